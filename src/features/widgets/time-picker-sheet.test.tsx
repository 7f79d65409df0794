/*
 * Tests the time picker on two levels. The first group calls the pure helpers that build the wheel
 * values, choose the starting items, wrap positions and assemble the resulting date. The second
 * group opens the real Ionic modal through TimePicker.show, works it by clicks, keys and
 * dismissals, and checks what the returned promise resolves to. Sheets are appended to the
 * document body, outside any test's own render, so the shared teardown has to close them before
 * the next test queries the page.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  firstHourIndex,
  firstMinuteIndex,
  TimePicker,
  timePickerHours,
  timePickerMinutes,
  TimePickerSheet,
  timeOfDay,
  wheelText,
  wheelValueAt,
} from './time-picker-sheet';
import './widgets-test-utils';

/** Ionic's wheel watches its own visibility; jsdom has no intersection observer. */
class NoIntersectionObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}

beforeAll(() => {
  setupIonicReact({ mode: 'md' });
  vi.stubGlobal('IntersectionObserver', NoIntersectionObserver);
});

afterEach(async () => {
  // Closes a sheet that a test left open, as the reopening test does. Modals already hidden are
  // skipped.
  for (const overlay of document.querySelectorAll<HTMLIonModalElement>('ion-modal:not(.overlay-hidden)')) {
    await act(() => overlay.dismiss());
  }
  // The modal leaves the document only after its dismissal has been handled, so its absence is
  // waited for. A leftover sheet would make the next test's single-element queries find two
  // matches.
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
});

/**
 * Built with the real clock, yet the tests sharing it read only fixed settings, so their results
 * don't depend on the time of the run.
 */
const sheet = new TimePickerSheet();
const hours = timePickerHours(sheet);
const minutes = timePickerMinutes(sheet);

describe('the wheels of the time picker', () => {
  it('offers the office hours 10 to 18 and the quarters of an hour', () => {
    expect(hours).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18]);
    expect(minutes).toEqual([0, 15, 30, 45]);
  });

  // Hours clamp to the range while minutes round down to a quarter, each on its own. For 21:50 the
  // hour becomes 18, and floor(50 / 15) = 3 picks 45, giving 18:45.
  it.each([
    ['14:20', 14, 20, 14, 15],
    ['07:00', 7, 0, 10, 0],
    ['21:50', 21, 50, 18, 45],
    ['00:00 (the sheet opens at 10:00)', 0, 0, 10, 0],
    ['10:59', 10, 59, 10, 45],
    ['18:45', 18, 45, 18, 45],
  ])('a body given %s selects the matching hour and quarter', (_name, hour, minute, selectedHour, selectedMinute) => {
    expect(hours[firstHourIndex(hours, hour)]).toBe(selectedHour);
    expect(minutes[firstMinuteIndex(minutes, minute, sheet.minuteInterval)]).toBe(selectedMinute);
  });

  // Positions count items, not pixels, and wrap by the list's length. With nine hours, -9 * 20 + 4
  // is twenty full turns back plus four items, so it lands on index 4, which is 14.
  it.each([
    ['one back from 10 brings 18', hours, -1, 18],
    ['one on from 18 brings 10', hours, 9, 10],
    ['many turns back still lands on an hour', hours, -9 * 20 + 4, 14],
    ['a position between two items goes to the nearer one', hours, 3.4, 13],
    ['one back from the full hour brings 45', minutes, -1, 45],
    ['four on from 00 is 00 again', minutes, 4, 0],
  ])('the wheels loop: %s', (_name, values, position, expected) => {
    expect(wheelValueAt(values, position)).toBe(expected);
  });

  it.each([
    [0, '00'],
    [5, '05'],
    [15, '15'],
  ])('shows %i as "%s"', (value, text) => {
    expect(wheelText(value, sheet.twoDigit)).toBe(text);
  });

  // Reading dateTime goes through now, which stores the first clock result. The later read of now
  // must reuse it, hence a single clock call for both.
  it('takes the current moment once and selects first from the start of that day', () => {
    const clock = vi.fn(() => new Date(2025, 2, 12, 16, 40, 12));
    const settings = new TimePickerSheet(clock);
    expect(settings.dateTime).toEqual(new Date(2025, 2, 12, 0, 0, 0));
    expect(settings.now).toEqual(new Date(2025, 2, 12, 16, 40, 12));
    expect(clock).toHaveBeenCalledTimes(1);
  });

  // One millisecond before midnight shows that only the date is taken from the tap, without
  // rolling into the next day. Months count from 0, so 2 is March.
  it('builds the picked time on the day of the tap, with 0 seconds', () => {
    expect(timeOfDay(new Date(2025, 2, 12, 23, 59, 59, 999), 17, 45)).toEqual(new Date(2025, 2, 12, 17, 45, 0, 0));
  });
});

describe('TimePicker.show', () => {
  const context = { pageId: 'test-page' };
  const tapMoment = new Date(2025, 2, 12, 16, 40, 12);

  async function openSheet() {
    // The listener has to be in place before show is called, or the presentation event could pass
    // unheard and the helper would wait forever.
    const presented = new Promise<HTMLIonModalElement>((resolve) =>
      document.addEventListener('ionModalDidPresent', (event) => resolve(event.target as HTMLIonModalElement), {
        once: true,
      }),
    );
    const picked = TimePicker.show(context, new TimePickerSheet(() => tapMoment));
    const sheetElement = await presented;
    expect(sheetElement.dataset.testid).toBe('time-picker-sheet');
    return { picked, sheetElement };
  }

  it('fails without the page context', () => {
    // The check throws synchronously, before a promise exists, so the call is wrapped in a
    // function instead of being tested with rejects.
    expect(() => TimePicker.show(undefined)).toThrow('Build context is required');
  });

  it('shows "Set time", "Hour", "Minute" and two-digit wheels, and "Set time" at once gives today at 10:00:00', async () => {
    const { picked } = await openSheet();
    const body = screen.getByTestId('time-picker-body');
    expect(body.textContent).toContain('Hour');
    expect(body.textContent).toContain('Minute');
    // Two matches are expected because the sheet's title and its save button carry the same text.
    expect(screen.getAllByText('Set time')).toHaveLength(2);
    const hourWheel = screen.getByRole('spinbutton', { name: 'Hour' });
    const minuteWheel = screen.getByRole('spinbutton', { name: 'Minute' });
    expect([hourWheel.getAttribute('aria-valuetext'), minuteWheel.getAttribute('aria-valuetext')]).toEqual([
      '10',
      '00',
    ]);
    // Around 10 the hour wheel loops: 18 above it, 11 below; no 09 anywhere.
    expect(Array.from(hourWheel.children, (row) => row.textContent)).toEqual(['17', '18', '10', '11', '12']);
    expect(screen.queryAllByText('09')).toHaveLength(0);

    fireEvent.click(screen.getByTestId('time-picker-save'));

    await expect(picked).resolves.toEqual(new Date(2025, 2, 12, 10, 0, 0, 0));
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
  });

  // Only the confirm role carries a time out of the sheet. The cross dismisses with cancel, and
  // the other two cases pass Ionic's own backdrop and gesture roles directly to dismiss.
  it.each([
    ['the close cross', () => fireEvent.click(screen.getByTestId('time-picker-close'))],
    ['a tap outside', (modal: HTMLIonModalElement) => void modal.dismiss(undefined, 'backdrop')],
    ['a drag down', (modal: HTMLIonModalElement) => void modal.dismiss(undefined, 'gesture')],
  ])('closing with %s gives nothing', async (_way, close) => {
    const { picked, sheetElement } = await openSheet();
    close(sheetElement);
    await expect(picked).resolves.toBeUndefined();
  });

  it('gives the time the wheels were turned to', async () => {
    const { picked } = await openSheet();
    const hourWheel = screen.getByRole('spinbutton', { name: 'Hour' });
    // One step up from 10 wraps to 18, and two steps down from 00 reach 30, so saving gives 18:30
    // on the day of tapMoment.
    fireEvent.keyDown(hourWheel, { key: 'ArrowUp' });
    fireEvent.keyDown(screen.getByRole('spinbutton', { name: 'Minute' }), { key: 'ArrowDown' });
    fireEvent.keyDown(screen.getByRole('spinbutton', { name: 'Minute' }), { key: 'ArrowDown' });
    expect(hourWheel.getAttribute('aria-valuetext')).toBe('18');
    fireEvent.click(screen.getByTestId('time-picker-save'));
    await expect(picked).resolves.toEqual(new Date(2025, 2, 12, 18, 30, 0, 0));
  });

  it('starts again at 10:00 at the next opening', async () => {
    const first = await openSheet();
    fireEvent.click(screen.getByTestId('time-picker-close'));
    await first.picked;
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());

    await openSheet();
    const body = screen.getByTestId('time-picker-body');
    // These attributes hold the raw numbers, so the minute reads 0 here although the wheel shows
    // 00.
    expect([body.dataset.hour, body.dataset.minute]).toEqual(['10', '0']);
  });
});
