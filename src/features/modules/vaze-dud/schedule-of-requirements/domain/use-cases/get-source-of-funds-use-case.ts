/*
 * Fetches the list of fund sources through the repository given at construction. The parameter is
 * there to fit the shared use-case signature and is ignored, so each call is a plain repository
 * request with nothing kept here between calls.
 */
import type { Either } from 'fp-ts/Either';
import { UseCase, type NoParams } from '@/core/base/use-case';
import type { Failure } from '@/core/errors/failures';
import type { SourceOfFundModel } from '@/features/modules/vaze-dud/schedule-of-requirements/data/models/tender-option-models';
import type { ScheduleOfRequirementRepository } from '@/features/modules/vaze-dud/schedule-of-requirements/domain/repositories/schedule-of-requirement-repository';

/** The sources of fund a new tender may use. */
export class GetSourceOfFundsUseCase extends UseCase<SourceOfFundModel[], NoParams> {
  constructor(private readonly repository: ScheduleOfRequirementRepository) {
    super();
  }

  call(_params: NoParams): Promise<Either<Failure, SourceOfFundModel[]>> {
    return this.repository.getSourceOfFunds();
  }
}
