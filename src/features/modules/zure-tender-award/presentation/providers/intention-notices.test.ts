/*
 * Drives IntentionToAwardProvider through a Locator filled with fake use cases, covering the
 * issuing run and the preview of the winner's notice. A fake answers with an Either, where right
 * carries a result and left a ServerFailure, and a test steers the provider by replacing one of
 * these answers. The outcome is then read from the provider's fields, the done callback and the
 * recorded submissions.
 */
import * as E from 'fp-ts/Either';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '@/core/errors/failures';
import type { CacheStorage } from '@/core/preferences/cache-storage';
import { Locator, type LocatorKey } from '@/di/injector';
import { GetAuthenticatedUserUseCase } from '@/features/authentication/domain/use-cases/authentication-use-cases';
import { AwardEntity } from '@/features/modules/zure-tender-award/data/models/award-entity';
import { DocumentEntity } from '@/features/modules/zure-tender-award/data/models/letter-models';
import { SubmissionSummaryEntity } from '@/features/modules/zure-tender-award/data/models/submission-summary-entity';
import {
  AddSignedAwardDocumentUsecase,
  CreateSimpleHTMLDocumentUsecase,
  GetAdditionalDetailsUsecase,
  GetEvaluationWinnerUsecase,
  GetSubmissionSummary,
  SignAcceptanceLetterUsecase,
  tenderAwardUseCaseTypes,
} from '@/features/modules/zure-tender-award/domain/use-cases/tender-award-use-cases';
import { IntentionToAwardProvider } from './intention-to-award-provider';

type Call = (params: { data: Record<string, unknown> }) => Promise<unknown>;

/**
 * A summary given an awardDocumentUuid stands for a tenderer whose notice was issued before;
 * without one the tenderer is still to be notified.
 */
const summary = (name: string, isWinner: boolean, awardDocumentUuid?: string) =>
  SubmissionSummaryEntity.fromMap({
    uuid: `sub-${name}`,
    tendererName: name,
    entityNumber: 'SDC/2026/G/009',
    entityUuid: 'lot-9',
    email: `${name}@t.test`,
    isWinner,
    awardDocumentUuid,
  });
const award = AwardEntity.fromMap({
  uuid: 'lot-9',
  lotDescription: 'Desks lot 9',
  mergedMainProcurementRequisition: {
    tender: { sourceOfFund: { name: 'Own' }, descriptionOfTheProcurement: 'Supply of desks' },
  },
});
const winner = summary('W', true);

/**
 * Builds a provider for the issuing run in which only the submission list and the signing answer
 * vary. The recording mock is returned so that a test can check which notices were stored and in
 * what order.
 */
function provider(summaries: SubmissionSummaryEntity[], sign: Call) {
  const recorded = vi.fn(async () => E.right(true));
  const letters = vi.fn(async () => E.right(new DocumentEntity('<p>SIGNATURE_PLACEHOLDER</p>')));
  const calls = new Map<unknown, Call>([
    [GetSubmissionSummary, async () => E.right(summaries)],
    [GetEvaluationWinnerUsecase, async () => E.left(new ServerFailure('not needed'))],
    [GetAdditionalDetailsUsecase, async () => E.right([])],
    [CreateSimpleHTMLDocumentUsecase, letters],
    [SignAcceptanceLetterUsecase, sign],
    [AddSignedAwardDocumentUsecase, recorded],
  ]);
  const locator = new Locator();
  // An empty object is enough here because the signed-in user is supplied through cacheStorage
  // below; invoking call on this one would throw.
  locator.registerLazySingleton(GetAuthenticatedUserUseCase, () => ({}) as GetAuthenticatedUserUseCase);
  // Registers the use case types under their own class as key. A type that is absent from the map
  // gets a bare mock that returns undefined, not an Either, so a step a test relies on needs an
  // entry in the map.
  for (const type of tenderAwardUseCaseTypes)
    locator.registerLazySingleton(type as LocatorKey<unknown>, () => ({ call: calls.get(type) ?? vi.fn() }));
  const instance = new IntentionToAwardProvider(locator);
  instance.cacheStorage = {
    getAuthenticatedUser: async () => ({ fullName: 'Hawa', role: 'ACCOUNTING_OFFICER', institutionUuid: 'inst-1' }),
  } as unknown as CacheStorage;
  return { instance, recorded, letters };
}

/**
 * Takes the submissionDto out of the recording calls in call order, so comparing the result also
 * checks the order in which notices were recorded.
 */
const recordsOf = (recorded: ReturnType<typeof vi.fn>) =>
  recorded.mock.calls.map(
    (call) => (call[0] as { data: { submissionDto: Record<string, unknown> } }).data.submissionDto,
  );

// No test here advances the fake clock, so an awaited provider call that itself waited for a timer
// would never return. Real timers are put back after each test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('IntentionToAwardProvider: the issuing run', () => {
  // The list arrives as A, W, B. A already has "doc-a" and is left out, and W moves behind B
  // although it comes earlier in the list, so isLast is true on the winner's record alone.
  it('skips the tenderers notified already (read again first) and records the winner last', async () => {
    const { instance, recorded } = provider([summary('A', false, 'doc-a'), winner, summary('B', false)], async () =>
      E.right('signed'),
    );
    const done = vi.fn();
    await instance.issueNoticesOfIntention('key', winner, award, done);
    expect(recordsOf(recorded).map((record) => [record.uuid, record.isLast])).toStrictEqual([
      ['sub-B', false],
      ['sub-W', true],
    ]);
    // Comparing the whole call list proves that done ran once, not merely that it ran with these
    // values.
    expect(done.mock.calls).toStrictEqual([[true, 'success']]);
    expect(instance.issuingNotices).toBe(false);
  });

  it('ends at the first notice that cannot be signed, reporting once', async () => {
    // Counts signings so that the second one fails: A is signed and recorded, B is refused, and
    // the winner's notice is never recorded. A's record stays, which means a failed run can leave
    // some tenderers notified.
    let n = 0;
    const { instance, recorded } = provider([summary('A', false), summary('B', false), winner], async () =>
      ++n === 2 ? E.left(new ServerFailure('Please check your keyphrase and try again')) : E.right('signed'),
    );
    const done = vi.fn();
    await instance.issueNoticesOfIntention('key', winner, award, done);
    expect(recordsOf(recorded).map((record) => record.uuid)).toStrictEqual(['sub-A']);
    // The callback gets the run's own text, not the keyphrase message carried by the
    // ServerFailure.
    expect(done.mock.calls).toStrictEqual([[false, 'failed to sign letter']]);
    expect(instance.issuingNotices).toBe(false);
  });
});

describe("IntentionToAwardProvider: the preview of the winner's notice", () => {
  // Builds a provider for the preview with steps that succeed unless an answer overrides them, so
  // a failing case names just the step it breaks. Unlike the issuing run, the user comes from the
  // use case here and no cacheStorage is set.
  function previewing(answers: { user?: Call; details?: Call; letter?: Call }) {
    const calls = new Map<unknown, Call | undefined>([
      [GetAdditionalDetailsUsecase, answers.details ?? (async () => E.right([]))],
      [CreateSimpleHTMLDocumentUsecase, answers.letter ?? (async () => E.right(new DocumentEntity('<p>Notice</p>')))],
    ]);
    const locator = new Locator();
    const user =
      answers.user ??
      (async () => E.right({ fullName: 'Hawa', role: 'ACCOUNTING_OFFICER', institutionUuid: 'inst-1' }));
    locator.registerLazySingleton(
      GetAuthenticatedUserUseCase,
      () => ({ call: user }) as unknown as GetAuthenticatedUserUseCase,
    );
    for (const type of tenderAwardUseCaseTypes)
      locator.registerLazySingleton(type as LocatorKey<unknown>, () => ({ call: calls.get(type) ?? vi.fn() }));
    return new IntentionToAwardProvider(locator);
  }

  it('keeps the preview, and no reason', async () => {
    const instance = previewing({});
    await instance.createIntentionLetter(winner, award);
    expect([instance.letterDocument?.htmlText, instance.letterFailure, instance.letterLoading]).toStrictEqual([
      '<p>Notice</p>',
      undefined,
      false,
    ]);
  });

  // The first three rows return a left, whose message is kept word for word as the reason. The
  // last row rejects instead, and its "bad" is replaced by a general text.
  it.each<[string, { user?: Call; details?: Call; letter?: Call }, string]>([
    [
      'the signed-in user cannot be read',
      { user: async () => E.left(new ServerFailure('No signed-in user')) },
      'No signed-in user',
    ],
    [
      'the additional details are refused',
      { details: async () => E.left(new ServerFailure('Graphql Errors: details refused')) },
      'Graphql Errors: details refused',
    ],
    [
      'the template is refused',
      { letter: async () => E.left(new ServerFailure('Graphql Errors: no template')) },
      'Graphql Errors: no template',
    ],
    [
      'the template answer cannot be read',
      { letter: async () => Promise.reject(new TypeError('bad')) },
      'The server answer could not be read',
    ],
  ])('keeps why there is no preview when %s', async (_name, answers, reason) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const instance = previewing(answers);
    await instance.createIntentionLetter(winner, award);
    // After a failure the document stays undefined and loading is false again, so the reason is
    // the only thing left to show.
    expect([instance.letterDocument, instance.letterFailure, instance.letterLoading]).toStrictEqual([
      undefined,
      reason,
      false,
    ]);
  });
});
