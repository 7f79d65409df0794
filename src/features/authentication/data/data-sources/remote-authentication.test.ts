/*
 * Runs RemoteAuthenticationImpl against a fake fetch and checks both ends of a call: the request
 * that goes out, and the Either or thrown error that comes back. A real ApiService and AccountPref
 * sit in between, over in-memory stores, so URLs, headers and stored tokens are what those classes
 * really produce. The GraphQL service is an empty object throughout, so only the REST calls are
 * exercised. Each test starts with someone else's token already stored, which shows whether a call
 * sends, replaces or leaves it.
 */
import * as E from 'fp-ts/Either';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dotenv } from '@/core/environment/dotenv';
import { ServerFailure } from '@/core/errors/failures';
import { ApiService } from '@/core/network/api-service';
import type { GraphQLService } from '@/core/network/graphql-service';
import { AccountPref } from '@/core/preferences/account-pref';
import type { CacheStorage } from '@/core/preferences/cache-storage';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preference-store';
import { MemorySecureStore, setSecureStore } from '@/platform/secure-store';
import { ResponseModel } from '@/features/authentication/data/models/response-model';
import { RemoteAuthenticationImpl } from './remote-authentication';
import { signedInUser } from '@/testing/account-fakes';

interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string;
}

const base = 'https://gateway.test/gateway/';

/**
 * Builds the class under test around a fetch that records each request before answering it, so
 * `sent` keeps the order of the calls. The answer function gets the request and may choose by URL;
 * a promise it rejects stands for a request that could not be sent.
 */
function setUp(answer: (request: Sent) => Response | Promise<Response>) {
  const sent: Sent[] = [];
  const http = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    // Fills in what init leaves out: GET as the method and an empty text as the body. Spreading
    // the headers copies a plain object; a Headers instance would spread to nothing.
    const request = {
      url: String(input),
      method: init?.method ?? 'GET',
      headers: { ...(init?.headers as Record<string, string>) },
      body: String(init?.body ?? ''),
    };
    sent.push(request);
    return answer(request);
  });
  // The ApiService and the class under test share this AccountPref, and it is returned so that a
  // test can read what a sign-in has stored.
  const pref = new AccountPref();
  const remote = new RemoteAuthenticationImpl(
    new ApiService(base, pref, http as unknown as typeof fetch),
    {} as GraphQLService,
    {} as CacheStorage,
    pref,
  );
  return { sent, remote, pref };
}

function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

/**
 * Written out separately because the constant in the implementation is not exported; a change
 * there makes the strict comparison below fail.
 */
const oneTimeCodeHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': '*',
  'Content-Type': 'application/json',
};

// The fresh stores have to come first, since the token saved at the end must land in them and not
// in those of the test before.
beforeEach(async () => {
  setPreferenceStore(new MemoryPreferenceStore());
  setSecureStore(new MemorySecureStore());
  dotenv.testLoad('CLIENT_ID=client\nCLIENT_SECRET=secret');
  await new AccountPref().setToken('token-of-someone-signed-in');
});

describe('the one-time-code calls', () => {
  // The rows hold each call with its path and exact body, and feed both the success test and the
  // error status test.
  const calls = [
    {
      name: 'authPhoneVerify',
      run: (remote: RemoteAuthenticationImpl) => remote.authPhoneVerify('999700000101'),
      path: 'zure-uaa/oauth/village/send-otp',
      body: { email: '999700000101' },
    },
    {
      name: 'phoneOtpVerify',
      run: (remote: RemoteAuthenticationImpl) => remote.phoneOtpVerify('999700000101', '12345'),
      path: 'zure-uaa/oauth/village/validate',
      body: { email: '999700000101', resetToken: '12345' },
    },
    {
      name: 'setnewPasswordUser',
      run: (remote: RemoteAuthenticationImpl) =>
        remote.setnewPasswordUser('999700000101', '12345', 'New-pass-1', 'New-pass-2'),
      path: 'zure-uaa/oauth/village/password',
      body: { email: '999700000101', resetToken: '12345', password: 'New-pass-1', confirmPassword: 'New-pass-2' },
    },
  ];

  it.each(calls)(
    '$name posts the phone under "email" as JSON, with exactly its three headers and no token',
    async (call) => {
      const { sent, remote } = setUp(() => json({ code: 9000, status: true, data: true, message: 'done' }));
      const result = await call.run(remote);
      // The answer has no dataList, hence the undefined in fourth place, between data and message.
      expect(result).toEqual(E.right(new ResponseModel(9000, true, true, undefined, 'done')));
      expect(sent).toHaveLength(1);
      expect(sent[0].url).toBe(base + call.path);
      expect(sent[0].method).toBe('POST');
      // A strict comparison fails on an additional header too, so an Authorization built from the
      // stored token would be noticed here.
      expect(sent[0].headers).toStrictEqual(oneTimeCodeHeaders);
      expect(JSON.parse(sent[0].body)).toStrictEqual(call.body);
    },
  );

  it.each(calls)('$name turns an error status into a ServerFailure with the REST message', async (call) => {
    // oneTimeCodeCall writes the error's message to console.debug; the mock keeps it out of the
    // test output.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { remote } = setUp(() => json({ error: 'invalid_request', error_description: 'Missing email' }, 400));
    expect(await call.run(remote)).toEqual(
      E.left(new ServerFailure('Error with status code: 400, Missing email (invalid_request)')),
    );
    debug.mockRestore();
  });

  // Both calls go through oneTimeCodeCall, which does not look at the code: 6000 with status false
  // is still a right, and the caller has to ask the model whether it is a success.
  it.each([
    ['authPhoneVerify', (remote: RemoteAuthenticationImpl) => remote.authPhoneVerify('999700000101')],
    ['phoneOtpVerify', (remote: RemoteAuthenticationImpl) => remote.phoneOtpVerify('999700000101', '00000')],
  ])('%s hands on a refusal as the answer, whatever its code', async (_name, run) => {
    const { remote } = setUp(() => json({ code: 6000, status: false, message: 'Invalid OTP' }));
    const result = await run(remote);
    expect(result).toEqual(E.right(new ResponseModel(6000, false, undefined, undefined, 'Invalid OTP')));
  });

  it('setnewPasswordUser gives a refusal as a ServerFailure with its message, and fails without one', async () => {
    const refused = setUp(() => json({ code: 6000, status: false, message: 'Passwords do not match' }));
    expect(await refused.remote.setnewPasswordUser('999700000101', '1', 'a', 'b')).toEqual(
      E.left(new ServerFailure('Passwords do not match')),
    );

    // With no message there is no refusal text to put into a ServerFailure, so the promise rejects
    // instead of giving a left.
    const silent = setUp(() => json({ code: 6000, status: false }));
    await expect(silent.remote.setnewPasswordUser('999700000101', '1', 'a', 'b')).rejects.toThrow(TypeError);
  });

  it('an answer of another shape is not turned into a failure', async () => {
    // The code is a text, not an integer, so ResponseModel.fromJson throws, and oneTimeCodeCall
    // passes on whatever is not a networking exception.
    const { remote } = setUp(() => json({ code: '9000' }));
    await expect(remote.authPhoneVerify('999700000101')).rejects.toThrow();
  });

  it('a request that cannot be sent becomes a ServerFailure', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Here there is no status at all. That a left comes back shows that the plain TypeError was
    // wrapped on its way, as oneTimeCodeCall would otherwise rethrow it.
    const { remote } = setUp(() => Promise.reject(new TypeError('Failed to fetch')));
    const result = await remote.phoneOtpVerify('999700000101', '12345');
    // On a right the expression is false, so the assertion fails instead of being skipped.
    expect(E.isLeft(result) && result.left).toBeInstanceOf(ServerFailure);
    expect(E.isLeft(result) && result.left.message).toContain('Failed to fetch');
    debug.mockRestore();
  });
});

describe('authenticateLoginUser', () => {
  const principal = {
    uuid: 'user-9',
    username: 'officer@sandbox.test',
    fullName: 'Asha Officer',
    firstName: 'Asha',
    middleName: '',
    lastName: 'Officer',
    userTypeEnum: 'PROCURING_ENTITY',
    createdAt: '2024-01-15T08:30:00',
    phone: '999700000101',
    email: 'officer@sandbox.test',
    rolesListStrings: ['HEAD_OF_PROCUREMENT'],
    procuringEntity: { uuid: 'pe-1', name: 'Sandbox District Council', isLowerLevel: true },
  };

  // A sign-in makes two requests: the token path gets the given token, any other URL the user's
  // authorities and principal.
  function signInServer(token: Record<string, unknown>) {
    return setUp((request) =>
      request.url.endsWith('oauth/token') ? json(token) : json({ authorities: [{ authority: 'ROLE_A' }], principal }),
    );
  }

  it('sends the phone user name in the password grant and stores the token with the user identifier', async () => {
    const { sent, remote, pref } = signInServer({ access_token: 'fresh', refresh_token: 'r', expires_in: 3599 });
    const result = await remote.authenticateLoginUser('999700000101', 'Sandbox-2026');
    expect(E.isRight(result) && result.right.uuid).toBe('user-9');
    expect(E.isRight(result) && result.right.permissions).toStrictEqual(['ROLE_A']);
    expect(sent[0].url).toBe(`${base}zure-uaa/oauth/token`);
    expect(sent[0].body).toBe('username=999700000101&password=Sandbox-2026&grant_type=password');
    expect(sent[0].headers.Authorization).toBe(`Basic ${btoa('client:secret')}`);
    // The second request has to carry the token just received, not the one that beforeEach stored.
    expect(sent[1].headers.Authorization).toBe('Bearer fresh');
    expect(await pref.getAccessToken()).toBe('fresh');
    expect(await pref.getBoya()).toBe('user-9');
  });

  it('an empty access token gives "User is logged out" and stores nothing new', async () => {
    const { remote, pref } = signInServer({ access_token: '', refresh_token: 'r', expires_in: 3599 });
    expect(await remote.authenticateLoginUser('999700000101', 'x')).toEqual(
      E.left(new ServerFailure('User is logged out')),
    );
    // The earlier token survives because the empty one is turned down before either of the two
    // writes; the identifier stays undefined for the same reason.
    expect(await pref.getAccessToken()).toBe('token-of-someone-signed-in');
    expect(await pref.getBoya()).toBeUndefined();
  });
});

describe('revokeToken', () => {
  // Like setUp, but it keeps the raw init of each request and gives the class a cache storage with
  // a signed-in user, because revokeToken without arguments takes its tokens from there.
  function revokeWith(answer: () => Response) {
    const sent: string[] = [];
    const requests: RequestInit[] = [];
    const http = (async (input: RequestInfo | URL, init?: RequestInit) => {
      sent.push(String(input));
      requests.push(init ?? {});
      return answer();
    }) as typeof fetch;
    const pref = new AccountPref();
    const remote = new RemoteAuthenticationImpl(
      new ApiService(base, pref, http),
      {} as GraphQLService,
      { getAuthenticatedUser: async () => signedInUser([]) } as unknown as CacheStorage,
      pref,
    );
    return { sent, requests, remote };
  }

  // Of the two error statuses only 401 counts as done; 500 stays a failure. The single URL
  // expected below also shows that no case sends the request again.
  it.each([
    ['a 9000 answer', () => json({ code: 9000, status: true, message: 'Token revoked' }), E.right(true)],
    [
      'a 401 answer (the token is no longer known: signed out already)',
      () => json({ error: 'invalid_token', error_description: 'Token was revoked' }, 401),
      E.right(true),
    ],
    [
      'a refusal with its message',
      () => json({ code: 9005, status: false, message: 'Not allowed' }),
      E.left(new ServerFailure('Not allowed')),
    ],
    [
      'a 500 answer',
      () => json({ error: 'server_error', error_description: 'Down' }, 500),
      E.left(new ServerFailure('Error with status code: 500, Down (server_error)')),
    ],
  ])('%s', async (_name, answer, expected) => {
    const { sent, remote } = revokeWith(answer);
    expect(await remote.revokeToken()).toStrictEqual(expected);
    expect(sent).toStrictEqual([`${base}zure-uaa/oauth/token/revoke`]);
  });

  it("revokes the tokens given, of a sign-in that is not stored, in place of the stored user's", async () => {
    const { requests, remote } = revokeWith(() => json({ code: 9000, status: true, message: 'Token revoked' }));
    expect(await remote.revokeToken({ accessToken: 'turned-away', refreshToken: 'turned-away-refresh' })).toStrictEqual(
      E.right(true),
    );
    // Headers finds names regardless of case, so the lower-case `authorization` key of the
    // implementation is matched. The value proves that the given tokens won over the stored
    // user's.
    expect(new Headers(requests[0].headers).get('authorization')).toBe('Bearer turned-away');
    expect(String(requests[0].body)).toBe('token=turned-away&refresh-token=turned-away-refresh');
  });
});
