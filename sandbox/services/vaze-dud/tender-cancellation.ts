// Tender cancellation on the app service (seed in tender-cancellation-seed.ts): the reason catalogue of both
// request kinds, the tenders eligible for cancellation, the requests page by page, the user's cancellation
// tasks and the request itself. A request under approval takes its status, open task and history from its
// workflow record (workflow-seed.ts), so completing the task there drops it from the user's tasks.

import { NO_PERMISSION_MESSAGE, fail, ok, requirePermission } from '../../graphql/envelope';
import { pageOf, withRowsAsData } from '../../graphql/paging';
import { defineHandlers, schemaFile, type HandlerContext } from '../../graphql/registry';
import { defineSlices, freshCopy } from '../../state-slices';
import { findOwn, ownRecords } from '../../scope';
import {
  seedCancellationRequests,
  seedTenderReasons,
  seedTendersEligibleForCancellation,
  type CancellationRequestRecord,
  type EligibleTenderRecord,
  type ReasonType,
  type TenderReasonRecord,
} from './tender-cancellation-seed';
import { TASK_REFUSED_CODE, WORKFLOW_TASK_RIGHTS, serviceTimestamp } from './workflow';
import type { WorkflowRecord } from './workflow-seed';

/**
 * Guards both the list of eligible tenders and the list of requests. The task list asks for the
 * workflow task right instead.
 */
const CANCELLATION_VIEW_RIGHT = 'ROLE_TNDR_INTN_TENDER_CNLTN_VIEW';
const CANCELLATION_CREATE_RIGHT = 'ROLE_TNDR_INTN_TENDER_CNLTN_CRT';
const CANCELLATION_REQUESTED_MESSAGE = 'Tender cancellation request submitted successfully';
/**
 * Exported because the tests compare the answer with this exact text.
 */
export const CANCELLATION_PENDING_MESSAGE = 'The tender already has a cancellation request in progress';

/** Statuses after which a request no longer blocks a new one for its tender. */
export const closedRequestStatuses: readonly string[] = ['APPROVED', 'REJECTED', 'CANCELLED'];

/**
 * In this module `requests` grows by appending and nothing is removed from it. The numbering of
 * new requests relies on that.
 */
interface TenderCancellationState {
  reasons: TenderReasonRecord[];
  eligibleTenders: EligibleTenderRecord[];
  requests: CancellationRequestRecord[];
}

/**
 * The arrays go through `freshCopy` because the request mutation pushes onto `requests`. Pushing
 * onto the seed array itself would carry added requests over into the next state built from it.
 */
function createTenderCancellationState(): TenderCancellationState {
  return {
    reasons: freshCopy(seedTenderReasons),
    eligibleTenders: freshCopy(seedTendersEligibleForCancellation),
    requests: freshCopy(seedCancellationRequests),
  };
}

/**
 * `typeof` answers "object" for null and for arrays too, so both are excluded explicitly before a
 * caller reads fields from the value.
 */
export function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The text is tested trimmed but not changed: "  " fails, while " x " passes and goes on to later
 * comparisons with its blanks.
 */
export function nonBlank(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** The reasons of one type as rows of the reasons query. */
function reasonsOfType(ctx: HandlerContext, reasonType: ReasonType): TenderReasonRecord[] {
  // `filter` returns a new array, so the reasons query can sort the result in place without
  // reordering the catalogue in the state.
  return ctx.state.tenderCancellation.reasons.filter((entry) => entry.reasonType === reasonType);
}

/**
 * The uuids of a request's reasons, each one of the catalogue's reasons of the type, none twice; a text saying
 * what is wrong otherwise.
 */
export function checkReasons(ctx: HandlerContext, given: unknown, reasonType: ReasonType): string | undefined {
  if (!Array.isArray(given) || given.length === 0) return 'At least one reason is required';
  // The set holds the uuids of the one type, so a reason that exists in the catalogue under the
  // other type is refused like an unknown one.
  const known = new Set(reasonsOfType(ctx, reasonType).map((entry) => entry.uuid));
  if (!given.every((uuid) => typeof uuid === 'string' && known.has(uuid)))
    return `Every reason must be a ${reasonType} reason of the catalogue`;
  // By now every entry is a known string, so the set compares them by value: three uuids of which
  // two are equal give a size of 2 against a length of 3.
  if (new Set(given).size !== given.length) return 'A reason is listed twice';
  return undefined;
}

/**
 * A request and its workflow record share a uuid. The module name is checked too because the
 * records of other modules sit in the same list. A request just added by the mutation has no
 * record made here, so the result can be undefined.
 */
function workflowOf(ctx: HandlerContext, row: CancellationRequestRecord): WorkflowRecord | undefined {
  return findOwn(
    ctx.user,
    ctx.state.workflowRecords,
    (record) => record.uuid === row.uuid && record.moduleName === 'TENDER_CANCELLATION_REQUEST',
  );
}

/** The status the lists filter on: the workflow's, else the request's own. */
function statusOf(ctx: HandlerContext, row: CancellationRequestRecord): string | null {
  // The request's own status also steps in when the record exists with a null status. The result
  // is null when neither has one, and callers must handle that.
  return workflowOf(ctx, row)?.status ?? row.approvalStatus;
}

/** A request as both request queries answer it. */
function requestAnswer(ctx: HandlerContext, row: CancellationRequestRecord) {
  // Without a record the stage, actions and approval dates are null and the approvals are an empty
  // list. With one, the dates are the first and last step times after sorting them as text, which
  // needs timestamps of one sortable format. The sort runs on a mapped copy, so the record's own
  // order stays.
  const record = workflowOf(ctx, row);
  const catalogue = ctx.state.tenderCancellation.reasons;
  return {
    id: row.id,
    uuid: row.uuid,
    possibleActions: record?.possibleActions ?? null,
    stageName: record ? 'APPROVAL' : null,
    tenderNumber: row.tenderNumber,
    deleteTaskAction: null,
    approvalStartDate: record?.approvals.map((step) => step.createdAt).sort()[0] ?? null,
    approvalLatestDate:
      record?.approvals
        .map((step) => step.createdAt)
        .sort()
        .at(-1) ?? null,
    approvalStatus: row.workflowStarted ? statusOf(ctx, row) : null,
    approvalModelName: record ? 'TENDER_CANCELLATION_REQUEST' : null,
    approvalStageName: row.approvalStageName,
    tenderReAdvertisementStatus: null,
    additionalDetails: null,
    createdAt: row.createdAt,
    entityType: row.entityType,
    description: row.description,
    approvals: (record?.approvals ?? []).map((step) => ({
      ...step,
      active: true,
      approverUid: null,
      isSubTask: false,
    })),
    tenderCancellationRequestReasons: row.reasonUuids.map((uuid, index) => {
      // A uuid missing from the catalogue still yields an entry, with a null reason, so the number
      // of reasons on a request does not shrink.
      const reason = catalogue.find((entry) => entry.uuid === uuid);
      // The id counts from 0 and the uuid from 1. For a request with id 500, the second reason
      // gets id 50001 and the request's first 24 uuid characters followed by 000000000002.
      return {
        id: row.id * 100 + index,
        uuid: `${row.uuid.slice(0, 24)}${String(index + 1).padStart(12, '0')}`,
        tenderCancellationReason: reason ? { id: reason.id, uuid: reason.uuid, reason: reason.reason } : null,
      };
    }),
  };
}

/**
 * Builds the record without storing it; the caller appends it. The institution and the description
 * come from the tender, not from the user's input.
 */
function newRequest(
  ctx: HandlerContext,
  tender: EligibleTenderRecord,
  reasonUuids: string[],
): CancellationRequestRecord {
  // Counts the requests of all institutions, so two users cannot draw the same number while the
  // list just grows. With 9 requests stored, n is 109, the id 509 and the uuid ends in
  // 000000005109.
  const n = ctx.state.tenderCancellation.requests.length + 100;
  return {
    id: 400 + n,
    uuid: `8d4a1b00-0000-4000-8000-${String(5_000 + n).padStart(12, '0')}`,
    procuringEntityUuid: tender.procuringEntityUuid,
    entityUuid: tender.entityUuid,
    entityType: tender.entityType,
    tenderNumber: tender.entityNumber,
    description: tender.descriptionOfTheProcurement,
    approvalStatus: 'SUBMITTED',
    workflowStarted: true,
    approvalStageName: 'Head of procurement',
    createdAt: serviceTimestamp(),
    reasonUuids,
  };
}

export const tenderCancellationSlices = defineSlices({
  slices: {
    /** The reason catalogue, the tenders eligible for cancellation and the cancellation requests. */
    tenderCancellation: () => createTenderCancellationState(),
  },
});

/**
 * The queries that check a right throw when it is missing, since a page of rows has no field for a
 * code. The mutation returns the refusal as its answer.
 */
export const tenderCancellationHandlers = defineHandlers('vaze-dud', {
  schema: schemaFile(import.meta.url, 'tender-cancellation.graphql'),
  query: {
    // The catalogue is kept in wording order, so a page asked without a sort field is sorted too.
    getTenderCancellationReasonsByReasonType: (args, ctx) => {
      // The requested type is cast without a check; a value that matches no reason simply gives an
      // empty page.
      const rows = reasonsOfType(ctx, args.reasonTypeEnum as ReasonType).sort((a, b) =>
        a.reason.localeCompare(b.reason),
      );
      return withRowsAsData(pageOf(rows, args.input));
    },
    getTenderEligibleForCancellationView: (args, ctx) => {
      if (requirePermission(ctx, CANCELLATION_VIEW_RIGHT)) throw new Error(NO_PERMISSION_MESSAGE);
      return withRowsAsData(pageOf(ownRecords(ctx.user, ctx.state.tenderCancellation.eligibleTenders), args.input));
    },
    getTenderCancellationRequests: (args, ctx) => {
      if (requirePermission(ctx, CANCELLATION_VIEW_RIGHT)) throw new Error(NO_PERMISSION_MESSAGE);
      // The status is replaced before paging, so filters and totals work on the workflow's status
      // and not on the one stored with the request.
      const rows = ownRecords(ctx.user, ctx.state.tenderCancellation.requests).map((row) => ({
        ...row,
        approvalStatus: statusOf(ctx, row),
      }));
      // The full answers are built after paging, for the rows of this page alone. Filters
      // therefore see the fields of the stored row, not those that `requestAnswer` adds.
      const page = pageOf(rows, args.input);
      return withRowsAsData({ ...page, rows: page.rows.map((row) => requestAnswer(ctx, row)) });
    },
    getMyTenderCancellationRequestTasks: (_args, ctx) => {
      if (requirePermission(ctx, WORKFLOW_TASK_RIGHTS.TENDER_CANCELLATION_REQUEST))
        throw new Error(NO_PERMISSION_MESSAGE);
      // Starts from the workflow records, because they decide what is open: a record whose
      // `possibleActions` is null is no longer a task.
      return ownRecords(ctx.user, ctx.state.workflowRecords)
        .filter((record) => record.moduleName === 'TENDER_CANCELLATION_REQUEST' && record.possibleActions !== null)
        .flatMap((record) => {
          // A record without a matching request of the user's is left out, since `flatMap` drops
          // the empty array.
          const row = findOwn(ctx.user, ctx.state.tenderCancellation.requests, (entry) => entry.uuid === record.uuid);
          return row ? [requestAnswer(ctx, row)] : [];
        });
    },
  },
  mutation: {
    // The checks run from the right through the input and the tender to the reasons and pending
    // requests, and each returns at once. The state is changed after the last of them, so a
    // refusal leaves nothing behind.
    requestTenderCancellation: (args, ctx) => {
      const refused = requirePermission(ctx, CANCELLATION_CREATE_RIGHT);
      if (refused) return refused;
      const dto = args.tenderCancellationRequestDto;
      if (!isMap(dto)) return fail(TASK_REFUSED_CODE, 'tenderCancellationRequestDto is required');
      if (dto.entityType !== 'TENDER') return fail(TASK_REFUSED_CODE, 'entityType must be TENDER');
      if (!nonBlank(dto.entityUuid)) return fail(TASK_REFUSED_CODE, 'entityUuid is required');
      // The lookup covers the user's own tenders, so another institution's tender gets the same
      // answer as an unknown one.
      const tender = findOwn(
        ctx.user,
        ctx.state.tenderCancellation.eligibleTenders,
        (entry) => entry.entityUuid === dto.entityUuid && entry.entityType === 'TENDER',
      );
      if (!tender) return fail(TASK_REFUSED_CODE, 'The tender is not eligible for cancellation');
      // This check has to come before the request is built, because the cast to `string[]` further
      // down relies on it.
      const wrongReasons = checkReasons(ctx, dto.tenderCancellationRequestReasonsUuids, 'CANCELLATION');
      if (wrongReasons) return fail(TASK_REFUSED_CODE, wrongReasons);
      // Takes the derived status, so a request approved in its workflow stops blocking even if its
      // own field still says SUBMITTED. A null status counts as pending, and so does DRAFTED.
      const pending = ownRecords(ctx.user, ctx.state.tenderCancellation.requests).some((row) => {
        const status = statusOf(ctx, row);
        return row.entityUuid === tender.entityUuid && (status === null || !closedRequestStatuses.includes(status));
      });
      if (pending) return fail(TASK_REFUSED_CODE, CANCELLATION_PENDING_MESSAGE);
      // The uuids are copied into a new array so that the stored request does not share it with
      // the call's arguments.
      ctx.state.tenderCancellation.requests.push(
        newRequest(ctx, tender, [...(dto.tenderCancellationRequestReasonsUuids as string[])]),
      );
      return ok(null, CANCELLATION_REQUESTED_MESSAGE);
    },
  },
});
