/*
 * Drives the annual procurement plan pages in a browser and checks both what they show and which
 * GraphQL requests reach the sandbox. The tests go through openPlans and then, where tenders
 * matter, openPlan, so each journey starts at sign-in and the home tile. The sandbox object is
 * shared between test and server: tests read its recorded requests and change its state to provoke
 * refusals. The publishing test also holds the mutation and steps the page's clock, because it
 * measures the delay before the list reloads.
 */
import type { Page } from '@playwright/test';
import type { Sandbox } from '../sandbox/server';
import { PLAN_UNPUBLISHED_UUID } from '../sandbox/services/vaze-dud/annual-procurement-plan-seed';
import './app-hooks';
import { expect, holdOperation, signIn, test, watchSnackBars } from './fixtures';
import { textContrast } from './text-contrast';
import { settle } from './initiation-journeys';

/**
 * These helpers return lazy locators, so one can be built before its page exists and is looked up
 * afresh at every assertion.
 */
const plansPage = (page: Page) => page.getByTestId('page-AppGpnListPage');
const tendersPage = (page: Page) => page.getByTestId('page-AppGpnTenderListPage');
const sheet = (page: Page) => page.getByTestId('publish-gpn-sheet-content');

/**
 * Compared with the chip's data-color attribute as an exact string, so the letter case and the
 * leading # count.
 */
const GREY = '#9E9E9E';
const BROWN = '#795548';
/**
 * This is the text expected in the chip, not a colour; the green itself is only covered by the
 * contrast check.
 */
const GREEN_STATUS = 'PUBLISHED';

/**
 * Builds a new array on each call, in recorded order. Index 0 is therefore the first such request,
 * and a poll has to call this again inside its callback to notice later ones.
 */
function requestsOf(sandbox: Sandbox, operationName: string) {
  return sandbox.requests.filter((request) => request.operationName === operationName);
}

/**
 * One filter entry as the pages send it. The assertions use toStrictEqual, so a missing or
 * additional key in the request fails the test as much as a wrong value does.
 */
const emptyField = (fieldName: string, searchValue = '') => ({
  fieldName,
  searchValue,
  operation: 'LK',
  isSortable: false,
  orderDirection: null,
});

/** Signs in (the officer unless named) and opens "Annual Procurement Plans" from the APP tile. */
async function openPlans(page: Page, username?: string): Promise<void> {
  // The date is set before sign-in so that the pages load under it. The string has no zone, so it
  // is read in the local zone of the test process.
  await page.clock.setSystemTime(new Date('2026-03-04T08:00:00'));
  await signIn(page, username);
  await expect(page.getByTestId('page-HomePage')).toBeVisible();
  // The anchored pattern matters: a plain string would match any tile whose text contains "app",
  // in either case, and the click would fail on several matches.
  await page.getByTestId('home-tile').filter({ hasText: /^APP$/ }).click();
  // More than one sub-menu page may be in the document, so the last one is taken.
  await page
    .getByTestId('page-SubMenuPage')
    .last()
    .getByTestId('sub-menu-card-title')
    .filter({ hasText: 'Annual Procurement Plans' })
    .click();
  await expect(plansPage(page)).toBeVisible();
  await settle(page);
}

/**
 * Needs the plan list on screen, so openPlans comes first. The year must pick out one card, since
 * a click on a locator with several matches throws.
 */
async function openPlan(page: Page, financialYear: string): Promise<void> {
  await plansPage(page).getByTestId('plan-card').filter({ hasText: financialYear }).click();
  await expect(tendersPage(page)).toBeVisible();
  await settle(page);
}

test.describe('annual procurement plans', () => {
  test('lists the plans with one fixed request; the unpublished plan shows its notice and a grey chip', async ({
    app,
    sandbox,
  }) => {
    await openPlans(app);
    // Comparing the whole mapped array also proves the count: a second load of the list would add
    // an element and fail here.
    expect(requestsOf(sandbox, 'getAnnualProcurementPlans').map((request) => request.variables)).toStrictEqual([
      { input: { page: 1, pageSize: 10, fields: [emptyField('financialYearCode')], mustHaveFilters: [] } },
    ]);
    await expect(plansPage(app).getByRole('searchbox')).toHaveCount(0);
    const cards = plansPage(app).getByTestId('plan-card');
    await expect(cards).toHaveCount(2);
    // Narrowing by year keeps the checks independent of the order of the cards.
    const published = cards.filter({ hasText: '2024/2025' });
    await expect(published.getByTestId('plan-gpn-date-value')).toHaveText('2024-07-15');
    await expect(published.getByTestId('plan-tenders-value')).toHaveText('2');
    await expect(published.getByTestId('plan-status')).toHaveText(GREEN_STATUS);
    const unpublished = cards.filter({ hasText: '2025/2026' });
    await expect(unpublished.getByTestId('plan-gpn-date-value')).toHaveText('GPN not published');
    await expect(unpublished.getByTestId('plan-tenders-value')).toHaveText('8');
    await expect(unpublished.getByTestId('plan-status')).toHaveText('NOT PUBLISHED');
    await expect(unpublished.getByTestId('plan-status')).toHaveAttribute('data-color', GREY);
    // The green and the grey chip read at 4.5:1 at least on their light tints.
    for (const chip of [published, unpublished])
      expect(await textContrast(chip.getByTestId('plan-status'))).toBeGreaterThanOrEqual(4.5);
  });

  test('a plan opens its tenders; a search sends the text on three fields; a tender opens its detail', async ({
    app,
    sandbox,
  }) => {
    await openPlans(app);
    await openPlan(app, '2025/2026');
    await expect(tendersPage(app).getByTestId('plan-tenders-title')).toHaveText('Tenders list(2025/2026)');
    const fields = ['financialYearCode', 'descriptionOfTheProcurement', 'tenderNumber'];
    // Index 0 is the load made on opening the plan, before any search. It already names the three
    // fields the later search fills in.
    expect(requestsOf(sandbox, 'getTenderByAnnualProcurementPlanUuid')[0].variables).toStrictEqual({
      annualProcurementPlanUuid: PLAN_UNPUBLISHED_UUID,
      input: { page: 1, pageSize: 10, fields: fields.map((field) => emptyField(field)), mustHaveFilters: [] },
    });
    const cards = tendersPage(app).getByTestId('plan-tender-card');
    await expect(cards).toHaveCount(8);
    // The chip of this tender reads DRAFTED on brown, which is the display the test pins for it.
    const unstatused = cards.filter({ hasText: 'SDC/LLT/2025-26/G/010' });
    await expect(unstatused.getByTestId('plan-tender-status')).toHaveText('DRAFTED');
    await expect(unstatused.getByTestId('plan-tender-status')).toHaveAttribute('data-color', BROWN);

    // Ionic can put a temporary copy of an input, marked cloned-input, beside the real one;
    // leaving it out keeps the locator on the field that takes the text.
    const search = tendersPage(app).getByTestId('input-widget-field').first().locator('input:not(.cloned-input)');
    await search.click();
    await search.pressSequentially('furniture');
    await search.press('Tab');
    // The event is dispatched straight to the suffix, without Playwright's pointer and visibility
    // checks. Running the page's clock for 600 ms then lets timers due in that span fire.
    await tendersPage(app).getByTestId('input-widget-suffix').first().dispatchEvent('click');
    await app.clock.runFor(600);
    // The opening load and the search make 2. A request per typed letter of "furniture" would give
    // a higher count.
    await expect.poll(() => requestsOf(sandbox, 'getTenderByAnnualProcurementPlanUuid').length).toBe(2);
    await settle(app);
    // The same text has to arrive on every field: mapping the three names gives three entries,
    // each with searchValue "furniture".
    expect(
      (requestsOf(sandbox, 'getTenderByAnnualProcurementPlanUuid')[1].variables?.input as { fields: unknown }).fields,
    ).toStrictEqual(fields.map((field) => emptyField(field, 'furniture')));
    await expect(cards).toHaveCount(1);
    await cards.first().click();
    const detail = app.getByTestId('page-LowerLevelTenderDetailPage');
    await expect(detail).toBeVisible();
    await settle(app);
    await expect(detail.getByTestId('tender-number')).toHaveText('Tender #: SDC/LLT/2025-26/G/010');
    // Reached from a plan, the tender detail has no workflow panel.
    await expect(detail.getByTestId('work-flow-main-page')).toHaveCount(0);
  });

  test('the published plan shows no panel; a tender with an empty description shows no "Description" row', async ({
    app,
  }) => {
    await openPlans(app);
    await openPlan(app, '2024/2025');
    await expect(tendersPage(app).getByTestId('gpn-panel')).toHaveCount(0);
    const undescribed = tendersPage(app).getByTestId('plan-tender-card').filter({ hasText: 'SDC/LLT/2024-25/G/011' });
    // Seeing the card first gives the next check its meaning, because a count of 0 would also hold
    // if the card itself were absent.
    await expect(undescribed).toBeVisible();
    await expect(undescribed.getByTestId('plan-tender-description')).toHaveCount(0);
    // An array makes toHaveText check the number of matches too, so exactly one card on the page
    // may carry a description.
    await expect(tendersPage(app).getByTestId('plan-tender-description-value')).toHaveText([
      'Supply of diaries for the last year',
    ]);
  });

  test('"Publish GPN": the sheet, the mutation, the message; the page closes and the list reloads 300 ms later', async ({
    app,
    sandbox,
  }) => {
    // The watch starts before any action, so that a message which has already gone by the time of
    // the check can still be found.
    const snackBars = await watchSnackBars(app);
    await openPlans(app);
    await openPlan(app, '2025/2026');
    const panel = tendersPage(app).getByTestId('gpn-panel');
    await expect(panel.getByTestId('gpn-panel-notice')).toHaveText('GPN is not published yet. Please publish');
    await panel.getByTestId('publish-gpn-button').click();
    await expect(sheet(app)).toBeVisible();
    await expect(sheet(app)).toContainText('Publishing GPN');
    await expect(sheet(app).getByTestId('sheet-financial-year-value')).toHaveText('2025/2026');
    await expect(sheet(app).getByTestId('sheet-tenders-value')).toHaveText('8');
    await expect(sheet(app).getByTestId('sheet-status-value')).toHaveText('Not Published');
    await expect(sheet(app)).toContainText('You are about to publish GPN, Do you want to continue?');

    // The hold is placed before the confirm click. Otherwise the answer could arrive before the
    // waiting text and the missing button are checked.
    const { release } = await holdOperation(app, 'publishAnnualProcurementPlan');
    await sheet(app).getByTestId('publish-gpn-confirm').click();
    await expect(sheet(app)).toHaveCount(0);
    await expect(panel.getByTestId('gpn-publishing')).toContainText('publishing GPN please wait...');
    await expect(panel.getByTestId('publish-gpn-button')).toHaveCount(0);
    // Taken while the mutation is still held, so the reload after publishing is counted from a
    // known number.
    const plansBefore = requestsOf(sandbox, 'getAnnualProcurementPlans').length;
    // From here on the page's time moves only when the test moves it.
    await app.clock.pauseAt(await app.evaluate(() => Date.now() + 1_000));
    // The answer is let go only once the page's clock stands still, so real time spent by the test
    // cannot use up the 300 ms. The polls keep working because they run on the test's own clock.
    release();
    await expect.poll(() => requestsOf(sandbox, 'publishAnnualProcurementPlan').length).toBe(1);
    expect(requestsOf(sandbox, 'publishAnnualProcurementPlan')[0].variables).toStrictEqual({
      annualProcurementPlanUuid: PLAN_UNPUBLISHED_UUID,
    });
    // Checks both sides of the limit: after 299 ms the count is unchanged, and 1 ms more makes 300
    // and brings one further request.
    await app.clock.runFor(299);
    expect(requestsOf(sandbox, 'getAnnualProcurementPlans')).toHaveLength(plansBefore);
    await app.clock.runFor(1);
    await expect.poll(() => requestsOf(sandbox, 'getAnnualProcurementPlans').length).toBe(plansBefore + 1);
    await settle(app);
    await expect(tendersPage(app)).toHaveCount(0);
    await expect.poll(snackBars).toContain('GPN published successfully');
    const card = plansPage(app).getByTestId('plan-card').filter({ hasText: '2025/2026' });
    await expect(card.getByTestId('plan-status')).toHaveText('PUBLISHED');
    // Publishing fills in the date, so only its shape is checked, as in 2024-07-15.
    await expect(card.getByTestId('plan-gpn-date-value')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
  });

  // Both ways of refusing must end in the same general message, so the server's own error text is
  // not what the test expects to see.
  for (const refusal of [
    {
      name: 'an answer with another code',
      // Marks the plan published behind the page's back; void drops the value of the assignment so
      // that both refusals return nothing.
      refuse: (sandbox: Sandbox) => void (sandbox.state.annualProcurementPlans[1].isPublished = true),
    },
    {
      name: 'a GraphQL error',
      refuse: (sandbox: Sandbox) =>
        void sandbox.state.refusedFields.set('publishAnnualProcurementPlan', 'The notice board is closed'),
    },
  ]) {
    test(`${refusal.name} keeps the page with the red message and brings the button back`, async ({ app, sandbox }) => {
      const snackBars = await watchSnackBars(app);
      await openPlans(app);
      await openPlan(app, '2025/2026');
      // Has to come after openPlan. With the flag already set when the plans load, the page would
      // treat the plan as published and offer no button to press.
      refusal.refuse(sandbox);
      await tendersPage(app).getByTestId('publish-gpn-button').click();
      await sheet(app).getByTestId('publish-gpn-confirm').click();
      await expect.poll(snackBars).toContain('Problem occurred while publishing GPN, Please try again');
      await expect(tendersPage(app)).toBeVisible();
      await expect(tendersPage(app).getByTestId('publish-gpn-button')).toBeVisible();
      await expect(tendersPage(app).getByTestId('gpn-publishing')).toHaveCount(0);
    });
  }

  test('"Cancel" closes the sheet and publishes nothing', async ({ app, sandbox }) => {
    await openPlans(app);
    await openPlan(app, '2025/2026');
    await tendersPage(app).getByTestId('publish-gpn-button').click();
    await sheet(app).getByTestId('publish-gpn-cancel').click();
    await expect(sheet(app)).toHaveCount(0);
    // Waiting here gives a wrongly sent mutation time to be recorded before the count of 0 is
    // checked.
    await settle(app);
    expect(requestsOf(sandbox, 'publishAnnualProcurementPlan')).toHaveLength(0);
    await expect(tendersPage(app).getByTestId('publish-gpn-button')).toBeVisible();
  });

  test('a user without the publishing right sees the notice but no button', async ({ app }) => {
    await openPlans(app, 'planviewer@sandbox.test');
    await openPlan(app, '2025/2026');
    // The notice is checked first, which shows that the panel is there and only the button is
    // withheld.
    await expect(tendersPage(app).getByTestId('gpn-panel-notice')).toHaveText(
      'GPN is not published yet. Please publish',
    );
    await expect(tendersPage(app).getByTestId('publish-gpn-button')).toHaveCount(0);
  });

  test('a plan without the published flag counts as not published: its panel offers the button', async ({ app }) => {
    // This user sees a different set of data: one plan, with two tenders under it.
    await openPlans(app, 'lakeside@sandbox.test');
    await expect(plansPage(app).getByTestId('plan-card')).toHaveCount(1);
    await openPlan(app, '2025/2026');
    await expect(tendersPage(app).getByTestId('publish-gpn-button')).toBeVisible();
    await expect(tendersPage(app).getByTestId('plan-tender-card')).toHaveCount(2);
  });
});
