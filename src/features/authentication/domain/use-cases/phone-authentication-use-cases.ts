/*
 * Use cases for signing in by phone and for resetting a password by phone. Each call takes the
 * plain fields out of its Params and hands them to one repository method as positional arguments,
 * returning the repository's Either unchanged. The use cases share no state, so a caller going
 * from code check to new password supplies the phone and resetToken again.
 */
import type { Either } from 'fp-ts/Either';
import type { AuthenticationEntity } from '@/core/auth/authentication-model';
import { UseCase, type Params } from '@/core/base/use-case';
import type { Failure } from '@/core/errors/failures';
import type { ResponseModel } from '@/features/authentication/data/models/response-model';
import type { AuthenticationRepository } from '@/features/authentication/domain/repositories/authentication-repository';

/** The inputs of the phone pages; "phone" is always the calling code followed by the national number. */
interface PhoneSignInInput {
  phone: string;
  password: string;
}

interface PhoneInput {
  phone: string;
}

interface PhoneCodeInput {
  phone: string;
  /**
   * Passed as the second argument of phoneOtpVerify, and needed once more when the new password is
   * set.
   */
  resetToken: string;
}

interface NewPasswordInput {
  phone: string;
  resetToken: string;
  password: string;
  confirmPassword: string;
}

/**
 * Yields the AuthenticationEntity itself, unlike the other phone use cases here, which yield a
 * ResponseModel.
 */
export class AuthenticateUserPhoneUseCase extends UseCase<AuthenticationEntity, Params<PhoneSignInInput>> {
  constructor(private readonly repository: AuthenticationRepository) {
    super();
  }
  call(params: Params<PhoneSignInInput>): Promise<Either<Failure, AuthenticationEntity>> {
    return this.repository.authenticateLoginUser(params.data.phone, params.data.password);
  }
}

export class AuthPhoneVerificationUseCase extends UseCase<ResponseModel, Params<PhoneInput>> {
  constructor(private readonly repository: AuthenticationRepository) {
    super();
  }
  call(params: Params<PhoneInput>): Promise<Either<Failure, ResponseModel>> {
    return this.repository.authPhoneVerify(params.data.phone);
  }
}

export class PhoneOTPVerifyUseCase extends UseCase<ResponseModel, Params<PhoneCodeInput>> {
  constructor(private readonly repository: AuthenticationRepository) {
    super();
  }
  call(params: Params<PhoneCodeInput>): Promise<Either<Failure, ResponseModel>> {
    return this.repository.phoneOtpVerify(params.data.phone, params.data.resetToken);
  }
}

export class SetNewPasswordUserUseCase extends UseCase<ResponseModel, Params<NewPasswordInput>> {
  constructor(private readonly repository: AuthenticationRepository) {
    super();
  }
  call(params: Params<NewPasswordInput>): Promise<Either<Failure, ResponseModel>> {
    const { phone, resetToken, password, confirmPassword } = params.data;
    // All four arguments are strings, so the compiler would not notice two of them swapped; keep
    // this order. The two passwords are forwarded without being compared here.
    return this.repository.setnewPasswordUser(phone, resetToken, password, confirmPassword);
  }
}
