/*
 * Drives the Departmental Needs list in a browser and checks both what the page shows and which
 * queries reach the sandbox. The tests open the list through openNeeds, act on it, let page time
 * run, and then compare the cards with the sandbox's request log. The log is read by position: the
 * load on opening comes first, and loads caused by searches follow. Changing sandbox.state
 * beforehand decides what a load answers.
 */
import type { Page } from '@playwright/test';
import type { Sandbox } from '../sandbox/server';
import './app-hooks';
import { expect, expectLoadFailure, signIn, test } from './fixtures';
import { settle } from './initiation-journeys';

const needsPage = (page: Page) => page.getByTestId('page-ScheduleOfRequirementPage');

/**
 * Filtering keeps the log's order, so index 0 is the load on opening and later indexes are further
 * loads; the search test relies on that when it reads [1] and [2].
 */
function needRequests(sandbox: Sandbox) {
  return sandbox.requests.filter((request) => request.operationName === 'getLowerLevelScheduleOfRequirementPaginated');
}

async function openNeeds(page: Page, username?: string): Promise<void> {
  // The time is set before sign-in, so the pages start from a fixed date instead of the machine's.
  await page.clock.setSystemTime(new Date('2026-03-04T08:00:00'));
  await signIn(page, username);
  await expect(page.getByTestId('page-HomePage')).toBeVisible();
  await page.getByTestId('home-tile').filter({ hasText: /^APP$/ }).click();
  await page
    .getByTestId('page-SubMenuPage')
    .last()
    .getByTestId('sub-menu-card-title')
    .filter({ hasText: 'Departmental Needs' })
    .click();
  await expect(needsPage(page)).toBeVisible();
  await settle(page);
}

/** Types the text into the list's search field and taps its search icon. */
async function searchFor(page: Page, text: string): Promise<void> {
  // Inputs with the class cloned-input are left out, so a copy of the field cannot make the
  // locator ambiguous or receive the text.
  const search = needsPage(page).getByTestId('input-widget-field').first().locator('input:not(.cloned-input)');
  await search.click();
  await search.fill('');
  // Typing key by key sends real key events. An empty text types nothing, because fill('') has
  // already cleared the field.
  if (text !== '') await search.pressSequentially(text);
  await search.press('Tab');
  // The click event goes straight to the icon, without Playwright's checks that it is visible and
  // uncovered.
  await needsPage(page).getByTestId('input-widget-suffix').first().dispatchEvent('click');
  await page.clock.runFor(600);
}

test.describe('departmental needs', () => {
  test('lists the needs under the menu title with amounts as "#,##0.##"; a card opens the need', async ({
    app,
    sandbox,
  }) => {
    await openNeeds(app);
    await expect(needsPage(app).getByTestId('sor-page-title')).toHaveText('Departmental Needs');
    // The whole log is compared, so a second load on opening would fail here too.
    expect(needRequests(sandbox).map((request) => request.variables)).toStrictEqual([
      { input: { page: 1, pageSize: 10, fields: [], mustHaveFilters: [] } },
    ]);
    const cards = needsPage(app).getByTestId('sor-card');
    await expect(cards).toHaveCount(10);
    const laptops = cards.filter({ hasText: 'Laptops for the planning department' });
    await expect(laptops.getByTestId('sor-card-quantity')).toHaveText('Quantity: 3');
    // Thousands are grouped and trailing zeros dropped: 3 × 411,522.5 gives 1,234,567.5, while
    // 95,000.75 below keeps both decimals.
    await expect(laptops.getByTestId('sor-card-unit-cost')).toHaveText('Unit cost: 411,522.5');
    await expect(laptops.getByTestId('sor-card-total')).toHaveText('Total price: 1,234,567.5');
    const paper = cards.filter({ hasText: 'Photocopy paper for the registry' });
    await expect(paper.getByTestId('sor-card-quantity')).toHaveText('Quantity: 12');
    await expect(paper.getByTestId('sor-card-total')).toHaveText('Total price: 150,000');
    const toner = cards.filter({ hasText: 'Printer toner for the finance office' });
    await expect(toner.getByTestId('sor-card-unit-cost')).toHaveText('Unit cost: 95,000.75');

    await laptops.click();
    const detail = app.getByTestId('page-ViewLowerLevelSor');
    await expect(detail).toBeVisible();
    await expect(detail.getByTestId('sor-detail-box')).toContainText('Laptops for the planning department');
  });

  test('a search matches the description with "LK"; an empty search sends no field again', async ({ app, sandbox }) => {
    await openNeeds(app);
    await searchFor(app, 'laptops');
    // The poll waits until the second request has arrived, since reading index 1 earlier would
    // find nothing.
    await expect.poll(() => needRequests(sandbox).length).toBe(2);
    await settle(app);
    expect(needRequests(sandbox)[1].variables?.input).toStrictEqual({
      page: 1,
      pageSize: 10,
      fields: [
        { fieldName: 'description', searchValue: 'laptops', operation: 'LK', isSortable: false, orderDirection: null },
      ],
      mustHaveFilters: [],
    });
    await expect(needsPage(app).getByTestId('sor-card')).toHaveCount(1);
    await searchFor(app, '');
    await expect.poll(() => needRequests(sandbox).length).toBe(3);
    await settle(app);
    expect((needRequests(sandbox)[2].variables?.input as { fields: unknown }).fields).toStrictEqual([]);
    await expect(needsPage(app).getByTestId('sor-card')).toHaveCount(10);
  });

  test('no needs shows "No data found" with "Try again"; a refused load shows its message', async ({
    app,
    sandbox,
  }) => {
    sandbox.state.departmentalNeeds.length = 0;
    await openNeeds(app);
    await expect(needsPage(app).getByTestId('no-data-found')).toContainText('No data found');
    sandbox.state.refusedFields.set('getLowerLevelScheduleOfRequirementPaginated', 'The plan register is busy');
    await needsPage(app).getByRole('button', { name: 'Try again' }).click();
    await app.clock.runFor(300);
    await settle(app);
    await expectLoadFailure(needsPage(app), 'Graphql Errors: The plan register is busy');
  });
});
