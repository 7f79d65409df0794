import type { Page } from '@playwright/test';
import './app-hooks';
import { expect, expectLoadFailure, signIn, test } from './fixtures';

/** Signs the officer in and opens the "Opening" tile. */
async function openOpeningList(page: Page): Promise<void> {
  await signIn(page);
  await expect(page.getByTestId('page-HomePage')).toBeVisible();
  await page.getByTestId('home-tile').filter({ hasText: /^Opening$/ }).click();
  await expect(page.getByTestId('page-TenderOpening')).toBeVisible();
  await settle(page);
}

/** Lets the list's rows (100 ms apart) and the page transitions run. */
async function settle(page: Page): Promise<void> {
  for (let i = 0; i < 15; i++) await page.clock.runFor(120);
}

const list = (page: Page) => page.getByTestId('page-TenderOpening');
const cards = (page: Page) => list(page).getByTestId('published-tender-card');
const detail = (page: Page) => page.getByTestId('page-TenderDetail');
const snackBar = (page: Page) => page.getByTestId('snack-bar');

type Recorded = { requests: { fields?: string[]; variables?: Record<string, unknown> }[] };
type SentInput = { page: number; pageSize: number; fields: { fieldName: string; searchValue: string; operation: string }[]; mustHaveFilters: { fieldName: string; operation: string; value1: string }[] };

function listInputs(sandbox: Recorded): SentInput[] {
  return sandbox.requests.filter((r) => r.fields?.includes('getMergedMainProcurementRequisitionData')).map((r) => r.variables?.input as SentInput);
}

async function openTenderCard(page: Page, text: string): Promise<void> {
  await cards(page).filter({ hasText: text }).click();
  await expect(detail(page)).toBeVisible();
  await settle(page);
}

test.describe('tender opening', () => {
  test('lists the pending tenders, then the opened ones, each tab with its own state filter', async ({ app, sandbox }) => {
    await openOpeningList(app);
    await expect(cards(app)).toHaveCount(10);
    await expect(cards(app).first()).toContainText('Supply of office furniture (lot group 1)');
    await expect(cards(app).first().getByTestId('published-tender-ref')).toHaveText('REF: SDC/OPN/001');
    await expect(cards(app).first().getByTestId('published-tender-tags')).toHaveText('SDC/2026/G/001G');
    await expect(cards(app).first().getByTestId('published-tender-state')).toHaveText('PUBLISHED');
    await expect(cards(app).nth(4).getByTestId('published-tender-ref')).toHaveCount(0);
    const [first] = listInputs(sandbox);
    expect(first.page).toBe(1);
    expect(first.pageSize).toBe(10);
    expect(first.fields).toEqual([]);
    expect(first.mustHaveFilters.map((f) => [f.fieldName, f.operation, f.value1])).toEqual([['tenderState', 'EQ', 'PUBLISHED']]);

    await list(app).getByTestId('custom-tab-1').click();
    await settle(app);
    await expect(cards(app)).toHaveCount(3);
    await expect(cards(app).first().getByTestId('published-tender-state')).toHaveText('OPENED');
    const last = listInputs(sandbox).at(-1);
    expect(last?.mustHaveFilters.map((f) => f.value1)).toEqual(['OPENED']);
  });

  test('a refused load shows the server\'s message with "Try again", which loads the tenders once the service answers', async ({ app, sandbox }) => {
    sandbox.state.refusedFields.set('getMergedMainProcurementRequisitionData', 'The opening register is closed for maintenance');
    await openOpeningList(app);
    const retry = await expectLoadFailure(list(app), 'Graphql Errors: The opening register is closed for maintenance');
    sandbox.state.refusedFields.delete('getMergedMainProcurementRequisitionData');
    await retry.click();
    await settle(app);
    await expect(cards(app)).toHaveCount(10);
  });

  test('a search sends the description and the tender number and shows only the match', async ({ app, sandbox }) => {
    await openOpeningList(app);
    await list(app).getByTestId('input-widget-field').locator('input').first().fill('borehole');
    await app.clock.runFor(600);
    await list(app).getByTestId('input-widget-suffix').first().click();
    await settle(app);
    await expect(cards(app)).toHaveCount(1);
    await expect(cards(app).first()).toContainText('Drilling of two boreholes at Pwani');
    const last = listInputs(sandbox).at(-1);
    expect(last?.page).toBe(1);
    expect(last?.fields.map((f) => [f.fieldName, f.searchValue, f.operation])).toEqual([
      ['descriptionOfTheProcurement', 'borehole', 'LK'],
      ['entityNumber', 'borehole', 'LK'],
    ]);
  });

  test('a tender whose opening date has passed is opened and moves to the opened tab', async ({ app }) => {
    await openOpeningList(app);
    await openTenderCard(app, 'Supply of office furniture (lot group 1)');
    await expect(detail(app).getByTestId('summary-interested')).toHaveText('5');
    await expect(detail(app).getByTestId('summary-submitted')).toHaveText('3');
    await expect(detail(app).getByTestId('summary-not-submitted')).toHaveText('2');
    await detail(app).getByText('Tender Details').click();
    await settle(app);
    await expect(detail(app).getByTestId('tender-detail-row')).toHaveText([
      'Tender NumberSDC/2026/G/001',
      'DescriptionSupply of office furniture (lot group 1)',
      'CategoryGoods',
      'Sub CategoryNational Competitive Tendering (Goods)',
      'Year2025/2026',
      'Invitation DateJanuary 3, 2026',
      'Opening DateFebruary 10, 2026',
      'Tender StatePUBLISHED',
    ]);

    // Cancel leaves the tender as it is.
    await detail(app).getByText('Open Tender', { exact: true }).click();
    await settle(app);
    await app.locator('ion-alert .open-tender-deny').click();
    await settle(app);
    await expect(detail(app)).toBeVisible();
    // The dismissed dialog has left before the tender is opened for real.
    await expect(app.locator('ion-alert')).toHaveCount(0);

    await detail(app).getByText('Open Tender', { exact: true }).click();
    await settle(app);
    await expect(app.locator('ion-alert')).toContainText('You are about to open this tender, do you want to continue?');
    // The dialog's actions read as written, not in the toolkit's capitals.
    await expect(app.locator('ion-alert .open-tender-confirm')).toHaveText('Yes, Open', { useInnerText: true });
    await app.locator('ion-alert .open-tender-confirm').click();
    await settle(app);
    await expect(snackBar(app).filter({ hasText: 'Tender opened successfully!' })).toBeVisible();
    await expect(detail(app)).toHaveCount(0);

    await list(app).getByTestId('custom-tab-1').click();
    await settle(app);
    await expect(cards(app)).toHaveCount(4);
    await openTenderCard(app, 'Supply of office furniture (lot group 1)');
    await expect(detail(app).getByText('View Opening Report', { exact: true })).toBeVisible();
    await expect(detail(app).getByText('Regenerate Report', { exact: true })).toBeVisible();
    await expect(detail(app).getByText('Open Tender', { exact: true })).toHaveCount(0);
  });

  test('a tender whose opening date lies ahead is refused with the reason', async ({ app }) => {
    await openOpeningList(app);
    await openTenderCard(app, 'Construction of a classroom block at Mlimani');
    await detail(app).getByText('Open Tender', { exact: true }).click();
    await settle(app);
    await app.locator('ion-alert .open-tender-confirm').click();
    await settle(app);
    await expect(snackBar(app).filter({ hasText: 'This tender cannot be opened before its opening date' })).toBeVisible();
    await expect(detail(app)).toBeVisible();
    await expect(detail(app).getByText('Open Tender', { exact: true })).toBeVisible();
  });

  test('a tender without submitted bids shows why it cannot be opened', async ({ app }) => {
    await openOpeningList(app);
    await openTenderCard(app, 'Supply of medical consumables');
    await expect(detail(app).getByTestId('no-submissions-notice')).toContainText(
      'The tender currently has no submissions, so it cannot be opened at this time.',
    );
    await expect(detail(app).getByTestId('summary-submitted')).toHaveText('0');
    await expect(detail(app).getByText('Open Tender', { exact: true })).toHaveCount(0);
  });

  test('an opened tender with a stored report shows it', async ({ app }) => {
    await openOpeningList(app);
    await list(app).getByTestId('custom-tab-1').click();
    await settle(app);
    await openTenderCard(app, 'Supply of hospital linen');
    await detail(app).getByText('View Opening Report', { exact: true }).click();
    await settle(app);
    await expect(snackBar(app).filter({ hasText: 'Tender opening report fetched successfully!' })).toBeVisible();
    await expect(app.getByTestId('page-ViewAttachmentGeneral')).toBeVisible();
  });
  test('a user without the right to open sees why, and no "Open Tender"', async ({ app, sandbox }) => {
    const officer = sandbox.state.users.find((user) => user.username === 'officer@sandbox.test');
    if (officer) officer.permissions = officer.permissions.filter((name) => name !== 'ROLE_TNDR_OPN_CAN_OPEN');
    await openOpeningList(app);
    await openTenderCard(app, 'Supply of office furniture (lot group 1)');
    await expect(detail(app).getByTestId('no-permission-notice')).toContainText(
      'Sorry you do not have permission to open this tender. Please ask your Procurement officer to open this tender',
    );
    await expect(detail(app).getByText('Open Tender', { exact: true })).toHaveCount(0);
  });
});
