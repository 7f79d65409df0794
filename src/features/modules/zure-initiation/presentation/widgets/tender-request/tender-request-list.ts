// What the cancellation and re-advertisement request lists share: the paging input each page load rewrites,
// and the loader that turns a page of requests into what the paged list shows. A failed load rejects with the
// failure's message, which the list shows with "Try again".
import type { Either } from 'fp-ts/Either';
import type { Failure } from '@/core/errors/failures';
import { DataRequestInput, FieldRequestInput, MandatoryFilterInput } from '@/core/graphql/data-request-input';
import type { PaginationResult, PaginationResultData } from '@/core/graphql/pagination-result';
import { readListPage } from '@/features/widgets/paged-list-requests';
import { toPaginationResult } from '@/features/widgets/paged-request';

const requestPageLoadFailedMessage = 'The requests could not be loaded';

/** The search fields of the cancellation requests, in the order they are sent. */
const cancellationSearchFields = ['tenderNumber', 'description'] as const;
/** The search fields of the re-advertisement requests, in the order they are sent. */
const reAdvertisementSearchFields = [
  'entityObjectType',
  'entityNumber',
  'financialYear',
  'approvalStatus',
  'approvalStageName',
] as const;

/** The approval statuses of the cancellation tabs: in progress, and approved. */
const cancellationTabStatuses: readonly (readonly string[])[] = [['SUBMITTED', 'DRAFTED', 'CANCELLED'], ['APPROVED']];

function newestFirstWithSearch(search: string, searchFields: readonly string[]): FieldRequestInput[] {
  return [
    new FieldRequestInput({ fieldName: 'createdAt', isSortable: true, orderDirection: 'DESC' }),
    ...(search === ''
      ? []
      : searchFields.map((fieldName) => new FieldRequestInput({ fieldName, searchValue: search, operation: 'LK' }))),
  ];
}

/** Fills the input for one page of the cancellation requests of a tab. */
export function fillCancellationRequestsInput(
  input: DataRequestInput,
  page: number,
  pageSize: number,
  search: string,
  tabIndex: number,
): DataRequestInput {
  input.page = page;
  input.pageSize = pageSize;
  input.fields = newestFirstWithSearch(search, cancellationSearchFields);
  input.mustHaveFilters = [
    new MandatoryFilterInput({
      fieldName: 'approvalStatus',
      operation: 'IN',
      inValues: [...cancellationTabStatuses[tabIndex === 1 ? 1 : 0]],
    }),
    new MandatoryFilterInput({ fieldName: 'entityType', operation: 'EQ', value1: 'TENDER' }),
  ];
  return input;
}

/** Fills the input for one page of the re-advertisement requests: every request, or (tab 1) those of the status. */
export function fillReAdvertisementRequestsInput(
  input: DataRequestInput,
  page: number,
  pageSize: number,
  search: string,
  tabIndex: number,
  status: string | undefined,
): DataRequestInput {
  input.page = page;
  input.pageSize = pageSize;
  input.mustHaveFilters = [
    new MandatoryFilterInput({ fieldName: 'entityType', operation: 'EQ', value1: 'TENDER' }),
    ...(tabIndex === 1
      ? [new MandatoryFilterInput({ fieldName: 'approvalStatus', operation: 'EQ', value1: status })]
      : []),
  ];
  input.fields = newestFirstWithSearch(search, reAdvertisementSearchFields);
  return input;
}

/** One page of requests read into records, with the next-page key and the total the paged list needs. */
export async function loadRequestPage<T>(
  load: () => Promise<Either<Failure, PaginationResultData>>,
  read: (row: unknown) => T,
  what: string,
): Promise<PaginationResult<string, T>> {
  const page = readListPage(await load(), {
    needsRows: true,
    needsCounters: true,
    incompleteMessage: requestPageLoadFailedMessage,
    read,
    what,
  });
  return toPaginationResult(page);
}

/** A new paging input of page 1, ten rows, no fields and no filters. */
export function newRequestsInput(): DataRequestInput {
  return new DataRequestInput({ page: 1, pageSize: 10, fields: [], mustHaveFilters: [] });
}
