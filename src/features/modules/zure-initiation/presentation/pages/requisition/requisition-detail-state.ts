// The rules of the requisition detail page: what it reloads, when a requisition may be deleted, whether the
// items' budget is used up, and the workflow task it shows in task mode. The page lays this out.
import { ChangeNotifier } from '@/core/base/change-notifier';
import { WorkflowTask } from '@/features/modules/zure-shared/zure-workflow/data/models/workflow-task';
import type { TileInfo } from '@/features/modules/vaze-dud/lower-level-tender/data/models/tile-info';
import {
  MergedMainProcurementRequisitionModel,
  type ProcurementRequisitionModel,
} from '@/features/modules/zure-initiation/data/models/requisition-records';
import type { RequisitionProvider } from '@/features/modules/zure-initiation/presentation/providers/requisition-provider';

export const budgetNotUsedMessage = 'Please make sure you have utilized your declared budget in Requisition Items Step';

interface RequisitionDetailParams {
  requisition: ProcurementRequisitionModel;
  viewOnly: boolean;
  isTask: boolean;
  isPendingTask: boolean;
}

const deletableStatuses: readonly (string | undefined)[] = [undefined, 'DRAFTED', 'REJECTED'];

/** Items' amounts minus their sub-items' amounts; an amount the server left out counts as 0. */
export function remainingItemizationBudget(requisition: ProcurementRequisitionModel): number {
  let remaining = 0;
  for (const item of requisition.procurementRequisitionItems) {
    remaining += item.totalCost ?? 0;
    for (const subItem of item.requisitionItemizations) remaining -= subItem.totalCost ?? 0;
  }
  // Amounts are money: a remainder below a cent is rounding, not budget.
  return Math.round(remaining * 100) / 100 || 0;
}

export class RequisitionDetailState extends ChangeNotifier {
  requisition: ProcurementRequisitionModel;
  remainingBudget = false;
  deletable = false;
  deletePanelOpen = false;
  workflowTask: WorkflowTask | undefined;

  constructor(
    private readonly provider: RequisitionProvider,
    readonly params: RequisitionDetailParams,
  ) {
    super();
    this.requisition = params.requisition;
  }

  /** The workflow panel is read-only on a previous task; opened from a pending task it offers actions. */
  get workflowReadOnly(): boolean {
    return this.params.isTask && this.params.viewOnly ? !this.params.isPendingTask : false;
  }

  get showsSteps(): boolean {
    return !this.params.viewOnly && this.provider.preparationOngoing === true;
  }

  get showsTaskStart(): boolean {
    return this.showsSteps && this.provider.readyForApproval === true;
  }

  /** The start-up loads, run once after the first frame. */
  async start(): Promise<void> {
    await this.getRequisitionDetail();
    if (!this.requisition.tender) void this.checkMainMergedData();
    if (this.params.isTask) {
      this.buildWorkflowTask();
    } else {
      await this.fetchData();
    }
    this.notifyListeners();
  }

  /** Reloads the requisition; a failed reload keeps the one shown and the deletable flag as it was. */
  async getRequisitionDetail(): Promise<void> {
    await this.provider.getProcurementRequisitionByUuid(this.requisition.uuid);
    const loaded = this.provider.procurementRequisition;
    if (!loaded) return;
    this.requisition = loaded;
    this.deletable = deletableStatuses.includes(loaded.approvalStatus);
  }

  /**
   * The full refresh: the requisition, the budget check and the step states. The steps start afresh for every
   * requisition (the provider serves them all), and only a merged main requisition's status completes any.
   */
  async fetchData(): Promise<void> {
    await this.getRequisitionDetail();
    this.checkForItemizationBudget();
    this.provider.resetSteps();
    const merged = this.requisition.mergedMainProcurementRequisition;
    if (merged?.uuid) await this.provider.getTenderTendererStatus(merged.uuid);
    this.notifyListeners();
  }

  checkForItemizationBudget(): void {
    const loaded = this.provider.procurementRequisition;
    if (!loaded || loaded.procurementRequisitionItems.length === 0) return;
    this.remainingBudget = remainingItemizationBudget(loaded) > 0;
  }

  async checkMainMergedData(): Promise<void> {
    const merged = await this.provider.getAnyMergedMainProcurementRequisitionByUuid(this.requisition.uuid);
    this.requisition = this.requisition.withMergedMain(merged);
    this.notifyListeners();
  }

  /** In task mode the record of the task is the requisition itself. */
  private buildWorkflowTask(): void {
    const requisition = this.requisition;
    this.requisition = requisition.withMergedMain(
      new MergedMainProcurementRequisitionModel({ uuid: requisition.uuid }),
    );
    this.workflowTask = new WorkflowTask({
      uuid: requisition.uuid,
      possibleActions: requisition.possibleActions,
      approvals: requisition.approvals,
    });
  }

  /** After a workflow action: the requisition again, so the history shows the new step and the task is closed. */
  async reloadWorkflowTask(): Promise<void> {
    await this.getRequisitionDetail();
    if (this.params.isTask) this.buildWorkflowTask();
    this.notifyListeners();
  }

  /** Whether a step is held back because the items' budget is not used up; the items themselves always open. */
  stepBlocked(tile: TileInfo): boolean {
    return this.remainingBudget && tile.code !== 'step_one';
  }

  toggleDeletePanel(): void {
    this.deletePanelOpen = !this.deletePanelOpen;
    this.notifyListeners();
  }

  /** The uuid the task start is sent with. */
  get mergedMainUuid(): string | undefined {
    return this.requisition.mergedMainProcurementRequisition?.uuid;
  }
}
