import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { NetworkingException } from '@/core/errors/exceptions';
import { ServerFailure, type Failure } from '@/core/errors/failures';

/**
 * A thrown `NetworkingException` as a failure with its message (which goes to the console too, after `what`);
 * anything else is thrown on.
 */
export function networkingFailure(error: unknown, what = 'Request'): Either<Failure, never> {
  if (NetworkingException.is(error)) {
    console.debug(`${what} failed: ${error.message}`);
    return E.left(new ServerFailure(error.message));
  }
  throw error;
}

/** Runs a service call; a `NetworkingException` it throws becomes the failure (`networkingFailure`), anything else is thrown on. */
export async function withNetworkingFailure<T>(
  call: () => Promise<Either<Failure, T>>,
  what?: string,
): Promise<Either<Failure, T>> {
  try {
    return await call();
  } catch (error) {
    return networkingFailure(error, what);
  }
}
