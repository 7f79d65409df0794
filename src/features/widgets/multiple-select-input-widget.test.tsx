/*
 * Opens the sheet of check boxes from its field, ticks options and checks both the lists reported
 * and the boxes shown on reopening. The field is rendered in two ways: alone with fixed props, or
 * inside KeepingPage, which stores each reported list and passes it back. Comparing the two shows
 * that the ticks last beyond a closing only if the page keeps them. A sheet must be fully gone
 * before the next opening, since options are found by their text across the whole document.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { chevronDown } from 'ionicons/icons';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MultipleSelectInputWidget } from './multiple-select-input-widget';
import { MultipleSelectOption } from './multiple-select-option';
import { renderWithI18n } from './widgets-test-utils';

beforeAll(() => {
  setupIonicReact({ mode: 'md' });
});
afterEach(async () => {
  for (const overlay of document.querySelectorAll<HTMLIonModalElement>('ion-modal')) {
    await act(() => overlay.dismiss());
  }
  // Dismissing is not enough: the modal leaves the document once the widget has handled the
  // dismissal and rendered again.
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
});

const reasons = [
  new MultipleSelectOption({ value: 'a1f0c3e2-0000-4000-8000-000000000001', label: 'Change of scope' }),
  new MultipleSelectOption({ value: 'a1f0c3e2-0000-4000-8000-000000000002', label: 'Budget revision' }),
  new MultipleSelectOption({ value: 'a1f0c3e2-0000-4000-8000-000000000003', label: 'Clarification' }),
];
const [first, second] = reasons.map((reason) => reason.value);

/**
 * Returns an element without rendering it, so a test can pass it to rerender and KeepingPage can
 * use it as its own output.
 */
function field(
  props: { selectedValues?: readonly string[]; value?: string; onChanged?: (values: string[]) => void } = {},
) {
  return (
    <MultipleSelectInputWidget
      selectedValues={props.selectedValues ?? []}
      options={reasons}
      onChanged={props.onChanged ?? (() => undefined)}
      icon={chevronDown}
      value={props.value}
      label="Reasons"
      hint="Please search using tender number"
      isLightMode
    />
  );
}

/** A page that keeps the ticked list and passes it back, as the request forms do. */
function KeepingPage({ onChanged }: { onChanged: (values: string[]) => void }) {
  const [selected, setSelected] = useState<string[]>([]);
  return field({
    selectedValues: selected,
    value: selected.length ? `${selected.length} chosen` : undefined,
    // Records the list before storing it, so the spy receives the very array the widget reported.
    onChanged: (values) => {
      onChanged(values);
      setSelected(values);
    },
  });
}

/**
 * The label text sits in a span inside the check box, so the search climbs to the surrounding
 * ion-checkbox, whose checked property holds the current state.
 */
const box = (label: string) => screen.getByText(label).closest('ion-checkbox') as HTMLIonCheckboxElement;
const ticked = () => reasons.map((reason) => box(reason.label).checked);

async function openSheet() {
  fireEvent.click(screen.getByRole('button', { name: 'Reasons' }));
  // The sheet's content is not there right after the click, so this waits for the first option to
  // appear.
  await screen.findByText('Change of scope');
}

async function closeSheet() {
  await act(() => (document.querySelector('ion-modal') as HTMLIonModalElement).dismiss());
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
}

describe('MultipleSelectInputWidget', () => {
  it('shows "Select" without a value, and the page\'s text with one', () => {
    const view = renderWithI18n(field());
    expect(screen.getByRole('button', { name: 'Reasons' }).textContent).toContain('Select');
    view.rerender(field({ value: 'Change of scope' }));
    expect(screen.getByRole('button', { name: 'Reasons' }).textContent).toContain('Change of scope');
  });

  it('ticking two options and clearing the first reports [first], [first, second], [second]', async () => {
    const onChanged = vi.fn();
    renderWithI18n(<KeepingPage onChanged={onChanged} />);
    await openSheet();
    fireEvent.click(box('Change of scope'));
    fireEvent.click(box('Budget revision'));
    fireEvent.click(box('Change of scope'));
    // The spy keeps references to the arrays, so these three differing lists also show that a list
    // already reported is not altered by a later tick.
    expect(onChanged.mock.calls).toEqual([[[first]], [[first, second]], [[second]]]);
    expect(ticked()).toEqual([false, true, false]);
  });

  it('reopens with the list the page stored', async () => {
    renderWithI18n(<KeepingPage onChanged={() => undefined} />);
    await openSheet();
    fireEvent.click(box('Budget revision'));
    fireEvent.click(box('Clarification'));
    await closeSheet();
    expect(screen.getByRole('button', { name: 'Reasons' }).textContent).toContain('2 chosen');
    await openSheet();
    expect(ticked()).toEqual([false, true, true]);
  });

  it('reopens with its old selectedValues when the page does not pass the list back, and never changes that list', async () => {
    // The frozen array makes a push or removal throw, so a widget that edited its prop in place
    // would fail here.
    const selectedValues = Object.freeze([first]);
    renderWithI18n(field({ selectedValues }));
    await openSheet();
    expect(ticked()).toEqual([true, false, false]);
    fireEvent.click(box('Clarification'));
    expect(ticked()).toEqual([true, false, true]);
    await closeSheet();
    // With no onChanged given, the reported list is dropped. The closed sheet takes its ticks with
    // it, and the new one starts from selectedValues again, which still holds just the first
    // value.
    await openSheet();
    expect(ticked()).toEqual([true, false, false]);
    expect(selectedValues).toEqual([first]);
  });
});
