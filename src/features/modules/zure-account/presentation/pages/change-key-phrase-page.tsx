/*
 * Collects the account password, a new key phrase and its confirmation, and submits them through
 * AccountProvider, which owns the text controllers, the visibility flags and the failure text. The
 * form is emptied before it is drawn, then opens step by step as fields are filled, and the button
 * shows once the provider calls the form ready. A submit ends either in a closed page or in an
 * error message with the button made usable again.
 */
import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useProvider } from '@/core/base/provider-scope';
import { usePageClose } from '@/navigation/navigation-service';
import { showSnackBar } from '@/features/shared/snack-bar';
import { AppColors } from '@/features/shared/theme/colors';
import { RoundedLoadingButton } from '@/features/widgets/rounded-loading-button';
import { RoundedLoadingButtonController } from '@/features/widgets/rounded-loading-button-controller';
import { useControllerText } from '@/features/widgets/text-editing-controller';
import { AccountProvider } from '@/features/modules/zure-account/presentation/providers/account-provider';
import {
  FadingButtonBox,
  PasswordFormField,
} from '@/features/modules/zure-account/presentation/widgets/password-form-field';
import '@/features/widgets/layout.css';

const keyPhraseChangedMessage = 'Keyphrase changed successfully, Use your new keyphrase when signing documents';
const keyPhraseChangeFailedMessage = 'Problem occurred while changing keyphrase, Please try again';
/**
 * Milliseconds the button stays in its error state before it is reset for another try.
 */
const failedButtonResetMs = 500;

/** The account password, the new key phrase and its confirmation; the user stays signed in. */
export function ChangeKeyPhrasePage() {
  const closePage = usePageClose();
  const accountProvider = useProvider(AccountProvider);
  // Holds back the form and the button on the first render, when the provider's controllers may
  // still contain text from an earlier form.
  const [cleared, setCleared] = useState(false);
  // Each opening starts from an empty form: nothing typed on the other password form shows here.
  useLayoutEffect(() => {
    // The order matters: the fields are emptied first, and only then does cleared let the form
    // appear. A layout effect runs before the browser paints, so old text does not flash up.
    accountProvider.clearPasswordForm();
    accountProvider.refreshProvider();
    setCleared(true);
  }, [accountProvider]);
  // The initialiser function runs once per mounted page, so the button, the reset timer and the
  // cleanup all work on the same controller.
  const [buttonController] = useState(() => new RoundedLoadingButtonController());
  const resetTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A ref and not state, because it changes at once: a second press that comes before the next
  // render already sees true.
  const busy = useRef(false);
  // A missing text counts as empty, so the field that depends on it stays hidden.
  const oldText = useControllerText(accountProvider.oldPasswordController) ?? '';
  const newText = useControllerText(accountProvider.newPasswordController) ?? '';
  const visibility = accountProvider.visibility;
  // Without cleared, a form left filled in earlier could count as ready during the first render.
  const buttonVisible = cleared && accountProvider.isFormReady;

  useEffect(
    () => () => {
      // The timer is stopped before the controller is disposed; otherwise a failure just before
      // leaving the page could call reset on a disposed controller.
      clearTimeout(resetTimer.current);
      buttonController.dispose();
    },
    [buttonController],
  );

  const change = async () => {
    // Checked again here, although the button fades out, so a press can't submit an incomplete
    // form or start a second change. The button is reset because this press leads to no success or
    // error call.
    if (!buttonVisible || busy.current) {
      buttonController.reset();
      return;
    }
    busy.current = true;
    const changed = await accountProvider.updateKeyPhrase();
    busy.current = false;
    // Success sets no reset timer: the page closes, and its cleanup disposes the controller.
    if (changed) {
      buttonController.success();
      showSnackBar(keyPhraseChangedMessage, { useSuccessColor: true });
      await closePage();
      return;
    }
    buttonController.error();
    // The provider's own text comes first because it can be more exact than the general one, which
    // is used only when keyPhraseError is null or undefined.
    showSnackBar(accountProvider.keyPhraseError ?? keyPhraseChangeFailedMessage);
    // Dropping the earlier timer gives each failure its full delay. With failures at 0 ms and 300
    // ms, the reset comes at 800 ms and not at 500 ms.
    clearTimeout(resetTimer.current);
    resetTimer.current = setTimeout(() => buttonController.reset(), failedButtonResetMs);
  };

  // The fields appear in turn: the new key phrase needs text in the password field, and the
  // confirmation needs text in the new key phrase. Typing calls refreshProvider, and the button's
  // visibility is worked out anew on each render.
  return (
    <IonPage data-testid="page-ChangeKeyPhrasePage">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="#" />
          </IonButtons>
          <IonTitle style={{ fontSize: 18 }}>Change keyphrase</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {cleared && accountProvider.user && (
          <div style={{ margin: 16, padding: 16 }}>
            <PasswordFormField
              label="Password"
              hint="Enter password"
              controller={accountProvider.oldPasswordController}
              obscured={visibility.oldPasswordObscured}
              onToggle={() => accountProvider.toggleVisibility('oldPassword')}
              onChanged={() => accountProvider.refreshProvider()}
              testId="change-keyphrase-password"
            />
            {oldText !== '' && (
              <PasswordFormField
                label="New keyphrase"
                hint="Enter New keyphrase"
                controller={accountProvider.newPasswordController}
                obscured={visibility.newPasswordObscured}
                onToggle={() => accountProvider.toggleVisibility('newPassword')}
                onChanged={() => accountProvider.refreshProvider()}
                testId="change-keyphrase-new"
              />
            )}
            {newText !== '' && (
              <PasswordFormField
                label="Confirm keyphrase"
                hint="Please Confirm keyphrase"
                controller={accountProvider.confirmPasswordController}
                obscured={visibility.confirmPasswordObscured}
                onToggle={() => accountProvider.toggleVisibility('confirmPassword')}
                onChanged={() => accountProvider.refreshProvider()}
                testId="change-keyphrase-confirm"
              />
            )}
            <FadingButtonBox visible={buttonVisible} testId="change-keyphrase-button">
              <RoundedLoadingButton
                controller={buttonController}
                color={AppColors.primary}
                onPressed={() => void change()}
                child={<span className="app-text-white">Change Key Phrase</span>}
              />
            </FadingButtonBox>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
