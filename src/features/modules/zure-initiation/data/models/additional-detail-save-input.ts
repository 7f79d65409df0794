// The save of a tender's additional details.
import type { JsonMap } from '@/core/graphql/pagination-result';

/** One value of the form: the field's uuid and the value as a one-element list of texts. */
export class TenderAdditionalDetailsValuesDtoInput {
  constructor(
    readonly key: string,
    readonly values: readonly string[],
  ) {}

  toJson(): JsonMap {
    return { key: this.key, values: [...this.values] };
  }
}

/** The save of a tender's additional details (the service's ObjectAdditionalDetailsDtoInput). */
export class ObjectAdditionalDetailDtoInput {
  readonly objectType = 'TENDER';
  /** Never set; the mutation drops it. */
  readonly objectId = null;

  constructor(
    /** The tender record: the uuid of the requisition's merged main requisition. */
    readonly objectUuid: string,
    readonly tenderSubCategoryUuid: string,
    readonly tenderAdditionalDetailsValuesDtos: readonly TenderAdditionalDetailsValuesDtoInput[],
  ) {}

  toJson(): JsonMap {
    return {
      objectType: this.objectType,
      objectUuid: this.objectUuid,
      objectId: this.objectId,
      tenderSubCategoryUuid: this.tenderSubCategoryUuid,
      tenderAdditionalDetailsValuesDtos: this.tenderAdditionalDetailsValuesDtos.map((entry) => entry.toJson()),
    };
  }
}
