/*
 * Builds the heading of a tender opening report from a merged main requisition and writes it as a
 * JSON map. `fromMergedMain` first collects the names of absent values and refuses the tender if a
 * required one is undefined, then fills the heading from the model and a few constants. `toJson`
 * walks `openingReportKeys`, so that list decides both which fields are written and in what order.
 */
import type { JsonMap } from '@/core/graphql/pagination-result';
import type { ProcurementRequisitionModel } from '@/features/modules/zure-initiation/data/models/requisition-records';

/**
 * Taken from the model's own property with undefined removed, so the type follows the model when
 * it changes.
 */
type OpeningTender = NonNullable<ProcurementRequisitionModel['tender']>;

interface OpeningReportFields {
  uuid: string;
  entityUuid: string;
  procurementEntityName: string;
  entityCategoryAcronym: string;
  procuringEntityUuid: string;
  entityStatus: string;
  entityNumber: string;
  entityType: string;
  frameworkNumber: string;
  numberOfLots: number;
  description: string;
  financialYearCode: string;
  openingReportUuid: string;
  openingDateTime: string;
  tender: OpeningTender;
  submissionOrOpeningDate: string;
}

/** The order of the record's JSON form (the entity type before its number). */
export const openingReportKeys = [
  'uuid',
  'entityUuid',
  'procurementEntityName',
  'entityCategoryAcronym',
  'procuringEntityUuid',
  'entityStatus',
  'entityType',
  'entityNumber',
  'frameworkNumber',
  'numberOfLots',
  'description',
  'financialYearCode',
  'openingReportUuid',
  'openingDateTime',
  'tender',
  'submissionOrOpeningDate',
] as const satisfies readonly (keyof OpeningReportFields)[];

/** Thrown when the tender lacks a value the report's heading needs. */
class IncompleteTenderError extends TypeError {}

/** The heading data of one tender opening report. */
export class OpeningReportEntity implements OpeningReportFields {
  readonly uuid!: string;
  readonly entityUuid!: string;
  readonly procurementEntityName!: string;
  readonly entityCategoryAcronym!: string;
  readonly procuringEntityUuid!: string;
  readonly entityStatus!: string;
  readonly entityNumber!: string;
  readonly entityType!: string;
  readonly frameworkNumber!: string;
  readonly numberOfLots!: number;
  readonly description!: string;
  readonly financialYearCode!: string;
  readonly openingReportUuid!: string;
  readonly openingDateTime!: string;
  readonly tender!: OpeningTender;
  readonly submissionOrOpeningDate!: string;

  constructor(fields: OpeningReportFields) {
    // A shallow copy: the heading shares the tender object with the model it came from.
    Object.assign(this, fields);
  }

  /**
   * The report's heading from the tender's merged main requisition. A tender without its description, tender,
   * number, state, financial year, opening time, institution name or actual dates cannot head a report.
   */
  static fromMergedMain(model: ProcurementRequisitionModel): OpeningReportEntity {
    const {
      description,
      tender,
      tenderNumber,
      tenderState,
      financialYearCode,
      tenderOpenningDateTime,
      procurementEntityName,
      objectActualDateViewEntity,
    } = model;
    // Collected only to name the gaps in the error message; the decision to refuse is made by the
    // condition below.
    const missing = Object.entries({
      description,
      tender,
      tenderNumber,
      tenderState,
      financialYearCode,
      tenderOpenningDateTime,
      procurementEntityName,
      objectActualDateViewEntity,
    })
      .filter(([, value]) => value === undefined || value === null)
      .map(([key]) => key);
    // Spelled out value by value because the compiler narrows each constant from such a test, but
    // not from the length of `missing`. Without it the required fields below would not type-check.
    if (
      description === undefined ||
      tender === undefined ||
      tenderNumber === undefined ||
      tenderState === undefined ||
      financialYearCode === undefined ||
      tenderOpenningDateTime === undefined ||
      procurementEntityName === undefined ||
      objectActualDateViewEntity === undefined
    ) {
      // Without a number and a state the text reads "The tender lacks tenderNumber, tenderState".
      // The error class is not exported, so other modules can recognise it only as a TypeError.
      throw new IncompleteTenderError(`The tender lacks ${missing.join(', ')}`);
    }
    // The requisition's uuid serves as both `uuid` and `entityUuid`, and its state and number
    // become the entity's status and number. The lot count is fixed at 1 and is not counted from
    // the lots.
    return new OpeningReportEntity({
      uuid: model.uuid,
      entityUuid: model.uuid,
      procurementEntityName,
      entityCategoryAcronym: '',
      procuringEntityUuid: '',
      entityStatus: tenderState,
      entityNumber: tenderNumber,
      entityType: 'TENDER',
      frameworkNumber: '',
      numberOfLots: 1,
      description,
      financialYearCode,
      openingReportUuid: '',
      openingDateTime: tenderOpenningDateTime,
      tender,
      submissionOrOpeningDate: objectActualDateViewEntity.submissionOrOpeningDate,
    });
  }

  toJson(): JsonMap {
    const map: JsonMap = {};
    // The tender is the one nested model and needs its own `toJson`; the remaining values are
    // texts or a number and are copied directly.
    for (const key of openingReportKeys) map[key] = key === 'tender' ? this.tender.toJson() : this[key];
    return map;
  }
}
