/*
 * Models the score given to one submission criterion, as read from the server or built by the
 * evaluator's side to be stored. The schema feeds fromMap, while the constructor also takes ready
 * fields directly. Two key lists steer the rest: the full one for the map and the text, and a
 * shorter one, without the decision, for equality and `props`.
 */
import { z } from 'zod';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { flagOrNull, integerOrZero, textOrEmpty } from '@/core/readers/null-policies';
import { readStrictly } from '@/core/readers/read-strictly';
import { describeRecord, sameValues, valuesMap } from './record-values';

interface AutoEvaluationScoreFields {
  /** True: complied; false: not complied; null: the answer carried no decision. */
  comply: boolean | null;
  evaluationCriteriaGroupId: number;
  evaluationCriteriaGroupName: string;
  evaluationCriteriaGroupUuid: string;
  justification: string;
  procuringEntityId: number;
  procuringEntityUuid: string;
  submissionCriteriaUuid: string;
  submissionUuid: string;
  uuid: string;
}

/**
 * The order here is the order of the map and the text. `satisfies` rejects a misspelled key but
 * not a missing one, so a new field has to be added by hand.
 */
export const autoEvaluationScoreKeys = [
  'comply',
  'evaluationCriteriaGroupId',
  'evaluationCriteriaGroupName',
  'evaluationCriteriaGroupUuid',
  'justification',
  'procuringEntityId',
  'procuringEntityUuid',
  'submissionCriteriaUuid',
  'submissionUuid',
  'uuid',
] as const satisfies readonly (keyof AutoEvaluationScoreFields)[];

/** Equality leaves the decision out: two scores of the same criterion and justification are the same score. */
const equalityKeys = autoEvaluationScoreKeys.filter((key) => key !== 'comply');

/**
 * `comply` is the only field read with flagOrNull, because a missing decision must stay distinct
 * from false, which means not complied.
 */
const scoreSchema = z.object({
  comply: flagOrNull,
  evaluationCriteriaGroupId: integerOrZero,
  evaluationCriteriaGroupName: textOrEmpty,
  evaluationCriteriaGroupUuid: textOrEmpty,
  justification: textOrEmpty,
  procuringEntityId: integerOrZero,
  procuringEntityUuid: textOrEmpty,
  submissionCriteriaUuid: textOrEmpty,
  submissionUuid: textOrEmpty,
  uuid: textOrEmpty,
});

/** The score of one criterion of a submission: complied or not, with the evaluator's justification. */
export class AutoEvaluationScoreEntity implements AutoEvaluationScoreFields {
  readonly comply: boolean | null;
  readonly evaluationCriteriaGroupId: number;
  readonly evaluationCriteriaGroupName: string;
  readonly evaluationCriteriaGroupUuid: string;
  readonly justification: string;
  readonly procuringEntityId: number;
  readonly procuringEntityUuid: string;
  readonly submissionCriteriaUuid: string;
  readonly submissionUuid: string;
  readonly uuid: string;

  /**
   * Copies field by field, so additional properties on the argument are not carried over. A field
   * added to the class needs its own line here.
   */
  constructor(fields: AutoEvaluationScoreFields) {
    this.comply = fields.comply;
    this.evaluationCriteriaGroupId = fields.evaluationCriteriaGroupId;
    this.evaluationCriteriaGroupName = fields.evaluationCriteriaGroupName;
    this.evaluationCriteriaGroupUuid = fields.evaluationCriteriaGroupUuid;
    this.justification = fields.justification;
    this.procuringEntityId = fields.procuringEntityId;
    this.procuringEntityUuid = fields.procuringEntityUuid;
    this.submissionCriteriaUuid = fields.submissionCriteriaUuid;
    this.submissionUuid = fields.submissionUuid;
    this.uuid = fields.uuid;
  }

  /**
   * The raw value passes the schema first; if that read throws, no entity is created.
   */
  static fromMap(json: unknown): AutoEvaluationScoreEntity {
    return new AutoEvaluationScoreEntity(readStrictly(scoreSchema, json, 'An evaluation score'));
  }

  /** The ten keys; a missing decision stays null here (the mutation call leaves it out). */
  toMap(): JsonMap {
    return valuesMap(this, autoEvaluationScoreKeys);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * Nine values, one fewer than toMap has keys, in the order of the equality list. `comply` is not
   * among them.
   */
  get props(): readonly unknown[] {
    return equalityKeys.map((key) => this[key]);
  }

  /**
   * With the other nine fields alike, a score with `comply` true equals one with false or null.
   * Code that has to notice a changed decision must compare `comply` itself.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof AutoEvaluationScoreEntity && sameValues<AutoEvaluationScoreFields>(this, other, equalityKeys)
    );
  }

  /**
   * Uses the full key list, so two scores that count as equal can still print differently when
   * their decisions differ.
   */
  toString(): string {
    return describeRecord('AutoEvaluationScoreEntity', this, autoEvaluationScoreKeys);
  }
}
