import type { PaginationResultData } from '@/core/graphql/pagination-result';

/** A page of a paged answer whose rows are read records. */
export type RecordsPage<T> = Omit<PaginationResultData, 'dataList' | 'toJson'> & { dataList: T[] };

/** The page of a failed load: no rows, no next page, no total. */
export function emptyRecordsPage<T>(): RecordsPage<T> {
  return {
    currentPage: null,
    dataList: [],
    first: null,
    hasNext: null,
    hasPrevious: null,
    last: null,
    numberOfRecords: null,
    pageSize: null,
    recordsFilteredCount: null,
    totalPages: null,
    totalItems: null,
  };
}
