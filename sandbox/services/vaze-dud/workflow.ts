// Workflow tasks of the app service: completing the task of a plan, requisition, tender cancellation or tender
// modification, and the phase check and sync of records that drifted from their workflow (seed in
// workflow-seed.ts). A completed task adds a step to the record's history, written for the user of the token.

import { randomUUID } from 'node:crypto';
import { CODES, fail, ok, requirePermission, type Envelope } from '../../graphql/envelope';
import { defineHandlers, schemaFile, type Handler, type HandlerContext } from '../../graphql/registry';
import { defineSlices, freshCopy } from '../../state-slices';
import { findOwn } from '../../scope';
import { seedAppWorkflowRecords, type ApprovalRecord, type WorkflowModule, type WorkflowRecord } from './workflow-seed';

/** Refusals of a completion that is well formed but cannot be applied. */
export const TASK_REFUSED_CODE = 9001;

/** The right a user needs to act on the tasks of each module (the menus of those task lists need the same). */
export const WORKFLOW_TASK_RIGHTS: Readonly<Record<WorkflowModule, string>> = {
  APP: 'ROLE_APP_MNGT_APP_TASK',
  REQUISITION: 'ROLE_TNDR_INTN_TENDER_TASK',
  TENDER_CANCELLATION_REQUEST: 'ROLE_TNDR_INTN_TENDER_CANCELLATION_TASK',
  PUBLISHED_ENTITY_ADDENDUM: 'ROLE_TNDR_INTN_TND_MOD_REQ',
  AWARD_CANCELLATION_REQUEST: 'ROLE_MODULES_TNDR_AWRD',
};

/** The record's status once an action has been taken; other actions leave it as it was. */
const statusAfterAction: Readonly<Record<string, string>> = {
  SUBMIT: 'SUBMITTED',
  REVIEW: 'REVIEWED',
  ENDORSE: 'ENDORSED',
  APPROVE: 'APPROVED',
  'APPROVE VETTING': 'VETTING_APPROVED',
  VET: 'VETTED',
  RETURN: 'RETURNED',
  REJECT: 'REJECTED',
  CANCEL: 'CANCELLED',
};

export const TASK_COMPLETED_MESSAGE = 'Task completed successfully';

interface Completion {
  record: WorkflowRecord;
  action: string;
  comment: string;
}

/** "yyyy-MM-ddTHH:mm:ss.SSS", the form the service writes its dates in. */
export function serviceTimestamp(now: Date = new Date()): string {
  return now.toISOString().replace(/Z$/, '');
}

function initialsOf(fullName: string): string {
  return fullName
    .split(/\s+/)
    .filter((part) => part !== '')
    .map((part) => part[0].toUpperCase())
    .join('');
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function nonBlank(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** One of the user's own institution's records under approval (of one of `modules`, when named). */
export function workflowRecordByUuid(
  ctx: Pick<HandlerContext, 'user' | 'state'>,
  uuid: unknown,
  modules?: readonly WorkflowModule[],
): WorkflowRecord | undefined {
  if (typeof uuid !== 'string') return undefined;
  return findOwn(
    ctx.user,
    ctx.state.workflowRecords,
    (record) => record.uuid === uuid && (!modules || modules.includes(record.moduleName)),
  );
}

/** Checks one element of `workingFlowTaskListDto` against the module's records; an envelope when it is refused. */
function planCompletion(element: unknown, module: WorkflowModule, ctx: HandlerContext): Completion | Envelope<never> {
  if (!isMap(element)) return fail(TASK_REFUSED_CODE, 'Each task to complete must be an object');
  const { modelUid, action, comment, isAssigning } = element;
  if (!nonBlank(modelUid)) return fail(TASK_REFUSED_CODE, 'modelUid is required');
  if (!nonBlank(action)) return fail(TASK_REFUSED_CODE, 'action is required');
  if (!nonBlank(comment)) return fail(TASK_REFUSED_CODE, 'A comment is required');
  if (isAssigning !== undefined && isAssigning !== null && typeof isAssigning !== 'boolean') {
    return fail(TASK_REFUSED_CODE, 'isAssigning must be true or false');
  }
  const record = workflowRecordByUuid(ctx, modelUid, [module]);
  if (!record) return fail(CODES.NOT_FOUND, `No ${module} task was found for ${modelUid}`);
  if (record.possibleActions === null) return fail(TASK_REFUSED_CODE, 'This record has no open task');
  if (record.outOfPhase) {
    return fail(TASK_REFUSED_CODE, 'The record is out of phase with its workflow; synchronise it first');
  }
  if (!record.possibleActions.split(',').includes(action)) {
    return fail(TASK_REFUSED_CODE, `"${action}" is not an action of this task`);
  }
  return { record, action, comment: comment.trim() };
}

function applyCompletion({ record, action, comment }: Completion, ctx: HandlerContext): ApprovalRecord {
  const status = statusAfterAction[action] ?? record.status;
  const step: ApprovalRecord = {
    uuid: randomUUID(),
    userInitial: initialsOf(ctx.user.fullName),
    actingAsUserInitial: null,
    actingAsUserUid: null,
    actionPerformed: action,
    approvalComment: comment,
    approvalModelName: record.moduleName,
    approvalModelUid: record.uuid,
    approvedAsHandover: false,
    approverFullName: ctx.user.fullName,
    email: ctx.user.email,
    statusAfterApproval: status,
    createdAt: serviceTimestamp(),
  };
  record.approvals.push(step);
  record.status = status;
  // The step is done: the record waits for whoever the workflow names next, which is no one in the sandbox.
  record.possibleActions = null;
  return step;
}

/**
 * The completion mutation of one module: the user needs the module's task right; every listed task must be
 * open, in phase, and given one of its actions and a comment. Nothing is applied unless every task can be.
 */
export function completionHandler(module: WorkflowModule): Handler {
  return (args, ctx) => {
    const refused = requirePermission(ctx, WORKFLOW_TASK_RIGHTS[module]);
    if (refused) return refused;
    const given = args.workingFlowTaskListDto;
    const elements = given === undefined || given === null ? [] : Array.isArray(given) ? given : [given];
    if (elements.length === 0) return fail(TASK_REFUSED_CODE, 'No task to complete was given');
    const plans: Completion[] = [];
    for (const element of elements) {
      const plan = planCompletion(element, module, ctx);
      if (!('record' in plan)) return plan;
      if (plans.some((earlier) => earlier.record === plan.record)) {
        return fail(TASK_REFUSED_CODE, 'The same task is listed twice');
      }
      plans.push(plan);
    }
    for (const plan of plans) applyCompletion(plan, ctx);
    const first = plans[0].record;
    return ok({ uuid: first.uuid, status: first.status }, TASK_COMPLETED_MESSAGE);
  };
}

export const workflowSlices = defineSlices({
  slices: {
    /** Records under approval on the app and submission services, with their histories and open tasks. */
    workflowRecords: () => freshCopy(seedAppWorkflowRecords),
  },
});

export const workflowHandlers = defineHandlers('vaze-dud', {
  schema: schemaFile(import.meta.url, 'workflow.graphql'),
  query: {
    getTaskOutOfPhaseForApp: (args, ctx) => {
      if (!nonBlank(args.approvalModelUuid)) return fail(TASK_REFUSED_CODE, 'approvalModelUuid is required');
      const record = workflowRecordByUuid(ctx, args.approvalModelUuid);
      if (!record) return fail(CODES.NOT_FOUND, `No record ${args.approvalModelUuid} is under approval`);
      return ok(record.outOfPhase);
    },
  },
  mutation: {
    completeTask: completionHandler('APP'),
    completeMergedProcurementRequisitionTask: completionHandler('REQUISITION'),
    completeTenderCancellationRequestTask: completionHandler('TENDER_CANCELLATION_REQUEST'),
    completePublishedEntityAddendumTask: completionHandler('PUBLISHED_ENTITY_ADDENDUM'),
    syncModelWithWorkflowForApp: (args, ctx) => {
      if (!nonBlank(args.approvalModelUuid)) return fail(TASK_REFUSED_CODE, 'approvalModelUuid is required');
      const record = workflowRecordByUuid(ctx, args.approvalModelUuid);
      if (!record) return fail(CODES.NOT_FOUND, `No record ${args.approvalModelUuid} is under approval`);
      const refused = requirePermission(ctx, WORKFLOW_TASK_RIGHTS[record.moduleName]);
      if (refused) return refused;
      record.outOfPhase = false;
      return ok(true, 'The record is in line with its workflow');
    },
  },
});
