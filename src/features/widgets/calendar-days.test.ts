/*
 * Checks which days the date field offers, where its calendar opens and what a confirmation hands
 * over. The current moment is passed in as a fixed date, so the results don't depend on the day
 * the tests run. Days are compared as year-month-day texts, which leave out the time.
 */
import { describe, expect, it } from 'vitest';
import {
  calendarDayText,
  calendarLastDay,
  confirmedCalendarDays,
  initialCalendarDay,
  isCalendarDayEnabled,
  isWeekend,
} from './calendar-days';

/** Wednesday 12 March 2025, half past ten in the morning. */
const wednesday = new Date(2025, 2, 12, 10, 30);

/**
 * Builds local midnight from the parts, with the month counted from 0. Passing the text itself to
 * Date would read it as UTC, which falls on the previous day in zones behind it.
 */
function day(text: string): Date {
  const [year, month, date] = text.split('-').map(Number);
  return new Date(year, month - 1, date);
}

describe('the days a date field offers', () => {
  it.each([
    ['Monday', '2025-03-10', true],
    ['Tuesday', '2025-03-11', true],
    ['Wednesday', '2025-03-12', true],
    ['Thursday', '2025-03-13', true],
    ['Friday', '2025-03-14', true],
    ['Saturday', '2025-03-15', false],
    ['Sunday', '2025-03-16', false],
  ])('isWeekend is the working-day test: %s gives %s', (_name, text, expected) => {
    expect(isWeekend(day(text))).toBe(expected);
  });

  // Both sides are compared without their time: 08:00 today passes although now is 10:30, while
  // 23:59 yesterday fails.
  it.each([
    ['yesterday', new Date(2025, 2, 11, 23, 59), false],
    ['today, a weekday, even past its current time', new Date(2025, 2, 12, 8, 0), true],
    ['the Saturday after', day('2025-03-15'), false],
    ['the Sunday after', day('2025-03-16'), false],
    ['the Monday after', day('2025-03-17'), true],
    ['a weekday 49 years ahead', day('2074-03-13'), true],
    ['a Saturday 49 years ahead', day('2074-03-17'), false],
    ['the last day, 1 January 50 years on (a Tuesday)', day('2075-01-01'), true],
    ['the weekday after the last day', day('2075-01-02'), false],
  ])('with today a Wednesday, %s is enabled: %s', (_name, candidate, expected) => {
    expect(isCalendarDayEnabled(candidate, wednesday)).toBe(expected);
  });

  it('ends on 1 January of the year fifty years after the current one', () => {
    expect(calendarDayText(calendarLastDay(wednesday))).toBe('2075-01-01');
    // Only the year counts, so the last evening of 2025 still gives 2025 + 50.
    expect(calendarDayText(calendarLastDay(new Date(2025, 11, 31, 23, 0)))).toBe('2075-01-01');
  });
});

describe('the day the calendar opens on', () => {
  // The search widens one day at a time and tries the earlier day first. From Saturday the 22nd,
  // distance 1 finds Friday the 21st; from Sunday the 23rd it rejects Saturday, then takes Monday.
  // With today Saturday the 15th, Friday is already past, so distance 2 reaches Monday the 17th.
  // The 2090 value is first cut to 1 January 2078.
  it.each([
    ['no value, today a weekday', undefined, wednesday, '2025-03-12'],
    ['an empty value', '', wednesday, '2025-03-12'],
    ['a value that is not a date-time text', 'next week', wednesday, '2025-03-12'],
    ['a selectable value with a time', '2025-03-20T15:45:00', wednesday, '2025-03-20'],
    ['a Saturday: the Friday before is nearer', '2025-03-22', wednesday, '2025-03-21'],
    ['a Sunday: the Monday after is nearer', '2025-03-23', wednesday, '2025-03-24'],
    ['a day in the past: today', '2020-01-01', wednesday, '2025-03-12'],
    ['no value on a Saturday: Friday is past, so Monday', undefined, new Date(2025, 2, 15, 9), '2025-03-17'],
    ['no value on a Sunday: Monday', undefined, new Date(2025, 2, 16, 9), '2025-03-17'],
    ['a day past the range whose last day is a Saturday', '2090-06-01', new Date(2028, 4, 2), '2077-12-31'],
  ])('%s', (_name, value, now, expected) => {
    const opened = initialCalendarDay(value, now);
    expect(calendarDayText(opened)).toBe(expected);
    expect(isCalendarDayEnabled(opened, now)).toBe(true);
  });
});

describe('the confirmed days handed to the page', () => {
  it.each([
    ['a day', '2025-03-20', ['2025-03-20']],
    ['a day with the time the calendar keeps', '2025-03-20T13:52:00', ['2025-03-20']],
    ['a list', ['2025-03-20'], ['2025-03-20']],
  ])('%s gives the day without its time', (_name, value, expected) => {
    const days = confirmedCalendarDays(value) ?? [];
    expect(days.map(calendarDayText)).toEqual(expected);
    // The day texts above would hide a leftover 13:52, so the time is checked on its own.
    for (const picked of days) expect([picked.getHours(), picked.getMinutes(), picked.getSeconds()]).toEqual([0, 0, 0]);
  });

  // The result must be undefined and not an empty list: the dialog reports whenever the result is
  // truthy, and an empty array is.
  it.each([undefined, null, '', []])('no day (%j) gives nothing to report', (value) => {
    expect(confirmedCalendarDays(value as string | string[] | null | undefined)).toBeUndefined();
  });
});
