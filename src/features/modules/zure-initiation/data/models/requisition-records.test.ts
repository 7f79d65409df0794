/*
 * Checks how the initiation module's records turn GraphQL answers into objects and back into maps.
 * Most cases feed a small literal to `fromJson`, then look either at the fields read or at the key
 * list of `toJson`, where the order counts. The failing cases expect a TypeError, also when the
 * bad value sits in a nested record, since an inner failure must fail the outer read. The tables
 * set the strict readers, which reject a wrong type, against the lenient ones, which turn an
 * unreadable number into undefined. The last group covers the rule for when a tender is ready for
 * approval. The cases share only the constant records at the top and don't change them, so they
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { objectActualDateViewAllKeys } from '@/core/readers/entity-dates';
import {
  LowerLevelTenderInitiationDtoModel,
  MergedMainProcurementRequisitionModel,
  ObjectActualDateViewEntity,
  ProcurementRequisitionItem,
  ProcurementRequisitionModel,
  RequisitionItemization,
  ScheduleOfRequirementItemModel,
  UnspscCodeModel,
  unspscCodeKeys,
} from './requisition-records';
import { PublishedTenderModel, TendererModel, publishedTenderKeys, tendererKeys } from './published-tender-records';
import { TenderStatusModel } from './tender-status-model';
import {
  MergedProcurementRequisitionAttachment,
  MergedProcurementRequisitionItem,
  NonSTDTemplateCategory,
  ObjectActualDateViewAll,
  TemplateModel,
  TenderLot,
} from './tender-document-records';

/**
 * Carries a tender number and a description because the tender inside a requisition is read by a
 * reader that fails without the number, as a row of the first table shows.
 */
const tender = {
  uuid: 't-1',
  tenderNumber: 'SDC/LLT/001',
  descriptionOfTheProcurement: 'Desks',
  tenderStatus: 'DRAFT',
};
/**
 * A planned line for the item's `scheduleOfRequirementItem`, which another model reads than the
 * `ScheduleOfRequirementItemModel` tested further down.
 */
const sorLine = {
  uuid: 's-1',
  totalPrice: 100,
  unitPrice: 10,
  balance: 0,
  quantity: 10,
  description: 'Desks',
  financialYearCode: '2025/2026',
  procurementCategoryName: 'Goods',
};
/**
 * Holds exactly the eight tenderer keys, so it can be both the input and the expected output, and
 * one key at a time can be set to null.
 */
const tenderer = {
  uuid: 'r-1',
  entityType: 'TENDER',
  entityUuid: 't-1',
  email: 'bidder@sandbox.test',
  name: 'Sample Traders',
  phone: '999700000000',
  uniqueIdentificationNumber: 'TIN-1',
  tendererType: 'LOCAL',
};

describe('ProcurementRequisitionModel.fromJson', () => {
  // From the third row on the uuid is valid, so the failure can only come from the other key. The
  // rows from `approvals` on place the fault in a list or an inner record. An empty array doesn't
  // pass for an object, and an empty dates object fails because its one date is required.
  it.each([
    ['the uuid is missing', {}],
    ['the uuid is a number', { uuid: 7 }],
    ['the id is a text', { uuid: 'q', id: '12' }],
    ['the id is a fraction', { uuid: 'q', id: 1.5 }],
    ['the serial number is a text', { uuid: 'q', serialNumber: '3' }],
    ['a text key holds a number', { uuid: 'q', requisitionNumber: 12 }],
    ['approvals is no list', { uuid: 'q', approvals: {} }],
    ['an approval holds a wrong type', { uuid: 'q', approvals: [{ approvedAsHandover: 'true' }] }],
    ['the tender is no object', { uuid: 'q', tender: 'SDC/LLT/001' }],
    ['the tender lacks its number', { uuid: 'q', tender: { uuid: 't', descriptionOfTheProcurement: 'Desks' } }],
    ['the merged main requisition is no object', { uuid: 'q', mergedMainProcurementRequisition: [] }],
    ['the actual dates lack their date', { uuid: 'q', objectActualDateViewEntity: {} }],
    ['an item holds sorItems that is no object', { uuid: 'q', procurementRequisitionItems: [{ sorItems: 'x' }] }],
    ['a lot id is a text', { uuid: 'q', mergedProcurementRequisitions: [{ id: '4' }] }],
  ])('fails when %s', (_, json) => {
    expect(() => ProcurementRequisitionModel.fromJson(json)).toThrow(TypeError);
  });

  // Two keys are enough to build a requisition, and just the uuid among them is required.
  it('reads absent lists as empty and writes the 24 keys in order, absent values as null', () => {
    const requisition = ProcurementRequisitionModel.fromJson({ uuid: 'q-1', requisitionNumber: 'REQ/1' });
    expect(requisition.approvals).toStrictEqual([]);
    expect(requisition.procurementRequisitionItems).toStrictEqual([]);
    expect(requisition.mergedProcurementRequisitions).toStrictEqual([]);
    const json = requisition.toJson();
    // Comparing arrays makes the order part of the check; comparing the two objects directly would
    // not.
    expect(Object.keys(json)).toStrictEqual([
      'id',
      'serialNumber',
      'referenceNumber',
      'uuid',
      'description',
      'departmentName',
      'approvalStatus',
      'financialYearCode',
      'approvalStageName',
      'tenderOpenningDateTime',
      'stageName',
      'requisitionDate',
      'createdAt',
      'tenderState',
      'requisitionNumber',
      'tenderNumber',
      'possibleActions',
      'procurementEntityName',
      'objectActualDateViewEntity',
      'approvals',
      'tender',
      'mergedMainProcurementRequisition',
      'procurementRequisitionItems',
      'mergedProcurementRequisitions',
    ]);
    // An absent single record becomes null but an absent list becomes an empty array.
    // `toMatchObject` leaves the keys not named here out of the comparison.
    expect(json).toMatchObject({
      uuid: 'q-1',
      requisitionNumber: 'REQ/1',
      id: null,
      tender: null,
      approvals: [],
      procurementRequisitionItems: [],
      mergedProcurementRequisitions: [],
    });
  });

  it('reads the inner records with their own readers and writes them as their maps', () => {
    // The ids show the two policies side by side: the requisition and its lot need real numbers, 3
    // and 9, while the merged main requisition accepts the text '12'. The item's total cost also
    // arrives as text.
    const requisition = ProcurementRequisitionModel.fromJson({
      uuid: 'q-1',
      id: 3,
      tender,
      approvals: [{ uuid: 'a-1', actionPerformed: 'SUBMIT' }],
      mergedMainProcurementRequisition: { uuid: 'm-1', approvalStatus: 'REJECTED', id: '12' },
      objectActualDateViewEntity: { submissionOrOpeningDate: '2026-01-10T10:00:00' },
      mergedProcurementRequisitions: [{ uuid: 'l-1', lotNumber: 'LOT-1', id: 9 }],
      procurementRequisitionItems: [{ uuid: 'i-1', totalCost: '1500.5', scheduleOfRequirementItem: sorLine }],
    });
    expect(requisition.tender?.tenderNumber).toBe('SDC/LLT/001');
    expect(requisition.approvals[0].actionPerformed).toBe('SUBMIT');
    // The text '12' has become the number 12, which the same key on the requisition itself would
    // have refused.
    expect(requisition.mergedMainProcurementRequisition?.id).toBe(12);
    expect(requisition.mergedProcurementRequisitions[0].lotNumber).toBe('LOT-1');
    expect(requisition.procurementRequisitionItems[0].totalCost).toBe(1500.5);
    const json = requisition.toJson();
    expect(json.objectActualDateViewEntity as object).toStrictEqual({ submissionOrOpeningDate: '2026-01-10T10:00:00' });
    // A lot given three keys is written with six, so this strict comparison also proves that the
    // other three are null and not left out.
    expect((json.mergedProcurementRequisitions as object[])[0]).toStrictEqual({
      lotDescription: null,
      contractorClasses: null,
      lotNumber: 'LOT-1',
      referenceNumber: null,
      uuid: 'l-1',
      id: 9,
    });
    expect((json.tender as { tenderNumber: string }).tenderNumber).toBe('SDC/LLT/001');
  });

  // `withMergedMain` goes through `copyWith`, so this case guards both: a field lost in the spread
  // would show up here.
  it('a copy with another merged main requisition keeps every other field', () => {
    const requisition = ProcurementRequisitionModel.fromJson({
      uuid: 'q-1',
      requisitionNumber: 'REQ/1',
      approvals: [{ uuid: 'a-1' }],
    });
    // A merged main requisition can be built from a uuid alone, without passing through
    // `fromJson`.
    const copy = requisition.withMergedMain(new MergedMainProcurementRequisitionModel({ uuid: 'q-1' }));
    expect(copy.mergedMainProcurementRequisition?.uuid).toBe('q-1');
    // The constructor supplies the empty list, so code that walks it needs no check for undefined.
    expect(copy.mergedMainProcurementRequisition?.mergedProcurementRequisitions).toStrictEqual([]);
    expect(copy.requisitionNumber).toBe('REQ/1');
    expect(copy.approvals).toHaveLength(1);
    // The source requisition must stay as it was, because the change is made on a copy.
    expect(requisition.mergedMainProcurementRequisition).toBeUndefined();
  });
});

describe('MergedMainProcurementRequisitionModel.fromJson', () => {
  // The id is lenient: 12 and '12' both give 12, while a word, a fraction or null gives undefined
  // and the read goes on. A requisition's own id fails on '12' and on 1.5.
  it.each([
    [12, 12],
    ['12', 12],
    ['twelve', undefined],
    [12.5, undefined],
    [null, undefined],
  ])('reads the id %j as %j', (id, expected) => {
    expect(MergedMainProcurementRequisitionModel.fromJson({ id }).id).toBe(expected);
  });

  // A null entry is skipped, but an entry that is an object without a uuid is a broken requisition
  // and fails the whole read.
  it('drops null entries of its requisitions before reading them, and fails on an unreadable one', () => {
    const merged = MergedMainProcurementRequisitionModel.fromJson({
      uuid: 'm-1',
      mergedProcurementRequisitions: [null, { uuid: 'q-1' }],
    });
    expect(merged.mergedProcurementRequisitions.map((entry) => entry.uuid)).toStrictEqual(['q-1']);
    expect(() => MergedMainProcurementRequisitionModel.fromJson({ mergedProcurementRequisitions: [{}] })).toThrow(
      TypeError,
    );
  });

  // A tender with only a uuid is accepted here, though the same tender directly on a requisition
  // would fail for want of its number: the two places use different readers.
  it('reads its tender as the entity (missing keys give none) and writes 11 keys in order', () => {
    const merged = MergedMainProcurementRequisitionModel.fromJson({ uuid: 'm-1', tender: { uuid: 't-1' } });
    expect(merged.tender?.uuid).toBe('t-1');
    expect(Object.keys(merged.toJson())).toStrictEqual([
      'id',
      'uuid',
      'tenderNumber',
      'referenceNumber',
      'description',
      'tenderState',
      'approvalStatus',
      'procuringEntityUuid',
      'tender',
      'createdAt',
      'mergedProcurementRequisitions',
    ]);
  });
});

describe('the item and sub-item records', () => {
  // The total cost takes a number or its text form. The text 'much' counts as no amount, so one
  // odd value doesn't cost the user the whole requisition.
  it.each([
    ['the text 1500.5', '1500.5', 1500.5],
    ['the number 1500.5', 1500.5, 1500.5],
    ['an absent value', undefined, undefined],
    ['a text that is no number', 'much', undefined],
  ])('an item reads a total cost of %s tolerantly', (_, totalCost, expected) => {
    expect(ProcurementRequisitionItem.fromJson({ totalCost }).totalCost).toBe(expected);
  });

  // The input does hold a total cost, so its absence from the output is due to `toJson` and not to
  // missing data.
  it('an item writes 13 keys without its total cost', () => {
    const json = ProcurementRequisitionItem.fromJson({
      uuid: 'i-1',
      totalCost: 10,
      requisitionItemizations: [{ uuid: 's-1' }],
    }).toJson();
    expect(Object.keys(json)).toStrictEqual([
      'uuid',
      'sorItems',
      'description',
      'classTitle',
      'classTitleCode',
      'commodityTitle',
      'commodityTitleCode',
      'familyTitle',
      'familyTitleCode',
      'segmentTitle',
      'segmentTitleCode',
      'requisitionItemizations',
      'scheduleOfRequirementItem',
    ]);
    // Tests for the key itself, because a key written as null would also look empty.
    expect('totalCost' in json).toBe(false);
  });

  // The text must be written as a whole number: '30' gives 30, but '30.0' gives undefined although
  // its value is whole. The fraction 30.5 is dropped and not rounded.
  it.each([
    ['the number 30', 30, 30],
    ['the text 30', '30', 30],
    ['the text 30.0', '30.0', undefined],
    ['the number 30.5', 30.5, undefined],
    ['an absent value', undefined, undefined],
  ])('a sub-item reads a delivery period of %s as a whole number or none', (_, deliveryPeriod, expected) => {
    expect(RequisitionItemization.fromJson({ deliveryPeriod }).deliveryPeriod).toBe(expected);
  });

  it('a sub-item reads its amounts from their text forms and writes 12 keys in order', () => {
    const subItem = RequisitionItemization.fromJson({
      quantity: '4',
      estimatedUnitCost: 2.5,
      totalCost: 'ten',
      unspscCode: { uuid: 'u-1' },
    });
    // One read shows the three outcomes: the text '4' becomes 4, the number 2.5 is kept, and 'ten'
    // becomes undefined without failing.
    expect([subItem.quantity, subItem.estimatedUnitCost, subItem.totalCost]).toStrictEqual([4, 2.5, undefined]);
    expect(Object.keys(subItem.toJson())).toStrictEqual([
      'uuid',
      'estimatedUnitCost',
      'quantity',
      'totalCost',
      'deliveryPeriod',
      'deliverySite',
      'description',
      'financialYearCode',
      'itemizationTypeEnum',
      'unitOfMeasure',
      'itemUuid',
      'unspscCode',
    ]);
    // Leniency ends with the numbers: a text key holding the number 3 still fails.
    expect(() => RequisitionItemization.fromJson({ unitOfMeasure: 3 })).toThrow(TypeError);
  });

  // The constructor takes the three fields directly, and the six left out must still appear in the
  // map as null.
  it('a commodity code is built from a pick with three fields and writes all nine keys', () => {
    const code = new UnspscCodeModel({ uuid: 'u-1', commodityTitle: 'Desks', commodityTitleCode: '56101703' });
    expect(Object.keys(code.toJson())).toStrictEqual([...unspscCodeKeys]);
    expect(code.toJson()).toMatchObject({ uuid: 'u-1', commodityTitle: 'Desks', classTitle: null });
    expect(() => UnspscCodeModel.fromJson({ classTitle: 1 })).toThrow(TypeError);
  });
});

describe('the planned-line, creation, tenderer and published-tender records', () => {
  // Each row spoils one amount and keeps the other three valid. A planned line without its amounts
  // is refused, where a sub-item would merely have the field undefined.
  it.each([
    ['without a balance', { totalPrice: 1, quantity: 1, unitPrice: 1 }],
    ['with a balance that is no number', { balance: 'n/a', totalPrice: 1, quantity: 1, unitPrice: 1 }],
    ['without a unit price', { balance: 1, totalPrice: 1, quantity: 1 }],
  ])('a planned line cannot be read %s', (_, json) => {
    expect(() => ScheduleOfRequirementItemModel.fromJson(json)).toThrow(TypeError);
  });

  // Texts and numbers are mixed on purpose: '250' and '5' must come out as numbers just as 500 and
  // 100 do.
  it('a planned line reads its amounts from texts and writes 7 keys in order', () => {
    const line = ScheduleOfRequirementItemModel.fromJson({
      uuid: 's-1',
      balance: '250',
      totalPrice: 500,
      quantity: '5',
      unitPrice: 100,
    });
    expect([line.balance, line.totalPrice, line.quantity, line.unitPrice]).toStrictEqual([250, 500, 5, 100]);
    expect(Object.keys(line.toJson())).toStrictEqual([
      'uuid',
      'balance',
      'description',
      'activityDescription',
      'unitPrice',
      'quantity',
      'totalPrice',
    ]);
  });

  // The uuid key is present and null, not left out.
  it('the creation input names no requisition', () => {
    expect(new LowerLevelTenderInitiationDtoModel('t-1').toJson()).toStrictEqual({ uuid: null, tenderUuid: 't-1' });
  });

  // The cases are made from `tendererKeys`, so a key added there gets its own case. Each name is
  // wrapped in an array because `it.each` takes a row as its argument list.
  it.each(tendererKeys.map((key) => [key]))('a tenderer whose %s is null cannot be read', (key) => {
    expect(() => TendererModel.fromJson({ ...tenderer, [key]: null })).toThrow(TypeError);
  });

  // Getting the input back unchanged shows that no key is lost, renamed or turned into null.
  it('a tenderer writes its eight keys in order', () => {
    expect(TendererModel.fromJson(tenderer).toJson()).toStrictEqual(tenderer);
  });

  // The lot count is strict: 2 is read, while the text '2' fails the row instead of being
  // converted.
  it('a published tender reads its lot count as a whole number and writes 19 keys', () => {
    const row = PublishedTenderModel.fromJson({ entityNumber: 'SDC/1', lotCount: 2 });
    expect(row.entityNumber).toBe('SDC/1');
    expect(Object.keys(row.toJson())).toStrictEqual([...publishedTenderKeys]);
    expect(() => PublishedTenderModel.fromJson({ lotCount: '2' })).toThrow(TypeError);
    expect(() => PublishedTenderModel.fromJson({ entityUuid: 5 })).toThrow(TypeError);
  });

  // The date is taken as plain text and is not parsed. Null fails just as a missing key does.
  it('the actual dates need their submission date', () => {
    expect(ObjectActualDateViewEntity.fromJson({ submissionOrOpeningDate: '2026-01-10' }).submissionOrOpeningDate).toBe(
      '2026-01-10',
    );
    expect(() => ObjectActualDateViewEntity.fromJson({ submissionOrOpeningDate: null })).toThrow(TypeError);
  });
});

describe('the tender document records', () => {
  // The expected keys come from the shared list in the core readers, so this case follows that
  // list when it changes. A date given as the number 20260102 is refused because these dates are
  // texts.
  it('the calendar dates read and write their 14 texts in order', () => {
    const dates = ObjectActualDateViewAll.fromJson({ invitationDate: '2026-01-02', objectType: 'TENDER' });
    expect(Object.keys(dates.toJson())).toStrictEqual([...objectActualDateViewAllKeys]);
    expect(dates.invitationDate).toBe('2026-01-02');
    expect(() => ObjectActualDateViewAll.fromJson({ invitationDate: 20260102 })).toThrow(TypeError);
  });

  // The quantity is converted from '3' while the total cost is already a number; the flag has to
  // be a real boolean.
  it('a lot item reads its amounts from texts, its flag and its GFS code, and writes the keys in order', () => {
    const item = MergedProcurementRequisitionItem.fromJson({
      quantity: '3',
      totalCost: 450,
      vatRequired: true,
      gfsCode: { uuid: 'g-1', description: 'Supplies', code: '2201' },
      mergedProcurementRequisitionAttachments: [{ uuid: 'at-1', title: 'Drawing' }],
    });
    expect([item.quantity, item.totalCost, item.vatRequired]).toStrictEqual([3, 450, true]);
    const json = item.toJson();
    expect(Object.keys(json)).toStrictEqual([
      'quantity',
      'id',
      'uuid',
      'physicalContingencyPercentagePS',
      'pricesVariationPercentagePS',
      'vatRequired',
      'totalCost',
      'gfsCode',
      'mergedProcurementRequisitionAttachments',
    ]);
    expect(json.gfsCode).toStrictEqual({ uuid: 'g-1', code: '2201', description: 'Supplies' });
    expect((json.mergedProcurementRequisitionAttachments as object[])[0]).toMatchObject({
      uuid: 'at-1',
      title: 'Drawing',
      attachmentType: null,
    });
  });

  // The rows hold functions and not results, so that the read runs inside `expect`. Called while
  // the table was being built, it would throw before any case had started.
  it.each([
    ['a lot item whose flag is a text', () => MergedProcurementRequisitionItem.fromJson({ vatRequired: 'yes' })],
    [
      'a lot item whose percentage is a text',
      () => MergedProcurementRequisitionItem.fromJson({ pricesVariationPercentagePS: '5' }),
    ],
    ['an attachment whose title is a number', () => MergedProcurementRequisitionAttachment.fromJson({ title: 4 })],
    ['a lot whose number is a number', () => TenderLot.fromJson({ lotNumber: 1 })],
    ['a template whose date is no date', () => TemplateModel.fromJson({ createdAt: 'yesterday' })],
    ['a template whose version is a text', () => TemplateModel.fromJson({ version: '2' })],
    ['a template category whose id is a text', () => NonSTDTemplateCategory.fromJson({ id: '1' })],
  ])('%s cannot be read', (_, read) => {
    expect(read).toThrow(TypeError);
  });

  // The date is given in the form `toISOString` produces, with milliseconds and Z, so that the
  // text written back can be compared with it directly.
  it('a template reads its dates from ISO texts and writes them back as ISO texts, with its category as a map', () => {
    const template = TemplateModel.fromJson({
      id: 1,
      name: 'Standard tender document',
      version: 3,
      createdAt: '2025-05-01T08:00:00.000Z',
      nonSTDTemplateCategory: { id: 2, uuid: 'c-1', name: 'Goods', code: 'G' },
    });
    expect([template.name, template.version]).toStrictEqual(['Standard tender document', 3]);
    const json = template.toJson();
    expect(Object.keys(json)).toHaveLength(25);
    expect(json.createdAt).toBe('2025-05-01T08:00:00.000Z');
    // A date that was never given is written as null.
    expect(json.updatedAt).toBeNull();
    expect(json.nonSTDTemplateCategory).toStrictEqual({ id: 2, uuid: 'c-1', name: 'Goods', code: 'G' });
  });
});

describe('TenderStatusModel', () => {
  // In these rows itemization, additional details and calendar must be done, and then either the
  // tender is public or bidders are selected for a restricted or single source one. Bidders alone
  // are not enough, nor is a restricted tender without them.
  it.each([
    [
      'public, first three steps done',
      { itemization: true, additionalDetails: true, calendar: true, isPublic: true },
      true,
    ],
    [
      'single source with bidders',
      { itemization: true, additionalDetails: true, calendar: true, bidderSelected: true, isSingleSource: true },
      true,
    ],
    [
      'restricted with bidders',
      { itemization: true, additionalDetails: true, calendar: true, bidderSelected: true, isRestricted: true },
      true,
    ],
    [
      'bidders but neither public, restricted nor single source',
      { itemization: true, additionalDetails: true, calendar: true, bidderSelected: true },
      false,
    ],
    [
      'restricted without bidders',
      { itemization: true, additionalDetails: true, calendar: true, isRestricted: true },
      false,
    ],
    ['public without a calendar', { itemization: true, additionalDetails: true, isPublic: true }, false],
    ['an empty status', {}, false],
  ])('%s: ready %s', (_, json, ready) => {
    expect(TenderStatusModel.fromJson(json).readyForApproval).toBe(ready);
  });

  it('reads missing and null flags as false and fails on a flag that is no boolean', () => {
    // `toStrictEqual` also compares the class, so the expected value is a real instance with its
    // seven flags false and not a plain object.
    expect(TenderStatusModel.fromJson({ calendar: null })).toStrictEqual(
      new TenderStatusModel(false, false, false, false, false, false, false),
    );
    expect(() => TenderStatusModel.fromJson({ itemization: 'true' })).toThrow(TypeError);
  });
});
