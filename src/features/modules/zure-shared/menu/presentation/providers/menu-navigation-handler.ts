import type { MenuItem } from '@/features/modules/zure-shared/menu/data/models/menu-item';
import { mainMenuOptions } from '@/features/modules/zure-shared/menu/data/data-sources/main-menu-options';
import { appMenuOptions } from '@/features/modules/zure-shared/menu/data/data-sources/menu-options/app-menu-options';
import { awardMenuOptions } from '@/features/modules/zure-shared/menu/data/data-sources/menu-options/award-menu-options';
import { contractMenuOptions } from '@/features/modules/zure-shared/menu/data/data-sources/menu-options/contract-menu-options';
import { evaluationMenuOptions } from '@/features/modules/zure-shared/menu/data/data-sources/menu-options/evaluation-menu-options';
import { initiationMenuOptions } from '@/features/modules/zure-shared/menu/data/data-sources/menu-options/initiation-menu-options';
import { trainingMenuOptions } from '@/features/modules/zure-shared/menu/data/data-sources/menu-options/training-menu-options';

const tablesByKey: Readonly<Record<string, readonly MenuItem[]>> = {
  APP: appMenuOptions,
  INITIATION: initiationMenuOptions,
  EVALUATION: evaluationMenuOptions,
  AWARD: awardMenuOptions,
  RADAZUDUD: trainingMenuOptions,
  CONTRACT: contractMenuOptions,
};

/** Finds the sub-menu an entry opens. */
export class MenuNavigationHandler {
  /** By the entry's key: a module's table, a group's own list ("DYNAMIC"), or an empty list. */
  static getCurrentSubMenu(entry: MenuItem): readonly MenuItem[] {
    if (entry.key === 'DYNAMIC') return entry.subMenuItemList ?? [];
    if (entry.key !== undefined && Object.hasOwn(tablesByKey, entry.key)) return tablesByKey[entry.key];
    return [];
  }

  /**
   * The app-bar title of a page opened by its route: the current menu item's title when that item opened the
   * route; else (opened by its route without one, or after another entry) the title of the route's menu entry;
   * for a route no menu entry opens, the page's own title when it has one (never another entry's), else the
   * current item's title.
   */
  static pageTitle(route: string, current: MenuItem | undefined, ownTitle?: string): string {
    if (current?.route === route && current.title) return current.title;
    return MenuNavigationHandler.titleOfRoute(route) ?? ownTitle ?? current?.title ?? '';
  }

  /** The title of the first menu entry that opens the route: home tiles, module tables, then groups' lists. */
  static titleOfRoute(route: string): string | undefined {
    const search = (entries: readonly MenuItem[]): string | undefined => {
      for (const entry of entries) if (entry.route === route) return entry.title;
      for (const entry of entries) {
        const found = entry.subMenuItemList ? search(entry.subMenuItemList) : undefined;
        if (found !== undefined) return found;
      }
      return undefined;
    };
    return search([...mainMenuOptions, ...Object.values(tablesByKey).flat()]);
  }
}
