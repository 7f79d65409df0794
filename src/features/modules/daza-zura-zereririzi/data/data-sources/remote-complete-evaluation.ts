import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { ServerFailure, type Failure } from '@/core/errors/failures';
import type { JsonMap } from '@/core/graphql/pagination-result';
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import { ApolloNamespace } from '@/core/network/apollo-namespace';
import { refusalFailure } from '@/core/network/envelope';
import type { ApiService } from '@/core/network/api-service';
import { requestTimeouts } from '@/core/network/request-timeout';
import type { GraphQLService } from '@/core/network/graphql-service';
import type { CacheStorage } from '@/core/preferences/cache-storage';
import { isJsonMap, unreadableAnswerMessage } from '@/core/readers/read-strictly';
import { AutoEvaluationReportEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/auto-evaluation-report-entity';
import { AwardEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/award-entity';
import type { RecordsPage } from '@/features/modules/daza-zura-zereririzi/domain/entities/records-page';
import {
  EvaluationReportSignatureEntity,
  ReportSignatureEntity,
  signaturePlaceHolder,
  type EvaluationReportRequest,
} from '@/features/modules/daza-zura-zereririzi/domain/entities/report-signature-entity';
import { SubmissionResultReportEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/evaluation-result-entity';
import {
  HTMLReportEntity,
  storedDocumentUuid,
} from '@/features/modules/daza-zura-zereririzi/domain/entities/html-report-entity';
import { getSubmissionResultReportQuery } from './evaluation-queries';
import { guarded, readEnvelope, readPageRows, refusalOf, refusedWithoutMessage } from './envelope-reader';

export const pdfFromHtmlPath = 'deze-viza/api/attachment/create/save/pdf/fromhtml';

/** The document service's word for a stored document. */
const storedMessage = 'SUCCESS';

/** The document service's answer to a stored PDF: the whole map when its message is "SUCCESS", else its message. */
function readStoredAnswer(answer: unknown): Either<Failure, JsonMap> {
  if (!isJsonMap(answer)) return E.left(new ServerFailure(unreadableAnswerMessage));
  if (answer.message === storedMessage) return E.right(answer);
  return E.left(refusalFailure(answer, refusedWithoutMessage));
}
import {
  getAwardedTendersQuery,
  getSignedEvaluationReportByEntityUuidQuery,
  signEvaluationReportMutation,
} from './complete-evaluation-queries';

export const signDocumentPath = 'deze-viza/api/signature/sign-doc';

/** The failure of a stored-PDF answer that names no stored document to sign. */
export const noStoredReportMessage = 'The document service did not return the stored report';

/** The evaluated tenders' operations on the submission service. */
export abstract class RemoteCompleteEvaluation {
  abstract getSubmissionResultReport(entityUuid: string): Promise<Either<Failure, SubmissionResultReportEntity>>;
  /** Stores the report's HTML as a PDF; the answer names the stored document (`storedDocumentUuid`). */
  abstract saveHTMLReport(reportEntity: HTMLReportEntity): Promise<Either<Failure, JsonMap>>;
  /** Stores the opening report as a PDF, made by the signed-in user. */
  abstract generateOpeningReport(reportEntity: HTMLReportEntity): Promise<Either<Failure, JsonMap>>;
  /** One page of evaluated lots; its `dataList` holds `AwardEntity` rows. */
  abstract getAwardedTenders(input: DataRequestInput): Promise<Either<Failure, RecordsPage<AwardEntity>>>;
  abstract getSignedEvaluationReport(entityUuid: string): Promise<Either<Failure, AutoEvaluationReportEntity>>;
  /** Signs a stored PDF; the answer's `data` text. */
  abstract signReport(signature: ReportSignatureEntity): Promise<Either<Failure, string>>;
  /** Flags the tender's report record as signed and submitted. */
  abstract signEvaluationReport(report: EvaluationReportSignatureEntity): Promise<Either<Failure, true>>;
  /** Stores the report as a PDF, signs it with the key phrase and flags the tender's report; "SUCCESS" at the end. */
  abstract generateEvaluationReport(request: EvaluationReportRequest): Promise<Either<Failure, string>>;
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
      const answer = await this.apiService.post(pdfFromHtmlPath, reportEntity.toJson(), {
        timeoutMs: requestTimeouts.attachmentMs,
      });
      return readStoredAnswer(answer);
    });
  }

  generateOpeningReport(reportEntity: HTMLReportEntity): Promise<Either<Failure, JsonMap>> {
    return guarded(async () => {
      const user = await this.cacheStorage.getAuthenticatedUser();
      return this.saveHTMLReport(reportEntity.createdBy(user.uuid));
    });
  }

  /** One page of evaluated lots with its rows read; a row that cannot be read, or an answer without a page, fails. */
  getAwardedTenders(input: DataRequestInput): Promise<Either<Failure, RecordsPage<AwardEntity>>> {
    return guarded(async () => {
      const page = await this.graphQLService.fetchPaginationData(getAwardedTendersQuery, ApolloNamespace.app, {
        input: input.toJson(),
      });
      return readPageRows(page, (row) => AwardEntity.fromMap(row));
    });
  }

  /**
   * The tender's report record; a refusal (no report yet) is a failure with the server's message, and so is a
   * success without a record.
   */
  getSignedEvaluationReport(entityUuid: string): Promise<Either<Failure, AutoEvaluationReportEntity>> {
    return guarded(async () => {
      const envelope = await this.graphQLService.fetchData(
        getSignedEvaluationReportByEntityUuidQuery,
        ApolloNamespace.submission,
        {
          entityUuid,
        },
      );
      return readEnvelope(envelope, (data) => AutoEvaluationReportEntity.fromMap(data));
    });
  }

  /**
   * Signs the stored PDF with the user's key phrase. The bearer is the token stored at the moment of the call
   * (the service adds it), never a copy kept in the cached user record; the body is never logged.
   */
  signReport(signature: ReportSignatureEntity): Promise<Either<Failure, string>> {
    return guarded(async () => {
      await this.cacheStorage.getAuthenticatedUser();
      const answer = await this.apiService.post(signDocumentPath, signature.toJson(), {
        additionalHeaders: {
          Accept: 'application/json',
          'Access-Control-Allow-Origin': '*',
          'Access-Control-Allow-Methods': '*',
        },
        timeoutMs: requestTimeouts.signingMs,
      });
      const data = isJsonMap(answer) ? answer.data : undefined;
      return typeof data === 'string' ? E.right(data) : E.left(new ServerFailure(unreadableAnswerMessage));
    });
  }

  signEvaluationReport(report: EvaluationReportSignatureEntity): Promise<Either<Failure, true>> {
    return guarded(async () => {
      const envelope = await this.graphQLService.mutation(signEvaluationReportMutation, ApolloNamespace.submission, {
        autoEvaluationReportRequestDto: report.toMap(),
      });
      console.debug('response', envelope.code, envelope.message);
      const refused = refusalOf(envelope);
      return refused ? E.left(refused) : E.right(true as const);
    });
  }

  /**
   * The three steps of the report, each only after the one before succeeded: the HTML stored as a PDF, the
   * stored PDF signed with the user's key phrase (trimmed), and the tender's report record flagged. A failure
   * ends the chain with its message; nothing undoes a step that succeeded.
   */
  generateEvaluationReport(request: EvaluationReportRequest): Promise<Either<Failure, string>> {
    return guarded(async () => {
      const user = await this.cacheStorage.getAuthenticatedUser();
      const reportEntity: Record<string, unknown> = { ...request.reportEntity, createdByUuid: user.uuid };
      const saved = await this.saveHTMLReport(HTMLReportEntity.fromMap(reportEntity));
      if (E.isLeft(saved)) return saved;
      const fileUid = storedDocumentUuid(saved.right);
      if (fileUid === undefined) return E.left(new ServerFailure(noStoredReportMessage));
      const signed = await this.signReport(
        new ReportSignatureEntity({
          contactInfo: user.phone,
          fileUid,
          location: user.institutionName,
          passphrase: request.passPhrase.trim(),
          reason: 'Security',
          signaturePlaceHolder,
          userId: user.uuid,
        }),
      );
      if (E.isLeft(signed)) return signed;
      const entityUuid = reportEntity.entityUuid;
      const flagged = await this.signEvaluationReport(
        new EvaluationReportSignatureEntity({
          entityUuid: typeof entityUuid === 'string' ? entityUuid : '',
          evaluationReportUuid: fileUid,
          isReportSigned: true,
          isReportSubmitted: true,
        }),
      );
      return E.isLeft(flagged) ? flagged : E.right(storedMessage);
    });
  }
}
