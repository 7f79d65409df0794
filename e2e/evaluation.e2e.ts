/*
 * Covers the pending evaluations list, the automatic evaluation of a lot, the viewer for stored
 * documents and a winner requests page with an empty body. The list and evaluation tests reach
 * their pages through the menu with openPendingList, while the viewer and winner tests sign in and
 * jump to theirs through the window.__zure hooks. Results are checked on the screen, in the
 * sandbox's request log and in its stored lots. Cards are picked by position, so reordering the
 * stored lots changes which lot a test opens.
 */
import type { Page, Route } from '@playwright/test';
import './app-hooks';
import { expect, expectLoadFailure, signIn, test } from './fixtures';

/**
 * Ids of documents the sandbox has to hold, one for each viewer case: a signed copy, a plain copy
 * only, a stored text that is no Base64, and a file that is no PDF.
 */
const EVALUATION_REPORT_UUID = '9d4e0a00-0000-4000-8000-00000000d001';
const OPENING_REPORT_UUID = '9d4e0a00-0000-4000-8000-00000000d002';
const BROKEN_ATTACHMENT_UUID = '9d4e0a00-0000-4000-8000-00000000d003';
const NOT_A_PDF_ATTACHMENT_UUID = '9d4e0a00-0000-4000-8000-00000000d004';

/** Signs the officer in and opens Evaluation > Evaluation. */
async function openPendingList(page: Page): Promise<void> {
  await signIn(page);
  await expect(page.getByTestId('page-HomePage')).toBeVisible();
  await page
    .getByTestId('home-tile')
    .filter({ hasText: /^Evaluation$/ })
    .click();
  const subMenu = page.getByTestId('page-SubMenuPage').last();
  // Given an array, toHaveText also checks the number and order of the entries, so an added,
  // missing or moved menu entry fails here.
  await expect(subMenu.getByTestId('sub-menu-card-title')).toHaveText([
    'Evaluation',
    'Complete Evaluation',
    'Evaluation Reports',
  ]);
  // The pattern is anchored at both ends because the other two entries also contain the word
  // "Evaluation".
  await subMenu
    .getByTestId('sub-menu-card')
    .filter({ hasText: /^Evaluation$/ })
    .click();
  await expect(page.getByTestId('page-Evaluation')).toBeVisible();
}

function pendingCards(page: Page) {
  return page.getByTestId('page-Evaluation').getByTestId('evaluation-item-card');
}

/** Lets the list's row animations (100 ms apart) run. */
async function settleRows(page: Page): Promise<void> {
  // Fifteen steps of 120 ms move the page 1,800 ms ahead. Small steps let the page render in
  // between and set the timer for the next row.
  for (let i = 0; i < 15; i++) await page.clock.runFor(120);
}

const snackBar = (page: Page) => page.getByTestId('snack-bar');

test.describe('pending evaluations', () => {
  test('lists the first ten pending lots of the institution', async ({ app, sandbox }) => {
    await openPendingList(app);
    await settleRows(app);
    await expect(pendingCards(app)).toHaveCount(10);
    await expect(pendingCards(app).first()).toContainText('Supply of Office Furniture');
    await expect(pendingCards(app).first().getByTestId('evaluation-item-ref')).toHaveText('REF: SDC/REQ/2025/001');
    await expect(pendingCards(app).nth(1).getByTestId('evaluation-item-state')).toHaveText('EVALUATION STARTED');
    // The fourth lot has no reference, and then the whole line is left out instead of showing a
    // bare "REF:".
    await expect(pendingCards(app).nth(3).getByTestId('evaluation-item-ref')).toHaveCount(0);

    const first = sandbox.requests.find((r) => r.fields?.includes('getMergedRequisitionPendingAwardByTenderStateData'));
    const input = first?.variables?.input as {
      page: number;
      pageSize: number;
      fields: { fieldName: string; searchValue: string }[];
    };
    expect(input.page).toBe(1);
    expect(input.pageSize).toBe(10);
    expect(input.fields.map((f) => [f.fieldName, f.searchValue])).toEqual([
      ['lotNumber', ''],
      ['lotDescription', ''],
    ]);
  });

  // The list view's search does not start a load in the current tree (the paged kit is still being finished);
  // this case runs again once it does.
  test('a search by description asks page 1 again and shows only the match', async ({ app, sandbox }) => {
    await openPendingList(app);
    await settleRows(app);
    const list = app.getByTestId('page-Evaluation');
    await list.getByTestId('input-widget-field').locator('input').first().fill('stationery');
    await app.clock.runFor(600);
    await list.getByTestId('input-widget-suffix').first().click();
    await app.clock.runFor(600);
    await settleRows(app);
    await expect(pendingCards(app)).toHaveCount(1);
    await expect(pendingCards(app).first()).toContainText('Supply of Stationery');
    const last = sandbox.requests
      .filter((r) => r.fields?.includes('getMergedRequisitionPendingAwardByTenderStateData'))
      .at(-1);
    expect((last?.variables?.input as { page: number }).page).toBe(1);
  });

  test('a refused load shows the server\'s message with "Try again", which loads the lots once the service answers', async ({
    app,
    sandbox,
  }) => {
    // The refusal is keyed by the GraphQL field and stays until it is deleted. It therefore has to
    // be lifted before "Try again" is tapped, or the retry would be refused too.
    sandbox.state.refusedFields.set(
      'getMergedRequisitionPendingAwardByTenderStateData',
      'The evaluation service is under maintenance',
    );
    await openPendingList(app);
    const retry = await expectLoadFailure(
      app.getByTestId('page-Evaluation'),
      'Graphql Errors: The evaluation service is under maintenance',
    );
    sandbox.state.refusedFields.delete('getMergedRequisitionPendingAwardByTenderStateData');
    await retry.click();
    await settleRows(app);
    await expect(pendingCards(app)).toHaveCount(10);
  });

  test('shows the empty panel when nothing waits and reloads with "Try again"', async ({ app, sandbox }) => {
    sandbox.state.evaluationLots.forEach((lot) => (lot.tenderState = 'AWARDED'));
    await openPendingList(app);
    await expect(app.getByTestId('custom-info-alert')).toContainText('No data found');
    const before = sandbox.requests.filter((r) =>
      r.fields?.includes('getMergedRequisitionPendingAwardByTenderStateData'),
    ).length;
    // One lot becomes pending again after the empty panel has been seen and before the retry, so
    // the single card can only come from the reload. The count of before + 1 shows that the reload
    // was one request.
    sandbox.state.evaluationLots[0].tenderState = 'OPENED';
    await app.getByTestId('custom-info-alert').getByRole('button', { name: 'Try again' }).click();
    await app.clock.runFor(350);
    await settleRows(app);
    await expect(pendingCards(app)).toHaveCount(1);
    expect(
      sandbox.requests.filter((r) => r.fields?.includes('getMergedRequisitionPendingAwardByTenderStateData')).length,
    ).toBe(before + 1);
  });
});

test.describe('automatic evaluation', () => {
  test('evaluates a lot, shows the lowest priced bidder and lists the failed tenderers', async ({ app, sandbox }) => {
    await openPendingList(app);
    await settleRows(app);
    await pendingCards(app).nth(1).click();
    const page = app.getByTestId('page-StartAutoEvaluation');
    await expect(page.getByTestId('auto-evaluation-information')).toContainText(
      'for Tender: SDC/2025/NC/002 please remember:',
    );
    await expect(page.getByTestId('ui-display-container').nth(1)).toHaveAttribute('data-collapsed', 'true');
    await page.getByRole('button', { name: 'Tender Details' }).click();
    await expect(page.getByTestId('ui-display-container').nth(1)).toHaveAttribute('data-collapsed', 'false');
    await expect(page.getByTestId('auto-evaluation-details')).toContainText('EVALUATION STARTED');

    await page.getByTestId('auto-evaluation-start').filter({ hasText: 'Continue Evaluation' }).click();
    await expect(page.getByTestId('auto-evaluation-result')).toBeVisible();
    await expect(snackBar(app)).toContainText('Auto Evaluation Performed Successfully');
    // The counts have to agree: 1 passed + 3 failed = 4 in total, and the same 3 are listed on the
    // other tenderers page further down.
    await expect(page.getByTestId('auto-evaluation-total')).toHaveText('4');
    await expect(page.getByTestId('auto-evaluation-passed')).toHaveText('1');
    await expect(page.getByTestId('auto-evaluation-failed')).toHaveText('3');
    // Once the result is shown, the start button and the reminder are gone, so this page no longer
    // offers to start the evaluation.
    await expect(page.getByTestId('auto-evaluation-start')).toHaveCount(0);
    await expect(page.getByTestId('auto-evaluation-information')).toHaveCount(0);
    // The cheapest bid of this lot fails, so the next cheapest is named.
    await expect(page.getByTestId('bidder-name')).toHaveText('Kilele Traders Ltd');
    await expect(page.getByTestId('bidder-amount')).toHaveText('2,500,000');

    // Card 1 is the second stored lot, which is why the id ends in 2 while the state is read from
    // evaluationLots[1].
    const call = sandbox.requests.find((r) => r.fields?.includes('startAutoEvaluation'));
    expect(call?.path).toBe('/gateway/vuva-zideruvodu/graphql');
    expect(call?.variables).toEqual({ entityUuid: '4a2c9e00-0000-4000-8000-000000000002' });
    expect(sandbox.state.evaluationLots[1].tenderState).toBe('EVALUATION_PRE_COMPLETED');

    await page.getByTestId('auto-evaluation-others').click();
    const others = app.getByTestId('page-OtherTenderers');
    await expect(others.getByTestId('other-tenderers-title')).toHaveText(
      'List of Tenderer(s) on tender #\n SDC/2025/NC/002',
    );
    await expect(others.getByTestId('failed-auto').getByTestId('other-candidate')).toHaveCount(3);
    await expect(others.getByTestId('failed-auto').getByTestId('other-candidate-amount').first()).toHaveText(
      '2,250,000 (VAD)',
    );
    await expect(others.getByTestId('failed-hpmu')).toContainText('No tenderer(s) failed');
  });

  test('an answer held back until another lot is open does not land on that lot', async ({ app }) => {
    await openPendingList(app);
    await settleRows(app);
    const held: Route[] = [];
    await app.route('**/gateway/vuva-zideruvodu/graphql', async (route) => {
      // Just the first startAutoEvaluation call is parked. The length check lets later ones pass,
      // and other GraphQL traffic goes through as well, so the list and the second lot can still
      // load.
      if ((route.request().postData() ?? '').includes('startAutoEvaluation') && held.length === 0) held.push(route);
      else await route.continue();
    });
    await pendingCards(app).nth(1).click();
    const page = app.getByTestId('page-StartAutoEvaluation');
    await page.getByTestId('auto-evaluation-start').filter({ hasText: 'Continue Evaluation' }).click();
    await expect.poll(() => held.length).toBe(1);
    // The page is left while its call is still unanswered, so the answer arrives when the lot it
    // belongs to is no longer on screen.
    await app.evaluate(() => window.__zure.navigation.pop());
    await expect(page).toHaveCount(0);
    await settleRows(app);
    await pendingCards(app).nth(0).click();
    await expect(page.getByTestId('auto-evaluation-start')).toBeVisible();
    await held[0].continue();
    await expect(snackBar(app)).toHaveCount(0);
    // The late answer gets one second of page time to show an effect. Without it, the checks for
    // absence could pass before the answer had been handled.
    await app.clock.runFor(1_000);
    await expect(page.getByTestId('auto-evaluation-start')).toBeVisible();
    await expect(page.getByTestId('auto-evaluation-result')).toHaveCount(0);
    await expect(page.getByTestId('bidder-name')).toHaveCount(0);
  });

  test('a refused evaluation shows the server message and the start button again', async ({ app }) => {
    await openPendingList(app);
    await settleRows(app);
    await pendingCards(app).nth(2).click();
    const page = app.getByTestId('page-StartAutoEvaluation');
    await page.getByTestId('auto-evaluation-start').filter({ hasText: 'Start Evaluation' }).click();
    await expect(snackBar(app)).toContainText(
      'Error occurred, please try again. No submissions were received for this tender',
    );
    await expect(page.getByTestId('auto-evaluation-start')).toBeVisible();
    await expect(page.getByTestId('auto-evaluation-result')).toHaveCount(0);
  });
});

test.describe('stored document viewer', () => {
  // Opens the viewer directly, without going through a list. evaluate takes a single argument, so
  // the three values travel as one array and are cast back to their types inside the page.
  async function openDocument(page: Page, uuid: string, title: string, isSigned: boolean): Promise<void> {
    await signIn(page);
    await expect(page.getByTestId('page-HomePage')).toBeVisible();
    await page.evaluate(
      ([u, t, s]) => window.__zure.navigation.openDocument(u as string, t as string, s as boolean),
      [uuid, title, isSigned],
    );
    await expect(page.getByTestId('page-ViewAttachmentGeneral')).toBeVisible();
  }

  test('draws the signed copy of a stored PDF and saves it', async ({ app, sandbox }) => {
    await openDocument(app, EVALUATION_REPORT_UUID, 'Evaluation Report', true);
    await expect(app.getByTestId('pdf-page').first()).toHaveAttribute('data-rendered', 'true', { timeout: 15_000 });
    await expect(snackBar(app)).toContainText('Document loaded successfully');
    const request = sandbox.requests.find((r) => r.path === '/gateway/deze-viza/api/attachment/list/');
    expect(JSON.parse(request?.body ?? 'null')).toEqual([EVALUATION_REPORT_UUID]);
    expect(request?.headers.authorization).toMatch(/^Bearer \S+$/);

    // The page is drawn: the green band of the signed copy is on the canvas, not a blank frame.
    const colours = await app
      .getByTestId('pdf-page')
      .first()
      .evaluate((canvas: HTMLCanvasElement) => {
        const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
        let green = 0;
        let dark = 0;
        // Each pixel takes four bytes, red, green, blue and alpha, hence the step of 4. For
        // example (20, 150, 60) counts as green, while white (255, 255, 255) fails the limit on
        // red and is not dark either.
        for (let i = 0; i < data.length; i += 4) {
          if (data[i + 1] > 120 && data[i] < 40 && data[i + 2] < 90) green++;
          if (data[i] < 60 && data[i + 1] < 60 && data[i + 2] < 60) dark++;
        }
        return { green, dark };
      });
    // A plain white page gives 0 for both counts. An untouched canvas reads as zeros, which count
    // as dark but not as green, so this check is the one that catches it. The limits are low
    // enough to allow for small differences in drawing.
    expect(colours.green).toBeGreaterThan(1000);
    expect(colours.dark).toBeGreaterThan(50);
    await app.screenshot({ path: '/tmp/evaluation-report-viewer.png' });

    // The wait is started before the tap and awaited after it, so a download that begins at once
    // is not missed.
    const download = app.waitForEvent('download');
    await app.getByTestId('view-attachment-download').click();
    const saved = await download;
    expect(saved.suggestedFilename()).toMatch(/^evaluation report_\d{4}-\d{2}-\d{2} \d{2}-\d{2}-\d{2}\.\d{3}\.pdf$/);
    const bytes = await (await import('node:fs/promises')).readFile(await saved.path());
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  });

  test('follows a link in the document only after the user agrees', async ({ app }) => {
    await openDocument(app, EVALUATION_REPORT_UUID, 'Evaluation Report', true);
    const canvas = app.getByTestId('pdf-page').first();
    await expect(canvas).toHaveAttribute('data-rendered', 'true', { timeout: 15_000 });
    await app.evaluate(() => window.__zure.urls.record());
    const box = (await canvas.boundingBox())!;
    // The link area lies over the framed band near the foot of the page (PDF points 40..555 x 120..160 of 595 x 842).
    await canvas.click({ position: { x: box.width * 0.5, y: box.height * (1 - 140 / 842) } });
    const alert = app.locator('ion-alert');
    await expect(alert).toContainText('https://verify.sandbox.test/report');
    // The list is still empty while the question is on screen: tapping the link may show the
    // address but must not open it.
    expect(await app.evaluate(() => window.__zure.urls.launched())).toEqual([]);
    await alert.getByRole('button', { name: 'Open' }).click();
    await expect
      .poll(() => app.evaluate(() => window.__zure.urls.launched()))
      .toEqual(['https://verify.sandbox.test/report']);
  });

  const notShown = [
    { name: 'an unknown document', uuid: 'no-such-uuid', snack: 'Failed to load document: Document not found' },
    {
      name: 'a stored text that is no Base64',
      uuid: BROKEN_ATTACHMENT_UUID,
      snack: 'Failed to load document: Document not found',
    },
  ];
  // Makes one test for each row. An id the sandbox does not know and a stored text that cannot be
  // decoded end in the same message, with neither a document view nor a download button.
  for (const row of notShown) {
    test(`shows no document for ${row.name}`, async ({ app }) => {
      await openDocument(app, row.uuid, 'Tender document', true);
      await expect(snackBar(app)).toContainText(row.snack);
      await expect(app.getByTestId('pdf-view')).toHaveCount(0);
      await expect(app.getByTestId('view-attachment-download')).toHaveCount(0);
    });
  }

  test('a stored file that is no PDF is reported as not shown, with no success and nothing to download', async ({
    app,
  }) => {
    await openDocument(app, NOT_A_PDF_ATTACHMENT_UUID, 'Tender document', false);
    await expect(app.getByTestId('pdf-view-failure')).toHaveText('The document could not be shown');
    // Five seconds of page time pass before the checks for absence, so a late success message or
    // download button would still be caught.
    await app.clock.runFor(5_000);
    await expect(app.getByTestId('view-attachment-download')).toHaveCount(0);
    await expect(snackBar(app).filter({ hasText: 'Document loaded successfully' })).toHaveCount(0);
  });

  test('shows the plain copy when no signed copy exists', async ({ app }) => {
    // The signed copy is asked for here, although this document has just the plain one, so the
    // viewer has to fall back without reporting a failure.
    await openDocument(app, OPENING_REPORT_UUID, 'Tender Opening Report', true);
    await expect(app.getByTestId('pdf-page').first()).toHaveAttribute('data-rendered', 'true', { timeout: 15_000 });
    await expect(app.getByTestId('view-attachment-title')).toHaveText('Tender Opening Report');
    await expect(app.getByTestId('view-attachment-download')).toBeVisible();
  });
});

test('the winner requests page shows its title over an empty body and goes back', async ({ app }) => {
  await signIn(app);
  await expect(app.getByTestId('page-HomePage')).toBeVisible();
  await app.evaluate(() => window.__zure.navigation.pushNamed('/winnerRequests'));
  await expect(app.getByTestId('page-WinnerRequest')).toContainText('Winner Requests');
  // The body has to exist but hold no text, so even a placeholder would fail here.
  await expect(app.getByTestId('winner-request-body')).toHaveText('');
  await app.evaluate(() => window.__zure.navigation.pop());
  await expect(app.getByTestId('page-WinnerRequest')).toHaveCount(0);
});
