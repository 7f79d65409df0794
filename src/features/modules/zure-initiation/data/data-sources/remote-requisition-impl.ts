// The requisition operations of the app service: each is handed to the area it belongs to (`remote-requisition-*.ts`,
// where each request is written).
import type { Either } from 'fp-ts/Either';
import type { Failure } from '@/core/errors/failures';
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import type { PaginationResultData } from '@/core/graphql/pagination-result';
import type { ApiService } from '@/core/network/api-service';
import type { GraphQLService } from '@/core/network/graphql-service';
import type { CacheStorage } from '@/core/preferences/cache-storage';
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
import { RemoteRequisition } from './remote-requisition';
import { RemoteRequisitions } from './remote-requisition-requisitions';
import { RemoteRequisitionItems } from './remote-requisition-items';
import { RemoteAdditionalDetails } from './remote-requisition-additional-details';
import { RemoteBidders } from './remote-requisition-bidders';
import { RemoteAddenda } from './remote-requisition-addenda';
import { RemoteTenderRequests } from './remote-requisition-tender-requests';

/**
 * A thin front over six area objects. Each method passes its arguments on unchanged and returns
 * the area's promise as it is, without catching or mapping anything, so a `Left` or a rejection
 * reaches the caller exactly as the area produced it. To change a request or the reading of an
 * answer, edit the area; to add an operation, add it there and forward it here.
 */
export class RemoteRequisitionImpl extends RemoteRequisition {
  /**
   * Holds the requisitions themselves, their tasks and status, and also the schedule items of a
   * tender.
   */
  private readonly requisitions: RemoteRequisitions;
  private readonly items: RemoteRequisitionItems;
  /**
   * Covers the form metadata and preference schemes too, and the tender calendar, which has no
   * area of its own.
   */
  private readonly additionalDetails: RemoteAdditionalDetails;
  private readonly bidders: RemoteBidders;
  /**
   * Besides addenda, this area answers two lookups of merged requisitions.
   */
  private readonly addenda: RemoteAddenda;
  /**
   * Serves both cancellations and re-advertisements.
   */
  private readonly tenderRequests: RemoteTenderRequests;

  // The REST service and the cache are not used by any requisition operation.
  constructor(_apiService: ApiService, graphQLService: GraphQLService, _cacheStorage: CacheStorage) {
    // Must come first: a derived class cannot touch `this` before `super()` has run.
    super();
    // The areas are built once and all receive the same service instance, so replacing that one
    // argument, as the tests do with a stub, redirects every operation.
    this.requisitions = new RemoteRequisitions(graphQLService);
    this.items = new RemoteRequisitionItems(graphQLService);
    this.additionalDetails = new RemoteAdditionalDetails(graphQLService);
    this.bidders = new RemoteBidders(graphQLService);
    this.addenda = new RemoteAddenda(graphQLService);
    this.tenderRequests = new RemoteTenderRequests(graphQLService);
  }

  getProcurementRequisitionsPaginated(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    return this.requisitions.getProcurementRequisitionsPaginated(input);
  }

  getMyPreviousTaskDataPaginated(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    return this.requisitions.getMyPreviousTaskDataPaginated(input);
  }

  getProcurementRequisitionByUuid(uuid: string): Promise<Either<Failure, ProcurementRequisitionModel>> {
    return this.requisitions.getProcurementRequisitionByUuid(uuid);
  }

  getLowerLevelMergedMainProcurementRequisitionStatusByUuid(uuid: string): Promise<Either<Failure, TenderStatusModel>> {
    return this.requisitions.getLowerLevelMergedMainProcurementRequisitionStatusByUuid(uuid);
  }

  /**
   * A `Right` may hold `undefined`, so a caller has to test the value as well as the side before
   * using it.
   */
  getAnyMergedMainProcurementRequisitionByUuid(
    uuid: string,
  ): Promise<Either<Failure, MergedMainProcurementRequisitionModel | undefined>> {
    return this.requisitions.getAnyMergedMainProcurementRequisitionByUuid(uuid);
  }

  initializeRequisitionTask(uuid: string): Promise<Either<Failure, boolean>> {
    return this.requisitions.initializeRequisitionTask(uuid);
  }

  /**
   * Success carries a requisition record rather than a flag, so the caller can go on with the
   * returned model.
   */
  createUpdateLowerLevelTenderInitiation(
    dto: LowerLevelTenderInitiationDtoModel,
  ): Promise<Either<Failure, ProcurementRequisitionModel>> {
    return this.requisitions.createUpdateLowerLevelTenderInitiation(dto);
  }

  /**
   * Goes to the requisitions area although it returns items; the items area handles saving them
   * and their sub-items.
   */
  getScheduleOfRequirementItemsByTender(
    tenderUuid: string,
  ): Promise<Either<Failure, ScheduleOfRequirementItemModel[]>> {
    return this.requisitions.getScheduleOfRequirementItemsByTender(tenderUuid);
  }

  /**
   * One item goes in, but the result is a list of `RequisitionItemization`, so callers must not
   * expect the item itself back.
   */
  createUpdateLowerLevelProcurementRequisitionItem(
    dto: LowerLevelProcurementRequisitionItemDtoInput,
  ): Promise<Either<Failure, RequisitionItemization[]>> {
    return this.items.createUpdateLowerLevelProcurementRequisitionItem(dto);
  }

  deleteProcurementRequisition(uuid: string): Promise<Either<Failure, boolean>> {
    return this.requisitions.deleteProcurementRequisition(uuid);
  }

  /**
   * The flag comes before the object type here, while the next method starts with the object type.
   * The answer must be a bare list; an object such as `{}` ends in the unreadable-answer failure.
   */
  allAppMetaDataFieldsFormStepsByObjectType(
    deleted: boolean,
    objectType: string,
  ): Promise<Either<Failure, MetaDataFieldsFormStep[]>> {
    return this.additionalDetails.allAppMetaDataFieldsFormStepsByObjectType(deleted, objectType);
  }

  /**
   * Both arguments are strings, so swapping them would still compile. The order is object type,
   * then acronym, as in `'TENDER'`, `'G-NCS'`.
   */
  allAppMetaDataFieldsByObjectType(
    objectType: string,
    tenderSubCategoryAcronym: string,
  ): Promise<Either<Failure, VerticalStepsFormField[]>> {
    return this.additionalDetails.allAppMetaDataFieldsByObjectType(objectType, tenderSubCategoryAcronym);
  }

  /**
   * A settings row with a value of the wrong type, such as a number for `tendererType`, fails the
   * whole answer.
   */
  allPreferenceSchemeTypeSettingsByTenderUuid(tenderUuid: string): Promise<Either<Failure, PreferenceSchemeModel[]>> {
    return this.additionalDetails.allPreferenceSchemeTypeSettingsByTenderUuid(tenderUuid);
  }

  /**
   * The outcome follows the answer's code: 9000 gives `true` even when its data is null, and a
   * refusal such as 9001 gives a `Left` with the server's message.
   */
  saveLowerLevelAdditionalDetail(input: ObjectAdditionalDetailDtoInput): Promise<Either<Failure, boolean>> {
    return this.additionalDetails.saveLowerLevelAdditionalDetail(input);
  }

  /**
   * Takes no type although the name mentions one: the request always asks for `TENDER`. The values
   * are read even when the answer's code is 9001.
   */
  getAdditionalObjectCustomDetailsByUuidAndType(uuid: string): Promise<Either<Failure, AdditionalDetailCustomModel[]>> {
    return this.additionalDetails.getAdditionalObjectCustomDetailsByUuidAndType(uuid);
  }

  /**
   * Can succeed with `false`: code 9000 with data other than the boolean `true` is a `Right` that
   * holds `false`. Callers must check the value too.
   */
  saveLowerLevelActualCalendar(input: LowerLevelActualDatesDtoInput): Promise<Either<Failure, boolean>> {
    return this.additionalDetails.saveLowerLevelActualCalendar(input);
  }

  /**
   * An answer with code 9000 but no `dataList` is a failure, not an empty calendar.
   */
  getTenderActualDatesByUuid(uuid: string): Promise<Either<Failure, TenderCalenderDateModel[]>> {
    return this.additionalDetails.getTenderActualDatesByUuid(uuid);
  }

  /**
   * When the network fails, the `Left` holds the exception's plain message, fit for showing in the
   * list.
   */
  getMergedMainProcurementRequisitionTasksPaginated(
    input: DataRequestInput,
  ): Promise<Either<Failure, PaginationResultData>> {
    return this.requisitions.getMergedMainProcurementRequisitionTasksPaginated(input);
  }

  /**
   * The whole list in one answer, without paging or filters; the request goes out with empty
   * variables.
   */
  getMyProcurementRequisitionPreviousTasks(): Promise<Either<Failure, ProcurementRequisitionModel[]>> {
    return this.requisitions.getMyProcurementRequisitionPreviousTasks();
  }

  /**
   * Returns the saved sub-item as the service sent it back. If that record cannot be read the
   * result is a failure, even though the code was 9000 and the service may already have stored it.
   */
  createUpdateLowerLevelRequisitionItemization(
    dto: LowerLevelRequisitionItemizationDtoInput,
  ): Promise<Either<Failure, RequisitionItemization>> {
    return this.items.createUpdateLowerLevelRequisitionItemization(dto);
  }

  /**
   * The rows are returned whatever the code says; an answer whose data is null gives the server's
   * message instead.
   */
  getRequisitionItemization(itemUuid: string): Promise<Either<Failure, RequisitionItemization[]>> {
    return this.items.getRequisitionItemization(itemUuid);
  }

  /**
   * Decided by the code: 9000 gives `true`. A networking failure carries the exception's text form
   * here, unlike the save and the list of sub-items, which carry its bare message.
   */
  deleteRequisitionItemizationByUuids(uuids: readonly string[]): Promise<Either<Failure, boolean>> {
    return this.items.deleteRequisitionItemizationByUuids(uuids);
  }

  /**
   * An answer with data is a success even when its code signals a refusal, so the caller has to
   * look into the response itself.
   */
  checkAndSaveLowerLevelInvitedTenderer(
    filter: LowerLevelTendererFilterDtoInput,
  ): Promise<Either<Failure, LowerLevelTendererFilterResponse>> {
    return this.bidders.checkAndSaveLowerLevelInvitedTenderer(filter);
  }

  /**
   * Two strings again, uuid first. The rows are read together, so one unreadable row fails the
   * whole list; an empty list is a valid success.
   */
  getTenderTendererList(entityUuid: string, entityType: string): Promise<Either<Failure, TendererModel[]>> {
    return this.bidders.getTenderTendererList(entityUuid, entityType);
  }

  /**
   * The uuids travel beside `input` as a variable of their own, copied into a new array, so the
   * caller's read-only list is never handed to the service.
   */
  getTenderInvitationDataPaginated(
    input: DataRequestInput,
    entityUuidList: readonly string[],
  ): Promise<Either<Failure, PaginationResultData>> {
    return this.bidders.getTenderInvitationDataPaginated(input, entityUuidList);
  }

  /**
   * A page request with `input` as its sole variable. If the service yields no page, the result is
   * a `Left` with the general fetch message.
   */
  getPublishedEntitiesForOpening(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    return this.bidders.getPublishedEntitiesForOpening(input);
  }

  /**
   * The paged counterpart of `getTenderTendererList`: the uuid and type are not arguments here, so
   * any narrowing has to be part of `input`.
   */
  getTenderTendererListDataPaginatedRequest(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    return this.bidders.getTenderTendererListDataPaginatedRequest(input);
  }

  getAddendumAreas(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    return this.addenda.getAddendumAreas(input);
  }

  createUpdatePublishedEntityAddendum(dto: PublishedEntityAddendumDtoModel): Promise<Either<Failure, boolean>> {
    return this.addenda.createUpdatePublishedEntityAddendum(dto);
  }

  getPublishedEntityAdendums(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    return this.addenda.getPublishedEntityAdendums(input);
  }

  /**
   * Forwarded to the addenda area, not to the requisitions area as the name might suggest.
   */
  getMergedMainProcurementRequisitionData(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    return this.addenda.getMergedMainProcurementRequisitionData(input);
  }

  /**
   * Also in the addenda area. It expects the uuid of the merged main record; the lookup by a
   * requisition's own uuid is `getProcurementRequisitionByUuid`.
   */
  getProcurementRequisitionByMergeMainUuid(
    mergeMainUuid: string,
  ): Promise<Either<Failure, ProcurementRequisitionModel>> {
    return this.addenda.getProcurementRequisitionByMergeMainUuid(mergeMainUuid);
  }

  /**
   * The reason type is a plain string, so the compiler will not catch a misspelt value.
   */
  getTenderCancellationReasonsByReasonType(
    input: DataRequestInput,
    reasonTypeEnum: string,
  ): Promise<Either<Failure, PaginationResultData>> {
    return this.tenderRequests.getTenderCancellationReasonsByReasonType(input, reasonTypeEnum);
  }

  requestTenderCancellation(dto: TenderCancellationRequestDtoInput): Promise<Either<Failure, boolean>> {
    return this.tenderRequests.requestTenderCancellation(dto);
  }

  getTenderCancellationRequests(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    return this.tenderRequests.getTenderCancellationRequests(input);
  }

  /**
   * Takes no input and returns typed records, unlike the paged request list above, which gives a
   * generic page.
   */
  getMyTenderCancellationRequestTasks(): Promise<Either<Failure, TenderCancellationRequest[]>> {
    return this.tenderRequests.getMyTenderCancellationRequestTasks();
  }

  createUpdateTenderReadvertRequest(dto: TenderReAdvertisementRequestDtoInput): Promise<Either<Failure, boolean>> {
    return this.tenderRequests.createUpdateTenderReadvertRequest(dto);
  }

  getTenderReAdvertisementRequests(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    return this.tenderRequests.getTenderReAdvertisementRequests(input);
  }

  /**
   * Like the cancellation tasks, a full list without paging, but of `TaskReadvertsModel`.
   */
  getMyTenderReAdvertisementRequestTasks(): Promise<Either<Failure, TaskReadvertsModel[]>> {
    return this.tenderRequests.getMyTenderReAdvertisementRequestTasks();
  }

  /**
   * The input is the shared workflow task model, not a re-advertisement record, so a change to
   * that model also affects this request.
   */
  completeTenderReAdvertisementRequestTaskForLowerLevel(
    input: WorkingFlowTaskDtoInputModel,
  ): Promise<Either<Failure, boolean>> {
    return this.tenderRequests.completeTenderReAdvertisementRequestTaskForLowerLevel(input);
  }
}
