import { registerAuthenticationUseCases } from '@/features/authentication/authentication-registrations';
import type { Locator } from './injector';

type Registration = (injector: Locator) => void;

/** The start-up path's rows. Every other feature registers when it is first opened (`feature-modules.ts`). */
const registrations: Registration[] = [
  registerAuthenticationUseCases,
];

export async function initUseCases(injector: Locator): Promise<void> {
  for (const register of registrations) register(injector);
}
