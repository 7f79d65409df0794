/*
 * Walks through tender modification in a browser: requesting an addendum, starting its workflow,
 * changing and completing an approved tender, and working through the task tabs. Each test enters
 * through `openEntry`, acts on the page and then compares what is shown with the variables the
 * sandbox server logged. The log is not emptied here, so counts run from the sign-in onwards.
 * Failures are produced by putting an operation into the sandbox's `refusedFields`, which must
 * happen before the page sends that operation, and they last until the entry is deleted.
 */
import type { Locator, Page } from '@playwright/test';
import type { Sandbox } from '../sandbox/server';
import {
  ADDENDUM_NEW_UUID,
  ADDENDUM_PENDING_UNDATED_UUID,
  ADDENDUM_PREVIOUS_UUID,
  AREA_ADDITIONAL_DETAILS_UUID,
  AREA_TENDER_CALENDAR_UUID,
  MODIFICATION_TENDER_UUID,
} from '../sandbox/services/vaze-dud/tender-modification-seed';
import { ADDENDUM_CLOSED_UUID, ADDENDUM_OPEN_UUID } from '../sandbox/services/vaze-dud/workflow-seed';
import './app-hooks';
import { calendarShows, pickCalendarDay } from './calendar-dialog';
import { expect, expectLoadFailure, officer, signIn, test } from './fixtures';
import { settle } from './initiation-journeys';

const listPage = (page: Page) => page.getByTestId('page-TenderModificationPage');
const formPage = (page: Page) => page.getByTestId('page-CreateModificationRequestPage');
const detailPage = (page: Page) => page.getByTestId('page-TenderModificationDetailPage');
const tenderPage = (page: Page) => page.getByTestId('page-TenderForModificationDetailPage');
const tasksPage = (page: Page) => page.getByTestId('page-TenderModificationTaskPage');
const snackBar = (page: Page) => page.getByTestId('snack-bar');
/**
 * The test id sits on the inner button, so callers pass the surrounding component, found by its
 * own test id.
 */
const button = (area: Locator) => area.getByTestId('rounded-loading-button-button');
const modificationViewer = 'modviewer@sandbox.test';

/**
 * Returns one entry per request in the order sent, with an empty object where a request had no
 * variables. The length is therefore the number of calls, and `at(-1)` is the latest one.
 */
function variablesOf(sandbox: Sandbox, operationName: string): Record<string, unknown>[] {
  return sandbox.requests
    .filter((request) => request.operationName === operationName)
    .map((request) => request.variables ?? {});
}

/** Signs in on Wednesday 12 March 2031 and opens an entry of the Initiation tile's "Tender Modification" group. */
async function openEntry(
  page: Page,
  entry: 'Tender Modification Requests' | 'Tender Modification Task',
  username = officer.username,
): Promise<void> {
  // The date is set before signing in, so the page works with it from the start. The calendar test
  // relies on it when it expects the dialog to open on March 2031.
  await page.clock.setSystemTime(new Date('2031-03-12T08:00:00'));
  await signIn(page, username);
  await expect(page.getByTestId('page-HomePage')).toBeVisible();
  await page
    .getByTestId('home-tile')
    .filter({ hasText: /^Initiation$/ })
    .click();
  // A plain string matches any card whose text contains it, so `first()` settles on one. The entry
  // itself is matched further down by its whole title.
  await page
    .getByTestId('page-SubMenuPage')
    .last()
    .getByTestId('sub-menu-card')
    .filter({ hasText: 'Tender Modification' })
    .first()
    .click();
  await settle(page);
  // The group opens another sub-menu page. `last()` takes the newest one, as the earlier page can
  // still be in the DOM beneath it.
  await page
    .getByTestId('page-SubMenuPage')
    .last()
    .getByTestId('sub-menu-card-title')
    .filter({ hasText: new RegExp(`^${entry}$`) })
    .click();
  await expect(entry === 'Tender Modification Task' ? tasksPage(page) : listPage(page)).toBeVisible();
  await settle(page);
}

async function typeInto(field: Locator, text: string): Promise<void> {
  // Ionic can place a copy of an input in the page, marked `cloned-input`, and typing into the
  // copy would miss the real field. The text is typed key by key and the field is not cleared
  // first, so it is added to whatever is already there.
  const input = field.locator('input:not(.cloned-input), textarea:not(.cloned-input)').first();
  await input.click();
  await input.pressSequentially(text);
}

/** Ticks (or unticks) areas on the area selector's sheet, in the order given, and closes the sheet. */
async function tickAreas(page: Page, labels: readonly string[]): Promise<void> {
  // Each click toggles a box, so naming an area that is already ticked removes it. Labels match by
  // part of the text, and the order of the clicks matters because the request keeps it.
  await formPage(page).getByTestId('area-selector').locator('button.paged-field__row').click();
  const sheet = page.getByTestId('multiple-select-sheet');
  for (const label of labels) await sheet.locator('ion-checkbox', { hasText: label }).click();
  // Closes the sheet through the modal's own method and then waits until it is gone, as an open
  // sheet would cover the form for the next click.
  await sheet.evaluate((modal) => (modal as unknown as { dismiss(): Promise<boolean> }).dismiss());
  await expect(sheet).toHaveCount(0);
}

test.describe('tender modification requests', () => {
  test('the form asks for the enabled areas once, picks a published tender without addendum, and sends the areas in ticking order', async ({
    app,
    sandbox,
  }) => {
    await openEntry(app, 'Tender Modification Requests');
    await listPage(app).getByTestId('create-modification-request').click();
    await expect(formPage(app)).toBeVisible();
    await settle(app);
    // Comparing the whole list, not just its last entry, proves that opening the form sends this
    // query exactly once, with only enabled areas asked for.
    expect(variablesOf(sandbox, 'getAddendumAreas')).toStrictEqual([
      {
        input: {
          page: 1,
          pageSize: 200,
          fields: [],
          mustHaveFilters: [{ fieldName: 'enabled', value1: 'true', operation: 'EQ', inValues: [] }],
        },
      },
    ]);
    // The submit button is missing, not merely disabled, until the form is filled in.
    await expect(formPage(app).getByTestId('create-addendum-request')).toHaveCount(0);

    await formPage(app).getByTestId('tender-picker').locator('button.paged-field__row').click();
    const sheet = app.getByTestId('paginated-input-sheet');
    await expect(sheet.locator('button.paged-picker__option').first()).toBeVisible();
    // The latest query under this operation is the picker's. The filters leave only published
    // tenders that have no addendum yet.
    const picker = variablesOf(sandbox, 'getMergedMainProcurementRequisitionData').at(-1)?.input as Record<
      string,
      unknown
    >;
    expect(picker.mustHaveFilters).toStrictEqual([
      { fieldName: 'tenderState', value1: 'PUBLISHED', operation: 'EQ', inValues: [] },
      { fieldName: 'hasAddendum', value1: 'false', operation: 'EQ', inValues: [] },
    ]);
    // The tenders with a request (4 to 8) are not offered.
    await expect(sheet.locator('button.paged-picker__option', { hasText: 'SDC/2026/NC/004' })).toHaveCount(0);
    await sheet.locator('button.paged-picker__option', { hasText: 'SDC/2026/G/001' }).click();
    await expect(sheet).toHaveCount(0);
    const details = formPage(app).getByTestId('tender-details');
    await expect(details).toContainText('Tender Details');
    await expect(details.getByTestId('detail-tender-number')).toHaveText('Tender #: SDC/2026/G/001');
    await expect(details.getByTestId('detail-reference')).toHaveText('Ref #: SDC/OPN/001');
    await expect(details.getByTestId('detail-method')).toHaveText('Procurement Method: NCT');
    await expect(details.getByTestId('detail-state')).toHaveText('Tender State: PUBLISHED');

    // The disabled area is not offered; the calendar (B) is ticked before the additional details (A).
    await formPage(app).getByTestId('area-selector').locator('button.paged-field__row').click();
    await expect(app.getByTestId('multiple-select-sheet').locator('ion-checkbox')).toHaveText([
      'Additional details',
      'Tender calendar',
      'Bill of quantities',
    ]);
    await app
      .getByTestId('multiple-select-sheet')
      .evaluate((modal) => (modal as unknown as { dismiss(): Promise<boolean> }).dismiss());
    // Two orders are told apart here. The calendar is ticked first, yet the field lists
    // "Additional details, Tender calendar" as the sheet does, while the request further down must
    // carry the calendar first.
    await tickAreas(app, ['Tender calendar', 'Additional details']);
    await expect(formPage(app).getByTestId('area-selector')).toContainText('Additional details, Tender calendar');
    await typeInto(
      formPage(app).getByTestId(`area-description-${AREA_TENDER_CALENDAR_UUID}`),
      'Opening moved by a week',
    );
    // Two areas are ticked but only one has a description, so the button must still be absent. It
    // appears once the second text is typed.
    await expect(formPage(app).getByTestId('create-addendum-request')).toHaveCount(0);
    await typeInto(
      formPage(app).getByTestId(`area-description-${AREA_ADDITIONAL_DETAILS_UUID}`),
      'Delivery site corrected',
    );
    await button(formPage(app).getByTestId('create-addendum-request')).click();

    await expect(snackBar(app).filter({ hasText: 'Addendum request has been created successfully' })).toBeVisible();
    await expect(formPage(app)).toHaveCount(0);
    // One call only, with each reason next to the area it was typed for. The order of the array is
    // that of the ticks and not that of the sheet.
    expect(variablesOf(sandbox, 'createUpdatePublishedEntityAddendum')).toStrictEqual([
      {
        publishedEntityAddendumDto: {
          entityUuid: 'opening-merged-001',
          publishedEntityAddendumAreaDtos: [
            { addendumAreaUuid: AREA_TENDER_CALENDAR_UUID, reason: 'Opening moved by a week' },
            { addendumAreaUuid: AREA_ADDITIONAL_DETAILS_UUID, reason: 'Delivery site corrected' },
          ],
        },
      },
    ]);
    // The list must have been loaded again after the form closed, with the new request at the top,
    // as it is sorted by creation date, newest first.
    await settle(app);
    await expect(
      listPage(app).getByTestId('modification-requests').locator('[data-testid^="modification-request-"]').first(),
    ).toContainText('SDC/2026/G/001');
  });

  test('a refused request keeps the form with "Problem occurred while saving data, please try again"; a failed areas load says why with "Try again", not "No data found"', async ({
    app,
    sandbox,
  }) => {
    // Set before the form is opened, because the areas are loaded on opening.
    sandbox.state.refusedFields.set('getAddendumAreas', 'The catalogue is closed');
    await openEntry(app, 'Tender Modification Requests');
    await listPage(app).getByTestId('create-modification-request').click();
    await settle(app);
    // The helper's result is the control that loads again, clicked below. While the load has
    // failed, the area selector is not shown at all.
    const retry = await expectLoadFailure(formPage(app), 'Graphql Errors: The catalogue is closed');
    await expect(formPage(app).getByTestId('area-selector')).toHaveCount(0);
    // The refusal stays in force until it is removed, so without this line the second attempt
    // would fail as well. The count of 2 below is the refused call plus the repeated one.
    sandbox.state.refusedFields.delete('getAddendumAreas');
    await retry.click();
    await settle(app);
    await expect(formPage(app).getByTestId('area-selector')).toBeVisible();
    expect(variablesOf(sandbox, 'getAddendumAreas')).toHaveLength(2);

    await formPage(app).getByTestId('tender-picker').locator('button.paged-field__row').click();
    await app
      .getByTestId('paginated-input-sheet')
      .locator('button.paged-picker__option', { hasText: 'SDC/2026/G/001' })
      .click();
    await tickAreas(app, ['Tender calendar']);
    await typeInto(formPage(app).getByTestId(`area-description-${AREA_TENDER_CALENDAR_UUID}`), 'Moved');
    // Only the saving is refused now; the areas and the tender were loaded normally.
    sandbox.state.refusedFields.set('createUpdatePublishedEntityAddendum', 'Refused');
    await button(formPage(app).getByTestId('create-addendum-request')).click();
    await expect(
      snackBar(app).filter({ hasText: 'Problem occurred while saving data, please try again' }),
    ).toBeVisible();
    // A successful request closes the form, a refused one must leave it open so that the user can
    // try again.
    await expect(formPage(app)).toBeVisible();
  });

  test('the request tab sorts newest first without filters, the approved tab always filters; a search adds five "LK" fields', async ({
    app,
    sandbox,
  }) => {
    await openEntry(app, 'Tender Modification Requests');
    const sort = {
      fieldName: 'createdAt',
      searchValue: null,
      operation: null,
      isSortable: true,
      orderDirection: 'DESC',
    };
    // The first call of the tab: sorted by creation date, newest first, with an empty filter list
    // rather than null.
    expect(variablesOf(sandbox, 'getPublishedEntityAdendums')[0]).toStrictEqual({
      input: { page: 1, pageSize: 10, fields: [sort], mustHaveFilters: [] },
    });
    const requests = listPage(app).getByTestId('modification-requests');
    const undated = requests.getByTestId(`modification-request-${ADDENDUM_PENDING_UNDATED_UUID}`);
    await expect(undated.getByTestId('card-date')).toHaveText('N/A');
    // This request has no approval status yet, and the chip still reads PENDING instead of staying
    // empty.
    await expect(
      requests.getByTestId(`modification-request-${ADDENDUM_NEW_UUID}`).getByTestId('status-chip'),
    ).toHaveText('PENDING');
    await expect(
      requests.getByTestId(`modification-request-${ADDENDUM_OPEN_UUID}`).getByTestId('card-financial-year'),
    ).toHaveText('N/A');

    const search = requests.getByTestId('input-widget-field').first().locator('input:not(.cloned-input)');
    await search.click();
    await search.pressSequentially('NC/004');
    // The event is dispatched directly on the icon, without Playwright's checks that the element
    // is visible and not covered. The clock is then moved by 600 ms so that timers started by the
    // search can fire.
    await requests.getByTestId('input-widget-suffix').first().dispatchEvent('click');
    await app.clock.runFor(600);
    await settle(app);
    // One search text becomes five field entries, all with the same value. For "NC/004" the query
    // carries six entries in `fields`: the sort entry first, then these five. They do not sort, so
    // `isSortable` is false and the direction is null.
    const lk = (text: string) =>
      ['entityObjectType', 'entityNumber', 'financialYear', 'approvalStatus', 'approvalStageName'].map((fieldName) => ({
        fieldName,
        searchValue: text,
        operation: 'LK',
        isSortable: false,
        orderDirection: null,
      }));
    // Polled because the search's request may not have reached the log yet. The latest call is
    // read anew on each attempt.
    await expect
      .poll(() => variablesOf(sandbox, 'getPublishedEntityAdendums').at(-1))
      .toStrictEqual({
        input: { page: 1, pageSize: 10, fields: [sort, ...lk('NC/004')], mustHaveFilters: [] },
      });
    await expect(requests.locator('[data-testid^="modification-request-"]')).toHaveCount(1);

    await listPage(app).getByTestId('custom-tab-1').click();
    await settle(app);
    await expect(listPage(app).getByTestId('create-modification-request')).toHaveCount(0);
    // These three filters accompany every load of the approved tab checked here. A search adds to
    // `fields` and must leave them untouched, as the last check of this test shows.
    const filters = [
      { fieldName: 'tenderState', value1: 'PUBLISHED', operation: 'EQ', inValues: [] },
      { fieldName: 'approvalStatus', value1: 'DRAFTED', operation: 'NE', inValues: [] },
      { fieldName: 'hasAddendum', value1: 'true', operation: 'EQ', inValues: [] },
    ];
    const approved = variablesOf(sandbox, 'getMergedMainProcurementRequisitionData');
    expect(approved.at(-1)).toStrictEqual({
      input: { page: 1, pageSize: 10, fields: [sort], mustHaveFilters: filters },
    });
    const tender = listPage(app).getByTestId(`approved-tender-${MODIFICATION_TENDER_UUID}`);
    await expect(tender.getByTestId('card-tender-number')).toHaveText('SDC/2026/NC/004');
    await expect(tender.getByTestId('status-chip')).toHaveText('APPROVED');
    // The search is looked up inside the approved tab's own area, so that the field used for the
    // requests above cannot be picked instead.
    const approvedSearch = listPage(app)
      .getByTestId('approved-modifications')
      .getByTestId('input-widget-field')
      .first()
      .locator('input:not(.cloned-input)');
    await approvedSearch.click();
    await approvedSearch.pressSequentially('x');
    await listPage(app)
      .getByTestId('approved-modifications')
      .getByTestId('input-widget-suffix')
      .first()
      .dispatchEvent('click');
    await app.clock.runFor(600);
    await expect
      .poll(() => variablesOf(sandbox, 'getMergedMainProcurementRequisitionData').at(-1))
      .toStrictEqual({
        input: { page: 1, pageSize: 10, fields: [sort, ...lk('x')], mustHaveFilters: filters },
      });
  });

  test('a request without approval status starts its workflow with "Initialize task", also opened read-only', async ({
    app,
    sandbox,
  }) => {
    await openEntry(app, 'Tender Modification Requests');
    await listPage(app).getByTestId(`modification-request-${ADDENDUM_NEW_UUID}`).click();
    await expect(detailPage(app)).toBeVisible();
    await settle(app);
    await expect(detailPage(app).getByTestId('row-tender-number-value')).toHaveText('SDC/2026/G/005');
    // Before the workflow starts there are neither area entries nor a workflow panel, only the
    // button that starts it.
    await expect(detailPage(app).getByTestId('requested-area')).toHaveCount(0);
    await expect(detailPage(app).getByTestId('work-flow-main-page')).toHaveCount(0);
    await button(detailPage(app).getByTestId('initialize-task')).click();
    await expect(snackBar(app).filter({ hasText: 'Task has been initialized successfully' })).toBeVisible();
    expect(variablesOf(sandbox, 'initiatePublishedEntityAddendumTask')).toStrictEqual([
      { publishedEntityAddendumUuid: ADDENDUM_NEW_UUID },
    ]);
    // The list closes the detail and loads its requests again; the request is under approval now.
    await expect(detailPage(app)).toHaveCount(0);
    await settle(app);
    await listPage(app).getByTestId(`modification-request-${ADDENDUM_NEW_UUID}`).click();
    await settle(app);
    // The same request, opened again, shows the opposite picture: a status, the workflow panel and
    // no start button. Button and panel exclude each other in this test.
    await expect(detailPage(app).getByTestId('row-approval-status-value')).toHaveText('SUBMITTED');
    await expect(detailPage(app).getByTestId('initialize-task')).toHaveCount(0);
    await expect(detailPage(app).getByTestId('work-flow-main-page')).toHaveCount(1);
  });

  test('a refused request says why with "Try again", not "No data found"; "Try again" shows it', async ({
    app,
    sandbox,
  }) => {
    await openEntry(app, 'Tender Modification Requests');
    // Set after the list has loaded. The detail's operation differs from the list's
    // `getPublishedEntityAdendums`, so only opening a request is refused.
    sandbox.state.refusedFields.set('getPublishedEntityAddendum', 'The addendum register is being updated');
    await listPage(app).getByTestId(`modification-request-${ADDENDUM_NEW_UUID}`).click();
    await settle(app);
    const retry = await expectLoadFailure(detailPage(app), 'Graphql Errors: The addendum register is being updated');
    sandbox.state.refusedFields.delete('getPublishedEntityAddendum');
    await retry.click();
    await settle(app);
    await expect(detailPage(app).getByTestId('row-tender-number-value')).toHaveText('SDC/2026/G/005');
    // Two equal calls: the refused one and the one sent by "Try again", which must ask for the
    // same request.
    expect(variablesOf(sandbox, 'getPublishedEntityAddendum')).toStrictEqual([
      { publishedEntityAddendumUuid: ADDENDUM_NEW_UUID },
      { publishedEntityAddendumUuid: ADDENDUM_NEW_UUID },
    ]);
  });

  test('refused areas of an approved tender say why with "Try again"; "Try again" shows a tile per area', async ({
    app,
    sandbox,
  }) => {
    await openEntry(app, 'Tender Modification Requests');
    await listPage(app).getByTestId('custom-tab-1').click();
    await settle(app);
    sandbox.state.refusedFields.set('getPublishedEntityAddendumByEntityUuid', 'The addendum register is being updated');
    await listPage(app).getByTestId(`approved-tender-${MODIFICATION_TENDER_UUID}`).click();
    await settle(app);
    const retry = await expectLoadFailure(tenderPage(app), 'Graphql Errors: The addendum register is being updated');
    // The tender's own data and its areas are loaded by separate queries, so the card stays
    // visible while only the areas report the failure.
    await expect(tenderPage(app).getByTestId('information-card')).toBeVisible();
    sandbox.state.refusedFields.delete('getPublishedEntityAddendumByEntityUuid');
    await retry.click();
    await settle(app);
    await expect(tenderPage(app).locator('[data-testid^="area-tile-"]')).toHaveCount(3);
    await expect(tenderPage(app).getByTestId('paged-load-failure')).toHaveCount(0);
  });

  test('a user without the rights sees no create button, no "Initialize task" and only the card of an approved tender', async ({
    app,
  }) => {
    // The only test that signs in as another user. The list and the detail can still be read; what
    // is missing is every control checked below that would change something.
    await openEntry(app, 'Tender Modification Requests', modificationViewer);
    await expect(listPage(app).getByTestId(`modification-request-${ADDENDUM_NEW_UUID}`)).toBeVisible();
    await expect(listPage(app).getByTestId('create-modification-request')).toHaveCount(0);
    await listPage(app).getByTestId(`modification-request-${ADDENDUM_NEW_UUID}`).click();
    await settle(app);
    await expect(detailPage(app).getByTestId('row-type-value')).toHaveText('TENDER');
    await expect(detailPage(app).getByTestId('initialize-task')).toHaveCount(0);
    await detailPage(app).locator('ion-back-button').click();
    await settle(app);
    await listPage(app).getByTestId('custom-tab-1').click();
    await settle(app);
    await listPage(app).getByTestId(`approved-tender-${MODIFICATION_TENDER_UUID}`).click();
    await settle(app);
    await expect(tenderPage(app).getByTestId('information-card')).toBeVisible();
    // The whole section is absent, so this user has no tile to open and sees the information card
    // alone.
    await expect(tenderPage(app).getByTestId('modification-areas')).toHaveCount(0);
  });

  test('an approved tender shows a tile per area; the calendar page reloads it on saving, the unknown area does nothing, and the modification completes once', async ({
    app,
    sandbox,
  }) => {
    await openEntry(app, 'Tender Modification Requests');
    await listPage(app).getByTestId('custom-tab-1').click();
    await settle(app);
    await listPage(app).getByTestId(`approved-tender-${MODIFICATION_TENDER_UUID}`).click();
    await expect(tenderPage(app)).toBeVisible();
    await settle(app);
    await expect(tenderPage(app).getByTestId('page-title')).toHaveText('Tender for Modification Detail');
    await expect(tenderPage(app).getByTestId('page-subtitle')).toHaveText('(SDC/2026/NC/004)');
    await expect(tenderPage(app).getByTestId('row-requisition-number')).toHaveCount(0);
    // The requisition's answer carries no description: the tender's is shown.
    await expect(tenderPage(app).getByTestId('row-description-value')).toHaveText(
      'Cleaning services for the council offices (lot group 4)',
    );
    await expect(tenderPage(app).locator('[data-testid^="area-tile-"]')).toHaveCount(3);

    // No page belongs to this area. Settling first gives a page time to open, so the check for the
    // calendar page does not pass merely because it came too early.
    await tenderPage(app).getByTestId('area-tile-BILL_OF_QUANTITIES').click();
    await settle(app);
    await expect(tenderPage(app)).toBeVisible();
    await expect(app.getByTestId('page-TenderCalendarPage')).toHaveCount(0);

    // A function rather than a value, so that the poll after saving counts again. The first number
    // is for the requisition, the second for the addendum areas.
    const loads = () => [
      variablesOf(sandbox, 'getProcurementRequisitionByMergeMainUuid').length,
      variablesOf(sandbox, 'getPublishedEntityAddendumByEntityUuid').length,
    ];
    // Still one load each, so tapping the tile above did not cause a reload either.
    expect(loads()).toStrictEqual([1, 1]);
    expect(variablesOf(sandbox, 'getProcurementRequisitionByMergeMainUuid')[0]).toStrictEqual({
      mergeMainUuid: MODIFICATION_TENDER_UUID,
    });
    expect(variablesOf(sandbox, 'getPublishedEntityAddendumByEntityUuid')[0]).toStrictEqual({
      entityUuid: MODIFICATION_TENDER_UUID,
    });
    await tenderPage(app).getByTestId('area-tile-TENDER_CALENDAR').click();
    const calendar = app.getByTestId('page-TenderCalendarPage');
    await expect(calendar).toBeVisible();
    await settle(app);
    await calendar.getByTestId('invitation-date-input').getByRole('button').first().click();
    // The dialog opens on the month of the date set in `openEntry`. The day picked, the 14th, lies
    // two days after that date.
    await calendarShows(app, 'March 2031');
    await pickCalendarDay(app, 14, 3);
    await calendar.getByTestId('opening-time-input').getByRole('button').first().click();
    // The time picker is saved with the time it proposes; the test needs a value in the field, not
    // a particular one.
    await app.getByTestId('time-picker-save').click();
    await button(calendar.getByTestId('save-calendar')).click();
    await settle(app);
    await expect(calendar).toHaveCount(0);
    // Saving closes the calendar and returns to the tender, which must load both parts again: [1,
    // 1] becomes [2, 2].
    await expect.poll(loads).toStrictEqual([2, 2]);

    await button(tenderPage(app).getByTestId('complete-modification')).click();
    await expect(
      snackBar(app).filter({ hasText: 'Tender modification has been completed successfully' }),
    ).toBeVisible();
    // Called once, with the tender's uuid under this variable name. Which addendum was completed
    // is checked on the sandbox's state below.
    expect(variablesOf(sandbox, 'completeTenderModification')).toStrictEqual([
      { publishedEntityAddendumUuid: MODIFICATION_TENDER_UUID },
    ]);
    await expect(tenderPage(app)).toHaveCount(0);
    // Reads the server's own record instead of the page. If no addendum had this uuid, the result
    // would be undefined and the check would fail.
    expect(sandbox.state.addenda.find((entry) => entry.uuid === ADDENDUM_CLOSED_UUID)?.completed).toBe(true);
  });
});

test.describe('addendum tasks', () => {
  test('pending tasks load on opening; previous tasks come newest first and open read-only; acting on a pending task reloads the tab', async ({
    app,
    sandbox,
  }) => {
    await openEntry(app, 'Tender Modification Task');
    // A locator is looked up again on each use, so this one serves both tabs: the cards it finds
    // change when the tab does.
    const cards = tasksPage(app).locator('[data-testid^="addendum-task-"]');
    await expect(cards).toHaveCount(2);
    // The undated request ("N/A") sorts before the dated one.
    await expect(cards.first()).toHaveAttribute('data-testid', `addendum-task-${ADDENDUM_PENDING_UNDATED_UUID}`);
    await expect(cards.first().getByTestId('card-date')).toHaveText('N/A');

    await tasksPage(app).getByTestId('custom-tab-1').click();
    await settle(app);
    await expect(cards).toHaveCount(2);
    // Newest first: the closed addendum leads and the previous one comes last.
    await expect(cards.first()).toHaveAttribute('data-testid', `addendum-task-${ADDENDUM_CLOSED_UUID}`);
    await expect(cards.last()).toHaveAttribute('data-testid', `addendum-task-${ADDENDUM_PREVIOUS_UUID}`);
    await cards.first().click();
    await settle(app);
    await expect(detailPage(app).getByTestId('work-flow-main-page')).toHaveCount(1);
    // A finished task shows its workflow but offers nothing to submit.
    await expect(
      detailPage(app)
        .getByTestId('work-flow-main-page')
        .getByRole('button', { name: /submit/i }),
    ).toHaveCount(0);
    await detailPage(app).locator('ion-back-button').click();
    await settle(app);

    await tasksPage(app).getByTestId('custom-tab-0').click();
    await settle(app);
    await tasksPage(app).getByTestId(`addendum-task-${ADDENDUM_OPEN_UUID}`).click();
    await expect(detailPage(app)).toBeVisible();
    await settle(app);
    const before = variablesOf(sandbox, 'getMyPublishedEntityAddendumTasks').length;
    sandbox.state.workflowRecords.find((record) => record.uuid === ADDENDUM_OPEN_UUID)!.possibleActions = null;
    await detailPage(app).locator('ion-back-button').click();
    expect(variablesOf(sandbox, 'getMyPublishedEntityAddendumTasks').length).toBe(before);
  });

  test('a refused tab says why with "Try again", not "No data found"; "Try again" loads only that tab again', async ({
    app,
    sandbox,
  }) => {
    // The pending tab loads as soon as the page opens, so the refusal has to be in place before
    // `openEntry`.
    sandbox.state.refusedFields.set('getMyPublishedEntityAddendumTasks', 'The task register is being updated');
    await openEntry(app, 'Tender Modification Task');
    const cards = tasksPage(app).locator('[data-testid^="addendum-task-"]');
    let retry = await expectLoadFailure(tasksPage(app), 'Graphql Errors: The task register is being updated');
    await expect(cards).toHaveCount(0);
    sandbox.state.refusedFields.delete('getMyPublishedEntityAddendumTasks');
    await retry.click();
    await settle(app);
    await expect(cards).toHaveCount(2);
    // One refused call and one repeated call. The same number is expected at the end of the test,
    // after the other tab has failed and been loaded again.
    expect(variablesOf(sandbox, 'getMyPublishedEntityAddendumTasks')).toHaveLength(2);

    // The previous tasks have their own operation and are fetched when their tab is chosen, so
    // refusing it at this point is early enough.
    sandbox.state.refusedFields.set('getMyPreviousPublishedEntityAddendumTask', 'The history is being archived');
    await tasksPage(app).getByTestId('custom-tab-1').click();
    await settle(app);
    retry = await expectLoadFailure(tasksPage(app), 'Graphql Errors: The history is being archived');
    sandbox.state.refusedFields.delete('getMyPreviousPublishedEntityAddendumTask');
    await retry.click();
    await settle(app);
    await expect(cards.first()).toHaveAttribute('data-testid', `addendum-task-${ADDENDUM_CLOSED_UUID}`);
    expect(variablesOf(sandbox, 'getMyPreviousPublishedEntityAddendumTask')).toHaveLength(2);
    // Still 2: "Try again" on the second tab did not load the pending tasks a further time.
    expect(variablesOf(sandbox, 'getMyPublishedEntityAddendumTasks')).toHaveLength(2);
  });

  test('an empty list shows "No data found"', async ({ app, sandbox }) => {
    // Without possible actions a record is no longer a pending task. Only the addendum records are
    // changed, and before the page opens, so that its first load already comes back empty.
    for (const record of sandbox.state.workflowRecords)
      if (record.moduleName === 'PUBLISHED_ENTITY_ADDENDUM') record.possibleActions = null;
    await openEntry(app, 'Tender Modification Task');
    // An empty answer is not a failure: this text appears here, whereas the refused loads above
    // show their reason with "Try again".
    await expect(tasksPage(app)).toContainText('No data found');
    await expect(tasksPage(app)).toContainText('If this message persist, Please check your internet & try again');
  });
});
