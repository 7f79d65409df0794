// The readers shared by the procurement-plan records: texts, flags and the numbers the service sends either as
// numbers or as their text. Every record of the module reads its keys through these, so a budget or a quantity
// is read the same way wherever it appears.
import { z } from 'zod';
import { parseDecimal } from '@/features/shared/number-format';

export { readStrictly } from '@/features/modules/zure-shared/zure-workflow/data/models/workflow-readers';

/** A required text: missing, null or another type fails. */
export const requiredText = z.string();

/** A text that may be missing or null; another type fails. */
export const optionalText = z.string().nullish().transform((value) => value ?? undefined);

/** A flag that may be missing or null; another type fails. */
export const optionalFlag = z.boolean().nullish().transform((value) => value ?? undefined);

/** A whole number that may be missing or null; a text or a fraction fails. */
export const optionalInteger = z.number().int().nullish().transform((value) => value ?? undefined);

/** A list or map, as it came. */
export const jsonMap = z.record(z.string(), z.unknown());

/** The text form of a value, as the numbers are parsed from it. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value) ?? '';
}

/** The value's text parsed as a real number; undefined when it is not one. */
export function numberFromText(value: unknown): number | undefined {
  return parseDecimal(textForm(value));
}

/** Strict number: a missing key or a text that is not a number fails. */
export const strictNumber = z.unknown().optional().transform((value, ctx) => {
  const parsed = value === null || value === undefined ? undefined : numberFromText(value);
  if (parsed === undefined) {
    ctx.addIssue({ code: 'custom', message: `expected a number, received ${textForm(value)}` });
    return z.NEVER;
  }
  return parsed;
});

/** Missing or null gives none; any other value must be a number (or its text), else the reader fails. */
export const optionalStrictNumber = z.unknown().optional().transform((value, ctx) => {
  if (value === null || value === undefined) return undefined;
  const parsed = numberFromText(value);
  if (parsed === undefined) {
    ctx.addIssue({ code: 'custom', message: `expected a number, received ${textForm(value)}` });
    return z.NEVER;
  }
  return parsed;
});

/** Lenient number: missing, null or not a number gives none; never fails. */
export const lenientNumber = z.unknown().optional().transform((value) =>
  value === null || value === undefined ? undefined : numberFromText(value),
);

/** Whole number from the value's text; none when missing or not a whole number. */
export const lenientInteger = z.unknown().optional().transform((value) => {
  if (value === null || value === undefined) return undefined;
  const text = textForm(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
});

/** An inner record: the map under its key, read by `read`; missing or null gives none. */
export function innerRecord<T>(read: (json: unknown) => T) {
  return z
    .unknown()
    .optional()
    .transform((value) => (value === null || value === undefined ? undefined : read(value)));
}

/** A list of inner records; missing or null gives none (callers decide whether none means empty). */
export function innerList<T>(read: (json: unknown) => T) {
  return z
    .array(z.unknown())
    .nullish()
    .transform((values) => (values === null || values === undefined ? undefined : values.map((value) => read(value))));
}
