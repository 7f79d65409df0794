/*
 * Reads the bid totals of a criterion into a record that compares by value. The read renames one
 * key from the answer's spelling to the one used in the class, and from there a single key list
 * drives construction, map, comparison and text. The amounts are taken as received: the VAT
 * figures are not checked against each other.
 */
import { z } from 'zod';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { flagOrFalse, numberOrZero, textOrEmpty } from '@/core/readers/null-policies';
import { readStrictly } from '@/core/readers/read-strictly';
import { describeRecord, sameValues, valuesMap } from './record-values';

/** The 9 fields, in the order of the map, of `props` and of the text form. */
const goodFinancialSummaryKeys = [
  'bidAmount',
  'bidAmountVatExclusive',
  'bidAmountVatInclusive',
  'discountPercentage',
  'financialCurrency',
  'hasDiscount',
  'submissionCriteriaUuid',
  'vatAmount',
  'vatPercentage',
] as const;

/** The answer spells the VAT-exclusive amount "bidAmountVatExlusive". */
const goodFinancialSummarySchema = z.object({
  bidAmount: numberOrZero,
  bidAmountVatExlusive: numberOrZero,
  bidAmountVatInclusive: numberOrZero,
  discountPercentage: numberOrZero,
  financialCurrency: textOrEmpty,
  hasDiscount: flagOrFalse,
  submissionCriteriaUuid: textOrEmpty,
  vatAmount: numberOrZero,
  vatPercentage: numberOrZero,
});

/**
 * Builds the field types from the key list: two texts, one flag, and a number for the rest. A key
 * added to the list counts as a number unless it is named here.
 */
type Fields = {
  [K in (typeof goodFinancialSummaryKeys)[number]]: K extends 'financialCurrency' | 'submissionCriteriaUuid'
    ? string
    : K extends 'hasDiscount'
      ? boolean
      : number;
};

/** The bid totals of a priced criterion. */
export class GoodFinancialSummaryEntity implements Fields {
  readonly bidAmount!: number;
  readonly bidAmountVatExclusive!: number;
  readonly bidAmountVatInclusive!: number;
  readonly discountPercentage!: number;
  readonly financialCurrency!: string;
  readonly hasDiscount!: boolean;
  readonly submissionCriteriaUuid!: string;
  readonly vatAmount!: number;
  readonly vatPercentage!: number;

  constructor(fields: Fields) {
    // The cast lets the loop set readonly fields by name. Only listed keys are copied, so extra
    // properties on the argument are dropped.
    for (const key of goodFinancialSummaryKeys) (this as Record<string, unknown>)[key] = fields[key];
  }

  static fromMap(json: unknown): GoodFinancialSummaryEntity {
    // Takes the answer's key out of the rest, so only the class spelling goes on: an answer with
    // bidAmountVatExlusive 100 gives bidAmountVatExclusive 100.
    const { bidAmountVatExlusive, ...read } = readStrictly(goodFinancialSummarySchema, json, 'A bid summary');
    return new GoodFinancialSummaryEntity({ ...read, bidAmountVatExclusive: bidAmountVatExlusive });
  }

  /**
   * Writes the class spelling, which the schema does not read, so this map is not meant as input
   * for fromMap.
   */
  toMap(): JsonMap {
    return valuesMap(this, goodFinancialSummaryKeys);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  get props(): readonly unknown[] {
    return goodFinancialSummaryKeys.map((key) => this[key]);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GoodFinancialSummaryEntity &&
      sameValues<GoodFinancialSummaryEntity>(this, other, goodFinancialSummaryKeys)
    );
  }

  toString(): string {
    return describeRecord('GoodFinancialSummaryEntity', this, goodFinancialSummaryKeys);
  }
}
