// How the paged components and the pages' loaders fill `DataRequestInput` and read a page back.

import { readRows } from '@/core/base/base-provider';
import { DataRequestInput, FieldRequestInput, type MandatoryFilterInput } from '@/core/graphql/data-request-input';
import { PaginationResult, type PaginationResultData } from '@/core/graphql/pagination-result';
import { randomString } from '@/features/shared/random-string';

/** Free text is matched with "LK" (contains, any case). */
const searchOperation = 'LK';

/** The page size of the paged pickers. */
export const pickerPageSize = 10;

/**
 * The search clauses of `PaginatedInputWidget`: none for an empty text, else one per field name, in order, with
 * the text, "LK" and the order direction "DESC".
 */
export function pickerSearchFields(searchFields: readonly string[], searchText: string): FieldRequestInput[] {
  if (searchText.length === 0) return [];
  return searchFields.map(
    (fieldName) =>
      new FieldRequestInput({ fieldName, searchValue: searchText, operation: searchOperation, orderDirection: 'DESC' }),
  );
}

/**
 * The search clauses of `PaginatedSearchDropDown`: one per field name, with the key as search value (none when
 * there is no key) and "LK", without a sort direction.
 */
export function dropdownSearchFields(searchFields: readonly string[], key: string | undefined): FieldRequestInput[] {
  return searchFields.map(
    (fieldName) => new FieldRequestInput({ fieldName, searchValue: key, operation: searchOperation }),
  );
}

/** The clauses of a list page's loader: one per searchable field, with the search text and "LK". */
export function listSearchFields(searchFields: readonly string[], search: string): FieldRequestInput[] {
  return searchFields.map(
    (fieldName) => new FieldRequestInput({ fieldName, searchValue: search, operation: searchOperation }),
  );
}

/** The input of a list page's loader for one page. */
export function listRequestInput(init: {
  page: number;
  pageSize: number;
  search: string;
  searchFields: readonly string[];
  mustHaveFilters?: readonly MandatoryFilterInput[];
}): DataRequestInput {
  return new DataRequestInput({
    page: init.page,
    pageSize: init.pageSize,
    fields: listSearchFields(init.searchFields, init.search),
    mustHaveFilters: init.mustHaveFilters ? [...init.mustHaveFilters] : undefined,
  });
}

/** The variables of a paged query: {"input": the request} followed by the page's own (same keys replace it). */
export function pagedVariables(
  request: DataRequestInput,
  variables?: Readonly<Record<string, unknown>>,
): Record<string, unknown> {
  return { input: request.toJson(), ...variables };
}

/** What the list view's page is made of: the rows, the next-page flag and the server's total. */
export type PagedRows<R> = Pick<PaginationResultData<R>, 'dataList' | 'hasNext' | 'totalItems'>;

/**
 * A paged answer as the list view's page: its rows, a next-page marker of 16 random letters when the server has a
 * further page (none otherwise), and the server's total. Rows still to be read are read by `fromRow` the way
 * `readRows` reads them: one it rejects fails the whole page with "The server answer could not be read" (`what`,
 * "list" when not given, names the kind of row on the console).
 */
export function toPaginationResult<T>(data: PagedRows<T> | undefined): PaginationResult<string, T>;
export function toPaginationResult<R, T>(
  data: PagedRows<R> | undefined,
  fromRow: (row: R) => T,
  what?: string,
): PaginationResult<string, T>;
export function toPaginationResult<R, T>(
  data: PagedRows<R> | undefined,
  fromRow?: (row: R) => T,
  what?: string,
): PaginationResult<string, R | T> {
  const rows = data?.dataList ?? [];
  const items: readonly (R | T)[] = fromRow ? readRows(rows, fromRow, what ?? 'list') : rows;
  return PaginationResult.items(items, data?.hasNext === true ? randomString(16) : null, data?.totalItems ?? null);
}
