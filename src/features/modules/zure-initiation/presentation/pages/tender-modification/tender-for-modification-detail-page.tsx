/*
 * Shows one tender's requisition details, a tile for each area of its addendum and a button that
 * completes the modification. After the first frame fetchData loads the requisition and then the
 * addendum through two shared providers. The addendum and its failure are copied into the page's
 * own state, while the requisition is read from its provider on each render, with the tender
 * handed in as the fallback. A tile opens the edit page for its area, and a save there runs
 * fetchData again. Completing tells the caller and closes the page; a failure leaves it open for
 * another try.
 */
import { useFirstFrame, useMounted, useTimeouts } from '@/core/base/view-lifecycle';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { checkmark, createOutline } from 'ionicons/icons';
import { useCallback, useMemo, useState, type CSSProperties } from 'react';
import { useProvider } from '@/core/base/provider-scope';
import { pushNewPage, usePageClose } from '@/navigation/navigation-service';
import { DateTimeUtils } from '@/features/shared/date-time-utils';
import { showSnackBar } from '@/features/shared/snack-bar';
import { useSystemWhiteChrome } from '@/features/shared/system-ui-chrome';
import { AppColors } from '@/features/shared/theme/colors';
import { PagedLoadFailure } from '@/features/widgets/paged-load-failure';
import { RoundedLoadingButton } from '@/features/widgets/rounded-loading-button';
import { RoundedLoadingButtonController } from '@/features/widgets/rounded-loading-button-controller';
import { AccessRolesWidget } from '@/features/modules/zure-account/presentation/widgets/access-roles-widget';
import type {
  PublishedEntityAddendum,
  PublishedEntityAddendumArea,
} from '@/features/modules/zure-initiation/data/models/addendum-records';
import type { MergedMainProcurementRequisitionModel } from '@/features/modules/zure-initiation/data/models/requisition-records';
import { RequisitionProvider } from '@/features/modules/zure-initiation/presentation/providers/requisition-provider';
import { TenderModificationProvider } from '@/features/modules/zure-initiation/presentation/providers/tender-modification-provider';
import { RequisitionPageHeader } from '@/features/modules/zure-initiation/presentation/widgets/requisition-page-pieces';
import { RequisitionAdditionalDetailPage } from '@/features/modules/zure-initiation/presentation/pages/requisition/additional-details/requisition-additional-detail-page';
import { TenderCalendarPage } from '@/features/modules/zure-initiation/presentation/pages/requisition/tender-calendar/tender-calendar-page';
import { NoDataBox } from '@/features/modules/zure-initiation/presentation/widgets/tender-modification/addendum-cards';
import { InfoCard, InfoRow, LoadingStrip, resetButtonDelayMs } from './tender-modification-detail-page';
import '@/features/widgets/layout.css';

const modificationCompletedMessage = 'Tender modification has been completed successfully';
const modificationFailedMessage = 'Problem occurred while saving data, please try again';
/**
 * This role is asked for around the tiles and the button together, so both depend on it, while the
 * information card above them does not.
 */
const completeRole = 'ROLE_TNDR_INTN_TND_MOD_TNDRS';

const tileGreen = AppColors.green;

/**
 * The label is the area's description, else its name, else blank. The ?? operator passes over null
 * and undefined alone, so a description that is present but blank does not give way to the name.
 */
function AreaTile({ area, onTap }: { area: PublishedEntityAddendumArea; onTap: () => void }) {
  // The relative position makes this box the reference for the absolutely placed circle. The left
  // margin of 30 leaves room for the 20 pixels of circle that stick out, and the left padding of
  // 34 clears the 20 that lie inside with 14 to spare, the same as the other paddings.
  const box: CSSProperties = {
    position: 'relative',
    boxSizing: 'border-box',
    height: 120,
    margin: '10px 10px 10px 30px',
    padding: '14px 14px 14px 34px',
    borderRadius: 10,
    border: `1px solid ${tileGreen}`,
    background: AppColors.greenCompleted,
    cursor: 'pointer',
  };
  // A width of 40 at left -20 puts half the circle on each side of the box's left edge. Top 40
  // plus the radius of 20 gives 60, the middle of the 120 high box, so a new box height needs a
  // new top.
  const circle: CSSProperties = {
    position: 'absolute',
    left: -20,
    top: 40,
    width: 40,
    height: 40,
    borderRadius: 20,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: tileGreen,
    color: AppColors.white,
  };
  return (
    <div
      role="button"
      tabIndex={0}
      style={box}
      onClick={onTap}
      data-testid={`area-tile-${area.addendumArea?.code ?? ''}`}
    >
      <div style={circle}>
        <IonIcon icon={checkmark} aria-hidden />
      </div>
      <div className="app-row-between-centred">
        <span style={{ fontWeight: 700, fontSize: 14, color: tileGreen }}>
          {area.addendumArea?.description ?? area.addendumArea?.name ?? ''}
        </span>
        <IonIcon icon={createOutline} style={{ color: tileGreen }} aria-hidden />
      </div>
    </div>
  );
}

interface TenderForModificationDetailPageProps {
  /** The tender as the approved tab listed it. */
  tender: MergedMainProcurementRequisitionModel;
  /** Run after the modification was completed, just before the page closes. */
  onCompleted: () => void;
}

/** "Tender for Modification Detail": the tender's requisition, a tile per approved area and "Complete Modification". */
export function TenderForModificationDetailPage({ tender, onCompleted }: TenderForModificationDetailPageProps) {
  const closePage = usePageClose();
  const requisitionProvider = useProvider(RequisitionProvider);
  const modificationProvider = useProvider(TenderModificationProvider);
  // The initializer function runs once, so the same controller lives through every render. The
  // success, error and reset calls below must reach the very controller the button was given.
  const [btnController] = useState(() => new RoundedLoadingButtonController());
  /** The tender's addendum as last loaded here (the provider's is shared with the request detail). */
  const [addendum, setAddendum] = useState<PublishedEntityAddendum | undefined>(undefined);
  /** Why that addendum could not be loaded, when it could not. */
  const [addendumFailure, setAddendumFailure] = useState<string | undefined>(undefined);
  // Turns true when a fetch has run to its end, found or not, and is not set back. Without a
  // requisition it decides between the loading strip and the "no data" box.
  const [loaded, setLoaded] = useState(false);
  const later = useTimeouts();
  const isMounted = useMounted();
  const tenderUuid = tender.uuid;

  // Serves the first load, both retries and the reload after an area was saved. Neither call's
  // return value is used: the results are read from the provider's fields, which is why that
  // reading has to come after the awaits.
  const fetchData = useCallback(async () => {
    if (tenderUuid === undefined) return;
    await requisitionProvider.getProcurementRequisitionByMergeMainUuid(tenderUuid);
    await modificationProvider.getPublishedEntityAddendumByEntityUuid(tenderUuid);
    // The page may have been closed while the two requests ran, and its state must then be left
    // alone.
    if (!isMounted()) return;
    // An addendum loaded earlier stays in state when a reload brings none. The failure on the next
    // line is copied in every case, so a good reload also clears an old message; while a failure
    // is set, the tiles stay hidden even if an addendum is held.
    if (modificationProvider.publishedEntityAddendum) setAddendum(modificationProvider.publishedEntityAddendum);
    setAddendumFailure(modificationProvider.addendumFailure);
    setLoaded(true);
  }, [requisitionProvider, modificationProvider, tenderUuid, isMounted]);

  useSystemWhiteChrome();
  useFirstFrame(() => void fetchData());

  // The requisition read for this tender, or else the tender's first merged requisition; without a description of
  // its own it takes the tender's.
  const read = requisitionProvider.procurementRequisition;
  // The shared provider may still hold the requisition of another tender, so it counts only if its
  // merged requisition has this tender's uuid. With nothing read and an empty list on the tender,
  // the result is undefined, which the body handles as its own case.
  const own =
    read && read.mergedMainProcurementRequisition?.uuid === tenderUuid ? read : tender.mergedProcurementRequisitions[0];
  // With a blank description here and "Road works" on the tender, the page and the edit pages
  // opened from it get "Road works". The memo keeps that copy the same object until the
  // requisition or the tender's description changes.
  const requisition = useMemo(
    () => (own && !own.description && tender.description ? own.copyWith({ description: tender.description }) : own),
    [own, tender.description],
  );

  const handleAddendumBasedOnSelectedAreaCode = (area: PublishedEntityAddendumArea) => {
    // Tiles are drawn only when there is a requisition; the check narrows the type for the two
    // pages below.
    if (!requisition) return;
    const code = area.addendumArea?.code;
    // The area's code picks the edit page, and any other code opens nothing. Both pages receive
    // the requisition with its description filled in, and both reload this page after a save.
    if (code === 'ADDITIONAL_DETAILS')
      void pushNewPage(<RequisitionAdditionalDetailPage requisition={requisition} onSaved={() => void fetchData()} />);
    else if (code === 'TENDER_CALENDAR')
      void pushNewPage(<TenderCalendarPage requisition={requisition} onSaved={() => void fetchData()} />);
  };

  const completeTenderModification = async () => {
    // Without a uuid the && stops before the provider is called, and false leads to the failure
    // branch like a refused completion.
    const completed = tenderUuid !== undefined && (await modificationProvider.completeTenderModification(tenderUuid));
    if (completed) {
      btnController.success();
      showSnackBar(modificationCompletedMessage, { useSuccessColor: true });
      // The caller goes first, so its list reload has been started by the time this page makes way
      // for it.
      onCompleted();
      await closePage();
    } else {
      btnController.error();
      showSnackBar(modificationFailedMessage);
      // The button shows its error for 2000 ms and is then reset, since the page stays open and
      // the user may try again.
      later(() => btnController.reset(), resetButtonDelayMs);
    }
  };

  // A missing addendum and an addendum without an area list both become an empty list, which hides
  // the tiles and the complete button together.
  const areas = addendum?.publishedEntityAddendumAreas ?? [];
  // Work in either provider swaps the whole body for the loading strip. The addendum, the button
  // controller and the loaded flag live in the page itself, so they outlast that swap.
  const busy = requisitionProvider.loadingItem === true || modificationProvider.isLoading === true;

  // Without a requisition the choice is between waiting and a retry. With one, the card is drawn
  // from whatever fields are filled, and below it comes either the addendum failure or the tiles,
  // not both. The failure is tested against undefined, so a blank message still counts as a
  // failure and is handed on as no message.
  const body = !requisition ? (
    loaded ? (
      <NoDataBox onRetry={() => void fetchData()} />
    ) : (
      <LoadingStrip />
    )
  ) : (
    <div data-testid="tender-for-modification">
      <InfoCard>
        <InfoRow
          label="Tender Number"
          value={requisition.tender?.tenderNumber ?? tender.tenderNumber ?? ''}
          testId="row-tender-number"
        />
        {requisition.requisitionNumber && (
          <InfoRow label="Requisition Number" value={requisition.requisitionNumber} testId="row-requisition-number" />
        )}
        {requisition.financialYearCode && (
          <InfoRow label="Financial Year" value={requisition.financialYearCode} testId="row-financial-year" />
        )}
        {requisition.description && (
          <InfoRow label="Description" value={requisition.description} testId="row-description" />
        )}
        {requisition.requisitionDate && (
          <InfoRow
            label="Requisition Date"
            value={DateTimeUtils.getDisplayableDate(requisition.requisitionDate)}
            testId="row-requisition-date"
          />
        )}
      </InfoCard>
      {/* Areas that could not be loaded are said with "Try again", never shown as none to modify. */}
      {addendumFailure !== undefined && (
        <PagedLoadFailure compact message={addendumFailure || undefined} onRetry={() => void fetchData()} />
      )}
      {addendumFailure === undefined && areas.length > 0 && (
        <AccessRolesWidget
          roles={[completeRole]}
          child={
            <div data-testid="modification-areas">
              {areas.map((area, index) => (
                <AreaTile key={index} area={area} onTap={() => handleAddendumBasedOnSelectedAreaCode(area)} />
              ))}
              <div className="app-margin-10" data-testid="complete-modification">
                <RoundedLoadingButton
                  controller={btnController}
                  height={55}
                  color={AppColors.primary}
                  onPressed={() => void completeTenderModification()}
                  child={<span style={{ color: AppColors.white, fontWeight: 600 }}>Complete Modification</span>}
                />
              </div>
            </div>
          }
        />
      )}
    </div>
  );

  // The header takes its number from the tender handed in, so it stays in place while the content
  // below is loading.
  return (
    <IonPage data-testid="page-TenderForModificationDetailPage">
      <RequisitionPageHeader title="Tender for Modification Detail" subtitle={tender.tenderNumber ?? ''} />
      <IonContent>{busy ? <LoadingStrip /> : body}</IonContent>
    </IonPage>
  );
}
