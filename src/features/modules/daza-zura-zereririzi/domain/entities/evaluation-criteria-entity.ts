// An evaluation criterion and the records that hang off it: its group, sub-group and per-sub-category settings.
// The four refer to each other (a sub-group holds its group and criteria, a criterion its group, sub-group and
// sub-categories), so they are read in one place; a read tree is finite, each level coming from its own object.
import { z } from 'zod';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { innerList, innerRecord, requiredList, requiredRecord } from '@/core/readers/nested-readers';
import {
  flagOrFalse,
  integerOrZero,
  orNull,
  requiredText,
  textOrEmpty,
  textOrNull,
} from '@/core/readers/null-policies';
import { readStrictly } from '@/core/readers/read-strictly';
import {
  criteriaFieldKeys,
  evaluationCriteriaGroupKeys,
  evaluationCriteriaSubCategoryKeys,
  evaluationCriteriaSubGroupKeys,
} from './evaluation-criteria-keys';
import { describeRecord, sameValues, valuesMap } from './record-values';

// The group -------------------------------------------------------------------------------------------------

interface EvaluationCriteriaGroupFields {
  description: string;
  name: string;
  displayName: string;
  sortNumber: number;
  /** A text here, unlike the criterion's flag of that name. */
  isPostQualification: string;
  active: boolean;
  id: number;
  uuid: string;
  /**
   * The dates of these records stay as the text received. Nothing here parses them, so a caller
   * that needs a point in time must do so itself.
   */
  createdAt: string;
  createdBy: number;
  deleted: boolean;
  updatedAt: string;
  updatedBy: number;
  deletedAt: string;
  code: string;
  deletedBy: string;
  /**
   * An empty list when the answer has none, never null, so callers can loop over it directly.
   */
  subGroups: readonly EvaluationCriteriaSubGroupEntity[];
}

/**
 * The reader for the sub-groups is an arrow function because that class is declared further down.
 * The name is looked up when a group is read; using the class directly while the schema is built
 * would throw, as a class cannot be used before its declaration has run.
 */
const groupSchema = z.object({
  description: textOrEmpty,
  name: textOrEmpty,
  displayName: textOrEmpty,
  sortNumber: integerOrZero,
  isPostQualification: textOrEmpty,
  active: flagOrFalse,
  id: integerOrZero,
  uuid: textOrEmpty,
  createdAt: textOrEmpty,
  createdBy: integerOrZero,
  deleted: flagOrFalse,
  updatedAt: textOrEmpty,
  updatedBy: integerOrZero,
  deletedAt: textOrEmpty,
  code: textOrEmpty,
  deletedBy: textOrEmpty,
  subGroups: innerList((json) => EvaluationCriteriaSubGroupEntity.fromMap(json)),
});

/** The criteria group a criterion belongs to. */
export class EvaluationCriteriaGroupEntity implements EvaluationCriteriaGroupFields {
  /**
   * These properties are marked as assigned because the constructor fills them by computed key,
   * which the compiler cannot check.
   */
  readonly description!: string;
  readonly name!: string;
  readonly displayName!: string;
  readonly sortNumber!: number;
  readonly isPostQualification!: string;
  readonly active!: boolean;
  readonly id!: number;
  readonly uuid!: string;
  readonly createdAt!: string;
  readonly createdBy!: number;
  readonly deleted!: boolean;
  readonly updatedAt!: string;
  readonly updatedBy!: number;
  readonly deletedAt!: string;
  readonly code!: string;
  readonly deletedBy!: string;
  readonly subGroups!: readonly EvaluationCriteriaSubGroupEntity[];

  constructor(fields: EvaluationCriteriaGroupFields) {
    // Copies exactly the keys of the shared list, with the cast lifting readonly for the loop. A
    // field added to the interface, the schema and the class must be added to that list too, or it
    // stays undefined at run time.
    for (const key of evaluationCriteriaGroupKeys) (this as Record<string, unknown>)[key] = fields[key];
  }

  static fromMap(json: unknown): EvaluationCriteriaGroupEntity {
    const read = readStrictly(groupSchema, json, 'A criteria group');
    // The replacement stands after the spread so that it wins: an absent list becomes [] instead
    // of carrying its empty marker into the entity.
    return new EvaluationCriteriaGroupEntity({ ...read, subGroups: read.subGroups ?? [] });
  }

  toMap(): JsonMap {
    return valuesMap(this, evaluationCriteriaGroupKeys);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  get props(): readonly unknown[] {
    // The values come in the order of the key list. The sub-groups appear as the list object
    // itself, not as a copy.
    return evaluationCriteriaGroupKeys.map((key) => this[key]);
  }

  /**
   * A group is compared over its whole key list, unlike the criterion and the sub-category
   * settings, where the uuid alone decides. Two groups with one uuid but different names are
   * therefore not equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof EvaluationCriteriaGroupEntity &&
      sameValues<EvaluationCriteriaGroupFields>(this, other, evaluationCriteriaGroupKeys)
    );
  }

  toString(): string {
    return describeRecord('EvaluationCriteriaGroupEntity', this, evaluationCriteriaGroupKeys);
  }
}

// The sub-group ---------------------------------------------------------------------------------------------

interface EvaluationCriteriaSubGroupFields {
  description: string;
  name: string;
  sortNumber: number;
  /**
   * Never null, because the schema requires it. A sub-group nested inside a group must therefore
   * carry a group record of its own, which is read as a separate object and not linked back to the
   * outer one.
   */
  evaluationCriteriaGroup: EvaluationCriteriaGroupEntity;
  /**
   * The key must be present in the answer, while the criterion's own lists may be absent and then
   * read as [].
   */
  evaluationCriteria: readonly EvaluationCriteriaEntity[];
  id: number;
  uuid: string;
}

/** Every key of a sub-group is required. */
const subGroupSchema = z.object({
  description: requiredText,
  name: requiredText,
  sortNumber: z.number().int(),
  evaluationCriteriaGroup: requiredRecord((json) => EvaluationCriteriaGroupEntity.fromMap(json)),
  evaluationCriteria: requiredList((json) => EvaluationCriteriaEntity.fromMap(json)),
  id: z.number().int(),
  uuid: requiredText,
});

/** A sub-group of a criteria group, with its criteria. */
export class EvaluationCriteriaSubGroupEntity implements EvaluationCriteriaSubGroupFields {
  readonly description!: string;
  readonly name!: string;
  readonly sortNumber!: number;
  readonly evaluationCriteriaGroup!: EvaluationCriteriaGroupEntity;
  readonly evaluationCriteria!: readonly EvaluationCriteriaEntity[];
  readonly id!: number;
  readonly uuid!: string;

  constructor(fields: EvaluationCriteriaSubGroupFields) {
    for (const key of evaluationCriteriaSubGroupKeys) (this as Record<string, unknown>)[key] = fields[key];
  }

  static fromMap(json: unknown): EvaluationCriteriaSubGroupEntity {
    // The read result goes straight to the constructor: with each key required, there is no absent
    // value to turn into null or [].
    return new EvaluationCriteriaSubGroupEntity(readStrictly(subGroupSchema, json, 'A criteria sub-group'));
  }

  toMap(): JsonMap {
    return valuesMap(this, evaluationCriteriaSubGroupKeys);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return describeRecord('EvaluationCriteriaSubGroupEntity', this, evaluationCriteriaSubGroupKeys);
  }
}

// The sub-category settings ---------------------------------------------------------------------------------

interface EvaluationCriteriaSubCategoryFields {
  isOptional: boolean;
  hasAutomaticEvaluation: boolean;
  criteriaDescription: string;
  active: boolean;
  createdAt: string;
  /** A text here (an integer in the group record). */
  createdBy: string;
  deleted: boolean;
  deletedAt: string;
  deletedBy: string;
  /**
   * Null when the answer has none, whereas the criterion's field of the same name falls back to
   * ''. A test for a missing score type has to differ between the two records.
   */
  scoreType: string | null;
  hasScore: boolean;
  maxScore: number;
  minScore: number;
  /**
   * Required, so settings without a criterion fail the read, and with it the read of the criterion
   * that lists them. The inner criterion is a separate object from the outer one and may be much
   * less complete.
   */
  evaluationCriteria: EvaluationCriteriaEntity;
  id: number;
  isRequired: boolean;
  subCategoryId: number;
  subCategoryName: string;
  subCategoryUuid: string;
  updatedAt: string;
  updatedBy: string;
  uuid: string;
}

/**
 * A criterion lists its settings and each of them holds a criterion again, so reading goes back
 * and forth between the two classes. It ends at an inner criterion without
 * evaluationCriteriaSubCategories, which gets an empty list.
 */
const subCategorySchema = z.object({
  isOptional: flagOrFalse,
  hasAutomaticEvaluation: flagOrFalse,
  criteriaDescription: textOrEmpty,
  active: flagOrFalse,
  createdAt: textOrEmpty,
  createdBy: textOrEmpty,
  deleted: flagOrFalse,
  deletedAt: textOrEmpty,
  deletedBy: textOrEmpty,
  scoreType: textOrNull,
  hasScore: flagOrFalse,
  maxScore: integerOrZero,
  minScore: integerOrZero,
  evaluationCriteria: requiredRecord((json) => EvaluationCriteriaEntity.fromMap(json)),
  id: integerOrZero,
  isRequired: flagOrFalse,
  subCategoryId: integerOrZero,
  subCategoryName: textOrEmpty,
  subCategoryUuid: textOrEmpty,
  updatedAt: textOrEmpty,
  updatedBy: textOrEmpty,
  uuid: textOrEmpty,
});

/** How a criterion applies to one tender sub-category. Two are the same record when their uuids are. */
export class EvaluationCriteriaSubCategoryEntity implements EvaluationCriteriaSubCategoryFields {
  readonly isOptional!: boolean;
  readonly hasAutomaticEvaluation!: boolean;
  readonly criteriaDescription!: string;
  readonly active!: boolean;
  readonly createdAt!: string;
  readonly createdBy!: string;
  readonly deleted!: boolean;
  readonly deletedAt!: string;
  readonly deletedBy!: string;
  readonly scoreType!: string | null;
  readonly hasScore!: boolean;
  readonly maxScore!: number;
  readonly minScore!: number;
  readonly evaluationCriteria!: EvaluationCriteriaEntity;
  readonly id!: number;
  readonly isRequired!: boolean;
  readonly subCategoryId!: number;
  readonly subCategoryName!: string;
  readonly subCategoryUuid!: string;
  readonly updatedAt!: string;
  readonly updatedBy!: string;
  readonly uuid!: string;

  constructor(fields: EvaluationCriteriaSubCategoryFields) {
    // Depends on the key list in the same way as the group's constructor: what the list omits is
    // not copied.
    for (const key of evaluationCriteriaSubCategoryKeys) (this as Record<string, unknown>)[key] = fields[key];
  }

  static fromMap(json: unknown): EvaluationCriteriaSubCategoryEntity {
    // No replacements are needed before the constructor: the criterion is required, and the score
    // type may stay null because the entity allows it.
    return new EvaluationCriteriaSubCategoryEntity(readStrictly(subCategorySchema, json, 'A criteria sub-category'));
  }

  toMap(): JsonMap {
    return valuesMap(this, evaluationCriteriaSubCategoryKeys);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  get props(): readonly unknown[] {
    // Holds the one value that equals compares. The two must change together, or code comparing by
    // props would disagree with code calling equals.
    return [this.uuid];
  }

  equals(other: unknown): boolean {
    // Settings with the same uuid are equal even if their scores or flags differ, so this cannot
    // be used to detect an edit. A missing uuid reads as '', which makes two settings without one
    // equal as well.
    return other instanceof EvaluationCriteriaSubCategoryEntity && other.uuid === this.uuid;
  }

  toString(): string {
    return describeRecord('EvaluationCriteriaSubCategoryEntity', this, evaluationCriteriaSubCategoryKeys);
  }
}

// The criterion ---------------------------------------------------------------------------------------------

interface EvaluationCriteriaFields {
  isDependingOnAdditionalDetails: boolean;
  additionalDetailsDependentValue: string;
  additionalDetailsFieldUuid: string;
  isControlledByAdditionalFields: boolean;
  additionalControlFieldValue: string;
  additionalControlFieldUuid: string;
  tendererResponseSampleTemplateUuid: string;
  /** Any JSON value (a number in practice). */
  sortNumber: unknown;
  id: number;
  needTendererResponse: boolean;
  isPostQualification: boolean;
  isPreQualification: boolean;
  hasSubCriteria: boolean;
  isTendererResponseOptional: boolean;
  tendererResponseType: string;
  tendererSubResponseType: string;
  tendererResponseSampleTemplate: string;
  scoreType: string;
  isMarksSet: boolean;
  code: string;
  /**
   * Sub-criteria are full criteria and may have their own below them, to whatever depth the answer
   * goes. An absent list ends the descent as [].
   */
  subCriteria: readonly EvaluationCriteriaEntity[];
  /** Never read from an answer: only criteria put together in memory have a parent. */
  parentEvaluationCriteria: EvaluationCriteriaEntity | null;
  description: string;
  /**
   * The group and the sub-group may each be null on a criterion, independently of each other. A
   * sub-group that is present always brings its own group, so that one can be used even when this
   * field is null.
   */
  evaluationCriteriaGroup: EvaluationCriteriaGroupEntity | null;
  evaluationCriteriaSubGroup: EvaluationCriteriaSubGroupEntity | null;
  evaluationCriteriaSubCategories: readonly EvaluationCriteriaSubCategoryEntity[];
  hasAttachment: boolean;
  hasPERequirement: boolean;
  peRequirementType: string;
  hasScore: boolean;
  isOptional: boolean;
  hasAutomaticEvaluation: boolean;
  maxScore: number;
  minScore: number;
  name: string;
  uuid: string;
}

/** The map's order: the first field, the parent, then the others as declared. */
export const evaluationCriteriaMapKeys = [
  'isDependingOnAdditionalDetails',
  'parentEvaluationCriteria',
  ...criteriaFieldKeys.filter((key) => key !== 'isDependingOnAdditionalDetails' && key !== 'parentEvaluationCriteria'),
] as const satisfies readonly (keyof EvaluationCriteriaFields)[];

/** The price schedule criterion's code (compared without the blanks around it). */
const pricedScheduleCode = 'PRICED_SCHEDULE';

/**
 * The parent has no entry here, and fromMap supplies it instead. The arrow functions delay the
 * lookup of the classes: the criterion's own class is declared below this schema, and subCriteria
 * has to refer to it.
 */
const criteriaSchema = z.object({
  isDependingOnAdditionalDetails: flagOrFalse,
  additionalDetailsDependentValue: textOrEmpty,
  additionalDetailsFieldUuid: textOrEmpty,
  isControlledByAdditionalFields: flagOrFalse,
  additionalControlFieldValue: textOrEmpty,
  additionalControlFieldUuid: textOrEmpty,
  tendererResponseSampleTemplateUuid: textOrEmpty,
  sortNumber: orNull(z.unknown()),
  id: integerOrZero,
  needTendererResponse: flagOrFalse,
  isPostQualification: flagOrFalse,
  isPreQualification: flagOrFalse,
  hasSubCriteria: flagOrFalse,
  isTendererResponseOptional: flagOrFalse,
  tendererResponseType: textOrEmpty,
  tendererSubResponseType: textOrEmpty,
  tendererResponseSampleTemplate: textOrEmpty,
  scoreType: textOrEmpty,
  isMarksSet: flagOrFalse,
  code: textOrEmpty,
  subCriteria: innerList((json) => EvaluationCriteriaEntity.fromMap(json)),
  description: textOrEmpty,
  evaluationCriteriaGroup: innerRecord((json) => EvaluationCriteriaGroupEntity.fromMap(json)),
  evaluationCriteriaSubGroup: innerRecord((json) => EvaluationCriteriaSubGroupEntity.fromMap(json)),
  evaluationCriteriaSubCategories: innerList((json) => EvaluationCriteriaSubCategoryEntity.fromMap(json)),
  hasAttachment: flagOrFalse,
  hasPERequirement: flagOrFalse,
  peRequirementType: textOrEmpty,
  hasScore: flagOrFalse,
  isOptional: flagOrFalse,
  hasAutomaticEvaluation: flagOrFalse,
  maxScore: integerOrZero,
  minScore: integerOrZero,
  name: textOrEmpty,
  uuid: textOrEmpty,
});

/** The definition of an evaluation criterion. Two are the same criterion when their uuids are. */
export class EvaluationCriteriaEntity implements EvaluationCriteriaFields {
  readonly isDependingOnAdditionalDetails!: boolean;
  readonly additionalDetailsDependentValue!: string;
  readonly additionalDetailsFieldUuid!: string;
  readonly isControlledByAdditionalFields!: boolean;
  readonly additionalControlFieldValue!: string;
  readonly additionalControlFieldUuid!: string;
  readonly tendererResponseSampleTemplateUuid!: string;
  /**
   * Typed as unknown, so it must be narrowed before sorting or arithmetic. The sort numbers of the
   * group and the sub-group are read as integers and need no such check.
   */
  readonly sortNumber!: unknown;
  readonly id!: number;
  readonly needTendererResponse!: boolean;
  readonly isPostQualification!: boolean;
  readonly isPreQualification!: boolean;
  readonly hasSubCriteria!: boolean;
  readonly isTendererResponseOptional!: boolean;
  readonly tendererResponseType!: string;
  readonly tendererSubResponseType!: string;
  readonly tendererResponseSampleTemplate!: string;
  readonly scoreType!: string;
  readonly isMarksSet!: boolean;
  readonly code!: string;
  readonly subCriteria!: readonly EvaluationCriteriaEntity[];
  /**
   * Null on a criterion that came from fromMap, including one found in another's subCriteria. Code
   * walking a read tree has to remember the parent on its way down.
   */
  readonly parentEvaluationCriteria!: EvaluationCriteriaEntity | null;
  readonly description!: string;
  readonly evaluationCriteriaGroup!: EvaluationCriteriaGroupEntity | null;
  readonly evaluationCriteriaSubGroup!: EvaluationCriteriaSubGroupEntity | null;
  readonly evaluationCriteriaSubCategories!: readonly EvaluationCriteriaSubCategoryEntity[];
  readonly hasAttachment!: boolean;
  readonly hasPERequirement!: boolean;
  readonly peRequirementType!: string;
  readonly hasScore!: boolean;
  readonly isOptional!: boolean;
  readonly hasAutomaticEvaluation!: boolean;
  readonly maxScore!: number;
  readonly minScore!: number;
  readonly name!: string;
  readonly uuid!: string;

  constructor(fields: EvaluationCriteriaFields) {
    // Copies by the shared list, so a field of the interface reaches the entity only if its key is
    // listed. The lists are kept by reference and not copied; readonly guards them at compile time
    // alone.
    for (const key of criteriaFieldKeys) (this as Record<string, unknown>)[key] = fields[key];
  }

  static fromMap(json: unknown): EvaluationCriteriaEntity {
    const read = readStrictly(criteriaSchema, json, 'An evaluation criterion');
    // The overrides follow the spread so that they win. They give absent lists as [] and absent
    // records as null, and they add the parent, which the constructor's type demands but the
    // schema does not produce.
    return new EvaluationCriteriaEntity({
      ...read,
      subCriteria: read.subCriteria ?? [],
      parentEvaluationCriteria: null,
      evaluationCriteriaGroup: read.evaluationCriteriaGroup ?? null,
      evaluationCriteriaSubGroup: read.evaluationCriteriaSubGroup ?? null,
      evaluationCriteriaSubCategories: read.evaluationCriteriaSubCategories ?? [],
    });
  }

  /** Whether this is the price schedule criterion, which the evaluator scores by hand. */
  get isPricedSchedule(): boolean {
    // Trimming accepts ' PRICED_SCHEDULE ' as a match, but case still counts, so 'priced_schedule'
    // does not. A criterion without a code has '' and gives false.
    return this.code.trim() === pricedScheduleCode;
  }

  toMap(): JsonMap {
    // Uses the map's own order, with the parent in second place, while the text form below follows
    // criteriaFieldKeys. A change to one order does not move the other.
    return valuesMap(this, evaluationCriteriaMapKeys);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  get props(): readonly unknown[] {
    // Just the uuid, in step with equals below. Adding a field to one without the other would
    // split the two notions of the same criterion.
    return [this.uuid];
  }

  equals(other: unknown): boolean {
    // The uuid decides even when the rest differs. A full criterion { uuid: 'c-1', name: 'Price' }
    // equals the bare { uuid: 'c-1' } held by one of its sub-category settings, whose name is ''.
    // This lets the two be matched, but says nothing about which of them has the details.
    return other instanceof EvaluationCriteriaEntity && other.uuid === this.uuid;
  }

  toString(): string {
    // Takes the shared field order rather than the map's, so this text and the JSON should not be
    // compared position by position.
    return describeRecord('EvaluationCriteriaEntity', this, criteriaFieldKeys);
  }
}
