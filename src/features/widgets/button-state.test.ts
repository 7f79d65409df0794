/*
 * Checks the text of the button states and the full table of transitions, giving one state and one
 * event at a time.
 */
import { describe, expect, it } from 'vitest';
import { ButtonState, buttonStateAfter, buttonStateText, buttonStateValues, type ButtonEvent } from './button-state';

describe('ButtonState', () => {
  it.each([
    [ButtonState.idle, 'ButtonState.idle'],
    [ButtonState.loading, 'ButtonState.loading'],
    [ButtonState.success, 'ButtonState.success'],
    [ButtonState.error, 'ButtonState.error'],
  ])('%s reads %s', (state, text) => {
    expect(buttonStateText(state)).toBe(text);
  });

  const { idle, loading, success, error } = ButtonState;
  // The four tap rows are written by hand because their result depends on the state. The other
  // events ignore it, so they are generated: 4 states times 3 events add 12 rows.
  it.each<[ButtonState, ButtonEvent, ButtonState]>([
    [idle, 'tap', loading],
    [loading, 'tap', loading],
    [success, 'tap', success],
    [error, 'tap', error],
    ...buttonStateValues.flatMap((from): [ButtonState, ButtonEvent, ButtonState][] => [
      [from, 'success', success],
      [from, 'error', error],
      [from, 'reset', idle],
    ]),
  ])('from %s, %s leads to %s', (from, event, to) => {
    expect(buttonStateAfter(from, event)).toBe(to);
  });
});
