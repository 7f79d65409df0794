import { getPreferenceStore } from '@/platform/preference-store';
import { prefKeys } from './account-pref';

/** Local time without zone, in ISO-8601 form (as the device clock shows it). */
function localIsoString(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** Keeps the time of the last touch. */
export class ResetTimeManager {
  async saveResetTime(now: Date = new Date()): Promise<void> {
    await (await getPreferenceStore()).setString(prefKeys.resetTime, localIsoString(now));
  }

  async getResetTime(): Promise<string | undefined> {
    return (await getPreferenceStore()).getString(prefKeys.resetTime);
  }
}
