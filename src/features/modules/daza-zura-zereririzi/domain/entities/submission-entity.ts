/*
 * Flattens a submission and the power of attorney nested in its main submission into one read-only
 * record. fromMap reads both parts with their schemas and merges them, and the constructor copies
 * the merged fields along submissionKeys. The map, props, equality and the text form all run over
 * that list, so they cover the same fields in the same order. A field added to the interface must
 * also go into the list and into the schema of the part that supplies it.
 */
import { z } from 'zod';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { flagOrFalse, integerOrZero, orUndefined, textOrEmpty } from '@/core/readers/null-policies';
import { readStrictly } from '@/core/readers/read-strictly';
import { describeRecord, sameValues, valuesMap } from './record-values';

interface SubmissionFields {
  mainEntityUuid: string;
  entityType: string;
  email: string;
  entityNumber: string;
  entityUuid: string;
  entityStatus: string;
  tendererName: string;
  tendererNumber: string;
  signedTenderFormUuid: string;
  descriptionOfTheProcurement: string;
  tendererUuid: string;
  uuid: string;
  id: number;
  submitted: boolean;
  withdrawStatus: boolean;
  submissionWithdrawState: string;
  hasPowerOfAttorney: boolean;
  powerOfAttorneyEmail: string;
  powerOfAttorneyFirstName: string;
  powerOfAttorneyLastName: string;
  powerOfAttorneyLegalCapacity: string;
  powerOfAttorneyPhone: string;
  powerOfAttorneyUuid: string;
  modificationStatus: string;
  procuringEntityId: number;
  procuringEntityUuid: string;
  procuringEntityName: string;
  physicalAddress: string;
}

/** The 28 fields in their order: of the map, the text form and equality. */
export const submissionKeys = [
  'mainEntityUuid',
  'entityType',
  'email',
  'entityNumber',
  'entityUuid',
  'entityStatus',
  'tendererName',
  'tendererNumber',
  'signedTenderFormUuid',
  'descriptionOfTheProcurement',
  'tendererUuid',
  'uuid',
  'id',
  'submitted',
  'withdrawStatus',
  'submissionWithdrawState',
  'hasPowerOfAttorney',
  'powerOfAttorneyEmail',
  'powerOfAttorneyFirstName',
  'powerOfAttorneyLastName',
  'powerOfAttorneyLegalCapacity',
  'powerOfAttorneyPhone',
  'powerOfAttorneyUuid',
  'modificationStatus',
  'procuringEntityId',
  'procuringEntityUuid',
  'procuringEntityName',
  'physicalAddress',
] as const satisfies readonly (keyof SubmissionFields)[];

/** What the tenderer's main submission says of the power of attorney (its uuid is the submission's own). */
const powerOfAttorneySchema = z.object({
  hasPowerOfAttorney: flagOrFalse,
  powerOfAttorneyEmail: textOrEmpty,
  powerOfAttorneyFirstName: textOrEmpty,
  powerOfAttorneyLastName: textOrEmpty,
  powerOfAttorneyLegalCapacity: textOrEmpty,
  powerOfAttorneyPhone: textOrEmpty,
});

/**
 * z.object drops keys it does not declare, so a top-level "powerOfAttorneyEmail" is already gone
 * before the merge in fromMap. Only the uuid of the power of attorney is declared at this level.
 */
const submissionSchema = z.object({
  mainEntityUuid: textOrEmpty,
  entityType: textOrEmpty,
  email: textOrEmpty,
  entityNumber: textOrEmpty,
  entityUuid: textOrEmpty,
  entityStatus: textOrEmpty,
  tendererName: textOrEmpty,
  tendererNumber: textOrEmpty,
  signedTenderFormUuid: textOrEmpty,
  descriptionOfTheProcurement: textOrEmpty,
  tendererUuid: textOrEmpty,
  uuid: textOrEmpty,
  id: integerOrZero,
  submitted: flagOrFalse,
  withdrawStatus: flagOrFalse,
  submissionWithdrawState: textOrEmpty,
  powerOfAttorneyUuid: textOrEmpty,
  modificationStatus: textOrEmpty,
  procuringEntityId: integerOrZero,
  procuringEntityUuid: textOrEmpty,
  procuringEntityName: textOrEmpty,
  physicalAddress: textOrEmpty,
  mainSubmission: orUndefined(powerOfAttorneySchema),
});

/** One tenderer's submission, with the power of attorney it was signed under. */
export class SubmissionEntity implements SubmissionFields {
  readonly mainEntityUuid!: string;
  readonly entityType!: string;
  readonly email!: string;
  readonly entityNumber!: string;
  readonly entityUuid!: string;
  readonly entityStatus!: string;
  readonly tendererName!: string;
  readonly tendererNumber!: string;
  readonly signedTenderFormUuid!: string;
  readonly descriptionOfTheProcurement!: string;
  readonly tendererUuid!: string;
  readonly uuid!: string;
  readonly id!: number;
  readonly submitted!: boolean;
  readonly withdrawStatus!: boolean;
  readonly submissionWithdrawState!: string;
  readonly hasPowerOfAttorney!: boolean;
  readonly powerOfAttorneyEmail!: string;
  readonly powerOfAttorneyFirstName!: string;
  readonly powerOfAttorneyLastName!: string;
  readonly powerOfAttorneyLegalCapacity!: string;
  readonly powerOfAttorneyPhone!: string;
  readonly powerOfAttorneyUuid!: string;
  readonly modificationStatus!: string;
  readonly procuringEntityId!: number;
  readonly procuringEntityUuid!: string;
  readonly procuringEntityName!: string;
  readonly physicalAddress!: string;

  constructor(fields: SubmissionFields) {
    // The cast is needed to write readonly properties through a variable key. It also hides gaps:
    // a property missing from submissionKeys would stay undefined in spite of its "!" declaration.
    for (const key of submissionKeys) (this as Record<string, unknown>)[key] = fields[key];
  }

  /**
   * Reads the submission. The power of attorney, except its uuid, is the main submission's ("mainSubmission"),
   * whatever the top level says; without a main submission it takes the defaults.
   */
  static fromMap(json: unknown): SubmissionEntity {
    // Splits the nested record off, since the flat record has no "mainSubmission" field of its
    // own.
    const { mainSubmission, ...top } = readStrictly(submissionSchema, json, 'A submission');
    // Parsing an empty object makes the field readers supply their own defaults, so these are not
    // repeated here and the result has the same shape as one that was read.
    const attorney = mainSubmission ?? powerOfAttorneySchema.parse({});
    // The two parts share no key: 22 fields come from the top level and 6 from the power of
    // attorney, which gives the 28 with nothing overwritten.
    return new SubmissionEntity({ ...top, ...attorney });
  }

  /** The 28 fields flat, the power of attorney at the top level. */
  toMap(): JsonMap {
    // The output is flat while fromMap looks for the power of attorney under "mainSubmission".
    // Feeding this map back would therefore reset those 6 fields to their defaults.
    return valuesMap(this, submissionKeys);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  get props(): readonly unknown[] {
    // Builds a new array on each access, so compare its elements and not the array reference.
    return submissionKeys.map((key) => this[key]);
  }

  equals(other: unknown): boolean {
    // A difference in one field is enough: two reads with the same uuid but another
    // modificationStatus are not equal, unlike SubmissionCriteriaEntity, which looks at the uuid
    // alone.
    return other instanceof SubmissionEntity && sameValues<SubmissionFields>(this, other, submissionKeys);
  }

  toString(): string {
    return describeRecord('SubmissionEntity', this, submissionKeys);
  }
}
