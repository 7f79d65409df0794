// The operations of the lower-level tender chain on the app service.

const pagingFields = `totalPages
    totalRecords
    currentPage
    last
    first
    hasNext
    hasPrevious
    numberOfRecords
    recordsFilteredCount`;

const metaData = `metaData {
      fieldName
      isSearchable
      isSortable
      isEnum
    }`;

export const getTendersQuery = `query getTenders($input: DataRequestInputInput) {
  items: getTenders(input: $input, withMetaData: false) {
    ${pagingFields}
    pageSize
    ${metaData}
    rows: data {
      uuid
      tenderStatus
      tenderNumber
      invitationDate
      createdAt
      descriptionOfTheProcurement
    }
  }
}`;

export const createLowerLevelTenderMutation = `mutation createLowerLevelTender($lowerLevelTenderDetailsDto: LowerLevelTenderDetailsDtoInput) {
  createLowerLevelTender(lowerLevelTenderDetailsDto: $lowerLevelTenderDetailsDto) {
    code
    status
    message
    data {
      uuid
      tenderNumber
      descriptionOfTheProcurement
    }
  }
}`;

/** Tender categories of goods and non-consultancy services (sign-in service). */
export const getTenderCategoryDataQuery = `query getTenderCategoryData($input: DataRequestInputInput) {
  items: getTenderCategoryData(input: $input, withMetaData: false) {
    ${pagingFields}
    pageSize
    ${metaData}
    rows: data {
      uuid
      acronym
      name
    }
  }
}`;

export const getLowerLevelGfsCodeByTenderCategoryUuidDataQuery = `query getLowerLevelGfsCodeByTenderCategoryUuidData($input: DataRequestInputInput, $tenderCategoryUuid: String) {
  items: getLowerLevelGfsCodeByTenderCategoryUuidData(input: $input, tenderCategoryUuid: $tenderCategoryUuid, withMetaData: false) {
    ${pagingFields}
    ${metaData}
    rows: data {
      uuid
      description
    }
  }
}`;

export const getUnitOfMeasureDataQuery = `query getUnitOfMeasureData($input: DataRequestInputInput) {
  items: getUnitOfMeasureData(input: $input, withMetaData: false) {
    ${pagingFields}
    ${metaData}
    rows: data {
      uuid
      name
    }
  }
}`;

export const getLowerLevelProcurementMethodByTenderCategoryUuidDataQuery = `query getLowerLevelProcurementMethodByTenderCategoryUuidData($input: DataRequestInputInput, $tenderCategoryUuid: String) {
  items: getLowerLevelProcurementMethodByTenderCategoryUuidData(input: $input, tenderCategoryUuid: $tenderCategoryUuid, withMetaData: false) {
    ${pagingFields}
    pageSize
    ${metaData}
    rows: data {
      uuid
      description
      maxBudget
      minBudget
    }
  }
}`;
