/*
 * Drives the micro-value list in a browser and checks both what the page shows and what it asked
 * the gateway. Most tests enter through openMicro, which fixes the date, signs in and pushes the
 * route; the title test pushes it by hand after visiting another menu entry. The sandbox logs
 * requests as they arrive, so the tests poll that log and compare its variables with the objects
 * input() builds.
 */
import type { Page } from '@playwright/test';
import type { Sandbox } from '../sandbox/server';
import './app-hooks';
import { expect, holdOperation, signIn, test } from './fixtures';
import { settle } from './initiation-journeys';

const microPage = (page: Page) => page.getByTestId('page-MicroProcurementsPage');
const rows = (page: Page) => microPage(page).getByTestId('micro-row');

/**
 * Filters the growing log afresh at each call, so a poll on it sees requests that arrive later.
 */
function microRequests(sandbox: Sandbox) {
  return sandbox.requests.filter((request) => request.operationName === 'getMicroProcurementByDepartmentData');
}

/** Signs in as the officer and opens the micro-value list by its route (no menu entry leads there). */
async function openMicro(page: Page): Promise<void> {
  await page.clock.setSystemTime(new Date('2026-03-04T08:00:00'));
  await signIn(page);
  await expect(page.getByTestId('page-HomePage')).toBeVisible();
  await page.evaluate(() => window.__zure.navigation.pushNamed('/initiateMicro'));
  await expect(microPage(page)).toBeVisible();
  await settle(page);
}

async function scrollToEnd(page: Page): Promise<void> {
  await microPage(page)
    .getByTestId('micro-list')
    .evaluate((list) => {
      // Setting scrollTop fires no scroll event when the list already stands at its end, so the
      // event is also dispatched by hand.
      list.scrollTop = list.scrollHeight;
      list.dispatchEvent(new Event('scroll'));
    });
}

/**
 * Strict comparison against this covers the whole request: input(2) means page 2, 20 rows, no
 * search fields and no filters.
 */
const input = (page: number, fields: unknown[] = []) => ({
  input: { page, pageSize: 20, fields, mustHaveFilters: [] },
});

test.describe('micro-value procurements', () => {
  test('has a title of its own, also after another menu entry was opened', async ({ app }) => {
    await signIn(app);
    await expect(app.getByTestId('page-HomePage')).toBeVisible();
    // The anchors keep the filter from matching a tile that merely contains these letters.
    await app.getByTestId('home-tile').filter({ hasText: /^APP$/ }).click();
    await app
      .getByTestId('page-SubMenuPage')
      .last()
      .getByTestId('sub-menu-card-title')
      .filter({ hasText: 'Departmental Needs' })
      .click();
    await expect(app.getByTestId('page-ScheduleOfRequirementPage')).toBeVisible();
    await app.evaluate(() => window.__zure.navigation.pushNamed('/initiateMicro'));
    await expect(microPage(app)).toBeVisible();
    await expect(microPage(app).getByTestId('micro-page-title')).toHaveText('Initiate');
  });

  test('opens on page 1 of 20; a scroll to the end asks page 2 once and appends it', async ({ app, sandbox }) => {
    await openMicro(app);
    await expect.poll(() => microRequests(sandbox).map((request) => request.variables)).toStrictEqual([input(1)]);
    await expect(rows(app)).toHaveCount(20);
    await expect(rows(app).nth(1)).toHaveText('Micro purchase 2');
    // The seventh row has no description.
    await expect(rows(app).nth(6)).toHaveText('-');
    // A scroll to the end while the page loads asks nothing more.
    const { release, held } = await holdOperation(app, 'getMicroProcurementByDepartmentData');
    await scrollToEnd(app);
    await expect.poll(held).toBe(1);
    // Page 2 is held back at this point, so this second scroll meets a load under way. Release
    // then brings the remaining 5 rows, 20 + 5 = 25.
    await scrollToEnd(app);
    release();
    await expect(rows(app)).toHaveCount(25);
    await settle(app);
    expect(microRequests(sandbox).map((request) => request.variables)).toStrictEqual([input(1), input(2)]);
  });

  test('typing a word sends one exact search 500 ms after the last key; no match shows "No data available."', async ({
    app,
    sandbox,
  }) => {
    await openMicro(app);
    // The first page has reached the gateway before the search's requests are counted.
    await expect.poll(() => microRequests(sandbox).length).toBe(1);
    const search = microPage(app).getByTestId('micro-search').locator('input');
    await search.click();
    // From here on the page's time moves only when the test moves it.
    await app.clock.pauseAt(await app.evaluate(() => Date.now() + 1_000));
    // The clock stands still while these seven keys are typed, so the 500 ms are counted from this
    // one instant.
    await app.keyboard.type('Teabags');
    // One millisecond short of the delay the log still holds only the first page's request; the
    // next single millisecond completes it.
    await app.clock.runFor(499);
    expect(microRequests(sandbox)).toHaveLength(1);
    await app.clock.runFor(1);
    await expect.poll(() => microRequests(sandbox).length).toBe(2);
    expect(microRequests(sandbox)[1].variables).toStrictEqual(
      input(1, [
        { fieldName: 'description', searchValue: 'Teabags', operation: 'EQ', isSortable: false, orderDirection: null },
      ]),
    );
    await expect(rows(app)).toHaveText(['Teabags']);

    // The field now reads "Teabagsx", which equals no description.
    await app.keyboard.type('x');
    await app.clock.runFor(500);
    await expect(microPage(app).getByTestId('micro-empty')).toHaveText('No data available.');
    await search.fill('');
    await app.clock.runFor(500);
    await expect(rows(app)).toHaveCount(20);
  });

  test('an empty first page shows "No data available."', async ({ app, sandbox }) => {
    // Emptied before the page opens, so that its very first request already finds nothing.
    sandbox.state.microProcurements.length = 0;
    await openMicro(app);
    // The page says so before its first page has come back too: the count waits for the request itself.
    await expect.poll(() => microRequests(sandbox).length).toBe(1);
    await expect(microPage(app).getByTestId('micro-empty')).toHaveText('No data available.');
    expect(microRequests(sandbox)).toHaveLength(1);
  });
});
