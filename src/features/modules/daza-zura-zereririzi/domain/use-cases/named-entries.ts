import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import type { Params } from '@/core/base/use-case';
import { ServerFailure, type Failure } from '@/core/errors/failures';

/** The parameters of the module's use cases: a map of named entries. */
export type NamedEntries = Params<Record<string, unknown>>;

/** The text under `key` of the parameters map; a missing or non-text entry is the caller's mistake. */
export function textEntry(params: NamedEntries, key: string): string | undefined {
  const value = params.data[key];
  return typeof value === 'string' ? value : undefined;
}

/** The entry under `key` when it is of the given type. */
export function entryOf<T>(
  params: NamedEntries,
  key: string,
  type: abstract new (...args: never[]) => T,
): T | undefined {
  const value = params.data[key];
  return value instanceof type ? value : undefined;
}

/** The failure of a call whose entry is missing or of the wrong type. */
export function missing(key: string): Either<Failure, never> {
  return E.left(new ServerFailure(`Missing "${key}"`));
}
