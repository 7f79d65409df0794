/*
 * Checks the formatters through tables of input and expected text. `formatCurrency` and
 * `formatNumberComaSeparated` both end in `formatGrouped` with 0 to 2 decimals, so their tables
 * differ mainly in which inputs are let through and which give "-". `parseDecimal` and
 * `groupThousands` are also tested alone, because they work on text and not on an amount.
 */
import { describe, expect, it } from 'vitest';
import {
  formatCurrency,
  formatGrouped,
  formatNumberComaSeparated,
  groupThousands,
  parseDecimal,
} from './number-format';

describe('formatCurrency', () => {
  // 0.1 + 0.2 is 0.30000000000000004 in binary and rounds to "0.3"; -0.001 rounds to negative
  // zero, which must lose its sign.
  it.each([
    [0, '0'],
    [1234567.891, '1,234,567.89'],
    [-5, '-5'],
    [1234.5, '1,234.5'],
    [1000, '1,000'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.3'],
    [2.999, '3'],
    [-1234.567, '-1,234.57'],
    [-0, '0'],
    [-0.001, '0'],
    [999999999999.99, '999,999,999,999.99'],
  ])('formats %s as %j', (value, expected) => {
    expect(formatCurrency(value)).toBe(expected);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])('shows "-" for %s', (value) => {
    expect(formatCurrency(value)).toBe('-');
  });
});

describe('formatNumberComaSeparated', () => {
  it.each<[unknown, string]>([
    ['2500', '2,500'],
    [2500, '2,500'],
    ['1234.5', '1,234.5'],
    [' 12.50 ', '12.5'],
    ['1e3', '1,000'],
    ['-0.5', '-0.5'],
    ['+7', '7'],
    ['.25', '0.25'],
    ['3.', '3'],
    [10n, '10'],
  ])('formats %s as %j', (value, expected) => {
    expect(formatNumberComaSeparated(value)).toBe(expected);
  });

  // `Number` would read the empty text as 0, "0x10" as 16 and true as 1, so these rows hold only
  // while type and pattern are checked before the conversion.
  it.each<[string, unknown]>([
    ['words', 'abc'],
    ['the empty text', ''],
    ['a grouped number', '1,000'],
    ['a hexadecimal text', '0x10'],
    ['"Infinity"', 'Infinity'],
    ['"NaN"', 'NaN'],
    ['null', null],
    ['undefined', undefined],
    ['an object', { amount: 1 }],
    ['a truth value', true],
    ['not-a-number', Number.NaN],
  ])('shows "-" for %s', (_case, value) => {
    expect(formatNumberComaSeparated(value)).toBe('-');
  });
});

describe('parseDecimal', () => {
  it.each([
    ['17.50', 17.5],
    [' -3 ', -3],
    ['2E2', 200],
  ])('reads %j as %s', (text, expected) => {
    expect(parseDecimal(text)).toBe(expected);
  });

  // "1e400" fits the decimal pattern but overflows to Infinity, so it is the finite check that
  // refuses it.
  it.each(['', ' ', '1.2.3', '12abc', '1e400'])('refuses %j', (text) => {
    expect(parseDecimal(text)).toBeUndefined();
  });
});

describe('formatGrouped', () => {
  it.each([
    // A document's prices: always two decimals.
    [1234.5, 2, 2, '1,234.50'],
    [1000000, 2, 2, '1,000,000.00'],
    [-0.001, 2, 2, '0.00'],
    // A sub-item balance: every decimal it has, up to four.
    [3557930.609, 0, 4, '3,557,930.609'],
    [12, 0, 4, '12'],
    [-1234.56789, 0, 4, '-1,234.5679'],
  ])('%s with %i to %i decimals is "%s"', (value, min, max, text) => {
    expect(formatGrouped(value, min, max)).toBe(text);
  });
});

describe('groupThousands', () => {
  // "1e+21" is returned early because of its exponent; "NaN" passes through the grouping
  // unchanged, having no digits to group.
  it.each([
    ['999.0', '999.0'],
    ['1234567', '1,234,567'],
    ['1234567.0', '1,234,567.0'],
    // The fraction is never grouped.
    ['1234.5678', '1,234.5678'],
    ['-1234567.25', '-1,234,567.25'],
    ['1e+21', '1e+21'],
    ['NaN', 'NaN'],
  ])('%s is written "%s"', (text, grouped) => {
    expect(groupThousands(text)).toBe(grouped);
  });
});
