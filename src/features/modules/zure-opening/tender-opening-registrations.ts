import { GraphQLService } from '@/core/network/graphql-service';
import { registerProvider, type Locator, type FeatureRegistrations } from '@/di/injector';
import { LocalTenderOpeningDataSource, LocalTenderOpeningDataSourceImpl } from './data/data-sources/local-tender-opening-data-source';
import { RemoteTenderOpeningDataSource, RemoteTenderOpeningDataSourceImpl } from './data/data-sources/remote-tender-opening-data-source';
import { TenderOpeningRepositoryImpl } from './data/repositories/tender-opening-repository-impl';
import { TenderOpeningRepository } from './domain/repositories/tender-opening-repository';
import { tenderOpeningUseCaseTypes } from './domain/use-cases/tender-opening-use-cases';
import { TenderOpeningProvider } from './presentation/providers/tender-opening-provider';

export function registerTenderOpeningUseCases(injector: Locator): void {
  for (const UseCaseType of tenderOpeningUseCaseTypes) {
    injector.registerLazySingleton(UseCaseType, () => new UseCaseType(injector.get(TenderOpeningRepository)));
  }
}

export function registerTenderOpeningRepositories(injector: Locator): void {
  injector.registerLazySingleton(TenderOpeningRepository, () => new TenderOpeningRepositoryImpl(injector.get(RemoteTenderOpeningDataSource)));
}

export function registerTenderOpeningProviders(injector: Locator): void {
  registerProvider(injector, TenderOpeningProvider, () => new TenderOpeningProvider(injector));
}

export function registerTenderOpeningDataSources(injector: Locator): void {
  injector.registerLazySingleton(RemoteTenderOpeningDataSource, () => new RemoteTenderOpeningDataSourceImpl(injector.get(GraphQLService)));
  injector.registerLazySingleton(LocalTenderOpeningDataSource, () => new LocalTenderOpeningDataSourceImpl());
}

/** What the module registers when it is first opened. */
export const tenderOpeningRegistrations: FeatureRegistrations = {
  useCases: registerTenderOpeningUseCases,
  repositories: registerTenderOpeningRepositories,
  providers: registerTenderOpeningProviders,
  dataSources: registerTenderOpeningDataSources,
  appProviders: () => [
    [TenderOpeningProvider, () => new TenderOpeningProvider()],
  ],
};
