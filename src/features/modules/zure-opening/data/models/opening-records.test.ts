/*
 * Pins how the opening records read answers and write them back. Each group feeds plain objects to
 * a reader, then checks the fields, the refusals or the exact order of the written keys. The bid
 * tests share one valid fixture and change single keys of it, so a refusal can be traced to the
 * changed key. No network or mock is involved.
 */
import { describe, expect, it } from 'vitest';
import {
  SubmissionSummaryDto,
  TenderLotModel,
  TendererDetailModel,
  TenderOpeningDTOInput,
  TenderPublishedEntity,
} from './opening-records';

/**
 * A complete, readable bid whose amounts agree: 1000 plus 180 VAT gives 1180. Spread it and
 * override a key instead of editing it, since several tests depend on these values.
 */
const bid = {
  tendererName: 'Example Traders',
  tendererNumber: 'TN-001',
  physicalAddress: 'Plot 4, Mto Road',
  postalAddress: null,
  decryptedVatAmount: 180,
  decryptedBidAmount: 1000,
  bidAmountVatExclusive: 1000,
  bidAmountVatInclusive: 1180,
  currency: 'TZS',
  financialCurrency: 'TZS',
  submitted: true,
  email: 'bids@example.test',
  uuid: 'bid-1',
};

describe('SubmissionSummaryDto', () => {
  // The expected values are ordered submitted, interested, tender number, not submitted. In the
  // first row 5 - 3 leaves 2; in the last 2 - 4 would be -2 and is held at 0. A null and an absent
  // tender number both read as undefined.
  it.each([
    [{ tenderNumber: null, submitted: 3, interested: 5 }, [3, 5, undefined, 2]],
    [{ tenderNumber: 'T/1', submitted: 0, interested: 0 }, [0, 0, 'T/1', 0]],
    [{ submitted: 4, interested: 2 }, [4, 2, undefined, 0]],
  ])('reads %j', (json, [submitted, interested, tenderNumber, notSubmitted]) => {
    const summary = SubmissionSummaryDto.fromJson(json);
    expect([summary.submitted, summary.interested, summary.tenderNumber, summary.notSubmitted]).toEqual([
      submitted,
      interested,
      tenderNumber,
      notSubmitted,
    ]);
  });

  // Counts are not converted from text, so '3' is refused here although bid amounts accept number
  // texts.
  it.each([[{ interested: 5 }], [{ submitted: '3', interested: 5 }], [{ submitted: 3 }], [null]])(
    'refuses %j',
    (json) => {
      expect(() => SubmissionSummaryDto.fromJson(json)).toThrow(TypeError);
    },
  );

  it('writes its keys in order', () => {
    // `Object.keys` follows insertion order for such names, so this fails when keys are reordered
    // as well as when one is lost.
    expect(Object.keys(new SubmissionSummaryDto(1, 2, 'T').toJson())).toEqual([
      'tenderNumber',
      'submitted',
      'interested',
    ]);
  });
});

describe('TenderPublishedEntity', () => {
  it.each([
    [{ code: 9000, data: { entityNumber: 'X' }, message: 'ok' }, ''],
    [{ uuid: 'u-1', entityNumber: 'X' }, 'u-1'],
    [null, ''],
  ])('fromMap of %j keeps only the uuid', (map, uuid) => {
    const entity = TenderPublishedEntity.fromMap(map);
    expect(entity.uuid).toBe(uuid);
    // The first two inputs carry an entity number, yet it must not show up in the written map.
    expect(Object.values(entity.toMap()).every((value) => value === null)).toBe(true);
  });

  it('writes 17 keys without the uuid and prints the entity number after a bare comma', () => {
    const entity = new TenderPublishedEntity({ uuid: 'u', entityNumber: 'N', entityCategoryAcronym: 'G' });
    // The uuid is a field of the entity but not one of the written keys, which is why equality has
    // to compare it separately.
    expect(Object.keys(entity.toMap())).toHaveLength(17);
    expect(entity.toMap()).not.toHaveProperty('uuid');
    expect(entity.toString()).toContain('entityCategoryAcronym: G,entityNumber: N, entityStatus: undefined');
    expect(entity.toString()).toMatch(
      /^TenderPublishedEntity\{descriptionOfTheProcurement: undefined, .*financialYearCode: undefined, uuid: u, invitationDate/,
    );
  });
});

describe('TenderLotModel', () => {
  const lot = { uuid: 'l', tenderState: 'OPENED', lotNumber: 'LOT-1', lotDescription: 'Chairs' };
  // Optional values that are absent must come back as null under their keys, not vanish from the
  // output.
  it.each([
    [lot, null, null],
    [
      { ...lot, requisitionDate: '2026-01-01', mergedMainProcurementRequisition: { uuid: 'm' } },
      '2026-01-01',
      { uuid: 'm' },
    ],
  ])('reads and writes %j', (json, date, merged) => {
    const written = TenderLotModel.fromJson(json).toJson();
    expect(written.requisitionDate).toEqual(date);
    expect(written.mergedMainProcurementRequisition).toEqual(merged);
    expect(Object.keys(written)).toEqual([
      'uuid',
      'tenderState',
      'lotNumber',
      'lotDescription',
      'requisitionDate',
      'mergedMainProcurementRequisition',
    ]);
  });

  it('refuses a lot without its number', () => {
    expect(() => TenderLotModel.fromJson({ ...lot, lotNumber: undefined })).toThrow(TypeError);
  });
});

describe('TendererDetailModel', () => {
  it('reads amounts given as texts of numbers as the same numbers', () => {
    // '180' and '1180.00' must become 180 and 1180; `equals` compares the JSON forms, so a
    // leftover text would make it false.
    const asText = TendererDetailModel.fromJson({
      ...bid,
      decryptedVatAmount: '180',
      bidAmountVatInclusive: '1180.00',
    });
    expect(asText.equals(TendererDetailModel.fromJson(bid))).toBe(true);
  });

  it.each([
    ['decryptedBidAmount', undefined],
    ['decryptedBidAmount', 'abc'],
    ['decryptedBidAmount', ''],
    ['submitted', 'yes'],
    ['email', undefined],
  ])('refuses %s = %j', (key, value) => {
    expect(() => TendererDetailModel.fromJson({ ...bid, [key]: value })).toThrow(TypeError);
  });

  it('keeps the amounts out of its text form', () => {
    // In the fixture 1180 occurs only as the VAT-inclusive amount, so finding it would mean that
    // amount was printed.
    expect(TendererDetailModel.fromJson(bid).toString()).not.toContain('1180');
  });
});

it('TenderOpeningDTOInput writes type, entity and report', () => {
  // Only two arguments are given, so this also pins the default entity type.
  expect(Object.entries(new TenderOpeningDTOInput('e', 'r').toJson())).toEqual([
    ['entityType', 'TENDER'],
    ['entityUuid', 'e'],
    ['openingReportUuid', 'r'],
  ]);
});
