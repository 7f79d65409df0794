// The operations of the manual evaluation on the submission service.
import { selectionOf } from '@/core/readers/selection';
import { autoEvaluationScoreKeys } from '@/features/modules/daza-zura-zereririzi/domain/entities/auto-evaluation-score-entity';
import { evaluationStatusKeys } from '@/features/modules/daza-zura-zereririzi/domain/entities/evaluation-status-entity';
import { submissionKeys } from '@/features/modules/daza-zura-zereririzi/domain/entities/submission-entity';

/**
 * The submission's plain fields come from the entity's key list, whereas `mainSubmission` is an
 * object and needs its selection written out, with the power of attorney details. Unlike most
 * operations here, the envelope is asked for `code` and `message` but not `status`, so a reader
 * cannot rely on `status`.
 */
export const getSubmissionQuery = `query getSubmission($uuid: String) {
  getSubmission(uuid: $uuid) {
    code
    data {
      ${selectionOf(submissionKeys)}
      mainSubmission {
        uuid
        entityNumber
        entityUuid
        entityType
        entityStatus
        hasPowerOfAttorney
        powerOfAttorneyEmail
        powerOfAttorneyFirstName
        powerOfAttorneyLastName
        powerOfAttorneyLegalCapacity
        powerOfAttorneyPhone
        powerOfAttorneyUuid
      }
    }
    message
  }
}`;

/**
 * Lists the scores of one submission; `submissionCriteriaUuid` ties a row to its criterion. The
 * fields are written by hand, so a change to `autoEvaluationScoreKeys` reaches the two
 * single-score operations below but not this list.
 */
export const getAutoEvaluationScoreBySubmissionUuidQuery = `query getAutoEvaluationScoreBySubmissionUuid($submissionUuid: String) {
  getAutoEvaluationScoreBySubmissionUuid(submissionUuid: $submissionUuid) {
    code
    dataList {
      autoEvaluationStatus
      comply
      evaluationCriteriaGroupName
      evaluationCriteriaGroupUuid
      justification
      procuringEntityUuid
      submissionCriteriaUuid
      submissionUuid
      uuid
    }
    message
    status
  }
}`;

/** The fields of one criterion row, at every level of the criteria list. */
const criterionRow = `uuid
      name
      hasAttachment
      hasScore
      description
      criteriaId
      criteriaUuid
      submitted
      hasSubcriteria
      hasAutomaticEvaluation
      tenderEvaluationCriteria {
        code
        hasPERequirement
        peRequirementType
        uuid
      }
      evaluationCriteria {
        uuid
        name
        code
        hasScore
        scoreType
        sortNumber
        isTendererResponseOptional
        hasPERequirement
        hasSubCriteria
        tendererResponseType
        tendererSubResponseType
        tendererResponseSampleTemplateUuid
        evaluationCriteriaGroup {
          id
          uuid
          displayName
          sortNumber
        }
      }
      submissionCriteriaAttachments {
        uuid
        attachmentUuid
      }`;

/**
 * Asks for criteria three levels deep: criterion, subcriterion and its subcriterion. GraphQL
 * cannot ask for a tree of unknown depth, so each level is written out, and a fourth would be left
 * out of the answer even where a third-level row has `hasSubcriteria` true. A field added to
 * `criterionRow` is requested at all three levels.
 */
export const getSubmissionCriteriaBySubmissionUuidQuery = `query getSubmissionCriteriaBySubmissionUuid($submissionUuid: String) {
  getSubmissionCriteriaBySubmissionUuid(submissionUuid: $submissionUuid) {
    code
    dataList {
      ${criterionRow}
      subSubmissionCriterias {
        ${criterionRow}
        subSubmissionCriterias {
          ${criterionRow}
        }
      }
    }
    message
  }
}`;

/**
 * The envelope's `status` describes the answer to the call; the evaluation's own state is read
 * from inside `data`.
 */
export const checkEvaluationStatusQuery = `query checkEvaluationStatus($submissionUuid: String) {
  checkEvaluationStatus(submissionUuid: $submissionUuid) {
    code
    data {
      ${selectionOf(evaluationStatusKeys)}
    }
    message
    status
  }
}`;

/**
 * One selection for creating a score and for reading it back, so both answers have the same shape
 * and can go through the same reader.
 */
const scoreFields = selectionOf(autoEvaluationScoreKeys);

/**
 * The created score comes back in `data`, its fields matching those of
 * `getAutoEvaluationScoreByUuid`.
 */
export const createEvaluationScoreMutation = `mutation createEvaluationScore($autoEvaluationScoreRequestDto: AutoEvaluationScoreRequestDtoInput) {
  createEvaluationScore(autoEvaluationScoreRequestDto: $autoEvaluationScoreRequestDto) {
    code
    data {
      ${scoreFields}
    }
    message
    status
  }
}`;

/**
 * Despite the operation's name, the lookup takes no score uuid: the criterion's and the
 * submission's uuids together pick the score, and `data` is one object rather than a list.
 */
export const getAutoEvaluationScoreByUuidQuery = `query getAutoEvaluationScoreByUuid($submissionCriteriaUuid: String, $submissionUuid: String) {
  getAutoEvaluationScoreByUuid(submissionCriteriaUuid: $submissionCriteriaUuid, submissionUuid: $submissionUuid) {
    code
    data {
      ${scoreFields}
    }
    message
    status
  }
}`;

/**
 * The alias `hasSubCriteria: hasSubcriteria` renames the field in the answer: a service value
 * `hasSubcriteria: true` arrives here as `hasSubCriteria: true`, while the criteria list above
 * keeps the service's spelling. The requirement flags are asked for on both `evaluationCriteria`
 * and `tenderEvaluationCriteria`, which are separate objects whose values may differ.
 */
export const submissionCriteriaQuery = `query submissionCriteria($submissionCriteriaUuid: String) {
  submissionCriteria(submissionCriteriaUuid: $submissionCriteriaUuid) {
    code
    data {
      uuid
      name
      description
      submitted
      hasAutomaticEvaluation
      hasSubCriteria: hasSubcriteria
      evaluationCriteria {
        id
        uuid
        code
        peRequirementType
        needTendererResponse
        hasPERequirement
        tendererResponseType
        tendererSubResponseType
        isTendererResponseOptional
        tendererResponseSampleTemplateUuid
      }
      tenderEvaluationCriteria {
        uuid
        hasPERequirement
        peRequirementType
      }
      createdAt
    }
    message
    status
  }
}`;

/**
 * `dataList` has no braces, so its entries are plain values, not attachment records with fields of
 * their own.
 */
export const getSubmissionCriteriaAttachmentsQuery = `query getSubmissionCriteriaAttachments( $submissionCriteriaUuid: String ) {
  getSubmissionCriteriaAttachments( submissionCriteriaUuid: $submissionCriteriaUuid ) {
    code
    dataList
    message
    status
  }
}`;

/** The thirteen fields of a result and of each entry of its two lists. */
const winnerFields = `decryptedBidAmount
      email
      evaluationComment
      hasBeenEvaluated
      isWinner
      physicalAddress
      postalAddress
      submissionUuid
      tendererName
      totalSubmissions
      mainEntityUuid
      entityUuid
      uuid`;

/**
 * The answer holds the whole result after the choice, with both of its lists, so a screen can
 * replace what it shows without a second query. `winnerFields` includes `uuid` but not
 * `winnerOrder`, which `getSubmissionResultReport` does ask for.
 */
export const selectNextWinnerMutation = `mutation selectNextWinner($submissionResultRequestDto: SubmissionResultRequestDtoInput) {
  selectNextWinner(submissionResultRequestDto: $submissionResultRequestDto) {
    code
    message
    status
    data {
      ${winnerFields}
      evaluatedWinners {
        ${winnerFields}
      }
      othersSummary {
        ${winnerFields}
      }
    }
  }
}`;

/**
 * Answers with a plain value in `data`; no evaluation result comes back with it.
 */
export const completeEvaluationMutation = `mutation completeEvaluation($completeEvaluationRequestDto: CompleteEvaluationRequestDtoInput) {
  completeEvaluation(completeEvaluationRequestDto: $completeEvaluationRequestDto) {
    code
    data
    message
    status
  }
}`;
