import { registerAuthenticationProviders } from '../features/authentication/authentication-registrations';
import { registerHomeProviders } from '../features/home/home-registrations';
import { registerAccountProviders } from '../features/modules/zure-account/account-registrations';
import { registerWidgetProviders } from '../features/widgets/widgets-registrations';
import type { Locator } from './injector';

type Registration = (injector: Locator) => void;

/** Each feature adds its own registration function here when it lands (each calls `registerProvider`). */
const registrations: Registration[] = [
  registerAuthenticationProviders,
  registerHomeProviders,
  registerAccountProviders,
  registerWidgetProviders,
];

export async function initProviders(injector: Locator): Promise<void> {
  for (const register of registrations) register(injector);
}
