/*
 * Drives the provider through its real use case over a stubbed repository, under fake timers, so
 * that the search delay and the order of answers are exact. Each request is recorded in `sent` and
 * then handed to `answer`, which a test may swap midway to fail or hold back a reply. The use case
 * has to be registered before a provider is made, because the provider fetches it in a field
 * initializer and loads page 1 from its constructor. Both shared variables are set anew before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '@/core/errors/failures';
import type { DataRequestInput } from '@/core/graphql/data-request-input';
import { PaginationResultData } from '@/core/graphql/pagination-result';
import { injector } from '@/di/injector';
import { GetMicroProcurementsUseCase } from '@/features/modules/zure-micro-procurement/domain/use-cases/get-micro-procurements-use-case';
import type { MicroProcurementRepository } from '@/features/modules/zure-micro-procurement/domain/repositories/micro-procurement-repository';
import { MicroProcurementProvider } from './micro-procurement-provider';

type Answer = (input: DataRequestInput) => Promise<PaginationResultData>;
/**
 * Looked up at the moment of each request, so a test that replaces it changes later replies
 * without making a new provider.
 */
let answer: Answer;
const sent: unknown[] = [];
const repository = {
  getMicroProcurementByDepartmentData: (input: DataRequestInput) => {
    // Recorded before the reply is made, so a request that fails still counts in `sent`.
    sent.push(input.toJson());
    return answer(input);
  },
} as unknown as MicroProcurementRepository;
injector.registerLazySingleton(GetMicroProcurementsUseCase, () => new GetMicroProcurementsUseCase(repository));

const pageOf = (descriptions: string[], hasNext = false) =>
  PaginationResultData.fromJson({
    rows: descriptions.map((description) => ({ description })),
    hasNext,
    totalRecords: 25,
  });
const descriptions = (provider: MicroProcurementProvider) => provider.rows.map((row) => row.description);

/** The unfiltered pages: "p<page>-<n>"; searches answer the rows whose description equals the text. */
function server(pages: Record<number, string[]>): Answer {
  return (input) => {
    // A page load sends no fields, so this is undefined and the paged branch answers. A search for
    // the empty text ends there too, with page 1.
    const search = input.fields[0]?.searchValue;
    if (typeof search === 'string' && search !== '') {
      return Promise.resolve(
        pageOf(
          Object.values(pages)
            .flat()
            .filter((text) => text === search),
        ),
      );
    }
    // With the default pages, page 1 says more follows (1 < 2), page 2 says none (2 < 2 is false),
    // and page 3 is an empty page.
    return Promise.resolve(pageOf(pages[input.page] ?? [], input.page < 2));
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  sent.length = 0;
  answer = server({ 1: ['Teabags', 'Chairs'], 2: ['Pens'] });
});

afterEach(() => vi.useRealTimers());

describe('MicroProcurementProvider', () => {
  it('loads page 1 of 20 when made, and the next page at each end of the list, whatever the server says of more', async () => {
    const provider = new MicroProcurementProvider();
    await vi.runAllTimersAsync();
    expect(sent).toEqual([{ page: 1, pageSize: 20, fields: [], mustHaveFilters: [] }]);
    expect(descriptions(provider)).toEqual(['Teabags', 'Chairs']);
    // An offset equal to the extent already counts as the end.
    provider.scrollController.onScroll(300, 300);
    await vi.runAllTimersAsync();
    // Page 2 answered without a next page, yet page 3 is asked for. It adds no rows but still
    // moves the page number from 3 to 4.
    provider.scrollController.onScroll(400, 400);
    await vi.runAllTimersAsync();
    expect(sent.map((input) => (input as { page: number }).page)).toEqual([1, 2, 3]);
    expect(descriptions(provider)).toEqual(['Teabags', 'Chairs', 'Pens']);
    expect(provider.currentPage).toBe(4);
  });

  it('drops a scroll to the end while a page loads, and keeps rows and page number after a failed load', async () => {
    const provider = new MicroProcurementProvider();
    // The constructor's load sets its loading flag before its first await, so this scroll finds it
    // set and sends nothing.
    provider.scrollController.onScroll(10, 10);
    await vi.runAllTimersAsync();
    expect(sent).toHaveLength(1);
    answer = () => Promise.reject(new ServerFailure('Failed to connect to server: down'));
    provider.scrollController.onScroll(10, 10);
    await vi.runAllTimersAsync();
    // The number is raised only after a page has arrived: 1 became 2 with the first page, and the
    // rejected load left it there, so the next scroll asks for page 2 again.
    expect(provider.currentPage).toBe(2);
    expect(descriptions(provider)).toEqual(['Teabags', 'Chairs']);
    // A scroll short of the end asks nothing.
    provider.scrollController.onScroll(9, 10);
    expect(sent).toHaveLength(2);
  });

  it('sends one exact search 500 ms after the last change, page 1, leaving the paging as it was', async () => {
    const provider = new MicroProcurementProvider();
    await vi.runAllTimersAsync();
    // No time passes between the calls, so each clears the timer of the one before and only
    // "Teabags" is left waiting.
    for (const text of ['T', 'Te', 'Tea', 'Teabags']) provider.search(text);
    await vi.advanceTimersByTimeAsync(499);
    expect(sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent[1]).toEqual({
      page: 1,
      pageSize: 20,
      fields: [
        { fieldName: 'description', searchValue: 'Teabags', operation: 'EQ', isSortable: false, orderDirection: null },
      ],
      mustHaveFilters: [],
    });
    expect(descriptions(provider)).toEqual(['Teabags']);
    expect(provider.currentPage).toBe(2);
    // The search fields went into a copy of the input. Were they kept here, the next page load
    // would be filtered as well.
    expect(provider.dataRequestInput.fields).toEqual([]);
  });

  // Both cases start from a shown search for "Teabags". "Tables" becomes the searched text with an
  // empty result, so no rows show; the empty text makes the provider fall back to its loaded rows.
  it.each([
    ['a text without a match shows nothing', 'Tables', []],
    ['the empty text shows every loaded row', '', ['Teabags', 'Chairs']],
  ])('%s', async (_case, text, expected) => {
    const provider = new MicroProcurementProvider();
    await vi.runAllTimersAsync();
    provider.search('Teabags');
    await vi.runAllTimersAsync();
    provider.search(text);
    await vi.runAllTimersAsync();
    expect(descriptions(provider)).toEqual(expected);
  });

  it('keeps the newer search when the answer of a search it replaced arrives late', async () => {
    const provider = new MicroProcurementProvider();
    await vi.runAllTimersAsync();
    const fromServer = answer;
    let answerFirst: (page: PaginationResultData) => void = () => undefined;
    answer = (input) =>
      input.fields[0]?.searchValue === 'Chairs' ? new Promise((resolve) => (answerFirst = resolve)) : fromServer(input);
    provider.search('Chairs');
    // The full delay has to pass so that the first search is really sent; otherwise the second
    // would merely cancel its timer.
    await vi.advanceTimersByTimeAsync(500);
    provider.search('Pens');
    await vi.advanceTimersByTimeAsync(500);
    expect(sent.map((input) => (input as { fields: { searchValue: string }[] }).fields[0]?.searchValue)).toEqual([
      undefined,
      'Chairs',
      'Pens',
    ]);
    expect(descriptions(provider)).toEqual(['Pens']);
    // By now "Pens" is the latest search, so the provider returns before it touches the results or
    // the searched text.
    answerFirst(pageOf(['Chairs']));
    await vi.runAllTimersAsync();
    expect(descriptions(provider)).toEqual(['Pens']);
    expect(provider.searchedText).toBe('Pens');
  });

  it('keeps the earlier results when a search fails, and drops a pending search when disposed', async () => {
    const provider = new MicroProcurementProvider();
    await vi.runAllTimersAsync();
    provider.search('Chairs');
    await vi.runAllTimersAsync();
    answer = () => Promise.reject(new ServerFailure('Graphql Errors: down'));
    provider.search('Pens');
    await vi.runAllTimersAsync();
    // Results and searched text change only after a successful answer, so "Chairs" stays on show.
    expect(descriptions(provider)).toEqual(['Chairs']);
    const before = sent.length;
    provider.search('Teabags');
    provider.dispose();
    await vi.runAllTimersAsync();
    expect(sent).toHaveLength(before);
  });
});
