/*
 * Runs the workflow mutations, the phase check and the sync against a running sandbox, through
 * GraphQL requests that carry a user's token. Small helpers build the query text, send it and hand
 * back the HTTP status with the one field asked for. A case then checks the envelope in the
 * answer, and often also the record in sandbox state, since a refusal must leave that record
 * untouched. The cases share one sandbox and reuse the same seeded records, so they depend on
 * state being fresh at the start of each test. The last suite checks the seed itself and that a
 * reset restores it.
 */
import { describe, expect, it } from 'vitest';
import { graphql } from '../../testing/sandbox-client';
import { signedInSandbox } from '../../testing/signed-in-sandbox';
import type { ServicePath } from '../../graphql/service-paths';
import { AWARD_CANCELLATION_OPEN_UUID } from '../vuva-zideruvodu/workflow-seed';
import {
  ADDENDUM_OPEN_UUID,
  APP_CLOSED_UUID,
  APP_OPEN_UUID,
  CANCELLATION_OPEN_UUID,
  CANCELLATION_OUT_OF_PHASE_UUID,
  REQUISITION_OPEN_UUID,
  REQUISITION_OUT_OF_PHASE_UUID,
  type WorkflowRecord,
} from './workflow-seed';

/**
 * The officer is the default sender below. The viewer stands for a user without task rights, and
 * the planner for one who may act on plans but not on requisitions.
 */
const { sandbox, tokens } = signedInSandbox(['officer', 'viewer', 'planner']);

/**
 * Returns the live object from sandbox state, not a copy, so a test can read a mutation's effect
 * or change the record in place. Throwing on a missing uuid makes a changed seed fail here rather
 * than at some later property access.
 */
function record(uuid: string): WorkflowRecord {
  const found = sandbox.state.workflowRecords.find((entry) => entry.uuid === uuid);
  if (!found) throw new Error(`No seeded record ${uuid}`);
  return found;
}

function completion(name: string) {
  // The addendum's completion answers its record as plain JSON; the others as a typed record.
  const data = name === 'completePublishedEntityAddendumTask' ? 'data' : 'data { uuid status }';
  // The name serves as both the operation name and the field, which is why the answer can be read
  // back from `data` under the same name.
  return `mutation ${name}($workingFlowTaskListDto: [WorkingFlowTaskDtoInput]) {
    ${name}(workingFlowTaskListDto: $workingFlowTaskListDto) { code status message ${data} }
  }`;
}

/**
 * Pass `null` to send no token at all. Leaving the argument out, or passing `undefined`, falls
 * back to the officer's token because of the default value.
 */
async function complete(
  service: ServicePath,
  name: string,
  list: unknown,
  token: string | null = tokens.officer,
): Promise<{ status: number; field: Record<string, unknown> | undefined }> {
  const { status, body } = await graphql(sandbox, {
    service,
    query: completion(name),
    variables: { workingFlowTaskListDto: list },
    token: token ?? undefined,
  });
  // When a request yields no `data`, as may happen on an error, `field` is undefined instead of
  // throwing, so the HTTP status can still be checked.
  return { status, field: (body.data as Record<string, Record<string, unknown>> | undefined)?.[name] };
}

/**
 * One well-formed list entry. The default comment matters because a blank one is refused before
 * the record is even looked up.
 */
const element = (modelUid: string, action: string, comment = 'Checked and in order') => ({
  action,
  comment,
  modelUid,
  isAssigning: false,
});

// Each module's mutation, on its service, with an open record of that module and an action it offers.
const modules = [
  ['APP', 'vaze-dud', 'completeTask', APP_OPEN_UUID, 'APPROVE', 'APPROVED'],
  ['REQUISITION', 'vaze-dud', 'completeMergedProcurementRequisitionTask', REQUISITION_OPEN_UUID, 'RETURN', 'RETURNED'],
  [
    'TENDER_CANCELLATION_REQUEST',
    'vaze-dud',
    'completeTenderCancellationRequestTask',
    CANCELLATION_OPEN_UUID,
    'REJECT',
    'REJECTED',
  ],
  [
    'PUBLISHED_ENTITY_ADDENDUM',
    'vaze-dud',
    'completePublishedEntityAddendumTask',
    ADDENDUM_OPEN_UUID,
    'APPROVE VETTING',
    'VETTING_APPROVED',
  ],
  [
    'AWARD_CANCELLATION_REQUEST',
    'vuva-zideruvodu',
    'completeRejectedAwardTasks',
    AWARD_CANCELLATION_OPEN_UUID,
    'CANCEL',
    'CANCELLED',
  ],
] as const;

// These cases pin the order inside a completion: the permission first, then every list entry, and
// only then the changes.
describe('completing a workflow task', () => {
  // Each row pairs an action with the status it must lead to, for example "APPROVE VETTING" with
  // "VETTING_APPROVED". The action has to be among the seeded record's possible actions, or the
  // row is refused.
  it.each(modules)(
    '%s: %s on %s adds a step written for the user of the token and closes the task',
    async (_module, service, name, uuid, action, status) => {
      // Keep the number, not the array: the completion pushes onto this same array, so a saved
      // reference would grow along with it.
      const before = record(uuid).approvals.length;
      // The spaces around the comment are deliberate; the stored step is expected to hold the
      // trimmed text.
      const answer = await complete(service, name, [element(uuid, action, '  Signed off after the site visit ')]);
      expect(answer.field).toMatchObject({ code: 9000, status: true, data: { uuid, status } });
      const updated = record(uuid);
      expect(updated.approvals).toHaveLength(before + 1);
      expect(updated.approvals.at(-1)).toMatchObject({
        actionPerformed: action,
        approvalComment: 'Signed off after the site visit',
        approverFullName: 'Asha Example Officer',
        email: 'officer@sandbox.test',
        userInitial: 'AEO',
        approvalModelUid: uuid,
        statusAfterApproval: status,
      });
      // The service's timestamp has milliseconds but no trailing "Z", unlike the plain result of
      // `toISOString`.
      expect(updated.approvals.at(-1)?.createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
      // Comparing strings works because the format has a fixed width and runs from year down to
      // millisecond. It also needs a seeded step at index 0: with an empty history the new step
      // would be compared with itself and the check would fail.
      expect(updated.approvals.at(-1)!.createdAt > updated.approvals[0].createdAt).toBe(true);
      expect(updated).toMatchObject({ status, possibleActions: null });
    },
  );

  // The first three rows use uuids that do exist but belong to another module. They get the same
  // answer as an unknown uuid, because the module is part of the lookup.
  it.each([
    ['the APP mutation given a requisition', 'vaze-dud', 'completeTask', REQUISITION_OPEN_UUID],
    ['the requisition mutation given a plan', 'vaze-dud', 'completeMergedProcurementRequisitionTask', APP_OPEN_UUID],
    [
      'the award mutation given a cancellation request',
      'vuva-zideruvodu',
      'completeRejectedAwardTasks',
      CANCELLATION_OPEN_UUID,
    ],
    ['an unknown record', 'vaze-dud', 'completeTask', '9c4d0e00-0000-4000-8000-0000000fffff'],
  ] as const)('answers not found for %s and changes nothing', async (_case, service, name, uuid) => {
    // A deep copy is needed since records are changed in place; comparing state with a plain
    // reference to itself would pass whatever happened.
    const snapshot = structuredClone(sandbox.state.workflowRecords);
    const answer = await complete(service, name, [element(uuid, 'APPROVE')]);
    expect(answer.field).toMatchObject({ code: 9004, status: false, data: null });
    expect(sandbox.state.workflowRecords).toEqual(snapshot);
  });

  it('is not offered on the app service for award cancellations, nor on the submission service for plans', async () => {
    const { body } = await graphql(sandbox, {
      service: 'vaze-dud',
      query: completion('completeRejectedAwardTasks'),
      variables: { workingFlowTaskListDto: [element(AWARD_CANCELLATION_OPEN_UUID, 'CANCEL')] },
      token: tokens.officer,
    });
    // A mutation the service does not have is answered with GraphQL errors, not with a failure
    // envelope, so there is no code to check.
    expect(body.errors).toBeDefined();
    const other = await graphql(sandbox, {
      service: 'vuva-zideruvodu',
      query: completion('completeTask'),
      variables: { workingFlowTaskListDto: [element(APP_OPEN_UUID, 'APPROVE')] },
      token: tokens.officer,
    });
    expect(other.body.errors).toBeDefined();
  });

  // Actions are matched exactly against the comma-separated list, so " RETURN" fails although
  // "RETURN" is offered. In the last row both entries are valid on their own; the second is
  // refused for naming the same record, and the first must not have been applied by then.
  it.each([
    ['an action the task does not offer', [element(APP_OPEN_UUID, 'REJECT')], '"REJECT" is not an action of this task'],
    [
      'an action offered only with other spacing',
      [element(APP_OPEN_UUID, ' RETURN')],
      '" RETURN" is not an action of this task',
    ],
    ['a blank comment', [element(APP_OPEN_UUID, 'APPROVE', '   ')], 'A comment is required'],
    ['no record identifier', [{ action: 'APPROVE', comment: 'ok', isAssigning: false }], 'modelUid is required'],
    ['an empty list', [], 'No task to complete was given'],
    ['a record whose task is closed', [element(APP_CLOSED_UUID, 'APPROVE')], 'This record has no open task'],
    [
      'the same task twice',
      [element(APP_OPEN_UUID, 'APPROVE'), element(APP_OPEN_UUID, 'RETURN')],
      'The same task is listed twice',
    ],
  ])('refuses %s with a failure envelope and changes nothing', async (_case, list, message) => {
    const snapshot = structuredClone(sandbox.state.workflowRecords);
    const answer = await complete('vaze-dud', 'completeTask', list);
    expect(answer.field).toMatchObject({ code: 9001, status: false, message });
    expect(sandbox.state.workflowRecords).toEqual(snapshot);
  });

  it('refuses a record that is out of phase until it has been synchronised', async () => {
    const name = 'completeMergedProcurementRequisitionTask';
    const refused = await complete('vaze-dud', name, [element(REQUISITION_OUT_OF_PHASE_UUID, 'APPROVE')]);
    // The phase is checked after the open task and before the action, so this message shows that
    // the seeded record does have an open task.
    expect(refused.field).toMatchObject({ code: 9001, message: expect.stringContaining('out of phase') });
    // Clears the flag directly in state, which keeps this case independent of the sync mutation
    // tested further down.
    record(REQUISITION_OUT_OF_PHASE_UUID).outOfPhase = false;
    expect((await complete('vaze-dud', name, [element(REQUISITION_OUT_OF_PHASE_UUID, 'APPROVE')])).field).toMatchObject(
      {
        code: 9000,
      },
    );
  });

  // The planner's row shows that rights go by module: the same user may complete a plan task, as
  // the next case checks.
  it.each([
    ['the viewer (no task rights)', 'viewer', 'vaze-dud', 'completeTask', APP_OPEN_UUID, 'APPROVE'],
    [
      'the planner on a requisition (plan tasks only)',
      'planner',
      'vaze-dud',
      'completeMergedProcurementRequisitionTask',
      REQUISITION_OPEN_UUID,
      'APPROVE',
    ],
  ] as const)('refuses %s with the no-permission envelope', async (_case, who, service, name, uuid, action) => {
    const before = record(uuid).approvals.length;
    const answer = await complete(service, name, [element(uuid, action)], tokens[who]);
    expect(answer.field).toMatchObject({ code: 9005, message: 'You do not have permission to perform this action' });
    expect(record(uuid).approvals).toHaveLength(before);
  });

  it('lets the planner complete a plan task, written for the planner', async () => {
    await complete('vaze-dud', 'completeTask', [element(APP_OPEN_UUID, 'RETURN')], tokens.planner);
    expect(record(APP_OPEN_UUID).approvals.at(-1)).toMatchObject({
      approverFullName: 'Elia Mock Planner',
      email: 'planner@sandbox.test',
    });
  });

  it('needs a token', async () => {
    // The missing token is reported by the HTTP status, not by an envelope code.
    expect((await complete('vaze-dud', 'completeTask', [element(APP_OPEN_UUID, 'APPROVE')], null)).status).toBe(401);
  });
});

const phaseQuery = `query getTaskOutOfPhaseForApp($approvalModelUuid: String) {
  getTaskOutOfPhaseForApp(approvalModelUuid: $approvalModelUuid) { code data message status }
}`;
const syncMutation = `mutation syncModelWithWorkflowForApp($approvalModelUuid: String) {
  syncModelWithWorkflowForApp(approvalModelUuid: $approvalModelUuid) { code data message status }
}`;

/**
 * Counterpart of `complete` for the operations that take a single record uuid; here too `null`
 * means no token.
 */
async function field(
  query: string,
  name: string,
  approvalModelUuid: string | undefined,
  token: string | null = tokens.officer,
) {
  const { status, body } = await graphql(sandbox, {
    service: 'vaze-dud',
    query,
    variables: { approvalModelUuid },
    token: token ?? undefined,
  });
  return { status, field: (body.data as Record<string, Record<string, unknown>> | undefined)?.[name] };
}

describe('the phase check and sync', () => {
  it.each([
    ['a requisition out of phase', REQUISITION_OUT_OF_PHASE_UUID, true],
    ['a cancellation request out of phase', CANCELLATION_OUT_OF_PHASE_UUID, true],
    ['a requisition in phase', REQUISITION_OPEN_UUID, false],
  ])('answers whether %s is out of phase', async (_case, uuid, expected) => {
    expect((await field(phaseQuery, 'getTaskOutOfPhaseForApp', uuid)).field).toMatchObject({
      code: 9000,
      data: expected,
    });
  });

  // The two failures differ: a missing identifier is refused as bad input with 9001, while a
  // well-formed uuid that matches nothing gives 9004.
  it.each([
    ['an unknown record', '9c4d0e00-0000-4000-8000-0000000fffff', 9004],
    ['no identifier', undefined, 9001],
  ])('answers a failure envelope for %s', async (_case, uuid, code) => {
    expect((await field(phaseQuery, 'getTaskOutOfPhaseForApp', uuid)).field).toMatchObject({ code, data: null });
  });

  it('brings the record back in line, after which the check answers false', async () => {
    expect(
      (await field(syncMutation, 'syncModelWithWorkflowForApp', CANCELLATION_OUT_OF_PHASE_UUID)).field,
    ).toMatchObject({
      code: 9000,
      data: true,
    });
    // Checks state as well as the later query, so a sync that only answered success would fail.
    expect(record(CANCELLATION_OUT_OF_PHASE_UUID).outOfPhase).toBe(false);
    expect((await field(phaseQuery, 'getTaskOutOfPhaseForApp', CANCELLATION_OUT_OF_PHASE_UUID)).field).toMatchObject({
      data: false,
    });
  });

  it('syncs only for a user with the record module’s task right', async () => {
    const answer = await field(
      syncMutation,
      'syncModelWithWorkflowForApp',
      REQUISITION_OUT_OF_PHASE_UUID,
      tokens.viewer,
    );
    // The right depends on the record's module, so the record is found first and the permission
    // checked next. The flag must still be set afterwards.
    expect(answer.field).toMatchObject({ code: 9005 });
    expect(record(REQUISITION_OUT_OF_PHASE_UUID).outOfPhase).toBe(true);
  });

  it('needs a token for both', async () => {
    expect((await field(phaseQuery, 'getTaskOutOfPhaseForApp', REQUISITION_OPEN_UUID, null)).status).toBe(401);
    expect((await field(syncMutation, 'syncModelWithWorkflowForApp', REQUISITION_OPEN_UUID, null)).status).toBe(401);
  });
});

describe('the seed', () => {
  it('holds a record with an open task and one other per module, and a fresh state copies it', () => {
    const byModule = new Map<string, WorkflowRecord[]>();
    for (const entry of sandbox.state.workflowRecords)
      byModule.set(entry.moduleName, [...(byModule.get(entry.moduleName) ?? []), entry]);
    // Ties the table of mutations to the seed: a module added to one but not to the other fails
    // here.
    expect([...byModule.keys()].sort()).toEqual(modules.map(([module]) => module).sort());
    for (const records of byModule.values()) {
      expect(records.length).toBeGreaterThanOrEqual(2);
      expect(records.some((entry) => entry.possibleActions !== null)).toBe(true);
    }
    // Empties the history in place on purpose. If the state shared its arrays with the seed, the
    // reset would bring back the emptied one and the length of 1 below would fail.
    record(APP_OPEN_UUID).approvals.length = 0;
    sandbox.reset();
    expect(record(APP_OPEN_UUID).approvals).toHaveLength(1);
  });
});
