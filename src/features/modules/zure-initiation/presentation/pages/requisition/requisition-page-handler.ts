import * as E from 'fp-ts/Either';
import { DataRequestInput, FieldRequestInput } from '@/core/graphql/data-request-input';
import type { PaginationResult } from '@/core/graphql/pagination-result';
import { toPaginationResult } from '@/features/widgets/paged-request';
import { ProcurementRequisitionModel } from '@/features/modules/zure-initiation/data/models/requisition-records';
import type { RequisitionProvider } from '@/features/modules/zure-initiation/presentation/providers/requisition-provider';

export const requisitionPageLoadFailedMessage = 'The requisitions could not be loaded';

/** The fields a search text is matched on, in the order they are sent. */
const requisitionSearchFields = ['tender.descriptionOfTheProcurement', 'requisitionNumber'] as const;

/**
 * The page requests of the requisition list: one input reused for every page of both tabs, newest requisition
 * date first; the tab shown when a request starts decides the query.
 */
export class RequisitionPageHandler {
  readonly dataRequestInput = new DataRequestInput({ page: 1, pageSize: 10, fields: [], mustHaveFilters: [] });
  currentTabIndex = 0;

  constructor(private readonly provider: RequisitionProvider) {}

  /** Fills the input for one page: the sort field and, for a search text other than "", the two search fields. */
  handlePagination(page: number, pageSize: number, search: string): DataRequestInput {
    this.dataRequestInput.page = page;
    this.dataRequestInput.pageSize = pageSize;
    this.dataRequestInput.fields = [
      new FieldRequestInput({ fieldName: 'requisitionDate', isSortable: true, orderDirection: 'DESC' }),
      ...(search === ''
        ? []
        : requisitionSearchFields.map(
            (fieldName) => new FieldRequestInput({ fieldName, searchValue: search, operation: 'LK' }),
          )),
    ];
    return this.dataRequestInput;
  }

  /**
   * The list's loader. A refused request rejects with the failure's own message (the list shows it with
   * "Try again"); a page without counters rejects with a general text, an unreadable row with "The server
   * answer could not be read".
   */
  async fetchPage(
    page: number,
    pageSize: number,
    search: string,
  ): Promise<PaginationResult<string, ProcurementRequisitionModel>> {
    const input = this.handlePagination(page, pageSize, search);
    const result =
      this.currentTabIndex === 0
        ? await this.provider.getProcurementRequisitionsPaginated(input)
        : await this.provider.getMyPreviousTaskDataPaginated(input);
    if (E.isLeft(result)) throw new Error(result.left.message);
    const data = result.right;
    if (data.hasNext === null || data.totalItems === null || data.dataList === null) {
      throw new Error(requisitionPageLoadFailedMessage);
    }
    return toPaginationResult(data, (row) => ProcurementRequisitionModel.fromJson(row), 'requisition');
  }
}

/** The status chip of a row: the merged main requisition's approval status, "PENDING" without one, "N/A" without a status. */
export function requisitionChipText(requisition: ProcurementRequisitionModel): string {
  const merged = requisition.mergedMainProcurementRequisition;
  if (!merged) return 'PENDING';
  return merged.approvalStatus ?? 'N/A';
}
