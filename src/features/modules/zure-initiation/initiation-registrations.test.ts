/*
 * Starts the app's dependency set-up with in-memory stores and a stubbed `fetch`, loads the
 * initiation module and then asks the injector for what the module should have added. The order
 * matters: the stubs come first, then `init`, then a check that the module is still absent, and
 * only then the load. After that, abstract keys must resolve to their implementations, use case
 * classes to instances of themselves, and providers must be found both in the injector and in the
 * app's provider table.
 */
import { describe, expect, it, vi } from 'vitest';
import { init } from '@/di/init';
import { injector, type LocatorKey } from '@/di/injector';
import { loadFeatureModule } from '@/di/feature-module';
import { initiationModule } from '@/di/feature-modules';
import { appProviderTable } from '@/init-providers';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preference-store';
import { MemorySecureStore, setSecureStore } from '@/platform/secure-store';
import { LocalRequisition } from './data/data-sources/local-requisition';
import { RemoteRequisition } from './data/data-sources/remote-requisition';
import { RemoteRequisitionImpl } from './data/data-sources/remote-requisition-impl';
import { RequisitionRepositoryImpl } from './data/repositories/requisition-repository-impl';
import { RequisitionRepository } from './domain/repositories/requisition-repository';
import { requisitionUseCaseTypes } from './domain/use-cases/requisition-use-cases';
import { requisitionItemizationUseCaseTypes } from './domain/use-cases/requisition-itemization-use-cases';
import { bidderUseCaseTypes } from './domain/use-cases/bidder-use-cases';
import { publishedTenderUseCaseTypes } from './domain/use-cases/published-tender-use-cases';
import { RequisitionProvider } from './presentation/providers/requisition-provider';
import { additionalDetailUseCaseTypes } from './domain/use-cases/additional-detail-use-cases';
import { requisitionTaskUseCaseTypes } from './domain/use-cases/requisition-task-use-cases';
import { tenderCalendarUseCaseTypes } from './domain/use-cases/tender-calendar-use-cases';
import { DynamicFormStateProvider } from './presentation/providers/dynamic-form-state-provider';
import { TenderDocumentGeneratorProvider } from './presentation/providers/tender-document-generator-provider';
import { addendumRequestUseCaseTypes } from './domain/use-cases/addendum-request-use-cases';
import { tenderModificationUseCaseTypes } from './domain/use-cases/tender-modification-use-cases';
import { TenderModificationRepository } from './domain/repositories/tender-modification-repository';
import { TenderModificationRepositoryImpl } from './data/repositories/tender-modification-repository-impl';
import { RemoteTenderModification } from './data/data-sources/tender-modification/remote-tender-modification';
import { RemoteTenderModificationImpl } from './data/data-sources/tender-modification/remote-tender-modification-impl';
import { TenderModificationProvider } from './presentation/providers/tender-modification-provider';
import { tenderCancellationUseCaseTypes } from './domain/use-cases/tender-cancellation-use-cases';

describe('the initiation module once it is loaded', () => {
  it('registers its data chain, each use case once under its own type, and the real provider in the root list', async () => {
    // Each call gets an empty 404, so whatever start-up asks for over `fetch` is answered without
    // a network. A new `Response` is built per call because a response body can be read only once.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('', { status: 404 })),
    );
    // Both stores are replaced before `init`, so that anything start-up reads or writes there
    // already meets the in-memory ones.
    setPreferenceStore(new MemoryPreferenceStore());
    setSecureStore(new MemorySecureStore());
    await init(injector);
    // This must be false before the load; otherwise the checks below would also pass if `init`
    // itself had registered the module.
    expect(injector.isRegistered(RequisitionRepository)).toBe(false);
    await loadFeatureModule(initiationModule);
    expect(injector.get(RemoteRequisition)).toBeInstanceOf(RemoteRequisitionImpl);
    expect(injector.isRegistered(LocalRequisition)).toBe(true);
    expect(injector.get(RequisitionRepository)).toBeInstanceOf(RequisitionRepositoryImpl);
    // The lists hold classes with different result and parameter types, so they are widened to
    // keys of plain objects to be walked in one loop.
    const useCaseTypes: readonly LocatorKey<object>[] = [
      ...requisitionUseCaseTypes,
      ...additionalDetailUseCaseTypes,
      ...tenderCalendarUseCaseTypes,
      ...requisitionTaskUseCaseTypes,
      ...requisitionItemizationUseCaseTypes,
      ...bidderUseCaseTypes,
      ...publishedTenderUseCaseTypes,
      ...tenderCancellationUseCaseTypes,
    ];
    for (const UseCaseType of useCaseTypes) {
      // The class is both the key and the expected type, so a factory that built the wrong class
      // for its key would fail here.
      expect(injector.get(UseCaseType)).toBeInstanceOf(UseCaseType);
      // Two lookups must give the same object, which fails if a use case is registered as a
      // factory that builds anew each time.
      expect(injector.get(UseCaseType)).toBe(injector.get(UseCaseType));
    }
    expect(injector.get(RequisitionProvider)).toBeInstanceOf(RequisitionProvider);
    // The table holds factories, so the entry is called to get a provider. If the entry is absent,
    // `?.()` gives undefined and the assertion fails instead of the test throwing a TypeError.
    expect(appProviderTable().get(RequisitionProvider)?.()).toBeInstanceOf(RequisitionProvider);
    expect(appProviderTable().get(DynamicFormStateProvider)?.()).toBeInstanceOf(DynamicFormStateProvider);
    expect(injector.get(DynamicFormStateProvider)).toBeInstanceOf(DynamicFormStateProvider);
    expect(appProviderTable().get(TenderDocumentGeneratorProvider)?.()).toBeInstanceOf(TenderDocumentGeneratorProvider);
    expect(injector.get(RemoteTenderModification)).toBeInstanceOf(RemoteTenderModificationImpl);
    expect(injector.get(TenderModificationRepository)).toBeInstanceOf(TenderModificationRepositoryImpl);
    // These two groups are built over different repositories, the requisition's and the tender
    // modification's, so resolving each class also runs both of those repository factories.
    for (const UseCaseType of [
      ...addendumRequestUseCaseTypes,
      ...tenderModificationUseCaseTypes,
    ] as readonly LocatorKey<object>[]) {
      expect(injector.get(UseCaseType)).toBeInstanceOf(UseCaseType);
    }
    expect(injector.get(TenderModificationProvider)).toBeInstanceOf(TenderModificationProvider);
    expect(appProviderTable().get(TenderModificationProvider)?.()).toBeInstanceOf(TenderModificationProvider);
    vi.unstubAllGlobals();
    // The module loads the code of the modules it requires, the document viewer's among them.
  }, 30_000);
});
