/*
 * Renders a static maintenance notice inside the shared status layout, with one button that calls
 * exitApp. It holds no state, runs no effects and does not check by itself whether the maintenance
 * is over.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { constructOutline } from 'ionicons/icons';
import { exitApp } from '@/platform/app-exit';
import { AppColors } from '@/features/shared/theme/colors';
import { StatusPageLayout } from './status-page-layout';

/** Shown while the app is locked for maintenance; the only way out is closing the app. */
export function AppMaintenancePage() {
  // The texts are written in place rather than looked up as translation keys, so they read the
  // same in whatever language the app is set to.
  return (
    <IonPage data-testid="page-AppMaintenancePage">
      <IonContent>
        <StatusPageLayout icon={constructOutline} title="Application is under maintenance">
          <div
            style={{
              background: AppColors.lightBlue50,
              borderRadius: 8,
              padding: 16,
              margin: '16px 0',
              textAlign: 'center',
            }}
            data-testid="maintenance-text"
          >
            We apologize for the inconvenience. Our System is currently undergoing maintenance but will be back soon.
            Thank you for your patience.
          </div>
          <IonButton expand="block" onClick={exitApp} data-testid="close-application">
            Close Application
          </IonButton>
        </StatusPageLayout>
      </IonContent>
    </IonPage>
  );
}
