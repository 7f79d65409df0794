import { registerProvider, type Locator } from '@/di/injector';
import { SplashScreenProvider, StartUpProvider } from './presentation/providers/splash-screen-provider';

/**
 * The providers of the start-up folder, registered at start-up: the splash page is the first screen. The rest of
 * sign-in registers with its own code when it is first needed (`authentication-registrations.ts`), which
 * `loadSignIn` loads.
 */
export function registerStartUpProviders(injector: Locator, loadSignIn: () => Promise<unknown>): void {
  registerProvider(injector, StartUpProvider, () => new StartUpProvider());
  registerProvider(injector, SplashScreenProvider, () => new SplashScreenProvider(loadSignIn));
}
