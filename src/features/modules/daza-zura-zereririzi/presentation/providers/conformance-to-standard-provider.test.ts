/*
 * Runs the conformance provider against a local sandbox server, through the use cases,
 * repositories and data sources registered in the shared injector, and then checks the entity's
 * mapping on plain rows. The sandbox starts once and is reset before each test, which then signs
 * in again and begins with an empty request log. The provider tests read the provider's page and
 * state, and the first also compares the variables the sandbox recorded.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSandbox, type Sandbox } from '@sandbox/server';
import { seedEvaluationLots } from '@sandbox/services/vuva-zideruvodu/evaluation-seed';
import { COMPLIED_SUBMISSION, NOT_COMPLIED_SUBMISSION } from '@sandbox/services/vuva-zideruvodu/manual-evaluation-seed';
import { signIn } from '@sandbox/testing/sandbox-client';
import { ViewState } from '@/core/base/view-state';
import { ApiService } from '@/core/network/api-service';
import { GraphQLService } from '@/core/network/graphql-service';
import {
  ConnectivityResult,
  ConnectivityResultHolder,
  NetworkInfo,
  NetworkInfoImpl,
} from '@/core/network/network-info';
import { AccountPref } from '@/core/preferences/account-pref';
import { CacheStorage } from '@/core/preferences/cache-storage';
import { injector } from '@/di/injector';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preference-store';
import { MemorySecureStore, setSecureStore } from '@/platform/secure-store';
import { unknownPublicIp } from '@/testing/public-ip';
import { ConformanceToStandardEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/conformance-to-standard-entity';
import { SubmissionEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/submission-entity';
import {
  registerEvaluationDataSources,
  registerEvaluationRepositories,
  registerEvaluationUseCases,
} from '@/features/modules/daza-zura-zereririzi/evaluation-registrations';
import { ConformanceToStandardProvider } from './conformance-to-standard-provider';

let sandbox: Sandbox;
/**
 * Gives a new instance at each call, so the token saved by one instance must reach the services'
 * instances through the stores set in beforeAll.
 */
const pref = () => new AccountPref();

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the gateway address can be built only once the
  // sandbox has started.
  sandbox = await startSandbox({ port: 0 });
  setPreferenceStore(new MemoryPreferenceStore());
  setSecureStore(new MemorySecureStore());
  const gateway = `${sandbox.url}/gateway/`;
  injector.registerLazySingleton(
    GraphQLService,
    () => new GraphQLService({ baseUrl: () => gateway, publicIp: unknownPublicIp, accountPref: pref() }),
  );
  injector.registerLazySingleton(ApiService, () => new ApiService(gateway, pref()));
  injector.registerLazySingleton(
    CacheStorage,
    () => ({ getAuthenticatedUser: async () => ({}) }) as unknown as CacheStorage,
  );
  injector.registerLazySingleton(
    NetworkInfo,
    () => new NetworkInfoImpl(new ConnectivityResultHolder(ConnectivityResult.wifi)),
  );
  // Lazy singletons are built at the first lookup, so the use cases can be registered before the
  // repositories and data sources. What matters is that all of it is in place before a test
  // constructs a provider, whose constructor looks its use case up.
  registerEvaluationUseCases(injector);
  registerEvaluationRepositories(injector);
  registerEvaluationDataSources(injector);
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  sandbox.reset();
  await pref().setToken((await signIn(sandbox, 'officer@sandbox.test')).accessToken);
  // Emptied after the sign-in, so that the log starts with the test's own requests. Setting the
  // length clears the sandbox's array in place instead of replacing it.
  sandbox.requests.length = 0;
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

const submission = SubmissionEntity.fromMap(NOT_COMPLIED_SUBMISSION);
/**
 * Keeps the requests for the itemisations alone, in the order sent, and reduces each to its
 * variables.
 */
const sentInputs = () =>
  sandbox.requests.filter((r) => r.fields?.includes('getMergedRequisitionItemizationsData')).map((r) => r.variables);

describe('ConformanceToStandardProvider', () => {
  it("asks for the first 10 of the lot's items, then for all of them in one page", async () => {
    const provider = new ConformanceToStandardProvider();
    await provider.init(submission);
    expect(provider.state).toBe(ViewState.loaded);
    expect(provider.currentPage?.page).toHaveLength(10);
    // `init` sets just the page index, so the size of 10 is the default of a new PageEvent. The
    // total of 25 comes with the answer and is what `viewMore` works from.
    expect([
      provider.currentPage?.pageSize,
      provider.currentPage?.totalRecords,
      provider.currentPage?.pageIndex,
    ]).toEqual([10, 25, 1]);
    // The first three rows cover three cases: a row with three specifications, one with none, and
    // one whose unit of measure reads as an empty text.
    const first = provider.currentPage!.page[0];
    expect(first.mergedSpecifications.map((s) => s.name)).toEqual(['Material', 'Colour', 'Warranty']);
    expect(provider.currentPage!.page[1].mergedSpecifications).toEqual([]);
    expect(provider.currentPage!.page[2].unitOfMeasure).toBe('');

    // `viewMore` asks for page 1 again with the known total as page size, and the answer replaces
    // the ten rows. The page therefore ends with 25 rows, not 10 + 25 = 35.
    await provider.viewMore();
    expect(provider.currentPage?.page).toHaveLength(25);
    expect(provider.currentPage?.pageSize).toBe(25);
    expect(sentInputs()).toEqual([
      {
        mergedProcurementRequisitionUuid: NOT_COMPLIED_SUBMISSION.entityUuid,
        input: { page: 1, pageSize: 10, fields: [], mustHaveFilters: [] },
      },
      {
        mergedProcurementRequisitionUuid: NOT_COMPLIED_SUBMISSION.entityUuid,
        input: { page: 1, pageSize: 25, fields: [], mustHaveFilters: [] },
      },
    ]);
  });

  it('keeps the cards of the last answer and takes the error state when a request fails', async () => {
    const provider = new ConformanceToStandardProvider();
    await provider.init(submission);
    // Set after `init`, so the first page loads and just the request made by `viewMore` is
    // refused. The provider writes `currentPage` on success alone, hence the ten rows that remain.
    sandbox.state.refusedFields.set('getMergedRequisitionItemizationsData', 'The service is down');
    await provider.viewMore();
    expect(provider.state).toBe(ViewState.error);
    expect(provider.currentPage?.page).toHaveLength(10);
  });

  it("starts a new submission without the last one's cards, and drops an answer for the earlier one", async () => {
    const provider = new ConformanceToStandardProvider();
    await provider.init(submission);
    const other = SubmissionEntity.fromMap(COMPLIED_SUBMISSION);
    // Not awaited: `init` empties the page before its first await, so the null is visible at once.
    // The second `init` then raises the generation, and the answer to the first writes nothing,
    // whichever arrives first.
    const first = provider.init(submission);
    expect(provider.currentPage).toBeNull();
    const second = provider.init(other);
    await Promise.all([first, second]);
    // The sandbox's item uuids contain the numeric id of their lot, which tells whose rows are
    // shown.
    const lotId = seedEvaluationLots.find((lot) => lot.uuid === COMPLIED_SUBMISSION.entityUuid)!.id;
    expect(provider.currentPage?.page[0].uuid).toContain(String(lotId));
    expect(provider.state).toBe(ViewState.loaded);
  });

  it("finds no items in another institution's lot", async () => {
    // Replaces the officer's token for this test; beforeEach signs the officer in again for the
    // next one.
    await pref().setToken((await signIn(sandbox, 'lakeside@sandbox.test')).accessToken);
    const provider = new ConformanceToStandardProvider();
    await provider.init(submission);
    // A lot of another institution gives an empty page with a total of 0, not a failure.
    expect(provider.currentPage?.page).toEqual([]);
    expect(provider.currentPage?.totalRecords).toBe(0);
  });
});

describe('ConformanceToStandardEntity', () => {
  // Leaves out the description, the unit of measure and the specification's uuids, so that the
  // defaults can be seen in `toMap`.
  const row = {
    uuid: 'i-1',
    totalCost: 5,
    unspscCode: { uuid: 'u', commodityTitleCode: '101', commodityTitle: 'Chairs' },
    mergedSpecifications: [{ name: 'Colour', value: 'Brown' }],
  };

  it('reads a whole cost as a real, defaults the texts and compares the specifications one by one', () => {
    const item = ConformanceToStandardEntity.fromMap(row);
    expect(item.totalCost).toBe(5);
    expect(item.toMap()).toMatchObject({
      description: '',
      unitOfMeasure: '',
      mergedSpecifications: [{ name: 'Colour', sourceUuid: '', uuid: '', value: 'Brown' }],
    });
    // Both entities are built separately from the same row, so equality has to rest on content and
    // not on identity. Changing one specification's value from Brown to Black is enough to break
    // it.
    expect(item.equals(ConformanceToStandardEntity.fromMap(row))).toBe(true);
    expect(
      item.equals(
        ConformanceToStandardEntity.fromMap({ ...row, mergedSpecifications: [{ name: 'Colour', value: 'Black' }] }),
      ),
    ).toBe(false);
    expect(item.unspscCode.toString()).toBe(
      'UnspscCodeEntity { uuid: u, commodityTitleCode: 101, commodityTitle: Chairs }',
    );
    // The missing delivery site prints as an empty text, which leaves the comma straight after the
    // colon and space.
    expect(item.toString()).toMatch(/^ConformanceToStandardEntity\(uuid: i-1, deliverySite: , /);
  });

  // An undefined key after the spread overrides the row's own value, so each case lacks exactly
  // one required part. These parts have no default, unlike the texts above.
  it.each([
    ['without its commodity code', { ...row, unspscCode: undefined }],
    ['with a commodity code lacking its title', { ...row, unspscCode: { uuid: 'u', commodityTitleCode: '101' } }],
    ['without its specifications', { ...row, mergedSpecifications: undefined }],
  ])('is not built from a row %s', (_case, json) => {
    expect(() => ConformanceToStandardEntity.fromMap(json)).toThrow();
  });
});
