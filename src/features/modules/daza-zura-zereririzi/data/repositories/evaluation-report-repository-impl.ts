import type { Either } from 'fp-ts/Either';
import type { Failure } from '@/core/errors/failures';
import { EvaluationReportRepository } from '@/features/modules/daza-zura-zereririzi/domain/repositories/evaluation-report-repository';
import type { RemoteEvaluationReport } from '@/features/modules/daza-zura-zereririzi/data/data-sources/remote-evaluation-report';

export class EvaluationReportRepositoryImpl extends EvaluationReportRepository {
  constructor(private readonly remote: RemoteEvaluationReport) {
    super();
  }

  getEvaluationReportDocument(uuid: string): Promise<Either<Failure, unknown>> {
    return this.remote.getEvaluationReportDocument(uuid);
  }
}
