import type { Either } from 'fp-ts/Either';
import type { AuthenticationModel } from '../../../../../core/auth/authentication-model';
import type { Failure } from '../../../../../core/errors/failures';

/** The account data: the cached user (the password check and key-phrase update come with their page). */
export abstract class AccountRepository {
  abstract getUserDetails(): Promise<Either<Failure, AuthenticationModel>>;
}
