/*
 * Drives the award cancellation queries and mutations over GraphQL as five signed-in users, then
 * checks the answers and, where a call should or should not store something, the sandbox state.
 * Query strings, a default input and a valid creation request are built once at the top; calls go
 * through one helper that returns the raw body or another that unwraps the single result. The
 * tests share one sandbox and several change the same drafted request, yet each expects it as
 * seeded, without a letter and still drafted. They therefore depend on every test starting from
 * fresh state.
 */
import { describe, expect, it } from 'vitest';
import { graphql } from '../../testing/sandbox-client';
import { signedInSandbox } from '../../testing/signed-in-sandbox';
import {
  AWARD_NOT_ISSUED_MESSAGE,
  LETTER_NEEDED_MESSAGE,
  NOT_A_PDF_MESSAGE,
  ONLY_HEAD_OF_PMU_MESSAGE,
} from './award-cancellation';
import {
  AWARD_CANCELLATION_APPROVED_UUID,
  AWARD_CANCELLATION_DRAFTED_WITH_LETTER_UUID,
  AWARD_CANCELLATION_LAKESIDE_UUID,
  AWARD_CANCELLATION_NO_STATUS_UUID,
  CANCELLATION_LETTER_UUID,
  seedAwardRejectionReasons,
  seedRejectedAwards,
} from './award-cancellation-seed';
import { AWARD_CANCELLATION_DRAFTED_UUID, AWARD_CANCELLATION_OPEN_UUID } from './workflow-seed';

type Json = Record<string, unknown>;
type User = 'officer' | 'pmu' | 'lakeside' | 'planner' | 'viewer';

const { sandbox, tokens } = signedInSandbox(['officer', 'pmu', 'lakeside', 'planner', 'viewer']);

const envelope = 'code status message';
/**
 * The list queries share one shape, so only the field name varies. The aliases give every answer
 * the same keys: the page under items and its data array under rows.
 */
const listQuery = (name: string) => `query ${name}($input: DataRequestInputInput) {
  items: ${name}(input: $input, withMetaData: false) { hasNext totalRecords rows: data { uuid approvalStatus possibleActions rejectionLetterUuid entityDescription coolOffPeriodEndDate awardRejectionReason { uuid reason } } }
}`;
/**
 * The service answers the signed letter under the key rejectionAttachmentUuid. The alias renames
 * it, so the assertions below can speak of rejectionLetterUuid.
 */
const byUuid = `query getRejectedAwardByUuid($uuid: String) {
  getRejectedAwardByUuid(uuid: $uuid) { ${envelope} data { rejectionLetterUuid: rejectionAttachmentUuid uuid } }
}`;
const create = `mutation createRejectedAward($rejectedAwardRequestDto: RejectedAwardRequestDtoInput) {
  createRejectedAward(rejectedAwardRequestDto: $rejectedAwardRequestDto) { ${envelope} }
}`;
const letter = `mutation updateRejectionLetterUuid($customRejectedAwardRequestDto: CustomRejectedAwardRequestDtoInput) {
  updateRejectionLetterUuid(customRejectedAwardRequestDto: $customRejectedAwardRequestDto) { ${envelope} }
}`;
const complete = `mutation completeRejectedAwardTasks($workingFlowTaskListDto: [WorkingFlowTaskDtoInput]) {
  completeRejectedAwardTasks(workingFlowTaskListDto: $workingFlowTaskListDto) { ${envelope} data { uuid status } }
}`;

/**
 * Returns the body with its errors untouched, for cases where a resolver throws.
 */
async function answer(
  query: string,
  variables: Json,
  user: User = 'officer',
): Promise<{ data?: Json; errors?: { message: string }[] }> {
  const { body } = await graphql(sandbox, { service: 'vuva-zideruvodu', query, variables, token: tokens[user] });
  return body as { data?: Json; errors?: { message: string }[] };
}

/**
 * A refusal made with fail() is ordinary data with a code, so it passes the errors check here and
 * callers compare the code. Taking the first value works because each query has exactly one root
 * field, whether it is aliased to items or keeps its own name.
 */
async function call(query: string, variables: Json, user: User = 'officer'): Promise<Json> {
  const body = await answer(query, variables, user);
  expect(body.errors).toBeUndefined();
  return Object.values(body.data as Record<string, Json>)[0];
}

/**
 * The first argument fills mustHaveFilters and the second the search fields. Without arguments,
 * the call asks for the first 20 rows unfiltered.
 */
const input = (filters: Json[] = [], fields: Json[] = []) => ({
  page: 1,
  pageSize: 20,
  fields,
  mustHaveFilters: filters,
});
const uuidsOf = (page: Json) => (page.rows as Json[]).map((row) => row.uuid);
const pdf = Buffer.from('%PDF-1.4\n% agreement\n').toString('base64');
/**
 * A request that the officer can create as it stands. Overrides are spread last, so a refusal case
 * replaces one field and leaves the others valid, which ties the refusal to that field.
 */
const request = (overrides: Json = {}) => ({
  awardRejectionReasonUuid: seedAwardRejectionReasons[0].uuid,
  awardUuid: 'issued-award-016',
  entityCurrentState: 'AWARDED',
  outcomeOption: 'RE-ISSUE AWARD',
  rejectionAttachmentBase64: pdf,
  rejectionComment: 'The supplier withdrew',
  ...overrides,
});
/**
 * Reads the status from the workflow record, not from the request's own approvalStatus. The
 * handlers prefer the workflow status too; a request without a record gives undefined here.
 */
const statusOf = (uuid: string) => sandbox.state.workflowRecords.find((record) => record.uuid === uuid)?.status;

describe('the stand-in award cancellation requests', () => {
  it("lists the open tasks, the earlier requests and the institution's requests, each of its own institution", async () => {
    const tasks = await call(listQuery('getMyRejectedAwardTaskData'), { input: input() });
    expect(uuidsOf(tasks)).toEqual(
      expect.arrayContaining([
        AWARD_CANCELLATION_OPEN_UUID,
        AWARD_CANCELLATION_DRAFTED_UUID,
        AWARD_CANCELLATION_DRAFTED_WITH_LETTER_UUID,
        AWARD_CANCELLATION_NO_STATUS_UUID,
      ]),
    );
    // arrayContaining would accept extra rows, so the total is what proves that the four requests
    // above are the whole list.
    expect(tasks.totalRecords).toBe(4);
    // The handler first keeps the requests that are not open tasks, then filters rows whose
    // approvalStatus has already been replaced by the workflow's status. The statuses are sorted
    // because row order is not under test.
    const previous = await call(listQuery('getMyPreviousRejectedAwardTaskData'), {
      input: input([{ fieldName: 'approvalStatus', operation: 'IN', inValues: ['APPROVED', 'REJECTED'] }]),
    });
    expect((previous.rows as Json[]).map((row) => row.approvalStatus).sort()).toStrictEqual(['APPROVED', 'REJECTED']);
    const approved = await call(listQuery('getRejectedAwardForPEData'), {
      input: input([{ fieldName: 'approvalStatus', operation: 'EQ', value1: 'APPROVED' }]),
    });
    expect(uuidsOf(approved)).toStrictEqual([AWARD_CANCELLATION_APPROVED_UUID]);
    const lakeside = await call(listQuery('getRejectedAwardForPEData'), { input: input() }, 'lakeside');
    expect(uuidsOf(lakeside)).toStrictEqual([AWARD_CANCELLATION_LAKESIDE_UUID]);
  });

  // The table is built while tests are collected, so the rows come from the seed module, while the
  // lookups in the body read the running sandbox. The uuid is listed separately only to fill the
  // test title.
  it.each(seedRejectedAwards.map((row) => [row.uuid, row] as const))(
    "seeded request %s points at its own institution's lot and documents",
    (_uuid, row) => {
      const lot = sandbox.state.awardLots.find((candidate) => candidate.uuid === row.entityUuid);
      expect([lot?.procuringEntityUuid, lot?.lotNumber]).toStrictEqual([row.procuringEntityUuid, row.lotNumber]);
      // A document the request does not have is null and is dropped. A uuid that matches no
      // attachment yields an undefined owner below and fails the comparison.
      const documents = [row.awardAttachmentUuid, row.rejectionAttachmentUuid, row.rejectionLetterUuid].filter(
        (uuid) => uuid !== null,
      );
      const owners = documents.map(
        (uuid) => sandbox.state.attachments.find((attachment) => attachment.uuid === uuid)?.procuringEntityUuid,
      );
      expect(owners).toStrictEqual(documents.map(() => row.procuringEntityUuid));
    },
  );

  it('searches the requests by lot number or lot description and answers the reason of each', async () => {
    const page = await call(listQuery('getRejectedAwardForPEData'), {
      input: input(
        [],
        [
          { fieldName: 'lotNumber', searchValue: 'water', operation: 'LK' },
          { fieldName: 'lotDescription', searchValue: 'water', operation: 'LK' },
        ],
      ),
    });
    // The strict array comparison demands exactly one row, while objectContaining leaves its other
    // fields open. The reason is looked up in the catalogue from the uuid stored on the request.
    expect(page.rows).toStrictEqual([
      expect.objectContaining({
        uuid: AWARD_CANCELLATION_APPROVED_UUID,
        awardRejectionReason: { uuid: seedAwardRejectionReasons[3].uuid, reason: 'Court order suspending the award' },
      }),
    ]);
  });

  it('refuses the lists to a user without the award module', async () => {
    // The list resolver throws when the permission is lacking, so the refusal arrives in errors
    // and the unwrapping helper would fail on it.
    const body = await answer(listQuery('getRejectedAwardForPEData'), { input: input() }, 'viewer');
    expect(body.errors?.[0].message).toContain('permission');
  });

  it("creates a drafted request with its workflow task, which then is one of the user's tasks", async () => {
    expect(await call(create, { rejectedAwardRequestDto: request() })).toMatchObject({ code: 9000 });
    // createRequest puts a new request at the front of the list, so index 0 is the one just
    // created.
    const created = sandbox.state.awardCancellation.requests[0];
    expect(created).toMatchObject({
      awardUuid: 'issued-award-016',
      entityNumber: 'SDC/2026/W/016',
      lotNumber: 'LOT-016',
      outcomeOption: 'RE-ISSUE AWARD',
      rejectionLetterUuid: null,
      approvalStatus: 'DRAFTED',
    });
    expect(statusOf(created.uuid)).toBe('DRAFTED');
    expect(sandbox.state.attachments.some((entry) => entry.uuid === created.rejectionAttachmentUuid)).toBe(true);
    // The new workflow record has the request's uuid and the possible actions SUBMIT,CANCEL.
    // Because these are not null, the request counts as an open task.
    const tasks = await call(listQuery('getMyRejectedAwardTaskData'), { input: input() });
    expect(uuidsOf(tasks)).toContain(created.uuid);
  });

  // Columns are the title, the overrides, the user, the code and a part of the message. Checks run
  // in the order right, award and its state, reason, outcome, comment, PDF. The pmu case sends a
  // valid request and stops at the first check. Outcomes are matched exactly, so the trailing
  // space in 'RE-ISSUE AWARD ' makes it unknown.
  it.each([
    ['without the create right', {}, 'pmu', 9005, 'permission'],
    ['for an award that is not issued', { awardUuid: 'issued-award-019' }, 'officer', 9001, AWARD_NOT_ISSUED_MESSAGE],
    ['for an unknown award', { awardUuid: 'issued-award-999' }, 'officer', 9001, AWARD_NOT_ISSUED_MESSAGE],
    [
      'for an award in another state',
      { entityCurrentState: 'CONTRACT_CREATED' },
      'officer',
      9001,
      AWARD_NOT_ISSUED_MESSAGE,
    ],
    ["for another institution's award", {}, 'lakeside', 9001, AWARD_NOT_ISSUED_MESSAGE],
    [
      'with a file that is not a PDF',
      { rejectionAttachmentBase64: Buffer.from('plain text').toString('base64') },
      'officer',
      9001,
      NOT_A_PDF_MESSAGE,
    ],
    ['with an outcome the service does not know', { outcomeOption: 'RE-ISSUE AWARD ' }, 'officer', 9001, 'outcome'],
    ['without a comment', { rejectionComment: '' }, 'officer', 9001, 'comment'],
  ] as const)('refuses a request %s', async (_case, overrides, user, code, message) => {
    const before = sandbox.state.awardCancellation.requests.length;
    const answered = await call(create, { rejectedAwardRequestDto: request(overrides) }, user);
    expect(answered.code).toBe(code);
    expect(String(answered.message)).toContain(message);
    expect(sandbox.state.awardCancellation.requests).toHaveLength(before);
  });

  it('keeps nothing of a refused request, however large', async () => {
    const attachments = sandbox.state.attachments.length;
    // One MiB of text becomes 1,398,104 base64 characters. The comment sent with it is valid, so
    // the request passes every earlier check and is refused only at the PDF check, before anything
    // is stored.
    const large = Buffer.alloc(1024 * 1024, 'refused-input ').toString('base64');
    const answered = await call(create, {
      rejectedAwardRequestDto: request({ rejectionAttachmentBase64: large, rejectionComment: 'refused-comment' }),
    });
    expect(answered).toMatchObject({ code: 9001, message: NOT_A_PDF_MESSAGE });
    const kept = JSON.stringify(sandbox.state.awardCancellation);
    // The first 64 characters cover the first 48 bytes of the file, so even a shortened copy that
    // kept its beginning would be found.
    expect([kept.includes('refused-comment'), kept.includes(large.slice(0, 64))]).toStrictEqual([false, false]);
    expect(sandbox.state.attachments).toHaveLength(attachments);
  });

  it("lets only the head of PMU record a signed letter, then answers it as the request's letter", async () => {
    const dto = { rejectionLetterUuid: CANCELLATION_LETTER_UUID, uuid: AWARD_CANCELLATION_DRAFTED_UUID };
    // The officer passes the award permission and is stopped by the role check, as the message
    // shows. The read that follows confirms that the letter is still null.
    expect(await call(letter, { customRejectedAwardRequestDto: dto })).toMatchObject({
      code: 9005,
      message: ONLY_HEAD_OF_PMU_MESSAGE,
    });
    expect(await call(byUuid, { uuid: AWARD_CANCELLATION_DRAFTED_UUID }, 'pmu')).toMatchObject({
      code: 9000,
      data: { rejectionLetterUuid: null },
    });
    // The request exists and is drafted, so the 9004 comes from the attachment lookup.
    expect(
      await call(letter, { customRejectedAwardRequestDto: { ...dto, rejectionLetterUuid: 'not-stored' } }, 'pmu'),
    ).toMatchObject({ code: 9004 });
    expect(await call(letter, { customRejectedAwardRequestDto: dto }, 'pmu')).toMatchObject({ code: 9000 });
    expect(await call(byUuid, { uuid: AWARD_CANCELLATION_DRAFTED_UUID }, 'pmu')).toMatchObject({
      code: 9000,
      data: { rejectionLetterUuid: CANCELLATION_LETTER_UUID, uuid: AWARD_CANCELLATION_DRAFTED_UUID },
    });
    // A request of another institution is answered as not found, just like an unknown uuid.
    expect(await call(byUuid, { uuid: AWARD_CANCELLATION_LAKESIDE_UUID }, 'pmu')).toMatchObject({ code: 9004 });
  });

  it('refuses a forward action on a drafted request without its letter, and takes it once the letter is recorded', async () => {
    const task = (uuid: string, action: string) => ({
      workingFlowTaskListDto: [{ modelUid: uuid, action, comment: 'Please approve', isAssigning: false }],
    });
    expect(await call(complete, task(AWARD_CANCELLATION_DRAFTED_UUID, 'SUBMIT'))).toMatchObject({
      code: 9001,
      message: LETTER_NEEDED_MESSAGE,
    });
    // The refusal comes before the workflow rules are applied, so the record has not moved.
    expect(statusOf(AWARD_CANCELLATION_DRAFTED_UUID)).toBe('DRAFTED');
    expect(await call(complete, task(AWARD_CANCELLATION_DRAFTED_WITH_LETTER_UUID, 'SUBMIT'))).toMatchObject({
      code: 9000,
      data: { status: 'SUBMITTED' },
    });
    // The letter has to be recorded by the pmu user while the request is still drafted; the
    // mutation refuses any other status. Afterwards the same SUBMIT that was refused above goes
    // through.
    await call(
      letter,
      {
        customRejectedAwardRequestDto: {
          rejectionLetterUuid: CANCELLATION_LETTER_UUID,
          uuid: AWARD_CANCELLATION_DRAFTED_UUID,
        },
      },
      'pmu',
    );
    expect(await call(complete, task(AWARD_CANCELLATION_DRAFTED_UUID, 'SUBMIT'))).toMatchObject({
      code: 9000,
      data: { status: 'SUBMITTED' },
    });
  });

  it('lets a drafted request without letter be cancelled', async () => {
    // CANCEL is not among the forward actions, so the letter check skips this element.
    const task = {
      workingFlowTaskListDto: [
        { modelUid: AWARD_CANCELLATION_DRAFTED_UUID, action: 'CANCEL', comment: 'Not needed', isAssigning: false },
      ],
    };
    expect(await call(complete, task)).toMatchObject({ code: 9000, data: { status: 'CANCELLED' } });
  });
});
