/*
 * Turns a departmental need into label and value pairs for the detail page, with the numbers
 * already formatted as text. Missing values are treated in two ways: some rows stay and show a
 * dash, others disappear.
 */
import { formatNumberComaSeparated } from '@/features/shared/number-format';
import type { ScheduleOfRequirementModel } from '@/features/modules/vaze-dud/schedule-of-requirements/data/models/schedule-of-requirement-model';

/** Shown for a value the server left out. */
export const absentValue = '-';

/** The rows of a departmental need, in order; the optional ones are left out when absent. */
export function sorRows(item: ScheduleOfRequirementModel): Array<[string, string]> {
  // With no code object the whole text is a dash. If only the code inside it is missing, the dash
  // takes its place: the description "Fuel" gives "- - Fuel".
  const gfs = item.gfsCode ? `${item.gfsCode.code ?? absentValue} - ${item.gfsCode.description}` : absentValue;
  const rows: Array<[string, string] | undefined> = [
    ['Financial year', item.financialYearCode],
    ['Procurement category ', item.procurementCategoryName],
    ['GFSCODE', gfs],
    ['Description', item.description],
    item.activityDescription !== undefined ? ['Activity Description', item.activityDescription] : undefined,
    ['Source of fund', item.sourceOfFund?.name ?? absentValue],
    item.unitOfMeasure !== undefined ? ['Unit of measure', item.unitOfMeasure.name] : undefined,
    ['Quantity', formatNumberComaSeparated(item.quantity)],
    ['Unit cost', formatNumberComaSeparated(item.unitPrice)],
    ['Total price', formatNumberComaSeparated(item.totalPrice)],
  ];
  // Only undefined entries go, so an empty activity description still gets its row.
  return rows.filter((row): row is [string, string] => row !== undefined);
}
