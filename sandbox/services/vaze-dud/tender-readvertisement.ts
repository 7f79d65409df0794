// Tender re-advertisement on the app service (seed in tender-readvertisement-seed.ts): the tenders eligible for
// re-advertisement, the requests page by page, the request itself, and the user's re-advertisement tasks with
// their completion. The reasons are those of the catalogue in tender-cancellation.ts.

import { randomUUID } from 'node:crypto';
import { CODES, NO_PERMISSION_MESSAGE, fail, ok, requirePermission } from '../../graphql/envelope';
import { pageOf, withRowsAsData } from '../../graphql/paging';
import { defineHandlers, schemaFile, type HandlerContext } from '../../graphql/registry';
import { defineSlices, freshCopy } from '../../state-slices';
import { findOwn, ownRecords } from '../../scope';
import { checkReasons, closedRequestStatuses, isMap, nonBlank } from './tender-cancellation';
import {
  seedReAdvertisableTenders,
  seedReAdvertisementRequests,
  seedReAdvertisementTasks,
  type ReAdvertisableTenderRecord,
  type ReAdvertisementRequestRecord,
  type ReAdvertisementTaskRecord,
} from './tender-readvertisement-seed';
import { TASK_COMPLETED_MESSAGE, TASK_REFUSED_CODE, serviceTimestamp } from './workflow';

/**
 * Both names go to requirePermission together, for the list of eligible tenders and for the list
 * of requests alike.
 */
const RE_ADVERTISEMENT_VIEW_RIGHTS = [
  'ROLE_TNDR_INTN_RE_ADVERTISEMENT_MENU',
  'ROLE_TNDR_INTN_RE_ADVERTISEMENT',
] as const;
const RE_ADVERTISEMENT_CREATE_RIGHT = 'ROLE_TNDR_INTN_RE_ADVERTISEMENT_CRT';
const RE_ADVERTISEMENT_TASK_RIGHT = 'ROLE_TNDR_INTN_RE_ADVERTISEMENT_TASK';
const RE_ADVERTISEMENT_REQUESTED_MESSAGE = 'Tender re-advertisement request submitted successfully';
export const RE_ADVERTISEMENT_PENDING_MESSAGE = 'The tender already has a re-advertisement request in progress';

/**
 * Kept as one slice because the request mutation reads the tenders and requests together and then
 * adds to the requests.
 */
interface TenderReAdvertisementState {
  eligibleTenders: ReAdvertisableTenderRecord[];
  requests: ReAdvertisementRequestRecord[];
  tasks: ReAdvertisementTaskRecord[];
}

/**
 * Each list is copied from the seed, since the mutations push into the requests and change the
 * tasks in place.
 */
function createTenderReAdvertisementState(): TenderReAdvertisementState {
  return {
    eligibleTenders: freshCopy(seedReAdvertisableTenders),
    requests: freshCopy(seedReAdvertisementRequests),
    tasks: freshCopy(seedReAdvertisementTasks),
  };
}

/**
 * Returns the live state and not a copy: what a mutation pushes or sets through it is seen by
 * later calls.
 */
function world(ctx: HandlerContext): TenderReAdvertisementState {
  return ctx.state.tenderReAdvertisement;
}

/** The user's open tasks: of the user's institution, waiting for the user. */
function openTasks(ctx: HandlerContext): ReAdvertisementTaskRecord[] {
  // Completing a task sets possibleActions to null, which is what removes it from this list.
  return ownRecords(ctx.user, world(ctx).tasks).filter(
    (task) => task.possibleActions !== null && task.assigneeUuid === ctx.user.uuid,
  );
}

function taskAnswer(task: ReAdvertisementTaskRecord, index: number) {
  // The id is only the place in the list just answered: the third task gets 902, and moves to 901
  // once an earlier one is completed. Use the uuid to name a task. The dates are sorted as text,
  // which is right while the timestamps share one fixed format; map makes a new array, so the
  // stored history keeps its order. For the cement task the start is 2025-10-14T09:45:00.000 and
  // the latest 2025-10-16T15:20:00.000.
  return {
    id: 900 + index,
    uuid: task.uuid,
    possibleActions: task.possibleActions,
    description: task.description,
    tenderNumber: task.tenderNumber,
    entityType: task.entityType,
    stageName: task.stageName,
    deleteTaskAction: null,
    approvalStartDate: task.approvals.map((entry) => entry.createdAt).sort()[0] ?? null,
    approvalLatestDate:
      task.approvals
        .map((entry) => entry.createdAt)
        .sort()
        .at(-1) ?? null,
    approvalStatus: task.approvalStatus,
    approvalModelName: 'TENDER_RE_ADVERTISEMENT_REQUEST',
    approvals: task.approvals.map((entry) => ({ ...entry, active: true, approverUid: null, isSubTask: false })),
    createdAt: task.createdAt,
  };
}

/**
 * The keys are actions without surrounding spaces. An action not listed here has no status of its
 * own, and the task then keeps the one it had.
 */
const statusAfter: Readonly<Record<string, string>> = { APPROVE: 'APPROVED', REJECT: 'REJECTED', RETURN: 'RETURNED' };

export const tenderReAdvertisementSlices = defineSlices({
  slices: {
    /** The tenders eligible for re-advertisement, the re-advertisement requests and their tasks. */
    tenderReAdvertisement: () => createTenderReAdvertisementState(),
  },
});

export const tenderReAdvertisementHandlers = defineHandlers('vaze-dud', {
  schema: schemaFile(import.meta.url, 'tender-readvertisement.graphql'),
  query: {
    getTenderEligibleForReAdvertisementView: (args, ctx) => {
      // The queries answer plain data without a code or message to carry a refusal, so a missing
      // right is thrown; the mutations return the refusal instead.
      if (requirePermission(ctx, ...RE_ADVERTISEMENT_VIEW_RIGHTS)) throw new Error(NO_PERMISSION_MESSAGE);
      return withRowsAsData(pageOf(ownRecords(ctx.user, world(ctx).eligibleTenders), args.input));
    },
    getTenderReAdvertisementRequests: (args, ctx) => {
      if (requirePermission(ctx, ...RE_ADVERTISEMENT_VIEW_RIGHTS)) throw new Error(NO_PERMISSION_MESSAGE);
      return withRowsAsData(pageOf(ownRecords(ctx.user, world(ctx).requests), args.input));
    },
    getMyTenderReAdvertisementRequestTasks: (_args, ctx) => {
      if (requirePermission(ctx, RE_ADVERTISEMENT_TASK_RIGHT)) throw new Error(NO_PERMISSION_MESSAGE);
      // map also passes the position, which taskAnswer needs for the id.
      return openTasks(ctx).map(taskAnswer);
    },
  },
  mutation: {
    // Checks the right, the shape of the input, the tender, the reasons and earlier requests in
    // that order, and adds a row only when all have passed. The first failing check gives the
    // message.
    requestTenderReAdvertisement: (args, ctx) => {
      const refused = requirePermission(ctx, RE_ADVERTISEMENT_CREATE_RIGHT);
      if (refused) return refused;
      const dto = args.tenderReAdvertisementRequestDto;
      if (!isMap(dto)) return fail(TASK_REFUSED_CODE, 'tenderReAdvertisementRequestDto is required');
      if (dto.entityType !== 'TENDER') return fail(TASK_REFUSED_CODE, 'entityType must be TENDER');
      if (!nonBlank(dto.entityUuid)) return fail(TASK_REFUSED_CODE, 'entityUuid is required');
      // Another institution's tender is not found here, so it gets the same answer as an unknown
      // uuid.
      const tender = findOwn(ctx.user, world(ctx).eligibleTenders, (entry) => entry.entityUuid === dto.entityUuid);
      if (!tender) return fail(TASK_REFUSED_CODE, 'The tender is not eligible for re-advertisement');
      // Gives a message when the reasons are wrong. It must stay ahead of the push, where the
      // reasons are taken as a list of strings without another check.
      const wrongReasons = checkReasons(ctx, dto.tenderReAdvertiseReasonsUuids, 'RE_ADVERTISEMENT');
      if (wrongReasons) return fail(TASK_REFUSED_CODE, wrongReasons);
      // Anything not known to be closed counts as in progress, including a request without a
      // status. The burnt bricks tender is refused here because of its SUBMITTED request.
      const pending = ownRecords(ctx.user, world(ctx).requests).some(
        (row) =>
          row.entityUuid === tender.entityUuid &&
          (row.approvalStatus === null || !closedRequestStatuses.includes(row.approvalStatus)),
      );
      if (pending) return fail(TASK_REFUSED_CODE, RE_ADVERTISEMENT_PENDING_MESSAGE);
      const uuid = randomUUID();
      // The tender's details are copied from the stored tender, not from the input, so the caller
      // cannot set them. Being SUBMITTED, the new row makes a second request for the same tender
      // fail the check above. The timestamp is cut to whole seconds, the form the seeded requests
      // use.
      world(ctx).requests.push({
        uuid,
        procuringEntityUuid: tender.procuringEntityUuid,
        tenderNumber: tender.entityNumber,
        entityNumber: tender.entityNumber,
        entityUuid: tender.entityUuid,
        entityType: 'TENDER',
        entityObjectType: 'TENDER',
        financialYear: tender.financialYearCode,
        description: tender.descriptionOfTheProcurement,
        approvalStatus: 'SUBMITTED',
        approvalStageName: 'Head of procurement',
        createdAt: serviceTimestamp().slice(0, 19),
        reasonUuids: [...(dto.tenderReAdvertiseReasonsUuids as string[])],
      });
      return ok({ uuid }, RE_ADVERTISEMENT_REQUESTED_MESSAGE);
    },
    // One task at a time, by its assignee, with one of its actions exactly as offered and a comment.
    completeTenderReAdvertisementRequestTaskForLowerLevel: (args, ctx) => {
      const refused = requirePermission(ctx, RE_ADVERTISEMENT_TASK_RIGHT);
      if (refused) return refused;
      const given = args.workingFlowTaskListDto;
      // A single object is taken as a list of one, as GraphQL does for list inputs, and a missing
      // value as an empty list, so the count check below covers all three forms.
      const elements = Array.isArray(given) ? given : given === undefined || given === null ? [] : [given];
      if (elements.length !== 1) return fail(TASK_REFUSED_CODE, 'Exactly one task must be given');
      const element = elements[0];
      if (!isMap(element)) return fail(TASK_REFUSED_CODE, 'The task to complete must be an object');
      const { modelUid, action, comment } = element;
      if (!nonBlank(modelUid)) return fail(TASK_REFUSED_CODE, 'modelUid is required');
      if (!nonBlank(action)) return fail(TASK_REFUSED_CODE, 'action is required');
      if (!nonBlank(comment)) return fail(TASK_REFUSED_CODE, 'A comment is required');
      const task = findOwn(ctx.user, world(ctx).tasks, (entry) => entry.uuid === modelUid);
      // A task of another institution is answered like one that does not exist. A task of the
      // user's own institution that waits for someone else is found and refused further down with
      // its own message.
      if (!task) return fail(CODES.NOT_FOUND, `No re-advertisement task was found for ${modelUid}`);
      if (task.possibleActions === null) return fail(TASK_REFUSED_CODE, 'This request has no open task');
      if (task.assigneeUuid !== ctx.user.uuid) return fail(TASK_REFUSED_CODE, 'The task waits for another user');
      // The parts are compared untrimmed. With "APPROVE, REJECT" the offered actions are "APPROVE"
      // and " REJECT", so "REJECT" without the leading space is refused.
      if (!task.possibleActions.split(',').includes(action))
        return fail(TASK_REFUSED_CODE, `"${action}" is not an action of this task`);
      // The lookup trims what the comparison above did not, so " REJECT" still gives REJECTED.
      const status = statusAfter[action.trim()] ?? task.approvalStatus;
      // Adds the step at the end of the history with the action exactly as sent and the comment
      // trimmed. The status worked out above goes both into this step and onto the task, so the
      // two agree.
      task.approvals.push({
        uuid: randomUUID(),
        userInitial: null,
        actingAsUserInitial: null,
        actingAsUserUid: null,
        actionPerformed: action,
        approvalComment: comment.trim(),
        approvalModelName: 'TENDER_RE_ADVERTISEMENT_REQUEST',
        approvalModelUid: task.uuid,
        approvedAsHandover: false,
        approverFullName: ctx.user.fullName,
        email: ctx.user.email,
        statusAfterApproval: status,
        createdAt: serviceTimestamp(),
      });
      task.approvalStatus = status;
      // Closes the task: it leaves the user's open tasks, and completing it again is refused as
      // having no open task.
      task.possibleActions = null;
      return ok(null, TASK_COMPLETED_MESSAGE);
    },
  },
});
