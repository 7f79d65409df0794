import { IonBackButton, IonButtons, IonHeader, IonToolbar } from '@ionic/react';
import '@/features/widgets/layout.css';

interface TenderPageHeaderProps {
  title: string;
  tenderNumber: string;
  /** The test id of the line with the number. */
  numberTestId: string;
}

/** The app bar of a tender's page: back, the title, and "(" tender number ")" below it. */
export function TenderPageHeader({ title, tenderNumber, numberTestId }: TenderPageHeaderProps) {
  return (
    <IonHeader>
      <IonToolbar color="primary">
        <IonButtons slot="start">
          <IonBackButton defaultHref="#" />
        </IonButtons>
        <div className="app-text-white">
          <div className="app-text-14">{title}</div>
          <div
            style={{ fontSize: 12, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
            data-testid={numberTestId}
          >
            ({tenderNumber})
          </div>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
