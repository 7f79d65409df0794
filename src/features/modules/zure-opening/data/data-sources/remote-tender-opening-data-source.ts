/*
 * Runs the tender-opening queries and mutations through the GraphQL service and turns each outcome
 * into an fp-ts Either: a Right with a typed record, or a Left with a failure. Single records go
 * through `single` and the lot and bid pages through `paged`, each given a small reader for its
 * row or envelope. The published tender list and the two mutations handle their answers on their
 * own. A networking exception is logged and becomes a ServerFailure, while another kind of
 * exception from the service call is rethrown. The class keeps nothing but the service, so no call
 * depends on an earlier one.
 */
import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { NetworkingException } from '@/core/errors/exceptions';
import { ServerFailure, type Failure } from '@/core/errors/failures';
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import { pageWithRows, type JsonMap, type PaginationResultData } from '@/core/graphql/pagination-result';
import { isSuccess, refusalFailure } from '@/core/network/envelope';
import { ApolloNamespace } from '@/core/network/apollo-namespace';
import type { GraphQLService, Variables } from '@/core/network/graphql-service';
import { EntityDates, getEntityDatesFlatQuery } from '@/core/readers/entity-dates';
import { isJsonMap, readAnswer } from '@/core/readers/read-strictly';
import { ProcurementRequisitionModel } from '@/features/modules/zure-initiation/data/models/requisition-records';
import {
  SubmissionSummaryDto,
  TenderLotModel,
  TenderPublishedEntity,
  TendererDetailModel,
  type PagedRecords,
  type TenderOpeningDTOInput,
} from '@/features/modules/zure-opening/data/models/opening-records';
import * as ops from './opening-operations';

/**
 * Expected failures arrive as a Left, but the promise can still reject when something other than a
 * networking exception is thrown.
 */
type Result<T> = Promise<Either<Failure, T>>;

/** Used when the server refuses without saying why, or answers without the expected shape. */
const noAnswerMessage = 'Error while fetching data';
/**
 * Takes the place of the exception's own text in `openTender`; that text goes to the console
 * warning instead.
 */
const openTenderTransportMessage = 'Failed to open tender something went wrong..';
/**
 * Covers a query that succeeded but whose list holds no row, which is a different case from a
 * refusal.
 */
const noSummaryMessage = 'No submission summary found for this tender';

/** The server operations of tender opening. */
export abstract class RemoteTenderOpeningDataSource {
  abstract getPublishedTenders(input: DataRequestInput): Result<PaginationResultData<ProcurementRequisitionModel>>;
  abstract openTender(entityUuid: string, entityType: string): Result<TenderPublishedEntity>;
  /**
   * A tender with no report uuid is a Right, not a Left, so callers have to look at the value
   * itself.
   */
  abstract getOpeningReportUuid(uuid: string): Result<string>;
  abstract getTenderSubmissionsSummaryByMainEntity(mainEntityUuid: string): Result<SubmissionSummaryDto>;
  abstract getEntityDatesFlatForOpening(uuid: string): Result<EntityDates>;
  abstract getMergedMainProcurementRequisitionByUuid(uuid: string): Result<ProcurementRequisitionModel>;
  abstract getMergedProcurementRequisitionDataByMainEntity(
    uuid: string,
    input: DataRequestInput,
  ): Result<PagedRecords<TenderLotModel>>;
  abstract getSubmissionsByTender(input: DataRequestInput): Result<PagedRecords<TendererDetailModel>>;
  /**
   * A Right here holds true; a refusal comes back as a Left, so there is no Right with false to
   * handle.
   */
  abstract setMainEntityReport(input: TenderOpeningDTOInput): Result<boolean>;
}

export class RemoteTenderOpeningDataSourceImpl extends RemoteTenderOpeningDataSource {
  constructor(private readonly graphQLService: GraphQLService) {
    super();
  }

  /** A query's envelope; code 9000 goes to `read`, another code is a failure with the envelope's message. */
  private async single<T>(
    query: string,
    namespace: ApolloNamespace,
    variables: Variables,
    read: (envelope: JsonMap) => T,
  ): Result<T> {
    try {
      // The await has to stay inside the try: without it a rejected request would bypass the catch
      // below.
      const answer = await this.graphQLService.fetchData(query, namespace, variables);
      // An answer that is not a JSON map is replaced by an envelope with a message and no code, so
      // the next check turns it down in the same way as a refusal.
      const envelope = isJsonMap(answer) ? answer : { message: noAnswerMessage };
      // Readers run only past this point. They may rely on the success code, but each must still
      // check the shape of the data it picks out.
      if (!isSuccess(envelope)) return E.left(refusalFailure(envelope, noAnswerMessage));
      // The reader is handed over as a callback, so a TypeError it throws for a wrong shape is met
      // by `readAnswer` and not by the catch below, which would rethrow it.
      return readAnswer(() => read(envelope));
    } catch (error) {
      // Swallowing other errors here would hide programming mistakes behind an ordinary failure.
      if (!NetworkingException.is(error)) throw error;
      console.warn('Tender opening request failed:', error.message);
      return E.left(new ServerFailure(error.message));
    }
  }

  async getPublishedTenders(input: DataRequestInput): Result<PaginationResultData<ProcurementRequisitionModel>> {
    try {
      // Does not use `paged`, because the result is the page itself carrying typed rows instead of
      // a page and rows side by side.
      const page = await this.graphQLService.fetchPaginationData(
        ops.getMergedMainProcurementRequisitionDataQuery,
        ApolloNamespace.app,
        {
          input: input.toJson(),
        },
      );
      if (!page) return E.left(new ServerFailure(noAnswerMessage));
      // A page with a null or absent list counts as zero rows here, whereas `paged` answers a null
      // list with a failure.
      return readAnswer(() =>
        pageWithRows(
          page,
          (page.dataList ?? []).map((row) => ProcurementRequisitionModel.fromJson(row)),
        ),
      );
    } catch (error) {
      if (!NetworkingException.is(error)) throw error;
      console.warn('Published tenders failed to load:', error.message);
      return E.left(new ServerFailure(error.message));
    }
  }

  async openTender(entityUuid: string, entityType: string): Result<TenderPublishedEntity> {
    try {
      const envelope = await this.graphQLService.mutation(ops.openEntityMutation, ApolloNamespace.app, {
        entityUuid,
        entityType,
      });
      if (!isSuccess(envelope)) return E.left(refusalFailure(envelope, noAnswerMessage));
      return E.right(
        TenderPublishedEntity.fromMap({ code: envelope.code, data: envelope.data, message: envelope.message }),
      );
    } catch (error) {
      if (!NetworkingException.is(error)) throw error;
      console.warn('Tender opening failed:', error.message);
      // Differs from the other operations, which pass the exception's message on to the caller.
      return E.left(new ServerFailure(openTenderTransportMessage));
    }
  }

  getOpeningReportUuid(uuid: string): Result<string> {
    return this.single(ops.getOpeningReportUuidQuery, ApolloNamespace.app, { uuid }, (envelope) => {
      // Throwing is how a reader reports a bad shape; it runs inside the callback that `single`
      // gives to `readAnswer`.
      if (!isJsonMap(envelope.data)) throw new TypeError('The tender has no data');
      const reportUuid = envelope.data.openingReportUuid;
      // Null and absent are valid answers and end here; a value of another type, such as the
      // number 12, falls through to the TypeError.
      if (reportUuid === null || reportUuid === undefined) return '';
      if (typeof reportUuid !== 'string') throw new TypeError('openingReportUuid is not a text');
      return reportUuid;
    });
  }

  getTenderSubmissionsSummaryByMainEntity(mainEntityUuid: string): Result<SubmissionSummaryDto> {
    return this.single(
      ops.tenderSubmissionsSummaryByMainEntityForAllQuery,
      ApolloNamespace.submission,
      { mainEntityUuid },
      (envelope) => {
        // A `dataList` that is missing or not an array is treated like an empty one, so it ends as
        // the no-summary failure and not as a reading error.
        const list = Array.isArray(envelope.dataList) ? envelope.dataList : [];
        // Only the first row is read and later ones are ignored. Undefined marks "no row", which
        // the chain after `single` turns into a Left; a Left from `single` itself passes through
        // that chain untouched.
        return list.length === 0 ? undefined : SubmissionSummaryDto.fromJson(list[0]);
      },
    ).then(E.chain((summary) => (summary ? E.right(summary) : E.left(new ServerFailure(noSummaryMessage)))));
  }

  getEntityDatesFlatForOpening(uuid: string): Result<EntityDates> {
    // The query expects the variable `entityUuid`, so the parameter is renamed on the way.
    return this.single(getEntityDatesFlatQuery, ApolloNamespace.app, { entityUuid: uuid }, (envelope) =>
      EntityDates.fromAnswer(envelope.data),
    );
  }

  getMergedMainProcurementRequisitionByUuid(uuid: string): Result<ProcurementRequisitionModel> {
    return this.single(ops.getMergedMainProcurementRequisitionByUuidQuery, ApolloNamespace.app, { uuid }, (envelope) =>
      ProcurementRequisitionModel.fromJson(envelope.data),
    );
  }

  getMergedProcurementRequisitionDataByMainEntity(
    uuid: string,
    input: DataRequestInput,
  ): Result<PagedRecords<TenderLotModel>> {
    // The main entity's uuid travels beside the paging input as a variable of its own, so the
    // input needs no filter for it.
    return this.paged(
      ops.getMergedProcurementRequisitionDataByMainEntityQuery,
      ApolloNamespace.app,
      { mainEntityUuid: uuid, input: input.toJson() },
      (row) => TenderLotModel.fromJson(row),
    );
  }

  getSubmissionsByTender(input: DataRequestInput): Result<PagedRecords<TendererDetailModel>> {
    // Bids are asked from the submission namespace, while lots come from the app namespace. The
    // arrow passes on the row alone, although `map` also supplies an index and the array.
    return this.paged(ops.getSubmissionsByTenderQuery, ApolloNamespace.submission, { input: input.toJson() }, (row) =>
      TendererDetailModel.fromJson(row),
    );
  }

  async setMainEntityReport(input: TenderOpeningDTOInput): Result<boolean> {
    try {
      const envelope = await this.graphQLService.mutation(ops.setMainEntityReportMutation, ApolloNamespace.app, {
        openingDTO: input.toJson(),
      });
      // The envelope's data is not read; the code alone decides the result.
      return isSuccess(envelope) ? E.right(true) : E.left(refusalFailure(envelope, noAnswerMessage));
    } catch (error) {
      if (!NetworkingException.is(error)) throw error;
      console.warn('The opening report link failed:', error.message);
      return E.left(new ServerFailure(error.message));
    }
  }

  /** A page whose rows are all read with `read`; a page without rows, or a row that can't be read, is a failure. */
  private async paged<T>(
    query: string,
    namespace: ApolloNamespace,
    variables: Variables,
    read: (row: JsonMap) => T,
  ): Result<PagedRecords<T>> {
    try {
      const page = await this.graphQLService.fetchPaginationData(query, namespace, variables);
      // Only a missing page or a null list fails; an empty list goes on and succeeds with zero
      // rows.
      if (!page || page.dataList === null) return E.left(new ServerFailure(noAnswerMessage));
      const rows = page.dataList;
      // Rows are read together, so with 20 rows and one unreadable the caller gets a failure and
      // not the other 19. The page is returned as well, which keeps its paging details and raw
      // rows at hand.
      return readAnswer(() => ({ page, rows: rows.map(read) }));
    } catch (error) {
      if (!NetworkingException.is(error)) throw error;
      console.warn('A page of the opening report failed to load:', error.message);
      return E.left(new ServerFailure(error.message));
    }
  }
}
