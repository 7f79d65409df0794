/*
 * Drives the state of the tender detail through its start-up with fake sources, and checks the
 * order of the loads, what is dropped after closing and which failure reason is kept. The fake
 * holds the dates back until the test releases them, so the moment between the start and the first
 * answer can be examined. The counts answer by themselves as soon as they are asked for.
 */
import { describe, expect, it, vi } from 'vitest';
import { EntityDates } from '@/core/readers/entity-dates';
import { SubmissionSummaryDto } from '@/features/modules/zure-opening/data/models/opening-records';
import { TenderDetailState } from './tender-detail-state';

/**
 * Makes the fakes for one test: a provider that logs its calls in order, and an account that holds
 * just the given permissions.
 */
function sources(permissions: readonly string[]) {
  const calls: string[] = [];
  // Assigned when the dates are asked for, and replaced at each later request. `start` makes that
  // request before its first await, so a test can release the dates right after calling it, but
  // not earlier.
  let endDates!: (dates: EntityDates | undefined) => void;
  const opening = {
    entityDatesFailure: undefined as string | undefined,
    submissionSummaryFailure: undefined as string | undefined,
    getEntityDatesFlatForOpening: vi.fn((uuid: string) => {
      calls.push(`dates ${uuid}`);
      return new Promise<EntityDates | undefined>((resolve) => (endDates = resolve));
    }),
    getTenderSubmissionsSummaryByMainEntity: vi.fn(async (uuid: string) => {
      calls.push(`summary ${uuid}`);
      return new SubmissionSummaryDto(2, 5);
    }),
  };
  const account = { hasPermission: (names: readonly string[]) => names.some((name) => permissions.includes(name)) };
  // The wrapper looks up the resolver when it is called. Returning the variable itself would hand
  // out undefined, as no request has been made yet.
  return { given: { opening, account }, calls, endDates: (dates: EntityDates | undefined) => endDates(dates) };
}

describe('TenderDetailState', () => {
  it('decides the right to open, loads the dates, then the counts of its own tender', async () => {
    const { given, calls, endDates } = sources(['ROLE_TNDR_OPN_CAN_OPEN']);
    const state = new TenderDetailState('merged-1', given);
    const started = state.start();
    // Nothing has been awaited yet: the part of `start` before its first await has already run,
    // and the counts have not been asked for.
    expect([state.permission, state.loadingDates, calls]).toStrictEqual([true, true, ['dates merged-1']]);
    const dates = EntityDates.fromJson({ invitationDate: '2026-01-03' });
    endDates(dates);
    await started;
    expect([state.loadingDates, state.dates, state.summary?.interested]).toStrictEqual([false, dates, 5]);
    expect(calls).toStrictEqual(['dates merged-1', 'summary merged-1']);
  });

  it('drops what arrives after the page has closed, and asks nothing more', async () => {
    const { given, calls, endDates } = sources([]);
    const state = new TenderDetailState('merged-1', given);
    const listener = vi.fn();
    state.addListener(listener);
    const started = state.start();
    // Forgets the notification that `start` sends at once, so the last check sees only what comes
    // after `close`.
    listener.mockClear();
    state.close();
    // The answer arrives for a run that `close` has ended, so `start` returns before storing the
    // dates or asking for the counts.
    endDates(EntityDates.fromJson({}));
    await started;
    expect([state.permission, state.dates, state.summary]).toStrictEqual([false, undefined, undefined]);
    expect(calls).toStrictEqual(['dates merged-1']);
    expect(listener).not.toHaveBeenCalled();
  });

  // The last column is the interested count: 5 when only the dates failed, as the counts still
  // load, and undefined when the counts failed, although the fake returns 2 and 5. With both
  // failing, the dates' reason stays because it was set first.
  it.each([
    ['the dates', { entityDatesFailure: 'Graphql Errors: dates refused' }, 'Graphql Errors: dates refused', 5],
    [
      'the counts',
      { submissionSummaryFailure: 'Graphql Errors: counts refused' },
      'Graphql Errors: counts refused',
      undefined,
    ],
    [
      "both: the dates' reason",
      { entityDatesFailure: 'dates refused', submissionSummaryFailure: 'counts refused' },
      'dates refused',
      undefined,
    ],
  ])(
    'keeps why %s could not be loaded, and no zero counts of a failed load',
    async (_name, failures, failure, interested) => {
      const { given, endDates } = sources([]);
      // The state reads these fields on the fake after each answer, so they must be set before the
      // dates are released.
      Object.assign(given.opening, failures);
      const state = new TenderDetailState('merged-1', given);
      const started = state.start();
      endDates(undefined);
      await started;
      expect([state.failure, state.summary?.interested]).toStrictEqual([failure, interested]);
    },
  );

  it('a new start clears the reason of the last one', async () => {
    const { given, endDates } = sources([]);
    given.opening.submissionSummaryFailure = 'counts refused';
    const state = new TenderDetailState('merged-1', given);
    let started = state.start();
    endDates(undefined);
    await started;
    given.opening.submissionSummaryFailure = undefined;
    // The second request for the dates has put a new resolver in place, so `endDates` now releases
    // this run. The old reason must be gone before any answer is in.
    started = state.start();
    expect(state.failure).toBeUndefined();
    endDates(undefined);
    await started;
    expect([state.failure, state.summary?.interested]).toStrictEqual([undefined, 5]);
  });
});
