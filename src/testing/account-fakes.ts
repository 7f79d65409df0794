// Signed-in users and stand-in account use cases for the tests of the home and account features.
import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { AuthenticationModel } from '../core/auth/authentication-model';
import type { NoParams } from '../core/base/use-case';
import { ServerFailure, type Failure } from '../core/errors/failures';
import { injector } from '../di/injector';
import { RevokeTokenUseCase } from '../features/authentication/domain/use-cases/authentication-use-cases';
import type { AuthenticationRepository } from '../features/authentication/domain/repositories/authentication-repository';
import type { AccountRepository } from '../features/modules/zure-account/domain/repositories/account-repository';
import { GetUserDetailsUseCase } from '../features/modules/zure-account/domain/use-cases/get-user-details-use-case';

export function signedInUser(permissions: readonly string[], uuid = 'user-1'): AuthenticationModel {
  return AuthenticationModel.fromJson({
    uuid,
    username: `${uuid}@sandbox.test`,
    fullName: 'Test User',
    firstName: 'Test',
    middleName: '',
    lastName: 'User',
    accessToken: 'access',
    refreshToken: 'refresh',
    expiresIn: 3599,
    userType: 'PROCURING_ENTITY',
    createdAt: '2026-01-02T10:00:00',
    institutionUuid: 'pe-1',
    institutionName: 'Sandbox District Council',
    phone: '999700000001',
    email: `${uuid}@sandbox.test`,
    permissions: [...permissions],
    role: 'OFFICER',
  });
}

type UserAnswer = () => Promise<Either<Failure, AuthenticationModel>>;

/** The cached user the account use case hands out; tests set `answer` to what the device holds. */
export class FakeGetUserDetailsUseCase extends GetUserDetailsUseCase {
  calls = 0;
  answer: UserAnswer = async () => E.left(new ServerFailure('unauthenticated user'));

  constructor() {
    super(undefined as unknown as AccountRepository);
  }

  holding(permissions: readonly string[] | undefined): this {
    this.answer =
      permissions === undefined
        ? async () => E.left(new ServerFailure('unauthenticated user'))
        : async () => E.right(signedInUser(permissions));
    return this;
  }

  override call(_params: NoParams): Promise<Either<Failure, AuthenticationModel>> {
    this.calls++;
    return this.answer();
  }
}

export class FakeRevokeTokenUseCase extends RevokeTokenUseCase {
  answer: () => Promise<Either<Failure, boolean>> = async () => E.right(true);

  constructor() {
    super(undefined as unknown as AuthenticationRepository);
  }

  override call(_params: NoParams): Promise<Either<Failure, boolean>> {
    return this.answer();
  }
}

/** Registers the two fakes in the app's locator once per test file, and gives them. */
export function registerAccountFakes(): { userDetails: FakeGetUserDetailsUseCase; revokeToken: FakeRevokeTokenUseCase } {
  const userDetails = new FakeGetUserDetailsUseCase();
  const revokeToken = new FakeRevokeTokenUseCase();
  injector.registerLazySingleton(GetUserDetailsUseCase, () => userDetails);
  injector.registerLazySingleton(RevokeTokenUseCase, () => revokeToken);
  return { userDetails, revokeToken };
}
