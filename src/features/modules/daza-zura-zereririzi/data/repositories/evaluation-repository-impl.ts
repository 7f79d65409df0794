/*
 * Passes the listing of pending evaluations and the start of an automatic evaluation on to the
 * remote data source and returns its promises untouched.
 */
import type { Either } from 'fp-ts/Either';
import type { Failure } from '@/core/errors/failures';
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import type { PaginationResultData } from '@/core/graphql/pagination-result';
import type { EvaluationResultEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/evaluation-result-entity';
import { EvaluationRepository } from '@/features/modules/daza-zura-zereririzi/domain/repositories/evaluation-repository';
import type { RemoteEvaluation } from '@/features/modules/daza-zura-zereririzi/data/data-sources/remote-evaluation';

export class EvaluationRepositoryImpl extends EvaluationRepository {
  constructor(private readonly remote: RemoteEvaluation) {
    super();
  }

  getPendingEvaluation(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    return this.remote.getPendingEvaluation(input);
  }

  /**
   * Nothing here remembers earlier calls: calling twice with the same uuid forwards two requests,
   * so a caller wanting a single run must guard against repeats itself.
   */
  performAutoEvaluation(entityUuid: string): Promise<Either<Failure, EvaluationResultEntity>> {
    return this.remote.performAutoEvaluation(entityUuid);
  }
}
