import { isValid } from 'date-fns';
import { DateTimeUtils } from '@/features/shared/date-time-utils';

/** A server status as shown: every "_" replaced by a blank. */
export function statusText(status: string): string {
  return status.replaceAll('_', ' ');
}

/**
 * The calendar date of an ISO date-time text as "MMM d, y", taken as written (no conversion to local time).
 * A text that is no date is shown as it came.
 */
export function writtenDate(text: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text.trim());
  if (!match) return text;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  if (!isValid(date) || date.getDate() !== Number(match[3])) return text;
  return DateTimeUtils.getFormattedDate(date, 'MMM d, y');
}
