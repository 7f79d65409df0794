// The device's push token. Messaging runs only where Firebase was initialised (the live deployment); elsewhere
// there is no token.
import { isFirebaseInitialized } from './firebase';

export async function getPushToken(): Promise<string | undefined> {
  if (!isFirebaseInitialized()) return undefined;
  const { getMessaging, getToken, isSupported } = await import('firebase/messaging');
  if (!(await isSupported())) return undefined;
  return getToken(getMessaging());
}
