// The stand-in gateway: one origin serving the built app, /gateway/... (GraphQL per service and the REST
// calls) and the /sandbox/... helper addresses. Every start builds a fresh in-memory state. Like the real gateway
// it allows no cross-origin reads (the app is served from the same origin, the Android build calls natively),
// refuses bodies over a limit with 413, and keeps a bounded log of the requests without their secrets.

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readConfig, type SandboxConfig } from './config';
import { executeGraphQL } from './graphql/engine';
import { HandlerRegistry, type HandlerSet } from './graphql/registry';
import { isServicePath } from './graphql/service-paths';
import { jsonAnswer, oauthError, type HttpAnswer } from './http/answer';
import { routeRest, type RestRoute } from './http/rest';
import { Redactor } from './http/redaction';
import { answerSandboxPath } from './http/sandbox-paths';
import { serveStatic } from './http/static-files';
import { graphqlHandlerSets, restRoutes, stateSlices } from './services/service-catalogue';
import { SandboxState } from './state';

/** A /gateway request as the log keeps it: secrets (passwords, key phrases, tokens, client secrets) are marked. */
interface RecordedRequest {
  method: string;
  /** The address path as sent, query string included. */
  path: string;
  /** Header names in lower case; "authorization" keeps its scheme and a mark of its credentials. */
  headers: Record<string, string>;
  body: string;
  operationName?: string;
  variables?: Record<string, unknown>;
  /** Root field names of a GraphQL operation. */
  fields?: string[];
  /** The status the sandbox answered. */
  status: number;
}

export interface Sandbox {
  /** "http://host:port", without a trailing "/". */
  url: string;
  port: number;
  /** The in-memory world; `reset` replaces it with a fresh seed. */
  readonly state: SandboxState;
  /** The latest /gateway requests (at most `requestLogLimit`), in the order they were answered. */
  requests: RecordedRequest[];
  /** What the request log keeps in place of a secret that was sent (the same text for the same secret). */
  redacted(secret: string): string;
  /** Starts the world afresh (new seed, no tokens, empty request log), as a new start would. */
  reset(): void;
  close(): Promise<void>;
}

export interface SandboxOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** The built app (e.g. dist/); without it only /gateway and /sandbox answer. */
  staticDir?: string;
  /** Settings over those read from the environment. */
  config?: Partial<SandboxConfig>;
  /** Handler sets served beside the catalogue's (tests that need a handler of their own). */
  extraHandlers?: readonly HandlerSet[];
  /** REST routes served beside the catalogue's. */
  extraRoutes?: readonly RestRoute[];
  /** The largest request body answered, in bytes (default 10 MiB); a larger one answers 413. */
  bodyLimitBytes?: number;
  /** How many requests the log keeps (default 1000); older ones are dropped. */
  requestLogLimit?: number;
}

const DEFAULT_BODY_LIMIT_BYTES = 10 * 1024 * 1024;
const DEFAULT_REQUEST_LOG_LIMIT = 1000;

/**
 * The body as text, or undefined when it is larger than `limit`. A larger body is still read to its end (and
 * dropped), so the client gets the 413 answer instead of a connection closed in the middle of its upload.
 */
function readBody(request: IncomingMessage, limit: number): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = Number(request.headers['content-length'] ?? 0) > limit ? limit + 1 : 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
      else chunks.length = 0;
    });
    request.on('end', () => resolve(size > limit ? undefined : Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

function lowerCaseHeaders(request: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

/** Sent with every answer: no media-type guessing, and no address of the app in requests it makes elsewhere. */
const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/** The methods each part of the origin takes; OPTIONS names them and grants no cross-origin access. */
function allowedMethods(pathname: string): string {
  if (pathname === '/gateway' || pathname.startsWith('/gateway/')) return 'GET, HEAD, POST, OPTIONS';
  return 'GET, HEAD, OPTIONS';
}

function send(
  response: ServerResponse,
  answer: HttpAnswer,
  extraHeaders: Record<string, string>,
  withBody: boolean,
): void {
  const headers: Record<string, string | number> = { ...extraHeaders, ...answer.headers };
  if (answer.contentType) headers['Content-Type'] = answer.contentType;
  const body = answer.body ?? '';
  headers['Content-Length'] = Buffer.byteLength(body);
  response.writeHead(answer.status, headers);
  response.end(withBody ? body : undefined);
}

export async function startSandbox(opts: SandboxOptions = {}): Promise<Sandbox> {
  const config: SandboxConfig = { ...readConfig(), ...opts.config };
  let state = new SandboxState({ userPassword: config.userPassword, userKeyPhrase: config.userKeyPhrase }, stateSlices);
  const registry = new HandlerRegistry([...graphqlHandlerSets, ...(opts.extraHandlers ?? [])]);
  const routes = [...restRoutes, ...(opts.extraRoutes ?? [])];
  const bodyLimit = opts.bodyLimitBytes ?? DEFAULT_BODY_LIMIT_BYTES;
  const logLimit = opts.requestLogLimit ?? DEFAULT_REQUEST_LOG_LIMIT;
  const requests: RecordedRequest[] = [];
  const redactor = new Redactor();

  function log(record: RecordedRequest): void {
    requests.push({
      ...record,
      path: redactor.path(record.path),
      headers: redactor.headers(record.headers),
      body: redactor.body(record.body, record.headers['content-type']),
      ...(record.variables ? { variables: redactor.json(record.variables) as Record<string, unknown> } : {}),
    });
    if (requests.length > logLimit) requests.splice(0, requests.length - logLimit);
  }

  async function answerGateway(
    method: string,
    pathname: string,
    query: URLSearchParams,
    headers: Record<string, string>,
    body: string,
    remoteAddress: string,
    record: RecordedRequest,
  ): Promise<HttpAnswer> {
    const below = pathname.replace(/^\/gateway\/?/, '');
    const graphql = /^([^/]+)\/graphql\/?$/.exec(below);
    if (graphql) {
      const servicePath = graphql[1];
      if (!isServicePath(servicePath)) {
        return oauthError(404, 'not_found', `No service at /gateway/${servicePath}`);
      }
      if (method !== 'POST') {
        return oauthError(405, 'method_not_allowed', `Request method '${method}' not supported`, {
          Allow: 'POST, OPTIONS',
        });
      }
      const exchange = await executeGraphQL({ servicePath, headers, body, state, registry });
      record.operationName = exchange.operationName;
      record.variables = exchange.variables;
      record.fields = exchange.fields;
      return exchange.answer;
    }
    return routeRest(routes, { method, path: below, query, headers, body, remoteAddress }, { state, config });
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const method = (request.method ?? 'GET').toUpperCase();
    const rawPath = request.url ?? '/';
    const address = new URL(rawPath, 'http://sandbox.invalid');
    const pathname = address.pathname;
    const headers = lowerCaseHeaders(request);
    const onGateway = pathname === '/gateway' || pathname.startsWith('/gateway/');
    const record: RecordedRequest = { method, path: rawPath, headers, body: '', status: 0 };

    let answer: HttpAnswer;
    try {
      const body = await readBody(request, bodyLimit);
      if (body !== undefined) record.body = body;
      if (body === undefined) {
        answer = oauthError(413, 'payload_too_large', `The request body is larger than ${bodyLimit} bytes`, {
          Connection: 'close',
        });
      } else if (method === 'OPTIONS') {
        answer = { status: 204, headers: { Allow: allowedMethods(pathname) } };
      } else if (onGateway) {
        const remote = request.socket.remoteAddress ?? '';
        answer = await answerGateway(method, pathname, address.searchParams, headers, body, remote, record);
      } else if (pathname === '/sandbox' || pathname.startsWith('/sandbox/')) {
        answer = answerSandboxPath(state, pathname, method, request.socket.remoteAddress);
      } else {
        answer = await serveStatic(opts.staticDir, pathname, method, request.headers['accept-encoding']);
      }
    } catch (caught) {
      console.error('Sandbox failed to answer', method, pathname, caught);
      answer = jsonAnswer(500, { error: 'server_error', error_description: String(caught) });
    }
    record.status = answer.status;
    if (onGateway) log(record);
    if (!response.destroyed) send(response, answer, SECURITY_HEADERS, method !== 'HEAD');
  }

  const server = createServer((request, response) => {
    void handle(request, response);
  });
  const host = opts.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const hostInUrl = host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${hostInUrl}:${port}`,
    port,
    get state() {
      return state;
    },
    requests,
    redacted: (secret) => redactor.mark(secret),
    reset() {
      state = new SandboxState({ userPassword: config.userPassword, userKeyPhrase: config.userKeyPhrase }, stateSlices);
      requests.length = 0;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((closeError) => (closeError ? reject(closeError) : resolve()));
        server.closeAllConnections();
      }),
  };
}
