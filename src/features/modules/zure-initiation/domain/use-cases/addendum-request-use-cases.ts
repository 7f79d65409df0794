// The use cases of raising and listing addendum (tender modification) requests, over the requisition repository.
import type { Either } from 'fp-ts/Either';
import type { Params } from '@/core/base/use-case';
import type { Failure } from '@/core/errors/failures';
import { DataRequestInput } from '@/core/graphql/data-request-input';
import type { PaginationResultData } from '@/core/graphql/pagination-result';
import { PublishedEntityAddendumDtoModel } from '@/features/modules/zure-initiation/data/models/addendum-records';
import type { ProcurementRequisitionModel } from '@/features/modules/zure-initiation/data/models/requisition-records';
import { instanceParam, mapTextParam, RequisitionUseCase } from './requisition-use-cases';

/**
 * Expects the `DataRequestInput` itself as the data of `Params`, not wrapped in a map.
 */
export class GetAddendumAreasUseCase extends RequisitionUseCase<PaginationResultData> {
  /**
   * Because the method is `async`, the TypeError of a failed check becomes a rejected promise. A
   * caller that looks only at the Left side of the `Either` does not see it.
   */
  async call(params: Params): Promise<Either<Failure, PaginationResultData>> {
    return this.repository.getAddendumAreas(instanceParam(params, DataRequestInput, 'GetAddendumAreasUseCase'));
  }
}

/**
 * The data must have been built with the DTO's constructor: an object literal with the same fields
 * satisfies TypeScript by its shape but fails the `instanceof` check.
 */
export class CreateUpdatePublishedEntityAddendumUseCase extends RequisitionUseCase<boolean> {
  async call(params: Params): Promise<Either<Failure, boolean>> {
    return this.repository.createUpdatePublishedEntityAddendum(
      instanceParam(params, PublishedEntityAddendumDtoModel, 'CreateUpdatePublishedEntityAddendumUseCase'),
    );
  }
}

/**
 * The page settings travel inside the `DataRequestInput`. The spelling `Adendums` is shared with
 * the repository method called here.
 */
export class GetPublishedEntityAdendumsPaginatedUseCase extends RequisitionUseCase<PaginationResultData> {
  async call(params: Params): Promise<Either<Failure, PaginationResultData>> {
    return this.repository.getPublishedEntityAdendums(
      instanceParam(params, DataRequestInput, 'GetPublishedEntityAdendumsPaginatedUseCase'),
    );
  }
}

/**
 * Takes the same kind of input as the two listings above, so the class of the input cannot reveal
 * that it was sent to the wrong one of them.
 */
export class GetMergedMainProcurementRequisitionDataUseCase extends RequisitionUseCase<PaginationResultData> {
  async call(params: Params): Promise<Either<Failure, PaginationResultData>> {
    return this.repository.getMergedMainProcurementRequisitionData(
      instanceParam(params, DataRequestInput, 'GetMergedMainProcurementRequisitionDataUseCase'),
    );
  }
}

/**
 * Reads a map, unlike the listings above: {"uuid": "a1"} passes "a1" on, while the bare text "a1"
 * throws.
 */
export class GetProcurementRequisitionByMergeMainUuidUseCase extends RequisitionUseCase<ProcurementRequisitionModel> {
  async call(params: Params): Promise<Either<Failure, ProcurementRequisitionModel>> {
    return this.repository.getProcurementRequisitionByMergeMainUuid(
      mapTextParam(params, 'uuid', 'GetProcurementRequisitionByMergeMainUuidUseCase'),
    );
  }
}

/**
 * `as const` makes the list a read-only tuple that keeps each class's own type. A new use case has
 * to be added here by hand to be part of it.
 */
export const addendumRequestUseCaseTypes = [
  GetAddendumAreasUseCase,
  CreateUpdatePublishedEntityAddendumUseCase,
  GetPublishedEntityAdendumsPaginatedUseCase,
  GetMergedMainProcurementRequisitionDataUseCase,
  GetProcurementRequisitionByMergeMainUuidUseCase,
] as const;
