// Workflow tasks of the submission service: completing the task of an award cancellation request (seed in
// workflow-seed.ts; the rules are the app service's, in ../vaze-dud/workflow.ts).

import { defineHandlers, schemaFile } from '../../graphql/registry';
import { completionHandler } from '../vaze-dud/workflow';

export const awardCancellationWorkflowHandlers = defineHandlers('vuva-zideruvodu', {
  schema: schemaFile(import.meta.url, 'workflow.graphql'),
  mutation: {
    completeRejectedAwardTasks: completionHandler('AWARD_CANCELLATION_REQUEST'),
  },
});
