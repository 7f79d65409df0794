// The award module's entries (key "AWARD"): none has permissions, so all five show to whoever opens the module.
import { MenuItem } from '@/features/modules/zure-shared/menu/data/models/menu-item';
import { menuIcon } from '@/features/modules/zure-shared/menu/data/data-sources/menu-icons';

/**
 * Supplies the award entries, which pass the permission filter whole even for a user with no
 * rights. The gate is one level up, on the home tile, which asks for ROLE_MODULES_TNDR_AWRD; a
 * right added to an entry here would start hiding it. The two cancellation entries share an icon
 * and set a colour, written as six hex digits without a leading '#'.
 */
export const awardMenuOptions: readonly MenuItem[] = Object.freeze([
  new MenuItem({
    title: 'Intention To Awards',
    key: 'INTENTION_TO_AWARD',
    route: '/intention',
    iconImage: menuIcon('intention.svg'),
    description: 'Intention To Awards',
  }),
  new MenuItem({
    title: 'Pending Awards',
    key: 'PENDING_AWARDS',
    route: '/pending',
    iconImage: menuIcon('pending.svg'),
    description: 'Pending Awards',
  }),
  new MenuItem({
    title: 'Issued Awards',
    key: 'ISSUED_AWARDS',
    route: '/issued',
    iconImage: menuIcon('award_issued.svg'),
    description: 'Issued Awards',
  }),
  new MenuItem({
    title: 'Award Cancellation Request',
    key: 'NO_AWARD_TASK',
    route: '/no_award',
    iconImage: menuIcon('no_award.svg'),
    description: 'Award Cancellation Request',
    color: 'FF0000',
  }),
  new MenuItem({
    title: 'Cancelled Awards',
    key: 'NO_AWARD',
    route: '/cancelled_award',
    iconImage: menuIcon('no_award.svg'),
    description: 'Cancelled Awards',
    color: 'FF0000',
  }),
]);
