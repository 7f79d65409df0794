/*
 * Registers the core services as lazy singletons, which the data layers of the features look up.
 * Each factory runs at the first lookup and not here, so the order of the lines does not decide
 * the order of creation.
 */
import { apiBaseUrl } from '@/core/environment/environment-url';
import { ApiService } from '@/core/network/api-service';
import { GraphQLService } from '@/core/network/graphql-service';
import {
  ConnectivityResult,
  ConnectivityResultHolder,
  NetworkInfo,
  NetworkInfoImpl,
} from '@/core/network/network-info';
import { AccountPref } from '@/core/preferences/account-pref';
import { CacheStorage } from '@/core/preferences/cache-storage';
import { getPreferenceStore } from '@/platform/preference-store';
import type { Locator } from './injector';

/** The six core services. Waits only for the preference store. */
export async function initServices(injector: Locator): Promise<void> {
  // Awaited first so that the cache's factory can stay synchronous. If it rejects, nothing is
  // registered.
  const preferences = await getPreferenceStore();
  injector.registerLazySingleton(GraphQLService, () => new GraphQLService());
  // The base address is read when the service is first made, not at start-up.
  injector.registerLazySingleton(ApiService, () => new ApiService(apiBaseUrl()));
  // May name the holder before it is registered on the next line, because the lookup waits until
  // the factory runs.
  injector.registerLazySingleton(NetworkInfo, () => new NetworkInfoImpl(injector.get(ConnectivityResultHolder)));
  injector.registerLazySingleton(ConnectivityResultHolder, () => new ConnectivityResultHolder(ConnectivityResult.wifi));
  injector.registerLazySingleton(CacheStorage, () => new CacheStorage(preferences));
  injector.registerLazySingleton(AccountPref, () => new AccountPref());
}
