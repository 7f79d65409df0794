/*
 * Runs the readers of null-policies through one shared table, so each policy faces the same four
 * inputs: a value of its kind, a missing key, null and a value of another kind. The cases go
 * through `readKey`, which parses a one-key object, because a missing key can only be told from
 * null inside an object. A second table checks whether the key exists in the record at all, and a
 * last test covers `requiredText`, which has no fallback.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import {
  flagOrFalse,
  flagOrNull,
  flagOrUndefined,
  integerOrNull,
  integerOrUndefined,
  integerOrZero,
  mapOrUndefined,
  numberOrUndefined,
  numberOrZero,
  orDefault,
  requiredText,
  textOrEmpty,
  textOrNull,
  textOrUndefined,
} from './null-policies';

/**
 * A symbol stands for the left-out key, since passing `undefined` would build `{ v: undefined }`,
 * where the key exists.
 */
const absent = Symbol('absent');
type Reader = z.ZodType<unknown>;

/** Reads `value` under the key "v" of an object, as a record reads its keys; `absent` leaves the key out. */
function readKey(reader: Reader, value: unknown): { ok: true; has: boolean; value: unknown } | { ok: false } {
  const parsed = z.object({ v: reader }).safeParse(value === absent ? {} : { v: value });
  // `has` is reported apart from `value` because reading `v` gives `undefined` both for a key that
  // is gone and for one that holds `undefined`.
  return parsed.success
    ? { ok: true, has: 'v' in parsed.data, value: (parsed.data as { v?: unknown }).v }
    : { ok: false };
}

describe('the null policies', () => {
  it.each<[string, Reader, unknown, unknown, unknown]>([
    // reader, a value of its kind, what a missing key gives, a value of another kind
    ['textOrEmpty', textOrEmpty, 'Chairs', '', 5],
    ['textOrUndefined', textOrUndefined, 'Chairs', undefined, 5],
    ['textOrNull', textOrNull, 'REF/1', null, ['REF/1']],
    ['flagOrUndefined', flagOrUndefined, true, undefined, 'true'],
    ['flagOrFalse', flagOrFalse, true, false, 'true'],
    ['flagOrNull', flagOrNull, false, null, 1],
    ['integerOrUndefined', integerOrUndefined, 12, undefined, '12'],
    ['integerOrNull', integerOrNull, 12, null, 12.5],
    ['integerOrZero', integerOrZero, 12, 0, '12'],
    ['numberOrUndefined', numberOrUndefined, 12.5, undefined, '12.5'],
    ['numberOrZero', numberOrZero, 12.5, 0, true],
    ['mapOrUndefined', mapOrUndefined, { a: 1 }, undefined, [1]],
    ['orDefault(text, "-")', orDefault(z.string(), '-'), 'x', '-', 7],
  ])(
    '%s keeps a value, gives one fallback for missing and null, and fails on another kind',
    (_name, reader, value, fallback, wrong) => {
      // The `flagOrNull` row uses false on purpose: `??` replaces only null and undefined, so
      // false must come back as false and not as the fallback.
      expect(readKey(reader, value)).toMatchObject({ ok: true, value });
      expect(readKey(reader, absent)).toMatchObject({ ok: true, value: fallback });
      expect(readKey(reader, null)).toMatchObject({ ok: true, value: fallback });
      // Nothing is coerced: the text '12' fails `integerOrZero` instead of giving 12 or the
      // fallback 0, and 12.5 fails `integerOrNull`.
      expect(readKey(reader, wrong)).toStrictEqual({ ok: false });
    },
  );

  it.each<[string, Reader, boolean]>([
    ['textOrUndefined', textOrUndefined, false],
    ['textOrEmpty', textOrEmpty, true],
    ['flagOrNull', flagOrNull, true],
  ])('a missing key read by %s is in the record: %s', (_name, reader, present) => {
    expect(readKey(reader, absent)).toMatchObject({ has: present });
  });

  it('a required text fails on missing and null', () => {
    expect(readKey(requiredText, absent)).toStrictEqual({ ok: false });
    expect(readKey(requiredText, null)).toStrictEqual({ ok: false });
    // Required means present, not filled in: the empty text is still a string and passes.
    expect(readKey(requiredText, '')).toMatchObject({ ok: true, value: '' });
  });
});
