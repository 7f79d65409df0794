// The readers of the initiation records. They extend the plan module's readers (texts, integers, numbers sent
// as numbers or as their text, inner records and lists) with the few shapes only these records carry, so a
// requisition, a lot and a template read the same key kinds the same way.
import { z } from 'zod';
import type { JsonMap } from '@/core/graphql/pagination-result';

export {
  innerList,
  innerRecord,
  lenientInteger,
  lenientNumber,
  optionalFlag,
  optionalInteger,
  optionalText,
  readStrictly,
  requiredText,
  strictNumber,
} from '@/features/modules/vaze-dud/schedule-of-requirements/data/models/plan-record-readers';

/** A JSON number that may be missing or null; a text fails. */
export const optionalDecimal = z.number().nullish().transform((value) => value ?? undefined);

/** A JSON object kept as it came; missing or null gives none, another type fails. */
export const optionalMap = z
  .record(z.string(), z.unknown())
  .nullish()
  .transform((value) => (value ?? undefined) as JsonMap | undefined);

/** An ISO 8601 date and time; missing or null gives none, a text that is no date fails. */
export const optionalIsoDateTime = z
  .string()
  .nullish()
  .transform((value, ctx) => {
    if (value === null || value === undefined) return undefined;
    const parsed = new Date(value);
    if (Number.isNaN(parsed.getTime())) {
      ctx.addIssue({ code: 'custom', message: `expected a date and time, received ${value}` });
      return z.NEVER;
    }
    return parsed;
  });

/** A list whose null entries are dropped before each entry is read; missing or null gives none. */
export function innerListWithoutNulls<T>(read: (json: unknown) => T) {
  return z
    .array(z.unknown())
    .nullish()
    .transform((values) => values?.filter((value) => value !== null).map((value) => read(value)));
}

/** The map form of an optional inner record. */
export function mapOf(record: { toJson(): JsonMap } | undefined): JsonMap | null {
  return record ? record.toJson() : null;
}

/** Every field given, absent ones written as null. */
export function withNulls(values: Record<string, unknown>): JsonMap {
  const json: JsonMap = {};
  for (const [key, value] of Object.entries(values)) json[key] = value === undefined ? null : value;
  return json;
}
