/*
 * Tests the building blocks of the widgets' animations: the driver that moves a value over time,
 * the easing curves that shape it and the helper that gives a colour an opacity. The driver runs
 * on fake timers, so its timing can be checked to the millisecond; the others are pure
 * calculations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationDriver, type AnimationStatus } from './animation-driver';
import { withOpacity } from './css-color';
import { Curves } from './easing-curves';

describe('AnimationDriver', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function driver() {
    const animation = new AnimationDriver(500);
    const statuses: AnimationStatus[] = [];
    animation.addStatusListener((status) => statuses.push(status));
    return { animation, statuses };
  }

  it('runs forward over its duration and reports forward, then completed', () => {
    const { animation, statuses } = driver();
    animation.forward();
    vi.advanceTimersByTime(250);
    // The value dates from the last drawn frame, which may lie up to 16 ms back (about 0.03 of 500
    // ms), so the check is loose.
    expect(animation.value).toBeCloseTo(0.5, 1);
    vi.advanceTimersByTime(250);
    expect(animation.value).toBe(1);
    expect(statuses).toEqual(['forward', 'completed']);
  });

  it('reports nothing for a forward at its end, and takes only the share left from where it stands', () => {
    const { animation, statuses } = driver();
    animation.forward();
    vi.advanceTimersByTime(500);
    animation.forward();
    expect(statuses).toEqual(['forward', 'completed']);
    animation.reverse();
    // After 100 of 500 ms the value stands at 0.8, so the next forward has 0.2 left to run, which
    // takes 100 ms: still running at 99, completed one later.
    vi.advanceTimersByTime(100);
    animation.forward();
    vi.advanceTimersByTime(99);
    expect(animation.status).toBe('forward');
    vi.advanceTimersByTime(1);
    expect(statuses).toEqual(['forward', 'completed', 'reverse', 'forward', 'completed']);
  });

  it('jumps back to 0 on reset, and does nothing once disposed', () => {
    const { animation, statuses } = driver();
    animation.forward();
    vi.advanceTimersByTime(200);
    animation.reset();
    expect([animation.value, animation.status, animation.isAnimating]).toEqual([0, 'dismissed', false]);
    animation.dispose();
    animation.forward();
    vi.advanceTimersByTime(1000);
    expect(animation.value).toBe(0);
    // The reset ends the run early, so 'completed' is missing, and the forward after dispose adds
    // nothing.
    expect(statuses).toEqual(['forward', 'dismissed']);
  });
});

describe('easing curves', () => {
  it.each(Object.entries(Curves))('%s starts at 0 and ends at 1', (_name, curve) => {
    expect([curve(0), curve(1)]).toEqual([0, 1]);
  });

  it('circular ease-in-out is symmetric about its middle', () => {
    expect(Curves.easeInOutCirc(0.5)).toBeCloseTo(0.5);
    // Symmetry about the middle means that the curve at t and at 1 - t add up to 1.
    expect(Curves.easeInOutCirc(0.25) + Curves.easeInOutCirc(0.75)).toBeCloseTo(1);
    expect(Curves.easeInOutCirc(0.1)).toBeLessThan(0.1);
  });

  it('elastic ease-out overshoots 1 before it settles', () => {
    // Samples from 0.01 to 0.99, leaving out the fixed end points.
    const samples = Array.from({ length: 99 }, (_, i) => Curves.elasticOut((i + 1) / 100));
    expect(Math.max(...samples)).toBeGreaterThan(1.2);
    expect(samples.at(-1)).toBeCloseTo(1, 2);
  });
});

describe('withOpacity', () => {
  // The given opacity replaces any alpha the colour already has: 0.882 becomes 0.5, not their
  // product. A named colour is mixed with transparent instead.
  it.each([
    ['#01A1DC', 0.05, 'rgba(1, 161, 220, 0.05)'],
    ['#FFF', 0.7, 'rgba(255, 255, 255, 0.7)'],
    ['#9E9E9E80', 0.3, 'rgba(158, 158, 158, 0.3)'],
    ['rgba(1, 161, 220, 0.882)', 0.5, 'rgba(1, 161, 220, 0.5)'],
    ['white', 0.3, 'color-mix(in srgb, white 30%, transparent)'],
  ])('gives %s at %s as %s', (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });
});
