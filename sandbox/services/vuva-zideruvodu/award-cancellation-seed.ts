// Award cancellation requests of the submission service, their reason catalogue and the stored documents they
// point to. The two requests of workflow-seed.ts and a third drafted one (its workflow record is below) are open
// tasks; the others closed their workflow before the seed was taken. Names, amounts and dates are invented.

import { DISTRICT_COUNCIL_UUID, LAKESIDE_COUNCIL_UUID } from '../../seed/procuring-entities';
import { buildSamplePdf } from '../deze-viza/sample-pdf';
import type { AttachmentRecord } from '../deze-viza/attachments-seed';
import { LAKESIDE_AWARD_LOT, type AwardLotRecord } from '../vaze-dud/award-seed';
import { seedStep, type ApprovalRecord, type WorkflowRecord } from '../vaze-dud/workflow-seed';
import { issuedAwardUuid } from './issued-award-seed';
import { AWARD_CANCELLATION_DRAFTED_UUID, AWARD_CANCELLATION_OPEN_UUID } from './workflow-seed';

export interface AwardRejectionReasonRecord {
  id: number;
  uuid: string;
  reason: string;
}

export interface RejectedAwardRecord {
  /** The institution the request belongs to. */
  procuringEntityUuid: string;
  uuid: string;
  /** The issued award the request cancels. */
  awardUuid: string;
  /** The lot, for the search on "lotNumber" and "lotDescription" (not part of the answer). */
  lotNumber: string;
  lotDescription: string;
  entityType: string;
  entityUuid: string;
  entityNumber: string;
  entityDescription: string | null;
  entityCurrentState: string;
  outcomeOption: string | null;
  contractAmount: number;
  financialCurrency: string;
  tendererUuid: string;
  tendererName: string | null;
  tendererEmail: string;
  referenceNumber: string | null;
  letterDate: string | null;
  /** A date, "N/A" or absent. */
  coolOffPeriodStartDate: string | null;
  coolOffPeriodEndDate: string | null;
  /** The signed award letter of the award. */
  awardAttachmentUuid: string | null;
  /** The supporting document uploaded with the request. */
  rejectionAttachmentUuid: string | null;
  /** The signed cancellation letter, once recorded. */
  rejectionLetterUuid: string | null;
  rejectionComment: string | null;
  awardRejectionReasonUuid: string;
  /** The request's own status, used when it has no workflow record; null before its workflow starts. */
  approvalStatus: string | null;
  approvalStageName: string | null;
  /** The history of a request without a workflow record. */
  approvals: ApprovalRecord[];
  createdAt: string;
}

export const AWARD_CANCELLATION_DRAFTED_WITH_LETTER_UUID = '9c4d0e00-0000-4000-8000-00000000e003';
export const AWARD_CANCELLATION_SUBMITTED_UUID = '9c4d0e00-0000-4000-8000-00000000e004';
export const AWARD_CANCELLATION_APPROVED_UUID = '9c4d0e00-0000-4000-8000-00000000e005';
export const AWARD_CANCELLATION_REJECTED_UUID = '9c4d0e00-0000-4000-8000-00000000e006';
const AWARD_CANCELLATION_CANCELLED_UUID = '9c4d0e00-0000-4000-8000-00000000e007';
export const AWARD_CANCELLATION_NO_STATUS_UUID = '9c4d0e00-0000-4000-8000-00000000e008';
export const AWARD_CANCELLATION_LAKESIDE_UUID = '9c4d0e00-0000-4000-8000-00000000e009';

const SUPPORTING_DOCUMENT_UUID = '9d4e0a00-0000-4000-8000-00000000e101';
export const CANCELLATION_LETTER_UUID = '9d4e0a00-0000-4000-8000-00000000e102';
const AWARD_LETTER_UUID = '9d4e0a00-0000-4000-8000-00000000e103';
const LAKESIDE_SUPPORTING_DOCUMENT_UUID = '9d4e0a00-0000-4000-8000-00000000e104';
const LAKESIDE_AWARD_LETTER_UUID = '9d4e0a00-0000-4000-8000-00000000e105';

export const seedAwardRejectionReasons: readonly AwardRejectionReasonRecord[] = [
  { id: 1, uuid: '5a7c2e00-0000-4000-8000-000000000001', reason: 'Winning Bidder Declined The Award' },
  { id: 2, uuid: '5a7c2e00-0000-4000-8000-000000000002', reason: 'Performance security not furnished' },
  { id: 3, uuid: '5a7c2e00-0000-4000-8000-000000000003', reason: 'Forged documents discovered after award' },
  { id: 4, uuid: '5a7c2e00-0000-4000-8000-000000000004', reason: 'Court order suspending the award' },
];

const [declined, noSecurity, forged, courtOrder] = seedAwardRejectionReasons.map((reason) => reason.uuid);

/** The workflow of the drafted request that already has its letter. */
export const seedAwardCancellationExtraWorkflowRecords: readonly WorkflowRecord[] = [
  {
    uuid: AWARD_CANCELLATION_DRAFTED_WITH_LETTER_UUID,
    procuringEntityUuid: DISTRICT_COUNCIL_UUID,
    moduleName: 'AWARD_CANCELLATION_REQUEST',
    description: 'Drafted cancellation of the award for solar street lights, its letter already signed',
    status: 'DRAFTED',
    possibleActions: 'SUBMIT,CANCEL',
    outOfPhase: false,
    approvals: [],
  },
];

interface RequestInput {
  uuid: string;
  n: number;
  title: string;
  reason: string;
  status: string | null;
  entityDescription?: string | null;
  coolOffPeriodEndDate?: string | null;
  rejectionLetterUuid?: string | null;
  outcomeOption?: string | null;
  tendererName?: string | null;
  approvals?: ApprovalRecord[];
  /** The lot, award letter and supporting document of a request that is not the district council's. */
  ofInstitution?: { lot: AwardLotRecord; awardLetterUuid: string; supportingDocumentUuid: string };
}

function request(input: RequestInput): RejectedAwardRecord {
  const number = String(input.n).padStart(3, '0');
  const own = input.ofInstitution;
  const lot = own?.lot;
  return {
    procuringEntityUuid: lot?.procuringEntityUuid ?? DISTRICT_COUNCIL_UUID,
    uuid: input.uuid,
    awardUuid: lot ? issuedAwardUuid(lot) : `issued-award-${number}`,
    lotNumber: lot?.lotNumber ?? `LOT-${number}`,
    lotDescription: lot?.lotDescription ?? `${input.title} lot ${input.n}`,
    entityType: 'TENDER',
    entityUuid: lot?.uuid ?? `award-lot-${number}`,
    entityNumber: lot?.mergedMainProcurementRequisition.tender.tenderNumber ?? `SDC/2026/G/${number}`,
    entityDescription:
      lot?.mergedMainProcurementRequisition.tender.descriptionOfTheProcurement ??
      (input.entityDescription === undefined
        ? `Supply of ${input.title.toLowerCase()} for the district`
        : input.entityDescription),
    entityCurrentState: 'AWARDED',
    outcomeOption: input.outcomeOption === undefined ? 'RE-EVALUATION' : input.outcomeOption,
    contractAmount: 1_000_000 * input.n + 250_000,
    financialCurrency: 'TZS',
    tendererUuid: `tenderer-${number}`,
    tendererName: input.tendererName === undefined ? `Mfano Supplies ${input.n} Ltd` : input.tendererName,
    tendererEmail: `bids${input.n}@mfano.test`,
    referenceNumber: `SDC/AWD/2026/${number}`,
    letterDate: '2026-05-12',
    coolOffPeriodStartDate: '2026-05-12',
    coolOffPeriodEndDate: input.coolOffPeriodEndDate === undefined ? '2026-05-26' : input.coolOffPeriodEndDate,
    awardAttachmentUuid: own?.awardLetterUuid ?? AWARD_LETTER_UUID,
    rejectionAttachmentUuid: own?.supportingDocumentUuid ?? SUPPORTING_DOCUMENT_UUID,
    rejectionLetterUuid: input.rejectionLetterUuid ?? null,
    rejectionComment: `The award of ${input.title.toLowerCase()} can no longer stand`,
    awardRejectionReasonUuid: input.reason,
    approvalStatus: input.status,
    approvalStageName: input.status === null ? null : 'Accounting officer',
    approvals: input.approvals ?? [],
    createdAt: `2026-06-${String(input.n).padStart(2, '0')}T08:30:00.000`,
  };
}

function closedHistory(uuid: string, n: number, last: { action: string; status: string }) {
  return [
    seedStep('AWARD_CANCELLATION_REQUEST', uuid, {
      n: 140 + n * 2,
      action: 'SUBMIT',
      comment: 'Submitted for the accounting officer',
      by: 'clerk',
      status: 'SUBMITTED',
      at: `2026-06-${String(n).padStart(2, '0')}T09:00:00.000`,
    }),
    seedStep('AWARD_CANCELLATION_REQUEST', uuid, {
      n: 141 + n * 2,
      action: last.action,
      comment: `${last.status.toLowerCase()} after review`,
      by: 'officer',
      status: last.status,
      at: `2026-06-${String(n).padStart(2, '0')}T15:00:00.000`,
    }),
  ];
}

/**
 * The open submitted request, the drafted one without a letter and the drafted one with its letter are tasks; a
 * submitted one waits for another user; one approved, one rejected, one cancelled; one whose workflow has not
 * started (no status); and one of another institution.
 */
export const seedRejectedAwards: readonly RejectedAwardRecord[] = [
  request({
    uuid: AWARD_CANCELLATION_OPEN_UUID,
    n: 1,
    title: 'Laboratory equipment',
    reason: declined,
    status: 'SUBMITTED',
    rejectionLetterUuid: CANCELLATION_LETTER_UUID,
  }),
  request({
    uuid: AWARD_CANCELLATION_DRAFTED_UUID,
    n: 2,
    title: 'Cleaning services',
    reason: declined,
    status: 'DRAFTED',
    outcomeOption: 'RE-ISSUE AWARD',
  }),
  request({
    uuid: AWARD_CANCELLATION_DRAFTED_WITH_LETTER_UUID,
    n: 3,
    title: 'Solar street lights',
    reason: noSecurity,
    status: 'DRAFTED',
    coolOffPeriodEndDate: 'N/A',
    rejectionLetterUuid: CANCELLATION_LETTER_UUID,
  }),
  request({
    uuid: AWARD_CANCELLATION_SUBMITTED_UUID,
    n: 4,
    title: 'School desks',
    reason: forged,
    status: 'SUBMITTED',
    entityDescription: null,
    rejectionLetterUuid: CANCELLATION_LETTER_UUID,
    approvals: closedHistory(AWARD_CANCELLATION_SUBMITTED_UUID, 4, { action: 'REVIEW', status: 'SUBMITTED' }).slice(
      0,
      1,
    ),
  }),
  request({
    uuid: AWARD_CANCELLATION_APPROVED_UUID,
    n: 5,
    title: 'Water meters',
    reason: courtOrder,
    status: 'APPROVED',
    rejectionLetterUuid: CANCELLATION_LETTER_UUID,
    approvals: closedHistory(AWARD_CANCELLATION_APPROVED_UUID, 5, { action: 'APPROVE', status: 'APPROVED' }),
  }),
  request({
    uuid: AWARD_CANCELLATION_REJECTED_UUID,
    n: 6,
    title: 'Printer toner',
    reason: forged,
    status: 'REJECTED',
    coolOffPeriodEndDate: null,
    rejectionLetterUuid: CANCELLATION_LETTER_UUID,
    approvals: closedHistory(AWARD_CANCELLATION_REJECTED_UUID, 6, { action: 'REJECT', status: 'REJECTED' }),
  }),
  request({
    uuid: AWARD_CANCELLATION_CANCELLED_UUID,
    n: 7,
    title: 'Office chairs',
    reason: declined,
    status: 'CANCELLED',
    approvals: closedHistory(AWARD_CANCELLATION_CANCELLED_UUID, 7, { action: 'CANCEL', status: 'CANCELLED' }),
  }),
  request({
    uuid: AWARD_CANCELLATION_NO_STATUS_UUID,
    n: 8,
    title: 'Market shed roofing',
    reason: noSecurity,
    status: null,
    outcomeOption: null,
    tendererName: null,
  }),
  request({
    uuid: AWARD_CANCELLATION_LAKESIDE_UUID,
    n: 9,
    title: 'Ferry spare parts',
    reason: declined,
    status: 'APPROVED',
    ofInstitution: {
      lot: LAKESIDE_AWARD_LOT,
      awardLetterUuid: LAKESIDE_AWARD_LETTER_UUID,
      supportingDocumentUuid: LAKESIDE_SUPPORTING_DOCUMENT_UUID,
    },
  }),
];

function storedDocument(
  uuid: string,
  fileName: string,
  title: string,
  lines: string[],
  signed: boolean,
  procuringEntityUuid = DISTRICT_COUNCIL_UUID,
): AttachmentRecord {
  const pdf = buildSamplePdf({ title, lines, color: [0.6, 0.2, 0.2] }).toString('base64');
  const signedPdf = signed
    ? buildSamplePdf({ title, lines: [...lines, 'Signed by the head of PMU'], color: [0.05, 0.55, 0.25] })
    : null;
  return {
    uuid,
    procuringEntityUuid,
    fileName,
    base64Attachment: pdf,
    signedDocBase64Attachment: signedPdf?.toString('base64') ?? null,
  };
}

/**
 * The supporting document, the cancellation letter and the award letter the district's requests point to, and
 * the lakeside council's own supporting document and award letter.
 */
export const seedAwardCancellationAttachments: readonly AttachmentRecord[] = [
  storedDocument(
    SUPPORTING_DOCUMENT_UUID,
    'cancellation-agreement.pdf',
    'Cancellation Agreement',
    ['Both parties agree to cancel the award'],
    false,
  ),
  storedDocument(
    CANCELLATION_LETTER_UUID,
    'award-withdraw-letter.pdf',
    'Award Withdraw Letter',
    ['The award is withdrawn'],
    true,
  ),
  storedDocument(AWARD_LETTER_UUID, 'award-letter.pdf', 'Letter of Acceptance', ['The award is accepted'], true),
  storedDocument(
    LAKESIDE_SUPPORTING_DOCUMENT_UUID,
    'cancellation-agreement.pdf',
    'Cancellation Agreement',
    ['Both parties agree to cancel the award of the ferry spare parts'],
    false,
    LAKESIDE_COUNCIL_UUID,
  ),
  storedDocument(
    LAKESIDE_AWARD_LETTER_UUID,
    'award-letter.pdf',
    'Letter of Acceptance',
    ['The award of the ferry spare parts is accepted'],
    true,
    LAKESIDE_COUNCIL_UUID,
  ),
];
