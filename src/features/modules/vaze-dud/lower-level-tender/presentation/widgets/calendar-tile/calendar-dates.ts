import type { TenderCalenderDateModel } from '@/features/modules/vaze-dud/schedule-of-requirements/data/models/tender-option-models';

/**
 * Sorts the list in place by the order number of each date's stage, ascending; a date without a stage or an
 * order number goes after the others, and dates of equal order keep their order. Gives the same list.
 */
export function orderCalendarDates(calendarDates: TenderCalenderDateModel[]): TenderCalenderDateModel[] {
  const orderOf = (date: TenderCalenderDateModel) => date.procurementStage?.orderNumber ?? Number.POSITIVE_INFINITY;
  return calendarDates.sort((a, b) => {
    const left = orderOf(a);
    const right = orderOf(b);
    return left === right ? 0 : left < right ? -1 : 1;
  });
}

/** The date a calendar entry shows: its actual date, else its planned date. */
export function calendarDateText(date: TenderCalenderDateModel): string | undefined {
  return date.actualDate ?? date.plannedDate;
}
