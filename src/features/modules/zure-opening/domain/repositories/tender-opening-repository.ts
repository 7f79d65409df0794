/*
 * Declares the opening operations that the use cases call, without saying where the data comes
 * from. Each returns a promise of an Either, so callers handle a failure as a value before they
 * reach the record. The signatures match those of the remote data source, which lets the
 * implementation forward calls directly; a change to one has to be made in the other.
 */
import type { Either } from 'fp-ts/Either';
import type { Failure } from '@/core/errors/failures';
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import type { PaginationResultData } from '@/core/graphql/pagination-result';
import type { EntityDates } from '@/core/readers/entity-dates';
import type { ProcurementRequisitionModel } from '@/features/modules/zure-initiation/data/models/requisition-records';
import type {
  PagedRecords,
  SubmissionSummaryDto,
  TenderLotModel,
  TenderOpeningDTOInput,
  TenderPublishedEntity,
  TendererDetailModel,
} from '@/features/modules/zure-opening/data/models/opening-records';

/**
 * Not exported, so implementations must match the full promise type or let it be inferred.
 */
type Result<T> = Promise<Either<Failure, T>>;

export abstract class TenderOpeningRepository {
  abstract getPublishedTenders(input: DataRequestInput): Result<PaginationResultData<ProcurementRequisitionModel>>;
  abstract openTender(entityUuid: string, entityType: string): Result<TenderPublishedEntity>;
  abstract getOpeningReportUuid(uuid: string): Result<string>;
  abstract getTenderSubmissionsSummaryByMainEntity(mainEntityUuid: string): Result<SubmissionSummaryDto>;
  abstract getEntityDatesFlatForOpening(uuid: string): Result<EntityDates>;
  abstract getMergedMainProcurementRequisitionByUuid(uuid: string): Result<ProcurementRequisitionModel>;
  abstract getMergedProcurementRequisitionDataByMainEntity(
    uuid: string,
    input: DataRequestInput,
  ): Result<PagedRecords<TenderLotModel>>;
  /**
   * The input is the only argument, so the tender whose bids are wanted has to be expressed inside
   * it.
   */
  abstract getSubmissionsByTender(input: DataRequestInput): Result<PagedRecords<TendererDetailModel>>;
  abstract setMainEntityReport(input: TenderOpeningDTOInput): Result<boolean>;
}
