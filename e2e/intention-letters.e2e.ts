/*
 * Drives the browser from the award list to a signed letter and checks both what the page shows
 * and what the app sent. The signing journeys go through openLotCard, then openLetter, then
 * signWithKeyPhrase, and that order matters because each step expects the page the one before it
 * left open. The sandbox keeps a log of requests and a mutable state: the tests read the log to
 * prove order and content, and change the state to refuse an operation or alter a template. Counts
 * taken from the log cover the whole test, so the preview's own document request has to be left
 * out when the issued letters are examined.
 */
import type { Page } from '@playwright/test';
import './app-hooks';
import { expect, expectLoadFailure, signIn, test, watchSnackBars } from './fixtures';
import { expectReadableOnNarrowScreen, narrowPhone } from './narrow-screen';
import { keyPhrase, requestsOf, signingRequests, signWithKeyPhrase, type Recorded } from './award-letters';

/**
 * The default signer of these journeys; the preview prints this account's name as the signatory,
 * which the first test pins as "Hawa Sample Accountant".
 */
const accountant = 'accountant@sandbox.test';

/**
 * These locators are functions of the page because a Playwright locator looks its element up again
 * at each use, so they stay valid while pages open and close.
 */
const detail = (page: Page) => page.getByTestId('page-AwardDetail');
const card = (page: Page) => detail(page).getByTestId('tenderer-detail');
const letterPage = (page: Page) => page.getByTestId('page-InvitationLetter');

/** Signs in, opens the intention list, taps the lot and waits for the winner's card. */
async function openLotCard(page: Page, sandbox: Recorded, tenderNumber: string, username: string): Promise<void> {
  await signIn(page, username);
  await expect(page.getByTestId('page-HomePage')).toBeVisible();
  await page
    .getByTestId('page-HomePage')
    .getByTestId('home-tile')
    .filter({ hasText: /^Award$/ })
    .click();
  await page
    .getByTestId('page-SubMenuPage')
    .last()
    .getByTestId('sub-menu-card-title')
    .filter({ hasText: 'Intention To Awards' })
    .click();
  await expect(page.getByTestId('page-IntentionToAwards')).toBeVisible();
  // The list's first request must be out before the clock is moved, otherwise the two seconds
  // could run before the list has anything to wait for.
  await expect
    .poll(() => requestsOf(sandbox, 'getMergedRequisitionPendingAwardByTenderStateData').length)
    .toBeGreaterThanOrEqual(1);
  await page.clock.runFor(2_000);
  // A row low on the list brings the list's end into view, which asks for the next page; the end's loader then
  // comes and goes above the rows that follow. The tap waits until the last page asked for has drawn its rows.
  const rows = page.getByTestId('ui-list-view-item-card');
  // A string filter matches any part of the text, so the tender number passed in must not be the
  // beginning of another row's number, or the tap would find two rows.
  const row = rows.filter({ hasText: tenderNumber });
  await row.scrollIntoViewIfNeeded();
  // Starts empty so that the first look can never count as settled: at least two looks with the
  // same figures are needed.
  let before = '';
  await expect
    .poll(
      async () => {
        const asked = requestsOf(sandbox, 'getMergedRequisitionPendingAwardByTenderStateData').length;
        const shown = await rows.count();
        const now = `${asked}/${shown}`;
        // The list loads ten rows a page, so the last page has drawn only when there are more rows
        // than the earlier pages hold. With two requests and 10 rows, 10 > 10 is false and the
        // wait goes on; with 14 rows, 14 > 10 holds, and a second look at "2/14" ends it.
        const settled = now === before && shown > 10 * (asked - 1);
        before = now;
        return settled;
      },
      { intervals: [500] },
    )
    .toBe(true);
  await row.click();
  await expect(detail(page)).toBeVisible();
  // The clock is moved only once the third step (index 2) is running. The eight seconds are then
  // split in two, so that the loader can be seen after the first half and the card after the
  // second; one long run would skip past the loader.
  await expect.poll(() => page.getByTestId('timeline-step').nth(2).locator('[data-state="running"]').count()).toBe(1);
  await page.clock.runFor(4_000);
  await expect(detail(page).getByTestId('tenderer-detail-loading')).toBeVisible();
  await page.clock.runFor(4_000);
  await expect(card(page)).toBeVisible();
}

/** Opens the letter page from the card and waits for the preview. */
async function openLetter(page: Page, sandbox: Recorded): Promise<void> {
  await card(page).getByTestId('tenderer-letter').click();
  await expect(letterPage(page)).toBeVisible();
  // Exactly one document request is expected, so this helper works once per test and only if no
  // letter was made before it.
  await expect.poll(() => requestsOf(sandbox, 'createSimpleHTMLDocument').length).toBe(1);
  await expect(letterPage(page).getByTestId('award-letter-view')).toContainText('NOTICE OF INTENTION TO AWARD');
}

/**
 * Digs one template value out of a logged document request. The result is undefined both when the
 * field is absent and when it carries no value, while a request without the document input throws
 * here, which fails the test at once.
 */
function placeholder(request: { variables?: Record<string, unknown> }, field: string): unknown {
  const dto = request.variables?.simpleHTMLDocumentDto as {
    specificTemplatePlaceholderValue: { field: string; value?: unknown }[];
  };
  return dto.specificTemplatePlaceholderValue.find((entry) => entry.field === field)?.value;
}

/**
 * Tells which template a logged request asked for; the tests use it to tell the winner's notice
 * from the others.
 */
function categoryOf(request: { variables?: Record<string, unknown> }): unknown {
  return (request.variables?.simpleHTMLDocumentDto as { nonSTDTemplateCategoryCode: string })
    .nonSTDTemplateCategoryCode;
}

test.describe('the notices of intention', () => {
  test("the accounting officer previews the winner's notice, then signs and issues all three in order", async ({
    app,
    sandbox,
  }) => {
    await openLotCard(app, sandbox, 'SDC/2026/G/009', accountant);
    await expect(card(app).getByTestId('tenderer-letter')).toHaveText('Sign & Issue Intention Letters');
    await openLetter(app, sandbox);
    const [preview] = requestsOf(sandbox, 'createSimpleHTMLDocument');
    // The preview is the winner's notice numbered /1. Signing numbers the letters afresh, so the
    // winner's signed notice ends with /3 further down.
    expect([
      categoryOf(preview),
      placeholder(preview, 'referenceNumber'),
      placeholder(preview, 'signatoryName'),
    ]).toStrictEqual(['NOTICE_OF_INTENTION_SUCCESSFUL', 'SDC/2026/G/009/1', 'Hawa Sample Accountant']);
    // The notice prints the amount in words the app sent, not an empty pair of brackets.
    const words = placeholder(preview, 'contractAmountInWords');
    expect(words).toMatch(/^[A-Z][a-z]+/);
    await expect(letterPage(app).getByTestId('award-letter-view')).toContainText(`(${String(words)})`);
    await expect(letterPage(app).getByText('Sign intention to award letter(s)')).toBeVisible();

    // Watching begins before the signing, so that a message shown while the letters are being
    // issued is still collected for the poll below.
    const snackBars = await watchSnackBars(app);
    // Taken before signing as the baseline: a higher count afterwards proves that the list was
    // loaded again and not merely uncovered.
    const listLoads = requestsOf(sandbox, 'getMergedRequisitionPendingAwardByTenderStateData').length;
    await signWithKeyPhrase(app, letterPage(app), keyPhrase);
    await expect.poll(snackBars).toContain('Intention issues successfully!');
    await expect(letterPage(app)).toHaveCount(0);
    // The user lands on the list of intentions, loaded again, with the message over it.
    await expect(detail(app)).toHaveCount(0);
    await expect(app.getByTestId('snack-bar').filter({ hasText: 'Intention issues successfully!' })).toBeVisible();
    await app.clock.runFor(300);
    await expect(app.getByTestId('page-IntentionToAwards')).toBeVisible();
    expect(requestsOf(sandbox, 'getMergedRequisitionPendingAwardByTenderStateData').length).toBeGreaterThan(listLoads);

    // The first document request was the preview; dropping it leaves the letters made by the
    // signing itself.
    const letters = requestsOf(sandbox, 'createSimpleHTMLDocument').slice(1);
    expect(letters.map((request) => [categoryOf(request), placeholder(request, 'referenceNumber')])).toStrictEqual([
      ['NOTICE_OF_INTENTION_UNSUCCESSFUL', 'SDC/2026/G/009/1'],
      ['NOTICE_OF_INTENTION_UNSUCCESSFUL', 'SDC/2026/G/009/2'],
      ['NOTICE_OF_INTENTION_SUCCESSFUL', 'SDC/2026/G/009/3'],
    ]);
    // The winner's letter is signed last, after both notices to the other tenderers, and the log's
    // order proves it.
    expect(signingRequests(sandbox).map((body) => (body.attachmentDetail as { title: string }).title)).toStrictEqual([
      'Notice of intention not to award',
      'Notice of intention not to award',
      'Notice of intention to award',
    ]);
    // The log holds the key phrase in redacted form, so the expected value goes through the same
    // redaction. The check of the three titles above ensures that "every" does not run over an
    // empty list.
    expect(signingRequests(sandbox).every((body) => body.passphrase === sandbox.redacted(keyPhrase))).toBe(true);
    const records = requestsOf(sandbox, 'addSignedAwardDocument').map(
      (request) => request.variables?.submissionDto as Record<string, unknown>,
    );
    // Only the final record carries isLast, and it belongs to the winner's notice; the two before
    // it must say false.
    expect(records.map((record) => [record.isLast, record.coolOffPeriod])).toStrictEqual([
      [false, 0],
      [false, 0],
      [true, 0],
    ]);
    // Comparing the key list pins both the set of fields and their order, so a field added,
    // dropped or moved in the app's record fails here.
    expect(Object.keys(records[2])).toStrictEqual([
      'uuid',
      'awardDocumentUuid',
      'isLast',
      'coolOffPeriod',
      'entityType',
      'entityDescription',
      'entityUuid',
      'tendererUuid',
      'referenceNumber',
      'teamUuid',
    ]);
    // The record's reference is the plain tender number, without the /3 that the letter itself
    // prints.
    expect(records[2]).toMatchObject({
      entityDescription: 'Supply of school desks for the district (tender 9)',
      referenceNumber: 'SDC/2026/G/009',
      teamUuid: 'School desks lot 9',
    });
    // The lot is now a pending award.
    expect(sandbox.state.awardLots.find((lot) => lot.uuid === 'award-lot-009')?.tenderState).toBe('INTENTION_ISSUED');
  });

  // The numbering follows the letters really made: with one tenderer skipped, the other notice is
  // /1 and the winner's is /2, leaving no gap.
  test("a tenderer already notified is skipped: one other notice, then the winner's", async ({ app, sandbox }) => {
    await openLotCard(app, sandbox, 'SDC/2026/G/010', accountant);
    await openLetter(app, sandbox);
    await signWithKeyPhrase(app, letterPage(app), keyPhrase);
    // Two signed records mark the end of the run; only then is the list of letters complete enough
    // to compare.
    await expect.poll(() => requestsOf(sandbox, 'addSignedAwardDocument').length).toBe(2);
    const letters = requestsOf(sandbox, 'createSimpleHTMLDocument').slice(1);
    expect(letters.map((request) => [categoryOf(request), placeholder(request, 'referenceNumber')])).toStrictEqual([
      ['NOTICE_OF_INTENTION_UNSUCCESSFUL', 'SDC/2026/G/010/1'],
      ['NOTICE_OF_INTENTION_SUCCESSFUL', 'SDC/2026/G/010/2'],
    ]);
  });

  // The run stops at the first refusal: one signing request goes out, no second letter is tried,
  // and no signed record is stored.
  test('a wrong key phrase fails at the first notice and records nothing', async ({ app, sandbox }) => {
    await openLotCard(app, sandbox, 'SDC/2026/G/007', accountant);
    await openLetter(app, sandbox);
    const snackBars = await watchSnackBars(app);
    await signWithKeyPhrase(app, letterPage(app), 'not-the-key-phrase');
    await expect.poll(snackBars).toContain('Failed to issues intention to award');
    const failure = letterPage(app).getByTestId('signing-failure');
    await expect(failure.getByTestId('error-notification')).toContainText('failed to sign letter');
    // Being on the page is not enough; the failure must lie within the visible part of the screen,
    // where the user will notice it.
    await expect(failure).toBeInViewport();
    expect(signingRequests(sandbox)).toHaveLength(1);
    expect(requestsOf(sandbox, 'addSignedAwardDocument')).toHaveLength(0);
    // The entry is offered again.
    await expect(letterPage(app).getByTestId('keyphrase-input')).toBeVisible();
  });

  test('a refused preview says why with "Try again", which makes the preview; the signing section stays', async ({
    app,
    sandbox,
  }) => {
    await openLotCard(app, sandbox, 'SDC/2026/G/009', accountant);
    // The refusal is set before the tap that asks for the preview. The tap is made directly
    // because openLetter would wait for a notice that cannot come.
    sandbox.state.refusedFields.set('createSimpleHTMLDocument', 'The letter templates are being updated');
    await card(app).getByTestId('tenderer-letter').click();
    const retry = await expectLoadFailure(letterPage(app), 'Graphql Errors: The letter templates are being updated');
    await expect(letterPage(app).getByText('Sign intention to award letter(s)')).toBeVisible();
    // The refusal has to be lifted before the retry, or the second request would be refused as
    // well.
    sandbox.state.refusedFields.delete('createSimpleHTMLDocument');
    await retry.click();
    await expect(letterPage(app).getByTestId('award-letter-view')).toContainText('NOTICE OF INTENTION TO AWARD');
    await expect(letterPage(app).getByTestId('paged-load-failure')).toHaveCount(0);
    // Both attempts ask for the winner's notice: the retry repeats the same preview, and nothing
    // else was requested.
    expect(requestsOf(sandbox, 'createSimpleHTMLDocument').map(categoryOf)).toStrictEqual([
      'NOTICE_OF_INTENTION_SUCCESSFUL',
      'NOTICE_OF_INTENTION_SUCCESSFUL',
    ]);
  });

  test('a user who is not an accounting officer sees the preview without the signing section', async ({
    app,
    sandbox,
  }) => {
    await openLotCard(app, sandbox, 'SDC/2026/G/013', 'pmu@sandbox.test');
    await expect(card(app).getByTestId('tenderer-letter')).toHaveText('View Intention Letter(Draft)');
    await openLetter(app, sandbox);
    // Without a signatory the app sends a dotted line in place of the name, so the draft keeps a
    // blank to be filled.
    expect(placeholder(requestsOf(sandbox, 'createSimpleHTMLDocument')[0], 'signatoryName')).toBe(
      '.......................',
    );
    await expect(letterPage(app).getByText('Sign intention to award letter(s)')).toHaveCount(0);
    await expect(letterPage(app).getByTestId('keyphrase-input')).toHaveCount(0);
  });

  test("the officer, whose roles include the accounting officer's, signs and issues the notices as well", async ({
    app,
    sandbox,
  }) => {
    await openLotCard(app, sandbox, 'SDC/2026/G/009', 'officer@sandbox.test');
    await expect(card(app).getByTestId('tenderer-letter')).toHaveText('Sign & Issue Intention Letters');
    await openLetter(app, sandbox);
    expect(placeholder(requestsOf(sandbox, 'createSimpleHTMLDocument')[0], 'signatoryName')).toBe(
      'Asha Example Officer',
    );
    await signWithKeyPhrase(app, letterPage(app), keyPhrase);
    // Three records first, then the lot's state: the state is polled separately since it is read
    // from the sandbox and not from the request log.
    await expect.poll(() => requestsOf(sandbox, 'addSignedAwardDocument').length).toBe(3);
    await expect
      .poll(() => sandbox.state.awardLots.find((lot) => lot.uuid === 'award-lot-009')?.tenderState)
      .toBe('INTENTION_ISSUED');
  });
});

test.describe('a letter on a 360 px phone', () => {
  // Applies to this group alone; the tests above keep the default screen size.
  test.use({ viewport: narrowPhone });

  test('a table wider than the screen is swiped to its last column while the page stays put', async ({
    app,
    sandbox,
  }) => {
    // A template whose table has a fixed width, as one made in a word processor has.
    const notice = sandbox.state.letterTemplates.find(
      (template) => template.code === 'NOTICE_OF_INTENTION_SUCCESSFUL',
    )!;
    // The sandbox's template is changed before the letter is opened, because the preview is made
    // from it at that moment. At 640 px the table cannot fit a 360 px screen, so its last column
    // begins out of sight.
    notice.sections[0] +=
      '<table style="width: 640px"><tr><th>Lot</th><th>Tenderer</th><th>Amount</th><th>Performance Security</th></tr>' +
      '<tr><td>1</td><td>{{tendererName}}</td><td>{{contractAmount}}</td><td>Ten per cent of the contract amount</td></tr></table>';
    await openLotCard(app, sandbox, 'SDC/2026/G/009', accountant);
    await openLetter(app, sandbox);
    const letter = letterPage(app).getByTestId('award-letter-view');
    await expectReadableOnNarrowScreen(
      letterPage(app),
      letter.getByRole('columnheader', { name: 'Performance Security' }),
      { startsOffScreen: true },
    );
    // This column comes from the notice's own content and is checked without startsOffScreen, so
    // no claim is made about where it begins.
    await expectReadableOnNarrowScreen(letterPage(app), letter.getByRole('columnheader', { name: 'Cool-off ends' }));
  });
});
