/*
 * Checks how a picked time and a picked day become text, and that a value that is no valid date
 * gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { invitationDateText, openingTimeText } from './tender-calendar-texts';

describe('the tender calendar texts', () => {
  it.each([
    [new Date(2025, 2, 14, 10, 0), '10:00'],
    [new Date(2025, 2, 14, 14, 45), '14:45'],
    [new Date(2025, 2, 14, 18, 5), '18:05'],
    [new Date(2025, 2, 14, 9, 30), '9:30'],
    [new Date(Number.NaN), undefined],
    [undefined, undefined],
  ])('the time %s is written %s', (picked, expected) => {
    expect(openingTimeText(picked)).toBe(expected);
  });

  // Months count from 0, so month 2 is March; a string is refused even when it already reads like
  // a day.
  it.each([
    [new Date(2025, 2, 14, 23, 59), '2025-03-14'],
    [new Date(2025, 0, 5), '2025-01-05'],
    ['2025-03-14', undefined],
    [new Date(Number.NaN), undefined],
  ])('the day %s is written %s', (picked, expected) => {
    expect(invitationDateText(picked)).toBe(expected);
  });
});
