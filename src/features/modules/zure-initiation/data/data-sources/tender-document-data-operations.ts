// The operations the tender document generator collects a tender's data with, on the app, sign-in, template
// and submission services.
import { pagedQuery } from '@/core/readers/paged-answer';

/**
 * Procurement method, selection method, source of fund and contract type are selected twice: as
 * objects on the merged main requisition and as flat name fields on its tender. Each pair has two
 * paths in the answer, as do `data.uuid` and `data.tender.uuid`, which identify different records.
 */
export const getMergedMainProcurementRequisitionSimplifiedByUuidQuery = `query getMergedMainProcurementRequisitionSimplifiedByUuid($uuid: String) {
  getMergedMainProcurementRequisitionSimplifiedByUuid(uuid: $uuid) {
    code
    message
    status
    data {
      id
      uuid
      objectActualDateViewEntity { submissionOrOpeningDate invitationDate }
      procurementMethod { uuid description }
      selectionMethod { uuid name }
      sourceOfFund { uuid name }
      contractType { name }
      annualProcurementPlan { financialYearCode generalProcurementNoticeAdvertDate }
      tendererTypes { code name uuid }
      tender {
        tenderSubCategoryAcronym procurementEntityUuid procurementCategoryName procurementCategoryAcronym
        tenderSubCategoryName contractTypeName descriptionOfTheProcurement donorTenderNumber estimatedBudget
        financialYearCode procurementCategoryUuid procurementMethodName selectionMethodName sourceOfFundName
        tenderCategoryAcronym tenderNumber tenderSubCategoryId tenderSubCategoryUuid uuid
      }
    }
  }
}`;

/**
 * The answer is keyed by `findProcuringEntityByUuid`, without the "Detail" of the constant.
 * `logoUuid` occurs on the entity and on its parent ministry, and `administrativeArea` comes
 * without the uuid that region and street have.
 */
export const findProcuringEntityDetailByUuidQuery = `query findProcuringEntityByUuid($uuid: String) {
  findProcuringEntityByUuid(uuid: $uuid) {
    code
    data {
      uuid name acronym logoUuid hasCustomLogo physicalAddress postalAddress postalCode procuringEntityCode
      accountingOfficerTitle nameSW phone
      region { uuid areaName areaCode }
      street { uuid areaName areaCode }
      taxIdentificationNumber website vatNumber
      administrativeArea { areaName areaCode }
      parentMinistry { acronym name logoUuid }
    }
    message
    status
  }
}`;

/**
 * Each row pairs a field's definition with its value. `value` sits beside `fieldDto`, not inside
 * it, so a reader needs both parts of the same row to know what kind of value it holds.
 */
export const getObjectAdditionalDetailsValuesQuery = `query getObjectAdditionalDetailsValuesByUuidAndType($objectUuid: String, $objectType: EntityObjectTypeEnum) {
  getObjectAdditionalDetailsValuesByUuidAndType(objectUuid: $objectUuid, objectType: $objectType) {
    code
    status
    message
    dataList {
      fieldDto { fieldType name uuid keyLabel selectorConfiguration }
      value
    }
  }
}`;

/**
 * A row describes its category in flat fields such as `categoryId` and `categoryName`, and
 * separately in the nested `nonSTDTemplateCategory`; the two are read by different paths.
 */
export const getTemplatesQuery = pagedQuery({
  name: 'getTemplates',
  withPageSize: true,
  rows: `id name uuid active createdAt createdBy deleted updatedAt updatedBy version status templateType categoryId
      categoryName code metaData subCategoryId subCategoryName languageName languageUuid peName peUuid donorName donorUuid
      nonSTDTemplateCategory { id uuid name code }`,
});

/**
 * `sortNumber` exists on groups and on their sub-groups, so sub-groups are to be ordered within
 * their own group. A group's label is `displayName` but a sub-group's is `name`.
 */
export const getEvaluationCriteriaGroupsQuery = pagedQuery({
  name: 'getEvaluationCriteriaGroups',
  withPageSize: false,
  rows: `uuid displayName description sortNumber
      evaluationCriteriaSubGroups { uuid name description sortNumber }`,
});

/**
 * Two aliases change the shape of the answer. `data: dataList` puts the list under `data`, so
 * looking for `dataList` finds nothing. `displayName: name` lets a sub-group be read like a group:
 * a server name of "Experience" arrives as `displayName: "Experience"`.
 */
export const getEntityEvaluationCriteriaByEntityTypeQuery = `query getEntityEvaluationCriteriaByEntityType($objectUuid: String, $entityObjectTypeEnum: EntityObjectTypeEnum) {
  getEntityEvaluationCriteriaByEntityType(objectUuid: $objectUuid, entityObjectTypeEnum: $entityObjectTypeEnum) {
    code
    message
    status
    data: dataList {
      uuid
      sortNumber
      description
      evaluationCriteria {
        uuid name description hasPERequirement
        evaluationCriteriaGroup { uuid displayName sortNumber }
        evaluationCriteriaSubGroup { uuid displayName: name sortNumber }
      }
    }
  }
}`;

/**
 * Asks two questions in one request, and the aliases `peRequirements` and `peRequirementsValues`
 * become the keys of the answer. Each part has its own code, so success of one says nothing about
 * the other. `$criteriaUuid` feeds both parts under different argument names, while
 * `$entityObjectUuid` narrows only the values. The `criteriaField` of a value carries the id and
 * uuid by which it can be matched to a requirement.
 */
export const getPeRequirementsAndValuesQuery = `query getPeRequirementsAndValues($eventTypeEnum: EventTypeEnum, $entityObjectUuid: String, $criteriaUuid: String) {
  peRequirements: getAllCriteriaFieldsByTenderEvaluationCriteria(eventTypeEnum: $eventTypeEnum, tenderEvaluationCriteriaUuid: $criteriaUuid) {
    code
    dataList {
      eventType additionalDetailsUuid
      evaluationCriteria { id uuid additionalDetailsDependentValue additionalDetailsFieldUuid description name }
      fieldType id sortNumber name code isPrimary isCount uuid
    }
    message
    status
  }
  peRequirementsValues: getCriteriaEventsByCriteriaAndEntity(eventTypeEnum: $eventTypeEnum, entityObjectUuid: $entityObjectUuid, criteriaUuid: $criteriaUuid) {
    code
    dataList {
      eventType id uuid
      criteriaDataValues { criteriaField { id uuid } eventType fieldValue id attachmentUuid uuid }
      evaluationCriteria { id uuid }
    }
    message
    status
  }
}`;

/**
 * Starts from the merged main requisition's uuid and gives its lots as a plain selection with no
 * envelope. The uuid of a lot, not the one sent here, is what the item query below takes.
 */
export const getMergedProcurementRequisitionsByMergedMainUuidQuery = `query getMergedProcurementRequisitionsByMergedMainUuid($uuid: String) {
  getMergedProcurementRequisitionsByMergedMainUuid(uuid: $uuid) { id uuid lotDescription lotNumber contractorClasses }
}`;

/**
 * No variable filters on `deleted` or `active`; both are selected with the row, so the reader has
 * to look at them to tell such items apart.
 */
export const getMergedProcurementRequisitionItemsByMergedUuidQuery = `query getMergedProcurementRequisitionItemsByMergedUuid($uuid: String) {
  getMergedProcurementRequisitionItemsByMergedUuid(uuid: $uuid) {
    quantity id uuid physicalContingencyPercentagePS pricesVariationPercentagePS vatRequired totalCost
    gfsCode { uuid code description }
    deleted active
    mergedProcurementRequisitionAttachments { uuid attachmentType attachmentTypeEnum attachmentUuid title description }
  }
}`;

/**
 * Takes the uuid of one merged item, which each row repeats in `mergedProcurementRequisitionItem`.
 * `unitOfMeasure` is a bare value on the row but an object with a `name` inside `needAfterSales`,
 * so the two cannot be read alike.
 */
export const getMergedRequisitionItemizationsDataByMergedItemQuery = pagedQuery({
  name: 'getMergedRequisitionItemizationsDataByMergedItem',
  withPageSize: true,
  variables: { mergedItemUuid: 'String' },
  rows: `uuid id description deliveryPeriod deliverySite quantity requiredInspectionTests unitOfMeasure
      mergedProcurementRequisitionItem { uuid }
      mergedSpecifications { id name value }
      needAfterSales { id description placeOfDelivery quantity unitOfMeasure { name } }
      mergedInspectionTestResponseList { id inspectionTestResponse inspectionTests { id inputType inspectionQuestion inspectionTestQuestion } }`,
});
