import { dequal } from 'dequal';
import { z } from 'zod';
import type { JsonMap } from '@/core/graphql/pagination-result';

/** The sign-in service's code of a successful answer. */
export const successCode = 9000;

const responseSchema = z.object({
  code: z.number().int().nullish(),
  status: z.boolean().nullish(),
  data: z.boolean().nullish(),
  dataList: z.array(z.unknown()).nullish(),
  message: z.string().nullish(),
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
    const value = responseSchema.parse(json);
    return new ResponseModel(
      value.code ?? undefined,
      value.status ?? undefined,
      value.data ?? undefined,
      value.dataList ?? undefined,
      value.message ?? undefined,
    );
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

  get isSuccess(): boolean {
    return this.code === successCode;
  }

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
