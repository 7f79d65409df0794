// The placeholder lists and signing payloads of the three award letters built before an award is issued: the
// notice of intention (one per tenderer), the letter of acceptance and the notice that an intention is withdrawn.
import { format, isValid, parseISO } from 'date-fns';
import type { AuthenticationEntity } from '@/core/auth/authentication-model';
import type { JsonMap } from '@/core/graphql/pagination-result';
import type { AdditionalDetailEntity } from '@/features/modules/zure-tender-award/data/models/additional-detail-entity';
import type { PlaceholderValue } from '@/features/modules/zure-tender-award/data/models/letter-models';
import type { PendingAwardEntity } from '@/features/modules/zure-tender-award/data/models/pending-award-entity';
import type { SubmissionSummaryEntity } from '@/features/modules/zure-tender-award/data/models/submission-summary-entity';
import {
  addDaysToCurrentDate,
  convertDigitToWords,
  esPerformanceSecurityField,
  getValueByFieldName,
  groupAmount,
  issueDate,
  letterDate,
  performanceSecurityPhrase,
  signatoryLine,
  signaturePlaceholder,
  singleSignatureField,
} from './award-letter-routines';
import { accountingOfficerRole, holdsRole } from './award-roles';

export const noticeSuccessfulCategory = 'NOTICE_OF_INTENTION_SUCCESSFUL';
export const noticeUnsuccessfulCategory = 'NOTICE_OF_INTENTION_UNSUCCESSFUL';
export const acceptanceLetterCategory = 'LETTER_OF_ACCEPTANCE';
export const withdrawnNoticeCategory = 'NOTICE_OF_INTENTION_WITHDRAWN';
/** The additional-details field of the performance security's type. */
export const performanceSecurityTypeField = 'tenderSecurityPerformanceType';

type SignedInUser = Pick<AuthenticationEntity, 'fullName' | 'role'>;

/** The signatory of a letter: the signed-in user when the user is an accounting officer, else the dotted line. */
function accountingOfficerSignatory(user: SignedInUser | undefined): string {
  return signatoryLine(user && holdsRole(user.role, accountingOfficerRole) ? user.fullName : undefined);
}

function pairs(entries: readonly (readonly [string, string | number | null])[]): PlaceholderValue[] {
  return entries.map(([field, value]) => ({ field, value }));
}

/** What one notice of intention is made of. */
interface NoticeValues {
  /** The tenderer's pending-award record (its summary with the winner's bid as the contract amount). */
  record: PendingAwardEntity;
  winnerTendererName: string;
  /** The lot's description of the procurement (the award row's). */
  tenderDescription: string;
  /** The tenderer's place in the issuing run, from 1. */
  position: number;
  additionalDetails: readonly AdditionalDetailEntity[];
  user: SignedInUser | undefined;
  now: Date;
}

/** The reference of a notice: the tender number and the tenderer's place in the run. */
export function noticeReferenceNumber(entityNumber: string, position: number): string {
  return `${entityNumber}/${position}`;
}

/** The 23 placeholders of a notice of intention, in the template's order. */
export function noticePlaceholders(v: NoticeValues): PlaceholderValue[] {
  const { record, now } = v;
  return pairs([
    ['referenceNumber', noticeReferenceNumber(record.entityNumber, v.position)],
    ['tenderNumber', record.entityNumber],
    ['contractNumber', record.entityNumber],
    ['performanceSecurityType', getValueByFieldName(v.additionalDetails, performanceSecurityTypeField)],
    [
      'esPerformanceSecurityType',
      performanceSecurityPhrase(getValueByFieldName(v.additionalDetails, esPerformanceSecurityField)),
    ],
    ['contractAmountInWords', convertDigitToWords(record.contractAmount)],
    ['submissionCurrency', record.financialCurrency],
    ['contractAmount', groupAmount(record.contractAmount)],
    // A positive equivalent amount is sent; none (zero or less) is sent as no value.
    ['equivalentBidAmount', record.equivalentBidAmount > 0 ? record.equivalentBidAmount : null],
    ['winnerTendererName', v.winnerTendererName],
    ['tenderDescription', v.tenderDescription],
    ['tendererName', record.tendererName],
    ['invitationDate', null],
    ['letterDate', letterDate(now)],
    ['coolOffStartDate', letterDate(now)],
    ['coolOffEndDate', addDaysToCurrentDate(now)],
    ['tendererAddress', record.tendererAddress],
    ['reasonForNonResponsiveness', record.reasonForNonResponsiveness ?? null],
    ['generalReasonForNotAwarded', ''],
    ['date', issueDate(now)],
    ['coolOffPeriod', '0'],
    ['signatoryName', accountingOfficerSignatory(v.user)],
    [singleSignatureField, signaturePlaceholder],
  ]);
}

/** The signing payload of one tenderer's notice of intention. */
export function noticeSigningPayload(
  isWinner: boolean,
  tendererName: string,
  keyPhrase: string,
  htmlText: string,
): JsonMap {
  return {
    attachmentDetail: {
      title: `Notice of intention ${isWinner ? 'to award' : 'not to award'}`,
      description: `Notice of intention ${isWinner ? 'to award ' : 'not to award '}${tendererName}`,
    },
    passphrase: keyPhrase,
    htmlDoc: htmlText,
    signaturePlaceHolder: signaturePlaceholder,
  };
}

/** The lot a notice is recorded for: the award row's description of the procurement and lot description. */
interface NoticeLot {
  descriptionOfTheProcurement: string;
  lotDescription: string;
}

/**
 * The record of one signed notice (`submissionDto`), its keys in the server's order. The description is the
 * lot's (the summaries carry none); "teamUuid" carries the lot description, as the server expects.
 */
export function signedNoticeRecord(
  summary: SubmissionSummaryEntity,
  documentUuid: string,
  isLast: boolean,
  coolOffPeriod: number,
  lot: NoticeLot,
): JsonMap {
  return {
    uuid: summary.uuid,
    awardDocumentUuid: documentUuid,
    isLast,
    coolOffPeriod,
    entityType: summary.entityType,
    entityDescription: lot.descriptionOfTheProcurement,
    entityUuid: summary.entityUuid,
    tendererUuid: summary.tendererUuid,
    referenceNumber: summary.entityNumber,
    teamUuid: lot.lotDescription,
  };
}

/** The tender's submission or opening date as the letter of acceptance prints it ("05 Mar, 2024 "); none when unreadable. */
export function acceptanceInvitationDate(submissionOrOpeningDate: string): string | undefined {
  if (submissionOrOpeningDate.trim() === '') return undefined;
  const moment = parseISO(submissionOrOpeningDate);
  return isValid(moment) ? format(moment, 'dd MMM, yyyy ') : undefined;
}

/** What the letter of acceptance is made of. */
interface AcceptanceLetterValues {
  award: PendingAwardEntity;
  /** The printed submission or opening date (`acceptanceInvitationDate`). */
  invitationDate: string;
  additionalDetails: readonly AdditionalDetailEntity[];
  user: SignedInUser | undefined;
  now: Date;
}

/** The 21 placeholders of the letter of acceptance, in the template's order. */
export function acceptanceLetterPlaceholders(v: AcceptanceLetterValues): PlaceholderValue[] {
  const { award, now } = v;
  return pairs([
    ['folioNumber', `${award.entityNumber}/0`],
    ['tenderNumber', award.entityNumber],
    ['contractNumber', award.entityNumber],
    ['performanceSecurityType', getValueByFieldName(v.additionalDetails, performanceSecurityTypeField).toLowerCase()],
    [
      'esPerformanceSecurityType',
      performanceSecurityPhrase(getValueByFieldName(v.additionalDetails, esPerformanceSecurityField)),
    ],
    ['contractAmountInWords', convertDigitToWords(award.contractAmount)],
    ['submissionCurrency', award.financialCurrency],
    ['contractAmount', groupAmount(award.contractAmount)],
    ['equivalentBidAmount', award.equivalentBidAmount],
    ['winnerTendererName', award.tendererName],
    ['tenderDescription', award.entityDescription.toUpperCase()],
    ['tendererName', award.tendererName],
    ['invitationDate', v.invitationDate],
    ['letterDate', letterDate(now)],
    ['coolOffStartDate', letterDate(now)],
    ['coolOffEndDate', addDaysToCurrentDate(now)],
    ['tendererAddress', award.tendererAddress],
    ['date', issueDate(now)],
    ['coolOffPeriod', null],
    ['signatoryName', accountingOfficerSignatory(v.user)],
    [singleSignatureField, signaturePlaceholder],
  ]);
}

/** The signing payload of the letter of acceptance, signed as the template service returned it. */
export function acceptanceSigningPayload(keyPhrase: string, htmlText: string, signingLocation: string): JsonMap {
  return {
    userId: null,
    reason: 'Security',
    location: signingLocation,
    contactinfo: '',
    passphrase: keyPhrase,
    signaturePlaceHolder: signaturePlaceholder,
    htmlDoc: htmlText,
    attachmentDetail: {
      createdByUuid: null,
      description: 'Acceptance Letter',
      title: 'Report',
      model: 'HTML',
      modelId: 10778,
      modelUuid: '',
      subModule: 'HTML',
      encrypt: true,
    },
  };
}

/** What one tenderer's notice of withdrawal is made of. */
interface WithdrawnNoticeValues {
  /** The winner's tender number, which every reference starts with. */
  winnerEntityNumber: string;
  summary: SubmissionSummaryEntity;
  /** The tenderer's place in the tender's submissions, from 0. */
  position: number;
  /** The pending award's description of the tender. */
  tenderDescription: string;
  outcomeOption: string;
  reasons: string;
  signatoryName: string;
  now: Date;
}

/** The 10 placeholders of a notice that the intention to award is withdrawn, in the template's order. */
export function withdrawnNoticePlaceholders(v: WithdrawnNoticeValues): PlaceholderValue[] {
  return pairs([
    ['referenceNumber', `${v.winnerEntityNumber}/INT-WD/${v.position}`],
    ['tenderNumber', v.summary.entityNumber],
    ['tenderDescription', v.tenderDescription.toUpperCase()],
    ['tendererName', v.summary.tendererName],
    ['tendererAddress', v.summary.email],
    ['date', letterDate(v.now)],
    ['outcomeOption', v.outcomeOption],
    ['withdrawReasons', v.reasons],
    ['signatoryName', v.signatoryName],
    [singleSignatureField, signaturePlaceholder],
  ]);
}

/** The signing payload of one tenderer's notice of withdrawal. */
export function withdrawnNoticeSigningPayload(
  isWinner: boolean,
  tendererName: string,
  keyPhrase: string,
  htmlText: string,
): JsonMap {
  return {
    passphrase: keyPhrase,
    signaturePlaceHolder: signaturePlaceholder,
    htmlDoc: htmlText,
    attachmentDetail: {
      title: `Notice of Cancel intention ${isWinner ? 'to award' : 'not to award'}`,
      description: `Notice of Cancel intention ${isWinner ? 'to award ' : 'not to award '}${tendererName}`,
    },
  };
}
