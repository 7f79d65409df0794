import { DateFormats, DateTimeUtils } from '@/features/shared/date-time-utils';
import { AppColors } from '@/features/shared/theme/colors';
import { withOpacity } from '@/features/widgets/css-color';
import type { TenderCalenderDateModel } from '@/features/modules/vaze-dud/schedule-of-requirements/data/models/tender-option-models';
import { calendarDateText } from './calendar-dates';
import '@/features/widgets/layout.css';

interface CalendarTileEventCardProps {
  calendarDate: TenderCalenderDateModel;
  /** Only the light colouring is drawn. */
  isLight: boolean;
}

/** One stage of a tender calendar: the stage's name over its date, in local time. A date that is no date shows as it came. */
export function CalendarTileEventCard({ calendarDate, isLight }: CalendarTileEventCardProps) {
  const date = calendarDateText(calendarDate);
  return (
    <div
      data-testid="calendar-tile-event-card"
      data-light={isLight}
      style={{
        borderRadius: 8,
        padding: 10,
        margin: '6px 0 6px 8px',
        background: withOpacity(AppColors.primary, 0.08),
      }}
    >
      <div className="app-caption-muted" data-testid="calendar-stage-name">
        {calendarDate.procurementStage?.name ?? ''}
      </div>
      <div style={{ fontSize: 13, fontWeight: 700, marginTop: 4 }} data-testid="calendar-stage-date">
        {date === undefined ? '-' : DateTimeUtils.getDisplayableDate(date, { format: DateFormats.dateTimeSeconds })}
      </div>
    </div>
  );
}
