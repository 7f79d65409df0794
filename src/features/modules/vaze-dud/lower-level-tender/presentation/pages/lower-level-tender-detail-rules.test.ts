/*
 * Checks the label and value pairs that tenderSetupRows builds. One filled tender is the base, and
 * the absence cases copy it with a single field unset, so a change in the rows can come from that
 * field alone. The nine rows split into five that vanish without a value and four that stay with
 * "-".
 */
import { describe, expect, it } from 'vitest';
import { LowerLevelTenderModel } from '@/features/modules/vaze-dud/lower-level-tender/data/models/lower-level-tender-model';
import { tenderSetupRows } from './lower-level-tender-detail-rules';

/**
 * The budget of 1234.5 has both a thousands group and a fraction, so its expected text "1,234.5"
 * shows the separator and an unpadded decimal.
 */
const full = LowerLevelTenderModel.fromJson({
  uuid: 't-1',
  tenderNumber: 'N-1',
  descriptionOfTheProcurement: 'Paper',
  procurementCategoryName: 'Goods',
  procurementMethod: { uuid: 'm', acronym: 'MC', description: 'Mini Competitive Quotation' },
  procurementMethodCategory: 'Competitive',
  selectionMethod: { uuid: 's', name: 'Lowest Evaluated Cost' },
  tenderSubCategoryName: 'Office Supplies',
  sourceOfFund: { uuid: 'f', name: 'Own Source Revenue' },
  budgetPurpose: 'RECURRENT',
  estimatedBudget: 1234.5,
  contractType: { uuid: 'c', name: 'Lump Sum' },
});

describe('the set-up rows of the tender detail', () => {
  it('lists every row in order with the budget formatted', () => {
    // The labels end in ": ", so label and value join without a separator; comparing the whole
    // array fixes order and row count too.
    expect(tenderSetupRows(full).map(([label, value]) => label + value)).toEqual([
      'Procurement category: Goods',
      'Procurement method: Mini Competitive Quotation',
      'Procurement method category: Competitive',
      'Selection method: Lowest Evaluated Cost',
      'Tender sub category: Office Supplies',
      'Source of fund: Own Source Revenue',
      'Budget purpose: RECURRENT',
      'Estimated Budget: 1,234.5',
      'Contract type: Lump Sum',
    ]);
  });

  it.each([
    ['procurementMethod', 'Procurement method: '],
    ['procurementMethodCategory', 'Procurement method category: '],
    ['selectionMethod', 'Selection method: '],
    ['sourceOfFund', 'Source of fund: '],
    ['contractType', 'Contract type: '],
  ])('leaves the row out when %s is absent, the others keeping their order', (key, label) => {
    // The computed key comes after the spread, so its undefined replaces the copied value.
    const tender = new LowerLevelTenderModel({ ...full, [key]: undefined });
    const labels = tenderSetupRows(tender).map(([shown]) => shown);
    expect(labels).toEqual(
      tenderSetupRows(full)
        .map(([shown]) => shown)
        .filter((shown) => shown !== label),
    );
  });

  it.each([
    ['procurementCategoryName', 'Procurement category: '],
    ['tenderSubCategoryName', 'Tender sub category: '],
    ['budgetPurpose', 'Budget purpose: '],
    ['estimatedBudget', 'Estimated Budget: '],
  ])('shows "-" when the expected %s is absent', (key, label) => {
    // Labels are unique, so they can serve as map keys.
    const rows = new Map(tenderSetupRows(new LowerLevelTenderModel({ ...full, [key]: undefined })));
    expect(rows.get(label)).toBe('-');
  });
});
