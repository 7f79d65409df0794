/*
 * Turns one nested row of pending evaluations into a flat read-only model, and the model into a
 * plain map or a text. The schemas check the row first; fromJson then lifts the tender's fields up
 * beside the lot's own. A new field needs an entry in a schema, the constructor and fromJson, and
 * one in toJson if it is to be written.
 */
import { z } from 'zod';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { orUndefined, requiredText, textOrEmpty, textOrNull } from '@/core/readers/null-policies';
import { readStrictly } from '@/core/readers/read-strictly';

/**
 * Can yield undefined in place of the object, which fromJson turns into an empty text.
 */
const named = orUndefined(z.object({ name: textOrEmpty }));

/**
 * The budget has no fallback, unlike the texts: a missing value, null or a text such as '500'
 * rejects the whole row.
 */
const tenderSchema = z.object({
  descriptionOfTheProcurement: textOrEmpty,
  tenderNumber: textOrEmpty,
  donorTenderNumber: textOrEmpty,
  tenderSubCategoryName: textOrEmpty,
  procurementCategoryName: textOrEmpty,
  sourceOfFund: named,
  selectionMethod: named,
  procurementMethod: orUndefined(z.object({ description: textOrEmpty })),
  estimatedBudget: z.number(),
});

/**
 * The reference number alone keeps null, so callers can tell that there is none.
 */
const rowSchema = z.object({
  uuid: requiredText,
  lotDescription: requiredText,
  lotNumber: requiredText,
  referenceNumber: textOrNull,
  requisitionDate: requiredText,
  tenderState: textOrEmpty,
  tenderSubCategoryAcronym: requiredText,
  financialYearCode: textOrEmpty,
  mergedMainProcurementRequisition: z.object({ tender: tenderSchema }),
});

/** One lot that waits for automatic evaluation, read from a row of the pending list. */
export class EvaluationModel {
  /**
   * Nearly all parameters are strings passed by position, so a swapped pair compiles. Keep this
   * order in step with fromJson, where financialYearCode comes from the row although it stands
   * among the tender's values.
   */
  constructor(
    readonly uuid: string,
    readonly lotDescription: string,
    readonly lotNumber: string,
    readonly referenceNumber: string | null,
    readonly requisitionDate: string,
    readonly tenderState: string,
    readonly tenderSubCategoryAcronym: string,
    readonly descriptionOfTheProcurement: string,
    readonly tenderNumber: string,
    readonly donorTenderNumber: string,
    readonly tenderSubCategoryName: string,
    readonly procurementCategoryName: string,
    readonly sourceOfFund: string,
    readonly selectionMethod: string,
    readonly procurementMethod: string,
    readonly financialYearCode: string,
    readonly estimatedBudget: number,
  ) {}

  /** Reads a row; a missing required field, a missing tender or a wrong type throws. */
  static fromJson(json: unknown): EvaluationModel {
    const row = readStrictly(rowSchema, json, 'A pending evaluation');
    const tender = row.mergedMainProcurementRequisition.tender;
    // The named objects are reduced to their text: { name: 'Loan' } becomes 'Loan', and an absent
    // object becomes ''.
    return new EvaluationModel(
      row.uuid,
      row.lotDescription,
      row.lotNumber,
      row.referenceNumber,
      row.requisitionDate,
      row.tenderState,
      row.tenderSubCategoryAcronym,
      tender.descriptionOfTheProcurement,
      tender.tenderNumber,
      tender.donorTenderNumber,
      tender.tenderSubCategoryName,
      tender.procurementCategoryName,
      tender.sourceOfFund?.name ?? '',
      tender.selectionMethod?.name ?? '',
      tender.procurementMethod?.description ?? '',
      row.financialYearCode,
      tender.estimatedBudget,
    );
  }

  /** Sixteen of the fields; the category name is not written. */
  toJson(): JsonMap {
    // The map is flat while fromJson expects the tender nested, so this output cannot be read back
    // by fromJson.
    return {
      uuid: this.uuid,
      lotDescription: this.lotDescription,
      lotNumber: this.lotNumber,
      referenceNumber: this.referenceNumber,
      requisitionDate: this.requisitionDate,
      tenderState: this.tenderState,
      tenderSubCategoryAcronym: this.tenderSubCategoryAcronym,
      descriptionOfTheProcurement: this.descriptionOfTheProcurement,
      tenderNumber: this.tenderNumber,
      donorTenderNumber: this.donorTenderNumber,
      tenderSubCategoryName: this.tenderSubCategoryName,
      sourceOfFund: this.sourceOfFund,
      selectionMethod: this.selectionMethod,
      procurementMethod: this.procurementMethod,
      estimatedBudget: this.estimatedBudget,
      financialYearCode: this.financialYearCode,
    };
  }

  toString(): string {
    // The category name is added by hand because toJson leaves it out. A null reference number is
    // printed as the word null.
    return `EvaluationModel(${Object.entries({
      ...this.toJson(),
      procurementCategoryName: this.procurementCategoryName,
    })
      .map(([key, value]) => `${key}: ${String(value)}`)
      .join(', ')})`;
  }
}
