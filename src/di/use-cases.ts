import { registerAuthenticationUseCases } from '../features/authentication/authentication-registrations';
import { registerHomeUseCases } from '../features/home/home-registrations';
import { registerAccountUseCases } from '../features/modules/zure-account/account-registrations';
import type { Locator } from './injector';

type Registration = (injector: Locator) => void;

/** Each feature adds its own registration function here when it lands. */
const registrations: Registration[] = [
  registerAuthenticationUseCases,
  registerHomeUseCases,
  registerAccountUseCases,
];

export async function initUseCases(injector: Locator): Promise<void> {
  for (const register of registrations) register(injector);
}
