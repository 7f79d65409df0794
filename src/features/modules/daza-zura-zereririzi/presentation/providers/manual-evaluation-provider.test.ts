/*
 * Exercises ManualEvaluationProvider end to end: the real use cases, repositories and data sources
 * send requests to an in-process sandbox gateway, and the tests check both what was sent and what
 * the provider then shows. The sandbox, the injector and the signed-in user mock are shared by all
 * tests, so the sandbox state, token, request log and user answer are set again before each one.
 * The provider starts some calls without awaiting them, so a wrapper on BaseProvider's attempt
 * tracks the calls under way and settle() waits until none are left. Failures are made by telling
 * the sandbox to refuse a field before the provider asks for it.
 */
import * as E from 'fp-ts/Either';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSandbox, type Sandbox } from '@sandbox/server';
import {
  COMPLIED_SUBMISSION,
  NOT_COMPLIED_SUBMISSION,
  TAX_CLEARANCE_DOCUMENT_UUID,
  UNSCORED_SUBMISSION,
  type SubmissionCriterionRecord,
} from '@sandbox/services/vuva-zideruvodu/manual-evaluation-seed';
import { signIn } from '@sandbox/testing/sandbox-client';
import { BaseProvider } from '@/core/base/base-provider';
import { ViewState } from '@/core/base/view-state';
import { ServerFailure } from '@/core/errors/failures';
import { ApiService } from '@/core/network/api-service';
import { GraphQLService } from '@/core/network/graphql-service';
import {
  ConnectivityResult,
  ConnectivityResultHolder,
  NetworkInfo,
  NetworkInfoImpl,
} from '@/core/network/network-info';
import { unknownPublicIp } from '@/testing/public-ip';
import { AccountPref } from '@/core/preferences/account-pref';
import { CacheStorage } from '@/core/preferences/cache-storage';
import { injector } from '@/di/injector';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preference-store';
import { MemorySecureStore, setSecureStore } from '@/platform/secure-store';
import { GetAuthenticatedUserUseCase } from '@/features/authentication/domain/use-cases/authentication-use-cases';
import type { ChangeWinnerDto } from '@/features/modules/daza-zura-zereririzi/domain/dtos/change-winner-dto';
import { EvaluationResultEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/evaluation-result-entity';
import {
  registerEvaluationDataSources,
  registerEvaluationRepositories,
  registerEvaluationUseCases,
} from '@/features/modules/daza-zura-zereririzi/evaluation-registrations';
import {
  autoComplianceJustification,
  changingWinnerMessage,
  completingEvaluationMessage,
  evaluationCompletedMessage,
} from '@/features/modules/daza-zura-zereririzi/presentation/providers/manual-evaluation-rules';
import { ManualEvaluationProvider } from './manual-evaluation-provider';

type Json = Record<string, unknown>;

let sandbox: Sandbox;
/**
 * Makes a new AccountPref at each call, so the token set before a test reaches the services
 * through the preference and secure stores set in beforeAll, not through a shared instance.
 */
const pref = () => new AccountPref();
/**
 * The one mock behind the signed-in user use case. The injector holds an object that points to it,
 * so a test can change the answer even after the use case has been resolved.
 */
const signedInUser = vi.fn();

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the gateway address can be built only
  // after the sandbox has started.
  sandbox = await startSandbox({ port: 0 });
  setPreferenceStore(new MemoryPreferenceStore());
  setSecureStore(new MemorySecureStore());
  const gateway = `${sandbox.url}/gateway/`;
  injector.registerLazySingleton(
    GraphQLService,
    () => new GraphQLService({ baseUrl: () => gateway, publicIp: unknownPublicIp, accountPref: pref() }),
  );
  injector.registerLazySingleton(ApiService, () => new ApiService(gateway, pref()));
  // Just the one method is stubbed and the cast hides the rest, so code under test that calls
  // another CacheStorage method would fail with a TypeError.
  injector.registerLazySingleton(
    CacheStorage,
    () => ({ getAuthenticatedUser: async () => ({}) }) as unknown as CacheStorage,
  );
  injector.registerLazySingleton(
    NetworkInfo,
    () => new NetworkInfoImpl(new ConnectivityResultHolder(ConnectivityResult.wifi)),
  );
  injector.registerLazySingleton(
    GetAuthenticatedUserUseCase,
    () => ({ call: signedInUser }) as unknown as GetAuthenticatedUserUseCase,
  );
  // From the use cases down to the data sources the registrations are the application's own; the
  // substitutes registered above cover the network state, the cache and the signed-in user.
  registerEvaluationUseCases(injector);
  registerEvaluationRepositories(injector);
  registerEvaluationDataSources(injector);
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  // The order matters: the reset comes first, then the sign-in against the fresh state, and last
  // the log is emptied so that the sign-in does not count among a test's requests.
  sandbox.reset();
  await pref().setToken((await signIn(sandbox, 'officer@sandbox.test')).accessToken);
  // Setting the length empties the same array the sandbox writes to; a new array here would not be
  // the one it fills.
  sandbox.requests.length = 0;
  // Set again before every test, so the failed answer that one test gives this mock does not carry
  // over to the next.
  signedInUser.mockResolvedValue(
    E.right({
      fullName: 'Asha Example Officer',
      email: 'officer@sandbox.test',
      institutionName: 'Sandbox District Council',
    }),
  );
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/** The requests of a root field, in the order the gateway answered them. */
function sent(field: string) {
  // Requests without root fields, such as the attachment list call, are passed over. The result is
  // a snapshot, so call it again after waiting instead of keeping an earlier array.
  return sandbox.requests.filter((r) => r.fields?.includes(field));
}

/**
 * Reads the requests and not the stored scores, so a save the gateway refused is counted too. To
 * see what was really kept, look at sandbox.state.manualEvaluation.scores.
 */
function savedScores(): Json[] {
  return sent('createEvaluationScore').map((r) => r.variables?.autoEvaluationScoreRequestDto as Json);
}

/** The use-case calls of providers still under way (the provider starts several without waiting for them). */
const callsUnderWay = new Set<Promise<unknown>>();
type Attempt = (this: BaseProvider, ...args: unknown[]) => Promise<unknown>;
/**
 * The cast gives the prototype's attempt a loose signature so that it can be replaced. The
 * original is kept first, because the replacement still has to run it.
 */
const providerBase = BaseProvider.prototype as unknown as { attempt: Attempt };
const attempt = providerBase.attempt;
// A function and not an arrow, since each provider's own this must be handed on. The caller gets
// the original promise back, so the tracking does not change what it receives, and an ended call
// removes itself from the set.
providerBase.attempt = function (this: BaseProvider, ...args: unknown[]) {
  const call = attempt.apply(this, args);
  callsUnderWay.add(call);
  void call.finally(() => callsUnderWay.delete(call));
  return call;
};

/**
 * Lets every call the provider started end, and every call those answers start: what an answer sets off runs
 * in promise continuations, which have all run before the next turn of the event loop.
 */
async function settle(): Promise<void> {
  // At least one turn is waited even when the set is empty. If an answer starts a second call,
  // that call is in the set by the time the turn ends, so the loop goes round again until a turn
  // adds nothing.
  do {
    // allSettled over a copy of the set: a rejected call does not end the wait, and calls added
    // meanwhile are left for the next round.
    await Promise.allSettled([...callsUnderWay]);
    await new Promise((resolve) => setImmediate(resolve));
  } while (callsUnderWay.size > 0);
}

/**
 * Changes what the gateway will answer, so it must run before the provider loads the submission.
 * The reset before each test brings the sandbox state back.
 */
function unscored(criteria: SubmissionCriterionRecord[]): void {
  sandbox.state.manualEvaluation.submissions.find((s) => s.uuid === UNSCORED_SUBMISSION.uuid)!.criteria = criteria;
}

/** A criterion of the unscored submission with another definition code, or without a definition. */
function criterionWithCode(uuid: string, code: string | null): SubmissionCriterionRecord {
  // A deep clone, so that changing the code never touches the seed the other tests compare
  // against. The group and the other definition values stay those of the second seeded criterion.
  const base = structuredClone(UNSCORED_SUBMISSION.criteria[1]);
  return {
    ...base,
    uuid,
    name: uuid,
    evaluationCriteria: code === null ? null : { ...base.evaluationCriteria!, code },
  };
}

/**
 * Resolves once the submission and its criteria have been handled, but the scores load may still
 * be under way. Tests that look at the scores call settle() after it.
 */
async function loaded(uuid: string): Promise<ManualEvaluationProvider> {
  const provider = new ManualEvaluationProvider();
  await provider.getSubmissionByUuid(uuid);
  return provider;
}

describe('loading a submission', () => {
  it('starts the scores, waits for the submission, then for its criteria', async () => {
    const provider = await loaded(UNSCORED_SUBMISSION.uuid);
    const order = sandbox.requests.map((r) => r.fields?.[0]);
    // A criteria request that was never sent would give -1 and fail here too, so the check proves
    // that it was sent as well as that it came later.
    expect(order.indexOf('getSubmissionCriteriaBySubmissionUuid')).toBeGreaterThan(order.indexOf('getSubmission'));
    expect(sent('getSubmission')[0].variables).toEqual({ uuid: UNSCORED_SUBMISSION.uuid });
    expect(sent('getAutoEvaluationScoreBySubmissionUuid')[0].variables).toEqual({
      submissionUuid: UNSCORED_SUBMISSION.uuid,
    });
    expect(provider.submission?.powerOfAttorneyFirstName).toBe('Neema');
    expect(provider.submissionCriteria.map((c) => c.name)).toEqual([
      'Tax Clearance',
      'Business Licence',
      'Priced Schedule',
      'Declaration of Conflict of Interest',
    ]);
    expect([provider.state, provider.message]).toEqual([ViewState.loaded, '']);
  });

  it('loads no criteria when the submission fails, while the scores still load', async () => {
    // An entry in refusedFields refuses the field at every request until it is deleted or the
    // sandbox is reset, unlike refuseNext, which refuses a single one.
    sandbox.state.refusedFields.set('getSubmission', 'Submission service down');
    const provider = await loaded(UNSCORED_SUBMISSION.uuid);
    await settle();
    expect(sent('getSubmissionCriteriaBySubmissionUuid')).toHaveLength(0);
    expect(sent('getAutoEvaluationScoreBySubmissionUuid')).toHaveLength(1);
    expect([provider.state, provider.submission]).toEqual([ViewState.error, null]);
    // The reason stays for the page, also after the scores' answer has cleared the message.
    expect([
      provider.submissionFailure,
      provider.criteriaFailure,
      provider.criteriaLoaded(UNSCORED_SUBMISSION.uuid),
    ]).toEqual(['Graphql Errors: Submission service down', undefined, false]);
  });

  it('keeps why the criteria could not be loaded, and a new load clears both reasons', async () => {
    sandbox.state.refusedFields.set('getSubmissionCriteriaBySubmissionUuid', 'Criteria service down');
    const provider = await loaded(UNSCORED_SUBMISSION.uuid);
    await settle();
    expect([
      provider.submissionFailure,
      provider.criteriaFailure,
      provider.criteriaLoaded(UNSCORED_SUBMISSION.uuid),
    ]).toEqual([undefined, 'Graphql Errors: Criteria service down', false]);
    sandbox.state.refusedFields.delete('getSubmissionCriteriaBySubmissionUuid');
    // Not awaited on purpose: the next line looks before any answer can arrive, which proves that
    // the old reason is cleared when the load starts and not when it succeeds.
    const again = provider.getSubmissionByUuid(UNSCORED_SUBMISSION.uuid);
    expect(provider.criteriaFailure).toBeUndefined();
    await again;
    expect([
      provider.criteriaFailure,
      provider.criteriaLoaded(UNSCORED_SUBMISSION.uuid),
      provider.submissionCriteria.length,
    ]).toEqual([undefined, true, 4]);
  });

  it('tells criteria loaded as none from criteria not loaded yet', async () => {
    // With no criteria on the server the list is empty both before and after the load, so
    // criteriaLoaded is the one value that tells the two apart: false at first, true afterwards.
    unscored([]);
    const provider = new ManualEvaluationProvider();
    expect(provider.criteriaLoaded(UNSCORED_SUBMISSION.uuid)).toBe(false);
    await provider.getSubmissionByUuid(UNSCORED_SUBMISSION.uuid);
    expect([
      provider.criteriaLoaded(UNSCORED_SUBMISSION.uuid),
      provider.submissionCriteria,
      provider.criteriaFailure,
    ]).toEqual([true, [], undefined]);
  });

  it("empties another tenderer's records before it loads, so a failed load shows nothing of them", async () => {
    const provider = await loaded(COMPLIED_SUBMISSION.uuid);
    await settle();
    // Proves that there was something to empty: three scores are held now, and since both later
    // loads are refused, the empty list at the end can come only from the clearing.
    expect(provider.evaluationScores).toHaveLength(3);
    sandbox.state.refusedFields.set('getSubmission', 'Submission service down');
    sandbox.state.refusedFields.set('getAutoEvaluationScoreBySubmissionUuid', 'Scores down');
    await provider.getSubmissionByUuid(UNSCORED_SUBMISSION.uuid);
    await settle();
    expect([provider.submission, provider.submissionCriteria, provider.evaluationScores]).toEqual([null, [], []]);
  });

  it('keeps the scores it had when their load fails', async () => {
    const provider = await loaded(COMPLIED_SUBMISSION.uuid);
    await settle();
    sandbox.state.refusedFields.set('getAutoEvaluationScoreBySubmissionUuid', 'Scores down');
    // The scores are loaded directly and not through getSubmissionByUuid, which would have emptied
    // them first. A refusal on this path leaves the three earlier scores in place.
    await provider.getEvaluationScoresBySubmissionUuid(COMPLIED_SUBMISSION.uuid);
    expect(provider.evaluationScores.map((s) => s.justification)).toEqual([
      'Valid certificate attached',
      'Licence valid until next year',
      'Prices within the budget',
    ]);
    expect([provider.isLoadingScores, provider.state]).toEqual([false, ViewState.loaded]);
  });
});

describe('the automatic compliance', () => {
  it('scores only the criterion with a definition other than the price schedule, as complied, and reads it back', async () => {
    // Three cases side by side: 'X' is scored, the price schedule is recognised in spite of the
    // space after its code, and the criterion without a definition is passed over. Of three
    // criteria, one save is sent.
    unscored([
      criterionWithCode('x', 'X'),
      criterionWithCode('priced', 'PRICED_SCHEDULE '),
      criterionWithCode('none', null),
    ]);
    const provider = await loaded(UNSCORED_SUBMISSION.uuid);
    const states: ViewState[] = [];
    provider.addListener(() => states.push(provider.state));
    await provider.getEvaluationStatus(UNSCORED_SUBMISSION.uuid);
    expect(provider.evaluationStatus?.hasFinishedEvaluation).toBe(false);
    // The status call resolves before the automatic scoring has ended. The read-back is the last
    // request of that chain, and settle() then lets its answer reach criterionScore.
    await vi.waitFor(() => expect(sent('getAutoEvaluationScoreByUuid')).toHaveLength(1));
    await settle();
    expect(savedScores()).toEqual([
      {
        comply: true,
        evaluationCriteriaGroupId: 11,
        evaluationCriteriaGroupName: '',
        evaluationCriteriaGroupUuid: UNSCORED_SUBMISSION.criteria[1].evaluationCriteria!.evaluationCriteriaGroup.uuid,
        justification: autoComplianceJustification,
        procuringEntityId: 101,
        procuringEntityUuid: UNSCORED_SUBMISSION.procuringEntityUuid,
        submissionCriteriaUuid: 'x',
        submissionUuid: UNSCORED_SUBMISSION.uuid,
        uuid: '',
      },
    ]);
    expect(sent('getAutoEvaluationScoreByUuid')[0].variables).toEqual({
      submissionCriteriaUuid: 'x',
      submissionUuid: UNSCORED_SUBMISSION.uuid,
    });
    expect(provider.criterionScore?.submissionCriteriaUuid).toBe('x');
    // The saves and the read-back run in the background and also notify listeners, so the last
    // state a page sees must be loaded and not a leftover loading state.
    expect(states.at(-1)).toBe(ViewState.loaded);
  });

  it('sends nothing for a finished evaluation', async () => {
    const provider = await loaded(COMPLIED_SUBMISSION.uuid);
    await provider.getEvaluationStatus(COMPLIED_SUBMISSION.uuid);
    await settle();
    expect(provider.evaluationStatus?.toMap()).toEqual({
      complied: 3,
      hasFinishedEvaluation: true,
      notComplied: 0,
      pendingEvaluation: 0,
    });
    expect(savedScores()).toEqual([]);
    expect(provider.state).toBe(ViewState.loaded);
  });

  // The decision itself makes no difference: with comply false or true, an existing score is
  // enough to leave its criterion alone.
  it.each([
    ['an evaluator\'s "No Comply"', false],
    ['a complied score saved before', true],
  ])('keeps %s and sends no second score for it', async (_case, comply) => {
    // A seeded score is copied and pointed at the first criterion. Of the two criteria that would
    // be scored automatically, the second is then the only one left to send.
    sandbox.state.manualEvaluation.scores.push({
      ...sandbox.state.manualEvaluation.scores[3],
      comply,
      submissionUuid: UNSCORED_SUBMISSION.uuid,
      submissionCriteriaUuid: UNSCORED_SUBMISSION.criteria[0].uuid,
    });
    const provider = await loaded(UNSCORED_SUBMISSION.uuid);
    await provider.getEvaluationStatus(UNSCORED_SUBMISSION.uuid);
    await vi.waitFor(() => expect(savedScores()).toHaveLength(1));
    await settle();
    expect(savedScores().map((s) => s.submissionCriteriaUuid)).toEqual([UNSCORED_SUBMISSION.criteria[1].uuid]);
  });

  it('scores each criterion once over every status check, and sends again only a save that failed', async () => {
    const provider = await loaded(UNSCORED_SUBMISSION.uuid);
    // refuseNext is used up by the first save that arrives, so of the two saves sent by the first
    // check one is refused and the other is stored.
    sandbox.state.manualEvaluation.refuseNext.createEvaluationScore = 'Busy';
    await provider.getEvaluationStatus(UNSCORED_SUBMISSION.uuid);
    await settle();
    expect(savedScores()).toHaveLength(2);
    // Preparing a criterion checks the status again, which makes two more checks. The first sends
    // the refused save again, giving three requests, and the second finds nothing left to send.
    for (const criterion of provider.submissionCriteria.slice(0, 2)) {
      await provider.initiateCriteriaMetadata(criterion);
      await settle();
    }
    // The refused one of the first two is sent once more, at the next check; nothing after that.
    const sentFor = savedScores().map((s) => s.submissionCriteriaUuid);
    expect(sentFor).toHaveLength(3);
    // Compared as sets, because which of the two saves was refused depends on the order in which
    // they reached the gateway.
    expect(new Set(sentFor)).toEqual(new Set(UNSCORED_SUBMISSION.criteria.slice(0, 2).map((c) => c.uuid)));
    expect(
      sandbox.state.manualEvaluation.scores.filter((s) => s.submissionUuid === UNSCORED_SUBMISSION.uuid),
    ).toHaveLength(2);
  });

  it.each([
    ["the submission's criteria did not load", 'getSubmissionCriteriaBySubmissionUuid'],
    ["the submission's scores did not load", 'getAutoEvaluationScoreBySubmissionUuid'],
  ])('scores nothing when %s', async (_case, refused) => {
    const provider = await loaded(COMPLIED_SUBMISSION.uuid);
    // Set after the first load, so that the refusal meets the second submission. The provider
    // already held another tenderer's complete records, and those must not be used to score this
    // one.
    sandbox.state.refusedFields.set(refused, 'Not now');
    await provider.getSubmissionByUuid(UNSCORED_SUBMISSION.uuid);
    await provider.getEvaluationStatus(UNSCORED_SUBMISSION.uuid);
    await settle();
    expect(savedScores()).toEqual([]);
    // The status did arrive and says the evaluation is unfinished, so it is the missing criteria
    // or scores that hold the scoring back, not a failed status check.
    expect(provider.evaluationStatus?.hasFinishedEvaluation).toBe(false);
  });

  it('ends in the error state when the status check fails, with no status after the criterion was prepared', async () => {
    const provider = await loaded(UNSCORED_SUBMISSION.uuid);
    sandbox.state.refusedFields.set('checkEvaluationStatus', 'Status down');
    // Preparing clears the status and starts a new check without waiting for it. When that check
    // is refused, the status stays null, and without a status no score is sent.
    await provider.initiateCriteriaMetadata(provider.submissionCriteria[0]);
    await vi.waitFor(() => expect(sent('checkEvaluationStatus')).toHaveLength(1));
    await settle();
    expect([provider.state, provider.evaluationStatus]).toEqual([ViewState.error, null]);
    expect(savedScores()).toEqual([]);
  });

  it("drops another tenderer's status when the new one cannot be read", async () => {
    const provider = await loaded(COMPLIED_SUBMISSION.uuid);
    // Gives the provider a status to lose; without this step the null at the end would prove
    // nothing.
    await provider.getEvaluationStatus(COMPLIED_SUBMISSION.uuid);
    await provider.getSubmissionByUuid(NOT_COMPLIED_SUBMISSION.uuid);
    sandbox.state.refusedFields.set('checkEvaluationStatus', 'Status down');
    await provider.getEvaluationStatus(NOT_COMPLIED_SUBMISSION.uuid);
    expect(provider.evaluationStatus).toBeNull();
  });
});

describe('preparing a criterion', () => {
  it("clears the last criterion's records and loads the tenderer's response, the documents and the status", async () => {
    const provider = await loaded(UNSCORED_SUBMISSION.uuid);
    // Scores the automatic criteria and fills criterionScore through the read-back, so that the
    // preparation below has old records to clear.
    await provider.getEvaluationStatus(UNSCORED_SUBMISSION.uuid);
    await settle();
    const taxClearance = provider.submissionCriteria[0];
    provider.isChangingWinner = true;
    // Empties the log after the first check, so that everything counted from here on was sent by
    // the preparation.
    sandbox.requests.length = 0;
    await provider.initiateCriteriaMetadata(taxClearance);
    // Read as soon as the call resolves, while the documents are still under way: the old values
    // are gone, the loading flag is set and a change of winner left open is ended.
    expect([
      provider.evaluationStatus,
      provider.criterionScore,
      provider.attachmentDocuments,
      provider.attachmentUuids,
    ]).toEqual([null, null, null, []]);
    expect([provider.isLoadingAttachments, provider.isChangingWinner]).toEqual([true, false]);
    await vi.waitFor(() => expect(provider.attachmentDocuments).not.toBeNull());
    await settle();
    expect(provider.attachmentUuids).toEqual([TAX_CLEARANCE_DOCUMENT_UUID]);
    expect((provider.attachmentDocuments as Json[]).map((d) => d.fileName)).toEqual(['tax-clearance.pdf']);
    expect(sent('submissionCriteria')[0].variables).toEqual({ submissionCriteriaUuid: taxClearance.uuid });
    expect(sent('getSubmissionCriteriaAttachments')[0].variables).toEqual({
      submissionCriteriaUuid: taxClearance.uuid,
    });
    expect(sent('checkEvaluationStatus')[0].variables).toEqual({ submissionUuid: UNSCORED_SUBMISSION.uuid });
    // The status is checked again, but the criteria scored by the first check are not scored a second time.
    expect(savedScores()).toEqual([]);
    expect(sent('getAutoEvaluationScoreByUuid')).toEqual([]);
  });

  it('asks for the documents with "[]" when the criterion has none and ends with none', async () => {
    const provider = await loaded(UNSCORED_SUBMISSION.uuid);
    await provider.initiateCriteriaMetadata(provider.submissionCriteria[1]);
    // The document list is a plain request and not a GraphQL field, so it is looked up by its
    // path. The body is sent as the text of an empty JSON array.
    await vi.waitFor(() =>
      expect(sandbox.requests.some((r) => r.path === '/gateway/deze-viza/api/attachment/list/')).toBe(true),
    );
    await settle();
    expect(sandbox.requests.find((r) => r.path === '/gateway/deze-viza/api/attachment/list/')?.body).toBe('[]');
    // An empty list means the documents were asked for and there are none, while null means that
    // no answer was taken over, as in the next test.
    expect([provider.attachmentUuids, provider.attachmentDocuments, provider.isLoadingAttachments]).toEqual([
      [],
      [],
      false,
    ]);
  });

  it('ends the loading without documents when the uuids cannot be read', async () => {
    const provider = await loaded(UNSCORED_SUBMISSION.uuid);
    sandbox.state.refusedFields.set('getSubmissionCriteriaAttachments', 'Attachments down');
    await provider.initiateCriteriaMetadata(provider.submissionCriteria[0]);
    await settle();
    expect([provider.attachmentDocuments, provider.isLoadingAttachments]).toEqual([null, false]);
    // The list needs the uuids, so a failed read of them ends the chain before this request, and
    // the loading flag must still be taken down.
    expect(sandbox.requests.some((r) => r.path === '/gateway/deze-viza/api/attachment/list/')).toBe(false);
    // The page says why there is no attachment; the next load starts without the reason.
    expect(provider.attachmentFailure).toBe('Graphql Errors: Attachments down');
    sandbox.state.refusedFields.delete('getSubmissionCriteriaAttachments');
    const again = provider.getSubmissionCriteriaAttachements(provider.submissionCriteria[0].uuid);
    expect(provider.attachmentFailure).toBeUndefined();
    await again;
    await settle();
    expect([provider.attachmentFailure, Array.isArray(provider.attachmentDocuments)]).toEqual([undefined, true]);
  });

  it("writes only the latest criterion's documents when an earlier load answers late", async () => {
    const provider = await loaded(UNSCORED_SUBMISSION.uuid);
    // Started for the criterion that has a document and left running while the next one is
    // prepared. If its answer were written, the tax clearance uuid would show up in the list
    // below.
    const late = provider.getSubmissionCriteriaAttachements(provider.submissionCriteria[0].uuid);
    await provider.initiateCriteriaMetadata(provider.submissionCriteria[1]);
    await late;
    await settle();
    expect(provider.attachmentUuids).toEqual([]);
  });
});

/**
 * Needs evaluatedLot() to have stored a result for the lot and loaded a submission. Without the
 * submission changeWinnerRequest gives undefined, which the non-null assertion would pass on.
 */
function changeRequest(provider: ManualEvaluationProvider, attachmentBase64 = 'UEsDBBQ='): ChangeWinnerDto {
  const result = sandbox.state.evaluationResults.get(sandbox.state.evaluationLots[4].uuid)!;
  return provider.changeWinnerRequest(EvaluationResultEntity.fromMap(result), '', attachmentBase64)!;
}

describe('the change of winner', () => {
  async function evaluatedLot(): Promise<ManualEvaluationProvider> {
    const lot = sandbox.state.evaluationLots[4];
    const { evaluateLot } = await import('@sandbox/services/vuva-zideruvodu/auto-evaluation');
    // Stores the result under the lot's uuid, where changeRequest looks it up. It is done in each
    // test because the sandbox is reset in between.
    sandbox.state.evaluationResults.set(lot.uuid, evaluateLot(lot)!);
    return loaded(NOT_COMPLIED_SUBMISSION.uuid);
  }

  it('sends the request as the signed-in evaluator, shows its message while it runs and closes the sheet', async () => {
    const provider = await evaluatedLot();
    const close = vi.fn();
    const messages: (string | undefined)[] = [];
    // Records the message only while the change is running, so finding it in the list proves that
    // it was shown during the request and not before or after.
    provider.addListener(() => messages.push(provider.isChangingWinner ? provider.message : undefined));
    await provider.changeWinner(close, changeRequest(provider));
    const dto = sent('selectNextWinner')[0].variables?.submissionResultRequestDto as Json;
    expect(dto).toMatchObject({
      evaluatorName: 'Asha Example Officer',
      evaluatorDesignation: 'Sandbox District Council',
      evaluatorEmail: 'officer@sandbox.test',
      attachmentBase64: 'UEsDBBQ=',
      entityUuid: NOT_COMPLIED_SUBMISSION.mainEntityUuid,
      hasBeenEvaluated: true,
      isWinner: true,
      evaluationComment: '',
    });
    // toMatchObject ignores missing keys it was not given, so the number of fields is checked
    // apart to catch one dropped from the submission.
    expect(Object.keys(dto.submission as Json)).toHaveLength(28);
    expect(messages).toContain(changingWinnerMessage);
    expect(close).toHaveBeenCalledOnce();
    expect([provider.isChangingWinner, provider.message]).toEqual([false, '']);
  });

  it('sends one request for two taps, and leaves the sheet open with the message of a refusal', async () => {
    const provider = await evaluatedLot();
    sandbox.state.manualEvaluation.refuseNext.selectNextWinner = 'The accounting officer must approve first';
    const close = vi.fn();
    // Both calls start before either is awaited, so the second has to notice the first one
    // running. A second request would also have been accepted, as the refusal is used up by the
    // first, and would have closed the sheet.
    await Promise.all([
      provider.changeWinner(close, changeRequest(provider)),
      provider.changeWinner(close, changeRequest(provider)),
    ]);
    expect(sent('selectNextWinner')).toHaveLength(1);
    expect(close).not.toHaveBeenCalled();
    expect([provider.isChangingWinner, provider.message]).toEqual([false, 'The accounting officer must approve first']);
    // The sheet shows the reason until its Close, and a new change starts without it.
    expect(provider.winnerChangeFailure).toBe('The accounting officer must approve first');
    // Left running so that the next line can see the old reason already gone. The refusal was used
    // once, so this attempt succeeds and closes the sheet.
    const running = provider.changeWinner(close, changeRequest(provider));
    expect(provider.winnerChangeFailure).toBeUndefined();
    await running;
    expect(close).toHaveBeenCalledOnce();
    sandbox.state.manualEvaluation.refuseNext.selectNextWinner = 'Refused again';
    await provider.changeWinner(close, changeRequest(provider));
    provider.resetCompletionVariables();
    expect(provider.winnerChangeFailure).toBeUndefined();
  });

  it('builds no request while no submission is loaded', async () => {
    sandbox.state.refusedFields.set('getSubmission', 'Submission service down');
    const provider = await loaded(NOT_COMPLIED_SUBMISSION.uuid);
    expect(provider.changeWinnerRequest(EvaluationResultEntity.fromMap({}), '', 'UEsDBBQ=')).toBeUndefined();
  });

  it('sends nothing when the signed-in user cannot be read', async () => {
    const provider = await evaluatedLot();
    // The evaluator's name, designation and email come from this user, so without one the change
    // stops before the request and reports the failure's message.
    signedInUser.mockResolvedValue(E.left(new ServerFailure('No signed-in user')));
    const close = vi.fn();
    await provider.changeWinner(close, changeRequest(provider));
    expect(sent('selectNextWinner')).toHaveLength(0);
    expect([provider.isChangingWinner, provider.message, close.mock.calls.length]).toEqual([
      false,
      'No signed-in user',
      0,
    ]);
    expect(provider.winnerChangeFailure).toBe('No signed-in user');
  });
});

describe('the completion', () => {
  it('completes with the comment, says so, and the reset clears it', async () => {
    const provider = await loaded(COMPLIED_SUBMISSION.uuid);
    const seen: [boolean, string | undefined][] = [];
    // Each notification is kept with its flag and message together, so the first entry shows that
    // both were set before listeners were told.
    provider.addListener(() => seen.push([provider.isCompletingEvaluation, provider.message]));
    await provider.completeEvaluation(COMPLIED_SUBMISSION.uuid, '');
    expect(sent('completeEvaluation')[0].variables).toEqual({
      completeEvaluationRequestDto: { uuid: COMPLIED_SUBMISSION.uuid, evaluationComment: '' },
    });
    expect(seen[0]).toEqual([true, completingEvaluationMessage]);
    expect([provider.evaluationCompleted, provider.completionFailed, provider.message]).toEqual([
      true,
      false,
      evaluationCompletedMessage,
    ]);
    // Read from the server's state, which proves that the completion took effect there and not
    // only in the provider's flags.
    expect(sandbox.state.evaluationLots[3].tenderState).toBe('EVALUATION_COMPLETED');
    provider.resetCompletionVariables();
    expect([
      provider.evaluationCompleted,
      provider.isCompletingEvaluation,
      provider.completionFailed,
      provider.isChangingWinner,
    ]).toEqual([false, false, false, false]);
  });

  it("keeps the server's reason of a refusal", async () => {
    const provider = await loaded(NOT_COMPLIED_SUBMISSION.uuid);
    await provider.completeEvaluation(NOT_COMPLIED_SUBMISSION.uuid, 'Done');
    // A refusal must set completionFailed and take down the running flag, so that a page can tell
    // a refused completion from one that has not been started.
    expect([provider.evaluationCompleted, provider.completionFailed, provider.isCompletingEvaluation]).toEqual([
      false,
      true,
      false,
    ]);
    expect(provider.message).toBe('The tenderer did not comply with every criterion: change the winner instead');
  });
});

describe("the criterion page's score", () => {
  // Opens a submission on one criterion. settle() also lets the status check and any automatic
  // saves end, so they cannot mix with what the test does next.
  async function openOn(uuid: string, index: number) {
    const provider = await loaded(uuid);
    const criterion = provider.submissionCriteria[index];
    await provider.initiateCriteriaMetadata(criterion);
    await settle();
    return { provider, criterion };
  }

  it('saves the decision with its justification, clears the saving flag and reads the score back', async () => {
    const { provider, criterion } = await openOn(UNSCORED_SUBMISSION.uuid, 2);
    const saving: boolean[] = [];
    provider.addListener(() => saving.push(provider.isSavingScore));
    await provider.saveEvaluationStatusPricing('No Comply', 'Too dear', criterion);
    // The last save is taken because opening the unscored submission has already sent the
    // automatic ones for its first two criteria. The third is the price schedule, which is left to
    // the evaluator.
    expect(savedScores().at(-1)).toMatchObject({
      comply: false,
      justification: 'Too dear',
      uuid: '',
      submissionCriteriaUuid: criterion.uuid,
    });
    // The flag is down once the save call resolves, while the read-back may still be running,
    // which is why the score itself is checked after settle().
    expect([saving[0], provider.isSavingScore]).toEqual([true, false]);
    await settle();
    expect([provider.criterionScore?.comply, provider.criterionScore?.justification]).toEqual([false, 'Too dear']);
  });

  it('ends the saving on a refused save and keeps the score the server holds', async () => {
    const { provider, criterion } = await openOn(NOT_COMPLIED_SUBMISSION.uuid, 2);
    sandbox.state.manualEvaluation.refuseNext.createEvaluationScore = 'Closed';
    await provider.saveEvaluationStatusPricing('Comply', 'Fine', criterion);
    expect(provider.isSavingScore).toBe(false);
    // Reads the score again to show that the refused 'Comply' changed nothing: the server still
    // has the earlier decision, false with its own justification.
    await provider.getSubmissionCriteriaScore(criterion.uuid);
    expect([provider.criterionScore?.comply, provider.criterionScore?.justification]).toEqual([
      false,
      'Prices above the budget',
    ]);
  });

  it("takes the submission's score of the criterion when its own read fails, and asks nothing without a submission", async () => {
    const { provider, criterion } = await openOn(NOT_COMPLIED_SUBMISSION.uuid, 1);
    sandbox.state.refusedFields.set('getAutoEvaluationScoreByUuid', 'Score service down');
    // With the single read refused, the value can come only from the scores loaded together with
    // the submission, which hold one for this criterion.
    await provider.getSubmissionCriteriaScore(criterion.uuid);
    expect(provider.criterionScore?.justification).toBe('No licence for this line of business');
    const before = sandbox.requests.length;
    // A new provider has no submission to name in the request, so the criterion's uuid alone is
    // not enough and the number of requests stays the same.
    await new ManualEvaluationProvider().getSubmissionCriteriaScore(criterion.uuid);
    expect(sandbox.requests).toHaveLength(before);
  });

  it('drops a score answer about a criterion that is no longer the open one', async () => {
    const { provider } = await openOn(NOT_COMPLIED_SUBMISSION.uuid, 1);
    const [first, second] = provider.submissionCriteria;
    // Asked for the first criterion, then overtaken by the preparation of the second, which clears
    // criterionScore. The late answer has to be matched against the open criterion, or the page
    // would show the first one's decision under the second.
    const late = provider.getAutoEvaluationScore(NOT_COMPLIED_SUBMISSION.uuid, first.uuid);
    await provider.initiateCriteriaMetadata(second);
    await late;
    expect(provider.criterionScore).toBeNull();
  });
});
