import type { Locator } from './injector';

type Registration = (injector: Locator) => void;

/** The start-up path registers none: every feature registers its own when it is first needed (`feature-modules.ts`). */
const registrations: Registration[] = [];

export async function initUseCases(injector: Locator): Promise<void> {
  for (const register of registrations) register(injector);
}
