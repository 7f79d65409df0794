import { IonContent, IonPage } from '@ionic/react';
import { AwardPageHeader } from './widgets/award-page-header';

/**
 * The award module's entry ("/award"). It has no content of its own: the home page's award tile opens the
 * module's sub-menu, whose entries open the award pages by their own routes.
 */
export function ZureTenderAward() {
  return (
    <IonPage data-testid="page-ZureTenderAward">
      <AwardPageHeader title="" />
      <IonContent />
    </IonPage>
  );
}

export default ZureTenderAward;
