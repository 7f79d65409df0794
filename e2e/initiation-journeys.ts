// The ways into the initiation module's pages that several browser journeys take.
import type { Locator, Page } from '@playwright/test';
import type { Sandbox } from '../sandbox/server';
import { expect, expectLoadFailure, signIn } from './fixtures';

/** Runs the controlled clock past the lists' and pages' short timers. */
export async function settle(page: Page): Promise<void> {
  await page.clock.runFor(2_000);
}

/** Signs in as the officer on Wednesday 12 March 2031 and opens an entry of the Initiation tile's sub-menu. */
export async function openInitiationEntry(page: Page, entry: 'Requisition' | 'Requisition Tasks'): Promise<void> {
  await page.clock.setSystemTime(new Date('2031-03-12T08:00:00'));
  await signIn(page);
  await expect(page.getByTestId('page-HomePage')).toBeVisible();
  await page
    .getByTestId('home-tile')
    .filter({ hasText: /^Initiation$/ })
    .click();
  await page
    .getByTestId('page-SubMenuPage')
    .last()
    .getByTestId('sub-menu-card-title')
    .filter({ hasText: new RegExp(`^${entry}$`) })
    .click();
  await expect(
    page.getByTestId(entry === 'Requisition' ? 'page-RequisitionPage' : 'page-RequisitionTasksPage'),
  ).toBeVisible();
  await settle(page);
}

/** From the requisition tasks page, opens one of the previous tasks in the requisition's detail. */
export async function openPreviousTask(page: Page, requisitionUuid: string): Promise<void> {
  const tasks = page.getByTestId('page-RequisitionTasksPage');
  await tasks.getByTestId('custom-tab-1').click();
  await settle(page);
  await tasks.getByTestId(`requisition-task-${requisitionUuid}`).click();
  await expect(page.getByTestId('page-RequisitionDetailPage')).toBeVisible();
  await settle(page);
}

/** Signs in (the officer by default) on 12 March 2031 and opens an entry of one of the Initiation tile's groups. */
export async function openInitiationGroupEntry(
  page: Page,
  group: string,
  entry: string,
  username?: string,
): Promise<void> {
  await page.clock.setSystemTime(new Date('2031-03-12T08:00:00'));
  await signIn(page, username);
  await expect(page.getByTestId('page-HomePage')).toBeVisible();
  await page
    .getByTestId('home-tile')
    .filter({ hasText: /^Initiation$/ })
    .click();
  for (const title of [group, entry]) {
    await page
      .getByTestId('page-SubMenuPage')
      .last()
      .getByTestId('sub-menu-card-title')
      .filter({ hasText: new RegExp(`^${title}$`) })
      .click();
  }
  await settle(page);
}

/**
 * On a request form whose reason catalogue was refused with `reason`: the field says why with "Try again", which asks
 * for the reasons alone and offers them; `tick` then ticks the given wording, which the field shows.
 */
export async function expectRefusedReasonsRetried(
  sandbox: Sandbox,
  form: Locator,
  reason: string,
  tick: (wording: string) => Promise<void>,
  wording: string,
): Promise<void> {
  const reasons = form.getByTestId('reasons-picker');
  const retry = await expectLoadFailure(reasons, `Graphql Errors: ${reason}`);
  sandbox.state.refusedFields.delete('getTenderCancellationReasonsByReasonType');
  const asked = sandbox.requests.length;
  await retry.click();
  await expect(reasons.getByTestId('paged-load-failure')).toHaveCount(0);
  await tick(wording);
  await expect(reasons.locator('.paged-field__value')).toHaveText(wording);
  expect(sandbox.requests.slice(asked).map((request) => request.operationName)).toStrictEqual([
    'getTenderCancellationReasonsByReasonType',
  ]);
}
