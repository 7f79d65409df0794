/*
 * Drives the manual evaluation through GraphQL and then looks at the sandbox's state, since some
 * effects, such as the lot's new state or the stored consent document, do not show in the answer.
 * The seed's three submissions serve as the cases: one with nothing scored, one complied with in
 * full and one with failed criteria. Small builders shape the requests, and a shared caller
 * unwraps the response. Tests change scores, lots and results, and later ones count on the seed's
 * values again, so they need a fresh state each time.
 */
import { describe, expect, it } from 'vitest';
import { graphql } from '../../testing/sandbox-client';
import { signedInSandbox } from '../../testing/signed-in-sandbox';
import { evaluateLot } from './auto-evaluation';
import {
  ALL_COMPLIED_MESSAGE,
  CRITERION_NOT_OF_SUBMISSION_MESSAGE,
  NO_CONSENT_DOCUMENT_MESSAGE,
  NOT_COMPLIED_MESSAGE,
  NOT_FINISHED_MESSAGE,
} from './manual-evaluation';
import {
  COMPLIED_SUBMISSION,
  NOT_COMPLIED_SUBMISSION,
  UNSCORED_SUBMISSION,
  type SubmissionRecord,
} from './manual-evaluation-seed';

type Json = Record<string, unknown>;

const { sandbox, tokens } = signedInSandbox(['officer', 'viewer', 'lakeside']);

const envelope = 'code status message';
const status = `query checkEvaluationStatus($submissionUuid: String) {
  checkEvaluationStatus(submissionUuid: $submissionUuid) { ${envelope} data { complied hasFinishedEvaluation notComplied pendingEvaluation } }
}`;
const createScore = `mutation createEvaluationScore($autoEvaluationScoreRequestDto: AutoEvaluationScoreRequestDtoInput) {
  createEvaluationScore(autoEvaluationScoreRequestDto: $autoEvaluationScoreRequestDto) { ${envelope} data { uuid comply justification procuringEntityUuid } }
}`;
const scores = `query getAutoEvaluationScoreBySubmissionUuid($submissionUuid: String) {
  getAutoEvaluationScoreBySubmissionUuid(submissionUuid: $submissionUuid) { ${envelope} dataList { submissionCriteriaUuid comply } }
}`;
const complete = `mutation completeEvaluation($completeEvaluationRequestDto: CompleteEvaluationRequestDtoInput) {
  completeEvaluation(completeEvaluationRequestDto: $completeEvaluationRequestDto) { ${envelope} data }
}`;
const nextWinner = `mutation selectNextWinner($submissionResultRequestDto: SubmissionResultRequestDtoInput) {
  selectNextWinner(submissionResultRequestDto: $submissionResultRequestDto) { ${envelope} data { submissionUuid isWinner evaluatedWinners { submissionUuid evaluatorName } } }
}`;
const criterion = `query submissionCriteria($submissionCriteriaUuid: String) {
  submissionCriteria(submissionCriteriaUuid: $submissionCriteriaUuid) { ${envelope} data { uuid name } }
}`;

/**
 * Business refusals arrive in the envelope's code and message, so errors has to stay empty even
 * for a refused call. The queries above have a single root field, which makes the first value of
 * data the envelope.
 */
async function call(query: string, variables: Json, token = tokens.officer): Promise<Json> {
  const { body } = await graphql(sandbox, { service: 'vuva-zideruvodu', query, variables, token });
  expect(body.errors).toBeUndefined();
  return Object.values(body.data as Record<string, Json>)[0];
}

/** A score of the submission's criterion (by its place, or another submission's criterion by its uuid). */
function score(submission: SubmissionRecord, criterion: number | string, comply: boolean | undefined): Json {
  // An undefined comply is left out of the request, which is how a score without a verdict is
  // sent. The foreign procuringEntityUuid is there to be ignored: the saved score must carry the
  // submission's institution.
  return {
    autoEvaluationScoreRequestDto: {
      ...(comply === undefined ? {} : { comply }),
      justification: 'Checked',
      submissionCriteriaUuid: typeof criterion === 'string' ? criterion : submission.criteria[criterion].uuid,
      submissionUuid: submission.uuid,
      uuid: '',
      procuringEntityUuid: 'someone-else',
    },
  };
}

async function statusOf(submission: SubmissionRecord): Promise<Json> {
  return (await call(status, { submissionUuid: submission.uuid })).data as Json;
}

describe('the evaluation status', () => {
  it('counts the top-level criteria with a definition by their scores', async () => {
    // The submission has four criteria, but the declaration of conflict of interest has no
    // definition, so three are pending.
    expect(await statusOf(UNSCORED_SUBMISSION)).toEqual({
      complied: 0,
      hasFinishedEvaluation: false,
      notComplied: 0,
      pendingEvaluation: 3,
    });
    expect(await statusOf(COMPLIED_SUBMISSION)).toEqual({
      complied: 3,
      hasFinishedEvaluation: true,
      notComplied: 0,
      pendingEvaluation: 0,
    });
    // Three false and three true seed scores, and none left open: an evaluation is finished even
    // when criteria failed.
    expect(await statusOf(NOT_COMPLIED_SUBMISSION)).toEqual({
      complied: 3,
      hasFinishedEvaluation: true,
      notComplied: 3,
      pendingEvaluation: 0,
    });
  });

  it('keeps one score per criterion, the last one saved, in the institution of the submission', async () => {
    const first = await call(createScore, score(UNSCORED_SUBMISSION, 0, true));
    expect(first).toMatchObject({
      code: 9000,
      data: { comply: true, procuringEntityUuid: UNSCORED_SUBMISSION.procuringEntityUuid },
    });
    // Saves a second verdict on the same criterion; it must replace the first, which is why the
    // list below has one entry for it and comply is false.
    await call(createScore, score(UNSCORED_SUBMISSION, 0, false));
    await call(createScore, score(UNSCORED_SUBMISSION, 1, undefined));
    const list = (await call(scores, { submissionUuid: UNSCORED_SUBMISSION.uuid })).dataList;
    expect(list).toEqual([
      { submissionCriteriaUuid: UNSCORED_SUBMISSION.criteria[0].uuid, comply: false },
      { submissionCriteriaUuid: UNSCORED_SUBMISSION.criteria[1].uuid, comply: null },
    ]);
    // One verdict is false. The criterion saved without a verdict and the one never scored both
    // stay pending, which gives 2.
    expect(await statusOf(UNSCORED_SUBMISSION)).toEqual({
      complied: 0,
      hasFinishedEvaluation: false,
      notComplied: 1,
      pendingEvaluation: 2,
    });
  });

  it('reads a sub-criterion of a submission by its uuid', async () => {
    const inner = UNSCORED_SUBMISSION.criteria[0].subSubmissionCriterias[0].subSubmissionCriterias[0];
    expect(await call(criterion, { submissionCriteriaUuid: inner.uuid })).toMatchObject({
      code: 9000,
      data: { name: 'Issued within the financial year' },
    });
  });
});

describe('refusals', () => {
  // The first case names a real criterion, but one of the complied submission. The viewer fails on
  // the permission before any lookup, while the lakeside user passes it and fails on ownership.
  it.each([
    [
      'a criterion of another submission',
      () => score(UNSCORED_SUBMISSION, COMPLIED_SUBMISSION.criteria[0].uuid, true),
      'officer',
      9004,
      CRITERION_NOT_OF_SUBMISSION_MESSAGE,
    ],
    ['a user without the evaluation right', () => score(UNSCORED_SUBMISSION, 0, true), 'viewer', 9005, undefined],
    [
      "another institution's submission",
      () => score(UNSCORED_SUBMISSION, 0, true),
      'lakeside',
      9004,
      'Submission not found',
    ],
  ] as const)('refuses a score for %s', async (_case, variables, user, code, message) => {
    const answer = await call(createScore, variables(), tokens[user]);
    expect(answer.code).toBe(code);
    if (message) expect(answer.message).toBe(message);
    // A refusal must leave no trace: the unscored submission has no seeded scores, so any record
    // here would come from the refused call.
    expect(sandbox.state.manualEvaluation.scores.filter((s) => s.submissionUuid === UNSCORED_SUBMISSION.uuid)).toEqual(
      [],
    );
  });

  it("answers another institution's status as not found", async () => {
    expect(await call(status, { submissionUuid: COMPLIED_SUBMISSION.uuid }, tokens.lakeside)).toMatchObject({
      code: 9004,
    });
  });
});

describe('the completion', () => {
  const request = (submission: SubmissionRecord) => ({
    completeEvaluationRequestDto: { uuid: submission.uuid, evaluationComment: 'In order' },
  });

  it('completes a finished evaluation with none not complied: the lot and its result move on', async () => {
    // Index 3 is lot 4, the one the complied submission was made for. This is the live state
    // object, so the later check sees the handler's change.
    const lot = sandbox.state.evaluationLots[3];
    // The handler marks a stored result only when it belongs to the completed submission, so one
    // is put in place first.
    sandbox.state.evaluationResults.set(lot.uuid, evaluateLot(lot)!);
    expect(await call(complete, request(COMPLIED_SUBMISSION))).toMatchObject({ code: 9000, data: true });
    expect(lot.tenderState).toBe('EVALUATION_COMPLETED');
    expect(sandbox.state.evaluationResults.get(lot.uuid)).toMatchObject({
      hasBeenEvaluated: true,
      evaluationComment: 'In order',
    });
  });

  // The unscored submission fails on its pending criteria, and the other, which has none pending,
  // gets as far as the check on failed ones.
  it.each([
    ['an unfinished evaluation', UNSCORED_SUBMISSION, NOT_FINISHED_MESSAGE],
    ['an evaluation with criteria not complied with', NOT_COMPLIED_SUBMISSION, NOT_COMPLIED_MESSAGE],
  ])('refuses %s', async (_case, submission, message) => {
    expect(await call(complete, request(submission))).toMatchObject({ code: 9001, message });
  });

  it('refuses once when the switch is on', async () => {
    sandbox.state.manualEvaluation.refuseNext.completeEvaluation = 'Not today';
    expect(await call(complete, request(COMPLIED_SUBMISSION))).toMatchObject({ code: 9001, message: 'Not today' });
    // The first call used the switch up and changed nothing else, so the same request now goes
    // through.
    expect(await call(complete, request(COMPLIED_SUBMISSION))).toMatchObject({ code: 9000 });
  });
});

describe('the change of winner', () => {
  function change(submission: SubmissionRecord, lotIndex: number, attachmentBase64 = 'UEsDBA=='): Json {
    const lot = sandbox.state.evaluationLots[lotIndex];
    // Keeps a result already stored and evaluates the lot only when there is none; the uuid sent
    // below has to be that of the stored result.
    const result = sandbox.state.evaluationResults.get(lot.uuid) ?? evaluateLot(lot)!;
    sandbox.state.evaluationResults.set(lot.uuid, result);
    // The request carries the submission without its nested parts; the handler reads nothing of it
    // but the uuid.
    const { criteria: _criteria, mainSubmission: _main, ...flat } = submission;
    return {
      submissionResultRequestDto: {
        uuid: result.uuid,
        evaluationComment: 'Failed two criteria',
        estimatedBudget: result.decryptedBidAmount,
        attachmentBase64,
        evaluatorName: 'Asha Example Officer',
        evaluatorDesignation: 'Sandbox District Council',
        evaluatorEmail: 'officer@sandbox.test',
        entityNumber: submission.entityNumber,
        entityUuid: submission.mainEntityUuid,
        hasBeenEvaluated: true,
        isWinner: true,
        submission: flat,
      },
    };
  }

  it('makes the next passing tenderer the winner and lists the evaluated one with its evaluator', async () => {
    // Index 4 is lot 5, whose winner failed three criteria; one would be enough for a change.
    const answer = await call(nextWinner, change(NOT_COMPLIED_SUBMISSION, 4));
    expect(answer.code).toBe(9000);
    // Read again from the state, because the handler stores a new record for the lot instead of
    // changing the old one.
    const winner = sandbox.state.evaluationResults.get(sandbox.state.evaluationLots[4].uuid)!;
    expect(winner.isWinner).toBe(true);
    expect(winner.submissionUuid).not.toBe(NOT_COMPLIED_SUBMISSION.uuid);
    expect(winner.evaluatedWinners).toMatchObject([
      { submissionUuid: NOT_COMPLIED_SUBMISSION.uuid, evaluatorName: 'Asha Example Officer', isWinner: false },
    ]);
    expect(winner.othersSummary.map((o) => o.submissionUuid)).not.toContain(winner.submissionUuid);
    expect(sandbox.state.manualEvaluation.consentDocuments).toHaveLength(1);
  });

  // The missing document is noticed before the scores are looked at; in the second case the
  // document is there, but no criterion failed.
  it.each([
    ['without the consent document', () => change(NOT_COMPLIED_SUBMISSION, 4, ''), NO_CONSENT_DOCUMENT_MESSAGE],
    ['for a winner who complied with every criterion', () => change(COMPLIED_SUBMISSION, 3), ALL_COMPLIED_MESSAGE],
  ])('refuses a change %s', async (_case, variables, message) => {
    expect(await call(nextWinner, variables())).toMatchObject({ code: 9001, message });
    expect(sandbox.state.manualEvaluation.consentDocuments).toEqual([]);
  });

  it("answers another institution's result as not found", async () => {
    expect(await call(nextWinner, change(NOT_COMPLIED_SUBMISSION, 4), tokens.lakeside)).toMatchObject({ code: 9004 });
  });
});
