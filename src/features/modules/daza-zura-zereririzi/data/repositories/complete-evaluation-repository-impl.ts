import type { Either } from 'fp-ts/Either';
import type { Failure } from '../../../../../core/errors/failures';
import type { SubmissionResultReportEntity } from '../../domain/entities/evaluation-result-entity';
import { CompleteEvaluationRepository } from '../../domain/repositories/complete-evaluation-repository';
import type { RemoteCompleteEvaluation } from '../data-sources/remote-complete-evaluation';

export class CompleteEvaluationRepositoryImpl extends CompleteEvaluationRepository {
  constructor(private readonly remote: RemoteCompleteEvaluation) {
    super();
  }

  getSubmissionResultReport(entityUuid: string): Promise<Either<Failure, SubmissionResultReportEntity>> {
    return this.remote.getSubmissionResultReport(entityUuid);
  }
}
