import { IonBackButton, IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBackOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { usePageClose } from '@/navigation/navigation-service';

/**
 * The blue title bar of the contract pages with the back action; with `backResult` the back arrow closes the
 * page with that result (the system back gesture closes it without one).
 */
export function ContractPageHeader({ title, backResult }: { title: ReactNode; backResult?: unknown }) {
  const closePage = usePageClose();
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar color="primary">
        <IonButtons slot="start">
          {backResult === undefined ? (
            <IonBackButton defaultHref="#" />
          ) : (
            <IonButton aria-label="Back" data-testid="contract-page-back" onClick={() => void closePage(backResult)}>
              <IonIcon slot="icon-only" icon={arrowBackOutline} />
            </IonButton>
          )}
        </IonButtons>
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
