/*
 * Drives the award detail page through a real browser and checks both what the user sees and which
 * requests the sandbox recorded. Most tests reach a lot by signing in and walking the menus with
 * openLot; the last one pushes the detail page directly. The page works in timed stages, so tests
 * wait for a visible state, move the page clock on with runFor, and only then look for the next
 * state. The sandbox is shared between test and app: tests read its request log and lot states,
 * and one test sets a refusal in it before the page asks.
 */
import type { Page } from '@playwright/test';
import './app-hooks';
import { expect, expectLoadFailure, signIn, test } from './fixtures';

const pmu = 'pmu@sandbox.test';
/**
 * The upload sends these bytes as base64, and the test encodes the same buffer again to compare,
 * so the content can change freely as long as both sides use this constant.
 */
const pdf = {
  name: 'minutes.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n% negotiation minutes\n'),
};

/**
 * Names just the part of the sandbox that the helpers read. Both members are optional, so callers
 * use `?.` and a request lacking them is tolerated.
 */
type Recorded = { requests: { fields?: string[]; variables?: Record<string, unknown> }[] };

/**
 * Keeps the recorded order, so index 0 is the earliest request for that field. A request without a
 * field list yields undefined in the filter and is dropped, and one that lists several fields is
 * found under each of them.
 */
function requestsOf(sandbox: Recorded, field: string) {
  return sandbox.requests.filter((r) => r.fields?.includes(field));
}

/**
 * These locators are looked up afresh at every use, so they stay valid while the page redraws. The
 * card is searched inside the detail page, but the snack bar and the sheet are searched on the
 * whole page; for the snack bar this matters, because it is still expected after the detail has
 * closed.
 */
const detail = (page: Page) => page.getByTestId('page-AwardDetail');
const card = (page: Page) => detail(page).getByTestId('tenderer-detail');
const snackBar = (page: Page) => page.getByTestId('snack-bar');
const sheet = (page: Page) => page.getByTestId('tenderer-detail-sheet');

/** Signs in, opens the intention list and taps the lot of the tender number. */
async function openLot(page: Page, sandbox: Recorded, tenderNumber: string, username?: string): Promise<void> {
  // Without a username, undefined is passed on and signIn falls back to its own handling; tests
  // that act as the head of PMU pass `pmu`.
  await signIn(page, username);
  await expect(page.getByTestId('page-HomePage')).toBeVisible();
  // The anchored pattern accepts only a tile whose text is exactly "Award". A plain string would
  // match as a substring and could hit several tiles, which makes a Playwright click fail.
  await page
    .getByTestId('page-HomePage')
    .getByTestId('home-tile')
    .filter({ hasText: /^Award$/ })
    .click();
  // More than one submenu page may match at once, so the last one in document order is used.
  await page
    .getByTestId('page-SubMenuPage')
    .last()
    .getByTestId('sub-menu-card-title')
    .filter({ hasText: 'Intention To Awards' })
    .click();
  await expect(page.getByTestId('page-IntentionToAwards')).toBeVisible();
  // The list request must have been recorded before the clock moves; otherwise the 2 seconds could
  // pass before the page has anything to wait for.
  await expect
    .poll(() => requestsOf(sandbox, 'getMergedRequisitionPendingAwardByTenderStateData').length)
    .toBeGreaterThanOrEqual(1);
  await page.clock.runFor(2_000);
  // hasText matches a substring, so the tender number given must occur in one card only, or the
  // click is rejected as ambiguous.
  await page.getByTestId('ui-list-view-item-card').filter({ hasText: tenderNumber }).click();
  await expect(detail(page)).toBeVisible();
}

/** Lets the timeline finish and the card reload its winner (4 s each). */
async function showCard(page: Page): Promise<void> {
  await expect.poll(() => page.getByTestId('timeline-step').nth(2).locator('[data-state="running"]').count()).toBe(1);
  await page.clock.runFor(4_000);
  await expect(detail(page).getByTestId('award-detail-body')).toBeVisible();
  await expect(detail(page).getByTestId('tenderer-detail-loading')).toBeVisible();
  await page.clock.runFor(4_000);
  await expect(card(page)).toBeVisible();
}

test.describe('the award detail', () => {
  test('the accounting officer sees the timeline, then the winner and the two others, whose submission opens read-only', async ({
    app,
    sandbox,
  }) => {
    await openLot(app, sandbox, 'SDC/2026/G/001');
    // The request leaves some time after the tap, so its count is polled. The checks that follow
    // read the log once and rely on this wait.
    await expect.poll(() => requestsOf(sandbox, 'getTenderWinner').length).toBe(1);
    // Comparing the whole list also proves that no second page was requested: a winner and two
    // others fit into one page of 20.
    expect(requestsOf(sandbox, 'getTendererSubmissionSummary').map((r) => r.variables)).toStrictEqual([
      { entityUuid: 'award-lot-001', input: { page: 1, pageSize: 20, fields: [], mustHaveFilters: [] } },
    ]);
    expect(requestsOf(sandbox, 'getTenderWinner')[0].variables).toStrictEqual({ tenderUuid: 'award-lot-001' });
    const steps = app.getByTestId('timeline-step');
    await expect(steps).toHaveText(['Submission Summary', 'Get Winner', 'Finishing']);
    await expect(steps.nth(0).locator('[data-state="done"]')).toHaveCount(1);
    await expect(steps.nth(1).locator('[data-state="done"]')).toHaveCount(1);
    await expect(steps.nth(2).locator('[data-state="running"]')).toHaveCount(1);
    // Splits the 4 seconds that showCard runs in one go: after 3 the last step turns to done, and
    // after 1 more the detail body is expected.
    await app.clock.runFor(3_000);
    await expect(steps.nth(2).locator('[data-state="done"]')).toHaveCount(1);
    await app.clock.runFor(1_000);
    await expect(detail(app).getByTestId('award-detail-successful')).toContainText('Successful Tenderer');
    await expect(detail(app).getByTestId('award-detail-unsuccessful-total')).toHaveText('Total: 2');

    await app.clock.runFor(4_000);
    await expect(card(app).getByTestId('tenderer-entry').first()).toContainText('Mfano Traders 1');
    // The accounting officer's lot: the notices and the cancellation, no preparation.
    await expect(card(app).getByTestId('tenderer-letter')).toHaveText('Sign & Issue Intention Letters');
    await expect(card(app).getByRole('button', { name: 'Cancel Intention to Award' })).toBeVisible();
    await expect(card(app).getByRole('button', { name: 'Submit for Approval' })).toHaveCount(0);

    // The total doubles as the link to the list, which holds the same two tenderers that it
    // counts.
    await detail(app).getByTestId('award-detail-unsuccessful-total').click();
    const list = app.getByTestId('page-UnsuccessfullyTendererList');
    await expect(list.getByTestId('unsuccessful-tenderer')).toHaveCount(2);
    await expect(list.getByTestId('unsuccessful-tenderer-bid').first()).toHaveText('1,100,000');
    await list.getByTestId('ui-list-view-item-card').first().click();
    const submission = app.getByTestId('page-TendererSubmission');
    await expect(submission.getByTestId('tenderer-submission-name')).toHaveText('Kijani Supplies 2');
    await expect(submission.getByTestId('criteria-submission')).toContainText('Priced Schedule');
  });

  test('a lot of 25 reads every page and shows its winner with 24 others', async ({ app, sandbox }) => {
    await openLot(app, sandbox, 'SDC/2026/G/002');
    await showCard(app);
    // With a page size of 20, 25 submissions need two requests: 20 from page 1 and 5 from page 2.
    // Taking away the winner leaves the 24 expected below.
    expect(
      requestsOf(sandbox, 'getTendererSubmissionSummary').map((r) => (r.variables?.input as { page: number }).page),
    ).toStrictEqual([1, 2]);
    await expect(detail(app).getByTestId('award-detail-unsuccessful-total')).toHaveText('Total: 24');
    await expect(card(app).getByTestId('tenderer-entry').first()).toContainText('Ziwa Logistics 23');
  });

  test('summaries without a winner show no successful section and every submission as unsuccessful', async ({
    app,
    sandbox,
  }) => {
    await openLot(app, sandbox, 'SDC/2026/G/003');
    // Here the first step fails, yet the detail still opens after the usual 4 seconds. With no
    // winner to set apart, all three submissions count as unsuccessful: 3, not 2.
    await expect(app.getByTestId('timeline-step').nth(0).locator('[data-state="failed"]')).toHaveCount(1);
    await app.clock.runFor(4_000);
    await expect(detail(app).getByTestId('award-detail-unsuccessful-total')).toHaveText('Total: 3');
    await expect(detail(app).getByTestId('award-detail-successful')).toHaveCount(0);
    await expect(detail(app).getByText('Tender has no winner')).toHaveCount(0);
  });

  test('failing queries show their message with "Try again", never "Tender has no winner" or no unsuccessful tenderers', async ({
    app,
    sandbox,
  }) => {
    await openLot(app, sandbox, 'SDC/2026/W/004');
    // Both steps fail for this lot, and the message expected below is the one about the
    // submissions. The body must be absent altogether, so that a failed load can't be mistaken for
    // an empty result.
    await expect(app.getByTestId('timeline-step').nth(1).locator('[data-state="failed"]')).toHaveCount(1);
    await expect(app.getByTestId('timeline-step').nth(0).locator('[data-state="failed"]')).toHaveCount(1);
    await app.clock.runFor(4_000);
    await expectLoadFailure(detail(app), 'Graphql Errors: The submissions of this tender cannot be read now');
    await expect(detail(app).getByText('Tender has no winner')).toHaveCount(0);
    await expect(detail(app).getByTestId('award-detail-body')).toHaveCount(0);
  });

  test('a refused winner ends in its message; "Try again" loads the detail again and shows the winner', async ({
    app,
    sandbox,
  }) => {
    // The map takes a field name and the message to refuse it with. It has to be set before
    // openLot, since the winner is requested as soon as the detail opens.
    sandbox.state.refusedFields.set('getTenderWinner', 'The winner register is offline');
    await openLot(app, sandbox, 'SDC/2026/G/001');
    await expect(app.getByTestId('timeline-step').nth(1).locator('[data-state="failed"]')).toHaveCount(1);
    await app.clock.runFor(4_000);
    const retry = await expectLoadFailure(detail(app), 'Graphql Errors: The winner register is offline');
    await expect(detail(app).getByText('Tender has no winner')).toHaveCount(0);
    // The refusal must be lifted before the retry is clicked, or the second attempt would be
    // refused as well.
    sandbox.state.refusedFields.delete('getTenderWinner');
    await retry.click();
    await expect(app.getByTestId('timeline-step').nth(1).locator('[data-state="done"]')).toHaveCount(1);
    await app.clock.runFor(4_000);
    await expect(detail(app).getByTestId('award-detail-successful')).toContainText('Successful Tenderer');
    await expect(detail(app).getByTestId('award-detail-unsuccessful-total')).toHaveText('Total: 2');
    // Two entries show that "Try again" repeats the whole load, including the summaries that had
    // succeeded the first time.
    expect(requestsOf(sandbox, 'getTendererSubmissionSummary').map((r) => r.variables?.entityUuid)).toStrictEqual([
      'award-lot-001',
      'award-lot-001',
    ]);
    // The refused one, the detail's again, and the card's own reload of the winner (4 s after the detail shows).
    await expect
      .poll(() => requestsOf(sandbox, 'getTenderWinner').map((r) => r.variables?.tenderUuid))
      .toStrictEqual(['award-lot-001', 'award-lot-001', 'award-lot-001']);
  });
});

test.describe('preparing an evaluated lot', () => {
  test('the head of PMU uploads negotiation minutes, then views them', async ({ app, sandbox }) => {
    await openLot(app, sandbox, 'SDC/2026/G/013', pmu);
    await showCard(app);
    await expect(card(app)).toContainText(
      'Upload Negotiation Minutes only if negotiation on this tender was conducted.',
    );
    await expect(card(app).getByTestId('tenderer-other-actions')).toContainText('Select other actions');
    await expect(card(app).getByTestId('tenderer-letter')).toHaveText('View Intention Letter(Draft)');
    await expect(card(app).getByRole('button', { name: 'Submit for Approval' })).toBeVisible();

    await card(app).getByRole('button', { name: 'Upload Negotiation Minutes' }).click();
    const form = sheet(app).getByTestId('negotiation-form');
    // Inputs with the class `cloned-input` are left out, so that each locator points to the one
    // field that takes the typing.
    const amount = form.getByTestId('negotiation-amount').locator('input:not(.cloned-input)');
    const vat = form.getByTestId('negotiation-vat').locator('input:not(.cloned-input)');
    const inclusive = form.getByTestId('negotiation-vat-inclusive').locator('input:not(.cloned-input)');
    await amount.click();
    // Typing key by key lets the form recalculate as for a real user: 1000 gives 18% VAT of 180.0
    // and an inclusive 1180.0.
    await amount.pressSequentially('1000');
    await expect(vat).toHaveValue('180.0');
    await expect(inclusive).toHaveValue('1180.0');
    // The text is appended, making 1000.0001, which is just above the bid amount of 1,000. The
    // save button is then removed rather than greyed out, hence the count of 0.
    await amount.pressSequentially('.0001');
    await expect(form.getByTestId('input-widget-error')).toHaveText(
      'Amount is larger than Bid Amount (VAT Exclusive) 1,000',
    );
    await expect(form.getByTestId('negotiation-save')).toHaveCount(0);
    await amount.fill('');
    await amount.pressSequentially('900');
    // The promise is created without awaiting it before the click that opens the chooser. Awaiting
    // it here would block forever, and creating it after the click could miss the event.
    const chooser = app.waitForEvent('filechooser');
    await form.getByTestId('attachment-upload-box').click();
    await (await chooser).setFiles(pdf);
    await expect(form.getByTestId('attachment-upload-file')).toHaveText('minutes.pdf');
    await form.getByTestId('negotiation-save').click();

    const confirm = app.getByTestId('negotiation-minutes-confirm');
    await expect(confirm).toContainText('Submitting Negotiation Minutes');
    await expect(confirm).toContainText('Amount Vat exclusive is 900.0');
    await confirm.getByRole('button', { name: 'Yes, submit' }).click();
    await expect(snackBar(app).filter({ hasText: 'Negotiation minutes uploaded successfully' })).toBeVisible();
    // Only the VAT-exclusive figure is sent, as the number 900; the VAT and the inclusive amount
    // stay in the form.
    expect(requestsOf(sandbox, 'uploadNegotiationMinute')[0].variables).toStrictEqual({
      awardRequestDto: {
        uuid: '5a1d7013-0000-4000-8000-000000000000',
        hasNegotiation: true,
        negotiatedValue: 900,
        negotiationMinuteAttachmentBase64: pdf.buffer.toString('base64'),
      },
    });
    // The card goes through another 4 seconds before the summary appears, with the bid of 1,000
    // next to the negotiated 900.
    await app.clock.runFor(4_000);
    const summary = card(app).getByTestId('negotiation-summary');
    await expect(summary).toContainText('Negotiation Minutes');
    await expect(summary).toContainText('1,000 TZS');
    await expect(summary).toContainText('900 TZS');
    await summary.getByRole('button', { name: 'View Negotiation Minutes' }).click();
    await expect(app.getByTestId('view-attachment-title')).toHaveText('Negotiation Minutes Document');
  });

  test('"Submit for Approval" needs the tender number in any case and spacing; a refusing lot keeps the sheet open', async ({
    app,
    sandbox,
  }) => {
    await openLot(app, sandbox, 'SDC/2026/G/015', pmu);
    await showCard(app);
    await card(app).getByRole('button', { name: 'Submit for Approval' }).click();
    const form = sheet(app).getByTestId('award-submit-for-approval');
    await expect(form.getByTestId('submit-approval-title')).toHaveText('Submitting Tender SDC/2026/G/015 for Approval');
    const submit = form.getByTestId('submit-approval-submit');
    await expect(submit).toHaveAttribute('aria-disabled', 'true');
    // The grey button does nothing.
    await expect(submit).toBeInViewport({ ratio: 1 });
    // `force` skips Playwright's own checks, which could otherwise hold back a click on a disabled
    // button, so the app itself has to ignore it.
    await submit.click({ force: true });
    expect(requestsOf(sandbox, 'initializeIntention')).toHaveLength(0);
    const field = form.getByTestId('submit-approval-confirm');
    await field.click();
    // Lower case, a leading space and a space inside the number: all three differences must be
    // ignored for the button to become active.
    await field.pressSequentially(' sdc/2026/g/ 015');
    await expect(submit).toHaveAttribute('aria-disabled', 'false');
    await submit.click();
    await expect(card(app).getByTestId('error-notification')).toContainText(
      'Failed to save, Please contact  Zure Support Team',
    );
    expect(requestsOf(sandbox, 'initializeIntention')[0].variables).toStrictEqual({
      intentionRequestDto: { entityUuid: 'award-lot-015', hasNegotiation: false },
    });
    await expect(submit).toBeVisible();
  });

  test('a submitted lot closes the detail and the list', async ({ app, sandbox }) => {
    await openLot(app, sandbox, 'SDC/2026/G/014', pmu);
    await showCard(app);
    await card(app).getByRole('button', { name: 'Submit for Approval' }).click();
    const field = sheet(app).getByTestId('submit-approval-confirm');
    await field.click();
    await field.pressSequentially('SDC/2026/G/014');
    await sheet(app).getByTestId('submit-approval-submit').click();
    // The detail goes first and the list follows within 300 ms of page time, so the two are
    // checked in this order.
    await expect(detail(app)).toHaveCount(0);
    await app.clock.runFor(300);
    await expect(app.getByTestId('page-IntentionToAwards')).toHaveCount(0);
    // The outcome outlives the pages it closed.
    await expect(app.getByTestId('snack-bar').filter({ hasText: 'Approved successfully' })).toBeVisible();
    // Reads the sandbox's own lot, which shows that the submission changed its state and not just
    // the screen.
    expect(sandbox.state.awardLots.find((lot) => lot.uuid === 'award-lot-014')?.tenderState).toBe('INTENTION_STARTED');
  });

  test('the revert to re-evaluation asks first, then reports the outcome', async ({ app, sandbox }) => {
    await openLot(app, sandbox, 'SDC/2026/G/013', pmu);
    await showCard(app);
    await card(app).getByTestId('tenderer-other-actions').getByRole('button', { name: 'Select other actions' }).click();
    await card(app).getByRole('menuitem', { name: 'Revert Intention to Award (Re-Evaluation)' }).click();
    await sheet(app).getByRole('button', { name: 'Yes, Revert' }).click();
    await expect(snackBar(app).filter({ hasText: 'Tender reverted successfully' })).toBeVisible();
    // This mutation takes the lot's uuid at the top level, unlike the submit and cancel mutations,
    // which wrap it in `intentionRequestDto`.
    expect(requestsOf(sandbox, 'revertReportStatus')[0].variables).toStrictEqual({ entityUuid: 'award-lot-013' });
    // A second revert is refused: the lot is back in evaluation.
    await card(app).getByTestId('tenderer-other-actions').getByRole('button', { name: 'Select other actions' }).click();
    await card(app).getByRole('menuitem', { name: 'Revert Intention to Award (Re-Evaluation)' }).click();
    await sheet(app).getByRole('button', { name: 'Yes, Revert' }).click();
    await expect(snackBar(app).filter({ hasText: 'Error occurred reverting tender, please try again' })).toBeVisible();
  });
});

test.describe('the intention stage and awarded lots', () => {
  test('the accounting officer cancels an intention: the detail closes and the list reloads', async ({
    app,
    sandbox,
  }) => {
    await openLot(app, sandbox, 'SDC/2026/G/006');
    await showCard(app);
    await card(app).getByRole('button', { name: 'Cancel Intention to Award' }).click();
    // Counted before the confirmation, because the reload follows it. The later check for exactly
    // one more would miss a reload already included in this number.
    const before = requestsOf(sandbox, 'getMergedRequisitionPendingAwardByTenderStateData').length;
    await sheet(app).getByRole('button', { name: 'Yes, Cancel Intention' }).click();
    await expect(snackBar(app).filter({ hasText: 'Tender Intention to Award cancelled successfully' })).toBeVisible();
    expect(requestsOf(sandbox, 'cancelIntention')[0].variables).toStrictEqual({
      intentionRequestDto: { entityUuid: 'award-lot-006', hasNegotiation: false },
    });
    await expect(detail(app)).toHaveCount(0);
    await app.clock.runFor(300);
    await expect
      .poll(() => requestsOf(sandbox, 'getMergedRequisitionPendingAwardByTenderStateData').length)
      .toBe(before + 1);
  });

  test('an awarded lot shows "View Documents" with its three entries, and the phone tile opens the dialler', async ({
    app,
    sandbox,
  }) => {
    await signIn(app);
    await expect(app.getByTestId('page-HomePage')).toBeVisible();
    // Recording has to start before the phone tile is tapped, so that the launched address is
    // there to read back.
    await app.evaluate(() => window.__zure.urls.record());
    // Opens the detail without the intention list, so the lot's data is handed over here instead
    // of coming from a tapped card. The page still runs its timeline, which is why showCard works
    // unchanged.
    await app.evaluate(() =>
      window.__zure.navigation.pushAwardDetail({
        uuid: 'award-lot-016',
        tenderState: 'AWARDED',
        lotNumber: 'LOT-016',
        mergedMainProcurementRequisition: {
          tender: { sourceOfFund: { name: 'Own Source' }, tenderNumber: 'SDC/2026/W/016' },
        },
      }),
    );
    await expect(detail(app)).toBeVisible();
    await showCard(app);
    expect(requestsOf(sandbox, 'getTenderWinner').length).toBeGreaterThanOrEqual(1);
    // Checked while the menu is still closed: for an awarded lot "View Submission" is an entry of
    // "View Documents", not a button of its own.
    await expect(card(app).getByRole('button', { name: 'View Submission' })).toHaveCount(0);
    await expect(card(app).getByTestId('tenderer-letter')).toHaveCount(0);
    await card(app).getByTestId('tenderer-phone').click();
    await expect.poll(() => app.evaluate(() => window.__zure.urls.launched())).toStrictEqual(['tel:+255712000000']);
    const menu = card(app).getByTestId('tenderer-awarded-menu');
    await menu.getByRole('button', { name: 'View Documents' }).click();
    // An array in toHaveText fixes the number of entries and their order as well as their texts.
    await expect(menu.getByRole('menuitem')).toHaveText([
      'View Submission',
      'Signed Intention Letter',
      'Signed Award Letter',
    ]);
    await menu.getByRole('menuitem', { name: 'Signed Award Letter' }).click();
    await expect(app.getByTestId('view-attachment-title')).toHaveText('Signed Award Letter');
  });
});
