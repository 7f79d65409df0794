/*
 * Creates a requisition in three steps, each revealed by the one before: a financial year, a
 * planned tender of that year, then the create button. The year options and their load failure are
 * local state, but the picks are held by the requisition provider, so the form is reset there once
 * the year load has ended. A successful creation opens the items page of the new requisition, and
 * leaving that page first notifies the caller and then closes this one.
 */
import { useFirstFrame, useMounted, useTimeouts } from '@/core/base/view-lifecycle';
import { IonContent, IonPage } from '@ionic/react';
import { BackTitleHeader } from '@/features/widgets/back-title-header';
import * as E from 'fp-ts/Either';
import { useState } from 'react';
import { useProvider } from '@/core/base/provider-scope';
import { usePageClose } from '@/navigation/navigation-service';
import { showSnackBar } from '@/features/shared/snack-bar';
import { useSystemWhiteChrome } from '@/features/shared/system-ui-chrome';
import { AppColors } from '@/features/shared/theme/colors';
import { InputOption, TextInputOption } from '@/features/widgets/input-option';
import { InputWidget } from '@/features/widgets/input-widget';
import { InputTypeEnum, type DropdownEntry } from '@/features/widgets/input-widget-rules';
import { OptionsLoadFailure } from '@/features/widgets/paged-load-failure';
import { PaginatedInputWidget } from '@/features/widgets/paginated-input-widget';
import { RoundedLoadingButton } from '@/features/widgets/rounded-loading-button';
import { RoundedLoadingButtonController } from '@/features/widgets/rounded-loading-button-controller';
import type { FinancialYear } from '@/features/modules/vaze-dud/data/models/financial-year';
import { LowerLevelTenderModel } from '@/features/modules/vaze-dud/lower-level-tender/data/models/lower-level-tender-model';
import { LowerLevelTenderInitiationDtoModel } from '@/features/modules/zure-initiation/data/models/requisition-records';
import { RequisitionProvider } from '@/features/modules/zure-initiation/presentation/providers/requisition-provider';
import { FormHeader } from '@/features/modules/zure-initiation/presentation/widgets/form-header';
import { lightGreyContent } from '@/features/modules/zure-initiation/presentation/widgets/page-styles';
import { pushViewRequisitionItemizationPage } from './itemization/view-requisition-itemization-page';

const creationFailedMessage = 'Problem occurred while saving data, please try again';
const creationSavedMessage = 'Information saved successfully';
/** How long the failed create button stays red. */
const creationResetDelayMs = 2000;
/** The wait between the return from the items page and the closing of this page. */
const creationCloseDelayMs = 100;

/**
 * The option's value is the tender's uuid, the only part the creation sends. Its name is asked for
 * from two fields and is later stored as the picked tender's description, which the picker shows
 * as its value.
 */
const plannedTenderOption = new InputOption({ name: 'descriptionOfTheProcurement,tenderNumber', value: 'uuid' });

/**
 * Creation alone does not trigger the callback: it waits for the user's return from the items
 * page.
 */
interface CreateRequisitionPageProps {
  /** Run when the user leaves the items page of the new requisition: the list reloads itself. */
  onCreated: () => void;
}

/** "New Requisition": a financial year, one of its planned tenders, and the creation. */
export function CreateRequisitionPage({ onCreated }: CreateRequisitionPageProps) {
  const closePage = usePageClose();
  const provider = useProvider(RequisitionProvider);
  // Kept in state so that the same controller drives the button through every re-render.
  const [btnController] = useState(() => new RoundedLoadingButtonController());
  const [financialYears, setFinancialYears] = useState<readonly FinancialYear[]>([]);
  /** Why the financial years could not be loaded; none when they were (or while they load). */
  const [yearsFailure, setYearsFailure] = useState<string | undefined>(undefined);
  const later = useTimeouts();
  const isMounted = useMounted();

  const loadFinancialYears = async () => {
    // Clears the old failure first, so a retry removes the message while the new load runs. The
    // retry calls this function alone and therefore leaves the form's picks as they are.
    setYearsFailure(undefined);
    const years = await provider.getCurrentFinancialYearSelector();
    // The page may have been left during the request; its state must not be set after that.
    if (!isMounted()) return;
    // A right value holds the years and a left one the failure. On failure the list keeps its
    // earlier content, which is empty on a first load.
    if (E.isRight(years)) setFinancialYears(years.right);
    else setYearsFailure(years.left.message);
  };

  useSystemWhiteChrome();
  useFirstFrame(() => {
    // The reset comes after the load has settled, and the finally block runs it even when the load
    // throws rather than returning a left value. It is skipped once the page is gone, because the
    // provider's form would otherwise be cleared for whoever uses it next.
    void (async () => {
      try {
        await loadFinancialYears();
      } finally {
        // A failed year load still starts from an empty form.
        if (isMounted()) provider.resetRequisitionForm();
      }
    })();
  });

  // The code serves as both value and label, and it is also what setFinancialYear receives and
  // what filters the planned tenders.
  const financialYearItems: DropdownEntry<string>[] = financialYears.map((year) => ({
    value: year.code,
    label: year.code,
  }));
  // Both picks are read afresh on each render; no local copy is kept, so the reset and the setters
  // of the provider alone decide which steps are visible.
  const selectedYear = provider.selectedFinancialYear;
  const plannedTender = provider.selectedPlannedTender;

  // The button has to be reset after the error state, or it would stay red and could not offer
  // another try. The delay of 2000 ms leaves the failure visible first.
  const failed = () => {
    btnController.error();
    showSnackBar(creationFailedMessage);
    later(() => btnController.reset(), creationResetDelayMs);
  };

  const createRequisition = () => {
    // The button is rendered only with a planned tender, so this guard covers a pick that has
    // vanished; it also narrows the type for the uuid below.
    if (!plannedTender) {
      failed();
      return;
    }
    void provider
      .createUpdateLowerLevelTenderInitiation(new LowerLevelTenderInitiationDtoModel(plannedTender.uuid))
      .then((requisition) => {
        // An empty answer is how the provider reports a creation that did not succeed. The picks
        // are left untouched, so the user can press again.
        if (!requisition) {
          failed();
          return;
        }
        btnController.success();
        showSnackBar(creationSavedMessage, { useSuccessColor: true });
        pushViewRequisitionItemizationPage({
          requisition,
          readOnly: false,
          // The caller is told at once, and this page closes 100 ms later. Closing without the
          // wait could come while the items page is still on top.
          onBack: () => {
            onCreated();
            // The creation page is on top again once the items page has closed.
            later(() => void closePage(), creationCloseDelayMs);
          },
        });
      });
  };

  // The tender picker exists only while a year is selected and passes that year's code in its
  // query variables; the button exists only while a tender is selected. The model built from a
  // picked option carries an empty tender number, since the option supplies just a uuid and a
  // name.
  return (
    <IonPage data-testid="page-CreateRequisitionPage">
      <BackTitleHeader title="New Requisition" />
      <IonContent style={lightGreyContent}>
        <FormHeader title="Select Planned tender" />
        <hr style={{ border: 'none', borderTop: `1px solid ${AppColors.grey300}`, margin: '0 12px 12px' }} />
        <div style={{ padding: '0 12px' }}>
          <div style={{ margin: '8px 0' }} data-testid="financial-year-input">
            <InputWidget<string>
              inputType={InputTypeEnum.optionInput}
              label="Financial year"
              hint="Select financial year"
              options={financialYearItems}
              value={selectedYear?.code}
              isLightMode
              onChanged={(code) => provider.setFinancialYear(String(code))}
            />
            <OptionsLoadFailure failure={yearsFailure} onRetry={() => void loadFinancialYears()} />
          </div>
          {selectedYear && (
            <div style={{ margin: '8px 0' }} data-testid="planned-tender-input">
              <PaginatedInputWidget
                fieldText={new TextInputOption({ label: 'Select a planned tender', hint: 'Select a planned tender' })}
                searchText={
                  new TextInputOption({
                    label: 'Search planned tender',
                    hint: 'Please search using planned tender number',
                  })
                }
                searchFields={['tenderNumber']}
                {...provider.pickerSources.plannedTender}
                variables={{ filtered: true, procurementApproach: 'TENDER', financialYear: selectedYear.code }}
                option={plannedTenderOption}
                value={plannedTender?.descriptionOfTheProcurement}
                onSelected={(option) =>
                  void provider.setSelectedPlannedTender(
                    new LowerLevelTenderModel({
                      uuid: String(option.value),
                      tenderNumber: '',
                      descriptionOfTheProcurement: option.name,
                    }),
                  )
                }
              />
            </div>
          )}
          {plannedTender && (
            <div style={{ margin: '16px 0' }} data-testid="create-requisition-button">
              <RoundedLoadingButton
                controller={btnController}
                color={AppColors.primary}
                onPressed={createRequisition}
                child={<span style={{ color: AppColors.white }}>Create requisition</span>}
              />
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
