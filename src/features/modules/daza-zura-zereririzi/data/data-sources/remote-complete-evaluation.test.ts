/*
 * Checks how an HTML opening report is saved as a PDF, first over a mocked `post` and then against
 * a running sandbox server. The mocked half fixes what is sent and how each kind of answer or
 * error ends up as an `Either`. The sandbox half uses a real `ApiService`, so the stored token,
 * the request headers and the saved records take part as well. Its tests share one server and one
 * remote, and the server is reset and signed in to again before each test.
 */
import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSandbox, type Sandbox } from '@sandbox/server';
import { OFFICER_UUID } from '@sandbox/seed/users';
import { NOT_HTML_MESSAGE } from '@sandbox/services/deze-viza/reports-from-html';
import { signIn } from '@sandbox/testing/sandbox-client';
import { CacheException, NetworkingException } from '@/core/errors/exceptions';
import type { Failure } from '@/core/errors/failures';
import { ApiService } from '@/core/network/api-service';
import type { GraphQLService } from '@/core/network/graphql-service';
import { AccountPref } from '@/core/preferences/account-pref';
import type { CacheStorage } from '@/core/preferences/cache-storage';
import { unreadableAnswerMessage } from '@/core/readers/read-strictly';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preference-store';
import { MemorySecureStore, setSecureStore } from '@/platform/secure-store';
import {
  HTMLReportEntity,
  storedDocumentUuid,
} from '@/features/modules/daza-zura-zereririzi/domain/entities/html-report-entity';
import { CompleteEvaluationRepositoryImpl } from '@/features/modules/daza-zura-zereririzi/data/repositories/complete-evaluation-repository-impl';
import { refusedWithoutMessage } from './envelope-reader';
import { RemoteCompleteEvaluationImpl, pdfFromHtmlPath } from './remote-complete-evaluation';

/**
 * `createdByUuid` is empty here, so a uuid found in a sent body must have been put there by
 * `createdBy` during the save.
 */
const report = HTMLReportEntity.ofHtml('<div id="evaluation_report"><p>Opening &amp; more</p></div>', {
  createdByUuid: '',
  description: 'Tender Opening Report for tender number T-1',
  model: 'Opening',
  modelId: 34489,
  modelUuid: 'Opening Report Lower level',
  subModule: 'Tender Opening Report',
  title: 'Tender Opening Report for tender number T-1',
});

/**
 * Only `getAuthenticatedUser` exists on this object, which is enough because the opening report
 * reads nothing but `user.uuid` from the cache.
 */
const signedIn = { getAuthenticatedUser: async () => ({ uuid: 'user-7' }) } as unknown as CacheStorage;

/**
 * Reduces a failure to its message, so the expectations compare texts and do not depend on the
 * failure's class.
 */
function outcome<T>(result: Either<Failure, T>): Either<string, T> {
  return E.isLeft(result) ? E.left(result.left.message) : E.right(result.right);
}

/**
 * Takes the answer as a function so that a case can also throw: inside the async mock the throw
 * becomes a rejected promise, just as a failed request would. The GraphQL service can be an empty
 * object because saving a report never calls it.
 */
function withAnswer(answer: () => unknown, cache: CacheStorage = signedIn) {
  const post = vi.fn(async () => answer());
  const remote = new RemoteCompleteEvaluationImpl({ post } as unknown as ApiService, {} as GraphQLService, cache);
  return { remote, post };
}

describe('the HTML-to-PDF save', () => {
  it('posts the JSON body made by the signed-in user and gives the whole "SUCCESS" answer', async () => {
    const answer = { message: 'SUCCESS', data: [{ uuid: 'doc-1' }] };
    const { remote, post } = withAnswer(() => answer);
    expect(outcome(await new CompleteEvaluationRepositoryImpl(remote).generateOpeningReport(report))).toEqual(
      E.right(answer),
    );
    // The mock is declared without parameters, so its recorded calls need the cast. The pattern
    // takes path and body of the first call and leaves out the third argument, the timeout
    // options.
    const [[path, body]] = post.mock.calls as unknown as [string, string][];
    expect(path).toBe(pdfFromHtmlPath);
    // The later key wins in the spread, so 'user-7' replaces the empty uuid while all other fields
    // must arrive unchanged.
    expect(JSON.parse(body)).toEqual({ ...report.toMap(), createdByUuid: 'user-7' });
    // `toEqual` ignores the order of keys, so the place of `createdByUuid` at the front of the
    // JSON text needs its own check.
    expect(Object.keys(JSON.parse(body) as object)[0]).toBe('createdByUuid');
  });

  // Only the exact message 'SUCCESS' counts as stored; data beside an empty or absent message does
  // not rescue the answer. The bare text 'SUCCESS' fails too, because the answer must be a map
  // before its message is looked at.
  it.each<[string, () => unknown, string]>([
    ['another message', () => ({ message: 'FAILED', data: [] }), 'FAILED'],
    ['an empty message', () => ({ message: '', data: [{ uuid: 'x' }] }), refusedWithoutMessage],
    ['no message', () => ({ data: [{ uuid: 'x' }] }), refusedWithoutMessage],
    ['an answer that is no map', () => 'SUCCESS', unreadableAnswerMessage],
    ['an empty answer', () => undefined, unreadableAnswerMessage],
    [
      'a networking failure',
      () => {
        throw new NetworkingException('Error with status code: 500');
      },
      'Error with status code: 500',
    ],
  ])('fails on %s with its text', async (_case, answer, message) => {
    const { remote } = withAnswer(answer);
    expect(outcome(await remote.generateOpeningReport(report))).toEqual(E.left(message));
  });

  it('fails with the cache error when no user is signed in, and sends nothing', async () => {
    const cache = {
      getAuthenticatedUser: async () => {
        throw new CacheException('No signed-in user');
      },
    } as unknown as CacheStorage;
    const { remote, post } = withAnswer(() => ({ message: 'SUCCESS' }), cache);
    expect(outcome(await remote.generateOpeningReport(report))).toEqual(E.left('No signed-in user'));
    // Holds the order of the steps: the user is read before the post, so a missing user leaves
    // nothing stored.
    expect(post).not.toHaveBeenCalled();
  });

  // Each unusable shape must give undefined, not an empty text or an exception, because
  // `generateEvaluationReport` stops before signing only when it sees undefined.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['the first item', { data: [{ uuid: 'doc-1' }, { uuid: 'doc-2' }] }, 'doc-1'],
    ['no list', { data: { uuid: 'doc-1' } }, undefined],
    ['an empty list', { data: [] }, undefined],
    ['an item without uuid', { data: [{ fileName: 'x.pdf' }] }, undefined],
    ['an empty uuid', { data: [{ uuid: '' }] }, undefined],
  ])('reads the stored uuid from %s', (_case, answer, uuid) => {
    expect(storedDocumentUuid(answer)).toBe(uuid);
  });
});

describe('against the stand-in gateway', () => {
  let sandbox: Sandbox;
  let remote: RemoteCompleteEvaluationImpl;
  // Makes a new instance on each call, so a token set through one instance reaches the one inside
  // `ApiService` by way of the stores installed in `beforeAll`.
  const pref = () => new AccountPref();
  const officer = { getAuthenticatedUser: async () => ({ uuid: OFFICER_UUID }) } as unknown as CacheStorage;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address is known only after the start and
    // has to be read from `sandbox.url`.
    sandbox = await startSandbox({ port: 0 });
    setPreferenceStore(new MemoryPreferenceStore());
    setSecureStore(new MemorySecureStore());
    remote = new RemoteCompleteEvaluationImpl(
      new ApiService(`${sandbox.url}/gateway/`, pref()),
      {} as GraphQLService,
      officer,
    );
  });
  afterAll(() => sandbox.close());
  beforeEach(async () => {
    sandbox.reset();
    await pref().setToken((await signIn(sandbox, 'officer@sandbox.test')).accessToken);
    // Emptied after the sign-in, so that the first recorded request is the one the test itself
    // makes.
    sandbox.requests.length = 0;
  });

  it('stores the report with the bearer of the moment and names the stored document', async () => {
    const saved = await remote.generateOpeningReport(report);
    const uuid = E.isRight(saved) ? storedDocumentUuid(saved.right) : undefined;
    expect(uuid).toEqual(sandbox.state.htmlReports.stored[0]?.uuid);
    // A failed save leaves `uuid` undefined, which would equal the missing first entry of an empty
    // store; here it has to match a real attachment.
    expect(sandbox.state.attachments.some((a) => a.uuid === uuid)).toBe(true);
    const [sent] = sandbox.requests;
    expect(sent.headers.authorization).toMatch(/^Bearer redacted-/);
    expect(JSON.parse(sent.body ?? '')).toMatchObject({ createdByUuid: OFFICER_UUID, modelId: 34489 });
  });

  it("gives the service's message for an attachment it cannot read", async () => {
    // The attachment is valid base64 of plain text, so the request is well formed and the refusal
    // comes from the content.
    const broken = HTMLReportEntity.fromMap({ ...report.toMap(), base64Attachment: btoa('no markup here') });
    expect(outcome(await remote.generateOpeningReport(broken))).toEqual(E.left(NOT_HTML_MESSAGE));
  });

  it('gives the status text when the token is refused', async () => {
    // Replaces the token after the remote was built; the 401 shows that the token is read at the
    // time of the call.
    await pref().setToken('expired-token');
    const result = outcome(await remote.saveHTMLReport(report.createdBy(OFFICER_UUID)));
    expect(E.isLeft(result) && result.left.startsWith('Error with status code: 401')).toBe(true);
  });
});
