// REST routes under /gateway: a route names its methods and its path below the gateway (text or pattern).

import type { SandboxConfig } from '../config';
import type { SandboxState } from '../state';
import { oauthError, type HttpAnswer } from './answer';

export interface RestRequest {
  method: string;
  /** The path below "/gateway/", without the query string, e.g. "zure-uaa/oauth/token". */
  path: string;
  query: URLSearchParams;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: string;
  remoteAddress: string;
}

interface RestContext {
  state: SandboxState;
  config: SandboxConfig;
}

export interface RestRoute {
  methods: readonly string[];
  path: string | RegExp;
  handle(request: RestRequest, context: RestContext): HttpAnswer | Promise<HttpAnswer>;
}

export function defineRoutes(routes: RestRoute[]): readonly RestRoute[] {
  return routes;
}

function matches(route: RestRoute, path: string): boolean {
  return typeof route.path === 'string' ? route.path === path : route.path.test(path);
}

/** Runs the route for the request: 404 when no route has the path, 405 when none takes the method. */
export async function routeRest(
  routes: readonly RestRoute[],
  request: RestRequest,
  context: RestContext,
): Promise<HttpAnswer> {
  const forPath = routes.filter((route) => matches(route, request.path));
  if (forPath.length === 0) {
    return oauthError(404, 'not_found', `No handler for ${request.method} /gateway/${request.path}`);
  }
  const route = forPath.find((candidate) => candidate.methods.includes(request.method));
  if (!route) {
    return oauthError(405, 'method_not_allowed', `Request method '${request.method}' not supported`, {
      Allow: [...new Set(forPath.flatMap((candidate) => candidate.methods))].join(', '),
    });
  }
  return route.handle(request, context);
}

/** Whether the request's body is form-encoded. */
export function isFormBody(request: RestRequest): boolean {
  return (request.headers['content-type'] ?? '').toLowerCase().startsWith('application/x-www-form-urlencoded');
}
