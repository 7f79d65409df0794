import type { Page } from '@playwright/test';
import './app-hooks';
import { expect, signIn, test } from './fixtures';

// Every page the home menus open, opened once: each loads its module and finds every type it looks up.
const tiles = ['APP', 'Initiation', 'Opening', 'Evaluation', 'Award', 'Contract', 'Institution', 'Account'];

const pages = (page: Page) => page.locator('[data-testid^="page-"]');
const back = (page: Page) => page.evaluate(() => window.__zure.navigation.back());

/** The test id of the page on top once one more page than `below` is shown, or undefined for an entry that opens nothing. */
async function pageOnTop(page: Page, below: number): Promise<string | undefined> {
  const pushed = await expect
    .poll(() => pages(page).count(), { timeout: 3_000 })
    .toBe(below + 1)
    .then(
      () => true,
      () => false,
    );
  if (!pushed) return undefined;
  const top = pages(page).last();
  await expect(top).toBeVisible();
  return (await top.getAttribute('data-testid'))!;
}

/** Opens each entry of the sub-menu on top in turn (a group's entries too) and goes back, noting what each opened. */
async function openEntries(page: Page, path: string, opened: string[]): Promise<void> {
  const count = await pages(page).count();
  const cards = pages(page).last().getByTestId('sub-menu-card');
  const titles = await pages(page).last().getByTestId('sub-menu-card-title').allTextContents();
  for (const [index, title] of titles.entries()) {
    await cards.nth(index).click();
    const top = await pageOnTop(page, count);
    opened.push(`${path} / ${title}: ${top ?? 'opens nothing'}`);
    if (!top) continue;
    if (top === 'page-SubMenuPage') await openEntries(page, `${path} / ${title}`, opened);
    await back(page);
    await expect(pages(page)).toHaveCount(count);
  }
}

// Only the dashboards, which have no page yet, open nothing.
const opensNothing: Record<string, string[]> = { APP: ['APP / Dashboard'], Initiation: ['Initiation / Dashboard'] };

for (const tile of tiles) {
  test(`every page of the ${tile} menu opens, and no lookup misses its registration`, async ({ app }) => {
    test.setTimeout(120_000);
    const failures: string[] = [];
    app.on('pageerror', (error) => failures.push(error.message));
    app.on('console', (message) => {
      if (message.type() === 'error' || /not registered in the locator/.test(message.text()))
        failures.push(message.text());
    });
    await signIn(app);
    const home = app.getByTestId('page-HomePage');
    await expect(home.getByTestId('home-tile').last()).toHaveText('RadazUdud');
    const opened: string[] = [];
    const count = await pages(app).count();
    await home
      .getByTestId('home-tile')
      .filter({ hasText: new RegExp(`^${tile}$`) })
      .click();
    const top = await pageOnTop(app, count);
    expect(top, tile).toBeDefined();
    opened.push(`${tile}: ${top}`);
    if (top === 'page-SubMenuPage') await openEntries(app, tile, opened);
    await back(app);
    await expect(pages(app)).toHaveCount(count);
    expect(opened.filter((line) => line.endsWith(': opens nothing'))).toStrictEqual(
      (opensNothing[tile] ?? []).map((entry) => `${entry}: opens nothing`),
    );
    expect(failures.filter((text) => /not registered in the locator|depends on itself/.test(text))).toStrictEqual([]);
  });
}
