/*
 * Reads a goods price line of 41 fields, its criterion included, and writes it back as a map. The
 * schema checks the values and builds the criterion entity, then fromJson replaces the numeric
 * delivery date with a Date. The model holds the result in one object instead of separate
 * properties, and the key list decides what the map and the text contain, and in which order. No
 * price is calculated or cross-checked here; totals are kept as they were received.
 */
import { z } from 'zod';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { requiredRecord } from '@/core/readers/nested-readers';
import { flagOrFalse, integerOrZero, numberOrZero, textOrEmpty } from '@/core/readers/null-policies';
import { readStrictly } from '@/core/readers/read-strictly';
import { describeRecord } from './record-values';
import { SubmissionCriteriaEntity } from './submission-criteria-entity';

/** The 41 keys of a price line, in the order of the answer and of `toJson`. */
export const goodFinancialKeys = [
  'attachmentUuid',
  'costOfLocalLabor',
  'countryOfOrigin',
  'customAndImportDutiesAndTaxes',
  'deliveryDate',
  'descriptionOfGoods',
  'discountPercentage',
  'entityType',
  'estimatedCost',
  'financialYearCode',
  'grandTotalPricePerLineItem',
  'hasDiscount',
  'itemNumber',
  'placebo',
  'pricePerLineItem',
  'pricePerLineItemForInlandTransportation',
  'pricePerLineItemNetCustomDuties',
  'priceScheduleOriginType',
  'procurementEntityId',
  'procurementEntityName',
  'quantity',
  'requisitionItemizationId',
  'requisitionItemizationUuid',
  'salesAndOtherTaxes',
  'salesAndOtherTaxesIfContractAwared',
  'submissionCriteria',
  'tenderId',
  'tenderNumber',
  'tenderUuid',
  'tendererId',
  'tendererName',
  'totalPricePeline',
  'totalPricePerItem',
  'totalPricePerLineItem',
  'unitPriceEXWPerItem',
  'unitPriceIncludingCustomDutiesAndImportTaxesPaid',
  'unitPriceNetOfCustomDuties',
  'unitPriceOfInlandDelivery',
  'unitPriceOfPortOfEntry',
  'unitPricePerLineItemFinalDestination',
  'uuid',
] as const;

/** Reals come from any JSON number; the delivery date counts milliseconds since the epoch. */
const goodFinancialSchema = z.object({
  attachmentUuid: textOrEmpty,
  costOfLocalLabor: numberOrZero,
  countryOfOrigin: textOrEmpty,
  customAndImportDutiesAndTaxes: numberOrZero,
  deliveryDate: numberOrZero,
  descriptionOfGoods: textOrEmpty,
  discountPercentage: numberOrZero,
  entityType: textOrEmpty,
  estimatedCost: numberOrZero,
  financialYearCode: textOrEmpty,
  grandTotalPricePerLineItem: numberOrZero,
  hasDiscount: flagOrFalse,
  itemNumber: textOrEmpty,
  placebo: integerOrZero,
  pricePerLineItem: numberOrZero,
  pricePerLineItemForInlandTransportation: numberOrZero,
  pricePerLineItemNetCustomDuties: numberOrZero,
  priceScheduleOriginType: textOrEmpty,
  procurementEntityId: integerOrZero,
  procurementEntityName: textOrEmpty,
  quantity: numberOrZero,
  requisitionItemizationId: integerOrZero,
  requisitionItemizationUuid: textOrEmpty,
  salesAndOtherTaxes: numberOrZero,
  salesAndOtherTaxesIfContractAwared: numberOrZero,
  submissionCriteria: requiredRecord((json) => SubmissionCriteriaEntity.fromMap(json)),
  tenderId: integerOrZero,
  tenderNumber: textOrEmpty,
  tenderUuid: textOrEmpty,
  tendererId: integerOrZero,
  tendererName: textOrEmpty,
  totalPricePeline: numberOrZero,
  totalPricePerItem: numberOrZero,
  totalPricePerLineItem: numberOrZero,
  unitPriceEXWPerItem: numberOrZero,
  unitPriceIncludingCustomDutiesAndImportTaxesPaid: numberOrZero,
  unitPriceNetOfCustomDuties: numberOrZero,
  unitPriceOfInlandDelivery: numberOrZero,
  unitPriceOfPortOfEntry: numberOrZero,
  unitPricePerLineItemFinalDestination: numberOrZero,
  uuid: textOrEmpty,
});

/**
 * The schema yields a number for the delivery date while the model holds a Date, so that one field
 * is swapped and the rest follow the schema.
 */
type GoodFinancialFields = Omit<z.output<typeof goodFinancialSchema>, 'deliveryDate'> & { deliveryDate: Date };

/** One price line of a tenderer's goods price schedule: the prices of one requisition item. */
export class GoodFinancialModel {
  /**
   * Keeps the object it is given, neither copied nor frozen; readonly only prevents assigning
   * another one. The class has no equals, so two lines read from the same answer are different
   * objects.
   */
  readonly fields: GoodFinancialFields;

  constructor(fields: GoodFinancialFields) {
    this.fields = fields;
  }

  get requisitionItemizationUuid(): string {
    return this.fields.requisitionItemizationUuid;
  }

  get priceScheduleOriginType(): string {
    return this.fields.priceScheduleOriginType;
  }

  /**
   * Hands out the stored Date itself. Calling a setter such as setTime on it would change this
   * line and what toJson writes, so copy it before adjusting.
   */
  get deliveryDate(): Date {
    return this.fields.deliveryDate;
  }

  /** A line without its criterion is not a price line: the read fails. */
  static fromJson(json: unknown): GoodFinancialModel {
    const read = readStrictly(goodFinancialSchema, json, 'A price line');
    // An absent or null date has already become 0 and so gives 1 January 1970 UTC, not a missing
    // date. Test for time 0 before showing it as a real delivery date.
    return new GoodFinancialModel({ ...read, deliveryDate: new Date(read.deliveryDate) });
  }

  /** The 41 keys in order; the delivery date as whole milliseconds since the epoch, the criterion as its map. */
  toJson(): JsonMap {
    const map: JsonMap = {};
    for (const key of goodFinancialKeys) {
      // A key that is not in the fields does not compile here. A field missing from the key list
      // does compile, but it never reaches the map, so extend both together.
      const value = this.fields[key];
      // Only the date and the criterion need converting; every other value is a text, number or
      // flag and passes unchanged. A delivery date read from 86400000 is held as 2 January 1970
      // UTC and written as 86400000 again.
      map[key] =
        value instanceof Date
          ? Math.floor(value.getTime())
          : value instanceof SubmissionCriteriaEntity
            ? value.toMap()
            : value;
    }
    return map;
  }

  toString(): string {
    return describeRecord('GoodFinancialModel', this.fields, goodFinancialKeys);
  }
}
