// What the requisition provider holds: the records, picks, form values and busy flags its pages read, and the
// few members that change them for every area. The provider's areas (one collaborator each) read and change
// them through this class, so they all stay members of the one app-wide provider.
import type { Either } from 'fp-ts/Either';
import { BaseProvider } from '@/core/base/base-provider';
import type { RecordCall } from '@/core/base/shown-record';
import type { NoParams, Params, UseCase } from '@/core/base/use-case';
import type { Failure } from '@/core/errors/failures';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { ApolloNamespace } from '@/core/network/apollo-namespace';
import { TextEditingController } from '@/features/widgets/text-editing-controller';
import type { FinancialYear } from '@/features/modules/vaze-dud/data/models/financial-year';
import type { LowerLevelTenderModel } from '@/features/modules/vaze-dud/lower-level-tender/data/models/lower-level-tender-model';
import { TileInfo } from '@/features/modules/vaze-dud/lower-level-tender/data/models/tile-info';
import type { UnitOfMeasureModel } from '@/features/modules/vaze-dud/schedule-of-requirements/data/models/tender-option-models';
import { getTendersForModificationQuery } from '@/features/modules/zure-initiation/data/data-sources/addendum-request-operations';
import {
  getLowerLevelCommoditiesByTenderCategoryAcronymAndGfsCodeUuidDataQuery,
  getRequisitionUnitOfMeasureDataQuery,
  getTendersForRequisitionByFinancialYearAndProcurementApproachQuery,
} from '@/features/modules/zure-initiation/data/data-sources/requisition-itemization-operations';
import { LowerLevelRequisitionItemizationDtoInput } from '@/features/modules/zure-initiation/data/models/requisition-itemization-dto';
import type {
  ProcurementRequisitionModel,
  RequisitionItemization,
  ScheduleOfRequirementItemModel,
  UnspscCodeModel,
} from '@/features/modules/zure-initiation/data/models/requisition-records';
import type { PublishedTenderModel } from '@/features/modules/zure-initiation/data/models/published-tender-records';
import type {
  TenderCancellationRequest,
  TenderEligibleForCancellationModel,
} from '@/features/modules/zure-initiation/data/models/tender-cancellation-records';
import type { TaskReadvertsModel } from '@/features/modules/zure-initiation/data/models/tender-readvertisement-records';
import type { TenderStatusModel } from '@/features/modules/zure-initiation/data/models/tender-status-model';

/** The busy flags `updateStatus` sets by name. */
interface RequisitionStatusFlags {
  deletingItem?: boolean;
  loadingAdditionalDetail?: boolean;
  loadingItem?: boolean;
  loadingItems?: boolean;
  savingData?: boolean;
}

/** The lists the creation and sub-item pickers load themselves, with their service; the pages take them from here. */
const requisitionPickerSources = {
  plannedTender: {
    query: getTendersForRequisitionByFinancialYearAndProcurementApproachQuery,
    namespace: ApolloNamespace.app,
  },
  commodity: {
    query: getLowerLevelCommoditiesByTenderCategoryAcronymAndGfsCodeUuidDataQuery,
    namespace: ApolloNamespace.app,
  },
  unitOfMeasure: { query: getRequisitionUnitOfMeasureDataQuery, namespace: ApolloNamespace.app },
  tenderForModification: { query: getTendersForModificationQuery, namespace: ApolloNamespace.app },
} as const;

/** The provider's ways of calling a use case (see `BaseProvider`), lent to the areas that make the calls. */
interface UseCaseCalls {
  run<R, P extends Params | NoParams>(useCase: UseCase<R, P>, params: P): Promise<Either<Failure, R>>;
  runFor<R, P extends Params | NoParams>(
    call: RecordCall<unknown>,
    useCase: UseCase<R, P>,
    params: P,
  ): Promise<Either<Failure, R> | undefined>;
  attempt<R, P extends Params | NoParams>(useCase: UseCase<R, P>, params: P): Promise<Either<Failure, R>>;
}

/** The base of the provider's areas: each reads and changes the provider's records and calls use cases through it. */
export abstract class RequisitionArea {
  constructor(
    protected readonly host: RequisitionProviderState,
    protected readonly calls: UseCaseCalls,
  ) {}
}

function preparationStepTiles(): TileInfo[] {
  return [
    new TileInfo(1, 'Requisition Items', 'add', 'step_one', 'Select items and add items information', false),
    new TileInfo(2, 'Additional details', 'add', 'step_two', 'add additional details to your tender', false),
    new TileInfo(
      3,
      'Tender Calendar',
      'add',
      'step_three',
      'Select invitation date for the tender, and confirm tender calendar',
      false,
    ),
    new TileInfo(
      4,
      'Bidders Selection',
      'add',
      'step_four',
      'Auto Select bidders to participate in this tender.',
      false,
    ),
  ];
}

export abstract class RequisitionProviderState extends BaseProvider {
  selectedFinancialYear: FinancialYear | undefined;
  selectedPlannedTender: LowerLevelTenderModel | undefined;
  /** The tender picked on the addendum request form. */
  selectedTender: ProcurementRequisitionModel | undefined;
  /** The published tender picked on the re-advertisement form. */
  selectedPublishedTender: PublishedTenderModel | undefined;
  procurementRequisition: ProcurementRequisitionModel | undefined;
  preparationStatus: TenderStatusModel | undefined;
  selectedTenderForCancellation: TenderEligibleForCancellationModel | undefined;
  scheduleOfRequirementItems: ScheduleOfRequirementItemModel[] | undefined;
  requisitionItemizations: RequisitionItemization[] = [];
  /** Why the sub-items of the item asked for last could not be loaded; none when they were (or while they load). */
  requisitionItemizationFailure: string | undefined;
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
  /** The tender `additionalDetailSteps` are loaded for. */
  additionalDetailTenderUuid: string | undefined;
  /** Why the form of `additionalDetailTenderUuid` could not be loaded; none when it was (or while it loads). */
  additionalDetailFailure: string | undefined;
  /** The tender `tenderAdditionalDetailList` is loaded for (the uuid it was asked by). */
  tenderAdditionalDetailUuid: string | undefined;
  /** The tender `tenderCalendarList` is loaded for (the uuid it was asked by). */
  tenderCalendarUuid: string | undefined;
  /** Why the values of `tenderAdditionalDetailUuid` could not be loaded; none when they were. */
  tenderAdditionalDetailFailure: string | undefined;
  /** Why the calendar of `tenderCalendarUuid` could not be loaded; none when it was. */
  tenderCalendarFailure: string | undefined;
  /** The message of the last failed load of `tenderCancellationTasks`; none after a load that succeeded. */
  tenderCancellationTasksFailure: string | undefined;
  /** The message of the last failed load of `tenderReAdvertisementTasks`; none after a load that succeeded. */
  tenderReAdvertisementTasksFailure: string | undefined;

  protected readonly calls: UseCaseCalls = {
    run: this.run.bind(this),
    runFor: this.runFor.bind(this),
    attempt: this.attempt.bind(this),
  };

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

  /** Clears what the creation, addendum and re-advertisement forms picked (not the cancellation's tender). */
  resetRequisitionForm(): void {
    this.selectedPlannedTender = undefined;
    this.selectedTender = undefined;
    this.selectedPublishedTender = undefined;
    this.selectedSorItems = [];
    this.notifyListeners();
  }

  /** Flips `loadingBiddersList`. */
  setLoadingBiddersListStatus(): void {
    this.loadingBiddersList = !this.loadingBiddersList;
    this.notifyListeners();
  }
}
