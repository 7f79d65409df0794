import type { CacheStorage } from '@/core/preferences/cache-storage';

/** The device side of the workflow tasks: nothing is kept on the device. */
export abstract class LocalWorkflowTask {}

export class LocalWorkflowTaskImpl extends LocalWorkflowTask {
  constructor(_cacheStorage?: CacheStorage) {
    super();
  }
}
