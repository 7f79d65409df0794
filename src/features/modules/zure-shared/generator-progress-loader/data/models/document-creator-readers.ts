// The readers of the document creator's answers: the zod shapes the records share and the "text form" number
// readings of the status answers.

import { z } from 'zod';
import type { JsonMap } from '@/core/graphql/pagination-result';

/** A map with text keys (not a list, not null). */
export const textKeyedMap = z.record(z.string(), z.unknown());

/** A required text. */
export const requiredText = z.string();

/** A text that may be missing or null. */
export const optionalText = z.string().nullish();

/** Reads a value that must be a map with text keys; anything else throws. */
export function readMap(json: unknown, what: string): JsonMap {
  const parsed = textKeyedMap.safeParse(json);
  if (!parsed.success) throw new TypeError(`${what} is not a map with text keys`);
  return parsed.data;
}

/**
 * The text form of a scalar: texts as they are, numbers as written. Maps, lists, truth values and null have no
 * number in their text form, so they give nothing.
 */
function scalarText(value: unknown): string | undefined {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number') return String(value);
  return undefined;
}

const realPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const integerPattern = /^[+-]?\d+$/;

/** The value's text form read as a real number; nothing when it is not one (missing, null, "abc", NaN...). */
export function realFromText(value: unknown): number | undefined {
  const text = scalarText(value);
  if (text === undefined || !realPattern.test(text)) return undefined;
  const number = Number(text);
  return Number.isFinite(number) ? number : undefined;
}

/** The value's text form read as a whole number; nothing when it is not one ("12.5", "1 KB", null...). */
export function integerFromText(value: unknown): number | undefined {
  const text = scalarText(value);
  if (text === undefined || !integerPattern.test(text)) return undefined;
  const number = Number(text);
  return Number.isSafeInteger(number) ? number : undefined;
}
