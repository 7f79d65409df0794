// The records of tender cancellation requests: a reason attached to a request, a request with its workflow
// state, a reason option of the request forms, a tender the server holds eligible for cancellation, and the
// input of the request mutation.
import { z } from 'zod';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { innerList, innerRecord } from '@/core/readers/nested-readers';
import { requiredText, textOrNull, textOrUndefined } from '@/core/readers/null-policies';
import { readStrictly } from '@/core/readers/read-strictly';
import { TaskApprovalModel } from '@/features/modules/zure-shared/zure-workflow/data/models/task-approval-model';
import { withNulls } from './initiation-record-readers';
import { TenderCancellationReason } from './tender-cancellation-reason';

const requestReasonSchema = z.object({
  uuid: textOrUndefined,
  tenderCancellationReason: innerRecord((json) => TenderCancellationReason.fromJson(json)),
});

/** One reason of a request: the link's identifier and the catalogue reason, when the server sent one. */
export class TenderCancellationRequestReasons {
  constructor(
    readonly uuid?: string,
    readonly tenderCancellationReason?: TenderCancellationReason,
  ) {}

  static fromJson(json: unknown): TenderCancellationRequestReasons {
    const v = readStrictly(requestReasonSchema, json, 'A reason of a cancellation request');
    return new TenderCancellationRequestReasons(v.uuid, v.tenderCancellationReason);
  }

  toJson(): JsonMap {
    return { uuid: this.uuid ?? null, tenderCancellationReason: this.tenderCancellationReason?.toJson() ?? null };
  }
}

/** The fourteen text keys of a request, in declaration order. */
const cancellationRequestTextKeys = [
  'uuid',
  'approvalStageName',
  'approvalModelName',
  'approvalLatestDate',
  'approvalStartDate',
  'approvalStatus',
  'deleteTaskAction',
  'tenderNumber',
  'description',
  'additionalDetails',
  'tenderReAdvertisementStatus',
  'possibleActions',
  'createdAt',
  'stageName',
] as const;
type RequestTextKey = (typeof cancellationRequestTextKeys)[number];

/** The order `TenderCancellationRequest.toJson` writes its keys in. */
export const cancellationRequestJsonKeys = [
  'uuid',
  'approvalModelName',
  'approvalStageName',
  'approvalLatestDate',
  'approvalStartDate',
  'approvalStatus',
  'description',
  'deleteTaskAction',
  'tenderNumber',
  'createdAt',
  'additionalDetails',
  'tenderReAdvertisementStatus',
  'possibleActions',
  'stageName',
  'tenderCancellationRequestReasons',
  'approvals',
] as const;

const requestSchema = z.object({
  ...(Object.fromEntries(cancellationRequestTextKeys.map((key) => [key, textOrUndefined])) as Record<
    RequestTextKey,
    typeof textOrUndefined
  >),
  tenderCancellationRequestReasons: innerList((json) => TenderCancellationRequestReasons.fromJson(json)),
  approvals: innerList((json) => TaskApprovalModel.fromJson(json)),
});

type TenderCancellationRequestFields = { [K in RequestTextKey]?: string } & {
  tenderCancellationRequestReasons?: readonly TenderCancellationRequestReasons[];
  approvals?: readonly TaskApprovalModel[];
};

/** One tender cancellation request with its reasons and workflow state; its uuid is also its task's. */
export class TenderCancellationRequest {
  readonly uuid?: string;
  readonly approvalStageName?: string;
  readonly approvalModelName?: string;
  readonly approvalLatestDate?: string;
  readonly approvalStartDate?: string;
  /** Null before the request has a workflow. */
  readonly approvalStatus?: string;
  readonly deleteTaskAction?: string;
  readonly tenderNumber?: string;
  readonly description?: string;
  readonly additionalDetails?: string;
  readonly tenderReAdvertisementStatus?: string;
  /** The actions open to the signed-in user, joined by ",". */
  readonly possibleActions?: string;
  readonly createdAt?: string;
  readonly stageName?: string;
  readonly tenderCancellationRequestReasons: readonly TenderCancellationRequestReasons[];
  readonly approvals: readonly TaskApprovalModel[];

  constructor(fields: TenderCancellationRequestFields = {}) {
    for (const key of cancellationRequestTextKeys)
      (this as Record<RequestTextKey, string | undefined>)[key] = fields[key];
    this.tenderCancellationRequestReasons = fields.tenderCancellationRequestReasons ?? [];
    this.approvals = fields.approvals ?? [];
  }

  /** The request row of both request queries; "id", "entityType" and the reasons' ids are not kept. */
  static fromJson(json: unknown): TenderCancellationRequest {
    return new TenderCancellationRequest(readStrictly(requestSchema, json, 'A tender cancellation request'));
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of cancellationRequestJsonKeys) {
      if (key === 'tenderCancellationRequestReasons')
        json[key] = this.tenderCancellationRequestReasons.map((entry) => entry.toJson());
      else if (key === 'approvals') json[key] = this.approvals.map((approval) => approval.toJson());
      else json[key] = this[key] ?? null;
    }
    return json;
  }
}

/** The keys of a reason option, in the order of its map form; the app fills only "reason" and "uuid". */
export const reasonOptionKeys = [
  'active',
  'createdAt',
  'createdBy',
  'deleted',
  'deletedAt',
  'deletedBy',
  'reason',
  'id',
  'updatedAt',
  'updatedBy',
  'uuid',
] as const;

const reasonRowSchema = z.object({ uuid: textOrNull, reason: textOrNull });

/** One reason option of the cancellation and re-advertisement forms, built from a row of the reasons query. */
export class AddTenderReadrstiment {
  // The audit fields and the server key are never filled by the app; they are written as null.
  readonly active = null;
  readonly createdAt = null;
  readonly createdBy = null;
  readonly deleted = null;
  readonly deletedAt = null;
  readonly deletedBy = null;
  readonly id = null;
  readonly updatedAt = null;
  readonly updatedBy = null;

  constructor(
    readonly uuid: string | null,
    readonly reason: string | null,
  ) {}

  /** The row's "uuid" and "reason", each a text or null; a value of another type fails the read. */
  static fromRow(row: unknown): AddTenderReadrstiment {
    const v = readStrictly(reasonRowSchema, row, 'A reason of the catalogue');
    return new AddTenderReadrstiment(v.uuid, v.reason);
  }

  toJson(): JsonMap {
    return Object.fromEntries(reasonOptionKeys.map((key) => [key, this[key]]));
  }
}

export const eligibleForCancellationKeys = [
  'entityUuid',
  'entityNumber',
  'descriptionOfTheProcurement',
  'entityType',
] as const;
type EligibleKey = (typeof eligibleForCancellationKeys)[number];
const eligibleSchema = z.object(
  Object.fromEntries(eligibleForCancellationKeys.map((key) => [key, requiredText])) as Record<
    EligibleKey,
    typeof requiredText
  >,
);

/** A tender the server holds eligible for cancellation, as the tender picker lists it; every key is required. */
export class TenderEligibleForCancellationModel {
  constructor(
    readonly entityUuid: string,
    readonly entityNumber: string,
    readonly descriptionOfTheProcurement: string,
    readonly entityType: string,
  ) {}

  static fromJson(json: unknown): TenderEligibleForCancellationModel {
    const v = readStrictly(eligibleSchema, json, 'A tender eligible for cancellation');
    return new TenderEligibleForCancellationModel(
      v.entityUuid,
      v.entityNumber,
      v.descriptionOfTheProcurement,
      v.entityType,
    );
  }

  toJson(): JsonMap {
    return Object.fromEntries(eligibleForCancellationKeys.map((key) => [key, this[key]]));
  }
}

/** The input of requestTenderCancellation; the form fills the reasons, the tender and the entity type. */
export class TenderCancellationRequestDtoInput {
  mergedProcurementRequisitionUuid?: string;
  /** The ticked reasons, in the order they were ticked. */
  tenderCancellationRequestReasonsUuids: string[];
  additionalDetails?: string;
  otherTenderCancellationRequestReason?: string;
  entityUuid: string;
  uuid?: string;
  entityType: string;

  constructor(init: {
    tenderCancellationRequestReasonsUuids: readonly string[];
    entityUuid: string;
    entityType?: string;
  }) {
    this.tenderCancellationRequestReasonsUuids = [...init.tenderCancellationRequestReasonsUuids];
    this.entityUuid = init.entityUuid;
    this.entityType = init.entityType ?? 'TENDER';
  }

  /** All seven keys, absent values as null (the GraphQL service drops those before sending). */
  toJson(): JsonMap {
    return withNulls({
      mergedProcurementRequisitionUuid: this.mergedProcurementRequisitionUuid,
      tenderCancellationRequestReasonsUuids: [...this.tenderCancellationRequestReasonsUuids],
      additionalDetails: this.additionalDetails,
      otherTenderCancellationRequestReason: this.otherTenderCancellationRequestReason,
      entityUuid: this.entityUuid,
      uuid: this.uuid,
      entityType: this.entityType,
    });
  }
}
