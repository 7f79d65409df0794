/*
 * Pins how roles and phone numbers are worded for the account page, including input that must stay
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { displayPhone, displayRole } from './account-view-rules';

describe('account page texts', () => {
  it.each([
    ['HEAD_OF_PMU', 'HEAD OF PMU'],
    ['OFFICER', 'OFFICER'],
  ])('role %s is shown as %s', (role, shown) => {
    expect(displayRole(role)).toBe(shown);
  });

  it.each([
    ['999700000101', '+999700000101'],
    ['999700999101', '+999700999101'],
    ['0700000101', '0700000101'],
  ])('phone %s is shown as %s', (phone, shown) => {
    // Passing 999 keeps the test independent of the configured code. 999700999101 contains it
    // twice, and only the first gets a plus.
    expect(displayPhone(phone, '999')).toBe(shown);
  });
});
