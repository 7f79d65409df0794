// The contract module's one entry (key "CONTRACT").
import { MenuItem } from '@/features/modules/zure-shared/menu/data/models/menu-item';
import { menuIcon } from '@/features/modules/zure-shared/menu/data/data-sources/menu-icons';

/**
 * Keeps a single entry in a table of its own, so contracts use the same key lookup and filter as
 * longer menus.
 */
export const contractMenuOptions: readonly MenuItem[] = Object.freeze([
  new MenuItem({
    title: 'All Contracts',
    key: 'ALL_CONTRACTS',
    route: '/allContracts',
    iconImage: menuIcon('intention.svg'),
    description: 'All Contracts',
  }),
]);
