// The factories of the data layer's registrations. Each looks up the same collaborators in the same order,
// whatever the class uses; the object is made with, and keeps, only what it uses.
import type { Factory, Locator, LocatorKey } from '@/di/injector';
import { ApiService } from '@/core/network/api-service';
import { GraphQLService } from '@/core/network/graphql-service';
import { NetworkInfo } from '@/core/network/network-info';
import { CacheStorage } from '@/core/preferences/cache-storage';

interface RemoteServices {
  readonly api: ApiService;
  readonly graphQL: GraphQLService;
  readonly cache: CacheStorage;
}

/** A remote data source: looks up `ApiService`, `GraphQLService` and `CacheStorage`, in this order. */
export function remoteDataSource<T>(locator: Locator, make: (services: RemoteServices) => T): Factory<T> {
  return () => {
    const api = locator.get(ApiService);
    const graphQL = locator.get(GraphQLService);
    const cache = locator.get(CacheStorage);
    return make({ api, graphQL, cache });
  };
}

/** A local data source: looks up `CacheStorage`. */
export function localDataSource<T>(locator: Locator, make: (cache: CacheStorage) => T): Factory<T> {
  return () => make(locator.get(CacheStorage));
}

/** A repository: looks up its remote data source, its local data source and `NetworkInfo`, in this order. */
export function repositoryOver<T, R, L>(
  locator: Locator,
  remote: LocatorKey<R>,
  local: LocatorKey<L>,
  make: (remote: R, local: L, network: NetworkInfo) => T,
): Factory<T> {
  return () => {
    const remoteSource = locator.get(remote);
    const localSource = locator.get(local);
    return make(remoteSource, localSource, locator.get(NetworkInfo));
  };
}
