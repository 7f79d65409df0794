// Feature modules register when they are first opened, not at start-up: the first screen carries only the
// registrations of the start-up path, and a module's data layer and providers arrive with its own code.
import { addAppProviders } from './app-providers';
import { injector, type FeatureRegistrations, type Locator } from './injector';

export interface FeatureModule {
  readonly name: string;
  /** The modules whose registrations this module's factories and pages look up. */
  readonly requires: readonly FeatureModule[];
  /** Loads the module's registrations, a code chunk of their own; absent for a module with pages only. */
  readonly load?: () => Promise<FeatureRegistrations>;
}

export function featureModule(
  name: string,
  requires: readonly FeatureModule[],
  load?: () => Promise<FeatureRegistrations>,
): FeatureModule {
  return { name, requires, load };
}

const loads = new WeakMap<Locator, Map<FeatureModule, Promise<void>>>();
const loaded = new WeakMap<Locator, Set<FeatureModule>>();

/** Whether the module and every module it requires have been loaded and registered in the locator. */
export function featureModuleLoaded(module: FeatureModule, locator: Locator = injector): boolean {
  return loaded.get(locator)?.has(module) === true;
}

/**
 * Loads the module and every module it requires and registers them, once per locator: later calls give the
 * same promise. Once it has settled, the module's types are looked up synchronously like any other. A load that
 * failed (a code chunk that did not arrive) is forgotten, so that the next opening tries again.
 */
export function loadFeatureModule(module: FeatureModule, locator: Locator = injector): Promise<void> {
  let started = loads.get(locator);
  if (!started) loads.set(locator, (started = new Map()));
  const existing = started.get(module);
  if (existing) return existing;
  const loading = Promise.all([
    module.load?.(),
    ...module.requires.map((required) => loadFeatureModule(required, locator)),
  ]).then(([registrations]) => {
    if (registrations) registerFeature(registrations, locator);
    let done = loaded.get(locator);
    if (!done) loaded.set(locator, (done = new Set()));
    done.add(module);
  });
  started.set(module, loading);
  loading.catch(() => started.delete(module));
  return loading;
}

/** Loads several modules; see `loadFeatureModule`. */
export async function loadFeatureModules(
  modules: readonly FeatureModule[],
  locator: Locator = injector,
): Promise<void> {
  await Promise.all(modules.map((module) => loadFeatureModule(module, locator)));
}

/** Runs a module's passes in the order of the start-up registration, then adds its app-wide providers. */
export function registerFeature(registrations: FeatureRegistrations, locator: Locator): void {
  registrations.useCases?.(locator);
  registrations.repositories?.(locator);
  registrations.providers?.(locator);
  registrations.dataSources?.(locator);
  if (registrations.appProviders) addAppProviders(registrations.appProviders());
}
