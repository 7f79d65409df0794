// The way into the award module's pages that several browser journeys take.
import type { Page } from '@playwright/test';
import { expect, signIn } from './fixtures';

/** Runs the controlled clock past the lists' and pages' short timers (the rows slide in 100 ms apart). */
export async function settleAward(page: Page): Promise<void> {
  await page.clock.runFor(2_000);
}

/** Signs in (the officer by default) and opens an entry of the Award tile's sub-menu. */
export async function openAwardEntry(page: Page, entry: string, username?: string): Promise<void> {
  await page.clock.setSystemTime(new Date('2026-07-04T09:00:00'));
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
    .filter({ hasText: new RegExp(`^${entry}$`) })
    .click();
}
