import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';

/** The blue title bar of the award pages, with the back action. */
export function AwardPageHeader({ title }: { title: ReactNode }) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar color="primary">
        <IonButtons slot="start">
          <IonBackButton defaultHref="#" />
        </IonButtons>
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}

/** The content background of an award page (Ionic reads it from a custom property). */
export function awardPageBackground(color: string): CSSProperties {
  return { '--background': color } satisfies CSSProperties;
}
