/*
 * Checks the current financial year query through the sandbox's GraphQL endpoint, from the request
 * down to the answer envelope. The tests steer the result by changing the sandbox's state directly
 * and then send the same query through one helper. They cover a year with a successor, the last
 * known year, the two ways to get a failure envelope, and a request without a token.
 */
import { describe, expect, it } from 'vitest';
import { type Sandbox } from '../../server';
import { graphql } from '../../testing/sandbox-client';
import { signedInSandbox } from '../../testing/signed-in-sandbox';

const { sandbox, tokens } = signedInSandbox(['viewer']);

const query = `query getCurrentFinancialYear {
  getCurrentFinancialYear { code message data { financialYear { code uuid nextFinancialYearUuid nextFinancialYearCode } } }
}`;

/**
 * Returns the HTTP status beside the field, because a refused request is recognised by its status
 * and may carry no data.
 */
async function answer(withToken = true) {
  const { status, body } = await graphql(sandbox, {
    service: 'vaze-dud',
    query,
    token: withToken ? tokens.viewer : undefined,
  });
  return { status, field: (body.data as Record<string, unknown> | undefined)?.getCurrentFinancialYear };
}

describe('getCurrentFinancialYear', () => {
  it('answers the current year with the one after it', async () => {
    expect((await answer()).field).toMatchObject({
      code: 9000,
      message: 'Success',
      data: {
        financialYear: {
          code: '2025/2026',
          uuid: '5f1a7c00-0000-4000-8000-000000002025',
          nextFinancialYearUuid: '5f1a7c00-0000-4000-8000-000000002026',
          nextFinancialYearCode: '2026/2027',
        },
      },
    });
  });

  it('answers no next year for the last year known', async () => {
    // Moves the mark to the last year, clearing it on the others, so the lookup finds a current
    // year with nothing after it.
    for (const year of sandbox.state.financialYears) year.isCurrent = year.code === '2026/2027';
    expect((await answer()).field).toMatchObject({
      code: 9000,
      data: { financialYear: { code: '2026/2027', nextFinancialYearUuid: null, nextFinancialYearCode: null } },
    });
  });

  // Both arrangements end in the same envelope, since the handler treats a switched-off service
  // and a missing current year alike.
  it.each([
    ['a test switches it off', (s: Sandbox) => void (s.state.financialYearAvailable = false)],
    ['no year is current', (s: Sandbox) => s.state.financialYears.forEach((year) => (year.isCurrent = false))],
  ])('answers a failure envelope when %s', async (_case, arrange) => {
    arrange(sandbox);
    expect((await answer()).field).toMatchObject({
      code: 9004,
      message: 'No current financial year is set',
      data: null,
    });
  });

  it('needs a token', async () => {
    expect((await answer(false)).status).toBe(401);
  });
});
