/*
 * Sends the award module's queries and mutations through the GraphQL service and its signing
 * request through the HTTP service, and turns the answers into Either values. Lists run through a
 * paging helper and are then read row by row; single answers and mutations are first checked for
 * code 9000, and their data is read after that. Two queries need a lookup first, which swaps the
 * tender's uuid for that of its merged requisition. The class keeps no state of its own between
 * calls, only the three services it is given.
 */
import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import type { FetchPolicy } from '@apollo/client';
import { NetworkingException, errorReason } from '@/core/errors/exceptions';
import { ServerFailure, type Failure } from '@/core/errors/failures';
import { withNetworkingFailure } from '@/core/errors/networking-failure';
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import { pageWithRows, type JsonMap, type PaginationResultData } from '@/core/graphql/pagination-result';
import { isSuccess, refusalFailure } from '@/core/network/envelope';
import { ApolloNamespace } from '@/core/network/apollo-namespace';
import type { ApiService } from '@/core/network/api-service';
import { requestTimeouts } from '@/core/network/request-timeout';
import type { GraphQLService, Variables } from '@/core/network/graphql-service';
import type { CacheStorage } from '@/core/preferences/cache-storage';
import { EntityDates, getEntityDatesFlatQuery } from '@/core/readers/entity-dates';
import { isJsonMap, readAnswer } from '@/core/readers/read-strictly';
import { settings } from '@/core/settings';
import { randomString } from '@/features/shared/random-string';
import { AdditionalDetailEntity } from '@/features/modules/zure-tender-award/data/models/additional-detail-entity';
import { AwardEntity, AwardEntityMini } from '@/features/modules/zure-tender-award/data/models/award-entity';
import type {
  AwardRequestDto,
  AwardRequestDtoInput,
  CustomRejectedAwardRequestDtoInput,
  IntentionRequestDtoInput,
  RejectedAwardRequestDtoInput,
  RevertedAwardRequestDto,
} from '@/features/modules/zure-tender-award/data/models/award-request-inputs';
import {
  DocumentEntity,
  HtmlSignReportModel,
  type SimpleHTMLDocumentDTO,
} from '@/features/modules/zure-tender-award/data/models/letter-models';
import { PendingAwardEntity } from '@/features/modules/zure-tender-award/data/models/pending-award-entity';
import { RejectedAward } from '@/features/modules/zure-tender-award/data/models/rejected-award';
import { SubmissionSummaryEntity } from '@/features/modules/zure-tender-award/data/models/submission-summary-entity';
import { WinnerEntity } from '@/features/modules/zure-tender-award/data/models/winner-entity';
import * as ops from './award-operations';

/**
 * Expected failures arrive as a left value, so callers must inspect the Either; a catch block
 * alone would miss them. A promise can still reject, because several methods below rethrow errors
 * that are not networking errors.
 */
type Result<T> = Promise<Either<Failure, T>>;

/** The signing payload: what a letter flow hands to `signHtmlDocument`; further keys are not read. */
export type SigningPayload = JsonMap & {
  /**
   * Typed unknown because the check happens while the request body is built: a number here, such
   * as 42, ends in a left value before anything is posted.
   */
  passphrase?: unknown;
  signaturePlaceHolder?: unknown;
  /**
   * A string is encoded to Base64 before sending; a value of another type goes to the body model
   * unencoded.
   */
  htmlDoc?: unknown;
  /**
   * Just description and title are taken from it. Anything that is not a map counts as an empty
   * one, leaving both undefined.
   */
  attachmentDetail?: unknown;
};

/**
 * Also what the user sees when the lookup failed on the network, since the lookup reports both
 * cases as undefined.
 */
const missingMergedMainMessage = 'Could not find merged main details, please try again';
/**
 * The counterpart for tender dates, used for the same undefined lookup result.
 */
const tenderNotFoundMessage = 'Tender not found';
export const wrongKeyPhraseMessage = 'Please check your keyphrase and try again';
/** Used when the server refuses a call without saying why, or answers a page without rows. */
const noAnswerMessage = 'Error while fetching data';

/** Every server operation of the award module. */
export abstract class RemoteTenderAwardDataSource {
  /**
   * Shares its query and row reader with getIntentions, so the difference between the two lists
   * has to come from the input.
   */
  abstract getIssuedAwards(input: DataRequestInput): Result<PaginationResultData<AwardEntity>>;
  abstract getIntentions(input: DataRequestInput): Result<PaginationResultData<AwardEntity>>;
  abstract getPendingAwards(input: DataRequestInput): Result<PaginationResultData<PendingAwardEntity>>;
  abstract getIssuedAwardsFromAwardModel(input: DataRequestInput): Result<PaginationResultData<AwardEntityMini>>;
  /**
   * This and the next two methods hand over raw rows without building records, so the caller has
   * to read and check them.
   */
  abstract getMyRejectedAwardTaskData(input: DataRequestInput): Result<PaginationResultData>;
  abstract getMyPreviousRejectedAwardTaskData(input: DataRequestInput): Result<PaginationResultData>;
  abstract getRejectedAwardForPEData(input: DataRequestInput): Result<PaginationResultData>;
  /**
   * Gives a bare list: the page's total and hasNext are dropped on the way.
   */
  abstract getSubmissionSummary(entityUuid: string, input: DataRequestInput): Result<SubmissionSummaryEntity[]>;
  abstract getTendererWinner(tenderUuid: string): Result<WinnerEntity>;
  abstract getRejectedAwardByUuid(uuid: string): Result<RejectedAward>;
  abstract getAdditionalDetails(
    objectId: string,
    objectType: string,
    fieldNames: string[],
  ): Result<AdditionalDetailEntity[]>;
  /**
   * Takes the tender's uuid, although the dates themselves are requested with the merged
   * requisition's uuid.
   */
  abstract getEntityDatesFlat(tenderUuid: string): Result<EntityDates>;
  /**
   * A right value here is true and nothing else; a refusal is a left. The methods that can also
   * give a right false are rejectWithdrawIntention, withdrawIntention, initializeAward,
   * cancelIntentionToAward and revertReportStatus.
   */
  abstract updateRejectionLetterUuid(input: CustomRejectedAwardRequestDtoInput): Result<boolean>;
  abstract requestAwardCancellation(input: RejectedAwardRequestDtoInput): Result<boolean>;
  abstract addSignedAwardDocument(submissionDto: JsonMap): Result<boolean>;
  abstract createAward(input: AwardRequestDto): Result<boolean>;
  abstract approveWithdrawIntention(input: RevertedAwardRequestDto): Result<boolean>;
  abstract rejectWithdrawIntention(entityUuid: string): Result<boolean>;
  abstract withdrawIntention(entityUuid: string): Result<boolean>;
  abstract initializeAward(input: IntentionRequestDtoInput): Result<boolean>;
  abstract cancelIntentionToAward(input: IntentionRequestDtoInput): Result<boolean>;
  abstract uploadNegotiationMinute(input: AwardRequestDtoInput): Result<boolean>;
  abstract revertReportStatus(entityUuid: string): Result<boolean>;
  abstract createSimpleHTMLDocument(input: SimpleHTMLDocumentDTO): Result<DocumentEntity>;
  abstract signHtmlDocument(payload: SigningPayload): Result<string>;
}

/** Builds one record per row (no rows: none); a row that cannot be read fails the whole call. */
function mapRows<T>(rows: JsonMap[] | null, read: (row: JsonMap) => T): Either<Failure, T[]> {
  // The mapping runs inside the callback so that an error thrown by a row reader is caught there
  // and becomes a left; mapping first and passing the result would let it escape.
  return readAnswer(() => (rows ?? []).map(read));
}

/** Standard Base64 of the text's UTF-8 bytes. */
export function utf8Base64(text: string): string {
  // btoa accepts characters up to code 255 and throws above that, so the text becomes bytes first.
  // The euro sign, for example, turns into the bytes E2 82 AC and ends as "4oKs".
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  // Spreading passes one argument per byte, and engines limit how many a call may take, so the
  // bytes go in slices of 32768. A text of 70000 bytes takes three rounds, starting at 0, 32768
  // and 65536.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

export class RemoteTenderAwardDataSourceImpl extends RemoteTenderAwardDataSource {
  constructor(
    private readonly apiService: ApiService,
    private readonly graphQLService: GraphQLService,
    private readonly cacheStorage: CacheStorage,
  ) {
    super();
  }

  /**
   * Shared by the list queries. Without a fetch policy it passes empty options, which leaves the
   * choice to the GraphQL service.
   */
  private paged(
    query: string,
    namespace: ApolloNamespace,
    variables: Variables,
    fetchPolicy?: FetchPolicy,
  ): Result<PaginationResultData> {
    return withNetworkingFailure(async () => {
      const page = await this.graphQLService.fetchPaginationData(
        query,
        namespace,
        variables,
        fetchPolicy ? { fetchPolicy } : {},
      );
      // An absent page is a failure, unlike a page whose rows are null, which mapRows later reads
      // as an empty list.
      return page ? E.right(page) : E.left(new ServerFailure(noAnswerMessage));
    });
  }

  /**
   * Fetches past the Apollo cache, so a list loaded again after a mutation shows the server's
   * state. The page's rows are then replaced by the records that read makes of them.
   */
  private mappedPage<T>(
    query: string,
    namespace: ApolloNamespace,
    input: DataRequestInput,
    read: (row: JsonMap) => T,
  ): Result<PaginationResultData<T>> {
    // E.chain skips the mapping when the request already failed, so that failure reaches the
    // caller unchanged. On success pageWithRows puts the new records into the fetched page, and a
    // row that cannot be read turns the result into a left.
    return this.paged(query, namespace, { input: input.toJson() }, 'network-only').then(
      E.chain((page) => E.map((records: T[]) => pageWithRows(page, records))(mapRows(page.dataList, read))),
    );
  }

  /**
   * Does not catch anything: a rejected request passes through, so callers wrap it in
   * withNetworkingFailure or their own try block.
   */
  private async single(query: string, namespace: ApolloNamespace, variables: Variables): Promise<JsonMap> {
    const envelope = await this.graphQLService.fetchData(query, namespace, variables);
    // An answer that is no map becomes an envelope with a message and no code, so the callers'
    // code check treats it as a refusal and they need no separate null check.
    return isJsonMap(envelope) ? envelope : { message: noAnswerMessage };
  }

  /** A mutation whose right value is true on code 9000. */
  private confirm(mutation: string, variables: Variables): Result<boolean> {
    return withNetworkingFailure(async () => {
      const envelope = await this.graphQLService.mutation(mutation, ApolloNamespace.submission, variables);
      // The envelope's data is ignored: code 9000 with data false still gives true here, whereas
      // answered gives false for the same envelope. Choose the helper by whether the mutation's
      // data carries meaning.
      return isSuccess(envelope) ? E.right(true) : E.left(refusalFailure(envelope, noAnswerMessage));
    });
  }

  /** A mutation whose right value is the answer's own truth value on code 9000. */
  private answered(mutation: string, variables: Variables): Result<boolean> {
    return withNetworkingFailure(async () => {
      const envelope = await this.graphQLService.mutation(mutation, ApolloNamespace.submission, variables);
      if (!isSuccess(envelope)) return E.left(refusalFailure(envelope, noAnswerMessage));
      // Code 9000 alone is not enough: null or a non-boolean value in data gives a left, so a
      // missing answer is not mistaken for false.
      if (typeof envelope.data !== 'boolean') return E.left(new ServerFailure(noAnswerMessage));
      return E.right(envelope.data);
    });
  }

  getIssuedAwards(input: DataRequestInput): Result<PaginationResultData<AwardEntity>> {
    return this.mappedPage(
      ops.getMergedRequisitionPendingAwardByTenderStateDataQuery,
      ApolloNamespace.app,
      input,
      (row) => AwardEntity.fromMap(row),
    );
  }

  getIntentions(input: DataRequestInput): Result<PaginationResultData<AwardEntity>> {
    return this.mappedPage(
      ops.getMergedRequisitionPendingAwardByTenderStateDataQuery,
      ApolloNamespace.app,
      input,
      (row) => AwardEntity.fromMap(row),
    );
  }

  /**
   * Runs the same query as getIssuedAwardsFromAwardModel but reads the rows into a different
   * record, so a change to that query's fields affects both readers.
   */
  getPendingAwards(input: DataRequestInput): Result<PaginationResultData<PendingAwardEntity>> {
    return this.mappedPage(ops.getIssuedAwardDataQuery, ApolloNamespace.submission, input, (row) =>
      PendingAwardEntity.fromMap(row),
    );
  }

  getIssuedAwardsFromAwardModel(input: DataRequestInput): Result<PaginationResultData<AwardEntityMini>> {
    return this.mappedPage(ops.getIssuedAwardDataQuery, ApolloNamespace.submission, input, (row) =>
      AwardEntityMini.fromMap(row),
    );
  }

  /**
   * Skips mappedPage because the rows stay raw maps, and therefore has to wrap the input and ask
   * for network-only itself.
   */
  getMyRejectedAwardTaskData(input: DataRequestInput): Result<PaginationResultData> {
    return this.paged(
      ops.getMyRejectedAwardTaskDataQuery,
      ApolloNamespace.submission,
      { input: input.toJson() },
      'network-only',
    );
  }

  getMyPreviousRejectedAwardTaskData(input: DataRequestInput): Result<PaginationResultData> {
    return this.paged(
      ops.getMyPreviousRejectedAwardTaskDataQuery,
      ApolloNamespace.submission,
      { input: input.toJson() },
      'network-only',
    );
  }

  getRejectedAwardForPEData(input: DataRequestInput): Result<PaginationResultData> {
    return this.paged(
      ops.getRejectedAwardForPEDataQuery,
      ApolloNamespace.submission,
      { input: input.toJson() },
      'network-only',
    );
  }

  /**
   * The uuid travels as a variable beside the input, which mappedPage has no room for, so the
   * method calls paged directly and maps the rows afterwards. No fetch policy is given here,
   * unlike the other lists.
   */
  async getSubmissionSummary(entityUuid: string, input: DataRequestInput): Result<SubmissionSummaryEntity[]> {
    const page = await this.paged(ops.getTendererSubmissionSummaryQuery, ApolloNamespace.submission, {
      input: input.toJson(),
      entityUuid,
    });
    // A failed page passes through untouched, and null rows give an empty list.
    return E.chain((p: PaginationResultData) => mapRows(p.dataList, (row) => SubmissionSummaryEntity.fromMap(row)))(
      page,
    );
  }

  getTendererWinner(tenderUuid: string): Result<WinnerEntity> {
    return withNetworkingFailure(async () => {
      const envelope = await this.single(ops.getTenderWinnerQuery, ApolloNamespace.submission, { tenderUuid });
      // The code is checked before the data is read; otherwise a refusal without data would
      // surface as an unreadable answer and the server's message would be lost.
      if (!isSuccess(envelope)) return E.left(refusalFailure(envelope, noAnswerMessage));
      return readAnswer(() => WinnerEntity.fromMap(envelope.data));
    });
  }

  /**
   * Handles networking errors itself rather than through withNetworkingFailure, because it also
   * logs a warning before returning the message as a left.
   */
  async getRejectedAwardByUuid(uuid: string): Result<RejectedAward> {
    try {
      const envelope = await this.single(ops.getRejectedAwardByUuidQuery, ApolloNamespace.submission, { uuid });
      if (!isSuccess(envelope)) return E.left(refusalFailure(envelope, noAnswerMessage));
      return readAnswer(() => RejectedAward.fromJson(envelope.data));
    } catch (error) {
      // Anything but a networking error is rethrown, so a programming mistake is not presented as
      // a connection problem.
      if (!NetworkingException.is(error)) throw error;
      console.warn('Award cancellation request lookup failed:', error.message);
      return E.left(new ServerFailure(error.message));
    }
  }

  /** The merged requisition's uuid and id, or nothing (another code, no requisition, or a network error). */
  async getMergedProcurementRequisitionByUuid(uuid: string): Promise<{ uuid: unknown; id: unknown } | undefined> {
    try {
      const envelope = await this.single(ops.getMergedProcurementRequisitionByUuidQuery, ApolloNamespace.app, { uuid });
      // A refusal's message is dropped at this point; callers put their own fixed text in its
      // place.
      if (!isSuccess(envelope) || !isJsonMap(envelope.data)) return undefined;
      const merged = envelope.data.mergedMainProcurementRequisition;
      if (!isJsonMap(merged)) return undefined;
      // Neither value is checked here. A wrong type shows up later: an id such as "M-55" makes
      // reading the tender dates fail.
      return { uuid: merged.uuid, id: merged.id };
    } catch (error) {
      if (!NetworkingException.is(error)) throw error;
      console.warn('Merged requisition lookup failed:', error.message);
      return undefined;
    }
  }

  /**
   * Two requests in sequence: the second needs the uuid found by the first and is not sent without
   * it. objectId is used for the lookup alone.
   */
  async getAdditionalDetails(
    objectId: string,
    objectType: string,
    fieldNames: string[],
  ): Result<AdditionalDetailEntity[]> {
    // Stands outside withNetworkingFailure because the lookup turns networking errors into
    // undefined by itself.
    const merged = await this.getMergedProcurementRequisitionByUuid(objectId);
    if (!merged) return E.left(new ServerFailure(missingMergedMainMessage));
    return withNetworkingFailure(async () => {
      const envelope = await this.single(ops.getObjectAdditionalDetailsValuesQuery, ApolloNamespace.app, {
        objectUuid: merged.uuid,
        objectType,
        fieldNames,
      });
      if (!isSuccess(envelope)) return E.left(refusalFailure(envelope, noAnswerMessage));
      // The rows come in dataList, not in data. If that is no array the result is an empty list
      // rather than a failure; the cast checks nothing, so a malformed row is left for fromMap to
      // detect.
      const list = Array.isArray(envelope.dataList) ? (envelope.dataList as JsonMap[]) : [];
      return mapRows(list, (row) => AdditionalDetailEntity.fromMap(row));
    });
  }

  /**
   * Follows the same two steps as getAdditionalDetails, with a different message when the lookup
   * finds nothing.
   */
  async getEntityDatesFlat(tenderUuid: string): Result<EntityDates> {
    const merged = await this.getMergedProcurementRequisitionByUuid(tenderUuid);
    if (!merged) return E.left(new ServerFailure(tenderNotFoundMessage));
    return withNetworkingFailure(async () => {
      const envelope = await this.single(getEntityDatesFlatQuery, ApolloNamespace.app, { entityUuid: merged.uuid });
      if (!isSuccess(envelope)) return E.left(refusalFailure(envelope, noAnswerMessage));
      // The requisition's id is not taken from the dates answer, so it is carried over from the
      // lookup. With id 55 the result has mergedMainId 55.
      return readAnswer(() => EntityDates.fromAnswer(envelope.data, merged.id));
    });
  }

  /**
   * The key in the variables object has to match the variable name declared in the mutation text,
   * here and in the methods below, so rename both together.
   */
  updateRejectionLetterUuid(input: CustomRejectedAwardRequestDtoInput): Result<boolean> {
    return this.confirm(ops.updateRejectionLetterUuidMutation, { customRejectedAwardRequestDto: input.toJson() });
  }

  requestAwardCancellation(input: RejectedAwardRequestDtoInput): Result<boolean> {
    return this.confirm(ops.createRejectedAwardMutation, { rejectedAwardRequestDto: input.toJson() });
  }

  /**
   * The map is sent exactly as the caller built it, with no input class shaping it first.
   */
  addSignedAwardDocument(submissionDto: JsonMap): Result<boolean> {
    return this.confirm(ops.addSignedAwardDocumentMutation, { submissionDto });
  }

  createAward(input: AwardRequestDto): Result<boolean> {
    return this.confirm(ops.createAwardMutation, { awardRequestDto: input.toJson() });
  }

  approveWithdrawIntention(input: RevertedAwardRequestDto): Result<boolean> {
    return this.confirm(ops.revertAwardMutation, { revertedAwardRequestDto: input.toJson() });
  }

  /**
   * Goes through answered, while approving goes through confirm, so the server can accept this
   * call with code 9000 and still yield false.
   */
  rejectWithdrawIntention(entityUuid: string): Result<boolean> {
    return this.answered(ops.cancelRevertAwardMutation, { entityUuid });
  }

  withdrawIntention(entityUuid: string): Result<boolean> {
    return this.answered(ops.initializeRevertAwardMutation, { entityUuid });
  }

  initializeAward(input: IntentionRequestDtoInput): Result<boolean> {
    return this.answered(ops.initializeIntentionMutation, { intentionRequestDto: input.toJson() });
  }

  cancelIntentionToAward(input: IntentionRequestDtoInput): Result<boolean> {
    return this.answered(ops.cancelIntentionMutation, { intentionRequestDto: input.toJson() });
  }

  uploadNegotiationMinute(input: AwardRequestDtoInput): Result<boolean> {
    return this.confirm(ops.uploadNegotiationMinuteMutation, { awardRequestDto: input.toJson() });
  }

  /** True for code 9000, false for any other code; the caller words the outcome. */
  revertReportStatus(entityUuid: string): Result<boolean> {
    return withNetworkingFailure(async () => {
      const envelope = await this.graphQLService.mutation(ops.revertReportStatusMutation, ApolloNamespace.submission, {
        entityUuid,
      });
      // A refusal's message is lost here, since a refusal counts as false. A network error still
      // comes back as a left, so callers have three outcomes to handle.
      return E.right(isSuccess(envelope));
    });
  }

  /** The letter template filled with the placeholder values. */
  createSimpleHTMLDocument(input: SimpleHTMLDocumentDTO): Result<DocumentEntity> {
    // Unlike the other mutations in this class, this one goes to the template namespace, which is
    // why it does not use confirm or answered.
    return withNetworkingFailure(async () => {
      const envelope = await this.graphQLService.mutation(
        ops.createSimpleHTMLDocumentMutation,
        ApolloNamespace.template,
        {
          simpleHTMLDocumentDto: input.toMap(),
        },
      );
      if (!isSuccess(envelope)) return E.left(refusalFailure(envelope, noAnswerMessage));
      // The text comes from the first document section. An empty section list cannot be read and
      // gives a left, even though the code was 9000.
      return readAnswer(() => DocumentEntity.fromData(envelope.data));
    });
  }

  /** Turns the letter's HTML into a PDF signed with the key phrase; the right value is the attachment's uuid. */
  async signHtmlDocument(payload: SigningPayload): Result<string> {
    // Declared outside the try so that the second try block can use them. Preparation and sending
    // are kept apart because their errors are treated differently: the first turns whatever was
    // thrown into a left, the second rethrows what is not a networking error.
    let body: HtmlSignReportModel;
    let accessToken: string;
    try {
      // Must come first, as the user supplies the body's userId and contactinfo, the attachment's
      // creator and the bearer token.
      const user = await this.cacheStorage.getAuthenticatedUser();
      accessToken = user.accessToken;
      const detail = isJsonMap(payload.attachmentDetail) ? payload.attachmentDetail : {};
      // fromJson checks the assembled values, so a bad payload fails here, before the request.
      // modelUuid is a new 24-character random string on each call, so signing the same letter
      // twice sends two different ones.
      body = HtmlSignReportModel.fromJson({
        userId: user.uuid,
        reason: 'Security',
        location: settings.signingLocation,
        contactinfo: user.phone,
        passphrase: payload.passphrase,
        signaturePlaceHolder: payload.signaturePlaceHolder,
        attachmentDetail: {
          createdByUuid: user.uuid,
          description: detail.description,
          title: detail.title,
          model: 'HTML',
          modelId: 10778,
          modelUuid: randomString(24),
          subModule: 'HTML',
          encrypt: true,
        },
        base64html: typeof payload.htmlDoc === 'string' ? utf8Base64(payload.htmlDoc) : payload.htmlDoc,
      });
    } catch (error) {
      // Covers a failed read of the cached user as well as a payload the model refuses; nothing
      // has been sent in either case.
      return E.left(new ServerFailure(errorReason(error)));
    }
    let answer: unknown;
    try {
      // The body is turned into text here, and the token is passed explicitly as a header. Signing
      // has its own time limit, taken from the shared timeouts.
      answer = await this.apiService.post(ops.signHtmlDocumentPath, JSON.stringify(body.toJson()), {
        additionalHeaders: { Authorization: `Bearer ${accessToken}` },
        timeoutMs: requestTimeouts.signingMs,
      });
    } catch (error) {
      if (NetworkingException.is(error)) return E.left(new ServerFailure(error.message));
      throw error;
    }
    // An empty answer is how a refused key phrase shows itself: undefined, null and an empty list
    // all count. This test has to precede the shape check below, or the user would get the general
    // message instead of being asked to check the key phrase.
    if (answer === undefined || answer === null || (Array.isArray(answer) && answer.length === 0)) {
      return E.left(new ServerFailure(wrongKeyPhraseMessage));
    }
    // Looks at the first element alone: [{ uuid: "att-9" }, { other: 1 }] gives "att-9".
    if (Array.isArray(answer) && isJsonMap(answer[0]) && typeof answer[0].uuid === 'string')
      return E.right(answer[0].uuid);
    // Reached by a non-empty answer of another shape, such as a plain object or a first element
    // whose uuid is not a string.
    return E.left(new ServerFailure('The signing service answered without the signed document'));
  }
}
