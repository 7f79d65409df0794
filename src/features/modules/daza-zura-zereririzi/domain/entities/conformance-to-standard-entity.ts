/*
 * Reads one requisition item, together with its commodity code and its list of technical
 * requirements, from a server answer. The item's schema calls the fromMap of the two nested
 * classes, so the whole tree is built inside a single read from the outside in. Each class has its
 * own key list, which fixes the order of its map and text; the item's list also drives its
 * constructor and equality.
 */
import { z } from 'zod';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { requiredList, requiredRecord } from '@/core/readers/nested-readers';
import { numberOrZero, requiredText, textOrEmpty } from '@/core/readers/null-policies';
import { readStrictly } from '@/core/readers/read-strictly';
import { sameValues, valuesMap } from './record-values';

/**
 * Joins `key: value` pairs between the given brackets, for example `UnspscCodeEntity { uuid: a,
 * commodityTitleCode: b, commodityTitle: c }`. String() calls a nested entity's own toString; an
 * array prints its entries joined by bare commas without brackets, and an empty array prints
 * nothing after the colon.
 */
const describe = (open: string, close: string, record: object, keys: readonly string[]) =>
  `${open}${keys.map((key) => `${key}: ${String((record as Record<string, unknown>)[key])}`).join(', ')}${close}`;

const unspscCodeKeys = ['uuid', 'commodityTitleCode', 'commodityTitle'] as const;
/**
 * All three texts use requiredText, stricter than the textOrEmpty of the specification schema
 * below.
 */
const unspscCodeSchema = z.object({
  uuid: requiredText,
  commodityTitleCode: requiredText,
  commodityTitle: requiredText,
});

/** An item's commodity classification. */
class UnspscCodeEntity {
  /**
   * Three strings by position: uuid, code, title. A swap would compile, so fromMap must keep this
   * order.
   */
  constructor(
    readonly uuid: string,
    readonly commodityTitleCode: string,
    readonly commodityTitle: string,
  ) {}

  static fromMap(json: unknown): UnspscCodeEntity {
    const read = readStrictly(unspscCodeSchema, json, 'A commodity code');
    return new UnspscCodeEntity(read.uuid, read.commodityTitleCode, read.commodityTitle);
  }

  toMap(): JsonMap {
    return valuesMap<UnspscCodeEntity>(this, unspscCodeKeys);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return other instanceof UnspscCodeEntity && sameValues<UnspscCodeEntity>(this, other, unspscCodeKeys);
  }

  toString(): string {
    return describe('UnspscCodeEntity { ', ' }', this, unspscCodeKeys);
  }
}

/**
 * Equality covers all four keys, so two requirements with the same name and value but different
 * uuids are different.
 */
const mergedSpecificationKeys = ['name', 'sourceUuid', 'uuid', 'value'] as const;
const mergedSpecificationSchema = z.object({
  name: textOrEmpty,
  sourceUuid: textOrEmpty,
  uuid: textOrEmpty,
  value: textOrEmpty,
});

/** One technical requirement of an item: its name and the value asked for. */
class MergedSpecificationEntity {
  /**
   * `sourceUuid` stands before `uuid`, and both are strings; the call in fromMap has to match.
   */
  constructor(
    readonly name: string,
    readonly sourceUuid: string,
    readonly uuid: string,
    readonly value: string,
  ) {}

  static fromMap(json: unknown): MergedSpecificationEntity {
    const read = readStrictly(mergedSpecificationSchema, json, 'An item requirement');
    return new MergedSpecificationEntity(read.name, read.sourceUuid, read.uuid, read.value);
  }

  toMap(): JsonMap {
    return valuesMap<MergedSpecificationEntity>(this, mergedSpecificationKeys);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MergedSpecificationEntity &&
      sameValues<MergedSpecificationEntity>(this, other, mergedSpecificationKeys)
    );
  }

  toString(): string {
    return describe('MergedSpecificationEntity { ', ' }', this, mergedSpecificationKeys);
  }
}

/**
 * The constructor copies exactly these keys. A field left out here would stay undefined, and the
 * `!` on its declaration keeps the compiler from reporting it.
 */
const conformanceToStandardKeys = [
  'uuid',
  'deliverySite',
  'description',
  'itemizationType',
  'totalCost',
  'unspscCode',
  'unitOfMeasure',
  'mergedSpecifications',
] as const;

/** A row lacking its commodity code or its specifications is not an item: the read fails. */
const conformanceToStandardSchema = z.object({
  uuid: textOrEmpty,
  deliverySite: textOrEmpty,
  description: textOrEmpty,
  itemizationType: textOrEmpty,
  totalCost: numberOrZero,
  unspscCode: requiredRecord((json) => UnspscCodeEntity.fromMap(json)),
  unitOfMeasure: textOrEmpty,
  mergedSpecifications: requiredList((json) => MergedSpecificationEntity.fromMap(json)),
});

/**
 * Taken from the schema's output, so the nested fields are already entities here, not raw JSON.
 */
type Fields = z.output<typeof conformanceToStandardSchema>;

/** One itemisation of the requisition a submission answers, with its merged specifications. */
export class ConformanceToStandardEntity implements Fields {
  readonly uuid!: string;
  readonly deliverySite!: string;
  readonly description!: string;
  readonly itemizationType!: string;
  readonly totalCost!: number;
  readonly unspscCode!: UnspscCodeEntity;
  readonly unitOfMeasure!: string;
  readonly mergedSpecifications!: MergedSpecificationEntity[];

  /**
   * The cast lifts `readonly` for this one loop, since a write through a computed key would not
   * compile otherwise. Values are copied by reference, so the specifications array is the one
   * passed in.
   */
  constructor(fields: Fields) {
    for (const key of conformanceToStandardKeys) (this as Record<string, unknown>)[key] = fields[key];
  }

  static fromMap(json: unknown): ConformanceToStandardEntity {
    return new ConformanceToStandardEntity(readStrictly(conformanceToStandardSchema, json, 'An itemisation'));
  }

  toMap(): JsonMap {
    return valuesMap<ConformanceToStandardEntity>(this, conformanceToStandardKeys);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * The two nested fields are taken out of the plain comparison and compared through their own
   * equals. The length check is needed because every() walks only this item's list: [a] against
   * [a, b] would pass without it. Entries are matched by position, so [a, b] and [b, a] differ
   * unless a equals b.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ConformanceToStandardEntity &&
      sameValues<ConformanceToStandardEntity>(
        this,
        other,
        conformanceToStandardKeys.filter((key) => key !== 'unspscCode' && key !== 'mergedSpecifications'),
      ) &&
      this.unspscCode.equals(other.unspscCode) &&
      this.mergedSpecifications.length === other.mergedSpecifications.length &&
      this.mergedSpecifications.every((entry, index) => entry.equals(other.mergedSpecifications[index]))
    );
  }

  /**
   * Round brackets here, braces for the nested records, so the nested parts stay recognisable
   * within the item's text.
   */
  toString(): string {
    return describe('ConformanceToStandardEntity(', ')', this, conformanceToStandardKeys);
  }
}
