/*
 * Pins how the award records read server rows, fill in defaults, write maps and compare. Small
 * literal rows go through each record's `fromMap` or `fromJson`, and the results are checked
 * through fields, `toMap` or `toJson`, `toString`, `equals` and `hashCode`. The first group covers
 * rows that must be refused; the later tests cover rows that read, including those with most keys
 * missing. The key counts checked here change whenever a field is added to or removed from a
 * record's map.
 */
import { describe, expect, it } from 'vitest';
import { AdditionalDetailEntity } from './additional-detail-entity';
import { AwardEntity, AwardEntityMini } from './award-entity';
import { PendingAwardEntity } from './pending-award-entity';
import { RejectedAward } from './rejected-award';
import { SubmissionSummaryEntity } from './submission-summary-entity';
import { WinnerEntity } from './winner-entity';

/**
 * The smallest award row these tests read successfully, with its lot description, dates and budget
 * left out so that defaults show. The argument is spread last and so overrides tender keys;
 * passing `sourceOfFund` would replace the whole object, not merge into it.
 */
const tenderRow = (tender: Record<string, unknown> = {}) => ({
  uuid: 'lot-1',
  lotNumber: 'LOT-1',
  mergedMainProcurementRequisition: {
    tender: { sourceOfFund: { name: 'Own Source' }, tenderNumber: 'T/1', ...tender },
  },
});

describe('strict reading of the award records', () => {
  // Each read is wrapped in a function so that it throws inside the assertion; called directly,
  // the first one would stop the file while the table is being built.
  const unreadable: [string, () => unknown][] = [
    ['an award row without its merged requisition', () => AwardEntity.fromMap({ uuid: 'x' })],
    [
      'an award row whose tender is null',
      () => AwardEntity.fromMap({ mergedMainProcurementRequisition: { tender: null } }),
    ],
    [
      'an award row without a source of fund',
      () => AwardEntity.fromMap({ mergedMainProcurementRequisition: { tender: {} } }),
    ],
    ['an award row whose budget is a text', () => AwardEntity.fromMap(tenderRow({ estimatedBudget: '100' }))],
    ['a pending award with neither postal address nor e-mail', () => PendingAwardEntity.fromMap({ uuid: 'p' })],
    [
      'a pending award whose amount is a text',
      () => PendingAwardEntity.fromMap({ email: 'a@b.c', contractAmount: '5' }),
    ],
    ['a submission summary without "isWinner"', () => SubmissionSummaryEntity.fromMap({ tendererName: 'A' })],
    ['a winner whose amount is a text', () => WinnerEntity.fromMap({ bidAmount: '12' })],
    [
      'an additional detail whose value misses its code',
      () =>
        AdditionalDetailEntity.fromMap({ fieldDto: { name: 'n' }, value: { uuid: 'u', id: 1, performanceType: 'X' } }),
    ],
    ['a cancellation request with a list where a text belongs', () => RejectedAward.fromJson({ tendererName: ['A'] })],
  ];
  it.each(unreadable)('%s cannot be read', (_name, read) => {
    expect(read).toThrow(TypeError);
  });

  it('an award row reads its defaults and flattens its tender', () => {
    const award = AwardEntity.fromMap(tenderRow());
    // Strict equality tells a null from a missing or undefined key, so this also proves that the
    // two optional fields are written as null.
    expect(award.toMap()).toStrictEqual({
      uuid: 'lot-1',
      lotDescription: '',
      lotNumber: 'LOT-1',
      requisitionNumber: null,
      createdAt: '',
      hasCoolOff: null,
      tenderState: '',
      invitationDate: '',
      estimatedBudget: 0,
      sourceOfFund: 'Own Source',
      procurementCategoryName: '',
      descriptionOfTheProcurement: '',
      tenderNumber: 'T/1',
    });
    // An empty text prints as nothing after its colon, while an absent optional value prints as
    // `null`.
    expect(award.toString()).toBe(
      'AwardEntity {uuid: lot-1,lotDescription: ,lotNumber: LOT-1,requisitionNumber: null,createdAt: ,hasCoolOff: null,tenderState: ,invitationDate: ,estimatedBudget: 0,sourceOfFund: Own Source,procurementCategoryName: ,descriptionOfTheProcurement: ,tenderNumber: T/1}',
    );
  });

  it('award equality leaves out the requisition number and the cool-off flag', () => {
    const a = AwardEntity.fromMap({ ...tenderRow(), requisitionNumber: 'R1', hasCoolOff: true });
    const b = AwardEntity.fromMap({ ...tenderRow(), requisitionNumber: 'R2', hasCoolOff: false });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // The left side also has a requisition number and a flag that the right side lacks, but those
    // do not count; the tender number, T/1 against T/2, makes the rows unequal.
    expect(a.equals(AwardEntity.fromMap(tenderRow({ tenderNumber: 'T/2' })))).toBe(false);
  });

  it('an issued award row read as a mini record carries its uuid only', () => {
    const mini = AwardEntityMini.fromMap({ uuid: 'a-1', tendererName: 'ignored' });
    // The row has no lot keys, so both texts fall back to empty, and the unknown `tendererName`
    // does not reach the map.
    expect(mini.toMap()).toStrictEqual({ uuid: 'a-1', lotDescription: '', lotNumber: '' });
    expect(mini.toString()).toBe('AwardEntity {uuid: a-1,lotDescription: ,lotNumber: ');
  });

  it('a submission summary with "isWinner" alone reads with its defaults', () => {
    const map = SubmissionSummaryEntity.fromMap({ isWinner: true }).toMap();
    // The total guards against a key being dropped, because `toMatchObject` below checks just the
    // keys it names.
    expect(Object.keys(map)).toHaveLength(28);
    expect(map).toMatchObject({
      mainEntityId: null,
      tendererName: '',
      decryptedBidAmount: 0,
      isWinner: true,
      intentionStarted: false,
      awardDocumentUuid: null,
      hasNegotiation: null,
      tendererPhone: '',
    });
  });

  it('a pending award takes the e-mail as address when the postal address is missing, and the moment of reading as dates', () => {
    const now = new Date('2026-03-01T10:00:00.789Z');
    // The second argument supplies the current moment, which keeps the date defaults predictable;
    // the row itself holds no dates.
    const award = PendingAwardEntity.fromMap({ email: 'bids@mfano.example', isWinner: null }, () => now);
    expect(award.tendererAddress).toBe('bids@mfano.example');
    expect(award.isWinner).toBe(false);
    // Dates leave the record as epoch milliseconds. The .789 in the fixed moment would expose a
    // rounding to whole seconds.
    expect(award.toMap()).toMatchObject({
      letterDate: now.getTime(),
      submissionTime: now.getTime(),
      id: null,
      contractAmount: 0,
    });
    expect(Object.keys(award.toMap())).toHaveLength(44);
    // With both present, the postal address wins over the e-mail.
    expect(PendingAwardEntity.fromMap({ email: 'e', postalAddress: 'P.O. Box 1' }).tendererAddress).toBe('P.O. Box 1');
  });

  it('two reads of one pending award row at different moments differ', () => {
    const row = { email: 'e', uuid: 'p' };
    // The row has no dates, so the moment of reading becomes part of the record and of its
    // equality: clocks of 1000 and 1000 match, 1000 and 2000 do not.
    const first = PendingAwardEntity.fromMap(row, () => new Date(1000));
    expect(first.equals(PendingAwardEntity.fromMap(row, () => new Date(1000)))).toBe(true);
    expect(first.equals(PendingAwardEntity.fromMap(row, () => new Date(2000)))).toBe(false);
  });

  it('two winners of one tenderer are equal whatever their amounts', () => {
    const a = WinnerEntity.fromMap({ tendererUuid: 't', bidAmount: 1 });
    const b = WinnerEntity.fromMap({ tendererUuid: 't', bidAmount: 2 });
    // Amounts of 1 and 2 are ignored because the tenderer uuid is the same; changing that uuid to
    // `u` breaks equality.
    expect(a.equals(b)).toBe(true);
    expect(a.equals(WinnerEntity.fromMap({ tendererUuid: 'u' }))).toBe(false);
    expect(a.toMap().negotiationMinuteAttachmentUuid).toBeNull();
    // The pattern is anchored at the start only, so it fixes the label, the eight-space indent and
    // the first two fields, not the rest of the text.
    expect(a.toString()).toMatch(/^WinnerEntity \{\n {8}uuid:,\n {8}decryptedBidAmount: 0,/);
  });

  // Cancellation requests are more lenient than winners or pending awards: a numeric text is
  // converted and a word gives no amount, where those records refuse a text amount.
  it.each([
    ['a text holding a number', '1500.50', 1500.5],
    ['a number', 20, 20],
    ['a word', 'many', undefined],
    ['no key', undefined, undefined],
  ])('a cancellation request amount given as %s reads as %s', (_name, value, expected) => {
    // The undefined case passes an object without the key, so it tests a truly absent amount.
    const request = RejectedAward.fromJson(value === undefined ? {} : { contractAmount: value });
    expect(request.contractAmount).toBe(expected);
    expect(request.approvals).toStrictEqual([]);
  });

  it('a cancellation request writes its reason and approvals as maps', () => {
    const request = RejectedAward.fromJson({
      uuid: 'r-1',
      awardRejectionReason: { uuid: 'why-1', reason: 'Fraud' },
      approvals: [{ uuid: 'ap-1', actionPerformed: 'SUBMIT' }],
    });
    const json = request.toJson();
    expect(Object.keys(json)).toHaveLength(42);
    expect(json.awardRejectionReason).toStrictEqual({ uuid: 'why-1', reason: 'Fraud' });
    expect((json.approvals as { uuid: string }[])[0].uuid).toBe('ap-1');
    // The amount is undefined on the record but null in its map, so the key is still among the 42.
    expect(json.contractAmount).toBeNull();
  });
});
