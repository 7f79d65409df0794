import type { PaginationResult } from '@/core/graphql/pagination-result';
import { PagedListRequests } from '@/features/widgets/paged-list-requests';
import { ProcurementRequisitionModel } from '@/features/modules/zure-initiation/data/models/requisition-records';
import type { RequisitionProvider } from '@/features/modules/zure-initiation/presentation/providers/requisition-provider';

const pendingTasksLoadFailedMessage = 'The requisition tasks could not be loaded';

/**
 * The page requests of the pending requisition tasks: one input for every page, always without search fields
 * or filters (the search text does not reach the service). A refused page rejects with the failure's message,
 * which the list shows with "Try again"; a page without its rows or counters, or asked for on the other tab,
 * rejects with a general text.
 */
export class RequisitionTasksPageHandler {
  currentTabIndex = 0;
  private readonly pages: PagedListRequests<ProcurementRequisitionModel>;

  constructor(provider: RequisitionProvider) {
    this.pages = new PagedListRequests({
      searchFields: [],
      sendsEmptySearch: false,
      mustHaveFilters: [],
      skipsRepeatedPage: false,
      needsRows: true,
      needsCounters: true,
      incompleteMessage: pendingTasksLoadFailedMessage,
      rollsBackFailedPage: false,
      load: async (input) => {
        if (this.currentTabIndex !== 0) throw new Error(pendingTasksLoadFailedMessage);
        return provider.getMergedMainProcurementRequisitionTasksPaginated(input);
      },
      read: (row) => ProcurementRequisitionModel.fromJson(row),
      what: 'requisition task',
    });
  }

  /** The pending list's loader. */
  handlePagination(
    page: number,
    pageSize: number,
    search: string,
  ): Promise<PaginationResult<string, ProcurementRequisitionModel>> {
    return this.pages.fetchPage(page, pageSize, search);
  }
}
