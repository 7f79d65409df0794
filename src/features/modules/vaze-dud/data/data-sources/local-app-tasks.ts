import type { CacheStorage } from '@/core/preferences/cache-storage';

/** The device side of the app-tasks data: nothing is kept on the device. */
export abstract class LocalAppTasks {}

export class LocalAppTasksImpl extends LocalAppTasks {
  constructor(_cacheStorage: CacheStorage) {
    super();
  }
}
