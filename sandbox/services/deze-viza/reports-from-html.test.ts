/*
 * Posts HTML reports over HTTP to a running sandbox and checks the JSON answer together with the
 * records left in the sandbox's in-memory state. A request starts from one valid report body,
 * which a case bends in a single respect, and goes out with the bearer token of a freshly
 * signed-in user. The refusal cases also check that nothing was stored, so they need a world in
 * which no earlier report is left over. The strict Base64 decoder is also called directly, without
 * the server.
 */
import { describe, expect, it } from 'vitest';
import { NO_PERMISSION_MESSAGE } from '../../graphql/envelope';
import { OFFICER_UUID } from '../../seed/users';
import { signIn } from '../../testing/sandbox-client';
import { signedInSandbox } from '../../testing/signed-in-sandbox';
import {
  NOT_HTML_MESSAGE,
  NOT_THE_CALLER_MESSAGE,
  PDF_FROM_HTML_PATH,
  REPORTS_REFUSED_MESSAGE,
  SAVING_FAILED_MESSAGE,
  decodeHtml,
} from './reports-from-html';

const { sandbox } = signedInSandbox([]);

/**
 * The entities, the dash and the euro sign are here for the PDF check: entities must be decoded,
 * and characters the PDF text cannot carry must show as "?".
 */
const html = '<div id="evaluation_report"><p>Tender Opening Report</p><p>Ununio &amp; Sons &lt;Ltd&gt; – €</p></div>';
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/**
 * Overrides are spread last, so they win. The default creator is the officer, so a save by another
 * user must override createdByUuid to get past the caller check.
 */
function report(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    createdByUuid: OFFICER_UUID,
    description: 'Tender Opening Report for tender number SDC/2025/G/010',
    model: 'Opening',
    modelId: 34489,
    modelUuid: 'Opening Report Lower level',
    subModule: 'Tender Opening Report',
    title: 'Tender Opening Report for tender number SDC/2025/G/010',
    base64Attachment: base64(html),
    ...overrides,
  };
}

/**
 * A string body goes out as it is, which lets a case send malformed JSON; anything else is
 * serialised. Without a token no authorization header is sent.
 */
async function post(
  path: string,
  body: unknown,
  token?: string,
): Promise<{ status: number; body: Record<string, unknown> }> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  const response = await fetch(`${sandbox.url}/gateway/${path}`, {
    method: 'POST',
    headers,
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe('the HTML-to-PDF save', () => {
  it('stores a real PDF titled from the report, readable by its institution only', async () => {
    const officer = (await signIn(sandbox, 'officer@sandbox.test')).accessToken;
    const saved = await post(PDF_FROM_HTML_PATH, report(), officer);
    expect(saved.status).toBe(200);
    expect(saved.body.message).toBe('SUCCESS');
    const uuid = (saved.body.data as { uuid: string }[])[0].uuid;
    expect(sandbox.state.htmlReports.stored.map((r) => [r.uuid, r.html])).toEqual([[uuid, html]]);

    const read = await post('deze-viza/api/attachment/list/', [uuid], officer);
    const [document] = read.body as unknown as { uuid: string; fileName: string; base64Attachment: string }[];
    // Latin-1 maps each byte to one character, so the PDF's bytes can be searched as text without
    // decoding errors.
    const pdf = Buffer.from(document.base64Attachment, 'base64').toString('latin1');
    expect(pdf.startsWith('%PDF-')).toBe(true);
    expect(pdf).toContain('(Tender Opening Report for tender number SDC/2025/G/010) Tj');
    expect(pdf).toContain("(Ununio & Sons <Ltd> ? ?) '");

    // A foreign document is filtered out rather than refused, hence an empty list and no 403.
    const lakeside = (await signIn(sandbox, 'lakeside@sandbox.test')).accessToken;
    expect((await post('deze-viza/api/attachment/list/', [uuid], lakeside)).body).toEqual([]);
  });

  // JSON.stringify drops a key whose value is undefined, so the subModule row really sends a body
  // without that key.
  it.each<[string, (token: string) => [unknown, string | undefined], number, string]>([
    ['no bearer', () => [report(), undefined], 401, 'invalid_token'],
    ['a body that is no JSON', (t) => ['{', t], 400, 'invalid_request'],
    ['a missing key', (t) => [{ ...report(), subModule: undefined }, t], 400, 'invalid_request'],
    ['a modelId as text', (t) => [report({ modelId: '34489' }), t], 400, 'invalid_request'],
    ["another user's uuid", (t) => [report({ createdByUuid: 'someone-else' }), t], 403, NOT_THE_CALLER_MESSAGE],
  ])('refuses %s', async (_case, request, status, text) => {
    const token = (await signIn(sandbox, 'officer@sandbox.test')).accessToken;
    const [body, bearer] = request(token);
    const answer = await post(PDF_FROM_HTML_PATH, body, bearer);
    expect(answer.status).toBe(status);
    // Some rows name the error code and one the description, so both are joined before the search.
    expect(`${String(answer.body.error)} ${String(answer.body.error_description)}`).toContain(text);
    expect(sandbox.state.htmlReports.stored).toEqual([]);
  });

  it.each([
    ['the viewer, who holds neither right', 403, 'viewer@sandbox.test', []],
    ['the report reader, who reads evaluation reports only', 403, 'reportreader@sandbox.test', []],
    ['a holder of the opening right alone', 200, 'viewer@sandbox.test', ['ROLE_MODULES_TNDR_OPN']],
    [
      'a holder of the completed evaluations right alone',
      200,
      'viewer@sandbox.test',
      ['ROLE_TNDR_EVL_COMPLETE_EVAL_REPORT'],
    ],
  ])('a report stored by %s is answered with HTTP %i', async (_case, httpStatus, username, rights) => {
    const user = sandbox.state.findUser(username)!;
    if (rights.length > 0) user.permissions = rights;
    const token = (await signIn(sandbox, username)).accessToken;
    // The attachments are seeded, so a refusal is shown by an unchanged count, not by an empty
    // list.
    const attachments = sandbox.state.attachments.length;
    const answer = await post(PDF_FROM_HTML_PATH, report({ createdByUuid: user.uuid }), token);
    expect(answer.status).toBe(httpStatus);
    if (httpStatus === 403) {
      expect(answer.body.error_description).toBe(NO_PERMISSION_MESSAGE);
      expect([sandbox.state.htmlReports.stored, sandbox.state.attachments.length]).toStrictEqual([[], attachments]);
    } else {
      expect(answer.body.message).toBe('SUCCESS');
    }
  });

  it('refuses a user who acts for no procuring entity', async () => {
    const token = (await signIn(sandbox, 'supplier@sandbox.test')).accessToken;
    // The body still names the officer, yet the institution check answers first, before rights and
    // creator are looked at.
    const answer = await post(PDF_FROM_HTML_PATH, report(), token);
    expect([answer.status, answer.body.error_description]).toEqual([403, REPORTS_REFUSED_MESSAGE]);
  });

  // The second row's bytes begin with "<p>", so it fails on the invalid UTF-8 after it and not for
  // lack of an element. The third has 18 characters, which is no multiple of 4.
  it.each([
    ['plain text', base64('Just a line of text')],
    ['bytes that are no UTF-8', Buffer.from([0x3c, 0x70, 0x3e, 0xff, 0xfe]).toString('base64')],
    ['no Base64 at all', '<p>not encoded</p>'],
    ['an empty attachment', ''],
  ])('answers %s without "SUCCESS" and stores nothing', async (_case, attachment) => {
    const token = (await signIn(sandbox, 'officer@sandbox.test')).accessToken;
    const answer = await post(PDF_FROM_HTML_PATH, report({ base64Attachment: attachment }), token);
    // The refusal comes with HTTP 200, so the message alone tells it from a successful save.
    expect([answer.status, answer.body.message]).toEqual([200, NOT_HTML_MESSAGE]);
    expect(sandbox.state.htmlReports.stored).toEqual([]);
  });

  it('answers the failure switch without "SUCCESS"', async () => {
    const token = (await signIn(sandbox, 'officer@sandbox.test')).accessToken;
    // The switch is read after the HTML is decoded, so the report must be valid to reach it.
    sandbox.state.htmlReports.savingFails = true;
    expect((await post(PDF_FROM_HTML_PATH, report(), token)).body.message).toBe(SAVING_FAILED_MESSAGE);
  });

  it('decodes only strict Base64 of UTF-8 HTML', () => {
    expect(decodeHtml(base64('<p>€</p>'))).toBe('<p>€</p>');
    // Eight bytes encode to 12 characters; the line break makes 13, which the length check
    // refuses.
    expect(decodeHtml(`${base64('<p>a</p>')}\n`)).toBeUndefined();
  });
});
