/*
 * Pins down how tender, requirement and plan records read JSON through fromJson and write it back
 * through toJson, toMap and toString. Many cases spread one of two valid fixtures and change a
 * single key, so a failing case points at that key's rule. The first group covers which input is
 * refused with an error and how budgets are read; the second sets the tender model against the
 * tender entity, whose defaults and written keys differ. The last group covers nested and option
 * records, then the key order of the creation input.
 */
import { describe, expect, it } from 'vitest';
import {
  ProcurementMethodModel,
  ProcurementStageModel,
  SourceOfFundModel,
  UnitOfMeasureModel,
} from '@/features/modules/vaze-dud/schedule-of-requirements/data/models/tender-option-models';
import { ScheduleOfRequirementModel } from '@/features/modules/vaze-dud/schedule-of-requirements/data/models/schedule-of-requirement-model';
import { TenderItemModel } from '@/features/modules/vaze-dud/schedule-of-requirements/data/models/tender-item-model';
import { FinancialYearModel } from '@/features/modules/vaze-dud/data/models/financial-year-model';
import { AnnualProcurementPlanModel } from './annual-procurement-plan-model';
import { LowerLevelTenderDtoModel } from './lower-level-tender-dto-model';
import { LowerLevelTenderEntity, LowerLevelTenderModel } from './lower-level-tender-model';

/**
 * Valid for both tender readers as it stands. The spaces around the description are deliberate:
 * the trimming test needs them to tell model from entity. Lists, budget and nested records are
 * left out so that the tests on defaults see absent values; adding one here would change what
 * those tests prove.
 */
const tender = {
  uuid: 't-1',
  tenderNumber: 'SDC/LLT/001',
  descriptionOfTheProcurement: '  Supply of stationery  ',
  tenderStatus: 'DRAFTED',
  financialYearCode: '2025/2026',
  approvalStatus: 'PENDING',
};

/**
 * Mixes number and text forms on purpose: unitPrice is the number 250 while balance is the text
 * '100', and the writing test expects both to come out as decimal texts. The padded description
 * serves the trimming check.
 */
const sor = {
  uuid: 's-1',
  totalPrice: 500,
  unitPrice: 250,
  balance: '100',
  quantity: 2,
  description: ' Paper ',
  financialYearCode: '2025/2026',
  procurementCategoryName: 'Goods',
};

describe('strict reading of the plan records', () => {
  // Each row pairs a title with a closure, not with a result. A direct fromJson call here would
  // throw while the table is being built, before any test could catch it. Overrides stand after
  // the spread so that they win over the fixture's value.
  const refused: Array<[string, () => unknown]> = [
    ['a tender model without uuid', () => LowerLevelTenderModel.fromJson({ ...tender, uuid: undefined })],
    [
      'a tender model without tenderNumber',
      () => LowerLevelTenderModel.fromJson({ ...tender, tenderNumber: undefined }),
    ],
    [
      'a tender model without description',
      () => LowerLevelTenderModel.fromJson({ ...tender, descriptionOfTheProcurement: null }),
    ],
    [
      'a tender model with a numeric tenderNumber',
      () => LowerLevelTenderModel.fromJson({ ...tender, tenderNumber: 12 }),
    ],
    [
      'a tender model with a text sub-category id',
      () => LowerLevelTenderModel.fromJson({ ...tender, tenderSubCategoryId: '4' }),
    ],
    [
      'a tender model with a word as budget',
      () => LowerLevelTenderModel.fromJson({ ...tender, estimatedBudget: 'much' }),
    ],
    [
      'a tender model with a list as status',
      () => LowerLevelTenderModel.fromJson({ ...tender, tenderStatus: ['DRAFTED'] }),
    ],
    [
      'a tender model whose method lacks its acronym',
      () => LowerLevelTenderModel.fromJson({ ...tender, procurementMethod: { uuid: 'm', description: 'x' } }),
    ],
    ['a tender entity without uuid', () => LowerLevelTenderEntity.fromJson({ tenderNumber: 'x' })],
    [
      'a tender entity with a text budget duration',
      () => LowerLevelTenderEntity.fromJson({ uuid: 'u', budgetDuration: '3' }),
    ],
    ['a source of fund without name', () => SourceOfFundModel.fromJson({ uuid: 'f' })],
    [
      'a source of fund with a text donor flag',
      () => SourceOfFundModel.fromJson({ uuid: 'f', name: 'n', isDonor: 'true' }),
    ],
    ['a unit of measure without uuid', () => UnitOfMeasureModel.fromJson({ name: 'Box' })],
    ['a stage without uuid', () => ProcurementStageModel.fromJson({ name: 'Opening' })],
    ['a requirement line without quantity', () => ScheduleOfRequirementModel.fromJson({ ...sor, quantity: undefined })],
    [
      'a requirement line with a word as unit price',
      () => ScheduleOfRequirementModel.fromJson({ ...sor, unitPrice: 'ten' }),
    ],
    ['a tender item without description', () => TenderItemModel.fromJson({ uuid: 'i' })],
    [
      'a plan whose tender lacks its number',
      () => AnnualProcurementPlanModel.fromJson({ tenders: [{ uuid: 'x', descriptionOfTheProcurement: 'd' }] }),
    ],
  ];
  // Vitest spreads each row over the arguments, and %s in the title takes the first one, so the
  // title must stay first in the tuple.
  it.each(refused)('refuses %s', (_name, read) => {
    // The class is part of the check: a reader that throws some other kind of error fails here,
    // just as one that returns a record does.
    expect(read).toThrow(TypeError);
  });

  // Model and entity have separate expected columns, so a row can state a difference between the
  // two readers. In these rows they agree: 1500 and '1500' both give the number 1500, and
  // undefined stays undefined rather than becoming 0.
  const budgets: Array<[string, unknown, number | undefined, number | undefined]> = [
    ['the number 1500', 1500, 1500, 1500],
    ['the text "1500"', '1500', 1500, 1500],
    ['a missing key', undefined, undefined, undefined],
  ];
  it.each(budgets)('reads an estimated budget of %s alike in both readers', (_name, value, model, entity) => {
    expect(LowerLevelTenderModel.fromJson({ ...tender, estimatedBudget: value }).estimatedBudget).toBe(model);
    expect(LowerLevelTenderEntity.fromJson({ ...tender, estimatedBudget: value }).estimatedBudget).toBe(entity);
  });

  // The same word 'much' makes the model throw in the table of refusals. The entity is lenient
  // only about some fields: it still refuses a missing uuid and a budgetDuration given as text.
  it('leaves a word as budget absent in the entity', () => {
    expect(LowerLevelTenderEntity.fromJson({ ...tender, estimatedBudget: 'much' }).estimatedBudget).toBeUndefined();
  });
});

describe('tender model and entity', () => {
  // Code that takes a model can loop over approvals and tenderCalenderDates without a check, while
  // code that takes an entity must expect undefined. The entity also keeps the two spaces on
  // either side of the description, so the two texts are not equal for the same input.
  it('trims the description in the model only, and fills the lists in the model only', () => {
    const model = LowerLevelTenderModel.fromJson(tender);
    const entity = LowerLevelTenderEntity.fromJson(tender);
    expect(model.descriptionOfTheProcurement).toBe('Supply of stationery');
    expect(entity.descriptionOfTheProcurement).toBe('  Supply of stationery  ');
    expect(model.approvals).toEqual([]);
    expect(model.tenderCalenderDates).toEqual([]);
    expect(entity.approvals).toBeUndefined();
    expect(entity.tenderCalenderDates).toBeUndefined();
  });

  // Object.keys also counts keys whose value is undefined, so the 24 holds however sparse the
  // tender is, and adding or dropping a written key means changing it. Inside toMatchObject an
  // empty array matches only an empty array, so the two lists are checked exactly.
  it('writes 24 keys from the model: empty texts for absent records, no year code or approval status', () => {
    const json = LowerLevelTenderModel.fromJson(tender).toJson();
    expect(Object.keys(json)).toHaveLength(24);
    expect(json).toMatchObject({
      procurementMethod: '',
      sourceOfFund: '',
      selectionMethod: '',
      contractType: '',
      approvals: [],
      tenderCalenderDates: [],
    });
    expect(json).not.toHaveProperty('financialYearCode');
    expect(json).not.toHaveProperty('approvalStatus');
  });

  // An absent procurementMethod becomes null here but an empty text in the model's output, so the
  // two written forms can't be swapped for one another.
  it('writes 31 keys from the entity: null for absent records, never the two lists', () => {
    const json = LowerLevelTenderEntity.fromJson(tender).toJson();
    expect(Object.keys(json)).toHaveLength(31);
    expect(json.procurementMethod).toBeNull();
    expect(json).not.toHaveProperty('approvals');
    expect(json).not.toHaveProperty('tenderCalenderDates');
  });

  // createdAt is supplied so that its absence from the text proves it is left out, not merely
  // unset. The map has two keys more than the 31 of toJson. In the pattern the dot doesn't match a
  // line break, so the text must stay on one line.
  it('gives a text form of 33 keys without createdAt', () => {
    const entity = LowerLevelTenderEntity.fromJson({ ...tender, createdAt: '2025-09-01' });
    expect(Object.keys(entity.toMap())).toHaveLength(33);
    expect(entity.toString()).toMatch(/^LowerLevelTenderEntity\(\{.*\}\)$/);
    expect(entity.toString()).not.toContain('createdAt');
  });

  // The two reads give separate instances, so a comparison by reference would fail the first
  // check. The second changes tenderStatus alone, which shows that this one field is enough to
  // make two models unequal.
  it('compares by value', () => {
    expect(LowerLevelTenderModel.fromJson(tender).equals(LowerLevelTenderModel.fromJson(tender))).toBe(true);
    expect(
      LowerLevelTenderModel.fromJson(tender).equals(
        LowerLevelTenderModel.fromJson({ ...tender, tenderStatus: 'INITIATED' }),
      ),
    ).toBe(false);
  });
});

describe('inner and option records', () => {
  // Unreadable text gives undefined here instead of an error. '3.5' is not cut down to 3: text
  // that isn't a whole number counts as no order number at all.
  it.each([
    ['3', 3],
    [3, 3],
    ['three', undefined],
    ['3.5', undefined],
  ])('reads a stage order number %s as %s', (value, expected) => {
    expect(ProcurementStageModel.fromJson({ uuid: 's', orderNumber: value }).orderNumber).toBe(expected);
  });

  it('reads a method without the applicability flag as false', () => {
    expect(ProcurementMethodModel.fromJson({ uuid: 'm', acronym: 'MC', description: 'Mini' }).isApplicableForCUIS).toBe(
      false,
    );
  });

  // Writing turns 250 and '100' into '250.0' and '100.0', so a whole amount keeps one decimal
  // place. The text form differs: there unitPrice follows its colon without quotes, as a number.
  it('writes a requirement line with decimal texts and without its activity description', () => {
    const line = ScheduleOfRequirementModel.fromJson(sor);
    expect(line.description).toBe('Paper');
    expect(line.toJson()).toMatchObject({ unitPrice: '250.0', balance: '100.0' });
    expect(line.toJson()).not.toHaveProperty('activityDescription');
    expect(line.toString()).toContain('"unitPrice":250');
  });

  // A quantity of 'many' is dropped without an error, whereas a requirement line refuses a missing
  // quantity. The lot flag falls back to false when its key is absent, and the second row shows
  // that an unreadable quantity doesn't disturb it.
  it.each([
    [{ uuid: 'i', description: 'd' }, undefined, false],
    [{ uuid: 'i', description: 'd', quantity: 'many', isLotItem: true }, undefined, true],
    [{ uuid: 'i', description: 'd', quantity: '4' }, 4, false],
  ])('reads tender item %j with quantity %s and lot flag %s', (json, quantity, lot) => {
    const item = TenderItemModel.fromJson(json);
    expect(item.quantity).toBe(quantity);
    expect(item.isLotItem).toBe(lot);
  });

  // The year option is built from a uuid and a code alone, so active: true is supplied by the
  // model itself.
  it('writes a plan without tenders with an empty list, and a year option as active', () => {
    expect(AnnualProcurementPlanModel.fromJson({ uuid: 'p' }).toJson().tenders).toEqual([]);
    expect(new FinancialYearModel('y', '2025/2026').toJson()).toEqual({ uuid: 'y', code: '2025/2026', active: true });
  });

  // Comparing the key arrays makes order count, which comparing the objects would not. No uuid is
  // passed in, yet the key must be written as null: JSON.stringify keeps a null but drops an
  // undefined value.
  it('writes the creation input in order with a null uuid', () => {
    const dto = new LowerLevelTenderDtoModel({
      tenderCategoryUuid: 'c',
      financialYearCode: '2025/2026',
      lowerLevelGfsCodeUuid: 'g',
      lowerLevelProcurementMethodUuid: 'm',
      invitationDate: '2026-03-09',
      budgetPurpose: 'OTHERS',
      unitOfMeasureUuid: 'u',
      amount: 1500,
      quantity: 3,
      sourceOfFundUuid: 'f',
    });
    expect(Object.keys(dto.toJson())).toEqual([
      'uuid',
      'tenderCategoryUuid',
      'financialYearCode',
      'lowerLevelGfsCodeUuid',
      'lowerLevelProcurementMethodUuid',
      'invitationDate',
      'budgetPurpose',
      'unitOfMeasureUuid',
      'amount',
      'quantity',
      'sourceOfFundUuid',
    ]);
    expect(dto.toJson().uuid).toBeNull();
  });
});
