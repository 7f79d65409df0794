// The itemisations of one merged procurement requisition on the app service, with their specifications.
import { pagedQuery } from '@/core/readers/paged-answer';

/** `$withMetaData` is declared and left unsent, so the service's default applies. */
export const getMergedRequisitionItemizationsDataQuery = pagedQuery({
  name: 'getMergedRequisitionItemizationsData',
  withPageSize: true,
  variables: { withMetaData: 'Boolean', mergedProcurementRequisitionUuid: 'String' },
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
