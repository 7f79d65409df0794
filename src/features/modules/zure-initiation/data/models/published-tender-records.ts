// The records of tenders already published and of the tenderers invited to them: one row of the published
// tenders list, and an invited tenderer. `fromJson` reads a GraphQL answer's object strictly, `toJson` writes the
// keys back in the service's order.
import { z } from 'zod';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { integerOrUndefined, requiredText, textOrUndefined } from '@/core/readers/null-policies';
import { readStrictly } from '@/core/readers/read-strictly';
import { withNulls } from './initiation-record-readers';

/**
 * The schema, the row type and the order of the written keys all come from this list. A key added
 * here is read as text unless the schema and the fields type single it out, as both do for
 * `lotCount`.
 */
export const publishedTenderKeys = [
  'descriptionOfTheProcurement',
  'entityCategoryAcronym',
  'entityNumber',
  'entityStatus',
  'entitySubcategoryAcronym',
  'entitySubcategoryName',
  'entityType',
  'entityUuid',
  'financialYearCode',
  'invitationDate',
  'lotCount',
  'procurementCategoryName',
  'procurementMethod',
  'procuringEntityLogoUuid',
  'procuringEntityName',
  'procuringEntityUuid',
  'selectionMethod',
  'sourceOfFund',
  'submissionOrOpeningDate',
] as const;
type PublishedTenderKey = (typeof publishedTenderKeys)[number];
type PublishedTenderFields = { [K in Exclude<PublishedTenderKey, 'lotCount'>]?: string } & { lotCount?: number };

/**
 * `Object.fromEntries` forgets the key names, so the cast puts them back. It gives each key the
 * union of both readers, too wide for the row's fields, which is why `fromJson` casts its result
 * once more.
 */
const publishedTenderSchema = z.object(
  Object.fromEntries(
    publishedTenderKeys.map((key) => [key, key === 'lotCount' ? integerOrUndefined : textOrUndefined]),
  ) as Record<PublishedTenderKey, typeof textOrUndefined | typeof integerOrUndefined>,
);

/** One row of the published tenders list. */
export class PublishedTenderModel {
  constructor(readonly fields: PublishedTenderFields) {}

  get entityUuid(): string | undefined {
    return this.fields.entityUuid;
  }

  get entityNumber(): string | undefined {
    return this.fields.entityNumber;
  }

  static fromJson(json: unknown): PublishedTenderModel {
    return new PublishedTenderModel(
      readStrictly(publishedTenderSchema, json, 'A published tender') as PublishedTenderFields,
    );
  }

  /**
   * Walks the key list and not `fields`, so a key the answer left out is still written, as null.
   */
  toJson(): JsonMap {
    return withNulls(Object.fromEntries(publishedTenderKeys.map((key) => [key, this.fields[key]])));
  }
}

export const tendererKeys = [
  'uuid',
  'entityType',
  'entityUuid',
  'email',
  'name',
  'phone',
  'uniqueIdentificationNumber',
  'tendererType',
] as const;
type TendererKey = (typeof tendererKeys)[number];
/**
 * One reader serves all eight keys, so a single null or missing value fails the whole tenderer.
 */
const tendererSchema = z.object(
  Object.fromEntries(tendererKeys.map((key) => [key, requiredText])) as Record<TendererKey, typeof requiredText>,
);

/** A tenderer invited to a tender; every key is required. */
export class TendererModel {
  /**
   * The `!` marks are needed because the constructor fills the fields through `Object.assign`,
   * which the compiler can't follow. The names must therefore match `tendererKeys`.
   */
  readonly uuid!: string;
  readonly entityType!: string;
  readonly entityUuid!: string;
  readonly email!: string;
  readonly name!: string;
  readonly phone!: string;
  readonly uniqueIdentificationNumber!: string;
  readonly tendererType!: string;

  /**
   * Private, so that a tenderer comes only from `fromJson`, after its keys have been checked.
   */
  private constructor(fields: Record<TendererKey, string>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TendererModel {
    return new TendererModel(readStrictly(tendererSchema, json, 'A tenderer'));
  }

  /**
   * Needs no null filling, since a tenderer can't exist with a key left empty.
   */
  toJson(): JsonMap {
    return Object.fromEntries(tendererKeys.map((key) => [key, this[key]]));
  }
}
