// The rules of the workflow panel, kept out of the views so they can be checked on their own.
import type { TaskApprovalModel } from '@/features/modules/zure-shared/zure-workflow/data/models/task-approval-model';
import type { WorkflowTask } from '@/features/modules/zure-shared/zure-workflow/data/models/workflow-task';
import { forwardActions } from '@/features/modules/zure-shared/zure-workflow/presentation/widgets/workflow-possible-actions';

/** Texts compared as the server writes them (code unit by code unit), not by the device's language. */
function compareTexts(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

/**
 * A copy of the history, oldest first by `createdAt` (compared as texts; equal texts keep their order; an entry
 * without a date comes first). The record's own list is never reordered.
 */
export function sortApprovalsByCreatedAt(approvals: readonly TaskApprovalModel[]): TaskApprovalModel[] {
  return [...approvals].sort((a, b) => compareTexts(a.createdAt ?? '', b.createdAt ?? ''));
}

/** The newest step of the history, by `createdAt`; none for an empty history. */
export function latestApproval(approvals: readonly TaskApprovalModel[] | undefined): TaskApprovalModel | undefined {
  if (!approvals || approvals.length === 0) return undefined;
  return sortApprovalsByCreatedAt(approvals).at(-1);
}

/** The possible-actions text split on "," alone: an action keeps any space written around it. */
function splitPossibleActions(possibleActions: string | undefined): string[] {
  if (possibleActions === undefined || possibleActions === '') return [];
  return possibleActions.split(',');
}

/**
 * Whether the signed-in user may act on the task: there must be an open task (possible actions present and
 * not empty), and the newest step's action must not be one of the actions offered now (compared by exact name,
 * so "VET" does not hide "APPROVE VETTING"). A history without a newest action leaves the user free to act.
 */
export function userMayAct(task: Pick<WorkflowTask, 'possibleActions' | 'approvals'>): boolean {
  const offered = splitPossibleActions(task.possibleActions);
  if (offered.length === 0) return false;
  const lastAction = latestApproval(task.approvals)?.actionPerformed;
  if (lastAction === undefined) return true;
  return !offered.includes(lastAction);
}

/**
 * The choices of the action form: the offered actions in order, without empty ones; with `filterForwardActions`
 * the forward actions are left out (exact comparison, so " APPROVE" with its space stays).
 */
export function actionChoices(possibleActions: string | undefined, filterForwardActions: boolean): string[] {
  const offered = splitPossibleActions(possibleActions).filter((action) => action !== '');
  return filterForwardActions ? offered.filter((action) => !forwardActions.includes(action)) : offered;
}

/** The comment as it is stored: the trimmed text, or none when nothing but spaces was typed. */
export function commentFrom(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}
