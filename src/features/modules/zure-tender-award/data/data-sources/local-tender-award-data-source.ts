import type { CacheStorage } from '@/core/preferences/cache-storage';

/** The award module keeps nothing on the device. */
export abstract class LocalTenderAwardDataSource {}

export class LocalTenderAwardDataSourceImpl extends LocalTenderAwardDataSource {
  // The locator hands it the cached-user storage; nothing here reads it.
  constructor(_cacheStorage?: CacheStorage) {
    super();
  }
}
