import { useCallback, useEffect, useMemo, useRef } from 'react';

/**
 * Runs `start` once, when the view is shown (its first render's closure, as an effect without dependencies
 * would); the cleanup it may return runs when the view closes.
 */
export function useOnMount(start: () => void | (() => void)): void {
  const first = useRef(start);
  useEffect(() => first.current(), []);
}

/**
 * Runs `run` once, at the first frame after the view is shown (its first render's closure, as an effect
 * without dependencies would); a view closed before that frame never runs it.
 */
export function useFirstFrame(run: () => void): void {
  const first = useRef(run);
  useEffect(() => {
    const once = first.current;
    const frame = requestAnimationFrame(() => once());
    return () => cancelAnimationFrame(frame);
  }, []);
}

/** Tells whether the view is still shown: an answer that arrives after it closed is dropped. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/** Schedules timeouts that all run unless the view closes first: closing clears every pending one. */
export function useTimeouts(): (run: () => void, ms: number) => void {
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = pending.current;
    return () => {
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);
  return useCallback((run: () => void, ms: number) => {
    const timers = pending.current;
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  }, []);
}

/** One timeout at a time: starting it again replaces the pending one; closing the view clears it. */
export function useRestartableTimeout(): { start: (run: () => void, ms: number) => void; clear: () => void } {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const clear = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
  }, []);
  const start = useCallback((run: () => void, ms: number) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      run();
    }, ms);
  }, []);
  return useMemo(() => ({ start, clear }), [start, clear]);
}

/** Runs work at the next frame unless the view closes first: closing cancels every frame still pending. */
export function useNextFrame(): (run: () => void) => void {
  const pending = useRef(new Set<number>());
  useEffect(() => {
    const frames = pending.current;
    return () => {
      frames.forEach(cancelAnimationFrame);
      frames.clear();
    };
  }, []);
  return useCallback((run: () => void) => {
    const frames = pending.current;
    const frame = requestAnimationFrame(() => {
      frames.delete(frame);
      run();
    });
    frames.add(frame);
  }, []);
}
