// The records in which the initiation module receives and sends procurement requisitions and the data around
// them. They are plain values: `fromJson` reads a GraphQL answer's object strictly (a value of another type than
// its field's fails the read of the whole answer), `toJson` writes the keys back in the service's order.
import { z } from 'zod';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { innerList, innerListWithoutNulls, innerRecord } from '@/core/readers/nested-readers';
import { integerOrUndefined, mapOrUndefined, requiredText, textOrUndefined } from '@/core/readers/null-policies';
import { lenientInteger, lenientNumber, strictNumber } from '@/core/readers/number-readers';
import { readStrictly } from '@/core/readers/read-strictly';
import {
  LowerLevelTenderEntity,
  LowerLevelTenderModel,
} from '@/features/modules/vaze-dud/lower-level-tender/data/models/lower-level-tender-model';
import { ScheduleOfRequirementModel } from '@/features/modules/vaze-dud/schedule-of-requirements/data/models/schedule-of-requirement-model';
import { TaskApprovalModel } from '@/features/modules/zure-shared/zure-workflow/data/models/task-approval-model';
import { mapOf, withNulls } from './initiation-record-readers';
import { TenderLot } from './tender-document-records';

// ---------------------------------------------------------------------------------------------------------------
// Commodity classification, sub-items and items

export const unspscCodeKeys = [
  'uuid',
  'classTitle',
  'classTitleCode',
  'commodityTitle',
  'commodityTitleCode',
  'familyTitle',
  'familyTitleCode',
  'segmentTitle',
  'segmentTitleCode',
] as const;
type UnspscCodeKey = (typeof unspscCodeKeys)[number];
type UnspscCodeFields = { [K in UnspscCodeKey]?: string };

/**
 * Built from the key list, so reading and writing can't drift apart. The cast restores the key
 * names that `Object.fromEntries` loses, which lets the output type fit the constructor.
 */
const unspscCodeSchema = z.object(
  Object.fromEntries(unspscCodeKeys.map((key) => [key, textOrUndefined])) as Record<
    UnspscCodeKey,
    typeof textOrUndefined
  >,
);

/** A commodity of the UNSPSC classification. */
export class UnspscCodeModel {
  /**
   * These names must match `unspscCodeKeys`: the constructor copies by name, and `toJson` looks
   * each key up on the instance.
   */
  readonly uuid?: string;
  readonly classTitle?: string;
  readonly classTitleCode?: string;
  readonly commodityTitle?: string;
  readonly commodityTitleCode?: string;
  readonly familyTitle?: string;
  readonly familyTitleCode?: string;
  readonly segmentTitle?: string;
  readonly segmentTitleCode?: string;

  /** Also built from a picked commodity with only its uuid, title and code. */
  constructor(fields: UnspscCodeFields) {
    // Copies whatever the caller passes, without a check; only `fromJson` validates. A key outside
    // the list would be kept on the object but not written.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): UnspscCodeModel {
    return new UnspscCodeModel(readStrictly(unspscCodeSchema, json, 'A commodity code'));
  }

  /**
   * A code picked with three fields is written with nine keys, six of them null.
   */
  toJson(): JsonMap {
    return withNulls(Object.fromEntries(unspscCodeKeys.map((key) => [key, this[key]])));
  }
}

/**
 * The amounts are lenient because they may come as numbers or as texts: '4' is read as 4 and 'ten'
 * as undefined. The text keys are strict, so a `unitOfMeasure` of 3 fails the sub-item and with it
 * the requisition around it.
 */
const itemizationSchema = z.object({
  uuid: textOrUndefined,
  quantity: lenientNumber,
  totalCost: lenientNumber,
  deliveryPeriod: lenientInteger,
  estimatedUnitCost: lenientNumber,
  deliverySite: textOrUndefined,
  description: textOrUndefined,
  financialYearCode: textOrUndefined,
  itemizationTypeEnum: textOrUndefined,
  itemUuid: textOrUndefined,
  unitOfMeasure: textOrUndefined,
  unspscCode: innerRecord((json) => UnspscCodeModel.fromJson(json)),
});
/**
 * Taken from the schema, so a key added there reaches the constructor's type by itself; the class
 * field and the line in `toJson` have to be added by hand.
 */
type RequisitionItemizationFields = z.output<typeof itemizationSchema>;

/** One sub-item of a requisition item. */
export class RequisitionItemization {
  readonly uuid?: string;
  readonly quantity?: number;
  readonly totalCost?: number;
  readonly deliveryPeriod?: number;
  readonly estimatedUnitCost?: number;
  readonly deliverySite?: string;
  readonly description?: string;
  readonly financialYearCode?: string;
  readonly itemizationTypeEnum?: string;
  readonly itemUuid?: string;
  readonly unitOfMeasure?: string;
  readonly unspscCode?: UnspscCodeModel;

  constructor(fields: RequisitionItemizationFields) {
    // The compiler doesn't check this copy against the declared fields, so a field named
    // differently from its schema key would stay undefined without an error.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): RequisitionItemization {
    return new RequisitionItemization(readStrictly(itemizationSchema, json, 'A requisition sub-item'));
  }

  /**
   * The order is set here by hand and differs from the schema's, so moving a line changes the
   * order sent.
   */
  toJson(): JsonMap {
    return withNulls({
      uuid: this.uuid,
      estimatedUnitCost: this.estimatedUnitCost,
      quantity: this.quantity,
      totalCost: this.totalCost,
      deliveryPeriod: this.deliveryPeriod,
      deliverySite: this.deliverySite,
      description: this.description,
      financialYearCode: this.financialYearCode,
      itemizationTypeEnum: this.itemizationTypeEnum,
      unitOfMeasure: this.unitOfMeasure,
      itemUuid: this.itemUuid,
      unspscCode: mapOf(this.unspscCode),
    });
  }
}

/**
 * `sorItems` is kept as a raw map and handed back as it was read, but it must be an object: a text
 * there fails the item. The total cost is lenient, so '1500.5' gives 1500.5 and 'much' gives
 * undefined.
 */
const itemSchema = z.object({
  uuid: textOrUndefined,
  sorItems: mapOrUndefined,
  description: textOrUndefined,
  classTitle: textOrUndefined,
  classTitleCode: textOrUndefined,
  commodityTitle: textOrUndefined,
  totalCost: lenientNumber,
  commodityTitleCode: textOrUndefined,
  familyTitle: textOrUndefined,
  familyTitleCode: textOrUndefined,
  segmentTitle: textOrUndefined,
  segmentTitleCode: textOrUndefined,
  requisitionItemizations: innerList((json) => RequisitionItemization.fromJson(json)),
  scheduleOfRequirementItem: innerRecord((json) => ScheduleOfRequirementModel.fromJson(json)),
});
type ItemFields = z.output<typeof itemSchema>;

/** One item of a requisition, drawn from one schedule-of-requirement line of its tender. */
export class ProcurementRequisitionItem {
  readonly uuid?: string;
  readonly sorItems?: JsonMap;
  readonly description?: string;
  readonly classTitle?: string;
  readonly classTitleCode?: string;
  readonly commodityTitle?: string;
  /** The budget the item's sub-items may use. */
  readonly totalCost?: number;
  readonly commodityTitleCode?: string;
  readonly familyTitle?: string;
  readonly familyTitleCode?: string;
  readonly segmentTitle?: string;
  readonly segmentTitleCode?: string;
  /**
   * Not optional, unlike the fields around it: the constructor puts an empty list where none was
   * given.
   */
  readonly requisitionItemizations: readonly RequisitionItemization[];
  readonly scheduleOfRequirementItem?: ScheduleOfRequirementModel;

  constructor(fields: ItemFields) {
    Object.assign(this, fields);
    // Must come after the `Object.assign` above, which would otherwise write an undefined list
    // over the default.
    this.requisitionItemizations = fields.requisitionItemizations ?? [];
  }

  static fromJson(json: unknown): ProcurementRequisitionItem {
    return new ProcurementRequisitionItem(readStrictly(itemSchema, json, 'A requisition item'));
  }

  /** Thirteen keys; the total cost is read but not written. */
  toJson(): JsonMap {
    return withNulls({
      uuid: this.uuid,
      sorItems: this.sorItems,
      description: this.description,
      classTitle: this.classTitle,
      classTitleCode: this.classTitleCode,
      commodityTitle: this.commodityTitle,
      commodityTitleCode: this.commodityTitleCode,
      familyTitle: this.familyTitle,
      familyTitleCode: this.familyTitleCode,
      segmentTitle: this.segmentTitle,
      segmentTitleCode: this.segmentTitleCode,
      requisitionItemizations: this.requisitionItemizations.map((entry) => entry.toJson()),
      scheduleOfRequirementItem: mapOf(this.scheduleOfRequirementItem),
    });
  }
}

// ---------------------------------------------------------------------------------------------------------------
// The requisition and its merged main requisition

const actualDateSchema = z.object({ submissionOrOpeningDate: requiredText });

/** The actual submission (opening) date of a requisition's tender. */
export class ObjectActualDateViewEntity {
  /**
   * Takes the date as text and doesn't check its form.
   */
  constructor(readonly submissionOrOpeningDate: string) {}

  /**
   * Fails when the date is missing or null. On a requisition the record as a whole may be absent,
   * but once present it needs its date.
   */
  static fromJson(json: unknown): ObjectActualDateViewEntity {
    return new ObjectActualDateViewEntity(
      readStrictly(actualDateSchema, json, 'The actual dates').submissionOrOpeningDate,
    );
  }

  toJson(): JsonMap {
    return { submissionOrOpeningDate: this.submissionOrOpeningDate };
  }
}

/**
 * The id is lenient here, so the text '12' is read as 12 and 12.5 as undefined. The readers are
 * arrow functions because `ProcurementRequisitionModel` is declared further down: the name is
 * looked up when an answer is read, not while the module loads. Null entries of the requisition
 * list are dropped first, but an entry without a uuid still fails the read.
 */
const mergedMainSchema = z.object({
  id: lenientInteger,
  uuid: textOrUndefined,
  tenderNumber: textOrUndefined,
  referenceNumber: textOrUndefined,
  description: textOrUndefined,
  tenderState: textOrUndefined,
  approvalStatus: textOrUndefined,
  createdAt: textOrUndefined,
  procuringEntityUuid: textOrUndefined,
  mergedProcurementRequisitions: innerListWithoutNulls((json) => ProcurementRequisitionModel.fromJson(json)),
  tender: innerRecord((json) => LowerLevelTenderEntity.fromJson(json)),
});
/**
 * `Partial` lets callers build the record from a uuid alone, with no need to name the other keys.
 */
type MergedMainProcurementRequisitionFields = Partial<z.output<typeof mergedMainSchema>>;

/** The record under which the server keeps the lower-level tender prepared from one or more requisitions. */
export class MergedMainProcurementRequisitionModel {
  readonly id?: number;
  readonly uuid?: string;
  readonly tenderNumber?: string;
  readonly referenceNumber?: string;
  readonly description?: string;
  readonly tenderState?: string;
  readonly approvalStatus?: string;
  readonly createdAt?: string;
  readonly procuringEntityUuid?: string;
  /**
   * Requisitions and merged main requisitions can hold each other, so reading and writing recurse
   * to the depth of the data.
   */
  readonly mergedProcurementRequisitions: readonly ProcurementRequisitionModel[];
  /**
   * Of another class than the tender on a requisition: this one may lack its number, as a tender
   * with only a uuid is read without error.
   */
  readonly tender?: LowerLevelTenderEntity;

  /** Also built with only a uuid (a task's record) and no merged requisitions. */
  constructor(fields: MergedMainProcurementRequisitionFields) {
    Object.assign(this, fields);
    // Set last, so that an undefined list in `fields` can't replace the empty one.
    this.mergedProcurementRequisitions = fields.mergedProcurementRequisitions ?? [];
  }

  static fromJson(json: unknown): MergedMainProcurementRequisitionModel {
    return new MergedMainProcurementRequisitionModel(readStrictly(mergedMainSchema, json, 'A merged requisition'));
  }

  /**
   * Each merged requisition is written in full, including its own merged main requisition if it
   * has one.
   */
  toJson(): JsonMap {
    return withNulls({
      id: this.id,
      uuid: this.uuid,
      tenderNumber: this.tenderNumber,
      referenceNumber: this.referenceNumber,
      description: this.description,
      tenderState: this.tenderState,
      approvalStatus: this.approvalStatus,
      procuringEntityUuid: this.procuringEntityUuid,
      tender: mapOf(this.tender),
      createdAt: this.createdAt,
      mergedProcurementRequisitions: this.mergedProcurementRequisitions.map((entry) => entry.toJson()),
    });
  }
}

/**
 * Only the uuid is required. The two numbers are strict, unlike the id of the merged main
 * requisition: '12' or 1.5 fails the read. A fault in any inner record or list entry fails the
 * whole requisition, so one bad approval is enough to lose it.
 */
const requisitionSchema = z.object({
  uuid: requiredText,
  id: integerOrUndefined,
  serialNumber: integerOrUndefined,
  description: textOrUndefined,
  departmentName: textOrUndefined,
  approvalStatus: textOrUndefined,
  financialYearCode: textOrUndefined,
  approvalStageName: textOrUndefined,
  stageName: textOrUndefined,
  requisitionDate: textOrUndefined,
  tenderState: textOrUndefined,
  createdAt: textOrUndefined,
  requisitionNumber: textOrUndefined,
  tenderNumber: textOrUndefined,
  referenceNumber: textOrUndefined,
  procurementEntityName: textOrUndefined,
  tenderOpenningDateTime: textOrUndefined,
  approvals: innerList((json) => TaskApprovalModel.fromJson(json)),
  possibleActions: textOrUndefined,
  tender: innerRecord((json) => LowerLevelTenderModel.fromJson(json)),
  procurementRequisitionItems: innerList((json) => ProcurementRequisitionItem.fromJson(json)),
  mergedProcurementRequisitions: innerList((json) => TenderLot.fromJson(json)),
  mergedMainProcurementRequisition: innerRecord((json) => MergedMainProcurementRequisitionModel.fromJson(json)),
  objectActualDateViewEntity: innerRecord((json) => ObjectActualDateViewEntity.fromJson(json)),
});
/**
 * Everything but the uuid may be left out, which lets a requisition be built or copied without
 * going through the schema.
 */
type ProcurementRequisitionFields = Partial<z.output<typeof requisitionSchema>> & { uuid: string };

/** One procurement requisition, as lists, detail pages, task lists and the creation answer deliver it. */
export class ProcurementRequisitionModel {
  readonly uuid: string;
  readonly id?: number;
  readonly serialNumber?: number;
  readonly description?: string;
  readonly departmentName?: string;
  readonly approvalStatus?: string;
  readonly financialYearCode?: string;
  readonly approvalStageName?: string;
  readonly stageName?: string;
  readonly requisitionDate?: string;
  readonly tenderState?: string;
  readonly createdAt?: string;
  readonly requisitionNumber?: string;
  readonly tenderNumber?: string;
  readonly referenceNumber?: string;
  readonly procurementEntityName?: string;
  /** The key is spelt so by the service. */
  readonly tenderOpenningDateTime?: string;
  /**
   * The three lists are not optional; an absent one is held as empty, so callers can loop over it
   * without a check.
   */
  readonly approvals: readonly TaskApprovalModel[];
  readonly possibleActions?: string;
  readonly tender?: LowerLevelTenderModel;
  readonly procurementRequisitionItems: readonly ProcurementRequisitionItem[];
  readonly mergedProcurementRequisitions: readonly TenderLot[];
  readonly mergedMainProcurementRequisition?: MergedMainProcurementRequisitionModel;
  readonly objectActualDateViewEntity?: ObjectActualDateViewEntity;

  constructor(fields: ProcurementRequisitionFields) {
    // Assigned by name because the compiler demands a value for a required field and doesn't see
    // the one `Object.assign` brings.
    this.uuid = fields.uuid;
    Object.assign(this, fields);
    // The list defaults follow the copy on purpose. Were they set before it, a key present with
    // the value undefined would overwrite them, and `toJson` would then fail on `map`.
    this.approvals = fields.approvals ?? [];
    this.procurementRequisitionItems = fields.procurementRequisitionItems ?? [];
    this.mergedProcurementRequisitions = fields.mergedProcurementRequisitions ?? [];
  }

  static fromJson(json: unknown): ProcurementRequisitionModel {
    return new ProcurementRequisitionModel(readStrictly(requisitionSchema, json, 'A procurement requisition'));
  }

  /** A copy with the given fields in place of its own (its lists are copied). */
  copyWith(changes: Partial<ProcurementRequisitionFields>): ProcurementRequisitionModel {
    // The spread carries over the instance's own fields, and `changes` comes last so that it wins.
    // A key given as undefined clears that field, or empties it if it is a list. The arrays are
    // new, but their entries and the inner records are shared with the original.
    return new ProcurementRequisitionModel({
      ...this,
      approvals: [...this.approvals],
      procurementRequisitionItems: [...this.procurementRequisitionItems],
      mergedProcurementRequisitions: [...this.mergedProcurementRequisitions],
      ...changes,
    });
  }

  /** A copy holding the given merged main requisition (none removes it). */
  withMergedMain(merged: MergedMainProcurementRequisitionModel | undefined): ProcurementRequisitionModel {
    // Passing undefined works because the key is still present in the changes and so replaces the
    // old record; leaving the key out would keep it.
    return this.copyWith({ mergedMainProcurementRequisition: merged });
  }

  /**
   * Every key is written, also for a requisition read with few fields: single values and records
   * that are absent become null, and empty lists stay lists. A field added to the class reaches
   * the service only if it is added here too.
   */
  toJson(): JsonMap {
    return withNulls({
      id: this.id,
      serialNumber: this.serialNumber,
      referenceNumber: this.referenceNumber,
      uuid: this.uuid,
      description: this.description,
      departmentName: this.departmentName,
      approvalStatus: this.approvalStatus,
      financialYearCode: this.financialYearCode,
      approvalStageName: this.approvalStageName,
      tenderOpenningDateTime: this.tenderOpenningDateTime,
      stageName: this.stageName,
      requisitionDate: this.requisitionDate,
      createdAt: this.createdAt,
      tenderState: this.tenderState,
      requisitionNumber: this.requisitionNumber,
      tenderNumber: this.tenderNumber,
      possibleActions: this.possibleActions,
      procurementEntityName: this.procurementEntityName,
      objectActualDateViewEntity: mapOf(this.objectActualDateViewEntity),
      approvals: this.approvals.map((entry) => entry.toJson()),
      tender: mapOf(this.tender),
      mergedMainProcurementRequisition: mapOf(this.mergedMainProcurementRequisition),
      procurementRequisitionItems: this.procurementRequisitionItems.map((entry) => entry.toJson()),
      mergedProcurementRequisitions: this.mergedProcurementRequisitions.map((entry) => entry.toJson()),
    });
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Planned lines, the creation input, and rows other lists share with the requisition provider

const sorItemSchema = z.object({
  uuid: textOrUndefined,
  balance: strictNumber,
  description: textOrUndefined,
  totalPrice: strictNumber,
  quantity: strictNumber,
  unitPrice: strictNumber,
  activityDescription: textOrUndefined,
});
/**
 * The four amounts are plain numbers in this type, not optional ones, which is why the class can
 * declare them as always present.
 */
type SorItemFields = z.output<typeof sorItemSchema>;

/** One planned line of a lower-level tender's schedule of requirements, as offered for a requisition's items. */
export class ScheduleOfRequirementItemModel {
  readonly uuid?: string;
  /** What of the line is still free for requisitions. */
  readonly balance: number;
  readonly description?: string;
  readonly totalPrice: number;
  readonly quantity: number;
  readonly unitPrice: number;
  /** Shown in preference to the description. */
  readonly activityDescription?: string;

  /**
   * Names the four required amounts one by one to satisfy the compiler; the `Object.assign` after
   * them sets the same values again and adds the optional texts.
   */
  constructor(fields: SorItemFields) {
    this.balance = fields.balance;
    this.totalPrice = fields.totalPrice;
    this.quantity = fields.quantity;
    this.unitPrice = fields.unitPrice;
    Object.assign(this, fields);
  }

  /**
   * The amounts are strict about being there but not about their form: '250' is read as 250, while
   * a missing balance or 'n/a' fails the line. A balance of 0 is a valid number and is kept.
   */
  static fromJson(json: unknown): ScheduleOfRequirementItemModel {
    return new ScheduleOfRequirementItemModel(readStrictly(sorItemSchema, json, 'A planned line'));
  }

  /**
   * Only the three texts can come out as null, since a line without its amounts can't be read.
   */
  toJson(): JsonMap {
    return withNulls({
      uuid: this.uuid,
      balance: this.balance,
      description: this.description,
      activityDescription: this.activityDescription,
      unitPrice: this.unitPrice,
      quantity: this.quantity,
      totalPrice: this.totalPrice,
    });
  }
}

/** The input that creates a requisition from a planned tender; a creation never names a requisition. */
export class LowerLevelTenderInitiationDtoModel {
  /**
   * Readonly and without a constructor parameter, so it stays undefined and `toJson` writes it as
   * null.
   */
  readonly uuid: string | undefined = undefined;

  constructor(readonly tenderUuid: string) {}

  /**
   * The uuid key is written even though it is empty, giving for a tender 't-1' a null uuid beside
   * the tenderUuid 't-1'.
   */
  toJson(): JsonMap {
    return { uuid: this.uuid ?? null, tenderUuid: this.tenderUuid };
  }
}
