/*
 * Tells the injector how to build the module's task services: data sources from core services, the
 * repository from the data sources, and the use cases from the repository. Each lookup sits inside
 * a factory, so a dependency has to be registered by the time the factory that needs it runs.
 */
import { ApiService } from '@/core/network/api-service';
import { GraphQLService } from '@/core/network/graphql-service';
import { NetworkInfo } from '@/core/network/network-info';
import { CacheStorage } from '@/core/preferences/cache-storage';
import { registerProvider, type FeatureRegistrations, type Locator } from '@/di/injector';
import { LocalAppTasks, LocalAppTasksImpl } from './data/data-sources/local-app-tasks';
import { RemoteAppTasks, RemoteAppTasksImpl } from './data/data-sources/remote-app-tasks';
import { AppTasksRepositoryImpl } from './data/repositories/app-tasks-repository-impl';
import { AppTasksRepository } from './domain/repositories/app-tasks-repository';
import { GetCurrentFinancialYearSelectorUseCase } from './domain/use-cases/get-current-financial-year-selector-use-case';
import { GetMyTasksSummaryUseCase } from './domain/use-cases/get-my-tasks-summary-use-case';
import { GetMyTaskUseCase } from './domain/use-cases/get-my-task-use-case';
import { AppTasksProvider } from './presentation/providers/app-tasks-provider';

/** The current financial years: the plan, tender and requisition pages pick from them. */
function registerVazeDudUseCases(injector: Locator): void {
  // The use case is keyed by its own class but receives the repository through the abstract class,
  // so it does not know which implementation it gets.
  injector.registerLazySingleton(
    GetCurrentFinancialYearSelectorUseCase,
    () => new GetCurrentFinancialYearSelectorUseCase(injector.get(AppTasksRepository)),
  );
  injector.registerLazySingleton(
    GetMyTasksSummaryUseCase,
    () => new GetMyTasksSummaryUseCase(injector.get(AppTasksRepository)),
  );
  injector.registerLazySingleton(GetMyTaskUseCase, () => new GetMyTaskUseCase(injector.get(AppTasksRepository)));
}

function registerVazeDudProviders(injector: Locator): void {
  registerProvider(injector, AppTasksProvider, () => new AppTasksProvider());
}

function registerVazeDudRepositories(injector: Locator): void {
  // Registered under the abstract class because that is the key the use cases look up; under the
  // implementation's class their lookup would not match.
  injector.registerLazySingleton(
    AppTasksRepository,
    () =>
      new AppTasksRepositoryImpl(injector.get(RemoteAppTasks), injector.get(LocalAppTasks), injector.get(NetworkInfo)),
  );
}

function registerVazeDudDataSources(injector: Locator): void {
  injector.registerLazySingleton(LocalAppTasks, () => new LocalAppTasksImpl(injector.get(CacheStorage)));
  // Unlike the local source, which gets the cache alone, the remote one gets both network services
  // and the cache.
  injector.registerLazySingleton(
    RemoteAppTasks,
    () => new RemoteAppTasksImpl(injector.get(ApiService), injector.get(GraphQLService), injector.get(CacheStorage)),
  );
}

/** What the module registers when it is first opened. */
export const vazeDudRegistrations: FeatureRegistrations = {
  useCases: registerVazeDudUseCases,
  repositories: registerVazeDudRepositories,
  providers: registerVazeDudProviders,
  dataSources: registerVazeDudDataSources,
  // Gives pairs of a class and its factory. This factory is separate from the one passed to
  // registerProvider, and each run of either creates another AppTasksProvider.
  appProviders: () => [[AppTasksProvider, () => new AppTasksProvider()]],
};
