import { ChangeNotifier } from '@/core/base/change-notifier';

/** How long a sent one-time code may be entered before "Resend OTP" is offered, in seconds. */
export const otpCountdownSeconds = 300;
const otpCountdownTickMs = 1000;

/** Whole minutes, ":" and the remaining seconds as two digits: 300 → "5:00", 65 → "1:05", 9 → "0:09". */
export function formatTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const minutes = Math.floor(whole / 60);
  const rest = whole % 60;
  return `${minutes}:${String(rest).padStart(2, '0')}`;
}

/** The code page's countdown: one periodic 1 s timer at most, from 300 down to 0. */
export class OtpCountdown extends ChangeNotifier {
  private seconds = otpCountdownSeconds;
  private timer: ReturnType<typeof setInterval> | undefined;

  get secondsLeft(): number {
    return this.seconds;
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  /** Starts afresh at 300; a countdown still running is cancelled first. */
  start(): void {
    this.cancel();
    this.seconds = otpCountdownSeconds;
    this.timer = setInterval(() => this.tick(), otpCountdownTickMs);
    this.notifyListeners();
  }

  cancel(): void {
    if (this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
  }

  override dispose(): void {
    this.cancel();
    super.dispose();
  }

  private tick(): void {
    if (this.seconds < 1) {
      this.cancel();
      return;
    }
    this.seconds -= 1;
    this.notifyListeners();
  }
}
