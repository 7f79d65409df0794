/*
 * Runs the bidder and published tender operations of `RemoteRequisitionImpl` against a sandbox
 * server, and their failure paths against hand-made services. One server, one account preference
 * and one remote are shared by the sandbox tests; before each test the server's data is reset, the
 * officer signs in and the request log is emptied. The tests then check both directions: the
 * variables that reached the server and the `Either` that came back. The last group needs no
 * sandbox answers, as its fake services reject or return a fixed reply.
 */
import * as E from 'fp-ts/Either';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSandbox, type Sandbox } from '@sandbox/server';
import { signIn } from '@sandbox/testing/sandbox-client';
import { NOT_IN_PREPARATION_MESSAGE } from '@sandbox/services/vaze-dud/bidders';
import { PUBLISHED_WITH_INVITEES_UUID } from '@sandbox/services/vaze-dud/published-tenders-seed';
import { BIDDERS_ATTACHED_MERGED_UUID, NO_BIDDERS_MERGED_UUID } from '@sandbox/services/vaze-dud/requisition-seed';
import {
  COAST_DISTRICT_UUID,
  SANDBOX_DISTRICT_UUID,
  SOUTH_REGION_UUID,
} from '@sandbox/services/zure-uaa/administrative-areas-seed';
import { NetworkingException } from '@/core/errors/exceptions';
import { ServerFailure } from '@/core/errors/failures';
import { DataRequestInput, FieldRequestInput, MandatoryFilterInput } from '@/core/graphql/data-request-input';
import type { ApiService } from '@/core/network/api-service';
import { ApolloNamespace } from '@/core/network/apollo-namespace';
import { GraphQLService } from '@/core/network/graphql-service';
import { AccountPref } from '@/core/preferences/account-pref';
import type { CacheStorage } from '@/core/preferences/cache-storage';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preference-store';
import { MemorySecureStore, setSecureStore } from '@/platform/secure-store';
import { unknownPublicIp } from '@/testing/public-ip';
import {
  LowerLevelTendererFilterDtoInput,
  LowerLevelTendererFilterResponse,
} from '@/features/modules/zure-initiation/data/models/bidder-selection-records';
import {
  PublishedTenderModel,
  TendererModel,
} from '@/features/modules/zure-initiation/data/models/published-tender-records';
import { administrativeAreaByTypeQuery } from './bidder-operations';
import { RemoteRequisitionImpl } from './remote-requisition-impl';

type Json = Record<string, unknown>;

let sandbox: Sandbox;
let pref: AccountPref;
let remote: RemoteRequisitionImpl;
let service: GraphQLService;

beforeAll(async () => {
  // Port 0 lets the operating system choose a free port, so parallel runs do not collide.
  sandbox = await startSandbox({ port: 0 });
  setPreferenceStore(new MemoryPreferenceStore());
  setSecureStore(new MemorySecureStore());
  pref = new AccountPref();
  service = new GraphQLService({
    // The address is read from `sandbox.url` because the port is known only once the server has
    // started.
    baseUrl: () => `${sandbox.url}/gateway/`,
    publicIp: unknownPublicIp,
    accountPref: pref,
  });
  // The API service and the cache are empty objects, as the operations tested here go through
  // `service`. An operation that called a method on either would fail with a type error.
  remote = new RemoteRequisitionImpl({} as ApiService, service, {} as CacheStorage);
});
afterAll(() => sandbox.close());

// The order matters: the reset comes first so that the sign-in belongs to the fresh state, and the
// log is emptied last so that it holds only the test's own requests.
beforeEach(async () => {
  sandbox.reset();
  await pref.setToken((await signIn(sandbox, 'officer@sandbox.test')).accessToken);
  // Setting the length empties the existing array in place, so whoever else holds that array sees
  // it empty as well.
  sandbox.requests.length = 0;
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/**
 * Always the first page of 10, which the expected counts and `hasNext` values below rely on.
 */
const page = (fields: FieldRequestInput[] = [], mustHaveFilters: MandatoryFilterInput[] = []) =>
  new DataRequestInput({ page: 1, pageSize: 10, fields, mustHaveFilters });
/**
 * Looks only at the latest request, so it must be called before the test sends another one.
 */
const lastVariables = () => sandbox.requests.at(-1)?.variables;

describe('the bidder selection against the app service', () => {
  it('sends the filter without its unset region and reads how many tenderers were saved', async () => {
    const filter = new LowerLevelTendererFilterDtoInput({
      mergedMainUuid: NO_BIDDERS_MERGED_UUID,
      districtUuids: [SANDBOX_DISTRICT_UUID],
    });
    const result = await remote.checkAndSaveLowerLevelInvitedTenderer(filter);
    expect(result).toStrictEqual(E.right(new LowerLevelTendererFilterResponse(true, 5)));
    // Strict equality on the whole object: a `regionUuid` sent as null would fail here.
    expect(lastVariables()).toStrictEqual({
      lowerLevelTendererFilterDto: { mergedMainUuid: NO_BIDDERS_MERGED_UUID, districtUuids: [SANDBOX_DISTRICT_UUID] },
    });
    // Reads the tender back to show that the count of 5 in the answer matches what was stored.
    const invited = await remote.getTenderTendererList(NO_BIDDERS_MERGED_UUID, 'TENDER');
    // On a Left the expression is `false`, which has no length, so the assertion fails instead of
    // passing unnoticed. The same pattern is used in the tests below.
    expect(E.isRight(invited) && invited.right).toHaveLength(5);
  });

  it('answers 0 tenderers for districts without any, and adds the districts of another region', async () => {
    const filter = new LowerLevelTendererFilterDtoInput({
      mergedMainUuid: NO_BIDDERS_MERGED_UUID,
      regionUuid: SOUTH_REGION_UUID,
      districtUuids: [],
    });
    expect(await remote.checkAndSaveLowerLevelInvitedTenderer(filter)).toStrictEqual(
      E.right(new LowerLevelTendererFilterResponse(false, 0)),
    );
    // The same filter object is changed and sent again, with its region still set. Two districts
    // now give 8 tenderers, against 5 for the sandbox district alone in the test above.
    filter.districtUuids = [SANDBOX_DISTRICT_UUID, COAST_DISTRICT_UUID];
    expect(await remote.checkAndSaveLowerLevelInvitedTenderer(filter)).toStrictEqual(
      E.right(new LowerLevelTendererFilterResponse(true, 8)),
    );
  });

  it("gives the server's reason when the answer carries no outcome", async () => {
    const row = sandbox.state.requisitions.find(
      (entry) => entry.mergedMainProcurementRequisition?.uuid === NO_BIDDERS_MERGED_UUID,
    );
    // Edits the sandbox's state directly to bring about the refusal; the reset before the next
    // test undoes it. If the seed row were not found, nothing would change and the expectation
    // below would fail.
    if (row?.mergedMainProcurementRequisition) row.mergedMainProcurementRequisition.approvalStatus = 'SUBMITTED';
    const filter = new LowerLevelTendererFilterDtoInput({
      mergedMainUuid: NO_BIDDERS_MERGED_UUID,
      districtUuids: [SANDBOX_DISTRICT_UUID],
    });
    expect(await remote.checkAndSaveLowerLevelInvitedTenderer(filter)).toStrictEqual(
      E.left(new ServerFailure(NOT_IN_PREPARATION_MESSAGE)),
    );
  });

  it('lists the tenderers already invited, with the entity type sent as "TENDER"', async () => {
    const result = await remote.getTenderTendererList(BIDDERS_ATTACHED_MERGED_UUID, 'TENDER');
    expect(lastVariables()).toStrictEqual({ entityUuid: BIDDERS_ATTACHED_MERGED_UUID, entityType: 'TENDER' });
    // `every` is true for an empty list, so this check proves something only together with the
    // length of 3 on the next line.
    expect(E.isRight(result) && result.right.every((row) => row instanceof TendererModel)).toBe(true);
    expect(E.isRight(result) && result.right).toHaveLength(3);
  });

  it('pages through the invitations of the tenders named', async () => {
    const result = await remote.getTenderInvitationDataPaginated(page(), [BIDDERS_ATTACHED_MERGED_UUID]);
    expect(lastVariables()).toStrictEqual({ input: page().toJson(), entityUuidList: [BIDDERS_ATTACHED_MERGED_UUID] });
    // The total and the number of rows are both 3, so a single page of 10 holds every invitation.
    expect(E.isRight(result) && [result.right.totalItems, result.right.dataList?.length]).toStrictEqual([3, 3]);
  });

  it('lists the regions as one plain list on the user service', async () => {
    // Calls the GraphQL service directly, on the `uaa` namespace instead of the app one. The
    // dynamic fetch is needed because the answer is a bare list without an envelope.
    const regions = await service.fetchDataDynamic(administrativeAreaByTypeQuery, ApolloNamespace.uaa, {
      type: 'Region',
    });
    expect((regions as Json[]).map((area) => area.areaName)).toStrictEqual([
      'Sandbox North Region',
      'Sandbox South Region',
    ]);
  });
});

describe('the published tenders against the app service', () => {
  const published = [
    new MandatoryFilterInput({ fieldName: 'entityStatus', operation: 'IN', inValues: ['PUBLISHED', 'AWARDED'] }),
  ];

  it("lists the institution's published and awarded tenders only, every row readable", async () => {
    const result = await remote.getPublishedEntitiesForOpening(page([], published));
    const data = E.isRight(result) ? result.right : undefined;
    // With 14 tenders and pages of 10, the first page is full and 4 remain, hence `hasNext` is
    // true.
    expect([data?.totalItems, data?.hasNext, data?.dataList?.length]).toStrictEqual([14, true, 10]);
    // The page carries raw rows; turning each into a model here is what shows that they can be
    // read.
    const rows = (data?.dataList ?? []).map((row) => PublishedTenderModel.fromJson(row));
    expect(rows.every((row) => row.fields.procuringEntityName === 'Sandbox District Council')).toBe(true);
  });

  it("pages through one tender's invited tenderers by the two filters; a tenderer without e-mail reads", async () => {
    const filters = [
      new MandatoryFilterInput({ fieldName: 'entityType', operation: 'EQ', value1: 'TENDER' }),
      new MandatoryFilterInput({ fieldName: 'entityUuid', operation: 'EQ', value1: PUBLISHED_WITH_INVITEES_UUID }),
    ];
    const result = await remote.getTenderTendererListDataPaginatedRequest(page([], filters));
    const data = E.isRight(result) ? result.right : undefined;
    expect([data?.totalItems, data?.hasNext]).toStrictEqual([12, true]);
    // Built by hand because `page` is fixed to page 1. Of the 12 tenderers, page 2 holds the last
    // 2.
    const rows = await remote.getTenderTendererListDataPaginatedRequest(
      new DataRequestInput({ page: 2, pageSize: 10, fields: [], mustHaveFilters: filters }),
    );
    const second = E.isRight(rows) ? (rows.right.dataList ?? []).map((row) => TendererModel.fromJson(row)) : [];
    // A missing e-mail is read as an empty string, and the row that has none is on this second
    // page.
    expect(second.map((row) => row.email)).toContain('');
  });
});

describe('RemoteRequisitionImpl, failures of the bidder operations', () => {
  const offline = new NetworkingException('Failed to connect to server: refused');
  // Builds a remote whose service rejects every call with the same exception. Only the three
  // methods these operations use are supplied.
  const failing = () =>
    new RemoteRequisitionImpl(
      {} as ApiService,
      {
        fetchData: vi.fn(async () => Promise.reject(offline)),
        mutation: vi.fn(async () => Promise.reject(offline)),
        fetchPaginationData: vi.fn(async () => Promise.reject(offline)),
      } as unknown as GraphQLService,
      {} as CacheStorage,
    );

  // The expected texts differ on purpose: the invited tenderers report `String(error)`, the other
  // three the exception's `message`.
  it.each([
    [
      'the selection',
      (r: RemoteRequisitionImpl) => r.checkAndSaveLowerLevelInvitedTenderer(new LowerLevelTendererFilterDtoInput()),
      offline.message,
    ],
    ['the invited tenderers', (r: RemoteRequisitionImpl) => r.getTenderTendererList('m-1', 'TENDER'), String(offline)],
    [
      'a page of invitations',
      (r: RemoteRequisitionImpl) => r.getTenderInvitationDataPaginated(page(), ['m-1']),
      offline.message,
    ],
    [
      'a page of published tenders',
      (r: RemoteRequisitionImpl) => r.getPublishedEntitiesForOpening(page()),
      offline.message,
    ],
  ])('%s: a transport failure is a failure with its text', async (_, call, message) => {
    // Awaiting the call also proves that the promise resolves to a Left and does not reject.
    expect(await call(failing())).toStrictEqual(E.left(new ServerFailure(message)));
  });

  it('an unreadable outcome is the user text, not an exception', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The reply passes as a success, so the failure has to come from reading `data`: `isSaved` is
    // the text 'yes' where a truth value is expected.
    const answering = new RemoteRequisitionImpl(
      {} as ApiService,
      {
        mutation: vi.fn(async () => ({ code: 9000, data: { isSaved: 'yes' }, message: 'ok' })),
      } as unknown as GraphQLService,
      {} as CacheStorage,
    );
    expect(await answering.checkAndSaveLowerLevelInvitedTenderer(new LowerLevelTendererFilterDtoInput())).toStrictEqual(
      E.left(new ServerFailure('The server answer could not be read')),
    );
  });
});
