// The submission service's automatic evaluation: `startAutoEvaluation` ranks a lot's bids, the cheapest
// passing bid wins, and the lot moves on to "EVALUATION_PRE_COMPLETED"; `getSubmissionResultReport` answers the
// stored result (seed in evaluation-seed.ts).

import { CODES, fail, ok, requirePermission } from '../../graphql/envelope';
import { defineHandlers, schemaFile } from '../../graphql/registry';
import { defineSlices, freshCopy } from '../../state-slices';
import { findOwn } from '../../scope';
import type { SandboxState, SandboxUser } from '../../state';
import { seedEvaluationLots, type EvaluationBid, type EvaluationLot } from './evaluation-seed';

export const EVALUATION_PERMISSION = 'ROLE_TNDR_EVL_FRAMEWORK_EVALUATION';
const NO_SUBMISSIONS_MESSAGE = 'No submissions were received for this tender';
export const LOT_NOT_FOUND_MESSAGE = 'Tender not found';

/**
 * The winner and the other bids share this shape. Only the winner's record gets its
 * `othersSummary` filled; in the nested ones it stays empty, so the structure is one level deep.
 */
export interface EvaluationResultRecord {
  decryptedBidAmount: number;
  email: string;
  entityUuid: string;
  evaluationComment: string | null;
  evaluatorDesignation: string | null;
  evaluatorEmail: string | null;
  evaluatorName: string | null;
  hasBeenEvaluated: boolean;
  isWinner: boolean;
  mainEntityUuid: string;
  physicalAddress: string;
  postalAddress: string;
  submissionUuid: string;
  tendererName: string;
  totalSubmissions: number;
  uuid: string;
  winnerOrder: number;
  othersSummary: EvaluationResultRecord[];
  evaluatedWinners: EvaluationResultRecord[];
  autoEvaluationStatus: string;
}

/**
 * Copies the bid's and the lot's details into one record. `totalSubmissions` counts failed bids
 * too, and the uuid is derived from the submission's, so evaluating the same bid again gives the
 * same uuid.
 */
function resultOf(
  lot: EvaluationLot,
  bid: EvaluationBid,
  isWinner: boolean,
  winnerOrder: number,
): EvaluationResultRecord {
  return {
    decryptedBidAmount: bid.decryptedBidAmount,
    email: bid.email,
    entityUuid: lot.uuid,
    evaluationComment: bid.passes ? null : 'Failed the automatic evaluation criteria',
    evaluatorDesignation: null,
    evaluatorEmail: null,
    evaluatorName: null,
    hasBeenEvaluated: false,
    isWinner,
    mainEntityUuid: lot.mainEntityUuid,
    physicalAddress: bid.physicalAddress,
    postalAddress: bid.postalAddress,
    submissionUuid: bid.submissionUuid,
    tendererName: bid.tendererName,
    totalSubmissions: lot.bids.length,
    uuid: `${bid.submissionUuid}-result`,
    winnerOrder,
    othersSummary: [],
    evaluatedWinners: [],
    autoEvaluationStatus: 'COMPLETED',
  };
}

/** The lot's ranking: the cheapest passing bid is the winner, every other bid is listed in `othersSummary`. */
export function evaluateLot(lot: EvaluationLot): EvaluationResultRecord | undefined {
  // Sorts a copy, because `sort` would reorder the lot's own bids in state. Bids of equal amount
  // keep their order in the lot, so the earlier one wins a tie.
  const ranked = [...lot.bids].sort((a, b) => a.decryptedBidAmount - b.decryptedBidAmount);
  const winner = ranked.find((bid) => bid.passes);
  // Reached both when the lot has no bids and when none of them passes.
  if (!winner) return undefined;
  const top = resultOf(lot, winner, true, 1);
  // Failed bids keep their place by price. With bids of 100 (failed), 120 and 150 (both passing),
  // 120 wins with order 1, then 100 gets order 2 and 150 order 3.
  top.othersSummary = ranked.filter((bid) => bid !== winner).map((bid, index) => resultOf(lot, bid, false, index + 2));
  return top;
}

/**
 * The uuid comes straight from the request arguments; strict equality means a missing or
 * non-string value matches no lot.
 */
function lotOf(state: SandboxState, user: SandboxUser, uuid: unknown): EvaluationLot | undefined {
  return findOwn(user, state.evaluationLots, (lot) => lot.uuid === uuid);
}

export const autoEvaluationSlices = defineSlices({
  slices: {
    /** Tender lots of the evaluation module with their bids. */
    evaluationLots: () => freshCopy(seedEvaluationLots),
  },
});

export const autoEvaluationHandlers = defineHandlers('vuva-zideruvodu', {
  schema: schemaFile(import.meta.url, 'auto-evaluation.graphql'),
  mutation: {
    startAutoEvaluation: (args, ctx) => {
      const refused = requirePermission(ctx, EVALUATION_PERMISSION);
      if (refused) return refused;
      const lot = lotOf(ctx.state, ctx.user, args.entityUuid);
      if (!lot) return fail(CODES.NOT_FOUND, LOT_NOT_FOUND_MESSAGE);
      // Ranking changes nothing in state, so a lot without a winner is refused below with its
      // tender state and any earlier result intact.
      const result = evaluateLot(lot);
      if (!result) return fail(CODES.NOT_FOUND, NO_SUBMISSIONS_MESSAGE);
      lot.tenderState = 'EVALUATION_PRE_COMPLETED';
      // Stored under the lot's uuid, so running the evaluation again replaces the previous result.
      ctx.state.evaluationResults.set(lot.uuid, result);
      return ok(result, 'Auto evaluation performed');
    },
  },
  query: {
    getSubmissionResultReport: (args, ctx) => {
      const lot = lotOf(ctx.state, ctx.user, args.entityUuid);
      // The lot is looked up first, so a result is handed out only through a lot this user can
      // reach. An unknown lot and one not yet evaluated get the same answer.
      const result = lot ? ctx.state.evaluationResults.get(lot.uuid) : undefined;
      return result ? ok(result) : fail(CODES.NOT_FOUND, 'No evaluation result for this tender');
    },
  },
});
