import type { Either } from 'fp-ts/Either';
import type { Failure } from '@/core/errors/failures';
import type { JsonMap } from '@/core/graphql/pagination-result';
import type { SubmissionResultReportEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/evaluation-result-entity';
import type { HTMLReportEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/html-report-entity';
import { CompleteEvaluationRepository } from '@/features/modules/daza-zura-zereririzi/domain/repositories/complete-evaluation-repository';
import type { RemoteCompleteEvaluation } from '@/features/modules/daza-zura-zereririzi/data/data-sources/remote-complete-evaluation';

export class CompleteEvaluationRepositoryImpl extends CompleteEvaluationRepository {
  constructor(private readonly remote: RemoteCompleteEvaluation) {
    super();
  }

  getSubmissionResultReport(entityUuid: string): Promise<Either<Failure, SubmissionResultReportEntity>> {
    return this.remote.getSubmissionResultReport(entityUuid);
  }

  generateOpeningReport(reportEntity: HTMLReportEntity): Promise<Either<Failure, JsonMap>> {
    return this.remote.generateOpeningReport(reportEntity);
  }
}
