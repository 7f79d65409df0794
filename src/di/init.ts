import { injector, type Locator } from './injector';
import { initDatasources } from './datasources';
import { installFeatureModuleLoader } from './feature-modules';
import { initProviders } from './providers';
import { initRepositories } from './repositories';
import { initServices } from './services';
import { initUseCases } from './use-cases';

/** Registers everything, pass by pass; runs once per process, before the root view. */
export async function init(locator: Locator = injector): Promise<void> {
  await initServices(locator);
  await initUseCases(locator);
  await initRepositories(locator);
  await initProviders(locator);
  await initDatasources(locator);
  installFeatureModuleLoader(locator);
}
