/*
 * Checks how paged lists turn a page number, size and search text into a request, and the answer
 * into rows, a next-page key and a total. A helper builds PagedListRequests over a queue of
 * prepared answers and records each request sent, so the tests can compare both sides. The request
 * object is shared between calls and refilled, which is why many cases ask for pages in sequence.
 * The last group checks the standalone functions listPageOf and readListPage, which take an answer
 * already received and throw directly.
 */
import * as E from 'fp-ts/Either';
import { describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '@/core/errors/failures';
import { MandatoryFilterInput, type DataRequestInput } from '@/core/graphql/data-request-input';
import { PaginationResultData, type JsonMap } from '@/core/graphql/pagination-result';
import { fetchErrorMessage } from '@/core/network/graphql-results';
import { unreadableAnswerMessage } from '@/core/readers/read-strictly';
import {
  listPageOf,
  pageLoadFailedMessage,
  PagedListRequests,
  readListPage,
  withKeptMessage,
  type PagedListShape,
} from '@/features/widgets/paged-list-requests';

/**
 * Rows and counters accept null so that a test can imitate an answer that lacks them.
 */
function pageOf(rows: JsonMap[] | null, counters: { hasNext: boolean | null; totalItems: number | null }) {
  const page = new PaginationResultData();
  page.dataList = rows;
  page.hasNext = counters.hasNext;
  page.totalItems = counters.totalItems;
  return page;
}

const entityFilter = () => new MandatoryFilterInput({ fieldName: 'entityType', operation: 'EQ', value1: 'TENDER' });

/** The searchable lists' rules: fixed filters, the repeated page skipped, rows needed, a failed page rolled back. */
const searchable = {
  searchFields: ['name', 'email'],
  mustHaveFilters: [entityFilter()],
  sendsEmptySearch: true,
  skipsRepeatedPage: true,
  needsRows: true,
  needsCounters: true,
  rollsBackFailedPage: true,
} satisfies Partial<PagedListShape<string>>;

/**
 * Answers are used up in order, one per load call, so a test must queue as many as the requests it
 * expects to be sent. The options may replace any part of the default shape.
 */
function requests(options: Partial<PagedListShape<string>>, answers: unknown[]) {
  const sent: unknown[] = [];
  const onTotal = vi.fn();
  const load = vi.fn(async (input: DataRequestInput) => {
    // Stores the JSON at the moment of the call. The input is one object refilled for every page,
    // so keeping a reference would make earlier entries show the latest request.
    sent.push(input.toJson());
    return answers.shift() as never;
  });
  // The options are spread last so that they win over the defaults, even with an explicit
  // undefined, as in the case without filters.
  const pages = new PagedListRequests<string>({
    ...searchable,
    load,
    read: (row) => String(row.name),
    what: 'test',
    onTotal,
    ...options,
  });
  return { pages, sent, load, onTotal };
}

/**
 * The JSON expected for one search field. The null direction is spelled out because toStrictEqual
 * tells a null key from a missing one.
 */
const lk = (fieldName: string, searchValue: string) => ({
  fieldName,
  searchValue,
  operation: 'LK',
  isSortable: false,
  orderDirection: null,
});
/**
 * The JSON form of entityFilter, which also carries an empty inValues list.
 */
const filter = { fieldName: 'entityType', value1: 'TENDER', operation: 'EQ', inValues: [] };
/**
 * Builds a new successful answer on each call: one row, more pages to come, and a total of 12.
 */
const one = () => E.right(pageOf([{ name: 'A' }], { hasNext: true, totalItems: 12 }));

describe('PagedListRequests', () => {
  describe('the request', () => {
    const newestFirst = { fieldName: 'createdAt', isSortable: true, orderDirection: 'DESC' };
    // A sort field takes no part in the search, so its search value and operation are sent as
    // null.
    const sentSort = { ...newestFirst, searchValue: null, operation: null };
    // The cases set the sort field, the search fields and sendsEmptySearch against a search text.
    // Only the empty string counts as no search: two blanks are sent as they are, untrimmed.
    it.each([
      [
        'the search fields are sent with an empty search',
        { sendsEmptySearch: true },
        '',
        [lk('name', ''), lk('email', '')],
      ],
      ['the search fields are left out without a search', { sendsEmptySearch: false }, '', []],
      [
        'the search fields are sent with a search',
        { sendsEmptySearch: false },
        'kilima',
        [lk('name', 'kilima'), lk('email', 'kilima')],
      ],
      ['a search of blanks is a search', { sendsEmptySearch: false }, '  ', [lk('name', '  '), lk('email', '  ')]],
      [
        'the sort field comes first, alone without a search',
        { sortField: newestFirst, sendsEmptySearch: false },
        '',
        [sentSort],
      ],
      [
        'the sort field comes before the search fields',
        { sortField: newestFirst, sendsEmptySearch: false },
        'desk',
        [sentSort, lk('name', 'desk'), lk('email', 'desk')],
      ],
      ['no search field sends no field', { searchFields: [], sendsEmptySearch: true }, 'desk', []],
    ])('%s', async (_, options, search, fields) => {
      const { pages, sent } = requests(options, [one()]);
      await pages.fetchPage(1, 10, search);
      expect(sent).toStrictEqual([{ page: 1, pageSize: 10, fields, mustHaveFilters: [filter] }]);
    });

    // Two pages are asked for, to show that the filters survive refilling the input. Undefined
    // filters are sent as null, whereas page filters that return an empty list are sent as that
    // empty list.
    it.each([
      ['the filters it starts with stay on every page', {}, [[filter], [filter]]],
      ['without filters the input carries none', { mustHaveFilters: undefined }, [null, null]],
      ['the page filters replace them on every page', { pageFilters: () => [] }, [[], []]],
    ])('%s', async (_, options, filters) => {
      const { pages, sent } = requests(options, [one(), one()]);
      await pages.fetchPage(1, 10, '');
      await pages.fetchPage(2, 10, '');
      expect(sent.map((input) => (input as { mustHaveFilters: unknown }).mustHaveFilters)).toStrictEqual(filters);
    });

    // Fields left in the shared input from 'paper' would still narrow the list after the user
    // clears the text.
    it('drops the earlier search when the text is emptied again (no field is kept)', async () => {
      const { pages, sent } = requests({ sendsEmptySearch: false }, [one(), one()]);
      await pages.fetchPage(1, 10, 'paper');
      await pages.fetchPage(1, 10, '');
      expect((sent[1] as { fields: unknown[] }).fields).toEqual([]);
    });

    it('fills the one input in place, for the page, its size and the search', () => {
      const { pages } = requests({}, []);
      const input = pages.fillInput(3, 20, 'desk');
      // Checks identity, not equality: callers that hold dataRequestInput see the new page, size
      // and search. Filling alone sends nothing, hence the empty answer queue.
      expect(input).toBe(pages.dataRequestInput);
      expect([input.page, input.pageSize, input.fields.map((field) => field.searchValue)]).toStrictEqual([
        3,
        20,
        ['desk', 'desk'],
      ]);
    });
  });

  describe('the page', () => {
    it('gives the rows with a next-page key and reports the total; the same later page twice sends nothing', async () => {
      const { pages, load, onTotal } = requests({}, [one(), one()]);
      const first = await pages.fetchPage(1, 10, '');
      expect([first.items, first.nextPageKey?.length, first.totalItems]).toStrictEqual([['A'], 16, 12]);
      await pages.fetchPage(2, 10, '');
      const again = await pages.fetchPage(2, 10, '');
      // The repeat looks like an empty last page, with no rows, no key and a total of 0.
      expect([again.items, again.nextPageKey, again.totalItems]).toStrictEqual([[], null, 0]);
      expect(load).toHaveBeenCalledTimes(2);
      // Two reports for three calls: the 0 of the skipped repeat must not reach onTotal, or it
      // would overwrite the real total of 12.
      expect(onTotal.mock.calls).toStrictEqual([[12], [12]]);
    });

    // The calls ask for pages 2, 2, 1 and 1. With skipping, the second 2 is answered locally,
    // which leaves 3 requests; page 1 goes out both times, so a list can be refreshed. Without
    // skipping all 4 are sent.
    it.each([
      ['answers the repeat with nothing, without a request; page 1 is always asked', true, 3],
      ['asks for the repeat again when it does not skip it', false, 4],
    ])('the same page other than 1 asked twice in a row: %s', async (_, skipsRepeatedPage, requestCount) => {
      const { pages, load } = requests({ skipsRepeatedPage }, [one(), one(), one(), one()]);
      await pages.answerPage(2, 10, '');
      const again = await pages.answerPage(2, 10, '');
      // answerPage gives the counters and dataList, where fetchPage gives items and a next-page
      // key.
      if (skipsRepeatedPage) expect(again).toEqual({ hasNext: false, totalItems: 0, dataList: [] });
      await pages.answerPage(1, 10, '');
      await pages.answerPage(1, 10, '');
      expect(load).toHaveBeenCalledTimes(requestCount);
    });

    // The key tells the list whether to go on; these tests fix its length and alphabet but not its
    // value.
    it('gives a 16-character next-page key while the server has more, and none on the last page', async () => {
      const more = await requests({}, [one()]).pages.fetchPage(1, 10, '');
      expect(more.nextPageKey).toMatch(/^[A-Za-z0-9]{16}$/);
      const last = E.right(pageOf([{ name: 'A' }], { hasNext: false, totalItems: 1 }));
      // The fallback to null lets the last page leave its key either null or undefined.
      expect((await requests({}, [last]).pages.fetchPage(1, 10, '')).nextPageKey ?? null).toBeNull();
    });

    // When counters are needed, one missing is enough to fail: the first case lacks hasNext, the
    // second the total. When they are optional, the row is still delivered, with no next page and
    // a total of 0.
    it.each([
      [
        'needed counters missing fail the page',
        { needsCounters: true },
        { hasNext: null, totalItems: 3 },
        [],
        pageLoadFailedMessage,
      ],
      [
        'the list names its own text for missing counters',
        { needsCounters: true, incompleteMessage: 'The tenders could not be loaded' },
        { hasNext: true, totalItems: null },
        [],
        'The tenders could not be loaded',
      ],
      [
        'optional counters missing read as the last page of 0',
        { needsCounters: false },
        { hasNext: null, totalItems: null },
        ['A'],
        undefined,
      ],
    ])('%s', async (_, options, counters, items, failure) => {
      const { pages } = requests(options, [E.right(pageOf([{ name: 'A' }], counters))]);
      const loading = pages.fetchPage(1, 10, '');
      // The presence of a failure text chooses the branch, so the items column is not compared in
      // the rejecting cases.
      if (failure) await expect(loading).rejects.toThrow(failure);
      else expect(await loading).toMatchObject({ items, nextPageKey: null, totalItems: 0 });
    });

    // Null rows differ from an empty page. Where rows are not needed they become an empty list,
    // and the server's total of 4 is kept.
    it.each([
      ['fail the page when rows are needed', true, pageLoadFailedMessage],
      ['are no rows when they are not', false, undefined],
    ])('missing rows %s', async (_, needsRows, failure) => {
      const { pages } = requests({ needsRows }, [E.right(pageOf(null, { hasNext: false, totalItems: 4 }))]);
      const loading = pages.answerPage(1, 10, '');
      if (failure) await expect(loading).rejects.toThrow(failure);
      else expect(await loading).toStrictEqual({ hasNext: false, totalItems: 4, dataList: [] });
    });

    it('an unreadable row fails the page with the user text', async () => {
      // Silences console.warn so that the expected failure does not clutter the test output.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { pages } = requests(
        {
          searchFields: [],
          read: () => {
            throw new TypeError('no name');
          },
        },
        [E.right(pageOf([{}], { hasNext: false, totalItems: 1 }))],
      );
      // The reader's own text, 'no name', must not reach the user; the general message replaces
      // it.
      await expect(pages.fetchPage(1, 10, '')).rejects.toThrow(unreadableAnswerMessage);
    });
  });

  describe('a failed page', () => {
    // The answers are a good page, a refusal and a good page. Repeated pages are skipped in this
    // setup, so the retry of page 2 works only because the failure put the input back to page 1;
    // otherwise it would be answered as an empty repeat.
    it("rejects with the failure's message, and the same page can then be asked for again", async () => {
      const { pages, load, onTotal } = requests({}, [one(), E.left(new ServerFailure('Graphql Errors: down')), one()]);
      await pages.fetchPage(1, 10, '');
      await expect(pages.fetchPage(2, 10, '')).rejects.toThrow('Graphql Errors: down');
      expect(pages.dataRequestInput.page).toBe(1);
      await pages.fetchPage(2, 10, '');
      expect(load).toHaveBeenCalledTimes(3);
      // The refused page reports no total, so three requests give two reports.
      expect(onTotal).toHaveBeenCalledTimes(2);
    });

    it('keeps the page it asked for when the list does not roll back', async () => {
      const { pages } = requests({ rollsBackFailedPage: false }, [one(), E.left(new ServerFailure('down'))]);
      await pages.fetchPage(1, 10, '');
      await expect(pages.fetchPage(2, 10, '')).rejects.toThrow('down');
      // With rollback turned off, the input stays on the page that failed.
      expect(pages.dataRequestInput.page).toBe(2);
    });

    // Such a provider resolves to undefined and keeps its error text elsewhere. withKeptMessage
    // takes the load function and a function that reads that text, and turns the missing answer
    // into a rejection.
    it.each([
      ['the message the provider kept', 'Graphql Errors: down', 'Graphql Errors: down'],
      ['a general text when it kept none', undefined, fetchErrorMessage],
    ])('of a provider that answers nothing rejects with %s', async (_, kept, expected) => {
      const load = withKeptMessage(
        async () => undefined,
        () => kept,
      );
      // The load option replaces the helper's own, so the answer queue stays empty. An Error is
      // given to toThrow to compare the whole message, where a string would match a part of it.
      await expect(requests({ load }, []).pages.fetchPage(1, 10, '')).rejects.toThrow(new Error(expected));
    });

    // The kept message plays no part once there is a page, even if the provider still holds one.
    it('of a provider that answers nothing passes a page on as it came', async () => {
      const load = withKeptMessage(
        async () => pageOf([{ name: 'B' }], { hasNext: false, totalItems: 1 }),
        () => 'unused',
      );
      expect((await requests({ load }, []).pages.fetchPage(1, 10, '')).items).toStrictEqual(['B']);
    });
  });
});

describe('a page the list takes as it came', () => {
  // Each case wraps its call in a function, because these readers throw at once and the error must
  // arise inside expect.
  it.each([
    ['listPageOf', () => listPageOf(E.left(new ServerFailure('Graphql Errors: down')))],
    ['listPageOf reading rows', () => listPageOf(E.left(new ServerFailure('Graphql Errors: down')), String, 'test')],
    [
      'readListPage',
      () =>
        readListPage(E.left(new ServerFailure('Graphql Errors: down')), {
          needsRows: false,
          needsCounters: false,
          read: String,
          what: 'test',
        }),
    ],
  ])("%s rejects a refusal with the failure's own message", (_, read) => {
    expect(read).toThrow(new Error('Graphql Errors: down'));
  });

  it('keeps the counters as they came, and reads the rows that are still maps', () => {
    // Without a row reader the maps come through unchanged and a missing total stays null, unlike
    // PagedListRequests with optional counters, which gives 0. An unknown hasNext yields no
    // next-page key.
    const records = listPageOf(E.right(pageOf([{ name: 'A' }], { hasNext: null, totalItems: null })));
    expect([records.items, records.nextPageKey, records.totalItems]).toStrictEqual([[{ name: 'A' }], null, null]);
    // With a row reader the same function turns each map into an item, here the name, and a
    // further page gives the 16-character key.
    const read = listPageOf(
      E.right(pageOf([{ name: 'A' }], { hasNext: true, totalItems: 3 })),
      (row) => String(row.name),
      'test',
    );
    expect([read.items, read.nextPageKey?.length, read.totalItems]).toStrictEqual([['A'], 16, 3]);
  });

  it('an unreadable row fails the page with the user text', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const page = E.right(pageOf([{}], { hasNext: false, totalItems: 1 }));
    // Here the user text is thrown synchronously, so the call is wrapped in a function instead of
    // awaited as a rejection.
    expect(() =>
      listPageOf(
        page,
        () => {
          throw new TypeError('no name');
        },
        'test',
      ),
    ).toThrow(unreadableAnswerMessage);
  });
});
