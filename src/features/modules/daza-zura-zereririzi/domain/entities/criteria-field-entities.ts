// The procuring entity's requirement fields of an evaluation criterion, and the events that record their values.
import { z } from 'zod';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { innerList, innerRecord, requiredRecord } from '@/core/readers/nested-readers';
import { flagOrFalse, integerOrZero, textOrEmpty } from '@/core/readers/null-policies';
import { readStrictly } from '@/core/readers/read-strictly';
import { EvaluationCriteriaRefEntity } from './evaluation-criteria-ref-entity';
import { sameValues, valuesMap } from './record-values';

/** "Name { key: value, ... }" over the fields given. */
function braced(name: string, record: object, keys: readonly string[]): string {
  // A missing or undefined value prints as null, so { uuid: 'a' } over uuid and name gives "Name {
  // uuid: a, name: null }". String() calls the toString of a nested entity, so its text appears in
  // place, and a list prints as its items joined by commas without brackets.
  return `${name} { ${keys.map((key) => `${key}: ${String((record as Record<string, unknown>)[key] ?? null)}`).join(', ')} }`;
}

const readRef = (json: unknown) => EvaluationCriteriaRefEntity.fromMap(json);

/**
 * The map, the equality and the text form below all run over this list. A property added to the
 * class but not here would be left out of the three without a compile error.
 */
const evaluationCriteriaFieldKeys = ['uuid', 'name', 'description'] as const;

/** The criterion a requirement field belongs to. */
class EvaluationCriteriaFieldEntity {
  constructor(
    readonly uuid: string,
    readonly name: string,
    readonly description: string,
  ) {}

  static fromMap(json: unknown): EvaluationCriteriaFieldEntity {
    const read = readStrictly(
      z.object({ uuid: textOrEmpty, name: textOrEmpty, description: textOrEmpty }),
      json,
      'A field criterion',
    );
    return new EvaluationCriteriaFieldEntity(read.uuid, read.name, read.description);
  }

  toMap(): JsonMap {
    return valuesMap<EvaluationCriteriaFieldEntity>(this, evaluationCriteriaFieldKeys);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof EvaluationCriteriaFieldEntity &&
      sameValues<EvaluationCriteriaFieldEntity>(this, other, evaluationCriteriaFieldKeys)
    );
  }

  toString(): string {
    return braced('EvaluationCriteriaFieldEntity', this, evaluationCriteriaFieldKeys);
  }
}

/**
 * The constructor copies by this list, so a property declared on the class but missing here would
 * stay undefined whatever its type says. The same order is handed to the map and the text form.
 */
const criteriaFieldKeys = [
  'active',
  'additionalDetailsId',
  'additionalDetailsUuid',
  'description',
  'evaluationCriteria',
  'eventType',
  'fieldType',
  'isCount',
  'isPrimary',
  'mappedTo',
  'name',
  'required',
  'sortNumber',
  'uuid',
] as const;

const criteriaFieldSchema = z.object({
  active: flagOrFalse,
  additionalDetailsId: integerOrZero,
  additionalDetailsUuid: textOrEmpty,
  description: textOrEmpty,
  evaluationCriteria: innerRecord((json) => EvaluationCriteriaFieldEntity.fromMap(json)),
  eventType: textOrEmpty,
  fieldType: textOrEmpty,
  isCount: flagOrFalse,
  isPrimary: flagOrFalse,
  mappedTo: textOrEmpty,
  name: textOrEmpty,
  required: flagOrFalse,
  sortNumber: integerOrZero,
  uuid: textOrEmpty,
});

/**
 * The schema's output for the criterion may be absent, while the entity promises a value or null.
 * The type is therefore swapped here, and fromMap turns the absent case into null.
 */
type FieldFields = Omit<z.output<typeof criteriaFieldSchema>, 'evaluationCriteria'> & {
  evaluationCriteria: EvaluationCriteriaFieldEntity | null;
};
/**
 * Thirteen of the fourteen keys remain. Two fields with the same uuid, name and so on are equal
 * even when one carries its criterion and the other has null there.
 */
const fieldEqualityKeys = criteriaFieldKeys.filter((key) => key !== 'evaluationCriteria');

/** One requirement field of an evaluation criterion. Equal over every field but its criterion. */
export class CriteriaFieldEntity implements FieldFields {
  /**
   * The exclamation marks on these properties are needed because the constructor assigns them by
   * computed key, which the compiler cannot follow as an initialisation.
   */
  readonly active!: boolean;
  readonly additionalDetailsId!: number;
  readonly additionalDetailsUuid!: string;
  readonly description!: string;
  readonly evaluationCriteria!: EvaluationCriteriaFieldEntity | null;
  readonly eventType!: string;
  readonly fieldType!: string;
  readonly isCount!: boolean;
  readonly isPrimary!: boolean;
  readonly mappedTo!: string;
  readonly name!: string;
  readonly required!: boolean;
  readonly sortNumber!: number;
  readonly uuid!: string;

  constructor(fields: FieldFields) {
    // The cast lifts readonly for this one loop. Properties outside the key list are not copied,
    // so an argument with extra ones leaves no trace on the entity.
    for (const key of criteriaFieldKeys) (this as Record<string, unknown>)[key] = fields[key];
  }

  static fromMap(json: unknown): CriteriaFieldEntity {
    const read = readStrictly(criteriaFieldSchema, json, 'A requirement field');
    // The explicit property must come after the spread, since the later one wins. Placed before
    // it, an undefined criterion in the read result would replace the null.
    return new CriteriaFieldEntity({ ...read, evaluationCriteria: read.evaluationCriteria ?? null });
  }

  toMap(): JsonMap {
    return valuesMap<CriteriaFieldEntity>(this, criteriaFieldKeys);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return other instanceof CriteriaFieldEntity && sameValues<CriteriaFieldEntity>(this, other, fieldEqualityKeys);
  }

  toString(): string {
    return braced('CriteriaFieldEntity', this, criteriaFieldKeys);
  }
}

/**
 * Unlike the key list of the requirement field, this one does not drive the constructor, which
 * keeps its argument whole. It decides what the map and text form contain and, less the criterion,
 * what equality looks at.
 */
const criteriaDataValueKeys = [
  'attachmentUuid',
  'criteriaEvent',
  'criteriaField',
  'entityNumber',
  'entityObjectId',
  'entityObjectType',
  'entityObjectUuid',
  'evaluationCriteria',
  'eventType',
  'fieldValue',
  'lotEntityId',
  'lotEntityUuid',
  'tendererId',
  'tendererUuid',
  'uuid',
] as const;

const criteriaEventKeys = [
  'criteriaDataValues',
  'entityNumber',
  'entityObjectId',
  'entityObjectType',
  'entityObjectUuid',
  'evaluationCriteria',
  'eventType',
  'lotEntityId',
  'lotEntityUuid',
  'tenderEvaluationCriteria',
  'tendererId',
  'tendererUuid',
  'uuid',
] as const;

/**
 * Eleven readers spread into both the value schema and the event schema. A change of type or
 * default here changes how both records are read, and a new entry must also go into both key lists
 * to reach their maps.
 */
const entityFields = {
  entityNumber: textOrEmpty,
  entityObjectId: integerOrZero,
  entityObjectType: textOrEmpty,
  entityObjectUuid: textOrEmpty,
  evaluationCriteria: innerRecord(readRef),
  eventType: textOrEmpty,
  lotEntityId: integerOrZero,
  lotEntityUuid: textOrEmpty,
  tendererId: integerOrZero,
  tendererUuid: textOrEmpty,
  uuid: textOrEmpty,
};

/** A value lacking its event or its field belongs to nothing: the read fails. */
const criteriaDataValueSchema = z.object({
  ...entityFields,
  attachmentUuid: textOrEmpty,
  criteriaEvent: requiredRecord((json) => CriteriaEventEntity.fromMap(json)),
  criteriaField: requiredRecord((json) => CriteriaFieldEntity.fromMap(json)),
  fieldValue: textOrEmpty,
});

type ValueFields = Omit<z.output<typeof criteriaDataValueSchema>, 'evaluationCriteria'> & {
  evaluationCriteria: EvaluationCriteriaRefEntity | null;
};
/**
 * Fourteen keys remain, among them the event and the field, which equals has to compare by content
 * rather than by reference.
 */
const valueEqualityKeys = criteriaDataValueKeys.filter((key) => key !== 'evaluationCriteria');

/** The value of one field in one event. Equal over every field but its criterion. */
export class CriteriaDataValueEntity {
  /**
   * Holds the constructor's argument itself, not a copy, so whoever builds a value by hand must
   * not change that object afterwards. fromMap passes a fresh object for each read.
   */
  readonly fields: ValueFields;

  constructor(fields: ValueFields) {
    this.fields = fields;
  }

  get fieldValue(): string {
    return this.fields.fieldValue;
  }

  get criteriaField(): CriteriaFieldEntity {
    return this.fields.criteriaField;
  }

  static fromMap(json: unknown): CriteriaDataValueEntity {
    const read = readStrictly(criteriaDataValueSchema, json, 'A requirement value');
    return new CriteriaDataValueEntity({ ...read, evaluationCriteria: read.evaluationCriteria ?? null });
  }

  toMap(): JsonMap {
    // Runs over the inner object because the entity itself exposes just two of the keys as
    // getters.
    return valuesMap<ValueFields>(this.fields, criteriaDataValueKeys);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    // A value compares its event, the event compares its list of values, and each of those
    // compares its own event again. This ends for records read from JSON, because a JSON tree
    // cannot contain itself.
    return (
      other instanceof CriteriaDataValueEntity &&
      valueEqualityKeys.every((key) => {
        const mine = this.fields[key];
        const theirs = other.fields[key];
        // Two reads of the same JSON give distinct event and field objects, so === would call them
        // different and their own equals is used. The keys left over hold texts and integers, for
        // which === is enough.
        return mine instanceof CriteriaEventEntity || mine instanceof CriteriaFieldEntity
          ? mine.equals(theirs)
          : mine === theirs;
      })
    );
  }

  toString(): string {
    return braced('CriteriaDataValueEntity', this.fields, criteriaDataValueKeys);
  }
}

/**
 * Values and events name each other's class. The arrow functions look the class up when a record
 * is read, not when the schema is built, so the value schema may mention the event class before
 * its declaration has run.
 */
const criteriaEventSchema = z.object({
  ...entityFields,
  criteriaDataValues: innerList((json) => CriteriaDataValueEntity.fromMap(json)),
  tenderEvaluationCriteria: innerRecord(readRef),
});

type EventFields = Omit<
  z.output<typeof criteriaEventSchema>,
  'evaluationCriteria' | 'tenderEvaluationCriteria' | 'criteriaDataValues'
> & {
  criteriaDataValues: CriteriaDataValueEntity[];
  evaluationCriteria: EvaluationCriteriaRefEntity | null;
  tenderEvaluationCriteria: EvaluationCriteriaRefEntity | null;
};
/**
 * Eleven of the thirteen keys remain. The list of values stays among them, so events with the same
 * uuid but different values are not equal.
 */
const eventEqualityKeys = criteriaEventKeys.filter(
  (key) => key !== 'evaluationCriteria' && key !== 'tenderEvaluationCriteria',
);

/** One filling of a criterion's fields, with its values. Equal over every field but its criteria. */
export class CriteriaEventEntity {
  readonly fields: EventFields;

  constructor(fields: EventFields) {
    this.fields = fields;
  }

  get criteriaDataValues(): CriteriaDataValueEntity[] {
    return this.fields.criteriaDataValues;
  }

  get evaluationCriteria(): EvaluationCriteriaRefEntity | null {
    return this.fields.evaluationCriteria;
  }

  /** The event read from an empty map: no values. */
  static empty(): CriteriaEventEntity {
    // Goes through the reader rather than listing defaults, so an empty event follows the schema:
    // '' for texts, 0 for integers, null for both criteria and an empty list.
    return CriteriaEventEntity.fromMap({});
  }

  static fromMap(json: unknown): CriteriaEventEntity {
    const read = readStrictly(criteriaEventSchema, json, 'A requirement event');
    // The three replacements follow the spread so that they win over it. Code using an event can
    // then loop over its values without a null check.
    return new CriteriaEventEntity({
      ...read,
      criteriaDataValues: read.criteriaDataValues ?? [],
      evaluationCriteria: read.evaluationCriteria ?? null,
      tenderEvaluationCriteria: read.tenderEvaluationCriteria ?? null,
    });
  }

  toMap(): JsonMap {
    return valuesMap<EventFields>(this.fields, criteriaEventKeys);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CriteriaEventEntity &&
      eventEqualityKeys.every((key) => {
        const mine = this.fields[key];
        const theirs = other.fields[key];
        // The lists are compared pairwise and in order, so the same values in another order make
        // the events unequal. The length test comes first because every stops at the end of its
        // own list: [v1] against [v1, v2] would otherwise pass.
        if (Array.isArray(mine) && Array.isArray(theirs))
          return mine.length === theirs.length && mine.every((value, i) => value.equals(theirs[i]));
        return mine === theirs;
      })
    );
  }

  toString(): string {
    return braced('CriteriaEventEntity', this.fields, criteriaEventKeys);
  }
}
