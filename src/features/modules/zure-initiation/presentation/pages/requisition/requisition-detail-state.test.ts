/*
 * Checks the budget arithmetic and the reload rules of the requisition detail page without a
 * server or a rendered page. Records are built through `fromJson`, and a fake provider stands in
 * for the real one, handing over a prepared requisition when the state asks for a reload. Each
 * state test creates a `RequisitionDetailState` from the listed row, awaits one of its loads, and
 * then looks at the state's flags or at which provider calls were made. The order matters: before
 * the load is awaited, the state still holds the row it was given.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProcurementRequisitionModel } from '@/features/modules/zure-initiation/data/models/requisition-records';
import type { RequisitionProvider } from '@/features/modules/zure-initiation/presentation/providers/requisition-provider';
import { RequisitionDetailState, remainingItemizationBudget } from './requisition-detail-state';

/**
 * Takes each item as its total and a plain list of sub-item totals, and nests them as the model's
 * JSON expects. The totals are `unknown` so that a case can leave one out or pass null, as a
 * server response might.
 */
const withItems = (items: { totalCost?: unknown; subItems: unknown[] }[]) =>
  ProcurementRequisitionModel.fromJson({
    uuid: 'q-1',
    procurementRequisitionItems: items.map((item) => ({
      totalCost: item.totalCost,
      requisitionItemizations: item.subItems.map((totalCost) => ({ totalCost })),
    })),
  });

describe('remainingItemizationBudget', () => {
  // Each row holds a title, the items and the expected remainder. The first traces as 100 - 60 +
  // 50 - 80 = 10: the second item is overspent by 30, and the first item's spare 40 covers it,
  // because the budget is one sum over all items. The result may be negative, as in 0 - 20 = -20.
  it.each([
    [
      'items of 150 with sub-items of 140',
      [
        { totalCost: 100, subItems: [60] },
        { totalCost: 50, subItems: [80] },
      ],
      10,
    ],
    ['items of 150 with sub-items of 150', [{ totalCost: 150, subItems: [100, 50] }], 0],
    ['an item without a total cost', [{ subItems: [20] }], -20],
    ['a sub-item without a total cost', [{ totalCost: 30, subItems: [null] }], 30],
    ['amounts that leave only rounding', [{ totalCost: 0.3, subItems: [0.1, 0.2] }], 0],
  ])('%s', (_, items, remaining) => {
    // `toBe` tells 0 from -0. In the rounding case 0.3 - 0.1 - 0.2 leaves a tiny negative number
    // that `Math.round` turns into -0, so this passes because the function ends in `|| 0`.
    expect(remainingItemizationBudget(withItems(items))).toBe(remaining);
  });
});

/**
 * Passing undefined plays a failed reload: the load resolves, yet the provider still holds no
 * requisition.
 */
function fakeProvider(loaded: ProcurementRequisitionModel | undefined) {
  // The object is named so that the mocked load can write to it. The state reads the result from
  // `procurementRequisition` after awaiting the call, not from the call's return value.
  const provider = {
    procurementRequisition: undefined as ProcurementRequisitionModel | undefined,
    preparationOngoing: true as boolean | undefined,
    readyForApproval: true as boolean | undefined,
    getProcurementRequisitionByUuid: vi.fn(async () => {
      provider.procurementRequisition = loaded;
    }),
    resetSteps: vi.fn(),
    getTenderTendererStatus: vi.fn(async () => undefined),
    getAnyMergedMainProcurementRequisitionByUuid: vi.fn(async () => undefined),
  };
  return provider;
}

/**
 * The requisition as the list hands it over. It has no approval status, tender or merged
 * requisition, so any of these seen later in a test came from the reload.
 */
const row = ProcurementRequisitionModel.fromJson({ uuid: 'q-1', requisitionNumber: 'REQ/1' });
const params = { viewOnly: false, isTask: false, isPendingTask: false };

describe('RequisitionDetailState', () => {
  it.each([
    [undefined, true],
    ['DRAFTED', true],
    ['REJECTED', true],
    ['SUBMITTED', false],
  ])('a reloaded requisition in approval status %s is deletable: %s', async (approvalStatus, deletable) => {
    const provider = fakeProvider(ProcurementRequisitionModel.fromJson({ uuid: 'q-1', approvalStatus }));
    const state = new RequisitionDetailState(provider as unknown as RequisitionProvider, {
      requisition: row,
      ...params,
    });
    // `deletable` starts as false, so the rows expecting true show that the reload sets it. A
    // missing status counts as deletable once a requisition has been loaded.
    await state.getRequisitionDetail();
    expect(state.deletable).toBe(deletable);
  });

  it('a failed reload keeps the requisition shown and the deletable flag', async () => {
    const state = new RequisitionDetailState(fakeProvider(undefined) as unknown as RequisitionProvider, {
      requisition: row,
      ...params,
    });
    await state.getRequisitionDetail();
    // Identity is compared, not content: the very object passed in must stay. `deletable` stays
    // false although the row has no status, because the flag is worked out from loaded
    // requisitions alone.
    expect(state.requisition).toBe(row);
    expect(state.deletable).toBe(false);
  });

  it('the full refresh loads the status of the merged requisition after resetting the steps', async () => {
    const loaded = ProcurementRequisitionModel.fromJson({
      uuid: 'q-1',
      mergedMainProcurementRequisition: { uuid: 'm-1' },
      tender: { uuid: 't-1', tenderNumber: 'SDC/1', descriptionOfTheProcurement: 'Desks' },
    });
    const provider = fakeProvider(loaded);
    const state = new RequisitionDetailState(provider as unknown as RequisitionProvider, {
      requisition: row,
      ...params,
    });
    // `start` reloads once itself and again inside `fetchData`, but the steps are reset in
    // `fetchData` alone, hence the single call expected below. The loaded requisition carries a
    // tender, which is why the separate lookup of a merged requisition isn't made.
    await state.start();
    expect(provider.resetSteps).toHaveBeenCalledTimes(1);
    expect(provider.getTenderTendererStatus).toHaveBeenCalledWith('m-1');
    expect(provider.getAnyMergedMainProcurementRequisitionByUuid).not.toHaveBeenCalled();
    expect(state.workflowTask).toBeUndefined();
    expect([state.showsSteps, state.showsTaskStart]).toStrictEqual([true, true]);
  });

  it('a requisition without a merged main requisition starts with fresh steps, not those of the one seen before', async () => {
    const provider = fakeProvider(ProcurementRequisitionModel.fromJson({ uuid: 'q-4', requisitionNumber: 'REQ/0004' }));
    const state = new RequisitionDetailState(provider as unknown as RequisitionProvider, {
      requisition: row,
      ...params,
    });
    // Calls `fetchData` directly because `start` would also look up the merged requisition for a
    // record without a tender. With no merged uuid the steps are reset and no status is requested.
    await state.fetchData();
    expect(provider.resetSteps).toHaveBeenCalledTimes(1);
    expect(provider.getTenderTendererStatus).not.toHaveBeenCalled();
  });

  it.each([
    ['a pending task', true, false],
    ['a previous task', false, true],
  ])('opened from %s it builds the task from the requisition, read-only %s', async (_, isPendingTask, readOnly) => {
    const loaded = ProcurementRequisitionModel.fromJson({
      uuid: 'q-1',
      possibleActions: 'APPROVE,RETURN',
      approvals: [{ uuid: 'a-1' }],
    });
    const provider = fakeProvider(loaded);
    const state = new RequisitionDetailState(provider as unknown as RequisitionProvider, {
      requisition: row,
      viewOnly: true,
      isTask: true,
      isPendingTask,
    });
    // In task mode `start` skips `fetchData`, so no tenderer status is requested. The requisition
    // has no tender, so the merged lookup does run, with the requisition's own uuid.
    await state.start();
    expect(provider.getTenderTendererStatus).not.toHaveBeenCalled();
    expect(provider.getAnyMergedMainProcurementRequisitionByUuid).toHaveBeenCalledWith('q-1');
    expect(state.workflowTask?.uuid).toBe('q-1');
    expect(state.workflowTask?.possibleActions).toBe('APPROVE,RETURN');
    expect(state.workflowTask?.approvals).toHaveLength(1);
    // Read-only is the opposite of `isPendingTask` here, since both `isTask` and `viewOnly` are
    // true. `viewOnly` also hides the steps, even though the fake reports preparation as ongoing.
    expect(state.workflowReadOnly).toBe(readOnly);
    expect(state.showsSteps).toBe(false);
  });

  it('with budget left every step but the items is held back', async () => {
    const loaded = withItems([{ totalCost: 150, subItems: [140] }]);
    const state = new RequisitionDetailState(fakeProvider(loaded) as unknown as RequisitionProvider, {
      requisition: row,
      ...params,
    });
    await state.fetchData();
    // `stepBlocked` reads nothing but `code`, so a tile with that one field is enough and the cast
    // spares the rest. The remainder is 150 - 140 = 10, which is above 0 and blocks each code
    // other than `step_one`.
    const tile = (code: string) => ({ code }) as never;
    expect(
      ['step_one', 'step_two', 'step_three', 'step_four'].map((code) => state.stepBlocked(tile(code))),
    ).toStrictEqual([false, true, true, true]);
  });
});
