import { readRows } from '@/core/base/base-provider';
import { DataRequestInput, FieldRequestInput } from '@/core/graphql/data-request-input';
import type { PaginationResult } from '@/core/graphql/pagination-result';
import { fetchErrorMessage } from '@/core/network/graphql-results';
import { toPaginationResult } from '@/features/widgets/paged-request';
import { TenderItemModel } from '@/features/modules/vaze-dud/schedule-of-requirements/data/models/tender-item-model';
import type { LowerLevelTenderProvider } from '@/features/modules/vaze-dud/lower-level-tender/presentation/providers/lower-level-tender-provider';

interface TenderItemsPageAnswer {
  hasNext: boolean;
  totalItems: number;
  dataList: TenderItemModel[];
}

/**
 * The page requests of a tender's items: one input reused for every page, the search text matched on the
 * description, no sort and no filter.
 */
export class AppTenderItemsPageHandler {
  readonly searchableFields: readonly string[] = ['description'];
  readonly dataRequestInput = new DataRequestInput({ page: 1, pageSize: 10, fields: [] });

  constructor(
    private readonly provider: LowerLevelTenderProvider,
    private readonly tenderUuid: string,
  ) {}

  /**
   * One page for the list. The same page number other than 1 asked twice in a row sends nothing and answers an
   * empty page. A failed request rejects with the failure's message (the list shows it with "Try again"), an
   * unreadable row with "The server answer could not be read".
   */
  async handlePagination(page: number, pageSize: number, search: string): Promise<TenderItemsPageAnswer> {
    const previousPage = this.dataRequestInput.page;
    this.dataRequestInput.page = page;
    this.dataRequestInput.pageSize = pageSize;
    this.dataRequestInput.fields = this.searchableFields.map(
      (fieldName) => new FieldRequestInput({ fieldName, searchValue: search, operation: 'LK' }),
    );
    if (page === previousPage && page !== 1) return { hasNext: false, totalItems: 0, dataList: [] };
    const data = await this.provider.getTenderItemsByTenderUuidPaginated(this.tenderUuid, this.dataRequestInput);
    if (!data) throw new Error(this.provider.message ?? fetchErrorMessage);
    const dataList = readRows(data.dataList ?? [], (row) => TenderItemModel.fromJson(row), 'tender item');
    return { hasNext: data.hasNext ?? false, totalItems: data.totalItems ?? 0, dataList };
  }

  /** The list's loader: the answer with a 16-character next-page key while the server has more. */
  async fetchPage(page: number, pageSize: number, search: string): Promise<PaginationResult<string, TenderItemModel>> {
    return toPaginationResult(await this.handlePagination(page, pageSize, search));
  }
}
