import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { ServerFailure, type Failure } from '@/core/errors/failures';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { ApolloNamespace } from '@/core/network/apollo-namespace';
import type { ApiService } from '@/core/network/api-service';
import { requestTimeouts } from '@/core/network/request-timeout';
import type { GraphQLService } from '@/core/network/graphql-service';
import type { CacheStorage } from '@/core/preferences/cache-storage';
import { isJsonMap, unreadableAnswerMessage } from '@/core/readers/read-strictly';
import { SubmissionResultReportEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/evaluation-result-entity';
import type { HTMLReportEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/html-report-entity';
import { getSubmissionResultReportQuery } from './evaluation-queries';
import { guarded, readEnvelope, refusedWithoutMessage } from './envelope-reader';

export const pdfFromHtmlPath = 'deze-viza/api/attachment/create/save/pdf/fromhtml';

/** The document service's word for a stored document. */
export const storedMessage = 'SUCCESS';

/** The document service's answer to a stored PDF: the whole map when its message is "SUCCESS", else its message. */
function readStoredAnswer(answer: unknown): Either<Failure, JsonMap> {
  if (!isJsonMap(answer)) return E.left(new ServerFailure(unreadableAnswerMessage));
  if (answer.message === storedMessage) return E.right(answer);
  const message = typeof answer.message === 'string' && answer.message !== '' ? answer.message : refusedWithoutMessage;
  return E.left(new ServerFailure(message));
}

/** The evaluated tenders' operations on the submission service. */
export abstract class RemoteCompleteEvaluation {
  abstract getSubmissionResultReport(entityUuid: string): Promise<Either<Failure, SubmissionResultReportEntity>>;
  /** Stores the report's HTML as a PDF; the answer names the stored document (`storedDocumentUuid`). */
  abstract saveHTMLReport(reportEntity: HTMLReportEntity): Promise<Either<Failure, JsonMap>>;
  /** Stores the opening report as a PDF, made by the signed-in user. */
  abstract generateOpeningReport(reportEntity: HTMLReportEntity): Promise<Either<Failure, JsonMap>>;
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

  /**
   * Posts the report to the document service. The bearer is the token stored at the moment of the call (the
   * service adds it to every request), so a report is never sent under an earlier user's token.
   */
  saveHTMLReport(reportEntity: HTMLReportEntity): Promise<Either<Failure, JsonMap>> {
    return guarded(async () => {
      const answer = await this.apiService.post(pdfFromHtmlPath, reportEntity.toJson(), { timeoutMs: requestTimeouts.attachmentMs });
      return readStoredAnswer(answer);
    });
  }

  generateOpeningReport(reportEntity: HTMLReportEntity): Promise<Either<Failure, JsonMap>> {
    return guarded(async () => {
      const user = await this.cacheStorage.getAuthenticatedUser();
      return this.saveHTMLReport(reportEntity.createdBy(user.uuid));
    });
  }
}
