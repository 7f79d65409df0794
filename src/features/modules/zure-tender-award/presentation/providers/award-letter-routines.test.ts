/*
 * Pins the exact text the letter routines give for amounts, dates, the performance-security
 * phrase, the signatory line and an additional-detail value. The routines are called directly with
 * fixed input, so a changed character in a printed letter shows up here before it reaches the
 * letter builders.
 */
import { describe, expect, it } from 'vitest';
import { AdditionalDetailEntity } from '@/features/modules/zure-tender-award/data/models/additional-detail-entity';
import {
  addDaysToCurrentDate,
  convertDigitToWords,
  getValueByFieldName,
  groupAmount,
  issueDate,
  letterDate,
  performanceSecurityPhrase,
  signatoryLine,
} from './award-letter-routines';

describe('the amount in words', () => {
  // Only the whole part is read, so 0.5 gives the same empty text as 0 and the .89 of 1234567.89
  // disappears. 999999999999 is the largest whole amount put into words; 1e12 and -1 mark the two
  // refused sides.
  it.each([
    [0, ''],
    [0.5, ''],
    [20, 'Twenty'],
    [21, 'Twenty One'],
    [110, 'One Hundred Ten'],
    [115, 'One Hundred Fifteen'],
    [1005, 'One Thousand Five'],
    [1000000, 'One Million'],
    [1234567.89, 'One Million Two Hundred Thirty Four Thousand Five Hundred Sixty Seven'],
    [
      999999999999,
      'Nine Hundred Ninety Nine Billion Nine Hundred Ninety Nine Million Nine Hundred Ninety Nine Thousand Nine Hundred Ninety Nine',
    ],
    [1e12, 'Invalid amount'],
    [-1, 'Invalid amount'],
  ])('%s reads "%s"', (amount, words) => {
    expect(convertDigitToWords(amount)).toBe(words);
  });
});

describe('the grouped amount', () => {
  // A whole number keeps a ".0", so 999 becomes "999.0" even though it needs no comma.
  it.each([
    [999, '999.0'],
    [1234567, '1,234,567.0'],
    [1000000.5, '1,000,000.5'],
    // The fraction is never grouped.
    [1234.5678, '1,234.5678'],
    [0.12345, '0.12345'],
    [-1234567.25, '-1,234,567.25'],
  ])('%s is written "%s"', (amount, text) => {
    expect(groupAmount(amount)).toBe(text);
  });
});

describe('the letter texts', () => {
  // Months count from 0, so 2 is March. The date is built and formatted in local time, which keeps
  // the expected day the same in any time zone.
  const now = new Date(2026, 2, 7, 15, 30);
  // The last text equals the first because the cool-off end adds a duration of zero.
  it('dates the letter, the issue and the end of the cool-off period from today', () => {
    expect([letterDate(now), issueDate(now), addDaysToCurrentDate(now)]).toStrictEqual([
      '07/03/2026',
      '2026-03-07',
      '07/03/2026',
    ]);
  });

  it.each([
    ['APPLICABLE', 'and applicable'],
    ['NOT_APPLICABLE', ' '],
    ['', ' '],
  ])('the performance-security value "%s" gives "%s"', (value, phrase) => {
    expect(performanceSecurityPhrase(value)).toBe(phrase);
  });

  it.each([
    ['Asha Mfano', 'Asha Mfano'],
    ['', '.......................'],
    [undefined, '.......................'],
  ])('the signatory %s is written "%s"', (name, line) => {
    expect(signatoryLine(name)).toBe(line);
  });

  it('reads the first matching additional-detail value, "" when none matches', () => {
    const detail = (name: string, type: string) =>
      AdditionalDetailEntity.fromMap({
        fieldDto: { name },
        value: { uuid: 'u', id: 1, performanceType: type, code: 'c' },
      });
    // Two details share the name "es", so the order decides: the lookup stops at "APPLICABLE" and
    // never reaches "LATER".
    const details = [detail('other', 'X'), detail('es', 'APPLICABLE'), detail('es', 'LATER')];
    expect(getValueByFieldName(details, 'es')).toBe('APPLICABLE');
    expect(getValueByFieldName(details, 'missing')).toBe('');
    expect(getValueByFieldName([], 'es')).toBe('');
  });
});
