/*
 * Turns the untyped answer of a one-time-code call into a read-only value and back. The schema
 * makes null and absent keys undefined, and toJson writes them as null again.
 */
import { dequal } from 'dequal';
import { z } from 'zod';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { successCode } from '@/core/network/envelope';
import { flagOrUndefined, integerOrUndefined, orUndefined, textOrUndefined } from '@/core/readers/null-policies';
import { readStrictly } from '@/core/readers/read-strictly';

/**
 * `data` has to be a flag, so an object there refuses the answer, while the items of `dataList`
 * may be of any kind.
 */
const responseSchema = z.object({
  code: integerOrUndefined,
  status: flagOrUndefined,
  data: flagOrUndefined,
  dataList: orUndefined(z.array(z.unknown())),
  message: textOrUndefined,
});

/** The answer of the one-time-code calls: every key may be absent; a value of another kind is an error. */
export class ResponseModel {
  constructor(
    readonly code?: number,
    readonly status?: boolean,
    readonly data?: boolean,
    readonly dataList?: readonly unknown[],
    readonly message?: string,
  ) {}

  static fromJson(json: unknown): ResponseModel {
    // Throws before a model is built, so a half-read answer never gets out.
    const value = readStrictly(responseSchema, json, 'The answer');
    return new ResponseModel(value.code, value.status, value.data, value.dataList, value.message);
  }

  /** The five keys; absent values are null. */
  toJson(): JsonMap {
    return {
      code: this.code ?? null,
      status: this.status ?? null,
      data: this.data ?? null,
      dataList: this.dataList ? [...this.dataList] : null,
      message: this.message ?? null,
    };
  }

  /**
   * Looks at the code alone: a status of true with code 6000 is no success, and neither is an
   * answer without a code.
   */
  get isSuccess(): boolean {
    return this.code === successCode;
  }

  /**
   * The list is compared by content, the other fields with ===, so a missing message differs from
   * an empty one.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ResponseModel &&
      other.code === this.code &&
      other.status === this.status &&
      other.data === this.data &&
      dequal(other.dataList, this.dataList) &&
      other.message === this.message
    );
  }

  toString(): string {
    return `ResponseModel(code: ${String(this.code ?? null)}, status: ${String(this.status ?? null)}, data: ${String(this.data ?? null)}, dataList: ${this.dataList ? `[${this.dataList.length} items]` : 'null'}, message: ${String(this.message ?? null)})`;
  }
}
