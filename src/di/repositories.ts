import { registerAuthenticationRepositories } from '../features/authentication/authentication-registrations';
import { registerVazeDudRepositories } from '../features/modules/vaze-dud/vaze-dud-registrations';
import { registerAccountRepositories } from '../features/modules/zure-account/account-registrations';
import type { Locator } from './injector';

type Registration = (injector: Locator) => void;

/** Each feature adds its own registration function here when it lands. */
const registrations: Registration[] = [
  registerAuthenticationRepositories,
  registerVazeDudRepositories,
  registerAccountRepositories,
];

export async function initRepositories(injector: Locator): Promise<void> {
  for (const register of registrations) register(injector);
}
