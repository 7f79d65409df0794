import { z } from 'zod';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { textOrEmpty } from '@/core/readers/null-policies';
import { readStrictly } from '@/core/readers/read-strictly';

const schema = z.object({ uuid: textOrEmpty, reason: textOrEmpty });

/** A reason for cancelling a tender or an award. */
export class TenderCancellationReason {
  constructor(
    readonly uuid: string,
    readonly reason: string,
  ) {}

  static fromJson(json: unknown): TenderCancellationReason {
    const v = readStrictly(schema, json, 'A cancellation reason');
    return new TenderCancellationReason(v.uuid, v.reason);
  }

  toJson(): JsonMap {
    return { uuid: this.uuid, reason: this.reason };
  }
}
