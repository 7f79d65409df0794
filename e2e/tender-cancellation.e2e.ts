/*
 * Exercises tender cancellation from three sides: the form that creates a request, the tabbed list
 * with its detail, and the tasks on which a user acts. Helpers walk to a page and fill it in,
 * after which the tests compare the screen with the operations logged by the sandbox. Failures are
 * arranged through `refusedFields`, which has to be set before the page that loads the data is
 * opened. Several checks count requests, so the moment at which a count is taken matters as much
 * as its value.
 */
import type { Locator, Page } from '@playwright/test';
import type { Sandbox } from '../sandbox/server';
import {
  CANCELLATION_REASON_UUIDS,
  CANCELLATION_REQUEST_UUIDS,
  ELIGIBLE_FOR_CANCELLATION_UUIDS,
} from '../sandbox/services/vaze-dud/tender-cancellation-seed';
import { CANCELLATION_OPEN_UUID } from '../sandbox/services/vaze-dud/workflow-seed';
import './app-hooks';
import { expect, pressWorkflowSave, test } from './fixtures';
import { expectRefusedReasonsRetried, openInitiationGroupEntry, settle } from './initiation-journeys';

const listPage = (page: Page) => page.getByTestId('page-TenderCancellationPage');
const formPage = (page: Page) => page.getByTestId('page-CreateCancellationRequestPage');
/**
 * Both the request list and the task list open this detail page; the workflow panel on it differs
 * between the two routes.
 */
const detailPage = (page: Page) => page.getByTestId('page-TenderCancellationDetailPage');
const tasksPage = (page: Page) => page.getByTestId('page-TenderCancellationTaskPage');

/**
 * Keeps the log's order: `[0]` is the first call of the test and `at(-1)` the latest so far. The
 * result is a snapshot, so polls call it anew.
 */
function requestsOf(sandbox: Sandbox, operationName: string) {
  return sandbox.requests.filter((request) => request.operationName === operationName);
}

/**
 * Without a username the choice of user is left to the opening helper; a test about rights passes
 * another one.
 */
async function openList(page: Page, username?: string): Promise<void> {
  await openInitiationGroupEntry(page, 'Tender Cancellation', 'Tender Cancellation Requests', username);
  await expect(listPage(page)).toBeVisible();
}

/**
 * Settles before returning, so that the requests the form makes on opening are already logged when
 * a test reads them without polling.
 */
async function openForm(page: Page): Promise<void> {
  await listPage(page).getByTestId('add-cancellation-request-button').click();
  await settle(page);
  await expect(formPage(page).getByTestId('cancellation-form')).toBeVisible();
}

async function pickTender(page: Page, option: string): Promise<void> {
  await formPage(page).getByTestId('tender-picker').locator('button.paged-field__row').click();
  const sheet = page.getByTestId('paginated-input-sheet');
  // `click` fails when several options match, so the wording passed in must single out one tender.
  await sheet.locator('button.paged-picker__option', { hasText: option.toUpperCase() }).click();
  // Waits until the sheet has left the page, so that it cannot cover the next field to be clicked.
  await expect(sheet).toHaveCount(0);
}

/** Opens the reasons sheet, ticks or unticks each wording in turn, and closes the sheet. */
async function tick(page: Page, ...wordings: string[]): Promise<void> {
  // The clicks toggle, so a second call with the same wordings clears them again.
  await formPage(page).getByTestId('reasons-picker').locator('button.paged-field__row').click();
  const sheet = page.getByTestId('multiple-select-sheet');
  // The clicks are awaited one after another so that the order of ticking is the order of the
  // arguments.
  for (const wording of wordings)
    await sheet.getByRole('listitem').filter({ hasText: wording }).locator('ion-checkbox').click();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
}

/**
 * Reads the closed field's text, where the chosen wordings are joined with commas.
 */
const reasonsField = (page: Page) => formPage(page).getByTestId('reasons-picker').locator('.paged-field__value');
const sendButton = (page: Page) => formPage(page).getByTestId('request-send-button');

/**
 * Takes the tab's own locator as `list`, so the search box of another tab is never the one filled.
 */
async function search(list: Locator, page: Page, text: string): Promise<void> {
  // Ionic can place a copy of an input, marked `cloned-input`, beside the real one while the
  // keyboard is handled; text typed there would be lost.
  const box = list.getByTestId('input-widget-field').first().locator('input:not(.cloned-input)');
  await box.click();
  // Sends the text key by key, so the app gets the same input events as from a person typing.
  await box.pressSequentially(text);
  // Dispatches the event directly, which skips the visibility and overlap checks of a normal
  // click.
  await list.getByTestId('input-widget-suffix').first().dispatchEvent('click');
  // Moves the controlled clock on, so timers due within 600 ms of the typing or the click run
  // before the test continues.
  await page.clock.runFor(600);
}

test.describe('the tender cancellation request form', () => {
  test('asks the reasons once, offers eligible tenders, and sends the ticked reasons in ticking order', async ({
    app,
    sandbox,
  }) => {
    await openList(app);
    await openForm(app);
    // Comparing the whole list of variables also proves that the reasons were asked for exactly
    // once, in one page of up to 200.
    expect(
      requestsOf(sandbox, 'getTenderCancellationReasonsByReasonType').map((request) => request.variables),
    ).toStrictEqual([
      {
        input: {
          page: 1,
          pageSize: 200,
          fields: [{ fieldName: 'reason', searchValue: '', operation: 'LK', isSortable: true, orderDirection: 'ASC' }],
          mustHaveFilters: [],
        },
        reasonTypeEnum: 'CANCELLATION',
      },
    ]);
    // The send button exists only when a tender and at least one reason are chosen. It is checked
    // here with neither, then with the tender alone, and later once the reasons have been
    // unticked.
    await expect(sendButton(app)).toHaveCount(0);

    await pickTender(app, 'Supply of school meals');
    // Logged variables have no specific type, so the cast names just the part that is compared.
    const picker = requestsOf(sandbox, 'getTenderEligibleForCancellationView')[0].variables as {
      input: { mustHaveFilters: unknown[] };
    };
    expect(picker.input.mustHaveFilters).toStrictEqual([
      { fieldName: 'entityType', value1: 'TENDER', operation: 'EQ', inValues: [] },
    ]);
    await expect(formPage(app).getByTestId('tender-picker').locator('.paged-field__value')).toHaveText(
      'Supply of school meals',
    );
    await expect(sendButton(app)).toHaveCount(0);

    await tick(app, 'Force majeure', 'A court order stopped the process');
    // Force majeure is ticked first but shown second; the request sent below also lists its two
    // uuids in a fixed order.
    await expect(reasonsField(app)).toHaveText('A court order stopped the process, Force majeure');
    // Ticking the same two again removes them, and the button must stay away although the tender
    // is still chosen. The call after that restores the choice for sending.
    await tick(app, 'Force majeure', 'A court order stopped the process');
    await expect(reasonsField(app)).toHaveText('');
    await expect(sendButton(app)).toHaveCount(0);
    await tick(app, 'Force majeure', 'A court order stopped the process');

    // Counted before sending, so the later check measures only the reload caused by the new
    // request: with one load so far, it expects two.
    const listLoads = requestsOf(sandbox, 'getTenderCancellationRequests').length;
    await sendButton(app).getByTestId('rounded-loading-button-button').click();
    await expect(app.getByText('Cancellation request has been created successfully')).toBeVisible();
    expect(requestsOf(sandbox, 'requestTenderCancellation')[0].variables).toStrictEqual({
      tenderCancellationRequestDto: {
        tenderCancellationRequestReasonsUuids: [CANCELLATION_REASON_UUIDS[11], CANCELLATION_REASON_UUIDS[7]],
        entityUuid: ELIGIBLE_FOR_CANCELLATION_UUIDS.schoolMeals,
        entityType: 'TENDER',
      },
    });
    // The form stays with its values; the list behind it loads its first page again.
    await expect(reasonsField(app)).toHaveText('A court order stopped the process, Force majeure');
    await expect(formPage(app).getByTestId('tender-picker').locator('.paged-field__value')).toHaveText(
      'Supply of school meals',
    );
    await settle(app);
    await expect.poll(() => requestsOf(sandbox, 'getTenderCancellationRequests').length).toBe(listLoads + 1);
    // The sandbox appends new requests, so the last one is the request just sent.
    expect(sandbox.state.tenderCancellation.requests.at(-1)?.entityUuid).toBe(
      ELIGIBLE_FOR_CANCELLATION_UUIDS.schoolMeals,
    );
  });

  test('refused reasons say why under their field with "Try again", which offers them; nothing else is asked again', async ({
    app,
    sandbox,
  }) => {
    await openList(app);
    // Set after the list is open and before the form is, because opening the form is what loads
    // the reasons.
    sandbox.state.refusedFields.set('getTenderCancellationReasonsByReasonType', 'The reason register is being updated');
    await openForm(app);
    // The callback lets the shared check tick a reason through this form's own picker once the
    // retry has brought the wordings in.
    await expectRefusedReasonsRetried(
      sandbox,
      formPage(app),
      'The reason register is being updated',
      (wording) => tick(app, wording),
      'Force majeure',
    );
  });

  test('a refused request shows the saving problem and the button is idle again 2 s later', async ({
    app,
    sandbox,
  }) => {
    await openList(app);
    await openForm(app);
    // No refusal is registered in this test. The sandbox turns the request down because of what is
    // chosen here, whereas the school meals request above goes through.
    await pickTender(app, 'Supply of office stationery');
    await tick(app, 'Force majeure');
    const button = sendButton(app).getByTestId('rounded-loading-button-button');
    await button.click();
    await expect(app.getByText('Problem occurred while saving data, please try again')).toBeVisible();
    expect(requestsOf(sandbox, 'requestTenderCancellation')).toHaveLength(1);
    // 2.1 s lies just past the 2 s for which the button stays busy. The second click has to
    // produce a second request, which shows that the button really works again.
    await app.clock.runFor(2_100);
    await button.click();
    await expect.poll(() => requestsOf(sandbox, 'requestTenderCancellation').length).toBe(2);
  });
});

test.describe('the tender cancellation requests', () => {
  test('ask each tab with its statuses, search on number and description, and show "PENDING" without a status', async ({
    app,
    sandbox,
  }) => {
    await openList(app);
    const entityFilter = { fieldName: 'entityType', value1: 'TENDER', operation: 'EQ', inValues: [] };
    // This entry only carries the sort order. A search leaves it first and adds its own entries
    // behind it.
    const sort = {
      fieldName: 'createdAt',
      searchValue: null,
      operation: null,
      isSortable: true,
      orderDirection: 'DESC',
    };
    // Polling for exactly one also shows that opening the page loads the visible tab only.
    await expect.poll(() => requestsOf(sandbox, 'getTenderCancellationRequests').length).toBe(1);
    expect(requestsOf(sandbox, 'getTenderCancellationRequests')[0].variables).toStrictEqual({
      input: {
        page: 1,
        pageSize: 10,
        fields: [sort],
        mustHaveFilters: [
          {
            fieldName: 'approvalStatus',
            value1: null,
            operation: 'IN',
            inValues: ['SUBMITTED', 'DRAFTED', 'CANCELLED'],
          },
          entityFilter,
        ],
      },
    });
    const tab0 = listPage(app).getByTestId('cancellation-tab-view-0');
    await expect(tab0.getByTestId('tender-request-card')).toHaveCount(5);
    // A request with no status still belongs in the first tab, and the card fills the gaps:
    // PENDING for the status, N/A for the description. The rejected one is outside the three
    // statuses asked for, so it must not appear.
    const withoutStatus = tab0.getByTestId(`cancellation-request-${CANCELLATION_REQUEST_UUIDS.withoutStatus}`);
    await expect(withoutStatus.getByTestId('request-status')).toHaveText('PENDING');
    await expect(withoutStatus.getByTestId('request-description')).toHaveText('N/A');
    await expect(tab0.getByTestId(`cancellation-request-${CANCELLATION_REQUEST_UUIDS.rejected}`)).toHaveCount(0);
    await expect(listPage(app).getByTestId('add-cancellation-request-button')).toBeVisible();

    // The same text goes out twice, once for the tender number and once for the description. Five
    // cards shrink to the one that matches.
    await search(tab0, app, '317');
    await expect.poll(() => requestsOf(sandbox, 'getTenderCancellationRequests').length).toBe(2);
    expect(
      (requestsOf(sandbox, 'getTenderCancellationRequests')[1].variables as { input: { fields: unknown[] } }).input
        .fields,
    ).toStrictEqual([
      sort,
      { fieldName: 'tenderNumber', searchValue: '317', operation: 'LK', isSortable: false, orderDirection: null },
      { fieldName: 'description', searchValue: '317', operation: 'LK', isSortable: false, orderDirection: null },
    ]);
    await expect(tab0.getByTestId('tender-request-card')).toHaveCount(1);

    await listPage(app).getByTestId('custom-tab-1').click();
    await settle(app);
    // Takes the latest request, since the first tab has already made two.
    const approved = requestsOf(sandbox, 'getTenderCancellationRequests').at(-1)?.variables as {
      input: { mustHaveFilters: unknown[] };
    };
    expect(approved.input.mustHaveFilters[0]).toStrictEqual({
      fieldName: 'approvalStatus',
      value1: null,
      operation: 'IN',
      inValues: ['APPROVED'],
    });
    await expect(listPage(app).getByTestId('cancellation-tab-view-1').getByTestId('tender-request-card')).toHaveCount(
      2,
    );
    // New requests can be started from the first tab only; on the approved tab the button is gone.
    await expect(listPage(app).getByTestId('add-cancellation-request-button')).toHaveCount(0);
  });

  test('offer no add button to a user without the create right', async ({ app }) => {
    await openList(app, 'follower@sandbox.test');
    // The five cards show that the list has loaded for this user, so the missing button below
    // means a missing right and not a page that is still empty.
    await expect(listPage(app).getByTestId('cancellation-tab-view-0').getByTestId('tender-request-card')).toHaveCount(
      5,
    );
    await expect(listPage(app).getByTestId('add-cancellation-request-button')).toHaveCount(0);
  });

  test('open a request with five of its seven reasons, all of them on the next page, and its history only', async ({
    app,
  }) => {
    await openList(app);
    await listPage(app).getByTestId(`cancellation-request-${CANCELLATION_REQUEST_UUIDS.submitted}`).click();
    await settle(app);
    await expect(detailPage(app).getByTestId('detail-tender-number')).toContainText('SDC/LLT/2025-26/G/311');
    await expect(detailPage(app).getByTestId('detail-stage')).toContainText('Accounting officer');
    // The detail shows five positions at most here, while the link counts all seven; the next page
    // lists them in full.
    await expect(detailPage(app).getByTestId('cancellation-reason-position')).toHaveText(['1', '2', '3', '4', '5']);
    await expect(detailPage(app).getByTestId('view-all-reasons')).toHaveText('view all 7 reasons');
    // Reached from the request list, the panel holds one past event and no form for acting on it.
    // Opened from a task, the same panel offers the action.
    const panel = detailPage(app).getByTestId('work-flow-main-page');
    await expect(panel.getByTestId('workflow-event-card')).toHaveCount(1);
    await expect(panel.getByTestId('work-flow-comment-action-page')).toHaveCount(0);

    await detailPage(app).getByTestId('view-all-reasons').click();
    const reasons = app.getByTestId('page-TenderCancellationReasonsPage');
    // `toHaveText` treats a line break as ordinary white space, so the `\n` does not prove where
    // the title breaks.
    await expect(reasons.getByTestId('cancellation-reasons-title')).toHaveText(
      'Tender Cancellation Reasons for Tender #\nSDC/LLT/2025-26/G/311',
    );
    await expect(reasons.getByTestId('cancellation-reason-position')).toHaveText(['1', '2', '3', '4', '5', '6', '7']);
  });

  test('a drafted request without a stage hides "Currently At"', async ({ app }) => {
    await openList(app);
    await listPage(app).getByTestId(`cancellation-request-${CANCELLATION_REQUEST_UUIDS.drafted}`).click();
    await settle(app);
    // The status is awaited first, so the absent stage is judged on a detail that has loaded.
    await expect(detailPage(app).getByTestId('detail-approval-status')).toContainText('DRAFTED');
    await expect(detailPage(app).getByTestId('detail-stage')).toHaveCount(0);
    // The link is present even with five reasons, the number the detail can already show.
    await expect(detailPage(app).getByTestId('view-all-reasons')).toHaveText('view all 5 reasons');
  });
});

test.describe('the tender cancellation tasks', () => {
  test('an action on a task closes its detail and the reloaded list no longer holds it', async ({ app, sandbox }) => {
    await openInitiationGroupEntry(app, 'Tender Cancellation', 'Tender Cancellation Task');
    await expect(tasksPage(app).getByText('Tender Cancellation Task(s)')).toBeVisible();
    await expect(tasksPage(app).getByTestId('tender-request-card')).toHaveCount(2);
    await tasksPage(app).getByTestId(`cancellation-task-${CANCELLATION_OPEN_UUID}`).click();
    await settle(app);
    const panel = detailPage(app).getByTestId('work-flow-main-page');
    // The panel is rendered before its actions can be used, so the test waits for the `ready`
    // phase before choosing one.
    await expect(panel.locator('[data-testid="work-flow-comment-action-page"][data-phase="ready"]')).toBeVisible();
    await panel.locator('select.app-input-select').selectOption({ label: 'APPROVE' });
    // The comment may be a single-line or a multi-line field, so both are accepted and Ionic's
    // copies are left out.
    const comment = panel
      .getByTestId('work-flow-comment-field')
      .locator('input:not(.cloned-input), textarea:not(.cloned-input)')
      .first();
    // `keyboard.type` writes to whatever has the focus, so this click has to come first.
    await comment.click();
    await app.keyboard.type('Covered by the framework agreement');
    // Taken before saving, so that the single reload after the action can be told apart from
    // earlier loads.
    const loads = requestsOf(sandbox, 'getMyTenderCancellationRequestTasks').length;
    await pressWorkflowSave(app, panel);
    await expect.poll(() => requestsOf(sandbox, 'completeTenderCancellationRequestTask').length).toBe(1);
    await settle(app);
    // Completing the task closes the detail without a press on back. The list then loads once more
    // and falls from two cards to one.
    await expect(detailPage(app)).toHaveCount(0);
    await expect.poll(() => requestsOf(sandbox, 'getMyTenderCancellationRequestTasks').length).toBe(loads + 1);
    await expect(tasksPage(app).getByTestId('tender-request-card')).toHaveCount(1);
    await expect(tasksPage(app).getByTestId(`cancellation-task-${CANCELLATION_OPEN_UUID}`)).toHaveCount(0);
  });

  test('a failed load shows its message with "Try again", which loads the tasks again', async ({ app, sandbox }) => {
    // The tasks load when the page opens, so the refusal has to be in place before that.
    sandbox.state.refusedFields.set('getMyTenderCancellationRequestTasks', 'Tasks are unavailable');
    await openInitiationGroupEntry(app, 'Tender Cancellation', 'Tender Cancellation Task');
    const failure = tasksPage(app).getByTestId('paged-load-failure');
    await expect(failure.getByText('Tasks are unavailable')).toBeVisible();
    // Lifted before the retry; otherwise the second load would fail in the same way.
    sandbox.state.refusedFields.delete('getMyTenderCancellationRequestTasks');
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(tasksPage(app).getByTestId('tender-request-card')).toHaveCount(2);
  });
});
