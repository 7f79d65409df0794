/*
 * Tests the picker field together with its sheet, from the tap on the field to the requests sent
 * and the callbacks made. One gateway, started for the whole file, answers the queries, and the
 * picker's service factory is pointed at it. Tests open the sheet, wait for a given number of
 * calls, then compare the rows shown with the recorded inputs. Where something must not happen,
 * they call settle() before checking, so that an unwanted call or a late answer has time to show.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MandatoryFilterInput } from '@/core/graphql/data-request-input';
import { ApolloNamespace } from '@/core/network/apollo-namespace';
import {
  depotRows,
  depotsQuery,
  regionsQuery,
  settle,
  startPagedKitGateway,
  until,
  type PagedKitGateway,
} from '@/testing/paged-kit-harness';
import { InputOption, TextInputOption } from './input-option';
import { PaginatedInputWidget, type PaginatedInputWidgetProps } from './paginated-input-widget';
import { setPickerGraphQLServiceFactory } from './picker-graphql-service';
import { renderWithI18n } from './widgets-test-utils';

let gateway: PagedKitGateway;

// The factory must be set before a sheet opens, because the modal creates its service when it
// mounts.
beforeAll(async () => {
  setupIonicReact({ mode: 'md' });
  gateway = await startPagedKitGateway();
  setPickerGraphQLServiceFactory(() => gateway.service());
});
// Takes the gateway out of the factory before closing it, so no later service is made from a
// closed gateway.
afterAll(async () => {
  setPickerGraphQLServiceFactory(undefined);
  await gateway.close();
});

beforeEach(() => gateway.signInAgain());
// The helpers search the whole document for ion-modal, so a sheet left open would be found by the
// next test. Restoring the mocks also ends the console.debug spies of the failure tests.
afterEach(async () => {
  for (const overlay of document.querySelectorAll<HTMLIonModalElement>('ion-modal')) {
    await act(() => overlay.dismiss());
  }
  vi.restoreAllMocks();
});

/**
 * Two display fields give one label, with the second in brackets: "Depot 03 (DP-003)". The uuid
 * field becomes the option's value.
 */
const template = new InputOption({ name: 'depotName,depotCode', value: 'uuid' });
/**
 * At the page size of 10, these 25 rows make pages of 10, 10 and 5, on which the paging tests
 * depend.
 */
const depots = depotRows(25);

/**
 * Renders a paged, single selection picker. The given props are spread last, so they replace the
 * defaults.
 */
function picker(props: Partial<PaginatedInputWidgetProps> = {}) {
  const base: PaginatedInputWidgetProps = {
    fieldText: new TextInputOption({ label: 'Depot', hint: 'Choose the depot' }),
    searchText: new TextInputOption({ label: 'Search by name or code', hint: 'Depots of the register' }),
    searchFields: ['depotName', 'depotCode'],
    query: depotsQuery,
    namespace: ApolloNamespace.app,
    option: template,
    ...props,
  };
  return renderWithI18n(<PaginatedInputWidget {...base} />);
}

/**
 * The "input" variable of each depot call so far, in order of arrival. Failed calls are included,
 * as the retry tests show.
 */
const depotCalls = () => gateway.register.inputs();
/**
 * Reads the rows from the document in display order. The sheet shows names in capitals, so
 * expected texts must be in capitals too.
 */
const shownOptions = () =>
  [...document.querySelectorAll('ion-modal [role="listitem"]')].map((row) => row.textContent?.trim() ?? '');
/**
 * Counts from 1 while the array counts from 0: label(3) reads depots[2] and gives "DEPOT 03
 * (DP-003)".
 */
const label = (n: number) => `${depots[n - 1].depotName} (${depots[n - 1].depotCode})`.toUpperCase();
/**
 * Both ends are included, so labels(20, 25) gives six texts.
 */
const labels = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => label(from + i));

/**
 * Waits only for the sheet to appear, not for its options; tests follow it with answered() or a
 * waitFor on the rows.
 */
async function openSheet(fieldName = 'Depot') {
  fireEvent.click(screen.getByRole('button', { name: fieldName }));
  await until(() => document.querySelector('ion-modal') !== null, 'the sheet');
}

/** `count` paged calls have arrived and the loading bar is gone. */
async function answered(count: number) {
  // The call is awaited first because the loading bar is also absent before a load begins. More
  // calls than `count` pass as well, so tests that need an exact number compare the recorded calls
  // themselves.
  await until(() => depotCalls().length >= count, `${count} call(s)`);
  await until(
    () => document.querySelector('[data-testid="paginated-input-loading"]') === null,
    'the loading bar to go',
  );
}

/**
 * Replaces the whole text of the search box with a single input event; it does not add to what was
 * typed before.
 */
function typeSearch(text: string) {
  const field = document.querySelector('ion-modal ion-input input') as HTMLInputElement;
  fireEvent.input(field, { target: { value: text } });
}

/**
 * Fires Ionic's event directly instead of scrolling. It reaches the handler even when the infinite
 * scroll is disabled, so the controller itself has to refuse a page that is not wanted.
 */
function reachEnd() {
  fireEvent(
    document.querySelector('ion-modal ion-infinite-scroll') as Element,
    new CustomEvent('ionInfinite', { bubbles: true }),
  );
}

/**
 * Gives undefined for a load without search text, because its list of fields is empty.
 */
const searchOf = (input: Record<string, unknown>) => (input.fields as { searchValue: string }[])[0]?.searchValue;

describe('PaginatedInputWidget: the field', () => {
  it('shows "search" until the page gives it a value', () => {
    const view = picker();
    expect(screen.getByRole('button', { name: 'Depot' }).textContent).toContain('search');
    view.rerender(
      <PaginatedInputWidget
        fieldText={new TextInputOption({ label: 'Depot', hint: '' })}
        searchText={new TextInputOption({ label: '', hint: '' })}
        searchFields={[]}
        query={depotsQuery}
        namespace={ApolloNamespace.app}
        option={template}
        value="Depot 07"
      />,
    );
    // With an undefined value the field shows the fallback text; any given string replaces it.
    expect(screen.getByRole('button', { name: 'Depot' }).textContent).toContain('Depot 07');
  });
});

describe('PaginatedInputWidget: paged mode', () => {
  it('on opening sends only "input": page 1, size 10, no fields and the fixed filters', async () => {
    const filters = [new MandatoryFilterInput({ fieldName: 'region', value1: 'North', operation: 'EQ' })];
    picker({ mandatoryFilters: filters });
    await openSheet();
    await answered(1);
    const request = gateway.sandbox.requests.find((r) => r.fields?.includes('getSampleDepots'));
    expect(request?.variables).toEqual({
      input: {
        page: 1,
        pageSize: 10,
        fields: [],
        mustHaveFilters: [{ fieldName: 'region', value1: 'North', operation: 'EQ', inValues: [] }],
      },
    });
    // Seven matching rows fit on one page of 10, so the count in brackets is the whole result
    // here.
    await waitFor(() => expect(shownOptions()).toHaveLength(7));
    expect(shownOptions()[0]).toBe(label(1));
    expect(screen.getByText('Depots of the register')).toBeTruthy();
    expect(screen.getByTestId('paginated-input-count').textContent).toBe('(7)');
  });

  it('adds the page\'s own variables after "input"', async () => {
    picker({ variables: { region: 'South' }, isPaginated: true });
    await openSheet();
    await answered(1);
    const request = gateway.sandbox.requests.find((r) => r.fields?.includes('getSampleDepots'));
    // Compares the keys as a list because toEqual on an object ignores their order.
    expect(Object.keys(request?.variables ?? {})).toEqual(['input', 'region']);
    await waitFor(() => expect(shownOptions()).toEqual([2, 6, 10, 14, 18, 22].map(label)));
  });

  it('searches at every keystroke, page 1 with one "LK"/"DESC" clause per field, each answer replacing the list', async () => {
    picker();
    await openSheet();
    await answered(1);
    typeSearch('D');
    await answered(2);
    typeSearch('DP-02');
    await answered(3);
    // "DP-02" is part of the codes DP-020 to DP-025 but not of DP-002, which leaves six rows.
    await waitFor(() => expect(shownOptions()).toEqual(labels(20, 25)));
    // Leaves out the opening call, which has no search clauses. Both searches ask for page 1, and
    // each has one clause for depotName and one for depotCode.
    expect(depotCalls().slice(1)).toEqual(
      ['D', 'DP-02'].map((text) => ({
        page: 1,
        pageSize: 10,
        fields: ['depotName', 'depotCode'].map((fieldName) => ({
          fieldName,
          searchValue: text,
          operation: 'LK',
          isSortable: false,
          orderDirection: 'DESC',
        })),
        mustHaveFilters: [],
      })),
    );
    expect(screen.getByTestId('paginated-input-count').textContent).toBe('(6)');
  });

  it('drops the late answer of an earlier keystroke', async () => {
    picker();
    await openSheet();
    await answered(1);
    // Holds back the answer to "DP-01" so that the later search "DP-019" is answered first.
    const releaseEarlier = gateway.register.hold((args) => searchOf(args.input as Record<string, unknown>) === 'DP-01');
    typeSearch('DP-01');
    await until(() => depotCalls().length === 2, 'the first keystroke');
    typeSearch('DP-019');
    // Passes while the earlier answer is still held, so the loading bar must follow the latest
    // search and not wait for all of them.
    await answered(3);
    await waitFor(() => expect(shownOptions()).toEqual([label(19)]));

    releaseEarlier();
    // The opening load and two searches make three requests. The list is checked only after the
    // held one is through, since the check would otherwise pass without testing anything.
    await until(
      () => gateway.sandbox.requests.filter((r) => r.fields?.includes('getSampleDepots')).length === 3,
      'the late answer',
    );
    await settle();
    expect(shownOptions()).toEqual([label(19)]);
  });

  it('loads the next page at the end of the list, appends it, and stops when a page has no next one', async () => {
    picker();
    await openSheet();
    await answered(1);
    reachEnd();
    await answered(2);
    reachEnd();
    await answered(3);
    await waitFor(() => expect(shownOptions()).toEqual(labels(1, 25)));
    // Page 3 brought the last five rows, so this fourth event must send nothing: the pages asked
    // stay 1, 2, 3.
    reachEnd();
    await settle();
    expect(depotCalls().map((input) => input.page)).toEqual([1, 2, 3]);
    expect(screen.getByTestId('paginated-input-count').textContent).toBe('(25)');
  });

  it('asks a page once while it loads, however often the end is reached', async () => {
    picker();
    await openSheet();
    await answered(1);
    // Keeps page 2 unanswered while the end is reached twice more. Had those events been queued or
    // sent, page 2 or 3 would appear again in the recorded calls.
    const release = gateway.register.hold((args) => (args.input as { page: number }).page === 2);
    reachEnd();
    await until(() => depotCalls().length === 2, 'page 2');
    reachEnd();
    reachEnd();
    await settle();
    release();
    await answered(2);
    await waitFor(() => expect(shownOptions()).toHaveLength(20));
    expect(depotCalls().map((input) => input.page)).toEqual([1, 2]);
  });

  it('after page 3, a letter asks page 1 of the search and an emptied box page 1 without fields', async () => {
    picker();
    await openSheet();
    await answered(1);
    reachEnd();
    await answered(2);
    reachEnd();
    await answered(3);
    typeSearch('5');
    await answered(4);
    // Only depots 5, 15 and 25 have a 5 in their name or code. Finding them also proves that the
    // search restarted at page 1, since page 4 of three rows would be empty.
    await waitFor(() => expect(shownOptions()).toEqual([label(5), label(15), label(25)]));
    typeSearch('');
    await answered(5);
    await waitFor(() => expect(shownOptions()).toEqual(labels(1, 10)));
    // Skips the three pages loaded before the search. The emptied box must send an empty list of
    // fields, as on opening, and not clauses with an empty search value.
    expect(
      depotCalls()
        .slice(3)
        .map((input) => [input.page, input.fields]),
    ).toEqual([
      [1, expect.arrayContaining([expect.objectContaining({ searchValue: '5' })])],
      [1, []],
    ]);
  });

  it('shows a failed load as an error with "Try again", which loads the page', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Set before the sheet opens, because the first load starts as soon as the sheet mounts.
    gateway.register.failNext('Depot register is offline');
    picker();
    await openSheet();
    expect(await screen.findByText('Graphql Errors: Depot register is offline')).toBeTruthy();
    expect(shownOptions()).toEqual([]);
    fireEvent.click(screen.getByText('Try again'));
    // The failed call counts as the first, so the retry is the second.
    await answered(2);
    await waitFor(() => expect(shownOptions()).toEqual(labels(1, 10)));
    expect(screen.queryByTestId('paged-load-failure')).toBeNull();
  });

  it('keeps its page after a failed next page; "Try again" asks that page again', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    picker();
    await openSheet();
    await answered(1);
    // Set after page 1 has been answered, so that the failure hits page 2.
    gateway.register.failNext('Depot register is offline');
    reachEnd();
    expect(await screen.findByText('Graphql Errors: Depot register is offline')).toBeTruthy();
    expect(shownOptions()).toHaveLength(10);
    fireEvent.click(screen.getByText('Try again'));
    await answered(3);
    await waitFor(() => expect(shownOptions()).toHaveLength(20));
    // The failed attempt does not move the page on: the retry asks for page 2 again, and its rows
    // are added to the ten already shown.
    expect(depotCalls().map((input) => input.page)).toEqual([1, 2, 2]);
  });
});

describe('PaginatedInputWidget: in strict mode', () => {
  // Strict mode runs the modal's effect, its cleanup and the effect again. The second run finds
  // the controller open, and the delayed close finds the modal mounted, so page 1 is asked once.
  it('asks page 1 once when the sheet opens', async () => {
    renderWithI18n(
      <StrictMode>
        <PaginatedInputWidget
          fieldText={new TextInputOption({ label: 'Depot', hint: '' })}
          searchText={new TextInputOption({ label: 'Search', hint: 'Depots' })}
          searchFields={['depotName']}
          query={depotsQuery}
          namespace={ApolloNamespace.app}
          option={template}
        />
      </StrictMode>,
    );
    await openSheet();
    await answered(1);
    await waitFor(() => expect(shownOptions()).toHaveLength(10));
    await settle();
    expect(depotCalls().map((input) => input.page)).toEqual([1]);
  });
});

describe('PaginatedInputWidget: choosing', () => {
  it('single selection reports the tapped option (label and value) and closes the sheet', async () => {
    const onSelected = vi.fn();
    picker({ onSelected });
    await openSheet();
    await answered(1);
    await waitFor(() => expect(shownOptions()).toHaveLength(10));
    fireEvent.click(screen.getByText(label(3)));
    expect(onSelected).toHaveBeenCalledTimes(1);
    // The capitals are for display only; the reported option keeps the row's own spelling.
    expect(onSelected.mock.calls[0][0].toJson()).toEqual({ name: 'Depot 03 (DP-003)', value: depots[2].uuid });
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
  });

  it('with returnWholeObject reports the whole row as the value', async () => {
    const onSelected = vi.fn();
    picker({ onSelected, returnWholeObject: true });
    await openSheet();
    await answered(1);
    await waitFor(() => expect(shownOptions()).toHaveLength(10));
    fireEvent.click(screen.getByText(label(2)));
    // toMatchObject lets the reported row carry further fields besides those of the sample row.
    expect(onSelected.mock.calls[0][0].value).toMatchObject(depots[1]);
  });

  // Plays the part of a form page: it stores the reported names and values and passes them back as
  // props. The field keeps no choice itself, so the second tick can build on the first only
  // through selectedValues.
  function MultiplePage({
    onNames,
    onValues,
  }: {
    onNames: (names: string) => void;
    onValues: (values: unknown[]) => void;
  }) {
    const [selected, setSelected] = useState<unknown[]>([]);
    const [names, setNames] = useState<string>();
    return (
      <PaginatedInputWidget
        isMultiple
        fieldText={new TextInputOption({ label: 'Depots', hint: '' })}
        searchText={new TextInputOption({ label: 'Search', hint: 'Depots' })}
        searchFields={['depotName']}
        query={depotsQuery}
        namespace={ApolloNamespace.app}
        option={template}
        value={names}
        selectedValues={selected}
        onSelectedNames={(text) => {
          onNames(text);
          setNames(text);
        }}
        onMultipleSelected={(values) => {
          onValues(values);
          setSelected(values);
        }}
      />
    );
  }

  // The text sits in a span inside the check box, so the search goes up from it to the
  // ion-checkbox.
  const checkbox = (text: string) => screen.getByText(text).closest('ion-checkbox') as HTMLIonCheckboxElement;

  it('multiple selection reports the names (each with ",") before the values, and the sheet stays open', async () => {
    // One shared list for both callbacks, because two separate mocks would not show which was
    // called first.
    const heard: string[] = [];
    const onNames = vi.fn((names: string) => heard.push(`names ${names}`));
    const onValues = vi.fn((values: unknown[]) => heard.push(`values ${values.length}`));
    renderWithI18n(<MultiplePage onNames={onNames} onValues={onValues} />);
    await openSheet('Depots');
    await answered(1);
    await waitFor(() => expect(shownOptions()).toHaveLength(10));

    // Ticks depot 2 before depot 1 to tell two orders apart: the names follow the list (01, 02),
    // while the values follow the ticking (02, 01).
    fireEvent.click(checkbox(label(2)));
    fireEvent.click(checkbox(label(1)));
    expect(onNames.mock.calls.map((call) => call[0])).toEqual([
      'Depot 02 (DP-002),',
      'Depot 01 (DP-001),Depot 02 (DP-002),',
    ]);
    expect(onValues.mock.calls.map((call) => call[0])).toEqual([[depots[1].uuid], [depots[1].uuid, depots[0].uuid]]);
    expect(heard).toEqual([
      'names Depot 02 (DP-002),',
      'values 1',
      'names Depot 01 (DP-001),Depot 02 (DP-002),',
      'values 2',
    ]);
    expect(document.querySelector('ion-modal')).not.toBeNull();

    // A second click unticks depot 2, so the third report holds only the value of depot 1.
    fireEvent.click(checkbox(label(2)));
    expect(onValues.mock.calls[2][0]).toEqual([depots[0].uuid]);
  });

  it("opens with the page's ticked values and never changes the page's list in place", async () => {
    // Frozen, so that adding a tick to the page's own array would throw. The tick must go into a
    // new array, which then holds depots 5 and 6 while this one still holds only depot 5.
    const selectedValues = Object.freeze([depots[4].uuid]) as readonly unknown[];
    const onMultipleSelected = vi.fn();
    picker({ isMultiple: true, selectedValues, onMultipleSelected });
    await openSheet();
    await answered(1);
    await waitFor(() => expect(shownOptions()).toHaveLength(10));
    expect(checkbox(label(5)).checked).toBe(true);
    expect(checkbox(label(6)).checked).toBe(false);
    fireEvent.click(checkbox(label(6)));
    expect(onMultipleSelected).toHaveBeenCalledWith([depots[4].uuid, depots[5].uuid]);
    expect(selectedValues).toEqual([depots[4].uuid]);
  });
});

describe('PaginatedInputWidget: one-query mode', () => {
  const regionSpec = new InputOption({ name: 'regionName', value: 'uuid' });

  // Passes variables without isPaginated, which selects the mode that loads all options with one
  // query.
  function regionPicker(onSelected = vi.fn()) {
    return renderWithI18n(
      <PaginatedInputWidget
        fieldText={new TextInputOption({ label: 'Region', hint: '' })}
        searchText={new TextInputOption({ label: 'Search', hint: 'Regions' })}
        searchFields={['regionName']}
        query={regionsQuery}
        namespace={ApolloNamespace.app}
        option={regionSpec}
        variables={{ zone: 'Z1' }}
        onSelected={onSelected}
      />,
    );
  }

  // Looks at whole requests and not at the register's inputs, because this query is sent without
  // an "input" variable.
  const regionCalls = () => gateway.sandbox.requests.filter((r) => r.fields?.includes('getSampleRegions'));

  it('with variables and not paged, loads every option in one call of exactly those variables', async () => {
    regionPicker();
    await openSheet('Region');
    await waitFor(() => expect(shownOptions()).toEqual(['NORTH', 'SOUTH', 'EAST', 'WEST']));
    // An exact match: no "input" with page, size or filters may be added to the page's own
    // variables.
    expect(regionCalls().map((r) => r.variables)).toEqual([{ zone: 'Z1' }]);
    expect(depotCalls()).toEqual([]);
  });

  it('narrows the loaded options by the search text without asking the server again', async () => {
    regionPicker();
    await openSheet('Region');
    await waitFor(() => expect(shownOptions()).toHaveLength(4));
    // "ST" occurs in EAST and WEST but not in NORTH or SOUTH. Emptying the box brings back all
    // four from the options already loaded.
    typeSearch('ST');
    await waitFor(() => expect(shownOptions()).toEqual(['EAST', 'WEST']));
    typeSearch('');
    await waitFor(() => expect(shownOptions()).toHaveLength(4));
    await settle();
    // Still the one call from opening, after two changes of the search text.
    expect(regionCalls()).toHaveLength(1);
  });

  it('shows a failure of the one call with "Try again"', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    gateway.register.failNext('Regions are unavailable');
    regionPicker();
    await openSheet('Region');
    expect(await screen.findByText('Graphql Errors: Regions are unavailable')).toBeTruthy();
    // Here the retry repeats the single query and so brings all four options at once.
    fireEvent.click(screen.getByText('Try again'));
    await waitFor(() => expect(shownOptions()).toHaveLength(4));
  });
});
