/*
 * Contract for fetching evaluation reports and sending the decision on one; a caller handles
 * failure as the left side of an Either, not as a thrown error.
 */
import type { Either } from 'fp-ts/Either';
import type { Failure } from '@/core/errors/failures';
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import type { JsonMap } from '@/core/graphql/pagination-result';
import type { ApprovalPayload } from '@/features/modules/daza-zura-zereririzi/domain/entities/approval-payload';
import type { EvaluationReportEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/evaluation-report-entity';
import type { RecordsPage } from '@/features/modules/daza-zura-zereririzi/domain/entities/records-page';

/**
 * An abstract class rather than an interface, because the registrations need a runtime value as
 * the lookup key.
 */
export abstract class EvaluationReportRepository {
  abstract getEvaluationReportDocument(uuid: string): Promise<Either<Failure, unknown>>;
  abstract getEvaluationReports(input: DataRequestInput): Promise<Either<Failure, RecordsPage<EvaluationReportEntity>>>;
  /**
   * The payload's uuid names the report.
   */
  abstract reportApproval(payload: ApprovalPayload): Promise<Either<Failure, JsonMap>>;
}
