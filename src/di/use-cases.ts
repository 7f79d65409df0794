import { registerAuthenticationUseCases } from '@/features/authentication/authentication-registrations';
import { registerHomeUseCases } from '@/features/home/home-registrations';
import { registerAccountUseCases } from '@/features/modules/zure-account/account-registrations';
import { registerProcuringEntityUseCases } from '@/features/procuring-entity/procuring-entity-registrations';
import { registerWorkflowUseCases } from '@/features/modules/zure-shared/zure-workflow/workflow-registrations';
import { registerEvaluationUseCases } from '@/features/modules/daza-zura-zereririzi/evaluation-registrations';
import { registerLowerLevelTenderUseCases } from '@/features/modules/vaze-dud/lower-level-tender/lower-level-tender-registrations';
import { registerInitiationUseCases } from '@/features/modules/zure-initiation/initiation-registrations';
import { registerTenderAwardUseCases } from '@/features/modules/zure-tender-award/tender-award-registrations';
import { registerTenderOpeningUseCases } from '@/features/modules/zure-opening/tender-opening-registrations';
import type { Locator } from './injector';
import { registerGeneratorProgressLoaderUseCases } from '@/features/modules/zure-shared/generator-progress-loader/generator-progress-loader-registrations';

type Registration = (injector: Locator) => void;

/** Each feature adds its own registration function here when it lands. */
const registrations: Registration[] = [
  registerAuthenticationUseCases,
  registerHomeUseCases,
  registerAccountUseCases,
  registerProcuringEntityUseCases,
  registerGeneratorProgressLoaderUseCases,
  registerWorkflowUseCases,
  registerLowerLevelTenderUseCases,
  registerInitiationUseCases,
  registerEvaluationUseCases,
  registerTenderAwardUseCases,
  registerTenderOpeningUseCases,
];

export async function initUseCases(injector: Locator): Promise<void> {
  for (const register of registrations) register(injector);
}
