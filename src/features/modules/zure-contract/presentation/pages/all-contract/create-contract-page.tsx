/*
 * Collects what a new contract needs and saves it. Picking an awarded tender stores it in the
 * provider and reveals the winner's details and the dates; the winner comes back through
 * `onWinner` into a ref. When tender, dates and duration are set, the save button appears, and
 * pressing it looks up the issued award before the contract is created. The form values live in
 * the provider and not in this component, so they are cleared both on opening and on leaving.
 */
import { useFirstFrame, useTimeouts } from '@/core/base/view-lifecycle';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { calendarOutline, informationCircleOutline, keypadOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useProvider } from '@/core/base/provider-scope';
import { DataRequestInput, MandatoryFilterInput } from '@/core/graphql/data-request-input';
import { usePageClose } from '@/navigation/navigation-service';
import { DateFormats, DateTimeUtils } from '@/features/shared/date-time-utils';
import { showSnackBar } from '@/features/shared/snack-bar';
import { AppColors } from '@/features/shared/theme/colors';
import { InputOption, TextInputOption } from '@/features/widgets/input-option';
import { InputWidget } from '@/features/widgets/input-widget';
import { InputTypeEnum } from '@/features/widgets/input-widget-rules';
import { PaginatedInputWidget } from '@/features/widgets/paginated-input-widget';
import { RoundedLoadingButton } from '@/features/widgets/rounded-loading-button';
import { RoundedLoadingButtonController } from '@/features/widgets/rounded-loading-button-controller';
import { TenderLotModel } from '@/features/modules/zure-opening/data/models/opening-records';
import type { AwardEntityMini } from '@/features/modules/zure-tender-award/data/models/award-entity';
import {
  ContractFormInputInput,
  ContractPerformanceSecurityTypeRequestInputInput,
  lpoContractType,
  placeholderNegotiationUuid,
  performanceSecurityTypeJson,
} from '@/features/modules/zure-contract/data/models/contract-form-input';
import { ContractProvider } from '@/features/modules/zure-contract/presentation/providers/contract-provider';
import { ContractPageHeader } from '@/features/modules/zure-contract/presentation/widgets/contract-page-header';
import {
  SuccessfulAwardDetail,
  type WinnerCallBack,
} from '@/features/modules/zure-contract/presentation/widgets/successful-award-detail';
import '@/features/widgets/layout.css';

const createContractTexts = {
  saveFailed: 'Problem occurred while saving data, please try again',
  noAward: 'Failed to get award details',
  saved: 'Contract has been generated successfully',
} as const;

/**
 * How long the button shows its error state before it can be used again. A successful save
 * schedules no reset, because the page closes.
 */
const buttonResetDelayMs = 2000;
/**
 * The short wait between the success message and the closing. The list's rebuild has been started
 * by then, and its gap of 300 ms is longer than these 100 ms.
 */
const closeDelayMs = 100;
/**
 * Upper limit of awards requested for a winner, of which only the first is used.
 */
const issuedAwardPageSize = 20;

/**
 * Kept outside the component, so the picker receives the same array on every render.
 */
const awardedFilters = [
  new MandatoryFilterInput({ fieldName: 'tenderState', operation: 'EQ', value1: 'AWARDED', inValues: [] }),
];
const awardedOption = new InputOption({ name: 'lotDescription,lotNumber', value: 'uuid' });

/** Digits, at most one point and at most four digits after it: the longest such beginning of the text. */
function durationInput(text: string): string {
  // The pattern is anchored at the start and all its parts are optional, so it matches any text,
  // if only with an empty beginning. "12.34567" becomes "12.3456", "1.2.3" becomes "1.2", ".5"
  // stays, and "-5" or "abc" becomes empty.
  return /^\d*\.?\d{0,4}/.exec(text)?.[0] ?? '';
}

interface CreateContractPageProps {
  /** Run once the contract is saved: the list the page closes back to loads it. */
  onCreated: () => void;
}

/** "New Contract": an awarded tender, its winner, the dates, and the save. */
export function CreateContractPage({ onCreated }: CreateContractPageProps) {
  const closePage = usePageClose();
  const provider = useProvider(ContractProvider);
  // A ref, because the winner is needed only at the moment of saving: setting it causes no render.
  // For the same reason it can't take part in `complete` and is checked in `createContract`
  // instead.
  const winnerCallBack = useRef<WinnerCallBack | undefined>(undefined);
  // Created once and kept for the life of the page; the cleanup below disposes of it.
  const [buttonController] = useState(() => new RoundedLoadingButtonController());
  const later = useTimeouts();

  // Clearing comes first, so that the default duration is set on an emptied form and not lost to
  // the clearing.
  useFirstFrame(() => {
    provider.clearFormValues();
    provider.setDefaultContractDuration();
  });
  // Only a cleanup is returned, so nothing happens on mounting. It runs when the page goes away,
  // or if the provider or the controller were replaced.
  useEffect(
    () => () => {
      provider.clearFormValues();
      buttonController.dispose();
    },
    [provider, buttonController],
  );

  const resetBtnController = () => later(() => void buttonController.reset(), buttonResetDelayMs);
  // Shared end of the failed paths: message, error state, delayed reset. It returns nothing, which
  // lets `createContract` write `return failed(...)` to report and stop in one step.
  const failed = (message: string) => {
    showSnackBar(message);
    buttonController.error();
    resetBtnController();
  };

  // The empty dependency list keeps the function identical across renders, so
  // `SuccessfulAwardDetail` does not get a new `callBack` each time the form changes.
  const onWinner = useCallback((winner: WinnerCallBack) => {
    winnerCallBack.current = winner;
  }, []);

  /** The issued award of the tenderer for the tender, or none (also after a failure). */
  const getAwardDetailForTender = async (
    tendererUuid: string,
    entityUuid: string,
  ): Promise<AwardEntityMini | undefined> => {
    // Errors are caught here so that a failed look-up and an empty result look the same to the
    // caller, which reports both as a missing award.
    try {
      const input = new DataRequestInput({ page: 1, pageSize: issuedAwardPageSize, fields: [], mustHaveFilters: [] });
      // Mind the order: the provider takes the entity before the tenderer, the reverse of this
      // function's own parameters. Both are strings, so the compiler would not notice a swap.
      const page = await provider.getIssuedAwardToTenderer(input, entityUuid, tendererUuid);
      // A missing list and an empty one both give undefined.
      return page.dataList?.[0];
    } catch (error) {
      console.warn('The issued award could not be found', error);
      return undefined;
    }
  };

  const createContract = async () => {
    try {
      // Undefined until the details widget has reported a winner for the tender now selected.
      const winner = winnerCallBack.current?.winner;
      const tender = provider.selectedAwardedTender;
      // The button is shown without regard to the winner, so pressing it too early ends here. The
      // other tests also narrow the types, so the dates below are known to be set.
      if (!winner || !tender || !provider.selectedStartDate || !provider.selectedEndDate)
        return failed(createContractTexts.saveFailed);
      // Has to precede the save, as the contract refers to the award by its `uuid`.
      const award = await getAwardDetailForTender(winner.tendererUuid, winner.entityUuid);
      if (!award) return failed(createContractTexts.noAward);
      // The requisition is optional on a tender; without its `uuid` the save stops before anything
      // is sent.
      const mainEntityUuid = tender.mergedMainProcurementRequisition?.uuid;
      if (!mainEntityUuid) return failed(createContractTexts.saveFailed);
      // The duration is not sent: the two dates carry it. The spread passes a fresh object, so the
      // shared `performanceSecurityTypeJson` constant itself is not handed over.
      const input = new ContractFormInputInput({
        awardUuid: award.uuid,
        startDate: DateTimeUtils.getFormattedDate(provider.selectedStartDate, DateFormats.server),
        endDate: DateTimeUtils.getFormattedDate(provider.selectedEndDate, DateFormats.server),
        entityNumber: winner.entityNumber,
        entityType: 'TENDER',
        entityUuid: winner.entityUuid,
        mainEntityUuid,
        negotiationUuid: placeholderNegotiationUuid,
        contractType: lpoContractType,
        performanceSecurityType: new ContractPerformanceSecurityTypeRequestInputInput({
          ...performanceSecurityTypeJson,
        }),
      });
      const saved = await provider.createContract(input);
      // A falsy answer is treated like a thrown error: the form stays open with its values, and
      // the button recovers after two seconds.
      if (!saved) return failed(createContractTexts.saveFailed);
      buttonController.success();
      showSnackBar(createContractTexts.saved, { useSuccessColor: true });
      // Told before the page closes, so the list underneath can start its rebuild while this page
      // still covers it.
      onCreated();
      later(() => void closePage(), closeDelayMs);
    } catch (error) {
      console.warn('The contract could not be saved', error);
      failed(createContractTexts.saveFailed);
    }
  };

  const tender = provider.selectedAwardedTender;
  // Uses the same format as the saved input, so the dates on screen read just as they are sent; an
  // unset date leaves the field without a value.
  const dateText = (date: Date | undefined) =>
    date ? DateTimeUtils.getFormattedDate(date, DateFormats.server) : undefined;
  // Only undefined counts as missing, so a duration of 0 would pass. Clearing any one of the four
  // values takes the button off the page again.
  const complete =
    tender !== undefined &&
    provider.selectedStartDate !== undefined &&
    provider.contractDuration !== undefined &&
    provider.selectedEndDate !== undefined;

  return (
    <IonPage data-testid="page-CreateContractPage">
      <ContractPageHeader title="New Contract" />
      <IonContent style={{ '--background': AppColors.grey100 }}>
        <div style={{ padding: '0 12px 24px' }} data-testid="create-contract-form">
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 0' }}>
            <span
              style={{
                display: 'inline-flex',
                borderRadius: '50%',
                background: AppColors.primary,
                color: AppColors.white,
                padding: 4,
              }}
            >
              <IonIcon icon={informationCircleOutline} aria-hidden />
            </span>
            <b>Select Awarded Tender</b>
          </div>
          <hr style={{ border: 'none', borderTop: `1px solid ${AppColors.grey300}`, margin: '0 0 12px' }} />
          <div data-testid="awarded-tender-picker">
            <PaginatedInputWidget
              fieldText={new TextInputOption({ label: 'Select a awarded tender', hint: 'Select a awarded tender' })}
              searchText={
                new TextInputOption({
                  label: 'Search awarded tender',
                  hint: 'Please search using awarded tender number',
                })
              }
              searchFields={['tenderNumber']}
              query={provider.pickerSources.awardedTenders.query}
              namespace={provider.pickerSources.awardedTenders.namespace}
              isPaginated
              returnWholeObject
              mandatoryFilters={awardedFilters}
              option={awardedOption}
              value={tender?.lotDescription}
              onSelected={(option) => {
                // The winner belongs to the previous tender. Dropping it before the new tender is
                // set prevents a save that would pair the new tender with the old winner.
                winnerCallBack.current = undefined;
                // The picker is asked for the whole object, so `option.value` is a full record to
                // be parsed and not just the `uuid` named in `awardedOption`.
                provider.setSelectedAwardedTender(TenderLotModel.fromJson(option.value));
              }}
            />
          </div>
          {tender && (
            <>
              <SuccessfulAwardDetail tender={tender} callBack={onWinner} />
              <div data-testid="contract-start-date">
                <InputWidget
                  inputType={InputTypeEnum.dateInput}
                  label="Start Date"
                  hint="Set Start Date"
                  prefixIcon={calendarOutline}
                  context={{ pageId: 'CreateContractPage' }}
                  isLightMode
                  value={dateText(provider.selectedStartDate)}
                  onChanged={(value) => {
                    // The widget may report something other than a list; only a list whose first
                    // entry is a `Date` is accepted, and anything else leaves the chosen start
                    // date as it was.
                    const first = Array.isArray(value) ? value[0] : undefined;
                    if (first instanceof Date) provider.setSelectedStartDate(first);
                  }}
                />
              </div>
              <div data-testid="contract-duration">
                <InputWidget
                  inputType={InputTypeEnum.normalInput}
                  label="Contract Duration"
                  hint="Enter contract duration"
                  prefixIcon={keypadOutline}
                  keyboardType="number"
                  maxLines={1}
                  controller={provider.durationController}
                  inputFormatters={[durationInput]}
                  isLightMode
                  onChanged={(value) => provider.setContractDuration(typeof value === 'string' ? value : '')}
                />
              </div>
              <div data-testid="contract-end-date">
                <InputWidget
                  inputType={InputTypeEnum.dateInput}
                  label="End Date"
                  hint="Set End Date"
                  readOnly
                  context={{ pageId: 'CreateContractPage' }}
                  isLightMode
                  value={dateText(provider.selectedEndDate)}
                />
              </div>
            </>
          )}
          {complete && (
            <div className="app-margin-top-16" data-testid="generate-contract-button">
              <RoundedLoadingButton
                controller={buttonController}
                color={AppColors.primary}
                onPressed={() => void createContract()}
                child={<span className="app-text-white">Generate Contract</span>}
              />
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
