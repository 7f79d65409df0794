// The document service's signatures: revoking the user's current one, requesting a new one protected by a
// new key phrase (which replaces the one the user signs with), and signing a stored PDF with the key phrase
// (the evaluation report, for the holders of the completed evaluations' right).
// The app sends the first two paths after a base that ends in "/", so they arrive with a double slash.

import { timingSafeEqual } from 'node:crypto';
import { jsonAnswer, oauthError } from '../../http/answer';
import { checkBearer, invalidTokenAnswer } from '../../http/bearer';
import { defineRoutes } from '../../http/rest';
import { defineSlices } from '../../state-slices';
import { findOwn } from '../../scope';
import { REPORT_SIGNING_RIGHTS, refusedWithout } from './document-rights';
import { buildSamplePdf } from './sample-pdf';

interface SignatureRecord {
  userId: string;
  commonName: string;
  issuedAt: string;
  revoked: boolean;
}

/** One stored PDF signed through "sign-doc" (never the key phrase). */
interface SignedFileRecord {
  fileUid: string;
  userId: string;
  reason: string;
  location: string;
  contactInfo: string;
  signaturePlaceHolder: string;
}

interface SignatureState {
  /** Issued signatures; the key phrase itself is never kept. */
  records: SignatureRecord[];
  /** Stored PDFs signed so far, in order. */
  signedFiles: SignedFileRecord[];
  /** Test switches: the next revokes answer without a message (a refused revoke), the next requests without "SUCCESS". */
  revokeFails: boolean;
  requestFails: boolean;
}

function createSignatureState(): SignatureState {
  return { records: [], signedFiles: [], revokeFails: false, requestFails: false };
}

export const signatureSlices = defineSlices({
  slices: {
    /** The document service's signatures and its test switches. */
    signatures: () => createSignatureState(),
  },
});

export const signatureRoutes = defineRoutes([
  {
    methods: ['POST'],
    path: /^\/?deze-viza\/api\/signature\/revoke\/([^/]+)$/,
    handle(request, { state }) {
      const check = checkBearer(state, request.headers);
      if (!check.ok) return invalidTokenAnswer(check);
      const userId = decodeURIComponent(/revoke\/([^/]+)$/.exec(request.path)?.[1] ?? '');
      if (userId !== check.user.uuid)
        return oauthError(403, 'access_denied', "Another user's signature cannot be revoked");
      // A refused revoke carries no message: any message at all would tell the app the signature is gone.
      if (state.signatures.revokeFails) return jsonAnswer(200, { message: null });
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
      if (body.userId !== check.user.uuid)
        return oauthError(403, 'access_denied', 'A signature is requested for its own user only');
      if (typeof body.password !== 'string' || body.password === '' || typeof body.commonName !== 'string') {
        return oauthError(400, 'invalid_request', 'userId, commonName and password are required');
      }
      if (state.signatures.requestFails) return jsonAnswer(200, { message: 'FAILED' });
      state.signatures.records.push({
        userId: check.user.uuid,
        commonName: body.commonName,
        issuedAt: new Date().toISOString(),
        revoked: false,
      });
      // The new key phrase signs the user's documents from now on.
      check.user.keyPhrase = body.password;
      return jsonAnswer(200, { message: 'SUCCESS' });
    },
  },
  {
    methods: ['POST'],
    path: /^\/?deze-viza\/api\/signature\/sign-doc$/,
    handle(request, { state }) {
      const check = checkBearer(state, request.headers);
      if (!check.ok) return invalidTokenAnswer(check);
      const user = check.user;
      const withoutRight = refusedWithout(user, REPORT_SIGNING_RIGHTS);
      if (withoutRight) return withoutRight;
      let body: Record<string, unknown>;
      try {
        body = JSON.parse(request.body) as Record<string, unknown>;
      } catch {
        return oauthError(400, 'invalid_request', 'The body must be JSON');
      }
      if (body.userId !== user.uuid)
        return oauthError(403, 'access_denied', 'A document is signed by its own user only');
      const texts = ['contactInfo', 'fileUid', 'location', 'passphrase', 'reason', 'signaturePlaceHolder'] as const;
      if (texts.some((key) => typeof body[key] !== 'string' || body[key] === '')) {
        return oauthError(400, 'invalid_request', `${texts.join(', ')} and userId are required`);
      }
      const file = findOwn(user, state.attachments, (attachment) => attachment.uuid === body.fileUid);
      if (!file) return oauthError(404, 'not_found', STORED_FILE_NOT_FOUND_MESSAGE);
      if (!sameText(String(body.passphrase), user.keyPhrase))
        return oauthError(400, 'invalid_grant', WRONG_KEY_PHRASE_MESSAGE);
      file.signedDocBase64Attachment = buildSamplePdf({
        title: 'Evaluation Report',
        lines: [`Signed by ${user.fullName}`, `Reason: ${String(body.reason)}`, `Location: ${String(body.location)}`],
        color: [0.05, 0.55, 0.25],
      }).toString('base64');
      state.signatures.signedFiles.push({
        fileUid: file.uuid,
        userId: user.uuid,
        reason: String(body.reason),
        location: String(body.location),
        contactInfo: String(body.contactInfo),
        signaturePlaceHolder: String(body.signaturePlaceHolder),
      });
      return jsonAnswer(200, { data: 'Document signed successfully' });
    },
  },
]);

const STORED_FILE_NOT_FOUND_MESSAGE = 'The file to sign is not stored';
const WRONG_KEY_PHRASE_MESSAGE = 'The key phrase is not correct';

function sameText(given: string, expected: string): boolean {
  const a = Buffer.from(given, 'utf8');
  const b = Buffer.from(expected, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}
