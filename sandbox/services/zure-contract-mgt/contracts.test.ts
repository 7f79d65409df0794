/*
 * Drives the contract handlers through GraphQL requests against a sandbox, signed in as three
 * users, and checks the answered codes, messages and data. Saves start from one valid form with
 * single values overridden, while deletes and reads use the seeded contracts of lots 17 and 18.
 * Tender states are read straight from the sandbox state, because the contract queries do not
 * answer them. The tests count on fresh state each time: the first moves lot 51 out of AWARDED,
 * and later ones expect it there again.
 */
import { describe, expect, it } from 'vitest';
import { graphql } from '../../testing/sandbox-client';
import { signedInSandbox } from '../../testing/signed-in-sandbox';
import {
  APPROVED_CONTRACT_MESSAGE,
  BAD_DATES_MESSAGE,
  CONTRACT_NOT_FOUND_MESSAGE,
  NOT_AWARDED_MESSAGE,
  NOT_ISSUED_AWARD_MESSAGE,
  WRONG_MAIN_ENTITY_MESSAGE,
} from './contracts';

type Json = Record<string, unknown>;

const { sandbox, tokens } = signedInSandbox(['officer', 'lakeside', 'viewer']);

/**
 * Returns the value of the first root field, so the query's alias does not matter. A refusal
 * arrives as a code inside that value, which is why GraphQL errors must be absent even in the
 * refusal tests.
 */
async function call(query: string, variables: Json, token = tokens.officer): Promise<Json> {
  const { body } = await graphql(sandbox, { service: 'zure-contract-mgt', query, variables, token });
  expect(body.errors).toBeUndefined();
  return Object.values(body.data as Json)[0] as Json;
}

const save = `mutation saveContract($input: ContractFormInputInput) { saveContract(input: $input) { code message data { uuid entityUuid awardUuid startDate endDate mainEntityUuid } } }`;
const remove = `mutation deleteContract($uuid: String) { deleteContract(uuid: $uuid) { code message data } }`;
const byUuid = `query getContractByUuid($uuid: String) { results: getContractByUuid(uuid: $uuid) { code message data { uuid entityDescription contractAmount } } }`;
const list = `query getContractPaginated($input: DataRequestInputInput) { items: getContractPaginated(input: $input, withMetaData: false) { totalRecords rows: data { uuid entityNumber } } }`;

/**
 * Valid as it stands for lot 51: award, lot and merged requisition belong together, so a refusal
 * can be put down to the overrides.
 */
const form = (overrides: Json = {}) => ({
  awardUuid: 'issued-award-051',
  startDate: '2027-03-01',
  endDate: '2027-03-31',
  entityNumber: 'SDC/2026/G/051',
  entityType: 'TENDER',
  entityUuid: 'award-lot-051',
  negotiationUuid: '<add-negotiation-uuid>',
  contractType: 'LPO',
  mainEntityUuid: 'merged-main-051',
  performanceSecurityType: { code: 'PSD', id: 1010, name: 'PSD', uuid: '99e484ab-b4f0-4a24-a588-91f5bc2d5e44' },
  ...overrides,
});

const lotState = (uuid: string) => sandbox.state.awardLots.find((lot) => lot.uuid === uuid)?.tenderState;

describe('the stand-in contract service', () => {
  it("saves the contract of an awarded tender from its winner's issued award and moves the tender to contract creation", async () => {
    const answer = await call(save, { input: form() });
    expect(answer.code).toBe(9000);
    // mainEntityUuid was sent and is stored, but the contract view blanks it, so it is answered as
    // null.
    expect(answer.data).toMatchObject({
      entityUuid: 'award-lot-051',
      awardUuid: 'issued-award-051',
      startDate: '2027-03-01',
      endDate: '2027-03-31',
      mainEntityUuid: null,
    });
    expect(lotState('award-lot-051')).toBe('CONTRACT_CREATION');
    // The identical form now fails on the tender state alone, since the first save moved the lot
    // to CONTRACT_CREATION.
    expect(await call(save, { input: form() })).toMatchObject({ code: 9001, message: NOT_AWARDED_MESSAGE });
  });

  it.each([
    ['an award of another tender', { awardUuid: 'issued-award-052' }, NOT_ISSUED_AWARD_MESSAGE],
    [
      'a winner without an issued award',
      { awardUuid: 'issued-award-053', entityUuid: 'award-lot-053', mainEntityUuid: 'merged-main-053' },
      NOT_ISSUED_AWARD_MESSAGE,
    ],
    ['a date not written yyyy-MM-dd', { startDate: '01/03/2027' }, BAD_DATES_MESSAGE],
    ['an end before the start', { endDate: '2027-02-28' }, BAD_DATES_MESSAGE],
    ['another tender’s merged requisition', { mainEntityUuid: 'merged-main-052' }, WRONG_MAIN_ENTITY_MESSAGE],
  ])('refuses %s', async (_, overrides, message) => {
    expect(await call(save, { input: form(overrides) })).toMatchObject({ code: 9001, message });
    // A refused save must leave the tender untouched, so that a corrected form can still be saved.
    expect(lotState('award-lot-051')).toBe('AWARDED');
  });

  it('refuses a save or a delete without the contract right, and another institution’s contracts are not found', async () => {
    // The form is valid, so 9005 shows that the right is checked before anything else.
    expect((await call(save, { input: form() }, tokens.viewer)).code).toBe(9005);
    expect((await call(remove, { uuid: 'c0a7c000-0000-4000-8000-000000000017' }, tokens.viewer)).code).toBe(9005);
    expect(await call(byUuid, { uuid: 'c0a7c000-0000-4000-8000-000000000017' }, tokens.lakeside)).toMatchObject({
      code: 9004,
      message: CONTRACT_NOT_FOUND_MESSAGE,
    });
    const { body } = await graphql(sandbox, {
      service: 'zure-contract-mgt',
      query: list,
      variables: { input: { page: 1, pageSize: 10, fields: [] } },
      token: tokens.lakeside,
    });
    // Another institution gets an empty page here, not a refusal.
    expect(((body.data as Json).items as Json).totalRecords).toBe(0);
  });

  it('deletes a contract and sends its tender back to the award stage; an approved one stays', async () => {
    expect(await call(remove, { uuid: 'c0a7c000-0000-4000-8000-000000000017' })).toMatchObject({
      code: 9000,
      data: true,
    });
    // Seeded contract uuids end in their lot number, so deleting contract 17 moves award-lot-017.
    expect(lotState('award-lot-017')).toBe('AWARDED');
    expect((await call(byUuid, { uuid: 'c0a7c000-0000-4000-8000-000000000017' })).code).toBe(9004);
    expect(await call(remove, { uuid: 'c0a7c000-0000-4000-8000-000000000018' })).toMatchObject({
      code: 9001,
      message: APPROVED_CONTRACT_MESSAGE,
    });
  });

  it('answers the contract without description and the one of 2500000', async () => {
    // The strict comparison wants the description present as null; contract-seed.ts sets it and
    // the amount as overrides on lot 17.
    expect((await call(byUuid, { uuid: 'c0a7c000-0000-4000-8000-000000000017' })).data).toStrictEqual({
      uuid: 'c0a7c000-0000-4000-8000-000000000017',
      entityDescription: null,
      contractAmount: 2_500_000,
    });
  });
});
