/*
 * Wraps single repository operations as use cases with the same `call` shape. A caller packs its
 * arguments in `Params`, `call` unpacks `params.data` and hands the value on, and the repository's
 * promise of an `Either` is returned unchanged. No validation or error handling happens at this
 * level, and a use case keeps no state between calls.
 */
import type { Either } from 'fp-ts/Either';
import { UseCase, type Params } from '@/core/base/use-case';
import type { Failure } from '@/core/errors/failures';
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import type { PaginationResultData } from '@/core/graphql/pagination-result';
import type { Contract } from '@/features/modules/zure-contract/data/models/contract-records';
import type { AwardEntityMini } from '@/features/modules/zure-tender-award/data/models/award-entity';
import type { ContractFormInputInput } from '@/features/modules/zure-contract/data/models/contract-form-input';
import type { ContractRepository } from '@/features/modules/zure-contract/domain/repositories/contract-repository';
import type { TenderAwardRepository } from '@/features/modules/zure-tender-award/domain/repositories/tender-award-repository';

type Result<T> = Promise<Either<Failure, T>>;

export class GetContractsUseCase extends UseCase<PaginationResultData<Contract>, Params<{ input: DataRequestInput }>> {
  constructor(readonly repository: ContractRepository) {
    super();
  }

  call(params: Params<{ input: DataRequestInput }>): Result<PaginationResultData<Contract>> {
    // The caller's own request object is passed on, not a copy, so paging and filters must be set
    // on it before the call.
    return this.repository.getAllContract(params.data.input);
  }
}

export class GetContractByUuidUseCase extends UseCase<Contract, Params<{ uuid: string }>> {
  constructor(readonly repository: ContractRepository) {
    super();
  }

  call(params: Params<{ uuid: string }>): Result<Contract> {
    return this.repository.getContractByUuid(params.data.uuid);
  }
}

export class CreateContractUseCase extends UseCase<Contract, Params<{ input: ContractFormInputInput }>> {
  constructor(readonly repository: ContractRepository) {
    super();
  }

  call(params: Params<{ input: ContractFormInputInput }>): Result<Contract> {
    return this.repository.createContract(params.data.input);
  }
}

export class DeleteContractUseCase extends UseCase<boolean, Params<{ uuid: string }>> {
  constructor(readonly repository: ContractRepository) {
    super();
  }

  call(params: Params<{ uuid: string }>): Result<boolean> {
    // A right value is still only a boolean, so a caller has to check the flag as well as the
    // absence of a failure.
    return this.repository.deleteContract(params.data.uuid);
  }
}

/** The issued awards of a winner, over the award module's repository. */
export class GetIssuedAwardsToTendererUseCase extends UseCase<
  PaginationResultData<AwardEntityMini>,
  Params<{ input: DataRequestInput }>
> {
  /**
   * This constructor takes the award repository, so the class does not fit in
   * `contractUseCaseTypes` below, whose members are all built from a `ContractRepository`.
   */
  constructor(readonly repository: TenderAwardRepository) {
    super();
  }

  call(params: Params<{ input: DataRequestInput }>): Result<PaginationResultData<AwardEntityMini>> {
    // The winner is not a parameter of its own here; whatever narrows the awards to one tenderer
    // has to be in `input` already.
    return this.repository.getIssuedAwardsFromAwardModel(params.data.input);
  }
}

/** The use cases over the contract repository. */
export const contractUseCaseTypes = [
  GetContractsUseCase,
  GetContractByUuidUseCase,
  CreateContractUseCase,
  DeleteContractUseCase,
] as const;
