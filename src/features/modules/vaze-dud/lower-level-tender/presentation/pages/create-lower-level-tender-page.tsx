/*
 * Collects the data of a new lower-level tender in three steps, each edited in a bottom sheet. The
 * form values and step states live in LowerLevelTenderProvider; the page itself holds only whether
 * the sheet is open. Tapping an unlocked step makes it the current stage, the sheet chooses its
 * inputs by the step's code, and the inputs write back through the provider. Completing a step
 * closes the sheet, and once the provider reports that all values are set, a button leads to the
 * preview, whose return callback closes the wizard.
 */
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonModal,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowForward, calendarOutline, close, lockClosed, keypadOutline, refreshOutline } from 'ionicons/icons';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { pascalCase } from 'change-case';
import { useProvider } from '@/core/base/provider-scope';
import { MandatoryFilterInput } from '@/core/graphql/data-request-input';
import { pushNewPage, usePageClose } from '@/navigation/navigation-service';
import { DateFormats, DateTimeUtils } from '@/features/shared/date-time-utils';
import { parseDecimal } from '@/features/shared/number-format';
import { showSnackBar } from '@/features/shared/snack-bar';
import { useSystemWhiteChrome } from '@/features/shared/system-ui-chrome';
import { AppColors } from '@/features/shared/theme/colors';
import { AssetIcon } from '@/features/widgets/asset-icon';
import { InputOption, TextInputOption } from '@/features/widgets/input-option';
import { InputWidget } from '@/features/widgets/input-widget';
import { InputTypeEnum, type DropdownEntry } from '@/features/widgets/input-widget-rules';
import { OptionsLoadFailure } from '@/features/widgets/paged-load-failure';
import { PaginatedInputWidget } from '@/features/widgets/paginated-input-widget';
import { PaginatedSearchDropDown } from '@/features/widgets/paginated-search-drop-down';
import { UnitOfMeasureModel } from '@/features/modules/vaze-dud/schedule-of-requirements/data/models/tender-option-models';
import type { TileInfo } from '@/features/modules/vaze-dud/lower-level-tender/data/models/tile-info';
import { LowerLevelTenderProvider } from '@/features/modules/vaze-dud/lower-level-tender/presentation/providers/lower-level-tender-provider';
import { ProcurementMethodDropDown } from '@/features/modules/vaze-dud/lower-level-tender/presentation/widgets/procurement-method-drop-down';
import {
  StepBadge,
  TotalCostBox,
} from '@/features/modules/vaze-dud/lower-level-tender/presentation/widgets/wizard-pieces';
import { PreviewLowerLevelTenderPage } from './preview-lower-level-tender-page';
import '@/features/widgets/layout.css';

const pendingStepMessage = 'Please complete other steps first';
/** The wait between the preview's success and the closing of the wizard. */
const wizardCloseDelayMs = 500;

const completedBackground = AppColors.greenCompleted;
/**
 * Limits the category picker to rows whose acronym is one of these two. Being a module constant,
 * the same array is passed on each render.
 */
const categoryFilter = [new MandatoryFilterInput({ fieldName: 'acronym', operation: 'IN', inValues: ['G', 'NC'] })];

/** Keeps the leading part of the text that is a number with at most four decimals. */
function unitPriceFormatter(text: string): string {
  // Each part of the pattern is optional and it is anchored at the start, so it matches any text,
  // at worst with ''. "12.34567" becomes "12.3456", "12a3" becomes "12", ".5" stays as it is, and
  // "-5" becomes "" because a sign is not accepted.
  return /^\d*\.?\d{0,4}/.exec(text)?.[0] ?? '';
}

/**
 * Completed and pending are tested by name; any other state falls through to the last set, which
 * differs from pending only in its primary-coloured border.
 */
function stepColors(step: TileInfo): { border: string; background: string; title: string; description: string } {
  if (step.state === 'completed') {
    return {
      border: AppColors.green,
      background: completedBackground,
      title: AppColors.green,
      description: AppColors.green,
    };
  }
  if (step.state === 'pending')
    return { border: AppColors.grey, background: AppColors.white, title: AppColors.black, description: AppColors.grey };
  return {
    border: AppColors.primary,
    background: AppColors.white,
    title: AppColors.black,
    description: AppColors.grey,
  };
}

function StepInformationBoxTile({ step, onTap }: { step: TileInfo; onTap: () => void }) {
  const colors = stepColors(step);
  // A pending step shows a lock. For the others the state value itself is printed, so changing
  // that value also changes what the user reads.
  const right =
    step.state === 'pending' ? (
      <IonIcon icon={lockClosed} style={{ color: AppColors.grey }} aria-label="pending" />
    ) : (
      <b style={{ color: step.state === 'completed' ? AppColors.green : AppColors.primary }}>{step.state}</b>
    );
  // The tap handler is attached for pending steps too; it is openStep that turns them away with a
  // message.
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      data-testid={`wizard-step-${step.code}`}
      data-state={step.state}
      style={{
        display: 'flex',
        gap: 12,
        alignItems: 'center',
        margin: '8px 16px',
        padding: 12,
        borderRadius: 10,
        border: `1px solid ${colors.border}`,
        background: colors.background,
        cursor: 'pointer',
      }}
    >
      <StepBadge step={step} color={colors.border} />
      <div className="app-grow">
        <div className="app-row-between">
          <b style={{ color: colors.title }}>{step.title}</b>
          {right}
        </div>
        <div style={{ fontSize: 12, color: colors.description }}>{step.description}</div>
      </div>
    </div>
  );
}

function ActionButtons({ step, isLast, onClose }: { step: TileInfo; isLast: boolean; onClose: () => void }) {
  const provider = useProvider(LowerLevelTenderProvider);
  // Asked again on each render, so the Next button appears or disappears as the provider's answer
  // for this step changes.
  const canComplete = provider.canCompleteStep(step.code);
  return (
    <div className="app-row-centred app-margin-top-16">
      <button
        type="button"
        aria-label="close"
        data-testid="wizard-step-close"
        onClick={onClose}
        style={{
          border: `1px solid ${AppColors.grey}`,
          borderRadius: 8,
          background: AppColors.white,
          padding: '8px 10px',
        }}
      >
        <IonIcon icon={close} />
      </button>
      <span className="app-grow" />
      {canComplete && (
        <IonButton
          data-testid="wizard-step-next"
          onClick={() => {
            // Marks the step complete before closing the sheet. The cross button calls onClose
            // alone, so leaving that way does not complete the step, though values already entered
            // stay in the provider.
            provider.setStageCompleted(step);
            onClose();
          }}
        >
          {isLast ? 'Complete' : 'Next'}
          {!isLast && <IonIcon slot="end" icon={arrowForward} />}
        </IonButton>
      )}
    </div>
  );
}

const pad: CSSProperties = { margin: '8px 0' };

function FirstStepItems() {
  const provider = useProvider(LowerLevelTenderProvider);
  // A year without a code becomes an entry with an empty value and label, because the dropdown
  // entries need strings.
  const yearItems: DropdownEntry<string>[] = provider.financialYears.map((year) => ({
    value: year.code ?? '',
    label: year.code ?? '',
  }));
  return (
    <>
      <div style={pad} data-testid="financial-year-input">
        <InputWidget<string>
          inputType={InputTypeEnum.optionInput}
          label="Financial year"
          hint="Select financial year"
          options={yearItems}
          value={provider.financialYear}
          isLightMode
          onChanged={(value) => provider.setFromData(value, 'financialYear')}
        />
        <OptionsLoadFailure
          failure={provider.financialYearsFailure}
          onRetry={() => void provider.getThreeRecentFinancialYears()}
        />
      </div>
      <div style={pad} data-testid="tender-category-input">
        <PaginatedSearchDropDown
          isLightMode
          label="Tender Category"
          hint="Select tender category"
          {...provider.pickerSources.tenderCategory}
          option={new InputOption({ name: 'name', value: 'uuid' })}
          pageSize={10}
          searchFields={['name']}
          mandatoryFilters={categoryFilter}
          initialItem={provider.tenderCategoryMenuItem}
          onChanged={(option) => {
            // A cleared selection is ignored, so the earlier category stays in place. A real
            // choice is stored twice: its value goes into the form data, and the whole option is
            // kept as the menu item that initialItem is fed from.
            if (!option) return;
            provider.setFromData(option.value, 'tenderCategory');
            provider.setTenderCategoryMenuItem(option);
          }}
        />
      </div>
    </>
  );
}

function NumberInput({
  label,
  hint,
  controllerKey,
}: {
  /**
   * One key drives the whole input: it picks the text controller, forms the test id and names the
   * form field. With 'quantity' that gives quantityController, "quantity-input" and a write to the
   * quantity field.
   */
  label: string;
  hint: string;
  controllerKey: 'amount' | 'quantity';
}) {
  const provider = useProvider(LowerLevelTenderProvider);
  const controller = controllerKey === 'amount' ? provider.amountController : provider.quantityController;
  return (
    <div style={pad} data-testid={`${controllerKey}-input`}>
      <InputWidget
        inputType={InputTypeEnum.normalInput}
        label={label}
        hint={hint}
        prefixIcon={keypadOutline}
        keyboardType="number"
        controller={controller}
        inputFormatters={[unitPriceFormatter]}
        isLightMode
        onChanged={(text) => {
          // Text that does not parse is not written to the form. The comparison with undefined
          // matters: a plain truth test would also drop a parsed 0.
          const parsed = parseDecimal(String(text));
          if (parsed !== undefined) provider.setFromData(parsed, controllerKey);
        }}
      />
    </div>
  );
}

function SecondStepItems() {
  // The GFS code picker sends the category chosen in step one as a query variable, so this step
  // depends on the first. The selected GFS option is stored whole, while the unit of measure is
  // stored by its value. The total is requested from the provider on each render and not added up
  // here.
  const provider = useProvider(LowerLevelTenderProvider);
  return (
    <>
      <div style={pad} data-testid="gfs-code-input">
        <PaginatedInputWidget
          fieldText={new TextInputOption({ label: 'Select gfs code', hint: 'Select gfs code' })}
          searchText={
            new TextInputOption({ label: 'Search GFS code', hint: 'Please search according to the item name' })
          }
          value={provider.lowerLevelGfsCodeName}
          {...provider.pickerSources.gfsCode}
          isPaginated
          variables={{ tenderCategoryUuid: provider.tenderCategoryUuid }}
          searchFields={['description']}
          option={new InputOption({ name: 'description', value: 'uuid' })}
          mandatoryFilters={[]}
          selectedValues={[]}
          onSelected={(option) => provider.setFromData(option, 'lowerLevelGfsCode')}
        />
      </div>
      <div style={pad} data-testid="unit-of-measure-input">
        <PaginatedInputWidget
          fieldText={new TextInputOption({ label: 'Unit of measure', hint: 'Select unit of measure' })}
          searchText={
            new TextInputOption({ label: 'Search unit of measure', hint: 'Please search according to the unit name' })
          }
          value={provider.unitOfMeasureModel?.name}
          {...provider.pickerSources.unitOfMeasure}
          isPaginated
          searchFields={['name']}
          option={new InputOption({ name: 'name', value: 'uuid' })}
          onSelected={(option) => {
            // The model supplies the name the picker displays, and the form data receives the
            // value. Both are set together so that the text shown and the value kept refer to the
            // same unit.
            provider.setUnitOfMeasureModel(new UnitOfMeasureModel(String(option.value), option.name));
            provider.setFromData(option.value, 'unitOfMeasure');
          }}
        />
      </div>
      <NumberInput label="Unit price" hint="Enter unit price" controllerKey="amount" />
      <NumberInput label="Quantity" hint="Enter quantity" controllerKey="quantity" />
      <TotalCostBox total={provider.getTotalCost()} />
    </>
  );
}

function ThirdStepItemsError({ onClose }: { onClose: () => void }) {
  const provider = useProvider(LowerLevelTenderProvider);
  return (
    <div
      data-testid="budget-plan-error"
      style={{ background: AppColors.red50, borderRadius: 8, padding: 12, marginTop: 8 }}
    >
      <b className="app-text-red">Budget Plan Error</b>
      <p style={{ color: AppColors.red, textAlign: 'justify' }}>
        The annual budget you entered exceeds the maximum procurement limit for asingle tender at the lower level,
        please revise your budget.
      </p>
      <IonButton
        color="danger"
        data-testid="budget-plan-error-return"
        onClick={() => {
          // Lowering the flag matters as much as closing the sheet: while it is true,
          // ThirdStepItems keeps returning this panel in place of its inputs.
          onClose();
          provider.setIsMethodLoading(false);
        }}
      >
        <IonIcon slot="start" icon={refreshOutline} />
        Return to Step 2 to adjust your budget
      </IonButton>
    </div>
  );
}

function ThirdStepItems({ onClose, pageId }: { onClose: () => void; pageId: string }) {
  const provider = useProvider(LowerLevelTenderProvider);
  // While this flag is true, the budget error replaces all the inputs of the step.
  // StepSheetContent hides the action buttons on the same flag, so the two conditions have to
  // change together.
  if (provider.isMethodLoading) return <ThirdStepItemsError onClose={onClose} />;
  // Only the label is reformatted, for example "capital_goods" to "CapitalGoods". The value stays
  // as the provider gave it, since that is what goes back into the form.
  const purposeItems: DropdownEntry<string>[] = provider.budgetPurposes.map((purpose) => ({
    value: purpose,
    label: pascalCase(purpose),
  }));
  const sourceItems: DropdownEntry<string>[] = provider.sourceOfFunds.map((source) => ({
    value: source.uuid,
    label: source.name,
  }));
  // The method dropdown receives the category from step one and the total cost from step two, so
  // what it works with depends on both earlier steps. It also reports its loaded pages to the
  // provider through onPage.
  return (
    <>
      <div style={pad}>
        <ProcurementMethodDropDown
          source={provider.pickerSources.procurementMethod}
          tenderCategoryUuid={provider.tenderCategoryUuid}
          totalCost={provider.getTotalCost()}
          onChanged={(option) => {
            if (option) provider.setFromData(option.value, 'procurementMethod');
          }}
          onPage={(page, key, rows) => provider.onProcurementMethodPage(page, key, rows)}
        />
      </div>
      <div style={pad} data-testid="budget-purpose-input">
        <InputWidget<string>
          inputType={InputTypeEnum.optionInput}
          label="Budget purpose"
          hint="Select budget purpose"
          options={purposeItems}
          value={provider.budgetPurpose}
          isLightMode
          onChanged={(value) => provider.setFromData(value, 'budgetPurpose')}
        />
      </div>
      <div style={pad} data-testid="source-of-fund-input">
        <InputWidget<string>
          inputType={InputTypeEnum.optionInput}
          label="Source of fund"
          hint="Select source of fund"
          options={sourceItems}
          value={provider.sourceOfFundUuid}
          isLightMode
          onChanged={(value) => provider.setFromData(value, 'sourceOfFundUuid')}
        />
        <OptionsLoadFailure failure={provider.sourceOfFundsFailure} onRetry={() => void provider.getSourceOfFunds()} />
      </div>
      <div style={pad} data-testid="invitation-date-input">
        <InputWidget
          inputType={InputTypeEnum.dateInput}
          label="Planned Publication Date"
          hint="Set Planned Publication Date"
          prefixIcon={calendarOutline}
          context={{ pageId }}
          isLightMode
          value={
            provider.invitationDate
              ? DateTimeUtils.getFormattedDate(provider.invitationDate, DateFormats.server)
              : undefined
          }
          onChanged={(value) => {
            // The date input's value is accepted only as an array whose first element is a Date.
            // An empty array, a string or undefined leaves the stored date untouched.
            const first = Array.isArray(value) ? value[0] : undefined;
            if (first instanceof Date) provider.setFromData(first, 'invitationDate');
          }}
        />
      </div>
    </>
  );
}

function StepSheetContent({ onClose }: { onClose: () => void }) {
  const provider = useProvider(LowerLevelTenderProvider);
  // Until a step has been tapped there may be no current stage, and the sheet then renders
  // nothing.
  const step = provider.currentStage;
  if (!step) return null;
  let body: ReactNode;
  // These codes have to match those of the provider's steps. An unknown code returns early with a
  // plain text, so it gets neither a heading nor action buttons.
  switch (step.code) {
    case 'step_one':
      body = <FirstStepItems />;
      break;
    case 'step_two':
      body = <SecondStepItems />;
      break;
    case 'step_three':
      body = <ThirdStepItems onClose={onClose} pageId="CreateLowerLevelTenderPage" />;
      break;
    default:
      return <div>Select stage</div>;
  }
  // False only for step three while the budget error is showing; the error panel then brings its
  // own button. Steps one and two keep their actions whatever the flag says.
  const showActions = step.code !== 'step_three' || !provider.isMethodLoading;
  return (
    <div data-testid={`wizard-sheet-${step.code}`}>
      <b>{step.title}</b>
      <div style={{ color: AppColors.grey, fontSize: 12 }}>{step.description}</div>
      {body}
      {showActions && <ActionButtons step={step} isLast={step.code === 'step_three'} onClose={onClose} />}
    </div>
  );
}

/** The three-step wizard of a new lower-level tender; each step opens in a bottom sheet. */
export function CreateLowerLevelTenderPage({ onReturn }: { onReturn?: () => void }) {
  const closePage = usePageClose();
  const provider = useProvider(LowerLevelTenderProvider);
  // IonModal can close itself by a drag or a tap on the backdrop, so onDidDismiss sets this back
  // to false. Without that it would stay true, and the next tap on a step would change nothing and
  // open no sheet.
  const [sheetOpen, setSheetOpen] = useState(false);

  useSystemWhiteChrome();

  // Runs when the page mounts, and again if the provider instance changes. The two loads are not
  // awaited, so the page renders at once; their failures appear beside the matching inputs, where
  // each can be retried.
  useEffect(() => {
    void provider.getThreeRecentFinancialYears();
    provider.resetSteps();
    void provider.getSourceOfFunds();
  }, [provider]);

  // Pending steps stop here with a message, before the current stage is touched. Completed steps
  // pass, so they can be opened again and edited.
  const openStep = (step: TileInfo) => {
    if (step.state === 'pending') {
      showSnackBar(pendingStepMessage);
      return;
    }
    // The sheet takes its content from the provider's current stage and not from a prop, so the
    // stage is set along with opening it.
    provider.setCurrentStage(step);
    setSheetOpen(true);
  };

  const closeSheet = () => setSheetOpen(false);

  // Handed to the preview as its return callback. The caller's onReturn runs only after closePage
  // has resolved, so it acts once the wizard is gone, and it may be left out.
  const closeAfterCreation = () => {
    setTimeout(() => {
      void closePage().then(() => onReturn?.());
    }, wizardCloseDelayMs);
  };

  // The preview button exists only while allValuesSet is true. The sheet opens at 0.6 of its full
  // height and can be dragged up to 1, or down to 0, which dismisses it.
  return (
    <IonPage data-testid="page-CreateLowerLevelTenderPage">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="#" />
          </IonButtons>
          <IonTitle>Create New Tender</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="app-text-centre app-padding-16">
          <span
            style={{ display: 'inline-flex', padding: 12, borderRadius: 12, background: AppColors.primary50 }}
            aria-hidden
          >
            <AssetIcon name="app_II.svg" color={AppColors.primary} width={40} height={40} />
          </span>
          <div className="app-text-bold">
            Create Annual Procurement Plan
            <br />
            using three simple steps.
          </div>
        </div>
        {provider.steps.map((step) => (
          <StepInformationBoxTile key={step.code} step={step} onTap={() => openStep(step)} />
        ))}
        {provider.allValuesSet && (
          <div className="app-padding-16">
            <IonButton
              expand="block"
              data-testid="preview-tender-button"
              onClick={() => void pushNewPage(<PreviewLowerLevelTenderPage onReturn={closeAfterCreation} />)}
            >
              Preview Tender
              <IonIcon slot="end" icon={arrowForward} />
            </IonButton>
          </div>
        )}
        <IonModal
          isOpen={sheetOpen}
          breakpoints={[0, 0.6, 1]}
          initialBreakpoint={0.6}
          onDidDismiss={() => setSheetOpen(false)}
          data-testid="wizard-step-sheet"
        >
          <IonContent className="ion-padding">
            <StepSheetContent onClose={closeSheet} />
          </IonContent>
        </IonModal>
      </IonContent>
    </IonPage>
  );
}
