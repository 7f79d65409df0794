/*
 * Checks the calendar rules as plain functions with a fixed clock, then saves and reads calendars
 * through GraphQL requests to a sandbox. Requests go through one helper that unwraps the answer,
 * while tender uuids and the preparation flag are read straight from the sandbox state. The round
 * trip expects its tender to have no calendar until it saves one. Dates that must be accepted are
 * worked out from today, because the save handler uses the real clock.
 */
import { describe, expect, it } from 'vitest';
import { graphql } from '../../testing/sandbox-client';
import { signedInSandbox } from '../../testing/signed-in-sandbox';
import { REQUISITION_IN_PROGRESS_UUID, REQUISITION_PUBLISHED_UUID } from './requisition-seed';
import {
  isOfficeQuarterHour,
  isWorkingDayFromToday,
  NOT_A_WORKING_DAY_MESSAGE,
  OUTSIDE_OFFICE_HOURS_MESSAGE,
} from './tender-calendar';

/**
 * The officer's token is the default for calls; the lakeside token stands for a user of another
 * institution.
 */
const { sandbox, tokens } = signedInSandbox(['officer', 'lakeside']);

/**
 * Answers the value of the first root field, so each query passed in should ask for just one. An
 * answer without data throws with the whole body in the message, which shows the GraphQL errors in
 * the test output.
 */
async function call(
  query: string,
  variables: Record<string, unknown>,
  token = tokens.officer,
): Promise<Record<string, unknown>> {
  const { body } = await graphql(sandbox, { service: 'vaze-dud', query, variables, token });
  const data = body.data as Record<string, Record<string, unknown>> | undefined;
  if (!data) throw new Error(`No answer: ${JSON.stringify(body)}`);
  return Object.values(data)[0];
}

/**
 * Looks the uuid up in the live state at each call and gives undefined when the requisition is not
 * merged.
 */
const mergedUuidOf = (uuid: string) =>
  sandbox.state.requisitions.find((row) => row.uuid === uuid)?.mergedMainProcurementRequisition?.uuid;
const save = `mutation saveLowerLevelActualCalendar($lowerLevelActualDatesDto: LowerLevelActualDatesDtoInput) {
  saveLowerLevelActualCalendar(lowerLevelActualDatesDto: $lowerLevelActualDatesDto) { code data message }
}`;
const dates = `query getTenderActualDatesByUuid($objectUuid: String) {
  getTenderActualDatesByUuid(objectUuid: $objectUuid) { code dataList { actualDate actualTime procurementStage { orderNumber name } } }
}`;

/** The next Wednesday at least a week away, as "yyyy-MM-dd". */
function nextWednesday(): string {
  // Starts seven days ahead and walks on to a Wednesday, so the result is 7 to 13 days away. From
  // Thursday 6 March 2025 it goes to the 13th and then to Wednesday the 19th. It is never a
  // weekend or a past day.
  const day = new Date();
  day.setDate(day.getDate() + 7);
  while (day.getDay() !== 3) day.setDate(day.getDate() + 1);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

describe('the calendar rules', () => {
  // Months count from zero, so this is 12 March 2025. The hour is mid-afternoon so that "today"
  // passes only if the rule ignores the time of day.
  const wednesday = new Date(2025, 2, 12, 15, 0);
  it.each([
    ['today', '2025-03-12', true],
    ['a later Friday', '2025-03-14', true],
    ['a Saturday', '2025-03-15', false],
    ['a Sunday', '2025-03-16', false],
    ['yesterday', '2025-03-11', false],
    ['a day that does not exist', '2025-02-30', false],
    ['another form', '14/03/2025', false],
  ])('an invitation date of %s is accepted: %s', (_, text, accepted) => {
    expect(isWorkingDayFromToday(text, wednesday)).toBe(accepted);
  });

  // The two accepted times are the ends of the range. 9:45 and 19:00 fail on the hour, 14:10 on
  // the quarter, and 14:5 because minutes need two digits.
  it.each([
    ['10:00', true],
    ['18:45', true],
    ['9:45', false],
    ['19:00', false],
    ['14:10', false],
    ['14:5', false],
  ])('a submission time of %s is accepted: %s', (text, accepted) => {
    expect(isOfficeQuarterHour(text)).toBe(accepted);
  });
});

describe('saving and reading a tender calendar', () => {
  it('keeps the two values, marks the step done, and answers the stages out of their order with the saved dates', async () => {
    const entityUuid = mergedUuidOf(REQUISITION_IN_PROGRESS_UUID);
    // An existing tender without a calendar is a success with an empty list, not a not-found
    // answer.
    expect(await call(dates, { objectUuid: entityUuid })).toStrictEqual({ code: 9000, dataList: [] });
    const invitationDate = nextWednesday();
    const answer = await call(save, {
      lowerLevelActualDatesDto: { entityType: 'TENDER', entityUuid, invitationDate, submissionTime: '10:15' },
    });
    expect(answer).toMatchObject({ code: 9000, data: true });
    expect(
      sandbox.state.requisitions.find((row) => row.uuid === REQUISITION_IN_PROGRESS_UUID)
        ?.mergedMainProcurementRequisition?.status.calendar,
    ).toBe(true);
    const read = (await call(dates, { objectUuid: entityUuid })) as {
      dataList: { actualDate: string; procurementStage: { orderNumber: number } }[];
    };
    // The stages come in seed order, so index 1 is the invitation and index 2 the submission in
    // the checks below.
    expect(read.dataList.map((entry) => entry.procurementStage.orderNumber)).toStrictEqual([3, 1, 2]);
    expect(read.dataList[1].actualDate).toBe(`${invitationDate}T09:00:00`);
    // Only the time is compared, because the submission day lies 14 days after the invitation.
    expect(read.dataList[2].actualDate.endsWith('T10:15:00')).toBe(true);
  });

  // The past day, 13 March 2020, was a Friday, so only the rule against past days can refuse it.
  // The last case uses a good date, since the date is checked before the time.
  it.each([
    ['a Saturday', { invitationDate: '2031-03-15', submissionTime: '10:00' }, NOT_A_WORKING_DAY_MESSAGE],
    ['a past day', { invitationDate: '2020-03-13', submissionTime: '10:00' }, NOT_A_WORKING_DAY_MESSAGE],
    [
      'an hour after office hours',
      { invitationDate: nextWednesday(), submissionTime: '19:00' },
      OUTSIDE_OFFICE_HOURS_MESSAGE,
    ],
  ])('refuses %s', async (_, values, message) => {
    const answer = await call(save, {
      lowerLevelActualDatesDto: {
        entityType: 'TENDER',
        entityUuid: mergedUuidOf(REQUISITION_IN_PROGRESS_UUID),
        ...values,
      },
    });
    expect(answer).toMatchObject({ code: 9001, message });
  });

  it("answers another institution's tender as not found", async () => {
    const entityUuid = mergedUuidOf(REQUISITION_PUBLISHED_UUID);
    expect(await call(dates, { objectUuid: entityUuid }, tokens.lakeside)).toMatchObject({ code: 9004 });
    // The values sent are valid, so the not-found answer can come only from the tender belonging
    // to another institution.
    const answer = await call(
      save,
      {
        lowerLevelActualDatesDto: {
          entityType: 'TENDER',
          entityUuid,
          invitationDate: nextWednesday(),
          submissionTime: '10:00',
        },
      },
      tokens.lakeside,
    );
    expect(answer).toMatchObject({ code: 9004 });
  });
});
