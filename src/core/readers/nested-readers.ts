// Records inside records: the map under a key, or a list of maps, read by the inner record's own `fromJson`. A
// failure inside the inner record fails the outer read, so an answer is read whole or not at all.
import { z } from 'zod';

/** The record under its key, read by `read`; missing or null gives `undefined`. */
export function innerRecord<T>(read: (json: unknown) => T) {
  return z
    .unknown()
    .optional()
    .transform((value) => (value === null || value === undefined ? undefined : read(value)));
}

/** A list of inner records; missing or null gives `undefined` (the record decides whether that means empty). */
export function innerList<T>(read: (json: unknown) => T) {
  return z
    .array(z.unknown())
    .nullish()
    .transform((values) => (values === null || values === undefined ? undefined : values.map((value) => read(value))));
}

/** A list whose null entries are dropped before each entry is read; missing or null gives `undefined`. */
export function innerListWithoutNulls<T>(read: (json: unknown) => T) {
  return z
    .array(z.unknown())
    .nullish()
    .transform((values) => values?.filter((value) => value !== null).map((value) => read(value)));
}

/** A required record under its key, read by `read`: missing or null fails. */
export function requiredRecord<T>(read: (json: unknown) => T) {
  return z
    .unknown()
    .optional()
    .transform((value, ctx) => {
      if (value === null || value === undefined) {
        ctx.addIssue({ code: 'custom', message: 'expected a map, received nothing' });
        return z.NEVER;
      }
      return read(value);
    });
}

/** A required list of inner records: missing, null or anything but a list fails. */
export function requiredList<T>(read: (json: unknown) => T) {
  return z.array(z.unknown()).transform((values) => values.map((value) => read(value)));
}
