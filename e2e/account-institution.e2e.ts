/*
 * Drives the account and institution pages in a browser against the sandbox server, from sign-in
 * through a home tile to the page under test. The tests compare what the page shows with what the
 * sandbox recorded in `sandbox.requests` and holds in `sandbox.state`. Server failures are
 * arranged by changing that state before the step that meets them. Waits that depend on the app's
 * timers move the page's clock through `app.clock` instead of spending real time.
 */
import type { Page } from '@playwright/test';
import { expect, officer, pickPagedOption, signIn, test, watchSnackBars } from './fixtures';

const viewer = 'viewer@sandbox.test';
/**
 * A locator is looked up anew at each use. Tests add a text filter where an earlier message may
 * still be on screen.
 */
const snackBar = (page: Page) => page.getByTestId('snack-bar');

/**
 * Signs in and opens the home tile with exactly this title. The title goes into a regular
 * expression unescaped, so it must hold no special characters.
 */
async function openHomeTile(page: Page, username: string, title: string): Promise<void> {
  await signIn(page, username);
  // Waits until the last tile shows its expected text, so that the click does not land on a list
  // still being drawn.
  await expect(page.getByTestId('home-tile').last()).toHaveText('RadazUdud');
  await page
    .getByTestId('page-HomePage')
    .getByTestId('home-tile')
    .filter({ hasText: new RegExp(`^${title}$`) })
    .click();
}

/**
 * Limits lookups to this page, since Ionic can keep the page underneath in the DOM after a
 * navigation.
 */
function institutionPage(page: Page) {
  return page.getByTestId('page-InstitutionDetailPage');
}

/**
 * Finds a tile by its label and returns its value. The `has` locator is matched inside each tile,
 * and `exact` compares the whole label, so "Council" picks the tile by its label and not by a
 * value such as "Sandbox Town Council".
 */
function tileValue(page: Page, label: string) {
  return institutionPage(page)
    .getByTestId('institution-tile')
    .filter({ has: page.getByTestId('institution-tile-label').getByText(label, { exact: true }) })
    .getByTestId('institution-tile-value');
}

/**
 * The test id sits on the field's wrapper, so the text goes to the `input` inside. `fill` replaces
 * what was there, which lets a test correct a field by calling this again.
 */
async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  await page.getByTestId(testId).locator('input').fill(text);
}

test.describe('institution details', () => {
  test('the officer sees the tiles, "NOT SET" for the missing ward, the notice and the button', async ({ app }) => {
    await openHomeTile(app, officer.username, 'Institution');
    await expect(institutionPage(app).getByTestId('institution-name')).toHaveText('Sandbox District Council');
    // Given an array, `toHaveText` checks the number and the order too: eleven labels, with the
    // ward last.
    await expect(institutionPage(app).getByTestId('institution-tile-label')).toHaveText([
      'Accounting Officer Title',
      'Acronym',
      'TIN',
      'Phone',
      'Email',
      'Postal Address',
      'Physical Address',
      'Region',
      'District',
      'Council',
      'Ward',
    ]);
    await expect(tileValue(app, 'Acronym')).toHaveText('SDC');
    await expect(tileValue(app, 'Council')).toHaveText('Sandbox Town Council');
    await expect(tileValue(app, 'Ward')).toHaveText('NOT SET');
    // The browser reports computed colours in `rgb()` form; this one is the red that marks a
    // missing value.
    await expect(tileValue(app, 'Ward')).toHaveCSS('color', 'rgb(244, 67, 54)');
    await expect(institutionPage(app).getByTestId('institution-notice')).toHaveText(
      'Update any missing information before continuing.',
    );
    await expect(institutionPage(app).getByTestId('institution-verify')).toBeVisible();
  });

  test('a user without the edit right sees the details but neither the notice nor the button', async ({ app }) => {
    await openHomeTile(app, viewer, 'Institution');
    // This wait has to come first: the two counts of zero below would also pass on a page that has
    // not loaded yet.
    await expect(tileValue(app, 'TIN')).toHaveText('100-000-001');
    await expect(institutionPage(app).getByTestId('institution-notice')).toHaveCount(0);
    await expect(institutionPage(app).getByTestId('institution-verify')).toHaveCount(0);
  });

  test('a failed load shows its message with a retry that loads the details', async ({ app, sandbox }) => {
    // The steps of `openHomeTile` are spelled out here because the record has to change between
    // the sign-in and the click on the tile.
    await signIn(app);
    await expect(app.getByTestId('home-tile').last()).toHaveText('RadazUdud');
    const entity = sandbox.state.procuringEntities[0];
    const realUuid = entity.uuid;
    // With another uuid on the server's record, the lookup for the details finds nothing and the
    // load fails.
    entity.uuid = 'moved-away';
    await app
      .getByTestId('page-HomePage')
      .getByTestId('home-tile')
      .filter({ hasText: /^Institution$/ })
      .click();
    await expect(institutionPage(app).getByTestId('paged-load-failure')).toContainText('Procuring entity not found');
    // The record must be back before the retry, so that the same lookup now succeeds.
    entity.uuid = realUuid;
    await institutionPage(app).getByRole('button', { name: 'Try again' }).click();
    await expect(tileValue(app, 'Acronym')).toHaveText('SDC');
  });
});

test.describe('updating the institution', () => {
  test('a new council clears the ward; the update goes through the pickers and reloads the details', async ({
    app,
    sandbox,
  }) => {
    await openHomeTile(app, officer.username, 'Institution');
    await institutionPage(app).getByTestId('institution-verify').click();
    const form = app.getByTestId('page-UpdateInformationPage');
    // Waits for the loaded value before typing, so that the loading of the form cannot overwrite
    // the new acronym.
    await expect(form.getByTestId('update-acronym').locator('input')).toHaveValue('SDC');
    await typeInto(app, 'update-acronym', 'SDC-2');
    await pickPagedOption(app, 'update-council', 'Sandbox Rural Council');
    // The ward falls back to its placeholder, since the former choice belonged to the former
    // council.
    await expect(form.getByTestId('update-ward').locator('.paged-field__value')).toHaveText('search');

    // Without a ward nothing is sent, and the button comes back.
    await form.getByTestId('update-submit').getByRole('button').click();
    await expect(snackBar(app)).toContainText('Please select council and ward');
    // The message alone would not prove that the update was held back; the sandbox's request log
    // does.
    expect(sandbox.requests.filter((r) => r.operationName === 'updateProcuringEntityDetails')).toEqual([]);
    // The button has to be idle again before the second press further down can submit the form.
    await expect(form.getByTestId('rounded-loading-button')).toHaveAttribute('data-state', /idle/i);

    await pickPagedOption(app, 'update-ward', 'Hillside Ward');
    // Opening the details has already loaded the record, so the later check needs the count from
    // just before the update.
    const loadsBefore = sandbox.requests.filter((r) => r.operationName === 'findProcuringEntityByUuid').length;
    await form.getByTestId('update-submit').getByRole('button').click();
    // Filtered by text because the message about the missing ward may still be showing.
    await expect(snackBar(app).filter({ hasText: 'Institution information updated successfully' })).toBeVisible();
    await expect(app.getByTestId('page-UpdateInformationPage')).toHaveCount(0);
    await expect(tileValue(app, 'Ward')).toHaveText('Hillside Ward');
    await expect(tileValue(app, 'Council')).toHaveText('Sandbox Rural Council');
    await expect(tileValue(app, 'Acronym')).toHaveText('SDC-2');
    const update = sandbox.requests.find((r) => r.operationName === 'updateProcuringEntityDetails');
    // The pickers were driven by name, but the update must carry uuids. `toMatchObject` checks
    // these three fields and lets the DTO hold others.
    expect(update?.variables).toMatchObject({
      updateProcuringEntityDto: {
        acronym: 'SDC-2',
        councilUuid: '7f3c2a10-0000-4000-8000-00000000a006',
        wardUuid: '7f3c2a10-0000-4000-8000-00000000b003',
      },
    });
    // The details page shows the update's answer at once; its reload of the record follows on its own.
    await expect
      .poll(() => sandbox.requests.filter((r) => r.operationName === 'findProcuringEntityByUuid').length)
      .toBeGreaterThan(loadsBefore);
  });
});

test.describe('a refused institution update', () => {
  test("shows the page's text followed by the server's reason, keeps the form, and frees the button", async ({
    app,
    sandbox,
  }) => {
    // Makes the sandbox refuse the update; the form itself is filled in correctly.
    sandbox.state.procuringEntityUpdateFails = true;
    await openHomeTile(app, officer.username, 'Institution');
    await institutionPage(app).getByTestId('institution-verify').click();
    const form = app.getByTestId('page-UpdateInformationPage');
    // The stored institution has a council but no ward. Without this pick the form would stop at
    // its own check and never reach the server.
    await pickPagedOption(app, 'update-ward', 'Market Ward');
    await form.getByTestId('update-submit').getByRole('button').click();
    // The filter finds the snack bar by the page's text, and the assertion looks for the server's
    // reason in that same one, so two separate messages would not pass.
    await expect(snackBar(app).filter({ hasText: 'Problem occurred white updating information' })).toContainText(
      'Institution could not be updated',
    );
    await expect(form).toBeVisible();
    // Moves the page's clock on by 600 ms and fires the timers due in that time before the
    // button's state is checked.
    await app.clock.runFor(600);
    await expect(form.getByTestId('rounded-loading-button')).toHaveAttribute('data-state', /idle/i);
  });
});

test.describe('account page and logout', () => {
  test('shows the profile with the calling code marked', async ({ app }) => {
    await openHomeTile(app, officer.username, 'Account');
    const page = app.getByTestId('page-AccountPage');
    await expect(page.getByTestId('account-full-name')).toHaveText('Asha Example Officer');
    // The values are compared in order: institution, email, then the phone number with its leading
    // plus sign.
    await expect(page.getByTestId('profile-tile-value')).toHaveText([
      'Sandbox District Council',
      'officer@sandbox.test',
      '+999700000101',
    ]);
    await expect(page.getByTestId('account-app-version')).toContainText('1.0.0 (45)');
  });

  test('"No, please" sends nothing; "Yes, please" revokes the session and lands on the sign-in page', async ({
    app,
    sandbox,
  }) => {
    await openHomeTile(app, officer.username, 'Account');
    const page = app.getByTestId('page-AccountPage');
    await page.getByTestId('account-logout').click();
    await expect(app.getByText('Are you sure you want to log out from this application ?')).toBeVisible();
    await app.getByRole('button', { name: 'No, please' }).click();
    await expect(app.getByText('Are you sure you want to log out from this application ?')).toBeHidden();
    // Checked after the dialog has closed, so the refusal has been handled by the time the log is
    // read.
    expect(sandbox.requests.filter((r) => r.path.includes('revoke'))).toEqual([]);

    await page.getByTestId('account-logout').click();
    await app.clock.runFor(5_000); // the welcome has gone
    // The watch starts after the welcome has gone and before the logout is confirmed, so its list
    // holds the logout's messages only.
    const snackBarsSeen = await watchSnackBars(app);
    await app.getByRole('button', { name: 'Yes, please' }).click();
    await expect(snackBar(app).filter({ hasText: 'You have logged out, successfully' })).toBeVisible();
    // Jumps past the delay between the message and the return to the sign-in page.
    await app.clock.fastForward(4_100);
    await expect(app.getByTestId('page-LoginPage')).toBeVisible();
    // The restart of the view tree does not bring the message back.
    await app.clock.runFor(10_000);
    // The exact list fails on a repeated message as well as on an unexpected one.
    expect(await snackBarsSeen()).toEqual(['You have logged out, successfully']);
    const revoke = sandbox.requests.find((r) => r.path === '/gateway/zure-uaa/oauth/token/revoke');
    // Finds the officer's token in the sandbox's own store, to compare it with the one the app
    // sent.
    const issued = [...sandbox.state.tokens.values()].find(
      (t) => t.userUuid === sandbox.state.findUser(officer.username)?.uuid,
    );
    // Recorded requests hold secrets in redacted form, so the expected token goes through the same
    // redaction before the comparison.
    expect(revoke?.headers.authorization).toBe(`Bearer ${sandbox.redacted(issued?.accessToken ?? '')}`);
    expect(new URLSearchParams(revoke?.body).get('token')).toBe(sandbox.redacted(issued?.accessToken ?? ''));
    // The device keeps no refresh token: the field goes empty, and the session ends with its access token.
    expect(new URLSearchParams(revoke?.body).get('refresh-token')).toBe(sandbox.redacted(''));
    // The request must also have taken effect on the server. Had no token been found above, this
    // would be `undefined` and fail.
    expect(issued?.revoked).toBe(true);
  });
});

/**
 * Opens one of the account page's two change forms; the union type allows no other test id.
 */
async function openAccountPage(
  page: Page,
  target: 'account-change-password' | 'account-change-keyphrase',
): Promise<void> {
  await openHomeTile(page, officer.username, 'Account');
  await page.getByTestId('page-AccountPage').getByTestId(target).click();
}

test.describe('change password', () => {
  test('a broken rule shows its message and keeps the button hidden; a good change signs out', async ({
    app,
    sandbox,
  }) => {
    await openAccountPage(app, 'account-change-password');
    const button = app.getByTestId('change-password-button');
    await typeInto(app, 'change-password-old', officer.password);
    // Each field's eye is a button named by what it does, and shows that field's text only.
    const old = app.getByTestId('change-password-old');
    await old.getByRole('button', { name: 'Show password' }).click();
    await expect(old.locator('input')).toHaveAttribute('type', 'text');
    await expect(old.getByRole('button', { name: 'Hide password' })).toBeVisible();
    // The old password is now readable, but the neighbouring field must stay masked.
    await expect(app.getByTestId('change-password-new').locator('input')).toHaveAttribute('type', 'password');
    await typeInto(app, 'change-password-new', 'newpass1!x');
    await typeInto(app, 'change-password-confirm', 'newpass1!x');
    // "newpass1!x" has a digit and a symbol but no capital letter, so this rule's message is the
    // one expected.
    await expect(app.getByTestId('change-password-new')).toContainText(
      'Password must contain at least one uppercase letter',
    );
    // The two new entries are equal here, so it is the broken rule that keeps the button hidden.
    await expect(button).toHaveAttribute('data-visible', 'false');

    await typeInto(app, 'change-password-new', 'Newpass1!x');
    // The new password is good now, but the confirmation still holds "newpass1!x", so the two
    // differ until it is typed again.
    await expect(button).toHaveAttribute('data-visible', 'false');
    await typeInto(app, 'change-password-confirm', 'Newpass1!x');
    await expect(button).toHaveAttribute('data-visible', 'true');
    await app.clock.runFor(5_000); // the welcome has gone
    // Started before the change is submitted, so that the sign-out which follows is watched from
    // its beginning.
    const snackBarsSeen = await watchSnackBars(app);
    await button.getByRole('button').click();
    await expect(
      snackBar(app).filter({ hasText: 'Password changed successfully, You will be logged out.' }),
    ).toBeVisible();
    await app.clock.fastForward(4_100);
    await expect(app.getByTestId('page-LoginPage')).toBeVisible();
    // Ten more seconds on the sign-in page give a message shown a second time the chance to appear
    // in the list.
    await app.clock.runFor(10_000);
    expect(await snackBarsSeen()).toEqual(['Password changed successfully, You will be logged out.']);
    expect(sandbox.state.findUser(officer.username)?.password).toBe('Newpass1!x');
    const change = sandbox.requests.find((r) => r.operationName === 'changePassword');
    // `toEqual` allows no further fields in the DTO. The passwords are compared in redacted form,
    // as the request log keeps them.
    expect(change?.variables).toEqual({
      changePasswordDto: {
        confirmPassword: sandbox.redacted('Newpass1!x'),
        newPassword: sandbox.redacted('Newpass1!x'),
        previousPassword: sandbox.redacted(officer.password),
      },
    });
  });

  test('a change the server refuses says so, keeps the user signed in on the page, and changes nothing', async ({
    app,
    sandbox,
  }) => {
    await openAccountPage(app, 'account-change-password');
    const button = app.getByTestId('change-password-button');
    // The form cannot tell that the current password is wrong: the button still appears, and it is
    // the server that refuses.
    await typeInto(app, 'change-password-old', 'Not-my-password-1');
    await typeInto(app, 'change-password-new', 'Newpass1!x');
    await typeInto(app, 'change-password-confirm', 'Newpass1!x');
    await expect(button).toHaveAttribute('data-visible', 'true');
    await app.clock.runFor(5_000); // the welcome has gone
    const snackBarsSeen = await watchSnackBars(app);
    await button.getByRole('button').click();
    await expect(
      snackBar(app).filter({ hasText: 'Problem occurred while changing password, Please try again' }),
    ).toBeVisible();
    // Shows that the refusal came from the server, and that the app did not send the change again.
    expect(sandbox.requests.filter((r) => r.operationName === 'changePassword')).toHaveLength(1);
    // The same jump that leads to the sign-in page after a successful change; here the user must
    // still be on the form when it is over.
    await app.clock.fastForward(4_100);
    await expect(app.getByTestId('page-ChangePasswordPage')).toBeVisible();
    await expect(app.getByTestId('page-LoginPage')).toHaveCount(0);
    expect(await snackBarsSeen()).toEqual(['Problem occurred while changing password, Please try again']);
    // The sandbox must still hold the old password, so the refused change left no trace.
    expect(sandbox.state.findUser(officer.username)?.password).toBe(officer.password);
  });
});

test.describe('a password typed as "null"', () => {
  // The page lets a confirmation through only when it equals a new password that meets the rules, which "null"
  // does not; the current password is the field of this change that a user may type as "null".
  test('is sent as typed, and the change goes through', async ({ app, sandbox }) => {
    await openAccountPage(app, 'account-change-password');
    const user = sandbox.state.findUser(officer.username);
    // Changed only after the sign-in, which still needed the officer's usual password.
    if (user) user.password = 'null';
    const button = app.getByTestId('change-password-button');
    await typeInto(app, 'change-password-old', 'null');
    await typeInto(app, 'change-password-new', 'Newpass1!x');
    await typeInto(app, 'change-password-confirm', 'Newpass1!x');
    await expect(button).toHaveAttribute('data-visible', 'true');
    await button.getByRole('button').click();
    await expect(
      snackBar(app).filter({ hasText: 'Password changed successfully, You will be logged out.' }),
    ).toBeVisible();
    const change = sandbox.requests.find((r) => r.operationName === 'changePassword');
    // The expected value is the redacted text "null", so an app that turned the entry into an
    // empty or missing value would fail here.
    expect(change?.variables).toEqual({
      changePasswordDto: {
        confirmPassword: sandbox.redacted('Newpass1!x'),
        newPassword: sandbox.redacted('Newpass1!x'),
        previousPassword: sandbox.redacted('null'),
      },
    });
    // The sandbox accepted "null" as the current password and stored the new one.
    expect(sandbox.state.findUser(officer.username)?.password).toBe('Newpass1!x');
  });
});

test.describe('change key phrase', () => {
  test('a confirmed password revokes the signature and requests the new one', async ({ app, sandbox }) => {
    await openAccountPage(app, 'account-change-keyphrase');
    await typeInto(app, 'change-keyphrase-password', officer.password);
    await typeInto(app, 'change-keyphrase-new', 'my new phrase');
    await typeInto(app, 'change-keyphrase-confirm', 'my new phrase');
    await app.getByTestId('change-keyphrase-button').getByRole('button').click();
    await expect(
      snackBar(app).filter({
        hasText: 'Keyphrase changed successfully, Use your new keyphrase when signing documents',
      }),
    ).toBeVisible();
    // A successful change closes the form; the failing cases below stay on it.
    await expect(app.getByTestId('page-ChangeKeyPhrasePage')).toHaveCount(0);
    const uuid = sandbox.state.findUser(officer.username)?.uuid;
    const signaturePaths = sandbox.requests.filter((r) => r.path.includes('signature')).map((r) => r.path);
    // The log keeps the order of arrival, so this checks that the old signature is revoked before
    // the new one is requested, with nothing else sent to the signature service. The double slash
    // is part of the path as the app sends it.
    expect(signaturePaths).toEqual([
      `/gateway//deze-viza/api/signature/revoke/${uuid}`,
      '/gateway//deze-viza/api/signature/request',
    ]);
    const request = sandbox.requests.find((r) => r.path.endsWith('signature/request'));
    // The new key phrase travels as `password`, and the user's email as `commonName`. If no
    // request was recorded, the fallback gives an empty object and the comparison fails.
    expect(JSON.parse(request?.body ?? '{}')).toEqual({
      userId: uuid,
      commonName: 'officer@sandbox.test',
      password: sandbox.redacted('my new phrase'),
    });
    // The sandbox starts without signature records for this user, so the single one comes from the
    // request just made.
    expect(sandbox.state.signatures.records).toHaveLength(1);
  });

  test('a wrong password sends no document-service request', async ({ app, sandbox }) => {
    await openAccountPage(app, 'account-change-keyphrase');
    await typeInto(app, 'change-keyphrase-password', 'not-my-password');
    await typeInto(app, 'change-keyphrase-new', 'phrase');
    await typeInto(app, 'change-keyphrase-confirm', 'phrase');
    await app.getByTestId('change-keyphrase-button').getByRole('button').click();
    await expect(
      snackBar(app).filter({ hasText: 'Problem occurred while changing keyphrase, Please try again' }),
    ).toBeVisible();
    // Proves that the password check reached the server. Without it, the empty list below would
    // also pass if the button had done nothing.
    expect(sandbox.requests.some((r) => r.operationName === 'checkUserValidity')).toBe(true);
    // The revoke cannot be undone from this form, so a wrong password has to stop the change
    // before the document service is called.
    expect(sandbox.requests.filter((r) => r.path.includes('deze-viza'))).toEqual([]);
    await expect(app.getByTestId('page-ChangeKeyPhrasePage')).toBeVisible();
  });

  test('a revoke the document service refuses (no message) sends no request and keeps the key phrase', async ({
    app,
    sandbox,
  }) => {
    // The password check still passes; only the revoke that follows it fails.
    sandbox.state.signatures.revokeFails = true;
    // Read before the attempt, so the end of the test can show that the stored value is the same.
    const keyPhrase = sandbox.state.findUser(officer.username)?.keyPhrase;
    await openAccountPage(app, 'account-change-keyphrase');
    await typeInto(app, 'change-keyphrase-password', officer.password);
    await typeInto(app, 'change-keyphrase-new', 'phrase');
    await typeInto(app, 'change-keyphrase-confirm', 'phrase');
    await app.getByTestId('change-keyphrase-button').getByRole('button').click();
    await expect(
      snackBar(app).filter({ hasText: 'Problem occurred while changing keyphrase, Please try again' }),
    ).toBeVisible();
    const uuid = sandbox.state.findUser(officer.username)?.uuid;
    // The revoke is the only call: a new signature must not be requested while the old one is
    // still in force.
    expect(sandbox.requests.filter((r) => r.path.includes('signature')).map((r) => r.path)).toEqual([
      `/gateway//deze-viza/api/signature/revoke/${uuid}`,
    ]);
    expect(sandbox.state.findUser(officer.username)?.keyPhrase).toBe(keyPhrase);
    expect(sandbox.state.signatures.records).toEqual([]);
    await expect(app.getByTestId('page-ChangeKeyPhrasePage')).toBeVisible();
  });

  test('a request that fails after the revoke says so plainly', async ({ app, sandbox }) => {
    // Here the revoke succeeds and the request after it fails, which leaves the user without the
    // old key phrase and without a new one.
    sandbox.state.signatures.requestFails = true;
    await openAccountPage(app, 'account-change-keyphrase');
    await typeInto(app, 'change-keyphrase-password', officer.password);
    await typeInto(app, 'change-keyphrase-new', 'phrase');
    await typeInto(app, 'change-keyphrase-confirm', 'phrase');
    await app.getByTestId('change-keyphrase-button').getByRole('button').click();
    // The general "Problem occurred" text would suggest that nothing had changed, so this
    // half-finished state needs a message of its own.
    await expect(snackBar(app)).toContainText(
      'Your old keyphrase was revoked, but the new keyphrase could not be issued.',
    );
  });
});
