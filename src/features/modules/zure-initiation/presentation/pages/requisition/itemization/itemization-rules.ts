// The figures and checks of a requisition's items and sub-items: an item's budget and what is left of it, the
// cost line of a sub-item, the input of the items save and the completeness of the sub-item form.
import type { JsonMap } from '@/core/graphql/pagination-result';
import { formatGrouped, formatNumberComaSeparated, parseDecimal } from '@/features/shared/number-format';
import {
  LowerLevelProcurementRequisitionItemDtoInput,
  LowerLevelProcurementRequisitionSubItemDtoInput,
} from '@/features/modules/zure-initiation/data/models/requisition-item-dto';
import type { LowerLevelRequisitionItemizationDtoInput } from '@/features/modules/zure-initiation/data/models/requisition-itemization-dto';
import type {
  ProcurementRequisitionItem,
  RequisitionItemization,
} from '@/features/modules/zure-initiation/data/models/requisition-records';
import { amountOf } from '@/features/modules/zure-initiation/presentation/providers/requisition-area-items';

interface ItemBudget {
  /** The item's total cost. */
  budget: number;
  /** The total cost of the sub-items counted. */
  itemsTotal: number;
  /** Budget less items total; negative when the sub-items cost more. */
  balance: number;
}

/** The budget of an item against the given sub-items (by default the item's own); a missing cost counts as 0. */
export function itemBudget(
  item: ProcurementRequisitionItem,
  subItems: readonly RequisitionItemization[] = item.requisitionItemizations,
): ItemBudget {
  const budget = item.totalCost ?? 0;
  const itemsTotal = amountOf(subItems.reduce((sum, subItem) => sum + (subItem.totalCost ?? 0), 0));
  return { budget, itemsTotal, balance: amountOf(budget - itemsTotal) };
}

/**
 * An item's sub-items total or what is left of its budget, with every decimal it has (amounts carry at most
 * four), so that a sub-item costing exactly the balance shown fits: "3,557,930.609", not "3,557,930.61", which
 * is more than is left.
 */
export function exactAmountText(balance: number): string {
  return Number.isFinite(balance) ? formatGrouped(balance, 0, 4) : formatNumberComaSeparated(balance);
}

/** "2 X 1,500 = 3,000/=": quantity, unit cost (0 when missing) and total cost of a sub-item. */
export function costLine(subItem: RequisitionItemization): string {
  const quantity = formatNumberComaSeparated(subItem.quantity);
  const unitCost = formatNumberComaSeparated(subItem.estimatedUnitCost ?? 0);
  return `${quantity} X ${unitCost} = ${formatNumberComaSeparated(subItem.totalCost)}/=`;
}

/** The description of a sub-item with the code of its commodity, as its card names it. */
export function subItemTitle(subItem: RequisitionItemization): string {
  const code = subItem.unspscCode?.commodityTitleCode;
  return code ? `${subItem.description ?? ''} - ${code}` : (subItem.description ?? '');
}

/** The input of the items save: one entry per picked line in pick order. An amount that is no number throws. */
export function requisitionItemInput(
  selected: readonly JsonMap[],
  requisitionUuid: string,
): LowerLevelProcurementRequisitionItemDtoInput {
  const entries = selected.map((entry) => {
    const amount = typeof entry.amount === 'string' ? parseDecimal(entry.amount) : undefined;
    if (amount === undefined)
      throw new TypeError(`The amount of the planned line ${String(entry.uuid)} is not a number`);
    return new LowerLevelProcurementRequisitionSubItemDtoInput(
      amount,
      typeof entry.uuid === 'string' ? entry.uuid : undefined,
    );
  });
  return new LowerLevelProcurementRequisitionItemDtoInput(entries, requisitionUuid);
}

/** Whether one of the seven values the sub-item form asks for is still missing (the GFS code is not asked). */
export function subItemValueMissing(dto: LowerLevelRequisitionItemizationDtoInput): boolean {
  return [
    dto.unspcCodeUuid,
    dto.unitOfMeasure,
    dto.quantity,
    dto.price,
    dto.deliveryPeriod,
    dto.deliverySite,
    dto.description,
  ].some((value) => value === undefined);
}

/** A whole number as typed; none for the empty text or anything with a point or a sign. */
export function wholeNumberOrNone(text: string): number | undefined {
  return /^\d+$/.test(text.trim()) ? Number(text.trim()) : undefined;
}

/** What an amount field keeps of the typed text: digits, one point and at most four decimals, from the start. */
export function fourDecimalsInput(text: string): string {
  return /^\d*\.?\d{0,4}/.exec(text)?.[0] ?? '';
}
