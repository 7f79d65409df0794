// What the cancellation and re-advertisement request lists share: newest first, a search text other than ""
// matched on each list's fields, and a page that must carry its rows and counters. A failed load rejects with the
// failure's message, which the list shows with "Try again".
import { MandatoryFilterInput } from '@/core/graphql/data-request-input';
import { PagedListRequests, type PagedListShape } from '@/features/widgets/paged-list-requests';
import { TenderCancellationRequest } from '@/features/modules/zure-initiation/data/models/tender-cancellation-records';
import { TenderRequestedAdverstModel } from '@/features/modules/zure-initiation/data/models/tender-readvertisement-records';
import type { RequisitionProvider } from '@/features/modules/zure-initiation/presentation/providers/requisition-provider';

const requestPageLoadFailedMessage = 'The requests could not be loaded';

/** The approval statuses of the cancellation tabs: in progress, and approved. */
const cancellationTabStatuses: readonly (readonly string[])[] = [['SUBMITTED', 'DRAFTED', 'CANCELLED'], ['APPROVED']];

const requestList = {
  sendsEmptySearch: false,
  sortField: { fieldName: 'createdAt', isSortable: true, orderDirection: 'DESC' },
  mustHaveFilters: [],
  needsRows: true,
  needsCounters: true,
  incompleteMessage: requestPageLoadFailedMessage,
  rollsBackFailedPage: false,
} satisfies Partial<PagedListShape<unknown>>;

const tenderOnly = () => new MandatoryFilterInput({ fieldName: 'entityType', operation: 'EQ', value1: 'TENDER' });

/** The cancellation requests of the tab shown (`tabIndex`) when a page is asked for. */
export function cancellationRequestsList(
  provider: RequisitionProvider,
  tabIndex: () => number,
): PagedListRequests<TenderCancellationRequest> {
  return new PagedListRequests({
    ...requestList,
    searchFields: ['tenderNumber', 'description'],
    pageFilters: () => [
      new MandatoryFilterInput({
        fieldName: 'approvalStatus',
        operation: 'IN',
        inValues: [...cancellationTabStatuses[tabIndex() === 1 ? 1 : 0]],
      }),
      tenderOnly(),
    ],
    skipsRepeatedPage: false,
    load: (input) => provider.getTenderCancellationRequestsPaginated(input),
    read: (row) => TenderCancellationRequest.fromJson(row),
    what: 'cancellation request',
  });
}

/**
 * The re-advertisement requests: every request, or (tab 1) those of the tab's status. Both tabs share the input;
 * asking again for the page asked last (above 1) gives an empty page without a call.
 */
export function reAdvertisementRequestsList(
  provider: RequisitionProvider,
  tab: () => { index: number; status: string | undefined },
): PagedListRequests<TenderRequestedAdverstModel> {
  return new PagedListRequests({
    ...requestList,
    searchFields: ['entityObjectType', 'entityNumber', 'financialYear', 'approvalStatus', 'approvalStageName'],
    pageFilters: () => {
      const { index, status } = tab();
      return [
        tenderOnly(),
        ...(index === 1
          ? [new MandatoryFilterInput({ fieldName: 'approvalStatus', operation: 'EQ', value1: status })]
          : []),
      ];
    },
    skipsRepeatedPage: true,
    load: (input) => provider.getTenderReAdvertisementRequests(input),
    read: (row) => TenderRequestedAdverstModel.fromJson(row),
    what: 're-advertisement request',
  });
}
