/*
 * Sends GraphQL operations to the sandbox's vaze-dud service and checks the cancellation and
 * re-advertisement of tenders: reasons, requests, workflow tasks and refusals. Every operation
 * goes through one helper, which acts as the officer unless a test passes another user's token.
 * The list queries alias their results to one common shape, so the tests read pages alike. The
 * mutations change sandbox state that later steps of the same test read back, so the order of the
 * steps inside a test matters. Refusals reach the tests in two forms, as GraphQL errors from
 * queries and as codes in the data of mutations.
 */
import { describe, expect, it } from 'vitest';
import { CODES, NO_PERMISSION_MESSAGE } from '../../graphql/envelope';
import { graphql } from '../../testing/sandbox-client';
import { signedInSandbox } from '../../testing/signed-in-sandbox';
import {
  CANCELLATION_REASON_UUIDS,
  CANCELLATION_REQUEST_UUIDS,
  ELIGIBLE_FOR_CANCELLATION_UUIDS,
  RE_ADVERTISEMENT_REASON_UUIDS,
} from './tender-cancellation-seed';
import { CANCELLATION_PENDING_MESSAGE } from './tender-cancellation';
import { RE_ADVERTISABLE_TENDER_UUIDS, RE_ADVERTISEMENT_TASK_UUIDS } from './tender-readvertisement-seed';
import { RE_ADVERTISEMENT_PENDING_MESSAGE } from './tender-readvertisement';
import { CANCELLATION_OPEN_UUID, CANCELLATION_OUT_OF_PHASE_UUID } from './workflow-seed';

/**
 * The tests use the officer as the user who may do the work. The viewer lacks the right to view
 * requests, the follower lacks the task and request rights, and lakeside belongs to another
 * institution.
 */
const users = ['officer', 'viewer', 'lakeside', 'follower'] as const;

const { sandbox, tokens } = signedInSandbox(users);

/**
 * The default token is evaluated at each call, so `tokens.officer` is read when a test sends
 * something, not when the module loads. The result is cast without a check, and `data` and
 * `errors` are both optional because a refused query answers through `errors`.
 */
async function send(query: string, variables: Record<string, unknown>, token = tokens.officer) {
  const { body } = await graphql(sandbox, { service: 'vaze-dud', query, variables, token });
  return body as { data?: Record<string, unknown>; errors?: { message: string }[] };
}

/**
 * The aliases `items` and `rows` give the list queries one answer shape, so a test can cast any of
 * them to `Rows<T>` whatever the operation is called.
 */
const reasons = `query getTenderCancellationReasonsByReasonType($input: DataRequestInputInput, $reasonTypeEnum: ReasonTypeEnum) {
  items: getTenderCancellationReasonsByReasonType(input: $input, reasonTypeEnum: $reasonTypeEnum, withMetaData: false) {
    totalRecords rows: data { uuid reason reasonType }
  }
}`;
/**
 * Under each reason just the `uuid` of the catalogue entry is selected, which is why a strict
 * comparison with `{ uuid }` can succeed although the service also answers an id and a wording.
 */
const requests = `query getTenderCancellationRequests($input: DataRequestInputInput) {
  items: getTenderCancellationRequests(input: $input, withMetaData: false) {
    totalRecords rows: data { uuid approvalStatus possibleActions tenderCancellationRequestReasons { tenderCancellationReason { uuid } } }
  }
}`;
const tasks = `query getMyTenderCancellationRequestTasks { getMyTenderCancellationRequestTasks { uuid approvals { uuid } } }`;
const request = `mutation requestTenderCancellation($tenderCancellationRequestDto: TenderCancellationRequestDtoInput) {
  requestTenderCancellation(tenderCancellationRequestDto: $tenderCancellationRequestDto) { code message }
}`;
/**
 * The variable is a list of tasks, so completing a single task still means sending an array with
 * one element.
 */
const complete = `mutation completeTenderCancellationRequestTask($workingFlowTaskListDto: [WorkingFlowTaskDtoInput]) {
  completeTenderCancellationRequestTask(workingFlowTaskListDto: $workingFlowTaskListDto) { code }
}`;
/**
 * `totalRecords` is not selected here, so read nothing but `rows` from this answer even though the
 * `Rows` type names both.
 */
const eligible = `query getTenderEligibleForReAdvertisementView($input: DataRequestInputInput) {
  items: getTenderEligibleForReAdvertisementView(input: $input, withMetaData: false) { rows: data { entityUuid } }
}`;
const readvertise = `mutation requestTenderReAdvertisement($tenderReAdvertisementRequestDto: TenderReAdvertisementRequestDtoInput) {
  requestTenderReAdvertisement(tenderReAdvertisementRequestDto: $tenderReAdvertisementRequestDto) { code message data { uuid } }
}`;
const readvertTasks = `query getMyTenderReAdvertisementRequestTasks { getMyTenderReAdvertisementRequestTasks { uuid possibleActions } }`;
const completeReadvert = `mutation completeTenderReAdvertisementRequestTaskForLowerLevel($workingFlowTaskListDto: [WorkingFlowTaskDtoInput]) {
  completeTenderReAdvertisementRequestTaskForLowerLevel(workingFlowTaskListDto: $workingFlowTaskListDto) { code message }
}`;

/**
 * `extra` is spread last, so a test that passes `mustHaveFilters` replaces the empty list. One
 * page of 200 is meant to hold the whole list, because the tests compare complete lists and ask
 * for no second page.
 */
const input = (extra: Record<string, unknown> = {}) => ({
  input: { page: 1, pageSize: 200, fields: [], mustHaveFilters: [], ...extra },
});
type Rows<T> = { totalRecords: number; rows: T[] };

describe('the reason catalogue', () => {
  it.each([
    ['CANCELLATION', CANCELLATION_REASON_UUIDS],
    ['RE_ADVERTISEMENT', RE_ADVERTISEMENT_REASON_UUIDS],
  ])('answers the %s reasons alone, over ten of them, in wording order', async (reasonTypeEnum, uuids) => {
    const page = (await send(reasons, { ...input(), reasonTypeEnum })).data?.items as Rows<{
      uuid: string;
      reason: string;
      reasonType: string;
    }>;
    // The total is compared with the number of uuids the seed exports for this type, so a reason
    // of the other type leaking in would raise it.
    expect(page.totalRecords).toBe(uuids.length);
    expect(uuids.length).toBeGreaterThan(10);
    // Comparing sets also catches an empty page: no rows give an empty set, which differs from a
    // set holding the requested type.
    expect(new Set(page.rows.map((row) => row.reasonType))).toStrictEqual(new Set([reasonTypeEnum]));
    const wordings = page.rows.map((row) => row.reason);
    // The copy matters because `sort` works in place. Sorting `wordings` itself would compare the
    // array with itself and pass in any order.
    expect(wordings).toStrictEqual([...wordings].sort((a, b) => a.localeCompare(b)));
  });
});

describe('the cancellation requests', () => {
  // The status filter is matched against the status the handler derives from the workflow record,
  // since the handler puts that value into the row before paging.
  const statusFilter = (inValues: string[]) => [
    { fieldName: 'approvalStatus', operation: 'IN', inValues },
    { fieldName: 'entityType', operation: 'EQ', value1: 'TENDER' },
  ];

  it('filter by status within the institution; the rejected one is in neither tab', async () => {
    // These three statuses and the APPROVED list below leave out REJECTED, so a rejected request
    // must turn up in neither answer.
    const inProgress = (
      await send(requests, input({ mustHaveFilters: statusFilter(['SUBMITTED', 'DRAFTED', 'CANCELLED']) }))
    ).data?.items as Rows<{ uuid: string }>;
    const approved = (await send(requests, input({ mustHaveFilters: statusFilter(['APPROVED']) }))).data
      ?.items as Rows<{ uuid: string }>;
    const uuids = [...inProgress.rows, ...approved.rows].map((row) => row.uuid);
    expect(inProgress.totalRecords).toBe(5);
    expect(approved.rows.map((row) => row.uuid)).toStrictEqual([
      CANCELLATION_REQUEST_UUIDS.approved,
      CANCELLATION_REQUEST_UUIDS.approvedThree,
    ]);
    expect(uuids).not.toContain(CANCELLATION_REQUEST_UUIDS.rejected);
    expect(uuids).not.toContain(CANCELLATION_REQUEST_UUIDS.lakeside);
    // No filter is sent here, so the single row shows that the service itself limits the list to
    // the user's institution.
    const lakeside = (await send(requests, input(), tokens.lakeside)).data?.items as Rows<{ uuid: string }>;
    expect(lakeside.rows.map((row) => row.uuid)).toStrictEqual([CANCELLATION_REQUEST_UUIDS.lakeside]);
  });

  it('keep a reason whose catalogue entry is gone as a reason without one', async () => {
    const all = (await send(requests, input())).data?.items as Rows<{
      uuid: string;
      tenderCancellationRequestReasons: { tenderCancellationReason: unknown }[];
    }>;
    const approved = all.rows.find((row) => row.uuid === CANCELLATION_REQUEST_UUIDS.approved);
    // The order follows the request's stored reason uuids. The second uuid has no catalogue entry,
    // so its place is kept with null instead of being dropped, and the list still has two entries.
    expect(approved?.tenderCancellationRequestReasons.map((entry) => entry.tenderCancellationReason)).toStrictEqual([
      { uuid: CANCELLATION_REASON_UUIDS[2] },
      null,
    ]);
  });

  it('are refused to a user without the view right', async () => {
    // The query handler throws when the right is missing, so the message arrives in `errors`; a
    // mutation would answer a code inside `data`.
    expect((await send(requests, input(), tokens.viewer)).errors?.[0].message).toBe(NO_PERMISSION_MESSAGE);
  });
});

describe('the cancellation tasks', () => {
  it('are the open workflow tasks of the requests, and a completed one leaves the list', async () => {
    const before = (await send(tasks, {})).data?.getMyTenderCancellationRequestTasks as {
      uuid: string;
      approvals: unknown[];
    }[];
    // The strict comparison also fixes the order, which is that of the workflow records and not of
    // the requests.
    expect(before.map((row) => row.uuid)).toStrictEqual([CANCELLATION_OPEN_UUID, CANCELLATION_OUT_OF_PHASE_UUID]);
    expect(before[0].approvals).toHaveLength(1);
    // `modelUid` is the uuid of the workflow record. The request carries the same uuid, which lets
    // the last check of this test find it in the requests list by the same constant.
    const done = await send(complete, {
      workingFlowTaskListDto: [
        { action: 'APPROVE', comment: 'Agreed', modelUid: CANCELLATION_OPEN_UUID, isAssigning: false },
      ],
    });
    expect(done.data?.completeTenderCancellationRequestTask).toStrictEqual({ code: 9000 });
    const after = (await send(tasks, {})).data?.getMyTenderCancellationRequestTasks as { uuid: string }[];
    expect(after.map((row) => row.uuid)).toStrictEqual([CANCELLATION_OUT_OF_PHASE_UUID]);
    const approved = (await send(requests, input())).data?.items as Rows<{ uuid: string; approvalStatus: string }>;
    // The request leaves the task list but stays among the requests, where its status is taken
    // from the workflow record when there is one.
    expect(approved.rows.find((row) => row.uuid === CANCELLATION_OPEN_UUID)?.approvalStatus).toBe('APPROVED');
  });

  it('are refused without the task right', async () => {
    expect((await send(tasks, {}, tokens.follower)).errors?.[0].message).toBe(NO_PERMISSION_MESSAGE);
  });
});

describe('a cancellation request', () => {
  // `uuids` accepts unknown values so that a case can send wrong ones. The default reasons are
  // deliberately in the order 1, 0, so the check on the stored request also shows that the order
  // sent is kept.
  const dto = (
    entityUuid: string,
    uuids: readonly unknown[] = [CANCELLATION_REASON_UUIDS[1], CANCELLATION_REASON_UUIDS[0]],
    entityType = 'TENDER',
  ) => ({
    tenderCancellationRequestDto: { tenderCancellationRequestReasonsUuids: uuids, entityUuid, entityType },
  });

  it('is added for an eligible tender with cancellation reasons, and a second one for it is refused', async () => {
    const first = await send(request, dto(ELIGIBLE_FOR_CANCELLATION_UUIDS.schoolMeals));
    expect(first.data?.requestTenderCancellation).toMatchObject({ code: 9000 });
    // The first request has no workflow record yet, so its own status SUBMITTED counts. That is
    // not a closed status, and the same input is now refused.
    const again = (await send(request, dto(ELIGIBLE_FOR_CANCELLATION_UUIDS.schoolMeals))).data
      ?.requestTenderCancellation;
    expect(again).toStrictEqual({ code: 9001, message: CANCELLATION_PENDING_MESSAGE });
    // Reads the state directly. New requests are appended and a refused one returns before that
    // step, so the last entry is the one added first in this test.
    const added = sandbox.state.tenderCancellation.requests.at(-1);
    expect(added).toMatchObject({
      entityUuid: ELIGIBLE_FOR_CANCELLATION_UUIDS.schoolMeals,
      approvalStatus: 'SUBMITTED',
      reasonUuids: [CANCELLATION_REASON_UUIDS[1], CANCELLATION_REASON_UUIDS[0]],
    });
  });

  // Each case departs from an acceptable request in one respect. In the entity type case
  // `undefined` brings in the default reasons, so the type is the sole thing wrong; a drafted
  // request blocks because DRAFTED is not a closed status.
  it.each([
    ['a tender with a drafted request', dto(ELIGIBLE_FOR_CANCELLATION_UUIDS.stationery), 9001],
    ['no reason', dto(ELIGIBLE_FOR_CANCELLATION_UUIDS.roadSigns, []), 9001],
    [
      'a re-advertisement reason',
      dto(ELIGIBLE_FOR_CANCELLATION_UUIDS.roadSigns, [RE_ADVERTISEMENT_REASON_UUIDS[0]]),
      9001,
    ],
    ['another entity type', dto(ELIGIBLE_FOR_CANCELLATION_UUIDS.roadSigns, undefined, 'FRAMEWORK'), 9001],
    ['a tender that is not eligible', dto('8d4a1b00-0000-4000-8000-000000003004'), 9001],
  ])('is refused for %s', async (_case, variables, code) => {
    expect((await send(request, variables)).data?.requestTenderCancellation).toMatchObject({ code });
  });

  it('is refused without the create right and for another institution', async () => {
    expect(
      (await send(request, dto(ELIGIBLE_FOR_CANCELLATION_UUIDS.roadSigns), tokens.follower)).data
        ?.requestTenderCancellation,
    ).toMatchObject({
      code: CODES.NO_PERMISSION,
    });
    // Lakeside gets past the check of the right but does not own the tender, so the answer is the
    // code for a tender that is not eligible, not the one for a missing permission.
    expect(
      (await send(request, dto(ELIGIBLE_FOR_CANCELLATION_UUIDS.roadSigns), tokens.lakeside)).data
        ?.requestTenderCancellation,
    ).toMatchObject({
      code: 9001,
    });
  });
});

describe('re-advertisement', () => {
  const dto = (entityUuid: string, uuids: readonly string[] = [RE_ADVERTISEMENT_REASON_UUIDS[1]]) => ({
    tenderReAdvertisementRequestDto: { entityType: 'TENDER', entityUuid, tenderReAdvertiseReasonsUuids: uuids },
  });
  const completion = (modelUid: string, action: string) => ({
    workingFlowTaskListDto: [{ action, comment: 'Go ahead', modelUid, isAssigning: false }],
  });

  it('offers the institution its own tenders', async () => {
    const rows = ((await send(eligible, input())).data?.items as Rows<{ entityUuid: string }>).rows.map(
      (row) => row.entityUuid,
    );
    // `Object.values` follows the order in which the keys were declared, so this pins the order of
    // the rows as well as their number.
    expect(rows).toStrictEqual(Object.values(RE_ADVERTISABLE_TENDER_UUIDS));
  });

  it('is requested for an eligible tender without a pending request, with re-advertisement reasons only', async () => {
    expect(
      (await send(readvertise, dto(RE_ADVERTISABLE_TENDER_UUIDS.maizeFlour))).data?.requestTenderReAdvertisement,
    ).toMatchObject({ code: 9000 });
    expect(
      (await send(readvertise, dto(RE_ADVERTISABLE_TENDER_UUIDS.bricks))).data?.requestTenderReAdvertisement,
    ).toMatchObject({
      code: 9001,
      message: RE_ADVERTISEMENT_PENDING_MESSAGE,
    });
    // The tender is kept the same in this step and the next. Here the reason is of the wrong kind;
    // next the reason is right and the user lacks the right.
    expect(
      (await send(readvertise, dto(RE_ADVERTISABLE_TENDER_UUIDS.solarPanels, [CANCELLATION_REASON_UUIDS[0]]))).data
        ?.requestTenderReAdvertisement,
    ).toMatchObject({ code: 9001 });
    expect(
      (await send(readvertise, dto(RE_ADVERTISABLE_TENDER_UUIDS.solarPanels), tokens.follower)).data
        ?.requestTenderReAdvertisement,
    ).toMatchObject({
      code: CODES.NO_PERMISSION,
    });
  });

  it("tasks are the assignee's open ones; one completes with an action exactly as offered, blank included", async () => {
    const mine = (await send(readvertTasks, {})).data?.getMyTenderReAdvertisementRequestTasks as {
      uuid: string;
      possibleActions: string;
    }[];
    expect(mine.map((row) => row.uuid)).not.toContain(RE_ADVERTISEMENT_TASK_UUIDS.viewers);
    // The offered actions are one text joined with a comma and a blank. Split at the comma it
    // gives "APPROVE" and " REJECT", and the steps below depend on that leading blank.
    expect(mine.find((row) => row.uuid === RE_ADVERTISEMENT_TASK_UUIDS.cement)?.possibleActions).toBe(
      'APPROVE, REJECT',
    );
    // "REJECT" without the blank does not match the offered action and is refused. The task must
    // stay open after this, because the step with " REJECT" completes the same one.
    expect(
      (await send(completeReadvert, completion(RE_ADVERTISEMENT_TASK_UUIDS.cement, 'REJECT'))).data
        ?.completeTenderReAdvertisementRequestTaskForLowerLevel,
    ).toMatchObject({ code: 9001 });
    expect(
      (await send(completeReadvert, completion(RE_ADVERTISEMENT_TASK_UUIDS.viewers, 'APPROVE'))).data
        ?.completeTenderReAdvertisementRequestTaskForLowerLevel,
    ).toMatchObject({ code: 9001 });
    expect(
      (await send(completeReadvert, completion(RE_ADVERTISEMENT_TASK_UUIDS.cement, ' REJECT'))).data
        ?.completeTenderReAdvertisementRequestTaskForLowerLevel,
    ).toMatchObject({ code: 9000 });
    const after = (await send(readvertTasks, {})).data?.getMyTenderReAdvertisementRequestTasks as { uuid: string }[];
    expect(after.map((row) => row.uuid)).not.toContain(RE_ADVERTISEMENT_TASK_UUIDS.cement);
    // The lakeside user gets NOT_FOUND, while the officer's refused attempts above get 9001, so a
    // caller can tell the two outcomes apart.
    expect(
      (await send(completeReadvert, completion(RE_ADVERTISEMENT_TASK_UUIDS.desks, 'APPROVE'), tokens.lakeside)).data
        ?.completeTenderReAdvertisementRequestTaskForLowerLevel,
    ).toMatchObject({
      code: CODES.NOT_FOUND,
    });
  });
});
