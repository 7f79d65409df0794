import { describe, expect, it } from 'vitest';
import { initProviders } from '@/init-providers';
import { AppThemeProvider } from '@/features/shared/theme/app-theme-provider';
import { initialRoute, routes } from './routes';

describe('the route table and the app-wide providers', () => {
  it('holds the 33 routes, the splash route first to be shown', () => {
    expect(routes.size).toBe(33);
    expect(routes.has(initialRoute)).toBe(true);
    expect(initialRoute).toBe('/splashscreen');
    for (const factory of routes.values()) expect(factory()).toBeTruthy();
  });

  it.each([
    ['/home', 'HomePage'],
    ['/requisition', 'RequisitionPage'],
    ['/account', 'AccountPage'],
  ])('names the page of the lazily loaded route %s (%s) before its code arrives', (route, pageName) => {
    const type = routes.get(route)!().type as { displayName?: string };
    expect(type.displayName).toBe(pageName);
  });

  it('lists 38 provider types, each made only at its first lookup', () => {
    const entries = initProviders();
    expect(entries).toHaveLength(38);
    expect(new Set(entries.map(([key]) => key)).size).toBe(38);
    expect(entries[32][0]).toBe(AppThemeProvider);
    const theme = entries[32][1]() as AppThemeProvider;
    expect(theme.lightTheme.primaryColor).toBe('#01A1DC');
    expect(theme.lightTheme.textTheme.displayMedium.fontSize).toBe(6);
  });
});
