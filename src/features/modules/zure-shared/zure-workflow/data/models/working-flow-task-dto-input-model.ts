import type { JsonMap } from '@/core/graphql/pagination-result';

interface WorkingFlowTaskDtoInputFields {
  /** The chosen action, one of the task's possible actions. */
  action: string;
  /** The record's workflow module: it picks the completion mutation and is not sent. */
  moduleName?: string;
  /** Never set by the app; always sent as null. */
  assigneeUuid?: string;
  /** The comment that goes with the action. */
  comment: string;
  /** The task's `uuid`. */
  modelUid: string;
  /** Every caller sets false; always sent as false. */
  isAssigning: boolean;
}

/** One task completion: the element type of `$workingFlowTaskListDto` (server type `WorkingFlowTaskDtoInput`). */
export class WorkingFlowTaskDtoInputModel implements WorkingFlowTaskDtoInputFields {
  readonly action: string;
  readonly moduleName?: string;
  readonly assigneeUuid?: string;
  readonly comment: string;
  readonly modelUid: string;
  readonly isAssigning: boolean;

  constructor(fields: WorkingFlowTaskDtoInputFields) {
    this.action = fields.action;
    this.moduleName = fields.moduleName;
    this.assigneeUuid = fields.assigneeUuid;
    this.comment = fields.comment;
    this.modelUid = fields.modelUid;
    this.isAssigning = fields.isAssigning;
  }

  /** The same completion with another module name (none: the element as it is sent). */
  withModuleName(moduleName: string | undefined): WorkingFlowTaskDtoInputModel {
    return new WorkingFlowTaskDtoInputModel({ ...this.fields(), moduleName });
  }

  /**
   * Six keys in this order: "action", "moduleName", "assigneeUuid" (always null), "comment", "modelUid",
   * "isAssigning" (always false). The GraphQL service drops the null ones before sending.
   */
  toJson(): JsonMap {
    return {
      action: this.action,
      moduleName: this.moduleName ?? null,
      assigneeUuid: null,
      comment: this.comment,
      modelUid: this.modelUid,
      isAssigning: false,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WorkingFlowTaskDtoInputModel &&
      other.action === this.action &&
      other.moduleName === this.moduleName &&
      other.assigneeUuid === this.assigneeUuid &&
      other.comment === this.comment &&
      other.modelUid === this.modelUid &&
      other.isAssigning === this.isAssigning
    );
  }

  toString(): string {
    return (
      `WorkingFlowTaskDtoInputModel(action: ${this.action}, moduleName: ${String(this.moduleName ?? null)}, ` +
      `assigneeUuid: ${String(this.assigneeUuid ?? null)}, comment: ${this.comment}, modelUid: ${this.modelUid}, ` +
      `isAssigning: ${this.isAssigning})`
    );
  }

  private fields(): WorkingFlowTaskDtoInputFields {
    return {
      action: this.action,
      moduleName: this.moduleName,
      assigneeUuid: this.assigneeUuid,
      comment: this.comment,
      modelUid: this.modelUid,
      isAssigning: this.isAssigning,
    };
  }
}
