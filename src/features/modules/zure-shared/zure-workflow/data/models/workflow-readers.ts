// The readers of the workflow shape that every record under approval carries: its approval history and the
// three fields a workflow task is built from. Feature models read these keys through the schemas here, so no
// two records read an approval differently.
import { z } from 'zod';
import { flagOrUndefined, jsonMap, orUndefined, textOrUndefined } from '@/core/readers/null-policies';

const text = textOrUndefined;

/** One entry of a record's "approvals" list: every key may be missing or null (it is then absent), none may hold another type. */
export const taskApprovalSchema = z.object({
  uuid: text,
  userInitial: text,
  actingAsUserInitial: text,
  actingAsUserUid: text,
  actionPerformed: text,
  approvalComment: text,
  approvalModelName: text,
  approvalModelUid: text,
  approvedAsHandover: flagOrUndefined,
  approverFullName: text,
  email: text,
  statusAfterApproval: text,
  createdAt: text,
});

/** The workflow fields of a record: its identifier, the actions offered now, and its approval history. */
export const workflowRecordSchema = z.object({
  uuid: z.string(),
  possibleActions: text,
  approvals: orUndefined(z.array(jsonMap)),
});
