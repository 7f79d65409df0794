// The state holder of the initiation module: one instance serves every requisition, bidder, calendar,
// additional-details, task and published-tender request page, so what one page leaves here the next one finds.
import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { BaseProvider, unreadableAnswerMessage } from '@/core/base/base-provider';
import { ShownRecord } from '@/core/base/shown-record';
import { noParams, Params } from '@/core/base/use-case';
import type { Failure } from '@/core/errors/failures';
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import type { JsonMap, PaginationResultData } from '@/core/graphql/pagination-result';
import { ApolloNamespace } from '@/core/network/apollo-namespace';
import { injector } from '@/di/injector';
import { parseDecimal } from '@/features/shared/number-format';
import { TextEditingController } from '@/features/widgets/text-editing-controller';
import { FinancialYear } from '@/features/modules/vaze-dud/data/models/financial-year';
import { GetCurrentFinancialYearSelectorUseCase } from '@/features/modules/vaze-dud/domain/use-cases/get-current-financial-year-selector-use-case';
import type { LowerLevelTenderModel } from '@/features/modules/vaze-dud/lower-level-tender/data/models/lower-level-tender-model';
import { TileInfo } from '@/features/modules/vaze-dud/lower-level-tender/data/models/tile-info';
import type {
  TenderCalenderDateModel,
  UnitOfMeasureModel,
} from '@/features/modules/vaze-dud/schedule-of-requirements/data/models/tender-option-models';
import type { LowerLevelProcurementRequisitionItemDtoInput } from '@/features/modules/zure-initiation/data/models/requisition-item-dto';
import { LowerLevelRequisitionItemizationDtoInput } from '@/features/modules/zure-initiation/data/models/requisition-itemization-dto';
import type {
  LowerLevelTenderInitiationDtoModel,
  MergedMainProcurementRequisitionModel,
  ProcurementRequisitionModel,
  PublishedTenderModel,
  RequisitionItemization,
  ScheduleOfRequirementItemModel,
  UnspscCodeModel,
} from '@/features/modules/zure-initiation/data/models/requisition-records';
import type { TenderStatusModel } from '@/features/modules/zure-initiation/data/models/tender-status-model';
import {
  CreateUpdateLowerLevelProcurementRequisitionItemUseCase,
  CreateUpdateLowerLevelTenderInitiationUseCase,
  DeleteProcurementRequisitionUseCase,
  GetAnyMergedMainProcurementRequisitionByUuidUseCase,
  GetMyPreviousTaskDataPaginatedUseCase,
  GetProcurementRequisitionByUuidUseCase,
  GetProcurementRequisitionsPaginatedUseCase,
  GetScheduleOfRequirementItemsByTenderUseCase,
  GetTenderTendererStatusUseCase,
  InitializeRequisitionTaskUseCase,
} from '@/features/modules/zure-initiation/domain/use-cases/requisition-use-cases';
import {
  CreateUpdateLowerLevelRequisitionItemizationUseCase,
  DeleteRequisitionItemizationByUuidsMutationUseCase,
  GetRequisitionItemizationUseCase,
} from '@/features/modules/zure-initiation/domain/use-cases/requisition-itemization-use-cases';
import {
  getLowerLevelCommoditiesByTenderCategoryAcronymAndGfsCodeUuidDataQuery,
  getRequisitionUnitOfMeasureDataQuery,
  getTendersForRequisitionByFinancialYearAndProcurementApproachQuery,
} from '@/features/modules/zure-initiation/data/data-sources/requisition-itemization-operations';
import type { AdditionalDetailCustomModel } from '@/features/modules/zure-initiation/data/models/additional-detail-records';
import type { ObjectAdditionalDetailDtoInput } from '@/features/modules/zure-initiation/data/models/additional-detail-save-input';
import { LowerLevelActualDatesDtoInput } from '@/features/modules/zure-initiation/data/models/lower-level-actual-dates-dto-input';
import type { MetaDataFieldsFormStep } from '@/features/modules/zure-initiation/data/models/metadata-form-step';
import type { PreferenceSchemeModel } from '@/features/modules/zure-initiation/data/models/preference-scheme-model';
import type { VerticalStepsFormField, VerticalStepsFormStep } from '@/features/modules/zure-initiation/data/models/vertical-form-step';
import {
  AllAppMetaDataFieldsByObjectTypeUseCase,
  AllAppMetaDataFieldsFormStepsByObjectTypeUseCase,
  AllPreferenceSchemeTypeSettingsByTenderUuidUseCase,
  GetEntityAdditionalDetailsByIdAndTypeCustomUseCase,
  SaveLowerLevelAdditionalDetailUseCase,
} from '@/features/modules/zure-initiation/domain/use-cases/additional-detail-use-cases';
import {
  GetMergedMainProcurementRequisitionTasksPaginatedUseCase,
  GetMyProcurementRequisitionPreviousTasksUseCase,
} from '@/features/modules/zure-initiation/domain/use-cases/requisition-task-use-cases';
import {
  GetTenderActualDatesByUuidUseCase,
  SaveLowerLevelActualCalendarUseCase,
} from '@/features/modules/zure-initiation/domain/use-cases/tender-calendar-use-cases';
import * as formSteps from './additional-detail-steps';
import { administrativeAreaByTypeQuery } from '@/features/modules/zure-initiation/data/data-sources/bidder-operations';
import type {
  LowerLevelTendererFilterDtoInput,
  LowerLevelTendererFilterResponse,
} from '@/features/modules/zure-initiation/data/models/bidder-selection-records';
import type { TendererModel } from '@/features/modules/zure-initiation/data/models/requisition-records';
import {
  CheckAndSaveLowerLevelInvitedTendererUseCase,
  GetTenderInvitationDataPaginatedUseCase,
  GetTenderTendererListUseCase,
} from '@/features/modules/zure-initiation/domain/use-cases/bidder-use-cases';
import {
  GetPublishedEntitiesForOpeningUseCase,
  GetTenderTendererListDataPaginatedUseCase,
} from '@/features/modules/zure-initiation/domain/use-cases/published-tender-use-cases';
import type { PublishedEntityAddendumDtoModel } from '@/features/modules/zure-initiation/data/models/addendum-records';
import { getTendersForModificationQuery } from '@/features/modules/zure-initiation/data/data-sources/addendum-request-operations';
import {
  CreateUpdatePublishedEntityAddendumUseCase,
  GetAddendumAreasUseCase,
  GetMergedMainProcurementRequisitionDataUseCase,
  GetProcurementRequisitionByMergeMainUuidUseCase,
  GetPublishedEntityAdendumsPaginatedUseCase,
} from '@/features/modules/zure-initiation/domain/use-cases/addendum-request-use-cases';
import { RefusedRequestFailure } from '@/features/modules/zure-initiation/data/data-sources/remote-requisition';
import { getTenderEligibleForCancellationViewQuery } from '@/features/modules/zure-initiation/data/data-sources/tender-cancellation-operations';
import { getTenderEligibleForReAdvertisementViewQuery } from '@/features/modules/zure-initiation/data/data-sources/tender-readvertisement-operations';
import type {
  TenderCancellationRequest,
  TenderCancellationRequestDtoInput,
  TenderEligibleForCancellationModel,
} from '@/features/modules/zure-initiation/data/models/tender-cancellation-records';
import type {
  TaskReadvertsModel,
  TenderReAdvertisementRequestDtoInput,
} from '@/features/modules/zure-initiation/data/models/tender-readvertisement-records';
import {
  CompleteTenderReAdvertisementRequestTaskForLowerLevelUsecase,
  CreateUpdateTenderReadvertRequestUseCase,
  GetAddendumReasonUseCase,
  GetMyTenderCancellationRequestTasksUseCase,
  GetMyTenderReAdvertisementRequestTasksUseCase,
  GetTenderCancellationRequestsUseCase,
  GetTenderReAdvertisementRequestsUseCase,
  RequestTenderCancellationMutationUseCase,
} from '@/features/modules/zure-initiation/domain/use-cases/tender-cancellation-use-cases';
import type { WorkingFlowTaskDtoInputModel } from '@/features/modules/zure-shared/zure-workflow/data/models/working-flow-task-dto-input-model';
import { showSnackBar } from '@/features/shared/snack-bar';

// The use cases, looked up in the locator at their first use and kept for the life of the process.
let getProcurementRequisitionsPaginatedUseCase: GetProcurementRequisitionsPaginatedUseCase | undefined;
let getMyPreviousTaskDataPaginatedUseCase: GetMyPreviousTaskDataPaginatedUseCase | undefined;
let getProcurementRequisitionByUuidUseCase: GetProcurementRequisitionByUuidUseCase | undefined;
let getTenderTendererStatusUseCase: GetTenderTendererStatusUseCase | undefined;
let getAnyMergedMainProcurementRequisitionByUuidUseCase: GetAnyMergedMainProcurementRequisitionByUuidUseCase | undefined;
let initializeRequisitionTaskUseCase: InitializeRequisitionTaskUseCase | undefined;
let createUpdateLowerLevelTenderInitiationUseCase: CreateUpdateLowerLevelTenderInitiationUseCase | undefined;
let getScheduleOfRequirementItemsByTenderUseCase: GetScheduleOfRequirementItemsByTenderUseCase | undefined;
let createUpdateLowerLevelProcurementRequisitionItemUseCase: CreateUpdateLowerLevelProcurementRequisitionItemUseCase | undefined;
let deleteProcurementRequisitionUseCase: DeleteProcurementRequisitionUseCase | undefined;
let getCurrentFinancialYearSelectorUseCase: GetCurrentFinancialYearSelectorUseCase | undefined;
let createUpdateLowerLevelRequisitionItemizationUseCase: CreateUpdateLowerLevelRequisitionItemizationUseCase | undefined;
let getRequisitionItemizationUseCase: GetRequisitionItemizationUseCase | undefined;
let deleteRequisitionItemizationByUuidsMutationUseCase: DeleteRequisitionItemizationByUuidsMutationUseCase | undefined;

/** The busy flags `updateStatus` sets by name. */
interface RequisitionStatusFlags {
  deletingItem?: boolean;
  loadingAdditionalDetail?: boolean;
  loadingItem?: boolean;
  loadingItems?: boolean;
  savingData?: boolean;
}

/** The step codes of the preparation steps and the status flag that completes each. */
const preparationStepFlags: ReadonlyArray<readonly [string, keyof TenderStatusModel]> = [
  ['step_one', 'itemization'],
  ['step_two', 'additionalDetails'],
  ['step_three', 'calendar'],
  ['step_four', 'bidderSelected'],
];

/** The values of the sub-item form that `prepareItemizationDto` stores. */
export type ItemizationField =
  | 'unspcCodeUuid'
  | 'unitOfMeasure'
  | 'description'
  | 'deliveryPeriod'
  | 'deliverySite'
  | 'price'
  | 'quantity'
  | 'gfsCodeUuid';

export const notAllowedFieldMessage = 'Not allowed field passed';

/** The lists the creation and sub-item pickers load themselves, with their service; the pages take them from here. */
const requisitionPickerSources = {
  plannedTender: { query: getTendersForRequisitionByFinancialYearAndProcurementApproachQuery, namespace: ApolloNamespace.app },
  commodity: { query: getLowerLevelCommoditiesByTenderCategoryAcronymAndGfsCodeUuidDataQuery, namespace: ApolloNamespace.app },
  unitOfMeasure: { query: getRequisitionUnitOfMeasureDataQuery, namespace: ApolloNamespace.app },
  tenderForModification: { query: getTendersForModificationQuery, namespace: ApolloNamespace.app },
} as const;

/**
 * A sum, difference or product of amounts without the binary noise of floating point: amounts and quantities
 * carry at most four decimals, so eight decimals hold any product of two of them exactly.
 */
export function amountOf(value: number): number {
  return Number.isFinite(value) ? Math.round(value * 1e8) / 1e8 || 0 : value;
}

function textValue(field: ItemizationField, value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${field}" takes a text`);
  return value;
}

function numberValue(field: ItemizationField, value: unknown, integer: boolean): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value) || (integer && !Number.isInteger(value))) {
    throw new TypeError(`"${field}" takes ${integer ? 'a whole number' : 'a number'}`);
  }
  return value;
}

/** A trimmed text; blanks alone count as no value. */
function trimmedValue(field: ItemizationField, value: unknown): string | undefined {
  const text = textValue(field, value)?.trim();
  return text === '' ? undefined : text;
}

function preparationStepTiles(): TileInfo[] {
  return [
    new TileInfo(1, 'Requisition Items', 'add', 'step_one', 'Select items and add items information', false),
    new TileInfo(2, 'Additional details', 'add', 'step_two', 'add additional details to your tender', false),
    new TileInfo(3, 'Tender Calendar', 'add', 'step_three', 'Select invitation date for the tender, and confirm tender calendar', false),
    new TileInfo(4, 'Bidders Selection', 'add', 'step_four', 'Auto Select bidders to participate in this tender.', false),
  ];
}

/**
 * Whether a loaded requisition's tender is still being prepared; undefined leaves the value as it was (no
 * tender, or no merged main requisition while the tender is not published).
 */
export function preparationOngoingOf(requisition: ProcurementRequisitionModel): boolean | undefined {
  const tender = requisition.tender;
  if (!tender) return undefined;
  if (tender.tenderStatus === 'PUBLISHED') return false;
  const merged = requisition.mergedMainProcurementRequisition;
  if (!merged) return undefined;
  if (tender.tenderStatus === 'OPENED' && merged.approvalStatus === 'DRAFTED') return false;
  return merged.approvalStatus === undefined || merged.approvalStatus === 'REJECTED';
}

// The use cases of the additional details, the tender calendar and the requisition tasks.
let allAppMetaDataFieldsFormStepsByObjectTypeUseCase: AllAppMetaDataFieldsFormStepsByObjectTypeUseCase | undefined;
let allAppMetaDataFieldsByObjectTypeUseCase: AllAppMetaDataFieldsByObjectTypeUseCase | undefined;
let allPreferenceSchemeTypeSettingsByTenderUuidUseCase: AllPreferenceSchemeTypeSettingsByTenderUuidUseCase | undefined;
let saveLowerLevelAdditionalDetailUseCase: SaveLowerLevelAdditionalDetailUseCase | undefined;
let getEntityAdditionalDetailsByIdAndTypeCustomUseCase: GetEntityAdditionalDetailsByIdAndTypeCustomUseCase | undefined;
let saveLowerLevelActualCalendarUseCase: SaveLowerLevelActualCalendarUseCase | undefined;
let getTenderActualDatesByUuidUseCase: GetTenderActualDatesByUuidUseCase | undefined;
let getMergedMainProcurementRequisitionTasksPaginatedUseCase: GetMergedMainProcurementRequisitionTasksPaginatedUseCase | undefined;
let getMyProcurementRequisitionPreviousTasksUseCase: GetMyProcurementRequisitionPreviousTasksUseCase | undefined;

// The use cases of the addendum requests.
let getAddendumAreasUseCase: GetAddendumAreasUseCase | undefined;
let createUpdatePublishedEntityAddendumUseCase: CreateUpdatePublishedEntityAddendumUseCase | undefined;
let getPublishedEntityAdendumsPaginatedUseCase: GetPublishedEntityAdendumsPaginatedUseCase | undefined;
let getMergedMainProcurementRequisitionDataUseCase: GetMergedMainProcurementRequisitionDataUseCase | undefined;
let getProcurementRequisitionByMergeMainUuidUseCase: GetProcurementRequisitionByMergeMainUuidUseCase | undefined;

/** The keys `setTenderCalendarForm` stores the tender calendar's two values under. */
type TenderCalendarFormKey = 'invitation' | 'openingTime';

/** Newest first by the creation time compared as text; a row without one goes last. */
export function byCreatedAtNewestFirst(a: { readonly createdAt?: string }, b: { readonly createdAt?: string }): number {
  if (a.createdAt === undefined || b.createdAt === undefined) return (a.createdAt === undefined ? 1 : 0) - (b.createdAt === undefined ? 1 : 0);
  return a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0;
}

// The bidder and published-tender use cases, looked up in the locator at their first use.
let checkAndSaveLowerLevelInvitedTendererUseCase: CheckAndSaveLowerLevelInvitedTendererUseCase | undefined;
let getTenderInvitationDataPaginatedUseCase: GetTenderInvitationDataPaginatedUseCase | undefined;
let getTenderTendererListUseCase: GetTenderTendererListUseCase | undefined;
let getPublishedEntitiesForOpeningUseCase: GetPublishedEntitiesForOpeningUseCase | undefined;
let getTenderTendererListDataPaginatedUseCase: GetTenderTendererListDataPaginatedUseCase | undefined;

/** The query the bidder page's region picker loads every region with, in one plain list. */
const regionPickerSource = {
  query: administrativeAreaByTypeQuery,
  namespace: ApolloNamespace.uaa,
  variables: { type: 'Region' },
} as const;

function reasonOf(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
// The use cases of tender cancellation and re-advertisement requests and their tasks.
let getAddendumReasonUseCase: GetAddendumReasonUseCase | undefined;
let requestTenderCancellationMutationUseCase: RequestTenderCancellationMutationUseCase | undefined;
let getTenderCancellationRequestsUseCase: GetTenderCancellationRequestsUseCase | undefined;
let getMyTenderCancellationRequestTasksUseCase: GetMyTenderCancellationRequestTasksUseCase | undefined;
let createUpdateTenderReadvertRequestUseCase: CreateUpdateTenderReadvertRequestUseCase | undefined;
let getTenderReAdvertisementRequestsUseCase: GetTenderReAdvertisementRequestsUseCase | undefined;
let getMyTenderReAdvertisementRequestTasksUseCase: GetMyTenderReAdvertisementRequestTasksUseCase | undefined;
let completeTenderReAdvertisementRequestTaskForLowerLevelUsecase: CompleteTenderReAdvertisementRequestTaskForLowerLevelUsecase | undefined;

/** The tender pickers of the cancellation and re-advertisement forms, with their service. */
const tenderRequestPickerSources = {
  cancellation: { query: getTenderEligibleForCancellationViewQuery, namespace: ApolloNamespace.app },
  reAdvertisement: { query: getTenderEligibleForReAdvertisementViewQuery, namespace: ApolloNamespace.app },
} as const;

/** What became of a re-advertisement request: created, refused by the server, or lost on the way. */
type ReAdvertisementRequestOutcome = 'created' | 'refused' | 'failed';

const taskSubmittedMessage = 'Task submitted successfully';

export class RequisitionProvider extends BaseProvider {
  selectedFinancialYear: FinancialYear | undefined;
  selectedPlannedTender: LowerLevelTenderModel | undefined;
  /** The tender picked on the addendum request form. */
  selectedTender: ProcurementRequisitionModel | undefined;
  /** The published tender picked on the re-advertisement form. */
  selectedPublishedTender: PublishedTenderModel | undefined;
  procurementRequisition: ProcurementRequisitionModel | undefined;
  /** Why the requisition asked for last could not be loaded, and which one that was. */
  private requisitionFailure: { uuid: string; message: string } | undefined;
  preparationStatus: TenderStatusModel | undefined;
  selectedTenderForCancellation: TenderEligibleForCancellationModel | undefined;
  scheduleOfRequirementItems: ScheduleOfRequirementItemModel[] | undefined;
  requisitionItemizations: RequisitionItemization[] = [];
  /** Why the sub-items of the item asked for last could not be loaded; none when they were (or while they load). */
  requisitionItemizationFailure: string | undefined;
  private additionalDetailStepList: VerticalStepsFormStep[] | undefined;
  private calendarDates: TenderCalenderDateModel[] | undefined;
  private additionalDetailValues: AdditionalDetailCustomModel[] | undefined;
  previousRequisitionTasks: ProcurementRequisitionModel[] = [];
  tenderReAdvertisementTasks: TaskReadvertsModel[] = [];
  loadingItems: boolean | undefined;
  /** True while the tender is still being prepared. */
  preparationOngoing: boolean | undefined;
  loadingItem: boolean | undefined;
  savingData: boolean | undefined;
  deletingItem: boolean | undefined;
  readyForApproval: boolean | undefined;
  loadingAdditionalDetail: boolean | undefined;
  /** The planned lines picked for a new requisition: {"uuid", "amount", "balance"} each. */
  selectedSorItems: JsonMap[] = [];
  selectedUnspscCode: UnspscCodeModel | undefined;
  selectedUnitOfMeasure: UnitOfMeasureModel | undefined;
  /** The sub-item form's input. */
  itemizationDto = new LowerLevelRequisitionItemizationDtoInput();
  readonly descriptionController = new TextEditingController('');
  readonly deliveryPeriodController = new TextEditingController('');
  readonly deliverySiteController = new TextEditingController('');
  readonly unitCostController = new TextEditingController('');
  readonly quantityController = new TextEditingController('');
  loadingBiddersList = false;
  /** The four preparation steps; the list is never replaced, only the tiles' states change. */
  readonly preparationSteps: readonly TileInfo[] = preparationStepTiles();
  invitationDate: string | undefined;
  openingTime: string | undefined;
  tenderCancellationTasks: TenderCancellationRequest[] = [];
  readonly pickerSources = requisitionPickerSources;
  /** The item whose sub-items were asked for last: an answer for another item is dropped. */
  private readonly shownItem = new ShownRecord();
  /** The requisition whose detail is shown: an answer about another one (a detail left meanwhile) is dropped. */
  private readonly shownRequisition = new ShownRecord();

  get additionalDetailSteps(): VerticalStepsFormStep[] {
    return this.additionalDetailStepList ?? [];
  }

  get tenderCalendarList(): TenderCalenderDateModel[] {
    return this.calendarDates ?? [];
  }

  get tenderAdditionalDetailList(): AdditionalDetailCustomModel[] {
    return this.additionalDetailValues ?? [];
  }

  /** Every preparation step back to "start", and no readiness for approval until a status says so; one notification. */
  resetSteps(): void {
    for (const tile of this.preparationSteps) tile.state = 'start';
    this.readyForApproval = undefined;
    this.notifyListeners();
  }

  /** Stores each flag given (the others keep their values); one notification. */
  updateStatus(flags: RequisitionStatusFlags): void {
    if (flags.deletingItem !== undefined) this.deletingItem = flags.deletingItem;
    if (flags.loadingAdditionalDetail !== undefined) this.loadingAdditionalDetail = flags.loadingAdditionalDetail;
    if (flags.loadingItem !== undefined) this.loadingItem = flags.loadingItem;
    if (flags.loadingItems !== undefined) this.loadingItems = flags.loadingItems;
    if (flags.savingData !== undefined) this.savingData = flags.savingData;
    this.notifyListeners();
  }

  /** The tile of the same code "completed"; unless it is the last, every later tile back to "start". */
  setStageCompleted(tile: TileInfo): void {
    const index = this.preparationSteps.findIndex((step) => step.code === tile.code);
    if (index >= 0) {
      this.preparationSteps[index].state = 'completed';
      for (const later of this.preparationSteps.slice(index + 1)) later.state = 'start';
    }
    this.notifyListeners();
  }

  setFinancialYear(code: string): void {
    this.selectedFinancialYear = new FinancialYear(code, code);
    this.notifyListeners();
  }

  /** Clears what the creation, addendum and re-advertisement forms picked (not the cancellation's tender). */
  resetRequisitionForm(): void {
    this.selectedPlannedTender = undefined;
    this.selectedTender = undefined;
    this.selectedPublishedTender = undefined;
    this.selectedSorItems = [];
    this.notifyListeners();
  }

  /** One page of the user's requisitions; a failure is kept as the provider's state and message and given back. */
  getProcurementRequisitionsPaginated(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    return this.run((getProcurementRequisitionsPaginatedUseCase ??= injector.get(GetProcurementRequisitionsPaginatedUseCase)), new Params(input));
  }

  /** One page of the requisitions of the user's previous tasks; a failure as above. */
  getMyPreviousTaskDataPaginated(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    return this.run((getMyPreviousTaskDataPaginatedUseCase ??= injector.get(GetMyPreviousTaskDataPaginatedUseCase)), new Params(input));
  }

  /** Why the requisition could not be loaded when it was the last one asked for; none when it was loaded (or loads). */
  procurementRequisitionFailure(uuid: string): string | undefined {
    return this.requisitionFailure?.uuid === uuid ? this.requisitionFailure.message : undefined;
  }

  /**
   * Loads `procurementRequisition` (cleared first unless refreshing) and `preparationOngoing`. A failure leaves
   * no requisition and keeps its message, and `procurementRequisitionFailure` says why for the pages.
   */
  async getProcurementRequisitionByUuid(uuid: string, options: { isRefreshing?: boolean } = {}): Promise<void> {
    const call = this.shownRequisition.callFor(uuid);
    this.requisitionFailure = undefined;
    this.updateStatus({ loadingItem: true });
    if (!options.isRefreshing) this.procurementRequisition = undefined;
    const result = await this.runFor(call, (getProcurementRequisitionByUuidUseCase ??= injector.get(GetProcurementRequisitionByUuidUseCase)), new Params({ uuid }));
    if (result === undefined) return;
    this.procurementRequisition = E.isRight(result) ? result.right : undefined;
    if (E.isLeft(result)) this.requisitionFailure = { uuid, message: result.left.message };
    if (this.procurementRequisition) {
      const ongoing = preparationOngoingOf(this.procurementRequisition);
      if (ongoing !== undefined) this.preparationOngoing = ongoing;
    }
    this.updateStatus({ loadingItem: false });
  }

  /**
   * Loads the preparation status of the shown requisition's merged main requisition, marks the completed steps
   * and sets `readyForApproval`; a failure changes none of them, nor does an answer for a requisition left meanwhile.
   */
  async getTenderTendererStatus(uuid: string): Promise<void> {
    const call = this.shownRequisition.callForShown();
    this.updateStatus({ loadingItem: true });
    const result = await this.runFor(call, (getTenderTendererStatusUseCase ??= injector.get(GetTenderTendererStatusUseCase)), new Params({ uuid }));
    if (result === undefined) return;
    if (E.isRight(result)) {
      const status = result.right;
      this.preparationStatus = status;
      for (const tile of this.preparationSteps) {
        const flag = preparationStepFlags.find(([code]) => code === tile.code)?.[1];
        if (flag && status[flag] === true) this.setStageCompleted(tile);
      }
      this.readyForApproval = status.readyForApproval;
      this.notifyListeners();
    }
    this.updateStatus({ loadingItem: false });
  }

  /** The merged main requisition, or none on any failure (whose message is kept); no other field changes. */
  async getAnyMergedMainProcurementRequisitionByUuid(uuid: string): Promise<MergedMainProcurementRequisitionModel | undefined> {
    const result = await this.run(
      (getAnyMergedMainProcurementRequisitionByUuidUseCase ??= injector.get(GetAnyMergedMainProcurementRequisitionByUuidUseCase)),
      new Params({ uuid }),
    );
    return E.isRight(result) ? result.right : undefined;
  }

  /** Starts the approval workflow of a merged main requisition; false on any failure, whose message is kept. */
  async initializeRequisitionTask(uuid: string): Promise<boolean> {
    const result = await this.run((initializeRequisitionTaskUseCase ??= injector.get(InitializeRequisitionTaskUseCase)), new Params({ uuid }));
    return E.isRight(result);
  }

  /** The created requisition, or none on a failure (whose message is kept); a creation resets the form. */
  async createUpdateLowerLevelTenderInitiation(dto: LowerLevelTenderInitiationDtoModel): Promise<ProcurementRequisitionModel | undefined> {
    const result = await this.run(
      (createUpdateLowerLevelTenderInitiationUseCase ??= injector.get(CreateUpdateLowerLevelTenderInitiationUseCase)),
      new Params(dto),
    );
    if (E.isLeft(result)) return undefined;
    this.resetRequisitionForm();
    return result.right;
  }

  async setSelectedPlannedTender(tender: LowerLevelTenderModel): Promise<void> {
    this.selectedPlannedTender = tender;
    await this.getScheduleOfRequirementItemsByTender(tender.uuid);
    this.notifyListeners();
  }

  /** The tender's planned lines into `scheduleOfRequirementItems` (left as they were on a failure). */
  async getScheduleOfRequirementItemsByTender(tenderUuid: string): Promise<void> {
    this.selectedSorItems = [];
    this.updateStatus({ loadingItems: true });
    const result = await this.run(
      (getScheduleOfRequirementItemsByTenderUseCase ??= injector.get(GetScheduleOfRequirementItemsByTenderUseCase)),
      new Params({ tenderUuid }),
    );
    if (E.isRight(result)) this.scheduleOfRequirementItems = result.right;
    this.notifyListeners();
    this.updateStatus({ loadingItems: false });
  }

  /** The saved items, or none on a failure (whose message is kept). */
  async createUpdateLowerLevelProcurementRequisitionItem(
    dto: LowerLevelProcurementRequisitionItemDtoInput,
  ): Promise<RequisitionItemization[] | undefined> {
    const result = await this.run(
      (createUpdateLowerLevelProcurementRequisitionItemUseCase ??= injector.get(CreateUpdateLowerLevelProcurementRequisitionItemUseCase)),
      new Params(dto),
    );
    return E.isRight(result) ? result.right : undefined;
  }

  /** True when the requisition was deleted; false on a failure, whose message is kept. */
  async deleteProcurementRequisition(uuid: string): Promise<boolean> {
    this.updateStatus({ deletingItem: true });
    const result = await this.run((deleteProcurementRequisitionUseCase ??= injector.get(DeleteProcurementRequisitionUseCase)), new Params(uuid));
    this.updateStatus({ deletingItem: false });
    return E.isRight(result);
  }

  /** The current financial year and the next, or none on a failure (whose message is kept); nothing else changes. */
  async getCurrentFinancialYearSelector(): Promise<FinancialYear[] | undefined> {
    const result = await this.run((getCurrentFinancialYearSelectorUseCase ??= injector.get(GetCurrentFinancialYearSelectorUseCase)), noParams);
    return E.isRight(result) ? result.right : undefined;
  }

  /** The tender picked on the addendum request form; `resetRequisitionForm` clears it. */
  setSelectedTender(tender: ProcurementRequisitionModel): void {
    this.selectedTender = tender;
    this.notifyListeners();
  }

  /** The published tender picked on the re-advertisement form; `resetRequisitionForm` clears it. */
  setSelectedPublishedTender(tender: PublishedTenderModel): void {
    this.selectedPublishedTender = tender;
    this.notifyListeners();
  }

  /** Picks a planned line (without an amount), or unpicks it with its amount. */
  setSelectedItem(line: ScheduleOfRequirementItemModel): void {
    const index = this.selectedSorItems.findIndex((entry) => entry.uuid === (line.uuid ?? null));
    if (index < 0) this.selectedSorItems = [...this.selectedSorItems, { uuid: line.uuid ?? null, amount: null, balance: line.balance }];
    else this.selectedSorItems = this.selectedSorItems.filter((_, position) => position !== index);
    this.notifyListeners();
  }

  /** The amount typed for a picked line, kept as typed; a line that is not picked is left alone. */
  addAmountSelectedItem(line: ScheduleOfRequirementItemModel, text: string): void {
    const index = this.selectedSorItems.findIndex((entry) => entry.uuid === (line.uuid ?? null));
    if (index >= 0) {
      this.selectedSorItems = this.selectedSorItems.map((entry, position) =>
        position === index ? { uuid: line.uuid ?? null, amount: text, balance: line.balance } : entry,
      );
    }
    this.notifyListeners();
  }

  /** The amount of a picked line as a number; 0 when it is not picked, has no amount or the text is no number. */
  getInputAmount(uuid: string | undefined): number {
    const entry = this.selectedSorItems.find((candidate) => candidate.uuid === (uuid ?? null));
    return (typeof entry?.amount === 'string' ? parseDecimal(entry.amount) : undefined) ?? 0;
  }

  /** Whether a line is picked and every picked line has an amount within its balance. */
  checkIfExpenditureFilled(): boolean {
    if (this.selectedSorItems.length === 0) return false;
    return this.selectedSorItems.every((entry) => {
      const amount = typeof entry.amount === 'string' ? entry.amount : '';
      if (amount === '') return false;
      return !(Number(entry.balance) < (parseDecimal(amount) ?? 0));
    });
  }

  /** Quantity times estimated unit cost of the sub-item form; 0 while either is missing. */
  getSubItemTotalCost(): number {
    const { quantity, price } = this.itemizationDto;
    return quantity !== undefined && price !== undefined ? amountOf(quantity * price) : 0;
  }

  /**
   * Stores one value of the sub-item form: texts trimmed (blanks alone are no value), the delivery period a
   * whole number, price and quantity numbers, none for null. Any other field throws "Not allowed field passed".
   */
  prepareItemizationDto(field: string, value: unknown): void {
    const dto = this.itemizationDto;
    switch (field as ItemizationField) {
      case 'unspcCodeUuid':
      case 'unitOfMeasure':
      case 'gfsCodeUuid':
        dto[field as 'unspcCodeUuid' | 'unitOfMeasure' | 'gfsCodeUuid'] = textValue(field as ItemizationField, value);
        break;
      case 'description':
      case 'deliverySite':
        dto[field as 'description' | 'deliverySite'] = trimmedValue(field as ItemizationField, value);
        break;
      case 'deliveryPeriod':
        dto.deliveryPeriod = numberValue('deliveryPeriod', value, true);
        break;
      case 'price':
      case 'quantity':
        dto[field as 'price' | 'quantity'] = numberValue(field as ItemizationField, value, false);
        break;
      default:
        throw new Error(notAllowedFieldMessage);
    }
    this.notifyListeners();
  }

  /** An empty sub-item form: no commodity or unit, five empty texts and a new input. */
  clearFormValues(): void {
    this.selectedUnspscCode = undefined;
    this.selectedUnitOfMeasure = undefined;
    for (const controller of [
      this.descriptionController,
      this.deliveryPeriodController,
      this.deliverySiteController,
      this.unitCostController,
      this.quantityController,
    ]) {
      controller.clear();
    }
    this.itemizationDto = new LowerLevelRequisitionItemizationDtoInput();
    this.notifyListeners();
  }

  /**
   * Saves the form's sub-item for the item with its total cost and the type "GOODS"; none without a quantity
   * and a unit cost (nothing is sent) or on a failure, whose message is kept.
   */
  async createUpdateLowerLevelRequisitionItemization(itemUuid: string): Promise<RequisitionItemization | undefined> {
    const dto = this.itemizationDto;
    dto.itemUuid = itemUuid;
    if (dto.quantity === undefined || dto.price === undefined) return undefined;
    dto.totalCost = amountOf(dto.quantity * dto.price);
    dto.itemizationTypeEnum = 'GOODS';
    const result = await this.run(
      (createUpdateLowerLevelRequisitionItemizationUseCase ??= injector.get(CreateUpdateLowerLevelRequisitionItemizationUseCase)),
      new Params(dto),
    );
    return E.isRight(result) ? result.right : undefined;
  }

  /**
   * The item's sub-items into `requisitionItemizations`: a failure leaves an empty list, an answer that cannot be
   * read the list as it was. An answer for an item asked for before another is dropped.
   */
  async getRequisitionItemization(itemUuid: string): Promise<void> {
    const call = this.shownItem.callFor(itemUuid);
    this.requisitionItemizationFailure = undefined;
    this.updateStatus({ loadingItem: true });
    const result = await this.runFor(call, (getRequisitionItemizationUseCase ??= injector.get(GetRequisitionItemizationUseCase)), new Params({ uuid: itemUuid }));
    if (result === undefined) return;
    if (E.isRight(result)) this.requisitionItemizations = result.right;
    else if (result.left.message !== unreadableAnswerMessage) this.requisitionItemizations = [];
    if (E.isLeft(result)) this.requisitionItemizationFailure = result.left.message;
    this.updateStatus({ loadingItem: false });
  }

  /** True when the server deleted the sub-items, none when it refused (the reason is kept); `deletingItem` meanwhile. */
  async deleteRequisitionItemizationByUuidList(uuids: readonly string[]): Promise<boolean | undefined> {
    this.updateStatus({ deletingItem: true });
    const result = await this.run(
      (deleteRequisitionItemizationByUuidsMutationUseCase ??= injector.get(DeleteRequisitionItemizationByUuidsMutationUseCase)),
      new Params([...uuids]),
    );
    this.updateStatus({ deletingItem: false });
    return E.isRight(result) ? result.right : undefined;
  }

  // The additional details, the tender calendar and the requisition tasks. A load that a later load of the same
  // kind has overtaken drops its answer, so no other tender's record reaches a page.
  private additionalDetailLoad = 0;
  private additionalDetailValuesLoad = 0;
  private calendarLoad = 0;
  /** The tender `additionalDetailSteps` are loaded for. */
  additionalDetailTenderUuid: string | undefined;
  /** The tender `tenderAdditionalDetailList` is loaded for (the uuid it was asked by). */
  tenderAdditionalDetailUuid: string | undefined;
  /** The tender `tenderCalendarList` is loaded for (the uuid it was asked by). */
  tenderCalendarUuid: string | undefined;
  /** Why the values of `tenderAdditionalDetailUuid` could not be loaded; none when they were. */
  tenderAdditionalDetailFailure: string | undefined;
  /** Why the calendar of `tenderCalendarUuid` could not be loaded; none when it was. */
  tenderCalendarFailure: string | undefined;

  /**
   * Loads the tender's preference-scheme settings, the fields of its sub-category and the form steps, one after
   * the other, and builds `additionalDetailSteps` for the tender of `procurementRequisition`. The steps are
   * emptied when the load starts; a load that fails leaves them empty.
   */
  async getAdditionalDetail(tenderSubCategoryAcronym: string | undefined, tenderUuid: string): Promise<void> {
    const load = ++this.additionalDetailLoad;
    this.additionalDetailStepList = [];
    this.additionalDetailTenderUuid = tenderUuid;
    this.updateStatus({ loadingAdditionalDetail: true });
    try {
      const settings = await this.allPreferenceSchemeTypeSettingsByTenderUuid(tenderUuid);
      const fields = tenderSubCategoryAcronym === undefined ? null : await this.getAllAppMetaDataFieldsByObjectType(tenderSubCategoryAcronym);
      const serverSteps = await this.getAllAppMetaDataFieldsFormStepsByObjectType();
      if (load !== this.additionalDetailLoad) return;
      this.updateStatus({ loadingAdditionalDetail: false });
      const steps = this.generateSteps(serverSteps ?? [], fields ?? []).stepForm;
      const tender = this.procurementRequisition?.tender;
      if (!tender) throw new Error('The requisition and its tender are not loaded');
      if (tender.uuid !== tenderUuid) throw new Error('The requisition loaded meanwhile is of another tender');
      this.setAdditionalStepsAndTheirRespectiveFieldsByUserTypeAndTenderCategory(steps, tender);
      if (!settings) throw new Error('The preference scheme settings could not be loaded');
      this.setPreferenceScheme(settings, steps);
      this.additionalDetailStepList = steps;
      this.notifyListeners();
    } catch (error) {
      console.warn('The additional details could not be loaded:', error instanceof Error ? error.message : String(error));
      if (load === this.additionalDetailLoad) this.updateStatus({ loadingAdditionalDetail: false });
    }
  }

  /** The form steps of tenders, or none on a failure (whose message is kept). */
  async getAllAppMetaDataFieldsFormStepsByObjectType(): Promise<MetaDataFieldsFormStep[] | null> {
    const result = await this.run(
      (allAppMetaDataFieldsFormStepsByObjectTypeUseCase ??= injector.get(AllAppMetaDataFieldsFormStepsByObjectTypeUseCase)),
      new Params({ objectType: 'TENDER', deleted: false }),
    );
    return E.isRight(result) ? result.right : null;
  }

  /** The fields of the sub-category that the procuring entity fills, or none on a failure. */
  async getAllAppMetaDataFieldsByObjectType(tenderSubCategoryAcronym: string): Promise<VerticalStepsFormField[] | null> {
    const result = await this.run(
      (allAppMetaDataFieldsByObjectTypeUseCase ??= injector.get(AllAppMetaDataFieldsByObjectTypeUseCase)),
      new Params({ objectType: 'TENDER', tenderSubCategoryAcronym }),
    );
    return E.isRight(result) ? result.right.filter(formSteps.isFieldKept) : null;
  }

  /** The tender's preference-scheme and security settings, or none on a failure. */
  async allPreferenceSchemeTypeSettingsByTenderUuid(tenderUuid: string): Promise<PreferenceSchemeModel[] | null> {
    const result = await this.run(
      (allPreferenceSchemeTypeSettingsByTenderUuidUseCase ??= injector.get(AllPreferenceSchemeTypeSettingsByTenderUuidUseCase)),
      new Params({ tenderUuid }),
    );
    return E.isRight(result) ? result.right : null;
  }

  generateSteps(serverSteps: readonly MetaDataFieldsFormStep[], fields: readonly VerticalStepsFormField[]): formSteps.GeneratedSteps {
    return formSteps.generateSteps(serverSteps, fields);
  }

  /** Keeps the fields and steps that apply to the tender (the acronym is that of `procurementRequisition`'s tender). */
  setAdditionalStepsAndTheirRespectiveFieldsByUserTypeAndTenderCategory(
    steps: VerticalStepsFormStep[],
    tender: LowerLevelTenderModel,
  ): VerticalStepsFormStep[] {
    return formSteps.setAdditionalStepsAndTheirRespectiveFieldsByUserTypeAndTenderCategory(
      steps,
      tender,
      this.procurementRequisition?.tender?.tenderSubCategoryAcronym,
    );
  }

  setPreferenceScheme(rows: readonly PreferenceSchemeModel[], steps: VerticalStepsFormStep[]): VerticalStepsFormStep[] {
    return formSteps.setPreferenceScheme(rows, steps);
  }

  initializeSelector(steps: VerticalStepsFormStep[], options: readonly Readonly<Record<string, unknown>>[], fieldName: string): VerticalStepsFormStep[] {
    return formSteps.initializeSelector(steps, options, fieldName);
  }

  getFieldByName(steps: readonly VerticalStepsFormStep[], name: string): formSteps.FieldPosition {
    return formSteps.getFieldByName(steps, name);
  }

  getUniqueOnly(maps: readonly Readonly<Record<string, unknown>>[]): Readonly<Record<string, unknown>>[] {
    return formSteps.getUniqueOnly(maps);
  }

  /** True when the service accepted the save; false otherwise (the failure's message is kept). */
  async saveLowerLevelAdditionalDetail(input: ObjectAdditionalDetailDtoInput): Promise<boolean> {
    const result = await this.run((saveLowerLevelAdditionalDetailUseCase ??= injector.get(SaveLowerLevelAdditionalDetailUseCase)), new Params(input));
    return E.isRight(result) && result.right;
  }

  /** The values saved for the tender into `tenderAdditionalDetailList`, which is emptied when the load starts. */
  async getEntityAdditionalDetailsByIdAndTypeCustom(uuid: string): Promise<void> {
    const load = ++this.additionalDetailValuesLoad;
    this.additionalDetailValues = [];
    this.tenderAdditionalDetailUuid = uuid;
    this.tenderAdditionalDetailFailure = undefined;
    this.updateStatus({ loadingAdditionalDetail: true });
    const result = await this.run(
      (getEntityAdditionalDetailsByIdAndTypeCustomUseCase ??= injector.get(GetEntityAdditionalDetailsByIdAndTypeCustomUseCase)),
      new Params({ uuid }),
    );
    if (load !== this.additionalDetailValuesLoad) return;
    if (E.isRight(result)) this.additionalDetailValues = result.right;
    else this.tenderAdditionalDetailFailure = result.left.message;
    this.updateStatus({ loadingAdditionalDetail: false });
  }

  /** "invitation" stores the invitation date, "openingTime" the submission time; any other key changes nothing. */
  setTenderCalendarForm(key: TenderCalendarFormKey | string, text: string): void {
    if (key === 'invitation') this.invitationDate = text;
    else if (key === 'openingTime') this.openingTime = text;
    else return;
    this.notifyListeners();
  }

  /** Saves the two calendar values for the tender of `procurementRequisition`; true only when the service confirmed. */
  async saveLowerLevelActualCalendar(): Promise<boolean> {
    const entityUuid = this.procurementRequisition?.mergedMainProcurementRequisition?.uuid;
    if (entityUuid === undefined || this.invitationDate === undefined || this.openingTime === undefined) return false;
    const result = await this.run(
      (saveLowerLevelActualCalendarUseCase ??= injector.get(SaveLowerLevelActualCalendarUseCase)),
      new Params(new LowerLevelActualDatesDtoInput(entityUuid, this.invitationDate, this.openingTime)),
    );
    return E.isRight(result) && result.right;
  }

  /** The tender's calendar into `tenderCalendarList`, which is emptied when the load starts. */
  async getTenderActualDatesByUuid(uuid: string): Promise<void> {
    const load = ++this.calendarLoad;
    this.calendarDates = [];
    this.tenderCalendarUuid = uuid;
    this.tenderCalendarFailure = undefined;
    this.updateStatus({ loadingItems: true });
    const result = await this.run((getTenderActualDatesByUuidUseCase ??= injector.get(GetTenderActualDatesByUuidUseCase)), new Params({ uuid }));
    if (load !== this.calendarLoad) return;
    if (E.isRight(result)) this.calendarDates = result.right;
    else this.tenderCalendarFailure = result.left.message;
    this.notifyListeners();
    this.updateStatus({ loadingItems: false });
  }

  /** One page of the user's pending requisition tasks; a failure is kept as the provider's state and message and given back. */
  getMergedMainProcurementRequisitionTasksPaginated(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    return this.run(
      (getMergedMainProcurementRequisitionTasksPaginatedUseCase ??= injector.get(GetMergedMainProcurementRequisitionTasksPaginatedUseCase)),
      new Params(input),
    );
  }

  /** Empties the previous tasks and, when `load`, loads them again. */
  async getMyPreviousRequisitionTasks(load: boolean): Promise<void> {
    if (this.previousRequisitionTasks.length > 0) this.previousRequisitionTasks = [];
    this.notifyListeners();
    if (load) await this.getMyProcurementRequisitionPreviousTasks();
  }

  /** The requisitions the user has acted on, newest first; a failure leaves the list as it was. */
  async getMyProcurementRequisitionPreviousTasks(): Promise<void> {
    this.updateStatus({ loadingItems: true });
    const result = await this.run(
      (getMyProcurementRequisitionPreviousTasksUseCase ??= injector.get(GetMyProcurementRequisitionPreviousTasksUseCase)),
      noParams,
    );
    if (E.isRight(result)) {
      this.previousRequisitionTasks = [...result.right].sort(byCreatedAtNewestFirst);
      this.notifyListeners();
    }
    this.updateStatus({ loadingItems: false });
  }

  // Bidders and published tenders

  /** The region picker of the bidder selection. */
  get regionPickerSource(): typeof regionPickerSource {
    return regionPickerSource;
  }

  /**
   * Has the server select and save the tenders' bidders of a location, with `savingData` raised meanwhile. The
   * outcome, or none on a failure (whose message is kept) or an error on the way (written to the console).
   */
  async checkAndSaveLowerLevelInvitedTenderer(filter: LowerLevelTendererFilterDtoInput): Promise<LowerLevelTendererFilterResponse | undefined> {
    this.updateStatus({ savingData: true });
    let response: LowerLevelTendererFilterResponse | undefined;
    try {
      const result = await this.run(
        (checkAndSaveLowerLevelInvitedTendererUseCase ??= injector.get(CheckAndSaveLowerLevelInvitedTendererUseCase)),
        new Params(filter),
      );
      response = E.isRight(result) ? result.right : undefined;
    } catch (error) {
      console.warn('The bidder selection failed', reasonOf(error));
    }
    this.updateStatus({ savingData: false });
    return response;
  }

  /** One page of the tenders' invited bidders; a failure is kept as the provider's state and message and given back. */
  getTenderInvitationDataPaginated(input: DataRequestInput, entityUuidList: readonly string[]): Promise<Either<Failure, PaginationResultData>> {
    return this.run(
      (getTenderInvitationDataPaginatedUseCase ??= injector.get(GetTenderInvitationDataPaginatedUseCase)),
      new Params({ input, entityUuidList }),
    );
  }

  /**
   * The tenderers already invited to the tender of a merged main requisition; an empty list on any failure.
   * `loadingBiddersList` is flipped before and after the load, so it is true only while the load runs.
   */
  async getTenderTendererList(mergedMainUuid: string): Promise<TendererModel[]> {
    this.setLoadingBiddersListStatus();
    let tenderers: TendererModel[] = [];
    try {
      const result = await this.run(
        (getTenderTendererListUseCase ??= injector.get(GetTenderTendererListUseCase)),
        new Params({ entityUuid: mergedMainUuid, entityType: 'TENDER' }),
      );
      if (E.isRight(result)) tenderers = result.right;
    } catch (error) {
      console.warn('The invited tenderers could not be loaded', reasonOf(error));
    }
    this.setLoadingBiddersListStatus();
    return tenderers;
  }

  /** Flips `loadingBiddersList`. */
  setLoadingBiddersListStatus(): void {
    this.loadingBiddersList = !this.loadingBiddersList;
    this.notifyListeners();
  }

  /** One page of the entity's published and awarded tenders; a failure as for the other lists. */
  getPublishedEntitiesForOpeningPaginated(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    return this.run((getPublishedEntitiesForOpeningUseCase ??= injector.get(GetPublishedEntitiesForOpeningUseCase)), new Params(input));
  }

  /** One page of a tender's invited tenderers (the input names the tender); a failure as for the other lists. */
  getTenderTendererListDataPaginated(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    return this.run(
      (getTenderTendererListDataPaginatedUseCase ??= injector.get(GetTenderTendererListDataPaginatedUseCase)),
      new Params(input),
    );
  }

  // The addendum requests: the catalogue of areas, raising a request, the two lists and the tender's requisition.

  /** One page of the enabled addendum areas; a failure is kept as the provider's state and message and given back. */
  getAddendumAreas(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    return this.run((getAddendumAreasUseCase ??= injector.get(GetAddendumAreasUseCase)), new Params(input));
  }

  /** True when the request was raised (the form is reset first); none when it was refused or failed. */
  async createUpdatePublishedEntityAddendum(dto: PublishedEntityAddendumDtoModel): Promise<boolean | undefined> {
    const result = await this.run(
      (createUpdatePublishedEntityAddendumUseCase ??= injector.get(CreateUpdatePublishedEntityAddendumUseCase)),
      new Params(dto),
    );
    if (E.isLeft(result) || !result.right) return undefined;
    this.resetRequisitionForm();
    return true;
  }

  /** One page of the addendum requests; a failure as above. */
  getPublishedEntityAdendums(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    return this.run((getPublishedEntityAdendumsPaginatedUseCase ??= injector.get(GetPublishedEntityAdendumsPaginatedUseCase)), new Params(input));
  }

  /** One page of the published tenders with an addendum; a failure as above. */
  getMergedMainProcurementRequisitionData(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    return this.run(
      (getMergedMainProcurementRequisitionDataUseCase ??= injector.get(GetMergedMainProcurementRequisitionDataUseCase)),
      new Params(input),
    );
  }

  /** The requisition of a tender into `procurementRequisition`, which is emptied first; `loadingItem` meanwhile. */
  async getProcurementRequisitionByMergeMainUuid(uuid: string): Promise<void> {
    this.updateStatus({ loadingItem: true });
    this.procurementRequisition = undefined;
    const result = await this.run(
      (getProcurementRequisitionByMergeMainUuidUseCase ??= injector.get(GetProcurementRequisitionByMergeMainUuidUseCase)),
      new Params({ uuid }),
    );
    if (E.isRight(result)) this.procurementRequisition = result.right;
    this.updateStatus({ loadingItem: false });
  }

  // Tender cancellation and re-advertisement requests and their tasks.
  readonly tenderRequestPickerSources = tenderRequestPickerSources;
  /** The message of the last failed load of `tenderCancellationTasks`; none after a load that succeeded. */
  tenderCancellationTasksFailure: string | undefined;
  /** The message of the last failed load of `tenderReAdvertisementTasks`; none after a load that succeeded. */
  tenderReAdvertisementTasksFailure: string | undefined;

  /** One page of the reason catalogue of a type ("CANCELLATION" or "RE_ADVERTISEMENT"); none on a failure. Notifies nobody. */
  async getAddendumReason(input: DataRequestInput, reasonType: string): Promise<PaginationResultData | null> {
    const result = await this.attempt(
      (getAddendumReasonUseCase ??= injector.get(GetAddendumReasonUseCase)),
      new Params({ input, reasonTypeEnum: reasonType }),
    );
    if (E.isLeft(result)) console.debug(`The ${reasonType} reasons could not be loaded: ${result.left.message}`);
    return E.isRight(result) ? result.right : null;
  }

  /** The tender picked on the cancellation form (none clears it); `resetRequisitionForm` leaves it alone. */
  setSelectedTenderForCancellation(tender: TenderEligibleForCancellationModel | undefined): void {
    this.selectedTenderForCancellation = tender;
    this.notifyListeners();
  }

  /** True when the server accepted the request, none otherwise (the form shows its own text); clears `deletingItem`. */
  async requestTenderCancellation(dto: TenderCancellationRequestDtoInput): Promise<true | null> {
    const result = await this.attempt(
      (requestTenderCancellationMutationUseCase ??= injector.get(RequestTenderCancellationMutationUseCase)),
      new Params(dto),
    );
    this.updateStatus({ deletingItem: false });
    return E.isRight(result) && result.right ? true : null;
  }

  /** One page of the cancellation requests; a failure is kept as the provider's state and message and given back. */
  getTenderCancellationRequestsPaginated(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    return this.run((getTenderCancellationRequestsUseCase ??= injector.get(GetTenderCancellationRequestsUseCase)), new Params(input));
  }

  /** The user's cancellation tasks in the server's order; a failure leaves an empty list and its message. */
  async getMyTenderCancellationRequestTasks(): Promise<void> {
    this.updateStatus({ loadingItems: true });
    const result = await this.run(
      (getMyTenderCancellationRequestTasksUseCase ??= injector.get(GetMyTenderCancellationRequestTasksUseCase)),
      noParams,
    );
    this.tenderCancellationTasks = E.isRight(result) ? result.right : [];
    this.tenderCancellationTasksFailure = E.isLeft(result) ? result.left.message : undefined;
    this.updateStatus({ loadingItems: false });
  }

  /** Sends a re-advertisement request; a created one clears the forms' picks. */
  async createUpdateTenderReadvertised(dto: TenderReAdvertisementRequestDtoInput): Promise<ReAdvertisementRequestOutcome> {
    const result = await this.attempt(
      (createUpdateTenderReadvertRequestUseCase ??= injector.get(CreateUpdateTenderReadvertRequestUseCase)),
      new Params(dto),
    );
    if (E.isLeft(result)) {
      console.debug(`Re-advertisement request not sent: ${result.left.message}`);
      return result.left instanceof RefusedRequestFailure ? 'refused' : 'failed';
    }
    this.resetRequisitionForm();
    return 'created';
  }

  /** One page of the re-advertisement requests; a failure is kept as the provider's state and message and given back. */
  getTenderReAdvertisementRequests(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    return this.run((getTenderReAdvertisementRequestsUseCase ??= injector.get(GetTenderReAdvertisementRequestsUseCase)), new Params(input));
  }

  /** Empties the re-advertisement tasks (so old and new never mix) and loads them again. */
  async getMyTenderReAdvertisementRequestTasks(): Promise<void> {
    if (this.tenderReAdvertisementTasks.length > 0) this.tenderReAdvertisementTasks = [];
    this.notifyListeners();
    await this.getMyTenderReAdvertisementRequestTasksData();
  }

  /** The user's re-advertisement tasks, newest first; a failure leaves the list as it was and keeps its message. */
  async getMyTenderReAdvertisementRequestTasksData(): Promise<void> {
    this.updateStatus({ loadingItems: true });
    const result = await this.run(
      (getMyTenderReAdvertisementRequestTasksUseCase ??= injector.get(GetMyTenderReAdvertisementRequestTasksUseCase)),
      noParams,
    );
    if (E.isRight(result)) {
      this.tenderReAdvertisementTasks = [...result.right].sort(byCreatedAtNewestFirst);
      this.notifyListeners();
    }
    this.tenderReAdvertisementTasksFailure = E.isLeft(result) ? result.left.message : undefined;
    this.updateStatus({ loadingItems: false });
  }

  /** Completes a re-advertisement task; the outcome is shown in a snack bar, and a completion clears the forms' picks. */
  async createTenderReadTaskRequest(input: WorkingFlowTaskDtoInputModel): Promise<boolean> {
    const result = await this.attempt(
      (completeTenderReAdvertisementRequestTaskForLowerLevelUsecase ??= injector.get(CompleteTenderReAdvertisementRequestTaskForLowerLevelUsecase)),
      new Params(input),
    );
    if (E.isLeft(result)) {
      showSnackBar(result.left.message);
      return false;
    }
    showSnackBar(taskSubmittedMessage, { useSuccessColor: true });
    this.resetRequisitionForm();
    return true;
  }
}
