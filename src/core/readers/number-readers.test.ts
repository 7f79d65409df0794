/*
 * Checks the two text-to-number functions side by side on the same inputs, then the four schemas
 * built on them. The first table shows where the whole-number reading is narrower than the general
 * one. The second parses one-key objects and separates a reader that fails from one that succeeds
 * with `undefined`, which is the difference between strict and lenient. The last test pins the
 * wording of the failure message.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import {
  integerFromText,
  lenientInteger,
  lenientNumber,
  numberFromText,
  optionalStrictNumber,
  strictNumber,
} from './number-readers';

describe('numbers read from their text form', () => {
  // The two columns part where the form, not just the value, decides: '2e3' is 2000 as a number,
  // but the whole-number pattern takes digits with an optional sign, so an exponent or the
  // trailing point of '5.' gives `undefined`. '99999999999999999999' passes both patterns; as 1e20
  // it is finite, yet beyond the safe integers, so only `numberFromText` keeps it. '0x1A' is
  // stopped by the pattern, as `Number` alone would read it as 26.
  it.each<[unknown, number | undefined, number | undefined]>([
    // value, numberFromText, integerFromText
    [1500, 1500, 1500],
    [12.5, 12.5, undefined],
    [-3, -3, -3],
    ['1500', 1500, 1500],
    [' 12.5 ', 12.5, undefined],
    ['+7', 7, 7],
    ['-0.5', -0.5, undefined],
    ['.5', 0.5, undefined],
    ['5.', 5, undefined],
    ['2e3', 2000, undefined],
    ['0x1A', undefined, undefined],
    ['Infinity', undefined, undefined],
    [Number.NaN, undefined, undefined],
    [Number.POSITIVE_INFINITY, undefined, undefined],
    ['', undefined, undefined],
    ['1 KB', undefined, undefined],
    ['1,000', undefined, undefined],
    ['99999999999999999999', 1e20, undefined],
    [true, undefined, undefined],
    [null, undefined, undefined],
    [undefined, undefined, undefined],
    [[5], undefined, undefined],
    [{ value: 5 }, undefined, undefined],
  ])('%j gives %j, as a whole number %j', (value, number, integer) => {
    expect(numberFromText(value)).toBe(number);
    expect(integerFromText(value)).toBe(integer);
  });
});

describe('the number readers of a record', () => {
  const read = (reader: z.ZodType<unknown>, json: object) => z.object({ v: reader }).safeParse(json);

  // `{ value: undefined }` means the parse succeeded with nothing, so it is a different outcome
  // from 'fails': 'twelve' fails `strictNumber` and gives `undefined` from `lenientNumber`.
  it.each<[string, z.ZodType<unknown>, object, { value: unknown } | 'fails']>([
    ['strictNumber', strictNumber, { v: '12' }, { value: 12 }],
    ['strictNumber', strictNumber, { v: 'twelve' }, 'fails'],
    ['strictNumber', strictNumber, { v: null }, 'fails'],
    ['strictNumber', strictNumber, {}, 'fails'],
    ['optionalStrictNumber', optionalStrictNumber, { v: 12 }, { value: 12 }],
    ['optionalStrictNumber', optionalStrictNumber, { v: null }, { value: undefined }],
    ['optionalStrictNumber', optionalStrictNumber, {}, { value: undefined }],
    ['optionalStrictNumber', optionalStrictNumber, { v: 'twelve' }, 'fails'],
    ['lenientNumber', lenientNumber, { v: ' 4.5' }, { value: 4.5 }],
    ['lenientNumber', lenientNumber, { v: 'twelve' }, { value: undefined }],
    ['lenientNumber', lenientNumber, {}, { value: undefined }],
    ['lenientInteger', lenientInteger, { v: '3' }, { value: 3 }],
    ['lenientInteger', lenientInteger, { v: '3.5' }, { value: undefined }],
    ['lenientInteger', lenientInteger, { v: null }, { value: undefined }],
  ])('%s of %j', (_name, reader, json, expected) => {
    const parsed = read(reader, json);
    // The `&&` turns a failed parse into false, which is not `undefined`, so a reader that wrongly
    // fails cannot pass for one that gives nothing.
    if (expected === 'fails') expect(parsed.success).toBe(false);
    else expect(parsed.success && (parsed.data as { v?: unknown }).v).toBe(expected.value);
  });

  it('names the kind of value that is no number, not the value', () => {
    const parsed = read(strictNumber, { v: 'secret' });
    // The text reaches `kindOf` only as a kind, so the word 'secret' has no way into the message.
    expect(parsed.error?.issues[0].message).toBe('expected a number, received a text that is no number');
  });
});
