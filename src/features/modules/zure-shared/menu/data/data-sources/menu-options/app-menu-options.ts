// The procurement-plan module's entries (key "APP").
import { MenuItem } from '@/features/modules/zure-shared/menu/data/models/menu-item';
import { menuIcon } from '@/features/modules/zure-shared/menu/data/data-sources/menu-icons';

/**
 * Supplies the plan entries, which the permission filter narrows to those the user may see while
 * keeping this order. Every entry asks for one right of its own: with ROLE_APP_MNGT_APP_TASK
 * alone, just APP Tasks is left. The Dashboard's right is an ordinary one to the filter despite
 * its _DISABLED ending, so a user who holds it sees the entry, which has no route. A title does
 * double duty, because a page opened at '/appTasks' is headed 'APP Tasks' from the entry with that
 * route.
 */
export const appMenuOptions: readonly MenuItem[] = Object.freeze([
  new MenuItem({
    title: 'Dashboard',
    key: 'APP_DASHBOARD',
    iconImage: menuIcon('app.svg'),
    description: 'Dashboard',
    permissions: ['ROLE_APP_MNGT_DASHBOARD_DISABLED'],
    helpMessage: 'View statistics',
  }),
  new MenuItem({
    title: 'Departmental Needs',
    key: 'DEPARTMENTAL_NEEDS',
    route: '/scheduleOfRequirement',
    iconImage: menuIcon('app_II.svg'),
    description: 'Departmental Needs Preparation',
    permissions: ['ROLE_APP_MNGT_DEPRTMNT_NDS'],
    helpMessage: 'All prepared needs for the Institution/Project will be listed here based on Planned Tender',
  }),
  new MenuItem({
    title: 'APP Formulation',
    key: 'APP_FORMULATION',
    route: '/annualProcurementPlans',
    iconImage: menuIcon('app_III.svg'),
    description: 'Annual Procurement Plan Formulation',
    permissions: ['ROLE_APP_MNGT_APP_FRMLTN'],
    helpMessage: 'This menu will allow Annual procurement plant to prepared and viewed',
  }),
  new MenuItem({
    title: 'APP Tasks',
    key: 'APP_FORMULATION_TASKS',
    route: '/appTasks',
    iconImage: menuIcon('app_Iv.svg'),
    description: 'APP Tasks or approvals',
    permissions: ['ROLE_APP_MNGT_APP_TASK'],
    helpMessage: 'This menu will allow you to submit,approve,cancel,reject Annual procurement plan',
  }),
  new MenuItem({
    title: 'Annual Procurement Plans',
    key: 'APP_LIST',
    route: '/annualProcurementPlansList',
    iconImage: menuIcon('app.svg'),
    description: 'List of Annual Procurement Plan',
    permissions: ['ROLE_APP_MNGT_ANNUAL_PRO_PLAN'],
    helpMessage: 'View all annual procurement plans (Publish GPN)',
  }),
]);
