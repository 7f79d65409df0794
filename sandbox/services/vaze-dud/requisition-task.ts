// The app service's requisition tasks (seed in requisition-task-seed.ts, histories in workflow-seed.ts): the
// requisitions whose open task the signed-in user may act on, in the order of their workflow records, and those
// the user has acted on before. A completed task (workflow.ts) closes the record's task, so it leaves the list.

import { NO_PERMISSION_MESSAGE, requirePermission } from '../../graphql/envelope';
import { pageOf, withRowsAsData } from '../../graphql/paging';
import { defineHandlers, schemaFile, type HandlerContext } from '../../graphql/registry';
import { defineSlices } from '../../state-slices';
import { findOwn, ownRecords } from '../../scope';
import type { RequisitionRecord } from './requisition-seed';
import { WORKFLOW_TASK_RIGHTS } from './workflow';
import type { WorkflowRecord } from './workflow-seed';
import { seedTaskRequisitions, seedTaskWorkflowRecords } from './requisition-task-seed';

const TASK_RIGHT = WORKFLOW_TASK_RIGHTS.REQUISITION;

function approvalsOf(record: WorkflowRecord) {
  return record.approvals.map((approval) => ({ ...approval, active: true, approverUid: null, isSubTask: false }));
}

function lotsOf(row: RequisitionRecord) {
  return [{ uuid: row.uuid, lotNumber: 'LOT 1', lotDescription: row.description }];
}

/** What both task lists answer of a requisition: the row, its open task (if any), history and lots. */
function taskRow(row: RequisitionRecord, record: WorkflowRecord) {
  return {
    id: row.id,
    uuid: row.uuid,
    description: row.description,
    approvalStatus: row.approvalStatus,
    financialYearCode: row.financialYearCode,
    approvalStageName: row.approvalStageName,
    stageName: row.stageName,
    createdAt: row.createdAt,
    possibleActions: record.possibleActions,
    approvals: approvalsOf(record),
    mergedProcurementRequisitions: lotsOf(row),
  };
}

/** A pending task: the requisition with its reference number and its tender as the task list reads them. */
function taskAnswer(row: RequisitionRecord, record: WorkflowRecord) {
  const estimatedBudget = row.procurementRequisitionItems.reduce((sum, item) => sum + item.totalCost, 0);
  return {
    ...taskRow(row, record),
    referenceNumber: row.mergedMainProcurementRequisition?.referenceNumber ?? null,
    tender: {
      ...row.tender,
      procurementEntityUuid: row.procuringEntityUuid,
      procurementCategoryName: 'Goods',
      procurementCategoryUuid: row.tender.tenderSubCategoryUuid,
      tenderSubCategoryId: 11,
      tenderSubCategoryName: 'Goods - Non Consultancy Services',
      donorTenderNumber: null,
      financialYearCode: row.financialYearCode,
      annualProcurementPlan: {
        financialYearCode: row.financialYearCode,
        generalProcurementNoticeAdvertDate: '2025-07-01',
      },
      contractType: { uuid: '3a9d0000-0000-4000-8000-000000000d01', name: 'Lump sum' },
      estimatedBudget,
      tendererTypes: [{ id: 1, code: 'LOCAL', name: 'Local' }],
      procurementMethod: {
        uuid: '3a9d0000-0000-4000-8000-000000000e01',
        acronym: 'MCQ',
        isApplicableForCUIS: false,
        description: 'Mini Competitive Quotation',
      },
      selectionMethod: { uuid: '3a9d0000-0000-4000-8000-000000000e51', name: 'Least cost' },
    },
  };
}

/** The user's pending requisition tasks, lined up with the workflow records. */
function pendingTasks(ctx: HandlerContext) {
  return ownRecords(ctx.user, ctx.state.workflowRecords)
    .filter((record) => record.moduleName === 'REQUISITION' && record.possibleActions !== null)
    .flatMap((record) => {
      const row = findOwn(ctx.user, ctx.state.requisitions, (entry) => entry.uuid === record.uuid);
      return row ? [taskAnswer(row, record)] : [];
    });
}

export const requisitionTaskSlices = defineSlices({
  seeds: { requisitions: seedTaskRequisitions, workflowRecords: seedTaskWorkflowRecords },
});

export const requisitionTaskHandlers = defineHandlers('vaze-dud', {
  schema: schemaFile(import.meta.url, 'requisition-task.graphql'),
  query: {
    getMergedMainProcurementRequisitionTasksPaginated: (args, ctx) => {
      if (requirePermission(ctx, TASK_RIGHT)) throw new Error(NO_PERMISSION_MESSAGE);
      return withRowsAsData(pageOf(pendingTasks(ctx), args.input));
    },
    // Without the reference number, which the query does not select.
    getMyMergedProcurementRequisitionPreviousTask: (_args, ctx) => {
      if (requirePermission(ctx, TASK_RIGHT)) throw new Error(NO_PERMISSION_MESSAGE);
      return ownRecords(ctx.user, ctx.state.requisitions).flatMap((row) => {
        const record = findOwn(
          ctx.user,
          ctx.state.workflowRecords,
          (entry) => entry.uuid === row.uuid && entry.moduleName === 'REQUISITION',
        );
        if (!record || !record.approvals.some((step) => step.email === ctx.user.email)) return [];
        return [{ ...taskRow(row, record), tender: row.tender }];
      });
    },
  },
});
