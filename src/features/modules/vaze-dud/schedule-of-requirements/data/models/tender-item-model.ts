// One item of a lower-level tender, with the departmental needs it covers and its sub-items.
import { z } from 'zod';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { innerList, innerRecord } from '@/core/readers/nested-readers';
import { flagOrUndefined, requiredText, textOrUndefined } from '@/core/readers/null-policies';
import { lenientNumber } from '@/core/readers/number-readers';
import { readStrictly } from '@/core/readers/read-strictly';
import { ScheduleOfRequirementModel } from './schedule-of-requirement-model';
import { LowerLevelGfsCode, sameList, sameRecord } from './tender-option-models';

/**
 * What the constructor accepts. The flag and the lists are optional here but not on the class,
 * because the constructor fills them in.
 */
interface TenderItemFields {
  uuid: string;
  description: string;
  financialYearCode?: string;
  isLotItem?: boolean;
  quantity?: number;
  totalPrice?: number;
  gfsCode?: LowerLevelGfsCode;
  parentTenderItem?: TenderItemModel;
  scheduleOfRequirements?: ScheduleOfRequirementModel[];
  subTenderItems?: TenderItemModel[];
}

/**
 * A recursive record: an item may hold its parent and its sub-items, each of them again a
 * TenderItemModel. Reading, writing and comparing all follow these links.
 */
export class TenderItemModel {
  readonly uuid: string;
  readonly description: string;
  readonly financialYearCode?: string;
  readonly isLotItem: boolean;
  readonly quantity?: number;
  readonly totalPrice?: number;
  readonly gfsCode?: LowerLevelGfsCode;
  readonly parentTenderItem?: TenderItemModel;
  readonly scheduleOfRequirements: ScheduleOfRequirementModel[];
  readonly subTenderItems: TenderItemModel[];

  constructor(fields: TenderItemFields) {
    this.uuid = fields.uuid;
    this.description = fields.description;
    this.financialYearCode = fields.financialYearCode;
    // Absent flags and lists get their defaults here rather than in the schema, so items built by
    // hand and items read from JSON behave alike. Quantity and total keep undefined, which stays
    // distinct from 0.
    this.isLotItem = fields.isLotItem ?? false;
    this.quantity = fields.quantity;
    this.totalPrice = fields.totalPrice;
    this.gfsCode = fields.gfsCode;
    this.parentTenderItem = fields.parentTenderItem;
    this.scheduleOfRequirements = fields.scheduleOfRequirements ?? [];
    this.subTenderItems = fields.subTenderItems ?? [];
  }

  /** Quantity and total are lenient numbers; missing lists are empty; the description is kept as sent. */
  static fromJson(json: unknown): TenderItemModel {
    // The schema constant is declared below the class. That works because this line runs only when
    // fromJson is called, so the first call must come after the module has finished loading.
    const v = readStrictly(tenderItemSchema, json, 'A tender item');
    return new TenderItemModel(v);
  }

  /**
   * Writes the parent and the sub-items recursively, so the links must not form a cycle: an item
   * whose parent lists that same instance as a sub-item would recurse until the stack overflows.
   * Quantity and total stay numbers, while the amounts inside scheduleOfRequirements are written
   * as decimal texts by their own toJson.
   */
  toJson(): JsonMap {
    return {
      uuid: this.uuid,
      description: this.description,
      financialYearCode: this.financialYearCode ?? null,
      isLotItem: this.isLotItem,
      quantity: this.quantity ?? null,
      totalPrice: this.totalPrice ?? null,
      gfsCode: this.gfsCode?.toJson() ?? null,
      parentTenderItem: this.parentTenderItem?.toJson() ?? null,
      scheduleOfRequirements: this.scheduleOfRequirements.map((item) => item.toJson()),
      subTenderItems: this.subTenderItems.map((item) => item.toJson()),
    };
  }

  /**
   * Deep comparison in which list order counts: sub-items [a, b] and [b, a] make two items unequal
   * when a and b differ. It follows parents and sub-items, so it needs links without a cycle just
   * as toJson does.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof TenderItemModel &&
      other.uuid === this.uuid &&
      other.description === this.description &&
      other.financialYearCode === this.financialYearCode &&
      other.isLotItem === this.isLotItem &&
      other.quantity === this.quantity &&
      other.totalPrice === this.totalPrice &&
      sameRecord(other.gfsCode, this.gfsCode) &&
      sameRecord(other.parentTenderItem, this.parentTenderItem) &&
      sameList(other.scheduleOfRequirements, this.scheduleOfRequirements) &&
      sameList(other.subTenderItems, this.subTenderItems)
    );
  }

  toString(): string {
    return `TenderItemModel(${JSON.stringify(this.toJson())})`;
  }
}

/**
 * Lazy, so the object schema is built on first use rather than while the module loads. The
 * recursion itself runs through TenderItemModel.fromJson, which parses each nested item with this
 * same schema. Because the result is cast, the compiler checks less of the match between schema
 * and interface; change the two together.
 */
const tenderItemSchema: z.ZodType<TenderItemFields> = z.lazy(() =>
  z.object({
    uuid: requiredText,
    description: requiredText,
    financialYearCode: textOrUndefined,
    isLotItem: flagOrUndefined,
    quantity: lenientNumber,
    totalPrice: lenientNumber,
    gfsCode: innerRecord((json) => LowerLevelGfsCode.fromJson(json)),
    parentTenderItem: innerRecord((json) => TenderItemModel.fromJson(json)),
    scheduleOfRequirements: innerList((json) => ScheduleOfRequirementModel.fromJson(json)),
    subTenderItems: innerList((json) => TenderItemModel.fromJson(json)),
  }),
) as z.ZodType<TenderItemFields>;
