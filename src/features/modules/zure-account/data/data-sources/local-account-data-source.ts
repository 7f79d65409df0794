/*
 * Reads the signed-in user from the device cache and wraps the outcome in an Either, so a failed
 * read reaches the caller as a left value and not as a rejected promise.
 */
import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { errorReason } from '@/core/errors/exceptions';
import type { AuthenticationModel } from '@/core/auth/authentication-model';
import { ServerFailure, type Failure } from '@/core/errors/failures';
import type { CacheStorage } from '@/core/preferences/cache-storage';

const unauthenticatedUserMessage = 'unauthenticated user';

/** The account data kept on the device: the cached signed-in user. */
export abstract class LocalAccountDataSource {
  abstract getUserDetails(): Promise<Either<Failure, AuthenticationModel>>;
}

export class LocalAccountDataSourceImpl extends LocalAccountDataSource {
  constructor(private readonly cacheStorage: CacheStorage) {
    super();
  }

  /** The cached user; any read error becomes "unauthenticated user". */
  async getUserDetails(): Promise<Either<Failure, AuthenticationModel>> {
    try {
      // The await has to stay inside the try: without it a rejected read would escape the catch.
      return E.right(await this.cacheStorage.getAuthenticatedUser());
    } catch (error) {
      // The actual reason goes to the debug log only.
      console.debug('No readable cached user', errorReason(error));
      return E.left(new ServerFailure(unauthenticatedUserMessage));
    }
  }
}
