/*
 * Reduces a `FinancialYear` to the uuid and code of a selectable option, dropping its next-year
 * keys, with value equality and JSON output.
 */
import type { JsonMap } from '@/core/graphql/pagination-result';
import type { FinancialYear } from './financial-year';

/** One financial-year option of the tender wizard; every option offered is active. */
export class FinancialYearModel {
  readonly active = true;

  constructor(
    readonly uuid?: string,
    readonly code?: string,
  ) {}

  static fromFinancialYear(year: FinancialYear): FinancialYearModel {
    return new FinancialYearModel(year.uuid, year.code);
  }

  toJson(): JsonMap {
    // Null keeps both keys in the written JSON, where `undefined` would be left out.
    return { uuid: this.uuid ?? null, code: this.code ?? null, active: true };
  }

  /**
   * `active` is not compared, being true in every instance.
   */
  equals(other: unknown): boolean {
    return other instanceof FinancialYearModel && other.uuid === this.uuid && other.code === this.code;
  }

  toString(): string {
    return `FinancialYearModel(uuid: ${String(this.uuid ?? null)}, code: ${String(this.code ?? null)}, active: true)`;
  }
}
