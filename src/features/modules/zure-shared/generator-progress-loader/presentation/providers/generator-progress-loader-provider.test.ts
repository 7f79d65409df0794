/*
 * Runs the generator's data fetches against a sandbox server, so each test covers the way from
 * provider to HTTP request and back. Two probe queries give full control over envelopes and pages,
 * while the last group drives the sandbox's own document creator from INITIALIZE to the stored
 * file. Tests steer the server through `pagedFaults` and `sandbox.state` and read what was sent
 * from `sandbox.requests`. These three are shared by the whole file, so `beforeEach` has to bring
 * them back to a known start before a test sets its own faults.
 */
import * as E from 'fp-ts/Either';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CODES, fail, ok } from '@sandbox/graphql/envelope';
import { pageOf } from '@sandbox/graphql/paging';
import { defineHandlers } from '@sandbox/graphql/registry';
import { startSandbox, type Sandbox } from '@sandbox/server';
import { FULL_DOCUMENT_TENDER_UUID } from '@sandbox/services/vaze-dud/tender-document-data-seed';
import { TENDER_TEMPLATE_UUID } from '@sandbox/services/zure-templates/document-creator-seed';
import { signIn } from '@sandbox/testing/sandbox-client';
import { ViewState } from '@/core/base/view-state';
import { ServerFailure } from '@/core/errors/failures';
import { DataRequestInput, MandatoryFilterInput } from '@/core/graphql/data-request-input';
import { ApolloNamespace } from '@/core/network/apollo-namespace';
import { ApiService } from '@/core/network/api-service';
import { GraphQLService } from '@/core/network/graphql-service';
import { unknownPublicIp } from '@/testing/public-ip';
import { AccountPref } from '@/core/preferences/account-pref';
import { CacheStorage } from '@/core/preferences/cache-storage';
import { injector } from '@/di/injector';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preference-store';
import { MemorySecureStore, setSecureStore } from '@/platform/secure-store';
import { ControlledDocumentCreatorCommandInputDtoInput } from '@/features/modules/zure-shared/generator-progress-loader/data/models/controlled-document-creator-command-input-dto-input';
import {
  getDocumentCreationStatusQuery,
  sendDocumentCreatorCommandQuery,
} from '@/features/modules/zure-shared/generator-progress-loader/data/models/document-creator-queries';
import { DocumentCreatorResults } from '@/features/modules/zure-shared/generator-progress-loader/data/models/document-creator-results';
import { GeneratorQueryType } from '@/features/modules/zure-shared/generator-progress-loader/domain/entities/generator-query-type';
import {
  registerGeneratorProgressLoaderDataSources,
  registerGeneratorProgressLoaderProviders,
  registerGeneratorProgressLoaderRepositories,
  registerGeneratorProgressLoaderUseCases,
} from '@/features/modules/zure-shared/generator-progress-loader/generator-progress-loader-registrations';
import { GeneratorProgressLoaderProvider, missingPaginationInputMessage } from './generator-progress-loader-provider';

type Json = Record<string, unknown>;

/**
 * The first 450 rows belong to tender-1 and the last 20 to tender-2: index 449 is criterion-450 of
 * tender-1, index 459 is criterion-460 of tender-2. At page size 200, tender-1 therefore fills
 * pages of 200, 200 and 50. The padding to three digits keeps text order and number order the
 * same.
 */
const criteria = Array.from({ length: 470 }, (_, i) => ({
  uuid: `criterion-${String(i + 1).padStart(3, '0')}`,
  tenderUuid: i < 450 ? 'tender-1' : 'tender-2',
}));

/** What the stand-in paged query does with the next page asked for. */
const pagedFaults = { failOnPage: 0, emptyPagesAnnounceMore: false };

/**
 * The type names in this schema matter to the tests: `Data` and `Rows` come back as `__typename`
 * in the strictly compared results. `withItems` is declared so that the server accepts the
 * variable; the resolver ignores it.
 */
const probes = defineHandlers('vuva-zideruvodu', {
  schema: `
    extend type Query {
      probeCriteriaGroupPages(input: DataRequestInputInput, withItems: Boolean): EvaluationCriteriaGroupPage
      probeEntityCriteria(entityType: String): EvaluationCriteriaResponse
    }
    type EvaluationCriteriaGroupPage { hasNext: Boolean currentPage: Int totalRecords: Int rows: [Rows] }
    type Rows { uuid: String tenderUuid: String }
    type EvaluationCriteriaResponse { code: Int status: Boolean message: String data: Data }
    type Data { uuid: String }
  `,
  query: {
    probeCriteriaGroupPages: ({ input }) => {
      const page = (input as Json).page as number;
      // `failOnPage` 0 means no fault, because the tests ask for pages from 1 upwards. The thrown
      // error reaches the client as a GraphQL error, not as an envelope with a code.
      if (page === pagedFaults.failOnPage) throw new Error(`Page ${page} is not available`);
      // `hasNext` must come after the spread, or the value `pageOf` gives for an empty list would
      // replace it.
      if (pagedFaults.emptyPagesAnnounceMore) return { ...pageOf([], input), hasNext: true };
      return pageOf(criteria, input);
    },
    // Both outcomes are ordinary answers with an envelope. 'LOT' gets code 5000 with null data,
    // which lets the tests tell a refusal by code from a GraphQL error.
    probeEntityCriteria: ({ entityType }) =>
      entityType === 'TENDER' ? ok({ uuid: 'criteria-set-1' }) : fail(5000, 'Not found'),
  },
});

/**
 * The alias puts the page under `items` instead of the field's name, so the fetch must find the
 * result without relying on that name.
 */
const pagedQuery = `query probeCriteriaGroupPages($input: DataRequestInputInput, $withItems: Boolean) {
  items: probeCriteriaGroupPages(input: $input, withItems: $withItems) { hasNext currentPage totalRecords rows { uuid tenderUuid } }
}`;
const envelopeQuery = `query probeEntityCriteria($entityType: String) {
  probeEntityCriteria(entityType: $entityType) { code status message data { uuid } }
}`;

let sandbox: Sandbox;
let pref: AccountPref;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from `sandbox.url` once
  // the server has started.
  sandbox = await startSandbox({ port: 0, extraHandlers: [probes] });
  setPreferenceStore(new MemoryPreferenceStore());
  setSecureStore(new MemorySecureStore());
  pref = new AccountPref();
  // The service is built on first use and holds the same `pref` that `beforeEach` writes the token
  // to; a second AccountPref here could miss that sign-in.
  injector.registerLazySingleton(
    GraphQLService,
    () =>
      new GraphQLService({ baseUrl: () => `${sandbox.url}/gateway/`, publicIp: unknownPublicIp, accountPref: pref }),
  );
  // Empty objects are enough to satisfy the locator. Calling a method on one would throw, so the
  // fetches tested here must get by without them.
  injector.registerLazySingleton(ApiService, () => ({}) as ApiService);
  injector.registerLazySingleton(CacheStorage, () => ({}) as CacheStorage);
  registerGeneratorProgressLoaderUseCases(injector);
  registerGeneratorProgressLoaderRepositories(injector);
  registerGeneratorProgressLoaderProviders(injector);
  registerGeneratorProgressLoaderDataSources(injector);
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  sandbox.reset();
  // `pagedFaults` lives in this file, outside the sandbox, so `sandbox.reset()` cannot restore it.
  Object.assign(pagedFaults, { failOnPage: 0, emptyPagesAnnounceMore: false });
  await pref.setToken((await signIn(sandbox, 'officer@sandbox.test')).accessToken);
  // Emptied after the sign-in, so that nothing sent for it counts in a test's list of requests.
  // Setting the length clears the array in place and keeps the one the sandbox holds.
  sandbox.requests.length = 0;
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * A function rather than a constant, so each input gets its own filter objects and no test can see
 * another's changes.
 */
const tenderFilter = () => [new MandatoryFilterInput({ fieldName: 'tenderUuid', operation: 'EQ', value1: 'tender-1' })];

/**
 * A request without a page input shows up as -1 instead of being left out, so a stray request
 * breaks the comparison.
 */
function pagesSent(): number[] {
  return sandbox.requests.map((r) => ((r.variables?.input as Json | undefined)?.page as number) ?? -1);
}

describe('GeneratorProgressLoaderProvider.generatorProgressLoaderDataFetch', () => {
  it.each([
    [
      'fetchData: the data of code 9000',
      GeneratorQueryType.fetchData,
      'TENDER',
      E.right({ __typename: 'Data', uuid: 'criteria-set-1' }),
    ],
    [
      'fetchData: the message of another code',
      GeneratorQueryType.fetchData,
      'LOT',
      E.left(new ServerFailure('Not found')),
    ],
  ])('gives %s', async (_case, kind, entityType, expected) => {
    const provider = new GeneratorProgressLoaderProvider();
    expect(
      await provider.generatorProgressLoaderDataFetch(ApolloNamespace.submission, envelopeQuery, kind, { entityType }),
    ).toStrictEqual(expected);
    // Comparing the whole list checks the path and also that exactly one request went out.
    expect(sandbox.requests.map((r) => r.path)).toStrictEqual(['/gateway/vuva-zideruvodu/graphql']);
  });

  it('gives the named result of fetchDataDynamic whatever its code', async () => {
    const provider = new GeneratorProgressLoaderProvider();
    const result = await provider.generatorProgressLoaderDataFetch(
      ApolloNamespace.submission,
      envelopeQuery,
      GeneratorQueryType.fetchDataDynamic,
      { entityType: 'LOT' },
    );
    // Code 5000 arrives as a right value here, so callers of this kind must check the code
    // themselves, as `sendCommand` of DocumentCreatorRun does. A left would turn the expression
    // into `false` and fail the match.
    expect(E.isRight(result) && result.right).toMatchObject({
      code: 5000,
      status: false,
      message: 'Not found',
      data: null,
    });
  });

  it('ignores the page input for the direct kinds', async () => {
    const provider = new GeneratorProgressLoaderProvider();
    const input = new DataRequestInput({ page: 1, pageSize: 200, fields: [] });
    await provider.generatorProgressLoaderDataFetch(
      ApolloNamespace.submission,
      envelopeQuery,
      GeneratorQueryType.fetchData,
      { entityType: 'TENDER' },
      { input },
    );
    // Strict equality would expose a leaked `input` as an extra key.
    expect(sandbox.requests[0].variables).toStrictEqual({ entityType: 'TENDER' });
  });

  // A missing page input is a caller's mistake and rejects the promise, unlike a server failure,
  // which comes back as a left. The empty request list shows that the check runs before anything
  // is sent.
  it('refuses a paged fetch without its page input and sends nothing', async () => {
    const provider = new GeneratorProgressLoaderProvider();
    await expect(
      provider.generatorProgressLoaderDataFetch(
        ApolloNamespace.submission,
        pagedQuery,
        GeneratorQueryType.fetchDataPaginated,
        {},
      ),
    ).rejects.toThrow(missingPaginationInputMessage);
    expect(sandbox.requests).toHaveLength(0);
  });

  // Both fetches are made to fail, one by its code and one by an error on page 1, and neither may
  // alter the state, set a message or call a listener. A run that uses this provider as its loader
  // reports failures through its own state.
  it('keeps its base state through every kind of fetch', async () => {
    const provider = new GeneratorProgressLoaderProvider();
    const listener = vi.fn();
    provider.addListener(listener);
    await provider.generatorProgressLoaderDataFetch(
      ApolloNamespace.submission,
      envelopeQuery,
      GeneratorQueryType.fetchData,
      { entityType: 'LOT' },
    );
    pagedFaults.failOnPage = 1;
    await provider.generatorProgressLoaderDataFetch(
      ApolloNamespace.submission,
      pagedQuery,
      GeneratorQueryType.fetchDataPaginated,
      {},
      {
        input: new DataRequestInput({ page: 1, pageSize: 200, fields: [] }),
      },
    );
    expect([provider.state, provider.message, listener.mock.calls.length]).toStrictEqual([
      ViewState.loaded,
      undefined,
      0,
    ]);
  });

  it('takes its use cases from the locator, which also holds an instance of it', () => {
    expect(injector.get(GeneratorProgressLoaderProvider)).toBeInstanceOf(GeneratorProgressLoaderProvider);
    expect(injector.get(GeneratorProgressLoaderProvider)).toBe(injector.get(GeneratorProgressLoaderProvider));
    // DocumentCreatorRun creates its loader with `new`, so an instance made that way must be
    // separate from the shared one in the locator.
    expect(new GeneratorProgressLoaderProvider()).not.toBe(injector.get(GeneratorProgressLoaderProvider));
  });
});

describe('the page loop of fetchDataPaginated', () => {
  function fetchAll(input: DataRequestInput, variables: Json = { withItems: true }) {
    return new GeneratorProgressLoaderProvider().generatorProgressLoaderDataFetch(
      ApolloNamespace.submission,
      pagedQuery,
      GeneratorQueryType.fetchDataPaginated,
      variables,
      { input },
    );
  }

  it('reads 450 matching rows of page size 200 as pages 1, 2 and 3, in order, and leaves the caller’s input and variables alone', async () => {
    const input = new DataRequestInput({ page: 1, pageSize: 200, fields: [], mustHaveFilters: tenderFilter() });
    const variables = { withItems: true };
    const result = await fetchAll(input, variables);
    // A left becomes an empty list, which then fails against the 450 expected ids.
    const uuids = E.isRight(result) ? result.right.map((row) => row.uuid) : [];
    expect(uuids).toStrictEqual(criteria.slice(0, 450).map((c) => c.uuid));
    expect(pagesSent()).toStrictEqual([1, 2, 3]);
    // Variables other than the input have to travel with every page, not just with the first.
    expect(sandbox.requests.every((r) => r.variables?.withItems === true)).toBe(true);
    // The loop must count pages on its own copy; the caller's input still says page 1 after three
    // requests.
    expect(input.page).toBe(1);
    expect(variables).toStrictEqual({ withItems: true });
  });

  it('can be run again with the same input and gives the same rows', async () => {
    const input = new DataRequestInput({ page: 1, pageSize: 200, fields: [], mustHaveFilters: tenderFilter() });
    const first = await fetchAll(input);
    const second = await fetchAll(input);
    expect(E.isRight(second) && second.right.length).toBe(450);
    expect(second).toStrictEqual(first);
    // If the first run had moved the caller's input on, the second would not start at page 1
    // again.
    expect(pagesSent()).toStrictEqual([1, 2, 3, 1, 2, 3]);
  });

  it('reads one page when the first holds every row', async () => {
    // One matching row at page size 1 makes a full page. Still no page 2 is requested, so a full
    // page alone must not be taken as a sign that more follow.
    const input = new DataRequestInput({
      page: 1,
      pageSize: 1,
      fields: [],
      mustHaveFilters: [new MandatoryFilterInput({ fieldName: 'uuid', operation: 'EQ', value1: 'criterion-460' })],
    });
    const result = await fetchAll(input);
    expect(E.isRight(result) && result.right).toStrictEqual([
      { __typename: 'Rows', uuid: 'criterion-460', tenderUuid: 'tender-2' },
    ]);
    expect(pagesSent()).toStrictEqual([1]);
  });

  it.each([
    ['the second page', 2, [1, 2]],
    ['the last page', 3, [1, 2, 3]],
    ['the first page', 1, [1]],
  ])('reports the failure of %s instead of the rows read before it', async (_case, failOnPage, pages) => {
    // With a fault on page 2, the 200 rows of page 1 are dropped and the result is a left. The
    // pages sent end at the failing one: it is not retried and page 3 is not asked for.
    pagedFaults.failOnPage = failOnPage;
    const input = new DataRequestInput({ page: 1, pageSize: 200, fields: [], mustHaveFilters: tenderFilter() });
    expect(await fetchAll(input)).toStrictEqual(
      E.left(new ServerFailure(`Graphql Errors: Page ${failOnPage} is not available`)),
    );
    expect(pagesSent()).toStrictEqual(pages);
    expect(input.page).toBe(1);
  });

  it('stops with a failure when a page announces another but brings no rows', async () => {
    // The probe would announce another page forever, so a loop that trusted `hasNext` alone would
    // never end. Stopping as a failure also keeps an incomplete list from passing for a whole one.
    pagedFaults.emptyPagesAnnounceMore = true;
    const result = await fetchAll(new DataRequestInput({ page: 1, pageSize: 200, fields: [] }));
    expect(result).toStrictEqual(E.left(new ServerFailure('Error while fetching data')));
    expect(pagesSent()).toStrictEqual([1]);
  });

  it('gives fetchAllData the same loop', async () => {
    // The loop starts at the page of the input, not at 1: starting at page 2 skips 200 of the 450
    // rows and leaves 250.
    const input = new DataRequestInput({ page: 2, pageSize: 200, fields: [], mustHaveFilters: tenderFilter() });
    const result = await new GeneratorProgressLoaderProvider().fetchAllData(
      pagedQuery,
      ApolloNamespace.submission,
      {},
      input,
    );
    expect(E.isRight(result) && result.right.length).toBe(250);
    expect(pagesSent()).toStrictEqual([2, 3]);
  });
});

describe('a document generation through the provider', () => {
  // Each call makes a new provider, so a generation is carried from one request to the next by its
  // `documentUuid` alone.
  const provider = () => new GeneratorProgressLoaderProvider();

  // Throws only on a left. A command refused by its code is returned like an accepted one, so a
  // test that depends on acceptance has to check `code`.
  async function send(input: Json): Promise<Json> {
    const result = await provider().generatorProgressLoaderDataFetch(
      ApolloNamespace.template,
      sendDocumentCreatorCommandQuery,
      GeneratorQueryType.fetchDataDynamic,
      { input },
    );
    if (E.isLeft(result)) throw new Error(result.left.message);
    return result.right as Json;
  }

  async function readStatus(documentUuid: string): Promise<DocumentCreatorResults> {
    const result = await provider().generatorProgressLoaderDataFetch(
      ApolloNamespace.template,
      getDocumentCreationStatusQuery,
      GeneratorQueryType.fetchData,
      { documentUuid },
    );
    if (E.isLeft(result)) throw new Error(result.left.message);
    return DocumentCreatorResults.fromJson(result.right);
  }

  async function startDocument(): Promise<string> {
    // INITIALIZE is sent as `fetchData` because the caller needs the `documentUuid` inside the
    // envelope's data; the later commands are judged by their code.
    const initialize = new ControlledDocumentCreatorCommandInputDtoInput({
      command: 'INITIALIZE',
      data: {
        templateUuid: TENDER_TEMPLATE_UUID,
        documentType: 'TENDER_DOCUMENT',
        itemUuid: FULL_DOCUMENT_TENDER_UUID,
      },
    });
    const result = await provider().generatorProgressLoaderDataFetch(
      ApolloNamespace.template,
      sendDocumentCreatorCommandQuery,
      GeneratorQueryType.fetchData,
      { input: initialize.toJson() },
    );
    // A left and an answer without a uuid both end in the error below, so no test goes on with an
    // undefined document.
    const documentUuid = E.isRight(result) ? ((result.right as Json).documentUuid as string) : undefined;
    if (!documentUuid) throw new Error('No document was initialized');
    return documentUuid;
  }

  // Asks up to ten times with no wait in between. Any status other than IN_PROGRESS counts as
  // settled, including FAILED and an answer without a document, so callers must check which one
  // they got.
  async function runUntilSettled(documentUuid: string): Promise<DocumentCreatorResults> {
    for (let poll = 0; poll < 10; poll++) {
      const status = await readStatus(documentUuid);
      if (status.document?.stepStatus !== 'IN_PROGRESS') return status;
    }
    throw new Error('The step did not settle');
  }

  it.each([
    ['every placeholder filled', 'COMPLETED' as const, 0, 0],
    ['placeholders left without a value', 'PLACEHOLDERS_MISSING' as const, 5, 3],
  ])('reads the statuses of a generation with %s', async (_case, outcome, missing, unique) => {
    sandbox.state.documentCreator.outcome = outcome;
    const documentUuid = await startDocument();
    expect(await send({ command: 'SAVE_DATA', data: { TENDER_NUMBER: 'LGA/001' }, documentUuid })).toMatchObject({
      code: CODES.SUCCESS,
    });
    expect(await send({ command: 'POPULATE_DATA', data: null, documentUuid })).toMatchObject({ code: CODES.SUCCESS });
    const populated = await runUntilSettled(documentUuid);
    expect(populated.progress).toBe(75);
    // A missing summary counts as no entries. The list may name a placeholder more than once: in
    // the second case five entries carry three different names.
    const noValues = populated.document?.placeholderReplacementSummary?.placeholdersWithNoValues ?? [];
    expect([noValues.length, new Set(noValues.map((p) => p.placeholderName)).size]).toStrictEqual([missing, unique]);
    await send({ command: 'SAVE_DOCUMENT', data: null, documentUuid });
    // SAVE_DOCUMENT starts another step, so the status has to settle again before the file's
    // details are read. Both cases expect COMPLETED: placeholders without a value do not stop the
    // document from being saved.
    const created = await runUntilSettled(documentUuid);
    expect(created.document?.overallCreationStatus).toBe('COMPLETED');
    expect(created.document?.fileUuid).toMatch(/^[0-9a-f-]{36}$/);
    expect(created.document?.fileSize).toEqual(expect.any(Number));
  });

  it('reads a failed step as a document with the failure message', async () => {
    Object.assign(sandbox.state.documentCreator, { outcome: 'FAILED', failingStep: 'POPULATE_DATA' });
    const documentUuid = await startDocument();
    await send({ command: 'SAVE_DATA', data: { TENDER_NUMBER: 'LGA/001' }, documentUuid });
    await send({ command: 'POPULATE_DATA', data: null, documentUuid });
    // A failed step is still a successful fetch; otherwise `readStatus` would throw.
    // `handleDataPopulation` depends on this, since it reads FAILED and the message from the
    // document.
    const failed = await runUntilSettled(documentUuid);
    expect(failed.document).toMatchObject({ stepStatus: 'FAILED', overallCreationStatus: 'FAILED' });
    expect(failed.document?.statusMessage).toBe(sandbox.state.documentCreator.failureMessage);
  });

  it('cannot read a status whose file is not stored yet when the creator answers it as null', async () => {
    sandbox.state.documentCreator.fileUuidBeforeStored = null;
    const documentUuid = await startDocument();
    // The rejection may come from the fetch or from `fromJson`, as no message is checked. In a
    // polling run `getDocumentCreationStatus` turns either into undefined, and the next tick asks
    // again while trials remain.
    await expect(readStatus(documentUuid)).rejects.toThrow();
  });
});
