/*
 * Checks how the menu provider moves its current entry, previous entry and held sub-menu as
 * entries are opened, and which navigation call it makes for them. Navigation is replaced by bare
 * spies, so a test decides whether an opened page stays open or has already closed. Entries come
 * from the real menu tables and are compared by identity. Together the cases fix one rule: opening
 * a sub-menu updates all three fields, while other entries change the current one alone.
 */
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '@/core/base/change-notifier';
import { MenuItem } from '@/features/modules/zure-shared/menu/data/models/menu-item';
import { mainMenuOptions } from '@/features/modules/zure-shared/menu/data/data-sources/main-menu-options';
import { appMenuOptions } from '@/features/modules/zure-shared/menu/data/data-sources/menu-options/app-menu-options';
import { initiationMenuOptions } from '@/features/modules/zure-shared/menu/data/data-sources/menu-options/initiation-menu-options';
import { trainingMenuOptions } from '@/features/modules/zure-shared/menu/data/data-sources/menu-options/training-menu-options';

/**
 * Created through `vi.hoisted` because the mock factory runs before ordinary top-level constants
 * exist. The spies have no behaviour of their own; tests supply the promise a push returns.
 */
const navigation = vi.hoisted(() => ({
  pushNewPage: vi.fn(),
  pushNamedPage: vi.fn(),
}));
vi.mock('@/navigation/navigation-service', () => navigation);

const { MenuNavigationProvider } = await import('./menu-navigation-provider');

/**
 * Serves only as a recognisable component type; nothing here renders it.
 */
function SubMenuStandIn() {
  return null;
}

/**
 * A filter that lets everything through, given to satisfy the provider's constructor. It returns a
 * copy, so the table passed in is not exposed to changes.
 */
class EveryEntry extends ChangeNotifier {
  getSubMenuOptions(entries: readonly MenuItem[]): Promise<MenuItem[]> {
    return Promise.resolve([...entries]);
  }
}

const newProvider = () =>
  new MenuNavigationProvider({ subMenuPage: () => createElement(SubMenuStandIn), entryFilter: EveryEntry });

const tile = (key: string) => mainMenuOptions.find((e) => e.key === key)!;

/** A page that is closed when the test says so. */
function openPage() {
  // The promise executor runs synchronously, so `close` is assigned before this function returns;
  // the `!` tells the type checker so.
  let close!: () => void;
  const closed = new Promise<undefined>((resolve) => (close = () => resolve(undefined)));
  return { closed, close };
}

describe('MenuNavigationProvider', () => {
  beforeEach(() => {
    // `mockReset` also drops configured return values, so a page promise left from one test cannot
    // decide how the next one's navigation ends.
    navigation.pushNewPage.mockReset();
    navigation.pushNamedPage.mockReset();
  });

  it('starts with no entry and an empty sub-menu', () => {
    const provider = newProvider();
    expect([provider.currentMenuNavigation, provider.previousMenuNavigation, provider.currentSubMenu]).toStrictEqual([
      undefined,
      undefined,
      [],
    ]);
  });

  it('opens a sub-menu page for an entry with a sub-menu and completes when that page is closed', async () => {
    const provider = newProvider();
    const page = openPage();
    navigation.pushNewPage.mockReturnValue(page.closed);
    let done = false;
    // Not awaited on purpose: the assertions below run while the page is still open, which shows
    // that the three fields are set before the navigation completes.
    const navigating = provider.navigateToSubMenu(tile('RADAZUDUD')).then(() => (done = true));
    expect(provider.currentMenuNavigation).toBe(tile('RADAZUDUD'));
    expect(provider.previousMenuNavigation).toBe(tile('RADAZUDUD'));
    expect(provider.currentSubMenu).toBe(trainingMenuOptions);
    expect(navigation.pushNewPage).toHaveBeenCalledOnce();
    // The page factory creates a new element whenever it is called, so the test compares the
    // component type rather than the element.
    expect((navigation.pushNewPage.mock.calls[0][0] as { type: unknown }).type).toBe(SubMenuStandIn);
    // Its route ("/account") is never opened from the menu.
    expect(navigation.pushNamedPage).not.toHaveBeenCalled();
    // Gives pending callbacks one turn to run. `done` must still be false, because the navigation
    // waits for the page's promise, which only `close` resolves.
    await Promise.resolve();
    expect(done).toBe(false);
    page.close();
    await navigating;
    expect(done).toBe(true);
  });

  it('opens the route of an entry without a sub-menu, keeping the sub-menu held', async () => {
    const provider = newProvider();
    navigation.pushNewPage.mockResolvedValue(undefined);
    await provider.navigateToSubMenu(tile('APP'));
    navigation.pushNamedPage.mockResolvedValue(undefined);
    const listener = vi.fn();
    // Added after the first navigation, so the single expected call belongs to opening OPENING.
    provider.addListener(listener);
    await provider.navigateToSubMenu(tile('OPENING'));
    expect(navigation.pushNamedPage).toHaveBeenCalledWith('/opening');
    expect(provider.currentMenuNavigation).toBe(tile('OPENING'));
    // APP's list and APP as previous entry both survive, so going back from the route can make APP
    // current again.
    expect(provider.currentSubMenu).toBe(appMenuOptions);
    expect(provider.previousMenuNavigation).toBe(tile('APP'));
    expect(listener).toHaveBeenCalledOnce();
  });

  it('opens nothing for an entry with neither a route nor a sub-menu, and completes at once', async () => {
    const provider = newProvider();
    // No return value is configured for the spies, as neither should be called; the entry still
    // becomes current.
    await provider.navigateToSubMenu(appMenuOptions[0]);
    expect(navigation.pushNewPage).not.toHaveBeenCalled();
    expect(navigation.pushNamedPage).not.toHaveBeenCalled();
    expect(provider.currentMenuNavigation).toBe(appMenuOptions[0]);
  });

  it('opens a group page with the group’s own entries', async () => {
    const provider = newProvider();
    navigation.pushNewPage.mockResolvedValue(undefined);
    // Picked by position, so this test relies on a group standing sixth in the initiation table.
    const group = initiationMenuOptions[5];
    await provider.navigateToSubMenu(group);
    // Identity, not equality: the provider holds the group's own list rather than a copy.
    expect(provider.currentSubMenu).toBe(group.subMenuItemList);
    expect(provider.previousMenuNavigation).toBe(group);
  });

  it('setPreviousPage makes the entry whose sub-menu opened last the current one', async () => {
    const provider = newProvider();
    navigation.pushNewPage.mockResolvedValue(undefined);
    await provider.navigateToSubMenu(tile('APP'));
    // This entry opens nothing, so it becomes current while previous stays at APP. That difference
    // is what makes the step back below observable.
    await provider.navigateToSubMenu(appMenuOptions[0]);
    const listener = vi.fn();
    provider.addListener(listener);
    provider.setPreviousPage();
    expect(provider.currentMenuNavigation).toBe(tile('APP'));
    // Going back notifies exactly once, so listeners learn of the restored entry without a
    // duplicate update.
    expect(listener).toHaveBeenCalledOnce();
    // The current entry can also be set directly, here to one that belongs to no table.
    provider.setCurrentMenuNavigation(new MenuItem({ key: 'X' }));
    expect(provider.currentMenuNavigation?.key).toBe('X');
  });
});
