/*
 * Carries sign-in, one-time codes, token revocation, settings and password changes to the server,
 * partly over REST and partly over GraphQL. A networking error or a refusal with a message becomes
 * a left ServerFailure, except that two of the one-time-code calls hand refusals on as answers; an
 * answer of the wrong shape rejects the promise. A sign-in writes the token and the user's
 * identifier to the AccountPref, but the user model is only returned: the cache storage is read
 * here and never written.
 */
import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { AuthenticationCredential, AuthenticationModel } from '@/core/auth/authentication-model';
import { dotenv } from '@/core/environment/dotenv';
import { NetworkingException } from '@/core/errors/exceptions';
import { ServerFailure, type Failure } from '@/core/errors/failures';
import { withNetworkingFailure } from '@/core/errors/networking-failure';
import { isSuccess, requiredRefusalText } from '@/core/network/envelope';
import { ApolloNamespace } from '@/core/network/apollo-namespace';
import type { ApiService } from '@/core/network/api-service';
import { prepareAuthenticatedUserJson } from '@/core/network/graphql-results';
import type { GraphQLService } from '@/core/network/graphql-service';
import { AccountPref } from '@/core/preferences/account-pref';
import type { CacheStorage } from '@/core/preferences/cache-storage';
import { isJsonMap, readMap } from '@/core/readers/read-strictly';
import type { ChangePasswordDTOInput } from '@/features/authentication/data/models/change-password-dto-input';
import type { SignInTokens } from '@/features/authentication/domain/repositories/authentication-repository';
import { ResponseModel } from '@/features/authentication/data/models/response-model';

/**
 * Asks for little more than the envelope, because checkAuthenticatedUser judges by that alone and
 * does not use the data.
 */
const myDetailsQuery = 'query myDetails { myDetails { code status message data { uuid } } }';

/**
 * GraphQL binds variables by name, so `settingKey` here must match the key that
 * findGlobalSettingByKey passes.
 */
const findGlobalSettingByKeyQuery =
  'query findGlobalSettingByKey($settingKey: String) { findGlobalSettingByKey(settingKey: $settingKey) { code status message data { value } } }';

const changePasswordMutation =
  'mutation changePassword($changePasswordDto: ChangePasswordDTOInput) { changePassword(changePasswordDto: $changePasswordDto) { code data { uuid } message status } }';

/**
 * The contract the repository depends on. A left is a failure with a message, but callers must
 * also expect a rejected promise, on an answer of the wrong shape or when the stored user is
 * needed and the storage throws.
 */
export abstract class RemoteAuthentication {
  abstract authenticateUser(username?: string, password?: string): Promise<Either<Failure, AuthenticationModel>>;
  abstract checkAuthenticatedUser(): Promise<Either<Failure, AuthenticationModel>>;
  abstract findGlobalSettingByKey(settingKey: string): Promise<Either<Failure, string>>;
  abstract revokeToken(tokens?: SignInTokens): Promise<Either<Failure, boolean>>;
  abstract authenticateLoginUser(username: string, password: string): Promise<Either<Failure, AuthenticationModel>>;
  abstract authPhoneVerify(phone: string): Promise<Either<Failure, ResponseModel>>;
  abstract phoneOtpVerify(phone: string, code: string): Promise<Either<Failure, ResponseModel>>;
  abstract setnewPasswordUser(
    phone: string,
    code: string,
    password: string,
    confirmPassword: string,
  ): Promise<Either<Failure, ResponseModel>>;
  abstract changePassword(input: ChangePasswordDTOInput): Promise<Either<Failure, boolean>>;
}

/** The one-time-code calls go without a token and without the REST service's own headers. */
const oneTimeCodeHeaders: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': '*',
  'Content-Type': 'application/json',
};

export class RemoteAuthenticationImpl extends RemoteAuthentication {
  constructor(
    private readonly apiService: ApiService,
    private readonly graphQLService: GraphQLService,
    private readonly cacheStorage: CacheStorage,
    private readonly accountPref: AccountPref = new AccountPref(),
  ) {
    super();
  }

  /** The OAuth password grant, then the user's details; stores the token and the user's identifier. */
  authenticateUser(username?: string, password?: string): Promise<Either<Failure, AuthenticationModel>> {
    // The wrapper turns networking exceptions from the block into a left ServerFailure; other
    // errors, such as the TypeErrors thrown below, still reject the promise.
    return withNetworkingFailure(async () => {
      const clientId = dotenv.get('CLIENT_ID') ?? '';
      const clientSecret = dotenv.get('CLIENT_SECRET') ?? '';
      const headers: Record<string, string> = {
        Authorization: `Basic ${base64Utf8(`${clientId}:${clientSecret}`)}`,
        Accept: 'application/json',
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': '*',
        'Content-Type': 'application/x-www-form-urlencoded',
      };
      const tokenAnswer = await this.apiService.post(
        'zure-uaa/oauth/token',
        { username: username ?? '', password: password ?? '', grant_type: 'password' },
        { additionalHeaders: headers },
      );
      const credential = AuthenticationCredential.fromJson(tokenAnswer);
      // The later Authorization key replaces the Basic one from the spread. The new token has to
      // be passed by hand because it is not stored yet at this point.
      const userAnswer = readMap(
        await this.apiService.get({ ...headers, Authorization: `Bearer ${credential.accessToken ?? ''}` }),
        'The user answer',
      );
      if (!Array.isArray(userAnswer.authorities)) throw new TypeError('The user answer has no authorities');
      // Flattens the entries, so [{ authority: 'ROLE_A' }] becomes ['ROLE_A']. One entry without a
      // text name stops the whole sign-in, so a permission is never dropped silently.
      const permissions = userAnswer.authorities.map((entry: unknown) => {
        const authority = isJsonMap(entry) ? entry.authority : undefined;
        if (typeof authority !== 'string') throw new TypeError('An authority has no name');
        return authority;
      });
      const principal = readMap(userAnswer.principal, 'The principal');
      const mapped = prepareAuthenticatedUserJson(principal);

      // Has to stay ahead of the two writes, so that a sign-in without a token leaves the values
      // of an earlier one in place.
      if (!credential.accessToken) return E.left(new ServerFailure('User is logged out'));

      // Both answers have been read by now, so a shape error above cannot leave a token stored for
      // a sign-in that failed.
      await this.accountPref.setToken(credential.accessToken);
      await this.accountPref.setBoya(mapped.uuid as string);
      try {
        // The keys after the spread win over equal names in `mapped`. The principal is also kept
        // whole, next to the fields mapped from it.
        return E.right(
          AuthenticationModel.fromJson({
            ...mapped,
            accessToken: credential.accessToken,
            refreshToken: credential.refreshToken,
            expiresIn: credential.expiresIn,
            permissions,
            principal,
          }),
        );
      } catch (error) {
        // A sign-in that cannot be completed leaves nothing behind.
        await this.accountPref.clearSignIn();
        // Rethrown so that the wrapper still decides between a left and a rejection.
        throw error;
      }
    });
  }

  /** Confirms the stored user with the server; the storage's error passes on when nobody is stored. */
  async checkAuthenticatedUser(): Promise<Either<Failure, AuthenticationModel>> {
    // Read before the request, so nothing is sent when the storage throws.
    const stored = await this.cacheStorage.getAuthenticatedUser();
    return withNetworkingFailure(async () => {
      const envelope = readMap(await this.graphQLService.fetchData(myDetailsQuery, ApolloNamespace.uaa), 'The answer');
      // The server only confirms the session: the stored model is returned as it was read, with
      // nothing refreshed from the answer.
      if (isSuccess(envelope)) return E.right(stored);
      return E.left(new ServerFailure(requiredRefusalText(envelope)));
    });
  }

  findGlobalSettingByKey(settingKey: string): Promise<Either<Failure, string>> {
    return withNetworkingFailure(async () => {
      const envelope = readMap(
        await this.graphQLService.fetchData(findGlobalSettingByKeyQuery, ApolloNamespace.uaa, { settingKey }),
        'The answer',
      );
      // Checked before the data is read, so that a refusal is reported with its own message and
      // not as a missing setting.
      if (!isSuccess(envelope)) return E.left(new ServerFailure(requiredRefusalText(envelope)));
      const data = readMap(envelope.data, 'The setting');
      // A success without a text value, null included, rejects the promise; it does not come back
      // as a left or an empty text.
      if (typeof data.value !== 'string') throw new TypeError('The setting has no text value');
      return E.right(data.value);
    });
  }

  /**
   * Revokes both tokens given, or else those of the stored user; the stored values stay. A 401 answer means the
   * server no longer knows the token: the session is over already, which is what the revoke asks for.
   */
  async revokeToken(tokens?: SignInTokens): Promise<Either<Failure, boolean>> {
    // Given tokens are used as a pair and the storage is then not read, which lets a sign-in that
    // was never stored be revoked.
    const stored = tokens ?? (await this.cacheStorage.getAuthenticatedUser());
    return withNetworkingFailure(async () => {
      let reply: unknown;
      try {
        // The access token travels twice, as the bearer and as `token` in the form body; the
        // refresh token goes under the hyphenated key.
        reply = await this.apiService.post(
          'zure-uaa/oauth/token/revoke',
          { token: stored.accessToken, 'refresh-token': stored.refreshToken },
          {
            additionalHeaders: {
              Accept: 'application/json',
              'Access-Control-Allow-Origin': '*',
              'Access-Control-Allow-Methods': '*',
              'Content-Type': 'application/x-www-form-urlencoded',
              authorization: `Bearer ${stored.accessToken}`,
            },
          },
        );
      } catch (error) {
        // Caught here because the wrapper outside would turn a 401 into a left like any other
        // error status. A 500, for instance, is rethrown and takes that way.
        if (NetworkingException.is(error) && error.statusCode === 401) return E.right(true);
        throw error;
      }
      const answer = readMap(reply, 'The answer');
      if (isSuccess(answer)) return E.right(true);
      return E.left(new ServerFailure(requiredRefusalText(answer)));
    });
  }

  /**
   * The phone sign-in: the same password grant and user request as `authenticateUser`, with the calling code and
   * the national number as user name. Like every sign-in it stores the token together with the user's identifier.
   */
  authenticateLoginUser(username: string, password: string): Promise<Either<Failure, AuthenticationModel>> {
    return this.authenticateUser(username, password);
  }

  /** Asks the service to send a one-time code to the phone; the answer is handed on whatever its code. */
  authPhoneVerify(phone: string): Promise<Either<Failure, ResponseModel>> {
    return this.oneTimeCodeCall('zure-uaa/oauth/village/send-otp', { email: phone });
  }

  /** Asks the service to check the code sent to the phone; the answer is handed on whatever its code. */
  phoneOtpVerify(phone: string, code: string): Promise<Either<Failure, ResponseModel>> {
    return this.oneTimeCodeCall('zure-uaa/oauth/village/validate', { email: phone, resetToken: code });
  }

  /** Sets the new password of the phone's account; only code 9000 is a success. */
  setnewPasswordUser(
    phone: string,
    code: string,
    password: string,
    confirmPassword: string,
  ): Promise<Either<Failure, ResponseModel>> {
    // Unlike the other two one-time-code calls, this one judges the answer itself: code 6000 with
    // a message gives a left with that message, and without one the promise rejects.
    return withNetworkingFailure(async () => {
      const answer = readMap(
        await this.postOneTimeCode('zure-uaa/oauth/village/password', {
          email: phone,
          resetToken: code,
          password,
          confirmPassword,
        }),
        'The answer',
      );
      if (isSuccess(answer)) return E.right(ResponseModel.fromJson(answer));
      return E.left(new ServerFailure(requiredRefusalText(answer)));
    });
  }

  /** Changes the signed-in user's password; only code 9000 is a success. */
  changePassword(input: ChangePasswordDTOInput): Promise<Either<Failure, boolean>> {
    return withNetworkingFailure(async () => {
      const envelope = readMap(
        await this.graphQLService.mutation(changePasswordMutation, ApolloNamespace.uaa, {
          changePasswordDto: input.toJson(),
        }),
        'The answer',
      );
      // Success is reported as a bare true; the identifier in the answer is not passed on.
      if (isSuccess(envelope)) return E.right(true);
      return E.left(new ServerFailure(requiredRefusalText(envelope)));
    });
  }

  /** The phone number travels under the key "email". */
  private postOneTimeCode(path: string, body: Record<string, string>): Promise<unknown> {
    // The spread hands over a fresh object, so the shared header constant cannot be changed
    // through it.
    return this.apiService.postWithoutHeaders(path, { ...oneTimeCodeHeaders }, JSON.stringify(body));
  }

  /**
   * Gives every readable answer as a right, refusals included, so callers have to check
   * `isSuccess` on the model. Only networking exceptions become a left; an answer that
   * ResponseModel.fromJson rejects leaves as a rejected promise.
   */
  private async oneTimeCodeCall(path: string, body: Record<string, string>): Promise<Either<Failure, ResponseModel>> {
    try {
      return E.right(ResponseModel.fromJson(await this.postOneTimeCode(path, body)));
    } catch (error) {
      if (!NetworkingException.is(error)) throw error;
      console.debug(`response ${error.message}`);
      return E.left(new ServerFailure(error.message));
    }
  }
}

/** Standard Base64 of the text's UTF-8 bytes. */
function base64Utf8(text: string): string {
  // btoa takes only characters up to code 255, so each UTF-8 byte is first made a character of its
  // own. For "é" the bytes 195 and 169 give "w6k="; btoa on the text itself would give "6Q==", and
  // it would throw on "€".
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}
