import { GraphQLService } from '@/core/network/graphql-service';
import { registerProvider, type FeatureRegistrations, type Locator } from '@/di/injector';
import { LocalTenderAwardDataSource } from '@/features/modules/zure-tender-award/data/data-sources/local-tender-award-data-source';
import { TenderAwardRepository } from '@/features/modules/zure-tender-award/domain/repositories/tender-award-repository';
import { RemoteContractDataSource, RemoteContractDatasourceImpl } from './data/data-sources/remote-contract-data-source';
import { ContractRepositoryImpl } from './data/repositories/contract-repository-impl';
import { ContractRepository } from './domain/repositories/contract-repository';
import { contractUseCaseTypes, GetIssuedAwardsToTendererUseCase } from './domain/use-cases/contract-use-cases';
import { ContractDocumentGeneratorProvider } from './presentation/providers/contract-document-generator-provider';
import { ContractProvider } from './presentation/providers/contract-provider';

export function registerContractUseCases(injector: Locator): void {
  for (const UseCaseType of contractUseCaseTypes) {
    injector.registerLazySingleton(UseCaseType, () => new UseCaseType(injector.get(ContractRepository)));
  }
  injector.registerLazySingleton(GetIssuedAwardsToTendererUseCase, () => new GetIssuedAwardsToTendererUseCase(injector.get(TenderAwardRepository)));
}

export function registerContractRepositories(injector: Locator): void {
  injector.registerLazySingleton(ContractRepository, () => {
    // The module's factory is given the award module's local store, as it always has been; it is not kept.
    injector.get(LocalTenderAwardDataSource);
    return new ContractRepositoryImpl(injector.get(RemoteContractDataSource));
  });
}

export function registerContractProviders(injector: Locator): void {
  registerProvider(injector, ContractProvider, () => new ContractProvider());
}

export function registerContractDataSources(injector: Locator): void {
  injector.registerLazySingleton(RemoteContractDataSource, () => new RemoteContractDatasourceImpl(injector.get(GraphQLService)));
}

/** What the module registers when it is first opened. */
export const contractRegistrations: FeatureRegistrations = {
  useCases: registerContractUseCases,
  repositories: registerContractRepositories,
  providers: registerContractProviders,
  dataSources: registerContractDataSources,
  appProviders: () => [
    [ContractProvider, () => new ContractProvider()],
    [ContractDocumentGeneratorProvider, () => new ContractDocumentGeneratorProvider()],
  ],
};
