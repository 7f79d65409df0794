import { registerAuthenticationProviders } from '@/features/authentication/authentication-registrations';
import { registerWidgetProviders } from '@/features/widgets/widgets-registrations';
import type { Locator } from './injector';

type Registration = (injector: Locator) => void;

/**
 * The start-up path's rows (each calls `registerProvider`). Every other feature registers when it is first
 * opened: its registrations go in `feature-modules.ts`.
 */
const registrations: Registration[] = [
  registerAuthenticationProviders,
  registerWidgetProviders,
];

export async function initProviders(injector: Locator): Promise<void> {
  for (const register of registrations) register(injector);
}
