/*
 * Pins the two checks of the cancellation sheet: blanks around the tender number are forgiven, a
 * different letter case is not.
 */
import { describe, expect, it } from 'vitest';
import { matchesTenderNumber, showsConfirmation } from './cancel-tender-rules';

describe('the cancellation confirmation', () => {
  it.each([
    ['the number itself', 'SDC/LLT/2025-26/G/007', true],
    ['the number with blanks around it', '  SDC/LLT/2025-26/G/007 ', true],
    ['the number in another letter case', 'sdc/llt/2025-26/g/007', false],
    ['part of the number', 'SDC/LLT/2025-26/G/00', false],
    ['nothing', '', false],
    ['blanks only', '   ', false],
  ])('%s matches: %s', (_name, typed, matches) => {
    expect(matchesTenderNumber('SDC/LLT/2025-26/G/007', typed)).toBe(matches);
  });

  // The %j placeholder prints the reason in quotes, so the empty and the blank case can be told
  // apart in the test titles.
  it.each([
    ['', false],
    ['   ', true],
    ['Wrong need', true],
  ])('a reason of %j shows the confirmation: %s', (reason, shown) => {
    expect(showsConfirmation(reason)).toBe(shown);
  });
});
