/*
 * Checks the two readings of one role text side by side: whether a role is among its
 * comma-separated entries, and whether the text is exactly the accounting officer's role.
 */
import { describe, expect, it } from 'vitest';
import { holdsRole, isSoleAccountingOfficer } from './award-roles';

describe('the award role tests', () => {
  // Entries are trimmed and compared whole, so "SENIOR_ACCOUNTING_OFFICER" does not match. The
  // last column depends on the role text alone.
  it.each([
    ['ACCOUNTING_OFFICER', 'ACCOUNTING_OFFICER', true, true],
    ['HEAD_OF_PROCUREMENT,ACCOUNTING_OFFICER', 'ACCOUNTING_OFFICER', true, false],
    ['HEAD_OF_PROCUREMENT, ACCOUNTING_OFFICER ', 'ACCOUNTING_OFFICER', true, false],
    ['SENIOR_ACCOUNTING_OFFICER', 'ACCOUNTING_OFFICER', false, false],
    ['ACCOUNTING_OFFICER_ASSISTANT', 'ACCOUNTING_OFFICER', false, false],
    ['accounting_officer', 'ACCOUNTING_OFFICER', false, false],
    ['', 'ACCOUNTING_OFFICER', false, false],
    [undefined, 'ACCOUNTING_OFFICER', false, false],
    ['DEPUTY_HEAD_OF_PMU', 'HEAD_OF_PMU', false, false],
    ['HEAD_OF_PMU,PLANNER', 'HEAD_OF_PMU', true, false],
  ])('the role text %j holds %s: %s; is the accounting officer alone: %s', (roleText, role, holds, sole) => {
    expect(holdsRole(roleText, role)).toBe(holds);
    expect(isSoleAccountingOfficer(roleText)).toBe(sole);
  });
});
