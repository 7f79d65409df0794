// The GraphQL operations of the bidder selection: the selection itself, the tender's invited tenderers (all of
// them, or page by page) on the app service, and the regions the selection may add districts from on the user
// service.
import { pagedQuery } from '@/core/readers/paged-answer';
import { selectionOf } from '@/core/readers/selection';
import { tendererFilterResponseKeys } from '@/features/modules/zure-initiation/data/models/bidder-selection-records';
import { tendererKeys } from '@/features/modules/zure-initiation/data/models/published-tender-records';

export const checkAndSaveLowerLevelInvitedTendererModifiedMutation = `mutation checkAndSaveLowerLevelInvitedTendererModified($lowerLevelTendererFilterDto: LowerLevelTendererFilterDtoInput) {
  checkAndSaveLowerLevelInvitedTendererModified(lowerLevelTendererFilterDto: $lowerLevelTendererFilterDto) {
    code status message
    data { ${selectionOf(tendererFilterResponseKeys, ' ')} }
  }
}`;

export const getTenderTenderersQuery = `query getTenderTenderers($entityUuid: String, $entityType: EntityObjectTypeEnum) {
  getTenderTenderers(entityUuid: $entityUuid, entityType: $entityType) {
    code message status
    data { ${selectionOf(tendererKeys, ' ')} }
  }
}`;

export const getTenderInvitationDataQuery = pagedQuery({
  name: 'getTenderInvitationData',
  withPageSize: true,
  variables: { entityUuidList: '[String]' },
  rows: selectionOf(tendererKeys),
});

/** A plain list of areas, without an envelope. */
export const administrativeAreaByTypeQuery = `query administrativeAreaByType($type: AdministrativeAreasTypeEnum) {
  administrativeAreaByType(type: $type) { uuid areaName }
}`;
