/*
 * These tests send GraphQL requests to the sandbox service and check how it reads and cancels
 * lower-level tenders. Each request goes through one helper that unwraps the single answered
 * field, so the expectations work directly on the envelope or page. The first suite covers the
 * tender detail, the barrier between institutions and item paging. The second cancels a tender,
 * reads the record back, and then compares snapshots of the in-memory state to show that refused
 * cancellations leave the tenders untouched.
 */
import { describe, expect, it } from 'vitest';
import { CODES, NO_PERMISSION_MESSAGE } from '../../graphql/envelope';
import { graphql } from '../../testing/sandbox-client';
import { signedInSandbox } from '../../testing/signed-in-sandbox';
import { ONLY_PUBLISHED_CANCELLED_MESSAGE, TENDER_NOT_FOUND_MESSAGE } from './lower-level-tender';
import {
  CANCELLED_CURRENT_UUID,
  DRAFTED_UUID,
  OTHER_ENTITY_TENDER_UUID,
  PUBLISHED_BARE_UUID,
  PUBLISHED_FULL_UUID,
  TASK_TENDER_UUID,
} from './lower-level-tender-seed';

const getTenderByUuidQuery = `query getTenderByUuid($tenderUuid: String) {
  getTenderByUuid(tenderUuid: $tenderUuid) {
    code message data {
      tenderStatus possibleActions approvals { uuid } tenderItems { uuid }
      procurementMethod { uuid } sourceOfFund { uuid } contractType { name } selectionMethod { name }
      tenderCalenderDates { procurementStage { orderNumber } }
    }
  }
}`;
const getLowerLevelTenderCancellationByTenderUuidQuery = `query getLowerLevelTenderCancellationByTenderUuid($tenderUuid: String) {
  getLowerLevelTenderCancellationByTenderUuid(tenderUuid: $tenderUuid) { code message data { cancelledAt cancelledBy reason tenderUuid } }
}`;
/**
 * The aliases rename the answered fields, so the page arrives as rows. The outer alias makes no
 * difference to the tests, because call takes the first value whatever its key.
 */
const getTenderItemsByTenderUuidQuery = `query getTenderItemsByTenderUuid($input: DataRequestInputInput, $tenderUuid: String) {
  items: getTenderItemsByTenderUuid(input: $input, tenderUuid: $tenderUuid, withMetaData: false) {
    totalRecords hasNext rows: data { description scheduleOfRequirements { uuid } }
  }
}`;
const lowerLevelTenderCancellationMutation = `mutation lowerLevelTenderCancellation($lowerLevelTenderCancellationDto: LowerLevelTenderCancellationDtoInput) {
  lowerLevelTenderCancellation(lowerLevelTenderCancellationDto: $lowerLevelTenderCancellationDto) {
    code status message data { uuid tenderStatus }
  }
}`;

/**
 * One sandbox serves every test here, and tokens is looked up by the user names given in this
 * list.
 */
const { sandbox, tokens } = signedInSandbox(['officer', 'planner', 'lakeside']);

/**
 * Returns the value of the first root field, so a query passed here should select exactly one. A
 * refusal by a handler comes back as an ordinary envelope with its own code and message.
 */
async function call(
  query: string,
  variables: Record<string, unknown>,
  user = 'officer',
): Promise<Record<string, unknown>> {
  const { body } = await graphql(sandbox, { service: 'vaze-dud', query, variables, token: tokens[user] });
  const data = body.data as Record<string, Record<string, unknown>> | undefined;
  // Without this, a request that yields no data would surface as an obscure error from
  // Object.values. The whole body is printed to show what the service answered.
  if (!data) throw new Error(`No answer: ${JSON.stringify(body)}`);
  return Object.values(data)[0];
}

/**
 * Leaves the envelope unchecked, so the same helper serves both accepted and refused
 * cancellations.
 */
const cancel = (tenderUuid: string, reason: string, user = 'officer') =>
  call(lowerLevelTenderCancellationMutation, { lowerLevelTenderCancellationDto: { tenderUuid, reason } }, user);

const itemsInput = (page: number, searchValue = '') => ({
  page,
  pageSize: 10,
  fields: [{ fieldName: 'description', searchValue, operation: 'LK' }],
});

describe('the lower-level tender detail', () => {
  it('answers the calendar as stored, the items, and the approvals of the tender lined up with an "APP" record', async () => {
    const full = (await call(getTenderByUuidQuery, { tenderUuid: PUBLISHED_FULL_UUID })).data as Record<
      string,
      unknown
    >;
    const stages = (full.tenderCalenderDates as { procurementStage: { orderNumber: number } }[]).map(
      (date) => date.procurementStage.orderNumber,
    );
    // The numbers are deliberately out of sequence: an answer sorted by stage would give 1, 2, 3
    // and fail.
    expect(stages).toEqual([3, 1, 2]);
    expect(full.tenderItems).toHaveLength(12);
    expect(full).toMatchObject({
      tenderStatus: 'PUBLISHED',
      contractType: { name: 'Lump Sum' },
      selectionMethod: { name: 'Lowest Evaluated Cost' },
    });

    const task = (await call(getTenderByUuidQuery, { tenderUuid: TASK_TENDER_UUID })).data as Record<string, unknown>;
    // The actions and approvals are not fields of the tender. They come from the workflow record
    // that shares its uuid.
    expect(task.possibleActions).toBe('APPROVE,RETURN');
    expect(task.approvals).toHaveLength(1);
    const bare = (await call(getTenderByUuidQuery, { tenderUuid: PUBLISHED_BARE_UUID })).data as Record<
      string,
      unknown
    >;
    // A tender without these details must answer null for each single record but an empty list for
    // the calendar.
    expect(bare).toMatchObject({
      procurementMethod: null,
      sourceOfFund: null,
      contractType: null,
      selectionMethod: null,
      tenderCalenderDates: [],
    });
  });

  it("answers another institution's tender, its record and its items as not found", async () => {
    // The pairs cross the boundary in both directions, so a check that held for one institution
    // only would still fail.
    for (const [user, uuid] of [
      ['lakeside', PUBLISHED_FULL_UUID],
      ['officer', OTHER_ENTITY_TENDER_UUID],
    ]) {
      expect(await call(getTenderByUuidQuery, { tenderUuid: uuid }, user)).toMatchObject({
        code: CODES.NOT_FOUND,
        message: TENDER_NOT_FOUND_MESSAGE,
        data: null,
      });
      expect(await call(getLowerLevelTenderCancellationByTenderUuidQuery, { tenderUuid: uuid }, user)).toMatchObject({
        code: CODES.NOT_FOUND,
      });
      // The item query differs from the two above: it answers an empty page instead of a not-found
      // code.
      expect(
        await call(getTenderItemsByTenderUuidQuery, { tenderUuid: uuid, input: itemsInput(1) }, user),
      ).toMatchObject({ totalRecords: 0, rows: [] });
    }
  });

  it('pages the items ten at a time and searches their descriptions', async () => {
    const first = await call(getTenderItemsByTenderUuidQuery, {
      tenderUuid: PUBLISHED_FULL_UUID,
      input: itemsInput(1),
    });
    expect(first).toMatchObject({ totalRecords: 12, hasNext: true });
    expect(first.rows).toHaveLength(10);
    const second = await call(getTenderItemsByTenderUuidQuery, {
      tenderUuid: PUBLISHED_FULL_UUID,
      input: itemsInput(2),
    });
    // With twelve items and ten to a page, two remain. The empty objects match any row, so this
    // checks the number of rows and not their content.
    expect(second).toMatchObject({ hasNext: false, rows: [{}, {}] });
    const found = await call(getTenderItemsByTenderUuidQuery, {
      tenderUuid: PUBLISHED_FULL_UUID,
      input: itemsInput(1, 'toner'),
    });
    expect((found.rows as { description: string }[]).map((row) => row.description)).toEqual([
      'Toner cartridges for the office printers',
    ]);
  });
});

describe('the lower-level tender cancellation', () => {
  it('cancels a published tender, recording the reason as sent, who and when', async () => {
    // The spaces around the reason matter: the record read back below must still have them, which
    // fails if the service trims.
    const answer = await cancel(PUBLISHED_BARE_UUID, '  Water is supplied by the utility ');
    expect(answer).toMatchObject({
      code: CODES.SUCCESS,
      data: { uuid: PUBLISHED_BARE_UUID, tenderStatus: 'CANCELLED' },
    });
    const record = await call(getLowerLevelTenderCancellationByTenderUuidQuery, { tenderUuid: PUBLISHED_BARE_UUID });
    expect(record.data).toMatchObject({
      reason: '  Water is supplied by the utility ',
      cancelledBy: 'Asha Example Officer',
      tenderUuid: PUBLISHED_BARE_UUID,
    });
    // The stored time has its milliseconds cut off, so it may lie up to a second before the actual
    // cancellation; a minute leaves ample room.
    expect(Date.now() - Date.parse((record.data as { cancelledAt: string }).cancelledAt)).toBeLessThan(60_000);
    // A second cancellation finds it no longer published.
    expect(await cancel(PUBLISHED_BARE_UUID, 'again')).toMatchObject({ message: ONLY_PUBLISHED_CANCELLED_MESSAGE });
  });

  // The planner and lakeside rows use a published tender, so its status cannot be what causes the
  // refusal; the message shows which check answered.
  it.each([
    ['the planner, who lacks the publishing right', PUBLISHED_FULL_UUID, 'planner', NO_PERMISSION_MESSAGE],
    ['a drafted tender', DRAFTED_UUID, 'officer', ONLY_PUBLISHED_CANCELLED_MESSAGE],
    ['a cancelled tender', CANCELLED_CURRENT_UUID, 'officer', ONLY_PUBLISHED_CANCELLED_MESSAGE],
    ["another institution's tender", PUBLISHED_FULL_UUID, 'lakeside', TENDER_NOT_FOUND_MESSAGE],
  ])('refuses %s and changes nothing', async (_name, uuid, user, message) => {
    // The handler changes tenders in place, so a plain reference would change along with them and
    // the comparison below would always pass.
    const before = structuredClone(sandbox.state.lowerLevelTenders.tenders);
    expect(await cancel(uuid, 'A reason', user)).toMatchObject({ status: false, message, data: null });
    expect(sandbox.state.lowerLevelTenders.tenders).toEqual(before);
  });
});
