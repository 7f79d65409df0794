/*
 * Gives the pages' password actions one input type, ChangePasswordDTOInput, but two routes: the
 * password change goes to the authentication repository, the validity check and the key-phrase
 * replacement to the account repository. Only the password change inspects its input and unwraps
 * it from Params; the other two forward the Params whole.
 */
import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { UseCase, type Params } from '@/core/base/use-case';
import { ServerFailure, type Failure } from '@/core/errors/failures';
import { ChangePasswordDTOInput } from '@/features/authentication/data/models/change-password-dto-input';
import type { AuthenticationRepository } from '@/features/authentication/domain/repositories/authentication-repository';
import type { AccountRepository } from '@/features/modules/zure-account/domain/repositories/account-repository';

/** Changes the signed-in user's password; the input must be a `ChangePasswordDTOInput`. */
export class ChangePasswordUseCase extends UseCase<boolean, Params<ChangePasswordDTOInput>> {
  constructor(private readonly repository: AuthenticationRepository) {
    super();
  }

  call(params: Params<ChangePasswordDTOInput>): Promise<Either<Failure, boolean>> {
    // Type arguments do not exist at run time, so instanceof does the real check: a plain object
    // with the same fields is turned down too. The refusal is a resolved Left, not a throw, and
    // the repository is not called.
    if (!(params.data instanceof ChangePasswordDTOInput)) {
      return Promise.resolve(E.left(new ServerFailure('The password change needs the three password fields')));
    }
    return this.repository.changePassword(params.data);
  }
}

/** Has the sign-in service confirm the account password. */
export class CheckUserValidityUseCase extends UseCase<boolean, Params<ChangePasswordDTOInput>> {
  constructor(private readonly repository: AccountRepository) {
    super();
  }

  call(params: Params<ChangePasswordDTOInput>): Promise<Either<Failure, boolean>> {
    return this.repository.checkUserValidity(params);
  }
}

/** Replaces the user's signing key phrase on the document service. */
export class UpdateKeyPhraseUseCase extends UseCase<boolean, Params<ChangePasswordDTOInput>> {
  constructor(private readonly repository: AccountRepository) {
    super();
  }

  /**
   * RemoteAccountDataSourceImpl reads only newPassword for this call, so previousPassword is not
   * confirmed here; CheckUserValidityUseCase does that.
   */
  call(params: Params<ChangePasswordDTOInput>): Promise<Either<Failure, boolean>> {
    return this.repository.updateKeyPhrase(params);
  }
}
