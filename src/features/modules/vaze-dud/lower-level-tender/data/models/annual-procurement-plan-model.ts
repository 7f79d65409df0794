// An annual procurement plan of the procuring entity with its tenders.
import { z } from 'zod';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { innerList } from '@/core/readers/nested-readers';
import { flagOrUndefined, textOrUndefined } from '@/core/readers/null-policies';
import { readStrictly } from '@/core/readers/read-strictly';
import { sameList } from '@/features/modules/vaze-dud/schedule-of-requirements/data/models/tender-option-models';
import { LowerLevelTenderModel } from './lower-level-tender-model';

/**
 * The plan's own fields may be missing, but its tenders go through LowerLevelTenderModel.fromJson,
 * which requires uuid, tenderNumber and descriptionOfTheProcurement. Those are the three fields
 * the plan queries select for each tender, so the selection and this reader have to change
 * together.
 */
const schema = z.object({
  uuid: textOrUndefined,
  generalProcurementNoticeAdvertDate: textOrUndefined,
  financialYearCode: textOrUndefined,
  status: textOrUndefined,
  isPublished: flagOrUndefined,
  tenders: innerList((json) => LowerLevelTenderModel.fromJson(json)),
});

export class AnnualProcurementPlanModel {
  /**
   * The first four parameters are all optional strings, so swapping two of them still compiles.
   * Their order also differs from the key order in toJson.
   */
  constructor(
    readonly uuid?: string,
    readonly generalProcurementNoticeAdvertDate?: string,
    readonly financialYearCode?: string,
    readonly status?: string,
    readonly isPublished?: boolean,
    readonly tenders: LowerLevelTenderModel[] = [],
  ) {}

  static fromJson(json: unknown): AnnualProcurementPlanModel {
    const v = readStrictly(schema, json, 'An annual procurement plan');
    return new AnnualProcurementPlanModel(
      v.uuid,
      v.generalProcurementNoticeAdvertDate,
      v.financialYearCode,
      v.status,
      v.isPublished,
      v.tenders ?? [],
    );
  }

  /**
   * Absent fields are written as null, which keeps all six keys present. The tenders use the
   * model's own writer, with its shorter key list.
   */
  toJson(): JsonMap {
    return {
      uuid: this.uuid ?? null,
      status: this.status ?? null,
      isPublished: this.isPublished ?? null,
      financialYearCode: this.financialYearCode ?? null,
      generalProcurementNoticeAdvertDate: this.generalProcurementNoticeAdvertDate ?? null,
      tenders: this.tenders.map((tender) => tender.toJson()),
    };
  }

  /**
   * Each read builds new tender objects, so comparing the two lists with === would make plans read
   * from the same answer unequal; sameList compares them instead.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof AnnualProcurementPlanModel &&
      other.uuid === this.uuid &&
      other.generalProcurementNoticeAdvertDate === this.generalProcurementNoticeAdvertDate &&
      other.financialYearCode === this.financialYearCode &&
      other.status === this.status &&
      other.isPublished === this.isPublished &&
      sameList(other.tenders, this.tenders)
    );
  }

  toString(): string {
    return `AnnualProcurementPlanModel(${JSON.stringify(this.toJson())})`;
  }
}
