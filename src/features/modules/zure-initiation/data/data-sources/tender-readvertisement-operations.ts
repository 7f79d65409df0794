// The GraphQL operations of tender re-advertisement requests and their tasks, on the app service.
import { pagedQuery } from '@/core/readers/paged-answer';
import { selectionOf } from '@/core/readers/selection';
import { approvalSelection } from './requisition-task-operations';
import { publishedTenderKeys } from '@/features/modules/zure-initiation/data/models/published-tender-records';

/**
 * The row selection is derived from publishedTenderKeys, so a key added to that list is also
 * requested here and must exist on the service's row type.
 */
export const getTenderEligibleForReAdvertisementViewQuery = pagedQuery({
  name: 'getTenderEligibleForReAdvertisementView',
  withPageSize: true,
  rows: selectionOf(publishedTenderKeys),
});

/**
 * The columns are written out by hand here, so a new one has to be added to this text.
 */
export const getTenderReAdvertisementRequestsQuery = pagedQuery({
  name: 'getTenderReAdvertisementRequests',
  withPageSize: true,
  rows: 'uuid tenderNumber approvalStatus entityUuid entityType createdAt description',
});

/**
 * Returns the task rows directly, without paging arguments or a code and status level.
 */
export const getMyTenderReAdvertisementRequestTasksQuery = `query getMyTenderReAdvertisementRequestTasks {
  getMyTenderReAdvertisementRequestTasks {
    id uuid possibleActions description tenderNumber entityType stageName deleteTaskAction approvalStartDate approvalLatestDate
    approvalStatus approvalModelName
    ${approvalSelection}
    createdAt
  }
}`;

/**
 * The answer carries the uuid under data, next to the status fields.
 */
export const requestTenderReAdvertisementMutation = `mutation requestTenderReAdvertisement($tenderReAdvertisementRequestDto: TenderReAdvertisementRequestDtoInput) {
  requestTenderReAdvertisement(tenderReAdvertisementRequestDto: $tenderReAdvertisementRequestDto) {
    code data { uuid } status message
  }
}`;

/**
 * Takes a list of tasks, yet the answer holds a single code, status and message for the whole
 * call.
 */
export const completeTenderReAdvertisementRequestTaskForLowerLevelMutation = `mutation completeTenderReAdvertisementRequestTaskForLowerLevel($workingFlowTaskListDto: [WorkingFlowTaskDtoInput]) {
  completeTenderReAdvertisementRequestTaskForLowerLevel(workingFlowTaskListDto: $workingFlowTaskListDto) {
    code status message
  }
}`;
