// Screen views for analytics, on the live deployment only (Firebase is initialised there alone).
import { isFirebaseInitialized } from './firebase';

let analytics: Promise<{ log: (name: string) => void } | undefined> | undefined;

function instance(): Promise<{ log: (name: string) => void } | undefined> {
  analytics ??= (async () => {
    if (!isFirebaseInitialized()) return undefined;
    const { getAnalytics, logEvent, isSupported } = await import('firebase/analytics');
    if (!(await isSupported())) return undefined;
    const a = getAnalytics();
    return {
      log: (name: string) => logEvent(a, 'screen_view', { firebase_screen: name, firebase_screen_class: name }),
    };
  })().catch((error: unknown) => {
    console.warn('Analytics is not available', error);
    return undefined;
  });
  return analytics;
}

/** Reports one screen view. */
export function logScreenView(name: string): void {
  void instance().then((a) => a?.log(name));
}
