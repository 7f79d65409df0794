import { AccountPref } from '@/core/preferences/account-pref';
import { NavigationService } from '@/navigation/navigation-service';
import { requestTimeouts, withTimeout } from './request-timeout';

export type HeaderMap = Record<string, string>;

/** Writes `extra` over `base`, comparing names without regard to case; the one written last wins. */
export function mergeHeaders(base: HeaderMap, extra?: HeaderMap): HeaderMap {
  const merged: HeaderMap = { ...base };
  for (const [name, value] of Object.entries(extra ?? {})) {
    for (const existing of Object.keys(merged)) {
      if (existing.toLowerCase() === name.toLowerCase()) delete merged[existing];
    }
    merged[name] = value;
  }
  return merged;
}

const getTimeoutMs = 120_000;

/**
 * The HTTP client below the GraphQL transport: adds its default headers to its convenience calls and starts the
 * automatic sign-out when the server answers 401. It never throws for an HTTP status. Every request waits at
 * most `timeoutMs` for its whole answer (a GET its own 120 seconds).
 */
export class CustomHttpClient {
  private readonly inner: typeof fetch;
  private readonly innerGet: typeof fetch;

  constructor(
    private readonly defaultHeaders: HeaderMap = {},
    platform: typeof fetch = (input, init) => globalThis.fetch(input, init),
    private readonly accountPref: AccountPref = new AccountPref(),
    timeoutMs: number = requestTimeouts.standardMs,
  ) {
    this.inner = withTimeout(platform, timeoutMs);
    this.innerGet = withTimeout(platform, getTimeoutMs);
  }

  /** A `fetch` for transports (the GraphQL link): requests go through `send`. */
  readonly fetch: typeof fetch = (input, init) => this.send(new Request(input, init));

  async get(url: string, headers?: HeaderMap): Promise<Response> {
    const merged = this.mergedHeaders(headers);
    return this.watch(await this.innerGet(url, { method: 'GET', headers: merged }), new Headers(merged));
  }

  async post(url: string, body?: BodyInit, headers?: HeaderMap): Promise<Response> {
    const merged = this.mergedHeaders(headers);
    return this.watch(await this.inner(url, { method: 'POST', headers: merged, body }), new Headers(merged));
  }

  async head(url: string, headers?: HeaderMap): Promise<Response> {
    const merged = this.mergedHeaders(headers);
    return this.watch(await this.inner(url, { method: 'HEAD', headers: merged }), new Headers(merged));
  }

  /** Sends a prepared request unchanged. */
  async send(request: Request): Promise<Response> {
    return this.watch(await this.inner(request), request.headers);
  }

  mergedHeaders(headers?: HeaderMap): HeaderMap {
    return mergeHeaders(this.defaultHeaders, headers);
  }

  async handleAutoLogout(): Promise<void> {
    await this.accountPref.endSession(NavigationService.navigationKey.currentContext);
  }

  /**
   * A 401 ends the session of the request's token when that token is still the one stored: a request sent
   * while nobody was signed in (no token, or one already dropped) has no session to end.
   */
  private watch(response: Response, sent: Headers): Response {
    if (response.status === 401) {
      void this.endSessionOf(bearerToken(sent)).catch((error: unknown) =>
        console.warn('Automatic sign-out failed', error),
      );
    }
    return response;
  }

  private async endSessionOf(token: string | undefined): Promise<void> {
    if (token === undefined || token !== (await this.accountPref.getAccessToken())) return;
    await this.handleAutoLogout();
  }
}

/** The token of an "Authorization: Bearer ..." header, if the request carried one. */
function bearerToken(headers: Headers): string | undefined {
  const match = /^\s*bearer\s+(\S+)\s*$/i.exec(headers.get('authorization') ?? '');
  return match?.[1];
}
