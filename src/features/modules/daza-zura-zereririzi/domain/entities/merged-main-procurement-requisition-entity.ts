/*
 * Reads a merged requisition from an answer map through one schema and writes it back as a map, as
 * JSON or as a short text. A missing uuid becomes "", while a missing reference number or tender
 * stays undefined in the record.
 */
import { z } from 'zod';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { innerRecord } from '@/core/readers/nested-readers';
import { textOrEmpty, textOrUndefined } from '@/core/readers/null-policies';
import { readStrictly } from '@/core/readers/read-strictly';
import { describeRecord } from './record-values';
import { TenderEntity } from './tender-entity';

const mergedSchema = z.object({
  uuid: textOrEmpty,
  referenceNumber: textOrUndefined,
  tender: innerRecord((json) => TenderEntity.fromMap(json)),
});

/** The merged main requisition of an evaluated lot, with its tender. */
export class MergedMainProcurementRequisitionEntity {
  constructor(
    readonly uuid: string,
    readonly referenceNumber: string | undefined,
    readonly tender: TenderEntity | undefined,
  ) {}

  static fromMap(json: unknown): MergedMainProcurementRequisitionEntity {
    const v = readStrictly(mergedSchema, json, 'A merged main procurement requisition');
    return new MergedMainProcurementRequisitionEntity(v.uuid, v.referenceNumber, v.tender);
  }

  toMap(): JsonMap {
    // Undefined values are written as null because `JSON.stringify` drops undefined ones: without
    // this, a requisition that has no tender would lose the `tender` key in its JSON.
    return { uuid: this.uuid, referenceNumber: this.referenceNumber ?? null, tender: this.tender?.toMap() ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Names the uuid and the tender only. */
  toString(): string {
    return describeRecord('MergedMainProcurementRequisitionEntity', this, ['uuid', 'tender']);
  }
}
