/*
 * Sends the manual evaluation's reads and writes to the GraphQL service, and one document request
 * to the API service, and returns each result as an Either with the failure on the left. Each
 * method hands a callback to guarded, awaits its request inside that callback and lets a reader
 * check the answer before its data becomes an entity, a list or a flag. Two private helpers fix
 * the submission namespace, while the two requisition itemisation reads call the service directly
 * with the app namespace. The class keeps no answer between calls, so its methods share just the
 * injected services and need no order among themselves.
 */
import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { ServerFailure, type Failure } from '@/core/errors/failures';
import { ApolloNamespace } from '@/core/network/apollo-namespace';
import type { ApiService } from '@/core/network/api-service';
import type { GraphQLService } from '@/core/network/graphql-service';
import type { CacheStorage } from '@/core/preferences/cache-storage';
import { DataRequestInput } from '@/core/graphql/data-request-input';
import { isJsonMap, readAnswer, unreadableAnswerMessage } from '@/core/readers/read-strictly';
import type { ChangeWinnerDto } from '@/features/modules/daza-zura-zereririzi/domain/dtos/change-winner-dto';
import type { CompleteEvatuationDto } from '@/features/modules/daza-zura-zereririzi/domain/dtos/complete-evaluation-dto';
import { AutoEvaluationScoreEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/auto-evaluation-score-entity';
import {
  CriteriaEventEntity,
  CriteriaFieldEntity,
} from '@/features/modules/daza-zura-zereririzi/domain/entities/criteria-field-entities';
import { ConformanceToStandardEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/conformance-to-standard-entity';
import { EvaluationStatusEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/evaluation-status-entity';
import type { GoodFinancialModel } from '@/features/modules/daza-zura-zereririzi/domain/entities/good-financial-entity';
import { GoodFinancialSummaryEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/good-financial-summary-entity';
import type { RequisitionItemizationEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/requisition-itemization-entity';
import { SubmissionCriteriaEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/submission-criteria-entity';
import { SubmissionEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/submission-entity';
import { TendererCriteriaSubmissionEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/tenderer-criteria-submission-entity';
import { guarded, readEnvelope, readEnvelopeList, refusalOf } from './envelope-reader';
import {
  checkEvaluationStatusQuery,
  completeEvaluationMutation,
  createEvaluationScoreMutation,
  getAutoEvaluationScoreBySubmissionUuidQuery,
  getAutoEvaluationScoreByUuidQuery,
  getSubmissionCriteriaAttachmentsQuery,
  getSubmissionCriteriaBySubmissionUuidQuery,
  getSubmissionQuery,
  selectNextWinnerMutation,
  submissionCriteriaQuery,
} from './manual-evaluation-queries';
import { PageEvent } from '@/features/modules/daza-zura-zereririzi/presentation/widgets/paginated-list-view/page-event';
import { getMergedRequisitionItemizationsDataQuery } from './conformance-queries';
import { getAllCriteriaFieldsQuery, getCriteriaEventsByCriteriaAndEntityQuery } from './criteria-field-queries';
import {
  getGoodFinancialSummaryQuery,
  getGoodFinancialsQuery,
  getProcurementRequisitionItemizationListQuery,
} from './price-schedule-queries';
import { flattenRequisitionItemizations, readGoodFinancials } from './price-schedule-readers';
import { attachmentListPath } from './remote-evaluation-report';

/**
 * Given to the list reader by getSubmissionCriteria alone; the other list reads leave that
 * argument out.
 */
export const invalidCriteriaResponseMessage = 'Invalid response format for submission criteria.';
/**
 * Covers a completion answer that has no numeric code. A refusal that does carry a code is
 * reported with the failure from refusalOf instead.
 */
export const completionFailedMessage = 'Something went wrong, evaluation completion failed';

/** The manual evaluation's operations on the submission service and the document service. */
export abstract class RemoteManualEvaluation {
  abstract getSubmissionByUuid(uuid: string): Promise<Either<Failure, SubmissionEntity>>;
  abstract getAutoEvaluationScoresBySubmission(
    submissionUuid: string,
  ): Promise<Either<Failure, AutoEvaluationScoreEntity[]>>;
  abstract getSubmissionCriteria(submissionUuid: string): Promise<Either<Failure, SubmissionCriteriaEntity[]>>;
  abstract checkEvaluationStatus(submissionUuid: string): Promise<Either<Failure, EvaluationStatusEntity>>;
  abstract createEvaluationScore(score: AutoEvaluationScoreEntity): Promise<Either<Failure, AutoEvaluationScoreEntity>>;
  abstract getAutoEvaluationScore(
    submissionCriteriaUuid: string,
    submissionUuid: string,
  ): Promise<Either<Failure, AutoEvaluationScoreEntity>>;
  abstract getTendererCriteriaSubmissionByUuid(
    submissionCriteriaUuid: string,
  ): Promise<Either<Failure, TendererCriteriaSubmissionEntity>>;
  abstract getSubmissionCriteriaAttachments(submissionCriteriaUuid: string): Promise<Either<Failure, string[]>>;
  /**
   * The content stays unknown because the body is passed on without a check, so a caller has to
   * narrow it before use.
   */
  abstract getAttachmentDocument(documentUuids: readonly string[]): Promise<Either<Failure, unknown>>;
  abstract changeWinner(record: ChangeWinnerDto): Promise<Either<Failure, boolean>>;
  abstract completeEvaluation(record: CompleteEvatuationDto): Promise<Either<Failure, boolean>>;
  abstract getGoodFinancialSummary(
    submissionCriteriaUuid: string,
  ): Promise<Either<Failure, GoodFinancialSummaryEntity>>;
  abstract getGoodFinancials(submissionCriteriaUuid: string): Promise<Either<Failure, GoodFinancialModel[]>>;
  abstract getProcurementRequisitionItemizationList(
    mergedProcurementRequisitionUuid: string,
  ): Promise<Either<Failure, RequisitionItemizationEntity[]>>;
  abstract getConformanceToStandards(
    mergedProcurementRequisitionUuid: string,
    pageEvent: PageEvent<ConformanceToStandardEntity>,
  ): Promise<Either<Failure, PageEvent<ConformanceToStandardEntity>>>;
  abstract getEvaluationCriteriaFields(
    eventTypeEnum: string,
    criteriaUuid: string,
  ): Promise<Either<Failure, CriteriaFieldEntity[]>>;
  abstract getCriteriaEvents(
    eventTypeEnum: string,
    entityObjectUuid: string,
    criteriaUuid: string,
  ): Promise<Either<Failure, CriteriaEventEntity[]>>;
}

/**
 * Shared by the list read, the single read and the save, so all three accept the same score shape
 * and a change to the mapping reaches them together.
 */
const readScore = (json: unknown) => AutoEvaluationScoreEntity.fromMap(json);

/**
 * Row reader for the attachment list. It throws on a value that is not a string instead of
 * converting it, so the number 5 never turns into the uuid '5'. Just the type is tested, not the
 * form of the uuid.
 */
function readText(value: unknown): string {
  if (typeof value !== 'string') throw new TypeError('An attachment uuid is not a text');
  return value;
}

/** Code 9000 is true; the answer's data is not read. */
function succeeded(envelope: unknown): Either<Failure, boolean> {
  // The mapper can produce nothing but true, so callers should look for a refusal on the left side
  // and not wait for a false on the right.
  return readEnvelope(envelope, () => true);
}

/**
 * Requests are awaited, and entities built, inside the callback given to guarded. Keep new calls
 * inside it too: a request awaited before guarded is entered would reject outside its reach, and
 * the caller would get a rejected promise where it expects a Left.
 */
export class RemoteManualEvaluationImpl extends RemoteManualEvaluation {
  constructor(
    private readonly apiService: ApiService,
    private readonly graphQLService: GraphQLService,
    private readonly cacheStorage: CacheStorage,
  ) {
    super();
  }

  /**
   * For reads in the submission namespace; a read in another namespace has to call graphQLService
   * itself, as the itemisation reads do. The answer is typed unknown, so its fields cannot be used
   * until a reader has checked it.
   */
  private query(query: string, variables: Record<string, unknown>): Promise<unknown> {
    return this.graphQLService.fetchData(query, ApolloNamespace.submission, variables);
  }

  /**
   * A resolved promise is not yet a success here. The code inside the returned envelope still has
   * to be read, through readEnvelope or, as in completeEvaluation, by hand.
   */
  private mutation(mutation: string, variables: Record<string, unknown>): Promise<unknown> {
    return this.graphQLService.mutation(mutation, ApolloNamespace.submission, variables);
  }

  getSubmissionByUuid(uuid: string): Promise<Either<Failure, SubmissionEntity>> {
    // The inner await hands readEnvelope the settled answer and not a promise. The arrow function
    // calls fromMap on its class; passed bare, the static method would lose its this.
    return guarded(async () =>
      readEnvelope(await this.query(getSubmissionQuery, { uuid }), (data) => SubmissionEntity.fromMap(data)),
    );
  }

  getAutoEvaluationScoresBySubmission(submissionUuid: string): Promise<Either<Failure, AutoEvaluationScoreEntity[]>> {
    // The list reader applies readScore to one row at a time, whereas getAutoEvaluationScore
    // applies the same function to the single score in its answer.
    return guarded(async () =>
      readEnvelopeList(await this.query(getAutoEvaluationScoreBySubmissionUuidQuery, { submissionUuid }), readScore),
    );
  }

  /** The criteria in answer order; a refusal is a failure with its message, an answer without a list is invalid. */
  getSubmissionCriteria(submissionUuid: string): Promise<Either<Failure, SubmissionCriteriaEntity[]>> {
    return guarded(async () =>
      readEnvelopeList(
        await this.query(getSubmissionCriteriaBySubmissionUuidQuery, { submissionUuid }),
        (row) => SubmissionCriteriaEntity.fromMap(row),
        invalidCriteriaResponseMessage,
      ),
    );
  }

  checkEvaluationStatus(submissionUuid: string): Promise<Either<Failure, EvaluationStatusEntity>> {
    // The shorthand property makes the parameter's name the name of the GraphQL variable, so
    // renaming submissionUuid here would also change what is sent. The same goes for the other
    // shorthand variables in this class.
    return guarded(async () =>
      readEnvelope(await this.query(checkEvaluationStatusQuery, { submissionUuid }), (data) =>
        EvaluationStatusEntity.fromMap(data),
      ),
    );
  }

  /** Saves the score; a missing decision is left out of the variables. */
  createEvaluationScore(score: AutoEvaluationScoreEntity): Promise<Either<Failure, AutoEvaluationScoreEntity>> {
    // The returned entity is read from the answer and is not the score passed in, so a value the
    // server sets or changes is visible only in the result.
    return guarded(async () =>
      readEnvelope(
        await this.mutation(createEvaluationScoreMutation, { autoEvaluationScoreRequestDto: score.toMap() }),
        readScore,
      ),
    );
  }

  /**
   * The criterion's uuid comes first and the submission's second. Both are plain strings, so
   * swapped arguments would still compile.
   */
  getAutoEvaluationScore(
    submissionCriteriaUuid: string,
    submissionUuid: string,
  ): Promise<Either<Failure, AutoEvaluationScoreEntity>> {
    return guarded(async () =>
      readEnvelope(
        await this.query(getAutoEvaluationScoreByUuidQuery, { submissionCriteriaUuid, submissionUuid }),
        readScore,
      ),
    );
  }

  getTendererCriteriaSubmissionByUuid(
    submissionCriteriaUuid: string,
  ): Promise<Either<Failure, TendererCriteriaSubmissionEntity>> {
    return guarded(async () =>
      readEnvelope(await this.query(submissionCriteriaQuery, { submissionCriteriaUuid }), (data) =>
        TendererCriteriaSubmissionEntity.fromMap(data),
      ),
    );
  }

  /** The stored documents' uuids, in the server's order. */
  getSubmissionCriteriaAttachments(submissionCriteriaUuid: string): Promise<Either<Failure, string[]>> {
    return guarded(async () =>
      readEnvelopeList(await this.query(getSubmissionCriteriaAttachmentsQuery, { submissionCriteriaUuid }), readText),
    );
  }

  /**
   * The stored documents, as the document service answers them. Only a signed-in user may ask; the bearer token
   * is the one stored at the moment of the call (the service adds it), never one kept from an earlier user.
   */
  getAttachmentDocument(documentUuids: readonly string[]): Promise<Either<Failure, unknown>> {
    return guarded(async () => {
      // The returned user is not used. The await matters because a rejection here ends the
      // callback before anything is posted, so this line has to stay ahead of the post.
      await this.cacheStorage.getAuthenticatedUser();
      // The uuids go out as a JSON array, so ['a', 'b'] is sent as ["a","b"], and an empty list is
      // still posted, as []. The answer is put on the right side as it came, with no envelope
      // check, which leaves its reading to the caller.
      return E.right(await this.apiService.post(attachmentListPath, JSON.stringify(documentUuids)));
    });
  }

  /** Asks the server to pass the award to the next tenderer, with the evaluated winner's consent document. */
  changeWinner(record: ChangeWinnerDto): Promise<Either<Failure, boolean>> {
    // The answer's data is dropped by succeeded, so the result does not tell who the next winner
    // is; a caller that shows the winner has to read it again.
    return guarded(async () =>
      succeeded(await this.mutation(selectNextWinnerMutation, { submissionResultRequestDto: record.toMap() })),
    );
  }

  /** Completes the evaluation; an answer without a code says nothing was completed. */
  completeEvaluation(record: CompleteEvatuationDto): Promise<Either<Failure, boolean>> {
    return guarded(async () => {
      // The envelope is examined by hand and not through succeeded, so that an answer without a
      // usable code can be given its own message.
      const envelope = await this.mutation(completeEvaluationMutation, {
        completeEvaluationRequestDto: record.toMap(),
      });
      // The map test has to come first, because reading code from null would throw. A code sent as
      // text, such as '9000', fails the typeof test and also ends as a failure.
      if (!isJsonMap(envelope) || typeof envelope.code !== 'number')
        return E.left(new ServerFailure(completionFailedMessage));
      // Just envelopes with a numeric code get this far. A failure from refusalOf goes to the left
      // unchanged, with the server's reason; when there is none, the evaluation counts as
      // completed.
      const refused = refusalOf(envelope);
      return refused ? E.left(refused) : E.right(true);
    });
  }

  /** The bid totals of the priced criterion. */
  getGoodFinancialSummary(submissionCriteriaUuid: string): Promise<Either<Failure, GoodFinancialSummaryEntity>> {
    return guarded(async () =>
      readEnvelope(await this.query(getGoodFinancialSummaryQuery, { submissionCriteriaUuid }), (data) =>
        GoodFinancialSummaryEntity.fromMap(data),
      ),
    );
  }

  /** The tenderer's price lines of the priced criterion, in answer order. */
  getGoodFinancials(submissionCriteriaUuid: string): Promise<Either<Failure, GoodFinancialModel[]>> {
    // readGoodFinancials receives the envelope's data as a whole and builds the list itself, which
    // is why this list result goes through readEnvelope and not readEnvelopeList. The itemisation
    // read below works the same way with flattenRequisitionItemizations.
    return guarded(async () =>
      readEnvelope(await this.query(getGoodFinancialsQuery, { submissionCriteriaUuid }), readGoodFinancials),
    );
  }

  /** Every itemisation of the tender's merged main requisition, flattened in answer order. */
  getProcurementRequisitionItemizationList(
    mergedProcurementRequisitionUuid: string,
  ): Promise<Either<Failure, RequisitionItemizationEntity[]>> {
    return guarded(async () => {
      // The query helper does not fit here, as it is bound to the submission namespace and takes
      // no options. The parameter goes out under the variable name uuid, so the property is
      // written in full.
      const envelope = await this.graphQLService.fetchData(
        getProcurementRequisitionItemizationListQuery,
        ApolloNamespace.app,
        { uuid: mergedProcurementRequisitionUuid },
        { queryKey: 'getProcurementRequisitionItemizationList' },
      );
      return readEnvelope(envelope, flattenRequisitionItemizations);
    });
  }

  /**
   * One page of the requisition's itemisations. An answer without rows, or without its current page, page size
   * or total, is no page.
   */
  getConformanceToStandards(
    mergedProcurementRequisitionUuid: string,
    pageEvent: PageEvent<ConformanceToStandardEntity>,
  ): Promise<Either<Failure, PageEvent<ConformanceToStandardEntity>>> {
    return guarded(async () => {
      // Just the index and the size are taken from the event; rows it already holds are ignored.
      // The index is passed on without an offset, so index 2 with size 10 asks for page 2 of 10
      // rows, and caller and server have to count pages from the same start.
      const input = new DataRequestInput({
        page: pageEvent.pageIndex,
        pageSize: pageEvent.pageSize,
        fields: [],
        mustHaveFilters: [],
      });
      // This answer carries its rows and counts directly, without a code envelope, so the envelope
      // readers are not used and the fields are checked below.
      const answer = await this.graphQLService.fetchPaginationData(
        getMergedRequisitionItemizationsDataQuery,
        ApolloNamespace.app,
        {
          input: input.toJson(),
          mergedProcurementRequisitionUuid,
        },
      );
      // The empty object stands in for a null or undefined answer, which destructuring would
      // otherwise throw on. All four names are then undefined and the next test returns the
      // failure.
      const { dataList, currentPage, pageSize, totalItems } = answer ?? {};
      // The numbers are compared with null and not tested for truth, because 0 is a valid value.
      // An answer with dataList [], currentPage 0, pageSize 10 and totalItems 0 passes and gives
      // an empty page, as an empty array is truthy.
      if (!dataList || currentPage == null || pageSize == null || totalItems == null)
        return E.left(new ServerFailure(unreadableAnswerMessage));
      return readAnswer(() => {
        // A new event is filled instead of the one passed in, so the caller's object keeps its old
        // rows and index whether the read succeeds or fails.
        const page = new PageEvent<ConformanceToStandardEntity>();
        page.page = dataList.map((row) => ConformanceToStandardEntity.fromMap(row));
        // Both index fields take the page the server reports, not the one requested. If page 5 was
        // asked for and the answer says 3, the result says 3 in both places.
        page.pageIndex = currentPage;
        page.currentIndex = currentPage;
        page.pageSize = pageSize;
        page.totalRecords = totalItems;
        return page;
      });
    });
  }

  /** The criterion's requirement fields of the event type, in answer order. */
  getEvaluationCriteriaFields(
    eventTypeEnum: string,
    criteriaUuid: string,
  ): Promise<Either<Failure, CriteriaFieldEntity[]>> {
    return guarded(async () =>
      readEnvelopeList(await this.query(getAllCriteriaFieldsQuery, { eventTypeEnum, criteriaUuid }), (row) =>
        CriteriaFieldEntity.fromMap(row),
      ),
    );
  }

  /** The criterion's events of the event type for the entity, in answer order, each with its values. */
  getCriteriaEvents(
    eventTypeEnum: string,
    entityObjectUuid: string,
    criteriaUuid: string,
  ): Promise<Either<Failure, CriteriaEventEntity[]>> {
    // The entity's uuid stands between the event type and the criterion's uuid, unlike in
    // getEvaluationCriteriaFields, which takes no entity. All three are strings, so the compiler
    // will not notice a wrong order.
    return guarded(async () =>
      readEnvelopeList(
        await this.query(getCriteriaEventsByCriteriaAndEntityQuery, { eventTypeEnum, entityObjectUuid, criteriaUuid }),
        (row) => CriteriaEventEntity.fromMap(row),
      ),
    );
  }
}
