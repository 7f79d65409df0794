/*
 * Sets out the authentication calls without saying which source answers them. Each gives a promise
 * of an Either, with a Failure on the left and the result on the right.
 */
import type { Either } from 'fp-ts/Either';
import type { AuthenticationEntity, AuthenticationModel } from '@/core/auth/authentication-model';
import type { Failure } from '@/core/errors/failures';
import type { ChangePasswordDTOInput } from '@/features/authentication/data/models/change-password-dto-input';
import type { ResponseModel } from '@/features/authentication/data/models/response-model';

/** The two tokens of a sign-in, as the revoke sends them. */
export type SignInTokens = Pick<AuthenticationEntity, 'accessToken' | 'refreshToken'>;

export abstract class AuthenticationRepository {
  abstract authenticateUser(username?: string, password?: string): Promise<Either<Failure, AuthenticationModel>>;
  abstract saveUserInformation(user: AuthenticationEntity): Promise<Either<Failure, boolean>>;
  abstract getAuthenticatedUser(): Promise<Either<Failure, AuthenticationModel>>;
  /**
   * The right holds the user as stored on this side, once the server has confirmed the session.
   */
  abstract checkAuthenticatedUser(): Promise<Either<Failure, AuthenticationModel>>;
  abstract findGlobalSettingByKey(settingKey: string): Promise<Either<Failure, string>>;
  /** Revokes the given tokens, or else those of the stored user. */
  abstract revokeToken(tokens?: SignInTokens): Promise<Either<Failure, boolean>>;
  /**
   * The user name is the calling code followed by the national number, without a plus sign.
   */
  abstract authenticateLoginUser(username: string, password: string): Promise<Either<Failure, AuthenticationModel>>;
  abstract authPhoneVerify(phone: string): Promise<Either<Failure, ResponseModel>>;
  /**
   * The code is needed again by setnewPasswordUser, so the caller has to keep it after this check.
   */
  abstract phoneOtpVerify(phone: string, code: string): Promise<Either<Failure, ResponseModel>>;
  abstract setnewPasswordUser(
    phone: string,
    code: string,
    password: string,
    confirmPassword: string,
  ): Promise<Either<Failure, ResponseModel>>;
  abstract changePassword(input: ChangePasswordDTOInput): Promise<Either<Failure, boolean>>;
}
