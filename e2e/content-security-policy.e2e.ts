import type { Page } from '@playwright/test';
import './app-hooks';
import { expect, signIn, test } from './fixtures';

const EVALUATION_REPORT_UUID = '9d4e0a00-0000-4000-8000-00000000d001';

/** Collects every refusal of the page's policy from the first script on. */
async function recordViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const found: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = found;
    document.addEventListener('securitypolicyviolation', (event) => found.push(`${event.effectiveDirective} ${event.blockedURI}`));
  });
}

const violations = (page: Page) => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);

test.describe('the page policy', () => {
  test('the app starts, signs in and draws a PDF without one refusal', async ({ app }) => {
    await recordViolations(app);
    await app.reload();
    const policy = await app.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy?.split('; ')).toEqual([
      "default-src 'self'",
      "script-src 'self' 'wasm-unsafe-eval'",
      "style-src 'self' 'unsafe-inline'",
      "img-src 'self' data: blob:",
      expect.stringMatching(/^connect-src 'self'( https:\/\/\S+)*$/),
      "object-src 'none'",
      "base-uri 'none'",
    ]);

    await signIn(app);
    await expect(app.getByTestId('page-HomePage')).toBeVisible();
    await app.evaluate((uuid) => window.__zure.navigation.openDocument(uuid, 'Evaluation Report', true), EVALUATION_REPORT_UUID);
    await expect(app.getByTestId('pdf-page').first()).toHaveAttribute('data-rendered', 'true', { timeout: 15_000 });
    expect(await violations(app)).toEqual([]);
  });

  test('is in force: the page may not reach a host outside its list', async ({ app }) => {
    await recordViolations(app);
    await app.reload();
    const outcome = await app.evaluate(() =>
      fetch('https://elsewhere.sandbox.test/collect').then(
        () => 'reached',
        () => 'refused',
      ),
    );
    expect(outcome).toBe('refused');
    await expect.poll(() => violations(app)).toContain('connect-src https://elsewhere.sandbox.test/collect');
  });
});
