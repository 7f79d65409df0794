import { z } from 'zod';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { requiredText, textOrUndefined } from '@/core/readers/null-policies';
import { readStrictly } from '@/core/readers/read-strictly';

const financialYearSchema = z.object({
  uuid: requiredText,
  code: requiredText,
  nextFinancialYearUuid: textOrUndefined,
  nextFinancialYearCode: textOrUndefined,
});

/** A financial year as the app service writes it; its code joins the two calendar years with "/". */
export class FinancialYear {
  constructor(
    readonly uuid: string,
    readonly code: string,
    readonly nextFinancialYearUuid?: string,
    readonly nextFinancialYearCode?: string,
  ) {}

  /** "uuid" and "code" must be texts; the two next-year keys may be missing or null. */
  static fromJson(json: unknown): FinancialYear {
    const value = readStrictly(financialYearSchema, json, 'A financial year');
    return new FinancialYear(value.uuid, value.code, value.nextFinancialYearUuid, value.nextFinancialYearCode);
  }

  /** The same reading, with none for a value that cannot be read. */
  static fromJsonSafe(json: unknown): FinancialYear | undefined {
    try {
      return FinancialYear.fromJson(json);
    } catch {
      return undefined;
    }
  }

  /** The keys in the order "uuid", "code", "nextFinancialYearCode", "nextFinancialYearUuid"; absent values are null. */
  toJson(): JsonMap {
    return {
      uuid: this.uuid,
      code: this.code,
      nextFinancialYearCode: this.nextFinancialYearCode ?? null,
      nextFinancialYearUuid: this.nextFinancialYearUuid ?? null,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FinancialYear &&
      other.uuid === this.uuid &&
      other.code === this.code &&
      other.nextFinancialYearUuid === this.nextFinancialYearUuid &&
      other.nextFinancialYearCode === this.nextFinancialYearCode
    );
  }

  toString(): string {
    return `FinancialYear(uuid: ${this.uuid}, code: ${this.code}, nextFinancialYearUuid: ${String(this.nextFinancialYearUuid ?? null)}, nextFinancialYearCode: ${String(this.nextFinancialYearCode ?? null)})`;
  }
}
