/*
 * Pins down the two deletion rules as plain functions, without rendering the dialog.
 */
import { describe, expect, it } from 'vitest';
import { confirmsTenderNumber, showsDeletionTitle } from './requisition-deletion-rules';

describe('confirmsTenderNumber', () => {
  it.each([
    ['the number itself', 'SDC/LLT/2025-26/G/202', true],
    ['the number with blanks around it', '  SDC/LLT/2025-26/G/202 ', true],
    ['the number in other letter case', 'sdc/llt/2025-26/g/202', false],
    ['a part of the number', 'SDC/LLT/2025-26/G/20', false],
    ['an empty text', '', false],
    ['blanks alone', '   ', false],
  ])('%s: %s', (_, typed, expected) => {
    expect(confirmsTenderNumber(typed, 'SDC/LLT/2025-26/G/202')).toBe(expected);
  });

  // The typed blank has length 1 and equals the wanted text, so only the check on the trimmed
  // tender number rejects it.
  it('a tender without a number is never confirmed', () => {
    expect(confirmsTenderNumber(' ', ' ')).toBe(false);
  });
});

describe('showsDeletionTitle', () => {
  // The limit is exclusive: 781 / 2 = 390.5 passes, 780 / 2 = 390 does not.
  it.each([
    [839, true],
    [781, true],
    [780, false],
    [700, false],
  ])('a screen %s px high: %s', (height, expected) => {
    expect(showsDeletionTitle(height)).toBe(expected);
  });
});
