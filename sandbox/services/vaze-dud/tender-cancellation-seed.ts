// Tender cancellation on the app service: the reason catalogue of cancellations and re-advertisements, the
// tenders the district council may ask to cancel, and its cancellation requests in every status. The requests
// under approval share their uuid with a workflow record of workflow-seed.ts, which holds their history and open
// task. Texts and numbers are invented.

import { DISTRICT_COUNCIL_UUID, LAKESIDE_COUNCIL_UUID } from '../../seed/procuring-entities';
import { CANCELLATION_OPEN_UUID, CANCELLATION_OUT_OF_PHASE_UUID } from './workflow-seed';

export type ReasonType = 'CANCELLATION' | 'RE_ADVERTISEMENT';

/**
 * Cancellation requests refer to a reason by its uuid, not by its numeric id.
 */
export interface TenderReasonRecord {
  id: number;
  uuid: string;
  reason: string;
  reasonType: ReasonType;
}

/**
 * The two-digit kind and the three-digit number fill the last five places of the uuid, so kind
 * "01" with number 1 ends in 01001. The kind keeps equal numbers in the two lists apart.
 */
const reasonUuid = (kind: string, n: number) => `8d4a1b00-0000-4000-8000-0000000${kind}${String(n).padStart(3, '0')}`;

/**
 * A wording's position fixes both its id and its uuid: the first gets id 100 and number 1.
 * Inserting or reordering entries would give existing uuids other wordings and change what the
 * seeded requests say; adding at the end does not.
 */
const cancellationWordings = [
  'The need was covered by a framework agreement',
  'Specifications were found to be wrong',
  'The budget was withdrawn',
  'The tender documents were incomplete',
  'All bids exceeded the budget',
  'No responsive bid was received',
  'The procurement method was wrong',
  'A court order stopped the process',
  'The requirement changed substantially',
  'Evidence of collusion among bidders',
  'The tender was advertised for too short a time',
  'Force majeure',
];
/**
 * Position matters here in the same way, with ids from 200. The gap leaves room for 100
 * cancellation reasons before the ids of the two lists would meet.
 */
const reAdvertisementWordings = [
  'No bid was received',
  'Fewer bids than the minimum were received',
  'The submission period was too short',
  'The advert did not reach enough bidders',
  'Every bid was non-responsive',
  'The bid security rules were unclear',
  'The tender documents were amended',
  'The opening was postponed beyond validity',
  'The evaluation could not be completed',
  'The winning bidder declined the award',
  'The contract could not be signed',
];

/** The catalogue in the order it was stored (not sorted by wording). */
export const seedTenderReasons: readonly TenderReasonRecord[] = [
  ...cancellationWordings.map((reason, index) => ({
    id: 100 + index,
    uuid: reasonUuid('01', index + 1),
    reason,
    reasonType: 'CANCELLATION' as const,
  })),
  ...reAdvertisementWordings.map((reason, index) => ({
    id: 200 + index,
    uuid: reasonUuid('02', index + 1),
    reason,
    reasonType: 'RE_ADVERTISEMENT' as const,
  })),
];

/**
 * Built with the same kind and numbering as the catalogue, so the two must change together. Index
 * 0 holds reason number 1.
 */
export const CANCELLATION_REASON_UUIDS: readonly string[] = cancellationWordings.map((_, index) =>
  reasonUuid('01', index + 1),
);
/**
 * Follows the re-advertisement part of the catalogue in the same way, under kind "02".
 */
export const RE_ADVERTISEMENT_REASON_UUIDS: readonly string[] = reAdvertisementWordings.map((_, index) =>
  reasonUuid('02', index + 1),
);

/**
 * The procuring entity is the institution that owns the tender; entityUuid identifies the tender
 * itself and is what a cancellation request repeats.
 */
export interface EligibleTenderRecord {
  procuringEntityUuid: string;
  entityUuid: string;
  entityNumber: string;
  descriptionOfTheProcurement: string;
  entityType: string;
}

/**
 * The 3 before the padded number sets tender uuids apart from request uuids, which have a 4 there.
 * Number 1 ends in 3001.
 */
const tenderUuid = (n: number) => `8d4a1b00-0000-4000-8000-000000003${String(n).padStart(3, '0')}`;

/**
 * Names the tenders that are referred to elsewhere. The stationery uuid is used again by the
 * drafted request below, and that shared value is what ties the two records together.
 */
export const ELIGIBLE_FOR_CANCELLATION_UUIDS = {
  schoolMeals: tenderUuid(1),
  roadSigns: tenderUuid(2),
  stationery: tenderUuid(3),
} as const;

/**
 * The list holds more than one kind of row: a framework stands beside the tenders, and one row
 * belongs to the lakeside council. Each entity number ends in the number given to tenderUuid plus
 * 300, so tenderUuid(4) goes with 304.
 */
export const seedTendersEligibleForCancellation: readonly EligibleTenderRecord[] = [
  {
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    entityUuid: ELIGIBLE_FOR_CANCELLATION_UUIDS.schoolMeals,
    entityNumber: 'SDC/LLT/2025-26/G/301',
    descriptionOfTheProcurement: 'Supply of school meals',
    entityType: 'TENDER',
  },
  {
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    entityUuid: ELIGIBLE_FOR_CANCELLATION_UUIDS.roadSigns,
    entityNumber: 'SDC/LLT/2025-26/G/302',
    descriptionOfTheProcurement: 'Supply of road signs',
    entityType: 'TENDER',
  },
  // Its drafted request is still pending: a new request is refused.
  {
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    entityUuid: ELIGIBLE_FOR_CANCELLATION_UUIDS.stationery,
    entityNumber: 'SDC/LLT/2025-26/G/303',
    descriptionOfTheProcurement: 'Supply of office stationery',
    entityType: 'TENDER',
  },
  {
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    entityUuid: tenderUuid(4),
    entityNumber: 'SDC/FWK/2025-26/G/304',
    descriptionOfTheProcurement: 'Framework for printing services',
    entityType: 'FRAMEWORK',
  },
  {
    procuringEntityUuid: LAKESIDE_COUNCIL_UUID,
    entityUuid: tenderUuid(5),
    entityNumber: 'SLTC/LLT/2025-26/G/305',
    descriptionOfTheProcurement: 'Supply of lake patrol boats',
    entityType: 'TENDER',
  },
];

/**
 * A request copies the tender's number and description instead of looking them up, so it can stand
 * for a tender that is not in the eligible list, as most of the seeded ones do.
 */
export interface CancellationRequestRecord {
  id: number;
  uuid: string;
  procuringEntityUuid: string;
  entityUuid: string;
  entityType: string;
  tenderNumber: string;
  /**
   * Null where the request has no description, as in the seeded request without a workflow.
   */
  description: string | null;
  /** The status the lists filter on. */
  approvalStatus: string | null;
  /** False while the request has no workflow: the service then answers its approval status as null. */
  workflowStarted: boolean;
  /**
   * Null is possible in several statuses, approved and submitted ones among them, so the stage
   * name cannot be used to tell the status.
   */
  approvalStageName: string | null;
  /**
   * A date and time text with milliseconds and no time zone.
   */
  createdAt: string;
  /** The catalogue reasons given, by uuid; null where the link lost its catalogue reason. */
  reasonUuids: (string | null)[];
}

/**
 * Numbers 1 to 7 are taken by the requests below; a new request needs the next free one, since two
 * equal numbers would give the same uuid.
 */
const requestUuid = (n: number) => `8d4a1b00-0000-4000-8000-000000004${String(n).padStart(3, '0')}`;

/**
 * The first two uuids are imported from the workflow seed instead of being built here, because
 * each must equal the uuid of its workflow record.
 */
export const CANCELLATION_REQUEST_UUIDS = {
  /** Submitted, under approval (its task is open), with seven reasons. */
  submitted: CANCELLATION_OPEN_UUID,
  /** Submitted, out of phase with its workflow. */
  outOfPhase: CANCELLATION_OUT_OF_PHASE_UUID,
  /** Drafted, with five reasons. */
  drafted: requestUuid(1),
  cancelled: requestUuid(2),
  /** Approved, one of its reasons without a catalogue reason. */
  approved: requestUuid(3),
  rejected: requestUuid(4),
  /** Drafted without a workflow, so answered without a status; without a description. */
  withoutStatus: requestUuid(5),
  /** Approved, with three reasons. */
  approvedThree: requestUuid(6),
  lakeside: requestUuid(7),
} as const;

/**
 * Takes reason numbers counted from 1, so reasons(3) reads index 2, "The budget was withdrawn".
 * Numbers must lie between 1 and 12; others fall outside the list and give undefined.
 */
const reasons = (...numbers: number[]) => numbers.map((n) => CANCELLATION_REASON_UUIDS[n - 1]);

/**
 * Rows are not in date order: id 44 was created in July 2025, after ids 41 to 43 from October and
 * November. Tender numbers follow the uuid, so tenderUuid(11) goes with 311. Request 43 must keep
 * the uuid and number of the eligible stationery tender, as it is that tender's pending request.
 * Request 45 writes its reasons out because the helper cannot produce the null link. Request 47
 * stores DRAFTED but has no workflow, so the stored status and the answered one differ.
 */
export const seedCancellationRequests: readonly CancellationRequestRecord[] = [
  {
    id: 41,
    uuid: CANCELLATION_REQUEST_UUIDS.submitted,
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    entityUuid: tenderUuid(11),
    entityType: 'TENDER',
    tenderNumber: 'SDC/LLT/2025-26/G/311',
    description: 'Supply of office stationery for the registry',
    approvalStatus: 'SUBMITTED',
    workflowStarted: true,
    approvalStageName: 'Accounting officer',
    createdAt: '2025-10-20T13:02:11.000',
    reasonUuids: reasons(1, 2, 3, 4, 5, 6, 7),
  },
  {
    id: 42,
    uuid: CANCELLATION_REQUEST_UUIDS.outOfPhase,
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    entityUuid: tenderUuid(12),
    entityType: 'TENDER',
    tenderNumber: 'SDC/LLT/2025-26/G/312',
    description: 'Supply of vehicle tyres',
    approvalStatus: 'SUBMITTED',
    workflowStarted: true,
    approvalStageName: 'Head of procurement',
    createdAt: '2025-10-22T09:40:00.000',
    reasonUuids: reasons(2),
  },
  {
    id: 43,
    uuid: CANCELLATION_REQUEST_UUIDS.drafted,
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    entityUuid: ELIGIBLE_FOR_CANCELLATION_UUIDS.stationery,
    entityType: 'TENDER',
    tenderNumber: 'SDC/LLT/2025-26/G/303',
    description: 'Supply of office stationery',
    approvalStatus: 'DRAFTED',
    workflowStarted: true,
    approvalStageName: null,
    createdAt: '2025-11-02T08:15:00.000',
    reasonUuids: reasons(3, 5, 8, 9, 10),
  },
  {
    id: 44,
    uuid: CANCELLATION_REQUEST_UUIDS.cancelled,
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    entityUuid: tenderUuid(14),
    entityType: 'TENDER',
    tenderNumber: 'SDC/LLT/2025-26/G/314',
    description: 'Supply of laboratory chemicals',
    approvalStatus: 'CANCELLED',
    workflowStarted: true,
    approvalStageName: null,
    createdAt: '2025-07-14T10:00:00.000',
    reasonUuids: reasons(4),
  },
  {
    id: 45,
    uuid: CANCELLATION_REQUEST_UUIDS.approved,
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    entityUuid: tenderUuid(15),
    entityType: 'TENDER',
    tenderNumber: 'SDC/LLT/2025-26/G/315',
    description: 'Supply of fuel for the council vehicles',
    approvalStatus: 'APPROVED',
    workflowStarted: true,
    approvalStageName: 'Accounting officer',
    createdAt: '2025-06-03T11:30:00.000',
    reasonUuids: [CANCELLATION_REASON_UUIDS[2], null],
  },
  {
    id: 46,
    uuid: CANCELLATION_REQUEST_UUIDS.rejected,
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    entityUuid: tenderUuid(16),
    entityType: 'TENDER',
    tenderNumber: 'SDC/LLT/2025-26/G/316',
    description: 'Supply of cleaning services',
    approvalStatus: 'REJECTED',
    workflowStarted: true,
    approvalStageName: 'Accounting officer',
    createdAt: '2025-08-21T14:20:00.000',
    reasonUuids: reasons(6),
  },
  {
    id: 47,
    uuid: CANCELLATION_REQUEST_UUIDS.withoutStatus,
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    entityUuid: tenderUuid(17),
    entityType: 'TENDER',
    tenderNumber: 'SDC/LLT/2025-26/G/317',
    description: null,
    approvalStatus: 'DRAFTED',
    workflowStarted: false,
    approvalStageName: null,
    createdAt: '2025-11-10T09:05:00.000',
    reasonUuids: reasons(11),
  },
  {
    id: 48,
    uuid: CANCELLATION_REQUEST_UUIDS.approvedThree,
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    entityUuid: tenderUuid(18),
    entityType: 'TENDER',
    tenderNumber: 'SDC/LLT/2025-26/G/318',
    description: 'Supply of library books',
    approvalStatus: 'APPROVED',
    workflowStarted: true,
    approvalStageName: null,
    createdAt: '2025-05-19T12:00:00.000',
    reasonUuids: reasons(1, 7, 12),
  },
  {
    id: 49,
    uuid: CANCELLATION_REQUEST_UUIDS.lakeside,
    procuringEntityUuid: LAKESIDE_COUNCIL_UUID,
    entityUuid: tenderUuid(19),
    entityType: 'TENDER',
    tenderNumber: 'SLTC/LLT/2025-26/G/319',
    description: 'Supply of jetty timber',
    approvalStatus: 'SUBMITTED',
    workflowStarted: true,
    approvalStageName: null,
    createdAt: '2025-10-01T10:00:00.000',
    reasonUuids: reasons(1),
  },
];
