/*
 * Drives the password resets over HTTP and picks up each one-time code from the sandbox state,
 * where a user would read a text message. The code flow has a fixed order that the tests follow
 * and also break on purpose: send, validate, then set the password. Several expectations, such as
 * an empty list of sent codes, hold only if every test begins with fresh reset state and the
 * seeded passwords.
 */
import { describe, expect, it } from 'vitest';
import { requestToken } from '../../testing/sandbox-client';
import { signedInSandbox } from '../../testing/signed-in-sandbox';
import { MIN_PASSWORD_LENGTH, OTP_REFUSED, resetMessages } from './password-reset';
import { ONE_TIME_CODE_ATTEMPTS } from './password-reset-seed';

const { sandbox } = signedInSandbox([]);

/** The officer's phone: the calling code 999 followed by the nine-digit national number. */
const officerPhone = '999700000101';

/**
 * A string body is sent untouched, which lets a case post malformed JSON or form text; anything
 * else is serialised. The answer is always parsed as JSON, so a plain-text answer would make this
 * throw.
 */
async function post(
  path: string,
  body: unknown,
  contentType = 'application/json',
): Promise<{ status: number; body: Record<string, unknown> }> {
  const response = await fetch(`${sandbox.url}/gateway/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': contentType },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

const sendOtp = (phone: string) => post('zure-uaa/oauth/village/send-otp', { email: phone });
const validate = (phone: string, resetToken: string) =>
  post('zure-uaa/oauth/village/validate', { email: phone, resetToken });
/**
 * The confirmation repeats the password unless a test passes a different one to provoke the
 * mismatch.
 */
const setPassword = (phone: string, resetToken: string, password: string, confirmPassword = password) =>
  post('zure-uaa/oauth/village/password', { email: phone, resetToken, password, confirmPassword });

/**
 * Throws when there is no code, so a failed send shows up here and not as a confusing refusal in a
 * later step.
 */
function codeOf(phone: string): string {
  const code = sandbox.state.passwordReset.codes.get(phone)?.code;
  if (!code) throw new Error(`No code was sent to ${phone}`);
  return code;
}

/**
 * These refusals arrive with HTTP status 200; the failure is told only by the body's code and
 * status.
 */
function refusal(message: string, code = OTP_REFUSED) {
  return { code, status: false, data: false, message };
}

describe('phone sign-in through the token endpoint', () => {
  // Only the full stored form signs in: calling code plus national number, with neither a leading
  // plus nor the calling code left out.
  it.each([
    [officerPhone, 200],
    ['700000101', 400],
    ['+999700000101', 400],
  ])('takes the user name %s with status %i', async (username, status) => {
    const response = await requestToken(sandbox, { username, password: 'Sandbox-2026', grant_type: 'password' });
    expect(response.status).toBe(status);
  });
});

describe('one-time code', () => {
  it('sends a five-digit code to a registered phone, a new one replacing the last', async () => {
    expect(await sendOtp(officerPhone)).toEqual({
      status: 200,
      body: { code: 9000, status: true, data: true, message: resetMessages.otpSent },
    });
    const first = codeOf(officerPhone);
    expect(first).toMatch(/^\d{5}$/);
    await sendOtp(officerPhone);
    // The history keeps both sends, while the map holds one code per phone. The next line checks
    // that it is the later one.
    expect(sandbox.state.passwordReset.sentCodes.map((sent) => sent.phone)).toEqual([officerPhone, officerPhone]);
    expect(codeOf(officerPhone)).toBe(sandbox.state.passwordReset.sentCodes[1].code);
  });

  it('tells the last code of a phone at /sandbox/one-time-code/, for trying the reset by hand', async () => {
    const read = () => fetch(`${sandbox.url}/sandbox/one-time-code/${officerPhone}`);
    // Nothing has been sent yet in this test, so the address must answer 404 before the first
    // code.
    expect((await read()).status).toBe(404);
    await sendOtp(officerPhone);
    const response = await read();
    expect(response.status).toBe(200);
    expect(await response.text()).toBe(codeOf(officerPhone));
  });

  it('refuses an unknown phone without sending anything', async () => {
    expect(await sendOtp('999000000000')).toEqual({ status: 200, body: refusal(resetMessages.unknownPhone, 9004) });
    expect(sandbox.state.passwordReset.sentCodes).toEqual([]);
  });

  it.each([
    ['a form body', 'email=999700000101', 'application/x-www-form-urlencoded'],
    ['no phone', '{}', 'application/json'],
    ['a body that is not JSON', 'email', 'application/json'],
  ])('answers 400 to %s', async (_case, body, contentType) => {
    const answer = await post('zure-uaa/oauth/village/send-otp', body, contentType);
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ error: 'invalid_request' });
  });

  it('checks the code: a wrong one is refused, the right one accepted', async () => {
    await sendOtp(officerPhone);
    const code = codeOf(officerPhone);
    // Picks a wrong code that cannot equal the real one by chance: normally '00000', or '11111'
    // when the real code happens to be '00000'.
    const wrong = code === '00000' ? '11111' : '00000';
    expect((await validate(officerPhone, wrong)).body).toEqual(refusal(resetMessages.wrongCode));
    expect((await validate(officerPhone, code)).body).toEqual({
      code: 9000,
      status: true,
      data: true,
      message: resetMessages.verified,
    });
  });

  it('refuses a check without a code, after the lifetime, and after too many wrong tries', async () => {
    // No code was sent, so even a well-formed guess gets the not-found code 9004 and not the
    // general refusal.
    expect((await validate(officerPhone, '12345')).body).toEqual(refusal(resetMessages.noCode, 9004));

    await sendOtp(officerPhone);
    const code = codeOf(officerPhone);
    const wrong = code === '00000' ? '11111' : '00000';
    // Five wrong tries take the counter from 5 to 0. The correct code sent afterwards is refused
    // as spent, which shows that the limit outranks a match.
    for (let attempt = 0; attempt < ONE_TIME_CODE_ATTEMPTS; attempt++) await validate(officerPhone, wrong);
    expect((await validate(officerPhone, code)).body).toEqual(refusal(resetMessages.spent));

    // Asking again brings a new code with a full set of tries, so the refusal below can only come
    // from the expiry.
    await sendOtp(officerPhone);
    // Moves the expiry into the past by hand, so the test need not wait 300 seconds.
    sandbox.state.passwordReset.codes.get(officerPhone)!.expiresAt = Date.now() - 1;
    expect((await validate(officerPhone, codeOf(officerPhone))).body).toEqual(refusal(resetMessages.expired));
  });
});

describe('new password by one-time code', () => {
  it('sets the password once the code was checked; the phone then signs in with it only', async () => {
    await sendOtp(officerPhone);
    const code = codeOf(officerPhone);
    // The right code is not enough by itself: validate must have accepted it first.
    expect((await setPassword(officerPhone, code, 'Fresh-pass-1')).body).toEqual(refusal(resetMessages.notVerified));
    await validate(officerPhone, code);
    // The mismatch here and the short password below leave the checked code usable, which is why
    // the same code still succeeds afterwards.
    expect((await setPassword(officerPhone, code, 'Fresh-pass-1', 'Fresh-pass-2')).body).toEqual(
      refusal(resetMessages.mismatch),
    );
    // One character below the minimum, so 7 with the limit of 8.
    const short = 'x'.repeat(MIN_PASSWORD_LENGTH - 1);
    expect((await setPassword(officerPhone, code, short)).body).toEqual(refusal(resetMessages.tooShort));
    expect((await setPassword(officerPhone, code, 'Fresh-pass-1')).body).toEqual({
      code: 9000,
      status: true,
      data: true,
      message: resetMessages.passwordSaved,
    });
    // The code is spent.
    expect((await setPassword(officerPhone, code, 'Fresh-pass-1')).body).toEqual(refusal(resetMessages.noCode, 9004));

    const signIn = (password: string) =>
      requestToken(sandbox, { username: officerPhone, password, grant_type: 'password' });
    // Signing in through the token endpoint shows that the change reached the user record it
    // reads, and that the old password stopped working.
    expect((await signIn('Fresh-pass-1')).status).toBe(200);
    expect((await signIn('Sandbox-2026')).status).toBe(400);
  });
});

describe('forgot password by e-mail', () => {
  it('mails a link to a registered address in any letter case', async () => {
    expect(await post('zure-uaa/forgot-password', { email: 'Officer@Sandbox.test' })).toEqual({
      status: 200,
      body: { code: 9000, status: true, message: resetMessages.linkSent },
    });
    // The list records the address as stored on the account, not as typed in the request.
    expect(sandbox.state.passwordReset.mailedLinks).toEqual(['officer@sandbox.test']);
  });

  it('refuses an unknown address with status false and a message', async () => {
    expect(await post('zure-uaa/forgot-password', { email: 'nobody@sandbox.test' })).toEqual({
      status: 200,
      body: { code: 9004, status: false, message: resetMessages.unknownEmail },
    });
    expect(sandbox.state.passwordReset.mailedLinks).toEqual([]);
  });

  it('answers the outage status while the mail service is down', async () => {
    // With a valid, registered address the 503 can only come from the outage setting.
    sandbox.state.passwordReset.forgotPasswordOutageStatus = 503;
    expect((await post('zure-uaa/forgot-password', { email: 'officer@sandbox.test' })).status).toBe(503);
  });
});
