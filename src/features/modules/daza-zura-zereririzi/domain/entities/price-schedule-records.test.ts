/*
 * Checks how the lines, the totals and the requisition items of a price schedule are read and
 * written back. Missing numbers become 0 and missing texts "", but a line without its criterion is
 * refused. One test also ties the line's JSON to the entry forms, whose elements name the keys
 * they use.
 */
import { describe, expect, it } from 'vitest';
import { UnreadableAnswerError } from '@/core/readers/read-strictly';
import { entryFormGroupMap } from '@/features/modules/daza-zura-zereririzi/presentation/utils/constants/good-form-metadata';
import { GoodFinancialModel, goodFinancialKeys } from './good-financial-entity';
import { GoodFinancialSummaryEntity } from './good-financial-summary-entity';
import { RequisitionItemizationEntity } from './requisition-itemization-entity';

/**
 * The smallest criterion the tests need: a line cannot be read without one, so the cases that
 * expect success pass it along.
 */
const criterion = { uuid: 'criterion-1', name: 'Priced Schedule' };

describe('GoodFinancialModel', () => {
  it.each([
    ['a JSON integer', 5, 5],
    ['a fraction', 2.5, 2.5],
    ['an absent key', undefined, 0],
    ['null', null, 0],
  ])('reads a real from %s', (_case, value, expected) => {
    const line = GoodFinancialModel.fromJson({ submissionCriteria: criterion, discountPercentage: value });
    expect(line.toJson().discountPercentage).toBe(expected);
  });

  // A missing date cannot be told from 1 January 1970 afterwards, since both are 0 milliseconds;
  // code that shows the date has to treat 0 as "none".
  it('has the epoch as its delivery date without one and writes 0 back', () => {
    const line = GoodFinancialModel.fromJson({ submissionCriteria: criterion });
    expect(line.deliveryDate.getTime()).toBe(0);
    expect(line.toJson().deliveryDate).toBe(0);
  });

  it('writes the delivery date as whole milliseconds, the 41 keys in order and the criterion as its map', () => {
    // The fraction is cut off, not rounded: 1773478800000.7 is written as 1773478800000, where
    // rounding would give 1773478800001.
    const json = GoodFinancialModel.fromJson({ submissionCriteria: criterion, deliveryDate: 1773478800000.7 }).toJson();
    expect(Object.keys(json)).toEqual([...goodFinancialKeys]);
    expect(goodFinancialKeys).toHaveLength(41);
    expect(json.deliveryDate).toBe(1773478800000);
    expect(json.tendererId).toBe(0);
    expect(json.submissionCriteria).toMatchObject({ uuid: 'criterion-1', name: 'Priced Schedule' });
  });

  it.each([
    ['without its criterion', {}],
    ['with a null criterion', { submissionCriteria: null }],
    ['with an amount sent as text', { submissionCriteria: criterion, quantity: '5' }],
  ])('is not built from a line %s', (_case, json) => {
    expect(() => GoodFinancialModel.fromJson(json)).toThrow(UnreadableAnswerError);
  });

  it('holds a real under every column key of the forms, but the country (text) and the date (integer)', () => {
    const json = GoodFinancialModel.fromJson({ submissionCriteria: criterion, countryOfOrigin: 'Kusini' }).toJson();
    // A form element's uuid is used as the key into the line's JSON, so a column added to a form
    // without a matching field fails here. The date needs no exception, because its integer is
    // also of type "number".
    for (const form of entryFormGroupMap.values()) {
      for (const element of form.elements) {
        expect(json).toHaveProperty(element.uuid);
        const expected = element.uuid === 'countryOfOrigin' ? 'string' : 'number';
        expect(typeof json[element.uuid]).toBe(expected);
      }
    }
  });
});

describe('GoodFinancialSummaryEntity', () => {
  // The key read and the key written are spelled differently, so a written map does not give the
  // amount back when it is read again. Changing the spelling on the reading side would lose the
  // amount from the answer.
  it('reads "bidAmountVatExlusive" and writes "bidAmountVatExclusive"', () => {
    const summary = GoodFinancialSummaryEntity.fromMap({ bidAmountVatExlusive: 1000, bidAmount: 1180 });
    expect(summary.bidAmountVatExclusive).toBe(1000);
    expect(summary.toMap()).toMatchObject({ bidAmountVatExclusive: 1000 });
    expect(summary.toMap()).not.toHaveProperty('bidAmountVatExlusive');
    expect(summary.equals(GoodFinancialSummaryEntity.fromMap({ bidAmountVatExlusive: 1000, bidAmount: 1180 }))).toBe(
      true,
    );
    expect(summary.equals(GoodFinancialSummaryEntity.fromMap({ bidAmountVatExlusive: 1000 }))).toBe(false);
  });
});

describe('RequisitionItemizationEntity', () => {
  it('defaults every text to "" and the quantity to 0, and lists its fields in parentheses', () => {
    // The null `procurementEntityId` and the absent texts give the same result, "".
    const item = RequisitionItemizationEntity.fromMap({
      requisitionItemizationUuid: 'i-1',
      quantity: 5,
      procurementEntityId: null,
    });
    expect(item.toMap()).toEqual({
      requisitionItemizationUuid: 'i-1',
      unspscCode: '',
      description: '',
      procurementEntityId: '',
      quantity: 5,
      unitOfMeasure: '',
      deliverySite: '',
      deliveryPeriod: '',
    });
    expect(item.toString()).toMatch(/^RequisitionItemizationEntity\(requisitionItemizationUuid: i-1, unspscCode: , /);
  });
});
