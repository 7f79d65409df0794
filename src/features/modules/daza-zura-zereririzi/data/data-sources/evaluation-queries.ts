// The operations of the pending evaluations, the automatic evaluation and the result query.

export const getMergedRequisitionPendingAwardByTenderStateDataQuery = `query getMergedRequisitionPendingAwardByTenderStateData($input: DataRequestInputInput) {
  items: getMergedRequisitionPendingAwardByTenderStateData(input: $input, withMetaData: false) {
    totalPages
    totalRecords
    currentPage
    last
    first
    hasNext
    hasPrevious
    numberOfRecords
    recordsFilteredCount
    metaData {
      fieldName
      isSearchable
      isSortable
      isEnum
    }
    rows: data {
      id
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
      }
    }
  }
}`;

const resultFields = `decryptedBidAmount
      email
      entityUuid
      evaluationComment
      evaluatorDesignation
      evaluatorEmail
      evaluatorName
      hasBeenEvaluated
      isWinner
      mainEntityUuid
      physicalAddress
      postalAddress
      submissionUuid
      tendererName
      totalSubmissions
      uuid
      winnerOrder`;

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
