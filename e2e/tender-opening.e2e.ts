/*
 * Drives the app in a browser through opening a tender and producing its opening report, checking
 * both what the screen shows and what the sandbox recorded as sent. The helpers build on each
 * other: sign in and reach the list, pick a card, land on the detail page; from there a test opens
 * the tender or goes on to the report generator, the viewer and the PDF page. Tests push the
 * page's clock forward with `settle` or `runFor`, so timers and transitions have run before the
 * result is read. Where a refusal, a missing right or a failing save is wanted, the sandbox's
 * state is changed before the action that meets it.
 */
import type { Page } from '@playwright/test';
import { OFFICER_UUID } from '../sandbox/seed/users';
import { THREE_BID_LOT_UUID, TWO_BID_LOT_UUID } from '../sandbox/services/vaze-dud/opening-report-seed';
import { OPENED_WITHOUT_REPORT_UUID } from '../sandbox/services/vaze-dud/tender-opening-seed';
import './app-hooks';
import { expect, expectLoadFailure, signIn, test } from './fixtures';
import { expectReadableOnNarrowScreen, narrowPhone } from './narrow-screen';

/** Signs the officer in and opens the "Opening" tile. */
async function openOpeningList(page: Page): Promise<void> {
  await signIn(page);
  await expect(page.getByTestId('page-HomePage')).toBeVisible();
  // The anchored pattern accepts only a tile whose whole text is "Opening". A plain string would
  // match any tile that merely contains the word, and the click would then fail on several
  // matches.
  await page
    .getByTestId('home-tile')
    .filter({ hasText: /^Opening$/ })
    .click();
  await expect(page.getByTestId('page-TenderOpening')).toBeVisible();
  await settle(page);
}

/** Lets the list's rows (100 ms apart) and the page transitions run. */
async function settle(page: Page): Promise<void> {
  // Fifteen steps of 120 ms give 1.8 s of page time, while a full page of ten rows at 100 ms each
  // needs about 1 s. Each step is awaited separately, so answers and rendering can come in between
  // and start timers that a later step fires.
  for (let i = 0; i < 15; i++) await page.clock.runFor(120);
}

/**
 * These helpers return locators, which are looked up anew on each use, so they stay valid after
 * the list reloads or a page is left and reopened.
 */
const list = (page: Page) => page.getByTestId('page-TenderOpening');
const cards = (page: Page) => list(page).getByTestId('published-tender-card');
const detail = (page: Page) => page.getByTestId('page-TenderDetail');
const snackBar = (page: Page) => page.getByTestId('snack-bar');

/**
 * Names just the parts of a recorded request that `listInputs` reads, so the sandbox fixture can
 * be passed as it is.
 */
type Recorded = { requests: { fields?: string[]; variables?: Record<string, unknown> }[] };
/**
 * The list query's input as the tests read it. `listInputs` casts to this type without checking,
 * so a changed shape shows up in the assertions and not as a conversion error.
 */
type SentInput = {
  page: number;
  pageSize: number;
  fields: { fieldName: string; searchValue: string; operation: string }[];
  mustHaveFilters: { fieldName: string; operation: string; value1: string }[];
};

/**
 * Picks the list queries by the field they ask for and keeps the order of recording: index 0 is
 * the first load and `at(-1)` the latest. A test can therefore compare what each tab, search or
 * reload sent.
 */
function listInputs(sandbox: Recorded): SentInput[] {
  return sandbox.requests
    .filter((r) => r.fields?.includes('getMergedMainProcurementRequisitionData'))
    .map((r) => r.variables?.input as SentInput);
}

async function openTenderCard(page: Page, text: string): Promise<void> {
  // The text has to single out one card, since a click on several matches fails. The closing
  // bracket in "(lot group 1)" matters for this: without it, "(lot group 10" would match too.
  await cards(page).filter({ hasText: text }).click();
  await expect(detail(page)).toBeVisible();
  await settle(page);
}

test.describe('tender opening', () => {
  test('lists the pending tenders, then the opened ones, each tab with its own state filter', async ({
    app,
    sandbox,
  }) => {
    await openOpeningList(app);
    // Ten cards are one full page, matching the page size of 10 checked below.
    await expect(cards(app)).toHaveCount(10);
    await expect(cards(app).first()).toContainText('Supply of office furniture (lot group 1)');
    await expect(cards(app).first().getByTestId('published-tender-ref')).toHaveText('REF: SDC/OPN/001');
    await expect(cards(app).first().getByTestId('published-tender-tags')).toHaveText('SDC/2026/G/001G');
    await expect(cards(app).first().getByTestId('published-tender-state')).toHaveText('PUBLISHED');
    // The fifth tender has no reference, and its card leaves the element out instead of showing an
    // empty "REF:".
    await expect(cards(app).nth(4).getByTestId('published-tender-ref')).toHaveCount(0);
    const [first] = listInputs(sandbox);
    expect(first.page).toBe(1);
    expect(first.pageSize).toBe(10);
    expect(first.fields).toEqual([]);
    // Reducing each filter to a triple lets one comparison prove that the state filter is there
    // and that no other filter goes with it.
    expect(first.mustHaveFilters.map((f) => [f.fieldName, f.operation, f.value1])).toEqual([
      ['tenderState', 'EQ', 'PUBLISHED'],
    ]);

    // Tab ids count from zero, so `custom-tab-1` is the second tab, the opened tenders.
    await list(app).getByTestId('custom-tab-1').click();
    await settle(app);
    await expect(cards(app)).toHaveCount(5);
    await expect(cards(app).first().getByTestId('published-tender-state')).toHaveText('OPENED');
    // Read after the tab's cards have arrived, so the last recorded query is the one this tab
    // sent.
    const last = listInputs(sandbox).at(-1);
    expect(last?.mustHaveFilters.map((f) => f.value1)).toEqual(['OPENED']);
  });

  test('a refused load shows the server\'s message with "Try again", which loads the tenders once the service answers', async ({
    app,
    sandbox,
  }) => {
    // The refusal has to be in place before the page opens, because the list asks for its tenders
    // on arrival.
    sandbox.state.refusedFields.set(
      'getMergedMainProcurementRequisitionData',
      'The opening register is closed for maintenance',
    );
    await openOpeningList(app);
    // The sandbox was given the bare message; the "Graphql Errors: " prefix is what the screen
    // adds to it. The helper hands back the retry button for use below.
    const retry = await expectLoadFailure(list(app), 'Graphql Errors: The opening register is closed for maintenance');
    // Lifted before the click, otherwise the second attempt would be refused like the first.
    sandbox.state.refusedFields.delete('getMergedMainProcurementRequisitionData');
    await retry.click();
    await settle(app);
    await expect(cards(app)).toHaveCount(10);
  });

  test('a search sends the description and the tender number and shows only the match', async ({ app, sandbox }) => {
    await openOpeningList(app);
    await list(app).getByTestId('input-widget-field').locator('input').first().fill('borehole');
    // Lets timers started by typing run out before the search icon is pressed.
    await app.clock.runFor(600);
    await list(app).getByTestId('input-widget-suffix').first().click();
    await settle(app);
    await expect(cards(app)).toHaveCount(1);
    await expect(cards(app).first()).toContainText('Drilling of two boreholes at Pwani');
    const last = listInputs(sandbox).at(-1);
    expect(last?.page).toBe(1);
    // One typed word goes out as two conditions, on the description and on the tender number, both
    // with the same operation. The page number above is checked because a search has to start from
    // the first page.
    expect(last?.fields.map((f) => [f.fieldName, f.searchValue, f.operation])).toEqual([
      ['descriptionOfTheProcurement', 'borehole', 'LK'],
      ['entityNumber', 'borehole', 'LK'],
    ]);
  });

  test('a tender whose opening date has passed is opened, leaves "Pending" at once and moves to the opened tab', async ({
    app,
    sandbox,
  }) => {
    await openOpeningList(app);
    await openTenderCard(app, 'Supply of office furniture (lot group 1)');
    // The three counts belong together: 5 interested less 3 submitted leaves 2 not submitted.
    await expect(detail(app).getByTestId('summary-interested')).toHaveText('5');
    await expect(detail(app).getByTestId('summary-submitted')).toHaveText('3');
    await expect(detail(app).getByTestId('summary-not-submitted')).toHaveText('2');
    await detail(app).getByText('Tender Details').click();
    await settle(app);
    // Label and value follow each other without a separator in a row's text, hence "Tender
    // NumberSDC/2026/G/001". Comparing with an array also fixes the number of rows and their
    // order, so an added or moved row fails here.
    await expect(detail(app).getByTestId('tender-detail-row')).toHaveText([
      'Tender NumberSDC/2026/G/001',
      'DescriptionSupply of office furniture (lot group 1)',
      'CategoryGoods',
      'Sub CategoryNational Competitive Tendering (Goods)',
      'Year2025/2026',
      'Invitation DateJanuary 3, 2026',
      'Opening DateFebruary 10, 2026',
      'Tender StatePUBLISHED',
    ]);

    // Cancel leaves the tender as it is.
    await detail(app).getByText('Open Tender', { exact: true }).click();
    await settle(app);
    // The dialog's buttons are found by their CSS class, which keeps the step independent of their
    // wording.
    await app.locator('ion-alert .open-tender-deny').click();
    await settle(app);
    await expect(detail(app)).toBeVisible();
    // The dismissed dialog has left before the tender is opened for real.
    await expect(app.locator('ion-alert')).toHaveCount(0);

    await detail(app).getByText('Open Tender', { exact: true }).click();
    await settle(app);
    await expect(app.locator('ion-alert')).toContainText('You are about to open this tender, do you want to continue?');
    // The dialog's actions read as written, not in the toolkit's capitals.
    await expect(app.locator('ion-alert .open-tender-confirm')).toHaveText('Yes, Open', { useInnerText: true });
    await app.locator('ion-alert .open-tender-confirm').click();
    await settle(app);
    await expect(snackBar(app).filter({ hasText: 'Tender opened successfully!' })).toBeVisible();
    // Confirming closes the detail page without a tap on back; the checks below run on the list
    // underneath.
    await expect(detail(app)).toHaveCount(0);
    // Back on "Pending", without leaving it, the list has asked for its tenders again after the opening, and the
    // tender is no longer listed there as PUBLISHED.
    const opened = sandbox.requests.findIndex((r) => r.fields?.includes('openEntity'));
    // Slicing after the opening request drops the initial load, which asked for the same state.
    // One inner array in the expected value means exactly one reload with exactly one filter; a
    // second reload, or a query for the other tab, would fail.
    const askedSince = sandbox.requests
      .slice(opened + 1)
      .filter((r) => r.fields?.includes('getMergedMainProcurementRequisitionData'))
      .map((r) => (r.variables?.input as SentInput).mustHaveFilters.map((f) => f.value1));
    expect(askedSince).toEqual([['PUBLISHED']]);
    // Waiting for a card first gives the next line its meaning: a list still loading has no cards,
    // and the opened tender would seem to be gone.
    await expect(cards(app).first()).toBeVisible();
    await expect(cards(app).filter({ hasText: 'Supply of office furniture (lot group 1)' })).toHaveCount(0);

    await list(app).getByTestId('custom-tab-1').click();
    await settle(app);
    // One more than the five opened tenders the first test counts, the extra one being the tender
    // just opened.
    await expect(cards(app)).toHaveCount(6);
    await openTenderCard(app, 'Supply of office furniture (lot group 1)');
    await expect(detail(app).getByText('View Opening Report', { exact: true })).toBeVisible();
    await expect(detail(app).getByText('Regenerate Report', { exact: true })).toBeVisible();
    // The report actions take the place of the opening action, so a tender already opened cannot
    // be opened again from here.
    await expect(detail(app).getByText('Open Tender', { exact: true })).toHaveCount(0);
  });

  test('a tender whose opening date lies ahead is refused with the reason', async ({ app }) => {
    await openOpeningList(app);
    await openTenderCard(app, 'Construction of a classroom block at Mlimani');
    await detail(app).getByText('Open Tender', { exact: true }).click();
    await settle(app);
    // The app still offers the action and asks for confirmation; the refusal comes only after this
    // click, as a message in the snack bar.
    await app.locator('ion-alert .open-tender-confirm').click();
    await settle(app);
    await expect(
      snackBar(app).filter({ hasText: 'This tender cannot be opened before its opening date' }),
    ).toBeVisible();
    await expect(detail(app)).toBeVisible();
    // After the refusal the action is still on offer, which shows that the page did not treat the
    // tender as opened.
    await expect(detail(app).getByText('Open Tender', { exact: true })).toBeVisible();
  });

  test('a tender without submitted bids shows why it cannot be opened', async ({ app }) => {
    await openOpeningList(app);
    await openTenderCard(app, 'Supply of medical consumables');
    await expect(detail(app).getByTestId('no-submissions-notice')).toContainText(
      'The tender currently has no submissions, so it cannot be opened at this time.',
    );
    await expect(detail(app).getByTestId('summary-submitted')).toHaveText('0');
    // With 0 submitted bids the notice replaces the button, so no dialog or request can follow.
    await expect(detail(app).getByText('Open Tender', { exact: true })).toHaveCount(0);
  });

  test('refused bid counts say why with "Try again", not that the tender has no submissions; "Try again" shows the counts', async ({
    app,
    sandbox,
  }) => {
    await openOpeningList(app);
    // Set after the list has loaded and before the card is opened, since the detail page asks for
    // the counts when it appears.
    sandbox.state.refusedFields.set(
      'tenderSubmissionsSummaryByMainEntityForAll',
      'The submission counts are being updated',
    );
    await openTenderCard(app, 'Supply of office furniture (lot group 1)');
    const retry = await expectLoadFailure(detail(app), 'Graphql Errors: The submission counts are being updated');
    // Failed counts must not be taken for zero: neither the "no submissions" notice nor a summary
    // may appear while the numbers are unknown.
    await expect(detail(app).getByTestId('no-submissions-notice')).toHaveCount(0);
    await expect(detail(app).getByTestId('submission-summary')).toHaveCount(0);
    sandbox.state.refusedFields.delete('tenderSubmissionsSummaryByMainEntityForAll');
    await retry.click();
    await settle(app);
    await expect(detail(app).getByTestId('summary-submitted')).toHaveText('3');
    await expect(detail(app).getByText('Open Tender', { exact: true })).toBeVisible();
    const asked = sandbox.requests
      .filter((r) => r.fields?.includes('tenderSubmissionsSummaryByMainEntityForAll'))
      .map((r) => r.variables);
    // Two requests in all, the refused one and the retry. The strict comparison proves that the
    // retry repeats the same question for the same tender.
    expect(asked).toHaveLength(2);
    expect(asked[1]).toStrictEqual(asked[0]);
  });

  test('an opened tender with a stored report shows it', async ({ app }) => {
    await openOpeningList(app);
    await list(app).getByTestId('custom-tab-1').click();
    await settle(app);
    await openTenderCard(app, 'Supply of hospital linen');
    await detail(app).getByText('View Opening Report', { exact: true }).click();
    await settle(app);
    await expect(snackBar(app).filter({ hasText: 'Tender opening report fetched successfully!' })).toBeVisible();
    // With a report in store the button leads to the PDF page, whereas a tender without one is
    // sent to the generator, as the report tests below show.
    await expect(app.getByTestId('page-ViewAttachmentGeneral')).toBeVisible();
  });
  test('a user without the right to open sees why, and no "Open Tender"', async ({ app, sandbox }) => {
    // The right is taken from the sandbox's user before signing in, so the session starts without
    // it. If the user were not found, nothing would change and the notice check further down would
    // fail.
    const officer = sandbox.state.users.find((user) => user.username === 'officer@sandbox.test');
    if (officer) officer.permissions = officer.permissions.filter((name) => name !== 'ROLE_TNDR_OPN_CAN_OPEN');
    await openOpeningList(app);
    await openTenderCard(app, 'Supply of office furniture (lot group 1)');
    await expect(detail(app).getByTestId('no-permission-notice')).toContainText(
      'Sorry you do not have permission to open this tender. Please ask your Procurement officer to open this tender',
    );
    await expect(detail(app).getByText('Open Tender', { exact: true })).toHaveCount(0);
  });
});

/**
 * The three pages of the report journey in the order they are met: the generator collects the
 * data, the viewer shows the report as HTML, and the last one shows the stored PDF.
 */
const generator = (page: Page) => page.getByTestId('page-OpeningReportGenerator');
const viewer = (page: Page) => page.getByTestId('page-OpeningReportViewer');
const pdfViewer = (page: Page) => page.getByTestId('page-ViewAttachmentGeneral');

/** The opened tenders' tab, then the tender of the description. */
async function openOpenedTender(page: Page, text: string): Promise<void> {
  await openOpeningList(page);
  await list(page).getByTestId('custom-tab-1').click();
  await settle(page);
  await openTenderCard(page, text);
}

type Sent = { operationName?: string; variables?: Record<string, unknown> };
/**
 * Unlike `listInputs`, this matches the operation name, and it returns the variables in sending
 * order. An operation that was never sent gives an empty array, which the refused save test relies
 * on.
 */
const sentOf = (sandbox: { requests: Sent[] }, name: string) =>
  sandbox.requests.filter((r) => r.operationName === name).map((r) => r.variables);

test.describe('tender opening report', () => {
  test('a tender without a stored report is generated, saved and then shown as the stored PDF', async ({
    app,
    sandbox,
  }) => {
    await openOpenedTender(app, 'Catering services for the district meetings');
    // Emptying the record drops the queries of the way here, so the exact comparisons below cover
    // only what the report itself asks for.
    sandbox.requests.length = 0;
    await detail(app).getByText('View Opening Report', { exact: true }).click();
    await settle(app);
    await expect(snackBar(app).filter({ hasText: 'Tender opening report fetched successfully!' })).toBeVisible();
    await expect(generator(app)).toBeVisible();
    await expect(generator(app).getByText('Tender Opening Report Generator')).toBeVisible();
    // Gives the generator's steps time to finish, after which the view button appears.
    await app.clock.runFor(600);
    await expect(generator(app).getByTestId('generator-view-button')).toBeVisible();
    await expect(generator(app).getByTestId('current-step-message')).toHaveText('Report generation completed');
    await expect(generator(app).getByTestId('step-progress-percent')).toHaveText('100%');

    expect(sentOf(sandbox, 'getMergedProcurementRequisitionDataByMainEntity')).toEqual([
      { mainEntityUuid: OPENED_WITHOUT_REPORT_UUID, input: { page: 1, pageSize: 30, fields: [], mustHaveFilters: [] } },
    ]);
    // Builds the expected bids query for one lot: sorted by `id` ascending and limited to
    // submitted bids of that lot. Only `value1` of the second filter differs between lots.
    const bidInput = (lot: string) => ({
      input: {
        page: 1,
        pageSize: 30,
        fields: [{ fieldName: 'id', searchValue: null, operation: null, isSortable: true, orderDirection: 'ASC' }],
        mustHaveFilters: [
          { fieldName: 'submitted', value1: 'true', operation: 'EQ', inValues: [] },
          { fieldName: 'entityUuid', value1: lot, operation: 'EQ', inValues: [] },
        ],
      },
    });
    // The lots found by the previous query are asked for one by one, in a fixed order and once
    // each.
    expect(sentOf(sandbox, 'getSubmissionsByTender')).toEqual([
      bidInput(TWO_BID_LOT_UUID),
      bidInput(THREE_BID_LOT_UUID),
    ]);

    await generator(app).getByTestId('generator-view-button').click();
    await expect(viewer(app)).toBeVisible();
    const report = viewer(app).getByTestId('opening-report-view');
    await expect(report).toBeVisible();
    const rows = report.locator('#tender_opening_area tr');
    // Six rows are 2 + 3 bids and one row without `td` cells: the next check finds just five first
    // cells. The numbering starts again at "1." for the second lot.
    await expect(rows).toHaveCount(6);
    await expect(rows.locator('td:first-child')).toHaveText(['1.', '2.', '1.', '2.', '3.']);
    // A name holding `&`, `<` and `>` has to appear as written. Unescaped, the part in angle
    // brackets would be read as a tag and vanish from the report.
    await expect(report.getByText('Ununio & Sons <Dideriri> Ltd', { exact: true })).toBeVisible();
    await expect(report.getByText('1,234,567.89', { exact: true })).toBeVisible();
    await expect(report.getByAltText('Emblem')).toBeVisible();

    // Five seconds later the page asks to save, not before; "Do this later" leaves the reminder, whose "Save"
    // asks again. The wait began when the emblem came; from here the page's time moves only when the test moves it
    // (the pause itself moves it by a second).
    await app.clock.pauseAt(await app.evaluate(() => Date.now() + 1_000));
    // The pause moved time by 1,000 ms; with these 2,500 ms that makes 3,500, still short of the
    // five seconds. The next 1,600 ms bring it to 5,100, just past the limit, when the dialog has
    // to be there.
    await app.clock.runFor(2_500);
    await expect(app.locator('ion-alert')).toHaveCount(0);
    await app.clock.runFor(1_600);
    // Releases the paused clock so that the page's own timers run again for the rest of the test.
    await app.clock.resume();
    await expect(app.locator('ion-alert')).toContainText('Save Opening report');
    await app.locator('ion-alert .save-report-later').click();
    await settle(app);
    await expect(viewer(app).getByTestId('opening-report-reminder')).toContainText(
      'This report is not saved, Please save it before continuing.',
    );
    await viewer(app).getByTestId('opening-report-reminder-save').click();
    await settle(app);
    // Cleared again right before confirming, so the save and the link checked below stem from this
    // click.
    sandbox.requests.length = 0;
    await app.locator('ion-alert .save-report-confirm').click();
    await settle(app);
    await expect(snackBar(app).filter({ hasText: 'Opening report saved successfully!' })).toBeVisible();
    await expect(pdfViewer(app)).toBeVisible();
    await expect(app.getByTestId('view-attachment-title')).toHaveText('Tender Opening Report');
    // The longer timeout allows for drawing the PDF, which takes real time that the page clock
    // cannot shorten.
    await expect(app.getByTestId('pdf-page').first()).toHaveAttribute('data-rendered', 'true', { timeout: 15_000 });
    await expect(generator(app)).toHaveCount(0);

    // The report is saved through a plain HTTP path and not a GraphQL operation, so it is found by
    // `path`. The call has to carry the authorization header too.
    const saved = sandbox.requests.find((r) => r.path === '/gateway/deze-viza/api/attachment/create/save/pdf/fromhtml');
    expect(saved?.headers.authorization).toMatch(/^Bearer redacted-/);
    const body = JSON.parse(saved?.body ?? '{}') as Record<string, unknown>;
    const title = 'Tender Opening Report for tender number SDC/2026/NC/014';
    // `Object.keys` keeps the order of the JSON text, so this fixes both the set of fields and
    // their order. The content field is left out of the value comparison below; its text is
    // checked through the stored report.
    expect(Object.keys(body)).toEqual([
      'createdByUuid',
      'description',
      'model',
      'modelId',
      'modelUuid',
      'subModule',
      'title',
      'base64Attachment',
    ]);
    expect(body).toMatchObject({
      createdByUuid: OFFICER_UUID,
      description: title,
      title,
      model: 'Opening',
      modelId: 34489,
      modelUuid: 'Opening Report Lower level',
      subModule: 'Tender Opening Report',
    });
    const stored = sandbox.state.htmlReports.stored[0];
    // The same name as on screen, now with its special characters as entities, shows that the HTML
    // sent for conversion was escaped.
    expect(stored.html).toContain('Ununio &amp; Sons &lt;Dideriri&gt; Ltd');
    // Saving takes two steps: the document is stored first, then its uuid is attached to the
    // tender. The expected uuid is taken from the store, so linking any other document fails.
    expect(sentOf(sandbox, 'setMainEntityReport')).toEqual([
      { openingDTO: { entityType: 'TENDER', entityUuid: OPENED_WITHOUT_REPORT_UUID, openingReportUuid: stored.uuid } },
    ]);

    // Back reaches the detail, and the report is now the stored one.
    await app.evaluate(() => window.__zure.navigation.back());
    await settle(app);
    await expect(detail(app)).toBeVisible();
    // The generator and the viewer have left the history, so a single step back from the PDF
    // reaches the detail page and not an outdated preview.
    await expect(viewer(app)).toHaveCount(0);
    await detail(app).getByText('View Opening Report', { exact: true }).click();
    await settle(app);
    await expect(pdfViewer(app)).toBeVisible();
    // The last lookup asks for the tender afresh by its uuid, which is how the newly linked report
    // becomes known. The button then leads to the PDF instead of the generator.
    expect(sentOf(sandbox, 'getMergedMainProcurementRequisitionByUuid').at(-1)).toEqual({
      uuid: OPENED_WITHOUT_REPORT_UUID,
    });
  });

  test('a refused save keeps the report on screen and says so', async ({ app, sandbox }) => {
    // Makes the storing step fail while generating and viewing still work.
    sandbox.state.htmlReports.savingFails = true;
    await openOpenedTender(app, 'Catering services for the district meetings');
    await detail(app).getByText('Regenerate Report', { exact: true }).click();
    await settle(app);
    await app.clock.runFor(600);
    await generator(app).getByTestId('generator-view-button').click();
    await expect(viewer(app).getByTestId('opening-report-view')).toBeVisible();
    // A little over the five seconds after which the viewer asks to save.
    await app.clock.runFor(5_100);
    await app.locator('ion-alert .save-report-confirm').click();
    await settle(app);
    await expect(snackBar(app).filter({ hasText: 'Failed to save Opening report, please try again.' })).toBeVisible();
    await expect(viewer(app)).toBeVisible();
    // Without a stored document there is no uuid to attach, so the linking request must not be
    // sent at all.
    expect(sentOf(sandbox, 'setMainEntityReport')).toEqual([]);
  });

  test('a tender whose lots cannot be read shows the error with "Refresh"', async ({ app }) => {
    await openOpenedTender(app, 'Supply of medical consumables (lot group 18)');
    await detail(app).getByText('Regenerate Report', { exact: true }).click();
    await settle(app);
    await app.clock.runFor(600);
    await expect(generator(app).getByTestId('generator-error')).toHaveText('Error: Error in initializing data');
    await expect(generator(app).getByTestId('current-step-message')).toHaveText('Failed to get tender lot details');
    await expect(generator(app).getByTestId('current-step-refresh')).toBeVisible();
    // The view button stays away after a failed step, so an incomplete report cannot be opened;
    // "Refresh" is the way on.
    await expect(generator(app).getByTestId('generator-view-button')).toHaveCount(0);
  });
});

test.describe('the opening report on a 360 px phone', () => {
  // Applies to this group alone; the groups above keep the default viewport.
  test.use({ viewport: narrowPhone });

  test('its bids table is read to the last column ("Bid Price with VAT") while the page stays put', async ({ app }) => {
    await openOpenedTender(app, 'Catering services for the district meetings');
    await detail(app).getByText('Regenerate Report', { exact: true }).click();
    await settle(app);
    await app.clock.runFor(600);
    await generator(app).getByTestId('generator-view-button').click();
    const report = viewer(app).getByTestId('opening-report-view');
    await expect(report).toBeVisible();
    // The last column's header is the farthest to the right, so if it can be reached, the columns
    // before it can too. The amount checked next does the same for a body cell.
    await expectReadableOnNarrowScreen(
      viewer(app),
      report.getByRole('columnheader', { name: 'Bid Price with VAT', exact: true }),
    );
    await expectReadableOnNarrowScreen(viewer(app), report.getByText('1,234,567.89', { exact: true }).first());
  });
});
