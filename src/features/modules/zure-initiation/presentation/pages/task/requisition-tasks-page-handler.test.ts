/*
 * Checks the loader of the pending tasks against a mocked provider method. Each test asks for one
 * page and looks at the input that was sent, the rows that came back or the reason of the
 * rejection. The tab index decides whether the provider is reached at all.
 */
import * as E from 'fp-ts/Either';
import { describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '@/core/errors/failures';
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import { PaginationResultData } from '@/core/graphql/pagination-result';
import type { RequisitionProvider } from '@/features/modules/zure-initiation/presentation/providers/requisition-provider';
import { RequisitionTasksPageHandler } from './requisition-tasks-page-handler';

/**
 * Only the given fields are set, so a page built from dataList alone keeps the class's own initial
 * counters, which the handler takes as missing.
 */
const page = (json: Record<string, unknown>) => Object.assign(new PaginationResultData(), json);

function handlerWith(answer: unknown) {
  const sent: unknown[] = [];
  const provider = {
    getMergedMainProcurementRequisitionTasksPaginated: vi.fn(async (input: DataRequestInput) => {
      sent.push(input.toJson());
      return answer;
    }),
  };
  return { handler: new RequisitionTasksPageHandler(provider as unknown as RequisitionProvider), provider, sent };
}

describe('RequisitionTasksPageHandler', () => {
  it('sends every page without search fields or filters, whatever the search text', async () => {
    const { handler, sent } = handlerWith(
      E.right(page({ dataList: [{ uuid: 'q-1' }], hasNext: true, totalItems: 11 })),
    );
    const result = await handler.handlePagination(2, 10, 'desks');
    expect(sent).toStrictEqual([{ page: 2, pageSize: 10, fields: [], mustHaveFilters: [] }]);
    expect([result.items.map((row) => row.uuid), result.nextPageKey?.length, result.totalItems]).toStrictEqual([
      ['q-1'],
      16,
      11,
    ]);
  });

  it.each([
    ['a refusal', E.left(new ServerFailure('Graphql Errors: down')), 'Graphql Errors: down'],
    ['a page without counters', E.right(page({ dataList: [] })), 'The requisition tasks could not be loaded'],
  ])('%s rejects the page with the reason the list shows', async (_, answer, reason) => {
    // An Error given to toThrow compares the whole message, where a plain string would also match
    // a part of it.
    await expect(handlerWith(answer).handler.handlePagination(1, 10, '')).rejects.toThrow(new Error(reason));
  });

  it('a page asked for on the other tab is refused without a request', async () => {
    const { handler, provider } = handlerWith(E.right(page({ dataList: [], hasNext: false, totalItems: 0 })));
    // The load callback reads this field at each request and throws before it calls the provider,
    // so the mock stays untouched although it has a good answer ready.
    handler.currentTabIndex = 1;
    await expect(handler.handlePagination(1, 10, '')).rejects.toThrow('The requisition tasks could not be loaded');
    expect(provider.getMergedMainProcurementRequisitionTasksPaginated).not.toHaveBeenCalled();
  });
});
