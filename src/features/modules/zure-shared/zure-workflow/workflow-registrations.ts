/*
 * Wires the workflow module into the injector layer by layer: data sources over the network and
 * cache services, a repository over the two sources, use cases over the repository, and the task
 * provider. Each factory fetches its dependencies from the injector only when it runs, so they
 * must be registered by the first use, not by the time of registration. The exported record at the
 * end hands the four functions over as one unit.
 */
import { ApiService } from '@/core/network/api-service';
import { GraphQLService } from '@/core/network/graphql-service';
import { NetworkInfo } from '@/core/network/network-info';
import { CacheStorage } from '@/core/preferences/cache-storage';
import { registerProvider, type Locator, type FeatureRegistrations } from '@/di/injector';
import { LocalWorkflowTask, LocalWorkflowTaskImpl } from './data/data-sources/local-workflow-task';
import { RemoteWorkflowTask, RemoteWorkflowTaskImpl } from './data/data-sources/remote-workflow-task';
import { WorkflowTaskRepositoryImpl } from './data/repositories/workflow-task-repository-impl';
import { WorkflowTaskRepository } from './domain/repositories/workflow-task-repository';
import { CheckTaskOutOfPhaseUseCase, CompleteTaskUseCase } from './domain/use-cases/workflow-task-use-cases';
import { WorkflowTaskProvider } from './presentation/providers/workflow-task-provider';

export function registerWorkflowUseCases(injector: Locator): void {
  // A function, not a value: the repository is looked up when a use case is built. A direct lookup
  // here would fail whenever the use cases are registered before the repositories.
  const repository = () => injector.get(WorkflowTaskRepository);
  injector.registerLazySingleton(CompleteTaskUseCase, () => new CompleteTaskUseCase(repository()));
  injector.registerLazySingleton(CheckTaskOutOfPhaseUseCase, () => new CheckTaskOutOfPhaseUseCase(repository()));
}

export function registerWorkflowRepositories(injector: Locator): void {
  injector.registerLazySingleton(
    WorkflowTaskRepository,
    () =>
      new WorkflowTaskRepositoryImpl(
        injector.get(RemoteWorkflowTask),
        injector.get(LocalWorkflowTask),
        injector.get(NetworkInfo),
      ),
  );
}

export function registerWorkflowProviders(injector: Locator): void {
  registerProvider(injector, WorkflowTaskProvider, () => new WorkflowTaskProvider());
}

export function registerWorkflowDataSources(injector: Locator): void {
  injector.registerLazySingleton(LocalWorkflowTask, () => new LocalWorkflowTaskImpl(injector.get(CacheStorage)));
  injector.registerLazySingleton(
    RemoteWorkflowTask,
    () =>
      new RemoteWorkflowTaskImpl(injector.get(ApiService), injector.get(GraphQLService), injector.get(CacheStorage)),
  );
}

/** What the module registers when it is first opened. */
export const workflowRegistrations: FeatureRegistrations = {
  useCases: registerWorkflowUseCases,
  repositories: registerWorkflowRepositories,
  providers: registerWorkflowProviders,
  dataSources: registerWorkflowDataSources,
  // Calls the constructor itself instead of asking the injector, so the provider made here is a
  // different object from one made by the factory in `registerWorkflowProviders`.
  appProviders: () => [[WorkflowTaskProvider, () => new WorkflowTaskProvider()]],
};
