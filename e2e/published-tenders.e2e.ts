/*
 * Drives the published tenders pages in a browser, from the list to one tender, its stored
 * document and its invited tenderers, and checks both what is shown and what was sent. Every test
 * starts with openPublishedTenders, and those about a single tender go on with openTender, which
 * needs the list on screen. The sandbox is the shared state: its request log gives the sent
 * variables, and its refusedFields map makes a named operation fail. Page time moves when a test
 * moves it, so a step that waits on timers is followed by settle or its own clock run.
 */
import type { Page, Route } from '@playwright/test';
import type { Sandbox } from '../sandbox/server';
import { TENDER_DOCUMENT_FILE_UUID } from '../sandbox/services/deze-viza/attachments-seed';
import { INVITEE_WITHOUT_EMAIL_NAME } from '../sandbox/services/vaze-dud/bidders-seed';
import {
  PUBLISHED_WITH_DOCUMENT_UUID,
  PUBLISHED_WITH_INVITEES_UUID,
} from '../sandbox/services/vaze-dud/published-tenders-seed';
import './app-hooks';
import { expect, expectLoadFailure, signIn, test } from './fixtures';

/**
 * Locators are looked up again at each use, so these can be called before the page exists and
 * still hold after navigating away and back.
 */
const listPage = (page: Page) => page.getByTestId('page-PublishedTendersPage');
const tenderPage = (page: Page) => page.getByTestId('page-PublishedTenderPage');
const invitedPage = (page: Page) => page.getByTestId('page-InvitedTendererListPage');

/**
 * Gives a new array in the order of the log, so index 0 is the first request of that operation.
 * The array does not grow, which is why the polls call this again on each try.
 */
function requestsOf(sandbox: Sandbox, operationName: string) {
  return sandbox.requests.filter((request) => request.operationName === operationName);
}

/**
 * Runs two seconds of page time and fires the timers due on the way. Call it after the request of
 * interest has gone out, so that what its answer schedules gets its turn.
 */
async function settle(page: Page): Promise<void> {
  await page.clock.runFor(2_000);
}

/**
 * One search field as the app sends it. The comparisons are strict, so the false and null entries
 * must be there too, and an empty search text is sent as '' rather than left out.
 */
const lk = (fieldName: string, searchValue: string) => ({
  fieldName,
  searchValue,
  operation: 'LK',
  isSortable: false,
  orderDirection: null,
});
/**
 * An exact filter has another shape than a search field: the value goes in value1 and inValues
 * stays an empty array.
 */
const eq = (fieldName: string, value1: string) => ({ fieldName, value1, operation: 'EQ', inValues: [] });

/** Signs in and opens "Published Tenders" from the Initiation tile. */
async function openPublishedTenders(page: Page): Promise<void> {
  await signIn(page);
  await expect(page.getByTestId('page-HomePage')).toBeVisible();
  await page
    .getByTestId('home-tile')
    .filter({ hasText: /^Initiation$/ })
    .click();
  // If more than one sub-menu page is in the document, last() takes the one furthest down, and the
  // anchored pattern keeps a longer title from matching.
  await page
    .getByTestId('page-SubMenuPage')
    .last()
    .getByTestId('sub-menu-card-title')
    .filter({ hasText: /^Published Tenders$/ })
    .click();
  await expect(listPage(page)).toBeVisible();
  await settle(page);
}

/**
 * Finds a card by its whole tender number; with exact set, a number that is only part of another
 * does not match. The inner locator is resolved within each card.
 */
const card = (page: Page, number: string) =>
  listPage(page)
    .getByTestId('published-tender-card')
    .filter({ has: page.getByTestId('published-tender-number-value').getByText(number, { exact: true }) });

async function openTender(page: Page, number: string): Promise<void> {
  // The card has to be among the rows loaded so far, as nothing here scrolls to fetch further
  // pages.
  await card(page, number).click();
  await expect(tenderPage(page)).toBeVisible();
}

async function search(page: Page, scope: Page | ReturnType<Page['getByTestId']>, text: string): Promise<void> {
  // Copies of the input marked cloned-input are passed over, since an action on a locator that
  // matches two elements fails.
  const field = scope.getByTestId('input-widget-field').first().locator('input:not(.cloned-input)');
  await field.click();
  await field.pressSequentially(text);
  await field.press('Tab');
  // The event is sent straight to the suffix, without the visibility and position checks of a
  // normal click. The text is typed and the field left before this, so the search sees the
  // finished value.
  await scope.getByTestId('input-widget-suffix').first().dispatchEvent('click');
  await page.clock.runFor(600);
}

test.describe('published tenders list', () => {
  test('asks for the published and awarded tenders, shows their cards and the next page on scrolling', async ({
    app,
    sandbox,
  }) => {
    await openPublishedTenders(app);
    await expect(listPage(app).getByTestId('published-tenders-title')).toHaveText('Published Tenders');
    const first = requestsOf(sandbox, 'getPublishedEntitiesForOpening')[0];
    expect(first.path).toBe('/gateway/vaze-dud/graphql');
    // The first request asks for both search fields with empty text, and the status filter uses
    // inValues with value1 null.
    expect(first.variables).toStrictEqual({
      input: {
        page: 1,
        pageSize: 10,
        fields: [lk('descriptionOfTheProcurement', ''), lk('entityNumber', '')],
        mustHaveFilters: [
          { fieldName: 'entityStatus', value1: null, operation: 'IN', inValues: ['PUBLISHED', 'AWARDED'] },
        ],
      },
    });
    const cards = listPage(app).getByTestId('published-tender-card');
    // A full first page: as many cards as the pageSize of 10.
    await expect(cards).toHaveCount(10);
    const deadlineAtFive = card(app, 'SDC/LLT/2025-26/G/301');
    await expect(deadlineAtFive.getByTestId('published-tender-description')).toHaveText(
      'Supply of examination papers for the ward schools',
    );
    await expect(deadlineAtFive.getByTestId('published-tender-number')).toHaveText('Tender #: SDC/LLT/2025-26/G/301');
    await expect(deadlineAtFive.getByTestId('published-tender-invitation')).toHaveText('Invitation Date: 02 Feb, 2026');
    await expect(deadlineAtFive.getByTestId('published-tender-deadline')).toHaveText('Deadline: 12 Mar, 2026 14:05');

    // scrollToBottom is a method of the list element itself that the DOM typings lack, hence the
    // cast. A duration of 0 jumps there without an animation.
    await listPage(app)
      .locator('.paginated-list-view__rows')
      .evaluate((el) => (el as unknown as { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0));
    // Waits for the second request before moving the clock; otherwise the time could pass before
    // there is an answer to handle.
    await expect.poll(() => requestsOf(sandbox, 'getPublishedEntitiesForOpening').length).toBe(2);
    await settle(app);
    expect((requestsOf(sandbox, 'getPublishedEntitiesForOpening')[1].variables?.input as { page: number }).page).toBe(
      2,
    );
    // The second page adds 4 cards to the first 10 instead of replacing them.
    await expect(cards).toHaveCount(14);
    // Another institution's tenders and the council's tenders in other states are not listed.
    await expect(listPage(app).getByText(/^SCSA\//)).toHaveCount(0);
    await expect(listPage(app).getByText('Supply of office curtains')).toHaveCount(0);
  });

  test('a search goes in both fields', async ({ app, sandbox }) => {
    await openPublishedTenders(app);
    await search(app, listPage(app), 'hospital');
    // Opening the list made the first request and the search the second, so index 1 below is the
    // search. It must carry the whole word in both fields.
    await expect.poll(() => requestsOf(sandbox, 'getPublishedEntitiesForOpening').length).toBe(2);
    await settle(app);
    expect(
      (requestsOf(sandbox, 'getPublishedEntitiesForOpening')[1].variables?.input as { fields: unknown }).fields,
    ).toStrictEqual([lk('descriptionOfTheProcurement', 'hospital'), lk('entityNumber', 'hospital')]);
    await expect(listPage(app).getByTestId('published-tender-card')).toHaveCount(1);
    await expect(listPage(app).getByTestId('published-tender-description')).toHaveText(
      'Supply of hospital beds for the district hospital',
    );
  });

  test('a failed page shows the failure with "Try again", which loads the list', async ({ app, sandbox }) => {
    // Set before the list opens, so that the very first page is refused.
    sandbox.state.refusedFields.set('getPublishedEntitiesForOpening', 'The tender service is under maintenance');
    await openPublishedTenders(app);
    const retry = await expectLoadFailure(listPage(app), 'Graphql Errors: The tender service is under maintenance');
    // Lifted before the click, or the retry would be refused as well.
    sandbox.state.refusedFields.delete('getPublishedEntitiesForOpening');
    await retry.click();
    await settle(app);
    await expect(listPage(app).getByTestId('published-tender-card')).toHaveCount(10);
  });
});

test.describe('published tender', () => {
  test('shows the tender and its set-up; the rows of what it lacks are left out', async ({ app }) => {
    await openPublishedTenders(app);
    await openTender(app, 'SDC/LLT/2025-26/G/302');
    const page = tenderPage(app);
    await expect(page.getByTestId('tender-description-text')).toHaveText(
      'Supply of hospital beds for the district hospital',
    );
    await expect(page.getByTestId('tender-entity-name')).toHaveText('Sandbox District Council');
    await expect(page.getByTestId('tender-number')).toHaveText('Tender #: SDC/LLT/2025-26/G/302');
    // An array makes toHaveText check the number of values and their order as well as the texts,
    // so an additional row would fail here.
    await expect(page.getByTestId('tender-setup').locator('[data-testid$="-value"]')).toHaveText([
      'Goods',
      'National Competitive Tendering',
      'Goods',
      'Lowest evaluated cost',
      'National Competitive Tendering (Goods)',
      'Own source revenue',
      '03 Feb, 2026',
      '03 Mar, 2026 10:00',
    ]);
    await expect(page.getByTestId('setup-method-category')).toContainText('Procurement method category:');
    await expect(page.getByTestId('tender-document-button')).toBeVisible();
    // Not offered yet: for this same tender the button appears once its stored document has been
    // opened, as the next test shows.
    await expect(page.getByTestId('recreate-document-button')).toHaveCount(0);

    // openTender looks for the card on the list page, so the test goes back there first.
    await app.evaluate(() => window.__zure.navigation.back());
    await openTender(app, 'SDC/LLT/2025-26/NC/303');
    await expect(tenderPage(app).getByTestId('setup-category-value')).toHaveText('Non Consultancy');
    for (const row of ['setup-method', 'setup-selection-method', 'setup-source-of-fund']) {
      await expect(tenderPage(app).getByTestId(row)).toHaveCount(0);
    }
    await expect(tenderPage(app).getByTestId('setup-method-category-value')).toHaveText('Non Consultancy');
  });

  test('"Tender Document" opens the stored document; back from it, "Re Create Document" opens the document page', async ({
    app,
    sandbox,
  }) => {
    await openPublishedTenders(app);
    await openTender(app, 'SDC/LLT/2025-26/G/302');
    // The look-up is held back until its loader has been seen.
    let release: () => void = () => undefined;
    // The executor runs at once, so release is already the real resolver before the route below is
    // set up; the empty function only gives it a first value.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Requests to this endpoint wait for the promise. Once it is resolved, later ones pass
    // straight through.
    await app.route('**/gateway/zure-templates/graphql', async (route: Route) => {
      await held;
      await route.continue();
    });
    await tenderPage(app).getByTestId('tender-document-button').click();
    await expect(tenderPage(app).getByTestId('tender-document-loading')).toContainText(
      'Getting tender document... please wait',
    );
    release();
    await expect(app.getByTestId('page-ViewAttachmentGeneral')).toBeVisible();
    // Comparing the whole mapped list also shows that one look-up was made, not several.
    expect(
      requestsOf(sandbox, 'getDocumentByItemUuidAndType').map((request) => [request.path, request.variables]),
    ).toStrictEqual([
      ['/gateway/zure-templates/graphql', { itemUuid: PUBLISHED_WITH_DOCUMENT_UUID, type: 'TENDER_DOCUMENT' }],
    ]);
    await expect(app.getByTestId('view-attachment-title')).toHaveText('Tender document');
    // The wait of up to 15 seconds is real time, not page time, and leaves room for the PDF to be
    // drawn.
    await expect(app.getByTestId('pdf-page').first()).toHaveAttribute('data-rendered', 'true', { timeout: 15_000 });
    const fetched = sandbox.requests.find((request) => request.path === '/gateway/deze-viza/api/attachment/list/');
    // If no such request was made, the fallback parses to null and the comparison fails with a
    // readable difference instead of a parse error.
    expect(JSON.parse(fetched?.body ?? 'null')).toStrictEqual([TENDER_DOCUMENT_FILE_UUID]);

    await app.evaluate(() => window.__zure.navigation.back());
    await expect(tenderPage(app).getByTestId('recreate-document-button')).toBeVisible();
    await tenderPage(app).getByTestId('recreate-document-button').click();
    await expect(app.getByTestId('page-TenderDocumentPage')).toBeVisible();
    await expect(app.getByTestId('page-TenderDocumentPage').getByTestId('generator-progress-loader')).toBeVisible();
  });

  test('"Tender Document" of a tender without a stored document opens the document page', async ({ app, sandbox }) => {
    await openPublishedTenders(app);
    await openTender(app, 'SDC/LLT/2025-26/G/301');
    await tenderPage(app).getByTestId('tender-document-button').click();
    await expect(app.getByTestId('page-TenderDocumentPage')).toBeVisible();
    // The look-up is made for this tender too; its outcome, not the button, decides which page
    // opens.
    expect(requestsOf(sandbox, 'getDocumentByItemUuidAndType')[0].variables).toStrictEqual({
      itemUuid: PUBLISHED_WITH_INVITEES_UUID,
      type: 'TENDER_DOCUMENT',
    });
    await app.evaluate(() => window.__zure.navigation.back());
    // Coming back from the document page does not bring up the button, unlike coming back from a
    // stored document.
    await expect(tenderPage(app).getByTestId('recreate-document-button')).toHaveCount(0);
  });
});

test.describe('invited tenderers', () => {
  test('"Invited Tender(s)" lists the tender\'s invitations; a tenderer without e-mail shows the label alone', async ({
    app,
    sandbox,
  }) => {
    await openPublishedTenders(app);
    await openTender(app, 'SDC/LLT/2025-26/G/301');
    await tenderPage(app).getByTestId('invited-tenderers-tile').click();
    await expect(invitedPage(app)).toBeVisible();
    await settle(app);
    // Runs of whitespace are normalised on both sides, so the line break here matches any spacing
    // between the two parts.
    await expect(invitedPage(app).getByTestId('invited-tenderers-title')).toHaveText(
      'Invited Tenderer(s) on\nTender #SDC/LLT/2025-26/G/301',
    );
    // The search covers name, email and phone, while the two fixed filters tie the list to this
    // one tender.
    expect(requestsOf(sandbox, 'getTenderTenderersData')[0].variables).toStrictEqual({
      input: {
        page: 1,
        pageSize: 10,
        fields: [lk('name', ''), lk('email', ''), lk('phone', '')],
        mustHaveFilters: [eq('entityType', 'TENDER'), eq('entityUuid', PUBLISHED_WITH_INVITEES_UUID)],
      },
    });
    const cards = invitedPage(app).getByTestId('invited-tenderer-card');
    await expect(cards).toHaveCount(10);
    await expect(cards.first().getByTestId('invited-tenderer-reg')).toHaveText('REG #: TIN-200-001');
    await expect(cards.first().getByTestId('invited-tenderer-type')).toHaveText('Type: LOCAL_COMPANY');
    await expect(cards.first().getByTestId('invited-tenderer-phone')).toHaveText('Phone: 999800000001');

    // A tap changes nothing.
    await cards.first().click();
    await expect(invitedPage(app)).toBeVisible();
    await expect(cards).toHaveCount(10);

    // Scoped to this page, so that a search field on another page still in the document is not
    // picked up.
    await search(app, invitedPage(app), 'mvua');
    await expect.poll(() => requestsOf(sandbox, 'getTenderTenderersData').length).toBe(2);
    await settle(app);
    await expect(cards).toHaveCount(1);
    await expect(cards.first().getByTestId('invited-tenderer-name')).toHaveText(INVITEE_WITHOUT_EMAIL_NAME);
    // A string must match the full text, so anything after the label would fail.
    await expect(cards.first().getByTestId('invited-tenderer-email')).toHaveText('Email:');
  });

  test('a failed page shows the failure with "Try again", which loads the list', async ({ app, sandbox }) => {
    await openPublishedTenders(app);
    await openTender(app, 'SDC/LLT/2025-26/G/301');
    // Refused only for the invitations, so the list and the tender before it load as usual.
    sandbox.state.refusedFields.set('getTenderTenderersData', 'The invitation service is under maintenance');
    await tenderPage(app).getByTestId('invited-tenderers-tile').click();
    await settle(app);
    const retry = await expectLoadFailure(
      invitedPage(app),
      'Graphql Errors: The invitation service is under maintenance',
    );
    sandbox.state.refusedFields.delete('getTenderTenderersData');
    await retry.click();
    await settle(app);
    await expect(invitedPage(app).getByTestId('invited-tenderer-card')).toHaveCount(10);
  });
});
