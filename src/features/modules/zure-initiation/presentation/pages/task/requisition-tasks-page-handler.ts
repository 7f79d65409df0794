import * as E from 'fp-ts/Either';
import { DataRequestInput } from '@/core/graphql/data-request-input';
import type { PaginationResult } from '@/core/graphql/pagination-result';
import { toPaginationResult } from '@/features/widgets/paged-request';
import { ProcurementRequisitionModel } from '@/features/modules/zure-initiation/data/models/requisition-records';
import type { RequisitionProvider } from '@/features/modules/zure-initiation/presentation/providers/requisition-provider';

const pendingTasksLoadFailedMessage = 'The requisition tasks could not be loaded';

/**
 * The page requests of the pending requisition tasks: one input for every page, always without search fields
 * or filters (the search text does not reach the service).
 */
export class RequisitionTasksPageHandler {
  readonly dataRequestInput = new DataRequestInput({ page: 1, pageSize: 10, fields: [], mustHaveFilters: [] });
  currentTabIndex = 0;

  constructor(private readonly provider: RequisitionProvider) {}

  handlePaginationInput(page: number, pageSize: number): DataRequestInput {
    this.dataRequestInput.page = page;
    this.dataRequestInput.pageSize = pageSize;
    this.dataRequestInput.fields = [];
    return this.dataRequestInput;
  }

  /**
   * The pending list's loader. A refused page rejects with the failure's message, which the list shows with
   * "Try again"; a page without its counters, or asked for on the other tab, rejects with a general text.
   */
  async handlePagination(
    page: number,
    pageSize: number,
    _search: string,
  ): Promise<PaginationResult<string, ProcurementRequisitionModel>> {
    const input = this.handlePaginationInput(page, pageSize);
    if (this.currentTabIndex !== 0) throw new Error(pendingTasksLoadFailedMessage);
    const result = await this.provider.getMergedMainProcurementRequisitionTasksPaginated(input);
    if (E.isLeft(result)) throw new Error(result.left.message);
    const data = result.right;
    if (data.hasNext === null || data.totalItems === null || data.dataList === null)
      throw new Error(pendingTasksLoadFailedMessage);
    return toPaginationResult(data, (row) => ProcurementRequisitionModel.fromJson(row), 'requisition task');
  }
}
