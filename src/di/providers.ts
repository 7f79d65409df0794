import { registerStartUpProviders } from '@/features/authentication/start-up-registrations';
import { registerWidgetProviders } from '@/features/widgets/widgets-registrations';
import { loadFeatureModule } from './feature-module';
import { authenticationModule } from './feature-modules';
import type { Locator } from './injector';

type Registration = (injector: Locator) => void;

/**
 * The start-up path's rows (each calls `registerProvider`). Every other feature registers when it is first
 * opened: its registrations go in `feature-modules.ts`.
 */
const registrations: Registration[] = [
  (injector) => registerStartUpProviders(injector, () => loadFeatureModule(authenticationModule, injector)),
  registerWidgetProviders,
];

export async function initProviders(injector: Locator): Promise<void> {
  for (const register of registrations) register(injector);
}
