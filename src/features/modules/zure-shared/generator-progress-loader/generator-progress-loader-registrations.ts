/*
 * Wires the generator fetches into the injector as a chain: the use cases ask for the repository,
 * which asks for the remote data source, which asks for three core services. Those services are
 * not registered here, so they must be available by the time the data source is built. The
 * functions are gathered in one object, by kind, for the feature registration to use.
 */
import { ApiService } from '@/core/network/api-service';
import { GraphQLService } from '@/core/network/graphql-service';
import { CacheStorage } from '@/core/preferences/cache-storage';
import { registerProvider, type Locator, type FeatureRegistrations } from '@/di/injector';
import {
  RemoteGeneratorProgressLoaderDataSource,
  RemoteGeneratorProgressLoaderDataSourceImpl,
} from './data/data-sources/remote-generator-progress-loader-data-source';
import { GeneratorProgressLoaderRepositoryImpl } from './data/repositories/generator-progress-loader-repository-impl';
import { GeneratorProgressLoaderRepository } from './domain/repositories/generator-progress-loader-repository';
import {
  GeneratorFetchDataDirectDynamicUseCase,
  GeneratorFetchDataDirectPaginatedUseCase,
  GeneratorFetchDataDirectUseCase,
} from './domain/use-cases/generator-fetch-use-cases';
import { GeneratorProgressLoaderProvider } from './presentation/providers/generator-progress-loader-provider';

export function registerGeneratorProgressLoaderUseCases(injector: Locator): void {
  // A function rather than a value, so the lookup runs inside the factories below and not while
  // the use cases are being registered. Registering them therefore does not need the repository to
  // be there yet.
  const repository = () => injector.get(GeneratorProgressLoaderRepository);
  injector.registerLazySingleton(
    GeneratorFetchDataDirectUseCase,
    () => new GeneratorFetchDataDirectUseCase(repository()),
  );
  injector.registerLazySingleton(
    GeneratorFetchDataDirectDynamicUseCase,
    () => new GeneratorFetchDataDirectDynamicUseCase(repository()),
  );
  injector.registerLazySingleton(
    GeneratorFetchDataDirectPaginatedUseCase,
    () => new GeneratorFetchDataDirectPaginatedUseCase(repository()),
  );
}

/** The one repository whose factory looks up only its remote data source (no local one, no `NetworkInfo`). */
export function registerGeneratorProgressLoaderRepositories(injector: Locator): void {
  // The key is the abstract class, the same one the use cases look up. Registered under the
  // implementation's class, it would not be found by them.
  injector.registerLazySingleton(
    GeneratorProgressLoaderRepository,
    () => new GeneratorProgressLoaderRepositoryImpl(injector.get(RemoteGeneratorProgressLoaderDataSource)),
  );
}

export function registerGeneratorProgressLoaderProviders(injector: Locator): void {
  registerProvider(injector, GeneratorProgressLoaderProvider, () => new GeneratorProgressLoaderProvider());
}

export function registerGeneratorProgressLoaderDataSources(injector: Locator): void {
  injector.registerLazySingleton(
    RemoteGeneratorProgressLoaderDataSource,
    () =>
      new RemoteGeneratorProgressLoaderDataSourceImpl(
        injector.get(ApiService),
        injector.get(GraphQLService),
        injector.get(CacheStorage),
      ),
  );
}

/** What the module registers when it is first opened. */
export const generatorProgressLoaderRegistrations: FeatureRegistrations = {
  useCases: registerGeneratorProgressLoaderUseCases,
  repositories: registerGeneratorProgressLoaderRepositories,
  providers: registerGeneratorProgressLoaderProviders,
  dataSources: registerGeneratorProgressLoaderDataSources,
  // Returns pairs of class and factory. This factory is separate from the one given to
  // `registerProvider`, so a change to how the provider is constructed has to be made in both
  // places.
  appProviders: () => [[GeneratorProgressLoaderProvider, () => new GeneratorProgressLoaderProvider()]],
};
