/*
 * Pins the exact placeholder lists that the award letters send: field names, order, and the
 * formatting of amounts, dates, roles and missing values. Small builders make the records from
 * maps, with overrides for the case at hand, and a fixed clock keeps the dates stable. The first
 * three groups compare whole lists or single fields with written-out values. The last group
 * compares field names with the placeholders found in the seeded templates, so a change to a
 * letter's fields must be made on both sides.
 */
import { describe, expect, it } from 'vitest';
import { seedLetterTemplates } from '@sandbox/services/zure-templates/letters-seed';
import { AdditionalDetailEntity } from '@/features/modules/zure-tender-award/data/models/additional-detail-entity';
import { PendingAwardEntity } from '@/features/modules/zure-tender-award/data/models/pending-award-entity';
import { SubmissionSummaryEntity } from '@/features/modules/zure-tender-award/data/models/submission-summary-entity';
import type { PlaceholderValue } from '@/features/modules/zure-tender-award/data/models/letter-models';
import { awardCancellationLetterCode, awardWithdrawPlaceholders } from './award-cancellation-inputs';
import {
  acceptanceInvitationDate,
  acceptanceLetterCategory,
  acceptanceLetterPlaceholders,
  noticePlaceholders,
  noticeSuccessfulCategory,
  noticeUnsuccessfulCategory,
  signedNoticeRecord,
  withdrawnNoticeCategory,
  withdrawnNoticePlaceholders,
} from './award-letter-placeholders';

// 5 March 2024, 10:00 local time.
const now = new Date(2024, 2, 5, 10, 0);
/**
 * Holds the role that lets a name appear as signatory, so letters built with this user carry the
 * name instead of the dotted line.
 */
const officer = { fullName: 'Hawa Sample Accountant', role: 'ACCOUNTING_OFFICER' };

/**
 * Builds an additional detail in its nested form: the name sits under fieldDto and the performance
 * type under value. The letters find a detail by that name, so a misspelt name here would leave
 * its placeholder without the expected value.
 */
const detail = (name: string, performanceType: string) =>
  AdditionalDetailEntity.fromMap({
    fieldDto: { name },
    value: { uuid: `u-${name}`, id: 1, performanceType, code: 'C' },
  });
/**
 * One detail feeds performanceSecurityType and the other esPerformanceSecurityType, where
 * "APPLICABLE" is expected to come out as "and applicable".
 */
const details = [
  detail('tenderSecurityPerformanceType', 'BANK_GUARANTEE'),
  detail('environmentalAndSocialPerformanceSecurityApplicability', 'APPLICABLE'),
];

/**
 * Overrides are spread last and so replace the defaults. The bid of 1,100,000 differs on purpose
 * of the tests from the contract amount of 1,234,567 in the notice record: a letter that printed
 * the tenderer's own bid would fail.
 */
const summary = (overrides: Record<string, unknown> = {}) =>
  SubmissionSummaryEntity.fromMap({
    uuid: 'sub-2',
    tendererUuid: 'tdr-2',
    tendererName: 'Kijani Supplies 2',
    entityNumber: 'SDC/2026/G/009',
    entityType: 'LOT',
    entityUuid: 'lot-9',
    email: 'kijani@tenderer.test',
    decryptedBidAmount: 1_100_000,
    isWinner: false,
    reasonForNonResponsiveness: 'Did not meet the experience requirement',
    financialCurrency: 'TZS',
    ...overrides,
  });

/** The notice record of a tenderer: its summary with the winner's bid as the contract amount. */
const noticeRecord = (overrides: Record<string, unknown> = {}) =>
  PendingAwardEntity.fromMap({ ...summary(overrides).toMap(), contractAmount: 1_234_567 });

/**
 * Carries both a postal address and an e-mail, so the acceptance letter's expected "P.O. Box 7019"
 * shows that the postal address is the one used. The tender description is in mixed case so that
 * its change to capitals can be seen.
 */
const pendingAward = (overrides: Record<string, unknown> = {}) =>
  PendingAwardEntity.fromMap({
    uuid: 'issued-award-019',
    entityNumber: 'SDC/2026/G/019',
    entityDescription: 'Supply of printer toner',
    entityType: 'TENDER',
    entityUuid: 'lot-19',
    contractAmount: 19_000_000,
    equivalentBidAmount: 0,
    financialCurrency: 'TZS',
    tendererName: 'Mfano Traders 1',
    postalAddress: 'P.O. Box 7019',
    email: 'mfano@tenderer.test',
    ...overrides,
  });

describe('the notice of intention', () => {
  it('lists its 23 placeholders in order', () => {
    // Position 2 becomes the last part of the reference number, "SDC/2026/G/009/2", while the
    // tender and contract numbers keep the plain entity number.
    const values = noticePlaceholders({
      record: noticeRecord(),
      winnerTendererName: 'Mfano Traders 1',
      tenderDescription: 'Supply of school desks',
      position: 2,
      additionalDetails: details,
      user: officer,
      now,
    });
    // Mapping to pairs makes the comparison cover order as well as content. The same day appears
    // in two formats: "date" is 2024-03-05, while the letter and cool-off dates are 05/03/2024.
    // The equivalent bid amount is null because the summary sets none, and the contract amount is
    // expected both as "1,234,567.0" and in words.
    expect(values.map(({ field, value }) => [field, value])).toStrictEqual([
      ['referenceNumber', 'SDC/2026/G/009/2'],
      ['tenderNumber', 'SDC/2026/G/009'],
      ['contractNumber', 'SDC/2026/G/009'],
      ['performanceSecurityType', 'BANK_GUARANTEE'],
      ['esPerformanceSecurityType', 'and applicable'],
      ['contractAmountInWords', 'One Million Two Hundred Thirty Four Thousand Five Hundred Sixty Seven'],
      ['submissionCurrency', 'TZS'],
      ['contractAmount', '1,234,567.0'],
      ['equivalentBidAmount', null],
      ['winnerTendererName', 'Mfano Traders 1'],
      ['tenderDescription', 'Supply of school desks'],
      ['tendererName', 'Kijani Supplies 2'],
      ['invitationDate', null],
      ['letterDate', '05/03/2024'],
      ['coolOffStartDate', '05/03/2024'],
      ['coolOffEndDate', '05/03/2024'],
      ['tendererAddress', 'kijani@tenderer.test'],
      ['reasonForNonResponsiveness', 'Did not meet the experience requirement'],
      ['generalReasonForNotAwarded', ''],
      ['date', '2024-03-05'],
      ['coolOffPeriod', '0'],
      ['signatoryName', 'Hawa Sample Accountant'],
      ['singleSignature', 'SIGNATURE_PLACEHOLDER'],
    ]);
  });

  // Amounts above zero are sent unchanged and the others as null. The 0.5 row puts the limit at
  // zero rather than at one: -5 and 0 become null, but 0.5 stays 0.5.
  it.each([
    [-5, null],
    [0, null],
    [0.5, 0.5],
    [2_500_000, 2_500_000],
  ])('sends an equivalent bid amount of %s as %s', (amount, sent) => {
    const values = noticePlaceholders({
      record: PendingAwardEntity.fromMap({ ...summary().toMap(), contractAmount: 1, equivalentBidAmount: amount }),
      winnerTendererName: 'W',
      tenderDescription: '',
      position: 1,
      additionalDetails: [],
      user: undefined,
      now,
    });
    // A lookup that finds no entry gives undefined, which is not null, so the null rows also prove
    // that the field is still sent.
    expect(values.find((entry) => entry.field === 'equivalentBidAmount')?.value).toBe(sent);
  });

  // The role text is a comma-separated list and is matched by whole entries.
  // "HEAD_OF_PROCUREMENT,ACCOUNTING_OFFICER" contains the role as an entry and gives the name;
  // "SENIOR_ACCOUNTING_OFFICER" merely contains the same letters and gives the dotted line, as
  // does a missing user.
  it.each([
    [
      'an accounting officer among other roles',
      { fullName: 'Asha', role: 'HEAD_OF_PROCUREMENT,ACCOUNTING_OFFICER' },
      'Asha',
    ],
    [
      'a role that only contains the name',
      { fullName: 'Baraka', role: 'SENIOR_ACCOUNTING_OFFICER' },
      '.......................',
    ],
    ['no user', undefined, '.......................'],
  ])('is signed for %s', (_case, user, signatory) => {
    // Everything but the user is filler here, since the test looks at the signatory alone.
    const values = noticePlaceholders({
      record: noticeRecord(),
      winnerTendererName: 'W',
      tenderDescription: '',
      position: 1,
      additionalDetails: [],
      user,
      now,
    });
    expect(values.find((entry) => entry.field === 'signatoryName')?.value).toBe(signatory);
  });

  it('is recorded with the lot\'s description and its lot description as "teamUuid"', () => {
    // The arguments after the summary are the document uuid, the last-notice flag and the cool-off
    // period; they come back as awardDocumentUuid, isLast and coolOffPeriod. The strict comparison
    // also rejects an extra key whose value is undefined, so the record's shape is fixed exactly.
    expect(
      signedNoticeRecord(summary(), 'doc-1', true, 0, {
        descriptionOfTheProcurement: 'Supply of school desks',
        lotDescription: 'School desks lot 9',
      }),
    ).toStrictEqual({
      uuid: 'sub-2',
      awardDocumentUuid: 'doc-1',
      isLast: true,
      coolOffPeriod: 0,
      entityType: 'LOT',
      entityDescription: 'Supply of school desks',
      entityUuid: 'lot-9',
      tendererUuid: 'tdr-2',
      referenceNumber: 'SDC/2026/G/009',
      teamUuid: 'School desks lot 9',
    });
  });
});

describe('the letter of acceptance', () => {
  it('lists its 21 placeholders in order', () => {
    // The fallback is there for the type: the function may return undefined, but this date parses,
    // so the printed date is what reaches the letter.
    const values = acceptanceLetterPlaceholders({
      award: pendingAward(),
      invitationDate: acceptanceInvitationDate('2024-03-05T10:00:00') ?? '',
      additionalDetails: details,
      user: { fullName: 'Asha', role: 'PLANNER' },
      now,
    });
    // Several rules differ from the notice of intention: the security type is in lower case, the
    // description in capitals, an equivalent bid amount of 0 stays 0, and the cool-off period is
    // null rather than "0". The planner's role does not sign, hence the dotted line. The reference
    // is a folio number ending in "/0".
    expect(values.map(({ field, value }) => [field, value])).toStrictEqual([
      ['folioNumber', 'SDC/2026/G/019/0'],
      ['tenderNumber', 'SDC/2026/G/019'],
      ['contractNumber', 'SDC/2026/G/019'],
      ['performanceSecurityType', 'bank_guarantee'],
      ['esPerformanceSecurityType', 'and applicable'],
      ['contractAmountInWords', 'Nineteen Million'],
      ['submissionCurrency', 'TZS'],
      ['contractAmount', '19,000,000.0'],
      ['equivalentBidAmount', 0],
      ['winnerTendererName', 'Mfano Traders 1'],
      ['tenderDescription', 'SUPPLY OF PRINTER TONER'],
      ['tendererName', 'Mfano Traders 1'],
      ['invitationDate', '05 Mar, 2024 '],
      ['letterDate', '05/03/2024'],
      ['coolOffStartDate', '05/03/2024'],
      ['coolOffEndDate', '05/03/2024'],
      ['tendererAddress', 'P.O. Box 7019'],
      ['date', '2024-03-05'],
      ['coolOffPeriod', null],
      ['signatoryName', '.......................'],
      ['singleSignature', 'SIGNATURE_PLACEHOLDER'],
    ]);
  });

  // A date with or without a time prints the same day, as "05 Mar, 2024 " with its trailing space,
  // which is part of the expected text. Text that cannot be parsed gives undefined, so callers
  // must supply their own fallback.
  it.each([
    ['2024-03-05', '05 Mar, 2024 '],
    ['2024-03-05T10:00:00', '05 Mar, 2024 '],
    ['', undefined],
    ['not a date', undefined],
  ])('prints the opening date %j as %j', (date, printed) => {
    expect(acceptanceInvitationDate(date)).toBe(printed);
  });
});

describe('the notice that an intention is withdrawn', () => {
  it('lists its 10 placeholders in order, the description in capitals', () => {
    // The winner's number and the summary's number are the same here, as they are for tenderers of
    // one tender. The signatory is passed as a ready name, so no role is checked for this letter.
    const values = withdrawnNoticePlaceholders({
      winnerEntityNumber: 'SDC/2026/W/020',
      summary: summary({ entityNumber: 'SDC/2026/W/020' }),
      position: 2,
      tenderDescription: 'Rehabilitation of Mto Road',
      outcomeOption: 'RE_ADVERTISEMENT',
      reasons: 'The winner withdrew',
      signatoryName: 'Hawa Sample Accountant',
      now,
    });
    // The reference joins the entity number, "INT-WD" and the position, giving
    // "SDC/2026/W/020/INT-WD/2". Unlike the other two letters, "date" is in day/month/year form.
    // The outcome and the reasons are sent as given, while the award cancellation letter puts its
    // reason in lower case.
    expect(values.map(({ field, value }) => [field, value])).toStrictEqual([
      ['referenceNumber', 'SDC/2026/W/020/INT-WD/2'],
      ['tenderNumber', 'SDC/2026/W/020'],
      ['tenderDescription', 'REHABILITATION OF MTO ROAD'],
      ['tendererName', 'Kijani Supplies 2'],
      ['tendererAddress', 'kijani@tenderer.test'],
      ['date', '05/03/2024'],
      ['outcomeOption', 'RE_ADVERTISEMENT'],
      ['withdrawReasons', 'The winner withdrew'],
      ['signatoryName', 'Hawa Sample Accountant'],
      ['singleSignature', 'SIGNATURE_PLACEHOLDER'],
    ]);
  });
});

/** The placeholders ("{{name}}") the stand-in's template of the category fills, each once, in order of name. */
function templatePlaceholders(code: string): string[] {
  // The pattern captures the word between double braces, so "{{date}}" yields "date". It needs its
  // global flag, because matchAll throws without one. The set drops names repeated across
  // sections, and sorting makes the result comparable with fieldsOf.
  const template = seedLetterTemplates.find((entry) => entry.code === code);
  // Names the missing code in the failure, where going on would end in an error about reading
  // sections of undefined.
  if (!template) throw new Error(`No template ${code}`);
  return [
    ...new Set(
      template.sections.flatMap((section) => [...section.matchAll(/\{\{(\w+)\}\}/g)].map((match) => match[1])),
    ),
  ].sort();
}

/**
 * Gives the sent fields the same treatment as the template's names, without duplicates and sorted,
 * so this comparison ignores order. The order is covered by the list tests above.
 */
const fieldsOf = (pairs: PlaceholderValue[]) => [...new Set(pairs.map((pair) => pair.field))].sort();

/**
 * Builds the same notice for a winner or another tenderer. Both are checked because each has its
 * own template category, although the placeholders come from one function.
 */
const notice = (isWinner: boolean) =>
  noticePlaceholders({
    record: noticeRecord({ isWinner }),
    winnerTendererName: 'W',
    tenderDescription: 'D',
    position: 1,
    additionalDetails: details,
    user: officer,
    now,
  });

describe("the template service's letter templates", () => {
  // The second column holds functions, so a letter is built inside its own test and an error while
  // building fails that row alone. The values are mostly short fillers, since field names are all
  // that is compared.
  it.each([
    [noticeSuccessfulCategory, () => notice(true)],
    [noticeUnsuccessfulCategory, () => notice(false)],
    [
      acceptanceLetterCategory,
      () =>
        acceptanceLetterPlaceholders({
          award: pendingAward(),
          invitationDate: '05 Mar, 2024 ',
          additionalDetails: details,
          user: officer,
          now,
        }),
    ],
    [
      withdrawnNoticeCategory,
      () =>
        withdrawnNoticePlaceholders({
          winnerEntityNumber: 'SDC/2026/W/020',
          summary: summary(),
          position: 0,
          tenderDescription: 'D',
          outcomeOption: 'RE-ADVERTISEMENT',
          reasons: 'R',
          signatoryName: 'S',
          now,
        }),
    ],
    [
      awardCancellationLetterCode,
      () =>
        awardWithdrawPlaceholders(
          {
            referenceNumber: 'SDC/2026/G/002/1',
            tenderNumber: 'SDC/2026/G/002',
            tenderDescription: 'D',
            outcome: 'RE-ADVERTISEMENT',
            tendererName: 'T',
            tendererAddress: 't@tenderer.test',
            awardReferenceNumber: 'R',
            reason: 'Court order',
            signatoryName: 'S',
          },
          now,
        ),
    ],
  ])(
    '%s asks for exactly the fields the app sends for that letter, so no placeholder is left a hole',
    (code, pairs) => {
      // Equality works in both directions: a placeholder that the letter does not send fails, and
      // so does a sent field that the template does not use. Adding a field to one side therefore
      // requires the other to follow.
      expect(templatePlaceholders(code)).toStrictEqual(fieldsOf(pairs()));
    },
  );
});
