/*
 * Models an award cancellation request around one table that pairs each field name with a kind.
 * The kinds select the readers that make up the schema, and the table's order drives both the
 * copying in `fromJson` and the output of `toJson`. The reason and the approvals are read by their
 * own models and written back through them. The interface and the class declarations are kept by
 * hand beside the table, so adding or renaming a field means changing all three.
 */
import { z } from 'zod';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { innerList, innerRecord } from '@/core/readers/nested-readers';
import { flagOrUndefined, integerOrUndefined, textOrUndefined } from '@/core/readers/null-policies';
import { lenientNumber } from '@/core/readers/number-readers';
import { readStrictly } from '@/core/readers/read-strictly';
import { TaskApprovalModel } from '@/features/modules/zure-shared/zure-workflow/data/models/task-approval-model';
import { TenderCancellationReason } from '@/features/modules/zure-initiation/data/models/tender-cancellation-reason';

/**
 * A kind chooses the reader only; `toJson` picks its special cases by field name. A second field
 * of kind `reason` or `approvals` would also need a branch there, or its model objects would land
 * in the map unconverted.
 */
type Kind = 'text' | 'amount' | 'whole' | 'flag' | 'reason' | 'approvals';

/** The 42 fields in order with their kinds. */
const fieldTable = [
  ['attachmentUuid', 'text'],
  ['awardRejectionReasonUuid', 'text'],
  ['contractAmount', 'amount'],
  ['contractDocumentUuid', 'text'],
  ['coolOffPeriod', 'whole'],
  ['rejectionLetterUuid', 'text'],
  ['coolOffPeriodEndDate', 'text'],
  ['coolOffPeriodStartDate', 'text'],
  ['currencyRate', 'amount'],
  ['entityCurrentState', 'text'],
  ['entityDescription', 'text'],
  ['entityNumber', 'text'],
  ['entitySubCategory', 'text'],
  ['entityType', 'text'],
  ['entityUuid', 'text'],
  ['outcomeOption', 'text'],
  ['expectedEquivalentAmount', 'amount'],
  ['financialCurrency', 'text'],
  ['financialYear', 'text'],
  ['hasNegotiation', 'flag'],
  ['letterDate', 'text'],
  ['negotiationMinuteAttachmentUuid', 'text'],
  ['originalValue', 'amount'],
  ['rejectionAttachmentBase64', 'text'],
  ['rejectionComment', 'text'],
  ['reviewerEmail', 'text'],
  ['referenceNumber', 'text'],
  ['reviewerName', 'text'],
  ['reviewerUuid', 'text'],
  ['submissionUuid', 'text'],
  ['teamUuid', 'text'],
  ['tendererEmail', 'text'],
  ['tendererName', 'text'],
  ['tendererUuid', 'text'],
  ['approvalStatus', 'text'],
  ['approvalStageName', 'text'],
  ['possibleActions', 'text'],
  ['awardAttachmentUuid', 'text'],
  ['rejectionAttachmentUuid', 'text'],
  ['awardRejectionReason', 'reason'],
  ['approvals', 'approvals'],
  ['uuid', 'text'],
] as const satisfies readonly (readonly [string, Kind])[];

type FieldName = (typeof fieldTable)[number][0];
/**
 * Names only, in table order, which is also the key order of the `toJson` result.
 */
const rejectedAwardKeys: readonly FieldName[] = fieldTable.map(([key]) => key);

/** What each kind of field reads; a missing or null key gives none, and an amount is read from its text form. */
const kindSchemas: Record<Kind, z.ZodType> = {
  text: textOrUndefined,
  amount: lenientNumber,
  whole: integerOrUndefined,
  flag: flagOrUndefined,
  reason: innerRecord((json) => TenderCancellationReason.fromJson(json)),
  approvals: innerList((json) => TaskApprovalModel.fromJson(json)),
};

/**
 * `coolOffPeriod`, for example, has kind `whole` and so gets `integerOrUndefined`. Building the
 * object from entries loses the type of each key, which is why `fromJson` treats the parsed value
 * as a record of unknowns.
 */
const schema = z.object(Object.fromEntries(fieldTable.map(([key, kind]) => [key, kindSchemas[kind]])));

/**
 * Only `approvals` is required, and the constructor does not fill it in: code that builds the
 * object directly has to pass a list, [] when there is no history.
 */
interface RejectedAwardFields {
  attachmentUuid?: string;
  awardRejectionReasonUuid?: string;
  contractAmount?: number;
  contractDocumentUuid?: string;
  coolOffPeriod?: number;
  rejectionLetterUuid?: string;
  /**
   * The cool-off dates and `letterDate` have kind `text`, so they are held as strings and no
   * `Date` is built from them; a caller that wants to compare or format them has to parse them
   * first.
   */
  coolOffPeriodEndDate?: string;
  coolOffPeriodStartDate?: string;
  currencyRate?: number;
  entityCurrentState?: string;
  entityDescription?: string;
  entityNumber?: string;
  entitySubCategory?: string;
  entityType?: string;
  entityUuid?: string;
  outcomeOption?: string;
  expectedEquivalentAmount?: number;
  financialCurrency?: string;
  financialYear?: string;
  hasNegotiation?: boolean;
  letterDate?: string;
  negotiationMinuteAttachmentUuid?: string;
  originalValue?: number;
  rejectionAttachmentBase64?: string;
  rejectionComment?: string;
  reviewerEmail?: string;
  referenceNumber?: string;
  reviewerName?: string;
  reviewerUuid?: string;
  submissionUuid?: string;
  teamUuid?: string;
  tendererEmail?: string;
  tendererName?: string;
  tendererUuid?: string;
  approvalStatus?: string;
  approvalStageName?: string;
  possibleActions?: string;
  awardAttachmentUuid?: string;
  rejectionAttachmentUuid?: string;
  awardRejectionReason?: TenderCancellationReason;
  approvals: TaskApprovalModel[];
  uuid?: string;
}

/** An award cancellation request with its approval history; every field but the history may be empty. */
export class RejectedAward {
  declare readonly attachmentUuid?: string;
  declare readonly awardRejectionReasonUuid?: string;
  declare readonly contractAmount?: number;
  declare readonly contractDocumentUuid?: string;
  declare readonly coolOffPeriod?: number;
  declare readonly rejectionLetterUuid?: string;
  declare readonly coolOffPeriodEndDate?: string;
  declare readonly coolOffPeriodStartDate?: string;
  declare readonly currencyRate?: number;
  declare readonly entityCurrentState?: string;
  declare readonly entityDescription?: string;
  declare readonly entityNumber?: string;
  declare readonly entitySubCategory?: string;
  declare readonly entityType?: string;
  declare readonly entityUuid?: string;
  declare readonly outcomeOption?: string;
  declare readonly expectedEquivalentAmount?: number;
  declare readonly financialCurrency?: string;
  declare readonly financialYear?: string;
  declare readonly hasNegotiation?: boolean;
  declare readonly letterDate?: string;
  declare readonly negotiationMinuteAttachmentUuid?: string;
  declare readonly originalValue?: number;
  declare readonly rejectionAttachmentBase64?: string;
  declare readonly rejectionComment?: string;
  declare readonly reviewerEmail?: string;
  declare readonly referenceNumber?: string;
  declare readonly reviewerName?: string;
  declare readonly reviewerUuid?: string;
  declare readonly submissionUuid?: string;
  declare readonly teamUuid?: string;
  declare readonly tendererEmail?: string;
  declare readonly tendererName?: string;
  declare readonly tendererUuid?: string;
  declare readonly approvalStatus?: string;
  declare readonly approvalStageName?: string;
  declare readonly possibleActions?: string;
  declare readonly awardAttachmentUuid?: string;
  declare readonly rejectionAttachmentUuid?: string;
  declare readonly awardRejectionReason?: TenderCancellationReason;
  declare readonly approvals: TaskApprovalModel[];
  declare readonly uuid?: string;

  constructor(fields: RejectedAwardFields) {
    // Copies references, so `approvals` is the very array that was passed in. `readonly` stops the
    // property from being reassigned, not the list from being changed.
    Object.assign(this, fields);
  }

  /** A value of another kind than its field's (a list for a text, say) fails the read. */
  static fromJson(json: unknown): RejectedAward {
    // After this call the reason and the approvals are already model objects, built by the readers
    // in `kindSchemas`, so the loop below only has to copy.
    const v = readStrictly(schema, json, 'An award cancellation request') as Record<string, unknown>;
    const fields: Partial<Record<keyof RejectedAwardFields, unknown>> = {};
    // An absent key is copied as undefined, so the finished object has an own property for each of
    // the 42 names.
    for (const [key] of fieldTable) fields[key] = v[key];
    // Has to follow the loop, which also writes `approvals` and would put undefined back. `toJson`
    // calls `map` on the list and relies on this default.
    fields.approvals = v.approvals ?? [];
    // The cast takes the table's word for the value types: giving a string field the kind `flag`
    // would still compile, so kinds and interface have to be kept in step by hand.
    return new RejectedAward(fields as RejectedAwardFields);
  }

  /** The 42 fields in order; the reason as its map (or null), the approvals as their maps. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of rejectedAwardKeys) {
      // The first two branches also narrow `key`, so the last one meets only texts, numbers and
      // flags. There `??` turns undefined into null but keeps 0, false and "".
      if (key === 'awardRejectionReason') json[key] = this.awardRejectionReason?.toJson() ?? null;
      else if (key === 'approvals') json[key] = this.approvals.map((approval) => approval.toJson());
      else json[key] = this[key] ?? null;
    }
    return json;
  }
}
