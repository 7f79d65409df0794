/*
 * Checks how the provider gathers a criterion's fields and events from a local sandbox server, and
 * how a field and its event become the displayed value. `init` runs through the registered use
 * cases, repositories and data sources, and the sandbox's request log shows what was asked and in
 * which order. The later tests build events by hand and need no answer from the server. The
 * sandbox and the injector are shared, with the sandbox reset and the officer signed in before
 * each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSandbox, type Sandbox } from '@sandbox/server';
import { PE_SUB_CATEGORY_UUID, PE_TENDER_CRITERIA_UUID } from '@sandbox/services/vuva-zideruvodu/criteria-fields-seed';
import { NOT_COMPLIED_SUBMISSION } from '@sandbox/services/vuva-zideruvodu/manual-evaluation-seed';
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
import {
  registerTenderOpeningDataSources,
  registerTenderOpeningRepositories,
  registerTenderOpeningUseCases,
} from '@/features/modules/zure-opening/tender-opening-data-registrations';
import {
  CriteriaEventEntity,
  CriteriaFieldEntity,
} from '@/features/modules/daza-zura-zereririzi/domain/entities/criteria-field-entities';
import { SubmissionCriteriaEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/submission-criteria-entity';
import { SubmissionEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/submission-entity';
import {
  registerEvaluationDataSources,
  registerEvaluationRepositories,
  registerEvaluationUseCases,
} from '@/features/modules/daza-zura-zereririzi/evaluation-registrations';
import { peFieldFormOf } from '@/features/modules/daza-zura-zereririzi/presentation/widgets/manual-evaluation/criteria-pe-field';
import { CustomFieldProvider } from './custom-field-provider';

let sandbox: Sandbox;
const pref = () => new AccountPref();

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
  setPreferenceStore(new MemoryPreferenceStore());
  setSecureStore(new MemorySecureStore());
  // Built from the started sandbox's own address, since port 0 leaves the choice of port to the
  // system.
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
  // The order of these registrations is free, as the lazy singletons are built at their first
  // lookup. Both modules must be registered before a test creates its provider.
  registerEvaluationUseCases(injector);
  registerEvaluationRepositories(injector);
  registerEvaluationDataSources(injector);
  registerTenderOpeningUseCases(injector);
  registerTenderOpeningRepositories(injector);
  registerTenderOpeningDataSources(injector);
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  sandbox.reset();
  await pref().setToken((await signIn(sandbox, 'officer@sandbox.test')).accessToken);
  // Drops the sign-in from the log; otherwise the exact list of requests expected from `init`
  // would not match.
  sandbox.requests.length = 0;
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

const submission = SubmissionEntity.fromMap(NOT_COMPLIED_SUBMISSION);
/**
 * Takes the first seeded criterion that has a PE requirement. The seed must contain one, because
 * the assertion adds no check at run time and the next line would receive undefined.
 */
const record = NOT_COMPLIED_SUBMISSION.criteria.find((c) => c.evaluationCriteria?.hasPERequirement === true)!;
const criterion = SubmissionCriteriaEntity.fromMap(record);

describe('CustomFieldProvider.init', () => {
  it("reads the tender, the fields and the events one after another and finds the criterion's event", async () => {
    const provider = new CustomFieldProvider();
    await provider.init(criterion, submission);
    // The whole log is compared, so an extra request or another order fails the test. The tender
    // has to come before the events: when it cannot be read, the events are not requested, as the
    // next test shows.
    expect(sandbox.requests.map((r) => [r.fields?.[0], r.variables])).toEqual([
      ['getMergedMainProcurementRequisitionByUuid', { uuid: NOT_COMPLIED_SUBMISSION.mainEntityUuid }],
      ['getAllCriteriaFields', { eventTypeEnum: 'PE', criteriaUuid: record.evaluationCriteria!.uuid }],
      [
        'getCriteriaEventsByCriteriaAndEntity',
        { eventTypeEnum: 'PE', entityObjectUuid: PE_SUB_CATEGORY_UUID, criteriaUuid: PE_TENDER_CRITERIA_UUID },
      ],
    ]);
    expect(provider.state).toBe(ViewState.loaded);
    // The fields keep an order that does not follow their sort numbers. The list of forms below
    // depends on this order, so sorting the fields would shift its rows.
    expect(provider.fields.map((f) => f.sortNumber)).toEqual([3, 1, 2, 6, 4, 5]);
    const event = provider.findEvent(provider.events, criterion);
    expect(event.criteriaDataValues.map((v) => v.fieldValue)).toEqual(['Yes', '1500', '100', '12.5', 'Not applicable']);
    // Six fields meet five values, each matched by field. 1500 gains a thousands separator and is
    // not short, while Yes and 100 are. The last field has no value and gives a short empty text,
    // although the empty event further down gives an empty text that is not short.
    expect(provider.fields.map((f) => peFieldFormOf(f, event))).toEqual([
      { short: true, value: 'Yes' },
      { short: false, value: '1,500' },
      { short: true, value: '100' },
      { short: false, value: '12.5' },
      { short: false, value: 'Not applicable' },
      { short: true, value: '' },
    ]);
  });

  it('reads no events when the tender cannot be read, and still ends loaded', async () => {
    const provider = new CustomFieldProvider();
    // Changes the tender's uuid alone, so reading the tender fails while the criterion's fields
    // can still be read.
    await provider.init(criterion, SubmissionEntity.fromMap({ ...NOT_COMPLIED_SUBMISSION, mainEntityUuid: 'unknown' }));
    expect(sandbox.requests.some((r) => r.fields?.includes('getCriteriaEventsByCriteriaAndEntity'))).toBe(false);
    expect(provider.fields).toHaveLength(6);
    expect(provider.events).toEqual([]);
    // The failed read of the tender ends neither in the error state nor in a message; the six
    // fields stay usable with an empty list of events.
    expect(provider.state).toBe(ViewState.loaded);
    expect(provider.message).toBeUndefined();
  });

  it('empties the fields and the events of the last criterion first', async () => {
    const provider = new CustomFieldProvider();
    await provider.init(criterion, submission);
    const other = SubmissionCriteriaEntity.fromMap(NOT_COMPLIED_SUBMISSION.criteria[0]);
    // Left pending on purpose: the lists must be empty as soon as `init` is called, before an
    // answer arrives, so that the last criterion's rows are not shown under the new one.
    const next = provider.init(other, submission);
    expect([provider.fields, provider.events]).toEqual([[], []]);
    await next;
    // The other criterion has no fields in the seed, so the list stays empty after loading too.
    expect(provider.fields).toEqual([]);
  });
});

describe('findEvent and the forms of a row', () => {
  // A function rather than an instance, because the body of `describe` runs while tests are
  // collected, before beforeAll has filled the injector.
  const provider = () => new CustomFieldProvider();
  const field = CriteriaFieldEntity.fromMap({ uuid: 'f-1', name: 'Shown' });

  it('gives the empty event when no event has the criterion', () => {
    // One event belongs to another criterion and one names no criterion at all; the search must
    // pass over both without throwing.
    const events = [
      CriteriaEventEntity.fromMap({ evaluationCriteria: { uuid: 'other', name: '' } }),
      CriteriaEventEntity.fromMap({}),
    ];
    const event = provider().findEvent(events, criterion);
    // Compared by content, so the result need not be the same instance as the one created here.
    expect(event.equals(CriteriaEventEntity.empty())).toBe(true);
    expect(peFieldFormOf(field, event)).toEqual({ short: false, value: '' });
  });

  // Numbers are grouped by thousands and rounded to two decimals: 1234567.891 becomes
  // 1,234,567.89. Texts pass unchanged, and being short depends on the value: Yes and 100 are,
  // 1500 and Not applicable are not.
  it.each([
    ['Yes', { short: true, value: 'Yes' }],
    ['100', { short: true, value: '100' }],
    ['1500', { short: false, value: '1,500' }],
    ['1234567.891', { short: false, value: '1,234,567.89' }],
    ['Not applicable', { short: false, value: 'Not applicable' }],
  ])('shows the value %j as %j', (fieldValue, form) => {
    // The value is tied to the field by the uuid f-1; the empty `criteriaEvent` is accepted, and
    // the event needs no criterion here because `findEvent` is not involved.
    const event = CriteriaEventEntity.fromMap({
      criteriaDataValues: [{ fieldValue, criteriaEvent: {}, criteriaField: { uuid: 'f-1' } }],
    });
    expect(peFieldFormOf(field, event)).toEqual(form);
  });

  it('is not built from a value without its field', () => {
    // The call is wrapped in a function so that `toThrow` can catch the error. `criteriaEvent` is
    // present, which leaves the absent `criteriaField` as the difference from the rows built
    // above.
    expect(() =>
      CriteriaEventEntity.fromMap({ criteriaDataValues: [{ fieldValue: 'Yes', criteriaEvent: {} }] }),
    ).toThrow();
  });
});
