/*
 * Passes one page request on to the repository: the request is taken out of its Params wrapper and
 * the repository's promise is returned as it is. The paging values are not checked here, and a
 * failure stays a left for the caller.
 */
import type { Either } from 'fp-ts/Either';
import { UseCase, type Params } from '@/core/base/use-case';
import type { Failure } from '@/core/errors/failures';
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import type { PaginationResultData } from '@/core/graphql/pagination-result';
import type { ScheduleOfRequirementRepository } from '@/features/modules/vaze-dud/schedule-of-requirements/domain/repositories/schedule-of-requirement-repository';

/** One page of the entity's departmental needs. */
export class GetLowerLevelSorPaginatedUseCase extends UseCase<PaginationResultData, Params<DataRequestInput>> {
  constructor(private readonly repository: ScheduleOfRequirementRepository) {
    super();
  }

  call(params: Params<DataRequestInput>): Promise<Either<Failure, PaginationResultData>> {
    return this.repository.getLowerLevelScheduleOfRequirementPaginated(params.data);
  }
}
