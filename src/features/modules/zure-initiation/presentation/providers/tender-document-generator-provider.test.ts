/*
 * Runs the look-up of a stored tender document against a sandbox server started for this suite
 * instead of against mocked answers. The setup hook starts the server, puts in-memory preference
 * and secure stores in place and registers a GraphQL service whose address points at the sandbox,
 * before any provider is built. Before each test the sandbox is reset and a fresh sign-in stores
 * the token. The tests steer the outcome through the token, the tender's uuid and the sandbox's
 * state, then check the returned file uuid or the recorded requests.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DISTRICT_COUNCIL_UUID } from '@sandbox/seed/procuring-entities';
import { startSandbox, type Sandbox } from '@sandbox/server';
import { TENDER_DOCUMENT_FILE_UUID } from '@sandbox/services/deze-viza/attachments-seed';
import {
  PUBLISHED_WITH_DOCUMENT_UUID,
  PUBLISHED_WITH_INVITEES_UUID,
} from '@sandbox/services/vaze-dud/published-tenders-seed';
import { signIn } from '@sandbox/testing/sandbox-client';
import { ApiService } from '@/core/network/api-service';
import { GraphQLService } from '@/core/network/graphql-service';
import { AccountPref } from '@/core/preferences/account-pref';
import { CacheStorage } from '@/core/preferences/cache-storage';
import { injector } from '@/di/injector';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preference-store';
import { MemorySecureStore, setSecureStore } from '@/platform/secure-store';
import { unknownPublicIp } from '@/testing/public-ip';
import {
  registerGeneratorProgressLoaderDataSources,
  registerGeneratorProgressLoaderRepositories,
  registerGeneratorProgressLoaderUseCases,
} from '@/features/modules/zure-shared/generator-progress-loader/generator-progress-loader-registrations';
import { TenderDocumentGeneratorProvider } from './tender-document-generator-provider';

let sandbox: Sandbox;
let pref: AccountPref;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
  setPreferenceStore(new MemoryPreferenceStore());
  setSecureStore(new MemorySecureStore());
  pref = new AccountPref();
  // The factory runs lazily and `baseUrl` is a function, so the sandbox's address is read when it
  // is needed. The service shares `pref`, which is how a test changes user by setting a new token.
  injector.registerLazySingleton(
    GraphQLService,
    () =>
      new GraphQLService({ baseUrl: () => `${sandbox.url}/gateway/`, publicIp: unknownPublicIp, accountPref: pref }),
  );
  // Empty objects satisfy the registrations only: calling a method on either would throw a
  // TypeError, so the code under test must get by without them.
  injector.registerLazySingleton(ApiService, () => ({}) as ApiService);
  injector.registerLazySingleton(CacheStorage, () => ({}) as CacheStorage);
  registerGeneratorProgressLoaderUseCases(injector);
  registerGeneratorProgressLoaderRepositories(injector);
  registerGeneratorProgressLoaderDataSources(injector);
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  sandbox.reset();
  await pref.setToken((await signIn(sandbox, 'officer@sandbox.test')).accessToken);
  // Emptied after the sign-in, so that the strict comparison of recorded requests sees just what
  // the test body sends.
  sandbox.requests.length = 0;
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('TenderDocumentGeneratorProvider.getTenderDocumentDetail', () => {
  it("asks the template service for the item's tender document and gives its file", async () => {
    const provider = new TenderDocumentGeneratorProvider();
    expect(await provider.getTenderDocumentDetail(PUBLISHED_WITH_DOCUMENT_UUID)).toBe(TENDER_DOCUMENT_FILE_UUID);
    // Strict equality on the whole list also proves that the look-up sends one query and no second
    // one.
    expect(sandbox.requests.map((request) => [request.path, request.operationName, request.variables])).toStrictEqual([
      [
        '/gateway/zure-templates/graphql',
        'getDocumentByItemUuidAndType',
        { itemUuid: PUBLISHED_WITH_DOCUMENT_UUID, type: 'TENDER_DOCUMENT' },
      ],
    ]);
  });

  it('gives none for a tender without a stored document, for another institution, and when the service fails', async () => {
    const provider = new TenderDocumentGeneratorProvider();
    expect(await provider.getTenderDocumentDetail(PUBLISHED_WITH_INVITEES_UUID)).toBeUndefined();
    // The same tender gave a file in the test above; with the token of another institution's user
    // it gives none.
    await pref.setToken((await signIn(sandbox, 'lakeside@sandbox.test')).accessToken);
    expect(await provider.getTenderDocumentDetail(PUBLISHED_WITH_DOCUMENT_UUID)).toBeUndefined();
    sandbox.state.refusedFields.set('getDocumentByItemUuidAndType', 'The template service is down');
    expect(await provider.getTenderDocumentDetail(PUBLISHED_WITH_DOCUMENT_UUID)).toBeUndefined();
  });

  it('gives the file of a document the creator finished later for the same tender', async () => {
    // The seed already holds a document for this tender, so expecting the new file uuid shows that
    // the later finished one takes precedence.
    sandbox.state.documentCreator.documents.push({
      id: 1,
      uuid: 'created-1',
      templateUuid: 'template-1',
      documentType: 'TENDER_DOCUMENT',
      itemUuid: PUBLISHED_WITH_DOCUMENT_UUID,
      version: '3',
      procuringEntityUuid: DISTRICT_COUNCIL_UUID,
      creationStep: 'GENERATE_PDF',
      stepStatus: 'FINISHED',
      overallCreationStatus: 'COMPLETED',
      statusMessage: 'Document created',
      polls: 0,
      data: null,
      summary: null,
      fileUuid: 'file-created-1',
      fileSize: 1000,
    });
    expect(await new TenderDocumentGeneratorProvider().getTenderDocumentDetail(PUBLISHED_WITH_DOCUMENT_UUID)).toBe(
      'file-created-1',
    );
  });
});
