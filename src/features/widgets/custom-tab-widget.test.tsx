/*
 * Checks the tab selection on its own, then the two-tab widget built on it, by clicking rendered
 * tabs and reading the tab panel. The selection tests pin the rule the widget leans on: listeners
 * hear only a real move to an existing tab. The widget tests follow that rule through to the
 * visible body and the reported index.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomTabWidget } from './custom-tab-widget';
import { TabSelection } from './tab-selection';
import { UiTabController } from './ui-tab-controller';
import { ViewState } from '@/core/base/view-state';

const views = [<p key="p">Pending list</p>, <p key="a">Approved list</p>] as const;

describe('TabSelection', () => {
  it('starts on the first tab and reports each change once', () => {
    const selection = new TabSelection(2);
    const heard: number[] = [];
    selection.addListener((index) => heard.push(index));
    expect(selection.index).toBe(0);
    // `select` answers whether the index moved: from 0, going to 1 is true, 1 again is false, and
    // back to 0 is true, so the listener hears just 1 and 0.
    expect([selection.select(1), selection.select(1), selection.select(0)]).toEqual([true, false, true]);
    expect(heard).toEqual([1, 0]);
  });

  // With two tabs, -1 and 2 lie just outside the range, 0.5 lies inside it but is no whole index,
  // and NaN is what the widget's `Number(...)` makes of an undefined segment value.
  it.each([-1, 2, 0.5, Number.NaN])('ignores the tab %s, which does not exist', (index) => {
    const selection = new TabSelection(2);
    const listener = vi.fn();
    selection.addListener(listener);
    expect(selection.select(index)).toBe(false);
    expect(selection.index).toBe(0);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('CustomTabWidget', () => {
  it('shows the first body; a tap on the other tab switches the body and reports its index', async () => {
    const onTabChanged = vi.fn();
    render(<CustomTabWidget tabLabels={['Pending', 'Approved']} tabViews={views} onTabChanged={onTabChanged} />);
    expect(await screen.findByText('Pending')).toBeTruthy();
    expect(screen.getByText('Approved')).toBeTruthy();
    expect(screen.getByRole('tabpanel').textContent).toBe('Pending list');

    // Tab 0 is already selected, so this tap must stay silent.
    act(() => fireEvent.click(screen.getByTestId('custom-tab-0')));
    expect(onTabChanged).not.toHaveBeenCalled();

    act(() => fireEvent.click(screen.getByTestId('custom-tab-1')));
    expect(screen.getByRole('tabpanel').textContent).toBe('Approved list');
    expect(screen.getByTestId('custom-tab-1').dataset.selected).toBe('true');
    // The whole call list is compared, so one tap reported twice would fail here.
    expect(onTabChanged.mock.calls).toEqual([[1]]);

    act(() => fireEvent.click(screen.getByTestId('custom-tab-1')));
    act(() => fireEvent.click(screen.getByTestId('custom-tab-0')));
    expect(onTabChanged.mock.calls).toEqual([[1], [0]]);
    expect(screen.getByRole('tabpanel').textContent).toBe('Pending list');
  });

  it('starts on the first tab again when it is created anew', () => {
    const { unmount } = render(<CustomTabWidget tabLabels={['A', 'B']} tabViews={views} />);
    act(() => fireEvent.click(screen.getByTestId('custom-tab-1')));
    // Unmounting drops the selection along with the component's state; the next render builds a
    // new one at 0.
    unmount();
    render(<CustomTabWidget tabLabels={['A', 'B']} tabViews={views} />);
    expect(screen.getByRole('tabpanel').textContent).toBe('Pending list');
  });

  it('has a provider holding only the base state', () => {
    const controller = new UiTabController();
    expect(controller.state).toBe(ViewState.loaded);
    expect(controller.message).toBeUndefined();
  });
});
