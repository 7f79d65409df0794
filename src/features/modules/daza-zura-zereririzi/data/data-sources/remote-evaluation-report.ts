import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import type { Failure } from '@/core/errors/failures';
import type { ApiService } from '@/core/network/api-service';
import { requestTimeouts } from '@/core/network/request-timeout';
import type { GraphQLService } from '@/core/network/graphql-service';
import type { CacheStorage } from '@/core/preferences/cache-storage';
import { guarded } from './envelope-reader';

export const attachmentListPath = 'deze-viza/api/attachment/list/';

/** Stored documents of the document service. */
export abstract class RemoteEvaluationReport {
  /** The attachment records of one stored document, as the service answers them. */
  abstract getEvaluationReportDocument(uuid: string): Promise<Either<Failure, unknown>>;
}

export class RemoteEvaluationReportImpl extends RemoteEvaluationReport {
  constructor(
    private readonly apiService: ApiService,
    protected readonly graphQLService: GraphQLService,
    private readonly cacheStorage: CacheStorage,
  ) {
    super();
  }

  /**
   * Asks for the one document. Only a signed-in user may ask; the bearer token is the one stored at the moment
   * of the call (the service adds it), never a copy kept in the cached user record.
   */
  getEvaluationReportDocument(uuid: string): Promise<Either<Failure, unknown>> {
    return guarded(async () => {
      await this.cacheStorage.getAuthenticatedUser();
      const answer = await this.apiService.post(attachmentListPath, JSON.stringify([uuid]), {
        additionalHeaders: {
          Accept: 'application/json',
          'Access-Control-Allow-Origin': '*',
          'Access-Control-Allow-Methods': '*',
        },
        timeoutMs: requestTimeouts.attachmentMs,
      });
      return E.right(answer);
    });
  }
}
