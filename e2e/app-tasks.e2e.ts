/*
 * Exercises the APP task inbox in a browser: its order and total, opening and completing a task,
 * pulling down to refresh, the empty state and failed loads. Tests enter through openTasks and
 * count the getMyTask requests the sandbox has recorded to prove when the list loads. To shape an
 * answer they change the sandbox state or intercept the request, and do so before the inbox opens,
 * since opening it starts the first load.
 */
import type { Page } from '@playwright/test';
import type { Sandbox } from '../sandbox/server';
import { TASK_TENDER_UUID } from '../sandbox/services/vaze-dud/lower-level-tender-seed';
import './app-hooks';
import { expect, expectLoadFailure, holdOperation, pressWorkflowSave, signIn, test } from './fixtures';
import { settle } from './initiation-journeys';

// Dates are shown in the device's zone.
test.use({ timezoneId: 'Africa/Nairobi' });

const tasksPage = (page: Page) => page.getByTestId('page-AppTasksPage');
const detailPage = (page: Page) => page.getByTestId('page-LowerLevelTenderDetailPage');

/**
 * Filters afresh on each call, so polls see loads recorded after the previous look.
 */
function taskRequests(sandbox: Sandbox) {
  return sandbox.requests.filter((request) => request.operationName === 'getMyTask');
}

async function openTasks(page: Page, username?: string): Promise<void> {
  // The date goes in before sign-in, so the pages start under it.
  await page.clock.setSystemTime(new Date('2026-03-04T08:00:00'));
  await signIn(page, username);
  await expect(page.getByTestId('page-HomePage')).toBeVisible();
  // An exact match, because a plain string would also accept any tile that merely contains "app".
  await page.getByTestId('home-tile').filter({ hasText: /^APP$/ }).click();
  await page
    .getByTestId('page-SubMenuPage')
    .last()
    .getByTestId('sub-menu-card-title')
    .filter({ hasText: 'APP Tasks' })
    .click();
  await expect(tasksPage(page)).toBeVisible();
  await settle(page);
}

/** A pull-down of the list, as the refresher reports it; sets `window.pullCompleted` when its header closes. */
async function pullDown(page: Page): Promise<void> {
  // Sends the refresher's event directly instead of dragging. The test supplies the complete
  // callback, so the flag on window is the trace of the page closing the header. Two pulls share
  // that one flag, and the first completion sets it.
  await tasksPage(page)
    .locator('ion-refresher')
    .evaluate((refresher) =>
      refresher.dispatchEvent(
        new CustomEvent('ionRefresh', {
          detail: { complete: () => ((window as unknown as { pullCompleted: boolean }).pullCompleted = true) },
        }),
      ),
    );
}

/**
 * Used with arrays of texts, which check number and order of the cards together.
 */
const numbers = (page: Page) => tasksPage(page).getByTestId('app-task-number');

test.describe('APP tasks', () => {
  test('lists the tasks newest first; a task opens in task mode and an action there reloads the inbox without it', async ({
    app,
    sandbox,
  }) => {
    await openTasks(app);
    expect(taskRequests(sandbox)).toHaveLength(1);
    // Accepts a request with no variables as well as one with an empty object; the inbox sends no
    // filter or page.
    expect(taskRequests(sandbox)[0].variables ?? {}).toStrictEqual({});
    await expect(tasksPage(app).getByTestId('app-tasks-title')).toHaveText('APP Tasks(total 3)');
    await expect(numbers(app)).toHaveText(['SDC/LLT/2025-26/G/010', 'SDC/LLT/2025-26/G/004', 'SDC/LLT/2025-26/G/003']);
    const newest = tasksPage(app).getByTestId('app-task-card').first();
    await expect(newest.getByTestId('app-task-created')).toHaveText('Date created: 15 Sep, 2025');
    await expect(newest.getByTestId('app-task-status')).toHaveText('SUBMITTED');

    // The part "G/003" is enough to pick one of the three cards.
    await tasksPage(app).getByTestId('app-task-card').filter({ hasText: 'G/003' }).click();
    await expect(detailPage(app)).toBeVisible();
    await settle(app);
    const panel = detailPage(app).getByTestId('work-flow-main-page');
    await expect(panel.getByTestId('workflow-event-card')).toHaveCount(1);
    // The action form has to report the ready phase before an action is chosen in it.
    await expect(panel.locator('[data-testid="work-flow-comment-action-page"][data-phase="ready"]')).toBeVisible();
    await panel.locator('select.app-input-select').selectOption({ label: 'APPROVE' });
    const comment = panel
      .getByTestId('work-flow-comment-field')
      .locator('input:not(.cloned-input), textarea:not(.cloned-input)')
      .first();
    // The click gives the field focus; the typing that follows goes to whatever element has it.
    await comment.click();
    await app.keyboard.type('Cleaning services are in the plan');
    await pressWorkflowSave(app, panel);
    // Polled because the request is recorded some time after the button is pressed.
    await expect
      .poll(() => sandbox.requests.filter((request) => request.operationName === 'completeTask').length)
      .toBe(1);
    expect(sandbox.requests.find((request) => request.operationName === 'completeTask')?.variables).toStrictEqual({
      workingFlowTaskListDto: [
        {
          action: 'APPROVE',
          comment: 'Cleaning services are in the plan',
          modelUid: TASK_TENDER_UUID,
          isAssigning: false,
        },
      ],
    });
    await settle(app);
    await expect(detailPage(app)).toHaveCount(0);
    // One load on opening and one after the action make 2, so the inbox fetches again instead of
    // just dropping the card.
    await expect.poll(() => taskRequests(sandbox).length).toBe(2);
    await expect(numbers(app)).toHaveText(['SDC/LLT/2025-26/G/010', 'SDC/LLT/2025-26/G/004']);
    await expect(tasksPage(app).getByTestId('app-tasks-title')).toHaveText('APP Tasks(total 2)');
  });

  test('a pull-down closes its header 400 ms later; overlapping loads list each task once', async ({
    app,
    sandbox,
  }) => {
    await openTasks(app);
    const { release, held } = await holdOperation(app, 'getMyTask');
    // From here on the page's time moves only when the test moves it.
    await app.clock.pauseAt(await app.evaluate(() => Date.now() + 1_000));
    // Both pulls happen while the clock is paused and their answers are held, so they overlap
    // fully and their delays start at the same page time.
    await pullDown(app);
    await expect(tasksPage(app).getByTestId('record-loading')).toContainText('getting information please wait...');
    await pullDown(app);
    // 399 ms must leave the flag unset, and 1 ms more reaches the 400 ms limit.
    await app.clock.runFor(399);
    expect(await app.evaluate(() => (window as unknown as { pullCompleted?: boolean }).pullCompleted)).toBeUndefined();
    await app.clock.runFor(1);
    await expect
      .poll(() => app.evaluate(() => (window as unknown as { pullCompleted?: boolean }).pullCompleted))
      .toBe(true);
    // Both loads are still waiting here, which shows that the header closes after its delay and
    // not when an answer arrives.
    expect(held()).toBe(2);
    release();
    // The opening load plus the two released ones make 3.
    await expect.poll(() => taskRequests(sandbox).length).toBe(3);
    await settle(app);
    // Each of the overlapping answers brings the same three tasks. Adding them to the list instead
    // of replacing it would show numbers twice.
    await expect(numbers(app)).toHaveText(['SDC/LLT/2025-26/G/010', 'SDC/LLT/2025-26/G/004', 'SDC/LLT/2025-26/G/003']);
    await expect(tasksPage(app).getByTestId('record-loading')).toHaveCount(0);
  });

  test('no tasks: "You\'re all caught up" without a total; "Try again" loads them again', async ({ app, sandbox }) => {
    // The filter keeps references to the sandbox's own records, so changing them here changes what
    // the server answers.
    const open = sandbox.state.workflowRecords.filter(
      (record) => record.moduleName === 'APP' && record.possibleActions !== null,
    );
    // The actions are saved in the order of the records, so that each can be given back by its
    // index later.
    const actions = open.map((record) => record.possibleActions);
    // A record without possible actions is no open task, so clearing them all empties the inbox.
    // This has to happen before it opens.
    for (const record of open) record.possibleActions = null;
    await openTasks(app);
    await expect(tasksPage(app).getByTestId('app-tasks-empty')).toContainText("You're all caught up");
    await expect(tasksPage(app).getByTestId('app-tasks-empty')).toContainText(
      'You can click try again button to refresh.',
    );
    await expect(tasksPage(app).getByTestId('app-tasks-title')).toHaveText('APP Tasks');
    // Reads the element's disabled property, not an attribute: with the empty state showing,
    // pulling down is off and the button is the way to reload.
    expect(
      await tasksPage(app)
        .locator('ion-refresher')
        .evaluate((refresher) => (refresher as HTMLElement & { disabled: boolean }).disabled),
    ).toBe(true);
    open.forEach((record, index) => (record.possibleActions = actions[index]));
    await tasksPage(app).getByRole('button', { name: 'Try again' }).click();
    await settle(app);
    await expect(tasksPage(app).getByTestId('app-task-card')).toHaveCount(3);
  });

  // The two failures break the load at different places: the first is refused by the sandbox, the
  // second gets an answer that lacks nearly all of a task's fields.
  for (const failure of [
    {
      name: 'a refused load',
      message: 'Graphql Errors: The task service is under maintenance',
      refuse: async (_page: Page, sandbox: Sandbox) =>
        void sandbox.state.refusedFields.set('getMyTask', 'The task service is under maintenance'),
    },
    {
      name: 'an answer that cannot be read',
      message: 'The server answer could not be read',
      refuse: async (page: Page) =>
        page.route('**/vaze-dud/graphql', async (route) => {
          // Every operation shares this one address, so the others are passed on; otherwise
          // sign-in and the menus would get no proper answer.
          if (route.request().postDataJSON()?.operationName !== 'getMyTask') return route.fallback();
          await route.fulfill({ json: { data: { getMyTask: [{ tenderNumber: 'SDC/LLT/2025-26/G/010' }] } } });
        }),
    },
  ]) {
    test(`${failure.name} says why with "Try again", never "You're all caught up"; "Try again" lists the tasks`, async ({
      app,
      sandbox,
    }) => {
      // Set up before the inbox opens, so that its very first load fails.
      await failure.refuse(app, sandbox);
      await openTasks(app);
      const retry = await expectLoadFailure(tasksPage(app), failure.message);
      await expect(tasksPage(app).getByTestId('app-tasks-empty')).toHaveCount(0);
      await expect(tasksPage(app).getByText("You're all caught up")).toHaveCount(0);
      await expect(tasksPage(app).getByTestId('record-loading')).toHaveCount(0);
      // Both kinds of failure are undone whichever one was set. The wait option lets running route
      // handlers finish before the retry.
      sandbox.state.refusedFields.delete('getMyTask');
      await app.unrouteAll({ behavior: 'wait' });
      // Measured, not assumed, because an intercepted load never reaches the sandbox and is not
      // recorded there.
      const asked = taskRequests(sandbox).length;
      await retry.click();
      await settle(app);
      await expect(tasksPage(app).getByTestId('app-task-card')).toHaveCount(3);
      // One press of "Try again" makes exactly one more request.
      expect(taskRequests(sandbox)).toHaveLength(asked + 1);
    });
  }

  test('a task without a creation time shows "NOT SET"', async ({ app }) => {
    await openTasks(app, 'lakeside@sandbox.test');
    // The locator has to match a single element, so this user's inbox holds one task.
    await expect(tasksPage(app).getByTestId('app-task-created')).toHaveText('Date created: NOT SET');
    await expect(tasksPage(app).getByTestId('app-task-description')).toHaveText(
      'Supply of life jackets for the ferry crossing',
    );
  });
});
