/*
 * Drives the additional details form and its read-only view in a browser, checking both what the
 * screen shows and which GraphQL operations reached the sandbox. A journey runs from the
 * requisition list to a detail page, then through the step two tile to the form or through
 * "view-additional-details" to the view. The helpers chain the same way, so the list must be open
 * before they are called. Tests read expected ids from the sandbox's state and add a refusedFields
 * entry to make an operation fail, removing it before a retry.
 */
import type { Locator, Page } from '@playwright/test';
import type { Sandbox } from '../sandbox/server';
import { seedFormFields } from '../sandbox/services/vaze-dud/additional-detail-seed';
import { DONOR_REQUISITION_UUID } from '../sandbox/services/vaze-dud/donor-requisition-seed';
import {
  REQUISITION_APPROVED_UUIDS,
  REQUISITION_IN_PROGRESS_UUID,
  REQUISITION_PUBLISHED_UUID,
} from '../sandbox/services/vaze-dud/requisition-seed';
import './app-hooks';
import { calendarShows, pickCalendarDay } from './calendar-dialog';
import { expect, expectLoadFailure, test } from './fixtures';
import { openInitiationEntry, openPreviousTask, settle } from './initiation-journeys';

/**
 * Locators are looked up afresh at each use, so these can be built before their page is drawn.
 * Scoping a query to one page keeps it from matching the same test id on another page still in the
 * DOM, such as page-title, which the form and the view both have.
 */
const listPage = (page: Page) => page.getByTestId('page-RequisitionPage');
const detailPage = (page: Page) => page.getByTestId('page-RequisitionDetailPage');
const formPage = (page: Page) => page.getByTestId('page-RequisitionAdditionalDetailPage');
const viewPage = (page: Page) => page.getByTestId('page-TenderAdditionalDetailViewPage');
const snackBar = (page: Page) => page.getByTestId('snack-bar');
/**
 * Serves as a filter on the recorded requests, so other operations sent in the same stretch do not
 * disturb the order check.
 */
const formQueries = [
  'getProcurementRequisition',
  'allPreferenceSchemeTypeSettingsByTenderUuid',
  'allAppMetaDataFieldsByObjectTypeByTenderSubCategory',
  'allAppMetaDataFieldsFormStepsByObjectType',
];

/**
 * Save requests key their values by field uuid, while tests name fields. A name absent from the
 * seed comes back unchanged, so the expected key is then the plain name.
 */
const fieldUuid = (name: string) => seedFormFields.find((field) => field.fieldName === name)?.uuid ?? name;
/**
 * Reads the sandbox's state at the moment of the call and gives undefined when no row matches,
 * which is why callers chain with "?.".
 */
const requisitionOf = (sandbox: Sandbox, uuid: string) => sandbox.state.requisitions.find((row) => row.uuid === uuid);

/**
 * Each call filters the log again and returns a new array. A result kept in a variable does not
 * grow, so polls must call this inside their callback.
 */
function requestsOf(sandbox: Sandbox, operationName: string) {
  return sandbox.requests.filter((request) => request.operationName === operationName);
}

/** Opens "Requisition" from the Initiation tile. */
async function openRequisitions(page: Page): Promise<void> {
  await openInitiationEntry(page, 'Requisition');
}

/**
 * Needs the list page open with the row showing. The column is awaited after settling, because the
 * page element can be visible before its record is drawn.
 */
async function openDetail(page: Page, uuid: string): Promise<void> {
  await listPage(page).getByTestId(`requisition-row-${uuid}`).click();
  await expect(detailPage(page)).toBeVisible();
  await settle(page);
  await expect(detailPage(page).getByTestId('requisition-detail-column')).toBeVisible();
}

/**
 * Starts from the list, not from the detail page, since it opens the detail itself. It also waits
 * for the drawn form, so it suits only journeys where the form is expected to load; the refusal
 * tests click the tile themselves.
 */
async function openForm(page: Page, uuid = REQUISITION_IN_PROGRESS_UUID): Promise<void> {
  await openDetail(page, uuid);
  await detailPage(page).getByTestId('step-tile-step_two').click();
  await expect(formPage(page)).toBeVisible();
  await settle(page);
  await expect(formPage(page).getByTestId('additional-detail-form')).toBeVisible();
}

const field = (page: Page, name: string) => formPage(page).getByTestId(`form-field-${name}`);
/**
 * Ionic may place a temporary copy of an input, with the class cloned-input, next to the real one.
 * Leaving copies out keeps typing and value checks on the real control, whether it is an input or
 * a textarea.
 */
const textOf = (locator: Locator) => locator.locator('input:not(.cloned-input), textarea:not(.cloned-input)').first();

async function typeInto(page: Page, name: string, text: string): Promise<void> {
  // The click gives the control focus, and the keys then go to whatever holds it. Nothing is
  // cleared first, so the text is added to what the field already contains.
  await textOf(field(page, name)).click();
  await page.keyboard.type(text);
}

const saveButton = (page: Page) =>
  formPage(page).getByTestId('save-detail').getByTestId('rounded-loading-button-button');

test.describe('the additional details form', () => {
  test('loads the requisition, the settings, the fields and the steps in turn, and shows the kept fields by sort number', async ({
    app,
    sandbox,
  }) => {
    await openRequisitions(app);
    await openDetail(app, REQUISITION_IN_PROGRESS_UUID);
    // The detail page reads the requisition twice as it opens (its record, then the full refresh): both are in
    // before the form's own reads are counted.
    await expect.poll(() => requestsOf(sandbox, 'getProcurementRequisition').length).toBe(2);
    // Marks where the log stands now, so the later slice leaves out the detail page's two reads of
    // the same requisition query.
    const from = sandbox.requests.length;
    // The loading text shows while the fields are on their way.
    let release: () => void = () => undefined;
    // The promise's executor runs at once, so release is already the real resolver when the route
    // handler is set up. Until it is called, a handler awaiting the promise stays paused.
    const held = new Promise<void>((resolve) => (release = resolve));
    await app.route('**/vaze-dud/graphql', async (route) => {
      // The operations share one address, so the body tells them apart. Only the field definitions
      // request waits here; the requisition and settings requests pass straight through.
      if (route.request().postData()?.includes('allAppMetaDataFieldsByObjectTypeByTenderSubCategory')) await held;
      await route.continue();
    });
    await detailPage(app).getByTestId('step-tile-step_two').click();
    // The settings request has gone out at this point, so the form is past its first read and the
    // held field request is what keeps it loading.
    await expect.poll(() => requestsOf(sandbox, 'allPreferenceSchemeTypeSettingsByTenderUuid').length).toBe(1);
    await expect(formPage(app).getByTestId('record-loading')).toContainText(
      'getting additional detail information please wait...',
    );
    // Checked before the release, because the form may appear at any time after it.
    await expect(formPage(app).getByTestId('additional-detail-form')).toHaveCount(0);
    release();
    // The steps request is the last of the four, so seeing it means the chain has run to its end
    // and the slice below is complete.
    await expect.poll(() => requestsOf(sandbox, 'allAppMetaDataFieldsFormStepsByObjectType').length).toBe(1);
    await settle(app);

    const requisition = requisitionOf(sandbox, REQUISITION_IN_PROGRESS_UUID);
    // An unnamed request becomes an empty string, which is not in the list, and so drops out.
    const sent = sandbox.requests.slice(from).filter((request) => formQueries.includes(request.operationName ?? ''));
    // One strict comparison covers order, count and variables together: a repeated query, a
    // swapped pair or an extra variable would each fail it. The second query takes the tender's
    // uuid, which belongs to the requisition read by the first.
    expect(sent.map((request) => [request.operationName, request.variables])).toStrictEqual([
      ['getProcurementRequisition', { uuid: REQUISITION_IN_PROGRESS_UUID }],
      ['allPreferenceSchemeTypeSettingsByTenderUuid', { tenderUuid: requisition?.tender.uuid }],
      [
        'allAppMetaDataFieldsByObjectTypeByTenderSubCategory',
        { tenderSubCategoryAcronym: 'G-NCS', objectType: 'TENDER' },
      ],
      ['allAppMetaDataFieldsFormStepsByObjectType', { deleted: false, objectType: 'TENDER' }],
    ]);
    await expect(formPage(app).getByTestId('page-title')).toHaveText('Additional details');
    await expect(formPage(app).getByTestId('page-subtitle')).toHaveText('(REQ/SDC/2025-26/0002)');

    const shown = formPage(app).locator('[data-testid^="form-field-"]');
    // The count is retried until it holds, whereas evaluateAll reads the page once. Waiting for 14
    // first keeps the name list from being taken while fields are still being drawn.
    await expect(shown).toHaveCount(14);
    expect(
      await shown.evaluateAll((elements) =>
        elements.map((element) => element.getAttribute('data-testid')?.replace('form-field-', '')),
      ),
    ).toStrictEqual([
      'tenderLanguage',
      'numberOfCopies',
      'bidValidityPeriod',
      'preBidMeetingDate',
      'deliveryTerms',
      'allowAlternativeBids',
      'warrantyPeriod',
      'donorNoObjection',
      'tenderSecurityType',
      'tenderSecurityPerformanceType',
      'proposalSecurityType',
      'preferenceSchemeType',
      'environmentalAndSocialPerformanceSecurityType',
      'bidCurrency',
    ]);
    // Hidden options are left out of the comparison, so the list holds just the choices a user can
    // pick.
    await expect(field(app, 'allowAlternativeBids').locator('option:not([hidden])')).toHaveText(['Yes', 'No']);
    await expect(field(app, 'preBidMeetingDate')).toContainText('Select date');
    await expect(field(app, 'tenderSecurityType').locator('option:not([hidden])')).toHaveText([
      'Bank guarantee',
      'Insurance bond',
    ]);
    await expect(field(app, 'preferenceSchemeType').locator('option:not([hidden])')).toHaveText([
      'Margin of preference for local bidders',
    ]);
    await expect(formPage(app).getByTestId('save-detail')).toBeVisible();
  });

  test("a donor-funded requisition's tender leaves out the fields hidden for donor funds", async ({ app }) => {
    await openRequisitions(app);
    const search = listPage(app).getByTestId('input-widget-field').first().locator('input:not(.cloned-input)');
    await search.click();
    await app.keyboard.type('vaccine');
    // A dispatched event skips Playwright's checks that the element is visible, steady and
    // uncovered, which a normal click would wait for.
    await listPage(app).getByTestId('input-widget-suffix').first().dispatchEvent('click');
    // Page time is under the test's control, so timers do not fire by waiting. Running 600 ms lets
    // timers due in that span fire before the list is opened.
    await app.clock.runFor(600);
    await settle(app);
    await openForm(app, DONOR_REQUISITION_UUID);
    // Shows that the fields are drawn. Without it, the absence check below would also pass on a
    // form that had not loaded.
    await expect(field(app, 'bidValidityPeriod')).toBeVisible();
    await expect(field(app, 'donorNoObjection')).toHaveCount(0);
  });

  test('"save detail" sends the values in the order entered and completes step two', async ({ app, sandbox }) => {
    await openRequisitions(app);
    await openForm(app);
    await field(app, 'allowAlternativeBids').locator('select').selectOption({ label: 'Yes' });
    await typeInto(app, 'bidValidityPeriod', '90');
    // Two presses take "90" back to nothing. The field has been touched by then, so it is still
    // sent, with an empty string as its value, rather than being left out.
    await textOf(field(app, 'bidValidityPeriod')).press('Backspace');
    await textOf(field(app, 'bidValidityPeriod')).press('Backspace');
    await field(app, 'preBidMeetingDate').getByRole('button').first().click();
    await calendarShows(app, 'March 2031');
    await pickCalendarDay(app, 14, 3);
    await expect(field(app, 'preBidMeetingDate')).toContainText('2031-03-14');
    // The label is what the user picks, but the request below carries the option's uuid; likewise
    // "Yes" above is sent as "YES".
    await field(app, 'tenderSecurityType').locator('select').selectOption({ label: 'Bank guarantee' });

    await saveButton(app).click();
    // The click returns before the request is recorded, so the poll must reach 1 before the first
    // entry is read.
    await expect.poll(() => requestsOf(sandbox, 'saveLowerLevelAdditionalDetails').length).toBe(1);
    const requisition = requisitionOf(sandbox, REQUISITION_IN_PROGRESS_UUID);
    expect(requestsOf(sandbox, 'saveLowerLevelAdditionalDetails')[0].variables).toStrictEqual({
      objectAdditionalDetailsDto: {
        objectType: 'TENDER',
        objectUuid: requisition?.mergedMainProcurementRequisition?.uuid,
        tenderSubCategoryUuid: requisition?.tender.tenderSubCategoryUuid,
        tenderAdditionalDetailsValuesDtos: [
          { key: fieldUuid('allowAlternativeBids'), values: ['YES'] },
          { key: fieldUuid('bidValidityPeriod'), values: [''] },
          { key: fieldUuid('preBidMeetingDate'), values: ['2031-03-14'] },
          { key: fieldUuid('tenderSecurityType'), values: ['6f1d0000-0000-4000-8000-000000000321'] },
        ],
      },
    });
    await expect(snackBar(app).filter({ hasText: 'Information saved successfully' })).toBeVisible();
    await expect(formPage(app)).toHaveCount(0);
    await settle(app);
    // The form has closed and the detail page has settled, so the state read here comes from after
    // the save.
    await expect(detailPage(app).getByTestId('step-tile-step_two')).toHaveAttribute('data-state', 'completed');
  });

  test('a refused save says so, keeps the values and frees the button 2 s later', async ({ app, sandbox }) => {
    // Keyed by operation name, with the reason as value. The page answers a refused save with its
    // own general message, so the reason is not what the snack bar is checked for.
    sandbox.state.refusedFields.set('saveLowerLevelAdditionalDetails', 'The details service is under maintenance');
    await openRequisitions(app);
    await openForm(app);
    await typeInto(app, 'bidValidityPeriod', '120 days');
    await saveButton(app).click();
    await expect(
      snackBar(app).filter({ hasText: 'Problem occurred while saving data, please try again' }),
    ).toBeVisible();
    await expect(formPage(app)).toBeVisible();
    await expect(textOf(field(app, 'bidValidityPeriod'))).toHaveValue('120 days');
    // The button is freed by a timer of 2 s in page time; 2,500 ms passes it with half a second to
    // spare.
    await app.clock.runFor(2_500);
    await expect(saveButton(app)).toBeEnabled();
    await expect(saveButton(app)).toContainText('save detail');
  });

  // Each row becomes its own test: the words for its title, the operation to refuse and the reason
  // the page must show.
  for (const [what, operationName, reason] of [
    ['field definitions', 'allAppMetaDataFieldsByObjectTypeByTenderSubCategory', 'The field register is being updated'],
    ['form steps', 'allAppMetaDataFieldsFormStepsByObjectType', 'The form steps are being updated'],
    ['requisition', 'getProcurementRequisition', 'The requisition register is being updated'],
  ]) {
    test(`refused ${what}: the page says why with "Try again", never an empty form; "Try again" shows the form`, async ({
      app,
      sandbox,
    }) => {
      await openRequisitions(app);
      await openDetail(app, REQUISITION_IN_PROGRESS_UUID);
      // The detail page's own two reads of the requisition are in before the refusal starts.
      await expect.poll(() => requestsOf(sandbox, 'getProcurementRequisition').length).toBe(2);
      // A function rather than a number, because the count has to be taken again after the retry.
      const asked = () => requestsOf(sandbox, operationName).length;
      const before = asked();
      // Set only after the detail page has opened, since that page reads the requisition too and
      // would otherwise be refused in the third case.
      sandbox.state.refusedFields.set(operationName, reason);
      await detailPage(app).getByTestId('step-tile-step_two').click();
      await expect(formPage(app)).toBeVisible();
      await settle(app);
      const retry = await expectLoadFailure(formPage(app), `Graphql Errors: ${reason}`);
      // The refused load must leave neither a form nor a save button, so the user cannot fill in
      // and send a form whose definitions are incomplete.
      await expect(formPage(app).getByTestId('additional-detail-form')).toHaveCount(0);
      await expect(formPage(app).getByTestId('save-detail')).toHaveCount(0);

      // The refusal stays in force until removed, so it has to go before the retry is clicked.
      sandbox.state.refusedFields.delete(operationName);
      await retry.click();
      await settle(app);
      await expect(formPage(app).locator('[data-testid^="form-field-"]')).toHaveCount(14);
      await expect(formPage(app).getByTestId('save-detail')).toBeVisible();
      // One refused request plus one from the retry. For the requisition row the count goes from 2
      // to 4, as the detail page had already read it twice. A third would mean an extra load.
      expect(asked() - before).toBe(2);
    });
  }

  test('reopening the form, or pulling it to refresh, shows every input empty', async ({ app }) => {
    await openRequisitions(app);
    await openForm(app);
    await typeInto(app, 'bidValidityPeriod', '90 days');
    await field(app, 'allowAlternativeBids').locator('select').selectOption({ label: 'No' });
    await formPage(app).locator('ion-back-button').click();
    // The old form must be gone before the tile is clicked again, or the checks below could read
    // the inputs of the page that is leaving.
    await expect(formPage(app)).toHaveCount(0);
    await detailPage(app).getByTestId('step-tile-step_two').click();
    await settle(app);
    await expect(textOf(field(app, 'bidValidityPeriod'))).toHaveValue('');
    await expect(field(app, 'allowAlternativeBids').locator('select')).toHaveValue('');

    await typeInto(app, 'deliveryTerms', 'Deliver to the council store');
    // The refresh event is sent straight to the refresher instead of imitating a pull. Ionic's
    // event carries a complete callback in its detail, so an empty one is supplied for a handler
    // to call.
    await formPage(app)
      .getByTestId('additional-detail-refresher')
      .evaluate((element) =>
        element.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
      );
    await settle(app);
    await expect(textOf(field(app, 'deliveryTerms'))).toHaveValue('');
  });
});

test.describe('the additional details view', () => {
  test('"View Additional Details" shows the saved values of the tender, titled by field', async ({ app, sandbox }) => {
    await openRequisitions(app);
    await openDetail(app, REQUISITION_PUBLISHED_UUID);
    await detailPage(app).getByTestId('view-additional-details').click();
    await expect(viewPage(app)).toBeVisible();
    await settle(app);
    await expect(viewPage(app).getByTestId('page-title')).toHaveText('Tender additional detail');
    await expect(viewPage(app).getByTestId('page-subtitle')).toHaveText('(SDC/LLT/2025-26/G/107)');
    await expect(viewPage(app).getByTestId('summary-requisition-date-value')).toHaveText('15 Aug, 2025');
    await expect(viewPage(app).getByTestId('additional-detail-heading')).toHaveText(
      'Tender additional details for tender # SDC/LLT/2025-26/G/107',
    );
    // The values are asked for by the merged main requisition's uuid, the same kind of id the form
    // saves under.
    expect(requestsOf(sandbox, 'getObjectAdditionalDetailsValuesByUuidAndType')[0].variables).toStrictEqual({
      objectUuid: requisitionOf(sandbox, REQUISITION_PUBLISHED_UUID)?.mergedMainProcurementRequisition?.uuid,
      objectType: 'TENDER',
    });
    const rows = viewPage(app).getByTestId('additional-detail-row');
    // Given an array, toHaveText checks the number of rows as well as their order and text, so an
    // extra or missing row fails.
    await expect(rows.getByTestId('additional-detail-title')).toHaveText([
      'TenderSecurityType',
      'PriceSchedule',
      'TenderSecurityPerformanceType',
      'PreferenceSchemeType',
      'BidValidityPeriod',
      'DeliveryTerms',
      'DonorNoObjection',
      'BidCurrency',
    ]);
    // Values pair with the titles above by position: the fifth, "90 days", belongs to
    // BidValidityPeriod. The sixth and seventh show two different texts for a value that cannot be
    // shown, "---" for DeliveryTerms and "Missing data" for DonorNoObjection.
    await expect(rows.getByTestId('additional-detail-value')).toHaveText([
      'Foreign currency',
      'A,b,',
      'Performance bond',
      'Margin of preference',
      '90 days',
      '---',
      'Missing data',
      'Foreign currency',
    ]);
  });

  test('refused values say why with "Try again", not that none were saved; "Try again" shows them', async ({
    app,
    sandbox,
  }) => {
    await openRequisitions(app);
    await openDetail(app, REQUISITION_PUBLISHED_UUID);
    sandbox.state.refusedFields.set(
      'getObjectAdditionalDetailsValuesByUuidAndType',
      'The details register is being updated',
    );
    await detailPage(app).getByTestId('view-additional-details').click();
    await settle(app);
    const retry = await expectLoadFailure(viewPage(app), 'Graphql Errors: The details register is being updated');
    // A failed read and an empty result must look different: the not-found notice would tell the
    // user that nothing had been saved.
    await expect(viewPage(app).getByTestId('additional-detail-not-found')).toHaveCount(0);
    sandbox.state.refusedFields.delete('getObjectAdditionalDetailsValuesByUuidAndType');
    await retry.click();
    await settle(app);
    await expect(viewPage(app).getByTestId('additional-detail-row')).toHaveCount(8);
    const asked = requestsOf(sandbox, 'getObjectAdditionalDetailsValuesByUuidAndType').map(
      (request) => request.variables,
    );
    expect(asked).toHaveLength(2);
    // The retry must repeat the first question exactly, with the same uuid and object type.
    expect(asked[1]).toStrictEqual(asked[0]);
  });

  test('a tender without values shows the notice', async ({ app }) => {
    await openInitiationEntry(app, 'Requisition Tasks');
    // This journey comes in through the task list, so openDetail, which clicks a row on the
    // requisition list, does not apply.
    await openPreviousTask(app, REQUISITION_APPROVED_UUIDS[0]);
    await detailPage(app).getByTestId('view-additional-details').click();
    await settle(app);
    const notice = viewPage(app).getByTestId('additional-detail-not-found');
    await expect(notice).toContainText('Additional detail information not found. Try to refresh.');
    await expect(notice).toContainText('If this message persists please check if additional detail was added.');
  });
});
