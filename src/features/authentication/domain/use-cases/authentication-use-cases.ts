/*
 * Thin use cases between the presentation code and the AuthenticationRepository. Each one is given
 * a repository at construction, and its call unwraps the parameter object, makes one repository
 * request and returns that promise untouched. No state is kept between calls. A failure the
 * repository reports as a Left reaches the caller as it is; nothing here catches, retries or maps
 * errors.
 */
import type { Either } from 'fp-ts/Either';
import type { AuthenticationEntity, AuthenticationModel } from '@/core/auth/authentication-model';
import { Params, UseCase, type NoParams } from '@/core/base/use-case';
import type { Failure } from '@/core/errors/failures';
import type {
  AuthenticationRepository,
  SignInTokens,
} from '@/features/authentication/domain/repositories/authentication-repository';

export class AuthenticateUserUseCase extends UseCase<
  AuthenticationModel,
  Params<{ username?: string; password?: string }>
> {
  constructor(private readonly repository: AuthenticationRepository) {
    super();
  }
  /**
   * Both fields are optional and are passed on even when undefined; no check happens at this
   * level.
   */
  call(params: Params<{ username?: string; password?: string }>): Promise<Either<Failure, AuthenticationModel>> {
    return this.repository.authenticateUser(params.data.username, params.data.password);
  }
}

export class SaveUserInformationUseCase extends UseCase<boolean, Params<AuthenticationEntity>> {
  constructor(private readonly repository: AuthenticationRepository) {
    super();
  }
  call(params: Params<AuthenticationEntity>): Promise<Either<Failure, boolean>> {
    return this.repository.saveUserInformation(params.data);
  }
}

export class GetAuthenticatedUserUseCase extends UseCase<AuthenticationModel, NoParams> {
  constructor(private readonly repository: AuthenticationRepository) {
    super();
  }
  /**
   * The argument exists to satisfy the base signature and is not read.
   */
  call(_params: NoParams): Promise<Either<Failure, AuthenticationModel>> {
    return this.repository.getAuthenticatedUser();
  }
}

export class CheckAuthenticatedUserUseCase extends UseCase<AuthenticationModel, NoParams> {
  constructor(private readonly repository: AuthenticationRepository) {
    super();
  }
  call(_params: NoParams): Promise<Either<Failure, AuthenticationModel>> {
    return this.repository.checkAuthenticatedUser();
  }
}

export class FindGlobalSettingByKeyUseCase extends UseCase<string, Params<{ settingKey: string }>> {
  constructor(private readonly repository: AuthenticationRepository) {
    super();
  }
  call(params: Params<{ settingKey: string }>): Promise<Either<Failure, string>> {
    return this.repository.findGlobalSettingByKey(params.data.settingKey);
  }
}

/** Revokes the stored user's tokens, or those given (of a sign-in that is not kept). */
export class RevokeTokenUseCase extends UseCase<boolean, NoParams | Params<SignInTokens>> {
  constructor(private readonly repository: AuthenticationRepository) {
    super();
  }
  call(params: NoParams | Params<SignInTokens>): Promise<Either<Failure, boolean>> {
    // The runtime class picks the target: a Params holding tokens sends those tokens, while a
    // NoParams gives undefined, which means the stored user. This needs Params as a real import,
    // not a type-only one, and works only while NoParams does not extend Params.
    return this.repository.revokeToken(params instanceof Params ? params.data : undefined);
  }
}
