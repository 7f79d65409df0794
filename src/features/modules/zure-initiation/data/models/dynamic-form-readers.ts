// Readers the dynamic form records need besides the core readers: JSON documents the server sends encoded inside a
// text value, lists of texts, and "any" values kept as they came.
import { z } from 'zod';
import type { JsonMap } from '@/core/graphql/pagination-result';

/**
 * A JSON document sent as a text, decoded and read by `read`; missing or null gives `undefined`. A value that is
 * no text, malformed JSON, or a document `read` rejects fails the read.
 */
export function jsonText<T>(read: (decoded: unknown) => T) {
  return z
    .string()
    .nullish()
    .transform((text, ctx) => {
      if (text === null || text === undefined) return undefined;
      let decoded: unknown;
      try {
        decoded = JSON.parse(text);
      } catch {
        ctx.addIssue({ code: 'custom', message: 'expected a JSON text, received malformed JSON' });
        return z.NEVER;
      }
      return read(decoded);
    });
}

/** A decoded JSON document that must be a list; each element is read by `read`. */
export function decodedList<T>(read: (json: unknown) => T, what: string): (decoded: unknown) => T[] {
  return (decoded) => {
    if (!Array.isArray(decoded)) throw new TypeError(`${what} is not a list`);
    return decoded.map((element) => read(element));
  };
}

/** A list of texts; missing or null gives `undefined`, an element that is no text fails. */
export const textListOrUndefined = z
  .array(z.string())
  .nullish()
  .transform((values) => values ?? undefined);

/** Any JSON value, kept as it came; missing gives `undefined`. */
export const anyValue = z.unknown().optional();

/** The map form of a record's fields: absent values written as null, inner records as their maps. */
export function writtenMap(values: Record<string, unknown>): JsonMap {
  const json: JsonMap = {};
  for (const [key, value] of Object.entries(values)) json[key] = written(value);
  return json;
}

function written(value: unknown): unknown {
  if (value === undefined) return null;
  if (Array.isArray(value)) return value.map(written);
  if (typeof value === 'object' && value !== null && 'toJson' in value && typeof value.toJson === 'function') {
    return (value as { toJson(): unknown }).toJson();
  }
  return value;
}
