// The operations of the pending evaluations, the automatic evaluation and the result query.
import { pagedQuery } from '@/core/readers/paged-answer';
import { selectionOf } from '@/core/readers/selection';
import { evaluationResultValueKeys } from '@/features/modules/daza-zura-zereririzi/domain/entities/evaluation-result-entity';

/**
 * Calls the same service operation as `getAwardedTendersQuery` but selects a smaller set of
 * fields, so rows of the two lists are not interchangeable: `lotNumber` and `estimatedBudget` are
 * here, `tenderComment` is not. The tender's method and fund names sit one level deeper, as in
 * `tender.sourceOfFund.name`.
 */
export const getMergedRequisitionPendingAwardByTenderStateDataQuery = pagedQuery({
  name: 'getMergedRequisitionPendingAwardByTenderStateData',
  withPageSize: false,
  rows: `id
      uuid
      tenderState
      lotNumber
      createdAt
      referenceNumber
      requisitionNumber
      lotDescription
      requisitionDate
      financialYearCode
      tenderSubCategoryAcronym
      objectActualDateViewEntity {
        submissionOrOpeningDate
      }
      tenderState
      mergedMainProcurementRequisition {
        uuid
        referenceNumber
        tender {
          uuid
          invitationDate
          tenderSubCategoryAcronym
          tenderSubCategoryUuid
          descriptionOfTheProcurement
          procurementCategoryName
          tenderSubCategoryName
          estimatedBudget
          tenderNumber
          donorTenderNumber
          financialYearCode
          procurementMethod {
            description
          }
          selectionMethod {
            name
          }
          sourceOfFund {
            name
          }
        }
      }`,
});

/**
 * Shared by the three levels of the mutation below, so a key added to the entity's list is
 * requested at all of them. It must hold plain fields; the two nested lists are written out in the
 * template.
 */
const resultFields = selectionOf(evaluationResultValueKeys);

/**
 * Returns the result in the same answer that starts the evaluation. The entries of `othersSummary`
 * and `evaluatedWinners` are asked for their plain fields but not for further lists, which ends
 * the nesting after one level.
 */
export const startAutoEvaluationMutation = `mutation startAutoEvaluation($entityUuid: String) {
  startAutoEvaluation(entityUuid: $entityUuid) {
    code
    data {
      ${resultFields}
      othersSummary {
        ${resultFields}
      }
      evaluatedWinners {
        ${resultFields}
      }
    }
    message
    status
  }
}`;

/**
 * Spells out its fields instead of using `resultFields`, because the levels differ. `winnerOrder`
 * is asked for on the result and in `othersSummary` but not in `evaluatedWinners`, while
 * `evaluatorName` and `evaluatorDesignation` are asked for in `evaluatedWinners` alone. A shared
 * row reader must therefore accept their absence.
 */
export const getSubmissionResultReportQuery = `query getSubmissionResultReport($entityUuid: String) {
  getSubmissionResultReport(entityUuid: $entityUuid) {
    code
    message
    status
    data {
      decryptedBidAmount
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
      winnerOrder
      evaluatedWinners {
        decryptedBidAmount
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
        evaluatorName
        evaluatorDesignation
        entityUuid
      }
      othersSummary {
        decryptedBidAmount
        winnerOrder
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
      }
    }
  }
}`;
