// The locator against its tables (`src/testing/locator-tables.ts`), over a fresh process: every module loaded,
// every key looked up once.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocatorKey } from '@/di/injector';
import { areaRows } from '@/testing/locator-area-tables';
import {
  dataSourceRows,
  heldUseCaseRows,
  providerRows,
  repositoryRows,
  rootOnlyProviders,
  serviceRows,
  unheldUseCaseRows,
  type LocatorRow,
} from '@/testing/locator-tables';

// Answers every fetch with a 404, so whatever the factories or the sign-out send gets an error
// status and no server. The stub builds a new `Response` for each call because a response body can
// be read only once.
beforeEach(() => {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('', { status: 404 })),
  );
});
// Puts the real `fetch` back, so the stub lasts for one test only.
afterEach(() => vi.unstubAllGlobals());

/** A fresh process: the start-up passes run one by one under a recorder, then every module is loaded. */
async function freshApp() {
  // Clears the module cache, so the imports below evaluate their modules anew and all share that
  // one fresh set. Without it, a second call would get the locator already filled by the test
  // before. Classes from an earlier set are different objects, which is why the tables are matched
  // by name and not by class.
  vi.resetModules();
  const [
    di,
    services,
    useCases,
    repositories,
    providers,
    dataSources,
    modules,
    catalogue,
    rootList,
    store,
    secure,
    recording,
  ] = await Promise.all([
    import('./injector'),
    import('./services'),
    import('./use-cases'),
    import('./repositories'),
    import('./providers'),
    import('./datasources'),
    import('./feature-module'),
    import('./feature-modules'),
    import('@/init-providers'),
    import('@/platform/preference-store'),
    import('@/platform/secure-store'),
    import('@/testing/locator-recorder'),
  ]);
  // Both in-memory stores must be in place before the first pass, since `initServices` waits for
  // the preference store.
  store.setPreferenceStore(new store.MemoryPreferenceStore());
  secure.setSecureStore(new secure.MemorySecureStore());
  const { injector } = di;
  // The recorder is created before the first pass so that it sees each registration. The label
  // given to `during` is what a row's `pass` is compared with, so the two spellings must agree.
  const recorder = new recording.LocatorRecorder(injector);
  // The passes of `init`, in its order.
  await recorder.during('services', () => services.initServices(injector));
  await recorder.during('use cases', () => useCases.initUseCases(injector));
  await recorder.during('repositories', () => repositories.initRepositories(injector));
  await recorder.during('providers', () => providers.initProviders(injector));
  await recorder.during('data sources', () => dataSources.initDatasources(injector));
  // Taken before the feature modules load. Later it would also hold their keys, and the comparison
  // with a plain `init` would fail.
  const startUpKeys = injector.keys().map((key) => key.name);
  await modules.loadFeatureModules(recorder.watched(catalogue.featureModules), injector);
  // Maps the tables' text names to this process's keys. Two keys with the same name would leave
  // just the later one here.
  const byName = new Map(injector.keys().map((key) => [key.name, key]));
  // Spreads the fresh injector module into the result, so a test gets the `injector` and
  // `signOutResetKeys` that belong to these registrations.
  return { ...di, recorder, startUpKeys, byName, appProviderTable: rootList.appProviderTable };
}

const areaRowList: readonly LocatorRow[] = Object.values(areaRows).flat();
const tableRows: readonly LocatorRow[] = [
  ...serviceRows,
  ...heldUseCaseRows,
  ...unheldUseCaseRows,
  ...repositoryRows,
  ...providerRows,
  ...dataSourceRows,
  ...areaRowList,
];

describe('the locator against its tables', () => {
  it('holds each key once in the tables', () => {
    // A name is kept when its first position is not its own: in A, B, A the third entry has index
    // 2 but `indexOf` gives 0, so the list is [A]. Comparing with an empty list makes a failure
    // show the repeated names.
    const names = tableRows.map((row) => row.key);
    expect(names.filter((name, index) => names.indexOf(name) !== index)).toStrictEqual([]);
  });

  it('registers every row once, in its pass, made as its class, its factory looking up its list in order; nothing else', async () => {
    const { injector, recorder, byName, startUpKeys } = await freshApp();
    // The cache has not been cleared since `freshApp`, so these imports join the same set of
    // modules.
    const { Locator } = await import('./injector');
    const { init } = await import('./init');
    // Nothing is made while registering.
    expect(recorder.made).toStrictEqual([]);

    const registeredNames = recorder.registrations.map(({ key }) => key.name);
    const rows = tableRows;
    // Mismatches are collected and asserted once at the end, so one run reports them all instead
    // of stopping at the first.
    const problems: string[] = [];
    for (const name of registeredNames) {
      if (registeredNames.filter((other) => other === name).length > 1)
        problems.push(`${name}: registered more than once`);
      if (!tableRows.some((row) => row.key === name)) problems.push(`${name}: registered, but in no table`);
    }
    // Looks up every registered row, which makes its instance. The lookups of the factories are
    // compared in a second loop, once everything has been made.
    for (const row of rows) {
      const key = byName.get(row.key);
      if (!key) {
        problems.push(`${row.key}: not registered`);
        continue;
      }
      // The first registration decides the pass; a second one under the same name has been
      // reported above.
      const { pass } = recorder.registrations.find((registration) => registration.key === key)!;
      if (pass !== row.pass) problems.push(`${row.key}: registered in the ${pass} pass, not the ${row.pass} pass`);
      const made = (injector.get(key) as object).constructor.name;
      if (made !== row.implementation) problems.push(`${row.key}: made as ${made}, not ${row.implementation}`);
    }
    // Order counts: "A,B" and "B,A" are different texts. A key with no recorded lookups is read as
    // an empty list and matches a row whose list is empty.
    for (const row of rows) {
      const key = byName.get(row.key);
      // A missing key was reported in the loop before, so it is not reported twice.
      if (!key) continue;
      const expected = row.lookups;
      const looked = recorder.lookups.get(key) ?? [];
      if (looked.join() !== expected.join()) {
        problems.push(`${row.key}: looks up [${looked.join(', ')}], not [${expected.join(', ')}]`);
      }
    }
    expect(problems).toStrictEqual([]);

    // `init` runs the same start-up passes.
    const plain = new Locator();
    await init(plain);
    expect(plain.keys().map((key) => key.name)).toStrictEqual(startUpKeys);
  }, 60_000);

  it('lists every registered provider type in the root view but the tab controller, and three types the locator does not hold', async () => {
    const { byName, appProviderTable } = await freshApp();
    const rootNames = [...appProviderTable().keys()].map((key) => key.name);
    const providerNames = [...providerRows, ...areaRowList]
      .filter((row) => row.pass === 'providers')
      .map((row) => row.key);
    // The locator-to-root direction: each provider row that is registered, except
    // `UiTabController`, must be in the root table. The name passed to `expect` shows which one
    // failed.
    for (const name of providerNames.filter((name) => byName.has(name) && name !== 'UiTabController')) {
      expect(rootNames, name).toContain(name);
    }
    expect(rootNames).not.toContain('UiTabController');
    expect(rootNames).not.toContain('SystemStatusCheckerProvider');
    // The opposite direction: the root table may hold nothing beyond the provider rows and the
    // root-only list.
    for (const name of rootNames) expect([...providerNames, ...rootOnlyProviders], name).toContain(name);
    for (const name of rootOnlyProviders) {
      expect(rootNames).toContain(name);
      expect(byName.has(name), name).toBe(false);
    }
  }, 60_000);

  it('creates the sign-in chain depth first at the first lookup of AuthenticateUserUseCase, and nothing at the second', async () => {
    const { injector, recorder, byName } = await freshApp();
    // One lookup makes nine objects, a dependency always before the object that needs it. The
    // repository asks for the remote source first, which brings the API service, GraphQL service
    // and cache; the local source then reuses that cache, so it appears once.
    const useCase = injector.get(byName.get('AuthenticateUserUseCase')!);
    expect(recorder.made.map((made) => (made as object).constructor.name)).toStrictEqual([
      'ApiService',
      'GraphQLService',
      'CacheStorage',
      'RemoteAuthenticationImpl',
      'LocalAuthenticationImpl',
      'ConnectivityResultHolder',
      'NetworkInfoImpl',
      'AuthenticationRepositoryImpl',
      'AuthenticateUserUseCase',
    ]);
    expect(injector.get(byName.get('AuthenticateUserUseCase')!)).toBe(useCase);
    expect(recorder.made).toHaveLength(9);
  }, 60_000);

  it('registers every provider type through registerProvider, so that a sign-out makes them afresh and keeps the rest', async () => {
    const { injector, byName, signOutResetKeys } = await freshApp();
    // A table row counts here only if its key is registered. Both name lists are sorted before
    // they are compared, because the order of registration does not matter.
    const providerKeys = new Set(recordedProviderNames(byName).map((name) => byName.get(name)!));
    expect([...signOutResetKeys].map((key) => key.name).sort()).toStrictEqual(
      [...providerKeys].map((key) => key.name).sort(),
    );

    // Looks up every key before signing out, so there is an earlier instance to compare with for
    // each.
    const before = new Map<LocatorKey<unknown>, unknown>(injector.keys().map((key) => [key, injector.get(key)]));
    // Imported here and not at the top, so that `AccountPref` belongs to the fresh set of modules
    // and its sign-out acts on the locator under test.
    const { AccountPref } = await import('@/core/preferences/account-pref');
    await new AccountPref().logOut();
    for (const key of injector.keys()) {
      // Compares by identity: a provider must be a new object even if it holds equal values, and
      // everything else must be the very same object.
      if (providerKeys.has(key)) expect(injector.get(key), key.name).not.toBe(before.get(key));
      else expect(injector.get(key), key.name).toBe(before.get(key));
    }
  }, 60_000);
});

/**
 * Leaves out provider rows without a registered key, which is what lets the caller use
 * `byName.get(name)!`.
 */
function recordedProviderNames(byName: ReadonlyMap<string, unknown>): string[] {
  return [...providerRows, ...areaRowList]
    .filter((row) => row.pass === 'providers' && byName.has(row.key))
    .map((row) => row.key);
}
