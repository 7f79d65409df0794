import { MandatoryFilterInput } from '@/core/graphql/data-request-input';
import type { PaginationResult } from '@/core/graphql/pagination-result';
import { PagedListRequests, type PagedListShape } from '@/features/widgets/paged-list-requests';
import { PublishedEntityAddendum } from '@/features/modules/zure-initiation/data/models/addendum-records';
import { MergedMainProcurementRequisitionModel } from '@/features/modules/zure-initiation/data/models/requisition-records';
import type { RequisitionProvider } from '@/features/modules/zure-initiation/presentation/providers/requisition-provider';

/**
 * What both tabs send and how they read a page: newest first, the search text (other than "") matched on five
 * fields; a refused page rejects with the failure's message, which the list shows with "Try again"; a page without
 * its rows or counters, or with a row that cannot be read, rejects with a general text.
 */
const modificationTab = {
  searchFields: ['entityObjectType', 'entityNumber', 'financialYear', 'approvalStatus', 'approvalStageName'],
  sendsEmptySearch: false,
  sortField: { fieldName: 'createdAt', isSortable: true, orderDirection: 'DESC' },
  mustHaveFilters: [],
  skipsRepeatedPage: false,
  needsRows: true,
  needsCounters: true,
  rollsBackFailedPage: false,
} satisfies Partial<PagedListShape<unknown>>;

/** The approved tab's filters: published tenders past their draft with an addendum. */
function approvedTenderFilters(): MandatoryFilterInput[] {
  return [
    new MandatoryFilterInput({ fieldName: 'tenderState', value1: 'PUBLISHED', operation: 'EQ', inValues: [] }),
    new MandatoryFilterInput({ fieldName: 'approvalStatus', value1: 'DRAFTED', operation: 'NE', inValues: [] }),
    new MandatoryFilterInput({ fieldName: 'hasAddendum', value1: 'true', operation: 'EQ', inValues: [] }),
  ];
}

/** The page loaders of the two tabs of the modification list, each over its own input. */
export class TenderModificationPageHandler {
  private readonly requests: PagedListRequests<PublishedEntityAddendum>;
  private readonly approved: PagedListRequests<MergedMainProcurementRequisitionModel>;

  constructor(provider: RequisitionProvider) {
    this.requests = new PagedListRequests({
      ...modificationTab,
      pageFilters: () => [],
      load: (input) => provider.getPublishedEntityAdendums(input),
      read: (row) => PublishedEntityAddendum.fromJson(row),
      what: 'addendum request',
    });
    this.approved = new PagedListRequests({
      ...modificationTab,
      pageFilters: approvedTenderFilters,
      load: (input) => provider.getMergedMainProcurementRequisitionData(input),
      read: (row) => MergedMainProcurementRequisitionModel.fromJson(row),
      what: 'approved tender',
    });
  }

  handlePagination(
    page: number,
    pageSize: number,
    search: string,
  ): Promise<PaginationResult<string, PublishedEntityAddendum>> {
    return this.requests.fetchPage(page, pageSize, search);
  }

  handleApprovedTenderForModificationPagination(
    page: number,
    pageSize: number,
    search: string,
  ): Promise<PaginationResult<string, MergedMainProcurementRequisitionModel>> {
    return this.approved.fetchPage(page, pageSize, search);
  }
}
