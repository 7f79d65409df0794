/*
 * Reads the counts of a submission's evaluation and its finished flag into a value record. All
 * four fields must be present with the right type, after which one key list drives the map, the
 * comparison and the text form.
 */
import { z } from 'zod';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { readStrictly } from '@/core/readers/read-strictly';
import { describeRecord, sameValues, valuesMap } from './record-values';

interface EvaluationStatusFields {
  complied: number;
  hasFinishedEvaluation: boolean;
  notComplied: number;
  pendingEvaluation: number;
}

/**
 * The order here is the order of the written map and of props; changing it changes the JSON text.
 */
export const evaluationStatusKeys = [
  'complied',
  'hasFinishedEvaluation',
  'notComplied',
  'pendingEvaluation',
] as const satisfies readonly (keyof EvaluationStatusFields)[];

/** Every count is required: a status without one is no status, never a status of zeros. */
const statusSchema = z.object({
  complied: z.number().int(),
  hasFinishedEvaluation: z.boolean(),
  notComplied: z.number().int(),
  pendingEvaluation: z.number().int(),
});

/** Where the evaluation of a submission stands: its criteria counted by score. */
export class EvaluationStatusEntity implements EvaluationStatusFields {
  readonly complied: number;
  readonly hasFinishedEvaluation: boolean;
  readonly notComplied: number;
  readonly pendingEvaluation: number;

  constructor(fields: EvaluationStatusFields) {
    this.complied = fields.complied;
    this.hasFinishedEvaluation = fields.hasFinishedEvaluation;
    this.notComplied = fields.notComplied;
    this.pendingEvaluation = fields.pendingEvaluation;
  }

  /**
   * A count of 0 is accepted, but 1.5, "3", null or a missing key throws, so a caller never gets a
   * half-filled status.
   */
  static fromMap(json: unknown): EvaluationStatusEntity {
    return new EvaluationStatusEntity(readStrictly(statusSchema, json, 'An evaluation status'));
  }

  toMap(): JsonMap {
    return valuesMap(this, evaluationStatusKeys);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  get props(): readonly unknown[] {
    return evaluationStatusKeys.map((key) => this[key]);
  }

  equals(other: unknown): boolean {
    // The type argument limits the comparison to the four data fields and leaves getters and
    // methods out of the key type.
    return (
      other instanceof EvaluationStatusEntity && sameValues<EvaluationStatusFields>(this, other, evaluationStatusKeys)
    );
  }

  toString(): string {
    return describeRecord('EvaluationStatusEntity', this, evaluationStatusKeys);
  }
}
