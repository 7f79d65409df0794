/*
 * Draws the sign-in by national phone number and password, and leads on to the reset by phone
 * code. State is split: the number's text controller and focus belong to this page, while the
 * password controller, its visibility and the loading state belong to the LoginPhoneProvider that
 * BaseView passes to the builder. Edits are reported to that model, and the button calls its
 * login. A small wrapper around the page tells the provider when a visit begins and ends. The
 * fade-in timers run beside all this and do not touch the sign-in.
 */
import { useOnMount } from '@/core/base/view-lifecycle';
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack, eyeOffOutline, eyeOutline, lockClosedOutline } from 'ionicons/icons';
import { createElement, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BaseView } from '@/core/base/base-view';
import { ViewState } from '@/core/base/view-state';
import { isTrainingEnvironment } from '@/core/environment/environment-url';
import { AccountPref } from '@/core/preferences/account-pref';
import { pushNewPage, usePageClose } from '@/navigation/navigation-service';
import { getPushToken } from '@/platform/push-messaging';
import { ItemFader, type ItemFaderHandle } from '@/features/shared/item-fader';
import { useSystemWhiteChrome } from '@/features/shared/system-ui-chrome';
import { InputWidget } from '@/features/widgets/input-widget';
import { InputTypeEnum } from '@/features/widgets/input-widget-rules';
import { TextEditingController } from '@/features/widgets/text-editing-controller';
import { LoginPhoneProvider } from '@/features/authentication/presentation/providers/login-phone-provider';
import { phonePageBack } from '@/features/authentication/presentation/utils/phone-page-back';
import { PhoneActionButton } from '@/features/authentication/presentation/widgets/phone-action-button';
import { PhoneNumberRow, useFocusNode } from '@/features/authentication/presentation/widgets/phone-number-row';
import { TrainingBanner } from '@/features/authentication/presentation/widgets/training-banner';
import { VerifyPhoneOtp } from './verify-phone-otp';
import '@/features/widgets/layout.css';

/** When each part of the page fades in, counted from the page's insertion. */
const loginPhoneFadeInDelaysMs = { back: 50, logo: 250, numberRow: 250, form: 350, action: 450, reset: 450 } as const;
/**
 * Ties the faders object to the delay table: a part added to one and not the other is a compile
 * error.
 */
type FadeGroup = keyof typeof loginPhoneFadeInDelaysMs;

/** The sign-in with the national phone number and the account's password. */
export function LoginPhonePage() {
  // Handed to phonePageBack together with the model, so the decision about what the back button
  // does is made there and not in this page.
  const closePage = usePageClose();
  const { t } = useTranslation();
  // The number field's own controller: it starts empty on every visit.
  const [numberController] = useState(() => new TextEditingController());
  // The node goes to the number field and hasFocus tells the row whether that field is focused;
  // the two belong together and are passed on as a pair.
  const [focusNode, hasFocus] = useFocusNode();
  // The refs sit outside the builder since hooks may not be called in a callback. They are filled
  // once the builder's markup is mounted.
  const faders = {
    back: useRef<ItemFaderHandle>(null),
    logo: useRef<ItemFaderHandle>(null),
    numberRow: useRef<ItemFaderHandle>(null),
    form: useRef<ItemFaderHandle>(null),
    action: useRef<ItemFaderHandle>(null),
    reset: useRef<ItemFaderHandle>(null),
  } satisfies Record<FadeGroup, React.RefObject<ItemFaderHandle | null>>;

  useSystemWhiteChrome();

  // The parts are revealed once, when the page starts.
  useOnMount(() => {
    // The delays run side by side from one start. The numberRow fader is nested in the form fader:
    // its own reveal comes at 250 ms, but the form around it is not revealed until 350, so the row
    // becomes visible with the form. Raising the form's delay therefore holds the number back too.
    const timers = (Object.keys(loginPhoneFadeInDelaysMs) as FadeGroup[]).map((group) =>
      setTimeout(() => faders[group].current?.show(), loginPhoneFadeInDelaysMs[group]),
    );
    // Read as the page starts; neither value is used further.
    new AccountPref()
      .getReceiveNotification()
      .catch((error: unknown) => console.debug('No notification preference', error));
    // Not awaited, like the preference read above, so a slow answer delays neither the page nor
    // the fades. Each has its own catch, which keeps a rejection from surfacing as unhandled.
    getPushToken().catch((error: unknown) => console.debug('No push token', error));
    // Stops reveals that have not happened yet if the page is left within the first 450 ms.
    return () => timers.forEach(clearTimeout);
  });

  // The wrapper encloses the whole page because it needs the model, which is first available in
  // the builder. The number goes straight from PhoneNumberRow to setUsernameLogin, while the
  // password is normalised first, so a null or undefined value is stored as an empty string. The
  // password's obscuring, icon and label all follow passwordHidden and change together. The reset
  // button pushes its page on top of this one.
  return (
    <BaseView
      type={LoginPhoneProvider}
      onModelReady={() => {}}
      builder={(model) => (
        <LoginPhoneVisit model={model}>
          <IonPage data-testid="page-LoginPhonePage">
            <IonContent>
              <div style={{ display: 'flex', flexDirection: 'column', padding: '8px 24px 24px' }}>
                <ItemFader ref={faders.back}>
                  <IonButton
                    fill="clear"
                    data-testid="phone-back"
                    aria-label={t('back_label')}
                    onClick={() => phonePageBack(model, closePage)}
                    style={{ marginLeft: -12 }}
                  >
                    <IonIcon slot="icon-only" icon={arrowBack} />
                  </IonButton>
                </ItemFader>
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
                <ItemFader ref={faders.form}>
                  <div className="app-margin-top-16">
                    <ItemFader ref={faders.numberRow}>
                      <PhoneNumberRow
                        testId="phone-number"
                        controller={numberController}
                        focusNode={focusNode}
                        hasFocus={hasFocus}
                        onChanged={(number) => model.setUsernameLogin(number)}
                      />
                    </ItemFader>
                  </div>
                  <div data-testid="phone-password" style={{ marginTop: 12 }}>
                    <InputWidget
                      inputType={InputTypeEnum.inputWithIcon}
                      label={t('password_label')}
                      hint={t('password_label')}
                      prefixIcon={lockClosedOutline}
                      suffixIcon={model.passwordHidden ? eyeOffOutline : eyeOutline}
                      iconLabel={t(model.passwordHidden ? 'input_widget.show_password' : 'input_widget.hide_password')}
                      onSuffixIconTap={() => model.toggleVisibility()}
                      obscureText={model.passwordHidden}
                      keyboardType="visiblePassword"
                      controller={model.passwordController}
                      onChanged={(value) => model.setPasswordLogin(String(value ?? ''))}
                      errorText=""
                    />
                  </div>
                </ItemFader>
                <ItemFader ref={faders.action}>
                  <div style={{ marginTop: 10 }}>
                    <PhoneActionButton
                      testId="phone-login-button"
                      label={t('login_label')}
                      loading={model.state === ViewState.loading}
                      onTap={() => void model.login()}
                    />
                  </div>
                </ItemFader>
                <ItemFader ref={faders.reset}>
                  <div style={{ textAlign: 'right' }}>
                    <IonButton
                      fill="clear"
                      size="small"
                      data-testid="phone-reset-password"
                      onClick={() => void pushNewPage(createElement(VerifyPhoneOtp))}
                    >
                      {t('reset_password_label')}
                    </IonButton>
                  </div>
                </ItemFader>
              </div>
            </IonContent>
          </IonPage>
        </LoginPhoneVisit>
      )}
    />
  );
}

/** Marks the page's visit in the provider: the password typed here is forgotten when the page is left. */
function LoginPhoneVisit({ model, children }: { model: LoginPhoneProvider; children: React.ReactNode }) {
  // This is a component of its own because the effect needs the model, and a hook cannot be called
  // inside the builder callback. Depending on the model means ordinary redraws, such as those
  // while typing, do not end the visit; it ends on unmount or when another provider instance is
  // passed in.
  useEffect(() => {
    // The returned value identifies this visit and must go back to the same model that issued it.
    const visit = model.enterLoginPage();
    // Closes over the model and visit of its own run. If the provider is replaced, React runs this
    // for the old one before entering the new one, so each entry is matched by one leave.
    return () => model.leaveLoginPage(visit);
  }, [model]);
  return <>{children}</>;
}
