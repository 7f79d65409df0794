/*
 * Draws a placeholder page with a back button and a notice, using the given name for the header,
 * the heading and the test id.
 */
import { IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { constructOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';

/** The page of a module that this build does not have yet. */
export function NotAvailablePage({ pageName }: { pageName: string }) {
  // Only the message goes through translation; the page name is shown exactly as passed in, so a
  // caller wanting it localised must translate it first.
  const { t } = useTranslation();
  return (
    <IonPage data-testid={`page-${pageName}`}>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="#" />
          </IonButtons>
          <IonTitle>{pageName}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <div style={{ textAlign: 'center', marginTop: '30%' }}>
          <IonIcon icon={constructOutline} color="primary" style={{ fontSize: 64 }} />
          <h2 data-testid="not-available-title">{pageName}</h2>
          <p data-testid="not-available-message">{t('not_available.message')}</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
