// The record the server keeps of a cancelled lower-level tender.
import { z } from 'zod';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { requiredText } from '@/core/readers/null-policies';
import { readStrictly } from '@/core/readers/read-strictly';

const schema = z.object({
  cancelledAt: requiredText,
  cancelledBy: requiredText,
  reason: requiredText,
  tenderUuid: requiredText,
});

export class LowerLevelTenderCancellationModel {
  constructor(
    /** When the tender was cancelled, as the server writes the date and time. */
    readonly cancelledAt: string,
    /** Who cancelled it, shown as given. */
    readonly cancelledBy: string,
    readonly reason: string,
    readonly tenderUuid: string,
  ) {}

  /** The four keys are texts that must be present. */
  static fromJson(json: unknown): LowerLevelTenderCancellationModel {
    const v = readStrictly(schema, json, 'A tender cancellation');
    return new LowerLevelTenderCancellationModel(v.cancelledAt, v.cancelledBy, v.reason, v.tenderUuid);
  }

  toJson(): JsonMap {
    return {
      cancelledAt: this.cancelledAt,
      cancelledBy: this.cancelledBy,
      reason: this.reason,
      tenderUuid: this.tenderUuid,
    };
  }
}
