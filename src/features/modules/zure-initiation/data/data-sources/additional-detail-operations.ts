// The GraphQL operations of the additional details, all on the app service: the form's steps, fields and
// preference-scheme settings, the save, and the saved values.

export const allAppMetaDataFieldsFormStepsByObjectTypeQuery = `query allAppMetaDataFieldsFormStepsByObjectType($deleted: Boolean, $objectType: EntityObjectTypeEnum) {
  allAppMetaDataFieldsFormStepsByObjectType(deleted: $deleted, objectType: $objectType) {
    uuid label sortNumber generalConstraint allowedForCopyingToContract
    appMetaDataFieldsList { fieldName label affectGeneralConstraint hideForDonorSourceOfFund hideForOtherSourceOfFund }
  }
}`;

/**
 * The alias `name: fieldName` makes each answered row carry `name`; a reader looking for
 * `fieldName` would find nothing. The form steps query above keeps `fieldName` unaliased, so the
 * two answers name the same property differently. `appMetaDataFieldsFormSteps` is what ties a
 * field to its steps.
 */
export const allAppMetaDataFieldsByObjectTypeByTenderSubCategoryQuery = `query allAppMetaDataFieldsByObjectTypeByTenderSubCategory($tenderSubCategoryAcronym: String, $objectType: EntityObjectTypeEnum) {
  allAppMetaDataFieldsByObjectTypeByTenderSubCategory(tenderSubCategoryAcronym: $tenderSubCategoryAcronym, objectType: $objectType) {
    uuid label name: fieldName keyLabel valueLabel fieldType formFieldType sortNumber allowCopying affectGeneralConstraint
    hideForDonorSourceOfFund hideForOtherSourceOfFund placeholder tenderCategories userType modelName rowSpan isHidden
    isFilledByZIVU filterType isRequiredByFilter
    appMetaDataFieldsFormSteps { uuid label sortNumber }
    selectorConfiguration controlledFields keyValueInputProperties
  }
}`;

/**
 * The rows come without `code`, `status` or `message`, so the caller reads the answer directly as
 * a list. The nested types are not uniform: security types describe themselves with `type`,
 * performance types with `performanceType`, and the environmental one has `performanceCode` where
 * the others have `code`.
 */
export const allPreferenceSchemeTypeSettingsByTenderUuidQuery = `query allPreferenceSchemeTypeSettingsByTenderUuid($tenderUuid: String) {
  allPreferenceSchemeTypeSettingsByTenderUuid(tenderUuid: $tenderUuid) {
    preferenceSchemeApplicable
    preferenceSchemeType { uuid type }
    sourceOfFund { uuid name }
    tenderSecurityPerformanceType { uuid performanceType code }
    tenderSecurityType { uuid type code }
    proposalSecurityType { uuid type code }
    environmentalAndSocialPerformanceSecurityType { uuid performanceType performanceCode }
    tendererType
  }
}`;

/**
 * `data` is asked for without a sub-selection, which GraphQL allows only for scalar values. The
 * caller does not read it.
 */
export const saveLowerLevelAdditionalDetailsMutation = `mutation saveLowerLevelAdditionalDetails($objectAdditionalDetailsDto: ObjectAdditionalDetailsDtoInput) {
  saveLowerLevelAdditionalDetails(objectAdditionalDetailsDto: $objectAdditionalDetailsDto) { code data status message }
}`;

/**
 * Each `dataList` row pairs a field's description in `fieldDto` with its saved `value`, so a row
 * can be displayed without loading the form's fields first.
 */
export const getObjectAdditionalDetailsValuesByUuidAndTypeQuery = `query getObjectAdditionalDetailsValuesByUuidAndType($objectUuid: String, $objectType: EntityObjectTypeEnum) {
  getObjectAdditionalDetailsValuesByUuidAndType(objectUuid: $objectUuid, objectType: $objectType) {
    code status message
    dataList { fieldDto { fieldType name uuid keyLabel selectorConfiguration } value }
  }
}`;
