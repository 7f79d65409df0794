/*
 * Lays out four contact entries from the settings, each drawn by the same `ContactEntry`. The page
 * reads the theme once and passes its primary colour down, together with a translation key, a
 * value and, where the entry can be tapped, a callback. Taps go to the functions in
 * `contact-actions`, which deal with a failed launch themselves, so the page keeps no state and
 * shows no error of its own.
 */
import {
  IonBackButton,
  IonButtons,
  IonCard,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowForward, call, globeOutline, location, mail } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useProvider } from '@/core/base/provider-scope';
import { settings } from '@/core/settings';
import { AppThemeProvider } from '@/features/shared/theme/app-theme-provider';
import {
  dialContactNumber,
  openContactWebsite,
  sendContactEmail,
  withoutScheme,
} from '@/features/contact/presentation/utils/contact-actions';

/**
 * Everything an entry needs comes in through these props, apart from the translation of its title.
 */
interface ContactEntryProps {
  /**
   * Marks the whole entry; its two texts get the suffixes "-title" and "-value", so
   * "contact-phone" also gives "contact-phone-title" and "contact-phone-value".
   */
  testId: string;
  icon: string;
  /**
   * A translation key, unlike `value`, which is shown untranslated.
   */
  titleKey: string;
  /**
   * May hold line breaks: the `pre-line` style below draws each as a new line, where normal white
   * space would fold two phone numbers into one line.
   */
  value: string;
  primary: string;
  /**
   * Leaving this out is what makes an entry disabled; there is no separate flag to keep in step
   * with it.
   */
  onTap?: () => void;
  /**
   * An icon for the end of the row; without it nothing is drawn there.
   */
  trailing?: string;
}

function ContactEntry({ testId, icon, titleKey, value, primary, onTap, trailing }: ContactEntryProps) {
  const { t } = useTranslation();
  // Drives both `button` and `disabled` below, so an entry is either tappable or greyed out. The
  // address entry passes no `onTap` and takes the second form.
  const disabled = onTap === undefined;
  return (
    <IonItem
      button={!disabled}
      disabled={disabled}
      detail={false}
      lines="none"
      onClick={onTap}
      data-testid={testId}
      style={{ '--padding-top': '8px', '--padding-bottom': '8px' }}
    >
      <div
        slot="start"
        style={{
          width: 40,
          height: 40,
          borderRadius: 10,
          // The primary colour at 20 %.
          background: `color-mix(in srgb, ${primary} 20%, transparent)`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IonIcon icon={icon} style={{ color: primary, fontSize: 22 }} />
      </div>
      <IonLabel>
        <div style={{ color: primary, fontSize: 12 }} data-testid={`${testId}-title`}>
          {t(titleKey)}
        </div>
        <div style={{ fontSize: 12, whiteSpace: 'pre-line' }} data-testid={`${testId}-value`}>
          {value}
        </div>
      </IonLabel>
      {trailing !== undefined && <IonIcon icon={trailing} slot="end" style={{ color: primary, fontSize: 18 }} />}
    </IonItem>
  );
}

/** How to reach the authority that runs the system: telephone, e-mail, website and office. */
export function ContactPage() {
  const theme = useProvider(AppThemeProvider).theme;
  // A plain colour value is passed on, and the entry mixes its 20 % icon background from it, so
  // both shades follow the theme.
  const primary = theme.primaryColor;
  return (
    <IonPage data-testid="page-ContactPage">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="#" />
          </IonButtons>
          <IonTitle>Contact</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div style={{ padding: '8px 4px' }}>
          <ContactEntry
            testId="contact-phone"
            icon={call}
            titleKey="phone_label"
            value={settings.contactPhoneNumbers}
            primary={primary}
            onTap={() => void dialContactNumber()}
          />
          <ContactEntry
            testId="contact-email"
            icon={mail}
            titleKey="email_label"
            value={settings.contactEmailAddress}
            primary={primary}
            onTap={() => void sendContactEmail()}
          />
          <IonCard style={{ margin: '4px 8px' }}>
            <ContactEntry
              testId="contact-website"
              icon={globeOutline}
              titleKey="website_label"
              value={withoutScheme(settings.contactWebsiteAddress)}
              primary={primary}
              onTap={() => void openContactWebsite()}
              trailing={arrowForward}
            />
          </IonCard>
          <ContactEntry
            testId="contact-address"
            icon={location}
            titleKey="physical_address_label"
            value={settings.contactPhysicalAddress}
            primary={primary}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
