/*
 * Checks the evaluation reports list and the approval page opened from it, comparing the screen
 * with the sandbox's request log and its stored reports. openList signs in and walks the menu;
 * openReport builds on it and taps a card, so the tests depend on the order of the stored reports.
 * Changes to sandbox.state force an empty list, a refused field or a decision that comes too late.
 * Clock calls push page time forward, so row animations, delayed reloads and closing pages need no
 * real waiting.
 */
import type { Page, Route } from '@playwright/test';
import type { Sandbox } from '../sandbox/server';
import { EVALUATION_REPORT_UUID } from '../sandbox/services/deze-viza/attachments-seed';
import { completedLotUuid } from '../sandbox/services/vuva-zideruvodu/evaluation-seed';
import './app-hooks';
import { expect, expectLoadFailure, holdOperation, pauseClock, signIn, test } from './fixtures';

const reportsField = 'getAutoEvaluationReportByPEData';
/**
 * The two accounts differ in the approval form: on a waiting report the approver gets it, while
 * the reader sees the same page without it.
 */
const approver = 'approver@sandbox.test';
const reader = 'reportreader@sandbox.test';

/** Lets the list's row animations (100 ms apart) run. */
async function settleRows(page: Page): Promise<void> {
  // Fifteen steps of 120 ms make 1,800 ms, enough for a page of ten rows that start 100 ms apart.
  // Between the steps the page can render and set its next timer.
  for (let i = 0; i < 15; i++) await page.clock.runFor(120);
}

function requestsOf(sandbox: Sandbox, field: string) {
  // Matches on the GraphQL fields recorded for a request; a request without a field list is
  // skipped through the optional chaining.
  return sandbox.requests.filter((r) => r.fields?.includes(field));
}

function list(page: Page) {
  return page.getByTestId('page-EvaluationReport');
}

function cards(page: Page) {
  return list(page).getByTestId('evaluation-report-item');
}

async function openList(page: Page, username?: string): Promise<void> {
  await signIn(page, username);
  await expect(page.getByTestId('page-HomePage')).toBeVisible();
  await page
    .getByTestId('home-tile')
    .filter({ hasText: /^Evaluation$/ })
    .click();
  await page
    .getByTestId('page-SubMenuPage')
    .last()
    .getByTestId('sub-menu-card')
    .filter({ hasText: /^Evaluation Reports$/ })
    .click();
  await expect(list(page)).toBeVisible();
  await settleRows(page);
}

async function scrollToEnd(page: Page): Promise<void> {
  // Calls the list element's own scrollToBottom with a duration of 0, so the jump is immediate.
  // Reaching the end is what makes the list ask for its next page.
  await list(page)
    .locator('.paginated-list-view__rows')
    .evaluate((el) => (el as unknown as { scrollToBottom(d: number): Promise<void> }).scrollToBottom(0));
  await settleRows(page);
}

test.describe('the evaluation reports list', () => {
  test('pages through the pending reports, 10, 20, 23, and lists the approved ones under "Approved"', async ({
    app,
    sandbox,
  }) => {
    await openList(app);
    await expect(cards(app)).toHaveCount(10);
    const [first] = requestsOf(sandbox, reportsField);
    expect(first.path).toBe('/gateway/vuva-zideruvodu/graphql');
    // Both search fields are sent with an empty value even though nothing was searched. The status
    // filter is what puts waiting and rejected reports together on this tab.
    expect(first.variables?.input).toStrictEqual({
      page: 1,
      pageSize: 10,
      fields: [
        { fieldName: 'entityNumber', searchValue: '', operation: 'LK', isSortable: false, orderDirection: null },
        {
          fieldName: 'descriptionOfTheProcurement',
          searchValue: '',
          operation: 'LK',
          isSortable: false,
          orderDirection: null,
        },
      ],
      mustHaveFilters: [
        { fieldName: 'reportStatus', operation: 'IN', inValues: ['WAIT_FOR_APPROVAL', 'REJECTED'], value1: null },
      ],
    });
    await expect(cards(app).first().getByTestId('evaluation-report-number')).toHaveText('SDC/2025/G/017');
    await expect(cards(app).first().getByTestId('evaluation-report-status')).toHaveText('WAIT FOR APPROVAL');
    await expect(cards(app).first().getByTestId('evaluation-report-status')).toHaveAttribute('data-color', '#9E9E9E');
    await expect(cards(app).nth(1).getByTestId('evaluation-report-status')).toHaveText('REJECTED');
    await expect(cards(app).nth(1).getByTestId('evaluation-report-status')).toHaveAttribute('data-color', '#F44336');

    await scrollToEnd(app);
    await expect(cards(app)).toHaveCount(20);
    await scrollToEnd(app);
    await expect(cards(app)).toHaveCount(23);
    // A further scroll at the end must not ask for page 4. The rows are 10 + 10 + 3 = 23, so the
    // short third page ends the paging and the log stays at pages 1, 2, 3.
    await scrollToEnd(app);
    expect(requestsOf(sandbox, reportsField).map((r) => (r.variables?.input as { page: number }).page)).toStrictEqual([
      1, 2, 3,
    ]);

    await list(app).getByTestId('custom-tab-1').click();
    await app.clock.runFor(350);
    await settleRows(app);
    // The newest request belongs to the tab switch, and it starts again at page 1 instead of
    // carrying on after page 3.
    const approved = requestsOf(sandbox, reportsField).at(-1)?.variables?.input as {
      page: number;
      mustHaveFilters: { inValues: string[] }[];
    };
    expect(approved.page).toBe(1);
    expect(approved.mustHaveFilters[0].inValues).toStrictEqual(['APPROVED']);
    await expect(cards(app)).toHaveCount(4);
  });

  test('a failed load shows its reason; "Try again" loads the list again', async ({ app, sandbox }) => {
    sandbox.state.evaluationReports.failNextListLoad = true;
    await openList(app);
    const retry = await expectLoadFailure(
      list(app),
      'Graphql Errors: The evaluation reports are not available right now',
    );
    await retry.click();
    await settleRows(app);
    await expect(cards(app)).toHaveCount(10);
  });

  test('"Try again" of the empty list empties the tab for 300 ms, then loads page 1 again', async ({
    app,
    sandbox,
  }) => {
    // All reports are approved before the list opens, so the first tab's filter for waiting and
    // rejected ones finds nothing.
    sandbox.state.evaluationReports.reports.forEach((report) => (report.reportStatus = 'APPROVED'));
    await openList(app);
    await expect(list(app).getByTestId('custom-info-alert')).toContainText('No data found');
    const before = requestsOf(sandbox, reportsField).length;
    await list(app).getByTestId('custom-info-alert').getByRole('button', { name: 'Try again' }).click();
    // This is checked before the clock is moved, while the 300 ms gap is still running. The 350 ms
    // below end the gap, and before + 1 shows that one tap causes one load.
    await expect(list(app).getByTestId('evaluation-reports-reloading')).toHaveCount(1);
    await app.clock.runFor(350);
    await settleRows(app);
    await expect(list(app).getByTestId('evaluation-reports-reloading')).toHaveCount(0);
    expect(requestsOf(sandbox, reportsField).length).toBe(before + 1);
  });
});

function approval(page: Page) {
  return page.getByTestId('page-ApproveEvaluationReport');
}

/**
 * Opens the report at the zero-based card position and returns once its body is drawn. The hold
 * has to be in place before the tap, because the page asks for the result as it opens.
 */
async function openReport(page: Page, username: string, card: number): Promise<void> {
  await openList(page, username);
  // The result is held back until its loader has been seen.
  const result = await holdOperation(page, 'getSubmissionResultReport', 'vuva-zideruvodu');
  await cards(page).nth(card).click();
  await expect(approval(page).getByText('getting information please wait...')).toBeVisible();
  result.release();
  await expect(approval(page).getByTestId('approve-report-body')).toBeVisible();
}

test.describe('a report approval', () => {
  test('rejects a waiting report with a comment, then reloads the list and closes', async ({ app, sandbox }) => {
    await openReport(app, approver, 0);
    // Card 0 shows the first stored report, so its uuid can be compared with the one the page
    // sends. The object is also read again after the decision to see that the stored status
    // changed.
    const report = sandbox.state.evaluationReports.reports[0];
    expect(requestsOf(sandbox, 'getSubmissionResultReport').at(-1)?.variables).toStrictEqual({
      entityUuid: completedLotUuid(17),
    });
    expect(requestsOf(sandbox, 'getSignedEvaluationReportByEntityUuid').at(-1)?.variables).toStrictEqual({
      entityUuid: completedLotUuid(17),
    });
    const page = approval(app);
    await expect(page.getByTestId('result-total')).toBeVisible();
    await expect(page.getByTestId('view-evaluation-report')).toBeVisible();
    const form = page.getByTestId('approval-form');
    await expect(form).toContainText('Select your Action');
    // The form unlocks step by step: the comment field is absent until an action is chosen, and
    // the submit button is absent until there is a comment.
    await expect(form.getByTestId('approval-comment')).toHaveCount(0);
    await form.locator('select').selectOption('REJECTED');
    await expect(form.getByTestId('approval-submit')).toHaveCount(0);
    await form.getByTestId('approval-comment').click();
    await app.keyboard.type('The price schedule is incomplete');
    const reloadsBefore = requestsOf(sandbox, reportsField).length;
    await form.getByTestId('approval-submit').click();
    await expect(form.getByTestId('success-notification')).toContainText('Evaluation report rejected successfully');
    await expect(form.getByTestId('approval-submit')).toHaveCount(0);
    expect(requestsOf(sandbox, 'updateReportStatus').at(-1)?.variables).toStrictEqual({
      autoEvaluationReportCustomRequestDto: {
        reportReasons: 'The price schedule is incomplete',
        reportStatus: 'REJECTED',
        uuid: report.uuid,
      },
    });
    expect(report.reportStatus).toBe('REJECTED');
    // The success message stays up for a while before the page closes, and 3,100 ms get past that
    // wait. The 350 ms and the row steps after it give the list time to reload.
    await app.clock.runFor(3_100);
    await expect(approval(app)).toHaveCount(0);
    await app.clock.runFor(350);
    await settleRows(app);
    expect(requestsOf(sandbox, reportsField).length).toBeGreaterThan(reloadsBefore);
  });

  test('a refused result says why with "Try again" under the tender details, which loads the result', async ({
    app,
    sandbox,
  }) => {
    // Refusing this one field leaves the tender details on screen, so the failure has to appear
    // along with them and not replace the page.
    sandbox.state.refusedFields.set('getSubmissionResultReport', 'The evaluation results are being updated');
    await openList(app, approver);
    await cards(app).nth(0).click();
    const page = approval(app);
    await expect(page.getByTestId('approve-report-details')).toBeVisible();
    const retry = await expectLoadFailure(page, 'Graphql Errors: The evaluation results are being updated');
    await expect(page.getByTestId('result-total')).toHaveCount(0);
    sandbox.state.refusedFields.delete('getSubmissionResultReport');
    await retry.click();
    await expect(page.getByTestId('result-total')).toBeVisible();
    await expect(page.getByTestId('view-evaluation-report')).toBeVisible();
    await expect(page.getByTestId('paged-load-failure')).toHaveCount(0);
    // Exactly two requests for the same lot are expected, the refused one and the retry. An
    // automatic retry by the page would add a third.
    expect(requestsOf(sandbox, 'getSubmissionResultReport').map((r) => r.variables)).toStrictEqual([
      { entityUuid: completedLotUuid(17) },
      { entityUuid: completedLotUuid(17) },
    ]);
  });

  test('the signed report that gets no answer in 120 s says so with "Try again", which shows the document', async ({
    app,
    sandbox,
  }) => {
    await openReport(app, approver, 0);
    // While holding is true, attachment requests are parked in held without an answer; once it is
    // false, later ones go through to the sandbox.
    let holding = true;
    const held: Route[] = [];
    await app.route('**/deze-viza/api/attachment/list/', async (route) => {
      if (holding) held.push(route);
      else await route.continue();
    });
    await approval(app).getByTestId('view-evaluation-report').click();
    const viewer = app.getByTestId('page-ViewAttachmentGeneral');
    await expect(viewer.getByText('Loading document please wait ....')).toBeVisible();
    await expect.poll(() => held.length).toBe(1);
    // The two jumps add up to the limit, 119,000 + 1,000 = 120,000 ms: the loader must still show
    // one second before it, and the failure must show once it is reached.
    await app.clock.fastForward(119_000);
    await expect(viewer.getByText('Loading document please wait ....')).toBeVisible();
    await app.clock.fastForward(1_000);
    const retry = await expectLoadFailure(viewer, 'The server did not answer in time, please try again');
    // This has to come before the retry, or the new request would be parked as well.
    holding = false;
    // The parked routes are ended so that none stays open. An abort can reject if the page has
    // already given the request up, and that must not fail the test.
    await Promise.all(held.map((route) => route.abort().catch(() => undefined)));
    await retry.click();
    await expect(viewer.getByTestId('pdf-page').first()).toHaveAttribute('data-rendered', 'true', { timeout: 15_000 });
    await expect(viewer.getByTestId('paged-load-failure')).toHaveCount(0);
    // The held request never reached the gateway; the one "Try again" sent asks for the same document.
    const asked = sandbox.requests.filter((r) => r.path.endsWith('/deze-viza/api/attachment/list/'));
    expect(asked.map((r) => JSON.parse(r.body ?? 'null'))).toStrictEqual([[EVALUATION_REPORT_UUID]]);
  });

  test('a refused decision shows the red box and "Submit" again', async ({ app, sandbox }) => {
    await openReport(app, approver, 0);
    // The stored status changes behind the open page, so the form still offers a decision that the
    // service then refuses.
    sandbox.state.evaluationReports.reports[0].reportStatus = 'APPROVED';
    const form = approval(app).getByTestId('approval-form');
    await form.locator('select').selectOption('APPROVED');
    await form.getByTestId('approval-comment').click();
    await app.keyboard.type('Fine');
    await form.getByTestId('approval-submit').click();
    await expect(form.getByTestId('error-notification')).toContainText(
      'Only a report waiting for approval can be approved or rejected',
    );
    await expect(form.getByTestId('approval-submit')).toBeVisible();
    // After the same 3,100 ms an accepted decision has closed the page, so finding it still open
    // shows that a refusal does not lead to closing.
    await app.clock.runFor(3_100);
    await expect(approval(app)).toBeVisible();
  });

  test('"Submission" opens "Evaluate Tenderer" with the report status as tender state', async ({ app }) => {
    await openReport(app, approver, 0);
    await approval(app).getByTestId('bidder-submission').click();
    const manual = app.getByTestId('page-ManualEvaluation');
    await expect(manual).toContainText('Evaluate Tenderer');
    await expect(manual.getByRole('button', { name: 'Complete Evaluation' })).toHaveCount(0);
  });

  test('a rejected report shows no form, also to an approver', async ({ app }) => {
    await openReport(app, approver, 1);
    await expect(approval(app).getByTestId('approve-report-details')).toBeVisible();
    await expect(approval(app).getByTestId('view-evaluation-report')).toBeVisible();
    await expect(approval(app).getByTestId('approval-form')).toHaveCount(0);
  });

  test('a user without the approval role sees the report but no form', async ({ app }) => {
    await openReport(app, reader, 0);
    await expect(approval(app).getByTestId('view-evaluation-report')).toBeVisible();
    await expect(approval(app).getByTestId('approval-form')).toHaveCount(0);
  });
});

test.describe('a report approval on a 360 × 640 phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  // Fills the form in the order in which it unlocks. The keyboard types into whatever has the
  // focus, so the click on the comment field must come before the text.
  async function decide(page: Page, action: string, comment: string): Promise<void> {
    const form = approval(page).getByTestId('approval-form');
    await form.locator('select').selectOption(action);
    await form.getByTestId('approval-comment').click();
    await page.keyboard.type(comment);
    await form.getByTestId('approval-submit').click();
  }

  test('the approval is seen whole on the page, then in a green snack bar once the page has closed', async ({
    app,
    sandbox,
  }) => {
    await openReport(app, approver, 0);
    await decide(app, 'APPROVED', 'All in order');
    const box = approval(app).getByTestId('success-notification');
    await expect(box).toContainText('Evaluation report approved successfully');
    // From here the page's time moves only with the test, a little at a time, so the snack bar cannot run out
    // unseen.
    await pauseClock(app);
    // A ratio of 1 asks for the whole box inside the 360 × 640 viewport, so a message that is
    // partly cut off fails.
    await expect(box).toBeInViewport({ ratio: 1 });
    expect(sandbox.state.evaluationReports.reports[0].reportStatus).toBe('APPROVED');
    const bar = app.getByTestId('snack-bar').filter({ hasText: 'Evaluation report approved successfully' });
    await expect(bar).toHaveCount(0);
    // Each poll moves page time by 50 ms and ends at the first moment when the page is gone and
    // exactly one snack bar is up. The 10 ms interval is the real pause between polls and does not
    // move the page's clock.
    await expect
      .poll(
        async () => {
          await app.clock.runFor(50);
          return (await approval(app).count()) === 0 && (await bar.count()) === 1;
        },
        { intervals: [10] },
      )
      .toBe(true);
    await expect(bar).toBeVisible();
    expect(await bar.evaluate((el) => el.style.getPropertyValue('--background'))).toBe('#4CAF50');
    await expect(list(app)).toBeVisible();
  });

  test("a refused decision's reason is seen whole on the page, which stays", async ({ app, sandbox }) => {
    await openReport(app, approver, 0);
    sandbox.state.evaluationReports.reports[0].reportStatus = 'APPROVED';
    await decide(app, 'REJECTED', 'Prices missing');
    const box = approval(app).getByTestId('error-notification');
    await expect(box).toContainText('Only a report waiting for approval can be approved or rejected');
    await expect(box).toBeInViewport({ ratio: 1 });
    await app.clock.runFor(3_100);
    await expect(approval(app)).toBeVisible();
    await expect(app.getByTestId('snack-bar')).toHaveCount(0);
  });
});
