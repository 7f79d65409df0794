import { registerAuthenticationProviders } from '@/features/authentication/authentication-registrations';
import { registerHomeProviders } from '@/features/home/home-registrations';
import { registerAccountProviders } from '@/features/modules/zure-account/account-registrations';
import { registerProcuringEntityProviders } from '@/features/procuring-entity/procuring-entity-registrations';
import { registerWidgetProviders } from '@/features/widgets/widgets-registrations';
import { registerWorkflowProviders } from '@/features/modules/zure-shared/zure-workflow/workflow-registrations';
import { registerEvaluationProviders } from '@/features/modules/daza-zura-zereririzi/evaluation-registrations';
import { registerLowerLevelTenderProviders } from '@/features/modules/vaze-dud/lower-level-tender/lower-level-tender-registrations';
import { registerInitiationProviders } from '@/features/modules/zure-initiation/initiation-registrations';
import { registerTenderAwardProviders } from '@/features/modules/zure-tender-award/tender-award-registrations';
import { registerTenderOpeningProviders } from '@/features/modules/zure-opening/tender-opening-registrations';
import type { Locator } from './injector';
import { registerGeneratorProgressLoaderProviders } from '@/features/modules/zure-shared/generator-progress-loader/generator-progress-loader-registrations';

type Registration = (injector: Locator) => void;

/** Each feature adds its own registration function here when it lands (each calls `registerProvider`). */
const registrations: Registration[] = [
  registerAuthenticationProviders,
  registerHomeProviders,
  registerAccountProviders,
  registerProcuringEntityProviders,
  registerWidgetProviders,
  registerGeneratorProgressLoaderProviders,
  registerWorkflowProviders,
  registerLowerLevelTenderProviders,
  registerInitiationProviders,
  registerEvaluationProviders,
  registerTenderAwardProviders,
  registerTenderOpeningProviders,
];

export async function initProviders(injector: Locator): Promise<void> {
  for (const register of registrations) register(injector);
}
