/*
 * Drives the form-value store through its public methods and checks what reaches the save input.
 * Values go in under a field key, come out as ordered text entries, and each change is observed
 * through a listener. Controllers share those keys, so the order of entering a value, adding a
 * controller and clearing matters. Every case builds its own provider, so no state passes between
 * them.
 */
import { describe, expect, it, vi } from 'vitest';
import { DynamicFormStateProvider, formValueText } from './dynamic-form-state-provider';

describe('DynamicFormStateProvider', () => {
  it('starts with no values and no controllers', () => {
    const provider = new DynamicFormStateProvider();
    expect(provider.formFields.size).toBe(0);
    expect(provider.textControllers.size).toBe(0);
  });

  it('keeps a key in the place it was first entered and notifies on every change', () => {
    const provider = new DynamicFormStateProvider();
    const listener = vi.fn();
    provider.addListener(listener);
    provider.updateFormField('a', 'x');
    provider.updateFormField('b', 'YES');
    provider.updateFormField('a', '');
    expect([...provider.formFields]).toStrictEqual([
      ['a', ''],
      ['b', 'YES'],
    ]);
    expect(listener).toHaveBeenCalledTimes(3);
  });

  // Month 2 is March, as Date counts months from zero. The late hour, 23:30, guards the local day:
  // in a zone behind UTC, formatting by UTC would give 2025-03-15.
  it.each([
    ['no values', [], []],
    ['a cleared text', [['f-1', '']], [{ key: 'f-1', values: [''] }]],
    [
      'a selection and a picked date',
      [
        ['f-1', 'YES'],
        ['f-2', new Date(2025, 2, 14, 23, 30)],
      ],
      [
        { key: 'f-1', values: ['YES'] },
        { key: 'f-2', values: ['2025-03-14'] },
      ],
    ],
  ])('prepareFormValuesDTO with %s', (_, entries, expected) => {
    const provider = new DynamicFormStateProvider();
    for (const [key, value] of entries as [string, unknown][]) provider.updateFormField(key, value);
    expect(provider.prepareFormValuesDTO().map((entry) => entry.toJson())).toStrictEqual(expected);
  });

  // Both calls join to the key f-1 ('f-1' + '' and 'f-' + '1'). The first ignores the held text
  // because no controller exists yet.
  it('a second controller under a key starts with the value held there; a first one starts empty', () => {
    const provider = new DynamicFormStateProvider();
    provider.updateFormField('f-1', 'Typed before');
    provider.addTextController('f-1', '');
    expect(provider.textControllers.get('f-1')?.text).toBe('');
    provider.addTextController('f-', '1');
    expect(provider.textControllers.get('f-1')?.text).toBe('Typed before');
  });

  it('clearFromValues empties the values as well as the controllers', () => {
    const provider = new DynamicFormStateProvider();
    provider.updateFormField('f-1', 'x');
    provider.addTextController('f-1', '');
    // Added after the setup calls, so the expected count of 1 covers clearFromValues alone.
    const listener = vi.fn();
    provider.addListener(listener);
    provider.clearFromValues();
    expect([provider.formFields.size, provider.textControllers.size, listener.mock.calls.length]).toStrictEqual([
      0, 0, 1,
    ]);
  });

  it('dispose closes the value stream', () => {
    const provider = new DynamicFormStateProvider();
    const complete = vi.fn();
    provider.formFieldsStream.subscribe({ complete });
    provider.dispose();
    expect(complete).toHaveBeenCalled();
  });

  it.each([
    [new Date(Number.NaN), ''],
    [null, ''],
    [12, '12'],
  ])('a form value %s is sent as %j', (value, expected) => {
    expect(formValueText(value)).toBe(expected);
  });
});
