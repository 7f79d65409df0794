/*
 * Reads a tender with its three optional inner references into typed records and writes them out
 * as maps, JSON or text. TenderEntity.fromMap runs the tender schema, which parses the invitation
 * date and hands each inner object to the fromMap of its own class. On the way out each class
 * walks its static key list through the shared helpers, and the tender's toMap then adjusts the
 * date and the absent references. Inside the records a missing value is undefined; in the map it
 * is null.
 */
import { parseISO, isValid } from 'date-fns';
import { z } from 'zod';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { innerRecord } from '@/core/readers/nested-readers';
import { numberOrZero, requiredText, textOrEmpty, textOrUndefined } from '@/core/readers/null-policies';
import { readStrictly } from '@/core/readers/read-strictly';
import { describeRecord, valuesMap } from './record-values';

const procurementMethodSchema = z.object({ description: requiredText, uuid: requiredText });
/**
 * Serves both the selection method and the source of fund, which have the same shape. A change
 * made for one of them applies to the other too.
 */
const namedReferenceSchema = z.object({ name: requiredText, uuid: requiredText });

/** How the tender is procured. */
class ProcurementMethodEntity {
  /**
   * Sets the order of the map and of the text form; the names must be properties of the class.
   */
  static readonly keys = ['description', 'uuid'] as const;

  constructor(
    readonly description: string,
    readonly uuid: string,
  ) {}

  static fromMap(json: unknown): ProcurementMethodEntity {
    // Nothing is caught here, so an error thrown for a bad inner record leaves through the read of
    // the tender that contains it.
    const v = readStrictly(procurementMethodSchema, json, 'A procurement method');
    return new ProcurementMethodEntity(v.description, v.uuid);
  }

  toMap(): JsonMap {
    return valuesMap(this, ProcurementMethodEntity.keys);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return describeRecord('ProcurementMethodEntity', this, ProcurementMethodEntity.keys);
  }
}

/** How the winning tender is selected. */
class SelectionMethodEntity {
  static readonly keys = ['name', 'uuid'] as const;

  constructor(
    readonly name: string,
    readonly uuid: string,
  ) {}

  static fromMap(json: unknown): SelectionMethodEntity {
    const v = readStrictly(namedReferenceSchema, json, 'A selection method');
    return new SelectionMethodEntity(v.name, v.uuid);
  }

  toMap(): JsonMap {
    return valuesMap(this, SelectionMethodEntity.keys);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return describeRecord('SelectionMethodEntity', this, SelectionMethodEntity.keys);
  }
}

/** Where the tender's money comes from (the evaluation module's own record). */
export class SourceOfFundEntity {
  static readonly keys = ['name', 'uuid'] as const;

  constructor(
    readonly name: string,
    readonly uuid: string,
  ) {}

  static fromMap(json: unknown): SourceOfFundEntity {
    const v = readStrictly(namedReferenceSchema, json, 'A source of fund');
    return new SourceOfFundEntity(v.name, v.uuid);
  }

  /**
   * Both fields count: the same uuid under another name is a different source of fund.
   */
  equals(other: unknown): boolean {
    return other instanceof SourceOfFundEntity && other.name === this.name && other.uuid === this.uuid;
  }

  toMap(): JsonMap {
    return valuesMap(this, SourceOfFundEntity.keys);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return describeRecord('SourceOfFundEntity', this, SourceOfFundEntity.keys);
  }
}

/** An ISO 8601 date-time; a text that does not parse (or none) gives none. */
const isoDateOrUndefined = textOrUndefined.transform((text) => {
  // Has to come before the trim, which would throw on undefined.
  if (text === undefined) return undefined;
  const parsed = parseISO(text.trim());
  // parseISO answers a text such as "tomorrow" with an Invalid Date and does not throw, so
  // validity needs its own check. Without it a NaN time would reach toMap.
  return isValid(parsed) ? parsed : undefined;
});

const tenderSchema = z.object({
  uuid: textOrEmpty,
  invitationDate: isoDateOrUndefined,
  tenderSubCategoryAcronym: textOrEmpty,
  tenderSubCategoryUuid: textOrEmpty,
  descriptionOfTheProcurement: textOrEmpty,
  procurementCategoryName: textOrEmpty,
  tenderSubCategoryName: textOrEmpty,
  estimatedBudget: numberOrZero,
  tenderNumber: textOrEmpty,
  donorTenderNumber: textOrEmpty,
  financialYearCode: textOrEmpty,
  procurementMethod: innerRecord((json) => ProcurementMethodEntity.fromMap(json)),
  selectionMethod: innerRecord((json) => SelectionMethodEntity.fromMap(json)),
  sourceOfFund: innerRecord((json) => SourceOfFundEntity.fromMap(json)),
});

/**
 * Taken from the schema's output, after the date transform, so invitationDate is a Date here and
 * no longer a text.
 */
type TenderFields = z.output<typeof tenderSchema>;

/** The tender of an evaluated lot, as the completed-evaluations list reads it. */
export class TenderEntity {
  static readonly keys = [
    'uuid',
    'invitationDate',
    'tenderSubCategoryAcronym',
    'tenderSubCategoryUuid',
    'descriptionOfTheProcurement',
    'procurementCategoryName',
    'tenderSubCategoryName',
    'estimatedBudget',
    'tenderNumber',
    'donorTenderNumber',
    'financialYearCode',
    'procurementMethod',
    'selectionMethod',
    'sourceOfFund',
  ] as const satisfies readonly (keyof TenderFields)[];

  readonly uuid: string;
  readonly invitationDate: Date | undefined;
  readonly tenderSubCategoryAcronym: string;
  readonly tenderSubCategoryUuid: string;
  readonly descriptionOfTheProcurement: string;
  readonly procurementCategoryName: string;
  readonly tenderSubCategoryName: string;
  readonly estimatedBudget: number;
  readonly tenderNumber: string;
  readonly donorTenderNumber: string;
  readonly financialYearCode: string;
  /**
   * Undefined when the answer names no method, so check before reading its description.
   */
  readonly procurementMethod: ProcurementMethodEntity | undefined;
  readonly selectionMethod: SelectionMethodEntity | undefined;
  readonly sourceOfFund: SourceOfFundEntity | undefined;

  /**
   * Assigns field by field, and the properties carry no "!", so under strict checks the compiler
   * reports one that is left unset.
   */
  constructor(fields: TenderFields) {
    this.uuid = fields.uuid;
    this.invitationDate = fields.invitationDate;
    this.tenderSubCategoryAcronym = fields.tenderSubCategoryAcronym;
    this.tenderSubCategoryUuid = fields.tenderSubCategoryUuid;
    this.descriptionOfTheProcurement = fields.descriptionOfTheProcurement;
    this.procurementCategoryName = fields.procurementCategoryName;
    this.tenderSubCategoryName = fields.tenderSubCategoryName;
    this.estimatedBudget = fields.estimatedBudget;
    this.tenderNumber = fields.tenderNumber;
    this.donorTenderNumber = fields.donorTenderNumber;
    this.financialYearCode = fields.financialYearCode;
    this.procurementMethod = fields.procurementMethod;
    this.selectionMethod = fields.selectionMethod;
    this.sourceOfFund = fields.sourceOfFund;
  }

  static fromMap(json: unknown): TenderEntity {
    return new TenderEntity(readStrictly(tenderSchema, json, 'A tender'));
  }

  /** The fields under their keys; the invitation date as whole milliseconds since the epoch, absent ones as null. */
  toMap(): JsonMap {
    const map = valuesMap(this, TenderEntity.keys);
    // Must follow valuesMap, which puts the Date object itself into the map because a Date has no
    // toMap. Left that way, JSON.stringify would write an ISO text instead of a number. An instant
    // one and a half seconds after the epoch is written as 1500.
    map.invitationDate = this.invitationDate === undefined ? null : Math.floor(this.invitationDate.getTime());
    // JSON.stringify drops keys whose value is undefined, so null keeps the three keys in the
    // JSON. References that are present have already become maps, and "??=" leaves them alone.
    for (const key of ['procurementMethod', 'selectionMethod', 'sourceOfFund'] as const) map[key] ??= null;
    return map;
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    // Works from the record and not from toMap, so the date appears in Date's own text form and an
    // absent value as "undefined", while an inner record prints through its own toString.
    return describeRecord('TenderEntity', this, TenderEntity.keys);
  }
}
