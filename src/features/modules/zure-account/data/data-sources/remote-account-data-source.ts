import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import type { Params } from '@/core/base/use-case';
import { NetworkingException } from '@/core/errors/exceptions';
import { ServerFailure, type Failure } from '@/core/errors/failures';
import { isSuccess } from '@/core/network/envelope';
import type { ApiService } from '@/core/network/api-service';
import { ApolloNamespace } from '@/core/network/apollo-namespace';
import type { GraphQLService } from '@/core/network/graphql-service';
import type { CacheStorage } from '@/core/preferences/cache-storage';
import { isJsonMap } from '@/core/readers/read-strictly';
import type { ChangePasswordDTOInput } from '@/features/authentication/data/models/change-password-dto-input';

const checkUserValidityQuery =
  'query checkUserValidity($email: String, $passwd: String) { checkUserValidity(email: $email, passwd: $passwd) { code data message status } }';

/** Both paths are appended to the REST base as they stand. */
const signatureRevokePath = '/deze-viza/api/signature/revoke/';
const signatureRequestPath = '/deze-viza/api/signature/request';
const signatureSuccessMessage = 'SUCCESS';

export const keyPhraseRevokeFailedMessage = 'The current keyphrase could not be revoked';
export const keyPhraseRequestFailedMessage =
  'Your old keyphrase was revoked, but the new keyphrase could not be issued. Set a new keyphrase again before signing documents.';

/** The old signature is gone and no new one was issued: the user must set a key phrase again. */
export class KeyPhraseNotIssuedFailure extends ServerFailure {
  protected override get kind(): string {
    return 'KeyPhraseNotIssuedFailure';
  }
}

/** The account calls to the server: the password check and the key-phrase replacement. */
export abstract class RemoteAccountDataSource {
  abstract checkUserValidity(params: Params<ChangePasswordDTOInput>): Promise<Either<Failure, boolean>>;
  abstract updateKeyPhrase(params: Params<ChangePasswordDTOInput>): Promise<Either<Failure, boolean>>;
}

function messageOf(answer: unknown): unknown {
  return isJsonMap(answer) ? answer.message : undefined;
}

export class RemoteAccountDataSourceImpl extends RemoteAccountDataSource {
  constructor(
    protected readonly apiService: ApiService,
    protected readonly graphQLService: GraphQLService,
    protected readonly cacheStorage: CacheStorage,
  ) {
    super();
  }

  /** Has the sign-in service confirm the account password; any code but 9000 is a "no". */
  async checkUserValidity(params: Params<ChangePasswordDTOInput>): Promise<Either<Failure, boolean>> {
    const user = await this.cacheStorage.getAuthenticatedUser();
    try {
      const envelope = await this.graphQLService.fetchData(checkUserValidityQuery, ApolloNamespace.uaa, {
        email: user.email,
        passwd: params.data.previousPassword,
      });
      const map = isJsonMap(envelope) ? envelope : {};
      if (!isSuccess(map)) return E.right(false);
      if (typeof map.data !== 'boolean') return E.left(new ServerFailure('The password check gave no answer'));
      return E.right(map.data);
    } catch (error) {
      if (!NetworkingException.is(error)) throw error;
      return E.left(new ServerFailure(error.message));
    }
  }

  /**
   * Revokes the user's signature on the document service, then requests a new one protected by the new key
   * phrase. The request goes out only after a confirmed revoke (an answer with a "message", whatever it says);
   * a request that fails after it says so.
   */
  async updateKeyPhrase(params: Params<ChangePasswordDTOInput>): Promise<Either<Failure, boolean>> {
    const user = await this.cacheStorage.getAuthenticatedUser();
    const headers: Record<string, string> = {
      Authorization: `Bearer ${user.accessToken}`,
      Accept: 'application/json',
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Methods': '*',
      'Content-Type': 'application/x-www-form-urlencoded',
    };
    try {
      const revoke = await this.apiService.post(
        `${signatureRevokePath}${encodeURIComponent(user.uuid)}`,
        {},
        { additionalHeaders: headers },
      );
      if (messageOf(revoke) == null) return E.left(new ServerFailure(keyPhraseRevokeFailedMessage));
    } catch (error) {
      if (!NetworkingException.is(error)) throw error;
      console.warn('Signature revoke failed', error.message);
      return E.left(new ServerFailure(error.message));
    }
    try {
      const request = await this.apiService.post(
        signatureRequestPath,
        JSON.stringify({ userId: user.uuid, commonName: user.email, password: params.data.newPassword }),
        { additionalHeaders: { ...headers, 'Content-Type': 'application/json' } },
      );
      if (messageOf(request) === signatureSuccessMessage) return E.right(true);
      return E.left(new KeyPhraseNotIssuedFailure(keyPhraseRequestFailedMessage));
    } catch (error) {
      if (!NetworkingException.is(error)) throw error;
      console.warn('Signature request failed', error.message);
      return E.left(new KeyPhraseNotIssuedFailure(keyPhraseRequestFailedMessage));
    }
  }
}
