/*
 * Lets the user pick planned lines of a requisition's tender, enter an intended expenditure for
 * each and save them together. Picks and amounts live in the requisition provider: a tap on a card
 * and each change in an amount field go there, and the cards read them back to decide their look.
 * Saving turns the picks into one input, sends it, and after a success closes the page and
 * notifies the caller. The tender must be handed to the provider at the start, before the lines
 * can be relied on.
 */
import { useFirstFrame, useTimeouts } from '@/core/base/view-lifecycle';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { checkmarkCircle, ellipseOutline, informationCircleOutline, keypadOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useProvider } from '@/core/base/provider-scope';
import { formatNumberComaSeparated } from '@/features/shared/number-format';
import { showSnackBar } from '@/features/shared/snack-bar';
import { useSystemWhiteChrome } from '@/features/shared/system-ui-chrome';
import { AppColors } from '@/features/shared/theme/colors';
import { withOpacity } from '@/features/widgets/css-color';
import { InputWidget } from '@/features/widgets/input-widget';
import { InputTypeEnum } from '@/features/widgets/input-widget-rules';
import { RoundedLoadingButton } from '@/features/widgets/rounded-loading-button';
import { RoundedLoadingButtonController } from '@/features/widgets/rounded-loading-button-controller';
import { TextEditingController } from '@/features/widgets/text-editing-controller';
import type {
  ProcurementRequisitionModel,
  ScheduleOfRequirementItemModel,
} from '@/features/modules/zure-initiation/data/models/requisition-records';
import { RequisitionProvider } from '@/features/modules/zure-initiation/presentation/providers/requisition-provider';
import { FormHeader } from '@/features/modules/zure-initiation/presentation/widgets/form-header';
import { lightGreyContent } from '@/features/modules/zure-initiation/presentation/widgets/page-styles';
import { FadeVisibility } from '@/features/modules/zure-initiation/presentation/widgets/fade-visibility';
import { fourDecimalsInput, requisitionItemInput } from './itemization-rules';
import { usePageClose } from '@/navigation/navigation-service';

const itemsSaveFailedMessage = 'Problem occurred while saving data, please try again';
const itemsSavedMessage = 'Information saved successfully';
/**
 * The line break in this text shows because the wrapper around the amount field sets white-space
 * to pre-line.
 */
const overBudgetText = 'Intended expenditure amount exceeds budget,\nplease check amount.';
/** How long the save button keeps its result before the page moves on or frees it. */
const itemsResultDelayMs = 3000;

interface AddRequisitionPageProps {
  /** The requisition whose items are added; its tender's planned lines are offered. */
  requisition: ProcurementRequisitionModel;
  /**
   * Run after a successful save only, once the result delay has passed and the closing of this
   * page has been started.
   */
  onSaved: () => void;
}

/** The amount field of a picked line; it lives while the line stays picked, so a new pick starts empty. */
function AmountInput({ line, over }: { line: ScheduleOfRequirementItemModel; over: boolean }) {
  const provider = useProvider(RequisitionProvider);
  // Held in state so the typed text survives the re-renders that each change causes. It starts
  // empty and is not filled from the amount the provider holds.
  const [controller] = useState(() => new TextEditingController(''));
  // Each change is passed on as text together with its line. The error flag comes from outside:
  // LineCard compares the stored amount with the balance and hands the result back in.
  return (
    <div style={{ marginTop: 8, whiteSpace: 'pre-line' }} data-testid="planned-line-amount-input">
      <InputWidget
        inputType={InputTypeEnum.normalInput}
        label="Intended expenditure"
        hint="Enter amount"
        prefixIcon={keypadOutline}
        keyboardType="number"
        maxLines={1}
        controller={controller}
        inputFormatters={[fourDecimalsInput]}
        hasError={over}
        errorText={overBudgetText}
        onChanged={(text) => provider.addAmountSelectedItem(line, String(text))}
      />
    </div>
  );
}

function LineCard({ line }: { line: ScheduleOfRequirementItemModel }) {
  const provider = useProvider(RequisitionProvider);
  // A line without a uuid is compared as null, so it matches a picked entry whose uuid is null but
  // not one whose uuid is undefined. Lines lacking a uuid therefore cannot be told apart here.
  const picked = provider.selectedSorItems.some((entry) => entry.uuid === (line.uuid ?? null));
  // Spending the whole balance is allowed: with a balance of 500, an amount of 500 is fine and
  // 500.01 is over. Unpicked lines are never over, whatever amount is stored for them.
  const over = picked && provider.getInputAmount(line.uuid) > line.balance;
  // Three looks, tested in this order: grey when unpicked, red when over the balance, the primary
  // colour otherwise. The background below follows the same order.
  const border = !picked ? AppColors.grey300 : over ? AppColors.red : AppColors.primary;
  const background = !picked
    ? AppColors.white
    : over
      ? withOpacity(AppColors.grey, 0.1)
      : withOpacity(AppColors.primary, 0.08);
  // Only the inner row reacts to a tap. The amount field sits beside it, not inside it, so tapping
  // the field to type does not reach setSelectedItem.
  return (
    <div
      data-testid="planned-line-card"
      data-picked={picked}
      data-over={over}
      style={{ margin: '8px 10px', padding: 12, borderRadius: 10, border: `1px solid ${border}`, background }}
    >
      <div
        role="button"
        tabIndex={0}
        onClick={() => provider.setSelectedItem(line)}
        style={{ display: 'flex', gap: 10, alignItems: 'flex-start' }}
      >
        <IonIcon
          icon={picked ? checkmarkCircle : ellipseOutline}
          style={{ fontSize: 22, flex: 'none', color: picked ? AppColors.primary : AppColors.grey }}
          aria-hidden
        />
        <div style={{ flex: 1, minWidth: 0, fontSize: 12 }}>
          <div style={{ fontWeight: 700 }} data-testid="planned-line-title">
            {line.activityDescription ?? line.description}
          </div>
          <div data-testid="planned-line-amount">{`Planned amount ${formatNumberComaSeparated(line.totalPrice)}`}</div>
          <div data-testid="planned-line-balance">{`Balance(VAD) ${formatNumberComaSeparated(line.balance)}`}</div>
        </div>
      </div>
      {picked && <AmountInput line={line} over={over} />}
    </div>
  );
}

/** "Add Requisition item": the planned lines of the requisition's tender, picked with their amounts and saved at once. */
export function AddRequisitionPage({ requisition, onSaved }: AddRequisitionPageProps) {
  const closePage = usePageClose();
  const provider = useProvider(RequisitionProvider);
  const [btnController] = useState(() => new RoundedLoadingButtonController());
  const later = useTimeouts();

  useSystemWhiteChrome();
  // Done after the first frame and not during rendering, since it changes provider state. A
  // requisition without a tender sets nothing, and the page then shows whatever lines the provider
  // already holds.
  useFirstFrame(() => {
    const tender = requisition.tender;
    if (tender) void provider.setSelectedPlannedTender(tender);
  });

  const failed = () => {
    btnController.error();
    showSnackBar(itemsSaveFailedMessage);
    // Frees the button for another try after 3000 ms; the picks and amounts are not touched by a
    // failure.
    later(() => btnController.reset(), itemsResultDelayMs);
  };

  const addRequisitionItems = () => {
    let input;
    // Building the input can throw. That is treated like a failed save, with the same message and
    // button state, and nothing is sent.
    try {
      input = requisitionItemInput(provider.selectedSorItems, requisition.uuid);
    } catch {
      failed();
      return;
    }
    // A falsy answer counts as a failed save and takes the same path as an input that could not be
    // built.
    void provider.createUpdateLowerLevelProcurementRequisitionItem(input).then((saved) => {
      if (!saved) {
        failed();
        return;
      }
      btnController.success();
      showSnackBar(itemsSavedMessage, { useSuccessColor: true });
      // The button stays in its success state for 3000 ms and is not reset, because the page goes
      // away. Closing is started first and not awaited, so the caller's callback runs right after
      // it.
      later(() => {
        void closePage();
        onSaved();
      }, itemsResultDelayMs);
    });
  };

  // No schedule in the provider is treated as an empty one, which hides the list.
  const lines = provider.scheduleOfRequirementItems ?? [];

  // The hint is visible while nothing is picked, and the save button once the provider reports the
  // expenditure as filled. The lines are hidden only while loadingItems is exactly true, so an
  // unset flag still shows them. A line without a uuid falls back to its index as key.
  return (
    <IonPage data-testid="page-AddRequisitionPage">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="#" />
          </IonButtons>
          <IonTitle>Add Requisition item</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent style={lightGreyContent}>
        <FormHeader title="Select requisition items" />
        <FadeVisibility visible={provider.selectedSorItems.length === 0} testId="items-hint">
          <div
            style={{
              display: 'flex',
              gap: 8,
              alignItems: 'center',
              margin: '0 10px',
              padding: 10,
              borderRadius: 8,
              background: AppColors.lightBlue50,
            }}
          >
            <IonIcon icon={informationCircleOutline} style={{ color: AppColors.primary }} aria-hidden />
            <span style={{ fontSize: 12 }}>Please tap on item to select and add expenditure amount</span>
          </div>
        </FadeVisibility>
        {lines.length > 0 && provider.loadingItems !== true && (
          <div data-testid="planned-lines">
            {lines.map((line, index) => (
              <LineCard key={line.uuid ?? index} line={line} />
            ))}
          </div>
        )}
        <FadeVisibility visible={provider.checkIfExpenditureFilled()} testId="save-items">
          <div style={{ padding: '12px 10px 24px' }}>
            <RoundedLoadingButton
              controller={btnController}
              color={AppColors.primary}
              onPressed={addRequisitionItems}
              child={<span style={{ color: AppColors.white }}>Save Items</span>}
            />
          </div>
        </FadeVisibility>
      </IonContent>
    </IonPage>
  );
}
