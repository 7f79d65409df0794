// The app service's requisitions (seed in requisition-seed.ts): the list and the previous-task list, one
// requisition with its items, the preparation status of its merged main requisition, the start of its approval
// workflow and its deletion. Approval histories and open tasks are the workflow records (workflow.ts).

import { contractMainRequisitionAnswer } from './contract-requisition';
import { CODES, fail, ok, requirePermission } from '../../graphql/envelope';
import { pageOf, withRowsAsData } from '../../graphql/paging';
import { defineHandlers, schemaFile, type HandlerContext } from '../../graphql/registry';
import { defineSlices, freshCopy } from '../../state-slices';
import { seedRequisitions, seedRequisitionWorkflowRecords, type RequisitionRecord } from './requisition-seed';
import { TASK_REFUSED_CODE, serviceTimestamp, workflowRecordByUuid } from './workflow';
import { openingTenderAnswer } from './tender-opening';
import { evaluationMainRequisitionAnswer } from './evaluation-requisition';
import { findOwn, ownRecords } from '../../scope';

/**
 * The calendar save in tender-calendar.ts checks this same right, so changing the text here
 * changes who may save calendars as well as who may submit or delete requisitions.
 */
export const REQUISITION_CREATE_RIGHT = 'ROLE_TNDR_INTN_REQUISITION_CREATE';
const WORKFLOW_STARTED_MESSAGE = 'Approval workflow started successfully';
export const NOT_READY_MESSAGE = 'The tender is not ready for approval: complete its preparation steps first';
const REQUISITION_DELETED_MESSAGE = 'Requisition deleted successfully';
export const NOT_DELETABLE_MESSAGE = 'A requisition that was submitted for approval cannot be deleted';

/**
 * A null status counts as never submitted. REJECTED is included, so a requisition that was turned
 * down can be deleted, while SUBMITTED is refused.
 */
const deletableStatuses: readonly (string | null)[] = [null, 'DRAFTED', 'REJECTED'];

/**
 * Both paged lists start from this, so rows are narrowed to the signed-in user before any
 * filtering or paging happens.
 */
function ownRequisitions(ctx: HandlerContext): RequisitionRecord[] {
  return ownRecords(ctx.user, ctx.state.requisitions);
}

/**
 * A uuid that is not text gives undefined without a search, and the handlers turn undefined into a
 * not-found answer.
 */
export function requisitionByUuid(ctx: HandlerContext, uuid: unknown): RequisitionRecord | undefined {
  return typeof uuid === 'string' ? findOwn(ctx.user, ctx.state.requisitions, (row) => row.uuid === uuid) : undefined;
}

/**
 * The uuid compared here belongs to the merged main requisition, not to the row that holds it. A
 * row that was never merged yields undefined for the comparison and so cannot equal the text being
 * looked for.
 */
function byMergedMainUuid(ctx: HandlerContext, uuid: unknown): RequisitionRecord | undefined {
  return typeof uuid === 'string'
    ? findOwn(ctx.user, ctx.state.requisitions, (row) => row.mergedMainProcurementRequisition?.uuid === uuid)
    : undefined;
}

/** A requisition as the service answers it: its open task and history come from its workflow record. */
export function requisitionAnswer(ctx: HandlerContext, row: RequisitionRecord) {
  // The workflow record carries the requisition's own uuid, which is the only link between the
  // two. With no record, the answer has null actions and an empty approvals list.
  const workflow = workflowRecordByUuid(ctx, row.uuid, ['REQUISITION']);
  const merged = row.mergedMainProcurementRequisition;
  // The spread has to come first so that the fields after it replace the stored ones. The merged
  // requisition is rebuilt field by field, which leaves its preparation status out; that is
  // answered by a query of its own.
  return {
    ...row,
    mergedMainProcurementRequisition: merged
      ? {
          uuid: merged.uuid,
          id: merged.id,
          tenderNumber: merged.tenderNumber,
          approvalStatus: merged.approvalStatus,
          referenceNumber: merged.referenceNumber,
          tenderState: merged.tenderState,
        }
      : null,
    possibleActions: workflow?.possibleActions ?? null,
    approvals: (workflow?.approvals ?? []).map((approval) => ({
      ...approval,
      active: true,
      approverUid: null,
      isSubTask: false,
    })),
  };
}

/**
 * Itemization, additional details and calendar are needed in every case. A public tender needs
 * nothing more; otherwise bidders must be selected and the tender must be restricted or single
 * source. With the three steps done, isPublic false, isRestricted true and bidderSelected false,
 * the result is false until the bidders are selected.
 */
function isReady(row: RequisitionRecord): boolean {
  const s = row.mergedMainProcurementRequisition?.status;
  if (!s) return false;
  return (
    s.itemization &&
    s.additionalDetails &&
    s.calendar &&
    (s.isPublic || (s.bidderSelected && (s.isRestricted || s.isSingleSource)))
  );
}

/**
 * The mutations below change rows in place and splice the array, so the slice is built through
 * freshCopy instead of handing out the seed array itself.
 */
export const requisitionSlices = defineSlices({
  slices: {
    /** The app service's requisitions with their merged main requisitions and preparation status. */
    requisitions: () => freshCopy(seedRequisitions),
  },
  seeds: { workflowRecords: seedRequisitionWorkflowRecords },
});

export const requisitionHandlers = defineHandlers('vaze-dud', {
  schema: schemaFile(import.meta.url, 'requisition.graphql'),
  query: {
    // Rows become full answers before paging, so pageOf works on the computed fields, such as
    // possibleActions, as well as the stored ones.
    getProcurementRequisitions: (args, ctx) =>
      withRowsAsData(
        pageOf(
          ownRequisitions(ctx).map((row) => requisitionAnswer(ctx, row)),
          args.input,
        ),
      ),
    // The requisitions whose history holds a step by the signed-in user.
    getMyPreviousTaskData: (args, ctx) => {
      // One step with the user's email is enough, wherever it stands in the history. A requisition
      // without a workflow record has no steps and drops out.
      const acted = ownRequisitions(ctx).filter((row) =>
        (workflowRecordByUuid(ctx, row.uuid, ['REQUISITION'])?.approvals ?? []).some(
          (step) => step.email === ctx.user.email,
        ),
      );
      // This list blanks the merged requisition even where one exists; the null must follow the
      // spread to take effect.
      return withRowsAsData(
        pageOf(
          acted.map((row) => ({ ...requisitionAnswer(ctx, row), mergedMainProcurementRequisition: null })),
          args.input,
        ),
      );
    },
    getProcurementRequisition: (args, ctx) => {
      const row = requisitionByUuid(ctx, args.uuid);
      return row
        ? ok(requisitionAnswer(ctx, row))
        : fail(CODES.NOT_FOUND, `No requisition ${String(args.uuid)} was found`);
    },
    getLowerLevelMergedMainProcurementRequisitionStatusByUuid: (args, ctx) => {
      const row = byMergedMainUuid(ctx, args.uuid);
      // The spread answers a new object, so the caller does not receive the status object that the
      // state holds and the calendar save updates.
      return row?.mergedMainProcurementRequisition
        ? ok({ ...row.mergedMainProcurementRequisition.status })
        : fail(CODES.NOT_FOUND, `No merged requisition ${String(args.uuid)} was found`);
    },
    // Found by the merged main requisition's own uuid or by the uuid of a requisition merged into it.
    getMergedMainProcurementRequisitionByUuid: (args, ctx) => {
      // The merged uuid is tried first, and the requisition's own uuid only when that finds
      // nothing. A requisition found by its own uuid but never merged still has no merged part and
      // goes on to the fallbacks below.
      const row = byMergedMainUuid(ctx, args.uuid) ?? requisitionByUuid(ctx, args.uuid);
      const merged = row?.mergedMainProcurementRequisition;
      if (!merged) {
        // Each fallback runs only if the one before it gave null or undefined, so the order
        // decides who answers first and the not-found answer stays last.
        return (
          openingTenderAnswer(ctx, args.uuid) ??
          evaluationMainRequisitionAnswer(ctx, args.uuid) ??
          contractMainRequisitionAnswer(ctx, args.uuid) ??
          fail(CODES.NOT_FOUND, 'Merged requisition not found')
        );
      }
      return ok({
        uuid: merged.uuid,
        id: merged.id,
        tenderNumber: merged.tenderNumber,
        approvalStatus: merged.approvalStatus,
      });
    },
  },
  mutation: {
    // Like every other change of a requisition, submitting it takes the create right, not the list right.
    startApprovalWorkFlowProcessForLowerLevelMergedProcurementRequisition: (args, ctx) => {
      // The right is checked before the lookup, so a user without it gets the same refusal whether
      // or not the tender exists.
      const refused = requirePermission(ctx, REQUISITION_CREATE_RIGHT);
      if (refused) return refused;
      const row = byMergedMainUuid(ctx, args.mergedProcurementRequisitionUuid);
      const merged = row?.mergedMainProcurementRequisition;
      if (!row || !merged) return fail(CODES.NOT_FOUND, 'Merged requisition not found');
      // Only a tender never submitted or one rejected may start. The status set below makes a
      // second call end here, so a repeated submission adds no second step.
      if (merged.approvalStatus !== null && merged.approvalStatus !== 'REJECTED') {
        return fail(TASK_REFUSED_CODE, 'The approval workflow of this tender has already started');
      }
      // This is the last check, and nothing has been changed before it, so a refusal leaves the
      // state as it was.
      if (!isReady(row)) return fail(TASK_REFUSED_CODE, NOT_READY_MESSAGE);
      // The merged requisition's status blocks another start, and the row's own status is the one
      // deletion looks at. Both must be set, or a submitted requisition could still be deleted.
      merged.approvalStatus = 'SUBMITTED';
      merged.tenderState = 'UNDER_APPROVAL';
      row.approvalStatus = 'SUBMITTED';
      const existing = workflowRecordByUuid(ctx, row.uuid, ['REQUISITION']);
      // The step's uuid joins the first 24 characters of the requisition's uuid, up to and
      // including its last hyphen, to the last 12 digits of the current milliseconds:
      // 1700000000123 gives 700000000123. The initials take the first letter of each word of the
      // name, so "Procurement Officer" becomes "PO".
      const step = {
        uuid: `${row.uuid.slice(0, 24)}${String(Date.now()).slice(-12)}`,
        userInitial: ctx.user.fullName
          .split(/\s+/)
          .map((part) => part[0])
          .join(''),
        actingAsUserInitial: null,
        actingAsUserUid: null,
        actionPerformed: 'SUBMIT',
        approvalComment: 'Submitted for approval',
        approvalModelName: 'REQUISITION',
        approvalModelUid: row.uuid,
        approvedAsHandover: false,
        approverFullName: ctx.user.fullName,
        email: ctx.user.email,
        statusAfterApproval: 'SUBMITTED',
        createdAt: serviceTimestamp(),
      };
      // A resubmission finds the earlier record and adds to its history, so the steps that led to
      // a rejection are kept. Status and actions are overwritten to open the task again.
      if (existing) {
        existing.approvals.push(step);
        existing.status = 'SUBMITTED';
        existing.possibleActions = 'REVIEW,RETURN';
      } else {
        // The record must take the row's uuid and the module name REQUISITION, because
        // workflowRecordByUuid is called with exactly these when the requisition is answered or
        // resubmitted.
        ctx.state.workflowRecords.push({
          uuid: row.uuid,
          procuringEntityUuid: row.procuringEntityUuid,
          moduleName: 'REQUISITION',
          description: row.description,
          status: 'SUBMITTED',
          possibleActions: 'REVIEW,RETURN',
          outOfPhase: false,
          approvals: [step],
        });
      }
      return ok({ uuid: merged.uuid }, WORKFLOW_STARTED_MESSAGE);
    },
    deleteProcurementRequisition: (args, ctx) => {
      const refused = requirePermission(ctx, REQUISITION_CREATE_RIGHT);
      if (refused) return refused;
      const row = requisitionByUuid(ctx, args.uuid);
      if (!row) return fail(CODES.NOT_FOUND, `No requisition ${String(args.uuid)} was found`);
      // The row's own status decides here, not the merged requisition's; starting the workflow
      // sets both.
      if (!deletableStatuses.includes(row.approvalStatus)) return fail(TASK_REFUSED_CODE, NOT_DELETABLE_MESSAGE);
      // The row must be the very object held in the array. For a copy, indexOf would give -1 and
      // splice would remove the last requisition instead.
      ctx.state.requisitions.splice(ctx.state.requisitions.indexOf(row), 1);
      return ok(true, REQUISITION_DELETED_MESSAGE);
    },
  },
});
