import { describe, expect, it } from 'vitest';
import { isValidNationalNumber, mustClearNumberField, numberFieldChange, withCallingCode } from './phone-number-rules';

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

describe('a change of the number field', () => {
  it.each([
    // text, number kept, field emptied
    ['7', '', false],
    ['70000010', '', false],
    ['700000101', '700000101', false],
    ['0', '', true],
    ['070000010', '', true],
    ['7000*0101', '', true],
    ['#', '', true],
    ['70000 101', '', false],
    ['', '', false],
  ])('"%s" keeps "%s" and empties the field: %s', (text, number, clearField) => {
    expect(numberFieldChange(text)).toStrictEqual({ number, clearField });
    expect(mustClearNumberField(text)).toBe(clearField);
  });

  it('deleting a digit of a complete number keeps no number, so a stale one is never sent', () => {
    expect(numberFieldChange('700000101').number).toBe('700000101');
    expect(numberFieldChange('70000010').number).toBe('');
  });
});

describe('the phone user name', () => {
  it('puts the calling code directly before the number, without "+" or blank', () => {
    expect(withCallingCode('700000101', '999')).toBe('999700000101');
    expect(withCallingCode('700000101')).toMatch(/^\d{3}700000101$/);
  });
});
