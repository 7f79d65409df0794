import { useState } from 'react';
import { AppColors } from '@/features/shared/theme/colors';
import type { TenderCalenderDateModel } from '@/features/modules/vaze-dud/schedule-of-requirements/data/models/tender-option-models';
import { orderCalendarDates } from './calendar-dates';
import { CalendarTileEventCard } from './calendar-tile-event-card';
import { CalendarTimelineTile } from './calendar-timeline-tile';

interface CalendarViewWidgetPageProps {
  /** The tender's calendar; sorted in place by stage when the view is first shown, so the caller keeps it in stage order. */
  calendarDates: TenderCalenderDateModel[];
}

/**
 * A tender calendar as a vertical timeline, one entry per stage in stage order. The entries are built once, when
 * the view is first shown; an empty list draws nothing.
 */
export function CalendarViewWidgetPage({ calendarDates }: CalendarViewWidgetPageProps) {
  const isLight = true;
  const [tiles] = useState(() =>
    orderCalendarDates(calendarDates).map((calendarDate, index, sorted) => (
      <CalendarTimelineTile
        key={index}
        isFirst={index === 0}
        isLast={index + 1 === sorted.length}
        eventCard={<CalendarTileEventCard calendarDate={calendarDate} isLight={isLight} />}
      />
    )),
  );
  if (calendarDates.length === 0) return null;
  return (
    <div
      data-testid="calendar-view-widget"
      style={{ background: AppColors.white, borderRadius: 10, padding: 10, width: '100%', boxSizing: 'border-box' }}
    >
      {tiles}
    </div>
  );
}
