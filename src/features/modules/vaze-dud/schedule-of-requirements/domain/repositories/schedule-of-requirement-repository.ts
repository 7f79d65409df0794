/*
 * Declares the two reads that the use cases call and an implementation must supply. Being an
 * abstract class and not an interface, it still exists at run time and can be extended.
 */
import type { Either } from 'fp-ts/Either';
import type { Failure } from '@/core/errors/failures';
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import type { PaginationResultData } from '@/core/graphql/pagination-result';
import type { SourceOfFundModel } from '@/features/modules/vaze-dud/schedule-of-requirements/data/models/tender-option-models';

export abstract class ScheduleOfRequirementRepository {
  abstract getSourceOfFunds(): Promise<Either<Failure, SourceOfFundModel[]>>;
  abstract getLowerLevelScheduleOfRequirementPaginated(
    input: DataRequestInput,
  ): Promise<Either<Failure, PaginationResultData>>;
}
