/*
 * Turns a tender into the label and value pairs of its set-up section. A table fixes the order and
 * marks which rows may be missing, then one pass drops or fills those without a value.
 */
import { formatNumberComaSeparated } from '@/features/shared/number-format';
import type { LowerLevelTenderModel } from '@/features/modules/vaze-dud/lower-level-tender/data/models/lower-level-tender-model';
import { absentValue } from '@/features/modules/vaze-dud/schedule-of-requirements/presentation/pages/view-lower-level-sor/view-lower-level-sor-rows';

/** The set-up rows in order; an optional row is left out when its value is absent, a required one shows "-". */
export function tenderSetupRows(tender: LowerLevelTenderModel): Array<[string, string]> {
  // The third element is true for a row that may be left out. Optional chaining turns a missing
  // nested object into undefined, the one value treated as absent below.
  const rows: Array<[string, string | undefined, boolean]> = [
    ['Procurement category: ', tender.procurementCategoryName, false],
    ['Procurement method: ', tender.procurementMethod?.description, true],
    ['Procurement method category: ', tender.procurementMethodCategory, true],
    ['Selection method: ', tender.selectionMethod?.name, true],
    ['Tender sub category: ', tender.tenderSubCategoryName, false],
    ['Source of fund: ', tender.sourceOfFund?.name, true],
    ['Budget purpose: ', tender.budgetPurpose, false],
    ['Estimated Budget: ', formatNumberComaSeparated(tender.estimatedBudget), false],
    ['Contract type: ', tender.contractType?.name, true],
  ];
  // flatMap removes one array level, so [] yields no row and the doubly wrapped pair yields one.
  // An empty string is not undefined and passes through as it is.
  return rows.flatMap(([label, value, optional]) =>
    value === undefined ? (optional ? [] : [[label, absentValue]]) : [[label, value]],
  );
}
