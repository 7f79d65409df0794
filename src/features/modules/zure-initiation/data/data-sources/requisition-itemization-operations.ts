// The GraphQL operations of a requisition's creation picker, its sub-items and the sub-item form's pickers,
// all on the app service.
import { pagedQuery } from '@/core/readers/paged-answer';
import { selectionOf } from '@/core/readers/selection';
import { unspscCodeKeys } from '@/features/modules/zure-initiation/data/models/requisition-records';

/** The planned tenders of a financial year that a requisition may be created from; a plain list. */
export const getTendersForRequisitionByFinancialYearAndProcurementApproachQuery = `query getTendersForRequisitionByFinancialYearAndProcurementApproach($financialYear: String, $procurementApproach: ProcurementApproachEnum, $filtered: Boolean) {
  getTendersForRequisitionByFinancialYearAndProcurementApproach(financialYear: $financialYear, procurementApproach: $procurementApproach, filtered: $filtered) {
    uuid
    descriptionOfTheProcurement
    tenderNumber
  }
}`;

/**
 * Both filters are declared as nullable strings, so GraphQL accepts a request that leaves one out;
 * a caller that needs the narrowed list has to send both.
 */
export const getLowerLevelCommoditiesByTenderCategoryAcronymAndGfsCodeUuidDataQuery = pagedQuery({
  name: 'getLowerLevelCommoditiesByTenderCategoryAcronymAndGfsCodeUuidData',
  withPageSize: false,
  variables: { tenderCategoryAcronym: 'String', gfsCodeUuid: 'String' },
  rows: `uuid
      commodityTitle
      commodityTitleCode`,
});

/**
 * The server's field is `getUnitOfMeasureData`, without the "Requisition" of the constant, and
 * `name` has to keep the server's spelling.
 */
export const getRequisitionUnitOfMeasureDataQuery = pagedQuery({
  name: 'getUnitOfMeasureData',
  withPageSize: false,
  rows: `uuid
      name`,
});

/**
 * The reply holds only the uuid and description, so saved costs and quantities have to be read
 * back through `getRequisitionItemizationQuery`.
 */
export const createUpdateLowerLevelRequisitionItemizationMutation = `mutation createUpdateLowerLevelRequisitionItemization($lowerLevelRequisitionItemizationDto: LowerLevelRequisitionItemizationDtoInput) {
  createUpdateLowerLevelRequisitionItemization(lowerLevelRequisitionItemizationDto: $lowerLevelRequisitionItemizationDto) {
    code status message
    data { uuid description }
  }
}`;

/**
 * The variable is the parent item's uuid, and the rows come under `data`, not `dataList`. The
 * `unspscCode` fields are built from `unspscCodeKeys` when the module loads, so a key added to
 * that list is also requested here.
 */
export const getRequisitionItemizationQuery = `query getRequisitionItemization($procurementRequisitionItemUuid: String) {
  getRequisitionItemization(procurementRequisitionItemUuid: $procurementRequisitionItemUuid) {
    code
    data {
      uuid estimatedUnitCost totalCost financialYearCode description itemizationTypeEnum
      procurementRequisitionItem { uuid }
      quantity deliverySite deliveryPeriod unitOfMeasure hasGoodsRequisitionSpecifications
      unspscCode {
        ${selectionOf(unspscCodeKeys, ' ')}
      }
      specificationConfiguration { uuid groupName }
    }
    status
    message
  }
}`;

/**
 * Takes a list, so several itemizations go in one request; a single uuid still has to be wrapped
 * in an array by the typed caller.
 */
export const deleteRequisitionItemizationsMutation = `mutation deleteRequisitionItemizations($requisitionItemizationUuids: [String]) {
  deleteRequisitionItemizations(requisitionItemizationUuids: $requisitionItemizationUuids) {
    code message status
    data { uuid }
  }
}`;
