import { EnvironmentUrl } from '@/core/environment/environment-url';
import { errorText } from '@/core/errors/exceptions';

/** Under the environment's base address; the request carries no token and none of the REST service's headers. */
const forgotPasswordPath = '/zure-uaa/forgot-password';
/** The answer's status must arrive within this time. */
export const forgotPasswordTimeoutMs = 15_000;

/** How the request for a reset link ended. */
export type ForgotPasswordAnswer =
  | { readonly kind: 'sent' }
  /** A success status whose "status" is not true; "message" in its text form, when the answer has one. */
  | { readonly kind: 'refused'; readonly message?: string }
  /** A success status whose body the app cannot read. */
  | { readonly kind: 'unreadable' }
  | { readonly kind: 'httpError'; readonly status: number; readonly reason: string }
  | { readonly kind: 'timedOut' }
  | { readonly kind: 'unreachable'; readonly error: string };

interface ForgotPasswordRequestOptions {
  baseUrl?: string;
  http?: typeof fetch;
  timeoutMs?: number;
}

/** Reads a success answer: only a body holding "status" is decoded; "status" true is the one success. */
export function readForgotPasswordAnswer(body: string): ForgotPasswordAnswer {
  if (!body.includes('status')) return { kind: 'unreadable' };
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch {
    return { kind: 'unreadable' };
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return { kind: 'unreadable' };
  const answer = decoded as Record<string, unknown>;
  if (answer.status === true) return { kind: 'sent' };
  const message = answer.message;
  if (message === undefined || message === null) return { kind: 'refused' };
  return { kind: 'refused', message: typeof message === 'string' ? message : JSON.stringify(message) };
}

/** Asks the sign-in service to e-mail a password-reset link to the address. */
export async function requestPasswordResetLink(
  email: string,
  options: ForgotPasswordRequestOptions = {},
): Promise<ForgotPasswordAnswer> {
  const baseUrl = options.baseUrl ?? EnvironmentUrl.defaultEnv.baseUrl;
  const http = options.http ?? ((input, init) => globalThis.fetch(input, init));
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, options.timeoutMs ?? forgotPasswordTimeoutMs);
  let response: Response;
  try {
    response = await http(baseUrl + forgotPasswordPath, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify({ email }),
      signal: abort.signal,
    });
  } catch (error) {
    return timedOut ? { kind: 'timedOut' } : { kind: 'unreachable', error: errorText(error) };
  } finally {
    clearTimeout(timer);
  }
  if (response.status < 200 || response.status >= 300) {
    return { kind: 'httpError', status: response.status, reason: response.statusText };
  }
  try {
    return readForgotPasswordAnswer(await response.text());
  } catch {
    return { kind: 'unreadable' };
  }
}
