// Award cancellation requests on the submission service (seed in award-cancellation-seed.ts): the reason
// catalogue, the user's open and earlier requests, the institution's requests, one request's letter, a new
// request and the signed letter recorded on it. A request under approval takes its status, open task and history
// from its workflow record (../vaze-dud/workflow-seed.ts), so completing the task there moves the same request.

import { randomUUID } from 'node:crypto';
import { CODES, NO_PERMISSION_MESSAGE, fail, ok, requirePermission } from '../../graphql/envelope';
import { pageOf, withRowsAsData } from '../../graphql/paging';
import { defineHandlers, schemaFile, type HandlerContext } from '../../graphql/registry';
import { defineSlices, freshCopy } from '../../state-slices';
import { findOwn, ownRecords } from '../../scope';
import { TASK_REFUSED_CODE, WORKFLOW_TASK_RIGHTS, serviceTimestamp } from '../vaze-dud/workflow';
import type { WorkflowRecord } from '../vaze-dud/workflow-seed';
import { awardLotByAnyUuid } from '../vaze-dud/award';
import { AWARD_PERMISSION, HEAD_OF_PMU_ROLE, pdfBytes } from './award-detail';
import {
  seedAwardCancellationAttachments,
  seedAwardCancellationExtraWorkflowRecords,
  seedAwardRejectionReasons,
  seedRejectedAwards,
  type AwardRejectionReasonRecord,
  type RejectedAwardRecord,
} from './award-cancellation-seed';

const AWARD_CANCELLATION_CREATE_RIGHT = 'ROLE_TNDR_INTN_TENDER_CNLTN_CRT';
const REQUEST_NOT_FOUND_MESSAGE = 'Award cancellation request not found';
export const AWARD_NOT_ISSUED_MESSAGE = 'Only an issued award of your institution can be cancelled';
export const NOT_A_PDF_MESSAGE = 'The cancellation agreement must be a PDF document';
export const LETTER_NEEDED_MESSAGE = 'The cancellation letter must be signed before the request can go forward';
export const ONLY_HEAD_OF_PMU_MESSAGE = 'Only the head of PMU may sign the cancellation letter';
const CANCELLATION_CREATED_MESSAGE = 'Award cancellation request created successfully';

/** The outcomes a request may ask for, as the service stores them. */
const outcomeOptions: readonly string[] = [
  'RE-EVALUATION',
  'RE-NEGOTIATION',
  'RE-POST QUALIFICATION',
  'RE-ADVERTISEMENT',
  'CANCEL TENDER',
  'RE-ISSUE INTENTION',
  'RE-ISSUE AWARD',
];

/** The actions that carry a request forward; a drafted request without its letter is refused them. */
const forwardActions: readonly string[] = ['SUBMIT', 'APPROVE', 'REVIEW', 'ENDORSE'];

/** The reasons and the requests; a created request is kept as the service stores it, a refused input not at all. */
interface AwardCancellationState {
  reasons: AwardRejectionReasonRecord[];
  requests: RejectedAwardRecord[];
}

function createAwardCancellationState(): AwardCancellationState {
  return {
    reasons: freshCopy(seedAwardRejectionReasons),
    requests: freshCopy(seedRejectedAwards),
  };
}

type Json = Record<string, unknown>;

function isMap(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function nonBlank(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

function workflowOf(ctx: Pick<HandlerContext, 'user' | 'state'>, row: RejectedAwardRecord): WorkflowRecord | undefined {
  return findOwn(
    ctx.user,
    ctx.state.workflowRecords,
    (record) => record.uuid === row.uuid && record.moduleName === 'AWARD_CANCELLATION_REQUEST',
  );
}

/** The status the lists filter on: the workflow's, else the request's own (none before its workflow starts). */
function statusOf(ctx: HandlerContext, row: RejectedAwardRecord): string | null {
  return workflowOf(ctx, row)?.status ?? row.approvalStatus;
}

/** A request as the three list queries answer it (and as their filters and search see it). */
function requestRow(ctx: HandlerContext, row: RejectedAwardRecord): Json {
  const record = workflowOf(ctx, row);
  const reason = ctx.state.awardCancellation.reasons.find((entry) => entry.uuid === row.awardRejectionReasonUuid);
  const approvals = record?.approvals ?? row.approvals;
  const dates = approvals.map((step) => step.createdAt).sort();
  const {
    procuringEntityUuid: _entity,
    awardUuid: _award,
    awardRejectionReasonUuid: _reason,
    approvals: _approvals,
    ...fields
  } = row;
  return {
    ...fields,
    approvalStatus: statusOf(ctx, row),
    possibleActions: record?.possibleActions ?? null,
    approvalModelName: 'AWARD_CANCELLATION_REQUEST',
    approvalStartDate: dates[0] ?? null,
    approvalLatestDate: dates.at(-1) ?? null,
    approvalWorkflowStartDate: dates[0] ?? null,
    entityNewState: null,
    entitySubCategoryAcronym: 'G',
    entitySubCategoryName: 'Goods',
    expectedEquivalentAmount: row.contractAmount,
    hasAssignment: false,
    negotiationMinuteAttachmentUuid: null,
    teamUuid: null,
    submissionUuid: null,
    attachmentUuid: row.awardAttachmentUuid,
    approvals: approvals.map((step) => ({
      ...step,
      active: true,
      approverUid: null,
      isSubTask: false,
      approvalModelUid: row.uuid,
    })),
    awardRejectionReason: reason ? { id: reason.id, uuid: reason.uuid, reason: reason.reason } : null,
  };
}

function refuseUnlessAwardUser(ctx: HandlerContext): void {
  // A list the user may not read fails as the real service's resolver does.
  if (requirePermission(ctx, AWARD_PERMISSION)) throw new Error(NO_PERMISSION_MESSAGE);
}

/** One page of rows, each answered as a request. */
function requestPage(ctx: HandlerContext, rows: RejectedAwardRecord[], input: unknown) {
  const answered = rows.map((row) => requestRow(ctx, row));
  const { pageSize: _pageSize, ...page } = withRowsAsData(pageOf(answered, input));
  return page;
}

/** A request the user may act on now: its workflow task is open, or its workflow has not started yet. */
function isOpenTask(ctx: HandlerContext, row: RejectedAwardRecord): boolean {
  const record = workflowOf(ctx, row);
  return record ? record.possibleActions !== null : row.approvalStatus === null;
}

/** What a request copies from the issued award it cancels. */
type IssuedAwardFacts = Pick<
  RejectedAwardRecord,
  | 'procuringEntityUuid'
  | 'lotNumber'
  | 'lotDescription'
  | 'entityType'
  | 'entityUuid'
  | 'entityNumber'
  | 'entityDescription'
  | 'contractAmount'
  | 'financialCurrency'
  | 'tendererUuid'
  | 'tendererName'
  | 'tendererEmail'
  | 'referenceNumber'
  | 'letterDate'
  | 'coolOffPeriodStartDate'
  | 'coolOffPeriodEndDate'
  | 'awardAttachmentUuid'
>;

/** One of the institution's issued (signed) awards, by its uuid, as a request copies it. */
function issuedAwardOf(ctx: HandlerContext, awardUuid: string): IssuedAwardFacts | undefined {
  const award = findOwn(
    ctx.user,
    ctx.state.issuedAwards.records,
    (entry) => entry.uuid === awardUuid && entry.isSigned,
  );
  const lot = award && awardLotByAnyUuid(ctx, award.entityUuid);
  if (!award || !lot) return undefined;
  return {
    procuringEntityUuid: award.procuringEntityUuid,
    lotNumber: lot.lotNumber,
    lotDescription: lot.lotDescription,
    entityType: award.entityType,
    entityUuid: award.entityUuid,
    entityNumber: award.entityNumber,
    entityDescription: award.entityDescription,
    contractAmount: award.contractAmount,
    financialCurrency: award.financialCurrency,
    tendererUuid: award.tendererUuid,
    tendererName: award.tendererName,
    tendererEmail: award.email,
    referenceNumber: award.referenceNumber,
    letterDate: award.letterDate,
    coolOffPeriodStartDate: 'N/A',
    coolOffPeriodEndDate: 'N/A',
    awardAttachmentUuid: award.attachmentUuid,
  };
}

function createRequest(ctx: HandlerContext, dto: Json): ReturnType<typeof fail> | ReturnType<typeof ok> {
  const refused = requirePermission(ctx, AWARD_CANCELLATION_CREATE_RIGHT);
  if (refused) return refused;
  if (!nonBlank(dto.awardUuid)) return fail(TASK_REFUSED_CODE, 'awardUuid is required');
  const award = issuedAwardOf(ctx, dto.awardUuid);
  if (!award || dto.entityCurrentState !== 'AWARDED') return fail(TASK_REFUSED_CODE, AWARD_NOT_ISSUED_MESSAGE);
  const reason = ctx.state.awardCancellation.reasons.find((entry) => entry.uuid === dto.awardRejectionReasonUuid);
  if (!reason) return fail(TASK_REFUSED_CODE, 'The reason must be one of the catalogue');
  if (typeof dto.outcomeOption !== 'string' || !outcomeOptions.includes(dto.outcomeOption))
    return fail(TASK_REFUSED_CODE, 'Unknown outcome option');
  if (!nonBlank(dto.rejectionComment)) return fail(TASK_REFUSED_CODE, 'A comment is required');
  const bytes = pdfBytes(dto.rejectionAttachmentBase64);
  if (!bytes) return fail(TASK_REFUSED_CODE, NOT_A_PDF_MESSAGE);
  const uuid = randomUUID();
  const attachmentUuid = randomUUID();
  ctx.state.attachments.push({
    uuid: attachmentUuid,
    procuringEntityUuid: award.procuringEntityUuid,
    fileName: `cancellation-agreement-${award.lotNumber.toLowerCase()}.pdf`,
    base64Attachment: bytes.toString('base64'),
    signedDocBase64Attachment: null,
  });
  ctx.state.awardCancellation.requests.unshift({
    ...award,
    uuid,
    awardUuid: dto.awardUuid,
    entityCurrentState: 'AWARDED',
    outcomeOption: dto.outcomeOption,
    rejectionAttachmentUuid: attachmentUuid,
    rejectionLetterUuid: null,
    rejectionComment: dto.rejectionComment.trim(),
    awardRejectionReasonUuid: reason.uuid,
    approvalStatus: 'DRAFTED',
    approvalStageName: 'Head of PMU',
    approvals: [],
    createdAt: serviceTimestamp(),
  });
  ctx.state.workflowRecords.push({
    uuid,
    procuringEntityUuid: award.procuringEntityUuid,
    moduleName: 'AWARD_CANCELLATION_REQUEST',
    description: `Cancellation of the award of ${award.entityNumber}`,
    status: 'DRAFTED',
    possibleActions: 'SUBMIT,CANCEL',
    outOfPhase: false,
    approvals: [],
  });
  return ok(null, CANCELLATION_CREATED_MESSAGE);
}

/**
 * Why a completion of award cancellation tasks is refused before the workflow rules are applied: a forward action
 * on a drafted request that has no signed letter yet.
 */
export function letterMissingRefusal(ctx: HandlerContext, given: unknown): ReturnType<typeof fail> | undefined {
  const elements = given === undefined || given === null ? [] : Array.isArray(given) ? given : [given];
  for (const element of elements) {
    if (!isMap(element) || typeof element.action !== 'string' || !forwardActions.includes(element.action)) continue;
    const row = findOwn(ctx.user, ctx.state.awardCancellation.requests, (entry) => entry.uuid === element.modelUid);
    if (row && statusOf(ctx, row) === 'DRAFTED' && row.rejectionLetterUuid === null)
      return fail(TASK_REFUSED_CODE, LETTER_NEEDED_MESSAGE);
  }
  return undefined;
}

export const awardCancellationSlices = defineSlices({
  slices: {
    /** The award cancellation reasons, the award cancellation requests and every creation input received. */
    awardCancellation: () => createAwardCancellationState(),
  },
  seeds: { workflowRecords: seedAwardCancellationExtraWorkflowRecords, attachments: seedAwardCancellationAttachments },
});

export const awardCancellationHandlers = defineHandlers('vuva-zideruvodu', {
  schema: schemaFile(import.meta.url, 'award-cancellation.graphql'),
  query: {
    getAwardRejectionReasonDataPage: ({ input }, ctx) =>
      withRowsAsData(pageOf(ctx.state.awardCancellation.reasons, input)),
    getMyRejectedAwardTaskData: ({ input }, ctx) => {
      refuseUnlessAwardUser(ctx);
      if (requirePermission(ctx, WORKFLOW_TASK_RIGHTS.AWARD_CANCELLATION_REQUEST))
        throw new Error(NO_PERMISSION_MESSAGE);
      return requestPage(
        ctx,
        ownRecords(ctx.user, ctx.state.awardCancellation.requests).filter((row) => isOpenTask(ctx, row)),
        input,
      );
    },
    getMyPreviousRejectedAwardTaskData: ({ input }, ctx) => {
      refuseUnlessAwardUser(ctx);
      return requestPage(
        ctx,
        ownRecords(ctx.user, ctx.state.awardCancellation.requests).filter((row) => !isOpenTask(ctx, row)),
        input,
      );
    },
    getRejectedAwardForPEData: ({ input }, ctx) => {
      refuseUnlessAwardUser(ctx);
      return requestPage(ctx, ownRecords(ctx.user, ctx.state.awardCancellation.requests), input);
    },
    // The service answers the signed letter under the key of the request's attachment.
    getRejectedAwardByUuid: ({ uuid }, ctx) => {
      const row = findOwn(ctx.user, ctx.state.awardCancellation.requests, (entry) => entry.uuid === uuid);
      if (!row) return fail(CODES.NOT_FOUND, REQUEST_NOT_FOUND_MESSAGE);
      return ok({ uuid: row.uuid, rejectionAttachmentUuid: row.rejectionLetterUuid });
    },
  },
  mutation: {
    createRejectedAward: ({ rejectedAwardRequestDto }, ctx) =>
      createRequest(ctx, isMap(rejectedAwardRequestDto) ? rejectedAwardRequestDto : {}),
    updateRejectionLetterUuid: ({ customRejectedAwardRequestDto }, ctx) => {
      const refused = requirePermission(ctx, AWARD_PERMISSION);
      if (refused) return refused;
      if (!(ctx.user.rolesListStrings ?? []).includes(HEAD_OF_PMU_ROLE))
        return fail(CODES.NO_PERMISSION, ONLY_HEAD_OF_PMU_MESSAGE);
      const dto = isMap(customRejectedAwardRequestDto) ? customRejectedAwardRequestDto : {};
      const row = findOwn(ctx.user, ctx.state.awardCancellation.requests, (entry) => entry.uuid === dto.uuid);
      if (!row) return fail(CODES.NOT_FOUND, REQUEST_NOT_FOUND_MESSAGE);
      if (statusOf(ctx, row) !== 'DRAFTED')
        return fail(TASK_REFUSED_CODE, 'Only a drafted request takes a cancellation letter');
      const letter = findOwn(ctx.user, ctx.state.attachments, (entry) => entry.uuid === dto.rejectionLetterUuid);
      if (!letter) return fail(CODES.NOT_FOUND, 'The signed letter was not found');
      row.rejectionLetterUuid = letter.uuid;
      return ok(null, 'Cancellation letter recorded');
    },
  },
});
