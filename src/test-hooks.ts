// Built only into sandbox builds: lets the browser tests drive the app's own services.
import { injector } from './di/injector';
import { ApolloNamespace } from './core/network/apollo-namespace';
import { GraphQLService } from './core/network/graphql-service';
import { ApiService } from './core/network/api-service';
import { AccountPref } from './core/preferences/account-pref';
import { CacheStorage } from './core/preferences/cache-storage';
import { dotenv } from './core/environment/dotenv';

export function installTestHooks(): void {
  (window as unknown as Record<string, unknown>).__zure = {
    injector,
    ApolloNamespace,
    GraphQLService,
    ApiService,
    AccountPref,
    CacheStorage,
    dotenv,
  };
}
