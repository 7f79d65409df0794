import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HandlerRegistry, defineHandlers } from './graphql/registry';
import { startSandbox, type Sandbox } from './server';
import { graphql, signIn } from './testing/sandbox-client';

let workDir: string;
let staticDir: string;
let sandbox: Sandbox;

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

beforeAll(async () => {
  workDir = await mkdtemp(path.join(tmpdir(), 'sandbox-static-'));
  staticDir = path.join(workDir, 'dist');
  for (const [name, content] of Object.entries(files)) {
    await mkdir(path.dirname(path.join(staticDir, name)), { recursive: true });
    await writeFile(path.join(staticDir, name), content);
  }
  await writeFile(path.join(workDir, 'secret.txt'), 'outside the app folder');
  sandbox = await startSandbox({ port: 0, staticDir });
});

afterAll(async () => {
  await sandbox.close();
  await rm(workDir, { recursive: true, force: true });
});

/** A raw request, so the path reaches the server exactly as written. */
function rawGet(pathText: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const call = httpRequest(`${sandbox.url}${pathText}`, { method: 'GET' }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks).toString() }));
    });
    call.on('error', reject);
    call.end();
  });
}

describe('the built app', () => {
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
    expect(await response.text()).toBe(files[file]);
  });

  it('answers 404 for a missing file rather than the app page', async () => {
    const response = await fetch(`${sandbox.url}/assets/missing.png`);
    expect(response.status).toBe(404);
  });

  it('answers HEAD with the headers only', async () => {
    const response = await fetch(`${sandbox.url}/static/app.js`, { method: 'HEAD' });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(await response.text()).toBe('');
  });

  it.each(['/%2e%2e/secret.txt', '/static/%2e%2e%2f%2e%2e%2fsecret.txt'])('never serves a file outside the app folder (%s)', async (address) => {
    const response = await rawGet(address);
    expect(response.body).not.toContain('outside the app folder');
    expect(response.status).toBe(404);
  });

  it('does not fall back to the app under /gateway or /sandbox', async () => {
    for (const address of ['/gateway/zure-uaa/unknown', '/sandbox/unknown']) {
      const response = await fetch(`${sandbox.url}${address}`);
      expect(response.status).toBe(404);
      expect(await response.text()).not.toContain('<title>app</title>');
    }
  });

  it('answers 404 for app paths when no folder is served', async () => {
    const bare = await startSandbox();
    try {
      expect((await fetch(`${bare.url}/index.html`)).status).toBe(404);
    } finally {
      await bare.close();
    }
  });
});

describe('cross-origin calls', () => {
  it('answers a preflight with 204 and permissive CORS headers', async () => {
    const response = await fetch(`${sandbox.url}/gateway/zure-uaa/graphql`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'capacitor://localhost',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,boya,double-check,content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('capacitor://localhost');
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');
    expect(response.headers.get('access-control-allow-headers')).toBe('authorization,boya,double-check,content-type');
  });

  it('puts the CORS headers on gateway answers, refused ones included', async () => {
    const response = await fetch(`${sandbox.url}/gateway/zure-uaa/user`, { headers: { Origin: 'http://localhost' } });
    expect(response.status).toBe(401);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost');
  });
});

describe('gateway addresses', () => {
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
    expect(await response.text()).toBe('127.0.0.1');
  });

  it('answers the four probes with 200 while they are up and 503 while down', async () => {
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
      sandbox.state.probesUp = false;
      expect(await statuses()).toEqual(Array(8).fill(503));
    } finally {
      sandbox.state.probesUp = true;
    }
    expect((await fetch(`${sandbox.url}/sandbox/probe/5`)).status).toBe(404);
  });
});

describe('request log', () => {
  it('keeps every /gateway request with its headers, body and status, and nothing else', async () => {
    sandbox.requests.length = 0;
    await fetch(`${sandbox.url}/index.html`);
    await fetch(`${sandbox.url}/sandbox/ip`);
    await fetch(`${sandbox.url}/gateway/zure-uaa/oauth/token/revoke?x=1`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Boya: 'someone', 'Double-Check': '198.51.100.4' },
      body: 'token=abc',
    });
    await fetch(`${sandbox.url}/gateway/zure-uaa/graphql`, { method: 'OPTIONS' });
    expect(sandbox.requests).toEqual([
      {
        method: 'POST',
        path: '/gateway/zure-uaa/oauth/token/revoke?x=1',
        headers: expect.objectContaining({
          'content-type': 'application/x-www-form-urlencoded',
          boya: 'someone',
          'double-check': '198.51.100.4',
        }),
        body: 'token=abc',
        status: 401,
      },
      expect.objectContaining({ method: 'OPTIONS', path: '/gateway/zure-uaa/graphql', status: 204 }),
    ]);
  });
});

describe('fresh state per start', () => {
  it('never shares users, tokens or settings between two sandboxes, nor changes the seed', async () => {
    const first = await startSandbox();
    first.state.settings.set('MOBILE_VERSION_PE', '99');
    first.state.users[0].permissions.length = 0;
    first.state.procuringEntities[0].isLowerLevel = false;
    const { accessToken } = await signIn(first, 'officer@sandbox.test');
    const second = await startSandbox();
    try {
      expect(second.state.settings.get('MOBILE_VERSION_PE')).toBe('45');
      expect(second.state.users[0].permissions.length).toBeGreaterThan(20);
      expect(second.state.procuringEntities[0].isLowerLevel).toBe(true);
      expect(second.state.checkAccessToken(accessToken)).toMatchObject({ ok: false, reason: 'unknown' });
      expect(second.requests).toEqual([]);
    } finally {
      await Promise.all([first.close(), second.close()]);
    }
  });
});

describe('handler registry', () => {
  const planSchema = 'extend type Query { getPlan: String }';

  it('refuses two handlers for the same field of the same service', () => {
    const one = defineHandlers('vaze-dud', { schema: planSchema, query: { getPlan: () => null } });
    const two = defineHandlers('vaze-dud', { schema: 'type Unused { name: String }', query: { getPlan: () => null } });
    expect(() => new HandlerRegistry([one, two])).toThrow('Two handlers answer query "getPlan" of vaze-dud');
  });

  it('keeps fields apart by service and operation type', () => {
    const registry = new HandlerRegistry([
      defineHandlers('vaze-dud', {
        schema: 'extend type Query { getPlan: String } extend type Mutation { getPlan: String }',
        query: { getPlan: () => 'query' },
        mutation: { getPlan: () => 'mutation' },
      }),
      defineHandlers('zure-contract-mgt', { schema: planSchema, query: { getPlan: { audience: 'public', resolve: () => 'contract' } } }),
    ]);
    expect(registry.find('vaze-dud', 'query', 'getPlan')?.audience).toBe('procuring-entity');
    expect(registry.find('zure-contract-mgt', 'query', 'getPlan')?.audience).toBe('public');
    expect(registry.find('vaze-dud', 'mutation', 'getPlan')).toBeDefined();
    expect(registry.find('zure-uaa', 'query', 'getPlan')).toBeUndefined();
    expect(registry.find('vaze-dud', 'query', 'constructor')).toBeUndefined();
    expect(registry.schemaOf('zure-uaa').getQueryType()?.name).toBe('Query');
  });

  it.each([
    [
      'a handler without a field in the schema',
      defineHandlers('vaze-dud', { schema: planSchema, query: { getPlan: () => null, getPlans: () => [] } }),
      'the query handler "getPlans" has no field in the schema (extend type Query)',
    ],
    [
      'a schema field without a handler',
      defineHandlers('vaze-dud', { schema: `${planSchema} extend type Mutation { approvePlan: Boolean }`, query: { getPlan: () => null } }),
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
    expect(() => new HandlerRegistry([set])).toThrow(message);
  });

  it('refuses SDL that does not parse when the handlers are defined', () => {
    expect(() => defineHandlers('vaze-dud', { schema: 'extend type Query { getPlan(: String }', query: {} })).toThrow(/Syntax Error/);
  });
});
