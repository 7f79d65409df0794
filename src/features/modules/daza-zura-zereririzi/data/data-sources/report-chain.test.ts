/*
 * Tests report generation as a chain of three requests: store the HTML as a PDF, sign it, then
 * flag the report as signed. A helper builds the real data source over fake services, logs each
 * request in one shared list and lets a test replace the answer of a single step while the others
 * succeed. One test pins the order and the payloads; a table of failures checks that the chain
 * stops at the failing step with that step's message.
 */
import * as E from 'fp-ts/Either';
import { describe, expect, it, vi } from 'vitest';
import { NetworkingException } from '@/core/errors/exceptions';
import type { ApiService } from '@/core/network/api-service';
import type { GraphQLService } from '@/core/network/graphql-service';
import type { CacheStorage } from '@/core/preferences/cache-storage';
import { HTMLReportEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/html-report-entity';
import {
  noStoredReportMessage,
  pdfFromHtmlPath,
  RemoteCompleteEvaluationImpl,
  signDocumentPath,
} from './remote-complete-evaluation';

/**
 * The expected requests take the contact info, location and user id of the signing from here, and
 * the creator of the stored report. The access token appears in none of them.
 */
const user = {
  uuid: 'user-7',
  phone: '999700000140',
  institutionName: 'Sandbox District Council',
  accessToken: 'never-read',
};
/**
 * Offers one method only, so any other cache call made by the chain would fail the test.
 */
const cache = { getAuthenticatedUser: async () => user } as unknown as CacheStorage;
const report = HTMLReportEntity.ofHtml('<p>TENDER EVALUATION</p><p>SIGNATURE_PLACEHOLDER</p>', {
  createdByUuid: '',
  description: 'Tender Award Report Lower level',
  model: 'Award Report',
  modelId: 12000,
  modelUuid: 'Tender Ward Report Lower Level',
  subModule: 'Tender Ward  Report Lower Level',
  title: 'Tender Award Report',
});

/**
 * Each answer is a function so that a case can throw as well as return. A step left out gets a
 * successful answer.
 */
interface Answers {
  saved?: () => unknown;
  signed?: () => unknown;
  flagged?: () => unknown;
}

function chainWith(answers: Answers) {
  const calls: string[] = [];
  const post = vi.fn(async (path: string, _body: string) => {
    // Logged before the answer is produced, so a step that throws is still counted.
    calls.push(path);
    // One mock serves both posts, and any path other than the PDF one gets the signing answer. A
    // wrong path is therefore caught by the check on calls, not here.
    if (path === pdfFromHtmlPath)
      return (answers.saved ?? (() => ({ message: 'SUCCESS', data: [{ uuid: 'pdf-1' }] })))();
    return (answers.signed ?? (() => ({ data: 'Document signed successfully' })))();
  });
  const mutation = vi.fn(async () => {
    calls.push('signEvaluationReport');
    return (answers.flagged ?? (() => ({ code: 9000, message: 'Evaluation report signed' })))() as Record<
      string,
      unknown
    >;
  });
  const remote = new RemoteCompleteEvaluationImpl(
    { post } as unknown as ApiService,
    { mutation } as unknown as GraphQLService,
    cache,
  );
  // The phrase has blanks and a tab around it and a space within; the expected 'my phrase' shows
  // that only the ends are trimmed.
  const run = () =>
    remote.generateEvaluationReport({
      reportEntity: { entityUuid: 'lot-16', ...report.toMap() },
      passPhrase: '  my phrase \t',
    });
  return { run, calls, post, mutation };
}

describe('the report chain', () => {
  it('stores, signs with the trimmed key phrase and flags, in this order', async () => {
    const { run, calls, post, mutation } = chainWith({});
    expect(await run()).toEqual(E.right('SUCCESS'));
    expect(calls).toEqual([pdfFromHtmlPath, signDocumentPath, 'signEvaluationReport']);
    const saved = JSON.parse(post.mock.calls[0][1]) as Record<string, unknown>;
    // The later key wins in the spread, so this expects the report unchanged except for its
    // creator, which must be the signed-in user.
    expect(saved).toEqual({ ...report.toMap(), createdByUuid: 'user-7' });
    expect(JSON.parse(post.mock.calls[1][1])).toEqual({
      contactInfo: '999700000140',
      fileUid: 'pdf-1',
      location: 'Sandbox District Council',
      passphrase: 'my phrase',
      reason: 'Security',
      signaturePlaceHolder: 'SIGNATURE_PLACEHOLDER',
      userId: 'user-7',
    });
    // The uuid 'pdf-1' from the first answer must reach both the signing and this flag. Only part
    // of the mutation text is matched, so its selected fields may change freely.
    expect(mutation.mock.calls[0]).toEqual([
      expect.stringContaining('signEvaluationReport('),
      'submission',
      {
        autoEvaluationReportRequestDto: {
          entityUuid: 'lot-16',
          evaluationReportUuid: 'pdf-1',
          isReportSigned: true,
          isReportSubmitted: true,
          uuid: null,
        },
      },
    ]);
  });

  // The last column counts the requests sent, including the failing one: 1 for saving, 2 for
  // signing, 3 for flagging.
  it.each<[string, Answers, string, number]>([
    [
      'a refused save',
      { saved: () => ({ message: 'FAILED: the PDF could not be created', data: [] }) },
      'FAILED: the PDF could not be created',
      1,
    ],
    [
      'a stored answer without a first uuid',
      { saved: () => ({ message: 'SUCCESS', data: [] }) },
      noStoredReportMessage,
      1,
    ],
    [
      'a stored answer whose first item has no uuid',
      { saved: () => ({ message: 'SUCCESS', data: [{ fileName: 'x.pdf' }] }) },
      noStoredReportMessage,
      1,
    ],
    [
      'a refused signing',
      {
        signed: () => {
          throw new NetworkingException('Error with status code: 400, The key phrase is not correct');
        },
      },
      'Error with status code: 400, The key phrase is not correct',
      2,
    ],
    [
      'a signing answer without a data text',
      { signed: () => ({ message: 'done' }) },
      'The server answer could not be read',
      2,
    ],
    [
      'a refused flag',
      { flagged: () => ({ code: 9005, message: 'You do not have permission to perform this action' }) },
      'You do not have permission to perform this action',
      3,
    ],
  ])('stops at %s with its message, sending nothing after it', async (_case, answers, message, steps) => {
    const { run, calls } = chainWith(answers);
    const result = await run();
    // For a Right the expression is false, which never equals the message, so an unexpected
    // success fails here too.
    expect(E.isLeft(result) && result.left.message).toBe(message);
    expect(calls).toHaveLength(steps);
  });
});
