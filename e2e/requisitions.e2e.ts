/*
 * Takes a user from sign-in through the Initiation tile to the requisition list, and from there
 * into a requisition's detail. openRequisitions ends on a loaded list, which openRow needs before
 * it can click a row and wait for the detail to fill. The checks pair the visible page with the
 * operations recorded in sandbox.requests, and some tests alter sandbox.state to make the server
 * refuse or change its mind. The test of the slow address service works on a bare page instead,
 * since its routes and clock must be in place before the app first loads.
 */
import type { Page } from '@playwright/test';
import { NO_PERMISSION_MESSAGE } from '../sandbox/graphql/envelope';
import type { Sandbox } from '../sandbox/server';
import {
  REQUISITION_IN_PROGRESS_UUID,
  REQUISITION_NEW_UUID,
  REQUISITION_PUBLISHED_UUID,
  REQUISITION_READY_UUID,
  REQUISITION_RETURNED_UUID,
} from '../sandbox/services/vaze-dud/requisition-seed';
import { NOT_READY_MESSAGE } from '../sandbox/services/vaze-dud/requisition';
import './app-hooks';
import { expect, expectLoadFailure, signIn, test } from './fixtures';
import { textContrast } from './text-contrast';

const listPage = (page: Page) => page.getByTestId('page-RequisitionPage');
const detailPage = (page: Page) => page.getByTestId('page-RequisitionDetailPage');
const snackBar = (page: Page) => page.getByTestId('snack-bar');

/**
 * Returns what the sandbox has recorded up to this call, in order of arrival. Polls therefore call
 * it again each time instead of keeping its result.
 */
function requestsOf(sandbox: Sandbox, operationName: string) {
  return sandbox.requests.filter((request) => request.operationName === operationName);
}

/**
 * Fires the page timers due within two seconds without waiting that long. Network answers do not
 * run on this clock, so tests also poll for requests or wait for elements.
 */
async function settle(page: Page): Promise<void> {
  await page.clock.runFor(2_000);
}

/**
 * This clause only orders: it has a direction but neither a search value nor an operation. It is
 * expected in the plain request and, unchanged, at the head of the search request. The nulls
 * count, because toStrictEqual tells null from a missing key.
 */
const sortField = {
  fieldName: 'requisitionDate',
  searchValue: null,
  operation: null,
  isSortable: true,
  orderDirection: 'DESC',
};

/** Signs in (as the officer unless another user is named) and opens "Requisition" from the Initiation tile. */
async function openRequisitions(page: Page, username?: string): Promise<void> {
  await signIn(page, username);
  await expect(page.getByTestId('page-HomePage')).toBeVisible();
  await page
    .getByTestId('home-tile')
    .filter({ hasText: /^Initiation$/ })
    .click();
  // The last submenu page is taken in case several are in the document. The anchored pattern is
  // needed because the same menu group also has "Requisition Tasks", which a plain text filter for
  // "Requisition" would match too.
  await page
    .getByTestId('page-SubMenuPage')
    .last()
    .getByTestId('sub-menu-card-title')
    .filter({ hasText: /^Requisition$/ })
    .click();
  await expect(listPage(page)).toBeVisible();
  await settle(page);
}

/**
 * Needs the list to be open with the row on it. Waiting for the detail column means that callers
 * find the record loaded, so a test that expects the load to fail has to click the row itself.
 */
async function openRow(page: Page, uuid: string): Promise<void> {
  await listPage(page).getByTestId(`requisition-row-${uuid}`).click();
  await expect(detailPage(page)).toBeVisible();
  await settle(page);
  await expect(detailPage(page).getByTestId('requisition-detail-column')).toBeVisible();
}

test.describe('the requisition list', () => {
  test('asks the app service for the first page, newest first, and the next page on scrolling', async ({
    app,
    sandbox,
  }) => {
    await openRequisitions(app);
    await expect(listPage(app).getByTestId('requisition-page-title')).toHaveText('Tenders (Requisitions)');
    const first = requestsOf(sandbox, 'getProcurementRequisitions')[0];
    expect(first.path).toContain('/vaze-dud/graphql');
    expect(first.variables).toStrictEqual({
      input: { page: 1, pageSize: 10, fields: [sortField], mustHaveFilters: [] },
    });

    const cards = listPage(app).getByTestId('requisition-card');
    await expect(cards).toHaveCount(10);
    // The order follows the requisition date, not the number: 0004 leads the first page, while
    // 0027 closes the second.
    await expect(cards.first().getByTestId('requisition-number')).toHaveText('REQ/SDC/2025-26/0004');
    await expect(cards.first().getByTestId('requisition-status')).toHaveText('PENDING');
    // A chip's word stays whole, on one line, in a size that reads, darker than the tint it stands on.
    const chip = cards.first().getByTestId('requisition-status');
    await expect(chip).toHaveCSS('font-size', '11px');
    await expect(chip).toHaveCSS('white-space', 'nowrap');
    await expect(chip).not.toHaveCSS('color', 'rgb(158, 158, 158)');
    // Every chip of the page (grey, red, green, blue...) reads at 4.5:1 at least on its tint over the white card.
    for (const status of await cards.getByTestId('requisition-status').all())
      expect(await textContrast(status)).toBeGreaterThanOrEqual(4.5);
    // A requisition without a reference has no such element at all, rather than an empty one.
    await expect(cards.first().getByTestId('requisition-reference')).toHaveCount(0);
    await expect(cards.nth(1).getByTestId('requisition-status')).toHaveText('N/A');
    await expect(cards.nth(1).getByTestId('requisition-date')).toHaveText('20 Nov, 2025');
    // Looked up by uuid, so the check does not depend on where the row stands in the list.
    const returned = listPage(app).getByTestId(`requisition-row-${REQUISITION_RETURNED_UUID}`);
    await expect(returned.getByTestId('requisition-status')).toHaveText('REJECTED');
    await expect(returned.getByTestId('requisition-reference')).toHaveText('REF: SDC/REF/2025-26/003');

    // Calls the list element's own scrolling method, which the DOM typings do not know. Reaching
    // the end of the rows is what asks for page 2.
    await listPage(app)
      .locator('.paginated-list-view__rows')
      .evaluate((el) => (el as unknown as { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0));
    await expect.poll(() => requestsOf(sandbox, 'getProcurementRequisitions').length).toBe(2);
    await settle(app);
    // Ten rows from each of two pages: the new page is added below the first.
    await expect(cards).toHaveCount(20);
    expect((requestsOf(sandbox, 'getProcurementRequisitions')[1].variables?.input as { page: number }).page).toBe(2);
    await expect(cards.last().getByTestId('requisition-number')).toHaveText('REQ/SDC/2025-26/0027');
  });

  test('a search sends the description and number clauses and shows the match', async ({ app, sandbox }) => {
    await openRequisitions(app);
    const search = listPage(app).getByTestId('input-widget-field').first().locator('input:not(.cloned-input)');
    await search.click();
    await search.pressSequentially('desks');
    await search.press('Tab');
    // The search icon is a button by its name.
    await listPage(app).getByRole('button', { name: 'Search' }).first().dispatchEvent('click');
    await app.clock.runFor(600);
    await expect.poll(() => requestsOf(sandbox, 'getProcurementRequisitions').length).toBe(2);
    await settle(app);
    // The sort clause stays first, followed by one LK clause for each searched field, both with
    // the same text. The request starts again at page 1.
    expect(requestsOf(sandbox, 'getProcurementRequisitions')[1].variables?.input).toStrictEqual({
      page: 1,
      pageSize: 10,
      fields: [
        sortField,
        {
          fieldName: 'tender.descriptionOfTheProcurement',
          searchValue: 'desks',
          operation: 'LK',
          isSortable: false,
          orderDirection: null,
        },
        {
          fieldName: 'requisitionNumber',
          searchValue: 'desks',
          operation: 'LK',
          isSortable: false,
          orderDirection: null,
        },
      ],
      mustHaveFilters: [],
    });
    // The number REQ/SDC/2025-26/0005 does not contain "desks", so the row was found by its
    // description: matching one of the two clauses is enough.
    await expect(listPage(app).getByTestId('requisition-card')).toHaveCount(1);
    await expect(listPage(app).getByTestId('requisition-number')).toHaveText('REQ/SDC/2025-26/0005');
  });

  test('a refused load shows the server\'s message with "Try again", which loads the list once the service answers', async ({
    app,
    sandbox,
  }) => {
    // The refusal must be in place before the list opens, because opening it sends the query
    // straight away.
    sandbox.state.refusedFields.set('getProcurementRequisitions', 'The requisition service is under maintenance');
    await openRequisitions(app);
    const retry = await expectLoadFailure(
      listPage(app),
      'Graphql Errors: The requisition service is under maintenance',
    );
    await expect(listPage(app).getByTestId('requisition-card')).toHaveCount(0);

    // Lifted before the click, otherwise the repeated query would be refused again.
    sandbox.state.refusedFields.delete('getProcurementRequisitions');
    await retry.click();
    await settle(app);
    await expect(listPage(app).getByTestId('requisition-card')).toHaveCount(10);
    await expect(listPage(app).getByTestId('paged-load-failure')).toHaveCount(0);
  });

  test('the previous-requisitions tab asks for the previous tasks, which carry no merged requisition', async ({
    app,
    sandbox,
  }) => {
    await openRequisitions(app);
    await listPage(app).getByTestId('custom-tab-1').click();
    await expect.poll(() => requestsOf(sandbox, 'getMyPreviousTaskData').length).toBe(1);
    await settle(app);
    // Limited to the second tab's view, so that cards belonging to the first tab cannot be
    // counted.
    const cards = listPage(app).getByTestId('requisition-tab-view-1').getByTestId('requisition-card');
    await expect(cards).toHaveCount(9);
    await expect(cards.first().getByTestId('requisition-status')).toHaveText('PENDING');
    await expect(listPage(app).getByTestId('add-requisition-button')).toHaveCount(0);
  });
});

test.describe('the requisition list and a slow public-address service', () => {
  test('the first page is asked for without waiting for the address, and its rows show while the address is still unknown', async ({
    page,
    sandbox,
  }) => {
    // The start-up lookup fails at once. The one the list's request starts, 30 s later, gets no answer until the
    // test ends; it has ended once the echo answered or the app gave up on it (which it reports on the console).
    let holdEcho = false;
    let lookupsEnded = 0;
    let lookupsStarted = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/sandbox/ip') lookupsStarted += 1;
    });
    // An aborted request raises requestfailed, not requestfinished. A failed lookup is therefore
    // counted once, through its console message below, and an answered one through this event.
    page.on('requestfinished', (request) => {
      if (new URL(request.url()).pathname === '/sandbox/ip') lookupsEnded += 1;
    });
    page.on('console', (message) => {
      if (message.text() === 'Not able to find the Ip Address.') lookupsEnded += 1;
    });
    let answerEcho: () => void = () => undefined;
    const echoHeld = new Promise<void>((resolve) => (answerEcho = resolve));
    // The sandbox is reset and the clock installed before the first navigation, so that the app's
    // timers run on the test's clock from the start.
    sandbox.reset();
    await page.clock.install();
    // Lookups are aborted while holdEcho is false; later ones wait for answerEcho. The catch
    // covers a request that can no longer be continued because the test is already clearing up.
    await page.route('**/sandbox/ip', async (route) => {
      if (!holdEcho) return route.abort();
      await echoHeld;
      await route.continue().catch(() => undefined);
    });
    // The wait is registered before goto, since a message logged during the navigation would
    // otherwise be missed.
    const firstLookupFailed = page.waitForEvent(
      'console',
      (message) => message.text() === 'Not able to find the Ip Address.',
    );
    await page.goto(sandbox.url);
    await firstLookupFailed;
    // Switched only after the first lookup has failed, so that one is aborted and the next one is
    // held.
    holdEcho = true;
    await signIn(page);
    await expect(page.getByTestId('page-HomePage')).toBeVisible();
    await page
      .getByTestId('home-tile')
      .filter({ hasText: /^Initiation$/ })
      .click();
    const entry = page
      .getByTestId('page-SubMenuPage')
      .last()
      .getByTestId('sub-menu-card-title')
      .filter({ hasText: /^Requisition$/ });
    await expect(entry).toBeVisible();
    // One lookup started and one ended: neither signing in nor opening the menu has begun a
    // second. This is the baseline for the count after the click.
    expect([lookupsStarted, lookupsEnded]).toEqual([1, 1]);
    // Past the wait after a failed lookup: the next operation starts another one.
    await page.clock.fastForward(31_000);

    // Registered before the click so that the request cannot slip by. The optional chaining is for
    // requests without a body, for which postDataJSON gives null.
    const firstRequest = page.waitForRequest(
      (request) => request.postDataJSON()?.operationName === 'getProcurementRequisitions',
    );
    await entry.click();
    const request = await firstRequest;
    // The second lookup has started but not ended, so the list request left without waiting for
    // its answer.
    expect([lookupsStarted, lookupsEnded]).toEqual([2, 1]);
    expect(await request.headerValue('double-check')).toBe('');

    await expect(listPage(page)).toBeVisible();
    await page.clock.runFor(2_000);
    await expect(listPage(page).getByTestId('requisition-card').first()).toBeVisible();
    // The rows came with the list's one answer, while the echo has not answered.
    expect(requestsOf(sandbox, 'getProcurementRequisitions')).toHaveLength(1);
    expect(await page.evaluate(() => window.__zure.publicIp.current)).toBeUndefined();
    expect(requestsOf(sandbox, 'getProcurementRequisitions')[0].headers['double-check']).toBe('');
    // Lets the held handler go on before the routes are removed. With ignoreErrors, a handler
    // still at work cannot fail the test at its end.
    answerEcho();
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });
});

test.describe('the requisition detail', () => {
  test('a ready requisition shows its record and steps, and starting its task returns to a refreshed list', async ({
    app,
    sandbox,
  }) => {
    await openRequisitions(app);
    await openRow(app, REQUISITION_READY_UUID);
    const detail = detailPage(app);
    await expect(detail.getByTestId('detail-tender-number')).toHaveText('(SDC/LLT/2025-26/G/101)');
    await expect(detail.getByTestId('summary-requisition-number-value')).toHaveText('REQ/SDC/2025-26/0001');
    await expect(detail.getByTestId('summary-description-value')).toHaveText(
      'Supply of solar lanterns for the ward offices',
    );
    await expect(detail.getByTestId('summary-requisition-date-value')).toHaveText('20 Nov, 2025');
    await expect(detail.getByTestId('summary-preparation-status-value')).toHaveText('On Going');
    await expect(detail.getByTestId('summary-approval-status-value')).toHaveText('DRAFTED');
    await expect(detail.getByTestId('delete-toggle')).toBeVisible();
    for (const code of ['step_one', 'step_two', 'step_three']) {
      await expect(detail.getByTestId(`step-tile-${code}`)).toHaveAttribute('data-state', 'completed');
    }
    await expect(detail.getByTestId('step-tile-step_four')).toHaveAttribute('data-state', 'start');
    await expect(detail.getByTestId('step-tile-step_four').getByTestId('step-lock')).toBeVisible();
    // No workflow panel yet: the approval task has not been started.
    await expect(detail.getByTestId('work-flow-main-page')).toHaveCount(0);

    // Counted while the detail is open, so the increase by one after the start is the list's own
    // reload.
    const listRequestsBefore = requestsOf(sandbox, 'getProcurementRequisitions').length;
    await detail.getByTestId('initialize-task').getByTestId('rounded-loading-button-button').click();
    await expect(snackBar(app).filter({ hasText: 'Information saved successfully' })).toBeVisible();
    expect(
      requestsOf(sandbox, 'startApprovalWorkFlowProcessForLowerLevelMergedProcurementRequisition')[0].variables,
    ).toStrictEqual({
      mergedProcurementRequisitionUuid: '5b1e7c00-0000-4000-8000-000000000301',
    });
    await expect(detail).toHaveCount(0);
    await settle(app);
    await expect.poll(() => requestsOf(sandbox, 'getProcurementRequisitions').length).toBe(listRequestsBefore + 1);
    // The detail showed DRAFTED before the start. SUBMITTED on the row proves that the list took
    // the server's new state and did not keep its old rows.
    await expect(
      listPage(app).getByTestId(`requisition-row-${REQUISITION_READY_UUID}`).getByTestId('requisition-status'),
    ).toHaveText('SUBMITTED');
  });

  test('a refused requisition says why with "Try again" in place of its steps; "Try again" shows it', async ({
    app,
    sandbox,
  }) => {
    await openRequisitions(app);
    // The key is the singular operation, so only the detail's query is refused; the list uses
    // getProcurementRequisitions and has already loaded.
    sandbox.state.refusedFields.set('getProcurementRequisition', 'The requisition register is being updated');
    await listPage(app).getByTestId(`requisition-row-${REQUISITION_READY_UUID}`).click();
    await settle(app);
    const detail = detailPage(app);
    const retry = await expectLoadFailure(detail, 'Graphql Errors: The requisition register is being updated');
    await expect(detail.getByTestId('requisition-detail-column')).toHaveCount(0);
    sandbox.state.refusedFields.delete('getProcurementRequisition');
    await retry.click();
    await settle(app);
    await expect(detail.getByTestId('summary-preparation-status-value')).toHaveText('On Going');
    await expect(detail.getByTestId('step-tile-step_four')).toHaveAttribute('data-state', 'start');
    // Covers the refused load and the repeated one: "Try again" must ask for the same uuid. On an
    // empty list every() would be true, but the two loads seen above rule that out.
    expect(
      requestsOf(sandbox, 'getProcurementRequisition').every(
        (request) => request.variables?.uuid === REQUISITION_READY_UUID,
      ),
    ).toBe(true);
  });

  test('steps still to do are locked and the task start is not offered', async ({ app }) => {
    await openRequisitions(app);
    await openRow(app, REQUISITION_IN_PROGRESS_UUID);
    const detail = detailPage(app);
    await expect(detail.getByTestId('step-tile-step_one')).toHaveAttribute('data-state', 'completed');
    for (const code of ['step_two', 'step_three', 'step_four']) {
      await expect(detail.getByTestId(`step-tile-${code}`)).toHaveAttribute('data-state', 'start');
    }
    await expect(detail.getByTestId('initialize-task')).toHaveCount(0);
    // Step two follows the completed step one and opens its page, even though its state reads
    // "start" just as those of steps three and four do.
    await detail.getByTestId('step-tile-step_two').click();
    await expect(app.getByTestId('page-RequisitionAdditionalDetailPage')).toBeVisible();
  });

  test('while the items budget is not used up only the items step opens', async ({ app }) => {
    await openRequisitions(app);
    await openRow(app, REQUISITION_RETURNED_UUID);
    const detail = detailPage(app);
    await detail.getByTestId('step-tile-step_three').click();
    await expect(
      snackBar(app).filter({
        hasText: 'Please make sure you have utilized your declared budget in Requisition Items Step',
      }),
    ).toBeVisible();
    // Checked once the message is visible, when the click has been dealt with; an earlier look
    // could miss a page about to open.
    await expect(app.getByTestId('page-TenderCalendarPage')).toHaveCount(0);
    // Step one still opens, which shows that the block depends on the step clicked and does not
    // cover the whole list.
    await detail.getByTestId('step-tile-step_one').click();
    await expect(app.getByTestId('page-ViewRequisitionItemizationPage')).toBeVisible();
  });

  test('a published requisition shows its tender details and cannot be deleted', async ({ app }) => {
    await openRequisitions(app);
    await openRow(app, REQUISITION_PUBLISHED_UUID);
    const detail = detailPage(app);
    await expect(detail.getByTestId('summary-preparation-status-value')).toHaveText('Completed');
    await expect(detail.getByTestId('summary-approval-status-value')).toHaveText('APPROVED');
    await expect(detail.getByTestId('summary-merged-reference-number-value')).toHaveText('SDC/REF/2025-26/007');
    // The preparation steps give way to two links for viewing the additional details and the
    // calendar.
    await expect(detail.getByTestId('preparation-steps')).toHaveCount(0);
    await expect(detail.getByTestId('view-additional-details')).toBeVisible();
    await expect(detail.getByTestId('view-tender-calendar')).toBeVisible();
    await expect(detail.getByTestId('delete-toggle')).toHaveCount(0);
  });

  test('a refused task start shows the failure, keeps the page and frees the button after 2 s', async ({
    app,
    sandbox,
  }) => {
    await openRequisitions(app);
    await openRow(app, REQUISITION_READY_UUID);
    // Meanwhile the server learns that the calendar is no longer set.
    const row = sandbox.state.requisitions.find((entry) => entry.uuid === REQUISITION_READY_UUID);
    // Changes the sandbox's record after the page has loaded it. The page still offers the start
    // from its older copy, so the refusal can come only from the server's own check.
    if (row?.mergedMainProcurementRequisition) row.mergedMainProcurementRequisition.status.calendar = false;
    const button = detailPage(app).getByTestId('initialize-task').getByTestId('rounded-loading-button-button');
    await button.click();
    // The page's own text, then the server's reason.
    await expect(
      snackBar(app).filter({ hasText: 'Problem occurred while saving data, please try again' }),
    ).toContainText(NOT_READY_MESSAGE);
    await expect(detailPage(app)).toBeVisible();
    // The button stays blocked for 2 s after a failure; 2.5 s on the page's clock passes that
    // limit with half a second to spare.
    await app.clock.runFor(2_500);
    await expect(button).toBeEnabled();
    await expect(button).toContainText('Initialize task');
  });

  test('the viewer, who may only list requisitions, is refused the task start and the requisition stays drafted', async ({
    app,
    sandbox,
  }) => {
    await openRequisitions(app, 'viewer@sandbox.test');
    await openRow(app, REQUISITION_READY_UUID);
    await detailPage(app).getByTestId('initialize-task').getByTestId('rounded-loading-button-button').click();
    await expect(
      snackBar(app).filter({ hasText: 'Problem occurred while saving data, please try again' }),
    ).toContainText(NO_PERMISSION_MESSAGE);
    // Exactly one request reached the server, so the refusal is the server's answer and not a
    // block in the page, and the page did not send it again.
    expect(requestsOf(sandbox, 'startApprovalWorkFlowProcessForLowerLevelMergedProcurementRequisition')).toHaveLength(
      1,
    );
    await expect(detailPage(app)).toBeVisible();
    await expect(detailPage(app).getByTestId('summary-approval-status-value')).toHaveText('DRAFTED');
    // The page could be showing an older copy, so the sandbox's record is checked as well.
    expect(sandbox.state.requisitions.find((row) => row.uuid === REQUISITION_READY_UUID)?.approvalStatus).toBe(
      'DRAFTED',
    );
  });

  test('a requisition not yet submitted offers its deletion; one without a merged requisition shows the refresh banner', async ({
    app,
  }) => {
    await openRequisitions(app);
    await openRow(app, REQUISITION_NEW_UUID);
    const detail = detailPage(app);
    await expect(detail.getByTestId('summary-approval-status-value')).toHaveText('N/A');
    await expect(detail.getByTestId('merged-not-found')).toContainText(
      'Merged requisition is not found, Please refresh.',
    );
    await expect(detail.getByTestId('view-additional-details')).toHaveCount(0);
    // The refresh changes nothing in the sandbox, so the same banner must still be there after it.
    await detail.getByTestId('merged-refresh').click();
    await settle(app);
    await expect(detail.getByTestId('merged-not-found')).toBeVisible();

    // The toggle opens the panel, and choosing the reason there leads on to a separate
    // confirmation page.
    await detail.getByTestId('delete-toggle').click();
    await expect(detail.getByTestId('delete-panel')).toContainText('This tender is not submitted for approval');
    await detail.getByTestId('delete-by-mistake').click();
    await expect(app.getByTestId('page-ConfirmRequisitionDeletion')).toBeVisible();
  });
});
