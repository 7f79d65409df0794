/*
 * Runs the real start-up and the real feature modules, then looks up every registered key to prove
 * that its factory can find what it needs. The first test follows one locator from start-up to
 * fully loaded. The second loads each module by itself, so a missing entry in its `requires` list
 * cannot be covered up by another module. Both work on in-memory stores and a stubbed `fetch`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '@/core/network/api-service';
import { GraphQLService } from '@/core/network/graphql-service';
import { ConnectivityResult, NetworkInfo } from '@/core/network/network-info';
import { AccountPref } from '@/core/preferences/account-pref';
import { CacheStorage } from '@/core/preferences/cache-storage';
import { AuthenticateUserUseCase } from '@/features/authentication/domain/use-cases/authentication-use-cases';
import { SplashScreenProvider } from '@/features/authentication/presentation/providers/splash-screen-provider';
import { RequisitionRepository } from '@/features/modules/zure-initiation/domain/repositories/requisition-repository';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preference-store';
import { MemorySecureStore, setSecureStore } from '@/platform/secure-store';
import { loadFeatureModules } from './feature-module';
import { featureModules } from './feature-modules';
import { init } from './init';
import { Locator, injector } from './injector';

// Fresh stores for each test, set before `init` can read them, so no saved value carries over.
beforeEach(() => {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('', { status: 404 })),
  );
  setPreferenceStore(new MemoryPreferenceStore());
  setSecureStore(new MemorySecureStore());
});
afterEach(() => vi.unstubAllGlobals());

describe('registration', () => {
  it('registers the core services and the start-up path at start; the modules when they are loaded; each type resolves', async () => {
    // A locator apart from the shared `injector`, so the checks for absent types below do not
    // depend on what else was registered there.
    const locator = new Locator();
    await init(locator);
    expect(locator.get(ApiService).baseUrl).toMatch(/\/gateway\/$/);
    expect(locator.get(NetworkInfo).connectivityResult).toBe(ConnectivityResult.wifi);
    expect(locator.get(CacheStorage)).toBe(locator.get(CacheStorage));
    expect(locator.get(AccountPref)).toBeInstanceOf(AccountPref);
    expect(locator.get(GraphQLService)).toBeInstanceOf(GraphQLService);
    // The splash is the first screen: its providers register at start, sign-in's data layer with sign-in.
    expect(locator.isRegistered(SplashScreenProvider)).toBe(true);
    // These two checks must come before the modules are loaded, which is what registers both
    // types.
    expect(locator.isRegistered(AuthenticateUserUseCase)).toBe(false);
    expect(locator.isRegistered(RequisitionRepository)).toBe(false);

    await loadFeatureModules(featureModules, locator);
    expect(locator.isRegistered(AuthenticateUserUseCase)).toBe(true);
    expect(locator.isRegistered(RequisitionRepository)).toBe(true);
    // Providers take their use cases from the app's locator when they are made.
    await init(injector);
    // The shared injector is completed before any key is resolved, because factories registered in
    // `locator` may also look up types in it.
    await loadFeatureModules(featureModules, injector);
    // The lookup runs the factory and those of its collaborators. The key's name is the assertion
    // message, so a failure tells which type could not be made.
    for (const key of injector.keys()) expect(() => injector.get(key), key.name).not.toThrow();
    for (const key of locator.keys()) expect(() => locator.get(key), key.name).not.toThrow();
    // Loading every module's code for the first time takes a while on a busy machine.
  }, 30_000);

  // Each module in a fresh process: what it requires is enough for every type it registers and every entry it
  // adds to the app-wide provider list.
  it.each(featureModules.map((module) => [module.name]))(
    'the %s module resolves with only what it requires',
    async (name) => {
      // Empties the module cache, so the imports below evaluate the code again and give an empty
      // injector, no remembered loads and a new provider table.
      vi.resetModules();
      // Imported after the reset, so these modules share one new set of instances. The imports at
      // the top of the file still point to the old set and must not be mixed in.
      const [
        { init: freshInit },
        { injector: fresh },
        { loadFeatureModule },
        catalogue,
        { appProviderTable },
        store,
        secure,
      ] = await Promise.all([
        import('./init'),
        import('./injector'),
        import('./feature-module'),
        import('./feature-modules'),
        import('@/init-providers'),
        import('@/platform/preference-store'),
        import('@/platform/secure-store'),
      ]);
      // The stores set in `beforeEach` belong to the old copies of these modules, so the new
      // copies need their own.
      store.setPreferenceStore(new store.MemoryPreferenceStore());
      secure.setSecureStore(new secure.MemorySecureStore());
      await freshInit(fresh);
      // Found by name, since the module objects in the test table come from the old copy. For
      // 'tender-opening' this loads home, tender-opening-data and evaluation, and through home
      // also vaze-dud, account, authentication and localisation.
      await loadFeatureModule(
        catalogue.featureModules.find((module) => module.name === name)!,
        fresh,
      );
      for (const key of fresh.keys()) expect(() => fresh.get(key), key.name).not.toThrow();
      // The provider list has its own factories, separate from the locator's, so they are called
      // here as well.
      for (const [key, make] of appProviderTable()) expect(() => make(), key.name).not.toThrow();
    },
    30_000,
  );
});
