/*
 * Drives a requisition through the sandbox's GraphQL service: its preparation status, the start of
 * its approval workflow, its deletion and the user's previous tasks. Outcomes are read from the
 * answer's code, and where the answer does not show an effect, from the sandbox state directly.
 * Several tests start or expect the same seeded requisition untouched, so they count on the seed
 * state being in place when each test begins.
 */
import { describe, expect, it } from 'vitest';
import { graphql, signIn } from '../../testing/sandbox-client';
import { signedInSandbox } from '../../testing/signed-in-sandbox';
import { NOT_DELETABLE_MESSAGE, NOT_READY_MESSAGE } from './requisition';
import {
  REQUISITION_APPROVED_UUIDS,
  REQUISITION_IN_PROGRESS_UUID,
  REQUISITION_NEW_UUID,
  REQUISITION_READY_UUID,
  REQUISITION_RETURNED_UUID,
} from './requisition-seed';
import { REQUISITION_OPEN_UUID } from './workflow-seed';
import { OFFICER_REVIEWED_TASK_UUIDS } from './requisition-task-seed';

const { sandbox, tokens } = signedInSandbox(['officer', 'viewer']);

/**
 * Unwraps the single field a query answers, whatever its name or alias. A missing or null field
 * throws with the whole body in the message, so a GraphQL error fails the test at once. Refusals
 * can still pass through here because these operations report them as a code inside the field.
 */
async function call(
  query: string,
  variables: Record<string, unknown>,
  token = tokens.officer,
): Promise<Record<string, unknown>> {
  const { body } = await graphql(sandbox, { service: 'vaze-dud', query, variables, token });
  const data = body.data as Record<string, Record<string, unknown>> | undefined;
  const field = data ? Object.values(data)[0] : undefined;
  if (!field) throw new Error(`No answer: ${JSON.stringify(body)}`);
  return field;
}

/**
 * Starting a workflow and reading the preparation status take the uuid of the merged requisition,
 * while the seed constants name the requisition itself. The result is undefined when the
 * requisition is gone or has no merged one.
 */
const mergedUuidOf = (uuid: string) =>
  sandbox.state.requisitions.find((row) => row.uuid === uuid)?.mergedMainProcurementRequisition?.uuid;

const start = `mutation startApprovalWorkFlowProcessForLowerLevelMergedProcurementRequisition($mergedProcurementRequisitionUuid: String) {
  startApprovalWorkFlowProcessForLowerLevelMergedProcurementRequisition(mergedProcurementRequisitionUuid: $mergedProcurementRequisitionUuid) { code message }
}`;
const remove = `mutation deleteProcurementRequisition($uuid: String) { deleteProcurementRequisition(uuid: $uuid) { code message } }`;
const one = `query getProcurementRequisition($uuid: String) {
  getProcurementRequisition(uuid: $uuid) { code data { uuid approvalStatus possibleActions approvals { email actionPerformed } } }
}`;
const previous = `query getMyPreviousTaskData($input: DataRequestInputInput) {
  items: getMyPreviousTaskData(input: $input, withMetaData: false) { totalRecords rows: data { uuid } }
}`;

/**
 * The selection is a parameter so that the same query can be sent once in valid form and once with
 * a selection the schema rejects.
 */
const preparationStatus = (
  selection: string,
) => `query getLowerLevelMergedMainProcurementRequisitionStatusByUuid($uuid: String) {
  getLowerLevelMergedMainProcurementRequisitionStatusByUuid(uuid: $uuid) { ${selection} }
}`;

describe('the preparation status of a merged requisition', () => {
  it('answers its seven flags as the JSON value of data', async () => {
    const answer = await call(preparationStatus('data'), { uuid: mergedUuidOf(REQUISITION_READY_UUID) });
    expect(answer).toStrictEqual({
      data: {
        calendar: true,
        isSingleSource: false,
        isPublic: true,
        additionalDetails: true,
        isRestricted: false,
        bidderSelected: false,
        itemization: true,
      },
    });
  });

  it('refuses a selection inside data, which is no object type', async () => {
    // Sent without the call helper, which would throw on a body that has no data.
    const { body } = await graphql(sandbox, {
      service: 'vaze-dud',
      query: preparationStatus('data { calendar itemization }'),
      variables: { uuid: mergedUuidOf(REQUISITION_READY_UUID) },
      token: tokens.officer,
    });
    // Strict equality on the body also proves that no data key comes with the errors: the query
    // fails validation before anything runs.
    expect(body).toStrictEqual({
      errors: [
        expect.objectContaining({
          message: expect.stringContaining('Field "data" must not have a selection'),
          extensions: { classification: 'ValidationError' },
        }),
      ],
    });
  });
});

describe('starting the approval workflow of a merged requisition', () => {
  // The last column is the expected message; where it is undefined, only the code is checked.
  it.each([
    ['a ready tender', REQUISITION_READY_UUID, 9000, undefined],
    ['a tender with steps to do', REQUISITION_IN_PROGRESS_UUID, 9001, NOT_READY_MESSAGE],
    ['a tender whose workflow runs', REQUISITION_OPEN_UUID, 9001, undefined],
  ])('%s answers code %s', async (_, uuid, code, message) => {
    const answer = await call(start, { mergedProcurementRequisitionUuid: mergedUuidOf(uuid) });
    expect(answer.code).toBe(code);
    if (message) expect(answer.message).toBe(message);
  });

  it('a started workflow submits the requisition and writes the first step for the user', async () => {
    // The answer is not checked here; the query that follows shows what the mutation changed.
    await call(start, { mergedProcurementRequisitionUuid: mergedUuidOf(REQUISITION_READY_UUID) });
    const answer = await call(one, { uuid: REQUISITION_READY_UUID });
    const data = answer.data as { approvalStatus: string; approvals: { email: string; actionPerformed: string }[] };
    expect(data.approvalStatus).toBe('SUBMITTED');
    // The exact list proves that this is the first step in the history and that it carries the
    // signed-in user's email.
    expect(data.approvals).toStrictEqual([{ email: 'officer@sandbox.test', actionPerformed: 'SUBMIT' }]);
    // The status is stored twice, on the requisition and on its merged requisition. The query
    // above returns only the first, so the second is read from the state.
    expect(
      sandbox.state.requisitions.find((row) => row.uuid === REQUISITION_READY_UUID)?.mergedMainProcurementRequisition
        ?.approvalStatus,
    ).toBe('SUBMITTED');
  });

  it.each([
    ['the planner, with no requisition right', 'planner@sandbox.test'],
    ['the viewer, with the list right only', 'viewer@sandbox.test'],
  ])('%s is refused and the requisition stays as it was', async (_, username) => {
    // Signed in here by username because the shared tokens cover only the officer and the viewer,
    // not the planner.
    const token = (await signIn(sandbox, username)).accessToken;
    // A deep copy is needed: a plain reference would be compared with itself if the records were
    // changed in place, and the check would pass regardless.
    const workflowsBefore = structuredClone(sandbox.state.workflowRecords);
    const answer = await call(start, { mergedProcurementRequisitionUuid: mergedUuidOf(REQUISITION_READY_UUID) }, token);
    expect(answer.code).toBe(9005);
    const row = sandbox.state.requisitions.find((entry) => entry.uuid === REQUISITION_READY_UUID);
    expect(row?.approvalStatus).toBe('DRAFTED');
    // Null is the seeded value, so the refused start has touched neither of the two statuses.
    expect(row?.mergedMainProcurementRequisition?.approvalStatus).toBeNull();
    expect(sandbox.state.workflowRecords).toStrictEqual(workflowsBefore);
  });
});

describe('deleting a requisition', () => {
  it.each([
    ['one without an approval status', REQUISITION_NEW_UUID, 9000],
    ['a drafted one', REQUISITION_IN_PROGRESS_UUID, 9000],
    ['a rejected one', REQUISITION_RETURNED_UUID, 9000],
    ['one under approval', REQUISITION_OPEN_UUID, 9001],
  ])('%s answers code %s', async (_, uuid, code) => {
    const before = sandbox.state.requisitions.length;
    const answer = await call(remove, { uuid });
    expect(answer.code).toBe(code);
    // A successful deletion removes exactly one requisition; a refused one leaves the count as it
    // was.
    expect(sandbox.state.requisitions.length).toBe(code === 9000 ? before - 1 : before);
    if (code !== 9000) expect(answer.message).toBe(NOT_DELETABLE_MESSAGE);
  });

  it('needs the create right', async () => {
    expect((await call(remove, { uuid: REQUISITION_NEW_UUID }, tokens.viewer)).code).toBe(9005);
  });
});

describe('the previous tasks', () => {
  it('are the requisitions whose history holds a step by the user', async () => {
    const page = await call(previous, { input: { page: 1, pageSize: 10, fields: [], mustHaveFilters: [] } });
    // The total counts the officer's requisitions from both seeds, the approved ones and the two
    // tasks she reviewed. Marking another task as reviewed by her raises both sides alike.
    expect(page.totalRecords).toBe(REQUISITION_APPROVED_UUIDS.length + OFFICER_REVIEWED_TASK_UUIDS.length);
    // The viewer gets an empty list here rather than a refusal, unlike in the previous merged
    // requisition tasks, where the missing right raises an error.
    expect((await call(previous, { input: { page: 1, pageSize: 10, fields: [] } }, tokens.viewer)).totalRecords).toBe(
      0,
    );
  });
});
