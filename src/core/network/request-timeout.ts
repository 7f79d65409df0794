// Every request the app sends waits a bounded time for its whole answer. The limit is kept with a timer of the
// page (not the platform's own time-out signal), so that a test's clock can run it forward.

/** How long a request may wait for its whole answer, the body included. */
export const requestTimeouts = {
  /** GraphQL operations and REST calls. */
  standardMs: 60_000,
  /** Attachments up and down: documents of several megabytes. */
  attachmentMs: 120_000,
  /** A document the document service turns into a PDF and signs with the user's key. */
  signingMs: 180_000,
} as const;

export const requestTimedOutMessage = 'The server did not answer in time, please try again';

/** A request that got no whole answer within its limit. Its text form is the user's message alone. */
export class RequestTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(requestTimedOutMessage);
    this.name = 'TimeoutError';
  }

  static is(value: unknown): value is RequestTimeoutError {
    return value instanceof RequestTimeoutError;
  }

  toString(): string {
    return this.message;
  }
}

/** Statuses whose answer has no body. */
const bodilessStatuses = new Set([101, 103, 204, 205, 304]);

/**
 * `http` limited to `timeoutMs`: the request is aborted, and the call rejects with `RequestTimeoutError`, when
 * the headers and the body have not both arrived in time. A signal the caller gave still aborts it too.
 */
export function withTimeout(http: typeof fetch, timeoutMs: number): typeof fetch {
  return async (input, init) => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(new RequestTimeoutError(timeoutMs)), timeoutMs);
    const given = init?.signal ?? (input instanceof Request ? input.signal : undefined);
    const signal = given ? AbortSignal.any([given, controller.signal]) : controller.signal;
    try {
      const response = await http(input, { ...init, signal });
      // The body is read while the limit still runs: an answer that stalls half-way is a time-out too.
      const body = bodilessStatuses.has(response.status) ? null : await response.arrayBuffer();
      return new Response(body, {
        status: response.status,
        statusText: response.statusText,
        headers: response.headers,
      });
    } catch (error) {
      if (controller.signal.aborted) throw new RequestTimeoutError(timeoutMs);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  };
}
