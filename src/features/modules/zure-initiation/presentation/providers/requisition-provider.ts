// The state holder of the initiation module: one instance serves every requisition, bidder, calendar,
// additional-details, task and published-tender request page, so what one page leaves here the next one finds.
// The records and flags live in `RequisitionProviderState`; each area's use cases and requests live in a
// collaborator beside this file (`requisition-area-*.ts`, where each member's behaviour is described), and the
// provider hands every call to the area it belongs to.
import type { Either } from 'fp-ts/Either';
import type { Failure } from '@/core/errors/failures';
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import type { PaginationResultData } from '@/core/graphql/pagination-result';
import type { FinancialYear } from '@/features/modules/vaze-dud/data/models/financial-year';
import type { LowerLevelTenderModel } from '@/features/modules/vaze-dud/lower-level-tender/data/models/lower-level-tender-model';
import type { TenderCalenderDateModel } from '@/features/modules/vaze-dud/schedule-of-requirements/data/models/tender-option-models';
import type { LowerLevelProcurementRequisitionItemDtoInput } from '@/features/modules/zure-initiation/data/models/requisition-item-dto';
import type {
  LowerLevelTenderInitiationDtoModel,
  MergedMainProcurementRequisitionModel,
  ProcurementRequisitionModel,
  RequisitionItemization,
  ScheduleOfRequirementItemModel,
} from '@/features/modules/zure-initiation/data/models/requisition-records';
import type {
  PublishedTenderModel,
  TendererModel,
} from '@/features/modules/zure-initiation/data/models/published-tender-records';
import type { AdditionalDetailCustomModel } from '@/features/modules/zure-initiation/data/models/additional-detail-records';
import type { ObjectAdditionalDetailDtoInput } from '@/features/modules/zure-initiation/data/models/additional-detail-save-input';
import type { MetaDataFieldsFormStep } from '@/features/modules/zure-initiation/data/models/metadata-form-step';
import type { PreferenceSchemeModel } from '@/features/modules/zure-initiation/data/models/preference-scheme-model';
import type {
  VerticalStepsFormField,
  VerticalStepsFormStep,
} from '@/features/modules/zure-initiation/data/models/vertical-form-step';
import * as formSteps from './additional-detail-steps';
import type {
  LowerLevelTendererFilterDtoInput,
  LowerLevelTendererFilterResponse,
} from '@/features/modules/zure-initiation/data/models/bidder-selection-records';
import type { PublishedEntityAddendumDtoModel } from '@/features/modules/zure-initiation/data/models/addendum-records';
import type {
  TenderCancellationRequestDtoInput,
  TenderEligibleForCancellationModel,
} from '@/features/modules/zure-initiation/data/models/tender-cancellation-records';
import type { TenderReAdvertisementRequestDtoInput } from '@/features/modules/zure-initiation/data/models/tender-readvertisement-records';
import type { WorkingFlowTaskDtoInputModel } from '@/features/modules/zure-shared/zure-workflow/data/models/working-flow-task-dto-input-model';
import { RequisitionProviderState } from './requisition-provider-state';
import { RequisitionsArea } from './requisition-area-requisitions';
import { ItemsArea } from './requisition-area-items';
import { AdditionalDetailsArea } from './requisition-area-additional-details';
import { CalendarArea, type TenderCalendarFormKey } from './requisition-area-calendar';
import { BiddersArea, regionPickerSource } from './requisition-area-bidders';
import { AddendaArea } from './requisition-area-addenda';
import {
  TenderRequestsArea,
  tenderRequestPickerSources,
  type ReAdvertisementRequestOutcome,
} from './requisition-area-tender-requests';

/**
 * Holds no request logic of its own. The areas write their results to the state inherited from
 * RequisitionProviderState, which is why many members resolve to void: the caller awaits them and
 * then reads the provider's fields. When adding a member, put the work in an area and forward to
 * it here.
 */
export class RequisitionProvider extends RequisitionProviderState {
  /**
   * The same imported object for every provider, exposed as a field so that a page holding the
   * provider can reach it without importing the area.
   */
  readonly tenderRequestPickerSources = tenderRequestPickerSources;
  /**
   * Field initialisers run after the base class constructor, so the inherited calls object exists
   * by now. They run from top to bottom, however, so an area constructor must not reach for an
   * area declared further down: it is still undefined at that moment. All seven areas receive the
   * same provider and the same calls object.
   */
  private readonly requisitions = new RequisitionsArea(this, this.calls);
  private readonly items = new ItemsArea(this, this.calls);
  private readonly additionalDetails = new AdditionalDetailsArea(this, this.calls);
  private readonly calendar = new CalendarArea(this, this.calls);
  private readonly bidders = new BiddersArea(this, this.calls);
  private readonly addenda = new AddendaArea(this, this.calls);
  private readonly tenderRequests = new TenderRequestsArea(this, this.calls);

  /**
   * Read through to the area on every access, so a list that the area replaces is seen at once.
   * There is no setter, so the list cannot be assigned on the provider.
   */
  get additionalDetailSteps(): VerticalStepsFormStep[] {
    return this.additionalDetails.additionalDetailSteps;
  }

  get tenderCalendarList(): TenderCalenderDateModel[] {
    return this.calendar.tenderCalendarList;
  }

  /**
   * Comes from the same area as additionalDetailSteps, not from the calendar area whose getter
   * stands between them.
   */
  get tenderAdditionalDetailList(): AdditionalDetailCustomModel[] {
    return this.additionalDetails.tenderAdditionalDetailList;
  }

  /** The region picker of the bidder selection. */
  get regionPickerSource(): typeof regionPickerSource {
    // Inside the getter the bare name means the imported constant, not this property, so the
    // getter does not call itself.
    return regionPickerSource;
  }

  setFinancialYear(code: string): void {
    this.requisitions.setFinancialYear(code);
  }

  /**
   * A refusal is returned as a left instead of being thrown, so the caller has to inspect the
   * Either. After a page refused with 'refused', the provider is in ViewState.error with that
   * message, and the next good page sets it to loaded and clears the message.
   */
  getProcurementRequisitionsPaginated(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    return this.requisitions.getProcurementRequisitionsPaginated(input);
  }

  /**
   * Same shape as the query above, so a list can switch between the two; RequisitionPageHandler
   * uses this one when its tab index is 1.
   */
  getMyPreviousTaskDataPaginated(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    return this.requisitions.getMyPreviousTaskDataPaginated(input);
  }

  /**
   * Asks by uuid because one provider serves many requisitions: after a failed load of 'q-1',
   * asking for 'q-2' gives undefined. It is also undefined again as soon as a new load of the same
   * requisition begins.
   */
  procurementRequisitionFailure(uuid: string): string | undefined {
    return this.requisitions.procurementRequisitionFailure(uuid);
  }

  /**
   * Resolves even when the load fails, so awaiting it proves nothing about success. On success
   * procurementRequisition and preparationOngoing are set; on failure the requisition is cleared,
   * preparationOngoing keeps its old value, and the reason is available from
   * procurementRequisitionFailure. loadingItem is false afterwards in both cases.
   */
  getProcurementRequisitionByUuid(uuid: string, options: { isRefreshing?: boolean } = {}): Promise<void> {
    return this.requisitions.getProcurementRequisitionByUuid(uuid, options);
  }

  /**
   * Updates the preparation steps and readyForApproval from the loaded status. A public tender
   * with itemization, additional details and calendar done gives completed, completed, completed,
   * start and readiness true. A failed load leaves the steps and the readiness untouched, so old
   * values may still be showing.
   */
  getTenderTendererStatus(uuid: string): Promise<void> {
    return this.requisitions.getTenderTendererStatus(uuid);
  }

  /**
   * Returns the record to the caller, with undefined standing for a failed request.
   */
  getAnyMergedMainProcurementRequisitionByUuid(
    uuid: string,
  ): Promise<MergedMainProcurementRequisitionModel | undefined> {
    return this.requisitions.getAnyMergedMainProcurementRequisitionByUuid(uuid);
  }

  /**
   * False covers a refusal by the server as well as a request that throws.
   */
  initializeRequisitionTask(uuid: string): Promise<boolean> {
    return this.requisitions.initializeRequisitionTask(uuid);
  }

  createUpdateLowerLevelTenderInitiation(
    dto: LowerLevelTenderInitiationDtoModel,
  ): Promise<ProcurementRequisitionModel | undefined> {
    return this.requisitions.createUpdateLowerLevelTenderInitiation(dto);
  }

  /**
   * Asynchronous, unlike setSelectedTender and setSelectedPublishedTender, so await it before
   * relying on what it sets.
   */
  setSelectedPlannedTender(tender: LowerLevelTenderModel): Promise<void> {
    return this.requisitions.setSelectedPlannedTender(tender);
  }

  getScheduleOfRequirementItemsByTender(tenderUuid: string): Promise<void> {
    return this.requisitions.getScheduleOfRequirementItemsByTender(tenderUuid);
  }

  /**
   * Goes to the items area, although the schedule lines of a tender are loaded and selected
   * through the requisitions area.
   */
  createUpdateLowerLevelProcurementRequisitionItem(
    dto: LowerLevelProcurementRequisitionItemDtoInput,
  ): Promise<RequisitionItemization[] | undefined> {
    return this.items.createUpdateLowerLevelProcurementRequisitionItem(dto);
  }

  /**
   * deletingItem is true while the request runs and false once it has ended. When the result is
   * false because of a refusal, the server's reason is in message.
   */
  deleteProcurementRequisition(uuid: string): Promise<boolean> {
    return this.requisitions.deleteProcurementRequisition(uuid);
  }

  /**
   * The years come back inside the Either, so the caller handles the left itself.
   */
  getCurrentFinancialYearSelector(): Promise<Either<Failure, FinancialYear[]>> {
    return this.requisitions.getCurrentFinancialYearSelector();
  }

  setSelectedTender(tender: ProcurementRequisitionModel): void {
    this.requisitions.setSelectedTender(tender);
  }

  setSelectedPublishedTender(tender: PublishedTenderModel): void {
    this.requisitions.setSelectedPublishedTender(tender);
  }

  setSelectedItem(line: ScheduleOfRequirementItemModel): void {
    this.requisitions.setSelectedItem(line);
  }

  /**
   * Takes the amount as text, while getInputAmount answers with a number.
   */
  addAmountSelectedItem(line: ScheduleOfRequirementItemModel, text: string): void {
    this.requisitions.addAmountSelectedItem(line, text);
  }

  /**
   * Accepts an undefined uuid and still returns a number, so a line without a uuid needs no check
   * at the call.
   */
  getInputAmount(uuid: string | undefined): number {
    return this.requisitions.getInputAmount(uuid);
  }

  checkIfExpenditureFilled(): boolean {
    return this.requisitions.checkIfExpenditureFilled();
  }

  /**
   * Takes no arguments: the total rests on state already held, so it is only as current as the
   * last load or edit.
   */
  getSubItemTotalCost(): number {
    return this.items.getSubItemTotalCost();
  }

  /**
   * The field is any string and the value is unknown, so the compiler will not catch a misspelled
   * field name or a value of the wrong type.
   */
  prepareItemizationDto(field: string, value: unknown): void {
    this.items.prepareItemizationDto(field, value);
  }

  /**
   * One provider, and so one items area, serves all the pages. Leaving a page does not remake
   * either of them, which is why clearing the form is a call of its own.
   */
  clearFormValues(): void {
    this.items.clearFormValues();
  }

  createUpdateLowerLevelRequisitionItemization(itemUuid: string): Promise<RequisitionItemization | undefined> {
    return this.items.createUpdateLowerLevelRequisitionItemization(itemUuid);
  }

  getRequisitionItemization(itemUuid: string): Promise<void> {
    return this.items.getRequisitionItemization(itemUuid);
  }

  /**
   * Can resolve to true, false or undefined. A plain falsiness test treats the last two alike, so
   * compare explicitly where the difference matters.
   */
  deleteRequisitionItemizationByUuidList(uuids: readonly string[]): Promise<boolean | undefined> {
    return this.items.deleteRequisitionItemizationByUuidList(uuids);
  }

  /**
   * The acronym may be undefined but still has to be passed, because the tender uuid is the second
   * argument. Both are strings, so swapping them would compile.
   */
  getAdditionalDetail(tenderSubCategoryAcronym: string | undefined, tenderUuid: string): Promise<void> {
    return this.additionalDetails.getAdditionalDetail(tenderSubCategoryAcronym, tenderUuid);
  }

  /**
   * Uses null, not undefined, for having no result, as do the two queries below. A check against
   * undefined with strict equality would miss it.
   */
  getAllAppMetaDataFieldsFormStepsByObjectType(): Promise<MetaDataFieldsFormStep[] | null> {
    return this.additionalDetails.getAllAppMetaDataFieldsFormStepsByObjectType();
  }

  getAllAppMetaDataFieldsByObjectType(tenderSubCategoryAcronym: string): Promise<VerticalStepsFormField[] | null> {
    return this.additionalDetails.getAllAppMetaDataFieldsByObjectType(tenderSubCategoryAcronym);
  }

  allPreferenceSchemeTypeSettingsByTenderUuid(tenderUuid: string): Promise<PreferenceSchemeModel[] | null> {
    return this.additionalDetails.allPreferenceSchemeTypeSettingsByTenderUuid(tenderUuid);
  }

  /**
   * Synchronous and fed from outside: its arguments match what
   * getAllAppMetaDataFieldsFormStepsByObjectType and getAllAppMetaDataFieldsByObjectType resolve
   * to, once the caller has ruled out null.
   */
  generateSteps(
    serverSteps: readonly MetaDataFieldsFormStep[],
    fields: readonly VerticalStepsFormField[],
  ): formSteps.GeneratedSteps {
    return this.additionalDetails.generateSteps(serverSteps, fields);
  }

  /**
   * Takes the steps as a mutable array and returns an array of steps. Continue with the returned
   * one, which is the result whether or not the argument was changed.
   */
  setAdditionalStepsAndTheirRespectiveFieldsByUserTypeAndTenderCategory(
    steps: VerticalStepsFormStep[],
    tender: LowerLevelTenderModel,
  ): VerticalStepsFormStep[] {
    return this.additionalDetails.setAdditionalStepsAndTheirRespectiveFieldsByUserTypeAndTenderCategory(steps, tender);
  }

  /**
   * The rows come first and the steps second, the reverse of the method above and of
   * initializeSelector.
   */
  setPreferenceScheme(rows: readonly PreferenceSchemeModel[], steps: VerticalStepsFormStep[]): VerticalStepsFormStep[] {
    return this.additionalDetails.setPreferenceScheme(rows, steps);
  }

  initializeSelector(
    steps: VerticalStepsFormStep[],
    options: readonly Readonly<Record<string, unknown>>[],
    fieldName: string,
  ): VerticalStepsFormStep[] {
    return this.additionalDetails.initializeSelector(steps, options, fieldName);
  }

  /**
   * Answers with a position in the steps, not with the field itself.
   */
  getFieldByName(steps: readonly VerticalStepsFormStep[], name: string): formSteps.FieldPosition {
    return this.additionalDetails.getFieldByName(steps, name);
  }

  getUniqueOnly(maps: readonly Readonly<Record<string, unknown>>[]): Readonly<Record<string, unknown>>[] {
    return this.additionalDetails.getUniqueOnly(maps);
  }

  saveLowerLevelAdditionalDetail(input: ObjectAdditionalDetailDtoInput): Promise<boolean> {
    return this.additionalDetails.saveLowerLevelAdditionalDetail(input);
  }

  getEntityAdditionalDetailsByIdAndTypeCustom(uuid: string): Promise<void> {
    return this.additionalDetails.getEntityAdditionalDetailsByIdAndTypeCustom(uuid);
  }

  /**
   * Because the key type is joined with string, any text is accepted and a misspelled key still
   * compiles.
   */
  setTenderCalendarForm(key: TenderCalendarFormKey | string, text: string): void {
    this.calendar.setTenderCalendarForm(key, text);
  }

  /**
   * Takes no dates: it works from what is already held, so the setTenderCalendarForm calls have to
   * come before it.
   */
  saveLowerLevelActualCalendar(): Promise<boolean> {
    return this.calendar.saveLowerLevelActualCalendar();
  }

  getTenderActualDatesByUuid(uuid: string): Promise<void> {
    return this.calendar.getTenderActualDatesByUuid(uuid);
  }

  /**
   * Handled by the requisitions area, although it lists tasks of merged requisitions.
   */
  getMergedMainProcurementRequisitionTasksPaginated(
    input: DataRequestInput,
  ): Promise<Either<Failure, PaginationResultData>> {
    return this.requisitions.getMergedMainProcurementRequisitionTasksPaginated(input);
  }

  getMyPreviousRequisitionTasks(load: boolean): Promise<void> {
    return this.requisitions.getMyPreviousRequisitionTasks(load);
  }

  getMyProcurementRequisitionPreviousTasks(): Promise<void> {
    return this.requisitions.getMyProcurementRequisitionPreviousTasks();
  }

  /**
   * The response may be undefined, so check it before reading anything from it.
   */
  checkAndSaveLowerLevelInvitedTenderer(
    filter: LowerLevelTendererFilterDtoInput,
  ): Promise<LowerLevelTendererFilterResponse | undefined> {
    return this.bidders.checkAndSaveLowerLevelInvitedTenderer(filter);
  }

  /**
   * The entity uuids travel beside the request input, so filling in the input alone is not enough.
   */
  getTenderInvitationDataPaginated(
    input: DataRequestInput,
    entityUuidList: readonly string[],
  ): Promise<Either<Failure, PaginationResultData>> {
    return this.bidders.getTenderInvitationDataPaginated(input, entityUuidList);
  }

  /**
   * The result type is a plain array with neither null nor undefined, so it offers no separate
   * value by which a caller could recognise a failure.
   */
  getTenderTendererList(mergedMainUuid: string): Promise<TendererModel[]> {
    return this.bidders.getTenderTendererList(mergedMainUuid);
  }

  getPublishedEntitiesForOpeningPaginated(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    return this.bidders.getPublishedEntitiesForOpeningPaginated(input);
  }

  getTenderTendererListDataPaginated(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    return this.bidders.getTenderTendererListDataPaginated(input);
  }

  getAddendumAreas(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    return this.addenda.getAddendumAreas(input);
  }

  /**
   * Like the deletion of itemizations, this may resolve to undefined as well as to true or false.
   */
  createUpdatePublishedEntityAddendum(dto: PublishedEntityAddendumDtoModel): Promise<boolean | undefined> {
    return this.addenda.createUpdatePublishedEntityAddendum(dto);
  }

  getPublishedEntityAdendums(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    return this.addenda.getPublishedEntityAdendums(input);
  }

  getMergedMainProcurementRequisitionData(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    return this.addenda.getMergedMainProcurementRequisitionData(input);
  }

  /**
   * Resolves to void, so the record it loads is not handed to the caller as it is by
   * getAnyMergedMainProcurementRequisitionByUuid.
   */
  getProcurementRequisitionByMergeMainUuid(uuid: string): Promise<void> {
    return this.addenda.getProcurementRequisitionByMergeMainUuid(uuid);
  }

  /**
   * Served by the tender-requests area and not by the addenda area, despite its name. The reason
   * type is a separate argument next to the paging input.
   */
  getAddendumReason(input: DataRequestInput, reasonType: string): Promise<Either<Failure, PaginationResultData>> {
    return this.tenderRequests.getAddendumReason(input, reasonType);
  }

  /**
   * Undefined is an accepted argument, so a page can pass it when no tender is selected.
   */
  setSelectedTenderForCancellation(tender: TenderEligibleForCancellationModel | undefined): void {
    this.tenderRequests.setSelectedTenderForCancellation(tender);
  }

  /**
   * Resolves to true or null and has no false, so a comparison with false would never match. Test
   * for true instead.
   */
  requestTenderCancellation(dto: TenderCancellationRequestDtoInput): Promise<true | null> {
    return this.tenderRequests.requestTenderCancellation(dto);
  }

  getTenderCancellationRequestsPaginated(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    return this.tenderRequests.getTenderCancellationRequestsPaginated(input);
  }

  getMyTenderCancellationRequestTasks(): Promise<void> {
    return this.tenderRequests.getMyTenderCancellationRequestTasks();
  }

  /**
   * Returns an outcome type of its own where the cancellation request gives true or null, so the
   * two results cannot be handled by the same check.
   */
  createUpdateTenderReadvertised(dto: TenderReAdvertisementRequestDtoInput): Promise<ReAdvertisementRequestOutcome> {
    return this.tenderRequests.createUpdateTenderReadvertised(dto);
  }

  getTenderReAdvertisementRequests(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    return this.tenderRequests.getTenderReAdvertisementRequests(input);
  }

  getMyTenderReAdvertisementRequestTasks(): Promise<void> {
    return this.tenderRequests.getMyTenderReAdvertisementRequestTasks();
  }

  getMyTenderReAdvertisementRequestTasksData(): Promise<void> {
    return this.tenderRequests.getMyTenderReAdvertisementRequestTasksData();
  }

  /**
   * Reports through a boolean, unlike the task loaders just above, which resolve to void.
   */
  createTenderReadTaskRequest(input: WorkingFlowTaskDtoInputModel): Promise<boolean> {
    return this.tenderRequests.createTenderReadTaskRequest(input);
  }
}
