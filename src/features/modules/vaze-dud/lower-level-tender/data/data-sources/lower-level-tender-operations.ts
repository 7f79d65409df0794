// The operations of the lower-level tender chain on the app service.
import { pagedQuery } from '@/core/readers/paged-answer';

export const getTendersQuery = pagedQuery({
  name: 'getTenders',
  withPageSize: true,
  rows: `uuid
      tenderStatus
      tenderNumber
      invitationDate
      createdAt
      descriptionOfTheProcurement`,
});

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
export const getTenderCategoryDataQuery = pagedQuery({
  name: 'getTenderCategoryData',
  withPageSize: true,
  rows: `uuid
      acronym
      name`,
});

export const getLowerLevelGfsCodeByTenderCategoryUuidDataQuery = pagedQuery({
  name: 'getLowerLevelGfsCodeByTenderCategoryUuidData',
  withPageSize: false,
  variables: { tenderCategoryUuid: 'String' },
  rows: `uuid
      description`,
});

export const getUnitOfMeasureDataQuery = pagedQuery({
  name: 'getUnitOfMeasureData',
  withPageSize: false,
  rows: `uuid
      name`,
});

export const getLowerLevelProcurementMethodByTenderCategoryUuidDataQuery = pagedQuery({
  name: 'getLowerLevelProcurementMethodByTenderCategoryUuidData',
  withPageSize: true,
  variables: { tenderCategoryUuid: 'String' },
  rows: `uuid
      description
      maxBudget
      minBudget`,
});
