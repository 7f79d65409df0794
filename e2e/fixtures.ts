import { test as base, expect, type Locator, type Page } from '@playwright/test';
import path from 'node:path';
import { startSandbox, type Sandbox } from '../sandbox/server';

interface AppFixtures {
  /** The app, opened on this worker's sandbox, with its console errors collected. */
  app: Page;
}

interface WorkerFixtures {
  sandbox: Sandbox;
}

/** Each worker runs its own fresh stand-in gateway, serving the built app on a free port. */
export const test = base.extend<AppFixtures, WorkerFixtures>({
  sandbox: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const sandbox = await startSandbox({ port: 0, staticDir: path.resolve('dist') });
      await use(sandbox);
      await sandbox.close();
    },
    { scope: 'worker' },
  ],
  app: async ({ page, sandbox }, use, testInfo) => {
    sandbox.reset();
    const consoleLines: string[] = [];
    const started = Date.now();
    const note = (line: string) => consoleLines.push(`+${Date.now() - started} ms ${line}`);
    page.on('console', (message) => note(`[${message.type()}] ${message.text()}`));
    page.on('pageerror', (error) => note(`[pageerror] ${error.message}`));
    // A controlled clock: the long timers (the splash's 4 s, the idle sign-out) are run forward, never waited.
    await page.clock.install();
    await page.goto(sandbox.url);
    await hooksInstalled(page);
    await use(page);
    // A failed journey keeps what the page said and what the gateway answered, to tell a slow machine from a fault.
    // Both are listed newest first: the report shortens a long attachment, and the last lines tell the most.
    if (testInfo.status !== testInfo.expectedStatus) {
      const answered = sandbox.requests
        .slice(-60)
        .map((request) => `${request.status} ${request.method} ${request.path} ${request.operationName ?? ''}`);
      await testInfo.attach('page console, newest first', {
        body: consoleLines.slice(-80).reverse().join('\n'),
        contentType: 'text/plain',
      });
      await testInfo.attach('gateway requests, newest first', {
        body: answered.reverse().join('\n'),
        contentType: 'text/plain',
      });
    }
  },
});

export { expect };

/** The app installs its test hooks beside its first screen, which does not wait for them. */
export async function hooksInstalled(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => '__zure' in window)).toBe(true);
}

/**
 * Stops the page's clock where it is; from here on only `runFor` moves it. The clock runs on between reading it
 * and pausing it, and a pause before its time is refused, so a refused pause reads the clock again.
 */
export async function pauseClock(page: Page): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      await page.clock.pauseAt(await page.evaluate(() => Date.now()));
      return;
    } catch (error) {
      if (attempt >= 3 || !String(error).includes('Cannot fast-forward to the past')) throw error;
    }
  }
}

/** Lets the splash page's 4 s pass and waits for the page it leads to. */
export async function passSplash(page: Page): Promise<void> {
  await expect(page.getByTestId('page-SplashscreenPage')).toBeVisible();
  await page.clock.fastForward(4_100);
}

export const officer = { username: 'officer@sandbox.test', password: 'Sandbox-2026' };

/** Types into the sign-in form. */
export async function fillSignIn(page: Page, username: string, password: string): Promise<void> {
  await page.getByTestId('login-email').locator('input').fill(username);
  await page.getByTestId('login-password').locator('input').fill(password);
}

/** From a fresh start: past the splash, signs in through the form (the officer by default). */
export async function signIn(page: Page, username = officer.username, password = officer.password): Promise<void> {
  await passSplash(page);
  await expect(page.getByTestId('page-LoginPage')).toBeVisible();
  await fillSignIn(page, username, password);
  await page.getByTestId('login-button').click();
}

/**
 * Taps a workflow panel's save button once it is shown and the comment field above it has taken its height: the
 * field grows with its text in a frame after the last key, which moves the button under a tap already aimed.
 */
export async function pressWorkflowSave(page: Page, panel: Locator): Promise<void> {
  const save = panel.getByTestId('work-flow-save-button');
  await expect(save).toHaveAttribute('data-visible', 'true');
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
  await save.getByTestId('rounded-loading-button-button').click();
}

/** Picks an option of a paged picker field; the sheet shows the options upper-cased. */
export async function pickPagedOption(page: Page, fieldTestId: string, optionText: string): Promise<void> {
  await page.getByTestId(fieldTestId).locator('button.paged-field__row').click();
  await page
    .getByTestId('paginated-input-sheet')
    .locator('button.paged-picker__option', { hasText: optionText.toUpperCase() })
    .click();
  await expect(page.getByTestId('paginated-input-sheet')).toHaveCount(0);
}

/**
 * A paged list whose load failed: it shows exactly the failure's text (no "No data found") with "Try again".
 * Gives the retry button.
 */
export async function expectLoadFailure(list: Locator, message: string): Promise<Locator> {
  const failure = list.getByTestId('paged-load-failure');
  await expect(failure).toBeVisible();
  await expect(failure.getByText(message, { exact: true })).toBeVisible();
  await expect(list.getByText('No data found')).toHaveCount(0);
  const retry = failure.getByRole('button', { name: 'Try again' });
  await expect(retry).toBeVisible();
  return retry;
}

/**
 * From now on, records the text of every snack bar that comes on screen, whatever restarts. Gives a reader of
 * the texts seen so far.
 */
export async function watchSnackBars(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { snackBarsSeen: string[] }).snackBarsSeen = seen;
    document.addEventListener('ionToastWillPresent', (event) =>
      seen.push(String((event.target as HTMLElement & { message?: unknown }).message)),
    );
  });
  return () => page.evaluate(() => [...(window as unknown as { snackBarsSeen: string[] }).snackBarsSeen]);
}

/**
 * Holds the gateway's answers to one operation of a GraphQL service (the app service unless named) until
 * `release` is called; `held` counts the requests caught so far (the gateway records them only once they pass).
 */
export async function holdOperation(
  page: Page,
  operationName: string,
  servicePath = 'vaze-dud',
): Promise<{ release: () => void; held: () => number }> {
  let release: () => void = () => undefined;
  let count = 0;
  const gate = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/${servicePath}/graphql`, async (route) => {
    if (route.request().postDataJSON()?.operationName === operationName) {
      count += 1;
      await gate;
    }
    // Whatever else the test routes for this service still applies.
    await route.fallback();
  });
  return { release: () => release(), held: () => count };
}
