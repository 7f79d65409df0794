// The document service's signatures: revoking the user's current one and requesting a new one protected by a
// new key phrase. The app sends both paths after a base that ends in "/", so they arrive with a double slash.

import { jsonAnswer, oauthError } from '../../http/answer';
import { checkBearer, invalidTokenAnswer } from '../../http/bearer';
import { defineRoutes } from '../../http/rest';

export interface SignatureRecord {
  userId: string;
  commonName: string;
  issuedAt: string;
  revoked: boolean;
}

export interface SignatureState {
  /** Issued signatures; the key phrase itself is never kept. */
  records: SignatureRecord[];
  /** Test switches: the next revokes or requests answer without "SUCCESS". */
  revokeFails: boolean;
  requestFails: boolean;
}

export function createSignatureState(): SignatureState {
  return { records: [], revokeFails: false, requestFails: false };
}

export const signatureRoutes = defineRoutes([
  {
    methods: ['POST'],
    path: /^\/?deze-viza\/api\/signature\/revoke\/([^/]+)$/,
    handle(request, { state }) {
      const check = checkBearer(state, request.headers);
      if (!check.ok) return invalidTokenAnswer(check);
      const userId = decodeURIComponent(/revoke\/([^/]+)$/.exec(request.path)?.[1] ?? '');
      if (userId !== check.user.uuid) return oauthError(403, 'access_denied', "Another user's signature cannot be revoked");
      if (state.signatures.revokeFails) return jsonAnswer(200, { message: 'FAILED' });
      for (const record of state.signatures.records) {
        if (record.userId === userId) record.revoked = true;
      }
      return jsonAnswer(200, { message: 'SUCCESS' });
    },
  },
  {
    methods: ['POST'],
    path: /^\/?deze-viza\/api\/signature\/request$/,
    handle(request, { state }) {
      const check = checkBearer(state, request.headers);
      if (!check.ok) return invalidTokenAnswer(check);
      let body: Record<string, unknown>;
      try {
        body = JSON.parse(request.body) as Record<string, unknown>;
      } catch {
        return oauthError(400, 'invalid_request', 'The body must be JSON');
      }
      if (body.userId !== check.user.uuid) return oauthError(403, 'access_denied', 'A signature is requested for its own user only');
      if (typeof body.password !== 'string' || body.password === '' || typeof body.commonName !== 'string') {
        return oauthError(400, 'invalid_request', 'userId, commonName and password are required');
      }
      if (state.signatures.requestFails) return jsonAnswer(200, { message: 'FAILED' });
      state.signatures.records.push({ userId: check.user.uuid, commonName: body.commonName, issuedAt: new Date().toISOString(), revoked: false });
      return jsonAnswer(200, { message: 'SUCCESS' });
    },
  },
]);
