/*
 * Runs the openEntity mutation against a signed-in sandbox and checks two things per case: the
 * code and message answered, and the tenderState left in the sandbox's state. Reading that state
 * directly shows that a refusal changed nothing. Cases share tender uuids, so they hold only if
 * each starts from freshly seeded state: the first table row opens the tender that the LOT row
 * expects to be PUBLISHED.
 */
import { describe, expect, it } from 'vitest';
import { graphql } from '../../testing/sandbox-client';
import { signedInSandbox } from '../../testing/signed-in-sandbox';
import { NO_BIDS_MESSAGE, NOT_OPENABLE_MESSAGE, NOT_YET_DUE_MESSAGE } from './tender-opening';
import {
  NO_BIDS_TENDER_UUID,
  NOT_YET_DUE_TENDER_UUID,
  OPENABLE_TENDER_UUID,
  OPENED_WITH_REPORT_UUID,
} from './tender-opening-seed';

const { sandbox, tokens } = signedInSandbox(['officer']);

const openEntity = `mutation openEntity($entityUuid: String, $entityType: EntityObjectTypeEnum) {
  openEntity(entityUuid: $entityUuid, entityType: $entityType) { code message data { entityStatus } }
}`;

async function open(entityUuid: string, token = tokens.officer, entityType = 'TENDER') {
  const { body } = await graphql(sandbox, {
    service: 'vaze-dud',
    token,
    query: openEntity,
    variables: { entityUuid, entityType },
  });
  return (body.data as { openEntity: { code: number; message: string } }).openEntity;
}

/**
 * Looks past the user's scope, so the last table row can answer "Tender not found" and still read
 * PUBLISHED from the stored tender.
 */
const stateOf = (uuid: string) => sandbox.state.openingTenders.find((row) => row.uuid === uuid)?.tenderState;

describe('openEntity', () => {
  it.each([
    [OPENABLE_TENDER_UUID, 'TENDER', 9000, 'Tender opened successfully', 'OPENED'],
    [NOT_YET_DUE_TENDER_UUID, 'TENDER', 9010, NOT_YET_DUE_MESSAGE, 'PUBLISHED'],
    [NO_BIDS_TENDER_UUID, 'TENDER', 9010, NO_BIDS_MESSAGE, 'PUBLISHED'],
    [OPENED_WITH_REPORT_UUID, 'TENDER', 9010, NOT_OPENABLE_MESSAGE, 'OPENED'],
    [OPENABLE_TENDER_UUID, 'LOT', 9004, 'Tender not found', 'PUBLISHED'],
    ['opening-merged-016', 'TENDER', 9004, 'Tender not found', 'PUBLISHED'],
  ])('%s as %s answers %i', async (uuid, type, code, message, state) => {
    expect(await open(uuid, tokens.officer, type)).toMatchObject({ code, message });
    expect(stateOf(uuid)).toBe(state);
  });

  it('refuses a user without the right to open', async () => {
    const user = sandbox.state.users.find((entry) => entry.username === 'officer@sandbox.test');
    if (!user) throw new Error('no officer');
    // Changes the user held in the state while the token stays the same, so the refusal depends on
    // rights being read at request time.
    user.permissions = user.permissions.filter((name) => name !== 'ROLE_TNDR_OPN_CAN_OPEN');
    expect((await open(OPENABLE_TENDER_UUID)).code).toBe(9005);
    expect(stateOf(OPENABLE_TENDER_UUID)).toBe('PUBLISHED');
  });
});
