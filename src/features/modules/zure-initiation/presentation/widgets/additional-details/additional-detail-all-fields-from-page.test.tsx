/*
 * Renders the form inside a provider scope and checks it from both sides: the inputs on the page,
 * and the values and text controllers left in the provider. The provider is made by the test and
 * passed in, so it can be filled before an opening, read afterwards and kept across two openings.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProviderScope } from '@/core/base/provider-scope';
import { VerticalStepsFormField } from '@/features/modules/zure-initiation/data/models/vertical-form-step';
import { DynamicFormStateProvider } from '@/features/modules/zure-initiation/presentation/providers/dynamic-form-state-provider';
import { AdditionalDetailAllFieldsFromPage } from './additional-detail-all-fields-from-page';

/**
 * `name` equals the uuid, so the form's test ids end in the uuid. `extra` is spread last and can
 * override a default, such as the label.
 */
const field = (uuid: string, formFieldType: string, sortNumber?: number, extra: Record<string, unknown> = {}) =>
  VerticalStepsFormField.fromJson({ uuid, name: uuid, formFieldType, sortNumber, label: `Label ${uuid}`, ...extra });

function open(provider: DynamicFormStateProvider, fields: VerticalStepsFormField[]) {
  return render(
    <ProviderScope entries={[[DynamicFormStateProvider, () => provider]]}>
      <AdditionalDetailAllFieldsFromPage fields={fields} />
    </ProviderScope>,
  );
}

/**
 * Gives the names in page order, and an empty list instead of an error when no input is shown.
 */
const shown = () =>
  screen.queryAllByTestId(/^form-field-/).map((element) => element.dataset.testid?.replace('form-field-', ''));

describe('AdditionalDetailAllFieldsFromPage', () => {
  it('sorts the given list by sortNumber, a field without one last, and shows no input for the list kinds', () => {
    const fields = [
      field('c', 'TEXT', 3),
      field('none', 'NUMBER'),
      field('a', 'DATE', 1),
      field('kv', 'KEY_VALUE_LIST', 0),
      field('list', 'EDITABLE_LIST', 4),
      field('b', 'SELECTOR', 2, {
        selectorConfiguration:
          '{"valueField":"value","labelField":"label","selections":[{"value":"YES","label":"Yes"}]}',
      }),
    ];
    open(new DynamicFormStateProvider(), fields);
    // The form sorts the caller's own array. Sort number 0 counts as a number, so "kv" comes
    // first, while "none" goes after 4.
    expect(fields.map((entry) => entry.uuid)).toStrictEqual(['kv', 'a', 'b', 'c', 'list', 'none']);
    expect(shown()).toStrictEqual(['a', 'b', 'c', 'none']);
    expect(screen.getByRole('option', { name: 'Yes' })).toBeTruthy();
  });

  it('a date field without label shows the hint "Select date"', () => {
    open(new DynamicFormStateProvider(), [field('d', 'DATE', 1, { label: null })]);
    expect(screen.getByTestId('form-field-d').textContent).toContain('Select date');
  });

  it('makes an empty controller for each text-like field only, and each opening starts from empty values', async () => {
    const provider = new DynamicFormStateProvider();
    provider.updateFormField('t', 'Left from before');
    // A function, so the second opening gets a fresh list as a new page would.
    const fields = () => [
      field('t', 'TEXT', 1),
      field('n', 'NUMBER', 2),
      field('ta', 'TEXT_AREA', 3),
      field('d', 'DATE', 4),
      field('s', 'SELECTOR', 5),
    ];
    const first = open(provider, fields());
    // The controllers are made in an effect after the first render, hence the wait.
    await waitFor(() => expect([...provider.textControllers.keys()]).toStrictEqual(['t', 'n', 'ta']));
    expect(provider.textControllers.get('t')?.text).toBe('');
    expect(provider.formFields.size).toBe(0);
    // Puts a value back into the provider, so the second opening has something to clear.
    provider.updateFormField('t', 'Typed');
    first.unmount();
    open(provider, fields());
    await waitFor(() => expect(provider.formFields.size).toBe(0));
    expect(provider.textControllers.get('t')?.text).toBe('');
  });
});
