import { registerAuthenticationDataSources } from '../features/authentication/authentication-registrations';
import { registerVazeDudDataSources } from '../features/modules/vaze-dud/vaze-dud-registrations';
import { registerAccountDataSources } from '../features/modules/zure-account/account-registrations';
import type { Locator } from './injector';

type Registration = (injector: Locator) => void;

/** Each feature adds its own registration function here when it lands. */
const registrations: Registration[] = [
  registerAuthenticationDataSources,
  registerVazeDudDataSources,
  registerAccountDataSources,
];

export async function initDatasources(injector: Locator): Promise<void> {
  for (const register of registrations) register(injector);
}
