/*
 * Wires the contract module into the injector: the remote data source feeds the repository, which
 * feeds the use cases, while the two providers are built without arguments. The register functions
 * hand over factories, so a dependency is looked up when its factory runs, not when it is
 * registered. Classes serve as the lookup keys. Two keys, the award repository and the award
 * module's local data source, come from the tender award module and must be resolvable by the time
 * they are needed.
 */
import { remoteDataSource, repositoryOver } from '@/core/base/data-layer-factories';
import { registerProvider, type FeatureRegistrations, type Locator } from '@/di/injector';
import { LocalTenderAwardDataSource } from '@/features/modules/zure-tender-award/data/data-sources/local-tender-award-data-source';
import { TenderAwardRepository } from '@/features/modules/zure-tender-award/domain/repositories/tender-award-repository';
import {
  RemoteContractDataSource,
  RemoteContractDatasourceImpl,
} from './data/data-sources/remote-contract-data-source';
import { ContractRepositoryImpl } from './data/repositories/contract-repository-impl';
import { ContractRepository } from './domain/repositories/contract-repository';
import { contractUseCaseTypes, GetIssuedAwardsToTendererUseCase } from './domain/use-cases/contract-use-cases';
import { ContractDocumentGeneratorProvider } from './presentation/providers/contract-document-generator-provider';
import { ContractProvider } from './presentation/providers/contract-provider';

function registerContractUseCases(injector: Locator): void {
  // Fits only use cases whose constructor takes just the contract repository. `const` gives each
  // factory its own class, so the closures do not all build the last one.
  for (const UseCaseType of contractUseCaseTypes) {
    injector.registerLazySingleton(UseCaseType, () => new UseCaseType(injector.get(ContractRepository)));
  }
  // Kept out of the loop because it reads from the award repository instead.
  injector.registerLazySingleton(
    GetIssuedAwardsToTendererUseCase,
    () => new GetIssuedAwardsToTendererUseCase(injector.get(TenderAwardRepository)),
  );
}

function registerContractRepositories(injector: Locator): void {
  // The module has no local data source of its own: its factory is given the award module's, which it does not keep.
  injector.registerLazySingleton(
    ContractRepository,
    repositoryOver(
      injector,
      RemoteContractDataSource,
      LocalTenderAwardDataSource,
      (remote) => new ContractRepositoryImpl(remote),
    ),
  );
}

function registerContractProviders(injector: Locator): void {
  registerProvider(injector, ContractProvider, () => new ContractProvider());
  registerProvider(injector, ContractDocumentGeneratorProvider, () => new ContractDocumentGeneratorProvider());
}

function registerContractDataSources(injector: Locator): void {
  // Registered under the type the repository asks for, so the implementation can change here
  // alone.
  injector.registerLazySingleton(
    RemoteContractDataSource,
    remoteDataSource(injector, ({ graphQL }) => new RemoteContractDatasourceImpl(graphQL)),
  );
}

/** What the module registers when it is first opened. */
export const contractRegistrations: FeatureRegistrations = {
  useCases: registerContractUseCases,
  repositories: registerContractRepositories,
  providers: registerContractProviders,
  dataSources: registerContractDataSources,
  // A function, so the list of pairs is built anew per call. Its factories are separate from those
  // of `registerContractProviders`; a provider added to one list is not added to the other.
  appProviders: () => [
    [ContractProvider, () => new ContractProvider()],
    [ContractDocumentGeneratorProvider, () => new ContractDocumentGeneratorProvider()],
  ],
};
