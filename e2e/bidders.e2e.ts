/*
 * Walks the bidder selection of a requisition and the list of its selected bidders in the browser,
 * checking what the pages show and which requests the sandbox recorded. The way in leads from
 * sign-in through the Initiation tile and the Requisition entry to a seeded row and its fourth
 * step; openBidders takes it, and the first test spells it out because it counts requests halfway.
 * Page timers are pushed on through page.clock instead of being waited for. Special cases come
 * from changing sandbox.state, which has to happen before the request that should meet the change
 * is sent.
 */
import type { Page, Route } from '@playwright/test';
import type { Sandbox } from '../sandbox/server';
import { DISTRICT_COUNCIL_UUID } from '../sandbox/seed/procuring-entities';
import {
  BIDDERS_ATTACHED_MERGED_UUID,
  NO_BIDDERS_MERGED_UUID,
  REQUISITION_BIDDERS_ATTACHED_UUID,
  REQUISITION_NO_BIDDERS_UUID,
} from '../sandbox/services/vaze-dud/requisition-seed';
import {
  COAST_DISTRICT_UUID,
  NORTH_REGION_UUID,
  SANDBOX_DISTRICT_UUID,
  SOUTH_REGION_UUID,
  VALLEY_DISTRICT_UUID,
} from '../sandbox/services/zure-uaa/administrative-areas-seed';
import './app-hooks';
import { expect, expectLoadFailure, signIn, test } from './fixtures';

/**
 * These are functions because the page differs from test to test. The locators they return are
 * looked up again at each use, so one can be kept while the page redraws. Scoping to a page's test
 * id matters because an earlier page can stay in the DOM under the current one.
 */
const detailPage = (page: Page) => page.getByTestId('page-RequisitionDetailPage');
const biddersPage = (page: Page) => page.getByTestId('page-BiddersSelectionPage');
const selectedPage = (page: Page) => page.getByTestId('page-SelectedBiddersPage');
/**
 * Looked up in the whole document rather than inside a page. The tests filter it by the message
 * they expect, so another message on screen does not satisfy the check.
 */
const snackBar = (page: Page) => page.getByTestId('snack-bar');

/**
 * Keeps the order of the record, so index 0 is the first such request and at(-1) the latest. The
 * result is a snapshot: wait for the page's reaction first, or call this inside expect.poll.
 */
function requestsOf(sandbox: Sandbox, operationName: string) {
  return sandbox.requests.filter((request) => request.operationName === operationName);
}

/**
 * runFor fires the timers that fall due on the way, repeating ones included, so rows and
 * transitions that follow one another get through within these 2,000 ms.
 */
async function settle(page: Page): Promise<void> {
  await page.clock.runFor(2_000);
}

/** Signs in, opens the requisition from the list and its fourth step. */
async function openBidders(page: Page, requisitionUuid: string): Promise<void> {
  // Sandbox changes that the bidders page should meet on opening have to be made before this call,
  // because it returns with that page already open and settled.
  await signIn(page);
  await expect(page.getByTestId('page-HomePage')).toBeVisible();
  await page
    .getByTestId('home-tile')
    .filter({ hasText: /^Initiation$/ })
    .click();
  // last() takes the newest sub-menu page should more than one be in the DOM. The anchored pattern
  // accepts the exact title, so a longer title that contains the word does not match.
  await page
    .getByTestId('page-SubMenuPage')
    .last()
    .getByTestId('sub-menu-card-title')
    .filter({ hasText: /^Requisition$/ })
    .click();
  await settle(page);
  // The row is found by the requisition's uuid, so the order of the list does not matter here.
  await page.getByTestId(`requisition-row-${requisitionUuid}`).click();
  await expect(detailPage(page)).toBeVisible();
  await settle(page);
  await detailPage(page).getByTestId('step-tile-step_four').click();
  await expect(biddersPage(page)).toBeVisible();
  await settle(page);
}

/**
 * The test id sits on the button component's outer element. The click and the text checks go to
 * the real button inside it.
 */
const button = (page: Page, testId: string) =>
  biddersPage(page).getByTestId(testId).getByTestId('rounded-loading-button-button');

/** Taps a picker of the page and waits for its sheet. */
async function openPicker(page: Page, testId: string) {
  // The row that opens the picker is looked up inside the bidders page, but the sheet in the whole
  // document. The region and district pickers share the sheet's test id, so one sheet must be gone
  // before the next picker is opened.
  await biddersPage(page).getByTestId(testId).locator('button.paged-field__row').click();
  const sheet = page.getByTestId('paginated-input-sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

async function pickRegion(page: Page, name: string): Promise<void> {
  // A tap on an option picks it and closes the sheet by itself. Waiting for the count of 0 keeps a
  // following openPicker from taking the closing sheet for its own.
  const sheet = await openPicker(page, 'region-picker');
  await sheet.locator('button.paged-picker__option', { hasText: name.toUpperCase() }).click();
  await expect(sheet).toHaveCount(0);
}

async function tickDistricts(page: Page, names: string[]): Promise<void> {
  // The districts offered belong to the region picked before, so pickRegion comes first. Unlike
  // the region sheet, this one stays open after a tap to allow several ticks, and Escape closes
  // it.
  const sheet = await openPicker(page, 'district-picker');
  for (const name of names) await sheet.locator('ion-checkbox', { hasText: name.toUpperCase() }).click();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
}

test.describe('bidder selection', () => {
  test('step four loads the requisition, its invited tenderers and the entity, and offers "Select Bidders"', async ({
    app,
    sandbox,
  }) => {
    await signIn(app);
    await expect(app.getByTestId('page-HomePage')).toBeVisible();
    await app
      .getByTestId('home-tile')
      .filter({ hasText: /^Initiation$/ })
      .click();
    await app
      .getByTestId('page-SubMenuPage')
      .last()
      .getByTestId('sub-menu-card-title')
      .filter({ hasText: /^Requisition$/ })
      .click();
    await settle(app);
    await app.getByTestId(`requisition-row-${REQUISITION_NO_BIDDERS_UUID}`).click();
    await settle(app);
    // The detail page's own two reads of the requisition are in before the page's reads are counted.
    await expect.poll(() => requestsOf(sandbox, 'getProcurementRequisition').length).toBe(2);
    // Remembers the length of the record as a starting index. With 14 requests recorded so far,
    // slice(14) leaves just those sent from the tap on step four onwards.
    const before = sandbox.requests.length;
    await detailPage(app).getByTestId('step-tile-step_four').click();
    await expect(biddersPage(app)).toBeVisible();
    await settle(app);
    await expect(biddersPage(app).getByTestId('bidders-selection-body')).toBeVisible();
    // A function rather than a value, so that expect.poll reads the growing record afresh at each
    // try.
    const sentSince = () => sandbox.requests.slice(before).map((request) => [request.operationName, request.variables]);
    // With the merged requisition at hand the page does not wait for its reload of the requisition.
    await expect.poll(sentSince).toContainEqual(['getProcurementRequisition', { uuid: REQUISITION_NO_BIDDERS_UUID }]);
    // The order of these reads is left open: toContainEqual and toContain look for an entry at any
    // place. For the entity the operation name alone is checked, not its variables.
    const sent = sentSince();
    expect(sent).toContainEqual(['getTenderTenderers', { entityUuid: NO_BIDDERS_MERGED_UUID, entityType: 'TENDER' }]);
    expect(sent.map(([name]) => name)).toContain('findProcuringEntityByUuid');

    const page = biddersPage(app);
    await expect(page.getByTestId('bidders-title-number')).toHaveText('(SDC/LLT/2025-26/G/117)');
    await expect(page.getByTestId('bidders-requisition-number-value')).toHaveText('REQ/SDC/2025-26/0017');
    await expect(page.getByTestId('bidders-requisition-date-value')).toHaveText('19 Nov, 2025');
    await expect(page.getByTestId('bidders-completion-status-value')).toHaveText('On Going');
    // For a plain string toHaveText treats runs of whitespace and line breaks as one space on both
    // sides. The "\n" in these texts therefore shows the layout but does not prove it.
    await expect(page.getByTestId('default-location')).toHaveText(
      'This is the default location where bidders will be searched and selected from:\n\nRegion: Sandbox North Region\nDistrict: Sandbox District',
    );
    await expect(page.getByTestId('info-notification')).toContainText(
      'Click select bidders, to check and auto select bidders',
    );
    await expect(page.getByTestId('select-bidders')).toContainText('Select Bidders');
    await expect(page.getByTestId('bidders-response')).toHaveCount(0);
  });

  test('"Select Bidders" saves the bidders of the own district; back on the detail, step four is completed', async ({
    app,
    sandbox,
  }) => {
    await openBidders(app, REQUISITION_NO_BIDDERS_UUID);
    await button(app, 'select-bidders').click();
    await expect(snackBar(app).filter({ hasText: 'Information saved successfully' })).toBeVisible();
    // The snack bar is awaited first because this comparison does not retry. The whole list is
    // compared, so a second save sent by the same tap would fail the test too.
    expect(
      requestsOf(sandbox, 'checkAndSaveLowerLevelInvitedTendererModified').map((request) => request.variables),
    ).toStrictEqual([
      {
        lowerLevelTendererFilterDto: {
          mergedMainUuid: NO_BIDDERS_MERGED_UUID,
          regionUuid: NORTH_REGION_UUID,
          districtUuids: [SANDBOX_DISTRICT_UUID],
        },
      },
    ]);
    const page = biddersPage(app);
    await expect(page.getByTestId('bidders-saved')).toHaveText('Bidders are successfully saved,\n5 Bidders selected');
    await expect(page.getByTestId('view-bidders')).toBeVisible();
    await expect(page.getByTestId('update-selection')).toBeVisible();
    await expect(page.getByTestId('select-bidders')).toHaveCount(0);

    // Goes back through the navigation object the app exposes on window. The next check waits
    // until the bidders page has left the DOM, so the step tile is read after the return to the
    // detail page.
    await app.evaluate(() => window.__zure.navigation.back());
    await expect(biddersPage(app)).toHaveCount(0);
    await settle(app);
    await expect(detailPage(app).getByTestId('step-tile-step_four')).toHaveAttribute('data-state', 'completed');
  });

  test('"Update Selection" adds another region\'s districts after the own district', async ({ app, sandbox }) => {
    // This requisition already has invited tenderers, so the page opens in its saved state, where
    // "Update Selection" is offered.
    await openBidders(app, REQUISITION_BIDDERS_ATTACHED_UUID);
    const page = biddersPage(app);
    await page.getByTestId('update-selection').click();
    await expect(page.getByTestId('update-warning')).toHaveText(
      'You are about to include other bidders from other region or district(s) in your tender. Please use this feature with caution',
    );
    await expect(page.getByTestId('bidders-saved')).toHaveCount(0);

    await pickRegion(app, 'Sandbox South Region');
    // Compares the whole list, so the regions are asked for exactly once up to here, and from the
    // zure-uaa service.
    expect(
      requestsOf(sandbox, 'administrativeAreaByType').map((request) => [request.path, request.variables]),
    ).toStrictEqual([['/gateway/zure-uaa/graphql', { type: 'Region' }]]);
    await tickDistricts(app, ['Sandbox Coast District']);
    // The latest district query must carry the region just picked as its parent. at(-1) is used
    // because an earlier query for another parent would not matter.
    expect(requestsOf(sandbox, 'getAdministrativeAreaByParentUuid').at(-1)?.variables).toStrictEqual({
      parentUuid: SOUTH_REGION_UUID,
    });
    await expect(page.getByTestId('other-location')).toHaveText(
      'Other selected region is Sandbox South Region and district(s) Sandbox Coast District,',
    );

    // Another region drops the districts ticked under the earlier one.
    await pickRegion(app, 'Sandbox North Region');
    await expect(page.getByTestId('other-location')).toHaveCount(0);
    await button(app, 'update-bidders').click();
    await expect(
      snackBar(app).filter({
        hasText: 'You can not select bidders, Please select district(s) from Sandbox North Region.',
      }),
    ).toBeVisible();
    // The page refuses by itself when no district of the picked region is ticked: the message
    // shows and no save request goes out.
    expect(requestsOf(sandbox, 'checkAndSaveLowerLevelInvitedTendererModified')).toHaveLength(0);
    await app.clock.runFor(2_500);

    // The district has to be ticked again although it was ticked before, because the change to the
    // north region dropped it.
    await pickRegion(app, 'Sandbox South Region');
    await tickDistricts(app, ['Sandbox Coast District']);
    await button(app, 'update-bidders').click();
    await expect(snackBar(app).filter({ hasText: 'Information saved successfully' })).toBeVisible();
    // The entity's own district comes first and the ticked one after it, and the array comparison
    // holds that order. regionUuid is the picked south region, even though the own district
    // belongs to the north one.
    expect(
      requestsOf(sandbox, 'checkAndSaveLowerLevelInvitedTendererModified').map((request) => request.variables),
    ).toStrictEqual([
      {
        lowerLevelTendererFilterDto: {
          mergedMainUuid: BIDDERS_ATTACHED_MERGED_UUID,
          regionUuid: SOUTH_REGION_UUID,
          districtUuids: [SANDBOX_DISTRICT_UUID, COAST_DISTRICT_UUID],
        },
      },
    ]);
    // The count covers the whole selection after the save: the requisition opened with 3 bidders
    // and now shows 8. The warning goes away together with the update form.
    await expect(page.getByTestId('bidders-saved')).toHaveText('Bidders are successfully saved,\n8 Bidders selected');
    await expect(page.getByTestId('update-warning')).toHaveCount(0);
  });

  test('a district without tenderers shows the red box and the pickers', async ({ app, sandbox }) => {
    // Moves the entity to another district in the sandbox before sign-in, so the page reads the
    // changed one. If the entity were not found, the seeded district would stay, the save would
    // succeed and the wait for the "not found" message would fail.
    const entity = sandbox.state.procuringEntityByUuid(DISTRICT_COUNCIL_UUID);
    if (entity) entity.district = { uuid: VALLEY_DISTRICT_UUID, areaName: 'Sandbox Valley District' };
    await openBidders(app, REQUISITION_NO_BIDDERS_UUID);
    await button(app, 'select-bidders').click();
    await expect(
      snackBar(app).filter({ hasText: 'Tenderer(s) are not found in selected district, please try again' }),
    ).toBeVisible();
    const page = biddersPage(app);
    await expect(page.getByTestId('update-warning')).toBeVisible();
    await expect(page.getByTestId('region-picker')).toBeVisible();
    await expect(page.getByTestId('district-picker')).toBeVisible();
    await expect(page.getByTestId('view-bidders')).toHaveCount(0);

    // "Cancel" leaves the red box and the pickers, without "Select Bidders" or the update row.
    await page.getByTestId('cancel-update').click();
    await expect(page.getByTestId('bidders-not-found')).toHaveText(
      'We could not find bidders in your region\nPlease select near by region to auto select bidders.',
    );
    await expect(page.getByTestId('bidders-pickers')).toBeVisible();
    await expect(page.getByTestId('select-bidders')).toHaveCount(0);
    await expect(page.getByTestId('update-row')).toHaveCount(0);
  });

  test('an entity without a district shows "-" and sends no district of its own', async ({ app, sandbox }) => {
    const entity = sandbox.state.procuringEntityByUuid(DISTRICT_COUNCIL_UUID);
    // The cast is needed because the entity's type does not accept null for its district.
    if (entity) (entity as { district: unknown }).district = null;
    await openBidders(app, REQUISITION_NO_BIDDERS_UUID);
    await expect(biddersPage(app).getByTestId('default-location')).toContainText(
      'Region: Sandbox North Region\nDistrict: -',
    );
    await button(app, 'select-bidders').click();
    await expect(
      snackBar(app).filter({ hasText: 'Tenderer(s) are not found in selected district, please try again' }),
    ).toBeVisible();
    // A missing district must give an empty array, not an array holding null or undefined, which
    // toStrictEqual would tell apart. The region is still sent.
    expect(requestsOf(sandbox, 'checkAndSaveLowerLevelInvitedTendererModified')[0].variables).toStrictEqual({
      lowerLevelTendererFilterDto: {
        mergedMainUuid: NO_BIDDERS_MERGED_UUID,
        regionUuid: NORTH_REGION_UUID,
        districtUuids: [],
      },
    });
  });

  test('tenderers found but not saved are a failure: the red text, and the page offers the selection again', async ({
    app,
    sandbox,
  }) => {
    // Makes the saving step fail in the sandbox while the search for tenderers still finds some,
    // which is a different outcome from finding none.
    sandbox.state.bidders.savingFails = true;
    await openBidders(app, REQUISITION_NO_BIDDERS_UUID);
    await button(app, 'select-bidders').click();
    await expect(
      snackBar(app).filter({ hasText: 'Problem occurred while saving data, please try again' }),
    ).toBeVisible();
    // Neither a result box nor a count may appear. After 2,500 ms of page time the button carries
    // its label again, so the officer can repeat the selection.
    await expect(biddersPage(app).getByTestId('bidders-response')).toHaveCount(0);
    await app.clock.runFor(2_500);
    await expect(button(app, 'select-bidders')).toContainText('Select Bidders');
  });

  test('a tender with three invited tenderers opens with their count, "View Bidders" and "Update Selection"', async ({
    app,
  }) => {
    await openBidders(app, REQUISITION_BIDDERS_ATTACHED_UUID);
    const page = biddersPage(app);
    await expect(page.getByTestId('bidders-saved')).toHaveText('Bidders are successfully saved,\n3 Bidders selected');
    await expect(page.getByTestId('view-bidders')).toBeVisible();
    await expect(page.getByTestId('update-selection')).toBeVisible();
    await expect(page.getByTestId('select-bidders')).toHaveCount(0);
    await expect(page.getByTestId('info-notification')).toHaveCount(0);
  });

  test('an automatic sign-out on the page does not reload the detail below it', async ({ app, sandbox }) => {
    await openBidders(app, REQUISITION_NO_BIDDERS_UUID);
    // Taken with the page settled, so the slices below hold just what is sent around the sign-out.
    const before = sandbox.requests.length;
    // Jumps 901 seconds, that is 15 minutes and 1 second, ahead. fastForward fires a due timer at
    // most once, so repeating timers are not played through for the whole stretch.
    await app.clock.fastForward(901_000);
    await expect(app.getByTestId('page-LoginPage')).toBeVisible();
    await settle(app);
    expect(sandbox.requests.slice(before).map((request) => request.operationName)).not.toContain(
      'getProcurementRequisition',
    );
    // A request sent after the session has ended would come back as 401. An empty list shows that
    // no page still in the DOM tried one.
    expect(sandbox.requests.slice(before).filter((request) => request.status === 401)).toStrictEqual([]);
  });

  test('a failed load of the entity ends the loader with its message; "Try again" loads the page', async ({
    app,
    sandbox,
  }) => {
    // The map goes from the name of a GraphQL field to the message it is refused with. The page
    // shows that message after "Graphql Errors: ".
    sandbox.state.refusedFields.set('findProcuringEntityByUuid', 'The user service is under maintenance');
    await openBidders(app, REQUISITION_NO_BIDDERS_UUID);
    const failure = biddersPage(app).getByTestId('bidders-start-failure');
    await expect(failure).toContainText('Graphql Errors: The user service is under maintenance');
    // The refusal is lifted before the tap; otherwise the second load would meet the same answer.
    sandbox.state.refusedFields.delete('findProcuringEntityByUuid');
    await failure.getByRole('button', { name: 'Try again' }).click();
    await settle(app);
    await expect(biddersPage(app).getByTestId('select-bidders')).toBeVisible();
  });
});

test.describe('selected bidders', () => {
  test('"View Bidders" lists the invited tenderers with their total, and searches five fields', async ({
    app,
    sandbox,
  }) => {
    await openBidders(app, REQUISITION_BIDDERS_ATTACHED_UUID);
    // The first page is held back until the title has been seen with its starting count.
    let release: () => void = () => undefined;
    // The promise's executor runs at once, so release already holds the real resolver when the
    // next line is reached. The empty function before it gives the variable a value from the
    // start.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Registered before the tap that sends the query. Other operations on the same address pass
    // straight through, and once release has been called the later search passes too, because the
    // promise stays resolved.
    await app.route('**/gateway/vaze-dud/graphql', async (route: Route) => {
      if (route.request().postDataJSON()?.operationName === 'getTenderInvitationData') await held;
      await route.continue();
    });
    await biddersPage(app).getByTestId('view-bidders').click();
    await expect(selectedPage(app).getByTestId('selected-bidders-title')).toHaveText('Selected Bidders (0)');
    release();
    await settle(app);
    await expect(selectedPage(app).getByTestId('selected-bidders-title')).toHaveText('Selected Bidders (3)');
    expect(requestsOf(sandbox, 'getTenderInvitationData')[0].variables).toStrictEqual({
      input: { page: 1, pageSize: 10, fields: [], mustHaveFilters: [] },
      entityUuidList: [BIDDERS_ATTACHED_MERGED_UUID],
    });
    const cards = selectedPage(app).getByTestId('selected-bidder-card');
    await expect(cards).toHaveCount(3);
    await expect(cards.first().getByTestId('selected-bidder-name')).toHaveText('Kilima Builders Limited');
    await expect(cards.first().getByTestId('selected-bidder-type')).toHaveText('Tenderer Type: LocalCompany');
    await expect(cards.first().getByTestId('selected-bidder-number')).toHaveText('Tenderer #: Tin200001');
    await expect(cards.first().getByTestId('selected-bidder-email')).toHaveText(
      'Email: tenders001@bidder.sandbox.test',
    );

    // Ionic can place a temporary copy of an input next to the real one while it handles the
    // keyboard. Leaving out cloned-input keeps the typing in the real field.
    const search = selectedPage(app).getByTestId('input-widget-field').first().locator('input:not(.cloned-input)');
    await search.click();
    await search.pressSequentially('neema');
    await search.press('Tab');
    // Sends the click event straight to the icon, without the pointer movement and the checks for
    // an uncovered target that click() makes. The 600 ms after it let the page's timers run before
    // the second query is counted.
    await selectedPage(app).getByTestId('input-widget-suffix').first().dispatchEvent('click');
    await app.clock.runFor(600);
    await expect.poll(() => requestsOf(sandbox, 'getTenderInvitationData').length).toBe(2);
    await settle(app);
    // Builds the filter expected for one field, so "email" becomes an LK search for "neema" on
    // email. The array comparison below also fixes the order of the five fields.
    const lk = (fieldName: string) => ({
      fieldName,
      searchValue: 'neema',
      operation: 'LK',
      isSortable: false,
      orderDirection: null,
    });
    expect(
      (requestsOf(sandbox, 'getTenderInvitationData')[1].variables?.input as { fields: unknown }).fields,
    ).toStrictEqual(['name', 'email', 'phone', 'uniqueIdentificationNumber', 'tendererType'].map(lk));
    await expect(cards).toHaveCount(1);
    await expect(selectedPage(app).getByTestId('selected-bidders-title')).toHaveText('Selected Bidders (1)');
    await expect(cards.first().getByTestId('selected-bidder-type')).toHaveText('Tenderer Type: Individual');
  });

  test('a failed page shows the failure with "Try again", which loads the list', async ({ app, sandbox }) => {
    await openBidders(app, REQUISITION_BIDDERS_ATTACHED_UUID);
    // Set after openBidders, because this list is asked for when "View Bidders" is tapped.
    sandbox.state.refusedFields.set('getTenderInvitationData', 'The invitation service is under maintenance');
    await biddersPage(app).getByTestId('view-bidders').click();
    await settle(app);
    const retry = await expectLoadFailure(
      selectedPage(app),
      'Graphql Errors: The invitation service is under maintenance',
    );
    sandbox.state.refusedFields.delete('getTenderInvitationData');
    await retry.click();
    await settle(app);
    await expect(selectedPage(app).getByTestId('selected-bidder-card')).toHaveCount(3);
  });
});
