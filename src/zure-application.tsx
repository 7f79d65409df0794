import { IonApp, IonContent, IonPage, IonToast } from '@ionic/react';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { ProviderRegistry, ProviderScope } from './core/base/provider-scope';
import { dismissSnackBar, snackBarQueue } from './features/shared/snack-bar';
import { initProviders } from './init-providers';
import { NavigationService } from './navigation/navigation-service';
import { onAppRestart } from './platform/app-restart';

/** Shows the snack bars one after another. */
function SnackBarMessenger() {
  const queue = useSyncExternalStore(
    (onChange) => {
      const subscription = snackBarQueue.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    () => snackBarQueue.value,
  );
  const head = queue[0];
  return (
    <IonToast
      key={head?.id}
      isOpen={head !== undefined}
      message={head?.message}
      duration={4000}
      position="bottom"
      color={undefined}
      style={{ '--background': head?.color, '--color': '#FFFFFF', fontSize: '12px' } as React.CSSProperties}
      onDidDismiss={() => head && dismissSnackBar(head.id)}
      data-testid="snack-bar"
    />
  );
}

function StartPage() {
  const { t } = useTranslation();
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1 data-testid="app-title">{t('app.title')}</h1>
      </IonContent>
    </IonPage>
  );
}

/** The root view: the app-wide providers above the whole tree. */
export function DozeRirezeDorerivizoz() {
  const registry = useMemo(() => new ProviderRegistry(new Map(initProviders())), []);
  useEffect(() => {
    NavigationService.navigationKey.currentContext = { mounted: true };
    return () => {
      NavigationService.navigationKey.currentContext = undefined;
      registry.dispose();
    };
  }, [registry]);
  return (
    <ProviderScope registry={registry}>
      <IonApp>
        <StartPage />
        <SnackBarMessenger />
      </IonApp>
    </ProviderScope>
  );
}

/** Rebuilds the whole view tree when a sign-out asks for it. */
export function AppRestartWrapper({ children }: { children: React.ReactNode }) {
  const [generation, setGeneration] = useState(0);
  useEffect(() => onAppRestart(() => setGeneration((g) => g + 1)), []);
  return <div key={generation} style={{ display: 'contents' }}>{children}</div>;
}
