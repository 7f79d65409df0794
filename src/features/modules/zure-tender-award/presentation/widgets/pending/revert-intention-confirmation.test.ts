/*
 * Tests the rule that unlocks the key phrase: one complete set of entries passes, and five more
 * sets each spoil a single entry and must be refused.
 */
import { describe, expect, it } from 'vitest';
import { revertConfirmationComplete } from './revert-intention-confirmation-page';

describe('the withdrawal sheet offers the key phrase', () => {
  it.each([
    ['every entry given', 'SDC/2026/W/020', 'RE_ADVERTISEMENT', 'Withdrawn', true],
    ['a tender number in another letter case', 'sdc/2026/w/020', 'RE_ADVERTISEMENT', 'Withdrawn', false],
    ['a tender number with a blank', 'SDC/2026/W/020 ', 'RE_ADVERTISEMENT', 'Withdrawn', false],
    ['no tender number', '', 'RE_ADVERTISEMENT', 'Withdrawn', false],
    ['no outcome', 'SDC/2026/W/020', '', 'Withdrawn', false],
    ['the reasons cleared', 'SDC/2026/W/020', 'CANCEL TENDER', '', false],
  ])('only with %s', (_case, tenderNumber, outcome, reasons, offered) => {
    // The award's number stays fixed, so the typed number alone decides a match.
    expect(revertConfirmationComplete('SDC/2026/W/020', tenderNumber, outcome, reasons)).toBe(offered);
  });
});
