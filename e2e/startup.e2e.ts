/*
 * Checks what the app loads and registers at start-up, then sends GraphQL operations from inside
 * the page through the app's own service. The first test opens the address itself so that its
 * listeners are in place before anything loads; the others receive `app` already on the splash
 * page. `signInThroughGateway` obtains a token outside the browser, and a test writes it to the
 * app's preferences before the operation that must carry it. The `window.__zure` hooks are the way
 * into the app, so they must be installed before they are used.
 */
import './app-hooks';
import { expect, hooksInstalled, passSplash, test } from './fixtures';

/**
 * The selection names no `__typename`, yet the answer checked below has one: it is added between
 * this text and the result.
 */
const settingQuery =
  'query findGlobalSettingByKey($settingKey: String) { findGlobalSettingByKey(settingKey: $settingKey) { code status message data { value } } }';

/**
 * Takes two calls in order: the client credentials and the form give a token, and that token gives
 * the user's identifier. Both go straight to the gateway, so the page's storage is untouched.
 */
async function signInThroughGateway(url: string): Promise<{ token: string; uuid: string }> {
  const basic = Buffer.from('sandbox-mobile-client:sandbox-mobile-secret').toString('base64');
  // `URLSearchParams` encodes the form, so the @ of the user name travels as %40.
  const tokenAnswer = await fetch(`${url}/gateway/zure-uaa/oauth/token`, {
    method: 'POST',
    headers: { Authorization: `Basic ${basic}`, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username: 'officer@sandbox.test', password: 'Sandbox-2026', grant_type: 'password' }),
  });
  const { access_token: token } = (await tokenAnswer.json()) as { access_token: string };
  const user = await fetch(`${url}/gateway/zure-uaa/user`, { headers: { Authorization: `Bearer ${token}` } });
  const { principal } = (await user.json()) as { principal: { uuid: string } };
  return { token, uuid: principal.uuid };
}

test.describe('start-up', () => {
  test('loads the environment file, registers its services and shows its first page, which needs no translations', async ({
    page,
    sandbox,
  }) => {
    const assets: string[] = [];
    // Attached before `goto`, since responses that came earlier would not be reported. Status and
    // path are joined, so one text such as "200 /assets/.env" proves both.
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.pathname.startsWith('/assets/')) assets.push(`${response.status()} ${url.pathname}`);
    });
    const errors: string[] = [];
    // Gathers uncaught errors of the page; the list is checked at the very end so that it covers
    // the whole start.
    page.on('pageerror', (error) => errors.push(error.message));

    await page.goto(sandbox.url);
    await expect(page.getByTestId('page-SplashscreenPage')).toBeVisible();
    await hooksInstalled(page);
    // The environment file arrives beside the first page; the translations come with the first page with texts.
    await expect.poll(() => assets).toContain('200 /assets/.env');
    // Read only once the environment file has arrived, so an empty result is not just a sign of
    // looking too soon.
    expect(assets.filter((a) => a.includes('/translations/'))).toEqual([]);

    await expect(page.getByTestId('splash-animation')).toHaveAttribute('src', 'assets/video/zure_intro.gif');
    // The launch layer that stood in for the splash page has gone: the page's animation is the only one.
    await expect(page.locator('img[src="assets/video/zure_intro.gif"]')).toHaveCount(1);
    // The file's arrival does not yet mean its values can be read, so the flag is polled before
    // `get` is called.
    await expect.poll(() => page.evaluate(() => window.__zure.dotenv.isInitialized)).toBe(true);
    // The callback hands back plain values because `evaluate` has to serialise its result; live
    // services stay in the page.
    const state = await page.evaluate(() => ({
      registered: window.__zure.injector.keys().length > 6,
      graphql: window.__zure.injector.isRegistered(window.__zure.GraphQLService),
      clientId: window.__zure.dotenv.get('CLIENT_ID'),
    }));
    expect(state).toEqual({ registered: true, graphql: true, clientId: 'sandbox-mobile-client' });
    expect(errors).toEqual([]);
  });

  test('loads the translations of the device locale with the sign-in page', async ({ app }) => {
    // Attaching this after the app has opened is early enough, because the translations are
    // requested only with the sign-in page.
    const translations: string[] = [];
    app.on('response', (response) => {
      const url = new URL(response.url());
      if (url.pathname.includes('/assets/translations/')) translations.push(`${response.status()} ${url.pathname}`);
    });
    await passSplash(app);
    await expect(app.getByTestId('page-LoginPage')).toBeVisible();
    // The whole list is compared, so a second locale or a repeated load would fail too.
    expect(translations).toEqual(['200 /assets/translations/en-US.json']);
    // The texts, not their keys.
    await expect(app.getByTestId('page-LoginPage')).toContainText('Sign In');
    await expect(app.getByTestId('page-LoginPage')).not.toContainText('_label');
  });
});

test.describe('GraphQL from the app', () => {
  test('reaches the gateway with the stored token, the user identifier and the public address, and is normalised', async ({
    app,
    sandbox,
  }) => {
    // The form is bypassed: the app is still on its splash page and has no token of its own yet.
    const { token, uuid } = await signInThroughGateway(sandbox.url);
    await expect(app.getByTestId('page-SplashscreenPage')).toBeVisible();
    // The address is looked up at start-up; operations never wait for it.
    await expect.poll(() => app.evaluate(() => window.__zure.publicIp.current)).toBe('127.0.0.1');

    // The callback runs in the browser and cannot see variables of the test, so the token,
    // identifier and query are passed in as its argument.
    const answer = await app.evaluate(
      async ({ token, uuid, query }) => {
        const hooks = window.__zure;
        const pref = new hooks.AccountPref();
        // Both values must be stored before `fetchData` is called, as the request's headers are
        // built from them.
        await pref.setToken(token);
        await pref.setBoya(uuid);
        const service = hooks.injector.get(hooks.GraphQLService) as {
          fetchData: (q: string, ns: string, v: Record<string, unknown>) => Promise<unknown>;
        };
        // The short name 'uaa' selects the service: the request is later found under
        // /gateway/zure-uaa/graphql.
        return service.fetchData(query, 'uaa', { settingKey: 'MOBILE_VERSION_PE' });
      },
      { token, uuid, query: settingQuery },
    );
    // The answer comes without its outer layer: the setting is at `data.value`, not under
    // `findGlobalSettingByKey`. The `status` that the query asked for is not part of it either.
    expect(answer).toEqual({
      code: 9000,
      message: expect.any(String),
      data: { __typename: expect.any(String), value: '45' },
    });

    const request = sandbox.requests.find((r) => r.operationName === 'findGlobalSettingByKey');
    expect(request?.path).toBe('/gateway/zure-uaa/graphql');
    expect(request?.headers.authorization).toBe(`Bearer ${sandbox.redacted(token)}`);
    expect(request?.headers.boya).toBe(uuid);
    // This header carries the address polled for above. Without that wait the operation could
    // leave before the address was known.
    expect(request?.headers['double-check']).toBe('127.0.0.1');
    expect(request?.variables).toEqual({ settingKey: 'MOBILE_VERSION_PE' });
    expect(request?.status).toBe(200);
  });

  test('a 401 answer signs the user out and the operation still reports its error', async ({ app }) => {
    await expect(app.getByTestId('page-SplashscreenPage')).toBeVisible();
    const outcome = await app.evaluate(async (query) => {
      const hooks = window.__zure;
      const pref = new hooks.AccountPref();
      await pref.setToken('not-a-token');
      const service = hooks.injector.get(hooks.GraphQLService) as {
        fetchData: (q: string, ns: string, v: Record<string, unknown>) => Promise<unknown>;
      };
      // Both endings become text. An operation that wrongly succeeded would return 'no error' and
      // fail the pattern below.
      const message = await service.fetchData(query, 'uaa', { settingKey: 'MOBILE_VERSION_PE' }).then(
        () => 'no error',
        (error: Error) => error.message,
      );
      return message;
    }, settingQuery);
    // Anchored at the start only, so whatever follows the status code in the message is left open.
    expect(outcome).toMatch(/^Server error: ServerError\(statusCode: 401/);
    // The sign-out runs beside the failed operation.
    await expect
      .poll(() => app.evaluate(async () => (await new window.__zure.AccountPref().getAccessToken()) ?? null))
      .toBeNull();
    // Signing out here clears the token without leaving the current page.
    await expect(app.getByTestId('page-SplashscreenPage')).toBeVisible();
  });
});
