/*
 * Registers sign-in's use cases, repository, data sources and providers with the locator it is
 * given. Registering only stores factories; the first lookup of a use case makes the repository,
 * which brings in both data sources and the network check. The core services they rest on are not
 * registered here, so they must be in the locator before that first lookup. The exported object
 * groups the four functions by kind and adds the providers for the app's provider table.
 */
import { createElement } from 'react';
import { ApiService } from '@/core/network/api-service';
import { GraphQLService } from '@/core/network/graphql-service';
import { NetworkInfo } from '@/core/network/network-info';
import { CacheStorage } from '@/core/preferences/cache-storage';
import { registerProvider, type FeatureRegistrations, type Locator } from '@/di/injector';
import { LocalAuthentication, LocalAuthenticationImpl } from './data/data-sources/local-authentication';
import { RemoteAuthentication, RemoteAuthenticationImpl } from './data/data-sources/remote-authentication';
import { AuthenticationRepositoryImpl } from './data/repositories/authentication-repository-impl';
import { AuthenticationRepository } from './domain/repositories/authentication-repository';
import {
  AuthenticateUserUseCase,
  CheckAuthenticatedUserUseCase,
  FindGlobalSettingByKeyUseCase,
  GetAuthenticatedUserUseCase,
  RevokeTokenUseCase,
  SaveUserInformationUseCase,
} from './domain/use-cases/authentication-use-cases';
import {
  AuthenticateUserPhoneUseCase,
  AuthPhoneVerificationUseCase,
  PhoneOTPVerifyUseCase,
  SetNewPasswordUserUseCase,
} from './domain/use-cases/phone-authentication-use-cases';
import { LoginPhonePage } from './presentation/pages/login-phone-page';
import { LoginPhoneProvider } from './presentation/providers/login-phone-provider';
import { LoginProvider } from './presentation/providers/login-provider';
import { storedTokenUseCaseTypes } from './domain/use-cases/stored-token-use-cases';

function registerAuthenticationUseCases(injector: Locator): void {
  // A function and not a value: the repository is looked up when a use case is first made. An
  // immediate lookup would need the repository to be registered before the use cases. As it is a
  // lazy singleton, the use cases share one instance.
  const repository = () => injector.get(AuthenticationRepository);
  injector.registerLazySingleton(AuthenticateUserUseCase, () => new AuthenticateUserUseCase(repository()));
  injector.registerLazySingleton(SaveUserInformationUseCase, () => new SaveUserInformationUseCase(repository()));
  injector.registerLazySingleton(GetAuthenticatedUserUseCase, () => new GetAuthenticatedUserUseCase(repository()));
  injector.registerLazySingleton(CheckAuthenticatedUserUseCase, () => new CheckAuthenticatedUserUseCase(repository()));
  injector.registerLazySingleton(FindGlobalSettingByKeyUseCase, () => new FindGlobalSettingByKeyUseCase(repository()));
  injector.registerLazySingleton(RevokeTokenUseCase, () => new RevokeTokenUseCase(repository()));
  injector.registerLazySingleton(AuthenticateUserPhoneUseCase, () => new AuthenticateUserPhoneUseCase(repository()));
  injector.registerLazySingleton(AuthPhoneVerificationUseCase, () => new AuthPhoneVerificationUseCase(repository()));
  injector.registerLazySingleton(PhoneOTPVerifyUseCase, () => new PhoneOTPVerifyUseCase(repository()));
  injector.registerLazySingleton(SetNewPasswordUserUseCase, () => new SetNewPasswordUserUseCase(repository()));
  // Each class in the list is its own key and is built with the repository alone. The loop
  // variable is new on each turn, so every factory keeps its own class.
  for (const UseCaseType of storedTokenUseCaseTypes)
    injector.registerLazySingleton(UseCaseType, () => new UseCaseType(repository()));
}

/**
 * The arguments are looked up from left to right, so the remote source and what it needs are made
 * before the local one. The locator's table test checks this order, so swapping the lookups would
 * fail it.
 */
function registerAuthenticationRepositories(injector: Locator): void {
  injector.registerLazySingleton(
    AuthenticationRepository,
    () =>
      new AuthenticationRepositoryImpl(
        injector.get(RemoteAuthentication),
        injector.get(LocalAuthentication),
        injector.get(NetworkInfo),
      ),
  );
}

/** The phone sign-in provider; a saved new password starts afresh on a new phone sign-in page. */
function newLoginPhoneProvider(): LoginPhoneProvider {
  // Passes a function, so the page element is created only when the provider calls for it.
  return new LoginPhoneProvider(() => createElement(LoginPhonePage));
}

/** The sign-in providers; the splash's own register at start-up (`start-up-registrations.ts`). */
function registerAuthenticationProviders(injector: Locator): void {
  // Uses `registerProvider` and not `registerLazySingleton`, so a sign-out discards these
  // instances and the next lookup makes new ones. The use cases, repository and data sources live
  // on through a sign-out.
  registerProvider(injector, LoginProvider, () => new LoginProvider());
  registerProvider(injector, LoginPhoneProvider, newLoginPhoneProvider);
}

/**
 * Both sources get the same `CacheStorage` instance, so what one stores there the other can read.
 */
function registerAuthenticationDataSources(injector: Locator): void {
  injector.registerLazySingleton(
    RemoteAuthentication,
    () =>
      new RemoteAuthenticationImpl(injector.get(ApiService), injector.get(GraphQLService), injector.get(CacheStorage)),
  );
  injector.registerLazySingleton(LocalAuthentication, () => new LocalAuthenticationImpl(injector.get(CacheStorage)));
}

/** What sign-in registers when it is first needed: its data layer and its providers. */
export const authenticationRegistrations: FeatureRegistrations = {
  useCases: registerAuthenticationUseCases,
  repositories: registerAuthenticationRepositories,
  providers: registerAuthenticationProviders,
  dataSources: registerAuthenticationDataSources,
  // Pairs of a type and its factory. These factories call the constructors directly, so an
  // instance made from this list is not the one the locator holds. The phone provider uses the
  // same factory in both places, which keeps its new-page callback identical.
  appProviders: () => [
    [LoginProvider, () => new LoginProvider()],
    [LoginPhoneProvider, newLoginPhoneProvider],
  ],
};
