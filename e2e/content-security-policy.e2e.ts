/*
 * Playwright tests that load the app with a listener for policy refusals in place, drive it
 * through real pages and compare what was refused with what should have been. The refusals gather
 * in an array on the page's own window, so they belong to one document and start empty again after
 * a reload. Each test therefore installs the recorder first, reloads so that it takes effect, and
 * reads the array after the steps it wants to judge.
 */
import type { Page } from '@playwright/test';
import './app-hooks';
import { expect, signIn, test } from './fixtures';

const EVALUATION_REPORT_UUID = '9d4e0a00-0000-4000-8000-00000000d001';

/** Collects every refusal of the page's policy from the first script on. */
async function recordViolations(page: Page): Promise<void> {
  // An init script runs on the navigations that follow, not in the document already open, which is
  // why the callers reload straight after this.
  await page.addInitScript(() => {
    const found: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = found;
    // Each entry is the directive, a space and what was blocked, so a refused handler attribute
    // reads "script-src-attr inline".
    document.addEventListener('securitypolicyviolation', (event) =>
      found.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
}

/**
 * Returns a copy of the list as it stands at the call, so later refusals show up only in a fresh
 * read.
 */
const violations = (page: Page) => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);

test.describe('the page policy', () => {
  test('the app starts, signs in and walks a list, a detail with its sheet, a PDF and a letter without one refusal', async ({
    app,
  }) => {
    await recordViolations(app);
    await app.reload();
    const policy = await app.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // The whole list is compared in order, so an added, dropped or moved directive fails here.
    // Only connect-src is loose: 'self' followed by zero or more https origins.
    expect(policy?.split('; ')).toEqual([
      "default-src 'self'",
      "script-src 'self' 'wasm-unsafe-eval'",
      "script-src-attr 'unsafe-hashes' 'sha256-i+qr4lq34KgNHiW62lWi9aInEBwiEOrfCzaNPCvkqD8='",
      "style-src 'self' 'unsafe-inline'",
      "img-src 'self' data: blob:",
      expect.stringMatching(/^connect-src 'self'( https:\/\/\S+)*$/),
      "object-src 'none'",
      "base-uri 'none'",
    ]);

    await signIn(app);
    await expect(app.getByTestId('page-HomePage')).toBeVisible();
    expect(await violations(app)).toEqual([]);

    // A list, the detail it opens, and the detail's sheet.
    await app.getByTestId('home-tile').filter({ hasText: /^APP$/ }).click();
    await app
      .getByTestId('page-SubMenuPage')
      .last()
      .getByTestId('sub-menu-card-title')
      .filter({ hasText: 'Annual Procurement Plans' })
      .click();
    const plans = app.getByTestId('page-AppGpnListPage');
    // Moves the page's clock on, firing the timers due in those two seconds without a real wait.
    await app.clock.runFor(2_000);
    await plans.getByTestId('plan-card').filter({ hasText: '2025/2026' }).click();
    const tenders = app.getByTestId('page-AppGpnTenderListPage');
    await app.clock.runFor(2_000);
    await tenders.getByTestId('gpn-panel').getByTestId('publish-gpn-button').click();
    const sheet = app.getByTestId('publish-gpn-sheet-content');
    await expect(sheet).toContainText('You are about to publish GPN, Do you want to continue?');
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(tenders.getByTestId('plan-tender-card').first()).toBeVisible();
    expect(await violations(app)).toEqual([]);

    // A stored PDF, drawn by PDFium.
    await app.evaluate(
      (uuid) => window.__zure.navigation.openDocument(uuid, 'Evaluation Report', true),
      EVALUATION_REPORT_UUID,
    );
    // The refusals are read only once the first page has been drawn, since one raised during
    // drawing would otherwise be missed.
    await expect(app.getByTestId('pdf-page').first()).toHaveAttribute('data-rendered', 'true', { timeout: 15_000 });
    expect(await violations(app)).toEqual([]);

    // A letter the template service filled. (A letter that carried an inline handler of its own would be
    // refused, and rightly reported, as the sanitiser's parser meets the handler.)
    await app.evaluate(() =>
      window.__zure.navigation.pushAwardLetter('NOTICE_OF_INTENTION_SUCCESSFUL', [
        { field: 'tendererName', value: 'Mfano Traders' },
      ]),
    );
    await expect(app.getByTestId('award-letter-view')).toContainText('NOTICE OF INTENTION TO AWARD');
    await expect(app.getByTestId('award-letter-view')).toContainText('To: Mfano Traders');
    await app.clock.runFor(1_000);
    expect(await violations(app)).toEqual([]);
  });

  test("refuses every inline handler but the toolkit's no-op event probe", async ({ app }) => {
    await recordViolations(app);
    await app.reload();
    // The probe, exactly as the toolkit writes it, on an event the browser knows.
    expect(
      await app.evaluate(() => {
        // A refused handler leaves the property null, whose typeof is "object"; "function" shows
        // that the browser accepted and compiled it.
        const probe = document.createElement('div');
        probe.setAttribute('onmousedown', 'return;');
        return typeof probe.onmousedown;
      }),
    ).toBe('function');
    const ran = await app.evaluate(() => {
      const button = document.createElement('button');
      // click() dispatches synchronously, so a handler that was let through would have set the
      // flag before it is read back.
      button.setAttribute('onclick', 'window.__inlineHandlerRan = true');
      document.body.append(button);
      button.click();
      button.remove();
      return (window as unknown as Record<string, unknown>).__inlineHandlerRan ?? false;
    });
    expect(ran).toBe(false);
    // The violation event arrives in a later task than the refusal, hence the poll.
    await expect.poll(() => violations(app)).toContain('script-src-attr inline');
    // The set ignores how often the refusal was reported but still fails on a refusal of another
    // kind.
    expect(new Set(await violations(app))).toEqual(new Set(['script-src-attr inline']));
  });

  test('is in force: the page may not reach a host outside its list', async ({ app }) => {
    await recordViolations(app);
    await app.reload();
    // Both outcomes become plain strings, so a rejected fetch does not make evaluate itself throw.
    const outcome = await app.evaluate(() =>
      fetch('https://elsewhere.sandbox.test/collect').then(
        () => 'reached',
        () => 'refused',
      ),
    );
    expect(outcome).toBe('refused');
    // A rejected fetch could also be a plain network failure; the recorded violation shows that
    // the policy stopped it.
    await expect.poll(() => violations(app)).toContain('connect-src https://elsewhere.sandbox.test/collect');
  });
});
