/*
 * Walks the pending awards from the list to the winner's card, and from there either to issuing
 * the award or to withdrawing the intention to award. The helpers open these pages in that order,
 * each needing the page the one before it leaves on top. The tests check the screen and also the
 * requests the sandbox recorded, since the order and content of letters, signatures and reverts
 * matter as much as the messages. Failures are provoked by putting a field into the sandbox's
 * refusedFields, where it stays until it is deleted. The user signed in decides which buttons
 * appear, so officer and accountant see the same award differently.
 */
import type { Page } from '@playwright/test';
import './app-hooks';
import { expect, expectLoadFailure, signIn, test, watchSnackBars } from './fixtures';
import { keyPhrase, requestsOf, signingRequests, signWithKeyPhrase, type Recorded } from './award-letters';

const accountant = 'accountant@sandbox.test';
const officer = 'officer@sandbox.test';

const list = (page: Page) => page.getByTestId('page-PendingAwards');
const detail = (page: Page) => page.getByTestId('page-PendingDetail');
const card = (page: Page) => detail(page).getByTestId('pending-tenderer-detail');
const issuePage = (page: Page) => page.getByTestId('page-IssueAward');
const withdrawPage = (page: Page) => page.getByTestId('page-WithdrawIntention');

/** Signs in and opens "Pending Awards". */
async function openPendingAwards(page: Page, sandbox: Recorded, username: string): Promise<void> {
  await signIn(page, username);
  await expect(page.getByTestId('page-HomePage')).toBeVisible();
  await page
    .getByTestId('page-HomePage')
    .getByTestId('home-tile')
    .filter({ hasText: /^Award$/ })
    .click();
  // The last sub-menu in the document is the one on top of the stack.
  await page
    .getByTestId('page-SubMenuPage')
    .last()
    .getByTestId('sub-menu-card-title')
    .filter({ hasText: 'Pending Awards' })
    .click();
  await expect(list(page)).toBeVisible();
  // Returns only once the list has asked for its data, so a caller may read the first recorded
  // request straight away.
  await expect.poll(() => requestsOf(sandbox, 'getIssuedAwardData').length).toBeGreaterThanOrEqual(1);
}

/** Opens the pending award of the tender number and waits for its winner's card. */
async function openAward(page: Page, tenderNumber: string): Promise<void> {
  // Works only with the list on top, so a test that has gone deeper must first go back to it.
  await list(page).getByTestId('ui-list-view-item-card').filter({ hasText: tenderNumber }).click();
  await expect(card(page)).toBeVisible();
}

/**
 * Needs the winner's card on show. Both steps stay inside that card, so a menu elsewhere on the
 * page cannot be hit.
 */
async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await card(page).getByTestId('pending-tenderer-menu').getByRole('button', { name: 'Select Other Actions' }).click();
  await card(page).getByRole('menuitem', { name: entry }).click();
}

/**
 * Digs the filled-in template fields out of a recorded letter request; a request without the
 * letter object throws here, which fails the test.
 */
function placeholders(request: { variables?: Record<string, unknown> }): { field: string; value?: unknown }[] {
  return (
    request.variables?.simpleHTMLDocumentDto as {
      specificTemplatePlaceholderValue: { field: string; value?: unknown }[];
    }
  ).specificTemplatePlaceholderValue;
}

/**
 * Gives undefined both for a field that was not sent and for one sent without a value. A test that
 * must tell these apart looks at the entry itself, as the one for "coolOffPeriod" does.
 */
const valueOf = (request: { variables?: Record<string, unknown> }, field: string) =>
  placeholders(request).find((entry) => entry.field === field)?.value;

test.describe('the pending awards', () => {
  test('list the unsigned awards of tenders; the detail shows the winner with the button the user may use', async ({
    app,
    sandbox,
  }) => {
    await openPendingAwards(app, sandbox, officer);
    // The whole first request is compared, so an extra filter fails too. With nothing typed, the
    // two search fields still go out with an empty text, and the two filters keep the list to
    // unsigned tender awards.
    expect(requestsOf(sandbox, 'getIssuedAwardData')[0].variables).toStrictEqual({
      input: {
        page: 1,
        pageSize: 10,
        fields: [
          { fieldName: 'id', searchValue: null, operation: null, isSortable: true, orderDirection: 'ASC' },
          { fieldName: 'entityDescription', searchValue: '', operation: 'LK', isSortable: false, orderDirection: null },
          { fieldName: 'entityNumber', searchValue: '', operation: 'LK', isSortable: false, orderDirection: null },
        ],
        mustHaveFilters: [
          { fieldName: 'entityType', operation: 'EQ', value1: 'TENDER', inValues: [] },
          { fieldName: 'isSigned', operation: 'EQ', value1: 'false', inValues: [] },
        ],
      },
    });
    // An array here fixes the number of rows and their order as well as their texts.
    await expect(list(app).getByTestId('pending-award-meta')).toHaveText([
      'SDC/2026/G/019 • Goods',
      'SDC/2026/W/020 • Works',
      'SDC/2026/G/021 • Goods',
    ]);
    await openAward(app, 'SDC/2026/G/019');
    await expect(card(app).getByTestId('pending-tenderer-main')).toHaveText('Preview Unsigned Document');
    await expect(detail(app).getByTestId('pending-detail-unsuccessful-total')).toHaveText('Total: 2');
  });

  test('a failed list shows its reason with "Try again"', async ({ app, sandbox }) => {
    // Set before the page opens, because the list loads as soon as it is shown.
    sandbox.state.refusedFields.set('getIssuedAwardData', 'The awards cannot be read now');
    await openPendingAwards(app, sandbox, officer);
    const retry = await expectLoadFailure(list(app), 'Graphql Errors: The awards cannot be read now');
    // The refusal must be lifted before the retry, or the second load would fail in the same way.
    sandbox.state.refusedFields.delete('getIssuedAwardData');
    await retry.click();
    await expect(list(app).getByTestId('pending-award-card')).toHaveCount(3);
  });

  test('a refused detail shows why with "Try again", which loads the winner', async ({ app, sandbox }) => {
    await openPendingAwards(app, sandbox, officer);
    // Refused only after the list has loaded. The card is then clicked directly, as openAward
    // would wait for a winner's card that cannot appear.
    sandbox.state.refusedFields.set('getTendererSubmissionSummary', 'The submissions cannot be read now');
    await list(app).getByTestId('ui-list-view-item-card').filter({ hasText: 'SDC/2026/G/019' }).click();
    const retry = await expectLoadFailure(detail(app), 'Graphql Errors: The submissions cannot be read now');
    // A failed load must not pass for an award without a winner, nor show a half-filled body
    // beside the error.
    await expect(detail(app).getByText('Tender has no winner')).toHaveCount(0);
    await expect(detail(app).getByTestId('pending-detail-body')).toHaveCount(0);
    sandbox.state.refusedFields.delete('getTendererSubmissionSummary');
    await retry.click();
    await expect(card(app)).toBeVisible();
    await expect(detail(app).getByTestId('pending-detail-unsuccessful-total')).toHaveText('Total: 2');
    const asked = requestsOf(sandbox, 'getTendererSubmissionSummary').map((r) => r.variables?.entityUuid);
    // One refused request and one retry, both for the same award.
    expect(asked).toHaveLength(2);
    expect(asked[0]).toBe(asked[1]);
  });

  test('the holder of the issue right signs the letter of acceptance and issues the award', async ({
    app,
    sandbox,
  }) => {
    await openPendingAwards(app, sandbox, accountant);
    await openAward(app, 'SDC/2026/G/019');
    await expect(card(app).getByTestId('pending-tenderer-main')).toHaveText('Sign and Issue Award Document');
    await card(app).getByTestId('pending-tenderer-main').click();
    await expect(issuePage(app)).toBeVisible();
    await expect(issuePage(app).getByTestId('award-letter-view')).toContainText('LETTER OF ACCEPTANCE');
    // Takes the first letter requested; no other letter has been asked for in this test yet.
    const [letter] = requestsOf(sandbox, 'createSimpleHTMLDocument');
    expect(
      (letter.variables?.simpleHTMLDocumentDto as { nonSTDTemplateCategoryCode: string }).nonSTDTemplateCategoryCode,
    ).toBe('LETTER_OF_ACCEPTANCE');
    // The count catches a field dropped from or added to the letter that the single checks below
    // would miss.
    expect(placeholders(letter)).toHaveLength(21);
    // The values are compared exactly as sent, including the space that ends the date and the
    // lower-case code for the security type. The award request further down carries that same code
    // in capitals.
    expect([
      valueOf(letter, 'folioNumber'),
      valueOf(letter, 'invitationDate'),
      valueOf(letter, 'performanceSecurityType'),
    ]).toStrictEqual(['SDC/2026/G/019/0', '20 Mar, 2026 ', 'bank_guarantee']);
    // "coolOffPeriod" reaches the template service without a value.
    expect(placeholders(letter).find((entry) => entry.field === 'coolOffPeriod')).toStrictEqual({
      field: 'coolOffPeriod',
    });
    // The letter prints the amount in words the app sent, not an empty pair of brackets.
    const words = valueOf(letter, 'contractAmountInWords');
    // Requires a capital followed by small letters, so neither digits nor an empty text would pass
    // for an amount in words.
    expect(words).toMatch(/^[A-Z][a-z]+/);
    await expect(issuePage(app).getByTestId('letter-amount')).toContainText(`(${String(words)})`);

    // Watching starts before the action, so that a message which comes and goes quickly is still
    // recorded.
    const snackBars = await watchSnackBars(app);
    await issuePage(app).getByTestId('issue-award-button').click();
    // Taken before signing, so that the growth checked at the end can only come from loads made
    // after this point.
    const listLoads = requestsOf(sandbox, 'getIssuedAwardData').length;
    await signWithKeyPhrase(app, issuePage(app), keyPhrase);
    await expect.poll(snackBars).toContain('Award issued successfully');
    const [signing] = signingRequests(sandbox);
    // The signed document must be labelled as the acceptance letter. Its signature is requested
    // before the award is created, as the wrong key phrase test shows by finding no createAward.
    expect(signing.attachmentDetail).toMatchObject({ title: 'Report', description: 'Acceptance Letter' });
    const [created] = requestsOf(sandbox, 'createAward');
    const dto = created.variables?.awardRequestDto as Record<string, unknown>;
    // Key order counts in this comparison, so a new, missing or moved field fails. The values
    // follow separately, because some, such as the letter's date, are not fixed.
    expect(Object.keys(dto)).toStrictEqual([
      'attachmentUuid',
      'entityDescription',
      'entityId',
      'entityType',
      'entityUuid',
      'esPerformanceSecurityType',
      'isLast',
      'isSigned',
      'letterDate',
      'performanceSecurityType',
      'tendererUuid',
      'uuid',
    ]);
    expect(dto).toMatchObject({
      entityId: 8355,
      entityType: 'TENDER',
      entityUuid: 'award-lot-019',
      esPerformanceSecurityType: 'and applicable',
      isLast: true,
      isSigned: true,
      performanceSecurityType: 'BANK_GUARANTEE',
      uuid: 'issued-award-019',
    });
    // The date travels without a time of day, for example 2026-03-04.
    expect(dto.letterDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // Issuing closes both this page and the detail beneath it, which brings the user back to the
    // list.
    await expect(issuePage(app)).toHaveCount(0);
    await expect(detail(app)).toHaveCount(0);
    // Page time is moved on by 400 ms before the list is expected to have loaded again.
    await app.clock.runFor(400);
    await expect.poll(() => requestsOf(sandbox, 'getIssuedAwardData').length).toBeGreaterThan(listLoads);
    // Three awards were pending at the start; the issued one has left the list.
    await expect(list(app).getByTestId('pending-award-card')).toHaveCount(2);
  });

  test('"Issue Award" follows the issue right alone, the card\'s button text the sign-and-issue right', async ({
    app,
    sandbox,
  }) => {
    // This user holds the issue right without the sign-and-issue right.
    await openPendingAwards(app, sandbox, 'issuer@sandbox.test');
    await openAward(app, 'SDC/2026/G/019');
    // The card's text promises only a preview, yet the page behind it still offers the issue
    // button. The two rights are looked up separately, and merging them would break this user's
    // case.
    await expect(card(app).getByTestId('pending-tenderer-main')).toHaveText('Preview Unsigned Document');
    await card(app).getByTestId('pending-tenderer-main').click();
    await expect(issuePage(app).getByTestId('award-letter-view')).toBeVisible();
    await expect(issuePage(app).getByTestId('issue-award-button')).toBeVisible();
  });

  test('a wrong key phrase shows why; closing the notice offers "Issue Award" again', async ({ app, sandbox }) => {
    await openPendingAwards(app, sandbox, accountant);
    await openAward(app, 'SDC/2026/G/019');
    await card(app).getByTestId('pending-tenderer-main').click();
    await expect(issuePage(app).getByTestId('award-letter-view')).toBeVisible();
    const snackBars = await watchSnackBars(app);
    await issuePage(app).getByTestId('issue-award-button').click();
    // The phrase is refused at signing, so the flow stops before anything is recorded as an award.
    await signWithKeyPhrase(app, issuePage(app), 'not-the-key-phrase');
    await expect.poll(snackBars).toContain('Please check your keyphrase and try again');
    const notice = issuePage(app).getByTestId('signing-failure');
    await expect(notice.getByTestId('error-notification')).toContainText('Please check your keyphrase and try again');
    // Being in the document is not enough: the notice must be scrolled into view, or the user
    // would not see why nothing happened.
    await expect(notice).toBeInViewport();
    expect(requestsOf(sandbox, 'createAward')).toHaveLength(0);
    // Closing the notice must bring the button back, otherwise the user could not try another
    // phrase without leaving the page.
    await notice.getByRole('button', { name: 'Close' }).click();
    await expect(issuePage(app).getByTestId('issue-award-button')).toBeVisible();
  });

  test('a user without the issue right sees the letter without "Issue Award"; an award without the opening date shows why', async ({
    app,
    sandbox,
  }) => {
    await openPendingAwards(app, sandbox, officer);
    await openAward(app, 'SDC/2026/G/019');
    await card(app).getByTestId('pending-tenderer-main').click();
    await expect(issuePage(app).getByTestId('award-letter-view')).toBeVisible();
    // Checked only after the letter is shown, since a button missing during loading would prove
    // nothing.
    await expect(issuePage(app).getByTestId('issue-award-button')).toHaveCount(0);
    // Two steps back, from the letter to the detail and from the detail to the list, where
    // openAward can pick the next award.
    await app.getByTestId('page-IssueAward').locator('ion-back-button').click();
    await detail(app).locator('ion-back-button').click();
    await openAward(app, 'SDC/2026/G/021');
    await card(app).getByTestId('pending-tenderer-main').click();
    await expect(issuePage(app).getByTestId('paged-load-failure')).toContainText(
      'The tender has no submission or opening date',
    );
    await expect(issuePage(app).getByRole('button', { name: 'Try again' })).toBeVisible();
    // The single letter belongs to the first award. The second stops at the missing date, before
    // any letter is requested for it.
    expect(requestsOf(sandbox, 'createSimpleHTMLDocument')).toHaveLength(1);
  });
});

test.describe('the withdrawal of an intention to award', () => {
  test('the requester confirms the withdrawal; the button goes', async ({ app, sandbox }) => {
    await openPendingAwards(app, sandbox, officer);
    await openAward(app, 'SDC/2026/G/019');
    await openMenuEntry(app, 'Withdraw Intention');
    await expect(withdrawPage(app).getByTestId('withdraw-lead')).toHaveText(
      'You are about to request withdraw award for: ',
    );
    await withdrawPage(app).getByRole('button', { name: 'Confirm Withdraw' }).click();
    // Compares the full list of requests, so a second request sent by the same tap would fail as
    // well.
    await expect
      .poll(() => requestsOf(sandbox, 'initializeRevertAward').map((request) => request.variables))
      .toStrictEqual([{ entityUuid: 'award-lot-019' }]);
    await expect(withdrawPage(app).getByRole('button', { name: 'Confirm Withdraw' })).toHaveCount(0);
  });

  test('a requester on a requested award sees that the request was sent, and no button', async ({ app, sandbox }) => {
    await openPendingAwards(app, sandbox, officer);
    // This award already carries a withdrawal request in the sandbox, while SDC/2026/G/019 has
    // none. The same menu entry therefore leads to a different page state for each.
    await openAward(app, 'SDC/2026/W/020');
    await openMenuEntry(app, 'Withdraw Intention');
    await expect(withdrawPage(app).getByTestId('info-notification')).toContainText('Withdraw request sent');
    await expect(withdrawPage(app).getByRole('button', { name: 'Confirm Withdraw' })).toHaveCount(0);
  });

  test('the accounting officer sees no request to approve on an unrequested award', async ({ app, sandbox }) => {
    await openPendingAwards(app, sandbox, accountant);
    await openAward(app, 'SDC/2026/G/019');
    await openMenuEntry(app, 'Withdraw Intention');
    // Playwright collapses runs of spaces when it compares text given as a string, so the double
    // space here is not itself being checked.
    await expect(withdrawPage(app).getByTestId('info-notification')).toContainText(
      'No  withdrawal request for approval',
    );
    await expect(withdrawPage(app).getByRole('button', { name: 'Approve Withdraw' })).toHaveCount(0);
  });

  test('the accounting officer rejects a requested withdrawal: the page closes and the detail loads again', async ({
    app,
    sandbox,
  }) => {
    await openPendingAwards(app, sandbox, accountant);
    await openAward(app, 'SDC/2026/W/020');
    // Counted before the withdrawal page opens, so that a higher number afterwards shows the
    // detail loading again once that page closes.
    const loads = requestsOf(sandbox, 'getTendererSubmissionSummary').length;
    await openMenuEntry(app, 'Withdraw Intention');
    await expect(withdrawPage(app).getByTestId('withdraw-lead')).toHaveText('You are about to withdraw award for: ');
    await withdrawPage(app).getByRole('button', { name: 'Reject Withdraw' }).click();
    // Rejecting goes through its own operation and names only the lot; no letter or signature is
    // involved.
    await expect
      .poll(() => requestsOf(sandbox, 'cancelRevertAward').map((request) => request.variables))
      .toStrictEqual([{ entityUuid: 'award-lot-020' }]);
    await expect(withdrawPage(app)).toHaveCount(0);
    await expect.poll(() => requestsOf(sandbox, 'getTendererSubmissionSummary').length).toBeGreaterThan(loads);
    await expect(card(app)).toBeVisible();
  });

  test('the accounting officer approves a requested withdrawal: a signed notice and a revert per tenderer', async ({
    app,
    sandbox,
  }) => {
    await openPendingAwards(app, sandbox, accountant);
    await openAward(app, 'SDC/2026/W/020');
    await openMenuEntry(app, 'Withdraw Intention');
    await withdrawPage(app).getByRole('button', { name: 'Approve Withdraw' }).click();
    const sheet = app.getByTestId('revert-intention-confirmation');
    await expect(sheet.getByTestId('revert-tender-number')).toHaveValue('SDC/2026/W/020');
    await sheet.getByTestId('revert-outcome').selectOption('RE_ADVERTISEMENT');
    await sheet.getByTestId('revert-reasons').click();
    // The keys go to whatever has the focus, so the click on the reasons field just before is
    // needed.
    await app.keyboard.type('The winner withdrew its bid');
    const snackBars = await watchSnackBars(app);
    await signWithKeyPhrase(app, sheet, keyPhrase);
    await expect.poll(snackBars).toContain('Tender Award reverted Successfully.');
    await expect(withdrawPage(app)).toHaveCount(0);

    // One letter is expected per tenderer. The number at the end of the reference counts them from
    // 0, so three tenderers give 0, 1 and 2 in that order.
    const letters = requestsOf(sandbox, 'createSimpleHTMLDocument');
    expect(
      letters.map((request) => [
        (request.variables?.simpleHTMLDocumentDto as { nonSTDTemplateCategoryCode: string }).nonSTDTemplateCategoryCode,
        valueOf(request, 'referenceNumber'),
      ]),
    ).toStrictEqual([
      ['NOTICE_OF_INTENTION_WITHDRAWN', 'SDC/2026/W/020/INT-WD/0'],
      ['NOTICE_OF_INTENTION_WITHDRAWN', 'SDC/2026/W/020/INT-WD/1'],
      ['NOTICE_OF_INTENTION_WITHDRAWN', 'SDC/2026/W/020/INT-WD/2'],
    ]);
    // The letter carries the tender's description in capitals, so the sandbox's own text is raised
    // to capitals before comparing.
    expect(valueOf(letters[0], 'tenderDescription')).toBe(
      sandbox.state.awardLots
        .find((lot) => lot.uuid === 'award-lot-020')
        ?.mergedMainProcurementRequisition.tender.descriptionOfTheProcurement.toUpperCase(),
    );
    // The first notice goes to the tenderer who was to win and differs in wording from the other
    // two; this also fixes the winner as the first to be signed for.
    expect(signingRequests(sandbox).map((body) => (body.attachmentDetail as { title: string }).title)).toStrictEqual([
      'Notice of Cancel intention to award',
      'Notice of Cancel intention not to award',
      'Notice of Cancel intention not to award',
    ]);
    const reverts = requestsOf(sandbox, 'revertAward').map(
      (request) => request.variables?.revertedAwardRequestDto as Record<string, unknown>,
    );
    expect(reverts).toHaveLength(3);
    // Only the first revert is inspected for its fields and their order; the count above covers
    // the other two.
    expect(Object.keys(reverts[0])).toStrictEqual([
      'entityUuid',
      'outcomeOption',
      'revertAttachmentUuid',
      'revertLetterDate',
      'revertReason',
      'submissionUuid',
      'teamUuid',
    ]);
    expect(reverts[0]).toMatchObject({
      entityUuid: 'award-lot-020',
      outcomeOption: 'RE_ADVERTISEMENT',
      revertReason: 'The winner withdrew its bid',
      teamUuid: 'evaluation-team-020',
    });
    // Every tenderer's notice is recorded: the lot is back at its intention to award.
    expect(sandbox.state.awardLots.find((lot) => lot.uuid === 'award-lot-020')?.tenderState).toBe('INTENTION_STARTED');
  });

  test('after a refused revert the next approval sends only that revert again: one notice per tenderer', async ({
    app,
    sandbox,
  }) => {
    // The gateway refuses the second revert it receives, and that one only.
    let reverts = 0;
    // Stands between the page and the sandbox. The counter rises only for revertAward, because the
    // test on the name comes first and cuts the rest short. Reverts 1, 3 and 4 pass through
    // untouched, and number 2 alone goes on to be refused.
    await app.route('**/vuva-zideruvodu/graphql', async (route) => {
      if (route.request().postDataJSON()?.operationName !== 'revertAward' || ++reverts !== 2) return route.fallback();
      // The refusal lasts just for this one fetch. The sandbox still receives and records the
      // request, and with the entry deleted again the next revert is accepted.
      sandbox.state.refusedFields.set('revertAward', 'The revert cannot be recorded now');
      const response = await route.fetch();
      sandbox.state.refusedFields.delete('revertAward');
      await route.fulfill({ response });
    });
    // Starts from the award's detail, so it can run a second time once the withdrawal page has
    // been left. Both runs give the same outcome and reason.
    const approve = async () => {
      await openMenuEntry(app, 'Withdraw Intention');
      await withdrawPage(app).getByRole('button', { name: 'Approve Withdraw' }).click();
      const sheet = app.getByTestId('revert-intention-confirmation');
      await sheet.getByTestId('revert-outcome').selectOption('RE-EVALUATION');
      await sheet.getByTestId('revert-reasons').click();
      await app.keyboard.type('The evaluation missed a tenderer');
      await signWithKeyPhrase(app, sheet, keyPhrase);
    };
    await openPendingAwards(app, sandbox, accountant);
    await openAward(app, 'SDC/2026/W/020');
    const snackBars = await watchSnackBars(app);
    await approve();
    await expect.poll(snackBars).toContain('Error while withdraw award, please try again');
    await expect(withdrawPage(app).getByRole('button', { name: 'Approve Withdraw' })).toBeVisible();
    // All three were sent: the refusal of the second did not keep the third from going out.
    expect(requestsOf(sandbox, 'revertAward')).toHaveLength(3);

    // The user leaves the page and approves again from the award.
    await withdrawPage(app).locator('ion-back-button').click();
    await expect(withdrawPage(app)).toHaveCount(0);
    await approve();
    await expect.poll(snackBars).toContain('Tender Award reverted Successfully.');
    await expect(withdrawPage(app)).toHaveCount(0);

    // One signed notice per tenderer, one letter each.
    const [a, b, c] = sandbox.state.awardDetails.records
      .find((record) => record.lotUuid === 'award-lot-020')!
      .summaries.map((summary) => summary.tendererName);
    // Covers both approvals together, so a notice signed again during the second one would appear
    // here as a fourth entry.
    const notices = signingRequests(sandbox).map(
      (body) => (body.attachmentDetail as { description: string }).description,
    );
    expect(notices).toStrictEqual([
      `Notice of Cancel intention to award ${a}`,
      `Notice of Cancel intention not to award ${b}`,
      `Notice of Cancel intention not to award ${c}`,
    ]);
    // The letters are counted over both approvals too: the second one draws up none.
    expect(requestsOf(sandbox, 'createSimpleHTMLDocument')).toHaveLength(3);
    // The refused revert alone is sent again, with the notice signed the first time; one accepted revert per tenderer.
    const sent = requestsOf(sandbox, 'revertAward').map(
      (request) =>
        (request.variables?.revertedAwardRequestDto as { revertAttachmentUuid: string }).revertAttachmentUuid,
    );
    // Three from the first approval and one from the second, 3 + 1 = 4.
    expect(sent).toHaveLength(4);
    // The fourth revert carries the attachment of the refused second one, so the notice already
    // signed is used again.
    expect(sent[3]).toBe(sent[1]);
    // Leads from a revert's attachment back to the signed document's description, which names the
    // tenderer it was written for.
    const addressee = (notice: string) =>
      sandbox.state.signedDocuments.find((document) => document.uuid === notice)?.description;
    // Accepted reverts are listed in the order they were recorded: the first and third tenderers
    // during the first approval, then the second tenderer after the repeat. A tenderer reverted
    // twice would show up as an extra entry.
    expect(sandbox.state.issuedAwards.reverts.map((revert) => addressee(revert.revertAttachmentUuid))).toStrictEqual([
      notices[0],
      notices[2],
      notices[1],
    ]);
    // The lot reaches this state although its reverts were spread over two approvals.
    expect(sandbox.state.awardLots.find((lot) => lot.uuid === 'award-lot-020')?.tenderState).toBe('INTENTION_STARTED');
  });
});
