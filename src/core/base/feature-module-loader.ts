// Pages that a module's pages open (a detail, a document viewer) may look up types that other modules register.
// They name those modules, and the module table (above every feature) loads them by name when the page opens.

interface FeatureModuleLoader {
  /** Loads the named modules and what each requires; refuses a name it does not know. */
  load(names: readonly string[]): Promise<void>;
  /** Whether the named modules have all been loaded. */
  loaded(names: readonly string[]): boolean;
}

let loader: FeatureModuleLoader | undefined;
const loading = new Map<string, Promise<void>>();

/** Installed by the module table at start-up. */
export function setFeatureModuleLoader(next: FeatureModuleLoader): void {
  loader = next;
  loading.clear();
}

/** Whether the named modules are ready. Without a table (a test that registers what it draws itself) they are. */
export function featureModulesLoaded(names: readonly string[]): boolean {
  return names.length === 0 || !loader || loader.loaded(names);
}

/**
 * Loads the named modules (and what each requires) once: until it has settled, every call for the same names
 * gives the same promise. A name the table does not know is refused, so that a page never draws without the
 * types it looks up; a load that failed is tried again at the next call.
 */
export function loadFeatureModulesNamed(names: readonly string[]): Promise<void> {
  if (featureModulesLoaded(names) || !loader) return Promise.resolve();
  const key = names.join(' ');
  let started = loading.get(key);
  if (!started) {
    started = loader.load(names).finally(() => loading.delete(key));
    loading.set(key, started);
  }
  return started;
}
