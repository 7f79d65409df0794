/*
 * Exercises the sub-item queries and mutations through GraphQL requests against a sandbox, then
 * checks both the answer envelope and the sandbox's own state, so a refused request is also shown
 * to have changed nothing. Most requests go through one helper that unwraps the first field of the
 * response. The query texts and the valid sub-item are shared, and a case changes only what it is
 * about. The expectations start from seeded counts: one test adds two sub-items to the item that
 * later tests still expect to hold four, so each test needs freshly seeded state.
 */
import { describe, expect, it } from 'vitest';
import { graphql, signIn } from '../../testing/sandbox-client';
import { signedInSandbox } from '../../testing/signed-in-sandbox';
import { NOT_EDITABLE_MESSAGE } from './requisition-creation';
import {
  MISSING_VALUES_MESSAGE,
  OVER_ITEM_BALANCE_MESSAGE,
  SUB_ITEM_NOT_FOUND_MESSAGE,
  TOTAL_MISMATCH_MESSAGE,
} from './requisition-itemization';
import { ITEM_USED_UP_UUID, ITEM_WITH_FOUR_UUID, REQUISITION_ITEMIZED_UUID } from './requisition-itemization-seed';
import { COMPUTER_SUPPLIES_GFS, STATIONERY_GFS } from './requisition-planning-seed';

const { sandbox, tokens } = signedInSandbox(['officer']);

/**
 * Sends one operation and returns the value of its first top-level field, whatever its name or
 * alias, so a document should ask for one field only. A missing or null answer throws with the
 * whole body in the message, which keeps GraphQL errors visible instead of failing later on an
 * undefined property. The default token is read at call time, not when the function is defined.
 */
async function field(
  query: string,
  variables: Record<string, unknown>,
  token = tokens.officer,
): Promise<Record<string, unknown>> {
  const { body } = await graphql(sandbox, { service: 'vaze-dud', query, variables, token });
  const data = body.data as Record<string, Record<string, unknown>> | undefined;
  const answer = data ? Object.values(data)[0] : undefined;
  if (!answer) throw new Error(`No answer: ${JSON.stringify(body)}`);
  return answer;
}

const commodities = `query getLowerLevelCommoditiesByTenderCategoryAcronymAndGfsCodeUuidData($input: DataRequestInputInput, $tenderCategoryAcronym: String, $gfsCodeUuid: String) {
  items: getLowerLevelCommoditiesByTenderCategoryAcronymAndGfsCodeUuidData(input: $input, tenderCategoryAcronym: $tenderCategoryAcronym, gfsCodeUuid: $gfsCodeUuid, withMetaData: false) {
    totalRecords rows: data { commodityTitle commodityTitleCode }
  }
}`;
const list = `query getRequisitionItemization($procurementRequisitionItemUuid: String) {
  getRequisitionItemization(procurementRequisitionItemUuid: $procurementRequisitionItemUuid) { code data { uuid totalCost procurementRequisitionItem { uuid } } }
}`;
const save = `mutation createUpdateLowerLevelRequisitionItemization($lowerLevelRequisitionItemizationDto: LowerLevelRequisitionItemizationDtoInput) {
  createUpdateLowerLevelRequisitionItemization(lowerLevelRequisitionItemizationDto: $lowerLevelRequisitionItemizationDto) { code message data { uuid description } }
}`;
const remove = `mutation deleteRequisitionItemizations($requisitionItemizationUuids: [String]) {
  deleteRequisitionItemizations(requisitionItemizationUuids: $requisitionItemizationUuids) { code message data { uuid } }
}`;

/**
 * Puts the same text on both fields. A match on either one is enough: "pens" occurs in no
 * commodity code, yet the picker is expected to find one row for it.
 */
const search = (searchValue: string) => ({
  page: 1,
  pageSize: 10,
  fields: ['commodityTitle', 'commodityTitleCode'].map((fieldName) => ({ fieldName, searchValue, operation: 'LK' })),
  mustHaveFilters: [],
});

/** A sub-item for the item of four, which has 3,562,432.109 left. */
const subItem = (changes: Record<string, unknown> = {}) => ({
  gfsCodeUuid: STATIONERY_GFS.uuid,
  unspcCodeUuid: '6c2d0000-0000-4000-8000-000000000302',
  unitOfMeasure: 'Box',
  price: 1500.5,
  quantity: 3,
  totalCost: 4501.5,
  deliveryPeriod: 14,
  deliverySite: 'Ward office',
  description: 'Markers, black',
  itemUuid: ITEM_WITH_FOUR_UUID,
  itemizationTypeEnum: 'GOODS',
  needAfterSaleDtos: [],
  ...changes,
});

/**
 * Looks the item up in the live state on each call, so it shows the effect of the request just
 * made. An unknown uuid gives undefined, on which the length checks fail rather than pass.
 */
const itemOf = (uuid: string) =>
  sandbox.state.requisitions.flatMap((row) => row.procurementRequisitionItems).find((item) => item.uuid === uuid);
const itemized = () => sandbox.state.requisitions.find((row) => row.uuid === REQUISITION_ITEMIZED_UUID);

describe('the commodity picker', () => {
  // The counts come from the seeded commodities: five under stationery, of which only "Ballpoint
  // pens" contains "pens" and only 44121701 and 44121708 contain 441217, and two under computer
  // supplies.
  it.each([
    ['no search', STATIONERY_GFS.uuid, '', 5],
    ['a title', STATIONERY_GFS.uuid, 'pens', 1],
    ['a code', STATIONERY_GFS.uuid, '441217', 2],
    ['another GFS code', COMPUTER_SUPPLIES_GFS.uuid, '', 2],
  ])('answers the commodities of the category and GFS code for %s', async (_, gfsCodeUuid, text, count) => {
    const page = await field(commodities, { input: search(text), tenderCategoryAcronym: 'G', gfsCodeUuid });
    expect(page.totalRecords).toBe(count);
  });
});

describe('the sub-items of an item', () => {
  it("lists an item's sub-items; an unknown item is not found", async () => {
    const answer = await field(list, { procurementRequisitionItemUuid: ITEM_WITH_FOUR_UUID });
    expect((answer.data as unknown[]).length).toBe(4);
    expect(answer.data).toContainEqual(
      expect.objectContaining({ totalCost: 1234567.891, procurementRequisitionItem: { uuid: ITEM_WITH_FOUR_UUID } }),
    );
    expect((await field(list, { procurementRequisitionItemUuid: 'nope' })).code).toBe(9004);
  });

  it('saves a sub-item within the balance; using up every budget completes the itemization', async () => {
    // The default sub-item costs 3 × 1,500.5 = 4,501.5, which leaves 3,557,930.609 of the item's
    // budget, so the step must still be open afterwards.
    expect((await field(save, { lowerLevelRequisitionItemizationDto: subItem() })).code).toBe(9000);
    expect(itemOf(ITEM_WITH_FOUR_UUID)?.requisitionItemizations).toHaveLength(5);
    expect(itemized()?.mergedMainProcurementRequisition?.status.itemization).toBe(false);
    // Only the item without its line is left: its line is gone, so it cannot be used up here; drop it.
    const row = itemized();
    if (row)
      row.procurementRequisitionItems = row.procurementRequisitionItems.filter(
        (item) => item.scheduleOfRequirementItem,
      );
    // What is left of 5,000,000 after the four seeded sub-items and the one just saved. The
    // subtraction may carry binary noise, which the handler rounds away before it compares
    // amounts, so this total still counts as exactly the balance.
    const rest = 5_000_000 - 3_000 - 100_000 - 1_234_567.891 - 100_000 - 4_501.5;
    const last = subItem({ quantity: 1, price: rest, totalCost: rest });
    expect((await field(save, { lowerLevelRequisitionItemizationDto: last })).code).toBe(9000);
    expect(itemized()?.mergedMainProcurementRequisition?.status.itemization).toBe(true);
  });

  // Each row changes just enough to reach the check it is named after, since the handler stops at
  // the first refusal. The total above the balance keeps quantity times price equal to the total,
  // and the used-up item also needs its own GFS code and commodity, or it would be refused
  // earlier. Rows with an undefined message check the code alone.
  it.each([
    [
      'a total above the balance',
      { quantity: 1, price: 3_562_432.2, totalCost: 3_562_432.2 },
      9001,
      OVER_ITEM_BALANCE_MESSAGE,
    ],
    ['a total that is not quantity times price', { totalCost: 4500 }, 9001, TOTAL_MISMATCH_MESSAGE],
    ['a description of blanks', { description: '   ' }, 9001, MISSING_VALUES_MESSAGE],
    ['no delivery period', { deliveryPeriod: null }, 9001, MISSING_VALUES_MESSAGE],
    ['another GFS code', { gfsCodeUuid: COMPUTER_SUPPLIES_GFS.uuid }, 9001, undefined],
    ['a commodity of another GFS code', { unspcCodeUuid: '6c2d0000-0000-4000-8000-000000000306' }, 9004, undefined],
    ['an unknown unit', { unitOfMeasure: 'Crate' }, 9004, undefined],
    [
      'an item with no budget left',
      {
        itemUuid: ITEM_USED_UP_UUID,
        gfsCodeUuid: COMPUTER_SUPPLIES_GFS.uuid,
        unspcCodeUuid: '6c2d0000-0000-4000-8000-000000000306',
      },
      9001,
      OVER_ITEM_BALANCE_MESSAGE,
    ],
  ])('refuses %s', async (_, changes, code, message) => {
    const answer = await field(save, { lowerLevelRequisitionItemizationDto: subItem(changes) });
    expect(answer.code).toBe(code);
    if (message) expect(answer.message).toBe(message);
    expect(itemOf(ITEM_WITH_FOUR_UUID)?.requisitionItemizations).toHaveLength(4);
  });

  it('refuses a change of a submitted requisition, and a user without the create right', async () => {
    const viewer = (await signIn(sandbox, 'viewer@sandbox.test')).accessToken;
    // The viewer sends a sub-item that the officer may save, so the refusal can only come from the
    // missing right.
    expect((await field(save, { lowerLevelRequisitionItemizationDto: subItem() }, viewer)).code).toBe(9005);
    const row = itemized();
    // Written straight into the sandbox state, because the handler reads the approval status from
    // there on the next request.
    if (row) row.approvalStatus = 'SUBMITTED';
    expect((await field(save, { lowerLevelRequisitionItemizationDto: subItem() })).message).toBe(NOT_EDITABLE_MESSAGE);
  });
});

describe('deleting sub-items', () => {
  // A function, not a constant: the uuid has to be read from the state while a test runs, not
  // while the suite is being collected.
  const fourth = () => itemOf(ITEM_USED_UP_UUID)?.requisitionItemizations[0].uuid as string;

  it('deletes the named sub-items and reopens the itemization step', async () => {
    const row = itemized();
    // Set to done first, so that the false expected below proves the deletion recalculated it.
    if (row?.mergedMainProcurementRequisition) row.mergedMainProcurementRequisition.status.itemization = true;
    const answer = await field(remove, { requisitionItemizationUuids: [fourth()] });
    expect([answer.code, answer.data]).toStrictEqual([9000, [{ uuid: '5b1e7c00-0000-4000-8000-000000000705' }]]);
    expect(itemOf(ITEM_USED_UP_UUID)?.requisitionItemizations).toHaveLength(1);
    expect(row?.mergedMainProcurementRequisition?.status.itemization).toBe(false);
  });

  // The uuids are wrapped in functions because this table is built before the tests run. The first
  // row proves that one unknown uuid stops the deletion of the known one beside it. A user of
  // another entity gets the same "not found" as for a uuid that does not exist.
  it.each([
    ['an unknown uuid among known ones', () => [fourth(), 'nope'], 'officer@sandbox.test', 9004],
    ['no uuid', () => [], 'officer@sandbox.test', 9001],
    ['a user without the create right', () => [fourth()], 'viewer@sandbox.test', 9005],
    ["another entity's user", () => [fourth()], 'central@sandbox.test', 9004],
  ])('refuses %s and deletes nothing', async (_, uuids, user, code) => {
    const token = (await signIn(sandbox, user)).accessToken;
    const answer = await field(remove, { requisitionItemizationUuids: uuids() }, token);
    expect(answer.code).toBe(code);
    if (code === 9004) expect(answer.message).toBe(SUB_ITEM_NOT_FOUND_MESSAGE);
    expect(itemOf(ITEM_USED_UP_UUID)?.requisitionItemizations).toHaveLength(2);
  });

  it('refuses the sub-items of a submitted requisition', async () => {
    const row = itemized();
    if (row) row.approvalStatus = 'SUBMITTED';
    expect((await field(remove, { requisitionItemizationUuids: [fourth()] })).message).toBe(NOT_EDITABLE_MESSAGE);
  });
});
