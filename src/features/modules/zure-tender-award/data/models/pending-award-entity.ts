/*
 * Turns a loosely typed award row into a typed record and writes it back out as a plain map or as
 * JSON text. Three key lists group the fields by the reader they need; they drive both the schema
 * and the copying in `fromMap`, while the remaining fields are handled by hand. A separate ordered
 * list governs what `toMap` writes, and a filtered copy of it feeds equality and the hash. A new
 * field therefore has to be read in one of these two ways and also join the ordered list and the
 * class.
 */
import { z } from 'zod';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { readStrictly } from '@/core/readers/read-strictly';
import {
  flagOrFalse,
  integerOrUndefined,
  numberOrZero,
  textOrEmpty,
  textOrUndefined,
} from '@/core/readers/null-policies';
import { epochMillis, hashFields, sameFields } from './award-record-forms';

/**
 * Read with `textOrEmpty`, so a missing text becomes ""; `email` is the exception, as the schema
 * swaps its reader further down. `as const` keeps the literal names from which `TextKey` is built.
 */
const textKeys = [
  'accountingOfficerTitle',
  'attachmentUuid',
  'contractDocumentUuid',
  'currency',
  'email',
  'entityDescription',
  'entityNumber',
  'entitySubCategoryAcronym',
  'entitySubCategoryName',
  'entityType',
  'entityUuid',
  'esPerformanceSecurityType',
  'financialCurrency',
  'htmlDocument',
  'negotiationMinuteAttachmentUuid',
  'operatingCountryCode',
  'operatingCountryName',
  'performanceSecurityType',
  'procurementCategoryName',
  'procurementMethod',
  'procuringEntityCategoryCode',
  'procuringEntityCategoryName',
  'referenceNumber',
  'registrationCountryName',
  'submissionUuid',
  'teamUuid',
  'tendererName',
  'tendererType',
  'tendererUuid',
  'uuid',
] as const;
/**
 * An absent amount and a sent 0 both end up as 0, so callers cannot tell them apart; this holds
 * for `currencyRate` too.
 */
const decimalKeys = [
  'contractAmount',
  'currencyRate',
  'equivalentBidAmount',
  'expectedEquivalentAmount',
  'originalValue',
] as const;
const flagKeys = ['hasNegotiation', 'isSigned', 'revertAward', 'isWinner'] as const;

type TextKey = (typeof textKeys)[number];
type DecimalKey = (typeof decimalKeys)[number];
type FlagKey = (typeof flagKeys)[number];

/**
 * The parts add up to 30 texts + 5 decimals + 4 flags + 5 hand-written fields = 44, the length of
 * `pendingAwardKeys`. The `satisfies` check there rejects an unknown name but not a forgotten one,
 * which would simply be absent from `toMap`.
 */
type PendingAwardEntityFields = Record<TextKey, string> &
  Record<DecimalKey, number> &
  Record<FlagKey, boolean> & {
    id?: number;
    letterDate: Date;
    submissionTime: Date;
    tendererAddress: string;
    reasonForNonResponsiveness?: string;
  };

/** The fields in the order of the record (and of `toMap`). */
const pendingAwardKeys = [
  'id',
  'accountingOfficerTitle',
  'attachmentUuid',
  'contractAmount',
  'contractDocumentUuid',
  'currency',
  'currencyRate',
  'email',
  'entityDescription',
  'entityNumber',
  'entitySubCategoryAcronym',
  'entitySubCategoryName',
  'entityType',
  'entityUuid',
  'equivalentBidAmount',
  'esPerformanceSecurityType',
  'expectedEquivalentAmount',
  'financialCurrency',
  'hasNegotiation',
  'htmlDocument',
  'isSigned',
  'letterDate',
  'negotiationMinuteAttachmentUuid',
  'operatingCountryCode',
  'operatingCountryName',
  'originalValue',
  'performanceSecurityType',
  'procurementCategoryName',
  'procurementMethod',
  'procuringEntityCategoryCode',
  'procuringEntityCategoryName',
  'referenceNumber',
  'registrationCountryName',
  'revertAward',
  'submissionTime',
  'submissionUuid',
  'teamUuid',
  'tendererAddress',
  'tendererName',
  'tendererType',
  'tendererUuid',
  'isWinner',
  'reasonForNonResponsiveness',
  'uuid',
] as const satisfies readonly (keyof PendingAwardEntityFields)[];

/**
 * Leaves 44 - 3 = 41 keys. `letterDate` and `submissionTime` stay in, so the moment of reading
 * takes part in the comparison.
 */
const equalityKeys = pendingAwardKeys.filter(
  (key) => key !== 'id' && key !== 'isWinner' && key !== 'reasonForNonResponsiveness',
);

/**
 * The spreads come first because a later key replaces an earlier one: `email` starts with
 * `textOrEmpty` and ends with `textOrUndefined`, which lets `fromMap` notice a missing email.
 * `Object.fromEntries` widens the keys to plain strings, hence the casts that restore their names.
 */
const schema = z.object({
  ...(Object.fromEntries(textKeys.map((key) => [key, textOrEmpty])) as Record<TextKey, typeof textOrEmpty>),
  ...(Object.fromEntries(decimalKeys.map((key) => [key, numberOrZero])) as Record<DecimalKey, typeof numberOrZero>),
  ...(Object.fromEntries(flagKeys.map((key) => [key, flagOrFalse])) as Record<FlagKey, typeof flagOrFalse>),
  // The tenderer's address is "postalAddress", else "email": both are read as sent.
  email: textOrUndefined,
  postalAddress: textOrUndefined,
  id: integerOrUndefined,
  reasonForNonResponsiveness: textOrUndefined,
});

/** A pending or issued award of a lot to one tenderer. */
export class PendingAwardEntity {
  /**
   * `declare` makes these lines type-only: the values exist once the constructor has copied them
   * in. `readonly` is likewise a compile-time check and freezes nothing.
   */
  declare readonly id?: number;
  declare readonly accountingOfficerTitle: string;
  declare readonly attachmentUuid: string;
  declare readonly contractAmount: number;
  declare readonly contractDocumentUuid: string;
  declare readonly currency: string;
  declare readonly currencyRate: number;
  declare readonly email: string;
  declare readonly entityDescription: string;
  declare readonly entityNumber: string;
  declare readonly entitySubCategoryAcronym: string;
  declare readonly entitySubCategoryName: string;
  declare readonly entityType: string;
  declare readonly entityUuid: string;
  declare readonly equivalentBidAmount: number;
  declare readonly esPerformanceSecurityType: string;
  declare readonly expectedEquivalentAmount: number;
  declare readonly financialCurrency: string;
  declare readonly hasNegotiation: boolean;
  declare readonly htmlDocument: string;
  declare readonly isSigned: boolean;
  declare readonly letterDate: Date;
  declare readonly negotiationMinuteAttachmentUuid: string;
  declare readonly operatingCountryCode: string;
  declare readonly operatingCountryName: string;
  declare readonly originalValue: number;
  declare readonly performanceSecurityType: string;
  declare readonly procurementCategoryName: string;
  declare readonly procurementMethod: string;
  declare readonly procuringEntityCategoryCode: string;
  declare readonly procuringEntityCategoryName: string;
  declare readonly referenceNumber: string;
  declare readonly registrationCountryName: string;
  declare readonly revertAward: boolean;
  declare readonly submissionTime: Date;
  declare readonly submissionUuid: string;
  declare readonly teamUuid: string;
  declare readonly tendererAddress: string;
  declare readonly tendererName: string;
  declare readonly tendererType: string;
  declare readonly tendererUuid: string;
  declare readonly isWinner: boolean;
  declare readonly reasonForNonResponsiveness?: string;
  declare readonly uuid: string;

  constructor(fields: PendingAwardEntityFields) {
    Object.assign(this, fields);
  }

  /**
   * Reads a row. The letter date and the submission time are the moment of reading (the row's own values are
   * not read); the tenderer's address is "postalAddress", else "email", and a row with neither cannot be read.
   */
  static fromMap(json: unknown, now: () => Date = () => new Date()): PendingAwardEntity {
    const v = readStrictly(schema, json, 'A pending award row');
    // `??` moves on only for undefined or null, so a `postalAddress` that reads as "" would still
    // be taken as the address.
    const address = v.postalAddress ?? v.email;
    if (address === undefined) {
      throw new TypeError('A pending award row cannot be read: "postalAddress" and "email" are both missing');
    }
    const fields: Record<string, unknown> = {};
    // `email` can be undefined here and is turned into "" to fit its `string` type. With
    // `postalAddress` "Box 1" and no email, the record gets `tendererAddress` "Box 1" and `email`
    // "".
    for (const key of textKeys) fields[key] = key === 'email' ? (v.email ?? '') : v[key];
    for (const key of decimalKeys) fields[key] = v[key];
    for (const key of flagKeys) fields[key] = v[key];
    fields.id = v.id;
    fields.reasonForNonResponsiveness = v.reasonForNonResponsiveness;
    fields.tendererAddress = address;
    // The clock is called once per field, so with the default `now` the two moments can differ
    // slightly; pass a fixed `now` for equal, repeatable values.
    fields.letterDate = now();
    fields.submissionTime = now();
    return new PendingAwardEntity(fields as PendingAwardEntityFields);
  }

  /** The 44 fields in order; empty values as null, the two moments as milliseconds since the epoch. */
  toMap(): JsonMap {
    const map: JsonMap = {};
    for (const key of pendingAwardKeys) {
      // Dates are tested first, as they would otherwise enter the map as objects. `??` replaces
      // only undefined and null, so 0, false and "" are written as they are.
      const value = this[key];
      map[key] = value instanceof Date ? epochMillis(value) : (value ?? null);
    }
    return map;
  }

  toJson(): string {
    // `JSON.stringify` leaves out keys whose value is undefined; none is lost here because `toMap`
    // has already made them null.
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return other instanceof PendingAwardEntity && sameFields<PendingAwardEntity>(this, other, equalityKeys);
  }

  get hashCode(): number {
    // Has to use the same key list as `equals`: a key that is hashed but not compared could give
    // equal records different hashes.
    return hashFields<PendingAwardEntity>(this, equalityKeys);
  }
}
