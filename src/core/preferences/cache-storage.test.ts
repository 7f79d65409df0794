/*
 * Runs `CacheStorage` and `AccountPref` against in-memory stores to fix where each part of a
 * signed-in user's record is kept, what reads back, and what a sign-out leaves behind. Both
 * classes work on the same pair of stores, one protected and one for plain preferences, so a value
 * written through one is visible through the other. The tests also look into the stores' raw
 * values, since a round trip alone would not show which store holds the token.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthenticationModel } from '@/core/auth/authentication-model';
import { CacheException } from '@/core/errors/exceptions';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preference-store';
import { MemorySecureStore, setSecureStore } from '@/platform/secure-store';
import { onAppRestart } from '@/platform/app-restart';
import { AccountPref } from './account-pref';
import { CacheStorage } from './cache-storage';

function userJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The access and refresh tokens have distinct values so that each can be searched for in the
  // stores, and the nested principal shows that a structured value is dropped on saving.
  return {
    uuid: 'u-1',
    username: 'officer@sandbox.test',
    fullName: 'Asha Officer',
    firstName: 'Asha',
    middleName: '',
    lastName: 'Officer',
    accessToken: 'access-1',
    refreshToken: 'refresh-1',
    expiresIn: 3599,
    userType: 'PROCURING_ENTITY',
    createdAt: '2026-01-02T10:00:00',
    institutionUuid: 'pe-1',
    institutionName: 'Sandbox District Council',
    phone: '255700000001',
    email: 'officer@sandbox.test',
    permissions: ['VIEW_REQUISITION', 'CREATE_REQUISITION'],
    role: 'PE_OFFICER',
    principal: { uuid: 'u-1', nested: { deep: true } },
    ...overrides,
  };
}

describe('CacheStorage and AccountPref', () => {
  let preferences: MemoryPreferenceStore;
  let secure: MemorySecureStore;
  let storage: CacheStorage;
  // One instance can serve all the tests because it holds no store: it asks for the current one at
  // each call and so follows the replacements made in `beforeEach`.
  const pref = new AccountPref();

  beforeEach(() => {
    preferences = new MemoryPreferenceStore();
    secure = new MemorySecureStore();
    setPreferenceStore(preferences);
    setSecureStore(secure);
    // The storage is handed the same two objects that were just registered globally; with
    // different ones, it and `pref` would not see each other's writes.
    storage = new CacheStorage(preferences, () => secure);
  });

  it('saves a signed-in user (principal included) and reads the same fields back, principal as ""', async () => {
    const user = AuthenticationModel.fromJson(userJson());
    await expect(storage.saveUserInformation(user)).resolves.toBe(true);

    const back = await storage.getAuthenticatedUser();
    // Two fields differ by design: the principal and the refresh token are written as empty text,
    // so the expected record overrides just these.
    expect(back.toJson()).toStrictEqual({ ...user.toJson(), principal: '', refreshToken: '' });
    expect(back.permissions).toStrictEqual(['VIEW_REQUISITION', 'CREATE_REQUISITION']);
    expect(back.middleName).toBe('');
    expect(back.expiresIn).toBe(3599);
  });

  it('keeps the layout: the token only in the protected store, no refresh token, the list as JSON text, the integer as integer', async () => {
    await storage.saveUserInformation(AuthenticationModel.fromJson(userJson()));
    expect(secure.values.get('accessToken')).toBe('access-1');
    expect(secure.values.get('refreshToken')).toBe('');
    // Searches the values of the whole protected store, so the refresh token would be found under
    // any key, not just its own.
    expect([...secure.values.values()]).not.toContain('refresh-1');
    expect(preferences.values.has('accessToken')).toBe(false);
    expect(preferences.values.get('permissions')).toBe('["VIEW_REQUISITION","CREATE_REQUISITION"]');
    // The number comes back as 3599, not as the text "3599", because integer fields go through
    // `setInt`.
    expect(preferences.values.get('expiresIn')).toBe(3599);
    expect(preferences.values.get('principal')).toBe('');
  });

  // `setToken` and the record's access token share one key of the protected store, so the later
  // write wins.
  it("overwrites the token that setToken stored with the record's own", async () => {
    await pref.setToken('older');
    await storage.saveUserInformation(AuthenticationModel.fromJson(userJson()));
    await expect(pref.getAccessToken()).resolves.toBe('access-1');
  });

  it.each([
    ['nothing stored', async () => {}],
    [
      '"expiresIn" missing',
      async () => {
        // A complete record is saved first, so that the one entry damaged afterwards is the sole
        // cause of the failure.
        await storage.saveUserInformation(AuthenticationModel.fromJson(userJson()));
        preferences.values.delete('expiresIn');
      },
    ],
    [
      'a permission list that is not a list of texts',
      async () => {
        await storage.saveUserInformation(AuthenticationModel.fromJson(userJson()));
        // "[1,2]" is valid JSON and a list, so it passes both of those checks and fails on the one
        // that wants every entry to be a string.
        preferences.values.set('permissions', '[1,2]');
      },
    ],
  ])('fails with a CacheException when %s', async (_name, arrange) => {
    await arrange();
    await expect(storage.getAuthenticatedUser()).rejects.toBeInstanceOf(CacheException);
  });

  it('stops at a storage failure and reports it as a CacheException', async () => {
    const failing = new MemoryPreferenceStore();
    // Only the first write fails; if saving carried on past it, the remaining writes would succeed
    // and the call would not reject.
    vi.spyOn(failing, 'write').mockRejectedValueOnce(new Error('disk full'));
    const broken = new CacheStorage(failing, () => secure);
    await expect(broken.saveUserInformation(AuthenticationModel.fromJson(userJson()))).rejects.toThrow(/disk full/);
  });

  it('logOut clears both stores, marks "fTime" and restarts the view tree', async () => {
    const restarted = vi.fn();
    const stop = onAppRestart(restarted);
    await pref.setToken('t');
    await pref.setBoya('u-1');
    await storage.saveUserInformation(AuthenticationModel.fromJson(userJson()));

    await pref.logOut();
    // `logOut` does not wait for the first-time flag to be written, so the flag may arrive after
    // it resolves and has to be polled for.
    await vi.waitFor(() => expect(preferences.values.get('fTime')).toBe('NO'));

    await expect(pref.getAccessToken()).resolves.toBeUndefined();
    await expect(pref.getBoya()).resolves.toBeUndefined();
    expect(secure.values.size).toBe(0);
    // The flag survives because it is written after the clearing; in the opposite order it would
    // be wiped with the rest.
    expect([...preferences.values.keys()]).toStrictEqual(['fTime']);
    await expect(storage.getAuthenticatedUser()).rejects.toBeInstanceOf(CacheException);
    expect(restarted).toHaveBeenCalledTimes(1);
    stop();
  });

  // A value never stored reads as `undefined`, so a notification choice not yet made stays
  // distinct from a stored `false`.
  it('gives nothing for values never stored', async () => {
    await expect(pref.getAccessToken()).resolves.toBeUndefined();
    await expect(pref.getReceiveNotification()).resolves.toBeUndefined();
  });
});
