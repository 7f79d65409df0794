// The strict reading of server answers. Every record's `fromJson` reads its map through `readStrictly`; the data
// sources turn a read that fails into the user's text with `readAnswer`, and the detail goes to the console.
import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import type { z } from 'zod';
import { ServerFailure, type Failure } from '@/core/errors/failures';

/** What the user is told when an answer reported as a success holds a record that cannot be read. */
export const unreadableAnswerMessage = 'The server answer could not be read';

/**
 * An answer that does not fit its record. It is a `TypeError`, as a value of the wrong type is; its message names
 * the record and each key that failed, never the values, so it may go to the console.
 */
export class UnreadableAnswerError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'UnreadableAnswerError';
  }
}

/** A map with text keys: not null, not a list. */
export function isJsonMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(error: z.ZodError): string {
  return error.issues
    .map((issue) => {
      const where = issue.path.length > 0 ? `"${issue.path.join('.')}"` : 'the value';
      return `${where}: ${issue.message}`;
    })
    .join('; ');
}

/**
 * Reads the value with the schema; a missing required key or a value of another type throws an
 * `UnreadableAnswerError` that names `what` and the keys, so the caller sees which value it could not read.
 */
export function readStrictly<T>(schema: z.ZodType<T>, json: unknown, what: string): T {
  const result = schema.safeParse(json);
  if (!result.success) throw new UnreadableAnswerError(`${what} cannot be read: ${describe(result.error)}`);
  return result.data;
}

/** The value as a map with text keys; anything else throws an `UnreadableAnswerError` naming `what`. */
export function readMap(json: unknown, what: string): Record<string, unknown> {
  if (!isJsonMap(json)) throw new UnreadableAnswerError(`${what} is not a map with text keys`);
  return json;
}

function detailOf(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * Runs a record reading for a data source: its value is the right side; a reading that throws is a
 * `ServerFailure` with `unreadableAnswerMessage`, and the reason (which keys, which record) goes to the console.
 */
export function readAnswer<T>(read: () => T): Either<Failure, T> {
  try {
    return E.right(read());
  } catch (error) {
    console.warn('Unreadable server answer', detailOf(error));
    return E.left(new ServerFailure(unreadableAnswerMessage));
  }
}
