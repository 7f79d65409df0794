import type { DataRequestInput } from '@/core/graphql/data-request-input';
import type { PaginationResult } from '@/core/graphql/pagination-result';
import { PagedListRequests } from '@/features/widgets/paged-list-requests';
import { ProcurementRequisitionModel } from '@/features/modules/zure-initiation/data/models/requisition-records';
import type { RequisitionProvider } from '@/features/modules/zure-initiation/presentation/providers/requisition-provider';

export const requisitionPageLoadFailedMessage = 'The requisitions could not be loaded';

/**
 * The page requests of the requisition list: one input reused for every page of both tabs, newest requisition
 * date first, the search text (other than "") matched on the description and the number; the tab shown when a
 * request starts decides the query. A refused request rejects with the failure's own message (the list shows it
 * with "Try again"); a page without its rows or counters rejects with a general text.
 */
export class RequisitionPageHandler {
  currentTabIndex = 0;
  private readonly pages: PagedListRequests<ProcurementRequisitionModel>;

  constructor(provider: RequisitionProvider) {
    this.pages = new PagedListRequests({
      searchFields: ['tender.descriptionOfTheProcurement', 'requisitionNumber'],
      sendsEmptySearch: false,
      sortField: { fieldName: 'requisitionDate', isSortable: true, orderDirection: 'DESC' },
      mustHaveFilters: [],
      skipsRepeatedPage: false,
      needsRows: true,
      needsCounters: true,
      incompleteMessage: requisitionPageLoadFailedMessage,
      rollsBackFailedPage: false,
      load: (input) =>
        this.currentTabIndex === 0
          ? provider.getProcurementRequisitionsPaginated(input)
          : provider.getMyPreviousTaskDataPaginated(input),
      read: (row) => ProcurementRequisitionModel.fromJson(row),
      what: 'requisition',
    });
  }

  /** Fills the input for one page: the sort field and, for a search text other than "", the two search fields. */
  handlePagination(page: number, pageSize: number, search: string): DataRequestInput {
    return this.pages.fillInput(page, pageSize, search);
  }

  /** The list's loader. */
  fetchPage(
    page: number,
    pageSize: number,
    search: string,
  ): Promise<PaginationResult<string, ProcurementRequisitionModel>> {
    return this.pages.fetchPage(page, pageSize, search);
  }
}

/** The status chip of a row: the merged main requisition's approval status, "PENDING" without one, "N/A" without a status. */
export function requisitionChipText(requisition: ProcurementRequisitionModel): string {
  const merged = requisition.mergedMainProcurementRequisition;
  if (!merged) return 'PENDING';
  return merged.approvalStatus ?? 'N/A';
}
