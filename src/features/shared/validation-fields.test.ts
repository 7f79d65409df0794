/*
 * Pins down that a form value counts as set once it has been assigned, whatever the value is, and
 * that reading it earlier throws.
 */
import { describe, expect, it } from 'vitest';
import { UnsetFieldError, ValidationFields } from './validation-fields';

describe('ValidationFields', () => {
  it('throws when the value is read before it was set', () => {
    const field = new ValidationFields<string>();
    expect(field.isSet).toBe(false);
    expect(() => field.value).toThrow(UnsetFieldError);
    expect(() => field.value).toThrow("Field 'value' has not been initialized.");
  });

  it('gives the value last set', () => {
    const field = new ValidationFields<string>();
    field.value = 'first';
    field.value = 'second';
    expect(field.isSet).toBe(true);
    expect(field.value).toBe('second');
  });

  // These values are falsy, so a field that judged by its content instead of a separate flag would
  // wrongly report them as unset.
  it.each([
    ['the empty text', ''],
    ['zero', 0],
    ['undefined', undefined],
    ['null', null],
  ])('counts %s as set', (_case, value) => {
    const field = new ValidationFields<unknown>();
    field.value = value;
    expect(field.value).toBe(value);
  });

  it('takes a first value in its constructor', () => {
    expect(new ValidationFields('user@example.org').value).toBe('user@example.org');
  });
});
