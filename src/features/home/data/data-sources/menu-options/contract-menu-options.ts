// The contract module's one entry (key "CONTRACT").
import { MenuItem } from '@/features/home/data/models/menu-item';
import { menuIcon } from '@/features/home/data/data-sources/menu-icons';

/**
 * `readonly` guards the list at compile time and the freeze at run time; the freeze does not reach
 * into the items.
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
