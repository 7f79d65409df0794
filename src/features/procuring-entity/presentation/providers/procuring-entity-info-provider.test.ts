/*
 * Checks the provider's loading state and its form against fake use cases, without a repository or
 * a server. The provider is created without arguments, so the fakes are registered in the injector
 * before the tests run. Both fakes are shared by all cases: a test swaps their answer to steer the
 * outcome, and the setup before each test puts the successful answer back. The form cases first
 * load a record and then copy it into the form, in that order.
 */
import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { unreadableAnswerMessage } from '@/core/base/base-provider';
import type { Params } from '@/core/base/use-case';
import { ServerFailure, type Failure } from '@/core/errors/failures';
import { injector } from '@/di/injector';
import { AdministrativeAreaModel } from '@/features/procuring-entity/data/models/administrative-area-model';
import type { ProcuringEntityDTOInput } from '@/features/procuring-entity/data/models/procuring-entity-dto-input';
import { ProcuringEntityModel } from '@/features/procuring-entity/data/models/procuring-entity-model';
import type { ProcuringEntityInfoRepository } from '@/features/procuring-entity/domain/repositories/procuring-entity-info-repository';
import {
  FetchProcurementInfoUseCase,
  SaveProcurementInfoUseCase,
} from '@/features/procuring-entity/domain/use-cases/procurement-info-use-cases';
import { institutionLoadFailedMessage, ProcuringEntityInfoProvider } from './procuring-entity-info-provider';

/**
 * A function and not a ready promise, so a rejection is created only when the fake is called and
 * not while the test table is built.
 */
type Answer = () => Promise<Either<Failure, ProcuringEntityModel>>;

/**
 * Complete enough for the form: an acronym to copy, and a council and ward so that an update can
 * be sent. The email is left out to show how an absent text is treated.
 */
const record = ProcuringEntityModel.fromJson({
  uuid: 'pe-1',
  name: 'Council',
  acronym: 'SDC',
  district: { uuid: 'd-1', areaName: 'District' },
  council: { uuid: 'c-1', areaName: 'Town' },
  ward: { uuid: 'w-1', areaName: 'Market' },
});

/**
 * Extends the real use case so that it fits the type the injector expects.
 */
class FakeFetch extends FetchProcurementInfoUseCase {
  answer: Answer = async () => E.right(record);
  constructor() {
    // The repository can be undefined because the overridden call never touches it.
    super(undefined as unknown as ProcuringEntityInfoRepository);
  }
  override call(): Promise<Either<Failure, ProcuringEntityModel>> {
    return this.answer();
  }
}

/**
 * Also records what was sent, which lets a test prove that nothing was sent at all.
 */
class FakeSave extends SaveProcurementInfoUseCase {
  inputs: ProcuringEntityDTOInput[] = [];
  answer: Answer = async () => E.right(record);
  constructor() {
    super(undefined as unknown as ProcuringEntityInfoRepository);
  }
  override call(params: Params<ProcuringEntityDTOInput>): Promise<Either<Failure, ProcuringEntityModel>> {
    // Recorded before answering, so a refused update is counted too.
    this.inputs.push(params.data);
    return this.answer();
  }
}

const fetchFake = new FakeFetch();
const saveFake = new FakeSave();
// The factories return the instances held above, so changing an answer here affects every provider
// created in the tests.
injector.registerLazySingleton(FetchProcurementInfoUseCase, () => fetchFake);
injector.registerLazySingleton(SaveProcurementInfoUseCase, () => saveFake);

// The fakes outlive a single test; without this, a failing answer or a recorded input would leak
// into the next one.
beforeEach(() => {
  fetchFake.answer = async () => E.right(record);
  saveFake.answer = async () => E.right(record);
  saveFake.inputs = [];
});

describe('ProcuringEntityInfoProvider loading', () => {
  it('stores the record and ends with both flags down', async () => {
    const provider = new ProcuringEntityInfoProvider();
    const seen: boolean[] = [];
    // Collects the flag at each notification, so the first entry shows whether listeners hear of
    // the load while it is still running.
    provider.addListener(() => seen.push(provider.isLoading));
    await provider.findProcuringEntityByUuid();
    expect(provider.procuringEntity).toBe(record);
    expect(seen[0]).toBe(true);
    expect([provider.isLoading, provider.isRefreshing, provider.message]).toStrictEqual([false, false, undefined]);
  });

  // The three rows separate the message sources: the failure's own text, the fallback when that
  // text is empty, and a fixed message for a thrown error, whose own text is not shown.
  it.each([
    ['a failure', async () => E.left(new ServerFailure('Procuring entity not found')), 'Procuring entity not found'],
    ['a failure without a message', async () => E.left(new ServerFailure('')), institutionLoadFailedMessage],
    ['a thrown error', () => Promise.reject(new Error('no cached user')), unreadableAnswerMessage],
  ])('keeps the earlier record and leaves the message after %s', async (_case, answer: Answer, message) => {
    const provider = new ProcuringEntityInfoProvider();
    await provider.findProcuringEntityByUuid();
    fetchFake.answer = answer;
    // Raised by hand as a pull-to-refresh would do, so the check below proves that the load lowers
    // this flag even when it fails.
    provider.setIsRefreshingStatus(true);
    await provider.findProcuringEntityByUuid();
    expect(provider.procuringEntity).toBe(record);
    expect(provider.message).toBe(message);
    expect([provider.isLoading, provider.isRefreshing]).toStrictEqual([false, false]);
  });
});

describe('ProcuringEntityInfoProvider form', () => {
  // The load has to finish first, since the form is filled from the stored record.
  async function filled() {
    const provider = new ProcuringEntityInfoProvider();
    await provider.findProcuringEntityByUuid();
    provider.initiateFormFieldValues();
    return provider;
  }

  it('copies the record into the form, absent texts as empty', async () => {
    const provider = await filled();
    expect(provider.selectedCouncil?.areaName).toBe('Town');
    expect(provider.selectedWard?.areaName).toBe('Market');
    expect(provider.acronymController.text).toBe('SDC');
    expect(provider.emailController.text).toBe('');
  });

  // Zero is expected for an unknown name and also for physicalAddress, so listeners are not told
  // when that field changes.
  it.each([
    ['accountingOfficerTitle', 1],
    ['postalAddress', 1],
    ['physicalAddress', 0],
    ['unknown', 0],
  ])('setPeInfo %s notifies %i time(s)', async (field, times) => {
    const provider = await filled();
    const listener = vi.fn();
    provider.addListener(listener);
    provider.setPeInfo(field, 'x');
    expect(listener).toHaveBeenCalledTimes(times);
  });

  it('a different council clears the ward; the same council keeps it', async () => {
    const provider = await filled();
    // A new object with the same uuid and name, so the ward is kept although the instance differs.
    provider.setSelectedCouncil(new AdministrativeAreaModel('c-1', 'Town'));
    expect(provider.selectedWard?.uuid).toBe('w-1');
    provider.setSelectedCouncil(new AdministrativeAreaModel('c-2', 'Rural'));
    expect(provider.selectedWard).toBeUndefined();
    // With the ward cleared, the provider itself refuses the update; the empty input list confirms
    // that the use case was not called.
    expect(await provider.updatePeInformation()).toBe(false);
    expect(saveFake.inputs).toHaveLength(0);
  });

  it('sends the form texts with the chosen areas and stores the answer', async () => {
    const provider = await filled();
    // Written straight to the controller without setPeInfo, which shows that the update takes its
    // texts from the controllers.
    provider.physicalAddressController.text = 'New road';
    // The council is set before the ward; the other way round, the change from c-1 to c-2 would
    // clear the new ward.
    provider.setSelectedCouncil(new AdministrativeAreaModel('c-2', 'Rural'));
    provider.setSelectedWard(new AdministrativeAreaModel('w-9', 'Hill'));
    const answered = ProcuringEntityModel.fromJson({ uuid: 'pe-1', name: 'Updated' });
    saveFake.answer = async () => E.right(answered);
    expect(await provider.updatePeInformation()).toBe(true);
    // Absent texts go out as empty strings, and the areas as bare uuids.
    expect(saveFake.inputs.at(-1)?.toJson()).toStrictEqual({
      uuid: 'pe-1',
      accountingOfficerTitle: '',
      taxIdentificationNumber: '',
      postalAddress: '',
      physicalAddress: 'New road',
      acronym: 'SDC',
      email: '',
      phone: '',
      councilUuid: 'c-2',
      wardUuid: 'w-9',
    });
    // The answer replaces the whole record and is not merged into it: it has no acronym, although
    // the earlier record had one.
    expect(provider.procuringEntity).toBe(answered);
  });

  it('a refused update answers false and keeps the record', async () => {
    const provider = await filled();
    saveFake.answer = async () => E.left(new ServerFailure('refused'));
    expect(await provider.updatePeInformation()).toBe(false);
    // Identity is checked, so a refusal must leave the very same record in place.
    expect(provider.procuringEntity).toBe(record);
  });
});
