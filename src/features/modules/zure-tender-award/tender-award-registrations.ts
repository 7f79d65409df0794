/*
 * Tells the injector how to build the tender award module, from its data sources through the
 * repository and use cases up to the providers. The registrations hold factories, not finished
 * objects, and most factories ask the injector for what they need at the moment they run. A type
 * must therefore be registered before something first resolves it, but the order of the functions
 * here does not matter by itself. The exported object bundles these steps for the feature loader.
 */
import { ApiService } from '@/core/network/api-service';
import { GraphQLService } from '@/core/network/graphql-service';
import { repositoryOver } from '@/core/base/data-layer-factories';
import { CacheStorage } from '@/core/preferences/cache-storage';
import { registerProvider, type Locator, type FeatureRegistrations } from '@/di/injector';
import {
  LocalTenderAwardDataSource,
  LocalTenderAwardDataSourceImpl,
} from './data/data-sources/local-tender-award-data-source';
import {
  RemoteTenderAwardDataSource,
  RemoteTenderAwardDataSourceImpl,
} from './data/data-sources/remote-tender-award-data-source';
import { TenderAwardRepositoryImpl } from './data/repositories/tender-award-repository-impl';
import { TenderAwardRepository } from './domain/repositories/tender-award-repository';
import { tenderAwardUseCaseTypes } from './domain/use-cases/tender-award-use-cases';
import { IntentionToAwardProvider } from './presentation/providers/intention-to-award-provider';
import { IssuedAwardProvider } from './presentation/providers/issued-award-provider';
import { PendingAwardProvider } from './presentation/providers/pending-award-provider';

/**
 * Each class in the list must accept the repository as its constructor argument. A use case added
 * to that list is registered here without further change.
 */
function registerTenderAwardUseCases(injector: Locator): void {
  for (const UseCaseType of tenderAwardUseCaseTypes) {
    // The loop's `const` gives each factory its own class; with one shared variable, factories
    // that run later would all build the last class.
    injector.registerLazySingleton(UseCaseType, () => new UseCaseType(injector.get(TenderAwardRepository)));
  }
}

/**
 * Registered under the abstract type, which is what the use cases ask for. Both data sources are
 * named, but the repository itself is built from the remote one alone.
 */
function registerTenderAwardRepositories(injector: Locator): void {
  injector.registerLazySingleton(
    TenderAwardRepository,
    repositoryOver(
      injector,
      RemoteTenderAwardDataSource,
      LocalTenderAwardDataSource,
      (remote) => new TenderAwardRepositoryImpl(remote),
    ),
  );
}

/**
 * The same three classes appear again in `appProviders` below, so a new provider has to be added
 * in both places.
 */
function registerTenderAwardProviders(injector: Locator): void {
  registerProvider(injector, IntentionToAwardProvider, () => new IntentionToAwardProvider());
  registerProvider(injector, IssuedAwardProvider, () => new IssuedAwardProvider());
  registerProvider(injector, PendingAwardProvider, () => new PendingAwardProvider());
}

function registerTenderAwardDataSources(injector: Locator): void {
  injector.registerLazySingleton(
    RemoteTenderAwardDataSource,
    () =>
      new RemoteTenderAwardDataSourceImpl(
        injector.get(ApiService),
        injector.get(GraphQLService),
        injector.get(CacheStorage),
      ),
  );
  // Shares the injector's `CacheStorage` registration with the remote source above.
  injector.registerLazySingleton(
    LocalTenderAwardDataSource,
    () => new LocalTenderAwardDataSourceImpl(injector.get(CacheStorage)),
  );
}

/** What the module registers when it is first opened. */
export const tenderAwardRegistrations: FeatureRegistrations = {
  useCases: registerTenderAwardUseCases,
  repositories: registerTenderAwardRepositories,
  providers: registerTenderAwardProviders,
  dataSources: registerTenderAwardDataSources,
  appProviders: () => [
    [IntentionToAwardProvider, () => new IntentionToAwardProvider()],
    [IssuedAwardProvider, () => new IssuedAwardProvider()],
    [PendingAwardProvider, () => new PendingAwardProvider()],
  ],
};
