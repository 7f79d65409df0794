// The submission service's awards of lots to their winners (`getIssuedAwardData`): a pending award is unsigned
// until its letter of acceptance is signed, an issued award is signed. Fictional throughout. A new row for a lot
// of ../vaze-dud/award-seed.ts is one `issuedAwardOf(n, { ... })` entry in `seedIssuedAwards`: its values come
// from the lot, its tender and the lot's winner summary (award-detail-seed.ts), and `overrides` replace any of them.

import { seedAwardLots, type AwardLotRecord } from '../vaze-dud/award-seed';
import { createAwardDetailState, SEEDED_AWARD_LETTER_UUID, type SubmissionSummaryRecord } from './award-detail-seed';
import { freshCopy } from '../../state-slices';

/** One row of `getIssuedAwardData`, with the institution it belongs to (also one of its selected keys). */
export interface IssuedAwardRecord {
  procuringEntityUuid: string;
  id: number;
  uuid: string;
  accountingOfficerTitle: string;
  attachmentUuid: string | null;
  contractAmount: number;
  contractDocumentUuid: string | null;
  currency: string;
  currencyRate: number;
  email: string;
  entityDescription: string;
  entityNumber: string;
  entitySubCategoryAcronym: string;
  entitySubCategoryName: string;
  entityType: string;
  entityUuid: string;
  equivalentBidAmount: number;
  esPerformanceSecurityType: string;
  expectedEquivalentAmount: number;
  financialCurrency: string;
  hasNegotiation: boolean;
  htmlDocument: string | null;
  isSigned: boolean;
  letterDate: string | null;
  negotiationMinuteAttachmentUuid: string | null;
  operatingCountryCode: string;
  operatingCountryName: string;
  originalValue: number;
  performanceSecurityType: string;
  procurementCategoryName: string;
  procurementMethod: string;
  procuringEntityCategoryCode: string;
  procuringEntityCategoryName: string;
  procuringEntityCategoryUuid: string;
  procuringEntityLogoUuid: string | null;
  procuringEntityName: string;
  referenceNumber: string;
  registrationCountryName: string;
  /** A withdrawal of the intention to award is requested and waits for the accounting officer. */
  revertAward: boolean;
  submissionTime: string;
  submissionUuid: string;
  teamUuid: string;
  tendererAddress: string;
  tendererName: string;
  tendererType: string;
  tendererUuid: string;
}

/** The award uuid of a lot's award: "issued-award-" and the lot's number. */
export function issuedAwardUuid(lot: AwardLotRecord): string {
  return `issued-award-${lot.uuid.replace(/^award-lot-/, '')}`;
}

/** The award row of a lot to a tenderer (by default unsigned, not requested for withdrawal). */
export function issuedAwardRow(
  lot: AwardLotRecord,
  winner: SubmissionSummaryRecord,
  overrides: Partial<IssuedAwardRecord> = {},
): IssuedAwardRecord {
  const tender = lot.mergedMainProcurementRequisition.tender;
  const isWorks = tender.procurementCategoryName === 'Works';
  return {
    procuringEntityUuid: lot.procuringEntityUuid,
    id: lot.id - 2000,
    uuid: issuedAwardUuid(lot),
    accountingOfficerTitle: 'District Executive Director',
    attachmentUuid: null,
    contractAmount: winner.decryptedBidAmount,
    contractDocumentUuid: null,
    currency: winner.financialCurrency,
    currencyRate: 1,
    email: winner.email,
    entityDescription: tender.descriptionOfTheProcurement,
    entityNumber: tender.tenderNumber,
    entitySubCategoryAcronym: isWorks ? 'W' : 'G',
    entitySubCategoryName: tender.procurementCategoryName,
    entityType: 'TENDER',
    entityUuid: lot.uuid,
    equivalentBidAmount: winner.decryptedBidAmount,
    esPerformanceSecurityType: 'APPLICABLE',
    expectedEquivalentAmount: winner.decryptedBidAmount,
    financialCurrency: winner.financialCurrency,
    hasNegotiation: false,
    htmlDocument: null,
    isSigned: false,
    letterDate: null,
    negotiationMinuteAttachmentUuid: null,
    operatingCountryCode: 'SB',
    operatingCountryName: 'Sandbox Republic',
    originalValue: winner.decryptedBidAmount,
    performanceSecurityType: 'BANK_GUARANTEE',
    procurementCategoryName: tender.procurementCategoryName,
    procurementMethod: 'National Competitive Tendering',
    procuringEntityCategoryCode: 'LGA',
    procuringEntityCategoryName: 'Local Government Authority',
    procuringEntityCategoryUuid: '7f3c2a10-0000-4000-8000-00000000c001',
    procuringEntityLogoUuid: null,
    procuringEntityName: 'Sandbox District Council',
    referenceNumber: lot.mergedMainProcurementRequisition.referenceNumber,
    registrationCountryName: 'Sandbox Republic',
    revertAward: false,
    submissionTime: '2026-03-20T10:00:00',
    submissionUuid: winner.uuid,
    teamUuid: `evaluation-team-${lot.uuid.replace(/^award-lot-/, '')}`,
    tendererAddress: `P.O. Box ${lot.id}, Sandbox City`,
    tendererName: winner.tendererName,
    tendererType: 'COMPANY',
    tendererUuid: winner.tendererUuid,
    ...overrides,
  };
}

const seededDetails = createAwardDetailState().records;

/** The seeded award of lot n to its winner. */
function issuedAwardOf(n: number, overrides: Partial<IssuedAwardRecord> = {}): IssuedAwardRecord {
  const lot = seedAwardLots.find((record) => record.uuid === `award-lot-${String(n).padStart(3, '0')}`);
  const winner = seededDetails
    .find((detail) => detail.lotUuid === lot?.uuid)
    ?.summaries.find((summary) => summary.isWinner);
  if (!lot || !winner) throw new Error(`No award lot ${n} with a winner`);
  return issuedAwardRow(lot, winner, overrides);
}

const signed = { isSigned: true, attachmentUuid: SEEDED_AWARD_LETTER_UUID, letterDate: '2026-05-20' } as const;

/**
 * Lots 16 to 18: issued (signed) awards. Lots 19 to 21: pending awards, unsigned: 19 not requested for
 * withdrawal, 20 requested, 21 whose tender dates have no submission or opening date.
 */
const seedIssuedAwards: readonly IssuedAwardRecord[] = [
  issuedAwardOf(16, signed),
  issuedAwardOf(17, signed),
  issuedAwardOf(18, signed),
  issuedAwardOf(19),
  issuedAwardOf(20, { revertAward: true }),
  issuedAwardOf(21),
  // The contracts' lots: every one but 53 has its issued award.
  ...[51, 52, 54, 55, 56].map((n) => issuedAwardOf(n, signed)),
];

/** One tenderer's signed notice that an award's intention is withdrawn. */
interface AwardRevertRecord {
  awardUuid: string;
  entityUuid: string;
  outcomeOption: string;
  revertAttachmentUuid: string;
  revertLetterDate: string;
  revertReason: string;
  submissionUuid: string;
  teamUuid: string;
  /** The summary of the tenderer the notice is addressed to. */
  tendererSubmissionUuid: string;
}

/** What the submission service holds of the awards. */
interface IssuedAwardState {
  records: IssuedAwardRecord[];
  /** The withdrawal notices recorded so far, in order. */
  reverts: AwardRevertRecord[];
}

export function createIssuedAwardState(): IssuedAwardState {
  return { records: freshCopy(seedIssuedAwards), reverts: [] };
}
