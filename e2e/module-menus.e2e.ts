import type { Page } from '@playwright/test';
import './app-hooks';
import { expect, signIn, test } from './fixtures';

// Every page the home menus open, opened once: each loads its module and finds every type it looks up.
const tiles = ['APP', 'Initiation', 'Opening', 'Evaluation', 'Award', 'Contract', 'Institution', 'Account'];

const pages = (page: Page) => page.locator('[data-testid^="page-"]');
const back = (page: Page) => page.evaluate(() => window.__zure.navigation.back());

// Only the dashboards, which have no page yet, open nothing.
const opensNothing = ['APP / Dashboard', 'Initiation / Dashboard'];

/**
 * The test id of the page on top once one more page than `below` is shown (however long a busy machine takes
 * to load its module), or undefined for an entry known to open nothing, which must leave the pages as they were.
 */
async function pageOnTop(page: Page, below: number, path: string): Promise<string | undefined> {
  if (opensNothing.includes(path)) {
    await expect(pages(page)).toHaveCount(below);
    return undefined;
  }
  await expect(pages(page), `${path} opens a page`).toHaveCount(below + 1, { timeout: 20_000 });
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
    const top = await pageOnTop(page, count, `${path} / ${title}`);
    opened.push(`${path} / ${title}: ${top ?? 'opens nothing'}`);
    if (!top) continue;
    if (top === 'page-SubMenuPage') await openEntries(page, `${path} / ${title}`, opened);
    await back(page);
    await expect(pages(page)).toHaveCount(count);
  }
}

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
    // The sign-in page leaves a moment after the home page is drawn; home alone is the start.
    await expect(pages(app)).toHaveCount(1);
    const opened: string[] = [];
    const count = 1;
    await home
      .getByTestId('home-tile')
      .filter({ hasText: new RegExp(`^${tile}$`) })
      .click();
    const top = await pageOnTop(app, count, tile);
    expect(top, tile).toBeDefined();
    opened.push(`${tile}: ${top}`);
    if (top === 'page-SubMenuPage') await openEntries(app, tile, opened);
    await back(app);
    await expect(pages(app)).toHaveCount(count);
    expect(opened.filter((line) => line.endsWith(': opens nothing'))).toStrictEqual(
      opensNothing.filter((entry) => entry.startsWith(`${tile} / `)).map((entry) => `${entry}: opens nothing`),
    );
    expect(failures.filter((text) => /not registered in the locator|depends on itself/.test(text))).toStrictEqual([]);
  });
}
