import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import type { LocatorKey, ProviderEntry } from '@/di/injector';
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

export type { ProviderEntry };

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

function findInstance<T extends ChangeNotifier>(registry: ProviderRegistry | undefined, key: LocatorKey<T>): T {
  const instance = registry?.find(key);
  if (!instance) throw new Error(`No ${key.name} found above this view.`);
  return instance;
}

/**
 * How a page reaches a provider: the nearest instance of T, and the calling view re-renders whenever it
 * notifies. Pages and the views inside them call it once per provider type and use that one instance both to
 * read (render what the provider holds, never a copy of it in component state) and to call its operations.
 */
export function useProvider<T extends ChangeNotifier>(key: LocatorKey<T>): T {
  const instance = findInstance(useContext(ScopeContext), key);
  useListen(instance);
  return instance;
}

/**
 * The nearest instance of T without listening to it: for a view that calls T's operations but draws nothing
 * T holds (a list page handing T's loader to the paged kit, a card that submits), and for the role gate, which
 * decides once when it is inserted and must keep that decision. It is never a second handle beside
 * `useProvider` on the same provider; a view that shows anything T holds uses `useProvider`.
 */
export function useProviderInstance<T extends ChangeNotifier>(key: LocatorKey<T>): T {
  return findInstance(useContext(ScopeContext), key);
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
