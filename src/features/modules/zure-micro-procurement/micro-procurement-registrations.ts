/*
 * Tells the injector how to build the module's objects and exports those steps as one
 * registrations object. The chain runs from use case to repository to data sources. Abstract
 * classes serve as keys for the repository and the sources, so a consumer asks for the contract
 * and gets the implementation. The page's provider is listed separately, under `appProviders`.
 */
import { localDataSource, remoteDataSource, repositoryOver } from '@/core/base/data-layer-factories';
import type { FeatureRegistrations, Locator } from '@/di/injector';
import { LocalMicroProcurement, LocalMicroProcurementImpl } from './data/data-sources/local-micro-procurement';
import { RemoteMicroProcurement, RemoteMicroProcurementImpl } from './data/data-sources/remote-micro-procurement';
import { MicroProcurementRepositoryImpl } from './data/repositories/micro-procurement-repository-impl';
import { MicroProcurementRepository } from './domain/repositories/micro-procurement-repository';
import { GetMicroProcurementsUseCase } from './domain/use-cases/get-micro-procurements-use-case';
import { MicroProcurementProvider } from './presentation/providers/micro-procurement-provider';

function registerMicroProcurementUseCases(injector: Locator): void {
  // The repository is looked up inside the factory, so it must be registered before the factory
  // runs, not before this line does.
  injector.registerLazySingleton(
    GetMicroProcurementsUseCase,
    () => new GetMicroProcurementsUseCase(injector.get(MicroProcurementRepository)),
  );
}

function registerMicroProcurementRepositories(injector: Locator): void {
  // Both data sources are named as keys, but the repository is built from the remote one alone,
  // since nothing is kept on the device.
  injector.registerLazySingleton(
    MicroProcurementRepository,
    repositoryOver(
      injector,
      RemoteMicroProcurement,
      LocalMicroProcurement,
      (remote) => new MicroProcurementRepositoryImpl(remote),
    ),
  );
}

function registerMicroProcurementDataSources(injector: Locator): void {
  injector.registerLazySingleton(
    LocalMicroProcurement,
    localDataSource(injector, () => new LocalMicroProcurementImpl()),
  );
  // Of the services handed to the factory, the source takes just `graphQL`.
  injector.registerLazySingleton(
    RemoteMicroProcurement,
    remoteDataSource(injector, ({ graphQL }) => new RemoteMicroProcurementImpl(graphQL)),
  );
}

/** What the module registers when it is first opened; the provider lives only in the root provider list. */
export const microProcurementRegistrations: FeatureRegistrations = {
  useCases: registerMicroProcurementUseCases,
  repositories: registerMicroProcurementRepositories,
  dataSources: registerMicroProcurementDataSources,
  // Each entry pairs a class, the key that the page asks for, with the function that creates it.
  appProviders: () => [[MicroProcurementProvider, () => new MicroProcurementProvider()]],
};
