// Fictional users of the sign-in service. They all sign in with the configured user password.

import { CENTRAL_AGENCY_UUID, DISTRICT_COUNCIL_UUID, LAKESIDE_COUNCIL_UUID } from './procuring-entities';

/** Permissions the home tiles and the module sub-menus are filtered by. */
const MENU_PERMISSIONS: readonly string[] = [
  // home tiles
  'ROLE_MODULES_APP_MNGT',
  'ROLE_MODULES_TNDR_INTN',
  'ROLE_MODULES_TNDR_OPN',
  'ROLE_MODULES_TNDR_EVL',
  'ROLE_MODULES_TNDR_AWRD',
  'ROLE_MODULE_CONTRACTS_MANGMNT',
  // procurement plan
  'ROLE_APP_MNGT_DASHBOARD_DISABLED',
  'ROLE_APP_MNGT_DEPRTMNT_NDS',
  'ROLE_APP_MNGT_APP_FRMLTN',
  'ROLE_APP_MNGT_APP_TASK',
  'ROLE_APP_MNGT_ANNUAL_PRO_PLAN',
  // initiation
  'ROLE_TNDR_INTN_DASHBOARD_DISABLED',
  'ROLE_TNDR_INTN_REQUISITION',
  'ROLE_TNDR_INTN_TENDER_TASK',
  'ROLE_TNDR_INTN_PUBLISHED_TENDERS',
  'ROLE_TNDR_INTN_RE_ADVERTISEMENT_MENU',
  'ROLE_TNDR_INTN_RE_ADVERTISEMENT',
  'ROLE_TNDR_INTN_RE_ADVERTISEMENT_TASK',
  'ROLE_TNDR_INTN_TND_MOD_REQ',
  'ROLE_TNDR_INTN_TND_MOD_TNDRS',
  'ROLE_TNDR_INTN_TENDER_CNLTN_VIEW',
  'ROLE_TNDR_INTN_TENDER_CANCELLATION_TASK',
  // evaluation
  'ROLE_TNDR_EVL_FRAMEWORK_EVALUATION',
  'ROLE_TNDR_EVL_COMPLETE_EVAL_REPORT',
  'ROLE_TNDR_EVL_FRAMEWORK_EVAL_REPORTS',
];

/** Rights that pages and mutations check beyond the menus. */
const ACTION_PERMISSIONS: readonly string[] = [
  // edit the institution's details (home banner, institution page)
  'ROLE_MODULES_USR_MNGT_EDT_PE',
  'ROLE_TNDR_INTN_REQUISITION_CREATE',
  // create a lower-level tender
  'ROLE_APP_MNGT_APP_FRMLTN_CREATE',
  // open a published tender
  'ROLE_TNDR_OPN_CAN_OPEN',
  // raise a tender modification request and start its workflow
  'ROLE_TNDR_INTN_TND_MOD_REQ_CRT',
  'ROLE_TNDR_INTN_TND_MOD_REQ_INT_TSK',
  // raise tender cancellation and re-advertisement requests
  'ROLE_TNDR_INTN_TENDER_CNLTN_CRT',
  'ROLE_TNDR_INTN_RE_ADVERTISEMENT_CRT',
  // cancel a published lower-level tender
  'ROLE_APP_MNGT_PUBLISH_GPN',
];

/**
 * In the seed list, TENDERER goes with a null institution and PROCURING_ENTITY with a set one. The
 * type does not tie the two fields together, so a new entry has to keep that pairing by hand.
 */
type UserType = 'PROCURING_ENTITY' | 'TENDERER';

/**
 * One complete account record, with nothing derived at load time: names, rights and institution
 * are all spelled out per entry. The fields and the two arrays are mutable even though the
 * exported list is readonly, so code that hands records to a running sandbox has to copy the
 * arrays as well. A server test empties the rights of the first user in one sandbox and expects
 * another sandbox to keep them.
 */
export interface SeedUser {
  /**
   * Comes from one of the constants below and has to be unique. In each entry its last three
   * digits equal the last three of the phone number, for example 101 for the officer and
   * 999700000101, which makes the two easy to match by eye.
   */
  uuid: string;
  /**
   * The name given at sign-in; the server tests sign in with the officer's value. Each entry
   * repeats it in the email field, so renaming an account means changing both.
   */
  username: string;
  /**
   * Stored rather than computed. It equals the first, middle and last names joined by single
   * spaces in each entry, and nothing here enforces that, so the four fields have to be edited
   * together.
   */
  fullName: string;
  firstName: string;
  middleName: string;
  lastName: string;
  /**
   * Separate from the roles and rights: two accounts can share a right and still differ here.
   */
  userTypeEnum: UserType;
  /**
   * A date and time without a zone or offset, such as 2024-01-15T08:30:00. JavaScript's Date reads
   * that form as local time, so the instant it yields depends on the machine's time zone.
   */
  createdAt: string;
  /**
   * Twelve digits with no plus sign or spaces, kept as a string so that no number formatting or
   * rounding can touch it.
   */
  phone: string;
  email: string;
  /**
   * Role names are data of their own and do not produce the permissions. HEAD_OF_PROCUREMENT shows
   * the difference: the officer holds it with the full menu and action lists, the issuer holds it
   * with two rights. Changing a role here therefore grants or removes no permission in this list.
   */
  rolesListStrings: string[];
  /** The "authorities" of the user answer, in this order. */
  permissions: string[];
  /** The institution the user belongs to; none for bidders. */
  procuringEntityUuid: string | null;
  /** What a person trying the app can do with this account (for the local-run notes). */
  summary: string;
}

/**
 * The first account in the list below and one of the three ids exported for use by other modules.
 * Other data can refer to the officer through this constant instead of repeating the literal, so
 * the two cannot drift apart.
 */
export const OFFICER_UUID = '3b9e51c0-0000-4000-8000-000000000101';
export const VIEWER_UUID = '3b9e51c0-0000-4000-8000-000000000102';
/**
 * Private to this module, as are the ids below without an export; other code can still reach those
 * accounts through the list, by username for example.
 */
const CENTRAL_UUID = '3b9e51c0-0000-4000-8000-000000000103';
export const SUPPLIER_UUID = '3b9e51c0-0000-4000-8000-000000000104';
/**
 * The numbering does not follow the list's order: this id ends in 105, yet its account comes
 * third, ahead of 103. Look an account up by id or username rather than working out its position
 * from the number.
 */
const PLANNER_UUID = '3b9e51c0-0000-4000-8000-000000000105';
const LAKESIDE_UUID = '3b9e51c0-0000-4000-8000-000000000106';
const PMU_UUID = '3b9e51c0-0000-4000-8000-000000000107';
const MODIFICATION_VIEWER_UUID = '3b9e51c0-0000-4000-8000-000000000108';
const FOLLOWER_UUID = '3b9e51c0-0000-4000-8000-000000000109';
/**
 * The endings leave gaps, here from 109 to 150 and then back to 130. Gaps do no harm, since an id
 * has to be unique and not consecutive; a new account needs an ending that neither an id nor a
 * phone number already uses.
 */
const ACCOUNTANT_UUID = '3b9e51c0-0000-4000-8000-000000000150';
const PLAN_VIEWER_UUID = '3b9e51c0-0000-4000-8000-000000000130';
/**
 * This account and the accountant form a pair that separates two rights. The accountant spreads
 * both award-issuing rights, while this one takes just the pending-award right, so a page that
 * confuses the two checks behaves differently for them.
 */
const ISSUER_UUID = '3b9e51c0-0000-4000-8000-000000000151';

/** The right behind "Issue Award" on a pending award's letter of acceptance (and the award it records). */
const ISSUE_PENDING_AWARD_PERMISSION = 'ROLE_TNDR_AWRD_ISSUE_PNDNG_AWARD';
/** The rights that issue awards: the text of a pending award's sign-and-issue button, and its "Issue Award". */
const AWARD_ISSUE_PERMISSIONS: readonly string[] = ['ROLE_TNDR_AWRD_ISSUE_INTC_AWARD', ISSUE_PENDING_AWARD_PERMISSION];
/**
 * Constants like this one must stand above the list. The array literal is evaluated while the
 * module loads, and reading a const before its declaration has run throws a ReferenceError.
 */
const REPORT_APPROVER_UUID = '3b9e51c0-0000-4000-8000-000000000140';
/**
 * Holds the reports entry but not the approval right that the approver has, which gives a
 * read-only counterpart to that account.
 */
const REPORT_READER_UUID = '3b9e51c0-0000-4000-8000-000000000141';

/**
 * The officer has to stay first, because a server test takes users[0] and expects more than 20
 * rights there; 25 menu rights plus 9 action rights give 34. The officer, central and lakeside
 * accounts each spread those lists into a new array, so changing one account's rights leaves the
 * others and the source lists alone. A right added to either list reaches all three at once. The
 * award-issuing rights are in neither list, so none of those three holds them. The remaining
 * accounts name a few rights each, so that a hidden menu or refused action can be tried out.
 */
export const seedUsers: readonly SeedUser[] = [
  {
    uuid: OFFICER_UUID,
    username: 'officer@sandbox.test',
    fullName: 'Asha Example Officer',
    firstName: 'Asha',
    middleName: 'Example',
    lastName: 'Officer',
    userTypeEnum: 'PROCURING_ENTITY',
    createdAt: '2024-01-15T08:30:00',
    phone: '999700000101',
    email: 'officer@sandbox.test',
    rolesListStrings: ['HEAD_OF_PROCUREMENT', 'ACCOUNTING_OFFICER'],
    permissions: [...MENU_PERMISSIONS, ...ACTION_PERMISSIONS],
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    summary: 'Signs in; sees every home tile and sub-menu entry; may edit the institution and create requisitions.',
  },
  {
    uuid: VIEWER_UUID,
    username: 'viewer@sandbox.test',
    fullName: 'Baraka Sample Viewer',
    firstName: 'Baraka',
    middleName: 'Sample',
    lastName: 'Viewer',
    userTypeEnum: 'PROCURING_ENTITY',
    createdAt: '2024-02-01T09:00:00',
    phone: '999700000102',
    email: 'viewer@sandbox.test',
    rolesListStrings: ['PROCUREMENT_ASSISTANT'],
    permissions: ['ROLE_MODULES_TNDR_INTN', 'ROLE_TNDR_INTN_REQUISITION'],
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    summary:
      'Signs in; sees only the Initiation tile (Requisition and the three groups) plus Institution, Account, RadazUdud; may not edit or create.',
  },
  {
    uuid: PLANNER_UUID,
    username: 'planner@sandbox.test',
    fullName: 'Elia Mock Planner',
    firstName: 'Elia',
    middleName: 'Mock',
    lastName: 'Planner',
    userTypeEnum: 'PROCURING_ENTITY',
    createdAt: '2024-03-10T11:20:00',
    phone: '999700000105',
    email: 'planner@sandbox.test',
    rolesListStrings: ['PROCUREMENT_PLANNER'],
    permissions: [
      'ROLE_MODULES_APP_MNGT',
      'ROLE_APP_MNGT_APP_FRMLTN',
      'ROLE_APP_MNGT_APP_TASK',
      'ROLE_MODULES_TNDR_AWRD',
    ],
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    summary:
      'Signs in; sees the APP tile (APP Formulation and APP Tasks) and the Award tile plus Institution, Account, RadazUdud; may not edit the institution.',
  },
  {
    uuid: CENTRAL_UUID,
    username: 'central@sandbox.test',
    fullName: 'Chiku Placeholder Central',
    firstName: 'Chiku',
    middleName: 'Placeholder',
    lastName: 'Central',
    userTypeEnum: 'PROCURING_ENTITY',
    createdAt: '2023-11-20T10:15:00',
    phone: '999700000103',
    email: 'central@sandbox.test',
    rolesListStrings: ['HEAD_OF_PROCUREMENT'],
    permissions: [...MENU_PERMISSIONS, ...ACTION_PERMISSIONS],
    procuringEntityUuid: CENTRAL_AGENCY_UUID,
    summary:
      'Its institution is not lower-level: the token and user calls succeed, but the app turns the sign-in away.',
  },
  {
    uuid: LAKESIDE_UUID,
    username: 'lakeside@sandbox.test',
    fullName: 'Fumo Stand-in Lakeside',
    firstName: 'Fumo',
    middleName: 'Stand-in',
    lastName: 'Lakeside',
    userTypeEnum: 'PROCURING_ENTITY',
    createdAt: '2024-04-02T09:40:00',
    phone: '999700000106',
    email: 'lakeside@sandbox.test',
    rolesListStrings: ['HEAD_OF_PROCUREMENT', 'ACCOUNTING_OFFICER'],
    permissions: [...MENU_PERMISSIONS, ...ACTION_PERMISSIONS],
    procuringEntityUuid: LAKESIDE_COUNCIL_UUID,
    summary:
      "An officer of another lower-level entity with the officer's rights: signs in and sees its own institution, never the district council's records.",
  },
  {
    uuid: SUPPLIER_UUID,
    username: 'supplier@sandbox.test',
    fullName: 'Dede Fictional Supplier',
    firstName: 'Dede',
    middleName: 'Fictional',
    lastName: 'Supplier',
    userTypeEnum: 'TENDERER',
    createdAt: '2023-09-05T14:45:00',
    phone: '999700000104',
    email: 'supplier@sandbox.test',
    rolesListStrings: ['TENDERER'],
    permissions: ['ROLE_TENDERER_PORTAL'],
    procuringEntityUuid: null,
    summary: 'A bidder account (user type TENDERER, no institution): the app turns the sign-in away.',
  },
  {
    uuid: PMU_UUID,
    username: 'pmu@sandbox.test',
    fullName: 'Imani Stand-in Pmu',
    firstName: 'Imani',
    middleName: 'Stand-in',
    lastName: 'Pmu',
    userTypeEnum: 'PROCURING_ENTITY',
    createdAt: '2024-05-06T08:15:00',
    phone: '999700000107',
    email: 'pmu@sandbox.test',
    rolesListStrings: ['HEAD_OF_PMU'],
    permissions: ['ROLE_MODULES_TNDR_AWRD'],
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    summary:
      'The head of PMU: sees the Award tile; prepares the evaluated lots (negotiation minutes, submission for approval, revert).',
  },
  {
    uuid: MODIFICATION_VIEWER_UUID,
    username: 'modviewer@sandbox.test',
    fullName: 'Gati Sample Reviewer',
    firstName: 'Gati',
    middleName: 'Sample',
    lastName: 'Reviewer',
    userTypeEnum: 'PROCURING_ENTITY',
    createdAt: '2024-05-06T10:00:00',
    phone: '999700000108',
    email: 'modviewer@sandbox.test',
    rolesListStrings: ['PROCUREMENT_ASSISTANT'],
    permissions: ['ROLE_MODULES_TNDR_INTN', 'ROLE_TNDR_INTN_TND_MOD_REQ'],
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    summary:
      'Sees the tender modification menus and their lists and tasks; may not raise a request, start its workflow or complete a modification.',
  },
  {
    uuid: FOLLOWER_UUID,
    username: 'follower@sandbox.test',
    fullName: 'Gati Sample Follower',
    firstName: 'Gati',
    middleName: 'Sample',
    lastName: 'Follower',
    userTypeEnum: 'PROCURING_ENTITY',
    createdAt: '2024-05-06T10:00:00',
    phone: '999700000109',
    email: 'follower@sandbox.test',
    rolesListStrings: ['PROCUREMENT_ASSISTANT'],
    permissions: ['ROLE_MODULES_TNDR_INTN', 'ROLE_TNDR_INTN_TENDER_CNLTN_VIEW', 'ROLE_TNDR_INTN_RE_ADVERTISEMENT'],
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    summary:
      'Signs in; sees the cancellation and re-advertisement request lists of the district council but may not raise a request.',
  },
  {
    uuid: ACCOUNTANT_UUID,
    username: 'accountant@sandbox.test',
    fullName: 'Hawa Sample Accountant',
    firstName: 'Hawa',
    middleName: 'Sample',
    lastName: 'Accountant',
    userTypeEnum: 'PROCURING_ENTITY',
    createdAt: '2024-05-07T08:00:00',
    phone: '999700000150',
    email: 'accountant@sandbox.test',
    rolesListStrings: ['ACCOUNTING_OFFICER'],
    permissions: ['ROLE_MODULES_TNDR_AWRD', ...AWARD_ISSUE_PERMISSIONS],
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    summary:
      'The accounting officer alone (role "ACCOUNTING_OFFICER"): issues the notices of intention (as the officer does) and, alone, the awards; rejects or approves a withdrawal.',
  },
  {
    uuid: ISSUER_UUID,
    username: 'issuer@sandbox.test',
    fullName: 'Juma Sample Issuer',
    firstName: 'Juma',
    middleName: 'Sample',
    lastName: 'Issuer',
    userTypeEnum: 'PROCURING_ENTITY',
    createdAt: '2024-05-07T09:00:00',
    phone: '999700000151',
    email: 'issuer@sandbox.test',
    rolesListStrings: ['HEAD_OF_PROCUREMENT'],
    permissions: ['ROLE_MODULES_TNDR_AWRD', ISSUE_PENDING_AWARD_PERMISSION],
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    summary:
      'Holds the right behind "Issue Award" ("ROLE_TNDR_AWRD_ISSUE_PNDNG_AWARD") without the sign-and-issue right: a pending award\'s card offers "Preview Unsigned Document", and its letter "Issue Award".',
  },
  {
    uuid: PLAN_VIEWER_UUID,
    username: 'planviewer@sandbox.test',
    fullName: 'Zawadi Sample Planviewer',
    firstName: 'Zawadi',
    middleName: 'Sample',
    lastName: 'Planviewer',
    userTypeEnum: 'PROCURING_ENTITY',
    createdAt: '2024-06-03T09:00:00',
    phone: '999700000130',
    email: 'planviewer@sandbox.test',
    rolesListStrings: ['PROCUREMENT_ASSISTANT'],
    permissions: ['ROLE_MODULES_APP_MNGT', 'ROLE_APP_MNGT_ANNUAL_PRO_PLAN'],
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    summary:
      'Sees the APP tile with "Annual Procurement Plans" only: lists the plans and their tenders but may not publish a GPN.',
  },
  {
    uuid: REPORT_APPROVER_UUID,
    username: 'approver@sandbox.test',
    fullName: 'Hawa Sample Approver',
    firstName: 'Hawa',
    middleName: 'Sample',
    lastName: 'Approver',
    userTypeEnum: 'PROCURING_ENTITY',
    createdAt: '2024-06-03T08:45:00',
    phone: '999700000140',
    email: 'approver@sandbox.test',
    rolesListStrings: ['ACCOUNTING_OFFICER'],
    permissions: [
      'ROLE_MODULES_TNDR_EVL',
      'ROLE_TNDR_EVL_FRAMEWORK_EVALUATION',
      'ROLE_TNDR_EVL_COMPLETE_EVAL_REPORT',
      'ROLE_TNDR_EVL_FRAMEWORK_EVAL_REPORTS',
      'ROLE_APP_MNGT_CDER_GPN_REQUEST_APPROVAL',
    ],
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    summary:
      'Sees the Evaluation tile with its three entries; approves or rejects the evaluation reports that wait for approval.',
  },
  {
    uuid: REPORT_READER_UUID,
    username: 'reportreader@sandbox.test',
    fullName: 'Idd Sample Reader',
    firstName: 'Idd',
    middleName: 'Sample',
    lastName: 'Reader',
    userTypeEnum: 'PROCURING_ENTITY',
    createdAt: '2024-06-03T09:00:00',
    phone: '999700000141',
    email: 'reportreader@sandbox.test',
    rolesListStrings: ['PROCUREMENT_ASSISTANT'],
    permissions: ['ROLE_MODULES_TNDR_EVL', 'ROLE_TNDR_EVL_FRAMEWORK_EVAL_REPORTS'],
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    summary: 'Sees the Evaluation Reports entry and opens a report, but may not approve or reject it.',
  },
];
