// The app coming back to the foreground: the platform's resume event on Android; on the web build the page
// becoming visible again (Capacitor's web layer reports it as the same event).
import { App } from '@capacitor/app';

/** Calls `listener` each time the app comes back to the foreground; returns the unregistration. */
export function onAppResume(listener: () => void): () => void {
  const registration = App.addListener('resume', listener);
  return () => void registration.then((r) => r.remove()).catch(() => undefined);
}
