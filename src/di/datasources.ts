/*
 * Registers the data sources of the listed features by handing one locator to each feature's
 * registration function in turn. `init` runs this pass after the use cases, repositories and
 * providers. Coming last does no harm, because a factory given to `registerLazySingleton` looks up
 * its collaborators only when its type is first requested.
 */
import { registerAuthenticationDataSources } from '@/features/authentication/authentication-registrations';
import { registerVazeDudDataSources } from '@/features/modules/vaze-dud/vaze-dud-registrations';
import { registerAccountDataSources } from '@/features/modules/zure-account/account-registrations';
import { registerProcuringEntityDataSources } from '@/features/procuring-entity/procuring-entity-registrations';
import { registerWorkflowDataSources } from '@/features/modules/zure-shared/zure-workflow/workflow-registrations';
import { registerEvaluationDataSources } from '@/features/modules/daza-zura-zereririzi/evaluation-registrations';
import { registerLowerLevelTenderDataSources } from '@/features/modules/vaze-dud/lower-level-tender/lower-level-tender-registrations';
import { registerInitiationDataSources } from '@/features/modules/zure-initiation/initiation-registrations';
import { registerTenderAwardDataSources } from '@/features/modules/zure-tender-award/tender-award-registrations';
import { registerTenderOpeningDataSources } from '@/features/modules/zure-opening/tender-opening-registrations';
import type { Locator } from './injector';
import { registerGeneratorProgressLoaderDataSources } from '@/features/modules/zure-shared/generator-progress-loader/generator-progress-loader-registrations';

/**
 * The result is void and is not awaited, so a registration function has to finish its work
 * synchronously.
 */
type Registration = (injector: Locator) => void;

/** Each feature adds its own registration function here when it lands. */
const registrations: Registration[] = [
  registerAuthenticationDataSources,
  registerVazeDudDataSources,
  registerAccountDataSources,
  registerProcuringEntityDataSources,
  registerGeneratorProgressLoaderDataSources,
  registerWorkflowDataSources,
  registerLowerLevelTenderDataSources,
  registerInitiationDataSources,
  registerEvaluationDataSources,
  registerTenderAwardDataSources,
  registerTenderOpeningDataSources,
];

/**
 * All functions run before the promise is handed back. If one throws, the promise rejects and the
 * functions after it in the list are not run.
 */
export async function initDatasources(injector: Locator): Promise<void> {
  for (const register of registrations) register(injector);
}
