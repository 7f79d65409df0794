import type { AuthenticationModel } from '@/core/auth/authentication-model';
import { CacheException, errorText } from '@/core/errors/exceptions';
import type { PreferenceStore } from '@/platform/preference-store';
import { getSecureStore, type SecureStore } from '@/platform/secure-store';
import { protectedKeys, userRecord } from './account-pref';

/** Stores the signed-in user's record field by field and rebuilds it. */
export class CacheStorage {
  constructor(
    private readonly preferences: PreferenceStore,
    private readonly secure: () => SecureStore = getSecureStore,
  ) {}

  /**
   * Stores every field of the record in the layout's order. The principal is not kept: it is written as "".
   * Nor is the refresh token, which nothing on the device uses (no token is ever refreshed): it is written as
   * "", so that no long-lived credential sits on the device. Gives true, or throws `CacheException`; fields
   * written before an error stay written.
   */
  async saveUserInformation(user: AuthenticationModel): Promise<boolean> {
    try {
      const map = user.toJson();
      for (const [key, { type }] of (await userRecord()).fields) {
        const value = key === 'principal' || key === 'refreshToken' ? '' : map[key];
        switch (type) {
          case 'TEXT':
            if (typeof value !== 'string')
              throw new TypeError(`type '${typeof value}' is not a subtype of type 'String' (field "${key}")`);
            await this.writeText(key, value);
            break;
          case 'INTEGER':
            if (typeof value !== 'number' || !Number.isInteger(value)) {
              throw new TypeError(`type '${typeof value}' is not a subtype of type 'int' (field "${key}")`);
            }
            await this.preferences.setInt(key, value);
            break;
          case 'ARRAY':
            await this.preferences.setString(key, JSON.stringify(value));
            break;
        }
      }
      return true;
    } catch (error) {
      throw new CacheException(errorText(error));
    }
  }

  /** Rebuilds the record; throws `CacheException` when nothing (or something unreadable) is stored. */
  async getAuthenticatedUser(): Promise<AuthenticationModel> {
    try {
      const Model = await userRecord();
      const map: Record<string, unknown> = {};
      for (const [key, { type }] of Model.fields) {
        switch (type) {
          case 'TEXT':
            map[key] = (await this.readText(key)) ?? '';
            break;
          case 'ARRAY': {
            const decoded: unknown = JSON.parse((await this.preferences.getString(key)) ?? '');
            if (!Array.isArray(decoded) || !decoded.every((e) => typeof e === 'string')) {
              throw new TypeError(`stored "${key}" is not a list of texts`);
            }
            map[key] = decoded;
            break;
          }
          case 'INTEGER':
            map[key] = await this.preferences.getInt(key);
            break;
        }
      }
      return Model.fromJson(map);
    } catch (error) {
      throw new CacheException(errorText(error));
    }
  }

  private async writeText(key: string, value: string): Promise<void> {
    if (protectedKeys.includes(key)) await this.secure().set(key, value);
    else await this.preferences.setString(key, value);
  }

  private async readText(key: string): Promise<string | undefined> {
    if (protectedKeys.includes(key)) return this.secure().get(key);
    return this.preferences.getString(key);
  }
}
