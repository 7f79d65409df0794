/*
 * Drives the tender calendar in the browser and checks two sides of it: what the pages show, and
 * which GraphQL operations the sandbox logged and with what variables. The tests share no data of
 * their own; they steer the sandbox by changing its `state` and read its `requests` log
 * afterwards. The longest test is a single journey in which the saved dates, the completed step
 * and the published view depend on the steps before them. The other tests make a save or a load
 * fail, or open a tender that has no dates.
 */
import type { Page } from '@playwright/test';
import type { Sandbox } from '../sandbox/server';
import {
  REQUISITION_APPROVED_UUIDS,
  REQUISITION_IN_PROGRESS_UUID,
} from '../sandbox/services/vaze-dud/requisition-seed';
import './app-hooks';
import { calendarDay, calendarShows, pickCalendarDay } from './calendar-dialog';
import { expect, expectLoadFailure, test } from './fixtures';
import { openInitiationEntry, openPreviousTask, settle } from './initiation-journeys';

/**
 * Lookups start from one page's root because test ids such as `page-subtitle` occur on more than
 * one page.
 */
const listPage = (page: Page) => page.getByTestId('page-RequisitionPage');
const detailPage = (page: Page) => page.getByTestId('page-RequisitionDetailPage');
const calendarPage = (page: Page) => page.getByTestId('page-TenderCalendarPage');
const viewPage = (page: Page) => page.getByTestId('page-TenderCalendarViewPage');
const snackBar = (page: Page) => page.getByTestId('snack-bar');
/**
 * Matches the pressable button inside the `save-calendar` wrapper. The wrapper is not rendered
 * until both values are set, so this finds nothing before then.
 */
const saveButton = (page: Page) =>
  calendarPage(page).getByTestId('save-calendar').getByTestId('rounded-loading-button-button');

/**
 * Returns a fresh array in the order the requests came in, so `[0]` is the first call of the test.
 * A poll has to call this again to see later requests.
 */
function requestsOf(sandbox: Sandbox, operationName: string) {
  return sandbox.requests.filter((request) => request.operationName === operationName);
}

/** Opens the requisition's detail from the list. */
async function openDetail(page: Page, uuid = REQUISITION_IN_PROGRESS_UUID): Promise<void> {
  await openInitiationEntry(page, 'Requisition');
  await listPage(page).getByTestId(`requisition-row-${uuid}`).click();
  await expect(detailPage(page)).toBeVisible();
  await settle(page);
}

/** Opens the invitation date's calendar on the current month. */
async function openCalendar(page: Page): Promise<void> {
  // The days picked afterwards belong to the month on show, so the wait for March 2031 has to
  // succeed before a day is clicked.
  await calendarPage(page).getByTestId('invitation-date-input').getByRole('button').first().click();
  await calendarShows(page, 'March 2031');
}

/** Picks 14 March as the invitation date and 10:00, the sheet's first time, as the submission time. */
async function pickBothValues(page: Page): Promise<void> {
  await openCalendar(page);
  // The month counts from 1: day 14 with month 3 appears in the field as 2031-03-14.
  await pickCalendarDay(page, 14, 3);
  await calendarPage(page).getByTestId('opening-time-input').getByRole('button').first().click();
  await page.getByTestId('time-picker-save').click();
  await expect(calendarPage(page).getByTestId('opening-time-input')).toContainText('10:00');
}

test.describe('the tender calendar', () => {
  test('takes a working day and an office quarter hour, saves them, completes step three, and the view shows the saved dates in stage order', async ({
    app,
    sandbox,
  }) => {
    await openDetail(app);
    await detailPage(app).getByTestId('step-tile-step_three').click();
    await expect(calendarPage(app)).toBeVisible();
    await settle(app);
    await expect(calendarPage(app).getByTestId('page-title')).toHaveText('Tender calendar');
    await expect(calendarPage(app).getByTestId('page-subtitle')).toHaveText('(REQ/SDC/2025-26/0002)');
    // The requisition's date in the form the requisition's detail shows it.
    await expect(calendarPage(app).getByTestId('summary-requisition-date-value')).toHaveText('18 Nov, 2025');
    await expect(calendarPage(app).getByTestId('calendar-instruction')).toHaveText(
      'Set invitation date and submission(opening) time for this tender',
    );
    // Without both values the save button is absent rather than disabled. The same check after the
    // date alone shows that one value is not enough.
    await expect(calendarPage(app).getByTestId('save-calendar')).toHaveCount(0);

    await openCalendar(app);
    // In 2031 the 15th and 16th of March are a Saturday and a Sunday, but the 11th is a Tuesday,
    // so the weekend is not the only ground for refusing a day.
    for (const refused of [11, 15, 16]) await expect(calendarDay(app, refused, 3)).toBeDisabled();
    await pickCalendarDay(app, 14, 3);
    await expect(calendarPage(app).getByTestId('invitation-date-input')).toContainText('2031-03-14');
    await expect(calendarPage(app).getByTestId('save-calendar')).toHaveCount(0);

    await calendarPage(app).getByTestId('opening-time-input').getByRole('button').first().click();
    const sheet = app.getByTestId('time-picker-sheet');
    // Turns a wheel once round, an item at a time: the values it offers, and it is back where it started.
    const offered = async (name: 'Hour' | 'Minute', count: number) => {
      const wheel = sheet.getByRole('spinbutton', { name });
      const seen: (string | null)[] = [];
      for (let i = 0; i < count; i++) {
        seen.push(await wheel.getAttribute('aria-valuetext'));
        await wheel.press('ArrowDown');
      }
      seen.push(await wheel.getAttribute('aria-valuetext'));
      return seen;
    };
    await expect(sheet.getByRole('spinbutton', { name: 'Hour' })).toBeVisible();
    expect(await offered('Hour', 9)).toStrictEqual(['10', '11', '12', '13', '14', '15', '16', '17', '18', '10']);
    expect(await offered('Minute', 4)).toStrictEqual(['00', '15', '30', '45', '00']);
    await app.getByTestId('time-picker-save').click();
    await expect(calendarPage(app).getByTestId('opening-time-input')).toContainText('10:00');

    await saveButton(app).click();
    // The click resolves before the request need have reached the log, hence the poll.
    await expect.poll(() => requestsOf(sandbox, 'saveLowerLevelActualCalendar').length).toBe(1);
    // The calendar belongs to the merged main procurement requisition, so its uuid is the expected
    // entity, not the uuid of the row that was opened.
    const requisition = sandbox.state.requisitions.find((row) => row.uuid === REQUISITION_IN_PROGRESS_UUID);
    const mergedUuid = requisition?.mergedMainProcurementRequisition?.uuid;
    expect(requestsOf(sandbox, 'saveLowerLevelActualCalendar')[0].variables).toStrictEqual({
      lowerLevelActualDatesDto: {
        entityType: 'TENDER',
        entityUuid: mergedUuid,
        invitationDate: '2031-03-14',
        submissionTime: '10:00',
      },
    });
    await expect(snackBar(app).filter({ hasText: 'Information saved successfully' })).toBeVisible();
    // A successful save closes the calendar page by itself; the test never presses back here.
    await expect(calendarPage(app)).toHaveCount(0);
    await settle(app);
    await expect(detailPage(app).getByTestId('step-tile-step_three')).toHaveAttribute('data-state', 'completed');

    // Once the tender is published its details show, the calendar with them.
    if (requisition) requisition.tender.tenderStatus = 'PUBLISHED';
    await detailPage(app).locator('ion-back-button').click();
    await settle(app);
    await listPage(app).getByTestId(`requisition-row-${REQUISITION_IN_PROGRESS_UUID}`).click();
    await settle(app);
    await detailPage(app).getByTestId('view-tender-calendar').click();
    await expect(viewPage(app)).toBeVisible();
    await settle(app);
    expect(requestsOf(sandbox, 'getTenderActualDatesByUuid')[0].variables).toStrictEqual({ objectUuid: mergedUuid });
    await expect(viewPage(app).getByTestId('page-subtitle')).toHaveText('(SDC/LLT/2025-26/G/102)');
    await expect(viewPage(app).getByTestId('calendar-heading')).toHaveText(
      'Tender calendar for tender # SDC/LLT/2025-26/G/102',
    );
    // An array given to `toHaveText` fixes both the number of elements and their order, so an
    // extra or swapped stage fails.
    await expect(viewPage(app).getByTestId('calendar-stage-name')).toHaveText([
      'Invitation for bids',
      'Submission or opening',
      'Evaluation of bids',
    ]);
    // Only 14 March and 10:00 were sent. The submission is shown 14 days after the invitation, at
    // the chosen time, and the evaluation 7 days after that.
    await expect(viewPage(app).getByTestId('calendar-stage-date')).toHaveText([
      'Mar 14, 2031, 09:00:00',
      'Mar 28, 2031, 10:00:00',
      'Apr 04, 2031, 10:00:00',
    ]);
  });

  test('a refusal, or a save the service does not confirm, says so and frees the button 2 s later', async ({
    app,
    sandbox,
  }) => {
    // The refusal applies to this operation until it is deleted. The page answers it with a
    // general saving message and not with this text.
    sandbox.state.refusedFields.set('saveLowerLevelActualCalendar', 'The calendar service is under maintenance');
    await openDetail(app);
    await detailPage(app).getByTestId('step-tile-step_three').click();
    await settle(app);
    await pickBothValues(app);
    await saveButton(app).click();
    await expect(
      snackBar(app).filter({ hasText: 'Problem occurred while saving data, please try again' }),
    ).toBeVisible();
    // Advances the page's controlled clock past the 2 s delay, so timers fire without a real wait.
    await app.clock.runFor(2_500);
    await expect(saveButton(app)).toBeEnabled();
    await expect(saveButton(app)).toContainText('Save Calendar');

    sandbox.state.refusedFields.delete('saveLowerLevelActualCalendar');
    // The second failure is of another kind: the request succeeds but reports that nothing was
    // saved. Operations share this endpoint, so the body decides which one is replaced, and the
    // rest go on to the sandbox.
    await app.route('**/vaze-dud/graphql', async (route) => {
      if (!route.request().postData()?.includes('saveLowerLevelActualCalendar')) return route.continue();
      // `status` is true here and only `data` is false, so the app may not take `status` alone as
      // proof of a save.
      return route.fulfill({
        json: {
          data: {
            saveLowerLevelActualCalendar: {
              code: 9000,
              status: true,
              message: 'Not saved',
              data: false,
              __typename: 'CalendarSaveResponse',
            },
          },
        },
      });
    });
    await saveButton(app).click();
    await expect(snackBar(app).filter({ hasText: 'Problem occurred while saving data, please try again' })).toHaveCount(
      1,
    );
    // Unlike a successful save, a failed one leaves the page open for another attempt.
    await expect(calendarPage(app)).toBeVisible();
    await app.clock.runFor(2_500);
    await expect(saveButton(app)).toBeEnabled();
  });

  test('a refused calendar says why with "Try again", not that it has no dates; "Try again" loads it', async ({
    app,
    sandbox,
  }) => {
    await openInitiationEntry(app, 'Requisition Tasks');
    await openPreviousTask(app, REQUISITION_APPROVED_UUIDS[0]);
    // Set before the view opens, because the view asks for the dates on opening.
    sandbox.state.refusedFields.set('getTenderActualDatesByUuid', 'The calendar register is being updated');
    await detailPage(app).getByTestId('view-tender-calendar').click();
    await settle(app);
    const retry = await expectLoadFailure(viewPage(app), 'Graphql Errors: The calendar register is being updated');
    await expect(viewPage(app).getByTestId('calendar-not-found')).toHaveCount(0);
    // The refusal must go before the click, or the retry would be refused as well.
    sandbox.state.refusedFields.delete('getTenderActualDatesByUuid');
    await retry.click();
    await settle(app);
    // The tender's own answer: it has no dates yet.
    await expect(viewPage(app).getByTestId('calendar-not-found')).toContainText(
      'Calendar detail information not found. Try to refresh.',
    );
    // The log holds the refused request too, so one failure and one retry make two, and the retry
    // must ask for the same tender.
    const asked = requestsOf(sandbox, 'getTenderActualDatesByUuid').map((request) => request.variables);
    expect(asked).toHaveLength(2);
    expect(asked[1]).toStrictEqual(asked[0]);
  });

  test('a tender without calendar dates shows the notice', async ({ app }) => {
    await openInitiationEntry(app, 'Requisition Tasks');
    await openPreviousTask(app, REQUISITION_APPROVED_UUIDS[0]);
    await detailPage(app).getByTestId('view-tender-calendar').click();
    await settle(app);
    const notice = viewPage(app).getByTestId('calendar-not-found');
    await expect(notice).toContainText('Calendar detail information not found. Try to refresh.');
    await expect(notice).toContainText('If this message persists please check if calendar detail is set.');
    // The summary does not depend on calendar dates, so it stays filled beside the notice.
    await expect(viewPage(app).getByTestId('summary-tender-number-value')).toHaveText('SDC/LLT/2025-26/G/110');
    await expect(viewPage(app).getByTestId('summary-requisition-date-value')).toHaveText('10 Jul, 2025');
  });
});
