/*
 * Follows a lower-level tender from the list into its detail and on to cancellation, items, needs
 * and calendar. openTender is the common way in, and what a test refuses or changes for the first
 * load must be put in the sandbox's state before it is called. Passing moments such as loaders are
 * caught with hold, which keeps one operation back until the test lets it go. The assertions then
 * compare the screen with the sandbox's log of requests, whose order and counts show when the app
 * loads, reloads or leaves things alone.
 */
import type { Locator, Page } from '@playwright/test';
import type { Sandbox } from '../sandbox/server';
import {
  CANCELLED_CURRENT_UUID,
  CANCELLED_OLD_UUID,
  PUBLISHED_FULL_UUID,
} from '../sandbox/services/vaze-dud/lower-level-tender-seed';
import { REQUISITION_OPEN_UUID } from '../sandbox/services/vaze-dud/workflow-seed';
import './app-hooks';
import { expect, expectLoadFailure, signIn, test } from './fixtures';
import { openInitiationEntry, settle } from './initiation-journeys';

// Dates are shown in the device's zone: three hours ahead of universal time here.
test.use({ timezoneId: 'Africa/Nairobi' });

const detailPage = (page: Page) => page.getByTestId('page-LowerLevelTenderDetailPage');
const itemsPage = (page: Page) => page.getByTestId('page-AppTenderItemsPage');
const sorPage = (page: Page) => page.getByTestId('page-AppSorItemsPage');
const sorDetail = (page: Page) => page.getByTestId('page-ViewLowerLevelSor');
const calendarPage = (page: Page) => page.getByTestId('page-AppTenderCalendarViewPage');
const sheet = (page: Page) => page.getByTestId('cancel-tender-modal');

/**
 * Returns the matching requests in the order the sandbox received them. A request kept back by
 * hold is not among them until it is released.
 */
function requestsOf(sandbox: Sandbox, operationName: string) {
  return sandbox.requests.filter((request) => request.operationName === operationName);
}

const backOf = (page: Locator) => page.locator('ion-back-button');

/** Signs in, opens "APP Formulation", the "All" tab, and the tender with this number. */
async function openTender(page: Page, tenderNumber: string, username?: string): Promise<void> {
  // Set before sign-in, so that what the app loads afterwards already sees this date.
  await page.clock.setSystemTime(new Date('2026-03-04T08:00:00'));
  await signIn(page, username);
  await expect(page.getByTestId('page-HomePage')).toBeVisible();
  // The pattern is anchored because a plain string would match any tile containing these letters,
  // in upper or lower case.
  await page.getByTestId('home-tile').filter({ hasText: /^APP$/ }).click();
  await page
    .getByTestId('page-SubMenuPage')
    .last()
    .getByTestId('sub-menu-card-title')
    .filter({ hasText: 'APP Formulation' })
    .click();
  const list = page.getByTestId('page-LowerLevelTendersPage');
  // The "All" tab is chosen because the tenders opened here are in different states: drafted,
  // published and cancelled.
  await list.getByTestId('tenders-tab-All').click();
  await list.getByTestId('tender-item-card').filter({ hasText: tenderNumber }).click();
  await expect(detailPage(page)).toBeVisible();
  await settle(page);
}

/** Holds the gateway's answers to one operation until the returned function is called. */
async function hold(page: Page, operationName: string): Promise<() => void> {
  // A placeholder that satisfies the compiler. The promise's callback runs at once, so release is
  // the real resolver by the time it is returned.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // The request waits in the browser before it is sent on, so the sandbox sees nothing of it
  // meanwhile. The route stays in place after the release, but the promise is then resolved and
  // later requests pass straight through. Other operations are never delayed.
  await page.route('**/vaze-dud/graphql', async (route) => {
    if (route.request().postDataJSON()?.operationName === operationName) await held;
    await route.continue();
  });
  return release;
}

/**
 * Reads the rows as they are now, without waiting, so the caller must first see the tender on
 * screen or it may get an empty list.
 */
async function setupRows(page: Page): Promise<string[]> {
  return detailPage(page).getByTestId('setup-row').allInnerTexts();
}

async function typeInto(field: Locator, page: Page, text: string): Promise<void> {
  // The keyboard types into whatever has the focus, so the click must come first. Text already in
  // the field is kept, which is why clear is called before a second entry.
  await field.click();
  await page.keyboard.type(text);
}

/** Empties a field as a user does: everything selected, then deleted. */
async function clear(field: Locator, page: Page): Promise<void> {
  await field.click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
}

const reasonField = (page: Page) => sheet(page).getByTestId('cancel-tender-reason').locator('textarea');
/**
 * Ionic may put a copy of an input beside the real one while it handles the on-screen keyboard.
 * Leaving out that copy keeps the locator to a single element, as Playwright's actions require.
 */
const confirmationField = (page: Page) =>
  sheet(page).getByTestId('cancel-tender-confirmation').locator('input:not(.cloned-input)');

test.describe('the lower-level tender detail', () => {
  test('a published tender shows its header, set-up rows in order, the two cards and, for the officer, the cancel section', async ({
    app,
    sandbox,
  }) => {
    // The hold must be in place before the tender is opened, or the answer could arrive before the
    // loader is looked at.
    const release = await hold(app, 'getTenderByUuid');
    await openTender(app, 'SDC/LLT/2025-26/G/007');
    await expect(detailPage(app).getByTestId('record-loading')).toContainText('getting information please wait...');
    release();
    await expect(detailPage(app).getByTestId('tender-detail')).toBeVisible();
    expect(requestsOf(sandbox, 'getTenderByUuid').map((request) => request.variables)).toEqual([
      { tenderUuid: PUBLISHED_FULL_UUID },
    ]);
    // The detail asks for the year once the list is shown, before the tender.
    const order = sandbox.requests.map((request) => request.operationName);
    // The last year request must lie between the last list request and the first tender request:
    // with getTenders at 5, the year at 6 and getTenderByUuid at 7, both comparisons hold. The
    // year is needed to decide on the note under a cancelled tender.
    const yearAt = order.lastIndexOf('getCurrentFinancialYear');
    expect(yearAt).toBeGreaterThan(order.lastIndexOf('getTenders'));
    expect(yearAt).toBeLessThan(order.indexOf('getTenderByUuid'));

    await expect(detailPage(app).locator('ion-title')).toHaveText('Tender details');
    await expect(detailPage(app).getByTestId('tender-description-text')).toHaveText(
      'Supply of office stationery for the council offices',
    );
    await expect(detailPage(app).getByTestId('tender-entity-name')).toHaveText('Sandbox District Council');
    await expect(detailPage(app).getByTestId('tender-number')).toHaveText('Tender #: SDC/LLT/2025-26/G/007');
    // Checks all nine rows and their order. The amount is grouped in thousands and keeps its
    // fraction as it is, so one decimal stays one decimal.
    expect(await setupRows(app)).toEqual([
      'Procurement category: Goods',
      'Procurement method: Mini Competitive Quotation',
      'Procurement method category: Competitive',
      'Selection method: Lowest Evaluated Cost',
      'Tender sub category: Office Supplies',
      'Source of fund: Development Partner Grant',
      'Budget purpose: RECURRENT',
      'Estimated Budget: 4,950,000.5',
      'Contract type: Lump Sum',
    ]);
    await expect(detailPage(app).getByTestId('view-tender-items')).toHaveText('View Tender Item(s)');
    await expect(detailPage(app).getByTestId('view-tender-calendar')).toHaveText('View Tender Calendar');
    // The warning consists of two texts in separate elements; reading them together joins them
    // without a blank, hence "continuingA".
    await expect(detailPage(app).getByTestId('cancel-warning')).toHaveText(
      'Before cancelling this tender make sure there is an issue with it first before continuingA confirmation box will appear to consent this action',
    );
    await expect(detailPage(app).getByTestId('cancel-tender-button')).toHaveText('Cancel Tender');
    await expect(detailPage(app).getByTestId('tender-cancellation')).toHaveCount(0);
    await expect(detailPage(app).getByTestId('work-flow-main-page')).toHaveCount(0);
  });

  test('a refused tender says why with "Try again", never an endless loader; "Try again" shows the tender', async ({
    app,
    sandbox,
  }) => {
    // Refused before the page opens, so the very first load of the tender fails.
    sandbox.state.refusedFields.set('getTenderByUuid', 'The tender register is being updated');
    await openTender(app, 'SDC/LLT/2025-26/G/007');
    const retry = await expectLoadFailure(detailPage(app), 'Graphql Errors: The tender register is being updated');
    await expect(detailPage(app).getByTestId('record-loading')).toHaveCount(0);
    sandbox.state.refusedFields.delete('getTenderByUuid');
    await retry.click();
    await expect(detailPage(app).getByTestId('tender-number')).toHaveText('Tender #: SDC/LLT/2025-26/G/007');
    // Two identical requests: the failed one and the retry. Neither an automatic second attempt
    // nor a different tender would pass.
    expect(requestsOf(sandbox, 'getTenderByUuid').map((request) => request.variables)).toEqual([
      { tenderUuid: PUBLISHED_FULL_UUID },
      { tenderUuid: PUBLISHED_FULL_UUID },
    ]);
  });

  test('the planner sees no cancel section; absent set-up values leave their rows out', async ({ app }) => {
    await openTender(app, 'SDC/LLT/2025-26/G/008', 'planner@sandbox.test');
    await expect(detailPage(app).getByTestId('tender-detail')).toBeVisible();
    // Four rows instead of nine: a value the tender lacks takes its whole row away and leaves no
    // label with an empty value.
    expect(await setupRows(app)).toEqual([
      'Procurement category: Goods',
      'Tender sub category: Office Supplies',
      'Budget purpose: RECURRENT',
      'Estimated Budget: 2,400,000',
    ]);
    await expect(detailPage(app).getByTestId('cancel-warning')).toHaveCount(0);
    await expect(detailPage(app).getByTestId('cancel-tender-button')).toHaveCount(0);
  });

  test('a drafted tender shows only its header, set-up and the two cards', async ({ app }) => {
    await openTender(app, 'SDC/LLT/2025-26/G/001');
    const detail = detailPage(app).getByTestId('tender-detail');
    await expect(detail).toBeVisible();
    // Counts direct children only: the header, the set-up and the two cards make four. Any further
    // section, even one without a test id of its own, would raise the count.
    await expect(detail.locator(':scope > *')).toHaveCount(4);
    await expect(detailPage(app).getByTestId('cancel-section')).toHaveCount(0);
  });

  test('a pull-down keeps the tender on screen until the reload ends', async ({ app, sandbox }) => {
    await openTender(app, 'SDC/LLT/2025-26/G/007');
    await expect(detailPage(app).getByTestId('tender-detail')).toBeVisible();
    // Installed after the first load, so that only the reload is held.
    const release = await hold(app, 'getTenderByUuid');
    let completed = false;
    // Makes a function in the page that sets a variable of the test, so the test learns when the
    // app declares the refresh complete.
    await app.exposeFunction('refreshCompleted', () => (completed = true));
    // A made-up ionRefresh event stands for the pull gesture. Its detail carries the complete
    // function that Ionic's refresher would supply, and the page has to call it when the reload
    // ends.
    await detailPage(app)
      .getByTestId('tender-detail-refresher')
      .evaluate((refresher) =>
        refresher.dispatchEvent(
          new CustomEvent('ionRefresh', {
            detail: { complete: () => (window as unknown as { refreshCompleted(): void }).refreshCompleted() },
          }),
        ),
      );
    // Still one, the first load: the reload is waiting in the browser and has not reached the
    // sandbox.
    await expect.poll(() => requestsOf(sandbox, 'getTenderByUuid').length).toBe(1);
    await expect(detailPage(app).getByTestId('record-loading')).toHaveCount(0);
    await expect(detailPage(app).getByTestId('tender-number')).toHaveText('Tender #: SDC/LLT/2025-26/G/007');
    // The refresher must not be told it is done while the answer is outstanding; it is told only
    // after the release below.
    expect(completed).toBe(false);
    release();
    await expect.poll(() => completed).toBe(true);
    // The released reload now reaches the log and makes the second request.
    await expect.poll(() => requestsOf(sandbox, 'getTenderByUuid').length).toBe(2);
  });
});

test.describe('the cancellation', () => {
  test('the sheet asks for a reason, then the number: blanks around it match, another case does not', async ({
    app,
    sandbox,
  }) => {
    await openTender(app, 'SDC/LLT/2025-26/G/007');
    await detailPage(app).getByTestId('cancel-tender-button').click();
    await expect(sheet(app).getByTestId('cancel-tender-title')).toHaveText(
      'Tender Cancellation on tender number SDC/LLT/2025-26/G/007 confirmation',
    );
    await expect(sheet(app)).toContainText(
      'By proceeding, it means you understand the action that is being performed.',
    );
    // With no reason written, the instruction is out of sight and the confirm button does not
    // exist at all.
    await expect(sheet(app).getByTestId('cancel-tender-instruction')).toBeHidden();
    await expect(sheet(app).getByTestId('cancel-tender-confirm')).toHaveCount(0);

    await typeInto(reasonField(app), app, 'Wrong lot');
    await expect(sheet(app).getByTestId('cancel-tender-instruction')).toHaveText(
      'Please write SDC/LLT/2025-26/G/007 to confirm.',
    );
    const confirm = sheet(app).getByTestId('cancel-tender-confirm');
    await expect(confirm).toHaveAttribute('data-active', 'false');

    // The same number in small letters: the comparison respects case, so the button stays
    // inactive.
    await typeInto(confirmationField(app), app, 'sdc/llt/2025-26/g/007');
    await expect(confirm).toHaveAttribute('data-active', 'false');
    // Tapping the inactive button must do nothing; the sheet stays open, and the check further
    // down finds no cancellation sent.
    await confirm.click();
    await expect(sheet(app)).toBeVisible();

    await clear(confirmationField(app), app);
    // Two blanks before and one after: the app ignores them when it compares the numbers.
    await typeInto(confirmationField(app), app, '  SDC/LLT/2025-26/G/007 ');
    await expect(confirm).toHaveAttribute('data-active', 'true');

    // Clearing the reason hides the confirmation; writing again brings the button back as it was.
    await clear(reasonField(app), app);
    await expect(sheet(app).getByTestId('cancel-tender-instruction')).toBeHidden();
    await expect(confirmationField(app)).toBeHidden();
    await expect(confirm).toHaveCount(0);
    // A single letter is reason enough. The button is active at once, without the number being
    // typed again, which shows that the hidden field kept its text.
    await typeInto(reasonField(app), app, 'W');
    await expect(confirm).toHaveAttribute('data-active', 'true');

    await sheet(app).getByTestId('cancel-tender-dismiss').click();
    await expect(sheet(app)).toHaveCount(0);
    // Opening, filling and dismissing the sheet sends nothing, although the form was complete at
    // that moment.
    expect(requestsOf(sandbox, 'lowerLevelTenderCancellation')).toHaveLength(0);

    // The sheet takes the height it needs: the page stays in sight above it, and a tap there closes it.
    await detailPage(app).getByTestId('cancel-tender-button').click();
    await expect(sheet(app)).toBeVisible();
    const wrapper = app.getByTestId('cancel-tender-sheet').locator('.modal-wrapper');
    // Measures the sheet inside the page. The edges are rounded so that fractions of a pixel do
    // not spoil the comparison with the screen's height.
    const placement = () =>
      wrapper.evaluate((el) => {
        const { top, bottom } = el.getBoundingClientRect();
        return { top: Math.round(top), bottom: Math.round(bottom), screen: window.innerHeight };
      });
    // Once it stands still at the bottom of the screen.
    await expect.poll(async () => (await placement()).bottom - (await placement()).screen).toBe(0);
    const { top, screen } = await placement();
    // At least the upper quarter of the screen must remain free of the sheet.
    expect(top).toBeGreaterThan(screen / 4);
    // Half of the sheet's top edge is a point above it: with the edge at 400, the tap lands at
    // 200, on the page behind.
    await app.mouse.click(20, top / 2);
    await expect(sheet(app)).toHaveCount(0);
    expect(requestsOf(sandbox, 'lowerLevelTenderCancellation')).toHaveLength(0);
  });

  test('confirming sends the reason as typed, then shows the cancellation record and the note of the current year', async ({
    app,
    sandbox,
  }) => {
    await openTender(app, 'SDC/LLT/2025-26/G/007');
    // Keeps the cancellation pending, so that the loader and the missing cancel section can be
    // seen before the answer.
    const release = await hold(app, 'lowerLevelTenderCancellation');
    await detailPage(app).getByTestId('cancel-tender-button').click();
    // The blanks around the reason are deliberate: unlike the tender number, the reason is to be
    // sent untrimmed.
    await typeInto(reasonField(app), app, ' Specifications were wrong ');
    await typeInto(confirmationField(app), app, 'SDC/LLT/2025-26/G/007');
    await sheet(app).getByTestId('cancel-tender-confirm').click();
    await expect(sheet(app)).toHaveCount(0);
    await expect(detailPage(app).getByTestId('custom-linear-loader')).toContainText('Cancelling tender, Please wait');
    await expect(detailPage(app).getByTestId('cancel-section')).toHaveCount(0);
    // Counted while the cancellation is still held, so the one extra load expected below can only
    // come after it.
    const loadsBefore = requestsOf(sandbox, 'getTenderByUuid').length;
    release();
    await expect(app.getByTestId('snack-bar')).toContainText('Tender Cancelled Successfully.');
    expect(requestsOf(sandbox, 'lowerLevelTenderCancellation').map((request) => request.variables)).toEqual([
      { lowerLevelTenderCancellationDto: { tenderUuid: PUBLISHED_FULL_UUID, reason: ' Specifications were wrong ' } },
    ]);
    await expect.poll(() => requestsOf(sandbox, 'getTenderByUuid').length).toBe(loadsBefore + 1);
    await expect
      .poll(() => requestsOf(sandbox, 'getLowerLevelTenderCancellationByTenderUuid').map((r) => r.variables))
      .toEqual([{ tenderUuid: PUBLISHED_FULL_UUID }]);
    const box = detailPage(app).getByTestId('tender-cancellation');
    await expect(box).toContainText('This tender has been cancelled below are the cancellation details.');
    // Playwright folds blanks in this comparison, so it cannot prove that the outer ones survived;
    // the request compared above does that.
    await expect(box.getByTestId('cancellation-reason')).toHaveText('Reason:  Specifications were wrong ');
    await expect(box.getByTestId('cancellation-by')).toHaveText('Cancelled by: Asha Example Officer');
    // The moment of cancelling belongs to the run, so only the form of the date is checked, for
    // instance "04 Mar, 2026 11:05".
    await expect(box.getByTestId('cancellation-at')).toHaveText(
      /^Cancelled at: \d{2} [A-Z][a-z]{2}, \d{4} \d{2}:\d{2}$/,
    );
    await expect(detailPage(app).getByTestId('cancelled-current-year-note')).toHaveText(
      'This tender has been cancelled. You can still create another Tender in the current financial Year.',
    );
    await expect(detailPage(app).getByTestId('cancel-section')).toHaveCount(0);
  });

  test('a refused cancellation says so, keeps the tender unreloaded and brings the cancel section back', async ({
    app,
    sandbox,
  }) => {
    await openTender(app, 'SDC/LLT/2025-26/G/007');
    // The tender changed state on the server meanwhile.
    const row = sandbox.state.lowerLevelTenders.tenders.find((tender) => tender.uuid === PUBLISHED_FULL_UUID);
    // Changes the sandbox behind the page's back: the page still shows a published tender with its
    // cancel button, while the server now refuses to cancel it.
    if (row) row.tenderStatus = 'INITIATED';
    await detailPage(app).getByTestId('cancel-tender-button').click();
    await typeInto(reasonField(app), app, 'Duplicate');
    await typeInto(confirmationField(app), app, 'SDC/LLT/2025-26/G/007');
    const loadsBefore = requestsOf(sandbox, 'getTenderByUuid').length;
    await sheet(app).getByTestId('cancel-tender-confirm').click();
    await expect(app.getByTestId('snack-bar')).toContainText('Error while cancelling tender, please try again');
    await expect(detailPage(app).getByTestId('cancel-tender-button')).toBeVisible();
    await expect(detailPage(app).getByTestId('custom-linear-loader')).toHaveCount(0);
    // After a refusal the number of loads is unchanged, so the tender on screen is the one loaded
    // before.
    expect(requestsOf(sandbox, 'getTenderByUuid')).toHaveLength(loadsBefore);
  });

  // The note needs both a tender of the current year and a year that could be loaded. The first
  // and third cases use the same tender and differ only in yearFails, so the missing note in the
  // third is due to the failed year alone.
  const cancelledCases = [
    {
      name: 'a tender of the current year, with the note',
      number: 'SDC/LLT/2025-26/G/005',
      uuid: CANCELLED_CURRENT_UUID,
      note: true,
      yearFails: false,
    },
    {
      name: 'a tender of another year, without the note',
      number: 'SDC/LLT/2025-26/G/009',
      uuid: CANCELLED_OLD_UUID,
      note: false,
      yearFails: false,
    },
    {
      name: 'a failed year load, without the note',
      number: 'SDC/LLT/2025-26/G/005',
      uuid: CANCELLED_CURRENT_UUID,
      note: false,
      yearFails: true,
    },
  ];
  for (const row of cancelledCases) {
    test(`a cancelled tender shows its record: ${row.name}`, async ({ app, sandbox }) => {
      // Set before the tender is opened, because the detail asks for the year before it asks for
      // the tender.
      sandbox.state.financialYearAvailable = !row.yearFails;
      await openTender(app, row.number);
      const box = detailPage(app).getByTestId('tender-cancellation');
      await expect(box).toBeVisible();
      // The expected reason is read from the sandbox's record, so rewording the seed does not
      // break the test; the dates are written out because their format is what is being checked.
      const seeded = sandbox.state.lowerLevelTenders.cancellations.find((entry) => entry.tenderUuid === row.uuid);
      await expect(box.getByTestId('cancellation-reason')).toHaveText(`Reason: ${seeded?.reason}`);
      await expect(box.getByTestId('cancellation-at')).toHaveText(
        row.uuid === CANCELLED_CURRENT_UUID ? 'Cancelled at: 25 Aug, 2025 10:45' : 'Cancelled at: 02 Sep, 2024 15:10',
      );
      await expect(detailPage(app).getByTestId('cancelled-current-year-note')).toHaveCount(row.note ? 1 : 0);
      await expect(detailPage(app).getByTestId('cancel-section')).toHaveCount(0);
    });
  }

  test('a cancellation record that cannot be had leaves the box out', async ({ app, sandbox }) => {
    // Only the record is refused. The tender itself must still appear, with the box left out and
    // the rest of the page usable.
    sandbox.state.refusedFields.set('getLowerLevelTenderCancellationByTenderUuid', 'The register is closed');
    await openTender(app, 'SDC/LLT/2025-26/G/005');
    await expect(detailPage(app).getByTestId('tender-detail')).toBeVisible();
    await expect(detailPage(app).getByTestId('tender-cancellation')).toHaveCount(0);
  });
});

test.describe('the tender items', () => {
  test('lists the items ten at a time with one description search field, opens their needs and a need in full', async ({
    app,
    sandbox,
  }) => {
    await openTender(app, 'SDC/LLT/2025-26/G/007');
    await detailPage(app).getByTestId('view-tender-items').click();
    await expect(itemsPage(app).locator('ion-title')).toHaveText('Tender Items');
    await settle(app);
    const cards = itemsPage(app).getByTestId('tender-item-row');
    await expect(cards).toHaveCount(10);
    // A function, so that each use reads the log afresh; a stored list would miss later requests.
    const sent = () => requestsOf(sandbox, 'getTenderItemsByTenderUuid').map((request) => request.variables);
    // The first request carries one search field with an empty value, and sends null for the fixed
    // filters.
    expect(sent()[0]).toEqual({
      tenderUuid: PUBLISHED_FULL_UUID,
      input: {
        page: 1,
        pageSize: 10,
        fields: [
          { fieldName: 'description', searchValue: '', operation: 'LK', isSortable: false, orderDirection: null },
        ],
        mustHaveFilters: null,
      },
    });
    await expect(cards.first().getByTestId('tender-item-gfs')).toHaveText('GFS code: 22010101');
    await expect(cards.first().getByTestId('tender-item-budget')).toHaveText('2,640,000');
    // An item without a code shows a dash after the label, whereas the set-up rows of the detail
    // disappear when empty.
    await expect(cards.nth(2).getByTestId('tender-item-gfs')).toHaveText('GFS code: -');

    // Calls Ionic's own scrolling method on the list; a duration of 0 jumps without animation.
    // Reaching the end is what asks for the second page.
    await itemsPage(app)
      .locator('.paginated-list-view__rows')
      .evaluate((el) => (el as unknown as { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0));
    await expect.poll(() => sent().length).toBe(2);
    await settle(app);
    // Ten rows from page 1 and two from page 2: the new rows are added below, not put in place of
    // the old ones.
    await expect(cards).toHaveCount(12);
    expect((sent()[1]?.input as { page: number }).page).toBe(2);

    const search = itemsPage(app).getByTestId('input-widget-field').first().locator('input:not(.cloned-input)');
    await search.click();
    await search.pressSequentially('toner');
    // Sends the click straight to the search icon, without Playwright's checks that the element is
    // visible and uncovered.
    await itemsPage(app).getByTestId('input-widget-suffix').first().dispatchEvent('click');
    await app.clock.runFor(600);
    // Looks at the latest request only and polls for it, since the search goes out after the clock
    // has been moved.
    await expect
      .poll(() => (sent().at(-1)?.input as { fields: { searchValue: string }[] }).fields)
      .toEqual([
        { fieldName: 'description', searchValue: 'toner', operation: 'LK', isSortable: false, orderDirection: null },
      ]);
    await settle(app);
    await expect(cards).toHaveCount(1);
    // An item without requirement items.
    await cards.first().click();
    await expect(sorPage(app).locator('ion-title')).toHaveText('Tender SOR Items');
    await expect(sorPage(app).getByTestId('custom-info-alert')).toContainText('Data not found');
    await expect(sorPage(app).getByTestId('custom-info-alert')).toContainText('Please make sure this tender has SOR');
    await expect(sorPage(app).getByTestId('custom-info-alert-button')).toHaveCount(0);
    await backOf(sorPage(app)).click();
    await expect(sorPage(app)).toHaveCount(0);

    // The old word has to go first, otherwise the new one would be added to "toner" and match
    // nothing.
    await clear(search, app);
    await search.pressSequentially('A4');
    await itemsPage(app).getByTestId('input-widget-suffix').first().dispatchEvent('click');
    await app.clock.runFor(600);
    await settle(app);
    await expect(cards).toHaveCount(1);
    await cards.first().click();
    const needs = sorPage(app).getByTestId('sor-item-card');
    await expect(needs).toHaveCount(3);
    // The three figures belong together: 120 at 12,500 each gives 1,500,000.
    await expect(needs.first().getByTestId('sor-item-quantity')).toHaveText('Quantity: 120');
    await expect(needs.first().getByTestId('sor-item-unit-cost')).toHaveText('Unit cost: 12,500');
    await expect(needs.first().getByTestId('sor-item-total')).toHaveText('Total price: 1,500,000');

    // Collects label and value of each row as pairs. It reads the raw text at once and without
    // waiting, so outer blanks stay, as in "Procurement category " below.
    const rowsOf = async () =>
      sorDetail(app)
        .getByTestId('row-display-tile')
        .evaluateAll((rows) =>
          rows.map((row) => [
            row.querySelector('[data-testid="row-display-label"]')?.textContent,
            row.querySelector('[data-testid="row-display-value"]')?.textContent,
          ]),
        );
    await needs.first().click();
    await expect(sorDetail(app).locator('ion-title')).toHaveText('Department need detail');
    expect(await rowsOf()).toEqual([
      ['Financial year', '2025/2026'],
      ['Procurement category ', 'Goods'],
      ['GFSCODE', '22010101 - Office stationery and consumables'],
      ['Description', 'Paper for the planning office'],
      ['Activity Description', 'Running of the planning department, line 1'],
      ['Source of fund', 'Own Source Revenue'],
      ['Unit of measure', 'Box'],
      ['Quantity', '120'],
      ['Unit cost', '12,500'],
      ['Total price', '1,500,000'],
    ]);
    await backOf(sorDetail(app)).click();
    await expect(sorDetail(app)).toHaveCount(0);
    // Without an activity description, and without a unit of measure: the rows below move up.
    await needs.nth(1).click();
    expect((await rowsOf()).map(([label]) => label)).not.toContain('Activity Description');
    await backOf(sorDetail(app)).click();
    await expect(sorDetail(app)).toHaveCount(0);
    await needs.nth(2).click();
    // The third need has its activity description but no unit of measure, so nine of the ten rows
    // remain, in the same order.
    expect((await rowsOf()).map(([label]) => label)).toEqual([
      'Financial year',
      'Procurement category ',
      'GFSCODE',
      'Description',
      'Activity Description',
      'Source of fund',
      'Quantity',
      'Unit cost',
      'Total price',
    ]);
  });

  test('a failed first page shows its error with "Try again", which loads the items once the service answers', async ({
    app,
    sandbox,
  }) => {
    await openTender(app, 'SDC/LLT/2025-26/G/007');
    // Refused after the tender has loaded and before the items page opens, so that its first page
    // is the request that fails.
    sandbox.state.refusedFields.set('getTenderItemsByTenderUuid', 'The item register is busy');
    await detailPage(app).getByTestId('view-tender-items').click();
    await settle(app);
    const retry = await expectLoadFailure(itemsPage(app), 'Graphql Errors: The item register is busy');
    sandbox.state.refusedFields.delete('getTenderItemsByTenderUuid');
    await retry.click();
    await settle(app);
    await expect(itemsPage(app).getByTestId('tender-item-row')).toHaveCount(10);
  });
});

test.describe('the tender calendar', () => {
  test('shows the box, the heading and the stages in order, the actual date before the planned one, in local time', async ({
    app,
  }) => {
    await openTender(app, 'SDC/LLT/2025-26/G/007');
    await detailPage(app).getByTestId('view-tender-calendar').click();
    await expect(calendarPage(app).getByTestId('calendar-page-title')).toHaveText(
      'Tender actual calendar(SDC/LLT/2025-26/G/007)',
    );
    const box = calendarPage(app).getByTestId('calendar-information-box');
    // Each tile's label and value are read as one text, which is why no blank stands between
    // "Tender Number" and the number.
    await expect(box.getByTestId('row-display-tile')).toHaveText([
      'Tender NumberSDC/LLT/2025-26/G/007',
      'DescriptionSupply of office stationery for the council offices',
    ]);
    await expect(calendarPage(app).getByTestId('calendar-heading')).toHaveText(
      'Planned tender calendar for tender # SDC/LLT/2025-26/G/007',
    );
    const cards = calendarPage(app).getByTestId('calendar-tile-event-card');
    await expect(cards).toHaveCount(3);
    // The list fixes the order of the stages as well as their text. The times are in the zone set
    // at the top: 09:30 in Nairobi is 06:30 universal time.
    await expect(cards).toHaveText([
      'InvitationSep 01, 2025, 09:30:00',
      'OpeningSep 22, 2025, 11:00:00',
      'AwardOct 20, 2025, 10:00:00',
    ]);
  });

  // Without any dates the page still names the tender and simply has no cards.
  test('a tender without dates shows the box and the heading only', async ({ app }) => {
    await openTender(app, 'SDC/LLT/2025-26/G/008');
    await detailPage(app).getByTestId('view-tender-calendar').click();
    await expect(calendarPage(app).getByTestId('calendar-heading')).toHaveText(
      'Planned tender calendar for tender # SDC/LLT/2025-26/G/008',
    );
    await expect(calendarPage(app).getByTestId('calendar-tile-event-card')).toHaveCount(0);
  });
});

test.describe('task mode', () => {
  test('a requisition task opens the items of its tender from "View Tender Item(s)"', async ({ app, sandbox }) => {
    // This way in signs the officer in and sets its own date in 2031, so openTender is not used
    // here.
    await openInitiationEntry(app, 'Requisition Tasks');
    await app.getByTestId('page-RequisitionTasksPage').getByTestId(`requisition-task-${REQUISITION_OPEN_UUID}`).click();
    const requisitionDetail = app.getByTestId('page-RequisitionDetailPage');
    await expect(requisitionDetail).toBeVisible();
    await settle(app);
    await requisitionDetail.getByTestId('view-tender-items').click();
    await expect(itemsPage(app)).toBeVisible();
    await settle(app);
    // The expected tender is looked up through the requisition, because the page is opened from a
    // task and must find the tender behind it.
    const tenderUuid = sandbox.state.requisitions.find((row) => row.uuid === REQUISITION_OPEN_UUID)?.tender.uuid;
    // One request, for that tender: passing the requisition's own id instead would fail here.
    expect(requestsOf(sandbox, 'getTenderItemsByTenderUuid').map((request) => request.variables?.tenderUuid)).toEqual([
      tenderUuid,
    ]);
    // This tender has no items, and the list must say so after a load that succeeded.
    await expect(itemsPage(app).getByTestId('custom-info-alert')).toContainText('No data found');
  });
});
