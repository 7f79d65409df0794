import { act, fireEvent, screen } from '@testing-library/react';
import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '@/core/base/change-notifier';
import { ProviderScope } from '@/core/base/provider-scope';
import { ServerFailure, type Failure } from '@/core/errors/failures';
import { settings } from '@/core/settings';
import { injector } from '@/di/injector';
import { getUrlLauncher, setUrlLauncher } from '@/platform/url-launcher';
import { RecordingUrlLauncher } from '@/testing/recording-url-launcher';
import type { Connectivity, ConnectivitySubscription, NetworkStatusLayer } from '@/platform/network-status';
import { InternetCheckOption } from '@/plugins/internet-checker/internet-check-option';
import { InternetConnection } from '@/plugins/internet-checker/internet-connection';
import { registerAccountFakes } from '@/testing/account-fakes';
import { SplashScreenProvider } from '@/features/authentication/presentation/providers/splash-screen-provider';
import { AccountProvider } from '@/features/modules/zure-account/presentation/providers/account-provider';
import { FinancialYear } from '@/features/modules/vaze-dud/data/models/financial-year';
import type { AppTasksRepository } from '@/features/modules/vaze-dud/domain/repositories/app-tasks-repository';
import { snackBarColors, snackBarQueue } from '@/features/shared/snack-bar';
import { AppThemeProvider } from '@/features/shared/theme/app-theme-provider';
import { renderWithI18n } from '@/features/widgets/widgets-test-utils';
import { GetCurrentFinancialYearUseCase } from '@/features/home/domain/use-cases/get-current-financial-year-use-case';
import { FinancialYearProvider } from '@/features/home/presentation/providers/financial-year-provider';

const navigation = vi.hoisted(() => ({
  pushNewPage: vi.fn(async () => undefined),
  pushNamedPage: vi.fn(async () => undefined),
  pushAndCleanPages: vi.fn(),
  pop: vi.fn(async () => true),
}));
vi.mock('@/navigation/navigation-service', () => navigation);
const bars = vi.hoisted(() => ({ shown: [] as { online: boolean; message: string; durationMs: number }[] }));
vi.mock('@/features/home/presentation/widgets/network-snack-bar', async (original) => {
  const actual = await original<typeof import('@/features/home/presentation/widgets/network-snack-bar')>();
  return {
    ...actual,
    showNetworkSnackBar: vi.fn(
      async (bar: { online: boolean; message: string; durationMs: number }) => void bars.shown.push(bar),
    ),
  };
});

const { MenuNavigationProvider } =
  await import('@/features/modules/zure-shared/menu/presentation/providers/menu-navigation-provider');
const { HomePage } = await import('./home-page');
const { newMenuNavigationProvider } = await import('@/features/home/home-registrations');

const fakes = registerAccountFakes();
let yearAnswer: () => Promise<Either<Failure, FinancialYear>>;
injector.registerLazySingleton(
  GetCurrentFinancialYearUseCase,
  () => new GetCurrentFinancialYearUseCase({ getCurrentFinancialYear: () => yearAnswer() } as AppTasksRepository),
);

class FakeNetworkStatus implements NetworkStatusLayer {
  private listeners: ((c: Connectivity) => void)[] = [];
  async currentConnectivity(): Promise<Connectivity> {
    return { connected: true, connectionType: 'wifi' };
  }
  async onConnectivityChange(listener: (c: Connectivity) => void): Promise<ConnectivitySubscription> {
    this.listeners.push(listener);
    return { cancel: async () => void (this.listeners = this.listeners.filter((l) => l !== listener)) };
  }
  change(): void {
    for (const listener of [...this.listeners]) listener({ connected: true, connectionType: 'wifi' });
  }
}

let probeUp = true;
let network: FakeNetworkStatus;

/** Changes what the reachability probe answers and lets the checker look again. */
async function probesAnswer(up: boolean) {
  probeUp = up;
  await act(async () => {
    network.change();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const platformLauncher = getUrlLauncher();
// The page listens to the splash provider like to every provider, so the stand-in is a change notifier too.
const splash = Object.assign(new ChangeNotifier(), { checkAppVersion: vi.fn<() => Promise<boolean>>() });

function showHome(permissions: readonly string[] | undefined, held: readonly string[] = []) {
  fakes.userDetails.holding(permissions);
  const account = new AccountProvider();
  account.setUserPermissions(held);
  const menu = newMenuNavigationProvider();
  vi.spyOn(menu, 'navigateToSubMenu').mockResolvedValue();
  const { unmount } = renderWithI18n(
    <ProviderScope
      entries={[
        [AccountProvider, () => account],
        [SplashScreenProvider, () => splash as unknown as SplashScreenProvider],
        [FinancialYearProvider, () => new FinancialYearProvider()],
        [MenuNavigationProvider, () => menu],
        [AppThemeProvider, () => new AppThemeProvider()],
      ]}
    >
      <HomePage />
    </ProviderScope>,
  );
  return { account, menu, unmount };
}

const tileTitles = () => screen.queryAllByTestId('home-tile-title').map((e) => e.textContent);

describe('HomePage', () => {
  beforeEach(() => {
    bars.shown.length = 0;
    snackBarQueue.next([]);
    probeUp = true;
    network = new FakeNetworkStatus();
    InternetConnection.setInstance(
      new InternetConnection({
        checkOptions: [new InternetCheckOption({ uri: 'https://probe.example.org/' })],
        headRequest: async () => (probeUp ? { status: 200 } : Promise.reject(new TypeError('Failed to fetch'))),
        networkStatus: network,
        checkInterval: 3_600_000,
      }),
    );
    yearAnswer = async () => E.right(new FinancialYear('fy-2025', '2025/2026', 'fy-2026', '2026/2027'));
    splash.checkAppVersion.mockReset();
  });
  afterEach(() => {
    InternetConnection.setInstance(undefined);
    setUrlLauncher(platformLauncher);
    vi.restoreAllMocks();
  });

  it('shows the plain title and no tiles until the menu loads, then the allowed tiles and the year', async () => {
    let releaseYear!: () => void;
    yearAnswer = () =>
      new Promise((resolve) => (releaseYear = () => resolve(E.right(new FinancialYear('fy-2025', '2025/2026')))));
    showHome(['ROLE_MODULES_TNDR_INTN', 'ROLE_TNDR_INTN_REQUISITION']);
    expect((await screen.findByTestId('home-title')).textContent).toBe('ZURE Home');
    await vi.waitFor(() => expect(tileTitles()).toStrictEqual(['Initiation', 'Institution', 'Account', 'RadazUdud']));
    expect(screen.getByTestId('home-title').textContent).toBe('ZURE Home');
    await act(async () => releaseYear());
    await vi.waitFor(() => expect(screen.getByTestId('home-title').textContent).toBe('FY - 2025/2026'));
  });

  it('keeps the plain title when the year cannot be read', async () => {
    yearAnswer = async () => E.left(new ServerFailure('No current financial year is set'));
    showHome(['ROLE_MODULES_TNDR_OPN']);
    await vi.waitFor(() => expect(tileTitles()).toStrictEqual(['Opening', 'Institution', 'Account', 'RadazUdud']));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByTestId('home-title').textContent).toBe('ZURE Home');
  });

  it('shows only the tiles for everybody when the user cannot be read', async () => {
    showHome(undefined);
    await vi.waitFor(() => expect(tileTitles()).toStrictEqual(['Institution', 'Account', 'RadazUdud']));
  });

  it('opens what a tile leads to through the menu navigation', async () => {
    const { menu } = showHome(['ROLE_MODULES_TNDR_OPN']);
    await vi.waitFor(() => expect(tileTitles()).toContain('Opening'));
    fireEvent.click(screen.getAllByTestId('home-tile').find((e) => e.textContent === 'Opening')!);
    expect(menu.navigateToSubMenu).toHaveBeenCalledWith(expect.objectContaining({ key: 'OPENING', route: '/opening' }));
  });

  it.each([
    ['holds the edit right', ['ROLE_MODULES_USR_MNGT_EDT_PE', 'ROLE_MODULES_TNDR_INTN'], true],
    ['does not', ['ROLE_MODULES_TNDR_INTN'], false],
  ])('shows the institution banner when the user %s', async (_case, permissions, shown) => {
    showHome(permissions);
    await vi.waitFor(() => expect(tileTitles()).toContain('Initiation'));
    expect(screen.queryByTestId('institution-banner') !== null).toBe(shown);
    if (shown) {
      expect(screen.getByTestId('institution-banner').textContent).toContain(
        'Please confirm your institution details.',
      );
      fireEvent.click(screen.getByTestId('institution-banner-confirm'));
      expect(navigation.pushNamedPage).toHaveBeenLastCalledWith('/institution');
    }
  });

  it('shows the offline banner and one offline notice, and the online notice when the connection returns', async () => {
    showHome([]);
    await vi.waitFor(() => expect(tileTitles()).toHaveLength(3));
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    // The first check reports online: nothing to say.
    expect(bars.shown).toStrictEqual([]);

    await probesAnswer(false);
    await vi.waitFor(() => expect(screen.getByTestId('offline-banner')).toBeTruthy());
    expect(screen.getByTestId('offline-banner').textContent).toBe(
      'No network detected,\nMake sure you are connected to the internet to use this app',
    );
    await probesAnswer(false);
    expect(bars.shown.map((b) => [b.online, b.message, b.durationMs])).toStrictEqual([
      [false, 'You are currently offline', 120_000],
    ]);

    await probesAnswer(true);
    await vi.waitFor(() => expect(screen.queryByTestId('offline-banner')).toBeNull());
    await probesAnswer(true);
    expect(bars.shown.map((b) => [b.online, b.message, b.durationMs])).toStrictEqual([
      [false, 'You are currently offline', 120_000],
      [true, 'You are back online.', 3_000],
    ]);
  });

  it('listens to the checker only while the page is in the tree', async () => {
    const { unmount } = showHome([]);
    await vi.waitFor(() => expect(tileTitles()).toHaveLength(3));
    expect(InternetConnection.instance.hasListener).toBe(true);
    unmount();
    expect(InternetConnection.instance.hasListener).toBe(false);
  });

  describe('Check Updates', () => {
    async function chooseCheckUpdates() {
      // The entry is drawn as the popover starts to present, but it only takes a tap once the popover is shown.
      const shown = new Promise((resolve) =>
        document.addEventListener('ionPopoverDidPresent', resolve, { once: true }),
      );
      fireEvent.click(await screen.findByTestId('home-popup-button'));
      await shown;
      const entry = await screen.findByTestId('home-popup-checkUpdate');
      expect(entry.textContent).toBe('Check Updates');
      fireEvent.click(entry);
    }

    it('shows the loader while asking and the green "latest version" bar for an answer of false', async () => {
      let answer!: (newer: boolean) => void;
      splash.checkAppVersion.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
      showHome([]);
      await chooseCheckUpdates();
      expect((await screen.findByTestId('custom-linear-loader')).textContent).toBe('Checking updates... please wait');
      await act(async () => answer(false));
      await vi.waitFor(() => expect(screen.queryByTestId('custom-linear-loader')).toBeNull());
      expect(snackBarQueue.value.map((m) => [m.message, m.color])).toStrictEqual([
        ['You are using the latest version of the app', snackBarColors.green],
      ]);
    });

    it('shows the version dialog for an answer of true; "do this later" closes it', async () => {
      splash.checkAppVersion.mockResolvedValue(true);
      showHome([]);
      await chooseCheckUpdates();
      expect((await screen.findByTestId('version-dialog-title')).textContent).toBe('Update available');
      expect(screen.getByTestId('version-dialog-text').textContent).toBe(
        'New Version of app is available.\nPlease update your app now.\nTo get more updated features and bug fixes',
      );
      expect(snackBarQueue.value).toStrictEqual([]);

      // "Update Now" opens the store page and leaves the dialog open, also when the page cannot be opened.
      const launcher = new RecordingUrlLauncher();
      launcher.refuse = true;
      setUrlLauncher(launcher);
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      fireEvent.click(screen.getByTestId('version-dialog-update'));
      await vi.waitFor(() =>
        expect(launcher.launched).toStrictEqual([`${settings.storeAppPageUrl}${settings.storeAppId}`]),
      );
      expect(screen.getByTestId('version-dialog')).toBeTruthy();
      expect(snackBarQueue.value).toStrictEqual([]);

      fireEvent.click(screen.getByTestId('version-dialog-later'));
      await vi.waitFor(() => expect(screen.queryByTestId('version-dialog')).toBeNull());
    });
  });
});
