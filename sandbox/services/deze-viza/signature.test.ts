/*
 * Sends sign-doc requests to a running sandbox and checks both the HTTP answer and the stored
 * state. A request body from the signing helper goes through signDoc, then the tests read the
 * attachment and the list of signed files straight from the sandbox state. The refusal cases
 * expect the same report to be unsigned again, so they rely on state left by the signing test
 * being gone.
 */
import { describe, expect, it } from 'vitest';
import { NO_PERMISSION_MESSAGE } from '../../graphql/envelope';
import { OFFICER_UUID, VIEWER_UUID } from '../../seed/users';
import { signIn } from '../../testing/sandbox-client';
import { signedInSandbox } from '../../testing/signed-in-sandbox';
import { OPENING_REPORT_UUID } from './attachments-seed';

const { sandbox, tokens } = signedInSandbox(['officer', 'viewer']);

function signing(userId: string): Record<string, unknown> {
  return {
    contactInfo: '999700000101',
    fileUid: OPENING_REPORT_UUID,
    location: 'Sandbox City',
    passphrase: 'Sandbox-Sign-2026',
    reason: 'Security',
    signaturePlaceHolder: 'SIGNATURE_PLACEHOLDER',
    userId,
  };
}

async function signDoc(body: unknown, token: string): Promise<{ status: number; body: Record<string, unknown> }> {
  const response = await fetch(`${sandbox.url}/gateway/deze-viza/api/signature/sign-doc`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * Looks the attachment up on each call, so a test sees the state as it is after its request.
 */
const storedFile = () => sandbox.state.attachments.find((attachment) => attachment.uuid === OPENING_REPORT_UUID);

describe('the stand-in signing of a stored report', () => {
  it('signs the stored PDF for a holder of the completed evaluations right', async () => {
    expect(await signDoc(signing(OFFICER_UUID), tokens.officer)).toStrictEqual({
      status: 200,
      body: { data: 'Document signed successfully' },
    });
    expect(storedFile()?.signedDocBase64Attachment).not.toBeNull();
    expect(sandbox.state.signatures.signedFiles).toMatchObject([
      { fileUid: OPENING_REPORT_UUID, userId: OFFICER_UUID },
    ]);
  });

  it.each([
    ['the viewer, who holds no evaluation right', 'viewer', VIEWER_UUID],
    ['the report reader, who reads evaluation reports only', 'reportreader', '3b9e51c0-0000-4000-8000-000000000141'],
  ])('refuses %s and signs nothing', async (_case, user, userId) => {
    // The report reader is not among the users signed in at the top, so this case signs in by
    // itself.
    const token = user === 'viewer' ? tokens.viewer : (await signIn(sandbox, `${user}@sandbox.test`)).accessToken;
    expect(await signDoc(signing(userId), token)).toStrictEqual({
      status: 403,
      body: { error: 'access_denied', error_description: NO_PERMISSION_MESSAGE },
    });
    // An unknown uuid would give undefined and fail here, so this also shows that the report is
    // stored but unsigned.
    expect(storedFile()?.signedDocBase64Attachment).toBeNull();
    expect(sandbox.state.signatures.signedFiles).toStrictEqual([]);
  });
});
