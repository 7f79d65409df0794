/*
 * Runs a password reset on one page whose stage follows two provider flags: with isOtpSent and
 * isOtpValid both false the number row shows, with only isOtpSent set the code field shows, and
 * with isOtpValid set the new-password form takes over. Input goes to the LoginPhoneProvider that
 * BaseView hands to the builder, and the flags it sets decide what the next render shows. The
 * countdown, the focus node and the fader handles belong to the page itself, so they outlive a
 * change of stage. ResetPageVisit ties the reset to the time the page is mounted.
 */
import { useOnMount } from '@/core/base/view-lifecycle';
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack, eyeOffOutline, eyeOutline, lockClosedOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BaseView } from '@/core/base/base-view';
import { useListen } from '@/core/base/provider-scope';
import { ViewState } from '@/core/base/view-state';
import { ItemFader, type ItemFaderHandle } from '@/features/shared/item-fader';
import { AppColors } from '@/features/shared/theme/colors';
import type { FocusNode } from '@/features/widgets/focus-node';
import { InputWidget } from '@/features/widgets/input-widget';
import { InputTypeEnum } from '@/features/widgets/input-widget-rules';
import { LoadingIndicator } from '@/features/widgets/loading-indicator';
import { PinCodeTextField, PinTheme } from '@/features/widgets/pin-code-field';
import { useControllerText } from '@/features/widgets/text-editing-controller';
import { LoginPhoneProvider } from '@/features/authentication/presentation/providers/login-phone-provider';
import { formatTime, OtpCountdown } from '@/features/authentication/presentation/utils/otp-countdown';
import { phonePageBack } from '@/features/authentication/presentation/utils/phone-page-back';
import {
  isValidNationalNumber,
  withCallingCode,
} from '@/features/authentication/presentation/utils/phone-number-rules';
import { PhoneActionButton } from '@/features/authentication/presentation/widgets/phone-action-button';
import { PhoneNumberRow, useFocusNode } from '@/features/authentication/presentation/widgets/phone-number-row';
import '@/features/widgets/layout.css';
import { usePageClose } from '@/navigation/navigation-service';

/**
 * When each part fades in, counted from the page's insertion. The number row and the validating box are
 * released before the section that holds them, so they come into view with it.
 */
const verifyPhoneOtpFadeInDelaysMs = {
  back: 50,
  validating: 50,
  numberRow: 250,
  section: 350,
  sendButton: 450,
  codeField: 450,
} as const;
/**
 * Derived from the delay table, so a new key there makes the faders record below fail to compile
 * until it has a ref for that key.
 */
type FadeGroup = keyof typeof verifyPhoneOtpFadeInDelaysMs;

/**
 * These texts are shown as written, whereas the other labels go through t() and follow the chosen
 * language.
 */
const verifyPhoneOtpTexts = {
  otpSentTo: 'Please provide OTP sent to ',
  timeRemaining: 'Time remaining: ',
  resend: 'Resend OTP',
  setNewPassword: 'Set your new password',
} as const;

/**
 * Created once at module level, so the code field gets the same theme object on each render.
 */
const pinTheme = new PinTheme({ borderRadius: 5 });
/**
 * The same context object goes to the code field and to the provider's send and save calls.
 */
const pageContext = { pageId: 'VerifyPhoneOtp' };

/**
 * Used in two places: above the number and code stages, and inside the new-password form. The page
 * leaves its own out once isOtpValid is set, so the logo appears once in each stage.
 */
function Logo() {
  return (
    <div className="app-text-centre">
      <img
        src="assets/images/zureLogo.png"
        alt="Zure"
        style={{ height: '18vh', maxWidth: '100%', objectFit: 'contain' }}
      />
    </div>
  );
}

/**
 * The password reset by one-time code, in three stages read from the provider: the number, the code sent to it,
 * and the new password. The faders stay in place whatever the stage, so a part that appears later is seen.
 */
export function VerifyPhoneOtp() {
  // Taken here because hooks must run at the top of the component; the back button in the builder
  // uses it through phonePageBack.
  const closePage = usePageClose();
  const { t } = useTranslation();
  // Held by the page and not by NumberEntry, which is unmounted as soon as a code has been sent.
  const [focusNode, hasFocus] = useFocusNode();
  // The initialiser function makes one countdown for the life of the page. Calling the constructor
  // directly in the body would build a new one on each render.
  const [countdown] = useState(() => new OtpCountdown());
  // Subscribes the page to the countdown, so the remaining seconds and the switch to the resend
  // button are drawn as it ticks.
  useListen(countdown);
  // One handle for each fade group. The satisfies clause checks that no group is missing while
  // keeping the exact key names, which the timers use to look up a handle.
  const faders = {
    back: useRef<ItemFaderHandle>(null),
    validating: useRef<ItemFaderHandle>(null),
    numberRow: useRef<ItemFaderHandle>(null),
    section: useRef<ItemFaderHandle>(null),
    sendButton: useRef<ItemFaderHandle>(null),
    codeField: useRef<ItemFaderHandle>(null),
  } satisfies Record<FadeGroup, React.RefObject<ItemFaderHandle | null>>;

  // The parts are revealed once, when the page starts.
  useOnMount(() => {
    // Starts one timer for each group with its own delay: the back button is released at 50 ms and
    // the section at 350 ms. The handle is read when the timer fires, not when it is set, and the
    // optional call skips a fader that is not mounted at that moment.
    const timers = (Object.keys(verifyPhoneOtpFadeInDelaysMs) as FadeGroup[]).map((group) =>
      setTimeout(() => faders[group].current?.show(), verifyPhoneOtpFadeInDelaysMs[group]),
    );
    // Runs when the page goes away: reveals still waiting are dropped and the countdown stops, so
    // neither acts on a page that is gone.
    return () => {
      timers.forEach(clearTimeout);
      countdown.cancel();
    };
  });

  return (
    <BaseView
      type={LoginPhoneProvider}
      onModelReady={() => undefined}
      builder={(model) => {
        // Serves both the first send and the resend button, so the two behave alike.
        const send = () => {
          // Not awaited: the outcome reaches the page through the provider's flags, and a
          // successful send moves it to the code stage.
          void model.verifyPhoneNumber(pageContext);
          // Starts at the tap without waiting for the answer, so the time the request takes counts
          // towards the wait before a resend is offered.
          countdown.start();
        };
        // True only between a sent code and an accepted one: sent and not valid gives true, while
        // sent and valid gives false, which removes the code field and its countdown once the new
        // password is being entered.
        const codeStage = model.isOtpSent && !model.isOtpValid;
        // The visit is marked inside the builder because the model is first available there. The
        // faders below are rendered in each stage and only their contents are conditional, so a
        // part that appears later finds its fader already shown.
        return (
          <ResetPageVisit model={model}>
            <IonPage data-testid="page-VerifyPhoneOtp">
              <IonContent>
                <div
                  style={{
                    display: 'flex',
                    flexDirection: 'column',
                    padding: '8px 24px 24px',
                    background: AppColors.white,
                    minHeight: '100%',
                  }}
                >
                  <ItemFader ref={faders.back}>
                    <IonButton
                      fill="clear"
                      data-testid="otp-back"
                      aria-label={t('back_label')}
                      onClick={() => phonePageBack(model, closePage)}
                      style={{ marginLeft: -12 }}
                    >
                      <IonIcon slot="icon-only" icon={arrowBack} />
                    </IonButton>
                  </ItemFader>
                  {!model.isOtpValid && <Logo />}
                  <ItemFader ref={faders.section}>
                    <div
                      style={{
                        display: 'flex',
                        flexDirection: 'column',
                        gap: 16,
                        marginTop: model.isOtpValid ? 0 : 16,
                      }}
                    >
                      <ItemFader ref={faders.numberRow}>
                        {!model.isOtpValid && !model.isOtpSent && (
                          <NumberEntry model={model} focusNode={focusNode} hasFocus={hasFocus} />
                        )}
                      </ItemFader>
                      <ItemFader ref={faders.sendButton}>
                        <SendButton model={model} onSend={send} />
                      </ItemFader>
                      {model.isOtpSent && !model.isOtpValid && (
                        <div data-testid="otp-sent-to" className="app-text-centre">
                          {verifyPhoneOtpTexts.otpSentTo}
                          {withCallingCode(model.resetPhoneNumber.value)}
                        </div>
                      )}
                      <ItemFader ref={faders.codeField}>
                        {codeStage && (
                          <div className="app-column-gap-12">
                            <PinCodeTextField
                              appContext={pageContext}
                              pinTheme={pinTheme}
                              beforeTextPaste={() => true}
                              onTap={() => undefined}
                              validator={() => undefined}
                              onChanged={() => undefined}
                              onCompleted={(code) => void model.verifyOtp(code)}
                            />
                            {countdown.secondsLeft >= 1 ? (
                              <div data-testid="otp-time-remaining" className="app-text-centre">
                                {verifyPhoneOtpTexts.timeRemaining}
                                {formatTime(countdown.secondsLeft)}
                              </div>
                            ) : (
                              <div className="app-text-centre">
                                <IonButton fill="clear" data-testid="otp-resend" onClick={send}>
                                  {verifyPhoneOtpTexts.resend}
                                </IonButton>
                              </div>
                            )}
                          </div>
                        )}
                      </ItemFader>
                      <ItemFader ref={faders.validating}>
                        {model.validating && (
                          <div
                            data-testid="otp-validating"
                            style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 10 }}
                          >
                            <span style={{ width: 25, height: 25 }}>
                              <LoadingIndicator strokeWidth={2} />
                            </span>
                            <span>{t('is_validating_label')}</span>
                          </div>
                        )}
                      </ItemFader>
                    </div>
                  </ItemFader>
                  {model.isOtpValid && <NewPasswordStage model={model} />}
                </div>
              </IonContent>
            </IonPage>
          </ResetPageVisit>
        );
      }}
    />
  );
}

/** The number row, bound to the provider's reset-number controller. */
function NumberEntry({
  model,
  focusNode,
  hasFocus,
}: {
  /**
   * Passed down from the builder, so the row edits the same provider instance that the send button
   * reads.
   */
  model: LoginPhoneProvider;
  focusNode: FocusNode;
  hasFocus: boolean;
}) {
  // The text lives in the controller, and each change is also copied to the provider through
  // setPhoneNumber, which is the value the request and the "sent to" line use.
  return (
    <PhoneNumberRow
      testId="otp-number"
      controller={model.resetPhoneNumberController}
      focusNode={focusNode}
      hasFocus={hasFocus}
      onChanged={(number) => model.setPhoneNumber(number)}
    />
  );
}

/** "verify_label", shown once the field holds a valid number and until the code has been sent. */
function SendButton({ model, onSend }: { model: LoginPhoneProvider; onSend: () => void }) {
  // A component of its own, so the hooks below have a stable place to run, apart from the builder
  // callback.
  const { t } = useTranslation();
  // Follows the text of the field itself, so the button comes and goes while the user types. A
  // missing text counts as empty.
  const number = useControllerText(model.resetPhoneNumberController) ?? '';
  // The stage checks come first: once a code is sent the button stays away even though the
  // controller may still hold a valid number.
  if (model.isOtpValid || model.isOtpSent || !isValidNationalNumber(number)) return null;
  // The provider's loading state is handed on, so the button can show that the request is running.
  return (
    <PhoneActionButton
      testId="otp-send-button"
      label={t('verify_label')}
      loading={model.state === ViewState.loading}
      onTap={onSend}
    />
  );
}

/**
 * The last stage, shown once the code is accepted. Both fields are controlled by the provider:
 * their text sits in its controllers, and onChanged copies it into newPassword and
 * confirmPassword, which decide whether the save button shows. The two values are not compared
 * here; they go to the service as entered.
 */
function NewPasswordStage({ model }: { model: LoginPhoneProvider }) {
  const { t } = useTranslation();
  // One flag serves both fields, so tapping either eye reveals or hides both passwords together.
  const eye = model.passwordHidden ? eyeOffOutline : eyeOutline;
  // The icon shows the present state and the label names what a tap will do: while hidden, the
  // crossed eye is drawn and the label offers to show the password.
  const eyeLabel = t(model.passwordHidden ? 'input_widget.show_password' : 'input_widget.hide_password');
  // Clearing either field takes the save button away again, since it needs both values to be
  // non-empty. A null from a field is stored as an empty string.
  return (
    <div className="app-column-gap-12">
      <Logo />
      <div data-testid="otp-new-password-title" style={{ textAlign: 'center', fontSize: 16, fontWeight: 500 }}>
        {verifyPhoneOtpTexts.setNewPassword}
      </div>
      <div data-testid="otp-new-password">
        <InputWidget
          inputType={InputTypeEnum.inputWithIcon}
          label={t('create_password_label')}
          hint={t('create_password_label')}
          prefixIcon={lockClosedOutline}
          suffixIcon={eye}
          iconLabel={eyeLabel}
          onSuffixIconTap={() => model.toggleVisibility()}
          obscureText={model.passwordHidden}
          keyboardType="visiblePassword"
          controller={model.newPasswordController}
          onChanged={(value) => model.setPassword(String(value ?? ''))}
          errorText=""
        />
      </div>
      <div data-testid="otp-confirm-password">
        <InputWidget
          inputType={InputTypeEnum.inputWithIcon}
          label={t('confirm_password_label')}
          hint={t('confirm_password_label')}
          prefixIcon={lockClosedOutline}
          suffixIcon={eye}
          iconLabel={eyeLabel}
          onSuffixIconTap={() => model.toggleVisibility()}
          obscureText={model.passwordHidden}
          keyboardType="visiblePassword"
          controller={model.confirmPasswordController}
          onChanged={(value) => model.setCPassword(String(value ?? ''))}
          errorText=""
        />
      </div>
      {model.newPassword.value !== '' && model.confirmPassword.value !== '' && (
        <PhoneActionButton
          testId="otp-save-button"
          label={t('save_password_label')}
          loading={model.state === ViewState.loading}
          onTap={() => void model.isValidSetPassword(pageContext)}
        />
      )}
    </div>
  );
}

/** Marks the page's visit in the provider: the reset, and the new password typed here, end when the page is left. */
function ResetPageVisit({ model, children }: { model: LoginPhoneProvider; children: React.ReactNode }) {
  // Depends on the model alone, so the many renders during a reset keep one visit. A different
  // model would end the old visit before a new one begins.
  useEffect(() => {
    // Returns a token that names this visit and must be handed back on leaving.
    const visit = model.enterResetPage();
    // Leaving with its own token means that a late cleanup cannot end a visit that began after it;
    // the provider ignores a token that is no longer current.
    return () => model.leaveResetPage(visit);
  }, [model]);
  return <>{children}</>;
}
