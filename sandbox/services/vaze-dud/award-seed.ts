// Lots at the award stages, with their tenders: the district council's, and one of the lakeside council's.
// Fictional throughout.

import { DISTRICT_COUNCIL_UUID, LAKESIDE_COUNCIL_UUID } from '../../seed/procuring-entities';

interface AwardTenderRecord {
  id: number;
  uuid: string;
  tenderNumber: string;
  descriptionOfTheProcurement: string;
  procurementCategoryName: string;
  sourceOfFund: { name: string } | null;
  estimatedBudget: number | null;
  invitationDate: string | null;
}

export interface AwardLotRecord {
  /** The institution the lot belongs to. */
  procuringEntityUuid: string;
  id: number;
  uuid: string;
  lotDescription: string;
  lotNumber: string;
  requisitionNumber: string | null;
  createdAt: string;
  hasCoolOff: boolean | null;
  tenderState: string | null;
  mergedMainProcurementRequisition: {
    id: number;
    uuid: string;
    tenderState: string | null;
    referenceNumber: string;
    tender: AwardTenderRecord;
  };
}

const goods = [
  'Office chairs',
  'Laboratory reagents',
  'Solar street lights',
  'School desks',
  'Water meters',
  'Printer toner',
];
const works = ['Rehabilitation of Mto Road', 'Borehole drilling at Kijani', 'Market shed roofing'];

function lot(index: number, state: string | null, overrides: Partial<AwardTenderRecord> = {}): AwardLotRecord {
  const number = String(index).padStart(3, '0');
  const isWorks = index % 4 === 0;
  const title = isWorks ? works[index % works.length] : goods[index % goods.length];
  return {
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    id: 7000 + index,
    uuid: `award-lot-${number}`,
    lotDescription: `${title} lot ${index}`,
    lotNumber: `LOT-${number}`,
    requisitionNumber: `REQ/2026/${number}`,
    createdAt: `2026-0${1 + (index % 6)}-1${index % 10}T09:30:00`,
    hasCoolOff: index % 2 === 0,
    tenderState: state,
    mergedMainProcurementRequisition: {
      id: 8000 + index,
      uuid: `merged-main-${number}`,
      tenderState: state,
      referenceNumber: `SDC/${isWorks ? 'W' : 'G'}/2026/${number}`,
      tender: {
        id: 9000 + index,
        uuid: `award-tender-${number}`,
        tenderNumber: `SDC/2026/${isWorks ? 'W' : 'G'}/${number}`,
        descriptionOfTheProcurement: `Supply of ${title.toLowerCase()} for the district (tender ${index})`,
        procurementCategoryName: isWorks ? 'Works' : 'Goods',
        sourceOfFund: { name: index % 3 === 0 ? 'Development Grant' : 'Own Source' },
        estimatedBudget: 1_000_000 * index + 250_000,
        invitationDate: `2026-02-${String(1 + (index % 27)).padStart(2, '0')}`,
        ...overrides,
      },
    },
  };
}

/**
 * The lakeside council's lot whose award cancellation was approved (award-cancellation-seed.ts): the award is
 * gone and the lot waits for its re-evaluation, at no award stage.
 */
export const LAKESIDE_AWARD_LOT: AwardLotRecord = (() => {
  const record = lot(61, null);
  const tender = record.mergedMainProcurementRequisition.tender;
  return {
    ...record,
    procuringEntityUuid: LAKESIDE_COUNCIL_UUID,
    lotDescription: 'Ferry spare parts lot 61',
    requisitionNumber: 'SLTC/REQ/2026/061',
    mergedMainProcurementRequisition: {
      ...record.mergedMainProcurementRequisition,
      referenceNumber: 'SLTC/G/2026/061',
      tender: {
        ...tender,
        tenderNumber: 'SLTC/2026/G/061',
        descriptionOfTheProcurement: 'Supply of ferry spare parts for the town (tender 61)',
      },
    },
  };
})();

/** The state of a lot whose notices of intention are all issued: a pending award until its letter of acceptance. */
export const PENDING_AWARD_STATE = 'INTENTION_ISSUED';

/**
 * The district council's: twelve lots whose intention has started (the accounting officer's list: two pages),
 * three evaluated, three awarded, three pending awards (issued-award-seed.ts in the submission service holds their
 * awards) and the contracts' lots. The lakeside council's: one lot whose award was cancelled.
 */
export const seedAwardLots: readonly AwardLotRecord[] = [
  ...Array.from({ length: 12 }, (_, i) =>
    lot(i + 1, 'INTENTION_STARTED', i === 11 ? { invitationDate: null, estimatedBudget: null } : {}),
  ),
  lot(13, 'EVALUATION_COMPLETED'),
  lot(14, 'EVALUATION_COMPLETED'),
  lot(15, 'EVALUATION_COMPLETED'),
  lot(16, 'AWARDED'),
  lot(17, 'CONTRACT_CREATED'),
  lot(18, 'CONTRACT_CREATION'),
  lot(19, PENDING_AWARD_STATE),
  lot(20, PENDING_AWARD_STATE),
  lot(21, PENDING_AWARD_STATE),
  // The contracts' lots (zure-contract-mgt/contract-seed.ts): 51 to 53 awarded, waiting for their contract
  // (53's winner has no issued award); 54 to 56 with a contract in creation.
  ...[51, 52, 53].map((n) => lot(n, 'AWARDED')),
  ...[54, 55, 56].map((n) => lot(n, 'CONTRACT_CREATION')),
  LAKESIDE_AWARD_LOT,
];

/** Lots whose tender dates hold no submission or opening date. */
const LOTS_WITHOUT_OPENING_DATE: ReadonlySet<string> = new Set(['award-lot-021']);

/** Tender dates by merged requisition uuid. */
export function entityDatesOf(record: AwardLotRecord): Record<string, unknown> {
  const invitation = record.mergedMainProcurementRequisition.tender.invitationDate;
  return {
    approvalOfAwardDate: '2026-05-10',
    awardNotificationDate: '2026-05-12',
    coolOfPeriodEndDate: '2026-05-26',
    coolOfPeriodStartDate: '2026-05-12',
    invitationDate: invitation,
    objectType: 'TENDER',
    objectUuid: record.mergedMainProcurementRequisition.uuid,
    preApplicantsNotificationDate: null,
    preInvitationDate: null,
    preSubmissionOrOpeningDate: null,
    signingOfContractDate: '2026-06-15',
    startOfContractDate: '2026-07-01',
    submissionOrOpeningDate: LOTS_WITHOUT_OPENING_DATE.has(record.uuid) ? null : '2026-03-20',
    tenderEntityId: record.mergedMainProcurementRequisition.tender.id,
    vettingOfContractDate: '2026-06-01',
  };
}
