// The requisitions of the requisition provider: the lists, the requisition shown with its preparation status, the
// creation form with its planned lines and financial years, the forms' tender picks and the requisition tasks.
import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { atFirstUse } from '@/core/base/at-first-use';
import { ShownRecord } from '@/core/base/shown-record';
import { noParams, Params } from '@/core/base/use-case';
import type { Failure } from '@/core/errors/failures';
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import type { PaginationResultData } from '@/core/graphql/pagination-result';
import { parseDecimal } from '@/features/shared/number-format';
import { FinancialYear } from '@/features/modules/vaze-dud/data/models/financial-year';
import { GetCurrentFinancialYearSelectorUseCase } from '@/features/modules/vaze-dud/domain/use-cases/get-current-financial-year-selector-use-case';
import type { LowerLevelTenderModel } from '@/features/modules/vaze-dud/lower-level-tender/data/models/lower-level-tender-model';
import type {
  LowerLevelTenderInitiationDtoModel,
  MergedMainProcurementRequisitionModel,
  ProcurementRequisitionModel,
  ScheduleOfRequirementItemModel,
} from '@/features/modules/zure-initiation/data/models/requisition-records';
import type { PublishedTenderModel } from '@/features/modules/zure-initiation/data/models/published-tender-records';
import type { TenderStatusModel } from '@/features/modules/zure-initiation/data/models/tender-status-model';
import {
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
  GetMergedMainProcurementRequisitionTasksPaginatedUseCase,
  GetMyProcurementRequisitionPreviousTasksUseCase,
} from '@/features/modules/zure-initiation/domain/use-cases/requisition-task-use-cases';
import { RequisitionArea } from './requisition-provider-state';

/** The step codes of the preparation steps and the status flag that completes each. */
const preparationStepFlags: ReadonlyArray<readonly [string, keyof TenderStatusModel]> = [
  ['step_one', 'itemization'],
  ['step_two', 'additionalDetails'],
  ['step_three', 'calendar'],
  ['step_four', 'bidderSelected'],
];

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

/** Newest first by the creation time compared as text; a row without one goes last. */
export function byCreatedAtNewestFirst(a: { readonly createdAt?: string }, b: { readonly createdAt?: string }): number {
  if (a.createdAt === undefined || b.createdAt === undefined)
    return (a.createdAt === undefined ? 1 : 0) - (b.createdAt === undefined ? 1 : 0);
  return a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0;
}

export class RequisitionsArea extends RequisitionArea {
  // The use cases, each looked up in the locator at its first use by this instance.
  private readonly getProcurementRequisitionsPaginatedUseCase = atFirstUse(GetProcurementRequisitionsPaginatedUseCase);
  private readonly getMyPreviousTaskDataPaginatedUseCase = atFirstUse(GetMyPreviousTaskDataPaginatedUseCase);
  private readonly getProcurementRequisitionByUuidUseCase = atFirstUse(GetProcurementRequisitionByUuidUseCase);
  private readonly getTenderTendererStatusUseCase = atFirstUse(GetTenderTendererStatusUseCase);
  private readonly getAnyMergedMainProcurementRequisitionByUuidUseCase = atFirstUse(
    GetAnyMergedMainProcurementRequisitionByUuidUseCase,
  );
  private readonly initializeRequisitionTaskUseCase = atFirstUse(InitializeRequisitionTaskUseCase);
  private readonly createUpdateLowerLevelTenderInitiationUseCase = atFirstUse(
    CreateUpdateLowerLevelTenderInitiationUseCase,
  );
  private readonly getScheduleOfRequirementItemsByTenderUseCase = atFirstUse(
    GetScheduleOfRequirementItemsByTenderUseCase,
  );
  private readonly deleteProcurementRequisitionUseCase = atFirstUse(DeleteProcurementRequisitionUseCase);
  private readonly getCurrentFinancialYearSelectorUseCase = atFirstUse(GetCurrentFinancialYearSelectorUseCase);
  private readonly getMergedMainProcurementRequisitionTasksPaginatedUseCase = atFirstUse(
    GetMergedMainProcurementRequisitionTasksPaginatedUseCase,
  );
  private readonly getMyProcurementRequisitionPreviousTasksUseCase = atFirstUse(
    GetMyProcurementRequisitionPreviousTasksUseCase,
  );
  /** Why the requisition asked for last could not be loaded, and which one that was. */
  private requisitionFailure: { uuid: string; message: string } | undefined;
  /** The requisition whose detail is shown: an answer about another one (a detail left meanwhile) is dropped. */
  private readonly shownRequisition = new ShownRecord();

  /** One page of the user's requisitions; a failure is kept as the provider's state and message and given back. */
  getProcurementRequisitionsPaginated(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    return this.calls.run(this.getProcurementRequisitionsPaginatedUseCase(), new Params(input));
  }

  /** One page of the requisitions of the user's previous tasks; a failure as above. */
  getMyPreviousTaskDataPaginated(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    return this.calls.run(this.getMyPreviousTaskDataPaginatedUseCase(), new Params(input));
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
    this.host.updateStatus({ loadingItem: true });
    if (!options.isRefreshing) this.host.procurementRequisition = undefined;
    const result = await this.calls.runFor(call, this.getProcurementRequisitionByUuidUseCase(), new Params({ uuid }));
    if (result === undefined) return;
    this.host.procurementRequisition = E.isRight(result) ? result.right : undefined;
    if (E.isLeft(result)) this.requisitionFailure = { uuid, message: result.left.message };
    if (this.host.procurementRequisition) {
      const ongoing = preparationOngoingOf(this.host.procurementRequisition);
      if (ongoing !== undefined) this.host.preparationOngoing = ongoing;
    }
    this.host.updateStatus({ loadingItem: false });
  }

  /**
   * Loads the preparation status of the shown requisition's merged main requisition, marks the completed steps
   * and sets `readyForApproval`; a failure changes none of them, nor does an answer for a requisition left meanwhile.
   */
  async getTenderTendererStatus(uuid: string): Promise<void> {
    const call = this.shownRequisition.callForShown();
    this.host.updateStatus({ loadingItem: true });
    const result = await this.calls.runFor(call, this.getTenderTendererStatusUseCase(), new Params({ uuid }));
    if (result === undefined) return;
    if (E.isRight(result)) {
      const status = result.right;
      this.host.preparationStatus = status;
      for (const tile of this.host.preparationSteps) {
        const flag = preparationStepFlags.find(([code]) => code === tile.code)?.[1];
        if (flag && status[flag] === true) this.host.setStageCompleted(tile);
      }
      this.host.readyForApproval = status.readyForApproval;
      this.host.notifyListeners();
    }
    this.host.updateStatus({ loadingItem: false });
  }

  /** The merged main requisition, or none on any failure (whose message is kept); no other field changes. */
  async getAnyMergedMainProcurementRequisitionByUuid(
    uuid: string,
  ): Promise<MergedMainProcurementRequisitionModel | undefined> {
    const result = await this.calls.run(
      this.getAnyMergedMainProcurementRequisitionByUuidUseCase(),
      new Params({ uuid }),
    );
    return E.isRight(result) ? result.right : undefined;
  }

  /** Starts the approval workflow of a merged main requisition; false on any failure, whose message is kept. */
  async initializeRequisitionTask(uuid: string): Promise<boolean> {
    const result = await this.calls.run(this.initializeRequisitionTaskUseCase(), new Params({ uuid }));
    return E.isRight(result);
  }

  /** The created requisition, or none on a failure (whose message is kept); a creation resets the form. */
  async createUpdateLowerLevelTenderInitiation(
    dto: LowerLevelTenderInitiationDtoModel,
  ): Promise<ProcurementRequisitionModel | undefined> {
    const result = await this.calls.run(this.createUpdateLowerLevelTenderInitiationUseCase(), new Params(dto));
    if (E.isLeft(result)) return undefined;
    this.host.resetRequisitionForm();
    return result.right;
  }

  async setSelectedPlannedTender(tender: LowerLevelTenderModel): Promise<void> {
    this.host.selectedPlannedTender = tender;
    await this.getScheduleOfRequirementItemsByTender(tender.uuid);
    this.host.notifyListeners();
  }

  /** The tender's planned lines into `scheduleOfRequirementItems` (left as they were on a failure). */
  async getScheduleOfRequirementItemsByTender(tenderUuid: string): Promise<void> {
    this.host.selectedSorItems = [];
    this.host.updateStatus({ loadingItems: true });
    const result = await this.calls.run(
      this.getScheduleOfRequirementItemsByTenderUseCase(),
      new Params({ tenderUuid }),
    );
    if (E.isRight(result)) this.host.scheduleOfRequirementItems = result.right;
    this.host.notifyListeners();
    this.host.updateStatus({ loadingItems: false });
  }

  /** True when the requisition was deleted; false on a failure, whose message is kept. */
  async deleteProcurementRequisition(uuid: string): Promise<boolean> {
    this.host.updateStatus({ deletingItem: true });
    const result = await this.calls.run(this.deleteProcurementRequisitionUseCase(), new Params(uuid));
    this.host.updateStatus({ deletingItem: false });
    return E.isRight(result);
  }

  /** The current financial year and the next, or the failure (whose message is also kept); nothing else changes. */
  getCurrentFinancialYearSelector(): Promise<Either<Failure, FinancialYear[]>> {
    return this.calls.run(this.getCurrentFinancialYearSelectorUseCase(), noParams);
  }

  setFinancialYear(code: string): void {
    this.host.selectedFinancialYear = new FinancialYear(code, code);
    this.host.notifyListeners();
  }

  /** The tender picked on the addendum request form; `resetRequisitionForm` clears it. */
  setSelectedTender(tender: ProcurementRequisitionModel): void {
    this.host.selectedTender = tender;
    this.host.notifyListeners();
  }

  /** The published tender picked on the re-advertisement form; `resetRequisitionForm` clears it. */
  setSelectedPublishedTender(tender: PublishedTenderModel): void {
    this.host.selectedPublishedTender = tender;
    this.host.notifyListeners();
  }

  /** Picks a planned line (without an amount), or unpicks it with its amount. */
  setSelectedItem(line: ScheduleOfRequirementItemModel): void {
    const index = this.host.selectedSorItems.findIndex((entry) => entry.uuid === (line.uuid ?? null));
    if (index < 0)
      this.host.selectedSorItems = [
        ...this.host.selectedSorItems,
        { uuid: line.uuid ?? null, amount: null, balance: line.balance },
      ];
    else this.host.selectedSorItems = this.host.selectedSorItems.filter((_, position) => position !== index);
    this.host.notifyListeners();
  }

  /** The amount typed for a picked line, kept as typed; a line that is not picked is left alone. */
  addAmountSelectedItem(line: ScheduleOfRequirementItemModel, text: string): void {
    const index = this.host.selectedSorItems.findIndex((entry) => entry.uuid === (line.uuid ?? null));
    if (index >= 0) {
      this.host.selectedSorItems = this.host.selectedSorItems.map((entry, position) =>
        position === index ? { uuid: line.uuid ?? null, amount: text, balance: line.balance } : entry,
      );
    }
    this.host.notifyListeners();
  }

  /** The amount of a picked line as a number; 0 when it is not picked, has no amount or the text is no number. */
  getInputAmount(uuid: string | undefined): number {
    const entry = this.host.selectedSorItems.find((candidate) => candidate.uuid === (uuid ?? null));
    return (typeof entry?.amount === 'string' ? parseDecimal(entry.amount) : undefined) ?? 0;
  }

  /** Whether a line is picked and every picked line has an amount within its balance. */
  checkIfExpenditureFilled(): boolean {
    if (this.host.selectedSorItems.length === 0) return false;
    return this.host.selectedSorItems.every((entry) => {
      const amount = typeof entry.amount === 'string' ? entry.amount : '';
      if (amount === '') return false;
      return !(Number(entry.balance) < (parseDecimal(amount) ?? 0));
    });
  }

  /** One page of the user's pending requisition tasks; a failure is kept as the provider's state and message and given back. */
  getMergedMainProcurementRequisitionTasksPaginated(
    input: DataRequestInput,
  ): Promise<Either<Failure, PaginationResultData>> {
    return this.calls.run(this.getMergedMainProcurementRequisitionTasksPaginatedUseCase(), new Params(input));
  }

  /** Empties the previous tasks and, when `load`, loads them again. */
  async getMyPreviousRequisitionTasks(load: boolean): Promise<void> {
    if (this.host.previousRequisitionTasks.length > 0) this.host.previousRequisitionTasks = [];
    this.host.notifyListeners();
    if (load) await this.getMyProcurementRequisitionPreviousTasks();
  }

  /** The requisitions the user has acted on, newest first; a failure leaves the list as it was. */
  async getMyProcurementRequisitionPreviousTasks(): Promise<void> {
    this.host.updateStatus({ loadingItems: true });
    const result = await this.calls.run(this.getMyProcurementRequisitionPreviousTasksUseCase(), noParams);
    if (E.isRight(result)) {
      this.host.previousRequisitionTasks = [...result.right].sort(byCreatedAtNewestFirst);
      this.host.notifyListeners();
    }
    this.host.updateStatus({ loadingItems: false });
  }
}
