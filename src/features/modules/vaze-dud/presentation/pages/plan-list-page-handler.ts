import { readRows } from '@/core/base/base-provider';
import { DataRequestInput, FieldRequestInput } from '@/core/graphql/data-request-input';
import type { JsonMap, PaginationResult, PaginationResultData } from '@/core/graphql/pagination-result';
import { fetchErrorMessage } from '@/core/network/graphql-results';
import { toPaginationResult } from '@/features/widgets/paged-request';

export const planPageLoadFailedMessage = 'The page could not be loaded';

interface PlanPageAnswer<T> {
  hasNext: boolean;
  totalItems: number;
  dataList: T[];
}

interface PlanListSource<T> {
  /** One page from the provider; none when it failed. */
  load: (input: DataRequestInput) => Promise<PaginationResultData | undefined>;
  /** The message the provider kept of the last failure. */
  failureMessage: () => string | undefined;
  /** One row as its record; throws when the row cannot be read. */
  read: (row: JsonMap) => T;
  /** What a row is, for the console line of an unreadable one. */
  what: string;
  /** The fields matched with "LK". */
  searchableFields: readonly string[];
  /**
   * True: an empty search text sends the fields with "" as well. False: it sends no field, so the list comes
   * back unfiltered after a search.
   */
  sendsEmptySearch: boolean;
}

/**
 * The page requests of a list page of the plan module: one input reused for every page, no filters, one "LK"
 * field per searchable field carrying the search text.
 */
export class PlanListPageHandler<T> {
  readonly dataRequestInput = new DataRequestInput({ page: 1, pageSize: 10, fields: [], mustHaveFilters: [] });

  constructor(private readonly source: PlanListSource<T>) {}

  get searchableFields(): readonly string[] {
    return this.source.searchableFields;
  }

  /**
   * One page for the list. The same page number other than 1 asked twice in a row sends nothing and answers an
   * empty page. A failed request rejects with the failure's message (the list shows it with "Try again"), an
   * answer without its counters with a general text, an unreadable row with "The server answer could not be read".
   */
  async handlePagination(page: number, pageSize: number, search: string): Promise<PlanPageAnswer<T>> {
    const previousPage = this.dataRequestInput.page;
    this.dataRequestInput.page = page;
    this.dataRequestInput.pageSize = pageSize;
    this.dataRequestInput.mustHaveFilters = [];
    const searching = this.source.sendsEmptySearch || search !== '';
    this.dataRequestInput.fields = searching
      ? this.source.searchableFields.map(
          (fieldName) => new FieldRequestInput({ fieldName, searchValue: search, operation: 'LK' }),
        )
      : [];
    if (page === previousPage && page !== 1) return { hasNext: false, totalItems: 0, dataList: [] };
    const data = await this.source.load(this.dataRequestInput);
    if (!data) throw new Error(this.source.failureMessage() ?? fetchErrorMessage);
    if (data.hasNext === null || data.totalItems === null) throw new Error(planPageLoadFailedMessage);
    const dataList = readRows(data.dataList ?? [], (row) => this.source.read(row), this.source.what);
    return { hasNext: data.hasNext, totalItems: data.totalItems, dataList };
  }

  /** The list's loader: the answer with a 16-character next-page key while the server has more. */
  async fetchPage(page: number, pageSize: number, search: string): Promise<PaginationResult<string, T>> {
    return toPaginationResult(await this.handlePagination(page, pageSize, search));
  }
}
