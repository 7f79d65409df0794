/*
 * Checks the reset-link request without a network: what it sends, how each ending is reported, and
 * how a success body is read. The request takes its `http` function as an option, so a stub can
 * record the calls and decide the answer. The time limit is tested on a fake clock, and the
 * reading of a body is also tested directly, apart from the request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forgotPasswordTimeoutMs, readForgotPasswordAnswer, requestPasswordResetLink } from './forgot-password-remote';

const baseUrl = 'https://host.test/gateway';

/**
 * Records each call before answering, so a call is kept even when the answer rejects. The answer
 * is given the request's options, through which a test can reach the abort signal.
 */
function stubHttp(answer: (init: RequestInit) => Promise<Response>) {
  const calls: { url: string; init: RequestInit }[] = [];
  const http = vi.fn((input: RequestInfo | URL, init?: RequestInit) => {
    calls.push({ url: String(input), init: init ?? {} });
    return answer(init ?? {});
  });
  return { calls, http: http as unknown as typeof fetch };
}

afterEach(() => vi.useRealTimers());

describe('the reset-link request', () => {
  it('posts exactly one JSON member "email" to the base address, with only the two JSON headers', async () => {
    const { calls, http } = stubHttp(async () => new Response('{"status":true,"message":"sent"}', { status: 200 }));
    expect(await requestPasswordResetLink('officer@sandbox.test', { baseUrl, http })).toStrictEqual({ kind: 'sent' });
    expect(calls).toHaveLength(1);
    expect(calls[0].url).toBe('https://host.test/gateway/zure-uaa/forgot-password');
    expect(calls[0].init.method).toBe('POST');
    // Strict equality also rejects any additional header, such as one carrying a token.
    expect(calls[0].init.headers).toStrictEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
    expect(calls[0].init.body).toBe('{"email":"officer@sandbox.test"}');
  });

  it.each([
    [
      'an error status',
      async () => new Response('{}', { status: 503, statusText: 'Service Unavailable' }),
      { kind: 'httpError', status: 503, reason: 'Service Unavailable' },
    ],
    [
      'a 404',
      async () => new Response('nope', { status: 404, statusText: 'Not Found' }),
      { kind: 'httpError', status: 404, reason: 'Not Found' },
    ],
    [
      'a refusal',
      async () => new Response('{"status":false,"message":"No account"}'),
      { kind: 'refused', message: 'No account' },
    ],
    ['a success without "status"', async () => new Response('{"ok":true}'), { kind: 'unreadable' }],
    [
      'no network',
      async () => Promise.reject(new TypeError('Failed to fetch')),
      { kind: 'unreachable', error: 'TypeError: Failed to fetch' },
    ],
  ])('reports %s', async (_case, answer, expected) => {
    // The address plays no part in these cases; the outcome depends on the stubbed answer alone.
    const { http } = stubHttp(answer);
    expect(await requestPasswordResetLink('a@b', { baseUrl, http })).toStrictEqual(expected);
  });

  it('gives up when no status has arrived within 15 s', async () => {
    vi.useFakeTimers();
    // This answer settles only when the request is aborted, as a server that never replies would
    // behave. The error it rejects with must still be reported as `timedOut` and not as
    // `unreachable`.
    const { http } = stubHttp(
      (init) =>
        new Promise<Response>((_resolve, reject) => {
          init.signal?.addEventListener('abort', () =>
            reject(new DOMException('The operation was aborted.', 'AbortError')),
          );
        }),
    );
    let outcome: unknown;
    // Not awaited, because the promise cannot settle until the clock is moved below; awaiting it
    // here would hang the test.
    void requestPasswordResetLink('a@b', { baseUrl, http }).then((answer) => (outcome = answer));
    // Tests both sides of the limit: at 14,999 ms there is no outcome yet, and one millisecond
    // later the timer fires.
    await vi.advanceTimersByTimeAsync(forgotPasswordTimeoutMs - 1);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toStrictEqual({ kind: 'timedOut' });
  });
});

// Only the boolean true means sent, so the text "true" is a refusal. `status: sent` contains the
// word but is not JSON, and `["status"]` is JSON but an array, so both are unreadable. A message
// that is an object is kept as its JSON text.
describe('reading a success answer', () => {
  it.each([
    ['{"status":true}', { kind: 'sent' }],
    ['{"status":false,"message":"No account"}', { kind: 'refused', message: 'No account' }],
    ['{"status":"true","message":"odd"}', { kind: 'refused', message: 'odd' }],
    ['{"status":false,"message":{"text":"x"}}', { kind: 'refused', message: '{"text":"x"}' }],
    ['{"status":false}', { kind: 'refused' }],
    ['{"ok":true}', { kind: 'unreadable' }],
    ['status: sent', { kind: 'unreadable' }],
    ['["status"]', { kind: 'unreadable' }],
    ['', { kind: 'unreadable' }],
  ])('%s is %j', (body, expected) => {
    // Strict equality tells a missing `message` from one set to undefined, so a refusal without a
    // message must leave the member out.
    expect(readForgotPasswordAnswer(body)).toStrictEqual(expected);
  });
});
