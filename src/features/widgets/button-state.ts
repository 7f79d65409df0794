import { Curves, type EasingCurve } from './easing-curves';

/** The state of a `RoundedLoadingButton`. */
export enum ButtonState {
  idle = 'idle',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

export const buttonStateValues: readonly ButtonState[] = [
  ButtonState.idle,
  ButtonState.loading,
  ButtonState.success,
  ButtonState.error,
];

/** "ButtonState." followed by the member's name. */
export function buttonStateText(state: ButtonState): string {
  return `ButtonState.${state}`;
}

/** What can happen to a button: a tap by the user, or one of its controller's three operations. */
export type ButtonEvent = 'tap' | 'success' | 'error' | 'reset';

/** The button itself is drawn (and so can be tapped) only while idle or loading; otherwise the result disc is. */
export function isButtonDrawn(state: ButtonState): boolean {
  return state === ButtonState.idle || state === ButtonState.loading;
}

/**
 * The state after an event. A tap turns a drawn button into `loading` (a loading button stays loading); a tap
 * can't reach the button while its result disc is shown. The controller's operations apply from any state.
 */
export function buttonStateAfter(state: ButtonState, event: ButtonEvent): ButtonState {
  switch (event) {
    case 'tap':
      return isButtonDrawn(state) ? ButtonState.loading : state;
    case 'success':
      return ButtonState.success;
    case 'error':
      return ButtonState.error;
    case 'reset':
      return ButtonState.idle;
  }
}

/** The timings and shapes every page uses unchanged. */
export const ButtonTimings = {
  /** The squeeze from the full width into the small square (and back on reset). */
  squeezeDurationMs: 500,
  /** The growth of the success or error disc. */
  completionDurationMs: 1000,
  /** The cross-fade between the label and the spinner. */
  contentFadeDurationMs: 200,
  squeezeCurve: Curves.easeInOutCirc as EasingCurve,
  completionCurve: Curves.elasticOut as EasingCurve,
  /** The disc's icon is drawn only once its diameter is above this. */
  discIconThreshold: 20,
} as const;
