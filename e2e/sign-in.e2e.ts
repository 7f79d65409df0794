/*
 * Drives the app in a browser against a sandbox gateway and checks both sides: what the page shows
 * and what the gateway logged. The first group works the password form, from an accepted sign-in
 * to refused, unanswered and empty ones; the second checks which page follows the splash. Both
 * share `sandbox`, whose `requests` log and `state` the tests read and change directly, and the
 * page's clock, which they move by hand. The splash has to be passed before the sign-in page
 * shows, and a reload restarts the app with its stored sign-in still in place.
 */
import type { Page, Route } from '@playwright/test';
import './app-hooks';
import { expect, fillSignIn, officer, passSplash, signIn, test } from './fixtures';

/**
 * The callback runs inside the page, so it reaches the app only through `window.__zure` and
 * `localStorage`. The two `localStorage` values come back as raw text, so an identifier stored as
 * JSON still has its quotes; callers compare it with `JSON.stringify(uuid)`.
 */
async function storedSignIn(page: Page) {
  return page.evaluate(async () => {
    // The token is read through the app's own class, so this helper does not depend on the key it
    // is kept under.
    const pref = new window.__zure.AccountPref();
    return {
      token: (await pref.getAccessToken()) ?? null,
      boya: localStorage.getItem('CapacitorStorage.boyaKey'),
      user: localStorage.getItem('CapacitorStorage.uuid'),
    };
  });
}

test.describe('password sign-in', () => {
  test('an accepted sign-in sends the form and the client credentials, stores the user and opens the home page', async ({
    app,
    sandbox,
  }) => {
    await signIn(app);
    await expect(app.getByTestId('snack-bar')).toContainText('Welcome to Zure PE app');
    await expect(app.getByTestId('page-HomePage')).toBeVisible();
    // One page in the stack means the home page replaced the sign-in page instead of being laid
    // over it.
    await expect(app.locator('ion-nav > .ion-page')).toHaveCount(1);

    // `find` looks once and does not wait, so the log is read only after the home page has shown.
    // With no match the optional chaining below yields undefined and the first check fails.
    const tokenRequest = sandbox.requests.find((r) => r.path === '/gateway/zure-uaa/oauth/token');
    expect(tokenRequest?.method).toBe('POST');
    expect(tokenRequest?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // The log keeps a mark of each secret, never the secret itself.
    expect(tokenRequest?.body).toBe(
      `username=officer%40sandbox.test&password=${sandbox.redacted('Sandbox-2026')}&grant_type=password`,
    );
    // HTTP Basic joins the two parts with a colon and encodes them in base64. The log's mark
    // covers that encoded text, so it has to be built before `redacted` is called.
    const client = Buffer.from('sandbox-mobile-client:sandbox-mobile-secret').toString('base64');
    expect(tokenRequest?.headers.authorization).toBe(`Basic ${sandbox.redacted(client)}`);
    expect(tokenRequest?.status).toBe(200);

    // The token is found by its owner, then compared with both the header the app sent and the
    // value it stored. If none were issued, `issued` would be undefined and the stored-token check
    // below would fail.
    const issued = [...sandbox.state.tokens.values()].find(
      (t) => t.userUuid === sandbox.state.findUser(officer.username)?.uuid,
    );
    const userRequest = sandbox.requests.find((r) => r.path === '/gateway/zure-uaa/user');
    expect(userRequest?.headers.authorization).toBe(`Bearer ${sandbox.redacted(issued?.accessToken ?? '')}`);

    const stored = await storedSignIn(app);
    const uuid = sandbox.state.findUser(officer.username)?.uuid;
    expect(stored.token).toBe(issued?.accessToken);
    expect(stored.boya).toBe(JSON.stringify(uuid));
    expect(stored.user).toBe(JSON.stringify(uuid));

    // At the next start the stored user is confirmed with the server, carrying the user's identifier.
    sandbox.requests.length = 0;
    // The log was emptied just before this, so the search for `myDetails` can only find a request
    // of the new start.
    await app.reload();
    await passSplash(app);
    await expect(app.getByTestId('page-HomePage')).toBeVisible();
    const confirm = sandbox.requests.find((r) => r.operationName === 'myDetails');
    expect(confirm?.headers.boya).toBe(uuid);
    expect(confirm?.headers.authorization).toBe(`Bearer ${sandbox.redacted(issued?.accessToken ?? '')}`);
  });

  // The first entry is refused for its password, the other two for the kind of account although
  // their password is right. The test below holds whether or not an entry was given a token.
  const refusals = [
    {
      name: 'a wrong password',
      username: officer.username,
      password: 'wrong',
      message: ' Bad credentials (invalid_grant)',
    },
    {
      name: 'a user type other than a procuring entity',
      username: 'supplier@sandbox.test',
      password: officer.password,
      message: 'Your account type is not allowed on this version of App',
    },
    {
      name: 'an entity that is not lower-level',
      username: 'central@sandbox.test',
      password: officer.password,
      message: 'Your account type is not allowed on this version of App',
    },
  ];
  for (const refusal of refusals) {
    test(`refuses ${refusal.name}, stays on the sign-in page and keeps nothing`, async ({ app, sandbox }) => {
      await signIn(app, refusal.username, refusal.password);
      await expect(app.getByTestId('snack-bar')).toContainText(refusal.message);
      await expect(app.getByTestId('page-LoginPage')).toBeVisible();
      await expect(app.getByTestId('login-button')).toBeVisible();
      // All three must be null together: a refused sign-in may not leave an identifier behind
      // without its token.
      expect(await storedSignIn(app)).toEqual({ token: null, boya: null, user: null });
      // A token the server issued to a sign-in the app turns away does not stay valid there.
      const issued = [...sandbox.state.tokens.values()].filter(
        (t) => t.userUuid === sandbox.state.findUser(refusal.username)?.uuid,
      );
      // A function, so that each round of the poll filters the log afresh.
      const revokes = () => sandbox.requests.filter((r) => r.path === '/gateway/zure-uaa/oauth/token/revoke');
      // One 200 is expected per issued token: one token gives [200], and none gives [], which also
      // demands that no revocation was sent. The poll is needed because the revocation may still
      // be under way when the message shows.
      await expect.poll(() => revokes().map((r) => r.status)).toStrictEqual(issued.map(() => 200));
      expect(issued.filter((t) => !t.revoked)).toStrictEqual([]);
      // Each revocation carries the very token it ends, in the order the tokens were issued.
      expect(revokes().map((r) => r.headers.authorization)).toStrictEqual(
        issued.map((t) => `Bearer ${sandbox.redacted(t.accessToken)}`),
      );
    });
  }

  test('a sign-in that gets no answer in time says so in full', async ({ app }) => {
    await passSplash(app);
    await expect(app.getByTestId('page-LoginPage')).toBeVisible();
    // Routes put here are neither answered nor passed on, so the app's request stays pending.
    const held: Route[] = [];
    await app.route('**/gateway/zure-uaa/oauth/token', (route) => void held.push(route));
    await fillSignIn(app, officer.username, officer.password);
    await app.getByTestId('login-button').click();
    // The request must be under way before the clock jumps; otherwise the jump could come before
    // the app starts timing it.
    await expect.poll(() => held.length).toBe(1);
    // The jump has to cover the app's whole time limit for an answer, without a real minute of
    // waiting.
    await app.clock.fastForward(60_000);
    await expect(app.getByTestId('snack-bar')).toContainText('The server did not answer in time, please try again');
    await expect(app.getByTestId('login-button')).toBeVisible();
    // Releases what was held. Aborting a request that has already ended rejects, and that
    // rejection is swallowed so it cannot fail the test.
    await Promise.all(held.map((route) => route.abort().catch(() => undefined)));
  });

  for (const [name, username, password] of [
    ['an empty user name', '', officer.password],
    ['an empty password', officer.username, ''],
  ]) {
    test(`sends nothing for ${name}`, async ({ app, sandbox }) => {
      await signIn(app, username, password);
      // Absence can be checked too early: this gives the app a second in which a request or
      // message would have appeared.
      await app.clock.runFor(1_000);
      await expect(app.getByTestId('login-button')).toBeVisible();
      // The prefix covers the token path and the revocation path below it.
      expect(sandbox.requests.filter((r) => r.path.startsWith('/gateway/zure-uaa/oauth'))).toEqual([]);
      await expect(app.getByTestId('snack-bar')).toHaveCount(0);
    });
  }

  test('the eye beside the password is a button named by what it does, and shows and hides what was typed', async ({
    app,
  }) => {
    await passSplash(app);
    const page = app.getByTestId('page-LoginPage');
    await fillSignIn(app, officer.username, officer.password);
    // Found by its place inside the field, not by its type, so the same locator still works once
    // the type changes.
    const password = page.getByTestId('login-password').locator('input');
    await expect(password).toHaveAttribute('type', 'password');
    // Each click finds the button by its accessible name, so the second one also proves that the
    // name changed with the state.
    await page.getByRole('button', { name: 'Show password' }).click();
    await expect(password).toHaveAttribute('type', 'text');
    await expect(password).toHaveValue(officer.password);
    await page.getByRole('button', { name: 'Hide password' }).click();
    await expect(password).toHaveAttribute('type', 'password');
  });

  test('shows the training banner on the training deployment', async ({ app }) => {
    await passSplash(app);
    await expect(app.getByTestId('training-banner')).toContainText('You are using Training Application,');
    await expect(app.getByTestId('training-banner')).toContainText('Aimed for training purposes');
    await expect(app.getByText('App Version: 1.0.0 (45)')).toBeVisible();
  });
});

test.describe('start-up routing', () => {
  test('without a stored user the sign-in page follows the splash and no query is sent', async ({ app, sandbox }) => {
    await expect(app.getByTestId('page-SplashscreenPage')).toBeVisible();
    // Brackets the splash time: at 3,900 ms it must still show, and at 3,900 + 200 = 4,100 ms the
    // next page must be there. `passSplash` is not used because the moment itself is under test.
    await app.clock.runFor(3_900);
    await expect(app.getByTestId('page-SplashscreenPage')).toBeVisible();
    await app.clock.runFor(200);
    await expect(app.getByTestId('page-LoginPage')).toBeVisible();
    expect(sandbox.requests.filter((r) => r.path.endsWith('/graphql'))).toEqual([]);
  });

  // The running build is 45, as the version label shows. So 45 leads home and 46 to the update
  // page, while the lock wins over both a newer build (46) and a version that cannot be read as a
  // number.
  const settings = [
    { name: 'a current build and no lock', lock: 'false', version: '45', page: 'page-HomePage' },
    { name: 'the maintenance lock', lock: 'true', version: '46', page: 'page-AppMaintenancePage' },
    { name: 'a newer published build', lock: 'false', version: '46', page: 'page-UpdateAvailablePage' },
    {
      name: 'the lock beside a version that is not a number',
      lock: 'true',
      version: 'soon',
      page: 'page-AppMaintenancePage',
    },
  ];
  for (const setting of settings) {
    test(`a stored user confirmed by the server, with ${setting.name}`, async ({ app, sandbox }) => {
      await signIn(app);
      await expect(app.getByTestId('page-HomePage')).toBeVisible();
      // Changed only after the first sign-in has reached the home page, so the new values take
      // effect at the reload.
      sandbox.state.settings.set('MOBILE_VERSION_PE_LOCK_STATUS', setting.lock);
      sandbox.state.settings.set('MOBILE_VERSION_PE', setting.version);
      await app.reload();
      await passSplash(app);
      await expect(app.getByTestId(setting.page)).toBeVisible();
      await expect(app.locator('ion-nav > .ion-page')).toHaveCount(1);
    });
  }

  test('a stored user whose token the server no longer accepts goes to the sign-in page', async ({ app, sandbox }) => {
    await signIn(app);
    await expect(app.getByTestId('page-HomePage')).toBeVisible();
    // The keys are copied into an array first, so the loop does not depend on what revoking does
    // to the map.
    for (const token of [...sandbox.state.tokens.keys()]) sandbox.state.revokeToken(token);
    await app.reload();
    await passSplash(app);
    await expect(app.getByTestId('page-LoginPage')).toBeVisible();
    // The refused token is also removed from storage, not just passed over for this start.
    expect((await storedSignIn(app)).token).toBeNull();
  });
});
