// The home page's connection notices: a bar fixed to the bottom edge with a Wi-Fi icon and a text in white.
// They are overlays of the whole app, so a page pushed over the home page does not hide them, and each one
// replaces whatever snack bar is showing.
import { createAnimation, toastController, type Animation } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { wifi } from 'ionicons/icons';
import { AppColors } from '@/features/shared/theme/colors';

export const offlineMessage = 'You are currently offline';
export const onlineMessage = 'You are back online.';
export const offlineSnackBarMs = 120_000;
export const onlineSnackBarMs = 3_000;
/** The crossed-out Wi-Fi icon. */
export const wifiOffIcon = 'assets/icons/wifi_off.svg';

export interface NetworkSnackBar {
  online: boolean;
  message: string;
  /** Background colour (CSS). */
  color: string;
  durationMs: number;
}

export const offlineSnackBar: NetworkSnackBar = {
  online: false,
  message: offlineMessage,
  color: AppColors.grey,
  durationMs: offlineSnackBarMs,
};

export const onlineSnackBar: NetworkSnackBar = {
  online: true,
  message: onlineMessage,
  color: AppColors.green,
  durationMs: onlineSnackBarMs,
};

function wrapperOf(baseEl: HTMLElement): Element | null {
  return baseEl.shadowRoot?.querySelector('.toast-wrapper') ?? null;
}

/** Slides up from the very bottom edge (the toolkit's own toasts float a little above it). */
function enterFromBottomEdge(baseEl: HTMLElement): Animation {
  const wrapper = wrapperOf(baseEl);
  const slide = createAnimation().duration(250).easing('ease-out');
  if (wrapper)
    slide.addElement(wrapper).fromTo('transform', 'translateY(100%)', 'translateY(0)').fromTo('opacity', '1', '1');
  return slide;
}

function leaveToBottomEdge(baseEl: HTMLElement): Animation {
  const wrapper = wrapperOf(baseEl);
  const slide = createAnimation().duration(200).easing('ease-in');
  if (wrapper) slide.addElement(wrapper).fromTo('transform', 'translateY(0)', 'translateY(100%)');
  return slide;
}

let showing: HTMLIonToastElement | undefined;
let queue: Promise<void> = Promise.resolve();

async function dismissTop(): Promise<void> {
  const mine = showing;
  showing = undefined;
  await mine?.dismiss().catch(() => false);
  // The app's floating snack bar, when one is showing.
  const top = await toastController.getTop();
  await top?.dismiss().catch(() => false);
}

async function present(bar: NetworkSnackBar): Promise<void> {
  defineToast();
  await dismissTop();
  const toast = await toastController.create({
    message: bar.message,
    icon: bar.online ? wifi : wifiOffIcon,
    duration: bar.durationMs,
    position: 'bottom',
    // No swipe gesture: the bar cannot be swiped away.
    cssClass: 'network-snack-bar',
    enterAnimation: enterFromBottomEdge,
    leaveAnimation: leaveToBottomEdge,
    htmlAttributes: { 'data-testid': 'network-snack-bar', 'data-online': String(bar.online) },
  });
  const style = toast.style;
  style.setProperty('--background', bar.color);
  style.setProperty('--color', AppColors.white);
  style.setProperty('--width', '100%');
  style.setProperty('--max-width', '100%');
  style.setProperty('--start', '0px');
  style.setProperty('--end', '0px');
  style.setProperty('--border-radius', '0px');
  style.setProperty('--box-shadow', 'none');
  showing = toast;
  toast.addEventListener('ionToastDidDismiss', () => {
    if (showing === toast) showing = undefined;
  });
  await toast.present();
  // Its time runs from here on.
  toast.dataset.presented = 'true';
}

/** Replaces whatever snack bar is showing with this one. */
export function showNetworkSnackBar(bar: NetworkSnackBar): Promise<void> {
  queue = queue.then(() => present(bar)).catch((error: unknown) => console.warn('Network snack bar not shown', error));
  return queue;
}

/** Hides the snack bar that is showing, if any. */
export function hideNetworkSnackBar(): Promise<void> {
  queue = queue.then(dismissTop).catch((error: unknown) => console.warn('Snack bar not hidden', error));
  return queue;
}
