// The records of tender modification requests (addenda): the catalogue of the parts of a tender an addendum may
// change, one request with its workflow state, and one requested part with its reason. Every key is read with
// its field's type (a value of another type fails the whole answer); `toJson` writes the keys in field order.
import { z } from 'zod';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { innerList, innerRecord } from '@/core/readers/nested-readers';
import {
  flagOrUndefined,
  integerOrUndefined,
  orDefault,
  orUndefined,
  textOrUndefined,
} from '@/core/readers/null-policies';
import { readStrictly } from '@/core/readers/read-strictly';
import { TaskApprovalModel } from '@/features/modules/zure-shared/zure-workflow/data/models/task-approval-model';
import { mapOf, withNulls } from './initiation-record-readers';

/** A date and time already held as one; absent or null gives none. No answer carries these as text. */
const heldDateTime = orUndefined(z.date());

const isoDateTimePattern = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** An ISO 8601 date-time text parsed into a date; absent or null gives none; any other text fails the read. */
const isoDateTimeOrUndefined = z
  .string()
  .nullish()
  .transform((value, ctx) => {
    if (value === null || value === undefined) return undefined;
    const parsed = new Date(value);
    if (!isoDateTimePattern.test(value) || Number.isNaN(parsed.getTime())) {
      ctx.addIssue({ code: 'custom', message: 'expected an ISO 8601 date and time' });
      return z.NEVER;
    }
    return parsed;
  });

// ---------------------------------------------------------------------------------------------------------------
// The catalogue entry

const addendumAreaKeys = [
  'active',
  'code',
  'createdAt',
  'createdBy',
  'deleted',
  'deletedAt',
  'deletedBy',
  'description',
  'enabled',
  'id',
  'name',
  'placebo',
  'updatedAt',
  'updatedBy',
  'uuid',
] as const;

const addendumAreaSchema = z.object({
  active: flagOrUndefined,
  code: textOrUndefined,
  createdAt: heldDateTime,
  createdBy: textOrUndefined,
  deleted: flagOrUndefined,
  deletedAt: heldDateTime,
  deletedBy: textOrUndefined,
  description: textOrUndefined,
  enabled: flagOrUndefined,
  id: integerOrUndefined,
  name: textOrUndefined,
  placebo: integerOrUndefined,
  updatedAt: heldDateTime,
  updatedBy: textOrUndefined,
  uuid: textOrUndefined,
});
type AddendumAreaFields = Partial<z.output<typeof addendumAreaSchema>>;

/** One part of a tender that an addendum may change ("ADDITIONAL_DETAILS", "TENDER_CALENDAR", ...). */
export class AddendumArea {
  readonly active?: boolean;
  readonly code?: string;
  readonly createdAt?: Date;
  readonly createdBy?: string;
  readonly deleted?: boolean;
  readonly deletedAt?: Date;
  readonly deletedBy?: string;
  readonly description?: string;
  readonly enabled?: boolean;
  readonly id?: number;
  readonly name?: string;
  readonly placebo?: number;
  readonly updatedAt?: Date;
  readonly updatedBy?: string;
  readonly uuid?: string;

  constructor(fields: AddendumAreaFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AddendumArea {
    return new AddendumArea(readStrictly(addendumAreaSchema, json, 'An addendum area'));
  }

  toJson(): JsonMap {
    return withNulls(Object.fromEntries(addendumAreaKeys.map((key) => [key, this[key]])));
  }
}

// ---------------------------------------------------------------------------------------------------------------
// One requested area

const publishedEntityAddendumAreaKeys = [
  'active',
  'addendumArea',
  'createdAt',
  'createdBy',
  'deleted',
  'deletedAt',
  'deletedBy',
  'id',
  'placebo',
  'publishedEntityAddendum',
  'reason',
  'updatedAt',
  'updatedBy',
  'uuid',
] as const;

const publishedEntityAddendumAreaSchema = z.object({
  active: flagOrUndefined,
  addendumArea: innerRecord((json) => AddendumArea.fromJson(json)),
  createdAt: isoDateTimeOrUndefined,
  createdBy: textOrUndefined,
  deleted: flagOrUndefined,
  deletedAt: isoDateTimeOrUndefined,
  deletedBy: textOrUndefined,
  id: integerOrUndefined,
  placebo: integerOrUndefined,
  publishedEntityAddendum: innerRecord((json) => PublishedEntityAddendum.fromJson(json)),
  reason: textOrUndefined,
  updatedAt: isoDateTimeOrUndefined,
  updatedBy: textOrUndefined,
  uuid: textOrUndefined,
});
type PublishedEntityAddendumAreaFields = Partial<z.output<typeof publishedEntityAddendumAreaSchema>>;

/** One area of a request, with the reason typed for it on the request form. */
export class PublishedEntityAddendumArea {
  readonly active?: boolean;
  readonly addendumArea?: AddendumArea;
  readonly createdAt?: Date;
  readonly createdBy?: string;
  readonly deleted?: boolean;
  readonly deletedAt?: Date;
  readonly deletedBy?: string;
  readonly id?: number;
  readonly placebo?: number;
  readonly publishedEntityAddendum?: PublishedEntityAddendum;
  readonly reason?: string;
  readonly updatedAt?: Date;
  readonly updatedBy?: string;
  readonly uuid?: string;

  constructor(fields: PublishedEntityAddendumAreaFields = {}) {
    Object.assign(this, fields);
  }

  /** The date-time texts are parsed; the map form (`toJson`) holds them as dates. */
  static fromJson(json: unknown): PublishedEntityAddendumArea {
    return new PublishedEntityAddendumArea(
      readStrictly(publishedEntityAddendumAreaSchema, json, 'A requested addendum area'),
    );
  }

  toJson(): JsonMap {
    return withNulls({
      ...Object.fromEntries(publishedEntityAddendumAreaKeys.map((key) => [key, this[key]])),
      addendumArea: mapOf(this.addendumArea),
      publishedEntityAddendum: mapOf(this.publishedEntityAddendum),
    });
  }
}

// ---------------------------------------------------------------------------------------------------------------
// The request

/** What a request shows for its creation time when the server sends none. */
export const noCreationTime = 'N/A';

export const publishedEntityAddendumKeys = [
  'active',
  'approvalLatestDate',
  'approvalModelName',
  'approvalStageName',
  'approvalStartDate',
  'approvalStatus',
  'approvalWorkflowStartDate',
  'approvals',
  'assignedTo',
  'assignmentParams',
  'complete',
  'createdAt',
  'createdBy',
  'deleteTaskAction',
  'deleted',
  'deletedAt',
  'deletedBy',
  'entityId',
  'entityNumber',
  'entityObjectType',
  'entityUuid',
  'financialYear',
  'groupTasksParams',
  'hasAssignment',
  'hasIndividualGroupTask',
  'id',
  'nextTaskId',
  'placebo',
  'possibleActions',
  'processId',
  'procuringEntityId',
  'procuringEntityUuid',
  'publishedEntityAddendumAreas',
  'reason',
  'stageId',
  'stageName',
  'updatedAt',
  'updatedBy',
  'uuid',
] as const;

const publishedEntityAddendumSchema = z.object({
  active: flagOrUndefined,
  approvalLatestDate: textOrUndefined,
  approvalModelName: textOrUndefined,
  approvalStageName: textOrUndefined,
  approvalStartDate: textOrUndefined,
  approvalStatus: textOrUndefined,
  approvalWorkflowStartDate: textOrUndefined,
  approvals: innerList((json) => TaskApprovalModel.fromJson(json)),
  assignedTo: textOrUndefined,
  assignmentParams: textOrUndefined,
  complete: flagOrUndefined,
  createdAt: orDefault(z.string(), noCreationTime),
  createdBy: textOrUndefined,
  deleteTaskAction: textOrUndefined,
  deleted: flagOrUndefined,
  deletedAt: textOrUndefined,
  deletedBy: textOrUndefined,
  entityId: integerOrUndefined,
  entityNumber: textOrUndefined,
  entityObjectType: textOrUndefined,
  entityUuid: textOrUndefined,
  financialYear: textOrUndefined,
  groupTasksParams: textOrUndefined,
  hasAssignment: flagOrUndefined,
  hasIndividualGroupTask: flagOrUndefined,
  id: integerOrUndefined,
  nextTaskId: integerOrUndefined,
  placebo: integerOrUndefined,
  possibleActions: textOrUndefined,
  processId: integerOrUndefined,
  procuringEntityId: integerOrUndefined,
  procuringEntityUuid: textOrUndefined,
  publishedEntityAddendumAreas: innerList((json) => PublishedEntityAddendumArea.fromJson(json)),
  reason: textOrUndefined,
  stageId: integerOrUndefined,
  stageName: textOrUndefined,
  updatedAt: textOrUndefined,
  updatedBy: textOrUndefined,
  uuid: textOrUndefined,
});
type PublishedEntityAddendumFields = Partial<z.output<typeof publishedEntityAddendumSchema>>;

/** One addendum request with its workflow state. */
export class PublishedEntityAddendum {
  readonly active?: boolean;
  readonly approvalLatestDate?: string;
  readonly approvalModelName?: string;
  readonly approvalStageName?: string;
  readonly approvalStartDate?: string;
  /** None before the request's workflow starts. */
  readonly approvalStatus?: string;
  readonly approvalWorkflowStartDate?: string;
  /** Empty when the answer has none. */
  readonly approvals: readonly TaskApprovalModel[];
  readonly assignedTo?: string;
  readonly assignmentParams?: string;
  readonly complete?: boolean;
  /** As the server sends it; "N/A" when it sends none. */
  readonly createdAt: string;
  readonly createdBy?: string;
  readonly deleteTaskAction?: string;
  readonly deleted?: boolean;
  readonly deletedAt?: string;
  readonly deletedBy?: string;
  readonly entityId?: number;
  readonly entityNumber?: string;
  readonly entityObjectType?: string;
  readonly entityUuid?: string;
  readonly financialYear?: string;
  readonly groupTasksParams?: string;
  readonly hasAssignment?: boolean;
  readonly hasIndividualGroupTask?: boolean;
  readonly id?: number;
  readonly nextTaskId?: number;
  readonly placebo?: number;
  readonly possibleActions?: string;
  readonly processId?: number;
  readonly procuringEntityId?: number;
  readonly procuringEntityUuid?: string;
  /** None (not an empty list) when the answer has none. */
  readonly publishedEntityAddendumAreas?: readonly PublishedEntityAddendumArea[];
  readonly reason?: string;
  readonly stageId?: number;
  readonly stageName?: string;
  readonly updatedAt?: string;
  readonly updatedBy?: string;
  readonly uuid?: string;

  constructor(fields: PublishedEntityAddendumFields = {}) {
    Object.assign(this, fields);
    this.approvals = fields.approvals ?? [];
    this.createdAt = fields.createdAt ?? noCreationTime;
  }

  static fromJson(json: unknown): PublishedEntityAddendum {
    return new PublishedEntityAddendum(readStrictly(publishedEntityAddendumSchema, json, 'An addendum request'));
  }

  toJson(): JsonMap {
    return withNulls({
      ...Object.fromEntries(publishedEntityAddendumKeys.map((key) => [key, this[key]])),
      approvals: this.approvals.map((entry) => entry.toJson()),
      publishedEntityAddendumAreas: this.publishedEntityAddendumAreas?.map((entry) => entry.toJson()) ?? null,
    });
  }
}

// ---------------------------------------------------------------------------------------------------------------
// The input of the create mutation

/** One ticked area with the description typed for it. */
export class PublishedEntityAddendumAreaDtoModel {
  constructor(
    readonly addendumAreaUuid: string,
    readonly reason: string,
  ) {}

  toJson(): JsonMap {
    return { addendumAreaUuid: this.addendumAreaUuid, reason: this.reason };
  }
}

/** A new request: the tender and its areas in the order they were ticked. "uuid" is always null, so it is not sent. */
export class PublishedEntityAddendumDtoModel {
  constructor(
    readonly entityUuid: string,
    readonly publishedEntityAddendumAreaDtos: readonly PublishedEntityAddendumAreaDtoModel[],
  ) {}

  toJson(): JsonMap {
    return {
      uuid: null,
      entityUuid: this.entityUuid,
      publishedEntityAddendumAreaDtos: this.publishedEntityAddendumAreaDtos.map((entry) => entry.toJson()),
    };
  }
}
