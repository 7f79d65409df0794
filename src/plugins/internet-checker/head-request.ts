import type { ProbeResponse } from './internet-check-option';

export interface HeadRequestInit {
  readonly headers: Readonly<Record<string, string>>;
  /** Aborted when the probe's time is up. */
  readonly signal: AbortSignal;
}

/** Sends a HEAD request and gives the answer's status; throws on a transport error. */
export type HeadRequest = (uri: string, init: HeadRequestInit) => Promise<ProbeResponse>;

/**
 * The platform's fetch (Capacitor's native HTTP in the Android shell). Redirects are not followed, so a probe
 * answering 301 is judged by that answer, and nothing is taken from a cache.
 */
export const fetchHeadRequest: HeadRequest = async (uri, { headers, signal }) => {
  const response = await globalThis.fetch(uri, {
    method: 'HEAD',
    headers: { ...headers },
    signal,
    redirect: 'manual',
    cache: 'no-store',
  });
  return { status: response.status };
};
