// Tender lots of the evaluation module and the bids of their tenderers. The app service lists the lots; the
// submission service evaluates their bids and answers the results.

import { DISTRICT_COUNCIL_UUID, CENTRAL_AGENCY_UUID } from '../../seed/procuring-entities';

export interface EvaluationBid {
  submissionUuid: string;
  tendererName: string;
  email: string;
  physicalAddress: string;
  postalAddress: string;
  decryptedBidAmount: number;
  /** False when the bid fails a criterion of the automatic evaluation. */
  passes: boolean;
}

export interface EvaluationLot {
  id: number;
  uuid: string;
  procuringEntityUuid: string;
  lotNumber: string;
  lotDescription: string;
  referenceNumber: string | null;
  requisitionNumber: string;
  requisitionDate: string;
  createdAt: string;
  financialYearCode: string;
  tenderState: string;
  tenderSubCategoryAcronym: string;
  mainEntityUuid: string;
  tender: {
    uuid: string;
    tenderNumber: string;
    descriptionOfTheProcurement: string;
    procurementCategoryName: string;
    tenderSubCategoryName: string;
    estimatedBudget: number;
    donorTenderNumber: string | null;
    tenderSubCategoryUuid: string;
    procurementMethod: { description: string; uuid: string };
    selectionMethod: { name: string; uuid: string };
    sourceOfFund: { name: string; uuid: string };
  };
  bids: EvaluationBid[];
}

const GOODS = 'MIN_COMPETITION_GOODS_LOWER_LEVEL';
const SERVICES = 'MIN_COMPETITION_NON_CONSULTANCY_LOWER_LEVEL';

const subjects = [
  'Supply of Office Furniture',
  'Supply of Laboratory Reagents',
  'Cleaning Services for the Council Offices',
  'Supply of Stationery',
  'Maintenance of Water Pumps',
  'Supply of School Desks',
  'Security Guard Services',
  'Supply of Computer Accessories',
  'Supply of Road Signs',
  'Catering Services for Meetings',
  'Supply of Medical Gloves',
  'Printing of Council Reports',
];

const companies = ['Kilele Traders Ltd', 'Mawimbi Supplies Co', 'Nyota General Merchants', 'Upeo Enterprises'];

function uuidOf(prefix: string, n: number): string {
  return `${prefix}-0000-4000-8000-${String(n).padStart(12, '0')}`;
}

function bidsFor(n: number): EvaluationBid[] {
  if (n === 3) return [];
  const count = 2 + (n % 3);
  return Array.from({ length: count }, (_, i) => ({
    submissionUuid: uuidOf('5b0d1e00', n * 10 + i),
    tendererName: companies[(n + i) % companies.length],
    email: `bids@${companies[(n + i) % companies.length].toLowerCase().replace(/[^a-z]+/g, '')}.sandbox.test`,
    physicalAddress: `Plot ${10 + i}, Market Street, Sandbox Town`,
    postalAddress: `P.O. Box ${100 + n * 10 + i}, Sandbox Town`,
    decryptedBidAmount: 1_000_000 * n + 250_000 * (count - i) + (i === 0 ? 0.5 : 0),
    // The cheapest bid of lot 2 fails, so the next cheapest wins there.
    passes: !(n === 2 && i === count - 1),
  }));
}

function lot(n: number, overrides: Partial<EvaluationLot> = {}): EvaluationLot {
  const goods = n % 2 === 1;
  return {
    id: 6000 + n,
    uuid: uuidOf('4a2c9e00', n),
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    lotNumber: `LOT-${String(n).padStart(2, '0')}`,
    lotDescription: subjects[(n - 1) % subjects.length],
    referenceNumber: n % 4 === 0 ? null : `SDC/REQ/2025/${String(n).padStart(3, '0')}`,
    requisitionNumber: `REQ-${n}`,
    requisitionDate: `2025-0${1 + (n % 9)}-1${n % 10}T08:30:00.000Z`,
    createdAt: `2025-0${1 + (n % 9)}-0${1 + (n % 9)}T08:00:00.000Z`,
    financialYearCode: '2025/2026',
    tenderState: n === 2 ? 'EVALUATION_STARTED' : 'OPENED',
    tenderSubCategoryAcronym: goods ? GOODS : SERVICES,
    mainEntityUuid: uuidOf('4a2c9f00', n),
    tender: {
      uuid: uuidOf('4a2ca000', n),
      tenderNumber: `SDC/2025/${goods ? 'G' : 'NC'}/${String(n).padStart(3, '0')}`,
      descriptionOfTheProcurement: subjects[(n - 1) % subjects.length],
      procurementCategoryName: goods ? 'Goods' : 'Non Consultancy',
      tenderSubCategoryName: goods ? 'Minimum Competition Goods' : 'Minimum Competition Non Consultancy',
      estimatedBudget: 5_000_000 * n + 0.75,
      donorTenderNumber: null,
      tenderSubCategoryUuid: goods ? '7c1e0000-0000-4000-8000-000000000001' : '7c1e0000-0000-4000-8000-000000000002',
      procurementMethod: { description: 'Minimum Competition', uuid: '7c1e0000-0000-4000-8000-000000000011' },
      selectionMethod: { name: 'Lowest Evaluated Cost', uuid: '7c1e0000-0000-4000-8000-000000000021' },
      sourceOfFund: { name: 'Council Own Source', uuid: '7c1e0000-0000-4000-8000-000000000031' },
    },
    bids: bidsFor(n),
    ...overrides,
  };
}

/** A bid whose tenderer texts carry the characters HTML would read as markup. */
const markupBid = {
  tendererName: 'Umoja & Sons <Traders> "Best"',
  physicalAddress: "Plot 7, O'Hara Street",
};

/** Twelve pending lots of the district council, and lots the pending list must leave out. */
export const seedEvaluationLots: readonly EvaluationLot[] = [
  ...Array.from({ length: 12 }, (_, i) => lot(i + 1)),
  lot(13, { tenderState: 'AWARDED', lotDescription: 'Supply of Fuel (awarded)' }),
  lot(14, { tenderSubCategoryAcronym: 'OPEN_TENDERING_GOODS', lotDescription: 'Supply of Vehicles (open tender)' }),
  lot(15, { procuringEntityUuid: CENTRAL_AGENCY_UUID, lotDescription: 'Supply of Uniforms (other institution)' }),
  ...completedEvaluationLots(),
];

/**
 * Lots whose automatic evaluation is done: fifteen pre-completed (one of them without a stored result) and five
 * in the later states the award module does not list, each with a stored result.
 */
function completedEvaluationLots(): EvaluationLot[] {
  // The award module lists "INTENTION_STARTED", "AWARDED" and the contract states itself; these lots stay out of them.
  const laterStates = [
    'EVALUATION_COMPLETED',
    'NEGOTIATION_STARTED',
    'NEGOTIATION_COMPLETED',
    'INTENTION_TO_AWARD',
    'NEGOTIATION_STARTED',
  ];
  const preCompleted = Array.from({ length: 15 }, (_, i) => {
    const n = 16 + i;
    const next = lot(n, {
      tenderState: 'EVALUATION_PRE_COMPLETED',
      lotDescription: `${subjects[(n - 1) % subjects.length]} (evaluated)`,
    });
    next.tender.descriptionOfTheProcurement = `${subjects[(n - 1) % subjects.length]} for the council, lot ${n}`;
    if (n === 16) next.bids[0] = { ...next.bids[0], ...markupBid };
    return next;
  });
  const later = laterStates.map((tenderState, i) => {
    const n = 31 + i;
    const next = lot(n, {
      tenderState,
      lotDescription: `${subjects[(n - 1) % subjects.length]} (${tenderState.toLowerCase()})`,
    });
    next.tender.descriptionOfTheProcurement = `${subjects[(n - 1) % subjects.length]} for the council, lot ${n}`;
    return next;
  });
  return [...preCompleted, ...later];
}

/** The completed lots' uuids: the lot whose result was never stored, and the one whose winner was evaluated by hand. */
export const LOT_WITHOUT_RESULT_UUID = uuidOf('4a2c9e00', 30);
export const EVALUATED_BY_HAND_LOT_UUID = uuidOf('4a2c9e00', 31);
export function completedLotUuid(n: number): string {
  return uuidOf('4a2c9e00', n);
}
