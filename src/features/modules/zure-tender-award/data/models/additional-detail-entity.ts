/*
 * Reads one additional detail of a tender from an untyped answer into a field name paired with a
 * performance value, and writes it back. Reading goes from the outside in: the outer shape is
 * checked first, then each half is passed to its own class, which checks it strictly with zod. The
 * objects have readonly fields and are built after their checks have passed.
 */
import { z } from 'zod';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { jsonMap } from '@/core/readers/null-policies';
import { readStrictly } from '@/core/readers/read-strictly';

/**
 * The id must be a whole number: 7 passes, while 7.5 and "7" are refused.
 */
const performanceSchema = z.object({
  uuid: z.string(),
  id: z.number().int(),
  performanceType: z.string(),
  code: z.string(),
});

/** The performance-security value of a tender's additional detail; all four keys are required. */
class PerformanceModel {
  constructor(
    readonly uuid: string,
    readonly id: number,
    readonly performanceType: string,
    readonly code: string,
  ) {}

  static fromJson(json: unknown): PerformanceModel {
    // The label is there to name the part being read, so each nested reader passes its own.
    const v = readStrictly(performanceSchema, json, 'A performance value');
    return new PerformanceModel(v.uuid, v.id, v.performanceType, v.code);
  }

  toJson(): JsonMap {
    return { uuid: this.uuid, id: this.id, performanceType: this.performanceType, code: this.code };
  }
}

/** The additional-detail field a value belongs to. */
class FieldDto {
  constructor(readonly name: string) {}

  static fromMap(json: unknown): FieldDto {
    // Reads a single key; zod drops other keys of the field, so they do not come back in toJson.
    return new FieldDto(readStrictly(z.object({ name: z.string() }), json, 'An additional-detail field').name);
  }

  toJson(): JsonMap {
    return { name: this.name };
  }

  equals(other: unknown): boolean {
    return other instanceof FieldDto && other.name === this.name;
  }

  toString(): string {
    return `FieldDto { name: ${this.name} }`;
  }
}

/**
 * Checks just the outer shape. What the two maps contain is left to FieldDto and PerformanceModel.
 */
const detailSchema = z.object({ fieldDto: jsonMap, value: jsonMap });

/** One value of a tender's additional details. */
export class AdditionalDetailEntity {
  constructor(
    readonly fieldDto: FieldDto,
    readonly value: PerformanceModel,
  ) {}

  static fromMap(json: unknown): AdditionalDetailEntity {
    const v = readStrictly(detailSchema, json, 'An additional detail');
    return new AdditionalDetailEntity(FieldDto.fromMap(v.fieldDto), PerformanceModel.fromJson(v.value));
  }

  /** The value stays a `PerformanceModel`; JSON encoding writes it through its own `toJson`. */
  toJson(): { fieldDto: JsonMap; value: PerformanceModel } {
    return { fieldDto: this.fieldDto.toJson(), value: this.value };
  }

  /**
   * The field is compared by name but the value by identity, so two details are equal when they
   * share the same PerformanceModel object.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof AdditionalDetailEntity && other.fieldDto.equals(this.fieldDto) && other.value === this.value
    );
  }

  toString(): string {
    return `AdditionalDetailEntity { fieldDto: ${this.fieldDto.toString()}, value: ${String(this.value)} }`;
  }
}
