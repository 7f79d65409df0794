// A departmental need (one line of the schedule of requirements), referred to by tender and requisition items.
import { z } from 'zod';
import { BaseEntity } from '@/core/base/base-entity';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { innerRecord } from '@/core/readers/nested-readers';
import { requiredText, textOrUndefined } from '@/core/readers/null-policies';
import { strictNumber } from '@/core/readers/number-readers';
import { readStrictly } from '@/core/readers/read-strictly';
import { doubleText } from '@/features/shared/double-text';
import { LowerLevelGfsCode, SourceOfFundModel, UnitOfMeasureModel, sameRecord } from './tender-option-models';

/**
 * The reading rules for one need. The amounts go through the strict number reader, while the
 * activity description and the three inner records may be absent. The inner records are built by
 * their own fromJson, so the parsed value already holds model instances. The paged needs query
 * requests neither unitOfMeasure nor activityDescription, so needs loaded through it lack both.
 */
const schema = z.object({
  uuid: requiredText,
  totalPrice: strictNumber,
  unitPrice: strictNumber,
  balance: strictNumber,
  quantity: strictNumber,
  description: requiredText,
  activityDescription: textOrUndefined,
  financialYearCode: requiredText,
  procurementCategoryName: requiredText,
  unitOfMeasure: innerRecord((json) => UnitOfMeasureModel.fromJson(json)),
  gfsCode: innerRecord((json) => LowerLevelGfsCode.fromJson(json)),
  sourceOfFund: innerRecord((json) => SourceOfFundModel.fromJson(json)),
});

/**
 * The named values the constructor takes. Its keys match those of the schema, which lets fromJson
 * spread the parsed value straight in; a new field has to be added to the schema, here, and in the
 * class with its maps and equality.
 */
interface ScheduleOfRequirementFields {
  uuid: string;
  totalPrice: number;
  unitPrice: number;
  balance: number;
  quantity: number;
  description: string;
  activityDescription?: string;
  financialYearCode: string;
  procurementCategoryName: string;
  unitOfMeasure?: UnitOfMeasureModel;
  gfsCode?: LowerLevelGfsCode;
  sourceOfFund?: SourceOfFundModel;
}

/**
 * Holds the values, the equality and the plain map; the exported model below adds reading and
 * writing JSON. It is not exported, so other modules reach it through the model.
 */
class ScheduleOfRequirementEntity extends BaseEntity implements ScheduleOfRequirementFields {
  readonly uuid: string;
  readonly totalPrice: number;
  readonly unitPrice: number;
  readonly balance: number;
  readonly quantity: number;
  readonly description: string;
  readonly activityDescription?: string;
  readonly financialYearCode: string;
  readonly procurementCategoryName: string;
  readonly unitOfMeasure?: UnitOfMeasureModel;
  readonly gfsCode?: LowerLevelGfsCode;
  readonly sourceOfFund?: SourceOfFundModel;

  constructor(fields: ScheduleOfRequirementFields) {
    super();
    this.uuid = fields.uuid;
    this.totalPrice = fields.totalPrice;
    this.unitPrice = fields.unitPrice;
    this.balance = fields.balance;
    this.quantity = fields.quantity;
    this.description = fields.description;
    this.activityDescription = fields.activityDescription;
    this.financialYearCode = fields.financialYearCode;
    this.procurementCategoryName = fields.procurementCategoryName;
    this.unitOfMeasure = fields.unitOfMeasure;
    this.gfsCode = fields.gfsCode;
    this.sourceOfFund = fields.sourceOfFund;
  }

  /** All twelve keys, numbers as numbers. */
  toMap(): JsonMap {
    // Absent values are written as null because JSON.stringify drops undefined keys, and toString
    // would then print fewer than the twelve. The inner records have no separate plain map, so
    // their toJson form is used.
    return {
      uuid: this.uuid,
      totalPrice: this.totalPrice,
      unitPrice: this.unitPrice,
      balance: this.balance,
      quantity: this.quantity,
      description: this.description,
      activityDescription: this.activityDescription ?? null,
      financialYearCode: this.financialYearCode,
      procurementCategoryName: this.procurementCategoryName,
      unitOfMeasure: this.unitOfMeasure?.toJson() ?? null,
      gfsCode: this.gfsCode?.toJson() ?? null,
      sourceOfFund: this.sourceOfFund?.toJson() ?? null,
    };
  }

  /**
   * Compares by value, since two reads of the same answer give separate instances. The inner
   * records go through sameRecord for that reason: === on them would make equal needs differ.
   * Amounts are compared exactly, without a tolerance, so 0.1 + 0.2 does not equal 0.3.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ScheduleOfRequirementEntity &&
      other.uuid === this.uuid &&
      other.totalPrice === this.totalPrice &&
      other.unitPrice === this.unitPrice &&
      other.balance === this.balance &&
      other.quantity === this.quantity &&
      other.description === this.description &&
      other.activityDescription === this.activityDescription &&
      other.financialYearCode === this.financialYearCode &&
      other.procurementCategoryName === this.procurementCategoryName &&
      sameRecord(other.unitOfMeasure, this.unitOfMeasure) &&
      sameRecord(other.gfsCode, this.gfsCode) &&
      sameRecord(other.sourceOfFund, this.sourceOfFund)
    );
  }

  toString(): string {
    // Prints toMap, so amounts appear as numbers here and not as the decimal texts of toJson. The
    // model does not override this method, so its instances print under the entity's name too.
    return `ScheduleOfRequirementEntity(${JSON.stringify(this.toMap())})`;
  }
}

/**
 * The form used outside this module, both on its own and inside a tender item. Because the method
 * is called toJson, JSON.stringify on an instance picks it up and writes the amounts as texts.
 */
export class ScheduleOfRequirementModel extends ScheduleOfRequirementEntity {
  /** The four amounts are strict numbers; the description and the activity description are trimmed. */
  static fromJson(json: unknown): ScheduleOfRequirementModel {
    const v = readStrictly(schema, json, 'A schedule-of-requirement item');
    // The trimmed texts come after the spread so that they replace the raw ones. Trimming follows
    // the schema check, so a description of only spaces ends up as an empty text here. An absent
    // activity description stays undefined.
    return new ScheduleOfRequirementModel({
      ...v,
      description: v.description.trim(),
      activityDescription: v.activityDescription?.trim(),
    });
  }

  /** Eleven keys (no activity description); the amounts as decimal texts ("250.0"). */
  toJson(): JsonMap {
    // Not a full round trip: a need that had an activity description loses it here, so a record
    // read back from this map does not equal the original.
    return {
      uuid: this.uuid,
      totalPrice: doubleText(this.totalPrice),
      unitPrice: doubleText(this.unitPrice),
      balance: doubleText(this.balance),
      quantity: doubleText(this.quantity),
      description: this.description,
      financialYearCode: this.financialYearCode,
      procurementCategoryName: this.procurementCategoryName,
      unitOfMeasure: this.unitOfMeasure?.toJson() ?? null,
      gfsCode: this.gfsCode?.toJson() ?? null,
      sourceOfFund: this.sourceOfFund?.toJson() ?? null,
    };
  }
}
