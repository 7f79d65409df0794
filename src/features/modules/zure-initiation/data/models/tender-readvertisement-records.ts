// The records of tender re-advertisement: the input of the request mutation, a request as listed, and a task
// of the signed-in user with its approval history.
import { z } from 'zod';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { innerList } from '@/core/readers/nested-readers';
import { requiredText, textOrUndefined } from '@/core/readers/null-policies';
import { readStrictly } from '@/core/readers/read-strictly';
import { TaskApprovalModel } from '@/features/modules/zure-shared/zure-workflow/data/models/task-approval-model';
import { optionalIsoDateTime, withNulls } from './initiation-record-readers';

/** The input of requestTenderReAdvertisement. */
export class TenderReAdvertisementRequestDtoInput {
  readonly entityType = 'TENDER';
  readonly uuid = null;
  readonly tenderReAdvertiseReasonsUuids: readonly string[];

  constructor(
    readonly entityUuid: string,
    tenderReAdvertiseReasonsUuids: readonly string[],
  ) {
    this.tenderReAdvertiseReasonsUuids = [...tenderReAdvertiseReasonsUuids];
  }

  /** "entityType" (always "TENDER"), "entityUuid", "uuid" (always null, so never sent) and a copy of the reasons. */
  toJson(): JsonMap {
    return {
      entityType: 'TENDER',
      entityUuid: this.entityUuid,
      uuid: null,
      tenderReAdvertiseReasonsUuids: [...this.tenderReAdvertiseReasonsUuids],
    };
  }
}

const requestedSchema = z.object({
  uuid: textOrUndefined,
  tenderNumber: requiredText,
  approvalStatus: textOrUndefined,
  entityUuid: textOrUndefined,
  entityType: textOrUndefined,
  description: textOrUndefined,
  createdAt: optionalIsoDateTime,
});
type RequestedFields = z.output<typeof requestedSchema>;

/** One re-advertisement request as the list shows it; a row without a tender number cannot be read. */
export class TenderRequestedAdverstModel {
  readonly uuid?: string;
  readonly tenderNumber: string;
  readonly approvalStatus?: string;
  readonly entityUuid?: string;
  readonly entityType?: string;
  readonly description?: string;
  readonly createdAt?: Date;

  constructor(fields: RequestedFields) {
    this.uuid = fields.uuid;
    this.tenderNumber = fields.tenderNumber;
    this.approvalStatus = fields.approvalStatus;
    this.entityUuid = fields.entityUuid;
    this.entityType = fields.entityType;
    this.description = fields.description;
    this.createdAt = fields.createdAt;
  }

  static fromJson(json: unknown): TenderRequestedAdverstModel {
    return new TenderRequestedAdverstModel(readStrictly(requestedSchema, json, 'A tender re-advertisement request'));
  }

  /** The creation time is written as the date value itself, not as a text. */
  toJson(): JsonMap {
    return withNulls({
      uuid: this.uuid,
      tenderNumber: this.tenderNumber,
      createdAt: this.createdAt,
      approvalStatus: this.approvalStatus,
      entityUuid: this.entityUuid,
      entityType: this.entityType,
      description: this.description,
    });
  }
}

/** The text keys of a task in declaration order; "uuid" is required. */
const taskTextKeys = [
  'description',
  'departmentName',
  'approvalStatus',
  'financialYearCode',
  'approvalStageName',
  'stageName',
  'requisitionDate',
  'tenderState',
  'createdAt',
  'requisitionNumber',
  'tenderNumber',
  'procurementEntityName',
  'tenderOpenningDateTime',
  'possibleActions',
] as const;
type TaskTextKey = (typeof taskTextKeys)[number];

/** The order `TaskReadvertsModel.toJson` writes its keys in; the approvals are not written. */
export const readvertTaskJsonKeys = [
  'uuid',
  'description',
  'departmentName',
  'approvalStatus',
  'financialYearCode',
  'approvalStageName',
  'tenderOpenningDateTime',
  'stageName',
  'requisitionDate',
  'createdAt',
  'tenderState',
  'requisitionNumber',
  'tenderNumber',
  'possibleActions',
  'procurementEntityName',
] as const;

const taskSchema = z.object({
  uuid: requiredText,
  ...(Object.fromEntries(taskTextKeys.map((key) => [key, textOrUndefined])) as Record<
    TaskTextKey,
    typeof textOrUndefined
  >),
  approvals: innerList((json) => TaskApprovalModel.fromJson(json)),
});

type TaskReadvertsFields = { uuid: string } & { [K in TaskTextKey]?: string } & { approvals?: TaskApprovalModel[] };

/** One re-advertisement request waiting for the signed-in user. */
export class TaskReadvertsModel {
  readonly uuid: string;
  readonly description?: string;
  readonly departmentName?: string;
  readonly approvalStatus?: string;
  readonly financialYearCode?: string;
  readonly approvalStageName?: string;
  readonly stageName?: string;
  readonly requisitionDate?: string;
  readonly tenderState?: string;
  readonly createdAt?: string;
  readonly requisitionNumber?: string;
  readonly tenderNumber?: string;
  readonly procurementEntityName?: string;
  readonly tenderOpenningDateTime?: string;
  /** The approval history; the task card sorts it in place, oldest first. */
  readonly approvals: TaskApprovalModel[];
  /** The allowed actions joined by ",". */
  readonly possibleActions?: string;

  constructor(fields: TaskReadvertsFields) {
    this.uuid = fields.uuid;
    for (const key of taskTextKeys) (this as Record<TaskTextKey, string | undefined>)[key] = fields[key];
    this.approvals = fields.approvals ?? [];
  }

  static fromJson(json: unknown): TaskReadvertsModel {
    return new TaskReadvertsModel(readStrictly(taskSchema, json, 'A tender re-advertisement task'));
  }

  toJson(): JsonMap {
    return Object.fromEntries(readvertTaskJsonKeys.map((key) => [key, this[key] ?? null]));
  }
}
