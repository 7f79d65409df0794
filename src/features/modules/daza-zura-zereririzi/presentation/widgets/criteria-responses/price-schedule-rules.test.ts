/*
 * Checks how a requisition item is joined with its price line and how the result is turned into
 * text. The two builders below create items and lines from plain maps, and the cases pass them
 * through pricedItemOf, listedItems and columnText. The form table is tested first because the
 * total depends on it: the last column of a form names the field that holds the line total.
 */
import { describe, expect, it } from 'vitest';
import { GoodFinancialModel } from '@/features/modules/daza-zura-zereririzi/domain/entities/good-financial-entity';
import { RequisitionItemizationEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/requisition-itemization-entity';
import { entryFormGroupMap } from '@/features/modules/daza-zura-zereririzi/presentation/utils/constants/good-form-metadata';
import { columnText, listedItems, pricedItemOf } from './price-schedule-rules';

const item = (uuid: string, description: string, quantity = 5) =>
  RequisitionItemizationEntity.fromMap({
    requisitionItemizationUuid: uuid,
    description,
    quantity,
    unitOfMeasure: 'Pieces',
  });

/**
 * The two totals differ on purpose for the cases: whichever appears in a result shows which column
 * was read. Entries in the last argument are spread at the end and override the defaults.
 */
const line = (uuid: string, priceScheduleOriginType: string, more: Record<string, unknown> = {}) =>
  GoodFinancialModel.fromJson({
    submissionCriteria: { uuid: 'c' },
    requisitionItemizationUuid: uuid,
    priceScheduleOriginType,
    grandTotalPricePerLineItem: 733000,
    totalPricePerLineItem: 475000.5,
    ...more,
  });

describe('entryFormGroupMap', () => {
  it.each([
    ['IN_COUNTRY', 'Manufactured in Dideriri', 6, 'grandTotalPricePerLineItem'],
    ['IMPORTED', 'Already Imported', 10, 'totalPricePerLineItem'],
    ['ABROAD', 'From Abroad', 7, 'totalPricePerLineItem'],
  ])('gives the %s form, named "%s", with %i columns ending in its line total', (originType, name, columns, last) => {
    const form = entryFormGroupMap.get(originType)!;
    expect(form.name).toBe(name);
    expect(form.originType).toBe(originType);
    expect(form.elements).toHaveLength(columns);
    expect(form.elements.at(-1)!.uuid).toBe(last);
  });

  // The lookup is by exact key, so even a known type in lower case finds no form.
  it.each(['', 'LOCAL_STOCK', 'in_country'])('gives no form for %j', (originType) => {
    expect(entryFormGroupMap.get(originType)).toBeUndefined();
  });

  it('keeps a nested formula on the in-country total', () => {
    expect(entryFormGroupMap.get('IN_COUNTRY')!.elements[5].formula).toEqual(['2', '+', ['3', '*', '0']]);
  });
});

describe('the total and origin of an item', () => {
  // An in-country form ends in the grand total, giving 733,000; the other two end in the plain
  // total, giving 475,000.5. An unknown origin type still has a line, so its label is "" and its
  // total falls back to 0, whereas an item without a matching line has an undefined label.
  it.each([
    ['an in-country line', [line('a', 'IN_COUNTRY')], '733,000', 'Manufactured in Dideriri'],
    ['an imported line', [line('a', 'IMPORTED')], '475,000.5', 'Already Imported'],
    ['a line from abroad', [line('a', 'ABROAD')], '475,000.5', 'From Abroad'],
    ['a line of an unknown origin type', [line('a', 'LOCAL_STOCK')], '0', ''],
    ['no line', [line('b', 'IN_COUNTRY')], '0', undefined],
    ['two lines, the first one shown', [line('a', 'ABROAD'), line('a', 'IN_COUNTRY')], '475,000.5', 'From Abroad'],
  ])('with %s', (_case, lines, total, origin) => {
    const priced = pricedItemOf(item('a', 'Chairs'), 0, lines);
    expect(priced.totalPrice).toBe(total);
    expect(priced.originLabel).toBe(origin);
  });
});

describe('the search', () => {
  const items = [item('a', 'Office Chairs'), item('b', 'Office Desks'), item('c', 'Filing Cabinets')];

  // Each number is the position before filtering, so a single hit can carry number 2 or 3. An
  // empty search matches every description.
  it.each([
    ['', [1, 2, 3]],
    ['DESK', [2]],
    ['office', [1, 2]],
    ['cabinets', [3]],
    ['lamps', []],
  ])('for %j lists the items numbered %j in the whole list', (search, numbers) => {
    expect(listedItems(items, [], search).map((priced) => priced.number)).toEqual(numbers);
  });
});

describe('the columns of the sheet', () => {
  it('shows the quantity from the item, amounts formatted, the date as a date and the country as its text', () => {
    // The item holds 10 and the line holds 3, so "10.0 (Pieces)" proves that the quantity comes
    // from the item. Month index 2 is March, and noon local time keeps the date well away from
    // midnight.
    const priced = pricedItemOf(item('a', 'Desks', 10), 0, [
      line('a', 'ABROAD', {
        countryOfOrigin: 'Kusini',
        deliveryDate: new Date(2026, 2, 14, 12).getTime(),
        quantity: 3,
        unitPriceOfPortOfEntry: 45000,
      }),
    ]);
    const texts = priced.form!.elements.map((element) => columnText(priced, element));
    // Only the first four of the form's seven columns are compared.
    expect(texts.slice(0, 4)).toEqual(['Kusini', 'Mar 14, 2026', '10.0 (Pieces)', '45,000']);
  });
});
