// The merged main requisitions behind the evaluation lots: two requisitions whose items hold three itemisations
// in all, the same goods for every lot under uuids of the lot's own. The price schedule's lines (submission
// service) price these itemisations.

import type { EvaluationLot } from '../vuva-zideruvodu/evaluation-seed';

/**
 * An itemisation as the seed writes it, with the commodity code and title side by side. The answer
 * nests those two under unspscCode, which evaluationMergedRequisition does when it builds an item.
 */
interface EvaluationItemizationRecord {
  uuid: string;
  description: string;
  /**
   * May be fractional: the filing cabinets have a quantity of 2.5.
   */
  quantity: number;
  estimatedUnitCost: number;
  unitOfMeasure: string;
  commodityTitleCode: string;
  commodityTitle: string;
}

/** The tender sub-category of the lot, which the procuring entity's requirement events are recorded under. */
export function evaluationLotSubCategoryUuid(lot: Pick<EvaluationLot, 'id'>): string {
  // The lot id fills the last group of the uuid, so lot 41 gives one ending in 000000000041. An id
  // of more than 12 digits would make the uuid too long.
  return `5c2a0000-0000-4000-8000-${String(lot.id).padStart(12, '0')}`;
}

/** The uuid of the lot's itemisation of the given position (1 to 3). */
export function evaluationItemizationUuid(lotId: number, position: number): string {
  // The last group is eight digits of lot id and four of position, which keeps the uuids of
  // different lots apart: lot 12, position 3 ends in 000000120003. Price schedule lines point at
  // itemisations by these uuids, so a change to the pattern has to reach them as well.
  return `7d3e0000-0000-4000-8000-${String(lotId).padStart(8, '0')}${String(position).padStart(4, '0')}`;
}

/**
 * The record type omits the uuid, so a caller cannot set one by hand and it is derived from the
 * lot and position.
 */
function itemization(
  lot: EvaluationLot,
  position: number,
  record: Omit<EvaluationItemizationRecord, 'uuid'>,
): EvaluationItemizationRecord {
  return { uuid: evaluationItemizationUuid(lot.id, position), ...record };
}

/** The answer's data for the lot's main entity: the tender and its requisitions, items and itemisations. */
export function evaluationMergedRequisition(lot: EvaluationLot) {
  // Builds one requisition item. The inner mergedItemizations entry needs a uuid different from
  // its parent's, so the fifth character is replaced by f: a uuid starting 7d3e0000 becomes
  // 7d3ef000, with the rest unchanged.
  const item = (n: number, departmentName: string, quantity: number, itemizations: EvaluationItemizationRecord[]) => ({
    uuid: `7d3d0000-0000-4000-8000-${String(lot.id).padStart(8, '0')}${String(n).padStart(4, '0')}`,
    departmentName,
    quantity,
    gfsCode: { description: 'Office and General Supplies', code: '22001101' },
    mergedRequisitionItemizations: itemizations.map(({ commodityTitleCode, commodityTitle, ...rest }) => ({
      ...rest,
      mergedItemizations: [{ uuid: `${rest.uuid.slice(0, 4)}f${rest.uuid.slice(5)}` }],
      unspscCode: { commodityTitleCode, commodityTitle },
    })),
  });
  // Lot fields are copied in, while the goods, dates and procurement method are the same for every
  // lot. The category is G when the sub-category acronym contains GOODS and NC otherwise.
  // Positions 1 to 3 run on across the two requisitions, and item quantities are typed in as the
  // sum of their itemisations: 5 chairs and 10 desks make 15. A changed quantity has to be changed
  // in both places.
  return {
    id: lot.id,
    uuid: lot.mainEntityUuid,
    tenderState: lot.tenderState,
    procurementEntityName: 'Sandbox District Council',
    procurementCategoryAcronym: lot.tenderSubCategoryAcronym.includes('GOODS') ? 'G' : 'NC',
    tenderSubCategoryAcronym: lot.tenderSubCategoryAcronym,
    procuringEntityUuid: lot.procuringEntityUuid,
    tenderNumber: lot.tender.tenderNumber,
    numberOfLots: 1,
    description: lot.tender.descriptionOfTheProcurement,
    descriptionOfTheProcurement: lot.tender.descriptionOfTheProcurement,
    financialYearCode: lot.financialYearCode,
    openingReportUuid: null,
    tenderOpenningDateTime: '2025-10-01T10:00:00',
    tender: {
      uuid: lot.tender.uuid,
      tenderNumber: lot.tender.tenderNumber,
      descriptionOfTheProcurement: lot.tender.descriptionOfTheProcurement,
      tenderSubCategoryUuid: evaluationLotSubCategoryUuid(lot),
      tenderSubCategoryId: 41,
      procurementMethod: {
        uuid: '5c2b0000-0000-4000-8000-000000000001',
        acronym: 'MC',
        isApplicableForCUIS: false,
        description: 'Minimum Competition',
      },
    },
    objectActualDateViewEntity: { submissionOrOpeningDate: '2025-10-01T10:00:00' },
    mergedProcurementRequisitions: [
      {
        uuid: `7d3c0000-0000-4000-8000-${String(lot.id).padStart(8, '0')}0001`,
        mergedProcurementRequisitionItems: [
          item(1, 'Administration', 15, [
            itemization(lot, 1, {
              description: 'Office Chairs',
              quantity: 5,
              estimatedUnitCost: 150000,
              unitOfMeasure: 'Pieces',
              commodityTitleCode: '56112104',
              commodityTitle: 'Executive chairs',
            }),
            itemization(lot, 2, {
              description: 'Office Desks',
              quantity: 10,
              estimatedUnitCost: 480000,
              unitOfMeasure: 'Pieces',
              commodityTitleCode: '56101703',
              commodityTitle: 'Office desks',
            }),
          ]),
        ],
      },
      {
        uuid: `7d3c0000-0000-4000-8000-${String(lot.id).padStart(8, '0')}0002`,
        mergedProcurementRequisitionItems: [
          item(2, 'Records', 2.5, [
            itemization(lot, 3, {
              description: 'Filing Cabinets',
              quantity: 2.5,
              estimatedUnitCost: 320000,
              unitOfMeasure: 'Sets',
              commodityTitleCode: '56101715',
              commodityTitle: 'Filing cabinets',
            }),
          ]),
        ],
      },
    ],
  };
}

/**
 * Paired by index with the values in evaluationLotItemizations: Material is Hardwood, Colour is
 * Dark brown and Warranty is Two years. A name added here needs a value at the same index.
 */
const specificationNames = ['Material', 'Colour', 'Warranty'];
const goods = ['Office Chair', 'Office Desk', 'Filing Cabinet', 'Bookshelf', 'Visitor Bench'];

/**
 * The 25 itemisations of an evaluation lot, with their specifications: the first has three, the second none,
 * the third has no unit of measure.
 */
export function evaluationLotItemizations(lot: EvaluationLot) {
  // Computed from the lot id on each call and not kept in the state, so two calls for one lot give
  // equal but separate lists.
  return Array.from({ length: 25 }, (_, i) => {
    const n = i + 1;
    // The prefix 7d3f sets these apart from the three itemisations of the merged requisition,
    // which start with 7d3e; the two sets share no uuids.
    const uuid = `7d3f0000-0000-4000-8000-${String(lot.id).padStart(8, '0')}${String(n).padStart(4, '0')}`;
    return {
      uuid,
      deliverySite: 'Council Headquarters',
      description: `${goods[i % goods.length]} type ${n}`,
      itemizationType: 'GOODS',
      totalCost: 100000 * n,
      unspscCode: {
        uuid: `7d40000${n % 10}-0000-4000-8000-000000000001`,
        commodityTitleCode: `561010${String(n).padStart(2, '0')}`,
        commodityTitle: goods[i % goods.length],
      },
      unitOfMeasure: n === 3 ? null : 'Pieces',
      mergedSpecifications:
        n === 2
          ? []
          : (n === 1 ? specificationNames : specificationNames.slice(0, 1)).map((name, k) => ({
              name,
              sourceUuid: `7d41${String(k)}000-0000-4000-8000-000000000001`,
              uuid: `${uuid.slice(0, 4)}a${String(k)}${uuid.slice(6)}`,
              value: ['Hardwood', 'Dark brown', 'Two years'][k],
            })),
    };
  });
}
