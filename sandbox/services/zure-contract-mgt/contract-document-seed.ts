// What the contract document generator reads of the contracts of lots 54 to 56 (contract-seed.ts) besides the
// contract itself: the tender of each lot's merged main requisition, the winner's evaluation criteria with the
// goods price schedule and the schedule of activity, the additional details of the tender sub-category and of
// the contract, and the tenderers. Lot 54's merged main requisition has one lot of two items (its itemizations
// are ../vaze-dud/tender-document-data-seed.ts's), lot 55's has two lots. Fictional throughout.

import { DISTRICT_COUNCIL_UUID } from '../../seed/procuring-entities';
import { DOCUMENT_SUB_CATEGORY_UUID } from '../vaze-dud/tender-document-data-seed';

/** The itemization uuids of lot 54's two items (item n's itemization k). */
function contractItemizationUuid(item: number, k: number): string {
  return `7c30000${k}-0000-4000-8000-${String(item).padStart(12, '0')}`;
}

interface ContractCriterionRecord {
  uuid: string;
  criteriaId: number;
  criteriaUuid: string;
  name: string;
  hasData: boolean;
  hasSubcriteria: boolean;
  submissionCriteriaAttachments: { uuid: string; attachmentUuid: string }[];
  evaluationCriteria: {
    uuid: string;
    description: string;
    code: string;
    hasAttachment: boolean;
    tendererSubResponseType: string | null;
    tendererResponseType: string | null;
    sortNumber: number | null;
  };
}

const criterionUuid = (n: number) => `c0a7c100-0000-4000-8000-${String(n).padStart(12, '0')}`;
export const GOODS_CRITERION_UUID = criterionUuid(2);
export const ACTIVITY_CRITERION_UUID = criterionUuid(3);

function criterion(
  n: number,
  name: string,
  code: string,
  responseType: string | null,
  sortNumber: number | null,
  attachments = 0,
): ContractCriterionRecord {
  return {
    uuid: criterionUuid(n),
    criteriaId: 500 + n,
    criteriaUuid: `c0a7c110-0000-4000-8000-${String(n).padStart(12, '0')}`,
    name,
    hasData: true,
    hasSubcriteria: false,
    submissionCriteriaAttachments: Array.from({ length: attachments }, (_, k) => ({
      uuid: `c0a7c120-0000-4000-8000-${String(n * 10 + k).padStart(12, '0')}`,
      attachmentUuid: `c0a7c130-0000-4000-8000-${String(n * 10 + k).padStart(12, '0')}`,
    })),
    evaluationCriteria: {
      uuid: `c0a7c140-0000-4000-8000-${String(n).padStart(12, '0')}`,
      description: name,
      code,
      hasAttachment: attachments > 0,
      tendererSubResponseType: null,
      tendererResponseType: responseType,
      sortNumber,
    },
  };
}

/** The winner's criteria of lot 54, unsorted: a plain one (left out of the document), a document, the two priced ones. */
export const contractCriteria: readonly ContractCriterionRecord[] = [
  criterion(4, 'Experience statement', 'EXPERIENCE', 'TEXT', 1),
  criterion(3, 'Priced schedule of activity', 'PRICED_SCHEDULE_OF_ACTIVITY', 'PRICING', 3),
  criterion(2, 'Goods price schedule', 'GOODS_PRICE_SCHEDULE', 'PRICING', 2),
  criterion(1, 'Business licence', 'BUSINESS_LICENCE', 'DOCUMENT', null, 1),
];

/** The goods price rows of the winner of lot 54: one per origin, matched to lot 54's itemizations. */
const contractGoodFinancialList = [
  {
    uuid: 'c0a7c200-0000-4000-8000-000000000001',
    priceScheduleOriginType: 'IN_COUNTRY',
    requisitionItemizationUuid: contractItemizationUuid(54, 1),
    quantity: 10,
    itemNumber: '1',
    descriptionOfGoods: 'Office desks',
    unitPriceEXWPerItem: 150000,
    totalPricePerLineItem: 1500000,
    unitPricePerLineItemFinalDestination: 5000,
    salesAndOtherTaxesIfContractAwared: 27000,
    grandTotalPricePerLineItem: 1550000,
  },
  {
    uuid: 'c0a7c200-0000-4000-8000-000000000002',
    priceScheduleOriginType: 'ABROAD',
    requisitionItemizationUuid: contractItemizationUuid(54, 2),
    quantity: 20,
    itemNumber: '2',
    descriptionOfGoods: 'Office chairs',
    countryOfOrigin: 'Kenya',
    deliveryDate: Date.UTC(2026, 8, 15),
    unitPriceOfPortOfEntry: 80000,
    totalPricePerItem: 1600000,
    unitPriceOfInlandDelivery: 2000,
    totalPricePerLineItem: 1640000,
  },
  {
    uuid: 'c0a7c200-0000-4000-8000-000000000003',
    priceScheduleOriginType: 'IMPORTED',
    requisitionItemizationUuid: contractItemizationUuid(55, 1),
    quantity: 5,
    itemNumber: '3',
    descriptionOfGoods: 'Filing cabinets',
    countryOfOrigin: 'India',
    deliveryDate: Date.UTC(2026, 9, 1),
    unitPriceIncludingCustomDutiesAndImportTaxesPaid: 240000,
    customAndImportDutiesAndTaxes: 40000,
    unitPriceNetOfCustomDuties: 200000,
    pricePerLineItemNetCustomDuties: 1000000,
    pricePerLineItemForInlandTransportation: 30000,
    salesAndOtherTaxesIfContractAwared: 18000,
    totalPricePerLineItem: 1030000,
  },
];

export const contractGoodsSchedule = {
  bidAmountVatExlusive: 4220000,
  bidAmountVatInclusive: 4979600,
  priceScheduleOriginType: null,
  vatPercentage: 18,
  goodFinancialList: contractGoodFinancialList,
};

export const contractActivitySchedule = {
  bidAmountVatExlusive: 900000,
  bidAmountVatInclusive: 1062000,
  financialCurrency: 'TZS',
  priceActivities: [
    {
      description: 'Delivery to the council stores',
      quantity: 1,
      total: 600000,
      unitOfMeasure: 'Lot',
      unitPrice: 600000,
    },
    { description: 'Assembly of the desks', quantity: 10, total: 300000, unitOfMeasure: 'Pieces', unitPrice: 30000 },
  ],
  vatAmount: 162000,
  vatPercentage: 18,
};

/** The tender of a contract's merged main requisition, as the merged main requisition query answers it. */
export function contractTender(lot: {
  mergedMainProcurementRequisition: {
    uuid: string;
    tender: {
      uuid: string;
      tenderNumber: string;
      descriptionOfTheProcurement: string;
      procurementCategoryName: string;
      estimatedBudget: number | null;
      invitationDate: string | null;
    };
  };
}) {
  const tender = lot.mergedMainProcurementRequisition.tender;
  return {
    uuid: tender.uuid,
    budgetPurpose: 'Recurrent',
    invitationDate: tender.invitationDate,
    tenderSubCategoryAcronym: 'G-NCT',
    tenderSubCategoryUuid: DOCUMENT_SUB_CATEGORY_UUID,
    descriptionOfTheProcurement: tender.descriptionOfTheProcurement,
    procurementEntityUuid: DISTRICT_COUNCIL_UUID,
    procuringEntityName: 'Sandbox District Council',
    procurementCategoryName: tender.procurementCategoryName,
    procurementCategoryAcronym: 'G',
    procurementCategoryUuid: 'a1000000-0000-4000-8000-000000000005',
    tenderSubCategoryName: 'National Competitive Tendering (Goods)',
    tenderNumber: tender.tenderNumber,
    estimatedBudget: tender.estimatedBudget,
    financialYearCode: '2025/2026',
    contractType: { name: 'Lump sum' },
    procurementMethod: { description: 'National Competitive Tendering' },
    selectionMethod: { name: 'Lowest evaluated cost' },
    sourceOfFund: { name: 'Own source revenue' },
  };
}

function detailField(n: number, name: string, keyLabel: string) {
  return {
    fieldType: 'TEXT',
    name,
    uuid: `c0a7c300-0000-4000-8000-${String(n).padStart(12, '0')}`,
    keyLabel,
    selectorConfiguration: null,
  };
}

/** The contract's own additional details (by the lot's entity id) and the sub-category's; one field is in both. */
export const contractAdditionalDetails = [
  { fieldDto: detailField(1, 'deliveryPeriod', 'Delivery period'), value: '60 days' },
  { fieldDto: detailField(2, 'liquidatedDamages', 'Liquidated damages'), value: '0.1% per day' },
];
export const subCategoryAdditionalDetails = [
  { fieldDto: detailField(2, 'liquidatedDamages', 'Liquidated damages'), value: '0.5% per day' },
  { fieldDto: detailField(3, 'warrantyPeriod', 'Warranty period'), value: '12 months' },
];
