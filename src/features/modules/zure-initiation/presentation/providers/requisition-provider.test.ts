/*
 * Runs RequisitionProvider, preparationOngoingOf and RequisitionPageHandler against one repository
 * of mocks, with the use case classes from requisitionUseCaseTypes in between. Those classes are
 * registered with the injector once, when the module loads, and built on first lookup around
 * whatever repository is registered then. A test arranges an answer as a right for success, a left
 * for a refusal or a rejected promise for an answer that fails, calls the provider or the handler,
 * and checks the result and the state left on the provider. Because the built use cases outlive a
 * test, the mocks are reset in place rather than replaced.
 */
import * as E from 'fp-ts/Either';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { unreadableAnswerMessage } from '@/core/base/base-provider';
import { ViewState } from '@/core/base/view-state';
import { ServerFailure } from '@/core/errors/failures';
import { DataRequestInput } from '@/core/graphql/data-request-input';
import { PaginationResultData } from '@/core/graphql/pagination-result';
import { injector } from '@/di/injector';
import { ProcurementRequisitionModel } from '@/features/modules/zure-initiation/data/models/requisition-records';
import { TenderStatusModel } from '@/features/modules/zure-initiation/data/models/tender-status-model';
import { requisitionUseCaseTypes } from '@/features/modules/zure-initiation/domain/use-cases/requisition-use-cases';
import {
  RequisitionPageHandler,
  requisitionPageLoadFailedMessage,
} from '@/features/modules/zure-initiation/presentation/pages/requisition/requisition-page-handler';
import { preparationOngoingOf } from './requisition-area-requisitions';
import { RequisitionProvider } from './requisition-provider';

/**
 * One object for the whole run: a use case that was built in an earlier test keeps its reference
 * to it, so new answers must be arranged on these same functions.
 */
const repository = {
  getProcurementRequisitionsPaginated: vi.fn(),
  getMyPreviousTaskDataPaginated: vi.fn(),
  getProcurementRequisitionByUuid: vi.fn(),
  getLowerLevelMergedMainProcurementRequisitionStatusByUuid: vi.fn(),
  getAnyMergedMainProcurementRequisitionByUuid: vi.fn(),
  initializeRequisitionTask: vi.fn(),
  createUpdateLowerLevelTenderInitiation: vi.fn(),
  getScheduleOfRequirementItemsByTender: vi.fn(),
  createUpdateLowerLevelProcurementRequisitionItem: vi.fn(),
  deleteProcurementRequisition: vi.fn(),
};
// The repository the use cases are made with; a test swaps it and resets the locator's instances.
let registeredRepository: Partial<typeof repository> = repository;
// The factory reads registeredRepository when it runs, not when it is registered. Swapping the
// variable and resetting the instances is therefore enough, and no use case has to be registered a
// second time.
for (const UseCaseType of requisitionUseCaseTypes) {
  injector.registerLazySingleton(UseCaseType, () => new UseCaseType(registeredRepository as never));
}

beforeEach(() => {
  // Drops the recorded calls and the arranged answers alike. Call counts start at zero in each
  // test, and a method the test does not arrange returns undefined instead of an answer left by
  // the test before.
  for (const method of Object.values(repository)) method.mockReset();
});
// Puts back injector.get and console.warn after the tests that spy on them.
afterEach(() => vi.restoreAllMocks());

/**
 * The spread comes after the default uuid, so a test can override 'q-1' by giving its own.
 */
const requisition = (json: Record<string, unknown>) => ProcurementRequisitionModel.fromJson({ uuid: 'q-1', ...json });
/**
 * A plain record, not a model: it is nested in the JSON that requisition() hands to fromJson. Only
 * the status varies between the cases.
 */
const tender = (tenderStatus: string) => ({
  uuid: 't-1',
  tenderNumber: 'SDC/1',
  descriptionOfTheProcurement: 'Desks',
  tenderStatus,
});
const states = (provider: RequisitionProvider) => provider.preparationSteps.map((tile) => tile.state);

describe('a new RequisitionProvider', () => {
  it('holds the four preparation steps in "add" and empty lists', () => {
    const provider = new RequisitionProvider();
    // A new provider starts in 'add', which differs from the 'start' that resetSteps gives. Tests
    // that compare against 'start' have to reset first.
    expect(provider.preparationSteps.map((tile) => [tile.number, tile.code, tile.state, tile.flag])).toStrictEqual([
      [1, 'step_one', 'add', false],
      [2, 'step_two', 'add', false],
      [3, 'step_three', 'add', false],
      [4, 'step_four', 'add', false],
    ]);
    expect(provider.preparationSteps.map((tile) => tile.title)).toStrictEqual([
      'Requisition Items',
      'Additional details',
      'Tender Calendar',
      'Bidders Selection',
    ]);
    expect(provider.loadingBiddersList).toBe(false);
    // These three are getters that read from the additional-details and calendar areas, so the
    // check also covers the areas' own starting state.
    expect([
      provider.additionalDetailSteps,
      provider.tenderCalendarList,
      provider.tenderAdditionalDetailList,
    ]).toStrictEqual([[], [], []]);
  });

  it('resetSteps brings every tile back to "start" and drops the readiness, with one notification', () => {
    const provider = new RequisitionProvider();
    // The third tile is skipped and stays in 'add'. The reset thus begins from completed, start,
    // add, completed and must bring all three kinds of state to 'start'.
    const [a, b, , d] = provider.preparationSteps;
    a.state = 'completed';
    b.state = 'start';
    d.state = 'completed';
    provider.readyForApproval = true;
    const listener = vi.fn();
    provider.addListener(listener);
    provider.resetSteps();
    expect(states(provider)).toStrictEqual(['start', 'start', 'start', 'start']);
    // Readiness goes back to undefined, which is distinct from the false that a loaded status
    // gives when the requisition is not ready.
    expect(provider.readyForApproval).toBeUndefined();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('updateStatus sets only the flags given, with one notification', () => {
    const provider = new RequisitionProvider();
    const listener = vi.fn();
    provider.addListener(listener);
    // The false given for savingData has to be stored as false. Treating it like a flag that was
    // left out would keep it undefined and fail the check below.
    provider.updateStatus({ loadingItem: true, savingData: false });
    provider.updateStatus({ deletingItem: true });
    expect([provider.loadingItem, provider.savingData, provider.deletingItem, provider.loadingItems]).toStrictEqual([
      true,
      false,
      true,
      undefined,
    ]);
    // Three flags were set in two calls, so two notifications show that listeners are told once
    // per call, not once per flag.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('the use cases of RequisitionProvider', () => {
  it('are looked up at their first use, not when the provider is made, and once per provider', async () => {
    // The spy still calls the real injector.get, so the use case is resolved as usual while the
    // lookups are recorded.
    const lookups = vi.spyOn(injector, 'get');
    const provider = new RequisitionProvider();
    expect(lookups).not.toHaveBeenCalled();
    repository.initializeRequisitionTask.mockResolvedValue(E.right(true));
    await provider.initializeRequisitionTask('m-1');
    await provider.initializeRequisitionTask('m-1');
    // Two requests but a single lookup: the second one uses the instance kept from the first. The
    // list also shows that no other use case was resolved along the way.
    expect(lookups.mock.calls.map(([key]) => key.name)).toStrictEqual(['InitializeRequisitionTaskUseCase']);
  });

  it('are not kept past the locator: a provider made after a reset uses what is registered then', async () => {
    repository.deleteProcurementRequisition.mockResolvedValue(E.right(true));
    // This first call makes the locator build the use case around the usual repository, which
    // gives the reset below something to drop.
    expect(await new RequisitionProvider().deleteProcurementRequisition('q-1')).toBe(true);
    const replacement = {
      deleteProcurementRequisition: vi.fn().mockResolvedValue(E.left(new ServerFailure('Not yours'))),
    };
    registeredRepository = replacement;
    // Without the reset, the singleton built a moment ago would go on using the old repository,
    // whatever registeredRepository now points to.
    injector.resetInstances(requisitionUseCaseTypes);
    try {
      const provider = new RequisitionProvider();
      expect([await provider.deleteProcurementRequisition('q-2'), provider.message]).toStrictEqual([
        false,
        'Not yours',
      ]);
      expect(replacement.deleteProcurementRequisition).toHaveBeenCalledWith('q-2');
      // The count stays at the one call of the first provider, so the deletion of 'q-2' went to
      // the replacement alone.
      expect(repository.deleteProcurementRequisition).toHaveBeenCalledTimes(1);
    } finally {
      // Done in finally because the variable belongs to the module: after a failed expectation,
      // later tests would otherwise build use cases around a replacement that has just one method.
      registeredRepository = repository;
      injector.resetInstances(requisitionUseCaseTypes);
    }
  });
});

describe('preparationOngoingOf', () => {
  // The answer has three values: undefined when the tender or the merged requisition is absent,
  // otherwise true or false. The published row carries REJECTED on purpose. Under a DRAFT tender
  // that same status gives true, so the row shows that the tender's status decides first.
  it.each([
    ['no tender', {}, undefined],
    [
      'a published tender',
      { tender: tender('PUBLISHED'), mergedMainProcurementRequisition: { approvalStatus: 'REJECTED' } },
      false,
    ],
    ['no merged main requisition', { tender: tender('DRAFT') }, undefined],
    [
      'an opened tender with a drafted merged requisition',
      { tender: tender('OPENED'), mergedMainProcurementRequisition: { approvalStatus: 'DRAFTED' } },
      false,
    ],
    [
      'a merged requisition without a status',
      { tender: tender('DRAFT'), mergedMainProcurementRequisition: { uuid: 'm-1' } },
      true,
    ],
    [
      'a rejected merged requisition',
      { tender: tender('DRAFT'), mergedMainProcurementRequisition: { approvalStatus: 'REJECTED' } },
      true,
    ],
    [
      'a submitted merged requisition',
      { tender: tender('DRAFT'), mergedMainProcurementRequisition: { approvalStatus: 'SUBMITTED' } },
      false,
    ],
  ])('%s gives %s', (_, json, expected) => {
    // toBe tells undefined apart from false, which a check for falsiness would mix up.
    expect(preparationOngoingOf(requisition(json))).toBe(expected);
  });
});

describe('RequisitionProvider.getProcurementRequisitionByUuid', () => {
  it('stores the requisition and its preparation state, and lowers the loading flag', async () => {
    // A DRAFT tender with a merged requisition that has no approval status is the combination for
    // which preparationOngoingOf gives true, as expected below.
    repository.getProcurementRequisitionByUuid.mockResolvedValue(
      E.right(requisition({ tender: tender('DRAFT'), mergedMainProcurementRequisition: { uuid: 'm-1' } })),
    );
    const provider = new RequisitionProvider();
    await provider.getProcurementRequisitionByUuid('q-1');
    expect(repository.getProcurementRequisitionByUuid).toHaveBeenCalledWith('q-1');
    expect(provider.procurementRequisition?.uuid).toBe('q-1');
    expect(provider.preparationOngoing).toBe(true);
    expect(provider.loadingItem).toBe(false);
  });

  // Each row holds a function instead of arranging the mock directly. The table is built while
  // tests are being collected, and an answer arranged then would be wiped by the reset in
  // beforeEach.
  it.each([
    [
      'a failure',
      () => repository.getProcurementRequisitionByUuid.mockResolvedValue(E.left(new ServerFailure('Not found'))),
      'Not found',
    ],
    [
      'an unreadable answer',
      () => repository.getProcurementRequisitionByUuid.mockRejectedValue(new TypeError('unreadable')),
      unreadableAnswerMessage,
    ],
  ])(
    'on %s clears the requisition, keeps the preparation state and the reason, and lowers the flag',
    async (_, arrange, reason) => {
      arrange();
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const provider = new RequisitionProvider();
      // Both fields are filled beforehand so that the two outcomes can be told apart: the
      // requisition must go, while the preparation state must survive the failure.
      provider.procurementRequisition = requisition({});
      provider.preparationOngoing = true;
      await provider.getProcurementRequisitionByUuid('q-1');
      expect(provider.procurementRequisition).toBeUndefined();
      expect(provider.preparationOngoing).toBe(true);
      expect(provider.loadingItem).toBe(false);
      expect([provider.state, provider.message]).toStrictEqual([ViewState.error, reason]);
      // The reason is tied to the uuid that failed. A page that shows 'q-2' gets undefined and
      // does not display the failure of 'q-1'.
      expect([
        provider.procurementRequisitionFailure('q-1'),
        provider.procurementRequisitionFailure('q-2'),
      ]).toStrictEqual([reason, undefined]);
    },
  );

  it('clears the reason of a failed load when the next one begins', async () => {
    repository.getProcurementRequisitionByUuid.mockResolvedValueOnce(E.left(new ServerFailure('Not found')));
    const provider = new RequisitionProvider();
    await provider.getProcurementRequisitionByUuid('q-1');
    repository.getProcurementRequisitionByUuid.mockResolvedValueOnce(E.right(requisition({})));
    // Deliberately not awaited. The next line looks at the provider while the second load is still
    // pending, so the old reason must be cleared synchronously at the start and not when the
    // answer arrives.
    const again = provider.getProcurementRequisitionByUuid('q-1');
    expect(provider.procurementRequisitionFailure('q-1')).toBeUndefined();
    await again;
    expect([provider.procurementRequisition?.uuid, provider.procurementRequisitionFailure('q-1')]).toStrictEqual([
      'q-1',
      undefined,
    ]);
  });
});

describe('RequisitionProvider.getTenderTendererStatus', () => {
  // The expected states follow the order itemization, additional details, calendar, bidders.
  // Completed steps alone do not make a requisition ready: a public tender is ready with three
  // done and no bidders, whereas four done on a tender that is neither public nor single source
  // gives false.
  it.each([
    [
      'public, first three done',
      { itemization: true, additionalDetails: true, calendar: true, isPublic: true },
      ['completed', 'completed', 'completed', 'start'],
      true,
    ],
    [
      'single source with bidders',
      { itemization: true, additionalDetails: true, calendar: true, bidderSelected: true, isSingleSource: true },
      ['completed', 'completed', 'completed', 'completed'],
      true,
    ],
    [
      'bidders on a tender of no kind',
      { itemization: true, additionalDetails: true, calendar: true, bidderSelected: true },
      ['completed', 'completed', 'completed', 'completed'],
      false,
    ],
    [
      'only the additional details',
      { itemization: false, additionalDetails: true },
      ['start', 'completed', 'start', 'start'],
      false,
    ],
    ['nothing done', {}, ['start', 'start', 'start', 'start'], false],
  ])('%s marks the steps and readiness', async (_, json, expectedStates, ready) => {
    repository.getLowerLevelMergedMainProcurementRequisitionStatusByUuid.mockResolvedValue(
      E.right(TenderStatusModel.fromJson(json)),
    );
    const provider = new RequisitionProvider();
    // Moves the tiles from 'add' to 'start', the state the table expects for every step that the
    // loaded status does not mark as done.
    provider.resetSteps();
    await provider.getTenderTendererStatus('m-1');
    expect(repository.getLowerLevelMergedMainProcurementRequisitionStatusByUuid).toHaveBeenCalledWith('m-1');
    expect(states(provider)).toStrictEqual(expectedStates);
    expect(provider.readyForApproval).toBe(ready);
    expect(provider.loadingItem).toBe(false);
  });

  it('a failed status load leaves the steps, the status and readiness as they were', async () => {
    repository.getLowerLevelMergedMainProcurementRequisitionStatusByUuid.mockRejectedValue(new TypeError('unreadable'));
    const provider = new RequisitionProvider();
    provider.resetSteps();
    // Set to true so that a failed load which cleared or recomputed the readiness would be
    // noticed.
    provider.readyForApproval = true;
    await provider.getTenderTendererStatus('m-1');
    expect(states(provider)).toStrictEqual(['start', 'start', 'start', 'start']);
    expect([provider.readyForApproval, provider.preparationStatus, provider.loadingItem]).toStrictEqual([
      true,
      undefined,
      false,
    ]);
  });
});

describe('the task start, merged requisition and deletion members', () => {
  // A refusal and a thrown error both end as a plain false, so a caller needs no catch for either
  // of them.
  it.each([
    ['a success', () => repository.initializeRequisitionTask.mockResolvedValue(E.right(true)), true],
    [
      'a refusal',
      () => repository.initializeRequisitionTask.mockResolvedValue(E.left(new ServerFailure('Not ready'))),
      false,
    ],
    ['an error', () => repository.initializeRequisitionTask.mockRejectedValue(new TypeError('bad answer')), false],
  ])('initializeRequisitionTask answers %s with %s', async (_, arrange, expected) => {
    arrange();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await new RequisitionProvider().initializeRequisitionTask('m-1')).toBe(expected);
  });

  it('getAnyMergedMainProcurementRequisitionByUuid gives nothing on a failure', async () => {
    repository.getAnyMergedMainProcurementRequisitionByUuid.mockResolvedValue(E.left(new ServerFailure('offline')));
    // The left is turned into undefined, so the returned value does not carry the reason
    // 'offline'.
    expect(await new RequisitionProvider().getAnyMergedMainProcurementRequisitionByUuid('q-1')).toBeUndefined();
  });

  it('deleteProcurementRequisition raises and lowers its flag around the request', async () => {
    const provider = new RequisitionProvider();
    // The expectation sits inside the mocked request because the raised flag can be seen only
    // while the request runs. If it fails, the request rejects instead of resolving to true.
    repository.deleteProcurementRequisition.mockImplementation(async () => {
      expect(provider.deletingItem).toBe(true);
      return E.right(true);
    });
    expect(await provider.deleteProcurementRequisition('q-1')).toBe(true);
    expect(provider.deletingItem).toBe(false);
  });
});

describe('RequisitionPageHandler', () => {
  const page = (json: Record<string, unknown>) => Object.assign(new PaginationResultData(), json);

  // Just the empty string counts as no search. Two blanks are sent as they are, giving the sort
  // field plus two search fields, three in all.
  it.each([
    ['an empty search', '', 1],
    ['a search of blanks', '  ', 3],
    ['a search text', 'desks', 3],
  ])('%s sends the sort field and the search fields', async (_, search, fieldCount) => {
    repository.getProcurementRequisitionsPaginated.mockResolvedValue(
      E.right(page({ dataList: [], hasNext: false, totalItems: 0 })),
    );
    const handler = new RequisitionPageHandler(new RequisitionProvider());
    await handler.fetchPage(2, 10, search);
    const sent = (repository.getProcurementRequisitionsPaginated.mock.calls[0][0] as DataRequestInput).toJson();
    expect(sent.page).toBe(2);
    expect(sent.mustHaveFilters).toStrictEqual([]);
    const fields = sent.fields as Record<string, unknown>[];
    expect(fields).toHaveLength(fieldCount);
    // The sort field comes first in every request and carries no search value or operation, so it
    // orders the rows without filtering them.
    expect(fields[0]).toStrictEqual({
      fieldName: 'requisitionDate',
      searchValue: null,
      operation: null,
      isSortable: true,
      orderDirection: 'DESC',
    });
    if (fieldCount > 1) {
      // Both fields get the search text untrimmed, including the case of two blanks.
      expect(fields.slice(1).map((field) => [field.fieldName, field.searchValue, field.operation])).toStrictEqual([
        ['tender.descriptionOfTheProcurement', search, 'LK'],
        ['requisitionNumber', search, 'LK'],
      ]);
    }
  });

  it('the tab shown when a request starts picks the query; a next page gets a 16-character key', async () => {
    repository.getMyPreviousTaskDataPaginated.mockResolvedValue(
      E.right(page({ dataList: [{ uuid: 'q-1' }], hasNext: true, totalItems: 11 })),
    );
    const handler = new RequisitionPageHandler(new RequisitionProvider());
    // Set before fetchPage because the tab is read when the request starts. Index 1 leads to the
    // previous-task query, and the other query must stay untouched.
    handler.currentTabIndex = 1;
    const result = await handler.fetchPage(1, 10, '');
    expect(repository.getProcurementRequisitionsPaginated).not.toHaveBeenCalled();
    expect(result.items.map((row) => row.uuid)).toStrictEqual(['q-1']);
    // The key is matched by shape alone, since it is not the next page number. It is present here
    // because the answer says hasNext.
    expect(result.nextPageKey).toMatch(/^[A-Za-z0-9]{16}$/);
    expect(result.totalItems).toBe(11);
  });

  // The answers are plain values, not arranged mocks, so building them during collection is
  // harmless. The page without counters lacks hasNext and totalItems and gets the general load
  // message, while the numeric uuid makes its row unreadable and gives a message of its own.
  it.each([
    [
      'a refusal',
      E.left(new ServerFailure('Graphql Errors: The requisition service is under maintenance')),
      'Graphql Errors: The requisition service is under maintenance',
    ],
    ['a page without counters', E.right(page({ dataList: [] })), requisitionPageLoadFailedMessage],
    [
      'a row that cannot be read',
      E.right(page({ dataList: [{ uuid: 4 }], hasNext: false, totalItems: 1 })),
      'The server answer could not be read',
    ],
  ])('%s rejects the page with the reason the list shows', async (_, answer, reason) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    repository.getProcurementRequisitionsPaginated.mockResolvedValue(answer);
    const provider = new RequisitionProvider();
    // An Error argument compares the whole message, where a string would accept any message that
    // contains it.
    await expect(new RequisitionPageHandler(provider).fetchPage(1, 10, '')).rejects.toThrow(new Error(reason));
  });

  it('a refused page leaves its reason on the provider, and the next good page clears it', async () => {
    const provider = new RequisitionProvider();
    repository.getProcurementRequisitionsPaginated.mockResolvedValueOnce(E.left(new ServerFailure('refused')));
    await expect(new RequisitionPageHandler(provider).fetchPage(1, 10, '')).rejects.toThrow('refused');
    expect([provider.state, provider.message]).toStrictEqual([ViewState.error, 'refused']);
    repository.getProcurementRequisitionsPaginated.mockResolvedValueOnce(
      E.right(page({ dataList: [], hasNext: false, totalItems: 0 })),
    );
    // A second handler on the same provider: the state and message belong to the provider, so they
    // outlive the handler that caused them and are cleared by the next good page.
    await new RequisitionPageHandler(provider).fetchPage(1, 10, '');
    expect([provider.state, provider.message]).toStrictEqual([ViewState.loaded, undefined]);
  });
});
