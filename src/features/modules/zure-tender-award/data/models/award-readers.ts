// The readers of the award answers. Every award record reads its keys through these schemas, so a key that two
// records share (a text, an amount, a flag) is read one way everywhere: absent or null gives the record's
// default, a value of another kind fails the read.
import { z } from 'zod';

/** A text that may be absent or null. */
export const optionalText = z.string().nullish();
/** A JSON number, whole or fractional, that may be absent or null. */
export const optionalDecimal = z.number().nullish();
/** A JSON integer that may be absent or null. */
export const optionalWhole = z.number().int().nullish();
/** A truth value that may be absent or null. */
export const optionalFlag = z.boolean().nullish();
/** A map with text keys. */
export const jsonMap = z.record(z.string(), z.unknown());

/**
 * An amount read from its text form: a number, or a text holding a number, is taken; anything else (an absent
 * key, a word, a list) gives no amount.
 */
export function decimalFromText(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  if (!/^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/.test(trimmed)) return undefined;
  const number = Number(trimmed);
  return Number.isFinite(number) ? number : undefined;
}

/** The text form of one value of a record's debugging text: an empty value prints as null. */
export function shown(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

/** Milliseconds since the epoch, rounded down. */
export function epochMillis(date: Date): number {
  return Math.floor(date.getTime());
}

/** Compares the listed fields of two records in order; dates by their time. */
export function sameFields<T>(a: T, b: T, keys: readonly (keyof T)[]): boolean {
  return keys.every((key) => {
    const left = a[key];
    const right = b[key];
    if (left instanceof Date && right instanceof Date) return left.getTime() === right.getTime();
    return Object.is(left, right);
  });
}

/** A hash over the listed fields (the same list equality compares). */
export function hashFields<T>(record: T, keys: readonly (keyof T)[]): number {
  let hash = 17;
  for (const key of keys) {
    const value = record[key];
    const text = value instanceof Date ? String(value.getTime()) : shown(value);
    for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
    hash = (Math.imul(hash, 31) + 7) | 0;
  }
  return hash;
}
