// No blank screens: a page that fails to draw, or whose code did not arrive, shows a short message with "Back"
// and "Reload" in its place, and the root of the view tree does the same for anything outside the pages.
// The web view keeps a code chunk that failed to arrive as failed for as long as the document lives, so a page
// whose code did not arrive is reloaded with the whole app (which starts again at the splash page and takes the
// signed-in user back home); a page that failed to draw is drawn again in place.
import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { Component, useEffect, useState, type ErrorInfo, type ReactNode } from 'react';
import { getNetworkStatus } from '@/platform/network-status';
import { NavigationService, usePageClose } from './navigation-service';

const pageFailedTitle = 'Something went wrong';
export const pageFailedMessage = 'This page could not be shown.';
export const pageNotLoadedMessage =
  'This page could not be loaded. Check your connection; it loads again once you are back online.';
const backLabel = 'Back';
const reloadLabel = 'Reload';

/** Whether the failure is a code chunk that did not arrive (the browsers word it each their own way). */
export function isChunkLoadError(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return (
    error.name === 'ChunkLoadError' ||
    /dynamically imported module|Importing a module script failed|Unable to preload|error loading dynamically/i.test(
      error.message,
    )
  );
}

interface BoundaryProps {
  children: ReactNode;
  /** The root of the view tree: "Reload" restarts it, and there is no page to go back from. */
  root?: boolean;
  /** What "Reload" does at the root (the app restart). */
  onReload?: () => void;
  /** Loads the app's document again; used when code did not arrive. */
  reloadDocument?: () => void;
}

function reloadWholeApp(): void {
  window.location.reload();
}

interface BoundaryState {
  error: unknown;
  /** Changes at every retry, so that the page is drawn again from scratch. */
  attempt: number;
}

/** Catches what its page (or, at the root, the tree) throws while drawing and shows the failure in its place. */
export class PageErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { error: undefined, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error: error ?? new Error('Unknown failure') };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.warn(
      this.props.root ? 'The app failed to draw' : 'A page failed to draw',
      error instanceof Error ? `${error.name}: ${error.message}` : String(error),
      info.componentStack ?? '',
    );
  }

  private readonly retry = () => {
    if (isChunkLoadError(this.state.error)) {
      (this.props.reloadDocument ?? reloadWholeApp)();
      return;
    }
    if (this.props.root && this.props.onReload) {
      this.props.onReload();
      return;
    }
    this.setState((state) => ({ error: undefined, attempt: state.attempt + 1 }));
  };

  render(): ReactNode {
    const { error, attempt } = this.state;
    if (error === undefined) return <BoundaryChildren key={attempt}>{this.props.children}</BoundaryChildren>;
    return <PageFailure chunk={isChunkLoadError(error)} root={this.props.root === true} onReload={this.retry} />;
  }
}

function BoundaryChildren({ children }: { children: ReactNode }) {
  return children;
}

function PageFailure({ chunk, root, onReload }: { chunk: boolean; root: boolean; onReload: () => void }) {
  const [canGoBack, setCanGoBack] = useState(false);
  const closePage = usePageClose();

  useEffect(() => {
    if (root) return;
    let live = true;
    void NavigationService.navigationKey.currentContext?.nav
      .canGoBack()
      .then((can) => live && setCanGoBack(can))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [root]);

  // A chunk that did not arrive is asked for again as soon as the device is back online.
  useEffect(() => {
    if (!chunk) return;
    let cancelled = false;
    let cancel: (() => Promise<void>) | undefined;
    void getNetworkStatus()
      .onConnectivityChange((connectivity) => {
        if (connectivity.connected && !cancelled) onReload();
      })
      .then((subscription) => {
        if (cancelled) void subscription.cancel();
        else cancel = subscription.cancel;
      })
      .catch(() => undefined);
    return () => {
      cancelled = true;
      void cancel?.();
    };
  }, [chunk, onReload]);

  return (
    <IonPage data-testid="page-failure">
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>{pageFailedTitle}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <div role="alert" style={{ textAlign: 'center', marginTop: '30%' }}>
          <p data-testid="page-failure-message">{chunk ? pageNotLoadedMessage : pageFailedMessage}</p>
          <div style={{ display: 'flex', justifyContent: 'center', gap: 12 }}>
            {canGoBack ? (
              <IonButton fill="outline" onClick={() => void closePage()}>
                {backLabel}
              </IonButton>
            ) : null}
            <IonButton onClick={onReload}>{reloadLabel}</IonButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
