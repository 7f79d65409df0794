/*
 * Sends real HTTP requests from `ApiService` to a local test server. Each test sets the server's
 * answer, makes a call, then inspects either the request recorded in `server.received` or the
 * value or error the call gives back. Together they fix the request headers and body encoding,
 * which answers count as success, and how HTTP and transport failures turn into a
 * `NetworkingException`.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkingException } from '@/core/errors/exceptions';
import { AccountPref } from '@/core/preferences/account-pref';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preference-store';
import { MemorySecureStore, setSecureStore } from '@/platform/secure-store';
import { ApiService } from './api-service';
import { closedPortUrl, startTestServer, type TestServer } from '@/testing/http-server';

describe('ApiService over HTTP', () => {
  let server: TestServer;
  let pref: AccountPref;

  beforeAll(async () => {
    // One server serves the whole group; its address is known only once it has started, so
    // services are built inside the tests.
    server = await startTestServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    setPreferenceStore(new MemoryPreferenceStore());
    setSecureStore(new MemorySecureStore());
    pref = new AccountPref();
    // Emptied in place, so that the first entry belongs to the current test while the server goes
    // on using the same array.
    server.received.length = 0;
  });

  it.each([
    [
      { error: 'invalid_grant', error_description: 'Bad credentials' },
      'Error with status code: 400, Bad credentials (invalid_grant)',
    ],
    [{ error_description: 'Bad credentials' }, 'Error with status code: 400, Bad credentials'],
    [{ error: 'invalid_grant' }, 'Error with status code: 400, invalid_grant'],
    [{}, 'Error with status code: 400'],
  ])('reports the REST error %j with the status and both texts, kept apart', async (body, message) => {
    // Four bodies under one status show how the message is built: the description comes first, the
    // error code follows in brackets, and a lone text stands without brackets or a stray comma.
    server.answer(() => ({ status: 400, body }));
    const api = new ApiService(server.url, pref);
    await expect(api.post('zure-uaa/oauth/token', { username: 'a' })).rejects.toThrow(
      new NetworkingException(message, 400),
    );
  });

  it("sends a map form-encoded, in order, and the caller's content type replaces the default one", async () => {
    server.answer(() => ({ body: { access_token: 'x' } }));
    const api = new ApiService(server.url, pref);
    await api.post(
      'zure-uaa/oauth/token',
      { username: 'officer@sandbox.test', password: 'p w&', grant_type: 'password' },
      { additionalHeaders: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: 'Basic abc' } },
    );
    const [request] = server.received;
    expect(request.url).toBe('/zure-uaa/oauth/token');
    // Form encoding turns "@" into %40, a space into "+" and "&" into %26; an unescaped "&" in the
    // password would split it into two fields.
    expect(request.body).toBe('username=officer%40sandbox.test&password=p+w%26&grant_type=password');
    // An exact match also shows that the default type was replaced and not joined to the caller's.
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(request.headers.authorization).toBe('Basic abc');
    // A default header the caller did not name is still sent beside the caller's own.
    expect(request.headers.aaaaaa).toBe('bbbbbb');
  });

  it('builds "authorization" from the token stored at the time of each request', async () => {
    server.answer(() => ({ body: true }));
    // The same service makes all three calls, so a token read once at construction would fail the
    // second or the third.
    const api = new ApiService(server.url, pref);
    await api.get();
    await pref.setToken('first');
    await api.get();
    await pref.clearAll();
    await api.get();
    expect(server.received.map((r) => r.headers.authorization)).toStrictEqual([undefined, 'Bearer first', undefined]);
    // Called without a path, `get` asks for this one.
    expect(server.received[0].url).toBe('/zure-uaa/user');
  });

  it('postWithoutHeaders sends only its own headers', async () => {
    // A token is stored on purpose: without one, a missing "authorization" header would prove
    // nothing.
    await pref.setToken('tok');
    server.answer(() => ({ body: { ok: 1 } }));
    const api = new ApiService(server.url, pref);
    await api.postWithoutHeaders('deze-viza/api/x', { 'Content-Type': 'application/json', 'X-One': '1' }, '{"a":1}');
    const [request] = server.received;
    expect(request.headers.aaaaaa).toBeUndefined();
    // `fetch` adds an "accept" header of its own when none is given, so the check is that it
    // differs from the service's default, not that it is absent.
    expect(request.headers.accept).not.toBe('application/json');
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['x-one']).toBe('1');
    expect(request.body).toBe('{"a":1}');
  });

  it.each([
    ['200 "true"', { status: 200, body: 'true' }, true],
    ['201 JSON', { status: 201, body: { code: 9000 } }, { code: 9000 }],
    ['204 empty', { status: 204, body: '' }, undefined],
  ])('treats %s as a success', async (_name, answer, expected) => {
    server.answer(() => answer);
    // The text 'true' comes back as the boolean, and an empty 204 body as undefined instead of a
    // parse error.
    await expect(new ApiService(server.url, pref).post('p', 'x')).resolves.toStrictEqual(expected);
  });

  it.each([
    ['a JSON body without the error texts', { status: 500, body: {} }, 'Error with status code: 500'],
    [
      'a body that is not JSON',
      { status: 502, body: '<html>bad gateway at db-7:5432</html>' },
      'Error with status code: 502, Bad Gateway',
    ],
  ])('reports %s as a NetworkingException, the body only in the log', async (_name, answer, message) => {
    // Silences the log line that carries the unreadable body.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    server.answer(() => answer);
    // For the 502 page the message holds the status and its standard phrase; the HTML, with its
    // internal host name, must stay out of it.
    await expect(new ApiService(server.url, pref).post('p', 'x')).rejects.toThrow(
      new NetworkingException(message, answer.status),
    );
  });

  it('reports a transport failure as a NetworkingException with its text', async () => {
    // Nothing listens on the closed port, so no status exists. `catch` turns the rejection into a
    // value that can be examined twice; had the call succeeded, the class check below would fail.
    const failure = await new ApiService(await closedPortUrl(), pref).get().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NetworkingException);
    // "fetch failed" is the text Node's `fetch` gives when no connection is made.
    expect((failure as Error).message).toMatch(/fetch failed/);
  });
});
