/*
 * Runs the completion mutation against a signed-in sandbox and checks both the answer and the
 * request's completed flag in the sandbox state. Requests are named by their own uuid, but the
 * mutation takes the tender's uuid, so the cases go from the request to its entityUuid first.
 * Refusals must leave the flag false, and the approved request can be completed once.
 */
import { describe, expect, it } from 'vitest';
import { graphql } from '../../testing/sandbox-client';
import { signedInSandbox } from '../../testing/signed-in-sandbox';
import { ALREADY_COMPLETED_MESSAGE, NOT_APPROVED_MESSAGE } from './tender-modification';
import {
  ADDENDUM_NEW_UUID,
  ADDENDUM_PENDING_UNDATED_UUID,
  ADDENDUM_PREVIOUS_UUID,
  MODIFICATION_TENDER_UUID,
} from './tender-modification-seed';
import { ADDENDUM_CLOSED_UUID, ADDENDUM_OPEN_UUID } from './workflow-seed';

const { sandbox, tokens } = signedInSandbox(['officer', 'modviewer', 'lakeside']);

const complete = `mutation completeTenderModification($publishedEntityAddendumUuid: String) {
  completeTenderModification(publishedEntityAddendumUuid: $publishedEntityAddendumUuid) { code status message }
}`;

/** Completes the modification of the tender (the app sends the tender's uuid). */
async function completeModificationOf(tenderUuid: string, token = tokens.officer): Promise<Record<string, unknown>> {
  const { body } = await graphql(sandbox, {
    service: 'vaze-dud',
    query: complete,
    variables: { publishedEntityAddendumUuid: tenderUuid },
    token,
  });
  return (body.data as Record<string, Record<string, unknown>>).completeTenderModification;
}

const addendum = (uuid: string) => sandbox.state.addenda.find((record) => record.uuid === uuid);

describe('completing a tender modification', () => {
  it.each([
    ['whose workflow never started', ADDENDUM_NEW_UUID],
    ['submitted and waiting for vetting', ADDENDUM_OPEN_UUID],
    ['under review', ADDENDUM_PENDING_UNDATED_UUID],
    ['returned by its approver', ADDENDUM_PREVIOUS_UUID],
  ])('refuses a request %s and leaves it open', async (_case, uuid) => {
    // For ADDENDUM_NEW_UUID this gives 'opening-merged-005', the key by which the mutation looks
    // the request up.
    const tender = addendum(uuid)!.entityUuid;
    expect(await completeModificationOf(tender)).toStrictEqual({
      code: 9001,
      status: false,
      message: NOT_APPROVED_MESSAGE,
    });
    expect(addendum(uuid)?.completed).toBe(false);
  });

  it('completes the approved request once, then refuses it as completed', async () => {
    expect(await completeModificationOf(MODIFICATION_TENDER_UUID)).toMatchObject({ code: 9000, status: true });
    expect(addendum(ADDENDUM_CLOSED_UUID)?.completed).toBe(true);
    // The workflow still says APPROVED here, so only the completed flag can cause this refusal.
    expect(await completeModificationOf(MODIFICATION_TENDER_UUID)).toMatchObject({
      code: 9001,
      message: ALREADY_COMPLETED_MESSAGE,
    });
  });

  it.each([
    ['a user who may only read the requests', 'modviewer', 9005],
    ['a user of another institution', 'lakeside', 9004],
  ] as const)('refuses the approved request to %s', async (_case, user, code) => {
    // The permission check stops modviewer with 9005; lakeside passes it but owns no request for
    // this tender, hence 9004. Both need the request still open, although the test before
    // completes it, so each test must start from fresh state.
    expect(await completeModificationOf(MODIFICATION_TENDER_UUID, tokens[user])).toMatchObject({ code });
    expect(addendum(ADDENDUM_CLOSED_UUID)?.completed).toBe(false);
  });
});
