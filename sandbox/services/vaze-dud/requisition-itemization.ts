// The app service's sub-items of requisition items (seed in requisition-itemization-seed.ts) and the commodities
// they are booked on (requisition-planning-seed.ts): the commodity picker, an item's sub-items, a new sub-item
// within what is left of its item's budget, and the deletion of sub-items. Once the sub-items use up every item's
// budget, the merged requisition's itemization step is done.

import { CODES, fail, ok, requirePermission } from '../../graphql/envelope';
import { pageOf, withRowsAsData } from '../../graphql/paging';
import { defineHandlers, schemaFile, type HandlerContext } from '../../graphql/registry';
import { ownRecords } from '../../scope';
import { REQUISITION_CREATE_RIGHT } from './requisition';
import { NOT_EDITABLE_MESSAGE, isEditable } from './requisition-creation';
import type { RequisitionItemRecord, RequisitionRecord } from './requisition-seed';
import { TASK_REFUSED_CODE } from './workflow';

const SUB_ITEM_SAVED_MESSAGE = 'Sub item saved successfully';
const SUB_ITEMS_DELETED_MESSAGE = 'Sub items deleted successfully';
/**
 * Also the answer to blank texts and to a price, quantity or delivery period of zero or less, not
 * just to absent values.
 */
export const MISSING_VALUES_MESSAGE = 'Every value of the sub item is required';
export const TOTAL_MISMATCH_MESSAGE = 'The total cost is not the quantity times the unit cost';
export const OVER_ITEM_BALANCE_MESSAGE = 'The total cost exceeds what is left of the item budget';
export const SUB_ITEM_NOT_FOUND_MESSAGE = 'Sub item not found';

/** Amounts compared without the noise of binary fractions. */
function amount(value: number): number {
  // Rounds to eight decimals: 0.1 + 0.2 gives 0.30000000000000004, which becomes 0.3. The "|| 0"
  // turns NaN and negative zero into plain 0.
  return Math.round(value * 1e8) / 1e8 || 0;
}

/**
 * Searches only the requisitions in the user's scope, so an item outside it looks the same as an
 * unknown one. The requisition comes back with the item because editability, tender category and
 * the itemization step belong to it. Callers change the returned objects in place, and that is how
 * a save reaches the state.
 */
function ownItem(
  ctx: HandlerContext,
  uuid: unknown,
): { row: RequisitionRecord; item: RequisitionItemRecord } | undefined {
  if (typeof uuid !== 'string') return undefined;
  for (const row of ownRecords(ctx.user, ctx.state.requisitions)) {
    const item = row.procurementRequisitionItems.find((entry) => entry.uuid === uuid);
    if (item) return { row, item };
  }
  return undefined;
}

/**
 * Sub-items are loosely typed records, so a total cost that is not a number counts as 0 instead of
 * spoiling the sum. An item without sub-items costs 0.
 */
function subItemCosts(item: RequisitionItemRecord): number {
  return item.requisitionItemizations.reduce(
    (sum, entry) => sum + (typeof entry.totalCost === 'number' ? entry.totalCost : 0),
    0,
  );
}

/** What the item's budget still allows. */
function itemBalance(item: RequisitionItemRecord): number {
  // A budget of 5,000,000 with sub-items of 3,000, 100,000, 1,234,567.891 and 100,000 leaves
  // 3,562,432.109. The result is negative if the sub-items cost more than the budget.
  return amount(item.totalCost - subItemCosts(item));
}

/** The itemization step is done when the requisition has items and their sub-items use up every budget. */
function markItemization(row: RequisitionRecord): void {
  // A requisition that has no merged requisition yet has no step to mark.
  const status = row.mergedMainProcurementRequisition?.status;
  if (!status) return;
  // Recalculated from scratch, so it can also go back to false after a deletion. The length check
  // matters because "every" is true for an empty list.
  status.itemization =
    row.procurementRequisitionItems.length > 0 &&
    row.procurementRequisitionItems.every((item) => itemBalance(item) <= 0);
}

/**
 * Turns null, arrays and plain values into an empty record, so reading a property gives undefined
 * and the later checks refuse it, rather than the read throwing.
 */
function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

const filledText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';
const positive = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0;

export const requisitionItemizationHandlers = defineHandlers('vaze-dud', {
  schema: schemaFile(import.meta.url, 'requisition-itemization.graphql'),
  query: {
    getLowerLevelCommoditiesByTenderCategoryAcronymAndGfsCodeUuidData: (args, ctx) => {
      // Both arguments must match exactly, and a missing one matches no row. Filtering comes
      // before paging so that the record total counts only this category and GFS code. The two
      // filter keys are then dropped from the rows.
      const rows = ctx.state.requisitionPlanning.commodities
        .filter(
          (entry) =>
            entry.tenderCategoryAcronym === args.tenderCategoryAcronym && entry.gfsCodeUuid === args.gfsCodeUuid,
        )
        .map(({ tenderCategoryAcronym: _acronym, gfsCodeUuid: _gfs, ...code }) => code);
      return withRowsAsData(pageOf(rows, args.input));
    },
    getRequisitionItemization: (args, ctx) => {
      const found = ownItem(ctx, args.procurementRequisitionItemUuid);
      return found ? ok(found.item.requisitionItemizations) : fail(CODES.NOT_FOUND, 'Requisition item not found');
    },
  },
  mutation: {
    createUpdateLowerLevelRequisitionItemization: (args, ctx) => {
      // The checks run from the right to act, through the item and its requisition, to the values
      // and the budget. The first failure answers, and nothing is written before the last check
      // has passed.
      const refused = requirePermission(ctx, REQUISITION_CREATE_RIGHT);
      if (refused) return refused;
      const dto = record(args.lowerLevelRequisitionItemizationDto);
      // A null uuid counts as absent, so a form that sends the field empty still creates a
      // sub-item.
      if (dto.uuid !== undefined && dto.uuid !== null)
        return fail(TASK_REFUSED_CODE, 'Sub items are created, not updated, here');
      const found = ownItem(ctx, dto.itemUuid);
      if (!found) return fail(CODES.NOT_FOUND, 'Requisition item not found');
      const { row, item } = found;
      if (!isEditable(row)) return fail(TASK_REFUSED_CODE, NOT_EDITABLE_MESSAGE);
      const {
        gfsCodeUuid,
        unspcCodeUuid,
        unitOfMeasure,
        price,
        quantity,
        totalCost,
        deliveryPeriod,
        deliverySite,
        description,
      } = dto;
      const texts = [gfsCodeUuid, unspcCodeUuid, unitOfMeasure];
      // The site and description are tested by name, outside the array, so that TypeScript knows
      // they are strings when they are trimmed below. The total only has to be a number here, as
      // it is compared with quantity times price further down.
      if (
        !texts.every(filledText) ||
        !filledText(deliverySite) ||
        !filledText(description) ||
        !positive(price) ||
        !positive(quantity) ||
        !positive(deliveryPeriod) ||
        typeof totalCost !== 'number'
      ) {
        return fail(TASK_REFUSED_CODE, MISSING_VALUES_MESSAGE);
      }
      if (dto.itemizationTypeEnum !== 'GOODS') return fail(TASK_REFUSED_CODE, 'Only goods sub items are accepted');
      // An item whose schedule line is null yields an empty record here. Its GFS uuid is then
      // undefined, which no filled text equals, so such an item takes no sub-items.
      const gfsCode = record(item.scheduleOfRequirementItem?.gfsCode);
      if (gfsCodeUuid !== gfsCode.uuid)
        return fail(TASK_REFUSED_CODE, 'A sub item is booked on the GFS code of its item');
      // The uuid alone is not enough: the commodity must also belong to the item's GFS code and to
      // the category of the requisition's tender.
      const commodity = ctx.state.requisitionPlanning.commodities.find(
        (entry) =>
          entry.uuid === unspcCodeUuid &&
          entry.gfsCodeUuid === gfsCodeUuid &&
          entry.tenderCategoryAcronym === row.tender.procurementCategoryAcronym,
      );
      if (!commodity) return fail(CODES.NOT_FOUND, 'The commodity was not found under the item GFS code');
      if (!ctx.state.lowerLevelTenders.units.some((unit) => unit.name === unitOfMeasure))
        return fail(CODES.NOT_FOUND, 'The unit of measure was not found');
      if (amount(quantity * price) !== amount(totalCost)) return fail(TASK_REFUSED_CODE, TOTAL_MISMATCH_MESSAGE);
      // A total equal to the balance is accepted. That is what lets a budget reach exactly zero
      // and the step complete.
      if (amount(totalCost) > itemBalance(item)) return fail(TASK_REFUSED_CODE, OVER_ITEM_BALANCE_MESSAGE);
      const { tenderCategoryAcronym: _acronym, gfsCodeUuid: _gfs, ...unspscCode } = commodity;
      // The uuid joins the first 24 characters of the item's uuid to a 12-digit number: with the
      // sequence at 0, the first sub-item ends in 000000007001. The sequence rises only here,
      // after every check, and deletions do not lower it, so a deleted sub-item's number is not
      // given out again.
      const saved = {
        uuid: `${item.uuid.slice(0, 24)}${String(7000 + ++ctx.state.requisitionPlanning.subItemSequence).padStart(12, '0')}`,
        estimatedUnitCost: price,
        financialYearCode: row.financialYearCode,
        description: description.trim(),
        itemizationTypeEnum: 'GOODS',
        quantity,
        totalCost,
        deliverySite: deliverySite.trim(),
        deliveryPeriod,
        unitOfMeasure,
        hasGoodsRequisitionSpecifications: false,
        specificationConfiguration: null,
        procurementRequisitionItem: { uuid: item.uuid },
        unspscCode,
      };
      item.requisitionItemizations.push(saved);
      // Must follow the push, because it adds up the sub-items the item holds at that moment.
      markItemization(row);
      return ok(saved, SUB_ITEM_SAVED_MESSAGE);
    },
    deleteRequisitionItemizations: (args, ctx) => {
      const refused = requirePermission(ctx, REQUISITION_CREATE_RIGHT);
      if (refused) return refused;
      // Anything but a list is treated as an empty one and refused with the same message.
      const uuids = Array.isArray(args.requisitionItemizationUuids) ? args.requisitionItemizationUuids : [];
      if (uuids.length === 0) return fail(TASK_REFUSED_CODE, 'Name the sub items to delete');
      const rows = ownRecords(ctx.user, ctx.state.requisitions);
      // Resolves every uuid before anything is removed, so that an unknown or locked sub-item
      // refuses the whole request.
      const targets = uuids.map((uuid) => {
        for (const row of rows) {
          const item = row.procurementRequisitionItems.find((entry) =>
            entry.requisitionItemizations.some((sub) => sub.uuid === uuid),
          );
          if (item) return { row, item, uuid };
        }
        return undefined;
      });
      if (targets.some((target) => target === undefined)) return fail(CODES.NOT_FOUND, SUB_ITEM_NOT_FOUND_MESSAGE);
      const found = targets as { row: RequisitionRecord; item: RequisitionItemRecord; uuid: unknown }[];
      if (found.some(({ row }) => !isEditable(row))) return fail(TASK_REFUSED_CODE, NOT_EDITABLE_MESSAGE);
      // A uuid named twice is resolved twice: the second filter removes nothing, and the answer
      // lists it twice.
      for (const { row, item, uuid } of found) {
        item.requisitionItemizations = item.requisitionItemizations.filter((sub) => sub.uuid !== uuid);
        markItemization(row);
      }
      return ok(
        found.map(({ uuid }) => ({ uuid })),
        SUB_ITEMS_DELETED_MESSAGE,
      );
    },
  },
});
