/*
 * Fetches one page of lots pending evaluation and starts the automatic evaluation of a single lot,
 * both over GraphQL. Both methods run inside `guarded`, so a networking error arrives as a `Left`
 * and callers inspect the result instead of catching. They judge answers differently: the paged
 * query only needs a page to be there, while the mutation's envelope must pass the checks of
 * `readEnvelope`.
 */
import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { ServerFailure, type Failure } from '@/core/errors/failures';
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import type { PaginationResultData } from '@/core/graphql/pagination-result';
import { ApolloNamespace } from '@/core/network/apollo-namespace';
import { fetchErrorMessage } from '@/core/network/graphql-results';
import type { GraphQLService } from '@/core/network/graphql-service';
import { EvaluationResultEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/evaluation-result-entity';
import {
  getMergedRequisitionPendingAwardByTenderStateDataQuery,
  startAutoEvaluationMutation,
} from './evaluation-queries';
import { guarded, readEnvelope } from './envelope-reader';

/** The pending evaluations and the automatic evaluation. */
export abstract class RemoteEvaluation {
  abstract getPendingEvaluation(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>>;
  abstract performAutoEvaluation(entityUuid: string): Promise<Either<Failure, EvaluationResultEntity>>;
}

export class RemoteEvaluationImpl extends RemoteEvaluation {
  constructor(private readonly graphQLService: GraphQLService) {
    super();
  }

  /** One page of the lots waiting for automatic evaluation; an answer without rows is a failure. */
  getPendingEvaluation(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    return guarded(async () => {
      const page = await this.graphQLService.fetchPaginationData(
        getMergedRequisitionPendingAwardByTenderStateDataQuery,
        ApolloNamespace.app,
        { input: input.toJson() },
      );
      // A page with zero rows is truthy and stays a success; only a missing page becomes a
      // failure.
      return page ? E.right(page) : E.left(new ServerFailure(fetchErrorMessage));
    });
  }

  /** Evaluates every submission of the lot; the answer names the lowest priced tenderer. */
  performAutoEvaluation(entityUuid: string): Promise<Either<Failure, EvaluationResultEntity>> {
    return guarded(async () => {
      const envelope = await this.graphQLService.mutation(startAutoEvaluationMutation, ApolloNamespace.submission, {
        entityUuid,
      });
      // A refused envelope ends as a failure, and so does a success whose data cannot be read, for
      // example `isWinner: 'yes'` where a boolean is needed.
      return readEnvelope(envelope, (data) => EvaluationResultEntity.fromMap(data));
    });
  }
}
