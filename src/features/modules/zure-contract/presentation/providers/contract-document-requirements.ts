// The contract document's schedule of requirements: each lot item with its own itemizations, and each
// itemization with the goods price row the winner submitted for it.
import { errorText } from '@/core/errors/exceptions';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { isJsonMap } from '@/core/readers/read-strictly';
import type {
  MergedProcurementRequisitionItem,
  TenderLot,
} from '@/features/modules/zure-initiation/data/models/tender-document-records';
import {
  formatNumbersWithCommasAndDeleteRequisitionItemizationUuid,
  updateMergedRequisitionItemizations,
} from './contract-document-data';

/** Each item of a lot as a map carrying the itemizations that belong to it. */
export function itemsWithItemizations(
  items: readonly MergedProcurementRequisitionItem[],
  itemizations: readonly JsonMap[],
): JsonMap[] {
  return items.map((item) => ({
    ...item.toJson(),
    mergedRequisitionItemizations: itemizations.filter(
      (row) =>
        isJsonMap(row.mergedProcurementRequisitionItem) && row.mergedProcurementRequisitionItem.uuid === item.uuid,
    ),
  }));
}

/**
 * The lots' items with each itemization's price row, and the last price row matched (none when no lot had an
 * itemization). A lot that cannot be read is left out with a warning; the items before it stay.
 */
export function scheduleOfRequirementsItems(
  lots: readonly TenderLot[],
  requisitionItemsList: Record<string, unknown[]>,
  rows: readonly JsonMap[][],
): { items: JsonMap[]; lastRow: JsonMap[] | undefined } {
  const result: JsonMap[] = [];
  let lastRow: JsonMap[] | undefined;
  for (const lot of lots) {
    try {
      const items = requisitionItemsList[lot.uuid ?? ''];
      if (!Array.isArray(items)) throw new Error(`no items of lot ${lot.uuid ?? ''}`);
      for (const item of items as JsonMap[]) {
        let copy: JsonMap = { ...item };
        const itemizations = Array.isArray(item.mergedRequisitionItemizations)
          ? (item.mergedRequisitionItemizations as JsonMap[])
          : [];
        for (const itemization of itemizations) {
          const row =
            rows.find((candidate) =>
              candidate.some((entry) => entry.id === 'requisitionItemizationUuid' && entry.value === itemization.uuid),
            ) ?? [];
          const withSubmission = {
            ...itemization,
            submission: formatNumbersWithCommasAndDeleteRequisitionItemizationUuid(row),
          };
          lastRow = row;
          const current = Array.isArray(copy.mergedRequisitionItemizations)
            ? [...(copy.mergedRequisitionItemizations as JsonMap[])]
            : [];
          copy = {
            ...copy,
            mergedRequisitionItemizations: updateMergedRequisitionItemizations(current, withSubmission),
          };
        }
        result.push(copy);
      }
    } catch (error) {
      console.warn('The schedule of requirements of a lot could not be built', errorText(error));
    }
  }
  return { items: result, lastRow };
}
