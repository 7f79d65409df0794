// Workflow tasks of the submission service: completing the task of an award cancellation request (seed in
// workflow-seed.ts; the rules are the app service's, in ../vaze-dud/workflow.ts). A drafted request goes forward
// only once its cancellation letter is signed (award-cancellation.ts).

import { defineHandlers, schemaFile } from '../../graphql/registry';
import { defineSlices } from '../../state-slices';
import { requirePermission } from '../../graphql/envelope';
import { WORKFLOW_TASK_RIGHTS, completionHandler } from '../vaze-dud/workflow';
import { letterMissingRefusal } from './award-cancellation';
import { seedAwardCancellationWorkflowRecords } from './workflow-seed';

const completeAwardCancellationTask = completionHandler('AWARD_CANCELLATION_REQUEST');

export const awardCancellationWorkflowSlices = defineSlices({
  seeds: { workflowRecords: seedAwardCancellationWorkflowRecords },
});

export const awardCancellationWorkflowHandlers = defineHandlers('vuva-zideruvodu', {
  schema: schemaFile(import.meta.url, 'workflow.graphql'),
  mutation: {
    completeRejectedAwardTasks: (args, ctx) =>
      requirePermission(ctx, WORKFLOW_TASK_RIGHTS.AWARD_CANCELLATION_REQUEST) ??
      letterMissingRefusal(ctx, args.workingFlowTaskListDto) ??
      completeAwardCancellationTask(args, ctx),
  },
});
