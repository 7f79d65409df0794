/*
 * Carries a criterion's uuid and name between decoded JSON and the domain. The strict read checks
 * both before the constructor runs, and the JSON text is built from the same map.
 */
import { z } from 'zod';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { textOrEmpty } from '@/core/readers/null-policies';
import { readStrictly } from '@/core/readers/read-strictly';
import { describeRecord } from './record-values';

/**
 * An absent or null key reads as empty text, so a record can exist with uuid ''.
 */
const refSchema = z.object({ uuid: textOrEmpty, name: textOrEmpty });

/** A criterion named by uuid and name only. It has no value equality: each record is itself alone. */
export class EvaluationCriteriaRefEntity {
  constructor(
    readonly uuid: string,
    readonly name: string,
  ) {}

  static fromMap(json: unknown): EvaluationCriteriaRefEntity {
    const { uuid, name } = readStrictly(refSchema, json, 'A criterion reference');
    return new EvaluationCriteriaRefEntity(uuid, name);
  }

  toMap(): JsonMap {
    return { uuid: this.uuid, name: this.name };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * Two reads of the same map are unequal here; compare uuid to match criteria.
   */
  equals(other: unknown): boolean {
    return other === this;
  }

  toString(): string {
    return describeRecord('EvaluationCriteriaRefEntity', this, ['uuid', 'name']);
  }
}
