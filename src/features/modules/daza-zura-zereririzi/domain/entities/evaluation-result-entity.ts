/*
 * Reads evaluation results, which contain further results, into records that compare by value and
 * can be written as a map, JSON text or plain text. Reading goes through one shared function that
 * checks the outer record and then reads each inner element in the same way. One ordered key list
 * drives comparison, map and text. The report subclass adds a status to the map and the text but
 * leaves the comparison as it is.
 */
import { dequal } from 'dequal';
import { z } from 'zod';
import type { JsonMap } from '@/core/graphql/pagination-result';
import {
  flagOrFalse,
  integerOrZero,
  jsonMap,
  numberOrZero,
  orUndefined,
  textOrEmpty,
} from '@/core/readers/null-policies';
import { readStrictly } from '@/core/readers/read-strictly';
import { doubleText } from '@/features/shared/double-text';

/**
 * Elements are only checked to be maps here. Their fields are read later through fromMap, which
 * lets a result contain results without a schema that refers to itself.
 */
const results = orUndefined(z.array(jsonMap));

const resultSchema = z.object({
  decryptedBidAmount: numberOrZero,
  email: textOrEmpty,
  entityUuid: textOrEmpty,
  evaluationComment: textOrEmpty,
  evaluatorDesignation: textOrEmpty,
  evaluatorEmail: textOrEmpty,
  evaluatorName: textOrEmpty,
  hasBeenEvaluated: flagOrFalse,
  isWinner: flagOrFalse,
  mainEntityUuid: textOrEmpty,
  physicalAddress: textOrEmpty,
  postalAddress: textOrEmpty,
  submissionUuid: textOrEmpty,
  tendererName: textOrEmpty,
  totalSubmissions: integerOrZero,
  uuid: textOrEmpty,
  winnerOrder: integerOrZero,
  othersSummary: results,
  evaluatedWinners: results,
});

/**
 * Holds the lists as finished entities, whereas the schema's output still has them as raw maps or
 * undefined; readFields bridges the two.
 */
interface EvaluationResultFields {
  decryptedBidAmount: number;
  email: string;
  entityUuid: string;
  evaluationComment: string;
  evaluatorDesignation: string;
  evaluatorEmail: string;
  evaluatorName: string;
  hasBeenEvaluated: boolean;
  isWinner: boolean;
  mainEntityUuid: string;
  physicalAddress: string;
  postalAddress: string;
  submissionUuid: string;
  tendererName: string;
  totalSubmissions: number;
  uuid: string;
  winnerOrder: number;
  othersSummary: readonly EvaluationResultEntity[];
  evaluatedWinners: readonly EvaluationResultEntity[];
}

/**
 * The seventeen values of a result in declaration order, before its two inner lists: the order of equality, of
 * the map and of the text form, and the fields the evaluation operations select for a result and its lists.
 */
export const evaluationResultValueKeys = [
  'decryptedBidAmount',
  'email',
  'entityUuid',
  'evaluationComment',
  'evaluatorDesignation',
  'evaluatorEmail',
  'evaluatorName',
  'hasBeenEvaluated',
  'isWinner',
  'mainEntityUuid',
  'physicalAddress',
  'postalAddress',
  'submissionUuid',
  'tendererName',
  'totalSubmissions',
  'uuid',
  'winnerOrder',
] as const satisfies readonly (keyof EvaluationResultFields)[];

/** The fields in declaration order. */
const fieldOrder = [
  ...evaluationResultValueKeys,
  'othersSummary',
  'evaluatedWinners',
] as const satisfies readonly (keyof EvaluationResultFields)[];

/**
 * Used by both fromMap methods. Inner elements are always read as plain results, and an element
 * that fails throws out of the whole read, so no partly read list is returned. The recursion ends
 * where a list is absent, null or empty.
 */
function readFields(json: unknown): EvaluationResultFields {
  const v = readStrictly(resultSchema, json, 'An evaluation result');
  // The spread copies the seventeen plain values, and the two lists after it replace the raw ones.
  // Their order matters: with the spread last, the raw maps would win.
  return {
    ...v,
    othersSummary: (v.othersSummary ?? []).map((e) => EvaluationResultEntity.fromMap(e)),
    evaluatedWinners: (v.evaluatedWinners ?? []).map((e) => EvaluationResultEntity.fromMap(e)),
  };
}

/**
 * One tenderer's evaluation outcome; the top-level record is the lowest priced tenderer, with the other
 * tenderers of the automatic evaluation and the hand-evaluated winners that failed as inner lists.
 */
export class EvaluationResultEntity implements EvaluationResultFields {
  readonly decryptedBidAmount: number;
  readonly email: string;
  readonly entityUuid: string;
  readonly evaluationComment: string;
  readonly evaluatorDesignation: string;
  readonly evaluatorEmail: string;
  readonly evaluatorName: string;
  readonly hasBeenEvaluated: boolean;
  readonly isWinner: boolean;
  readonly mainEntityUuid: string;
  readonly physicalAddress: string;
  readonly postalAddress: string;
  readonly submissionUuid: string;
  readonly tendererName: string;
  readonly totalSubmissions: number;
  readonly uuid: string;
  readonly winnerOrder: number;
  readonly othersSummary: readonly EvaluationResultEntity[];
  readonly evaluatedWinners: readonly EvaluationResultEntity[];

  constructor(fields: EvaluationResultFields) {
    this.decryptedBidAmount = fields.decryptedBidAmount;
    this.email = fields.email;
    this.entityUuid = fields.entityUuid;
    this.evaluationComment = fields.evaluationComment;
    this.evaluatorDesignation = fields.evaluatorDesignation;
    this.evaluatorEmail = fields.evaluatorEmail;
    this.evaluatorName = fields.evaluatorName;
    this.hasBeenEvaluated = fields.hasBeenEvaluated;
    this.isWinner = fields.isWinner;
    this.mainEntityUuid = fields.mainEntityUuid;
    this.physicalAddress = fields.physicalAddress;
    this.postalAddress = fields.postalAddress;
    this.submissionUuid = fields.submissionUuid;
    this.tendererName = fields.tendererName;
    this.totalSubmissions = fields.totalSubmissions;
    this.uuid = fields.uuid;
    this.winnerOrder = fields.winnerOrder;
    // Copies before freezing, so the caller's array stays changeable and later pushes to it do not
    // reach this record. The elements themselves are shared, not copied.
    this.othersSummary = Object.freeze([...fields.othersSummary]);
    this.evaluatedWinners = Object.freeze([...fields.evaluatedWinners]);
  }

  /** Reads the record; a wrong type anywhere (inner lists included) throws. */
  static fromMap(json: unknown): EvaluationResultEntity {
    return new EvaluationResultEntity(readFields(json));
  }

  /** The values that decide equality, in declaration order. */
  get props(): readonly unknown[] {
    // Both sides of a comparison build this from the same key list, so equal positions hold the
    // same field.
    return fieldOrder.map((key) => this[key]);
  }

  /**
   * The instance check also accepts a subclass, so a plain result equals a report with the same
   * nineteen fields, in either direction.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof EvaluationResultEntity)) return false;
    const mine = this.props;
    const theirs = other.props;
    return mine.every((value, index) => {
      const their = theirs[index];
      if (Array.isArray(value) && Array.isArray(their)) {
        // The length test comes first: without it, a one-element list would equal a longer list
        // that starts with the same element. Elements are compared through their own equals, so
        // nested lists are followed to any depth.
        return (
          value.length === their.length && value.every((element: EvaluationResultEntity, i) => element.equals(their[i]))
        );
      }
      return dequal(value, their);
    });
  }

  toMap(): JsonMap {
    const map: JsonMap = {};
    for (const key of fieldOrder) {
      const value = this[key];
      // Inner entities become maps recursively, so the outcome holds plain data only. Each call
      // builds new arrays, and changing them leaves the frozen lists alone.
      map[key] = Array.isArray(value) ? value.map((element: EvaluationResultEntity) => element.toMap()) : value;
    }
    return map;
  }

  /**
   * Goes through this.toMap(), so a subclass that overrides the map gets matching JSON text
   * without overriding this method.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * Inner elements use this same method through String, so evaluatedWinners is left out at every
   * depth. A record with only evaluatedWinners different is therefore unequal yet prints the same
   * text.
   */
  toString(): string {
    const parts = fieldOrder
      .filter((key) => key !== 'evaluatedWinners')
      .map((key) => {
        const value = this[key];
        if (Array.isArray(value)) return `${key}: [${value.map(String).join(', ')}]`;
        // The amount takes its own path so that a whole number still reads as a real: 1500 prints
        // as "1500.0".
        if (key === 'decryptedBidAmount') return `${key}: ${doubleText(this.decryptedBidAmount)}`;
        return `${key}: ${String(value)}`;
      });
    return `EvaluationResultEntity(${parts.join(', ')})`;
  }
}

/**
 * Kept apart from the result schema so that inner results never gain a status. Keys outside a
 * schema are ignored, which lets both schemas read the same map.
 */
const statusSchema = z.object({ autoEvaluationStatus: textOrEmpty });

/** The result query's record: the result with the status of the automatic evaluation. */
export class SubmissionResultReportEntity extends EvaluationResultEntity {
  readonly autoEvaluationStatus: string;

  constructor(fields: EvaluationResultFields & { autoEvaluationStatus: string }) {
    super(fields);
    this.autoEvaluationStatus = fields.autoEvaluationStatus;
  }

  /**
   * Reads the same input twice, the status first, so a status of the wrong type throws before any
   * inner list is read.
   */
  static override fromMap(json: unknown): SubmissionResultReportEntity {
    const { autoEvaluationStatus } = readStrictly(statusSchema, json, 'An evaluation result');
    return new SubmissionResultReportEntity({ ...readFields(json), autoEvaluationStatus });
  }

  override toMap(): JsonMap {
    // The inherited map has no status key, so the spread cannot overwrite the one set here.
    // Placing it first fixes its position in the JSON text.
    return { autoEvaluationStatus: this.autoEvaluationStatus, ...super.toMap() };
  }

  override toString(): string {
    return `SubmissionResultReportEntity(${super.toString()}, autoEvaluationStatus: ${this.autoEvaluationStatus})`;
  }
}
