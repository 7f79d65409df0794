// The use cases of the published tenders list and of a tender's invited tenderers.
import type { Either } from 'fp-ts/Either';
import type { Params } from '@/core/base/use-case';
import type { Failure } from '@/core/errors/failures';
import { DataRequestInput } from '@/core/graphql/data-request-input';
import type { PaginationResultData } from '@/core/graphql/pagination-result';
import { instanceParam, RequisitionUseCase } from './requisition-use-cases';

export class GetPublishedEntitiesForOpeningUseCase extends RequisitionUseCase<PaginationResultData> {
  async call(params: Params): Promise<Either<Failure, PaginationResultData>> {
    return this.repository.getPublishedEntitiesForOpening(
      instanceParam(params, DataRequestInput, 'GetPublishedEntitiesForOpeningUseCase'),
    );
  }
}

export class GetTenderTendererListDataPaginatedUseCase extends RequisitionUseCase<PaginationResultData> {
  async call(params: Params): Promise<Either<Failure, PaginationResultData>> {
    return this.repository.getTenderTendererListDataPaginatedRequest(
      instanceParam(params, DataRequestInput, 'GetTenderTendererListDataPaginatedUseCase'),
    );
  }
}

/** Every use case of the published tenders, for the registration pass. */
export const publishedTenderUseCaseTypes = [
  GetPublishedEntitiesForOpeningUseCase,
  GetTenderTendererListDataPaginatedUseCase,
] as const;
