// One page of a list, cut by the paged queries' common input (page, pageSize, search clauses, mandatory
// filters, sort order). Every paged handler answers through `pageOf`, and writes the page as the services answer
// it with `withRowsAsData`.

import { z } from 'zod';

const OPERATIONS = ['LK', 'EQ', 'NE', 'GT', 'GTE', 'LT', 'LTE', 'IN'] as const;
type Operation = (typeof OPERATIONS)[number];

const operationSchema = z
  .string()
  .transform((text) => text.toUpperCase())
  .pipe(z.enum(OPERATIONS));

const fieldSchema = z.object({
  fieldName: z.string().min(1),
  searchValue: z.unknown().optional(),
  operation: operationSchema.nullish(),
  isSortable: z.boolean().nullish(),
  orderDirection: z
    .string()
    .transform((text) => text.toUpperCase())
    .pipe(z.enum(['ASC', 'DESC']))
    .nullish(),
});

const filterSchema = z.object({
  fieldName: z.string().min(1),
  value1: z.unknown().optional(),
  operation: operationSchema,
  inValues: z.array(z.unknown()).nullish(),
});

const inputSchema = z.object({
  page: z.number().int().min(1),
  pageSize: z.number().int().min(1),
  fields: z.array(fieldSchema),
  mustHaveFilters: z.array(filterSchema).nullish(),
});

interface Page<T> {
  rows: T[];
  currentPage: number;
  first: boolean;
  last: boolean;
  hasNext: boolean;
  hasPrevious: boolean;
  /** Rows in this page. */
  numberOfRecords: number;
  pageSize: number;
  /** Rows that pass the filters and the search. */
  recordsFilteredCount: number;
  totalPages: number;
  /** Rows that pass the filters and the search (the list's total). */
  totalRecords: number;
}

type Scalar = string | number | boolean | null;

function readInput(input: unknown): z.output<typeof inputSchema> {
  const parsed = inputSchema.safeParse(input);
  if (parsed.success) return parsed.data;
  const problems = parsed.error.issues.map((issue) => `${issue.path.join('.') || 'input'}: ${issue.message}`);
  throw new Error(`Invalid DataRequestInput: ${problems.join('; ')}`);
}

/** The values a dotted name reaches in a row; lists on the way contribute each of their elements. */
export function valuesAt(row: unknown, fieldName: string): Scalar[] {
  let current: unknown[] = [row];
  for (const part of fieldName.split('.')) {
    current = current.flatMap((value) => {
      if (value === null || typeof value !== 'object') return [undefined];
      const next = (value as Record<string, unknown>)[part];
      return Array.isArray(next) ? next : [next];
    });
  }
  const leaves = current.map((value) => (value === undefined ? null : (value as Scalar)));
  return leaves.length > 0 ? leaves : [null];
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0);
}

function sameValue(a: Scalar, b: unknown): boolean {
  if (a === null || b === null || b === undefined) return a === null && (b === null || b === undefined);
  return String(a) === String(b);
}

/** Numbers compare as numbers; everything else as text (ISO dates sort correctly as text). */
function compare(a: Scalar, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  // A number compared with the text of a number (a filter's value1 is often sent as text) compares as numbers.
  if (typeof a === 'number' && typeof b === 'string' && b.trim() !== '' && Number.isFinite(Number(b)))
    return a - Number(b);
  const left = String(a);
  const right = String(b);
  return left < right ? -1 : left > right ? 1 : 0;
}

function listOf(operand: unknown): unknown[] {
  if (Array.isArray(operand)) return operand;
  if (typeof operand === 'string') return operand.split(',').map((part) => part.trim());
  return operand === undefined || operand === null ? [] : [operand];
}

function test(value: Scalar, operation: Exclude<Operation, 'NE'>, operand: unknown): boolean {
  switch (operation) {
    case 'LK':
      return value !== null && String(value).toLowerCase().includes(String(operand).toLowerCase());
    case 'EQ':
      return sameValue(value, operand);
    case 'IN':
      return listOf(operand).some((candidate) => sameValue(value, candidate));
    case 'GT':
      return value !== null && compare(value, operand) > 0;
    case 'GTE':
      return value !== null && compare(value, operand) >= 0;
    case 'LT':
      return value !== null && compare(value, operand) < 0;
    case 'LTE':
      return value !== null && compare(value, operand) <= 0;
  }
}

function clauseHolds(row: unknown, fieldName: string, operation: Operation, operand: unknown): boolean {
  const values = valuesAt(row, fieldName);
  if (operation === 'NE') return !values.some((value) => sameValue(value, operand));
  return values.some((value) => test(value, operation, operand));
}

/**
 * Cuts one page out of `rows` as `input` asks:
 * - search clauses (fields with a non-empty searchValue) are joined with OR;
 * - mandatory filters are joined with AND (an "IN" filter takes `inValues`, the others `value1`);
 * - sortable fields order the rows, the first one first; empty values go last in either direction.
 * Invalid input (page below 1, no pageSize, an unknown operation...) throws.
 */
export function pageOf<T>(rows: readonly T[], input: unknown): Page<T> {
  const request = readInput(input);
  const filters = request.mustHaveFilters ?? [];
  const searches = request.fields.filter((field) => !isBlank(field.searchValue));
  for (const search of searches) {
    if (!search.operation)
      throw new Error(`Invalid DataRequestInput: fields.${search.fieldName}: operation is required`);
  }

  const kept = rows.filter(
    (row) =>
      filters.every((filter) =>
        clauseHolds(
          row,
          filter.fieldName,
          filter.operation,
          filter.operation === 'IN' && filter.inValues && filter.inValues.length > 0 ? filter.inValues : filter.value1,
        ),
      ) &&
      (searches.length === 0 ||
        searches.some((search) =>
          clauseHolds(row, search.fieldName, search.operation as Operation, search.searchValue),
        )),
  );

  const sorts = request.fields.filter((field) => field.isSortable === true);
  if (sorts.length > 0) {
    kept.sort((a, b) => {
      for (const sort of sorts) {
        const left = valuesAt(a, sort.fieldName)[0];
        const right = valuesAt(b, sort.fieldName)[0];
        if (left === null && right === null) continue;
        if (left === null) return 1;
        if (right === null) return -1;
        const order = compare(left, right) * (sort.orderDirection === 'DESC' ? -1 : 1);
        if (order !== 0) return order;
      }
      return 0;
    });
  }

  const { page, pageSize } = request;
  const total = kept.length;
  const totalPages = Math.ceil(total / pageSize);
  const pageRows = kept.slice((page - 1) * pageSize, page * pageSize);
  return {
    rows: pageRows,
    currentPage: page,
    first: page === 1,
    last: page >= totalPages,
    hasNext: page < totalPages,
    hasPrevious: page > 1,
    numberOfRecords: pageRows.length,
    pageSize,
    recordsFilteredCount: total,
    totalPages,
    totalRecords: total,
  };
}

/** A page as the services answer it: the rows also under "data", the name the app's alias "rows" reads, and no metadata. */
export function withRowsAsData<T extends { rows: readonly unknown[] }>(
  page: T,
): T & { data: T['rows']; metaData: unknown[] } {
  return { ...page, data: page.rows, metaData: [] };
}
