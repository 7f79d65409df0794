// The document service's HTML-to-PDF save: "deze-viza/api/attachment/create/save/pdf/fromhtml" takes an HTML
// report as Base64 of its UTF-8 bytes, stores a PDF titled from the report's title among the caller's
// institution's attachments, and answers {"message": "SUCCESS", "data": [{"uuid": ...}]}. It stores the reports
// of the opening and evaluation modules for the holders of their rights, in the caller's own name. A report the
// service cannot read as HTML is answered with another message, as the real service does.

import { randomUUID } from 'node:crypto';
import { jsonAnswer, oauthError } from '../../http/answer';
import { checkBearer, invalidTokenAnswer } from '../../http/bearer';
import { defineRoutes } from '../../http/rest';
import { defineSlices } from '../../state-slices';
import { isProcuringEntityUser } from '../../scope';
import { REPORT_STORING_RIGHTS, refusedWithout } from './document-rights';
import { buildSamplePdf } from './sample-pdf';

export const PDF_FROM_HTML_PATH = 'deze-viza/api/attachment/create/save/pdf/fromhtml';
export const REPORTS_REFUSED_MESSAGE = 'Only users of a procuring entity may store reports';
export const NOT_HTML_MESSAGE = 'The attachment is not an HTML document in Base64 of UTF-8';
export const NOT_THE_CALLER_MESSAGE = 'A report is stored in the name of the signed-in user only';
export const SAVING_FAILED_MESSAGE = 'FAILED: the PDF could not be created';

const textKeys = [
  'createdByUuid',
  'description',
  'model',
  'modelUuid',
  'subModule',
  'title',
  'base64Attachment',
] as const;

interface HtmlReportBody {
  createdByUuid: string;
  description: string;
  model: string;
  modelId: number;
  modelUuid: string;
  subModule: string;
  title: string;
  base64Attachment: string;
}

interface StoredHtmlReport {
  /** The stored document's uuid. */
  uuid: string;
  /** The body as received, with the HTML decoded. */
  body: HtmlReportBody;
  html: string;
}

interface HtmlReportState {
  /** Every report stored, in the order received. */
  stored: StoredHtmlReport[];
  /** Test switch: the next saves answer without "SUCCESS". */
  savingFails: boolean;
}

function createHtmlReportState(): HtmlReportState {
  return { stored: [], savingFails: false };
}

function readBody(text: string): HtmlReportBody | undefined {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const map = body as Partial<Record<keyof HtmlReportBody, unknown>>;
  if (!textKeys.every((key) => typeof map[key] === 'string')) return undefined;
  if (typeof map.modelId !== 'number' || !Number.isInteger(map.modelId)) return undefined;
  return map as HtmlReportBody;
}

/** The HTML the attachment carries: strict standard Base64 of UTF-8 text holding at least one element. */
export function decodeHtml(base64: string): string | undefined {
  if (base64 === '' || base64.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(base64)) return undefined;
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(Buffer.from(base64, 'base64'));
  } catch {
    return undefined;
  }
  return /<[a-zA-Z][^>]*>/.test(text) ? text : undefined;
}

/** The first lines of the report's visible text, for the stored copy. */
function visibleLines(html: string): string[] {
  const entities: Record<string, string> = {
    '&amp;': '&',
    '&lt;': '<',
    '&gt;': '>',
    '&quot;': '"',
    '&#39;': "'",
    '&#x27;': "'",
    '&nbsp;': ' ',
  };
  return html
    .replace(/<(script|style)[^>]*>[\s\S]*?<\/\1>/gi, '')
    .split(/<[^>]*>/)
    .map((part) =>
      part
        .replace(/&[#a-z0-9]+;/gi, (entity) => entities[entity.toLowerCase()] ?? entity)
        .replace(/\s+/g, ' ')
        .trim(),
    )
    .filter((line) => line !== '')
    .slice(0, 24)
    .map((line) => (line.length > 80 ? `${line.slice(0, 77)}...` : line));
}

export const reportFromHtmlSlices = defineSlices({
  slices: {
    /** The reports the document service stored from HTML, and its test switch. */
    htmlReports: () => createHtmlReportState(),
  },
});

export const reportFromHtmlRoutes = defineRoutes([
  {
    methods: ['POST'],
    path: PDF_FROM_HTML_PATH,
    handle(request, { state }) {
      const check = checkBearer(state, request.headers);
      if (!check.ok) return invalidTokenAnswer(check);
      if (!isProcuringEntityUser(check.user)) return oauthError(403, 'access_denied', REPORTS_REFUSED_MESSAGE);
      const withoutRight = refusedWithout(check.user, REPORT_STORING_RIGHTS);
      if (withoutRight) return withoutRight;
      const body = readBody(request.body);
      if (!body) {
        return oauthError(
          400,
          'invalid_request',
          `The body must be JSON with the texts ${textKeys.join(', ')} and the integer modelId`,
        );
      }
      if (body.createdByUuid !== check.user.uuid) return oauthError(403, 'access_denied', NOT_THE_CALLER_MESSAGE);
      const html = decodeHtml(body.base64Attachment);
      if (html === undefined) return jsonAnswer(200, { message: NOT_HTML_MESSAGE, data: [] });
      if (state.htmlReports.savingFails) return jsonAnswer(200, { message: SAVING_FAILED_MESSAGE, data: [] });
      const uuid = randomUUID();
      const pdf = buildSamplePdf({ title: body.title, lines: visibleLines(html), color: [0.1, 0.45, 0.75] });
      state.attachments.push({
        uuid,
        procuringEntityUuid: check.user.procuringEntityUuid,
        fileName: `${body.title || 'report'}.pdf`,
        base64Attachment: pdf.toString('base64'),
        signedDocBase64Attachment: null,
      });
      state.htmlReports.stored.push({ uuid, body, html });
      return jsonAnswer(200, {
        message: 'SUCCESS',
        data: [{ uuid, fileName: `${body.title}.pdf`, title: body.title }],
      });
    },
  },
]);
