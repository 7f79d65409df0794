/*
 * Shows the values gathered in the wizard for a last read and sends them as a new tender. They
 * come from the shared provider, not from props, and nothing is edited here. The cards follow
 * provider.steps, with the step's code choosing the fields. Pressing the button runs the creation
 * on the provider, and the outcome then drives the button, the snack bar, the caller's onReturn
 * and the closing of the page.
 */
import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { useProvider } from '@/core/base/provider-scope';
import { usePageClose } from '@/navigation/navigation-service';
import { DateFormats, DateTimeUtils } from '@/features/shared/date-time-utils';
import { doubleText } from '@/features/shared/double-text';
import { showSnackBar, withReason } from '@/features/shared/snack-bar';
import { useSystemWhiteChrome } from '@/features/shared/system-ui-chrome';
import { AppColors } from '@/features/shared/theme/colors';
import { InputWidget } from '@/features/widgets/input-widget';
import { InputTypeEnum } from '@/features/widgets/input-widget-rules';
import { RoundedLoadingButton } from '@/features/widgets/rounded-loading-button';
import { RoundedLoadingButtonController } from '@/features/widgets/rounded-loading-button-controller';
import type { LowerLevelTenderModel } from '@/features/modules/vaze-dud/lower-level-tender/data/models/lower-level-tender-model';
import type { TileInfo } from '@/features/modules/vaze-dud/lower-level-tender/data/models/tile-info';
import { LowerLevelTenderProvider } from '@/features/modules/vaze-dud/lower-level-tender/presentation/providers/lower-level-tender-provider';
import {
  StepBadge,
  TotalCostBox,
} from '@/features/modules/vaze-dud/lower-level-tender/presentation/widgets/wizard-pieces';
import '@/features/widgets/layout.css';

const creationFailedMessage = 'Problem occurred while saving data, Please try again';
const creationSucceededMessage = 'Information saved successfully';
/** How long the button shows its error before it is idle again. */
const buttonResetDelayMs = 500;

/**
 * The label doubles as the hint and as data-label, by which one field can be told from another.
 * The field is rendered for an undefined value too.
 */
function ViewOnlyInput({ label, value }: { label: string; value: string | undefined }) {
  return (
    <div style={{ margin: 8 }} data-testid="preview-value" data-label={label}>
      <InputWidget inputType={InputTypeEnum.inputEmptyWidget} label={label} hint={label} value={value} />
    </div>
  );
}

/**
 * What the creation's result means on screen: a tender shows success, calls `onReturn` and closes the page;
 * none shows the error, followed by the server's reason when there is one, and the button is idle again half
 * a second later.
 */
function handleCreationResponse(
  result: LowerLevelTenderModel | undefined,
  controller: RoundedLoadingButtonController,
  onReturn: () => void,
  reason: string | undefined,
  closePage: () => Promise<boolean>,
): void {
  // Reached for a refused request and also when the provider sends nothing because a value is
  // unset; the second case brings no reason. Returning here leaves the page open with its values
  // for another try.
  if (!result) {
    controller.error();
    showSnackBar(withReason(creationFailedMessage, reason));
    setTimeout(() => controller.reset(), buttonResetDelayMs);
    return;
  }
  controller.success();
  showSnackBar(creationSucceededMessage, { useSuccessColor: true });
  // The caller is told before the page starts to close, and the closing is not awaited.
  onReturn();
  void closePage();
}

/** The wizard's ten values step by step, read-only, and "Create Tender". */
export function PreviewLowerLevelTenderPage({ onReturn }: { onReturn: () => void }) {
  // Hooks can run only during render, so the close function is fetched here and handed to
  // handleCreationResponse, which is a plain function.
  const closePage = usePageClose();
  const provider = useProvider(LowerLevelTenderProvider);
  // Kept in state so that the button and the response handler work on the same controller across
  // renders.
  const [buttonController] = useState(() => new RoundedLoadingButtonController());

  useSystemWhiteChrome();

  // Picks the fields by the step's code, not by its position, so a code changed in provider.steps
  // must change here as well.
  const viewHandler = (step: TileInfo): ReactNode => {
    switch (step.code) {
      case 'step_one':
        return (
          <>
            <ViewOnlyInput label="Financial Year" value={provider.financialYear} />
            <ViewOnlyInput label="Tender Category" value={provider.tenderCategoryName} />
          </>
        );
      // The comparison with undefined lets an amount or quantity of 0 appear as a number; a plain
      // truth test would hide it. The total comes from the provider: a unit price of 1500 and a
      // quantity of 3 give 4500.
      case 'step_two':
        return (
          <>
            <ViewOnlyInput label="GFS code" value={provider.lowerLevelGfsCodeName} />
            <ViewOnlyInput
              label="Unit price"
              value={provider.amount === undefined ? undefined : doubleText(provider.amount)}
            />
            <ViewOnlyInput
              label="Quantity"
              value={provider.quantity === undefined ? undefined : doubleText(provider.quantity)}
            />
            <TotalCostBox total={provider.getTotalCost()} />
          </>
        );
      // Shows the descriptions and names of the choices in place of their uuids. An unset date
      // stays undefined and does not reach the formatter.
      case 'step_three':
        return (
          <>
            <ViewOnlyInput label="Procurement Method" value={provider.procurementMethodDescription} />
            <ViewOnlyInput label="Budget Purpose" value={provider.budgetPurpose} />
            <ViewOnlyInput label="Source of Fund" value={provider.sourceOfFundName} />
            <ViewOnlyInput
              label="Planned Publication Date"
              value={
                provider.invitationDate
                  ? DateTimeUtils.getFormattedDate(provider.invitationDate, DateFormats.server)
                  : undefined
              }
            />
          </>
        );
      // Reached only by a step whose code is none of the three above.
      default:
        return <div>Select stage</div>;
    }
  };

  const onPressed = () => {
    // A refused or unreadable answer resolves to undefined, so one handler covers both outcomes.
    // The message is read inside it, after the call has settled, and so belongs to this attempt.
    void provider
      .createLowerLevelTender()
      .then((result) => handleCreationResponse(result, buttonController, onReturn, provider.message, closePage));
  };

  // The badge gets a copy of the step with its state set to 'start', so a completed step is drawn
  // like the others and the provider's own step stays unchanged. The spread copies just the step's
  // own properties, hence the cast.
  return (
    <IonPage data-testid="page-PreviewLowerLevelTenderPage">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="#" />
          </IonButtons>
          <IonTitle>Preview and save tender details</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {provider.steps.map((step) => (
          <div
            key={step.code}
            data-testid={`preview-card-${step.code}`}
            style={{ margin: '8px 16px', borderRadius: 10, border: `1px solid ${AppColors.grey300}`, padding: 8 }}
          >
            <div className="app-row-centred">
              <StepBadge step={{ ...step, state: 'start' } as TileInfo} color={AppColors.primary} />
              <b>{step.title}</b>
            </div>
            {viewHandler(step)}
          </div>
        ))}
        <div className="app-padding-16" data-testid="create-tender-submit">
          <RoundedLoadingButton
            controller={buttonController}
            onPressed={onPressed}
            height={50}
            color={AppColors.primary}
            child={<span className="app-text-white">Create Tender</span>}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
