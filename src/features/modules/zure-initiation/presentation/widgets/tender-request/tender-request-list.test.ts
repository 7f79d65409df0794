/*
 * Checks the inputs and page handling of the two request lists with a provider that is empty or
 * mocked. The input tests build a page input through `fillInput` and compare its whole JSON, so
 * tab, search text and status can be traced to filters and fields. The page tests go through
 * `fetchPage` with mocked provider calls that resolve to the right side of an Either. They pin
 * down when a page counts as incomplete and when a repeated request reaches the provider.
 */
import * as E from 'fp-ts/Either';
import { describe, expect, it, vi } from 'vitest';
import { PaginationResultData } from '@/core/graphql/pagination-result';
import type { RequisitionProvider } from '@/features/modules/zure-initiation/presentation/providers/requisition-provider';
import { cancellationRequestsList, reAdvertisementRequestsList } from './tender-request-list';

/**
 * The list functions touch the provider only inside their `load` callback, so building an input
 * needs no working one.
 */
const noProvider = {} as RequisitionProvider;

/**
 * With an empty search this is the sole entry in `fields`; a search text adds further entries
 * behind it.
 */
const sort = { fieldName: 'createdAt', searchValue: null, operation: null, isSortable: true, orderDirection: 'DESC' };
/**
 * The entry expected for one searched field: the same text goes to each field, with no part in the
 * sorting.
 */
const like = (fieldName: string, text: string) => ({
  fieldName,
  searchValue: text,
  operation: 'LK',
  isSortable: false,
  orderDirection: null,
});
const tender = { fieldName: 'entityType', value1: 'TENDER', operation: 'EQ', inValues: [] };

describe('the cancellation requests input', () => {
  // Tab 0 asks for three statuses and tab 1 for APPROVED alone. Searching "311" leaves the
  // statuses as they are and adds one entry for the number and one for the description.
  it.each([
    [0, '', ['SUBMITTED', 'DRAFTED', 'CANCELLED'], [sort]],
    [1, '', ['APPROVED'], [sort]],
    [0, '311', ['SUBMITTED', 'DRAFTED', 'CANCELLED'], [sort, like('tenderNumber', '311'), like('description', '311')]],
  ])('tab %i with the search "%s" filters on %j', (tab, search, statuses, fields) => {
    const json = cancellationRequestsList(noProvider, () => tab)
      .fillInput(2, 10, search)
      .toJson();
    // The strict comparison also covers array order: the status filter comes before the entity
    // type, and the sort entry before the searched fields.
    expect(json).toStrictEqual({
      page: 2,
      pageSize: 10,
      fields,
      mustHaveFilters: [{ fieldName: 'approvalStatus', value1: null, operation: 'IN', inValues: statuses }, tender],
    });
  });
});

describe('the re-advertisement requests input', () => {
  // The first row passes a status on tab 0 and expects it to be ignored; the same status on tab 1
  // adds a second filter. The "cement" row expects six fields: the sort entry and five searched
  // ones.
  it.each([
    [0, '', 'APPROVED', [tender], [sort]],
    [
      1,
      '',
      'APPROVED',
      [tender, { fieldName: 'approvalStatus', value1: 'APPROVED', operation: 'EQ', inValues: [] }],
      [sort],
    ],
    [
      0,
      'cement',
      undefined,
      [tender],
      [
        sort,
        ...['entityObjectType', 'entityNumber', 'financialYear', 'approvalStatus', 'approvalStageName'].map((name) =>
          like(name, 'cement'),
        ),
      ],
    ],
  ])('tab %i with the search "%s" (status %s)', (tab, search, status, filters, fields) => {
    const json = reAdvertisementRequestsList(noProvider, () => ({ index: tab, status }))
      .fillInput(1, 10, search)
      .toJson();
    expect(json).toStrictEqual({ page: 1, pageSize: 10, fields, mustHaveFilters: filters });
  });
});

describe('the request pages', () => {
  // Copies just the given keys onto a real result object, so a test can leave out a counter.
  const page = (json: Record<string, unknown>) => Object.assign(new PaginationResultData(), json);

  it('a page without its counters fails with the general text, whichever list', async () => {
    // Both answers are successes with an empty row list. The first lacks both `hasNext` and
    // `totalItems`, the second `totalItems` alone, so the rejection comes from the completeness
    // check and not from a failed call.
    const provider = {
      getTenderCancellationRequestsPaginated: vi.fn(async () => E.right(page({ dataList: [] }))),
      getTenderReAdvertisementRequests: vi.fn(async () => E.right(page({ dataList: [], hasNext: false }))),
    };
    const shown = provider as unknown as RequisitionProvider;
    await expect(cancellationRequestsList(shown, () => 0).fetchPage(1, 10, '')).rejects.toThrow(
      'The requests could not be loaded',
    );
    await expect(
      reAdvertisementRequestsList(shown, () => ({ index: 0, status: undefined })).fetchPage(1, 10, ''),
    ).rejects.toThrow('The requests could not be loaded');
  });

  it('the re-advertisements answer the same later page twice without a call; the cancellations ask again', async () => {
    // A complete page: the empty row list counts as rows, so `fetchPage` resolves here.
    const answer = async () => E.right(page({ dataList: [], hasNext: true, totalItems: 30 }));
    const provider = {
      getTenderCancellationRequestsPaginated: vi.fn(answer),
      getTenderReAdvertisementRequests: vi.fn(answer),
    };
    const shown = provider as unknown as RequisitionProvider;
    const cancellations = cancellationRequestsList(shown, () => 0);
    const readverts = reAdvertisementRequestsList(shown, () => ({ index: 0, status: undefined }));
    // Page 2 is used because a repeat is skipped only above page 1.
    for (const list of [cancellations, readverts]) {
      await list.fetchPage(2, 10, '');
      await list.fetchPage(2, 10, '');
    }
    // `skipsRepeatedPage` makes the difference: false gives two calls for two requests, true gives
    // one.
    expect(provider.getTenderCancellationRequestsPaginated).toHaveBeenCalledTimes(2);
    expect(provider.getTenderReAdvertisementRequests).toHaveBeenCalledTimes(1);
  });
});
