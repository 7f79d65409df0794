/*
 * Checks the cached-user read against a real CacheStorage on in-memory stores, so the saved user
 * passes through the storage code and not a mock. One case saves a user first, the other leaves
 * the cache empty.
 */
import * as E from 'fp-ts/Either';
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '@/core/errors/failures';
import { CacheStorage } from '@/core/preferences/cache-storage';
import { MemoryPreferenceStore } from '@/platform/preference-store';
import { MemorySecureStore } from '@/platform/secure-store';
import { signedInUser } from '@/testing/account-fakes';
import { LocalAccountDataSourceImpl } from './local-account-data-source';

function dataSource() {
  // Storage and source share one CacheStorage, so what a test saves is what the source reads.
  // Fresh stores on each call keep the cases apart.
  const secure = new MemorySecureStore();
  const storage = new CacheStorage(new MemoryPreferenceStore(), () => secure);
  return { storage, source: new LocalAccountDataSourceImpl(storage) };
}

describe('LocalAccountDataSourceImpl.getUserDetails', () => {
  it('gives the cached user with its permissions', async () => {
    const { storage, source } = dataSource();
    await storage.saveUserInformation(signedInUser(['ROLE_MODULES_APP_MNGT', 'ROLE_MODULES_TNDR_INTN']));
    const result = await source.getUserDetails();
    // A left makes this expression false, which fails the comparison.
    expect(E.isRight(result) && result.right.permissions).toStrictEqual([
      'ROLE_MODULES_APP_MNGT',
      'ROLE_MODULES_TNDR_INTN',
    ]);
  });

  it('reports "unauthenticated user" when nothing readable is cached', async () => {
    const { source } = dataSource();
    expect(await source.getUserDetails()).toStrictEqual(E.left(new ServerFailure('unauthenticated user')));
  });
});
