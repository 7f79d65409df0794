import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { DataRequestInput, FieldRequestInput, type MandatoryFilterInput } from '@/core/graphql/data-request-input';
import {
  pageWithRows,
  type JsonMap,
  type PaginationResult,
  type PaginationResultData,
} from '@/core/graphql/pagination-result';
import type { Failure } from '@/core/errors/failures';
import { readRows } from '@/core/base/base-provider';
import { repeatedPageAnswer, toPaginationResult } from '@/features/widgets/paged-request';

export const pageLoadFailedMessage = 'The list could not be loaded';

interface SearchablePageShape<T> {
  /** The fields a search text is matched on with "LK", in the order they are sent. */
  searchFields: readonly string[];
  /** The filters every page carries. */
  mustHaveFilters?: readonly MandatoryFilterInput[];
  /** Whether the search fields are sent with an empty search text too. */
  sendsEmptySearch: boolean;
  /** Whether a page without its next-page flag or its total is a failure (else they are read as false and 0). */
  needsCounters: boolean;
  /** The provider's load of one page. */
  load: (input: DataRequestInput) => Promise<Either<Failure, PaginationResultData>>;
  /** Reads one row; a row it rejects fails the whole page with "The server answer could not be read". */
  read: (row: JsonMap) => T;
  /** The kind of row, for the console. */
  what: string;
  /** Told the total of every page that arrives. */
  onTotal?: (total: number) => void;
}

/**
 * The page loader of a searchable paged list: one input changed in place for every page (page size, search
 * fields, fixed filters). The same page other than the first asked for twice in a row gives an empty last page
 * without a request. A refused page rejects with the failure's own message (the list shows it with "Try
 * again") and leaves the input at the page loaded before, so that "Try again" asks for the failed page again.
 */
export class SearchablePageHandler<T> {
  readonly dataRequestInput: DataRequestInput;

  constructor(private readonly shape: SearchablePageShape<T>) {
    this.dataRequestInput = new DataRequestInput({
      page: 1,
      pageSize: 10,
      fields: [],
      mustHaveFilters: [...(shape.mustHaveFilters ?? [])],
    });
  }

  /** Fills the input for one page: its number, its size and the search fields. */
  handlePagination(page: number, pageSize: number, search: string): DataRequestInput {
    this.dataRequestInput.page = page;
    this.dataRequestInput.pageSize = pageSize;
    const searched = search !== '' || this.shape.sendsEmptySearch;
    this.dataRequestInput.fields = searched
      ? this.shape.searchFields.map(
          (fieldName) => new FieldRequestInput({ fieldName, searchValue: search, operation: 'LK' }),
        )
      : [];
    return this.dataRequestInput;
  }

  async fetchPage(page: number, pageSize: number, search: string): Promise<PaginationResult<string, T>> {
    const previousPage = this.dataRequestInput.page;
    const input = this.handlePagination(page, pageSize, search);
    if (page === previousPage && page !== 1) return repeatedPageAnswer();
    try {
      return await this.loadPage(input);
    } catch (error) {
      this.dataRequestInput.page = previousPage;
      throw error;
    }
  }

  private async loadPage(input: DataRequestInput): Promise<PaginationResult<string, T>> {
    const result = await this.shape.load(input);
    if (E.isLeft(result)) throw new Error(result.left.message);
    const data = result.right;
    if (data.dataList === null || (this.shape.needsCounters && (data.hasNext === null || data.totalItems === null))) {
      throw new Error(pageLoadFailedMessage);
    }
    const total = data.totalItems ?? 0;
    const page = pageWithRows(data, readRows(data.dataList, this.shape.read, this.shape.what));
    page.totalItems = total;
    this.shape.onTotal?.(total);
    return toPaginationResult(page);
  }
}
