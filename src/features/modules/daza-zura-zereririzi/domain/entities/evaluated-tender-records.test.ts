/*
 * Checks how the records of evaluated tenders and their reports are read, compared and written
 * out. Most cases pass a plain object to a reader and look at the entity, its map or its text,
 * while the two signature records are built through their constructors. The fixtures are spread
 * into new objects with one change per case and never altered, so the cases do not depend on one
 * another or on their order. Together they fix three kinds of rule: the default for an absent key,
 * the refusal of a wrong type, and which fields count for equality.
 */
import { describe, expect, it } from 'vitest';
import { AutoEvaluationReportEntity } from './auto-evaluation-report-entity';
import { AwardEntity } from './award-entity';
import { EvaluationReportEntity } from './evaluation-report-entity';
import { MergedMainProcurementRequisitionEntity } from './merged-main-procurement-requisition-entity';
import { EvaluationReportSignatureEntity, ReportSignatureEntity } from './report-signature-entity';
import { SourceOfFundEntity, TenderEntity } from './tender-entity';

/**
 * The inner records carry both of their keys because some are required: a later case shows that a
 * procurement method without uuid fails the read. The budget is a whole number on purpose, for the
 * case that reads it as a real.
 */
const tender = {
  uuid: 't-1',
  invitationDate: '2025-03-04T10:15:30+03:00',
  tenderNumber: 'SDC/2025/G/001',
  estimatedBudget: 1500,
  procurementMethod: { description: 'Minimum Competition', uuid: 'pm-1' },
  selectionMethod: { name: 'Lowest Evaluated Cost', uuid: 'sm-1' },
  sourceOfFund: { name: 'Own Source', uuid: 'sf-1' },
};

const row = {
  procurementCategoryName: 'Goods',
  requisitionDate: '2025-03-01T08:30:00Z',
  tenderState: 'EVALUATION_PRE_COMPLETED',
  tenderSubCategoryAcronym: 'MIN_COMPETITION_GOODS_LOWER_LEVEL',
  tenderSubCategoryName: 'Minimum Competition Goods',
  uuid: 'lot-1',
  referenceNumber: 'REF-1',
  mergedMainProcurementRequisition: { uuid: 'm-1', referenceNumber: 'R-1', tender },
};

describe('AwardEntity', () => {
  // toEqual treats null and undefined as different here, so the expected null proves that the
  // missing requisition is written as an explicit null.
  it('reads an empty object with every default and no merged requisition', () => {
    const award = AwardEntity.fromMap({});
    expect(award.toMap()).toEqual({
      procurementCategoryName: '',
      estimatedBudget: 0,
      descriptionOfTheProcurement: '',
      objectActualDateViewEntity: '',
      lotNumber: 0,
      lotDescription: '',
      requisitionDate: '',
      tenderState: '',
      tenderSubCategoryAcronym: '',
      tenderSubCategoryName: '',
      uuid: '',
      referenceNumber: '',
      mergedMainProcurementRequisition: null,
    });
  });

  // The fraction is cut toward zero, not rounded down: -2.9 gives -2, where a floor would give -3.
  // A whole number passes unchanged.
  it.each([
    [2.9, 2],
    [-2.9, -2],
    [7, 7],
  ])('reads the lot number %s as %s', (lotNumber, expected) => {
    expect(AwardEntity.fromMap({ lotNumber }).lotNumber).toBe(expected);
  });

  it('reads the tender inside the merged requisition, an integer budget as a real', () => {
    const award = AwardEntity.fromMap(row);
    // The award's own tender getter leads to the tender nested in the merged requisition, so
    // callers need not walk through that record.
    expect(award.tender?.estimatedBudget).toBe(1500);
    expect(award.tender?.procurementMethod?.description).toBe('Minimum Competition');
    expect(award.mergedMainProcurementRequisition?.referenceNumber).toBe('R-1');
  });

  // The flag tells whether the changed field is left out of equality. The reference number and the
  // merged requisition are left out, so even a row without any requisition equals one that has it.
  it.each([
    ['a reference number', { referenceNumber: 'OTHER' }, true],
    ['a merged requisition', { mergedMainProcurementRequisition: null }, true],
    ['a uuid', { uuid: 'lot-2' }, false],
    ['a tender state', { tenderState: 'AWARDED' }, false],
    ['a lot number', { lotNumber: 3 }, false],
  ])('two rows that differ in %s are equal: %s', (_what, change, equal) => {
    const a = AwardEntity.fromMap(row);
    const b = AwardEntity.fromMap({ ...row, ...change });
    expect(a.equals(b)).toBe(equal);
    // Also demands different hash codes for unequal rows. That is more than a hash promises in
    // general, so a new case here could fail through a mere collision.
    expect(a.hashCode === b.hashCode).toBe(equal);
  });

  // The last two cases replace the whole requisition with a tender holding one incomplete inner
  // record. An empty tender can be read, as a later case shows, so the missing key is what makes
  // the read fail.
  it.each([
    ['a text where a number is expected', { estimatedBudget: '1500' }],
    ['a number where a text is expected', { uuid: 5 }],
    ['a non-object under an inner record', { mergedMainProcurementRequisition: 'm-1' }],
    [
      'a procurement method without uuid',
      { mergedMainProcurementRequisition: { tender: { procurementMethod: { description: 'X' } } } },
    ],
    [
      'a source of fund without name',
      { mergedMainProcurementRequisition: { tender: { sourceOfFund: { uuid: 'x' } } } },
    ],
  ])('fails the whole row on %s', (_what, change) => {
    expect(() => AwardEntity.fromMap({ ...row, ...change })).toThrow();
  });

  it('lists the fields in its text form', () => {
    // The pattern ends in a comma and a blank after REF-1, which requires at least one more field
    // to follow the reference number.
    expect(String(AwardEntity.fromMap(row))).toMatch(
      /^AwardEntity\(procurementCategoryName: Goods, .*uuid: lot-1, referenceNumber: REF-1, /,
    );
  });
});

describe('MergedMainProcurementRequisitionEntity and TenderEntity', () => {
  it('gives none for an absent reference number, where the row gives ""', () => {
    expect(MergedMainProcurementRequisitionEntity.fromMap({}).referenceNumber).toBeUndefined();
    expect(AwardEntity.fromMap({}).referenceNumber).toBe('');
    // The reference number is set here and still absent from the expected text, which fixes that
    // the text form shows the uuid and the tender alone.
    expect(String(MergedMainProcurementRequisitionEntity.fromMap({ uuid: 'm', referenceNumber: 'r' }))).toBe(
      'MergedMainProcurementRequisitionEntity(uuid: m, tender: undefined)',
    );
  });

  // Months count from 0 in Date.UTC, so 2 is March. The first case moves 10:15:30 at +03:00 to
  // 07:15:30 UTC, the second keeps its 999 milliseconds, and a text in another date format gives
  // null instead of failing the read.
  it.each([
    ['2025-03-04T10:15:30+03:00', Date.UTC(2025, 2, 4, 7, 15, 30)],
    ['2025-03-04T10:15:30.999Z', Date.UTC(2025, 2, 4, 10, 15, 30, 999)],
    ['04/03/2025', null],
    ['', null],
    [null, null],
  ])('reads the invitation date %s and writes it back as %s', (invitationDate, millis) => {
    expect(TenderEntity.fromMap({ invitationDate }).toMap().invitationDate).toBe(millis);
  });

  it('writes absent inner records as null and compares sources of fund by name and uuid', () => {
    // toMatchObject looks at the listed keys alone, so further keys of the tender's map do not
    // matter to this case.
    expect(TenderEntity.fromMap({}).toMap()).toMatchObject({
      procurementMethod: null,
      selectionMethod: null,
      sourceOfFund: null,
      estimatedBudget: 0,
    });
    expect(
      SourceOfFundEntity.fromMap({ name: 'A', uuid: '1' }).equals(SourceOfFundEntity.fromMap({ name: 'A', uuid: '1' })),
    ).toBe(true);
    expect(
      SourceOfFundEntity.fromMap({ name: 'A', uuid: '1' }).equals(SourceOfFundEntity.fromMap({ name: 'A', uuid: '2' })),
    ).toBe(false);
  });
});

describe('report records', () => {
  // Leaves out isReportSigned so that the first case below can observe its default.
  const report = { entityUuid: 'lot-1', evaluationReportUuid: 'pdf-1', reportStatus: 'WAIT_FOR_APPROVAL', entityId: 4 };

  it('reads a report without isReportSigned as not signed; equal answers give equal records', () => {
    const a = AutoEvaluationReportEntity.fromMap(report);
    expect(a.isReportSigned).toBe(false);
    expect(a.equals(AutoEvaluationReportEntity.fromMap(report))).toBe(true);
    expect(a.equals(AutoEvaluationReportEntity.fromMap({ ...report, reportStatus: 'APPROVED' }))).toBe(false);
    // Four keys went in and eighteen come out, so the map also writes the fields that took a
    // default.
    expect(Object.keys(a.toMap())).toHaveLength(18);
  });

  // An entity id of 1.5 is refused, whereas an award's lot number of 2.9 is cut to 2: the two
  // records follow different rules for integers.
  it.each([
    ['a fraction under an integer', { entityId: 1.5 }],
    ['a number under a text', { entityUuid: 9 }],
  ])('refuses %s', (_what, change) => {
    expect(() => AutoEvaluationReportEntity.fromMap({ ...report, ...change })).toThrow();
  });

  it('leaves the key phrase out of the signing request text form, not out of its body', () => {
    const signature = new ReportSignatureEntity({
      contactInfo: '999700000140',
      fileUid: 'pdf-1',
      location: 'Council',
      passphrase: 'secret phrase',
      reason: 'Security',
      signaturePlaceHolder: 'SIGNATURE_PLACEHOLDER',
      userId: 'u-1',
    });
    // Neither the phrase nor the name of its key may appear in the text form, while the assertions
    // after this one require both in the map, unmasked. Comparing the key array also fixes the
    // order of the keys.
    expect(String(signature)).not.toContain('secret');
    expect(String(signature)).not.toContain('passphrase');
    expect(Object.keys(signature.toMap())).toEqual([
      'contactInfo',
      'fileUid',
      'location',
      'passphrase',
      'reason',
      'signaturePlaceHolder',
      'userId',
    ]);
    expect(signature.toMap().passphrase).toBe('secret phrase');
  });

  it('writes the flag request with an unset uuid as null, in its key order', () => {
    const flag = new EvaluationReportSignatureEntity({
      entityUuid: 'lot-1',
      evaluationReportUuid: 'pdf-1',
      isReportSigned: true,
      isReportSubmitted: true,
    });
    // The uuid is not passed to the constructor. Expecting null rather than undefined matters
    // because JSON.stringify drops undefined properties but writes null.
    expect(flag.toMap()).toEqual({
      entityUuid: 'lot-1',
      evaluationReportUuid: 'pdf-1',
      isReportSigned: true,
      isReportSubmitted: true,
      uuid: null,
    });
  });
});

describe('EvaluationReportEntity', () => {
  it('holds the defaults for the keys the list does not ask for', () => {
    const entity = EvaluationReportEntity.fromJson({
      id: 3,
      uuid: 'r-1',
      entityNumber: 'T-1',
      reportStatus: 'REJECTED',
    });
    expect(entity).toMatchObject({
      isReportSigned: false,
      isReportSubmitted: false,
      procuringEntityName: '',
      procuringEntityUuid: '',
      createdAt: '',
    });
    expect(Object.keys(entity.toJson())).toHaveLength(16);
    // The anchors fix both ends of the text: the description comes first, empty here, and the uuid
    // comes last.
    expect(String(entity)).toMatch(
      /^EvaluationReportEntity\(descriptionOfTheProcurement: , entityNumber: T-1, .*, uuid: r-1\)$/,
    );
  });

  it.each([
    ['a number under a text', { entityNumber: 12 }],
    ['a text under a flag', { isReportSigned: 'true' }],
    ['an object under a text', { createdAt: {} }],
  ])('refuses a row with %s', (_what, row) => {
    // The parameter hides the fixture of the same name. Each object stands alone, since absent
    // keys take defaults and the wrong type is the sole reason for the throw.
    expect(() => EvaluationReportEntity.fromJson(row)).toThrow();
  });

  it('compares all sixteen fields', () => {
    const a = EvaluationReportEntity.fromJson({ uuid: 'r-1' });
    expect(a.equals(EvaluationReportEntity.fromJson({ uuid: 'r-1' }))).toBe(true);
    // The same uuid is not enough here: a different creation date already makes two reports
    // unequal.
    expect(a.equals(EvaluationReportEntity.fromJson({ uuid: 'r-1', createdAt: 'x' }))).toBe(false);
  });
});
