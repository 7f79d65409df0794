// Tender re-advertisement on the app service: the district council's tenders eligible for re-advertisement,
// its requests (pending and approved) and the re-advertisement tasks waiting for its officer, each with its
// history. The reasons are in the catalogue of tender-cancellation-seed.ts. Texts and dates are invented;
// the tasks and their histories are stored out of date order, as the service sends them.

import { DISTRICT_COUNCIL_UUID, LAKESIDE_COUNCIL_UUID } from '../../seed/procuring-entities';
import { OFFICER_UUID, VIEWER_UUID } from '../../seed/users';
import { seedStep, type ApprovalRecord } from './workflow-seed';

/**
 * The seven zeros, the two-digit kind and the three-digit number fill the last group of twelve:
 * uuidOf('06', 1) ends in 000000006001. A longer kind or a number above 999 would break the uuid
 * shape. The kinds keep the records apart: 06 eligible tenders, 07 tenders known only from a
 * request, 08 requests, 09 tasks.
 */
const uuidOf = (kind: string, n: number) => `8d4a1b00-0000-4000-8000-0000000${kind}${String(n).padStart(3, '0')}`;

/** A tender the picker offers: the nineteen keys of a published tender, and its institution. */
export interface ReAdvertisableTenderRecord {
  /**
   * Decides who sees the tender: the lists and the request mutation look only among the records of
   * the user's institution.
   */
  procuringEntityUuid: string;
  descriptionOfTheProcurement: string;
  entityCategoryAcronym: string;
  entityNumber: string;
  entityStatus: string;
  entitySubcategoryAcronym: string;
  entitySubcategoryName: string;
  entityType: string;
  /**
   * The key a new request names its tender by; a request blocks another one when its entityUuid
   * equals this.
   */
  entityUuid: string;
  financialYearCode: string;
  invitationDate: string;
  lotCount: number;
  procurementCategoryName: string;
  procurementMethod: string;
  procuringEntityLogoUuid: string | null;
  procuringEntityName: string;
  selectionMethod: string;
  sourceOfFund: string;
  submissionOrOpeningDate: string;
}

/**
 * Only the number, description, status, opening date and institution vary between the seeded
 * tenders. The number n goes into the uuid alone and must not repeat, or two tenders would share
 * an entityUuid.
 */
function tender(
  n: number,
  number: string,
  description: string,
  status: string,
  opening: string,
  entity = DISTRICT_COUNCIL_UUID,
): ReAdvertisableTenderRecord {
  return {
    procuringEntityUuid: entity,
    descriptionOfTheProcurement: description,
    entityCategoryAcronym: 'G',
    entityNumber: number,
    entityStatus: status,
    entitySubcategoryAcronym: 'GNC',
    entitySubcategoryName: 'Goods - Non Consultancy Services',
    entityType: 'TENDER',
    entityUuid: uuidOf('06', n),
    financialYearCode: '2025/2026',
    invitationDate: '2025-09-01T08:00:00',
    lotCount: 1,
    procurementCategoryName: 'Goods',
    procurementMethod: 'Mini Competitive Quotation',
    procuringEntityLogoUuid: null,
    procuringEntityName:
      entity === DISTRICT_COUNCIL_UUID ? 'Sandbox District Council' : 'Sandbox Lakeside Town Council',
    selectionMethod: 'Least cost',
    sourceOfFund: 'Own source',
    submissionOrOpeningDate: opening,
  };
}

/**
 * These numbers must stay the same as the first argument of the matching tender() calls below,
 * since both sides build the uuid from it.
 */
export const RE_ADVERTISABLE_TENDER_UUIDS = {
  maizeFlour: uuidOf('06', 1),
  solarPanels: uuidOf('06', 2),
  bricks: uuidOf('06', 3),
} as const;

/**
 * Numbers 1 and 2 have no request in the seed, so one can be made for them. Number 4 belongs to
 * the lakeside council, so a district user neither sees it nor can request it.
 */
export const seedReAdvertisableTenders: readonly ReAdvertisableTenderRecord[] = [
  tender(
    1,
    'SDC/LLT/2025-26/G/401',
    'Supply of maize flour for the school feeding programme',
    'NO_BID_RECEIVED',
    '2025-10-15T10:00:00',
  ),
  tender(
    2,
    'SDC/LLT/2025-26/G/402',
    'Supply of solar panels for the health centres',
    'BID_SUBMISSION_CLOSED',
    '2025-10-29T10:00:00',
  ),
  // Its request is still pending: a new one is refused.
  tender(
    3,
    'SDC/LLT/2025-26/G/403',
    'Supply of burnt bricks for the ward offices',
    'NO_BID_RECEIVED',
    '2025-09-30T10:00:00',
  ),
  tender(
    4,
    'SLTC/LLT/2025-26/G/404',
    'Supply of fishing nets',
    'NO_BID_RECEIVED',
    '2025-10-01T10:00:00',
    LAKESIDE_COUNCIL_UUID,
  ),
];

export interface ReAdvertisementRequestRecord {
  uuid: string;
  procuringEntityUuid: string;
  tenderNumber: string;
  entityNumber: string;
  entityUuid: string;
  entityType: string;
  entityObjectType: string;
  financialYear: string;
  description: string;
  /**
   * Null means the request has no status yet, and the request mutation counts that as still in
   * progress.
   */
  approvalStatus: string | null;
  approvalStageName: string | null;
  createdAt: string;
  /**
   * Empty on the seeded requests; a request made through the mutation stores the reasons it was
   * given.
   */
  reasonUuids: string[];
}

/**
 * By default a request points at a tender of kind 07, which matches none of the eligible tenders
 * of kind 06, so it blocks nothing. Pass an eligible tender's uuid to make the request stand in
 * the way of a new one.
 */
function request(
  n: number,
  number: string,
  description: string,
  status: string | null,
  createdAt: string,
  entityUuid = uuidOf('07', n),
  entity = DISTRICT_COUNCIL_UUID,
): ReAdvertisementRequestRecord {
  // The stage name follows from the status: APPROVED gives "Accounting officer", null gives null,
  // and any other status gives "Head of procurement", so the DRAFTED request has that stage too.
  return {
    uuid: uuidOf('08', n),
    procuringEntityUuid: entity,
    tenderNumber: number,
    entityNumber: number,
    entityUuid,
    entityType: 'TENDER',
    entityObjectType: 'TENDER',
    financialYear: '2025/2026',
    description,
    approvalStatus: status,
    approvalStageName: status === 'APPROVED' ? 'Accounting officer' : status === null ? null : 'Head of procurement',
    createdAt,
    reasonUuids: [],
  };
}

/**
 * The numbers repeat the first argument of the request() calls below: 1 for the bricks, 2 for the
 * cement, 4 for the request whose status is null.
 */
export const RE_ADVERTISEMENT_REQUEST_UUIDS = {
  pendingBricks: uuidOf('08', 1),
  approvedCement: uuidOf('08', 2),
  withoutStatus: uuidOf('08', 4),
} as const;

/**
 * The first request is the one tied to an eligible tender, the bricks. The others cover the
 * remaining cases of the list: approved, without status, drafted, and one of the lakeside council
 * that a district user must not see. Their dates are out of order, so a sorted page differs from
 * the stored order.
 */
export const seedReAdvertisementRequests: readonly ReAdvertisementRequestRecord[] = [
  request(
    1,
    'SDC/LLT/2025-26/G/403',
    'Supply of burnt bricks for the ward offices',
    'SUBMITTED',
    '2025-10-05T09:00:00',
    RE_ADVERTISABLE_TENDER_UUIDS.bricks,
  ),
  request(2, 'SDC/LLT/2025-26/G/405', 'Supply of cement for the market stalls', 'APPROVED', '2025-08-11T11:00:00'),
  request(3, 'SDC/LLT/2025-26/G/406', 'Supply of water pipes', 'APPROVED', '2025-07-02T08:30:00'),
  request(4, 'SDC/LLT/2025-26/G/407', 'Supply of chalk for the schools', null, '2025-11-12T10:15:00'),
  request(5, 'SDC/LLT/2025-26/G/408', 'Supply of mosquito nets', 'DRAFTED', '2025-09-18T14:40:00'),
  request(
    6,
    'SLTC/LLT/2025-26/G/409',
    'Supply of life jackets',
    'SUBMITTED',
    '2025-10-10T10:00:00',
    uuidOf('07', 6),
    LAKESIDE_COUNCIL_UUID,
  ),
];

export interface ReAdvertisementTaskRecord {
  uuid: string;
  procuringEntityUuid: string;
  /** Who the open task waits for. */
  assigneeUuid: string;
  description: string;
  tenderNumber: string;
  entityType: string;
  stageName: string;
  approvalStatus: string;
  createdAt: string;
  /** The actions of the open task joined by ","; null once the task is done. */
  possibleActions: string | null;
  /**
   * May be empty and may be stored newest first, so a first or latest date has to be worked out by
   * sorting and not taken by position.
   */
  approvals: ApprovalRecord[];
}

/**
 * Used both as the task's uuid and as the approvalModelUid of its steps, which keeps a history
 * tied to its task.
 */
export const RE_ADVERTISEMENT_TASK_UUIDS = {
  cement: uuidOf('09', 1),
  pipes: uuidOf('09', 2),
  desks: uuidOf('09', 3),
  viewers: uuidOf('09', 4),
} as const;

/**
 * seedStep accepts only the module names of WorkflowModule, and re-advertisement is not among
 * them. The cancellation name passed here is a filler that withModel replaces, so a history built
 * with step has to go through withModel.
 */
const step = (
  uuid: string,
  n: number,
  action: string,
  comment: string,
  by: 'clerk' | 'treasurer',
  status: string,
  at: string,
) => seedStep('TENDER_CANCELLATION_REQUEST', uuid, { n, action, comment, by, status, at });

/**
 * Returns new entries and leaves the given ones as they were; only the model name differs.
 */
function withModel(approvals: ApprovalRecord[]): ApprovalRecord[] {
  return approvals.map((entry) => ({ ...entry, approvalModelName: 'TENDER_RE_ADVERTISEMENT_REQUEST' }));
}

/**
 * The pipes task has no history, so its approval dates are answered as null. The cement task has
 * its review stored before its submission, and its actions are written with a space after the
 * comma: split at "," they are "APPROVE" and " REJECT". Step numbers 61 to 63 stay clear of those
 * used in workflow-seed.ts, because seedStep makes the step's uuid from the number alone.
 */
export const seedReAdvertisementTasks: readonly ReAdvertisementTaskRecord[] = [
  {
    uuid: RE_ADVERTISEMENT_TASK_UUIDS.pipes,
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    assigneeUuid: OFFICER_UUID,
    description: 'Re-advertise the supply of water pipes',
    tenderNumber: 'SDC/LLT/2025-26/G/406',
    entityType: 'TENDER',
    stageName: 'APPROVAL',
    approvalStatus: 'SUBMITTED',
    createdAt: '2025-09-02T08:30:00',
    possibleActions: 'APPROVE,RETURN',
    approvals: [],
  },
  {
    uuid: RE_ADVERTISEMENT_TASK_UUIDS.cement,
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    assigneeUuid: OFFICER_UUID,
    description: 'Re-advertise the supply of cement for the market stalls',
    tenderNumber: 'SDC/LLT/2025-26/G/405',
    entityType: 'TENDER',
    stageName: 'APPROVAL',
    approvalStatus: 'REVIEWED',
    createdAt: '2025-10-14T09:45:00',
    possibleActions: 'APPROVE, REJECT',
    approvals: withModel([
      step(
        RE_ADVERTISEMENT_TASK_UUIDS.cement,
        62,
        'REVIEW',
        'Only one bid came, below the minimum',
        'treasurer',
        'REVIEWED',
        '2025-10-16T15:20:00.000',
      ),
      step(
        RE_ADVERTISEMENT_TASK_UUIDS.cement,
        61,
        'SUBMIT',
        'Please re-advertise for two weeks',
        'clerk',
        'SUBMITTED',
        '2025-10-14T09:45:00.000',
      ),
    ]),
  },
  {
    uuid: RE_ADVERTISEMENT_TASK_UUIDS.desks,
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    assigneeUuid: OFFICER_UUID,
    description: 'Re-advertise the supply of teachers desks',
    tenderNumber: 'SDC/LLT/2025-26/G/410',
    entityType: 'TENDER',
    stageName: 'APPROVAL',
    approvalStatus: 'SUBMITTED',
    createdAt: '2025-07-21T10:00:00',
    possibleActions: 'APPROVE,RETURN',
    approvals: withModel([
      step(
        RE_ADVERTISEMENT_TASK_UUIDS.desks,
        63,
        'SUBMIT',
        'No bidder met the deadline',
        'clerk',
        'SUBMITTED',
        '2025-07-21T10:00:00.000',
      ),
    ]),
  },
  // Waits for another user of the council: not among the officer's tasks, and the officer may not complete it.
  {
    uuid: RE_ADVERTISEMENT_TASK_UUIDS.viewers,
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    assigneeUuid: VIEWER_UUID,
    description: 'Re-advertise the supply of chairs',
    tenderNumber: 'SDC/LLT/2025-26/G/411',
    entityType: 'TENDER',
    stageName: 'APPROVAL',
    approvalStatus: 'SUBMITTED',
    createdAt: '2025-10-30T10:00:00',
    possibleActions: 'APPROVE,RETURN',
    approvals: [],
  },
];
