import type { JsonMap } from '@/core/graphql/pagination-result';

/** One picked planned line with its expenditure amount; a save only creates, so it names no uuid. */
export class LowerLevelProcurementRequisitionSubItemDtoInput {
  readonly uuid: string | undefined = undefined;

  constructor(
    readonly amount: number,
    readonly scheduleOfRequirementUuid: string | undefined,
  ) {}

  toJson(): JsonMap {
    return {
      uuid: this.uuid ?? null,
      amount: this.amount,
      scheduleOfRequirementUuid: this.scheduleOfRequirementUuid ?? null,
    };
  }
}

/** The items saved for a requisition: one entry per picked planned line, in pick order. */
export class LowerLevelProcurementRequisitionItemDtoInput {
  constructor(
    readonly subItemDtos: readonly LowerLevelProcurementRequisitionSubItemDtoInput[],
    readonly procurementRequisitionUuid: string,
  ) {}

  toJson(): JsonMap {
    return {
      subItemDtos: this.subItemDtos.map((entry) => entry.toJson()),
      procurementRequisitionUuid: this.procurementRequisitionUuid,
    };
  }
}
