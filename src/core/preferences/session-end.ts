// Why the user sees the sign-in page: after an automatic sign-out (inactivity, or an answer saying the session
// is no longer valid) the sign-in page says so until the next sign-in. Kept in memory: the sign-out clears the device's stores,
// and the restarted view tree runs in the same process.

export const sessionEndedMessage = 'Your session has ended, please sign in again';

let sessionEnded = false;

/** Remembers that the session was ended by the app, not by the user. */
export function markSessionEnded(): void {
  sessionEnded = true;
}

/** Whether the last sign-out was automatic: true until the next sign-in stores its token. */
export function sessionHasEnded(): boolean {
  return sessionEnded;
}

/** A new session began. */
export function clearSessionEnded(): void {
  sessionEnded = false;
}
