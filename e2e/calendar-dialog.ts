// The calendar dialog of the kit's date fields, as the browser journeys use it.
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

export function calendarDialog(page: Page): Locator {
  return page.getByTestId('calendar-dialog');
}

/** A day button of the month shown; `month` counts from 1. */
export function calendarDay(page: Page, day: number, month: number): Locator {
  return calendarDialog(page).locator(`ion-datetime button[data-day="${day}"][data-month="${month}"]`);
}

/** Waits until the open calendar has settled on the month named (for instance "March 2031"). */
export async function calendarShows(page: Page, monthAndYear: string): Promise<void> {
  const calendar = calendarDialog(page).locator('ion-datetime');
  await expect(calendar).toHaveClass(/datetime-ready/);
  await expect
    .poll(() =>
      calendar.evaluate((element) => element.shadowRoot?.querySelector('.calendar-month-year')?.textContent?.trim()),
    )
    .toBe(monthAndYear);
  await page.clock.runFor(500);
}

/**
 * Taps a day of the month shown and confirms it with "OK". The tap goes to the day's own button: a tap at its
 * place on the screen can land in a neighbouring month while the month strip is still being positioned.
 */
export async function pickCalendarDay(page: Page, day: number, month: number): Promise<void> {
  await expect(calendarDay(page, day, month)).toBeEnabled();
  await calendarDay(page, day, month).dispatchEvent('click');
  await page.clock.runFor(300);
  await calendarDialog(page).locator('ion-datetime').getByRole('button', { name: 'OK' }).click();
}
