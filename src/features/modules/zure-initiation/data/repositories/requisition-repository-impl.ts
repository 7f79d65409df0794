/*
 * Forwards requisition, tender, bidder, addendum, cancellation and re-advertisement calls to one
 * remote data source. A call enters a method here, goes to `remote` with the same arguments in the
 * same order, and whatever comes back is returned without being awaited or unpacked. The only
 * state is the reference to that source, so this class itself needs no order of calls. There is no
 * try/catch, so a thrown error or a rejected promise reaches the caller unchanged.
 * `RequisitionRepository` is the one import that exists at run time, as the class extends it; the
 * others are types.
 */
import type { NetworkInfo } from '@/core/network/network-info';
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import { RequisitionRepository } from '@/features/modules/zure-initiation/domain/repositories/requisition-repository';
import type { LocalRequisition } from '@/features/modules/zure-initiation/data/data-sources/local-requisition';
import type { RemoteRequisition } from '@/features/modules/zure-initiation/data/data-sources/remote-requisition';
import type { LowerLevelProcurementRequisitionItemDtoInput } from '@/features/modules/zure-initiation/data/models/requisition-item-dto';
import type { LowerLevelRequisitionItemizationDtoInput } from '@/features/modules/zure-initiation/data/models/requisition-itemization-dto';
import type { LowerLevelTenderInitiationDtoModel } from '@/features/modules/zure-initiation/data/models/requisition-records';
import type { ObjectAdditionalDetailDtoInput } from '@/features/modules/zure-initiation/data/models/additional-detail-save-input';
import type { LowerLevelActualDatesDtoInput } from '@/features/modules/zure-initiation/data/models/lower-level-actual-dates-dto-input';
import type { LowerLevelTendererFilterDtoInput } from '@/features/modules/zure-initiation/data/models/bidder-selection-records';
import type { PublishedEntityAddendumDtoModel } from '@/features/modules/zure-initiation/data/models/addendum-records';
import type { TenderCancellationRequestDtoInput } from '@/features/modules/zure-initiation/data/models/tender-cancellation-records';
import type { TenderReAdvertisementRequestDtoInput } from '@/features/modules/zure-initiation/data/models/tender-readvertisement-records';
import type { WorkingFlowTaskDtoInputModel } from '@/features/modules/zure-shared/zure-workflow/data/models/working-flow-task-dto-input-model';

/** Every method hands its data source's answer on as it is: no reachability test, no copy kept. */
export class RequisitionRepositoryImpl extends RequisitionRepository {
  /**
   * Arguments are matched by position. `private readonly` makes the first one the field that the
   * methods below read, while the other two are plain parameters and do not become fields.
   */
  constructor(
    private readonly remote: RemoteRequisition,
    _local: LocalRequisition,
    _networkInfo: NetworkInfo,
  ) {
    // A derived class must call this before it touches `this`; the `remote` field is assigned only
    // after it returns, so code in the base constructor could not use it yet.
    super();
  }

  /**
   * The return type is inferred from the remote source, here and in the methods below, so a
   * changed result type there changes this signature too and surfaces at the callers when
   * compiling.
   */
  getProcurementRequisitionsPaginated(input: DataRequestInput) {
    return this.remote.getProcurementRequisitionsPaginated(input);
  }

  getMyPreviousTaskDataPaginated(input: DataRequestInput) {
    return this.remote.getMyPreviousTaskDataPaginated(input);
  }

  getProcurementRequisitionByUuid(uuid: string) {
    return this.remote.getProcurementRequisitionByUuid(uuid);
  }

  getLowerLevelMergedMainProcurementRequisitionStatusByUuid(uuid: string) {
    return this.remote.getLowerLevelMergedMainProcurementRequisitionStatusByUuid(uuid);
  }

  getAnyMergedMainProcurementRequisitionByUuid(uuid: string) {
    return this.remote.getAnyMergedMainProcurementRequisitionByUuid(uuid);
  }

  initializeRequisitionTask(uuid: string) {
    return this.remote.initializeRequisitionTask(uuid);
  }

  /**
   * The caller's own object goes on, not a copy, and none of its fields are checked or filled in
   * here.
   */
  createUpdateLowerLevelTenderInitiation(dto: LowerLevelTenderInitiationDtoModel) {
    return this.remote.createUpdateLowerLevelTenderInitiation(dto);
  }

  getScheduleOfRequirementItemsByTender(tenderUuid: string) {
    return this.remote.getScheduleOfRequirementItemsByTender(tenderUuid);
  }

  createUpdateLowerLevelProcurementRequisitionItem(dto: LowerLevelProcurementRequisitionItemDtoInput) {
    return this.remote.createUpdateLowerLevelProcurementRequisitionItem(dto);
  }

  deleteProcurementRequisition(uuid: string) {
    return this.remote.deleteProcurementRequisition(uuid);
  }

  createUpdateLowerLevelRequisitionItemization(dto: LowerLevelRequisitionItemizationDtoInput) {
    return this.remote.createUpdateLowerLevelRequisitionItemization(dto);
  }

  getRequisitionItemization(itemUuid: string) {
    return this.remote.getRequisitionItemization(itemUuid);
  }

  /**
   * The list is passed on as it stands: an empty list still causes a remote call, and duplicates
   * are not removed.
   */
  deleteRequisitionItemizationByUuids(uuids: readonly string[]) {
    return this.remote.deleteRequisitionItemizationByUuids(uuids);
  }

  allAppMetaDataFieldsFormStepsByObjectType(deleted: boolean, objectType: string) {
    return this.remote.allAppMetaDataFieldsFormStepsByObjectType(deleted, objectType);
  }

  /**
   * Both parameters are strings, so the compiler does not notice if they are swapped. The object
   * type comes first here, but second in `allAppMetaDataFieldsFormStepsByObjectType`.
   */
  allAppMetaDataFieldsByObjectType(objectType: string, tenderSubCategoryAcronym: string) {
    return this.remote.allAppMetaDataFieldsByObjectType(objectType, tenderSubCategoryAcronym);
  }

  allPreferenceSchemeTypeSettingsByTenderUuid(tenderUuid: string) {
    return this.remote.allPreferenceSchemeTypeSettingsByTenderUuid(tenderUuid);
  }

  saveLowerLevelAdditionalDetail(input: ObjectAdditionalDetailDtoInput) {
    return this.remote.saveLowerLevelAdditionalDetail(input);
  }

  /**
   * The remote method has a different name, so a search for this one does not lead to it. Only the
   * uuid is handed over; no type is passed, although both names mention one.
   */
  getEntityAdditionalDetailsByIdAndTypeCustom(uuid: string) {
    return this.remote.getAdditionalObjectCustomDetailsByUuidAndType(uuid);
  }

  saveLowerLevelActualCalendar(input: LowerLevelActualDatesDtoInput) {
    return this.remote.saveLowerLevelActualCalendar(input);
  }

  getTenderActualDatesByUuid(uuid: string) {
    return this.remote.getTenderActualDatesByUuid(uuid);
  }

  getMergedMainProcurementRequisitionTasksPaginated(input: DataRequestInput) {
    return this.remote.getMergedMainProcurementRequisitionTasksPaginated(input);
  }

  getMyProcurementRequisitionPreviousTasks() {
    return this.remote.getMyProcurementRequisitionPreviousTasks();
  }

  // Bidders and published tenders

  checkAndSaveLowerLevelInvitedTenderer(filter: LowerLevelTendererFilterDtoInput) {
    return this.remote.checkAndSaveLowerLevelInvitedTenderer(filter);
  }

  /**
   * The uuid comes before the type; as both are strings, a swapped pair still compiles.
   */
  getTenderTendererList(entityUuid: string, entityType: string) {
    return this.remote.getTenderTendererList(entityUuid, entityType);
  }

  /**
   * The uuids travel beside the request input as a separate argument and are not merged into it
   * here.
   */
  getTenderInvitationDataPaginated(input: DataRequestInput, entityUuidList: readonly string[]) {
    return this.remote.getTenderInvitationDataPaginated(input, entityUuidList);
  }

  getPublishedEntitiesForOpening(input: DataRequestInput) {
    return this.remote.getPublishedEntitiesForOpening(input);
  }

  getTenderTendererListDataPaginatedRequest(input: DataRequestInput) {
    return this.remote.getTenderTendererListDataPaginatedRequest(input);
  }

  getAddendumAreas(input: DataRequestInput) {
    return this.remote.getAddendumAreas(input);
  }

  createUpdatePublishedEntityAddendum(dto: PublishedEntityAddendumDtoModel) {
    return this.remote.createUpdatePublishedEntityAddendum(dto);
  }

  getPublishedEntityAdendums(input: DataRequestInput) {
    return this.remote.getPublishedEntityAdendums(input);
  }

  getMergedMainProcurementRequisitionData(input: DataRequestInput) {
    return this.remote.getMergedMainProcurementRequisitionData(input);
  }

  getProcurementRequisitionByMergeMainUuid(mergeMainUuid: string) {
    return this.remote.getProcurementRequisitionByMergeMainUuid(mergeMainUuid);
  }

  /**
   * The reason type is a plain string despite its name, so a misspelt value compiles and is passed
   * on.
   */
  getTenderCancellationReasonsByReasonType(input: DataRequestInput, reasonTypeEnum: string) {
    return this.remote.getTenderCancellationReasonsByReasonType(input, reasonTypeEnum);
  }

  requestTenderCancellation(dto: TenderCancellationRequestDtoInput) {
    return this.remote.requestTenderCancellation(dto);
  }

  getTenderCancellationRequests(input: DataRequestInput) {
    return this.remote.getTenderCancellationRequests(input);
  }

  /**
   * Takes no request input, so a caller cannot page or filter through this method, unlike
   * `getTenderCancellationRequests`.
   */
  getMyTenderCancellationRequestTasks() {
    return this.remote.getMyTenderCancellationRequestTasks();
  }

  /**
   * The dto copies its reasons when it is built, so later changes to the caller's array do not
   * reach the request. For example, one built from "t1" and ["r1", "r2"] writes entityType
   * "TENDER", entityUuid "t1", uuid null and both reasons. As its uuid is fixed to null, this
   * input cannot name an existing request.
   */
  createUpdateTenderReadvertRequest(dto: TenderReAdvertisementRequestDtoInput) {
    return this.remote.createUpdateTenderReadvertRequest(dto);
  }

  getTenderReAdvertisementRequests(input: DataRequestInput) {
    return this.remote.getTenderReAdvertisementRequests(input);
  }

  getMyTenderReAdvertisementRequestTasks() {
    return this.remote.getMyTenderReAdvertisementRequestTasks();
  }

  /**
   * Takes the shared workflow module's task input rather than a type of this module, so a change
   * to that model also affects this call.
   */
  completeTenderReAdvertisementRequestTaskForLowerLevel(input: WorkingFlowTaskDtoInputModel) {
    return this.remote.completeTenderReAdvertisementRequestTaskForLowerLevel(input);
  }
}
