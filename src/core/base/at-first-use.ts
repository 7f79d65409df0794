import { injector, type LocatorKey } from '@/di/injector';

/**
 * A lookup in the app's locator made at the first call and kept by whoever holds the lookup. A holder keeps it in
 * an instance field, so a holder made after the locator's instances were reset meets the new instances.
 */
export function atFirstUse<T>(key: LocatorKey<T>): () => T {
  let instance: T | undefined;
  return () => (instance ??= injector.get(key));
}
