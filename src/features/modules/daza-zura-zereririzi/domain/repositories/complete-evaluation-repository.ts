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

export abstract class CompleteEvaluationRepository {
  abstract getSubmissionResultReport(entityUuid: string): Promise<Either<Failure, SubmissionResultReportEntity>>;
  /** Stores the opening report as a PDF made by the signed-in user; the answer names the stored document. */
  abstract generateOpeningReport(reportEntity: HTMLReportEntity): Promise<Either<Failure, JsonMap>>;
  abstract getAwardedTenders(input: DataRequestInput): Promise<Either<Failure, RecordsPage<AwardEntity>>>;
  abstract getSignedEvaluationReport(entityUuid: string): Promise<Either<Failure, AutoEvaluationReportEntity>>;
  /** The report chain: stored as a PDF, signed, flagged; "SUCCESS" when all three succeed. */
  abstract generateEvaluationReport(request: EvaluationReportRequest): Promise<Either<Failure, string>>;
}
