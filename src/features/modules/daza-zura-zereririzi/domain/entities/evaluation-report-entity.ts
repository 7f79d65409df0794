/*
 * Turns one decoded row of the reports list into a frozen value record. The schema checks the row
 * and fills in defaults, the constructor copies the outcome onto the instance, and a single key
 * list then drives the map, the comparison and the text form. A new field therefore has to be
 * added to the schema, the key list and the class together.
 */
import { z } from 'zod';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { flagOrFalse, textOrEmpty } from '@/core/readers/null-policies';
import { readStrictly } from '@/core/readers/read-strictly';
import { describeRecord, sameValues, valuesMap } from './record-values';

/**
 * Absent or null texts become '' and absent or null flags become false, so an empty map still
 * gives a complete row.
 */
const rowSchema = z.object({
  descriptionOfTheProcurement: textOrEmpty,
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
  procuringEntityName: textOrEmpty,
  procuringEntityUuid: textOrEmpty,
  reportStatus: textOrEmpty,
  createdAt: textOrEmpty,
  uuid: textOrEmpty,
});

/**
 * Derived from the schema, so the key list below cannot name an unknown field. The compiler does
 * not notice a field left out of that list, which would silently drop it from equality and the
 * map.
 */
type EvaluationReportFields = z.output<typeof rowSchema>;

/** The sixteen fields in declaration order: of the map, equality and the text form. */
const evaluationReportKeys = [
  'descriptionOfTheProcurement',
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
  'procuringEntityName',
  'procuringEntityUuid',
  'reportStatus',
  'createdAt',
  'uuid',
] as const satisfies readonly (keyof EvaluationReportFields)[];

/** One row of the evaluation reports list. A value of another JSON type than its field's fails the row. */
export class EvaluationReportEntity implements EvaluationReportFields {
  /**
   * The "!" marks are needed because Object.assign fills these fields, which the compiler cannot
   * see.
   */
  readonly descriptionOfTheProcurement!: string;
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
  readonly procuringEntityName!: string;
  readonly procuringEntityUuid!: string;
  readonly reportStatus!: string;
  readonly createdAt!: string;
  readonly uuid!: string;

  constructor(fields: EvaluationReportFields) {
    Object.assign(this, fields);
    // Must come after the assignment, since a frozen object refuses new values. The fields are
    // texts and flags, so this shallow freeze covers the whole record. It also means a subclass
    // could not add fields of its own after super().
    Object.freeze(this);
  }

  static fromJson(json: unknown): EvaluationReportEntity {
    return new EvaluationReportEntity(readStrictly(rowSchema, json, 'An evaluation report row'));
  }

  get props(): readonly unknown[] {
    return evaluationReportKeys.map((key) => this[key]);
  }

  equals(other: unknown): boolean {
    return other instanceof EvaluationReportEntity && sameValues(this, other, evaluationReportKeys);
  }

  /**
   * Returns a map and not JSON text, unlike the toJson of the result entity.
   */
  toJson(): JsonMap {
    return valuesMap(this, evaluationReportKeys);
  }

  toString(): string {
    return describeRecord('EvaluationReportEntity', this, evaluationReportKeys);
  }
}
