/*
 * Tests the tender provider, and the list's page handler on top of it, with real use cases over
 * one mocked repository. The use cases are registered once when the module loads; a test then
 * queues repository answers as Either values, left for a failure and right for a result, and works
 * on a provider of its own. The mocks and the snack bar queue are shared, so they are cleared
 * before each test. The groups go from the creation wizard through loading, creation and listing
 * to the detail and the annual plans.
 */
import * as E from 'fp-ts/Either';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { unreadableAnswerMessage } from '@/core/base/base-provider';
import { ViewState } from '@/core/base/view-state';
import { ServerFailure } from '@/core/errors/failures';
import { DataRequestInput } from '@/core/graphql/data-request-input';
import { PaginationResultData } from '@/core/graphql/pagination-result';
import { injector } from '@/di/injector';
import { snackBarQueue } from '@/features/shared/snack-bar';
import { InputOption } from '@/features/widgets/input-option';
import { FinancialYear } from '@/features/modules/vaze-dud/data/models/financial-year';
import { GetCurrentFinancialYearSelectorUseCase } from '@/features/modules/vaze-dud/domain/use-cases/get-current-financial-year-selector-use-case';
import { SourceOfFundModel } from '@/features/modules/vaze-dud/schedule-of-requirements/data/models/tender-option-models';
import { GetSourceOfFundsUseCase } from '@/features/modules/vaze-dud/schedule-of-requirements/domain/use-cases/get-source-of-funds-use-case';
import { LowerLevelTenderModel } from '@/features/modules/vaze-dud/lower-level-tender/data/models/lower-level-tender-model';
import { LowerLevelTenderCancellationModel } from '@/features/modules/vaze-dud/lower-level-tender/data/models/lower-level-tender-cancellation-model';
import {
  CancelLowerLevelTenderUseCase,
  CreateLowerLevelTenderUseCase,
  GetAnnualProcurementPlansPaginatedUseCase,
  GetLowerLevelTenderCancellationByTenderUuidUseCase,
  GetTenderByAnnualProcurementPlanUuidPaginatedUseCase,
  GetTenderByUuidUseCase,
  GetTenderItemsByTenderUuidPaginatedUseCase,
  GetTendersPaginatedUseCase,
  PublishAnnualProcurementPlanUseCase,
} from '@/features/modules/vaze-dud/lower-level-tender/domain/use-cases/lower-level-tender-use-cases';
import {
  LowerLevelTendersPageHandler,
  tenderPageLoadFailedMessage,
} from '@/features/modules/vaze-dud/lower-level-tender/presentation/pages/lower-level-tenders-page-handler';
import { allFieldsRequiredMessage } from '@/features/modules/vaze-dud/lower-level-tender/presentation/providers/lower-level-tender-rules';
import { LowerLevelTenderProvider } from './lower-level-tender-provider';

/**
 * One object plays the repository of the registered use cases, so a test can set an answer or
 * count calls in a single place.
 */
const repository = {
  getTendersPaginated: vi.fn(),
  createLowerLevelTender: vi.fn(),
  getSourceOfFunds: vi.fn(),
  getCurrentFinancialYearSelector: vi.fn(),
  getTenderByUuid: vi.fn(),
  getLowerLevelTenderCancellationByTenderUuid: vi.fn(),
  cancelLowerLevelTender: vi.fn(),
  getTenderItemsByTenderUuidPaginated: vi.fn(),
  getAnnualProcurementPlansPaginated: vi.fn(),
  getTenderByAnnualProcurementPlanUuidPaginated: vi.fn(),
  publishAnnualProcurementPlan: vi.fn(),
};
/**
 * The type never is assignable to every other type, so this partial mock fits the constructors of
 * all the use cases.
 */
const asRepository = repository as never;
// Registered before any test creates a provider. The factory runs on first use and its result is
// kept, so the tests share the use cases and, through them, these mocks.
injector.registerLazySingleton(GetTendersPaginatedUseCase, () => new GetTendersPaginatedUseCase(asRepository));
injector.registerLazySingleton(CreateLowerLevelTenderUseCase, () => new CreateLowerLevelTenderUseCase(asRepository));
injector.registerLazySingleton(GetSourceOfFundsUseCase, () => new GetSourceOfFundsUseCase(asRepository));
injector.registerLazySingleton(
  GetCurrentFinancialYearSelectorUseCase,
  () => new GetCurrentFinancialYearSelectorUseCase(asRepository),
);
injector.registerLazySingleton(GetTenderByUuidUseCase, () => new GetTenderByUuidUseCase(asRepository));
injector.registerLazySingleton(
  GetLowerLevelTenderCancellationByTenderUuidUseCase,
  () => new GetLowerLevelTenderCancellationByTenderUuidUseCase(asRepository),
);
injector.registerLazySingleton(CancelLowerLevelTenderUseCase, () => new CancelLowerLevelTenderUseCase(asRepository));
injector.registerLazySingleton(
  GetTenderItemsByTenderUuidPaginatedUseCase,
  () => new GetTenderItemsByTenderUuidPaginatedUseCase(asRepository),
);
injector.registerLazySingleton(
  GetAnnualProcurementPlansPaginatedUseCase,
  () => new GetAnnualProcurementPlansPaginatedUseCase(asRepository),
);
injector.registerLazySingleton(
  GetTenderByAnnualProcurementPlanUuidPaginatedUseCase,
  () => new GetTenderByAnnualProcurementPlanUuidPaginatedUseCase(asRepository),
);
injector.registerLazySingleton(
  PublishAnnualProcurementPlanUseCase,
  () => new PublishAnnualProcurementPlanUseCase(asRepository),
);

/**
 * Sets the ten wizard values in an order that matters: a new category drops the GFS code and the
 * method, and a new amount or quantity drops the method. Choosing the method before the amount
 * would leave it unset. The fund is chosen by uuid alone, so the list holding its name is filled
 * first.
 */
function filled(provider: LowerLevelTenderProvider): LowerLevelTenderProvider {
  provider.sourceOfFunds = [new SourceOfFundModel('f-1', 'Own Source Revenue')];
  provider.setFromData('2025/2026', 'financialYear');
  provider.setFromData({ uuid: 'c-1', name: 'Goods' }, 'tenderCategory');
  provider.setFromData(new InputOption({ name: 'Stationery', value: 'g-1' }), 'lowerLevelGfsCode');
  provider.setFromData('u-1', 'unitOfMeasure');
  provider.setFromData(1500, 'amount');
  provider.setFromData(3, 'quantity');
  provider.setFromData({ uuid: 'm-1', description: 'Mini Competitive Quotation' }, 'procurementMethod');
  provider.setFromData('OTHERS', 'budgetPurpose');
  provider.setFromData('f-1', 'sourceOfFundUuid');
  // Months count from 0, so this is 9 March 2026; the time of day is there to show that it does
  // not reach the sent date.
  provider.setFromData(new Date(2026, 2, 9, 15, 30), 'invitationDate');
  return provider;
}

// Clearing forgets the recorded calls but keeps implementations, so tests set the answers they
// depend on. The snack bar queue is shared by the whole module and has to be emptied by hand.
beforeEach(() => {
  vi.clearAllMocks();
  snackBarQueue.next([]);
});

describe('LowerLevelTenderProvider wizard', () => {
  it('starts with only step one open and the budget purposes in order', () => {
    const provider = new LowerLevelTenderProvider();
    expect(provider.steps.map((step) => step.state)).toEqual(['start', 'pending', 'pending']);
    expect(provider.budgetPurposes).toEqual(['DEVELOPMENT', 'RECURRENT', 'OTHERS']);
  });

  it('completing step one again re-opens step two and locks step three, keeping the values', () => {
    const provider = filled(new LowerLevelTenderProvider());
    // Completes the steps in order, so that the second completion of step one has later progress
    // to undo.
    provider.steps.forEach((step) => provider.setStageCompleted(step));
    provider.setStageCompleted(provider.steps[0]);
    // Step two is open again and step three locked, yet the values typed in them are still there.
    expect(provider.steps.map((step) => step.state)).toEqual(['completed', 'start', 'pending']);
    expect(provider.allValuesSet).toBe(true);
  });

  // The error needs three things at once: page 1, no search text and no rows. Each of the other
  // cases breaks one of them. The flag that carries the budget error is isMethodLoading.
  it.each([
    ['the first unsearched page is empty', 1, undefined, 0, true],
    ['the first page has methods', 1, undefined, 2, false],
    ['a search matches nothing', 1, 'zzz', 0, false],
    ['a later page is empty', 2, undefined, 0, false],
  ])('raises the budget error only when %s', (_name, page, key, rows, raised) => {
    const provider = new LowerLevelTenderProvider();
    provider.onProcurementMethodPage(page, key, rows);
    expect(provider.isMethodLoading).toBe(raised);
  });

  // The new values differ from the 1500 and 3 set by filled; an equal value would not count as a
  // change.
  it.each([
    ['a new unit price', 'amount', 2000],
    ['a new quantity', 'quantity', 4],
  ])('%s drops the chosen method and lowers the budget error', (_name, key, value) => {
    const provider = filled(new LowerLevelTenderProvider());
    // Raised by hand first, since the flag would otherwise be false with or without the change.
    provider.setIsMethodLoading(true);
    provider.setFromData(value, key);
    expect(provider.procurementMethodUuid).toBeUndefined();
    expect(provider.isMethodLoading).toBe(false);
  });

  it('keeps the method when the same amount is typed again, and drops GFS code and method on a new category', () => {
    const provider = filled(new LowerLevelTenderProvider());
    provider.setFromData(1500, 'amount');
    expect(provider.procurementMethodUuid).toBe('m-1');
    // A new object with the same uuid and name is no change, so the category is compared by
    // content and not by identity.
    provider.setFromData({ uuid: 'c-1', name: 'Goods' }, 'tenderCategory');
    expect(provider.lowerLevelGfsCodeUuid).toBe('g-1');
    // Another category drops both choices that depend on it, while its own name is taken over.
    provider.setFromData({ uuid: 'c-2', name: 'Non Consultancy' }, 'tenderCategory');
    expect([provider.lowerLevelGfsCodeUuid, provider.procurementMethodUuid, provider.tenderCategoryName]).toEqual([
      undefined,
      undefined,
      'Non Consultancy',
    ]);
  });

  it('resetSteps clears every value, both inputs and the budget error', () => {
    const provider = filled(new LowerLevelTenderProvider());
    // The text and the error flag are set by hand so that their clearing can be seen; filled
    // touches neither.
    provider.amountController.text = '1500';
    provider.setIsMethodLoading(true);
    provider.resetSteps();
    expect(provider.allValuesSet).toBe(false);
    expect([provider.amountController.text, provider.quantityController.text, provider.isMethodLoading]).toEqual([
      '',
      '',
      false,
    ]);
    expect(provider.sourceOfFundName).toBeUndefined();
  });

  // Both calls are ignored without an exception, so the amount stays 1500 and the total is 1500 ×
  // 3 = 4500.
  it('ignores a value that is not a number and a key it does not know', () => {
    const provider = filled(new LowerLevelTenderProvider());
    provider.setFromData(Number.NaN, 'amount');
    provider.setFromData('x', 'unknownKey');
    expect(provider.amount).toBe(1500);
    expect(provider.getTotalCost()).toBe(4500);
  });
});

describe('LowerLevelTenderProvider loads and creation', () => {
  // Runs the years through success, failure and success again, which shows the failure text
  // appearing and then going away.
  it('keeps the options it has when a load fails and says why until a load succeeds; takes the current and next year', async () => {
    const provider = new LowerLevelTenderProvider();
    const years = E.right([new FinancialYear('y1', '2025/2026'), new FinancialYear('y2', '2026/2027')]);
    repository.getCurrentFinancialYearSelector.mockResolvedValueOnce(years);
    await provider.getThreeRecentFinancialYears();
    expect(provider.financialYearsFailure).toBeUndefined();
    // A failed load sets the failure but leaves the two years from the first load in place.
    repository.getCurrentFinancialYearSelector.mockResolvedValueOnce(E.left(new ServerFailure('Years down')));
    await provider.getThreeRecentFinancialYears();
    expect(provider.financialYears.map((year) => year.code)).toEqual(['2025/2026', '2026/2027']);
    expect(provider.financialYearsFailure).toBe('Years down');
    repository.getCurrentFinancialYearSelector.mockResolvedValueOnce(years);
    await provider.getThreeRecentFinancialYears();
    expect(provider.financialYearsFailure).toBeUndefined();

    repository.getSourceOfFunds.mockResolvedValueOnce(E.left(new ServerFailure('Funds down')));
    await provider.getSourceOfFunds();
    expect(provider.sourceOfFunds).toEqual([]);
    expect(provider.sourceOfFundsFailure).toBe('Funds down');
    // An empty list is still a successful load, so it clears the failure.
    repository.getSourceOfFunds.mockResolvedValueOnce(E.right([]));
    await provider.getSourceOfFunds();
    expect(provider.sourceOfFundsFailure).toBeUndefined();
  });

  it('sends the ten values with the date as yyyy-MM-dd and answers the tender', async () => {
    const provider = filled(new LowerLevelTenderProvider());
    const created = new LowerLevelTenderModel({ uuid: 'n', tenderNumber: 'N1', descriptionOfTheProcurement: 'd' });
    repository.createLowerLevelTender.mockResolvedValueOnce(E.right(created));
    // toBe asks for the very instance the repository gave, not an equal copy.
    await expect(provider.createLowerLevelTender()).resolves.toBe(created);
    const dto = repository.createLowerLevelTender.mock.calls[0][0];
    // Compares four of the sent values. The date set as new Date(2026, 2, 9, 15, 30) must arrive
    // as '2026-03-09', without its time.
    expect(dto.toJson()).toMatchObject({
      invitationDate: '2026-03-09',
      amount: 1500,
      quantity: 3,
      budgetPurpose: 'OTHERS',
    });
  });

  // The two ways to fail: a left value keeps the server's own text, while an exception such as
  // 'bad' is replaced by the general unreadable-answer message.
  it.each([
    [
      'a refused creation',
      () => repository.createLowerLevelTender.mockResolvedValueOnce(E.left(new ServerFailure('No right'))),
      'No right',
    ],
    [
      'an unreadable answer',
      () => repository.createLowerLevelTender.mockRejectedValueOnce(new TypeError('bad')),
      unreadableAnswerMessage,
    ],
  ])('answers none for %s and keeps the reason', async (_name, arrange, reason) => {
    // The answers are queued by a function because the table is built while tests are collected;
    // run here, each one serves its own test.
    arrange();
    const provider = filled(new LowerLevelTenderProvider());
    await expect(provider.createLowerLevelTender()).resolves.toBeUndefined();
    expect([provider.state, provider.message]).toStrictEqual([ViewState.error, reason]);
  });

  // The first attempt fails so that there is an old reason to drop. The second has no financial
  // year and must stop before the repository.
  it('refuses to send while a value is unset, with the message, and drops the reason of an earlier attempt', async () => {
    const provider = filled(new LowerLevelTenderProvider());
    repository.createLowerLevelTender.mockResolvedValueOnce(E.left(new ServerFailure('No right')));
    await provider.createLowerLevelTender();
    // Emptied so that the check below sees just what the second attempt shows.
    snackBarQueue.next([]);
    provider.setFromData(undefined, 'financialYear');
    await expect(provider.createLowerLevelTender()).resolves.toBeUndefined();
    // The one call is that of the first attempt, which proves that the second sent nothing.
    expect(repository.createLowerLevelTender).toHaveBeenCalledOnce();
    expect(snackBarQueue.value.map((entry) => entry.message)).toEqual([allFieldsRequiredMessage]);
    // A refusal to send is not a failed request: the state is loaded and 'No right' is gone.
    expect([provider.state, provider.message]).toStrictEqual([ViewState.loaded, undefined]);
  });
});

describe('LowerLevelTendersPageHandler', () => {
  // Fills in hasNext and totalRecords along with the rows, because the handler rejects a page
  // without its counters.
  function page(rows: unknown[], hasNext = false): PaginationResultData {
    return PaginationResultData.fromJson({ rows, hasNext, totalRecords: rows.length });
  }

  // Of four requests three are sent: page 2, then page 1 twice. The repeat of page 2 is answered
  // locally with no rows and a total of 0.
  it('sends page 2 once, answers an empty page for a repeat, and always sends page 1', async () => {
    const handler = new LowerLevelTendersPageHandler(new LowerLevelTenderProvider());
    // Set without "Once", as several requests share this answer.
    repository.getTendersPaginated.mockResolvedValue(
      E.right(page([{ uuid: 'u', tenderNumber: 'N', descriptionOfTheProcurement: 'd' }], true)),
    );
    await handler.handlePagination(2, 10, '');
    await expect(handler.handlePagination(2, 10, '')).resolves.toEqual({ hasNext: false, totalItems: 0, dataList: [] });
    await handler.handlePagination(1, 10, '');
    await handler.handlePagination(1, 10, '');
    expect(repository.getTendersPaginated).toHaveBeenCalledTimes(3);
  });

  it('uses the last tab for the filter and the search on both fields', async () => {
    const handler = new LowerLevelTendersPageHandler(new LowerLevelTenderProvider());
    repository.getTendersPaginated.mockResolvedValue(E.right(page([])));
    // A new handler filters on 'DRAFTED', so the empty filter list below shows that the tab change
    // took effect.
    handler.setMustHaveFilter('ALL');
    await handler.handlePagination(1, 10, 'toner');
    const input = repository.getTendersPaginated.mock.calls[0][0] as DataRequestInput;
    expect(input.toJson().mustHaveFilters).toEqual([]);
    // The sort field comes first and keeps an empty search value; the typed text goes to the
    // number and the description.
    expect(input.fields.map((field) => [field.fieldName, field.searchValue])).toEqual([
      ['createdAt', ''],
      ['tenderNumber', 'toner'],
      ['descriptionOfTheProcurement', 'toner'],
    ]);
  });

  // A refusal keeps the server's text, missing counters give the list's general text, and a row
  // lacking the number and description gives the unreadable-answer text.
  it.each([
    [
      'a refused request',
      () => E.left(new ServerFailure('Graphql Errors: The tender service is down')),
      'Graphql Errors: The tender service is down',
    ],
    [
      'a page without counters',
      () => E.right(PaginationResultData.fromJson({ rows: [] })),
      tenderPageLoadFailedMessage,
    ],
    ['an unreadable row', () => E.right(page([{ uuid: 'u' }])), unreadableAnswerMessage],
  ])('fails the page for %s with the reason the list shows', async (_name, answer, reason) => {
    // Keeps warnings out of the test output; nothing is asserted about them.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    repository.getTendersPaginated.mockResolvedValueOnce(answer());
    // Goes through fetchPage, the call the list page makes. Given an Error, toThrow compares the
    // message.
    await expect(new LowerLevelTendersPageHandler(new LowerLevelTenderProvider()).fetchPage(1, 10, '')).rejects.toThrow(
      new Error(reason),
    );
  });
});

describe('LowerLevelTenderProvider detail', () => {
  // The two tenders share uuid, number and description, so differences in behaviour below come
  // from the status alone.
  const shown = new LowerLevelTenderModel({
    uuid: 't-1',
    tenderNumber: 'N-1',
    descriptionOfTheProcurement: 'Paper',
    tenderStatus: 'PUBLISHED',
  });
  const cancelled = new LowerLevelTenderModel({
    uuid: 't-1',
    tenderNumber: 'N-1',
    descriptionOfTheProcurement: 'Paper',
    tenderStatus: 'CANCELLED',
  });
  const record = new LowerLevelTenderCancellationModel('2025-10-14T09:30:00', 'Asha', 'Wrong need', 't-1');

  it('raises the flag of its kind while loading and reads the cancellation record of a cancelled tender only', async () => {
    const provider = new LowerLevelTenderProvider();
    const seen: Array<[boolean, boolean]> = [];
    // Notes both flags at each notification, so the list shows the order of changes and not just
    // the final state.
    provider.addListener(() => seen.push([provider.isLoading, provider.isRefreshing]));
    repository.getTenderByUuid.mockResolvedValueOnce(E.right(shown));
    await provider.getTenderByUuid('t-1');
    expect(provider.tenderDetail).toBe(shown);
    // For a published tender no record is asked for.
    expect(repository.getLowerLevelTenderCancellationByTenderUuid).not.toHaveBeenCalled();
    expect(seen).toEqual([
      [true, false],
      [false, false],
    ]);

    // Empties the array in place, because the listener keeps pushing into this same one.
    seen.length = 0;
    repository.getTenderByUuid.mockResolvedValueOnce(E.right(cancelled));
    repository.getLowerLevelTenderCancellationByTenderUuid.mockResolvedValueOnce(E.right(record));
    await provider.getTenderByUuid('t-1', { refreshing: true });
    expect(repository.getTenderByUuid).toHaveBeenLastCalledWith('t-1');
    expect(repository.getLowerLevelTenderCancellationByTenderUuid).toHaveBeenCalledWith('t-1');
    expect(provider.tenderCancellation).toBe(record);
    // Refreshing raises its own flag and leaves isLoading down. Two entries in total mean that
    // reading the record causes no notification in between.
    expect(seen).toEqual([
      [false, true],
      [false, false],
    ]);
  });

  // The first load puts a tender and its record on show; the failed refresh must leave both, and
  // the page gets no failure to display over them.
  it('keeps the tender and record shown, and no message, when a reload fails', async () => {
    const provider = new LowerLevelTenderProvider();
    repository.getTenderByUuid.mockResolvedValueOnce(E.right(cancelled));
    repository.getLowerLevelTenderCancellationByTenderUuid.mockResolvedValueOnce(E.right(record));
    await provider.getTenderByUuid('t-1');
    repository.getTenderByUuid.mockResolvedValueOnce(E.left(new ServerFailure('down')));
    await provider.getTenderByUuid('t-1', { refreshing: true });
    expect([provider.tenderDetail, provider.tenderCancellation]).toEqual([cancelled, record]);
    expect([provider.state, provider.message, provider.isRefreshing]).toEqual([ViewState.loaded, undefined, false]);
    expect(provider.tenderDetailFailure).toBeUndefined();
  });

  // Nothing is on show yet, so this failure is kept in tenderDetailFailure for the page to
  // present.
  it('keeps why the tender could not be loaded, for the page to say, until the next load begins', async () => {
    const provider = new LowerLevelTenderProvider();
    repository.getTenderByUuid.mockResolvedValueOnce(
      E.left(new ServerFailure('Graphql Errors: The tender register is busy')),
    );
    await provider.getTenderByUuid('t-1');
    expect([provider.tenderDetail, provider.tenderDetailFailure, provider.isLoading]).toEqual([
      undefined,
      'Graphql Errors: The tender register is busy',
      false,
    ]);
    repository.getTenderByUuid.mockResolvedValueOnce(E.right(shown));
    // Not awaited yet: the next check needs the moment right after the start, when the old reason
    // must already be gone.
    const again = provider.getTenderByUuid('t-1');
    expect(provider.tenderDetailFailure).toBeUndefined();
    await again;
    expect([provider.tenderDetail, provider.tenderDetailFailure]).toEqual([shown, undefined]);
  });

  it('a record that cannot be loaded leaves the cancelled tender without one', async () => {
    const provider = new LowerLevelTenderProvider();
    repository.getTenderByUuid.mockResolvedValueOnce(E.right(cancelled));
    // A rejected promise is used here in place of a left value; it costs the record but not the
    // tender already loaded.
    repository.getLowerLevelTenderCancellationByTenderUuid.mockRejectedValueOnce(new TypeError('bad record'));
    await provider.getTenderByUuid('t-1');
    expect(provider.tenderDetail).toBe(cancelled);
    expect(provider.tenderCancellation).toBeUndefined();
  });

  // Cancelling hands back the result and leaves the provider alone: listeners are not called and
  // even a refusal leaves no message.
  it.each([
    ['an accepted cancellation gives the tender', E.right(cancelled), cancelled],
    ['a refused one gives none', E.left(new ServerFailure('Only a published tender can be cancelled')), undefined],
  ])('%s, sending the reason as written, and changes nothing', async (_name, answer, expected) => {
    const provider = new LowerLevelTenderProvider();
    const listener = vi.fn();
    provider.addListener(listener);
    repository.cancelLowerLevelTender.mockResolvedValueOnce(answer);
    // The blanks around the reason show that it is passed on untrimmed.
    await expect(provider.cancelLowerLevelTender('t-1', '  blanks kept ')).resolves.toBe(expected);
    expect(repository.cancelLowerLevelTender).toHaveBeenCalledWith({ tenderUuid: 't-1', reason: '  blanks kept ' });
    expect(listener).not.toHaveBeenCalled();
    expect(provider.message).toBeUndefined();
  });

  // Unlike cancelling, a failed page leaves its reason in the provider's message.
  it('gives a page of items, or none on a failure', async () => {
    const provider = new LowerLevelTenderProvider();
    const input = new DataRequestInput({ page: 1, pageSize: 10, fields: [] });
    const page = PaginationResultData.fromJson({ rows: [], hasNext: false, totalRecords: 0 });
    repository.getTenderItemsByTenderUuidPaginated.mockResolvedValueOnce(E.right(page));
    await expect(provider.getTenderItemsByTenderUuidPaginated('t-1', input)).resolves.toBe(page);
    expect(repository.getTenderItemsByTenderUuidPaginated).toHaveBeenCalledWith('t-1', input);
    repository.getTenderItemsByTenderUuidPaginated.mockResolvedValueOnce(E.left(new ServerFailure('down')));
    await expect(provider.getTenderItemsByTenderUuidPaginated('t-1', input)).resolves.toBeUndefined();
    expect(provider.message).toBe('down');
  });

  it('drops the answer for a tender that is no longer the one asked for', async () => {
    const provider = new LowerLevelTenderProvider();
    // The placeholder gives the variable a value for the type checker; the promise below replaces
    // it with its own resolve function as soon as it is created.
    let answerFirst: (value: unknown) => void = () => undefined;
    // The first request stays open until answerFirst is called, while the second is answered at
    // once.
    repository.getTenderByUuid.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)));
    const other = new LowerLevelTenderModel({ uuid: 't-2', tenderNumber: 'N-2', descriptionOfTheProcurement: 'Ink' });
    repository.getTenderByUuid.mockResolvedValueOnce(E.right(other));
    const first = provider.getTenderByUuid('t-1');
    await provider.getTenderByUuid('t-2');
    // The answer for 't-1' arrives after 't-2' has been loaded and must not replace it.
    answerFirst(E.right(shown));
    await first;
    expect(provider.tenderDetail).toBe(other);
  });
});

describe('LowerLevelTenderProvider annual procurement plans', () => {
  // Publishing has three outcomes: true, false for an answer with another code, and undefined when
  // no answer came. The answers are functions, so the rejected promise comes into being only when
  // the call is made and handled.
  it.each([
    ['a code 9000', () => Promise.resolve(E.right(true)), true],
    ['another code', () => Promise.resolve(E.right(false)), false],
    [
      'a transport failure',
      () => Promise.resolve(E.left(new ServerFailure('Failed to connect to server: down'))),
      undefined,
    ],
    ['an exception on the way', () => Promise.reject(new TypeError('no answer')), undefined],
  ])('publishing answers %s as %s and keeps no failure', async (_case, answer, expected) => {
    repository.publishAnnualProcurementPlan.mockImplementationOnce(answer);
    const provider = new LowerLevelTenderProvider();
    await expect(provider.publishAnnualProcurementPlanMutation('p-1')).resolves.toBe(expected);
    expect(repository.publishAnnualProcurementPlan).toHaveBeenLastCalledWith('p-1');
    // Holds for the failures too: the caller learns of them from undefined, not from the
    // provider's state or message.
    expect(provider.state).toBe(ViewState.loaded);
    expect(provider.message).toBeUndefined();
  });

  // Here the failure does stay in the message, unlike publishing above, though both answer
  // undefined.
  it("asks a plan's tenders with the plan's uuid and the input, and keeps a failure's message", async () => {
    const input = new DataRequestInput({ page: 1, pageSize: 10, fields: [] });
    repository.getTenderByAnnualProcurementPlanUuidPaginated.mockResolvedValueOnce(
      E.left(new ServerFailure('Graphql Errors: busy')),
    );
    const provider = new LowerLevelTenderProvider();
    await expect(provider.getTenderByAnnualProcurementPlanUuidPaginated('p-1', input)).resolves.toBeUndefined();
    expect(repository.getTenderByAnnualProcurementPlanUuidPaginated).toHaveBeenCalledWith('p-1', input);
    expect(provider.message).toBe('Graphql Errors: busy');
  });
});
