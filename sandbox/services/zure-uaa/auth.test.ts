/*
 * Runs the token, user and revoke endpoints over real HTTP against a started sandbox, and looks
 * into the sandbox state where an answer alone proves too little. Most cases sign in first, take
 * the access token and send it back as a bearer token, so the three endpoints are tested as one
 * chain. Tests that change something sign in for themselves, because a revoked token stays
 * refused. One test starts a second sandbox with its own settings and has to close it itself.
 */
import { describe, expect, it } from 'vitest';
import { startSandbox } from '../../server';
import { basicAuth, graphql, requestToken, signIn } from '../../testing/sandbox-client';
import { signedInSandbox } from '../../testing/signed-in-sandbox';
import { seedUsers } from '../../seed/users';
import { CENTRAL_AGENCY_UUID, DISTRICT_COUNCIL_UUID } from '../../seed/procuring-entities';

const { sandbox } = signedInSandbox([]);

/**
 * Valid password-grant form that the token cases start from. Each refusal case spreads it and
 * changes or drops one field, so the refusal can only come from that field or from the client
 * credentials beside it.
 */
const goodForm = { username: 'officer@sandbox.test', password: 'Sandbox-2026', grant_type: 'password' };

/**
 * Without a token the Authorization header is left out altogether rather than sent empty, which is
 * what the "no token" case needs.
 */
function getUser(token?: string): Promise<Response> {
  return fetch(`${sandbox.url}/gateway/zure-uaa/user`, {
    headers: token ? { Authorization: `Bearer ${token}`, Accept: 'application/json' } : { Accept: 'application/json' },
  });
}

/**
 * The defaults describe a well-formed call: nothing in the address and a form-encoded body. The
 * refusal cases override one part at a time, and the body is encoded to match the content type, so
 * a JSON case really carries JSON.
 */
function revoke(
  bearer: string | undefined,
  form: Record<string, string>,
  query = '',
  contentType = 'application/x-www-form-urlencoded',
) {
  const headers: Record<string, string> = { 'Content-Type': contentType, Accept: 'application/json' };
  // An undefined bearer sends no header, so the endpoint's own bearer check has to produce the
  // 401.
  if (bearer) headers.authorization = `Bearer ${bearer}`;
  return fetch(`${sandbox.url}/gateway/zure-uaa/oauth/token/revoke${query}`, {
    method: 'POST',
    headers,
    body: contentType.includes('json') ? JSON.stringify(form) : new URLSearchParams(form).toString(),
  });
}

describe('token endpoint', () => {
  // Missing credentials, a wrong secret and an unknown client all expect this same body, so the
  // answer does not tell which part was wrong.
  const unauthorized = {
    error: 'unauthorized',
    error_description: 'Full authentication is required to access this resource',
  };
  const badCredentials = { error: 'invalid_grant', error_description: 'Bad credentials' };

  // Columns are the case name, the form, the Authorization value, the status and the exact body.
  // An undefined authorization leaves requestToken to its default, which must be the valid client,
  // since those rows expect errors that arise only after the client check has passed. The empty
  // string stands for no credentials.
  it.each([
    ['no client credentials', goodForm, '', 401, unauthorized],
    ['a wrong client secret', goodForm, basicAuth('sandbox-mobile-client', 'guess'), 401, unauthorized],
    ['an unknown client', goodForm, basicAuth('someone-else', 'sandbox-mobile-secret'), 401, unauthorized],
    ['a wrong password', { ...goodForm, password: 'sandbox-2026' }, undefined, 400, badCredentials],
    ['an unknown user', { ...goodForm, username: 'nobody@sandbox.test' }, undefined, 400, badCredentials],
    ['an empty password', { ...goodForm, password: '' }, undefined, 400, badCredentials],
    [
      'another grant type',
      { ...goodForm, grant_type: 'client_credentials' },
      undefined,
      400,
      { error: 'unsupported_grant_type', error_description: 'Unsupported grant type: client_credentials' },
    ],
    [
      'no grant type',
      { username: goodForm.username, password: goodForm.password },
      undefined,
      400,
      { error: 'invalid_request', error_description: 'Missing grant type' },
    ],
  ])('refuses %s', async (_case, form, authorization, status, body) => {
    const response = await requestToken(sandbox, form, authorization);
    expect(response.status).toBe(status);
    // Compared as a whole, so an added charset parameter would fail the test.
    expect(response.headers.get('content-type')).toBe('application/json');
    expect(await response.json()).toEqual(body);
  });

  it('refuses a JSON body and credentials in the address', async () => {
    // Both requests carry valid client credentials. Otherwise the 401 of the client check would
    // come first and the 400s below would never be reached.
    const headers = { Authorization: basicAuth('sandbox-mobile-client', 'sandbox-mobile-secret') };
    const json = await fetch(`${sandbox.url}/gateway/zure-uaa/oauth/token`, {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/json' },
      body: JSON.stringify(goodForm),
    });
    expect(json.status).toBe(400);
    expect(await json.json()).toMatchObject({ error: 'invalid_request' });

    const inAddress = await fetch(`${sandbox.url}/gateway/zure-uaa/oauth/token?${new URLSearchParams(goodForm)}`, {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: '',
    });
    expect(inAddress.status).toBe(400);
    expect(await inAddress.json()).toMatchObject({ error: 'invalid_request' });
  });

  it('issues fresh opaque tokens that the user endpoint accepts', async () => {
    const answers = [];
    // The two spellings differ only in letter case and must both sign in, so the user lookup has
    // to ignore case.
    for (const username of ['officer@sandbox.test', 'OFFICER@sandbox.test']) {
      const response = await requestToken(sandbox, { ...goodForm, username });
      expect(response.status).toBe(200);
      answers.push((await response.json()) as Record<string, unknown>);
    }
    for (const answer of answers) {
      // toEqual allows no further members, so a field added to the token answer must be added here
      // too. The pattern asks only for at least 20 URL-safe characters and nothing about the
      // content.
      expect(answer).toEqual({
        access_token: expect.stringMatching(/^[A-Za-z0-9_-]{20,}$/),
        token_type: 'bearer',
        refresh_token: expect.stringMatching(/^[A-Za-z0-9_-]{20,}$/),
        expires_in: 3599,
        scope: 'read write',
      });
      expect(answer.access_token).not.toBe(answer.refresh_token);
      expect((await getUser(answer.access_token as string)).status).toBe(200);
    }
    expect(answers[0].access_token).not.toBe(answers[1].access_token);
    // A refresh token is no bearer token: the user endpoint must refuse it although it was issued
    // in the same answer as a working access token.
    expect((await getUser(answers[0].refresh_token as string)).status).toBe(401);
  });

  // All three settings differ from the usual ones, so a handler that compared with fixed values
  // instead of its config would fail here.
  it('checks the client and the password against the settings it was started with', async () => {
    const custom = await startSandbox({
      config: { clientId: 'local-client', clientSecret: 'local-secret', userPassword: 'Other-1' },
    });
    // The extra sandbox is closed in finally, so a failed expectation does not leave its server
    // running.
    try {
      const form = { ...goodForm, password: 'Other-1' };
      // Three steps separate the two checks: the usual client is refused with 401 although the
      // password fits, the configured client with the configured password gets 200, and the
      // configured client with the usual password gets 400.
      expect((await requestToken(custom, form)).status).toBe(401);
      expect((await requestToken(custom, form, basicAuth('local-client', 'local-secret'))).status).toBe(200);
      expect((await requestToken(custom, goodForm, basicAuth('local-client', 'local-secret'))).status).toBe(400);
    } finally {
      await custom.close();
    }
  });
});

describe('user endpoint', () => {
  it('answers the authorities and the principal of the token’s user', async () => {
    const { accessToken } = await signIn(sandbox, 'officer@sandbox.test');
    const response = await getUser(accessToken);
    expect(response.status).toBe(200);
    const body = (await response.json()) as {
      authorities: { authority: string }[];
      principal: Record<string, unknown>;
    };
    // Relies on the officer being the first seeded user; reordering the seed breaks the
    // comparisons below.
    const officer = seedUsers[0];
    // The order counts as well: the authorities must follow the order of the seeded permissions.
    expect(body.authorities).toEqual(officer.permissions.map((authority) => ({ authority })));
    expect(body.principal).toMatchObject({
      uuid: officer.uuid,
      username: 'officer@sandbox.test',
      fullName: 'Asha Example Officer',
      firstName: 'Asha',
      middleName: 'Example',
      lastName: 'Officer',
      userTypeEnum: 'PROCURING_ENTITY',
      createdAt: officer.createdAt,
      phone: officer.phone,
      email: 'officer@sandbox.test',
      rolesListStrings: officer.rolesListStrings,
      procuringEntity: expect.objectContaining({
        uuid: DISTRICT_COUNCIL_UUID,
        name: 'Sandbox District Council',
        isLowerLevel: true,
      }),
    });
    // toMatchObject above ignores extra members, so the absence of the password needs its own
    // check.
    expect(body.principal).not.toHaveProperty('password');
  });

  it.each([
    ['officer@sandbox.test', 'PROCURING_ENTITY', { uuid: DISTRICT_COUNCIL_UUID, isLowerLevel: true }],
    ['viewer@sandbox.test', 'PROCURING_ENTITY', { uuid: DISTRICT_COUNCIL_UUID, isLowerLevel: true }],
    ['central@sandbox.test', 'PROCURING_ENTITY', { uuid: CENTRAL_AGENCY_UUID, isLowerLevel: false }],
    ['supplier@sandbox.test', 'TENDERER', null],
  ])('describes %s with the user type and institution the sign-in checks', async (username, userType, entity) => {
    const { accessToken } = await signIn(sandbox, username);
    const { principal } = (await (await getUser(accessToken)).json()) as { principal: Record<string, unknown> };
    expect(principal.userTypeEnum).toBe(userType);
    // A tenderer must get an explicit null. A missing member would be undefined and fail
    // toEqual(null) here.
    expect(principal.procuringEntity).toEqual(entity === null ? null : expect.objectContaining(entity));
  });

  it('gives the viewer only a few permissions, all of which the officer holds', async () => {
    // Reads the permissions through a real sign-in and the user endpoint instead of the seed, so
    // the test covers what a client receives.
    const permissionsOf = async (username: string) => {
      const { accessToken } = await signIn(sandbox, username);
      const { authorities } = (await (await getUser(accessToken)).json()) as { authorities: { authority: string }[] };
      return authorities.map((entry) => entry.authority);
    };
    const viewer = await permissionsOf('viewer@sandbox.test');
    const officer = await permissionsOf('officer@sandbox.test');
    expect(viewer).toEqual(['ROLE_MODULES_TNDR_INTN', 'ROLE_TNDR_INTN_REQUISITION']);
    // arrayContaining makes this a subset check: each viewer permission must be among the
    // officer's, in any order.
    expect(officer).toEqual(expect.arrayContaining(viewer));
    expect(officer).toContain('ROLE_MODULES_USR_MNGT_EDT_PE');
    expect(viewer).not.toContain('ROLE_MODULES_USR_MNGT_EDT_PE');
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'made-up'],
  ])('answers %s with 401 as plain JSON', async (_case, token) => {
    const response = await getUser(token);
    expect(response.status).toBe(401);
    expect(response.headers.get('content-type')).toBe('application/json');
    // The description may be any text, since only the error code is fixed here.
    expect(await response.json()).toMatchObject({ error: 'invalid_token', error_description: expect.any(String) });
  });
});

describe('token revoke', () => {
  const revoked = { code: 9000, status: true, message: 'Token revoked' };

  it('revokes the access and the refresh token sent in the body', async () => {
    const { accessToken, refreshToken } = await signIn(sandbox, 'officer@sandbox.test');
    const response = await revoke(accessToken, { token: accessToken, 'refresh-token': refreshToken });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual(revoked);
    // Looked up in the state because the user endpoint refuses a refresh token anyway, so a 401
    // there would not show that it was revoked.
    expect(sandbox.state.findToken(refreshToken)?.revoked).toBe(true);
    expect((await getUser(accessToken)).status).toBe(401);
    // The GraphQL gateway must refuse the token too, so revoking cannot be a matter of the REST
    // routes alone.
    const query = await graphql(sandbox, { query: 'query myDetails { myDetails { code } }', token: accessToken });
    expect(query.status).toBe(401);
    // The revoked token is also the bearer of this second call, so it fails the bearer check with
    // 401 before the body matters.
    expect((await revoke(accessToken, { token: accessToken })).status).toBe(401);
  });

  // Two sign-ins of one user give separate tokens. Revoking must go by token, not by user, or the
  // second sign-in would end as well.
  it("leaves the user's other sign-ins working", async () => {
    const first = await signIn(sandbox, 'viewer@sandbox.test');
    const second = await signIn(sandbox, 'viewer@sandbox.test');
    expect(
      (await revoke(first.accessToken, { token: first.accessToken, 'refresh-token': first.refreshToken })).status,
    ).toBe(200);
    expect((await getUser(second.accessToken)).status).toBe(200);
  });

  // Columns are the case name, whether a bearer is sent, the form, the address query, the content
  // type and the status. TOKEN and OTHER are placeholders, because the real tokens exist only once
  // the test has signed in.
  it.each([
    ['a token in the address', 'bearer', { token: 'x' }, '?token=TOKEN', undefined, 400],
    ['no bearer token', 'none', {}, '', undefined, 401],
    ['a JSON body', 'bearer', { token: 'TOKEN' }, '', 'application/json', 400],
    ['no token in the body', 'bearer', {}, '', undefined, 400],
    ["another user's token", 'bearer', { token: 'OTHER' }, '', undefined, 403],
  ])('refuses %s and revokes nothing', async (_case, bearer, form, query, contentType, status) => {
    const mine = await signIn(sandbox, 'officer@sandbox.test');
    const other = await signIn(sandbox, 'viewer@sandbox.test');
    // Puts the real tokens in place of the placeholders: '?token=TOKEN' becomes the officer's
    // token in the address, while OTHER becomes the viewer's. Text without a placeholder, such as
    // 'x', passes unchanged.
    const fill = (text: string) => text.replace('OTHER', other.accessToken).replace('TOKEN', mine.accessToken);
    const body = Object.fromEntries(Object.entries(form).map(([key, value]) => [key, fill(value)]));
    const response = await revoke(bearer === 'bearer' ? mine.accessToken : undefined, body, fill(query), contentType);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe('application/json');
    // Both tokens are checked after each refusal, so a handler that marked a token before
    // finishing its checks would be caught.
    expect(sandbox.state.findToken(mine.accessToken)?.revoked).toBe(false);
    expect(sandbox.state.findToken(other.accessToken)?.revoked).toBe(false);
  });
});
