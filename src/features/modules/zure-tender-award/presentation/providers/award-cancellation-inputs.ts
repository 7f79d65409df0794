// What the award cancellation screens send: the paging input of the request lists and of the cancelled awards,
// the outcome options of a new request, and the placeholder values of the award withdraw letter.
import { format } from 'date-fns';
import { DataRequestInput, FieldRequestInput, MandatoryFilterInput } from '@/core/graphql/data-request-input';
import type { PlaceholderValue } from '@/features/modules/zure-tender-award/data/models/letter-models';
import type { RejectedAward } from '@/features/modules/zure-tender-award/data/models/rejected-award';
import { signaturePlaceholder, singleSignatureField } from './award-letter-routines';

/** The tabs of the request list: the user's open requests, and the earlier ones. */
export const pendingRequestTab = 0;
const previousRequestTab = 1;

/** The statuses of the "Previous Request" tab: the accounting officer decides, every other user follows. */
const accountingOfficerPreviousStatuses: readonly string[] = ['APPROVED', 'REJECTED'];
const otherPreviousStatuses: readonly string[] = ['SUBMITTED', 'CANCELLED'];

/** A new paging input of page 1, ten rows, no fields and no filters. */
export function newRequestListInput(): DataRequestInput {
  return new DataRequestInput({ page: 1, pageSize: 10, fields: [], mustHaveFilters: [] });
}

/** Newest first; a search adds the lot number and the lot description, each "LK" on the text. */
function newestFirst(search: string): FieldRequestInput[] {
  return [
    new FieldRequestInput({ fieldName: 'createdAt', isSortable: true, orderDirection: 'DESC' }),
    ...(search === ''
      ? []
      : ['lotNumber', 'lotDescription'].map(
          (fieldName) => new FieldRequestInput({ fieldName, searchValue: search, operation: 'LK' }),
        )),
  ];
}

const tenderOnly = () => new MandatoryFilterInput({ fieldName: 'entityType', operation: 'EQ', value1: 'TENDER' });

/** Rewrites the input for one page of a tab of the request list. */
export function fillRequestListInput(
  input: DataRequestInput,
  page: { page: number; pageSize: number; search: string },
  tabIndex: number,
  isAccountingOfficer: boolean,
): DataRequestInput {
  input.page = page.page;
  input.pageSize = page.pageSize;
  input.fields = newestFirst(page.search);
  input.mustHaveFilters = [tenderOnly()];
  if (tabIndex === previousRequestTab) {
    const inValues = isAccountingOfficer ? accountingOfficerPreviousStatuses : otherPreviousStatuses;
    input.mustHaveFilters.push(
      new MandatoryFilterInput({ fieldName: 'approvalStatus', operation: 'IN', inValues: [...inValues] }),
    );
  }
  return input;
}

/** Rewrites the input for one page of the approved cancellations. */
export function fillCancelledAwardsInput(
  input: DataRequestInput,
  page: { page: number; pageSize: number; search: string },
): DataRequestInput {
  input.page = page.page;
  input.pageSize = page.pageSize;
  input.fields = newestFirst(page.search);
  input.mustHaveFilters = [
    tenderOnly(),
    new MandatoryFilterInput({ fieldName: 'approvalStatus', operation: 'EQ', value1: 'APPROVED' }),
  ];
  return input;
}

/** The outcomes of a new request: "name" is stored and sent, "value" is shown. */
export const awardCancellationOutcomes: readonly { readonly name: string; readonly value: string }[] = Object.freeze([
  { name: 'RE-EVALUATION', value: 'RE-EVALUATION' },
  { name: 'RE-NEGOTIATION', value: 'RE-NEGOTIATION' },
  { name: 'RE-POST QUALIFICATION', value: 'RE-POST QUALIFICATION' },
  { name: 'RE-ADVERTISEMENT', value: 'RE-ADVERTISEMENT' },
  { name: 'CANCEL TENDER', value: 'CANCEL TENDER' },
  { name: 'RE-ISSUE INTENTION', value: 'RE-ISSUE INTENTION' },
  { name: 'RE-ISSUE AWARD', value: 'RE-ISSUE AWARD ' },
]);

/** The letter template of an award cancellation. */
export const awardCancellationLetterCode = 'AWARD_CANCELLATION_LETTER';

/** What the letter says about the award it withdraws. */
export interface AwardWithdrawLetterValues {
  referenceNumber: string;
  tenderNumber: string;
  tenderDescription: string;
  outcome: string;
  tendererName: string;
  tendererAddress: string;
  awardReferenceNumber: string;
  reason: string;
  signatoryName: string;
}

function present(value: string | null | undefined): value is string {
  return value !== undefined && value !== null && value !== '';
}

/**
 * The letter's values taken from the request; none when the request lacks one the letter needs (its tender
 * number, outcome, tenderer's name and e-mail, the award's reference or the reason). Only the description has a
 * fallback.
 */
export function awardWithdrawLetterValues(
  request: RejectedAward,
  signatoryName: string,
): AwardWithdrawLetterValues | undefined {
  const { entityNumber, outcomeOption, tendererName, tendererEmail, referenceNumber } = request;
  const reason = request.awardRejectionReason?.reason;
  if (!present(entityNumber) || !present(outcomeOption) || !present(tendererName) || !present(tendererEmail))
    return undefined;
  if (!present(referenceNumber) || !present(reason)) return undefined;
  return {
    referenceNumber: `${entityNumber}/1`,
    tenderNumber: entityNumber,
    tenderDescription: present(request.entityDescription) ? request.entityDescription : 'NOT AVAILABLE',
    outcome: outcomeOption,
    tendererName,
    tendererAddress: tendererEmail,
    awardReferenceNumber: referenceNumber,
    reason,
    signatoryName,
  };
}

/** The 13 placeholder values of the letter, in order; the three dates are today as "yyyy-MM-dd". */
export function awardWithdrawPlaceholders(
  values: AwardWithdrawLetterValues,
  now: Date = new Date(),
): PlaceholderValue[] {
  const today = format(now, 'yyyy-MM-dd');
  return [
    { field: 'date', value: today },
    { field: 'referenceNumber', value: values.referenceNumber },
    { field: 'tenderNumber', value: values.tenderNumber },
    { field: 'tenderDescription', value: values.tenderDescription },
    { field: 'outcomeOption', value: values.outcome },
    { field: 'tendererName', value: values.tendererName },
    { field: 'tendererAddress', value: values.tendererAddress },
    { field: 'awardDate', value: today },
    { field: 'awardReferenceNumber', value: values.awardReferenceNumber },
    { field: 'awardWithdrawReason', value: values.reason.toLowerCase() },
    { field: 'letterDate', value: today },
    { field: 'signatoryName', value: values.signatoryName },
    { field: singleSignatureField, value: signaturePlaceholder },
  ];
}
