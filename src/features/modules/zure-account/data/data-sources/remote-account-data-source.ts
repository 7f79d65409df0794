import type { ApiService } from '../../../../../core/network/api-service';
import type { GraphQLService } from '../../../../../core/network/graphql-service';
import type { CacheStorage } from '../../../../../core/preferences/cache-storage';

/**
 * The account calls to the server. Its two operations, the password check and the key-phrase update, come with
 * the key-phrase change page.
 */
export abstract class RemoteAccountDataSource {}

export class RemoteAccountDataSourceImpl extends RemoteAccountDataSource {
  constructor(
    protected readonly apiService: ApiService,
    protected readonly graphQLService: GraphQLService,
    protected readonly cacheStorage: CacheStorage,
  ) {
    super();
  }
}
