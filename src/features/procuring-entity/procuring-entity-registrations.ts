/*
 * Hands the injector the factories for this feature's data sources, repository, use cases and
 * provider, and groups the four steps in one exported object. The dependencies run from the
 * provider to the use cases, from those to the repository, and from there to the data sources. The
 * use case factories look the repository up only when they run, so their registration may come
 * before the repository's.
 */
import { localDataSource, remoteDataSource, repositoryOver } from '@/core/base/data-layer-factories';
import { registerProvider, type Locator, type FeatureRegistrations } from '@/di/injector';
import {
  RemoteProcuringEntityInfo,
  RemoteProcuringEntityInfoImpl,
} from './data/data-sources/remote-procuring-entity-info';
import {
  LocalProcuringEntityInfo,
  LocalProcuringEntityInfoImpl,
} from './data/data-sources/local-procuring-entity-info';
import { ProcuringEntityInfoRepositoryImpl } from './data/repositories/procuring-entity-info-repository-impl';
import { ProcuringEntityInfoRepository } from './domain/repositories/procuring-entity-info-repository';
import { FetchProcurementInfoUseCase, SaveProcurementInfoUseCase } from './domain/use-cases/procurement-info-use-cases';
import { ProcuringEntityInfoProvider } from './presentation/providers/procuring-entity-info-provider';
import { GetAdministrativeAreaModelUseCase } from './domain/use-cases/get-administrative-area-model-use-case';

function registerProcuringEntityUseCases(injector: Locator): void {
  injector.registerLazySingleton(
    FetchProcurementInfoUseCase,
    () => new FetchProcurementInfoUseCase(injector.get(ProcuringEntityInfoRepository)),
  );
  injector.registerLazySingleton(
    SaveProcurementInfoUseCase,
    () => new SaveProcurementInfoUseCase(injector.get(ProcuringEntityInfoRepository)),
  );
  injector.registerLazySingleton(
    GetAdministrativeAreaModelUseCase,
    () => new GetAdministrativeAreaModelUseCase(injector.get(ProcuringEntityInfoRepository)),
  );
}

function registerProcuringEntityRepositories(injector: Locator): void {
  // The domain class is the lookup key, so the use cases ask for it and never name the
  // implementation.
  injector.registerLazySingleton(
    ProcuringEntityInfoRepository,
    repositoryOver(
      injector,
      RemoteProcuringEntityInfo,
      LocalProcuringEntityInfo,
      (remote) => new ProcuringEntityInfoRepositoryImpl(remote),
    ),
  );
}

function registerProcuringEntityProviders(injector: Locator): void {
  // The constructor takes no arguments because the provider's fields get the fetch and save use
  // cases from the shared `injector`. Both must therefore be registered before this factory runs.
  registerProvider(injector, ProcuringEntityInfoProvider, () => new ProcuringEntityInfoProvider());
}

function registerProcuringEntityDataSources(injector: Locator): void {
  injector.registerLazySingleton(
    RemoteProcuringEntityInfo,
    remoteDataSource(injector, ({ graphQL, cache }) => new RemoteProcuringEntityInfoImpl(graphQL, cache)),
  );
  injector.registerLazySingleton(
    LocalProcuringEntityInfo,
    localDataSource(injector, () => new LocalProcuringEntityInfoImpl()),
  );
}

/** What the module registers when it is first opened. */
export const procuringEntityRegistrations: FeatureRegistrations = {
  useCases: registerProcuringEntityUseCases,
  repositories: registerProcuringEntityRepositories,
  providers: registerProcuringEntityProviders,
  dataSources: registerProcuringEntityDataSources,
  // Each call of this factory makes a new provider with its own record, flags and form
  // controllers, as does the factory given to `registerProvider`.
  appProviders: () => [[ProcuringEntityInfoProvider, () => new ProcuringEntityInfoProvider()]],
};
