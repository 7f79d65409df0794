// The submission service's manual evaluation (seed in manual-evaluation-seed.ts): a winning submission, its
// criteria and their scores, the evaluation status counted from the scores, and the two ways the evaluation ends:
// the completion, when every criterion was complied with, and the change of winner, when one was not. Every record
// is the caller's own institution's; the mutations need the evaluation right.

import { CODES, fail, ok, okList, requirePermission } from '../../graphql/envelope';
import { defineHandlers, schemaFile, type HandlerContext } from '../../graphql/registry';
import { defineSlices } from '../../state-slices';
import { findOwn, ownRecords } from '../../scope';
import { EVALUATION_PERMISSION, type EvaluationResultRecord } from './auto-evaluation';
import type { EvaluationLot } from './evaluation-seed';
import {
  createManualEvaluationState,
  seedManualEvaluationAttachments,
  type ManualEvaluationState,
  type ScoreRecord,
  type SubmissionCriterionRecord,
  type SubmissionRecord,
} from './manual-evaluation-seed';

/** A request the service refuses in the evaluation's present state. */
const EVALUATION_REFUSED_CODE = 9001;
/**
 * Used for a submission that does not exist and for one of another institution alike, so the
 * answer does not tell them apart.
 */
const SUBMISSION_NOT_FOUND_MESSAGE = 'Submission not found';
export const CRITERION_NOT_OF_SUBMISSION_MESSAGE = 'The criterion is not one of this submission';
const NO_SCORE_MESSAGE = 'This criterion has no score yet';
export const NOT_FINISHED_MESSAGE = 'The evaluation of this submission is not finished';
export const NOT_COMPLIED_MESSAGE = 'The tenderer did not comply with every criterion: change the winner instead';
export const ALL_COMPLIED_MESSAGE = 'The tenderer complied with every criterion: complete the evaluation instead';
const RESULT_NOT_FOUND_MESSAGE = 'Evaluation result not found';
export const NO_CONSENT_DOCUMENT_MESSAGE = 'The tenderer consent document is required';
const NO_NEXT_TENDERER_MESSAGE = 'No other tenderer passed the evaluation';

type Json = Record<string, unknown>;

interface EvaluationStatusRecord {
  complied: number;
  hasFinishedEvaluation: boolean;
  notComplied: number;
  pendingEvaluation: number;
}

function ownSubmission(ctx: HandlerContext, uuid: unknown): SubmissionRecord | undefined {
  return findOwn(ctx.user, ctx.state.manualEvaluation.submissions, (submission) => submission.uuid === uuid);
}

/** The criterion of the uuid at any level of the criteria. */
function findCriterion(
  criteria: readonly SubmissionCriterionRecord[],
  uuid: unknown,
): SubmissionCriterionRecord | undefined {
  // Depth first: a criterion is compared before its own sub-criteria, and these before its next
  // sibling. The first match ends the search, and a criterion without sub-criteria ends the
  // recursion because its list is empty.
  for (const criterion of criteria) {
    if (criterion.uuid === uuid) return criterion;
    const inner = findCriterion(criterion.subSubmissionCriterias, uuid);
    if (inner) return inner;
  }
  return undefined;
}

/** A criterion of one of the user's own submissions. */
export function ownCriterion(ctx: HandlerContext, uuid: unknown): SubmissionCriterionRecord | undefined {
  // Serves queries that name a criterion without its submission. Walking only the caller's records
  // makes a foreign criterion look like one that does not exist.
  for (const submission of ownRecords(ctx.user, ctx.state.manualEvaluation.submissions)) {
    const found = findCriterion(submission.criteria, uuid);
    if (found) return found;
  }
  return undefined;
}

/**
 * At most one score matches, because saving removes the earlier one with the same pair.
 */
function scoreOf(ctx: HandlerContext, submissionUuid: string, criterionUuid: unknown): ScoreRecord | undefined {
  return ctx.state.manualEvaluation.scores.find(
    (s) => s.submissionUuid === submissionUuid && s.submissionCriteriaUuid === criterionUuid,
  );
}

/** The submission's top-level criteria that have a definition, counted by their scores. */
function evaluationStatusOf(scores: readonly ScoreRecord[], submission: SubmissionRecord): EvaluationStatusRecord {
  const status = { complied: 0, hasFinishedEvaluation: false, notComplied: 0, pendingEvaluation: 0 };
  // Sub-criteria and criteria without a definition can hold a score, yet they do not count and
  // cannot hold up the completion.
  for (const criterion of submission.criteria.filter((c) => c.evaluationCriteria !== null)) {
    // A missing score gives undefined and a score without a verdict gives null; both fall to
    // pending below. Six criteria with three true and three false verdicts give complied 3,
    // notComplied 3 and pendingEvaluation 0.
    const comply = scores.find(
      (s) => s.submissionUuid === submission.uuid && s.submissionCriteriaUuid === criterion.uuid,
    )?.comply;
    if (comply === true) status.complied++;
    else if (comply === false) status.notComplied++;
    else status.pendingEvaluation++;
  }
  // Finished means that nothing is pending, whatever the verdicts; a submission without defined
  // criteria is finished at once.
  status.hasFinishedEvaluation = status.pendingEvaluation === 0;
  return status;
}

/** The switch that makes the next call of the operation fail: its message, and the switch goes off. */
function takeRefusal(ctx: HandlerContext, operation: keyof ManualEvaluationState['refuseNext']): string | undefined {
  // Read before it is deleted, so the message serves one call. Handlers take it after their
  // permission and lookup checks, so a request refused there leaves the switch on for the next
  // one.
  const message = ctx.state.manualEvaluation.refuseNext[operation];
  delete ctx.state.manualEvaluation.refuseNext[operation];
  return message;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The user's own lot whose stored result has the uuid. */
function ownResult(
  ctx: HandlerContext,
  uuid: unknown,
): { lot: EvaluationLot; result: EvaluationResultRecord } | undefined {
  // Results are stored under the lot's uuid, so the search goes through the caller's lots and
  // compares the result's own uuid. A lot without a stored result is passed over.
  for (const lot of ownRecords(ctx.user, ctx.state.evaluationLots)) {
    const result = ctx.state.evaluationResults.get(lot.uuid);
    if (result && result.uuid === uuid) return { lot, result };
  }
  return undefined;
}

export const manualEvaluationSlices = defineSlices({
  slices: {
    /** The winning submissions under manual evaluation, their scores and the evaluation's test switches. */
    manualEvaluation: () => createManualEvaluationState(),
  },
  seeds: { attachments: seedManualEvaluationAttachments },
});

export const manualEvaluationHandlers = defineHandlers('vuva-zideruvodu', {
  schema: schemaFile(import.meta.url, 'manual-evaluation.graphql'),
  query: {
    getSubmission: ({ uuid }, ctx) => {
      const submission = ownSubmission(ctx, uuid);
      return submission ? ok(submission) : fail(CODES.NOT_FOUND, SUBMISSION_NOT_FOUND_MESSAGE);
    },
    getAutoEvaluationScoreBySubmissionUuid: ({ submissionUuid }, ctx) => {
      const submission = ownSubmission(ctx, submissionUuid);
      if (!submission) return fail(CODES.NOT_FOUND, SUBMISSION_NOT_FOUND_MESSAGE);
      return okList(ctx.state.manualEvaluation.scores.filter((s) => s.submissionUuid === submission.uuid));
    },
    getSubmissionCriteriaBySubmissionUuid: ({ submissionUuid }, ctx) => {
      const submission = ownSubmission(ctx, submissionUuid);
      return submission ? okList(submission.criteria) : fail(CODES.NOT_FOUND, SUBMISSION_NOT_FOUND_MESSAGE);
    },
    checkEvaluationStatus: ({ submissionUuid }, ctx) => {
      const submission = ownSubmission(ctx, submissionUuid);
      if (!submission) return fail(CODES.NOT_FOUND, SUBMISSION_NOT_FOUND_MESSAGE);
      // Counted anew on each request, so a score saved a moment ago is already in it.
      return ok(evaluationStatusOf(ctx.state.manualEvaluation.scores, submission));
    },
    getAutoEvaluationScoreByUuid: ({ submissionCriteriaUuid, submissionUuid }, ctx) => {
      const submission = ownSubmission(ctx, submissionUuid);
      if (!submission) return fail(CODES.NOT_FOUND, SUBMISSION_NOT_FOUND_MESSAGE);
      const score = scoreOf(ctx, submission.uuid, submissionCriteriaUuid);
      return score ? ok(score) : fail(CODES.NOT_FOUND, NO_SCORE_MESSAGE);
    },
    submissionCriteria: ({ submissionCriteriaUuid }, ctx) => {
      const criterion = ownCriterion(ctx, submissionCriteriaUuid);
      return criterion ? ok(criterion) : fail(CODES.NOT_FOUND, 'Submission criterion not found');
    },
    getSubmissionCriteriaAttachments: ({ submissionCriteriaUuid }, ctx) => {
      const criterion = ownCriterion(ctx, submissionCriteriaUuid);
      if (!criterion) return fail(CODES.NOT_FOUND, 'Submission criterion not found');
      // Answers with the uuids of the stored files, not of the records that link them to the
      // criterion.
      return okList(criterion.submissionCriteriaAttachments.map((attachment) => attachment.attachmentUuid));
    },
  },
  mutation: {
    createEvaluationScore: ({ autoEvaluationScoreRequestDto }, ctx) => {
      const refused = requirePermission(ctx, EVALUATION_PERMISSION);
      if (refused) return refused;
      const dto = (autoEvaluationScoreRequestDto ?? {}) as Json;
      const submission = ownSubmission(ctx, dto.submissionUuid);
      if (!submission) return fail(CODES.NOT_FOUND, SUBMISSION_NOT_FOUND_MESSAGE);
      // Searched within this submission alone, at every depth, so a score cannot tie one
      // submission to another's criterion.
      const criterion = findCriterion(submission.criteria, dto.submissionCriteriaUuid);
      if (!criterion) return fail(CODES.NOT_FOUND, CRITERION_NOT_OF_SUBMISSION_MESSAGE);
      const switched = takeRefusal(ctx, 'createEvaluationScore');
      if (switched) return fail(EVALUATION_REFUSED_CODE, switched);
      const store = ctx.state.manualEvaluation;
      // Drops the earlier score of this pair before the new one is pushed. Without it lookups,
      // which take the first match, would go on returning the old verdict.
      store.scores = store.scores.filter(
        (s) => !(s.submissionUuid === submission.uuid && s.submissionCriteriaUuid === criterion.uuid),
      );
      // Saving again gives a new uuid and the last place in the list, even for the same criterion.
      // The sequence is raised before use, so after nine seeded scores the first one saved ends in
      // 000000000010. A comply that is not a boolean is kept as null, which puts the criterion
      // back to pending.
      const score: ScoreRecord = {
        uuid: `9e5c0000-0000-4000-8000-${String(++store.scoreSequence).padStart(12, '0')}`,
        comply: typeof dto.comply === 'boolean' ? dto.comply : null,
        evaluationCriteriaGroupId:
          typeof dto.evaluationCriteriaGroupId === 'number' ? dto.evaluationCriteriaGroupId : 0,
        evaluationCriteriaGroupName: text(dto.evaluationCriteriaGroupName),
        evaluationCriteriaGroupUuid: text(dto.evaluationCriteriaGroupUuid),
        justification: text(dto.justification),
        // The institution is the submission's, whatever the request says.
        procuringEntityId: submission.procuringEntityId,
        procuringEntityUuid: submission.procuringEntityUuid,
        submissionCriteriaUuid: criterion.uuid,
        submissionUuid: submission.uuid,
        autoEvaluationStatus: 'EVALUATED',
      };
      store.scores.push(score);
      return ok(score, 'Evaluation score saved');
    },
    completeEvaluation: ({ completeEvaluationRequestDto }, ctx) => {
      const refused = requirePermission(ctx, EVALUATION_PERMISSION);
      if (refused) return refused;
      const dto = (completeEvaluationRequestDto ?? {}) as Json;
      const submission = ownSubmission(ctx, dto.uuid);
      if (!submission) return fail(CODES.NOT_FOUND, SUBMISSION_NOT_FOUND_MESSAGE);
      const switched = takeRefusal(ctx, 'completeEvaluation');
      if (switched) return fail(EVALUATION_REFUSED_CODE, switched);
      // Computed from the stored scores, not from the request. Pending criteria are refused before
      // failed ones, so a submission with both is told that it is not finished.
      const status = evaluationStatusOf(ctx.state.manualEvaluation.scores, submission);
      if (!status.hasFinishedEvaluation) return fail(EVALUATION_REFUSED_CODE, NOT_FINISHED_MESSAGE);
      if (status.notComplied > 0) return fail(EVALUATION_REFUSED_CODE, NOT_COMPLIED_MESSAGE);
      const lot = findOwn(ctx.user, ctx.state.evaluationLots, (l) => l.uuid === submission.entityUuid);
      if (lot) {
        lot.tenderState = 'EVALUATION_COMPLETED';
        const result = ctx.state.evaluationResults.get(lot.uuid);
        // The stored result may name another submission after a change of winner, or be absent;
        // then only the lot's state moves.
        if (result?.submissionUuid === submission.uuid) {
          result.hasBeenEvaluated = true;
          result.evaluationComment = text(dto.evaluationComment);
        }
      }
      return ok(true, 'Evaluation completed');
    },
    selectNextWinner: ({ submissionResultRequestDto }, ctx) => {
      const refused = requirePermission(ctx, EVALUATION_PERMISSION);
      if (refused) return refused;
      const dto = (submissionResultRequestDto ?? {}) as Json;
      const found = ownResult(ctx, dto.uuid);
      if (!found) return fail(CODES.NOT_FOUND, RESULT_NOT_FOUND_MESSAGE);
      const { lot, result } = found;
      const submission = ownSubmission(ctx, result.submissionUuid);
      // The request has to name the submission that the stored result names now. One prepared for
      // an earlier winner is refused this way.
      if (!submission || (dto.submission as Json | undefined)?.uuid !== submission.uuid) {
        return fail(CODES.NOT_FOUND, SUBMISSION_NOT_FOUND_MESSAGE);
      }
      if (text(dto.attachmentBase64) === '') return fail(EVALUATION_REFUSED_CODE, NO_CONSENT_DOCUMENT_MESSAGE);
      const switched = takeRefusal(ctx, 'selectNextWinner');
      if (switched) return fail(EVALUATION_REFUSED_CODE, switched);
      // A single failed criterion is enough, even while others are pending; with none failed the
      // change is refused.
      if (evaluationStatusOf(ctx.state.manualEvaluation.scores, submission).notComplied === 0) {
        return fail(EVALUATION_REFUSED_CODE, ALL_COMPLIED_MESSAGE);
      }
      // A tenderer whose bid is not found in the lot counts as not passing.
      const passes = (other: EvaluationResultRecord) =>
        lot.bids.find((bid) => bid.submissionUuid === other.submissionUuid)?.passes === true;
      // The copy is sorted because sort works in place and would reorder the stored result. Lowest
      // winnerOrder first, skipping those that did not pass: with orders 2, 3 and 4 and a failed
      // bid at 2, the tenderer at 3 is next.
      const next = [...result.othersSummary].sort((a, b) => a.winnerOrder - b.winnerOrder).find(passes);
      if (!next) return fail(EVALUATION_REFUSED_CODE, NO_NEXT_TENDERER_MESSAGE);
      // The outgoing winner as history. Its own lists are emptied so that the records do not nest
      // deeper with each change, and the evaluator's details come from the request.
      const previous: EvaluationResultRecord = {
        ...result,
        othersSummary: [],
        evaluatedWinners: [],
        isWinner: false,
        hasBeenEvaluated: true,
        evaluationComment: text(dto.evaluationComment),
        evaluatorName: text(dto.evaluatorName),
        evaluatorDesignation: text(dto.evaluatorDesignation),
        evaluatorEmail: text(dto.evaluatorEmail),
      };
      // The next tenderer's record takes over the lists of the old result: itself removed from the
      // others, the outgoing winner added after those evaluated earlier. The comparison by
      // identity works because sorting copied the array and not its records.
      const winner: EvaluationResultRecord = {
        ...next,
        isWinner: true,
        othersSummary: result.othersSummary.filter((other) => other !== next),
        evaluatedWinners: [...result.evaluatedWinners, previous],
      };
      // Replaces the lot's result, so a later change has to send the new winner's result and
      // submission uuid.
      ctx.state.evaluationResults.set(lot.uuid, winner);
      // Filed under the uuid of the result that was given up, not under the new winner's record.
      ctx.state.manualEvaluation.consentDocuments.push({
        resultUuid: result.uuid,
        attachmentBase64: text(dto.attachmentBase64),
      });
      return ok(winner, 'The next tenderer is the winner');
    },
  },
});
