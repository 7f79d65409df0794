import { describe, expect, it, vi } from 'vitest';
import { ApiService } from '../core/network/api-service';
import { GraphQLService } from '../core/network/graphql-service';
import { ConnectivityResult, NetworkInfo } from '../core/network/network-info';
import { AccountPref } from '../core/preferences/account-pref';
import { CacheStorage } from '../core/preferences/cache-storage';
import { MemoryPreferenceStore, setPreferenceStore } from '../platform/preference-store';
import { MemorySecureStore, setSecureStore } from '../platform/secure-store';
import { init } from './init';
import { Locator } from './injector';

describe('registration', () => {
  it('registers the core services without creating any, and each resolves', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('', { status: 503 })));
    setPreferenceStore(new MemoryPreferenceStore());
    setSecureStore(new MemorySecureStore());
    const locator = new Locator();
    await init(locator);
    expect(locator.keys()).toHaveLength(6);
    expect(locator.get(ApiService).baseUrl).toMatch(/\/gateway\/$/);
    expect(locator.get(GraphQLService)).toBeInstanceOf(GraphQLService);
    expect(locator.get(NetworkInfo).connectivityResult).toBe(ConnectivityResult.wifi);
    expect(locator.get(CacheStorage)).toBe(locator.get(CacheStorage));
    expect(locator.get(AccountPref)).toBeInstanceOf(AccountPref);
    vi.unstubAllGlobals();
  });
});
