// Requisitions at the items step: one without items (it initiated the planned uniforms tender), and one whose
// items show the cases of the itemization view: an item with four sub-items (one without a unit cost, one with
// an amount of three decimals), an item whose sub-items use up its budget exactly, and an item whose
// schedule-of-requirement line is gone. Numbers and texts are invented.

import { DISTRICT_COUNCIL_UUID } from '../../seed/procuring-entities';
import type { RequisitionItemRecord, RequisitionRecord } from './requisition-seed';
import {
  COMPUTER_SUPPLIES_GFS,
  PLANNED_UNIFORMS_UUID,
  STATIONERY_GFS,
  seedRequisitionPlanning,
  type CommodityRecord,
  type GfsCodeRef,
} from './requisition-planning-seed';

/**
 * Its status is DRAFTED and its item list is empty, so it passes both checks that come before
 * items are saved.
 */
export const REQUISITION_WITHOUT_ITEMS_UUID = '5b1e7c00-0000-4000-8000-000000000520';
export const REQUISITION_ITEMIZED_UUID = '5b1e7c00-0000-4000-8000-000000000521';
/** The items of the itemized requisition: four sub-items, used up, and without its line. */
export const ITEM_WITH_FOUR_UUID = '5b1e7c00-0000-4000-8000-000000000601';
/**
 * Its sub-items cost 400,000 and 200,000, together the item's 600,000. Changing either amount or
 * the total breaks the case.
 */
export const ITEM_USED_UP_UUID = '5b1e7c00-0000-4000-8000-000000000602';
const ITEM_WITHOUT_LINE_UUID = '5b1e7c00-0000-4000-8000-000000000603';

/**
 * Looks up a commodity of the planning seed and drops its tender category and GFS code uuid, which
 * a sub-item does not carry. The cast hides a missing entry from the type checker: a code that is
 * not in the seed makes the destructuring throw while this module loads.
 */
function unspsc(commodityTitleCode: string) {
  const found = seedRequisitionPlanning.commodities.find(
    (entry) => entry.commodityTitleCode === commodityTitleCode,
  ) as CommodityRecord;
  const { tenderCategoryAcronym: _acronym, gfsCodeUuid: _gfs, ...code } = found;
  return code;
}

/**
 * The total is stated, not computed from quantity and unit cost, because the unit cost may be
 * null: the box files have 10 pieces, no unit cost and a total of 100,000.
 */
interface SubItemInput {
  n: number;
  description: string;
  commodity: string;
  quantity: number;
  unitCost: number | null;
  totalCost: number;
  unit: string;
}

/**
 * The uuid ends in 7 and the two digits of n, so n = 1 gives 000000000701. The numbers must
 * therefore be distinct across the items, not just within one, and stay below 100; the second item
 * goes on with 5 for that reason. The parent's uuid is repeated inside the sub-item and has to
 * match the item that holds it.
 */
function subItem(itemUuid: string, input: SubItemInput): Record<string, unknown> {
  return {
    uuid: `5b1e7c00-0000-4000-8000-0000000007${String(input.n).padStart(2, '0')}`,
    estimatedUnitCost: input.unitCost,
    financialYearCode: '2025/2026',
    description: input.description,
    itemizationTypeEnum: 'GOODS',
    quantity: input.quantity,
    totalCost: input.totalCost,
    deliverySite: 'Council headquarters store',
    deliveryPeriod: 21,
    unitOfMeasure: input.unit,
    hasGoodsRequisitionSpecifications: false,
    specificationConfiguration: null,
    procurementRequisitionItem: { uuid: itemUuid },
    unspscCode: unspsc(input.commodity),
  };
}

/**
 * The line as an item keeps it. A quantity of 1 makes the unit price equal to the total, and the
 * balance of 0 says that the item drew the whole line: both callers pass the item's own cost as
 * the total.
 */
function sorLine(uuid: string, description: string, totalPrice: number, gfsCode: GfsCodeRef) {
  return {
    uuid,
    quantity: 1,
    totalPrice,
    description,
    unitPrice: totalPrice,
    balance: 0,
    activityDescription: `Procure ${description.toLowerCase()}`,
    financialYearCode: '2025/2026',
    procurementCategoryName: 'Goods',
    gfsCode,
  };
}

/**
 * The first item has room left: its sub-items add up to 3,000 + 100,000 + 1,234,567.891 + 100,000
 * = 1,437,567.891 of 5,000,000, which leaves 3,562,432.109. The third has neither a line nor
 * sub-items, so code that reads an item's line must expect null.
 */
const itemizedItems: RequisitionItemRecord[] = [
  {
    uuid: ITEM_WITH_FOUR_UUID,
    description: 'Office stationery',
    totalCost: 5_000_000,
    sorItems: {},
    scheduleOfRequirementItem: sorLine(
      '5b1e7c00-0000-4000-8000-000000000691',
      'Office stationery',
      5_000_000,
      STATIONERY_GFS,
    ),
    requisitionItemizations: [
      {
        n: 1,
        description: 'Ballpoint pens, blue',
        commodity: '44121701',
        quantity: 2,
        unitCost: 1_500,
        totalCost: 3_000,
        unit: 'Box',
      },
      {
        n: 2,
        description: 'Box files, foolscap',
        commodity: '44122011',
        quantity: 10,
        unitCost: null,
        totalCost: 100_000,
        unit: 'Piece',
      },
      {
        n: 3,
        description: 'Printing paper, A4',
        commodity: '14111507',
        quantity: 1,
        unitCost: 1_234_567.891,
        totalCost: 1_234_567.891,
        unit: 'Lot',
      },
      {
        n: 4,
        description: 'Heavy-duty staplers',
        commodity: '44121615',
        quantity: 5,
        unitCost: 20_000,
        totalCost: 100_000,
        unit: 'Piece',
      },
    ].map((input) => subItem(ITEM_WITH_FOUR_UUID, input)),
  },
  {
    uuid: ITEM_USED_UP_UUID,
    description: 'Printer toner',
    totalCost: 600_000,
    sorItems: {},
    scheduleOfRequirementItem: sorLine(
      '5b1e7c00-0000-4000-8000-000000000692',
      'Printer toner',
      600_000,
      COMPUTER_SUPPLIES_GFS,
    ),
    requisitionItemizations: [
      {
        n: 5,
        description: 'Toner cartridges, black',
        commodity: '44103103',
        quantity: 2,
        unitCost: 200_000,
        totalCost: 400_000,
        unit: 'Piece',
      },
      {
        n: 6,
        description: 'Drum unit',
        commodity: '44103109',
        quantity: 1,
        unitCost: 200_000,
        totalCost: 200_000,
        unit: 'Piece',
      },
    ].map((input) => subItem(ITEM_USED_UP_UUID, input)),
  },
  {
    uuid: ITEM_WITHOUT_LINE_UUID,
    description: 'Notice boards',
    totalCost: 300_000,
    sorItems: {},
    scheduleOfRequirementItem: null,
    requisitionItemizations: [],
  },
];

/**
 * Taken from the planning seed so that uuid, number and description agree with the planned tender.
 * The assertion relies on the tender being there; without it the module would fail on loading,
 * when the description is read below.
 */
const uniformsTender = seedRequisitionPlanning.plannedTenders.find((entry) => entry.uuid === PLANNED_UNIFORMS_UUID)!;

/**
 * Just the two fields a requisition takes from its tender, so that a full planned tender and a
 * short literal both fit.
 */
interface TenderRef {
  uuid: string;
  tenderNumber: string;
}

// The oldest requisitions of the entity: the list shows them last.
function requisition(
  uuid: string,
  n: number,
  description: string,
  items: RequisitionItemRecord[],
  tender: TenderRef,
  date: string,
): RequisitionRecord {
  // The ids and numbers follow from n: 40 gives the id 540, a number ending in 0040, and a merged
  // main requisition with a uuid ending in 000000000840 and the id 740. Keep n at two digits,
  // which the uuid needs. Requisitions created at run time count from 100 upwards, so their ids
  // start above these.
  return {
    uuid,
    id: 500 + n,
    requisitionNumber: `REQ/SDC/2025-26/${String(n).padStart(4, '0')}`,
    description,
    departmentName: 'Administration',
    approvalStatus: 'DRAFTED',
    financialYearCode: '2025/2026',
    approvalStageName: null,
    stageName: 'PREPARATION',
    requisitionDate: `${date}T09:00:00`,
    createdAt: `${date}T09:00:00`,
    contractorClasses: null,
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    tender: {
      uuid: tender.uuid,
      tenderStatus: 'DRAFT',
      tenderNumber: tender.tenderNumber,
      tenderSubCategoryUuid: '3a9d0000-0000-4000-8000-000000000c01',
      tenderSubCategoryAcronym: 'G-NCS',
      procurementCategoryAcronym: 'G',
      procurementMethodCategory: 'COMPETITIVE',
      descriptionOfTheProcurement: description,
      sourceOfFund: { uuid: '3a9d0000-0000-4000-8000-000000000f01', name: 'Own source revenue', isDonor: false },
    },
    mergedMainProcurementRequisition: {
      uuid: `5b1e7c00-0000-4000-8000-0000000008${String(n).padStart(2, '0')}`,
      id: 700 + n,
      tenderNumber: tender.tenderNumber,
      approvalStatus: null,
      referenceNumber: null,
      tenderState: 'DRAFT',
      status: {
        calendar: false,
        isSingleSource: false,
        isPublic: true,
        additionalDetails: false,
        isRestricted: false,
        bidderSelected: false,
        itemization: false,
      },
    },
    procurementRequisitionItems: items,
  };
}

/**
 * The first one names the planned uniforms tender, and this is what makes that tender count as
 * initiated: without the row it would be offered for a new requisition. The dates fall from one
 * row to the next, so a row added here should keep to that order.
 */
export const seedItemizationRequisitions: readonly RequisitionRecord[] = [
  requisition(
    REQUISITION_WITHOUT_ITEMS_UUID,
    40,
    uniformsTender.descriptionOfTheProcurement,
    [],
    uniformsTender,
    '2025-07-03',
  ),
  requisition(
    REQUISITION_ITEMIZED_UUID,
    41,
    'Supply of office stationery and toner',
    itemizedItems,
    { uuid: '5b1e7c00-0000-4000-8000-000000000221', tenderNumber: 'SDC/LLT/2025-26/G/221' },
    '2025-07-02',
  ),
];
