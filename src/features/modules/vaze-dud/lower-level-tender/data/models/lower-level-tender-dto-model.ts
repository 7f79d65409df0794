/*
 * Carries the values of a new tender to the create mutation: the caller fills the named fields,
 * and the remote source sends the result of toJson. No value is checked on the way, so the date
 * form and sensible numbers are up to the caller. Sending, comparing and printing all go through
 * toJson, so a field missing there vanishes from all three at once.
 */
import type { JsonMap } from '@/core/graphql/pagination-result';

interface LowerLevelTenderDtoFields {
  tenderCategoryUuid: string;
  financialYearCode: string;
  lowerLevelGfsCodeUuid: string;
  lowerLevelProcurementMethodUuid: string;
  /** "yyyy-MM-dd" in local time. */
  invitationDate: string;
  budgetPurpose: string;
  unitOfMeasureUuid: string;
  amount: number;
  quantity: number;
  sourceOfFundUuid: string;
}

/** The input of createLowerLevelTender. A new tender has no uuid; the null is dropped before sending. */
export class LowerLevelTenderDtoModel implements LowerLevelTenderDtoFields {
  readonly uuid: string | undefined = undefined;
  readonly tenderCategoryUuid: string;
  readonly financialYearCode: string;
  readonly lowerLevelGfsCodeUuid: string;
  readonly lowerLevelProcurementMethodUuid: string;
  readonly invitationDate: string;
  readonly budgetPurpose: string;
  readonly unitOfMeasureUuid: string;
  readonly amount: number;
  readonly quantity: number;
  readonly sourceOfFundUuid: string;

  /**
   * One object with named fields, because five of the values are uuid strings that could be
   * swapped unnoticed as positional arguments.
   */
  constructor(fields: LowerLevelTenderDtoFields) {
    this.tenderCategoryUuid = fields.tenderCategoryUuid;
    this.financialYearCode = fields.financialYearCode;
    this.lowerLevelGfsCodeUuid = fields.lowerLevelGfsCodeUuid;
    this.lowerLevelProcurementMethodUuid = fields.lowerLevelProcurementMethodUuid;
    this.invitationDate = fields.invitationDate;
    this.budgetPurpose = fields.budgetPurpose;
    this.unitOfMeasureUuid = fields.unitOfMeasureUuid;
    this.amount = fields.amount;
    this.quantity = fields.quantity;
    this.sourceOfFundUuid = fields.sourceOfFundUuid;
  }

  toJson(): JsonMap {
    return {
      uuid: this.uuid ?? null,
      tenderCategoryUuid: this.tenderCategoryUuid,
      financialYearCode: this.financialYearCode,
      lowerLevelGfsCodeUuid: this.lowerLevelGfsCodeUuid,
      lowerLevelProcurementMethodUuid: this.lowerLevelProcurementMethodUuid,
      invitationDate: this.invitationDate,
      budgetPurpose: this.budgetPurpose,
      unitOfMeasureUuid: this.unitOfMeasureUuid,
      amount: this.amount,
      quantity: this.quantity,
      sourceOfFundUuid: this.sourceOfFundUuid,
    };
  }

  /**
   * Comparing text works because toJson writes its keys in a fixed order. JSON has no NaN or
   * Infinity and writes both as null, so amounts of NaN and Infinity count as equal here.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof LowerLevelTenderDtoModel && JSON.stringify(other.toJson()) === JSON.stringify(this.toJson())
    );
  }

  toString(): string {
    return `LowerLevelTenderDtoModel(${JSON.stringify(this.toJson())})`;
  }
}
