/*
 * Checks the paged list of lots waiting for the intention stage: which tender state a role leads
 * to, what request is sent and what remains on the provider afterwards. The list call first reads
 * the signed-in user, turns the role into a filter and only then asks the list use case, so the
 * tests supply fakes for those two. Failures are checked both as the returned value and as the
 * provider's state and message.
 */
import * as E from 'fp-ts/Either';
import { describe, expect, it, vi } from 'vitest';
import { ViewState } from '@/core/base/view-state';
import { CacheFailure, ServerFailure } from '@/core/errors/failures';
import { DataRequestInput } from '@/core/graphql/data-request-input';
import { PaginationResultData } from '@/core/graphql/pagination-result';
import { Locator, type LocatorKey } from '@/di/injector';
import { GetAuthenticatedUserUseCase } from '@/features/authentication/domain/use-cases/authentication-use-cases';
import {
  GetIntentionToAwardUsecase,
  tenderAwardUseCaseTypes,
} from '@/features/modules/zure-tender-award/domain/use-cases/tender-award-use-cases';
import { IntentionToAwardProvider } from './intention-to-award-provider';
import { intentionTenderStateForRole } from './intention-to-award-rules';

/**
 * Builds a provider from a fake user read and a fake list query. The other use cases are only
 * looked up by the constructor, so empty objects will do for them.
 */
function providerWith(user: () => Promise<unknown>, list: (params: unknown) => Promise<unknown>) {
  const locator = new Locator();
  locator.registerLazySingleton(
    GetAuthenticatedUserUseCase,
    () => ({ call: user }) as unknown as GetAuthenticatedUserUseCase,
  );
  for (const type of tenderAwardUseCaseTypes) {
    // Left out of the loop because this type is registered below with the test's own `list` call.
    if (type === GetIntentionToAwardUsecase) continue;
    locator.registerLazySingleton(type as LocatorKey<unknown>, () => ({}));
  }
  locator.registerLazySingleton(
    GetIntentionToAwardUsecase,
    () => ({ call: list }) as unknown as GetIntentionToAwardUsecase,
  );
  return new IntentionToAwardProvider(locator);
}

/**
 * Makes a new input for each request, because `getPendingAwardsPaginated` writes its filters and
 * search fields into the object it is given.
 */
const input = () => new DataRequestInput({ page: 2, pageSize: 10, fields: [] });

describe('IntentionToAwardProvider', () => {
  // A role text may hold several roles parted by commas, with or without a space. With both known
  // roles present, the head's state is expected. A longer name that merely contains a known role
  // matches nothing, and neither does an empty text.
  it.each([
    ['HEAD_OF_PMU', 'EVALUATION_COMPLETED'],
    ['ACCOUNTING_OFFICER', 'INTENTION_STARTED'],
    ['HEAD_OF_PMU,ACCOUNTING_OFFICER', 'EVALUATION_COMPLETED'],
    ['DEPUTY_HEAD_OF_PMU_ASSISTANT', 'NOTHING'],
    ['HEAD_OF_PROCUREMENT, ACCOUNTING_OFFICER', 'INTENTION_STARTED'],
    ['PROCUREMENT_PLANNER', 'NOTHING'],
    ['', 'NOTHING'],
  ])('the role text "%s" lists the lots in %s', (role, state) => {
    expect(intentionTenderStateForRole(role)).toBe(state);
  });

  it('starts with its initial state', () => {
    // The bare mocks have no answers to give; building the provider calls neither of them.
    const provider = providerWith(vi.fn(), vi.fn());
    expect(provider.requestInput.toJson()).toStrictEqual({ page: 1, pageSize: 20, fields: [], mustHaveFilters: [] });
    expect(provider.timelineSteps.map((step) => [step.title, step.loading, step.done, step.failed])).toStrictEqual([
      ['Submission Summary', false, false, false],
      ['Get Winner', false, false, false],
      ['Finishing', false, false, false],
    ]);
    expect([
      provider.message,
      provider.approvalInProgress,
      provider.showTimeline,
      provider.coolOffPeriod,
    ]).toStrictEqual(['', false, false, 0]);
  });

  it('asks for the role’s state searched by lot number and description, and hands the page on', async () => {
    const page = new PaginationResultData();
    const list = vi.fn().mockResolvedValue(E.right(page));
    const provider = providerWith(async () => E.right({ role: 'ACCOUNTING_OFFICER' }), list);
    const request = input();
    expect(await provider.getPendingAwardsPaginated(request, 'LOT')).toStrictEqual(E.right(page));
    // Reads the input as the use case received it, after the role filter and the search fields
    // were merged in.
    const sent = (list.mock.calls[0][0] as { data: { input: DataRequestInput } }).data.input.toJson();
    // The caller's page 2 must survive the merge. `toMatchObject` compares only the keys named
    // here, so the page size is not checked.
    expect(sent).toMatchObject({
      page: 2,
      mustHaveFilters: [{ fieldName: 'tenderState', operation: 'EQ', value1: 'INTENTION_STARTED', inValues: [] }],
      fields: [
        { fieldName: 'lotNumber', searchValue: 'LOT', operation: 'LK', isSortable: false },
        { fieldName: 'lotDescription', searchValue: 'LOT', operation: 'LK', isSortable: false },
      ],
    });
    expect([provider.state, provider.message]).toStrictEqual([ViewState.loaded, '']);
  });

  it('a failed list keeps the message and gives the failure back', async () => {
    const provider = providerWith(
      async () => E.right({ role: 'HEAD_OF_PMU' }),
      async () => E.left(new ServerFailure('Graphql Errors: boom')),
    );
    // The same failure must reach the caller and stay on the provider, so the list can show a
    // reason and not an empty page.
    expect(await provider.getPendingAwardsPaginated(input(), '')).toStrictEqual(
      E.left(new ServerFailure('Graphql Errors: boom')),
    );
    expect([provider.state, provider.message]).toStrictEqual([ViewState.error, 'Graphql Errors: boom']);
  });

  it('without a readable user the list is not asked; a user read before keeps its role', async () => {
    // The first user read fails before any user is known. The cache's own text is replaced by the
    // fixed message, and the method returns before it reaches the list query.
    const user = vi.fn().mockResolvedValueOnce(E.left(new CacheFailure('nothing cached')));
    const list = vi.fn().mockResolvedValue(E.right(new PaginationResultData()));
    const provider = providerWith(user, list);
    expect(await provider.getPendingAwardsPaginated(input(), '')).toStrictEqual(
      E.left(new ServerFailure('Failed fetching user details')),
    );
    expect(list).not.toHaveBeenCalled();
    expect([provider.state, provider.message]).toStrictEqual([ViewState.error, 'Failed fetching user details']);

    // The second read succeeds and the third fails. The user of the second read stays in place, so
    // the third request still goes out with that role's state.
    user
      .mockResolvedValueOnce(E.right({ role: 'ACCOUNTING_OFFICER' }))
      .mockResolvedValueOnce(E.left(new CacheFailure('gone')));
    await provider.getPendingAwardsPaginated(input(), '');
    await provider.getPendingAwardsPaginated(input(), '');
    // Index 1 is the third request: the first one never reached the list, so the mock recorded
    // only two calls.
    const last = (list.mock.calls[1][0] as { data: { input: DataRequestInput } }).data.input;
    expect(last.mustHaveFilters?.[0].value1).toBe('INTENTION_STARTED');
  });
});
