/*
 * Shows one published tender and leads on to its invited tenderers and its document. What it
 * displays comes from the `tender` prop; only the document needs a request, made when its button
 * is tapped. That lookup either opens the stored file in the viewer or goes to the page that
 * creates one, and its outcome decides whether the button for creating the document again appears.
 * Everything that leaves this page needs the tender's `entityUuid`, so without it the tile and the
 * button do nothing.
 */
import { useMounted } from '@/core/base/view-lifecycle';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { mailOutline } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import { useProvider } from '@/core/base/provider-scope';
import { pushNewPage } from '@/navigation/navigation-service';
import { AppColors } from '@/features/shared/theme/colors';
import { withOpacity } from '@/features/widgets/css-color';
import { CustomLinearLoader } from '@/features/widgets/custom-linear-loader';
import { ViewAttachmentGeneral } from '@/features/modules/daza-zura-zereririzi/presentation/pages/view-attachment/view-attachment-general';
import type { PublishedTenderModel } from '@/features/modules/zure-initiation/data/models/published-tender-records';
import { TenderDocumentGeneratorProvider } from '@/features/modules/zure-initiation/presentation/providers/tender-document-generator-provider';
import { LabelValueRow } from '@/features/modules/zure-initiation/presentation/widgets/label-value-row';
import { InvitedTendererListPage } from './invited-tenderer-list-page';
import { openTenderDocumentPage } from './open-tender-document-page';
import { deadlineText, invitationDateText, missingValue } from './published-tender-lists';
import '@/features/widgets/layout.css';

const tenderDocumentTitle = 'Tender document';
const gettingTenderDocumentMessage = 'Getting tender document... please wait';

/** A set-up row: the label at 12 pt grey, the value below it at 12 pt extra bold. */
function RowDisplayTile(props: { label: string; value: string; testId: string }) {
  // `compact` comes after the spread, so the rows of this page keep the small layout whatever the
  // props hold.
  return <LabelValueRow {...props} compact />;
}

/**
 * Common frame of the description, the set-up and the invited tile; each spreads it and adds its
 * own background.
 */
const box: CSSProperties = { margin: 10, padding: 12, borderRadius: 10 };
/**
 * The button starts at 200px, never grows and may shrink, so that two can share a narrow row. On a
 * 320px screen the margins leave 300px and the gap takes 10px, so each would shrink to 145px if
 * its text allows it.
 */
const documentButton: CSSProperties = {
  flex: '0 1 200px',
  height: 55,
  margin: 0,
  textTransform: 'none',
  letterSpacing: 'normal',
};

/** The set-up rows of a tender; the method, its category, the selection method and the fund only when present. */
function TenderSetup({ tender }: { tender: PublishedTenderModel }) {
  // Missing values are treated in three ways. `??` puts "-" only for null or undefined, so an
  // empty text stays blank; `&&` drops the row for an empty text as well; the two date helpers
  // give "-" for an empty date too.
  const f = tender.fields;
  // Four rows are present for any tender: category, sub category, invitation date and deadline. A
  // tender with only the category name "Goods" gets five: "Goods" under the procurement category
  // and again under the method category, then "-" for the sub category and both dates.
  return (
    <div style={{ ...box, background: AppColors.grey100 }} data-testid="tender-setup">
      <RowDisplayTile
        label="Procurement category: "
        value={f.procurementCategoryName ?? missingValue}
        testId="setup-category"
      />
      {f.procurementMethod && (
        <RowDisplayTile label="Procurement method: " value={f.procurementMethod} testId="setup-method" />
      )}
      {/* The method's category row shows the procurement category, as the service names no other. */}
      {f.procurementCategoryName && (
        <RowDisplayTile
          label="Procurement method category: "
          value={f.procurementCategoryName}
          testId="setup-method-category"
        />
      )}
      {f.selectionMethod && (
        <RowDisplayTile label="Selection method: " value={f.selectionMethod} testId="setup-selection-method" />
      )}
      <RowDisplayTile
        label="Tender sub category: "
        value={f.entitySubcategoryName ?? missingValue}
        testId="setup-sub-category"
      />
      {f.sourceOfFund && (
        <RowDisplayTile label="Source of fund: " value={f.sourceOfFund} testId="setup-source-of-fund" />
      )}
      <RowDisplayTile
        label="Invitation date: "
        value={invitationDateText(f.invitationDate)}
        testId="setup-invitation-date"
      />
      <RowDisplayTile
        label="Deadline (Opening date): "
        value={deadlineText(f.submissionOrOpeningDate)}
        testId="setup-deadline"
      />
    </div>
  );
}

/** One published tender: its description, set-up, invited tenderers and tender document. */
export function PublishedTenderPage({ tender }: { tender: PublishedTenderModel }) {
  const generator = useProvider(TenderDocumentGeneratorProvider);
  // While true, the loader takes the place of the whole button row, so a second lookup cannot be
  // started during the first.
  const [documentLoading, setDocumentLoading] = useState(false);
  // Holds the outcome of the latest lookup, not a fact known from the tender. It starts false, so
  // the button for creating the document again first appears after a lookup has found a file, and
  // a later lookup that finds none hides it again.
  const [documentFound, setDocumentFound] = useState(false);
  const isMounted = useMounted();
  const f = tender.fields;
  // Kept in a constant so that one check narrows it from possibly undefined to a string for the
  // calls that need a uuid.
  const entityUuid = f.entityUuid;

  // The stored document when there is one, else the page that creates it; an answer for a page left is dropped.
  const getTenderDocument = (uuid: string) => {
    setDocumentLoading(true);
    void generator.getTenderDocumentDetail(uuid).then((fileUuid) => {
      // Has to stand before the state changes and the navigation: otherwise a slow answer would
      // push a page on top of whatever the user has moved to.
      if (!isMounted()) return;
      setDocumentLoading(false);
      // Only undefined counts as not found; this test and the one below must stay alike, or the
      // button would disagree with the page that was opened.
      setDocumentFound(fileUuid !== undefined);
      // The state is set before navigating, so on coming back the user finds the buttons and not
      // the loader. After a stored file was shown, the second button then offers to create the
      // document again.
      if (fileUuid !== undefined)
        void pushNewPage(<ViewAttachmentGeneral documentUuid={fileUuid} title={tenderDocumentTitle} isSigned />);
      else openTenderDocumentPage(uuid);
    });
  };

  const openInvited = () => {
    // The tile is a plain `div`, on which `aria-disabled` only informs assistive technology and
    // does not stop a click. This check is what keeps a tender without a uuid from opening the
    // list.
    if (entityUuid)
      void pushNewPage(
        <InvitedTendererListPage tenderNumber={f.entityNumber ?? missingValue} tenderUuid={entityUuid} />,
      );
  };

  // Without a uuid the tile is drawn at half opacity and the document button is disabled; the
  // `entityUuid &&` in the click handlers also gives the compiler the string they pass on. The
  // creating page can be reached in two ways: through a lookup that finds nothing, or directly
  // through the second button, which skips the lookup and leaves `documentFound` as it is.
  return (
    <IonPage data-testid="page-PublishedTenderPage">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="#" />
          </IonButtons>
          <IonTitle className="app-text-14 app-text-white">Published Tender</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div style={{ ...box, background: withOpacity(AppColors.primary, 0.08) }} data-testid="tender-description">
          <div className="app-text-14 app-text-bold" data-testid="tender-description-text">
            {f.descriptionOfTheProcurement ?? missingValue}
          </div>
          <div className="app-text-12 app-text-primary" data-testid="tender-entity-name">
            {f.procuringEntityName ?? missingValue}
          </div>
          <div className="app-text-12" data-testid="tender-number">{`Tender #: ${f.entityNumber ?? missingValue}`}</div>
        </div>
        <TenderSetup tender={tender} />
        <div
          role="button"
          tabIndex={0}
          aria-disabled={!entityUuid}
          onClick={openInvited}
          data-testid="invited-tenderers-tile"
          style={{
            ...box,
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            background: AppColors.white,
            border: `1px solid ${AppColors.primary}`,
            opacity: entityUuid ? 1 : 0.5,
            cursor: entityUuid ? 'pointer' : undefined,
          }}
        >
          <div
            style={{
              width: 40,
              height: 40,
              borderRadius: 20,
              background: AppColors.primary,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <IonIcon icon={mailOutline} style={{ color: AppColors.white, fontSize: 20 }} aria-hidden />
          </div>
          <div>
            <div style={{ fontSize: 16, fontWeight: 700, color: AppColors.primary }}>Invited Tender(s)</div>
            <div className="app-label-muted">Tap to view tender(s)</div>
          </div>
        </div>
        {documentLoading ? (
          <div data-testid="tender-document-loading">
            <CustomLinearLoader message={gettingTenderDocumentMessage} />
          </div>
        ) : (
          <div
            style={{ display: 'flex', gap: 10, justifyContent: 'center', margin: 10 }}
            data-testid="tender-document-actions"
          >
            <IonButton
              style={{
                ...documentButton,
                '--background': AppColors.primary,
                '--color': AppColors.white,
                '--border-radius': '8px',
              }}
              disabled={!entityUuid}
              onClick={() => entityUuid && getTenderDocument(entityUuid)}
              data-testid="tender-document-button"
            >
              Tender Document
            </IonButton>
            {documentFound && (
              <IonButton
                fill="outline"
                style={{
                  ...documentButton,
                  '--color': AppColors.primary,
                  '--border-color': AppColors.primary,
                  '--border-radius': '8px',
                }}
                disabled={!entityUuid}
                onClick={() => entityUuid && openTenderDocumentPage(entityUuid)}
                data-testid="recreate-document-button"
              >
                Re Create Document
              </IonButton>
            )}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
