/*
 * Sets out the calls for requisitions, tenders, bidders, addenda, cancellations and
 * re-advertisements, and gives the helpers that check the shape of an answer. Every abstract
 * method promises an Either, with a Failure on the left and the result on the right. The helpers
 * are used in order: `envelopeOf` admits an object, the caller tests its code, and then either
 * `refusal` builds the left side or the data is read, with `listOf` guarding lists. `envelopeOf`
 * and `listOf` throw a TypeError instead of returning a left, so a caller has to run them where a
 * throw is caught.
 */
import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { requiredRefusalText } from '@/core/network/envelope';
import { ServerFailure, type Failure } from '@/core/errors/failures';
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import type { PaginationResultData } from '@/core/graphql/pagination-result';
import type { LowerLevelProcurementRequisitionItemDtoInput } from '@/features/modules/zure-initiation/data/models/requisition-item-dto';
import type {
  LowerLevelTenderInitiationDtoModel,
  MergedMainProcurementRequisitionModel,
  ProcurementRequisitionModel,
  RequisitionItemization,
  ScheduleOfRequirementItemModel,
} from '@/features/modules/zure-initiation/data/models/requisition-records';
import type { TendererModel } from '@/features/modules/zure-initiation/data/models/published-tender-records';
import type { TenderStatusModel } from '@/features/modules/zure-initiation/data/models/tender-status-model';
import type {
  LowerLevelTendererFilterResponse,
  LowerLevelTendererFilterDtoInput,
} from '@/features/modules/zure-initiation/data/models/bidder-selection-records';
import type { TenderCalenderDateModel } from '@/features/modules/vaze-dud/schedule-of-requirements/data/models/tender-option-models';
import type { AdditionalDetailCustomModel } from '@/features/modules/zure-initiation/data/models/additional-detail-records';
import type { ObjectAdditionalDetailDtoInput } from '@/features/modules/zure-initiation/data/models/additional-detail-save-input';
import type { LowerLevelActualDatesDtoInput } from '@/features/modules/zure-initiation/data/models/lower-level-actual-dates-dto-input';
import type { MetaDataFieldsFormStep } from '@/features/modules/zure-initiation/data/models/metadata-form-step';
import type { PreferenceSchemeModel } from '@/features/modules/zure-initiation/data/models/preference-scheme-model';
import type { VerticalStepsFormField } from '@/features/modules/zure-initiation/data/models/vertical-form-step';
import type { LowerLevelRequisitionItemizationDtoInput } from '@/features/modules/zure-initiation/data/models/requisition-itemization-dto';
import type { PublishedEntityAddendumDtoModel } from '@/features/modules/zure-initiation/data/models/addendum-records';
import type {
  TenderCancellationRequest,
  TenderCancellationRequestDtoInput,
} from '@/features/modules/zure-initiation/data/models/tender-cancellation-records';
import type {
  TaskReadvertsModel,
  TenderReAdvertisementRequestDtoInput,
} from '@/features/modules/zure-initiation/data/models/tender-readvertisement-records';
import type { WorkingFlowTaskDtoInputModel } from '@/features/modules/zure-shared/zure-workflow/data/models/working-flow-task-dto-input-model';

/** The requisition operations of the app service (`RemoteRequisitionImpl` makes them). */
export abstract class RemoteRequisition {
  /**
   * `PaginationResultData` takes no type argument, so the signature does not tell which model the
   * rows have; a caller has to know it from the operation.
   */
  abstract getProcurementRequisitionsPaginated(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>>;
  abstract getMyPreviousTaskDataPaginated(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>>;
  /**
   * The right side has no undefined, so an implementation has to report a missing requisition as a
   * failure.
   */
  abstract getProcurementRequisitionByUuid(uuid: string): Promise<Either<Failure, ProcurementRequisitionModel>>;
  /**
   * The status query selects only `data`, with no code or message, so its answer offers no code to
   * test for success.
   */
  abstract getLowerLevelMergedMainProcurementRequisitionStatusByUuid(
    uuid: string,
  ): Promise<Either<Failure, TenderStatusModel>>;
  /**
   * A right holding undefined means that no merged main requisition was found, which is different
   * from a left; callers have to handle all three outcomes.
   */
  abstract getAnyMergedMainProcurementRequisitionByUuid(
    uuid: string,
  ): Promise<Either<Failure, MergedMainProcurementRequisitionModel | undefined>>;
  /**
   * The right side is a bare boolean, so a caller that shows the requisition's state has to fetch
   * it again afterwards.
   */
  abstract initializeRequisitionTask(uuid: string): Promise<Either<Failure, boolean>>;
  /**
   * The mutation of this name selects summary fields only, without items or approvals. A caller
   * that needs those has to load the requisition through `getProcurementRequisitionByUuid`.
   */
  abstract createUpdateLowerLevelTenderInitiation(
    dto: LowerLevelTenderInitiationDtoModel,
  ): Promise<Either<Failure, ProcurementRequisitionModel>>;
  abstract getScheduleOfRequirementItemsByTender(
    tenderUuid: string,
  ): Promise<Either<Failure, ScheduleOfRequirementItemModel[]>>;
  /**
   * One dto goes in and a list comes out. The mutation selects just the uuid, description and
   * quantity of each row, so costs and delivery fields are not filled from this answer.
   */
  abstract createUpdateLowerLevelProcurementRequisitionItem(
    dto: LowerLevelProcurementRequisitionItemDtoInput,
  ): Promise<Either<Failure, RequisitionItemization[]>>;
  abstract deleteProcurementRequisition(uuid: string): Promise<Either<Failure, boolean>>;
  abstract allAppMetaDataFieldsFormStepsByObjectType(
    deleted: boolean,
    objectType: string,
  ): Promise<Either<Failure, MetaDataFieldsFormStep[]>>;
  /**
   * Both parameters are strings, so swapping them still compiles; the object type comes first.
   */
  abstract allAppMetaDataFieldsByObjectType(
    objectType: string,
    tenderSubCategoryAcronym: string,
  ): Promise<Either<Failure, VerticalStepsFormField[]>>;
  abstract allPreferenceSchemeTypeSettingsByTenderUuid(
    tenderUuid: string,
  ): Promise<Either<Failure, PreferenceSchemeModel[]>>;
  abstract saveLowerLevelAdditionalDetail(input: ObjectAdditionalDetailDtoInput): Promise<Either<Failure, boolean>>;
  /**
   * No object type can be passed here, although the name mentions one; an implementation whose
   * query asks for a type has to supply it itself.
   */
  abstract getAdditionalObjectCustomDetailsByUuidAndType(
    uuid: string,
  ): Promise<Either<Failure, AdditionalDetailCustomModel[]>>;
  abstract saveLowerLevelActualCalendar(input: LowerLevelActualDatesDtoInput): Promise<Either<Failure, boolean>>;
  abstract getTenderActualDatesByUuid(uuid: string): Promise<Either<Failure, TenderCalenderDateModel[]>>;
  abstract getMergedMainProcurementRequisitionTasksPaginated(
    input: DataRequestInput,
  ): Promise<Either<Failure, PaginationResultData>>;
  /**
   * Takes no page or filter, so the tasks arrive as one array, unlike the paged task list above.
   */
  abstract getMyProcurementRequisitionPreviousTasks(): Promise<Either<Failure, ProcurementRequisitionModel[]>>;
  /**
   * The mutation answers with the uuid and description alone; the other fields of the returned
   * itemization cannot come from the server's reply.
   */
  abstract createUpdateLowerLevelRequisitionItemization(
    dto: LowerLevelRequisitionItemizationDtoInput,
  ): Promise<Either<Failure, RequisitionItemization>>;
  /**
   * The uuid is that of the parent requisition item, not of an itemization: the query filters on
   * `procurementRequisitionItemUuid`, and one item may have several rows.
   */
  abstract getRequisitionItemization(itemUuid: string): Promise<Either<Failure, RequisitionItemization[]>>;
  /**
   * One boolean stands for the whole list, so the result does not tell which uuids were deleted.
   * The readonly array keeps an implementation from changing the caller's list.
   */
  abstract deleteRequisitionItemizationByUuids(uuids: readonly string[]): Promise<Either<Failure, boolean>>;
  // Bidders and published tenders
  abstract checkAndSaveLowerLevelInvitedTenderer(
    filter: LowerLevelTendererFilterDtoInput,
  ): Promise<Either<Failure, LowerLevelTendererFilterResponse>>;
  /**
   * Two strings again: the entity's uuid comes first and its type second, and the compiler will
   * not notice a swap.
   */
  abstract getTenderTendererList(entityUuid: string, entityType: string): Promise<Either<Failure, TendererModel[]>>;
  abstract getTenderInvitationDataPaginated(
    input: DataRequestInput,
    entityUuidList: readonly string[],
  ): Promise<Either<Failure, PaginationResultData>>;
  abstract getPublishedEntitiesForOpening(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>>;
  abstract getTenderTendererListDataPaginatedRequest(
    input: DataRequestInput,
  ): Promise<Either<Failure, PaginationResultData>>;
  abstract getAddendumAreas(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>>;
  abstract createUpdatePublishedEntityAddendum(dto: PublishedEntityAddendumDtoModel): Promise<Either<Failure, boolean>>;
  abstract getPublishedEntityAdendums(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>>;
  abstract getMergedMainProcurementRequisitionData(
    input: DataRequestInput,
  ): Promise<Either<Failure, PaginationResultData>>;
  /**
   * Expects the merged main requisition's uuid. A requisition's own uuid is also a string and
   * would compile, but belongs to `getProcurementRequisitionByUuid`.
   */
  abstract getProcurementRequisitionByMergeMainUuid(
    mergeMainUuid: string,
  ): Promise<Either<Failure, ProcurementRequisitionModel>>;
  // Tender cancellation and re-advertisement requests and their tasks.
  abstract getTenderCancellationReasonsByReasonType(
    input: DataRequestInput,
    reasonTypeEnum: string,
  ): Promise<Either<Failure, PaginationResultData>>;
  /**
   * The mutation selects no data, only code, message and status, so the boolean can rest on
   * nothing but those.
   */
  abstract requestTenderCancellation(dto: TenderCancellationRequestDtoInput): Promise<Either<Failure, boolean>>;
  abstract getTenderCancellationRequests(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>>;
  /**
   * Gives a plain array where `getTenderCancellationRequests` gives a page, though both queries
   * select the same row fields.
   */
  abstract getMyTenderCancellationRequestTasks(): Promise<Either<Failure, TenderCancellationRequest[]>>;
  abstract createUpdateTenderReadvertRequest(
    dto: TenderReAdvertisementRequestDtoInput,
  ): Promise<Either<Failure, boolean>>;
  abstract getTenderReAdvertisementRequests(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>>;
  abstract getMyTenderReAdvertisementRequestTasks(): Promise<Either<Failure, TaskReadvertsModel[]>>;
  abstract completeTenderReAdvertisementRequestTaskForLowerLevel(
    input: WorkingFlowTaskDtoInputModel,
  ): Promise<Either<Failure, boolean>>;
}

/**
 * Every field is optional and unknown because nothing in it has been checked yet, so a reader has
 * to narrow a value before use. Operations put a single result in `data` and many of their lists
 * in `dataList`.
 */
interface Envelope {
  code?: unknown;
  message?: unknown;
  data?: unknown;
  dataList?: unknown;
}

/**
 * Admits an answer only if it is a non-null object and not an array. The two extra tests are
 * needed because `typeof` gives 'object' for null and for arrays as well.
 */
export function envelopeOf(reply: unknown): Envelope {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
    throw new TypeError('The answer is not an object');
  }
  // The cast checks nothing at run time: `{}` passes and its `code` then reads as undefined, so
  // the caller still has to test the code.
  return reply as Envelope;
}

/** A request the server refused with a code other than 9000 (not lost in transport, not unreadable). */
export class RefusedRequestFailure extends ServerFailure {}

/** The refusal of an envelope; the server's message must be a text. */
export function refusal(envelope: Envelope): Either<Failure, never> {
  // With `never` on the right side, the result fits an Either of any result type, so callers can
  // return it as it is.
  return E.left(new ServerFailure(requiredRefusalText(envelope)));
}

/**
 * Checks the container only: an empty array passes and the elements stay unknown. `what` names the
 * value in the error, so `listOf(null, 'dataList')` throws "dataList is not a list". The same
 * array is returned, not a copy.
 */
export function listOf(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a list`);
  return value;
}
