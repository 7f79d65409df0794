import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preference-store';
import { MemorySecureStore, setSecureStore } from '@/platform/secure-store';
import { IdleTimer, checkTokenStatus, idleTimeoutMs } from './idle-timer';
import { AccountPref } from './preferences/account-pref';

describe('the inactivity sign-out', () => {
  let preferences: MemoryPreferenceStore;
  let pref: AccountPref;
  let logOut: ReturnType<typeof vi.fn>;
  let timer: IdleTimer;

  beforeEach(() => {
    vi.useFakeTimers({ now: new Date(2026, 11, 21, 9, 30, 0) });
    preferences = new MemoryPreferenceStore();
    setPreferenceStore(preferences);
    setSecureStore(new MemorySecureStore());
    pref = new AccountPref();
    logOut = vi.fn(async () => {});
    pref.logOut = logOut as unknown as AccountPref['logOut'];
    timer = new IdleTimer();
    timer.onTimeout = () => void checkTokenStatus(timer, pref);
  });
  afterEach(() => {
    timer.cancel();
    vi.useRealTimers();
  });

  it('signs a stored token out after 900 s without a touch', async () => {
    await pref.setToken('token');
    await timer.reset();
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
    expect(preferences.values.get('reset_time')).toBe('2026-12-21T09:44:59.000');
    await vi.advanceTimersByTimeAsync(899_000);
    expect(logOut).not.toHaveBeenCalled();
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
    expect(timer.isRunning).toBe(false);
  });
});
