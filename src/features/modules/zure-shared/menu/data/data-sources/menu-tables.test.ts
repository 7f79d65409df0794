/*
 * Pins the menu tables value by value, then checks what is built on them: the lookup of a sub-menu
 * by key, the choice of a page title, and the filter that leaves the entries a user may see. The
 * tables are imported as the app uses them, so an edit to a compared title, route or right has to
 * be repeated here. The home tile cases set the rights on a shared fake user, which a provider
 * then reads; the sub-menu cases give the rights to the provider directly.
 */
import { describe, expect, it } from 'vitest';
import { AccountProvider } from '@/features/modules/zure-account/presentation/providers/account-provider';
import { registerAccountFakes } from '@/testing/account-fakes';
import { MenuNavigationHandler } from '@/features/modules/zure-shared/menu/presentation/providers/menu-navigation-handler';
import { MenuItem } from '@/features/modules/zure-shared/menu/data/models/menu-item';
import { mainMenuOptions } from './main-menu-options';
import { appMenuOptions } from './menu-options/app-menu-options';
import { awardMenuOptions } from './menu-options/award-menu-options';
import { contractMenuOptions } from './menu-options/contract-menu-options';
import { evaluationMenuOptions } from './menu-options/evaluation-menu-options';
import { initiationMenuOptions } from './menu-options/initiation-menu-options';
import { trainingMenuOptions } from './menu-options/training-menu-options';

/**
 * Registered once, while the file loads, and shared by the cases below, so a case that reads the
 * user first sets what that user holds.
 */
const fakes = registerAccountFakes();

/**
 * The position gives each value its meaning, so a new column must be added in the same place in
 * rows() and in the expected tables.
 */
type Row = [
  title: string,
  key: string,
  route: string | undefined,
  hasSubMenu: boolean,
  icon: string,
  description: string,
  permissions: string[],
];

/**
 * Flattens entries into tuples so that a whole table can be compared at once, order included. A
 * missing route stays undefined, which keeps entries without one, such as APP, distinct in the
 * comparison.
 */
function rows(entries: readonly MenuItem[]): Row[] {
  // An entry that leaves hasSubMenu out counts as false here: All Contracts never sets it and
  // still gives false. The icon loses its folder, so 'assets/icons/app.svg' becomes 'app.svg'.
  return entries.map((e) => [
    e.title ?? '',
    e.key ?? '',
    e.route,
    e.hasSubMenu === true,
    (e.iconImage ?? '').replace('assets/icons/', ''),
    e.description ?? '',
    [...e.permissions],
  ]);
}

/**
 * Titles are enough to identify entries in the filter cases, since no two entries of one table
 * share a title.
 */
const titles = (entries: readonly MenuItem[]) => entries.map((e) => e.title);

describe('the menu tables as built into the app', () => {
  it('holds the nine home tiles with their odd routes and icons', () => {
    // Some values repeat on purpose of the check: Contract has the same icon as Evaluation, and
    // RadazUdud the same route as Account. Tiles without permissions come out with an empty list,
    // not undefined.
    expect(rows(mainMenuOptions)).toStrictEqual<Row[]>([
      ['APP', 'APP', undefined, true, 'app.svg', 'Annual Procurement Plan management', ['ROLE_MODULES_APP_MNGT']],
      [
        'Initiation',
        'INITIATION',
        undefined,
        true,
        'initiation.svg',
        'Procurement Requisition management',
        ['ROLE_MODULES_TNDR_INTN'],
      ],
      ['Opening', 'OPENING', '/opening', false, 'opening.svg', 'Tender Opening', ['ROLE_MODULES_TNDR_OPN']],
      [
        'Evaluation',
        'EVALUATION',
        '/autoEvaluation',
        true,
        'evaluation.svg',
        'Tender Evaluation',
        ['ROLE_MODULES_TNDR_EVL'],
      ],
      ['Award', 'AWARD', '/award', true, 'award.svg', 'Tender award', ['ROLE_MODULES_TNDR_AWRD']],
      [
        'Contract',
        'CONTRACT',
        '/contract',
        true,
        'evaluation.svg',
        'Tender Contract',
        ['ROLE_MODULE_CONTRACTS_MANGMNT'],
      ],
      ['Institution', 'INSTITUTION', '/institution', false, 'institution.svg', 'Institution details', []],
      ['Account', 'ACCOUNT', '/account', false, 'account.svg', 'Account Profile details', []],
      ['RadazUdud', 'RADAZUDUD', '/account', true, 'training.svg', 'Account Profile details', []],
    ]);
  });

  it('holds the plan entries with their help messages', () => {
    // Icons are compared with their folder here, unlike in rows(), so this also covers the path
    // that menuIcon builds. Titles and descriptions are not part of this comparison.
    expect(appMenuOptions.map((e) => [e.key, e.route, e.iconImage, e.permissions, e.helpMessage])).toStrictEqual([
      ['APP_DASHBOARD', undefined, 'assets/icons/app.svg', ['ROLE_APP_MNGT_DASHBOARD_DISABLED'], 'View statistics'],
      [
        'DEPARTMENTAL_NEEDS',
        '/scheduleOfRequirement',
        'assets/icons/app_II.svg',
        ['ROLE_APP_MNGT_DEPRTMNT_NDS'],
        'All prepared needs for the Institution/Project will be listed here based on Planned Tender',
      ],
      [
        'APP_FORMULATION',
        '/annualProcurementPlans',
        'assets/icons/app_III.svg',
        ['ROLE_APP_MNGT_APP_FRMLTN'],
        'This menu will allow Annual procurement plant to prepared and viewed',
      ],
      [
        'APP_FORMULATION_TASKS',
        '/appTasks',
        'assets/icons/app_Iv.svg',
        ['ROLE_APP_MNGT_APP_TASK'],
        'This menu will allow you to submit,approve,cancel,reject Annual procurement plan',
      ],
      [
        'APP_LIST',
        '/annualProcurementPlansList',
        'assets/icons/app.svg',
        ['ROLE_APP_MNGT_ANNUAL_PRO_PLAN'],
        'View all annual procurement plans (Publish GPN)',
      ],
    ]);
  });

  it('holds the initiation entries, two sharing a key, and three groups of two', () => {
    // The full sequence is compared because keys repeat: INIT_TENDER_TASK stands for two entries
    // and DYNAMIC for three, so a lookup by key could not tell them apart.
    expect(initiationMenuOptions.map((e) => e.key)).toStrictEqual([
      'INIT_DASHBOARD',
      'INIT_TENDERS',
      'INIT_TENDER_TASK',
      'INIT_TENDER_TASK',
      'DYNAMIC',
      'DYNAMIC',
      'DYNAMIC',
    ]);
    const groups = initiationMenuOptions.filter((e) => e.key === 'DYNAMIC');
    // The loop alone would pass if no group were found; the comparison after it, which expects
    // three groups, rules that out.
    for (const group of groups) {
      expect([group.hasSubMenu, group.hasSubMenuList, group.route, group.permissions]).toStrictEqual([
        true,
        true,
        undefined,
        [],
      ]);
    }
    // A group without a list would give undefined here and fail against the expected pairs.
    expect(groups.map((g) => [g.title, g.subMenuItemList?.map((e) => [e.key, e.route, e.permissions])])).toStrictEqual([
      [
        'Tender Re-advertisement',
        [
          [
            'INIT_TENDER_READVERTISEMENT',
            '/tenderReadverts',
            ['ROLE_TNDR_INTN_RE_ADVERTISEMENT_MENU', 'ROLE_TNDR_INTN_RE_ADVERTISEMENT'],
          ],
          ['TASK_TENDER_READVERTISEMENT', '/tenderReadvertsTask', ['ROLE_TNDR_INTN_RE_ADVERTISEMENT_TASK']],
        ],
      ],
      [
        'Tender Modification',
        [
          [
            'TENDER_MODIFICATION',
            '/tenderModification',
            ['ROLE_TNDR_INTN_TND_MOD_REQ', 'ROLE_TNDR_INTN_TND_MOD_TNDRS'],
          ],
          ['TENDER_MODIFICATION_TASK', '/tenderModificationTask', ['ROLE_TNDR_INTN_TND_MOD_REQ']],
        ],
      ],
      [
        'Tender Cancellation',
        [
          ['TENDER_CANCELLATION', '/tenderCancellation', ['ROLE_TNDR_INTN_TENDER_CNLTN_VIEW']],
          ['TENDER_CANCELLATION_TASK', '/tenderCancellationTask', ['ROLE_TNDR_INTN_TENDER_CANCELLATION_TASK']],
        ],
      ],
    ]);
  });

  it('holds the evaluation, award, contract and training entries', () => {
    expect(evaluationMenuOptions.map((e) => [e.title, e.route, e.description])).toStrictEqual([
      ['Evaluation', '/evaluation', 'Dashboard'],
      ['Complete Evaluation', '/completeEvaluation', 'Complete Evaluation'],
      ['Evaluation Reports', '/evaluationReport', 'Evaluation Reports'],
    ]);
    // The colour is undefined for the first three entries, so giving them one would fail here, as
    // would adding a permission to any of the five.
    expect(awardMenuOptions.map((e) => [e.key, e.route, e.color, e.permissions])).toStrictEqual([
      ['INTENTION_TO_AWARD', '/intention', undefined, []],
      ['PENDING_AWARDS', '/pending', undefined, []],
      ['ISSUED_AWARDS', '/issued', undefined, []],
      ['NO_AWARD_TASK', '/no_award', 'FF0000', []],
      ['NO_AWARD', '/cancelled_award', 'FF0000', []],
    ]);
    expect(rows(contractMenuOptions)).toStrictEqual<Row[]>([
      ['All Contracts', 'ALL_CONTRACTS', '/allContracts', false, 'intention.svg', 'All Contracts', []],
    ]);
    expect(rows(trainingMenuOptions)).toStrictEqual<Row[]>([
      ['User Guides', 'TRAININGS_DOCUMENTS', '', false, 'document.svg', 'User guidance', []],
      ['Training Videos', 'TRAININGS_VIDEOS', '', false, 'video.svg', 'training videos', []],
    ]);
  });

  // 'OPENING' and 'INSTITUTION' are real tiles without a table. 'toString' is a name that plain
  // objects inherit, so the lookup must not take an inherited member for a table.
  it.each([
    ['APP', appMenuOptions],
    ['INITIATION', initiationMenuOptions],
    ['EVALUATION', evaluationMenuOptions],
    ['AWARD', awardMenuOptions],
    ['RADAZUDUD', trainingMenuOptions],
    ['CONTRACT', contractMenuOptions],
    ['OPENING', []],
    ['INSTITUTION', []],
    ['toString', []],
  ])('getCurrentSubMenu for the key %s', (key, table) => {
    // The item carries nothing but a key, which shows that the key alone selects the table.
    const found = MenuNavigationHandler.getCurrentSubMenu(new MenuItem({ key }));
    // A known key must give the table itself, hence the identity check. The expected [] is an
    // array of its own that no result could be identical to, so empty results are compared by
    // content.
    if (table.length > 0) expect(found).toBe(table);
    else expect(found).toStrictEqual([]);
  });

  // The rows fix an order of fallbacks: the title of the entry that has the route, then the page's
  // own title, then the current entry's title. '/appTasks' gives 'APP Tasks' although Departmental
  // Needs is current, and '/initiateMicro' matches no entry, so 'Initiate' is used if given. No
  // row combines a matching entry with an own title.
  it.each([
    [
      'its own entry opened it',
      new MenuItem({ title: 'Departmental Needs', route: '/scheduleOfRequirement' }),
      '/scheduleOfRequirement',
      undefined,
      'Departmental Needs',
    ],
    [
      'another entry was opened last',
      new MenuItem({ title: 'Departmental Needs', route: '/scheduleOfRequirement' }),
      '/appTasks',
      undefined,
      'APP Tasks',
    ],
    [
      'no entry opens it, and it has a title of its own',
      new MenuItem({ title: 'Departmental Needs', route: '/scheduleOfRequirement' }),
      '/initiateMicro',
      'Initiate',
      'Initiate',
    ],
    [
      'no entry opens it, and it has none',
      new MenuItem({ title: 'Departmental Needs', route: '/scheduleOfRequirement' }),
      '/initiateMicro',
      undefined,
      'Departmental Needs',
    ],
  ])('a page opened by its route when %s has its title', (_case, current, route, ownTitle, title) => {
    // The rows list the current entry before the route, while pageTitle takes the route first.
    expect(MenuNavigationHandler.pageTitle(route, current, ownTitle)).toBe(title);
  });

  it('getCurrentSubMenu for a group gives its own list, and an empty one for a group without', () => {
    // Index 6 is the last entry, the Tender Cancellation group, so an entry inserted before it
    // would shift this.
    const group = initiationMenuOptions[6];
    expect(MenuNavigationHandler.getCurrentSubMenu(group)).toBe(group.subMenuItemList);
    expect(MenuNavigationHandler.getCurrentSubMenu(new MenuItem({ key: 'DYNAMIC' }))).toStrictEqual([]);
    // An item without even a key gives an empty list instead of an error.
    expect(MenuNavigationHandler.getCurrentSubMenu(new MenuItem())).toStrictEqual([]);
  });
});

describe('the menu filter', () => {
  // These tiles ask for no permissions and stand last in the table, so each expected list can
  // simply end with them.
  const always = ['Institution', 'Account', 'RadazUdud'];

  // Only module rights bring up tiles: in the plan and award row, ROLE_APP_MNGT_APP_TASK adds
  // nothing to the home page. An unreadable user counts as one without rights here, because a new
  // provider has none from before.
  it.each([
    ['no permissions', [], always],
    ['an unreadable user', undefined, always],
    ['initiation only', ['ROLE_MODULES_TNDR_INTN', 'ROLE_TNDR_INTN_REQUISITION'], ['Initiation', ...always]],
    [
      'plan and award',
      ['ROLE_MODULES_APP_MNGT', 'ROLE_APP_MNGT_APP_TASK', 'ROLE_MODULES_TNDR_AWRD'],
      ['APP', 'Award', ...always],
    ],
    [
      'opening and contracts',
      ['ROLE_MODULES_TNDR_OPN', 'ROLE_MODULE_CONTRACTS_MANGMNT'],
      ['Opening', 'Contract', ...always],
    ],
    ['a lower-case module name', ['role_modules_app_mngt'], always],
    [
      'every module',
      [
        'ROLE_MODULES_APP_MNGT',
        'ROLE_MODULES_TNDR_INTN',
        'ROLE_MODULES_TNDR_OPN',
        'ROLE_MODULES_TNDR_EVL',
        'ROLE_MODULES_TNDR_AWRD',
        'ROLE_MODULE_CONTRACTS_MANGMNT',
      ],
      ['APP', 'Initiation', 'Opening', 'Evaluation', 'Award', 'Contract', ...always],
    ],
  ])('shows the home tiles of a user with %s', async (_case, permissions, expected) => {
    // The rights must be set before the call, which reads the user. Each row makes a new provider,
    // so no rights carry over from the row before.
    fakes.userDetails.holding(permissions);
    expect(titles(await new AccountProvider().getMainMenuOptions())).toStrictEqual(expected);
  });

  it('keeps the permissions held before when the user cannot be read again', async () => {
    // Both reads must go through one provider, since it is the provider that keeps the rights. If
    // the failed second read cleared them, Opening would disappear and only the three open tiles
    // would be left.
    const provider = new AccountProvider();
    fakes.userDetails.holding(['ROLE_MODULES_TNDR_OPN']);
    await provider.getMainMenuOptions();
    fakes.userDetails.holding(undefined);
    expect(titles(await provider.getMainMenuOptions())).toStrictEqual(['Opening', ...always]);
  });

  // Must stand above the table below, whose rows call it while the cases are being collected.
  const group = (title: string) => initiationMenuOptions.find((e) => e.title === title)?.subMenuItemList ?? [];

  // Rights are checked per list: requisition rights alone keep the three groups in the outer list,
  // yet the cancellation group's own list comes out empty. The modification rows show that one of
  // an entry's two rights is enough.
  it.each([
    [
      'initiation, for requisitions only',
      ['ROLE_MODULES_TNDR_INTN', 'ROLE_TNDR_INTN_REQUISITION'],
      initiationMenuOptions,
      ['Requisition', 'Tender Re-advertisement', 'Tender Modification', 'Tender Cancellation'],
    ],
    ['the cancellation group, for requisitions only', ['ROLE_TNDR_INTN_REQUISITION'], group('Tender Cancellation'), []],
    [
      'the modification group, for the request right',
      ['ROLE_TNDR_INTN_TND_MOD_REQ'],
      group('Tender Modification'),
      ['Tender Modification Requests', 'Tender Modification Task'],
    ],
    [
      'the modification group, for the tenders right',
      ['ROLE_TNDR_INTN_TND_MOD_TNDRS'],
      group('Tender Modification'),
      ['Tender Modification Requests'],
    ],
    [
      'the re-advertisement group, for the menu right',
      ['ROLE_TNDR_INTN_RE_ADVERTISEMENT_MENU'],
      group('Tender Re-advertisement'),
      ['Re-advertisement Requests'],
    ],
    [
      'award, without award rights',
      [],
      awardMenuOptions,
      ['Intention To Awards', 'Pending Awards', 'Issued Awards', 'Award Cancellation Request', 'Cancelled Awards'],
    ],
    [
      'plan, with the disabled dashboard right',
      ['ROLE_APP_MNGT_DASHBOARD_DISABLED', 'ROLE_APP_MNGT_APP_FRMLTN'],
      appMenuOptions,
      ['Dashboard', 'APP Formulation'],
    ],
    ['plan, for tasks only', ['ROLE_APP_MNGT_APP_TASK'], appMenuOptions, ['APP Tasks']],
    [
      'evaluation, for reports only',
      ['ROLE_TNDR_EVL_FRAMEWORK_EVAL_REPORTS'],
      evaluationMenuOptions,
      ['Evaluation Reports'],
    ],
    ['training, for anybody', [], trainingMenuOptions, ['User Guides', 'Training Videos']],
    ['contracts, for anybody', [], contractMenuOptions, ['All Contracts']],
  ])('shows the entries of %s', async (_case, permissions, table, expected) => {
    const provider = new AccountProvider();
    // Sets the rights without going through the fake user, so these cases depend only on the table
    // and the rights in the row.
    provider.setUserPermissions(permissions);
    // A group's list is passed in just like a module's table, and the expected titles also check
    // that filtering keeps the order.
    expect(titles(await provider.getSubMenuOptions(table))).toStrictEqual(expected);
  });
});
