import { describe, expect, it, vi } from 'vitest';
import { ApiService } from '@/core/network/api-service';
import { GraphQLService } from '@/core/network/graphql-service';
import { ConnectivityResult, NetworkInfo } from '@/core/network/network-info';
import { AccountPref } from '@/core/preferences/account-pref';
import { CacheStorage } from '@/core/preferences/cache-storage';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preference-store';
import { MemorySecureStore, setSecureStore } from '@/platform/secure-store';
import { init } from './init';
import { Locator, injector } from './injector';

describe('registration', () => {
  it('registers the core services and every feature row, and each registered type resolves', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('', { status: 503 })));
    setPreferenceStore(new MemoryPreferenceStore());
    setSecureStore(new MemorySecureStore());
    const locator = new Locator();
    await init(locator);
    expect(locator.get(ApiService).baseUrl).toMatch(/\/gateway\/$/);
    expect(locator.get(NetworkInfo).connectivityResult).toBe(ConnectivityResult.wifi);
    expect(locator.get(CacheStorage)).toBe(locator.get(CacheStorage));
    expect(locator.get(AccountPref)).toBeInstanceOf(AccountPref);
    expect(locator.get(GraphQLService)).toBeInstanceOf(GraphQLService);
    // Providers take their use cases from the app's locator when they are made.
    await init(injector);
    for (const key of injector.keys()) expect(() => injector.get(key), key.name).not.toThrow();
    for (const key of locator.keys()) expect(() => locator.get(key), key.name).not.toThrow();
    vi.unstubAllGlobals();
  });
});
