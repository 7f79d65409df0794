/*
 * Reads rows of award answers into two immutable records and gives each a map, JSON, text,
 * equality and hash form. A raw row goes through a strict schema in `fromMap`, which then copies
 * the checked values into the record. In the full record the nested tender is lifted to the top
 * level, so later code never walks the requisition again. The key lists drive the shared equality
 * and hash helpers, and the full record's map and text as well, so a field and its key list have
 * to change together.
 */
import { z } from 'zod';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { readStrictly } from '@/core/readers/read-strictly';
import { flagOrUndefined, numberOrZero, textOrEmpty, textOrUndefined } from '@/core/readers/null-policies';
import { hashFields, sameFields, shown } from './award-record-forms';

/**
 * The source of fund has to be an object, yet its name may be absent: `{ sourceOfFund: {} }` reads
 * as an empty name, while a tender without `sourceOfFund` fails the read.
 */
const tenderSchema = z.object({
  invitationDate: textOrEmpty,
  estimatedBudget: numberOrZero,
  sourceOfFund: z.object({ name: textOrEmpty }),
  procurementCategoryName: textOrEmpty,
  descriptionOfTheProcurement: textOrEmpty,
  tenderNumber: textOrEmpty,
});

const awardRowSchema = z.object({
  uuid: textOrEmpty,
  lotDescription: textOrEmpty,
  lotNumber: textOrEmpty,
  requisitionNumber: textOrUndefined,
  createdAt: textOrEmpty,
  hasCoolOff: flagOrUndefined,
  tenderState: textOrEmpty,
  mergedMainProcurementRequisition: z.object({ tender: tenderSchema }),
});

export interface AwardEntityFields {
  uuid: string;
  lotDescription: string;
  lotNumber: string;
  requisitionNumber?: string;
  createdAt: string;
  hasCoolOff?: boolean;
  tenderState: string;
  invitationDate: string;
  estimatedBudget: number;
  sourceOfFund: string;
  procurementCategoryName: string;
  descriptionOfTheProcurement: string;
  tenderNumber: string;
}

/**
 * The compiler checks that each name here is a field, not that the list is complete: a new field
 * left out would silently miss the map, the text form and equality. The order is the key order of
 * the output, and `uuid` has to stay first because `toString` prints it separately.
 */
const mapKeys = [
  'uuid',
  'lotDescription',
  'lotNumber',
  'requisitionNumber',
  'createdAt',
  'hasCoolOff',
  'tenderState',
  'invitationDate',
  'estimatedBudget',
  'sourceOfFund',
  'procurementCategoryName',
  'descriptionOfTheProcurement',
  'tenderNumber',
] as const satisfies readonly (keyof AwardEntityFields)[];

/**
 * Two rows that differ just in requisition number or cool-off flag count as equal, so an equality
 * check does not reveal a change in either.
 */
const equalityKeys = mapKeys.filter((key) => key !== 'requisitionNumber' && key !== 'hasCoolOff');

/** A lot row of the intention and issued lists, its tender's keys flattened. */
export class AwardEntity implements AwardEntityFields {
  readonly uuid: string;
  readonly lotDescription: string;
  readonly lotNumber: string;
  readonly requisitionNumber?: string;
  readonly createdAt: string;
  readonly hasCoolOff?: boolean;
  readonly tenderState: string;
  readonly invitationDate: string;
  readonly estimatedBudget: number;
  readonly sourceOfFund: string;
  readonly procurementCategoryName: string;
  readonly descriptionOfTheProcurement: string;
  readonly tenderNumber: string;

  constructor(fields: AwardEntityFields) {
    this.uuid = fields.uuid;
    this.lotDescription = fields.lotDescription;
    this.lotNumber = fields.lotNumber;
    this.requisitionNumber = fields.requisitionNumber;
    this.createdAt = fields.createdAt;
    this.hasCoolOff = fields.hasCoolOff;
    this.tenderState = fields.tenderState;
    this.invitationDate = fields.invitationDate;
    this.estimatedBudget = fields.estimatedBudget;
    this.sourceOfFund = fields.sourceOfFund;
    this.procurementCategoryName = fields.procurementCategoryName;
    this.descriptionOfTheProcurement = fields.descriptionOfTheProcurement;
    this.tenderNumber = fields.tenderNumber;
  }

  /** A row without its merged requisition, tender or tender's source of fund cannot be read. */
  static fromMap(json: unknown): AwardEntity {
    const v = readStrictly(awardRowSchema, json, 'An award row');
    // The schema requires both nested objects, so a row that got past `readStrictly` needs no null
    // check here.
    const tender = v.mergedMainProcurementRequisition.tender;
    return new AwardEntity({
      uuid: v.uuid,
      lotDescription: v.lotDescription,
      lotNumber: v.lotNumber,
      requisitionNumber: v.requisitionNumber,
      createdAt: v.createdAt,
      hasCoolOff: v.hasCoolOff,
      tenderState: v.tenderState,
      invitationDate: tender.invitationDate,
      estimatedBudget: tender.estimatedBudget,
      sourceOfFund: tender.sourceOfFund.name,
      procurementCategoryName: tender.procurementCategoryName,
      descriptionOfTheProcurement: tender.descriptionOfTheProcurement,
      tenderNumber: tender.tenderNumber,
    });
  }

  /** The thirteen fields flat, empty values as null. */
  toMap(): JsonMap {
    const map: JsonMap = {};
    // `??` replaces only undefined and null, so a budget of 0, a false flag and an empty text keep
    // their values. Writing null also keeps the key in `toJson`, since `JSON.stringify` drops
    // undefined properties.
    for (const key of mapKeys) map[key] = this[key] ?? null;
    return map;
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return other instanceof AwardEntity && sameFields<AwardEntity>(this, other, equalityKeys);
  }

  get hashCode(): number {
    // Must use the same keys as `equals`; hashing a field that equality ignores would give equal
    // rows different hashes.
    return hashFields<AwardEntity>(this, equalityKeys);
  }

  toString(): string {
    // `uuid` opens the text without a comma, so it is sliced off here and each remaining key
    // brings its own leading comma.
    const rest = mapKeys
      .slice(1)
      .map((key) => `,${key}: ${shown(this[key])}`)
      .join('');
    return `AwardEntity {uuid: ${shown(this.uuid)}${rest}}`;
  }
}

const miniSchema = z.object({ uuid: textOrEmpty, lotDescription: textOrEmpty, lotNumber: textOrEmpty });
/**
 * All three fields count in equality and hash here, unlike the full record, which leaves two of
 * its fields out.
 */
const miniKeys = ['uuid', 'lotDescription', 'lotNumber'] as const;

/** An issued award as the contract module's award picker shows it. */
export class AwardEntityMini {
  constructor(
    readonly uuid: string,
    readonly lotDescription: string,
    readonly lotNumber: string,
  ) {}

  static fromMap(json: unknown): AwardEntityMini {
    const v = readStrictly(miniSchema, json, 'An issued award row');
    return new AwardEntityMini(v.uuid, v.lotDescription, v.lotNumber);
  }

  toMap(): JsonMap {
    return { uuid: this.uuid, lotDescription: this.lotDescription, lotNumber: this.lotNumber };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    // The `instanceof` test comes first, so null, a plain map or a full `AwardEntity` with the
    // same three texts compares as unequal.
    return other instanceof AwardEntityMini && sameFields<AwardEntityMini>(this, other, miniKeys);
  }

  get hashCode(): number {
    return hashFields<AwardEntityMini>(this, miniKeys);
  }

  toString(): string {
    return `AwardEntity {uuid: ${shown(this.uuid)},lotDescription: ${shown(this.lotDescription)},lotNumber: ${shown(this.lotNumber)}`;
  }
}
