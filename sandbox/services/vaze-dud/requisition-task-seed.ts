// More requisitions of the district council under approval, each waiting for its next approver, so that the
// requisition task list runs over two pages. Two of them passed through the officer's hands earlier in the year
// (her review), so her previous tasks span several months. Names and texts are invented.

import { DISTRICT_COUNCIL_UUID } from '../../seed/procuring-entities';
import type { RequisitionRecord } from './requisition-seed';
import { seedStep, type WorkflowRecord } from './workflow-seed';

/**
 * Holds only what differs between the requisitions; all other values are constants or derived from
 * these. One entry yields both a requisition and its workflow record, so the two agree on status,
 * date and description.
 */
interface TaskInput {
  /**
   * Must be unique and at most three digits, because the uuids, ids, document numbers and amount
   * are all computed from it. For 20 the requisition gets id 520, its merged requisition id 720,
   * and the requisition number ends in 0020.
   */
  n: number;
  description: string;
  department: string;
  /**
   * A bare day without a time: the maps below append T09:00:00 for the requisition, T10:00 for the
   * submission and T15:00 for the review, which keeps the steps in order within one day.
   */
  date: string;
  /** The step reached: submitted by the clerk, or also reviewed (by the officer when `reviewedByOfficer`). */
  status: 'SUBMITTED' | 'REVIEWED';
  /**
   * Belongs with status REVIEWED only. On a SUBMITTED task it would list the uuid as reviewed by
   * the officer while the workflow record leaves the review step out.
   */
  reviewedByOfficer?: boolean;
}

/**
 * The order matters: the uuid list, the requisitions and the workflow records all follow it, and
 * the tests pick entries by index. The nine tasks together with two open ones from
 * workflow-seed.ts make eleven, just enough for a second page at ten rows a page.
 */
const tasks: readonly TaskInput[] = [
  {
    n: 20,
    description: 'Supply of hospital beds for the district hospital',
    department: 'Health',
    date: '2025-02-10',
    status: 'REVIEWED',
    reviewedByOfficer: true,
  },
  {
    n: 21,
    description: 'Supply of street lights for the market',
    department: 'Works',
    date: '2025-02-24',
    status: 'SUBMITTED',
  },
  {
    n: 22,
    description: 'Supply of textbooks for the primary schools',
    department: 'Education',
    date: '2025-03-05',
    status: 'SUBMITTED',
  },
  {
    n: 23,
    description: 'Supply of water meters for the ward offices',
    department: 'Water',
    date: '2025-03-19',
    status: 'REVIEWED',
  },
  {
    n: 24,
    description: 'Supply of motorcycles for the extension officers',
    department: 'Agriculture',
    date: '2025-04-07',
    status: 'REVIEWED',
    reviewedByOfficer: true,
  },
  {
    n: 25,
    description: 'Supply of filing cabinets for the registry',
    department: 'Administration',
    date: '2025-04-22',
    status: 'SUBMITTED',
  },
  {
    n: 26,
    description: 'Supply of fire extinguishers for the council offices',
    department: 'Administration',
    date: '2025-05-06',
    status: 'SUBMITTED',
  },
  {
    n: 27,
    description: 'Supply of seeds for the demonstration farms',
    department: 'Agriculture',
    date: '2025-05-27',
    status: 'SUBMITTED',
  },
  {
    n: 28,
    description: 'Supply of uniforms for the council guards',
    department: 'Administration',
    date: '2025-06-16',
    status: 'REVIEWED',
  },
];

/**
 * The two-digit kind keeps the uuids of one task's records apart, and the padded number fills the
 * last group to twelve characters: kind 01 with 20 ends in 000000001020. A number of four digits
 * would make that group too long, since padStart never cuts.
 */
const uuidOf = (kind: string, n: number) => `5b1e7c00-0000-4000-8000-0000000${kind}${String(n).padStart(3, '0')}`;

/** The uuids of these requisitions, in the order of their tasks. */
export const TASK_REQUISITION_UUIDS: readonly string[] = tasks.map((task) => uuidOf('01', task.n));

/** Those the officer reviewed: they are among her previous tasks too. */
export const OFFICER_REVIEWED_TASK_UUIDS: readonly string[] = tasks.flatMap((task, index) =>
  task.reviewedByOfficer ? [TASK_REQUISITION_UUIDS[index]] : [],
);

/**
 * Kinds 01 to 06 give the requisition, its tender, merged requisition, item, itemization and
 * schedule line a uuid each from the same task number. The task's status is written both on the
 * requisition and on its merged requisition, and the two must match.
 */
export const seedTaskRequisitions: readonly RequisitionRecord[] = tasks.map((task) => {
  // Has to equal the entry in TASK_REQUISITION_UUIDS, because the task lists join a requisition to
  // its workflow record by this uuid.
  const uuid = uuidOf('01', task.n);
  // Used for the tender and for the merged requisition alike, so both show one number; task 20
  // gets the number ending in 120.
  const tenderNumber = `SDC/LLT/2025-26/G/${String(100 + task.n)}`;
  // Gives each task its own sum: 3,000,000 for task 20 and 3,800,000 for task 28. With a single
  // item of quantity 1, unit cost, line total and the budget summed in requisition-task.ts all
  // come to this amount.
  const amount = 1_000_000 + task.n * 100_000;
  const itemUuid = uuidOf('04', task.n);
  return {
    uuid,
    id: 500 + task.n,
    requisitionNumber: `REQ/SDC/2025-26/${String(task.n).padStart(4, '0')}`,
    description: task.description,
    departmentName: task.department,
    approvalStatus: task.status,
    financialYearCode: '2025/2026',
    approvalStageName: task.status === 'SUBMITTED' ? 'Head of procurement' : 'Accounting officer',
    stageName: 'APPROVAL',
    requisitionDate: `${task.date}T09:00:00`,
    createdAt: `${task.date}T09:00:00`,
    contractorClasses: null,
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    tender: {
      uuid: uuidOf('02', task.n),
      tenderStatus: 'DRAFT',
      tenderNumber,
      tenderSubCategoryUuid: '3a9d0000-0000-4000-8000-000000000c01',
      tenderSubCategoryAcronym: 'G-NCS',
      procurementCategoryAcronym: 'G',
      procurementMethodCategory: 'COMPETITIVE',
      descriptionOfTheProcurement: task.description,
      sourceOfFund: { uuid: '3a9d0000-0000-4000-8000-000000000f01', name: 'Own source revenue', isDonor: false },
    },
    mergedMainProcurementRequisition: {
      uuid: uuidOf('03', task.n),
      id: 700 + task.n,
      tenderNumber,
      approvalStatus: task.status,
      referenceNumber: `SDC/REF/2025-26/${String(task.n).padStart(3, '0')}`,
      tenderState: 'UNDER_APPROVAL',
      status: {
        calendar: true,
        isSingleSource: false,
        isPublic: true,
        additionalDetails: true,
        isRestricted: false,
        bidderSelected: false,
        itemization: true,
      },
    },
    procurementRequisitionItems: [
      {
        uuid: itemUuid,
        description: task.description,
        totalCost: amount,
        sorItems: { activity: task.description },
        requisitionItemizations: [
          {
            uuid: uuidOf('05', task.n),
            estimatedUnitCost: amount,
            financialYearCode: '2025/2026',
            description: `${task.description}, lot 1`,
            itemizationTypeEnum: 'GOODS',
            quantity: 1,
            totalCost: amount,
            deliverySite: 'Council headquarters',
            deliveryPeriod: 30,
            unitOfMeasure: 'Lot',
            unspscCode: null,
          },
        ],
        scheduleOfRequirementItem: {
          uuid: uuidOf('06', task.n),
          quantity: 1,
          totalPrice: amount,
          description: task.description,
          unitPrice: amount,
          balance: 0,
          activityDescription: task.description,
          financialYearCode: '2025/2026',
          procurementCategoryName: 'Goods',
          gfsCode: {
            uuid: '3a9d0000-0000-4000-8000-000000000g01',
            description: 'Office and general supplies',
            code: '22010101',
          },
        },
      },
    ],
  };
});

/** Their histories; each waits for the next approver's action. */
export const seedTaskWorkflowRecords: readonly WorkflowRecord[] = tasks.map((task, index) => {
  // Taken by index from the list built off the same array, so record and requisition share one
  // uuid. A record without a matching requisition would drop out of the pending list.
  const uuid = TASK_REQUISITION_UUIDS[index];
  // Two step numbers are reserved per task, the even one for the submission and the odd one for
  // the review: 200 and 201 for the first task, 216 and 217 for the last. A task that is only
  // submitted leaves its odd number unused.
  const submitted = seedStep('REQUISITION', uuid, {
    n: 200 + index * 2,
    action: 'SUBMIT',
    comment: 'Submitted for approval',
    by: 'clerk',
    status: 'SUBMITTED',
    at: `${task.date}T10:00:00.000`,
  });
  // Built for every task, but it enters the history only when the status is REVIEWED. Who acted
  // decides whose previous tasks the requisition joins, since that list looks for a step with the
  // user's email.
  const reviewed = seedStep('REQUISITION', uuid, {
    n: 201 + index * 2,
    action: 'REVIEW',
    comment: 'Specifications and budget checked',
    by: task.reviewedByOfficer ? 'officer' : 'treasurer',
    status: 'REVIEWED',
    at: `${task.date}T15:00:00.000`,
  });
  // The status steers the wording, the actions and the history together. A SUBMITTED task waits
  // for its review, offers REVIEW and RETURN and has one step; a REVIEWED one offers APPROVE,
  // RETURN and REJECT and has two. The actions must not be null, or the record no longer counts as
  // pending.
  return {
    uuid,
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    moduleName: 'REQUISITION',
    description: `${task.description}, waiting for its ${task.status === 'SUBMITTED' ? 'review' : 'approval'}`,
    status: task.status,
    possibleActions: task.status === 'SUBMITTED' ? 'REVIEW,RETURN' : 'APPROVE,RETURN,REJECT',
    outOfPhase: false,
    approvals: task.status === 'SUBMITTED' ? [submitted] : [submitted, reviewed],
  };
});
