/**
 * Why a lot's award detail cannot be shown: the submission summaries' failed load, or the winner's while the
 * summaries name a winner; none when the detail can be shown. A failed load is no data: it is never shown as
 * "Tender has no winner". Only summaries that were read and name no winner say there is none (the winner query
 * then answers that it finds none).
 */
export function awardDetailFailureOf(detail: {
  submissionSummaryFailure: string | undefined;
  winnerFailure: string | undefined;
  hasWinnerSummary: boolean;
}): string | undefined {
  return detail.submissionSummaryFailure ?? (detail.hasWinnerSummary ? detail.winnerFailure : undefined);
}
