// Addresses outside the gateway that the app's local settings point at: the public-IP echo and the four
// reachability probes.

import { jsonAnswer, textAnswer, type HttpAnswer } from './answer';
import type { SandboxState } from '../state';

const PROBE_COUNT = 4;

/** The caller's address as a plain IPv4 text when it came over IPv4. */
function callerAddress(remoteAddress: string | undefined): string {
  const address = remoteAddress ?? '';
  return address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
}

export function answerSandboxPath(
  state: SandboxState,
  pathname: string,
  method: string,
  remoteAddress: string | undefined,
): HttpAnswer {
  if (method !== 'GET' && method !== 'HEAD') {
    return textAnswer(405, `Method ${method} is not allowed here`, { Allow: 'GET, HEAD, OPTIONS' });
  }
  if (pathname === '/sandbox/ip') return textAnswer(200, callerAddress(remoteAddress));
  // The last one-time code sent to a phone, for trying the reset by hand (no text message leaves the sandbox).
  const oneTimeCode = /^\/sandbox\/one-time-code\/(\d+)$/.exec(pathname);
  if (oneTimeCode) {
    const code = state.passwordReset.codes.get(oneTimeCode[1])?.code;
    return code ? textAnswer(200, code) : textAnswer(404, 'No code was sent to this phone');
  }
  const probe = /^\/sandbox\/probe\/(\d+)$/.exec(pathname);
  if (probe && Number(probe[1]) >= 1 && Number(probe[1]) <= PROBE_COUNT) {
    return state.probesUp ? jsonAnswer(200, { id: Number(probe[1]), up: true }) : jsonAnswer(503, { up: false });
  }
  return textAnswer(404, 'Not found');
}
