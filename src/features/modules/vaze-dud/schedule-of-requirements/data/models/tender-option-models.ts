// The small records held inside a lower-level tender and offered by its creation wizard: source of fund,
// procurement and selection method, contract type, calendar date with its stage, unit of measure and GFS code.
import { z } from 'zod';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { innerRecord } from '@/core/readers/nested-readers';
import { flagOrUndefined, requiredText, textOrUndefined } from '@/core/readers/null-policies';
import { lenientInteger } from '@/core/readers/number-readers';
import { readStrictly } from '@/core/readers/read-strictly';

/**
 * Only the donor flag may be absent; some queries, such as the one listing the sources of fund,
 * leave it out.
 */
const sourceOfFundSchema = z.object({ uuid: requiredText, name: requiredText, isDonor: flagOrUndefined });

/** Where the money of a tender or a departmental need comes from. */
export class SourceOfFundModel {
  /**
   * isDonor has three states, and undefined means that the answer did not say. It is not folded
   * into false, so a source without the flag does not equal one with false.
   */
  constructor(
    readonly uuid: string,
    readonly name: string,
    readonly isDonor?: boolean,
  ) {}

  static fromJson(json: unknown): SourceOfFundModel {
    const v = readStrictly(sourceOfFundSchema, json, 'A source of fund');
    return new SourceOfFundModel(v.uuid, v.name, v.isDonor);
  }

  toJson(): JsonMap {
    // An unknown flag is written as null, since an undefined value would make the key vanish from
    // the JSON text.
    return { uuid: this.uuid, name: this.name, isDonor: this.isDonor ?? null };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SourceOfFundModel &&
      other.uuid === this.uuid &&
      other.name === this.name &&
      other.isDonor === this.isDonor
    );
  }

  toString(): string {
    return `SourceOfFundModel(uuid: ${this.uuid}, name: ${this.name}, isDonor: ${String(this.isDonor ?? null)})`;
  }
}

const procurementMethodSchema = z.object({
  uuid: requiredText,
  acronym: requiredText,
  description: requiredText,
  isApplicableForCUIS: flagOrUndefined,
  procurementMethodCategory: textOrUndefined,
});

/** A procurement method; the wizard offers those whose budget range admits the tender's total. */
export class ProcurementMethodModel {
  /**
   * The default covers an omitted or undefined flag only. Three texts come first in a fixed order,
   * and the compiler cannot notice two of them swapped.
   */
  constructor(
    readonly uuid: string,
    readonly acronym: string,
    readonly description: string,
    readonly isApplicableForCUIS: boolean = false,
    readonly procurementMethodCategory?: string,
  ) {}

  /**
   * A missing flag becomes false here, unlike isDonor above. Writing the record back therefore
   * gives false where the answer had nothing.
   */
  static fromJson(json: unknown): ProcurementMethodModel {
    const v = readStrictly(procurementMethodSchema, json, 'A procurement method');
    return new ProcurementMethodModel(
      v.uuid,
      v.acronym,
      v.description,
      v.isApplicableForCUIS ?? false,
      v.procurementMethodCategory,
    );
  }

  toJson(): JsonMap {
    return {
      uuid: this.uuid,
      acronym: this.acronym,
      description: this.description,
      isApplicableForCUIS: this.isApplicableForCUIS,
      procurementMethodCategory: this.procurementMethodCategory ?? null,
    };
  }

  /**
   * Two methods with the same uuid but different wording are unequal. Compare the uuid instead
   * where only identity matters.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ProcurementMethodModel &&
      other.uuid === this.uuid &&
      other.acronym === this.acronym &&
      other.description === this.description &&
      other.isApplicableForCUIS === this.isApplicableForCUIS &&
      other.procurementMethodCategory === this.procurementMethodCategory
    );
  }

  toString(): string {
    // The fallback to null makes an absent category print as "null", matching what toJson writes,
    // and not as "undefined".
    return `ProcurementMethodModel(uuid: ${this.uuid}, acronym: ${this.acronym}, description: ${this.description}, isApplicableForCUIS: ${String(this.isApplicableForCUIS)}, procurementMethodCategory: ${String(this.procurementMethodCategory ?? null)})`;
  }
}

/**
 * Shared by the three record types below; each passes its own label to readStrictly, so the label
 * still tells them apart.
 */
const uuidNameSchema = z.object({ uuid: requiredText, name: requiredText });

/** The records that are only an identifier and a name. */
abstract class UuidNameRecord {
  constructor(
    readonly uuid: string,
    readonly name: string,
  ) {}

  /**
   * Tells the subclasses apart in equality and printing. Each subclass must return a different
   * text, or records of two types with the same uuid and name would count as equal.
   */
  protected abstract get kind(): string;

  toJson(): JsonMap {
    // The kind is left out, so the map alone does not tell which type wrote it; the reader has to
    // know from the key it sits under.
    return { uuid: this.uuid, name: this.name };
  }

  equals(other: unknown): boolean {
    // The instanceof test accepts every subclass, so the kind has to be compared as well: a
    // selection method and a contract type that are both ("1", "Open") are not equal.
    return (
      other instanceof UuidNameRecord &&
      other.kind === this.kind &&
      other.uuid === this.uuid &&
      other.name === this.name
    );
  }

  toString(): string {
    return `${this.kind}(uuid: ${this.uuid}, name: ${this.name})`;
  }
}

export class SelectionMethodModel extends UuidNameRecord {
  /**
   * A literal, not the constructor's name, so printing and equality do not change if a bundler
   * renames classes.
   */
  protected get kind(): string {
    return 'SelectionMethodModel';
  }

  static fromJson(json: unknown): SelectionMethodModel {
    const v = readStrictly(uuidNameSchema, json, 'A selection method');
    return new SelectionMethodModel(v.uuid, v.name);
  }
}

export class ContractTypeModel extends UuidNameRecord {
  protected get kind(): string {
    return 'ContractTypeModel';
  }

  static fromJson(json: unknown): ContractTypeModel {
    const v = readStrictly(uuidNameSchema, json, 'A contract type');
    return new ContractTypeModel(v.uuid, v.name);
  }
}

/** A unit in which quantities are counted; the wizard builds one from the picked option. */
export class UnitOfMeasureModel extends UuidNameRecord {
  protected get kind(): string {
    return 'UnitOfMeasureModel';
  }

  static fromJson(json: unknown): UnitOfMeasureModel {
    const v = readStrictly(uuidNameSchema, json, 'A unit of measure');
    return new UnitOfMeasureModel(v.uuid, v.name);
  }
}

/**
 * The code itself may be absent, while the uuid and the description are required.
 */
const gfsCodeSchema = z.object({ uuid: requiredText, description: requiredText, code: textOrUndefined });

/** A budget classification (GFS) code. */
export class LowerLevelGfsCode {
  /**
   * The description comes before the code, the reverse of the order in toJson and toString. Both
   * are texts, so a swapped pair would still compile.
   */
  constructor(
    readonly uuid: string,
    readonly description: string,
    readonly code?: string,
  ) {}

  static fromJson(json: unknown): LowerLevelGfsCode {
    const v = readStrictly(gfsCodeSchema, json, 'A GFS code');
    return new LowerLevelGfsCode(v.uuid, v.description, v.code);
  }

  toJson(): JsonMap {
    return { uuid: this.uuid, code: this.code ?? null, description: this.description };
  }

  /**
   * An absent code equals only another absent code, so the same entry fetched once with and once
   * without its code gives two unequal records.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof LowerLevelGfsCode &&
      other.uuid === this.uuid &&
      other.description === this.description &&
      other.code === this.code
    );
  }

  toString(): string {
    return `LowerLevelGfsCode(uuid: ${this.uuid}, code: ${String(this.code ?? null)}, description: ${this.description})`;
  }
}

/**
 * Only the uuid is required. The order number goes through the lenient reader and may come out
 * undefined, so code that sorts stages has to handle a stage without one.
 */
const procurementStageSchema = z.object({
  uuid: requiredText,
  name: textOrUndefined,
  columnName: textOrUndefined,
  orderNumber: lenientInteger,
});

/** One stage of the procurement calendar; calendars sort by `orderNumber`. */
export class ProcurementStageModel {
  constructor(
    readonly uuid: string,
    readonly name?: string,
    readonly columnName?: string,
    readonly orderNumber?: number,
  ) {}

  static fromJson(json: unknown): ProcurementStageModel {
    const v = readStrictly(procurementStageSchema, json, 'A procurement stage');
    return new ProcurementStageModel(v.uuid, v.name, v.columnName, v.orderNumber);
  }

  /**
   * An absent order number is written as null and not as 0, which would look like a real position.
   */
  toJson(): JsonMap {
    return {
      uuid: this.uuid,
      name: this.name ?? null,
      columnName: this.columnName ?? null,
      orderNumber: this.orderNumber ?? null,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ProcurementStageModel &&
      other.uuid === this.uuid &&
      other.name === this.name &&
      other.columnName === this.columnName &&
      other.orderNumber === this.orderNumber
    );
  }

  toString(): string {
    return `ProcurementStageModel(uuid: ${this.uuid}, name: ${String(this.name ?? null)}, columnName: ${String(this.columnName ?? null)}, orderNumber: ${String(this.orderNumber ?? null)})`;
  }
}

/**
 * The stage is built by its own fromJson during this parse, so an unreadable stage is reported
 * under the stage's label and not the date's.
 */
const calendarDateSchema = z.object({
  actualDate: textOrUndefined,
  actualTime: textOrUndefined,
  plannedDate: textOrUndefined,
  procurementStage: innerRecord((json) => ProcurementStageModel.fromJson(json)),
});

/** The planned and actual date of one stage of a tender. */
export class TenderCalenderDateModel {
  /**
   * Every part is optional, so an empty map is acceptable input. The first three are all texts in
   * the order actual date, actual time, planned date; a swap would compile, so keep fromJson in
   * step with this list.
   */
  constructor(
    readonly actualDate?: string,
    readonly actualTime?: string,
    readonly plannedDate?: string,
    readonly procurementStage?: ProcurementStageModel,
  ) {}

  static fromJson(json: unknown): TenderCalenderDateModel {
    const v = readStrictly(calendarDateSchema, json, 'A calendar date');
    return new TenderCalenderDateModel(v.actualDate, v.actualTime, v.plannedDate, v.procurementStage);
  }

  toJson(): JsonMap {
    return {
      actualDate: this.actualDate ?? null,
      actualTime: this.actualTime ?? null,
      plannedDate: this.plannedDate ?? null,
      procurementStage: this.procurementStage?.toJson() ?? null,
    };
  }

  /**
   * Dates and times are compared as the texts received, without parsing: "8:00" and "08:00" make
   * two records unequal. The stage is compared by value through sameRecord.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof TenderCalenderDateModel &&
      other.actualDate === this.actualDate &&
      other.actualTime === this.actualTime &&
      other.plannedDate === this.plannedDate &&
      sameRecord(other.procurementStage, this.procurementStage)
    );
  }

  toString(): string {
    // String() on the stage calls its toString, so the stage's own fields are printed inside this
    // text.
    return `TenderCalenderDateModel(actualDate: ${String(this.actualDate ?? null)}, actualTime: ${String(this.actualTime ?? null)}, plannedDate: ${String(this.plannedDate ?? null)}, procurementStage: ${String(this.procurementStage ?? null)})`;
  }
}

/**
 * The one method the helpers below need. It is matched by shape, so the records satisfy it without
 * declaring that they implement it.
 */
interface Comparable {
  equals(other: unknown): boolean;
}

/** Two optional records are equal when both are absent or they are equal values. */
export function sameRecord(a: Comparable | undefined, b: Comparable | undefined): boolean {
  // With at least one side absent, a === b is true only when both are. Past this line both exist,
  // and the first one's equals decides.
  if (a === undefined || b === undefined) return a === b;
  return a.equals(b);
}

/** Two optional lists are equal when both are absent or they hold equal values in the same order. */
export function sameList(a: readonly Comparable[] | undefined, b: readonly Comparable[] | undefined): boolean {
  // An absent list is not the same as an empty one: undefined against [] gives false, while []
  // against [] gives true.
  if (a === undefined || b === undefined) return a === b;
  // The length test must stay, because every() visits only the items of a: [x] against [x, y]
  // would otherwise pass.
  return a.length === b.length && a.every((item, index) => item.equals(b[index]));
}
