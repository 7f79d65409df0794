// What the opening detail shows for a tender, kept apart from the layout so it can be checked on its own.
import { DateTimeUtils } from '@/features/shared/date-time-utils';
import type { EntityDates } from '@/core/readers/entity-dates';
import type { ProcurementRequisitionModel } from '@/features/modules/zure-initiation/data/models/requisition-records';
import type { SubmissionSummaryDto } from '@/features/modules/zure-opening/data/models/opening-records';

export const openPermission = 'ROLE_TNDR_OPN_CAN_OPEN';
export const noPermissionNotice =
  'Sorry you do not have permission to open this tender. Please ask your Procurement officer to open this tender';
export const noSubmissionsNotice =
  'The tender currently has no submissions, so it cannot be opened at this time. Please feel free to check back later or contact support for further assistance.';

type OpeningAction = 'noPermission' | 'openTender' | 'viewReport' | 'regenerateReport';

/** The entries of the action panel, in order; none for a tender that is neither published nor opened. */
export function openingActions(
  tenderState: string | undefined,
  canOpen: boolean,
  summary: SubmissionSummaryDto | undefined,
): OpeningAction[] {
  if (tenderState !== 'PUBLISHED' && tenderState !== 'OPENED') return [];
  if (tenderState === 'PUBLISHED') {
    if (!canOpen) return ['noPermission'];
    return summary !== undefined && summary.submitted !== 0 ? ['openTender'] : [];
  }
  return ['viewReport', 'regenerateReport'];
}

/** The no-submissions notice shows once the counts are in and nobody submitted. */
export function showsNoSubmissions(loading: boolean | undefined, summary: SubmissionSummaryDto | undefined): boolean {
  return loading !== true && summary !== undefined && summary.submitted === 0;
}

/** The rows of the "Tender Details" section: a key date only when the dates are loaded and hold it. */
export function tenderDetailRows(
  model: ProcurementRequisitionModel,
  dates: EntityDates | undefined,
): [string, string][] {
  const tender = model.tender;
  const rows: [string, string][] = [
    ['Tender Number', tender?.tenderNumber ?? ''],
    ['Description', tender?.descriptionOfTheProcurement ?? ''],
    ['Category', tender?.procurementCategoryName ?? ''],
    ['Sub Category', tender?.tenderSubCategoryName ?? ''],
    ['Year', model.financialYearCode ?? ''],
  ];
  if (dates?.invitationDate)
    rows.push(['Invitation Date', DateTimeUtils.getDisplayableDate(dates.invitationDate, { format: 'MMMM d, y' })]);
  if (dates?.submissionOrOpeningDate) {
    rows.push([
      'Opening Date',
      DateTimeUtils.getDisplayableDate(dates.submissionOrOpeningDate, { format: 'MMMM d, y' }),
    ]);
  }
  rows.push(['Tender State', model.tenderState ?? '']);
  return rows;
}
