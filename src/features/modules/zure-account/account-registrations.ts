/*
 * Wires the account feature for the injector: core services go into the two data sources, those
 * into the account repository, and that into three of the four use cases. The password change
 * takes the authentication repository instead, which is not registered here. Dependencies are
 * looked up inside the factories, so they must be registered by the time a factory runs.
 */
import { ApiService } from '@/core/network/api-service';
import { GraphQLService } from '@/core/network/graphql-service';
import { NetworkInfo } from '@/core/network/network-info';
import { CacheStorage } from '@/core/preferences/cache-storage';
import { registerProvider, type Locator, type FeatureRegistrations } from '@/di/injector';
import { LocalAccountDataSource, LocalAccountDataSourceImpl } from './data/data-sources/local-account-data-source';
import { RemoteAccountDataSource, RemoteAccountDataSourceImpl } from './data/data-sources/remote-account-data-source';
import { AccountRepositoryImpl } from './data/repositories/account-repository-impl';
import { AccountRepository } from './domain/repositories/account-repository';
import { GetUserDetailsUseCase } from './domain/use-cases/get-user-details-use-case';
import {
  ChangePasswordUseCase,
  CheckUserValidityUseCase,
  UpdateKeyPhraseUseCase,
} from './domain/use-cases/password-use-cases';
import { AuthenticationRepository } from '@/features/authentication/domain/repositories/authentication-repository';
import { AccountProvider } from './presentation/providers/account-provider';

function registerAccountUseCases(injector: Locator): void {
  injector.registerLazySingleton(
    GetUserDetailsUseCase,
    () => new GetUserDetailsUseCase(injector.get(AccountRepository)),
  );
  // Needs AuthenticationRepository to be registered elsewhere before this use case is first built;
  // the registrations of this module alone do not provide it.
  injector.registerLazySingleton(
    ChangePasswordUseCase,
    () => new ChangePasswordUseCase(injector.get(AuthenticationRepository)),
  );
  injector.registerLazySingleton(
    CheckUserValidityUseCase,
    () => new CheckUserValidityUseCase(injector.get(AccountRepository)),
  );
  injector.registerLazySingleton(
    UpdateKeyPhraseUseCase,
    () => new UpdateKeyPhraseUseCase(injector.get(AccountRepository)),
  );
}

function registerAccountRepositories(injector: Locator): void {
  // The abstract class is the key, matching the lookups in the use case factories. The
  // implementation gets the remote source first, then the local one, then the network info.
  injector.registerLazySingleton(
    AccountRepository,
    () =>
      new AccountRepositoryImpl(
        injector.get(RemoteAccountDataSource),
        injector.get(LocalAccountDataSource),
        injector.get(NetworkInfo),
      ),
  );
}

function registerAccountProviders(injector: Locator): void {
  registerProvider(injector, AccountProvider, () => new AccountProvider());
}

function registerAccountDataSources(injector: Locator): void {
  injector.registerLazySingleton(
    LocalAccountDataSource,
    () => new LocalAccountDataSourceImpl(injector.get(CacheStorage)),
  );
  // The cache goes to the remote source as well as the local one, so both are built on whatever
  // CacheStorage the injector returns.
  injector.registerLazySingleton(
    RemoteAccountDataSource,
    () =>
      new RemoteAccountDataSourceImpl(
        injector.get(ApiService),
        injector.get(GraphQLService),
        injector.get(CacheStorage),
      ),
  );
}

/** What the module registers when it is first opened. */
export const accountRegistrations: FeatureRegistrations = {
  useCases: registerAccountUseCases,
  repositories: registerAccountRepositories,
  providers: registerAccountProviders,
  dataSources: registerAccountDataSources,
  // Each run of this factory makes a new AccountProvider, independent of the factory handed to
  // registerProvider above.
  appProviders: () => [[AccountProvider, () => new AccountProvider()]],
};
