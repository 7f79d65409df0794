import { IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';

/** Pull to refresh over a paged list: the list reloads, and the spinner goes once the reload has ended. */
export function ListRefresher({ onRefresh }: { onRefresh: () => Promise<void> }) {
  const refresh = (event: RefresherCustomEvent) => {
    void onRefresh().finally(() => void event.detail.complete());
  };
  return (
    <IonRefresher slot="fixed" onIonRefresh={refresh}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
