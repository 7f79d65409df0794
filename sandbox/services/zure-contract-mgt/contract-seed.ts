// The contract service's contracts of the sandbox's procuring entity, made from the awarded lots of
// ../vaze-dud/award-seed.ts and their issued awards (../vuva-zideruvodu/issued-award-seed.ts). Fictional throughout.

import { DISTRICT_COUNCIL_UUID } from '../../seed/procuring-entities';
import { freshCopy } from '../../state-slices';
import { seedAwardLots, type AwardLotRecord } from '../vaze-dud/award-seed';
import { createAwardDetailState } from '../vuva-zideruvodu/award-detail-seed';
import { issuedAwardUuid } from '../vuva-zideruvodu/issued-award-seed';

/** One contract as the service keeps it (the keys its queries select, and the institution it belongs to). */
export interface ContractRecord {
  procuringEntityUuid: string;
  id: number;
  uuid: string;
  entityId: number;
  entityUuid: string;
  mainEntityUuid: string;
  entityNumber: string;
  entityType: string;
  entityDescription: string | null;
  tendererUuid: string;
  tendererName: string;
  tendererEmail: string;
  tendererAddress: string;
  submissionId: number;
  submissionUuid: string;
  contractAmount: number | null;
  contractDocumentUuid: string | null;
  procurementCategoryName: string;
  procuringEntityName: string;
  startDate: string;
  endDate: string;
  awardUuid: string;
  contractType: string;
  negotiationUuid: string;
  performanceSecurityTypeUuid: string;
  approvalStatus: string;
  status: string;
  stageName: string | null;
  createdAt: string;
  createdBy: string;
  /** The document creator refuses to initialize this contract's document. */
  refusesDocument: boolean;
}

interface ContractState {
  records: ContractRecord[];
  /** Contracts saved so far (their uuids and ids come from it). */
  sequence: number;
}

const winners = createAwardDetailState().records;

function lotOf(n: number): AwardLotRecord {
  const lot = seedAwardLots.find((record) => record.uuid === `award-lot-${String(n).padStart(3, '0')}`);
  if (!lot) throw new Error(`No award lot ${n}`);
  return lot;
}

/** A contract of lot n with its winner; `overrides` replace any value. */
function contractOf(n: number, overrides: Partial<ContractRecord> = {}): ContractRecord {
  const lot = lotOf(n);
  const winner = winners.find((record) => record.lotUuid === lot.uuid)?.summaries.find((summary) => summary.isWinner);
  if (!winner) throw new Error(`No winner of lot ${n}`);
  const tender = lot.mergedMainProcurementRequisition.tender;
  return {
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    id: 6000 + n,
    uuid: `c0a7c000-0000-4000-8000-${String(n).padStart(12, '0')}`,
    entityId: lot.id,
    entityUuid: lot.uuid,
    mainEntityUuid: lot.mergedMainProcurementRequisition.uuid,
    entityNumber: tender.tenderNumber,
    entityType: 'TENDER',
    entityDescription: tender.descriptionOfTheProcurement,
    tendererUuid: winner.tendererUuid,
    tendererName: winner.tendererName,
    tendererEmail: winner.email,
    tendererAddress: `P.O. Box ${lot.id}, Sandbox City`,
    submissionId: winner.id,
    submissionUuid: winner.uuid,
    contractAmount: winner.decryptedBidAmount,
    contractDocumentUuid: null,
    procurementCategoryName: tender.procurementCategoryName,
    procuringEntityName: 'Sandbox District Council',
    startDate: '2026-07-01',
    endDate: '2026-10-29',
    awardUuid: issuedAwardUuid(lot),
    contractType: 'LPO',
    negotiationUuid: '<add-negotiation-uuid>',
    performanceSecurityTypeUuid: '99e484ab-b4f0-4a24-a588-91f5bc2d5e44',
    approvalStatus: 'PENDING',
    status: 'DRAFT',
    stageName: null,
    createdAt: '2026-06-20T10:15:00',
    createdBy: 'officer@sandbox.test',
    refusesDocument: false,
    ...overrides,
  };
}

/**
 * Lot 17: a contract without a description, of 2500000. Lot 18: an approved contract of 1500000, which cannot be deleted. Lots 54 to 56: the
 * contracts whose documents are generated (54 with its whole document data, 55 of a tender with two lots, 56
 * refused by the document creator).
 */
const seedContracts: readonly ContractRecord[] = [
  contractOf(17, { entityDescription: null, contractAmount: 2_500_000 }),
  contractOf(18, { contractAmount: 1_500_000, approvalStatus: 'APPROVED' }),
  contractOf(54),
  contractOf(55),
  contractOf(56, { refusesDocument: true }),
];

export function createContractState(): ContractState {
  return { records: freshCopy(seedContracts), sequence: 0 };
}
