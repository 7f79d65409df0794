/*
 * Checks over GraphQL that `myDetails` answers with the record belonging to the access token, for
 * one user with a procuring entity and one without. Each case signs in first, because the query
 * carries no user argument and the token is all that selects the record.
 */
import { describe, expect, it } from 'vitest';
import { graphql, signIn } from '../../testing/sandbox-client';
import { signedInSandbox } from '../../testing/signed-in-sandbox';
import { OFFICER_UUID, SUPPLIER_UUID } from '../../seed/users';

const { sandbox } = signedInSandbox([]);

describe('myDetails', () => {
  const query =
    'query myDetails { myDetails { code status message data { uuid username fullName procuringEntity { name } } } }';

  it.each([
    [
      'officer@sandbox.test',
      {
        uuid: OFFICER_UUID,
        username: 'officer@sandbox.test',
        fullName: 'Asha Example Officer',
        procuringEntity: { name: 'Sandbox District Council' },
      },
    ],
    [
      'supplier@sandbox.test',
      {
        uuid: SUPPLIER_UUID,
        username: 'supplier@sandbox.test',
        fullName: 'Dede Fictional Supplier',
        procuringEntity: null,
      },
    ],
  ])('answers the record of the token’s user (%s)', async (username, data) => {
    const { accessToken } = await signIn(sandbox, username);
    const { status, body } = await graphql(sandbox, { query, token: accessToken });
    expect(status).toBe(200);
    // Compares the whole body, so an extra top-level `errors` entry fails too. The supplier's
    // `procuringEntity` must be null, not left out.
    expect(body).toEqual({ data: { myDetails: { code: 9000, status: true, message: 'Success', data } } });
  });
});
