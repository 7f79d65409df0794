// The tenderers' submission summaries and the winners of the lots at the award stages (the lots are the app
// service's: ../vaze-dud/award-seed.ts). Fictional throughout. A summary's `uuid` is its submission's, so the
// winning submissions under manual evaluation show their criteria from here too.

import { DISTRICT_COUNCIL_UUID } from '../../seed/procuring-entities';
import type { AttachmentRecord } from '../deze-viza/attachments-seed';
import { buildSamplePdf } from '../deze-viza/sample-pdf';
import { seedAwardLots, type AwardLotRecord } from '../vaze-dud/award-seed';
import { COMPLIED_SUBMISSION, NOT_COMPLIED_SUBMISSION, UNSCORED_SUBMISSION } from './manual-evaluation-seed';

export interface SubmissionSummaryRecord {
  id: number;
  mainEntityId: number;
  uuid: string;
  tendererUuid: string;
  tendererName: string;
  tendererNumber: string;
  tendererPhone: string;
  email: string;
  entityNumber: string;
  entityType: string;
  entityUuid: string;
  financialCurrency: string;
  awardDocumentUuid: string | null;
  signedAwardDocumentUuid: string | null;
  reasonForNonResponsiveness: string | null;
  decryptedBidAmount: number;
  bidAmountVatInclusive: number;
  bidAmountVatExclusive: number;
  vatAmount: number;
  decryptedVatAmount: number;
  isWinner: boolean;
}

interface WinnerRecord {
  uuid: string;
  tendererName: string;
  tendererUuid: string;
  decryptedBidAmount: number;
  currency: string;
  currencyRate: number;
  financialCurrency: string;
  bidAmount: number;
  equivalentBidAmount: number;
  originalValue: number | null;
  entityUuid: string;
  entityNumber: string;
  entityStatus: string;
  negotiationMinuteAttachmentUuid: string | null;
}

/** What the submission service holds of one lot's award. */
export interface AwardDetailRecord {
  procuringEntityUuid: string;
  lotUuid: string;
  summaries: SubmissionSummaryRecord[];
  /** The winner `getTenderWinner` answers; none answers as not found. */
  winner: WinnerRecord | null;
  /** Both queries of the lot fail as a failing resolver does. */
  failing: boolean;
  /** `initializeIntention` answers `data` false for this lot. */
  refusesIntention: boolean;
}

interface AwardDetailState {
  records: AwardDetailRecord[];
  /** The minutes stored so far (their attachments get uuids from it). */
  minuteSequence: number;
}

/** The stored minutes of the winner that already has them. */
const SEEDED_MINUTES_UUID = '9d4e0a00-0000-4000-8000-00000000d201';
/** The signed notice of the winner summary that already has one. */
export const SEEDED_INTENTION_LETTER_UUID = '9d4e0a00-0000-4000-8000-00000000d202';
export const SEEDED_AWARD_LETTER_UUID = '9d4e0a00-0000-4000-8000-00000000d203';

const tenderers = [
  'Mfano Traders',
  'Kijani Supplies',
  'Pwani Builders',
  'Mlima Engineering',
  'Ziwa Logistics',
  'Bonde Hardware',
];

function lotOf(n: number): AwardLotRecord {
  const lot = seedAwardLots.find((record) => record.uuid === `award-lot-${String(n).padStart(3, '0')}`);
  if (!lot) throw new Error(`No award lot ${n}`);
  return lot;
}

interface SummaryOptions {
  isWinner: boolean;
  bid: number;
  uuid?: string;
  awardDocumentUuid?: string;
  signedAwardDocumentUuid?: string;
}

function summary(lot: AwardLotRecord, position: number, options: SummaryOptions): SubmissionSummaryRecord {
  const n = lot.id * 100 + position;
  const name = `${tenderers[position % tenderers.length]} ${position + 1}`;
  const vat = Math.round(options.bid * 0.18 * 100) / 100;
  return {
    id: n,
    mainEntityId: lot.mergedMainProcurementRequisition.tender.id,
    uuid: options.uuid ?? `5a1d${String(lot.id).padStart(4, '0')}-0000-4000-8000-${String(position).padStart(12, '0')}`,
    tendererUuid: `5a1e${String(lot.id).padStart(4, '0')}-0000-4000-8000-${String(position).padStart(12, '0')}`,
    tendererName: name,
    tendererNumber: `TDR-${n}`,
    tendererPhone: `+255 (712) 00-${String(position).padStart(4, '0')}`,
    email: `tenderer${position + 1}.${lot.lotNumber.toLowerCase()}@tenderer.sandbox.test`,
    entityNumber: lot.mergedMainProcurementRequisition.tender.tenderNumber,
    entityType: 'LOT',
    entityUuid: lot.uuid,
    financialCurrency: 'TZS',
    awardDocumentUuid: options.awardDocumentUuid ?? null,
    signedAwardDocumentUuid: options.signedAwardDocumentUuid ?? null,
    reasonForNonResponsiveness: options.isWinner ? null : 'Did not meet the experience requirement',
    decryptedBidAmount: options.bid,
    bidAmountVatInclusive: options.bid + vat,
    bidAmountVatExclusive: options.bid,
    vatAmount: vat,
    decryptedVatAmount: vat,
    isWinner: options.isWinner,
  };
}

function winnerOf(winner: SubmissionSummaryRecord, minutes?: { uuid: string; originalValue: number }): WinnerRecord {
  return {
    uuid: winner.uuid,
    tendererName: winner.tendererName,
    tendererUuid: winner.tendererUuid,
    decryptedBidAmount: winner.decryptedBidAmount,
    currency: winner.financialCurrency,
    currencyRate: 1,
    financialCurrency: winner.financialCurrency,
    bidAmount: winner.decryptedBidAmount,
    equivalentBidAmount: winner.decryptedBidAmount,
    originalValue: minutes?.originalValue ?? null,
    entityUuid: winner.entityUuid,
    entityNumber: winner.entityNumber,
    entityStatus: 'EVALUATED',
    negotiationMinuteAttachmentUuid: minutes?.uuid ?? null,
  };
}

interface RecordOptions {
  count?: number;
  winnerAt?: number;
  /** The summaries hold no winner, while the winner query still answers one. */
  noWinnerEntry?: boolean;
  failing?: boolean;
  refusesIntention?: boolean;
  winnerBid?: number;
  winnerUuid?: string;
  otherUuids?: string[];
  letters?: boolean;
  /** Positions of the summaries that already hold a signed notice of intention. */
  noticed?: readonly number[];
  minutes?: { originalValue: number };
}

function record(n: number, options: RecordOptions = {}): AwardDetailRecord {
  const lot = lotOf(n);
  const count = options.count ?? 3;
  const winnerAt = options.winnerAt ?? 0;
  const others = [...(options.otherUuids ?? [])];
  const summaries = Array.from({ length: count }, (_, position) => {
    const isWinner = position === winnerAt;
    return summary(lot, position, {
      isWinner: isWinner && options.noWinnerEntry !== true,
      bid: isWinner ? (options.winnerBid ?? 1_000_000 * n) : 1_000_000 * n + 50_000 * (position + 1),
      uuid: isWinner ? options.winnerUuid : others.shift(),
      awardDocumentUuid:
        (isWinner && options.letters) || options.noticed?.includes(position) ? SEEDED_INTENTION_LETTER_UUID : undefined,
      signedAwardDocumentUuid: isWinner && options.letters ? SEEDED_AWARD_LETTER_UUID : undefined,
    });
  });
  const winner = summaries[winnerAt];
  return {
    procuringEntityUuid: lot.procuringEntityUuid,
    lotUuid: lot.uuid,
    summaries,
    winner: winnerOf(
      winner,
      options.minutes ? { uuid: SEEDED_MINUTES_UUID, originalValue: options.minutes.originalValue } : undefined,
    ),
    failing: options.failing === true,
    refusesIntention: options.refusesIntention === true,
  };
}

/**
 * Lot 1: a winner and two others, whose submissions are under manual evaluation. Lot 2: 25 submissions, the
 * winner the 23rd. Lot 3: no summary marked as the winner. Lot 4: both queries fail. Lot 5: the winner's notice
 * is already signed. Lot 10: the second tenderer already has its notice of intention. Lot 13: a bid of 1000 without minutes. Lot 14: the winner has minutes. Lot 15: refuses
 * the submission for approval. Lots 19 to 21: pending awards, every tenderer notified. The others: a winner and two others.
 */
const specials: Readonly<Record<number, RecordOptions>> = {
  1: { winnerUuid: UNSCORED_SUBMISSION.uuid, otherUuids: [COMPLIED_SUBMISSION.uuid, NOT_COMPLIED_SUBMISSION.uuid] },
  2: { count: 25, winnerAt: 22 },
  3: { noWinnerEntry: true },
  4: { failing: true },
  5: { letters: true },
  13: { winnerBid: 1000 },
  14: { minutes: { originalValue: 14_500_000 }, winnerBid: 14_000_000 },
  15: { refusesIntention: true },
  16: { letters: true },
  18: { letters: true },
  10: { noticed: [1] },
  19: { noticed: [0, 1, 2] },
  20: { noticed: [0, 1, 2] },
  21: { noticed: [0, 1, 2] },
};

export function createAwardDetailState(): AwardDetailState {
  const records = seedAwardLots.map((lot) => record(lot.id - 7000, specials[lot.id - 7000] ?? {}));
  return { records: structuredClone(records), minuteSequence: 0 };
}

function storedDocument(
  uuid: string,
  fileName: string,
  title: string,
  lines: string[],
  signed: boolean,
): AttachmentRecord {
  const pdf = buildSamplePdf({ title, lines, color: [0.2, 0.4, 0.6] }).toString('base64');
  const signedPdf = signed
    ? buildSamplePdf({ title, lines: [...lines, 'Signed by the accounting officer'], color: [0.05, 0.55, 0.25] })
    : null;
  return {
    uuid,
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    fileName,
    base64Attachment: pdf,
    signedDocBase64Attachment: signedPdf?.toString('base64') ?? null,
  };
}

/** The stored minutes and letters the seeded summaries and winners point to. */
export const seedAwardDetailAttachments: readonly AttachmentRecord[] = [
  storedDocument(
    SEEDED_MINUTES_UUID,
    'negotiation-minutes.pdf',
    'Negotiation Minutes',
    ['Tender SDC/2026/G/014', 'Agreed amount 14,000,000'],
    false,
  ),
  storedDocument(
    SEEDED_INTENTION_LETTER_UUID,
    'intention-letter.pdf',
    'Notice of Intention to Award',
    ['The winner is notified'],
    true,
  ),
  storedDocument(SEEDED_AWARD_LETTER_UUID, 'award-letter.pdf', 'Letter of Acceptance', ['The award is accepted'], true),
];
