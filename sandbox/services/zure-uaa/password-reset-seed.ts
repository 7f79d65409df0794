// The sign-in service's password resets: the one-time codes it has sent to phones and the reset links it has
// e-mailed. Tests read the codes here, as a user would read the text message.

/** How long a sent code may be used, in seconds (the app counts the same 300 s down). */
export const ONE_TIME_CODE_LIFETIME_SECONDS = 300;
/** Wrong tries after which a code is spent and a new one must be asked for. */
export const ONE_TIME_CODE_ATTEMPTS = 5;

export interface OneTimeCode {
  /** Five digits. */
  code: string;
  issuedAt: number;
  expiresAt: number;
  /** Set by a successful check; only a checked code lets the password be set. */
  verified: boolean;
  attemptsLeft: number;
}

interface PasswordResetState {
  /** The latest code per phone number (calling code and national number, as the user's "phone"). */
  codes: Map<string, OneTimeCode>;
  /** Every code sent, in order: phone number and code. */
  sentCodes: { phone: string; code: string }[];
  /** The addresses a reset link was e-mailed to, in order. */
  mailedLinks: string[];
  /** When set, the forgot-password call answers this HTTP status (an outage of the mail service). */
  forgotPasswordOutageStatus?: number;
}

export function createPasswordResetState(): PasswordResetState {
  return { codes: new Map(), sentCodes: [], mailedLinks: [] };
}
