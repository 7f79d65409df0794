/*
 * Checks how the manual evaluation's remote reads answers and what it sends. The first half feeds
 * fixed envelopes through a mock and compares the outcome, with one table for the criteria and one
 * for the other operations. The second half runs real GraphQL and API services against a sandbox
 * server, so that variables, request bodies and the stored token can be checked on the recorded
 * requests. Those tests share one server that is reset and signed in to before each of them. The
 * last test compares the text of a query without running it.
 */
import * as E from 'fp-ts/Either';
import { parse, print } from 'graphql';
import type { Either } from 'fp-ts/Either';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSandbox, type Sandbox } from '@sandbox/server';
import {
  TAX_CLEARANCE_DOCUMENT_UUID,
  UNSCORED_SUBMISSION,
} from '@sandbox/services/vuva-zideruvodu/manual-evaluation-seed';
import { signIn } from '@sandbox/testing/sandbox-client';
import { NetworkingException } from '@/core/errors/exceptions';
import type { Failure } from '@/core/errors/failures';
import { ApiService } from '@/core/network/api-service';
import { GraphQLService } from '@/core/network/graphql-service';
import { unknownPublicIp } from '@/testing/public-ip';
import { AccountPref } from '@/core/preferences/account-pref';
import type { CacheStorage } from '@/core/preferences/cache-storage';
import { unreadableAnswerMessage } from '@/core/readers/read-strictly';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preference-store';
import { MemorySecureStore, setSecureStore } from '@/platform/secure-store';
import { CompleteEvatuationDto } from '@/features/modules/daza-zura-zereririzi/domain/dtos/complete-evaluation-dto';
import { AutoEvaluationScoreEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/auto-evaluation-score-entity';
import { getMergedRequisitionItemizationsDataQuery } from './conformance-queries';
import { refusedWithoutMessage } from './envelope-reader';
import {
  RemoteManualEvaluationImpl,
  completionFailedMessage,
  invalidCriteriaResponseMessage,
} from './remote-manual-evaluation';

/** The outcome as the message of its failure or the value `pick` gives of its success. */
function outcome<T>(result: Either<Failure, T>, pick: (value: T) => unknown): Either<string, unknown> {
  return E.isLeft(result) ? E.left(result.left.message) : E.right(pick(result.right));
}

/**
 * The same mock answers queries and mutations, so a case only has to supply the envelope. The API
 * service and the cache are empty objects, which limits this helper to operations that go through
 * GraphQL alone.
 */
function withAnswer(answer: () => unknown): RemoteManualEvaluationImpl {
  const call = vi.fn(async () => answer());
  const graphQL = { fetchData: call, mutation: call } as unknown as GraphQLService;
  return new RemoteManualEvaluationImpl({} as ApiService, graphQL, {} as CacheStorage);
}

/**
 * Carries no more than a uuid and a name, so the successful case also shows that a row's other
 * fields may be absent.
 */
const criterion = { uuid: 'c-1', name: 'Tax Clearance' };

describe('the criteria answer', () => {
  // The code is judged before the list, so a refusal stays a refusal even when it carries rows.
  // With code 9000 an empty list is a valid answer, but a missing list or a map in its place gives
  // the criteria's own message. One bad row fails the whole answer: `criteriaId: '7'` is text and
  // makes the good row before it unavailable too, so callers never get a partial list.
  it.each<[string, unknown, Either<string, unknown>]>([
    ['code 9000 with rows', { code: 9000, dataList: [criterion, { uuid: 'c-2' }] }, E.right(['c-1', 'c-2'])],
    ['code 9000 with no rows', { code: 9000, dataList: [] }, E.right([])],
    [
      'a refusal that carries a list',
      { code: 9004, dataList: [criterion], message: 'Submission not found' },
      E.left('Submission not found'),
    ],
    ['a refusal without a message', { code: 9004 }, E.left(refusedWithoutMessage)],
    ['code 9000 without a list', { code: 9000, message: 'ok' }, E.left(invalidCriteriaResponseMessage)],
    [
      'code 9000 with a map for the list',
      { code: 9000, dataList: { uuid: 'c-1' } },
      E.left(invalidCriteriaResponseMessage),
    ],
    [
      'a row that cannot be read',
      { code: 9000, dataList: [criterion, { uuid: 'c-2', criteriaId: '7' }] },
      E.left(unreadableAnswerMessage),
    ],
    ['a row that is no map', { code: 9000, dataList: [criterion, 'c-2'] }, E.left(unreadableAnswerMessage)],
  ])('%s', async (_case, answer, expected) => {
    // Keeps warnings out of the test output; nothing is asserted about them.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const result = await withAnswer(() => answer).getSubmissionCriteria('sub-1');
    // Comparing the uuids as a list also fixes the order of the rows.
    expect(outcome(result, (rows) => rows.map((row) => row.uuid))).toEqual(expected);
  });
});

describe('the other answers', () => {
  // Each case names the call, the raw answer and the expected outcome. A score without a decision
  // must read as null, which keeps "not decided" apart from a false decision. A status that lacks
  // one of its counts fails instead of being filled with zero. Completion has a message of its own
  // for an answer with neither code nor message, while a refusal with a message keeps that
  // message.
  it.each<
    [
      string,
      (remote: RemoteManualEvaluationImpl) => Promise<Either<Failure, unknown>>,
      unknown,
      Either<string, unknown>,
    ]
  >([
    [
      'scores: a row without a decision',
      (r) => r.getAutoEvaluationScoresBySubmission('s'),
      { code: 9000, dataList: [{ uuid: 'x' }] },
      E.right([null]),
    ],
    [
      'scores: no list',
      (r) => r.getAutoEvaluationScoresBySubmission('s'),
      { code: 9000 },
      E.left(unreadableAnswerMessage),
    ],
    [
      'status: without a count',
      (r) => r.checkEvaluationStatus('s'),
      { code: 9000, data: { complied: 1, notComplied: 0, pendingEvaluation: 0 } },
      E.left(unreadableAnswerMessage),
    ],
    [
      'attachments: the uuids',
      (r) => r.getSubmissionCriteriaAttachments('c'),
      { code: 9000, dataList: ['d-1', 'd-2'] },
      E.right(['d-1', 'd-2']),
    ],
    [
      'attachments: no list',
      (r) => r.getSubmissionCriteriaAttachments('c'),
      { code: 9000, message: 'ok' },
      E.left(unreadableAnswerMessage),
    ],
    [
      'attachments: a uuid that is no text',
      (r) => r.getSubmissionCriteriaAttachments('c'),
      { code: 9000, dataList: [5] },
      E.left(unreadableAnswerMessage),
    ],
    [
      "tenderer's criterion: no data",
      (r) => r.getTendererCriteriaSubmissionByUuid('c'),
      { code: 9000 },
      E.left(unreadableAnswerMessage),
    ],
    [
      'winner change: a refusal',
      (r) => r.changeWinner({ toMap: () => ({}) } as never),
      { code: 9001, message: 'Not now' },
      E.left('Not now'),
    ],
    [
      'completion: success',
      (r) => r.completeEvaluation(new CompleteEvatuationDto('s', '')),
      { code: 9000, data: true },
      E.right(true),
    ],
    [
      'completion: a refusal',
      (r) => r.completeEvaluation(new CompleteEvatuationDto('s', '')),
      { code: 9001, message: 'Not finished' },
      E.left('Not finished'),
    ],
    [
      'completion: no code',
      (r) => r.completeEvaluation(new CompleteEvatuationDto('s', '')),
      { data: null },
      E.left(completionFailedMessage),
    ],
  ])('%s', async (_case, call, answer, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Score lists are reduced to their decisions, so `[{ uuid: 'x' }]` compares as `[null]`.
    // Everything else passes through as it is, including the list of attachment uuids and an empty
    // list, whose first element is undefined and so no score.
    const pick = (value: unknown) =>
      Array.isArray(value) && value[0] instanceof AutoEvaluationScoreEntity ? value.map((s) => s.comply) : value;
    expect(outcome(await call(withAnswer(() => answer)), pick)).toEqual(expected);
  });

  it('turns a networking failure into its message', async () => {
    const remote = withAnswer(() => {
      throw new NetworkingException('Graphql Errors: boom');
    });
    // The value 'read' would appear only if the call had succeeded, which makes a wrong success
    // easy to spot in the comparison.
    expect(outcome(await remote.getSubmissionByUuid('s'), () => 'read')).toEqual(E.left('Graphql Errors: boom'));
  });
});

describe('against the stand-in gateway', () => {
  let sandbox: Sandbox;
  let remote: RemoteManualEvaluationImpl;
  // A new instance each time; the token passes between them through the stores set in `beforeAll`,
  // so no instance has to be shared.
  const pref = () => new AccountPref();

  beforeAll(async () => {
    // Has to finish before the services are built, because port 0 means the address is chosen at
    // the start.
    sandbox = await startSandbox({ port: 0 });
    setPreferenceStore(new MemoryPreferenceStore());
    setSecureStore(new MemorySecureStore());
    const graphQL = new GraphQLService({
      baseUrl: () => `${sandbox.url}/gateway/`,
      publicIp: unknownPublicIp,
      accountPref: pref(),
    });
    // The cached user is empty, so a bearer token seen on a request cannot have been taken from
    // it.
    const cache = { getAuthenticatedUser: async () => ({}) } as unknown as CacheStorage;
    remote = new RemoteManualEvaluationImpl(new ApiService(`${sandbox.url}/gateway/`, pref()), graphQL, cache);
  });
  afterAll(() => sandbox.close());
  // The order matters: the reset comes first so that the sign-in is made against the fresh state,
  // and the request log is emptied last so that `requests[0]` is the test's own first call.
  beforeEach(async () => {
    sandbox.reset();
    await pref().setToken((await signIn(sandbox, 'officer@sandbox.test')).accessToken);
    sandbox.requests.length = 0;
  });

  it('reads the submission with the power of attorney of its main submission', async () => {
    const result = await remote.getSubmissionByUuid(UNSCORED_SUBMISSION.uuid);
    expect(
      outcome(result, (s) => [s.powerOfAttorneyFirstName, s.powerOfAttorneyLastName, s.hasPowerOfAttorney]),
    ).toEqual(E.right(['Neema', 'Mfano', true]));
    // The submission is asked for by its own uuid alone; the test sends no second identifier for
    // the main submission whose power of attorney is expected back.
    expect(sandbox.requests[0].variables).toEqual({ uuid: UNSCORED_SUBMISSION.uuid });
  });

  it('reads the criteria two levels deep', async () => {
    const result = await remote.getSubmissionCriteria(UNSCORED_SUBMISSION.uuid);
    // Follows the first child and then its first child. A row that lacks either level gives null,
    // so 'Tax Clearance' shows its nested name and the other three rows show null.
    const names = outcome(result, (rows) =>
      rows.map((row) => [row.name, row.submissionCriterias[0]?.submissionCriterias[0]?.name ?? null]),
    );
    expect(names).toEqual(
      E.right([
        ['Tax Clearance', 'Issued within the financial year'],
        ['Business Licence', null],
        ['Priced Schedule', null],
        ['Declaration of Conflict of Interest', null],
      ]),
    );
  });

  it('sends a score with an empty uuid and without a missing decision, and reads it back', async () => {
    // Both edge cases sit in one score: `comply` is null because no decision was made, and `uuid`
    // is empty because the record does not exist yet.
    const score = new AutoEvaluationScoreEntity({
      comply: null,
      evaluationCriteriaGroupId: 11,
      evaluationCriteriaGroupName: '',
      evaluationCriteriaGroupUuid: 'g',
      justification: 'Checked',
      procuringEntityId: 0,
      procuringEntityUuid: '',
      submissionCriteriaUuid: UNSCORED_SUBMISSION.criteria[0].uuid,
      submissionUuid: UNSCORED_SUBMISSION.uuid,
      uuid: '',
    });
    const saved = await remote.createEvaluationScore(score);
    // The decision was left out of the request, yet it must read back as null and not as undefined
    // or false.
    expect(outcome(saved, (s) => [s.justification, s.comply])).toEqual(E.right(['Checked', null]));
    const sent = sandbox.requests[0].variables?.autoEvaluationScoreRequestDto as Record<string, unknown>;
    // Asks for the key to be absent; a `comply` sent as null would fail here. The empty uuid is
    // the opposite case and has to be sent.
    expect(sent).not.toHaveProperty('comply');
    expect(sent.uuid).toBe('');
    // The score is found again by its criterion and submission together, so the test needs no uuid
    // from the saved record.
    const read = await remote.getAutoEvaluationScore(UNSCORED_SUBMISSION.criteria[0].uuid, UNSCORED_SUBMISSION.uuid);
    expect(outcome(read, (s) => s.justification)).toEqual(E.right('Checked'));
    // Index 1 is the read, as index 0 was the save; an extra request between the two would break
    // this check.
    expect(sandbox.requests[1].variables).toEqual({
      submissionCriteriaUuid: UNSCORED_SUBMISSION.criteria[0].uuid,
      submissionUuid: UNSCORED_SUBMISSION.uuid,
    });
  });

  it('asks the document service with the uuids as a JSON list, "[]" for none, and the stored bearer', async () => {
    const documents = await remote.getAttachmentDocument([TAX_CLEARANCE_DOCUMENT_UUID]);
    expect(outcome(documents, (answer) => (answer as { uuid: string }[]).map((d) => d.uuid))).toEqual(
      E.right([TAX_CLEARANCE_DOCUMENT_UUID]),
    );
    // An empty list is not answered locally: the request still goes out with the body '[]', which
    // the check on the bodies below confirms.
    expect(outcome(await remote.getAttachmentDocument([]), (answer) => answer)).toEqual(E.right([]));
    const posts = sandbox.requests.filter((r) => r.path === '/gateway/deze-viza/api/attachment/list/');
    // Compares both bodies in order, which also proves that exactly two requests were made. The
    // `every` check after it would pass on an empty list, so it relies on this line.
    expect(posts.map((r) => r.body)).toEqual([JSON.stringify([TAX_CLEARANCE_DOCUMENT_UUID]), '[]']);
    expect(posts.every((r) => /^Bearer redacted-/.test(r.headers.authorization))).toBe(true);
  });

  it("answers another institution's submission as not found", async () => {
    // Changes the signed-in user while the remote stays the same, so the new token has to be
    // picked up at the time of the call. The submission exists in the sandbox, but for this user
    // the answer must be the same as for an unknown one.
    await pref().setToken((await signIn(sandbox, 'lakeside@sandbox.test')).accessToken);
    expect(outcome(await remote.checkEvaluationStatus(UNSCORED_SUBMISSION.uuid), () => 'read')).toEqual(
      E.left('Submission not found'),
    );
  });
});

describe('the itemisations query', () => {
  it('declares $withMetaData and passes it on, so that leaving it unsent gives the service its default', () => {
    // Parsing and printing both texts evens out spacing and line breaks, so only the structure is
    // compared; the order of fields and the aliases `items` and `rows` still count.
    // `$withMetaData` is nullable and has no default in the query. In GraphQL, leaving such a
    // variable unsent means the argument counts as not given, whereas sending null would pass null
    // on.
    expect(print(parse(getMergedRequisitionItemizationsDataQuery))).toBe(
      print(
        parse(`query getMergedRequisitionItemizationsData($input: DataRequestInputInput, $withMetaData: Boolean, $mergedProcurementRequisitionUuid: String) {
          items: getMergedRequisitionItemizationsData(input: $input, withMetaData: $withMetaData, mergedProcurementRequisitionUuid: $mergedProcurementRequisitionUuid) {
            totalPages totalRecords currentPage last first hasNext hasPrevious numberOfRecords recordsFilteredCount pageSize
            metaData { fieldName isSearchable isSortable isEnum }
            rows: data {
              uuid deliverySite description itemizationType totalCost unspscCode { uuid commodityTitleCode commodityTitle } unitOfMeasure
              mergedSpecifications { name sourceUuid uuid value }
            }
          }
        }`),
      ),
    );
  });
});
