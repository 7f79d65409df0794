/*
 * Exercises ContractProvider against fake use cases, together with its date helpers and the JSON
 * written by ContractFormInputInput. Each provider test gets its own provider from providerWith,
 * which maps use case classes to fakes; a fake records the data it was sent and replies from a
 * shared answers object. The tests then compare the returned value with the state left on the
 * provider, such as the contract, the failure text, the loading flag and the form fields.
 */
import * as E from 'fp-ts/Either';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '@/core/errors/failures';
import { DataRequestInput } from '@/core/graphql/data-request-input';
import { PaginationResultData } from '@/core/graphql/pagination-result';
import type { Locator } from '@/di/injector';
import {
  ContractFormInputInput,
  ContractPerformanceSecurityTypeRequestInputInput,
} from '@/features/modules/zure-contract/data/models/contract-form-input';
import { Contract } from '@/features/modules/zure-contract/data/models/contract-records';
import {
  CreateContractUseCase,
  DeleteContractUseCase,
  GetContractByUuidUseCase,
  GetContractsUseCase,
  GetIssuedAwardsToTendererUseCase,
} from '@/features/modules/zure-contract/domain/use-cases/contract-use-cases';
import { contractEndDate, ContractProvider, wholeDays } from './contract-provider';

/**
 * Builds a provider whose use cases are all fakes. A name missing from answers is refused with a
 * ServerFailure, so a test lists just the successes it needs; calls collects, per name, the data
 * of every request in order.
 */
function providerWith(answers: Partial<Record<string, unknown>> = {}) {
  const calls: Record<string, unknown[]> = {};
  const fakeUseCase = (name: string) => ({
    call: vi.fn((params: { data: unknown }) => {
      (calls[name] ??= []).push(params.data);
      // The answer is looked up at call time, so a test can change answers between two loads of
      // the same provider. A promise put there is returned as it is and keeps the request open
      // until it settles.
      return Promise.resolve(answers[name] ?? E.left(new ServerFailure('refused')));
    }),
  });
  const table = new Map<unknown, unknown>([
    [GetContractsUseCase, fakeUseCase('list')],
    [GetContractByUuidUseCase, fakeUseCase('byUuid')],
    [CreateContractUseCase, fakeUseCase('create')],
    [DeleteContractUseCase, fakeUseCase('delete')],
    [GetIssuedAwardsToTendererUseCase, fakeUseCase('issued')],
  ]);
  // The provider's constructor asks for its use cases by class, so a lookup by key is all the
  // locator has to offer here.
  const locator = { get: (key: unknown) => table.get(key) } as unknown as Locator;
  return { provider: new ContractProvider(locator), calls };
}

/**
 * Without a zone suffix the text is read as local midnight, and ymd reads the local parts back.
 * Going through toISOString would give the day before in a zone ahead of UTC.
 */
const day = (text: string) => new Date(`${text}T00:00:00`);
const ymd = (date: Date | undefined) =>
  date
    ? `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`
    : undefined;

describe('the contract end date', () => {
  // A zone with daylight-saving changes (on 28 March and 31 October 2027), whatever the machine's zone.
  const zone = process.env.TZ;
  // The tables below hold dates as text, so no Date is built before this zone is set.
  beforeAll(() => {
    process.env.TZ = 'Europe/Berlin';
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was not set has to be deleted.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  // The autumn row is the one that tells calendar days from hours: 31 October has 25 hours, so 10
  // times 24 hours from 25 October would end at 23:00 on 3 November. In spring the same sum gives
  // 01:00 on 30 March, still the right date.
  it.each([
    ['the default duration', '2027-03-01', 120, '2027-06-29'],
    ['30 days', '2027-03-01', 30, '2027-03-31'],
    ['0 days', '2027-03-01', 0, '2027-03-01'],
    // Across a daylight-saving change (in zones that have one) the date still moves by calendar days.
    ['across the spring change', '2027-03-20', 10, '2027-03-30'],
    ['across the autumn change', '2027-10-25', 10, '2027-11-04'],
  ])('adds %s to the start', (_, start, days, end) => {
    expect(ymd(contractEndDate(day(start), days))).toBe(end);
  });

  it.each([
    ['30', 30],
    ['007', 7],
    ['', undefined],
    ['12.5', undefined],
    ['abc', undefined],
  ])('reads the duration text %j as %s days', (text, days) => {
    // Text that is not all digits is refused as a whole; parseInt alone would read 12.5 as 12.
    expect(wholeDays(text)).toBe(days);
  });

  it('keeps the end date equal to start plus duration, leaves it for a text that is no whole number, and clears to 120', () => {
    const { provider } = providerWith();
    const listener = vi.fn();
    provider.addListener(listener);
    // A new provider has no duration yet, so a start date alone gives no end date and
    // updateContractEndDate returns before notifying.
    provider.setSelectedStartDate(day('2027-03-01'));
    expect(provider.selectedEndDate).toBeUndefined();
    expect(listener).not.toHaveBeenCalled();
    // 120 days from 1 March: 30 to the end of March, 30 in April, 31 in May and 29 in June.
    provider.setDefaultContractDuration();
    expect(ymd(provider.selectedEndDate)).toBe('2027-06-29');
    provider.setContractDuration('007');
    expect(provider.durationController.text).toBe('7');
    expect(ymd(provider.selectedEndDate)).toBe('2027-03-08');
    // Neither text is a whole number, so the 7 days and the end date of 8 March stay.
    provider.setContractDuration('12.5');
    provider.setContractDuration('');
    expect(provider.contractDuration).toBe(7);
    expect(ymd(provider.selectedEndDate)).toBe('2027-03-08');
    provider.clearFormValues();
    expect([
      provider.selectedStartDate,
      provider.selectedEndDate,
      provider.contractDuration,
      provider.durationController.text,
    ]).toEqual([undefined, undefined, 120, '120']);
  });
});

describe('ContractProvider', () => {
  it('searches the list by tender number and description, also with an empty text, and keeps a failure as its message', async () => {
    const { provider, calls } = providerWith();
    // The provider overwrites fields and mustHaveFilters on this same object before sending it.
    const input = new DataRequestInput({ page: 1, pageSize: 10, fields: [], mustHaveFilters: [] });
    const result = await provider.getContractsPaginated(input, '');
    expect(E.isLeft(result)).toBe(true);
    expect(provider.message).toBe('refused');
    expect((calls.list[0] as { input: DataRequestInput }).input.toJson()).toMatchObject({
      fields: [
        { fieldName: 'entityNumber', searchValue: '', operation: 'LK' },
        { fieldName: 'entityDescription', searchValue: '', operation: 'LK' },
      ],
      mustHaveFilters: [],
    });
  });

  it('filters the issued award by tenderer then tender, and gives a page without rows after a failure', async () => {
    const { provider, calls } = providerWith();
    const page = await provider.getIssuedAwardToTenderer(
      new DataRequestInput({ page: 1, pageSize: 20, fields: [] }),
      'lot-1',
      'tenderer-1',
    );
    // The refusal comes back as a fresh, empty page, so the caller has no failure to handle.
    expect(page.dataList).toBeNull();
    expect((calls.issued[0] as { input: DataRequestInput }).input.toJson().mustHaveFilters).toMatchObject([
      { fieldName: 'tendererUuid', operation: 'EQ', value1: 'tenderer-1' },
      { fieldName: 'entityUuid', operation: 'EQ', value1: 'lot-1' },
    ]);
  });

  it('keeps why a contract load failed, keeps the contract loaded before, and clears the reason when a load begins', async () => {
    const contract = Contract.fromJson({ uuid: 'c-1' });
    const answers: Partial<Record<string, unknown>> = { byUuid: E.right(contract) };
    const { provider } = providerWith(answers);
    await provider.getContractByUuid('c-1');
    // A failed reload must not wipe the contract already loaded: the page keeps c-1 and gains the
    // reason.
    answers.byUuid = E.left(new ServerFailure('Graphql Errors: The contract service is under maintenance'));
    expect(await provider.getContractByUuid('c-1')).toBeUndefined();
    expect([provider.contract, provider.contractFailure, provider.isLoadingContract]).toStrictEqual([
      contract,
      'Graphql Errors: The contract service is under maintenance',
      false,
    ]);
    answers.byUuid = E.right(contract);
    // Not awaited on purpose: the reason is cleared and the loading flag set before the first
    // await, so both can be seen at once.
    const again = provider.getContractByUuid('c-1');
    expect([provider.contractFailure, provider.isLoadingContract]).toStrictEqual([undefined, true]);
    await again;
    expect([provider.contractFailure, provider.isLoadingContract]).toStrictEqual([undefined, false]);
  });

  it('drops the answer for a contract asked for before the one asked for last', async () => {
    // The promise's executor runs immediately and replaces this placeholder, which is there so
    // that the variable has a value for the type checker.
    let answerFirst: (value: unknown) => void = () => undefined;
    const first = Contract.fromJson({ uuid: 'c-1' });
    const second = Contract.fromJson({ uuid: 'c-2' });
    const answers: Partial<Record<string, unknown>> = { byUuid: new Promise((resolve) => (answerFirst = resolve)) };
    const { provider } = providerWith(answers);
    const slow = provider.getContractByUuid('c-1');
    answers.byUuid = E.right(second);
    await provider.getContractByUuid('c-2');
    // The answer for c-1 arrives after c-2 was shown, so it is no longer current and the provider
    // returns before touching the contract or the loading flag.
    answerFirst(E.right(first));
    expect(await slow).toBeUndefined();
    expect([provider.contract, provider.isLoadingContract]).toStrictEqual([second, false]);
  });

  it('gives false for a refused delete and keeps the loaded contract; a saved contract clears the form', async () => {
    const contract = Contract.fromJson({ uuid: 'c-1' });
    const { provider } = providerWith({
      byUuid: E.right(contract),
      create: E.right(contract),
      list: E.right(new PaginationResultData()),
    });
    await provider.getContractByUuid('c-1');
    // No delete answer was given, so the fake refuses it.
    expect(await provider.deleteContract('c-1')).toBe(false);
    expect(provider.contract).toBe(contract);
    // Moves the duration off its default, so that the 120 below can come from nothing but the save
    // clearing the form.
    provider.setContractDuration('30');
    expect(await provider.createContract(new ContractFormInputInput())).toBe(contract);
    expect(provider.contractDuration).toBe(120);
  });
});

describe('ContractFormInputInput.toJson', () => {
  it('writes the keys in order with the fixed negotiation, contract type and security type, whatever the fields hold', () => {
    const input = new ContractFormInputInput({
      awardUuid: 'a',
      endDate: '2027-03-31',
      entityNumber: 'N',
      entityType: 'TENDER',
      entityUuid: 'e',
      negotiationUuid: 'mine',
      startDate: '2027-03-01',
      contractType: 'OTHER',
      mainEntityUuid: 'm',
      performanceSecurityType: new ContractPerformanceSecurityTypeRequestInputInput({
        code: 'X',
        id: 1,
        name: 'Y',
        uuid: 'z',
      }),
    });
    // Compared as text because toEqual would ignore the order of the keys.
    expect(JSON.stringify(input.toJson())).toBe(
      JSON.stringify({
        awardUuid: 'a',
        endDate: '2027-03-31',
        entityNumber: 'N',
        entityType: 'TENDER',
        entityUuid: 'e',
        negotiationUuid: '<add-negotiation-uuid>',
        startDate: '2027-03-01',
        contractType: 'LPO',
        mainEntityUuid: 'm',
        performanceSecurityType: { code: 'PSD', id: 1010, name: 'PSD', uuid: '99e484ab-b4f0-4a24-a588-91f5bc2d5e44' },
      }),
    );
    // An absent main entity is written as null; as undefined, JSON.stringify would drop the key.
    expect(new ContractFormInputInput().toJson().mainEntityUuid).toBeNull();
  });
});
