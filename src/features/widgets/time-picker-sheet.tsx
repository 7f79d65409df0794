import { IonButton, IonIcon, IonModal } from '@ionic/react';
import { startOfDay } from 'date-fns';
import { close } from 'ionicons/icons';
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { createRoot } from 'react-dom/client';
import { useTranslation } from 'react-i18next';
import type { PageContext } from '@/features/shared/snack-bar';
import { AppColors } from '@/features/shared/theme/colors';
import { withOpacity } from './css-color';
import { NumberWheel } from './number-wheel';
import { wheelIndexAt, wheelItemExtent, wheelVisibleItems } from './wheel-physics';
import '@/features/widgets/layout.css';

/** The settings of the time picker: office hours in whole hours, minutes in quarters. Every value is fixed. */
export class TimePickerSheet {
  readonly minHour = 10;
  readonly maxHour = 18;
  readonly hourInterval = 1;
  readonly minMinute = 0;
  readonly maxMinute = 60;
  readonly minuteInterval = 15;
  /** Numbers below 10 are shown with a leading "0". */
  readonly twoDigit = true;
  readonly sheetTitle = 'Set time';
  readonly hourTitle = 'Hour';
  readonly minuteTitle = 'Minute';
  readonly saveButtonText = 'Set time';
  readonly closeIconColor = AppColors.grey;

  private moment: Date | undefined;

  /** `clock` gives the current moment (replaceable in tests). */
  constructor(private readonly clock: () => Date = () => new Date()) {}

  /** The current moment, taken once, when it is first needed. */
  get now(): Date {
    this.moment ??= this.clock();
    return this.moment;
  }

  /** The time selected first: the start of the current local day. */
  get dateTime(): Date {
    return startOfDay(this.now);
  }

  /** The moment of a tap on the save button; its day is the day of the time handed back. */
  currentMoment(): Date {
    return this.clock();
  }
}

/** The values of a wheel: j × interval for j from 0 while below `span`, kept when from `min` to `max`. */
function wheelValues(min: number, max: number, interval: number, span: number): number[] {
  const values: number[] = [];
  for (let j = 0; j <= span / interval - 1; j++) {
    const value = j * interval;
    if (value >= min && value <= max) values.push(value);
  }
  return values;
}

export function timePickerHours(sheet: TimePickerSheet): number[] {
  return wheelValues(sheet.minHour, sheet.maxHour, sheet.hourInterval, 24);
}

export function timePickerMinutes(sheet: TimePickerSheet): number[] {
  return wheelValues(sheet.minMinute, sheet.maxMinute, sheet.minuteInterval, 60);
}

/** The hour selected first: the hour itself when offered, the first below the range, the last above it. */
export function firstHourIndex(hours: readonly number[], hour: number): number {
  const exact = hours.indexOf(hour);
  if (exact >= 0) return exact;
  let index = 0;
  hours.forEach((value, i) => {
    if (value <= hour) index = i;
  });
  return index;
}

/** The minute selected first: the minute itself when offered, else the step at or below it. */
export function firstMinuteIndex(minutes: readonly number[], minute: number, interval: number): number {
  const exact = minutes.indexOf(minute);
  if (exact >= 0) return exact;
  return Math.min(Math.max(Math.floor(minute / interval), 0), minutes.length - 1);
}

/** A wheel number as shown: with two digits when `twoDigit`. */
export function wheelText(value: number, twoDigit: boolean): string {
  return twoDigit ? String(value).padStart(2, '0') : String(value);
}

/** The value at a position of a looping wheel, counted in items: positions run past both ends and wrap round. */
export function wheelValueAt(values: readonly number[], position: number): number {
  return values[wheelIndexAt(position * wheelItemExtent, values.length)];
}

/** The day of `moment` at the hour and minute, 0 seconds, local time. */
export function timeOfDay(moment: Date, hour: number, minute: number): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate(), hour, minute, 0, 0);
}

const confirmRole = 'confirm';

const TimePickerContext = createContext<TimePickerSheet | undefined>(undefined);

/** Makes the sheet's settings available to the header and the body. */
function TimePickerProvider({ sheet, children }: { sheet: TimePickerSheet; children: ReactNode }) {
  return <TimePickerContext.Provider value={sheet}>{children}</TimePickerContext.Provider>;
}

function useTimePickerSettings(): TimePickerSheet {
  const sheet = useContext(TimePickerContext);
  if (!sheet) throw new Error('The time picker settings are missing');
  return sheet;
}

function SheetHeader({ onClose }: { onClose: () => void }) {
  const sheet = useTimePickerSettings();
  const { t } = useTranslation();
  return (
    <div className="app-row-centred">
      <IonButton
        fill="clear"
        aria-label={t('time_picker.close')}
        data-testid="time-picker-close"
        onClick={onClose}
        style={{ '--color': sheet.closeIconColor, margin: 0 }}
      >
        <IonIcon slot="icon-only" icon={close} />
      </IonButton>
      <span style={{ fontSize: 18 }}>{sheet.sheetTitle}</span>
    </div>
  );
}

const labelRowStyle: CSSProperties = { display: 'flex', fontWeight: 700, height: 20, lineHeight: '20px' };

/** The band behind the middle item of the wheels: one item high, across the sheet, black at 12 %. */
function TimePickerIndicator() {
  return (
    <div
      aria-hidden
      data-testid="time-picker-indicator"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: wheelItemExtent,
        height: wheelItemExtent,
        background: withOpacity(AppColors.black, 0.12),
        pointerEvents: 'none',
      }}
    />
  );
}
const halfStyle: CSSProperties = { flex: 1, textAlign: 'center' };

function TimePickerBody({ dateTime, onSaved }: { dateTime: Date; onSaved: (picked: Date) => void }) {
  const sheet = useTimePickerSettings();
  const hours = useMemo(() => timePickerHours(sheet), [sheet]);
  const minutes = useMemo(() => timePickerMinutes(sheet), [sheet]);
  const [hour, setHour] = useState(() => hours[firstHourIndex(hours, dateTime.getHours())]);
  const [minute, setMinute] = useState(
    () => minutes[firstMinuteIndex(minutes, dateTime.getMinutes(), sheet.minuteInterval)],
  );
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', flex: 1 }}
      data-testid="time-picker-body"
      data-hour={hour}
      data-minute={minute}
    >
      <div style={labelRowStyle}>
        <span style={halfStyle}>{sheet.hourTitle}</span>
        <span style={halfStyle}>{sheet.minuteTitle}</span>
      </div>
      <div style={{ height: 24 }} />
      <div style={{ position: 'relative', display: 'flex', height: wheelItemExtent * wheelVisibleItems }}>
        <TimePickerIndicator />
        <NumberWheel
          values={hours}
          initialIndex={firstHourIndex(hours, dateTime.getHours())}
          text={(value) => wheelText(value, sheet.twoDigit)}
          onSelected={setHour}
          label={sheet.hourTitle}
          testId="time-picker-hours"
        />
        <NumberWheel
          values={minutes}
          initialIndex={firstMinuteIndex(minutes, dateTime.getMinutes(), sheet.minuteInterval)}
          text={(value) => wheelText(value, sheet.twoDigit)}
          onSelected={setMinute}
          label={sheet.minuteTitle}
          testId="time-picker-minutes"
        />
      </div>
      <div className="app-grow" />
      <IonButton
        expand="block"
        data-testid="time-picker-save"
        onClick={() => onSaved(timeOfDay(sheet.currentMoment(), hour, minute))}
        style={
          {
            height: 55,
            margin: 0,
            textTransform: 'none',
            '--background': AppColors.primary,
            '--color': AppColors.white,
            '--border-radius': '12px',
          } satisfies CSSProperties
        }
      >
        {sheet.saveButtonText}
      </IonButton>
    </div>
  );
}

const sheetStyle = { '--border-radius': '8px' } satisfies CSSProperties;

/**
 * The sheet itself. `onClosed` receives the picked time, or nothing when the sheet was closed without one;
 * `onGone` follows once the sheet has left the page.
 */
function TimePickerSheetView({
  sheet,
  onClosed,
  onGone,
}: {
  sheet: TimePickerSheet;
  onClosed: (picked: Date | undefined) => void;
  onGone: () => void;
}) {
  const modal = useRef<HTMLIonModalElement>(null);
  const [closed, setClosed] = useState(false);
  useEffect(() => {
    if (closed) onGone();
  }, [closed, onGone]);
  if (closed) return null;
  return (
    <IonModal
      ref={modal}
      isOpen
      breakpoints={[0, 0.5, 1]}
      initialBreakpoint={0.5}
      style={sheetStyle}
      data-testid="time-picker-sheet"
      onDidDismiss={(event) => {
        setClosed(true);
        onClosed(event.detail.role === confirmRole ? (event.detail.data as Date) : undefined);
      }}
    >
      <TimePickerProvider sheet={sheet}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            boxSizing: 'border-box',
            // Half the screen; on a short screen the body is taller and the sheet is dragged up to show it all.
            minHeight: 'calc(50vh - var(--ion-safe-area-bottom, 0px))',
            padding: 16,
          }}
        >
          <SheetHeader onClose={() => void modal.current?.dismiss(undefined, 'cancel')} />
          <div className="app-spacer-16" />
          <TimePickerBody
            dateTime={sheet.dateTime}
            onSaved={(picked) => void modal.current?.dismiss(picked, confirmRole)}
          />
        </div>
      </TimePickerProvider>
    </IonModal>
  );
}

export const TimePicker = {
  /**
   * Opens the time picker as a bottom sheet over the page and completes when it closes: with the picked time
   * on today's date, or `undefined` when it was closed with the cross, a tap outside or a drag down.
   */
  show(context: PageContext | undefined, sheet: TimePickerSheet = new TimePickerSheet()): Promise<Date | undefined> {
    if (!context) throw new Error('Build context is required');
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    const gone = () =>
      setTimeout(() => {
        root.unmount();
        host.remove();
      }, 0);
    return new Promise((resolve) => {
      root.render(<TimePickerSheetView sheet={sheet} onClosed={resolve} onGone={gone} />);
    });
  },
};
