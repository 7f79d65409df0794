// Tender modification (addenda) on the app service (seed in tender-modification-seed.ts): the catalogue of the
// areas a request may change, the requests of the user's institution with their workflow start, the requisition
// of a tender by its merged main requisition, the completion of an approved modification and the user's addendum
// tasks. A request's approval status, open task and history are its workflow record's once its workflow started
// (workflow.ts completes its tasks). The published tenders are those of the opening (tender-opening.ts).

import { CODES, NO_PERMISSION_MESSAGE, fail, ok, requirePermission } from '../../graphql/envelope';
import { pageOf, withRowsAsData } from '../../graphql/paging';
import { defineHandlers, schemaFile, type HandlerContext } from '../../graphql/registry';
import { defineSlices, freshCopy } from '../../state-slices';
import { findOwn, ownRecords } from '../../scope';
import { requisitionAnswer } from './requisition';
import {
  seedAddenda,
  seedAddendumAreas,
  seedAddendumWorkflowRecords,
  seedModificationRequisitions,
  type AddendumRecord,
} from './tender-modification-seed';
import { openingTenderByUuid } from './tender-opening';
import type { OpeningTenderRecord } from './tender-opening-seed';
import { serviceTimestamp, TASK_REFUSED_CODE, WORKFLOW_TASK_RIGHTS, workflowRecordByUuid } from './workflow';
import type { WorkflowRecord } from './workflow-seed';

/**
 * Creating, starting and completing each check a right of their own. The completion right also
 * opens the read queries through READ_RIGHTS; the other two do not.
 */
const CREATE_RIGHT = 'ROLE_TNDR_INTN_TND_MOD_REQ_CRT';
const INITIATE_RIGHT = 'ROLE_TNDR_INTN_TND_MOD_REQ_INT_TSK';
const COMPLETE_RIGHT = 'ROLE_TNDR_INTN_TND_MOD_TNDRS';
/** Who may read the requests: the holders of either entry of the menu. */
const READ_RIGHTS = ['ROLE_TNDR_INTN_TND_MOD_REQ', COMPLETE_RIGHT];
/**
 * Taken from the workflow's own table, so the task lists here ask for the same right that is
 * recorded there for this module.
 */
const TASK_RIGHT = WORKFLOW_TASK_RIGHTS.PUBLISHED_ENTITY_ADDENDUM;

const REQUEST_CREATED_MESSAGE = 'Addendum request created successfully';
const ALREADY_REQUESTED_MESSAGE = 'This tender already has a modification request';
const NOT_PUBLISHED_MESSAGE = 'Only a published tender can be modified';
const NO_AREA_MESSAGE = 'Select at least one area to modify';
const UNKNOWN_AREA_MESSAGE = 'Each area must be one of the enabled addendum areas, once';
const NO_REASON_MESSAGE = 'Each area needs a description of the modification';
const ALREADY_STARTED_MESSAGE = 'The workflow of this request has already started';
export const NOT_APPROVED_MESSAGE = 'Only an approved modification can be completed';
export const ALREADY_COMPLETED_MESSAGE = 'This modification has already been completed';

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out before the input's keys
 * are read.
 */
function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A workflow record carries the uuid of its request, and that shared uuid is the only link between
 * the two. Undefined means that the workflow has not started.
 */
function workflowOf(ctx: HandlerContext, record: AddendumRecord): WorkflowRecord | undefined {
  return workflowRecordByUuid(ctx, record.uuid, ['PUBLISHED_ENTITY_ADDENDUM']);
}

/**
 * The workflow's status wins over the one stored on the request. Seeded request 4 stores null but
 * answers SUBMITTED from its workflow; request 1 has no workflow and stays null.
 */
function approvalStatusOf(ctx: HandlerContext, record: AddendumRecord): string | null {
  return workflowOf(ctx, record)?.status ?? record.approvalStatus;
}

/** The tender's open request: the one not yet carried out. */
function openAddendumOf(ctx: HandlerContext, entityUuid: unknown): AddendumRecord | undefined {
  if (typeof entityUuid !== 'string') return undefined;
  // Completed requests are passed over, so a tender whose modification was carried out counts as
  // having no request and can receive another.
  return findOwn(ctx.user, ctx.state.addenda, (record) => record.entityUuid === entityUuid && !record.completed);
}

/** What the published tender list answers besides the opening's keys: its approval, its first lot and its request. */
export function modificationRowFields(ctx: HandlerContext, record: OpeningTenderRecord): Record<string, unknown> {
  // The requisition is matched through its merged main requisition, whose uuid is the tender's
  // key: 'opening-merged-004' leads to the seeded cleaning services requisition. Without a match
  // the row still lists one entry, with a uuid built from the tender's.
  const requisition = findOwn(
    ctx.user,
    ctx.state.requisitions,
    (row) => row.mergedMainProcurementRequisition?.uuid === record.uuid,
  );
  // A tender without an invitation date takes its opening date as createdAt, so tender 2 of the
  // opening seed answers 2099-06-30T10:00:00.
  return {
    approvalStatus: 'APPROVED',
    approvalStageName: 'Published',
    marketApproach: 'NATIONAL',
    createdAt: record.invitationDate ?? record.submissionOrOpeningDate,
    descriptionOfProcurement: record.tender.descriptionOfTheProcurement,
    hasAddendum: openAddendumOf(ctx, record.uuid) !== undefined,
    mergedProcurementRequisitions: [{ uuid: requisition?.uuid ?? `${record.uuid}-requisition` }],
  };
}

/** A request as the service answers it, with its tender's number and, once started, its workflow. */
function addendumAnswer(ctx: HandlerContext, record: AddendumRecord) {
  const workflow = workflowOf(ctx, record);
  const tender = openingTenderByUuid(ctx, record.entityUuid);
  // The tender and the workflow may both be absent: their keys then answer null, and approvals an
  // empty list. Areas keep the difference between null (no list at all) and an empty list. An
  // area's uuid comes from its position, as in 'addendum-request-previous-002-area-1', so
  // reordering a request's areas would change them. The catalogue lookup ignores the enabled flag,
  // so an area disabled later still shows on older requests.
  return {
    id: record.id,
    uuid: record.uuid,
    entityId: tender?.id ?? null,
    entityUuid: record.entityUuid,
    entityObjectType: record.entityObjectType,
    entityNumber: tender?.tender.tenderNumber ?? null,
    financialYear: record.financialYear,
    approvalStatus: approvalStatusOf(ctx, record),
    approvalStageName: record.approvalStageName,
    possibleActions: workflow?.possibleActions ?? null,
    groupTasksParams: null,
    assignmentParams: null,
    approvalModelName: 'PUBLISHED_ENTITY_ADDENDUM',
    approvalWorkflowStartDate: workflow?.approvals[0]?.createdAt ?? null,
    createdAt: record.createdAt,
    approvals: (workflow?.approvals ?? []).map((approval) => ({
      ...approval,
      active: true,
      approverUid: null,
      isSubTask: false,
    })),
    publishedEntityAddendumAreas:
      record.areas?.map((entry, index) => ({
        uuid: `${record.uuid}-area-${index + 1}`,
        reason: entry.reason,
        addendumArea: ctx.state.addendumAreas.find((area) => area.uuid === entry.addendumAreaUuid) ?? null,
      })) ?? null,
  };
}

/**
 * Finds completed requests as well, unlike openAddendumOf. A request of another institution gives
 * undefined, which callers answer as not found.
 */
function ownAddendum(ctx: HandlerContext, uuid: unknown): AddendumRecord | undefined {
  return typeof uuid === 'string' ? findOwn(ctx.user, ctx.state.addenda, (record) => record.uuid === uuid) : undefined;
}

/** The areas of a new request: enabled catalogue entries, each once, each with a description. */
function requestedAreas(ctx: HandlerContext, given: unknown): AddendumRecord['areas'] | string {
  // A string result is the refusal message and an array is the accepted list; the caller tells
  // them apart with typeof.
  if (!Array.isArray(given) || given.length === 0) return NO_AREA_MESSAGE;
  const areas: NonNullable<AddendumRecord['areas']> = [];
  for (const entry of given) {
    if (!isMap(entry)) return UNKNOWN_AREA_MESSAGE;
    const area = ctx.state.addendumAreas.find(
      (candidate) => candidate.uuid === entry.addendumAreaUuid && candidate.enabled,
    );
    // A disabled, unknown or repeated area gets the same message. This check comes before the one
    // on the reason, so an entry wrong in both ways is refused for its area.
    if (!area || areas.some((earlier) => earlier.addendumAreaUuid === area.uuid)) return UNKNOWN_AREA_MESSAGE;
    if (typeof entry.reason !== 'string' || entry.reason === '') return NO_REASON_MESSAGE;
    areas.push({ addendumAreaUuid: area.uuid, reason: entry.reason });
  }
  return areas;
}

/**
 * Picks its keys from the full answer, so a task row shows the same tender number and workflow
 * status as the request itself.
 */
function taskRow(ctx: HandlerContext, record: AddendumRecord) {
  const answer = addendumAnswer(ctx, record);
  return {
    id: answer.id,
    uuid: answer.uuid,
    entityObjectType: answer.entityObjectType,
    entityNumber: answer.entityNumber,
    financialYear: answer.financialYear,
    approvalStatus: answer.approvalStatus,
    createdAt: answer.createdAt,
  };
}

/**
 * The handlers push new requests and change seeded ones, so the slices must hold copies and not
 * the seed's own objects. The workflow records and requisitions join lists that the code here
 * reads through ctx.state.workflowRecords and ctx.state.requisitions.
 */
export const tenderModificationSlices = defineSlices({
  slices: {
    /** The catalogue of the areas an addendum may change. */
    addendumAreas: () => freshCopy(seedAddendumAreas),
    /** Tender modification (addendum) requests of published tenders. */
    addenda: () => freshCopy(seedAddenda),
  },
  seeds: { workflowRecords: seedAddendumWorkflowRecords, requisitions: seedModificationRequisitions },
});

export const tenderModificationHandlers = defineHandlers('vaze-dud', {
  schema: schemaFile(import.meta.url, 'tender-modification.graphql'),
  query: {
    // Disabled areas are listed too, with their enabled flag; requestedAreas is what refuses them
    // in a new request.
    getAddendumAreas: ({ input }, ctx) =>
      withRowsAsData(
        pageOf(
          ctx.state.addendumAreas.map((area) => ({ ...area })),
          input,
        ),
      ),
    getPublishedEntityAdendums: ({ input }, ctx) => {
      if (requirePermission(ctx, ...READ_RIGHTS)) throw new Error(NO_PERMISSION_MESSAGE);
      return withRowsAsData(
        pageOf(
          ownRecords(ctx.user, ctx.state.addenda).map((record) => addendumAnswer(ctx, record)),
          input,
        ),
      );
    },
    getPublishedEntityAddendum: ({ publishedEntityAddendumUuid }, ctx) => {
      const refused = requirePermission(ctx, ...READ_RIGHTS);
      if (refused) return refused;
      const record = ownAddendum(ctx, publishedEntityAddendumUuid);
      return record ? ok(addendumAnswer(ctx, record)) : fail(CODES.NOT_FOUND, 'Addendum request not found');
    },
    getPublishedEntityAddendumByEntityUuid: ({ entityUuid }, ctx) => {
      const refused = requirePermission(ctx, ...READ_RIGHTS);
      if (refused) return refused;
      // Only an open request is found here. Once completed, it can still be read by its own uuid
      // through getPublishedEntityAddendum.
      const record = openAddendumOf(ctx, entityUuid);
      return record
        ? ok(addendumAnswer(ctx, record))
        : fail(CODES.NOT_FOUND, 'No modification request was found for this tender');
    },
    getProcurementRequisitionByMergeMainUuid: ({ mergeMainUuid }, ctx) => {
      const row =
        typeof mergeMainUuid === 'string'
          ? findOwn(
              ctx.user,
              ctx.state.requisitions,
              (entry) => entry.mergedMainProcurementRequisition?.uuid === mergeMainUuid,
            )
          : undefined;
      // An empty requisition number is none.
      return row
        ? ok({ ...requisitionAnswer(ctx, row), requisitionNumber: row.requisitionNumber || null })
        : fail(CODES.NOT_FOUND, 'Requisition not found');
    },
    getMyPublishedEntityAddendumTasks: (_args, ctx) => {
      // The answer is a bare list with no code or message to carry a refusal, so the refusal is
      // thrown.
      if (requirePermission(ctx, TASK_RIGHT)) throw new Error(NO_PERMISSION_MESSAGE);
      return ownRecords(ctx.user, ctx.state.addenda)
        .filter((record) => workflowOf(ctx, record)?.possibleActions != null)
        .map((record) => taskRow(ctx, record));
    },
    getMyPreviousPublishedEntityAddendumTask: (_args, ctx) => {
      if (requirePermission(ctx, TASK_RIGHT)) throw new Error(NO_PERMISSION_MESSAGE);
      // Lists requests on which the user has taken a step, matched by email, whatever their status
      // now. Seeded request 5 appears for the officer, who returned it in step 303. A request that
      // still has possible actions can be in both task lists.
      return ownRecords(ctx.user, ctx.state.addenda)
        .filter((record) => workflowOf(ctx, record)?.approvals.some((step) => step.email === ctx.user.email))
        .map((record) => taskRow(ctx, record));
    },
  },
  mutation: {
    createUpdatePublishedEntityAddendum: ({ publishedEntityAddendumDto }, ctx) => {
      const refused = requirePermission(ctx, CREATE_RIGHT);
      if (refused) return refused;
      // Input that is not an object becomes an empty one and ends as 'Tender not found', since it
      // names no tender.
      const dto = isMap(publishedEntityAddendumDto) ? publishedEntityAddendumDto : {};
      if (dto.uuid !== undefined && dto.uuid !== null)
        return fail(TASK_REFUSED_CODE, 'A sent request cannot be changed');
      const tender = openingTenderByUuid(ctx, dto.entityUuid);
      if (!tender || tender.uuid !== dto.entityUuid) return fail(CODES.NOT_FOUND, 'Tender not found');
      if (tender.tenderState !== 'PUBLISHED') return fail(TASK_REFUSED_CODE, NOT_PUBLISHED_MESSAGE);
      // Only completion closes a request, so a returned one still blocks its tender:
      // 'opening-merged-008' is refused here because of seeded request 5.
      if (openAddendumOf(ctx, tender.uuid)) return fail(TASK_REFUSED_CODE, ALREADY_REQUESTED_MESSAGE);
      const areas = requestedAreas(ctx, dto.publishedEntityAddendumAreaDtos);
      if (typeof areas === 'string') return fail(TASK_REFUSED_CODE, areas);
      // The 0 covers an empty list, where Math.max without arguments would give -Infinity. With
      // seeded ids 1 to 6 the next is 7, and the uuid starts with 'addendum-request-007-' followed
      // by the clock in base 36.
      const id = Math.max(0, ...ctx.state.addenda.map((record) => record.id)) + 1;
      const record: AddendumRecord = {
        procuringEntityUuid: tender.procuringEntityUuid,
        id,
        uuid: `addendum-request-${String(id).padStart(3, '0')}-${Date.now().toString(36)}`,
        entityUuid: tender.uuid,
        entityObjectType: 'TENDER',
        financialYear: tender.financialYearCode,
        approvalStatus: null,
        approvalStageName: null,
        createdAt: serviceTimestamp(),
        areas,
        completed: false,
      };
      // Nothing is stored until each check above has passed, so a refused request leaves no trace
      // and uses up no id.
      ctx.state.addenda.push(record);
      return ok(addendumAnswer(ctx, record), REQUEST_CREATED_MESSAGE);
    },
    initiatePublishedEntityAddendumTask: ({ publishedEntityAddendumUuid }, ctx) => {
      const refused = requirePermission(ctx, INITIATE_RIGHT);
      if (refused) return refused;
      const record = ownAddendum(ctx, publishedEntityAddendumUuid);
      if (!record) return fail(CODES.NOT_FOUND, 'Addendum request not found');
      // Either a status or a workflow record counts as started. Without this check a second call
      // would add another workflow record under the same uuid, and lookups by uuid could no longer
      // tell them apart.
      if (approvalStatusOf(ctx, record) !== null || workflowOf(ctx, record))
        return fail(TASK_REFUSED_CODE, ALREADY_STARTED_MESSAGE);
      // Reusing the request's uuid is what lets workflowOf find this record. From here on the
      // status is read from it, while the request's own approvalStatus stays null.
      ctx.state.workflowRecords.push({
        uuid: record.uuid,
        procuringEntityUuid: record.procuringEntityUuid,
        moduleName: 'PUBLISHED_ENTITY_ADDENDUM',
        description: `Modification request ${record.uuid}`,
        status: 'SUBMITTED',
        possibleActions: 'APPROVE,RETURN',
        outOfPhase: false,
        approvals: [],
      });
      // The stage name is answered from the request and not from the workflow record, so it has to
      // be set here as well.
      record.approvalStageName = 'Approval';
      return ok(addendumAnswer(ctx, record), 'Approval workflow started successfully');
    },
    completeTenderModification: ({ publishedEntityAddendumUuid }, ctx) => {
      const refused = requirePermission(ctx, COMPLETE_RIGHT);
      if (refused) return refused;
      // The uuid is the tender's: its last request is the one completed.
      const uuid = publishedEntityAddendumUuid;
      const records =
        typeof uuid === 'string'
          ? ownRecords(ctx.user, ctx.state.addenda).filter((entry) => entry.entityUuid === uuid)
          : [];
      // An open request is preferred; failing that, the latest completed one is taken, so that a
      // repeated call is told the modification is already completed and not that no request
      // exists.
      const record = records.find((entry) => !entry.completed) ?? records.at(-1);
      if (!record) return fail(CODES.NOT_FOUND, 'No modification request was found for this tender');
      // Has to be checked apart from the approval, because a completed request keeps its APPROVED
      // status and would otherwise be completed again.
      if (record.completed) return fail(TASK_REFUSED_CODE, ALREADY_COMPLETED_MESSAGE);
      if (approvalStatusOf(ctx, record) !== 'APPROVED') return fail(TASK_REFUSED_CODE, NOT_APPROVED_MESSAGE);
      // Closes the request: openAddendumOf no longer finds it, hasAddendum turns false for the
      // tender, and a new request can be created.
      record.completed = true;
      return ok(addendumAnswer(ctx, record), 'Tender modification completed successfully');
    },
  },
});
