/*
 * Drives the paged list through its rendered view against a test gateway that answers the depot
 * queries, so loader, controller and drawn rows are exercised together. The gateway is started
 * once and shared, while the sign-in and the fake clock are set up again for each test. Two kinds
 * of waiting alternate: `answered` and `until` wait for requests and answers, and `advance` moves
 * the clock through the row and search delays. A typical test shows the list, waits for an answer,
 * lets the queued rows in, then reaches the end or searches. Leaving out the clock step keeps
 * arrived items in the controller's queue, off the screen.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, screen } from '@testing-library/react';
import { StrictMode, useLayoutEffect } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/core/graphql/pagination-result';
import { ApolloNamespace } from '@/core/network/apollo-namespace';
import { NavigationService, pushNewPage } from '@/navigation/navigation-service';
import {
  componentTimers,
  depotRows,
  depotsQuery,
  settle,
  startPagedKitGateway,
  until,
  type DepotRow,
  type PagedKitGateway,
} from '@/testing/paged-kit-harness';
import { NoDataFoundWidget } from './no-data-found-widget';
import { listRequestInput, pagedVariables, toPaginationResult } from './paged-request';
import { itemKey } from './paginated-list-controller';
import { PaginatedListView, type PaginatedListViewProps } from './paginated-list-view';
import { renderWithI18n } from './widgets-test-utils';

/**
 * Tests read its request log by absolute position and length, such as `inputs()[0]` or
 * `answered(1)`, so they rely on the log being empty when a test begins.
 */
let gateway: PagedKitGateway;

beforeAll(async () => {
  setupIonicReact({ mode: 'md' });
  gateway = await startPagedKitGateway();
});
afterAll(() => gateway.close());

// The sign-in is awaited before the clock is faked, so it runs on real timers; `afterEach` gives
// those back before the next test signs in.
beforeEach(async () => {
  await gateway.signInAgain();
  vi.useFakeTimers(componentTimers);
});
// Restoring the mocks also ends the `console.warn` stubs of the failure tests, so a warning in a
// later test is printed again.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const searchFields = ['depotName', 'depotCode'];

/** A loader as the list pages write theirs: one "LK" clause per searchable field, rows read into models. */
function depotLoader(): PaginatedListViewProps<DepotRow>['fetchPage'] {
  // One service is taken per loader and used for each page it loads. Every `depotLoader()` call
  // returns a new function, which the loader swap test depends on.
  const service = gateway.service();
  return async (page, pageSize, search) => {
    const data = await service.fetchPaginationData(
      depotsQuery,
      ApolloNamespace.app,
      pagedVariables(listRequestInput({ page, pageSize, search, searchFields })),
    );
    // The cast changes only the type: items stay plain JSON objects without an `equals` method, so
    // the controller compares them by value among the rows with the same uuid.
    return toPaginationResult(data, (row: JsonMap) => row as unknown as DepotRow);
  };
}

/**
 * The given props are spread last, so a test can replace any default, the loader and the row
 * builder included.
 */
function showList(props: Partial<PaginatedListViewProps<DepotRow>> = {}) {
  return renderWithI18n(
    <PaginatedListView<DepotRow>
      pageSize={10}
      emptyWidget={<NoDataFoundWidget />}
      itemBuilder={(depot) => <div data-testid="depot-row">{depot.depotName}</div>}
      fetchPage={depotLoader()}
      {...props}
    />,
  );
}

/**
 * `queryAllByTestId` gives an empty array when no row is drawn, so the same helper can assert an
 * empty list; `badge` below throws if the search row is hidden.
 */
const shownNames = () => screen.queryAllByTestId('depot-row').map((row) => row.textContent);
const badge = () => screen.getByTestId('paginated-list-count').textContent;
/**
 * The line goes after a failed load as well as a successful one, because the controller clears
 * `loading` in both cases. That lets `answered` serve the failure tests too.
 */
const loadingShown = () => screen.queryByText('getting information please wait...') !== null;
/**
 * `act` lets React draw what the timers changed before the next assertion. Each row timer sets the
 * following one, and timers set during the advance run too if they fall within it: 800 ms adds up
 * to eight rows.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * Both bounds count from 1 and are included: `names(11, 20)` builds 20 rows, drops the first 10
 * and gives Depot 11 to Depot 20.
 */
const names = (from: number, to: number) =>
  depotRows(to)
    .slice(from - 1)
    .map((row) => row.depotName);

/** The answer to the last asked page has been taken in (the loading line is gone). */
async function answered(pages: number) {
  // `pages` is the total of requests in the test so far, with failed loads, retries and searches
  // counted. The request has to be awaited first: before a new load starts the loading line is
  // already absent, so the second wait alone would pass at once.
  await until(() => gateway.register.pagesAsked().length >= pages, `${pages} page request(s)`);
  await until(() => !loadingShown(), 'the loading line to go');
}

/** All rows of the answers so far have been added. */
async function allRowsIn() {
  // This is 3000 ms, enough for 30 queued items, where a page brings at most 10. An item dropped
  // as a repeat uses up a turn as well. The 500 ms search delay also runs out here, so a pending
  // search would start.
  await advance(100 * 30);
}

/** Waits (without moving the clock) until the text is on screen. */
async function shown(text: string) {
  await until(() => screen.queryByText(text) !== null, `"${text}"`);
}

/**
 * The event is sent directly, without scrolling, so it reaches the handler even when the element
 * is disabled. A request that must not go out is then held back by the checks in `loadNextPage`.
 */
function reachEnd() {
  const scroll = document.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement;
  fireEvent(scroll, new CustomEvent('ionInfinite', { bubbles: true }));
}

function typeSearch(text: string) {
  const field = document.querySelector('.paginated-list-view__search ion-input input') as HTMLInputElement;
  fireEvent.input(field, { target: { value: text } });
}

/**
 * The tap only starts the 500 ms delay, so a test must advance the clock before it waits for the
 * search request.
 */
function tapSearchIcon() {
  fireEvent.click(screen.getByTestId('input-widget-suffix'));
}

describe('PaginatedListView: the first page', () => {
  it('shows the loading line at once, then asks page 1 with one "LK" clause per field', async () => {
    showList();
    // The controller starts with `loading` set to true; with false and no rows, the view would
    // draw the empty widget before any answer had come.
    expect(loadingShown()).toBe(true);
    expect(shownNames()).toEqual([]);
    await answered(1);
    expect(gateway.register.inputs()[0]).toEqual({
      page: 1,
      pageSize: 10,
      fields: searchFields.map((fieldName) => ({
        fieldName,
        searchValue: '',
        operation: 'LK',
        isSortable: false,
        orderDirection: null,
      })),
      mustHaveFilters: null,
    });
  });

  it('asks page 1 in the commit that puts the list on the page, before the page is painted', async () => {
    const fetchPage = vi.fn(depotLoader());
    let askedBeforePaint: boolean | undefined;
    // A layout effect after the list's runs in the same commit, before the browser paints (and before effects).
    function AfterList() {
      // Layout effects of siblings run in order, so the list's `start()` has run by now. It
      // reaches `fetchPage` without an await in between, and the loader is readable this early
      // because the view's ref is created with the props, before any effect updates it.
      useLayoutEffect(() => {
        askedBeforePaint = fetchPage.mock.calls.length > 0;
      }, []);
      return null;
    }
    renderWithI18n(
      <>
        <PaginatedListView<DepotRow>
          pageSize={10}
          emptyWidget={<NoDataFoundWidget />}
          itemBuilder={(depot) => depot.depotName}
          fetchPage={fetchPage}
        />
        <AfterList />
      </>,
    );
    expect(askedBeforePaint).toBe(true);
    expect(fetchPage.mock.calls).toEqual([[1, 10, '']]);
    await answered(1);
  });

  it('adds the rows one by one: the first 100 ms after the answer, the tenth 1 s after it', async () => {
    showList();
    await answered(1);
    expect(shownNames()).toEqual([]);
    // Loading has ended and no row is drawn, yet ten items wait in the queue. `pendingCount` is
    // what keeps the empty widget away during these first 100 ms.
    expect(screen.queryByTestId('no-data-found')).toBeNull();
    await advance(100);
    expect(shownNames()).toEqual(['Depot 01']);
    // Time since the answer is now 900 ms, so nine timers have fired; the last 100 ms below bring
    // the tenth row.
    await advance(800);
    expect(shownNames()).toHaveLength(9);
    await advance(100);
    expect(shownNames()).toEqual(names(1, 10));
    expect(badge()).toBe('10');
  });

  it('shows "No data found" with its message for an empty first page, and never asks for more', async () => {
    gateway.register.rows = [];
    showList();
    await answered(1);
    await shown('No data found');
    expect(screen.getByText('If this message persist, Please check your internet & try again')).toBeTruthy();
    // With neither rows nor queued items `canLoadMore` is false, whatever next page key the answer
    // carried.
    reachEnd();
    await settle();
    expect(gateway.register.pagesAsked()).toEqual([1]);
  });
});

describe('PaginatedListView: further pages', () => {
  it('asks the next page on reaching the end, appends it, and stops after a page without a next one', async () => {
    showList();
    await answered(1);
    await allRowsIn();
    reachEnd();
    await answered(2);
    await allRowsIn();
    expect(shownNames()).toEqual(names(1, 20));
    reachEnd();
    await answered(3);
    await allRowsIn();
    expect(shownNames()).toEqual(names(1, 25));
    expect(badge()).toBe('25');

    // Rows are shown, nothing is loading and nothing has failed, so the only thing left to stop a
    // fourth request is the last answer's null `nextPageKey`.
    reachEnd();
    await settle();
    expect(gateway.register.pagesAsked()).toEqual([1, 2, 3]);
  });

  it('asks a page only once while it is loading, however often the end is reached', async () => {
    showList();
    await answered(1);
    await allRowsIn();
    // Page 2 is held unanswered so that the controller stays in its running state. The wait below
    // looks at the request log, since `answered(2)` would also wait for the loading line, which
    // stays until the release.
    const release = gateway.register.hold((args) => (args.input as { page: number }).page === 2);
    reachEnd();
    await until(() => gateway.register.pagesAsked().length === 2, 'page 2 to be asked');
    reachEnd();
    reachEnd();
    await settle();
    release();
    await answered(2);
    await allRowsIn();
    expect(gateway.register.pagesAsked()).toEqual([1, 2]);
    expect(shownNames()).toEqual(names(1, 20));
  });

  it('shows each item once, even when a later page brings one again; the badge counts rows', async () => {
    const rows = depotRows(12);
    // Page 2 is Depot 04 again followed by Depot 11. The repeat is dropped when its turn in the
    // queue comes, so 12 items received make 11 rows.
    gateway.register.rows = [...rows.slice(0, 10), rows[3], rows[10]];
    showList();
    await answered(1);
    await allRowsIn();
    reachEnd();
    await answered(2);
    await allRowsIn();
    expect(shownNames()).toEqual([...names(1, 10), 'Depot 11']);
    expect(badge()).toBe('11');
  });

  it("uses a model's own equality to keep repeats out", async () => {
    class Depot {
      constructor(
        readonly uuid: string,
        readonly depotName: string,
      ) {}
      equals(other: Depot) {
        return other.uuid === this.uuid;
      }
    }
    // The third row takes the uuid of the first but keeps its own name. Comparing by value would
    // see two different depots and show three rows; `equals` looks at the uuid alone, so Depot 03
    // is left out.
    gateway.register.rows = depotRows(3).map((row, index) => ({
      ...row,
      uuid: index === 2 ? depotRows(1)[0].uuid : row.uuid,
    }));
    const service = gateway.service();
    renderWithI18n(
      <PaginatedListView<Depot>
        pageSize={10}
        emptyWidget={<NoDataFoundWidget />}
        itemBuilder={(depot) => <div data-testid="depot-row">{depot.depotName}</div>}
        fetchPage={async (page, pageSize, search) =>
          toPaginationResult(
            await service.fetchPaginationData(
              depotsQuery,
              ApolloNamespace.app,
              pagedVariables(listRequestInput({ page, pageSize, search, searchFields })),
            ),
            (row) => new Depot(String(row.uuid), String(row.depotName)),
          )
        }
      />,
    );
    await answered(1);
    await allRowsIn();
    expect(shownNames()).toEqual(['Depot 01', 'Depot 02']);
  });
});

describe('PaginatedListView: drawing rows', () => {
  it('draws each row once as rows are added, and all of them again for a new row builder', async () => {
    const built: string[] = [];
    const row = (prefix: string) => (depot: DepotRow) => {
      built.push(depot.depotName);
      return <div data-testid="depot-row">{`${prefix}${depot.depotName}`}</div>;
    };
    gateway.register.rows = depotRows(3);
    const { rerender } = showList({ itemBuilder: row('') });
    await answered(1);
    await allRowsIn();
    // The list is drawn again for each added row, so without the memo on the row view the earlier
    // rows would be built repeatedly. The builder is the same function throughout, which the memo
    // needs.
    expect(built).toEqual(names(1, 3));
    // The array is emptied in place because both row builders push into this same one.
    built.length = 0;
    rerender(
      <PaginatedListView<DepotRow>
        pageSize={10}
        emptyWidget={<NoDataFoundWidget />}
        itemBuilder={row('> ')}
        fetchPage={depotLoader()}
      />,
    );
    expect(built).toEqual(names(1, 3));
    expect(shownNames()).toEqual(names(1, 3).map((name) => `> ${name}`));
  });

  it("pushes the page a row's tap opens in a task after the tap's own, and a push from elsewhere at once", async () => {
    // Only the two navigation methods are stubbed; both resolve at once, so the test observes when
    // `push` is called and not a real page change.
    const nav = { push: vi.fn(() => Promise.resolve(true)), getActive: vi.fn(() => Promise.resolve(undefined)) };
    NavigationService.navigationKey.currentContext = { nav: nav as unknown as HTMLIonNavElement };
    // The navigation context is shared beyond this test, so it is cleared even when an assertion
    // throws; otherwise later pushes would reach this stub.
    try {
      gateway.register.rows = depotRows(2);
      showList({
        itemBuilder: (depot) => (
          <div data-testid="depot-row" onClick={() => void pushNewPage(<p>{depot.depotName}</p>)}>
            {depot.depotName}
          </div>
        ),
      });
      await answered(1);
      await allRowsIn();

      // The row wrapper catches the click in the capture phase, so `paintTapBeforePush` runs
      // before the row's own handler calls `pushNewPage`.
      fireEvent.click(screen.getAllByTestId('depot-row')[1]);
      expect(nav.push).not.toHaveBeenCalled();
      await until(() => nav.push.mock.calls.length === 1, 'the push');

      void pushNewPage(<p>elsewhere</p>);
      // There is no wait before this check: outside a row tap the push must already have happened
      // when `pushNewPage` returns.
      expect(nav.push).toHaveBeenCalledTimes(2);
    } finally {
      NavigationService.navigationKey.currentContext = undefined;
    }
  });

  // Equal keys only mean that two items get compared, not that one is dropped. The first pair
  // shares `uuid:a`, but as plain objects with different names both would still be shown. In the
  // third pair, sorting the fields gives `json:{"code":1,"name":"x"}` for both orders.
  it.each([
    ['records by their uuid, whatever else differs', { uuid: 'a', name: 'x' }, { uuid: 'a', name: 'y' }, true],
    ['records of different uuids apart', { uuid: 'a' }, { uuid: 'b' }, false],
    ['plain values by their fields, in any order', { code: 1, name: 'x' }, { name: 'x', code: 1 }, true],
    ['plain values with a field of their own apart', { code: 1 }, { code: 1, name: 'x' }, false],
    [
      'models without a uuid together, for their own equality to decide',
      { equals: () => true, n: 1 },
      { equals: () => true, n: 2 },
      true,
    ],
    ['texts by their value', 'a', 'a', true],
  ])('keys %s', (_name, a, b, together) => {
    expect(itemKey(a) === itemKey(b)).toBe(together);
  });
});

describe('PaginatedListView: failures', () => {
  it('shows a failed first load as an error (not as "no data") and loads the page again on "Try again"', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The failure must be arranged before the list is shown, because the first request leaves
    // while the list is being mounted.
    gateway.register.failNext('Depot register is offline');
    showList();
    await answered(1);
    await shown('Graphql Errors: Depot register is offline');
    expect(screen.getByText('Could not load the records')).toBeTruthy();
    expect(screen.queryByText('No data found')).toBeNull();

    // The retry repeats the stored kind, page and search, here page 1. The failed request counts
    // too, so its answer is the second.
    fireEvent.click(screen.getByText('Try again'));
    await answered(2);
    await allRowsIn();
    expect(shownNames()).toEqual(names(1, 10));
    expect(screen.queryByTestId('paged-load-failure')).toBeNull();
    expect(gateway.register.pagesAsked()).toEqual([1, 1]);
  });

  it('keeps the page number after a failed next page: the rows stay, nothing more is asked, and "Try again" asks the same page', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    showList();
    await answered(1);
    await allRowsIn();
    gateway.register.failNext('Depot register is offline');
    // The failed load leaves `page` at 1 and records page 2 in `failure`, which is what the retry
    // asks for.
    reachEnd();
    await answered(2);
    await shown('Graphql Errors: Depot register is offline');
    expect(shownNames()).toEqual(names(1, 10));

    // The stored failure makes `loadNextPage` return without a request; otherwise each arrival at
    // the end would repeat the failing load.
    reachEnd();
    await settle();
    expect(gateway.register.pagesAsked()).toEqual([1, 2]);

    fireEvent.click(screen.getByText('Try again'));
    await answered(3);
    // A retried next page does not replace the rows, so Depot 11 to Depot 20 are added after the
    // ten already there.
    await allRowsIn();
    expect(gateway.register.pagesAsked()).toEqual([1, 2, 2]);
    expect(shownNames()).toEqual(names(1, 20));
  });
});

describe('PaginatedListView: search', () => {
  it('loads nothing while typing; two taps 300 ms apart run one search, 500 ms after the second', async () => {
    showList();
    await answered(1);
    await allRowsIn();
    typeSearch('DP-02');
    // Two seconds is well past the search delay, so a search started by typing would have shown up
    // in the log.
    await advance(2000);
    await settle();
    expect(gateway.register.pagesAsked()).toEqual([1]);

    // Counted from the first tap, the second comes at 300 ms and moves the search to 800 ms. At
    // 799 ms nothing has been asked, and the last millisecond sets it off. Without the reset it
    // would have run at 500 ms.
    tapSearchIcon();
    await advance(300);
    tapSearchIcon();
    await advance(499);
    await settle();
    expect(gateway.register.pagesAsked()).toEqual([1]);
    await advance(1);
    await answered(2);
    await allRowsIn();
    expect(gateway.register.inputs()[1]).toMatchObject({
      page: 1,
      fields: searchFields.map((fieldName) => ({ fieldName, searchValue: 'DP-02', operation: 'LK' })),
    });
    // The text matches the codes DP-020 to DP-025, hence six rows; Depot 02 has the code DP-002
    // and is not among them.
    expect(shownNames()).toEqual(['Depot 20', 'Depot 21', 'Depot 22', 'Depot 23', 'Depot 24', 'Depot 25']);
    expect(badge()).toBe('6');
  });

  it('after scrolling to page 3, a search asks page 1 of the search, replaces the rows, and the next end asks its page 2', async () => {
    // With 40 rows, page 3 is full and has a page after it, so the search starts from a list that
    // could still go on.
    gateway.register.rows = depotRows(40);
    showList();
    await answered(1);
    await allRowsIn();
    reachEnd();
    await answered(2);
    await allRowsIn();
    reachEnd();
    await answered(3);
    await allRowsIn();

    typeSearch('Depot');
    tapSearchIcon();
    await advance(500);
    await answered(4);
    await allRowsIn();
    // The text occurs in every depot name, so the search gives the same first ten; going from 30
    // rows to 10 shows that the rows were replaced and not added to.
    expect(shownNames()).toEqual(names(1, 10));

    // Typing changes `searchText` only, while the next page continues `activeSearch`. Using the
    // typed text would mix rows of two searches in one list.
    typeSearch('something typed but not searched');
    reachEnd();
    await answered(5);
    expect(
      gateway.register
        .inputs()
        .map((input) => [input.page, (input.fields as { searchValue: string }[])[0].searchValue]),
    ).toEqual([
      [1, ''],
      [2, ''],
      [3, ''],
      [1, 'Depot'],
      [2, 'Depot'],
    ]);
  });

  it('reloads the unfiltered first page for an empty search text', async () => {
    showList();
    await answered(1);
    await allRowsIn();
    typeSearch('DP-025');
    tapSearchIcon();
    await advance(500);
    await answered(2);
    await allRowsIn();
    expect(shownNames()).toEqual(['Depot 25']);

    typeSearch('');
    tapSearchIcon();
    await advance(500);
    await answered(3);
    await allRowsIn();
    expect(shownNames()).toEqual(names(1, 10));
    expect(gateway.register.inputs()[2]).toMatchObject({ page: 1, fields: [{ searchValue: '' }, { searchValue: '' }] });
  });

  it("drops the late answer of an older search: the newer search's rows stay", async () => {
    showList();
    await answered(1);
    await allRowsIn();
    const searchOf = (args: Record<string, unknown>) =>
      (args.input as { fields: { searchValue: string }[] }).fields[0].searchValue;
    // Only the request with exactly this search text is held, so the newer search passes and is
    // answered first.
    const releaseOld = gateway.register.hold((args) => searchOf(args) === 'Depot 0');

    typeSearch('Depot 0');
    tapSearchIcon();
    await advance(500);
    await until(() => gateway.register.pagesAsked().length === 2, 'the first search to be asked');

    typeSearch('DP-011');
    tapSearchIcon();
    // When the delay ends, the controller raises its generation. The held load still carries the
    // older number, so its answer is dropped on arrival.
    await advance(500);
    await answered(3);
    await allRowsIn();
    expect(shownNames()).toEqual(['Depot 11']);

    releaseOld();
    // Three requests are expected here: the first page, the held search and the newer one.
    await until(
      () => gateway.sandbox.requests.filter((request) => request.fields?.includes('getSampleDepots')).length === 3,
      'the old answer',
    );
    await settle();
    // The clock must move before the check: a wrongly accepted answer would first sit in the
    // queue, and its rows would appear only after the insert timers had fired.
    await allRowsIn();
    expect(shownNames()).toEqual(['Depot 11']);
    expect(badge()).toBe('1');
  });

  it('shows a failed search as an error over the rows it keeps, and "Try again" runs the same search', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    showList();
    await answered(1);
    await allRowsIn();
    gateway.register.failNext('Search is unavailable');
    typeSearch('DP-02');
    tapSearchIcon();
    await advance(500);
    await answered(2);
    await shown('Graphql Errors: Search is unavailable');
    // Rows are cleared only once a search has answered, so a failed one leaves the former ten on
    // screen.
    expect(shownNames()).toEqual(names(1, 10));

    fireEvent.click(screen.getByText('Try again'));
    await answered(3);
    await allRowsIn();
    // A retried search replaces the rows, unlike a retried next page, so the former ten are gone.
    expect(shownNames()).toEqual(['Depot 20', 'Depot 21', 'Depot 22', 'Depot 23', 'Depot 24', 'Depot 25']);
  });
});

describe('PaginatedListView: settings', () => {
  // Strict mode runs the layout effect as start, stop, start. The second start finds the first
  // load running and asks for nothing, and the check that `stop` put off to a microtask sees the
  // list active again, so the answer is kept.
  it('in strict mode asks the first page once and goes on paging', async () => {
    renderWithI18n(
      <StrictMode>
        <PaginatedListView<DepotRow>
          pageSize={10}
          emptyWidget={<NoDataFoundWidget />}
          itemBuilder={(depot) => <div data-testid="depot-row">{depot.depotName}</div>}
          fetchPage={depotLoader()}
        />
      </StrictMode>,
    );
    await answered(1);
    await settle();
    await allRowsIn();
    expect(shownNames()).toEqual(names(1, 10));
    reachEnd();
    await answered(2);
    await allRowsIn();
    expect(shownNames()).toEqual(names(1, 20));
    expect(gateway.register.pagesAsked()).toEqual([1, 2]);
  });

  it('hides the search row when asked', async () => {
    showList({ hideSearch: true });
    await answered(1);
    expect(screen.queryByText('Search')).toBeNull();
    // The badge sits in the same row as the search field, so hiding the search removes the count
    // as well.
    expect(screen.queryByTestId('paginated-list-count')).toBeNull();
  });

  it('serves the next load from a loader the parent gave later', async () => {
    const first = vi.fn(depotLoader());
    const view = showList({ fetchPage: first });
    await answered(1);
    await allRowsIn();
    const second = vi.fn(depotLoader());
    view.rerender(
      <PaginatedListView<DepotRow>
        pageSize={10}
        emptyWidget={<NoDataFoundWidget />}
        itemBuilder={(depot) => <div data-testid="depot-row">{depot.depotName}</div>}
        fetchPage={second}
      />,
    );
    // The new loader causes no request by itself; the controller reads the current loader when a
    // load begins, so page 2 is the first it serves.
    reachEnd();
    await answered(2);
    expect(first.mock.calls).toEqual([[1, 10, '']]);
    expect(second.mock.calls).toEqual([[2, 10, '']]);
  });

  it('reloads the first page on pull to refresh when refreshable', async () => {
    showList({ refreshable: true });
    await answered(1);
    await allRowsIn();
    // The register shrinks from its former rows to three after the first page is in, so only a
    // reload that replaces the ten rows shown can end with three.
    gateway.register.rows = depotRows(3);
    // Pull to refresh arrives with its own code, once the list is drawn.
    await until(() => document.querySelector('ion-refresher') !== null, 'the refresher');
    const refresher = document.querySelector('ion-refresher') as HTMLIonRefresherElement;
    fireEvent(refresher, new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
    await answered(2);
    await allRowsIn();
    expect(shownNames()).toEqual(names(1, 3));
  });
});
