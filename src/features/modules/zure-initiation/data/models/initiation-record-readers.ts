// The readers and writers only the initiation records need besides the core readers: a date and time sent as
// ISO 8601 text, and the map forms of optional inner records and absent fields.
import { z } from 'zod';
import type { JsonMap } from '@/core/graphql/pagination-result';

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
