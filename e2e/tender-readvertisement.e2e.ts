/*
 * Drives the tender re-advertisement journeys: filling in a request, browsing the requests in two
 * tabs, and completing the tasks that follow from them. Each test enters through the same menu
 * group with `openInitiationGroupEntry`, acts on the page, then compares the screen with the
 * GraphQL variables the sandbox recorded. On the form the order is fixed: open the list, open the
 * form, pick a tender, tick reasons, send, because the send button is missing until a reason is
 * ticked. Reloads are proved by counting recorded requests, and refusals by changing the sandbox's
 * state first.
 */
import type { Page } from '@playwright/test';
import type { Sandbox } from '../sandbox/server';
import { RE_ADVERTISEMENT_REASON_UUIDS } from '../sandbox/services/vaze-dud/tender-cancellation-seed';
import {
  RE_ADVERTISABLE_TENDER_UUIDS,
  RE_ADVERTISEMENT_REQUEST_UUIDS,
  RE_ADVERTISEMENT_TASK_UUIDS,
} from '../sandbox/services/vaze-dud/tender-readvertisement-seed';
import './app-hooks';
import { expect, test } from './fixtures';
import { textContrast } from './text-contrast';
import { expectRefusedReasonsRetried, openInitiationGroupEntry, settle } from './initiation-journeys';

const listPage = (page: Page) => page.getByTestId('page-TenderAdverstimentPage');
const formPage = (page: Page) => page.getByTestId('page-CreateTenderReAdvertisementPage');
const tasksPage = (page: Page) => page.getByTestId('page-TenderReadvertsTask');

/**
 * Returns the recorded requests of one operation, oldest first. The record is filtered anew on
 * each call, so `expect.poll` can call it repeatedly and see requests that arrive meanwhile.
 */
function requestsOf(sandbox: Sandbox, operationName: string) {
  return sandbox.requests.filter((request) => request.operationName === operationName);
}

/**
 * Without a username the shared helper's default account is used; one test passes another user to
 * see the page with fewer rights.
 */
async function openList(page: Page, username?: string): Promise<void> {
  await openInitiationGroupEntry(page, 'Tender Re-advertisement', 'Re-advertisement Requests', username);
  await expect(listPage(page)).toBeVisible();
}

/**
 * Works only from the open list and for a user who is offered the add button.
 */
async function openForm(page: Page): Promise<void> {
  await listPage(page).getByTestId('add-readvert-request-button').click();
  await settle(page);
  await expect(formPage(page).getByTestId('re-advertisement-form')).toBeVisible();
}

async function pickTender(page: Page, option: string): Promise<void> {
  await formPage(page).getByTestId('tender-picker').locator('button.paged-field__row').click();
  // The sheet is looked up on the whole page and not inside the form, unlike the row that opens
  // it.
  const sheet = page.getByTestId('paginated-input-sheet');
  // Playwright ignores case when matching a string in `hasText`, so the upper-case wording finds
  // the option however its letters are stored.
  await sheet.locator('button.paged-picker__option', { hasText: option.toUpperCase() }).click();
  // Picking a tender closes the sheet by itself. Waiting until it is gone keeps it from covering
  // the form in the next step.
  await expect(sheet).toHaveCount(0);
}

/**
 * Ticks the reasons in the order given. This sheet stays open between clicks so that several can
 * be chosen, and is closed with Escape at the end.
 */
async function tick(page: Page, ...wordings: string[]): Promise<void> {
  await formPage(page).getByTestId('reasons-picker').locator('button.paged-field__row').click();
  const sheet = page.getByTestId('multiple-select-sheet');
  for (const wording of wordings)
    await sheet.getByRole('listitem').filter({ hasText: wording }).locator('ion-checkbox').click();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
}

/**
 * The test id on the form marks the wrapper; the button to press lies inside it.
 */
const sendButton = (page: Page) =>
  formPage(page).getByTestId('request-send-button').getByTestId('rounded-loading-button-button');

test.describe('the tender re-advertisement request form', () => {
  test('shows the picked tender, sends the ticked reasons without "uuid", closes and reloads the list', async ({
    app,
    sandbox,
  }) => {
    await openList(app);
    await openForm(app);
    // Checked before anything is picked: opening the form asks for the reasons exactly once,
    // limited to the re-advertisement type.
    expect(
      requestsOf(sandbox, 'getTenderCancellationReasonsByReasonType').map((request) => request.variables),
    ).toStrictEqual([
      { input: { page: 1, pageSize: 200, fields: [], mustHaveFilters: [] }, reasonTypeEnum: 'RE_ADVERTISEMENT' },
    ]);
    await pickTender(app, 'Supply of maize flour for the school feeding programme');
    const details = formPage(app).getByTestId('tender-details');
    await expect(details).toContainText('Tender #: SDC/LLT/2025-26/G/401');
    await expect(details).toContainText('Tender Status: NO BID RECEIVED');
    await expect(details).toContainText('Submission Or Opening Date: 15 Oct, 2025');
    // A picked tender alone is not enough to send; the button comes once reasons are ticked.
    await expect(formPage(app).getByTestId('request-send-button')).toHaveCount(0);

    // "The winning bidder declined the award" comes after "No bid was received" in the catalogue's order.
    await tick(app, 'The winning bidder declined the award', 'No bid was received');
    // The field lists the reasons in catalogue order although they were ticked the other way
    // round.
    await expect(formPage(app).getByTestId('reasons-picker').locator('.paged-field__value')).toHaveText(
      'No bid was received, The winning bidder declined the award',
    );
    // Counted just before sending, so that `loads + 1` below means exactly one reload caused by
    // the new request.
    const loads = requestsOf(sandbox, 'getTenderReAdvertisementRequests').length;
    await sendButton(app).click();
    await expect(app.getByText('Tender Advertisement Request has been created successfully')).toBeVisible();
    // The strict comparison also rejects extra keys, even undefined ones, which is how a stray
    // "uuid" would be noticed. Arrays are compared by position, so the reason at index 9 has to
    // come before the one at index 0.
    expect(requestsOf(sandbox, 'requestTenderReAdvertisement')[0].variables).toStrictEqual({
      tenderReAdvertisementRequestDto: {
        entityType: 'TENDER',
        entityUuid: RE_ADVERTISABLE_TENDER_UUIDS.maizeFlour,
        tenderReAdvertiseReasonsUuids: [RE_ADVERTISEMENT_REASON_UUIDS[9], RE_ADVERTISEMENT_REASON_UUIDS[0]],
      },
    });
    await settle(app);
    await expect(formPage(app)).toHaveCount(0);
    await expect.poll(() => requestsOf(sandbox, 'getTenderReAdvertisementRequests').length).toBe(loads + 1);
    // The list is sorted by creation time, newest first, so the request just made is expected on
    // the first card.
    await expect(
      listPage(app).getByTestId('tender-request-card').first().getByTestId('request-tender-number'),
    ).toHaveText('SDC/LLT/2025-26/G/401');
  });

  test('refused reasons say why under their field with "Try again", which offers them; nothing else is asked again', async ({
    app,
    sandbox,
  }) => {
    await openList(app);
    // Set between opening the list and opening the form, because the form asks for the reasons as
    // it appears.
    sandbox.state.refusedFields.set('getTenderCancellationReasonsByReasonType', 'The reason register is being updated');
    await openForm(app);
    // The shared helper does the retry and the request counting; it is given a callback for
    // ticking, since the way to choose a reason belongs to this form.
    await expectRefusedReasonsRetried(
      sandbox,
      formPage(app),
      'The reason register is being updated',
      (wording) => tick(app, wording),
      'No bid was received',
    );
  });

  test('a refusal shows the pending re-advertisement text and keeps the form', async ({ app }) => {
    await openList(app);
    await openForm(app);
    await pickTender(app, 'Supply of burnt bricks for the ward offices');
    await tick(app, 'No bid was received');
    await sendButton(app).click();
    await expect(
      app.getByText('There is a pending tender re-advertisement in progress. Please delete/cancel before continuing'),
    ).toBeVisible();
    // The details still show the chosen tender, so the user can change the request without
    // starting over.
    await expect(formPage(app).getByTestId('tender-details')).toContainText('SDC/LLT/2025-26/G/403');
  });
});

test.describe('the tender re-advertisement requests', () => {
  test('ask tab 1 by entity type and tab 2 approved too, search five fields, and open a request read-only', async ({
    app,
    sandbox,
  }) => {
    await openList(app);
    await expect.poll(() => requestsOf(sandbox, 'getTenderReAdvertisementRequests').length).toBe(1);
    // The sort order travels as an entry of `fields` with neither a search value nor an operation.
    // It stays in the list when a search adds its own entries.
    const sort = {
      fieldName: 'createdAt',
      searchValue: null,
      operation: null,
      isSortable: true,
      orderDirection: 'DESC',
    };
    const entity = { fieldName: 'entityType', value1: 'TENDER', operation: 'EQ', inValues: [] };
    expect(requestsOf(sandbox, 'getTenderReAdvertisementRequests')[0].variables).toStrictEqual({
      input: { page: 1, pageSize: 10, fields: [sort], mustHaveFilters: [entity] },
    });
    const tab0 = listPage(app).getByTestId('readvert-tab-view-0');
    await expect(tab0.getByTestId('tender-request-card')).toHaveCount(5);
    // A request that carries no status is shown as "PENDING" and not with an empty label.
    await expect(
      tab0
        .getByTestId(`readvert-request-${RE_ADVERTISEMENT_REQUEST_UUIDS.withoutStatus}`)
        .getByTestId('request-status'),
    ).toHaveText('PENDING');

    // The selector skips inputs marked `cloned-input`, so that the click and the typing reach the
    // real field and not a copy of it.
    const box = tab0.getByTestId('input-widget-field').first().locator('input:not(.cloned-input)');
    await box.click();
    await box.pressSequentially('405');
    // Sends the click event straight to the icon, without the visibility and overlap checks of a
    // normal click.
    await tab0.getByTestId('input-widget-suffix').first().dispatchEvent('click');
    await app.clock.runFor(600);
    await expect.poll(() => requestsOf(sandbox, 'getTenderReAdvertisementRequests').length).toBe(2);
    const searched = requestsOf(sandbox, 'getTenderReAdvertisementRequests')[1].variables as {
      input: { fields: { fieldName: string; operation: string | null }[] };
    };
    // The sort entry keeps first place with a null operation, followed by one "LK" condition for
    // each of the five searched fields. Typing "405" then leaves one card of five.
    expect(searched.input.fields.map((field) => [field.fieldName, field.operation])).toStrictEqual([
      ['createdAt', null],
      ['entityObjectType', 'LK'],
      ['entityNumber', 'LK'],
      ['financialYear', 'LK'],
      ['approvalStatus', 'LK'],
      ['approvalStageName', 'LK'],
    ]);
    await expect(tab0.getByTestId('tender-request-card')).toHaveCount(1);

    await listPage(app).getByTestId('custom-tab-1').click();
    await settle(app);
    const approved = requestsOf(sandbox, 'getTenderReAdvertisementRequests').at(-1)?.variables as {
      input: { mustHaveFilters: unknown[] };
    };
    // The second tab keeps the entity filter and adds the approval status after it. The first tab
    // sent the entity filter alone, so it is not limited by status.
    expect(approved.input.mustHaveFilters).toStrictEqual([
      entity,
      { fieldName: 'approvalStatus', value1: 'APPROVED', operation: 'EQ', inValues: [] },
    ]);
    // New requests can be started from the first tab only.
    await expect(listPage(app).getByTestId('add-readvert-request-button')).toHaveCount(0);
    await listPage(app).getByTestId(`readvert-request-${RE_ADVERTISEMENT_REQUEST_UUIDS.approvedCement}`).click();
    const view = app.getByTestId('page-TenderViewReadvPage');
    await expect(view.getByText('Tender Readverstment')).toBeVisible();
    await expect(view.getByTestId('readvert-view-status')).toHaveText('Approval Status: APPROVED');
    await expect(view.getByTestId('readvert-view-number')).toHaveText('Tender #: SDC/LLT/2025-26/G/405');
  });

  test('offer no create button to a user without the create right', async ({ app }) => {
    await openList(app, 'follower@sandbox.test');
    // Waiting for the five cards first shows that the page has loaded, so the missing button below
    // is due to the user's rights and not to a page still being built.
    await expect(listPage(app).getByTestId('readvert-tab-view-0').getByTestId('tender-request-card')).toHaveCount(5);
    await expect(listPage(app).getByTestId('add-readvert-request-button')).toHaveCount(0);
  });
});

test.describe('the tender re-advertisement tasks', () => {
  test('list newest first, complete one with an outcome and a comment, and reload without it', async ({
    app,
    sandbox,
  }) => {
    await openInitiationGroupEntry(app, 'Tender Re-advertisement', 'Re-advertisement Task');
    await expect(tasksPage(app).getByText('Re-advertisement Task (Pending)')).toBeVisible();
    const cards = tasksPage(app).getByTestId('readvert-task-card');
    // The array fixes the order as well as the number of cards. Newest first refers to the tasks'
    // age here, as the tender numbers themselves run upwards.
    await expect(cards.getByTestId('task-tender-number')).toHaveText([
      'SDC/LLT/2025-26/G/405',
      'SDC/LLT/2025-26/G/406',
      'SDC/LLT/2025-26/G/410',
    ]);
    // Each status chip holds its whole word on one line.
    for (const chip of await cards.getByTestId('task-status').all()) {
      // The limit is twice the font size: at 12 px that is 24 px, while two lines of about 14.4 px
      // each would take nearly 29 px. A wrapped word therefore fails the check.
      const [height, lineHeight] = await chip.evaluate((el) => [
        el.getBoundingClientRect().height,
        Number.parseFloat(getComputedStyle(el).fontSize) * 2,
      ]);
      expect(height).toBeLessThan(lineHeight);
      expect(await textContrast(chip)).toBeGreaterThanOrEqual(4.5);
    }
    const card = cards.first();
    await card.getByTestId('readvert-task-toggle').click();
    const history = card.getByTestId('work-flow-activities');
    await expect(history.getByText('Work flow activities')).toBeVisible();
    await expect(history.getByTestId('workflow-event-card').first()).toContainText('Please re-advertise for two weeks');
    // Disabled options are left out, so only the actions that can really be chosen are compared.
    await expect(card.locator('select.app-input-select option:not([disabled])')).toHaveText(['APPROVE', ' REJECT'], {
      useInnerText: false,
    });
    // The card reveals its controls step by step: no comment field before an action is chosen, and
    // no submit button before a comment is written.
    await expect(card.getByTestId('task-comment')).toHaveCount(0);
    // The blank in front of "REJECT" belongs to the action's value. It has to be sent back
    // unchanged, as the strict comparison of the request below expects.
    await card.locator('select.app-input-select').selectOption(' REJECT');
    await expect(card.getByTestId('task-submit')).toHaveCount(0);
    const comment = card
      .getByTestId('task-comment')
      .locator('input:not(.cloned-input), textarea:not(.cloned-input)')
      .first();
    await comment.click();
    await app.keyboard.type('Too few bidders were reached');
    await card.getByTestId('task-submit').getByTestId('rounded-loading-button-button').click();
    await expect(app.getByText('Task submitted successfully')).toBeVisible();
    // One completed task is still sent as a list with a single entry. `modelUid` carries the uuid
    // of the task, not that of the tender.
    expect(requestsOf(sandbox, 'completeTenderReAdvertisementRequestTaskForLowerLevel')[0].variables).toStrictEqual({
      workingFlowTaskListDto: [
        {
          action: ' REJECT',
          comment: 'Too few bidders were reached',
          modelUid: RE_ADVERTISEMENT_TASK_UUIDS.cement,
          isAssigning: false,
        },
      ],
    });
    await settle(app);
    // Three tasks less the completed one leave two, with the rest in their former order.
    await expect(cards).toHaveCount(2);
    await expect(cards.getByTestId('task-tender-number')).toHaveText([
      'SDC/LLT/2025-26/G/406',
      'SDC/LLT/2025-26/G/410',
    ]);
  });

  test("a refused completion shows the server's message and keeps the card", async ({ app, sandbox }) => {
    await openInitiationGroupEntry(app, 'Tender Re-advertisement', 'Re-advertisement Task');
    const card = tasksPage(app).getByTestId('readvert-task-card').first();
    await card.getByTestId('readvert-task-toggle').click();
    // Chosen while the task still allows it, so the card holds an action that the change below
    // then withdraws.
    await card.locator('select.app-input-select').selectOption('APPROVE');
    const comment = card
      .getByTestId('task-comment')
      .locator('input:not(.cloned-input), textarea:not(.cloned-input)')
      .first();
    await comment.click();
    await app.keyboard.type('Fine');
    // Someone else acted on the task meanwhile.
    const task = sandbox.state.tenderReAdvertisement.tasks.find(
      (entry) => entry.uuid === RE_ADVERTISEMENT_TASK_UUIDS.cement,
    );
    // The sandbox now accepts only "RETURN", but the open card has not reloaded and still submits
    // "APPROVE". That mismatch is what brings about the refusal.
    if (task) task.possibleActions = 'RETURN';
    await card.getByTestId('task-submit').getByTestId('rounded-loading-button-button').click();
    await expect(app.getByText('"APPROVE" is not an action of this task')).toBeVisible();
    // All three cards are still there, so a refused task is not dropped from the list.
    await expect(tasksPage(app).getByTestId('readvert-task-card')).toHaveCount(3);
  });

  test('without a task shows "No task available" with "Try again"', async ({ app, sandbox }) => {
    // Tasks without possible actions are not listed, so clearing them all before the page opens
    // gives the empty state.
    for (const task of sandbox.state.tenderReAdvertisement.tasks) task.possibleActions = null;
    await openInitiationGroupEntry(app, 'Tender Re-advertisement', 'Re-advertisement Task');
    // Waits for the first load to be recorded, which makes the count of 1 below a firm starting
    // point.
    await expect.poll(() => requestsOf(sandbox, 'getMyTenderReAdvertisementRequestTasks').length).toBe(1);
    await expect(tasksPage(app).getByText('No task available')).toBeVisible();
    const loads = 1;
    await tasksPage(app).getByRole('button', { name: 'Try again' }).click();
    // Exactly one more request shows that the button really asks the server again instead of
    // redrawing the empty state.
    await expect.poll(() => requestsOf(sandbox, 'getMyTenderReAdvertisementRequestTasks').length).toBe(loads + 1);
  });
});
