/*
 * Drives the bidder selection, the invitation lists, the published list and the area lookups
 * through GraphQL requests, and looks into the sandbox's state where an answer alone does not
 * prove the effect. Requests go out with a signed-in user's token, the officer's unless a test
 * passes another. The tests depend on the seed's counts and on starting from the seeded state: one
 * marks a tender's bidders as selected and another turns on the saving switch, and neither undoes
 * it.
 */
import { describe, expect, it } from 'vitest';
import { graphql } from '../../testing/sandbox-client';
import { signedInSandbox } from '../../testing/signed-in-sandbox';
import {
  COAST_DISTRICT_UUID,
  SANDBOX_CITY_DISTRICT_UUID,
  SANDBOX_DISTRICT_UUID,
} from '../zure-uaa/administrative-areas-seed';
import { NOT_IN_PREPARATION_MESSAGE } from './bidders';
import { PUBLISHED_WITH_INVITEES_UUID } from './published-tenders-seed';
import { BIDDERS_ATTACHED_MERGED_UUID, NO_BIDDERS_MERGED_UUID } from './requisition-seed';

const { sandbox, tokens } = signedInSandbox(['officer', 'viewer', 'lakeside']);

/**
 * Returns the first field of the answer's data whatever its name, so an aliased query such as the
 * published list works too. An answer without data throws with the whole body in the message,
 * which keeps a GraphQL error from passing as an empty result. The default token is read at each
 * call, not when the function is defined.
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

const select = `mutation checkAndSaveLowerLevelInvitedTendererModified($lowerLevelTendererFilterDto: LowerLevelTendererFilterDtoInput) {
  checkAndSaveLowerLevelInvitedTendererModified(lowerLevelTendererFilterDto: $lowerLevelTendererFilterDto) { code message data { isSaved numberOfTenderer } }
}`;
const invited = `query getTenderTenderers($entityUuid: String, $entityType: EntityObjectTypeEnum) {
  getTenderTenderers(entityUuid: $entityUuid, entityType: $entityType) { code data { name } }
}`;
const published = `query getPublishedEntitiesForOpening($input: DataRequestInputInput) {
  items: getPublishedEntitiesForOpening(input: $input, withMetaData: false) { totalRecords rows: data { entityNumber } }
}`;
const filterOf = (districtUuids: string[], mergedMainUuid = NO_BIDDERS_MERGED_UUID) => ({
  lowerLevelTendererFilterDto: { mergedMainUuid, districtUuids },
});
/**
 * Reads the flag from the state, as the mutation's answer does not carry it. A requisition that is
 * not found gives undefined, so an expectation of false also proves that the tender exists.
 */
const bidderSelected = (uuid: string) =>
  sandbox.state.requisitions.find((row) => row.mergedMainProcurementRequisition?.uuid === uuid)
    ?.mergedMainProcurementRequisition?.status.bidderSelected;

describe('checkAndSaveLowerLevelInvitedTendererModified', () => {
  it("invites the districts' tenderers, replacing the earlier invitations, and marks the step done", async () => {
    expect(bidderSelected(NO_BIDDERS_MERGED_UUID)).toBe(false);
    expect(await call(select, filterOf([SANDBOX_DISTRICT_UUID]))).toMatchObject({
      code: 9000,
      data: { isSaved: true, numberOfTenderer: 5 },
    });
    // The seed has five tenderers in the first district and three in the coast district. The
    // second selection names both, so 8 invitations must remain; adding to the earlier five would
    // leave 13.
    expect(await call(select, filterOf([SANDBOX_DISTRICT_UUID, COAST_DISTRICT_UUID]))).toMatchObject({
      data: { numberOfTenderer: 8 },
    });
    expect(
      ((await call(invited, { entityUuid: NO_BIDDERS_MERGED_UUID, entityType: 'TENDER' })).data as unknown[]).length,
    ).toBe(8);
    expect(bidderSelected(NO_BIDDERS_MERGED_UUID)).toBe(true);
  });

  it('finds no one in a district without tenderers and saves nothing', async () => {
    // No seeded tenderer sits in this district. The code is still 9000, so a caller has to read
    // isSaved to learn that nothing was stored.
    expect(await call(select, filterOf([SANDBOX_CITY_DISTRICT_UUID]))).toMatchObject({
      code: 9000,
      data: { isSaved: false, numberOfTenderer: 0 },
    });
    expect(bidderSelected(NO_BIDDERS_MERGED_UUID)).toBe(false);
  });

  it('answers "not saved" while the switch is on, and keeps the invitations', async () => {
    // The switch is checked after the search, which is why the answer still counts five tenderers.
    // The three invitations seeded for this tender must remain.
    sandbox.state.bidders.savingFails = true;
    expect(await call(select, filterOf([SANDBOX_DISTRICT_UUID], BIDDERS_ATTACHED_MERGED_UUID))).toMatchObject({
      data: { isSaved: false, numberOfTenderer: 5 },
    });
    expect(
      ((await call(invited, { entityUuid: BIDDERS_ATTACHED_MERGED_UUID, entityType: 'TENDER' })).data as unknown[])
        .length,
    ).toBe(3);
  });

  // Token and preparation are functions so that they run inside the test, not while the table is
  // being built. The lakeside user passes the permission check but does not own the tender, hence
  // 9004; the viewer is stopped earlier, with 9005.
  it.each([
    ['another institution', () => tokens.lakeside, () => undefined, 9004],
    ['a user without the right', () => tokens.viewer, () => undefined, 9005],
    [
      'a tender out of preparation',
      () => tokens.officer,
      () => {
        const row = sandbox.state.requisitions.find(
          (entry) => entry.mergedMainProcurementRequisition?.uuid === NO_BIDDERS_MERGED_UUID,
        );
        // Any approval status other than null or REJECTED takes the tender out of preparation.
        if (row?.mergedMainProcurementRequisition) row.mergedMainProcurementRequisition.approvalStatus = 'SUBMITTED';
      },
      9001,
    ],
  ])('refuses %s without data', async (_, token, arrange, code) => {
    arrange();
    const answer = await call(select, filterOf([SANDBOX_DISTRICT_UUID]), token());
    expect([answer.code, answer.data]).toStrictEqual([code, null]);
    if (code === 9001) expect(answer.message).toBe(NOT_IN_PREPARATION_MESSAGE);
    expect(bidderSelected(NO_BIDDERS_MERGED_UUID)).toBe(false);
  });
});

describe('the invitation and published lists', () => {
  it("show another institution's users nothing", async () => {
    expect(
      (await call(invited, { entityUuid: PUBLISHED_WITH_INVITEES_UUID, entityType: 'TENDER' }, tokens.lakeside)).data,
    ).toStrictEqual([]);
    const input = { page: 1, pageSize: 10, fields: [], mustHaveFilters: [] };
    // totalRecords counts all matches, not the rows of one page: 16 with a page size of 10.
    expect((await call(published, { input }, tokens.lakeside)).totalRecords).toBe(0);
    expect((await call(published, { input })).totalRecords).toBe(16);
  });
});

describe('administrativeAreaByType', () => {
  it('lists the regions; getAdministrativeAreaByParentUuid lists the districts of one', async () => {
    // The area queries answer with bare lists, without code and message, so the test reads
    // body.data itself.
    const regions = await graphql(sandbox, {
      query:
        'query administrativeAreaByType($type: AdministrativeAreasTypeEnum) { administrativeAreaByType(type: $type) { uuid areaName } }',
      variables: { type: 'Region' },
      token: tokens.officer,
    });
    const list = (regions.body.data as { administrativeAreaByType: { uuid: string; areaName: string }[] })
      .administrativeAreaByType;
    expect(list.map((area) => area.areaName)).toStrictEqual(['Sandbox North Region', 'Sandbox South Region']);
    // The second region in the list checked above is the south one, so its two districts are
    // expected.
    const districts = await graphql(sandbox, {
      query:
        'query getAdministrativeAreaByParentUuid($parentUuid: String) { getAdministrativeAreaByParentUuid(parentUuid: $parentUuid) { areaName } }',
      variables: { parentUuid: list[1].uuid },
      token: tokens.officer,
    });
    expect(districts.body.data).toStrictEqual({
      getAdministrativeAreaByParentUuid: [
        { areaName: 'Sandbox Coast District' },
        { areaName: 'Sandbox Valley District' },
      ],
    });
  });
});
