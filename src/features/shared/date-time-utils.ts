import { format as formatDate, isValid, parseISO } from 'date-fns';

/**
 * The patterns the pages use. They are date-fns patterns; the Unicode patterns the pages were designed with
 * ("dd MMM, yyyy ", "MMM d, y", "MMM d, y hh:mm:ss a", ...) mean the same in date-fns token for token (`y` is
 * the unpadded year, `a` is "AM"/"PM"), so they stand unchanged.
 */
export const DateFormats = {
  /** The default of `getDisplayableDate`: note the trailing blank. */
  displayable: 'dd MMM, yyyy ',
  shortDate: 'MMM d, y',
  longDate: 'MMMM d, y',
  dateTime: 'dd MMM, yyyy HH:mm',
  dateTimeSeconds: 'MMM dd, yyyy, HH:mm:ss',
  dateTime12h: 'MMM d, y hh:mm:ss a',
  /** The form the server reads. */
  server: 'yyyy-MM-dd',
  dayMonthYearTime: 'dd-MM-yyyy HH:mm',
} as const;

interface DisplayableDateOptions {
  format?: string;
}

export const DateTimeUtils = {
  /**
   * Reads an ISO-8601 date-time text (with or without a zone; without one it is local time) and formats it in
   * local time with the pattern. A text that is not a date (or a pattern that cannot be used) gives the text
   * back unchanged, so a bad server value shows as it came instead of breaking the page.
   */
  getDisplayableDate(date: string | null | undefined, options: DisplayableDateOptions = {}): string {
    if (date === null || date === undefined) return '';
    const pattern = options.format ?? DateFormats.displayable;
    const parsed = parseISO(date.trim());
    if (!isValid(parsed)) return date;
    try {
      return formatDate(parsed, pattern);
    } catch {
      return date;
    }
  },

  /** Formats a date-time in local time with the pattern; an invalid date gives the empty text. */
  getFormattedDate(date: Date, pattern: string): string {
    if (!isValid(date)) return '';
    return formatDate(date, pattern);
  },
} as const;
