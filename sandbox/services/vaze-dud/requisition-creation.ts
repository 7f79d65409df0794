// The app service's road from a planned tender to a requisition with items (seed in requisition-planning-seed.ts):
// the planned tenders of a financial year, their schedule-of-requirement lines with what is left of each, the
// creation of a requisition from a planned tender, and its items drawn from the lines.

import { CODES, fail, ok, okList, requirePermission } from '../../graphql/envelope';
import { defineHandlers, schemaFile, type HandlerContext } from '../../graphql/registry';
import { defineSlices } from '../../state-slices';
import { findOwn, ownRecords } from '../../scope';
import { REQUISITION_CREATE_RIGHT, requisitionAnswer, requisitionByUuid } from './requisition';
import {
  seedRequisitionPlanning,
  yearInNumbers,
  type PlannedLineRecord,
  type PlannedTenderRecord,
} from './requisition-planning-seed';
import type { RequisitionRecord } from './requisition-seed';
import { TASK_REFUSED_CODE, serviceTimestamp } from './workflow';

const REQUISITION_CREATED_MESSAGE = 'Requisition created successfully';
export const ALREADY_INITIATED_MESSAGE = 'A requisition was already created from this tender';
const ITEMS_SAVED_MESSAGE = 'Requisition items saved successfully';
export const OVER_BALANCE_MESSAGE = 'The amount is above the balance of the planned line';
export const ITEMS_PRESENT_MESSAGE = 'The requisition already has its items';
export const NOT_EDITABLE_MESSAGE = 'A requisition that was submitted for approval cannot be changed';

/**
 * Any status not in this list blocks changes to the items. A requisition created here starts as
 * DRAFTED, so its items can follow at once.
 */
const editableStatuses: readonly (string | null)[] = [null, 'DRAFTED', 'REJECTED'];

/** Whether the requisition may still be changed: it was never submitted, or it came back rejected. */
export function isEditable(row: RequisitionRecord): boolean {
  return editableStatuses.includes(row.approvalStatus);
}

/** A planned tender is initiated while a requisition (of any entity) names it. */
function isInitiated(ctx: HandlerContext, planned: PlannedTenderRecord): boolean {
  // Worked out from the requisitions at each call; the planned tender carries no flag. Storing a
  // requisition is therefore enough to take the tender off the filtered list.
  return ctx.state.requisitions.some((row) => row.tender.uuid === planned.uuid);
}

/**
 * Accepts an unchecked argument. A value that is not a string, an unknown uuid and a tender of
 * another entity all end as undefined, so callers answer them alike and do not reveal that a
 * foreign tender exists.
 */
function ownPlannedTender(ctx: HandlerContext, uuid: unknown): PlannedTenderRecord | undefined {
  return typeof uuid === 'string'
    ? findOwn(ctx.user, ctx.state.requisitionPlanning.plannedTenders, (entry) => entry.uuid === uuid)
    : undefined;
}

/** What is left of a line: its total, less what earlier requisitions and the items of this sandbox drew from it. */
function balanceOf(ctx: HandlerContext, line: PlannedLineRecord): number {
  // Goes through the requisitions of every entity and matches by uuid, because an item holds a
  // copy of its line, not the line itself. Items whose line is null match nothing. Nothing is
  // subtracted from the line when items are saved, so this sum is the only record of what was
  // drawn.
  const drawn = ctx.state.requisitions
    .flatMap((row) => row.procurementRequisitionItems)
    .filter((item) => item.scheduleOfRequirementItem?.uuid === line.uuid)
    .reduce((sum, item) => sum + item.totalCost, 0);
  // A line of 1,000 with 300 committed and an item of 200 has 500 left.
  return line.totalPrice - line.committed - drawn;
}

/**
 * Joins the line with the year and category of its tender. The balance is the one at the moment of
 * the call, which matters because the result is also stored with a saved item.
 */
function lineAnswer(ctx: HandlerContext, planned: PlannedTenderRecord, line: PlannedLineRecord) {
  return {
    uuid: line.uuid,
    balance: balanceOf(ctx, line),
    activityDescription: line.activityDescription,
    description: line.description,
    totalPrice: line.totalPrice,
    quantity: line.quantity,
    unitPrice: line.unitPrice,
    financialYearCode: planned.financialYearCode,
    procurementCategoryName: planned.procurementCategoryName,
    gfsCode: line.gfsCode,
  };
}

/**
 * Leaves out the owner, the lines and the subcategory uuid, which the planned record also holds;
 * the lines have their own query.
 */
function plannedTenderAnswer(planned: PlannedTenderRecord) {
  return {
    uuid: planned.uuid,
    tenderNumber: planned.tenderNumber,
    descriptionOfTheProcurement: planned.descriptionOfTheProcurement,
    financialYearCode: planned.financialYearCode,
    procurementCategoryAcronym: planned.procurementCategoryAcronym,
    procurementCategoryName: planned.procurementCategoryName,
    tenderSubCategoryAcronym: planned.tenderSubCategoryAcronym,
  };
}

/**
 * Only builds the row; the caller stores it. The numbers come from the length of the list, so the
 * row must be pushed before the next one is built. With 12 requisitions stored, n is 112: the uuid
 * ends in 000000000112, the id is 612, the number ends in 0112, and the merged main requisition
 * gets a uuid ending in 000000005112 and the id 812.
 */
function newRequisition(ctx: HandlerContext, planned: PlannedTenderRecord): RequisitionRecord {
  const n = ctx.state.requisitions.length + 100;
  // Keeps 19 characters, the length of a date and time down to the second such as
  // 2025-07-03T09:00:00, the form the seeded requisitions use.
  const today = serviceTimestamp().slice(0, 19);
  // Two values carry the later steps: tender.uuid repeats the planned tender's uuid, by which
  // isInitiated and the saving of items find it again, and the empty item list lets the first save
  // through.
  return {
    uuid: `5b1e7c00-0000-4000-8000-${String(n).padStart(12, '0')}`,
    id: 500 + n,
    requisitionNumber: `REQ/SDC/${yearInNumbers(planned.financialYearCode)}/${String(n).padStart(4, '0')}`,
    description: planned.descriptionOfTheProcurement,
    departmentName: 'Procurement',
    approvalStatus: 'DRAFTED',
    financialYearCode: planned.financialYearCode,
    approvalStageName: null,
    stageName: 'PREPARATION',
    requisitionDate: today,
    createdAt: today,
    contractorClasses: null,
    procuringEntityUuid: planned.procuringEntityUuid,
    tender: {
      uuid: planned.uuid,
      tenderStatus: 'DRAFT',
      tenderNumber: planned.tenderNumber,
      tenderSubCategoryUuid: planned.tenderSubCategoryUuid,
      tenderSubCategoryAcronym: planned.tenderSubCategoryAcronym,
      procurementCategoryAcronym: planned.procurementCategoryAcronym,
      procurementMethodCategory: 'COMPETITIVE',
      descriptionOfTheProcurement: planned.descriptionOfTheProcurement,
      sourceOfFund: { uuid: '3a9d0000-0000-4000-8000-000000000f01', name: 'Own source revenue', isDonor: false },
    },
    mergedMainProcurementRequisition: {
      uuid: `5b1e7c00-0000-4000-8000-${String(n + 5000).padStart(12, '0')}`,
      id: 700 + n,
      tenderNumber: planned.tenderNumber,
      approvalStatus: null,
      referenceNumber: null,
      tenderState: 'DRAFT',
      status: {
        calendar: false,
        isSingleSource: false,
        isPublic: true,
        additionalDetails: false,
        isRestricted: false,
        bidderSelected: false,
        itemization: false,
      },
    },
    procurementRequisitionItems: [],
  };
}

/**
 * Turns null, arrays and plain values into an empty object, so a missing input needs no check of
 * its own: its fields read as undefined and run into the ordinary refusals, such as the planned
 * tender not being found.
 */
function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/**
 * The deep clone gives each state its own records, so a change made through the state does not
 * reach the seed.
 */
export const requisitionCreationSlices = defineSlices({
  slices: {
    /** The planned tenders requisitions are created from, with their lines, and the commodities of sub-items. */
    requisitionPlanning: () => structuredClone(seedRequisitionPlanning),
  },
});

export const requisitionCreationHandlers = defineHandlers('vaze-dud', {
  schema: schemaFile(import.meta.url, 'requisition-creation.graphql'),
  query: {
    // A plain list: the user's entity's planned tenders of the year; `filtered` leaves out the initiated ones.
    getTendersForRequisitionByFinancialYearAndProcurementApproach: (args, ctx) => {
      if (args.procurementApproach !== 'TENDER') return [];
      return ownRecords(ctx.user, ctx.state.requisitionPlanning.plannedTenders)
        .filter((planned) => planned.financialYearCode === args.financialYear)
        .filter((planned) => args.filtered !== true || !isInitiated(ctx, planned))
        .map(plannedTenderAnswer);
    },
    // A plain list, without an envelope; `filtered` leaves out the lines with nothing left.
    getScheduleOfRequirementItemsByTender: (args, ctx) => {
      const planned = ownPlannedTender(ctx, args.tenderUuid);
      if (!planned) return [];
      const lines = planned.lines.map((line) => lineAnswer(ctx, planned, line));
      // Only an explicit true filters. A line drawn down to exactly 0 is left out then, but is
      // still listed otherwise.
      return args.filtered === true ? lines.filter((line) => line.balance > 0) : lines;
    },
  },
  mutation: {
    // Every refusal comes before the push, so a refused call leaves the state as it was. The
    // checks run from the right, to an attempted update, to the tender itself, and the first that
    // fails decides the code.
    createUpdateLowerLevelTenderInitiation: (args, ctx) => {
      const refused = requirePermission(ctx, REQUISITION_CREATE_RIGHT);
      if (refused) return refused;
      const dto = record(args.lowerLevelTenderInitiationDto);
      // A null uuid counts as none, so a client may send the field empty when it creates a
      // requisition.
      if (dto.uuid !== undefined && dto.uuid !== null)
        return fail(TASK_REFUSED_CODE, 'A requisition cannot be moved to another tender');
      const planned = ownPlannedTender(ctx, dto.tenderUuid);
      if (!planned) return fail(CODES.NOT_FOUND, 'The planned tender was not found');
      if (isInitiated(ctx, planned)) return fail(TASK_REFUSED_CODE, ALREADY_INITIATED_MESSAGE);
      const row = newRequisition(ctx, planned);
      ctx.state.requisitions.push(row);
      return ok(requisitionAnswer(ctx, row), REQUISITION_CREATED_MESSAGE);
    },
    // Saves all the entries or none: the loop checks each one and collects it, and writing starts
    // only after the last has passed.
    createUpdateLowerLevelProcurementRequisitionItems: (args, ctx) => {
      const refused = requirePermission(ctx, REQUISITION_CREATE_RIGHT);
      if (refused) return refused;
      const dto = record(args.lowerLevelProcurementRequisitionItemDto);
      const row = requisitionByUuid(ctx, dto.procurementRequisitionUuid);
      if (!row) return fail(CODES.NOT_FOUND, 'The requisition was not found');
      if (!isEditable(row)) return fail(TASK_REFUSED_CODE, NOT_EDITABLE_MESSAGE);
      if (row.procurementRequisitionItems.length > 0) return fail(TASK_REFUSED_CODE, ITEMS_PRESENT_MESSAGE);
      // May be undefined when the requisition's tender is not among the planned ones. The loop
      // then refuses the first entry as not found, which is why the cast further down holds.
      const planned = ownPlannedTender(ctx, row.tender.uuid);
      const entries = Array.isArray(dto.subItemDtos) ? dto.subItemDtos.map(record) : [];
      if (entries.length === 0) return fail(TASK_REFUSED_CODE, 'Pick at least one planned line');
      const picked: { line: PlannedLineRecord; amount: number }[] = [];
      for (const entry of entries) {
        if (entry.uuid !== undefined && entry.uuid !== null)
          return fail(TASK_REFUSED_CODE, 'Items are created, not updated, here');
        const line = planned?.lines.find((candidate) => candidate.uuid === entry.scheduleOfRequirementUuid);
        if (!planned || !line) return fail(CODES.NOT_FOUND, 'The planned line was not found');
        // Compares the objects themselves, which works because both come from the same list of
        // lines. The check is needed since balanceOf sees saved items only: two entries of 150,000
        // on a line with 250,000 left would each pass alone.
        if (picked.some((other) => other.line === line))
          return fail(TASK_REFUSED_CODE, 'A planned line was picked twice');
        // The negated comparison also catches NaN, which a test for amount <= 0 would let through.
        if (typeof entry.amount !== 'number' || !(entry.amount > 0))
          return fail(TASK_REFUSED_CODE, 'An amount is required');
        // An amount equal to the balance is allowed: with 250,000 left, 250,000 passes and
        // 250,000.01 does not.
        if (entry.amount > balanceOf(ctx, line)) return fail(TASK_REFUSED_CODE, OVER_BALANCE_MESSAGE);
        picked.push({ line, amount: entry.amount });
      }
      const saved = picked.map(({ line, amount }, index) => {
        const uuid = `${row.uuid.slice(0, 24)}${String(index + 600).padStart(12, '0')}`;
        // The item keeps its line, with the line's GFS code, on which its sub-items are booked.
        const sorLine = {
          ...lineAnswer(ctx, planned as PlannedTenderRecord, line),
          balance: balanceOf(ctx, line) - amount,
        };
        // The stored line was built before this push, when balanceOf did not yet count the item,
        // hence the amount taken off by hand. Built after the push, it would lose the amount
        // twice. The copy is a snapshot: later draws on the line do not change it.
        row.procurementRequisitionItems.push({
          uuid,
          description: line.description,
          totalCost: amount,
          sorItems: {},
          requisitionItemizations: [],
          scheduleOfRequirementItem: sorLine,
        });
        return { uuid, description: line.description, quantity: line.quantity };
      });
      // The items just saved have no sub-items yet. A requisition without a merged main one has no
      // such status and is skipped.
      if (row.mergedMainProcurementRequisition) row.mergedMainProcurementRequisition.status.itemization = false;
      return okList(saved, ITEMS_SAVED_MESSAGE);
    },
  },
});
