/*
 * Follows completed evaluations from the list of lots through a lot's result to the report that is
 * generated, signed and flagged as submitted. openReport builds on openList and openDetail, so a
 * test enters at the depth it needs, and what it changes in the sandbox must be in place before
 * the step that loads it. The pages are checked together with the requests the sandbox recorded,
 * including their order where one step depends on another. Page timers are moved on with
 * page.clock, while answers are awaited in real time.
 */
import type { Page } from '@playwright/test';
import type { Sandbox } from '../sandbox/server';
import { completedLotUuid, LOT_WITHOUT_RESULT_UUID } from '../sandbox/services/vuva-zideruvodu/evaluation-seed';
import './app-hooks';
import { expect, expectLoadFailure, holdOperation, signIn, test } from './fixtures';
import { expectReadableOnNarrowScreen, narrowPhone } from './narrow-screen';

/**
 * Both tabs of the list read this one field and differ in the tender states they filter by, so its
 * requests are counted across the tabs.
 */
const lotsField = 'getMergedRequisitionPendingAwardByTenderStateData';
const keyPhrase = 'Sandbox-Sign-2026';
const lowerLevel = ['MIN_COMPETITION_GOODS_LOWER_LEVEL', 'MIN_COMPETITION_NON_CONSULTANCY_LOWER_LEVEL'];
/**
 * The states behind the "Completed" tab. The filter is compared as an array, so the order here is
 * part of the expectation; the same goes for lowerLevel.
 */
const laterStates = [
  'EVALUATION_COMPLETED',
  'NEGOTIATION_COMPLETED',
  'NEGOTIATION_STARTED',
  'INTENTION_STARTED',
  'INTENTION_TO_AWARD',
  'AWARDED',
  'CONTRACT_CREATION',
  'CONTRACT_CREATED',
];

/** Lets the list's row animations (100 ms apart) run. */
async function settleRows(page: Page): Promise<void> {
  // Fifteen steps of 120 ms make 1,800 ms. Each step is a little longer than the gap between two
  // rows, and the pause between steps lets the page handle what the last one set off.
  for (let i = 0; i < 15; i++) await page.clock.runFor(120);
}

function requestsOf(sandbox: Sandbox, field: string) {
  // Selects by the GraphQL field asked for, in recorded order. Requests without a list of fields,
  // such as the plain API calls for attachments, drop out through the optional call.
  return sandbox.requests.filter((r) => r.fields?.includes(field));
}

function list(page: Page) {
  return page.getByTestId('page-CompleteEvaluation');
}

function cards(page: Page) {
  return list(page).getByTestId('awarded-tender-item');
}

async function openList(page: Page, username?: string): Promise<void> {
  // Without a username, signIn falls back on its own default.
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
    .filter({ hasText: /^Complete Evaluation$/ })
    .click();
  await expect(list(page)).toBeVisible();
  // The rows are run in before returning, so a caller can count or tap cards at once.
  await settleRows(page);
}

function detail(page: Page) {
  return page.getByTestId('page-ViewCompleteEvaluation');
}

/** Opens the card and lets the result show (2 s after the answers). */
async function openDetail(page: Page, card: number): Promise<void> {
  // The result is held back until its loader has been seen.
  const result = await holdOperation(page, 'getSubmissionResultReport', 'vuva-zideruvodu');
  // The hold is set up before this tap, because the page may ask for the result as soon as it
  // opens. card counts from 0.
  await cards(page).nth(card).click();
  await expect(detail(page).getByText('Loading information please wait...')).toBeVisible();
  // Released after the loader has been seen. A quick answer could otherwise replace the loader
  // before the check looked.
  result.release();
  // Slightly more than the 2 s that the page waits before it shows the result.
  await page.clock.runFor(2_100);
  await expect(detail(page).getByTestId('complete-evaluation-detail')).toBeVisible();
}

test.describe('the completed evaluations list', () => {
  test('lists the pre-completed lots ten at a time, and the later states under "Completed"', async ({
    app,
    sandbox,
  }) => {
    await openList(app);
    // The first page of ten; five more lots follow after the scroll below.
    await expect(cards(app)).toHaveCount(10);
    const first = cards(app).first();
    await expect(first.getByTestId('awarded-tender-description')).toHaveText(
      'Supply of Stationery for the council, lot 16',
    );
    // A lot without a reference has no reference element at all, rather than an empty one. The
    // next card shows how a filled one reads.
    await expect(first.getByTestId('awarded-tender-ref')).toHaveCount(0);
    await expect(cards(app).nth(1).getByTestId('awarded-tender-ref')).toHaveText('REF: SDC/REQ/2025/017');
    await expect(first.getByTestId('awarded-tender-number')).toHaveText('SDC/2025/NC/016');
    await expect(first.getByTestId('awarded-tender-date')).toHaveText('Aug 16, 2025');
    await expect(first.getByTestId('awarded-tender-budget')).toHaveText('80,000,000.75');
    await expect(first.getByTestId('awarded-tender-state')).toHaveText('EVALUATION PRE COMPLETED');

    // Takes the earliest request, the one behind the first ten cards. Its variables are compared
    // strictly, down to the explicit null of value1.
    const [pending] = requestsOf(sandbox, lotsField);
    expect(pending.path).toBe('/gateway/vaze-dud/graphql');
    expect(pending.body).toContain('withMetaData: false');
    expect(pending.variables?.input).toStrictEqual({
      page: 1,
      pageSize: 10,
      fields: [],
      mustHaveFilters: [
        { fieldName: 'tenderState', operation: 'IN', inValues: ['EVALUATION_PRE_COMPLETED'], value1: null },
        { fieldName: 'tenderSubCategoryAcronym', operation: 'IN', inValues: lowerLevel, value1: null },
      ],
    });

    // scrollToBottom belongs to the Ionic content element and is unknown to the DOM types, hence
    // the cast. A duration of 0 jumps without animation, and reaching the end makes the list ask
    // for its next page.
    await list(app)
      .locator('.paginated-list-view__rows')
      .evaluate((el) => (el as unknown as { scrollToBottom(d: number): Promise<void> }).scrollToBottom(0));
    // The request is awaited before the row timers are run. In the other order the clock could
    // move on before there are any new rows to slide in.
    await expect.poll(() => requestsOf(sandbox, lotsField).length).toBe(2);
    await settleRows(app);
    await expect(cards(app)).toHaveCount(15);

    await list(app).getByTestId('custom-tab-1').click();
    await settleRows(app);
    // Two pages of the first tab plus the first page of this one make three.
    await expect.poll(() => requestsOf(sandbox, lotsField).length).toBe(3);
    const completed = requestsOf(sandbox, lotsField)[2].variables?.input as {
      page: number;
      mustHaveFilters: { inValues: string[] }[];
    };
    // The new tab starts again at page 1 instead of carrying on from the two pages loaded before.
    expect(completed.page).toBe(1);
    // The first filter holds the tender states, the second the sub-categories, which stay the same
    // on both tabs.
    expect(completed.mustHaveFilters.map((filter) => filter.inValues)).toStrictEqual([laterStates, lowerLevel]);
    await expect(cards(app).filter({ hasText: 'EVALUATION COMPLETED' })).toHaveCount(1);
    await expect(cards(app).filter({ hasText: 'NEGOTIATION STARTED' })).toHaveCount(2);
  });

  test('a search sends the tender number and the description as "LK" from page 1', async ({ app, sandbox }) => {
    await openList(app);
    await list(app).getByTestId('input-widget-field').locator('input').first().fill('lot 21');
    await app.clock.runFor(600);
    await list(app).getByTestId('input-widget-suffix').first().click();
    await app.clock.runFor(600);
    await settleRows(app);
    // at(-1) takes the search rather than the load made when the list opened. One typed text
    // becomes two filters, on tenderNumber and on description, and the page number starts from 1.
    const last = requestsOf(sandbox, lotsField).at(-1)?.variables?.input as { page: number; fields: unknown[] };
    expect(last.page).toBe(1);
    expect(last.fields).toStrictEqual([
      { fieldName: 'tenderNumber', searchValue: 'lot 21', operation: 'LK', isSortable: false, orderDirection: null },
      { fieldName: 'description', searchValue: 'lot 21', operation: 'LK', isSortable: false, orderDirection: null },
    ]);
    await expect(cards(app)).toHaveCount(1);
    await expect(cards(app).first()).toContainText('lot 21');
  });

  test('a failed load shows its reason with "Try again", which loads the lots once the service answers', async ({
    app,
    sandbox,
  }) => {
    // Set before the list is opened so that its first load is refused. openList still gets
    // through, as it waits for the page itself and not for cards.
    sandbox.state.refusedFields.set(lotsField, 'The lots are not available right now');
    await openList(app);
    const retry = await expectLoadFailure(list(app), 'Graphql Errors: The lots are not available right now');
    // Lifted before the retry; while the entry stands, the repeated load would be refused as well.
    sandbox.state.refusedFields.delete(lotsField);
    await retry.click();
    await settleRows(app);
    await expect(cards(app)).toHaveCount(10);
  });
});

test.describe('a completed evaluation', () => {
  test('shows the result after the two queries, with "Generate Report" for a lot without a signed report', async ({
    app,
    sandbox,
  }) => {
    await openList(app);
    await openDetail(app, 0);
    // The first card is lot 16, as the list test shows, so the queries must carry that lot's uuid.
    const uuid = completedLotUuid(16);
    // The result is drawn as soon as it is in; the signed report is asked for after it.
    await expect
      .poll(() => requestsOf(sandbox, 'getSignedEvaluationReportByEntityUuid').at(-1)?.variables)
      .toStrictEqual({ entityUuid: uuid });
    const result = requestsOf(sandbox, 'getSubmissionResultReport').at(-1);
    const signed = requestsOf(sandbox, 'getSignedEvaluationReportByEntityUuid').at(-1);
    expect(result?.variables).toStrictEqual({ entityUuid: uuid });
    expect(signed?.variables).toStrictEqual({ entityUuid: uuid });
    // Both objects come from the record itself, so indexOf finds them by identity and gives their
    // place in the order of recording.
    expect(sandbox.requests.indexOf(result!)).toBeLessThan(sandbox.requests.indexOf(signed!));

    const page = detail(app);
    await expect(page.getByTestId('complete-evaluation-information')).toHaveCount(0);
    await expect(page.getByTestId('complete-evaluation-tender-details')).toContainText('SDC/2025/NC/016');
    await expect(page.getByTestId('complete-evaluation-tender-details')).toContainText('EVALUATION PRE COMPLETED');
    // The counts belong together: 1 passed and 2 failed make 3. bidder-name must match a single
    // element, or the text check below would fail, so one bidder line is shown.
    await expect(page.getByTestId('result-total')).toHaveText('3');
    await expect(page.getByTestId('result-passed')).toHaveText('1');
    await expect(page.getByTestId('result-failed')).toHaveText('2');
    await expect(page.getByTestId('bidder-name')).toHaveText('Nyota General Merchants');
    await expect(page.getByTestId('bidder-amount')).toHaveText('16,250,000');
    await expect(page.getByTestId('generate-report')).toBeVisible();
    await expect(page.getByTestId('view-report')).toHaveCount(0);
  });

  test('a lot with a signed report offers "View Report", which shows its signed copy, and "Re Generate Report"', async ({
    app,
    sandbox,
  }) => {
    await openList(app);
    // The second card is a lot that already has a signed report, which turns "Generate Report"
    // into the pair of view and regenerate.
    await openDetail(app, 1);
    const page = detail(app);
    await expect(page.getByTestId('regenerate-report')).toBeVisible();
    await expect(page.getByTestId('generate-report')).toHaveCount(0);
    await page.getByTestId('view-report').click();
    await expect(app.getByTestId('page-ViewAttachmentGeneral')).toBeVisible();
    await expect(app.getByTestId('page-ViewAttachmentGeneral')).toContainText('Evaluation Report');
    // Drawing the PDF is real work that the page clock cannot shorten, so this check gets 15 s of
    // real time.
    await expect(app.getByTestId('pdf-page').first()).toHaveAttribute('data-rendered', 'true', { timeout: 15_000 });
    // The attachment service receives a bare JSON array of uuids. It must hold the uuid of the
    // stored signed report and nothing else.
    const asked = sandbox.requests.filter((r) => r.path.endsWith('/deze-viza/api/attachment/list/')).at(-1);
    expect(JSON.parse(asked!.body)).toStrictEqual([sandbox.state.evaluationReports.reports[0].evaluationReportUuid]);
  });

  test('a refused result shows the red message and, in the page, why with "Try again": no Information section, counts or bidder lines', async ({
    app,
    sandbox,
  }) => {
    await openList(app);
    // Works out the card's position from the sandbox's own lots, reduced to the state the first
    // tab shows. This relies on the list keeping the order of that state.
    const index = sandbox.state.evaluationLots
      .filter((lot) => lot.tenderState === 'EVALUATION_PRE_COMPLETED')
      .findIndex((lot) => lot.uuid === LOT_WITHOUT_RESULT_UUID);
    // Loads the second page, so that a lot beyond the tenth card is in the list too.
    await list(app)
      .locator('.paginated-list-view__rows')
      .evaluate((el) => (el as unknown as { scrollToBottom(d: number): Promise<void> }).scrollToBottom(0));
    await settleRows(app);
    await cards(app).nth(index).click();
    // The reason appears twice: briefly in the snack bar with a prefix, and in the page, where it
    // stays next to "Try again".
    await expect(app.getByTestId('snack-bar')).toContainText(
      'Failed to get details : No evaluation result for this tender',
    );
    const page = detail(app);
    await expectLoadFailure(page, 'No evaluation result for this tender');
    await expect(page.getByTestId('complete-evaluation-tender-details')).toBeVisible();
    await expect(page.getByTestId('complete-evaluation-information')).toHaveCount(0);
    await expect(page.getByTestId('result-total')).toHaveCount(0);
    await expect(page.getByTestId('bidder-name')).toHaveCount(0);
    // Nothing of these needs doing without a result.
    await expect(page.getByTestId('generate-report')).toHaveAttribute('aria-disabled', 'true');
    await expect(page.getByTestId('other-tenderers')).toBeDisabled();
  });

  test('"Try again" after a refused result loads it and shows the counts', async ({ app, sandbox }) => {
    await openList(app);
    // Set after the list is open and before the tap, because the result is asked for when the
    // lot's page opens.
    sandbox.state.refusedFields.set('getSubmissionResultReport', 'The evaluation results are being updated');
    await cards(app).nth(0).click();
    const page = detail(app);
    const retry = await expectLoadFailure(page, 'Graphql Errors: The evaluation results are being updated');
    sandbox.state.refusedFields.delete('getSubmissionResultReport');
    await retry.click();
    await app.clock.runFor(2_100);
    await expect(page.getByTestId('result-total')).toHaveText('3');
    await expect(page.getByTestId('bidder-name')).toHaveText('Nyota General Merchants');
    await expect(page.getByTestId('generate-report')).toBeVisible();
    // Exactly two identical requests: the refused one and the one from "Try again". A repeat made
    // by the page on its own would add a third.
    expect(requestsOf(sandbox, 'getSubmissionResultReport').map((r) => r.variables)).toStrictEqual([
      { entityUuid: completedLotUuid(16) },
      { entityUuid: completedLotUuid(16) },
    ]);
  });

  test('"Submission" of a lot evaluated by hand opens "Evaluate Tenderer" to view only', async ({ app }) => {
    await openList(app);
    await list(app).getByTestId('custom-tab-1').click();
    await settleRows(app);
    // The click needs a single match, and the sandbox has one such lot. "EVALUATION PRE COMPLETED"
    // would not match, because the text has to occur as one piece.
    await cards(app).filter({ hasText: 'EVALUATION COMPLETED' }).click();
    await app.clock.runFor(2_100);
    await detail(app).getByTestId('bidder-submission').click();
    const manual = app.getByTestId('page-ManualEvaluation');
    await expect(manual).toBeVisible();
    await expect(manual).toContainText('Evaluate Tenderer');
    // View only means that the button which would finish the evaluation is not there at all,
    // rather than disabled.
    await expect(manual.getByRole('button', { name: 'Complete Evaluation' })).toHaveCount(0);
  });
});

function reportPage(page: Page) {
  return page.getByTestId('page-EvaluationReportWidget');
}

async function openReport(page: Page): Promise<void> {
  // Starts from the first card, because that lot has no signed report and so offers "Generate
  // Report".
  await openList(page);
  await openDetail(page, 0);
  await detail(page).getByTestId('generate-report').click();
  await expect(reportPage(page).getByTestId('evaluation-report-view')).toBeVisible();
}

async function typeKeyPhrase(page: Page, text: string): Promise<void> {
  // The click puts the focus in the field, since keyboard.type writes to whatever has it. The
  // field is not emptied first. The 1,100 ms afterwards let the field's timers run before
  // "continue" is pressed.
  await reportPage(page).getByTestId('keyphrase-field').click();
  await page.keyboard.type(text);
  await page.clock.runFor(1_100);
}

test.describe('the evaluation report', () => {
  test('is written from the tender and its result, signed with the key phrase and flagged as submitted', async ({
    app,
    sandbox,
  }) => {
    await openReport(app);
    const view = reportPage(app).getByTestId('evaluation-report-view');
    await expect(reportPage(app)).toContainText('Generating Evaluation Report');
    await expect(view).toContainText('Tender Evaluation Report');
    await expect(view.locator('#background_area')).toContainText('BACKGROUND');
    await expect(view.locator('#background_area')).toContainText('SDC/2025/NC/016');
    await expect(view.locator('#tender_opening_area')).toContainText('Nyota General Merchants');
    // The tenderer's texts stay text: no element came out of them.
    await expect(view.locator('#evaluation_committee')).toContainText('Umoja & Sons <Traders> "Best"');
    // Used as a CSS selector, "Traders" means an element of that name. One would exist if the
    // tenderer's name had been inserted as markup instead of text.
    await expect(view.locator('Traders')).toHaveCount(0);
    await expect(view.locator('#conflict_of_interest')).toContainText('No tenderer here');

    // Pressed with the field still empty: the page answers with the message and asks for no
    // confirmation.
    await reportPage(app).getByTestId('keyphrase-continue').click();
    await expect(app.getByTestId('snack-bar')).toContainText('Please enter keyphrase and please try again');

    // The phrase is typed with spaces around it. The signing request is later compared with the
    // bare phrase, so the page has to trim what was typed.
    await typeKeyPhrase(app, `  ${keyPhrase} `);
    await reportPage(app).getByTestId('keyphrase-continue').click();
    const alert = app.locator('ion-alert');
    await expect(alert).toContainText('Submitting Evaluation Report');
    await expect(alert).toContainText('You are about to sign & submit this evaluation, do you want to continue?');
    // Taken while the confirmation is open, so loading the report does not count and the chain
    // starts with "Continue".
    const before = sandbox.requests.length;
    await alert.getByRole('button', { name: 'Continue' }).click();
    await expect(reportPage(app).getByTestId('success-notification')).toContainText(
      'Report generated and signed successfully',
    );

    // Keeps the three steps that must follow one another and leaves out whatever else the page
    // sends in between.
    const chain = sandbox.requests
      .slice(before)
      .filter((r) => /fromhtml|sign-doc/.test(r.path) || r.fields?.includes('signEvaluationReport'));
    // Gives every step a readable name: the GraphQL one by its field, the others by their path, so
    // "/gateway/deze-viza/api/signature/sign-doc" becomes "deze-viza/api/signature/sign-doc". The
    // order matters: the file must exist before it is signed, and be signed before it is flagged.
    expect(chain.map((r) => r.fields?.[0] ?? r.path.replace('/gateway/', ''))).toStrictEqual([
      'deze-viza/api/attachment/create/save/pdf/fromhtml',
      'deze-viza/api/signature/sign-doc',
      'signEvaluationReport',
    ]);
    const saved = JSON.parse(chain[0].body) as Record<string, unknown>;
    // Object.keys follows the order in the JSON text, so this fixes the order of the body's fields
    // as well as their names.
    expect(Object.keys(saved)).toStrictEqual([
      'createdByUuid',
      'description',
      'model',
      'modelId',
      'modelUuid',
      'subModule',
      'title',
      'base64Attachment',
    ]);
    // Leaves out the attachment, which is decoded and checked separately below. The texts are
    // compared character by character, spacing included.
    expect(saved).toMatchObject({
      createdByUuid: '3b9e51c0-0000-4000-8000-000000000101',
      description: 'Tender Award Report Lower level',
      model: 'Award Report',
      modelId: 12000,
      modelUuid: 'Tender Ward Report Lower Level',
      subModule: 'Tender Ward  Report Lower Level',
      title: 'Tender Award Report',
    });
    // The report travels as base64 of UTF-8 HTML. It must contain the placeholder that the signing
    // request names, and the tenderer's name with its special characters escaped, so "<Traders>"
    // is sent as "&lt;Traders&gt;".
    const html = Buffer.from(String(saved.base64Attachment), 'base64').toString('utf8');
    expect(html).toContain('TENDER EVALUATION');
    expect(html).toContain('SIGNATURE_PLACEHOLDER');
    expect(html).toContain('Umoja &amp; Sons &lt;Traders&gt; &quot;Best&quot;');
    // The uuid under which the sandbox stored the PDF. It ties the chain together: the signing
    // names it as fileUid and the flagging as evaluationReportUuid.
    const stored = sandbox.state.htmlReports.stored.at(-1)!.uuid;

    const signing = JSON.parse(chain[1].body) as Record<string, unknown>;
    expect(Object.keys(signing)).toStrictEqual([
      'contactInfo',
      'fileUid',
      'location',
      'passphrase',
      'reason',
      'signaturePlaceHolder',
      'userId',
    ]);
    // The record keeps the key phrase redacted, so the expected value goes through the same
    // redaction. location is left out here; the list of keys above shows just that it is sent.
    expect(signing).toMatchObject({
      contactInfo: '999700000101',
      fileUid: stored,
      passphrase: sandbox.redacted(keyPhrase),
      reason: 'Security',
      signaturePlaceHolder: 'SIGNATURE_PLACEHOLDER',
      userId: '3b9e51c0-0000-4000-8000-000000000101',
    });
    expect(chain[1].headers.authorization).toMatch(/^Bearer /);
    expect(chain[2].variables).toStrictEqual({
      autoEvaluationReportRequestDto: {
        entityUuid: completedLotUuid(16),
        evaluationReportUuid: stored,
        isReportSigned: true,
        isReportSubmitted: true,
      },
    });
    // Signed, the page offers no second signing, also once its success box is closed.
    await expect(reportPage(app).getByTestId('keyphrase-input')).toHaveCount(0);
    await reportPage(app).getByTestId('success-notification').getByRole('button', { name: 'Close' }).click();
    await expect(reportPage(app).getByTestId('success-notification')).toHaveCount(0);
    await expect(reportPage(app).getByTestId('keyphrase-input')).toHaveCount(0);

    // Back on the lot's page, the report shows as signed.
    await app.getByTestId('page-EvaluationReportWidget').locator('ion-back-button').click();
    await expect(detail(app).getByTestId('view-report')).toBeVisible();
    await expect(detail(app).getByTestId('generate-report')).toHaveCount(0);
    // One file for the whole journey: neither closing the box nor going back stored the report a
    // second time.
    expect(sandbox.state.htmlReports.stored).toHaveLength(1);
  });

  test('a wrong key phrase stores the PDF, is refused at the signing, and flags nothing; the page stays with the message', async ({
    app,
    sandbox,
  }) => {
    await openReport(app);
    await typeKeyPhrase(app, 'not my phrase');
    await reportPage(app).getByTestId('keyphrase-continue').click();
    await app.locator('ion-alert').getByRole('button', { name: 'Continue' }).click();
    // The whole reason, apart from its code, where the signer is looking.
    const failure = reportPage(app).getByTestId('signing-failure');
    // A regular expression is matched against the text as it stands, so \s* covers the space
    // before the label of the "Close" button. The anchors make sure nothing is cut off or added.
    await expect(failure).toHaveText(
      /^Error with status code: 400, The key phrase is not correct \(invalid_grant\)\s*Close$/,
    );
    // A ratio of 1 asks for the whole box to be on screen. The line clamp of "none" then shows
    // that a long message is not shortened to a few lines.
    await expect(failure).toBeInViewport({ ratio: 1 });
    await expect(failure.locator('[data-font-size]')).toHaveCSS('-webkit-line-clamp', 'none');
    // The refused signing ends the chain before the flagging. The PDF was stored a step earlier
    // and stays, so one stored file is expected here.
    expect(requestsOf(sandbox, 'signEvaluationReport')).toHaveLength(0);
    expect(sandbox.requests.filter((r) => r.path.endsWith('/sign-doc')).map((r) => r.status)).toStrictEqual([400]);
    expect(sandbox.state.htmlReports.stored).toHaveLength(1);
    await expect(reportPage(app)).toBeVisible();
    // The field is emptied after a refusal, so another attempt starts with typing the phrase anew.
    await expect(reportPage(app).getByTestId('keyphrase-field')).toHaveValue('');
  });
});

test.describe('the evaluation report on a 360 px phone', () => {
  // Applies to the tests of this group; the groups above keep their usual viewport.
  test.use({ viewport: narrowPhone });

  test('each wide table is swiped to its last column ("Bid Price", "Postal Address") while the page stays put', async ({
    app,
  }) => {
    await openReport(app);
    const report = reportPage(app).getByTestId('evaluation-report-view');
    const heads = (name: string) => report.getByRole('columnheader', { name, exact: true });
    // count() does not wait, so this check comes first. Without it a report still being drawn
    // would give 0, and the loop would pass without looking at a single table.
    await expect(heads('Bid Price')).not.toHaveCount(0);
    for (const name of ['Bid Price', 'Postal Address']) {
      const count = await heads(name).count();
      // The same heading can stand in several tables, so each occurrence is checked in turn.
      for (let i = 0; i < count; i++) await expectReadableOnNarrowScreen(reportPage(app), heads(name).nth(i));
    }
    // This column must begin outside the visible width, which shows that swiping is really needed
    // to reach it.
    await expectReadableOnNarrowScreen(reportPage(app), heads('Evaluator Designation').first(), {
      startsOffScreen: true,
    });
  });
});
