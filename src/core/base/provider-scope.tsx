import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import type { LocatorKey } from '@/di/injector';
import type { ChangeNotifier } from './change-notifier';

type AnyKey = LocatorKey<ChangeNotifier>;

/** One level of provider instances; a lookup walks up to the nearest level that holds the type. */
export class ProviderRegistry {
  private readonly instances = new Map<AnyKey, ChangeNotifier>();

  constructor(
    private readonly factories: ReadonlyMap<AnyKey, () => ChangeNotifier>,
    private readonly parent?: ProviderRegistry,
  ) {}

  find<T extends ChangeNotifier>(key: LocatorKey<T>): T | undefined {
    const existing = this.instances.get(key);
    if (existing) return existing as T;
    const factory = this.factories.get(key);
    if (factory) {
      const made = factory();
      this.instances.set(key, made);
      return made as T;
    }
    return this.parent?.find(key);
  }

  /** Disposes the instances this level made. */
  dispose(): void {
    for (const instance of this.instances.values()) instance.dispose();
    this.instances.clear();
  }
}

const ScopeContext = createContext<ProviderRegistry | undefined>(undefined);

export type ProviderEntry = readonly [AnyKey, () => ChangeNotifier];

/** Offers provider instances to the subtree; each is made at its first lookup. */
export function ProviderScope({
  entries,
  registry: given,
  children,
}: {
  entries?: readonly ProviderEntry[];
  registry?: ProviderRegistry;
  children?: ReactNode;
}) {
  const parent = useContext(ScopeContext);
  const registry = useMemo(
    () => given ?? new ProviderRegistry(new Map(entries ?? []), parent),
    // The entries are fixed for the life of the scope.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [given, parent],
  );
  return <ScopeContext.Provider value={registry}>{children}</ScopeContext.Provider>;
}

/** The nearest instance of T without listening to it. */
export function useProviderInstance<T extends ChangeNotifier>(key: LocatorKey<T>): T {
  const registry = useContext(ScopeContext);
  const instance = registry?.find(key);
  if (!instance) throw new Error(`No ${key.name} found above this view.`);
  return instance;
}

/** The nearest instance of T; the calling view rebuilds whenever it notifies. */
export function useProvider<T extends ChangeNotifier>(key: LocatorKey<T>): T {
  const instance = useProviderInstance(key);
  useListen(instance);
  return instance;
}

/** Rebuilds the calling view whenever the notifier notifies. */
export function useListen(notifier: ChangeNotifier): number {
  return useSyncExternalStore(
    (onChange) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    () => notifier.version,
  );
}
