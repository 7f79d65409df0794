// Published and awarded tenders of the district council, over two pages of the list, with a few in other
// states and two of another institution that the council's users never see. Fictional throughout.

import { CENTRAL_AGENCY_UUID, DISTRICT_COUNCIL_UUID } from '../../seed/procuring-entities';

/**
 * One row of the list as the service answers it, so its field names are part of the answer.
 * procuringEntityUuid is the odd one out: it names the institution that owns the tender, and the
 * uuids on the rows at the end of the seed tell the council's tenders from the agency's.
 */
interface PublishedTenderRecord {
  procuringEntityUuid: string;
  descriptionOfTheProcurement: string;
  entityCategoryAcronym: string;
  entityNumber: string;
  entityStatus: string;
  entitySubcategoryAcronym: string;
  entitySubcategoryName: string;
  entityType: string;
  /** The tender's merged main requisition: its key for invitations and documents. */
  entityUuid: string;
  financialYearCode: string;
  invitationDate: string;
  lotCount: number;
  procurementCategoryName: string;
  /**
   * Null is a real case here, as it is for selectionMethod and sourceOfFund: tender 3 has none of
   * the three, so a reader of the list has to cope with blanks.
   */
  procurementMethod: string | null;
  procuringEntityLogoUuid: string | null;
  procuringEntityName: string;
  selectionMethod: string | null;
  sourceOfFund: string | null;
  submissionOrOpeningDate: string;
}

/**
 * The number fills the last three digits, so 1 gives a uuid ending in 000000000001. Numbers must
 * be distinct and at most 999, or the last group grows past its twelve digits.
 */
const publishedUuid = (n: number) => `6a2f0000-0000-4000-8000-000000000${String(n).padStart(3, '0')}`;

/** Twelve tenderers are invited to it; its deadline is at five past two in the afternoon, local time. */
export const PUBLISHED_WITH_INVITEES_UUID = publishedUuid(1);
/** The template service holds its tender document. */
export const PUBLISHED_WITH_DOCUMENT_UUID = publishedUuid(2);

/**
 * The position decides a tender's number: the first three subjects are used by index, the rest
 * from number 4 on, so the fourteen give tenders 1 to 14. Inserting or reordering a subject moves
 * the ones after it to other uuids, dates and statuses.
 */
const subjects: readonly [string, 'G' | 'W' | 'NC'][] = [
  ['Supply of examination papers for the ward schools', 'G'],
  ['Supply of hospital beds for the district hospital', 'G'],
  ['Maintenance of the council generator', 'NC'],
  ['Construction of a pit latrine block at the market', 'W'],
  ['Supply of tyres for the council vehicles', 'G'],
  ['Cleaning of the council offices', 'NC'],
  ['Supply of solar panels for the dispensaries', 'G'],
  ['Rehabilitation of the bus stand', 'W'],
  ['Supply of teaching aids for the nursery schools', 'G'],
  ['Supply of veterinary drugs', 'G'],
  ['Fencing of the council nursery', 'W'],
  ['Supply of uniforms for the market guards', 'G'],
  ['Supply of fire extinguishers', 'G'],
  ['Printing of the council newsletter', 'NC'],
];

/**
 * Category name first, subcategory name second; published() takes the pair apart in that order.
 */
const categories = {
  G: ['Goods', 'National Competitive Tendering (Goods)'],
  W: ['Works', 'National Competitive Tendering (Works)'],
  NC: ['Non Consultancy', 'National Competitive Tendering (Non Consultancy)'],
} as const;

/**
 * Builds a tender whose uuid, number, dates and status all follow from n. The overrides are spread
 * last and win over the derived values, but nothing is derived again from them: a changed owner
 * needs its own name and entity number too, as tenders 22 and 23 show.
 */
function published(
  n: number,
  subject: readonly [string, 'G' | 'W' | 'NC'],
  overrides: Partial<PublishedTenderRecord> = {},
): PublishedTenderRecord {
  const [description, acronym] = subject;
  const [categoryName, subCategoryName] = categories[acronym];
  // The remainder keeps the day between 01 and 27, valid in February as well as March: n = 14
  // gives 15, and n = 27 would start again at 01.
  const day = String(1 + (n % 27)).padStart(2, '0');
  return {
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    descriptionOfTheProcurement: description,
    entityCategoryAcronym: acronym,
    entityNumber: `SDC/LLT/2025-26/${acronym}/${String(300 + n)}`,
    entityStatus: n % 4 === 0 ? 'AWARDED' : 'PUBLISHED',
    entitySubcategoryAcronym: `${acronym}-NCT`,
    entitySubcategoryName: subCategoryName,
    entityType: 'TENDER',
    entityUuid: publishedUuid(n),
    financialYearCode: '2025/2026',
    invitationDate: `2026-02-${day}T08:30:00`,
    lotCount: 1,
    procurementCategoryName: categoryName,
    procurementMethod: 'National Competitive Tendering',
    procuringEntityLogoUuid: null,
    procuringEntityName: 'Sandbox District Council',
    selectionMethod: 'Lowest evaluated cost',
    sourceOfFund: 'Own source revenue',
    submissionOrOpeningDate: `2026-03-${day}T10:00:00`,
    ...overrides,
  };
}

/**
 * Of tenders 1 to 14, numbers 4, 8 and 12 come out as AWARDED and the others as PUBLISHED. Number
 * 20 would be AWARDED by the same rule, which its override replaces with OPENED.
 */
export const seedPublishedTenders: readonly PublishedTenderRecord[] = [
  published(1, subjects[0], { submissionOrOpeningDate: '2026-03-12T14:05:00' }),
  published(2, subjects[1]),
  published(3, subjects[2], { procurementMethod: null, selectionMethod: null, sourceOfFund: null }),
  ...subjects.slice(3).map((subject, index) => published(4 + index, subject)),
  // Not listed: another state, and another institution's tenders.
  published(20, ['Supply of office curtains', 'G'], { entityStatus: 'OPENED' }),
  published(21, ['Repair of the council boreholes', 'W'], { entityStatus: 'CANCELLED' }),
  published(22, ['Supply of medical oxygen', 'G'], {
    procuringEntityUuid: CENTRAL_AGENCY_UUID,
    procuringEntityName: 'Sandbox Central Supplies Agency',
    entityNumber: 'SCSA/2025-26/G/022',
  }),
  published(23, ['Supply of vaccine fridges', 'G'], {
    procuringEntityUuid: CENTRAL_AGENCY_UUID,
    procuringEntityName: 'Sandbox Central Supplies Agency',
    entityNumber: 'SCSA/2025-26/G/023',
    entityStatus: 'AWARDED',
  }),
];
