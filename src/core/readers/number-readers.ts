// Numbers that the services send either as JSON numbers or as their text ("1500", " 12.5 ", "2e3"). A number is
// read from its text form the same way wherever it appears: blanks around it are allowed, an exponent too;
// hexadecimal forms, "Infinity", "NaN", the empty text and every other kind of value are no number.
import { z } from 'zod';

const decimalPattern = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const integerPattern = /^[+-]?\d+$/;

/** A JSON number as it is, or a text holding one; nothing for anything else. */
export function numberFromText(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!decimalPattern.test(text)) return undefined;
  const number = Number(text);
  return Number.isFinite(number) ? number : undefined;
}

/** A whole number, or a text holding one ("12", " -3 "); nothing for "12.5", "1 KB", a fraction or an unsafe size. */
export function integerFromText(value: unknown): number | undefined {
  let text: string;
  if (typeof value === 'number') text = String(value);
  else if (typeof value === 'string') text = value.trim();
  else return undefined;
  if (!integerPattern.test(text)) return undefined;
  const number = Number(text);
  return Number.isSafeInteger(number) ? number : undefined;
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'string' ? 'a text that is no number' : typeof value;
}

/** A number or its text, required: missing, null or anything that is no number fails. */
export const strictNumber = z
  .unknown()
  .optional()
  .transform((value, ctx) => {
    const parsed = numberFromText(value);
    if (parsed === undefined) {
      ctx.addIssue({ code: 'custom', message: `expected a number, received ${kindOf(value)}` });
      return z.NEVER;
    }
    return parsed;
  });

/** A number or its text; missing or null gives `undefined`, any other value that is no number fails. */
export const optionalStrictNumber = z
  .unknown()
  .optional()
  .transform((value, ctx) => {
    if (value === null || value === undefined) return undefined;
    const parsed = numberFromText(value);
    if (parsed === undefined) {
      ctx.addIssue({ code: 'custom', message: `expected a number, received ${kindOf(value)}` });
      return z.NEVER;
    }
    return parsed;
  });

/** A number or its text; anything else (missing, null, a word) gives `undefined`. Never fails. */
export const lenientNumber = z
  .unknown()
  .optional()
  .transform((value) => numberFromText(value));

/** A whole number or its text; anything else gives `undefined`. Never fails. */
export const lenientInteger = z
  .unknown()
  .optional()
  .transform((value) => integerFromText(value));
