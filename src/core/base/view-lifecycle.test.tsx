/*
 * Tests the hooks that tie callbacks, timers and frames to the life of a view. Each test renders a
 * hook by itself, moves a fake clock by hand and compares the recorded calls, so nothing depends
 * on real time. Two rules recur: work still pending when the view closes must not run, and a hook
 * that starts work on showing keeps the closure of its first render.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  useFirstFrame,
  useMounted,
  useNextFrame,
  useOnMount,
  useRestartableTimeout,
  useTimeouts,
} from './view-lifecycle';

beforeEach(() => {
  // Installed before each test because the hooks call the global timer and frame functions when
  // their effects or returned functions run; a timer started on the real clock could not be
  // advanced here.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
});
afterEach(() => vi.useRealTimers());

/** One frame of the fake clock. */
const nextFrame = () => vi.advanceTimersToNextFrame();

describe('useOnMount', () => {
  it('starts once when the view is shown, with its first closure, and runs the cleanup it returned when the view closes', () => {
    const log = vi.fn();
    // Puts the name into both the start and the cleanup, so the log shows which render's closure
    // each came from.
    const start = (name: string) => () => {
      log(`start ${name}`);
      return () => log(`stop ${name}`);
    };
    const { rerender, unmount } = renderHook(({ fn }) => useOnMount(fn), { initialProps: { fn: start('first') } });
    // The new closure must be ignored: the hook keeps the first one in a ref and its effect has no
    // dependencies, so neither a second start nor an early cleanup appears in the log.
    rerender({ fn: start('second') });
    expect(log.mock.calls).toStrictEqual([['start first']]);
    unmount();
    expect(log.mock.calls).toStrictEqual([['start first'], ['stop first']]);
  });
});

describe('useFirstFrame', () => {
  it('runs once, at the first frame after the view is shown, however often the view renders', () => {
    const run = vi.fn();
    const { rerender } = renderHook(({ fn }) => useFirstFrame(fn), { initialProps: { fn: () => run('first') } });
    expect(run).not.toHaveBeenCalled();
    // This render comes before the first frame, so the check at the end also shows that a frame
    // still waiting is not switched to the newer closure.
    rerender({ fn: () => run('second') });
    nextFrame();
    nextFrame();
    rerender({ fn: () => run('third') });
    nextFrame();
    // The closure of the first render, as an effect without dependencies would hold it.
    expect(run.mock.calls).toStrictEqual([['first']]);
  });

  it('never runs for a view closed before its first frame', () => {
    const run = vi.fn();
    const { unmount } = renderHook(() => useFirstFrame(run));
    // Closing the view cancels the requested frame in the effect's cleanup, before the clock
    // reaches it.
    unmount();
    nextFrame();
    expect(run).not.toHaveBeenCalled();
  });
});

describe('useNextFrame', () => {
  it('runs each scheduled work at the next frame, and cancels what is still pending when the view closes', () => {
    const run = vi.fn();
    const { result, unmount } = renderHook(() => useNextFrame());
    result.current(() => run('a'));
    nextFrame();
    expect(run.mock.calls).toStrictEqual([['a']]);
    // Two works are left pending, since the hook keeps a set of frames and closing has to cancel
    // all of them, not just the latest.
    result.current(() => run('b'));
    result.current(() => run('c'));
    unmount();
    nextFrame();
    expect(run.mock.calls).toStrictEqual([['a']]);
  });
});

describe('useMounted', () => {
  it('is true while the view is shown and false once it closed, with one function for the whole life', () => {
    const { result, rerender, unmount } = renderHook(() => useMounted());
    // Holding on to the function from the first render mirrors an async callback that asks after
    // the view has closed; it reads a ref, so the old function still gives the present answer.
    const isMounted = result.current;
    expect(isMounted()).toBe(true);
    rerender();
    expect(result.current).toBe(isMounted);
    unmount();
    expect(isMounted()).toBe(false);
  });
});

describe('useTimeouts', () => {
  it('runs every scheduled timeout at its time', () => {
    const run = vi.fn();
    const { result } = renderHook(() => useTimeouts());
    // The longer timeout is scheduled first to show that the delay, not the order of the calls,
    // decides. The clock stands at 100 after the first step and at 300 after the second.
    result.current(() => run('late'), 300);
    result.current(() => run('early'), 100);
    vi.advanceTimersByTime(100);
    expect(run.mock.calls).toStrictEqual([['early']]);
    vi.advanceTimersByTime(200);
    expect(run.mock.calls).toStrictEqual([['early'], ['late']]);
  });

  it('clears every pending timeout when the view closes', () => {
    const run = vi.fn();
    const { result, unmount } = renderHook(() => useTimeouts());
    result.current(run, 100);
    result.current(run, 200);
    unmount();
    vi.advanceTimersByTime(1000);
    expect(run).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('useRestartableTimeout', () => {
  it('keeps one timeout: a new start replaces the pending one, and clear drops it', () => {
    const run = vi.fn();
    const { result } = renderHook(() => useRestartableTimeout());
    result.current.start(() => run('first'), 100);
    vi.advanceTimersByTime(50);
    // At 50 the first timeout still has 50 to go. Restarting moves the end to 150, which the next
    // step of 100 just reaches; had the first survived, it would have run at 100.
    result.current.start(() => run('second'), 100);
    vi.advanceTimersByTime(100);
    expect(run.mock.calls).toStrictEqual([['second']]);
    result.current.start(() => run('third'), 100);
    // Clearing before the clock moves leaves nothing to run, so the log still holds only `second`.
    result.current.clear();
    vi.advanceTimersByTime(100);
    expect(run.mock.calls).toStrictEqual([['second']]);
  });

  it('clears the pending timeout when the view closes', () => {
    const run = vi.fn();
    const { result, unmount } = renderHook(() => useRestartableTimeout());
    result.current.start(run, 100);
    unmount();
    vi.advanceTimersByTime(1000);
    expect(run).not.toHaveBeenCalled();
  });
});
