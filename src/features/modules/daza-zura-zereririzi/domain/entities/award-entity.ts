import { z } from 'zod';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { innerRecord } from '@/core/readers/nested-readers';
import { numberOrZero, orDefault, textOrEmpty } from '@/core/readers/null-policies';
import { readStrictly } from '@/core/readers/read-strictly';
import { MergedMainProcurementRequisitionEntity } from './merged-main-procurement-requisition-entity';
import { describeRecord, sameValues } from './record-values';

/** A whole number from any JSON number: a real number is truncated (2.9 reads as 2). */
const truncatedIntegerOrZero = orDefault(
  z.number().transform((value) => Math.trunc(value)),
  0,
);

const awardSchema = z.object({
  procurementCategoryName: textOrEmpty,
  estimatedBudget: numberOrZero,
  descriptionOfTheProcurement: textOrEmpty,
  objectActualDateViewEntity: textOrEmpty,
  lotNumber: truncatedIntegerOrZero,
  lotDescription: textOrEmpty,
  requisitionDate: textOrEmpty,
  tenderState: textOrEmpty,
  tenderSubCategoryAcronym: textOrEmpty,
  tenderSubCategoryName: textOrEmpty,
  uuid: textOrEmpty,
  referenceNumber: textOrEmpty,
  mergedMainProcurementRequisition: innerRecord((json) => MergedMainProcurementRequisitionEntity.fromMap(json)),
});

type AwardFields = z.output<typeof awardSchema>;

/** The eleven fields that decide whether two rows are the same row. */
const awardEqualityKeys = [
  'procurementCategoryName',
  'estimatedBudget',
  'descriptionOfTheProcurement',
  'objectActualDateViewEntity',
  'lotNumber',
  'lotDescription',
  'requisitionDate',
  'tenderState',
  'tenderSubCategoryAcronym',
  'tenderSubCategoryName',
  'uuid',
] as const satisfies readonly (keyof AwardFields)[];

const awardKeys = [...awardEqualityKeys, 'referenceNumber', 'mergedMainProcurementRequisition'] as const;

/**
 * One row of the completed-evaluations list: an evaluated lot with its merged requisition and tender. The
 * evaluation module's own record; the award module keeps another of the same name.
 */
export class AwardEntity {
  readonly procurementCategoryName: string;
  readonly estimatedBudget: number;
  readonly descriptionOfTheProcurement: string;
  readonly objectActualDateViewEntity: string;
  readonly lotNumber: number;
  readonly lotDescription: string;
  readonly requisitionDate: string;
  readonly tenderState: string;
  readonly tenderSubCategoryAcronym: string;
  readonly tenderSubCategoryName: string;
  readonly uuid: string;
  readonly referenceNumber: string;
  readonly mergedMainProcurementRequisition: MergedMainProcurementRequisitionEntity | undefined;

  constructor(fields: AwardFields) {
    this.procurementCategoryName = fields.procurementCategoryName;
    this.estimatedBudget = fields.estimatedBudget;
    this.descriptionOfTheProcurement = fields.descriptionOfTheProcurement;
    this.objectActualDateViewEntity = fields.objectActualDateViewEntity;
    this.lotNumber = fields.lotNumber;
    this.lotDescription = fields.lotDescription;
    this.requisitionDate = fields.requisitionDate;
    this.tenderState = fields.tenderState;
    this.tenderSubCategoryAcronym = fields.tenderSubCategoryAcronym;
    this.tenderSubCategoryName = fields.tenderSubCategoryName;
    this.uuid = fields.uuid;
    this.referenceNumber = fields.referenceNumber;
    this.mergedMainProcurementRequisition = fields.mergedMainProcurementRequisition;
  }

  static fromMap(json: unknown): AwardEntity {
    return new AwardEntity(readStrictly(awardSchema, json, 'An evaluated tender'));
  }

  /** The tender of the row's merged requisition, when the row carries one. */
  get tender() {
    return this.mergedMainProcurementRequisition?.tender;
  }

  /** Equal over the first eleven fields; the reference number and the merged requisition do not count. */
  equals(other: unknown): boolean {
    return other instanceof AwardEntity && sameValues(this, other, awardEqualityKeys);
  }

  /** A hash of the same eleven fields. */
  get hashCode(): number {
    const text = JSON.stringify(awardEqualityKeys.map((key) => this[key]));
    let hash = 0;
    for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
    return hash;
  }

  toMap(): JsonMap {
    const map: JsonMap = {};
    for (const key of awardEqualityKeys) map[key] = this[key];
    map.referenceNumber = this.referenceNumber;
    map.mergedMainProcurementRequisition = this.mergedMainProcurementRequisition?.toMap() ?? null;
    return map;
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return describeRecord('AwardEntity', this, awardKeys);
  }
}
