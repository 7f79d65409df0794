import type { Either } from 'fp-ts/Either';
import type { Failure } from '@/core/errors/failures';

export abstract class EvaluationReportRepository {
  abstract getEvaluationReportDocument(uuid: string): Promise<Either<Failure, unknown>>;
}
