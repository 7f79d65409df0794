import { IonApp, IonNav } from '@ionic/react';
import {
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { ProviderRegistry, ProviderScope } from './core/base/provider-scope';
import { isLiveEnvironment } from './core/environment/environment-url';
import { IdleTimer, checkIdleGap, checkTokenStatus } from './core/idle-timer';
import { onSnackBarsAsked, snackBarsAsked } from './features/shared/snack-bar-demand';
import { AppThemeProvider } from './features/shared/theme/app-theme-provider';
import { appProviderTable } from './init-providers';
import { LaunchScreen } from './launch-screen';
import {
  NavigationService,
  addPageObserver,
  handleBackButton,
  resetNavigation,
  setPageFrame,
  setRouteTable,
  syncWaiters,
} from './navigation/navigation-service';
import { PageErrorBoundary } from './navigation/page-error-boundary';
import { initialRoute, routes } from './navigation/routes';
import { logScreenView } from './platform/analytics';
import { onAppRestart } from './platform/app-restart';
import { onAppResume } from './platform/app-resume';
import { exitApp, onSystemBack } from './platform/app-exit';
import { lockPortrait } from './platform/orientation';

setRouteTable(routes);
setPageFrame((page) => <PageErrorBoundary>{page}</PageErrorBoundary>);

/** The snack-bar messenger, loaded with the first snack bar. */
const SnackBarMessenger = lazy(() =>
  import('./features/shared/snack-bar-messenger').then((m) => ({ default: m.SnackBarMessenger })),
);

/**
 * The toolkit's app element with the theme, drawn once for the life of the document, around the view tree that
 * restarts at every sign-out. A new app element starts the toolkit's document-wide listeners again (the system back
 * button, taps, focus) and none of them is ever stopped: with one per restart, a press of the back button would be
 * handled once more after every sign-out.
 */
export function AppShell({ children }: { children: ReactNode }) {
  const [themeVariables] = useState(() => new AppThemeProvider().cssVariables());
  return <IonApp style={themeVariables}>{children}</IonApp>;
}

/**
 * The root view: the app-wide providers, the theme, the navigator with the route table, and the idle sign-out;
 * the launch layer stands in for the first page until the navigator shows it.
 */
export function DozeRirezeDorerivizoz() {
  const registry = useMemo(() => new ProviderRegistry(appProviderTable()), []);
  const [idleTimer] = useState(() => new IdleTimer());
  const navRef = useRef<HTMLIonNavElement>(null);
  const pointerDown = useRef(false);
  const [firstPageShown, setFirstPageShown] = useState(false);
  const snackBarsWanted = useSyncExternalStore(onSnackBarsAsked, snackBarsAsked);

  useEffect(() => {
    void lockPortrait();
    const nav = navRef.current;
    if (nav) NavigationService.navigationKey.currentContext = { nav };
    idleTimer.onTimeout = () => void checkTokenStatus(idleTimer);
    // The time of the last touch is read before the timer's first start writes it again: an app that was
    // closed, or in the background, for longer than the idle limit signs its user out.
    void checkIdleGap().then(
      (gap) => {
        if (!gap.signedOut) void idleTimer.reset();
      },
      () => void idleTimer.reset(),
    );
    const stopResume = onAppResume(() => {
      void checkIdleGap().then(
        (gap) => {
          if (!gap.signedOut) idleTimer.restartFor(gap.remainingMs);
        },
        () => undefined,
      );
    });
    const stopObserver = isLiveEnvironment() ? addPageObserver(logScreenView) : () => {};
    const stopBack = onSystemBack(() => handleBackButton(exitApp));
    return () => {
      idleTimer.cancel();
      stopResume();
      stopObserver();
      stopBack();
      resetNavigation();
      if (NavigationService.navigationKey.currentContext?.nav === nav)
        NavigationService.navigationKey.currentContext = undefined;
      registry.dispose();
    };
  }, [idleTimer, registry]);

  const touched = useCallback(() => void idleTimer.reset(), [idleTimer]);
  const root = useMemo(() => {
    const firstPage = routes.get(initialRoute)!;
    return () => <PageErrorBoundary>{firstPage()}</PageErrorBoundary>;
  }, []);

  return (
    <ProviderScope registry={registry}>
      <div
        style={{ display: 'contents' }}
        onPointerDownCapture={() => {
          pointerDown.current = true;
          touched();
        }}
        onPointerMoveCapture={() => {
          if (pointerDown.current) touched();
        }}
        onPointerUpCapture={() => {
          pointerDown.current = false;
        }}
        onPointerCancelCapture={() => {
          pointerDown.current = false;
        }}
        onKeyDownCapture={touched}
        onFocusCapture={touched}
      >
        <IonNav
          ref={navRef}
          root={root}
          animated
          onIonNavDidChange={() => {
            setFirstPageShown(true);
            syncWaiters();
          }}
        />
      </div>
      {firstPageShown ? null : <LaunchScreen />}
      {snackBarsWanted ? (
        <Suspense fallback={null}>
          <SnackBarMessenger />
        </Suspense>
      ) : null}
    </ProviderScope>
  );
}

/** Rebuilds the whole view tree when a sign-out asks for it. */
export function AppRestartWrapper({ children }: { children: ReactNode }) {
  const [generation, setGeneration] = useState(0);
  useEffect(() => onAppRestart(() => setGeneration((g) => g + 1)), []);
  return (
    <div key={generation} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
