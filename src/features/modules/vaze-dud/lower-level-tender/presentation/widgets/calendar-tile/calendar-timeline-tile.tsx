/*
 * Draws one row of the calendar timeline by handing a finished card to the shared TimelineTile
 * with fixed styling. The row keeps no state and works out nothing about its place: the caller
 * says whether it is first or last.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/features/shared/theme/colors';
import { withOpacity } from '@/features/widgets/css-color';
import { TimelineTile } from '@/features/widgets/timeline-tile';
import { TimelineAlign, TimelineAxis, type IndicatorStyle, type LineStyle } from '@/features/widgets/timeline-styles';

interface CalendarTimelineTileProps {
  /**
   * Both flags are true when the calendar has a single entry.
   */
  isFirst: boolean;
  isLast: boolean;
  /** A `CalendarTileEventCard`. */
  eventCard: ReactNode;
}

/** The calendar glyph drawn in the indicator. */
const calendarGlyph = { codePoint: 0x1f5d3, fontFamily: "'Noto Sans Symbols 2', 'Segoe UI Symbol', sans-serif" };

/**
 * Created once at module level and shared by the rows, so it must not be changed while drawing one
 * of them.
 */
const indicatorStyle: IndicatorStyle = {
  width: 30,
  color: AppColors.primary,
  position: 0.5,
  iconStyle: { icon: calendarGlyph, color: AppColors.white, fontSize: 16 },
};

/**
 * Used for the line before and the line after the indicator, so a change here alters both.
 */
const lineStyle: LineStyle = { color: withOpacity(AppColors.primary, 0.3), thickness: 3 };

/** One row of a tender calendar: the calendar indicator on the line, then the stage's card. */
export function CalendarTimelineTile({ isFirst, isLast, eventCard }: CalendarTimelineTileProps) {
  return (
    <div data-testid="calendar-timeline-tile" data-first={isFirst} data-last={isLast}>
      <TimelineTile
        axis={TimelineAxis.vertical}
        alignment={TimelineAlign.start}
        showIndicator
        isFirst={isFirst}
        isLast={isLast}
        indicatorStyle={indicatorStyle}
        beforeLineStyle={lineStyle}
        afterLineStyle={lineStyle}
        content={eventCard}
      />
    </div>
  );
}
