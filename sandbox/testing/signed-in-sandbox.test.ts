/*
 * Checks that `signedInSandbox` keeps tests apart: the first case changes a setting and keeps its
 * token in a shared variable, and the second expects neither to have survived the reset between
 * them.
 */
import { describe, expect, it } from 'vitest';
import { graphql } from './sandbox-client';
import { signedInSandbox } from './signed-in-sandbox';

/**
 * Must run at module level, since it registers hooks; the tokens are empty strings until the first
 * `beforeEach` fills them.
 */
const { sandbox, tokens } = signedInSandbox(['officer', 'viewer']);

const myDetails = 'query myDetails { myDetails { data { username } } }';
const seen: { officer?: string } = {};

// The two cases run in order: the second finds nothing the first left behind.
describe('the signed-in sandbox of a test file', () => {
  it("signs each user in, with the user's own token and an empty request log", async () => {
    expect(sandbox.requests).toEqual([]);
    for (const user of ['officer', 'viewer'] as const) {
      const { body } = await graphql(sandbox, { query: myDetails, token: tokens[user] });
      expect(body).toEqual({ data: { myDetails: { data: { username: `${user}@sandbox.test` } } } });
    }
    seen.officer = tokens.officer;
    sandbox.state.settings.set('MOBILE_VERSION_PE', 'changed');
  });

  it('starts the next test afresh: the seed as it was, new tokens, the old ones unknown, an empty log', async () => {
    expect(sandbox.state.settings.get('MOBILE_VERSION_PE')).toBe('45');
    expect(sandbox.requests).toEqual([]);
    expect(tokens.officer).not.toBe(seen.officer);
    // Needs the first case's token: with `undefined`, `graphql` would send no Authorization header
    // and no old token would be tested.
    expect((await graphql(sandbox, { query: myDetails, token: seen.officer })).status).toBe(401);
    expect(tokens.nobody).toBeUndefined();
  });
});
