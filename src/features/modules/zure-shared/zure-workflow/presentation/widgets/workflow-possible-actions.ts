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
  new WorkflowPossibleAction('REVIEW', 'Reviewed', '#348433'),
  new WorkflowPossibleAction('ENDORSE', 'Endorsed', '#21a43f'),
  new WorkflowPossibleAction('RESUME', 'Resumed', '#348433'),
  new WorkflowPossibleAction('OPPOSE', 'Opposed', '#f86e64'),
  new WorkflowPossibleAction('REJECT', 'Rejected', '#ff0000'),
  new WorkflowPossibleAction('APPROVE', 'Approved', '#21a43f'),
  new WorkflowPossibleAction('CANCEL', 'Cancelled', '#ff0000'),
  new WorkflowPossibleAction('TERMINATE', 'Terminated', '#ff0000'),
  new WorkflowPossibleAction('SUBMIT', 'Submitted', '#104e10'),
  new WorkflowPossibleAction('RETURN', 'Returned', '#f86e64'),
  new WorkflowPossibleAction('REQUEST AG VETTING', 'Requested AG Vetting', '#348433'),
  new WorkflowPossibleAction('ASSIGN', 'Assigned', '#348433'),
  new WorkflowPossibleAction('FORWARD', 'Forwarded', '#348433'),
  new WorkflowPossibleAction('CEASE', 'Ceased', '#348433'),
  new WorkflowPossibleAction('CONSENT', 'Consented', '#f86e64'),
  new WorkflowPossibleAction('MODIFY', 'Modified', '#348433'),
  new WorkflowPossibleAction('CLARIFY', 'Clarified', '#348433'),
  new WorkflowPossibleAction('SIGN', 'Signed', '#348433'),
  new WorkflowPossibleAction('APPROVE VETTING', 'VETTING APPROVED', '#348433'),
  new WorkflowPossibleAction('ASSIGN FOR MODIFICATION', 'ASSIGNED FOR MODIFICATION', '#348433'),
  new WorkflowPossibleAction('ASSIGN FOR INTERNAL VETTING', 'ASSIGNED FOR INTERNAL VETTING', '#348433'),
  new WorkflowPossibleAction('VET', 'VETTED', '#348433'),
]);

/** The badge colour of an action outside the vocabulary. */
const unknownActionColorHex = '#3b4049';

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
