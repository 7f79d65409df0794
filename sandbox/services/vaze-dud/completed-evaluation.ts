// The completed-evaluations list reads the app service's lots by tender state (award.ts) with a wider selection
// than the other lists; the fields only it asks for are declared here (completed-evaluation.graphql).

import { defineHandlers, schemaFile } from '../../graphql/registry';

export const completedEvaluationRowHandlers = defineHandlers('vaze-dud', {
  schema: schemaFile(import.meta.url, 'completed-evaluation.graphql'),
});
