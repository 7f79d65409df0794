import { errorReason } from '@/core/errors/exceptions';
import type { AuthenticationModel } from '@/core/auth/authentication-model';
import { injector, signOutResetKeys } from '@/di/injector';
import { restartApp } from '@/platform/app-restart';
import { getPreferenceStore } from '@/platform/preference-store';
import { getSecureStore } from '@/platform/secure-store';
import { clearSessionEnded, markSessionEnded } from './session-end';

/** The user record's type with its reader, loaded with the first save, read or clearing rather than at start-up. */
export function userRecord(): Promise<typeof AuthenticationModel> {
  return import('@/core/auth/authentication-model').then((m) => m.AuthenticationModel);
}

export const prefKeys = {
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
  boya: 'boyaKey',
  firstTime: 'fTime',
  notification: 'notification',
  resetTime: 'reset_time',
} as const;

/** The protected entries: both stores are cleared at sign-out. */
export const protectedKeys: readonly string[] = [prefKeys.accessToken, prefKeys.refreshToken];

const signOutListeners = new Set<() => void>();

/** Calls `listener` at every sign-out, once the stored values are gone; returns the unregistration. */
export function onSignOut(listener: () => void): () => void {
  signOutListeners.add(listener);
  return () => signOutListeners.delete(listener);
}

/** The single stored values and the local sign-out. Holds nothing itself. */
export class AccountPref {
  async getAccessToken(): Promise<string | undefined> {
    return getSecureStore().get(prefKeys.accessToken);
  }

  async setToken(token: string): Promise<void> {
    clearSessionEnded();
    await getSecureStore().set(prefKeys.accessToken, token);
  }

  async getBoya(): Promise<string | undefined> {
    return (await getPreferenceStore()).getString(prefKeys.boya);
  }

  async setBoya(identifier: string): Promise<void> {
    await (await getPreferenceStore()).setString(prefKeys.boya, identifier);
  }

  async getReceiveNotification(): Promise<boolean | undefined> {
    return (await getPreferenceStore()).getBool(prefKeys.notification);
  }

  async setIsFirstTime(): Promise<void> {
    await (await getPreferenceStore()).setString(prefKeys.firstTime, 'NO');
  }

  /**
   * Forgets what a sign-in that was turned away, or could not be completed, left on the device: the token, the
   * user identifier and every field of the cached user record written so far. The device's other values stay.
   */
  async clearSignIn(): Promise<void> {
    const secure = getSecureStore();
    const preferences = await getPreferenceStore();
    await secure.remove(prefKeys.accessToken);
    await preferences.remove(prefKeys.boya);
    for (const [key] of (await userRecord()).fields) {
      if (protectedKeys.includes(key)) await secure.remove(key);
      else await preferences.remove(key);
    }
  }

  /** Removes every stored value of both stores. */
  async clearAll(): Promise<void> {
    await (await getPreferenceStore()).clear();
    const secure = getSecureStore();
    await secure.clear();
    for (const key of protectedKeys) await secure.remove(key);
  }

  /**
   * The local sign-out: clears the stored values, drops the providers' locator instances so that the next user
   * starts from fresh ones, and restarts the view tree, which lands on the sign-in page through the splash page.
   * Nothing is sent to the server.
   */
  /** The automatic sign-out (inactivity, or the server no longer taking the token): the sign-in page says why. */
  async endSession(context?: unknown): Promise<void> {
    markSessionEnded();
    await this.logOut(context);
  }

  async logOut(_context?: unknown): Promise<void> {
    try {
      await this.clearAll();
    } catch (error) {
      // The sign-out still happens: the providers go and the tree restarts, whatever the store said.
      console.warn('Clearing the stored values failed', errorReason(error));
    }
    void this.setIsFirstTime().catch((error: unknown) => console.warn('Could not store the first-time flag', error));
    injector.resetInstances(signOutResetKeys);
    for (const listener of [...signOutListeners]) listener();
    restartApp();
  }
}
