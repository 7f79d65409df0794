/*
 * Reads one submitted criterion with its two optional references and writes it out as a map, JSON
 * or text. fromMap runs the schema, turns absent references into null and passes the fields to the
 * constructor. Two key lists then split the work: the longer one orders the map and the text form,
 * the shorter one decides props and equality. A new field has to be placed in each list where it
 * should count.
 */
import { z } from 'zod';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { innerRecord } from '@/core/readers/nested-readers';
import { flagOrFalse, textOrEmpty } from '@/core/readers/null-policies';
import { readStrictly } from '@/core/readers/read-strictly';
import { EvaluationCriteriaRefEntity } from './evaluation-criteria-ref-entity';
import { sameValues, valuesMap } from './record-values';

interface TendererCriteriaSubmissionFields {
  uuid: string;
  hasAutomaticEvaluation: boolean;
  hasSubCriteria: boolean;
  name: string;
  submitted: boolean;
  description: string;
  evaluationCriteria: EvaluationCriteriaRefEntity | null;
  tenderEvaluationCriteria: EvaluationCriteriaRefEntity | null;
}

/** The map's order, which is also the text form's. */
const tendererCriteriaSubmissionMapKeys = [
  'description',
  'evaluationCriteria',
  'uuid',
  'hasAutomaticEvaluation',
  'hasSubCriteria',
  'name',
  'submitted',
  'tenderEvaluationCriteria',
] as const satisfies readonly (keyof TendererCriteriaSubmissionFields)[];

/** Equality leaves the two references out. */
const equalityKeys = ['description', 'uuid', 'hasAutomaticEvaluation', 'hasSubCriteria', 'name', 'submitted'] as const;

const readRef = (json: unknown) => EvaluationCriteriaRefEntity.fromMap(json);

const schema = z.object({
  uuid: textOrEmpty,
  hasAutomaticEvaluation: flagOrFalse,
  hasSubCriteria: flagOrFalse,
  name: textOrEmpty,
  submitted: flagOrFalse,
  description: textOrEmpty,
  evaluationCriteria: innerRecord(readRef),
  tenderEvaluationCriteria: innerRecord(readRef),
});

/** One criterion as the tenderer submitted it. */
export class TendererCriteriaSubmissionEntity implements TendererCriteriaSubmissionFields {
  readonly uuid: string;
  readonly hasAutomaticEvaluation: boolean;
  readonly hasSubCriteria: boolean;
  readonly name: string;
  readonly submitted: boolean;
  readonly description: string;
  readonly evaluationCriteria: EvaluationCriteriaRefEntity | null;
  readonly tenderEvaluationCriteria: EvaluationCriteriaRefEntity | null;

  constructor(fields: TendererCriteriaSubmissionFields) {
    this.uuid = fields.uuid;
    this.hasAutomaticEvaluation = fields.hasAutomaticEvaluation;
    this.hasSubCriteria = fields.hasSubCriteria;
    this.name = fields.name;
    this.submitted = fields.submitted;
    this.description = fields.description;
    this.evaluationCriteria = fields.evaluationCriteria;
    this.tenderEvaluationCriteria = fields.tenderEvaluationCriteria;
  }

  static fromMap(json: unknown): TendererCriteriaSubmissionEntity {
    const read = readStrictly(schema, json, "A tenderer's criterion");
    // The spread may bring undefined for an absent reference; the two lines after it win over the
    // spread and turn that into the null the fields promise.
    return new TendererCriteriaSubmissionEntity({
      ...read,
      evaluationCriteria: read.evaluationCriteria ?? null,
      tenderEvaluationCriteria: read.tenderEvaluationCriteria ?? null,
    });
  }

  toMap(): JsonMap {
    // A reference that has a toMap is written as its own map, and an absent one stays null, so its
    // key is kept in the JSON.
    return valuesMap(this, tendererCriteriaSubmissionMapKeys);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  get props(): readonly unknown[] {
    // Uses the same keys as equals, so both agree on what makes two criteria the same.
    return equalityKeys.map((key) => this[key]);
  }

  equals(other: unknown): boolean {
    // Two criteria that differ only in evaluationCriteria are equal, while a different submitted
    // flag makes them unequal.
    return (
      other instanceof TendererCriteriaSubmissionEntity &&
      sameValues<TendererCriteriaSubmissionFields>(this, other, equalityKeys)
    );
  }

  toString(): string {
    // The first key is split off because each of the others brings its own leading comma.
    const [first, ...others] = tendererCriteriaSubmissionMapKeys;
    // String() makes an absent reference print as "null" and a present one through its own text
    // form.
    const rest = others.map((key) => `, ${key}: ${String(this[key])}`).join('');
    // The layout differs from describeRecord: a blank on both sides of the opening parenthesis and
    // a comma before the closing one, as in "( description: x, ..., tenderEvaluationCriteria:
    // null,)".
    return `TendererCriteriaSubmissionEntity ( ${first}: ${this[first]}${rest},)`;
  }
}
