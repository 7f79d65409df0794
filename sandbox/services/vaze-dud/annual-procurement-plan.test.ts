/*
 * Checks the annual procurement plans, the inbox of open approvals and two paged lists by sending
 * GraphQL requests as users of different institutions. `call` unwraps the answer, `input` builds
 * the paging and search argument, and `publish` wraps the publishing mutation. The expected rows
 * and counts come from the seeds, so adding a seeded plan, tender or approval can change them.
 * Most groups repeat a request as the lakeside user to show that rows stay within their
 * institution.
 */
import { describe, expect, it } from 'vitest';
import { CODES, NO_PERMISSION_MESSAGE } from '../../graphql/envelope';
import { graphql } from '../../testing/sandbox-client';
import { signedInSandbox } from '../../testing/signed-in-sandbox';
import { PLAN_ALREADY_PUBLISHED_MESSAGE, PLAN_NOT_FOUND_MESSAGE } from './annual-procurement-plan';
import { PLAN_LAKESIDE_UUID, PLAN_PUBLISHED_UUID, PLAN_UNPUBLISHED_UUID } from './annual-procurement-plan-seed';
import { TASK_TENDER_UUID } from './lower-level-tender-seed';

/**
 * The aliases `items` and `rows` give the paged queries one common shape, so the tests read `rows`
 * and `totalRecords` the same way for each list.
 */
const plansQuery = `query getAnnualProcurementPlans($input: DataRequestInputInput) {
  items: getAnnualProcurementPlans(input: $input, withMetaData: false) {
    totalRecords rows: data { uuid financialYearCode generalProcurementNoticeAdvertDate status isPublished tenders { uuid } }
  }
}`;
const planTendersQuery = `query getTenderByAnnualProcurementPlanUuid($annualProcurementPlanUuid: String, $input: DataRequestInputInput) {
  items: getTenderByAnnualProcurementPlanUuid(annualProcurementPlanUuid: $annualProcurementPlanUuid, input: $input, withMetaData: false) {
    totalRecords rows: data { tenderNumber descriptionOfTheProcurement annualProcurementPlan { uuid } }
  }
}`;
const publishMutation = `mutation publishAnnualProcurementPlan($annualProcurementPlanUuid: String) {
  publishAnnualProcurementPlan(annualProcurementPlanUuid: $annualProcurementPlanUuid) { code message data { status isPublished generalProcurementNoticeAdvertDate } }
}`;
const myTaskQuery = 'query getMyTask { getMyTask { uuid tenderNumber createdAt approvalStatus } }';
const completeTaskMutation = `mutation completeTask($workingFlowTaskListDto: [WorkingFlowTaskDtoInput]) {
  completeTask(workingFlowTaskListDto: $workingFlowTaskListDto) { code message }
}`;
const needsQuery = `query getLowerLevelScheduleOfRequirementPaginated($input: DataRequestInputInput) {
  items: getLowerLevelScheduleOfRequirementPaginated(input: $input, withMetaData: false) { totalRecords rows: data { description totalPrice } }
}`;
const microQuery = `query getMicroProcurementByDepartmentData($input: DataRequestInputInput) {
  items: getMicroProcurementByDepartmentData(input: $input, withMetaData: false) { totalRecords hasNext rows: data { description } }
}`;

const { sandbox, tokens } = signedInSandbox(['officer', 'planviewer', 'lakeside']);

/**
 * Yields the value of the first root field, so aliased and plain queries work alike. Refusals
 * carry their code inside `data` and are returned; an answer without `data` throws with the body.
 */
async function call(query: string, variables: Record<string, unknown>, user = 'officer'): Promise<unknown> {
  const { body } = await graphql(sandbox, { service: 'vaze-dud', query, variables, token: tokens[user] });
  const data = body.data as Record<string, unknown> | undefined;
  if (!data) throw new Error(`No answer: ${JSON.stringify(body)}`);
  return Object.values(data)[0];
}

/**
 * Each element of `fields` is one search condition, and an empty list searches nothing. The page
 * size of 10 matters where a test compares `totalRecords` with more rows than one page holds.
 */
const input = (fields: unknown[] = []) => ({ page: 1, pageSize: 10, fields, mustHaveFilters: [] });
const publish = (uuid: string, user = 'officer') =>
  call(publishMutation, { annualProcurementPlanUuid: uuid }, user) as Promise<Record<string, unknown>>;

describe('annual procurement plans', () => {
  it("lists the institution's own plans with their own tenders", async () => {
    const district = (await call(plansQuery, { input: input() })) as { rows: { uuid: string; tenders: unknown[] }[] };
    // The counts follow the seeded `tenderUuids`: two for the published plan and eight for the
    // unpublished one. The comparison also fixes the order of the plans.
    expect(district.rows.map((plan) => [plan.uuid, plan.tenders.length])).toEqual([
      [PLAN_PUBLISHED_UUID, 2],
      [PLAN_UNPUBLISHED_UUID, 8],
    ]);
    const lakeside = (await call(plansQuery, { input: input() }, 'lakeside')) as { rows: Record<string, unknown>[] };
    // The seed leaves `isPublished` out of this plan, and the answer must give null, not false.
    // The single-element array also proves that no district plan is listed.
    expect(lakeside.rows).toEqual([expect.objectContaining({ uuid: PLAN_LAKESIDE_UUID, isPublished: null })]);
  });

  it("pages a plan's tenders with their plan, searched on the number; another institution's plan has none", async () => {
    // `LK` matches part of the value: "G/010" finds "SDC/LLT/2025-26/G/010", and no other of the
    // plan's eight tenders has that text in its number.
    const search = [{ fieldName: 'tenderNumber', searchValue: 'G/010', operation: 'LK' }];
    const found = (await call(planTendersQuery, {
      annualProcurementPlanUuid: PLAN_UNPUBLISHED_UUID,
      input: input(search),
    })) as { rows: unknown[] };
    expect(found.rows).toEqual([
      {
        tenderNumber: 'SDC/LLT/2025-26/G/010',
        descriptionOfTheProcurement: 'Supply of furniture for the new ward offices',
        annualProcurementPlan: { uuid: PLAN_UNPUBLISHED_UUID },
      },
    ]);
    const foreign = (await call(planTendersQuery, {
      annualProcurementPlanUuid: PLAN_LAKESIDE_UUID,
      input: input(),
    })) as { totalRecords: number };
    // The lakeside plan has two seeded tenders, so zero comes from the ownership check and not
    // from an empty plan. The answer is an empty page, not an error.
    expect(foreign.totalRecords).toBe(0);
  });

  // Each row fails for one reason: the user lacks the right, the plan belongs to another
  // institution, or it is already published.
  it.each([
    ['without the publishing right', PLAN_UNPUBLISHED_UUID, 'planviewer', CODES.NO_PERMISSION, NO_PERMISSION_MESSAGE],
    ["for another institution's plan", PLAN_LAKESIDE_UUID, 'officer', CODES.NOT_FOUND, PLAN_NOT_FOUND_MESSAGE],
    ['for a plan already published', PLAN_PUBLISHED_UUID, 'officer', 9001, PLAN_ALREADY_PUBLISHED_MESSAGE],
  ])('refuses a publication %s', async (_case, uuid, user, code, message) => {
    // The copy has to be deep and taken before the request, because a later look at the same
    // objects would show any change on both sides.
    const before = structuredClone(sandbox.state.annualProcurementPlans);
    expect(await publish(uuid, user)).toEqual({ code, message, data: null });
    expect(sandbox.state.annualProcurementPlans).toEqual(before);
  });

  it('publishes a plan once: it gets its date, its status and the flag', async () => {
    // This plan starts with a null date, a null status and a false flag, so all three values
    // checked below must come from the publication.
    const answer = await publish(PLAN_UNPUBLISHED_UUID);
    expect(answer).toMatchObject({ code: 9000, data: { status: 'PUBLISHED', isPublished: true } });
    // Only the yyyy-MM-dd form is checked, which keeps the test independent of the day it runs.
    expect((answer.data as { generalProcurementNoticeAdvertDate: string }).generalProcurementNoticeAdvertDate).toMatch(
      /^\d{4}-\d{2}-\d{2}$/,
    );
    // Depends on the publication just above: the same request succeeds first and is refused the
    // second time.
    expect(await publish(PLAN_UNPUBLISHED_UUID)).toMatchObject({ code: 9001 });
    // A plan whose flag was never set counts as not published.
    expect(await publish(PLAN_LAKESIDE_UUID, 'lakeside')).toMatchObject({ code: 9000 });
  });
});

describe('the APP task inbox', () => {
  it("lists the institution's tenders with an open approval, and a completed task leaves it", async () => {
    const tasks = (await call(myTaskQuery, {})) as { uuid: string; approvalStatus: string }[];
    // Two of the three are the toner and ward furniture approvals of the plan seed; the third is
    // the task that comes with the tender seed.
    expect(tasks).toHaveLength(3);
    expect(tasks.every((task) => task.approvalStatus === 'SUBMITTED')).toBe(true);
    // The lakeside inbox holds its one tender, whose missing creation time must come through as
    // null.
    expect(await call(myTaskQuery, {}, 'lakeside')).toEqual([
      expect.objectContaining({ tenderNumber: 'LDC/LLT/2025-26/G/012', createdAt: null }),
    ]);
    // The mutation takes a list of tasks, and `modelUid` names the tender whose approval is
    // completed.
    const done = await call(completeTaskMutation, {
      workingFlowTaskListDto: [{ action: 'APPROVE', comment: 'Fine', modelUid: TASK_TENDER_UUID }],
    });
    expect(done).toMatchObject({ code: 9000 });
    const after = (await call(myTaskQuery, {})) as { uuid: string }[];
    expect(after.map((task) => task.uuid)).not.toContain(TASK_TENDER_UUID);
    // Three tasks less the approved one leaves two, so the approval did not touch the other open
    // tasks.
    expect(after).toHaveLength(2);
  });
});

describe('departmental needs and micro-value procurements', () => {
  it("pages the institution's own rows and honours the search operations", async () => {
    // Twelve exceeds the page size of 10, so `totalRecords` counts the matching rows across pages,
    // not those on the current one.
    expect(await call(needsQuery, { input: input() })).toMatchObject({ totalRecords: 12 });
    const needs = (await call(needsQuery, {
      input: input([{ fieldName: 'description', searchValue: 'laptops', operation: 'LK' }]),
    })) as { rows: unknown[] };
    // The search text was "laptops" in lower case and the row starts with "Laptops", so `LK`
    // ignores case. The half in the price must survive unrounded.
    expect(needs.rows).toEqual([{ description: 'Laptops for the planning department', totalPrice: 1_234_567.5 }]);
    const micro = { page: 1, pageSize: 20, fields: [], mustHaveFilters: [] };
    // With 25 rows and 20 to a page, five are left for a second page, hence `hasNext` is true.
    expect(await call(microQuery, { input: micro })).toMatchObject({ totalRecords: 25, hasNext: true });
    const exact = (await call(microQuery, {
      input: { ...micro, fields: [{ fieldName: 'description', searchValue: 'Teabags', operation: 'EQ' }] },
    })) as { rows: unknown[] };
    expect(exact.rows).toEqual([{ description: 'Teabags' }]);
    // "Tea" begins "Teabags", so `LK` would find that row; `EQ` must compare the whole value and
    // find nothing.
    const partial = (await call(microQuery, {
      input: { ...micro, fields: [{ fieldName: 'description', searchValue: 'Tea', operation: 'EQ' }] },
    })) as { rows: unknown[] };
    expect(partial.rows).toEqual([]);
    expect(await call(microQuery, { input: micro }, 'lakeside')).toMatchObject({ totalRecords: 1 });
  });
});
