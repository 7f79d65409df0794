/*
 * Covers the path from a saved additional detail to its display row, then the inputs that save
 * details and calendar dates. The text function is tested alone first, since fromValueRow relies
 * on it for the row's value. Failing cases expect a TypeError, so bad data is reported instead of
 * shown as "Missing Data".
 */
import { describe, expect, it } from 'vitest';
import { AdditionalDetailCustomModel, additionalDetailValueText } from './additional-detail-records';
import { ObjectAdditionalDetailDtoInput, TenderAdditionalDetailsValuesDtoInput } from './additional-detail-save-input';
import { LowerLevelActualDatesDtoInput } from './lower-level-actual-dates-dto-input';

describe('the text of a saved value', () => {
  // Every list element is followed by a comma, so A and B give "A,B," and an empty list gives "".
  // For an object, the mere presence of performanceType decides: when it is null, the code "BG" is
  // not consulted and the result is "Missing Data". A null code does fall back to the value.
  it.each([
    ['a LIST of A and B', 'LIST', [{ value: 'A' }, { value: 'B' }], 'A,B,'],
    ['an empty LIST', 'LIST', [], ''],
    ['an absent LIST', 'LIST', null, 'Missing Data'],
    [
      'an OBJECT with a performance type',
      'OBJECT',
      { performanceType: 'BANK_GUARANTEE', code: 'BG', value: 'v' },
      'BANK_GUARANTEE',
    ],
    ['an OBJECT with a code and a value', 'OBJECT', { code: 'FOREIGN_CURRENCY', value: 'Foreign' }, 'FOREIGN_CURRENCY'],
    ['an OBJECT with a value only', 'OBJECT', { value: 'Own funds' }, 'Own funds'],
    ['an OBJECT with a null code', 'OBJECT', { code: null, value: 'Own funds' }, 'Own funds'],
    ['an OBJECT with neither', 'OBJECT', { uuid: 'u' }, 'Missing Data'],
    ['an OBJECT whose performance type is null', 'OBJECT', { performanceType: null, code: 'BG' }, 'Missing Data'],
    ['a text', 'TEXT', 'FOREIGN_CURRENCY', 'FOREIGN_CURRENCY'],
    ['an empty text', 'TEXT', '', ''],
    ['a null text', 'TEXT', null, 'Missing Data'],
    ['a value of a field without type', undefined, '2025-03-14', '2025-03-14'],
  ])('%s gives %j', (_, fieldType, value, expected) => {
    expect(additionalDetailValueText(fieldType, value)).toBe(expected);
  });

  // Types other than LIST and OBJECT are read as text, so even a NUMBER field must hold its value
  // as a string; 12 fails where "12" would pass.
  it.each([
    ['a LIST that is an object', 'LIST', { value: 'A' }],
    ['a LIST element that is a text', 'LIST', ['A']],
    ['an OBJECT that is a text', 'OBJECT', 'BG'],
    ['a number for a text field', 'NUMBER', 12],
  ])('fails on %s', (_, fieldType, value) => {
    expect(() => additionalDetailValueText(fieldType, value)).toThrow(TypeError);
  });
});

describe('AdditionalDetailCustomModel.fromValueRow', () => {
  it('titles the row with the field name in Pascal case and numbers it by its place', () => {
    // The index is kept as given, so 3 becomes sortNumber 3 with no shift to counting from one.
    const row = AdditionalDetailCustomModel.fromValueRow(
      { fieldDto: { fieldType: 'OBJECT', name: 'tenderSecurityType' }, value: { code: 'BG' } },
      3,
    );
    expect(row.toJson()).toStrictEqual({
      label: 'tenderSecurityType',
      value: 'BG',
      field: 'TenderSecurityType',
      sortNumber: 3,
    });
  });

  // fieldDto itself is required, though its name and type may each be absent.
  it.each([
    ['without its field', { value: 'x' }],
    ['whose name is a number', { fieldDto: { name: 3 }, value: 'x' }],
    ['whose type is a list', { fieldDto: { name: 'x', fieldType: [] }, value: 'x' }],
  ])('fails for a row %s', (_, row) => {
    expect(() => AdditionalDetailCustomModel.fromValueRow(row, 0)).toThrow(TypeError);
  });
});

describe('the save inputs', () => {
  it('write the object as "TENDER" with no objectId and each value as a list of texts', () => {
    // Only the two uuids and the values are passed in; the object type and the null objectId are
    // fixed by the class.
    const input = new ObjectAdditionalDetailDtoInput('m-1', 'sc-1', [
      new TenderAdditionalDetailsValuesDtoInput('f-1', ['YES']),
    ]);
    expect(input.toJson()).toStrictEqual({
      objectType: 'TENDER',
      objectUuid: 'm-1',
      objectId: null,
      tenderSubCategoryUuid: 'sc-1',
      tenderAdditionalDetailsValuesDtos: [{ key: 'f-1', values: ['YES'] }],
    });
  });

  it('write the calendar with the entity type "TENDER" first', () => {
    // All three arguments are strings, so the compiler would not notice a swap; the order is uuid,
    // invitation date, submission time.
    expect(new LowerLevelActualDatesDtoInput('m-1', '2025-03-14', '10:00').toJson()).toStrictEqual({
      entityType: 'TENDER',
      entityUuid: 'm-1',
      invitationDate: '2025-03-14',
      submissionTime: '10:00',
    });
  });
});
