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
    return this.watch(
      await this.innerGet(url, { method: 'GET', headers: this.mergedHeaders(headers) }),
    );
  }

  async post(url: string, body?: BodyInit, headers?: HeaderMap): Promise<Response> {
    return this.watch(await this.inner(url, { method: 'POST', headers: this.mergedHeaders(headers), body }));
  }

  async head(url: string, headers?: HeaderMap): Promise<Response> {
    return this.watch(await this.inner(url, { method: 'HEAD', headers: this.mergedHeaders(headers) }));
  }

  /** Sends a prepared request unchanged. */
  async send(request: Request): Promise<Response> {
    return this.watch(await this.inner(request));
  }

  mergedHeaders(headers?: HeaderMap): HeaderMap {
    return mergeHeaders(this.defaultHeaders, headers);
  }

  async handleAutoLogout(): Promise<void> {
    await this.accountPref.endSession(NavigationService.navigationKey.currentContext);
  }

  private watch(response: Response): Response {
    if (response.status === 401) {
      void this.handleAutoLogout().catch((error: unknown) => console.warn('Automatic sign-out failed', error));
    }
    return response;
  }
}
