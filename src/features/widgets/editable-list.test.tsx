/*
 * Drives the editable list as a user would: open the search with "Add item", type, then tap a
 * suggestion or press Enter. The helpers render the list and read the field and its suggestions,
 * and the tests compare what the field shows with what the form is told. The suggestions depend on
 * focus as well as on text, so the search must be opened and focused before anything is offered.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EditableList } from './editable-list';
import { EditableListDropdown } from './editable-list-records';
import { renderWithI18n } from './widgets-test-utils';

/**
 * Two labels share "cement" in different case, so one search can show both case folding and order.
 */
const entries = [
  new EditableListDropdown({ label: 'Cement bags', value: 'cement' }),
  new EditableListDropdown({ label: 'Steel bars', value: 'steel' }),
  new EditableListDropdown({ label: 'White cement', value: 'white-cement' }),
];

/**
 * Hands back the spy, so a test can read the reported choices without making its own.
 */
function list(onChanged = vi.fn()) {
  renderWithI18n(<EditableList title="Materials" options={entries} onChanged={onChanged} />);
  return onChanged;
}

const search = () => screen.getByRole('combobox', { name: 'Search for item' }) as HTMLInputElement;
/**
 * Gives an empty list both when the panel is closed and when nothing matches.
 */
const suggestions = () => screen.queryAllByRole('option').map((tile) => tile.textContent);

/**
 * The click mounts the field, so it must come before the focus, which is what opens the panel.
 */
function openSearch() {
  fireEvent.click(screen.getByText('Add item'));
  fireEvent.focus(search());
}

describe('EditableList', () => {
  it('shows only its title and "Add item"; after the tap the search field, never the button again', () => {
    list();
    expect(screen.getByText('Materials')).toBeTruthy();
    expect(screen.queryByRole('combobox')).toBeNull();
    fireEvent.click(screen.getByText('Add item'));
    expect(search()).toBeTruthy();
    expect(search().placeholder).toBe('Search for item');
    expect(screen.queryByText('Add item')).toBeNull();
  });

  // For the empty text the field's value does not change, so the full list comes from the focus
  // alone.
  it.each([
    ['an empty text', '', ['Cement bags', 'Steel bars', 'White cement']],
    ['a word in capitals', 'CEMENT', ['Cement bags', 'White cement']],
    ['a part of a word', 'eel', ['Steel bars']],
    ['text that no label holds', 'timber', []],
  ])('offers for %s the labels that contain it in any case, in order', (_name, typed, offered) => {
    list();
    openSearch();
    fireEvent.change(search(), { target: { value: typed } });
    expect(suggestions()).toEqual(offered);
  });

  it('a tapped suggestion is shown in the field and reported to the form', () => {
    const onChanged = list();
    openSearch();
    fireEvent.change(search(), { target: { value: 'steel' } });
    fireEvent.click(screen.getByRole('option', { name: 'Steel bars' }));
    expect(search().value).toBe('Steel bars');
    expect(suggestions()).toEqual([]);
    // Each report is a list holding the one chosen entry; `toJson` turns the entries into plain
    // objects for the comparison.
    expect(onChanged.mock.calls.map(([chosen]) => chosen.map((entry: EditableListDropdown) => entry.toJson()))).toEqual(
      [[{ label: 'Steel bars', value: 'steel' }]],
    );
  });

  it('submitting the field takes the first suggestion', () => {
    const onChanged = list();
    openSearch();
    fireEvent.change(search(), { target: { value: 'cement' } });
    // "cement" leaves "Cement bags" and "White cement"; Enter takes the first in option order.
    fireEvent.keyDown(search(), { key: 'Enter' });
    expect(search().value).toBe('Cement bags');
    expect(onChanged.mock.calls[0][0][0].value).toBe('cement');
  });

  it('submitting text that matches nothing chooses nothing', () => {
    const onChanged = list();
    openSearch();
    fireEvent.change(search(), { target: { value: 'timber' } });
    fireEvent.keyDown(search(), { key: 'Enter' });
    // The typed text stays, since only a choice replaces it with a label.
    expect(search().value).toBe('timber');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('hides the suggestions when the field loses the focus', () => {
    list();
    openSearch();
    expect(suggestions()).toHaveLength(3);
    fireEvent.blur(search());
    expect(suggestions()).toEqual([]);
  });
});
