/*
 * Reads one requisition item from an untyped answer into a read-only record and writes it out
 * again as a map, JSON or text. fromMap runs the schema, and the constructor then copies the
 * result along requisitionItemizationKeys. The same list drives the map, props, equality and the
 * text form, so a field has to be in it to show up in them.
 */
import { z } from 'zod';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { numberOrZero, textOrEmpty } from '@/core/readers/null-policies';
import { readStrictly } from '@/core/readers/read-strictly';
import { describeRecord, sameValues, valuesMap } from './record-values';

/** The 8 fields, in the order of the map, of `props` and of the text form. */
const requisitionItemizationKeys = [
  'requisitionItemizationUuid',
  'unspscCode',
  'description',
  'procurementEntityId',
  'quantity',
  'unitOfMeasure',
  'deliverySite',
  'deliveryPeriod',
] as const;

const requisitionItemizationSchema = z.object({
  requisitionItemizationUuid: textOrEmpty,
  unspscCode: textOrEmpty,
  description: textOrEmpty,
  procurementEntityId: textOrEmpty,
  quantity: numberOrZero,
  unitOfMeasure: textOrEmpty,
  deliverySite: textOrEmpty,
  deliveryPeriod: textOrEmpty,
});

type Fields = z.output<typeof requisitionItemizationSchema>;

/** One item of a tender's merged requisition, as the price schedule lists it. */
export class RequisitionItemizationEntity implements Fields {
  readonly requisitionItemizationUuid!: string;
  /** The commodity code and title joined by "-". */
  readonly unspscCode!: string;
  readonly description!: string;
  readonly procurementEntityId!: string;
  readonly quantity!: number;
  readonly unitOfMeasure!: string;
  readonly deliverySite!: string;
  readonly deliveryPeriod!: string;

  constructor(fields: Fields) {
    // The cast lifts readonly and the type check per key. A field declared with "!" but absent
    // from the key list would therefore stay undefined without a compile error.
    for (const key of requisitionItemizationKeys) (this as Record<string, unknown>)[key] = fields[key];
  }

  static fromMap(json: unknown): RequisitionItemizationEntity {
    return new RequisitionItemizationEntity(readStrictly(requisitionItemizationSchema, json, 'A requisition item'));
  }

  toMap(): JsonMap {
    return valuesMap(this, requisitionItemizationKeys);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  get props(): readonly unknown[] {
    return requisitionItemizationKeys.map((key) => this[key]);
  }

  equals(other: unknown): boolean {
    // Compares by value: two separate reads of the same item are equal, while a quantity of 2
    // against 3 makes them differ.
    return (
      other instanceof RequisitionItemizationEntity &&
      sameValues<RequisitionItemizationEntity>(this, other, requisitionItemizationKeys)
    );
  }

  toString(): string {
    return describeRecord('RequisitionItemizationEntity', this, requisitionItemizationKeys);
  }
}
