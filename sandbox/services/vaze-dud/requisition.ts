// The app service's requisitions (seed in requisition-seed.ts): the list and the previous-task list, one
// requisition with its items, the preparation status of its merged main requisition, the start of its approval
// workflow and its deletion. Approval histories and open tasks are the workflow records (workflow.ts).

import { CODES, fail, ok, okList, requirePermission } from '../../graphql/envelope';
import { pageOf } from '../../graphql/paging';
import { defineHandlers, schemaFile, type HandlerContext } from '../../graphql/registry';
import { pagedAnswer } from './lower-level-tender';
import type { LowerLevelTenderRecord } from './lower-level-tender-seed';
import type { RequisitionRecord } from './requisition-seed';
import { TASK_REFUSED_CODE, serviceTimestamp, workflowRecordByUuid } from './workflow';
import { openingTenderAnswer } from './tender-opening';
import { findOwn, ownRecords } from '../../scope';

export const REQUISITION_RIGHT = 'ROLE_TNDR_INTN_REQUISITION';
export const REQUISITION_CREATE_RIGHT = 'ROLE_TNDR_INTN_REQUISITION_CREATE';
export const WORKFLOW_STARTED_MESSAGE = 'Approval workflow started successfully';
export const NOT_READY_MESSAGE = 'The tender is not ready for approval: complete its preparation steps first';
export const REQUISITION_DELETED_MESSAGE = 'Requisition deleted successfully';
export const NOT_DELETABLE_MESSAGE = 'A requisition that was submitted for approval cannot be deleted';

const deletableStatuses: readonly (string | null)[] = [null, 'DRAFTED', 'REJECTED'];

function ownRequisitions(ctx: HandlerContext): RequisitionRecord[] {
  return ownRecords(ctx.user, ctx.state.requisitions);
}

function requisitionByUuid(ctx: HandlerContext, uuid: unknown): RequisitionRecord | undefined {
  return typeof uuid === 'string' ? findOwn(ctx.user, ctx.state.requisitions, (row) => row.uuid === uuid) : undefined;
}

function byMergedMainUuid(ctx: HandlerContext, uuid: unknown): RequisitionRecord | undefined {
  return typeof uuid === 'string'
    ? findOwn(ctx.user, ctx.state.requisitions, (row) => row.mergedMainProcurementRequisition?.uuid === uuid)
    : undefined;
}

/** A requisition as the service answers it: its open task and history come from its workflow record. */
function requisitionAnswer(ctx: HandlerContext, row: RequisitionRecord) {
  const workflow = workflowRecordByUuid(ctx, row.uuid, ['REQUISITION']);
  const merged = row.mergedMainProcurementRequisition;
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
    approvals: (workflow?.approvals ?? []).map((approval) => ({ ...approval, active: true, approverUid: null, isSubTask: false })),
  };
}

export const REQUISITION_CREATED_MESSAGE = 'Requisition created successfully';
export const ITEMS_SAVED_MESSAGE = 'Requisition items saved successfully';
export const OVER_BALANCE_MESSAGE = 'The amount is above the balance of the planned line';

/** A planned tender's one schedule line: its whole budget, less what requisitions already drew from it. */
function plannedLine(ctx: HandlerContext, tender: LowerLevelTenderRecord) {
  const totalPrice = tender.amount * tender.quantity;
  const lineUuid = `${tender.uuid.slice(0, 24)}5c4e00000001`;
  const used = ctx.state.requisitions
    .flatMap((row) => row.procurementRequisitionItems)
    .filter((item) => item.scheduleOfRequirementItem.uuid === lineUuid)
    .reduce((sum, item) => sum + item.totalCost, 0);
  return {
    uuid: lineUuid,
    balance: totalPrice - used,
    activityDescription: tender.descriptionOfTheProcurement,
    description: tender.descriptionOfTheProcurement,
    totalPrice,
    quantity: tender.quantity,
    unitPrice: tender.amount,
    financialYearCode: tender.financialYearCode,
    procurementCategoryName: 'Goods',
  };
}

function plannedTender(ctx: HandlerContext, uuid: unknown): LowerLevelTenderRecord | undefined {
  return findOwn(ctx.user, ctx.state.lowerLevelTenders.tenders, (entry) => entry.uuid === uuid);
}

function isReady(row: RequisitionRecord): boolean {
  const s = row.mergedMainProcurementRequisition?.status;
  if (!s) return false;
  return s.itemization && s.additionalDetails && s.calendar && (s.isPublic || (s.bidderSelected && (s.isRestricted || s.isSingleSource)));
}

export const requisitionHandlers = defineHandlers('vaze-dud', {
  schema: schemaFile(import.meta.url, 'requisition.graphql'),
  query: {
    // A plain list, without an envelope.
    getScheduleOfRequirementItemsByTender: (args, ctx) => {
      const planned = plannedTender(ctx, args.tenderUuid);
      return planned ? [plannedLine(ctx, planned)] : [];
    },
    getProcurementRequisitions: (args, ctx) =>
      pagedAnswer(pageOf(ownRequisitions(ctx).map((row) => requisitionAnswer(ctx, row)), args.input)),
    // The requisitions whose history holds a step by the signed-in user.
    getMyPreviousTaskData: (args, ctx) => {
      const acted = ownRequisitions(ctx).filter((row) =>
        (workflowRecordByUuid(ctx, row.uuid, ['REQUISITION'])?.approvals ?? []).some((step) => step.email === ctx.user.email),
      );
      return pagedAnswer(pageOf(acted.map((row) => ({ ...requisitionAnswer(ctx, row), mergedMainProcurementRequisition: null })), args.input));
    },
    getProcurementRequisition: (args, ctx) => {
      const row = requisitionByUuid(ctx, args.uuid);
      return row ? ok(requisitionAnswer(ctx, row)) : fail(CODES.NOT_FOUND, `No requisition ${String(args.uuid)} was found`);
    },
    getLowerLevelMergedMainProcurementRequisitionStatusByUuid: (args, ctx) => {
      const row = byMergedMainUuid(ctx, args.uuid);
      return row?.mergedMainProcurementRequisition
        ? ok(row.mergedMainProcurementRequisition.status)
        : fail(CODES.NOT_FOUND, `No merged requisition ${String(args.uuid)} was found`);
    },
    // Found by the merged main requisition's own uuid or by the uuid of a requisition merged into it.
    getMergedMainProcurementRequisitionByUuid: (args, ctx) => {
      const row = byMergedMainUuid(ctx, args.uuid) ?? requisitionByUuid(ctx, args.uuid);
      const merged = row?.mergedMainProcurementRequisition;
      if (!merged) return openingTenderAnswer(ctx, args.uuid) ?? fail(CODES.NOT_FOUND, 'Merged requisition not found');
      return ok({ uuid: merged.uuid, id: merged.id, tenderNumber: merged.tenderNumber, approvalStatus: merged.approvalStatus });
    },
  },
  mutation: {
    createUpdateLowerLevelTenderInitiation: (args, ctx) => {
      const refused = requirePermission(ctx, REQUISITION_CREATE_RIGHT);
      if (refused) return refused;
      const dto = (args.lowerLevelTenderInitiationDto ?? {}) as Record<string, unknown>;
      const planned = plannedTender(ctx, dto.tenderUuid);
      if (!planned) return fail(CODES.NOT_FOUND, 'The planned tender was not found');
      const n = ctx.state.requisitions.length + 100;
      const today = serviceTimestamp().slice(0, 19);
      const row: RequisitionRecord = {
        uuid: `5b1e7c00-0000-4000-8000-${String(n).padStart(12, '0')}`,
        id: 500 + n,
        requisitionNumber: `REQ/SDC/2025-26/${String(n).padStart(4, '0')}`,
        description: planned.descriptionOfTheProcurement,
        departmentName: 'Procurement',
        approvalStatus: 'DRAFTED',
        financialYearCode: planned.financialYearCode,
        approvalStageName: null,
        stageName: 'PREPARATION',
        requisitionDate: today,
        createdAt: today,
        contractorClasses: null,
        procuringEntityUuid: planned.procuringEntityUuid,
        tender: {
          uuid: planned.uuid,
          tenderStatus: 'DRAFT',
          tenderNumber: planned.tenderNumber,
          tenderSubCategoryUuid: planned.procurementCategoryUuid,
          tenderSubCategoryAcronym: 'G-NCS',
          procurementCategoryAcronym: 'G',
          procurementMethodCategory: 'COMPETITIVE',
          descriptionOfTheProcurement: planned.descriptionOfTheProcurement,
          sourceOfFund: { uuid: planned.sourceOfFundUuid, name: 'Own source revenue', isDonor: false },
        },
        mergedMainProcurementRequisition: {
          uuid: `5b1e7c00-0000-4000-8000-${String(n + 5000).padStart(12, '0')}`,
          id: 700 + n,
          tenderNumber: planned.tenderNumber,
          approvalStatus: null,
          referenceNumber: null,
          tenderState: 'DRAFT',
          status: { calendar: false, isSingleSource: false, isPublic: true, additionalDetails: false, isRestricted: false, bidderSelected: false, itemization: false },
        },
        procurementRequisitionItems: [],
      };
      ctx.state.requisitions.push(row);
      return ok(requisitionAnswer(ctx, row), REQUISITION_CREATED_MESSAGE);
    },
    createUpdateLowerLevelProcurementRequisitionItems: (args, ctx) => {
      const refused = requirePermission(ctx, REQUISITION_CREATE_RIGHT);
      if (refused) return refused;
      const dto = (args.lowerLevelProcurementRequisitionItemDto ?? {}) as Record<string, unknown>;
      const row = requisitionByUuid(ctx, dto.procurementRequisitionUuid);
      if (!row) return fail(CODES.NOT_FOUND, 'The requisition was not found');
      const planned = plannedTender(ctx, row.tender.uuid);
      const line = planned ? plannedLine(ctx, planned) : undefined;
      const entries = Array.isArray(dto.subItemDtos) ? (dto.subItemDtos as Record<string, unknown>[]) : [];
      if (entries.length === 0) return fail(TASK_REFUSED_CODE, 'Pick at least one planned line');
      for (const entry of entries) {
        if (!line || entry.scheduleOfRequirementUuid !== line.uuid) return fail(CODES.NOT_FOUND, 'The planned line was not found');
        if (typeof entry.amount !== 'number' || !(entry.amount > 0)) return fail(TASK_REFUSED_CODE, 'An amount is required');
        if (entry.amount > line.balance) return fail(TASK_REFUSED_CODE, OVER_BALANCE_MESSAGE);
      }
      const saved = entries.map((entry, index) => {
        const uuid = `${row.uuid.slice(0, 24)}${String(row.procurementRequisitionItems.length + index + 600).padStart(12, '0')}`;
        row.procurementRequisitionItems.push({
          uuid,
          description: line?.description ?? '',
          totalCost: entry.amount as number,
          sorItems: {},
          requisitionItemizations: [],
          scheduleOfRequirementItem: { ...line, balance: (line?.balance ?? 0) - (entry.amount as number), gfsCode: null },
        });
        return { uuid, description: line?.description ?? '', quantity: 1 };
      });
      return okList(saved, ITEMS_SAVED_MESSAGE);
    },
    startApprovalWorkFlowProcessForLowerLevelMergedProcurementRequisition: (args, ctx) => {
      const refused = requirePermission(ctx, REQUISITION_RIGHT);
      if (refused) return refused;
      const row = byMergedMainUuid(ctx, args.mergedProcurementRequisitionUuid);
      const merged = row?.mergedMainProcurementRequisition;
      if (!row || !merged) return fail(CODES.NOT_FOUND, 'Merged requisition not found');
      if (merged.approvalStatus !== null && merged.approvalStatus !== 'REJECTED') {
        return fail(TASK_REFUSED_CODE, 'The approval workflow of this tender has already started');
      }
      if (!isReady(row)) return fail(TASK_REFUSED_CODE, NOT_READY_MESSAGE);
      merged.approvalStatus = 'SUBMITTED';
      merged.tenderState = 'UNDER_APPROVAL';
      row.approvalStatus = 'SUBMITTED';
      const existing = workflowRecordByUuid(ctx, row.uuid, ['REQUISITION']);
      const step = {
        uuid: `${row.uuid.slice(0, 24)}${String(Date.now()).slice(-12)}`,
        userInitial: ctx.user.fullName.split(/\s+/).map((part) => part[0]).join(''),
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
      if (existing) {
        existing.approvals.push(step);
        existing.status = 'SUBMITTED';
        existing.possibleActions = 'REVIEW,RETURN';
      } else {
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
      if (!deletableStatuses.includes(row.approvalStatus)) return fail(TASK_REFUSED_CODE, NOT_DELETABLE_MESSAGE);
      ctx.state.requisitions.splice(ctx.state.requisitions.indexOf(row), 1);
      return ok(true, REQUISITION_DELETED_MESSAGE);
    },
  },
});
