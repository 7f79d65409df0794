/*
 * Drives the wheel with pointer events on a fake clock and reads the result from its ARIA text and
 * data-offset. Nine hours, 10 to 18, sit on items 40 high, so offset 40 is 11 and offset -40 wraps
 * round to 18. Each release case drags, lets the spring finish, then checks both the resting
 * offset and the selected hour.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NumberWheel } from './number-wheel';

const hours = [10, 11, 12, 13, 14, 15, 16, 17, 18];

function renderWheel(initialIndex = 0) {
  const onSelected = vi.fn();
  render(
    <NumberWheel
      values={hours}
      initialIndex={initialIndex}
      text={(v) => String(v).padStart(2, '0')}
      onSelected={onSelected}
      label="Hour"
    />,
  );
  const wheel = screen.getByRole('spinbutton', { name: 'Hour' });
  return {
    wheel,
    onSelected,
    // Both readers are functions because the attributes change with every render.
    selected: () => wheel.getAttribute('aria-valuetext'),
    offset: () => Number(wheel.dataset.offset),
  };
}

/** A drag of the finger from `fromY` by `dy`, in `steps` moves `stepMs` apart; released `holdMs` after the last. */
function drag(wheel: HTMLElement, fromY: number, dy: number, { steps = 4, stepMs = 10, holdMs = 0 } = {}) {
  fireEvent.pointerDown(wheel, { pointerId: 1, clientY: fromY });
  // Spreads the distance evenly: a drag of -12 from 200 in three steps passes 196, 192 and 188.
  for (let i = 1; i <= steps; i++) {
    vi.advanceTimersByTime(stepMs);
    fireEvent.pointerMove(wheel, { pointerId: 1, clientY: fromY + (dy * i) / steps });
  }
  // A hold longer than the wheel's 100 ms velocity window leaves no recent sample, so the release
  // counts as having no speed.
  vi.advanceTimersByTime(holdMs);
  fireEvent.pointerUp(wheel, { pointerId: 1, clientY: fromY + dy });
}

/** Lets the spring run its course. */
function settle() {
  // The spring sets state on every animation frame; act flushes those updates before the
  // assertions read the DOM.
  act(() => vi.advanceTimersByTime(5000));
}

// The wheel times its samples and its spring by performance.now, so the pauses in a drag must move
// that clock for speeds to be repeatable.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('NumberWheel', () => {
  it('selects the item under the middle as it is dragged, and tells each change', () => {
    const { wheel, onSelected, selected } = renderWheel();
    fireEvent.pointerDown(wheel, { pointerId: 1, clientY: 200 });
    fireEvent.pointerMove(wheel, { pointerId: 1, clientY: 175 });
    // The finger went up 25, so the offset is 25, past half of 40, and 11 is selected. At 230 the
    // offset is -30, which is nearest to -40 and wraps to 18.
    expect(selected()).toBe('11');
    fireEvent.pointerMove(wheel, { pointerId: 1, clientY: 230 });
    expect(selected()).toBe('18');
    // The opening value 10 is not reported, as only changes are.
    expect(onSelected.mock.calls).toEqual([[11], [18]]);
  });

  it.each([
    ['short of half an item, back to where it was', -15, 0, '10'],
    ['past half an item, on to the next', -25, 40, '11'],
    ['back past half an item, round to the last hour', 25, -40, '18'],
  ])('a slow drag released %s', (_case, dy, rest, value) => {
    const { wheel, selected, offset } = renderWheel();
    drag(wheel, 200, dy, { holdMs: 300 });
    settle();
    expect(offset()).toBe(rest);
    expect(selected()).toBe(value);
  });

  // The three items are counted from the item nearest the release point: -30 leaves offset 30,
  // nearest to 40, and three more items end at 160. For -90 it is 80 plus 120, which gives 200.
  it.each([
    ['a short quick fling up moves three items on', -12, 120, '13'],
    ['a quick fling let go three quarters past an item moves three on from there', -30, 160, '14'],
    ['a long quick fling up still moves three items on from where it is let go', -90, 200, '15'],
    ['a quick fling down moves three items back', 12, -120, '16'],
  ])('%s, then snaps', (_case, dy, rest, value) => {
    const { wheel, selected, offset } = renderWheel();
    drag(wheel, 200, dy, { steps: 3, stepMs: 10 });
    settle();
    expect(offset()).toBe(rest);
    expect(selected()).toBe(value);
  });

  it('opens at the item it is given', () => {
    const { selected, offset } = renderWheel(4);
    // Index 4 times the item height of 40 gives 160.
    expect([selected(), offset()]).toEqual(['14', 160]);
  });
});
