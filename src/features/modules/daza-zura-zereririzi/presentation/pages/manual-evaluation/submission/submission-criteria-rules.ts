import type { AutoEvaluationScoreEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/auto-evaluation-score-entity';
import type { EvaluationStatusEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/evaluation-status-entity';
import type { SubmissionCriteriaEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/submission-criteria-entity';

const pricingResponseType = 'PRICING';
const signedAttachmentResponseType = 'SIGNED_ATTACHMENT';
const conformanceResponseType = 'CONFORMANCE_TO_STANDARD';

/** What the criterion's page decides its score label and its form by. */
export interface CriterionPageConditions {
  criterion: SubmissionCriteriaEntity;
  isViewOnly: boolean;
  isEditing: boolean;
  evaluationStatus: EvaluationStatusEntity | null;
  criterionScore: AutoEvaluationScoreEntity | null;
  isLoadingScore: boolean;
  isLoadingScores: boolean;
  /** The evaluator saved a score on this page: it is shown at once, whatever the status read before. */
  hasSavedScore: boolean;
}

/**
 * The price schedule criterion of an evaluation that is not finished, not yet scored on this page: the evaluator
 * scores it by hand.
 */
function awaitsPricedScheduleScore(c: CriterionPageConditions): boolean {
  return (
    !c.hasSavedScore &&
    c.evaluationStatus !== null &&
    c.evaluationStatus.hasFinishedEvaluation !== true &&
    c.criterion.evaluationCriteria?.isPricedSchedule === true
  );
}

/** The label is built once the criterion's score is in. */
export function hasScoreLabel(c: CriterionPageConditions): boolean {
  return !c.isLoadingScore && c.criterionScore !== null;
}

/** The label fades in when the form is not being edited and the score is not waiting for the evaluator. */
export function isScoreLabelVisible(c: CriterionPageConditions): boolean {
  return !c.isEditing && !awaitsPricedScheduleScore(c) && !c.isLoadingScores && c.criterionScore !== null;
}

/** The form opens by the edit icon, or by itself on the price schedule of an unfinished evaluation. */
export function isScoreFormVisible(c: CriterionPageConditions): boolean {
  return c.isEditing || (!c.isViewOnly && awaitsPricedScheduleScore(c));
}

/** The edit icon is offered on the priced criteria, whatever the view-only flag. */
export function hasEditIcon(criterion: SubmissionCriteriaEntity): boolean {
  return criterion.evaluationCriteria?.tendererResponseType === pricingResponseType;
}

/** Which of the four response views the criterion shows; the rules are independent of each other. */
export function responseViewsOf(criterion: SubmissionCriteriaEntity) {
  const definition = criterion.evaluationCriteria;
  const type = definition?.tendererResponseType;
  return {
    customFields: definition?.hasPERequirement === true,
    attachment: type === signedAttachmentResponseType,
    priceSchedule: type === pricingResponseType,
    conformance: type === conformanceResponseType,
  };
}

/** None of the four response views applies: the page says there is no response to show. */
export function hasNoResponseView(criterion: SubmissionCriteriaEntity): boolean {
  return !Object.values(responseViewsOf(criterion)).some(Boolean);
}

/** The loads have ended without a score and no form is open: the page says the criterion holds no score. */
export function isScoreMissing(c: CriterionPageConditions): boolean {
  return !c.isLoadingScore && !c.isLoadingScores && c.criterionScore === null && !isScoreFormVisible(c);
}

/** "Save Evaluation" is active once a status is chosen and a justification given (blanks count as given). */
export function canSaveEvaluation(status: string | undefined, justification: string | undefined): boolean {
  return status !== undefined && status !== '' && justification !== undefined && justification !== '';
}
