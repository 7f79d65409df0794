/*
 * Drives the app in a browser from sign-in to a winner's submission, then checks what the page
 * shows against what the sandbox recorded. A test opens one of three seeded lots: one with nothing
 * scored yet, one whose criteria were complied with, and one where some were not. Which lot it is
 * decides whether the page scores criteria, offers completion or offers a change of winner. Tests
 * steer the server by changing `sandbox.state` or by holding one GraphQL field, and both must be
 * in place before the step that sends the request. Timed behaviour is moved on through the page's
 * clock, and request order is read from positions in `sandbox.requests`.
 */
import type { Page, Route } from '@playwright/test';
import {
  COMPLIED_SUBMISSION,
  NOT_COMPLIED_SUBMISSION,
  TAX_CLEARANCE_DOCUMENT_UUID,
  UNSCORED_SUBMISSION,
  UNSCORED_TENDER_FORM_UUID,
} from '../sandbox/services/vuva-zideruvodu/manual-evaluation-seed';
import type { Sandbox } from '../sandbox/server';
import './app-hooks';
import { expect, expectLoadFailure, signIn, test } from './fixtures';
import { expectWholeTextShown, narrowPhone } from './narrow-screen';

/** The pending list's cards of the lots whose winners the seed holds. */
const cards = { unscored: 0, complied: 3, notComplied: 4 } as const;
/**
 * Calls to this path are found by path and not by GraphQL field; their body is a plain JSON array
 * of document uuids.
 */
const attachmentListPath = '/gateway/deze-viza/api/attachment/list/';

/** Lets the list's row animations (100 ms apart) run. */
async function settleRows(page: Page): Promise<void> {
  // Each step is a little longer than the 100 ms gap between rows, and the 15 steps add up to
  // 1,800 ms of page time. Awaiting them one by one lets the page react between timers.
  for (let i = 0; i < 15; i++) await page.clock.runFor(120);
}

/** From the signed-in home page: evaluates the lot of the card and opens its winner's submission. */
async function openSubmission(page: Page, card: number): Promise<void> {
  // The anchored pattern matches only a tile whose whole text is "Evaluation"; a plain string
  // would also match any tile that merely contains the word.
  await page
    .getByTestId('home-tile')
    .filter({ hasText: /^Evaluation$/ })
    .click();
  // Should several sub-menu pages be in the DOM, `last()` takes the final one in document order,
  // so the locator stays unambiguous.
  await page
    .getByTestId('page-SubMenuPage')
    .last()
    .getByTestId('sub-menu-card')
    .filter({ hasText: /^Evaluation$/ })
    .click();
  await expect(page.getByTestId('page-Evaluation')).toBeVisible();
  await settleRows(page);
  // `nth` counts from zero, so card 3 is the fourth in the list. The same number indexes
  // `sandbox.state.evaluationLots` in later checks, so the list's order and the order of the
  // seeded lots must agree.
  await page.getByTestId('page-Evaluation').getByTestId('evaluation-item-card').nth(card).click();
  await page.getByTestId('auto-evaluation-start').click();
  await page.getByTestId('bidder-submission').click();
  await expect(page.getByTestId('page-ManualEvaluation')).toBeVisible();
}

/**
 * Covers the usual case. A test that has to hold a request made while the submission opens calls
 * `signIn` and `openSubmission` itself, with `holdField` in between.
 */
async function signInAndOpen(page: Page, card: number): Promise<void> {
  await signIn(page);
  await expect(page.getByTestId('page-HomePage')).toBeVisible();
  await openSubmission(page, card);
}

/**
 * Keeps the recorded order, so `[0]` is the earliest match. Requests that carry no `fields` are
 * skipped by the optional chaining.
 */
function requestsOf(sandbox: Sandbox, field: string) {
  return sandbox.requests.filter((r) => r.fields?.includes(field));
}

/**
 * Gives -1 when the field was never asked for, and any real index is greater than that. An order
 * check therefore means something only after the test has shown that both requests exist.
 */
function indexOf(sandbox: Sandbox, field: string): number {
  return sandbox.requests.findIndex((r) => r.fields?.includes(field));
}

/**
 * Holds the submission service's answers to one root field until `release` is called; the other operations go
 * through at once.
 */
async function holdField(page: Page, field: string): Promise<{ release: () => void }> {
  // The promise's executor runs at once, so `release` is already the real resolver when it is
  // returned; the empty function only gives the variable a value before that.
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  // The route catches only requests sent after it is registered, so a caller must await
  // `holdField` before the action that triggers the request.
  await page.route('**/gateway/vuva-zideruvodu/graphql', async (route: Route) => {
    // A request without a body gives null here, which becomes an empty query, matches nothing and
    // goes straight on.
    const query = (route.request().postDataJSON() as { query?: string } | null)?.query ?? '';
    // The word boundary and the opening bracket make the name match whole: holding `getSubmission`
    // does not hold `getSubmissionCriteriaBySubmissionUuid`. The wait comes before `continue`, so
    // a held request has not yet left the browser. Once released, the promise stays resolved and
    // later requests for the field pass without waiting.
    if (new RegExp(`\\b${field}\\(`).test(query)) await released;
    await route.continue();
  });
  return { release };
}

/**
 * These helpers return locators, which are looked up again at each use, so they keep working after
 * the page or a sheet is closed and reopened.
 */
const manualPage = (page: Page) => page.getByTestId('page-ManualEvaluation');
const criteriaCards = (page: Page) => manualPage(page).getByTestId('submission-criteria-item');
/**
 * Looked up from the whole page and not inside `manualPage`, unlike the two helpers around it.
 */
const sheet = (page: Page) => page.getByTestId('manual-evaluation-sheet');
/**
 * Searching inside the manual evaluation page with an exact name keeps longer button names that
 * contain the same words out of the match.
 */
const button = (page: Page, name: string) => manualPage(page).getByRole('button', { name, exact: true });

test.describe('a submission that cannot be shown', () => {
  test('a refused submission says why with "Try again", which loads the power of attorney and the criteria', async ({
    app,
    sandbox,
  }) => {
    // A refusal set here lasts until the entry is deleted, unlike `refuseNext` further down, which
    // is used up by one request. It is set before sign-in so that the page's first read meets it.
    sandbox.state.refusedFields.set('getSubmission', 'The submission register is offline');
    await signInAndOpen(app, cards.unscored);
    const retry = await expectLoadFailure(manualPage(app), 'Graphql Errors: The submission register is offline');
    await expect(manualPage(app).getByTestId('power-of-attorney-section')).toHaveCount(0);
    // The refusal has to go before the retry, or the second read would fail in the same way.
    sandbox.state.refusedFields.delete('getSubmission');
    await retry.click();
    // Label and value sit in one element, so their texts run together without a space: "Tender
    // Number" followed by the number itself.
    await expect(manualPage(app).getByTestId('power-of-attorney-section').getByTestId('item-label').first()).toHaveText(
      'Tender NumberSDC/2025/G/001',
    );
    // The criteria were not refused themselves, but they are asked for only after the submission
    // has answered, so the retry has to bring them in as well.
    await expect(criteriaCards(app)).toHaveCount(4);
    await expect(manualPage(app).getByTestId('paged-load-failure')).toHaveCount(0);
    expect(requestsOf(sandbox, 'getSubmission').every((r) => r.variables?.uuid === UNSCORED_SUBMISSION.uuid)).toBe(
      true,
    );
  });

  test('refused criteria say why in the list with "Try again", which loads them', async ({ app, sandbox }) => {
    sandbox.state.refusedFields.set('getSubmissionCriteriaBySubmissionUuid', 'The criteria register is offline');
    await signInAndOpen(app, cards.unscored);
    // Looking for the failure inside the list, and not on the whole page, shows that it stays
    // there while the section above it still loads.
    const list = manualPage(app).getByTestId('criteria-submission');
    const retry = await expectLoadFailure(list, 'Graphql Errors: The criteria register is offline');
    await expect(manualPage(app).getByTestId('power-of-attorney-section').getByTestId('item-label').first()).toHaveText(
      'Tender NumberSDC/2025/G/001',
    );
    sandbox.state.refusedFields.delete('getSubmissionCriteriaBySubmissionUuid');
    await retry.click();
    await expect(criteriaCards(app)).toHaveCount(4);
    await expect(list.getByTestId('paged-load-failure')).toHaveCount(0);
  });

  test('a submission without criteria says so under its power of attorney', async ({ app, sandbox }) => {
    // Emptied before the page opens, so the read succeeds with an empty list; that is a different
    // outcome from the refused read tested above.
    sandbox.state.manualEvaluation.submissions.find((s) => s.uuid === UNSCORED_SUBMISSION.uuid)!.criteria = [];
    await signInAndOpen(app, cards.unscored);
    await expect(manualPage(app).getByTestId('power-of-attorney-section').getByTestId('item-label').first()).toHaveText(
      'Tender NumberSDC/2025/G/001',
    );
    // An empty answer has its own message, separate from the load failure and its "Try again".
    await expect(manualPage(app).getByTestId('criteria-submission').getByTestId('record-missing')).toHaveText(
      'This submission has no evaluation criteria',
    );
    await expect(criteriaCards(app)).toHaveCount(0);
  });
});

test.describe('a submission not evaluated yet', () => {
  test('loads the submission and scores every criterion but the price schedule as complied', async ({
    app,
    sandbox,
  }) => {
    await signInAndOpen(app, cards.unscored);
    await expect(criteriaCards(app)).toHaveCount(4);
    // Reading the saved scores back is the last step of the chain, so two such reads mean that the
    // earlier requests are already recorded and can be checked without waiting. Four cards are
    // shown, yet only two criteria are scored.
    await expect.poll(() => requestsOf(sandbox, 'getAutoEvaluationScoreByUuid').length).toBe(2);

    const uuid = UNSCORED_SUBMISSION.uuid;
    // Each is asked once, by the page, and the list shows what the page loaded.
    expect(requestsOf(sandbox, 'getAutoEvaluationScoreBySubmissionUuid').map((r) => r.variables)).toEqual([
      { submissionUuid: uuid },
    ]);
    // Comparing the whole list of variables checks the count too: a second read of the same
    // submission would add an entry and fail.
    expect(requestsOf(sandbox, 'getSubmission').map((r) => r.variables)).toEqual([{ uuid }]);
    expect(requestsOf(sandbox, 'getSubmissionCriteriaBySubmissionUuid').map((r) => r.variables)).toEqual([
      { submissionUuid: uuid },
    ]);
    expect(requestsOf(sandbox, 'checkEvaluationStatus').map((r) => r.variables)).toEqual([{ submissionUuid: uuid }]);
    // The criteria are asked for once the submission has answered, and the status once the criteria have.
    expect(indexOf(sandbox, 'getSubmissionCriteriaBySubmissionUuid')).toBeGreaterThan(
      indexOf(sandbox, 'getSubmission'),
    );
    expect(indexOf(sandbox, 'checkEvaluationStatus')).toBeGreaterThan(
      indexOf(sandbox, 'getSubmissionCriteriaBySubmissionUuid'),
    );

    // The first two seeded criteria are the ones expected to be scored.
    const [taxClearance, businessLicence] = UNSCORED_SUBMISSION.criteria;
    const scores = requestsOf(sandbox, 'createEvaluationScore').map(
      (r) => r.variables?.autoEvaluationScoreRequestDto as Record<string, unknown>,
    );
    // Both sides are sorted because the saves may arrive in either order.
    expect(scores.map((s) => s.submissionCriteriaUuid).sort()).toEqual(
      [taxClearance.uuid, businessLicence.uuid].sort(),
    );
    for (const score of scores) {
      expect(score).toMatchObject({
        comply: true,
        justification: 'Tenderer has complied from zure auto evaluation',
        uuid: '',
        submissionUuid: uuid,
      });
    }
    // For each read the test looks only at the requests recorded before it. A read at index 9 is
    // checked against 0 to 8, where the save for the same criterion must be found. The two
    // criteria may interleave, as long as each is saved before it is read back.
    for (const read of requestsOf(sandbox, 'getAutoEvaluationScoreByUuid')) {
      const index = sandbox.requests.indexOf(read);
      const saved = sandbox.requests.slice(0, index).filter((r) => r.fields?.includes('createEvaluationScore'));
      expect(
        saved.map(
          (r) => (r.variables?.autoEvaluationScoreRequestDto as Record<string, unknown>).submissionCriteriaUuid,
        ),
      ).toContain(read.variables?.submissionCriteriaUuid);
    }
  });

  test("shows the main submission's power of attorney and its signed submission form", async ({ app, sandbox }) => {
    await signInAndOpen(app, cards.unscored);
    const section = manualPage(app).getByTestId('power-of-attorney-section');
    await expect(section.getByTestId('ui-display-container')).toHaveAttribute('data-collapsed', 'false');
    // Given an array, the assertion checks the number and the order of the rows as well as their
    // text, so an extra row would fail.
    await expect(section.getByTestId('item-label')).toHaveText([
      'Tender NumberSDC/2025/G/001',
      'Full NameNeemaMfano',
      'Legal CapacityManaging Director',
      'Emailneema.mfano@tenderer.sandbox.test',
    ]);
    await section.getByRole('button', { name: 'View Submission Form' }).click();
    const viewer = app.getByTestId('page-ViewAttachmentGeneral');
    await expect(viewer.getByTestId('view-attachment-title')).toHaveText('Tender Submission Form');
    // Drawing the PDF gets a longer limit than the other checks, and the pixels are read only once
    // the page is marked as rendered.
    await expect(viewer.getByTestId('pdf-page').first()).toHaveAttribute('data-rendered', 'true', { timeout: 15_000 });
    const asked = sandbox.requests.filter((r) => r.path === attachmentListPath).at(-1);
    // Had no request been made, the fallback parses to null and the comparison fails with a
    // readable difference, where parsing `undefined` would throw.
    expect(JSON.parse(asked?.body ?? 'null')).toEqual([UNSCORED_TENDER_FORM_UUID]);
    // The signed copy is drawn: its green band is on the canvas.
    const green = await viewer
      .getByTestId('pdf-page')
      .first()
      .evaluate((canvas: HTMLCanvasElement) => {
        // The data holds four bytes per pixel in the order red, green, blue, alpha, which is why
        // the loop below moves in steps of 4.
        const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
        let count = 0;
        // Counts strongly green pixels. For example (0, 150, 50) passes all three limits, while
        // white (255, 255, 255) fails on red and black fails on green.
        for (let i = 0; i < data.length; i += 4) if (data[i + 1] > 120 && data[i] < 40 && data[i + 2] < 90) count++;
        return count;
      });
    // The high threshold asks for a real area of green, so a handful of tinted pixels along the
    // edges of text cannot pass.
    expect(green).toBeGreaterThan(1000);
  });

  test('searches the criteria by name in any letter case and keeps their numbers', async ({ app }) => {
    await signIn(app);
    await expect(app.getByTestId('page-HomePage')).toBeVisible();
    // Placed after sign-in and before the page opens, so the criteria request is caught and the
    // loading text stays up long enough to be read.
    const held = await holdField(app, 'getSubmissionCriteriaBySubmissionUuid');
    await openSubmission(app, cards.unscored);
    await expect(manualPage(app).getByTestId('criteria-loading')).toHaveText(
      'Loading submission criteria please wait...',
    );
    held.release();
    await expect(criteriaCards(app)).toHaveCount(4);
    await expect(manualPage(app).getByTestId('criteria-loading')).toHaveCount(0);

    const search = manualPage(app).getByPlaceholder('Search evaluation criteria');
    // `evaluateAll` reads the cards as they are at that moment without waiting, so each use goes
    // through `expect.poll` until the filter has taken effect.
    const shown = () => criteriaCards(app).evaluateAll((items) => items.map((item) => item.textContent));
    for (const text of ['TAX', 'tax']) {
      await search.click();
      // The field is emptied first because the keys are typed at the cursor and would otherwise be
      // added to the previous search.
      await search.fill('');
      await app.keyboard.type(text);
      await expect.poll(shown).toEqual(['1Tax Clearance']);
    }
    await search.fill('');
    await app.keyboard.type('licence');
    // The number belongs to the criterion and not to its place in the filtered list: the only card
    // shown still starts with 2.
    await expect.poll(shown).toEqual(['2Business Licence']);
    await search.fill('');
    await app.keyboard.type('no such criterion');
    await expect(criteriaCards(app)).toHaveCount(0);
    // Clearing the text has to bring back the full list, also after a search that matched nothing.
    await search.fill('');
    await expect(criteriaCards(app)).toHaveCount(4);
  });

  test("a card asks for the tenderer's response, its documents and the status, then opens the criterion's page", async ({
    app,
    sandbox,
  }) => {
    await signInAndOpen(app, cards.unscored);
    await expect(criteriaCards(app)).toHaveCount(4);
    // The page's own requests must be finished before the mark below is taken, or its status check
    // could be mistaken for the one the card sends.
    await expect.poll(() => requestsOf(sandbox, 'getAutoEvaluationScoreByUuid').length).toBe(2);
    // Marks the end of the log, so that `slice(before)` holds just what the click caused.
    const before = sandbox.requests.length;
    await criteriaCards(app).first().click();
    await expect(app.getByTestId('page-SubmissionCriteriaResponse')).toBeVisible();
    const criterion = UNSCORED_SUBMISSION.criteria[0].uuid;
    // The copy below is taken as soon as the attachment list has been asked for, so the test also
    // relies on the response, its attachments and the status having been requested by then.
    await expect.poll(() => sandbox.requests.slice(before).some((r) => r.path === attachmentListPath)).toBe(true);
    const after = sandbox.requests.slice(before);
    expect(after.find((r) => r.fields?.includes('submissionCriteria'))?.variables).toEqual({
      submissionCriteriaUuid: criterion,
    });
    expect(after.find((r) => r.fields?.includes('getSubmissionCriteriaAttachments'))?.variables).toEqual({
      submissionCriteriaUuid: criterion,
    });
    expect(after.find((r) => r.fields?.includes('checkEvaluationStatus'))?.variables).toEqual({
      submissionUuid: UNSCORED_SUBMISSION.uuid,
    });
    const documents = after.find((r) => r.path === attachmentListPath)!;
    expect(JSON.parse(documents.body)).toEqual([TAX_CLEARANCE_DOCUMENT_UUID]);
    expect(documents.headers.authorization).toMatch(/^Bearer redacted-/);

    // A criterion without documents still asks, with an empty list.
    await app.evaluate(() => window.__zure.navigation.pop());
    // A fresh mark leaves out the first card's requests, which went to the same path and fields.
    const second = sandbox.requests.length;
    await criteriaCards(app).nth(1).click();
    await expect(app.getByTestId('page-SubmissionCriteriaResponse')).toBeVisible();
    // The raw body is compared, so a request that was never sent gives `undefined` and keeps the
    // poll waiting instead of passing as empty.
    await expect.poll(() => sandbox.requests.slice(second).find((r) => r.path === attachmentListPath)?.body).toBe('[]');
    await expect
      .poll(() => sandbox.requests.slice(second).filter((r) => r.fields?.includes('checkEvaluationStatus')).length)
      .toBe(1);
    // Each criterion was scored once, by the page's first status check: the checks of the criteria's pages send none.
    expect(requestsOf(sandbox, 'createEvaluationScore')).toHaveLength(2);
    // The request log shows what was sent; this checks what the sandbox stored, which would reveal
    // a duplicate score.
    expect(
      sandbox.state.manualEvaluation.scores.filter((s) => s.submissionUuid === UNSCORED_SUBMISSION.uuid),
    ).toHaveLength(2);
  });

  test('shows no buttons while the evaluation is unfinished', async ({ app, sandbox }) => {
    await signInAndOpen(app, cards.unscored);
    await expect(criteriaCards(app)).toHaveCount(4);
    // A check for zero buttons passes at once on a page that is still loading. Waiting for both
    // scores to be read back makes their absence mean something.
    await expect.poll(() => requestsOf(sandbox, 'getAutoEvaluationScoreByUuid').length).toBe(2);
    await expect(button(app, 'Complete Evaluation')).toHaveCount(0);
    await expect(button(app, 'Change Winner')).toHaveCount(0);
  });

  test('opened a second time, shows "Generating report please wait..." until the new status is read', async ({
    app,
    sandbox,
  }) => {
    await signInAndOpen(app, cards.unscored);
    await expect(criteriaCards(app)).toHaveCount(4);
    await expect.poll(() => requestsOf(sandbox, 'getAutoEvaluationScoreByUuid').length).toBe(2);
    await app.evaluate(() => window.__zure.navigation.pop());
    await expect(manualPage(app)).toHaveCount(0);
    // Registered only after the first visit has ended, so that visit's status check went through
    // and just the reopened page is held at this stage.
    const held = await holdField(app, 'checkEvaluationStatus');
    await app.getByTestId('bidder-submission').click();
    await expect(manualPage(app).getByTestId('manual-evaluation-generating')).toHaveText(
      'Generating report please wait...',
    );
    // While the status is outstanding the criteria list is not rendered at all, so old results
    // cannot be seen behind the message.
    await expect(manualPage(app).getByTestId('criteria-submission')).toHaveCount(0);
    held.release();
    await expect(manualPage(app).getByTestId('manual-evaluation-generating')).toHaveCount(0);
    await expect(criteriaCards(app)).toHaveCount(4);
  });
});

test.describe('completing an evaluation every criterion complied with', () => {
  test('sends the comment, shows the success and returns to the first page 3 s later, also when the box is closed', async ({
    app,
    sandbox,
  }) => {
    await signInAndOpen(app, cards.complied);
    await expect(button(app, 'Complete Evaluation')).toBeVisible();
    await expect(button(app, 'Change Winner')).toHaveCount(0);

    await button(app, 'Complete Evaluation').click();
    const form = sheet(app).getByTestId('complete-evaluation-winner');
    await expect(sheet(app).getByRole('heading', { name: 'Complete Evaluation' })).toBeVisible();
    const submit = form.getByTestId('complete-evaluation-submit');
    await expect(submit).toHaveCSS('background-color', 'rgb(186, 186, 186)');
    // A tap on the grey button does nothing.
    await expect(submit).toBeInViewport({ ratio: 1 });
    // `force` skips Playwright's own checks, such as waiting for the button to be enabled or to
    // stop moving. That is why the button is first required to be wholly in view.
    await submit.click({ force: true });
    await form.getByRole('button', { name: 'Cancel' }).click();
    await expect(form).toHaveCount(0);
    expect(requestsOf(sandbox, 'completeEvaluation')).toHaveLength(0);

    await button(app, 'Complete Evaluation').click();
    // The hold must be in place before the submit, so that the busy state below lasts until
    // `release` and does not depend on how fast the server answers.
    const held = await holdField(app, 'completeEvaluation');
    await sheet(app).getByTestId('comment-field').click();
    await app.keyboard.type('All criteria met');
    // `submit` was defined on the sheet that has since been cancelled; being a locator, it now
    // finds the button of the reopened one. The typed comment is what turns it from grey to blue.
    await expect(submit).toHaveCSS('background-color', 'rgb(1, 161, 220)');
    await submit.click();
    await expect(form.getByTestId('custom-linear-loader')).toHaveText('Completing Evaluation please wait...');
    // While the request is under way the comment is locked and Cancel is gone, so the sheet offers
    // neither an edit nor that way out.
    await expect(form.getByTestId('comment-field')).toBeDisabled();
    await expect(form.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
    held.release();
    await expect(form).toHaveCount(0);
    await expect(manualPage(app).getByTestId('success-notification')).toContainText(
      'Evaluation completed successfully',
    );
    await expect(button(app, 'Complete Evaluation')).toHaveCount(0);
    expect(requestsOf(sandbox, 'completeEvaluation')[0].variables).toEqual({
      completeEvaluationRequestDto: { uuid: COMPLIED_SUBMISSION.uuid, evaluationComment: 'All criteria met' },
    });
    expect(sandbox.state.evaluationLots[cards.complied].tenderState).toBe('EVALUATION_COMPLETED');

    // Closing the success box hides it; the return to the first page follows all the same.
    await manualPage(app).getByTestId('success-notification').getByRole('button', { name: 'Close' }).click();
    await expect(manualPage(app).getByTestId('success-notification')).toHaveCount(0);
    // The return is due at 3,000 ms. After 2,800 ms the page must still be there, and 400 ms more
    // makes 3,200 ms, past the limit, leaving 200 ms of slack on either side.
    await app.clock.runFor(2_800);
    await expect(manualPage(app)).toBeVisible();
    await app.clock.runFor(400);
    await expect(manualPage(app)).toHaveCount(0);
    await expect(app.getByTestId('page-HomePage')).toBeVisible();
    // The evaluation list must be gone too: the app goes back to the start and not just one page.
    await expect(app.getByTestId('page-Evaluation')).toHaveCount(0);
  });

  test("a refused completion keeps the sheet open with the server's reason, and a new submit completes", async ({
    app,
    sandbox,
  }) => {
    await signInAndOpen(app, cards.complied);
    // This refusal is used up by the first submit. The second one, further down, succeeds although
    // the test never clears it.
    sandbox.state.manualEvaluation.refuseNext.completeEvaluation = 'The evaluation committee has not signed off yet';
    await button(app, 'Complete Evaluation').click();
    await sheet(app).getByTestId('comment-field').click();
    await app.keyboard.type('Done');
    await sheet(app).getByTestId('complete-evaluation-submit').click();
    const form = sheet(app).getByTestId('complete-evaluation-winner');
    await expect(form.getByTestId('error-notification')).toContainText(
      'The evaluation committee has not signed off yet',
    );
    // The typed comment has to survive the refusal, since the second submit sends it again without
    // any new typing.
    await expect(form.getByTestId('comment-field')).toHaveValue('Done');
    await form.getByTestId('error-notification').getByRole('button', { name: 'Close' }).click();
    await expect(form.getByTestId('error-notification')).toHaveCount(0);
    await form.getByTestId('complete-evaluation-submit').click();
    await expect(form).toHaveCount(0);
    await expect(manualPage(app).getByTestId('success-notification')).toContainText(
      'Evaluation completed successfully',
    );
    // One refused request and one accepted; a higher count would mean that a submit had been sent
    // twice.
    expect(requestsOf(sandbox, 'completeEvaluation')).toHaveLength(2);
  });
});

test.describe('changing the winner of an evaluation with criteria not complied with', () => {
  // The content is just a few bytes and not a real document. The test only compares these bytes,
  // as base64, with what is sent and stored.
  const consent = {
    name: 'consent.docx',
    mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    buffer: Buffer.from('PK consent letter'),
  };

  async function openChangeWinner(page: Page): Promise<void> {
    await signInAndOpen(page, cards.notComplied);
    await expect(button(page, 'Change Winner')).toBeVisible();
    // The two buttons exclude each other: this lot offers only the change of winner, the complied
    // lot only the completion.
    await expect(button(page, 'Complete Evaluation')).toHaveCount(0);
    await expect(button(page, 'Change Winner')).toHaveCSS('background-color', 'rgb(255, 193, 7)');
    await button(page, 'Change Winner').click();
    await expect(sheet(page).getByRole('heading', { name: 'Change Evaluation Winner' })).toBeVisible();
  }

  // Passing an empty array chooses no file, which is how a test clears an earlier choice.
  async function chooseConsent(page: Page, files: typeof consent | []): Promise<void> {
    // Listening starts before the click and is awaited only after it; awaiting it here would block
    // for ever, and listening later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await sheet(page).getByTestId('consent-document').click();
    await (await chooser).setFiles(files);
  }

  test('needs the consent document, then sends it with the evaluator and closes the sheet', async ({
    app,
    sandbox,
  }) => {
    await openChangeWinner(app);
    const save = sheet(app).getByTestId('change-winner-save');
    const tile = sheet(app).getByTestId('consent-document');
    await expect(tile).toHaveText('Upload Tenderer Consent Document*');
    await expect(save).toHaveCSS('background-color', 'rgb(198, 198, 198)');
    await expect(save).toBeInViewport({ ratio: 1 });
    await save.click({ force: true });
    expect(requestsOf(sandbox, 'selectNextWinner')).toHaveLength(0);

    await chooseConsent(app, consent);
    await expect(tile).toHaveText('Tenderer Consent Document');
    await expect(save).toHaveCSS('background-color', 'rgb(1, 161, 220)');
    // Clearing the choice has to bring back the label with the asterisk, so the document counts as
    // missing again.
    await chooseConsent(app, []);
    await expect(tile).toHaveText('Upload Tenderer Consent Document*');
    await chooseConsent(app, consent);
    await expect(tile).toHaveText('Tenderer Consent Document');

    const held = await holdField(app, 'selectNextWinner');
    await save.click();
    // The first save is still held, so this click falls while it is under way. The single request
    // counted below shows that it was not sent again.
    await save.click();
    await expect(sheet(app).getByTestId('custom-linear-loader')).toHaveText('Changing winner please wait...');
    held.release();
    await expect(sheet(app).getByTestId('change-winner')).toHaveCount(0);
    expect(requestsOf(sandbox, 'selectNextWinner')).toHaveLength(1);

    // Read after the sheet has closed, so the result already carries what the save changed.
    const result = sandbox.state.evaluationResults.get(sandbox.state.evaluationLots[cards.notComplied].uuid)!;
    const dto = requestsOf(sandbox, 'selectNextWinner')[0].variables?.submissionResultRequestDto as Record<
      string,
      unknown
    >;
    const evaluated = result.evaluatedWinners[0];
    // The identifier and the budget come from the first evaluated winner, the evaluator from the
    // signed-in officer and the entity from the submission. Other fields in the request are
    // allowed, as `toMatchObject` ignores extras.
    expect(dto).toMatchObject({
      uuid: evaluated.uuid,
      evaluationComment: '',
      estimatedBudget: evaluated.decryptedBidAmount,
      attachmentBase64: consent.buffer.toString('base64'),
      evaluatorName: 'Asha Example Officer',
      evaluatorDesignation: 'Sandbox District Council',
      evaluatorEmail: 'officer@sandbox.test',
      entityNumber: NOT_COMPLIED_SUBMISSION.entityNumber,
      entityUuid: NOT_COMPLIED_SUBMISSION.mainEntityUuid,
      hasBeenEvaluated: true,
      isWinner: true,
    });
    const submission = dto.submission as Record<string, unknown>;
    // Fixes the size of the submission sent along: adding or dropping a field changes the count
    // and fails here, even if the few values checked next still match.
    expect(Object.keys(submission)).toHaveLength(28);
    expect(submission).toMatchObject({
      uuid: NOT_COMPLIED_SUBMISSION.uuid,
      powerOfAttorneyFirstName: 'Rehema',
      hasPowerOfAttorney: true,
    });
    // The result and its first winner name different submissions, so a page that took the uuid
    // from the result would send the wrong one.
    expect(result.submissionUuid).not.toBe(NOT_COMPLIED_SUBMISSION.uuid);
    expect(evaluated).toMatchObject({
      submissionUuid: NOT_COMPLIED_SUBMISSION.uuid,
      evaluatorName: 'Asha Example Officer',
      hasBeenEvaluated: true,
    });
    // An exact match on the list also shows that just one document was stored, under the winner's
    // uuid.
    expect(sandbox.state.manualEvaluation.consentDocuments).toEqual([
      { resultUuid: evaluated.uuid, attachmentBase64: consent.buffer.toString('base64') },
    ]);
  });

  test('a refusal leaves the sheet open with its comment and document', async ({ app, sandbox }) => {
    await openChangeWinner(app);
    sandbox.state.manualEvaluation.refuseNext.selectNextWinner = 'The accounting officer must approve first';
    await sheet(app).getByTestId('comment-field').click();
    await app.keyboard.type('Failed two criteria');
    await chooseConsent(app, consent);
    await sheet(app).getByTestId('change-winner-save').click();
    await expect.poll(() => requestsOf(sandbox, 'selectNextWinner').length).toBe(1);
    // The sheet is open during the request in any case, so the test waits for the loader to go
    // before taking the open sheet as the outcome.
    await expect(sheet(app).getByTestId('custom-linear-loader')).toHaveCount(0);
    await expect(sheet(app).getByTestId('change-winner')).toBeVisible();
    await expect(sheet(app).getByTestId('error-notification')).toContainText(
      'The accounting officer must approve first',
    );
    // Both inputs must outlast the refusal, so that the user can save again without retyping or
    // choosing the file anew.
    await expect(sheet(app).getByTestId('comment-field')).toHaveValue('Failed two criteria');
    await expect(sheet(app).getByTestId('consent-document')).toHaveText('Tenderer Consent Document');
    await sheet(app).getByTestId('error-notification').getByRole('button', { name: 'Close' }).click();
    await expect(sheet(app).getByTestId('error-notification')).toHaveCount(0);
  });
});

test.describe('a long refusal on a 360 px phone', () => {
  // Applies to both tests in this group only; the groups above keep the viewport they were given.
  test.use({ viewport: narrowPhone });
  // Three lines or more beside the box's icon and "Close", where the box used to stop after two.
  const reason = 'The accounting officer must approve the change of winner before the consent of the tenderer is read';

  test('the Change Evaluation Winner sheet shows the whole reason', async ({ app, sandbox }) => {
    await signInAndOpen(app, cards.notComplied);
    await button(app, 'Change Winner').click();
    sandbox.state.manualEvaluation.refuseNext.selectNextWinner = reason;
    const chooser = app.waitForEvent('filechooser');
    await sheet(app).getByTestId('consent-document').click();
    // A few bytes are enough here, since the save is refused and the content is never compared.
    await (await chooser).setFiles({ name: 'consent.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF') });
    await sheet(app).getByTestId('change-winner-save').click();
    // The element is found by the complete reason, so a text cut short in the DOM would not be
    // found at all.
    await expectWholeTextShown(sheet(app).getByTestId('error-notification').getByText(reason, { exact: true }));
  });

  test('the Complete Evaluation sheet shows the whole reason', async ({ app, sandbox }) => {
    await signInAndOpen(app, cards.complied);
    // Can be set before the sheet is opened, because only a completion request uses it up.
    sandbox.state.manualEvaluation.refuseNext.completeEvaluation = reason;
    await button(app, 'Complete Evaluation').click();
    await sheet(app).getByTestId('comment-field').click();
    await app.keyboard.type('Done');
    await sheet(app).getByTestId('complete-evaluation-submit').click();
    await expectWholeTextShown(sheet(app).getByTestId('error-notification').getByText(reason, { exact: true }));
  });
});
