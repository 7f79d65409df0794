/*
 * Pins that whole numbers, zero and negatives included, gain ".0", while fractions and NaN keep
 * their plain form.
 */
import { describe, expect, it } from 'vitest';
import { doubleText } from './double-text';

describe('doubleText', () => {
  it.each([
    [4500, '4500.0'],
    [0, '0.0'],
    [-3, '-3.0'],
    [1500.5, '1500.5'],
    [0.0001, '0.0001'],
    [12345678.25, '12345678.25'],
    [Number.NaN, 'NaN'],
  ])('%s is written as %s', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });
});
