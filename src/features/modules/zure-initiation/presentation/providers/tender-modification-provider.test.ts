/*
 * Runs the provider through real use cases over a mocked repository, so a test sets the server's
 * answer and reads the provider's fields. The use cases come from the shared locator, which builds
 * them from whatever `registeredRepository` holds at that moment. The mocks are shared by the
 * whole suite and reset before each test. The checks cover the empty start, list order, how
 * failures are kept, overtaken loads and the fall of the busy flag.
 */
import * as E from 'fp-ts/Either';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewState } from '@/core/base/view-state';
import { ServerFailure } from '@/core/errors/failures';
import { injector } from '@/di/injector';
import { PublishedEntityAddendum } from '@/features/modules/zure-initiation/data/models/addendum-records';
import { tenderModificationUseCaseTypes } from '@/features/modules/zure-initiation/domain/use-cases/tender-modification-use-cases';
import { TenderModificationProvider } from './tender-modification-provider';

const repository = {
  getPublishedEntityAddendum: vi.fn(),
  initializeRequisitionTask: vi.fn(),
  getPublishedEntityAddendumByEntityUuid: vi.fn(),
  completeTenderModification: vi.fn(),
  getMyPublishedEntityAddendumTasks: vi.fn(),
  getMyPreviousPublishedEntityAddendumTask: vi.fn(),
};
// The repository the use cases are made with; a test swaps it and resets the locator's instances.
let registeredRepository: Partial<typeof repository> = repository;
// The factory reads `registeredRepository` when an instance is built, not when it is registered.
// Assigning another repository therefore has no effect on use cases already built until
// `resetInstances` drops them.
for (const UseCaseType of tenderModificationUseCaseTypes) {
  injector.registerLazySingleton(UseCaseType, () => new UseCaseType(registeredRepository as never));
}

beforeEach(() => {
  // `mockReset` also discards queued one-time answers and call counts, so an unused answer cannot
  // leak into the next test and the call counts below start from zero.
  for (const method of Object.values(repository)) method.mockReset();
});

/**
 * Without `createdAt` the row stands for an undated request, whose creation text is the "N/A" of
 * the sorting test.
 */
const row = (uuid: string, createdAt?: string) => PublishedEntityAddendum.fromJson({ uuid, createdAt });

describe('TenderModificationProvider', () => {
  it('starts with no request, no tasks and no busy flag; updateStatus can skip the notification', () => {
    const provider = new TenderModificationProvider();
    expect([provider.publishedEntityAddendum, provider.addendumTasks, provider.isLoading]).toStrictEqual([
      undefined,
      [],
      undefined,
    ]);
    const listener = vi.fn();
    provider.addListener(listener);
    provider.updateStatus(true, { allowNotify: false });
    expect([provider.isLoading, listener.mock.calls.length]).toStrictEqual([true, 0]);
    provider.updateStatus(false);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['getMyPublishedEntityAddendumTasks', 'getMyPublishedEntityAddendumTasks'],
    ['getMyPreviousPublishedEntityAddendumTask', 'getMyPreviousPublishedEntityAddendumTask'],
  ] as const)(
    '%s sorts by the creation text, newest first with "N/A" before every date; a failure leaves the list empty and says why',
    async (member, method) => {
      const provider = new TenderModificationProvider();
      // The answer comes in neither sorted order. Compared as text, "N/A" is above "2026-…"
      // because "N" follows the digits, and "2026-…" is above "2025-…", so descending order gives
      // undated, new, old.
      repository[method].mockResolvedValueOnce(
        E.right([row('old', '2025-12-03T14:00:00'), row('new', '2026-02-14T11:00:00'), row('undated')]),
      );
      await provider[member]();
      expect(provider.addendumTasks.map((task) => task.uuid)).toStrictEqual(['undated', 'new', 'old']);
      expect(provider.addendumTasksFailure).toBeUndefined();
      // Three rows are still held from the first load, so the empty list below shows that the
      // failed load removed them.
      repository[method].mockResolvedValueOnce(E.left(new ServerFailure('down')));
      await provider[member]();
      expect([provider.addendumTasks, provider.isLoading, provider.state]).toStrictEqual([[], false, ViewState.loaded]);
      expect(provider.addendumTasksFailure).toBe('down');
      // An empty answer is a success: the list looks the same as after the failure, and the
      // cleared message is what tells the two apart.
      repository[method].mockResolvedValueOnce(E.right([]));
      await provider[member]();
      expect(provider.addendumTasksFailure).toBeUndefined();
    },
  );

  it('drops the answer of a task list a later load has overtaken', async () => {
    const provider = new TenderModificationProvider();
    let release: (value: unknown) => void = () => undefined;
    // The promise executor runs at once, so `release` is already the real resolver when this
    // statement ends.
    repository.getMyPublishedEntityAddendumTasks.mockReturnValueOnce(new Promise((resolve) => (release = resolve)));
    repository.getMyPreviousPublishedEntityAddendumTask.mockResolvedValueOnce(E.right([row('previous', '2025-01-01')]));
    // Not awaited on purpose. This load takes number 1 and waits; the next takes number 2 and
    // finishes. Once released, the first finds 1 is no longer the current number and returns
    // before writing its row.
    const pending = provider.getMyPublishedEntityAddendumTasks();
    await provider.getMyPreviousPublishedEntityAddendumTask();
    release(E.right([row('pending', '2026-01-01')]));
    await pending;
    expect(provider.addendumTasks.map((task) => task.uuid)).toStrictEqual(['previous']);
  });

  it('loads a request, empties it while loading, and keeps none after a failure without touching its state', async () => {
    const provider = new TenderModificationProvider();
    repository.getPublishedEntityAddendum.mockResolvedValueOnce(E.right(row('r-1')));
    await provider.getPublishedEntityAddendum('r-1');
    expect(repository.getPublishedEntityAddendum).toHaveBeenCalledWith('r-1');
    expect([provider.publishedEntityAddendum?.uuid, provider.addendumFailure]).toStrictEqual(['r-1', undefined]);
    // The second load goes by tender instead of by request, yet it must still clear "r-1", because
    // both ways of loading share the same fields.
    repository.getPublishedEntityAddendumByEntityUuid.mockResolvedValueOnce(E.left(new ServerFailure('not found')));
    await provider.getPublishedEntityAddendumByEntityUuid('tender-1');
    expect(repository.getPublishedEntityAddendumByEntityUuid).toHaveBeenCalledWith('tender-1');
    expect([provider.publishedEntityAddendum, provider.isLoading, provider.state, provider.message]).toStrictEqual([
      undefined,
      false,
      ViewState.loaded,
      undefined,
    ]);
    // The pages say why.
    expect(provider.addendumFailure).toBe('not found');
    repository.getPublishedEntityAddendum.mockResolvedValueOnce(E.right(row('r-1')));
    await provider.getPublishedEntityAddendum('r-1');
    expect(provider.addendumFailure).toBeUndefined();
  });

  // The pairs are provider member and repository method; the first pair differs in name.
  it.each([
    ['initializeTenderModificationTask', 'initializeRequisitionTask'],
    ['completeTenderModification', 'completeTenderModification'],
  ] as const)(
    '%s gives true on success and false on a refusal or an exception, the busy flag back to false each time',
    async (member, method) => {
      const provider = new TenderModificationProvider();
      repository[method].mockResolvedValueOnce(E.right(true));
      expect(await provider[member]('u-1')).toBe(true);
      // The repository gets the bare uuid, although the provider wraps it in `Params` under the
      // same key for both members.
      expect(repository[method]).toHaveBeenCalledWith('u-1');
      repository[method].mockResolvedValueOnce(E.left(new ServerFailure('refused')));
      expect(await provider[member]('u-1')).toBe(false);
      expect(provider.isLoading).toBe(false);
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // `confirm` has no try of its own, so the thrown error has to come back from `attempt` as a
      // left for the flag to fall and the answer to be false.
      repository[method].mockRejectedValueOnce(new TypeError('broken'));
      expect(await provider[member]('u-1')).toBe(false);
      expect(provider.isLoading).toBe(false);
    },
  );

  it('looks its use cases up at their first use, so a provider made after the locator was reset uses the new ones', async () => {
    const earlier = new TenderModificationProvider();
    repository.completeTenderModification.mockResolvedValue(E.right(true));
    // This first call makes the locator build and keep a use case over the shared repository;
    // without it the reset below would have nothing to replace.
    expect(await earlier.completeTenderModification('t-1')).toBe(true);
    // A successful answer of false, unlike the true above, shows by the result alone which
    // repository was reached.
    const replacement = { completeTenderModification: vi.fn().mockResolvedValue(E.right(false)) };
    registeredRepository = replacement;
    injector.resetInstances(tenderModificationUseCaseTypes);
    try {
      expect(await new TenderModificationProvider().completeTenderModification('t-2')).toBe(false);
      expect(replacement.completeTenderModification).toHaveBeenCalledWith('t-2');
      // Still the one call made by `earlier`, so "t-2" did not reach the old repository.
      expect(repository.completeTenderModification).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so a failed expectation cannot leave later tests on the replacement. The
      // reset is needed too, as the use case built over the replacement would otherwise stay in
      // the locator.
      registeredRepository = repository;
      injector.resetInstances(tenderModificationUseCaseTypes);
    }
  });
});
