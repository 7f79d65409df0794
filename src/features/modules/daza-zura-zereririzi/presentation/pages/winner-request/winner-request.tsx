/*
 * Draws a fixed screen from Ionic parts, a toolbar above a content area holding just an empty
 * marker span; it takes no props, keeps no state and loads nothing.
 */
import { pageBackground } from '@/features/modules/daza-zura-zereririzi/presentation/pages/evaluation/page-background';
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar, IonButtons, IonBackButton } from '@ionic/react';
import { AppColors } from '@/features/shared/theme/colors';

/** "/winnerRequests": a titled page with nothing in it yet. */
export function WinnerRequest() {
  // Ionic hides a back button when there is no history to return to, unless defaultHref is set, so
  // the button also shows when this page is opened directly.
  return (
    <IonPage data-testid="page-WinnerRequest">
      <IonHeader className="ion-no-border">
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="#" />
          </IonButtons>
          <IonTitle>Winner Requests</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent style={pageBackground(AppColors.grey50)}>
        <span data-testid="winner-request-body" />
      </IonContent>
    </IonPage>
  );
}

export default WinnerRequest;
