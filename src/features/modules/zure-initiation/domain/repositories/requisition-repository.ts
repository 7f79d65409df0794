/*
 * Declares, without any bodies, what the requisition use cases may ask of their store. Answers are
 * promises of an `Either`: a Left carries the `Failure`, a Right the value, so a caller has to
 * handle both sides. The records and inputs are imported as types only and add nothing to load at
 * run time.
 */
import type { Either } from 'fp-ts/Either';
import type { Failure } from '@/core/errors/failures';
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import type { PaginationResultData } from '@/core/graphql/pagination-result';
import type { LowerLevelProcurementRequisitionItemDtoInput } from '@/features/modules/zure-initiation/data/models/requisition-item-dto';
import type { LowerLevelRequisitionItemizationDtoInput } from '@/features/modules/zure-initiation/data/models/requisition-itemization-dto';
import type {
  LowerLevelTenderInitiationDtoModel,
  MergedMainProcurementRequisitionModel,
  ProcurementRequisitionModel,
  RequisitionItemization,
  ScheduleOfRequirementItemModel,
} from '@/features/modules/zure-initiation/data/models/requisition-records';
import type { TenderStatusModel } from '@/features/modules/zure-initiation/data/models/tender-status-model';

/** The requisitions of the initiation module. */
export abstract class RequisitionRepository {
  /**
   * `PaginationResultData` takes no type argument here, so the signature does not tell which kind
   * of row the page holds.
   */
  abstract getProcurementRequisitionsPaginated(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>>;
  abstract getMyPreviousTaskDataPaginated(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>>;
  abstract getProcurementRequisitionByUuid(uuid: string): Promise<Either<Failure, ProcurementRequisitionModel>>;
  abstract getLowerLevelMergedMainProcurementRequisitionStatusByUuid(uuid: string): Promise<Either<Failure, TenderStatusModel>>;
  /**
   * A Right may hold `undefined`, so a caller must test the value as well as the side.
   */
  abstract getAnyMergedMainProcurementRequisitionByUuid(
    uuid: string,
  ): Promise<Either<Failure, MergedMainProcurementRequisitionModel | undefined>>;
  abstract initializeRequisitionTask(uuid: string): Promise<Either<Failure, boolean>>;
  abstract createUpdateLowerLevelTenderInitiation(
    dto: LowerLevelTenderInitiationDtoModel,
  ): Promise<Either<Failure, ProcurementRequisitionModel>>;
  abstract getScheduleOfRequirementItemsByTender(tenderUuid: string): Promise<Either<Failure, ScheduleOfRequirementItemModel[]>>;
  /**
   * One item goes in and a list of `RequisitionItemization` comes out, while the sub-item save
   * below answers with a single one.
   */
  abstract createUpdateLowerLevelProcurementRequisitionItem(
    dto: LowerLevelProcurementRequisitionItemDtoInput,
  ): Promise<Either<Failure, RequisitionItemization[]>>;
  /**
   * The boolean is separate from the failure: by its type, a Right of `false` is possible and is
   * not a Left.
   */
  abstract deleteProcurementRequisition(uuid: string): Promise<Either<Failure, boolean>>;
  abstract createUpdateLowerLevelRequisitionItemization(
    dto: LowerLevelRequisitionItemizationDtoInput,
  ): Promise<Either<Failure, RequisitionItemization>>;
  abstract getRequisitionItemization(itemUuid: string): Promise<Either<Failure, RequisitionItemization[]>>;
  /**
   * `readonly` keeps an implementation from changing the caller's list. The type admits an empty
   * list.
   */
  abstract deleteRequisitionItemizationByUuids(uuids: readonly string[]): Promise<Either<Failure, boolean>>;
}
