import type { JsonMap } from '@/core/graphql/pagination-result';
import { readStrictly } from '@/core/readers/read-strictly';
import { TaskApprovalModel } from './task-approval-model';
import { workflowRecordSchema } from './workflow-readers';

interface WorkflowTaskFields {
  /** The record whose task this is: sent as `modelUid` on completion and as `approvalModelUuid` in the phase check. */
  uuid: string;
  /** The actions the server offers the signed-in user now, joined by "," (an action may contain spaces). */
  possibleActions?: string;
  /** The record's approval history in the order the server sent it. */
  approvals?: readonly TaskApprovalModel[];
}

/** The workflow task of one record, as a detail page hands it to the workflow panel. */
export class WorkflowTask implements WorkflowTaskFields {
  readonly uuid: string;
  readonly possibleActions?: string;
  readonly approvals?: readonly TaskApprovalModel[];

  constructor(fields: WorkflowTaskFields) {
    this.uuid = fields.uuid;
    this.possibleActions = fields.possibleActions;
    this.approvals = fields.approvals;
  }

  /**
   * Builds the task from the three workflow keys of a record's map ("uuid", "possibleActions", "approvals");
   * the record's other keys are left to its own model. A value of another type throws a `TypeError`.
   */
  static fromRecord(record: unknown): WorkflowTask {
    const value = readStrictly(workflowRecordSchema, record, 'The workflow of a record');
    return new WorkflowTask({
      uuid: value.uuid,
      possibleActions: value.possibleActions,
      approvals: value.approvals?.map((entry) => TaskApprovalModel.fromJson(entry)),
    });
  }

  /** "uuid", "possibleActions" and "approvals" (each approval's map form; an empty list when there are none). */
  toJson(): JsonMap {
    return {
      uuid: this.uuid,
      possibleActions: this.possibleActions ?? null,
      approvals: (this.approvals ?? []).map((approval) => approval.toJson()),
    };
  }

  equals(other: unknown): boolean {
    if (!(other instanceof WorkflowTask)) return false;
    if (other.uuid !== this.uuid || other.possibleActions !== this.possibleActions) return false;
    if (this.approvals === undefined || other.approvals === undefined) return this.approvals === other.approvals;
    return (
      this.approvals.length === other.approvals.length &&
      this.approvals.every((approval, index) => approval.equals(other.approvals?.[index]))
    );
  }

  toString(): string {
    const approvals = this.approvals === undefined ? 'null' : `[${this.approvals.map(String).join(', ')}]`;
    return `WorkflowTask(uuid: ${this.uuid}, possibleActions: ${String(this.possibleActions ?? null)}, approvals: ${approvals})`;
  }
}
