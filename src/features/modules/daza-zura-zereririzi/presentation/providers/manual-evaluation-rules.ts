// The manual evaluation's texts, and the records it sends: a criterion's score, and the request to change the
// winner.
import { ChangeWinnerDto } from '@/features/modules/daza-zura-zereririzi/domain/dtos/change-winner-dto';
import { AutoEvaluationScoreEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/auto-evaluation-score-entity';
import type { EvaluationResultEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/evaluation-result-entity';
import type { SubmissionCriteriaEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/submission-criteria-entity';
import type { SubmissionEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/submission-entity';

export const autoComplianceJustification = 'Tenderer has complied from zure auto evaluation';
export const completingEvaluationMessage = 'Completing Evaluation please wait...';
export const evaluationCompletedMessage = 'Evaluation completed successfully';
export const changingWinnerMessage = 'Changing winner please wait...';
export const complyStatus = 'Comply';
export const noComplyStatus = 'No Comply';
export const scoreSavedMessage = 'Evaluation saved successfully';
export const scoreNotSavedPrefix = 'Problem occurred while saving data, please try again : ';

/**
 * The criteria the automatic compliance saves as complied: those with a definition, other than the price schedule,
 * that hold no score yet and that it has not saved (or is not saving) already.
 */
export function criteriaToComply(
  criteria: readonly SubmissionCriteriaEntity[],
  scores: readonly AutoEvaluationScoreEntity[],
  autoScored: ReadonlySet<string>,
): SubmissionCriteriaEntity[] {
  const scored = new Set(scores.map((score) => score.submissionCriteriaUuid));
  return criteria.filter(
    (criterion) =>
      criterion.evaluationCriteria !== null &&
      !criterion.evaluationCriteria.isPricedSchedule &&
      !scored.has(criterion.uuid) &&
      !autoScored.has(criterion.uuid),
  );
}

/** The score of the criterion of the submission, as it is sent; the server gives it its uuid. */
export function scoreRecordOf(
  submission: SubmissionEntity | null,
  criterion: SubmissionCriteriaEntity,
  comply: boolean,
  justification: string,
): AutoEvaluationScoreEntity {
  const group = criterion.evaluationCriteria?.evaluationCriteriaGroup ?? null;
  return new AutoEvaluationScoreEntity({
    comply,
    evaluationCriteriaGroupId: group?.id ?? 0,
    // The criteria list asks for the group's id, uuid, display name and order only, so its name is "".
    evaluationCriteriaGroupName: group?.name ?? '',
    evaluationCriteriaGroupUuid: group?.uuid ?? '',
    justification,
    procuringEntityId: submission?.procuringEntityId ?? 0,
    procuringEntityUuid: submission?.procuringEntityUuid ?? '',
    submissionCriteriaUuid: criterion.uuid,
    submissionUuid: submission?.uuid ?? '',
    uuid: '',
  });
}

/** The request to pass the award on from the evaluated tenderer of the result, without its evaluator. */
export function changeWinnerRequestOf(
  submission: SubmissionEntity,
  result: EvaluationResultEntity,
  comment: string,
  consentDocumentBase64: string,
): ChangeWinnerDto {
  return new ChangeWinnerDto({
    uuid: result.uuid,
    evaluationComment: comment,
    estimatedBudget: result.decryptedBidAmount,
    attachmentBase64: consentDocumentBase64,
    evaluatorName: '',
    evaluatorDesignation: '',
    evaluatorEmail: '',
    entityNumber: submission.entityNumber,
    entityUuid: submission.mainEntityUuid,
    hasBeenEvaluated: true,
    isWinner: true,
    submission,
  });
}
