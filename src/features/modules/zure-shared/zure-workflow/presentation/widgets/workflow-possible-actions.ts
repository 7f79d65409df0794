// The workflow's action vocabulary: how a step in which an action was taken is labelled and coloured.

/** One action of the vocabulary. */
class WorkflowPossibleAction {
  constructor(
    /** The action name as the server writes it. */
    readonly action: string,
    /** The text shown for a step in which it was taken. */
    readonly pastLabel: string,
    /** "#" and six hexadecimal digits, read with `HexColor`. */
    readonly colorHex: string,
  ) {}
}

export const possibleActions: readonly WorkflowPossibleAction[] = Object.freeze([
  new WorkflowPossibleAction('REVIEW', 'Reviewed', WorkflowColors.done),
  new WorkflowPossibleAction('ENDORSE', 'Endorsed', WorkflowColors.approved),
  new WorkflowPossibleAction('RESUME', 'Resumed', WorkflowColors.done),
  new WorkflowPossibleAction('OPPOSE', 'Opposed', WorkflowColors.returned),
  new WorkflowPossibleAction('REJECT', 'Rejected', WorkflowColors.refused),
  new WorkflowPossibleAction('APPROVE', 'Approved', WorkflowColors.approved),
  new WorkflowPossibleAction('CANCEL', 'Cancelled', WorkflowColors.refused),
  new WorkflowPossibleAction('TERMINATE', 'Terminated', WorkflowColors.refused),
  new WorkflowPossibleAction('SUBMIT', 'Submitted', WorkflowColors.submitted),
  new WorkflowPossibleAction('RETURN', 'Returned', WorkflowColors.returned),
  new WorkflowPossibleAction('REQUEST AG VETTING', 'Requested AG Vetting', WorkflowColors.done),
  new WorkflowPossibleAction('ASSIGN', 'Assigned', WorkflowColors.done),
  new WorkflowPossibleAction('FORWARD', 'Forwarded', WorkflowColors.done),
  new WorkflowPossibleAction('CEASE', 'Ceased', WorkflowColors.done),
  new WorkflowPossibleAction('CONSENT', 'Consented', WorkflowColors.returned),
  new WorkflowPossibleAction('MODIFY', 'Modified', WorkflowColors.done),
  new WorkflowPossibleAction('CLARIFY', 'Clarified', WorkflowColors.done),
  new WorkflowPossibleAction('SIGN', 'Signed', WorkflowColors.done),
  new WorkflowPossibleAction('APPROVE VETTING', 'VETTING APPROVED', WorkflowColors.done),
  new WorkflowPossibleAction('ASSIGN FOR MODIFICATION', 'ASSIGNED FOR MODIFICATION', WorkflowColors.done),
  new WorkflowPossibleAction('ASSIGN FOR INTERNAL VETTING', 'ASSIGNED FOR INTERNAL VETTING', WorkflowColors.done),
  new WorkflowPossibleAction('VET', 'VETTED', WorkflowColors.done),
]);
import { WorkflowColors } from '@/features/shared/theme/colors';

/** The badge colour of an action outside the vocabulary. */
const unknownActionColorHex = WorkflowColors.unknown;

function rowOf(action: string | undefined): WorkflowPossibleAction | undefined {
  return action === undefined ? undefined : possibleActions.find((row) => row.action === action);
}

/** The past label of the action (exact match); the text itself when the vocabulary does not hold it. */
export function getActionTextPast(action: string | undefined): string {
  return rowOf(action)?.pastLabel ?? action ?? '';
}

/** The colour of the action (exact match); "#3b4049" when the vocabulary does not hold it. */
export function getActionColor(action: string | undefined): string {
  return rowOf(action)?.colorHex ?? unknownActionColorHex;
}

/** The actions that move a record forward; the award cancellation page may keep them out of the choices. */
export const forwardActions: readonly string[] = Object.freeze([
  'CREATE',
  'ADD',
  'SUBMIT',
  'APPROVE',
  'PROCEED',
  'KEEP',
  'ACCEPT',
  'CONTINUE',
  'KEEP UP',
  'RECALL',
  'REVIEW',
  'ENDORSE',
  'PUBLISH',
  'CONSENT',
]);
