/*
 * Offers the repository's cached-user read as a use case and returns its Either untouched; the
 * parameter is ignored because the read needs no input.
 */
import type { Either } from 'fp-ts/Either';
import type { AuthenticationModel } from '@/core/auth/authentication-model';
import { UseCase, type NoParams } from '@/core/base/use-case';
import type { Failure } from '@/core/errors/failures';
import type { AccountRepository } from '@/features/modules/zure-account/domain/repositories/account-repository';

/** The signed-in user as cached on the device. */
export class GetUserDetailsUseCase extends UseCase<AuthenticationModel, NoParams> {
  constructor(private readonly repository: AccountRepository) {
    super();
  }

  call(_params: NoParams): Promise<Either<Failure, AuthenticationModel>> {
    return this.repository.getUserDetails();
  }
}
