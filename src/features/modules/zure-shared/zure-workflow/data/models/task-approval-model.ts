import type { JsonMap } from '@/core/graphql/pagination-result';
import { readStrictly } from '@/core/readers/read-strictly';
import { taskApprovalSchema } from './workflow-readers';

/** The fields of one approval, each of which may be absent. */
interface TaskApprovalFields {
  uuid?: string;
  userInitial?: string;
  actingAsUserInitial?: string;
  actingAsUserUid?: string;
  /** The workflow action taken in this step ("APPROVE", "RETURN", ... or any other text). */
  actionPerformed?: string;
  /** The comment given with the action. */
  approvalComment?: string;
  approvalModelName?: string;
  approvalModelUid?: string;
  approvedAsHandover?: boolean;
  /** The name of the user who acted. */
  approverFullName?: string;
  /** The e-mail address of the user who acted. */
  email?: string;
  statusAfterApproval?: string;
  /** The date and time of the step as the server writes it; steps are ordered by comparing these texts. */
  createdAt?: string;
}

/** The keys of the map form, in the order `toJson` writes them. */
export const taskApprovalJsonKeys = [
  'uuid',
  'email',
  'createdAt',
  'userInitial',
  'actingAsUserUid',
  'actionPerformed',
  'approvalComment',
  'approvalModelUid',
  'approverFullName',
  'approvalModelName',
  'approvedAsHandover',
  'actingAsUserInitial',
  'statusAfterApproval',
] as const satisfies readonly (keyof TaskApprovalFields)[];

/** The fields in declaration order (used by `equals` and `toString`). */
const declaredFields = [
  'uuid',
  'userInitial',
  'actingAsUserInitial',
  'actingAsUserUid',
  'actionPerformed',
  'approvalComment',
  'approvalModelName',
  'approvalModelUid',
  'approvedAsHandover',
  'approverFullName',
  'email',
  'statusAfterApproval',
  'createdAt',
] as const satisfies readonly (keyof TaskApprovalFields)[];

/** One step of a record's approval history. */
export class TaskApprovalModel implements TaskApprovalFields {
  readonly uuid?: string;
  readonly userInitial?: string;
  readonly actingAsUserInitial?: string;
  readonly actingAsUserUid?: string;
  readonly actionPerformed?: string;
  readonly approvalComment?: string;
  readonly approvalModelName?: string;
  readonly approvalModelUid?: string;
  readonly approvedAsHandover?: boolean;
  readonly approverFullName?: string;
  readonly email?: string;
  readonly statusAfterApproval?: string;
  readonly createdAt?: string;

  constructor(fields: TaskApprovalFields = {}) {
    this.uuid = fields.uuid;
    this.userInitial = fields.userInitial;
    this.actingAsUserInitial = fields.actingAsUserInitial;
    this.actingAsUserUid = fields.actingAsUserUid;
    this.actionPerformed = fields.actionPerformed;
    this.approvalComment = fields.approvalComment;
    this.approvalModelName = fields.approvalModelName;
    this.approvalModelUid = fields.approvalModelUid;
    this.approvedAsHandover = fields.approvedAsHandover;
    this.approverFullName = fields.approverFullName;
    this.email = fields.email;
    this.statusAfterApproval = fields.statusAfterApproval;
    this.createdAt = fields.createdAt;
  }

  /**
   * Reads the thirteen keys; a missing or null key gives an absent field. A value of another type (a number
   * for a text, the text "true" for `approvedAsHandover`) throws a `TypeError`.
   */
  static fromJson(json: unknown): TaskApprovalModel {
    return new TaskApprovalModel(readStrictly(taskApprovalSchema, json, 'An approval'));
  }

  /** Every key, absent fields as null, in the order of `taskApprovalJsonKeys`. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of taskApprovalJsonKeys) json[key] = this[key] ?? null;
    return json;
  }

  equals(other: unknown): boolean {
    return other instanceof TaskApprovalModel && declaredFields.every((key) => other[key] === this[key]);
  }

  toString(): string {
    const parts = declaredFields.map((key) => `${key}: ${String(this[key] ?? null)}`);
    return `TaskApprovalModel(${parts.join(', ')})`;
  }
}
