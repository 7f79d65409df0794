/*
 * Checks how `RequisitionProvider` handles the creation form, the preparation steps, the picked
 * planned lines and the sub-item form, list and deletion, plus the rounding of `amountOf`. Real
 * use cases are registered in the injector over two objects of mock functions, so a call on the
 * provider runs through its use case and ends at a mock. A test first queues the answer there as
 * an `Either`, then acts on a new provider and reads its fields, return value or listener count.
 * The registrations and mocks are shared by the whole run, so the tests stay independent through
 * the reset before each one.
 */
import * as E from 'fp-ts/Either';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { unreadableAnswerMessage } from '@/core/base/base-provider';
import { ServerFailure } from '@/core/errors/failures';
import { injector } from '@/di/injector';
import { FinancialYear } from '@/features/modules/vaze-dud/data/models/financial-year';
import { GetCurrentFinancialYearSelectorUseCase } from '@/features/modules/vaze-dud/domain/use-cases/get-current-financial-year-selector-use-case';
import { LowerLevelTenderModel } from '@/features/modules/vaze-dud/lower-level-tender/data/models/lower-level-tender-model';
import { LowerLevelRequisitionItemizationDtoInput } from '@/features/modules/zure-initiation/data/models/requisition-itemization-dto';
import {
  LowerLevelTenderInitiationDtoModel,
  ProcurementRequisitionModel,
  RequisitionItemization,
  ScheduleOfRequirementItemModel,
} from '@/features/modules/zure-initiation/data/models/requisition-records';
import { PublishedTenderModel } from '@/features/modules/zure-initiation/data/models/published-tender-records';
import { requisitionItemizationUseCaseTypes } from '@/features/modules/zure-initiation/domain/use-cases/requisition-itemization-use-cases';
import { requisitionUseCaseTypes } from '@/features/modules/zure-initiation/domain/use-cases/requisition-use-cases';
import { amountOf, notAllowedFieldMessage } from './requisition-area-items';
import { RequisitionProvider } from './requisition-provider';

/**
 * One object shared by the use cases registered below. They keep a reference to it, so tests must
 * change the answers of these functions and not replace the object.
 */
const repository = {
  createUpdateLowerLevelTenderInitiation: vi.fn(),
  getScheduleOfRequirementItemsByTender: vi.fn(),
  createUpdateLowerLevelRequisitionItemization: vi.fn(),
  getRequisitionItemization: vi.fn(),
  deleteRequisitionItemizationByUuids: vi.fn(),
};
const appTasksRepository = { getCurrentFinancialYearSelector: vi.fn() };
// Runs while the module loads, before a test creates a provider, because the provider takes no
// arguments and reaches its use cases through the injector. `as never` lets the partial mock stand
// in for the full repository type.
for (const UseCaseType of [...requisitionUseCaseTypes, ...requisitionItemizationUseCaseTypes]) {
  injector.registerLazySingleton(UseCaseType, () => new UseCaseType(repository as never));
}
injector.registerLazySingleton(
  GetCurrentFinancialYearSelectorUseCase,
  () => new GetCurrentFinancialYearSelectorUseCase(appTasksRepository as never),
);

beforeEach(() => {
  // Drops recorded calls as well as queued answers. Without it, `not.toHaveBeenCalled` and the
  // reading of `mock.calls[0]` further down would see calls made by earlier tests.
  for (const method of [...Object.values(repository), ...Object.values(appTasksRepository)]) method.mockReset();
  // Keeps warnings logged during the failure cases out of the test output; the `afterEach` below
  // gives the console its own method back.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Builds a new record on each call, with a quantity of 1 so that unit price, total price and
 * balance agree. Tests that call it twice with the same uuid therefore show that lines are matched
 * by uuid and not by object identity.
 */
const line = (uuid: string, balance: number) =>
  ScheduleOfRequirementItemModel.fromJson({
    uuid,
    balance,
    totalPrice: balance,
    quantity: 1,
    unitPrice: balance,
    description: uuid,
  });
const subItem = (uuid: string) => RequisitionItemization.fromJson({ uuid, totalCost: 10 });
/**
 * Its uuid is what the loading test expects the repository to be asked for. Tests compare this
 * very object with `toBe`, so it must stay one shared constant.
 */
const plannedTender = new LowerLevelTenderModel({
  uuid: 't-1',
  tenderNumber: '',
  descriptionOfTheProcurement: 'Desks (SDC/1)',
});
const states = (provider: RequisitionProvider) => provider.preparationSteps.map((tile) => tile.state);

describe('setStageCompleted', () => {
  type Step = 'step_one' | 'step_two' | 'step_three' | 'step_four';
  // Each row lists the codes marked in turn and the four states afterwards. Tiles begin as "add",
  // and marking one sets all later tiles to "start" but leaves earlier ones alone. In the third
  // row, step three becomes "completed" and then falls back to "start" when step one is marked
  // again. Marking step four has no later tile to change, so the first three remain "add".
  it.each<[string, Step[], string[]]>([
    ['step one of four new steps', ['step_one'], ['completed', 'start', 'start', 'start']],
    ['then step three', ['step_one', 'step_three'], ['completed', 'start', 'completed', 'start']],
    ['then step one again', ['step_one', 'step_three', 'step_one'], ['completed', 'start', 'start', 'start']],
    ['the last step alone', ['step_four'], ['add', 'add', 'add', 'completed']],
    [
      'every step in order',
      ['step_one', 'step_two', 'step_three', 'step_four'],
      ['completed', 'completed', 'completed', 'completed'],
    ],
  ])('%s', (_, marked, expected) => {
    const provider = new RequisitionProvider();
    const listener = vi.fn();
    provider.addListener(listener);
    for (const code of marked)
      provider.setStageCompleted(provider.preparationSteps.find((tile) => tile.code === code)!);
    expect(states(provider)).toStrictEqual(expected);
    // One notification for each marked step, however many tiles it changed.
    expect(listener).toHaveBeenCalledTimes(marked.length);
  });
});

describe('the creation form', () => {
  it('a financial year keeps the picked planned tender', () => {
    const provider = new RequisitionProvider();
    // Assigned directly because `setSelectedPlannedTender` would also load the tender's lines
    // through the repository.
    provider.selectedPlannedTender = plannedTender;
    provider.setFinancialYear('2026/2027');
    // The year is picked by its text alone, which serves as both code and uuid.
    expect([provider.selectedFinancialYear?.code, provider.selectedFinancialYear?.uuid]).toStrictEqual([
      '2026/2027',
      '2026/2027',
    ]);
    expect(provider.selectedPlannedTender).toBe(plannedTender);
  });

  it('the form reset clears the three picked tenders and the picked lines, and keeps the year and the loaded lines', () => {
    const provider = new RequisitionProvider();
    provider.setFinancialYear('2025/2026');
    provider.selectedPlannedTender = plannedTender;
    provider.setSelectedTender(ProcurementRequisitionModel.fromJson({ uuid: 'q-1' }));
    provider.setSelectedPublishedTender(PublishedTenderModel.fromJson({ entityUuid: 'p-1' }));
    // The loaded lines and the picked ones are separate lists: the reset empties the picks, while
    // the lines on offer stay available.
    provider.scheduleOfRequirementItems = [line('s-1', 10)];
    provider.setSelectedItem(line('s-1', 10));
    provider.resetRequisitionForm();
    expect([provider.selectedPlannedTender, provider.selectedTender, provider.selectedPublishedTender]).toStrictEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(provider.selectedSorItems).toStrictEqual([]);
    expect(provider.selectedFinancialYear?.code).toBe('2025/2026');
    expect(provider.scheduleOfRequirementItems).toHaveLength(1);
  });

  it('picking a planned tender loads its lines and empties the picked ones; a failed load keeps the earlier lines', async () => {
    const provider = new RequisitionProvider();
    repository.getScheduleOfRequirementItemsByTender.mockResolvedValueOnce(E.right([line('s-1', 10), line('s-2', 20)]));
    await provider.setSelectedPlannedTender(plannedTender);
    expect(repository.getScheduleOfRequirementItemsByTender).toHaveBeenCalledWith('t-1');
    expect(provider.scheduleOfRequirementItems?.map((entry) => entry.uuid)).toStrictEqual(['s-1', 's-2']);

    // Picks a line first so that the emptying is visible. The second load fails, which shows that
    // the picks go even when no new lines arrive.
    provider.setSelectedItem(line('s-1', 10));
    repository.getScheduleOfRequirementItemsByTender.mockResolvedValueOnce(E.left(new ServerFailure('offline')));
    await provider.setSelectedPlannedTender(plannedTender);
    expect(provider.selectedSorItems).toStrictEqual([]);
    expect(provider.scheduleOfRequirementItems?.map((entry) => entry.uuid)).toStrictEqual(['s-1', 's-2']);
    // The busy flag has to come down after a failure too, or a page reading it would keep showing
    // a load in progress.
    expect(provider.loadingItems).toBe(false);
  });

  // The last column is the planned tender expected afterwards: none after a creation, and the same
  // object after a refusal, so the user's pick survives for another attempt.
  it.each([
    ['a creation', E.right(ProcurementRequisitionModel.fromJson({ uuid: 'q-9' })), 'q-9', undefined],
    ['a refusal', E.left(new ServerFailure('Already initiated')), undefined, plannedTender],
  ])('%s gives the requisition or none, and only a creation resets the form', async (_, answer, uuid, tenderAfter) => {
    repository.createUpdateLowerLevelTenderInitiation.mockResolvedValue(answer);
    const provider = new RequisitionProvider();
    provider.selectedPlannedTender = plannedTender;
    const created = await provider.createUpdateLowerLevelTenderInitiation(
      new LowerLevelTenderInitiationDtoModel('t-1'),
    );
    expect(created?.uuid).toBe(uuid);
    expect(provider.selectedPlannedTender).toBe(tenderAfter);
  });

  it.each([
    [
      'the two years',
      E.right([new FinancialYear('y-1', '2025/2026'), new FinancialYear('y-2', '2026/2027')]),
      ['2025/2026', '2026/2027'],
    ],
    [
      'a failure',
      E.left(new ServerFailure('The current financial year names no next year')),
      'The current financial year names no next year',
    ],
  ])('getCurrentFinancialYearSelector gives %s', async (_, answer, expected) => {
    appTasksRepository.getCurrentFinancialYearSelector.mockResolvedValue(answer);
    const provider = new RequisitionProvider();
    const years = await provider.getCurrentFinancialYearSelector();
    // Folds both sides into one comparable value, the message of a failure or the codes of the
    // years, so a single assertion serves both rows.
    expect(
      E.match<{ message: string }, FinancialYear[], string | string[]>(
        (failure) => failure.message,
        (right) => right.map((year) => year.code),
      )(years),
    ).toStrictEqual(expected);
    // Asking for the years on offer must not pick one.
    expect(provider.selectedFinancialYear).toBeUndefined();
  });
});

describe('the picked planned lines', () => {
  it('a tap picks a line without an amount, a second tap unpicks it with its amount', () => {
    const provider = new RequisitionProvider();
    provider.setSelectedItem(line('s-1', 10));
    provider.setSelectedItem(line('s-2', 20));
    // The amount is kept as the typed text, not as a number, and stays null until something is
    // entered.
    provider.addAmountSelectedItem(line('s-1', 10), '5');
    expect(provider.selectedSorItems).toStrictEqual([
      { uuid: 's-1', amount: '5', balance: 10 },
      { uuid: 's-2', amount: null, balance: 20 },
    ]);
    // The first tap removes "s-1" together with its "5"; the second adds it again at the end of
    // the list with a null amount. That is why "s-2" now comes first.
    provider.setSelectedItem(line('s-1', 10));
    provider.setSelectedItem(line('s-1', 10));
    expect(provider.selectedSorItems).toStrictEqual([
      { uuid: 's-2', amount: null, balance: 20 },
      { uuid: 's-1', amount: null, balance: 10 },
    ]);
  });

  it('an amount for a line that is not picked is dropped, and still notifies', () => {
    const provider = new RequisitionProvider();
    const listener = vi.fn();
    provider.addListener(listener);
    provider.addAmountSelectedItem(line('s-1', 10), '5');
    expect(provider.selectedSorItems).toStrictEqual([]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // In the amount column, undefined means the line is never picked, and null means it is picked
  // but gets no amount. A lone point is a normal state while typing a decimal and must read as 0,
  // not NaN.
  it.each([
    ['a number', '12.5', 12.5],
    ['a lone point', '.', 0],
    ['no amount yet', null, 0],
    ['an empty text', '', 0],
    ['a line that is not picked', undefined, 0],
  ])('getInputAmount of %s is %s', (_, amount, expected) => {
    const provider = new RequisitionProvider();
    if (amount !== undefined) {
      provider.setSelectedItem(line('s-1', 10));
      if (amount !== null) provider.addAmountSelectedItem(line('s-1', 10), amount);
    }
    expect(provider.getInputAmount('s-1')).toBe(expected);
  });

  // Each entry is a balance and the typed amount, with null for none typed. The check needs at
  // least one picked line, and each needs a non-empty amount no greater than its balance. So "0"
  // and "." pass, while a cleared text fails although `getInputAmount` reads it as 0. With 5 of 10
  // and 25 of 20, the second line alone makes the result false.
  it.each<[string, [number, string | null][], boolean]>([
    ['nothing picked', [], false],
    ['an amount equal to the balance', [[10, '10']], true],
    ['an amount of 0', [[10, '0']], true],
    ['a lone point, read as 0', [[10, '.']], true],
    ['an amount one cent above the balance', [[10, '10.01']], false],
    ['a line without an amount', [[10, null]], false],
    ['a line whose amount was cleared', [[10, '']], false],
    [
      'one good line and one over its balance',
      [
        [10, '5'],
        [20, '25'],
      ],
      false,
    ],
    [
      'two lines within their balances',
      [
        [10, '5'],
        [20, '20'],
      ],
      true,
    ],
  ])('checkIfExpenditureFilled with %s is %s', (_, entries, expected) => {
    const provider = new RequisitionProvider();
    entries.forEach(([balance, amount], index) => {
      // The index gives each line its own uuid; with a shared one, the second pick would count as
      // a second tap and unpick the first.
      const picked = line(`s-${index}`, balance);
      provider.setSelectedItem(picked);
      if (amount !== null) provider.addAmountSelectedItem(picked, amount);
    });
    expect(provider.checkIfExpenditureFilled()).toBe(expected);
  });
});

describe('the sub-item form', () => {
  // Texts are trimmed, and a text of blanks or a null is stored as undefined. The price keeps its
  // four decimals. `as const` keeps the field names literal, so they can index the input object.
  it.each([
    ['description', '  Blue ball pens  ', 'description', 'Blue ball pens'],
    ['delivery site', ' Council store ', 'deliverySite', 'Council store'],
    ['description of blanks', '   ', 'description', undefined],
    ['unit of measure', 'Box', 'unitOfMeasure', 'Box'],
    ['commodity', 'c-1', 'unspcCodeUuid', 'c-1'],
    ['GFS code', 'g-1', 'gfsCodeUuid', 'g-1'],
    ['delivery period', 14, 'deliveryPeriod', 14],
    ['price', 12.3456, 'price', 12.3456],
    ['no quantity', null, 'quantity', undefined],
  ] as const)('stores the %s', (_, value, field, stored) => {
    const provider = new RequisitionProvider();
    const listener = vi.fn();
    provider.addListener(listener);
    provider.prepareItemizationDto(field, value);
    expect(provider.itemizationDto[field]).toBe(stored);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an unknown field', 'totalCost', 5, notAllowedFieldMessage],
    ['a delivery period with a fraction', 'deliveryPeriod', 3.5, '"deliveryPeriod" takes a whole number'],
    ['a price given as text', 'price', '12', '"price" takes a number'],
    ['a description given as number', 'description', 4, '"description" takes a text'],
  ])('refuses %s', (_, field, value, message) => {
    const provider = new RequisitionProvider();
    // The call is wrapped in a function so that `expect` can catch what it throws.
    expect(() => provider.prepareItemizationDto(field, value)).toThrow(message);
    // Comparing with a fresh input shows that a refused value leaves nothing behind in the form.
    expect(provider.itemizationDto.toJson()).toStrictEqual(new LowerLevelRequisitionItemizationDtoInput().toJson());
  });

  // A missing factor gives 0 instead of NaN. In plain floating point 3 * 1.1 is
  // 3.3000000000000003, so the total has to be rounded, yet finely enough to keep the eight
  // decimals of 12.3456 * 0.0001.
  it.each([
    ['both values', 2, 1500, 3000],
    ['no quantity', undefined, 1500, 0],
    ['no unit cost', 2, undefined, 0],
    ['decimals that floating point cannot hold', 3, 1.1, 3.3],
    ['four decimals each', 12.3456, 0.0001, 0.00123456],
  ])('getSubItemTotalCost with %s is %s', (_, quantity, price, total) => {
    const provider = new RequisitionProvider();
    provider.prepareItemizationDto('quantity', quantity);
    provider.prepareItemizationDto('price', price);
    expect(provider.getSubItemTotalCost()).toBe(total);
  });

  it('clearFormValues empties the pickers, the five texts and the input', () => {
    const provider = new RequisitionProvider();
    provider.prepareItemizationDto('gfsCodeUuid', 'g-1');
    provider.descriptionController.text = 'Pens';
    provider.quantityController.text = '2';
    provider.clearFormValues();
    expect(provider.itemizationDto.gfsCodeUuid).toBeUndefined();
    const texts = [
      provider.descriptionController,
      provider.deliveryPeriodController,
      provider.deliverySiteController,
      provider.unitCostController,
      provider.quantityController,
    ];
    expect(texts.map((controller) => controller.text)).toStrictEqual(['', '', '', '', '']);
    expect([provider.selectedUnspscCode, provider.selectedUnitOfMeasure]).toStrictEqual([undefined, undefined]);
  });

  it('a save without quantity or unit cost sends nothing', async () => {
    const provider = new RequisitionProvider();
    // The price is set and the quantity left out, so the save must stop before reaching the
    // repository and answer undefined.
    provider.prepareItemizationDto('price', 10);
    expect(await provider.createUpdateLowerLevelRequisitionItemization('i-1')).toBeUndefined();
    expect(repository.createUpdateLowerLevelRequisitionItemization).not.toHaveBeenCalled();
  });

  it.each([
    ['a saved sub-item', E.right(subItem('s-9')), 's-9'],
    ['a refusal', E.left(new ServerFailure('Over budget')), undefined],
  ])('a save sends the item, the total and the type, and gives %s', async (_, answer, uuid) => {
    repository.createUpdateLowerLevelRequisitionItemization.mockResolvedValue(answer);
    const provider = new RequisitionProvider();
    provider.prepareItemizationDto('quantity', 2);
    provider.prepareItemizationDto('price', 1500);
    expect((await provider.createUpdateLowerLevelRequisitionItemization('i-1'))?.uuid).toBe(uuid);
    const sent = repository.createUpdateLowerLevelRequisitionItemization.mock
      .calls[0][0] as LowerLevelRequisitionItemizationDtoInput;
    // The test sets just quantity and price. The item uuid comes from the argument, the total is
    // worked out as 2 * 1500 = 3000, and the type is filled in by the save.
    expect([sent.itemUuid, sent.totalCost, sent.itemizationTypeEnum]).toStrictEqual(['i-1', 3000, 'GOODS']);
  });
});

describe('the sub-item list and deletion', () => {
  // A plain failure empties the list, while an answer that cannot be read leaves the earlier rows
  // in place. Both keep their message in `requisitionItemizationFailure`, so an empty list without
  // a message means there are no sub-items.
  it.each([
    ['rows', E.right([subItem('a'), subItem('b')]), ['a', 'b'], undefined],
    ['a failure', E.left(new ServerFailure('Not found')), [], 'Not found'],
    [
      'an answer that cannot be read',
      E.left(new ServerFailure(unreadableAnswerMessage)),
      ['old'],
      unreadableAnswerMessage,
    ],
  ])('getRequisitionItemization with %s', async (_, answer, uuids, failure) => {
    repository.getRequisitionItemization.mockResolvedValue(answer);
    const provider = new RequisitionProvider();
    provider.requisitionItemizations = [subItem('old')];
    await provider.getRequisitionItemization('i-1');
    expect(repository.getRequisitionItemization).toHaveBeenCalledWith('i-1');
    expect(provider.requisitionItemizations.map((entry) => entry.uuid)).toStrictEqual(uuids);
    expect(provider.loadingItem).toBe(false);
    expect(provider.requisitionItemizationFailure).toBe(failure);
  });

  it('drops the answer for an item asked for before another', async () => {
    // The placeholder satisfies the compiler until the mock's promise hands over its real
    // `resolve`, which lets the test choose when the first answer arrives.
    let answerFirst: (value: unknown) => void = () => undefined;
    repository.getRequisitionItemization
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(E.right([subItem('second')]));
    const provider = new RequisitionProvider();
    // Not awaited here, since this request stays open until `answerFirst` is called and awaiting
    // it would hang the test.
    const first = provider.getRequisitionItemization('i-1');
    await provider.getRequisitionItemization('i-2');
    answerFirst(E.right([subItem('first')]));
    // Waits until the late answer has been handled; checking earlier would pass even if "first"
    // overwrote "second" a moment later.
    await first;
    expect(provider.requisitionItemizations.map((entry) => entry.uuid)).toStrictEqual(['second']);
    expect(provider.loadingItem).toBe(false);
  });

  it.each([
    ['a deletion', E.right(true), true],
    ['a refusal', E.left(new ServerFailure('Submitted')), undefined],
  ])(
    'deleteRequisitionItemizationByUuidList answers %s with %s and raises its flag meanwhile',
    async (_, answer, expected) => {
      const provider = new RequisitionProvider();
      // The flag is up only during the call, so it is checked from inside the mock. The provider
      // is created first because this function reads it.
      repository.deleteRequisitionItemizationByUuids.mockImplementation(async () => {
        expect(provider.deletingItem).toBe(true);
        return answer;
      });
      expect(await provider.deleteRequisitionItemizationByUuidList(['s-1'])).toBe(expected);
      expect(repository.deleteRequisitionItemizationByUuids).toHaveBeenCalledWith(['s-1']);
      expect(provider.deletingItem).toBe(false);
    },
  );
});

describe('amountOf', () => {
  // Sums of decimals can carry a tiny binary remainder, as 0.1 + 0.2 gives 0.30000000000000004.
  // The rounding must remove it without cutting real decimals such as those of 1234567.891.
  it.each([
    [0.1 + 0.2, 0.3],
    [1234567.891, 1234567.891],
    [4_500_000 - 3_000_000 - 1_500_000, 0],
    [1000 - 333.33 - 666.67, 0],
  ])('%s is %s', (value, expected) => {
    // `toBe` tells 0 from -0, so a remainder just below zero must also come out as plain 0.
    expect(amountOf(value)).toBe(expected);
  });
});
