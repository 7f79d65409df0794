// Closing the app and the hardware back button.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Asks the platform to close the app; the web build has nothing to close. */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) void App.exitApp();
  else console.debug('Exit asked on the web build');
}

/** Calls `handler` on each press of the hardware back button; returns the unregistration. */
export function onHardwareBack(handler: () => void): () => void {
  if (!Capacitor.isNativePlatform()) return () => {};
  const registration = App.addListener('backButton', handler);
  return () => void registration.then((r) => r.remove());
}
