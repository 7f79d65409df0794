/*
 * Follows the data of pickers, dropdowns and lists in both directions: search text and filters
 * into request clauses, and server rows into options and list pages. Requests and options are
 * compared through `toJson`, so the cases fix the keys and nulls that are written out, not just
 * the fields held in memory. The page cases feed `toPaginationResult` with raw rows, rows already
 * read, a row that cannot be read and no answer at all. The remaining cases cover the names text
 * of ticked options and the records of the editable list.
 */
import { describe, expect, it } from 'vitest';
import { DataRequestInput, MandatoryFilterInput } from '@/core/graphql/data-request-input';
import { PaginationResultData } from '@/core/graphql/pagination-result';
import { EditableListDropdown, EditableListItem, editableListSuggestions } from './editable-list-records';
import { displayFieldNames, dropdownOptionFromRow, InputOption, pickerOptionFromRow } from './input-option';
import {
  dropdownSearchFields,
  listRequestInput,
  pagedVariables,
  pickerSearchFields,
  toPaginationResult,
} from './paged-request';
import { tickedNames } from './paginated-input-controller';

/**
 * Shared by the picker and dropdown cases. It has two uuid-like fields, so a case can tell which
 * one was taken as the value: "uuid" gives "t-1", "entityUuid" gives "e-9".
 */
const tender = {
  uuid: 't-1',
  descriptionOfTheProcurement: 'Supply of desks',
  tenderNumber: 'ZR/2026/04',
  entityUuid: 'e-9',
};

describe('InputOption', () => {
  it('writes {"name", "value"}', () => {
    expect(new InputOption({ name: 'Desks', value: 't-1' }).toJson()).toEqual({ name: 'Desks', value: 't-1' });
  });

  // The trailing "," in the input would leave an empty third name; the result must hold two names
  // only, since an empty name matches no field of a row.
  it('splits its display names at ",", trimming blanks', () => {
    expect(
      displayFieldNames(new InputOption({ name: 'descriptionOfTheProcurement, tenderNumber,', value: 'uuid' })),
    ).toEqual(['descriptionOfTheProcurement', 'tenderNumber']);
  });

  // The columns are the case name, the display fields, the value field, whether the whole row
  // becomes the value, the row and the expected option. The first display field is the text and a
  // second follows in parentheses; when the row lacks "lotNumber", the parentheses go too, leaving
  // "ZR/2026/04". A missing value field gives an empty text, not undefined.
  it.each([
    ['one display field', 'tenderNumber', 'uuid', false, tender, { name: 'ZR/2026/04', value: 't-1' }],
    [
      'two display fields',
      'descriptionOfTheProcurement,tenderNumber',
      'uuid',
      false,
      tender,
      { name: 'Supply of desks (ZR/2026/04)', value: 't-1' },
    ],
    ['another value field', 'tenderNumber', 'entityUuid', false, tender, { name: 'ZR/2026/04', value: 'e-9' }],
    ['a row without the value field', 'tenderNumber', 'code', false, tender, { name: 'ZR/2026/04', value: '' }],
    ['a row with none of the display fields', 'title,code', 'uuid', false, tender, { name: '', value: 't-1' }],
    [
      'a row lacking a further display field',
      'tenderNumber,lotNumber',
      'uuid',
      false,
      tender,
      { name: 'ZR/2026/04', value: 't-1' },
    ],
    ['a number as display field', 'quantity', 'uuid', false, { uuid: 'u', quantity: 12 }, { name: '12', value: 'u' }],
    ['the whole row as value', 'tenderNumber', 'uuid', true, tender, { name: 'ZR/2026/04', value: tender }],
  ])('a picker row with %s', (_name, name, value, whole, row, expected) => {
    expect(pickerOptionFromRow(row, new InputOption({ name, value }), whole).toJson()).toEqual(expected);
  });

  // Unlike a picker option, a dropdown option carries the whole row as its value without a flag.
  // The value field still matters: a row lacking "uuid" gets an empty text as its value instead of
  // the row.
  it.each([
    ['a row with the value field', tender, { name: 'ZR/2026/04', value: tender }],
    ['a row without the value field', { tenderNumber: 'ZR/2026/05' }, { name: 'ZR/2026/05', value: '' }],
    ['a row without the text field', { uuid: 't-2' }, { name: '', value: { uuid: 't-2' } }],
  ])('a dropdown row: %s', (_name, row, expected) => {
    expect(dropdownOptionFromRow(row, new InputOption({ name: 'tenderNumber', value: 'uuid' })).toJson()).toEqual(
      expected,
    );
  });
});

describe('the paged requests', () => {
  it('the picker sends no clauses for an empty text, else "LK" and "DESC" per field', () => {
    expect(pickerSearchFields(['a', 'b'], '')).toEqual([]);
    expect(pickerSearchFields(['a', 'b'], 'x').map((field) => field.toJson())).toEqual([
      { fieldName: 'a', searchValue: 'x', operation: 'LK', isSortable: false, orderDirection: 'DESC' },
      { fieldName: 'b', searchValue: 'x', operation: 'LK', isSortable: false, orderDirection: 'DESC' },
    ]);
  });

  // Without a key the clause is still sent, with null as its search value, whereas the picker
  // sends no clauses for an empty text. No direction is passed, so null is written for it.
  it.each([
    ['no key', undefined, null],
    ['a key', 'desk', 'desk'],
  ])('the dropdown sends one "LK" clause per field with %s', (_name, key, searchValue) => {
    expect(dropdownSearchFields(['a'], key).map((field) => field.toJson())).toEqual([
      { fieldName: 'a', searchValue, operation: 'LK', isSortable: false, orderDirection: null },
    ]);
  });

  // The clauses must keep the order of `searchFields`, as arrays are compared by position. The
  // filter is written with an empty `inValues` although none was given.
  it('a list loader sends its page, size and search text on every searchable field, with its fixed filters', () => {
    const filter = new MandatoryFilterInput({ fieldName: 'status', value1: 'PUBLISHED', operation: 'EQ' });
    expect(
      listRequestInput({
        page: 3,
        pageSize: 10,
        search: 'desk',
        searchFields: ['title', 'number'],
        mustHaveFilters: [filter],
      }).toJson(),
    ).toEqual({
      page: 3,
      pageSize: 10,
      fields: [
        { fieldName: 'title', searchValue: 'desk', operation: 'LK', isSortable: false, orderDirection: null },
        { fieldName: 'number', searchValue: 'desk', operation: 'LK', isSortable: false, orderDirection: null },
      ],
      mustHaveFilters: [{ fieldName: 'status', value1: 'PUBLISHED', operation: 'EQ', inValues: [] }],
    });
  });

  it('puts "input" first and lets the page\'s own variables follow (a same key replaces it)', () => {
    const request = new DataRequestInput({ page: 1, pageSize: 10, fields: [] });
    // `toEqual` ignores the order of keys, so the keys are listed to prove that "input" comes
    // first.
    expect(Object.keys(pagedVariables(request, { region: 'North' }))).toEqual(['input', 'region']);
    // The page's variables are spread after "input", so its own "input" wins and the request is
    // not sent at all.
    expect(pagedVariables(request, { input: 'mine' })).toEqual({ input: 'mine' });
    expect(pagedVariables(request)).toEqual({ input: request.toJson() });
  });

  it.each([
    ['a further page', true, 'a 16-letter marker'],
    ['the last page', false, null],
  ])('turns %s into a list page', (_name, hasNext, marker) => {
    // The total of 12 differs from the two rows on purpose: `length` has to be the server's total,
    // not the number of rows on this page.
    const data = PaginationResultData.fromJson({ rows: [{ id: 1 }, { id: 2 }], hasNext, totalRecords: 12 });
    const page = toPaginationResult(data, (row) => Number(row.id), 'number');
    expect(page.items).toEqual([1, 2]);
    expect(page.length).toBe(12);
    // The marker is random, so only its length and alphabet can be checked; the text in the
    // table's third column merely stands for "not null".
    if (marker === null) expect(page.nextPageKey).toBeNull();
    else expect(page.nextPageKey).toMatch(/^[A-Za-z0-9]{16}$/);
  });

  it('hands rows already read on as they are', () => {
    const rows = [{ number: 1 }, { number: 2 }];
    const data = new PaginationResultData<{ number: number }>();
    data.dataList = rows;
    data.totalItems = 2;
    const page = toPaginationResult(data);
    expect(page.items).toEqual(rows);
    // Identity is checked here, because equal copies would pass the line above. `hasNext` is not
    // set on this answer, and only a true flag yields a marker, so the next-page key is null.
    expect(page.items[0]).toBe(rows[0]);
    expect([page.nextPageKey, page.length]).toEqual([null, 2]);
  });

  // The first row is readable, yet no partial page comes back. The reader's own "id is not a
  // number" must not be the text that is thrown, since a list shows that text to its user.
  it("fails the whole page with a user's text when a row cannot be read", () => {
    const data = PaginationResultData.fromJson({ rows: [{ id: 1 }, { id: 'x' }], hasNext: false, totalRecords: 2 });
    const read = (row: Record<string, unknown>) => {
      if (typeof row.id !== 'number') throw new Error('id is not a number');
      return row.id;
    };
    expect(() => toPaginationResult(data, read, 'number')).toThrow('The server answer could not be read');
  });

  // With no answer the rows fall back to an empty list and the total is handed on as null; the
  // page must still report a length of 0.
  it('turns an answer without rows into an empty last page', () => {
    const page = toPaginationResult(undefined, (row) => row, 'any');
    expect([page.items, page.nextPageKey, page.length]).toEqual([[], null, 0]);
  });
});

describe("the picker's names text", () => {
  // The ticked values are new objects, given as C then A. They match by content through `dequal`,
  // and the text follows the options, hence "A,C,". An identity check would find nothing here.
  it('lists the ticked options in the options\' order, each followed by ","', () => {
    const options = ['A', 'B', 'C'].map((name) => new InputOption({ name, value: { id: name } }));
    expect(tickedNames(options, [{ id: 'C' }, { id: 'A' }])).toBe('A,C,');
    expect(tickedNames(options, [])).toBe('');
  });
});

describe('EditableListItem', () => {
  it('reads value, label and the two flags, and writes them back in order', () => {
    const item = EditableListItem.fromJson({ value: 'v1', label: 'First', isSelected: true });
    expect(item.toJson()).toEqual({ value: 'v1', label: 'First', isSelected: true, isEditable: undefined });
    // `toEqual` treats a key holding undefined like a missing one, so this line is what proves
    // that "isEditable" is written even when the input lacked it, and in this order.
    expect(Object.keys(item.toJson())).toEqual(['value', 'label', 'isSelected', 'isEditable']);
  });

  it('reads the value from another key when told, ignoring "value"', () => {
    const item = EditableListItem.fromJson({ code: 'C-7', value: 'ignored', label: 'Seven' }, { valueKey: 'code' });
    expect(item.value).toBe('C-7');
  });

  // These fields are required as texts: the number 7 is not converted and a null label is not read
  // as empty. Any error passes, as its text is not fixed here.
  it.each([
    ['a value that is not a text', { value: 7, label: 'Seven' }],
    ['a label that is not a text', { value: 'v', label: null }],
    ['no value under the value key', { label: 'Seven' }],
  ])('fails on %s', (_name, json) => {
    expect(() => EditableListItem.fromJson(json)).toThrow();
  });
});

describe('EditableListDropdown', () => {
  it('writes {"label", "value"} and is offered by label, in any case', () => {
    const options = [
      new EditableListDropdown({ label: 'Gravel', value: 'g' }),
      new EditableListDropdown({ label: 'Sand', value: 's' }),
    ];
    expect(options[0].toJson()).toEqual({ label: 'Gravel', value: 'g' });
    // "AN" finds "Sand" despite the case and in the middle of the label, while "Gravel" has no
    // "an". An empty text narrows nothing, so both options stay.
    expect(editableListSuggestions(options, 'AN').map((option) => option.value)).toEqual(['s']);
    expect(editableListSuggestions(options, '')).toHaveLength(2);
  });
});
