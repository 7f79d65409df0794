/*
 * Checks how the requisition provider loads tenderers, saves a tenderer filter and hands pages on,
 * from the provider's methods down to the repository. The use cases are registered in the injector
 * once, when the module loads, and share one mock repository, so a provider built in a test
 * reaches the mocks through its own lookups. A test sets the answers as Eithers or as rejections,
 * calls the provider and then reads the result, the busy flags and the kept message. Since the
 * mocks outlive a single test, they are reset before each one.
 */
import * as E from 'fp-ts/Either';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewState } from '@/core/base/view-state';
import { ServerFailure } from '@/core/errors/failures';
import { DataRequestInput } from '@/core/graphql/data-request-input';
import { PaginationResultData } from '@/core/graphql/pagination-result';
import { injector } from '@/di/injector';
import {
  LowerLevelTendererFilterDtoInput,
  LowerLevelTendererFilterResponse,
} from '@/features/modules/zure-initiation/data/models/bidder-selection-records';
import { TendererModel } from '@/features/modules/zure-initiation/data/models/published-tender-records';
import { bidderUseCaseTypes } from '@/features/modules/zure-initiation/domain/use-cases/bidder-use-cases';
import { publishedTenderUseCaseTypes } from '@/features/modules/zure-initiation/domain/use-cases/published-tender-use-cases';
import { RequisitionProvider } from './requisition-provider';

const repository = {
  checkAndSaveLowerLevelInvitedTenderer: vi.fn(),
  getTenderTendererList: vi.fn(),
  getTenderInvitationDataPaginated: vi.fn(),
  getPublishedEntitiesForOpening: vi.fn(),
  getTenderTendererListDataPaginatedRequest: vi.fn(),
};
// Both lists of use case types get the same repository object, so answers set on its mocks later,
// inside a test, still reach use cases registered here. The factory runs only when a use case is
// looked up. The cast lets an object with just these five methods pass as the whole repository.
for (const UseCaseType of [...bidderUseCaseTypes, ...publishedTenderUseCaseTypes]) {
  injector.registerLazySingleton(UseCaseType, () => new UseCaseType(repository as never));
}

beforeEach(() => {
  // A reset drops the recorded calls as well as the answers; without it a call count or an answer
  // set in one test would carry over into the next.
  for (const method of Object.values(repository)) method.mockReset();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const tenderer = (n: number) =>
  TendererModel.fromJson({
    uuid: `t-${n}`,
    entityType: 'TENDER',
    entityUuid: 'm-1',
    email: '',
    name: `Tenderer ${n}`,
    phone: '999',
    uniqueIdentificationNumber: `TIN-${n}`,
    tendererType: 'LOCAL_COMPANY',
  });

/** Records the flag's value at every notification. */
function watch(provider: RequisitionProvider, read: () => unknown): unknown[] {
  // The array is returned while still empty and fills as the provider notifies, so it must be read
  // after the awaited call. `read` runs at each notification and thus records the value of that
  // moment, not the final one.
  const seen: unknown[] = [];
  provider.addListener(() => seen.push(read()));
  return seen;
}

describe('RequisitionProvider.getTenderTendererList', () => {
  // A Left and a rejected promise are separate rows because they reach the provider by different
  // ways: one as a value, the other as a throw. Both have to end in an empty list and a lowered
  // flag.
  it.each([
    ['the list', () => Promise.resolve(E.right([tenderer(1), tenderer(2)])), 2],
    ['a failure', () => Promise.resolve(E.left(new ServerFailure('Server error'))), 0],
    ['an exception on the way', () => Promise.reject(new TypeError('unreadable')), 0],
  ])('flips loadingBiddersList exactly twice on %s and gives the tenderers or none', async (_, answer, count) => {
    // Only a second call to the repository would get this answer; the one-time implementation set
    // below takes precedence and serves the first.
    repository.getTenderTendererList.mockImplementation(answer);
    const provider = new RequisitionProvider();
    // One flag value is kept per notification, so repeats are expected. The comparison further
    // down keeps an entry only where it differs from the one before: true, true, false becomes
    // true, false.
    const flags = watch(provider, () => provider.loadingBiddersList);
    // The spy still runs the real setter. It counts the calls themselves, so a second raise that
    // changes nothing would show up here though not in the collapsed flag values.
    const flips = vi.spyOn(provider, 'setLoadingBiddersListStatus');
    const during: boolean[] = [];
    repository.getTenderTendererList.mockImplementationOnce(() => {
      // Read from inside the repository call, after the raise and before the fall. A single true
      // also proves that the repository was asked just once.
      during.push(provider.loadingBiddersList);
      return answer();
    });
    const tenderers = await provider.getTenderTendererList('m-1');
    expect(tenderers).toHaveLength(count);
    expect(during).toStrictEqual([true]);
    expect(repository.getTenderTendererList).toHaveBeenCalledWith('m-1', 'TENDER');
    expect(flips).toHaveBeenCalledTimes(2);
    // The flag rose once and fell once; the other notifications are the failure kept on the provider.
    expect(flags.filter((value, index) => index === 0 || value !== flags[index - 1])).toStrictEqual([true, false]);
    expect(provider.loadingBiddersList).toBe(false);
  });
});

describe('RequisitionProvider.checkAndSaveLowerLevelInvitedTenderer', () => {
  const filter = new LowerLevelTendererFilterDtoInput({ mergedMainUuid: 'm-1', districtUuids: ['d-1'] });

  it('raises savingData while it runs and gives the outcome', async () => {
    const provider = new RequisitionProvider();
    const during: unknown[] = [];
    repository.checkAndSaveLowerLevelInvitedTenderer.mockImplementation(async (sent: unknown) => {
      // Two entries go in per call, the flag at that moment and the argument received, so one
      // comparison with [true, filter] covers both and the number of calls.
      during.push(provider.savingData, sent);
      return E.right(new LowerLevelTendererFilterResponse(true, 5));
    });
    expect(await provider.checkAndSaveLowerLevelInvitedTenderer(filter)).toStrictEqual(
      new LowerLevelTendererFilterResponse(true, 5),
    );
    expect(during).toStrictEqual([true, filter]);
    expect(provider.savingData).toBe(false);
  });

  it('gives none on a failure and keeps its message; clears savingData also after an exception', async () => {
    const provider = new RequisitionProvider();
    repository.checkAndSaveLowerLevelInvitedTenderer.mockResolvedValue(
      E.left(new ServerFailure('The tender is no longer in preparation')),
    );
    expect(await provider.checkAndSaveLowerLevelInvitedTenderer(filter)).toBeUndefined();
    // The caller gets only undefined, so the reason for the failure has to be found on the
    // provider: the error state and the server's own message. The flag must be down as well.
    expect([provider.state, provider.message, provider.savingData]).toStrictEqual([
      ViewState.error,
      'The tender is no longer in preparation',
      false,
    ]);
    // Same provider, but now the promise rejects instead of resolving to a Left. The call must
    // still resolve to undefined, and savingData must not stay raised because of the throw.
    repository.checkAndSaveLowerLevelInvitedTenderer.mockRejectedValue(new Error('boom'));
    expect(await provider.checkAndSaveLowerLevelInvitedTenderer(filter)).toBeUndefined();
    expect(provider.savingData).toBe(false);
  });
});

describe('the paged members', () => {
  const input = () => new DataRequestInput({ page: 1, pageSize: 10, fields: [] });

  it('hand the page on, and a failure with its message; no busy flag moves', async () => {
    const provider = new RequisitionProvider();
    const page = new PaginationResultData();
    repository.getTenderInvitationDataPaginated.mockResolvedValue(E.right(page));
    // Only the middle of the three calls fails, so the message checked after it can have come from
    // no other call.
    repository.getPublishedEntitiesForOpening.mockResolvedValue(E.left(new ServerFailure('Graphql Errors: down')));
    repository.getTenderTendererListDataPaginatedRequest.mockResolvedValue(E.right(page));
    const sent = input();
    expect(await provider.getTenderInvitationDataPaginated(sent, ['m-1'])).toStrictEqual(E.right(page));
    expect(repository.getTenderInvitationDataPaginated).toHaveBeenCalledWith(sent, ['m-1']);
    expect(await provider.getPublishedEntitiesForOpeningPaginated(input())).toStrictEqual(
      E.left(new ServerFailure('Graphql Errors: down')),
    );
    expect(provider.message).toBe('Graphql Errors: down');
    expect(await provider.getTenderTendererListDataPaginated(input())).toStrictEqual(E.right(page));
    // On a new provider the first three flags are undefined, and a finished load would leave
    // false, so undefined shows they were not touched. loadingBiddersList is false at rest, so for
    // it this checks the resting value only.
    expect([
      provider.loadingItem,
      provider.loadingItems,
      provider.savingData,
      provider.loadingBiddersList,
    ]).toStrictEqual([undefined, undefined, undefined, false]);
  });
});
