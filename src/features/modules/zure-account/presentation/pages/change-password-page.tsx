/*
 * Collects the current password, a new one and its confirmation, and signs the user out after a
 * successful change. The controllers belong to AccountProvider and are shared with the key-phrase
 * page, so they are emptied before the form is drawn. The provider's passwordError serves twice:
 * it marks the new-password field and hides the button while the user types, and it supplies the
 * message after a failed submit. A failure leaves the page open and resets the button after a
 * short delay.
 */
import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useProvider } from '@/core/base/provider-scope';
import { AccountPref } from '@/core/preferences/account-pref';
import { NavigationService, usePageClose } from '@/navigation/navigation-service';
import { showSnackBar } from '@/features/shared/snack-bar';
import { AppColors } from '@/features/shared/theme/colors';
import { RoundedLoadingButton } from '@/features/widgets/rounded-loading-button';
import { RoundedLoadingButtonController } from '@/features/widgets/rounded-loading-button-controller';
import { useControllerText } from '@/features/widgets/text-editing-controller';
import { AccountProvider } from '@/features/modules/zure-account/presentation/providers/account-provider';
import { PasswordStrengthChecker } from '@/features/modules/zure-account/presentation/widgets/password-strength-checker';
import {
  FadingButtonBox,
  PasswordFormField,
} from '@/features/modules/zure-account/presentation/widgets/password-form-field';
import '@/features/widgets/layout.css';

const passwordChangedMessage = 'Password changed successfully, You will be logged out.';
const passwordChangeFailedMessage = 'Problem occurred while changing password, Please try again';
/**
 * Milliseconds between the button's error state and its reset.
 */
const failedButtonResetMs = 500;

/** The current password, a new one that meets the rules, and its confirmation; a change signs the user out. */
export function ChangePasswordPage() {
  const closePage = usePageClose();
  const accountProvider = useProvider(AccountProvider);
  // Stays false until the layout effect has emptied the shared controllers; until then neither the
  // form nor the button may show.
  const [cleared, setCleared] = useState(false);
  // Each opening starts from an empty form: nothing typed on the other password form shows here.
  useLayoutEffect(() => {
    // Empty the fields first, then refresh, then allow the form to be drawn. All of it happens
    // before the first paint, so text from the other form is not seen.
    accountProvider.clearPasswordForm();
    accountProvider.refreshProvider();
    setCleared(true);
  }, [accountProvider]);
  const [buttonController] = useState(() => new RoundedLoadingButtonController());
  // The number itself is not read; raising it only forces a render, in which the provider's
  // current values are picked up again.
  const [, rebuild] = useState(0);
  const resetTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Set and read within the same tick, unlike state, so two quick presses cannot both pass the
  // check in change.
  const busy = useRef(false);
  const oldText = useControllerText(accountProvider.oldPasswordController) ?? '';
  const newText = useControllerText(accountProvider.newPasswordController) ?? '';
  const visibility = accountProvider.visibility;
  // Three conditions must hold: the form was emptied, the provider calls it ready, and there is no
  // error. The error is compared with undefined, so even an empty error text keeps the button
  // hidden.
  const buttonVisible = cleared && accountProvider.isFormReady && accountProvider.passwordError === undefined;

  useEffect(
    () => () => {
      // Stop the timer before disposing the controller, so that no delayed reset reaches it after
      // the page is gone.
      clearTimeout(resetTimer.current);
      buttonController.dispose();
    },
    [buttonController],
  );

  // The empty dependency list keeps this the same function across renders, so the strength checker
  // is not handed a new callback each time. Counting up from n avoids relying on a value captured
  // at the first render.
  const onStrengthChanged = useCallback(() => rebuild((n) => n + 1), []);

  const change = async () => {
    // Repeats the visibility condition for a press that arrives while the button fades or a change
    // is running. Nothing is sent, and the button goes back to its idle state.
    if (!buttonVisible || busy.current) {
      buttonController.reset();
      return;
    }
    busy.current = true;
    const changed = await accountProvider.changePasswordMutation();
    busy.current = false;
    if (changed) {
      buttonController.success();
      showSnackBar(passwordChangedMessage, { useSuccessColor: true });
      // The page is closed before the sign-out starts, and the navigation context is read only
      // after that close. The message is shown earlier still, so the user learns why the session
      // ends.
      await closePage();
      await new AccountPref().logOut(NavigationService.navigationKey.currentContext);
      return;
    }
    buttonController.error();
    // Read from the provider after the await and not taken from the render, because a failed
    // change may have left its reason there.
    const error = accountProvider.passwordError;
    // Tested for truth and not just for undefined, so an empty error text also falls back to the
    // general message.
    showSnackBar(error ? error : passwordChangeFailedMessage);
    // Only the latest failure may reset the button; a timer from an earlier one would cut its
    // error state short.
    clearTimeout(resetTimer.current);
    resetTimer.current = setTimeout(() => buttonController.reset(), failedButtonResetMs);
  };

  // The new-password field runs checkPassword on each edit, where the other two only refresh, and
  // it is the one that displays passwordError. The strength checker and the confirmation appear
  // together once a new password has been typed, and the checker reports back through
  // onStrengthChanged, which renders the page again.
  return (
    <IonPage data-testid="page-ChangePasswordPage">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="#" />
          </IonButtons>
          <IonTitle style={{ fontSize: 18 }}>Change password</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {cleared && accountProvider.user && (
          <div style={{ margin: 16, padding: 16 }}>
            <PasswordFormField
              label="Old password"
              hint="Enter Old password"
              controller={accountProvider.oldPasswordController}
              obscured={visibility.oldPasswordObscured}
              onToggle={() => accountProvider.toggleVisibility('oldPassword')}
              onChanged={() => accountProvider.refreshProvider()}
              testId="change-password-old"
            />
            {oldText !== '' && (
              <PasswordFormField
                label="New Password"
                hint="Enter New Password"
                controller={accountProvider.newPasswordController}
                obscured={visibility.newPasswordObscured}
                onToggle={() => accountProvider.toggleVisibility('newPassword')}
                onChanged={() => accountProvider.checkPassword()}
                hasError={accountProvider.passwordError !== undefined}
                errorText={accountProvider.passwordError ?? ''}
                testId="change-password-new"
              />
            )}
            {newText !== '' && (
              <>
                <PasswordStrengthChecker password={newText} onStrengthChanged={onStrengthChanged} />
                <PasswordFormField
                  label="Confirm Password"
                  hint="Please Confirm Password"
                  controller={accountProvider.confirmPasswordController}
                  obscured={visibility.confirmPasswordObscured}
                  onToggle={() => accountProvider.toggleVisibility('confirmPassword')}
                  onChanged={() => accountProvider.refreshProvider()}
                  testId="change-password-confirm"
                />
              </>
            )}
            <FadingButtonBox visible={buttonVisible} testId="change-password-button">
              <RoundedLoadingButton
                controller={buttonController}
                color={AppColors.primary}
                onPressed={() => void change()}
                child={<span className="app-text-white">Change password</span>}
              />
            </FadingButtonBox>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
