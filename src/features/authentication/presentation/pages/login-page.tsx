/*
 * Draws the sign-in with e-mail and password and offers the ways on to phone sign-in and password
 * reset. BaseView supplies a LoginProvider to the builder, and that model owns the text
 * controllers, the password visibility and the loading state. Keystrokes go into the model through
 * its setters, the button calls submit, and the model's state decides whether the button or a
 * spinner row is shown. The page component itself keeps the fader refs and timers, which are
 * separate from the sign-in. Nothing here handles the result of submit.
 */
import { useOnMount } from '@/core/base/view-lifecycle';
import { IonButton, IonContent, IonPage, IonSpinner } from '@ionic/react';
import { eyeOffOutline, eyeOutline, lockClosedOutline, mailOutline } from 'ionicons/icons';
import { createElement, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { appVersionText } from '@/core/app-version';
import { BaseView } from '@/core/base/base-view';
import { ViewState } from '@/core/base/view-state';
import { isTrainingEnvironment } from '@/core/environment/environment-url';
import { sessionEndedMessage, sessionHasEnded } from '@/core/preferences/session-end';
import { pushNewPage } from '@/navigation/navigation-service';
import { getPushToken } from '@/platform/push-messaging';
import { ItemFader, type ItemFaderHandle } from '@/features/shared/item-fader';
import { SwitchedIcons } from '@/features/shared/switched-icons';
import { useSystemWhiteChrome } from '@/features/shared/system-ui-chrome';
import { AppColors } from '@/features/shared/theme/colors';
import { InfoNotification } from '@/features/widgets/info-notification';
import { InputWidget } from '@/features/widgets/input-widget';
import { InputTypeEnum } from '@/features/widgets/input-widget-rules';
import { LoginProvider } from '@/features/authentication/presentation/providers/login-provider';
import { TrainingBanner } from '@/features/authentication/presentation/widgets/training-banner';
import { ForgotPasswordPage } from './forgot-password-page';
import { LoginPhonePage } from './login-phone-page';
import '@/features/widgets/layout.css';

/** When each group of the page fades in, counted from the page's start. */
const fadeInDelaysMs = { divider: 50, logo: 250, form: 350, action: 450, forgot: 450, phone: 450 } as const;
/**
 * Taken from the delay table, so the refs and the timers stay in step with it: a new group needs a
 * delay there and a ref in the faders object.
 */
type FadeGroup = keyof typeof fadeInDelaysMs;

/** The password sign-in ("/login"). */
export function LoginPage() {
  const { t } = useTranslation();
  // One handle per group, created outside the builder because hooks must run in the component body
  // in a fixed order. The satisfies check rejects a missing or misspelt group at compile time
  // while keeping the precise type.
  const faders = {
    divider: useRef<ItemFaderHandle>(null),
    logo: useRef<ItemFaderHandle>(null),
    form: useRef<ItemFaderHandle>(null),
    action: useRef<ItemFaderHandle>(null),
    forgot: useRef<ItemFaderHandle>(null),
    phone: useRef<ItemFaderHandle>(null),
  } satisfies Record<FadeGroup, React.RefObject<ItemFaderHandle | null>>;
  // After an automatic sign-out the page says why.
  const sessionEnded = sessionHasEnded();

  useSystemWhiteChrome();

  // The groups are revealed once, when the page starts.
  useOnMount(() => {
    // Each delay counts from the same start, whatever the order in the markup: the divider shows
    // at 50 ms, before the logo at 250 and the form at 350, although it stands below both. The
    // action, forgot and phone groups share 450 and appear together. The handle is looked up when
    // the timer fires; a group not rendered by then is skipped, and its timer does not try again.
    const timers = (Object.keys(fadeInDelaysMs) as FadeGroup[]).map((group) =>
      setTimeout(() => faders[group].current?.show(), fadeInDelaysMs[group]),
    );
    // Cancels reveals still pending when the page goes away; clearing a timer that has already
    // fired is harmless.
    return () => timers.forEach(clearTimeout);
  });

  // There is no dependency list, so the effect runs after each render of LoginPage and not just
  // the first. A rejection, for instance on a device without push support, ends as a debug log and
  // does not disturb the sign-in.
  useEffect(() => {
    // The device's push token is asked for, neither sent nor stored.
    getPushToken().catch((error: unknown) => console.debug('No push token', error));
  });

  // The model exists only inside the builder, so everything depending on it is drawn there. One
  // flag, passwordHidden, drives three things that must agree: while it is true the text is
  // obscured, the icon is the crossed-out eye and the label offers to show the password; a tap on
  // the icon turns all three round. Input values pass through String(value ?? ''), so null or
  // undefined reaches the model as an empty string. Both onward buttons push a page on top,
  // leaving this one underneath.
  return (
    <BaseView
      type={LoginProvider}
      onModelReady={() => {}}
      builder={(model) => (
        <IonPage data-testid="page-LoginPage">
          <IonContent>
            <div
              style={{
                minHeight: '100%',
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'center',
                padding: '0 24px',
              }}
            >
              <ItemFader ref={faders.logo}>
                <div className="app-text-centre">
                  <img
                    src="assets/images/zureLogo.png"
                    alt="Zure"
                    style={{ height: '18vh', maxWidth: '100%', objectFit: 'contain' }}
                  />
                </div>
              </ItemFader>
              {isTrainingEnvironment() && <TrainingBanner />}
              {sessionEnded && (
                <div data-testid="login-session-ended">
                  <InfoNotification message={sessionEndedMessage} />
                </div>
              )}
              <ItemFader ref={faders.form}>
                <div data-testid="login-email" className="app-margin-top-16">
                  <InputWidget
                    inputType={InputTypeEnum.inputWithIcon}
                    hint={t('email_label')}
                    label={t('email_label')}
                    prefixIcon={mailOutline}
                    keyboardType="email"
                    controller={model.usernameController}
                    onChanged={(value) => model.setUsername(String(value ?? ''))}
                    errorText=""
                  />
                </div>
                <div data-testid="login-password" style={{ marginTop: 12 }}>
                  <InputWidget
                    inputType={InputTypeEnum.inputWithIcon}
                    hint={t('password_label')}
                    label={t('password_label')}
                    prefixIcon={lockClosedOutline}
                    keyboardType="visiblePassword"
                    controller={model.passwordController}
                    obscureText={model.passwordHidden}
                    suffixIcon={model.passwordHidden ? eyeOffOutline : eyeOutline}
                    iconLabel={t(model.passwordHidden ? 'input_widget.show_password' : 'input_widget.hide_password')}
                    onSuffixIconTap={() => model.toggleVisibility()}
                    onChanged={(value) => model.setPassword(String(value ?? ''))}
                    errorText=""
                  />
                </div>
              </ItemFader>
              <ItemFader ref={faders.action}>
                <div style={{ marginTop: 10, marginLeft: -10, marginRight: -10 }}>
                  <SwitchedIcons
                    expand
                    showFirst={model.state === ViewState.loading}
                    first={
                      <div
                        data-testid="login-loading"
                        style={{
                          width: '100%',
                          height: 44,
                          display: 'flex',
                          alignItems: 'center',
                          justifyContent: 'center',
                          gap: 8,
                          borderRadius: 8,
                          background: AppColors.grey200,
                        }}
                      >
                        <IonSpinner name="crescent" style={{ width: 18, height: 18 }} />
                        <span>{t('is_loading_label')}</span>
                      </div>
                    }
                    second={
                      <IonButton expand="block" data-testid="login-button" onClick={() => model.submit()}>
                        {t('login_label')}
                      </IonButton>
                    }
                  />
                </div>
              </ItemFader>
              <ItemFader ref={faders.divider}>
                <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '16px 0', color: AppColors.grey }}>
                  <hr style={{ flex: 1, border: 0, borderTop: `1px solid ${AppColors.grey300}` }} />
                  <span>OR</span>
                  <hr style={{ flex: 1, border: 0, borderTop: `1px solid ${AppColors.grey300}` }} />
                </div>
              </ItemFader>
              <ItemFader ref={faders.phone}>
                <IonButton
                  expand="block"
                  fill="outline"
                  data-testid="login-phone"
                  onClick={() => void pushNewPage(createElement(LoginPhonePage))}
                >
                  {t('login_phone_label')}
                </IonButton>
              </ItemFader>
              <ItemFader ref={faders.forgot}>
                <div style={{ textAlign: 'right' }}>
                  <IonButton
                    fill="clear"
                    size="small"
                    data-testid="login-forgot"
                    onClick={() => void pushNewPage(createElement(ForgotPasswordPage))}
                  >
                    {t('forgot_password_label')}
                  </IonButton>
                </div>
              </ItemFader>
            </div>
            <div style={{ position: 'absolute', left: 12, bottom: 8, fontSize: 11, color: AppColors.grey }}>
              App Version: {appVersionText}
            </div>
          </IonContent>
        </IonPage>
      )}
    />
  );
}
/**
 * The same component under a second export: the named form suits direct imports, the default form
 * is what React.lazy expects of a dynamically imported module.
 */
export default LoginPage;
