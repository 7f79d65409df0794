// Pages the browser tests push to drive the navigator and the side menu; built only into sandbox builds.
import { IonButton, IonButtons, IonContent, IonHeader, IonMenuButton, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { pop } from '@/navigation/navigation-service';
import { SideMenuNavigation, sideMenuId } from '@/navigation/side-menu-navigation';

export function HarnessPage({ label }: { label: string }) {
  return (
    <IonPage data-testid={`harness-${label}`}>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{label}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonButton data-testid={`pop-${label}`} onClick={() => void pop(`value-of-${label}`)}>
          Pop
        </IonButton>
      </IonContent>
    </IonPage>
  );
}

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
