import type { Locator } from './injector';

type Registration = (injector: Locator) => void;

/** Each feature adds its own registration function here when it lands. */
const registrations: Registration[] = [];

export async function initRepositories(injector: Locator): Promise<void> {
  for (const register of registrations) register(injector);
}
