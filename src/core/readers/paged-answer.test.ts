/*
 * Checks both halves of a paged exchange: the query text that `pagedQuery` writes and the schema
 * that reads its answer. Whole queries are compared after parsing and printing, while the table of
 * options looks at pieces of the raw text. The schema tests start from `pagingCounterKeys`, the
 * same list the query selects from, so a counter added on one side alone shows up. Values go
 * through `readStrictly`, as its failures are what a caller would meet.
 */
import { parse, print } from 'graphql';
import { describe, expect, it } from 'vitest';
import { _getQueryName } from '@/core/network/graphql-results';
import { readStrictly } from './read-strictly';
import { pagedAnswerSchema, pagedQuery, pagingCounterKeys } from './paged-answer';

/** The operation as the client sends it (printed from its parsed form). */
const sent = (text: string) => print(parse(text));

describe('pagedQuery', () => {
  it('writes the paged selection around the rows', () => {
    // Both sides pass through `sent`, so indentation and line breaks play no part; the names, the
    // arguments and the order of the fields do.
    expect(sent(pagedQuery({ name: 'getTenders', withPageSize: true, rows: 'uuid\n      tender { uuid }' }))).toBe(
      sent(`query getTenders($input: DataRequestInputInput) {
        items: getTenders(input: $input, withMetaData: false) {
          totalPages totalRecords currentPage last first hasNext hasPrevious numberOfRecords recordsFilteredCount pageSize
          metaData { fieldName isSearchable isSortable isEnum }
          rows: data { uuid tender { uuid } }
        }
      }`),
    );
  });

  // Each row gives the options, then the variables, the arguments and the end of the counters. The
  // last piece proves presence or absence by what stands next to it: 'recordsFilteredCount'
  // directly followed by 'metaData' leaves no room for `pageSize`.
  it.each([
    [
      'no page size',
      { withPageSize: false },
      '($input: DataRequestInputInput)',
      '(input: $input, withMetaData: false)',
      'recordsFilteredCount\n    metaData',
    ],
    [
      'the field descriptions filled',
      { withPageSize: false, withMetaData: true },
      '($input: DataRequestInputInput)',
      '(input: $input, withMetaData: true)',
      'recordsFilteredCount\n    metaData',
    ],
    [
      'one more variable',
      { withPageSize: true, variables: { entityUuid: 'String' } },
      '($input: DataRequestInputInput, $entityUuid: String)',
      '(input: $input, entityUuid: $entityUuid, withMetaData: false)',
      'recordsFilteredCount\n    pageSize\n    metaData',
    ],
    [
      'two more variables, in their order',
      { withPageSize: false, variables: { tenderCategoryUuid: 'String', year: 'Int!' } },
      '($input: DataRequestInputInput, $tenderCategoryUuid: String, $year: Int!)',
      '(input: $input, tenderCategoryUuid: $tenderCategoryUuid, year: $year, withMetaData: false)',
      'recordsFilteredCount\n    metaData',
    ],
  ])('with %s', (_name, options, variables, args, counters) => {
    const text = pagedQuery({ name: 'getRows', rows: 'uuid', ...options });
    // The checks below look only for fragments, so parsing makes sure that the text around them is
    // a well-formed operation too.
    expect(() => parse(text)).not.toThrow();
    expect(text).toContain(`query getRows${variables} {`);
    // The arguments follow a fixed order: `input`, the extra variables as declared, then the
    // `withMetaData` literal. With `year: 'Int!'` the type goes into the variable list, while the
    // argument is just `year: $year`.
    expect(text).toContain(`items: getRows${args} {`);
    expect(text).toContain(counters);
    expect(text).toContain('rows: data {\n      uuid\n    }');
  });

  // Leaving out the selection does not drop the argument: `withMetaData: false` is still sent,
  // because the two options are independent.
  it('leaves the field descriptions out when the query selects none', () => {
    expect(sent(pagedQuery({ name: 'getTenders', withPageSize: false, selectsMetaData: false, rows: 'uuid' }))).toBe(
      sent(`query getTenders($input: DataRequestInputInput) {
        items: getTenders(input: $input, withMetaData: false) {
          totalPages totalRecords currentPage last first hasNext hasPrevious numberOfRecords recordsFilteredCount
          rows: data { uuid }
        }
      }`),
    );
  });

  // The shape sets `withMetaData: true` as well, to show that the declared variable wins. Writing
  // both would give the root field the same argument twice, which GraphQL does not allow.
  it('passes a declared $withMetaData in its place among the arguments, and writes no literal for it', () => {
    const text = pagedQuery({
      name: 'getRows',
      withPageSize: true,
      withMetaData: true,
      variables: { withMetaData: 'Boolean', lotUuid: 'String' },
      rows: 'uuid',
    });
    expect(sent(text)).toBe(
      sent(`query getRows($input: DataRequestInputInput, $withMetaData: Boolean, $lotUuid: String) {
        items: getRows(input: $input, withMetaData: $withMetaData, lotUuid: $lotUuid) {
          totalPages totalRecords currentPage last first hasNext hasPrevious numberOfRecords recordsFilteredCount pageSize
          metaData { fieldName isSearchable isSortable isEnum }
          rows: data { uuid }
        }
      }`),
    );
  });

  // The root field is aliased "items", so this ties the name given in the shape to the one
  // `_getQueryName` takes from the text.
  it('names the operation so the service finds its answer', () => {
    expect(_getQueryName(pagedQuery({ name: 'getIssuedAwardData', rows: 'uuid', withPageSize: true }))).toBe(
      'getIssuedAwardData',
    );
  });
});

describe('pagedAnswerSchema', () => {
  it('reads every counter the query selects', () => {
    // `pageSize` is added by hand because it is optional in the query and so not part of
    // `pagingCounterKeys`. Flags must get a truth value and counts a whole number, or the strict
    // schema would refuse the answer: `hasNext` gets true, `totalPages` gets 3.
    const answer = Object.fromEntries(
      [...pagingCounterKeys, 'pageSize'].map((key) => [
        key,
        key.startsWith('has') || key === 'first' || key === 'last' ? true : 3,
      ]),
    );
    const read = readStrictly(pagedAnswerSchema, { ...answer, rows: [] }, 'A page');
    // Comparing key lists catches a gap on either side: a selected counter the schema lacks is
    // stripped by `z.object`, and a schema key that is not selected would appear with null. Both
    // are sorted because the schema declares its keys in another order than the query.
    expect(Object.keys(read).sort()).toStrictEqual([...pagingCounterKeys, 'pageSize', 'rows'].sort());
  });

  it.each([
    ['an empty answer', {}, { rows: null, hasNext: null, totalRecords: null }],
    ['nulls', { rows: null, hasNext: null, totalRecords: null }, { rows: null, hasNext: null, totalRecords: null }],
    [
      'a page',
      { rows: [{ uuid: 'a' }], hasNext: true, totalRecords: 11 },
      { rows: [{ uuid: 'a' }], hasNext: true, totalRecords: 11 },
    ],
  ])('gives null for what %s leaves out', (_name, json, expected) => {
    expect(readStrictly(pagedAnswerSchema, json, 'A page')).toMatchObject(expected);
  });

  // Every key may be missing, so the one key given in each row is the sole cause of the failure.
  it.each([
    ['a text count', { totalRecords: '11' }],
    ['a fraction of a page', { currentPage: 1.5 }],
    ['rows that are no list', { rows: {} }],
    ['a row that is no map', { rows: ['a'] }],
  ])('fails on %s', (_name, json) => {
    // `UnreadableAnswerError` extends `TypeError`, so the wider class matches.
    expect(() => readStrictly(pagedAnswerSchema, json, 'A page')).toThrow(TypeError);
  });
});
