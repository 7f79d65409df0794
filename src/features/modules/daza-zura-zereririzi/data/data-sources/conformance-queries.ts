// The itemisations of one merged procurement requisition on the app service, with their specifications.
import { pagedQuery } from '@/core/readers/paged-answer';

export const getMergedRequisitionItemizationsDataQuery = pagedQuery({
  name: 'getMergedRequisitionItemizationsData',
  withPageSize: true,
  variables: { mergedProcurementRequisitionUuid: 'String' },
  rows: `uuid
      deliverySite
      description
      itemizationType
      totalCost
      unspscCode {
        uuid
        commodityTitleCode
        commodityTitle
      }
      unitOfMeasure
      mergedSpecifications {
        name
        sourceUuid
        uuid
        value
      }`,
});
