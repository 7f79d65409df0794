// The page requests of a list page: one input rewritten for every page the list asks for, and the reading of
// the page that comes back. What differs between lists is named by their shape.

import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { readRows } from '@/core/base/base-provider';
import { ServerFailure, type Failure } from '@/core/errors/failures';
import { DataRequestInput, FieldRequestInput, type MandatoryFilterInput } from '@/core/graphql/data-request-input';
import type { JsonMap, PaginationResult, PaginationResultData } from '@/core/graphql/pagination-result';
import { fetchErrorMessage } from '@/core/network/graphql-results';
import { listSearchFields, toPaginationResult, type PagedRows } from '@/features/widgets/paged-request';

/** The text a page fails with when it lacks its rows or counters, unless the list names its own. */
export const pageLoadFailedMessage = 'The list could not be loaded';

/** One page as a list reads it: whether the server has more, its total and the rows read into records. */
export interface PageAnswer<T> {
  hasNext: boolean;
  totalItems: number;
  dataList: T[];
}

type PageLoad = (input: DataRequestInput) => Promise<Either<Failure, PaginationResultData>>;

/** How a list reads the page that came back. */
interface PageReading<T> {
  /** Whether a page without its rows fails (else it has none). */
  needsRows: boolean;
  /** Whether a page without its next-page flag or its total fails (else they are read as false and 0). */
  needsCounters: boolean;
  /** The text of a page without what it needs; `pageLoadFailedMessage` when not given. */
  incompleteMessage?: string;
  /** Reads one row; a row it rejects fails the whole page with "The server answer could not be read". */
  read: (row: JsonMap) => T;
  /** The kind of row, for the console. */
  what: string;
  /** Told the total of every page that arrives. */
  onTotal?: (total: number) => void;
}

export interface PagedListShape<T> extends PageReading<T> {
  /** The fields a search text is matched on with "LK", in the order they are sent. */
  searchFields: readonly string[];
  /** Whether the search fields are sent with an empty search text too (else an empty text sends none). */
  sendsEmptySearch: boolean;
  /** The sort field sent before the search fields on every page. */
  sortField?: ConstructorParameters<typeof FieldRequestInput>[0];
  /** The filters the input starts with; without them the input carries no list (sent as null). */
  mustHaveFilters?: readonly MandatoryFilterInput[];
  /** The filters each page puts in place of the input's; without it the input keeps the ones it holds. */
  pageFilters?: () => MandatoryFilterInput[];
  /** Whether the same page other than the first, asked for twice in a row, answers an empty page without a request. */
  skipsRepeatedPage: boolean;
  /** Whether a failed page puts the input back at the page loaded before, so that "Try again" asks for it again. */
  rollsBackFailedPage: boolean;
  /** The provider's load of one page; a refusal rejects the page with the failure's message. */
  load: PageLoad;
}

/**
 * A provider's answer as one page: a refusal rejects with the failure's own message (the list shows it with "Try
 * again"), a page without what the list needs with a general text; the rows are read into records.
 */
export function readListPage<T>(result: Either<Failure, PaginationResultData>, reading: PageReading<T>): PageAnswer<T> {
  if (E.isLeft(result)) throw new Error(result.left.message);
  const { dataList, hasNext, totalItems } = result.right;
  if (
    (reading.needsRows && dataList === null) ||
    (reading.needsCounters && (hasNext === null || totalItems === null))
  ) {
    throw new Error(reading.incompleteMessage ?? pageLoadFailedMessage);
  }
  const rows = readRows(dataList ?? [], reading.read, reading.what);
  const total = totalItems ?? 0;
  reading.onTotal?.(total);
  return { hasNext: hasNext ?? false, totalItems: total, dataList: rows };
}

/**
 * A provider's answer handed to the list as it came: a refusal rejects with the failure's own message (the list
 * shows it with "Try again", never an empty list); rows still to be read are read by `fromRow` (see
 * `toPaginationResult`).
 */
export function listPageOf<T>(result: Either<Failure, PagedRows<T>>): PaginationResult<string, T>;
export function listPageOf<R, T>(
  result: Either<Failure, PagedRows<R>>,
  fromRow: (row: R) => T,
  what: string,
): PaginationResult<string, T>;
export function listPageOf<R, T>(
  result: Either<Failure, PagedRows<R>>,
  fromRow?: (row: R) => T,
  what?: string,
): PaginationResult<string, R | T> {
  if (E.isLeft(result)) throw new Error(result.left.message);
  return fromRow ? toPaginationResult(result.right, fromRow, what) : toPaginationResult(result.right);
}

/**
 * The load of a provider that answers nothing when it fails and keeps the failure's message: the message it kept
 * (a general text when it kept none) becomes the refusal.
 */
export function withKeptMessage(
  load: (input: DataRequestInput) => Promise<PaginationResultData | undefined>,
  keptMessage: () => string | undefined,
): PageLoad {
  return async (input) => {
    const page = await load(input);
    return page ? E.right(page) : E.left(new ServerFailure(keptMessage() ?? fetchErrorMessage));
  };
}

/**
 * The page loader of a paged list over one `DataRequestInput` changed in place for every page: its number, its
 * size, the sort and search fields and the filters, as the shape says. A refused page rejects with the failure's
 * own message, which the list shows with "Try again".
 */
export class PagedListRequests<T> {
  readonly dataRequestInput: DataRequestInput;

  constructor(private readonly shape: PagedListShape<T>) {
    this.dataRequestInput = new DataRequestInput({
      page: 1,
      pageSize: 10,
      fields: [],
      mustHaveFilters: shape.mustHaveFilters ? [...shape.mustHaveFilters] : undefined,
    });
  }

  get searchFields(): readonly string[] {
    return this.shape.searchFields;
  }

  /** Fills the input for one page: its number, its size, the sort and search fields and the page's filters. */
  fillInput(page: number, pageSize: number, search: string): DataRequestInput {
    const { sortField, searchFields, sendsEmptySearch, pageFilters } = this.shape;
    const input = this.dataRequestInput;
    input.page = page;
    input.pageSize = pageSize;
    input.fields = [
      ...(sortField ? [new FieldRequestInput(sortField)] : []),
      ...(search !== '' || sendsEmptySearch ? listSearchFields(searchFields, search) : []),
    ];
    if (pageFilters) input.mustHaveFilters = pageFilters();
    return input;
  }

  /** One page for the list, its rows read into records. */
  async answerPage(page: number, pageSize: number, search: string): Promise<PageAnswer<T>> {
    const previousPage = this.dataRequestInput.page;
    const input = this.fillInput(page, pageSize, search);
    if (this.shape.skipsRepeatedPage && page === previousPage && page !== 1) {
      return { hasNext: false, totalItems: 0, dataList: [] };
    }
    try {
      return readListPage(await this.shape.load(input), this.shape);
    } catch (error) {
      if (this.shape.rollsBackFailedPage) input.page = previousPage;
      throw error;
    }
  }

  /** The list's loader: the page with a 16-character next-page key while the server has more. */
  async fetchPage(page: number, pageSize: number, search: string): Promise<PaginationResult<string, T>> {
    return toPaginationResult(await this.answerPage(page, pageSize, search));
  }
}
