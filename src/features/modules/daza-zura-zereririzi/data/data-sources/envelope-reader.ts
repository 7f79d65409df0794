import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { CacheException, NetworkingException, errorText } from '@/core/errors/exceptions';
import { ServerFailure, type Failure } from '@/core/errors/failures';
import { isJsonMap, readAnswer, unreadableAnswerMessage } from '@/core/readers/read-strictly';

export const successCode = 9000;

/** Shown when the server refuses without saying why. */
export const refusedWithoutMessage = 'The server refused the request without giving a reason';

/**
 * An envelope as a result: code 9000 gives the record read from `data`; any other code is a failure with the
 * envelope's message, also when the envelope carries data. An unreadable record is a failure too, never a crash.
 */
export function readEnvelope<T>(envelope: unknown, read: (data: unknown) => T): Either<Failure, T> {
  if (!isJsonMap(envelope)) return E.left(new ServerFailure(unreadableAnswerMessage));
  if (envelope.code !== successCode) {
    const message = typeof envelope.message === 'string' && envelope.message !== '' ? envelope.message : refusedWithoutMessage;
    return E.left(new ServerFailure(message));
  }
  return readAnswer(() => read(envelope.data));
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
