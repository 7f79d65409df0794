/*
 * Queries the pending and previous requisition tasks of a sandbox as three signed-in users, and
 * completes one task in between. The requests go through one helper that hands back the whole
 * GraphQL body, so a test can read either the data or the errors. Expected rows come from the
 * seed's uuid lists, which ties the checks to the seed's order and to a page size of ten.
 */
import { describe, expect, it } from 'vitest';
import { NO_PERMISSION_MESSAGE } from '../../graphql/envelope';
import { graphql } from '../../testing/sandbox-client';
import { signedInSandbox } from '../../testing/signed-in-sandbox';
import { OFFICER_REVIEWED_TASK_UUIDS, TASK_REQUISITION_UUIDS } from './requisition-task-seed';
import { REQUISITION_OPEN_UUID, REQUISITION_OUT_OF_PHASE_UUID } from './workflow-seed';

const { sandbox, tokens } = signedInSandbox(['officer', 'viewer', 'lakeside']);

const pending = `query getMergedMainProcurementRequisitionTasksPaginated($input: DataRequestInputInput) {
  items: getMergedMainProcurementRequisitionTasksPaginated(input: $input, withMetaData: false) {
    totalRecords hasNext rows: data { uuid referenceNumber possibleActions tender { tenderNumber procurementEntityUuid } }
  }
}`;
const previous = `query getMyMergedProcurementRequisitionPreviousTask {
  getMyMergedProcurementRequisitionPreviousTask { uuid createdAt }
}`;
const complete = `mutation completeMergedProcurementRequisitionTask($workingFlowTaskListDto: [WorkingFlowTaskDtoInput]) {
  completeMergedProcurementRequisitionTask(workingFlowTaskListDto: $workingFlowTaskListDto) { code }
}`;

/**
 * Returns errors instead of throwing, because the refusal tests read their message. The officer is
 * the default user.
 */
async function send(query: string, variables: Record<string, unknown>, token = tokens.officer) {
  const { body } = await graphql(sandbox, { service: 'vaze-dud', query, variables, token });
  return body as { data?: Record<string, unknown>; errors?: { message: string }[] };
}

const page = (n: number) => ({ input: { page: n, pageSize: 10, fields: [], mustHaveFilters: [] } });
type Page = { totalRecords: number; hasNext: boolean; rows: { uuid: string; referenceNumber: string | null }[] };

describe('the pending requisition tasks', () => {
  it('are the open tasks of the institution in the order of their records, over two pages', async () => {
    const first = (await send(pending, page(1))).data?.items as Page;
    const second = (await send(pending, page(2))).data?.items as Page;
    // Nine seeded tasks and the two from workflow-seed.ts make eleven: ten on the first page, one
    // on the second.
    expect([first.totalRecords, first.hasNext, second.hasNext]).toStrictEqual([
      TASK_REQUISITION_UUIDS.length + 2,
      true,
      false,
    ]);
    // Joining the pages shows that no row is repeated or skipped at the page break.
    expect([...first.rows, ...second.rows].map((row) => row.uuid)).toStrictEqual([
      REQUISITION_OPEN_UUID,
      REQUISITION_OUT_OF_PHASE_UUID,
      ...TASK_REQUISITION_UUIDS,
    ]);
    expect(first.rows[0].referenceNumber).toBe('SDC/REF/2025-26/005');
  });

  it('lose a task once it is completed', async () => {
    // The task at index 1 is only SUBMITTED, so REVIEW is among its possible actions; the one at
    // index 0 is already reviewed and does not offer it.
    const done = await send(complete, {
      workingFlowTaskListDto: [
        { action: 'REVIEW', comment: 'Fine', modelUid: TASK_REQUISITION_UUIDS[1], isAssigning: false },
      ],
    });
    expect(done.data?.completeMergedProcurementRequisitionTask).toStrictEqual({ code: 9000 });
    // Both pages are read, so a task that had merely moved down the list would still be found.
    const rows = [
      ...((await send(pending, page(1))).data?.items as Page).rows,
      ...((await send(pending, page(2))).data?.items as Page).rows,
    ];
    expect(rows.map((row) => row.uuid)).not.toContain(TASK_REQUISITION_UUIDS[1]);
  });

  it('are refused to a user without the task right, as are the previous tasks', async () => {
    expect((await send(pending, page(1), tokens.viewer)).errors?.[0].message).toBe(NO_PERMISSION_MESSAGE);
    expect((await send(previous, {}, tokens.viewer)).errors?.[0].message).toBe(NO_PERMISSION_MESSAGE);
  });

  // This user holds the task right and gets a proper answer; the list is empty because records are
  // limited to the user's own institution.
  it('are none of another institution', async () => {
    expect(((await send(pending, page(1), tokens.lakeside)).data?.items as Page).totalRecords).toBe(0);
  });
});

describe('the previous requisition tasks', () => {
  it('are the requisitions the officer acted on, over several months, as stored', async () => {
    const rows = (await send(previous, {})).data?.getMyMergedProcurementRequisitionPreviousTask as {
      uuid: string;
      createdAt: string;
    }[];
    // Other requisitions the officer acted on may appear too, so only the presence of these is
    // required.
    expect(rows.map((row) => row.uuid)).toEqual(expect.arrayContaining([...OFFICER_REVIEWED_TASK_UUIDS]));
    // The first seven characters are year and month, such as 2025-02. The officer's reviewed tasks
    // here cover February and April, so a third month has to come from another seed.
    expect(new Set(rows.map((row) => row.createdAt.slice(0, 7))).size).toBeGreaterThan(2);
  });
});
