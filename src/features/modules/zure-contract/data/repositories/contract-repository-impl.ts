/*
 * Connects the contract repository of the domain layer to the remote data source. A call goes
 * straight through and the data source's promise comes back as it is, so a failure stays in the
 * `Either` and nothing is caught, cached or converted on the way. The class itself holds no state
 * besides the data source.
 */
import type { Either } from 'fp-ts/Either';
import type { Failure } from '@/core/errors/failures';
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import type { PaginationResultData } from '@/core/graphql/pagination-result';
import type { RemoteContractDataSource } from '@/features/modules/zure-contract/data/data-sources/remote-contract-data-source';
import type { Contract } from '@/features/modules/zure-contract/data/models/contract-records';
import type { ContractFormInputInput } from '@/features/modules/zure-contract/data/models/contract-form-input';
import { ContractRepository } from '@/features/modules/zure-contract/domain/repositories/contract-repository';

type Result<T> = Promise<Either<Failure, T>>;

/** Forwards every call to the remote data source. */
export class ContractRepositoryImpl extends ContractRepository {
  /**
   * `super()` has to come first in the body: a derived class can't set `remote` on `this` before
   * it.
   */
  constructor(private readonly remote: RemoteContractDataSource) {
    super();
  }

  getAllContract(input: DataRequestInput): Result<PaginationResultData<Contract>> {
    return this.remote.getAllContract(input);
  }

  getContractByUuid(uuid: string): Result<Contract> {
    return this.remote.getContractByUuid(uuid);
  }

  deleteContract(uuid: string): Result<boolean> {
    return this.remote.deleteContract(uuid);
  }

  createContract(input: ContractFormInputInput): Result<Contract> {
    return this.remote.createContract(input);
  }
}
