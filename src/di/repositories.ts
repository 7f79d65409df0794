/*
 * Fills the locator with the repositories of the start-up path. A fixed list of feature functions
 * is run from first to last, each given the same locator, so the list's order is the order of
 * registration. The functions share nothing here but that locator.
 */
import { registerAuthenticationRepositories } from '@/features/authentication/authentication-registrations';
import { registerVazeDudRepositories } from '@/features/modules/vaze-dud/vaze-dud-registrations';
import { registerAccountRepositories } from '@/features/modules/zure-account/account-registrations';
import { registerProcuringEntityRepositories } from '@/features/procuring-entity/procuring-entity-registrations';
import { registerWorkflowRepositories } from '@/features/modules/zure-shared/zure-workflow/workflow-registrations';
import { registerEvaluationRepositories } from '@/features/modules/daza-zura-zereririzi/evaluation-registrations';
import { registerLowerLevelTenderRepositories } from '@/features/modules/vaze-dud/lower-level-tender/lower-level-tender-registrations';
import { registerInitiationRepositories } from '@/features/modules/zure-initiation/initiation-registrations';
import { registerTenderAwardRepositories } from '@/features/modules/zure-tender-award/tender-award-registrations';
import { registerTenderOpeningRepositories } from '@/features/modules/zure-opening/tender-opening-registrations';
import type { Locator } from './injector';
import { registerGeneratorProgressLoaderRepositories } from '@/features/modules/zure-shared/generator-progress-loader/generator-progress-loader-registrations';

/**
 * Returns nothing to wait for, so a function must have finished registering when it returns.
 * TypeScript would accept an async one here, but its promise would be dropped.
 */
type Registration = (injector: Locator) => void;

/** Each feature adds its own registration function here when it lands. */
const registrations: Registration[] = [
  registerAuthenticationRepositories,
  registerVazeDudRepositories,
  registerAccountRepositories,
  registerProcuringEntityRepositories,
  registerGeneratorProgressLoaderRepositories,
  registerWorkflowRepositories,
  registerLowerLevelTenderRepositories,
  registerInitiationRepositories,
  registerEvaluationRepositories,
  registerTenderAwardRepositories,
  registerTenderOpeningRepositories,
];

/**
 * The promise resolves once the whole list has run. If one function throws, the promise rejects,
 * the functions after it do not run, and what was registered before stays.
 */
export async function initRepositories(injector: Locator): Promise<void> {
  for (const register of registrations) register(injector);
}
