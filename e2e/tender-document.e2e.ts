/*
 * Drives the tender document page in a browser against a sandbox server, and checks both what the
 * page shows and which requests reached the server. Tests set the sandbox state first, then call
 * `openTenderDocument`, which empties the request log just before the tap, so what is read from
 * the log afterwards dates from that moment on. Time matters throughout: the tests move the page's
 * clock by hand to start the generator and to trigger its status queries. The number `n` picks the
 * scenario, since tender 300 + n is the one opened.
 */
import type { Page } from '@playwright/test';
import type { Sandbox } from '../sandbox/server';
import {
  FULL_DOCUMENT_LOT,
  FULL_DOCUMENT_TENDER_UUID,
  DOCUMENT_SUB_CATEGORY_UUID,
} from '../sandbox/services/vaze-dud/tender-document-data-seed';
import { TENDER_TEMPLATE_UUID } from '../sandbox/services/zure-templates/document-creator-seed';
import './app-hooks';
import { expect, pauseClock, signIn, test } from './fixtures';

const listPage = (page: Page) => page.getByTestId('page-PublishedTendersPage');
const tenderPage = (page: Page) => page.getByTestId('page-PublishedTenderPage');
const documentPage = (page: Page) => page.getByTestId('page-TenderDocumentPage');

type Json = Record<string, unknown>;

/** The operations the generator sent, in order, with their variables. */
function generatorRequests(sandbox: Sandbox) {
  // Requests without an operation name and two named queries are left out, because the tests
  // compare the remaining list in exact order. The list is built anew on each call, so a poll has
  // to call this function again rather than hold on to an earlier result.
  return sandbox.requests
    .filter(
      (request) =>
        request.operationName !== undefined &&
        !['getPublishedEntitiesForOpening', 'getDocumentByItemUuidAndType'].includes(request.operationName),
    )
    .map((request) => ({ name: request.operationName, variables: request.variables as Json }));
}

/**
 * Keeps the order of sending, so index 3 is the fourth command. Only the `input` variable is
 * returned, which holds the command name, its data and, after INITIALIZE, the document's uuid.
 */
function commands(sandbox: Sandbox) {
  return generatorRequests(sandbox)
    .filter((request) => request.name === 'sendDocumentCreatorCommand')
    .map((request) => request.variables.input as Json);
}

/**
 * Signs in, opens the published tender numbered 300 + n and taps "Tender Document". With `stopped`, the clock
 * stops before the tap and moves only as far as the page needs to show its steps.
 */
async function openTenderDocument(page: Page, sandbox: Sandbox, n: number, stopped = false): Promise<void> {
  await signIn(page);
  await expect(page.getByTestId('page-HomePage')).toBeVisible();
  await page
    .getByTestId('home-tile')
    .filter({ hasText: /^Initiation$/ })
    .click();
  // Sub-menu pages can be stacked in the DOM, so the last one is used. The anchored pattern
  // matches the whole title and not a longer one that merely contains these words.
  await page
    .getByTestId('page-SubMenuPage')
    .last()
    .getByTestId('sub-menu-card-title')
    .filter({ hasText: /^Published Tenders$/ })
    .click();
  await expect(listPage(page)).toBeVisible();
  await page.clock.runFor(2_000);
  if (n > 10) {
    // The list's first page holds ten tenders; the next one comes with a scroll to its end.
    await listPage(page)
      .locator('.paginated-list-view__rows')
      .evaluate((el) => (el as unknown as { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0));
    await page.clock.runFor(2_000);
  }
  // The slash and the end anchor pin the number: n = 4 gives `/304$`, which matches a number
  // ending in "/304" but not one ending in "/1304".
  await listPage(page)
    .getByTestId('published-tender-card')
    .filter({ has: page.getByTestId('published-tender-number-value').getByText(new RegExp(`/${300 + n}$`)) })
    .click();
  await expect(tenderPage(page)).toBeVisible();
  // Drops the requests of the sign-in and the list. This has to happen before the tap, or the
  // document page's first requests would be lost with them. Setting the length empties the
  // existing array instead of replacing it.
  sandbox.requests.length = 0;
  const button = tenderPage(page).getByTestId('tender-document-button');
  if (stopped) {
    // The page's own entrance has ended (the button stands still) before the clock stops.
    await button.hover();
    await pauseClock(page);
  }
  await button.click();
  if (stopped) {
    // With the clock stopped, the page's timers fire only when the test moves time. Each attempt
    // moves it by 20 ms and the attempts end as soon as six step rows exist, so that little of the
    // 500 ms before the first request is used up.
    await expect
      .poll(
        async () => {
          // Counting comes before moving the clock, so no further time passes once the rows are
          // there.
          if ((await documentPage(page).getByTestId('step-row-status').count()) === 6) return true;
          await page.clock.runFor(20);
          return false;
        },
        { intervals: [10] },
      )
      .toBe(true);
  }
  await expect(documentPage(page)).toBeVisible();
}

const stepStatus = (page: Page, code: string) =>
  documentPage(page).locator(`[data-testid="step-row"][data-code="${code}"]`).getByTestId('step-row-status');

test.describe('tender document', () => {
  test('collects the data one request at a time, creates the document and opens it in place of the page', async ({
    app,
    sandbox,
  }) => {
    // With 1, a single status query is enough for the creator to finish; the count of status
    // queries near the end of this test relies on it.
    sandbox.state.documentCreator.pollsPerStep = 1;
    // On a stopped clock, so that nothing is asked before the 500 ms start however busy the machine is.
    await openTenderDocument(app, sandbox, 1, true);
    const page = documentPage(app);
    await expect(page.getByTestId('current-step-title')).toHaveText('Data Collection (step 1 of 6)');
    await expect(page.getByTestId('step-progress-percent')).toHaveText('0%');
    await expect(page.getByTestId('step-row-status')).toHaveCount(6);
    // The steps are on screen although nothing has been sent yet. This holds only while the clock
    // stays short of the 500 ms start.
    expect(generatorRequests(sandbox)).toStrictEqual([]);

    // Reaches the start of the generator. The answers still travel in real time while the page's
    // clock stands, hence the poll for the three commands instead of an immediate check.
    await app.clock.runFor(500);
    await expect
      .poll(() => commands(sandbox).map((command) => command.command))
      .toStrictEqual(['INITIALIZE', 'SAVE_DATA', 'POPULATE_DATA']);
    await expect(page.getByTestId('generator-info')).toHaveText(
      'Template: Standard tender document for works (lower-level entities) (Version 3)',
    );
    const tender = FULL_DOCUMENT_TENDER_UUID;
    const [item1, item2] = FULL_DOCUMENT_LOT.items;
    const criteria = [
      '7d200000-0000-4000-8000-000000000001',
      '7d200000-0000-4000-8000-000000000002',
      '7d200000-0000-4000-8000-000000000003',
    ];
    // Builds the paging input shared by several queries. `filters` may be null for queries that
    // send none, and `fields` stays empty unless a sort order is passed.
    const page1 = (filters: unknown, fields: unknown[] = []) => ({
      page: 1,
      pageSize: 200,
      fields,
      mustHaveFilters: filters,
    });
    const eq = (fieldName: string, value1: string) => ({ fieldName, value1, operation: 'EQ', inValues: [] });
    // The first fourteen requests are the data collection: seven single queries, three for the
    // criteria, one for the lots, one for the lot's items and two for the itemizations. The exact
    // order shows that no command is sent before the collection is complete. A query added to the
    // generator shifts this list.
    expect(generatorRequests(sandbox).slice(0, 14)).toStrictEqual([
      { name: 'getMergedMainProcurementRequisitionSimplifiedByUuid', variables: { uuid: tender } },
      { name: 'findProcuringEntityByUuid', variables: { uuid: '7f3c2a10-0000-4000-8000-00000000e001' } },
      { name: 'getEntityDatesFlat', variables: { entityUuid: tender } },
      {
        name: 'getObjectAdditionalDetailsValuesByUuidAndType',
        variables: { objectUuid: tender, objectType: 'TENDER' },
      },
      {
        name: 'getTemplates',
        variables: { input: page1([eq('subCategoryId', '31'), eq('templateType', 'STD'), eq('status', 'PUBLISHED')]) },
      },
      {
        name: 'getEvaluationCriteriaGroups',
        variables: {
          input: page1(null, [
            { fieldName: 'sortNumber', searchValue: null, operation: null, isSortable: true, orderDirection: 'ASC' },
          ]),
        },
      },
      {
        name: 'getEntityEvaluationCriteriaByEntityType',
        variables: { objectUuid: DOCUMENT_SUB_CATEGORY_UUID, entityObjectTypeEnum: 'TENDER_SUB_CATEGORY' },
      },
      ...criteria.map((criteriaUuid) => ({
        name: 'getPeRequirementsAndValues',
        variables: { eventTypeEnum: 'PE', entityObjectUuid: DOCUMENT_SUB_CATEGORY_UUID, criteriaUuid },
      })),
      { name: 'getMergedProcurementRequisitionsByMergedMainUuid', variables: { uuid: tender } },
      { name: 'getMergedProcurementRequisitionItemsByMergedUuid', variables: { uuid: FULL_DOCUMENT_LOT.uuid } },
      {
        name: 'getMergedRequisitionItemizationsDataByMergedItem',
        variables: { mergedItemUuid: item1.uuid, input: page1(null) },
      },
      {
        name: 'getMergedRequisitionItemizationsDataByMergedItem',
        variables: { mergedItemUuid: item2.uuid, input: page1(null) },
      },
    ]);

    const [initialize, saveData, populate] = commands(sandbox);
    expect(initialize).toStrictEqual({
      command: 'INITIALIZE',
      data: { templateUuid: TENDER_TEMPLATE_UUID, documentType: 'TENDER_DOCUMENT', itemUuid: tender },
    });
    // The uuid is read from SAVE_DATA and then expected in POPULATE_DATA and SAVE_DOCUMENT, so all
    // three commands must speak of the same document.
    const documentUuid = saveData.documentUuid;
    expect(populate).toStrictEqual({ command: 'POPULATE_DATA', data: null, documentUuid });
    const main = (saveData.data as Json).mainProcurementRequisition as Json;
    expect(main.boqsView).toBe('');
    const lots = main.mergedProcurementRequisitions as Json[];
    expect(lots).toHaveLength(1);
    expect(
      (lots[0].mergedProcurementRequisitionItems as Json[]).map(
        (item) => (item.mergedRequisitionItemizations as Json[]).length,
      ),
    ).toStrictEqual([2, 2]);
    // The criteria are searched as one JSON string, wherever the text is nested. Quotes,
    // ampersands, apostrophes and angle brackets from the data must arrive as HTML entities, while
    // the markup around them, such as the font size, stays as it is.
    const printed = JSON.stringify(main.evaluationCriteria);
    expect(printed).toContain('Certificate of &quot;incorporation&quot; &amp; tax clearance');
    expect(printed).toContain('Registrar&#39;s office &lt;main branch&gt;');
    expect(printed).toContain('font-size: 8pt;');
    expect(printed).not.toContain('<main branch>');
    await expect(page.getByTestId('current-step-title')).toHaveText('Populating Data (step 4 of 6)');
    await expect(stepStatus(app, 'DATA_COLLECTION')).toHaveText('status: finished');
    await expect(stepStatus(app, 'POPULATING_DATA')).toHaveText('status: onprogress');

    // Enough time for the status query that ends step 4. SAVE_DOCUMENT must follow as the fourth
    // and last command.
    await app.clock.runFor(10_000);
    await expect(page.getByTestId('generator-view-button')).toHaveText('View Report');
    await expect(page.getByTestId('current-step-message')).toHaveText('Tender Document Generated Successfully.');
    expect(commands(sandbox).map((command) => command.command)).toStrictEqual([
      'INITIALIZE',
      'SAVE_DATA',
      'POPULATE_DATA',
      'SAVE_DOCUMENT',
    ]);
    expect(commands(sandbox)[3]).toStrictEqual({
      command: 'SAVE_DOCUMENT',
      data: { clearHTMLSections: true },
      documentUuid,
    });
    expect(generatorRequests(sandbox).filter((request) => request.name === 'getDocumentCreationStatus')).toHaveLength(
      1,
    );
    await expect(page.getByTestId('generator-missing-data')).toHaveCount(0);

    // The viewer is awaited in real time, so the page's clock has to run on its own again before
    // the tap.
    await app.clock.resume();
    await page.getByTestId('generator-view-button').click();
    await expect(app.getByTestId('page-ViewAttachmentGeneral')).toBeVisible();
    await expect(app.getByTestId('view-attachment-title')).toHaveText('Tender document');
    await expect(app.getByTestId('pdf-page').first()).toHaveAttribute('data-rendered', 'true', { timeout: 15_000 });
    // Going back from the viewer leads straight to the tender, which shows that the viewer took
    // the place of the document page.
    await app.evaluate(() => window.__zure.navigation.back());
    await expect(tenderPage(app)).toBeVisible();
    await expect(documentPage(app)).toHaveCount(0);
  });

  test('a document with placeholders left without a value still completes, and the tile lists them', async ({
    app,
    sandbox,
  }) => {
    sandbox.state.documentCreator.pollsPerStep = 1;
    await openTenderDocument(app, sandbox, 4);
    await app.clock.runFor(600);
    await expect.poll(() => commands(sandbox).length).toBe(3);
    await app.clock.runFor(10_000);
    const page = documentPage(app);
    await expect(page.getByTestId('generator-view-button')).toBeVisible();
    // Both numbers appear: five places in the document lack a value, but they come from only three
    // different placeholders.
    await expect(page.getByTestId('generator-missing-data-text')).toHaveText('Missing Data: 5(3 unique)');
    await page.getByTestId('generator-missing-data').click();
    await expect(app.getByTestId('page-PlaceHoldersViewPage')).toBeVisible();
  });

  // Each row holds the tender's n, the expected error and how many times the clock is moved on by
  // ten seconds. Rows with 0 fail before any status query is needed.
  for (const [n, error, polls] of [
    [5, 'Failed to fetch tender lot details(More than on requisition found)', 0],
    [6, 'Failed to fetch tender lot details', 0],
    [7, 'Tender sub category information not found', 0],
    [8, 'Failed to initiate tender document creation process', 0],
    [9, 'Error in population data', 2],
    [10, 'Error while saving documents at last stage, please try again', 2],
    // The creator never finishes: five status queries, then the sixth tick ends the polling.
    [11, 'Error in population data', 6],
  ] as const) {
    test(`tender ${300 + n} fails with "${error}" and "Refresh" starts over`, async ({ app, sandbox }) => {
      sandbox.state.documentCreator.pollsPerStep = 2;
      // A tick that finds the last status query still out is skipped, so each poll waits for the answer before it
      // (or for the failure that ended the polling).
      let statusAnswers = 0;
      // The listener is attached before the page is opened, so no answer is missed. An answer is
      // recognised by the operation name in the request's body.
      app.on('requestfinished', (request) => {
        if (request.postData()?.includes('getDocumentCreationStatus')) statusAnswers += 1;
      });
      await openTenderDocument(app, sandbox, n);
      await app.clock.runFor(600);
      for (let poll = 0; poll < polls; poll++) {
        await expect.poll(() => commands(sandbox).length).toBeGreaterThanOrEqual(3);
        await app.clock.runFor(10_000);
        // In round `poll` the count must exceed `poll`: round 0 waits for the first answer. For
        // tender 311 round 5 would need a sixth answer, but only five queries are sent, so that
        // round ends through the error on the page.
        await expect
          .poll(
            async () => statusAnswers > poll || (await documentPage(app).getByTestId('generator-error').count()) > 0,
          )
          .toBe(true);
      }
      const page = documentPage(app);
      await expect(page.getByTestId('generator-error')).toHaveText(`Error: ${error}`);
      await expect(page.getByTestId('step-row-status').filter({ hasText: 'status: failed' })).toHaveCount(1);
      if (n === 10) await expect(app.getByTestId('snack-bar').filter({ hasText: error })).toBeVisible();
      if (n === 11) {
        await expect(stepStatus(app, 'POPULATING_DATA')).toHaveText('status: failed');
        expect(
          generatorRequests(sandbox).filter((request) => request.name === 'getDocumentCreationStatus'),
        ).toHaveLength(5);
      }
      // The tender's additional details are the last thing asked for: without a sub category,
      // neither templates nor criteria are queried.
      if (n === 7)
        expect(
          generatorRequests(sandbox)
            .map((request) => request.name)
            .slice(-1),
        ).toStrictEqual(['getObjectAdditionalDetailsValuesByUuidAndType']);
      // After a failure the generator must be quiet. Thirty more seconds, three times the step
      // used for polling above, may not add a single request.
      const sent = generatorRequests(sandbox).length;
      await app.clock.runFor(30_000);
      expect(generatorRequests(sandbox)).toHaveLength(sent);

      await page.getByTestId('current-step-refresh').click();
      await expect(page.getByTestId('current-step-title')).toHaveText('Data Collection (step 1 of 6)');
      await expect(page.getByTestId('generator-error')).toHaveCount(0);
    });
  }
});
