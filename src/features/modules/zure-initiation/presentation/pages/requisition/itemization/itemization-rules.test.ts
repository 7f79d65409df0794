/*
 * Checks the pure functions of the itemization rules: budget figures, displayed amounts, sub-item
 * card texts, the input of the items save and the form's checks and text filters. Records are
 * built from plain JSON through the models' own fromJson, so the cases also pass through that
 * parsing. No provider or page is involved.
 */
import { describe, expect, it } from 'vitest';
import { LowerLevelRequisitionItemizationDtoInput } from '@/features/modules/zure-initiation/data/models/requisition-itemization-dto';
import {
  ProcurementRequisitionItem,
  RequisitionItemization,
} from '@/features/modules/zure-initiation/data/models/requisition-records';
import {
  exactAmountText,
  costLine,
  fourDecimalsInput,
  itemBudget,
  requisitionItemInput,
  subItemTitle,
  subItemValueMissing,
  wholeNumberOrNone,
} from './itemization-rules';

const subItem = (json: Record<string, unknown>) => RequisitionItemization.fromJson(json);
/**
 * An undefined entry in costs makes a sub-item without a total cost, and an undefined totalCost
 * makes an item without a budget.
 */
const item = (totalCost: number | undefined, costs: (number | undefined)[]) =>
  ProcurementRequisitionItem.fromJson({
    uuid: 'i-1',
    totalCost,
    requisitionItemizations: costs.map((cost) => ({ totalCost: cost })),
  });

describe('itemBudget', () => {
  it.each([
    ['no sub-items', item(5_000, []), { budget: 5_000, itemsTotal: 0, balance: 5_000 }],
    [
      'sub-items using up the budget exactly',
      item(4_500_000, [3_000_000, 1_500_000]),
      { budget: 4_500_000, itemsTotal: 4_500_000, balance: 0 },
    ],
    [
      'sub-items one cent below the budget',
      item(1_000, [333.33, 666.66]),
      { budget: 1_000, itemsTotal: 999.99, balance: 0.01 },
    ],
    ['sub-items above the budget', item(1_000, [800, 300]), { budget: 1_000, itemsTotal: 1_100, balance: -100 }],
    [
      'decimals that binary fractions cannot hold',
      item(1_000, [333.33, 666.67]),
      { budget: 1_000, itemsTotal: 1_000, balance: 0 },
    ],
    [
      'a sub-item without a cost and an item without one',
      item(undefined, [undefined, 50]),
      { budget: 0, itemsTotal: 50, balance: -50 },
    ],
  ])('%s', (_, subject, expected) => {
    // Strict equality is deliberate for the decimal cases: in plain floating-point arithmetic
    // 1,000 - 999.99 is not exactly 0.01, so they pass only if itemBudget rounds its results.
    expect(itemBudget(subject)).toStrictEqual(expected);
  });

  it("counts the sub-items given instead of the item's own", () => {
    // The given costs add up to 350, which leaves 650 of 1,000. Counting the item's own sub-item
    // of 100 would give 900.
    expect(itemBudget(item(1_000, [100]), [subItem({ totalCost: 100 }), subItem({ totalCost: 250 })]).balance).toBe(
      650,
    );
  });
});

describe('the balance shown', () => {
  // Up to four decimals must survive, because a balance rounded up to two would show more than is
  // left. NaN takes the separate fallback and reads "-".
  it.each([
    [3_557_930.609, '3,557,930.609'],
    [3_562_432.109, '3,562,432.109'],
    [3_557_930.6091, '3,557,930.6091'],
    [562_432.11, '562,432.11'],
    [0, '0'],
    [-100, '-100'],
    [Number.NaN, '-'],
  ])('%s reads "%s", every decimal there, so that typing it fits the balance', (balance, shown) => {
    expect(exactAmountText(balance)).toBe(shown);
  });
});

describe('the sub-item card', () => {
  // Unlike the balance, the card's amounts are cut to two decimals, so 1234567.891 reads
  // 1,234,567.89.
  it.each([
    ['quantity, unit cost and total', { quantity: 2, estimatedUnitCost: 1500, totalCost: 3000 }, '2 X 1,500 = 3,000/='],
    ['no unit cost', { quantity: 10, totalCost: 100_000 }, '10 X 0 = 100,000/='],
    [
      'amounts of three decimals',
      { quantity: 1, estimatedUnitCost: 1234567.891, totalCost: '1234567.891' },
      '1 X 1,234,567.89 = 1,234,567.89/=',
    ],
    [
      'a whole amount written with a decimal',
      { quantity: 1, estimatedUnitCost: 1000.0, totalCost: 1000.0 },
      '1 X 1,000 = 1,000/=',
    ],
  ])('the cost line with %s', (_, json, line) => {
    expect(costLine(subItem(json))).toBe(line);
  });

  // Without a commodity code the separator goes too, leaving "Pens" and not "Pens - ".
  it.each([
    ['a commodity code', { description: 'Pens', unspscCode: { commodityTitleCode: '44121701' } }, 'Pens - 44121701'],
    ['no commodity', { description: 'Pens' }, 'Pens'],
  ])('the title with %s', (_, json, title) => {
    expect(subItemTitle(subItem(json))).toBe(title);
  });
});

describe('requisitionItemInput', () => {
  // The typed amounts are strings and must come out as numbers. The picked line's uuid becomes
  // scheduleOfRequirementUuid, its balance is left out, and the entry's own uuid is null.
  it('makes one entry per picked line in pick order, without uuids', () => {
    const input = requisitionItemInput(
      [
        { uuid: 's-3', amount: '250000', balance: 250_000 },
        { uuid: 's-1', amount: '12.3456', balance: 1_500_000 },
      ],
      'q-1',
    );
    expect(input.toJson()).toStrictEqual({
      subItemDtos: [
        { uuid: null, amount: 250000, scheduleOfRequirementUuid: 's-3' },
        { uuid: null, amount: 12.3456, scheduleOfRequirementUuid: 's-1' },
      ],
      procurementRequisitionUuid: 'q-1',
    });
  });

  // Null fails the string check, while "." and "" are strings that hold no number; all three end
  // in the same TypeError.
  it.each([
    ['a lone point', '.'],
    ['no amount', null],
    ['an empty amount', ''],
  ])('throws for %s', (_, amount) => {
    expect(() => requisitionItemInput([{ uuid: 's-1', amount, balance: 10 }], 'q-1')).toThrow(TypeError);
  });
});

describe('the sub-item form', () => {
  // A function rather than a shared object, because the cases below overwrite a field and must not
  // affect one another.
  const complete = () =>
    Object.assign(new LowerLevelRequisitionItemizationDtoInput(), {
      unspcCodeUuid: 'c-1',
      unitOfMeasure: 'Box',
      quantity: 2,
      price: 10,
      deliveryPeriod: 7,
      deliverySite: 'Store',
      description: 'Pens',
    });

  it('is complete without a GFS code', () => {
    expect(subItemValueMissing(complete())).toBe(false);
  });

  it.each([
    'unspcCodeUuid',
    'unitOfMeasure',
    'quantity',
    'price',
    'deliveryPeriod',
    'deliverySite',
    'description',
  ] as const)('misses a value without %s', (field) => {
    // The field is set to undefined, the one value the check counts as missing.
    expect(subItemValueMissing(Object.assign(complete(), { [field]: undefined }))).toBe(true);
  });

  // Spaces around the number are trimmed, but a point or a sign rejects the whole text instead of
  // being cut off.
  it.each([
    ['14', 14],
    [' 7 ', 7],
    ['3.5', undefined],
    ['3.', undefined],
    ['', undefined],
    ['-2', undefined],
  ])('the delivery period %j reads as %s', (text, expected) => {
    expect(wholeNumberOrNone(text)).toBe(expected);
  });

  // The filter keeps the longest valid start and drops the rest: "12a3" gives "12", not "123", and
  // "abc" gives the empty text.
  it.each([
    ['12.34567', '12.3456'],
    ['1500.5', '1500.5'],
    ['.', '.'],
    ['1.2.3', '1.2'],
    ['abc', ''],
    ['12a3', '12'],
  ])('an amount field keeps %j as %j', (typed, kept) => {
    expect(fourDecimalsInput(typed)).toBe(kept);
  });
});
