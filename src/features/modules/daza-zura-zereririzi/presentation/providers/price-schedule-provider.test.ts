/*
 * Runs PriceScheduleProvider through its real use cases, repositories and data sources against a
 * sandbox server, then tests the flattening of requisition data on plain objects. One server and
 * one set of injector registrations serve the whole run, while the sandbox's data, the token and
 * the request log are renewed before each test. The provider tests turn seed records into
 * entities, call init, and compare the fields it keeps with the seeded answers. Setup must finish
 * before a provider is built, since each one is made without arguments and depends on what the
 * injector holds.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSandbox, type Sandbox } from '@sandbox/server';
import { seedEvaluationLots } from '@sandbox/services/vuva-zideruvodu/evaluation-seed';
import {
  NOT_COMPLIED_SUBMISSION,
  UNSCORED_SUBMISSION,
  type SubmissionRecord,
} from '@sandbox/services/vuva-zideruvodu/manual-evaluation-seed';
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
import { flattenRequisitionItemizations } from '@/features/modules/daza-zura-zereririzi/data/data-sources/price-schedule-readers';
import { SubmissionCriteriaEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/submission-criteria-entity';
import { SubmissionEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/submission-entity';
import {
  registerEvaluationDataSources,
  registerEvaluationRepositories,
  registerEvaluationUseCases,
} from '@/features/modules/daza-zura-zereririzi/evaluation-registrations';
import { PriceScheduleProvider } from './price-schedule-provider';

let sandbox: Sandbox;
/**
 * Gives a new AccountPref at each call, so the instance that stores the token in beforeEach is not
 * the one the services hold; the token reaches them through the storage set up in beforeAll.
 */
const pref = () => new AccountPref();

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the gateway address has to be read from the
  // running sandbox afterwards.
  sandbox = await startSandbox({ port: 0 });
  setPreferenceStore(new MemoryPreferenceStore());
  setSecureStore(new MemorySecureStore());
  const gateway = `${sandbox.url}/gateway/`;
  injector.registerLazySingleton(
    GraphQLService,
    () => new GraphQLService({ baseUrl: () => gateway, publicIp: unknownPublicIp, accountPref: pref() }),
  );
  injector.registerLazySingleton(ApiService, () => new ApiService(gateway, pref()));
  // Stands in for the signed-in user's store with a user that has no fields. The cast goes through
  // unknown because this object has one method; a call to another CacheStorage method would throw.
  injector.registerLazySingleton(
    CacheStorage,
    () => ({ getAuthenticatedUser: async () => ({}) }) as unknown as CacheStorage,
  );
  // Connectivity is fixed to wifi, so the outcome does not depend on the network of the machine
  // running the tests.
  injector.registerLazySingleton(
    NetworkInfo,
    () => new NetworkInfoImpl(new ConnectivityResultHolder(ConnectivityResult.wifi)),
  );
  registerEvaluationUseCases(injector);
  registerEvaluationRepositories(injector);
  registerEvaluationDataSources(injector);
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  sandbox.reset();
  await pref().setToken((await signIn(sandbox, 'officer@sandbox.test')).accessToken);
  // Empties the log in place after the sign-in, because the first test compares the complete list
  // of requests and an earlier entry would break that equality.
  sandbox.requests.length = 0;
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * Fields in `more` win over the record's own, and the spread leaves the shared seed record
 * unchanged for the other tests.
 */
const submissionOf = (record: SubmissionRecord, more: Partial<SubmissionRecord> = {}) =>
  SubmissionEntity.fromMap({ ...record, ...more });
const criterionOf = (record: SubmissionRecord, code: string) =>
  SubmissionCriteriaEntity.fromMap(record.criteria.find((c) => c.evaluationCriteria?.code === code));
/**
 * The trailing space is part of the code: criterionOf compares with strict equality, so a trimmed
 * string would not match this entry.
 */
const priced = (record: SubmissionRecord) => criterionOf(record, 'PRICED_SCHEDULE ');

describe('PriceScheduleProvider.init', () => {
  it('asks for the totals, the items and the lines one after another and keeps them', async () => {
    const provider = new PriceScheduleProvider();
    const states: ViewState[] = [];
    provider.addListener(() => states.push(provider.state));
    await provider.init(priced(UNSCORED_SUBMISSION), submissionOf(UNSCORED_SUBMISSION));

    // Exact equality fixes the number of requests and their order as well as their variables. The
    // totals and the lines are asked for by criterion, the items by the submission's main entity.
    expect(sandbox.requests.map((r) => [r.fields?.[0], r.variables])).toEqual([
      ['getGoodFinancialSummary', { submissionCriteriaUuid: priced(UNSCORED_SUBMISSION).uuid }],
      ['getMergedMainProcurementRequisitionByUuid', { uuid: UNSCORED_SUBMISSION.mainEntityUuid }],
      ['getGoodFinancials', { submissionCriteriaUuid: priced(UNSCORED_SUBMISSION).uuid }],
    ]);
    expect(states[0]).toBe(ViewState.loading);
    expect(provider.state).toBe(ViewState.loaded);
    expect(provider.goodFinancialSummary).toMatchObject({
      financialCurrency: 'DDR',
      hasDiscount: false,
      bidAmountVatExclusive: 1208000.5,
    });
    expect(provider.requisitionItems.map((item) => [item.description, item.unspscCode, item.quantity])).toEqual([
      ['Office Chairs', '56112104-Executive chairs', 5],
      ['Office Desks', '56101703-Office desks', 10],
      ['Filing Cabinets', '56101715-Filing cabinets', 2.5],
    ]);
    expect(provider.goodFinancials.map((line) => line.priceScheduleOriginType)).toEqual([
      'IN_COUNTRY',
      'ABROAD',
      'IMPORTED',
    ]);
    expect(provider.goodFinancials[0].toJson().tendererId).toBe(0);
  });

  it('leaves the items empty when their fetch fails, while the totals and the lines still load', async () => {
    const provider = new PriceScheduleProvider();
    // An unknown main entity makes the second of the three requests fail. The third must still be
    // sent, and the failure must show neither in the message nor in the final state.
    await provider.init(
      priced(UNSCORED_SUBMISSION),
      submissionOf(UNSCORED_SUBMISSION, { mainEntityUuid: 'unknown-main-entity' }),
    );
    expect(provider.requisitionItems).toEqual([]);
    expect(provider.goodFinancialSummary).not.toBeNull();
    expect(provider.goodFinancials).toHaveLength(3);
    expect(provider.message).toBe('');
    expect(provider.state).toBe(ViewState.loaded);
  });

  it("clears the last criterion's totals, so a criterion without a schedule shows none of them", async () => {
    const provider = new PriceScheduleProvider();
    await provider.init(priced(UNSCORED_SUBMISSION), submissionOf(UNSCORED_SUBMISSION));
    await provider.init(criterionOf(NOT_COMPLIED_SUBMISSION, 'TAX_CLEARANCE'), submissionOf(NOT_COMPLIED_SUBMISSION));
    expect(provider.goodFinancialSummary).toBeNull();
    expect(provider.goodFinancials).toEqual([]);
    // Items follow the submission's main entity rather than the criterion, so three are expected
    // even where the criterion has no schedule.
    expect(provider.requisitionItems).toHaveLength(3);
  });

  it('drops the answers to an earlier init', async () => {
    const provider = new PriceScheduleProvider();
    const first = provider.init(priced(UNSCORED_SUBMISSION), submissionOf(UNSCORED_SUBMISSION));
    const second = provider.init(
      criterionOf(NOT_COMPLIED_SUBMISSION, 'BILL_OF_QUANTITIES'),
      submissionOf(NOT_COMPLIED_SUBMISSION),
    );
    // Neither init is awaited before the other starts, so they overlap; waiting for both gives
    // late answers to the first a chance to arrive before the checks. The seeds tell them apart:
    // the first would leave no discount and three lines, the second leaves a 2.5 discount and two
    // lines.
    await Promise.all([first, second]);
    expect(provider.goodFinancialSummary).toMatchObject({ hasDiscount: true, discountPercentage: 2.5 });
    expect(provider.goodFinancials.map((line) => line.priceScheduleOriginType)).toEqual(['IMPORTED', 'LOCAL_STOCK']);
    expect(provider.requisitionItems[0].requisitionItemizationUuid).toContain(String(seedEvaluationLots[4].id));
    expect(provider.state).toBe(ViewState.loaded);
  });
});

describe('the flattening of the merged requisition', () => {
  // The uuid doubles as the description, and `more` is spread last so that a case can replace a
  // field, such as a null commodity code.
  const itemization = (uuid: string, more: Record<string, unknown> = {}) => ({
    uuid,
    description: uuid,
    quantity: 1,
    unitOfMeasure: 'Pieces',
    unspscCode: { commodityTitleCode: '101', commodityTitle: 'Chairs' },
    ...more,
  });

  it('gives one item per itemisation, requisition by requisition and item by item', () => {
    const items = flattenRequisitionItemizations({
      mergedProcurementRequisitions: [
        {
          mergedProcurementRequisitionItems: [{ mergedRequisitionItemizations: [itemization('a'), itemization('b')] }],
        },
        { mergedProcurementRequisitionItems: [{ mergedRequisitionItemizations: [itemization('c')] }] },
      ],
    });
    // The first requisition holds a and b and the second holds c, so nesting order becomes list
    // order. The code 101 and the title Chairs are joined by a hyphen, and the three fields the
    // input lacks come out as empty strings.
    expect(items.map((item) => item.requisitionItemizationUuid)).toEqual(['a', 'b', 'c']);
    expect(items[0].unspscCode).toBe('101-Chairs');
    expect([items[0].procurementEntityId, items[0].deliverySite, items[0].deliveryPeriod]).toEqual(['', '', '']);
  });

  it.each([
    ['no data', null],
    ['no requisitions', {}],
    ['requisitions that are not a list', { mergedProcurementRequisitions: {} }],
    [
      'an itemisation without its commodity code',
      {
        mergedProcurementRequisitions: [
          {
            mergedProcurementRequisitionItems: [
              { mergedRequisitionItemizations: [itemization('a', { unspscCode: null })] },
            ],
          },
        ],
      },
    ],
  ])('is not built from an answer with %s', (_case, data) => {
    // The call is wrapped in a function so that the matcher can catch the error. One itemisation
    // without its commodity code rejects the whole answer instead of being skipped.
    expect(() => flattenRequisitionItemizations(data)).toThrow();
  });
});
