import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { CacheException, NetworkingException, errorText } from '@/core/errors/exceptions';
import { ServerFailure, type Failure } from '@/core/errors/failures';
import type { PaginationResultData } from '@/core/graphql/pagination-result';
import { fetchErrorMessage } from '@/core/network/graphql-results';
import {
  readEnvelope as readAnswerEnvelope,
  readEnvelopeList as readAnswerEnvelopeList,
  refusalOf as refusalOfEnvelope,
} from '@/core/network/envelope';
import { readAnswer } from '@/core/readers/read-strictly';
import type { RecordsPage } from '@/features/modules/daza-zura-zereririzi/domain/entities/records-page';

/** Shown when the server refuses without saying why. */
export const refusedWithoutMessage = 'The server refused the request without giving a reason';

/** The evaluation's envelope: a refusal without a message says so (`readEnvelope` of core). */
export function readEnvelope<T>(envelope: unknown, read: (data: unknown) => T): Either<Failure, T> {
  return readAnswerEnvelope(envelope, read, refusedWithoutMessage);
}

/** The evaluation's refusal of an envelope whose code is not the success code (`refusalOf` of core). */
export function refusalOf(envelope: Record<string, unknown>): Failure | undefined {
  return refusalOfEnvelope(envelope, refusedWithoutMessage);
}

/** The evaluation's list envelope (`readEnvelopeList` of core). */
export function readEnvelopeList<T>(
  envelope: unknown,
  readRow: (row: unknown) => T,
  whenNoList?: string,
): Either<Failure, T[]> {
  return readAnswerEnvelopeList(envelope, readRow, refusedWithoutMessage, whenNoList);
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
export function readPageRows<T>(
  page: PaginationResultData | undefined,
  readRow: (row: unknown) => T,
): Either<Failure, RecordsPage<T>> {
  if (!page) return E.left(new ServerFailure(fetchErrorMessage));
  return E.map((dataList: T[]): RecordsPage<T> => {
    const { toJson: _toJson, ...counters } = page;
    return { ...counters, dataList };
  })(readAnswer(() => (page.dataList ?? []).map((row) => readRow(row))));
}
