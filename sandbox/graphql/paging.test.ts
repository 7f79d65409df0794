/*
 * Runs `pageOf`, `valuesAt` and `withRowsAsData` against one fixed list of seven tenders and
 * compares uuids, counters or error messages. The filter and sort cases go through `uuids`, which
 * asks for one page large enough for the whole list, so only the choice and order of rows show.
 * The counter tests use small pages instead. All tests share the same rows, which works because
 * `pageOf` sorts the new array that `filter` returns, not its input.
 */
import { describe, expect, it } from 'vitest';
import { pageOf, valuesAt, withRowsAsData } from './paging';

interface Tender {
  uuid: string;
  title: string;
  reference: string;
  status: string;
  amount: number | null;
  createdAt: string;
  procuringEntity: { name: string };
  lots: { name: string }[];
}

/**
 * The reference is derived from the uuid, so 't5' gets 'SDC/2026/T5' and a case-insensitive search
 * for "t5" finds it. Passing `undefined` as the entity selects the default, which lets a row set
 * its lots alone.
 */
function tender(
  uuid: string,
  title: string,
  status: string,
  amount: number | null,
  createdAt: string,
  entity = 'Sandbox District Council',
  lots: string[] = [],
): Tender {
  return {
    uuid,
    title,
    reference: `SDC/2026/${uuid.toUpperCase()}`,
    status,
    amount,
    createdAt,
    procuringEntity: { name: entity },
    lots: lots.map((name) => ({ name })),
  };
}

/**
 * The expected lists depend on these values and on this order, since unsorted results keep list
 * order. t2 and t6 share the amount 1200 to form a tie, and t4 alone has a null amount.
 */
const tenders: Tender[] = [
  tender('t1', 'Road maintenance', 'DRAFT', 500, '2026-01-05T10:00:00', undefined, ['Gravel', 'Signs']),
  tender('t2', 'School desks', 'PUBLISHED', 1200, '2026-02-11T09:30:00'),
  tender('t3', 'Clinic ROOF repair', 'PUBLISHED', 800, '2025-12-20T16:45:00', 'Sandbox Central Supplies Agency'),
  tender('t4', 'Feeder road grading', 'CANCELLED', null, '2026-03-01T08:00:00', undefined, ['Grader hire']),
  tender('t5', 'Office stationery', 'PUBLISHED', 90, '2026-01-28T12:00:00'),
  tender('t6', 'Water tank supply', 'DRAFT', 1200, '2026-02-02T07:15:00'),
  tender('t7', 'Market roofing sheets', 'APPROVED', 300, '2025-11-30T11:00:00'),
];

/**
 * The default 'LK' applies only when the argument is left out; an explicit null stays null, which
 * the missing-operation case below needs.
 */
function field(fieldName: string, searchValue: unknown, operation: string | null = 'LK') {
  return { fieldName, searchValue, operation, isSortable: false, orderDirection: null };
}

/**
 * `input` is spread last, so a case can replace any of the defaults.
 */
function uuids(input: Record<string, unknown>): string[] {
  return pageOf(tenders, { page: 1, pageSize: 100, fields: [], mustHaveFilters: null, ...input }).rows.map(
    (row) => row.uuid,
  );
}

describe('search clauses and filters', () => {
  // In the OR case "roof" finds t3 and t7 and "t5" finds t5, answered in list order. In the AND
  // case PUBLISHED leaves t2, t3 and t5, then the entity filter drops t3. Its IN filter reads
  // `inValues`, so the null `value1` doesn't matter. The GTE case leaves out t4, because a null
  // amount fails every ordering comparison.
  it.each([
    ['one LK clause, any letter case', { fields: [field('title', 'ROAD')] }, ['t1', 't4']],
    ['LK clauses joined with OR', { fields: [field('title', 'roof'), field('reference', 't5')] }, ['t3', 't5', 't7']],
    [
      'clauses without a search value are ignored',
      { fields: [field('title', null), field('reference', '')] },
      ['t1', 't2', 't3', 't4', 't5', 't6', 't7'],
    ],
    ['an EQ clause', { fields: [field('status', 'DRAFT', 'EQ')] }, ['t1', 't6']],
    ['a dotted name reaches a nested object', { fields: [field('procuringEntity.name', 'central')] }, ['t3']],
    ['a dotted name reaches into a list', { fields: [field('lots.name', 'grader')] }, ['t4']],
    ['a GTE clause on numbers', { fields: [field('amount', 800, 'GTE')] }, ['t2', 't3', 't6']],
    ['an LTE clause on ISO dates', { fields: [field('createdAt', '2025-12-31T23:59:59', 'LTE')] }, ['t3', 't7']],
    ['an IN clause with a list', { fields: [field('status', ['APPROVED', 'CANCELLED'], 'IN')] }, ['t4', 't7']],
    [
      'mandatory filters joined with AND',
      {
        mustHaveFilters: [
          { fieldName: 'status', value1: 'PUBLISHED', operation: 'EQ', inValues: [] },
          { fieldName: 'procuringEntity.name', value1: null, operation: 'IN', inValues: ['Sandbox District Council'] },
        ],
      },
      ['t2', 't5'],
    ],
    [
      'an NE filter',
      { mustHaveFilters: [{ fieldName: 'status', value1: 'PUBLISHED', operation: 'NE', inValues: [] }] },
      ['t1', 't4', 't6', 't7'],
    ],
    [
      'an EQ filter on null matches missing values',
      { mustHaveFilters: [{ fieldName: 'amount', value1: null, operation: 'EQ', inValues: [] }] },
      ['t4'],
    ],
    [
      'filters narrow what the search finds',
      {
        fields: [field('title', 'road')],
        mustHaveFilters: [{ fieldName: 'status', value1: 'DRAFT', operation: 'EQ' }],
      },
      ['t1'],
    ],
  ])('%s', (_case, input, expected) => {
    expect(uuids(input)).toEqual(expected);
  });
});

describe('sorting', () => {
  // The null search value keeps the clause out of the search, so it orders rows without narrowing
  // them and needs no operation.
  const sortBy = (fieldName: string, orderDirection: string | null) => ({
    fieldName,
    searchValue: null,
    operation: null,
    isSortable: true,
    orderDirection,
  });

  // Null checks come before the direction is applied, so t4 is last both ways. The tied t2 and t6
  // keep list order because the sort is stable; adding `createdAt` ascending puts t6 (2 February)
  // before t2 (11 February).
  it.each([
    ['dates descending', [sortBy('createdAt', 'DESC')], ['t4', 't2', 't6', 't5', 't1', 't3', 't7']],
    ['texts ascending when no direction is given', [sortBy('title', null)], ['t3', 't4', 't7', 't5', 't1', 't2', 't6']],
    ['numbers ascending, empty values last', [sortBy('amount', 'ASC')], ['t5', 't7', 't1', 't3', 't2', 't6', 't4']],
    [
      'numbers descending, empty values still last',
      [sortBy('amount', 'desc')],
      ['t2', 't6', 't3', 't1', 't7', 't5', 't4'],
    ],
    [
      'a second key breaks ties',
      [sortBy('amount', 'DESC'), sortBy('createdAt', 'ASC')],
      ['t6', 't2', 't3', 't1', 't7', 't5', 't4'],
    ],
  ])('sorts %s', (_case, fields, expected) => {
    expect(uuids({ fields })).toEqual(expected);
  });

  // Only t6, "Water tank supply", has no "o". The rest stay in list order; sorting by title
  // descending would have put t2 first.
  it('does not sort on a clause that only searches', () => {
    expect(uuids({ fields: [{ ...field('title', 'o'), orderDirection: 'DESC' }] })).toEqual([
      't1',
      't2',
      't3',
      't4',
      't5',
      't7',
    ]);
  });
});

describe('page counters', () => {
  const page = (number: number, rows: readonly Tender[] = tenders) =>
    pageOf(rows, { page: number, pageSize: 3, fields: [] });

  // Seven rows by three make ceil(7 / 3) = 3 pages. Page 4 is past the end: it slices rows 9 to
  // 12, gets none, and still counts as last because 4 >= 3.
  it.each([
    [1, { rows: ['t1', 't2', 't3'], first: true, last: false, hasNext: true, hasPrevious: false, numberOfRecords: 3 }],
    [2, { rows: ['t4', 't5', 't6'], first: false, last: false, hasNext: true, hasPrevious: true, numberOfRecords: 3 }],
    [3, { rows: ['t7'], first: false, last: true, hasNext: false, hasPrevious: true, numberOfRecords: 1 }],
    [4, { rows: [], first: false, last: true, hasNext: false, hasPrevious: true, numberOfRecords: 0 }],
  ])('page %i of seven rows by three', (number, expected) => {
    const result = page(number);
    expect({ ...result, rows: result.rows.map((row) => row.uuid) }).toEqual({
      ...expected,
      currentPage: number,
      pageSize: 3,
      totalPages: 3,
      totalRecords: 7,
      recordsFilteredCount: 7,
    });
  });

  // "road" matches t1 and t4, so the totals are 2 while the page itself holds one row.
  it('counts only the rows that pass the search', () => {
    const result = pageOf(tenders, { page: 1, pageSize: 1, fields: [field('title', 'road')] });
    expect(result).toMatchObject({
      totalRecords: 2,
      recordsFilteredCount: 2,
      totalPages: 2,
      numberOfRecords: 1,
      hasNext: true,
    });
  });

  // With no rows `totalPages` is 0, so page 1 is last (1 >= 0) and has no next page.
  it('answers an empty list as one first and last page', () => {
    expect(page(1, [])).toEqual({
      rows: [],
      currentPage: 1,
      first: true,
      last: true,
      hasNext: false,
      hasPrevious: false,
      numberOfRecords: 0,
      pageSize: 3,
      recordsFilteredCount: 0,
      totalPages: 0,
      totalRecords: 0,
    });
  });

  it('answers the rows also under "data", with the counters and no metadata', () => {
    const result = page(3);
    expect(withRowsAsData(result)).toEqual({ ...result, data: result.rows, metaData: [] });
  });
});

describe('invalid input', () => {
  // Schema problems are reported by path, such as `fields.0.operation`. A search value with a null
  // operation passes the schema and is refused by a later check in `pageOf`.
  it.each([
    ['page 0', { page: 0, pageSize: 10, fields: [] }, /page/],
    ['no pageSize', { page: 1, fields: [] }, /pageSize/],
    ['a fractional page', { page: 1.5, pageSize: 10, fields: [] }, /page/],
    ['no fields list', { page: 1, pageSize: 10 }, /fields/],
    ['an unknown operation', { page: 1, pageSize: 10, fields: [field('title', 'x', 'LIKE')] }, /fields\.0\.operation/],
    [
      'a search value without an operation',
      { page: 1, pageSize: 10, fields: [field('title', 'x', null)] },
      /operation is required/,
    ],
    [
      'a filter without an operation',
      { page: 1, pageSize: 10, fields: [], mustHaveFilters: [{ fieldName: 'status', value1: 'X' }] },
      /mustHaveFilters/,
    ],
    ['no input at all', undefined, /Invalid DataRequestInput/],
  ])('throws for %s', (_case, input, message) => {
    expect(() => pageOf(tenders, input)).toThrow(message);
  });

  // The tenders have no such field, so its value reads as null, which LK never matches: an unknown
  // field name gives an empty result, not an error.
  it('takes the input exactly as the app writes it', () => {
    const input = {
      page: 2,
      pageSize: 10,
      fields: [
        {
          fieldName: 'descriptionOfTheProcurement',
          searchValue: 'road',
          operation: 'LK',
          isSortable: false,
          orderDirection: null,
        },
      ],
      mustHaveFilters: null,
    };
    expect(pageOf(tenders, input)).toMatchObject({ currentPage: 2, rows: [], totalRecords: 0 });
  });
});

describe('valuesAt', () => {
  // In the last case `nowhere` yields undefined, the next step keeps it undefined, and the end
  // result turns it into null.
  it.each([
    ['a top-level key', 'title', ['Road maintenance']],
    ['a nested key', 'procuringEntity.name', ['Sandbox District Council']],
    ['every element of a list', 'lots.name', ['Gravel', 'Signs']],
    ['a missing key as null', 'nowhere.deeper', [null]],
  ])('reads %s', (_case, name, expected) => {
    expect(valuesAt(tenders[0], name)).toEqual(expected);
  });
});
