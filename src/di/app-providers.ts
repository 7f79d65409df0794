import type { ChangeNotifier } from '@/core/base/change-notifier';
import type { ProviderEntry } from '@/core/base/provider-scope';
import type { LocatorKey } from './injector';

type AnyKey = LocatorKey<ChangeNotifier>;

const appProviders = new Map<AnyKey, () => ChangeNotifier>();

/**
 * The app-wide provider list the root view offers: the start-up entries and those of every module loaded so
 * far. It is one table for the life of the process, so a root view rebuilt after a sign-out finds them all.
 */
export function appProviderTable(): ReadonlyMap<AnyKey, () => ChangeNotifier> {
  return appProviders;
}

/** Adds entries to the list; an entry whose type is listed already is left as it is. */
export function addAppProviders(entries: readonly ProviderEntry[]): void {
  for (const [key, factory] of entries) if (!appProviders.has(key)) appProviders.set(key, factory);
}
