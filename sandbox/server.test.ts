/*
 * Starts the sandbox server on a real port and checks, over HTTP, how it serves the built app,
 * guards its gateway, answers probes and logs requests. Most groups talk to one shared sandbox
 * that is started before the tests and serves a temporary app folder. Because its request log and
 * state carry over from test to test, a test that reads the log empties it first, and one that
 * flips a setting puts it back. Cases that need other options, or two servers at once, start their
 * own sandbox and close it. The handler registry group needs no server and builds registries
 * directly in memory.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HandlerRegistry, defineHandlers } from './graphql/registry';
import { acceptsGzip } from './http/static-files';
import { startSandbox, type Sandbox } from './server';
import { graphql, signIn } from './testing/sandbox-client';

/**
 * Parent of the served folder. Keeping a level above it under the tests' control gives them a
 * place for a file that exists on disk but lies outside what may be served.
 */
let workDir: string;
/**
 * The one folder handed to the server; it is a child of the temporary folder, not the temporary
 * folder itself.
 */
let staticDir: string;
/**
 * Assigned in beforeAll, so it is still undefined while the describe bodies and the it.each tables
 * are evaluated. Only code that runs inside a test or hook may read it.
 */
let sandbox: Sandbox;

/**
 * Maps paths inside the app folder to their contents. The tests compare answers with these same
 * entries, so a changed text needs no second edit. Contents are short placeholders rather than
 * working assets; what the cases vary is the extension, which goes with a different expected
 * content type.
 */
const files: Record<string, string> = {
  'index.html': '<!doctype html><title>app</title>',
  'static/app.js': 'console.log(1)',
  'static/app.css': 'body{}',
  'static/pdfium.wasm': '\0asm',
  'assets/.env': 'CLIENT_ID=sandbox-mobile-client',
  'assets/translations/en-US.json': '{"login_label":"Login"}',
  'assets/icons/app.svg': '<svg/>',
  'assets/video/intro.gif': 'GIF89a',
  'assets/fonts/face.woff2': 'wOF2',
  'assets/data.bin': 'raw',
};

// The files have to be on disk before the server starts, so that the setup does not depend on when
// the server first looks at its folder.
beforeAll(async () => {
  // mkdtemp adds random characters to the prefix, so parallel or repeated runs do not collide.
  workDir = await mkdtemp(path.join(tmpdir(), 'sandbox-static-'));
  staticDir = path.join(workDir, 'dist');
  for (const [name, content] of Object.entries(files)) {
    // With recursive set, this creates the missing parents and accepts a folder that already
    // exists. Several entries share a folder, such as static, and would otherwise fail on the
    // second one.
    await mkdir(path.dirname(path.join(staticDir, name)), { recursive: true });
    await writeFile(path.join(staticDir, name), content);
  }
  // Sits next to dist, one level above the served root. It has to exist, or the traversal tests
  // would get their 404 simply because there was nothing to find.
  await writeFile(path.join(workDir, 'secret.txt'), 'outside the app folder');
  // Port 0 asks the operating system for a free port, which is why each address is built from
  // sandbox.url and none has a fixed port.
  sandbox = await startSandbox({ port: 0, staticDir });
});

afterAll(async () => {
  // The server stops before its folder is deleted, so no request can meet a half-removed tree.
  await sandbox.close();
  await rm(workDir, { recursive: true, force: true });
});

/** A raw request, so the path reaches the server exactly as written. */
function rawGet(pathText: string): Promise<{ status: number; body: string }> {
  // Node's request API reports through callbacks and events, so the promise is settled by hand: on
  // the end of the answer or on a connection error.
  return new Promise((resolve, reject) => {
    const call = httpRequest(`${sandbox.url}${pathText}`, { method: 'GET' }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Chunks are joined as bytes before decoding, because a multi-byte character may be split
      // between two of them. The status is typed as optional; the fallback 0 equals no status a
      // test expects, so an absent one fails the assertion.
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks).toString() }));
    });
    // Without this listener a refused connection would surface as an unhandled error event instead
    // of failing the test that made the call.
    call.on('error', reject);
    // The request is not finished until end is called, even when it has no body.
    call.end();
  });
}

describe('the built app', () => {
  // The third column is a key of the files table. The last row is the odd one: /login matches no
  // file, and the app page is expected so that the client-side router can handle the address.
  it.each([
    ['/', 'text/html; charset=utf-8', 'index.html'],
    ['/index.html', 'text/html; charset=utf-8', 'index.html'],
    ['/static/app.js', 'text/javascript; charset=utf-8', 'static/app.js'],
    ['/static/app.css', 'text/css; charset=utf-8', 'static/app.css'],
    ['/static/pdfium.wasm', 'application/wasm', 'static/pdfium.wasm'],
    ['/assets/.env', 'text/plain; charset=utf-8', 'assets/.env'],
    ['/assets/translations/en-US.json', 'application/json', 'assets/translations/en-US.json'],
    ['/assets/icons/app.svg', 'image/svg+xml', 'assets/icons/app.svg'],
    ['/assets/video/intro.gif', 'image/gif', 'assets/video/intro.gif'],
    ['/assets/fonts/face.woff2', 'font/woff2', 'assets/fonts/face.woff2'],
    ['/assets/data.bin', 'application/octet-stream', 'assets/data.bin'],
    ['/login', 'text/html; charset=utf-8', 'index.html'],
  ])('serves %s as %s', async (address, contentType, file) => {
    const response = await fetch(`${sandbox.url}${address}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(contentType);
    // fetch undoes any content encoding itself, so this compares the decoded text whether or not
    // the server compressed it.
    expect(await response.text()).toBe(files[file]);
  });

  // An undefined third column means no Content-Encoding header at all. The br;q=1 row expects gzip
  // although the client prefers br, the q=0 row treats gzip as refused, and the GIF stays as it is
  // even for a client that takes gzip, since that format is already compressed.
  it.each([
    ['/static/app.js', 'gzip, deflate, br', 'gzip'],
    ['/static/pdfium.wasm', 'gzip', 'gzip'],
    ['/', 'br;q=1, gzip;q=0.5', 'gzip'],
    ['/static/app.js', undefined, undefined],
    ['/static/app.js', 'gzip;q=0, br', undefined],
    ['/assets/video/intro.gif', 'gzip', undefined],
  ])(
    'serves %s compressed as any web server would for "Accept-Encoding: %s"',
    async (address, acceptEncoding, encoding) => {
      // Uses the raw client because fetch adds its own Accept-Encoding and decompresses the body,
      // which would hide both things being tested.
      const answer = await new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
        // An empty object leaves the header out entirely, which is a different case from sending
        // it with a value that rules gzip out.
        const headers: Record<string, string> =
          acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
        const call = httpRequest(`${sandbox.url}${address}`, { method: 'GET', headers }, (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () => resolve({ headers: response.headers, body: Buffer.concat(chunks) }));
        });
        call.on('error', reject);
        call.end();
      });
      expect(answer.headers['content-encoding']).toBe(encoding);
      // Turns the address into a key of the files table: /static/app.js becomes static/app.js,
      // while the root stands for index.html.
      const file = address === '/' ? 'index.html' : address.slice(1);
      expect((encoding === 'gzip' ? gunzipSync(answer.body) : answer.body).toString()).toBe(files[file]);
      // The length has to count the bytes actually sent, after compression. With the original size
      // in the header, a client would cut the body short or wait for bytes that never come.
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    },
  );

  // Tests the header parser directly, including forms the HTTP cases above leave out, such as the
  // wildcard. In HTTP a weight of 0 means "not acceptable", so gzip;q=0 names gzip and still has
  // to give false.
  it.each([
    ['gzip', true],
    ['deflate, gzip;q=0.8', true],
    ['*', true],
    ['identity', false],
    ['gzip;q=0', false],
    ['', false],
  ])('reads "Accept-Encoding: %s" as taking gzip: %s', (header, expected) => {
    expect(acceptsGzip(header)).toBe(expected);
  });

  // The counterpart of the /login row: returning the HTML page here would give a broken image or
  // script a 200 and hide the mistake.
  it('answers 404 for a missing file rather than the app page', async () => {
    const response = await fetch(`${sandbox.url}/assets/missing.png`);
    expect(response.status).toBe(404);
  });

  // A HEAD answer carries the status and headers a GET would have, with no body.
  it('answers HEAD with the headers only', async () => {
    const response = await fetch(`${sandbox.url}/static/app.js`, { method: 'HEAD' });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(await response.text()).toBe('');
  });

  // In the second address the slashes are encoded too, so URL parsing sees one long segment and
  // leaves it alone. Once decoded it reads /static/../../secret.txt, which climbs from dist/static
  // to the folder above dist, where the file really is.
  it.each(['/%2e%2e/secret.txt', '/static/%2e%2e%2f%2e%2e%2fsecret.txt'])(
    'never serves a file outside the app folder (%s)',
    async (address) => {
      const response = await rawGet(address);
      expect(response.body).not.toContain('outside the app folder');
      // A 404 is required as well, so answering with the app page would not pass even though it
      // leaks nothing.
      expect(response.status).toBe(404);
    },
  );

  // Neither address names a file, so under the /login rule both would get the app page with a 200.
  // A client calling a mistyped service would then receive HTML where it expects an error.
  it('does not fall back to the app under /gateway or /sandbox', async () => {
    for (const address of ['/gateway/zure-uaa/unknown', '/sandbox/unknown']) {
      const response = await fetch(`${sandbox.url}${address}`);
      expect(response.status).toBe(404);
      expect(await response.text()).not.toContain('<title>app</title>');
    }
  });

  it('answers 404 for app paths when no folder is served', async () => {
    // Started without a static folder, so even /index.html has nothing behind it.
    const bare = await startSandbox();
    try {
      expect((await fetch(`${bare.url}/index.html`)).status).toBe(404);
    } finally {
      // In finally, so the port is released even when the assertion throws; an open server could
      // also keep the test process alive.
      await bare.close();
    }
  });
});

/**
 * Returns names rather than a yes or no, so a failed comparison shows which header slipped in.
 * Headers yields its names in lower case, so the lower-case prefix matches however the server
 * wrote them.
 */
function corsHeaderNames(response: Response): string[] {
  const names: string[] = [];
  response.headers.forEach((_value, name) => {
    if (name.startsWith('access-control-')) names.push(name);
  });
  return names;
}

describe('cross-origin calls', () => {
  it('answers a preflight with the allowed methods and grants no other origin access', async () => {
    // One gateway address and one app address, because the allowed methods differ: POST is listed
    // under /gateway and left out for the app's files.
    for (const address of ['/gateway/zure-uaa/graphql', '/index.html']) {
      const response = await fetch(`${sandbox.url}${address}`, {
        method: 'OPTIONS',
        headers: {
          Origin: 'https://elsewhere.example',
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization,boya,double-check,content-type',
        },
      });
      expect(response.status).toBe(204);
      expect(response.headers.get('allow')).toBe(
        address.startsWith('/gateway') ? 'GET, HEAD, POST, OPTIONS' : 'GET, HEAD, OPTIONS',
      );
      // A 204 alone grants nothing. A browser goes ahead with a cross-origin call only if the
      // preflight answer carries matching access-control headers, so their absence is what blocks
      // it.
      expect(corsHeaderNames(response)).toEqual([]);
    }
  });

  it('puts no CORS header on answers to another origin, so a browser there cannot read them', async () => {
    const { accessToken } = await signIn(sandbox, 'officer@sandbox.test');
    const response = await fetch(`${sandbox.url}/gateway/zure-uaa/user`, {
      headers: { Origin: 'https://elsewhere.example', Authorization: `Bearer ${accessToken}` },
    });
    // The server still handles the request and answers 200. The protection lies in the browser,
    // which withholds the answer from the calling page when no CORS header allows that origin.
    expect(response.status).toBe(200);
    expect(corsHeaderNames(response)).toEqual([]);
  });
});

describe('security headers', () => {
  it('sends the content-type, referrer and content-security policies with the app', async () => {
    const response = await fetch(`${sandbox.url}/`);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
    // Breaks the policy into directives so that their order does not matter. A part such as
    // "script-src 'self' 'wasm-unsafe-eval'" becomes the key script-src with the rest, joined by
    // single spaces, as its value. A trailing semicolon would add an entry with an empty key and
    // fail the comparison.
    const policy = Object.fromEntries(
      (response.headers.get('content-security-policy') ?? '').split(';').map((part) => {
        const [name, ...values] = part.trim().split(/\s+/);
        return [name, values.join(' ')];
      }),
    );
    // The whole object is compared, so adding, dropping or loosening a directive on the server
    // needs a matching change here.
    expect(policy).toEqual({
      'default-src': "'self'",
      'script-src': "'self' 'wasm-unsafe-eval'",
      'script-src-attr': "'unsafe-hashes' 'sha256-i+qr4lq34KgNHiW62lWi9aInEBwiEOrfCzaNPCvkqD8='",
      'style-src': "'self' 'unsafe-inline'",
      'connect-src': "'self'",
      'img-src': "'self' data: blob:",
      'object-src': "'none'",
      'base-uri': "'none'",
    });
  });

  it('sends nosniff with the gateway answers, refused ones included', async () => {
    for (const address of ['/gateway/zure-uaa/user', '/sandbox/ip', '/assets/missing.png']) {
      // The address travels with the header value so that a failure inside the loop says which
      // address it was.
      expect([address, (await fetch(`${sandbox.url}${address}`)).headers.get('x-content-type-options')]).toEqual([
        address,
        'nosniff',
      ]);
    }
  });
});

// Has its own sandbox with a limit of 1024 bytes, so small payloads can cross it and the shared
// server keeps its default.
describe('request bodies over the limit', () => {
  let small: Sandbox;

  beforeAll(async () => {
    small = await startSandbox({ bodyLimitBytes: 1024 });
  });

  afterAll(() => small.close());

  it.each([
    ['a GraphQL operation', '/gateway/vaze-dud/graphql', 'application/json'],
    ['a token request', '/gateway/zure-uaa/oauth/token', 'application/x-www-form-urlencoded'],
    ['an app address', '/index.html', 'text/plain'],
  ])('answer %s with 413 and a JSON body, never a reset connection', async (_case, address, contentType) => {
    // Each row counts the log entries of its own request, so those of the row before have to go.
    // Setting length empties the array in place, so the server and the test keep looking at the
    // same one.
    small.requests.length = 0;
    const response = await fetch(`${small.url}${address}`, {
      method: 'POST',
      headers: { 'Content-Type': contentType },
      body: 'x'.repeat(200_000),
    });
    // The body is 200,000 bytes, far past the limit. Getting a readable 413 shows that the client
    // could finish the exchange instead of losing the connection halfway through its upload.
    expect(response.status).toBe(413);
    expect(await response.json()).toEqual({
      error: 'payload_too_large',
      error_description: 'The request body is larger than 1024 bytes',
    });
    // A refused gateway call is still logged, once, with an empty string in place of the oversized
    // body. The app address is not a gateway path, so its log stays empty.
    expect(small.requests.map((request) => [request.status, request.body])).toEqual(
      address.startsWith('/gateway') ? [[413, '']] : [],
    );
  });

  // Exactly 1024 bytes, which pins the limit as inclusive. The 401 is the token endpoint refusing
  // the content, so the request got past the size check; a 413 would mean the boundary had moved
  // by one.
  it('answers a body at the limit as usual', async () => {
    const response = await fetch(`${small.url}/gateway/zure-uaa/oauth/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'x'.repeat(1024),
    });
    expect(response.status).toBe(401);
  });

  it('refuses a body whose declared length is over the limit, even when less arrives', async () => {
    const status = await new Promise<number>((resolve, reject) => {
      // Built with the raw client because the Content-Length header has to be set by hand, which
      // fetch does not allow.
      const call = httpRequest(
        `${small.url}/gateway/vaze-dud/graphql`,
        { method: 'POST', headers: { 'Content-Length': '5000' } },
        (response) => {
          // Discards the answer's body. Node holds a response back until it is consumed, and an
          // unread one would keep its socket busy.
          response.resume();
          resolve(response.statusCode ?? 0);
        },
      );
      call.on('error', reject);
      call.end('x'.repeat(5000));
    });
    expect(status).toBe(413);
  });
});

describe('gateway addresses', () => {
  // Separates two refusals: 404 when the service or path is unknown, 405 when the address exists
  // but not for that method. Both have to be JSON, since these clients parse the answer.
  it.each([
    ['an unknown service', 'POST', '/gateway/zure-nothing/graphql', 404],
    ['GET on a GraphQL service', 'GET', '/gateway/vaze-dud/graphql', 405],
    ['an unknown REST path', 'POST', '/gateway/deze-viza/api/unknown', 404],
    ['the wrong method on a REST path', 'GET', '/gateway/zure-uaa/oauth/token', 405],
  ])('answers %s with JSON status %i', async (_case, method, address, status) => {
    const response = await fetch(`${sandbox.url}${address}`, { method });
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe('application/json');
  });

  it('serves every service path the app names', async () => {
    const token = (await signIn(sandbox, 'officer@sandbox.test')).accessToken;
    // The const assertion keeps each name as a literal type, so the names can be passed where a
    // fixed set of services is expected instead of any string.
    const services = [
      'zure-uaa',
      'vaze-dud',
      'vuva-zideruvodu',
      'zure-templates',
      'zure-billing',
      'zure-audit',
      'zure-audit-tool',
      'zure-communication',
      'zure-contract-mgt',
      'zure-complaint',
      'zure-monitor',
    ] as const;
    for (const service of services) {
      // __typename is built into GraphQL and resolves on any object type, so this reaches a
      // service's schema without depending on a particular handler.
      const { status, body } = await graphql(sandbox, { service, query: 'query q { __typename }', token });
      expect([service, status, body]).toEqual([service, 200, { data: { __typename: 'Query' } }]);
    }
  });
});

describe('public-IP echo and reachability probes', () => {
  it("echoes the caller's address as plain text", async () => {
    const response = await fetch(`${sandbox.url}/sandbox/ip`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    // The test connects over IPv4 loopback, so this plain form is the caller's address; an
    // IPv6-mapped spelling would fail.
    expect(await response.text()).toBe('127.0.0.1');
  });

  it('answers the four probes with 200 while they are up and 503 while down', async () => {
    // Asks each of the four probes with HEAD and then GET, which makes the eight statuses the
    // expectations compare against.
    const statuses = async () => {
      const answers = [];
      for (const probe of [1, 2, 3, 4]) {
        for (const method of ['HEAD', 'GET']) {
          answers.push((await fetch(`${sandbox.url}/sandbox/probe/${probe}`, { method })).status);
        }
      }
      return answers;
    };
    try {
      expect(await statuses()).toEqual(Array(8).fill(200));
      // Changes the running server's state directly; the next round of requests has to see it
      // without a restart.
      sandbox.state.probesUp = false;
      expect(await statuses()).toEqual(Array(8).fill(503));
    } finally {
      // The sandbox is shared, so the flag is restored even when an assertion fails, or later
      // requests to the probes would still get 503.
      sandbox.state.probesUp = true;
    }
    // Checked after the probes are back up: a number outside 1 to 4 is unknown, not merely down.
    expect((await fetch(`${sandbox.url}/sandbox/probe/5`)).status).toBe(404);
  });
});

describe('request log', () => {
  it('keeps every /gateway request with its headers, body and status, and nothing else', async () => {
    // Earlier tests in this file have already filled the log with gateway calls.
    sandbox.requests.length = 0;
    await fetch(`${sandbox.url}/index.html`);
    await fetch(`${sandbox.url}/sandbox/ip`);
    await fetch(`${sandbox.url}/gateway/zure-uaa/oauth/token/revoke?x=1`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Boya: 'someone', 'Double-Check': '198.51.100.4' },
      body: 'token=abc',
    });
    // Preflights belong in the log too, which the second expected record confirms.
    await fetch(`${sandbox.url}/gateway/zure-uaa/graphql`, { method: 'OPTIONS' });
    // Comparing the full array proves the negative as well: four requests were sent and two
    // records are expected, so the app page and the IP echo left none. Header checks are partial
    // because fetch adds headers of its own, and the names are lower case because Node stores
    // incoming ones that way.
    expect(sandbox.requests).toEqual([
      {
        method: 'POST',
        path: '/gateway/zure-uaa/oauth/token/revoke?x=1',
        headers: expect.objectContaining({
          'content-type': 'application/x-www-form-urlencoded',
          boya: 'someone',
          'double-check': '198.51.100.4',
        }),
        body: `token=${sandbox.redacted('abc')}`,
        status: 401,
      },
      expect.objectContaining({ method: 'OPTIONS', path: '/gateway/zure-uaa/graphql', status: 204 }),
    ]);
  });

  // The values from all the cases together. Each case is checked against the whole list, so a row
  // needs no list of its own.
  const secrets = [
    'Sandbox-2026',
    'client-secret-1',
    'access-token-1',
    'refresh-token-1',
    'key phrase 1',
    '12345',
    'literal-pass',
  ];

  // The last column is a function because this table is evaluated before beforeAll has started the
  // sandbox. The marks depend on the running server, so the expected body can only be built once
  // the test runs.
  it.each<[string, string, Record<string, string>, string, (redacted: (secret: string) => string) => string]>([
    [
      'a token request',
      '/gateway/zure-uaa/oauth/token',
      {
        Authorization: `Basic ${Buffer.from('sandbox-mobile-client:client-secret-1').toString('base64')}`,
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      'username=officer%40sandbox.test&password=Sandbox-2026&grant_type=password&client_secret=client-secret-1',
      (redacted: (secret: string) => string) =>
        `username=officer%40sandbox.test&password=${redacted('Sandbox-2026')}&grant_type=password&client_secret=${redacted('client-secret-1')}`,
    ],
    [
      'a revoke with the tokens in the address and the body',
      '/gateway/zure-uaa/oauth/token/revoke?refresh_token=refresh-token-1&x=1',
      { Authorization: 'Bearer access-token-1', 'Content-Type': 'application/x-www-form-urlencoded' },
      'token=access-token-1&refresh-token=refresh-token-1',
      (redacted: (secret: string) => string) =>
        `token=${redacted('access-token-1')}&refresh-token=${redacted('refresh-token-1')}`,
    ],
    [
      'a key phrase and a one-time code in JSON',
      '/gateway/zure-uaa/oauth/village/password',
      { 'Content-Type': 'application/json' },
      JSON.stringify({
        email: '999700000101',
        resetToken: '12345',
        password: 'key phrase 1',
        confirmPassword: 'key phrase 1',
        nested: [{ passphrase: 'key phrase 1' }],
      }),
      (redacted: (secret: string) => string) =>
        JSON.stringify({
          email: '999700000101',
          resetToken: redacted('12345'),
          password: redacted('key phrase 1'),
          confirmPassword: redacted('key phrase 1'),
          nested: [{ passphrase: redacted('key phrase 1') }],
        }),
    ],
  ])('never stores the secrets of %s, only their marks', async (_case, address, headers, body, expected) => {
    sandbox.requests.length = 0;
    await fetch(`${sandbox.url}${address}`, { method: 'POST', headers, body });
    const [record] = sandbox.requests;
    // Compares the complete body, so the parts that are not secret, such as the username and the
    // grant type, have to survive unchanged.
    expect(record.body).toBe(expected((secret) => sandbox.redacted(secret)));
    // Serialises the full record, which brings the address and the headers into the search along
    // with the body. The revoke case needs that, as it carries a token in its query string.
    const stored = JSON.stringify(sandbox.requests);
    // Looks for the percent-encoded form too, since a space stored as %20 would escape a plain
    // search. Filtering, rather than testing for any match, makes a failure list the values that
    // leaked.
    expect(secrets.filter((secret) => stored.includes(secret) || stored.includes(encodeURIComponent(secret)))).toEqual(
      [],
    );
    // Splits "Bearer xyz" into scheme and credentials. The scheme is expected to stay readable
    // while everything after it becomes a single mark, even the encoded name-and-secret pair of
    // Basic. Without the header the split leaves credentials undefined and the check is skipped.
    const [scheme, credentials] = (headers.Authorization ?? '').split(' ');
    if (credentials) expect(record.headers.authorization).toBe(`${scheme} ${sandbox.redacted(credentials)}`);
  });

  it('marks the secrets of a GraphQL operation, in its variables and in its literal arguments', async () => {
    // Signing in comes before the log is emptied, so the operation below is the first record.
    const { accessToken } = await signIn(sandbox, 'officer@sandbox.test');
    sandbox.requests.length = 0;
    await graphql(sandbox, {
      query:
        'query checkUserValidity($email: String) { checkUserValidity(email: $email, passwd: "literal-pass") { code data } }',
      variables: { email: 'officer@sandbox.test', changePasswordDto: { newPassword: 'Sandbox-2026' } },
      token: accessToken,
    });
    const [record] = sandbox.requests;
    // The secret sits one level down inside an input object, so marking only top-level variables
    // would not be enough; the email next to it stays readable.
    expect(record.variables).toEqual({
      email: 'officer@sandbox.test',
      changePasswordDto: { newPassword: sandbox.redacted('Sandbox-2026') },
    });
    // The literal is replaced inside the query text itself, with the quotes and argument name kept
    // around it.
    expect(JSON.parse(record.body).query).toContain(`passwd: "${sandbox.redacted('literal-pass')}"`);
    expect(record.headers.authorization).toBe(`Bearer ${sandbox.redacted(accessToken)}`);
    const stored = JSON.stringify(sandbox.requests);
    expect([stored.includes('literal-pass'), stored.includes('Sandbox-2026'), stored.includes(accessToken)]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('gives a mark that differs between secrets and between runs of the gateway', async () => {
    const other = await startSandbox();
    try {
      // The fixed prefix and 16 hexadecimal digits show at a glance that a value was replaced, and
      // reveal nothing of its length.
      expect(sandbox.redacted('a')).toMatch(/^redacted-[0-9a-f]{16}$/);
      // The same secret gives the same mark within one run, so two log entries can be recognised
      // as using the same token without storing it.
      expect(sandbox.redacted('a')).toBe(sandbox.redacted('a'));
      expect(sandbox.redacted('a')).not.toBe(sandbox.redacted('b'));
      // Marks from different runs cannot be compared, so expected values have to come from the
      // sandbox that recorded the request, not from a hard-coded string.
      expect(other.redacted('a')).not.toBe(sandbox.redacted('a'));
    } finally {
      await other.close();
    }
  });

  it('keeps only the latest requests once the limit is reached', async () => {
    const short = await startSandbox({ requestLogLimit: 3 });
    try {
      // Each call is awaited before the next so that the log order is certain. With a limit of 3,
      // requests 1 and 2 drop out and 3, 4 and 5 remain, oldest first.
      for (let n = 1; n <= 5; n++) await fetch(`${short.url}/gateway/zure-uaa/user?n=${n}`);
      expect(short.requests.map((request) => request.path)).toEqual([
        '/gateway/zure-uaa/user?n=3',
        '/gateway/zure-uaa/user?n=4',
        '/gateway/zure-uaa/user?n=5',
      ]);
    } finally {
      await short.close();
    }
  });
});

describe('fresh state per start', () => {
  // The first sandbox is altered before the second one starts. If state were built from references
  // to the seed instead of copies, the second would pick the changes up.
  it('never shares users, tokens or settings between two sandboxes, nor changes the seed', async () => {
    const first = await startSandbox();
    first.state.settings.set('MOBILE_VERSION_PE', '99');
    // Empties the array in place instead of assigning a new one, so a copy of the user that still
    // shared the seed's array would be caught. That is why a shallow copy is not enough.
    first.state.users[0].permissions.length = 0;
    first.state.procuringEntities[0].isLowerLevel = false;
    const { accessToken } = await signIn(first, 'officer@sandbox.test');
    const second = await startSandbox();
    try {
      expect(second.state.settings.get('MOBILE_VERSION_PE')).toBe('45');
      // The first seed user is the officer with 34 rights; 20 leaves room for edits to the lists
      // while still ruling out an emptied array.
      expect(second.state.users[0].permissions.length).toBeGreaterThan(20);
      expect(second.state.procuringEntities[0].isLowerLevel).toBe(true);
      // The token is valid where it was issued, so "unknown", rather than expired, shows that the
      // second sandbox has no record of it.
      expect(second.state.checkAccessToken(accessToken)).toMatchObject({ ok: false, reason: 'unknown' });
      expect(second.requests).toEqual([]);
    } finally {
      await Promise.all([first.close(), second.close()]);
    }
  });
});

describe('handler registry', () => {
  // Extends Query instead of declaring it, since the registry supplies the root type and a second
  // declaration is refused, as a case below shows.
  const planSchema = 'extend type Query { getPlan: String }';

  it('refuses two handlers for the same field of the same service', () => {
    const one = defineHandlers('vaze-dud', { schema: planSchema, query: { getPlan: () => null } });
    // The schema is a harmless unrelated type, so the two sets clash only in their handlers and
    // the expected message cannot come from a duplicate schema field.
    const two = defineHandlers('vaze-dud', { schema: 'type Unused { name: String }', query: { getPlan: () => null } });
    expect(() => new HandlerRegistry([one, two])).toThrow('Two handlers answer query "getPlan" of vaze-dud');
  });

  it('keeps fields apart by service and operation type', () => {
    // The same field name appears three times, differing by service or operation type, and none of
    // them may count as a duplicate.
    const registry = new HandlerRegistry([
      defineHandlers('vaze-dud', {
        schema: 'extend type Query { getPlan: String } extend type Mutation { getPlan: String }',
        query: { getPlan: () => 'query' },
        mutation: { getPlan: () => 'mutation' },
      }),
      defineHandlers('zure-contract-mgt', {
        schema: planSchema,
        query: { getPlan: { audience: 'public', resolve: () => 'contract' } },
      }),
    ]);
    // This handler was given as a bare function, so the restricted audience is the default.
    // Opening a field to the public takes the object form with an explicit audience.
    expect(registry.find('vaze-dud', 'query', 'getPlan')?.audience).toBe('procuring-entity');
    expect(registry.find('zure-contract-mgt', 'query', 'getPlan')?.audience).toBe('public');
    expect(registry.find('vaze-dud', 'mutation', 'getPlan')).toBeDefined();
    expect(registry.find('zure-uaa', 'query', 'getPlan')).toBeUndefined();
    // Every ordinary object inherits a constructor property, so a plain lookup by name would
    // return a function nobody registered. Field names come from the client's query, which makes
    // this case reachable.
    expect(registry.find('vaze-dud', 'query', 'constructor')).toBeUndefined();
    // No set was registered for this service, yet it still gets a schema with a Query root, so it
    // can be asked for __typename.
    expect(registry.schemaOf('zure-uaa').getQueryType()?.name).toBe('Query');
  });

  // Each row breaks one rule between schema and handlers in an otherwise valid set. The sets are
  // built while the table is evaluated, so defineHandlers has to accept them; the complaint is
  // expected from the registry's constructor.
  it.each([
    [
      'a handler without a field in the schema',
      defineHandlers('vaze-dud', { schema: planSchema, query: { getPlan: () => null, getPlans: () => [] } }),
      'the query handler "getPlans" has no field in the schema (extend type Query)',
    ],
    [
      'a schema field without a handler',
      defineHandlers('vaze-dud', {
        schema: `${planSchema} extend type Mutation { approvePlan: Boolean }`,
        query: { getPlan: () => null },
      }),
      'Mutation.approvePlan is in the schema, but no handler answers it',
    ],
    [
      'a schema naming a type nobody declares',
      defineHandlers('vaze-dud', { schema: 'extend type Query { getPlan: Plan }', query: { getPlan: () => null } }),
      'The schema of vaze-dud is invalid: Unknown type "Plan".',
    ],
    [
      'a feature declaring the root type instead of extending it',
      defineHandlers('vaze-dud', { schema: 'type Query { getPlan: String }', query: { getPlan: () => null } }),
      'The schema of vaze-dud is invalid: There can be only one type named "Query".',
    ],
  ])('refuses to start with %s', (_case, set, message) => {
    // A string given to toThrow matches any part of the message, so the real text may carry more
    // detail around it.
    expect(() => new HandlerRegistry([set])).toThrow(message);
  });

  // Syntax is checked earlier than the rules above: the text is parsed by defineHandlers itself,
  // so the error appears where the feature is defined and no registry is needed to see it.
  it('refuses SDL that does not parse when the handlers are defined', () => {
    expect(() => defineHandlers('vaze-dud', { schema: 'extend type Query { getPlan(: String }', query: {} })).toThrow(
      /Syntax Error/,
    );
  });
});
