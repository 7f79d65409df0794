/*
 * Lets the user have bidders selected for a tender, see the outcome and widen the selection to
 * another region or more districts. A BiddersSelectionPageState, created once per page, holds the
 * picked region and districts, the last answer and the update mode; the page listens to it and
 * redraws when it changes. Its `initProviders` has to finish before the body can show, because the
 * location and the filter come from the procuring entity it loads. Each press of a selection
 * button goes through `select`, and its outcome comes back to `showOutcome` for the button and the
 * snack bar.
 */
import { useFirstFrame, useRestartableTimeout } from '@/core/base/view-lifecycle';
import { IonButton, IonContent, IonIcon, IonPage, IonProgressBar } from '@ionic/react';
import { checkmarkCircle, informationCircle, informationCircleOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useListen, useProvider } from '@/core/base/provider-scope';
import { pushNewPage } from '@/navigation/navigation-service';
import { DateTimeUtils } from '@/features/shared/date-time-utils';
import { showSnackBar } from '@/features/shared/snack-bar';
import { useSystemWhiteChrome } from '@/features/shared/system-ui-chrome';
import { AppColors } from '@/features/shared/theme/colors';
import { CustomInfoAlertWidget } from '@/features/widgets/custom-info-alert-widget';
import { CustomLinearLoader } from '@/features/widgets/custom-linear-loader';
import { InfoNotification } from '@/features/widgets/info-notification';
import { InputOption, TextInputOption } from '@/features/widgets/input-option';
import { PaginatedInputWidget } from '@/features/widgets/paginated-input-widget';
import { RoundedLoadingButton } from '@/features/widgets/rounded-loading-button';
import { RoundedLoadingButtonController } from '@/features/widgets/rounded-loading-button-controller';
import { ProcuringEntityInfoProvider } from '@/features/procuring-entity/presentation/providers/procuring-entity-info-provider';
import type { ProcurementRequisitionModel } from '@/features/modules/zure-initiation/data/models/requisition-records';
import { RequisitionProvider } from '@/features/modules/zure-initiation/presentation/providers/requisition-provider';
import { LabelValueRow } from '@/features/modules/zure-initiation/presentation/widgets/label-value-row';
import { TenderPageHeader } from '@/features/modules/zure-initiation/presentation/widgets/tender-page-header';
import { BiddersSelectionPageState, type SelectionOutcome } from './bidders-selection-state';
import { SelectedBiddersPage } from './selected-bidders-page';
import '@/features/widgets/layout.css';

/** How long the selection button shows its outcome before it can be pressed again. */
const selectionButtonResetMs = 2000;

interface BiddersSelectionPageProps {
  requisition: ProcurementRequisitionModel;
  /** Run when the page is left (the detail page reloads). */
  onBack: () => void;
}

/**
 * Used by both pickers: the area's name is what the user sees, and its uuid is what reaches
 * `setRegion` and `setSelectedDistricts`.
 */
const areaOption = new InputOption({ name: 'areaName', value: 'uuid' });

/** Runs `callback` once the page is gone for good (a remount at once, as in development, is not leaving). */
function useOnLeave(callback: () => void): void {
  // Holds the callback of the latest render, so that the one called on leaving is not an outdated
  // one from the first render.
  const latest = useRef(callback);
  // Has no dependency list on purpose: it runs after every render and refreshes the ref, while the
  // effect below can keep its empty list and is not torn down when the callback changes.
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    let mounted = true;
    return () => {
      mounted = false;
      queueMicrotask(() => {
        if (!mounted) latest.current();
      });
    };
  }, []);
}

const card: CSSProperties = { margin: 10, padding: 12, borderRadius: 8, background: AppColors.grey100 };
/**
 * One colour sets both the border and the text, and icons inside take it over as well. `pre-line`
 * turns the `\n` in the messages into visible line breaks; without it they would collapse into
 * blanks.
 */
const resultBox = (color: string): CSSProperties => ({
  display: 'flex',
  alignItems: 'center',
  gap: 10,
  margin: 10,
  padding: 12,
  borderRadius: 8,
  border: `1px solid ${color}`,
  color,
  fontSize: 13,
  whiteSpace: 'pre-line',
});

/** Step four of a tender's preparation: the server selects the bidders of a region and its districts. */
export function BiddersSelectionPage({ requisition, onBack }: BiddersSelectionPageProps) {
  // Supplies the regions for the region picker and the flags for saving and for ongoing
  // preparation.
  const provider = useProvider(RequisitionProvider);
  // Supplies the districts for the district picker, filtered by the uuid of the region chosen.
  const entityProvider = useProvider(ProcuringEntityInfoProvider);
  // Created once, with the providers and requisition of the first render. A different
  // `requisition` passed later would not reach this object, so a page instance belongs to one
  // requisition.
  const [state] = useState(() => new BiddersSelectionPageState(provider, entityProvider, requisition));
  // Shared by "Select Bidders" and "Update Bidders". The two are never on screen together: the
  // first needs a missing answer, the second an existing one.
  const [buttonController] = useState(() => new RoundedLoadingButtonController());
  const resetTimer = useRestartableTimeout();
  // The state object changes outside React, so without this subscription a picked region or a new
  // answer would not redraw the page.
  useListen(state);
  useOnLeave(onBack);

  useSystemWhiteChrome();
  // The load begins after the first frame. Until then `procuringEntity` is undefined, so the
  // loader is already showing.
  useFirstFrame(() => void state.initProviders());

  // Gives the outcome of a selection in two places, the button and the snack bar, and then frees
  // the button after 2000 ms. Both success and failure need the reset, since this page stays open
  // either way.
  const showOutcome = (outcome: SelectionOutcome) => {
    if (outcome.succeeded) buttonController.success();
    else buttonController.error();
    showSnackBar(outcome.message, { useSuccessColor: outcome.succeeded });
    resetTimer.start(() => buttonController.reset(), selectionButtonResetMs);
  };
  // The missing argument and the empty list mean different things to the state. `select()` from
  // "Select Bidders" sends the entity's own district alone, for example d-1. `select([])` from
  // "Update Bidders" with nothing ticked sends no request and comes back with a message asking for
  // districts.
  const select = (selectedDistrict?: readonly string[]) =>
    void state.checkAndSaveLowerLevelInvitedTenderer(selectedDistrict).then(showOutcome);

  // The details come from the state's current requisition; only the tender number falls back to
  // the requisition passed in, and then to an empty text.
  const shown = state.shownRequisition;
  const tenderNumber = shown.tender?.tenderNumber ?? requisition.tender?.tenderNumber ?? '';
  // The last condition covers the time before any load has set its flag. It also guarantees that
  // the body is drawn only once an entity is known.
  const loading =
    provider.loadingItems === true ||
    provider.loadingItem === true ||
    entityProvider.isLoading ||
    state.procuringEntity === undefined;
  // Undefined means that no selection is known yet, which is not the same as an answer with zero
  // tenderers. Undefined offers "Select Bidders"; zero shows the red box and the pickers.
  const response = state.filterResponse;
  // An answer with 3 tenderers gives true and leads to the green box with its two buttons; one
  // with 0 gives false, as does a missing answer.
  const found = response !== undefined && response.numberOfTenderer !== 0;
  const location = state.locationInformation;

  // Outside update mode a found selection shows the green box, "View Bidders" and "Update
  // Selection", while an empty one shows the red box and the pickers. Update mode replaces the
  // boxes with a warning and always shows the pickers. The district picker is keyed by the
  // region's uuid, so choosing another region mounts a fresh picker instead of keeping the former
  // region's districts. The update row needs a region and update mode, and it disappears during a
  // save, which rules out a second press.
  const responseMessage = response && (
    <div data-testid="bidders-response">
      {!state.isUpdating &&
        (found ? (
          <div style={resultBox(AppColors.green)} data-testid="bidders-saved">
            <IonIcon icon={checkmarkCircle} style={{ fontSize: 28, flexShrink: 0 }} aria-hidden />
            <span>{`Bidders are successfully saved,\n${response.numberOfTenderer} Bidders selected`}</span>
          </div>
        ) : (
          <div style={resultBox(AppColors.red)} data-testid="bidders-not-found">
            <IonIcon icon={informationCircle} style={{ fontSize: 28, flexShrink: 0 }} aria-hidden />
            <span>
              {'We could not find bidders in your region\nPlease select near by region to auto select bidders.'}
            </span>
          </div>
        ))}
      {found && !state.isUpdating && (
        <div style={{ display: 'flex', gap: 10, margin: 10 }}>
          <IonButton
            style={{ flex: 1 }}
            data-testid="view-bidders"
            onClick={() =>
              state.mergedMainUuid && void pushNewPage(<SelectedBiddersPage mergedMainUuid={state.mergedMainUuid} />)
            }
          >
            View Bidders
          </IonButton>
          <IonButton
            style={{ flex: 1 }}
            fill="outline"
            data-testid="update-selection"
            onClick={() => state.setUpdating(true)}
          >
            Update Selection
          </IonButton>
        </div>
      )}
      {state.isUpdating && (
        <div style={{ ...resultBox(AppColors.red), background: AppColors.red50 }} data-testid="update-warning">
          You are about to include other bidders from other region or district(s) in your tender. Please use this
          feature with caution
        </div>
      )}
      {(state.isUpdating || !found) && (
        <div className="app-margin-10" data-testid="bidders-pickers">
          <div data-testid="region-picker">
            <PaginatedInputWidget
              isMultiple={false}
              isPaginated={false}
              fieldText={new TextInputOption({ label: 'Select region', hint: 'Select region' })}
              searchText={
                new TextInputOption({ label: 'Search region', hint: 'Please search according to region name' })
              }
              searchFields={['areaName']}
              {...provider.regionPickerSource}
              option={areaOption}
              returnWholeObject={false}
              value={state.regionName === '' ? undefined : state.regionName}
              selectedValues={[]}
              mandatoryFilters={[]}
              onSelected={(option) => state.setRegion(String(option.value), option.name)}
            />
          </div>
          <div data-testid="district-picker">
            <PaginatedInputWidget
              key={state.parentUuid ?? ''}
              isMultiple
              isPaginated={false}
              fieldText={new TextInputOption({ label: 'Select district', hint: 'Select district' })}
              searchText={
                new TextInputOption({ label: 'Search district', hint: 'Please search according to the district name' })
              }
              searchFields={['areaName']}
              {...entityProvider.areaPickerSource}
              variables={{ parentUuid: state.parentUuid ?? null }}
              option={areaOption}
              returnWholeObject={false}
              value={state.districtNames === '' ? undefined : state.districtNames}
              selectedValues={state.selectedDistricts}
              mandatoryFilters={[]}
              onSelectedNames={(names) => state.setDistrictNames(names)}
              onMultipleSelected={(values) => state.setSelectedDistricts(values.map(String))}
            />
          </div>
        </div>
      )}
      {state.parentUuid !== undefined && state.isUpdating && provider.savingData !== true && (
        <div style={{ display: 'flex', gap: 10, alignItems: 'center', margin: 10 }} data-testid="update-row">
          <div className="app-grow" data-testid="update-bidders">
            <RoundedLoadingButton
              controller={buttonController}
              height={45}
              color={AppColors.red}
              onPressed={() => select(state.selectedDistricts)}
              child={<span className="app-text-white">Update Bidders</span>}
            />
          </div>
          <IonButton fill="clear" data-testid="cancel-update" onClick={() => state.setUpdating(false)}>
            Cancel
          </IonButton>
        </div>
      )}
    </div>
  );

  // Optional details are left out when empty, so no label stands without a value. "Select Bidders"
  // appears only while the preparation is ongoing and no answer exists; once one arrives, the
  // response block above takes over. The hint to press it also requires a merged requisition,
  // because the selection is made for that one. The thin progress bar at the end marks a running
  // save for both buttons.
  const body = (
    <div data-testid="bidders-selection-body">
      <div style={card} data-testid="bidders-details">
        <LabelValueRow label="Tender Number" value={tenderNumber} testId="bidders-tender-number" />
        {shown.requisitionNumber && (
          <LabelValueRow
            label="Requisition Number"
            value={shown.requisitionNumber}
            testId="bidders-requisition-number"
          />
        )}
        {shown.financialYearCode && (
          <LabelValueRow label="Financial Year" value={shown.financialYearCode} testId="bidders-financial-year" />
        )}
        {shown.description && (
          <LabelValueRow label="Description" value={shown.description} testId="bidders-description" />
        )}
        {shown.requisitionDate && (
          <LabelValueRow
            label="Requisition Date"
            value={DateTimeUtils.getDisplayableDate(shown.requisitionDate)}
            testId="bidders-requisition-date"
          />
        )}
        <LabelValueRow
          label="Completion Status"
          value={provider.preparationOngoing === true ? 'On Going' : 'Completed'}
          testId="bidders-completion-status"
        />
      </div>
      <div
        style={{ ...card, background: AppColors.primary50, fontSize: 13, whiteSpace: 'pre-line' }}
        data-testid="location-information"
      >
        <div data-testid="default-location">{location.defaultLocation}</div>
        {location.otherSelection && (
          <div style={{ marginTop: 8, fontWeight: 700 }} data-testid="other-location">
            {location.otherSelection}
          </div>
        )}
      </div>
      {responseMessage}
      {shown.mergedMainProcurementRequisition && response === undefined && (
        <InfoNotification message="Click select bidders, to check and auto select bidders that will be allowed to bid in this tender." />
      )}
      {provider.preparationOngoing === true && response === undefined && (
        <div className="app-margin-10" data-testid="select-bidders">
          <RoundedLoadingButton
            controller={buttonController}
            height={55}
            color={AppColors.primary}
            onPressed={() => select()}
            child={<span className="app-text-white">Select Bidders</span>}
          />
        </div>
      )}
      {provider.savingData === true && (
        <IonProgressBar type="indeterminate" style={{ height: 2 }} data-testid="bidders-saving" />
      )}
    </div>
  );

  // The start failure is tested before loading for a reason: a start that fails without an entity
  // leaves `procuringEntity` undefined, which alone would keep the loader on screen and hide "Try
  // again". The body comes last, when neither applies.
  return (
    <IonPage data-testid="page-BiddersSelectionPage">
      <TenderPageHeader title="Bidders Selection" tenderNumber={tenderNumber} numberTestId="bidders-title-number" />
      <IonContent>
        {state.startFailure !== undefined ? (
          <div style={{ marginTop: '20%' }} data-testid="bidders-start-failure">
            <CustomInfoAlertWidget
              title={state.startFailure}
              message=""
              icon={informationCircleOutline}
              showButton
              buttonText="Try again"
              onButtonPressed={() => void state.initProviders()}
            />
          </div>
        ) : loading ? (
          <div data-testid="bidders-loading">
            <CustomLinearLoader message="getting information please wait..." />
          </div>
        ) : (
          body
        )}
      </IonContent>
    </IonPage>
  );
}
