/*
 * Drives the drop-down through its native select element with change events, then reads back the
 * value, the colour and the reported calls. The component keeps its choice in its own state, so
 * the cases that swap the options rerender the same mounted view; a fresh render would start again
 * at the first entry.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SelectDropDown } from './select-drop-down';
import { renderWithI18n, domColor } from './widgets-test-utils';

// Puts the real console.error back after the case that silences it, so later errors are printed
// again.
afterEach(() => vi.restoreAllMocks());

const decisions = ['Select', 'Comply', 'No Comply'];
const select = () => screen.getByRole('combobox') as HTMLSelectElement;
const choose = (value: string) => fireEvent.change(select(), { target: { value } });

describe('SelectDropDown', () => {
  it('starts on the greyed "Select" prompt, which is offered but cannot be chosen', () => {
    renderWithI18n(<SelectDropDown options={decisions} />);
    expect(select().value).toBe('Select');
    expect(select().style.color).toBe('rgba(0, 0, 0, 0.45)');
    const entries = [...select().options].map((option) => [option.textContent, option.disabled]);
    expect(entries).toEqual([
      ['Select', true],
      ['Comply', false],
      ['No Comply', false],
    ]);
  });

  it('shows each choice and reports it', () => {
    const onChanged = vi.fn();
    renderWithI18n(<SelectDropDown options={decisions} onChanged={onChanged} />);
    choose('No Comply');
    expect(select().value).toBe('No Comply');
    expect(select().style.color).toBe(domColor('#000000'));
    choose('Comply');
    expect(onChanged.mock.calls).toEqual([['No Comply'], ['Comply']]);
  });

  it('is shown but cannot be opened when disabled, and reports nothing', () => {
    const onChanged = vi.fn();
    renderWithI18n(<SelectDropDown options={decisions} isDisabled onChanged={onChanged} />);
    expect(select().disabled).toBe(true);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it.each([
    ['keeps its choice when the new options still hold it', ['Select', 'Comply', 'Other'], 'Comply'],
    [
      'falls back to the first entry when the new options no longer hold it',
      ['Select', 'APPROVED', 'REJECTED'],
      'Select',
    ],
  ])('%s', (_name, next, shown) => {
    const onChanged = vi.fn();
    const view = renderWithI18n(<SelectDropDown options={decisions} onChanged={onChanged} />);
    choose('Comply');
    view.rerender(<SelectDropDown options={next} onChanged={onChanged} />);
    expect(select().value).toBe(shown);
    // The single call comes from the change event above. Falling back to "Select" stores a new
    // choice during the rerender without going through the change handler, so the parent hears
    // nothing.
    expect(onChanged.mock.calls).toEqual([['Comply']]);
  });

  it('does not show an old choice again when it comes back into the options', () => {
    const view = renderWithI18n(<SelectDropDown options={decisions} />);
    choose('Comply');
    // Without "Comply" in the list, this render stores "Select" as the choice. The next one
    // therefore finds "Select" stored, although "Comply" is offered again.
    view.rerender(<SelectDropDown options={['Select', 'APPROVED']} />);
    view.rerender(<SelectDropDown options={decisions} />);
    expect(select().value).toBe('Select');
  });

  it('cannot be built without options', () => {
    // React logs an error thrown while rendering; the throw is expected here, so its output is
    // muted.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderWithI18n(<SelectDropDown options={[]} />)).toThrow('SelectDropDown needs at least one option');
  });
});
