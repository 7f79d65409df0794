import type { Locator } from './injector';

type Registration = (injector: Locator) => void;

/** Each feature adds its own registration function here when it lands (each calls `registerProvider`). */
const registrations: Registration[] = [];

export async function initProviders(injector: Locator): Promise<void> {
  for (const register of registrations) register(injector);
}
