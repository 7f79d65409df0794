import { IonButton, IonButtons, IonDatetime, IonModal } from '@ionic/react';
import { parseISO } from 'date-fns';
import { useRef, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '@/features/shared/theme/colors';
import {
  calendarDayText,
  calendarFirstDay,
  calendarLastDay,
  confirmedCalendarDays,
  initialCalendarDay,
  isCalendarDayEnabled,
} from './calendar-days';

interface CalendarDialogProps {
  isOpen: boolean;
  /** The field's value, read as a date-time text; the calendar opens on it (or near it). */
  value?: unknown;
  /** The moment the dialog was opened: it fixes today, the range and today's mark. */
  now: Date;
  /** The confirmed days (one). */
  onConfirmed(days: Date[]): void;
  /** The dialog has closed, confirmed or not. */
  onClosed(): void;
}

const dialogStyle = {
  '--width': '325px',
  '--height': '400px',
  '--border-radius': '15px',
  '--background': AppColors.white,
} satisfies CSSProperties;

const calendarStyle = { width: '100%', height: '100%', '--background': AppColors.white } satisfies CSSProperties;

const buttonRowStyle: CSSProperties = { display: 'flex', justifyContent: 'space-between', width: '100%' };

/**
 * The calendar of a date field: one working day between today and 1 January fifty years on, weeks from Monday,
 * confirm and cancel buttons, over a dimmed page; a tap outside closes it. Only a confirmation reports.
 */
export function CalendarDialog({ isOpen, value, now, onConfirmed, onClosed }: CalendarDialogProps) {
  const { t } = useTranslation();
  // The calendar's own buttons live in its shadow tree, out of reach of the app's styles (they would show in
  // capitals); these do the same.
  const calendar = useRef<HTMLIonDatetimeElement>(null);
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClosed} style={dialogStyle} data-testid="calendar-dialog">
      {isOpen && (
        <IonDatetime
          ref={calendar}
          presentation="date"
          size="cover"
          color="primary"
          firstDayOfWeek={1}
          min={calendarDayText(calendarFirstDay(now))}
          max={calendarDayText(calendarLastDay(now))}
          isDateEnabled={(text: string) => isCalendarDayEnabled(parseISO(text), now)}
          value={calendarDayText(initialCalendarDay(value, now))}
          style={calendarStyle}
          onIonChange={(event) => {
            // The calendar has buttons, so it reports a change only when the user confirms.
            const days = confirmedCalendarDays(event.detail.value);
            if (days) onConfirmed(days.slice(0, 1));
          }}
        >
          <IonButtons slot="buttons" style={buttonRowStyle}>
            <IonButton
              color="primary"
              data-testid="calendar-cancel"
              onClick={() => void calendar.current?.cancel(true)}
            >
              {t('input_widget.calendar_cancel')}
            </IonButton>
            <IonButton
              color="primary"
              data-testid="calendar-confirm"
              onClick={() => void calendar.current?.confirm(true)}
            >
              {t('input_widget.calendar_confirm')}
            </IonButton>
          </IonButtons>
        </IonDatetime>
      )}
    </IonModal>
  );
}
