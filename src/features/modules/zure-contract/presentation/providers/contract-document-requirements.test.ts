/*
 * Checks how contract items are joined to their itemizations and how submitted price rows are laid
 * over them. The first suite matches by the parent item's uuid; the second passes lots, items
 * keyed by lot uuid and price rows through scheduleOfRequirementsItems, then looks at the items,
 * the last row and the warning.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  MergedProcurementRequisitionItem,
  TenderLot,
} from '@/features/modules/zure-initiation/data/models/tender-document-records';
import { itemsWithItemizations, scheduleOfRequirementsItems } from './contract-document-requirements';

/**
 * One submitted row as a list of entries: the uuid entry decides which itemization it matches, and
 * the price stays a number so that its formatting shows in the result.
 */
const priceRow = (itemizationUuid: string, amount: number) => [
  { id: 'requisitionItemizationUuid', value: itemizationUuid },
  { id: 'unitPrice', type: 'number', value: amount },
];

afterEach(() => vi.restoreAllMocks());

describe('itemsWithItemizations', () => {
  it('gives each item only the itemizations of its own item', () => {
    const items = ['i-1', 'i-2'].map((uuid) => MergedProcurementRequisitionItem.fromJson({ uuid }));
    // z-4 names no parent item, so it must end up under neither item instead of making the lookup
    // throw.
    const itemizations = [
      { uuid: 'z-1', mergedProcurementRequisitionItem: { uuid: 'i-1' } },
      { uuid: 'z-2', mergedProcurementRequisitionItem: { uuid: 'i-2' } },
      { uuid: 'z-3', mergedProcurementRequisitionItem: { uuid: 'i-1' } },
      { uuid: 'z-4' },
    ];
    const result = itemsWithItemizations(items, itemizations);
    expect(result.map((item) => item.uuid)).toEqual(['i-1', 'i-2']);
    expect(result.map((item) => (item.mergedRequisitionItemizations as { uuid: string }[]).map((z) => z.uuid))).toEqual(
      [['z-1', 'z-3'], ['z-2']],
    );
  });
});

describe('scheduleOfRequirementsItems', () => {
  it('puts on each itemization its price row without the itemization entry, and gives the last row matched', () => {
    const lots = [TenderLot.fromJson({ uuid: 'lot-1' })];
    const items = {
      'lot-1': [
        { uuid: 'i-1', mergedRequisitionItemizations: [{ uuid: 'z-1' }, { uuid: 'z-2' }] },
        { uuid: 'i-2', mergedRequisitionItemizations: [{ uuid: 'z-3' }] },
      ],
    };
    // The rows come in the reverse of the itemizations' order, so matching by position would put
    // 2,000.00 on z-1.
    const { items: result, lastRow } = scheduleOfRequirementsItems(lots, items, [
      priceRow('z-2', 2000),
      priceRow('z-1', 1000.5),
    ]);
    expect(result).toEqual([
      {
        uuid: 'i-1',
        mergedRequisitionItemizations: [
          { uuid: 'z-1', submission: [{ id: 'unitPrice', type: 'number', value: '1,000.50' }] },
          { uuid: 'z-2', submission: [{ id: 'unitPrice', type: 'number', value: '2,000.00' }] },
        ],
      },
      { uuid: 'i-2', mergedRequisitionItemizations: [{ uuid: 'z-3', submission: [] }] },
    ]);
    // The itemization without a price row is the last one matched: its row is the empty one.
    expect(lastRow).toEqual([]);
    // The source items are left as they were.
    expect(items['lot-1'][0].mergedRequisitionItemizations).toEqual([{ uuid: 'z-1' }, { uuid: 'z-2' }]);
  });

  it('leaves out a lot without items, with a warning, and gives no row when nothing was matched', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const lots = ['lot-1', 'lot-2'].map((uuid) => TenderLot.fromJson({ uuid }));
    // lot-1 has no key in the map; its error is caught inside the loop, so lot-2 is still read.
    // i-9 has no itemizations, so it is copied as it is and lastRow is never set.
    const { items, lastRow } = scheduleOfRequirementsItems(lots, { 'lot-2': [{ uuid: 'i-9' }] }, []);
    expect(items).toEqual([{ uuid: 'i-9' }]);
    expect(lastRow).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(
      'The schedule of requirements of a lot could not be built',
      expect.stringContaining('no items of lot lot-1'),
    );
  });
});
