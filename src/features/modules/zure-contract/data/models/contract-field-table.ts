// How the contract records are read and written: each record is a table of its keys in order, each key with its
// reader; the table gives the record's strict schema and writes every key back, in order.
import { z } from 'zod';
import type { JsonMap } from '@/core/graphql/pagination-result';

/** How one key is read: a text, a whole number, a real (any number), a truth value, or an inner record or list. */
type Reader = z.ZodType;

/** Keys in their order, each with its reader. */
export type FieldTable = readonly (readonly [string, Reader])[];

export function schemaOf(table: FieldTable) {
  return z.object(Object.fromEntries(table.map(([key, reader]) => [key, reader])));
}

/** The value of a field as `toJson` writes it: inner records as their maps, unset as null. */
function written(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (Array.isArray(value)) return value.map((entry) => written(entry));
  if (typeof value === 'object' && 'toJson' in value && typeof value.toJson === 'function')
    return (value as { toJson(): unknown }).toJson();
  return value;
}

export function toJsonOf(record: object, table: FieldTable): JsonMap {
  const json: JsonMap = {};
  const fields = record as Record<string, unknown>;
  for (const [key] of table) json[key] = written(fields[key]);
  return json;
}
