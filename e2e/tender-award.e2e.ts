/*
 * Checks the list of lots awaiting award and the letters drawn from the template service. The list
 * tests go through a chain of helpers: `openHome` signs in, `openIntentionList` walks the menus,
 * and `firstPage` waits for the request in the gateway's log and then moves the clock so the rows
 * appear. That log is also the measure of paging, searching and retrying, through the number and
 * content of its requests. The letter tests skip the menus and push the letter page through
 * `window.__zure`. The page's clock is moved by hand, so timed effects need `runFor`, while
 * network effects are polled.
 */
import type { Page } from '@playwright/test';
import './app-hooks';
import { requestsOf } from './award-letters';
import { expect, expectLoadFailure, signIn, test } from './fixtures';

/**
 * Has neither award role, which is what the empty-list test needs; without a name the helpers sign
 * in the default user.
 */
const planner = 'planner@sandbox.test';

async function openHome(page: Page, username?: string): Promise<void> {
  await signIn(page, username);
  await expect(page.getByTestId('page-HomePage')).toBeVisible();
  // Waiting for the last tile means the tiles have been drawn before a caller looks for one of
  // them.
  await expect(page.getByTestId('home-tile').last()).toHaveText('RadazUdud');
}

/** Lets the rows that arrived slide in (they come 100 ms apart). */
async function settle(page: Page): Promise<void> {
  await page.clock.runFor(2_000);
}

/**
 * Leaves the home and sub-menu pages behind it in the page stack, which is why later lookups go
 * through `list`.
 */
async function openIntentionList(page: Page, username?: string): Promise<void> {
  await openHome(page, username);
  // The pattern is anchored because a plain text filter also accepts tiles that merely contain the
  // word.
  await page
    .getByTestId('page-HomePage')
    .getByTestId('home-tile')
    .filter({ hasText: /^Award$/ })
    .click();
  // Pages stay in the stack when another covers them; `last` takes the one on top.
  await page
    .getByTestId('page-SubMenuPage')
    .last()
    .getByTestId('sub-menu-card-title')
    .filter({ hasText: 'Intention To Awards' })
    .click();
  await expect(page.getByTestId('page-IntentionToAwards')).toBeVisible();
}

/**
 * The only part of the sandbox these helpers need. `fields` is optional because not every logged
 * request is a GraphQL one.
 */
type Recorded = { requests: { fields?: string[]; variables?: Record<string, unknown> }[] };

/** Waits for the list's first request and lets its rows slide in. */
async function firstPage(page: Page, sandbox: Recorded): Promise<void> {
  // The page can be visible before its request is logged, so the log is polled. Moving the clock
  // first could spend the slide-in time before there are rows to slide.
  await expect.poll(() => intentionRequests(sandbox).length).toBeGreaterThanOrEqual(1);
  await settle(page);
}

/**
 * A locator is resolved at each use, so it can be built at any time and follows the page through
 * its reloads.
 */
function list(page: Page) {
  return page.getByTestId('page-IntentionToAwards');
}

/**
 * Picks the list's requests by the field they query; a request without `fields` drops out. The log
 * is filtered again at each call, so polls see new entries.
 */
function intentionRequests(sandbox: Recorded) {
  return sandbox.requests.filter((r) => r.fields?.includes('getMergedRequisitionPendingAwardByTenderStateData'));
}

test.describe('the intention-to-award list', () => {
  test('the accounting officer pages through the lots whose intention has started', async ({ app, sandbox }) => {
    await openIntentionList(app);
    await firstPage(app, sandbox);
    // The same locator serves for both counts below, 10 and then 12, because it is looked up
    // afresh each time.
    const cards = list(app).getByTestId('tender-award-card');
    await expect(cards).toHaveCount(10);
    await expect(cards.first().getByTestId('tender-award-meta')).toHaveText('SDC/2026/G/001 • Goods');
    await expect(cards.first().getByTestId('tender-award-budget')).toHaveText('1,250,000');
    await expect(cards.first().getByTestId('tender-award-invitation')).toHaveText('Feb 2, 2026');
    await expect(cards.first().getByTestId('tender-award-state')).toHaveText('INTENTION STARTED');

    const first = intentionRequests(sandbox)[0];
    // An untouched search still sends both fields, with empty text. The state filter is separate
    // from them, so a search narrows the started lots and does not replace that condition.
    expect(first.variables?.input).toStrictEqual({
      page: 1,
      pageSize: 10,
      fields: [
        { fieldName: 'lotNumber', searchValue: '', operation: 'LK', isSortable: false, orderDirection: null },
        { fieldName: 'lotDescription', searchValue: '', operation: 'LK', isSortable: false, orderDirection: null },
      ],
      mustHaveFilters: [{ fieldName: 'tenderState', value1: 'INTENTION_STARTED', operation: 'EQ', inValues: [] }],
    });

    // Reaching the end of the rows is what asks for the next page. A duration of 0 jumps there
    // without an animation that would need the clock.
    await list(app)
      .locator('.paginated-list-view__rows')
      .evaluate((el) => (el as unknown as { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0));
    await expect.poll(() => intentionRequests(sandbox).length).toBe(2);
    await settle(app);
    // The second page holds the remaining two lots and is added to the first: 10 + 2 = 12.
    await expect(cards).toHaveCount(12);
    // Also shows that neither page was asked for twice.
    expect(intentionRequests(sandbox).map((r) => (r.variables?.input as { page: number }).page)).toStrictEqual([1, 2]);
    // The twelfth lot has neither an invitation date nor a budget.
    await expect(cards.last().getByTestId('tender-award-invitation')).toHaveCount(0);
    // The two missing values are treated differently: the date's element is left out, while the
    // budget is drawn as 0.
    await expect(cards.last().getByTestId('tender-award-budget')).toHaveText('0');
  });

  test('a refused load shows the server\'s message with "Try again", which loads the lots once the service answers', async ({
    app,
    sandbox,
  }) => {
    // Set before the list is opened, so that its very first load is refused.
    sandbox.state.refusedFields.set(
      'getMergedRequisitionPendingAwardByTenderStateData',
      'The award register is not available now',
    );
    await openIntentionList(app);
    await firstPage(app, sandbox);
    // The helper returns the "Try again" button. The app puts "Graphql Errors: " in front of the
    // server's own words.
    const retry = await expectLoadFailure(list(app), 'Graphql Errors: The award register is not available now');
    // Has to come before the click, or the new attempt would be refused as well.
    sandbox.state.refusedFields.delete('getMergedRequisitionPendingAwardByTenderStateData');
    await retry.click();
    await settle(app);
    await expect(list(app).getByTestId('tender-award-card')).toHaveCount(10);
  });

  test('a search by lot number asks the first page again and shows only the match', async ({ app, sandbox }) => {
    await openIntentionList(app);
    await firstPage(app, sandbox);
    // Ionic lays a disabled copy over a focused input; type into the real one.
    const search = list(app).getByTestId('input-widget-field').locator('input:not(.cloned-input)');
    await search.click();
    // Typed key by key, so the field handles each character as it would from a keyboard.
    await search.pressSequentially('LOT-007');
    await expect(search).toHaveValue('LOT-007');
    // Moves the focus out of the field before the search icon is used.
    await search.press('Tab');
    // The event is sent straight to the icon, without the pointer checks of a normal click.
    await list(app).getByTestId('input-widget-suffix').dispatchEvent('click');
    // Gives a delayed reload time to start; the clock would not reach it by itself.
    await app.clock.runFor(600);
    await expect.poll(() => intentionRequests(sandbox).length).toBe(2);
    await settle(app);
    await expect(list(app).getByTestId('tender-award-card')).toHaveCount(1);
    await expect(list(app).getByTestId('tender-award-meta')).toHaveText('SDC/2026/G/007 • Goods');
    const last = intentionRequests(sandbox).at(-1)?.variables?.input as {
      page: number;
      fields: { searchValue: string }[];
    };
    // A search starts over at page 1, whatever had been loaded before.
    expect(last.page).toBe(1);
    // The one text goes into both the lot number and the lot description, so the match may come
    // from either.
    expect(last.fields.map((f) => f.searchValue)).toStrictEqual(['LOT-007', 'LOT-007']);
  });

  test('a user with neither award role asks for "NOTHING" and sees the empty state; "Try again" asks again', async ({
    app,
    sandbox,
  }) => {
    await openIntentionList(app, planner);
    await firstPage(app, sandbox);
    await expect(list(app).getByTestId('custom-info-alert')).toContainText('No data found');
    // Counted just before the retry because `firstPage` promises at least one request, not exactly
    // one.
    const before = intentionRequests(sandbox).length;
    // The user's missing roles change the filter, not the query: the value is 'NOTHING' where the
    // officer's list sends 'INTENTION_STARTED'. No lot has that state, so the list comes back
    // empty.
    expect(
      (intentionRequests(sandbox)[0].variables?.input as { mustHaveFilters: { value1: string }[] }).mustHaveFilters[0]
        .value1,
    ).toBe('NOTHING');
    await list(app).getByTestId('custom-info-alert-button').click();
    await app.clock.runFor(400);
    await settle(app);
    // Exactly one more: the button repeats the request once.
    await expect.poll(() => intentionRequests(sandbox).length).toBe(before + 1);
  });

  test('a tap on a lot opens the award detail, which loads that lot', async ({ app, sandbox }) => {
    await openIntentionList(app);
    await firstPage(app, sandbox);
    await list(app).getByTestId('ui-list-view-item-card').first().click();
    const detail = app.getByTestId('page-AwardDetail');
    await expect(detail.locator('ion-title')).toHaveText('Award Detail');
    // Given an array, the check demands exactly these three steps in this order.
    await expect(detail.getByTestId('timeline-step')).toHaveText(['Submission Summary', 'Get Winner', 'Finishing']);
    // The steps are drawn before the summary's answer: the request is waited for at the gateway.
    await expect
      .poll(() => requestsOf(sandbox, 'getTendererSubmissionSummary')[0]?.variables?.entityUuid)
      .toBe('award-lot-001');
  });
});

test.describe('award letters', () => {
  test('the template service fills the letter and the app shows it without its script or handler', async ({
    app,
    sandbox,
  }) => {
    await openHome(app);
    // The values are chosen for their edges: a name with angle brackets, an amount already
    // formatted as text, and a folio number of null.
    await app.evaluate(() =>
      window.__zure.navigation.pushAwardLetter('LETTER_OF_ACCEPTANCE', [
        { field: 'tendererName', value: 'Mfano Traders <Ltd>' },
        { field: 'contractAmount', value: '1,234,567.0' },
        {
          field: 'contractAmountInWords',
          value: 'One Million Two Hundred Thirty Four Thousand Five Hundred Sixty Seven',
        },
        { field: 'folioNumber', value: null },
        { field: 'singleSignature', value: 'SIGNATURE_PLACEHOLDER' },
      ]),
    );
    const letter = app.getByTestId('award-letter-view');
    await expect(letter.getByTestId('letter-title')).toHaveText('LETTER OF ACCEPTANCE');
    // The brackets must be readable. Had the name been taken as markup, "<Ltd>" would have become
    // an element and vanished from the text.
    await expect(letter.getByTestId('letter-addressee')).toHaveText('To: Mfano Traders <Ltd>');
    await expect(letter.getByTestId('letter-amount')).toContainText('1,234,567.0 (One Million');
    // A character reference stays text.
    await expect(letter.getByTestId('letter-reference')).toHaveText('Note: <b>reference</b>');
    // The counterpart of the check above: the reference shows its tags as text and creates no bold
    // element.
    await expect(letter.locator('b')).toHaveCount(0);
    await expect(letter.locator('script')).toHaveCount(0);
    // The images themselves stay in the letter; it is only the handler on the first one that must
    // be gone.
    await expect(letter.locator('img')).toHaveCount(2);
    expect(await letter.locator('img').first().getAttribute('onerror')).toBeNull();
    // Time for a script or handler to run, if one had survived, before its traces are looked for.
    await app.clock.runFor(1_000);
    // The letter's script and handler would each leave a mark on `window`; undefined for both
    // means that neither ran.
    expect(
      await app.evaluate(() => [
        (window as unknown as Record<string, unknown>).__letterScriptRan,
        (window as unknown as Record<string, unknown>).__letterHandlerRan,
      ]),
    ).toStrictEqual([undefined, undefined]);

    const request = sandbox.requests.find((r) => r.fields?.includes('createSimpleHTMLDocument'));
    // Letters go to the template service, a different path from the user service.
    expect(request?.path).toBe('/gateway/zure-templates/graphql');
    const dto = request?.variables?.simpleHTMLDocumentDto as { specificTemplatePlaceholderValue: unknown[] };
    // The placeholder without a value travels as its field alone.
    expect(dto.specificTemplatePlaceholderValue[3]).toStrictEqual({ field: 'folioNumber' });
  });

  test('a letter with a full-screen layer, a remote image and a link shows none of them active and fetches nothing remote', async ({
    app,
    sandbox,
  }) => {
    const remote: string[] = [];
    // Attached before the home page is opened, so it hears the requests from sign-in onwards. Data
    // URLs are left out because they carry their content and reach no server.
    app.on('request', (request) => {
      const url = request.url();
      if (!url.startsWith(sandbox.url) && !url.startsWith('data:')) remote.push(url);
    });
    await openHome(app);
    // Must come before the link is tapped, since `launched` is what shows where the link would
    // have gone.
    await app.evaluate(() => window.__zure.urls.record());
    await app.evaluate(() =>
      window.__zure.navigation.pushAwardLetter('LETTER_OF_ACCEPTANCE', [
        { field: 'tendererName', value: 'Mfano Traders' },
      ]),
    );
    const letter = app.getByTestId('award-letter-view');
    await expect(letter.getByTestId('letter-title')).toBeVisible();

    // The layer stays in the letter's flow: it covers nothing, and the title under it can still be reached.
    const overlay = letter.getByTestId('letter-overlay');
    // The computed style is read, so a position or layer set by a style sheet would be caught too,
    // not just one set on the element.
    expect(await overlay.evaluate((el) => [getComputedStyle(el).position, getComputedStyle(el).zIndex])).toStrictEqual([
      'static',
      'auto',
    ]);
    // The pattern matches parts of names as well, so a property such as margin-top would also fail
    // it.
    expect(await overlay.getAttribute('style')).not.toMatch(/position|z-index|top|left/);
    // A trial tap fails when another element would take it.
    await letter.getByTestId('letter-title').click({ trial: true, timeout: 2_000 });

    // The tracking image has nothing left to load.
    const tracker = letter.getByTestId('letter-tracker');
    // Both attributes are checked because a browser can load an image from `srcset` alone.
    expect(await tracker.evaluate((el) => [el.getAttribute('src'), el.getAttribute('srcset')])).toStrictEqual([
      null,
      null,
    ]);

    // The link asks first, then opens outside the app; the app's page stays where it is.
    const pageUrl = app.url();
    // The page's address was noted just before this tap, to be compared once the link has been
    // opened.
    await letter.getByTestId('letter-link').click();
    const alert = app.locator('ion-alert');
    await expect(alert).toContainText('Open link?');
    await expect(alert).toContainText('https://verify.sandbox.test/letter');
    // While the question is open nothing may have been launched; it is the answer that opens the
    // link.
    expect(await app.evaluate(() => window.__zure.urls.launched())).toStrictEqual([]);
    await alert.getByRole('button', { name: 'Open' }).click();
    // The launch follows the tap on the button with some delay, so the record is polled. The full
    // list is compared, so a second launch would fail.
    await expect
      .poll(() => app.evaluate(() => window.__zure.urls.launched()))
      .toStrictEqual(['https://verify.sandbox.test/letter']);
    expect(app.url()).toBe(pageUrl);
    // No second page in the browser context means the link did not open a tab of its own.
    expect(app.context().pages()).toHaveLength(1);

    // The list of remote requests is read last and after another second, so that a late fetch
    // would still be counted.
    await app.clock.runFor(1_000);
    expect(remote).toStrictEqual([]);
  });

  test('an unknown template code shows the service’s message', async ({ app }) => {
    await openHome(app);
    // No placeholders are needed, as the service finds no template to fill; its message takes the
    // place of the letter.
    await app.evaluate(() => window.__zure.navigation.pushAwardLetter('NO_SUCH_LETTER', []));
    await expect(app.getByTestId('award-letter-failure')).toHaveText('No template found for this category');
  });
});
