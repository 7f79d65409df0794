/*
 * Checks that a request is given up after a bounded time, first on `withTimeout` alone and then
 * through `ApiService` and `CustomHttpClient`. Two fake platform clients take the network's place:
 * one never answers, the other sends its headers and then stalls. Fake timers run the limit
 * forward, so waits of minutes pass at once. Each expected rejection is turned into a plain value
 * before the clock moves, because a promise that rejects during the advance without a handler
 * would be reported as unhandled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkingException } from '@/core/errors/exceptions';
import { AccountPref } from '@/core/preferences/account-pref';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preference-store';
import { MemorySecureStore, setSecureStore } from '@/platform/secure-store';
import { ApiService } from './api-service';
import { CustomHttpClient } from './custom-http-client';
import { RequestTimeoutError, requestTimedOutMessage, requestTimeouts, withTimeout } from './request-timeout';

/** A platform client that never answers; it rejects only when its signal aborts. Keeps what each call was given. */
function heldHttp(): typeof fetch & { signals: AbortSignal[] } {
  const signals: AbortSignal[] = [];
  const http = (_input: RequestInfo | URL, init?: RequestInit) =>
    new Promise<Response>((_resolve, reject) => {
      // The cast holds because `withTimeout` puts a signal into every call, its own or the one
      // combined with the caller's.
      const signal = init?.signal as AbortSignal;
      signals.push(signal);
      // The listener fires only for an abort that comes after the call; a signal already aborted
      // on arrival would leave this promise pending.
      signal.addEventListener('abort', () => reject(signal.reason));
    });
  // The array is shared, not copied, so a test sees the signals of calls made after this point.
  return Object.assign(http, { signals }) as typeof fetch & { signals: AbortSignal[] };
}

/** An answer whose headers arrive at once and whose body never ends. */
function stalledBodyHttp(): typeof fetch {
  return async (_input, init) => {
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        // The stream is never closed, so reading the whole body stays pending after this first
        // piece.
        controller.enqueue(new TextEncoder().encode('{"code":'));
        // A hand-made `Response` knows nothing of the request's signal; erroring the stream is
        // what lets the pending body read reject on abort.
        init?.signal?.addEventListener('abort', () => controller.error(init.signal?.reason));
      },
    });
    return new Response(body, { status: 200 });
  };
}

describe('withTimeout', () => {
  // The fake clock must be in place before `withTimeout` runs, or its `setTimeout` would be a real
  // one that advancing does not reach.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('rejects a request that gets no answer within the limit, and not a moment before', async () => {
    const http = heldHttp();
    const call = withTimeout(http, 1_000)('https://gateway.test/x');
    const outcome = call.then(
      () => 'answered',
      (error: unknown) => error,
    );
    // 999 of the 1,000 ms leave the timer one short of firing; the next single millisecond aborts.
    await vi.advanceTimersByTimeAsync(999);
    expect(http.signals[0].aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(RequestTimeoutError);
    // `String` goes through the class's own `toString`, which leaves out the name prefix that a
    // plain `Error` would show to the user.
    expect(String(error)).toBe(requestTimedOutMessage);
    expect(http.signals[0].aborted).toBe(true);
  });

  it('counts a body that stalls half-way as a time-out', async () => {
    const outcome = withTimeout(stalledBodyHttp(), 500)('https://gateway.test/x').catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(500);
    expect(await outcome).toBeInstanceOf(RequestTimeoutError);
  });

  it('gives an answer that arrives in time unchanged and stops its timer', async () => {
    // The answer is rebuilt from its buffered body, so status, status text and headers each have
    // to be carried over; unusual values here would reveal a default.
    const http: typeof fetch = async () =>
      new Response('{"a":1}', { status: 201, statusText: 'Created', headers: { 'x-k': 'v' } });
    const response = await withTimeout(http, 500)('https://gateway.test/x');
    expect([response.status, response.statusText, response.headers.get('x-k'), await response.text()]).toStrictEqual([
      201,
      'Created',
      'v',
      '{"a":1}',
    ]);
    // The fake clock counts pending timers, so zero shows that the `finally` cleared the limit.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps the abort of a signal the caller gave, which is no time-out', async () => {
    const http = heldHttp();
    const caller = new AbortController();
    const outcome = withTimeout(http, 1_000)('https://gateway.test/x', { signal: caller.signal }).catch(
      (error: unknown) => error,
    );
    // The clock has not moved, so the limit's own controller is not aborted and the caller's
    // reason is passed on as it came.
    caller.abort(new DOMException('stopped', 'AbortError'));
    const error = await outcome;
    expect(error).not.toBeInstanceOf(RequestTimeoutError);
    expect((error as DOMException).name).toBe('AbortError');
  });
});

describe('the services wait a bounded time', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // `AccountPref` looks its stores up at each call, so fresh ones here keep values from one case
    // out of the next.
    setPreferenceStore(new MemoryPreferenceStore());
    setSecureStore(new MemorySecureStore());
  });
  afterEach(() => vi.useRealTimers());

  // With `timeoutMs` undefined the service has to choose the limit itself, 60,000 ms; the signing
  // row passes 180,000 ms.
  it.each([
    ['a REST call with the standard limit', undefined, requestTimeouts.standardMs],
    ['a signing call with its longer limit', requestTimeouts.signingMs, requestTimeouts.signingMs],
  ])('%s fails with the time-out message', async (_name, timeoutMs, limit) => {
    const api = new ApiService('https://gateway.test/', new AccountPref(), heldHttp());
    const outcome = api.post('deze-viza/api/x', '{}', { timeoutMs }).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(limit - 1);
    let settled = false;
    void outcome.then(() => (settled = true));
    // Advancing by zero lets waiting promise callbacks run, so a rejection that came too early
    // would have set the flag by now.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // The REST service reports the time-out as its own exception type with the same message,
    // whereas the GraphQL transport below lets `RequestTimeoutError` through.
    expect(await outcome).toStrictEqual(new NetworkingException(requestTimedOutMessage));
  });

  // `send` is given a whole `Request`, the others a URL; `get` has twice the limit of the other
  // two, 120,000 ms against 60,000.
  it.each([
    [
      'send',
      (client: CustomHttpClient) =>
        client.send(new Request('https://gateway.test/graphql', { method: 'POST', body: '{}' })),
      requestTimeouts.standardMs,
    ],
    ['post', (client: CustomHttpClient) => client.post('https://gateway.test/x', '{}'), requestTimeouts.standardMs],
    ['get', (client: CustomHttpClient) => client.get('https://gateway.test/x'), 120_000],
  ])("the GraphQL transport's %s gives up after its limit", async (_name, call, limit) => {
    const client = new CustomHttpClient({}, heldHttp());
    const outcome = call(client).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(limit);
    expect(await outcome).toBeInstanceOf(RequestTimeoutError);
  });
});
