import type { Either } from 'fp-ts/Either';
import type { Failure } from '../../../../../../core/errors/failures';
import type { SourceOfFundModel } from '../../data/models/tender-option-models';

export abstract class ScheduleOfRequirementRepository {
  abstract getSourceOfFunds(): Promise<Either<Failure, SourceOfFundModel[]>>;
}
