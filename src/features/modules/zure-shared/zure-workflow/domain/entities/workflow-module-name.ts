/** The workflow modules whose records the panel completes; a detail page passes its own. */
export const workflowModuleNames = [
  'APP',
  'REQUISITION',
  'TENDER_CANCELLATION_REQUEST',
  'PUBLISHED_ENTITY_ADDENDUM',
  'AWARD_CANCELLATION_REQUEST',
] as const;

export type WorkflowModuleName = (typeof workflowModuleNames)[number];

/** The modules whose records may drift out of phase with their workflow and are brought back before acting. */
export const phaseCheckedModules: readonly WorkflowModuleName[] = ['REQUISITION', 'TENDER_CANCELLATION_REQUEST'];
