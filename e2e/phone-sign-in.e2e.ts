/*
 * Drives the app in a browser through signing in by phone, resetting a password by one-time code
 * and asking for a reset link by e-mail, and compares what the screen shows with what the sandbox
 * server received and holds. The open helpers build on one another from the splash screen, each
 * waiting for its page before the next step, while the page helpers confine a search to one page.
 * A test usually acts, waits for the visible result, and only then reads the sandbox's request log
 * or state, because those reads are plain snapshots that don't retry. Snack bars appear one at a
 * time and the countdown runs on timers, so the tests move the page's clock forward instead of
 * waiting in real time.
 */
import type { Locator, Page, Route } from '@playwright/test';
import './app-hooks';
import { expect, officer, passSplash, pauseClock, test } from './fixtures';
import type { Sandbox } from '../sandbox/server';

/** The officer's national number; the sandbox knows the user by "999" followed by it. */
const officerNumber = '700000101';
/**
 * For this officer it is 999700000101: no plus sign, no separators. This is the form the requests
 * carry as username or email, and the key under which the sandbox keeps the one-time code, whereas
 * the number field itself holds only the nine digits.
 */
const officerPhone = `999${officerNumber}`;

/**
 * Reads the sign-in as the device keeps it. The callback runs inside the browser, so it sees the
 * app's own objects and localStorage, and only its plain result comes back. A missing entry comes
 * back as null, which lets a test demand three nulls as proof that nothing was kept.
 */
async function storedSignIn(page: Page) {
  return page.evaluate(async () => {
    const pref = new window.__zure.AccountPref();
    return {
      token: (await pref.getAccessToken()) ?? null,
      boya: localStorage.getItem('CapacitorStorage.boyaKey'),
      user: localStorage.getItem('CapacitorStorage.uuid'),
    };
  });
}

/**
 * Waits until the page is visible, so the helpers built on this one can press its buttons straight
 * away.
 */
async function openLoginPage(page: Page): Promise<void> {
  await passSplash(page);
  await expect(page.getByTestId('page-LoginPage')).toBeVisible();
}

async function openPhoneSignIn(page: Page): Promise<void> {
  await openLoginPage(page);
  await page.getByTestId('login-phone').click();
  await expect(page.getByTestId('page-LoginPhonePage')).toBeVisible();
}

/**
 * Goes by way of the phone sign-in page, so that page is the one a back step from the reset
 * returns to.
 */
async function openReset(page: Page): Promise<void> {
  await openPhoneSignIn(page);
  await page.getByTestId('phone-reset-password').click();
  await expect(page.getByTestId('page-VerifyPhoneOtp')).toBeVisible();
}

/**
 * A locator is looked up afresh at each use, so it may be made before the page exists and still
 * works after the page was left and opened again.
 */
function phonePage(page: Page) {
  return page.getByTestId('page-LoginPhonePage');
}

function resetPage(page: Page) {
  return page.getByTestId('page-VerifyPhoneOtp');
}

/** A snack bar with the text, shown now. */
function snackBar(page: Page, text: string) {
  // The text matches as a part of the snack bar's content, so a test that must rule out further
  // text compares the whole element instead.
  return page.getByTestId('snack-bar').filter({ hasText: text });
}

/** Lets the snack bar on screen run out, so that the next one can come. */
async function letSnackBarGo(page: Page): Promise<void> {
  // Fires the timers due within 4.5 s of page time at once. Without it a later check could find
  // the earlier snack bar still showing and the expected one queued behind it.
  await page.clock.runFor(4_500);
}

function requestsTo(sandbox: Sandbox, path: string) {
  // Takes the path after the gateway prefix and compares it whole, so asking for zure-uaa/user
  // doesn't also count zure-uaa/oauth/token. The list keeps the order of arrival and doesn't grow
  // afterwards: call it again after further steps.
  return sandbox.requests.filter((request) => request.path === `/gateway/${path}`);
}

/**
 * Only fills the two fields; pressing the button is left to the test, so it can look at or change
 * the form first. The password's test id sits on a wrapper, hence the step to the input inside it.
 */
async function fillPhoneSignIn(page: Page, number: string, password: string): Promise<void> {
  await phonePage(page).getByTestId('phone-number-input').fill(number);
  await phonePage(page).getByTestId('phone-password').locator('input').fill(password);
}

test.describe('phone sign-in', () => {
  test('signs in with the calling code followed by the number, stores the user with its identifier and opens home', async ({
    app,
    sandbox,
  }) => {
    await openPhoneSignIn(app);
    await expect(phonePage(app).getByTestId('phone-number-prefix')).toHaveText('+999');
    await expect(phonePage(app).getByTestId('training-banner')).toBeVisible();
    await fillPhoneSignIn(app, officerNumber, officer.password);
    // Found by its wrapper and not by its type, because the eye changes the type between password
    // and text and the same locator has to match in both states.
    const password = phonePage(app).getByTestId('phone-password').locator('input');
    await expect(password).toHaveAttribute('type', 'password');
    // The eye is a button named by what it does; it shows the password, and hides it again.
    await phonePage(app).getByRole('button', { name: 'Show password' }).click();
    await expect(password).toHaveAttribute('type', 'text');
    await phonePage(app).getByRole('button', { name: 'Hide password' }).click();
    await expect(password).toHaveAttribute('type', 'password');
    await phonePage(app).getByTestId('phone-login-button').click();

    await expect(snackBar(app, 'Welcome to Zure PE app')).toBeVisible();
    await expect(app.getByTestId('page-HomePage')).toBeVisible();
    // One page left under the navigation means home has replaced the sign-in pages instead of
    // being stacked on them, so going back can't lead to the form. The check retries, which gives
    // the page transition time to finish.
    await expect(app.locator('ion-nav > .ion-page')).toHaveCount(1);

    const [token] = requestsTo(sandbox, 'zure-uaa/oauth/token');
    // The username is the full number, 999700000101, though only 700000101 was typed. The password
    // goes through the sandbox's redacted function so that the expected text has the same form as
    // the logged one.
    expect(token.body).toBe(
      `username=${officerPhone}&password=${sandbox.redacted('Sandbox-2026')}&grant_type=password`,
    );
    // HTTP Basic authentication: the client's name and secret joined by a colon and encoded in
    // base64. It identifies the app's client; the user's own credentials travel in the body.
    expect(token.headers.authorization).toBe(
      `Basic ${sandbox.redacted(Buffer.from('sandbox-mobile-client:sandbox-mobile-secret').toString('base64'))}`,
    );
    // The expected values come from the sandbox's state, not from fixed text, so the check holds
    // whatever token was issued. Had no token been issued, the expected value would be undefined,
    // which doesn't equal the null read from the device, and the test would fail.
    const uuid = sandbox.state.findUser(officerPhone)?.uuid;
    const issued = [...sandbox.state.tokens.values()].find((t) => t.userUuid === uuid);
    // The two localStorage entries hold the identifier as JSON, so the quotation marks are part of
    // the stored text; comparing with the bare identifier would fail.
    expect(await storedSignIn(app)).toEqual({
      token: issued?.accessToken,
      boya: JSON.stringify(uuid),
      user: JSON.stringify(uuid),
    });
  });

  test('a second press of the button while the sign-in runs sends nothing, and nothing is said after the welcome', async ({
    app,
    sandbox,
  }) => {
    await openPhoneSignIn(app);
    await fillPhoneSignIn(app, officerNumber, officer.password);
    const held: Route[] = [];
    // The handler only collects the route and neither answers nor forwards it, so the request
    // hangs and the sign-in stays in progress for as long as the test needs. The void drops the
    // number that push returns.
    await app.route('**/gateway/zure-uaa/oauth/token', (route) => void held.push(route));
    await phonePage(app).getByTestId('phone-login-button').click();
    // The handler runs some time after the click, so the length is polled. Pressing Enter before
    // the first request is held would not prove that the sign-in was already running.
    await expect.poll(() => held.length).toBe(1);
    // The button keeps the focus under the loading box, so a second press still reaches it.
    await app.keyboard.press('Enter');
    // Lets the held request go on to the sandbox. From here the sign-in finishes normally, and a
    // request caused by the second press would have been caught in the same list.
    await held[0].continue();
    await expect(snackBar(app, 'Welcome to Zure PE app')).toBeVisible();
    await expect(app.getByTestId('page-HomePage')).toBeVisible();
    expect(held).toHaveLength(1);
    // Counted at the server as well: one token request and one user request, so the second press
    // repeated neither step of the sign-in.
    expect(requestsTo(sandbox, 'zure-uaa/oauth/token')).toHaveLength(1);
    expect(requestsTo(sandbox, 'zure-uaa/user')).toHaveLength(1);
    // Snack bars come in turn: the one queued now is the next after the welcome only when the presses queued none.
    await app.evaluate(() => window.__zure.showSnackBar('Nothing else'));
    // Ends the welcome's time on screen so the next queued snack bar appears. A message queued by
    // the second press would come before "Nothing else" and fail the check that follows.
    await letSnackBarGo(app);
    await expect(app.getByTestId('snack-bar')).toHaveText('Nothing else');
  });

  // Each entry brings its own way of filling the field, since typing, pasting and deleting reach
  // it differently. The emptied flag marks entries after which the field must be blank:
  // "070000010" has nine digits but is dropped for its leading zero, and "70000#101" is dropped
  // whole, not reduced to its digits.
  const unusable = [
    { name: 'no number', emptied: false, type: (field: Locator) => field.fill('') },
    { name: 'a first digit "0"', emptied: true, type: (field: Locator) => field.pressSequentially('0') },
    { name: 'a pasted number starting with "0"', emptied: true, type: (field: Locator) => field.fill('070000010') },
    { name: 'a number holding "#"', emptied: true, type: (field: Locator) => field.fill('70000#101') },
    {
      name: 'a complete number with its last digit deleted',
      emptied: false,
      // Leaves 70000010, eight digits. The field keeps them, so the refusal must come from the
      // check made when the button is pressed.
      type: async (field: Locator) => {
        await field.fill(officerNumber);
        await field.press('Backspace');
      },
    },
  ];
  for (const entry of unusable) {
    // The entry's name becomes part of the title, and Playwright refuses two tests with the same
    // title in a file, so a new entry needs a name of its own.
    test(`with ${entry.name} asks for the number and sends nothing`, async ({ app, sandbox }) => {
      await openPhoneSignIn(app);
      // With the password in place, the number is the only thing that can bring up the message,
      // which mentions both fields.
      await phonePage(app).getByTestId('phone-password').locator('input').fill(officer.password);
      const field = phonePage(app).getByTestId('phone-number-input');
      await entry.type(field);
      if (entry.emptied) await expect(field).toHaveValue('');
      await phonePage(app).getByTestId('phone-login-button').click();
      await expect(snackBar(app, 'Please provide phone number and password.')).toBeVisible();
      // Read only after the message is on screen, when the app has already decided about this
      // press.
      expect(requestsTo(sandbox, 'zure-uaa/oauth/token')).toEqual([]);
      await expect(phonePage(app)).toBeVisible();
    });
  }

  test('the number field takes digits only, and a number pasted with the calling code signs in with its nine digits', async ({
    app,
    sandbox,
  }) => {
    await openPhoneSignIn(app);
    const field = phonePage(app).getByTestId('phone-number-input');
    // Typed key by key, so each character is judged alone: the letters, the space, the emoji and
    // the hyphen are left out and only the 7 stays.
    await field.pressSequentially('7a b😀-');
    await expect(field).toHaveValue('7');
    // Holds twelve digits, 999700000101. Once the calling code is taken off, exactly nine remain,
    // so the too-long note must not appear.
    await field.fill('+999 700-000-101');
    await expect(field).toHaveValue(officerNumber);
    await expect(phonePage(app).getByTestId('phone-number-too-long')).toHaveCount(0);
    await phonePage(app).getByTestId('phone-password').locator('input').fill(officer.password);
    await phonePage(app).getByTestId('phone-login-button').click();
    await expect(app.getByTestId('page-HomePage')).toBeVisible();
    const [token] = requestsTo(sandbox, 'zure-uaa/oauth/token');
    expect(token.body).toBe(
      `username=${officerPhone}&password=${sandbox.redacted(officer.password)}&grant_type=password`,
    );
  });

  test('more than nine digits are refused with a note: the field keeps its number, which still signs in', async ({
    app,
    sandbox,
  }) => {
    await openPhoneSignIn(app);
    const field = phonePage(app).getByTestId('phone-number-input');
    const note = phonePage(app).getByTestId('phone-number-too-long');
    await field.fill(officerNumber);
    // Comes to eleven digits, 17000001012, and doesn't start with 999, so nothing can be taken off
    // to make it fit. The field must go back to the earlier number and not keep the first nine
    // digits of the new one.
    await field.fill('+1 700 000 1012');
    await expect(note).toHaveText('The phone number has 9 digits');
    await expect(field).toHaveValue(officerNumber);
    // The next edit that fits takes the note away; a tenth digit typed brings it back.
    await field.press('Backspace');
    await expect(note).toHaveCount(0);
    // Backspace left 70000010. The 1 completes 700000101 again, and the 2 would be the tenth
    // digit: it is refused and the note returns.
    await field.pressSequentially('12');
    await expect(note).toBeVisible();
    await expect(field).toHaveValue(officerNumber);

    await phonePage(app).getByTestId('phone-password').locator('input').fill(officer.password);
    await phonePage(app).getByTestId('phone-login-button').click();
    await expect(app.getByTestId('page-HomePage')).toBeVisible();
    // Comparing the whole list proves both that a single sign-in was sent and that it carried the
    // kept number, with no trace of the refused digits.
    expect(requestsTo(sandbox, 'zure-uaa/oauth/token').map((request) => request.body)).toStrictEqual([
      `username=${officerPhone}&password=${sandbox.redacted(officer.password)}&grant_type=password`,
    ]);
  });

  test('shows a refused password with the whole message', async ({ app }) => {
    await openPhoneSignIn(app);
    await fillPhoneSignIn(app, officerNumber, 'wrong');
    await phonePage(app).getByTestId('phone-login-button').click();
    await expect(snackBar(app, 'Error with status code: 400, Bad credentials (invalid_grant)')).toBeVisible();
    await expect(phonePage(app).getByTestId('phone-login-button')).toBeVisible();
    // The entries stay for another try.
    await expect(phonePage(app).getByTestId('phone-number-input')).toHaveValue(officerNumber);
  });

  // These accounts are turned away for what they are: the message speaks of the account type,
  // unlike the "Bad credentials" of a wrong password.
  for (const refused of [
    { name: 'a bidder', number: '700000104' },
    { name: 'an officer of an entity that is not lower-level', number: '700000103' },
  ]) {
    test(`turns ${refused.name} away and keeps nothing on the device`, async ({ app }) => {
      await openPhoneSignIn(app);
      await fillPhoneSignIn(app, refused.number, officer.password);
      await phonePage(app).getByTestId('phone-login-button').click();
      await expect(snackBar(app, 'Your account type is not allowed on this version of App')).toBeVisible();
      await expect(phonePage(app)).toBeVisible();
      // All three values are checked together, so a sign-in that was stored in part before the
      // refusal would fail here too.
      expect(await storedSignIn(app)).toEqual({ token: null, boya: null, user: null });
    });
  }

  test('the back arrow returns to the sign-in page, and the password typed is gone on the next visit', async ({
    app,
  }) => {
    await openPhoneSignIn(app);
    await fillPhoneSignIn(app, officerNumber, officer.password);
    await phonePage(app).getByRole('button', { name: 'Back' }).click();
    await expect(app.getByTestId('page-LoginPage')).toBeVisible();
    // Waits until the old page has left the document. Otherwise the checks after reopening could
    // match the outgoing page, which still holds the typed number.
    await expect(phonePage(app)).toHaveCount(0);
    await app.getByTestId('login-phone').click();
    await expect(phonePage(app).getByTestId('phone-number-input')).toHaveValue('');
    await expect(phonePage(app).getByTestId('phone-password').locator('input')).toHaveValue('');
  });
});

test.describe('password reset by one-time code', () => {
  test('the send button needs a valid number; the countdown runs 300 s, and "Resend OTP" starts it again', async ({
    app,
    sandbox,
  }) => {
    await openReset(app);
    const number = resetPage(app).getByTestId('otp-number-input');
    const send = resetPage(app).getByTestId('otp-send-button');
    // The button isn't in the document at all until the number is valid, so its absence is checked
    // and not a disabled state. Eight digits don't bring it, nor does a number starting with 0.
    await expect(send).toHaveCount(0);
    await number.fill('70000010');
    await expect(send).toHaveCount(0);
    await number.fill('070000010');
    await expect(number).toHaveValue('');
    await expect(send).toHaveCount(0);
    // The reset's number row takes a number pasted with the calling code too.
    await number.fill('+999 700-000-101');
    await expect(number).toHaveValue(officerNumber);
    await send.click();

    await expect(snackBar(app, `OTP Successfully sent to ${officerPhone}`)).toBeVisible();
    await expect(resetPage(app).getByTestId('otp-sent-to')).toHaveText(`Please provide OTP sent to ${officerPhone}`);
    const remaining = resetPage(app).getByTestId('otp-time-remaining');
    await expect(remaining).toHaveText('Time remaining: 5:00');
    // From here time moves only by runFor, so each reading below is exact and doesn't depend on
    // how fast the test runs. The second reading of 5:00 confirms the starting point.
    await pauseClock(app);
    await expect(remaining).toHaveText('Time remaining: 5:00');
    await app.clock.runFor(1_000);
    await expect(remaining).toHaveText('Time remaining: 4:59');
    // 299 s were left; 234 s later it is 65 s, shown as 1:05. The value was chosen so that the
    // seconds need their leading zero.
    await app.clock.runFor(234_000);
    await expect(remaining).toHaveText('Time remaining: 1:05');
    await app.clock.runFor(64_000);
    await expect(remaining).toHaveText('Time remaining: 0:01');
    // With one second left the code can't be asked for again yet. The next second completes 1 +
    // 234 + 64 + 1 = 300 s, and the resend button takes the place of the countdown.
    await expect(resetPage(app).getByTestId('otp-resend')).toHaveCount(0);
    await app.clock.runFor(1_000);
    await expect(remaining).toHaveCount(0);
    await expect(resetPage(app).getByTestId('otp-resend')).toBeVisible();

    const [sent] = requestsTo(sandbox, 'zure-uaa/oauth/village/send-otp');
    // The phone number travels under the key email, in its full form with 999. Strict equality
    // also rules out extra fields.
    expect(JSON.parse(sent.body)).toStrictEqual({ email: officerPhone });
    // Asking for a code needs no sign-in, and unlike the token request this one doesn't carry the
    // client's Basic header either.
    expect(sent.headers.authorization).toBeUndefined();
    expect(sent.headers['content-type']).toBe('application/json');

    // The clock must run again before the press, so that whatever the page does by timers can go
    // on; it is paused once more when the new countdown has appeared.
    await app.clock.resume();
    await resetPage(app).getByTestId('otp-resend').click();
    await expect(remaining).toHaveText('Time remaining: 5:00');
    await pauseClock(app);
    await app.clock.runFor(1_000);
    // One countdown runs: a second timer would have taken two seconds off.
    await expect(remaining).toHaveText('Time remaining: 4:59');
    expect(requestsTo(sandbox, 'zure-uaa/oauth/village/send-otp')).toHaveLength(2);
    expect(sandbox.state.passwordReset.sentCodes).toHaveLength(2);
  });

  test('a refused number shows the service message and keeps the number row', async ({ app }) => {
    await openReset(app);
    // Nine digits with an allowed first digit, so the page offers the send button and the refusal
    // can only come from the service.
    await resetPage(app).getByTestId('otp-number-input').fill('711111111');
    await resetPage(app).getByTestId('otp-send-button').click();
    await expect(snackBar(app, 'No account is registered with this phone number')).toBeVisible();
    await expect(resetPage(app).getByTestId('otp-send-button')).toBeVisible();
    await expect(resetPage(app).getByTestId('otp-number-input')).toHaveValue('711111111');
  });

  test('a refused code leaves the code field; the right code leads to the new password, which then signs in', async ({
    app,
    sandbox,
  }) => {
    await openReset(app);
    await resetPage(app).getByTestId('otp-number-input').fill(officerNumber);
    await resetPage(app).getByTestId('otp-send-button').click();
    await expect(snackBar(app, `OTP Successfully sent to ${officerPhone}`)).toBeVisible();
    await letSnackBarGo(app);

    // Read after the confirmation, when the sandbox has stored the code under the full number.
    const code = sandbox.state.passwordReset.codes.get(officerPhone)?.code ?? '';
    // Keeps the wrong code wrong in every run: 00000 normally, but 11111 if the real code happens
    // to be 00000.
    const wrong = code === '00000' ? '11111' : '00000';
    const pin = resetPage(app).getByTestId('pin-code-input');
    // No button is pressed: filling in the five digits is enough to start the check.
    await pin.fill(wrong);
    await expect(snackBar(app, 'Invalid OTP')).toBeVisible();
    await expect(resetPage(app).getByTestId('pin-code-field')).toBeVisible();
    await expect(resetPage(app).getByTestId('otp-validating')).toHaveCount(0);
    await letSnackBarGo(app);

    // Emptying the field must not start a check itself. The list below proves it, with exactly two
    // requests, the wrong code first and the right one second.
    await pin.fill('');
    await pin.fill(code);
    await expect(snackBar(app, 'OTP Verified Successfully')).toBeVisible();
    await expect(resetPage(app).getByTestId('otp-new-password-title')).toHaveText('Set your new password');
    await expect(resetPage(app).getByTestId('pin-code-field')).toHaveCount(0);
    const checks = requestsTo(sandbox, 'zure-uaa/oauth/village/validate').map((request) => JSON.parse(request.body));
    expect(checks).toStrictEqual([
      { email: officerPhone, resetToken: sandbox.redacted(wrong) },
      { email: officerPhone, resetToken: sandbox.redacted(code) },
    ]);
    await letSnackBarGo(app);

    const save = resetPage(app).getByTestId('otp-save-button');
    // Stays away until both password fields are filled; the first alone isn't enough.
    await expect(save).toHaveCount(0);
    await resetPage(app).getByTestId('otp-new-password').locator('input').fill('Fresh-pass-1');
    await expect(save).toHaveCount(0);
    // The two fields may differ: the service decides.
    await resetPage(app).getByTestId('otp-confirm-password').locator('input').fill('Fresh-pass-2');
    await save.click();
    await expect(snackBar(app, 'Passwords do not match')).toBeVisible();
    await letSnackBarGo(app);

    // Only the confirmation is typed again. The second request below still carries Fresh-pass-1 as
    // its password, so the refusal left the first field as it was.
    await resetPage(app).getByTestId('otp-confirm-password').locator('input').fill('Fresh-pass-1');
    await save.click();
    await expect(snackBar(app, 'Password saved successfully')).toBeVisible();
    await expect(phonePage(app)).toBeVisible();
    await expect(app.locator('ion-nav > .ion-page')).toHaveCount(1);
    const saved = requestsTo(sandbox, 'zure-uaa/oauth/village/password').map((request) => JSON.parse(request.body));
    // Both attempts carry the same code: after the mismatch the user can save again without asking
    // for or entering a new one.
    expect(saved).toStrictEqual([
      {
        email: officerPhone,
        resetToken: sandbox.redacted(code),
        password: sandbox.redacted('Fresh-pass-1'),
        confirmPassword: sandbox.redacted('Fresh-pass-2'),
      },
      {
        email: officerPhone,
        resetToken: sandbox.redacted(code),
        password: sandbox.redacted('Fresh-pass-1'),
        confirmPassword: sandbox.redacted('Fresh-pass-1'),
      },
    ]);
    await letSnackBarGo(app);

    // Signing in with the new password shows that the service really changed it, beyond the
    // message on the screen.
    await fillPhoneSignIn(app, officerNumber, 'Fresh-pass-1');
    await phonePage(app).getByTestId('phone-login-button').click();
    await expect(app.getByTestId('page-HomePage')).toBeVisible();
  });

  test('leaving by the system back or the back arrow ends the reset: the next visit starts at the number', async ({
    app,
    sandbox,
  }) => {
    // Goes back through the app's own navigation object inside the page, without touching the
    // arrow, so the two ways of leaving are tested separately.
    const systemBack = () => app.evaluate(() => window.__zure.navigation.back());
    await openReset(app);
    await resetPage(app).getByTestId('otp-number-input').fill(officerNumber);
    await resetPage(app).getByTestId('otp-send-button').click();
    await expect(resetPage(app).getByTestId('pin-code-field')).toBeVisible();
    // The code field is visible by now, which means the code was sent and can be read from the
    // sandbox's state.
    await resetPage(app)
      .getByTestId('pin-code-input')
      .fill(sandbox.state.passwordReset.codes.get(officerPhone)?.code ?? '');
    await expect(resetPage(app).getByTestId('otp-new-password-title')).toBeVisible();
    await resetPage(app).getByTestId('otp-new-password').locator('input').fill('Fresh-pass-1');
    // Both new-password fields carry the eye, a button by its name.
    await expect(resetPage(app).getByRole('button', { name: 'Show password' })).toHaveCount(2);

    // Pressed at the last step, with a password already typed: it must leave the whole reset, not
    // step back to the code.
    await systemBack();
    await expect(resetPage(app)).toHaveCount(0);
    await phonePage(app).getByTestId('phone-reset-password').click();
    await expect(resetPage(app).getByTestId('otp-number-input')).toBeVisible();
    await expect(resetPage(app).getByTestId('otp-new-password-title')).toHaveCount(0);
    await expect(resetPage(app).getByTestId('pin-code-field')).toHaveCount(0);

    // The code is asked for again, and the back arrow too ends the reset half-way.
    await resetPage(app).getByTestId('otp-number-input').fill(officerNumber);
    await resetPage(app).getByTestId('otp-send-button').click();
    await expect(resetPage(app).getByTestId('pin-code-field')).toBeVisible();
    await resetPage(app).getByRole('button', { name: 'Back' }).click();
    // The old page has to be gone before the reset is opened again, or the empty-field check below
    // could read the number left in it.
    await expect(resetPage(app)).toHaveCount(0);
    await phonePage(app).getByTestId('phone-reset-password').click();
    await expect(resetPage(app).getByTestId('otp-number-input')).toHaveValue('');
    await expect(resetPage(app).getByTestId('pin-code-field')).toHaveCount(0);
    // Leaving half-way saved nothing: neither visit sent a password to the service.
    expect(requestsTo(sandbox, 'zure-uaa/oauth/village/password')).toEqual([]);
  });

  test('nothing typed on the sign-in page shows in the new-password field', async ({ app, sandbox }) => {
    await openPhoneSignIn(app);
    // A distinctive text, left unsent on the sign-in page, which would be recognised if it turned
    // up in the reset's field.
    await phonePage(app).getByTestId('phone-password').locator('input').fill('typed-on-sign-in');
    await phonePage(app).getByTestId('phone-reset-password').click();
    await resetPage(app).getByTestId('otp-number-input').fill(officerNumber);
    await resetPage(app).getByTestId('otp-send-button').click();
    await expect(resetPage(app).getByTestId('pin-code-field')).toBeVisible();
    await resetPage(app)
      .getByTestId('pin-code-input')
      .fill(sandbox.state.passwordReset.codes.get(officerPhone)?.code ?? '');
    await expect(resetPage(app).getByTestId('otp-new-password')).toBeVisible();
    await expect(resetPage(app).getByTestId('otp-new-password').locator('input')).toHaveValue('');
    await expect(resetPage(app).getByTestId('otp-save-button')).toHaveCount(0);
  });
});

test.describe('forgot password', () => {
  async function openForgot(page: Page): Promise<void> {
    await openLoginPage(page);
    await page.getByTestId('login-forgot').click();
    await expect(page.getByTestId('page-ForgotPasswordPage')).toBeVisible();
  }

  // Reaches the input inside the wrapper, since fill needs the real input element. It takes the
  // page as a parameter so that every test can use it with its own app.
  const email = (page: Page) => page.getByTestId('forgot-email').locator('input');

  test('e-mails a reset link and confirms it; "Back to Login" returns to the sign-in page', async ({
    app,
    sandbox,
  }) => {
    await openForgot(app);
    // This button is hidden by its opacity and stays in the document. Playwright counts an element
    // with opacity 0 as visible, so the style is compared and not the visibility.
    await expect(app.getByTestId('forgot-action')).toHaveCSS('opacity', '0');
    await email(app).fill(officer.username);
    await expect(app.getByTestId('forgot-action')).toHaveCSS('opacity', '1');
    await app.getByTestId('forgot-continue').click();
    await expect(app.getByTestId('forgot-validating')).toBeVisible();

    await expect(app.getByTestId('page-PasswordResetLink')).toBeVisible();
    await expect(app.getByTestId('reset-link-email')).toHaveText(officer.username);
    await expect(app.getByTestId('page-PasswordResetLink')).toContainText('Password reset link was sent to');
    await expect(app.getByTestId('page-PasswordResetLink')).toContainText('Please visit the link for further step.');
    // The sandbox's own list proves that exactly one link went out, and to the address typed.
    expect(sandbox.state.passwordReset.mailedLinks).toEqual([officer.username]);

    const [request] = requestsTo(sandbox, 'zure-uaa/forgot-password');
    expect(request.body).toBe(JSON.stringify({ email: officer.username }));
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers.aaaaaa).toBeUndefined();

    await app.getByTestId('reset-link-back').click();
    await expect(app.getByTestId('page-LoginPage')).toBeVisible();
    await expect(app.locator('ion-nav > .ion-page')).toHaveCount(1);
  });

  test('an unknown address shows the refusal under the field; typing clears it', async ({ app }) => {
    await openForgot(app);
    await email(app).fill('nobody@sandbox.test');
    await app.getByTestId('forgot-continue').click();
    await expect(app.getByTestId('forgot-server-message')).toHaveText(
      'No account is registered with this email address',
    );
    await expect(app.getByTestId('forgot-continue')).toBeVisible();
    // One letter shorter and still no known address: the edit alone clears the message, without a
    // new request.
    await email(app).fill('nobody@sandbox.tes');
    await expect(app.getByTestId('forgot-server-message')).toHaveCount(0);
  });

  test('an address without "@" is marked invalid and nothing is sent', async ({ app, sandbox }) => {
    await openForgot(app);
    await email(app).fill('officer.sandbox.test');
    await app.getByTestId('forgot-continue').click();
    await expect(app.getByTestId('forgot-field-error')).toHaveText('Please enter a valid e-mail address');
    // Gives a delayed request three seconds of page time to show itself, so the empty log isn't
    // just read too early.
    await app.clock.runFor(3_000);
    expect(requestsTo(sandbox, 'zure-uaa/forgot-password')).toEqual([]);
    await email(app).fill('officer@sandbox.test');
    await expect(app.getByTestId('forgot-field-error')).toHaveCount(0);
  });

  test('an error status shows the alert with the status and its reason', async ({ app, sandbox }) => {
    // Set before the form is sent, so the first request already meets the 503.
    sandbox.state.passwordReset.forgotPasswordOutageStatus = 503;
    await openForgot(app);
    await email(app).fill(officer.username);
    await app.getByTestId('forgot-continue').click();
    const alert = app.locator('ion-alert');
    await expect(alert).toContainText('Error');
    await expect(alert).toContainText('503 Service Unavailable');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toBeHidden();
    await expect(app.getByTestId('forgot-continue')).toBeVisible();
    await expect(app.getByTestId('page-ForgotPasswordPage')).toBeVisible();

    // A tap outside the dialog closes it too.
    await app.getByTestId('forgot-continue').click();
    await expect(alert).toBeVisible();
    // A click aims at the middle of an element by default, where the dialog covers the backdrop.
    // The point 5 pixels in from the top left corner lies outside the dialog.
    await alert.locator('ion-backdrop').click({ position: { x: 5, y: 5 } });
    await expect(alert).toBeHidden();
    // Two presses, two requests: closing the alert, by the button or by the tap outside, doesn't
    // send the address again.
    expect(requestsTo(sandbox, 'zure-uaa/forgot-password')).toHaveLength(2);
  });

  test('the back arrow leaves the page for the sign-in page', async ({ app }) => {
    await openForgot(app);
    await app.getByTestId('page-ForgotPasswordPage').getByRole('button', { name: 'Back' }).click();
    await expect(app.getByTestId('page-LoginPage')).toBeVisible();
    await expect(app.locator('ion-nav > .ion-page')).toHaveCount(1);
  });
});
