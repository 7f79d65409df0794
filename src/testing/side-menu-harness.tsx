// A page with the side menu, which the browser tests open; built only into sandbox builds.
import { IonButtons, IonContent, IonHeader, IonMenuButton, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { SideMenuNavigation, sideMenuId } from '@/navigation/side-menu-navigation';

export function SideMenuHarnessPage() {
  return (
    <IonPage data-testid="harness-menu">
      <SideMenuNavigation contentId="harness-menu-content" />
      <div id="harness-menu-content" className="ion-page">
        <IonHeader>
          <IonToolbar>
            <IonButtons slot="start">
              <IonMenuButton menu={sideMenuId} data-testid="menu-button" />
            </IonButtons>
            <IonTitle>Menu</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent />
      </div>
    </IonPage>
  );
}
