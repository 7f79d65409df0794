// The tenders whose tender document can be generated, one per path the generator can take, keyed by their
// published tender (the merged main requisition). Names and figures are invented.

import { DISTRICT_COUNCIL_UUID } from '../../seed/procuring-entities';

/** How the document creator ends the generation of the tender's document. */
export type DocumentOutcome =
  | 'FINISHED'
  | 'PLACEHOLDERS_MISSING'
  | 'POPULATION_FAILED'
  | 'STALLED'
  | 'INITIALIZE_REFUSED'
  | 'SAVE_DOCUMENT_REFUSED';

interface DocumentItemizationRecord {
  uuid: string;
  id: number;
  description: string;
  quantity: number;
  unitOfMeasure: string;
  deliveryPeriod: string;
  deliverySite: string;
}

interface DocumentLotItemRecord {
  uuid: string;
  id: number;
  quantity: string | number;
  totalCost: string | number;
  gfsCode: { uuid: string; code: string; description: string };
  itemizations: DocumentItemizationRecord[];
}

export interface DocumentLotRecord {
  uuid: string;
  id: number;
  lotNumber: string;
  lotDescription: string;
  contractorClasses: string | null;
  items: DocumentLotItemRecord[];
}

export interface TenderDocumentDataRecord {
  procuringEntityUuid: string;
  uuid: string;
  id: number;
  tenderNumber: string;
  description: string;
  /** Absent for the tender whose sub-category is not known. */
  tenderSubCategoryId: number | null;
  tenderSubCategoryUuid: string | null;
  invitationDate: string;
  submissionOrOpeningDate: string;
  lots: DocumentLotRecord[];
  outcome: DocumentOutcome;
}

export const DOCUMENT_SUB_CATEGORY_ID = 31;
export const DOCUMENT_SUB_CATEGORY_UUID = '7c1d0000-0000-4000-8000-0000000000c1';

const published = (n: number) => `6a2f0000-0000-4000-8000-000000000${String(n).padStart(3, '0')}`;
const uuidOf = (prefix: string, n: number) => `${prefix}-0000-4000-8000-${String(n).padStart(12, '0')}`;

function item(
  n: number,
  description: string,
  quantity: string | number,
  totalCost: string | number,
): DocumentLotItemRecord {
  return {
    uuid: uuidOf('7c2e0000', n),
    id: 700 + n,
    quantity,
    totalCost,
    gfsCode: { uuid: uuidOf('7c2f0000', n), code: `2211010${n}`, description: 'Office and general supplies' },
    itemizations: [1, 2].map((k) => ({
      uuid: uuidOf('7c30000' + String(k), n),
      id: 7000 + n * 10 + k,
      description: `${description}, part ${k}`,
      quantity: 10 * k,
      unitOfMeasure: 'Pieces',
      deliveryPeriod: '30 days',
      deliverySite: 'Council headquarters',
    })),
  };
}

function lot(n: number, items: DocumentLotItemRecord[]): DocumentLotRecord {
  return {
    uuid: uuidOf('7c310000', n),
    id: 800 + n,
    lotNumber: `LOT ${n}`,
    lotDescription: `Lot ${n} of the tender`,
    contractorClasses: null,
    items,
  };
}

function tender(
  n: number,
  outcome: DocumentOutcome,
  lots: DocumentLotRecord[],
  overrides: Partial<TenderDocumentDataRecord> = {},
): TenderDocumentDataRecord {
  return {
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    uuid: published(n),
    id: 900 + n,
    tenderNumber: `SDC/LLT/2025-26/G/${300 + n}`,
    description: `Tender ${n} of the council`,
    tenderSubCategoryId: DOCUMENT_SUB_CATEGORY_ID,
    tenderSubCategoryUuid: DOCUMENT_SUB_CATEGORY_UUID,
    invitationDate: '2026-02-02T08:30:00',
    submissionOrOpeningDate: '2026-03-12T14:05:00',
    lots,
    outcome,
    ...overrides,
  };
}

/** The full tender: one lot of two items, each with its own two itemizations. */
export const FULL_DOCUMENT_TENDER_UUID = published(1);
export const FULL_DOCUMENT_LOT = lot(1, [
  item(1, 'Examination papers', '1200', 2_400_000),
  item(2, 'Answer booklets', 800, '960000.50'),
]);

export const seedTenderDocumentData: readonly TenderDocumentDataRecord[] = [
  tender(1, 'FINISHED', [FULL_DOCUMENT_LOT]),
  // The tender whose document is already stored; "Re Create Document" makes it again.
  tender(2, 'FINISHED', [lot(2, [item(3, 'Hospital beds', 20, 9_000_000)])]),
  tender(4, 'PLACEHOLDERS_MISSING', [lot(4, [item(4, 'Latrine block', 1, 30_000_000)])]),
  tender(5, 'FINISHED', [lot(5, [item(5, 'Tyres', 16, 6_400_000)]), lot(6, [item(6, 'Tubes', 16, 800_000)])]),
  tender(6, 'FINISHED', []),
  tender(7, 'FINISHED', [lot(7, [item(7, 'Solar panels', 12, 14_000_000)])], { tenderSubCategoryId: null }),
  tender(8, 'INITIALIZE_REFUSED', [lot(8, [item(8, 'Paving blocks', 400, 12_000_000)])]),
  tender(9, 'POPULATION_FAILED', [lot(9, [item(9, 'Teaching aids', 60, 3_000_000)])]),
  tender(10, 'SAVE_DOCUMENT_REFUSED', [lot(10, [item(10, 'Veterinary drugs', 90, 4_500_000)])]),
  tender(11, 'STALLED', [lot(11, [item(11, 'Fencing posts', 300, 7_500_000)])]),
  // The tenders of the contracts whose documents are generated (../zure-contract-mgt/contract-document-seed.ts),
  // by their award lots' merged main requisitions: one lot of two items, two lots, one lot.
  tender(
    54,
    'FINISHED',
    [lot(54, [item(54, 'Office desks', 10, 1_500_000), item(55, 'Filing cabinets', 5, 1_030_000)])],
    { uuid: 'merged-main-054', id: 8054 },
  ),
  tender(
    55,
    'FINISHED',
    [lot(55, [item(56, 'Laptops', 4, 8_000_000)]), lot(56, [item(57, 'Printers', 2, 1_200_000)])],
    { uuid: 'merged-main-055', id: 8055 },
  ),
  tender(56, 'FINISHED', [lot(57, [item(58, 'Projectors', 3, 2_700_000)])], { uuid: 'merged-main-056', id: 8056 }),
];
