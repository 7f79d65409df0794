// The intention stage's texts, page size and timings, the tender state each role works on, and the timeline's
// step states.
import type { TimelineStep } from '@/features/modules/zure-tender-award/data/models/timeline-step';
import { esPerformanceSecurityField } from './award-letter-routines';
import { performanceSecurityTypeField } from './award-letter-placeholders';
import { accountingOfficerRole, headOfPmuRole, holdsRole } from './award-roles';

export const failedFetchingUserDetailsMessage = 'Failed fetching user details';

export const noticeMessages = {
  generating: 'Generating intention letter please wait....',
  signFailed: 'failed to sign letter',
} as const;

/** The additional details the preview and the notices of the run read. */
export const previewDetailFields = [performanceSecurityTypeField, esPerformanceSecurityField] as const;
export const noticeDetailFields = [
  performanceSecurityTypeField,
  'tenderSecurityPerformanceTypeCustom',
  esPerformanceSecurityField,
] as const;

/** The award detail reads the submission summaries in pages of this size until a page brings fewer. */
export const submissionSummaryPageSize = 20;
/** How long the finishing step runs, and how long the timeline stays after it. */
export const finishingStepMs = 3000;
export const timelineHideMs = 1000;

export const approvalMessages = {
  approving: 'Approving tender...',
  approved: 'Approved successfully',
  approvalFailed: 'Failed to save, Please contact  Zure Support Team',
  cancelling: 'cancelling intention to award...',
  cancelled: 'Cancelled successfully',
  cancelFailed: 'Failed to cancel intention, Please contact  Zure Support Team',
} as const;

/** The tender state whose lots a role works on; the roles are whole names of the role text, the head of PMU first. */
export function intentionTenderStateForRole(role: string): string {
  if (holdsRole(role, headOfPmuRole)) return 'EVALUATION_COMPLETED';
  if (holdsRole(role, accountingOfficerRole)) return 'INTENTION_STARTED';
  return 'NOTHING';
}

export type StepState = 'notStarted' | 'loading' | 'done' | 'failed';

export function setStep(step: TimelineStep, state: StepState): void {
  step.loading = state === 'loading';
  step.done = state === 'done';
  step.failed = state === 'failed';
}
