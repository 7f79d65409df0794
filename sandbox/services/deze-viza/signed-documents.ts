// The document service's signing of letters: "deze-viza/api/attachment/create/sign/pdf/fromhtml" turns a letter's
// HTML into a PDF signed with the user's key phrase, stores it as an attachment of the user's institution (so
// the attachment list serves it) and answers [{"uuid": ...}]. Only a holder of the award module's right signs
// letters, each in the user's own name. A key phrase it does not accept is answered with an empty list, as the
// real service does. The key phrase is compared, never kept; the request log redacts it.

import { timingSafeEqual } from 'node:crypto';
import { jsonAnswer, oauthError } from '../../http/answer';
import { checkBearer, invalidTokenAnswer } from '../../http/bearer';
import { defineRoutes } from '../../http/rest';
import { defineSlices } from '../../state-slices';
import { isProcuringEntityUser } from '../../scope';
import { LETTER_SIGNING_RIGHTS, refusedWithout } from './document-rights';
import { buildSamplePdf } from './sample-pdf';

/** What was signed, for the tests that check it (never the key phrase). */
interface SignedDocumentRecord {
  uuid: string;
  userUuid: string;
  title: string;
  description: string;
  /** The HTML that was signed. */
  html: string;
  signaturePlaceHolder: string;
}

const SIGNED_ATTACHMENT_PREFIX = '9d4e0a00-0000-4000-8000-0000005';
export const SIGNING_REFUSED_MESSAGE = 'Only users of a procuring entity may sign documents';
export const NO_SIGNATURE_PLACE_MESSAGE = 'The signature place holder is not in the document';
export const NOT_THE_SIGNER_MESSAGE = 'A document is signed by its own user only';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function sameText(given: string, expected: string): boolean {
  const a = Buffer.from(given, 'utf8');
  const b = Buffer.from(expected, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Standard Base64 of UTF-8 text, or none. */
function decodedHtml(base64: unknown): string | undefined {
  if (typeof base64 !== 'string' || base64.length === 0 || base64.length % 4 !== 0) return undefined;
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(base64)) return undefined;
  return Buffer.from(base64, 'base64').toString('utf8');
}

/** The letter's text, line by line, for the stored PDF. */
function textLines(html: string): string[] {
  return html
    .replace(/<\/(p|h\d|div|tr|li)>|<br\s*\/?>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .slice(0, 20);
}

export const signedDocumentSlices = defineSlices({
  slices: {
    /** The letters the document service signed, in order (their PDFs are in `attachments`). */
    signedDocuments: (): SignedDocumentRecord[] => [],
  },
});

export const signedDocumentRoutes = defineRoutes([
  {
    methods: ['POST'],
    path: /^\/?deze-viza\/api\/attachment\/create\/sign\/pdf\/fromhtml$/,
    handle(request, { state }) {
      const check = checkBearer(state, request.headers);
      if (!check.ok) return invalidTokenAnswer(check);
      const user = check.user;
      if (!isProcuringEntityUser(user)) return oauthError(403, 'access_denied', SIGNING_REFUSED_MESSAGE);
      const withoutRight = refusedWithout(user, LETTER_SIGNING_RIGHTS);
      if (withoutRight) return withoutRight;
      let body: unknown;
      try {
        body = JSON.parse(request.body);
      } catch {
        return oauthError(400, 'invalid_request', 'The body must be JSON');
      }
      if (!isMap(body)) return oauthError(400, 'invalid_request', 'The body must be a JSON object');
      if (body.userId !== user.uuid) return oauthError(403, 'access_denied', NOT_THE_SIGNER_MESSAGE);
      const detail = body.attachmentDetail;
      const html = decodedHtml(body.base64html);
      if (
        typeof body.passphrase !== 'string' ||
        typeof body.signaturePlaceHolder !== 'string' ||
        body.signaturePlaceHolder === '' ||
        !isMap(detail) ||
        typeof detail.title !== 'string' ||
        typeof detail.description !== 'string' ||
        html === undefined
      ) {
        return oauthError(
          400,
          'invalid_request',
          'userId, passphrase, signaturePlaceHolder, attachmentDetail and base64html are required',
        );
      }
      // The stored attachment is created by the signer too: a letter is never stored in another user's name.
      if (detail.createdByUuid !== user.uuid) return oauthError(403, 'access_denied', NOT_THE_SIGNER_MESSAGE);
      if (!sameText(body.passphrase, user.keyPhrase)) return jsonAnswer(200, []);
      if (!html.includes(body.signaturePlaceHolder))
        return oauthError(400, 'invalid_request', NO_SIGNATURE_PLACE_MESSAGE);

      const uuid = `${SIGNED_ATTACHMENT_PREFIX}${String(state.signedDocuments.length + 1).padStart(5, '0')}`;
      const lines = textLines(html.replaceAll(body.signaturePlaceHolder, `Signed by ${user.fullName}`));
      const pdf = buildSamplePdf({
        title: detail.title,
        lines: [detail.description, ...lines],
        color: [0.05, 0.55, 0.25],
      }).toString('base64');
      state.attachments.push({
        uuid,
        procuringEntityUuid: user.procuringEntityUuid,
        fileName: `${detail.title.toLowerCase().replace(/[^a-z0-9]+/g, '-')}.pdf`,
        base64Attachment: pdf,
        signedDocBase64Attachment: pdf,
      });
      state.signedDocuments.push({
        uuid,
        userUuid: user.uuid,
        title: detail.title,
        description: detail.description,
        html,
        signaturePlaceHolder: body.signaturePlaceHolder,
      });
      return jsonAnswer(200, [{ uuid }]);
    },
  },
]);
