/*
 * Renders the sub-menu page over the real menu tables and checks which cards appear and what a tap
 * on them does. A helper fills the menu and account providers before rendering, because the page
 * takes its entry and list at first render. Cards arrive only after the permission filter's
 * promise settles, so tests that use them wait for them first. The navigation doubles resolve at
 * once, as if the opened page had been closed immediately, so the steps after a navigation run
 * within the test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderScope } from '@/core/base/provider-scope';
import { getUrlLauncher, setUrlLauncher } from '@/platform/url-launcher';
import { registerAccountFakes } from '@/testing/account-fakes';
import { RecordingUrlLauncher } from '@/testing/recording-url-launcher';
import { AccountProvider } from '@/features/modules/zure-account/presentation/providers/account-provider';
import { snackBarQueue } from '@/features/shared/snack-bar';
import { mainMenuOptions } from '@/features/modules/zure-shared/menu/data/data-sources/main-menu-options';
import { appMenuOptions } from '@/features/modules/zure-shared/menu/data/data-sources/menu-options/app-menu-options';
import { initiationMenuOptions } from '@/features/modules/zure-shared/menu/data/data-sources/menu-options/initiation-menu-options';
import { trainingMenuOptions } from '@/features/modules/zure-shared/menu/data/data-sources/menu-options/training-menu-options';
import type { MenuItem } from '@/features/modules/zure-shared/menu/data/models/menu-item';

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be created by
 * `vi.hoisted` to exist in time.
 */
const navigation = vi.hoisted(() => ({
  pushNewPage: vi.fn(async () => undefined),
  pushNamedPage: vi.fn(async () => undefined),
  closePage: vi.fn(async () => true),
  // Hands out the same spy on every render, so tests can assert on `navigation.closePage`
  // directly.
  usePageClose() {
    return navigation.closePage;
  },
}));
vi.mock('@/navigation/navigation-service', () => navigation);

/**
 * Loaded once the mock is registered, so the provider and the page both receive the navigation
 * doubles.
 */
const { MenuNavigationProvider } =
  await import('@/features/modules/zure-shared/menu/presentation/providers/menu-navigation-provider');
const { SubMenuPage } = await import('./sub-menu-page');

registerAccountFakes();
/**
 * The launcher in place before any test, kept so that `afterEach` can put it back after a test
 * installs a recording one.
 */
const platform = getUrlLauncher();
/**
 * Returns the table's own object, not a copy, which is what lets the tests compare entries with
 * `toBe`.
 */
const tile = (key: string) => mainMenuOptions.find((e) => e.key === key)!;

/**
 * Puts the provider in the state that opening a sub-menu leaves behind: the entry is both current
 * and previous, and its list is held. Permissions are also set before rendering, because the page
 * asks for the filtered list as soon as it mounts. The class given as `entryFilter` must be one
 * registered in the scope, since the page looks its filter up by that class. The menu provider is
 * returned so tests can inspect or change it.
 */
function showPage(entry: MenuItem, subMenu: readonly MenuItem[], permissions: readonly string[]) {
  const menu = new MenuNavigationProvider({ subMenuPage: () => <SubMenuPage />, entryFilter: AccountProvider });
  menu.currentMenuNavigation = entry;
  menu.previousMenuNavigation = entry;
  menu.currentSubMenu = subMenu;
  const account = new AccountProvider();
  account.setUserPermissions(permissions);
  render(
    <ProviderScope
      entries={[
        [MenuNavigationProvider, () => menu],
        [AccountProvider, () => account],
      ]}
    >
      <SubMenuPage />
    </ProviderScope>,
  );
  return menu;
}

/**
 * The `queryAll` form yields an empty list when no card is drawn, where `getAll` would throw.
 */
const cardTitles = () => screen.queryAllByTestId('sub-menu-card-title').map((e) => e.textContent);
/**
 * Matches the whole text, so "Tender Cancellation" cannot pick a card titled "Tender Cancellation
 * Requests".
 */
const card = (title: string) => screen.getAllByTestId('sub-menu-card').find((e) => e.textContent === title)!;

describe('SubMenuPage', () => {
  beforeEach(() => {
    // The queue is shared by the whole module, so a message left by one test would break the next
    // one's exact comparison.
    snackBarQueue.next([]);
    // `mockClear` forgets earlier calls but keeps the resolving implementation that the page's
    // awaits depend on.
    navigation.pushNewPage.mockClear();
    navigation.pushNamedPage.mockClear();
  });
  afterEach(() => setUrlLauncher(platform));

  it('shows the open entry’s title and the entries the user may see, in order', async () => {
    showPage(tile('INITIATION'), initiationMenuOptions, ['ROLE_MODULES_TNDR_INTN', 'ROLE_TNDR_INTN_REQUISITION']);
    expect((await screen.findByTestId('sub-menu-title')).textContent).toBe('Initiation');
    await screen.findAllByTestId('sub-menu-card');
    expect(cardTitles()).toStrictEqual([
      'Requisition',
      'Tender Re-advertisement',
      'Tender Modification',
      'Tender Cancellation',
    ]);
    // Optional chaining turns a card without an icon into undefined, so the comparison fails
    // rather than the lookup throwing.
    const icons = screen
      .getAllByTestId('sub-menu-card')
      .map((e) => e.querySelector('[data-icon]')?.getAttribute('data-icon'));
    expect(icons[0]).toBe('assets/icons/initiation_II.svg');
    expect(icons[1]).toBe('assets/icons/readvertisement.svg');
  });

  it('keeps the list it opened with when the held sub-menu changes later', async () => {
    const menu = showPage(tile('RADAZUDUD'), trainingMenuOptions, []);
    await screen.findAllByTestId('sub-menu-card');
    // Replaces the held list and notifies listeners inside `act`, so a resulting render is
    // finished before the titles are read. The training titles must remain, because the page
    // copied its list into state when it opened.
    act(() => {
      menu.currentSubMenu = appMenuOptions;
      menu.notifyListeners();
    });
    expect(cardTitles()).toStrictEqual(['User Guides', 'Training Videos']);
  });

  it.each([
    ['User Guides', 'Could not launch document'],
    ['Training Videos', 'Could not launch video'],
  ])('says so in red when %s cannot be opened, and stays', async (title, message) => {
    const launcher = new RecordingUrlLauncher();
    launcher.refuse = true;
    setUrlLauncher(launcher);
    showPage(tile('RADAZUDUD'), trainingMenuOptions, []);
    await screen.findAllByTestId('sub-menu-card');
    fireEvent.click(card(title));
    // The click handler does not wait for the launch, so the message has to be polled for.
    // Comparing the whole queue also rules out a second message.
    await vi.waitFor(() => expect(snackBarQueue.value.map((m) => m.message)).toStrictEqual([message]));
    expect(navigation.closePage).not.toHaveBeenCalled();
  });

  it('opens the guide target outside the app', async () => {
    const launcher = new RecordingUrlLauncher();
    setUrlLauncher(launcher);
    showPage(tile('RADAZUDUD'), trainingMenuOptions, []);
    await screen.findAllByTestId('sub-menu-card');
    fireEvent.click(card('User Guides'));
    // Waiting for the launch comes first; only then does the empty queue show that no failure was
    // reported.
    await vi.waitFor(() => expect(launcher.launched).toHaveLength(1));
    expect(launcher.launched[0]).toContain('LOWER_LEVEL_GUIDES');
    expect(snackBarQueue.value).toStrictEqual([]);
  });

  it('opens an entry’s route and makes its own entry current again when the route is closed', async () => {
    const menu = showPage(tile('INITIATION'), initiationMenuOptions, ['ROLE_TNDR_INTN_REQUISITION']);
    await screen.findAllByTestId('sub-menu-card');
    fireEvent.click(card('Requisition'));
    // INITIATION is already current before the click, so the next check means something only once
    // the route has been pushed.
    await vi.waitFor(() => expect(navigation.pushNamedPage).toHaveBeenCalledWith('/requisition'));
    await vi.waitFor(() => expect(menu.currentMenuNavigation).toBe(tile('INITIATION')));
  });

  it('sets the current entry back at once for an entry that opens nothing', async () => {
    const menu = showPage(tile('APP'), appMenuOptions, ['ROLE_APP_MNGT_DASHBOARD_DISABLED']);
    await screen.findAllByTestId('sub-menu-card');
    expect(cardTitles()).toStrictEqual(['Dashboard']);
    fireEvent.click(card('Dashboard'));
    // With no page to wait for, the navigation completes by itself and the page's own entry is
    // restored straight after.
    await vi.waitFor(() => expect(menu.currentMenuNavigation).toBe(tile('APP')));
    expect(navigation.pushNamedPage).not.toHaveBeenCalled();
    expect(navigation.pushNewPage).not.toHaveBeenCalled();
  });

  it('opens a group’s page, and after it is closed its own entry is the one to go back to', async () => {
    const menu = showPage(tile('INITIATION'), initiationMenuOptions, []);
    await screen.findAllByTestId('sub-menu-card');
    fireEvent.click(card('Tender Cancellation'));
    await vi.waitFor(() => expect(navigation.pushNewPage).toHaveBeenCalledOnce());
    // Opening the group makes it both current and previous. The page must write INITIATION to the
    // previous entry before going back, or the group would become current again.
    await vi.waitFor(() => expect(menu.currentMenuNavigation).toBe(tile('INITIATION')));
    expect(menu.previousMenuNavigation).toBe(tile('INITIATION'));
    // Only the entries are restored: the provider still holds the group's list. An open page is
    // unaffected, because it draws from its own copy.
    expect(menu.currentSubMenu).toBe(initiationMenuOptions[6].subMenuItemList);
  });

  it('closes itself with the back button', async () => {
    showPage(tile('APP'), appMenuOptions, []);
    // The back button does not depend on the filtered entries, so this test need not wait for
    // cards.
    fireEvent.click(await screen.findByTestId('sub-menu-back'));
    expect(navigation.closePage).toHaveBeenCalledOnce();
  });
});
