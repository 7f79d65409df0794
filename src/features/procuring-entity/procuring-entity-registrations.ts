import { GraphQLService } from '@/core/network/graphql-service';
import { NetworkInfo } from '@/core/network/network-info';
import { CacheStorage } from '@/core/preferences/cache-storage';
import { registerProvider, type Locator, type FeatureRegistrations } from '@/di/injector';
import { RemoteProcuringEntityInfo, RemoteProcuringEntityInfoImpl } from './data/data-sources/remote-procuring-entity-info';
import { ProcuringEntityInfoRepositoryImpl } from './data/repositories/procuring-entity-info-repository-impl';
import { ProcuringEntityInfoRepository } from './domain/repositories/procuring-entity-info-repository';
import { FetchProcurementInfoUseCase, SaveProcurementInfoUseCase } from './domain/use-cases/procurement-info-use-cases';
import { ProcuringEntityInfoProvider } from './presentation/providers/procuring-entity-info-provider';

export function registerProcuringEntityUseCases(injector: Locator): void {
  injector.registerLazySingleton(FetchProcurementInfoUseCase, () => new FetchProcurementInfoUseCase(injector.get(ProcuringEntityInfoRepository)));
  injector.registerLazySingleton(SaveProcurementInfoUseCase, () => new SaveProcurementInfoUseCase(injector.get(ProcuringEntityInfoRepository)));
}

export function registerProcuringEntityRepositories(injector: Locator): void {
  injector.registerLazySingleton(
    ProcuringEntityInfoRepository,
    () => new ProcuringEntityInfoRepositoryImpl(injector.get(RemoteProcuringEntityInfo), injector.get(NetworkInfo)),
  );
}

export function registerProcuringEntityProviders(injector: Locator): void {
  registerProvider(injector, ProcuringEntityInfoProvider, () => new ProcuringEntityInfoProvider());
}

export function registerProcuringEntityDataSources(injector: Locator): void {
  injector.registerLazySingleton(
    RemoteProcuringEntityInfo,
    () => new RemoteProcuringEntityInfoImpl(injector.get(GraphQLService), injector.get(CacheStorage)),
  );
}

/** What the module registers when it is first opened. */
export const procuringEntityRegistrations: FeatureRegistrations = {
  useCases: registerProcuringEntityUseCases,
  repositories: registerProcuringEntityRepositories,
  providers: registerProcuringEntityProviders,
  dataSources: registerProcuringEntityDataSources,
  appProviders: () => [
    [ProcuringEntityInfoProvider, () => new ProcuringEntityInfoProvider()],
  ],
};
