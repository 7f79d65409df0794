import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { useEffect } from 'react';
import { dismissSnackBar, snackBarQueue, type SnackBarMessage } from './snack-bar';
import { AppColors } from '@/features/shared/theme/colors';

/** How long a snack bar stays, as the toolkit's default. */
const snackBarDurationMs = 4000;

/**
 * Shows one message and resolves once it has gone. The toast is placed on the document's body, outside the view
 * tree, so that a restart of the tree (a sign-out) neither cuts it short nor loses it. It goes in first: the
 * toolkit takes the overlay that comes last in the document as the top one (for Escape and a tap outside), and a
 * snack bar must never stand in for the dialog or sheet open under it.
 */
async function presentToast(message: SnackBarMessage): Promise<void> {
  defineToast();
  await customElements.whenDefined('ion-toast');
  const toast = document.createElement('ion-toast');
  Object.assign(toast, {
    message: message.message,
    duration: snackBarDurationMs,
    position: 'bottom',
    cssClass: 'app-snack-bar',
    htmlAttributes: { 'data-testid': 'snack-bar' },
    hasController: true,
  });
  toast.classList.add('overlay-hidden');
  toast.style.setProperty('--background', message.color);
  toast.style.setProperty('--color', AppColors.white);
  document.body.prepend(toast);
  // The element is drawn in the next frame; it can be presented from then on.
  await new Promise((resolve) => requestAnimationFrame(resolve));
  await toast.present();
  await toast.onDidDismiss();
}

/**
 * Works through the queue, one message at a time, each shown once. It belongs to the process, not to a
 * messenger view: a messenger that mounts while a message is on screen finds the work under way and leaves it be.
 */
export class SnackBarDrain {
  private running = false;

  constructor(private readonly present: (message: SnackBarMessage) => Promise<void>) {}

  start(): void {
    if (this.running) return;
    this.running = true;
    void this.run();
  }

  private async run(): Promise<void> {
    try {
      while (snackBarQueue.value.length > 0) {
        const head = snackBarQueue.value[0];
        await this.present(head).catch((error: unknown) => console.warn('Snack bar could not be shown', error));
        dismissSnackBar(head.id);
      }
    } finally {
      this.running = false;
    }
  }
}

const appDrain = new SnackBarDrain(presentToast);

/** Shows the queued snack bars one after another, floating, in white 12-point text on their colour. */
export function SnackBarMessenger({ drain = appDrain }: { drain?: SnackBarDrain }) {
  useEffect(() => {
    const subscription = snackBarQueue.subscribe(() => drain.start());
    return () => subscription.unsubscribe();
  }, [drain]);
  return null;
}
