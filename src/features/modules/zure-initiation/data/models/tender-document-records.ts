// The records the tender document's data collection reads: a tender's calendar dates, its lots, the items of a
// lot with their attachments, and the document templates with their non-standard category.
import { z } from 'zod';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { innerList, innerRecord } from '@/core/readers/nested-readers';
import { flagOrUndefined, integerOrUndefined, numberOrUndefined, textOrUndefined } from '@/core/readers/null-policies';
import { lenientNumber } from '@/core/readers/number-readers';
import { objectActualDateViewAllKeys } from '@/core/readers/entity-dates';
import { readStrictly } from '@/core/readers/read-strictly';
import { LowerLevelGfsCode } from '@/features/modules/vaze-dud/schedule-of-requirements/data/models/tender-option-models';
import { mapOf, optionalIsoDateTime, withNulls } from './initiation-record-readers';

type TextFields<K extends string> = { readonly [P in K]?: string };

/** The reader of a record made only of optional texts, read and written in the order of `keys`. */
function textRecordReader<K extends string>(keys: readonly K[], what: string) {
  // Object.fromEntries types its result with plain string keys, so the cast restores the exact key
  // union. The schema is built once per call of textRecordReader, and the returned function reuses
  // it for each row.
  const schema = z.object(
    Object.fromEntries(keys.map((key) => [key, textOrUndefined])) as Record<K, typeof textOrUndefined>,
  );
  return (json: unknown): TextFields<K> => readStrictly(schema, json, what) as TextFields<K>;
}

function textMap<K extends string>(record: TextFields<K>, keys: readonly K[]): JsonMap {
  // Walks the key list, not the record, so a key the record lacks is still written, as null. An
  // attachment read from a row with just a uuid gives six keys, five of them null.
  return withNulls(Object.fromEntries(keys.map((key) => [key, record[key]])));
}

type ObjectActualDateViewAllKey = (typeof objectActualDateViewAllKeys)[number];
const readActualDates = textRecordReader(objectActualDateViewAllKeys, 'The dates of a tender');

/** The calendar dates of a tender, as texts in the server's format. */
export class ObjectActualDateViewAll {
  /**
   * Keeps the object it is given without copying it; an absent date is undefined here and turns
   * into null in toJson.
   */
  constructor(readonly fields: TextFields<ObjectActualDateViewAllKey>) {}

  get submissionOrOpeningDate(): string | undefined {
    return this.fields.submissionOrOpeningDate;
  }

  get invitationDate(): string | undefined {
    return this.fields.invitationDate;
  }

  static fromJson(json: unknown): ObjectActualDateViewAll {
    return new ObjectActualDateViewAll(readActualDates(json));
  }

  toJson(): JsonMap {
    return textMap(this.fields, objectActualDateViewAllKeys);
  }
}

/**
 * Every key is optional, so an empty row still gives a lot, with all six fields undefined. A
 * caller that needs the uuid must check it first.
 */
const tenderLotSchema = z.object({
  lotDescription: textOrUndefined,
  lotNumber: textOrUndefined,
  referenceNumber: textOrUndefined,
  contractorClasses: textOrUndefined,
  uuid: textOrUndefined,
  id: integerOrUndefined,
});

/** One lot (merged requisition) of a tender. */
export class TenderLot {
  /**
   * Five of the six parameters are optional strings, so two arguments passed in the wrong order
   * would still compile. Keep this order and the call in fromJson in step.
   */
  constructor(
    readonly lotDescription?: string,
    readonly lotNumber?: string,
    readonly referenceNumber?: string,
    readonly contractorClasses?: string,
    readonly uuid?: string,
    readonly id?: number,
  ) {}

  static fromJson(json: unknown): TenderLot {
    const v = readStrictly(tenderLotSchema, json, 'A tender lot');
    return new TenderLot(v.lotDescription, v.lotNumber, v.referenceNumber, v.contractorClasses, v.uuid, v.id);
  }

  toJson(): JsonMap {
    // The written order is set here and differs from the constructor's: contractorClasses comes
    // second, before lotNumber.
    return withNulls({
      lotDescription: this.lotDescription,
      contractorClasses: this.contractorClasses,
      lotNumber: this.lotNumber,
      referenceNumber: this.referenceNumber,
      uuid: this.uuid,
      id: this.id,
    });
  }
}

/**
 * One list drives the field type, the reading schema and the order toJson writes in, so a key
 * added here is read and written without further changes.
 */
const mergedProcurementRequisitionAttachmentKeys = [
  'uuid',
  'attachmentType',
  'attachmentTypeEnum',
  'attachmentUuid',
  'title',
  'description',
] as const;
type AttachmentKey = (typeof mergedProcurementRequisitionAttachmentKeys)[number];
const readAttachment = textRecordReader(mergedProcurementRequisitionAttachmentKeys, 'An item attachment');

/** A document attached to an item of a lot. */
export class MergedProcurementRequisitionAttachment {
  constructor(readonly fields: TextFields<AttachmentKey>) {}

  static fromJson(json: unknown): MergedProcurementRequisitionAttachment {
    return new MergedProcurementRequisitionAttachment(readAttachment(json));
  }

  toJson(): JsonMap {
    return textMap(this.fields, mergedProcurementRequisitionAttachmentKeys);
  }
}

/**
 * quantity and totalCost use a different number reader from the two percentages. The code and the
 * attachments become instances while the schema runs, so a failure in a nested fromJson fails the
 * whole item.
 */
const mergedItemSchema = z.object({
  quantity: lenientNumber,
  id: integerOrUndefined,
  uuid: textOrUndefined,
  physicalContingencyPercentagePS: numberOrUndefined,
  pricesVariationPercentagePS: numberOrUndefined,
  vatRequired: flagOrUndefined,
  totalCost: lenientNumber,
  gfsCode: innerRecord((json) => LowerLevelGfsCode.fromJson(json)),
  mergedProcurementRequisitionAttachments: innerList((json) => MergedProcurementRequisitionAttachment.fromJson(json)),
});

/**
 * The schema's output, not its input: gfsCode and the attachments are already class instances
 * here, so a raw server row does not fit the constructor.
 */
type MergedItemFields = z.output<typeof mergedItemSchema>;

/** One item of a lot, with its GFS code and attachments. */
export class MergedProcurementRequisitionItem {
  readonly quantity?: number;
  readonly id?: number;
  readonly uuid?: string;
  readonly physicalContingencyPercentagePS?: number;
  readonly pricesVariationPercentagePS?: number;
  readonly vatRequired?: boolean;
  readonly totalCost?: number;
  readonly gfsCode?: LowerLevelGfsCode;
  readonly mergedProcurementRequisitionAttachments: readonly MergedProcurementRequisitionAttachment[];

  constructor(fields: MergedItemFields) {
    this.quantity = fields.quantity;
    this.id = fields.id;
    this.uuid = fields.uuid;
    this.physicalContingencyPercentagePS = fields.physicalContingencyPercentagePS;
    this.pricesVariationPercentagePS = fields.pricesVariationPercentagePS;
    this.vatRequired = fields.vatRequired;
    this.totalCost = fields.totalCost;
    this.gfsCode = fields.gfsCode;
    // An absent list becomes an empty one, so callers and toJson can loop without a check.
    this.mergedProcurementRequisitionAttachments = fields.mergedProcurementRequisitionAttachments ?? [];
  }

  static fromJson(json: unknown): MergedProcurementRequisitionItem {
    return new MergedProcurementRequisitionItem(readStrictly(mergedItemSchema, json, 'A lot item'));
  }

  toJson(): JsonMap {
    return withNulls({
      quantity: this.quantity,
      id: this.id,
      uuid: this.uuid,
      physicalContingencyPercentagePS: this.physicalContingencyPercentagePS,
      pricesVariationPercentagePS: this.pricesVariationPercentagePS,
      vatRequired: this.vatRequired,
      totalCost: this.totalCost,
      gfsCode: mapOf(this.gfsCode),
      mergedProcurementRequisitionAttachments: this.mergedProcurementRequisitionAttachments.map((entry) =>
        entry.toJson(),
      ),
    });
  }
}

const categorySchema = z.object({
  id: integerOrUndefined,
  uuid: textOrUndefined,
  name: textOrUndefined,
  code: textOrUndefined,
});

/** The category of a non-standard template. */
export class NonSTDTemplateCategory {
  constructor(
    readonly id?: number,
    readonly uuid?: string,
    readonly name?: string,
    readonly code?: string,
  ) {}

  /**
   * The template schema calls this for the nested category, and TemplateModel.toJson recognises
   * the result by its class, so it must return a real instance and not a plain object.
   */
  static fromJson(json: unknown): NonSTDTemplateCategory {
    const v = readStrictly(categorySchema, json, 'A template category');
    return new NonSTDTemplateCategory(v.id, v.uuid, v.name, v.code);
  }

  toJson(): JsonMap {
    return withNulls({ id: this.id, uuid: this.uuid, name: this.name, code: this.code });
  }
}

/**
 * The order of these keys is also the order of the written map, because templateKeys is taken from
 * this schema. createdAt and updatedAt are read into Date objects, the category into an instance.
 */
const templateSchema = z.object({
  id: integerOrUndefined,
  name: textOrUndefined,
  uuid: textOrUndefined,
  active: flagOrUndefined,
  createdAt: optionalIsoDateTime,
  createdBy: textOrUndefined,
  deleted: flagOrUndefined,
  updatedAt: optionalIsoDateTime,
  updatedBy: textOrUndefined,
  version: integerOrUndefined,
  status: textOrUndefined,
  templateType: textOrUndefined,
  categoryId: integerOrUndefined,
  categoryName: textOrUndefined,
  code: textOrUndefined,
  metaData: textOrUndefined,
  subCategoryId: integerOrUndefined,
  subCategoryName: textOrUndefined,
  languageName: textOrUndefined,
  languageUuid: textOrUndefined,
  peName: textOrUndefined,
  peUuid: textOrUndefined,
  donorName: textOrUndefined,
  donorUuid: textOrUndefined,
  nonSTDTemplateCategory: innerRecord((json) => NonSTDTemplateCategory.fromJson(json)),
});

type TemplateFields = z.output<typeof templateSchema>;
/**
 * Object.keys returns string[], so the cast gives back the key union. The list runs as declared,
 * from id, name and uuid to nonSTDTemplateCategory.
 */
const templateKeys = Object.keys(templateSchema.shape) as (keyof TemplateFields)[];

/** A document template of the template service. */
export class TemplateModel {
  constructor(readonly fields: TemplateFields) {}

  get name(): string | undefined {
    return this.fields.name;
  }

  get uuid(): string | undefined {
    return this.fields.uuid;
  }

  get version(): number | undefined {
    return this.fields.version;
  }

  static fromJson(json: unknown): TemplateModel {
    return new TemplateModel(readStrictly(templateSchema, json, 'A template'));
  }

  /** Every key in declaration order; the two dates as ISO 8601 texts, the category as its map. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    // Looping over the schema's keys also writes those the row lacked. A new key with a plain
    // value needs no change here, but one read into another class needs its own branch, or the
    // instance itself lands in the map.
    for (const key of templateKeys) {
      // The fallback replaces just null and undefined, so an active of false stays false, a
      // version of 0 stays 0 and an empty text stays empty.
      const value = this.fields[key];
      // toISOString writes UTC with milliseconds, so a Date for 08:30 at offset +03:00 ends in
      // T05:30:00.000Z. It throws a RangeError on an invalid Date.
      if (value instanceof Date) json[key] = value.toISOString();
      else if (value instanceof NonSTDTemplateCategory) json[key] = value.toJson();
      else json[key] = value ?? null;
    }
    return json;
  }
}
