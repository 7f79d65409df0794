// What the approved procurement plans offer to requisitions: the planned tenders of each entity with their
// schedule-of-requirement lines, and the commodities (UNSPSC) a sub-item may be booked on, by tender category and
// GFS code. A planned tender counts as initiated while a requisition names it. Names, numbers and codes are invented.

import { CENTRAL_AGENCY_UUID, DISTRICT_COUNCIL_UUID } from '../../seed/procuring-entities';

/**
 * Lines and sub-items are matched to a GFS code by uuid, while the code and description are there
 * to be shown.
 */
export interface GfsCodeRef {
  uuid: string;
  description: string;
  code: string;
}

/**
 * One schedule-of-requirement line of a planned tender. The total price is stored beside quantity
 * and unit price, so a line written by hand has to keep the three consistent; the line helper
 * below calculates it.
 */
export interface PlannedLineRecord {
  uuid: string;
  description: string;
  activityDescription: string | null;
  quantity: number;
  unitPrice: number;
  totalPrice: number;
  /** What requisitions outside this sandbox already drew from the line. */
  committed: number;
  gfsCode: GfsCodeRef;
}

/**
 * The financial year and the procuring entity sit on the tender, and its lines carry neither.
 */
export interface PlannedTenderRecord {
  uuid: string;
  procuringEntityUuid: string;
  tenderNumber: string;
  descriptionOfTheProcurement: string;
  financialYearCode: string;
  procurementCategoryAcronym: string;
  procurementCategoryName: string;
  tenderSubCategoryUuid: string;
  tenderSubCategoryAcronym: string;
  lines: PlannedLineRecord[];
}

/**
 * A commodity with the three levels above it: class, family and segment. The tender category and
 * GFS code are the keys the picker filters by, and they are left out of its answer and of the code
 * stored on a saved sub-item.
 */
export interface CommodityRecord {
  uuid: string;
  tenderCategoryAcronym: string;
  gfsCodeUuid: string;
  classTitle: string;
  classTitleCode: string;
  commodityTitle: string;
  commodityTitleCode: string;
  familyTitle: string;
  familyTitleCode: string;
  segmentTitle: string;
  segmentTitleCode: string;
}

/**
 * The handlers read this shape as part of the sandbox state and raise the sequence there with each
 * saved sub-item.
 */
interface RequisitionPlanningSeed {
  plannedTenders: PlannedTenderRecord[];
  commodities: CommodityRecord[];
  /** Sub-items saved so far (their uuids count on from it). */
  subItemSequence: number;
}

// The GFS codes of the plan module (lower-level-tender-seed.ts).
export const STATIONERY_GFS: GfsCodeRef = {
  uuid: '9a0c1e00-0000-4000-8000-0000000000c1',
  description: 'Office stationery and consumables',
  code: '22010101',
};
export const COMPUTER_SUPPLIES_GFS: GfsCodeRef = {
  uuid: '9a0c1e00-0000-4000-8000-0000000000c2',
  description: 'Computer supplies and accessories',
  code: '22010202',
};
/**
 * Not exported, unlike the two codes above: only the planned lines and commodities in this module
 * refer to it.
 */
const UNIFORMS_GFS: GfsCodeRef = {
  uuid: '9a0c1e00-0000-4000-8000-0000000000c3',
  description: 'Uniforms and protective clothing',
  code: '22030101',
};

export const PLANNED_STATIONERY_UUID = '6c2d0000-0000-4000-8000-000000000101';
export const PLANNED_UNIFORMS_UUID = '6c2d0000-0000-4000-8000-000000000102';
export const PLANNED_NEXT_YEAR_UUID = '6c2d0000-0000-4000-8000-000000000103';
export const PLANNED_OTHER_ENTITY_UUID = '6c2d0000-0000-4000-8000-000000000104';

/** "2025/2026" as tender and requisition numbers write it: "2025-26". */
export function yearInNumbers(financialYearCode: string): string {
  // Keeps the first year and the last two digits of the second. A text of any other form does not
  // match the pattern and comes back unchanged.
  return financialYearCode.replace(/^(\d{4})\/\d{2}(\d{2})$/, '$1-$2');
}

const lineUuid = (n: number) => `6c2d0000-0000-4000-8000-0000000002${String(n).padStart(2, '0')}`;

function line(
  n: number,
  description: string,
  quantity: number,
  unitPrice: number,
  committed: number,
  gfsCode: GfsCodeRef,
): PlannedLineRecord {
  return {
    uuid: lineUuid(n),
    description,
    activityDescription: `Procure ${description.toLowerCase()}`,
    quantity,
    unitPrice,
    totalPrice: quantity * unitPrice,
    committed,
    gfsCode,
  };
}

/**
 * Builds a goods tender, owned by the district council unless another entity is passed. The number
 * is 200 plus `n` after the shortened year, so tender 1 of 2025/2026 becomes
 * SDC/LLT/2025-26/G/201. The prefix does not depend on the entity.
 */
function plannedTender(
  uuid: string,
  n: number,
  description: string,
  financialYearCode: string,
  lines: PlannedLineRecord[],
  entity = DISTRICT_COUNCIL_UUID,
): PlannedTenderRecord {
  return {
    uuid,
    procuringEntityUuid: entity,
    tenderNumber: `SDC/LLT/${yearInNumbers(financialYearCode)}/G/${String(200 + n)}`,
    descriptionOfTheProcurement: description,
    financialYearCode,
    procurementCategoryAcronym: 'G',
    procurementCategoryName: 'Goods',
    tenderSubCategoryUuid: '3a9d0000-0000-4000-8000-000000000c01',
    tenderSubCategoryAcronym: 'G-NCS',
    lines,
  };
}

/**
 * The lines of the first planned tender, in its order. The third one is booked on computer
 * supplies, not on stationery.
 */
export const STATIONERY_LINE_UUIDS = [lineUuid(1), lineUuid(2), lineUuid(3)];

/**
 * The uuid ends in 3 and the two-digit `n`, so commodity 6 ends in 306. Tests name commodities by
 * these uuids, so renumbering a commodity changes what they refer to.
 */
function commodity(
  n: number,
  gfsCode: GfsCodeRef,
  commodityTitle: string,
  commodityTitleCode: string,
  classTitle: string,
): CommodityRecord {
  // The codes of the higher levels are cut from the eight-digit commodity code and filled up with
  // zeros: 44121701 gives class 44121700, family 44120000 and segment 44000000.
  return {
    uuid: `6c2d0000-0000-4000-8000-0000000003${String(n).padStart(2, '0')}`,
    tenderCategoryAcronym: 'G',
    gfsCodeUuid: gfsCode.uuid,
    classTitle,
    classTitleCode: `${commodityTitleCode.slice(0, 6)}00`,
    commodityTitle,
    commodityTitleCode,
    familyTitle: 'Office supplies',
    familyTitleCode: `${commodityTitleCode.slice(0, 4)}0000`,
    segmentTitle: 'Office equipment and supplies',
    segmentTitleCode: `${commodityTitleCode.slice(0, 2)}000000`,
  };
}

/**
 * Tests rely on these rows: the number of commodities under each GFS code, and the titles and
 * codes that a search finds. The sequence starts at 0, so the first saved sub-item is numbered
 * 7001.
 */
export const seedRequisitionPlanning: RequisitionPlanningSeed = {
  plannedTenders: [
    plannedTender(PLANNED_STATIONERY_UUID, 1, 'Supply of stationery for the ward offices', '2025/2026', [
      line(1, 'Ballpoint pens and markers', 500, 3_000, 0, STATIONERY_GFS),
      line(2, 'Printing paper', 300, 10_000, 1_000_000, STATIONERY_GFS),
      line(3, 'Toner cartridges', 4, 200_000, 550_000, COMPUTER_SUPPLIES_GFS),
    ]),
    // Initiated by the seeded requisition without items (requisition-itemization-seed.ts).
    plannedTender(PLANNED_UNIFORMS_UUID, 2, 'Supply of uniforms for the ward officers', '2025/2026', [
      line(4, 'Reflective jackets', 40, 45_000, 0, UNIFORMS_GFS),
      line(5, 'Safety boots', 40, 60_000, 0, UNIFORMS_GFS),
    ]),
    plannedTender(PLANNED_NEXT_YEAR_UUID, 3, 'Supply of office furniture for the new registry', '2026/2027', [
      line(6, 'Filing cabinets', 10, 350_000, 0, STATIONERY_GFS),
    ]),
    plannedTender(
      PLANNED_OTHER_ENTITY_UUID,
      4,
      'Supply of laboratory glassware for the agency',
      '2025/2026',
      [line(7, 'Beakers and flasks', 100, 12_000, 0, STATIONERY_GFS)],
      CENTRAL_AGENCY_UUID,
    ),
  ],
  commodities: [
    commodity(1, STATIONERY_GFS, 'Ballpoint pens', '44121701', 'Writing instruments'),
    commodity(2, STATIONERY_GFS, 'Permanent markers', '44121708', 'Writing instruments'),
    commodity(3, STATIONERY_GFS, 'Box files', '44122011', 'Folders and binders'),
    commodity(4, STATIONERY_GFS, 'Staplers', '44121615', 'Desk supplies'),
    commodity(5, STATIONERY_GFS, 'Printing paper', '14111507', 'Printing and writing paper'),
    commodity(6, COMPUTER_SUPPLIES_GFS, 'Toner cartridges', '44103103', 'Printer supplies'),
    commodity(7, COMPUTER_SUPPLIES_GFS, 'Drum units', '44103109', 'Printer supplies'),
    commodity(8, UNIFORMS_GFS, 'Reflective jackets', '46181507', 'Safety apparel'),
  ],
  subItemSequence: 0,
};
