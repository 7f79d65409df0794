/*
 * Sets the contract operations that the use cases depend on, without tying them to a data source.
 * Results arrive as a promise of an `Either`, so callers must look at the failure side before
 * using a contract, a page or the delete's flag.
 */
import type { Either } from 'fp-ts/Either';
import type { Failure } from '@/core/errors/failures';
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import type { PaginationResultData } from '@/core/graphql/pagination-result';
import type { Contract } from '@/features/modules/zure-contract/data/models/contract-records';
import type { ContractFormInputInput } from '@/features/modules/zure-contract/data/models/contract-form-input';

type Result<T> = Promise<Either<Failure, T>>;

export abstract class ContractRepository {
  abstract getAllContract(input: DataRequestInput): Result<PaginationResultData<Contract>>;
  abstract getContractByUuid(uuid: string): Result<Contract>;
  abstract deleteContract(uuid: string): Result<boolean>;
  abstract createContract(input: ContractFormInputInput): Result<Contract>;
}
