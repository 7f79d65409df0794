/*
 * Wires the opening's data chain into the injector: use cases stand on the repository, and the
 * repository stands on the data sources. Each function registers one layer as lazy singletons
 * under its class, and the exported record hands the three functions over together. Dependencies
 * are looked up by those same classes, so a key changed in one layer must change in the next.
 */
import { localDataSource, remoteDataSource, repositoryOver } from '@/core/base/data-layer-factories';
import type { FeatureRegistrations, Locator } from '@/di/injector';
import {
  LocalTenderOpeningDataSource,
  LocalTenderOpeningDataSourceImpl,
} from './data/data-sources/local-tender-opening-data-source';
import {
  RemoteTenderOpeningDataSource,
  RemoteTenderOpeningDataSourceImpl,
} from './data/data-sources/remote-tender-opening-data-source';
import { TenderOpeningRepositoryImpl } from './data/repositories/tender-opening-repository-impl';
import { TenderOpeningRepository } from './domain/repositories/tender-opening-repository';
import { tenderOpeningUseCaseTypes } from './domain/use-cases/tender-opening-use-cases';

/**
 * Registers each class of the list under itself, so a use case added to that list needs no line
 * here.
 */
export function registerTenderOpeningUseCases(injector: Locator): void {
  for (const UseCaseType of tenderOpeningUseCaseTypes) {
    // The repository is fetched inside the factory, when the use case is built and not while the
    // loop runs.
    injector.registerLazySingleton(UseCaseType, () => new UseCaseType(injector.get(TenderOpeningRepository)));
  }
}

/**
 * Both data sources are named as dependencies, but the factory builds the repository from the
 * remote one alone.
 */
export function registerTenderOpeningRepositories(injector: Locator): void {
  injector.registerLazySingleton(
    TenderOpeningRepository,
    repositoryOver(
      injector,
      RemoteTenderOpeningDataSource,
      LocalTenderOpeningDataSource,
      (remote) => new TenderOpeningRepositoryImpl(remote),
    ),
  );
}

/**
 * The remote source needs only the GraphQL service out of what its factory is handed.
 */
export function registerTenderOpeningDataSources(injector: Locator): void {
  injector.registerLazySingleton(
    RemoteTenderOpeningDataSource,
    remoteDataSource(injector, ({ graphQL }) => new RemoteTenderOpeningDataSourceImpl(graphQL)),
  );
  // The local source is built without arguments.
  injector.registerLazySingleton(
    LocalTenderOpeningDataSource,
    localDataSource(injector, () => new LocalTenderOpeningDataSourceImpl()),
  );
}

/**
 * The opening's data chain (use cases, repository, data sources), registered apart from its pages and
 * providers: the evaluation's requirement fields read the tender through it too.
 */
export const tenderOpeningDataRegistrations: FeatureRegistrations = {
  useCases: registerTenderOpeningUseCases,
  repositories: registerTenderOpeningRepositories,
  dataSources: registerTenderOpeningDataSources,
};
