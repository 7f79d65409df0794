/*
 * Turns the answer's tree of criteria into read-only records and writes them out as maps, JSON or
 * text. fromMap checks the input against the schema, whose inner readers call the fromMap of the
 * nested records, so a sub-criterion takes the same path as its parent. It then renames two keys
 * and fills in absent inner values before the constructor copies the fields along
 * submissionCriteriaKeys. The map and the text form walk that same list, but equality rests on the
 * uuid alone.
 */
import { z } from 'zod';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { innerList, innerRecord } from '@/core/readers/nested-readers';
import {
  flagOrFalse,
  flagOrNull,
  integerOrNull,
  integerOrZero,
  textOrEmpty,
  textOrNull,
} from '@/core/readers/null-policies';
import { readStrictly } from '@/core/readers/read-strictly';
import { EvaluationCriteriaEntity } from './evaluation-criteria-entity';
import { describeRecord, valuesMap } from './record-values';
import { SubmissionEvaluationCriteriaAttachmentEntity } from './submission-evaluation-criteria-attachment';

interface SubmissionCriteriaFields {
  criteriaId: number;
  criteriaUuid: string;
  hasAttachment: boolean;
  hasScore: boolean;
  id: number;
  submitted: boolean;
  uuid: string;
  /**
   * Read from the answer by itself and not worked out from submissionCriterias, so true beside an
   * empty list is possible.
   */
  hasSubCriteria: boolean;
  /**
   * Keeps null apart from false, unlike the other flags; a plain truthiness test would merge the
   * two.
   */
  hasAutomaticEvaluation: boolean | null;
  needTendererResponse: boolean;
  name: string | null;
  description: string | null;
  groupSortNumber: number | null;
  evaluationCriteriaGroupUuid: string | null;
  evaluationCriteriaGroupName: string | null;
  evaluationCriteria: EvaluationCriteriaEntity | null;
  tenderEvaluationCriteria: EvaluationCriteriaEntity | null;
  submissionCriterias: readonly SubmissionCriteriaEntity[];
  submissionCriteriaAttachments: readonly SubmissionEvaluationCriteriaAttachmentEntity[];
  createdAt: string;
}

/** The 20 fields in their order: of the map (under these names) and of the text form. */
export const submissionCriteriaKeys = [
  'criteriaId',
  'criteriaUuid',
  'hasAttachment',
  'hasScore',
  'id',
  'submitted',
  'uuid',
  'hasSubCriteria',
  'hasAutomaticEvaluation',
  'needTendererResponse',
  'name',
  'description',
  'groupSortNumber',
  'evaluationCriteriaGroupUuid',
  'evaluationCriteriaGroupName',
  'evaluationCriteria',
  'tenderEvaluationCriteria',
  'submissionCriterias',
  'submissionCriteriaAttachments',
  'createdAt',
] as const satisfies readonly (keyof SubmissionCriteriaFields)[];

const readCriterion = (json: unknown) => EvaluationCriteriaEntity.fromMap(json);

/** The answer names two keys differently from the record: "hasSubcriteria" and "subSubmissionCriterias". */
const submissionCriteriaSchema = z.object({
  criteriaId: integerOrZero,
  criteriaUuid: textOrEmpty,
  hasAttachment: flagOrFalse,
  hasScore: flagOrFalse,
  id: integerOrZero,
  submitted: flagOrFalse,
  uuid: textOrEmpty,
  hasSubcriteria: flagOrFalse,
  hasAutomaticEvaluation: flagOrNull,
  needTendererResponse: flagOrFalse,
  name: textOrNull,
  description: textOrNull,
  groupSortNumber: integerOrNull,
  evaluationCriteriaGroupUuid: textOrNull,
  evaluationCriteriaGroupName: textOrNull,
  evaluationCriteria: innerRecord(readCriterion),
  tenderEvaluationCriteria: innerRecord(readCriterion),
  subSubmissionCriterias: innerList((json) => SubmissionCriteriaEntity.fromMap(json)),
  submissionCriteriaAttachments: innerList((json) => SubmissionEvaluationCriteriaAttachmentEntity.fromMap(json)),
  createdAt: textOrEmpty,
});

/** One criterion as the tenderer answered it, with its sub-criteria to any depth. Equal when the uuids are. */
export class SubmissionCriteriaEntity implements SubmissionCriteriaFields {
  readonly criteriaId!: number;
  readonly criteriaUuid!: string;
  readonly hasAttachment!: boolean;
  readonly hasScore!: boolean;
  readonly id!: number;
  readonly submitted!: boolean;
  readonly uuid!: string;
  readonly hasSubCriteria!: boolean;
  readonly hasAutomaticEvaluation!: boolean | null;
  readonly needTendererResponse!: boolean;
  readonly name!: string | null;
  readonly description!: string | null;
  readonly groupSortNumber!: number | null;
  readonly evaluationCriteriaGroupUuid!: string | null;
  readonly evaluationCriteriaGroupName!: string | null;
  readonly evaluationCriteria!: EvaluationCriteriaEntity | null;
  readonly tenderEvaluationCriteria!: EvaluationCriteriaEntity | null;
  readonly submissionCriterias!: readonly SubmissionCriteriaEntity[];
  readonly submissionCriteriaAttachments!: readonly SubmissionEvaluationCriteriaAttachmentEntity[];
  readonly createdAt!: string;

  constructor(fields: SubmissionCriteriaFields) {
    // A new field must be added to submissionCriteriaKeys as well as to the interface. The
    // "satisfies" check on the list rejects an unknown name but not a missing one, which would
    // leave the property undefined here.
    for (const key of submissionCriteriaKeys) (this as Record<string, unknown>)[key] = fields[key];
  }

  static fromMap(json: unknown): SubmissionCriteriaEntity {
    // The two keys spelled differently are taken out first, so that the spread below does not
    // carry the answer's names into the record.
    const { hasSubcriteria, subSubmissionCriterias, ...read } = readStrictly(
      submissionCriteriaSchema,
      json,
      'A submission criterion',
    );
    // Absent inner values become null for a single record and an empty list for a list, so callers
    // can loop over the children without a check. The overrides stand after the spread because
    // later keys win.
    return new SubmissionCriteriaEntity({
      ...read,
      hasSubCriteria: hasSubcriteria,
      evaluationCriteria: read.evaluationCriteria ?? null,
      tenderEvaluationCriteria: read.tenderEvaluationCriteria ?? null,
      submissionCriterias: subSubmissionCriterias ?? [],
      submissionCriteriaAttachments: read.submissionCriteriaAttachments ?? [],
    });
  }

  toMap(): JsonMap {
    // Sub-criteria are written through their own toMap, level by level. They end up under
    // "submissionCriterias", which is not the key fromMap reads, so this map is not an input for
    // fromMap.
    return valuesMap(this, submissionCriteriaKeys);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  get props(): readonly unknown[] {
    return [this.uuid];
  }

  equals(other: unknown): boolean {
    // Two reads with the uuid "a" are equal even when one is submitted and the other is not, so
    // equality cannot tell that an answer has changed.
    return other instanceof SubmissionCriteriaEntity && other.uuid === this.uuid;
  }

  toString(): string {
    return describeRecord('SubmissionCriteriaEntity', this, submissionCriteriaKeys);
  }
}
