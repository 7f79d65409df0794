/*
 * Follows award cancellation requests through the browser: the lists, the form for a new one, the
 * detail with its letter and workflow, and the read-only list of cancelled awards. Helpers open a
 * list, switch its tab and open a request, waiting for the recorded request or the page before
 * they return. Tests then compare the variables the sandbox recorded with exact expected objects,
 * and change its state to refuse an operation. What a user sees depends on the role, so most
 * journeys run as the accounting officer and some as the head of PMU. Signing a letter has the
 * strictest order: sign the document, link it to the request, then reload the request.
 */
import type { Locator, Page } from '@playwright/test';
import type { Sandbox } from '../sandbox/server';
import {
  AWARD_CANCELLATION_APPROVED_UUID,
  AWARD_CANCELLATION_DRAFTED_WITH_LETTER_UUID,
  AWARD_CANCELLATION_NO_STATUS_UUID,
  AWARD_CANCELLATION_REJECTED_UUID,
  AWARD_CANCELLATION_SUBMITTED_UUID,
  seedAwardRejectionReasons,
} from '../sandbox/services/vuva-zideruvodu/award-cancellation-seed';
import {
  AWARD_CANCELLATION_DRAFTED_UUID,
  AWARD_CANCELLATION_OPEN_UUID,
} from '../sandbox/services/vuva-zideruvodu/workflow-seed';
import './app-hooks';
import { expect, expectLoadFailure, pressWorkflowSave, test } from './fixtures';
import { openAwardEntry, settleAward as settle } from './award-journeys';

/**
 * Used both to sign in and to find the same user in the sandbox state, whose entity the letter
 * request must name.
 */
const pmu = 'pmu@sandbox.test';
const keyPhrase = 'Sandbox-Sign-2026';
/**
 * Built in memory so that no file is needed on disk. The same buffer, as base64, is compared later
 * with what the form sent.
 */
const pdf = {
  name: 'agreement.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n% cancellation agreement\n'),
};

const listPage = (page: Page) => page.getByTestId('page-AwardCancellationPage');
const formPage = (page: Page) => page.getByTestId('page-CreateAwardCancellationRequestPage');
const detailPage = (page: Page) => page.getByTestId('page-AwardCancellationDetailPage');
const letterPage = (page: Page) => page.getByTestId('page-AwardCancellationLetter');
const snackBar = (page: Page) => page.getByTestId('snack-bar');
/**
 * Index 0 holds the open requests and index 1 the earlier ones. Scoping to a tab matters because
 * both use the same test ids for their cards.
 */
const tab = (page: Page, index: number) => listPage(page).getByTestId(`award-cancellation-tab-${index}`);
const addButton = (page: Page) => listPage(page).getByTestId('add-award-cancellation-request-button');

/**
 * A new array on each call, in recorded order, so polls have to call it again to see new requests.
 */
function requestsOf(sandbox: Sandbox, operationName: string) {
  return sandbox.requests.filter((request) => request.operationName === operationName);
}

/**
 * Takes the latest request of that name, where some tests need the first instead. With none
 * recorded it gives undefined, so it can be polled.
 */
const inputOf = (sandbox: Sandbox, operationName: string) =>
  requestsOf(sandbox, operationName).at(-1)?.variables?.input as Record<string, unknown>;

async function openList(page: Page, sandbox: Sandbox, username?: string): Promise<void> {
  await openAwardEntry(page, 'Award Cancellation Request', username);
  await expect(listPage(page)).toBeVisible();
  // Waits for the load to be asked for, not to succeed, so the helper also works when the
  // operation is refused.
  await expect.poll(() => requestsOf(sandbox, 'getMyRejectedAwardTaskData').length).toBeGreaterThanOrEqual(1);
  await settle(page);
}

async function showPrevious(page: Page, sandbox: Sandbox): Promise<void> {
  // Needs openList first. The earlier requests have their own operation, which is waited for
  // before the page settles.
  await listPage(page).getByTestId('custom-tab-1').click();
  await expect.poll(() => requestsOf(sandbox, 'getMyPreviousRejectedAwardTaskData').length).toBeGreaterThanOrEqual(1);
  await settle(page);
}

/**
 * The request must be in the given tab, and that tab must be the one showing.
 */
async function openRequest(page: Page, tabIndex: number, uuid: string): Promise<void> {
  await tab(page, tabIndex).getByTestId(`award-cancellation-request-${uuid}`).click();
  await settle(page);
  await expect(detailPage(page)).toBeVisible();
}

/**
 * Types the text, dispatches the click on the suffix and runs the page's clock for 600 ms. It does
 * not wait for the answer, so callers poll for the request.
 */
async function search(list: Locator, page: Page, text: string): Promise<void> {
  const box = list.getByTestId('input-widget-field').first().locator('input:not(.cloned-input)');
  await box.click();
  await box.pressSequentially(text);
  await list.getByTestId('input-widget-suffix').first().dispatchEvent('click');
  await page.clock.runFor(600);
}

async function pick(page: Page, picker: string, option: string): Promise<void> {
  await formPage(page).getByTestId(picker).locator('button.paged-field__row').click();
  // The sheet is looked up on the page, not inside the form, as it lies outside the form's
  // element.
  const sheet = page.getByTestId('paginated-input-sheet');
  await sheet.locator('button.paged-picker__option', { hasText: option.toUpperCase() }).click();
  // Both pickers open a sheet with the same test id, so the first must be gone before the next one
  // opens.
  await expect(sheet).toHaveCount(0);
}

/**
 * Ordering travels in the same list as the search fields: this entry has isSortable true and a
 * direction but no operation, while a search entry has the reverse.
 */
const sort = { fieldName: 'createdAt', searchValue: null, operation: null, isSortable: true, orderDirection: 'DESC' };
/**
 * An EQ filter carries its value in value1 and leaves inValues empty.
 */
const tenderOnly = { fieldName: 'entityType', value1: 'TENDER', operation: 'EQ', inValues: [] };
/**
 * An IN filter is the other way round: statuses(['APPROVED', 'REJECTED']) puts both in inValues
 * and leaves value1 null.
 */
const statuses = (inValues: string[]) => ({ fieldName: 'approvalStatus', value1: null, operation: 'IN', inValues });

test.describe('the award cancellation requests', () => {
  test("the accounting officer's tabs: open requests without a status filter, earlier ones approved or rejected", async ({
    app,
    sandbox,
  }) => {
    await openList(app, sandbox);
    // The strict comparison proves the absence too: tenderOnly is the sole filter, so any status
    // filter would fail here.
    expect(inputOf(sandbox, 'getMyRejectedAwardTaskData')).toStrictEqual({
      page: 1,
      pageSize: 10,
      fields: [sort],
      mustHaveFilters: [tenderOnly],
    });
    const cards = tab(app, 0).getByTestId('award-cancellation-request-card');
    // The array fixes the order as well as the number of cards, which is four.
    await expect(cards.getByTestId('request-tender-number')).toHaveText([
      'SDC/2026/G/008',
      'SDC/2026/G/003',
      'SDC/2026/G/002',
      'SDC/2026/G/001',
    ]);
    // A request without a status is shown as PENDING instead of an empty chip.
    const noStatus = tab(app, 0).getByTestId(`award-cancellation-request-${AWARD_CANCELLATION_NO_STATUS_UUID}`);
    await expect(noStatus.getByTestId('request-status')).toHaveText('PENDING');
    const withoutDate = tab(app, 0).getByTestId(
      `award-cancellation-request-${AWARD_CANCELLATION_DRAFTED_WITH_LETTER_UUID}`,
    );
    await expect(withoutDate.getByTestId('request-cool-off-end')).toHaveText('N/A');
    await expect(addButton(app)).toBeVisible();

    await search(tab(app, 0), app, 'Cleaning');
    // Polled because the latest recorded request may still be the first, unfiltered load. The
    // search keeps the sort entry in front and adds one LK entry for each of the two lot fields.
    await expect
      .poll(() => inputOf(sandbox, 'getMyRejectedAwardTaskData').fields)
      .toStrictEqual([
        sort,
        { fieldName: 'lotNumber', searchValue: 'Cleaning', operation: 'LK', isSortable: false, orderDirection: null },
        {
          fieldName: 'lotDescription',
          searchValue: 'Cleaning',
          operation: 'LK',
          isSortable: false,
          orderDirection: null,
        },
      ]);
    await settle(app);
    // The tender left over is the one described as cleaning services, so the match comes from the
    // description and not the lot number.
    await expect(cards.getByTestId('request-tender-number')).toHaveText(['SDC/2026/G/002']);

    await showPrevious(app, sandbox);
    expect(inputOf(sandbox, 'getMyPreviousRejectedAwardTaskData')).toStrictEqual({
      page: 1,
      pageSize: 10,
      fields: [sort],
      mustHaveFilters: [tenderOnly, statuses(['APPROVED', 'REJECTED'])],
    });
    const rejected = tab(app, 1).getByTestId(`award-cancellation-request-${AWARD_CANCELLATION_REJECTED_UUID}`);
    await expect(rejected.getByTestId('request-cool-off-end')).toHaveText('N/A');
    await expect(
      tab(app, 1)
        .getByTestId(`award-cancellation-request-${AWARD_CANCELLATION_APPROVED_UUID}`)
        .getByTestId('request-status'),
    ).toHaveText('APPROVED');
    // A count of 0 under the second tab: the add button belongs to the open requests, even for a
    // user who may add one.
    await expect(addButton(app)).toHaveCount(0);
  });

  test("the head of PMU's earlier requests are the submitted and cancelled ones, and there is no add button", async ({
    app,
    sandbox,
  }) => {
    await openList(app, sandbox, pmu);
    await expect(tab(app, 0).getByTestId('award-cancellation-request-card')).toHaveCount(4);
    // Missing in the first tab already, so here it is the role that takes the button away and not
    // the tab.
    await expect(addButton(app)).toHaveCount(0);
    await showPrevious(app, sandbox);
    // The role changes the status list: this user's earlier requests are SUBMITTED and CANCELLED,
    // where the accounting officer's are APPROVED and REJECTED.
    expect(inputOf(sandbox, 'getMyPreviousRejectedAwardTaskData').mustHaveFilters).toStrictEqual([
      tenderOnly,
      statuses(['SUBMITTED', 'CANCELLED']),
    ]);
    const submitted = tab(app, 1).getByTestId(`award-cancellation-request-${AWARD_CANCELLATION_SUBMITTED_UUID}`);
    await expect(submitted.getByTestId('request-description')).toHaveText('N/A');
    await expect(tab(app, 1).getByTestId('request-status')).toHaveText(['CANCELLED', 'SUBMITTED']);
  });

  test('a refused list shows the server\'s message with "Try again"', async ({ app, sandbox }) => {
    // Set before the list opens, so that the first load is the one refused.
    sandbox.state.refusedFields.set('getMyRejectedAwardTaskData', 'The requests are not available now');
    await openList(app, sandbox);
    const failure = tab(app, 0).getByTestId('paged-load-failure');
    await expect(failure.getByText('Graphql Errors: The requests are not available now')).toBeVisible();
    // The refusal stays in force until it is deleted, so this has to precede the retry.
    sandbox.state.refusedFields.delete('getMyRejectedAwardTaskData');
    await failure.getByRole('button', { name: 'Try again' }).click();
    await settle(app);
    await expect(tab(app, 0).getByTestId('award-cancellation-request-card')).toHaveCount(4);
  });
});

test.describe('a new award cancellation request', () => {
  // Fills the whole form but does not send it. It starts from the open requests of a user who has
  // the add button, and checks on the way which parts are still hidden.
  async function fillForm(page: Page, award: string): Promise<void> {
    await addButton(page).click();
    await settle(page);
    // The reason section is not there before an award is picked, which fixes the order of the two
    // picks below.
    await expect(formPage(page).getByTestId('section-reason')).toHaveCount(0);
    await pick(page, 'issued-award-picker', award);
    await pick(page, 'reason-picker', 'Performance security not furnished');
    // The label ends in a space, while the value expected in the request has none.
    await formPage(page).getByTestId('outcome-input').locator('select').selectOption({ label: 'RE-ISSUE AWARD ' });
    const comment = formPage(page)
      .getByTestId('comment-input')
      .locator('input:not(.cloned-input), textarea:not(.cloned-input)')
      .first();
    await comment.click();
    await page.keyboard.type('The supplier withdrew its bid security');
    // With all but the document filled in, there is still no create button; attaching the file is
    // what brings it.
    await expect(formPage(page).getByTestId('create-cancellation-button')).toHaveCount(0);
    // The wait is started before the click and awaited after it. Started later, it could miss the
    // chooser opening.
    const chooser = page.waitForEvent('filechooser');
    await formPage(page).getByTestId('attachment-upload-box').click();
    await (await chooser).setFiles(pdf);
  }

  // The outer test id marks the whole widget; the click has to go to the button inside it.
  const createButton = (page: Page) =>
    formPage(page).getByTestId('create-cancellation-button').getByTestId('rounded-loading-button-button');

  test('sends the picked award, reason, outcome, comment and document, and the open requests load again', async ({
    app,
    sandbox,
  }) => {
    await openList(app, sandbox);
    await fillForm(app, 'SDC/2026/W/016');
    // Counted just before sending, so that exactly one reload can be proved afterwards.
    const loads = requestsOf(sandbox, 'getMyRejectedAwardTaskData').length;
    await createButton(app).click();
    await expect(snackBar(app).filter({ hasText: 'Cancellation request has been created successfully' })).toBeVisible();
    const sent = requestsOf(sandbox, 'createRejectedAward')[0].variables?.rejectedAwardRequestDto;
    // The document goes as bare base64, without a data address in front, and the picked award and
    // reason go as identifiers, not as the texts shown.
    expect(sent).toStrictEqual({
      awardRejectionReasonUuid: seedAwardRejectionReasons[1].uuid,
      awardUuid: 'issued-award-016',
      entityCurrentState: 'AWARDED',
      outcomeOption: 'RE-ISSUE AWARD',
      rejectionAttachmentBase64: pdf.buffer.toString('base64'),
      rejectionComment: 'The supplier withdrew its bid security',
    });
    await settle(app);
    await expect(formPage(app)).toHaveCount(0);
    await expect.poll(() => requestsOf(sandbox, 'getMyRejectedAwardTaskData').length).toBe(loads + 1);
    // The four seeded open requests and the new one make 5.
    await expect(tab(app, 0).getByTestId('award-cancellation-request-card')).toHaveCount(5);
  });

  test('a refused request shows the saving problem, the button is idle 2 s later and sends the same values again', async ({
    app,
    sandbox,
  }) => {
    await openList(app, sandbox);
    // Lot 19's award is still pending: the service refuses to cancel it.
    await fillForm(app, 'SDC/2026/G/019');
    await createButton(app).click();
    await expect(
      snackBar(app).filter({ hasText: 'Problem occurred while saving data, please try again' }),
    ).toBeVisible();
    // Carries the page's clock past the 2 s after which the button is idle again; pressing earlier
    // would not test the second sending.
    await app.clock.runFor(2_100);
    await createButton(app).click();
    await expect.poll(() => requestsOf(sandbox, 'createRejectedAward').length).toBe(2);
    // Comparing the two recorded requests with each other shows that the failure cleared nothing
    // in the form, the attached document included.
    const [first, second] = requestsOf(sandbox, 'createRejectedAward').map((request) => request.variables);
    expect(second).toStrictEqual(first);
    await expect(formPage(app)).toBeVisible();
  });

  test('removing the picked document hides the create button', async ({ app, sandbox }) => {
    await openList(app, sandbox);
    await fillForm(app, 'SDC/2026/W/016');
    await expect(formPage(app).getByTestId('create-cancellation-button')).toBeVisible();
    // The last button inside the upload widget is the one that removes the document.
    await formPage(app).getByTestId('attachment-upload-widget').getByRole('button').last().click();
    await expect(formPage(app).getByTestId('create-cancellation-button')).toHaveCount(0);
  });
});

test.describe('the award cancellation detail and letter', () => {
  const panel = (page: Page) => detailPage(page).getByTestId('work-flow-main-page');
  // Leaves out disabled options, so a placeholder that cannot be chosen does not count as an
  // action.
  const actionChoices = (page: Page) => panel(page).locator('select.app-input-select option:not([disabled])');

  test('a drafted request without letter holds its forward actions until the head of PMU signs the letter', async ({
    app,
    sandbox,
  }) => {
    await openList(app, sandbox, pmu);
    await openRequest(app, 0, AWARD_CANCELLATION_DRAFTED_UUID);
    const note = detailPage(app).getByTestId('letter-missing-note');
    await expect(note).toContainText(
      'To proceed with approving this request, please review and sign the cancellation letter',
    );
    await expect(detailPage(app).getByTestId('letter-prepared-note')).toHaveCount(0);
    // The form must be ready before its choices are read, as the list could otherwise still be
    // incomplete.
    await expect(panel(app).locator('[data-testid="work-flow-comment-action-page"][data-phase="ready"]')).toBeVisible();
    // Without a signed letter, CANCEL is the only choice; SUBMIT joins it further down, once the
    // letter is linked.
    await expect(actionChoices(app)).toHaveText(['CANCEL']);

    await note.getByRole('button', { name: 'Preview Cancellation Letter (Draft)' }).click();
    await settle(app);
    await expect(letterPage(app).getByTestId('award-letter-view')).toContainText('WITHDRAWAL OF AWARD: SDC/2026/G/002');
    // Has to equal the date the page shows as its own, since the letter's date, award date and
    // letter date are all compared with it.
    const today = '2026-07-04';
    // The placeholders are compared as an ordered list, so moving one fails the test just like a
    // wrong value.
    expect(requestsOf(sandbox, 'createSimpleHTMLDocument').at(-1)?.variables?.simpleHTMLDocumentDto).toStrictEqual({
      nonSTDTemplateCategoryCode: 'AWARD_CANCELLATION_LETTER',
      procuringEntityUuid: sandbox.state.users.find((user) => user.username === pmu)?.procuringEntityUuid,
      specificTemplatePlaceholderValue: [
        { field: 'date', value: today },
        { field: 'referenceNumber', value: 'SDC/2026/G/002/1' },
        { field: 'tenderNumber', value: 'SDC/2026/G/002' },
        { field: 'tenderDescription', value: 'Supply of cleaning services for the district' },
        { field: 'outcomeOption', value: 'RE-ISSUE AWARD' },
        { field: 'tendererName', value: 'Mfano Supplies 2 Ltd' },
        { field: 'tendererAddress', value: 'bids2@mfano.test' },
        { field: 'awardDate', value: today },
        { field: 'awardReferenceNumber', value: 'SDC/AWD/2026/002' },
        { field: 'awardWithdrawReason', value: 'winning bidder declined the award' },
        { field: 'letterDate', value: today },
        { field: 'signatoryName', value: 'Imani Stand-in Pmu' },
        { field: 'singleSignature', value: 'SIGNATURE_PLACEHOLDER' },
      ],
    });
    await expect(letterPage(app).getByText('Sign to withdraw award of this tender')).toBeVisible();

    // A wrong key phrase leaves the page open and says so above the key-phrase entry.
    const field = letterPage(app).getByTestId('keyphrase-field');
    await field.click();
    await app.keyboard.type('not my phrase');
    // Lets timers started by the typing run out before the continue button is pressed.
    await app.clock.runFor(1_100);
    await letterPage(app).getByTestId('keyphrase-continue').click();
    // The confirmation is looked up on the whole page because the dialog is not part of the letter
    // page.
    await app.locator('.app-keyphrase-alert__confirm').click();
    // Signing is a plain request and not a GraphQL operation, so it is found by its path.
    await expect.poll(() => sandbox.requests.filter((r) => r.path.includes('sign/pdf/fromhtml')).length).toBe(1);
    await settle(app);
    await expect(letterPage(app).getByTestId('keyphrase-field')).toBeVisible();
    const failure = letterPage(app).getByTestId('signing-failure');
    await expect(failure.getByTestId('error-notification')).toContainText('Please check your keyphrase and try again');
    // Being in the document is not enough; the message has to be within the visible part of the
    // page.
    await expect(failure).toBeInViewport();
    await expect(snackBar(app)).toHaveCount(0);
    // A failed signing must not link any letter to the request.
    expect(requestsOf(sandbox, 'updateRejectionLetterUuid')).toHaveLength(0);

    // The field still holds the wrong phrase, and typing would add to it, so it is emptied first.
    await letterPage(app).getByTestId('keyphrase-field').fill('');
    await letterPage(app).getByTestId('keyphrase-field').click();
    await app.keyboard.type(keyPhrase);
    await app.clock.runFor(1_100);
    await letterPage(app).getByTestId('keyphrase-continue').click();
    // The dismissed dialog of the first attempt stays in the document; the new one comes last.
    await app.locator('.app-keyphrase-alert__confirm').last().click();
    await expect(snackBar(app).filter({ hasText: 'Award Cancellation letter signed successfully.' })).toBeVisible();
    // The second attempt is the last one with this path; the first belongs to the wrong phrase.
    const signing = sandbox.requests.filter((r) => r.path.includes('sign/pdf/fromhtml')).at(-1);
    // The empty-object fallback turns a missing body into a failed comparison instead of a parsing
    // error.
    expect(JSON.parse(signing?.body ?? '{}').attachmentDetail).toMatchObject({
      description: 'Award withdraw letter to Mfano Supplies 2 Ltd',
      title: 'Award withdraw letter to Mfano Supplies 2 Ltd',
    });
    // The newest signed document is the one just made. Its identifier must be the one sent with
    // the request's own in the update below.
    const letterUuid = sandbox.state.signedDocuments.at(-1)?.uuid;
    expect(requestsOf(sandbox, 'updateRejectionLetterUuid')[0].variables).toStrictEqual({
      customRejectedAwardRequestDto: { rejectionLetterUuid: letterUuid, uuid: AWARD_CANCELLATION_DRAFTED_UUID },
    });
    // Opening the detail from the list did not use this operation, so a count of 1 is the reload
    // after signing.
    await expect.poll(() => requestsOf(sandbox, 'getRejectedAwardByUuid').length).toBe(1);
    await settle(app);
    await expect(letterPage(app)).toHaveCount(0);
    await expect(detailPage(app).getByTestId('letter-missing-note')).toHaveCount(0);
    await expect(detailPage(app).getByTestId('letter-prepared-note')).toBeVisible();
    // The reloaded request now has its letter, so the forward action is offered beside CANCEL.
    await expect(actionChoices(app)).toHaveText(['SUBMIT', 'CANCEL']);
    await detailPage(app).getByTestId('document-menu-button').click();
    await expect(detailPage(app).getByRole('menuitem')).toHaveText([
      'View Award Letter',
      'View Supporting Document',
      'View Cancellation Letter',
    ]);
  });

  test('another user sees the letter without the signing section', async ({ app, sandbox }) => {
    await openList(app, sandbox);
    await openRequest(app, 0, AWARD_CANCELLATION_DRAFTED_UUID);
    await detailPage(app).getByRole('button', { name: 'Preview Cancellation Letter (Draft)' }).click();
    await settle(app);
    // Waiting for the letter's text first makes the two absence checks below meaningful, since an
    // unfinished page would pass them as well.
    await expect(letterPage(app).getByTestId('award-letter-view')).toContainText('SDC/2026/G/002');
    await expect(letterPage(app).getByText('Sign to withdraw award of this tender')).toHaveCount(0);
    await expect(letterPage(app).getByTestId('keyphrase-field')).toHaveCount(0);
  });

  test('a refused letter template says why in the page with "Try again", which fills the letter to sign', async ({
    app,
    sandbox,
  }) => {
    await openList(app, sandbox, pmu);
    await openRequest(app, 0, AWARD_CANCELLATION_DRAFTED_UUID);
    // Set after the detail is open and before the preview, as the preview is what asks for the
    // template.
    sandbox.state.refusedFields.set('createSimpleHTMLDocument', 'The letter templates are being updated');
    await detailPage(app).getByRole('button', { name: 'Preview Cancellation Letter (Draft)' }).click();
    await settle(app);
    const retry = await expectLoadFailure(letterPage(app), 'Graphql Errors: The letter templates are being updated');
    await expect(letterPage(app).getByTestId('award-letter-view')).toHaveCount(0);
    // Without a letter there is nothing to sign, even for the head of PMU.
    await settle(app);
    // The signing section depends on a letter being shown as well as on the role, so it must be
    // absent here.
    await expect(letterPage(app).getByTestId('letter-signing')).toHaveCount(0);
    await expect(letterPage(app).getByText('Sign to withdraw award of this tender')).toHaveCount(0);
    sandbox.state.refusedFields.delete('createSimpleHTMLDocument');
    await retry.click();
    await settle(app);
    await expect(letterPage(app).getByTestId('award-letter-view')).toContainText('WITHDRAWAL OF AWARD: SDC/2026/G/002');
    await expect(letterPage(app).getByTestId('paged-load-failure')).toHaveCount(0);
    await expect(letterPage(app).getByText('Sign to withdraw award of this tender')).toBeVisible();
    await expect(letterPage(app).getByTestId('keyphrase-field')).toBeVisible();
    // The refused attempt is recorded too, so it and the retry make 2.
    expect(requestsOf(sandbox, 'createSimpleHTMLDocument')).toHaveLength(2);
  });

  test('a workflow action on an open request closes the detail and the open requests load again', async ({
    app,
    sandbox,
  }) => {
    await openList(app, sandbox);
    await openRequest(app, 0, AWARD_CANCELLATION_OPEN_UUID);
    // This request already has its letter, which is why a forward action such as APPROVE can be
    // chosen straight away.
    await expect(detailPage(app).getByTestId('letter-prepared-note')).toBeVisible();
    await expect(panel(app).locator('[data-testid="work-flow-comment-action-page"][data-phase="ready"]')).toBeVisible();
    await panel(app).locator('select.app-input-select').selectOption({ label: 'APPROVE' });
    const comment = panel(app)
      .getByTestId('work-flow-comment-field')
      .locator('input:not(.cloned-input), textarea:not(.cloned-input)')
      .first();
    await comment.click();
    await app.keyboard.type('The award is cancelled as agreed');
    // Taken before saving, so that the reload caused by the action is the one added to the count.
    const loads = requestsOf(sandbox, 'getMyRejectedAwardTaskData').length;
    await pressWorkflowSave(app, panel(app));
    await expect.poll(() => requestsOf(sandbox, 'completeRejectedAwardTasks').length).toBe(1);
    await settle(app);
    await expect(detailPage(app)).toHaveCount(0);
    await expect.poll(() => requestsOf(sandbox, 'getMyRejectedAwardTaskData').length).toBe(loads + 1);
    // The poll above shows that the list was asked for again; this wait lets the answer be drawn
    // before the card is looked for.
    await settle(app);
    await expect(tab(app, 0).getByTestId(`award-cancellation-request-${AWARD_CANCELLATION_OPEN_UUID}`)).toHaveCount(0);
  });

  test('a request opened from "Previous Request" shows its history only', async ({ app, sandbox }) => {
    await openList(app, sandbox);
    await showPrevious(app, sandbox);
    // Opened through tab 1, the same detail page shows the two past events but no form for an
    // action and no note about a letter.
    await openRequest(app, 1, AWARD_CANCELLATION_APPROVED_UUID);
    await expect(detailPage(app).getByTestId('detail-approval-status')).toContainText('APPROVED');
    await expect(panel(app).getByTestId('workflow-event-card')).toHaveCount(2);
    await expect(panel(app).getByTestId('work-flow-comment-action-page')).toHaveCount(0);
    await expect(detailPage(app).getByTestId('letter-prepared-note')).toHaveCount(0);
  });
});

test.describe('the cancelled awards', () => {
  test('list the approved cancellations and open one read-only', async ({ app, sandbox }) => {
    // This list has its own menu entry, page and operation, so openList cannot be used here.
    await openAwardEntry(app, 'Cancelled Awards');
    const list = app.getByTestId('page-AwardCancelledPage');
    await expect(list).toBeVisible();
    await expect.poll(() => requestsOf(sandbox, 'getRejectedAwardForPEData').length).toBeGreaterThanOrEqual(1);
    await settle(app);
    // One status is asked for with EQ and value1, where the tabs with two statuses use IN and
    // inValues.
    expect(inputOf(sandbox, 'getRejectedAwardForPEData')).toStrictEqual({
      page: 1,
      pageSize: 10,
      fields: [sort],
      mustHaveFilters: [tenderOnly, { fieldName: 'approvalStatus', value1: 'APPROVED', operation: 'EQ', inValues: [] }],
    });
    await expect(list.getByTestId('award-cancellation-request-card')).toHaveCount(1);
    // Cards in this list have their own test id prefix, followed by the request's identifier.
    await list.getByTestId(`cancelled-award-${AWARD_CANCELLATION_APPROVED_UUID}`).click();
    await settle(app);
    await expect(panel(app).getByTestId('workflow-event-card')).toHaveCount(2);
    await expect(panel(app).getByTestId('work-flow-comment-action-page')).toHaveCount(0);
    await expect(detailPage(app).getByTestId('letter-missing-note')).toHaveCount(0);
  });

  // A function declaration is hoisted, so the test above can use it. The helper of the same name
  // in the letter tests is local to that group.
  function panel(page: Page) {
    return detailPage(page).getByTestId('work-flow-main-page');
  }
});
