// The answer of a paged query. Its root field is aliased "items" and holds the paging counters and the page's
// rows. The counters are listed once, here: `pagedAnswerSchema` reads them and `pagedQuery` selects them.
import { z } from 'zod';
import { flagOrNull, integerOrNull, jsonMap, orNull } from './null-policies';
import { selectionOf } from './selection';

/** The counters every paged query selects, in the order it selects them. */
export const pagingCounterKeys = [
  'totalPages',
  'totalRecords',
  'currentPage',
  'last',
  'first',
  'hasNext',
  'hasPrevious',
  'numberOfRecords',
  'recordsFilteredCount',
] as const;

/** The "items" object: every key may be missing or null (it gives null); a value of another type fails. */
export const pagedAnswerSchema = z.object({
  currentPage: integerOrNull,
  rows: orNull(z.array(jsonMap)),
  first: flagOrNull,
  hasNext: flagOrNull,
  hasPrevious: flagOrNull,
  last: flagOrNull,
  numberOfRecords: integerOrNull,
  pageSize: integerOrNull,
  recordsFilteredCount: integerOrNull,
  totalPages: integerOrNull,
  totalRecords: integerOrNull,
});

const metaDataSelection = `metaData {
      fieldName
      isSearchable
      isSortable
      isEnum
    }`;

/** One paged query: what `pagedQuery` writes around the rows. */
interface PagedQueryShape {
  /** The operation's name, which is also its root field's (the service finds the answer by it). */
  name: string;
  /** The fields of one row, selected under `rows: data`. */
  rows: string;
  /** Whether the answer's `pageSize` is selected after the counters. */
  withPageSize: boolean;
  /**
   * The root field's `withMetaData` argument, written as a literal; false unless the query wants the field
   * descriptions filled. A query that declares `withMetaData` among its `variables` passes that variable instead.
   */
  withMetaData?: boolean;
  /** Whether the field descriptions (`metaData`) are selected; true unless the query leaves them out. */
  selectsMetaData?: boolean;
  /** Variables besides `$input`, with their GraphQL types; each is passed to the root field under its name. */
  variables?: Readonly<Record<string, string>>;
}

/**
 * The text of a paged query: the variable `$input` of type "DataRequestInputInput" (and the shape's own
 * variables), the root field aliased "items" with the input, the extra arguments and `withMetaData`, and in it
 * the paging counters, the field descriptions and the rows.
 */
export function pagedQuery(shape: PagedQueryShape): string {
  const extra = Object.entries(shape.variables ?? {});
  const variables = [['input', 'DataRequestInputInput'], ...extra]
    .map(([name, type]) => `$${name}: ${type}`)
    .join(', ');
  const args = ['input', ...extra.map(([name]) => name)].map((name) => `${name}: $${name}`);
  if (!extra.some(([name]) => name === 'withMetaData')) args.push(`withMetaData: ${shape.withMetaData ?? false}`);
  const counters = shape.withPageSize ? [...pagingCounterKeys, 'pageSize'] : pagingCounterKeys;
  const metaData = shape.selectsMetaData === false ? '' : `\n    ${metaDataSelection}`;
  return `query ${shape.name}(${variables}) {
  items: ${shape.name}(${args.join(', ')}) {
    ${selectionOf(counters, '    ')}${metaData}
    rows: data {
      ${shape.rows}
    }
  }
}`;
}
