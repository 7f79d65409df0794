// A page the browser tests push to drive the navigator; built only into sandbox builds.
import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { pop } from '@/navigation/navigation-service';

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
