/*
 * Checks that app-wide providers appear in the table in stages, as their modules load. One test
 * walks the whole path in order: init on the shared injector, the start-up entries alone, the home
 * module, then every feature module. The steps depend on that order, because the table and the
 * injector keep what earlier steps added, so an absence can only be checked before the load that
 * fills it.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadFeatureModule, loadFeatureModules } from './di/feature-module';
import { featureModules, homeModule } from './di/feature-modules';
import { init } from './di/init';
import { injector } from './di/injector';
import { SplashScreenProvider } from './features/authentication/presentation/providers/splash-screen-provider';
import { FinancialYearProvider } from './features/home/presentation/providers/financial-year-provider';
import { MenuNavigationProvider } from './features/modules/zure-shared/menu/presentation/providers/menu-navigation-provider';
import { AccountProvider } from './features/modules/zure-account/presentation/providers/account-provider';
import { AppThemeProvider } from './features/shared/theme/app-theme-provider';
import { appProviderTable, initProviders } from './init-providers';
import { MemoryPreferenceStore, setPreferenceStore } from './platform/preference-store';
import { MemorySecureStore, setSecureStore } from './platform/secure-store';

describe('the app-wide provider list', () => {
  it("starts with the start-up path and takes each module's entries when the module is loaded", async () => {
    // Stubbed before init, so a request made through the global fetch gets an empty 404 instead of
    // reaching a network.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('', { status: 404 })),
    );
    setPreferenceStore(new MemoryPreferenceStore());
    setSecureStore(new MemorySecureStore());
    await init(injector);
    // Only the keys are taken; no factory runs here, so no provider is made by this check.
    const startUp = initProviders().map(([key]) => key);
    expect(startUp).toContain(SplashScreenProvider);
    expect(startUp).toContain(AppThemeProvider);
    expect(startUp).not.toContain(FinancialYearProvider);
    // Reading the table also adds the start-up entries to it, but loads no module, so the account
    // provider is still absent.
    expect(appProviderTable().has(AccountProvider)).toBe(false);

    await loadFeatureModule(homeModule);
    const table = appProviderTable();
    // The home page's module brings the home and account providers, as their real types.
    expect(table.get(FinancialYearProvider)?.()).toBeInstanceOf(FinancialYearProvider);
    // A missing entry makes the optional call give undefined, which fails the instance check just
    // as a wrong type would.
    expect(table.get(MenuNavigationProvider)?.()).toBeInstanceOf(MenuNavigationProvider);
    expect(table.get(AccountProvider)?.()).toBeInstanceOf(AccountProvider);
    // The financial-year provider lives only in the root list.
    expect(injector.isRegistered(FinancialYearProvider)).toBe(false);
    // Unlike the financial-year provider, these two are found both in the table and in the
    // injector.
    expect(injector.isRegistered(MenuNavigationProvider)).toBe(true);
    expect(injector.isRegistered(AccountProvider)).toBe(true);

    // With every module loaded, the list holds the 37 provider types.
    await loadFeatureModules(featureModules);
    // The home module is asked for a second time here and the start-up entries are added again on
    // each read, so the total also shows that repeats do not add up. A provider type added or
    // removed changes this number.
    expect(appProviderTable().size).toBe(37);
    // Runs each factory once; the key's name is the failure message, so a wrong pairing names its
    // provider.
    for (const [key, make] of appProviderTable()) expect(make(), key.name).toBeInstanceOf(key);
    vi.unstubAllGlobals();
    // Loading every module's code for the first time takes a while on a busy machine.
  }, 30_000);
});
