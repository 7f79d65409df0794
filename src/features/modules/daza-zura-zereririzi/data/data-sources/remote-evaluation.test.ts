/*
 * Checks the remote classes for automatic evaluation, evaluation results and report documents
 * against mocked services, without any network. Each test feeds an answer or an exception to a
 * mock, then compares the resulting `Either` and, in several tests, the arguments the mock
 * received. The automatic evaluation and the result query run through one shared table, since both
 * must read an envelope by the same rules. The other tests cover the paged query and the
 * attachment post, whose answers carry no envelope code.
 */
import * as E from 'fp-ts/Either';
import { describe, expect, it, vi } from 'vitest';
import { NetworkingException } from '@/core/errors/exceptions';
import { ServerFailure } from '@/core/errors/failures';
import { PaginationResultData } from '@/core/graphql/pagination-result';
import { ApolloNamespace } from '@/core/network/apollo-namespace';
import type { ApiService } from '@/core/network/api-service';
import type { GraphQLService } from '@/core/network/graphql-service';
import type { CacheStorage } from '@/core/preferences/cache-storage';
import { pendingEvaluationInput } from '@/features/modules/daza-zura-zereririzi/presentation/providers/evaluation-provider';
import { unreadableAnswerMessage } from '@/core/readers/read-strictly';
import { refusedWithoutMessage } from './envelope-reader';
import { RemoteCompleteEvaluationImpl } from './remote-complete-evaluation';
import { RemoteEvaluationImpl } from './remote-evaluation';
import { RemoteEvaluationReportImpl, attachmentListPath } from './remote-evaluation-report';

/**
 * One mock stands behind all three GraphQL methods, so a test can inspect the call without knowing
 * which method was used. It therefore cannot tell a query from a mutation; the expectations do
 * that by looking for the operation's name in the document text.
 */
function service(answer: () => unknown) {
  const call = vi.fn(async () => answer());
  return { call, graphQL: { mutation: call, fetchData: call, fetchPaginationData: call } as unknown as GraphQLService };
}

/**
 * A small record that both result entities can read, which lets one table of cases serve both
 * calls.
 */
const result = { tendererName: 'Kilele', decryptedBidAmount: 10, isWinner: true };

describe('envelope answers of the automatic evaluation and the result query', () => {
  // Code 9000 is the only success, and it still needs a readable map as data. With any other code
  // the message decides, even when data is present: 9005 with a full result gives 'No permission'.
  // An envelope without a code is treated as a refusal as well, and a refusal without a message
  // falls back to `refusedWithoutMessage`.
  const cases: [string, () => unknown, E.Either<string, string>][] = [
    ['code 9000 with a result', () => ({ code: 9000, data: result, message: 'ok' }), E.right('Kilele')],
    [
      'another code, even with data',
      () => ({ code: 9005, data: result, message: 'No permission' }),
      E.left('No permission'),
    ],
    ['a refusal without a message', () => ({ code: 9004 }), E.left(refusedWithoutMessage)],
    ['code 9000 without data', () => ({ code: 9000, message: 'ok' }), E.left(unreadableAnswerMessage)],
    [
      'code 9000 with unreadable data',
      () => ({ code: 9000, data: { isWinner: 'yes' } }),
      E.left(unreadableAnswerMessage),
    ],
    [
      'the unreadable-answer envelope',
      () => ({ message: 'Error while fetching data' }),
      E.left('Error while fetching data'),
    ],
    ['code 9000 with a list as data', () => ({ code: 9000, data: [] }), E.left(unreadableAnswerMessage)],
    [
      'a networking failure',
      () => {
        // Thrown inside the async mock, so the remote sees a rejected promise and has to turn it
        // into a failure with the same text.
        throw new NetworkingException('Graphql Errors: boom');
      },
      E.left('Graphql Errors: boom'),
    ],
  ];

  it.each(cases)('%s', async (_case, answer, expected) => {
    // Each remote gets its own mock, so the argument checks at the end cannot be met by the other
    // one's call.
    const a = service(answer);
    const auto = await new RemoteEvaluationImpl(a.graphQL).performAutoEvaluation('lot-1');
    const b = service(answer);
    const report = await new RemoteCompleteEvaluationImpl(
      {} as ApiService,
      b.graphQL,
      {} as CacheStorage,
    ).getSubmissionResultReport('lot-1');
    // Both results must agree with the same expectation. They are different entities, so each is
    // folded to the failure's message or to `tendererName`, the one field compared.
    for (const outcome of [auto, report]) {
      expect(
        E.match(
          (failure: ServerFailure) => E.left(failure.message),
          (value: { tendererName: string }) => E.right(value.tendererName),
        )(outcome as E.Either<ServerFailure, { tendererName: string }>),
      ).toEqual(expected);
    }
    // Checked in the failing cases too: the request must be the same whatever the answer turns out
    // to be.
    expect(a.call).toHaveBeenCalledWith(
      expect.stringContaining('mutation startAutoEvaluation'),
      ApolloNamespace.submission,
      { entityUuid: 'lot-1' },
    );
    expect(b.call).toHaveBeenCalledWith(
      expect.stringContaining('query getSubmissionResultReport'),
      ApolloNamespace.submission,
      { entityUuid: 'lot-1' },
    );
  });
});

describe('RemoteEvaluationImpl.getPendingEvaluation', () => {
  it('sends the two filters and both search fields, also for an empty text, to the app service', async () => {
    // A page with no rows is still a page and must come back as a success, unlike the undefined
    // answer in the next test.
    const page = PaginationResultData.fromJson({ rows: [], hasNext: false });
    const s = service(() => page);
    const answer = await new RemoteEvaluationImpl(s.graphQL).getPendingEvaluation(pendingEvaluationInput(2, ''));
    expect(answer).toEqual(E.right(page));
    // An empty search text is sent as `searchValue: ''` for both fields and not left out. The
    // expectation spells out the whole input, so a change to the filters or the page size in
    // `pendingEvaluationInput` shows up here.
    expect(s.call).toHaveBeenCalledWith(
      expect.stringContaining('items: getMergedRequisitionPendingAwardByTenderStateData'),
      ApolloNamespace.app,
      {
        input: {
          page: 2,
          pageSize: 10,
          fields: ['lotNumber', 'lotDescription'].map((fieldName) => ({
            fieldName,
            searchValue: '',
            operation: 'LK',
            isSortable: false,
            orderDirection: null,
          })),
          mustHaveFilters: [
            {
              fieldName: 'tenderSubCategoryAcronym',
              value1: null,
              operation: 'IN',
              inValues: ['MIN_COMPETITION_GOODS_LOWER_LEVEL', 'MIN_COMPETITION_NON_CONSULTANCY_LOWER_LEVEL'],
            },
            { fieldName: 'tenderState', value1: null, operation: 'IN', inValues: ['OPENED', 'EVALUATION_STARTED'] },
          ],
        },
      },
    );
  });

  it('turns an answer without rows and a networking failure into failures', async () => {
    // The undefined answer must be caught by the remote itself, since nothing is thrown that
    // `guarded` could turn into a failure.
    const none = await new RemoteEvaluationImpl(service(() => undefined).graphQL).getPendingEvaluation(
      pendingEvaluationInput(1, 'x'),
    );
    expect(E.isLeft(none)).toBe(true);
    const thrown = await new RemoteEvaluationImpl(
      service(() => {
        throw new NetworkingException('Failed to connect to server: down');
      }).graphQL,
    ).getPendingEvaluation(pendingEvaluationInput(1, 'x'));
    expect(thrown).toEqual(E.left(new ServerFailure('Failed to connect to server: down')));
  });
});

describe('RemoteEvaluationReportImpl.getEvaluationReportDocument', () => {
  it('posts the one uuid as a JSON list and hands back the whole answer', async () => {
    const post = vi.fn(async () => [{ base64Attachment: 'AAAA' }]);
    // The cached user carries a token of its own, so the header check below has something that
    // could wrongly be passed on.
    const cache = { getAuthenticatedUser: vi.fn(async () => ({ accessToken: 'old' })) } as unknown as CacheStorage;
    const remote = new RemoteEvaluationReportImpl({ post } as unknown as ApiService, {} as GraphQLService, cache);
    // An empty uuid is not refused on this side: it is posted as `[""]`, and the service's answer
    // is returned without being read or checked.
    expect(await remote.getEvaluationReportDocument('')).toEqual(E.right([{ base64Attachment: 'AAAA' }]));
    const [path, body, options] = post.mock.calls[0] as unknown as [
      string,
      string,
      { additionalHeaders: Record<string, string> },
    ];
    expect(path).toBe(attachmentListPath);
    // The body is JSON text, so it is parsed before comparing; the endpoint takes a list even for
    // a single document.
    expect(JSON.parse(body)).toEqual(['']);
    // The service adds the token stored now; a copy in the cached user never replaces it.
    expect(Object.keys(options.additionalHeaders).map((k) => k.toLowerCase())).not.toContain('authorization');
  });

  it('fails with the message of a networking failure or of a missing signed-in user', async () => {
    const refused = new RemoteEvaluationReportImpl(
      {
        post: async () => Promise.reject(new NetworkingException('Error with status code: 401, bad token')),
      } as unknown as ApiService,
      {} as GraphQLService,
      { getAuthenticatedUser: async () => ({}) } as unknown as CacheStorage,
    );
    // The empty cached user does not get in the way, because the method waits for the user but
    // reads no field of it. The rejected post then surfaces with its full message.
    expect(await refused.getEvaluationReportDocument('u')).toEqual(
      E.left(new ServerFailure('Error with status code: 401, bad token')),
    );
  });
});
