// Published tenders of the sandbox's institutions at the opening stage: some whose opening date has passed,
// one whose opening date lies ahead, one without bids, and tenders already opened. Fictional throughout.

import { CENTRAL_AGENCY_UUID, DISTRICT_COUNCIL_UUID } from '../../seed/procuring-entities';
import { OPENING_REPORT_UUID } from '../deze-viza/attachments-seed';

export interface OpeningTenderRecord {
  procuringEntityUuid: string;
  /** The merged main requisition's id and uuid: the tender's key in every opening call. */
  id: number;
  uuid: string;
  tenderState: string;
  referenceNumber: string | null;
  financialYearCode: string;
  invitationDate: string | null;
  /** When the bids are opened; opening is refused before it. */
  submissionOrOpeningDate: string;
  openingReportUuid: string | null;
  openedAt: string | null;
  interested: number;
  submitted: number;
  tender: {
    id: number;
    uuid: string;
    tenderNumber: string;
    descriptionOfTheProcurement: string;
    procurementCategoryAcronym: string;
    procurementCategoryName: string;
    procurementMethodCategory: string;
    tenderSubCategoryAcronym: string;
    tenderSubCategoryName: string;
  };
}

const subjects = [
  ['Supply of office furniture', 'G'],
  ['Construction of a classroom block at Mlimani', 'W'],
  ['Supply of medical consumables', 'G'],
  ['Cleaning services for the council offices', 'NC'],
  ['Supply of laboratory reagents', 'G'],
  ['Rehabilitation of the Kijani feeder road', 'W'],
  ['Supply of school desks', 'G'],
  ['Security guarding services', 'NC'],
  ['Supply of water meters', 'G'],
  ['Drilling of two boreholes at Pwani', 'W'],
  ['Supply of printer toner', 'G'],
  ['Supply of solar street lights', 'G'],
  ['Supply of hospital linen', 'G'],
  ['Catering services for the district meetings', 'NC'],
  ['Roofing of the market shed', 'W'],
] as const;

const categories: Record<string, [string, string]> = {
  G: ['Goods', 'National Competitive Tendering (Goods)'],
  W: ['Works', 'National Competitive Tendering (Works)'],
  NC: ['Non Consultancy', 'National Competitive Tendering (Non Consultancy)'],
};

function tender(
  index: number,
  state: string,
  opening: string,
  counts: [number, number],
  overrides: Partial<OpeningTenderRecord> = {},
): OpeningTenderRecord {
  const number = String(index).padStart(3, '0');
  const [title, acronym] = subjects[(index - 1) % subjects.length];
  const [categoryName, subCategoryName] = categories[acronym];
  return {
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    id: 6100 + index,
    uuid: `opening-merged-${number}`,
    tenderState: state,
    referenceNumber: index % 5 === 0 ? null : `SDC/OPN/${number}`,
    financialYearCode: '2025/2026',
    invitationDate: `2026-01-${String(2 + (index % 20)).padStart(2, '0')}T09:00:00`,
    submissionOrOpeningDate: opening,
    openingReportUuid: null,
    openedAt: null,
    interested: counts[0],
    submitted: counts[1],
    tender: {
      id: 6200 + index,
      uuid: `opening-tender-${number}`,
      tenderNumber: `SDC/2026/${acronym}/${number}`,
      descriptionOfTheProcurement: `${title} (lot group ${index})`,
      procurementCategoryAcronym: acronym,
      procurementCategoryName: categoryName,
      procurementMethodCategory: 'NCT',
      tenderSubCategoryAcronym: `NCT-${acronym}`,
      tenderSubCategoryName: subCategoryName,
    },
    ...overrides,
  };
}

const passed = '2026-02-10T10:00:00';
/** Far enough ahead to stay in the future while the sandbox is in use. */
const FUTURE_OPENING_DATE = '2099-06-30T10:00:00';

export const OPENABLE_TENDER_UUID = 'opening-merged-001';
export const NOT_YET_DUE_TENDER_UUID = 'opening-merged-002';
export const NO_BIDS_TENDER_UUID = 'opening-merged-003';
export const OPENED_WITH_REPORT_UUID = 'opening-merged-013';
export const OPENED_WITHOUT_REPORT_UUID = 'opening-merged-014';
/** Opened tenders for the opening report: one of many bids, one without lots and one whose lots cannot be read. */
export const OPENED_MANY_BIDS_UUID = 'opening-merged-015';
export const OPENED_WITHOUT_LOTS_UUID = 'opening-merged-017';
export const OPENED_LOTS_FAIL_UUID = 'opening-merged-018';

/** Twelve published tenders (two pages of the pending tab), five opened, and one of another institution. */
export const seedOpeningTenders: readonly OpeningTenderRecord[] = [
  tender(1, 'PUBLISHED', passed, [5, 3]),
  tender(2, 'PUBLISHED', FUTURE_OPENING_DATE, [6, 2], { invitationDate: null }),
  tender(3, 'PUBLISHED', passed, [4, 0]),
  ...Array.from({ length: 9 }, (_, i) => tender(i + 4, 'PUBLISHED', passed, [3 + i, 1 + (i % 3)])),
  tender(13, 'OPENED', passed, [7, 4], { openingReportUuid: OPENING_REPORT_UUID, openedAt: '2026-02-10T10:30:00' }),
  tender(14, 'OPENED', passed, [6, 5], { openedAt: '2026-02-10T11:00:00' }),
  tender(15, 'OPENED', passed, [68, 65], { openedAt: '2026-02-11T10:00:00', referenceNumber: null }),
  tender(16, 'PUBLISHED', passed, [2, 1], { procuringEntityUuid: CENTRAL_AGENCY_UUID }),
  tender(17, 'OPENED', passed, [2, 1], { openedAt: '2026-02-12T10:00:00' }),
  tender(18, 'OPENED', passed, [3, 1], { openedAt: '2026-02-12T11:00:00' }),
];
