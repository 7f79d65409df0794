/*
 * Checks how the provider loads a lot's award detail and runs the submit, cancel and revert
 * actions, with fake use cases standing behind a real locator. A load takes the summaries first,
 * then starts the winner query without waiting for it, and ends in two timed delays, so the detail
 * tests await the load and then move a fake clock. The timeline is read as a short string of step
 * marks, which lets one assertion cover the three steps together. Two tests overlap loads to hold
 * the rule that answers and delays of an older load must not touch a newer one. The action tests
 * compare the indicator flags and message during the call with those after it.
 */
import * as E from 'fp-ts/Either';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '@/core/errors/failures';
import { Locator, type LocatorKey } from '@/di/injector';
import { GetAuthenticatedUserUseCase } from '@/features/authentication/domain/use-cases/authentication-use-cases';
import { SubmissionSummaryEntity } from '@/features/modules/zure-tender-award/data/models/submission-summary-entity';
import { WinnerEntity } from '@/features/modules/zure-tender-award/data/models/winner-entity';
import {
  CancelIntentionUseCase,
  GetEvaluationWinnerUsecase,
  GetSubmissionSummary,
  InitializeIntentionUseCase,
  RevertReportStatusUseCase,
  tenderAwardUseCaseTypes,
} from '@/features/modules/zure-tender-award/domain/use-cases/tender-award-use-cases';
import { IntentionToAwardProvider } from './intention-to-award-provider';

/**
 * The common shape of the fake use cases. `data` is either a plain record or a request object with
 * its own `toJson`, so `toJson` is optional and a test has to pick the form it expects.
 */
type Call = (params: { data: Record<string, unknown> & { toJson?: () => unknown } }) => Promise<unknown>;

/**
 * Builds a provider whose use cases answer with the given calls. The provider's constructor looks
 * up its use cases at once, so they must be registered before it runs, including those a test
 * never calls.
 */
function providerWith(calls: Partial<Record<'summary' | 'winner' | 'initialize' | 'cancel' | 'revert', Call>>) {
  const locator = new Locator();
  const given = new Map<unknown, Call | undefined>([
    [GetSubmissionSummary, calls.summary],
    [GetEvaluationWinnerUsecase, calls.winner],
    [InitializeIntentionUseCase, calls.initialize],
    [CancelIntentionUseCase, calls.cancel],
    [RevertReportStatusUseCase, calls.revert],
  ]);
  // An empty object is enough here: the constructor only stores this use case, and neither the
  // detail load nor the three actions call it.
  locator.registerLazySingleton(GetAuthenticatedUserUseCase, () => ({}) as GetAuthenticatedUserUseCase);
  for (const type of tenderAwardUseCaseTypes) {
    // The fallback serves two cases: a type in the map whose call was not given, and a type that
    // is not in the map. Both get a mock that answers undefined.
    locator.registerLazySingleton(type as LocatorKey<unknown>, () => ({ call: given.get(type) ?? vi.fn() }));
  }
  return new IntentionToAwardProvider(locator);
}

const summary = (name: string, isWinner: boolean) => SubmissionSummaryEntity.fromMap({ tendererName: name, isWinner });
const winner = WinnerEntity.fromMap({ tendererName: 'Mfano', uuid: 'w-1', decryptedBidAmount: 1000 });

/** The steps as "l" (running), "d" (done), "f" (failed) or "-" (not started). */
function steps(provider: IntentionToAwardProvider): string {
  // `loading` is looked at first, then `done`, then `failed`. With the first step done, the winner
  // running and the finishing step untouched, the result is "dl-".
  return provider.timelineSteps.map((s) => (s.loading ? 'l' : s.done ? 'd' : s.failed ? 'f' : '-')).join('');
}

// The finishing step waits on `setTimeout`, so real timers would make the detail tests wait about
// 4 s. The async advance used below also lets pending promises settle, which the winner's answer
// needs.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('IntentionToAwardProvider: the award detail', () => {
  it('runs the three steps and hides the timeline 4 s after the winner', async () => {
    const provider = providerWith({
      summary: async () => E.right([summary('A', false), summary('W', true), summary('B', false)]),
      winner: async () => E.right(winner),
    });
    // This resolves once the summaries are in. The winner query has been started but not awaited,
    // so only the summary results and the visible timeline are checked straight after it.
    await provider.getAwardDetails('lot-1');
    expect([
      provider.showTimeline,
      provider.winnerSummary?.tendererName,
      provider.unsuccessfulTenderers.map((s) => s.tendererName),
    ]).toStrictEqual([true, 'W', ['A', 'B']]);
    // Advancing by 0 ms fires no delay but lets the winner's promise settle. The winner step is
    // then done and the finishing step has started its 3 s wait.
    await vi.advanceTimersByTimeAsync(0);
    expect([steps(provider), provider.winner]).toStrictEqual(['ddl', winner]);
    // Stops 1 ms before the finishing delay ends. The next 1 ms completes 3000 ms and marks the
    // step done, which also starts the second delay.
    await vi.advanceTimersByTimeAsync(2999);
    expect(steps(provider)).toBe('ddl');
    await vi.advanceTimersByTimeAsync(1);
    expect(steps(provider)).toBe('ddd');
    // The same boundary check for the 1000 ms hiding delay: 3999 ms after the finishing step began
    // the timeline still shows, and at 4000 ms it is gone.
    await vi.advanceTimersByTimeAsync(999);
    expect(provider.showTimeline).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect([provider.showTimeline, provider.message]).toStrictEqual([false, '']);
  });

  it('reads pages of 20 until a page brings fewer, and finds a winner beyond the first page', async () => {
    // The first page is full with 20 rows, so another must be asked for. The second has 2 rows,
    // fewer than 20, which ends the reading: 22 summaries, of which 21 are unsuccessful and one is
    // the winner.
    const pages = [
      Array.from({ length: 20 }, (_, i) => summary(`T${i}`, false)),
      [summary('T20', false), summary('W', true)],
    ];
    // Page numbers start at 1 and the array at 0, hence the subtraction. A page past the end would
    // answer an empty list.
    const summaryCall = vi.fn<Call>(async ({ data }) =>
      E.right(pages[(data.input as { page: number }).page - 1] ?? []),
    );
    const provider = providerWith({ summary: summaryCall, winner: async () => E.right(winner) });
    await provider.getAwardDetails('lot-25');
    // The inputs are turned into JSON only after the load has ended. If one input object were
    // reused and changed between pages, both entries would show page 2.
    expect(
      summaryCall.mock.calls.map(([p]) => [p.data.entityUuid, (p.data.input as { toJson(): unknown }).toJson()]),
    ).toStrictEqual([
      ['lot-25', { page: 1, pageSize: 20, fields: [], mustHaveFilters: [] }],
      ['lot-25', { page: 2, pageSize: 20, fields: [], mustHaveFilters: [] }],
    ]);
    expect([provider.winnerSummary?.tendererName, provider.unsuccessfulTenderers.length]).toStrictEqual(['W', 21]);
  });

  // The columns are the case name, the summary and winner answers, the expected step marks, the
  // number of unsuccessful tenderers and whether a winner was loaded. In the first case the read
  // succeeds with two rows, yet its step is marked failed because neither row is a winner. The
  // winner query runs in all three cases, and the finishing step reaches done even when both
  // queries fail.
  it.each([
    [
      'summaries without a winner',
      async () => E.right([summary('A', false), summary('B', false)]),
      async () => E.right(winner),
      'fdd',
      2,
      true,
    ],
    [
      'both queries failing',
      async () => E.left(new ServerFailure('down')),
      async () => E.left(new ServerFailure('down')),
      'ffd',
      0,
      false,
    ],
    [
      'an unreadable summary answer',
      async () => Promise.reject(new Error('bad')),
      async () => E.right(winner),
      'fdd',
      0,
      true,
    ],
  ])(
    '%s: marks the step failed and still finishes',
    async (_what, summaryCall, winnerCall, marks, unsuccessful, hasWinner) => {
      // Keeps warnings logged during the failing loads out of the test output.
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const provider = providerWith({ summary: summaryCall as Call, winner: winnerCall as Call });
      await provider.getAwardDetails('lot');
      // Covers both delays, 3000 ms and then 1000 ms, so the marks are read after the timeline has
      // been hidden.
      await vi.advanceTimersByTimeAsync(4000);
      expect([
        steps(provider),
        provider.unsuccessfulTenderers.length,
        provider.winnerSummary,
        provider.winner !== undefined,
      ]).toStrictEqual([marks, unsuccessful, undefined, hasWinner]);
      expect([provider.showTimeline, provider.message]).toStrictEqual([false, '']);
    },
  );

  // The last column is the reason kept for the user. A summary failure comes before a winner
  // failure, so "first" is expected when both are refused. A rejected promise gives the general
  // unreadable-answer text and not its own "bad". When the summaries load but name no winner, no
  // reason is given, even if the winner query fails too.
  it.each([
    [
      'the summaries refused',
      async () => E.left(new ServerFailure('Graphql Errors: summaries refused')),
      async () => E.right(winner),
      'Graphql Errors: summaries refused',
    ],
    [
      'the winner refused',
      async () => E.right([summary('W', true)]),
      async () => E.left(new ServerFailure('Graphql Errors: winner refused')),
      'Graphql Errors: winner refused',
    ],
    [
      'both refused: the summaries’ reason',
      async () => E.left(new ServerFailure('first')),
      async () => E.left(new ServerFailure('second')),
      'first',
    ],
    [
      'an unreadable summary answer',
      async () => Promise.reject(new Error('bad')),
      async () => E.right(winner),
      'The server answer could not be read',
    ],
    [
      'summaries without a winner: no failure',
      async () => E.right([summary('A', false)]),
      async () => E.right(winner),
      undefined,
    ],
    [
      'summaries without a winner, and no winner found: no failure',
      async () => E.right([summary('A', false)]),
      async () => E.left(new ServerFailure('Winner not found')),
      undefined,
    ],
  ])('%s: keeps why the detail cannot be shown', async (_what, summaryCall, winnerCall, failure) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const provider = providerWith({ summary: summaryCall as Call, winner: winnerCall as Call });
    await provider.getAwardDetails('lot');
    await vi.advanceTimersByTimeAsync(4000);
    expect(provider.awardDetailFailure).toBe(failure);
  });

  it('a new load clears the reason of the failed one before it', async () => {
    // The first query is refused and later ones succeed, while the summaries name a winner both
    // times. The reason seen after the first load can therefore come only from the winner query.
    const winnerCall = vi
      .fn<Call>()
      .mockResolvedValueOnce(E.left(new ServerFailure('winner refused')))
      .mockResolvedValue(E.right(winner));
    const provider = providerWith({ summary: async () => E.right([summary('W', true)]), winner: winnerCall });
    await provider.getAwardDetails('lot');
    await vi.advanceTimersByTimeAsync(4000);
    expect(provider.awardDetailFailure).toBe('winner refused');
    await provider.getAwardDetails('lot');
    // The old reason is dropped when the new load starts, before its delays have run. It must
    // still be absent once they have ended.
    expect(provider.awardDetailFailure).toBeUndefined();
    await vi.advanceTimersByTimeAsync(4000);
    expect([provider.awardDetailFailure, provider.winner]).toStrictEqual([undefined, winner]);
  });

  it('a load started inside an earlier load’s 4 s keeps its own timeline until its own delays end', async () => {
    const winnerCall = vi.fn<Call>(async () => E.right(winner));
    const provider = providerWith({ summary: async () => E.right([summary('W', true)]), winner: winnerCall });
    await provider.getAwardDetails('lot-1');
    await vi.advanceTimersByTimeAsync(2000);
    // Holds the resolver of the second load's winner query, so the test decides when that answer
    // arrives.
    let answerSecond: (value: unknown) => void = () => {};
    winnerCall.mockImplementationOnce(() => new Promise((resolve) => (answerSecond = resolve)));
    await provider.getAwardDetails('lot-2');
    // The clock now stands 5000 ms after the first load. Its finishing delay ran out at 3000 ms,
    // found a newer load number and stopped without marking a step or hiding the timeline.
    await vi.advanceTimersByTimeAsync(3000);
    // The first load's delays have passed: the second's winner is still running and the timeline stays.
    expect([steps(provider), provider.showTimeline]).toStrictEqual(['dl-', true]);
    // The second load's delays begin only with this answer: 3000 ms later its finishing step is
    // done, and after 1000 ms more the timeline hides.
    answerSecond(E.right(winner));
    await vi.advanceTimersByTimeAsync(3000);
    expect([steps(provider), provider.showTimeline]).toStrictEqual(['ddd', true]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(provider.showTimeline).toBe(false);
  });

  it('an earlier load’s late answers change nothing of a newer load', async () => {
    let answerFirst: (value: unknown) => void = () => {};
    // Only the first summary query is left open. The implementation set next answers the later
    // ones at once, so the newer load finishes before the older one.
    const summaryCall = vi.fn<Call>().mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    summaryCall.mockImplementation(async () => E.right([summary('New', true)]));
    const provider = providerWith({ summary: summaryCall, winner: async () => E.right(winner) });
    // Not awaited here, because its query stays open until `answerFirst` is called below.
    const first = provider.getAwardDetails('old');
    await provider.getAwardDetails('new');
    answerFirst(E.right([summary('Old', true), summary('X', false)]));
    // Waiting for the older load makes sure its late answer has been handled before the check. It
    // sees that its load number is out of date and returns without storing "Old" or "X".
    await first;
    expect([provider.winnerSummary?.tendererName, provider.unsuccessfulTenderers]).toStrictEqual(['New', []]);
  });
});

describe('IntentionToAwardProvider: the intention actions', () => {
  // The columns are the method, the fake it reaches, that fake's answer, the expected return value
  // and the final indicator: in progress, succeeded, failed and message. An answer of false and a
  // failure end alike, and the failure's own text "x" is not shown.
  it.each([
    ['submitForApproval', 'initialize', E.right(true), true, [false, true, false, 'Approved successfully']],
    [
      'submitForApproval',
      'initialize',
      E.right(false),
      false,
      [false, false, true, 'Failed to save, Please contact  Zure Support Team'],
    ],
    [
      'submitForApproval',
      'initialize',
      E.left(new ServerFailure('x')),
      false,
      [false, false, true, 'Failed to save, Please contact  Zure Support Team'],
    ],
    ['cancelIntentionToAward', 'cancel', E.right(true), true, [false, true, false, 'Cancelled successfully']],
    [
      'cancelIntentionToAward',
      'cancel',
      E.right(false),
      false,
      [false, false, true, 'Failed to cancel intention, Please contact  Zure Support Team'],
    ],
  ] as const)('%s answering %j sets the indicator', async (operation, call, answer, result, indicator) => {
    // Filled from inside the fake call, since the in-progress state has been replaced by the time
    // the awaited method returns. The fake reads `provider` only when called, after the assignment
    // is complete.
    let during: unknown[] = [];
    const provider: IntentionToAwardProvider = providerWith({
      [call]: async (params: { data: { toJson?: () => unknown } }) => {
        during = [
          provider.approvalInProgress,
          provider.approvalSucceeded,
          provider.approvalFailed,
          provider.message,
          params.data.toJson?.(),
        ];
        return answer;
      },
    });
    expect(await provider[operation]('lot-9')).toBe(result);
    expect(during).toStrictEqual([
      true,
      false,
      false,
      operation === 'submitForApproval' ? 'Approving tender...' : 'cancelling intention to award...',
      { entityUuid: 'lot-9', hasNegotiation: false },
    ]);
    expect([
      provider.approvalInProgress,
      provider.approvalSucceeded,
      provider.approvalFailed,
      provider.message,
    ]).toStrictEqual(indicator);
  });

  it('the revert answers its own truth value and leaves the indicator alone; resetVariables does not notify', async () => {
    const revert = vi
      .fn<Call>()
      .mockResolvedValueOnce(E.right(true))
      .mockResolvedValueOnce(E.left(new ServerFailure('no')));
    // The refused cancel comes first to leave the failed flag and its message set. With the
    // indicator in its initial state, a revert that cleared it would go unnoticed.
    const provider = providerWith({ revert, cancel: async () => E.right(false) });
    await provider.cancelIntentionToAward('lot');
    expect(await provider.revertReportStatusIntentionToAward('lot')).toBe(true);
    expect(await provider.revertReportStatusIntentionToAward('lot')).toBe(false);
    expect(revert.mock.calls[0][0].data).toStrictEqual({ uuid: 'lot' });
    expect(provider.approvalFailed).toBe(true);
    // Added only now, so that the notifications of the earlier actions are not counted.
    const listener = vi.fn();
    provider.addListener(listener);
    provider.resetVariables();
    expect([provider.approvalFailed, listener.mock.calls.length]).toStrictEqual([false, 0]);
    // `resetVariables` clears the three flags only, so the message of the refused cancel is still
    // there.
    expect(provider.message).toBe('Failed to cancel intention, Please contact  Zure Support Team');
  });
});
