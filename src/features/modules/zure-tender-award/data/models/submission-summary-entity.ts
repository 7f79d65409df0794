/*
 * Reads one submission row into a typed record and renders it as a map, as JSON text or as a
 * readable line. A table of field names and readers is the common source: it builds the schema,
 * names the keys that `fromMap` copies and sets the order of `toMap`. Equality and the hash use a
 * shorter hand-kept list, and the text form uses another one with its own order and separators. A
 * new field has to enter the table, the interface and the class, and then whichever of the other
 * two lists should show it.
 */
import { z } from 'zod';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { readStrictly } from '@/core/readers/read-strictly';
import {
  flagOrFalse,
  flagOrUndefined,
  integerOrUndefined,
  numberOrZero,
  textOrEmpty,
  textOrUndefined,
} from '@/core/readers/null-policies';
import { hashFields, sameFields, shown } from './award-record-forms';

/**
 * The optional fields are those whose table reader gives undefined for a missing key. The others
 * get "", 0 or false instead, apart from `isWinner`, which has no default.
 */
interface SubmissionSummaryEntityFields {
  mainEntityId?: number;
  tendererUuid: string;
  tendererName: string;
  entityNumber: string;
  entityType: string;
  entityUuid: string;
  email: string;
  awardDocumentUuid?: string;
  signedAwardDocumentUuid?: string;
  reasonForNonResponsiveness?: string;
  reasonForNonResponsivenessRephrased?: string;
  decryptedBidAmount: number;
  descriptionOfTheProcurement: string;
  bidAmountVatInclusive: number;
  bidAmountVatExclusive: number;
  vatAmount: number;
  isWinner: boolean;
  isAwardDocumentSigned?: boolean;
  entitySubcategoryAcronym: string;
  uuid: string;
  hasNegotiation?: boolean;
  negotiationMinuteAttachmentUuid?: string;
  originalValue: number;
  intentionStarted: boolean;
  financialCurrency: string;
  equivalentBidAmount: number;
  mainEntityUuid: string;
  tendererPhone: string;
}

/**
 * Ties the table and both hand-kept lists to the interface: a misspelt name fails to compile,
 * whereas a missing one goes unnoticed.
 */
type Key = keyof SubmissionSummaryEntityFields;

/** How each field is read, in record order: the reader says what a missing or null key gives. */
const fieldTable = [
  ['mainEntityId', integerOrUndefined],
  ['tendererUuid', textOrEmpty],
  ['tendererName', textOrEmpty],
  ['entityNumber', textOrEmpty],
  ['entityType', textOrEmpty],
  ['entityUuid', textOrEmpty],
  ['email', textOrEmpty],
  ['awardDocumentUuid', textOrUndefined],
  ['signedAwardDocumentUuid', textOrUndefined],
  ['reasonForNonResponsiveness', textOrUndefined],
  ['reasonForNonResponsivenessRephrased', textOrUndefined],
  ['decryptedBidAmount', numberOrZero],
  ['descriptionOfTheProcurement', textOrEmpty],
  ['bidAmountVatInclusive', numberOrZero],
  ['bidAmountVatExclusive', numberOrZero],
  ['vatAmount', numberOrZero],
  ['isWinner', flagOrUndefined],
  ['isAwardDocumentSigned', flagOrUndefined],
  ['entitySubcategoryAcronym', textOrEmpty],
  ['uuid', textOrEmpty],
  ['hasNegotiation', flagOrUndefined],
  ['negotiationMinuteAttachmentUuid', textOrUndefined],
  ['originalValue', numberOrZero],
  ['intentionStarted', flagOrFalse],
  ['financialCurrency', textOrEmpty],
  ['equivalentBidAmount', numberOrZero],
  ['mainEntityUuid', textOrEmpty],
  ['tendererPhone', textOrEmpty],
] as const satisfies readonly (readonly [Key, z.ZodType])[];

/**
 * The order matters: the later `isWinner` replaces the table's `flagOrUndefined`. The other way
 * round, a row without the flag would be read with `isWinner` undefined despite its `boolean`
 * type. The table entry has to stay all the same, since `fromMap` and `toMap` take their keys from
 * the table.
 */
const schema = z.object({
  ...(Object.fromEntries(fieldTable) as Record<Key, z.ZodType>),
  // The one required key.
  isWinner: z.boolean(),
});

const submissionSummaryKeys = fieldTable.map(([key]) => key);

/**
 * 17 of the 28 fields. The eight optional ones are left out, and so are `originalValue`,
 * `intentionStarted` and `tendererPhone`. Two records that differ only in
 * `signedAwardDocumentUuid`, for instance, agree on every key listed here, which matters when
 * equality is used to detect a change.
 */
const equalityKeys: readonly Key[] = [
  'tendererUuid',
  'tendererName',
  'entityNumber',
  'entityType',
  'entityUuid',
  'email',
  'decryptedBidAmount',
  'descriptionOfTheProcurement',
  'bidAmountVatInclusive',
  'bidAmountVatExclusive',
  'vatAmount',
  'isWinner',
  'entitySubcategoryAcronym',
  'uuid',
  'financialCurrency',
  'equivalentBidAmount',
  'mainEntityUuid',
];

/** The order of the text form, after tendererUuid and tendererName; a few entries have no blank after the comma. */
const textFormRest: readonly [Key, string][] = [
  ['mainEntityId', ', '],
  ['tendererPhone', ','],
  ['entityNumber', ','],
  ['entityType', ', '],
  ['entityUuid', ', '],
  ['email', ', '],
  ['awardDocumentUuid', ', '],
  ['signedAwardDocumentUuid', ', '],
  ['reasonForNonResponsiveness', ', '],
  ['reasonForNonResponsivenessRephrased', ', '],
  ['decryptedBidAmount', ', '],
  ['descriptionOfTheProcurement', ', '],
  ['bidAmountVatInclusive', ', '],
  ['bidAmountVatExclusive', ', '],
  ['vatAmount', ', '],
  ['isWinner', ', '],
  ['isAwardDocumentSigned', ', '],
  ['entitySubcategoryAcronym', ', '],
  ['uuid', ', '],
  ['hasNegotiation', ', '],
  ['negotiationMinuteAttachmentUuid', ', '],
  ['originalValue', ', '],
  ['intentionStarted', ', '],
  ['financialCurrency', ', '],
  ['equivalentBidAmount', ', '],
  ['mainEntityUuid', ', '],
];

/** One tenderer's submission for a lot, with its award documents and amounts. */
export class SubmissionSummaryEntity {
  declare readonly mainEntityId?: number;
  declare readonly tendererUuid: string;
  declare readonly tendererName: string;
  declare readonly entityNumber: string;
  declare readonly entityType: string;
  declare readonly entityUuid: string;
  declare readonly email: string;
  declare readonly awardDocumentUuid?: string;
  declare readonly signedAwardDocumentUuid?: string;
  declare readonly reasonForNonResponsiveness?: string;
  declare readonly reasonForNonResponsivenessRephrased?: string;
  declare readonly decryptedBidAmount: number;
  declare readonly descriptionOfTheProcurement: string;
  declare readonly bidAmountVatInclusive: number;
  declare readonly bidAmountVatExclusive: number;
  declare readonly vatAmount: number;
  declare readonly isWinner: boolean;
  declare readonly isAwardDocumentSigned?: boolean;
  declare readonly entitySubcategoryAcronym: string;
  declare readonly uuid: string;
  declare readonly hasNegotiation?: boolean;
  declare readonly negotiationMinuteAttachmentUuid?: string;
  declare readonly originalValue: number;
  declare readonly intentionStarted: boolean;
  declare readonly financialCurrency: string;
  declare readonly equivalentBidAmount: number;
  declare readonly mainEntityUuid: string;
  declare readonly tendererPhone: string;

  constructor(fields: SubmissionSummaryEntityFields) {
    // The constructor neither checks nor defaults anything; both happen in the schema, so a record
    // built directly holds exactly what was passed.
    Object.assign(this, fields);
  }

  /** A row without "isWinner" cannot be read. */
  static fromMap(json: unknown): SubmissionSummaryEntity {
    const v = readStrictly(schema, json, 'A submission summary');
    const fields: Partial<Record<keyof SubmissionSummaryEntityFields, unknown>> = {};
    // Copies only the keys of the table, so whatever else a row carries does not reach the record.
    for (const [key] of fieldTable) fields[key] = v[key];
    return new SubmissionSummaryEntity(fields as SubmissionSummaryEntityFields);
  }

  /** The 28 fields in order, empty values as null. */
  toMap(): JsonMap {
    const map: JsonMap = {};
    // An optional field that is undefined becomes null and keeps its place, while 0, false and ""
    // pass through `??` unchanged.
    for (const key of submissionSummaryKeys) map[key] = this[key] ?? null;
    return map;
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    // The `instanceof` test comes first, so null or a plain object with the same values gives
    // false before any field is read.
    return other instanceof SubmissionSummaryEntity && sameFields<SubmissionSummaryEntity>(this, other, equalityKeys);
  }

  get hashCode(): number {
    // Shares `equalityKeys` with `equals`; the two have to change together so that equal records
    // keep equal hashes.
    return hashFields<SubmissionSummaryEntity>(this, equalityKeys);
  }

  toString(): string {
    // Each entry brings the separator that stands before it, which is why the parts are joined
    // with nothing between them. The start of the list comes out as ", mainEntityId:
    // …,tendererPhone: …,entityNumber: …, entityType: …". Together with the two leading fields,
    // the 26 entries cover all 28.
    const rest = textFormRest.map(([key, comma]) => `${comma}${key}: ${shown(this[key])}`).join('');
    return `SubmissionSummaryEntity { tendererUuid: ${shown(this.tendererUuid)}, tendererName: ${shown(this.tendererName)}${rest} }`;
  }
}
