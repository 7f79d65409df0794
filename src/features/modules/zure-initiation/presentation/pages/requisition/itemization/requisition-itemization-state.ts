// The state of the itemization view: the requisition it shows, whether a pull-to-refresh runs, and what the last
// good reload told (no items yet; the tender's category, which the sub-item pages need). The page lays it out.
import { ChangeNotifier } from '@/core/base/change-notifier';
import type { ProcurementRequisitionModel } from '@/features/modules/zure-initiation/data/models/requisition-records';
import type { RequisitionProvider } from '@/features/modules/zure-initiation/presentation/providers/requisition-provider';

/** The wait between the end of a pull-to-refresh's reload and the closing of its header. */
const refreshCompleteDelayMs = 400;

export class RequisitionItemizationState extends ChangeNotifier {
  refreshing = false;
  hasNoItems = false;
  tenderCategoryAcronym: string | undefined;
  private closed = false;
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  constructor(
    private readonly provider: RequisitionProvider,
    readonly requisition: ProcurementRequisitionModel,
  ) {
    super();
  }

  /** Reloads the provider's requisition (dropped first unless refreshing); a failed reload keeps the flags. */
  async getRequisitionDetail(options: { isRefreshing?: boolean } = {}): Promise<void> {
    await this.provider.getProcurementRequisitionByUuid(this.requisition.uuid, {
      isRefreshing: options.isRefreshing ?? false,
    });
    const loaded = this.provider.procurementRequisition;
    if (!loaded || this.closed) return;
    this.hasNoItems = loaded.procurementRequisitionItems.length === 0;
    this.tenderCategoryAcronym = loaded.tender?.procurementCategoryAcronym;
    this.notifyListeners();
  }

  /** The pull-to-refresh: reloads keeping the list, then closes the header 400 ms later. */
  async refreshDetail(complete: () => void): Promise<void> {
    this.refreshing = true;
    this.notifyListeners();
    try {
      await this.getRequisitionDetail({ isRefreshing: true });
    } finally {
      this.refreshing = false;
      if (!this.closed) this.notifyListeners();
      this.timers.push(setTimeout(complete, refreshCompleteDelayMs));
    }
  }

  close(): void {
    this.closed = true;
    this.timers.forEach(clearTimeout);
  }
}
