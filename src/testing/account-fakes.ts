// Signed-in users and stand-in account use cases for the tests of the home and account features.
import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { AuthenticationModel } from '@/core/auth/authentication-model';
import type { NoParams } from '@/core/base/use-case';
import { ServerFailure, type Failure } from '@/core/errors/failures';
import { injector } from '@/di/injector';
import { RevokeTokenUseCase } from '@/features/authentication/domain/use-cases/authentication-use-cases';
import type { AuthenticationRepository } from '@/features/authentication/domain/repositories/authentication-repository';
import type { AccountRepository } from '@/features/modules/zure-account/domain/repositories/account-repository';
import { GetUserDetailsUseCase } from '@/features/modules/zure-account/domain/use-cases/get-user-details-use-case';
import type { ChangePasswordDTOInput } from '@/features/authentication/data/models/change-password-dto-input';
import {
  ChangePasswordUseCase,
  CheckUserValidityUseCase,
  UpdateKeyPhraseUseCase,
} from '@/features/modules/zure-account/domain/use-cases/password-use-cases';
import type { Params } from '@/core/base/use-case';

/**
 * The uuid is also worked into the username and email, so users made with different uuids differ
 * there too; the institution and everything else stays the same.
 */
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
class FakeGetUserDetailsUseCase extends GetUserDetailsUseCase {
  calls = 0;
  /**
   * A fresh fake behaves as signed out: the promise resolves to a Left and does not reject, so
   * callers take their failure path without a catch.
   */
  answer: UserAnswer = async () => E.left(new ServerFailure('unauthenticated user'));

  constructor() {
    // No repository is needed because `call` is overridden below and reads only `answer`.
    super(undefined as unknown as AccountRepository);
  }

  /**
   * Passing undefined means signed out, while an empty list means a signed-in user without
   * permissions. Returns the fake itself so that the call can be chained.
   */
  holding(permissions: readonly string[] | undefined): this {
    this.answer =
      permissions === undefined
        ? async () => E.left(new ServerFailure('unauthenticated user'))
        : async () => E.right(signedInUser(permissions));
    return this;
  }

  override call(_params: NoParams): Promise<Either<Failure, AuthenticationModel>> {
    // Counted before the answer is made, so failed lookups count too. `holding` does not reset it.
    this.calls++;
    return this.answer();
  }
}

class FakeRevokeTokenUseCase extends RevokeTokenUseCase {
  /**
   * Signing out succeeds until a test sets another answer.
   */
  answer: () => Promise<Either<Failure, boolean>> = async () => E.right(true);

  constructor() {
    super(undefined as unknown as AuthenticationRepository);
  }

  override call(_params: NoParams): Promise<Either<Failure, boolean>> {
    return this.answer();
  }
}

type FlagAnswer = (input: ChangePasswordDTOInput) => Promise<Either<Failure, boolean>>;

/** A stand-in for one of the three password-form use cases: records each input and gives `answer`. */
function fakeFlagUseCase<T extends { call(params: Params<ChangePasswordDTOInput>): Promise<Either<Failure, boolean>> }>(
  base: abstract new (repository: never) => T,
) {
  // Object.create gives an object with the use case's prototype without running its constructor,
  // so no repository is needed and `instanceof` still holds. Fields the constructor would have set
  // are absent.
  const fake = Object.create(base.prototype as object) as T & { inputs: ChangePasswordDTOInput[]; answer: FlagAnswer };
  fake.inputs = [];
  fake.answer = async () => E.right(true);
  // An own property hides the prototype's `call`. The input is recorded before `answer` runs, so
  // `inputs` also holds the ones that end in a failure, and `answer` is read at each call, so a
  // test may swap it at any time.
  fake.call = (params) => {
    fake.inputs.push(params.data);
    return fake.answer(params.data);
  };
  return fake;
}

/** Registers the fakes in the app's locator once per test file, and gives them. */
export function registerAccountFakes() {
  const userDetails = new FakeGetUserDetailsUseCase();
  const revokeToken = new FakeRevokeTokenUseCase();
  const changePassword = fakeFlagUseCase(ChangePasswordUseCase);
  const checkUserValidity = fakeFlagUseCase(CheckUserValidityUseCase);
  const updateKeyPhrase = fakeFlagUseCase(UpdateKeyPhraseUseCase);
  // Each factory returns the instance already made above, so the objects a test adjusts are the
  // ones the locator's factories hand out. Call counts, inputs and answers carry over between the
  // tests of a file unless a test sets them back.
  injector.registerLazySingleton(GetUserDetailsUseCase, () => userDetails);
  injector.registerLazySingleton(RevokeTokenUseCase, () => revokeToken);
  injector.registerLazySingleton(ChangePasswordUseCase, () => changePassword);
  injector.registerLazySingleton(CheckUserValidityUseCase, () => checkUserValidity);
  injector.registerLazySingleton(UpdateKeyPhraseUseCase, () => updateKeyPhrase);
  return { userDetails, revokeToken, changePassword, checkUserValidity, updateKeyPhrase };
}
