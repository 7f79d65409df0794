// The app service's tender calendars (seed in tender-calendar-seed.ts): a tender's invitation date and submission
// time are saved for its merged main requisition, and its dates by procurement stage follow from them.

import { CODES, fail, ok, okList, requirePermission } from '../../graphql/envelope';
import { defineHandlers, schemaFile } from '../../graphql/registry';
import { defineSlices } from '../../state-slices';
import { findOwn } from '../../scope';
import { requisitionOfTender } from './additional-detail';
import { REQUISITION_CREATE_RIGHT } from './requisition';
import type { RequisitionRecord } from './requisition-seed';
import {
  INVITATION_TIME,
  seedProcurementStages,
  seedSavedCalendars,
  type SavedCalendarRecord,
} from './tender-calendar-seed';
import { TASK_REFUSED_CODE } from './workflow';

const CALENDAR_SAVED_MESSAGE = 'Tender calendar saved successfully';
/**
 * Exported, like the next message, so the tests can tell which of the two rules refused a save.
 */
export const NOT_A_WORKING_DAY_MESSAGE = 'The invitation date must be a working day from today on';
export const OUTSIDE_OFFICE_HOURS_MESSAGE = 'The submission time must be between 10:00 and 18:45, on the quarter hour';

/**
 * The seed names requisitions by their own uuid, and the rows passed in are needed to turn those
 * into the merged uuids that key the map.
 */
function createSavedCalendars(requisitions: readonly RequisitionRecord[]): Map<string, SavedCalendarRecord> {
  return seedSavedCalendars(requisitions);
}

/** The local calendar day of a "yyyy-MM-dd" text; none when the text is no such day. */
function dayOf(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  // Date rolls an impossible day over instead of failing: 2025-02-30 becomes 2 March. Comparing
  // month and day with the text afterwards catches this, since March is not February.
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return day.getMonth() === Number(match[2]) - 1 && day.getDate() === Number(match[3]) ? day : undefined;
}

/**
 * Both sides are compared at local midnight, so today is accepted at any hour. Working days are
 * Monday to Friday, with no account of holidays. The clock is a parameter so that tests can fix
 * it.
 */
export function isWorkingDayFromToday(text: unknown, now = new Date()): boolean {
  const day = dayOf(text);
  if (!day) return false;
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return day >= today && day.getDay() !== 0 && day.getDay() !== 6;
}

/** "H:mm" or "HH:mm" from 10:00 to 18:45 on a quarter hour. */
export function isOfficeQuarterHour(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  const match = /^(\d{1,2}):(\d{2})$/.exec(text);
  if (!match) return false;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  // Hour 18 is allowed with any quarter, which makes 18:45 the last time. The bound of 60 is
  // needed because 14:60 would pass the quarter test.
  return hour >= 10 && hour <= 18 && minute % 15 === 0 && minute < 60;
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Adding to the day number lets Date carry over the month end: 18 August plus 14 is day 32, which
 * becomes 1 September. Counting calendar days instead of milliseconds keeps clock changes from
 * moving the date.
 */
function shifted(day: Date, days: number): string {
  const moved = new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
  return `${moved.getFullYear()}-${pad(moved.getMonth() + 1)}-${pad(moved.getDate())}`;
}

/**
 * Pads only the hour, so "9:00" becomes "09:00"; the minutes must already have two digits.
 */
function clock(time: string): string {
  const [hour, minute] = time.split(':');
  return `${pad(Number(hour))}:${minute}`;
}

/** The tender's dates by stage, in the service's stage order, from its saved calendar. */
function actualDates(calendar: SavedCalendarRecord) {
  const invitation = dayOf(calendar.invitationDate) ?? new Date(Number.NaN);
  // An invitation on 2025-08-18 with submission time 10:00 gives evaluation 2025-09-08T10:00:00,
  // invitation 2025-08-18T09:00:00 and submission 2025-09-01T10:00:00, in that order.
  return seedProcurementStages.map((stage) => {
    // Two stage times are markers replaced by the fixed invitation time or the saved submission
    // time; any other text is taken as the time itself.
    const time = clock(
      stage.time === 'invitation'
        ? INVITATION_TIME
        : stage.time === 'submission'
          ? calendar.submissionTime
          : stage.time,
    );
    return {
      actualDate: `${shifted(invitation, stage.daysAfterInvitation)}T${time}:00`,
      actualTime: time,
      plannedDate: null,
      procurementStage: {
        uuid: stage.uuid,
        name: stage.name,
        columnName: stage.columnName,
        orderNumber: stage.orderNumber,
      },
    };
  });
}

/**
 * This slice is built from the requisitions, so their rows must exist before it.
 */
export const tenderCalendarSlices = defineSlices({
  slices: {
    /** The invitation date and submission time saved for each tender, by its merged main requisition's uuid. */
    tenderCalendars: ({ requisitions }: { requisitions: readonly RequisitionRecord[] }) =>
      createSavedCalendars(requisitions),
  },
});

export const tenderCalendarHandlers = defineHandlers('vaze-dud', {
  schema: schemaFile(import.meta.url, 'tender-calendar.graphql'),
  query: {
    getTenderActualDatesByUuid: (args, ctx) => {
      const merged = requisitionOfTender(ctx, args.objectUuid)?.mergedMainProcurementRequisition;
      if (!merged) return fail(CODES.NOT_FOUND, 'Tender not found');
      // Calendars are keyed by the merged requisition's uuid, so the lookup uses that and not the
      // uuid in the request.
      const calendar = ctx.state.tenderCalendars.get(merged.uuid);
      return okList(calendar ? actualDates(calendar) : []);
    },
  },
  mutation: {
    saveLowerLevelActualCalendar: (args, ctx) => {
      const refused = requirePermission(ctx, REQUISITION_CREATE_RIGHT);
      if (refused) return refused;
      // A missing input becomes an empty object, which the entity type check refuses instead of
      // the handler throwing.
      const dto = (args.lowerLevelActualDatesDto ?? {}) as Record<string, unknown>;
      if (dto.entityType !== 'TENDER') return fail(TASK_REFUSED_CODE, 'Only the calendars of tenders are kept');
      const row = findOwn(
        ctx.user,
        ctx.state.requisitions,
        (entry) => entry.mergedMainProcurementRequisition?.uuid === dto.entityUuid,
      );
      const merged = row?.mergedMainProcurementRequisition;
      if (!merged) return fail(CODES.NOT_FOUND, 'Tender not found');
      // Both rules run before anything is written, and the date goes first, so a save with two bad
      // values gets the date message.
      if (!isWorkingDayFromToday(dto.invitationDate)) return fail(TASK_REFUSED_CODE, NOT_A_WORKING_DAY_MESSAGE);
      if (!isOfficeQuarterHour(dto.submissionTime)) return fail(TASK_REFUSED_CODE, OUTSIDE_OFFICE_HOURS_MESSAGE);
      // The casts hold because both checks refuse anything but text. A later save for the same
      // tender replaces the earlier one.
      ctx.state.tenderCalendars.set(merged.uuid, {
        invitationDate: dto.invitationDate as string,
        submissionTime: dto.submissionTime as string,
      });
      // Marks the calendar step done on the stored requisition. isReady in requisition.ts needs
      // this flag before the approval workflow can start.
      merged.status.calendar = true;
      return ok(true, CALENDAR_SAVED_MESSAGE);
    },
  },
});
