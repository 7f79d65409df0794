// The data the contract template is filled from (the SAVE_DATA command's data), the submission's custom
// values, the goods price rows mapped into labelled fields by their origin, and the shaping of the winner's
// criteria and of the schedule of requirements that the data collection does.
import { format as formatDate, isValid, parseISO } from 'date-fns';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { isJsonMap } from '@/core/readers/read-strictly';
import { formatGrouped, groupThousands } from '@/features/shared/number-format';
import { DateTimeUtils } from '@/features/shared/date-time-utils';
import { NumberToWordService } from '@/features/shared/number-to-word-service';
import type { AdditionalFieldValueResponse } from '@/features/modules/zure-initiation/data/models/vertical-form-step';
import type { ContractDocumentGeneratorResultData } from './contract-document-generator-change';

/**
 * A loose map rather than a fixed shape, because entries differ in keys: some carry a formular or
 * flags, and the lead entries have no label.
 */
type FieldEntry = JsonMap;

/**
 * Builds a template entry whose value starts as null and is filled per row by the mapping. The
 * extras are spread last, so a key in them would override one of the fixed ones.
 */
function field(id: string, label: string, contractLabel: string, type: string, extras: JsonMap = {}): FieldEntry {
  return { id, label, contractLabel, type, value: null, ...extras };
}

const quantityExtras = { readonly: true, isNotCurrency: true };
/**
 * Operands are column numbers written as texts, counted from 1 in the order of the table the field
 * belongs to; a nested array is a group worked out first. The mapping below copies the row's
 * values and does not evaluate these.
 */
const formular = (value: unknown[]) => ({ hasFormular: true, formular: value });

/**
 * The order is what the formulars count by: 3 is the quantity, 4 and 5 the unit price and its
 * duties, 6 their difference. With quantity 10, price 120 and duties 20, column 6 is 100, column 7
 * is 1000, and inland transport of 50 in column 8 makes a total of 1050. Inserting or moving a
 * field means renumbering the formulars.
 */
const importedFields: readonly FieldEntry[] = [
  field('countryOfOrigin', 'Country of Origin', 'Country of Origin', 'option'),
  field('deliveryDate', 'Delivery Date as defined by Incoterms', 'Delivery Date as defined by Incoterms', 'date'),
  field('itemNumber', 'Quantity and physical unit', 'Quantity and physical unit', 'number', quantityExtras),
  field(
    'unitPriceIncludingCustomDutiesAndImportTaxesPaid',
    'Unit price including Custom Duties and Import Taxes paid, in accordance with ITT 15.6a',
    'Unit price including Custom Duties and Import Taxes paid',
    'number',
  ),
  field(
    'customAndImportDutiesAndTaxes',
    'Custom Duties and Import Taxes paid per unit in accordance with ITT 15.6b, [to be supported by documents]',
    'Custom Duties and Import Taxes paid per unit',
    'number',
  ),
  field(
    'unitPriceNetOfCustomDuties',
    'Unit Price net of custom duties and import taxes, in accordance with ITT 15.6 (4 - 5)',
    'Unit Price net of custom duties and import taxes',
    'number',
    formular(['4', '-', '5']),
  ),
  field(
    'pricePerLineItemNetCustomDuties',
    'Price per line-item net of Custom Duties and Import Taxes paid, in accordance with ITT 15.6 (3*6)',
    'Price per line-item net of Custom Duties and Import Taxes paid',
    'number',
    formular(['3', '*', '6']),
  ),
  field(
    'pricePerLineItemForInlandTransportation',
    'Price per line item for inland transportation and other services required in Dideriri to convey the goods to their final destination, as specified in ITT in accordance with ITT 15.6 (c)',
    'Price per line item for inland transportation and other services required in Dideriri to convey the goods to their final destination',
    'number',
  ),
  field(
    'salesAndOtherTaxesIfContractAwared',
    'Sales and other taxes paid or payable per item if Contract is awarded (in accordance with ITT 15.6)',
    'Sales and other taxes paid or payable per item if Contract is awarded',
    'number',
  ),
  field(
    'totalPricePerLineItem',
    'Total Price per line item (7+8)',
    'Total Price per line item',
    'number',
    formular(['7', '+', '8']),
  ),
];

/**
 * The quantity is column 3 here as well. With quantity 10, a unit price of 5 and inland delivery
 * of 2, column 5 is 50 and the total is 50 + (2 * 10) = 70.
 */
const abroadFields: readonly FieldEntry[] = [
  field('countryOfOrigin', 'Country of Origin', 'Country of Origin', 'option'),
  field('deliveryDate', 'Delivery Date as defined by Incoterms', 'Delivery Date as defined by Incoterms', 'date'),
  field('itemNumber', 'Quantity and physical unit', 'Quantity and physical unit', 'number', quantityExtras),
  field(
    'unitPriceOfPortOfEntry',
    'Unit price CIF port of entry (specify port) or CIP named place (specify border point or place of destination)',
    'Unit price CIF port of entry',
    'number',
  ),
  field(
    'totalPricePerItem',
    'Total CIF or CIP price per item (3 x 4)',
    'Total CIF or CIP price per item',
    'number',
    formular(['3', '*', '4']),
  ),
  field(
    'unitPriceOfInlandDelivery',
    'Unit price of inland delivery to final destination and unit price of other incidental services',
    'Unit price of inland delivery to final destination and unit price of other incidental services',
    'number',
  ),
  field(
    'totalPricePerLineItem',
    'Total Price per line item (5 + 6x3)',
    'Total Price per line item',
    'number',
    formular(['5', '+', ['6', '*', '3']]),
  ),
];

/**
 * This table has no country or date, so the quantity is column 1 and the formulars are numbered
 * differently from the other two. With quantity 10, EXW price 5 and delivery price 2, column 3 is
 * 50 and the last column is 50 + (2 * 10) = 70.
 */
const dideririFields: readonly FieldEntry[] = [
  field('itemNumber', 'Quantity and physical unit', 'Quantity and physical unit', 'number', quantityExtras),
  field('unitPriceEXWPerItem', 'Unit price EXW per item', 'Unit price EXW per item', 'number'),
  field(
    'totalPricePerLineItem',
    'Total price EXW per line item (cols. 1 x 2)',
    'Total price EXW per line item',
    'number',
    formular(['1', '*', '2']),
  ),
  field(
    'unitPricePerLineItemFinalDestination',
    'Unit price per line item final destination and unit price of other incidental services',
    'Unit price per line item final destination and unit price of other incidental services',
    'number',
  ),
  field(
    'salesAndOtherTaxesIfContractAwared',
    'Sales and other taxes payable if Contract is awarded',
    'Sales and other taxes payable if Contract is awarded (in accordance with ITT 15.6)',
    'number',
  ),
  field(
    'grandTotalPricePerLineItem',
    'Total Price per line item (3 + 4*1)',
    'Total Price per line item',
    'number',
    formular(['3', '+', ['4', '*', '1']]),
  ),
];

/**
 * The keys are the values of a row's priceScheduleOriginType; an origin without a key here gets no
 * table fields.
 */
const goodFieldsGroups: Readonly<Record<string, readonly FieldEntry[]>> = {
  IN_COUNTRY: dideririFields,
  ABROAD: abroadFields,
  IMPORTED: importedFields,
};

/** IN_COUNTRY gives "In Country". */
function originTypeText(origin: string): string {
  // Two underscores in a row leave an empty word after the split; the check passes it through,
  // because it has no first letter to raise.
  return origin
    .replaceAll('_', ' ')
    .toLowerCase()
    .split(' ')
    .map((word) => (word === '' ? word : word[0].toUpperCase() + word.slice(1)))
    .join(' ');
}

/** Each goods price row as its origin's field entries, led by its origin type and its itemization. */
export function goodsFinancialFieldsMapping(schedule: JsonMap): FieldEntry[][] {
  const rows = Array.isArray(schedule.goodFinancialList) ? schedule.goodFinancialList : [];
  return rows.map((row) => {
    // A row that is not an object is treated as one without values and gives an empty row, so the
    // output stays aligned with the input list by index.
    const values = isJsonMap(row) ? row : {};
    const origin = typeof values.priceScheduleOriginType === 'string' ? values.priceScheduleOriginType : undefined;
    const table = origin === undefined ? [] : (goodFieldsGroups[origin] ?? []);
    // Each entry is copied before its value is set. The tables are shared by all calls and the
    // formatting below writes into entries, so without the copy one row's values would leak into
    // the next. The copy is shallow, which leaves the formular arrays shared.
    const entries = table.map((entry) => ({
      ...entry,
      value:
        entry.id === 'itemNumber'
          ? (values.quantity ?? values.itemNumber ?? null)
          : (values[entry.id as string] ?? null),
    }));
    // Without an origin the table was empty too, so this returns an empty list.
    if (origin === undefined) return entries;
    return [
      { id: 'originType', contractLabel: 'Origin Type', type: 'string', value: originTypeText(origin) },
      {
        id: 'requisitionItemizationUuid',
        contractLabel: 'Requisition Itemization UUID',
        type: 'string',
        value: values.requisitionItemizationUuid ?? '',
      },
      ...entries,
    ];
  });
}

/** The entries of a mapped row but its itemization's. */
function removeObjectById(row: FieldEntry[]): FieldEntry[] {
  return row.filter((entry) => entry.id !== 'requisitionItemizationUuid');
}

/**
 * The row for the document: without its itemization entry, numbers with commas and two decimals, dates as
 * "dd, MMMM yyyy", anything without a value "Not Quoted". The entries are changed in place.
 */
export function formatNumbersWithCommasAndDeleteRequisitionItemizationUuid(row: FieldEntry[]): FieldEntry[] {
  // The filter gives a new array that holds the same entry objects. The caller's row therefore
  // keeps its itemization entry, but its other values become formatted texts, so any arithmetic on
  // them has to come before this call.
  const kept = removeObjectById(row);
  for (const entry of kept) {
    // Only real numbers are formatted, 1234.5 to "1,234.50"; a number field that holds a text
    // keeps it unchanged.
    if (entry.type === 'number' && typeof entry.value === 'number') {
      entry.value = formatGrouped(entry.value, 2, 2);
    } else if (entry.type === 'date') {
      // A date-time text, or the milliseconds since the epoch the price schedules carry.
      const parsed =
        typeof entry.value === 'string'
          ? parseISO(entry.value)
          : typeof entry.value === 'number'
            ? new Date(entry.value)
            : undefined;
      // A date that cannot be parsed keeps its original value, so text entered in another form
      // still reaches the document.
      entry.value =
        parsed && isValid(parsed)
          ? formatDate(parsed, 'dd, MMMM yyyy')
          : entry.value === null || entry.value === undefined
            ? 'Not Quoted'
            : entry.value;
    }
    // Catches the remaining fields without a value: numbers, options and plain texts. Zero is a
    // value and was already formatted as "0.00".
    if (entry.value === null || entry.value === undefined) entry.value = 'Not Quoted';
  }
  return kept;
}

/** Replaces the itemization with the same uuid, or appends it. */
export function updateMergedRequisitionItemizations(list: JsonMap[], itemization: JsonMap): JsonMap[] {
  const index = list.findIndex((entry) => entry.uuid === itemization.uuid);
  // Writes into the list that was passed in and returns that same list; a replaced itemization
  // keeps its position.
  if (index >= 0) list[index] = itemization;
  else list.push(itemization);
  return list;
}

/**
 * Checked against both the response type and the sub-response type of a criterion; a match on
 * either one keeps it.
 */
const requiredResponseTypes = ['PRICING', 'PRICED_BOQ', 'PERSONNEL_INFORMATION'];

/**
 * Falls back to an empty object, so a malformed entry reads as having no types and no sort number
 * instead of throwing.
 */
function criterionOf(entry: unknown): JsonMap {
  return isJsonMap(entry) && isJsonMap(entry.evaluationCriteria) ? entry.evaluationCriteria : {};
}

/** A copy keeping the priced and personnel criteria and those with attachments, in order. */
export function setRequiredEvaluationCriteria(submission: JsonMap): JsonMap {
  const criteria = Array.isArray(submission.submissionCriterias) ? submission.submissionCriterias : [];
  // Filtering preserves the original order; sorting is a separate step that the caller runs on the
  // result.
  const kept = criteria.filter((entry) => {
    const criterion = criterionOf(entry);
    const attachments =
      isJsonMap(entry) && Array.isArray(entry.submissionCriteriaAttachments) ? entry.submissionCriteriaAttachments : [];
    return (
      requiredResponseTypes.includes(criterion.tendererResponseType as string) ||
      requiredResponseTypes.includes(criterion.tendererSubResponseType as string) ||
      attachments.length > 0
    );
  });
  // The submission and its list are new, but the criteria inside are the same objects, so changing
  // one of them would show in the original as well.
  return { ...submission, submissionCriterias: kept };
}

/** Sorts the criteria in place by their sort number, a missing one counting as 0. */
export function sortSubmissionCriteriaBySortNumber(submission: JsonMap): void {
  if (!Array.isArray(submission.submissionCriterias)) return;
  const sortNumber = (entry: unknown) => {
    const value = criterionOf(entry).sortNumber;
    return typeof value === 'number' ? value : 0;
  };
  // Ascending, and stable: criteria with equal numbers, including those without one, keep the
  // order they came in.
  submission.submissionCriterias.sort((a, b) => sortNumber(a) - sortNumber(b));
}

/** The framework sub-categories have no financial view. */
export function getFinancialViewBasedTenderSubCategoryForTender(acronym: string): boolean {
  // Any other acronym, even an unknown one, counts as having a financial view.
  return acronym !== 'FRAMEWORK_NON_CONSULTANCY_OPEN' && acronym !== 'FRAMEWORK_AGREEMENT_GOODS_OPEN';
}

/** The additional details by field uuid; a later entry replaces an earlier one of the same field. */
export function additionalDetailsMap(...lists: (AdditionalFieldValueResponse[] | undefined)[]): JsonMap {
  const map: JsonMap = {};
  // The argument order sets the precedence, so the most specific list belongs last. Lists that are
  // undefined are skipped.
  for (const list of lists)
    for (const entry of list ?? []) {
      const uuid = entry.fieldDto.uuid;
      // An entry whose field has no uuid is left out, because there is no key to store it under.
      if (typeof uuid === 'string') map[uuid] = entry.toJson();
    }
  return map;
}

/** "N at R(R)": the entity's name and its region. */
export function deliveryLocation(name: string, region: string): string {
  return `${name} at ${region}(${region})`;
}

/** A whole amount with a comma before every group of three digits: 1234567.6 gives 1,234,568. */
function groupedAmount(amount: number): string {
  return groupThousands(amount.toFixed(0));
}

const words = new NumberToWordService();

/** The submission's currency, date, VAT and equivalent amount as the template reads them. */
export function getSubmissionCustomData(submission: JsonMap | undefined, hasFinancial: boolean): JsonMap {
  const currency = submission?.currency;
  // A missing time stays undefined and ends up as an empty text below; a text without an offset is
  // read as local time.
  const time = typeof submission?.submissionTime === 'string' ? parseISO(submission.submissionTime) : undefined;
  const vatAmount = typeof submission?.vatAmount === 'number' ? submission.vatAmount : 0;
  const equivalent = typeof submission?.equivalentBidAmount === 'number' ? submission.equivalentBidAmount : 0;
  // The equivalent amount opens with a comma and a space so that it can directly follow an amount
  // in a sentence, and it is empty when there is nothing to add. The VAT goes to the word service
  // as a text with two decimals, 18 as "18.00".
  return {
    submissionCurrency: currency ?? null,
    submissionDate: time ? DateTimeUtils.getFormattedDate(time, 'dd-MM-yyyy HH:mm') : '',
    vatAmount,
    equivalentBidAmount:
      currency === 'VAD' || !hasFinancial ? '' : `, (which is equivalent to VAD ${groupedAmount(equivalent)})`,
    vatAmountInWords: hasFinancial ? words.stringNumberToWord(vatAmount.toFixed(2)) : null,
    hasAddendumNotice: false,
  };
}

/** Data that step three needs and did not find: the step fails with this text. */
export class MissingDocumentData extends Error {}

/** The SAVE_DATA data with its six keys, from what step one collected. */
export function contractDocumentData(data: ContractDocumentGeneratorResultData, hasFinancial: boolean): JsonMap {
  // The required parts are checked before anything is built, so the caller gets either the
  // complete data or a MissingDocumentData naming the first missing part: award, submission time,
  // region, then lot. Everything else is optional and falls back to null or an empty value.
  const award = data.award;
  if (!award) throw new MissingDocumentData('no issued award');
  if (typeof data.submission?.submissionTime !== 'string')
    throw new MissingDocumentData("no submission time of the winner's submission");
  const entity = data.procuringEntityDetail;
  // Stays undefined when the entity itself is missing, so the check below covers both cases; an
  // empty region name fails as well, since the delivery location is made from it.
  const region = entity?.region?.areaName;
  if (!entity || !region) throw new MissingDocumentData('no region of the procuring entity');
  // The first merged requisition stands for the lot and supplies the wrapper's uuid, number and
  // description, while the full list is still passed on under mergedProcurementRequisitions.
  const lot = data.mergedRequisition?.[0];
  if (!lot) throw new MissingDocumentData('no lot');
  // Without a merged main requisition this is an empty object, which makes the tender below empty
  // too instead of failing the step.
  const main = isJsonMap(data.requisition?.mergedMainProcurementRequisition)
    ? data.requisition.mergedMainProcurementRequisition
    : {};
  const tender = isJsonMap(main.tender) ? main.tender : {};

  // Copied so that the amount in words is added to the output alone and the collected award stays
  // as it was fetched. When the amount is not a number, the key is left out.
  const awardCopy: JsonMap = { ...award };
  if (typeof award.contractAmount === 'number')
    awardCopy.contractAmountInWords = words.convertDigitToWords(award.contractAmount);
  // The template gets the texts YES and NO here, not a boolean.
  const hasMinutes =
    award.negotiationMinuteAttachmentUuid === null || award.negotiationMinuteAttachmentUuid === undefined
      ? 'NO'
      : 'YES';

  // Optional values are turned into null because JSON drops undefined keys, and this way the key
  // stays in the data. In the submission the spread comes first, so the award with its words and
  // the custom data replace keys of the same name. In the details the sub-category list comes last
  // and wins over the contract's, which wins over the tender's.
  return {
    additionalTenderDetails: additionalDetailsMap(
      data.additionalTenderDetails,
      data.contractAdditionalTenderDetails,
      data.contractAdditionalTenderDetailsBySubCategory,
    ),
    submission: {
      ...data.submission,
      award: awardCopy,
      customData: getSubmissionCustomData(data.submission, hasFinancial),
      hasMinutesOfNegotiation: hasMinutes,
    },
    mainProcurementRequisition: {
      frameworkLotsSpecification: [],
      mergedProcurementRequisitionsWrapper: [
        {
          uuid: lot.uuid ?? null,
          tenderState: 'CONTRACT_CREATION',
          tenderDocumentUuid: null,
          lotNumber: lot.lotNumber ?? null,
          lotDescription: lot.lotDescription ?? null,
          financialYearCode: main.financialYearCode ?? null,
          mergedMainProcurementRequisition: main,
          mergedProcurementRequisitions: (data.mergedRequisition ?? []).map((entry) => entry.toJson()),
          mergedProcurementRequisitionItems: data.mergedProcurementRequisitionItemsForDocument ?? null,
          commodities: [],
          completedScheduleOfActivity: data.completedScheduleOfActivity ?? [],
          financialSubmissionTotal: data.financialSubmissionTotal ?? null,
        },
      ],
    },
    procuringEntity: { ...entity.toJson(), deliveryLocation: deliveryLocation(entity.name, region) },
    tender,
    tenderer: data.tendererDetail ?? null,
  };
}
