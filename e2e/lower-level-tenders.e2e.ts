/*
 * Drives a tender list and its three-step creation wizard in a real browser page, and checks what
 * the page shows against the requests the sandbox recorded. Tests that need a refusal or an empty
 * list change `sandbox.state` before opening the page, because the first load already depends on
 * it. The helpers then walk the same path a user does: home tile, menu card, list, wizard steps,
 * preview. The steps have to be filled in order, since a later step stays locked until the earlier
 * ones are done. Page timers are moved on with `clock.runFor`, and request counts taken before an
 * action show that the action itself caused a new request.
 */
import type { Page } from '@playwright/test';
import { NO_PERMISSION_MESSAGE } from '../sandbox/graphql/envelope';
import type { Sandbox } from '../sandbox/server';
import './app-hooks';
import { expect, expectLoadFailure, signIn, test } from './fixtures';

const tendersPage = (page: Page) => page.getByTestId('page-LowerLevelTendersPage');
const wizard = (page: Page) => page.getByTestId('page-CreateLowerLevelTenderPage');
/**
 * Looked up on the page and not inside the wizard, so the helpers find the sheet wherever it is
 * attached. Like the two locators above, it is resolved again at each use and so never holds a
 * stale element.
 */
const sheet = (page: Page) => page.getByTestId('wizard-step-sheet');

/**
 * Filters the recorded log afresh on each call, in the order recorded. Callers keep the length as
 * a mark and compare with a later call, so a result held in a variable does not grow.
 */
function tenderRequests(sandbox: Sandbox) {
  return sandbox.requests.filter((request) => request.operationName === 'getTenders');
}

/** Signs in (the officer unless named) and opens "APP Formulation" from the APP tile. */
async function openTenders(page: Page, username?: string): Promise<void> {
  // A fixed Wednesday, so the publication-date picker offers the same days on every run.
  await page.clock.setSystemTime(new Date('2026-03-04T08:00:00'));
  // The clock is set before signing in, so the pages that follow already see the fixed date. The
  // date string has no offset and is read in the test runner's own time zone, not the page's.
  await signIn(page, username);
  await expect(page.getByTestId('page-HomePage')).toBeVisible();
  // The pattern is anchored at both ends because a plain string would also match a tile that
  // merely contains "APP".
  await page.getByTestId('home-tile').filter({ hasText: /^APP$/ }).click();
  // Takes the last matching submenu page, so the step still resolves to one element if more than
  // one is in the document.
  await page
    .getByTestId('page-SubMenuPage')
    .last()
    .getByTestId('sub-menu-card-title')
    .filter({ hasText: 'APP Formulation' })
    .click();
  await expect(tendersPage(page)).toBeVisible();
}

/** The search texts a paged query was sent with, in order. */
function searchesOf(sandbox: Sandbox, operationName: string): string[] {
  // Relies on the searched field being the first entry of `fields`, and on each request of the
  // operation carrying an input. A null or absent search text is returned as an empty string, so
  // an unsearched query shows up as ''.
  return sandbox.requests
    .filter((request) => request.operationName === operationName)
    .map(
      (request) =>
        (request.variables?.input as { fields: { searchValue?: string | null }[] }).fields[0]?.searchValue ?? '',
    );
}

/**
 * Opens a drop-down of the step sheet, taps its search box and types into it as a user does, then picks the
 * option once the search has been answered.
 */
async function searchDropdownOption(page: Page, field: string, typed: string, option: string): Promise<void> {
  await sheet(page).getByTestId(field).locator('button.paged-field__row').click();
  const search = page.getByTestId('searchable-dropdown-card').getByRole('searchbox', { name: 'Search' });
  // The keyboard types into whatever has focus, so the box is tapped first. The two checks after
  // typing catch a box that loses focus or drops letters while the list redraws.
  await search.click();
  await page.keyboard.type(typed);
  await expect(search).toBeFocused();
  await expect(search).toHaveValue(typed);
  // Moves the page's clock on by 300 ms so that timers waiting on the typed text fire, without a
  // real delay.
  await page.clock.runFor(300);
  // The one-element array demands exactly one option. After typing "Goo" the list must have shrunk
  // to "Goods" alone, which keeps the tap below from landing on the unfiltered list while the
  // answer is still on its way.
  await expect(page.getByTestId('searchable-dropdown-list').getByRole('option')).toHaveText([option]);
  await page.getByTestId('searchable-dropdown-list').getByRole('option', { name: option }).click();
}

async function pickSheetOption(page: Page, field: string, option: string): Promise<void> {
  await sheet(page).getByTestId(field).locator('button.paged-field__row').click();
  await page
    .getByTestId('paginated-input-sheet')
    .locator('button.paged-picker__option', { hasText: option.toUpperCase() })
    .click();
  // Waits for the picker to be gone; otherwise it could still cover the field that the caller
  // touches next.
  await expect(page.getByTestId('paginated-input-sheet')).toHaveCount(0);
}

async function openStep(page: Page, code: string): Promise<void> {
  await wizard(page).getByTestId(`wizard-step-${code}`).click();
  // Waits for this step's own content, so a caller never fills the sheet of the step opened
  // before.
  await expect(sheet(page).getByTestId(`wizard-sheet-${code}`)).toBeVisible();
}

/** Steps one and two: financial year, Goods, a GFS code, a unit, and the price and quantity given. */
async function fillFirstTwoSteps(page: Page, unitPrice: string, quantity: string): Promise<void> {
  // The two amounts are typed as text and their product decides which procurement methods step
  // three is offered: 1500 and 3 give 4500, while 600000 and 100 give 60,000,000.
  await openStep(page, 'step_one');
  await sheet(page).getByTestId('financial-year-input').locator('select').selectOption({ label: '2025/2026' });
  await searchDropdownOption(page, 'tender-category-input', 'Goo', 'Goods');
  // Button texts read as written, not in the toolkit's capitals.
  await expect(sheet(page).getByTestId('wizard-step-next')).toHaveText('Next', { useInnerText: true });
  await sheet(page).getByTestId('wizard-step-next').click();
  // Step two must have left its `pending` state before it is tapped, because a locked step opens
  // nothing. The same wait for step three ends this helper, so callers can open that step straight
  // away.
  await expect(wizard(page).getByTestId('wizard-step-step_two')).toHaveAttribute('data-state', 'start');

  await openStep(page, 'step_two');
  await pickSheetOption(page, 'gfs-code-input', 'Office stationery and consumables');
  await pickSheetOption(page, 'unit-of-measure-input', 'Box');
  await sheet(page).getByTestId('amount-input').locator('input').fill(unitPrice);
  await sheet(page).getByTestId('quantity-input').locator('input').fill(quantity);
  await sheet(page).getByTestId('wizard-step-next').click();
  await expect(wizard(page).getByTestId('wizard-step-step_three')).toHaveAttribute('data-state', 'start');
}

async function fillThirdStep(page: Page): Promise<void> {
  await openStep(page, 'step_three');
  // Needs the price and quantity of step two already saved, as the query for methods is filtered
  // by their total.
  await searchDropdownOption(page, 'procurement-method-drop-down', 'Mini', 'Mini Competitive Quotation');
  await sheet(page).getByTestId('budget-purpose-input').locator('select').selectOption({ label: 'Others' });
  await sheet(page).getByTestId('source-of-fund-input').locator('select').selectOption({ label: 'Own Source Revenue' });
  await expect(sheet(page).getByTestId('invitation-date-input')).toContainText('Set Planned Publication Date');
  await sheet(page).getByTestId('invitation-date-input').getByRole('button').first().click();
  const calendar = page.getByTestId('calendar-dialog');
  await expect(calendar.getByTestId('calendar-cancel')).toHaveText('Cancel', { useInnerText: true });
  // Month and day are both given because a calendar can hold days of neighbouring months in the
  // document, where the number 9 alone would match more than once. With the clock at 4 March 2026,
  // this is Monday 9 March.
  await calendar.locator('ion-datetime button[data-day="9"][data-month="3"]').click();
  await calendar.locator('ion-datetime').getByRole('button', { name: 'OK' }).click();
  // The field has to show the chosen day before the step is submitted, which proves that OK passed
  // the date on.
  await expect(sheet(page).getByTestId('invitation-date-input')).toContainText('2026-03-09');
  await sheet(page).getByTestId('wizard-step-next').click();
}

test.describe('lower-level tenders list', () => {
  test('opened by its route, without a menu entry, shows the title of its menu entry', async ({ app }) => {
    await signIn(app);
    await expect(app.getByTestId('page-HomePage')).toBeVisible();
    // Pushes the route directly in place of `openTenders`, so no menu card has been tapped that
    // could have supplied the title.
    await app.evaluate(() => window.__zure.navigation.pushNamed('/annualProcurementPlans'));
    await expect(tendersPage(app).getByTestId('lower-level-tenders-title')).toHaveText('APP Formulation');
  });

  test('opens on Drafted with the first page input, and the tabs change the status filter', async ({
    app,
    sandbox,
  }) => {
    await openTenders(app);
    await expect(tendersPage(app).getByTestId('lower-level-tenders-title')).toHaveText('APP Formulation');
    // An array checks number and order together: two drafts, with 002 ahead of 001, in line with
    // the descending `createdAt` sort in the request below.
    await expect(tendersPage(app).getByTestId('tender-number')).toHaveText([
      'SDC/LLT/2025-26/G/002',
      'SDC/LLT/2025-26/G/001',
    ]);
    // The label and the date are neighbouring elements, so their joined text has no space between
    // them. The other draft has no date and must read "Not set".
    await expect(tendersPage(app).getByTestId('tender-item-card').first()).toContainText(
      'Publication date06 Oct, 2025',
    );
    await expect(tendersPage(app).getByTestId('tender-item-card').last()).toContainText('Not set');

    // The whole input is compared, so an extra field, another order of fields or a missing null
    // fails the test. Index 0 is the load made on opening, before any tab is tapped.
    expect(tenderRequests(sandbox)[0].variables).toEqual({
      input: {
        page: 1,
        pageSize: 10,
        fields: [
          { fieldName: 'createdAt', searchValue: '', operation: 'LK', isSortable: true, orderDirection: 'DESC' },
          { fieldName: 'tenderNumber', searchValue: '', operation: 'LK', isSortable: false, orderDirection: null },
          {
            fieldName: 'descriptionOfTheProcurement',
            searchValue: '',
            operation: 'LK',
            isSortable: false,
            orderDirection: null,
          },
        ],
        mustHaveFilters: [{ fieldName: 'tenderStatus', value1: 'DRAFTED', operation: 'EQ', inValues: [] }],
      },
    });
    await expect(tendersPage(app).getByTestId('create-tender-button')).toBeVisible();

    // Each row gives a tab, the status filter its request must carry and the cards expected. "All"
    // sends an empty filter list instead of a special status, and its 10 rows equal the page size
    // requested.
    const tabs = [
      {
        tab: 'Initiated',
        filters: [{ fieldName: 'tenderStatus', value1: 'INITIATED', operation: 'EQ', inValues: [] }],
        rows: 2,
      },
      { tab: 'All', filters: [], rows: 10 },
    ];
    for (const row of tabs) {
      const before = tenderRequests(sandbox).length;
      await tendersPage(app).getByTestId(`tenders-tab-${row.tab}`).click();
      // Drafted and Initiated both hold two tenders: wait for the tab's own request before counting.
      await expect.poll(() => tenderRequests(sandbox).length).toBeGreaterThan(before);
      await expect(tendersPage(app).getByTestId('tender-item-card')).toHaveCount(row.rows);
      // Cuts off what was recorded before the tap, so `sent[0]` is the first request this tab made
      // and not one left from the previous tab.
      const sent = tenderRequests(sandbox).slice(before);
      expect(sent.length).toBeGreaterThan(0);
      expect((sent[0].variables?.input as { mustHaveFilters: unknown }).mustHaveFilters).toEqual(row.filters);
      // The create button belongs to the Drafted tab, where it was seen above; on these two tabs
      // it must be gone.
      await expect(tendersPage(app).getByTestId('create-tender-button')).toHaveCount(0);
    }
  });

  test('a refused load shows the server\'s message with "Try again", which loads the tenders once the service answers', async ({
    app,
    sandbox,
  }) => {
    sandbox.state.refusedFields.set('getTenders', 'The tender register is being updated');
    await openTenders(app);
    const retry = await expectLoadFailure(tendersPage(app), 'Graphql Errors: The tender register is being updated');
    // The refusal is lifted before the retry is tapped, so that the second request can succeed.
    sandbox.state.refusedFields.delete('getTenders');
    await retry.click();
    await expect(tendersPage(app).getByTestId('tender-number')).toHaveText([
      'SDC/LLT/2025-26/G/002',
      'SDC/LLT/2025-26/G/001',
    ]);
  });

  test('an empty list shows "No data found", and "Try again" asks again', async ({ app, sandbox }) => {
    // Setting the length to zero empties the existing array in place, so anything already holding
    // that array sees the empty list too.
    sandbox.state.lowerLevelTenders.tenders.length = 0;
    await openTenders(app);
    const empty = tendersPage(app).getByTestId('custom-info-alert');
    await expect(empty).toContainText('No data found');
    await expect(empty).toContainText('If this message persist, Please check your internet & try again');
    // The alert reads the same before and after the retry, so its text alone cannot prove a
    // reload. The growing request count does.
    const before = tenderRequests(sandbox).length;
    await empty.getByTestId('custom-info-alert-button').click();
    await app.clock.runFor(400);
    await expect.poll(() => tenderRequests(sandbox).length).toBeGreaterThan(before);
    await expect(tendersPage(app).getByTestId('custom-info-alert')).toContainText('No data found');
  });
});

test.describe('lower-level tender wizard', () => {
  test('a locked step says so and opens nothing; five taps say it once', async ({ app }) => {
    await openTenders(app);
    await tendersPage(app).getByTestId('create-tender-button').click();
    await expect(wizard(app).getByTestId('wizard-step-step_two')).toHaveAttribute('data-state', 'pending');
    // Counts the snack bars put on the page from here on.
    await app.evaluate(() => {
      const counter = window as unknown as { snackBarsShown: number };
      counter.snackBarsShown = 0;
      new MutationObserver((changes) => {
        for (const change of changes)
          counter.snackBarsShown += Array.from(change.addedNodes).filter(
            (node) => node.nodeName === 'ION-TOAST',
          ).length;
      }).observe(document.body, { childList: true });
    });
    for (let tap = 0; tap < 5; tap++) await wizard(app).getByTestId('wizard-step-step_two').click();
    await expect(app.getByTestId('snack-bar')).toContainText('Please complete other steps first');
    await expect(sheet(app).getByTestId('wizard-sheet-step_two')).toHaveCount(0);
    // Moves the clock on a second per round until the snack bar has closed by its own timer. The
    // further ten seconds give a queued second one time to appear, and the counter would also
    // catch one that came and went between checks.
    await expect
      .poll(async () => {
        await app.clock.runFor(1_000);
        return app.getByTestId('snack-bar').count();
      })
      .toBe(0);
    await app.clock.runFor(10_000);
    await expect(app.getByTestId('snack-bar')).toHaveCount(0);
    expect(await app.evaluate(() => (window as unknown as { snackBarsShown: number }).snackBarsShown)).toBe(1);
  });

  // Registers one test per list. The two lists sit in different steps, but the behaviour expected
  // of them is the same.
  for (const list of [
    {
      name: 'financial years',
      operation: 'getCurrentFinancialYear',
      field: 'financial-year-input',
      option: '2025/2026',
    },
    {
      name: 'sources of fund',
      operation: 'getSourceOfFunds',
      field: 'source-of-fund-input',
      option: 'Own Source Revenue',
    },
  ]) {
    test(`refused ${list.name} say why under their field with "Try again", which loads only them again`, async ({
      app,
      sandbox,
    }) => {
      const asked = (operationName: string) =>
        sandbox.requests.filter((request) => request.operationName === operationName).length;
      sandbox.state.refusedFields.set(list.operation, 'The option register is being updated');
      await openTenders(app);
      await tendersPage(app).getByTestId('create-tender-button').click();
      // The list that is not refused. It serves as the control: its request count must not move
      // when the refused one is retried.
      const other = list.operation === 'getSourceOfFunds' ? 'getCurrentFinancialYear' : 'getSourceOfFunds';
      // Sources of fund are in step three, which is locked until the first two steps are filled.
      // That works here because the financial years are not refused in this case.
      if (list.operation === 'getSourceOfFunds') {
        await fillFirstTwoSteps(app, '1500', '3');
        await openStep(app, 'step_three');
      } else {
        await openStep(app, 'step_one');
      }
      const field = sheet(app).getByTestId(list.field);
      const retry = await expectLoadFailure(field, 'Graphql Errors: The option register is being updated');
      // Hidden options, such as a placeholder, are left out of the count; the refused field must
      // offer nothing to choose.
      await expect(field.locator('option:not([hidden])')).toHaveCount(0);
      sandbox.state.refusedFields.delete(list.operation);
      // Both counts are read just before the tap. Waiting below for the option to appear ensures
      // the answer has arrived before they are compared, with exactly one more request for this
      // list and none for the other.
      const [before, otherBefore] = [asked(list.operation), asked(other)];
      await retry.click();
      await expect(field.locator('option:not([hidden])', { hasText: list.option })).toHaveCount(1);
      await expect(field.getByTestId('paged-load-failure')).toHaveCount(0);
      expect(asked(list.operation)).toBe(before + 1);
      expect(asked(other)).toBe(otherBefore);
    });
  }

  test('a total no method admits shows the budget error until the budget is changed', async ({ app }) => {
    await openTenders(app);
    await tendersPage(app).getByTestId('create-tender-button').click();
    await fillFirstTwoSteps(app, '600000', '100');
    await openStep(app, 'step_three');
    // The total is 600000 × 100 = 60,000,000. Tapping the drop-down asks for methods that allow
    // it, and the error takes the place of a list to choose from.
    await sheet(app).getByTestId('procurement-method-drop-down').locator('button.paged-field__row').click();
    await expect(sheet(app).getByTestId('budget-plan-error')).toContainText('Budget Plan Error');
    await sheet(app).getByTestId('budget-plan-error-return').click();
    await openStep(app, 'step_three');
    await expect(sheet(app).getByTestId('procurement-method-drop-down')).toBeVisible();
  });

  test('creates a tender with the wizard values and reloads the list', async ({ app, sandbox }) => {
    await openTenders(app);
    await tendersPage(app).getByTestId('create-tender-button').click();
    await fillFirstTwoSteps(app, '1500', '3');
    await fillThirdStep(app);
    await wizard(app).getByTestId('preview-tender-button').click();

    const preview = app.getByTestId('page-PreviewLowerLevelTenderPage');
    // Price and quantity are shown with one decimal, while the total, 1500 × 3, is shown as a
    // whole number with a thousands separator.
    await expect(preview.locator('[data-label="Unit price"]')).toContainText('1500.0');
    await expect(preview.locator('[data-label="Quantity"]')).toContainText('3.0');
    await expect(preview.getByTestId('total-cost-box')).toContainText('Total: 4,500');
    await expect(preview.locator('[data-label="Planned Publication Date"]')).toContainText('2026-03-09');

    // Counted before submitting, so that the list request expected at the end can only be one made
    // after the creation.
    const listRequests = tenderRequests(sandbox).length;
    await preview.getByTestId('create-tender-submit').getByRole('button').click();
    // The clock moves in two stages: 600 ms brings up the success message while it can still be
    // read, and 900 ms more lets the wizard close and the list reload.
    await app.clock.runFor(600);
    await expect(app.getByTestId('snack-bar')).toContainText('Information saved successfully');
    await app.clock.runFor(900);
    await expect(wizard(app)).toHaveCount(0);
    await expect.poll(() => tenderRequests(sandbox).length).toBeGreaterThan(listRequests);

    const creation = sandbox.requests.find((request) => request.operationName === 'createLowerLevelTender');
    // Choices made by label go out as identifiers or codes, such as "Others" as OTHERS, and the
    // typed amounts go out as numbers. The total is not sent, and any extra property would fail
    // the comparison.
    expect(creation?.variables).toEqual({
      lowerLevelTenderDetailsDto: {
        tenderCategoryUuid: '9a0c1e00-0000-4000-8000-0000000000a1',
        financialYearCode: '2025/2026',
        lowerLevelGfsCodeUuid: '9a0c1e00-0000-4000-8000-0000000000c1',
        lowerLevelProcurementMethodUuid: '9a0c1e00-0000-4000-8000-0000000000d1',
        invitationDate: '2026-03-09',
        budgetPurpose: 'OTHERS',
        unitOfMeasureUuid: '9a0c1e00-0000-4000-8000-0000000000b1',
        amount: 1500,
        quantity: 3,
        sourceOfFundUuid: '9a0c1e00-0000-4000-8000-0000000000f1',
      },
    });
    // The drop-downs asked for what was typed into their search boxes.
    expect(searchesOf(sandbox, 'getTenderCategoryData')).toEqual(['', 'Goo']);
    expect(searchesOf(sandbox, 'getLowerLevelProcurementMethodByTenderCategoryUuidData')).toEqual(['', 'Mini']);
    // `find` returns the earliest request, the unsearched one, so the budget filter is shown to
    // apply before anything is typed. It asks for methods whose `maxBudget` is at least 1500 × 3,
    // sent as the text '4500.0'.
    const methodRequest = sandbox.requests.find(
      (r) => r.operationName === 'getLowerLevelProcurementMethodByTenderCategoryUuidData',
    );
    expect((methodRequest?.variables?.input as { mustHaveFilters: unknown }).mustHaveFilters).toEqual([
      { fieldName: 'maxBudget', value1: '4500.0', operation: 'GTE', inValues: [] },
    ]);
    // The two seeded drafts plus the new tender.
    await expect(tendersPage(app).getByTestId('tender-item-card')).toHaveCount(3);
  });

  test("a refused creation shows the generic message with the server's reason, and the button is idle again", async ({
    app,
    sandbox,
  }) => {
    // Read before the attempt, because the last check compares the register with it to show that
    // nothing was stored.
    const seeded = sandbox.state.lowerLevelTenders.tenders.length;
    // The same steps as a successful creation but signed in as another user, whom the sandbox
    // refuses when the tender is submitted.
    await openTenders(app, 'planner@sandbox.test');
    await tendersPage(app).getByTestId('create-tender-button').click();
    await fillFirstTwoSteps(app, '1500', '3');
    await fillThirdStep(app);
    await wizard(app).getByTestId('preview-tender-button').click();
    const preview = app.getByTestId('page-PreviewLowerLevelTenderPage');
    await preview.getByTestId('create-tender-submit').getByRole('button').click();
    await app.clock.runFor(600);
    await expect(app.getByTestId('snack-bar')).toContainText('Problem occurred while saving data, Please try again');
    await expect(app.getByTestId('snack-bar')).toContainText(NO_PERMISSION_MESSAGE);
    const creation = sandbox.requests.filter((request) => request.operationName === 'createLowerLevelTender');
    // Exactly one request: a refused creation must not be sent again by itself.
    expect(creation).toHaveLength(1);
    // Longer than the 900 ms after which a successful creation has left the wizard, so a preview
    // still visible now really stayed open.
    await app.clock.runFor(1500);
    await expect(preview).toBeVisible();
    await expect(preview.getByTestId('create-tender-submit')).toContainText('Create Tender');
    expect(sandbox.state.lowerLevelTenders.tenders).toHaveLength(seeded);
  });
});

test.describe('lower-level tender wizard on a device east of universal time', () => {
  // Local midnight of the day picked is still the day before in universal time.
  test.use({ timezoneId: 'Pacific/Auckland' });

  test('sends the publication date as the local day picked', async ({ app, sandbox }) => {
    await openTenders(app);
    await tendersPage(app).getByTestId('create-tender-button').click();
    await fillFirstTwoSteps(app, '1500', '3');
    await fillThirdStep(app);
    await wizard(app).getByTestId('preview-tender-button').click();
    const preview = app.getByTestId('page-PreviewLowerLevelTenderPage');
    await expect(preview.locator('[data-label="Planned Publication Date"]')).toContainText('2026-03-09');
    await preview.getByTestId('create-tender-submit').getByRole('button').click();
    await app.clock.runFor(600);
    await expect(app.getByTestId('snack-bar')).toContainText('Information saved successfully');
    const creation = sandbox.requests.find((request) => request.operationName === 'createLowerLevelTender');
    // Checks the date alone, as the other values do not depend on the time zone. The preview was
    // checked separately above, since shown and sent dates could be formatted by different code.
    expect(creation?.variables?.lowerLevelTenderDetailsDto).toMatchObject({ invitationDate: '2026-03-09' });
  });
});
