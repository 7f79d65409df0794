// Reading the bearer token of a request and answering a refused one.

import type { SandboxState, TokenCheck } from '../state';
import { oauthError, type HttpAnswer } from './answer';

/** The token of an "Authorization: Bearer <token>" header (scheme in any letter case), if any. */
function bearerToken(headers: Record<string, string>): string | undefined {
  const match = /^\s*bearer\s+(\S+)\s*$/i.exec(headers['authorization'] ?? '');
  return match?.[1];
}

export function checkBearer(state: SandboxState, headers: Record<string, string>): TokenCheck {
  return state.checkAccessToken(bearerToken(headers));
}

/** 401 with a plain JSON body, as the gateway answers a missing, unknown, revoked or expired token. */
export function invalidTokenAnswer(check: Extract<TokenCheck, { ok: false }>): HttpAnswer {
  return oauthError(401, 'invalid_token', check.description, {
    'WWW-Authenticate': `Bearer error="invalid_token", error_description="${check.description}"`,
  });
}
