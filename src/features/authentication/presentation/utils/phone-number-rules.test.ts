import { describe, expect, it } from 'vitest';
import { isValidNationalNumber, numberFieldEdit, withCallingCode } from './phone-number-rules';

describe('the national number', () => {
  it.each([
    ['700000101', true],
    ['123456789', true],
    ['070000010', false],
    ['70000010', false],
    ['7000001011', false],
    ['70000010a', false],
    ['7000 0010', false],
    ['+99970000', false],
    ['', false],
  ])('"%s" is a valid number: %s', (text, valid) => {
    expect(isValidNationalNumber(text)).toBe(valid);
  });
});

describe('an edit of the number field', () => {
  it.each([
    // before, after the edit, field text, number kept, refused as too long
    ['', '7', '7', '', false],
    ['7000001', '70000010', '70000010', '', false],
    ['70000010', '700000101', '700000101', '700000101', false],
    ['', '0', '', '', false],
    ['', '070000010', '', '', false],
    ['', '7000*0101', '', '', false],
    ['', '#', '', '', false],
    ['', '', '', '', false],
    // Only digits are taken, from what is typed and from what is pasted.
    ['', '7a', '7', '', false],
    ['7', '7😀', '7', '', false],
    ['', '700 000 101', '700000101', '700000101', false],
    ['', '700-000-101', '700000101', '700000101', false],
    ['', ' 0700000101', '', '', false],
    // A number given with the calling code keeps the nine digits after it.
    ['', '+999 700-000-101', '700000101', '700000101', false],
    ['', '999700000101', '700000101', '700000101', false],
    ['', '+999 070 000 010', '', '', false],
    // More than nine digits are refused: the field keeps what it held, and says why.
    ['700000101', '7000001012', '700000101', '700000101', true],
    ['7000', '+1 700 000 1012', '7000', '', true],
    ['', '+998 700-000-101', '', '', true],
    ['', '9997000001011', '', '', true],
  ])('"%s" edited to "%s" holds "%s", keeps "%s", refused: %s', (before, edited, text, number, tooLong) => {
    expect(numberFieldEdit(before, edited, '999')).toStrictEqual({ text, number, tooLong });
  });

  it('deleting a digit of a complete number keeps no number, so a stale one is never sent', () => {
    expect(numberFieldEdit('70000010', '700000101', '999').number).toBe('700000101');
    expect(numberFieldEdit('700000101', '70000010', '999').number).toBe('');
  });
});

describe('the phone user name', () => {
  it('puts the calling code directly before the number, without "+" or blank', () => {
    expect(withCallingCode('700000101', '999')).toBe('999700000101');
    expect(withCallingCode('700000101')).toMatch(/^\d{3}700000101$/);
  });
});
