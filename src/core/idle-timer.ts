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
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.onTimeout?.();
    }, this.durationMs);
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** Signs a signed-in user out when the idle timer expires; without a token the timer just stops. */
export async function checkTokenStatus(idleTimer: IdleTimer, accountPref: AccountPref = new AccountPref()): Promise<void> {
  const token = await accountPref.getAccessToken();
  if (token && token !== 'null') {
    void accountPref.logOut(NavigationService.navigationKey.currentContext).catch((error: unknown) => {
      console.warn('Inactivity sign-out failed', error);
    });
  } else {
    idleTimer.cancel();
  }
}
