import { isValid } from 'date-fns';
import { DateFormats, DateTimeUtils } from '@/features/shared/date-time-utils';

export const calendarSavedMessage = 'Information saved successfully';
export const calendarSaveFailedMessage = 'Problem occurred while saving data, please try again';
/** How long a failed save button stays red. */
export const calendarResetButtonDelayMs = 2000;

/** The picked invitation day as the server takes it ("yyyy-MM-dd", its local day); none for a day that is no date. */
export function invitationDateText(picked: unknown): string | undefined {
  return picked instanceof Date && isValid(picked)
    ? DateTimeUtils.getFormattedDate(picked, DateFormats.server)
    : undefined;
}

/** The picked submission time: the hour as it is, ":", the minute in two digits (10:00, 14:45); none for no time. */
export function openingTimeText(picked: unknown): string | undefined {
  if (!(picked instanceof Date) || !isValid(picked)) return undefined;
  const minute = picked.getMinutes();
  return `${picked.getHours()}:${minute < 10 ? `0${minute}` : minute}`;
}
