// The sign-in service's password resets, reached without a token: a one-time code sent to the account's phone
// ("village" calls, the phone number under the key "email"), and a reset link e-mailed to the account's address.

import { randomInt } from 'node:crypto';
import { CODES } from '../../graphql/envelope';
import { jsonAnswer, oauthError, type HttpAnswer } from '../../http/answer';
import { defineRoutes, type RestRequest } from '../../http/rest';
import { defineSlices } from '../../state-slices';
import type { SandboxState, SandboxUser } from '../../state';
import {
  createPasswordResetState,
  ONE_TIME_CODE_ATTEMPTS,
  ONE_TIME_CODE_LIFETIME_SECONDS,
  type OneTimeCode,
} from './password-reset-seed';

/** The code of a refused one-time-code call (any code but 9000 is a refusal). */
export const OTP_REFUSED = 6000;
export const MIN_PASSWORD_LENGTH = 8;

export const resetMessages = {
  otpSent: 'OTP has been sent to your phone',
  unknownPhone: 'No account is registered with this phone number',
  noCode: 'No OTP was requested for this phone number',
  expired: 'OTP has expired, please request a new one',
  spent: 'Too many wrong attempts, please request a new OTP',
  wrongCode: 'Invalid OTP',
  verified: 'OTP verified',
  notVerified: 'The OTP has not been verified',
  mismatch: 'Passwords do not match',
  tooShort: `Password must have at least ${MIN_PASSWORD_LENGTH} characters`,
  passwordSaved: 'Password changed successfully',
  linkSent: 'Password reset link has been sent to your email',
  unknownEmail: 'No account is registered with this email address',
} as const;

/**
 * A refusal is a normal HTTP 200 answer whose body says status false, so callers must read the
 * body. HTTP 400 is kept for malformed requests.
 */
function refused(message: string, code: number = OTP_REFUSED): HttpAnswer {
  return jsonAnswer(200, { code, status: false, data: false, message });
}

/** The JSON object of the body with the named text members, or the 400 answer that refuses it. */
function jsonBody(request: RestRequest, names: readonly string[]): Record<string, string> | HttpAnswer {
  // Compares only the start, so "application/json; charset=utf-8" is accepted as well.
  if (!(request.headers['content-type'] ?? '').toLowerCase().startsWith('application/json')) {
    return oauthError(400, 'invalid_request', 'The body must be JSON (application/json)');
  }
  let body: unknown;
  try {
    body = JSON.parse(request.body);
  } catch {
    return oauthError(400, 'invalid_request', 'The body is not valid JSON');
  }
  // typeof reports "object" for null and for arrays too, so both need their own test before
  // members are read.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return oauthError(400, 'invalid_request', 'The body must be a JSON object');
  }
  const map = body as Record<string, unknown>;
  const values: Record<string, string> = {};
  for (const name of names) {
    // Stops at the first name that is absent, not text or empty. A value of spaces alone passes.
    if (typeof map[name] !== 'string' || map[name] === '') return oauthError(400, 'invalid_request', `Missing ${name}`);
    // Copies only the requested names, so other members of the body never reach the handlers.
    values[name] = map[name];
  }
  return values;
}

/**
 * Tells the two results apart by a numeric status. The parsed values are all strings, so they
 * cannot be mistaken for an answer.
 */
function isAnswer(value: Record<string, string> | HttpAnswer): value is HttpAnswer {
  return typeof (value as HttpAnswer).status === 'number';
}

/**
 * An exact text match: the number must be written as stored, without a plus or spaces.
 */
function userByPhone(state: SandboxState, phone: string): SandboxUser | undefined {
  return state.users.find((user) => user.phone === phone);
}

/** The phone's code when it may still be checked: the refusal otherwise. */
function usableCode(state: SandboxState, phone: string, now: number): OneTimeCode | HttpAnswer {
  // Both the check and the password step go through here, so expiry and the try limit still apply
  // after a code was verified. Expiry is tested first, so a code that is both expired and used up
  // reports expired.
  const code = state.passwordReset.codes.get(phone);
  if (!code) return refused(resetMessages.noCode, CODES.NOT_FOUND);
  // The end is exclusive: at exactly expiresAt the code is already refused.
  if (now >= code.expiresAt) return refused(resetMessages.expired);
  if (code.attemptsLeft <= 0) return refused(resetMessages.spent);
  return code;
}

/**
 * In a refusal the numeric code sits inside the answer's body, while a stored code has its own
 * text member "code", and that is what separates the two.
 */
function isCode(value: OneTimeCode | HttpAnswer): value is OneTimeCode {
  return typeof (value as OneTimeCode).code === 'string';
}

export const passwordResetSlices = defineSlices({
  slices: {
    /** The one-time codes sent to phones and the reset links e-mailed. */
    passwordReset: () => createPasswordResetState(),
  },
});

export const passwordResetRoutes = defineRoutes([
  {
    methods: ['POST'],
    path: 'zure-uaa/oauth/village/send-otp',
    handle(request, { state }) {
      const body = jsonBody(request, ['email']);
      if (isAnswer(body)) return body;
      if (!userByPhone(state, body.email)) return refused(resetMessages.unknownPhone, CODES.NOT_FOUND);
      const now = Date.now();
      // randomInt excludes its upper bound, so the number runs from 0 to 99999 and is padded to
      // five digits: 42 becomes '00042'. It is kept as text because the leading zeros count in the
      // comparison. The lifetime is in seconds and Date.now() in milliseconds, hence the factor
      // 1000.
      const code: OneTimeCode = {
        code: String(randomInt(0, 100_000)).padStart(5, '0'),
        issuedAt: now,
        expiresAt: now + ONE_TIME_CODE_LIFETIME_SECONDS * 1000,
        verified: false,
        attemptsLeft: ONE_TIME_CODE_ATTEMPTS,
      };
      // A new code replaces the number's earlier one.
      state.passwordReset.codes.set(body.email, code);
      state.passwordReset.sentCodes.push({ phone: body.email, code: code.code });
      return jsonAnswer(200, { code: CODES.SUCCESS, status: true, data: true, message: resetMessages.otpSent });
    },
  },
  {
    methods: ['POST'],
    path: 'zure-uaa/oauth/village/validate',
    handle(request, { state }) {
      const body = jsonBody(request, ['email', 'resetToken']);
      if (isAnswer(body)) return body;
      const code = usableCode(state, body.email, Date.now());
      if (!isCode(code)) return code;
      if (code.code !== body.resetToken) {
        // Changes the stored object in place, so the count lasts between requests. The try that
        // brings it to 0 is still answered as a wrong code; the following one is told that the
        // code is spent.
        code.attemptsLeft -= 1;
        return refused(resetMessages.wrongCode);
      }
      // The code stays in the map, as the password call has to present the same one again.
      code.verified = true;
      return jsonAnswer(200, { code: CODES.SUCCESS, status: true, data: true, message: resetMessages.verified });
    },
  },
  {
    methods: ['POST'],
    path: 'zure-uaa/oauth/village/password',
    handle(request, { state }) {
      const body = jsonBody(request, ['email', 'resetToken', 'password', 'confirmPassword']);
      if (isAnswer(body)) return body;
      const code = usableCode(state, body.email, Date.now());
      if (!isCode(code)) return code;
      // The code is compared again, so having verified one does not let a caller set the password
      // with a different one. A wrong code at this step costs no try.
      if (!code.verified || code.code !== body.resetToken) return refused(resetMessages.notVerified);
      if (body.password !== body.confirmPassword) return refused(resetMessages.mismatch);
      if (body.password.length < MIN_PASSWORD_LENGTH) return refused(resetMessages.tooShort);
      const user = userByPhone(state, body.email);
      if (!user) return refused(resetMessages.unknownPhone, CODES.NOT_FOUND);
      // Written to the user in the state, which is what the token endpoint compares with, so the
      // new password counts from the next sign-in.
      user.password = body.password;
      // Removing the code makes it good for one change only: a repeated call finds none and is
      // told that no code was requested.
      state.passwordReset.codes.delete(body.email);
      return jsonAnswer(200, { code: CODES.SUCCESS, status: true, data: true, message: resetMessages.passwordSaved });
    },
  },
  {
    methods: ['POST'],
    path: 'zure-uaa/forgot-password',
    handle(request, { state }) {
      // Checked before the body is read, so during an outage even a malformed request gets the
      // outage status.
      const outage = state.passwordReset.forgotPasswordOutageStatus;
      if (outage !== undefined)
        return jsonAnswer(outage, { error: 'unavailable', error_description: 'The mail service is unavailable' });
      const body = jsonBody(request, ['email']);
      if (isAnswer(body)) return body;
      const wanted = body.email.trim().toLowerCase();
      const user = state.users.find((candidate) => candidate.email.toLowerCase() === wanted);
      if (!user) return jsonAnswer(200, { code: CODES.NOT_FOUND, status: false, message: resetMessages.unknownEmail });
      // Nothing is mailed; the stored address is only noted in the list.
      state.passwordReset.mailedLinks.push(user.email);
      return jsonAnswer(200, { code: CODES.SUCCESS, status: true, message: resetMessages.linkSent });
    },
  },
]);
