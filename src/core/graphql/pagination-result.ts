import { z } from 'zod';

const intOrNull = z.number().int().nullish();
const boolOrNull = z.boolean().nullish();

const paginationSchema = z.object({
  currentPage: intOrNull,
  rows: z.array(z.record(z.string(), z.unknown())).nullish(),
  first: boolOrNull,
  hasNext: boolOrNull,
  hasPrevious: boolOrNull,
  last: boolOrNull,
  numberOfRecords: intOrNull,
  pageSize: intOrNull,
  recordsFilteredCount: intOrNull,
  totalPages: intOrNull,
  totalRecords: intOrNull,
});

export type JsonMap = Record<string, unknown>;

/** One page of a paged GraphQL answer. */
export class PaginationResultData {
  currentPage: number | null = null;
  dataList: JsonMap[] | null = null;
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
    const v = paginationSchema.parse(json);
    const page = new PaginationResultData();
    page.currentPage = v.currentPage ?? null;
    page.dataList = v.rows ?? null;
    page.first = v.first ?? null;
    page.hasNext = v.hasNext ?? null;
    page.hasPrevious = v.hasPrevious ?? null;
    page.last = v.last ?? null;
    page.numberOfRecords = v.numberOfRecords ?? null;
    page.pageSize = v.pageSize ?? null;
    page.recordsFilteredCount = v.recordsFilteredCount ?? null;
    page.totalPages = v.totalPages ?? null;
    page.totalItems = v.totalRecords ?? null;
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
