/*
 * Exercises the signing of HTML letters over HTTP: a full valid request is built once, and each
 * case overrides just the part it is about. The answers are checked together with the attachments
 * and signed documents in the sandbox state, because a refusal must leave no trace there. The
 * handler checks token, institution, right, body, signer, key phrase and signature place in that
 * order, so a case has to pass the earlier checks to reach its own.
 */
import { describe, expect, it } from 'vitest';
import { signIn } from '../../testing/sandbox-client';
import { signedInSandbox } from '../../testing/signed-in-sandbox';
import { NO_PERMISSION_MESSAGE } from '../../graphql/envelope';
import { VIEWER_UUID } from '../../seed/users';
import { NOT_THE_SIGNER_MESSAGE, NO_SIGNATURE_PLACE_MESSAGE, SIGNING_REFUSED_MESSAGE } from './signed-documents';

type Json = Record<string, unknown>;

const OFFICER_UUID = '3b9e51c0-0000-4000-8000-000000000101';
const KEY_PHRASE = 'Sandbox-Sign-2026';
const html = '<h3>NOTICE OF INTENTION TO AWARD</h3><p>To: Mfano Traders 1</p><p>SIGNATURE_PLACEHOLDER</p>';

const { sandbox, tokens } = signedInSandbox(['officer', 'viewer']);

/**
 * The overrides are spread last and replace whole top-level fields. A changed attachmentDetail
 * must therefore be given complete, which is what detailOf is for.
 */
function requestBody(overrides: Json = {}): Json {
  return {
    userId: OFFICER_UUID,
    reason: 'Security',
    location: 'Sandbox City',
    contactinfo: '999700000101',
    passphrase: KEY_PHRASE,
    signaturePlaceHolder: 'SIGNATURE_PLACEHOLDER',
    attachmentDetail: {
      createdByUuid: OFFICER_UUID,
      description: 'Notice of intention to award Mfano Traders 1',
      title: 'Notice of intention to award',
      model: 'HTML',
      modelId: 10778,
      modelUuid: 'aBcDeFgHiJkLmNoPqRsTuVwX',
      subModule: 'HTML',
      encrypt: true,
    },
    base64html: Buffer.from(html, 'utf8').toString('base64'),
    ...overrides,
  };
}

function detailOf(): Json {
  return requestBody().attachmentDetail as Json;
}

/**
 * A null token sends no Authorization header. Undefined would not do that, since it makes the
 * default, the officer's token, apply.
 */
async function sign(body: unknown, token: string | null = tokens.officer): Promise<{ status: number; body: unknown }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  // The app's base ends in "/", so the path arrives with a double slash.
  const response = await fetch(`${sandbox.url}/gateway//deze-viza/api/attachment/create/sign/pdf/fromhtml`, {
    method: 'POST',
    headers,
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

describe('the stand-in signing of letters', () => {
  it('stores a real signed PDF of the letter and answers its uuid', async () => {
    const answer = await sign(requestBody());
    expect(answer.status).toBe(200);
    const [{ uuid }] = answer.body as { uuid: string }[];
    const stored = sandbox.state.attachments.find((attachment) => attachment.uuid === uuid);
    expect(
      Buffer.from(stored?.signedDocBase64Attachment ?? '', 'base64')
        .subarray(0, 5)
        .toString('latin1'),
    ).toBe('%PDF-');
    // The record keeps the HTML as it was sent, with the placeholder still in it; the signer's
    // name replaces the placeholder only in the text for the PDF.
    expect(sandbox.state.signedDocuments).toMatchObject([
      { uuid, userUuid: OFFICER_UUID, title: 'Notice of intention to award', html },
    ]);
  });

  it('answers an empty list to a wrong key phrase and stores nothing; the log never holds the key phrase', async () => {
    const before = sandbox.state.attachments.length;
    expect(await sign(requestBody({ passphrase: 'not-the-key-phrase' }))).toStrictEqual({ status: 200, body: [] });
    expect(sandbox.state.attachments).toHaveLength(before);
    // A request with the right key phrase is logged too, so that both phrases have been sent
    // before the log is searched.
    await sign(requestBody());
    const logged = JSON.stringify(sandbox.requests.filter((request) => request.path.includes('fromhtml')));
    expect(logged).not.toContain(KEY_PHRASE);
    expect(logged).not.toContain('not-the-key-phrase');
  });

  // The text "<p>" has three characters, and a Base64 length must be a multiple of four, so it is
  // refused before any decoding.
  it.each([
    ['no token', requestBody(), undefined, 401],
    ['another user', requestBody({ userId: '3b9e51c0-0000-4000-8000-000000000107' }), 'officer', 403],
    ['a body that is no JSON', '{', 'officer', 400],
    ['HTML that is not Base64', requestBody({ base64html: '<p>' }), 'officer', 400],
    ['no attachment detail', requestBody({ attachmentDetail: null }), 'officer', 400],
  ])('refuses %s', async (_case, body, who, status) => {
    expect((await sign(body, who === 'officer' ? tokens.officer : null)).status).toBe(status);
  });

  // Bodies and tokens are functions here because the table is built while the tests are collected,
  // whereas the tokens are read when a case runs. The viewer's case names the viewer as both user
  // and creator, so the missing right is the one thing left to refuse.
  it.each([
    [
      'a user of the institution without the award right',
      () => requestBody({ userId: VIEWER_UUID, attachmentDetail: { ...detailOf(), createdByUuid: VIEWER_UUID } }),
      () => tokens.viewer,
      NO_PERMISSION_MESSAGE,
    ],
    [
      "a letter stored in another user's name",
      () => requestBody({ attachmentDetail: { ...detailOf(), createdByUuid: VIEWER_UUID } }),
      () => tokens.officer,
      NOT_THE_SIGNER_MESSAGE,
    ],
  ])('refuses %s and stores nothing', async (_case, body, token, message) => {
    const before = sandbox.state.attachments.length;
    expect(await sign(body(), token())).toMatchObject({ status: 403, body: { error_description: message } });
    expect(sandbox.state.attachments).toHaveLength(before);
    expect(sandbox.state.signedDocuments).toStrictEqual([]);
  });

  it('refuses a letter without the signature place, and a user of no procuring entity', async () => {
    // The letter is valid Base64 (15 bytes become 20 characters) and the key phrase is right, so
    // the request gets as far as the search for the placeholder.
    const unplaced = await sign(requestBody({ base64html: Buffer.from('<p>No place</p>').toString('base64') }));
    expect(unplaced).toMatchObject({ status: 400, body: { error_description: NO_SIGNATURE_PLACE_MESSAGE } });
    const supplier = (await signIn(sandbox, 'supplier@sandbox.test')).accessToken;
    const refused = await sign(requestBody({ userId: '3b9e51c0-0000-4000-8000-000000000104' }), supplier);
    expect(refused).toMatchObject({ status: 403, body: { error_description: SIGNING_REFUSED_MESSAGE } });
  });
});
