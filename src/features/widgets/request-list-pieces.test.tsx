/*
 * Checks the building blocks of the request lists: a paged list with tappable rows, an add button,
 * and the hook that takes lists out for a gap and puts them back. The list tests wait in real time
 * for a promised page to be drawn, while the hook tests install fake timers and step through the
 * gap by the millisecond.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, renderHook, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { PaginationResult } from '@/core/graphql/pagination-result';
import { componentTimers, until } from '@/testing/paged-kit-harness';
import { noDataFoundTitle } from './no-data-found-widget';
import { AddFab, TappableRowList, useListRebuild } from './request-list-pieces';
import { renderWithI18n } from './widgets-test-utils';

interface Row {
  uuid: string;
  name: string;
}

beforeAll(() => setupIonicReact({ mode: 'md' }));
// Runs after a failed test too, so the fake clock of one hook test cannot leak into the next test.
afterEach(() => vi.useRealTimers());

describe('TappableRowList', () => {
  it('asks for page 1 of ten, draws each row as a button that opens its item', async () => {
    const rows: Row[] = [
      { uuid: 'a', name: 'First' },
      { uuid: 'b', name: 'Second' },
    ];
    const fetchPage = vi.fn(() => Promise.resolve(PaginationResult.items<string, Row>(rows)));
    const onOpen = vi.fn();
    renderWithI18n(
      <TappableRowList<Row>
        testId="rows"
        fetchPage={fetchPage}
        onOpen={onOpen}
        rowTestId={(row) => `row-${row.uuid}`}
        renderItem={(row) => <span>{row.name}</span>}
      />,
    );
    await until(() => screen.queryByTestId('row-b') !== null, 'the rows');
    expect(fetchPage).toHaveBeenCalledWith(1, 10, '');
    expect(screen.getByTestId('rows').contains(screen.getByTestId('row-a'))).toBe(true);
    expect(screen.getByTestId('row-b').getAttribute('role')).toBe('button');
    // The click lands on the text inside the row and has to bubble up to the element with the
    // button role.
    fireEvent.click(screen.getByText('Second'));
    expect(onOpen).toHaveBeenCalledWith(rows[1]);
  });

  it('shows "No data found" for an empty list', async () => {
    renderWithI18n(
      <TappableRowList<Row>
        fetchPage={() => Promise.resolve(PaginationResult.items<string, Row>([]))}
        onOpen={() => undefined}
        rowTestId={(row) => row.uuid}
        renderItem={(row) => row.name}
      />,
    );
    await until(() => screen.queryByText(noDataFoundTitle) !== null, 'the empty view');
  });
});

describe('AddFab', () => {
  // Columns are the test name, the ariaLabel prop and the expected attribute. The null is what
  // getAttribute gives for an absent attribute, so the second case proves that the title is not
  // copied into aria-label.
  it.each([
    ['with its own accessible name', 'Add one', 'Add one'],
    ['named by its title only', undefined, null],
  ])('%s', (_, ariaLabel, expected) => {
    const onClick = vi.fn();
    renderWithI18n(<AddFab title="Add one" ariaLabel={ariaLabel} testId="add" onClick={onClick} />);
    const button = screen.getByTestId('add');
    expect(button.getAttribute('title')).toBe('Add one');
    expect(button.getAttribute('aria-label')).toBe(expected);
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledOnce();
  });
});

describe('useListRebuild', () => {
  it('hides the lists for the gap, then shows them again', () => {
    vi.useFakeTimers(componentTimers);
    const { result } = renderHook(() => useListRebuild(300));
    expect(result.current.hidden).toBe(false);
    act(() => result.current.rebuild());
    expect(result.current.hidden).toBe(true);
    // Stopping at 299 ms and then adding 1 ms pins the end of the gap to exactly 300 ms.
    act(() => vi.advanceTimersByTime(299));
    expect(result.current.hidden).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current.hidden).toBe(false);
  });

  it('starts the gap again for a rebuild asked for while the lists are out', () => {
    vi.useFakeTimers(componentTimers);
    const { result } = renderHook(() => useListRebuild(300));
    act(() => result.current.rebuild());
    // The second rebuild comes at 200 ms, so the gap must end at 500 ms. The check at 499 ms would
    // fail if the first timer, due at 300 ms, were still running.
    act(() => vi.advanceTimersByTime(200));
    act(() => result.current.rebuild());
    act(() => vi.advanceTimersByTime(299));
    expect(result.current.hidden).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current.hidden).toBe(false);
  });

  it('takes the lists out even when the gap passes before the page is drawn again', () => {
    vi.useFakeTimers(componentTimers);
    const drawn: boolean[] = [];
    const { result } = renderHook(() => {
      const rebuild = useListRebuild(100);
      drawn.push(rebuild.hidden);
      return rebuild;
    });
    // Both calls share one act, so React draws the hidden state only after the 500 ms have gone
    // by. A gap counted from the rebuild call would already be over by then, and the lists would
    // never leave the page.
    act(() => {
      result.current.rebuild();
      vi.advanceTimersByTime(500);
    });
    expect(result.current.hidden).toBe(true);
    // The full 100 ms still has to pass here, as the gap counts from the drawing of the hidden
    // state.
    act(() => vi.advanceTimersByTime(100));
    expect(result.current.hidden).toBe(false);
    // Collapses repeated renders to the changes between them: false, false, true, false becomes
    // false, true, false. The first entry is kept because it is compared with undefined.
    expect(drawn.filter((hidden, i) => hidden !== drawn[i - 1])).toEqual([false, true, false]);
  });

  it('clears the pending put-back when the view closes', () => {
    vi.useFakeTimers(componentTimers);
    const { result, unmount } = renderHook(() => useListRebuild(100));
    act(() => result.current.rebuild());
    unmount();
    // Counts the timers still pending on the fake clock, so zero shows that unmounting cancelled
    // the one the rebuild had started.
    expect(vi.getTimerCount()).toBe(0);
  });
});
