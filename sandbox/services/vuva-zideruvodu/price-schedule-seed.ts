// The goods price schedules of the seed's priced criteria: the bid totals and the tenderer's price lines, which
// price the itemisations of the lot's merged requisition (vaze-dud/evaluation-requisition-seed.ts).

import { evaluationItemizationUuid } from '../vaze-dud/evaluation-requisition-seed';
import { seedEvaluationLots } from './evaluation-seed';
import {
  COMPLIED_SUBMISSION,
  NOT_COMPLIED_SUBMISSION,
  UNSCORED_SUBMISSION,
  type SubmissionRecord,
} from './manual-evaluation-seed';

interface GoodFinancialSummaryRecord {
  bidAmount: number;
  bidAmountVatExlusive: number;
  bidAmountVatInclusive: number;
  discountPercentage: number;
  financialCurrency: string;
  hasDiscount: boolean;
  submissionCriteriaUuid: string;
  vatAmount: number;
  vatPercentage: number;
}

type GoodFinancialRecord = Record<string, unknown> & {
  requisitionItemizationUuid: string;
  priceScheduleOriginType: string;
};

export interface PriceScheduleRecord {
  submissionCriteriaUuid: string;
  summary: GoodFinancialSummaryRecord;
  lines: GoodFinancialRecord[];
}

const DELIVERY_DATE = Date.UTC(2026, 2, 14, 9, 0, 0);

function lotIdOf(submission: SubmissionRecord): number {
  return seedEvaluationLots.find((lot) => lot.uuid === submission.entityUuid)!.id;
}

/** The criterion of the submission at the position of its criteria (the price schedule is the third). */
function criterionUuid(submission: SubmissionRecord, code: string): string {
  return submission.criteria.find((c) => c.evaluationCriteria?.code === code)!.uuid;
}

function line(
  submission: SubmissionRecord,
  code: string,
  position: number,
  n: number,
  values: Record<string, unknown> & { priceScheduleOriginType: string },
): GoodFinancialRecord {
  const criterion = submission.criteria.find((c) => c.evaluationCriteria?.code === code)!;
  return {
    attachmentUuid: '',
    descriptionOfGoods: '',
    entityType: 'LOT',
    financialYearCode: '2025/2026',
    hasDiscount: false,
    itemNumber: String(position),
    placebo: 0,
    procurementEntityId: submission.procuringEntityId,
    procurementEntityName: submission.procuringEntityName,
    requisitionItemizationId: 900 + position,
    requisitionItemizationUuid: evaluationItemizationUuid(lotIdOf(submission), position),
    tenderId: lotIdOf(submission),
    tenderNumber: submission.entityNumber,
    tenderUuid: submission.mainEntityUuid,
    tendererName: submission.tendererName,
    uuid: `7e4f0000-0000-4000-8000-${String(n).padStart(12, '0')}`,
    submissionCriteria: {
      agreedScore: 0,
      criteriaUuid: criterion.criteriaUuid,
      description: criterion.description,
      entityNumber: submission.entityNumber,
      entityType: 'LOT',
      entityUuid: submission.entityUuid,
      evaluationCriteriaGroupName: 'Financial',
      evaluationCriteriaGroupUuid: criterion.evaluationCriteria!.evaluationCriteriaGroup.uuid,
      evaluationStage: 'FINANCIAL',
      groupSortNumber: 2,
      hasAttachment: false,
      hasAutomaticEvaluation: false,
      hasData: true,
      hasLot: true,
      hasScore: false,
      hasSubcriteria: false,
      isCompleted: true,
      isSubcriteria: false,
      mainSubmissionId: submission.id,
      maxScore: 0,
      minScore: 0,
      name: criterion.name,
      placebo: 0,
      sameForAllLots: false,
      scoreType: 'PASS_FAIL',
      sortNumber: 3,
      submitted: true,
      tendererResponseType: criterion.evaluationCriteria!.tendererResponseType,
      uuid: criterion.uuid,
    },
    ...values,
  };
}

/** Goods made in the country: 5 chairs at 120,000 each, 5,000 to the site and 108,000 of taxes. */
const inCountry = {
  priceScheduleOriginType: 'IN_COUNTRY',
  quantity: 5,
  unitPriceEXWPerItem: 120000,
  totalPricePerLineItem: 600000,
  unitPricePerLineItemFinalDestination: 5000,
  salesAndOtherTaxesIfContractAwared: 108000,
  grandTotalPricePerLineItem: 733000,
};

/** Desks from abroad: 10 at 45,000 CIF and 2,500 inland each. */
const abroad = {
  priceScheduleOriginType: 'ABROAD',
  countryOfOrigin: 'Kusini',
  deliveryDate: DELIVERY_DATE,
  quantity: 10,
  unitPriceOfPortOfEntry: 45000,
  totalPricePerItem: 450000,
  unitPriceOfInlandDelivery: 2500,
  totalPricePerLineItem: 475000.5,
};

/** Already imported chairs: 5 at 95,000 less 15,000 of duties. */
const imported = {
  priceScheduleOriginType: 'IMPORTED',
  countryOfOrigin: 'Magharibi',
  deliveryDate: DELIVERY_DATE,
  quantity: 5,
  unitPriceIncludingCustomDutiesAndImportTaxesPaid: 95000,
  customAndImportDutiesAndTaxes: 15000,
  unitPriceNetOfCustomDuties: 80000,
  pricePerLineItemNetCustomDuties: 400000,
  pricePerLineItemForInlandTransportation: 20000,
  salesAndOtherTaxesIfContractAwared: 72000,
  totalPricePerLineItem: 420000,
};

function summary(
  submissionCriteriaUuid: string,
  bidAmount: number,
  discountPercentage: number,
): GoodFinancialSummaryRecord {
  return {
    bidAmount,
    bidAmountVatExlusive: bidAmount,
    bidAmountVatInclusive: bidAmount * 1.18,
    discountPercentage,
    financialCurrency: 'DDR',
    hasDiscount: discountPercentage > 0,
    submissionCriteriaUuid,
    vatAmount: bidAmount * 0.18,
    vatPercentage: 18,
  };
}

const PRICED = 'PRICED_SCHEDULE ';
const BILL = 'BILL_OF_QUANTITIES';

/**
 * The price schedule criterion of each submission: an in-country line and a later imported one for the chairs
 * (the first is the one shown), the desks from abroad, the cabinets without a line, and no discount. The bill of
 * quantities of the third submission: imported chairs, desks of an origin type no form knows, a 2.5 % discount.
 */
function pricedSchedule(submission: SubmissionRecord, first: number): PriceScheduleRecord {
  const uuid = criterionUuid(submission, PRICED);
  return {
    submissionCriteriaUuid: uuid,
    summary: summary(uuid, 1208000.5, 0),
    lines: [
      line(submission, PRICED, 1, first, inCountry),
      line(submission, PRICED, 2, first + 1, abroad),
      line(submission, PRICED, 1, first + 2, imported),
    ],
  };
}

const billUuid = criterionUuid(NOT_COMPLIED_SUBMISSION, BILL);

export const seedPriceSchedules: readonly PriceScheduleRecord[] = [
  pricedSchedule(UNSCORED_SUBMISSION, 1),
  pricedSchedule(COMPLIED_SUBMISSION, 4),
  pricedSchedule(NOT_COMPLIED_SUBMISSION, 7),
  {
    submissionCriteriaUuid: billUuid,
    summary: summary(billUuid, 420000, 2.5),
    lines: [
      line(NOT_COMPLIED_SUBMISSION, BILL, 1, 10, imported),
      line(NOT_COMPLIED_SUBMISSION, BILL, 2, 11, { ...abroad, priceScheduleOriginType: 'LOCAL_STOCK' }),
    ],
  },
];
