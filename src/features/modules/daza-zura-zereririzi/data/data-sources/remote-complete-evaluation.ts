import type { Either } from 'fp-ts/Either';
import type { Failure } from '@/core/errors/failures';
import { ApolloNamespace } from '@/core/network/apollo-namespace';
import type { ApiService } from '@/core/network/api-service';
import type { GraphQLService } from '@/core/network/graphql-service';
import type { CacheStorage } from '@/core/preferences/cache-storage';
import { SubmissionResultReportEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/evaluation-result-entity';
import { getSubmissionResultReportQuery } from './evaluation-queries';
import { guarded, readEnvelope } from './envelope-reader';

/** The evaluated tenders' operations on the submission service. */
export abstract class RemoteCompleteEvaluation {
  abstract getSubmissionResultReport(entityUuid: string): Promise<Either<Failure, SubmissionResultReportEntity>>;
}

export class RemoteCompleteEvaluationImpl extends RemoteCompleteEvaluation {
  constructor(
    protected readonly apiService: ApiService,
    private readonly graphQLService: GraphQLService,
    protected readonly cacheStorage: CacheStorage,
  ) {
    super();
  }

  /** The evaluation result of a tender; a refusal is a failure with the server's message. */
  getSubmissionResultReport(entityUuid: string): Promise<Either<Failure, SubmissionResultReportEntity>> {
    return guarded(async () => {
      const envelope = await this.graphQLService.fetchData(getSubmissionResultReportQuery, ApolloNamespace.submission, {
        entityUuid,
      });
      return readEnvelope(envelope, (data) => SubmissionResultReportEntity.fromMap(data));
    });
  }
}
