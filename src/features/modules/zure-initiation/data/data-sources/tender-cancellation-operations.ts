// The GraphQL operations of tender cancellation requests and of the reasons catalogue, on the app service.
import { pagedQuery } from '@/core/readers/paged-answer';
import { approvalSelection } from './requisition-task-operations';

/** One request as both request queries select it. */
const cancellationRequestRow = `id uuid possibleActions stageName tenderNumber deleteTaskAction approvalStartDate approvalLatestDate
      approvalStatus approvalModelName approvalStageName tenderReAdvertisementStatus additionalDetails createdAt entityType description
      ${approvalSelection}
      tenderCancellationRequestReasons { id uuid tenderCancellationReason { id uuid reason } }`;

/** The cancellation and re-advertisement reasons, by `$reasonTypeEnum` ("CANCELLATION" or "RE_ADVERTISEMENT"). */
export const getTenderCancellationReasonsByReasonTypeQuery = pagedQuery({
  name: 'getTenderCancellationReasonsByReasonType',
  withPageSize: true,
  variables: { reasonTypeEnum: 'ReasonTypeEnum' },
  rows: 'reasonType id uuid reason',
});

export const getTenderEligibleForCancellationViewQuery = pagedQuery({
  name: 'getTenderEligibleForCancellationView',
  withPageSize: false,
  rows: 'entityUuid entityNumber descriptionOfTheProcurement entityType',
});

export const getTenderCancellationRequestsQuery = pagedQuery({
  name: 'getTenderCancellationRequests',
  withPageSize: false,
  rows: cancellationRequestRow,
});

export const getMyTenderCancellationRequestTasksQuery = `query getMyTenderCancellationRequestTasks {
  getMyTenderCancellationRequestTasks {
    ${cancellationRequestRow}
  }
}`;

export const requestTenderCancellationMutation = `mutation requestTenderCancellation($tenderCancellationRequestDto: TenderCancellationRequestDtoInput) {
  requestTenderCancellation(tenderCancellationRequestDto: $tenderCancellationRequestDto) {
    code message status
  }
}`;
