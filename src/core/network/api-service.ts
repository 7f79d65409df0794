import { NetworkingException, errorText } from '@/core/errors/exceptions';
import { AccountPref } from '@/core/preferences/account-pref';
import { mergeHeaders, type HeaderMap } from './custom-http-client';
import { requestTimeouts, withTimeout } from './request-timeout';

type RestBody = Record<string, string> | string;

/**
 * The REST client of the gateway. Each request carries the token stored at the moment it is sent, so no token
 * outlives a sign-out or passes from one user to the next; callers that need another token give their own
 * "authorization" header, which replaces it.
 */
export class ApiService {
  readonly defaultHeaders: HeaderMap = {
    aaaaaa: 'bbbbbb',
    'content-type': 'application/json',
    accept: 'application/json',
  };

  constructor(
    readonly baseUrl: string,
    private readonly accountPref: AccountPref = new AccountPref(),
    private readonly http: typeof fetch = (input, init) => globalThis.fetch(input, init),
  ) {}

  /**
   * POST to base + path; a map body is sent form-encoded, a text body unchanged. The answer is waited for
   * `timeoutMs` at most (the standard limit unless the call needs longer, as attachments and signing do).
   */
  async post(
    path: string,
    body: RestBody,
    options: { additionalHeaders?: HeaderMap; timeoutMs?: number } = {},
  ): Promise<unknown> {
    let headers = mergeHeaders(await this.headersNow(), options.additionalHeaders);
    let payload: string;
    if (typeof body === 'string') {
      payload = body;
    } else {
      payload = new URLSearchParams(Object.entries(body)).toString();
      if (!isForm(headers)) headers = mergeHeaders(headers, { 'content-type': 'application/x-www-form-urlencoded' });
    }
    return this.send(path, { method: 'POST', headers, body: payload }, options.timeoutMs);
  }

  /** GET of the user endpoint with the given headers over the defaults. */
  async get(headers?: HeaderMap): Promise<unknown> {
    return this.send('zure-uaa/user', { method: 'GET', headers: mergeHeaders(await this.headersNow(), headers) });
  }

  /** POST to base + path with exactly the given headers. */
  async postWithoutHeaders(path: string, headers: HeaderMap, body: string): Promise<unknown> {
    return this.send(path, { method: 'POST', headers: { ...headers }, body });
  }

  private async headersNow(): Promise<HeaderMap> {
    const token = await this.accountPref.getAccessToken();
    return token ? { ...this.defaultHeaders, authorization: `Bearer ${token}` } : { ...this.defaultHeaders };
  }

  private async send(
    path: string,
    init: RequestInit,
    timeoutMs: number = requestTimeouts.standardMs,
  ): Promise<unknown> {
    let response: Response;
    try {
      response = await withTimeout(this.http, timeoutMs)(this.baseUrl + path, init);
    } catch (error) {
      throw new NetworkingException(errorText(error));
    }
    return checkResponse(response);
  }
}

function isForm(headers: HeaderMap): boolean {
  return Object.entries(headers).some(
    ([name, value]) =>
      name.toLowerCase() === 'content-type' && value.toLowerCase().startsWith('application/x-www-form-urlencoded'),
  );
}

/** Any 2xx answer is a success: its JSON body, or nothing when the body is empty. */
async function checkResponse(response: Response): Promise<unknown> {
  const text = await response.text();
  if (response.status >= 200 && response.status < 300) {
    if (text.trim() === '') return undefined;
    try {
      return JSON.parse(text);
    } catch {
      throw new NetworkingException(`Unreadable answer from server (status ${response.status})`);
    }
  }
  let detail: string;
  try {
    const body: unknown = JSON.parse(text);
    const map = body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
    const description = typeof map.error_description === 'string' ? map.error_description : '';
    const error = typeof map.error === 'string' ? map.error : '';
    // Both parts are kept, the code after the description, so that neither runs into the other.
    detail = description !== '' && error !== '' ? `${description} (${error})` : description + error;
  } catch {
    // A body that is not the error record (an HTML page, a stack trace) is logged; the user reads the status text.
    console.warn(`The server answered ${response.status}:`, text.length > 300 ? `${text.slice(0, 300)}...` : text);
    detail = response.statusText;
  }
  const message =
    detail === ''
      ? `Error with status code: ${response.status}`
      : `Error with status code: ${response.status}, ${detail}`;
  throw new NetworkingException(message, response.status);
}
