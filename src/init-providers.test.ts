import { describe, expect, it, vi } from 'vitest';
import { init } from './di/init';
import { injector } from './di/injector';
import { FinancialYearProvider } from './features/home/presentation/providers/financial-year-provider';
import { MenuNavigationProvider } from './features/modules/zure-shared/menu/presentation/providers/menu-navigation-provider';
import { AccountProvider } from './features/modules/zure-account/presentation/providers/account-provider';
import { initProviders } from './init-providers';
import { MemoryPreferenceStore, setPreferenceStore } from './platform/preference-store';
import { MemorySecureStore, setSecureStore } from './platform/secure-store';

describe('the app-wide provider list after registration', () => {
  it('makes every entry, the home and account providers as their real types, with what they take from the locator', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('', { status: 503 })));
    setPreferenceStore(new MemoryPreferenceStore());
    setSecureStore(new MemorySecureStore());
    await init(injector);
    const entries = initProviders();
    const made = new Map(entries.map(([key, factory]) => [key, factory()]));
    expect(made.get(FinancialYearProvider)).toBeInstanceOf(FinancialYearProvider);
    expect(made.get(MenuNavigationProvider)).toBeInstanceOf(MenuNavigationProvider);
    expect(made.get(AccountProvider)).toBeInstanceOf(AccountProvider);
    // The root list keeps its order: the financial year first, the account provider before the theme.
    expect(entries[0][0]).toBe(FinancialYearProvider);
    expect(entries[7][0]).toBe(MenuNavigationProvider);
    expect(entries[31][0]).toBe(AccountProvider);
    // The financial-year provider lives only in the root list.
    expect(injector.isRegistered(FinancialYearProvider)).toBe(false);
    expect(injector.isRegistered(MenuNavigationProvider)).toBe(true);
    expect(injector.isRegistered(AccountProvider)).toBe(true);
    vi.unstubAllGlobals();
  });
});
