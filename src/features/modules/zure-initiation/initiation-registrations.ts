/*
 * Registers the module's data sources, repositories, use cases and providers with the injector,
 * and lists the providers for the app's root table. Abstract types serve as keys for data sources
 * and repositories, while use cases and providers are registered under their own class. A use
 * case's factory asks for its repository, and the repository's for its data sources, so a first
 * lookup builds the chain from the top down. All four registration functions must therefore have
 * run before the first lookup, while the order among the use case loops has no effect on the
 * result.
 */
import { ApiService } from '@/core/network/api-service';
import { remoteDataSource, repositoryOver } from '@/core/base/data-layer-factories';
import { GraphQLService } from '@/core/network/graphql-service';
import { NetworkInfo } from '@/core/network/network-info';
import { CacheStorage } from '@/core/preferences/cache-storage';
import { registerProvider, type Locator, type FeatureRegistrations } from '@/di/injector';
import { LocalRequisition, LocalRequisitionImpl } from './data/data-sources/local-requisition';
import { RemoteRequisition } from './data/data-sources/remote-requisition';
import { RemoteRequisitionImpl } from './data/data-sources/remote-requisition-impl';
import { RequisitionRepositoryImpl } from './data/repositories/requisition-repository-impl';
import { RequisitionRepository } from './domain/repositories/requisition-repository';
import { requisitionUseCaseTypes } from './domain/use-cases/requisition-use-cases';
import { requisitionItemizationUseCaseTypes } from './domain/use-cases/requisition-itemization-use-cases';
import { additionalDetailUseCaseTypes } from './domain/use-cases/additional-detail-use-cases';
import { requisitionTaskUseCaseTypes } from './domain/use-cases/requisition-task-use-cases';
import { tenderCalendarUseCaseTypes } from './domain/use-cases/tender-calendar-use-cases';
import { tenderCancellationUseCaseTypes } from './domain/use-cases/tender-cancellation-use-cases';
import { RequisitionProvider } from './presentation/providers/requisition-provider';
import { DynamicFormStateProvider } from './presentation/providers/dynamic-form-state-provider';
import { bidderUseCaseTypes } from './domain/use-cases/bidder-use-cases';
import { publishedTenderUseCaseTypes } from './domain/use-cases/published-tender-use-cases';
import { TenderDocumentGeneratorProvider } from './presentation/providers/tender-document-generator-provider';
import { addendumRequestUseCaseTypes } from './domain/use-cases/addendum-request-use-cases';
import { tenderModificationUseCaseTypes } from './domain/use-cases/tender-modification-use-cases';
import { TenderModificationRepository } from './domain/repositories/tender-modification-repository';
import { TenderModificationRepositoryImpl } from './data/repositories/tender-modification-repository-impl';
import { RemoteTenderModification } from './data/data-sources/tender-modification/remote-tender-modification';
import { RemoteTenderModificationImpl } from './data/data-sources/tender-modification/remote-tender-modification-impl';
import { TenderModificationProvider } from './presentation/providers/tender-modification-provider';
import { requisitionRecordUseCaseTypes } from './domain/use-cases/requisition-record-use-cases';

/**
 * Each loop registers classes whose constructor takes one repository, using the class itself as
 * the key. A class belongs in the list whose loop passes the repository it expects; adding it to
 * that list is enough to register it.
 */
function registerInitiationUseCases(injector: Locator): void {
  for (const UseCaseType of requisitionUseCaseTypes) {
    // The factory runs later than the loop, but `const` gives each pass its own `UseCaseType`, so
    // every factory still builds the class it was registered for. The repository is looked up
    // inside the factory, which is why it need not be registered yet when the loop runs.
    injector.registerLazySingleton(UseCaseType, () => new UseCaseType(injector.get(RequisitionRepository)));
  }
  for (const UseCaseType of [
    ...requisitionItemizationUseCaseTypes,
    ...additionalDetailUseCaseTypes,
    ...tenderCalendarUseCaseTypes,
    ...requisitionTaskUseCaseTypes,
  ]) {
    injector.registerLazySingleton(UseCaseType, () => new UseCaseType(injector.get(RequisitionRepository)));
  }
  for (const UseCaseType of [...bidderUseCaseTypes, ...publishedTenderUseCaseTypes]) {
    injector.registerLazySingleton(UseCaseType, () => new UseCaseType(injector.get(RequisitionRepository)));
  }
  for (const UseCaseType of addendumRequestUseCaseTypes) {
    injector.registerLazySingleton(UseCaseType, () => new UseCaseType(injector.get(RequisitionRepository)));
  }
  // The one group built over `TenderModificationRepository`; the other loops in this function pass
  // the `RequisitionRepository`.
  for (const UseCaseType of tenderModificationUseCaseTypes) {
    injector.registerLazySingleton(UseCaseType, () => new UseCaseType(injector.get(TenderModificationRepository)));
  }
  for (const UseCaseType of tenderCancellationUseCaseTypes) {
    injector.registerLazySingleton(UseCaseType, () => new UseCaseType(injector.get(RequisitionRepository)));
  }
  for (const UseCaseType of requisitionRecordUseCaseTypes) {
    injector.registerLazySingleton(UseCaseType, () => new UseCaseType(injector.get(RequisitionRepository)));
  }
}

/**
 * Both repositories are keyed by their domain type, so use cases depend on that type and not on
 * the implementation. For the tender modification repository the builder passes on just the remote
 * source, so its constructor receives no local one.
 */
function registerInitiationRepositories(injector: Locator): void {
  // The three parts are looked up when the factory runs: the two data sources come from
  // `registerInitiationDataSources`, while `NetworkInfo` is not registered here and must already
  // be known to the injector.
  injector.registerLazySingleton(
    RequisitionRepository,
    () =>
      new RequisitionRepositoryImpl(
        injector.get(RemoteRequisition),
        injector.get(LocalRequisition),
        injector.get(NetworkInfo),
      ),
  );
  // No local data source of its own: it is given the requisition's.
  injector.registerLazySingleton(
    TenderModificationRepository,
    repositoryOver(
      injector,
      RemoteTenderModification,
      LocalRequisition,
      (remote) => new TenderModificationRepositoryImpl(remote),
    ),
  );
}

/**
 * The providers are built without arguments, so nothing is handed to them here. The same four
 * appear in `appProviders` below; a new provider has to be added in both places to be found
 * through the injector and through the root table.
 */
function registerInitiationProviders(injector: Locator): void {
  registerProvider(injector, RequisitionProvider, () => new RequisitionProvider());
  registerProvider(injector, DynamicFormStateProvider, () => new DynamicFormStateProvider());
  registerProvider(injector, TenderDocumentGeneratorProvider, () => new TenderDocumentGeneratorProvider());
  registerProvider(injector, TenderModificationProvider, () => new TenderModificationProvider());
}

function registerInitiationDataSources(injector: Locator): void {
  // `ApiService`, `GraphQLService` and `CacheStorage` are not registered by this module, so the
  // injector must hold them before the first lookup; in the test, `init` runs ahead of the
  // module's load.
  injector.registerLazySingleton(
    RemoteRequisition,
    () => new RemoteRequisitionImpl(injector.get(ApiService), injector.get(GraphQLService), injector.get(CacheStorage)),
  );
  // Asks for the same `CacheStorage` key as the remote source above, so a change to how that key
  // is registered affects both.
  injector.registerLazySingleton(LocalRequisition, () => new LocalRequisitionImpl(injector.get(CacheStorage)));
  // The builder is offered a set of services and takes only the GraphQL one, so this source,
  // unlike `RemoteRequisitionImpl`, gets neither the API service nor the cache.
  injector.registerLazySingleton(
    RemoteTenderModification,
    remoteDataSource(injector, ({ graphQL }) => new RemoteTenderModificationImpl(graphQL)),
  );
}

/** What the module registers when it is first opened. */
export const initiationRegistrations: FeatureRegistrations = {
  useCases: registerInitiationUseCases,
  repositories: registerInitiationRepositories,
  providers: registerInitiationProviders,
  dataSources: registerInitiationDataSources,
  // Pairs of a provider class and a factory. These factories construct directly and do not ask the
  // injector, so calling one twice gives two separate providers that share no instance state.
  appProviders: () => [
    [RequisitionProvider, () => new RequisitionProvider()],
    [DynamicFormStateProvider, () => new DynamicFormStateProvider()],
    [TenderDocumentGeneratorProvider, () => new TenderDocumentGeneratorProvider()],
    [TenderModificationProvider, () => new TenderModificationProvider()],
  ],
};
