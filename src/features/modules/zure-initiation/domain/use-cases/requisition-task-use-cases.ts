// The use cases of the requisition tasks: the pending tasks page by page and the tasks the user has acted on.
import type { Either } from 'fp-ts/Either';
import { type NoParams, type Params, UseCase } from '@/core/base/use-case';
import type { Failure } from '@/core/errors/failures';
import { DataRequestInput } from '@/core/graphql/data-request-input';
import type { PaginationResultData } from '@/core/graphql/pagination-result';
import type { ProcurementRequisitionModel } from '@/features/modules/zure-initiation/data/models/requisition-records';
import type { RequisitionRepository } from '@/features/modules/zure-initiation/domain/repositories/requisition-repository';
import { instanceParam, RequisitionUseCase } from './requisition-use-cases';

/**
 * Reads one page of pending tasks. The page settings come in the `DataRequestInput`.
 */
export class GetMergedMainProcurementRequisitionTasksPaginatedUseCase extends RequisitionUseCase<PaginationResultData> {
  async call(params: Params): Promise<Either<Failure, PaginationResultData>> {
    // The check runs first, so a wrong value throws before the debug line is written, and a logged
    // line means that the input had the right class.
    const input = instanceParam(params, DataRequestInput, 'GetMergedMainProcurementRequisitionTasksPaginatedUseCase');
    console.debug('getMergedMainProcurementRequisitionTasksPaginated 2');
    return this.repository.getMergedMainProcurementRequisitionTasksPaginated(input);
  }
}

/**
 * Extends `UseCase` directly because `RequisitionUseCase` sets only the result type and its
 * subclasses take `Params`. It therefore has to store the repository itself.
 */
export class GetMyProcurementRequisitionPreviousTasksUseCase extends UseCase<ProcurementRequisitionModel[], NoParams> {
  constructor(private readonly repository: RequisitionRepository) {
    super();
  }

  /**
   * The argument is there to satisfy the base signature and is not read, so no type check can fail
   * here.
   */
  async call(_params: NoParams): Promise<Either<Failure, ProcurementRequisitionModel[]>> {
    return this.repository.getMyProcurementRequisitionPreviousTasks();
  }
}

/**
 * Holds classes of both bases, with `Params` and with `NoParams`. `as const` keeps that difference
 * in the types.
 */
export const requisitionTaskUseCaseTypes = [
  GetMergedMainProcurementRequisitionTasksPaginatedUseCase,
  GetMyProcurementRequisitionPreviousTasksUseCase,
] as const;
