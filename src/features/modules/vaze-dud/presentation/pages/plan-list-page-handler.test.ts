/*
 * Checks how PlanListPageHandler turns a page number and a search text into a request, and how it
 * turns the answer into a page or an error. The tests go through handlerWith, which puts a stubbed
 * loader with a fixed answer behind a fresh handler and records what the handler sends. Request
 * tests compare the recorded JSON, while failure tests look only at the message of the rejection.
 * The repeat rule depends on the handler's memory of the previous page, so the order of calls
 * inside a test matters.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import { PaginationResultData, type JsonMap } from '@/core/graphql/pagination-result';
import { unreadableAnswerMessage } from '@/core/readers/read-strictly';
import { PlanListPageHandler, planPageLoadFailedMessage } from './plan-list-page-handler';

/**
 * Builds a new handler per call, so no page memory or search text leaks from one case to another.
 * The defaults describe a list with one searchable field that sends its empty search; a test
 * overrides only what it is about.
 */
function handlerWith(
  answer: PaginationResultData | undefined,
  { searchableFields = ['description'], sendsEmptySearch = true, message = undefined as string | undefined } = {},
) {
  const sent: unknown[] = [];
  const load = vi.fn((input: DataRequestInput) => {
    // The input is turned into JSON at the moment of the call because the handler reuses one input
    // object. Keeping the object itself would make earlier entries show the state of the latest
    // request.
    sent.push(input.toJson());
    return Promise.resolve(answer);
  });
  // Throws for a uuid that is not a string, which is how the row { uuid: 3 } becomes the
  // unreadable-row case below.
  const read = (row: JsonMap) => {
    if (typeof row.uuid !== 'string') throw new TypeError('no uuid');
    return row.uuid;
  };
  const handler = new PlanListPageHandler({
    load,
    failureMessage: () => message,
    read,
    what: 'row',
    searchableFields,
    sendsEmptySearch,
  });
  return { handler, load, sent };
}

/**
 * Two rows but a total of 12, so a handler that counted rows instead of taking the server's
 * counter would fail the comparison.
 */
const page = PaginationResultData.fromJson({ rows: [{ uuid: 'a' }, { uuid: 'b' }], hasNext: true, totalRecords: 12 });
const field = (fieldName: string, searchValue: string) => ({
  fieldName,
  searchValue,
  operation: 'LK',
  isSortable: false,
  orderDirection: null,
});

describe('PlanListPageHandler', () => {
  it.each([
    ['the plans: an empty text on the field', ['financialYearCode'], true, '', [field('financialYearCode', '')]],
    [
      'the tenders: the text on three fields',
      ['financialYearCode', 'descriptionOfTheProcurement', 'tenderNumber'],
      true,
      'desk',
      [field('financialYearCode', 'desk'), field('descriptionOfTheProcurement', 'desk'), field('tenderNumber', 'desk')],
    ],
    ['the needs: no field for an empty text', ['description'], false, '', []],
    ['the needs: the text on the description', ['description'], false, 'paper', [field('description', 'paper')]],
  ])('builds the request of %s, with no filters', async (_case, searchableFields, sendsEmptySearch, search, fields) => {
    const { handler, sent } = handlerWith(page, { searchableFields, sendsEmptySearch });
    const answer = await handler.handlePagination(1, 10, search);
    expect(sent).toEqual([{ page: 1, pageSize: 10, fields, mustHaveFilters: [] }]);
    expect(answer).toEqual({ hasNext: true, totalItems: 12, dataList: ['a', 'b'] });
  });

  it('drops the earlier search when the text is emptied again (no field is kept)', async () => {
    const { handler, sent } = handlerWith(page, { sendsEmptySearch: false });
    await handler.handlePagination(1, 10, 'paper');
    await handler.handlePagination(1, 10, '');
    // The second request is the one that matters: the first carried a field for "paper", and the
    // reused input must not still hold it.
    expect((sent[1] as { fields: unknown[] }).fields).toEqual([]);
  });

  it('answers the same page other than 1 asked twice in a row with nothing, without a request; page 1 is always asked', async () => {
    const { handler, load } = handlerWith(page);
    // The expected three loads are one for the first page 2, none for its repeat, and one for each
    // of the two requests for page 1.
    await handler.handlePagination(2, 10, '');
    await expect(handler.handlePagination(2, 10, '')).resolves.toEqual({ hasNext: false, totalItems: 0, dataList: [] });
    await handler.handlePagination(1, 10, '');
    await handler.handlePagination(1, 10, '');
    expect(load).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['a failed request, with the kept message', undefined, 'Graphql Errors: down', 'Graphql Errors: down'],
    ['a page without its counters', PaginationResultData.fromJson({ rows: [] }), undefined, planPageLoadFailedMessage],
    [
      'a row that cannot be read',
      PaginationResultData.fromJson({ rows: [{ uuid: 3 }], hasNext: false, totalRecords: 1 }),
      undefined,
      unreadableAnswerMessage,
    ],
  ])('fails the load on %s', async (_case, answer, message, expected) => {
    await expect(handlerWith(answer, { message }).handler.fetchPage(1, 10, '')).rejects.toThrow(expected);
  });

  it('gives a 16-character next-page key while the server has more, and none on the last page', async () => {
    expect((await handlerWith(page).handler.fetchPage(1, 10, '')).nextPageKey).toMatch(/^[A-Za-z0-9]{16}$/);
    const last = PaginationResultData.fromJson({ rows: [{ uuid: 'a' }], hasNext: false, totalRecords: 1 });
    // Falls back to null so that the last page may report its missing key as either undefined or
    // null.
    expect((await handlerWith(last).handler.fetchPage(1, 10, '')).nextPageKey ?? null).toBeNull();
  });
});
