import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';

interface BackTitleHeaderProps {
  title: ReactNode;
  /** Drops the shadow line under the bar. */
  borderless?: boolean;
}

/** A page's bar in the primary colour: the back button, then the page's title. */
export function BackTitleHeader({ title, borderless = false }: BackTitleHeaderProps) {
  return (
    <IonHeader className={borderless ? 'ion-no-border' : undefined}>
      <IonToolbar color="primary">
        <IonButtons slot="start">
          <IonBackButton defaultHref="#" />
        </IonButtons>
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
