/*
 * Routes each authentication call to one of two sources and returns its promise untouched: saving
 * and reading the user go to the local source, the rest to the remote one. Nothing is caught here,
 * so a rejection from a source reaches the caller as well. A sign-in does not save the user model;
 * the caller has to hand it to saveUserInformation before relying on calls that read the stored
 * user.
 */
import type { Either } from 'fp-ts/Either';
import type { AuthenticationEntity, AuthenticationModel } from '@/core/auth/authentication-model';
import type { Failure } from '@/core/errors/failures';
import type { NetworkInfo } from '@/core/network/network-info';
import {
  AuthenticationRepository,
  type SignInTokens,
} from '@/features/authentication/domain/repositories/authentication-repository';
import type { LocalAuthentication } from '@/features/authentication/data/data-sources/local-authentication';
import type { RemoteAuthentication } from '@/features/authentication/data/data-sources/remote-authentication';
import type { ChangePasswordDTOInput } from '@/features/authentication/data/models/change-password-dto-input';
import type { ResponseModel } from '@/features/authentication/data/models/response-model';

export class AuthenticationRepositoryImpl extends AuthenticationRepository {
  constructor(
    private readonly remote: RemoteAuthentication,
    private readonly local: LocalAuthentication,
    _networkInfo?: NetworkInfo,
  ) {
    super();
  }

  authenticateUser(username?: string, password?: string): Promise<Either<Failure, AuthenticationModel>> {
    return this.remote.authenticateUser(username, password);
  }

  saveUserInformation(user: AuthenticationEntity): Promise<Either<Failure, boolean>> {
    return this.local.saveUserInformation(user);
  }

  /**
   * A storage error comes back as a left CacheFailure here, whereas checkAuthenticatedUser lets
   * the same error reject its promise.
   */
  getAuthenticatedUser(): Promise<Either<Failure, AuthenticationModel>> {
    return this.local.getAuthenticatedUser();
  }

  checkAuthenticatedUser(): Promise<Either<Failure, AuthenticationModel>> {
    return this.remote.checkAuthenticatedUser();
  }

  findGlobalSettingByKey(settingKey: string): Promise<Either<Failure, string>> {
    return this.remote.findGlobalSettingByKey(settingKey);
  }

  /**
   * The stored token and user stay as they are after a success, so clearing them is up to the
   * caller.
   */
  revokeToken(tokens?: SignInTokens): Promise<Either<Failure, boolean>> {
    return this.remote.revokeToken(tokens);
  }

  authenticateLoginUser(username: string, password: string): Promise<Either<Failure, AuthenticationModel>> {
    return this.remote.authenticateLoginUser(username, password);
  }

  authPhoneVerify(phone: string): Promise<Either<Failure, ResponseModel>> {
    return this.remote.authPhoneVerify(phone);
  }

  phoneOtpVerify(phone: string, code: string): Promise<Either<Failure, ResponseModel>> {
    return this.remote.phoneOtpVerify(phone, code);
  }

  /**
   * A refusal is a left here, while the two calls above return it as a right whose `isSuccess` is
   * false.
   */
  setnewPasswordUser(
    phone: string,
    code: string,
    password: string,
    confirmPassword: string,
  ): Promise<Either<Failure, ResponseModel>> {
    return this.remote.setnewPasswordUser(phone, code, password, confirmPassword);
  }

  changePassword(input: ChangePasswordDTOInput): Promise<Either<Failure, boolean>> {
    return this.remote.changePassword(input);
  }
}
