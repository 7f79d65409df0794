/*
 * Turns a server answer about an evaluation report into an immutable record and back into a map,
 * JSON or text. The path in is fromMap, which reads the raw value through the schema and hands the
 * result to the constructor. The path out, as well as equality, runs over one shared key list, so
 * that list decides what is written, printed and compared.
 */
import { z } from 'zod';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { flagOrFalse, integerOrZero, textOrEmpty } from '@/core/readers/null-policies';
import { readStrictly } from '@/core/readers/read-strictly';
import { describeRecord, sameValues, valuesMap } from './record-values';

/**
 * Each field names its own reader, which settles how a null is treated before the entity exists;
 * the class itself has no null handling.
 */
const reportSchema = z.object({
  autoEvaluationStatus: textOrEmpty,
  descriptionOfTheProcurement: textOrEmpty,
  entityId: integerOrZero,
  entityNumber: textOrEmpty,
  entitySubCategoryAcronym: textOrEmpty,
  entitySubCategoryName: textOrEmpty,
  entityType: textOrEmpty,
  entityUuid: textOrEmpty,
  evaluationReportUuid: textOrEmpty,
  isReportSigned: flagOrFalse,
  isReportSubmitted: flagOrFalse,
  procurementCategoryName: textOrEmpty,
  procurementMethod: textOrEmpty,
  procuringEntityId: integerOrZero,
  procuringEntityName: textOrEmpty,
  procuringEntityUuid: textOrEmpty,
  reportStatus: textOrEmpty,
  uuid: textOrEmpty,
});

/**
 * Derived from the schema, so a field added there must also be declared in the class or
 * `implements` fails to compile. The key list has no such check for completeness: a forgotten key
 * compiles but drops out of the map, the text and equality.
 */
type AutoEvaluationReportFields = z.output<typeof reportSchema>;

/** The eighteen fields in their order: of the query's selection, the map, the text form and equality. */
export const autoEvaluationReportKeys = [
  'autoEvaluationStatus',
  'descriptionOfTheProcurement',
  'entityId',
  'entityNumber',
  'entitySubCategoryAcronym',
  'entitySubCategoryName',
  'entityType',
  'entityUuid',
  'evaluationReportUuid',
  'isReportSigned',
  'isReportSubmitted',
  'procurementCategoryName',
  'procurementMethod',
  'procuringEntityId',
  'procuringEntityName',
  'procuringEntityUuid',
  'reportStatus',
  'uuid',
] as const satisfies readonly (keyof AutoEvaluationReportFields)[];

/** The server's record of a tender's evaluation report: the stored PDF and whether it was signed and submitted. */
export class AutoEvaluationReportEntity implements AutoEvaluationReportFields {
  /**
   * The `!` marks are needed because the compiler cannot see that Object.assign fills these
   * fields.
   */
  readonly autoEvaluationStatus!: string;
  readonly descriptionOfTheProcurement!: string;
  readonly entityId!: number;
  readonly entityNumber!: string;
  readonly entitySubCategoryAcronym!: string;
  readonly entitySubCategoryName!: string;
  readonly entityType!: string;
  readonly entityUuid!: string;
  readonly evaluationReportUuid!: string;
  readonly isReportSigned!: boolean;
  readonly isReportSubmitted!: boolean;
  readonly procurementCategoryName!: string;
  readonly procurementMethod!: string;
  readonly procuringEntityId!: number;
  readonly procuringEntityName!: string;
  readonly procuringEntityUuid!: string;
  readonly reportStatus!: string;
  readonly uuid!: string;

  /**
   * Assign before freeze: in the other order the assignment would throw on the frozen object. The
   * freeze is shallow, which suffices because the declared fields are all strings, numbers and
   * booleans.
   */
  constructor(fields: AutoEvaluationReportFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromMap(json: unknown): AutoEvaluationReportEntity {
    return new AutoEvaluationReportEntity(readStrictly(reportSchema, json, 'An evaluation report'));
  }

  /**
   * The instanceof test comes first, so null or a plain object with the same fields gives false
   * without being compared.
   */
  equals(other: unknown): boolean {
    return other instanceof AutoEvaluationReportEntity && sameValues(this, other, autoEvaluationReportKeys);
  }

  toMap(): JsonMap {
    return valuesMap(this, autoEvaluationReportKeys);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return describeRecord('AutoEvaluationReportEntity', this, autoEvaluationReportKeys);
  }
}
