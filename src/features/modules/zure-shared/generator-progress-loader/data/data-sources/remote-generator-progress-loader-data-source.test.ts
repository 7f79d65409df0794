/*
 * Runs the generators' remote data source, and the repository over it, against a real sandbox
 * server over HTTP instead of mocked services. Probe operations added to the sandbox let a test
 * choose the envelope it gets back, while one test drives the document creator's own operations.
 * Before each test the sandbox, the stores and the sign-in are renewed and the request log is
 * emptied, so assertions on sent requests see just that test's calls. Results are compared as
 * Either values: Left with a failure, Right with the data.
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
import { ServerFailure } from '@/core/errors/failures';
import { DataRequestInput, MandatoryFilterInput } from '@/core/graphql/data-request-input';
import { ApolloNamespace } from '@/core/network/apollo-namespace';
import type { ApiService } from '@/core/network/api-service';
import { GraphQLService } from '@/core/network/graphql-service';
import { unknownPublicIp } from '@/testing/public-ip';
import { AccountPref } from '@/core/preferences/account-pref';
import type { CacheStorage } from '@/core/preferences/cache-storage';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preference-store';
import { MemorySecureStore, setSecureStore } from '@/platform/secure-store';
import { closedPortUrl } from '@/testing/http-server';
import { GeneratorProgressLoaderRepositoryImpl } from '@/features/modules/zure-shared/generator-progress-loader/data/repositories/generator-progress-loader-repository-impl';
import {
  getDocumentCreationStatusQuery,
  sendDocumentCreatorCommandQuery,
} from '@/features/modules/zure-shared/generator-progress-loader/data/models/document-creator-queries';
import { RemoteGeneratorProgressLoaderDataSourceImpl } from './remote-generator-progress-loader-data-source';

/**
 * Loose shape for answers and variables that the tests read by key.
 */
type Json = Record<string, unknown>;

/**
 * Rows 1 to 5 are in group A and rows 6 and 7 in group B, so a filter on A gives a total of 5, not
 * 7.
 */
const rows = Array.from({ length: 7 }, (_, i) => ({ uuid: `row-${i + 1}`, group: i < 5 ? 'A' : 'B' }));

// Stand-in operations of the shape the generators send: an envelope chosen by the caller, a named result, a page.
const probes = defineHandlers('vaze-dud', {
  schema: `
    extend type Query {
      generatorEnvelope(answer: String): GeneratorEnvelope
      generatorRows(input: DataRequestInputInput, group: String): GeneratorRowPage
    }
    type GeneratorEnvelope { code: Int status: Boolean message: String data: Data }
    type Data { uuid: String description: String }
    type GeneratorRowPage { hasNext: Boolean currentPage: Int totalRecords: Int rows: [Rows] }
    type Rows { uuid: String group: String }
  `,
  query: {
    // The caller picks the envelope with the answer variable, so one query covers every outcome.
    generatorEnvelope: ({ answer }) => {
      switch (answer) {
        case 'success':
          return ok({ uuid: 'req-1', description: 'Road works' });
        case 'successNull':
          // A success that carries no data must still come out as Right, with null.
          return { code: CODES.SUCCESS, status: true, message: 'Success', data: null };
        case 'notFound':
          return fail(5000, 'Not found');
        case 'noMessage':
          // Neither a success code nor a message, which forces the data source's default text.
          return { code: 5000, status: false, message: null };
        default:
          // Reached by any other answer, such as 'throw', and by none at all; it arrives as a
          // GraphQL error instead of an envelope.
          throw new Error('Unknown requisition');
      }
    },
    // The group argument is not used here: only the filters inside input can narrow the rows.
    generatorRows: ({ input }) => pageOf(rows, input),
  },
});

/**
 * Does not ask for __typename, yet the data expected below carries it.
 */
const envelopeQuery = `query generatorEnvelope($answer: String) {
  generatorEnvelope(answer: $answer) { code status message data { uuid description } }
}`;
/**
 * The alias renames the result to items, the name the paged tests read their rows under.
 */
const rowsQuery = `query generatorRows($input: DataRequestInputInput, $group: String) {
  items: generatorRows(input: $input, group: $group) { hasNext currentPage totalRecords rows { uuid group } }
}`;
/**
 * Leaves out the rows, so the answer is valid GraphQL but holds no page to read.
 */
const rowsWithoutRowsQuery = `query generatorRows($input: DataRequestInputInput) {
  items: generatorRows(input: $input) { hasNext totalRecords }
}`;

/**
 * One server serves the whole file; it is reset between tests, not restarted.
 */
let sandbox: Sandbox;
/**
 * Made anew for each test and read by dataSource(), which must therefore be called inside a test.
 */
let pref: AccountPref;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from sandbox.url.
  sandbox = await startSandbox({ port: 0, extraHandlers: [probes] });
});
afterAll(() => sandbox.close());

// The order matters: fresh stores go in before the token is saved, and the log is emptied after
// the sign-in.
beforeEach(async () => {
  sandbox.reset();
  setPreferenceStore(new MemoryPreferenceStore());
  setSecureStore(new MemorySecureStore());
  pref = new AccountPref();
  await pref.setToken((await signIn(sandbox, 'officer@sandbox.test')).accessToken);
  // Empties the same array in place, so that the sign-in does not count among a test's requests.
  sandbox.requests.length = 0;
  // The data source warns on network failures, which many tests provoke on purpose.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * The default address is worked out at each call, after the server has started. The two empty
 * objects stand for constructor parameters that the class ignores.
 */
function dataSource(baseUrl = `${sandbox.url}/gateway/`) {
  const service = new GraphQLService({ baseUrl: () => baseUrl, publicIp: unknownPublicIp, accountPref: pref });
  return new RemoteGeneratorProgressLoaderDataSourceImpl({} as ApiService, service, {} as CacheStorage);
}

/**
 * A request without variables counts as an empty map.
 */
function sentVariables(): Json[] {
  return sandbox.requests.map((r) => r.variables ?? {});
}

describe('fetchDataDirect', () => {
  // Each row gives a case name, the answer to ask for and the whole expected Either. Both failure
  // kinds end as a ServerFailure, but only the GraphQL error carries the "Graphql Errors: "
  // prefix.
  it.each([
    ['code 9000', 'success', E.right({ __typename: 'Data', uuid: 'req-1', description: 'Road works' })],
    ['code 9000 with data null', 'successNull', E.right(null)],
    ['code 5000 with a message', 'notFound', E.left(new ServerFailure('Not found'))],
    ['another code without a message', 'noMessage', E.left(new ServerFailure('Error while fetching data'))],
    ['a GraphQL error', 'throw', E.left(new ServerFailure('Graphql Errors: Unknown requisition'))],
  ])('answers %s', async (_case, answer, expected) => {
    // The strict comparison also checks the failure's class, not just its message.
    expect(await dataSource().fetchDataDirect(envelopeQuery, ApolloNamespace.app, { answer })).toStrictEqual(expected);
  });

  it('gives the message of a transport failure', async () => {
    // Nothing listens on this port, so the call fails before any envelope exists.
    const result = await dataSource(`${await closedPortUrl()}/`).fetchDataDirect(
      envelopeQuery,
      ApolloNamespace.app,
      {},
    );
    // Only the start is matched, since the rest depends on the connection error. A Right would
    // give false here and fail the match.
    expect(E.isLeft(result) && result.left.message).toMatch(/^Failed to connect to server: /);
  });

  it('gives the creation status of a document as the data to read', async () => {
    // INITIALIZE creates the document, so documentUuid is null going in and comes back in the
    // answer.
    const init = await dataSource().fetchDataDirect(sendDocumentCreatorCommandQuery, ApolloNamespace.template, {
      input: {
        command: 'INITIALIZE',
        data: {
          templateUuid: TENDER_TEMPLATE_UUID,
          documentType: 'TENDER_DOCUMENT',
          itemUuid: FULL_DOCUMENT_TENDER_UUID,
        },
        documentUuid: null,
      },
    });
    // A Left yields the fallback that the next line rejects, so a failed start is reported here
    // and not by the status query.
    const documentUuid = E.isRight(init) ? ((init.right as Json).documentUuid as string) : '';
    expect(documentUuid).not.toBe('');
    const status = await dataSource().fetchDataDirect(getDocumentCreationStatusQuery, ApolloNamespace.template, {
      documentUuid,
    });
    expect(E.isRight(status) && ((status.right as Json).document as Json).uuid).toBe(documentUuid);
    // Exactly two requests, both to the template service's path: the namespace chose the service,
    // and nothing was sent twice.
    expect(sandbox.requests.map((r) => r.path)).toStrictEqual([
      '/gateway/zure-templates/graphql',
      '/gateway/zure-templates/graphql',
    ]);
  });

  // A wrong argument is a programming error, so the promise rejects instead of giving a Left.
  it('refuses variables that are not a map', async () => {
    await expect(
      dataSource().fetchDataDirect(envelopeQuery, ApolloNamespace.app, [] as unknown as Json),
    ).rejects.toThrow(TypeError);
    // The check runs before the service is called, so nothing reaches the server.
    expect(sandbox.requests).toHaveLength(0);
  });
});

describe('fetchDataDirectDynamic', () => {
  // Code 5000 is a Right here, unlike in fetchDataDirect: the caller has to read the code itself.
  it.each([
    ['code 9000', 'success', 9000],
    ['code 5000', 'notFound', 5000],
  ])('gives the named result as it came for %s', async (_case, answer, code) => {
    const result = await dataSource().fetchDataDirectDynamic(envelopeQuery, ApolloNamespace.app, { answer });
    expect(E.isRight(result) && (result.right as Json).code).toBe(code);
    // The named result may hold further keys, so only the presence of these four is required.
    expect(E.isRight(result) && Object.keys(result.right as Json)).toEqual(
      expect.arrayContaining(['code', 'status', 'message', 'data']),
    );
  });

  // Only an envelope passes untouched; a GraphQL error is still a Left, as in fetchDataDirect.
  it('gives the message of a GraphQL error', async () => {
    expect(
      await dataSource().fetchDataDirectDynamic(envelopeQuery, ApolloNamespace.app, { answer: 'throw' }),
    ).toStrictEqual(E.left(new ServerFailure('Graphql Errors: Unknown requisition')));
  });
});

describe('fetchDataDirectPaginated', () => {
  // A function, so that each use gets a new and equal input and no test shares an instance.
  const input = () =>
    new DataRequestInput({
      page: 1,
      pageSize: 3,
      fields: [],
      mustHaveFilters: [new MandatoryFilterInput({ fieldName: 'group', operation: 'EQ', value1: 'A' })],
    });

  it('sends a copy of the variables with "input" set to the page input, and gives the page', async () => {
    const variables: Json = { group: 'A' };
    const result = await dataSource().fetchDataDirectPaginated(rowsQuery, ApolloNamespace.app, variables, input());
    // The caller's map must not have gained an input key.
    expect(variables).toStrictEqual({ group: 'A' });
    // The caller's own variables travel beside the input in its map form.
    expect(sentVariables()).toStrictEqual([{ group: 'A', input: input().toJson() }]);
    const page = E.isRight(result) ? result.right : undefined;
    // Page 1 of size 3 over the five A rows gives rows 1 to 3; two are left, so hasNext is true
    // and the total is 5.
    expect(page?.dataList?.map((r) => r.uuid)).toStrictEqual(['row-1', 'row-2', 'row-3']);
    expect([page?.hasNext, page?.totalItems]).toStrictEqual([true, 5]);
  });

  // A missing page must not pass for an empty one: it comes back as a Left with the default text.
  it('gives a failure for an answer without a page of rows', async () => {
    expect(
      await dataSource().fetchDataDirectPaginated(rowsWithoutRowsQuery, ApolloNamespace.app, {}, input()),
    ).toStrictEqual(E.left(new ServerFailure('Error while fetching data')));
  });

  it('gives the message of a refused page input', async () => {
    // Page 0 is sent as it is; the refusal comes from the server as a GraphQL error.
    const bad = new DataRequestInput({ page: 0, pageSize: 3, fields: [] });
    const result = await dataSource().fetchDataDirectPaginated(rowsQuery, ApolloNamespace.app, {}, bad);
    expect(E.isLeft(result) && result.left.message).toMatch(/^Graphql Errors: Invalid DataRequestInput: page/);
  });
});

describe('GeneratorProgressLoaderRepositoryImpl', () => {
  // Uses the real data source, so the results must equal those the source gives by itself.
  it('passes each call and its result through', async () => {
    const remote = dataSource();
    const repository = new GeneratorProgressLoaderRepositoryImpl(remote);
    expect(await repository.fetchDataDirect(envelopeQuery, ApolloNamespace.app, { answer: 'notFound' })).toStrictEqual(
      E.left(new ServerFailure('Not found')),
    );
    // The same answer that was a Left above is a Right here, with the message still inside the
    // envelope.
    const dynamic = await repository.fetchDataDirectDynamic(envelopeQuery, ApolloNamespace.app, { answer: 'notFound' });
    expect(E.isRight(dynamic) && (dynamic.right as Json).message).toBe('Not found');
    const page = await repository.fetchDataDirectPaginated(
      rowsQuery,
      ApolloNamespace.app,
      {},
      new DataRequestInput({ page: 3, pageSize: 3, fields: [] }),
    );
    // Without a filter all seven rows count: page 3 of size 3 skips (3 - 1) * 3 = 6 rows and
    // leaves only row-7.
    expect(E.isRight(page) && page.right.dataList?.map((r) => r.uuid)).toStrictEqual(['row-7']);
  });
});
