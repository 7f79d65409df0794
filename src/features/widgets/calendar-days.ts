// The days a date field's calendar offers: working days from today to 1 January fifty years on.
import { addDays, format, isValid, parseISO, startOfDay } from 'date-fns';

/** How the calendar writes a day (and how the calendar component hands one back). */
const calendarDayPattern = 'yyyy-MM-dd';

/**
 * True for Monday to Friday, the days a form may pick; false for Saturday and Sunday. Despite its name this is
 * the test of a working day: the forms have always called it so.
 */
export function isWeekend(day: Date): boolean {
  const weekday = day.getDay();
  return weekday >= 1 && weekday <= 5;
}

/** The first selectable day: today, without its time. */
export function calendarFirstDay(now: Date): Date {
  return startOfDay(now);
}

/** The last selectable day: 1 January of the year fifty years after the current one. */
export function calendarLastDay(now: Date): Date {
  return new Date(now.getFullYear() + 50, 0, 1);
}

/** Whether the calendar lets the user pick `day`: inside the range and a working day. */
export function isCalendarDayEnabled(day: Date, now: Date): boolean {
  const date = startOfDay(day);
  return date >= calendarFirstDay(now) && date <= calendarLastDay(now) && isWeekend(date);
}

/** A field's value read as a date-time text (or a date), as a day; `undefined` when it is neither. */
function readCalendarValue(value: unknown): Date | undefined {
  if (value instanceof Date) return isValid(value) ? startOfDay(value) : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const parsed = parseISO(value.trim());
  return isValid(parsed) ? startOfDay(parsed) : undefined;
}

/**
 * The day the calendar opens on: the field's value, or today when it has none (or one that is not a date-time
 * text). A day the calendar would not offer (in the past, past the range, on a weekend) gives way to the nearest
 * selectable working day, the earlier one when two are as near.
 */
export function initialCalendarDay(value: unknown, now: Date): Date {
  const first = calendarFirstDay(now);
  const last = calendarLastDay(now);
  let day = readCalendarValue(value) ?? first;
  if (day < first) day = first;
  if (day > last) day = last;
  for (let distance = 0; distance <= 7; distance++) {
    for (const candidate of [addDays(day, -distance), addDays(day, distance)]) {
      if (isCalendarDayEnabled(candidate, now)) return candidate;
    }
  }
  // Fifty years always hold a working day within a week of any of their days.
  return first;
}

export function calendarDayText(day: Date): string {
  return format(day, calendarDayPattern);
}

/**
 * The picked days of a confirmed calendar, each without its time: the list a date field hands its page.
 * `undefined` when the calendar confirmed no day.
 */
export function confirmedCalendarDays(value: string | string[] | null | undefined): Date[] | undefined {
  const texts = value === null || value === undefined ? [] : Array.isArray(value) ? value : [value];
  const days = texts.map((text) => readCalendarValue(text)).filter((day): day is Date => day !== undefined);
  return days.length > 0 ? days : undefined;
}
