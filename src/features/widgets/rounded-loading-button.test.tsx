/*
 * Drives the loading button through its controller on a fake clock and checks what each reaches:
 * the drawn width, disc, label and state, and the calls to the page's handler. Each test draws a
 * button, taps it or calls a controller operation, moves the clock and reads the DOM again. Times
 * matter to the millisecond, so many checks stand in pairs, one just before an animation's end and
 * one exactly at it. The groups follow the button's life: squeeze, result disc, reset, then the
 * controller before, during and after the time its button is on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppColors } from '@/features/shared/theme/colors';
import { ButtonState } from './button-state';
import { RoundedLoadingButton } from './rounded-loading-button';
import { RoundedLoadingButtonController } from './rounded-loading-button-controller';
import { domColor, renderWithI18n } from './widgets-test-utils';

/**
 * Passed explicitly because a button without a width takes the window's, which would tie the
 * expected numbers to the test environment.
 */
const fullWidth = 300;

function setUp() {
  const controller = new RoundedLoadingButtonController();
  const onPressed = vi.fn();
  const view = renderWithI18n(
    <RoundedLoadingButton
      controller={controller}
      onPressed={onPressed}
      width={fullWidth}
      child={<span>Change password</span>}
    />,
  );
  return { controller, onPressed, view };
}

/**
 * The lookups are functions, not stored elements: a result swaps the button for a disc, so each
 * check must query afresh. `getByTestId` throws when nothing matches, hence `queryByTestId` where
 * absence is expected.
 */
const component = () => screen.getByTestId('rounded-loading-button');
const button = () => screen.getByTestId('rounded-loading-button-button');
const buttonWidth = () => Number.parseFloat(button().style.width);
const disc = () => screen.getByTestId('rounded-loading-button-disc');
const discDiameter = () => Number.parseFloat(disc().style.width);
/**
 * `act` makes React apply the updates caused by the timers before the next line reads the DOM.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const tap = () => act(() => fireEvent.click(button()));

// The fake clock must be in place before a button is drawn, so that its animations run on it.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('RoundedLoadingButton: tap and squeeze', () => {
  it('shows the label at full width while idle, 55 high, in the primary colour with radius 8', () => {
    setUp();
    expect(component().dataset.state).toBe(ButtonState.idle);
    expect(screen.getByText('Change password')).toBeTruthy();
    expect(buttonWidth()).toBe(fullWidth);
    expect(button().style.height).toBe('55px');
    expect(button().style.getPropertyValue('--background')).toBe(AppColors.primary);
    expect(button().style.getPropertyValue('--border-radius')).toBe('8px');
    // The spinner's layer is in the DOM even when idle, but `aria-hidden`; role queries skip
    // hidden elements, so null here means hidden, not unmounted.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('turns to loading at the tap, narrows to 55 over 500 ms and only then calls onPressed', () => {
    const { controller, onPressed } = setUp();
    tap();
    expect(component().dataset.state).toBe(ButtonState.loading);
    expect(controller.currentState).toBe(ButtonState.loading);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(screen.getByTestId('rounded-loading-button-child').getAttribute('aria-hidden')).toBe('true');
    expect(onPressed).not.toHaveBeenCalled();

    // Halfway, only the bounds are checked, which leaves the shape of the curve free. 250 + 249 =
    // 499 ms is still too early for the handler; one more millisecond completes the 500.
    advance(250);
    expect(buttonWidth()).toBeLessThan(fullWidth);
    expect(buttonWidth()).toBeGreaterThan(55);
    advance(249);
    expect(onPressed).not.toHaveBeenCalled();
    advance(1);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(buttonWidth()).toBe(55);
    expect(component().dataset.state).toBe(ButtonState.loading);
  });

  it('squeezes once for two taps 100 ms apart: one call, 500 ms after the first tap', () => {
    const { onPressed } = setUp();
    tap();
    advance(100);
    tap();
    // 100 + 399 = 499 ms after the first tap. Had the second tap restarted the squeeze, the call
    // would come at 600 ms instead.
    advance(399);
    expect(onPressed).not.toHaveBeenCalled();
    advance(1);
    expect(onPressed).toHaveBeenCalledTimes(1);
    advance(2000);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('ignores a tap on the squeezed, loading button', () => {
    const { onPressed, controller } = setUp();
    tap();
    advance(500);
    // The button is still drawn while loading, so this click does reach `press`; the finished
    // squeeze must not complete a second time.
    tap();
    advance(1000);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(controller.currentState).toBe(ButtonState.loading);
  });

  // StrictMode mounts, unmounts and mounts the same instance again, so `mount` must build new
  // drivers and a new stream after `unmount` has dropped the old ones.
  it('works the same inside StrictMode, whose effects run twice', () => {
    const controller = new RoundedLoadingButtonController();
    const onPressed = vi.fn();
    renderWithI18n(
      <StrictMode>
        <RoundedLoadingButton controller={controller} onPressed={onPressed} width={fullWidth} />
      </StrictMode>,
    );
    tap();
    advance(500);
    expect(onPressed).toHaveBeenCalledTimes(1);
    act(() => controller.success());
    expect(component().dataset.state).toBe(ButtonState.success);
  });

  it('calls the onPressed of its latest parameters', () => {
    const controller = new RoundedLoadingButtonController();
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = renderWithI18n(
      <RoundedLoadingButton controller={controller} onPressed={first} width={fullWidth} />,
    );
    tap();
    // Rerendered in mid-squeeze: the handler is looked up when the squeeze ends, not captured at
    // the tap. The controller stays the same, since a different one would unmount the instance and
    // end the squeeze.
    rerender(<RoundedLoadingButton controller={controller} onPressed={second} width={fullWidth} />);
    advance(500);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('RoundedLoadingButton: result discs', () => {
  // `as const` keeps the operation names as literal types, which `controller[operation]` needs to
  // compile.
  it.each([
    ['success', ButtonState.success, AppColors.green, 'Done'],
    ['error', ButtonState.error, AppColors.red, 'Failed'],
  ] as const)(
    '%s replaces the button at once by a disc growing to 55 over 1 s, and stays',
    (operation, state, colour, label) => {
      const { controller } = setUp();
      tap();
      advance(500);
      act(() => controller[operation]());

      expect(component().dataset.state).toBe(state);
      expect(controller.currentState).toBe(state);
      expect(screen.queryByTestId('rounded-loading-button-button')).toBeNull();
      expect(screen.getByRole('img', { name: label })).toBe(disc());
      expect(disc().style.background).toBe(domColor(colour));
      expect(discDiameter()).toBe(0);

      // 125 steps of 8 ms end exactly at 1000. The growth curve passes its end value on the way,
      // so the largest diameter exceeds 55 although the disc settles at 55.
      let overshoot = 0;
      for (let elapsed = 0; elapsed < 1000; elapsed += 8) {
        advance(8);
        const diameter = discDiameter();
        overshoot = Math.max(overshoot, diameter);
        // The icon is drawn exactly while the disc is wider than 20.
        expect(screen.queryByTestId('rounded-loading-button-icon') !== null).toBe(diameter > 20);
      }
      expect(overshoot).toBeGreaterThan(55);
      expect(discDiameter()).toBe(55);
      expect(disc().style.borderRadius).toBe('27.5px');

      advance(10_000);
      expect(component().dataset.state).toBe(state);
    },
  );

  it('takes no tap while a disc is shown: there is no button to tap', () => {
    const { controller, onPressed } = setUp();
    tap();
    // Sent before the squeeze has moved on: `error` starts the disc's growth but leaves the
    // squeeze running.
    act(() => controller.error());
    advance(2000);
    expect(screen.queryByTestId('rounded-loading-button-button')).toBeNull();
    fireEvent.click(disc());
    advance(1000);
    expect(component().dataset.state).toBe(ButtonState.error);
    // The squeeze started by the tap still ended, and still called the handler once.
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('RoundedLoadingButton: reset', () => {
  it('2 s after success, brings back the narrow button that widens over 500 ms; a new tap squeezes again', () => {
    const { controller, onPressed } = setUp();
    tap();
    advance(500);
    act(() => controller.success());
    advance(2000);
    act(() => controller.reset());

    expect(component().dataset.state).toBe(ButtonState.idle);
    expect(controller.currentState).toBe(ButtonState.idle);
    // The state is idle at once, but the width starts from the squeezed 55 because `reset` runs
    // the squeeze backwards instead of jumping.
    expect(buttonWidth()).toBe(55);
    expect(screen.getByTestId('rounded-loading-button-child').getAttribute('aria-hidden')).toBeNull();
    advance(499);
    expect(buttonWidth()).toBeLessThan(fullWidth);
    advance(1);
    expect(buttonWidth()).toBe(fullWidth);

    tap();
    advance(500);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('clears the disc, so a later result grows from nothing again', () => {
    const { controller } = setUp();
    act(() => controller.success());
    advance(1000);
    act(() => controller.reset());
    act(() => controller.error());
    // `reset` also returns the growth to 0; otherwise the second disc would appear at its full
    // size.
    expect(discDiameter()).toBe(0);
    advance(1000);
    expect(discDiameter()).toBe(55);
  });

  it('during a squeeze, widens back from where it stands and never calls onPressed', () => {
    const { controller, onPressed } = setUp();
    tap();
    advance(250);
    act(() => controller.reset());
    // Half of the squeeze was done, so the way back takes 250 ms, not 500: still narrow after 150,
    // full after 150 + 100.
    advance(150);
    expect(buttonWidth()).toBeLessThan(fullWidth);
    advance(100);
    expect(buttonWidth()).toBe(fullWidth);
    advance(1000);
    expect(onPressed).not.toHaveBeenCalled();
  });
});

describe('RoundedLoadingButtonController', () => {
  it('holds idle before its button is drawn, and gives a new listener the latest state', () => {
    const controller = new RoundedLoadingButtonController();
    const early: ButtonState[] = [];
    controller.stateStream.subscribe((state) => early.push(state));
    expect(early).toEqual([ButtonState.idle]);

    renderWithI18n(<RoundedLoadingButton controller={controller} onPressed={() => {}} width={fullWidth} />);
    tap();
    const late: ButtonState[] = [];
    controller.stateStream.subscribe((state) => late.push(state));
    expect(late).toEqual([ButtonState.loading]);
    act(() => controller.success());
    expect(late).toEqual([ButtonState.loading, ButtonState.success]);
    // Only the last entry is compared: drawing the button pushes its own idle state, so `early`
    // holds idle twice before loading.
    expect(early.at(-1)).toBe(ButtonState.success);
  });

  it('does nothing, and does not fail, when its button was never drawn', () => {
    const controller = new RoundedLoadingButtonController();
    expect(() => {
      controller.error();
      controller.success();
      controller.reset();
    }).not.toThrow();
    expect(controller.currentState).toBe(ButtonState.idle);
  });

  // The controller keeps its reference to the departed button, whose operations return early once
  // unmounted. Its state stays at loading, the last one forwarded.
  it('does nothing once its button has left the screen, and the squeeze under way calls nothing', () => {
    const { controller, onPressed, view } = setUp();
    tap();
    advance(100);
    view.unmount();
    expect(() => {
      controller.success();
      controller.reset();
    }).not.toThrow();
    advance(1000);
    expect(onPressed).not.toHaveBeenCalled();
    expect(controller.currentState).toBe(ButtonState.loading);
  });

  // Sibling effects run in order, so the second button attaches last and overwrites the first
  // one's operations; the first stays idle.
  it('serves the button drawn last when two share it', () => {
    const controller = new RoundedLoadingButtonController();
    renderWithI18n(
      <>
        <RoundedLoadingButton controller={controller} onPressed={() => {}} width={fullWidth} child="first" />
        <RoundedLoadingButton controller={controller} onPressed={() => {}} width={fullWidth} child="second" />
      </>,
    );
    act(() => controller.success());
    const states = screen.getAllByTestId('rounded-loading-button').map((element) => element.dataset.state);
    expect(states).toEqual([ButtonState.idle, ButtonState.success]);
  });
});
