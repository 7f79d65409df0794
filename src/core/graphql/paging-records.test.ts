/*
 * Fixes the data shapes of paging from request to list view. A `DataRequestInput` is written as
 * the query's variable, the answer is read into `PaginationResultData`, `pageWithRows` swaps its
 * raw rows for records, and `PaginationResult` hands the items to the list. The tests watch two
 * things above all: which keys and nulls are written, and which lists are shared and which are
 * copied.
 */
import { describe, expect, it } from 'vitest';
import { DataRequestInput, FieldRequestInput, MandatoryFilterInput } from './data-request-input';
import { pageWithRows, PaginationResult, PaginationResultData } from './pagination-result';

describe('DataRequestInput', () => {
  it('writes a search clause with isSortable false and no filters as null', () => {
    const input = new DataRequestInput({
      page: 2,
      pageSize: 10,
      fields: [
        new FieldRequestInput({ fieldName: 'descriptionOfTheProcurement', operation: 'LK', searchValue: 'road' }),
      ],
    });
    // `toStrictEqual` tells a key holding undefined from a missing key and from null, which a
    // looser comparison would not do fully; the nulls here are part of the contract.
    expect(input.toJson()).toStrictEqual({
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
    });
  });

  // Both operations give the same filler values: the operation has no influence on what is written
  // for a missing value or list.
  it.each([
    [
      new MandatoryFilterInput({ fieldName: 'status', operation: 'IN' }),
      { fieldName: 'status', value1: null, operation: 'IN', inValues: [] },
    ],
    [
      new MandatoryFilterInput({ fieldName: 'status', operation: 'EQ' }),
      { fieldName: 'status', value1: null, operation: 'EQ', inValues: [] },
    ],
  ])('fills absent filter values', (filter, expected) => {
    expect(filter.toJson()).toStrictEqual(expected);
  });

  it('copyWith keeps the clauses and shares the lists', () => {
    const clause = new FieldRequestInput({ fieldName: 'number', operation: 'LK', searchValue: 'a' });
    const filters = [new MandatoryFilterInput({ fieldName: 'x', value1: 1, operation: 'EQ' })];
    const first = new DataRequestInput({ page: 1, pageSize: 10, fields: [clause], mustHaveFilters: filters });
    const second = first.copyWith(3);
    expect(second.page).toBe(3);
    expect(second.pageSize).toBe(10);
    // Identity, not equality, is checked, so a copy of the list would fail here.
    expect(second.fields).toBe(first.fields);
    expect(second.mustHaveFilters).toBe(filters);
    // The change is made through the clause held by the first input, yet it appears in the JSON of
    // the second, because both point to the same object.
    clause.searchValue = 'changed';
    expect((second.toJson().fields as { searchValue: unknown }[])[0].searchValue).toBe('changed');
    // An explicit empty list must clear the clauses and not count as "none given".
    const third = first.copyWith(1, []);
    expect(third.fields).toStrictEqual([]);
  });
});

describe('PaginationResultData', () => {
  it('reads "totalRecords" into totalItems and writes it back, with a null dataList when "rows" is absent', () => {
    // With "rows" left out, the list must be null and not empty, so that a caller can tell an
    // absent list from a page without rows.
    const page = PaginationResultData.fromJson({ totalRecords: 42, hasNext: false });
    expect(page.dataList).toBeNull();
    expect(page.totalItems).toBe(42);
    // The order of the keys is compared too, and counters missing from the answer still appear,
    // holding null.
    expect(Object.keys(page.toJson())).toStrictEqual([
      'first',
      'last',
      'rows',
      'hasNext',
      'pageSize',
      'currentPage',
      'totalPages',
      'hasPrevious',
      'totalRecords',
      'numberOfRecords',
      'recordsFilteredCount',
    ]);
    expect(page.toJson().totalRecords).toBe(42);
  });

  it('survives a JSON round trip', () => {
    const json = {
      first: true,
      last: false,
      rows: [{ uuid: 'a' }],
      hasNext: true,
      pageSize: 10,
      currentPage: 1,
      totalPages: 3,
      hasPrevious: false,
      totalRecords: 25,
      numberOfRecords: 10,
      recordsFilteredCount: 25,
    };
    // Read, written, read and written again: a counter mapped to the wrong key in one direction
    // would be lost or swapped. "totalRecords" matters most, as its field is called `totalItems`.
    expect(PaginationResultData.fromJson(PaginationResultData.fromJson(json).toJson()).toJson()).toStrictEqual(json);
  });

  it('pageWithRows keeps every counter, holds the read rows and leaves the page it copied as it was', () => {
    const answer = {
      rows: [{ id: 1 }],
      currentPage: 2,
      first: false,
      last: true,
      hasNext: false,
      hasPrevious: true,
      pageSize: 10,
      totalPages: 2,
      totalRecords: 11,
      numberOfRecords: 1,
      recordsFilteredCount: 11,
    };
    const page = PaginationResultData.fromJson(answer);
    const read = pageWithRows(page, [{ number: 1 }]);
    expect(read).toBeInstanceOf(PaginationResultData);
    expect(read.dataList).toEqual([{ number: 1 }]);
    // With 11 records at 10 a page, the second page holds one row. Everything but `rows` must
    // match the original.
    expect(read.toJson()).toEqual({ ...page.toJson(), rows: [{ number: 1 }] });
    expect(page.dataList).toEqual([{ id: 1 }]);
  });

  it('rejects a value of the wrong type', () => {
    // The text '3' is refused rather than converted to the number 3.
    expect(() => PaginationResultData.fromJson({ totalRecords: '3' })).toThrow();
  });
});

describe('PaginationResult', () => {
  it('takes the server total as its length when given, else the number of items', () => {
    // Two items are at hand but the server counts 40, and the server's total wins.
    expect(PaginationResult.items(['a', 'b'], 'next', 40).length).toBe(40);
    expect(PaginationResult.items(['a', 'b'], null).length).toBe(2);
  });

  it('keeps a copy of the items', () => {
    const list = ['a'];
    const page = PaginationResult.items(list, null, null);
    // Pushing to the caller's list afterwards must not lengthen a page already handed over.
    list.push('b');
    expect(page.items).toStrictEqual(['a']);
  });
});
