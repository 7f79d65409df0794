import type { CacheStorage } from '@/core/preferences/cache-storage';

/** The initiation module's local store; no operation of the module uses it yet. */
export abstract class LocalRequisition {}

export class LocalRequisitionImpl extends LocalRequisition {
  constructor(readonly cacheStorage: CacheStorage) {
    super();
  }
}
