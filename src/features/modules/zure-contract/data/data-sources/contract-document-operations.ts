// The queries the contract document generator and the contract detail read, on the submission, app, sign-in
// and template services. The contract itself is read with the contract service's `getContractByUuid`.
import { pagedQuery } from '@/core/readers/paged-answer';

/** The document type of a contract document. */
export const contractDocumentType = 'TENDER_CONTRACT';

/**
 * The rows carry the service's `financialCurrency` under the alias `currency`, so readers must
 * look for `currency`. `tendererName` stands twice in the selection; GraphQL merges equal fields,
 * so the answer holds it once. `entityUuid` is both the declared variable and a selected field,
 * which lets a row be matched to the entity asked for.
 */
export const getSubmittedSubmissionsQuery = pagedQuery({
  name: 'getSubmittedSubmissions',
  withPageSize: true,
  variables: { entityUuid: 'String' },
  rows: `uuid
      entityUuid
      entityNumber
      tendererName
      tendererNumber
      tendererName
      tendererUuid
      physicalAddress
      procuringEntityName
      reasonForNonResponsiveness
      signedTenderFormUuid
      vatAmount
      currency: financialCurrency
      submissionTime
      equivalentBidAmount`,
});

/**
 * The operation is named `getIssuedAwardData`, without the constant's "Contract"; the service
 * knows only the operation's name. It declares no variables of its own, unlike the submissions
 * query above, so nothing here narrows the rows to one entity or tenderer.
 */
export const getContractIssuedAwardDataQuery = pagedQuery({
  name: 'getIssuedAwardData',
  withPageSize: true,
  rows: `id
      uuid
      attachmentUuid
      entityDescription
      negotiationMinuteAttachmentUuid
      entityUuid
      referenceNumber
      letterDate
      entityType
      entityId
      entityNumber
      tendererUuid
      contractAmount
      tendererName`,
});

/**
 * `$type` is an enum of the service, sent in the variables as its plain name, for example
 * `TENDER_CONTRACT` from `contractDocumentType`. `uuid` names the document record, `fileUuid` the
 * file and `itemUuid` the thing it belongs to, so the three must not be swapped.
 */
export const getContractDocumentByItemUuidAndTypeQuery = `query getDocumentByItemUuidAndType($itemUuid: String, $type: DocumentType) {
  getDocumentByItemUuidAndType(itemUuid: $itemUuid, type: $type) {
    code
    message
    status
    data {
      id
      uuid
      fileUuid
      itemUuid
      documentType
      createdAt
    }
  }
}`;

/**
 * Reads a single lot. Of the main requisition above it only the uuid is selected; the tender's own
 * data is in the selection of the main requisition query below. `$uuid` is nullable, so a call
 * without it passes GraphQL validation and reaches the service.
 */
export const getMergedProcurementRequisitionByUuidQuery = `query getMergedProcurementRequisitionByUuid($uuid: String) {
  getMergedProcurementRequisitionByUuid(uuid: $uuid) {
    code
    message
    status
    data {
      id
      uuid
      tenderState
      tenderDocumentUuid
      lotNumber
      lotDescription
      financialYearCode
      departmentName
      tenderState
      mergedMainProcurementRequisition {
        uuid
      }
    }
  }
}`;

/**
 * Takes the uuid of the main requisition, not that of a lot. The descriptive fields sit one level
 * down, under `data.tender`, while `tenderState` stays beside it. Contract type, methods and
 * source of fund are objects, so each needs its own selection even for one name or description.
 */
export const getContractMergedMainProcurementRequisitionByUuidQuery = `query getMergedMainProcurementRequisitionByUuid($uuid: String) {
  getMergedMainProcurementRequisitionByUuid(uuid: $uuid) {
    code
    message
    status
    data {
      id
      uuid
      tenderState
      tender {
        uuid
        budgetPurpose
        invitationDate
        tenderSubCategoryAcronym
        tenderSubCategoryUuid
        descriptionOfTheProcurement
        procurementEntityUuid
        procuringEntityName
        procurementCategoryName
        procurementCategoryAcronym
        procurementCategoryUuid
        tenderSubCategoryName
        tenderNumber
        estimatedBudget
        financialYearCode
        contractType {
          name
        }
        procurementMethod {
          description
        }
        selectionMethod {
          name
        }
        sourceOfFund {
          name
        }
      }
    }
  }
}`;

/**
 * The rows hold uuids at several levels: the row's own `uuid`, its `criteriaUuid`, the one inside
 * `evaluationCriteria`, and in each attachment both `uuid` and `attachmentUuid`. A reader has to
 * choose by level, not by name alone.
 */
export const getSubmissionCriteriaBySubmissionPaginatedQuery = pagedQuery({
  name: 'getSubmissionCriteriaBySubmissionPaginated',
  withPageSize: true,
  variables: { submissionUuid: 'String' },
  rows: `uuid
      criteriaId
      criteriaUuid
      name
      hasData
      hasSubcriteria
      submissionCriteriaAttachments {
        uuid
        attachmentUuid
      }
      evaluationCriteria {
        uuid
        description
        code
        hasAttachment
        tendererSubResponseType
        tendererResponseType
        sortNumber
      }`,
});

/**
 * Selects `code` and `status` but no `message`, so an answer that reports a failure brings no text
 * to show.
 */
export const findTenderSubCategoryByUuidQuery = `query findTenderSubCategoryByUuid($uuid: String) {
  findTenderSubCategoryByUuid(uuid: $uuid) {
    code
    data {
      id
      uuid
      name
    }
    status
  }
}`;

/**
 * The values arrive in `dataList`, not in `data`, each pairing a `fieldDto` that describes the
 * field with its `value`. The object is named by uuid together with its type.
 */
export const getObjectAdditionalDetailsValuesByUuidAndTypeQuery = `query getObjectAdditionalDetailsValuesByUuidAndType($objectUuid: String, $objectType: EntityObjectTypeEnum) {
  getObjectAdditionalDetailsValuesByUuidAndType(objectUuid: $objectUuid, objectType: $objectType) {
    code
    status
    message
    dataList {
      fieldDto {
        fieldType
        name
        uuid
        keyLabel
        selectorConfiguration
      }
      value
    }
  }
}`;

/**
 * The counterpart of the query above for entities known by number: `$entityId` is a `Long`, so a
 * uuid will not do. It does not select `keyLabel`, so code shared by both answers cannot count on
 * that field.
 */
export const getEntityAdditionalDetailsValuesByEntityAndTypeQuery = `query getEntityAdditionalDetailsValuesByEntityAndType($entityId: Long, $entityType: EntityObjectTypeEnum) {
  getEntityAdditionalDetailsValuesByEntityAndType(entityId: $entityId, entityType: $entityType) {
    code
    status
    message
    dataList {
      fieldDto {
        fieldType
        name
        uuid
        selectorConfiguration
      }
      value
    }
  }
}`;

/**
 * The answer has no `code`, `message` or `status` around it: the lot fields stand directly under
 * the operation's name, so a reader that expects the envelope would find neither status nor
 * `data`.
 */
export const getContractLotsByMergedMainUuidQuery = `query getMergedProcurementRequisitionsByMergedMainUuid($uuid: String) {
  getMergedProcurementRequisitionsByMergedMainUuid(uuid: $uuid) {
    id
    uuid
    lotDescription
    lotNumber
    contractorClasses
  }
}`;

/**
 * Like the lots query, this one returns the item fields without an envelope. `deleted` and
 * `active` are selected as plain fields and the query does no filtering by them, so that choice is
 * left to whoever reads the items.
 */
export const getContractLotItemsByMergedUuidQuery = `query getMergedProcurementRequisitionItemsByMergedUuid($uuid: String) {
  getMergedProcurementRequisitionItemsByMergedUuid(uuid: $uuid) {
    quantity
    id
    uuid
    physicalContingencyPercentagePS
    pricesVariationPercentagePS
    vatRequired
    totalCost
    gfsCode {
      uuid
      code
      description
    }
    deleted
    active
    mergedProcurementRequisitionAttachments {
      uuid
      attachmentType
      attachmentTypeEnum
      attachmentUuid
      title
      description
    }
  }
}`;

/**
 * Pages through the itemizations of one item, named by `mergedItemUuid`; each row repeats that
 * item's uuid under `mergedProcurementRequisitionItem`. `unitOfMeasure` is a plain value on the
 * row but an object with a `name` inside `needAfterSales`, so the two are read differently.
 */
export const getContractItemizationsByMergedItemQuery = pagedQuery({
  name: 'getMergedRequisitionItemizationsDataByMergedItem',
  withPageSize: true,
  variables: { mergedItemUuid: 'String' },
  rows: `uuid
      id
      description
      deliveryPeriod
      deliverySite
      quantity
      requiredInspectionTests
      unitOfMeasure
      mergedProcurementRequisitionItem {
        uuid
      }
      mergedSpecifications {
        id
        name
        value
      }
      needAfterSales {
        id
        description
        placeOfDelivery
        quantity
        unitOfMeasure {
          name
        }
      }
      mergedInspectionTestResponseList {
        id
        inspectionTestResponse
        inspectionTests {
          id
          inputType
          inspectionQuestion
          inspectionTestQuestion
        }
      }`,
});

/**
 * Region, district, street and administrative area share one shape, so one reader can serve all
 * four. `logoUuid` occurs both on the entity and on its `parentMinistry`, and the two are separate
 * values. `acronym` stands twice at the top level and is answered once.
 */
export const findContractProcuringEntityByUuidQuery = `query findProcuringEntityByUuid($uuid: String) {
  findProcuringEntityByUuid(uuid: $uuid) {
    code
    message
    status
    data {
      uuid
      name
      acronym
      logoUuid
      hasCustomLogo
      physicalAddress
      postalAddress
      postalCode
      procuringEntityCode
      accountingOfficerTitle
      acronym
      nameSW
      phone
      region {
        uuid
        areaName
        areaCode
      }
      district {
        uuid
        areaName
        areaCode
      }
      street {
        uuid
        areaName
        areaCode
      }
      taxIdentificationNumber
      website
      vatNumber
      administrativeArea {
        uuid
        areaName
        areaCode
      }
      parentMinistry {
        acronym
        name
        logoUuid
      }
    }
  }
}`;

/**
 * Asks for the name, addresses and VAT number only; any other tenderer detail has to be added here
 * before a reader can use it.
 */
export const findTendererByUuidQuery = `query findTendererByUuid($uuid: String) {
  findTendererByUuid(uuid: $uuid) {
    code
    message
    status
    data {
      uuid
      name
      physicalAddress
      postalAddress
      vatNumber
    }
  }
}`;

/**
 * Declares no filter variables of its own; the rows carry `active`, `deleted`, `status` and
 * `templateType`, together with category, language, entity and donor, for a reader to choose by.
 * The repeated `metaData` is merged into one field.
 */
export const getContractTemplatesQuery = pagedQuery({
  name: 'getTemplates',
  withPageSize: true,
  rows: `id
      name
      uuid
      active
      createdAt
      createdBy
      deleted
      updatedAt
      updatedBy
      version
      status
      templateType
      categoryId
      categoryName
      code
      metaData
      metaData
      subCategoryId
      subCategoryName
      languageName
      languageUuid
      peName
      peUuid
      donorName
      donorUuid
      nonSTDTemplateCategory {
        id
        uuid
        name
        code
      }`,
});

/**
 * Field names go to the service letter for letter, so `bidAmountVatExlusive` must keep its
 * spelling here and in the code that reads the answer. Totals stand beside the `priceActivities`
 * list, not inside its rows.
 */
export const getPriceActivityScheduleQuery = `query getPriceActivitySchedule($submissionCriteriaUuid: String) {
  getPriceActivitySchedule(submissionCriteriaUuid: $submissionCriteriaUuid) {
    code
    message
    status
    data {
      bidAmountVatExlusive
      bidAmountVatInclusive
      financialCurrency
      priceActivities {
        description
        quantity
        total
        unitOfMeasure
        unitPrice
      }
      vatAmount
      vatPercentage
    }
  }
}`;

/**
 * Shares the two bid amounts and `vatPercentage` with the price activity query, but selects
 * neither `vatAmount` nor `financialCurrency`. `priceScheduleOriginType` is asked for on each
 * goods row and again for the whole schedule, and these are separate values. Several price names
 * differ by a word only, such as `totalPricePerItem` and `totalPricePerLineItem`, so copy them
 * exactly.
 */
export const getContractGoodFinancialsQuery = `query getGoodFinancials($submissionCriteriaUuid: String) {
  getGoodFinancials(submissionCriteriaUuid: $submissionCriteriaUuid) {
    code
    message
    status
    data {
      bidAmountVatExlusive
      bidAmountVatInclusive
      goodFinancialList {
        attachmentUuid
        quantity
        costOfLocalLabor
        countryOfOrigin
        customAndImportDutiesAndTaxes
        deliveryDate
        descriptionOfGoods
        grandTotalPricePerLineItem
        itemNumber
        pricePerLineItem
        pricePerLineItemForInlandTransportation
        pricePerLineItemNetCustomDuties
        requisitionItemizationUuid
        salesAndOtherTaxes
        salesAndOtherTaxesIfContractAwared
        totalPricePeline
        totalPricePerItem
        unitPriceEXWPerItem
        totalPricePerLineItem
        unitPriceNetOfCustomDuties
        unitPriceOfInlandDelivery
        unitPriceOfPortOfEntry
        unitPricePerLineItemFinalDestination
        unitPriceIncludingCustomDutiesAndImportTaxesPaid
        priceScheduleOriginType
        uuid
      }
      priceScheduleOriginType
      vatPercentage
    }
  }
}`;

/** The awarded tenders the New Contract page offers. */
export const getAwardedTendersQuery = pagedQuery({
  name: 'getMergedRequisitionPendingAwardByTenderStateData',
  withPageSize: false,
  rows: `uuid
      lotDescription
      lotNumber
      requisitionNumber
      createdAt
      mergedMainProcurementRequisition {
        uuid
      }
      hasCoolOff
      tenderState`,
});
