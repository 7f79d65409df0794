/*
 * End-to-end tests that take the contract pages from the list through creation, detail and
 * deletion to the generated document, checking both what the page shows and what it asked of the
 * sandbox server. The sandbox is the shared state: its request log is read back by GraphQL field,
 * and its records and refused fields are changed by a test before the step that loads them. Page
 * time matters as much as order, because delays, polls and button states run on a clock the tests
 * move by hand. The helpers build on one another: signing in leads to the list, the list to a
 * contract or to the creation form, where a tender, its winner and a start date come before the
 * save.
 */
import type { Page } from '@playwright/test';
import type { Sandbox } from '../sandbox/server';
import './app-hooks';
import { calendarDialog, calendarShows, pickCalendarDay } from './calendar-dialog';
import { expect, expectLoadFailure, pauseClock, signIn, test } from './fixtures';
import { expectNoSidewaysScroll, expectTextInside, narrowPhone } from './narrow-screen';

const listPage = (page: Page) => page.getByTestId('page-AllContract');
const newPage = (page: Page) => page.getByTestId('page-CreateContractPage');
const detailPage = (page: Page) => page.getByTestId('page-ContractDetail');
const generatorPage = (page: Page) => page.getByTestId('page-GenerateContract');
const snackBar = (page: Page) => page.getByTestId('snack-bar');
/**
 * Goes down to the inner button that takes the click; the data-state the tests read sits on the
 * separate "rounded-loading-button" element.
 */
const generateButton = (page: Page) =>
  newPage(page).getByTestId('generate-contract-button').getByTestId('rounded-loading-button-button');

/**
 * Keeps the order of the log. A request that asks for several fields is found under each of them,
 * and one without a field list is skipped.
 */
function requestsOf(sandbox: Sandbox, field: string) {
  return sandbox.requests.filter((request) => request.fields?.includes(field));
}

/**
 * The log covers the whole test, so .at(-1) is the latest call, while a comparison with the full
 * list also proves that no further call was made. An entry may be undefined when a request had no
 * variables.
 */
function variablesOf(sandbox: Sandbox, field: string) {
  return requestsOf(sandbox, field).map((request) => request.variables);
}

/** Signs in and opens "All Contracts" from the home page's Contract tile. */
async function openContracts(page: Page): Promise<void> {
  await signIn(page);
  await expect(page.getByTestId('page-HomePage')).toBeVisible();
  // The anchored pattern leaves out tiles that merely contain the word "Contract".
  await page
    .getByTestId('page-HomePage')
    .getByTestId('home-tile')
    .filter({ hasText: /^Contract$/ })
    .click();
  await page
    .getByTestId('page-SubMenuPage')
    .last()
    .getByTestId('sub-menu-card-title')
    .filter({ hasText: 'All Contracts' })
    .click();
  await expect(listPage(page)).toBeVisible();
}

/**
 * The number is matched as a substring and must fit a single card, or the click fails as
 * ambiguous.
 */
async function openContract(page: Page, tenderNumber: string): Promise<void> {
  await openContracts(page);
  await listPage(page).getByTestId('ui-list-view-item-card').filter({ hasText: tenderNumber }).click();
  await expect(detailPage(page)).toBeVisible();
}

/** Opens New Contract and picks the awarded tender of the lot number; the winner box shows its tenderer. */
async function pickTender(page: Page, lotNumber: string, search?: string): Promise<void> {
  await newPage(page).getByTestId('awarded-tender-picker').locator('button.paged-field__row').click();
  const sheet = page.getByTestId('paginated-input-sheet');
  // The first option shows that the unfiltered page has loaded, so typing a search starts from a
  // settled sheet.
  await expect(sheet.locator('button.paged-picker__option').first()).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Search' })).toBeVisible();
  if (search !== undefined) {
    // Without a search term the list stays as it opened. With one, the clock is moved a second on
    // so that a delayed search has gone out before an option is chosen.
    await sheet.locator('input').first().click();
    await page.keyboard.type(search);
    await page.clock.runFor(1_000);
  }
  // The parentheses make the lot number match whole: "(LOT-05)" would not pick "(LOT-051)".
  await sheet.locator('button.paged-picker__option', { hasText: `(${lotNumber})` }).click();
  await expect(sheet).toHaveCount(0);
}

/** Moves a stopped clock on a little at a time until the check holds. */
async function stepClockUntil(page: Page, check: () => Promise<boolean>): Promise<void> {
  // Each round fires 50 ms of page time and then checks, pausing only 10 ms of real time between
  // rounds. A state due after 120 ms is thus seen at 150 ms, at most one step late, which matters
  // for states that last only briefly. If the check does not come true, the poll ends at the
  // expect timeout.
  await expect
    .poll(
      async () => {
        await page.clock.runFor(50);
        return check();
      },
      { intervals: [10] },
    )
    .toBe(true);
}

/**
 * Call it right after picking a tender that has a winner. The loading text has to be seen first:
 * when a second tender is picked, the box of the first could otherwise satisfy the last check.
 * Four seconds of page time then end the loading.
 */
async function waitForWinner(page: Page): Promise<void> {
  await expect(newPage(page).getByTestId('winner-loading')).toContainText('getting winner information please wait...');
  await page.clock.runFor(4_000);
  await expect(newPage(page).getByTestId('successful-tenderer')).toContainText('Successful Tenderer');
}

/** Picks 1 March 2027 (a Monday), with the clock on that morning. */
async function pickStartDate(page: Page): Promise<void> {
  // Relies on the page's date already lying in March 2027, since the calendar is expected to open
  // on that month without paging.
  await newPage(page).getByTestId('contract-start-date').getByRole('button').first().click();
  await calendarShows(page, 'March 2027');
  await pickCalendarDay(page, 1, 3);
}

async function typeDuration(page: Page, days: string): Promise<void> {
  // Ionic can place a cloned input beside the real one while it scrolls for the keyboard; leaving
  // the clone out keeps the locator to one element.
  const field = newPage(page).getByTestId('contract-duration').locator('input:not(.cloned-input)');
  await field.click();
  // The box comes filled from the tender, so it is emptied first; typing 30 behind 120 would
  // otherwise give 12030.
  await field.press('ControlOrMeta+a');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(days);
}

test.describe('the contract list', () => {
  test('pages the contracts with both free-text fields, shows "N/A" and the plain amount, and "Try again" after a failure loads page 1 again', async ({
    app,
    sandbox,
  }) => {
    // Set before the list opens, because its first load is the one that has to fail.
    sandbox.state.refusedFields.set('getContractPaginated', 'The contract service is under maintenance');
    await openContracts(app);
    await expect(app.getByText('Contract List')).toBeVisible();
    const retry = await expectLoadFailure(listPage(app), 'Graphql Errors: The contract service is under maintenance');
    // Lifted before the press on "Try again", which would otherwise run into the same refusal.
    sandbox.state.refusedFields.delete('getContractPaginated');
    await retry.click();
    await app.clock.runFor(300);
    await expect(listPage(app).getByTestId('contract-card')).toHaveCount(5);
    const calls = variablesOf(sandbox, 'getContractPaginated');
    // The last call is the retry. It asks for page 1 and sends both search fields even though they
    // are empty.
    expect(calls.at(-1)).toMatchObject({
      input: {
        page: 1,
        pageSize: 10,
        fields: [
          { fieldName: 'entityNumber', searchValue: '', operation: 'LK' },
          { fieldName: 'entityDescription', searchValue: '', operation: 'LK' },
        ],
        mustHaveFilters: [],
      },
    });
    const untitled = listPage(app).getByTestId('contract-card').filter({ hasText: 'SDC/2026/G/017' });
    await expect(untitled.getByTestId('contract-card-title')).toHaveText('N/A');
    // The list shows the amount without thousands separators and with its ".0"; a string given to
    // toHaveText must match the whole text.
    await expect(untitled.getByTestId('contract-card-amount')).toHaveText('2500000.0');
  });
});

test.describe('the contract list on a 360 px phone', () => {
  test.use({ viewport: narrowPhone });

  test('wraps a long unbroken description and tenderer inside the card, and the page never moves sideways', async ({
    app,
    sandbox,
  }) => {
    const longName = 'SANDBOXCONSTRUCTIONANDGENERALSUPPLIESCOMPANYLIMITEDOFTHEDISTRICT';
    // The seeded record is changed before the list is opened, so the page loads the long texts.
    // The throw makes a changed seed fail with its cause and narrows the type for the lines below.
    const contract = sandbox.state.contracts.records.find((record) => record.entityNumber === 'SDC/2026/G/018');
    if (!contract) throw new Error('No seeded contract of lot 18');
    contract.entityDescription = `Supply of ${longName}FURNITUREANDEQUIPMENT`;
    contract.tendererName = longName;
    await openContracts(app);
    const card = listPage(app).getByTestId('ui-list-view-item-card').filter({ hasText: 'SDC/2026/G/018' });
    // Both are there whole, over several lines, not cut, and inside the card.
    await expect(card.getByTestId('contract-card-title')).toHaveText(contract.entityDescription);
    await expect(card.getByTestId('contract-card-tenderer')).toHaveText(longName);
    // The description contains the tenderer's name plus more unbroken text, so it has to fill at
    // least three lines where the name alone needs two.
    await expectTextInside(card, card.getByTestId('contract-card-title'), { minLines: 3 });
    await expectTextInside(card, card.getByTestId('contract-card-tenderer'), { minLines: 2 });
    await expectNoSidewaysScroll(listPage(app));
  });
});

test.describe('a new contract', () => {
  test.beforeEach(async ({ app }) => {
    // Without a zone the time is read as local, so the calendar's day does not depend on the
    // machine's time zone. Setting the system time changes the date but fires no timers.
    await app.clock.setSystemTime(new Date('2027-03-01T08:00:00'));
  });

  test('from an awarded tender: the winner, the dates, the issued award and the save', async ({ app, sandbox }) => {
    // A VAT amount with cents, which the box shows as they are.
    const winnerSummary = sandbox.state.awardDetails.records
      .find((record) => record.lotUuid === 'award-lot-051')
      ?.summaries.find((s) => s.isWinner);
    // The VAT shown is the inclusive amount less the bid, so adding 1234.56 to the bid must come
    // out as "1,234.56". The change has to precede the form's load of the winner. A missing record
    // is passed over here and caught by the toBeDefined check further down.
    if (winnerSummary) winnerSummary.bidAmountVatInclusive = winnerSummary.decryptedBidAmount + 1234.56;
    await openContracts(app);
    const listCount = listPage(app).getByTestId('paginated-list-count');
    // The starting count, which the end of the test compares with 6.
    await expect(listCount).toHaveText('5');
    await listPage(app).getByTestId('create-new-contract').click();
    await expect(newPage(app)).toBeVisible();
    await expect(newPage(app).getByText('Select Awarded Tender')).toBeVisible();
    await pickTender(app, 'LOT-051', 'SDC/2026/G/05');
    const pickerInputs = variablesOf(sandbox, 'getMergedRequisitionPendingAwardByTenderStateData').map(
      (v) => v?.input as Record<string, unknown>,
    );
    // The first query goes out when the sheet opens, before anything is typed, and limits the
    // choice to tenders in the AWARDED state.
    expect(pickerInputs[0].mustHaveFilters).toStrictEqual([
      { fieldName: 'tenderState', value1: 'AWARDED', operation: 'EQ', inValues: [] },
    ]);
    // The last query carries the typed text as a search on the tender number; "SDC/2026/G/05" is a
    // prefix of the number that is saved below.
    expect(pickerInputs.at(-1)?.fields).toMatchObject([
      { fieldName: 'tenderNumber', searchValue: 'SDC/2026/G/05', operation: 'LK' },
    ]);
    await waitForWinner(app);
    const winner = newPage(app).getByTestId('winner-tenderer-detail');
    await expect(winner).toContainText('Mfano Traders 1');
    await expect(winner).toContainText('LOT-051');
    expect(winnerSummary).toBeDefined();
    // The element's text is its label and value run together, so no space stands between "VAT
    // Amount" and the figure.
    await expect(winner.getByTestId('item-label').filter({ hasText: 'VAT Amount' })).toHaveText('VAT Amount1,234.56');

    await expect(newPage(app).getByTestId('contract-duration').locator('input:not(.cloned-input)')).toHaveValue('120');
    await pickStartDate(app);
    await expect(newPage(app).getByTestId('contract-start-date')).toContainText('2027-03-01');
    // The end date is the start plus the duration: 30 days reach 31 March, 60 reach 30 April, 91
    // reach 31 May, and the remaining 29 of the 120 end on 29 June.
    await expect(newPage(app).getByTestId('contract-end-date')).toContainText('2027-06-29');
    await typeDuration(app, '30');
    // The end date follows the new duration without the start being picked again: 1 March plus 30
    // days is 31 March.
    await expect(newPage(app).getByTestId('contract-end-date')).toContainText('2027-03-31');

    await generateButton(app).click();
    await expect(snackBar(app).filter({ hasText: 'Contract has been generated successfully' })).toBeVisible();
    // The issued award is looked up by tenderer and lot together before the save, whose awardUuid
    // is the award of this lot.
    expect(variablesOf(sandbox, 'getIssuedAwardData').at(-1)).toStrictEqual({
      input: {
        page: 1,
        pageSize: 20,
        fields: [],
        mustHaveFilters: [
          { fieldName: 'tendererUuid', value1: '5a1e7051-0000-4000-8000-000000000000', operation: 'EQ', inValues: [] },
          { fieldName: 'entityUuid', value1: 'award-lot-051', operation: 'EQ', inValues: [] },
        ],
      },
    });
    // Strict equality over the whole list proves a single save, with exactly these keys and the
    // dates as plain days.
    expect(variablesOf(sandbox, 'saveContract')).toStrictEqual([
      {
        input: {
          awardUuid: 'issued-award-051',
          endDate: '2027-03-31',
          entityNumber: 'SDC/2026/G/051',
          entityType: 'TENDER',
          entityUuid: 'award-lot-051',
          negotiationUuid: '<add-negotiation-uuid>',
          startDate: '2027-03-01',
          contractType: 'LPO',
          mainEntityUuid: 'merged-main-051',
          performanceSecurityType: { code: 'PSD', id: 1010, name: 'PSD', uuid: '99e484ab-b4f0-4a24-a588-91f5bc2d5e44' },
        },
      },
    ]);
    await app.clock.runFor(100);
    await expect(newPage(app)).toHaveCount(0);
    // Saving moves the lot out of AWARDED, the state the picker filters on. Deleting a contract,
    // tested further down, takes its lot back.
    expect(sandbox.state.awardLots.find((lot) => lot.uuid === 'award-lot-051')?.tenderState).toBe('CONTRACT_CREATION');
    // The list closed back to loads page 1 again: it counts and shows the new contract.
    await app.clock.runFor(1_500);
    await expect(listCount).toHaveText('6');
    await expect(listPage(app).getByTestId('contract-card').filter({ hasText: 'SDC/2026/G/051' })).toHaveCount(1);
  });

  test('tender A, then tender B: B’s winner and merged requisition are saved', async ({ app, sandbox }) => {
    await openContracts(app);
    await listPage(app).getByTestId('create-new-contract').click();
    await pickTender(app, 'LOT-016');
    await waitForWinner(app);
    // Picks again on the same open form, so whatever was kept from LOT-016 has to be replaced
    // rather than merely filled in.
    await pickTender(app, 'LOT-051');
    await waitForWinner(app);
    await pickStartDate(app);
    await generateButton(app).click();
    await expect(snackBar(app).filter({ hasText: 'Contract has been generated successfully' })).toBeVisible();
    const saved = variablesOf(sandbox, 'saveContract').at(-1)?.input as Record<string, unknown>;
    // Lot, main requisition and award must all belong to 051; an id left over from the first
    // choice would show here. The end date comes from the untouched duration of 120 days.
    expect(saved).toMatchObject({
      entityUuid: 'award-lot-051',
      mainEntityUuid: 'merged-main-051',
      awardUuid: 'issued-award-051',
      endDate: '2027-06-29',
    });
  });

  test('offers the five awarded tenders by their lots; the one without a winner says so', async ({ app }) => {
    await openContracts(app);
    await listPage(app).getByTestId('create-new-contract').click();
    await newPage(app).getByTestId('awarded-tender-picker').locator('button.paged-field__row').click();
    const options = app.getByTestId('paginated-input-sheet').locator('button.paged-picker__option');
    // Given an array, toHaveText checks the number and order of the options as well as their
    // texts, and each pattern requires the lot to close the text.
    await expect(options).toHaveText([/\(LOT-016\)$/, /\(LOT-051\)$/, /\(LOT-052\)$/, /\(LOT-053\)$/, /\(LOT-13\)$/]);
    await options.filter({ hasText: '(LOT-13)' }).click();
    // The same four seconds as for a winner, but the loading ends in a message instead of the
    // tenderer box.
    await app.clock.runFor(4_000);
    await expect(newPage(app).getByText('Tender has no winner')).toBeVisible();
  });

  test('a refused winner load in the winner box says why with "Try again", which loads the winner', async ({
    app,
    sandbox,
  }) => {
    await openContracts(app);
    await listPage(app).getByTestId('create-new-contract').click();
    // The list is already open, so the refusal only has to be in place before the tender is
    // picked, which starts the winner load.
    sandbox.state.refusedFields.set('getTendererSubmissionSummary', 'The submission register is offline');
    await pickTender(app, 'LOT-051');
    await expect(newPage(app).getByTestId('winner-loading')).toBeVisible();
    await app.clock.runFor(4_000);
    const retry = await expectLoadFailure(newPage(app), 'Graphql Errors: The submission register is offline');
    // A failed load must not pass for an answer that there is no winner, as the two ask different
    // things of the user.
    await expect(newPage(app).getByText('Tender has no winner')).toHaveCount(0);
    sandbox.state.refusedFields.delete('getTendererSubmissionSummary');
    await retry.click();
    await waitForWinner(app);
    await expect(newPage(app).getByTestId('winner-tenderer-detail')).toContainText('Mfano Traders 1');
    // Two calls for the same lot, the refused one and the retry, show that the page does not
    // repeat the load by itself.
    expect(variablesOf(sandbox, 'getTendererSubmissionSummary').map((v) => v?.entityUuid)).toStrictEqual([
      'award-lot-051',
      'award-lot-051',
    ]);
  });

  test('a winner without an issued award: "Failed to get award details", the button idle 2 s later; pressed before the winner shows: the save problem', async ({
    app,
    sandbox,
  }) => {
    await openContracts(app);
    await listPage(app).getByTestId('create-new-contract').click();
    const buttonState = newPage(app).getByTestId('generate-contract-button').getByTestId('rounded-loading-button');
    await pickTender(app, 'LOT-053');
    // The winner box still loads, for 4 s of the page's time, which moves from here only when the test moves
    // it (a little at a time until the button shows its error): nothing is saved.
    await pauseClock(app);
    // Goes through the steps of pickStartDate one by one, because with the clock stopped the
    // calendar gets on only while stepClockUntil moves time.
    await newPage(app).getByTestId('contract-start-date').getByRole('button').first().click();
    const calendar = calendarDialog(app).locator('ion-datetime');
    // Ionic adds this class once the calendar can be used; the fallback to an empty string covers
    // an element that has no class yet.
    await stepClockUntil(app, async () => /datetime-ready/.test((await calendar.getAttribute('class')) ?? ''));
    await stepClockUntil(
      app,
      async () =>
        (await calendar.evaluate((element) =>
          element.shadowRoot?.querySelector('.calendar-month-year')?.textContent?.trim(),
        )) === 'March 2027',
    );
    await pickCalendarDay(app, 1, 3);
    // Counts visible dialogs only, so one that is hidden but still in the document does not hold
    // the test up.
    await stepClockUntil(app, async () => (await calendarDialog(app).filter({ visible: true }).count()) === 0);
    // The press must come before the winner box has used up its 4 s. At 50 ms a step, the calendar
    // steps above have to stay under 80 in total, or the winner would be there and the other
    // message would be tested.
    await generateButton(app).click();
    await stepClockUntil(app, async () => (await buttonState.getAttribute('data-state')) === 'error');
    // Without a winner the save stops before the issued award is even asked for.
    expect(requestsOf(sandbox, 'getIssuedAwardData')).toHaveLength(0);
    await app.clock.resume();
    await expect(
      snackBar(app).filter({ hasText: 'Problem occurred while saving data, please try again' }),
    ).toBeVisible();
    // Lets the winner load finish, so the second press gets as far as the award lookup and fails
    // there instead.
    await app.clock.runFor(4_000);
    await expect(newPage(app).getByTestId('successful-tenderer')).toContainText('Successful Tenderer');

    // Again with the clock stopped, stepped to the button's error, which lasts 2 s of it; the tap goes through
    // although the first snack bar may still lie over the page.
    await pauseClock(app);
    await generateButton(app).click();
    await stepClockUntil(app, async () => (await buttonState.getAttribute('data-state')) === 'error');
    // The error was seen at most one step after it began, so two more seconds are enough to
    // outlast it.
    await app.clock.runFor(2_000);
    await expect(buttonState).toHaveAttribute('data-state', 'idle');
    // The snack bar comes once the one before has gone, which takes the clock's own course.
    await app.clock.resume();
    await expect(snackBar(app).filter({ hasText: 'Failed to get award details' })).toBeVisible();
    // Covers both presses: neither the missing winner nor the missing award led to a save.
    expect(requestsOf(sandbox, 'saveContract')).toHaveLength(0);
  });
});

test.describe('the contract detail', () => {
  test('looks the document, the winning submission and the issued award up, shows the winner, and deletes the contract', async ({
    app,
    sandbox,
  }) => {
    await openContract(app, 'SDC/2026/G/017');
    await expect(detailPage(app).getByTestId('contract-winner')).toContainText('Mfano Traders 1');
    expect(variablesOf(sandbox, 'getDocumentByItemUuidAndType')).toStrictEqual([
      { itemUuid: 'c0a7c000-0000-4000-8000-000000000017', type: 'TENDER_CONTRACT' },
    ]);
    // One entry is enough here, so the page size is 1 and the filter on isWinner does the
    // choosing.
    expect(variablesOf(sandbox, 'getSubmittedSubmissions')[0]).toStrictEqual({
      entityUuid: 'award-lot-017',
      input: {
        page: 1,
        pageSize: 1,
        fields: [],
        mustHaveFilters: [{ fieldName: 'isWinner', value1: 'true', operation: 'EQ', inValues: [] }],
      },
    });
    // The same two filters as when a contract is created, but with a page size of 1 instead of 20.
    expect(variablesOf(sandbox, 'getIssuedAwardData').at(-1)).toStrictEqual({
      input: {
        page: 1,
        pageSize: 1,
        fields: [],
        mustHaveFilters: [
          { fieldName: 'tendererUuid', value1: '5a1e7017-0000-4000-8000-000000000000', operation: 'EQ', inValues: [] },
          { fieldName: 'entityUuid', value1: 'award-lot-017', operation: 'EQ', inValues: [] },
        ],
      },
    });
    // The contract that the list titles "N/A" gets no description element at all on the detail.
    await expect(detailPage(app).getByTestId('contract-description')).toHaveCount(0);
    await expect(detailPage(app).getByTestId('contract-amount')).toContainText('2500000.0');
    await expect(detailPage(app).getByTestId('generate-contract')).toHaveText('Generate Contract');
    // Before a document has been generated there is nothing to view, so the button is absent
    // rather than disabled.
    await expect(detailPage(app).getByTestId('view-contract')).toHaveCount(0);

    await detailPage(app).getByTestId('delete-contract').click();
    await expect(detailPage(app).getByTestId('delete-confirmation')).toContainText('Tender will revert to award stage');
    // Closing the confirmation must send nothing; the single deleteContract call checked below
    // covers this detour as well.
    await detailPage(app).getByTestId('delete-close').click();
    await detailPage(app).getByTestId('delete-contract').click();
    // Counted before the confirmation, so that exactly one more list load can be demanded after
    // the page has closed.
    const pagesBefore = requestsOf(sandbox, 'getContractPaginated').length;
    await detailPage(app).getByTestId('confirm-delete').click();
    await expect(snackBar(app).filter({ hasText: 'Tender Contract cancelled successfully' })).toBeVisible();
    expect(variablesOf(sandbox, 'deleteContract')).toStrictEqual([{ uuid: 'c0a7c000-0000-4000-8000-000000000017' }]);
    await expect(detailPage(app)).toHaveCount(0);
    await app.clock.runFor(300);
    await expect.poll(() => requestsOf(sandbox, 'getContractPaginated').length).toBe(pagesBefore + 1);
    expect((variablesOf(sandbox, 'getContractPaginated').at(-1)?.input as Record<string, unknown>).page).toBe(1);
    // Down from the five seeded contracts that the list test counts.
    await expect(listPage(app).getByTestId('contract-card')).toHaveCount(4);
    expect(sandbox.state.awardLots.find((lot) => lot.uuid === 'award-lot-017')?.tenderState).toBe('AWARDED');
  });

  test('a refused contract load ends in its message with "Try again", which loads the contract and shows it', async ({
    app,
    sandbox,
  }) => {
    // Only the detail's own query is refused, so the list still loads and the card can be opened.
    sandbox.state.refusedFields.set('getContractByUuid', 'The contract register is offline');
    await openContract(app, 'SDC/2026/G/017');
    const retry = await expectLoadFailure(detailPage(app), 'Graphql Errors: The contract register is offline');
    // Nothing of the contract is drawn beneath the failure, so no button acts on a contract that
    // did not load.
    await expect(detailPage(app).getByTestId('contract-detail-body')).toHaveCount(0);
    sandbox.state.refusedFields.delete('getContractByUuid');
    await retry.click();
    await expect(detailPage(app).getByTestId('contract-winner')).toContainText('Mfano Traders 1');
    await expect(detailPage(app).getByTestId('paged-load-failure')).toHaveCount(0);
    // The first entry is the refused load and the second the retry, both for the same contract.
    expect(variablesOf(sandbox, 'getContractByUuid')).toStrictEqual([
      { uuid: 'c0a7c000-0000-4000-8000-000000000017' },
      { uuid: 'c0a7c000-0000-4000-8000-000000000017' },
    ]);
  });

  test('a refused delete keeps the page with the red snack bar', async ({ app, sandbox }) => {
    // No refusal is set up in the test: the sandbox itself declines to delete this contract.
    await openContract(app, 'SDC/2026/G/018');
    await detailPage(app).getByTestId('delete-contract').click();
    await detailPage(app).getByTestId('confirm-delete').click();
    await expect(
      snackBar(app).filter({ hasText: 'Error occurred cancelling contract, please try again' }),
    ).toBeVisible();
    await expect(detailPage(app).getByTestId('delete-confirmation')).toBeVisible();
    // The record is looked up in the sandbox's own data, which shows that the refusal left it in
    // place.
    expect(
      sandbox.state.contracts.records.some((record) => record.uuid === 'c0a7c000-0000-4000-8000-000000000018'),
    ).toBe(true);
  });
});

test.describe('the contract document', () => {
  // The contract whose data carries the generation through to a stored document; the tests that
  // are to fail use other contracts.
  const complete = 'SDC/2026/G/054';

  test('500 ms after the start the 18 queries in order, the four commands and the status polls; "View Contract" opens it, and the detail offers "Re-generate Contract"', async ({
    app,
    sandbox,
  }) => {
    await openContract(app, complete);
    await expect(detailPage(app).getByTestId('generate-contract')).toHaveText('Generate Contract');
    // From here on the page's time moves only when the test moves it, so the 500 ms start is measured exactly.
    await app.clock.pauseAt(await app.evaluate(() => Date.now() + 1_000));
    // A position in the log: everything after it was sent by the generator, not by the sign-in,
    // the list or the detail.
    const before = sandbox.requests.length;
    await detailPage(app).getByTestId('generate-contract').click();
    await expect(generatorPage(app)).toBeVisible();
    await app.clock.runFor(400);
    // The one request so far is the detail's own load. At 400 ms the generator has not yet sent
    // its query.
    expect(requestsOf(sandbox, 'getContractByUuid').length).toBe(1);
    await app.clock.runFor(200);
    // With 600 ms gone the start has fired. The requests that follow wait for real answers rather
    // than page time, so they are polled: three commands and no status query make 3.
    await expect
      .poll(
        () =>
          requestsOf(sandbox, 'getDocumentCreationStatus').length +
          requestsOf(sandbox, 'sendDocumentCreatorCommand').length,
      )
      .toBe(3);
    const fields = sandbox.requests.slice(before).flatMap((request) => request.fields ?? []);
    // Compared strictly and in order, so a query added, dropped or moved fails here. The repeated
    // names are separate requests.
    expect(fields).toStrictEqual([
      'getContractByUuid',
      'getSubmittedSubmissions',
      'getMergedProcurementRequisitionByUuid',
      'getMergedMainProcurementRequisitionByUuid',
      'getIssuedAwardData',
      'getSubmissionCriteriaBySubmissionPaginated',
      'findTenderSubCategoryByUuid',
      'getObjectAdditionalDetailsValuesByUuidAndType',
      'getEntityAdditionalDetailsValuesByEntityAndType',
      'getObjectAdditionalDetailsValuesByUuidAndType',
      'getMergedProcurementRequisitionsByMergedMainUuid',
      'getMergedProcurementRequisitionItemsByMergedUuid',
      'getMergedRequisitionItemizationsDataByMergedItem',
      'getMergedRequisitionItemizationsDataByMergedItem',
      'findProcuringEntityByUuid',
      'findTendererByUuid',
      'getTemplates',
      'getGoodFinancials',
      'getPriceActivitySchedule',
      'sendDocumentCreatorCommand',
      'sendDocumentCreatorCommand',
      'sendDocumentCreatorCommand',
    ]);
    const commands = variablesOf(sandbox, 'sendDocumentCreatorCommand').map((v) => v?.input as Record<string, unknown>);
    expect(commands[0]).toStrictEqual({
      command: 'INITIALIZE',
      data: {
        templateUuid: '9a41c7e0-0000-4000-8000-00000000d002',
        documentType: 'TENDER_CONTRACT',
        itemUuid: 'c0a7c000-0000-4000-8000-000000000054',
      },
    });
    // INITIALIZE carries no document id. It first appears in the second command, and POPULATE_DATA
    // and SAVE_DOCUMENT must then name the same one.
    const documentUuid = commands[1].documentUuid;
    expect(commands[1]).toMatchObject({ command: 'SAVE_DATA', documentUuid });
    // Compares the top-level keys in the order they were written, not just their presence.
    expect(Object.keys(commands[1].data as object)).toStrictEqual([
      'additionalTenderDetails',
      'submission',
      'mainProcurementRequisition',
      'procuringEntity',
      'tender',
      'tenderer',
    ]);
    // The back-reference demands that the place is repeated in the brackets, as in "at
    // Place(Place)".
    expect((commands[1].data as Record<string, Record<string, unknown>>).procuringEntity.deliveryLocation).toMatch(
      /^Sandbox District Council at (.+)\(\1\)$/,
    );
    expect(commands[2]).toStrictEqual({ command: 'POPULATE_DATA', data: null, documentUuid });

    await expect(generatorPage(app).getByText('Populating document data')).toBeVisible();
    await expect(generatorPage(app).getByTestId('step-progress-percent')).toHaveText('1%');
    // One status query every 10 s: none before, then the next one within the following second (the timer
    // starts once the page has the POPULATE_DATA answer, a moment after the gateway logged it). The step's
    // percentage moves with each query.
    for (let poll = 1; poll <= 4; poll++) {
      // Nine seconds stay short of the next query, so the count must still be that of the rounds
      // before. Steps of 100 ms then find the query close to the tenth second.
      await app.clock.runFor(9_000);
      expect(requestsOf(sandbox, 'getDocumentCreationStatus')).toHaveLength(poll - 1);
      await expect
        .poll(async () => {
          await app.clock.runFor(100);
          return requestsOf(sandbox, 'getDocumentCreationStatus').length;
        })
        .toBe(poll);
      // Round 1 expects 17%, round 2 33% and round 3 50%. The fourth answer ends the step, so no
      // percentage is checked after it.
      if (poll < 4)
        await expect(generatorPage(app).getByTestId('step-progress-percent')).toHaveText(`${[17, 33, 50][poll - 1]}%`);
    }
    // The final save follows the last status answer without further page time, so real polling is
    // enough.
    await expect.poll(() => variablesOf(sandbox, 'sendDocumentCreatorCommand').length).toBe(4);
    expect(variablesOf(sandbox, 'sendDocumentCreatorCommand').at(-1)).toStrictEqual({
      input: { command: 'SAVE_DOCUMENT', data: { clearHTMLSections: true }, documentUuid },
    });
    await expect(generatorPage(app).getByText('Contract Document Generated Successfully.').first()).toBeVisible();
    // Opening and leaving the viewer needs running time for its transitions, so the clock is set
    // going again.
    await app.clock.resume();
    await generatorPage(app).getByRole('button', { name: 'View Contract' }).click();
    await expect(app.getByTestId('view-attachment-title')).toHaveText('Contract document');
    await app.getByTestId('page-ViewAttachmentGeneral').locator('ion-back-button').click();
    await expect(generatorPage(app)).toBeVisible();
    // The viewer leads back to the generator, and the generator's own back button to the detail,
    // which now has to know of the document.
    await generatorPage(app).getByTestId('contract-page-back').click();
    await expect(detailPage(app).getByTestId('generate-contract')).toHaveText('Re-generate Contract');
    await expect(detailPage(app).getByTestId('view-contract')).toBeVisible();
  });

  test('a refused SAVE_DOCUMENT still completes: "View Contract" opens the document, and the message and the red snack bar say the save failed', async ({
    app,
    sandbox,
  }) => {
    const saveFailed = 'Error while saving documents at last stage, please try again';
    // One status query now completes the population, so 10 s of page time do instead of 40.
    sandbox.state.documentCreator.pollsPerStep = 1;
    await openContract(app, complete);
    await detailPage(app).getByTestId('generate-contract').click();
    await expect(generatorPage(app)).toBeVisible();
    await app.clock.runFor(600);
    // The refusal may only be set once the first three commands have gone out, or it would hit one
    // of them and end the generation early.
    await expect.poll(() => variablesOf(sandbox, 'sendDocumentCreatorCommand').length).toBe(3);
    // The creator refuses every command from here on; the one command left is the final save.
    sandbox.state.refusedFields.set('sendDocumentCreatorCommand', 'The document could not be stored');
    await app.clock.runFor(10_000);
    // A refused command is logged like any other, so the count still rises to 4.
    await expect.poll(() => variablesOf(sandbox, 'sendDocumentCreatorCommand').length).toBe(4);
    const save = requestsOf(sandbox, 'sendDocumentCreatorCommand').at(-1);
    expect((save?.variables?.input as Record<string, unknown>).command).toBe('SAVE_DOCUMENT');

    const page = generatorPage(app);
    await expect(page.getByRole('button', { name: 'View Contract' })).toBeVisible();
    await expect(page.getByTestId('current-step-message')).toHaveText(saveFailed);
    // The failed save is told in the message and the snack bar alone: there is no error panel and
    // no step marked as failed.
    await expect(page.getByTestId('generator-error')).toHaveCount(0);
    await expect(page.getByTestId('step-row-status').filter({ hasText: 'status: failed' })).toHaveCount(0);
    const bar = snackBar(app).filter({ hasText: saveFailed });
    await expect(bar).toBeVisible();
    // Reads the custom property set on the element itself. The comparison is of text, so the
    // colour's upper-case letters matter.
    expect(await bar.evaluate((el) => el.style.getPropertyValue('--background'))).toBe('#F44336');
    expect(requestsOf(sandbox, 'getDocumentCreationStatus')).toHaveLength(1);

    await page.getByRole('button', { name: 'View Contract' }).click();
    await expect(app.getByTestId('view-attachment-title')).toHaveText('Contract document');
  });

  test('INITIALIZE refused: the error and "Refresh", nothing more sent', async ({ app, sandbox }) => {
    // The sandbox refuses to initialise a document for this contract; the test sets no refusal of
    // its own.
    await openContract(app, 'SDC/2026/W/056');
    await detailPage(app).getByTestId('generate-contract').click();
    await app.clock.runFor(600);
    await expect(
      generatorPage(app).getByText('Error: Failed to initiate contract document creation process'),
    ).toBeVisible();
    await expect(generatorPage(app).getByRole('button', { name: 'Refresh' })).toBeVisible();
    // Thirty seconds would hold three status queries at the usual 10 s, so their absence shows
    // that the polling was not started and INITIALIZE was not repeated.
    await app.clock.runFor(30_000);
    expect(variablesOf(sandbox, 'sendDocumentCreatorCommand')).toHaveLength(1);
    expect(requestsOf(sandbox, 'getDocumentCreationStatus')).toHaveLength(0);
  });

  test('a tender of two lots fails the data collection', async ({ app }) => {
    await openContract(app, 'SDC/2026/G/055');
    await detailPage(app).getByTestId('generate-contract').click();
    // Past the 500 ms start, after which the data collection meets the second lot and stops.
    await app.clock.runFor(600);
    await expect(
      generatorPage(app).getByText('Error: Failed to fetch tender lot details(More than on requisition found)'),
    ).toBeVisible();
  });
});
