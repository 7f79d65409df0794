/*
 * Shows a fixed notice whose one button hands the configured store address to the platform's URL
 * launcher. The page neither compares versions nor leaves by itself, so whoever shows it has
 * already decided that an update is due.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { rocketOutline } from 'ionicons/icons';
import { settings } from '@/core/settings';
import { getUrlLauncher } from '@/platform/url-launcher';
import { StatusPageLayout } from './status-page-layout';

/** Shown when a newer build is published; opens the app's store page. */
export function UpdateAvailablePage() {
  // The launch is not awaited, so the catch handler is what keeps a rejected launch from becoming
  // an unhandled rejection. The page stays as it was, and the button can be tapped again.
  const update = () => {
    getUrlLauncher()
      .launch(settings.storeListingUrl)
      .catch((error: unknown) => console.warn('The store page could not be opened', error));
  };
  return (
    <IonPage data-testid="page-UpdateAvailablePage">
      <IonContent>
        <StatusPageLayout icon={rocketOutline} title="New Update Available">
          <p style={{ textAlign: 'center' }}>New application update available please update to the latest version.</p>
          <p style={{ textAlign: 'center' }}>
            If the update fails to occur automatically, we recommend uninstalling the old version and installing the
            latest version from our Play Store or Apple Store.
          </p>
          <IonButton expand="block" onClick={update} data-testid="update-now">
            Update Now
          </IonButton>
        </StatusPageLayout>
      </IonContent>
    </IonPage>
  );
}
