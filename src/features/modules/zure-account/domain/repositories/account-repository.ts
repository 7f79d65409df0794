/*
 * Sets the contract between the account use cases and AccountRepositoryImpl, in which an expected
 * failure is returned as the Left of an Either and not thrown.
 */
import type { Either } from 'fp-ts/Either';
import type { AuthenticationModel } from '@/core/auth/authentication-model';
import type { Params } from '@/core/base/use-case';
import type { Failure } from '@/core/errors/failures';
import type { ChangePasswordDTOInput } from '@/features/authentication/data/models/change-password-dto-input';

/** The account data: the cached user, the password check and the key-phrase replacement. */
export abstract class AccountRepository {
  abstract getUserDetails(): Promise<Either<Failure, AuthenticationModel>>;
  abstract checkUserValidity(params: Params<ChangePasswordDTOInput>): Promise<Either<Failure, boolean>>;
  /**
   * A Left does not prove that nothing changed: the old signature may already be revoked.
   */
  abstract updateKeyPhrase(params: Params<ChangePasswordDTOInput>): Promise<Either<Failure, boolean>>;
}
