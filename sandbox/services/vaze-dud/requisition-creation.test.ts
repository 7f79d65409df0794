/*
 * Runs the road from a planned tender to a requisition with items against a sandbox, through the
 * same GraphQL calls a client would make. The first group reads the planned tenders and their
 * lines, the second creates requisitions, and the third draws items from the lines. Refusals are
 * checked by their code and by the sandbox state, which must be unchanged afterwards. Several
 * tests create a requisition from the same stationery tender, which works once per state, so each
 * test needs a sandbox in which that tender is not yet initiated.
 */
import { describe, expect, it } from 'vitest';
import { graphql, signIn } from '../../testing/sandbox-client';
import { signedInSandbox } from '../../testing/signed-in-sandbox';
import { ALREADY_INITIATED_MESSAGE, ITEMS_PRESENT_MESSAGE, OVER_BALANCE_MESSAGE } from './requisition-creation';
import { REQUISITION_WITHOUT_ITEMS_UUID } from './requisition-itemization-seed';
import {
  PLANNED_NEXT_YEAR_UUID,
  PLANNED_OTHER_ENTITY_UUID,
  PLANNED_STATIONERY_UUID,
  PLANNED_UNIFORMS_UUID,
  STATIONERY_LINE_UUIDS,
} from './requisition-planning-seed';

const { sandbox, tokens } = signedInSandbox(['officer']);

/**
 * Sends one operation and unwraps its root field, so each query here must ask for exactly one. A
 * refusal still arrives as data with its own code; an answer without data throws with the whole
 * body, which shows the GraphQL error in the test output. The default token is read from tokens at
 * each call, not once at load.
 */
async function field(query: string, variables: Record<string, unknown>, token = tokens.officer): Promise<unknown> {
  const { body } = await graphql(sandbox, { service: 'vaze-dud', query, variables, token });
  const data = body.data as Record<string, unknown> | undefined;
  if (!data) throw new Error(`No answer: ${JSON.stringify(body)}`);
  return Object.values(data)[0];
}

const planned = `query getTendersForRequisitionByFinancialYearAndProcurementApproach($financialYear: String, $procurementApproach: ProcurementApproachEnum, $filtered: Boolean) {
  getTendersForRequisitionByFinancialYearAndProcurementApproach(financialYear: $financialYear, procurementApproach: $procurementApproach, filtered: $filtered) { uuid tenderNumber }
}`;
/**
 * The filtered variable is required here, unlike in the query for the tenders, so each call has to
 * pass it.
 */
const lines = `query getScheduleOfRequirementItemsByTender($tenderUuid: String, $filtered: Boolean!) {
  getScheduleOfRequirementItemsByTender(tenderUuid: $tenderUuid, filtered: $filtered) { uuid balance gfsCode { uuid } }
}`;
const create = `mutation createUpdateLowerLevelTenderInitiation($lowerLevelTenderInitiationDto: LowerLevelTenderInitiationDtoInput) {
  createUpdateLowerLevelTenderInitiation(lowerLevelTenderInitiationDto: $lowerLevelTenderInitiationDto) { code message data { uuid tender { uuid procurementCategoryAcronym } } }
}`;
const items = `mutation createUpdateLowerLevelProcurementRequisitionItems($lowerLevelProcurementRequisitionItemDto: LowerLevelProcurementRequisitionItemDtoInput) {
  createUpdateLowerLevelProcurementRequisitionItems(lowerLevelProcurementRequisitionItemDto: $lowerLevelProcurementRequisitionItemDto) { code message dataList { uuid } }
}`;

const uuidsOf = (rows: unknown) => (rows as { uuid: string }[]).map((row) => row.uuid);

describe('the planned tenders offered for a requisition', () => {
  // The expected uuids are compared in order, so the handler must keep the order of the planned
  // tenders. The uniforms tender appears only with filtered false, because a seeded requisition
  // already names it.
  it.each([
    [
      'this year, not yet initiated',
      { financialYear: '2025/2026', procurementApproach: 'TENDER', filtered: true },
      [PLANNED_STATIONERY_UUID],
    ],
    [
      'this year, initiated ones too',
      { financialYear: '2025/2026', procurementApproach: 'TENDER', filtered: false },
      [PLANNED_STATIONERY_UUID, PLANNED_UNIFORMS_UUID],
    ],
    [
      'next year',
      { financialYear: '2026/2027', procurementApproach: 'TENDER', filtered: true },
      [PLANNED_NEXT_YEAR_UUID],
    ],
    ['another approach', { financialYear: '2025/2026', procurementApproach: 'FRAMEWORK', filtered: true }, []],
  ])('%s', async (_, variables, expected) => {
    expect(uuidsOf(await field(planned, variables))).toStrictEqual(expected);
  });

  // The same variables as the officer's first case, so the signed-in user is the one difference
  // and the institution alone decides the answer.
  it("never offers another entity's", async () => {
    const central = (await signIn(sandbox, 'central@sandbox.test')).accessToken;
    expect(
      uuidsOf(
        await field(planned, { financialYear: '2025/2026', procurementApproach: 'TENDER', filtered: true }, central),
      ),
    ).toStrictEqual([PLANNED_OTHER_ENTITY_UUID]);
  });

  // The balances are computed by the handler, not stored. Three lines with two distinct GFS codes
  // show that each line carries its own code rather than one taken from the tender. For a foreign
  // tender the answer is an empty list, not an error.
  it("answers the lines of a tender with their own balances and GFS codes; another entity's tender has none", async () => {
    const answered = (await field(lines, { tenderUuid: PLANNED_STATIONERY_UUID, filtered: false })) as {
      uuid: string;
      balance: number;
      gfsCode: { uuid: string };
    }[];
    expect(answered.map((line) => [line.uuid, line.balance])).toStrictEqual([
      [STATIONERY_LINE_UUIDS[0], 1_500_000],
      [STATIONERY_LINE_UUIDS[1], 2_000_000],
      [STATIONERY_LINE_UUIDS[2], 250_000],
    ]);
    expect(new Set(answered.map((line) => line.gfsCode.uuid)).size).toBe(2);
    expect(await field(lines, { tenderUuid: PLANNED_OTHER_ENTITY_UUID, filtered: false })).toStrictEqual([]);
  });
});

describe('creating a requisition', () => {
  it('creates a requisition from a planned tender, which is then initiated', async () => {
    const created = (await field(create, {
      lowerLevelTenderInitiationDto: { tenderUuid: PLANNED_STATIONERY_UUID },
    })) as Record<string, unknown>;
    expect(created.code).toBe(9000);
    expect(created.data).toMatchObject({ tender: { uuid: PLANNED_STATIONERY_UUID, procurementCategoryAcronym: 'G' } });
    // The same request again must fail: the first call stored a requisition that names the tender,
    // and that alone makes it initiated. The filtered list below is then empty, since stationery
    // was the only free tender of the year.
    const again = (await field(create, {
      lowerLevelTenderInitiationDto: { tenderUuid: PLANNED_STATIONERY_UUID },
    })) as Record<string, unknown>;
    expect([again.code, again.message]).toStrictEqual([9001, ALREADY_INITIATED_MESSAGE]);
    expect(
      uuidsOf(await field(planned, { financialYear: '2025/2026', procurementApproach: 'TENDER', filtered: true })),
    ).toStrictEqual([]);
  });

  // Each row isolates one reason. The update and the viewer both name the free stationery tender,
  // so only the given uuid and the missing right can cause those refusals.
  it.each([
    ['a tender already initiated', 'officer@sandbox.test', { tenderUuid: PLANNED_UNIFORMS_UUID }, 9001],
    ["another entity's tender", 'officer@sandbox.test', { tenderUuid: PLANNED_OTHER_ENTITY_UUID }, 9004],
    [
      'an update of a requisition',
      'officer@sandbox.test',
      { uuid: REQUISITION_WITHOUT_ITEMS_UUID, tenderUuid: PLANNED_STATIONERY_UUID },
      9001,
    ],
    ['a user without the create right', 'viewer@sandbox.test', { tenderUuid: PLANNED_STATIONERY_UUID }, 9005],
  ])('refuses %s', async (_, user, dto, code) => {
    const token = (await signIn(sandbox, user)).accessToken;
    // Counted after signing in and before the call, so that a refusal which still stored a row
    // would show.
    const before = sandbox.state.requisitions.length;
    expect(((await field(create, { lowerLevelTenderInitiationDto: dto }, token)) as { code: number }).code).toBe(code);
    expect(sandbox.state.requisitions.length).toBe(before);
  });
});

describe('the items of a requisition', () => {
  // Needs the stationery tender to be free; on a second call within one test there would be no
  // data to read the uuid from.
  async function newRequisition(): Promise<string> {
    const created = (await field(create, {
      lowerLevelTenderInitiationDto: { tenderUuid: PLANNED_STATIONERY_UUID },
    })) as { data: { uuid: string } };
    return created.data.uuid;
  }
  const save = (procurementRequisitionUuid: string, subItemDtos: unknown[]) =>
    field(items, { lowerLevelProcurementRequisitionItemDto: { procurementRequisitionUuid, subItemDtos } }) as Promise<{
      code: number;
      message: string;
      dataList?: unknown[];
    }>;

  // Both amounts equal the full balance of their line, which must be accepted. The two lines then
  // have nothing left, so the filtered query answers only the middle one.
  it('draws items from several lines within their balances; each item keeps its line and GFS code', async () => {
    const uuid = await newRequisition();
    const answer = await save(uuid, [
      { amount: 1_500_000, scheduleOfRequirementUuid: STATIONERY_LINE_UUIDS[0] },
      { amount: 250_000, scheduleOfRequirementUuid: STATIONERY_LINE_UUIDS[2] },
    ]);
    expect([answer.code, answer.dataList?.length]).toStrictEqual([9000, 2]);
    // Read from the state because the answer to the save does not carry the cost or the GFS code
    // of an item.
    const row = sandbox.state.requisitions.find((entry) => entry.uuid === uuid);
    expect(
      row?.procurementRequisitionItems.map((item) => [
        item.totalCost,
        (item.scheduleOfRequirementItem?.gfsCode as { code: string }).code,
      ]),
    ).toStrictEqual([
      [1_500_000, '22010101'],
      [250_000, '22010202'],
    ]);
    const answered = (await field(lines, { tenderUuid: PLANNED_STATIONERY_UUID, filtered: true })) as {
      uuid: string;
    }[];
    expect(uuidsOf(answered)).toStrictEqual([STATIONERY_LINE_UUIDS[1]]);
    // The amount of 10 would fit the 2,000,000 left on this line, so the refusal can only come
    // from the items already saved.
    expect((await save(uuid, [{ amount: 10, scheduleOfRequirementUuid: STATIONERY_LINE_UUIDS[1] }])).message).toBe(
      ITEMS_PRESENT_MESSAGE,
    );
  });

  // The amounts are chosen so that one rule fails at a time: 250,000.01 is just over a balance of
  // 250,000, while the line picked twice asks for 1 and 1 out of 1,500,000 and is refused for the
  // repetition alone.
  it.each([
    [
      'an amount above the balance',
      [{ amount: 250_000.01, scheduleOfRequirementUuid: STATIONERY_LINE_UUIDS[2] }],
      9001,
    ],
    ['an amount of 0', [{ amount: 0, scheduleOfRequirementUuid: STATIONERY_LINE_UUIDS[2] }], 9001],
    [
      'a line picked twice',
      [
        { amount: 1, scheduleOfRequirementUuid: STATIONERY_LINE_UUIDS[0] },
        { amount: 1, scheduleOfRequirementUuid: STATIONERY_LINE_UUIDS[0] },
      ],
      9001,
    ],
    [
      'a line of another tender',
      [{ amount: 1, scheduleOfRequirementUuid: '6c2d0000-0000-4000-8000-000000000204' }],
      9004,
    ],
    [
      'an entry that names a uuid',
      [{ uuid: 'x', amount: 1, scheduleOfRequirementUuid: STATIONERY_LINE_UUIDS[0] }],
      9001,
    ],
    ['no entry', [], 9001],
  ])('refuses %s and saves nothing', async (_, entries, code) => {
    const uuid = await newRequisition();
    const answer = await save(uuid, entries);
    expect(answer.code).toBe(code);
    // Code 9001 stands for several refusals, so the message is checked as well for the one row
    // whose amount exceeds 250,000.
    if (code === 9001 && entries.length === 1 && entries[0].amount > 250_000)
      expect(answer.message).toBe(OVER_BALANCE_MESSAGE);
    // An entry is checked before anything is written, so even the row with a valid first entry
    // must leave the requisition without items.
    expect(sandbox.state.requisitions.find((entry) => entry.uuid === uuid)?.procurementRequisitionItems).toStrictEqual(
      [],
    );
  });
});
