/*
 * Checks the searchable page loader against a scripted load, and the text conversion of
 * toPascalCase. The handler helper records what is sent and which totals are reported, so the
 * tests can follow a page from the request input to the returned rows. The cases cover when search
 * fields are sent, a repeated page, a refused page and its retry, missing counters and a row that
 * cannot be read.
 */
import * as E from 'fp-ts/Either';
import { describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '@/core/errors/failures';
import { MandatoryFilterInput, type DataRequestInput } from '@/core/graphql/data-request-input';
import { PaginationResultData } from '@/core/graphql/pagination-result';
import { toPascalCase } from './requisition/bidders-selection/selected-bidders-list';
import { pageLoadFailedMessage, SearchablePageHandler } from './searchable-page-handler';

function pageOf(rows: Record<string, unknown>[], counters: { hasNext: boolean | null; totalItems: number | null }) {
  const page = new PaginationResultData();
  page.dataList = rows;
  page.hasNext = counters.hasNext;
  page.totalItems = counters.totalItems;
  return page;
}

/**
 * Each load takes the next answer from the front of the list, so the answers must stand in the
 * order of the requests that really go out.
 */
function handler(options: { sendsEmptySearch: boolean; needsCounters: boolean }, answers: unknown[]) {
  const sent: unknown[] = [];
  const onTotal = vi.fn();
  const load = vi.fn(async (input: DataRequestInput) => {
    // Kept as JSON at the moment of the call, because the handler changes one input in place for
    // every page; a stored reference would show only its last state.
    sent.push(input.toJson());
    return answers.shift() as never;
  });
  const pages = new SearchablePageHandler({
    searchFields: ['name', 'email'],
    mustHaveFilters: [new MandatoryFilterInput({ fieldName: 'entityType', operation: 'EQ', value1: 'TENDER' })],
    ...options,
    load,
    read: (row) => String(row.name),
    what: 'test',
    onTotal,
  });
  return { pages, sent, load, onTotal };
}

const lk = (fieldName: string, searchValue: string) => ({
  fieldName,
  searchValue,
  operation: 'LK',
  isSortable: false,
  orderDirection: null,
});
const filter = { fieldName: 'entityType', value1: 'TENDER', operation: 'EQ', inValues: [] };
const one = () => E.right(pageOf([{ name: 'A' }], { hasNext: true, totalItems: 12 }));

describe('SearchablePageHandler', () => {
  // The same search text goes to each search field, so "kilima" gives two "LK" fields, one for
  // name and one for email. The fixed entityType filter is sent in all three cases.
  it.each([
    ['sent with an empty search', true, '', [lk('name', ''), lk('email', '')]],
    ['left out without a search', false, '', []],
    ['sent with a search', false, 'kilima', [lk('name', 'kilima'), lk('email', 'kilima')]],
  ])('the search fields are %s', async (_, sendsEmptySearch, search, fields) => {
    const { pages, sent } = handler({ sendsEmptySearch, needsCounters: true }, [one()]);
    await pages.fetchPage(1, 10, search);
    expect(sent).toStrictEqual([{ page: 1, pageSize: 10, fields, mustHaveFilters: [filter] }]);
  });

  it('gives the rows with a next-page key and reports the total; the same later page twice sends nothing', async () => {
    const { pages, load, onTotal } = handler({ sendsEmptySearch: true, needsCounters: true }, [one(), one()]);
    const first = await pages.fetchPage(1, 10, '');
    expect([first.items, first.nextPageKey?.length, first.totalItems]).toStrictEqual([['A'], 16, 12]);
    await pages.fetchPage(2, 10, '');
    // Page 2 is already the input's page, so this call returns before the load: two requests for
    // three calls, and the 0 of the empty answer is not reported to onTotal.
    const again = await pages.fetchPage(2, 10, '');
    expect([again.items, again.nextPageKey, again.totalItems]).toStrictEqual([[], null, 0]);
    expect(load).toHaveBeenCalledTimes(2);
    expect(onTotal.mock.calls).toStrictEqual([[12], [12]]);
  });

  it("a refused page rejects with the failure's message, and the same page can then be asked for again", async () => {
    const { pages, load, onTotal } = handler({ sendsEmptySearch: true, needsCounters: true }, [
      one(),
      E.left(new ServerFailure('Graphql Errors: down')),
      one(),
    ]);
    await pages.fetchPage(1, 10, '');
    await expect(pages.fetchPage(2, 10, '')).rejects.toThrow('Graphql Errors: down');
    // The failed page 2 has been rolled back to 1. If 2 had stayed, the next request for page 2
    // would count as a repeat and give an empty page instead of loading.
    expect(pages.dataRequestInput.page).toBe(1);
    await pages.fetchPage(2, 10, '');
    expect(load).toHaveBeenCalledTimes(3);
    // Three loads but two totals: the refused page throws before its total is reported.
    expect(onTotal).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['needed counters missing fail the page', true, { hasNext: null, totalItems: 3 }, pageLoadFailedMessage],
    ['optional counters missing read as the last page of 0', false, { hasNext: null, totalItems: null }, undefined],
  ])('%s', async (_, needsCounters, counters, failure) => {
    const { pages } = handler({ sendsEmptySearch: true, needsCounters }, [E.right(pageOf([{ name: 'A' }], counters))]);
    const loading = pages.fetchPage(1, 10, '');
    if (failure) await expect(loading).rejects.toThrow(failure);
    else expect(await loading).toMatchObject({ items: ['A'], nextPageKey: null, totalItems: 0 });
  });

  // The load succeeds here, so the rejection comes from reading the row; the user gets the general
  // text and not that of the TypeError.
  it('an unreadable row fails the page with the user text', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const pages = new SearchablePageHandler({
      searchFields: [],
      sendsEmptySearch: false,
      needsCounters: false,
      load: async () => E.right(pageOf([{}], { hasNext: false, totalItems: 1 })),
      read: () => {
        throw new TypeError('no name');
      },
      what: 'test',
    });
    await expect(pages.fetchPage(1, 10, '')).rejects.toThrow('The server answer could not be read');
  });
});

// Underscore, hyphen and slash all part the words and are dropped: "TIN-200-004" falls into TIN,
// 200 and 004 and is joined as "Tin200004", with the leading zeros kept.
describe('toPascalCase', () => {
  it.each([
    ['LOCAL_COMPANY', 'LocalCompany'],
    ['INDIVIDUAL', 'Individual'],
    ['TIN-200-004', 'Tin200004'],
    ['brn/2024/00123', 'Brn202400123'],
  ])('%s gives %s', (text, pascal) => {
    expect(toPascalCase(text)).toBe(pascal);
  });
});
