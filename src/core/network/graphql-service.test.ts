/*
 * Runs GraphQLService against a local HTTP server and checks both sides of an operation: the path,
 * headers and variables that arrive, and the envelope, page or NetworkingException that comes
 * back. A test sets what the server will answer, sends through a freshly built service, then reads
 * the recorded requests. The server is shared by the whole suite, while the in-memory stores and
 * the AccountPref are replaced before each test, so stored values do not carry over. The sign-out
 * tests also rely on the module-level registry through which the service clears its instances.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkingException } from '@/core/errors/exceptions';
import { AccountPref } from '@/core/preferences/account-pref';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preference-store';
import { MemorySecureStore, setSecureStore } from '@/platform/secure-store';
import { ApolloNamespace } from './apollo-namespace';
import { GraphQLService } from './graphql-service';
import { closedPortUrl, startTestServer, type TestServer } from '@/testing/http-server';
import { knownPublicIp } from '@/testing/public-ip';
import { PublicIpAddress } from './public-ip-address';

/**
 * The operation and its root field share one name because getQueryResults looks the answer up by
 * operation name: "query myDetails" reads data.myDetails.
 */
const myDetails = 'query myDetails { myDetails { code status message data { uuid } } }';

describe('GraphQLService over HTTP', () => {
  let server: TestServer;
  let pref: AccountPref;

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  beforeEach(() => {
    setPreferenceStore(new MemoryPreferenceStore());
    setSecureStore(new MemorySecureStore());
    pref = new AccountPref();
    // Empties the recorded list in place, so index 0 and the counts in a test refer to that test's
    // own requests.
    server.received.length = 0;
  });

  // Building the service already starts one unawaited init. Each operation runs init again, so
  // values stored in pref before the operation are the ones it sends.
  function service(options: { ip?: string; baseUrl?: string } = {}): GraphQLService {
    return new GraphQLService({
      accountPref: pref,
      publicIp: knownPublicIp(options.ip),
      baseUrl: () => options.baseUrl ?? server.url,
    });
  }

  // Gives a snapshot of the requests recorded so far, so it has to be called after the operation
  // has been awaited.
  function graphqlRequests() {
    return server.received.filter((r) => r.url.endsWith('/graphql'));
  }

  it('sends no Authorization and empty Boya and Double-Check when nothing is stored', async () => {
    server.answer(() => ({
      body: { data: { myDetails: { __typename: 'R', code: 9000, status: true, message: 'ok', data: null } } },
    }));
    await service().fetchData(myDetails, ApolloNamespace.uaa);
    const [request] = graphqlRequests();
    expect(request.url).toBe('/zure-uaa/graphql');
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    expect(request.headers.boya).toBe('');
    expect(request.headers['double-check']).toBe('');
    expect(request.headers.authorization).toBeUndefined();
  });

  it('carries the stored token, user identifier and public address, and normalises the answer', async () => {
    await pref.setToken('tok-1');
    await pref.setBoya('user-1');
    server.answer(() => ({
      body: {
        data: {
          myDetails: {
            __typename: 'R',
            code: 9000,
            status: true,
            message: 'Success',
            data: { __typename: 'U', uuid: 'user-1' },
          },
        },
      },
    }));
    const result = await service({ ip: '10.1.2.3' }).fetchData(myDetails, ApolloNamespace.uaa);
    // The envelope keeps code, data and message only: status and the outer __typename are dropped,
    // while the inner data object passes through untouched, its own __typename included.
    expect(result).toStrictEqual({ code: 9000, data: { __typename: 'U', uuid: 'user-1' }, message: 'Success' });
    const [request] = graphqlRequests();
    expect(request.headers.authorization).toBe('Bearer tok-1');
    expect(request.headers.boya).toBe('user-1');
    expect(request.headers['double-check']).toBe('10.1.2.3');
    expect(JSON.parse(request.body).query).toContain('myDetails');
  });

  it('sends at once while the public address is still being looked up, and carries it once it is known', async () => {
    // A placeholder until the lookup starts; the promise below then puts its own resolve function
    // here, which leaves the lookup open until the test answers it.
    let answerLookup: (address: string) => void = () => {};
    let lookups = 0;
    const publicIp = new PublicIpAddress(() => {
      lookups += 1;
      return new Promise((resolve) => (answerLookup = resolve));
    });
    const slow = new GraphQLService({ accountPref: pref, publicIp, baseUrl: () => server.url });
    server.answer(() => ({ body: { data: { myDetails: { code: 9000 } } } }));
    await slow.fetchData(myDetails, ApolloNamespace.uaa);
    expect(graphqlRequests().map((r) => r.headers['double-check'])).toEqual(['']);
    answerLookup('10.9.8.7');
    // Resolving the lookup does not update the current address at once. Awaiting lookUp joins the
    // lookup already running, so the address is in place before the second operation reads it.
    await publicIp.lookUp();
    await slow.fetchData(myDetails, ApolloNamespace.uaa);
    expect(graphqlRequests().map((r) => r.headers['double-check'])).toEqual(['', '10.9.8.7']);
    // The service's creation and both operations started one lookup between them.
    expect(lookups).toBe(1);
  });

  it.each([
    [ApolloNamespace.uaa, '/zure-uaa/graphql'],
    [ApolloNamespace.app, '/vaze-dud/graphql'],
    [ApolloNamespace.submission, '/vuva-zideruvodu/graphql'],
    [ApolloNamespace.template, '/zure-templates/graphql'],
    [ApolloNamespace.contract, '/zure-contract-mgt/graphql'],
  ])('sends %s operations to %s', async (namespace, path) => {
    server.answer(() => ({ body: { data: { myDetails: { code: 9000 } } } }));
    await service().fetchData(myDetails, namespace);
    expect(graphqlRequests()[0].url).toBe(path);
  });

  // Only the first GraphQL error reaches the message; "second" is ignored. The HTTP rows match
  // just the beginning, since the text after the status code comes from the client library.
  it.each([
    [
      'a GraphQL error',
      { status: 200, body: { errors: [{ message: 'Field x undefined' }, { message: 'second' }], data: null } },
      'Graphql Errors: Field x undefined',
    ],
    ['an HTTP 500', { status: 500, body: 'boom' }, /^Server error: ServerError\(statusCode: 500/],
    ['an HTTP 400', { status: 400, body: { error: 'bad' } }, /^Server error: ServerError\(statusCode: 400/],
    ['a body that is not JSON', { status: 200, body: '<html>', contentType: 'text/html' }, /^Server error: /],
  ])('reports %s as a NetworkingException', async (_name, answer, message) => {
    server.answer(() => answer);
    // Turning the rejection into a value lets one call be checked for both class and message. Had
    // the operation succeeded, failure would hold the envelope and the instance check would fail.
    const failure = await service()
      .fetchData(myDetails, ApolloNamespace.uaa)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NetworkingException);
    expect((failure as Error).message).toMatch(message);
  });

  it.each([
    [
      'a 500 with a stack trace',
      { status: 500, body: 'java.lang.IllegalStateException: pool db-7:5432 exhausted\n\tat Gateway.run' },
      'Server error: ServerError(statusCode: 500, message: Response not successful: Received status code 500)',
    ],
    [
      'an answer that is not JSON',
      { status: 200, body: '<html>db-7:5432 down</html>', contentType: 'text/html' },
      'Server error: ServerParseError(statusCode: 200, message: The server answer is not JSON)',
    ],
  ])('keeps the body of %s out of the message and writes it to the log', async (_name, answer, message) => {
    // Silences the console and records what logAnswerBody writes. That function cuts a body after
    // 300 characters; both bodies here are shorter, so the searched text survives whole.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    server.answer(() => answer);
    const failure = await service()
      .fetchData(myDetails, ApolloNamespace.uaa)
      .catch((e: unknown) => e);
    // Compared exactly rather than by pattern, so any piece of the body added to the message makes
    // the test fail.
    expect((failure as Error).message).toBe(message);
    expect(warn.mock.calls.flat().join(' ')).toContain('db-7:5432');
  });

  it('drops the token, the user identifier and the client of its last operation at sign-out', async () => {
    await pref.setToken('tok-1');
    await pref.setBoya('user-1');
    server.answer(() => ({
      body: { data: { myDetails: { __typename: 'R', code: 9000, status: true, message: 'ok', data: null } } },
    }));
    const graphQL = service();
    await graphQL.fetchData(myDetails, ApolloNamespace.uaa);
    expect([graphQL.token, graphQL.boya, graphQL.client !== undefined]).toStrictEqual(['tok-1', 'user-1', true]);
    // Nothing here calls the service directly: logOut reaches it through the sign-out listener,
    // which calls forget on each registered service. forget leaves ipAddress as it is.
    await pref.logOut();
    expect([graphQL.token, graphQL.boya, graphQL.client]).toStrictEqual([undefined, undefined, undefined]);
  });

  it('keeps no token read by an init that a sign-out overtook', async () => {
    await pref.setToken('tok-1');
    await pref.setBoya('user-1');
    const graphQL = service();
    // Fills token and boya first, so the undefined values at the end show that they were cleared
    // and that the late read did not put them back.
    await graphQL.init();
    let answerRead: (token: string) => void = () => {};
    // Holds back just the next token read. init runs synchronously up to its first await, so
    // answerRead is already the real resolve function when the init call below returns.
    vi.spyOn(pref, 'getAccessToken').mockImplementationOnce(() => new Promise((resolve) => (answerRead = resolve)));
    const reading = graphQL.init();
    // The sign-out raises the counter that the pending init noted at its start. When the read
    // finally answers, the two numbers differ and init leaves the fields alone.
    await pref.logOut();
    answerRead('tok-1');
    await reading;
    expect([graphQL.token, graphQL.boya]).toStrictEqual([undefined, undefined]);
  });

  // With nothing listening, fetch rejects with a TypeError, which is classified as a connection
  // failure. Only the prefix is matched because the rest is the platform's own wording.
  it('reports a refused connection as "Failed to connect to server: "', async () => {
    const failure = await service({ baseUrl: await closedPortUrl() })
      .fetchData(myDetails, ApolloNamespace.uaa)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NetworkingException);
    expect((failure as Error).message).toMatch(/^Failed to connect to server: /);
  });

  it('starts the sign-out on a 401 and still reports the operation error', async () => {
    await pref.setToken('expired');
    // The spy works because the service hands this same pref to the HTTP client it creates for
    // each operation. Mocking logOut also keeps the stored token in place.
    const logOut = vi.spyOn(pref, 'logOut').mockResolvedValue();
    server.answer(() => ({ status: 401, body: { error: 'invalid_token', error_description: 'Token expired' } }));
    const failure = await service()
      .fetchData(myDetails, ApolloNamespace.uaa)
      .catch((e: unknown) => e);
    expect((failure as Error).message).toMatch(/^Server error: ServerError\(statusCode: 401/);
    expect(logOut).toHaveBeenCalledTimes(1);
  });

  it('ends no session on a 401 to a request sent while nobody was signed in', async () => {
    const endSession = vi.spyOn(pref, 'endSession').mockResolvedValue();
    server.answer(() => ({
      status: 401,
      body: { error: 'unauthorized', error_description: 'Full authentication is required' },
    }));
    const failure = await service()
      .fetchData(myDetails, ApolloNamespace.uaa)
      .catch((e: unknown) => e);
    expect((failure as Error).message).toMatch(/^Server error: ServerError\(statusCode: 401/);
    expect(graphqlRequests()[0].headers.authorization).toBeUndefined();
    // A sign-out would run in the background without the operation waiting for it. One turn of the
    // event loop gives it time to show up before its absence is checked.
    await new Promise((resolve) => setImmediate(resolve));
    expect(endSession).not.toHaveBeenCalled();
  });

  it('gives the fetch error envelope for an operation without a name, and refuses invalid text before sending', async () => {
    server.answer(() => ({ body: { data: { myDetails: { code: 9000 } } } }));
    // The shorthand form is valid GraphQL, so it is sent and answered, but without "query <name>"
    // there is no field to look up and the fixed error envelope is returned.
    await expect(service().fetchData('{ myDetails { code } }', ApolloNamespace.uaa)).resolves.toStrictEqual({
      message: 'Error while fetching data',
    });
    // Removes the request recorded by the first half, so the count of zero below speaks only for
    // the invalid text.
    server.received.length = 0;
    // Parsing comes before init and before the block that converts failures, so the parser's own
    // syntax error reaches the caller instead of a NetworkingException.
    await expect(service().fetchData('query broken {', ApolloNamespace.uaa)).rejects.toThrow(/Syntax Error/);
    expect(graphqlRequests()).toHaveLength(0);
  });

  it('sends mutation variables without nulls and returns the data even beside errors', async () => {
    server.answer(() => ({
      body: {
        data: { saveThing: { code: 9000, status: true, message: 'Saved', data: { uuid: 'n' } } },
        errors: [{ message: 'partial' }],
      },
    }));
    const result = await service().mutation(
      'mutation saveThing($input: ThingInput) { saveThing(input: $input) { code status message data { uuid } } }',
      ApolloNamespace.app,
      { input: { name: 'x', gone: null, list: [null, 'a'] } },
    );
    // Errors beside a usable answer are not reported: they are consulted only when the field named
    // like the mutation is missing or null.
    expect(result).toStrictEqual({ code: 9000, data: { uuid: 'n' }, message: 'Saved' });
    // Nulls go at both levels: "gone" is deleted from the input map, and [null, 'a'] becomes
    // ['a'].
    expect(JSON.parse(graphqlRequests()[0].body).variables).toStrictEqual({ input: { name: 'x', list: ['a'] } });
  });

  it('turns a null mutation answer into the first GraphQL error', async () => {
    // The data object itself is present, so the answer still goes to getMutationResults; it is the
    // null saveThing field that makes it throw with the first error's text.
    server.answer(() => ({ body: { data: { saveThing: null }, errors: [{ message: 'Not allowed' }] } }));
    await expect(service().mutation('mutation saveThing { saveThing { code } }', ApolloNamespace.app)).rejects.toThrow(
      new NetworkingException('Graphql Errors: Not allowed'),
    );
  });

  it('pages through "items"', async () => {
    server.answer(() => ({ body: { data: { items: { rows: [{ uuid: 'r1' }], totalRecords: 1, hasNext: false } } } }));
    // The alias matters: the page is read from data.items, whatever the operation is called. The
    // operation must still have a name, or the call throws.
    const page = await service().fetchPaginationData(
      'query getRequisitions($input: DataRequestInputInput) { items: getRequisitions(input: $input) { rows { uuid } totalRecords hasNext } }',
      ApolloNamespace.app,
      { input: { page: 1, pageSize: 10, fields: [] } },
    );
    // The server's rows come out as dataList on the page.
    expect(page?.dataList).toStrictEqual([{ uuid: 'r1' }]);
    expect(JSON.parse(graphqlRequests()[0].body).variables.input.pageSize).toBe(10);
  });
});
