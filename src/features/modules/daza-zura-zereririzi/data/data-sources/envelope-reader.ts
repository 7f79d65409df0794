import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { CacheException, NetworkingException, errorText } from '@/core/errors/exceptions';
import { ServerFailure, type Failure } from '@/core/errors/failures';
import type { PaginationResultData } from '@/core/graphql/pagination-result';
import { fetchErrorMessage } from '@/core/network/graphql-results';
import { isJsonMap, readAnswer, unreadableAnswerMessage } from '@/core/readers/read-strictly';
import type { RecordsPage } from '@/features/modules/daza-zura-zereririzi/domain/entities/records-page';

const successCode = 9000;

/** Shown when the server refuses without saying why. */
export const refusedWithoutMessage = 'The server refused the request without giving a reason';

/**
 * An envelope as a result: code 9000 gives the record read from `data`; any other code is a failure with the
 * envelope's message, also when the envelope carries data. An unreadable record is a failure too, never a crash.
 */
export function readEnvelope<T>(envelope: unknown, read: (data: unknown) => T): Either<Failure, T> {
  if (!isJsonMap(envelope)) return E.left(new ServerFailure(unreadableAnswerMessage));
  const refused = refusalOf(envelope);
  if (refused) return E.left(refused);
  return readAnswer(() => read(envelope.data));
}

/** The envelope's failure when its code is not 9000: the server's message, or a fixed text when it gave none. */
export function refusalOf(envelope: Record<string, unknown>): Failure | undefined {
  if (envelope.code === successCode) return undefined;
  const message = typeof envelope.message === 'string' && envelope.message !== '' ? envelope.message : refusedWithoutMessage;
  return new ServerFailure(message);
}

/**
 * A list envelope as a result: code 9000 gives every row of `dataList` read by `readRow`, in answer order; any
 * other code is a failure with the envelope's message. A missing list, or a row that cannot be read, fails the
 * whole answer with the unreadable-answer text (`whenNoList` may name another text for the missing list).
 */
export function readEnvelopeList<T>(
  envelope: unknown,
  readRow: (row: unknown) => T,
  whenNoList: string = unreadableAnswerMessage,
): Either<Failure, T[]> {
  if (!isJsonMap(envelope)) return E.left(new ServerFailure(unreadableAnswerMessage));
  const refused = refusalOf(envelope);
  if (refused) return E.left(refused);
  const rows = envelope.dataList;
  if (!Array.isArray(rows)) return E.left(new ServerFailure(whenNoList));
  return readAnswer(() => rows.map((row) => readRow(row)));
}

/** Runs a service call; what the services throw becomes the failure with its message. */
export async function guarded<T>(call: () => Promise<Either<Failure, T>>): Promise<Either<Failure, T>> {
  try {
    return await call();
  } catch (error) {
    if (NetworkingException.is(error) || CacheException.is(error)) return E.left(new ServerFailure(error.message));
    return E.left(new ServerFailure(errorText(error)));
  }
}

/**
 * The page with every row read by `readRow`, in answer order: no page (an answer without rows) is a failure,
 * and so is a row that cannot be read, so a list never shows half a page.
 */
export function readPageRows<T>(page: PaginationResultData | undefined, readRow: (row: unknown) => T): Either<Failure, RecordsPage<T>> {
  if (!page) return E.left(new ServerFailure(fetchErrorMessage));
  return E.map((dataList: T[]): RecordsPage<T> => {
    const { toJson: _toJson, ...counters } = page;
    return { ...counters, dataList };
  })(readAnswer(() => (page.dataList ?? []).map((row) => readRow(row))));
}
