/*
 * Checks the timeline through what it renders and the sort function by calling it directly. One
 * helper builds calendar entries from JSON, and two others read the stage names and the first and
 * last flags back from the page in document order.
 */
import { render, screen } from '@testing-library/react';
import { format, parseISO } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { TenderCalenderDateModel } from '@/features/modules/vaze-dud/schedule-of-requirements/data/models/tender-option-models';
import { orderCalendarDates } from './calendar-dates';
import { CalendarViewWidgetPage } from './calendar-view-widget-page';

/**
 * The default gives an actual date, so tests about order need not pass one. An argument replaces
 * the default as a whole: passing {} yields an entry with no date, not one with the default date.
 */
function date(
  order: number | undefined,
  name: string,
  dates: { actualDate?: string; plannedDate?: string } = { actualDate: '2025-03-14T09:00:00' },
) {
  return TenderCalenderDateModel.fromJson({
    ...dates,
    procurementStage: { uuid: `s-${name}`, name, orderNumber: order },
  });
}

const names = () => screen.queryAllByTestId('calendar-stage-name').map((element) => element.textContent);
/**
 * Data attributes come back as strings, which is why the expectations compare with 'true' and
 * 'false' rather than booleans.
 */
const tiles = () =>
  screen.queryAllByTestId('calendar-timeline-tile').map((tile) => [tile.dataset.first, tile.dataset.last]);

describe('the calendar timeline', () => {
  it("shows the stages given 3, 1, 2 as 1, 2, 3 and leaves the caller's list in that order", () => {
    const calendar = [date(3, 'Evaluation'), date(1, 'Invitation'), date(2, 'Opening')];
    render(<CalendarViewWidgetPage calendarDates={calendar} />);
    expect(names()).toStrictEqual(['Invitation', 'Opening', 'Evaluation']);
    // Looks at the caller's own array, so this fails if the view ever sorts a copy instead.
    expect(calendar.map((entry) => entry.procurementStage?.name)).toStrictEqual([
      'Invitation',
      'Opening',
      'Evaluation',
    ]);
    expect(tiles()).toStrictEqual([
      ['true', 'false'],
      ['false', 'false'],
      ['false', 'true'],
    ]);
  });

  it('one entry is both first and last; an empty list draws nothing, not even the box', () => {
    const { unmount } = render(<CalendarViewWidgetPage calendarDates={[date(1, 'Invitation')]} />);
    expect(tiles()).toStrictEqual([['true', 'true']]);
    // The first view has to go before the empty one is rendered, or the query below would still
    // find its box.
    unmount();
    render(<CalendarViewWidgetPage calendarDates={[]} />);
    expect(screen.queryByTestId('calendar-view-widget')).toBeNull();
  });

  // Times without an offset are read as local time, so their expected texts hold in any time zone.
  // The entry ending in Z shifts with the machine's zone, so its expected text is computed rather
  // than written out.
  it.each([
    [
      'both dates: the actual one',
      { actualDate: '2025-03-14T09:00:00', plannedDate: '2025-03-10T09:00:00' },
      'Mar 14, 2025, 09:00:00',
    ],
    ['a planned date only', { plannedDate: '2025-03-10T08:30:05' }, 'Mar 10, 2025, 08:30:05'],
    // A 24-hour clock: the afternoon does not read as the night.
    ['an afternoon time', { actualDate: '2025-03-14T14:00:00' }, 'Mar 14, 2025, 14:00:00'],
    ['a time after midnight', { actualDate: '2025-03-14T02:00:00' }, 'Mar 14, 2025, 02:00:00'],
    [
      'a date in universal time: in local time',
      { actualDate: '2025-03-14T07:00:00Z' },
      format(parseISO('2025-03-14T07:00:00Z'), 'MMM dd, yyyy, HH:mm:ss'),
    ],
    ['a date that does not parse: as it came', { actualDate: 'next Friday' }, 'next Friday'],
    ['no date', {}, '-'],
  ])('an entry with %s', (_, dates, shown) => {
    render(<CalendarViewWidgetPage calendarDates={[date(1, 'Invitation', dates)]} />);
    expect(screen.getByTestId('calendar-stage-date').textContent).toBe(shown);
  });
});

describe('orderCalendarDates', () => {
  it('puts an entry without an order number or a stage after the others, keeping equal orders as given', () => {
    // Has no stage at all, while 'unnumbered' has a stage without an order. Both sort as infinity
    // and compare as equal, so they stay in the order given.
    const noStage = new TenderCalenderDateModel('2025-03-01');
    const sorted = orderCalendarDates([
      date(undefined, 'unnumbered'),
      noStage,
      date(2, 'b'),
      date(1, 'a1'),
      date(1, 'a2'),
    ]);
    expect(sorted.map((entry) => entry.procurementStage?.name ?? 'no stage')).toStrictEqual([
      'a1',
      'a2',
      'b',
      'unnumbered',
      'no stage',
    ]);
  });
});
