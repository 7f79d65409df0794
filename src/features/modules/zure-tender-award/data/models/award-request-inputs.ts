// The inputs the award mutations send. Each `toJson` writes every key in order with its current value, null
// included; the GraphQL service drops null values before sending, so an unset field travels as no
// key at all while an empty text travels as an empty text. The values taken from the server's records
// (identifiers, dates, reference numbers) hold the text "null" where the record had none, and travel as unset;
// a text the user writes (a comment, a reason) is sent as written.
import type { JsonMap } from '@/core/graphql/pagination-result';

type Nullable<T> = T | null;

/** The fields a user writes; every other field holds what a record gave. */
const writtenByTheUser: ReadonlySet<string> = new Set(['rejectionComment', 'revertReason']);

function toMap<T extends object>(record: T, keys: readonly (keyof T)[]): JsonMap {
  const map: JsonMap = {};
  for (const key of keys) {
    const value = record[key] ?? null;
    map[key as string] = value === 'null' && !writtenByTheUser.has(key as string) ? null : value;
  }
  return map;
}

/** `awardRequestDto` of `createAward`: the award issued with its signed letter. */
export class AwardRequestDto {
  attachmentUuid: Nullable<string> = null;
  entityDescription: Nullable<string> = null;
  entityId: number;
  entityType: Nullable<string> = null;
  entityUuid: Nullable<string> = null;
  esPerformanceSecurityType: Nullable<string> = null;
  isLast: Nullable<boolean> = null;
  isSigned: Nullable<boolean> = null;
  letterDate: Nullable<string> = null;
  performanceSecurityType: Nullable<string> = null;
  tendererUuid: Nullable<string> = null;
  uuid: Nullable<string> = null;

  static readonly keys = [
    'attachmentUuid',
    'entityDescription',
    'entityId',
    'entityType',
    'entityUuid',
    'esPerformanceSecurityType',
    'isLast',
    'isSigned',
    'letterDate',
    'performanceSecurityType',
    'tendererUuid',
    'uuid',
  ] as const;

  constructor(init: Partial<AwardRequestDto> & { entityId: number }) {
    this.entityId = init.entityId;
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return toMap(this, AwardRequestDto.keys);
  }
}

/** `awardRequestDto` of `uploadNegotiationMinute`: the negotiated value and its minutes. */
export class AwardRequestDtoInput {
  uuid: Nullable<string> = null;
  hasNegotiation: Nullable<boolean> = null;
  negotiatedValue: number;
  negotiationMinuteAttachmentBase64: Nullable<string> = null;

  static readonly keys = ['uuid', 'hasNegotiation', 'negotiatedValue', 'negotiationMinuteAttachmentBase64'] as const;

  constructor(init: Partial<AwardRequestDtoInput> & { negotiatedValue: number }) {
    this.negotiatedValue = init.negotiatedValue;
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return toMap(this, AwardRequestDtoInput.keys);
  }
}

/** `intentionRequestDto` of `initializeIntention` and `cancelIntention`. */
export class IntentionRequestDtoInput {
  entityUuid: Nullable<string> = null;
  hasNegotiation: Nullable<boolean> = null;

  static readonly keys = ['entityUuid', 'hasNegotiation'] as const;

  constructor(init: Partial<IntentionRequestDtoInput> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return toMap(this, IntentionRequestDtoInput.keys);
  }
}

/** `revertedAwardRequestDto` of `revertAward`: an approved withdrawal with its signed notice. */
export class RevertedAwardRequestDto {
  entityUuid: Nullable<string> = null;
  outcomeOption: Nullable<string> = null;
  revertAttachmentUuid: Nullable<string> = null;
  revertLetterDate: Nullable<string> = null;
  revertReason: Nullable<string> = null;
  submissionUuid: Nullable<string> = null;
  teamUuid: Nullable<string> = null;

  static readonly keys = [
    'entityUuid',
    'outcomeOption',
    'revertAttachmentUuid',
    'revertLetterDate',
    'revertReason',
    'submissionUuid',
    'teamUuid',
  ] as const;

  constructor(init: Partial<RevertedAwardRequestDto> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return toMap(this, RevertedAwardRequestDto.keys);
  }
}

/** `rejectedAwardRequestDto` of `createRejectedAward`: a new award cancellation request. */
export class RejectedAwardRequestDtoInput {
  awardRejectionReasonUuid = '';
  awardUuid: Nullable<string> = null;
  entityCurrentState = '';
  outcomeOption: Nullable<string> = null;
  rejectionAttachmentBase64: Nullable<string> = null;
  rejectionComment = '';
  rejectionLetterUuid: Nullable<string> = null;
  uuid: Nullable<string> = null;

  static readonly keys = [
    'awardRejectionReasonUuid',
    'awardUuid',
    'entityCurrentState',
    'outcomeOption',
    'rejectionAttachmentBase64',
    'rejectionComment',
    'rejectionLetterUuid',
    'uuid',
  ] as const;

  constructor(init: Partial<RejectedAwardRequestDtoInput> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return toMap(this, RejectedAwardRequestDtoInput.keys);
  }
}

/** `customRejectedAwardRequestDto` of `updateRejectionLetterUuid`: the signed cancellation letter of a request. */
export class CustomRejectedAwardRequestDtoInput {
  rejectionLetterUuid: Nullable<string> = null;
  uuid: Nullable<string> = null;

  static readonly keys = ['rejectionLetterUuid', 'uuid'] as const;

  constructor(init: Partial<CustomRejectedAwardRequestDtoInput> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return toMap(this, CustomRejectedAwardRequestDtoInput.keys);
  }
}

/** `submissionDto` of `addSignedAwardDocument`: a plain map, its keys in this order. */
interface SubmissionDto {
  uuid: Nullable<string>;
  awardDocumentUuid: Nullable<string>;
  isLast: Nullable<boolean>;
  coolOffPeriod: Nullable<number>;
  entityType: Nullable<string>;
  entityDescription: Nullable<string>;
  entityUuid: Nullable<string>;
  tendererUuid: Nullable<string>;
  referenceNumber: Nullable<string>;
  teamUuid: Nullable<string>;
}

const submissionDtoKeys = [
  'uuid',
  'awardDocumentUuid',
  'isLast',
  'coolOffPeriod',
  'entityType',
  'entityDescription',
  'entityUuid',
  'tendererUuid',
  'referenceNumber',
  'teamUuid',
] as const satisfies readonly (keyof SubmissionDto)[];

/** The submission map with its keys in order. */
export function submissionDtoMap(values: SubmissionDto): JsonMap {
  return toMap(values, submissionDtoKeys);
}
