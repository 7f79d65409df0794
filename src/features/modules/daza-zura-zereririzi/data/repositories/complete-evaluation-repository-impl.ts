/*
 * Fulfils the domain's complete-evaluation contract by delegating to a remote data source handed
 * in at construction. Each method passes its argument on and returns the promise it receives, so
 * mapping and error handling do not happen here. The methods share nothing but that data source,
 * and this class imposes no order on their calls.
 */
import type { Either } from 'fp-ts/Either';
import type { Failure } from '@/core/errors/failures';
import type { EvaluationReportRequest } from '@/features/modules/daza-zura-zereririzi/domain/entities/report-signature-entity';
import type { JsonMap } from '@/core/graphql/pagination-result';
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import type { AutoEvaluationReportEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/auto-evaluation-report-entity';
import type { AwardEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/award-entity';
import type { RecordsPage } from '@/features/modules/daza-zura-zereririzi/domain/entities/records-page';
import type { SubmissionResultReportEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/evaluation-result-entity';
import type { HTMLReportEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/html-report-entity';
import { CompleteEvaluationRepository } from '@/features/modules/daza-zura-zereririzi/domain/repositories/complete-evaluation-repository';
import type { RemoteCompleteEvaluation } from '@/features/modules/daza-zura-zereririzi/data/data-sources/remote-complete-evaluation';

export class CompleteEvaluationRepositoryImpl extends CompleteEvaluationRepository {
  /**
   * The parameter property is assigned to `this`, which exists only once super() has returned, so
   * super() must stay even though it takes no arguments.
   */
  constructor(private readonly remote: RemoteCompleteEvaluation) {
    super();
  }

  /**
   * Neither async nor wrapped in a catch: a Failure arrives inside the resolved Either, while a
   * rejected promise reaches the caller as a rejection.
   */
  getSubmissionResultReport(entityUuid: string): Promise<Either<Failure, SubmissionResultReportEntity>> {
    return this.remote.getSubmissionResultReport(entityUuid);
  }

  generateOpeningReport(reportEntity: HTMLReportEntity): Promise<Either<Failure, JsonMap>> {
    return this.remote.generateOpeningReport(reportEntity);
  }

  getAwardedTenders(input: DataRequestInput): Promise<Either<Failure, RecordsPage<AwardEntity>>> {
    return this.remote.getAwardedTenders(input);
  }

  getSignedEvaluationReport(entityUuid: string): Promise<Either<Failure, AutoEvaluationReportEntity>> {
    return this.remote.getSignedEvaluationReport(entityUuid);
  }

  /**
   * A successful result is plain text here, whereas generateOpeningReport yields a JsonMap, so the
   * two results cannot be handled alike.
   */
  generateEvaluationReport(request: EvaluationReportRequest): Promise<Either<Failure, string>> {
    return this.remote.generateEvaluationReport(request);
  }
}
