/*
 * Asks for an e-mail address and requests a password-reset link for it. The page itself holds just
 * the alert text; the input, its errors and the progress live in a ForgotPasswordForm, which
 * reaches back to the page through four callbacks. Typing feeds the form, the form's flags decide
 * what is drawn, and the continue button starts the request. The outcome arrives as a replacement
 * page, an alert or a message under the field. On start the form is attached and the fade-in
 * timers are set, and the clean-up undoes both.
 */
import { useOnMount } from '@/core/base/view-lifecycle';
import { IonAlert, IonButton, IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { arrowBack, arrowForward, mailOutline } from 'ionicons/icons';
import { createElement, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useListen } from '@/core/base/provider-scope';
import { pushReplacementPage, usePageClose } from '@/navigation/navigation-service';
import { keyboardIsShowing, unfocusActiveField } from '@/platform/keyboard';
import { ItemFader, type ItemFaderHandle } from '@/features/shared/item-fader';
import { SwitchedIcons } from '@/features/shared/switched-icons';
import { useSystemWhiteChrome } from '@/features/shared/system-ui-chrome';
import { AppColors } from '@/features/shared/theme/colors';
import { InputWidget } from '@/features/widgets/input-widget';
import { InputTypeEnum } from '@/features/widgets/input-widget-rules';
import { ForgotPasswordForm } from '@/features/authentication/presentation/utils/forgot-password-form';
import { PasswordResetLink } from './password-reset-link';

/** When each part fades in, counted from the page's start; the logo and step keys have no view on this page. */
const forgotPasswordFadeInDelaysMs = {
  backButtonKey: 50,
  logoKey: 65,
  stepKey: 100,
  descriptionKey: 150,
  fieldsKey: 250,
} as const;
/**
 * Derived from the delay table, so a key added there without a matching ref in the faders object
 * fails to compile.
 */
type FadeKey = keyof typeof forgotPasswordFadeInDelaysMs;

/**
 * Length of the opacity transition on the continue area, which follows the form's state and not
 * the start-up timers.
 */
const actionFadeMs = 500;

/** The request for a password-reset link by e-mail. */
export function ForgotPasswordPage() {
  const closePage = usePageClose();
  const { t } = useTranslation();
  const [alertText, setAlertText] = useState<string>();
  // The initializer function makes React build the form on the first render and keep it; passing a
  // new form directly would construct one on every render. The callbacks therefore close over the
  // first render's values for as long as the page lives.
  const [form] = useState(
    () =>
      new ForgotPasswordForm({
        // The confirmation takes this page's place instead of going on top of it, so closing it
        // does not lead back to the e-mail form.
        showConfirmation: (email) => void pushReplacementPage(createElement(PasswordResetLink, { email })),
        // Any text other than undefined opens the alert, and dismissing it sets undefined again.
        // Without that reset a second failure with the same text would change no state, and the
        // alert would not reopen.
        showErrorAlert: (text) => setAlertText(text),
        closeKeyboard: () => unfocusActiveField(),
        translate: (key) => t(key),
      }),
  );
  // The form is an ordinary object outside React state, so the page has to subscribe to it for
  // changes in canContinue, validating or the error texts to be drawn.
  useListen(form);
  const faders = {
    backButtonKey: useRef<ItemFaderHandle>(null),
    logoKey: useRef<ItemFaderHandle>(null),
    stepKey: useRef<ItemFaderHandle>(null),
    descriptionKey: useRef<ItemFaderHandle>(null),
    fieldsKey: useRef<ItemFaderHandle>(null),
  } satisfies Record<FadeKey, React.RefObject<ItemFaderHandle | null>>;

  // The parts are revealed once, when the page starts.
  useOnMount(() => {
    // Paired with the detach in the clean-up; keep the two together when changing either.
    form.attach();
    // All timers start at the same moment, so the delays are not added up: descriptionKey shows at
    // 150 ms and fieldsKey at 250 ms, 100 ms apart. The refs are read when a timer fires, not when
    // it is set. For logoKey, at 65 ms, current is still null and the optional call does nothing.
    const timers = (Object.keys(forgotPasswordFadeInDelaysMs) as FadeKey[]).map((key) =>
      setTimeout(() => faders[key].current?.show(), forgotPasswordFadeInDelaysMs[key]),
    );
    // Leaving within the first 250 ms would otherwise let the remaining timers fire for a page
    // that is gone.
    return () => {
      timers.forEach(clearTimeout);
      form.detach();
    };
  });

  useSystemWhiteChrome();

  // With the keyboard open the first tap just drops the focus and the page stays; a second tap,
  // once the keyboard is hidden, closes the page.
  const back = () => {
    if (keyboardIsShowing()) {
      unfocusActiveField();
      return;
    }
    void closePage();
  };

  // The field error and the server message have separate conditions and can both be visible; an
  // empty serverMessage means there is none. The continue area stays in the layout even when
  // canContinue is false: it is drawn at opacity 0 and ignores the pointer, so the content does
  // not jump when it fades in. Inside it, validating chooses between the spinner row and the
  // button.
  return (
    <IonPage data-testid="page-ForgotPasswordPage">
      <IonContent>
        <div
          style={{
            minHeight: '100%',
            background: AppColors.white,
            padding: 'calc(env(safe-area-inset-top) + 8px) 24px 24px',
          }}
        >
          <ItemFader ref={faders.backButtonKey}>
            <IonButton
              fill="solid"
              shape="round"
              data-testid="forgot-back"
              aria-label={t('back_label')}
              onClick={back}
              style={{
                '--background': AppColors.grey200,
                '--color': AppColors.black,
                width: 44,
                height: 44,
              }}
            >
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </ItemFader>
          <ItemFader ref={faders.descriptionKey}>
            <h2 data-testid="forgot-title" style={{ fontSize: 20, fontWeight: 600, margin: '24px 0 16px' }}>
              {t('enter_email_label')}
            </h2>
          </ItemFader>
          <ItemFader ref={faders.fieldsKey}>
            <div data-testid="forgot-email">
              <InputWidget
                inputType={InputTypeEnum.inputWithIcon}
                hint={t('email_label')}
                prefixIcon={mailOutline}
                keyboardType="email"
                controller={form.emailController}
                onChanged={(value) => form.onEmailChanged(String(value ?? ''))}
                errorText=""
              />
            </div>
            {form.hasFieldError && (
              <div
                data-testid="forgot-field-error"
                role="alert"
                style={{ color: AppColors.red, fontSize: 13, marginTop: 6 }}
              >
                {form.fieldErrorText}
              </div>
            )}
            {form.serverMessage !== '' && (
              <div
                data-testid="forgot-server-message"
                role="alert"
                style={{ color: AppColors.red, fontSize: 13, marginTop: 6 }}
              >
                {form.serverMessage}
              </div>
            )}
          </ItemFader>
          <div
            data-testid="forgot-action"
            aria-hidden={form.canContinue ? undefined : true}
            style={{
              marginTop: 16,
              opacity: form.canContinue ? 1 : 0,
              transition: `opacity ${actionFadeMs}ms ease-in-out`,
              pointerEvents: form.canContinue ? undefined : 'none',
            }}
          >
            <div style={{ margin: '0 -10px' }}>
              <SwitchedIcons
                expand
                showFirst={form.validating}
                first={
                  <div
                    data-testid="forgot-validating"
                    style={{
                      height: 48,
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      gap: 8,
                      borderRadius: 8,
                      background: AppColors.grey200,
                    }}
                  >
                    <IonSpinner name="crescent" style={{ width: 18, height: 18 }} />
                    <span>{t('is_validating_label')}</span>
                  </div>
                }
                second={
                  <IonButton
                    expand="block"
                    data-testid="forgot-continue"
                    onClick={() => form.continuePressed()}
                    style={{ height: 48, margin: 0 }}
                  >
                    {t('continue_label')}
                    <IonIcon slot="end" icon={arrowForward} />
                  </IonButton>
                }
              />
            </div>
          </div>
        </div>
        <IonAlert
          isOpen={alertText !== undefined}
          header={t('error')}
          message={alertText}
          buttons={[t('ok')]}
          backdropDismiss
          cssClass="app-warning-alert"
          data-testid="forgot-error-alert"
          onDidDismiss={() => setAlertText(undefined)}
        />
      </IonContent>
    </IonPage>
  );
}
