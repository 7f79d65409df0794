import { createElement } from 'react';
import { BaseProvider } from '@/core/base/base-provider';
import { pushNamedPage, pushNewPage } from '@/navigation/navigation-service';
import type { PageContext } from '@/features/shared/snack-bar';
import type { MenuItem } from '@/features/modules/zure-shared/menu/data/models/menu-item';
import { SubMenuPage } from '@/features/modules/zure-shared/menu/presentation/pages/sub-menu-page';
import { MenuNavigationHandler } from './menu-navigation-handler';

/** Which menu entry is open: the title source of the list pages a menu opens. */
export class MenuNavigationProvider extends BaseProvider {
  /** The entry last navigated to. */
  currentMenuNavigation: MenuItem | undefined;
  /** The entry whose sub-menu page was opened last. */
  previousMenuNavigation: MenuItem | undefined;
  /** The entries of the sub-menu opened last. */
  currentSubMenu: readonly MenuItem[] = [];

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
      await pushNewPage(createElement(SubMenuPage));
      return;
    }
    if (entry.route !== undefined && entry.route !== '') {
      await pushNamedPage(entry.route);
    }
  }
}
