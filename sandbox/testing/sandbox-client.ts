// Small calls against a running sandbox, for tests: sign in, send a GraphQL operation.

import type { Sandbox } from '../server';
import type { ServicePath } from '../graphql/service-paths';

export function basicAuth(id: string, secret: string): string {
  return `Basic ${Buffer.from(`${id}:${secret}`, 'utf8').toString('base64')}`;
}

/** The token request exactly as the app sends it. */
export function requestToken(
  sandbox: Sandbox,
  form: Record<string, string>,
  authorization = basicAuth('sandbox-mobile-client', 'sandbox-mobile-secret'),
): Promise<Response> {
  return fetch(`${sandbox.url}/gateway/zure-uaa/oauth/token`, {
    method: 'POST',
    headers: {
      Authorization: authorization,
      'Content-Type': 'application/x-www-form-urlencoded',
      Accept: 'application/json',
    },
    body: new URLSearchParams(form).toString(),
  });
}

/** Signs a seeded user in through the token endpoint and gives the access and refresh tokens. */
export async function signIn(
  sandbox: Sandbox,
  username: string,
  password = 'Sandbox-2026',
): Promise<{ accessToken: string; refreshToken: string }> {
  const response = await requestToken(sandbox, { username, password, grant_type: 'password' });
  if (response.status !== 200) throw new Error(`Sign-in of ${username} answered ${response.status}`);
  const body = (await response.json()) as { access_token: string; refresh_token: string };
  return { accessToken: body.access_token, refreshToken: body.refresh_token };
}

interface GraphQLCall {
  service?: ServicePath;
  query: string;
  variables?: Record<string, unknown>;
  operationName?: string;
  token?: string;
  headers?: Record<string, string>;
}

/** Sends an operation the way the app's GraphQL service does; gives the status, the content type and the body. */
export async function graphql(
  sandbox: Sandbox,
  call: GraphQLCall,
): Promise<{ status: number; contentType: string | null; body: Record<string, unknown> }> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    Boya: '',
    'Double-Check': '',
    ...call.headers,
  };
  if (call.token) headers.Authorization = `Bearer ${call.token}`;
  const response = await fetch(`${sandbox.url}/gateway/${call.service ?? 'zure-uaa'}/graphql`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ query: call.query, variables: call.variables ?? {}, operationName: call.operationName }),
  });
  return {
    status: response.status,
    contentType: response.headers.get('content-type'),
    body: (await response.json()) as Record<string, unknown>,
  };
}
