// The two pickers of a new award cancellation request: the issued awards and the cancellation reasons. The pickers
// page these queries themselves with their own paging input.
import { ApolloNamespace } from '@/core/network/apollo-namespace';
import { pagedQuery } from '@/core/readers/paged-answer';

const issuedAwardPickerQuery = pagedQuery({
  name: 'getIssuedAwardData',
  withPageSize: true,
  rows: 'entityDescription\n      entityNumber\n      entityType\n      entityUuid\n      uuid',
});

const awardRejectionReasonPickerQuery = pagedQuery({
  name: 'getAwardRejectionReasonDataPage',
  withPageSize: false,
  rows: 'id\n      uuid\n      reason',
});

export const awardCancellationPickerSources = {
  issuedAward: { query: issuedAwardPickerQuery, namespace: ApolloNamespace.submission },
  reason: { query: awardRejectionReasonPickerQuery, namespace: ApolloNamespace.submission },
} as const;
