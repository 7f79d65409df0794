/*
 * Contract for the list of pending evaluations and for running the automatic evaluation of one
 * entity.
 */
import type { Either } from 'fp-ts/Either';
import type { Failure } from '@/core/errors/failures';
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import type { PaginationResultData } from '@/core/graphql/pagination-result';
import type { EvaluationResultEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/evaluation-result-entity';

export abstract class EvaluationRepository {
  /**
   * Pages come back as raw pagination data here, where the report repository answers a typed
   * RecordsPage.
   */
  abstract getPendingEvaluation(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>>;
  abstract performAutoEvaluation(entityUuid: string): Promise<Either<Failure, EvaluationResultEntity>>;
}
