/*
 * Forwards the account operations to two data sources: the cached user comes from the local one,
 * while the password check and the key-phrase replacement go to the remote one. The promises are
 * handed back as received, so a Left from a data source reaches the caller unchanged, and nothing
 * is caught or retried at this level.
 */
import type { Either } from 'fp-ts/Either';
import type { AuthenticationModel } from '@/core/auth/authentication-model';
import type { Params } from '@/core/base/use-case';
import type { Failure } from '@/core/errors/failures';
import type { NetworkInfo } from '@/core/network/network-info';
import type { ChangePasswordDTOInput } from '@/features/authentication/data/models/change-password-dto-input';
import { AccountRepository } from '@/features/modules/zure-account/domain/repositories/account-repository';
import type { LocalAccountDataSource } from '@/features/modules/zure-account/data/data-sources/local-account-data-source';
import type { RemoteAccountDataSource } from '@/features/modules/zure-account/data/data-sources/remote-account-data-source';

export class AccountRepositoryImpl extends AccountRepository {
  private readonly local: LocalAccountDataSource;

  constructor(
    protected readonly remote: RemoteAccountDataSource,
    local: LocalAccountDataSource,
    _networkInfo: NetworkInfo,
  ) {
    super();
    this.local = local;
  }

  getUserDetails(): Promise<Either<Failure, AuthenticationModel>> {
    return this.local.getUserDetails();
  }

  checkUserValidity(params: Params<ChangePasswordDTOInput>): Promise<Either<Failure, boolean>> {
    return this.remote.checkUserValidity(params);
  }

  /**
   * RemoteAccountDataSourceImpl can answer with KeyPhraseNotIssuedFailure, which means the old
   * signature is already revoked. Keep that Left intact, or callers can no longer tell it from a
   * plain failure.
   */
  updateKeyPhrase(params: Params<ChangePasswordDTOInput>): Promise<Either<Failure, boolean>> {
    return this.remote.updateKeyPhrase(params);
  }
}
