/*
 * Checks how ResponseModel reads, writes, compares and prints an answer, with the lenient side
 * (absent or null keys) and the strict side (values of another kind) tested apart.
 */
import { describe, expect, it } from 'vitest';
import { ResponseModel } from './response-model';

describe('ResponseModel', () => {
  it('reads the five keys', () => {
    const model = ResponseModel.fromJson({
      code: 9000,
      status: true,
      data: true,
      dataList: [1, 'a'],
      message: 'OTP sent',
    });
    expect(model).toEqual(new ResponseModel(9000, true, true, [1, 'a'], 'OTP sent'));
    expect(model.isSuccess).toBe(true);
    expect(model.toJson()).toStrictEqual({
      code: 9000,
      status: true,
      data: true,
      dataList: [1, 'a'],
      message: 'OTP sent',
    });
  });

  // Null and absent keys both become undefined in the model, and toJson writes null for either, so
  // {} comes back with five null keys.
  it.each([{}, { code: null, status: null, data: null, dataList: null, message: null }])(
    'takes %j as an answer with nothing in it',
    (json) => {
      const model = ResponseModel.fromJson(json);
      expect(model.equals(new ResponseModel())).toBe(true);
      expect(model.isSuccess).toBe(false);
      expect(model.toJson()).toStrictEqual({ code: null, status: null, data: null, dataList: null, message: null });
    },
  );

  // Nothing is converted on reading: '9000' is not taken for 9000, nor 'true' for true, and one
  // bad key refuses the whole answer.
  it.each([
    ['a text code', { code: '9000' }],
    ['a fractional code', { code: 9000.5 }],
    ['a text status', { status: 'true' }],
    ['an object as data', { data: { uuid: 'x' } }],
    ['a map as list', { dataList: {} }],
    ['a number as message', { message: 7 }],
    ['no map at all', 'OK'],
  ])('refuses %s', (_case, json) => {
    expect(() => ResponseModel.fromJson(json)).toThrow();
  });

  it('compares every field, the list by value', () => {
    const model = new ResponseModel(6000, false, false, ['a'], 'Invalid OTP');
    // The two lists are separate arrays, so this holds only when they are compared by content.
    expect(model.equals(new ResponseModel(6000, false, false, ['a'], 'Invalid OTP'))).toBe(true);
    expect(model.equals(new ResponseModel(6000, false, false, ['b'], 'Invalid OTP'))).toBe(false);
    expect(model.equals(new ResponseModel(9000, false, false, ['a'], 'Invalid OTP'))).toBe(false);
    expect(model.toString()).toBe(
      'ResponseModel(code: 6000, status: false, data: false, dataList: [1 items], message: Invalid OTP)',
    );
  });
});
