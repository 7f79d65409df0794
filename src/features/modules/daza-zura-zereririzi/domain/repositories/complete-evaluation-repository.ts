import type { Either } from 'fp-ts/Either';
import type { Failure } from '@/core/errors/failures';
import type { SubmissionResultReportEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/evaluation-result-entity';

export abstract class CompleteEvaluationRepository {
  abstract getSubmissionResultReport(entityUuid: string): Promise<Either<Failure, SubmissionResultReportEntity>>;
}
