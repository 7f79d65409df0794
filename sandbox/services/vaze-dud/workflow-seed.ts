// Records under approval on the app service (annual plans, requisitions, tender cancellations and tender
// modifications), each with its approval history and, where one is open, the task the signed-in user may act on.
// Names, e-mail addresses and dates are invented. Histories are not always in date order: the service sends them
// as they were stored. All belong to the district council but one plan of the lakeside council.

import { DISTRICT_COUNCIL_UUID, LAKESIDE_COUNCIL_UUID } from '../../seed/procuring-entities';

/**
 * The name is written both on a record and on its history steps. Re-advertisement has no value
 * here; its seed borrows one and overwrites it on the finished steps.
 */
export type WorkflowModule =
  'APP' | 'REQUISITION' | 'TENDER_CANCELLATION_REQUEST' | 'PUBLISHED_ENTITY_ADDENDUM' | 'AWARD_CANCELLATION_REQUEST';

/** One step of a record's history, with every key the service writes. */
export interface ApprovalRecord {
  /**
   * Must be unique across the steps; seeded ones get it from their step number, ones added at run
   * time from a random uuid.
   */
  uuid: string;
  userInitial: string | null;
  /**
   * This and actingAsUserUid are null on the seeded steps, which were done by people in their own
   * name.
   */
  actingAsUserInitial: string | null;
  actingAsUserUid: string | null;
  /**
   * The action as it was taken, such as SUBMIT; statusAfterApproval holds the status that followed
   * from it, such as SUBMITTED.
   */
  actionPerformed: string;
  approvalComment: string;
  /**
   * A plain string and not a WorkflowModule, which lets the re-advertisement histories carry a
   * name outside that union.
   */
  approvalModelName: string;
  /**
   * The uuid of the record the step belongs to. It repeats the uuid of the record that holds the
   * step, and the two must agree.
   */
  approvalModelUid: string;
  approvedAsHandover: boolean | null;
  approverFullName: string;
  email: string;
  statusAfterApproval: string;
  /** "yyyy-MM-ddTHH:mm:ss.SSS", as the service writes it. */
  createdAt: string;
}

/**
 * A record together with its history and at most one open task. The task has no object of its own:
 * it exists as long as possibleActions is not null.
 */
export interface WorkflowRecord {
  uuid: string;
  /** The institution the record belongs to. */
  procuringEntityUuid: string;
  /**
   * Has to match the module name passed to seedStep for the record's steps; the compiler checks
   * that each is a valid name, not that they are the same.
   */
  moduleName: WorkflowModule;
  /** What the record is, for people reading the seed and the local-run notes. */
  description: string;
  /**
   * Stored separately and not worked out from the approvals, so a change to a record's last step
   * in the seed needs a look at this field too.
   */
  status: string;
  /** The actions of the open task joined by ","; null when no task is open. */
  possibleActions: string | null;
  /**
   * May be empty, as for the lakeside plan, and has no fixed order, so the last element is not
   * necessarily the latest step.
   */
  approvals: ApprovalRecord[];
  /** The record's status has drifted from its workflow; completing waits for `syncModelWithWorkflowForApp`. */
  outOfPhase: boolean;
}

/**
 * The last group tells the records apart: a letter for the kind of record (a for plans, b for
 * requisitions, c for cancellations, d for addenda) and a number within it. Each constant is used
 * for the record and again for its steps, so both change together.
 */
export const APP_OPEN_UUID = '9c4d0e00-0000-4000-8000-00000000a001';
export const APP_CLOSED_UUID = '9c4d0e00-0000-4000-8000-00000000a002';
export const REQUISITION_OPEN_UUID = '9c4d0e00-0000-4000-8000-00000000b001';
export const REQUISITION_OUT_OF_PHASE_UUID = '9c4d0e00-0000-4000-8000-00000000b002';
export const CANCELLATION_OPEN_UUID = '9c4d0e00-0000-4000-8000-00000000c001';
export const CANCELLATION_OUT_OF_PHASE_UUID = '9c4d0e00-0000-4000-8000-00000000c002';
export const ADDENDUM_OPEN_UUID = '9c4d0e00-0000-4000-8000-00000000d001';
export const ADDENDUM_CLOSED_UUID = '9c4d0e00-0000-4000-8000-00000000d002';
/**
 * Has the letter f although it is a plan, which sets the lakeside council's record apart from
 * those of the district council.
 */
export const LAKESIDE_APP_OPEN_UUID = '9c4d0e00-0000-4000-8000-00000000f001';

interface StepInput {
  /**
   * Becomes the step's uuid, so it may not be used twice, also not by another seed that calls
   * seedStep. The numbers 1 to 12 are taken here and 61 to 63 by the re-advertisement tasks.
   */
  n: number;
  action: string;
  comment: string;
  /**
   * These names are the keys of people below; a new person has to be added in both places.
   */
  by: 'clerk' | 'planner' | 'officer' | 'treasurer';
  /**
   * The status the record had after the step, not before it: a SUBMIT step carries SUBMITTED.
   */
  status: string;
  /**
   * Copied unchanged into createdAt, so it has to be written with milliseconds, as in
   * "2025-08-04T09:12:40.000". Sorting the dates as text relies on that one format.
   */
  at: string;
}

/**
 * Supplies the name, address and initials of a step, so that the same person appears alike in
 * different histories. The officer's address is the one the tests use to find the signed-in
 * officer.
 */
const people = {
  clerk: { name: 'Neema Sample Clerk', email: 'neema.clerk@sandbox.test', initial: 'NSC' },
  planner: { name: 'Elia Mock Planner', email: 'planner@sandbox.test', initial: 'EMP' },
  officer: { name: 'Asha Example Officer', email: 'officer@sandbox.test', initial: 'AEO' },
  treasurer: { name: 'Juma Demo Treasurer', email: 'juma.treasurer@sandbox.test', initial: 'JDT' },
} as const;

/** A history step of a record; `n` numbers the steps of the whole seed. */
export function seedStep(moduleName: WorkflowModule, recordUuid: string, step: StepInput): ApprovalRecord {
  const person = people[step.by];
  // The number is padded to the twelve digits of a uuid's last group: n = 62 ends in 000000000062.
  // The module and the record have no part in it, so the same n on two records would give two
  // steps with one uuid.
  return {
    uuid: `6e2f8a00-0000-4000-8000-${String(step.n).padStart(12, '0')}`,
    userInitial: person.initial,
    actingAsUserInitial: null,
    actingAsUserUid: null,
    actionPerformed: step.action,
    approvalComment: step.comment,
    approvalModelName: moduleName,
    approvalModelUid: recordUuid,
    approvedAsHandover: false,
    approverFullName: person.name,
    email: person.email,
    statusAfterApproval: step.status,
    createdAt: step.at,
  };
}

/**
 * The records cover the cases a completion can meet: an open task, no open task (actions null,
 * status APPROVED), a status out of phase, and another institution's plan. Step numbers follow the
 * dates and not the position: the approved plan stores step 3 before step 2, while the approved
 * addendum has 11 before 12. Actions are separated by "," alone and may contain a space: "APPROVE
 * VETTING,RETURN" is two actions, not three. The list is shared seed data, so code that changes
 * records needs its own copy.
 */
export const seedAppWorkflowRecords: readonly WorkflowRecord[] = [
  {
    uuid: APP_OPEN_UUID,
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    moduleName: 'APP',
    description: 'Annual procurement plan 2025/2026 of the district council, waiting for approval',
    status: 'SUBMITTED',
    possibleActions: 'APPROVE,RETURN',
    outOfPhase: false,
    approvals: [
      seedStep('APP', APP_OPEN_UUID, {
        n: 1,
        action: 'SUBMIT',
        comment: 'Plan consolidated from all departments',
        by: 'planner',
        status: 'SUBMITTED',
        at: '2025-08-04T09:12:40.000',
      }),
    ],
  },
  {
    uuid: APP_CLOSED_UUID,
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    moduleName: 'APP',
    description: 'Annual procurement plan 2024/2025, approved; no task is open',
    status: 'APPROVED',
    possibleActions: null,
    outOfPhase: false,
    approvals: [
      seedStep('APP', APP_CLOSED_UUID, {
        n: 3,
        action: 'APPROVE',
        comment: 'Approved for publication',
        by: 'officer',
        status: 'APPROVED',
        at: '2024-08-20T14:05:10.000',
      }),
      seedStep('APP', APP_CLOSED_UUID, {
        n: 2,
        action: 'SUBMIT',
        comment: 'Submitted for approval',
        by: 'planner',
        status: 'SUBMITTED',
        at: '2024-08-12T10:30:00.000',
      }),
    ],
  },
  {
    uuid: REQUISITION_OPEN_UUID,
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    moduleName: 'REQUISITION',
    description: 'Requisition for classroom desks, reviewed and waiting for the accounting officer',
    status: 'REVIEWED',
    possibleActions: 'APPROVE,RETURN,REJECT',
    outOfPhase: false,
    approvals: [
      seedStep('REQUISITION', REQUISITION_OPEN_UUID, {
        n: 5,
        action: 'REVIEW',
        comment: 'Budget line confirmed',
        by: 'treasurer',
        status: 'REVIEWED',
        at: '2025-09-15T11:47:03.000',
      }),
      seedStep('REQUISITION', REQUISITION_OPEN_UUID, {
        n: 4,
        action: 'SUBMIT',
        comment: 'Forty desks for the new block',
        by: 'clerk',
        status: 'SUBMITTED',
        at: '2025-09-10T08:20:15.000',
      }),
    ],
  },
  {
    uuid: REQUISITION_OUT_OF_PHASE_UUID,
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    moduleName: 'REQUISITION',
    description: 'Requisition for borehole repairs whose status drifted from its workflow',
    status: 'SUBMITTED',
    possibleActions: 'APPROVE,RETURN',
    outOfPhase: true,
    approvals: [
      seedStep('REQUISITION', REQUISITION_OUT_OF_PHASE_UUID, {
        n: 6,
        action: 'SUBMIT',
        comment: 'Urgent repair of the ward borehole',
        by: 'clerk',
        status: 'SUBMITTED',
        at: '2025-10-01T07:55:42.000',
      }),
    ],
  },
  {
    uuid: CANCELLATION_OPEN_UUID,
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    moduleName: 'TENDER_CANCELLATION_REQUEST',
    description: 'Request to cancel the tender for office stationery',
    status: 'SUBMITTED',
    possibleActions: 'APPROVE,REJECT',
    outOfPhase: false,
    approvals: [
      seedStep('TENDER_CANCELLATION_REQUEST', CANCELLATION_OPEN_UUID, {
        n: 7,
        action: 'SUBMIT',
        comment: 'The need was covered by a framework agreement',
        by: 'clerk',
        status: 'SUBMITTED',
        at: '2025-10-20T13:02:11.000',
      }),
    ],
  },
  {
    uuid: CANCELLATION_OUT_OF_PHASE_UUID,
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    moduleName: 'TENDER_CANCELLATION_REQUEST',
    description: 'Request to cancel the tender for vehicle tyres, out of phase with its workflow',
    status: 'SUBMITTED',
    possibleActions: 'ENDORSE,RETURN',
    outOfPhase: true,
    approvals: [
      seedStep('TENDER_CANCELLATION_REQUEST', CANCELLATION_OUT_OF_PHASE_UUID, {
        n: 8,
        action: 'SUBMIT',
        comment: 'Specifications were wrong',
        by: 'clerk',
        status: 'SUBMITTED',
        at: '2025-10-22T09:40:00.000',
      }),
    ],
  },
  {
    uuid: ADDENDUM_OPEN_UUID,
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    moduleName: 'PUBLISHED_ENTITY_ADDENDUM',
    description: 'Modification of the published tender for school meals (closing date moved)',
    status: 'SUBMITTED',
    possibleActions: 'APPROVE VETTING,RETURN',
    outOfPhase: false,
    approvals: [
      seedStep('PUBLISHED_ENTITY_ADDENDUM', ADDENDUM_OPEN_UUID, {
        n: 10,
        action: 'VET',
        comment: 'Wording checked',
        by: 'treasurer',
        status: 'VETTED',
        at: '2025-11-03T15:10:30.000',
      }),
      seedStep('PUBLISHED_ENTITY_ADDENDUM', ADDENDUM_OPEN_UUID, {
        n: 9,
        action: 'SUBMIT',
        comment: 'Closing date moved by two weeks',
        by: 'clerk',
        status: 'SUBMITTED',
        at: '2025-11-01T10:00:00.000',
      }),
    ],
  },
  {
    uuid: ADDENDUM_CLOSED_UUID,
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    moduleName: 'PUBLISHED_ENTITY_ADDENDUM',
    description: 'Modification of the published tender for road signs, approved; no task is open',
    status: 'APPROVED',
    possibleActions: null,
    outOfPhase: false,
    approvals: [
      seedStep('PUBLISHED_ENTITY_ADDENDUM', ADDENDUM_CLOSED_UUID, {
        n: 11,
        action: 'SUBMIT',
        comment: 'Quantities corrected',
        by: 'clerk',
        status: 'SUBMITTED',
        at: '2025-06-02T08:00:00.000',
      }),
      seedStep('PUBLISHED_ENTITY_ADDENDUM', ADDENDUM_CLOSED_UUID, {
        n: 12,
        action: 'APPROVE',
        comment: 'Publish the addendum',
        by: 'officer',
        status: 'APPROVED',
        at: '2025-06-04T12:30:00.000',
      }),
    ],
  },
  {
    uuid: LAKESIDE_APP_OPEN_UUID,
    procuringEntityUuid: LAKESIDE_COUNCIL_UUID,
    moduleName: 'APP',
    description: 'Annual procurement plan 2025/2026 of the lakeside council, waiting for approval',
    status: 'SUBMITTED',
    possibleActions: 'APPROVE,RETURN',
    outOfPhase: false,
    approvals: [],
  },
];
