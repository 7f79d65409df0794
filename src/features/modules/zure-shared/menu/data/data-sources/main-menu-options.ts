// The home tiles, one per module, in the order they are shown.
import { MenuItem } from '@/features/modules/zure-shared/menu/data/models/menu-item';
import { menuIcon } from './menu-icons';

/**
 * Builds the table of home tiles once, when the module loads, and freezes the array so that no
 * caller can add, drop or reorder tiles. Each key ties a tile to its entries: the navigation
 * handler finds the sub-menu table by that key, so renaming 'AWARD' here alone would cut the tile
 * off from the award entries. The permissions decide who sees a tile, and their names are matched
 * with case, so 'role_modules_app_mngt' does not show APP. The last three tiles list no
 * permissions and show to everybody. Keys without a table, such as 'OPENING', give an empty
 * sub-menu.
 */
export const mainMenuOptions: readonly MenuItem[] = Object.freeze([
  new MenuItem({
    title: 'APP',
    key: 'APP',
    hasSubMenu: true,
    iconImage: menuIcon('app.svg'),
    description: 'Annual Procurement Plan management',
    permissions: ['ROLE_MODULES_APP_MNGT'],
  }),
  new MenuItem({
    title: 'Initiation',
    key: 'INITIATION',
    hasSubMenu: true,
    iconImage: menuIcon('initiation.svg'),
    description: 'Procurement Requisition management',
    permissions: ['ROLE_MODULES_TNDR_INTN'],
  }),
  new MenuItem({
    title: 'Opening',
    key: 'OPENING',
    route: '/opening',
    hasSubMenu: false,
    iconImage: menuIcon('opening.svg'),
    description: 'Tender Opening',
    permissions: ['ROLE_MODULES_TNDR_OPN'],
  }),
  new MenuItem({
    title: 'Evaluation',
    key: 'EVALUATION',
    // Never opened from the menu: the sub-menu page opens instead.
    route: '/autoEvaluation',
    hasSubMenu: true,
    iconImage: menuIcon('evaluation.svg'),
    description: 'Tender Evaluation',
    permissions: ['ROLE_MODULES_TNDR_EVL'],
  }),
  new MenuItem({
    title: 'Award',
    key: 'AWARD',
    route: '/award',
    hasSubMenu: true,
    iconImage: menuIcon('award.svg'),
    description: 'Tender award',
    permissions: ['ROLE_MODULES_TNDR_AWRD'],
  }),
  new MenuItem({
    title: 'Contract',
    key: 'CONTRACT',
    route: '/contract',
    hasSubMenu: true,
    iconImage: menuIcon('evaluation.svg'),
    description: 'Tender Contract',
    permissions: ['ROLE_MODULE_CONTRACTS_MANGMNT'],
  }),
  new MenuItem({
    title: 'Institution',
    key: 'INSTITUTION',
    route: '/institution',
    hasSubMenu: false,
    iconImage: menuIcon('institution.svg'),
    description: 'Institution details',
  }),
  new MenuItem({
    title: 'Account',
    key: 'ACCOUNT',
    route: '/account',
    hasSubMenu: false,
    iconImage: menuIcon('account.svg'),
    description: 'Account Profile details',
  }),
  new MenuItem({
    title: 'RadazUdud',
    key: 'RADAZUDUD',
    route: '/account',
    hasSubMenu: true,
    iconImage: menuIcon('training.svg'),
    description: 'Account Profile details',
  }),
]);
