/*
 * Checks length and alphabet with the real generator, then replaces it with fixed ones to pin down
 * which character each value picks.
 */
import { describe, expect, it } from 'vitest';
import { randomString, randomStringCharacters } from './random-string';

describe('randomString', () => {
  it.each([0, 1, 16, 100])('gives %i characters from the 62 letters and digits', (length) => {
    const text = randomString(length);
    expect(text).toHaveLength(length);
    expect(text).toMatch(/^[a-zA-Z0-9]*$/);
  });

  it.each([-1, -16, Number.NaN])('gives the empty text for the length %s', (length) => {
    expect(randomString(length)).toBe('');
  });

  it('draws each character evenly over the whole alphabet', () => {
    // Draw k gives (k + 0.5) / 62, the middle of slot k, so rounding errors cannot move it to a
    // neighbour.
    let draw = 0;
    const stepping = () => (draw++ + 0.5) / 62;
    expect(randomString(62, stepping)).toBe(randomStringCharacters);
    expect(randomStringCharacters).toHaveLength(62);
    expect(new Set(randomStringCharacters).size).toBe(62);
  });

  // 0.9999999 × 62 is about 61.99999, which floors to 61, the last index.
  it.each([
    [0, 'aaaa'],
    [0.9999999, '9999'],
  ])('maps the generator value %s to the ends of the alphabet', (value, expected) => {
    expect(randomString(4, () => value)).toBe(expected);
  });
});
