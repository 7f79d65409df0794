// The GraphQL operations of tender opening.
import { pagedQuery } from '@/core/readers/paged-answer';

/**
 * Readers see the alias and not the server's name: `tenderNumber` arrives as `entityNumber` on the
 * row but under its own name inside `tender`. An alias and the code reading it must change
 * together. The row and its nested tender each have a `uuid`, and the two are different
 * identifiers.
 */
export const getMergedMainProcurementRequisitionDataQuery = pagedQuery({
  name: 'getMergedMainProcurementRequisitionData',
  withPageSize: false,
  withMetaData: true,
  rows: `uuid
      procurementCategoryName
      sourceOfFundName
      entityCategoryAcronym: procurementCategoryAcronym
      entityNumber: tenderNumber
      serialNumber
      referenceNumber
      tenderState
      description
      financialYearCode
      procurementCategoryAcronym
      procurementMethodCategory
      tenderSubCategoryAcronym
      tenderSubCategoryName
      tenderOpenningDateTime
      referenceNumber
      tenderUuid
      tender {
        uuid
        tenderNumber
        invitationDate
        descriptionOfTheProcurement
        procurementCategoryAcronym
        procurementCategoryName
        procurementMethodCategory
        tenderSubCategoryAcronym
        tenderSubCategoryName
      }`,
});

/**
 * The root field is aliased to `results`, with the code and message inside it, so a refusal comes
 * as an ordinary answer body. The counts come as a list, of which the data source uses the first
 * row.
 */
export const tenderSubmissionsSummaryByMainEntityForAllQuery = `query tenderSubmissionsSummaryByMainEntityForAll($mainEntityUuid: String) {
  results: tenderSubmissionsSummaryByMainEntityForAll(mainEntityUuid: $mainEntityUuid) {
    code
    dataList {
      id
      descriptionOfTheProcurement
      tenderNumber
      submitted
      interested
    }
    message
  }
}`;

/**
 * Asks the same server field as the fuller query below, under the same operation name, but only
 * for the report's identifier. A null `openingReportUuid` is read as the empty text.
 */
export const getOpeningReportUuidQuery = `query getMergedMainProcurementRequisitionByUuid($uuid: String) {
  getMergedMainProcurementRequisitionByUuid(uuid: $uuid) {
    code
    data {
      openingReportUuid
      uuid
    }
    message
    status
  }
}`;

/**
 * The top-level `description` is fetched twice, once under the name that the nested tender uses
 * for its own text. `submissionOrOpeningDate` must stay selected: an answer without it inside its
 * object is rejected as unreadable.
 */
export const getMergedMainProcurementRequisitionByUuidQuery = `query getMergedMainProcurementRequisitionByUuid($uuid: String) {
  getMergedMainProcurementRequisitionByUuid(uuid: $uuid) {
    code
    message
    status
    data {
      id
      uuid
      tenderState
      procurementEntityName
      procurementCategoryAcronym
      tenderSubCategoryAcronym
      procuringEntityUuid
      tenderNumber
      numberOfLots
      description
      descriptionOfTheProcurement: description
      financialYearCode
      openingReportUuid
      tenderOpenningDateTime
      tender {
        uuid
        tenderNumber
        descriptionOfTheProcurement
        tenderSubCategoryUuid
        tenderSubCategoryId
        procurementMethod {
          uuid
          acronym
          isApplicableForCUIS
          description
        }
      }
      objectActualDateViewEntity {
        submissionOrOpeningDate
      }
    }
  }
}`;

/**
 * The type travels as an enum value such as "TENDER". Code 9000 means success; any other code is a
 * failure, with `message` as its text.
 */
export const openEntityMutation = `mutation openEntity($entityUuid: String, $entityType: EntityObjectTypeEnum) {
  openEntity(entityUuid: $entityUuid, entityType: $entityType) {
    code
    data {
      entityNumber
      entityObjectDescription
      entityObjectId
      entityObjectType
      entityObjectUuid
      entityOpenedDate
      entityStatus
      entitySubCategoryAcronym
      entitySubCategoryId
      entitySubCategoryName
      entitySubCategoryUuid
      lotEntityId
      lotEntityUuid
      procuringEntityId
      procuringEntityUuid
    }
    message
    status
  }
}`;

/**
 * The tender is a variable of its own beside the paging input, not a filter. The server is asked
 * to fill the field descriptions, but they are left out of the selection.
 */
export const getMergedProcurementRequisitionDataByMainEntityQuery = pagedQuery({
  name: 'getMergedProcurementRequisitionDataByMainEntity',
  withPageSize: true,
  withMetaData: true,
  selectsMetaData: false,
  variables: { mainEntityUuid: 'String' },
  rows: `uuid
      tenderState
      lotNumber
      lotDescription
      requisitionDate`,
});

/**
 * There is no lot variable: the lot and the "submitted" condition go in as mandatory filters of
 * the paging input. Dropping those filters would change which bids are asked for, without any
 * change to this text.
 */
export const getSubmissionsByTenderQuery = pagedQuery({
  name: 'getSubmissionsByTender',
  withPageSize: false,
  rows: `tendererName
      tendererNumber
      physicalAddress
      decryptedVatAmount
      decryptedBidAmount
      bidAmountVatExclusive: decryptedBidAmountVatExclusive
      bidAmountVatInclusive: decryptedBidAmountVatInclusive
      currency
      financialCurrency
      submitted
      email
      uuid`,
});

/**
 * The DTO carries the entity type, the entity's uuid and the uuid of a document already stored.
 * The document itself is not sent here.
 */
export const setMainEntityReportMutation = `mutation setMainEntityReport($openingDTO: TenderOpeningDTOInput) {
  setMainEntityReport(openingDTO: $openingDTO) {
    message
    code
    status
    data {
      entityStatus
      lotEntityUuid
    }
  }
}`;
