/*
 * Renders the paged dropdown and drives it by clicks, scroll events, typed text and a hand-moved
 * clock, while its requests go to a gateway started once and shared by the tests. Each test
 * compares what the register recorded with the options on screen or the callbacks called. Call
 * counts are absolute, so a test relies on starting with no recorded calls. `advance` moves
 * throttle and debounce time, `answered` and `until` wait for replies, and `settle` gives an
 * unwanted request or late answer the chance to show up before a check that nothing changed.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MandatoryFilterInput } from '@/core/graphql/data-request-input';
import { ApolloNamespace } from '@/core/network/apollo-namespace';
import {
  componentTimers,
  depotRows,
  depotsQuery,
  settle,
  startPagedKitGateway,
  until,
  type PagedKitGateway,
} from '@/testing/paged-kit-harness';
import { InputOption } from './input-option';
import { PaginatedSearchDropDown, type PaginatedSearchDropDownProps } from './paginated-search-drop-down';
import { setPickerGraphQLServiceFactory } from './picker-graphql-service';
import { dropdownCardPlacement } from './searchable-dropdown';
import {
  SearchableDropdownMenuItem,
  SearchableDropdownStatus,
  searchableDropdownStatusText,
} from './searchable-dropdown-controller';
import { renderWithI18n } from './widgets-test-utils';

/**
 * Assigned in `beforeAll`, so it can be used inside hooks and tests but not while the `describe`
 * blocks are being collected.
 */
let gateway: PagedKitGateway;

beforeAll(async () => {
  setupIonicReact({ mode: 'md' });
  gateway = await startPagedKitGateway();
  // The dropdown makes a new service for each page request, so the factory is asked again every
  // time and must go on returning usable services for the whole run.
  setPickerGraphQLServiceFactory(() => gateway.service());
});
afterAll(async () => {
  // The factory is module state; clearing it before the gateway closes makes later services
  // default ones instead of ones tied to a closed gateway.
  setPickerGraphQLServiceFactory(undefined);
  await gateway.close();
});

beforeEach(async () => {
  // Signing in is awaited before the clock is faked, so it runs on real timers; in the other order
  // it could wait on a timer that no one advances.
  await gateway.signInAgain();
  vi.useFakeTimers(componentTimers);
});
afterEach(() => {
  vi.useRealTimers();
  // Undoes the spies on `console.debug` and `getBoundingClientRect`, which would otherwise reach
  // into later tests.
  vi.restoreAllMocks();
});

/**
 * With a page size of 10, 25 rows give pages of 10, 10 and 5, so page 2 is full and `names(1, 20)`
 * is the list after two pages. Row n sits at index n - 1: "Depot 04" is `depots[3]`.
 */
const depots = depotRows(25);

/**
 * Test props are spread last and so override any default, including the two mocks; a test that
 * passed its own `onChanged` would find the returned one uncalled.
 */
function dropdown(props: Partial<PaginatedSearchDropDownProps> = {}, strict = false) {
  const onChanged = vi.fn();
  const onEmpty = vi.fn();
  const Wrapper = strict ? StrictMode : 'div';
  const view = renderWithI18n(
    <Wrapper>
      <PaginatedSearchDropDown
        isLightMode
        hint="Choose a depot"
        label="Depot"
        onChanged={onChanged}
        onEmpty={onEmpty}
        namespace={ApolloNamespace.app}
        query={depotsQuery}
        option={new InputOption({ name: 'depotName', value: 'uuid' })}
        pageSize={10}
        searchFields={['depotName', 'depotCode']}
        mandatoryFilters={[]}
        {...props}
      />
    </Wrapper>,
  );
  return { view, onChanged, onEmpty };
}

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * Read anew at each use, because the register keeps recording while a test runs.
 */
const calls = () => gateway.register.inputs();
const shownItems = () => screen.queryAllByRole('option').map((item) => item.textContent);
const list = () => screen.getByTestId('searchable-dropdown-list');
/**
 * Both ends count from 1 and are included: `names(20, 25)` slices from index 19 up to 25 and gives
 * six names.
 */
const names = (from: number, to: number) => depots.slice(from - 1, to).map((row) => row.depotName);

function openCard() {
  // Finds the box by its hint, so it fits dropdowns that have nothing chosen and keep the default
  // hint.
  fireEvent.click(screen.getByRole('button', { name: 'Choose a depot' }));
}

/** `count` calls have arrived and their answers are in (no spinner in the list). */
async function answered(count: number) {
  // Uses "at least", so a surplus request does not fail here; tests that care about extra calls
  // compare the exact list afterwards.
  await until(() => calls().length >= count, `${count} call(s)`);
  // The loose `== null` accepts two cases: a list without a spinner gives null, and a closed card
  // without any list gives undefined.
  await until(
    () => screen.queryByTestId('searchable-dropdown-list')?.querySelector('[data-testid="loading-indicator"]') == null,
    'the spinner to go',
  );
}

/** A scroll event of the list at `distance` from its end. */
function scrollList(distance: number) {
  const element = list();
  // The test DOM does no layout, so the sizes are set by hand. `configurable` lets the next call
  // define them again; without it a second scroll to another position would throw.
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: 1000 });
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: 300 });
  // A list 1000 high in a 300 window can scroll to 700 at most, so 700 - distance leaves exactly
  // that distance: for 150, scrollTop is 550 and 1000 - 550 - 300 = 150.
  Object.defineProperty(element, 'scrollTop', { configurable: true, value: 700 - distance });
  fireEvent.scroll(element);
}

function typeSearch(text: string) {
  // Replaces the whole text in one change event, so the pauses between "keystrokes" are only those
  // a test adds with `advance`.
  fireEvent.change(screen.getByRole('searchbox', { name: 'Search' }), { target: { value: text } });
}

describe('PaginatedSearchDropDown: opening and paging', () => {
  it('opening asks page 1 with one "LK" clause per field and no search value, with a spinner until the answer', async () => {
    dropdown();
    openCard();
    // Checked before anything is awaited, while the first answer cannot have arrived yet.
    expect(list().querySelector('[data-testid="loading-indicator"]')).not.toBeNull();
    await answered(1);
    expect(calls()[0]).toEqual({
      page: 1,
      pageSize: 10,
      fields: [
        { fieldName: 'depotName', searchValue: null, operation: 'LK', isSortable: false, orderDirection: null },
        { fieldName: 'depotCode', searchValue: null, operation: 'LK', isSortable: false, orderDirection: null },
      ],
      mustHaveFilters: [],
    });
    expect(shownItems()).toEqual(names(1, 10));
  });

  it('sends the page\'s variables after "input" and its fixed filters with every page', async () => {
    dropdown({
      variables: { region: 'East' },
      mandatoryFilters: [new MandatoryFilterInput({ fieldName: 'depotCode', operation: 'NE', value1: 'DP-003' })],
    });
    openCard();
    await answered(1);
    // Picks the request by its root field, as the log may hold requests of other kinds; the
    // optional chaining covers entries without a field list.
    const request = gateway.sandbox.requests.find((r) => r.fields?.includes('getSampleDepots'));
    // Key order is compared through `Object.keys` because `toEqual` on the object itself would
    // ignore it.
    expect(Object.keys(request?.variables ?? {})).toEqual(['input', 'region']);
    expect((request?.variables?.input as { mustHaveFilters: unknown }).mustHaveFilters).toEqual([
      { fieldName: 'depotCode', value1: 'DP-003', operation: 'NE', inValues: [] },
    ]);
    expect(shownItems()).toEqual(['Depot 07', 'Depot 11', 'Depot 15', 'Depot 19', 'Depot 23']);
  });

  it('a full page of 10 allows the next page; a page of 9 ends the paging', async () => {
    // 19 rows make page 1 full (10) and page 2 short (9). The short page is the only sign of the
    // end, so a third request would mean that rule was lost.
    gateway.register.rows = depotRows(19);
    dropdown();
    openCard();
    await answered(1);
    scrollList(100);
    await answered(2);
    expect(shownItems()).toEqual(names(1, 19));
    // Lets the 400 ms throttle run out, so that the next scroll is ignored because paging has
    // ended and not because it came too soon.
    await advance(400);
    scrollList(0);
    await settle();
    expect(calls().map((input) => input.page)).toEqual([1, 2]);
  });

  it('looks at scroll events once per 400 ms and only near the end (150 or less)', async () => {
    dropdown();
    openCard();
    await answered(1);
    // The first event is looked at but is too far from the end. After 400 ms the one at 151 is
    // looked at too and misses the limit by 1. The one at 10 is near enough but comes only 100 ms
    // later, so it is passed over. Another 300 ms completes the 400, and 150 then loads page 2.
    scrollList(300);
    await advance(400);
    scrollList(151);
    await advance(100);
    scrollList(10);
    await settle();
    expect(calls()).toHaveLength(1);
    await advance(300);
    scrollList(150);
    await answered(2);
    expect(calls().map((input) => input.page)).toEqual([1, 2]);
  });

  it('asks a page only once while it loads, even when the end is reached again after the throttle', async () => {
    dropdown();
    openCard();
    await answered(1);
    // Holds back only the answer to page 2; the call itself is still recorded, which is why the
    // test can wait for two calls while the page is loading.
    const release = gateway.register.hold((args) => (args.input as { page: number }).page === 2);
    scrollList(0);
    await until(() => calls().length === 2, 'page 2');
    // Each further scroll comes after a full throttle period, so only the page still being loaded
    // can keep it from sending page 2 again.
    await advance(400);
    scrollList(0);
    await advance(400);
    scrollList(0);
    await settle();
    release();
    await answered(2);
    // Both calls were already counted before the release, so the 20 rows are the real proof that
    // page 2 was added, once and in order.
    await until(() => shownItems().length === 20, 'page 2 in the list');
    expect(calls().map((input) => input.page)).toEqual([1, 2]);
    expect(shownItems()).toEqual(names(1, 20));
  });

  it('shows "No record" for an empty first page and calls onEmpty with an empty list', async () => {
    gateway.register.rows = [];
    const { onEmpty } = dropdown();
    openCard();
    await answered(1);
    await until(() => screen.queryByText('No record') !== null, '"No record"');
    expect(onEmpty).toHaveBeenCalledWith([]);
  });
});

describe('PaginatedSearchDropDown: in strict mode', () => {
  // In development, strict mode runs effects, cleans them up and runs them again on mount. State
  // that the cleanup shuts down must work again after the second start, or answers would be
  // ignored. "Depot 12" is on page 2, so choosing it also proves that paging worked.
  it('survives the double start of development builds: it opens, pages and chooses', async () => {
    const { onChanged } = dropdown({}, true);
    openCard();
    await answered(1);
    scrollList(0);
    await answered(2);
    await until(() => shownItems().length === 20, 'page 2');
    fireEvent.click(screen.getByRole('option', { name: 'Depot 12' }));
    expect((onChanged.mock.calls[0][0] as InputOption).name).toBe('Depot 12');
  });
});

describe('PaginatedSearchDropDown: search', () => {
  it('four quick letters send one search 200 ms after the last; clearing the text searches without a key', async () => {
    dropdown();
    openCard();
    await answered(1);
    // Every letter restarts the 200 ms wait. After the loop 600 ms have passed since the first
    // letter but only 150 since the last, so nothing may have been sent; the 50 ms further down
    // complete the wait.
    for (const text of ['D', 'DP', 'DP-', 'DP-0']) {
      typeSearch(text);
      await advance(150);
    }
    await settle();
    expect(calls()).toHaveLength(1);
    await advance(50);
    await answered(2);
    expect(calls()[1]).toMatchObject({ page: 1, fields: [{ searchValue: 'DP-0' }, { searchValue: 'DP-0' }] });

    typeSearch('');
    await advance(200);
    await answered(3);
    // An emptied box must send null, the same as the first opening, and not an empty string.
    expect(calls()[2]).toMatchObject({ page: 1, fields: [{ searchValue: null }, { searchValue: null }] });
  });

  it('drops the late answer of an older search', async () => {
    dropdown();
    openCard();
    await answered(1);
    const searchOf = (args: Record<string, unknown>) =>
      (args.input as { fields: { searchValue: unknown }[] }).fields[0].searchValue;
    // The older search is kept waiting while the newer one is answered, which forces the replies
    // to arrive in the wrong order. Its answer would replace the single "Depot 19" with every
    // depot whose code matches "DP-01".
    const releaseOld = gateway.register.hold((args) => searchOf(args) === 'DP-01');
    typeSearch('DP-01');
    await advance(200);
    await until(() => calls().length === 2, 'the older search');
    typeSearch('DP-019');
    await advance(200);
    await answered(3);
    await until(() => shownItems().length === 1, 'the newer answer');
    releaseOld();
    // Watches the gateway's request log, because `calls()` had already counted the held search
    // when it arrived.
    await until(
      () => gateway.sandbox.requests.filter((r) => r.fields?.includes('getSampleDepots')).length === 3,
      'the older answer',
    );
    await settle();
    expect(shownItems()).toEqual(['Depot 19']);
  });

  it('after a search, reopening shows the unfiltered first page and scrolling goes on with its page 2', async () => {
    dropdown();
    openCard();
    await answered(1);
    typeSearch('DP-02');
    await advance(200);
    await answered(2);
    expect(shownItems()).toEqual(names(20, 25));
    fireEvent.click(screen.getByTestId('searchable-dropdown-barrier'));
    expect(screen.queryByTestId('searchable-dropdown-card')).toBeNull();

    // Reopening must clear both the search text and the paging state: the third call is page 1
    // without a key, and the fourth carries on from there instead of from the "DP-02" result.
    openCard();
    expect((screen.getByRole('searchbox', { name: 'Search' }) as HTMLInputElement).value).toBe('');
    await answered(3);
    expect(shownItems()).toEqual(names(1, 10));
    await advance(400);
    scrollList(0);
    await answered(4);
    expect(
      calls()
        .slice(2)
        .map((input) => [input.page, (input.fields as { searchValue: unknown }[])[0].searchValue]),
    ).toEqual([
      [1, null],
      [2, null],
    ]);
  });
});

describe('PaginatedSearchDropDown: choosing', () => {
  it('reports the chosen option with the whole row as its value, closes the card and shows the label', async () => {
    const { onChanged } = dropdown();
    openCard();
    await answered(1);
    fireEvent.click(screen.getByRole('option', { name: 'Depot 04' }));
    expect(onChanged).toHaveBeenCalledTimes(1);
    const option = onChanged.mock.calls[0][0] as InputOption;
    expect(option.name).toBe('Depot 04');
    // The value is the row itself although the option names `uuid` as its value field.
    // `toMatchObject` allows the row to carry fields beyond those listed in `depots`.
    expect(option.value).toMatchObject(depots[3]);
    expect(screen.queryByTestId('searchable-dropdown-card')).toBeNull();
    expect(screen.getByTestId('searchable-dropdown-value').textContent).toBe('Depot 04');
  });

  it('the clear icon empties the choice and reports nothing chosen; the down arrow returns', async () => {
    const initialItem = new SearchableDropdownMenuItem({
      label: 'Depot 09',
      value: new InputOption({ name: 'Depot 09', value: depots[8] }),
    });
    const { onChanged } = dropdown({ initialItem });
    expect(screen.getByTestId('searchable-dropdown-value').textContent).toBe('Depot 09');
    fireEvent.click(screen.getByRole('button', { name: 'Clear selection' }));
    expect(onChanged).toHaveBeenCalledWith(undefined);
    expect(screen.getByTestId('searchable-dropdown-value').textContent).toBe('Choose a depot');
    expect(screen.queryByRole('button', { name: 'Clear selection' })).toBeNull();
    // Requests start with opening the card, so showing an initial item and clearing it must send
    // none.
    expect(calls()).toEqual([]);
  });
});

describe('PaginatedSearchDropDown: failures', () => {
  it('shows a failed page as an error (not "No record", no onEmpty) and "Try again" loads it', async () => {
    // The component logs each failed page with `console.debug`; the spy keeps that out of the test
    // output.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    gateway.register.failNext('Depot register is offline');
    const { onEmpty } = dropdown();
    openCard();
    await until(() => screen.queryByText('Graphql Errors: Depot register is offline') !== null, 'the error');
    expect(screen.queryByText('No record')).toBeNull();
    // An empty list and a failure are kept apart: the request function throws before it reaches
    // `onEmpty`.
    expect(onEmpty).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Try again'));
    await answered(2);
    expect(shownItems()).toEqual(names(1, 10));
  });

  it('keeps its page after a failed next page; "Try again" asks that page again', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    dropdown();
    openCard();
    await answered(1);
    gateway.register.failNext('Depot register is offline');
    scrollList(0);
    await until(() => screen.queryByText('Graphql Errors: Depot register is offline') !== null, 'the error');
    // With the throttle over, a scroll at the very end still must not repeat the failed page; only
    // "Try again" does, which gives the pages 1, 2, 2.
    await advance(400);
    scrollList(0);
    await settle();
    expect(calls().map((input) => input.page)).toEqual([1, 2]);
    fireEvent.click(screen.getByText('Try again'));
    await answered(3);
    await until(() => shownItems().length === 20, 'page 2');
    expect(calls().map((input) => input.page)).toEqual([1, 2, 2]);
  });
});

describe('the floating card', () => {
  // The card is 280 high on a screen of 800. A field ending at 150 leaves room (150 + 280 = 430);
  // one ending at 650 does not (930), so the card ends at the field's top, 600 - 280 = 320. A 400
  // keyboard starts at 400 and would cover the last 30, so the card moves up to 120; a 300
  // keyboard starts at 500 and leaves it at 150.
  it.each([
    ['below a field with room under it', { top: 100, bottom: 150 }, 0, { top: 150, opensBelow: true }],
    ['above a field near the bottom', { top: 600, bottom: 650 }, 0, { top: 600 - 280, opensBelow: false }],
    ['at the bottom when the field cannot be measured', undefined, 0, { top: 800 - 280, opensBelow: true }],
    [
      'on top of a keyboard that reaches the card',
      { top: 100, bottom: 150 },
      400,
      { top: 800 - 400 - 280, opensBelow: true },
    ],
    ['where it was when the keyboard stays under it', { top: 100, bottom: 150 }, 300, { top: 150, opensBelow: true }],
  ])('opens %s', (_name, field, keyboardHeight, expected) => {
    expect(dropdownCardPlacement({ screenHeight: 800, field, keyboardHeight })).toEqual({ ...expected, height: 280 });
  });

  it('opens above a field with no room below, with the search bar at the bottom', async () => {
    const { view } = dropdown();
    const field = view.container.querySelector('.searchable-dropdown') as HTMLElement;
    // Must be in place before the card opens, since the position is measured then. Only 10 px
    // remain under the field, far less than the card needs.
    vi.spyOn(field, 'getBoundingClientRect').mockReturnValue({
      top: window.innerHeight - 60,
      bottom: window.innerHeight - 10,
    } as DOMRect);
    openCard();
    expect(screen.getByTestId('searchable-dropdown-card').classList.contains('searchable-dropdown__card--above')).toBe(
      true,
    );
    await answered(1);
  });

  it("inside a sheet, rests the sheet's focus trap while it is open so its search box can be typed into", async () => {
    const { view } = dropdown();
    const sheet = document.createElement('ion-modal');
    // The field moves into the sheet after rendering, so the card has to look for its surrounding
    // sheet on opening, not on mounting. React's listeners sit on the container and move with it.
    view.container.replaceWith(sheet);
    sheet.appendChild(view.container);
    openCard();
    // Ionic leaves focus alone in an overlay with this class; without it the trap would pull focus
    // back out of the card's search box.
    expect(sheet.classList.contains('ion-disable-focus-trap')).toBe(true);
    await answered(1);
    fireEvent.click(screen.getByTestId('searchable-dropdown-barrier'));
    expect(sheet.classList.contains('ion-disable-focus-trap')).toBe(false);

    // A sheet whose trap was already off keeps it off.
    sheet.classList.add('ion-disable-focus-trap');
    openCard();
    fireEvent.click(screen.getByTestId('searchable-dropdown-barrier'));
    expect(sheet.classList.contains('ion-disable-focus-trap')).toBe(true);
    // Puts the container back in the sheet's place, so that no sheet stays in the document for
    // later tests.
    sheet.replaceWith(view.container);
  });

  it('names its states "SearchableDropdownStatus." and the name', () => {
    // Pins the number and order of the states as well as their texts.
    expect(Object.values(SearchableDropdownStatus).map(searchableDropdownStatusText)).toEqual([
      'SearchableDropdownStatus.initial',
      'SearchableDropdownStatus.busy',
      'SearchableDropdownStatus.loaded',
    ]);
  });
});
