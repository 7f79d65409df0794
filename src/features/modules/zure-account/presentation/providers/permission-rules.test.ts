/*
 * Runs holdsAnyOf and roleGateAllows over the same rows, so that their one difference, the empty
 * required list, stands beside the cases where they agree.
 */
import { describe, expect, it } from 'vitest';
import { holdsAnyOf, roleGateAllows } from './permission-rules';

const many = ['ROLE_MODULES_APP_MNGT', 'ROLE_MODULES_TNDR_INTN', 'ROLE_TNDR_INTN_REQUISITION'];

describe('the two permission tests', () => {
  // Names match as whole strings: ROLE_MODULES_APP is the beginning of a held name and still gives
  // false in both columns.
  it.each([
    // held, required, hasPermission, role gate
    ['an empty required list, many held', many, [], false, true],
    ['an empty required list, none held', [], [], false, true],
    ['none held, one required', [], ['ROLE_MODULES_APP_MNGT'], false, false],
    ['one of two required held', many, ['ROLE_MODULES_TNDR_INTN', 'ROLE_MODULES_TNDR_OPN'], true, true],
    ['only the lower-case form required', many, ['role_modules_tndr_intn'], false, false],
    ['a name that only begins like a held one', many, ['ROLE_MODULES_APP'], false, false],
    ['no required name held', many, ['ROLE_MODULES_TNDR_OPN'], false, false],
  ] as const)('%s', (_case, held, required, hasPermission, gate) => {
    expect(holdsAnyOf(held, required)).toBe(hasPermission);
    expect(roleGateAllows(held, required)).toBe(gate);
  });
});
