import type { ReactElement } from 'react';
import { BaseProvider } from '@/core/base/base-provider';
import type { ChangeNotifier } from '@/core/base/change-notifier';
import type { LocatorKey } from '@/di/injector';
import { pushNamedPage, pushNewPage } from '@/navigation/navigation-service';
import type { PageContext } from '@/features/shared/snack-bar';
import type { MenuItem } from '@/features/modules/zure-shared/menu/data/models/menu-item';
import { MenuNavigationHandler } from './menu-navigation-handler';

/** An app-wide provider that keeps, of a menu's entries, those the signed-in user may see. */
interface MenuEntryFilter extends ChangeNotifier {
  getSubMenuOptions(entries: readonly MenuItem[]): Promise<MenuItem[]>;
}

/**
 * What the app composes the menu with: the page for a sub-menu, and the provider that filters its entries by the
 * user's permissions (the account provider). The menu is a shared floor, so it is given both instead of importing
 * them: the page imports this provider, and the account provider belongs to a feature.
 */
interface MenuNavigationParts {
  readonly subMenuPage: () => ReactElement;
  readonly entryFilter: LocatorKey<MenuEntryFilter>;
}

/** Which menu entry is open: the title source of the list pages a menu opens. */
export class MenuNavigationProvider extends BaseProvider {
  /** The entry last navigated to. */
  currentMenuNavigation: MenuItem | undefined;
  /** The entry whose sub-menu page was opened last. */
  previousMenuNavigation: MenuItem | undefined;
  /** The entries of the sub-menu opened last. */
  currentSubMenu: readonly MenuItem[] = [];

  constructor(readonly parts: MenuNavigationParts) {
    super();
  }

  setCurrentMenuNavigation(entry: MenuItem | undefined): void {
    this.currentMenuNavigation = entry;
    this.notifyListeners();
  }

  /** Makes the entry whose sub-menu page was opened last the current one again. */
  setPreviousPage(): void {
    this.currentMenuNavigation = this.previousMenuNavigation;
    this.notifyListeners();
  }

  /**
   * Opens what the entry leads to: a sub-menu page, or its named route, or nothing. Completes when the opened
   * page is closed again, at once when nothing was opened.
   */
  async navigateToSubMenu(entry: MenuItem, _context?: PageContext): Promise<void> {
    this.setCurrentMenuNavigation(entry);
    const subMenu = MenuNavigationHandler.getCurrentSubMenu(entry);
    if (subMenu.length > 0) {
      this.currentSubMenu = subMenu;
      this.notifyListeners();
    }
    if (entry.hasSubMenu === true) {
      this.previousMenuNavigation = entry;
      this.notifyListeners();
      await pushNewPage(this.parts.subMenuPage());
      return;
    }
    if (entry.route !== undefined && entry.route !== '') {
      await pushNamedPage(entry.route);
    }
  }
}
