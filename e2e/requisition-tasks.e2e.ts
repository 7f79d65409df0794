/*
 * Opens the requisition task page in a browser and checks both what it shows and which GraphQL
 * operations the sandbox recorded. The two tabs load through different operations, one paginated
 * and one without variables, and the tests follow a task from its card into the detail's workflow
 * panel and back. Recorded requests keep their order, so a test polls their count and then reads
 * the new one by index. Refusals are set in sandbox.state, while a slow answer is made by holding
 * the request in a browser route.
 */
import type { Page } from '@playwright/test';
import type { Sandbox } from '../sandbox/server';
import { REQUISITION_APPROVED_UUIDS } from '../sandbox/services/vaze-dud/requisition-seed';
import { TASK_REQUISITION_UUIDS } from '../sandbox/services/vaze-dud/requisition-task-seed';
import { REQUISITION_OPEN_UUID } from '../sandbox/services/vaze-dud/workflow-seed';
import './app-hooks';
import { expect, expectLoadFailure, pressWorkflowSave, test } from './fixtures';
import { openInitiationEntry, openPreviousTask, settle } from './initiation-journeys';

const tasksPage = (page: Page) => page.getByTestId('page-RequisitionTasksPage');
const detailPage = (page: Page) => page.getByTestId('page-RequisitionDetailPage');
/**
 * Besides filtering recorded requests, this name is the key under which a refusal is set;
 * previousQuery is also searched for in request bodies. Both must match the operations the app
 * sends.
 */
const pendingQuery = 'getMergedMainProcurementRequisitionTasksPaginated';
const previousQuery = 'getMyMergedProcurementRequisitionPreviousTask';
/**
 * Compared with toStrictEqual, so an additional key in the app's variables fails the test.
 */
const firstPage = { input: { page: 1, pageSize: 10, fields: [], mustHaveFilters: [] } };

/**
 * Filters afresh at each call. Inside expect.poll that matters: an array kept from an earlier call
 * would not grow.
 */
function requestsOf(sandbox: Sandbox, operationName: string) {
  return sandbox.requests.filter((request) => request.operationName === operationName);
}

async function openTasks(page: Page): Promise<void> {
  await openInitiationEntry(page, 'Requisition Tasks');
}

/** Holds the answers to the previous tasks until the returned function is called. */
async function holdPreviousTasks(page: Page): Promise<() => void> {
  // A Promise runs its executor at once, so release is already the real resolver when the function
  // returns it.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Other operations to the same endpoint pass straight through. Once released, the promise stays
  // resolved and later requests are not delayed.
  await page.route('**/vaze-dud/graphql', async (route) => {
    if (route.request().postData()?.includes(previousQuery)) await held;
    await route.continue();
  });
  return release;
}

test.describe('the requisition tasks', () => {
  test('the pending tab asks for page 1 of 10 without fields, whatever is typed, and the next page on scrolling', async ({
    app,
    sandbox,
  }) => {
    await openTasks(app);
    await expect(tasksPage(app).getByTestId('requisition-tasks-title')).toHaveText('Requisition Task(s)');
    expect(requestsOf(sandbox, pendingQuery)[0].variables).toStrictEqual(firstPage);
    const cards = tasksPage(app).getByTestId('requisition-task-card');
    await expect(cards).toHaveCount(10);
    const open = tasksPage(app).getByTestId(`requisition-task-${REQUISITION_OPEN_UUID}`);
    await expect(open.getByTestId('task-tender-number')).toHaveText('SDC/LLT/2025-26/G/105');
    await expect(open.getByTestId('task-reference')).toHaveText('REF:SDC/REF/2025-26/005');
    // A regular expression is matched against the text with its white space, hence the optional
    // trailing space.
    await expect(open.getByTestId('task-created')).toHaveText(/^Date created: 10 Sep, 2025\s*$/);
    await expect(open.getByTestId('task-status')).toHaveText('REVIEWED');

    // scrollToBottom belongs to the page's own element and is unknown to the DOM typings, which is
    // why the cast goes through unknown.
    await tasksPage(app)
      .locator('.paginated-list-view__rows')
      .evaluate((el) => (el as unknown as { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0));
    await expect.poll(() => requestsOf(sandbox, pendingQuery).length).toBe(2);
    await settle(app);
    // Ten cards of page 1 plus one of page 2: the second page is appended, not put in place of the
    // first.
    await expect(cards).toHaveCount(11);
    expect(requestsOf(sandbox, pendingQuery)[1].variables).toStrictEqual({ input: { ...firstPage.input, page: 2 } });

    const search = tasksPage(app).getByTestId('input-widget-field').first().locator('input:not(.cloned-input)');
    await search.click();
    await search.pressSequentially('desks');
    await tasksPage(app).getByTestId('input-widget-suffix').first().dispatchEvent('click');
    // Moves the page's clock on by 600 ms, so timers due in that span fire without a real wait.
    await app.clock.runFor(600);
    await expect.poll(() => requestsOf(sandbox, pendingQuery).length).toBe(3);
    // The typed "desks" appears nowhere in the variables, and the page number falls back from 2 to
    // 1.
    expect(requestsOf(sandbox, pendingQuery)[2].variables).toStrictEqual(firstPage);
  });

  test('"Previous tasks" shows the progress bar, then the tasks newest first without "REF:"; back on pending, page 1 again', async ({
    app,
    sandbox,
  }) => {
    await openTasks(app);
    // The route must stand before the tab is clicked, or the answer could arrive before the
    // progress bar is checked.
    const release = await holdPreviousTasks(app);
    await tasksPage(app).getByTestId('custom-tab-1').click();
    await expect(tasksPage(app).getByTestId('requisition-tasks-loading')).toBeVisible();
    await expect(tasksPage(app).getByTestId('previous-tasks')).toHaveCount(0);
    release();
    await expect(tasksPage(app).getByTestId('requisition-tasks-loading')).toHaveCount(0);
    const cards = tasksPage(app).getByTestId('previous-tasks').getByTestId('requisition-task-card');
    await expect(cards).toHaveCount(9);
    // The service sends them oldest first; the newest, of 16 July, leads and the February one closes the list.
    await expect(cards.first().getByTestId('task-tender-number')).toHaveText('SDC/LLT/2025-26/G/116');
    await expect(cards.nth(7).getByTestId('task-created')).toHaveText(/07 Apr, 2025/);
    await expect(cards.last().getByTestId('task-created')).toHaveText(/10 Feb, 2025/);
    // Counted over the whole page, so this also shows that the pending cards, which do carry a
    // reference, are gone from it.
    await expect(tasksPage(app).getByTestId('task-reference')).toHaveCount(0);
    expect(requestsOf(sandbox, previousQuery)[0].variables ?? {}).toStrictEqual({});

    const pendingBefore = requestsOf(sandbox, pendingQuery).length;
    await tasksPage(app).getByTestId('custom-tab-0').click();
    await expect.poll(() => requestsOf(sandbox, pendingQuery).length).toBe(pendingBefore + 1);
    expect(requestsOf(sandbox, pendingQuery).at(-1)?.variables).toStrictEqual(firstPage);
    await settle(app);
    await expect(tasksPage(app).getByTestId('pending-tasks').getByTestId('requisition-task-card')).toHaveCount(10);
  });

  test('a pending task opens with an acting panel; an approval closes the detail and the list reloads without it', async ({
    app,
    sandbox,
  }) => {
    await openTasks(app);
    await tasksPage(app).getByTestId(`requisition-task-${REQUISITION_OPEN_UUID}`).click();
    await expect(detailPage(app)).toBeVisible();
    await settle(app);
    const panel = detailPage(app).getByTestId('work-flow-main-page');
    await expect(panel.getByTestId('workflow-event-card')).toHaveCount(2);
    await expect(panel.locator('[data-testid="work-flow-comment-action-page"][data-phase="ready"]')).toBeVisible();

    await panel.locator('select.app-input-select').selectOption({ label: 'APPROVE' });
    const comment = panel
      .getByTestId('work-flow-comment-field')
      .locator('input:not(.cloned-input), textarea:not(.cloned-input)')
      .first();
    await comment.click();
    await app.keyboard.type('Desks are within the approved budget');
    // Taken just before saving, so the later increase by one is the reload that follows the
    // approval.
    const pendingBefore = requestsOf(sandbox, pendingQuery).length;
    await pressWorkflowSave(app, panel);
    await expect.poll(() => requestsOf(sandbox, 'completeMergedProcurementRequisitionTask').length).toBe(1);
    // The panel sends the task without its module name: the mutation already names the module.
    expect(requestsOf(sandbox, 'completeMergedProcurementRequisitionTask')[0].variables).toStrictEqual({
      workingFlowTaskListDto: [
        {
          action: 'APPROVE',
          comment: 'Desks are within the approved budget',
          modelUid: REQUISITION_OPEN_UUID,
          isAssigning: false,
        },
      ],
    });
    await settle(app);
    await expect(detailPage(app)).toHaveCount(0);
    await expect.poll(() => requestsOf(sandbox, pendingQuery).length).toBe(pendingBefore + 1);
    await settle(app);
    const cards = tasksPage(app).getByTestId('requisition-task-card');
    // Of 11 pending tasks 10 remain, which again fill the first page. The count alone would not
    // reveal the approval; the two checks by uuid do.
    await expect(cards).toHaveCount(10);
    await expect(tasksPage(app).getByTestId(`requisition-task-${REQUISITION_OPEN_UUID}`)).toHaveCount(0);
    await expect(tasksPage(app).getByTestId(`requisition-task-${TASK_REQUISITION_UUIDS[8]}`)).toBeVisible();
    // Reads the sandbox's own record, so the approval is proved stored and not merely displayed. A
    // missing record gives an empty history, which fails the match below.
    const history =
      sandbox.state.workflowRecords.find((record) => record.uuid === REQUISITION_OPEN_UUID)?.approvals ?? [];
    expect(history.at(-1)).toMatchObject({
      actionPerformed: 'APPROVE',
      approvalComment: 'Desks are within the approved budget',
    });
  });

  test("a previous task's panel is read-only", async ({ app }) => {
    await openTasks(app);
    await openPreviousTask(app, REQUISITION_APPROVED_UUIDS[0]);
    const panel = detailPage(app).getByTestId('work-flow-main-page');
    await expect(panel.getByTestId('workflow-event-card')).toHaveCount(2);
    // The event cards were awaited first, so the form is absent from a loaded panel, not from one
    // still loading.
    await expect(panel.getByTestId('work-flow-comment-action-page')).toHaveCount(0);
  });

  test('a failed pending page shows its error with "Try again", which loads the list once the service answers', async ({
    app,
    sandbox,
  }) => {
    // Set before the page opens, because opening it already sends the query; it is lifted before
    // "Try again" is clicked.
    sandbox.state.refusedFields.set(pendingQuery, 'The task service is under maintenance');
    await openTasks(app);
    const retry = await expectLoadFailure(tasksPage(app), 'Graphql Errors: The task service is under maintenance');
    sandbox.state.refusedFields.delete(pendingQuery);
    await retry.click();
    await settle(app);
    await expect(tasksPage(app).getByTestId('requisition-task-card')).toHaveCount(10);
  });
});
