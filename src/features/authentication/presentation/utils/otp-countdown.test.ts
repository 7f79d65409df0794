/*
 * Checks the one-time-code countdown on a fake clock, together with the text form of its remaining
 * seconds. The tests start, restart and stop a countdown, then compare the seconds left with the
 * number of timers still pending, so that a leftover timer is noticed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatTime, OtpCountdown, otpCountdownSeconds } from './otp-countdown';

describe('formatTime', () => {
  // Seconds are padded to two digits and minutes are not: 65 gives 1:05, 600 gives 10:00.
  it.each([
    [300, '5:00'],
    [299, '4:59'],
    [65, '1:05'],
    [60, '1:00'],
    [59, '0:59'],
    [9, '0:09'],
    [1, '0:01'],
    [0, '0:00'],
    [600, '10:00'],
  ])('%i seconds show as %s', (seconds, shown) => {
    expect(formatTime(seconds)).toBe(shown);
  });
});

describe('the one-time-code countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts 300 down in 1 s ticks, telling listeners each tick, and stops at 0', () => {
    const countdown = new OtpCountdown();
    const listener = vi.fn();
    countdown.addListener(listener);
    countdown.start();
    expect(countdown.secondsLeft).toBe(otpCountdownSeconds);
    // Stopping 1 ms short, then adding it, fixes the first tick at exactly 1000 ms.
    vi.advanceTimersByTime(999);
    expect(countdown.secondsLeft).toBe(300);
    vi.advanceTimersByTime(1);
    expect(countdown.secondsLeft).toBe(299);
    // With the tick before, this makes 300 ticks, from 300 down to 0.
    vi.advanceTimersByTime(299_000);
    expect(countdown.secondsLeft).toBe(0);
    expect(countdown.isRunning).toBe(true);
    // The tick after 0 ends the timer.
    vi.advanceTimersByTime(1000);
    expect(countdown.isRunning).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    expect(countdown.secondsLeft).toBe(0);
    expect(listener).toHaveBeenCalledTimes(301);
  });

  it('a restart begins at 300 again with a single running timer', () => {
    const countdown = new OtpCountdown();
    countdown.start();
    vi.advanceTimersByTime(120_000);
    expect(countdown.secondsLeft).toBe(180);
    countdown.start();
    expect(countdown.secondsLeft).toBe(300);
    // Were the old timer still running, the next second would take off two, leaving 298 instead of
    // 299.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(countdown.secondsLeft).toBe(299);
  });

  it('cancel and dispose stop the timer', () => {
    const countdown = new OtpCountdown();
    countdown.start();
    countdown.cancel();
    vi.advanceTimersByTime(5000);
    // Cancelled before its first tick, the countdown keeps its value.
    expect(countdown.secondsLeft).toBe(300);
    countdown.start();
    countdown.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
