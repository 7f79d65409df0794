import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import type { Failure } from '@/core/errors/failures';
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { ApolloNamespace } from '@/core/network/apollo-namespace';
import type { ApiService } from '@/core/network/api-service';
import { requestTimeouts } from '@/core/network/request-timeout';
import type { GraphQLService } from '@/core/network/graphql-service';
import type { CacheStorage } from '@/core/preferences/cache-storage';
import type { ApprovalPayload } from '@/features/modules/daza-zura-zereririzi/domain/entities/approval-payload';
import { EvaluationReportEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/evaluation-report-entity';
import type { RecordsPage } from '@/features/modules/daza-zura-zereririzi/domain/entities/records-page';
import { guarded, readPageRows, refusalOf } from './envelope-reader';
import { getAutoEvaluationReportByPEDataQuery, updateReportStatusMutation } from './evaluation-report-queries';

export const attachmentListPath = 'deze-viza/api/attachment/list/';

/** Stored documents of the document service. */
export abstract class RemoteEvaluationReport {
  /** The attachment records of one stored document, as the service answers them. */
  abstract getEvaluationReportDocument(uuid: string): Promise<Either<Failure, unknown>>;
  /** One page of the institution's evaluation reports. */
  abstract getEvaluationReports(input: DataRequestInput): Promise<Either<Failure, RecordsPage<EvaluationReportEntity>>>;
  /** Sends the decision on a report; the answer as the server gave it. */
  abstract reportApproval(payload: ApprovalPayload): Promise<Either<Failure, JsonMap>>;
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

  getEvaluationReports(input: DataRequestInput): Promise<Either<Failure, RecordsPage<EvaluationReportEntity>>> {
    return guarded(async () => {
      const page = await this.graphQLService.fetchPaginationData(
        getAutoEvaluationReportByPEDataQuery,
        ApolloNamespace.submission,
        {
          input: input.toJson(),
        },
      );
      return readPageRows(page, (row) => EvaluationReportEntity.fromJson(row));
    });
  }

  reportApproval(payload: ApprovalPayload): Promise<Either<Failure, JsonMap>> {
    return guarded(async () => {
      const envelope = await this.graphQLService.mutation(updateReportStatusMutation, ApolloNamespace.submission, {
        autoEvaluationReportCustomRequestDto: { ...payload },
      });
      const refused = refusalOf(envelope);
      return refused ? E.left(refused) : E.right(envelope);
    });
  }
}
