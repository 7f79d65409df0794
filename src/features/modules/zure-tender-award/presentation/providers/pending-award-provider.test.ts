/*
 * Drives the pending award provider through a locator filled with stub use cases, so each test
 * decides what the reads, letter templates, signings and reverts answer. The detail tests check
 * how the submission summaries and the separately read winner combine into one state and one
 * failure reason. The approval tests run letter, signing and revert for three tenderers, where a
 * call's position tells whose call it is. The retry tests call the same provider twice, because
 * the progress a second run resumes from lives in that instance.
 */
import * as E from 'fp-ts/Either';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '@/core/errors/failures';
import { Locator, type LocatorKey } from '@/di/injector';
import { GetAuthenticatedUserUseCase } from '@/features/authentication/domain/use-cases/authentication-use-cases';
import { DocumentEntity } from '@/features/modules/zure-tender-award/data/models/letter-models';
import { PendingAwardEntity } from '@/features/modules/zure-tender-award/data/models/pending-award-entity';
import { SubmissionSummaryEntity } from '@/features/modules/zure-tender-award/data/models/submission-summary-entity';
import { WinnerEntity } from '@/features/modules/zure-tender-award/data/models/winner-entity';
import {
  ApproveWithdrawUseCase,
  CreateSimpleHTMLDocumentUsecase,
  GetEntityDatesFlatUseCase,
  GetEvaluationWinnerUsecase,
  GetSubmissionSummary,
  SignAcceptanceLetterUsecase,
  tenderAwardUseCaseTypes,
} from '@/features/modules/zure-tender-award/domain/use-cases/tender-award-use-cases';
import type { AuthenticationEntity } from '@/core/auth/authentication-model';
import { PendingAwardProvider } from './pending-award-provider';

type Json = Record<string, unknown>;
/**
 * Matches the use cases' parameter object, whose values sit under `data`; this lets a stub read
 * what the provider sent.
 */
type Call = (params: { data: Json }) => Promise<unknown>;

/**
 * Keys the stubs by use case class, the same key the locator looks up. A use case left out of the
 * map answers undefined instead of an Either, so a test has to supply each call whose result it
 * depends on.
 */
function providerWith(calls: Map<unknown, Call>) {
  const locator = new Locator();
  locator.registerLazySingleton(
    GetAuthenticatedUserUseCase,
    () => ({ call: calls.get(GetAuthenticatedUserUseCase) ?? vi.fn() }) as unknown as GetAuthenticatedUserUseCase,
  );
  // Registering the whole list keeps each test's map down to the calls it cares about.
  for (const type of tenderAwardUseCaseTypes) {
    locator.registerLazySingleton(type as LocatorKey<unknown>, () => ({ call: calls.get(type) ?? vi.fn() }));
  }
  return new PendingAwardProvider(locator);
}

/**
 * The uuid follows from the name, so 'A' gives 'sub-A'. That is the submission `rowFields` points
 * to, and the form in which `revertResults` is keyed.
 */
const summary = (name: string, isWinner: boolean) =>
  SubmissionSummaryEntity.fromMap({
    uuid: `sub-${name}`,
    tendererName: name,
    entityNumber: 'SDC/2026/W/020',
    email: `${name}@t.test`,
    isWinner,
  });
/**
 * Kept apart from `row` so that a test can build a second award that differs in its uuid alone.
 */
const rowFields = {
  uuid: 'award-20',
  entityUuid: 'lot-20',
  entityNumber: 'SDC/2026/W/020',
  submissionUuid: 'sub-A',
  teamUuid: 'team-20',
  email: 'a@t.test',
};
const row = PendingAwardEntity.fromMap(rowFields);
const user = { fullName: 'Hawa', role: 'ACCOUNTING_OFFICER', institutionUuid: 'inst-1' } as AuthenticationEntity;

describe('PendingAwardProvider: the detail', () => {
  // Both A and C are marked as winners: A is taken because it comes first, and C is left out of
  // the unsuccessful list, which holds only B. All three stay in `submissions`.
  it('takes the first summary marked as winner; the others count as unsuccessful unless also marked', async () => {
    const provider = providerWith(
      new Map<unknown, Call>([
        [GetSubmissionSummary, async () => E.right([summary('B', false), summary('A', true), summary('C', true)])],
        [GetEvaluationWinnerUsecase, async () => E.right(WinnerEntity.fromMap({ tendererName: 'A' }))],
      ]),
    );
    await provider.getPendingDetails('lot-20');
    // Polls until loading has ended, so the assertions do not depend on whether the awaited call
    // already covers both reads.
    await vi.waitFor(() => expect(provider.isLoading).toBe(false));
    expect([
      provider.winnerSubmission?.tendererName,
      provider.unsuccessfulTenderers.map((s) => s.tendererName),
      provider.submissions.length,
      provider.hasLoadError,
    ]).toStrictEqual(['A', ['B'], 3, false]);
  });

  it('a failed summary read keeps the failure while the winner loads', async () => {
    const provider = providerWith(
      new Map<unknown, Call>([
        [GetSubmissionSummary, async () => E.left(new ServerFailure('The submissions cannot be read now'))],
        [GetEvaluationWinnerUsecase, async () => E.right(WinnerEntity.fromMap({ tendererName: 'A' }))],
      ]),
    );
    await provider.getPendingDetails('lot-20');
    await vi.waitFor(() => expect(provider.isLoading).toBe(false));
    // The two reads are independent: without summaries there is no `winnerSubmission`, yet
    // `winner` is still filled from its own answer.
    expect([provider.hasLoadError, provider.winnerSubmission, provider.winner?.tendererName]).toStrictEqual([
      true,
      undefined,
      'A',
    ]);
    // The winner's answer clears the message; the reason the detail cannot be shown stays.
    expect([provider.message, provider.pendingDetailFailure]).toStrictEqual(['', 'The submissions cannot be read now']);
  });

  // A failed winner read counts only when the summaries mark a winner. With A marked, the server's
  // message becomes the reason; with only an unmarked B, the same kind of failure is an ordinary
  // state and leaves no reason.
  it.each([
    [
      'a refused winner of summaries that name one',
      [summary('A', true)],
      E.left(new ServerFailure('The winner cannot be read now')),
      'The winner cannot be read now',
    ],
    [
      'no winner found for summaries that name none',
      [summary('B', false)],
      E.left(new ServerFailure('Winner not found')),
      undefined,
    ],
    ['both read', [summary('A', true)], E.right(WinnerEntity.fromMap({ tendererName: 'A' })), undefined],
  ])('%s: the detail says why it cannot be shown', async (_name, summaries, winnerAnswer, failure) => {
    const provider = providerWith(
      new Map<unknown, Call>([
        [GetSubmissionSummary, async () => E.right(summaries)],
        [GetEvaluationWinnerUsecase, async () => winnerAnswer],
      ]),
    );
    await provider.getPendingDetails('lot-20');
    await vi.waitFor(() => expect(provider.isLoading).toBe(false));
    expect(provider.pendingDetailFailure).toBe(failure);
  });
});

describe('PendingAwardProvider: the letter of acceptance', () => {
  // The second case is a successful read, which shows that a Right alone is not enough: the date
  // itself must be there before a letter is requested.
  it.each([
    ['dates that cannot be read', async () => E.left(new ServerFailure('Tender not found')), 'Tender not found'],
    [
      'dates without a submission or opening date',
      async () => E.right({ submissionOrOpeningDate: '' }),
      'The tender has no submission or opening date, so its letter of acceptance cannot be made',
    ],
  ])('is not requested for %s, and the reason is kept', async (_case, dates, reason) => {
    const letter = vi.fn();
    const provider = providerWith(
      new Map<unknown, Call>([
        [GetEntityDatesFlatUseCase, dates],
        [CreateSimpleHTMLDocumentUsecase, letter],
      ]),
    );
    await provider.viewTemplate(row);
    expect([provider.acceptanceLetter, provider.acceptanceLetterFailure]).toStrictEqual([undefined, reason]);
    expect(letter).not.toHaveBeenCalled();
  });
});

describe('PendingAwardProvider: the approval of a withdrawal', () => {
  // The order matters to the counting stubs below: in a first run, call 1 belongs to A, call 2 to
  // B and call 3 to C.
  const submissions = [summary('A', true), summary('B', false), summary('C', false)];

  // By default signing and reverting succeed, so a test overrides only the step it wants to fail.
  // The user, summaries and winner are set directly, without loading the detail first.
  function approving(
    letters: Call,
    signing: Call = async () => E.right('signed-doc'),
    reverts = vi.fn<Call>(async () => E.right(true)),
  ) {
    const provider = providerWith(
      new Map<unknown, Call>([
        [CreateSimpleHTMLDocumentUsecase, letters],
        [SignAcceptanceLetterUsecase, signing],
        [ApproveWithdrawUseCase, reverts],
      ]),
    );
    provider.user = user;
    provider.submissions = submissions;
    provider.winnerSubmission = submissions[0];
    return { provider, reverts };
  }

  it('goes on after a template failure of the second tenderer and reports the run as failed', async () => {
    // Only the second template request fails, which is B's. A and C are still signed and reverted,
    // hence two reverts although the run returns false.
    let n = 0;
    const { provider, reverts } = approving(async () =>
      ++n === 2
        ? E.left(new ServerFailure('No template'))
        : E.right(new DocumentEntity('<p>SIGNATURE_PLACEHOLDER</p>')),
    );
    expect(await provider.approveWithdrawIntention(row, 'key', 'RE_ADVERTISEMENT', 'Withdrawn')).toBe(false);
    expect(reverts).toHaveBeenCalledTimes(2);
    expect([
      provider.awardRevertProgress.hasError,
      provider.awardRevertProgress.errorMessage,
      provider.awardRevertProgress.isFinished,
    ]).toStrictEqual([true, 'Failed to fetch template', true]);
    // B never reached its revert, so it has no entry at all rather than an unsuccessful one.
    expect([...provider.revertResults.keys()]).toStrictEqual(['sub-A', 'sub-C']);
    // The first recorded revert is A's. The casts are needed because the mock's parameters are
    // typed as plain records, which hide `toJson`.
    const dto = (
      reverts.mock.calls[0] as unknown as [{ data: { revertDto: { toJson: () => unknown } } }]
    )[0].data.revertDto.toJson();
    expect(dto).toMatchObject({
      entityUuid: 'lot-20',
      outcomeOption: 'RE_ADVERTISEMENT',
      revertAttachmentUuid: 'signed-doc',
      revertReason: 'Withdrawn',
      submissionUuid: 'sub-A',
      teamUuid: 'team-20',
    });
  });

  it('names the last tenderer whose notice could not be signed', async () => {
    const { provider, reverts } = approving(
      async () => E.right(new DocumentEntity('<p>x</p>')),
      async () => E.left(new ServerFailure('Please check your keyphrase and try again')),
    );
    expect(await provider.approveWithdrawIntention(row, 'wrong', 'CANCEL TENDER', 'Withdrawn')).toBe(false);
    expect(reverts).not.toHaveBeenCalled();
    // Signing fails for all three tenderers and each failure replaces the message before it, so
    // C's name remains.
    expect(provider.awardRevertProgress.errorMessage).toBe('Failed to fetch sign document for C');
  });

  describe('a run after a partial failure', () => {
    /** Letters, signings and reverts that answer as told, call by call; every signing names a new document. */
    function recording(fails: { letter?: number; signing?: number; revert?: number }) {
      // The counters run on across both runs, so a number in `fails` picks one call, counted from
      // 1, and the repeated call gets through. A step left out of `fails` never matches and always
      // succeeds. A refused signing still uses up its number, which leaves a gap in the document
      // names.
      const calls = { letters: 0, signings: 0, reverts: [] as unknown[] };
      const sent: Json[] = [];
      const { provider } = approving(
        async () =>
          ++calls.letters === fails.letter
            ? E.left(new ServerFailure('No template'))
            : E.right(new DocumentEntity('<p>SIGNATURE_PLACEHOLDER</p>')),
        async () =>
          ++calls.signings === fails.signing
            ? E.left(new ServerFailure('Please check your keyphrase and try again'))
            : E.right(`doc-${calls.signings}`),
        vi.fn<Call>(async ({ data }) => {
          const dto = (data.revertDto as { toJson: () => Json }).toJson();
          sent.push(dto);
          // Recorded before the answer is chosen, so a refused revert also appears in the list.
          calls.reverts.push(dto.revertAttachmentUuid);
          return calls.reverts.length === fails.revert ? E.left(new ServerFailure('Refused')) : E.right(true);
        }),
      );
      return { provider, calls, sent };
    }

    beforeEach(() => {
      // Fakes only the date, so that both runs see the same moment; real timers keep working for
      // asynchronous code.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2026-07-04T09:00:00'));
    });
    afterEach(() => vi.useRealTimers());

    // Traced for 'signing': the first run fills three letters and signs A as doc-1, is refused for
    // B at signing 2, and signs C as doc-3. The second run signs B's existing letter as doc-4,
    // giving 3 letters, 4 signings and no doc-2.
    it.each([
      // A refused letter is asked for again, then signed; a refused signing signs the letter already filled.
      ['letter', { letter: 2 }, { letters: 4, signings: 3, reverts: ['doc-1', 'doc-2', 'doc-3'] }],
      ['signing', { signing: 2 }, { letters: 3, signings: 4, reverts: ['doc-1', 'doc-3', 'doc-4'] }],
      // A refused revert is sent again with the notice already signed: B gets no second notice.
      ['revert', { revert: 2 }, { letters: 3, signings: 3, reverts: ['doc-1', 'doc-2', 'doc-3', 'doc-2'] }],
    ])("repeats only the second tenderer's refused %s", async (_step, fails, after) => {
      const { provider, calls } = recording(fails);
      expect(await provider.approveWithdrawIntention(row, 'key', 'RE_ADVERTISEMENT', 'Withdrawn')).toBe(false);
      // Clears the state between the runs as a caller may do; what the second run resumes from has
      // to survive this call.
      provider.resetVariables();
      expect(await provider.approveWithdrawIntention(row, 'key', 'RE_ADVERTISEMENT', 'Withdrawn')).toBe(true);
      expect(calls).toStrictEqual(after);
      expect([provider.awardRevertProgress.hasError, provider.revertResults.get('sub-B')?.success]).toStrictEqual([
        false,
        true,
      ]);
    });

    it('resends a refused revert as it was signed, whatever the sheet says the second time', async () => {
      const { provider, sent } = recording({ revert: 2 });
      await provider.approveWithdrawIntention(row, 'key', 'RE_ADVERTISEMENT', 'Withdrawn');
      await provider.approveWithdrawIntention(row, 'key', 'CANCEL TENDER', 'Other reasons');
      // The first run sends A, B and C at indexes 0 to 2, with B refused. The second run sends
      // only B, at index 3, and it must still carry the first outcome and reason.
      expect(sent[3]).toStrictEqual(sent[1]);
    });

    it('is not inherited by another award, and a finished withdrawal leaves nothing behind', async () => {
      const { provider, calls } = recording({ revert: 2 });
      await provider.approveWithdrawIntention(row, 'key', 'RE_ADVERTISEMENT', 'Withdrawn');
      // Same lot and submissions under another award uuid, so only that uuid can keep the two
      // withdrawals apart.
      const other = PendingAwardEntity.fromMap({ ...rowFields, uuid: 'award-21' });
      expect(await provider.approveWithdrawIntention(other, 'key', 'RE_ADVERTISEMENT', 'Withdrawn')).toBe(true);
      expect([calls.letters, calls.signings, calls.reverts.length]).toStrictEqual([6, 6, 6]);
      // Done with the other award: a new run of it starts from its first tenderer.
      await provider.approveWithdrawIntention(other, 'key', 'RE_ADVERTISEMENT', 'Withdrawn');
      // Six signings came from the two earlier runs; three more show that nobody was skipped.
      expect(calls.signings).toBe(9);
    });
  });

  it.each([
    ['no signed-in user', undefined, submissions[0], 'The signed-in user could not be read, please sign in again'],
    ["no winner's summary", user, undefined, 'The winner of this tender is not loaded, please open the award again'],
  ])('with %s records nothing and says why', async (_case, signedIn, winner, reason) => {
    const letters = vi.fn();
    const { provider, reverts } = approving(letters);
    // Overrides what `approving` has set, since either value missing must stop the run before its
    // first letter.
    provider.user = signedIn;
    provider.winnerSubmission = winner;
    expect(await provider.approveWithdrawIntention(row, 'key', 'CANCEL TENDER', 'Withdrawn')).toBe(false);
    expect([letters.mock.calls.length, reverts.mock.calls.length]).toStrictEqual([0, 0]);
    expect([
      provider.awardRevertProgress.hasError,
      provider.awardRevertProgress.errorMessage,
      provider.awardRevertProgress.inProgress,
    ]).toStrictEqual([true, reason, false]);
  });
});
