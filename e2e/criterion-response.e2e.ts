/*
 * Drives the app in a browser from sign-in to the page of one tender criterion and checks what it
 * shows and what it sends. Tests reach that page through one shared walk, picking a seeded lot by
 * card position and a criterion by its displayed text. Assertions then work on two sides: locators
 * read the screen, while the sandbox's request log shows which reads and saves reached the gateway
 * and with what variables. Refusals are staged by writing to the sandbox's state, which has to
 * happen before the step that triggers the request. The suites cover scoring, missing data,
 * prices, conformance and requirement fields.
 */
import type { Page } from '@playwright/test';
import {
  NOT_COMPLIED_SUBMISSION,
  UNSCORED_SUBMISSION,
} from '../sandbox/services/vuva-zideruvodu/manual-evaluation-seed';
import type { Sandbox } from '../sandbox/server';
import './app-hooks';
import { expect, expectLoadFailure, signIn, test } from './fixtures';

/** The pending list's cards of the lots whose winners the seed holds. */
const cards = { unscored: 0, notComplied: 4 } as const;

/**
 * Moves the page's clock forward in short steps, 15 × 120 = 1,800 ms by default. Each step is
 * awaited separately, so timers that are set as a result of an earlier step can still fire in a
 * later one.
 */
async function settle(page: Page, times = 15): Promise<void> {
  for (let i = 0; i < times; i++) await page.clock.runFor(120);
}

/** Signs in, evaluates the lot of the card, opens its winner's submission and the criterion of that name. */
async function openCriterion(page: Page, card: number, name: string): Promise<void> {
  await signIn(page);
  await expect(page.getByTestId('page-HomePage')).toBeVisible();
  // The anchored pattern matches the whole text of the tile, so a tile that merely contains the
  // word "Evaluation" is not picked.
  await page
    .getByTestId('home-tile')
    .filter({ hasText: /^Evaluation$/ })
    .click();
  // Takes the last match because more than one sub-menu page may be in the DOM; without it, a
  // second match would make the click fail as ambiguous.
  await page
    .getByTestId('page-SubMenuPage')
    .last()
    .getByTestId('sub-menu-card')
    .filter({ hasText: /^Evaluation$/ })
    .click();
  await expect(page.getByTestId('page-Evaluation')).toBeVisible();
  // The card is chosen by position next, so the list gets time to finish its timed work before
  // `nth` counts its entries.
  await settle(page);
  // `card` is zero-based: 4 opens the fifth card of the list. A change in the seed's order would
  // silently send the tests to another lot.
  await page.getByTestId('page-Evaluation').getByTestId('evaluation-item-card').nth(card).click();
  await page.getByTestId('auto-evaluation-start').click();
  await page.getByTestId('bidder-submission').click();
  await expect(page.getByTestId('page-ManualEvaluation')).toBeVisible();
  // A string in `hasText` matches any part of the text and ignores case, so `name` has to fit
  // exactly one criterion of the submission or the click is refused as ambiguous.
  await page.getByTestId('submission-criteria-item').filter({ hasText: name }).click();
  // Only the page itself is awaited here. Its loads may still be running on return, so callers
  // wait for the content they need.
  await expect(criterionPage(page)).toBeVisible();
}

/**
 * These helpers return locators, which look up the DOM anew at each use. They therefore stay valid
 * when the form and the score label replace each other.
 */
const criterionPage = (page: Page) => page.getByTestId('page-SubmissionCriteriaResponse');
const form = (page: Page) => criterionPage(page).getByTestId('score-form');
const label = (page: Page) => criterionPage(page).getByTestId('submission-notification-label');
const saveButton = (page: Page) => form(page).getByTestId('save-evaluation');
const snackBar = (page: Page) => page.getByTestId('snack-bar');

/**
 * Filters the log afresh on each call, so a result is a snapshot and later requests need another
 * call. The field may stand anywhere in a request's list; entries without a field list are left
 * out.
 */
function requestsOf(sandbox: Sandbox, field: string) {
  return sandbox.requests.filter((r) => r.fields?.includes(field));
}

/**
 * Fills in the form without saving. The text is typed through the keyboard into whatever has
 * focus, so the click on the justification field must come first.
 */
async function chooseAndJustify(page: Page, status: string, justification: string): Promise<void> {
  await form(page).getByTestId('select-drop-down').locator('select').selectOption(status);
  await form(page).getByTestId('justification-field').click();
  await page.keyboard.type(justification);
}

test.describe('the price schedule of an unfinished evaluation', () => {
  test('opens the form at once and saves the decision after the confirmation', async ({ app, sandbox }) => {
    await openCriterion(app, cards.unscored, 'Priced Schedule');
    await expect(form(app)).toBeVisible();
    await expect(label(app)).toHaveCount(0);
    await expect(criterionPage(app).getByTestId('criterion-title')).toHaveText('Priced Schedule');

    // An inactive button can still be clicked: the click is answered with a message naming both
    // missing inputs instead of the confirmation.
    await expect(saveButton(app)).toHaveAttribute('data-active', 'false');
    await saveButton(app).click();
    await expect(
      snackBar(app).filter({
        hasText: 'Please make sure you have selected evaluation status and justification message',
      }),
    ).toBeVisible();
    // A status alone is not enough. The button turns active only once a justification is there
    // too.
    await form(app).getByTestId('select-drop-down').locator('select').selectOption('Comply');
    await expect(saveButton(app)).toHaveAttribute('data-active', 'false');
    await form(app).getByTestId('select-drop-down').locator('select').selectOption('No Comply');
    await form(app).getByTestId('justification-field').click();
    await app.keyboard.type('Prices above the budget');
    await expect(saveButton(app)).toHaveAttribute('data-active', 'true');

    // The locator is not tied to one dialog, so it serves both the denied and the confirmed round
    // below.
    const alert = app.locator('ion-alert').filter({ hasText: 'Confirm Tenderer Evaluation' });
    await saveButton(app).click();
    await expect(alert).toContainText('You are about to save evaluation on this tenderer, do you want to continue?');
    // Counted while the dialog is open and compared after it has closed, which shows that denying
    // the confirmation sends no save.
    const before = requestsOf(sandbox, 'createEvaluationScore').length;
    await alert.locator('button.confirm-evaluation-deny').click();
    await expect(alert).toHaveCount(0);
    expect(requestsOf(sandbox, 'createEvaluationScore')).toHaveLength(before);

    await saveButton(app).click();
    await alert.locator('button.confirm-evaluation-confirm').click();
    await expect(snackBar(app).filter({ hasText: 'Evaluation saved successfully' })).toBeVisible();
    // The success message has been seen by now, so the save is in the log and the last entry is
    // the one just confirmed.
    const saved = requestsOf(sandbox, 'createEvaluationScore').at(-1)!;
    // Position 2 in the seed is the priced criterion opened above; its uuid ties the saved score
    // to the right criterion.
    const criterion = UNSCORED_SUBMISSION.criteria[2];
    // Compares only the listed properties, so the request may carry others. The choice "No Comply"
    // travels as `comply: false`.
    expect(saved.variables?.autoEvaluationScoreRequestDto).toMatchObject({
      comply: false,
      justification: 'Prices above the budget',
      uuid: '',
      submissionCriteriaUuid: criterion.uuid,
      submissionUuid: UNSCORED_SUBMISSION.uuid,
    });
    // Looking only from the save onwards keeps the score reads made while opening the page from
    // satisfying the two polls below.
    const index = sandbox.requests.indexOf(saved);
    await expect
      .poll(
        () =>
          sandbox.requests.slice(index).filter((r) => r.fields?.includes('getAutoEvaluationScoreBySubmissionUuid'))
            .length,
      )
      .toBeGreaterThan(0);
    // The page's reload of the scores and the read-back of the saved one are not in a set order.
    await expect
      .poll(() => sandbox.requests.slice(index).some((r) => r.fields?.includes('getAutoEvaluationScoreByUuid')))
      .toBe(true);
    // The saved score shows at once in place of the form, which its edit icon opens again, built anew.
    await expect(form(app)).toHaveCount(0);
    await expect(label(app).getByTestId('score-justification')).toHaveText('Prices above the budget');
    await expect(label(app).getByTestId('score-badge')).toHaveText('Not Complied');
    // The reopened form starts from "Select" and an empty text, not from the score just saved, so
    // an edit needs both inputs again before the button turns active.
    await label(app).getByTestId('score-edit').click();
    await expect(form(app).getByTestId('select-drop-down').locator('select')).toHaveValue('Select');
    await expect(form(app).getByTestId('justification-field')).toHaveValue('');
    await expect(saveButton(app)).toHaveAttribute('data-active', 'false');
  });

  test('shows the loader while saving and the server message of a refused save', async ({ app, sandbox }) => {
    await openCriterion(app, cards.unscored, 'Priced Schedule');
    await expect(form(app)).toBeVisible();
    // Has to be set before the confirmation, since the sandbox must already hold the refusal when
    // the save arrives.
    sandbox.state.manualEvaluation.refuseNext.createEvaluationScore = 'The evaluation is closed';
    // Three spaces count as a justification here: the button turns active although nothing
    // readable was typed.
    await chooseAndJustify(app, 'Comply', '   ');
    await expect(saveButton(app)).toHaveAttribute('data-active', 'true');
    await saveButton(app).click();
    await app.locator('ion-alert').locator('button.confirm-evaluation-confirm').click();
    await expect(
      snackBar(app).filter({
        hasText: 'Problem occurred while saving data, please try again : The evaluation is closed',
      }),
    ).toBeVisible();
    // After a refusal the loader must give way to the form body again, so that the user can have
    // another try, and no score label may appear.
    await expect(form(app).getByTestId('score-saving')).toHaveCount(0);
    await expect(form(app).getByTestId('evaluation-form-body')).toBeVisible();
    await expect(label(app)).toHaveCount(0);
  });
});

test.describe('a finished evaluation', () => {
  test('shows the stored score of the price schedule without the form', async ({ app }) => {
    await openCriterion(app, cards.notComplied, 'Priced Schedule');
    await expect(label(app)).toBeVisible();
    await expect(label(app)).toContainText('Evaluation Justification');
    await expect(label(app).getByTestId('score-justification')).toHaveText('Prices above the budget');
    await expect(label(app).getByTestId('score-badge')).toHaveText('Not Complied');
    await expect(form(app)).toHaveCount(0);
  });

  test('opens the form of another priced criterion by its edit icon and closes it', async ({ app }) => {
    await openCriterion(app, cards.notComplied, 'Bill of Quantities');
    await expect(label(app).getByTestId('score-justification')).toHaveText(
      'No Reason specified during auto evaluation',
    );
    await expect(label(app).getByTestId('score-badge')).toHaveText('Complied');
    await expect(form(app)).toHaveCount(0);
    // Label and form exclude each other: the edit icon swaps the label for the form, and closing
    // the form brings the label back without a save.
    await label(app).getByTestId('score-edit').click();
    await expect(form(app)).toBeVisible();
    await expect(label(app)).toHaveCount(0);
    await form(app).getByTestId('score-form-close').click();
    await expect(form(app)).toHaveCount(0);
    await expect(label(app)).toBeVisible();
  });

  test('offers no edit icon on a criterion that is not priced', async ({ app }) => {
    await openCriterion(app, cards.notComplied, 'Business Licence');
    await expect(label(app).getByTestId('score-justification')).toHaveText('No licence for this line of business');
    // Absence checks pass at once on a page that is still loading, so the justification is awaited
    // first to prove that the label has been drawn.
    await expect(label(app).getByTestId('score-edit')).toHaveCount(0);
    await expect(form(app)).toHaveCount(0);
  });

  test('a refused attachment says why with "Try again", not "No Attachment"; "Try again" shows it', async ({
    app,
    sandbox,
  }) => {
    // Set before the page is opened, because the attachment is already requested on the way there.
    sandbox.state.refusedFields.set('getSubmissionCriteriaAttachments', 'The attachment register is being updated');
    await openCriterion(app, cards.notComplied, 'Similar Experience');
    // The helper hands back the retry control, which is clicked only after the refusal has been
    // lifted.
    const retry = await expectLoadFailure(
      criterionPage(app).getByTestId('attachment-view'),
      'Graphql Errors: The attachment register is being updated',
    );
    await expect(criterionPage(app).getByText('No Attachment')).toHaveCount(0);
    // The refusal stays in the map until it is removed, so it must go before the retry is clicked.
    sandbox.state.refusedFields.delete('getSubmissionCriteriaAttachments');
    await retry.click();
    // Waits for the first page to be marked as rendered, not just present, and allows up to 15
    // seconds for it.
    await expect(criterionPage(app).getByTestId('pdf-page').first()).toHaveAttribute('data-rendered', 'true', {
      timeout: 15_000,
    });
    // Exactly two reads are expected, the refused one and the retry. Equal variables show that the
    // retry repeats the same question.
    const asked = requestsOf(sandbox, 'getSubmissionCriteriaAttachments').map((r) => r.variables);
    expect(asked).toHaveLength(2);
    expect(asked[1]).toStrictEqual(asked[0]);
  });

  test('shows the attachment of a signed-attachment criterion', async ({ app }) => {
    await openCriterion(app, cards.notComplied, 'Similar Experience');
    await expect(criterionPage(app).getByTestId('attachment-response')).toBeVisible();
    await expect(criterionPage(app).getByTestId('pdf-page').first()).toHaveAttribute('data-rendered', 'true', {
      timeout: 15_000,
    });
    // Pins the criterion's position in the seed to the name by which the test opened it.
    expect(NOT_COMPLIED_SUBMISSION.criteria[5].name).toBe('Similar Experience');
  });
});

test.describe('a criterion without a response', () => {
  test('says there is no response to show and no evaluation recorded, instead of a blank page', async ({
    app,
    sandbox,
  }) => {
    await openCriterion(app, cards.unscored, 'Declaration of Conflict of Interest');
    // Before the scores have been asked for, an absent label or form would prove nothing, so at
    // least two score reads are awaited first.
    await expect
      .poll(() => requestsOf(sandbox, 'getAutoEvaluationScoreBySubmissionUuid').length)
      .toBeGreaterThanOrEqual(2);
    const missing = criterionPage(app).getByTestId('record-missing');
    // An array makes the check exact: two messages, in this order, and no third.
    await expect(missing).toHaveText([
      'There is no response of the tenderer to show for this criterion',
      'No evaluation has been recorded for this criterion',
    ]);
    await expect(label(app)).toHaveCount(0);
    await expect(form(app)).toHaveCount(0);
  });

  test('a criterion that has a score and a response says nothing is missing', async ({ app }) => {
    await openCriterion(app, cards.notComplied, 'Business Licence');
    await expect(label(app).getByTestId('score-justification')).toHaveText('No licence for this line of business');
    await expect(criterionPage(app).getByTestId('record-missing')).toHaveCount(0);
  });
});

test.describe('the price schedule view', () => {
  const schedule = (page: Page) => criterionPage(page).getByTestId('price-schedule-response');
  const items = (page: Page) => schedule(page).getByTestId('price-schedule-item');
  // The parameter `label` hides the outer helper of the same name inside this function; here it is
  // the text of a row.
  const summaryRow = (page: Page, label: string) => schedule(page).getByTestId('item-label').filter({ hasText: label });

  test('loads the totals, the items and the lines in turn and shows each item with its total and origin', async ({
    app,
    sandbox,
  }) => {
    await openCriterion(app, cards.unscored, 'Priced Schedule');
    await expect(schedule(app)).toBeVisible();
    const criterion = UNSCORED_SUBMISSION.criteria[2];
    // The view is drawn before its loads start, so the three reads are waited for at the gateway.
    const asked = () =>
      sandbox.requests
        .filter((r) =>
          ['getGoodFinancialSummary', 'getMergedMainProcurementRequisitionByUuid', 'getGoodFinancials'].includes(
            r.fields?.[0] ?? '',
          ),
        )
        .map((r) => [r.path, r.fields?.[0], r.variables]);
    // The comparison is exact in number and order, so a repeated or reordered read fails. The
    // middle read goes to another gateway path and is keyed by the submission's `mainEntityUuid`,
    // the other two by the criterion.
    await expect.poll(asked).toEqual([
      ['/gateway/vuva-zideruvodu/graphql', 'getGoodFinancialSummary', { submissionCriteriaUuid: criterion.uuid }],
      [
        '/gateway/vaze-dud/graphql',
        'getMergedMainProcurementRequisitionByUuid',
        { uuid: UNSCORED_SUBMISSION.mainEntityUuid },
      ],
      ['/gateway/vuva-zideruvodu/graphql', 'getGoodFinancials', { submissionCriteriaUuid: criterion.uuid }],
    ]);

    await expect(summaryRow(app, 'Bid Currency')).toContainText('DDR');
    // The seed's figures agree: the three item totals below, 733,000 + 475,000.5 + 0, give
    // 1,208,000.5, and the VAT-inclusive amount is 1.18 times that, 1,425,440.59.
    await expect(summaryRow(app, 'Bid Amount')).toContainText('1,208,000.5');
    await expect(summaryRow(app, 'Amount VAT Inclusive')).toContainText('1,425,440.59');
    await expect(summaryRow(app, 'Discount Offered')).toContainText('No Discount Offered');

    await expect(items(app)).toHaveCount(3);
    await expect(items(app).nth(0)).toContainText('1. Office Chairs');
    await expect(items(app).nth(0)).toContainText('Quantity: 5.0 (Pieces)');
    await expect(items(app).nth(0)).toContainText('Total Price: 733,000');
    await expect(items(app).nth(0).getByTestId('origin-chip')).toHaveText('Manufactured in Dideriri');
    await expect(items(app).nth(1)).toContainText('Total Price: 475,000.5');
    await expect(items(app).nth(1).getByTestId('origin-chip')).toHaveText('From Abroad');
    await expect(items(app).nth(2)).toContainText('Quantity: 2.5 (Sets)');
    await expect(items(app).nth(2)).toContainText('Total Price: 0');
    // The third item has no chip at all, unlike an item with an unknown origin type, which gets an
    // empty one.
    await expect(items(app).nth(2).getByTestId('origin-chip')).toHaveCount(0);

    await schedule(app).getByTestId('custom-ui-search-input').locator('input').click();
    // Capitals find "Office Desks", so the search ignores case.
    await app.keyboard.type('DESK');
    await expect(items(app)).toHaveCount(1);
    // The item keeps its number 2 although it is now the only one shown: numbering follows the
    // full list, not the search result.
    await expect(items(app).first()).toContainText('2. Office Desks');

    await items(app).first().click();
    const sheet = app.getByTestId('price-line-sheet');
    await expect(sheet).toContainText('2. Office Desks');
    await expect(sheet).toContainText('56101703-Office desks');
    await expect(sheet).toContainText('Physical unit:  Pieces');
    // Label and value are separate on screen but run together in the element's text, hence
    // "OriginKusini" without a space.
    await expect(sheet.getByTestId('item-label').nth(0)).toHaveText('1. Country of OriginKusini');
    await expect(sheet.getByTestId('item-label').nth(1)).toHaveText(
      '2. Delivery Date as defined by IncotermsMar 14, 2026',
    );
    await expect(sheet.getByTestId('item-label').nth(2)).toHaveText('3. Quantity and physical unit10.0 (Pieces)');
    await expect(sheet.getByTestId('item-label')).toHaveCount(7);
    await sheet.getByTestId('price-line-sheet-close').click();
    await expect(sheet).toHaveCount(0);
  });

  test('shows a discount, an imported line and an empty chip for an origin type no form knows', async ({ app }) => {
    await openCriterion(app, cards.notComplied, 'Bill of Quantities');
    await expect(summaryRow(app, 'Discount Offered')).toContainText('2.5');
    // Rules out the fallback wording, which would mean that the discount was treated as absent.
    await expect(summaryRow(app, 'Discount Offered')).not.toContainText('No Discount');
    await expect(items(app).nth(0).getByTestId('origin-chip')).toHaveText('Already Imported');
    await expect(items(app).nth(0)).toContainText('Total Price: 420,000');
    // The chip is present but blank. A missing chip would fail this check, since an exact text
    // needs an element to read.
    await expect(items(app).nth(1).getByTestId('origin-chip')).toHaveText('');
    await expect(items(app).nth(1)).toContainText('Total Price: 0');
    await items(app).nth(1).click();
    await expect(app.getByTestId('price-line-sheet').getByTestId('item-label')).toHaveCount(0);
  });
});

test.describe('the conformance view', () => {
  const view = (page: Page) => criterionPage(page).getByTestId('conformance-to-standard');
  const cardsOf = (page: Page) => view(page).getByTestId('conformance-card');

  test("lists the lot's items ten at a time, then all of them, and shows an item's specifications", async ({
    app,
    sandbox,
  }) => {
    await openCriterion(app, cards.notComplied, 'Conformance to Standard Specifications');
    await expect(cardsOf(app)).toHaveCount(10);
    await expect(cardsOf(app).first()).toContainText('1. Office Chair type 1');
    await expect(cardsOf(app).first()).toContainText('Comply');
    // One click loads all the rest: the list goes from 10 to 25 cards and the button disappears.
    await view(app).getByTestId('conformance-view-more').click();
    await expect(cardsOf(app)).toHaveCount(25);
    await expect(cardsOf(app).nth(24)).toContainText('25. ');
    await expect(view(app).getByTestId('conformance-view-more')).toHaveCount(0);
    const inputs = sandbox.requests
      .filter((r) => r.fields?.includes('getMergedRequisitionItemizationsData'))
      .map((r) => r.variables);
    // The second read asks for page 1 again with a size of 25, not for page 2, so the first ten
    // items are fetched a second time. Exactly these two reads may occur.
    expect(inputs).toEqual([
      {
        mergedProcurementRequisitionUuid: NOT_COMPLIED_SUBMISSION.entityUuid,
        input: { page: 1, pageSize: 10, fields: [], mustHaveFilters: [] },
      },
      {
        mergedProcurementRequisitionUuid: NOT_COMPLIED_SUBMISSION.entityUuid,
        input: { page: 1, pageSize: 25, fields: [], mustHaveFilters: [] },
      },
    ]);

    const sheet = app.getByTestId('item-details-sheet');
    await cardsOf(app).nth(0).click();
    await expect(sheet).toContainText('Specifications:');
    await expect(sheet).toContainText('56101001 - Office Chair');
    await expect(sheet.getByTestId('item-detail-row')).toHaveText([
      '1. MaterialHardwood',
      '2. ColourDark brown',
      '3. WarrantyTwo years',
    ]);
    await sheet.getByTestId('item-details-sheet-close').click();
    // The same locator serves each card's sheet, so the old one must be gone before the next card
    // is opened; otherwise its text could be read by mistake.
    await expect(sheet).toHaveCount(0);

    await cardsOf(app).nth(1).click();
    await expect(sheet).toContainText('No specifications available');
    await sheet.getByTestId('item-details-sheet-close').click();
    await expect(sheet).toHaveCount(0);
    await cardsOf(app).nth(2).click();
    // The whole text is compared, so the third item shows the caption with no unit after it.
    await expect(sheet.getByTestId('item-details-unit')).toHaveText('Unit Of Measure: ');
  });
});

test.describe('the requirement fields view', () => {
  test('shows the fields in answer order with their values beside or under them, and the attachment too', async ({
    app,
    sandbox,
  }) => {
    await openCriterion(app, cards.notComplied, 'Similar Experience');
    const view = criterionPage(app).getByTestId('custom-field-response');
    const rows = view.getByTestId('criteria-pe-field');
    await expect(rows).toHaveCount(6);
    await expect(rows.nth(0)).toContainText('1. Similar Contracts Shown');
    // `data-form` tells whether the value stands beside the field name ("short") or under it
    // ("long"). The values "Yes" and "100" are short, while "1,500" in the second row is long.
    await expect(rows.nth(0)).toHaveAttribute('data-form', 'short');
    await expect(rows.nth(0).getByTestId('pe-field-value')).toHaveText('Yes');
    await expect(rows.nth(1)).toHaveAttribute('data-form', 'long');
    await expect(rows.nth(1).getByTestId('pe-field-value')).toHaveText('1,500');
    await expect(rows.nth(2).getByTestId('pe-field-value')).toHaveText('100');
    await expect(rows.nth(2)).toHaveAttribute('data-form', 'short');
    await expect(rows.nth(3).getByTestId('pe-field-value')).toHaveText('12.5');
    await expect(rows.nth(4).getByTestId('pe-field-value')).toHaveText('Not applicable');
    // A field without a value to show still keeps its row, so the count of six includes it.
    await expect(rows.nth(5).getByTestId('pe-field-value')).toHaveText('');

    const reads = sandbox.requests
      .filter((r) => ['getAllCriteriaFields', 'getCriteriaEventsByCriteriaAndEntity'].includes(r.fields?.[0] ?? ''))
      .map((r) => r.variables?.eventTypeEnum);
    // One read of each kind gives two entries, both for the event type "PE". Since only that value
    // is kept, the check does not tell which read came first.
    expect(reads).toEqual(['PE', 'PE']);
    await expect(criterionPage(app).getByTestId('attachment-response')).toBeVisible();
  });
});
