// Closing the app and the system back button.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { BackButtonEvent } from '@ionic/core';

function platformExit(): void {
  if (Capacitor.isNativePlatform()) void App.exitApp();
  else console.debug('Exit asked on the web build');
}

let exit: () => void = platformExit;

/** Asks the platform to close the app; the web build has nothing to close. */
export function exitApp(): void {
  exit();
}

/** Replaces what closing the app does (the sandbox build records it instead). */
export function setAppExit(replacement: () => void): void {
  exit = replacement;
}

/**
 * The toolkit's order for a press of the back button: the overlay on top first, then an open side menu (the
 * toolkit's own menu handler), then the page.
 */
export const backButtonPriority = { overlay: 100, menu: 99, navigation: 0 } as const;

const overlayTags = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';

type Overlay = HTMLElement & { dismiss(data?: unknown, role?: string): Promise<boolean> };

/** The overlay drawn last that is on screen, the way the toolkit finds its top overlay. */
function topOverlay(doc: Document = document): Overlay | undefined {
  const shown = Array.from(doc.querySelectorAll<Overlay>(overlayTags)).filter(
    (element) =>
      ((element as { overlayIndex?: number }).overlayIndex ?? 0) > 0 && !element.classList.contains('overlay-hidden'),
  );
  return shown.at(-1);
}

/**
 * Lets a press of the system back button close a dialog of the app's own drawing, as it closes the toolkit's
 * overlays: `close` runs instead of anything below it. Gives the unregistration, for when the dialog closes.
 */
export function onOverlayBack(close: () => void, doc: Document = document): () => void {
  const listener = (event: Event) =>
    (event as BackButtonEvent).detail.register(backButtonPriority.overlay, () => close());
  doc.addEventListener('ionBackButton', listener);
  return () => doc.removeEventListener('ionBackButton', listener);
}

/**
 * Runs `onPage` for a press of the system back button that no overlay or open menu takes. The top overlay is
 * closed first, as a tap outside it would, also when a tap outside does not close it (a confirmation, the
 * version dialog): a dialog is never left standing over the page that the press would pop.
 */
export function onSystemBack(onPage: () => Promise<void> | void, doc: Document = document): () => void {
  const listener = (event: Event) => {
    const { detail } = event as BackButtonEvent;
    const overlay = topOverlay(doc);
    if (overlay) detail.register(backButtonPriority.overlay, () => overlay.dismiss(undefined, 'backdrop'));
    detail.register(backButtonPriority.navigation, () => onPage());
  };
  doc.addEventListener('ionBackButton', listener);
  // On the device the web view raises its "backbutton" event, which the toolkit turns into the priorities above,
  // only while the app listens to the button; without a listener it would go back in its own history instead.
  const native = Capacitor.isNativePlatform() ? App.addListener('backButton', () => undefined) : undefined;
  return () => {
    doc.removeEventListener('ionBackButton', listener);
    void native?.then((registration) => registration.remove());
  };
}
