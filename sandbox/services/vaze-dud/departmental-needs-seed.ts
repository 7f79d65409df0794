// The schedule of requirements (departmental needs) of the sandbox entities and their micro-value procurements.
// Fictional.

import { DISTRICT_COUNCIL_UUID, LAKESIDE_COUNCIL_UUID } from '../../seed/procuring-entities';

/**
 * One line of an institution's schedule of requirements, stored flat. The budget code and the
 * source of funds are held as uuids, and needAnswer swaps them for the matching entries when a
 * page is read, so no copy of a code or fund name has to be kept in step here.
 */
export interface DepartmentalNeedRecord {
  id: number;
  uuid: string;
  procuringEntityUuid: string;
  description: string;
  quantity: number;
  unitPrice: number;
  totalPrice: number;
  financialYearCode: string;
  /**
   * Zero unless overridden. The laptops line sets it to 1,234,567.5, the same as its total price.
   */
  balance: number;
  procurementCategoryName: string;
  /**
   * Has to match a uuid in the gfsCodes of the lower-level tender seed; otherwise the line is
   * answered with a null gfsCode.
   */
  gfsCodeUuid: string;
  sourceOfFundUuid: string;
}

/**
 * One micro-value procurement as stored. The commodity titles are plain strings here and are
 * wrapped into item objects by microAnswer.
 */
export interface MicroProcurementRecord {
  uuid: string;
  procuringEntityUuid: string;
  isFromTender: boolean;
  /** Absent on one row, as the service sometimes sends it. */
  description?: string;
  departmentName: string;
  approvalStatus: string;
  microProcurementStatus: string;
  commodityTitles: string[];
  createdAt: string;
}

/**
 * These four uuids repeat entries of the gfsCodes and sourceOfFunds lists in
 * lower-level-tender-seed.ts. Change both places together, or the lookups in needAnswer find
 * nothing.
 */
const STATIONERY = '9a0c1e00-0000-4000-8000-0000000000c1';
const COMPUTER_SUPPLIES = '9a0c1e00-0000-4000-8000-0000000000c2';
const OWN_FUNDS = '9a0c1e00-0000-4000-8000-0000000000f1';
const SUBVENTION = '9a0c1e00-0000-4000-8000-0000000000f2';

/**
 * Builds a line from its number, quantity and unit price. The overrides are spread last, so they
 * replace the defaults, the computed total and the council alike. Numbers need to be unique and at
 * most 99, because the uuid leaves two digits for them.
 */
function need(
  n: number,
  description: string,
  quantity: number,
  unitPrice: number,
  overrides: Partial<DepartmentalNeedRecord> = {},
): DepartmentalNeedRecord {
  // The total is rounded to two decimals to drop floating-point residue: 4 printer toners at
  // 95,000.75 give 380,003.
  return {
    id: 700 + n,
    uuid: `9a0c1e00-0000-4000-8000-0000000070${String(n).padStart(2, '0')}`,
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    description,
    quantity,
    unitPrice,
    totalPrice: Math.round(quantity * unitPrice * 100) / 100,
    financialYearCode: '2025/2026',
    balance: 0,
    procurementCategoryName: 'Goods',
    gfsCodeUuid: STATIONERY,
    sourceOfFundUuid: OWN_FUNDS,
    ...overrides,
  };
}

/** Twelve lines of the district council (two pages of ten) and one of the lakeside council. */
export const seedDepartmentalNeeds: readonly DepartmentalNeedRecord[] = [
  need(1, 'Laptops for the planning department', 3, 411_522.5, {
    totalPrice: 1_234_567.5,
    gfsCodeUuid: COMPUTER_SUPPLIES,
    balance: 1_234_567.5,
  }),
  need(2, 'Photocopy paper for the registry', 12, 12_500),
  need(3, 'Printer toner for the finance office', 4, 95_000.75, {
    gfsCodeUuid: COMPUTER_SUPPLIES,
    sourceOfFundUuid: SUBVENTION,
  }),
  need(4, 'Box files for the land office', 200, 3_500),
  need(5, 'Ring binders for the council meetings', 60, 2_250.5),
  need(6, 'Whiteboard markers for the training room', 48, 1_200),
  need(7, 'Envelopes for the human resources office', 500, 150.25),
  need(8, 'Staplers for the ward offices', 25, 8_000),
  need(9, 'Notebooks for the community officers', 120, 1_500),
  need(10, 'Desk calendars for the executive office', 30, 6_000),
  need(11, 'Archive boxes for the records room', 80, 4_200),
  need(12, 'Pens for the health department', 1_000, 300, { financialYearCode: '2024/2025' }),
  need(13, 'Fuel for the ferry', 2_000, 3_100, { procuringEntityUuid: LAKESIDE_COUNCIL_UUID }),
];

/**
 * Picked by the row number modulo five, so row 1 is Finance, row 4 Education and row 5 Planning.
 */
const departments = ['Planning', 'Finance', 'Health', 'Works', 'Education'];

/**
 * Derives a row's varying fields from its number. Row 6 is from a tender, approved and completed;
 * row 7 is not from a tender, drafted and ongoing.
 */
function micro(
  n: number,
  description: string | undefined,
  procuringEntityUuid = DISTRICT_COUNCIL_UUID,
): MicroProcurementRecord {
  // The number is also the day in September, so it has to stay between 1 and 30 for createdAt to
  // be a real date. An undefined description leaves the key out altogether instead of storing
  // undefined.
  return {
    uuid: `9a0c1e00-0000-4000-8000-0000000080${String(n).padStart(2, '0')}`,
    procuringEntityUuid,
    isFromTender: n % 3 === 0,
    ...(description === undefined ? {} : { description }),
    departmentName: `${departments[n % departments.length]} department`,
    approvalStatus: n % 2 === 0 ? 'APPROVED' : 'DRAFTED',
    microProcurementStatus: n % 2 === 0 ? 'COMPLETED' : 'ON_GOING',
    commodityTitles: ['Office supplies'],
    createdAt: `2025-09-${String(n).padStart(2, '0')}T08:00:00`,
  };
}

/** The descriptions other than "Micro purchase <n>"; the seventh row has none. */
const microDescriptions: Record<number, string | undefined> = { 2: 'Teabags', 6: undefined };

/** 25 micro-value procurements of the district council (two pages of 20 and one of 5), one without description. */
export const seedMicroProcurements: readonly MicroProcurementRecord[] = [
  ...Array.from({ length: 25 }, (_, index) =>
    micro(index + 1, index in microDescriptions ? microDescriptions[index] : `Micro purchase ${index + 1}`),
  ),
  micro(26, 'Ferry engine oil', LAKESIDE_COUNCIL_UUID),
];
