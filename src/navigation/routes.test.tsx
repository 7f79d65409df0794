/*
 * Checks the route table and the start-up providers without rendering anything: the cases call the
 * factories held in the two maps and look only at the elements and objects these return.
 */
import { describe, expect, it } from 'vitest';
import { initProviders } from '@/init-providers';
import { AppThemeProvider } from '@/features/shared/theme/app-theme-provider';
import { initialRoute, routes } from './routes';

describe('the route table and the app-wide providers', () => {
  it('holds the 34 routes, the splash route first to be shown', () => {
    expect(routes.size).toBe(34);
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

  it('offers the theme among the start-up providers, made only at its first lookup', () => {
    const entries = new Map(initProviders());
    // A Map keeps one entry per key, so the sizes are equal only when no type is registered twice;
    // a second registration would silently replace the first one here.
    expect(entries.size).toBe(initProviders().length);
    const theme = entries.get(AppThemeProvider)!() as AppThemeProvider;
    expect(theme.lightTheme.primaryColor).toBe('#01A1DC');
    expect(theme.lightTheme.textTheme.displayMedium.fontSize).toBe(6);
  });
});
