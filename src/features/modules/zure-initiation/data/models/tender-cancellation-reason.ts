import { z } from 'zod';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { textOrNull } from '@/core/readers/null-policies';
import { readStrictly } from '@/core/readers/read-strictly';

const schema = z.object({ uuid: textOrNull, reason: textOrNull });

/** A reason for cancelling a tender or an award; an absent uuid or wording stays null and is written back as null. */
export class TenderCancellationReason {
  constructor(
    readonly uuid: string | null,
    readonly reason: string | null,
  ) {}

  static fromJson(json: unknown): TenderCancellationReason {
    const v = readStrictly(schema, json, 'A cancellation reason');
    return new TenderCancellationReason(v.uuid, v.reason);
  }

  toJson(): JsonMap {
    return { uuid: this.uuid, reason: this.reason };
  }
}
