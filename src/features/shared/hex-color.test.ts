/*
 * Pins how `HexColor` reads a text into a 32-bit value with alpha in the top byte, and how the
 * channels, the CSS text and the hex text come out of it. Texts that cannot be read give the
 * default colour.
 */
import { describe, expect, it } from 'vitest';
import { defaultHexColorValue, HexColor } from './hex-color';

describe('HexColor', () => {
  it('reads six digits with "#" and the same digits upper-cased without it as the same opaque colour', () => {
    const lower = new HexColor('#1a2b3c');
    const upper = new HexColor('1A2B3C');
    expect(lower.equals(upper)).toBe(true);
    expect(lower.value).toBe(0xff1a2b3c);
    expect(lower.alpha).toBe(0xff);
  });

  // Input carries alpha first, while `toHex` writes it last and leaves it out when it is 0xff.
  // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502 in the CSS.
  it.each([
    ['#1a2b3c', 0xff1a2b3c, [0xff, 0x1a, 0x2b, 0x3c], 'rgba(26, 43, 60, 1)', '#1A2B3C'],
    ['801A2B3C', 0x801a2b3c, [0x80, 0x1a, 0x2b, 0x3c], 'rgba(26, 43, 60, 0.502)', '#1A2B3C80'],
    ['#80#1a2b3c', 0x801a2b3c, [0x80, 0x1a, 0x2b, 0x3c], 'rgba(26, 43, 60, 0.502)', '#1A2B3C80'],
    ['00FFFFFF', 0x00ffffff, [0x00, 0xff, 0xff, 0xff], 'rgba(255, 255, 255, 0)', '#FFFFFF00'],
    ['ffffffff', 0xffffffff, [0xff, 0xff, 0xff, 0xff], 'rgba(255, 255, 255, 1)', '#FFFFFF'],
    // Only six digits are made opaque; shorter texts are read as they stand.
    ['fff', 0x00000fff, [0x00, 0x00, 0x0f, 0xff], 'rgba(0, 15, 255, 0)', '#000FFF00'],
  ])('reads %j', (text, value, [alpha, red, green, blue], css, hex) => {
    const color = new HexColor(text);
    expect(color.value).toBe(value);
    expect([color.alpha, color.red, color.green, color.blue]).toEqual([alpha, red, green, blue]);
    expect(color.toCss()).toBe(css);
    expect(color.toHex()).toBe(hex);
  });

  // `parseInt` alone would accept some of these: in base 16 it reads "12 34 56" as 0x12 and
  // "-1A2B3C" as a negative number.
  it.each([
    ['letters that are not digits', 'zzzzzz'],
    ['the empty text', ''],
    ['a lone "#"', '#'],
    ['more than eight digits', '1A2B3C4D5E'],
    ['blanks inside', '12 34 56'],
    ['a sign', '-1A2B3C'],
    ['null', null],
    ['undefined', undefined],
  ])('gives the primary colour for %s', (_case, text) => {
    const color = new HexColor(text);
    expect(color.value).toBe(defaultHexColorValue);
    expect(color.toCss()).toBe('rgba(1, 161, 220, 1)');
    expect(color.toHex()).toBe('#01A1DC');
  });

  it('names its value in its text form', () => {
    expect(String(new HexColor('0A0B0C'))).toBe('HexColor(0xFF0A0B0C)');
  });
});
