import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { useEffect } from 'react';
import { dismissSnackBar, snackBarQueue, type SnackBarMessage } from './snack-bar';

/** How long a snack bar stays, as the toolkit's default. */
export const snackBarDurationMs = 4000;

async function show(message: SnackBarMessage): Promise<void> {
  const toast = await toastController.create({
    message: message.message,
    duration: snackBarDurationMs,
    position: 'bottom',
    cssClass: 'app-snack-bar',
    htmlAttributes: { 'data-testid': 'snack-bar' },
  });
  toast.style.setProperty('--background', message.color);
  toast.style.setProperty('--color', '#FFFFFF');
  await toast.present();
  await toast.onDidDismiss();
}

/** Shows the queued snack bars one after another, floating, in white 12-point text on their colour. */
export function SnackBarMessenger() {
  useEffect(() => {
    defineToast();
    let running = false;
    let stopped = false;
    const drain = async () => {
      if (running) return;
      running = true;
      try {
        while (!stopped && snackBarQueue.value.length > 0) {
          const head = snackBarQueue.value[0];
          await show(head).catch((error: unknown) => console.warn('Snack bar could not be shown', error));
          dismissSnackBar(head.id);
        }
      } finally {
        running = false;
      }
    };
    const subscription = snackBarQueue.subscribe(() => void drain());
    return () => {
      stopped = true;
      subscription.unsubscribe();
    };
  }, []);
  return null;
}
