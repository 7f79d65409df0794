/*
 * Checks how date texts and `Date` objects are formatted in local time, and what comes back for
 * input that cannot be read. The zone is fixed before the formatting code is imported and put back
 * after the last test, so the expected texts hold on any machine.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';

// Local time is three hours ahead of UTC for every case below, whatever the machine's zone.
const previousZone = vi.hoisted(() => {
  const zone = process.env.TZ;
  // The sign in the `Etc/GMT` zone names is reversed: `Etc/GMT-3` lies east of Greenwich, at
  // UTC+3.
  process.env.TZ = 'Etc/GMT-3';
  return zone;
});

import { DateFormats, DateTimeUtils } from './date-time-utils';

afterAll(() => {
  // Assigning `undefined` to an environment variable would store the text "undefined", so an unset
  // zone has to be deleted.
  if (previousZone === undefined) delete process.env.TZ;
  else process.env.TZ = previousZone;
});

describe('DateTimeUtils.getDisplayableDate', () => {
  it('uses "dd MMM, yyyy " with its trailing blank when no format is given', () => {
    // 22:15:30 UTC plus three hours is 01:15:30 on the next day, hence 6 March and not 5 March.
    const text = DateTimeUtils.getDisplayableDate('2024-03-05T22:15:30Z');
    expect(text).toBe('06 Mar, 2024 ');
    expect(text.endsWith(' ')).toBe(true);
  });

  it.each([
    ['MMM d, y', 'Mar 6, 2024'],
    ['MMMM d, y', 'March 6, 2024'],
    ['dd MMM, yyyy HH:mm', '06 Mar, 2024 01:15'],
    ['MMM dd, yyyy, HH:mm:ss', 'Mar 06, 2024, 01:15:30'],
    ['MMM d, y hh:mm:ss a', 'Mar 6, 2024 01:15:30 AM'],
    ['yyyy-MM-dd', '2024-03-06'],
  ])('formats a UTC text in local time with %j', (format, expected) => {
    expect(DateTimeUtils.getDisplayableDate('2024-03-05T22:15:30Z', { format })).toBe(expected);
  });

  // With an offset the text is first brought to UTC: 10:15 at +01:00 is 09:15 UTC, which is 12:15
  // local. In the last row 21:00 UTC becomes midnight, and the year changes with it.
  it.each([
    ['a UTC time in the afternoon', '2024-03-05T10:15:30Z', DateFormats.dateTime12h, 'Mar 5, 2024 01:15:30 PM'],
    ['a text without zone, taken as local time', '2024-03-05T10:15:30', DateFormats.dateTime, '05 Mar, 2024 10:15'],
    ['a text with an offset', '2024-03-05T10:15:30+01:00', DateFormats.dateTime, '05 Mar, 2024 12:15'],
    [
      'a blank between date and time, with microseconds',
      '2024-03-05 10:15:30.123456Z',
      DateFormats.dateTime,
      '05 Mar, 2024 13:15',
    ],
    ['a date alone', '2024-03-05', DateFormats.displayable, '05 Mar, 2024 '],
    ['blanks around the text', ' 2024-03-05T10:15:30Z ', DateFormats.dateTimeSeconds, 'Mar 05, 2024, 13:15:30'],
    ['a year change in local time', '2023-12-31T21:00:00Z', DateFormats.longDate, 'January 1, 2024'],
  ])('reads %s', (_case, text, format, expected) => {
    expect(DateTimeUtils.getDisplayableDate(text, { format })).toBe(expected);
  });

  it.each([
    ['words', 'not a date'],
    ['the empty text', ''],
    ['a month and day out of range', '2024-13-45'],
    ['a day past the end of the month', '2024-02-30'],
    ['a slashed date', '05/03/2024'],
    ['the text "null"', 'null'],
  ])('gives back %s unchanged', (_case, text) => {
    expect(DateTimeUtils.getDisplayableDate(text)).toBe(text);
  });

  // date-fns throws on `j`, an unquoted letter that is no token; the catch then returns the input.
  it('gives back the text when the pattern cannot be used', () => {
    expect(DateTimeUtils.getDisplayableDate('2024-03-05T10:15:30Z', { format: 'jj' })).toBe('2024-03-05T10:15:30Z');
  });

  it.each([null, undefined])('gives the empty text for %s', (value) => {
    expect(DateTimeUtils.getDisplayableDate(value)).toBe('');
  });
});

describe('DateTimeUtils.getFormattedDate', () => {
  // Months count from zero in `Date.UTC`, so this is 31 January 21:30 UTC, or 1 February 00:30
  // local.
  const lateOnJanuary31Utc = new Date(Date.UTC(2024, 0, 31, 21, 30));

  it.each([
    [DateFormats.server, '2024-02-01'],
    [DateFormats.dayMonthYearTime, '01-02-2024 00:30'],
  ])('formats in local time with %j', (pattern, expected) => {
    expect(DateTimeUtils.getFormattedDate(lateOnJanuary31Utc, pattern)).toBe(expected);
  });

  // date-fns `format` throws on an invalid date, so this case depends on the check made before it.
  it('gives the empty text for an invalid date', () => {
    expect(DateTimeUtils.getFormattedDate(new Date(Number.NaN), DateFormats.server)).toBe('');
  });
});
