// What a record gives for a key that is missing or null. Each reader below accepts a missing key and a null
// alike, fails on a value of another type, and says by its name what the record holds in their place: a record
// takes the reader whose policy its field has, so two records never read an absent text differently by accident.
import { z } from 'zod';

/** Missing or null gives `undefined`. */
export function orUndefined<T extends z.ZodType>(schema: T) {
  return schema.nullish().transform((value) => value ?? undefined);
}

/** Missing or null gives `null`. */
export function orNull<T extends z.ZodType>(schema: T) {
  return schema.nullish().transform((value) => value ?? null);
}

/** Missing or null gives `fallback`, a text, number or truth value (a list or map would be shared by every read). */
export function orDefault<T extends z.ZodType<string | number | boolean>>(schema: T, fallback: z.output<T>) {
  return schema.nullish().transform((value) => value ?? fallback);
}

/** A required text: missing, null or another type fails. */
export const requiredText = z.string();

/** A text; missing or null gives "". */
export const textOrEmpty = orDefault(z.string(), '');

/** A text; missing or null gives `undefined`. */
export const textOrUndefined = orUndefined(z.string());

/** A text; missing or null gives `null`. */
export const textOrNull = orNull(z.string());

/** A truth value; missing or null gives `undefined`. */
export const flagOrUndefined = orUndefined(z.boolean());

/** A truth value; missing or null gives false. */
export const flagOrFalse = orDefault(z.boolean(), false);

/** A truth value; missing or null gives `null`. */
export const flagOrNull = orNull(z.boolean());

/** A whole JSON number; missing or null gives `undefined`, a fraction or a text fails. */
export const integerOrUndefined = orUndefined(z.number().int());

/** A whole JSON number; missing or null gives `null`, a fraction or a text fails. */
export const integerOrNull = orNull(z.number().int());

/** A whole JSON number; missing or null gives 0, a fraction or a text fails. */
export const integerOrZero = orDefault(z.number().int(), 0);

/** A JSON number; missing or null gives `undefined`, a text fails. */
export const numberOrUndefined = orUndefined(z.number());

/** A JSON number; missing or null gives 0, a text fails. */
export const numberOrZero = orDefault(z.number(), 0);

/** A map with text keys, kept as it came. */
export const jsonMap = z.record(z.string(), z.unknown());

/** A map with text keys kept as it came; missing or null gives `undefined`. */
export const mapOrUndefined = orUndefined(jsonMap);
