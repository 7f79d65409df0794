/*
 * Drives the requisition screens of an Ionic app through Playwright and checks both what the user
 * sees and what reaches a sandbox GraphQL server. The tests walk from the list to creation, item
 * picking, the itemization view, sub-items and deletion, with shared helpers doing the navigation
 * and ending on a loaded screen. Two objects carry the state: the browser page, whose timers are
 * moved by its clock, and the sandbox, whose request log is read and whose data is changed in
 * mid-test to provoke refusals. Those changes are mostly left in place and some request counts
 * start from zero, so a test needs a sandbox that no other test has used. The helpers build on one
 * another in navigation order: sign in, list, detail, itemization.
 */
import type { Locator, Page } from '@playwright/test';
import type { Sandbox } from '../sandbox/server';
import { REQUISITION_CREATE_RIGHT } from '../sandbox/services/vaze-dud/requisition';
import {
  ITEM_WITH_FOUR_UUID,
  REQUISITION_ITEMIZED_UUID,
  REQUISITION_WITHOUT_ITEMS_UUID,
} from '../sandbox/services/vaze-dud/requisition-itemization-seed';
import {
  COMPUTER_SUPPLIES_GFS,
  PLANNED_STATIONERY_UUID,
  STATIONERY_GFS,
  STATIONERY_LINE_UUIDS,
} from '../sandbox/services/vaze-dud/requisition-planning-seed';
import './app-hooks';
import { expect, expectLoadFailure, signIn, test } from './fixtures';

/**
 * These locators are looked up afresh at every use, so they stay valid while screens open and
 * close. Lookups go through a screen's own test id because a screen left behind can still be in
 * the DOM, as the creation page is under the new itemization view.
 */
const listPage = (page: Page) => page.getByTestId('page-RequisitionPage');
const creationPage = (page: Page) => page.getByTestId('page-CreateRequisitionPage');
const detailPage = (page: Page) => page.getByTestId('page-RequisitionDetailPage');
const itemizationPage = (page: Page) => page.getByTestId('page-ViewRequisitionItemizationPage');
const addItemsPage = (page: Page) => page.getByTestId('page-AddRequisitionPage');
const subItemForm = (page: Page) => page.getByTestId('page-AddRequisitionSubItemsPage');
const subItemsPage = (page: Page) => page.getByTestId('page-RequisitionSubItemsPage');
const subItemView = (page: Page) => page.getByTestId('page-ViewRequisitionSubItem');
/**
 * A string filter matches any part of the text and ignores case. Several saves share the same
 * wording, so a message still on screen from an earlier save can satisfy a check meant for a later
 * one.
 */
const snackBar = (page: Page, text: string) => page.getByTestId('snack-bar').filter({ hasText: text });
/**
 * Expects the wrapper that carries the feature's test id; the element to tap, or to check for
 * being enabled, is the button inside it.
 */
const button = (area: Locator) => area.getByTestId('rounded-loading-button-button');
const backOf = (area: Locator) => area.locator('ion-back-button');

/**
 * Gives a snapshot of the log at the time of the call. A check that waits for a request must
 * therefore call this again inside its poll instead of holding on to the array.
 */
function requestsOf(sandbox: Sandbox, operationName: string) {
  return sandbox.requests.filter((request) => request.operationName === operationName);
}

function lastVariables(sandbox: Sandbox, operationName: string) {
  const sent = requestsOf(sandbox, operationName);
  // With nothing sent yet this gives undefined instead of throwing, so a poll can start before the
  // request exists and a plain comparison fails with a readable difference.
  return sent[sent.length - 1]?.variables;
}

/**
 * Moves the page's clock two seconds on, firing the timers that fall due, without waiting that
 * long in real time. It checks nothing itself, so callers assert on the screen they expect before
 * or after it.
 */
async function settle(page: Page): Promise<void> {
  await page.clock.runFor(2_000);
}

/** Signs in (the officer unless named) and opens "Requisition" from the Initiation tile. */
async function openRequisitions(page: Page, username?: string): Promise<void> {
  // An undefined username is passed on as it is, which leaves the choice of the default user to
  // signIn.
  await signIn(page, username);
  await expect(page.getByTestId('page-HomePage')).toBeVisible();
  // The anchored pattern wants the whole text to be "Initiation"; a plain string would also accept
  // a tile that merely contains the word, and the tap needs exactly one match.
  await page
    .getByTestId('home-tile')
    .filter({ hasText: /^Initiation$/ })
    .click();
  // Takes the last sub-menu page in the DOM, in case more than one is there, and anchors the title
  // so that a longer one containing "Requisition" is not tapped.
  await page
    .getByTestId('page-SubMenuPage')
    .last()
    .getByTestId('sub-menu-card-title')
    .filter({ hasText: /^Requisition$/ })
    .click();
  await expect(listPage(page)).toBeVisible();
  await settle(page);
}

/** Finds a requisition in the list by its number and opens its detail. */
async function openRequisition(page: Page, requisitionNumber: string, uuid: string): Promise<void> {
  // Ionic can put a copy of an input, with the class cloned-input, beside the real one while it
  // scrolls a focused field into view. Leaving the copy out keeps the match to a single element.
  const search = listPage(page).getByTestId('input-widget-field').first().locator('input:not(.cloned-input)');
  await search.click();
  await page.keyboard.type(requisitionNumber);
  // The click event is dispatched straight to the element, without the pointer and visibility
  // checks of a normal click. The clock then moves 600 ms so that timers due by then have fired
  // before the row is sought.
  await listPage(page).getByTestId('input-widget-suffix').first().dispatchEvent('click');
  await page.clock.runFor(600);
  // The row is found by uuid although the search used the number, so both arguments must belong to
  // the same requisition.
  await listPage(page).getByTestId(`requisition-row-${uuid}`).click();
  await expect(detailPage(page)).toBeVisible();
  await settle(page);
}

/** The detail's first step, the itemization view, loaded. */
async function openItemization(page: Page): Promise<void> {
  await detailPage(page).getByTestId('step-tile-step_one').click();
  await expect(itemizationPage(page)).toBeVisible();
  await settle(page);
}

/** Taps a paged field and picks the option that shows the text. */
async function pick(page: Page, field: Locator, option: string): Promise<void> {
  await field.locator('button.paged-field__row').click();
  const sheet = page.getByTestId('paginated-input-sheet');
  // The option is matched by part of its text, so the text given must fit exactly one of the
  // options offered or the click fails.
  await sheet.locator('button.paged-picker__option', { hasText: option }).click();
  // Waits for the sheet to leave the DOM; otherwise it could cover the next field, or the next
  // pick could find this sheet instead of its own.
  await expect(sheet).toHaveCount(0);
}

/** Types into a text field after tapping it, as a user does. */
async function typeInto(page: Page, field: Locator, text: string): Promise<void> {
  // Serves single-line and multi-line fields alike, and skips Ionic's cloned copies of both.
  const input = field.locator('input:not(.cloned-input), textarea:not(.cloned-input)').first();
  await input.click();
  // Selecting all and deleting makes the text replace the old value, so a test can retype the same
  // field as often as it needs. The new text then goes in key by key, which lets the field's own
  // input rules act on it.
  await input.press('ControlOrMeta+a');
  await input.press('Backspace');
  await page.keyboard.type(text);
}

/**
 * Must be called with the list on screen. The refusal test calls it twice to see what a second
 * visit still remembers.
 */
async function openCreation(page: Page): Promise<void> {
  await listPage(page).getByTestId('add-requisition-button').click();
  await expect(creationPage(page)).toBeVisible();
  await settle(page);
}

/** On the creation page: the current year and the stationery tender picked. */
async function pickStationeryTender(page: Page): Promise<void> {
  // The year has to come first, because the planned tender field is not on the page until a year
  // is picked.
  await creationPage(page).getByTestId('financial-year-input').locator('select').selectOption({ label: '2025/2026' });
  // The option's full label also ends with the tender number in brackets; the description alone is
  // enough for the partial match.
  await pick(page, creationPage(page).getByTestId('planned-tender-input'), 'Supply of stationery for the ward offices');
  await settle(page);
}

/** Creates a requisition from the stationery tender and lands on its itemization view; gives its uuid and number. */
async function createStationeryRequisition(
  page: Page,
  sandbox: Sandbox,
): Promise<{ uuid: string; requisitionNumber: string }> {
  await openCreation(page);
  await pickStationeryTender(page);
  await button(creationPage(page).getByTestId('create-requisition-button')).click();
  await expect(itemizationPage(page)).toBeVisible();
  await settle(page);
  // Reads the last entry of the server's list as the new one. This holds because the itemization
  // view is already open, so the creation has been answered, and because nothing else in the test
  // adds a requisition in between.
  const created = sandbox.state.requisitions[sandbox.state.requisitions.length - 1];
  return { uuid: created.uuid, requisitionNumber: created.requisitionNumber };
}

test.describe('requisition creation', () => {
  // Follows the whole way through the form, which reveals itself in steps: year, then tender, then
  // button. Afterwards it goes back to the list.
  test('a year, then one of its planned tenders, creates the requisition and opens its empty itemization', async ({
    app,
    sandbox,
  }) => {
    await openRequisitions(app);
    await openCreation(app);
    // In the tests "app" is the browser page, while "page" is often, as here, the locator of one
    // screen. Helpers that type or move the clock need "app".
    const page = creationPage(app);
    await expect(page.locator('ion-title')).toHaveText('New Requisition');
    await expect(page.getByTestId('planned-tender-input')).toHaveCount(0);
    await expect(page.getByTestId('create-requisition-button')).toHaveCount(0);
    // Leaves out options marked hidden, so the comparison covers the years a user can choose. A
    // list of expected texts also fixes their number and order.
    await expect(page.getByTestId('financial-year-input').locator('option:not([hidden])')).toHaveText([
      '2025/2026',
      '2026/2027',
    ]);

    await page.getByTestId('financial-year-input').locator('select').selectOption({ label: '2025/2026' });
    await page.getByTestId('planned-tender-input').locator('button.paged-field__row').click();
    // The request reaches the log some time after the tap, hence the poll; the variables are read
    // only once it has arrived.
    await expect
      .poll(() => requestsOf(sandbox, 'getTendersForRequisitionByFinancialYearAndProcurementApproach').length)
      .toBe(1);
    // The strict comparison also fails on an additional variable, so a filter that slips into the
    // query is noticed.
    expect(lastVariables(sandbox, 'getTendersForRequisitionByFinancialYearAndProcurementApproach')).toStrictEqual({
      filtered: true,
      procurementApproach: 'TENDER',
      financialYear: '2025/2026',
    });
    // The empty search field shows its hint before it is tapped.
    const search = app.getByTestId('paginated-input-sheet').getByTestId('input-widget-field').locator('input');
    await expect(search).toHaveAttribute('placeholder', 'Search planned tender');
    await expect(search).toHaveCSS('opacity', '1');
    // The uniforms tender was initiated already, so only the stationery tender is offered.
    const options = app.getByTestId('paginated-input-sheet').locator('button.paged-picker__option');
    await expect(options).toHaveCount(1);
    await options.first().click();
    await expect(page.getByTestId('planned-tender-input')).toContainText(
      'Supply of stationery for the ward offices (SDC/LLT/2025-26/G/201)',
    );
    // Picking the tender already loads its schedule lines, before any requisition exists.
    await expect
      .poll(() => lastVariables(sandbox, 'getScheduleOfRequirementItemsByTender'))
      .toStrictEqual({
        tenderUuid: PLANNED_STATIONERY_UUID,
        filtered: false,
      });

    // Another year keeps the tender and the button.
    await page.getByTestId('financial-year-input').locator('select').selectOption({ label: '2026/2027' });
    await expect(page.getByTestId('planned-tender-input')).toContainText('Supply of stationery for the ward offices');
    await expect(button(page.getByTestId('create-requisition-button'))).toBeVisible();

    await button(page.getByTestId('create-requisition-button')).click();
    await expect(snackBar(app, 'Information saved successfully')).toBeVisible();
    // The tender's uuid is all that is sent. The switch to 2026/2027 just before therefore has no
    // effect on what is created.
    expect(lastVariables(sandbox, 'createUpdateLowerLevelTenderInitiation')).toStrictEqual({
      lowerLevelTenderInitiationDto: { tenderUuid: PLANNED_STATIONERY_UUID },
    });
    await expect(itemizationPage(app)).toBeVisible();
    await settle(app);
    const created = sandbox.state.requisitions[sandbox.state.requisitions.length - 1];
    await expect(itemizationPage(app).getByTestId('itemization-requisition-number')).toHaveText(
      `(${created.requisitionNumber})`,
    );
    await expect(itemizationPage(app).getByTestId('no-item-found')).toContainText('No item found');
    await expect(itemizationPage(app).getByTestId('add-requisition-item-button')).toBeVisible();
    await expect(itemizationPage(app).getByTestId('add-requisition-item-button')).toHaveAttribute(
      'title',
      'Add Requisition Item',
    );

    // The count is taken before going back, so that one more request afterwards stands for the
    // reload caused by the return.
    const listLoads = requestsOf(sandbox, 'getProcurementRequisitions').length;
    // Back from the items page, the list reloads and the creation page closes after it.
    await backOf(itemizationPage(app)).click();
    await expect(itemizationPage(app)).toHaveCount(0);
    // The creation page is still in the DOM when the itemization view has gone, and closes within
    // the next 150 ms of page time. A count of zero shows that the user is not brought back to the
    // used form.
    await app.clock.runFor(150);
    await expect(creationPage(app)).toHaveCount(0);
    await settle(app);
    await expect.poll(() => requestsOf(sandbox, 'getProcurementRequisitions').length).toBe(listLoads + 1);
    await expect(listPage(app).getByTestId(`requisition-row-${created.uuid}`)).toBeVisible();
  });

  test('a tender initiated meanwhile is refused; the button frees after 2 s and a new visit starts empty', async ({
    app,
    sandbox,
  }) => {
    await openRequisitions(app);
    await openCreation(app);
    await pickStationeryTender(app);
    // Another officer creates a requisition from the same tender first.
    const other = structuredClone(sandbox.state.requisitions[0]);
    // Added after the form has loaded its tenders, so the page still offers the tender while the
    // server already counts it as taken. The row gets a uuid of its own, since the copied one
    // belongs to another row.
    sandbox.state.requisitions.push({
      ...other,
      uuid: '5b1e7c00-0000-4000-8000-00000000ffff',
      tender: { ...other.tender, uuid: PLANNED_STATIONERY_UUID },
    });

    const create = button(creationPage(app).getByTestId('create-requisition-button'));
    await create.click();
    await expect(snackBar(app, 'Problem occurred while saving data, please try again')).toBeVisible();
    await expect(itemizationPage(app)).toHaveCount(0);
    // Goes past the two seconds for which the button stays locked after a tap, with half a second
    // to spare.
    await app.clock.runFor(2_500);
    await expect(create).toBeEnabled();
    await expect(create).toContainText('Create requisition');

    // Leaves the page fully before opening it again, because the second visit is meant to show
    // what is kept between visits.
    await backOf(creationPage(app)).click();
    await expect(creationPage(app)).toHaveCount(0);
    await openCreation(app);
    // The year picked before stays; the planned tender and the picked lines do not.
    await expect(creationPage(app).getByTestId('planned-tender-input')).toContainText('search');
    await expect(creationPage(app).getByTestId('create-requisition-button')).toHaveCount(0);
  });

  test('refused financial years say why under their field with "Try again", which offers them', async ({
    app,
    sandbox,
  }) => {
    await openRequisitions(app);
    // The map goes from a GraphQL field to the message it is refused with, and the page puts
    // "Graphql Errors: " before that message. It has to be set before the creation page opens,
    // since the years load on opening.
    sandbox.state.refusedFields.set('getCurrentFinancialYear', 'The year register is being updated');
    await openCreation(app);
    const years = creationPage(app).getByTestId('financial-year-input');
    const retry = await expectLoadFailure(years, 'Graphql Errors: The year register is being updated');
    await expect(years.locator('option:not([hidden])')).toHaveCount(0);
    // The refusal is lifted before the retry, and the requests so far are counted in between, so
    // the one extra request at the end is the retry's.
    sandbox.state.refusedFields.delete('getCurrentFinancialYear');
    const asked = requestsOf(sandbox, 'getCurrentFinancialYear').length;
    await retry.click();
    await expect(years.locator('option:not([hidden])')).toHaveText(['2025/2026', '2026/2027']);
    await expect(years.getByTestId('paged-load-failure')).toHaveCount(0);
    expect(requestsOf(sandbox, 'getCurrentFinancialYear')).toHaveLength(asked + 1);
  });

  test('a user whose create right was withdrawn gets the failure', async ({ app, sandbox }) => {
    await openRequisitions(app);
    const officer = sandbox.state.users.find((user) => user.username === 'officer@sandbox.test');
    // The right is taken away after sign-in, so the page still offers the creation and it is the
    // server that says no. Were the officer not found, the right would stay and the test would
    // fail at the expected message.
    if (officer) officer.permissions = officer.permissions.filter((name) => name !== REQUISITION_CREATE_RIGHT);
    await openCreation(app);
    await pickStationeryTender(app);
    // An error message alone would not prove that nothing was stored, so the number of rows is
    // compared as well.
    const before = sandbox.state.requisitions.length;
    await button(creationPage(app).getByTestId('create-requisition-button')).click();
    await expect(snackBar(app, 'Problem occurred while saving data, please try again')).toBeVisible();
    expect(sandbox.state.requisitions).toHaveLength(before);
  });
});

test.describe('requisition items', () => {
  // "Save" is shown while every picked line has an amount and none is above its balance. The steps
  // below break and restore that rule in turn.
  test('lines are picked with amounts within their balances and saved in pick order', async ({ app, sandbox }) => {
    await openRequisitions(app);
    const { uuid } = await createStationeryRequisition(app, sandbox);
    await itemizationPage(app).getByTestId('add-requisition-item-button').click();
    const page = addItemsPage(app);
    await expect(page).toBeVisible();
    await settle(app);
    await expect(page.locator('ion-title')).toHaveText('Add Requisition item');
    const cards = page.getByTestId('planned-line-card');
    await expect(cards).toHaveCount(3);
    await expect(page.getByTestId('items-hint')).toBeVisible();
    await expect(cards.getByTestId('planned-line-amount')).toHaveText([
      'Planned amount 1,500,000',
      'Planned amount 3,000,000',
      'Planned amount 800,000',
    ]);
    // The balance, not the planned amount, is the limit: the third line was planned at 800,000 but
    // has 250,000 left.
    await expect(cards.getByTestId('planned-line-balance')).toHaveText([
      'Balance(VAD) 1,500,000',
      'Balance(VAD) 2,000,000',
      'Balance(VAD) 250,000',
    ]);
    await expect(page.getByTestId('save-items')).toBeHidden();

    // The third card is picked first on purpose, so that pick order and display order differ in
    // the saved list.
    const toner = cards.nth(2);
    await toner.getByTestId('planned-line-title').click();
    await expect(page.getByTestId('items-hint')).toBeHidden();
    // One hundredth above the balance of 250,000, yet far below the planned 800,000, so the error
    // can come only from the comparison with the balance. The exact balance is accepted a few
    // steps later.
    await typeInto(app, toner.getByTestId('planned-line-amount-input'), '250000.01');
    // Reading the text as rendered keeps a visible line break as whitespace between "budget," and
    // "please", even where the break comes from an element and not from the text itself.
    await expect(toner.getByTestId('input-widget-error')).toHaveText(
      'Intended expenditure amount exceeds budget,\nplease check amount.',
      { useInnerText: true },
    );
    await expect(toner).toHaveAttribute('data-over', 'true');
    await expect(page.getByTestId('save-items')).toBeHidden();
    await typeInto(app, toner.getByTestId('planned-line-amount-input'), '250000');
    await expect(toner.getByTestId('input-widget-error')).toHaveCount(0);
    await expect(page.getByTestId('save-items')).toBeVisible();
    // Zero counts as an amount given, so "Save" stays; an empty field on a picked line does not,
    // as the next pick shows.
    await typeInto(app, toner.getByTestId('planned-line-amount-input'), '0');
    await expect(page.getByTestId('save-items')).toBeVisible();
    await typeInto(app, toner.getByTestId('planned-line-amount-input'), '250000');

    // Picking a second line without an amount hides "Save" again, although the toner line is still
    // valid.
    await cards.nth(0).getByTestId('planned-line-title').click();
    await expect(page.getByTestId('save-items')).toBeHidden();
    // The field keeps four decimals and drops the rest without rounding: 12.34567 becomes 12.3456,
    // where rounding would give 12.3457.
    await typeInto(app, cards.nth(0).getByTestId('planned-line-amount-input'), '12.34567');
    await expect(cards.nth(0).getByTestId('planned-line-amount-input').locator('input:not(.cloned-input)')).toHaveValue(
      '12.3456',
    );
    await cards.nth(1).getByTestId('planned-line-title').click();
    await typeInto(app, cards.nth(1).getByTestId('planned-line-amount-input'), '1000');

    // The requisition's own "Information saved successfully" may still be on screen: the save is waited for.
    await button(page.getByTestId('save-items')).click();
    await expect.poll(() => requestsOf(sandbox, 'createUpdateLowerLevelProcurementRequisitionItems').length).toBe(1);
    await expect(snackBar(app, 'Information saved successfully')).toBeVisible();
    // The lines are sent as picked, third, first, second, with the amounts as numbers. The
    // schedule uuids tie each amount to its line, whatever its place on the screen.
    expect(lastVariables(sandbox, 'createUpdateLowerLevelProcurementRequisitionItems')).toStrictEqual({
      lowerLevelProcurementRequisitionItemDto: {
        subItemDtos: [
          { amount: 250000, scheduleOfRequirementUuid: STATIONERY_LINE_UUIDS[2] },
          { amount: 12.3456, scheduleOfRequirementUuid: STATIONERY_LINE_UUIDS[0] },
          { amount: 1000, scheduleOfRequirementUuid: STATIONERY_LINE_UUIDS[1] },
        ],
        procurementRequisitionUuid: uuid,
      },
    });
    await expect(page).toBeVisible();
    // The page stays open after the save and closes within the next 3.1 seconds of page time,
    // which is why it is checked as visible before the clock moves.
    await app.clock.runFor(3_100);
    await expect(page).toHaveCount(0);
    await settle(app);
    await expect(itemizationPage(app).getByTestId('requisition-item-card')).toHaveCount(3);
    await expect(itemizationPage(app).getByTestId('add-requisition-item-button')).toHaveCount(0);

    // Each item's form starts empty and books its sub-items on that item's own GFS code.
    const items = itemizationPage(app).getByTestId('requisition-item-card');
    await items.nth(0).getByTestId('add-sub-item').click();
    await expect(subItemForm(app).getByTestId('sub-item-gfs-code')).toHaveText(
      `${COMPUTER_SUPPLIES_GFS.description} - ${COMPUTER_SUPPLIES_GFS.code}`,
    );
    await settle(app);
    // This text is left unsaved on purpose; the form of the next item must not show it.
    await typeInto(app, subItemForm(app).getByTestId('description-input'), 'Toner for the registry');
    await backOf(subItemForm(app)).click();
    await expect(subItemForm(app)).toHaveCount(0);
    await items.nth(1).getByTestId('add-sub-item').click();
    await settle(app);
    await expect(subItemForm(app).getByTestId('sub-item-gfs-code')).toHaveText(
      `${STATIONERY_GFS.description} - ${STATIONERY_GFS.code}`,
    );
    await expect(subItemForm(app).getByTestId('description-input').locator('textarea:not(.cloned-input)')).toHaveValue(
      '',
    );
    await subItemForm(app).getByTestId('commodity-input').locator('button.paged-field__row').click();
    // Until the commodities are asked for, the optional access gives undefined and the poll goes
    // on. The uuid must be that of the second item, not of the one whose form was opened before.
    await expect
      .poll(
        () => lastVariables(sandbox, 'getLowerLevelCommoditiesByTenderCategoryAcronymAndGfsCodeUuidData')?.gfsCodeUuid,
      )
      .toBe(STATIONERY_GFS.uuid);
  });

  test('a refusal keeps the amounts; a lone point is refused before anything is sent', async ({ app, sandbox }) => {
    await openRequisitions(app);
    await createStationeryRequisition(app, sandbox);
    await itemizationPage(app).getByTestId('add-requisition-item-button').click();
    await settle(app);
    const page = addItemsPage(app);
    const toner = page.getByTestId('planned-line-card').nth(2);
    await toner.getByTestId('planned-line-title').click();
    // A lone point is not empty and not above the balance, so "Save" appears, but it is no number
    // and the page refuses it on saving.
    await typeInto(app, toner.getByTestId('planned-line-amount-input'), '.');
    await expect(page.getByTestId('save-items')).toBeVisible();
    await button(page.getByTestId('save-items')).click();
    await expect(snackBar(app, 'Problem occurred while saving data, please try again')).toBeVisible();
    // No poll is needed, since the refusal is already on screen and a request would have been
    // logged before it.
    expect(requestsOf(sandbox, 'createUpdateLowerLevelProcurementRequisitionItems')).toHaveLength(0);

    // Lets the first message's time run out. The next refusal has the same words, and the count of
    // one below should mean the new message.
    await app.clock.runFor(3_100);
    await typeInto(app, toner.getByTestId('planned-line-amount-input'), '200000');
    // Meanwhile another requisition drew on the line: the server refuses the amount.
    const line = sandbox.state.requisitionPlanning.plannedTenders[0].lines[2];
    // The page still works with the old balance of 250,000 and lets 200,000 through. With another
    // 100,000 committed 150,000 is left on the server, so the same amount is too much there.
    line.committed += 100_000;
    await button(page.getByTestId('save-items')).click();
    await expect(snackBar(app, 'Problem occurred while saving data, please try again')).toHaveCount(1);
    // Exactly one request in all: the lone point never left the page, and the second attempt did.
    await expect.poll(() => requestsOf(sandbox, 'createUpdateLowerLevelProcurementRequisitionItems').length).toBe(1);
    await expect(page).toBeVisible();
    await expect(toner.getByTestId('planned-line-amount-input').locator('input:not(.cloned-input)')).toHaveValue(
      '200000',
    );
  });
});

/**
 * These numbers are typed into the list's search, and the rows are then found by the seed's uuids,
 * so a number and its uuid must stay paired.
 */
const itemizedNumber = 'REQ/SDC/2025-26/0041';
const withoutItemsNumber = 'REQ/SDC/2025-26/0040';

/** The itemized requisition's itemization view, from its detail's first step. */
async function openItemizedRequisition(page: Page, username?: string): Promise<void> {
  await openRequisitions(page, username);
  await openRequisition(page, itemizedNumber, REQUISITION_ITEMIZED_UUID);
  await openItemization(page);
}

test.describe('the itemization view', () => {
  test('refused sub-items say why with "Try again", never counted as none; "Try again" shows all four', async ({
    app,
    sandbox,
  }) => {
    await openItemizedRequisition(app);
    // Set once the itemization view has loaded. The cards and their first sub-items come with the
    // requisition; the refused field is the separate load behind "view all".
    sandbox.state.refusedFields.set('getRequisitionItemization', 'The sub-item register is being updated');
    await itemizationPage(app).getByTestId('requisition-item-card').nth(0).getByTestId('view-all-sub-items').click();
    await expect(subItemsPage(app)).toBeVisible();
    await settle(app);
    const retry = await expectLoadFailure(subItemsPage(app), 'Graphql Errors: The sub-item register is being updated');
    // A failed load must not look like an empty list, so neither a count nor the "none" notice may
    // stand beside the error.
    await expect(subItemsPage(app).getByTestId('sub-items-count')).toHaveCount(0);
    await expect(subItemsPage(app).getByTestId('no-sub-items')).toHaveCount(0);
    sandbox.state.refusedFields.delete('getRequisitionItemization');
    await retry.click();
    await settle(app);
    await expect(subItemsPage(app).getByTestId('sub-items-count')).toHaveText('4');
    await expect(subItemsPage(app).getByTestId('sub-item-card')).toHaveCount(4);
  });

  test('a refused requisition says why with "Try again", not that it has no item; "Try again" shows the items', async ({
    app,
    sandbox,
  }) => {
    await openRequisitions(app);
    await openRequisition(app, itemizedNumber, REQUISITION_ITEMIZED_UUID);
    // The detail has its own requisition first; only the itemization's load is refused.
    await expect(detailPage(app).getByTestId('step-tile-step_one')).toBeVisible();
    sandbox.state.refusedFields.set('getProcurementRequisition', 'The requisition register is being updated');
    await openItemization(app);
    const retry = await expectLoadFailure(
      itemizationPage(app),
      'Graphql Errors: The requisition register is being updated',
    );
    // This notice is what a requisition without items shows, so its absence keeps "could not load"
    // apart from "has none".
    await expect(itemizationPage(app).getByTestId('no-item-found')).toHaveCount(0);
    sandbox.state.refusedFields.delete('getProcurementRequisition');
    await retry.click();
    await settle(app);
    await expect(itemizationPage(app).getByTestId('requisition-item-card')).toHaveCount(2);
  });

  test('shows each item with its budget, first three sub-items, totals and the cases of a used-up item and a missing line', async ({
    app,
    sandbox,
  }) => {
    await openItemizedRequisition(app);
    const page = itemizationPage(app);
    await expect(page.getByTestId('itemization-requisition-number')).toHaveText(`(${itemizedNumber})`);
    const items = page.getByTestId('requisition-item-card');
    await expect(items).toHaveCount(2);
    const four = items.nth(0);
    await expect(four.getByTestId('item-title')).toHaveText(`${STATIONERY_GFS.description} - ${STATIONERY_GFS.code}`);
    await expect(four.getByTestId('item-total-budget')).toHaveText('Total Budget:5,000,000');
    await expect(four.getByTestId('sub-item-card')).toHaveCount(3);
    await expect(four.getByTestId('sub-item-title').first()).toHaveText('Ballpoint pens, blue - 44121701');
    // The second line shows 10 X 0 with a cost of 100,000, so the cost cannot be the product of
    // the two figures shown beside it.
    await expect(four.getByTestId('sub-item-cost')).toHaveText([
      '2 X 1,500 = 3,000/=',
      '10 X 0 = 100,000/=',
      '1 X 1,234,567.89 = 1,234,567.89/=',
    ]);
    // The total covers all four sub-items although three are shown. Those three come to 3,000 +
    // 100,000 + 1,234,567.89 = 1,337,567.89, so the fourth adds 100,000.001. The balance is
    // 5,000,000 - 1,437,567.891 = 3,562,432.109, with all three decimals kept.
    await expect(four.getByTestId('item-items-total')).toHaveText('Items Total Amount: 1,437,567.891');
    await expect(four.getByTestId('item-balance')).toHaveText('Balance: 3,562,432.109');
    await expect(four.getByTestId('view-all-sub-items')).toHaveText('view all 4 sub items');
    await expect(four.getByTestId('add-sub-item')).toBeVisible();
    // Both small text actions are buttons by their words, high enough for a thumb.
    for (const name of ['Add Sub Item', 'view all 4 sub items']) {
      const action = four.getByRole('button', { name });
      await expect(action).toBeVisible();
      // An action without a box gives undefined here, which also fails the comparison. The name is
      // passed along so that a failure says which of the two was too low.
      expect((await action.boundingBox())?.height, name).toBeGreaterThanOrEqual(24);
    }

    // With nothing left to spend the item offers no further sub-item. It has two sub-items, which
    // fit on the card, so there is no "view all" either.
    const usedUp = items.nth(1);
    await expect(usedUp.getByTestId('item-balance')).toHaveText('Balance: 0');
    await expect(usedUp.getByTestId('add-sub-item')).toHaveCount(0);
    await expect(usedUp.getByTestId('view-all-sub-items')).toHaveCount(0);
    await expect(page.getByTestId('sor-not-found')).toHaveText(
      /Schedule of requirement is not found, Please refresh\./,
    );

    // Pull-to-refresh reloads the requisition and keeps the list.
    const loads = requestsOf(sandbox, 'getProcurementRequisition').length;
    // The refresh event is raised by hand instead of by a pull gesture. It carries a "complete"
    // function that does nothing, because a refresh handler normally calls it when done.
    await page
      .getByTestId('itemization-refresher')
      .evaluate((refresher) =>
        refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
      );
    await expect.poll(() => requestsOf(sandbox, 'getProcurementRequisition').length).toBe(loads + 1);
    await settle(app);
    await expect(items).toHaveCount(2);

    await four.getByTestId('view-all-sub-items').click();
    await expect(subItemsPage(app)).toBeVisible();
    await settle(app);
    // The full list is asked for by the item's uuid, not by the requisition's.
    expect(lastVariables(sandbox, 'getRequisitionItemization')).toStrictEqual({
      procurementRequisitionItemUuid: ITEM_WITH_FOUR_UUID,
    });
    await expect(subItemsPage(app).getByTestId('sub-items-count')).toHaveText('4');
    await expect(subItemsPage(app).getByTestId('sub-item-card')).toHaveCount(4);
    await expect(subItemsPage(app).getByTestId('sub-items-note')).toHaveText(
      'Note: Items Total Amount: 1,437,567.891 | Balance: 3,562,432.109',
    );
    await expect(subItemsPage(app).getByTestId('add-requisition-sub-item-button')).toBeVisible();
  });

  test('read-only through the tender details: nothing to add and nothing to delete, also through "view all"', async ({
    app,
    sandbox,
  }) => {
    // Submitted for approval: the detail shows its tender details instead of its steps.
    const row = sandbox.state.requisitions.find((entry) => entry.uuid === REQUISITION_ITEMIZED_UUID);
    // Changed before signing in, so the first load already sees the submitted state. If the row
    // were missing, the detail would keep its steps and the tap on the tender items would fail.
    if (row?.mergedMainProcurementRequisition) row.mergedMainProcurementRequisition.approvalStatus = 'SUBMITTED';
    await openRequisitions(app);
    await openRequisition(app, itemizedNumber, REQUISITION_ITEMIZED_UUID);
    await detailPage(app).getByTestId('view-tender-items').click();
    await expect(itemizationPage(app)).toBeVisible();
    await settle(app);
    const page = itemizationPage(app);
    await expect(page.getByTestId('requisition-item-card')).toHaveCount(2);
    await expect(page.getByTestId('add-sub-item')).toHaveCount(0);
    await expect(page.getByTestId('add-requisition-item-button')).toHaveCount(0);
    // The sub-item is still opened by a tap; read-only mode takes away the deletion and not the
    // view.
    await page.getByTestId('sub-item-card').first().click();
    await expect(subItemView(app)).toBeVisible();
    await expect(subItemView(app).getByTestId('sub-item-unspsc-value')).toHaveText('44121701 - Ballpoint pens');
    await expect(subItemView(app).getByTestId('sub-item-delete')).toHaveCount(0);
    await backOf(subItemView(app)).click();
    await expect(subItemView(app)).toHaveCount(0);

    // Can be sought on the whole page, because just one of the two items has more sub-items than
    // its card shows.
    await page.getByTestId('view-all-sub-items').click();
    await settle(app);
    await expect(subItemsPage(app).getByTestId('sub-item-card')).toHaveCount(4);
    await expect(subItemsPage(app).getByTestId('add-requisition-sub-item-button')).toHaveCount(0);
    // The fourth sub-item is the one the card leaves out, so this view is reached through the full
    // list. It shows that the read-only state is handed on through both screens.
    await subItemsPage(app).getByTestId('sub-item-card').nth(3).click();
    await expect(subItemView(app)).toBeVisible();
    await expect(subItemView(app).getByTestId('sub-item-delete')).toHaveCount(0);
  });
});

test.describe('sub-items', () => {
  test('the form checks the budget and the values, then sends the sub-item and the view reloads', async ({
    app,
    sandbox,
  }) => {
    await openItemizedRequisition(app);
    await itemizationPage(app).getByTestId('requisition-item-card').first().getByTestId('add-sub-item').click();
    const form = subItemForm(app);
    await expect(form).toBeVisible();
    await settle(app);
    await expect(form.locator('ion-title')).toHaveText('Add requisition Sub Item');
    await expect(form.getByTestId('sub-item-gfs-code')).toHaveText(
      `${STATIONERY_GFS.description} - ${STATIONERY_GFS.code}`,
    );
    await expect(form.getByTestId('sub-item-total-budget')).toHaveText('5,000,000');
    await expect(form.getByTestId('sub-item-note')).toHaveText(
      'Note: Items Total Amount: 1,437,567.891 | Balance: 3,562,432.109',
    );

    await pick(app, form.getByTestId('commodity-input'), 'Permanent markers');
    // Compares just these two variables and lets others in the request pass. The commodities
    // offered depend on the item's GFS code and on the tender's category.
    expect(lastVariables(sandbox, 'getLowerLevelCommoditiesByTenderCategoryAcronymAndGfsCodeUuidData')).toMatchObject({
      gfsCodeUuid: STATIONERY_GFS.uuid,
      tenderCategoryAcronym: 'G',
    });
    await typeInto(app, form.getByTestId('description-input'), 'Markers, black');
    await pick(app, form.getByTestId('unit-of-measure-input'), 'Box');
    await expect(form.getByTestId('unit-of-measure-input')).toContainText('Box');

    // A total above the balance: the warning and no "Save".
    await typeInto(app, form.getByTestId('quantity-input'), '1');
    // 1 x 3,562,432.12 is 0.011 above the balance of 3,562,432.109. The figure tests the third
    // decimal: a balance rounded to two decimals would be 3,562,432.11.
    await typeInto(app, form.getByTestId('unit-cost-input'), '3562432.12');
    await expect(form.getByTestId('sub-item-over-budget')).toHaveText(
      'Total cost exceeds budget, please check quantity and unit cost.',
    );
    await expect(form.getByTestId('sub-item-save')).toHaveCount(0);
    // Equal to the balance: "Save" and no warning.
    await typeInto(app, form.getByTestId('unit-cost-input'), '3562432.109');
    await expect(form.getByTestId('sub-item-over-budget')).toHaveCount(0);
    await expect(form.getByTestId('sub-item-save')).toBeVisible();

    await typeInto(app, form.getByTestId('quantity-input'), '3');
    await typeInto(app, form.getByTestId('unit-cost-input'), '1500.5');
    // 3 x 1,500.5 = 4,501.5, worked out by the form as the user types.
    await expect(form.getByTestId('sub-item-total')).toHaveText('Total: 4,501.5');
    // A delivery period of 3.5 is filled in but not accepted; the form answers with its "required"
    // message and sends nothing. The value 14 passes below.
    await typeInto(app, form.getByTestId('delivery-period-input'), '3.5');
    // The spaces around the site are there to be trimmed: the request further down carries "Ward
    // office".
    await typeInto(app, form.getByTestId('delivery-site-input'), '  Ward office  ');
    await button(form.getByTestId('sub-item-save')).click();
    await expect(snackBar(app, 'All fields are required, please try again')).toBeVisible();
    expect(requestsOf(sandbox, 'createUpdateLowerLevelRequisitionItemization')).toHaveLength(0);

    // Gives the message about required fields time to go before the second attempt.
    await app.clock.runFor(3_100);
    await typeInto(app, form.getByTestId('delivery-period-input'), '14');
    const loads = requestsOf(sandbox, 'getProcurementRequisition').length;
    await button(form.getByTestId('sub-item-save')).click();
    await expect.poll(() => requestsOf(sandbox, 'createUpdateLowerLevelRequisitionItemization').length).toBe(1);
    // The message waits its turn behind the snack bars before it, whose time is the page clock's.
    await expect
      .poll(
        async () => {
          // Looks first and moves the clock afterwards, in steps of half a second, so the message
          // is seen before its own time can run out. One long jump could pass over it.
          if (await snackBar(app, 'Information saved successfully').isVisible()) return true;
          await app.clock.runFor(500);
          return false;
        },
        { intervals: [50] },
      )
      .toBe(true);
    // The form's texts arrive as numbers for price, quantity, total and period. The item's uuid
    // and GFS code come from the card on which the form was opened.
    expect(lastVariables(sandbox, 'createUpdateLowerLevelRequisitionItemization')).toStrictEqual({
      lowerLevelRequisitionItemizationDto: {
        gfsCodeUuid: STATIONERY_GFS.uuid,
        unspcCodeUuid: '6c2d0000-0000-4000-8000-000000000302',
        unitOfMeasure: 'Box',
        price: 1500.5,
        quantity: 3,
        totalCost: 4501.5,
        deliveryPeriod: 14,
        deliverySite: 'Ward office',
        description: 'Markers, black',
        itemUuid: ITEM_WITH_FOUR_UUID,
        needAfterSaleDtos: [],
        itemizationTypeEnum: 'GOODS',
      },
    });
    await expect(form).toHaveCount(0);
    // The itemization view asks for its requisition again by itself, once, and its "view all" text
    // then goes from 4 to 5.
    await expect.poll(() => requestsOf(sandbox, 'getProcurementRequisition').length).toBe(loads + 1);
    await settle(app);
    await expect(itemizationPage(app).getByTestId('view-all-sub-items')).toHaveText('view all 5 sub items');
  });

  /** Fills the sub-item form with staplers at the given quantity and unit cost. */
  async function fillStaplers(page: Page, quantity: string, unitCost: string): Promise<void> {
    // Leaves the saving to the caller, since the tests that use it expect a success, a refusal or
    // no "Save" at all.
    const form = subItemForm(page);
    await pick(page, form.getByTestId('commodity-input'), 'Staplers');
    await typeInto(page, form.getByTestId('description-input'), 'Staplers, small');
    await pick(page, form.getByTestId('unit-of-measure-input'), 'Piece');
    await typeInto(page, form.getByTestId('quantity-input'), quantity);
    await typeInto(page, form.getByTestId('unit-cost-input'), unitCost);
    await typeInto(page, form.getByTestId('delivery-period-input'), '7');
    await typeInto(page, form.getByTestId('delivery-site-input'), 'Registry');
  }

  test('a refused save keeps the values', async ({ app, sandbox }) => {
    await openItemizedRequisition(app);
    await itemizationPage(app).getByTestId('requisition-item-card').first().getByTestId('add-sub-item').click();
    const form = subItemForm(app);
    await settle(app);
    await fillStaplers(app, '4', '2500');
    // The mutation's own name is refused, so everything the form loads still works and the failure
    // comes at the save.
    sandbox.state.refusedFields.set(
      'createUpdateLowerLevelRequisitionItemization',
      'The itemization service is under maintenance',
    );
    await button(form.getByTestId('sub-item-save')).click();
    await expect(snackBar(app, 'Problem occurred while saving item, please try again')).toBeVisible();
    await expect(form).toBeVisible();
    // The typed text, the picked commodity and the total of 4 x 2,500 = 10,000 must all survive,
    // so that the user can try again without filling in the form once more.
    await expect(form.getByTestId('description-input').locator('textarea:not(.cloned-input)')).toHaveValue(
      'Staplers, small',
    );
    await expect(form.getByTestId('commodity-input')).toContainText('Staplers');
    await expect(form.getByTestId('sub-item-total')).toHaveText('Total: 10,000');
  });

  /** Opens the list of all sub-items of the first item, then its sub-item form; gives the list. */
  async function openSubItemFormFromList(page: Page): Promise<Locator> {
    await openItemizedRequisition(page);
    await itemizationPage(page).getByTestId('requisition-item-card').first().getByTestId('view-all-sub-items').click();
    await settle(page);
    const list = subItemsPage(page);
    await list.getByTestId('add-requisition-sub-item-button').click();
    await settle(page);
    // The list lies under the open form at this point. The locator can be kept, as it is resolved
    // again when the form has closed.
    return list;
  }

  test('from the list of all sub-items, each add counts the sub-items added before it', async ({ app }) => {
    const list = await openSubItemFormFromList(app);
    // 3,000,000 fits into the opening balance of 3,562,432.109.
    await fillStaplers(app, '1', '3000000');
    await button(subItemForm(app).getByTestId('sub-item-save')).click();
    await expect(subItemForm(app)).toHaveCount(0);
    await settle(app);
    await expect(list.getByTestId('sub-items-count')).toHaveText('5');
    // 1,437,567.891 + 3,000,000 = 4,437,567.891, which leaves 562,432.109 of the 5,000,000.
    await expect(list.getByTestId('sub-items-note')).toHaveText(
      'Note: Items Total Amount: 4,437,567.891 | Balance: 562,432.109',
    );

    // A second add of the same amount no longer fits.
    await list.getByTestId('add-requisition-sub-item-button').click();
    await settle(app);
    // The form opened from the list must take over the list's new figures. With the ones it had at
    // first, another 3,000,000 would still seem to fit.
    await expect(subItemForm(app).getByTestId('sub-item-note')).toHaveText(
      'Note: Items Total Amount: 4,437,567.891 | Balance: 562,432.109',
    );
    await fillStaplers(app, '1', '3000000');
    await expect(subItemForm(app).getByTestId('sub-item-over-budget')).toBeVisible();
    await expect(subItemForm(app).getByTestId('sub-item-save')).toHaveCount(0);
  });

  test('a balance with more than two decimals shows them all, and a sub-item of the balance shown saves', async ({
    app,
    sandbox,
  }) => {
    const list = await openSubItemFormFromList(app);
    // The user types the balance the form shows, and the sub-item fits it exactly.
    const shown =
      /Balance: ([\d,.]+)$/.exec((await subItemForm(app).getByTestId('sub-item-note').textContent()) ?? '')?.[1] ?? '';
    // If the note were missing or had another shape, the text would be empty and the test would
    // stop here, with a clear difference, instead of typing nothing into the form.
    expect(shown).toBe('3,562,432.109');
    // The commas group the digits for display and are removed before typing, which leaves
    // 3562432.109.
    await fillStaplers(app, '1', shown.replaceAll(',', ''));
    await expect(subItemForm(app).getByTestId('sub-item-total')).toHaveText('Total: 3,562,432.109');
    await expect(subItemForm(app).getByTestId('sub-item-over-budget')).toHaveCount(0);
    await button(subItemForm(app).getByTestId('sub-item-save')).click();
    await expect(snackBar(app, 'Information saved successfully')).toBeVisible();
    expect(lastVariables(sandbox, 'createUpdateLowerLevelRequisitionItemization')).toMatchObject({
      lowerLevelRequisitionItemizationDto: { price: 3_562_432.109, quantity: 1, totalCost: 3_562_432.109 },
    });
    await expect(subItemForm(app)).toHaveCount(0);
    await settle(app);
    // 1,437,567.891 + 3,562,432.109 is exactly 5,000,000, so the balance must read 0, without a
    // tiny remainder from decimal arithmetic.
    await expect(list.getByTestId('sub-items-note')).toHaveText('Note: Items Total Amount: 5,000,000 | Balance: 0');
  });

  // The alert is closed in both ways that must not delete, by its deny button and by a tap beside
  // it, before the deletion is confirmed.
  test('a deletion is confirmed first, then the view reloads from scratch', async ({ app, sandbox }) => {
    await openItemizedRequisition(app);
    const usedUp = itemizationPage(app).getByTestId('requisition-item-card').nth(1);
    await usedUp.getByTestId('sub-item-card').first().click();
    const view = subItemView(app);
    await expect(view).toBeVisible();
    await expect(view.getByTestId('sub-item-total-cost-value')).toHaveText('400,000');
    const alert = app.locator('ion-alert').filter({ hasText: 'Confirm delete action' });

    await view.getByTestId('sub-item-delete').click();
    await expect(alert).toContainText('Confirm delete action');
    await expect(alert).toContainText('You are about to delete this item, Do you want to continue?');
    await alert.locator('button.sub-item-delete-deny').click();
    await expect(alert).toBeHidden();
    await view.getByTestId('sub-item-delete').click();
    // A tap outside the alert box.
    await expect(alert).toContainText('Confirm delete action');
    // The corner is chosen because a click in the middle of the backdrop would land on the alert
    // box itself.
    await alert.locator('ion-backdrop').click({ position: { x: 5, y: 5 } });
    await expect(alert).toBeHidden();
    expect(requestsOf(sandbox, 'deleteRequisitionItemizations')).toHaveLength(0);

    // The reload after the deletion is held a moment, so its loading bar can be seen.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Installed after the page has loaded, because that load uses the same operation and would
    // hang. Other operations, the deletion among them, pass straight through, and once released
    // the promise holds back no later load.
    await app.route('**/gateway/vaze-dud/graphql', async (route) => {
      if (route.request().postDataJSON()?.operationName === 'getProcurementRequisition') await held;
      await route.continue();
    });
    await view.getByTestId('sub-item-delete').click();
    await alert.locator('button.sub-item-delete-confirm').click();
    await expect(snackBar(app, 'Information deleted successfully')).toBeVisible();
    expect(lastVariables(sandbox, 'deleteRequisitionItemizations')).toStrictEqual({
      requisitionItemizationUuids: ['5b1e7c00-0000-4000-8000-000000000705'],
    });
    // After the success message the sub-item's view takes up to 1.1 seconds of page time to close.
    await app.clock.runFor(1_100);
    await expect(view).toHaveCount(0);
    // The bar can be seen because the reload is still held; releasing it any earlier would make
    // this check a race.
    await expect(itemizationPage(app).getByTestId('itemization-loading')).toBeVisible();
    release();
    await settle(app);
    await expect(
      itemizationPage(app).getByTestId('requisition-item-card').nth(1).getByTestId('sub-item-card'),
    ).toHaveCount(1);
    // The item had a balance of 0, and the deleted sub-item gives back its 400,000, so adding is
    // possible again.
    await expect(
      itemizationPage(app).getByTestId('requisition-item-card').nth(1).getByTestId('add-sub-item'),
    ).toBeVisible();
  });

  test('the viewer may open a sub-item but its deletion is refused', async ({ app, sandbox }) => {
    await openItemizedRequisition(app, 'viewer@sandbox.test');
    await itemizationPage(app).getByTestId('requisition-item-card').nth(1).getByTestId('sub-item-card').first().click();
    const view = subItemView(app);
    // The delete button is offered to the viewer too; the refusal comes from the server, which is
    // why one request is expected below.
    await view.getByTestId('sub-item-delete').click();
    await app.locator('ion-alert').locator('button.sub-item-delete-confirm').click();
    await expect(snackBar(app, 'Problem occurred while deleting data, Please try again')).toBeVisible();
    await expect.poll(() => requestsOf(sandbox, 'deleteRequisitionItemizations').length).toBe(1);
    // The same wait after which the view closes when a deletion succeeds. Here it must still be
    // open, with its delete button.
    await app.clock.runFor(1_100);
    await expect(view).toBeVisible();
    await expect(view.getByTestId('sub-item-delete')).toBeVisible();
  });
});

test.describe('requisition deletion', () => {
  async function openDialog(page: Page): Promise<Locator> {
    // After a cancelled deletion the panel may still be open, and a tap on the toggle would then
    // close it, so the toggle is used just when the panel is not visible.
    if (!(await detailPage(page).getByTestId('delete-panel').isVisible()))
      await detailPage(page).getByTestId('delete-toggle').click();
    await detailPage(page).getByTestId('delete-by-mistake').click();
    const dialog = page.getByTestId('page-ConfirmRequisitionDeletion');
    await expect(dialog).toBeVisible();
    return dialog;
  }

  // The tender number must be typed exactly, in the same case, before the confirm button exists;
  // spaces around it are ignored.
  test('the typed tender number confirms; "Cancel" sends nothing; the deletion closes the detail and the list reloads', async ({
    app,
    sandbox,
  }) => {
    await openRequisitions(app);
    await openRequisition(app, withoutItemsNumber, REQUISITION_WITHOUT_ITEMS_UUID);
    let dialog = await openDialog(app);
    await expect(dialog.getByTestId('deletion-title')).toHaveText('DELETING TENDER SDC/LLT/2025-26/G/202');
    await expect(dialog.getByTestId('deletion-instruction')).toHaveText(
      'Please write SDC/LLT/2025-26/G/202 to confirm.',
    );
    // A tap outside the dialog leaves it open.
    await app
      .getByTestId('requisition-deletion-dialog')
      .locator('ion-backdrop')
      .click({ position: { x: 5, y: 5 }, force: true });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByTestId('deletion-confirm')).toHaveCount(0);
    // The empty field shows its hint before it is tapped.
    const confirmation = dialog.getByTestId('deletion-confirmation-input').locator('input');
    await expect(confirmation).toHaveAttribute('placeholder', 'Write Tender Number to Confirm tender deletion');
    await expect(confirmation).toHaveCSS('opacity', '1');
    // The right number in small letters is not accepted. The next entry has the right case with
    // spaces on both sides and is.
    await typeInto(app, dialog.getByTestId('deletion-confirmation-input'), 'sdc/llt/2025-26/g/202');
    await expect(dialog.getByTestId('deletion-confirm')).toHaveCount(0);
    await typeInto(app, dialog.getByTestId('deletion-confirmation-input'), '  SDC/LLT/2025-26/G/202 ');
    await expect(dialog.getByTestId('deletion-confirm')).toBeVisible();
    await dialog.getByTestId('deletion-cancel').click();
    await expect(dialog).toHaveCount(0);
    await expect(detailPage(app)).toBeVisible();
    // The number had been typed in full, so "Cancel" is tested at the point where a deletion was
    // one tap away.
    expect(requestsOf(sandbox, 'deleteProcurementRequisition')).toHaveLength(0);

    // The second dialog must start empty: if the number typed before were kept, the confirm button
    // would be there at once.
    dialog = await openDialog(app);
    await expect(dialog.getByTestId('deletion-confirm')).toHaveCount(0);
    await typeInto(app, dialog.getByTestId('deletion-confirmation-input'), 'SDC/LLT/2025-26/G/202');
    // Counted just before the confirmation, so the one extra load belongs to the return from the
    // deleted requisition.
    const listLoads = requestsOf(sandbox, 'getProcurementRequisitions').length;
    await dialog.getByTestId('deletion-confirm').click();
    await expect(snackBar(app, 'Tender deleted successfully')).toBeVisible();
    expect(lastVariables(sandbox, 'deleteProcurementRequisition')).toStrictEqual({
      uuid: REQUISITION_WITHOUT_ITEMS_UUID,
    });
    await expect(dialog).toHaveCount(0);
    await expect(detailPage(app)).toHaveCount(0);
    await settle(app);
    await expect.poll(() => requestsOf(sandbox, 'getProcurementRequisitions').length).toBe(listLoads + 1);
  });

  test('the viewer is refused and the detail stays; a low screen leaves out the title', async ({ app, sandbox }) => {
    // The height of 700 is what leaves out the title block. The size is set before anything opens,
    // so the dialog is laid out for it from the start.
    await app.setViewportSize({ width: 412, height: 700 });
    await openRequisitions(app, 'viewer@sandbox.test');
    await openRequisition(app, withoutItemsNumber, REQUISITION_WITHOUT_ITEMS_UUID);
    const dialog = await openDialog(app);
    await expect(dialog.getByTestId('deletion-title-block')).toHaveCount(0);
    await typeInto(app, dialog.getByTestId('deletion-confirmation-input'), 'SDC/LLT/2025-26/G/202');
    await dialog.getByTestId('deletion-confirm').click();
    await expect(snackBar(app, 'Problem occurred while deleting data, Please try again')).toBeVisible();
    // The dialog closes on a refusal as well, but the detail beneath it stays, unlike after a
    // successful deletion.
    await expect(dialog).toHaveCount(0);
    await expect(detailPage(app)).toBeVisible();
    // Looks into the server's own rows, since the detail staying on screen does not prove that the
    // requisition still exists.
    expect(sandbox.state.requisitions.some((row) => row.uuid === REQUISITION_WITHOUT_ITEMS_UUID)).toBe(true);
  });
});
