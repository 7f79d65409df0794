// Requisitions of the district council's lower-level tenders in several preparation states: new ones still
// being prepared (some steps done, ready for approval, returned after a rejection), ones under approval (their
// histories are workflow records, see workflow-seed.ts), and published ones. Numbers and texts are invented.

import { DISTRICT_COUNCIL_UUID } from '../../seed/procuring-entities';
import { REQUISITION_OPEN_UUID, REQUISITION_OUT_OF_PHASE_UUID, seedStep, type WorkflowRecord } from './workflow-seed';
import { seedItemizationRequisitions } from './requisition-itemization-seed';

/**
 * One flag for each preparation step, mixed with flags that describe the kind of tender, such as
 * restricted or public. Saving or deleting a sub-item recalculates the itemization flag and leaves
 * the others as they are.
 */
interface PreparationStatusRecord {
  calendar: boolean;
  isSingleSource: boolean;
  isPublic: boolean;
  additionalDetails: boolean;
  isRestricted: boolean;
  bidderSelected: boolean;
  itemization: boolean;
}

interface RequisitionTenderRecord {
  uuid: string;
  tenderStatus: string;
  tenderNumber: string;
  tenderSubCategoryUuid: string;
  tenderSubCategoryAcronym: string;
  /**
   * Compared with a commodity's tender category when a sub-item is saved, so it decides which
   * commodities this requisition accepts.
   */
  procurementCategoryAcronym: string;
  procurementMethodCategory: string;
  descriptionOfTheProcurement: string;
  sourceOfFund: { uuid: string; name: string; isDonor: boolean };
}

/**
 * Carries the preparation steps of a requisition, next to an approval status of its own. It is
 * filled in separately from the approval status on the requisition: a drafted requisition has null
 * here.
 */
interface MergedMainRecord {
  uuid: string;
  id: number;
  tenderNumber: string;
  approvalStatus: string | null;
  referenceNumber: string | null;
  tenderState: string | null;
  status: PreparationStatusRecord;
}

export interface RequisitionItemRecord {
  uuid: string;
  description: string;
  /**
   * The item's budget. The costs of its sub-items are taken from it to find what may still be
   * booked.
   */
  totalCost: number;
  sorItems: Record<string, unknown>;
  /**
   * Loosely typed, so readers must check a value before calculating with it. Saving adds to this
   * array, while deleting puts a new array in its place, so a reference kept across a deletion
   * shows the old list.
   */
  requisitionItemizations: Record<string, unknown>[];
  /**
   * Null when the item has no line. The GFS code is read from here, so such an item accepts no
   * further sub-items.
   */
  scheduleOfRequirementItem: Record<string, unknown> | null;
}

/**
 * The unit that is scoped to an entity, approved and edited as a whole: a sub-item can be changed
 * only if the requisition holding its item is editable.
 */
export interface RequisitionRecord {
  uuid: string;
  id: number;
  requisitionNumber: string;
  description: string;
  departmentName: string;
  approvalStatus: string | null;
  financialYearCode: string;
  approvalStageName: string | null;
  stageName: string | null;
  requisitionDate: string;
  createdAt: string;
  contractorClasses: string | null;
  procuringEntityUuid: string;
  tender: RequisitionTenderRecord;
  /**
   * Null until the requisition has a merged counterpart. Without one there are no preparation
   * steps to mark.
   */
  mergedMainProcurementRequisition: MergedMainRecord | null;
  procurementRequisitionItems: RequisitionItemRecord[];
}

/**
 * The endings of these uuids are independent of the number `n` that the requisitions below are
 * built with: the one ending in a8 is built with 17.
 */
export const REQUISITION_READY_UUID = '5b1e7c00-0000-4000-8000-0000000000a1';
export const REQUISITION_IN_PROGRESS_UUID = '5b1e7c00-0000-4000-8000-0000000000a2';
export const REQUISITION_RETURNED_UUID = '5b1e7c00-0000-4000-8000-0000000000a3';
export const REQUISITION_NEW_UUID = '5b1e7c00-0000-4000-8000-0000000000a4';
export const REQUISITION_PUBLISHED_UUID = '5b1e7c00-0000-4000-8000-0000000000a5';
/** Restricted tenders in preparation with their budget used up, for the bidder selection: none invited yet, and three. */
export const REQUISITION_NO_BIDDERS_UUID = '5b1e7c00-0000-4000-8000-0000000000a8';
export const REQUISITION_BIDDERS_ATTACHED_UUID = '5b1e7c00-0000-4000-8000-0000000000a9';
/**
 * Has to equal the uuid that merged() builds for number 17, which ends in 3 and then 17. The
 * constant below pairs with number 18 in the same way, so renumbering either requisition means
 * changing its constant too.
 */
export const NO_BIDDERS_MERGED_UUID = '5b1e7c00-0000-4000-8000-000000000317';
export const BIDDERS_ATTACHED_MERGED_UUID = '5b1e7c00-0000-4000-8000-000000000318';
/** The approved requisitions the officer acted on, for the previous-task tab. */
export const REQUISITION_APPROVED_UUIDS = [1, 2, 3, 4, 5, 6, 7].map(
  (n) => `5b1e7c00-0000-4000-8000-0000000001${String(n).padStart(2, '0')}`,
);

/**
 * The base the other step sets are spread from, so a flag added to the type has to be given a
 * value only here.
 */
const noSteps: PreparationStatusRecord = {
  calendar: false,
  isSingleSource: false,
  isPublic: false,
  additionalDetails: false,
  isRestricted: false,
  bidderSelected: false,
  itemization: false,
};
/**
 * The steps of a public tender. The single-source, restricted and bidder flags stay false, because
 * they do not apply to one.
 */
const allSteps: PreparationStatusRecord = {
  ...noSteps,
  calendar: true,
  isPublic: true,
  additionalDetails: true,
  itemization: true,
};
/** A restricted tender whose other steps are done: it needs its bidders before its approval. */
const restrictedReady: PreparationStatusRecord = {
  ...noSteps,
  calendar: true,
  isRestricted: true,
  additionalDetails: true,
  itemization: true,
};

/**
 * One object shared by each tender built below, so changing it in place would show in all that
 * still hold this reference.
 */
const ownFunds = { uuid: '3a9d0000-0000-4000-8000-000000000f01', name: 'Own source revenue', isDonor: false };

/**
 * Numbers the tender after its requisition: 17 gives a uuid ending in 217 and the number
 * SDC/LLT/2025-26/G/117. Planned tenders count from 200 instead, which keeps the two series apart
 * for as long as `n` stays below 100.
 */
function tender(n: number, description: string, tenderStatus: string): RequisitionTenderRecord {
  return {
    uuid: `5b1e7c00-0000-4000-8000-0000000002${String(n).padStart(2, '0')}`,
    tenderStatus,
    tenderNumber: `SDC/LLT/2025-26/G/${String(100 + n)}`,
    tenderSubCategoryUuid: '3a9d0000-0000-4000-8000-000000000c01',
    tenderSubCategoryAcronym: 'G-NCS',
    procurementCategoryAcronym: 'G',
    procurementMethodCategory: 'COMPETITIVE',
    descriptionOfTheProcurement: description,
    sourceOfFund: ownFunds,
  };
}

/**
 * Needs the same `n` as the requisition it is passed to, since the tender number is built here a
 * second time and should agree with the one from tender(). The status object is stored as given,
 * not copied. Two requisitions must therefore not share one, or marking a step on the first would
 * mark it on the second; this is why most callers spread a step set into a new object.
 */
function merged(
  n: number,
  approvalStatus: string | null,
  status: PreparationStatusRecord,
  referenceNumber: string | null,
): MergedMainRecord {
  // The state depends only on whether there is an approval status: null gives DRAFT and any other
  // value gives UNDER_APPROVAL.
  return {
    uuid: `5b1e7c00-0000-4000-8000-0000000003${String(n).padStart(2, '0')}`,
    id: 700 + n,
    tenderNumber: `SDC/LLT/2025-26/G/${String(100 + n)}`,
    approvalStatus,
    referenceNumber,
    tenderState: approvalStatus === null ? 'DRAFT' : 'UNDER_APPROVAL',
    status,
  };
}

/** An item, its sub-items and its schedule-of-requirement line, their uuids numbered after the item's `n`. */
function item(n: number, description: string, totalCost: number, subItemCosts: number[]): RequisitionItemRecord {
  // Item 1 gets a uuid ending in 000000000401, its sub-items end in 040150, 040151 and so on, and
  // its schedule line ends in 040199. An item can have at most 49 sub-items before their numbers
  // run into that of the line.
  const nn = String(n).padStart(2, '0');
  const uuid = `5b1e7c00-0000-4000-8000-0000000004${nn}`;
  // Each sub-item has quantity 1, so its unit cost and its total are the same amount. The schedule
  // line is also a single unit priced at the whole budget, with nothing left on it. Whether the
  // item's own budget is used up depends on the costs passed in: 3,000,000 and 1,500,000 use up
  // 4,500,000.
  return {
    uuid,
    description,
    totalCost,
    sorItems: { activity: description },
    requisitionItemizations: subItemCosts.map((cost, index) => ({
      uuid: `5b1e7c00-0000-4000-8000-00000004${nn}${String(50 + index)}`,
      estimatedUnitCost: cost,
      financialYearCode: '2025/2026',
      description: `${description}, lot ${index + 1}`,
      itemizationTypeEnum: 'GOODS',
      quantity: 1,
      totalCost: cost,
      deliverySite: 'Council headquarters',
      deliveryPeriod: 30,
      unitOfMeasure: 'Piece',
      unspscCode: null,
    })),
    scheduleOfRequirementItem: {
      uuid: `5b1e7c00-0000-4000-8000-00000004${nn}99`,
      quantity: 1,
      totalPrice: totalCost,
      description,
      unitPrice: totalCost,
      balance: 0,
      activityDescription: description,
      financialYearCode: '2025/2026',
      procurementCategoryName: 'Goods',
      gfsCode: {
        uuid: '3a9d0000-0000-4000-8000-000000000g01',
        description: 'Office and general supplies',
        code: '22010101',
      },
    },
  };
}

/**
 * What differs between seeded requisitions; the rest is fixed or derived in requisition(). Leaving
 * out the items gives a requisition with an empty list.
 */
interface RequisitionInput {
  uuid: string;
  /**
   * Must be unique, because the id, the requisition number and the tender's uuid and number are
   * built from it.
   */
  n: number;
  description: string;
  department: string;
  approvalStatus: string | null;
  date: string;
  tenderStatus: string;
  merged: MergedMainRecord | null;
  items?: RequisitionItemRecord[];
}

/**
 * Expands the short input into a full record of the district council for 2025/2026. Number 7
 * becomes id 507 and REQ/SDC/2025-26/0007. The stage names follow from the input: without an
 * approval status there is no approval stage, and without a merged requisition the stage is
 * INITIATION instead of PREPARATION.
 */
function requisition(input: RequisitionInput): RequisitionRecord {
  return {
    uuid: input.uuid,
    id: 500 + input.n,
    requisitionNumber: `REQ/SDC/2025-26/${String(input.n).padStart(4, '0')}`,
    description: input.description,
    departmentName: input.department,
    approvalStatus: input.approvalStatus,
    financialYearCode: '2025/2026',
    approvalStageName: input.approvalStatus === null ? null : 'Accounting officer',
    stageName: input.merged === null ? 'INITIATION' : 'PREPARATION',
    requisitionDate: `${input.date}T09:00:00`,
    createdAt: `${input.date}T09:00:00`,
    contractorClasses: null,
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    tender: tender(input.n, input.description, input.tenderStatus),
    mergedMainProcurementRequisition: input.merged,
    procurementRequisitionItems: input.items ?? [],
  };
}

/**
 * Paired by position with the seven approved uuids, so the two lists must stay equally long and in
 * the same order. Position also sets the number and the dates: the first has number 10, is dated
 * 10 July, submitted on the 11th and approved on the 12th. The seventh has number 16, and 17 is
 * already taken, so an eighth would need another numbering.
 */
const approvedDescriptions = [
  'Supply of laboratory reagents for the district hospital',
  'Supply of office stationery for the first quarter',
  'Supply of cleaning materials for the health centres',
  'Supply of football kits for the ward schools',
  'Supply of printer toner for the planning department',
  'Supply of mosquito nets for the dispensaries',
  'Supply of water tanks for the primary schools',
];

/**
 * The step flags are written out by hand and not calculated from the items; the handlers
 * recalculate the itemization flag only when a sub-item is saved or deleted. The number is
 * repeated in requisition(), merged() and item(), and the three have to agree within an entry. The
 * requisitions for the itemization cases are kept in their own module and appended at the end.
 */
export const seedRequisitions: readonly RequisitionRecord[] = [
  requisition({
    uuid: REQUISITION_READY_UUID,
    n: 1,
    description: 'Supply of solar lanterns for the ward offices',
    department: 'Administration',
    approvalStatus: 'DRAFTED',
    date: '2025-11-20',
    tenderStatus: 'DRAFT',
    merged: merged(1, null, allSteps, null),
    items: [item(1, 'Solar lanterns', 4_500_000, [3_000_000, 1_500_000])],
  }),
  requisition({
    uuid: REQUISITION_IN_PROGRESS_UUID,
    n: 2,
    description: 'Supply of school furniture for the new classrooms',
    department: 'Education',
    approvalStatus: 'DRAFTED',
    date: '2025-11-18',
    tenderStatus: 'DRAFT',
    merged: merged(2, null, { ...noSteps, itemization: true, isRestricted: true }, null),
    items: [item(2, 'Classroom chairs', 2_000_000, [2_000_000])],
  }),
  requisition({
    uuid: REQUISITION_RETURNED_UUID,
    n: 3,
    description: 'Supply of medical consumables for the dispensaries',
    department: 'Health',
    approvalStatus: 'REJECTED',
    date: '2025-11-12',
    tenderStatus: 'DRAFT',
    merged: merged(3, 'REJECTED', { ...noSteps, itemization: true, additionalDetails: true }, 'SDC/REF/2025-26/003'),
    items: [item(3, 'Medical gloves', 1_200_000, [1_000_000])],
  }),
  requisition({
    uuid: REQUISITION_NEW_UUID,
    n: 4,
    description: 'Supply of fuel for the council vehicles',
    department: 'Works',
    approvalStatus: null,
    date: '2025-11-25',
    tenderStatus: 'DRAFT',
    merged: null,
  }),
  requisition({
    uuid: REQUISITION_OPEN_UUID,
    n: 5,
    description: 'Supply of classroom desks for the new block',
    department: 'Education',
    approvalStatus: 'REVIEWED',
    date: '2025-09-10',
    tenderStatus: 'DRAFT',
    merged: merged(5, 'REVIEWED', { ...allSteps }, 'SDC/REF/2025-26/005'),
    items: [item(5, 'Classroom desks', 6_000_000, [6_000_000])],
  }),
  requisition({
    uuid: REQUISITION_OUT_OF_PHASE_UUID,
    n: 6,
    description: 'Repair of the ward borehole',
    department: 'Water',
    approvalStatus: 'SUBMITTED',
    date: '2025-10-01',
    tenderStatus: 'DRAFT',
    merged: merged(6, 'SUBMITTED', { ...allSteps }, 'SDC/REF/2025-26/006'),
  }),
  requisition({
    uuid: REQUISITION_PUBLISHED_UUID,
    n: 7,
    description: 'Supply of road maintenance tools',
    department: 'Works',
    approvalStatus: 'APPROVED',
    date: '2025-08-15',
    tenderStatus: 'PUBLISHED',
    merged: merged(7, 'APPROVED', { ...allSteps }, 'SDC/REF/2025-26/007'),
  }),
  requisition({
    uuid: REQUISITION_NO_BIDDERS_UUID,
    n: 17,
    description: 'Supply of office chairs for the registry',
    department: 'Administration',
    approvalStatus: 'DRAFTED',
    date: '2025-11-19',
    tenderStatus: 'DRAFT',
    merged: merged(17, null, restrictedReady, null),
    items: [item(17, 'Office chairs', 2_400_000, [1_400_000, 1_000_000])],
  }),
  requisition({
    uuid: REQUISITION_BIDDERS_ATTACHED_UUID,
    n: 18,
    description: 'Supply of laptops for the planning unit',
    department: 'Planning',
    approvalStatus: 'DRAFTED',
    date: '2025-11-19',
    tenderStatus: 'DRAFT',
    merged: merged(18, null, { ...restrictedReady, bidderSelected: true }, null),
    items: [item(18, 'Laptops', 9_000_000, [9_000_000])],
  }),
  ...approvedDescriptions.map((description, index) =>
    requisition({
      uuid: REQUISITION_APPROVED_UUIDS[index],
      n: 10 + index,
      description,
      department: 'Procurement',
      approvalStatus: 'APPROVED',
      date: `2025-07-${String(10 + index).padStart(2, '0')}`,
      tenderStatus: 'PUBLISHED',
      merged: merged(10 + index, 'APPROVED', { ...allSteps }, `SDC/REF/2025-26/${String(10 + index).padStart(3, '0')}`),
    }),
  ),
  ...seedItemizationRequisitions,
];

/** The histories of the approved requisitions: each approved by the officer, so each is one of her previous tasks. */
export const seedRequisitionWorkflowRecords: readonly WorkflowRecord[] = REQUISITION_APPROVED_UUIDS.map(
  (uuid, index) => ({
    uuid,
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    moduleName: 'REQUISITION',
    description: `${approvedDescriptions[index]}, approved`,
    status: 'APPROVED',
    possibleActions: null,
    outOfPhase: false,
    approvals: [
      seedStep('REQUISITION', uuid, {
        n: 40 + index * 2,
        action: 'SUBMIT',
        comment: 'Submitted for approval',
        by: 'clerk',
        status: 'SUBMITTED',
        at: `2025-07-${String(11 + index).padStart(2, '0')}T08:00:00.000`,
      }),
      seedStep('REQUISITION', uuid, {
        n: 41 + index * 2,
        action: 'APPROVE',
        comment: 'Approved',
        by: 'officer',
        status: 'APPROVED',
        at: `2025-07-${String(12 + index).padStart(2, '0')}T10:30:00.000`,
      }),
    ],
  }),
);
