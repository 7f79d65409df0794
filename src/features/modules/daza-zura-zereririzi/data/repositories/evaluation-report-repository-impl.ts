/*
 * Connects the domain's evaluation-report contract to the remote data source, forwarding reads of
 * reports and the decision on a report alike. Results come back as the same Either the data source
 * produced, with no caching or reshaping in between.
 */
import type { Either } from 'fp-ts/Either';
import type { Failure } from '@/core/errors/failures';
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import type { JsonMap } from '@/core/graphql/pagination-result';
import type { ApprovalPayload } from '@/features/modules/daza-zura-zereririzi/domain/entities/approval-payload';
import type { EvaluationReportEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/evaluation-report-entity';
import type { RecordsPage } from '@/features/modules/daza-zura-zereririzi/domain/entities/records-page';
import { EvaluationReportRepository } from '@/features/modules/daza-zura-zereririzi/domain/repositories/evaluation-report-repository';
import type { RemoteEvaluationReport } from '@/features/modules/daza-zura-zereririzi/data/data-sources/remote-evaluation-report';

export class EvaluationReportRepositoryImpl extends EvaluationReportRepository {
  constructor(private readonly remote: RemoteEvaluationReport) {
    super();
  }

  /**
   * The document is typed unknown, so a caller has to narrow the Right value before using it.
   */
  getEvaluationReportDocument(uuid: string): Promise<Either<Failure, unknown>> {
    return this.remote.getEvaluationReportDocument(uuid);
  }

  getEvaluationReports(input: DataRequestInput): Promise<Either<Failure, RecordsPage<EvaluationReportEntity>>> {
    return this.remote.getEvaluationReports(input);
  }

  /**
   * reportStatus is a plain string to the compiler, so the caller must supply exactly "APPROVED"
   * or "REJECTED"; the payload is forwarded as it stands.
   */
  reportApproval(payload: ApprovalPayload): Promise<Either<Failure, JsonMap>> {
    return this.remote.reportApproval(payload);
  }
}
