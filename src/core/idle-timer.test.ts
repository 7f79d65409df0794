/*
 * Runs the inactivity sign-out against in-memory stores and a fake clock. The first tests follow
 * the running timer: a touch stores its time and restarts the countdown, and expiry leads through
 * `checkTokenStatus` to a sign-out if a token is stored. The nested group covers the time when no
 * timer ran, where `checkIdleGap` compares the stored touch with a given clock time. Both paths
 * must leave the mark that lets the sign-in page say why.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preference-store';
import { MemorySecureStore, setSecureStore } from '@/platform/secure-store';
import { IdleTimer, checkIdleGap, checkTokenStatus, idleTimeoutMs } from './idle-timer';
import { ResetTimeManager } from './preferences/reset-time-manager';
import { clearSessionEnded, sessionHasEnded } from './preferences/session-end';
import { AccountPref } from './preferences/account-pref';

describe('the inactivity sign-out', () => {
  let preferences: MemoryPreferenceStore;
  let pref: AccountPref;
  let logOut: ReturnType<typeof vi.fn>;
  let timer: IdleTimer;

  beforeEach(() => {
    // The fake clock must be in place before a timer is started, or `setTimeout` would wait in
    // real time. Months count from 0, so 11 is December.
    vi.useFakeTimers({ now: new Date(2026, 11, 21, 9, 30, 0) });
    preferences = new MemoryPreferenceStore();
    setPreferenceStore(preferences);
    setSecureStore(new MemorySecureStore());
    pref = new AccountPref();
    logOut = vi.fn(async () => {});
    // The stub counts sign-outs without carrying one out; the rest of `AccountPref` stays real.
    pref.logOut = logOut as unknown as AccountPref['logOut'];
    timer = new IdleTimer();
    // `IdleTimer` knows nothing of tokens; this callback joins it to the sign-out.
    timer.onTimeout = () => void checkTokenStatus(timer, pref);
    clearSessionEnded();
  });
  afterEach(() => {
    // Cancelled while the fake clock still rules, since the handle belongs to it.
    timer.cancel();
    vi.useRealTimers();
  });

  it('signs a stored token out after 900 s without a touch', async () => {
    await pref.setToken('token');
    await timer.reset();
    // One millisecond short of the limit nothing may happen. The async form of advancing also lets
    // promises settle, which the sign-out needs because it awaits the token first.
    await vi.advanceTimersByTimeAsync(idleTimeoutMs - 1);
    expect(logOut).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(logOut).toHaveBeenCalledTimes(1);
  });

  it('starts the full time again at a touch after 899 s, and keeps the time of the touch', async () => {
    await pref.setToken('token');
    await timer.reset();
    await vi.advanceTimersByTimeAsync(899_000);
    await timer.reset();
    // 09:30:00 plus 899 s is 09:44:59, written as local time without a zone.
    expect(preferences.values.get('reset_time')).toBe('2026-12-21T09:44:59.000');
    await vi.advanceTimersByTimeAsync(899_000);
    expect(logOut).not.toHaveBeenCalled();
    // 899 s and 1 s after the second touch make the full 900 s, although 1,799 s have passed since
    // the first.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(logOut).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no token', undefined],
    ['the text "null"', 'null'],
  ])('only stops the timer with %s stored', async (_name, token) => {
    if (token) await pref.setToken(token);
    await timer.reset();
    await vi.advanceTimersByTimeAsync(idleTimeoutMs);
    expect(logOut).not.toHaveBeenCalled();
    // The timer clears its handle before it runs the callback, so an expired timer no longer
    // counts as running.
    expect(timer.isRunning).toBe(false);
  });

  it('says why at the sign-in page after the idle sign-out, until the next sign-in stores its token', async () => {
    await pref.setToken('token');
    await timer.reset();
    await vi.advanceTimersByTimeAsync(idleTimeoutMs);
    expect(sessionHasEnded()).toBe(true);
    // Storing a token is what removes the mark; no separate call is needed.
    await pref.setToken('next');
    expect(sessionHasEnded()).toBe(false);
  });

  describe('the stored time of the last touch, read at start-up and on resume', () => {
    const now = new Date(2026, 11, 21, 10, 0, 0);
    // A negative number gives a time ahead of the clock: -5 means 10:05.
    const minutesAgo = (minutes: number) => new Date(now.getTime() - minutes * 60_000);

    it.each([
      ['15 minutes ago: signed out', minutesAgo(15), 'token', { signedOut: true }],
      ['an hour ago: signed out', minutesAgo(60), 'token', { signedOut: true }],
      ['14 minutes ago: the minute left', minutesAgo(14), 'token', { signedOut: false, remainingMs: 60_000 }],
      [
        'ahead of the clock: the whole limit',
        minutesAgo(-5),
        'token',
        { signedOut: false, remainingMs: idleTimeoutMs },
      ],
      [
        'an hour ago without a token: nothing to sign out',
        minutesAgo(60),
        undefined,
        { signedOut: false, remainingMs: idleTimeoutMs },
      ],
      [
        'an hour ago with the token "null": nothing to sign out',
        minutesAgo(60),
        'null',
        { signedOut: false, remainingMs: idleTimeoutMs },
      ],
    ])('%s', async (_name, lastTouch, token, expected) => {
      if (token) await pref.setToken(token);
      await new ResetTimeManager().saveResetTime(lastTouch);
      // The limit itself counts as expired: a gap of 15 minutes is 900,000 ms, not less than the
      // limit. At 14 minutes the gap is 840,000 ms, which leaves 60,000.
      expect(await checkIdleGap(pref, new ResetTimeManager(), now)).toStrictEqual(expected);
      expect(logOut).toHaveBeenCalledTimes(expected.signedOut ? 1 : 0);
      expect(sessionHasEnded()).toBe(expected.signedOut);
    });

    it.each([
      ['nothing stored', undefined],
      ['an unreadable time', 'yesterday'],
    ])('%s says nothing about a gap', async (_name, stored) => {
      await pref.setToken('token');
      // Written straight into the store, because `saveResetTime` takes a date and could not
      // produce this text.
      if (stored) preferences.values.set('reset_time', stored);
      expect(await checkIdleGap(pref, new ResetTimeManager(), now)).toStrictEqual({
        signedOut: false,
        remainingMs: idleTimeoutMs,
      });
      expect(logOut).not.toHaveBeenCalled();
    });
  });
});
