import { NavigationService } from '@/navigation/navigation-service';
import { AccountPref } from './preferences/account-pref';
import { ResetTimeManager } from './preferences/reset-time-manager';

/** 900 seconds without a tap or a drag. */
export const idleTimeoutMs = 900_000;

/** Restarted by every touch; runs `onTimeout` when the user has been idle for its whole duration. */
export class IdleTimer {
  onTimeout?: () => void;
  private timer?: ReturnType<typeof setTimeout>;

  constructor(
    readonly durationMs: number = idleTimeoutMs,
    private readonly resetTimeManager: ResetTimeManager = new ResetTimeManager(),
  ) {}

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  /** Stores the time of the touch, then starts the full duration again. */
  async reset(): Promise<void> {
    await this.resetTimeManager.saveResetTime();
    this.restartFor(this.durationMs);
  }

  /** Runs `onTimeout` after `remainingMs` unless a touch comes first; the stored time of the last touch stays. */
  restartFor(remainingMs: number): void {
    this.cancel();
    this.timer = setTimeout(
      () => {
        this.timer = undefined;
        this.onTimeout?.();
      },
      Math.max(0, remainingMs),
    );
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** Signs a signed-in user out when the idle timer expires; without a token the timer just stops. */
export async function checkTokenStatus(
  idleTimer: IdleTimer,
  accountPref: AccountPref = new AccountPref(),
): Promise<void> {
  const token = await accountPref.getAccessToken();
  if (token && token !== 'null') {
    void accountPref.endSession(NavigationService.navigationKey.currentContext).catch((error: unknown) => {
      console.warn('Inactivity sign-out failed', error);
    });
  } else {
    idleTimer.cancel();
  }
}

/** What the stored time of the last touch says when the app starts or comes back to the foreground. */
type IdleGap = { signedOut: true } | { signedOut: false; remainingMs: number };

/**
 * Reads "reset_time": a signed-in user whose last touch is the idle limit or more ago (the app was closed or in
 * the background meanwhile, when no timer runs) is signed out, and the sign-in page says why. Otherwise gives
 * the time left before the limit (the whole limit when nobody is signed in or nothing readable is stored).
 */
export async function checkIdleGap(
  accountPref: AccountPref = new AccountPref(),
  resetTimeManager: ResetTimeManager = new ResetTimeManager(),
  now: Date = new Date(),
  limitMs: number = idleTimeoutMs,
): Promise<IdleGap> {
  const token = await accountPref.getAccessToken();
  const stored = token && token !== 'null' ? await resetTimeManager.getResetTime() : undefined;
  const last = stored === undefined ? Number.NaN : new Date(stored).getTime();
  // A time that cannot be read, or one ahead of the clock (the clock was set back), says nothing about a gap.
  if (Number.isNaN(last) || last > now.getTime()) return { signedOut: false, remainingMs: limitMs };
  const gap = now.getTime() - last;
  if (gap < limitMs) return { signedOut: false, remainingMs: limitMs - gap };
  await accountPref.endSession(NavigationService.navigationKey.currentContext);
  return { signedOut: true };
}
