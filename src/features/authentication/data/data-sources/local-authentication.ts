/*
 * Wraps the cache storage's two user calls so that a result comes back as a right and a thrown
 * error as a left CacheFailure with the error's text. Callers can branch on the Either instead of
 * catching storage errors.
 */
import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import type { AuthenticationEntity, AuthenticationModel } from '@/core/auth/authentication-model';
import { AuthenticationModel as Model } from '@/core/auth/authentication-model';
import { errorText } from '@/core/errors/exceptions';
import { CacheFailure, type Failure } from '@/core/errors/failures';
import type { CacheStorage } from '@/core/preferences/cache-storage';

export abstract class LocalAuthentication {
  abstract saveUserInformation(user: AuthenticationEntity): Promise<Either<Failure, boolean>>;
  abstract getAuthenticatedUser(): Promise<Either<Failure, AuthenticationModel>>;
}

export class LocalAuthenticationImpl extends LocalAuthentication {
  constructor(private readonly cacheStorage: CacheStorage) {
    super();
  }

  async saveUserInformation(user: AuthenticationEntity): Promise<Either<Failure, boolean>> {
    try {
      // A model is saved as it is. A plain entity is first read by fromJson, inside the try, so
      // one that it rejects ends as a CacheFailure too.
      const model = user instanceof Model ? user : Model.fromJson({ ...user });
      // Without the await the right would hold a pending promise, and its rejection would slip
      // past the catch.
      return E.right(await this.cacheStorage.saveUserInformation(model));
    } catch (error) {
      return E.left(new CacheFailure(errorText(error)));
    }
  }

  async getAuthenticatedUser(): Promise<Either<Failure, AuthenticationModel>> {
    try {
      return E.right(await this.cacheStorage.getAuthenticatedUser());
    } catch (error) {
      return E.left(new CacheFailure(errorText(error)));
    }
  }
}
