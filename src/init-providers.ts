import type { ProviderEntry } from './core/base/provider-scope';
import { addAppProviders, appProviderTable as providerTable } from './di/app-providers';
import { loadFeatureModule } from './di/feature-module';
import { authenticationModule } from './di/feature-modules';
import {
  SplashScreenProvider,
  StartUpProvider,
} from './features/authentication/presentation/providers/splash-screen-provider';
import { AppThemeProvider } from './features/shared/theme/app-theme-provider';

/**
 * The app-wide providers of the start-up path, in this order; each is made at its first lookup. Sign-in, the home
 * page and the modules bring their own entries when they are first opened (`appProviders` of their registrations).
 */
export function initProviders(): ProviderEntry[] {
  return [
    [StartUpProvider, () => new StartUpProvider()],
    [SplashScreenProvider, () => new SplashScreenProvider(() => loadFeatureModule(authenticationModule))],
    [AppThemeProvider, () => new AppThemeProvider()],
  ];
}

/** The app-wide provider list the root view offers: the start-up entries, then those of the modules loaded so far. */
export function appProviderTable(): ReturnType<typeof providerTable> {
  addAppProviders(initProviders());
  return providerTable();
}
