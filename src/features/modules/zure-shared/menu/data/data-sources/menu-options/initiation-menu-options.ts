// The initiation module's entries (key "INITIATION"); the last three are groups with their own two entries.
import { MenuItem } from '@/features/modules/zure-shared/menu/data/models/menu-item';
import { menuIcon } from '@/features/modules/zure-shared/menu/data/data-sources/menu-icons';

/**
 * Builds the initiation list from plain entries and from groups, which are entries that carry a
 * list of their own instead of a route. The groups share the key 'DYNAMIC', which cannot tell them
 * apart, so the navigation handler answers a group with the list it carries, and with an empty one
 * if it carries none. The filter works on one list at a time: first on the outer one, then on a
 * group's own entries when that list is passed to it.
 */
function group(title: string, iconFile: string, entries: readonly MenuItem[]): MenuItem {
  // No permissions are set, so a group stays in the outer list whatever its entries ask for. With
  // ROLE_TNDR_INTN_REQUISITION alone, Tender Cancellation is still listed, while its own list
  // filters down to nothing.
  return new MenuItem({
    title,
    key: 'DYNAMIC',
    hasSubMenu: true,
    hasSubMenuList: true,
    iconImage: menuIcon(iconFile),
    description: title,
    subMenuItemList: entries,
  });
}

/**
 * Several permissions on one entry are alternatives: holding either is enough.
 * ROLE_TNDR_INTN_TND_MOD_TNDRS alone shows Tender Modification Requests but not the task beside
 * it, while ROLE_TNDR_INTN_TND_MOD_REQ shows both. The order matters too, as the tests compare the
 * whole sequence and take the Tender Cancellation group by its index, 6.
 */
export const initiationMenuOptions: readonly MenuItem[] = Object.freeze([
  new MenuItem({
    title: 'Dashboard',
    key: 'INIT_DASHBOARD',
    iconImage: menuIcon('initiation.svg'),
    description: 'Dashboard',
    permissions: ['ROLE_TNDR_INTN_DASHBOARD_DISABLED'],
  }),
  new MenuItem({
    title: 'Requisition',
    key: 'INIT_TENDERS',
    route: '/requisition',
    iconImage: menuIcon('initiation_II.svg'),
    description: 'Tender requisition',
    permissions: ['ROLE_TNDR_INTN_REQUISITION'],
  }),
  new MenuItem({
    title: 'Requisition Tasks',
    key: 'INIT_TENDER_TASK',
    route: '/requisitionTasks',
    iconImage: menuIcon('app_III.svg'),
    description: 'Requisition Tasks or approvals',
    permissions: ['ROLE_TNDR_INTN_TENDER_TASK'],
  }),
  // Shares its key with the entry above; nothing looks an entry up by this key.
  new MenuItem({
    title: 'Published Tenders',
    key: 'INIT_TENDER_TASK',
    route: '/publishedTenders',
    iconImage: menuIcon('initiation_IV.svg'),
    description: 'All published tenders',
    permissions: ['ROLE_TNDR_INTN_PUBLISHED_TENDERS'],
  }),
  group('Tender Re-advertisement', 'readvertisement.svg', [
    new MenuItem({
      title: 'Re-advertisement Requests',
      key: 'INIT_TENDER_READVERTISEMENT',
      route: '/tenderReadverts',
      iconImage: menuIcon('readvertisement.svg'),
      description: 'Re-advertisement Requests',
      permissions: ['ROLE_TNDR_INTN_RE_ADVERTISEMENT_MENU', 'ROLE_TNDR_INTN_RE_ADVERTISEMENT'],
    }),
    new MenuItem({
      title: 'Re-advertisement Task',
      key: 'TASK_TENDER_READVERTISEMENT',
      route: '/tenderReadvertsTask',
      iconImage: menuIcon('app_III.svg'),
      description: 'Re-advertisement Task',
      permissions: ['ROLE_TNDR_INTN_RE_ADVERTISEMENT_TASK'],
    }),
  ]),
  group('Tender Modification', 'modification.svg', [
    new MenuItem({
      title: 'Tender Modification Requests',
      key: 'TENDER_MODIFICATION',
      route: '/tenderModification',
      iconImage: menuIcon('modification.svg'),
      description: 'All tender eligible for modification',
      permissions: ['ROLE_TNDR_INTN_TND_MOD_REQ', 'ROLE_TNDR_INTN_TND_MOD_TNDRS'],
    }),
    new MenuItem({
      title: 'Tender Modification Task',
      key: 'TENDER_MODIFICATION_TASK',
      route: '/tenderModificationTask',
      iconImage: menuIcon('initiation_II.svg'),
      description: 'Tender modification task',
      permissions: ['ROLE_TNDR_INTN_TND_MOD_REQ'],
    }),
  ]),
  group('Tender Cancellation', 'archive.svg', [
    new MenuItem({
      title: 'Tender Cancellation Requests',
      key: 'TENDER_CANCELLATION',
      route: '/tenderCancellation',
      iconImage: menuIcon('archive.svg'),
      description: 'All tender eligible for cancellation',
      permissions: ['ROLE_TNDR_INTN_TENDER_CNLTN_VIEW'],
    }),
    new MenuItem({
      title: 'Tender Cancellation Task',
      key: 'TENDER_CANCELLATION_TASK',
      route: '/tenderCancellationTask',
      iconImage: menuIcon('initiation_II.svg'),
      description: 'Tender cancellation task',
      permissions: ['ROLE_TNDR_INTN_TENDER_CANCELLATION_TASK'],
    }),
  ]),
]);
