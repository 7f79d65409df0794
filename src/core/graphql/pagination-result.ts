import { pagedAnswerSchema } from '@/core/readers/paged-answer';
import { readStrictly } from '@/core/readers/read-strictly';

export type JsonMap = Record<string, unknown>;

/**
 * One page of a paged GraphQL answer. `Row` is what a row is: the answer's own map (as read from the server) until
 * a data source reads the rows into records with `pageWithRows`.
 */
export class PaginationResultData<Row = JsonMap> {
  currentPage: number | null = null;
  dataList: Row[] | null = null;
  first: boolean | null = null;
  hasNext: boolean | null = null;
  hasPrevious: boolean | null = null;
  last: boolean | null = null;
  numberOfRecords: number | null = null;
  pageSize: number | null = null;
  recordsFilteredCount: number | null = null;
  totalPages: number | null = null;
  totalItems: number | null = null;

  /** Reads the page's counters and rows; a value of the wrong type throws. */
  static fromJson(json: JsonMap): PaginationResultData {
    const v = readStrictly(pagedAnswerSchema, json, 'A page of rows');
    const page = new PaginationResultData();
    page.currentPage = v.currentPage;
    page.dataList = v.rows;
    page.first = v.first;
    page.hasNext = v.hasNext;
    page.hasPrevious = v.hasPrevious;
    page.last = v.last;
    page.numberOfRecords = v.numberOfRecords;
    page.pageSize = v.pageSize;
    page.recordsFilteredCount = v.recordsFilteredCount;
    page.totalPages = v.totalPages;
    page.totalItems = v.totalRecords;
    return page;
  }

  toJson(): JsonMap {
    return {
      first: this.first,
      last: this.last,
      rows: this.dataList,
      hasNext: this.hasNext,
      pageSize: this.pageSize,
      currentPage: this.currentPage,
      totalPages: this.totalPages,
      hasPrevious: this.hasPrevious,
      totalRecords: this.totalItems,
      numberOfRecords: this.numberOfRecords,
      recordsFilteredCount: this.recordsFilteredCount,
    };
  }
}

/** The same page (every counter kept) holding the given rows in place of its own. */
export function pageWithRows<R>(page: PaginationResultData<unknown>, rows: R[] | null): PaginationResultData<R> {
  const copy = new PaginationResultData<R>();
  Object.assign(copy, page);
  copy.dataList = rows;
  return copy;
}

/** One page handed to the paginated list view. */
export class PaginationResult<K, T> {
  readonly items: T[];

  private constructor(
    items: readonly T[],
    readonly nextPageKey: K | null,
    readonly totalItems: number | null,
  ) {
    this.items = [...items];
  }

  static items<K, T>(items: readonly T[], nextPageKey?: K | null, totalItems?: number | null): PaginationResult<K, T> {
    return new PaginationResult(items, nextPageKey ?? null, totalItems ?? null);
  }

  get length(): number {
    return this.totalItems ?? this.items.length;
  }
}
