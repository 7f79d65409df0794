/*
 * Checks how the app copes when something goes wrong: requests without an answer, page code that
 * does not arrive, sign-outs without a network or a valid token, idle sessions and server errors.
 * Helpers cause the trouble by intercepting routes, revoking tokens in the sandbox or writing to
 * the browser's storage, and the tests then move the page's clock to reach time limits without
 * waiting for them. Nearly all begin with home, which leaves a signed-in user on the home page.
 * Where a test recovers, the cause is lifted before the retry, or the retry would fail too.
 */
import type { Page, Route } from '@playwright/test';
import type { Sandbox } from '../sandbox/server';
import { REQUISITION_NEW_UUID, REQUISITION_READY_UUID } from '../sandbox/services/vaze-dud/requisition-seed';
import './app-hooks';
import { expect, expectLoadFailure, passSplash, signIn, test } from './fixtures';

/**
 * The detail page and the list both have to show this same text.
 */
const timedOut = 'Client error: The server did not answer in time, please try again';

/**
 * Holds every GraphQL request of the named operation without answering it, as a gateway that accepts and never
 * answers would; `release` lets the later ones through.
 */
async function holdOperation(
  page: Page,
  operationName: string,
): Promise<{ held: Route[]; release: () => Promise<void> }> {
  // Handed out by reference and filled by the handler below, so a test can poll its length to
  // learn that a request is waiting.
  const held: Route[] = [];
  let holding = true;
  await page.route('**/gateway/*/graphql', async (route) => {
    const body = route.request().postData() ?? '';
    // A route neither continued nor aborted keeps its request pending. The name is looked for
    // anywhere in the body, so an operation whose name contains it would be held too.
    if (holding && body.includes(operationName)) held.push(route);
    else await route.continue();
  });
  return {
    held,
    release: async () => {
      // The flag drops before the aborts, so a request sent in response to one already goes
      // through. A failed abort is ignored, since the app may have given up on that request by
      // itself.
      holding = false;
      await Promise.all(held.map((route) => route.abort().catch(() => undefined)));
    },
  };
}

async function home(page: Page): Promise<void> {
  await signIn(page);
  // The last tile having its text is the sign that the home page is filled.
  await expect(page.getByTestId('home-tile').last()).toHaveText('RadazUdud');
}

test.describe('a request that gets no answer', () => {
  test('times out into the page\'s message with "Try again", which loads the page', async ({ app }) => {
    await home(app);
    const gateway = await holdOperation(app, 'findProcuringEntityByUuid');
    await app
      .getByTestId('page-HomePage')
      .getByTestId('home-tile')
      .filter({ hasText: /^Institution$/ })
      .click();
    const page = app.getByTestId('page-InstitutionDetailPage');
    await expect(page.getByText('getting information please wait...')).toBeVisible();
    // The request must be on its way before the clock moves; otherwise its time limit might not
    // have started and the jump would not count towards it.
    await expect.poll(() => gateway.held.length).toBe(1);
    // Pins the limit from both sides: after 59 seconds the page still waits, and one more second,
    // 60 in all, brings the failure.
    await app.clock.fastForward(59_000);
    await expect(page.getByText('getting information please wait...')).toBeVisible();
    await app.clock.fastForward(1_000);
    await expect(page.getByTestId('paged-load-failure')).toContainText(timedOut);
    await gateway.release();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('institution-name')).toHaveText('Sandbox District Council');
  });

  test('times out into the list\'s failure with "Try again", which loads the rows', async ({ app }) => {
    await home(app);
    const gateway = await holdOperation(app, 'getProcurementRequisitions');
    await app.evaluate(() => window.__zure.navigation.pushNamed('/requisition'));
    const list = app.getByTestId('page-RequisitionPage');
    await expect.poll(() => gateway.held.length).toBe(1);
    // Takes the same 60 seconds in one jump, as the exact limit is pinned by the test above.
    await app.clock.fastForward(60_000);
    const retry = await expectLoadFailure(list, timedOut);
    await gateway.release();
    await retry.click();
    await expect(list.getByTestId(/^requisition-row-/).first()).toBeVisible();
  });
});

/** Makes the account page's code chunk fail to arrive until `restore` is called. */
async function breakAccountChunk(page: Page): Promise<{ restore: () => void }> {
  let broken = true;
  await page.route('**/static/account-page-*.js', async (route) => {
    if (broken) await route.abort('internetdisconnected');
    else await route.continue();
  });
  // Only turns the flag; the route stays in place and passes later requests on.
  return { restore: () => (broken = false) };
}

async function openAccountTile(page: Page): Promise<void> {
  await page
    .getByTestId('page-HomePage')
    .getByTestId('home-tile')
    .filter({ hasText: /^Account$/ })
    .click();
}

/** After the app was loaded again: the splash page, then home for the user still signed in. */
async function backHomeAfterReload(page: Page): Promise<void> {
  await passSplash(page);
  await expect(page.getByTestId('home-tile').last()).toHaveText('RadazUdud');
}

test.describe('a page whose code does not arrive', () => {
  test('shows the boundary\'s message with "Back" and "Reload"; "Reload" loads the app again and the page opens', async ({
    app,
  }) => {
    await home(app);
    const chunk = await breakAccountChunk(app);
    await openAccountTile(app);
    const failure = app.getByTestId('page-failure');
    await expect(failure.getByTestId('page-failure-message')).toHaveText(
      'This page could not be loaded. Check your connection; it loads again once you are back online.',
    );
    await expect(failure.getByRole('button', { name: 'Back' })).toBeVisible();
    // Lifted before the reload, because the app asks for the chunk again when the tile is opened
    // afterwards.
    chunk.restore();
    await failure.getByRole('button', { name: 'Reload' }).click();
    await backHomeAfterReload(app);
    await openAccountTile(app);
    await expect(app.getByTestId('page-AccountPage').getByTestId('account-full-name')).toHaveText(
      'Asha Example Officer',
    );
  });

  test('"Back" returns to the page below; the app loads again by itself when the network is back', async ({
    app,
    context,
  }) => {
    await home(app);
    const chunk = await breakAccountChunk(app);
    await openAccountTile(app);
    await app.getByTestId('page-failure').getByRole('button', { name: 'Back' }).click();
    await expect(app.getByTestId('page-HomePage')).toBeVisible();
    // Opening the tile again while the chunk is still blocked shows the failure a second time, so
    // the test is on the failure page when the network changes.
    await openAccountTile(app);
    await expect(app.getByTestId('page-failure')).toBeVisible();
    // Going offline and online makes the browser fire the matching events. The chunk is restored
    // in between, so it can already be fetched when the app loads again. Nothing is clicked: the
    // splash page awaited next comes from the app's own reload.
    await context.setOffline(true);
    chunk.restore();
    await context.setOffline(false);
    await backHomeAfterReload(app);
    await openAccountTile(app);
    await expect(app.getByTestId('page-AccountPage').getByTestId('account-full-name')).toHaveText(
      'Asha Example Officer',
    );
  });
});

/** What a sign-in leaves on the device: the token, the user identifier and the cached user. */
function storedSignIn(page: Page) {
  // Runs in the page. A token that is not there is turned into null, as localStorage.getItem does
  // for an absent key, so a signed-out device compares strictly equal to three nulls.
  return page.evaluate(async () => ({
    token: (await new window.__zure.AccountPref().getAccessToken()) ?? null,
    boya: localStorage.getItem('CapacitorStorage.boyaKey'),
    user: localStorage.getItem('CapacitorStorage.uuid'),
  }));
}

test.describe('"Logout" always signs out', () => {
  const cases = [
    {
      name: 'offline: the device is cleared and the user is told the server could not be told',
      // Each before step runs with the confirmation already open, so the account page has loaded
      // normally and only the sign-out itself meets the trouble.
      before: async (page: Page) => page.context().setOffline(true),
      message: 'You have logged out on this device, but the server could not be told',
    },
    {
      name: 'with a token the server revoked already (401): counted as signed out',
      // The keys are copied into an array first, so revoking can change the map without disturbing
      // the loop.
      before: async (_page: Page, sandbox: Sandbox) => {
        for (const token of [...sandbox.state.tokens.keys()]) sandbox.state.revokeToken(token);
      },
      message: 'You have logged out, successfully',
    },
  ];
  for (const { name, before, message } of cases) {
    test(name, async ({ app, sandbox }) => {
      await home(app);
      await openAccountTile(app);
      await app.getByTestId('page-AccountPage').getByTestId('account-logout').click();
      await before(app, sandbox);
      await app.getByRole('button', { name: 'Yes, please' }).click();
      await expect(app.getByTestId('snack-bar').filter({ hasText: message })).toBeVisible();
      // The network returns only after the message has been seen. In the revoked case it was never
      // off, and this changes nothing.
      await app.context().setOffline(false);
      // Moves page time on so that the timers due before the sign-in page appears can fire.
      await app.clock.fastForward(4_100);
      await expect(app.getByTestId('page-LoginPage')).toBeVisible();
      expect(await storedSignIn(app)).toStrictEqual({ token: null, boya: null, user: null });
    });
  }
});

/**
 * Fifteen minutes. The tests below stop one minute short of it or jump exactly this far.
 */
const idleLimitMs = 900_000;

/** Stores a last touch two hours before the page's clock, as an app left closed or in the background would. */
async function storeStaleLastTouch(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Two hours is 7,200,000 ms, eight times the idle limit. Date.now is read in the page and so
    // follows its clock.
    const d = new Date(Date.now() - 2 * 3_600_000);
    const pad = (n: number, width = 2) => String(n).padStart(width, '0');
    // Written in local time without a zone, and getMonth counts from 0, hence the 1 added. 5 March
    // 2026 at 09:07:04 gives 2026-03-05T09:07:04.000.
    const local = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.000`;
    localStorage.setItem('CapacitorStorage.reset_time', local);
  });
}

test.describe('inactivity', () => {
  test('typing for longer than the idle limit keeps the user signed in', async ({ app }) => {
    await home(app);
    await openAccountTile(app);
    await app.getByTestId('page-AccountPage').getByTestId('account-change-password').click();
    const field = app.getByTestId('page-ChangePasswordPage').locator('input').first();
    await field.click();
    // Five rounds, at 0, 4, 8, 12 and 16, add up to 20 minutes, beyond the limit of 15, though no
    // pause exceeds 4. Each round types one letter, which gives the five checked below.
    for (let minute = 0; minute < 20; minute += 4) {
      await app.clock.fastForward(4 * 60_000);
      await app.keyboard.type('a');
    }
    // Another 14 minutes without typing: 34 in all, but still a minute under the limit since the
    // last key.
    await app.clock.fastForward(idleLimitMs - 60_000);
    await expect(field).toHaveValue('aaaaa');
    await expect(app.getByTestId('page-LoginPage')).toHaveCount(0);
    expect((await storedSignIn(app)).token).not.toBeNull();
  });

  const automaticSignOuts = [
    {
      name: 'the idle limit passes without a touch',
      cause: async (page: Page) => page.clock.fastForward(idleLimitMs),
    },
    {
      name: 'the server no longer takes the token mid-use (401)',
      // Revoking alone is not noticed by the app; opening a page that asks the server something
      // brings the 401.
      cause: async (page: Page, sandbox: Sandbox) => {
        for (const token of [...sandbox.state.tokens.keys()]) sandbox.state.revokeToken(token);
        await page.evaluate(() => window.__zure.navigation.pushNamed('/institution'));
      },
    },
    {
      name: 'the stored last touch is older than the idle limit at start-up',
      // The old time is stored before the reload, so that start-up finds it.
      cause: async (page: Page) => {
        await storeStaleLastTouch(page);
        await page.reload();
      },
    },
    {
      name: 'the stored last touch is older than the idle limit when the app comes back',
      cause: async (page: Page) => {
        await storeStaleLastTouch(page);
        // Only the event is sent; the document's visibility state stays as it was, so a handler
        // that reads it finds the page visible.
        await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      },
    },
  ];
  for (const { name, cause } of automaticSignOuts) {
    test(`signs out and says why at the sign-in page when ${name}`, async ({ app, sandbox }) => {
      await home(app);
      await cause(app, sandbox);
      await app.clock.fastForward(4_100);
      await expect(app.getByTestId('page-LoginPage')).toBeVisible();
      await expect(app.getByTestId('login-session-ended')).toHaveText('Your session has ended, please sign in again');
      expect(await storedSignIn(app)).toStrictEqual({ token: null, boya: null, user: null });
    });
  }

  test('a 401 answer to a request sent while nobody is signed in ends no session', async ({ app, sandbox }) => {
    // Passes the splash page without signing in, so the request below goes out with no token.
    await passSplash(app);
    await expect(app.getByTestId('page-LoginPage')).toBeVisible();
    // The typed address is a marker: if the sign-in page were built anew, the field would no
    // longer hold it at the end.
    await app.getByTestId('login-email').locator('input').fill('officer@sandbox.test');
    const outcome = await app.evaluate(async () => {
      const hooks = window.__zure;
      const service = hooks.injector.get(hooks.GraphQLService) as {
        fetchData: (q: string, ns: string) => Promise<unknown>;
      };
      // Both outcomes become a string, so the error's message comes back as a value instead of
      // making evaluate throw.
      return service.fetchData('query myDetails { myDetails { code status message data { uuid } } }', 'uaa').then(
        () => 'no error',
        (error: Error) => error.message,
      );
    });
    expect(outcome).toMatch(/statusCode: 401/);
    const asked = sandbox.requests.find((r) => r.operationName === 'myDetails');
    // Shows that the 401 came from the sandbox and that no authorization header was sent. Had no
    // request been logged, the status would be undefined and this would fail.
    expect([asked?.status, asked?.headers.authorization]).toStrictEqual([401, undefined]);
    // The same jump as in the sign-out tests, so a sign-out set off by the 401 would have shown by
    // now.
    await app.clock.fastForward(4_100);
    await expect(app.getByTestId('page-SplashscreenPage')).toHaveCount(0);
    await expect(app.getByTestId('page-LoginPage')).toBeVisible();
    await expect(app.getByTestId('login-session-ended')).toHaveCount(0);
    await expect(app.getByTestId('login-email').locator('input')).toHaveValue('officer@sandbox.test');
  });

  test('a sign-out the user asked for gives no such notice', async ({ app }) => {
    await home(app);
    await openAccountTile(app);
    await app.getByTestId('page-AccountPage').getByTestId('account-logout').click();
    await app.getByRole('button', { name: 'Yes, please' }).click();
    await app.clock.fastForward(4_100);
    await expect(app.getByTestId('page-LoginPage')).toBeVisible();
    await expect(app.getByTestId('login-session-ended')).toHaveCount(0);
  });
});

test.describe('a requisition without a merged main requisition', () => {
  test('shows fresh steps, not those of the requisition seen before, and offers no task start', async ({ app }) => {
    await home(app);
    await app.evaluate(() => window.__zure.navigation.pushNamed('/requisition'));
    const list = app.getByTestId('page-RequisitionPage');
    const detail = app.getByTestId('page-RequisitionDetailPage');
    // The requisition with a completed step is opened first, so that there is something that could
    // carry over to the next one.
    await list.getByTestId(`requisition-row-${REQUISITION_READY_UUID}`).click();
    await expect(detail.getByTestId('step-tile-step_one')).toHaveAttribute('data-state', 'completed');
    await expect(detail.getByTestId('initialize-task')).toBeVisible();
    await app.evaluate(() => window.__zure.navigation.pop());
    // The old detail page must be gone, or the locator could match it instead of the new one.
    await expect(detail).toHaveCount(0);
    await list.getByTestId(`requisition-row-${REQUISITION_NEW_UUID}`).click();
    // Waits for the new requisition's own data before looking at its steps.
    await expect(detail.getByTestId('summary-description-value')).toHaveText('Supply of fuel for the council vehicles');
    for (const code of ['step_one', 'step_two', 'step_three', 'step_four']) {
      await expect(detail.getByTestId(`step-tile-${code}`)).toHaveAttribute('data-state', 'start');
    }
    await expect(detail.getByTestId('initialize-task')).toHaveCount(0);
  });
});

test.describe('a server error with a body', () => {
  test('shows the classification and the status, and no part of the body', async ({ app }) => {
    await home(app);
    // Holds two tell-tale pieces, the pool address and the exception name, that are looked for on
    // the page below.
    const trace =
      'java.lang.IllegalStateException: pool db-7:5432 exhausted at com.gateway.Internal.run(Internal.java:42)';
    await app.route('**/gateway/zure-uaa/graphql', async (route) => {
      // Only this operation gets the error; others to the same endpoint go on to the sandbox.
      if ((route.request().postData() ?? '').includes('findProcuringEntityByUuid')) {
        await route.fulfill({ status: 500, contentType: 'text/plain', body: trace });
      } else {
        await route.continue();
      }
    });
    await app
      .getByTestId('page-HomePage')
      .getByTestId('home-tile')
      .filter({ hasText: /^Institution$/ })
      .click();
    const failure = app.getByTestId('page-InstitutionDetailPage').getByTestId('paged-load-failure');
    // Has to come before the two negative checks, which would also pass while nothing had been
    // shown yet.
    await expect(failure).toContainText(
      'Server error: ServerError(statusCode: 500, message: Response not successful: Received status code 500)',
    );
    await expect(app.locator('body')).not.toContainText('db-7:5432');
    await expect(app.locator('body')).not.toContainText('IllegalStateException');
  });
});
